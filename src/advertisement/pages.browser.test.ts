// The lucky draw and the sign-in page in chromium, on a stand-in lobby scene
// that carries both (the draw over the sign-in page): a draw runs to its
// claim page, closing the draw shows the sign-in page, a claim marks day 1.
import { test, before, after } from "node:test";
import assert from "node:assert/strict";
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { build } from "../../tools/build.js";
import { startServer, type RunningServer } from "../../tools/serve.js";
import { findChromium, launchChromium, openWatchedPage, passStartScreen, screenshotDir } from "../../tools/browser.js";
import { writeManifest } from "../../tools/assets/manifest.js";
import { comp, node, ref, writeScene } from "../../tools/assets/prefab.js";
import { portraitCanvas } from "../../tools/assets/ad-kit.js";
import { AD_PREFAB_DIR, luckDrawTree, pageSignTree, writeAdPrefabs, writePageFixtures } from "../../tools/assets/ad-prefabs.js";
import { decodePng, pixelAt, type Pixels } from "../../tools/png.js";

/**
 * Builds a throwaway copy of the game with a generated lobby scene, serves it locally and plays
 * through the lucky draw and the sign-in page in a real browser. The before hook prepares assets,
 * server, build and browser in that order, and the after hook undoes it. The test finds its way by
 * pixel colour: it converts design coordinates to page coordinates, polls screenshots until a spot
 * has the expected colour, and then clicks. Without chromium the hooks do no work and the test is
 * skipped.
 */
const REPO = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const chromiumPath = findChromium();
if (!chromiumPath) console.log("# chromium not found (install it, or set CHROMIUM_PATH): the draw and sign-in browser test is skipped");

let work = "";
let shots = "";
let server: RunningServer | null = null;
let browser: Browser | null = null;

before(async () => {
  if (!chromiumPath) return;
  mkdirSync(join(REPO, ".tmp"), { recursive: true });
  // Fixtures are written into a copy inside the repository, which leaves the real assets untouched
  // and still lets the build take the folder as a path relative to REPO.
  work = mkdtempSync(join(REPO, ".tmp", "pages-"));
  shots = screenshotDir("ad-pages");
  const assets = join(work, "assets");
  cpSync(join(REPO, "assets/resources"), join(assets, "resources"), { recursive: true });
  const lobby = join(assets, "ZavuRaru");
  writeAdPrefabs(lobby);
  writePageFixtures(lobby);
  // the server first: the scene's web view shows one of its pages
  mkdirSync(join(work, "dist"), { recursive: true });
  // Port 0 lets the system pick a free port, so the address is known only once the server runs,
  // and the scene needs it.
  server = await startServer({ root: join(work, "dist"), port: 0 });
  writeScene(join(lobby, "ZavuRaruLoading.scene"), "ZavuRaruLoading", [
    portraitCanvas(
      [comp("App", { NativeAd: ref.asset(`${AD_PREFAB_DIR}/nativeAd`, "Prefab") })],
      [pageSignTree(), luckDrawTree(), node("web", { x: 280, y: 580, width: 120, height: 80, components: [comp("WebView", { url: server.url + "assets/subpackages.json" })] })],
    ),
  ]);
  writeManifest(lobby, { script: "" });
  await build({ outDir: join(work, "dist"), assets: relative(REPO, assets), log: () => {} });
  browser = await launchChromium({ executablePath: chromiumPath, timeoutMs: 60_000 });
});

after(async () => {
  await browser?.close();
  await server?.close();
  // work is still empty when before returned early, and then there is nothing to remove.
  if (work) rmSync(work, { recursive: true, force: true });
});

/**
 * Compares only as many channels as b has, so a three-value colour ignores alpha.
 */
const near = (a: number[], b: number[], tol = 10) => b.every((v, i) => Math.abs(a[i]! - v) <= tol);
const scale = 800 / 1280;
/**
 * Design coordinates start at the centre with y upwards, page coordinates at the top left with y
 * downwards. With a scale of 0.625, (-130, -330) becomes (159, 606).
 */
const onPage = (x: number, y: number) => ({ x: Math.round(240 + x * scale), y: Math.round(400 - y * scale) });

/**
 * Does not throw when time runs out: it returns the last shot it tested, and the caller's assert
 * reports the colour found. The saved picture is a fresh screenshot taken just after.
 */
