// The lobby's screens on the production build, in chromium, at four phone
// and tablet windows with a Chinese and an English browser: the lobby and each
// of its popups. On each: the buttons a finger can reach lie inside the window
// and no two overlap; in English no label shows the lobby's Chinese words; the
// popups' SDF amounts are drawn (pixels of their face colour where they are).
// Screenshots go to a temporary folder named in the output, to be looked at.
import { test } from "node:test";
import assert from "node:assert/strict";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { servedBuild } from "../../tools/pageFixture.js";
import { decodePng, type Pixels } from "../../tools/png.js";
import type { BoxTestHook, PageBox, PageButton } from "../login/testHook.js";

const served = servedBuild("lobby screens");

const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
  { width: 768, height: 1024 },
] as const;
const LANGUAGES = ["zh-CN", "en-US"] as const;

/** The popups by the lobby scene's button data that opens them, with their SDF amounts and face colours. */
const POPUPS: ReadonlyArray<{ data: string; name: string; amounts: Array<[path: string, rgb: [number, number, number]]> }> = [
  { data: "popCheckin", name: "checkin", amounts: [1, 2, 3, 4, 5, 6, 7].map((d) => [`window/content/layout/day${d}/coin/coinLabel`, [138, 75, 18]]) },
  { data: "coin", name: "freeget", amounts: [["window/content/freegetNum", [181, 101, 29]]] },
  { data: "turntable", name: "turntable", amounts: [0, 1, 2, 3].map((k) => [`window/timg5/bonusContentList/${k}/bonusLabel`, [255, 255, 255]]) },
  { data: "share", name: "share", amounts: [["window/content/shareLabel", [181, 101, 29]]] },
  { data: "setting", name: "setting", amounts: [] },
  { data: "comment", name: "commentTips", amounts: [] },
  { data: "cancelAdvertising", name: "cancelAdvertising", amounts: [] },
];
/** Texts of the ad layer on the lobby scene, the system's own strings in every language. */
const AD_LAYER_TEXTS = new Set(["隐私政策", "账号注销"]);
const CJK = /[\u3400-\u9fff]/;

type Hook = { __boxTest: BoxTestHook };
const call = <R>(page: Page, fn: (w: Hook, arg: never) => R, arg: unknown = null): Promise<R> =>
  page.evaluate(([f, a]) => new Function("w", "a", `return (${f})(w, a)`)(globalThis, a) as R, [fn.toString(), arg] as const);

async function until(page: Page, what: string, cond: () => Promise<boolean>, timeout = 20_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await cond())) {
    if (Date.now() > end) throw new Error("not reached: " + what);
    await page.waitForTimeout(50);
  }
}

/** The faults of a screen's buttons: outside the window, or two overlapping. */
function buttonFaults(buttons: PageButton[], win: { width: number; height: number }): string[] {
  const out: string[] = [];
  const eps = 0.5;
  for (const b of buttons) {
    if (b.left < -eps || b.top < -eps || b.right > win.width + eps || b.bottom > win.height + eps) out.push(`${b.path} [${[b.left, b.top, b.right, b.bottom].map(Math.round).join(", ")}] is not inside the window`);
  }
  for (let i = 0; i < buttons.length; i++) {
    for (let j = i + 1; j < buttons.length; j++) {
      const a = buttons[i]!;
      const c = buttons[j]!;
      const w = Math.min(a.right, c.right) - Math.max(a.left, c.left);
      const h = Math.min(a.bottom, c.bottom) - Math.max(a.top, c.top);
      // nested buttons (a caption inside its button) are one button
      const nested = a.path.startsWith(c.path + "/") || c.path.startsWith(a.path + "/");
      if (w > 1 && h > 1 && !nested) out.push(`${a.path} and ${c.path} overlap`);
    }
  }
  return out;
}

