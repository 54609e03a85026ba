// The browser harness itself: chromium starts headless with software WebGL,
// a served page draws, and pixels can be read back.
import { test } from "node:test";
import assert from "node:assert/strict";
import { mkdtempSync, writeFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { findChromium, launchChromium, openWatchedPage } from "./browser.js";
import { startServer } from "./serve.js";

/**
 * This runs while the module loads, so a CHROMIUM_PATH that names no file throws here and fails
 * the file. Only a null result leads to the skip.
 */
const chromiumPath = findChromium();
if (!chromiumPath) console.log("# chromium not found (set CHROMIUM_PATH or install chromium): browser harness test skipped");

/**
 * The empty data: icon spares the page a favicon request, whose failure could end up in `errors`.
 * The title stays empty until the pixel has been read back, so a non-empty title means the drawing
 * is done.
 */
const PAGE = `<!doctype html><link rel="icon" href="data:,"><canvas id="c" width="64" height="64"></canvas><script>
const gl = document.getElementById("c").getContext("webgl2", { preserveDrawingBuffer: true });
gl.clearColor(0, 0.5, 1, 1); gl.clear(gl.COLOR_BUFFER_BIT);
const px = new Uint8Array(4); gl.readPixels(10, 10, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
document.title = Array.from(px).join(",");
</script>`;

test("chromium draws WebGL on a served page", { skip: !chromiumPath, timeout: 90_000 }, async () => {
  const root = mkdtempSync(join(tmpdir(), "harness-"));
  writeFileSync(join(root, "index.html"), PAGE);
  const server = await startServer({ root, port: 0 });
  const browser = await launchChromium({ executablePath: chromiumPath as string });
  try {
    const { page, errors } = await openWatchedPage(browser, server.url);
    await page.waitForFunction(() => document.title.length > 0);
    const [r, g, b, a] = (await page.title()).split(",").map(Number);
    assert.equal(r, 0);
    // Green is cleared to 0.5, and 0.5 × 255 = 127.5 may round either way, so 127 to 129 pass. Red
    // and blue sit at the ends of the range and must match exactly.
    assert.ok(Math.abs(g - 128) <= 1, `green ${g}`);
    assert.equal(b, 255);
    assert.equal(a, 255);
    assert.deepEqual(errors, []);
  } finally {
    // The folder goes last because the server reads its files from it.
    await browser.close();
    await server.close();
    rmSync(root, { recursive: true, force: true });
  }
});
