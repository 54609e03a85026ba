// The built page in chromium: from the launch scene through the lobby
// bundle's loading scene to the lobby screen, with no console errors.
import { test, before, after } from "node:test";
import assert from "node:assert/strict";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { build } from "../../tools/build.js";
import { startServer, type RunningServer } from "../../tools/serve.js";
import { agreePrivacy, findChromium, launchChromium, openWatchedPage, passStartScreen, screenshotDir } from "../../tools/browser.js";
import { decodePng, pixelAt } from "../../tools/png.js";

const chromiumPath = findChromium();
if (!chromiumPath) console.log("# chromium not found (install it, or set CHROMIUM_PATH): the lobby browser test is skipped");

let out = "";
let server: RunningServer | null = null;
let browser: Browser | null = null;

before(async () => {
  if (!chromiumPath) return;
  out = mkdtempSync(join(tmpdir(), "gamebox-lobby-"));
  await build({ outDir: out, log: () => {} });
  server = await startServer({ root: out, port: 0 });
  browser = await launchChromium({ executablePath: chromiumPath, timeoutMs: 60_000 });
});

after(async () => {
  await browser?.close();
  await server?.close();
  if (out) rmSync(out, { recursive: true, force: true });
});

test("the page reaches the lobby screen through the lobby bundle", { skip: !chromiumPath, timeout: 120_000 }, async () => {
  const { page, errors } = await openWatchedPage(browser as Browser, (server as RunningServer).url);
  const logs: string[] = [];
  page.on("console", (m) => logs.push(m.text()));
  const reached = page.waitForEvent("console", { predicate: (m) => m.text().includes("All Task Completed!"), timeout: 60_000 });
  await passStartScreen(page);
  await reached;
  // the first visit asks for the privacy agreement over the lobby
  await agreePrivacy(page);
  // the dialog's close and the lobby's pictures settle in the next frames
  await page.waitForTimeout(800);
  const png = await page.screenshot();
  const dir = screenshotDir("lobby");
  writeFileSync(join(dir, "lobby.png"), png);
  const shot = decodePng(png);
  // the lobby's backdrop (deep violet), not the launch scene's near-black
  const [r, g, bl] = pixelAt(shot, 240, 520);
  assert.ok(bl > 40 && bl > r && bl > g && r > 20, `lobby backdrop at (240, 520): ${[r, g, bl]} (screenshot in ${dir})`);
  assert.ok(!logs.some((l) => l.includes("did not complete")), logs.join("\n"));
  assert.deepEqual(errors, []);
});
