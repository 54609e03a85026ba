// End to end in chromium: the built game is served, the engine check scene
// draws what it places (pixel colours at known points), a click reaches the
// button's handler, and the console stays free of errors.
import { test, before, after } from "node:test";
import assert from "node:assert/strict";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build, SYSTEM_ENTRY } from "../build.js";
import { startServer, type RunningServer } from "../serve.js";
import { findChromium, launchChromium, openWatchedPage, passStartScreen, screenshotDir } from "../browser.js";
import { decodePng, pixelAt, type Pixels } from "../png.js";
import { CHECKS, BADGE } from "./layout.js";

const chromiumPath = findChromium();
if (!chromiumPath) console.log("# chromium not found (install it, or set CHROMIUM_PATH): the engine check scene browser test is skipped");

interface CheckApi {
  state: {
    ready: boolean;
    clicks: number;
    bundle: { loaded: boolean; registered: boolean; runs: number; error: string };
    beep: { id: number; ended: boolean; error: string };
    backKeys: number;
    hides: number;
    shows: number;
    visits: number;
  };
  playBeep(): Promise<void>;
  audioState(): string;
  frameSize(): { width: number; height: number };
  swapFrame(): boolean;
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

let out = "";
let shots = "";
let server: RunningServer | null = null;
let browser: Browser | null = null;
let frontProgram = "";

before(async () => {
  if (!chromiumPath) return;
  out = mkdtempSync(join(tmpdir(), "gamebox-dist-"));
  shots = screenshotDir("check-scene");
  frontProgram = (await build({ outDir: out, log: () => {} })).program;
  server = await startServer({ root: out, port: 0 });
  browser = await launchChromium({ executablePath: chromiumPath, timeoutMs: 60_000 });
});

after(async () => {
  await browser?.close();
  await server?.close();
  if (out) rmSync(out, { recursive: true, force: true });
});

/** Runs `fn` on the page's check handle. */
const api = <T>(page: Page, fn: (a: CheckApi) => T | Promise<T>): Promise<T> =>
  page.evaluate(`(${fn.toString()})(window.__engineCheck)`) as Promise<T>;

async function openCheck(viewport: { width: number; height: number }, hasTouch = false) {
  const w = await openWatchedPage(browser as Browser, `${(server as RunningServer).url}check/`, viewport, { hasTouch });
  await w.page.waitForFunction(() => (window as unknown as { __engineCheck?: CheckApi }).__engineCheck?.state.ready === true, null, { timeout: 30_000 });
  // pictures decode and upload on first use: give them a few frames
  await nextFrames(w.page);
  await nextFrames(w.page);
  return w;
}

test("engine check scene draws and answers a click", { skip: !chromiumPath, timeout: 120_000 }, async () => {
  {
    for (const viewport of [
      { width: 480, height: 800 },
      { width: 900, height: 600 },
    ]) {
      const { page, errors } = await openCheck(viewport);
      const tag = `${viewport.width}x${viewport.height}`;
      const before = await shot(page, shots, `${tag}-before`);
      assert.equal(before.width, viewport.width);
      for (const [name, c] of Object.entries(CHECKS)) {
        if (!("rgb" in c)) continue;
        const p = await toPage(page, c.x, c.y);
        const got = pixelAt(before, p.x, p.y);
        assert.ok(near(got, c.rgb), `${tag} ${name} at (${c.x}, ${c.y}) → page (${p.x.toFixed(0)}, ${p.y.toFixed(0)}): ${got.slice(0, 3)} instead of ${c.rgb} (screenshots in ${shots})`);
      }
      // the check bundle loaded through the page: its script ran once, its picture draws
      const st = await page.evaluate(() => (window as unknown as { __engineCheck: CheckApi }).__engineCheck.state);
      assert.deepEqual(st.bundle, { loaded: true, registered: true, runs: 1, error: "" }, `${tag} check bundle`);
      const badge = await toPage(page, BADGE.x, BADGE.y);
      assert.ok(near(pixelAt(before, badge.x, badge.y), BADGE.rgb), `${tag} the bundle's picture: ${pixelAt(before, badge.x, badge.y)}`);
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
  }
});

test("runtime services: touch, WebAudio, back key, hide and show, storage, resize", { skip: !chromiumPath, timeout: 120_000 }, async () => {
  const { page, errors } = await openCheck({ width: 480, height: 800 }, true);
  try {
    // a finger on the button is a click too
    const btn = await toPage(page, CHECKS.button.x, CHECKS.button.y);
    await page.touchscreen.tap(btn.x, btn.y);
    await page.waitForFunction(() => (window as unknown as { __engineCheck: CheckApi }).__engineCheck.state.clicks === 1, null, { timeout: 10_000 });

    // the tap was a gesture: sound is unlocked; a short effect plays to its end
    await api(page, (a) => a.playBeep());
    await page.waitForFunction(() => (window as unknown as { __engineCheck: CheckApi }).__engineCheck.state.beep.ended, null, { timeout: 10_000 });
    assert.equal(await api(page, (a) => a.audioState()), "running");
    assert.equal(await api(page, (a) => a.state.beep.error), "");

    // Escape is the back key
    await page.keyboard.press("Escape");
    assert.equal(await api(page, (a) => a.state.backKeys), 1);

    // the page hidden and shown again: the application's hide and show, sound suspended meanwhile
    // (a string: the test runner's transform would put helpers into a function's body)
    const setVisibility = (state: "hidden" | "visible") =>
      page.evaluate(
        `Object.defineProperty(document, "visibilityState", { configurable: true, get() { return "${state}"; } });
         document.dispatchEvent(new Event("visibilitychange"));`,
      );
    await setVisibility("hidden");
    assert.equal(await api(page, (a) => a.state.hides), 1);
    await page.waitForFunction(() => (window as unknown as { __engineCheck: CheckApi }).__engineCheck.audioState() === "suspended", null, { timeout: 5_000 });
    await setVisibility("visible");
    assert.equal(await api(page, (a) => a.state.shows), 1);
    await page.waitForFunction(() => (window as unknown as { __engineCheck: CheckApi }).__engineCheck.audioState() === "running", null, { timeout: 5_000 });

    // the engine's store is the page's localStorage: it survives a reload
    const visits = await api(page, (a) => a.state.visits);
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { __engineCheck?: CheckApi }).__engineCheck?.state.ready === true, null, { timeout: 30_000 });
    assert.equal(await api(page, (a) => a.state.visits), visits + 1);
    assert.equal(await page.evaluate(() => window.localStorage.getItem("engineCheck.visits")), String(visits + 1));

    // a new window size: the canvas and the view's frame follow, the design stays fitted
    await page.setViewportSize({ width: 640, height: 560 });
    await page.waitForFunction(() => (window as unknown as { __engineCheck: CheckApi }).__engineCheck.frameSize().width === 640, null, { timeout: 5_000 });
    assert.deepEqual(await api(page, (a) => a.frameSize()), { width: 640, height: 560 });
    await nextFrames(page);
    const resized = await shot(page, shots, "resized");
    for (const name of ["red", "blue", "background"] as const) {
      const c = CHECKS[name];
      const p = await toPage(page, c.x, c.y);
      assert.ok(near(pixelAt(resized, p.x, p.y), c.rgb), `after resize, ${name}: ${pixelAt(resized, p.x, p.y)}`);
    }
    assert.deepEqual(errors, []);
  } finally {
    await page.close();
  }
});

