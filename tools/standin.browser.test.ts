// `?runtime=` stand-ins as `npm start` serves them (the production build with
// the stand-in settings in its build.json and the loopback stand-in of the
// maker's servers running): on wx, qq, tt, oppo and vivo the lobby's free-coins popup
// plays an on-page rewarded video whose end pays the coins, and the shelf
// game's menu shows the platform's banner. The same build without the
// settings keeps its ids and addresses empty.
import { test, before, after } from "node:test";
import assert from "node:assert/strict";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { agreePrivacy, findChromium, launchChromium, openWatchedPage, passStartScreen, screenshotDir } from "./browser.js";
import { build } from "./build.js";
import { startServer, type RunningServer } from "./serve.js";
import { prepareStandins } from "./standin-server.js";
import { ROAD } from "./road-layout.js";
import { BUILD_INFO_FILE, STANDIN_BUILD_KEY } from "../src/platforms/standinSettings.js";
import type { TestServer } from "../src/platforms/testServer.js";
import type { BoxTestHook, PageBox } from "../src/login/testHook.js";

const chromiumPath = findChromium();
if (!chromiumPath) console.log("# chromium not found (install it, or set CHROMIUM_PATH): the stand-in runtimes browser test is skipped");

let out = "";
let standins: TestServer | null = null;
let server: RunningServer | null = null;
let browser: Browser | null = null;

before(async () => {
  if (!chromiumPath) return;
  out = mkdtempSync(join(tmpdir(), "gamebox-standins-"));
  await build({ outDir: out, production: true, log: () => {} });
  standins = await prepareStandins(out);
  server = await startServer({ root: out, port: 0 });
  browser = await launchChromium({ executablePath: chromiumPath, timeoutMs: 60_000 });
});

after(async () => {
  await browser?.close();
  await server?.close();
  await standins?.close();
  if (out) rmSync(out, { recursive: true, force: true });
});

type Hooked = { __boxTest: BoxTestHook };
const hook = (page: Page) => ({
  node: (p: string) => page.evaluate((q) => (globalThis as unknown as Hooked).__boxTest.node(q), p) as Promise<PageBox | null>,
  text: (p: string) => page.evaluate((q) => (globalThis as unknown as Hooked).__boxTest.text(q), p),
  scene: () => page.evaluate(() => (globalThis as unknown as Hooked).__boxTest?.scene() ?? null),
});
/** The "+" beside the coin balance, in design units right of the balance label's node (its own node's name holds a "/"). */
const COIN_PLUS_RIGHT = 84;
const FREE_VIDEO = "lobbyTool/freeget/window/videoButton_cancelAudio";

/** Closes the stand-in interstitials over the page (QQ shows one at the start). */
async function closeInterstitials(page: Page): Promise<void> {
  for (const b of await page.$$('[data-standin="overlay"] button')) if ((await b.textContent())?.includes("(close)")) await b.click();
}

async function until(what: string, cond: () => Promise<boolean>, timeout = 30_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await cond())) {
    if (Date.now() > end) throw new Error(what);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Taps until `done` holds: a tap that lands while a popup still opens, or
 * under a stand-in interstitial that opened meanwhile, is repeated every few
 * seconds (the interstitials are closed first).
 */
async function tapUntil(page: Page, what: string, at: () => Promise<{ x: number; y: number }>, done: () => Promise<boolean>, timeout = 60_000, againAfterMs = 4000): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    await closeInterstitials(page);
    const p = await at();
    await page.mouse.click(p.x, p.y);
    const next = Date.now() + againAfterMs;
    while (Date.now() < next) {
      if (await done()) return;
      await new Promise((r) => setTimeout(r, 100));
    }
    if (Date.now() > end) throw new Error(what);
  }
}