async function until(page: Page, name: string, ok: (p: Pixels) => boolean, ms = 20_000): Promise<Pixels> {
  const end = Date.now() + ms;
  let shot = decodePng(await page.screenshot());
  while (!ok(shot) && Date.now() < end) {
    await page.waitForTimeout(200);
    shot = decodePng(await page.screenshot());
  }
  writeFileSync(join(shots, name + ".png"), await page.screenshot());
  return shot;
}

test("the draw runs to its claim page; the sign-in page marks day 1 after a claim", { skip: !chromiumPath, timeout: 120_000 }, async () => {
  const { page, errors } = await openWatchedPage(browser as Browser, (server as RunningServer).url);
  const logs: string[] = [];
  page.on("console", (m) => logs.push(m.text()));
  await passStartScreen(page);
  const startButton = onPage(-130, -330);
  const orange = [255, 140, 30];
  // a web view shows its page in a frame over the canvas, at its node's box
  await page.waitForSelector("iframe[data-webview]", { timeout: 20_000 });
  const box = await page.evaluate(() => {
    const el = document.querySelector("iframe[data-webview]") as HTMLIFrameElement;
    const r = el.getBoundingClientRect();
    return { src: el.getAttribute("src"), x: r.x, y: r.y, w: r.width, h: r.height };
  });
  // The node is centred at (280, 580) and measures 120 by 80, so its upper left corner is (220,
  // 620), which is (378, 13) on the page, and its box is 75 by 50 there.
  const corner = onPage(280 - 60, 580 + 40);
  assert.equal(box.src, (server as RunningServer).url + "assets/subpackages.json");
  assert.ok(Math.abs(box.x - corner.x) <= 2 && Math.abs(box.y - corner.y) <= 2 && Math.abs(box.w - 120 * scale) <= 2 && Math.abs(box.h - 80 * scale) <= 2, JSON.stringify(box));
  let shot = await until(page, "draw", (p) => near(pixelAt(p, startButton.x, startButton.y), orange));
  assert.ok(near(pixelAt(shot, startButton.x, startButton.y), orange), "the draw's start button: " + pixelAt(shot, startButton.x, startButton.y));
  await page.mouse.click(startButton.x, startButton.y);
  // the claim page's window (cream, above its prize) shows once the wheel stops
  const claim = onPage(-250, 230);
  shot = await until(page, "draw-claim", (p) => near(pixelAt(p, claim.x, claim.y), [255, 246, 222], 14));
  assert.ok(near(pixelAt(shot, claim.x, claim.y), [255, 246, 222], 14), "the claim page: " + pixelAt(shot, claim.x, claim.y));
  // give up the prize, then close the draw: the sign-in page beneath shows
  await page.mouse.click(onPage(0, -210).x, onPage(0, -210).y);
  await until(page, "draw-again", (p) => !near(pixelAt(p, claim.x, claim.y), [255, 246, 222], 14));
  // Sampled 110 units left of the button's centre; the click further down goes to the centre
  // itself.
  const sign = onPage(-150 - 110, -320);
  // One click may come too early to close the draw, so it is repeated up to ten times, with a
  // short 1.5 s look after each.
  for (let i = 0; i < 10; i++) {
    await page.waitForTimeout(300);
    await page.mouse.click(onPage(0, -440).x, onPage(0, -440).y);
    shot = await until(page, "sign", (p) => near(pixelAt(p, sign.x, sign.y), orange), 1500);
    if (near(pixelAt(shot, sign.x, sign.y), orange)) break;
  }
  assert.ok(near(pixelAt(shot, sign.x, sign.y), orange), "the sign-in button: " + pixelAt(shot, sign.x, sign.y) + "\n" + logs.slice(-15).join("\n"));
  await page.mouse.click(onPage(-150, -320).x, onPage(-150, -320).y);
  await page.waitForTimeout(400);
  writeFileSync(join(shots, "sign-claim.png"), await page.screenshot());
  await page.mouse.click(onPage(0, -60).x, onPage(0, -60).y);
  // Waits on the stored record rather than a pixel, which proves the claim was saved. The
  // empty-object fallback keeps polling harmless while nothing is stored.
  await page.waitForFunction(() => JSON.parse(localStorage.getItem("playDt") ?? "{}").getStars === 1, null, { timeout: 10_000 });
  await page.waitForTimeout(300);
  writeFileSync(join(shots, "signed.png"), await page.screenshot());
  assert.deepEqual(errors.filter((e) => !e.includes("did not complete")), []);
  console.log("# screenshots in " + shots);
});
