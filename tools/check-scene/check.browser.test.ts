// End to end in chromium: the built game is served, the engine check scene
// draws what it places (pixel colours at known points), a click reaches the
// button's handler, and the console stays free of errors.
import { test } from "node:test";
import assert from "node:assert/strict";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { build } from "../build.js";
import { startServer, type RunningServer } from "../serve.js";
import { findChromium, launchChromium, openWatchedPage, screenshotDir } from "../browser.js";
import { decodePng, pixelAt, type Pixels } from "../png.js";
import { CHECKS } from "./layout.js";

const chromiumPath = findChromium();
if (!chromiumPath) console.log("# chromium not found (install it, or set CHROMIUM_PATH): the engine check scene browser test is skipped");

interface CheckApi {
  state: { ready: boolean; clicks: number };
  toPage(x: number, y: number): { x: number; y: number };
}

async function toPage(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return page.evaluate(([wx, wy]) => (window as unknown as { __engineCheck: CheckApi }).__engineCheck.toPage(wx, wy), [x, y] as const);
}

async function shot(page: Page, dir: string, name: string): Promise<Pixels> {
  const png = await page.screenshot();
  writeFileSync(join(dir, `${name}.png`), png);
  return decodePng(png);
}

/** Two renders later, so that what the page changed is on screen. */
async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok()))));
}

function near(actual: number[], want: readonly number[], tol = 6): boolean {
  return want.every((v, i) => Math.abs(actual[i] - v) <= tol);
}

test("engine check scene draws and answers a click", { skip: !chromiumPath, timeout: 120_000 }, async () => {
  const out = mkdtempSync(join(tmpdir(), "gamebox-dist-"));
  const shots = screenshotDir("check-scene");
  let server: RunningServer | null = null;
  const browser = await launchChromium({ executablePath: chromiumPath as string, timeoutMs: 60_000 });
  try {
    await build({ outDir: out, log: () => {} });
    server = await startServer({ root: out, port: 0 });
    for (const viewport of [
      { width: 480, height: 800 },
      { width: 900, height: 600 },
    ]) {
      const { page, errors } = await openWatchedPage(browser, `${server.url}check/`, viewport);
      await page.waitForFunction(() => (window as unknown as { __engineCheck?: CheckApi }).__engineCheck?.state.ready === true, null, { timeout: 30_000 });
      // textures made from canvases upload on first use: give the picture a few frames
      await nextFrames(page);
      await nextFrames(page);
      const tag = `${viewport.width}x${viewport.height}`;
      const before = await shot(page, shots, `${tag}-before`);
      assert.equal(before.width, viewport.width);
      for (const [name, c] of Object.entries(CHECKS)) {
        if (!("rgb" in c)) continue;
        const p = await toPage(page, c.x, c.y);
        const got = pixelAt(before, p.x, p.y);
        assert.ok(near(got, c.rgb), `${tag} ${name} at (${c.x}, ${c.y}) → page (${p.x.toFixed(0)}, ${p.y.toFixed(0)}): ${got.slice(0, 3)} instead of ${c.rgb} (screenshots in ${shots})`);
      }
      const lamp = await toPage(page, CHECKS.lamp.x, CHECKS.lamp.y);
      assert.ok(near(pixelAt(before, lamp.x, lamp.y), CHECKS.lamp.off), `${tag} lamp starts red`);

      const btn = await toPage(page, CHECKS.button.x, CHECKS.button.y);
      await page.mouse.click(btn.x, btn.y);
      await page.waitForFunction(() => (window as unknown as { __engineCheck: CheckApi }).__engineCheck.state.clicks === 1, null, { timeout: 10_000 });
      await nextFrames(page);
      const after = await shot(page, shots, `${tag}-after`);
      assert.ok(near(pixelAt(after, lamp.x, lamp.y), CHECKS.lamp.on), `${tag} lamp turns green after the click: ${pixelAt(after, lamp.x, lamp.y)}`);
      const sand = await toPage(page, CHECKS.sand.x, CHECKS.sand.y);
      assert.ok(near(pixelAt(after, sand.x, sand.y), CHECKS.background.rgb), `${tag} the click's erase circle cut the sand: ${pixelAt(after, sand.x, sand.y)}`);

      // a press outside the button is not a click
      const off = await toPage(page, CHECKS.background.x, CHECKS.background.y);
      await page.mouse.click(off.x, off.y);
      await nextFrames(page);
      assert.equal(await page.evaluate(() => (window as unknown as { __engineCheck: CheckApi }).__engineCheck.state.clicks), 1);

      assert.deepEqual(errors, [], `${tag}: the console showed errors`);
      await page.close();
    }
  } finally {
    await browser.close();
    await server?.close();
    rmSync(out, { recursive: true, force: true });
  }
});