test("the front page runs the system's start: the launch scene, the framework and the SDK facade", { skip: !chromiumPath, timeout: 60_000 }, async () => {
  assert.equal(frontProgram, SYSTEM_ENTRY, "the front page is built from the system's start");
  const { page, errors } = await openWatchedPage(browser as Browser, (server as RunningServer).url + "?testHook", { width: 480, height: 800 });
  try {
    type Started = { QKSDK?: unknown; tobrik_SdkManager?: { instance?: { getSysPlatform?: () => number } | null } };
    // the start scene's notice and start button come first
    await passStartScreen(page);
    // the base manager answers -2: a plain browser runs without a platform manager
    await page.waitForFunction(
      () => (window as unknown as Started).tobrik_SdkManager?.instance?.getSysPlatform?.() === -2,
      null,
      { timeout: 30_000 },
    );
    assert.equal(await page.evaluate(() => typeof (window as unknown as Started).QKSDK), "object");
    // the launch scene: the box's violet backdrop with the logo above the middle (a browser's start has
    // nothing to wait for, so the lobby's loading scene, drawn alike, may have followed it by now, and on a
    // busy machine even the lobby, whose looks the road test checks); a shot taken on the frame where one
    // scene hands over to the next may catch the clear colour, so look again
    const scene = () => page.evaluate(() => (globalThis as unknown as { __boxTest: { scene(): string | null } }).__boxTest.scene());
    const looksRight = (p: Pixels) => near(pixelAt(p, 5, 5), [72, 48, 149]) && near(pixelAt(p, 240, 224), [255, 196, 46], 20);
    let drawn = await shot(page, shots, "front");
    for (let i = 0; i < 20 && !looksRight(drawn) && (await scene()) !== "ZavuRaruScene"; i++) {
      await nextFrames(page);
      drawn = await shot(page, shots, "front");
    }
    if ((await scene()) !== "ZavuRaruScene") {
      assert.ok(near(pixelAt(drawn, 5, 5), [72, 48, 149]), `backdrop: ${pixelAt(drawn, 5, 5)}`);
      assert.ok(near(pixelAt(drawn, 240, 224), [255, 196, 46], 20), `logo: ${pixelAt(drawn, 240, 224)}`);
    }
    // nothing thrown on the way; a console error may only be about the missing lobby bundle
    assert.deepEqual(errors.filter((e) => e.startsWith("page:") || e.startsWith("request:")), []);
  } finally {
    await page.close();
  }
});

test("a swapped frame (landscape game, portrait window) turns the canvas; drawing and clicks follow", { skip: !chromiumPath, timeout: 60_000 }, async () => {
  const { page, errors } = await openCheck({ width: 480, height: 800 });
  try {
    assert.equal(await api(page, (a) => a.swapFrame()), true);
    assert.deepEqual(await api(page, (a) => a.frameSize()), { width: 800, height: 480 });
    await nextFrames(page);
    await nextFrames(page);
    const turned = await shot(page, shots, "turned");
    assert.equal(turned.width, 480);
    for (const name of ["red", "blue", "tinted", "background"] as const) {
      const c = CHECKS[name];
      const p = await toPage(page, c.x, c.y);
      assert.ok(p.x >= 0 && p.x < 480 && p.y >= 0 && p.y < 800, `${name} lies on the page: ${p.x}, ${p.y}`);
      assert.ok(near(pixelAt(turned, p.x, p.y), c.rgb), `turned, ${name}: ${pixelAt(turned, p.x, p.y)}`);
    }
    const btn = await toPage(page, CHECKS.button.x, CHECKS.button.y);
    await page.mouse.click(btn.x, btn.y);
    await page.waitForFunction(() => (window as unknown as { __engineCheck: CheckApi }).__engineCheck.state.clicks === 1, null, { timeout: 10_000 });
    assert.deepEqual(errors, []);
  } finally {
    await page.close();
  }
});
