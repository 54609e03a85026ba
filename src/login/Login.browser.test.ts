// The launch in chromium: the built page opens "Login", the framework and the
// facade start, the lobby's subpackage loads from the list the build wrote,
// and a stand-in lobby bundle (with a script) opens its first scene.
import { test, before, after } from "node:test";
import assert from "node:assert/strict";
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser } from "playwright-core";
import { build } from "../../tools/build.js";
import { startServer, type RunningServer } from "../../tools/serve.js";
import { findChromium, launchChromium, openWatchedPage, passStartScreen, screenshotDir } from "../../tools/browser.js";
import { writeManifest } from "../../tools/assets/manifest.js";
import { comp, node, writeScene } from "../../tools/assets/prefab.js";

/**
 * Two levels above this file's folder, so the paths built from it do not depend on the directory
 * the test run starts in.
 */
const REPO = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const chromiumPath = findChromium();
if (!chromiumPath) console.log("# chromium not found (install it, or set CHROMIUM_PATH): the launch browser test is skipped");

/**
 * Filled step by step in `before`. When chromium is absent or a step throws, the later ones stay
 * empty or null, so `after` checks each before releasing it.
 */
let work = "";
let server: RunningServer | null = null;
let browser: Browser | null = null;

before(async () => {
  if (!chromiumPath) return;
  // the asset folder must lie in the project (bundle scripts may not come from outside it)
  mkdirSync(join(REPO, ".tmp"), { recursive: true });
  // The random suffix gives each run its own folder, so parallel runs do not overwrite each
  // other's assets and build.
  work = mkdtempSync(join(REPO, ".tmp", "launch-"));
  const assets = join(work, "assets");
  // The build reads this copy, so the lobby scene and manifest written next to it never land in
  // the project's own assets.
  cpSync(join(REPO, "assets/resources"), join(assets, "resources"), { recursive: true });
  const lobby = join(assets, "ZavuRaru");
  writeScene(join(lobby, "ZavuRaruLoading.scene"), "ZavuRaruLoading", [
    node("Canvas", { width: 720, height: 1280, x: 360, y: 640, components: [comp("Canvas")], children: [node("lobbyMark", { components: [comp("LaunchFixtureLobbyMark")] })] }),
  ]);
  writeManifest(lobby, { script: relative(lobby, join(REPO, "src/login/fixtures/browser/LobbyMark.ts")) });
  await build({ outDir: join(work, "dist"), assets: relative(REPO, assets), log: () => {} });
  // Port 0 lets the system pick a free port; the test reads the resulting address from
  // `server.url`.
  server = await startServer({ root: join(work, "dist"), port: 0 });
  browser = await launchChromium({ executablePath: chromiumPath, timeoutMs: 60_000 });
});

after(async () => {
  await browser?.close();
  await server?.close();
  if (work) rmSync(work, { recursive: true, force: true });
});

test("the page launches into the lobby bundle through its subpackage", { skip: !chromiumPath, timeout: 120_000 }, async () => {
  const { page, errors } = await openWatchedPage(browser as Browser, (server as RunningServer).url);
  const logs: string[] = [];
  // Attached before the start screen is passed; console lines printed earlier are not in `logs`.
  page.on("console", (m) => logs.push(m.text()));
  await passStartScreen(page);
  // The callback runs inside the page and cannot use this module's variables. The `null` fills the
  // argument slot, so that the timeout is taken as an option.
  await page.waitForFunction(() => (window as { __launchReached?: string }).__launchReached !== undefined, null, { timeout: 30_000 });
  const reached = await page.evaluate(() => (window as { __launchReached?: string }).__launchReached);
  // Taken before the assertions, so a launch that reached the wrong scene still leaves a picture.
  writeFileSync(join(screenshotDir("launch"), "lobby.png"), await page.screenshot());
  assert.equal(reached, "ZavuRaruLoading");
  assert.ok(logs.some((l) => l.includes("分包ZavuRaru加载成功")), "the subpackage step succeeded:\n" + logs.join("\n"));
  assert.ok(!logs.some((l) => l.includes("did not complete")), logs.join("\n"));
  assert.deepEqual(errors, []);
});
