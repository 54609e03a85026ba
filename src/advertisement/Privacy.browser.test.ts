// The privacy dialog in chromium: a stand-in lobby whose first scene carries
// App (with the native-ad popup and the privacy dialog set) shows the dialog
// after the start scene and the launch; agreeing stores the agreement.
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
import { comp, ref, writeScene } from "../../tools/assets/prefab.js";
import { portraitCanvas } from "../../tools/assets/ad-kit.js";
import { AD_PREFAB_DIR, writeAdPrefabs } from "../../tools/assets/ad-prefabs.js";
import { decodePng, pixelAt } from "../../tools/png.js";

/**
 * Builds a throwaway lobby under the repository's .tmp folder, serves it, and drives it in
 * chromium. The before hook prepares the folder, server and browser that the test and the after
 * hook share through the module variables. The test finds the dialog by pixel colour, clicks
 * agree, then checks both the stored record and the redrawn page.
 */
const REPO = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const chromiumPath = findChromium();
if (!chromiumPath) console.log("# chromium not found (install it, or set CHROMIUM_PATH): the privacy dialog browser test is skipped");

let work = "";
let shots = "";
let server: RunningServer | null = null;
let browser: Browser | null = null;

before(async () => {
  // The hooks still run when the test is skipped, so setup has to stop here by itself.
  if (!chromiumPath) return;
  mkdirSync(join(REPO, ".tmp"), { recursive: true });
  work = mkdtempSync(join(REPO, ".tmp", "privacy-"));
  shots = screenshotDir("privacy");
  const assets = join(work, "assets");
  cpSync(join(REPO, "assets/resources"), join(assets, "resources"), { recursive: true });
  const lobby = join(assets, "ZavuRaru");
  writeAdPrefabs(lobby);
  writeScene(join(lobby, "ZavuRaruLoading.scene"), "ZavuRaruLoading", [
    portraitCanvas([comp("App", { NativeAd: ref.asset(`${AD_PREFAB_DIR}/nativeAd`, "Prefab"), Privacy: ref.asset(`${AD_PREFAB_DIR}/Privacy`, "Prefab") })], []),
  ]);
  writeManifest(lobby, { script: "" });
  await build({ outDir: join(work, "dist"), assets: relative(REPO, assets), log: () => {} });
  server = await startServer({ root: join(work, "dist"), port: 0 });
  browser = await launchChromium({ executablePath: chromiumPath, timeoutMs: 60_000 });
});

// The optional calls and the check on work let the cleanup run after a skipped or half-finished
// setup.
after(async () => {
  await browser?.close();
  await server?.close();
  if (work) rmSync(work, { recursive: true, force: true });
});

/**
 * Compares only as many channels as b has, so alpha is ignored for an RGB triple; with the default
 * tolerance 60 matches 52, and 61 does not.
 */
const near = (a: number[], b: number[], tol = 8) => b.every((v, i) => Math.abs(a[i]! - v) <= tol);
const scale = 800 / 1280;
/**
 * Turns centre-based design coordinates with y upwards into page pixels with y downwards: (240,
 * -480) becomes (390, 700) at the scale of 0.625.
 */
const onPage = (x: number, y: number) => ({ x: Math.round(240 + x * scale), y: Math.round(400 - y * scale) });

test("the lobby's App opens the privacy dialog; agree closes it and stores the agreement", { skip: !chromiumPath, timeout: 120_000 }, async () => {
  const { page, errors } = await openWatchedPage(browser as Browser, (server as RunningServer).url);
  await passStartScreen(page);
  // the agree button's green, right of the window's bottom
  const agree = onPage(150 + 90, -480);
  const end = Date.now() + 30_000;
  let shot = decodePng(await page.screenshot());
  // Polls until the green appears or 30 seconds pass; on a timeout the loop just ends and the
  // assertion below reports the last colour seen.
  while (!near(pixelAt(shot, agree.x, agree.y), [52, 168, 83]) && Date.now() < end) {
    await page.waitForTimeout(200);
    shot = decodePng(await page.screenshot());
  }
  // Saved before the assertions so that a failing run leaves a picture as well.
  writeFileSync(join(shots, "privacy.png"), await page.screenshot());
  assert.ok(near(pixelAt(shot, agree.x, agree.y), [52, 168, 83]), "the agree button shows: " + pixelAt(shot, agree.x, agree.y));
  const leave = onPage(-150 - 90, -480);
  // PrivacyLabel activates its DisagreeButton only while onceGame is true, the state expected
  // before agreeing.
  assert.ok(near(pixelAt(shot, leave.x, leave.y), [150, 150, 150]), "the leave button shows: " + pixelAt(shot, leave.x, leave.y));
  await page.mouse.click(agree.x - 40, agree.y);
  // A missing record parses to an empty object, whose onceGame is undefined, so the wait goes on
  // until false is really stored.
  await page.waitForFunction(() => JSON.parse(localStorage.getItem("playDt") ?? "{}").onceGame === false, null, { timeout: 10_000 });
  // The agreement is stored before the dialog's node is destroyed, so the page gets a moment to
  // redraw without it.
  await page.waitForTimeout(300);
  writeFileSync(join(shots, "agreed.png"), await page.screenshot());
  const after = decodePng(await page.screenshot());
  assert.ok(!near(pixelAt(after, agree.x, agree.y), [52, 168, 83]), "the dialog is gone");
  // Watched errors containing "did not complete" are tolerated; one of any other kind fails the
  // test.
  assert.deepEqual(errors.filter((e) => !e.includes("did not complete")), []);
  console.log("# screenshots in " + shots);
});