/** The pixels within the box near the colour, and the box's pixels. */
function facePixels(png: Pixels, box: PageBox, rgb: [number, number, number], scale: number): [number, number] {
  let n = 0;
  let area = 0;
  const x0 = Math.round((box.x - box.width / 2) * scale);
  const x1 = Math.round((box.x + box.width / 2) * scale);
  const y0 = Math.round((box.y - box.height / 2) * scale);
  const y1 = Math.round((box.y + box.height / 2) * scale);
  for (let y = Math.max(0, y0); y < Math.min(png.height, y1); y++) {
    for (let x = Math.max(0, x0); x < Math.min(png.width, x1); x++) {
      const i = (y * png.width + x) * 4;
      area++;
      if (Math.abs(png.data[i]! - rgb[0]) <= 30 && Math.abs(png.data[i + 1]! - rgb[1]) <= 30 && Math.abs(png.data[i + 2]! - rgb[2]) <= 30) n++;
    }
  }
  return [n, area];
}

async function walkLobby(browser: Browser, base: string, win: { width: number; height: number }, lang: string, dir: string): Promise<string[]> {
  const where = `${lang} ${win.width}x${win.height}`;
  const context = await browser.newContext({ viewport: win, locale: lang, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const faults: string[] = [];
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(`page: ${e.message}`));
  page.on("console", (m) => void (m.type() === "error" && errors.push(`console: ${m.text()}`)));
  page.setDefaultTimeout(60_000);
  const shot = async (name: string): Promise<Pixels> => {
    const png = await page.screenshot();
    writeFileSync(join(dir, `${lang}-${win.width}x${win.height}-${name}.png`), png);
    return decodePng(png);
  };
  const buttons = (): Promise<PageButton[]> => call(page, (w) => w.__boxTest.buttons());
  const node = (path: string): Promise<PageBox | null> => call(page, (w, p: string) => w.__boxTest.node(p), path);
  try {
    await page.goto(base + "?testHook");
    await page.waitForFunction(() => (globalThis as unknown as Hook).__boxTest?.scene() === "LoadGame", null, { timeout: 60_000 });
    // the start scene's start button, once the health notice lets it show
    await until(page, "the start button", async () => (await buttons()).some((b) => b.reachable));
    const start = (await buttons()).find((b) => b.reachable)!;
    await page.mouse.click((start.left + start.right) / 2, (start.top + start.bottom) / 2);
    await page.waitForFunction(() => (globalThis as unknown as Hook).__boxTest.scene() === "ZavuRaruScene", null, { timeout: 60_000 });
    // the first visit's privacy dialog: agreed
    await until(page, "the privacy dialog", async () => !!(await node("App/Privacy/window/privacy_sure_btn"))?.active);
    await until(page, "the privacy dialog's agree button reachable", async () => (await buttons()).some((b) => b.path.endsWith("privacy_sure_btn") && b.reachable));
    const agree = (await node("App/Privacy/window/privacy_sure_btn"))!;
    await page.mouse.click(agree.x, agree.y);
    await until(page, "the privacy dialog closes", async () => !(await node("App/Privacy")));
    await until(page, "the list shows its cells", async () => (await call(page, (w) => w.__boxTest.paths())).some((p) => p.startsWith("Menu/gameScrollView/view/content/")));
    await shot("lobby");
    faults.push(...buttonFaults(await buttons(), win).map((f) => `${where} lobby: ${f}`));
    const textsNow = (): Promise<string[]> => call(page, (w) => w.__boxTest.texts());
    if (lang.startsWith("en")) for (const t of await textsNow()) if (CJK.test(t) && !AD_LAYER_TEXTS.has(t)) faults.push(`${where} lobby: "${t}" in an English lobby`);

    for (const popup of POPUPS) {
      const root = `lobbyTool/${popup.name}`;
      await page.evaluate((d) => {
        const e = (globalThis as unknown as Hook).__boxTest.engine();
        (e.find("Canvas")!.getComponent("ZavuRaruScene") as unknown as { buttonCallback(ev: unknown, data: string): void }).buttonCallback(null, d);
      }, popup.data);
      // shown, and its window grown to its size (the pop-in over)
      let last = -1;
      await until(page, `${popup.name} opens`, async () => {
        const w = await node(`${root}/window`);
        const done = !!w?.active && Math.abs(w.width - last) < 0.01;
        last = w?.width ?? -1;
        return done;
      });
      // the amounts drawn as text once their font page is in: some pixels of their face colour, not a block of it
      const amountFaults = async (png: Pixels): Promise<string[]> => {
        const out: string[] = [];
        const scale = png.width / win.width;
        for (const [path, rgb] of popup.amounts) {
          const box = await node(`${root}/${path}`);
          const isSdf = await page.evaluate((p) => !!(globalThis as unknown as Hook).__boxTest.engine().find(p)?.getComponent("ZavuRaru_SdfText"), `${root}/${path}`);
          if (!box || !isSdf) {
            out.push(`no SDF text at ${path}`);
            continue;
          }
          const [n, area] = facePixels(png, box, rgb, scale);
          if (n < 8 || n > area * 0.6) out.push(`${path} draws ${n} of ${area} pixels in its face colour`);
        }
        return out;
      };
      let png = await shot(popup.name);
      // the title's picture is drawn as soon as the popup shows (within a few frames): its ribbon, not the cream
      // window, behind the caption
      const title = await node(`${root}/window/content/${popup.name === "freeget" ? "contentTips" : "title"}`);
      const titleDrawn = (p: Pixels): boolean => {
        if (!title) return true;
        const s = p.width / win.width;
        const i = (Math.round(title.y * s) * p.width + Math.round((title.x - title.width * 0.4) * s)) * 4;
        return ![255, 236, 196].every((v, k) => Math.abs(p.data[i + k]! - v) <= 24);
      };
      for (const end = Date.now() + 500; !titleDrawn(png) && Date.now() < end; ) png = await shot(popup.name);
      if (!titleDrawn(png)) faults.push(`${where} ${popup.name}: the title's picture is not drawn when the popup shows`);
      let left = await amountFaults(png);
      for (const end = Date.now() + 5000; left.length && Date.now() < end; left = await amountFaults(png)) {
        await page.waitForTimeout(100);
        png = await shot(popup.name);
      }
      faults.push(...left.map((f) => `${where} ${popup.name}: ${f}`));
      const mine = (await buttons()).filter((b) => b.path.startsWith(root + "/"));
      assert.ok(mine.length > 0, `${where} ${popup.name}: its buttons are listed`);
      faults.push(...buttonFaults(mine, win).map((f) => `${where} ${popup.name}: ${f}`));
      if (lang.startsWith("en")) for (const t of await textsNow()) if (CJK.test(t) && !AD_LAYER_TEXTS.has(t)) faults.push(`${where} ${popup.name}: "${t}" in English`);
      const close = (await node(`${root}/window/closeButton_cancelAudio`))!;
      await page.mouse.click(close.x, close.y);
      await until(page, `${popup.name} closes`, async () => !(await node(root)));
    }
  } finally {
    await context.close();
  }
  return [...faults, ...errors.map((e) => `${where}: ${e}`)];
}

test("the lobby and its popups: whole at four windows in both languages, English in English, the amounts drawn", { skip: served.skip, timeout: 600_000 }, async () => {
  const dir = mkdtempSync(join(tmpdir(), "gamebox-lobby-screens-"));
  const runs = LANGUAGES.flatMap((lang) => SIZES.map((win) => ({ lang, win })));
  const faults: string[] = [];
  // two windows at a time
  for (let i = 0; i < runs.length; i += 2) {
    const batch = await Promise.all(runs.slice(i, i + 2).map(({ lang, win }) => walkLobby(served.browser, served.url, win, lang, dir)));
    faults.push(...batch.flat());
  }
  console.log(`# lobby screenshots in ${dir}`);
  assert.deepEqual(faults, []);
});
