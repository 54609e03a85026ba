// The ball game in chromium: the built page with `?game=QD_QDMV` passes the
// start screen, starts the game without the lobby and shows its home view;
// the home button goes back to the page without the query.
import { test, before, after } from "node:test";
import assert from "node:assert/strict";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { join, dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { build } from "../../tools/build.js";
import { startServer, type RunningServer } from "../../tools/serve.js";
import { findChromium, launchChromium, openWatchedPage, passStartScreen, screenshotDir } from "../../tools/browser.js";
import { decodePng, pixelAt } from "../../tools/png.js";

/**
 * The repository root is two directories above this file, whatever directory the tests are started
 * from.
 */
const REPO = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const chromiumPath = findChromium();
if (!chromiumPath) console.log("# chromium not found (install it, or set CHROMIUM_PATH): the ball game's browser test is skipped");

let work = "";
let server: RunningServer | null = null;
let browser: Browser | null = null;
const VIEW = { width: 480, height: 800 };
/** Design units to page pixels: the canvas is fitted by width (720 → 480). */
const px = (designX: number, designY: number) => ({ x: Math.round(VIEW.width / 2 + designX * (2 / 3)), y: Math.round(VIEW.height / 2 - designY * (2 / 3)) });

// Builds into a fresh directory under `.tmp`, so the page under test comes from the present
// sources; port 0 lets the system choose a free port.
before(async () => {
  if (!chromiumPath) return;
  mkdirSync(join(REPO, ".tmp"), { recursive: true });
  work = mkdtempSync(join(REPO, ".tmp", "ball-"));
  await build({ outDir: join(work, "dist"), log: () => {} });
  server = await startServer({ root: join(work, "dist"), port: 0 });
  browser = await launchChromium({ executablePath: chromiumPath, timeoutMs: 60_000 });
});

// The optional calls matter: `before` may have returned early without chromium, or failed before
// the server or the browser existed.
after(async () => {
  await browser?.close();
  await server?.close();
  if (work) rmSync(work, { recursive: true, force: true });
});

/**
 * Takes a screenshot about every 200 ms until each listed channel at the point is within 10 of the
 * wanted value. The comparison comes before the deadline test, so at least one picture is judged
 * even with a timeout of 0.
 */
async function waitForColour(page: Page, at: { x: number; y: number }, rgb: number[], timeoutMs = 30_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const got = pixelAt(decodePng(await page.screenshot()), at.x, at.y);
    if (rgb.every((v, i) => Math.abs(v - got[i]!) <= 10)) return;
    if (Date.now() > end) throw new Error(`colour ${rgb} not seen at ${at.x},${at.y} (last ${got})`);
    await page.waitForTimeout(200);
  }
}

test("?game=QD_QDMV opens the ball game's home view; its home button leaves for the page without the query", { skip: !chromiumPath, timeout: 120_000 }, async () => {
  const url = (server as RunningServer).url + "?game=QD_QDMV";
  const { page, errors } = await openWatchedPage(browser as Browser, url, VIEW);
  await passStartScreen(page, VIEW);
  // the three start buttons: orange, blue, green
  await waitForColour(page, px(-140, -125), [247, 147, 30]);
  // The orange button has been seen by now, so the other two are compared in this one picture
  // without further waiting.
  const shot = decodePng(await page.screenshot());
  writeFileSync(join(screenshotDir("ball"), "home.png"), await page.screenshot());
  for (const [y, rgb] of [
    [-260, [52, 140, 230]],
    [-395, [70, 180, 90]],
  ] as const) {
    // Design y points up and page y down: (-140, -260) becomes x = 240 - 93.3, rounded to 147, and
    // y = 400 + 173.3, rounded to 573.
    const got = pixelAt(shot, px(-140, y).x, px(-140, y).y);
    assert.ok(rgb.every((v, i) => Math.abs(v - got[i]!) <= 10), `start button at ${y}: ${got}`);
  }
  // Works out to page pixel (73, 40), near the top left corner of the view.
  const home = px(-250, 540);
  await page.mouse.click(home.x, home.y);
  await page.waitForURL((u) => !u.search.includes("game="), { timeout: 15_000 });
  // Checked last, so that errors gathered during the start, the home view and the way back all
  // count.
  assert.deepEqual(errors, []);
});
