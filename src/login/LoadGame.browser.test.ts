// The front page in chromium: the start scene shows the health notice, then
// the start button; a click on it opens the launch scene (its logo shows).
import { test, before, after } from "node:test";
import assert from "node:assert/strict";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build } from "../../tools/build.js";
import { startServer, type RunningServer } from "../../tools/serve.js";
import { findChromium, launchChromium, openWatchedPage, screenshotDir, startButtonOnPage } from "../../tools/browser.js";
import { decodePng, pixelAt, type Pixels } from "../../tools/png.js";

const chromiumPath = findChromium();
if (!chromiumPath) console.log("# chromium not found (install it, or set CHROMIUM_PATH): the start scene browser test is skipped");

const VIEW = { width: 480, height: 800 };
const scale = VIEW.height / 1280;
/** Design point (from the canvas centre, y up) to page pixels. */
const onPage = (x: number, y: number) => ({ x: Math.round(VIEW.width / 2 + x * scale), y: Math.round(VIEW.height / 2 - y * scale) });
const NOTICE = { at: onPage(0, 110), rgb: [250, 244, 226] };
const BUTTON = { at: onPage(-130, -400), rgb: [255, 146, 38] };
/** The box's violet backdrop where the start button will show. */
const BACKDROP = [31, 22, 69];
/** The launch scene's logo, its yellow rim above the game pad. */
const LOGIN_LOGO = { at: onPage(0, 280), rgb: [255, 196, 46] };

let out = "";
let shots = "";
let server: RunningServer | null = null;
let browser: Browser | null = null;

before(async () => {
  if (!chromiumPath) return;
  out = mkdtempSync(join(tmpdir(), "gamebox-loadgame-"));
  shots = screenshotDir("loadgame");
  await build({ outDir: out, log: () => {} });
  server = await startServer({ root: out, port: 0 });
  browser = await launchChromium({ executablePath: chromiumPath, timeoutMs: 60_000 });
});

after(async () => {
  await browser?.close();
  await server?.close();
  if (out) rmSync(out, { recursive: true, force: true });
});

const near = (actual: number[], want: number[], tol = 8) => want.every((v, i) => Math.abs(actual[i]! - v) <= tol);

async function shot(page: Page, name: string): Promise<Pixels> {
  const png = await page.screenshot();
  writeFileSync(join(shots, name + ".png"), png);
  return decodePng(png);
}

async function until(page: Page, name: string, ok: (p: Pixels) => boolean, timeoutMs = 15_000): Promise<Pixels> {
  const end = Date.now() + timeoutMs;
  let last = await shot(page, name);
  while (!ok(last) && Date.now() < end) {
    await page.waitForTimeout(150);
    last = await shot(page, name);
  }
  return last;
}

test("the front page: health notice, then the start button, and a click reaches the launch scene", { skip: !chromiumPath, timeout: 120_000 }, async () => {
  const { page, errors } = await openWatchedPage(browser as Browser, (server as RunningServer).url + "?testHook", VIEW);
  const noticeShot = await until(page, "notice", (p) => near(pixelAt(p, NOTICE.at.x, NOTICE.at.y), NOTICE.rgb));
  assert.ok(near(pixelAt(noticeShot, NOTICE.at.x, NOTICE.at.y), NOTICE.rgb), "the notice panel shows: " + pixelAt(noticeShot, NOTICE.at.x, NOTICE.at.y));
  assert.ok(near(pixelAt(noticeShot, BUTTON.at.x, BUTTON.at.y), BACKDROP), "no start button during the notice: " + pixelAt(noticeShot, BUTTON.at.x, BUTTON.at.y));
  const buttonShot = await until(page, "button", (p) => near(pixelAt(p, BUTTON.at.x, BUTTON.at.y), BUTTON.rgb));
  assert.ok(near(pixelAt(buttonShot, BUTTON.at.x, BUTTON.at.y), BUTTON.rgb), "the start button shows: " + pixelAt(buttonShot, BUTTON.at.x, BUTTON.at.y));
  assert.ok(!near(pixelAt(buttonShot, NOTICE.at.x, NOTICE.at.y), NOTICE.rgb), "the notice is gone");
  // the launch scene may pass in a few frames (the browser's start has nothing to wait for): the page notes every scene it draws
  // (a script text: the test's own compiled functions carry helpers the page lacks)
  await page.evaluate(`(() => {
    const seen = (globalThis.__scenes = []);
    const note = () => {
      const s = globalThis.__boxTest.scene();
      if (s && seen[seen.length - 1] !== s) seen.push(s);
      requestAnimationFrame(note);
    };
    note();
  })()`);
  const click = startButtonOnPage(VIEW);
  await page.mouse.click(click.x, click.y);
  await page.waitForFunction(() => (globalThis as unknown as { __scenes: string[] }).__scenes.includes("Login"), null, { timeout: 15_000 });
  const scenesNow = () => page.evaluate(() => (globalThis as unknown as { __scenes: string[] }).__scenes);
  // its pictures decode in the frames after its first: look until the logo shows or the scene has moved on
  const loginShot = await until(page, "login", (p) => near(pixelAt(p, LOGIN_LOGO.at.x, LOGIN_LOGO.at.y), LOGIN_LOGO.rgb), 5000);
  const scenes = await scenesNow();
  assert.deepEqual(scenes.slice(0, 2), ["LoadGame", "Login"], "the click leads from the start scene to the launch scene");
  if (scenes.length === 2) assert.ok(near(pixelAt(loginShot, LOGIN_LOGO.at.x, LOGIN_LOGO.at.y), LOGIN_LOGO.rgb), "the launch scene's logo shows: " + pixelAt(loginShot, LOGIN_LOGO.at.x, LOGIN_LOGO.at.y));
  assert.deepEqual(errors.filter((e) => !e.includes("did not complete")), []);
  console.log("# screenshots in " + shots);
});