test("stand-in runtimes: a rewarded video from the lobby's free coins pays, and the shelf game shows the banner", { skip: !chromiumPath, timeout: 600_000 }, async () => {
  const shots = screenshotDir("standins");
  for (const rt of ["wx", "qq", "tt", "oppo", "vivo"]) {
    // each runtime in a browser of its own: no storage or cache carried over from the one before
    await browser?.close();
    browser = await launchChromium({ executablePath: chromiumPath!, timeoutMs: 60_000 });
    const { page, errors } = await openWatchedPage(browser!, server!.url + `?runtime=${rt}&testHook`, undefined, { locale: "zh-CN" });
    const h = hook(page);
    await passStartScreen(page);
    await until(`${rt}: the lobby`, async () => (await closeInterstitials(page), (await h.scene()) === "ZavuRaruScene"), 60_000);
    await until(`${rt}: the privacy dialog`, async () => (await closeInterstitials(page), !!(await h.node(ROAD.privacy))));
    await agreePrivacy(page);
    await closeInterstitials(page);
    await until(`${rt}: the privacy dialog goes`, async () => !(await h.node(ROAD.privacy)));
    const before = Number(await h.text(ROAD.coinLabel));

    const label = (await h.node(ROAD.coinLabel))!;
    // the page is 480 × 800: the design's 1280 fitted to its height
    const plus = { x: label.x + (COIN_PLUS_RIGHT * 800) / 1280, y: label.y };
    await tapUntil(page, `${rt}: the free-coins popup`, async () => plus, async () => !!(await h.node(FREE_VIDEO))?.active);
    const watch = () => page.$$('[data-standin="overlay"] button:has-text("watch to the end")');
    await tapUntil(
      page,
      `${rt}: the stand-in video`,
      async () => {
        const b = await h.node(FREE_VIDEO);
        assert.ok(b?.active, `${rt}: the free-coins popup's video button`);
        return b;
      },
      async () => (await watch()).length > 0,
      90_000,
      // a second tap while the first one's video still loads asks for a new video, which answers the
      // first one false: on a busy machine the overlay can take several seconds to show
      20_000,
    );
    writeFileSync(join(shots, `${rt}-video.png`), await page.screenshot());
    // OPPO and vivo: the manager's video (which pays) over the ad layer's (which pays nothing); each watched to its end
    // a second video can open a while after the first one's end on a busy machine: each one is watched as it shows
    await until(`${rt}: the video pays the coins`, async () => {
      const open = await watch();
      if (open.length > 0) await open.at(-1)!.click().catch(() => {});
      return Number(await h.text(ROAD.coinLabel)) > before;
    }, 60_000);
    writeFileSync(join(shots, `${rt}-paid.png`), await page.screenshot());

    assert.ok(await page.evaluate(() => (globalThis as unknown as Hooked & { __boxTest: { launch(b: string): boolean } }).__boxTest.launch("TB06_KRPM")));
    await until(`${rt}: the shelf game`, async () => /^TB06_KRPM2_(Main|Game)$/.test((await h.scene()) ?? ""), 60_000);
    await until(`${rt}: the banner`, async () => (await page.$$eval('[data-standin="banner"]', (els) => els.map((e) => e.textContent ?? ""))).some((t) => t.includes(`${rt}-standin-banner`)));
    await closeInterstitials(page);
    writeFileSync(join(shots, `${rt}-banner.png`), await page.screenshot());
    assert.deepEqual(errors, [], `${rt}: the page reported nothing`);
    await page.close();
  }
  console.log(`# stand-in screenshots: ${shots}`);

  // the same build as shipped: no stand-in settings, so no ids and no server addresses
  const infoFile = join(out, BUILD_INFO_FILE);
  const info = JSON.parse(readFileSync(infoFile, "utf8")) as Record<string, unknown>;
  delete info[STANDIN_BUILD_KEY];
  writeFileSync(infoFile, JSON.stringify(info));
  const { page, errors } = await openWatchedPage(browser!, server!.url + "?runtime=wx&testHook", undefined, { locale: "zh-CN" });
  await passStartScreen(page);
  await until("wx without settings: the lobby", async () => (await hook(page).scene()) === "ZavuRaruScene", 60_000);
  const g = await page.evaluate(() => {
    const w = globalThis as unknown as Record<string, unknown>;
    return [w.wxVideoId, w.wxBannerId, w.serverUrl];
  });
  assert.deepEqual(g, ["", "", ""]);
  assert.deepEqual(errors, []);
  await page.close();
});
