/**
 * Finds the system's chromium and launches it headless for the browser
 * tests, with software WebGL so the renderer draws on machines without a GPU.
 *
 * Where chromium is looked for: the CHROMIUM_PATH setting first, then the
 * usual command names on PATH (Debian installs `chromium`).
 */
import { statSync, mkdtempSync } from "node:fs";
import { delimiter, join } from "node:path";
import { tmpdir } from "node:os";
import { chromium, type Browser, type Page } from "playwright-core";
import { decodePng, pixelAt } from "./png.js";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

function isFile(p: string): boolean {
  try {
    return statSync(p).isFile();
  } catch {
    return false;
  }
}

/**
 * Path of the chromium to use, or null when there is none. A CHROMIUM_PATH
 * that names no file is a mistake to report, not a reason to skip tests.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const given = env.CHROMIUM_PATH;
  if (given) {
    if (!isFile(given)) throw new Error(`CHROMIUM_PATH=${given} is not a file`);
    return given;
  }
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const p = join(dir, name);
      if (isFile(p)) return p;
    }
  }
  return null;
}

/** Chromium's sandbox cannot start as root; for everyone else it stays on. */
export function runningAsRoot(): boolean {
  return typeof process.getuid === "function" && process.getuid() === 0;
}

export const CHROMIUM_ARGS = [
  // software WebGL (ANGLE on SwiftShader): the same pixels on every machine, GPU or not
  "--use-angle=swiftshader",
  "--enable-unsafe-swiftshader",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  // the page may start sound without a gesture under test
  "--autoplay-policy=no-user-gesture-required",
];

/**
 * Launches headless chromium. Playwright gives every launch a fresh
 * temporary profile and removes it on close. It also adds `--no-sandbox`
 * unless the sandbox is asked for, so asking for it when not root is what
 * keeps the sandbox on for ordinary users.
 */
export async function launchChromium(opts: { executablePath?: string; timeoutMs?: number } = {}): Promise<Browser> {
  const executablePath = opts.executablePath ?? findChromium();
  if (!executablePath) throw new Error("chromium not found: install it, or set CHROMIUM_PATH");
  return chromium.launch({
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
    chromiumSandbox: !runningAsRoot(),
    timeout: opts.timeoutMs ?? 60_000,
  });
}

export interface WatchedPage {
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
}

/** Opens a page that records console errors, uncaught errors and failed requests. */
export async function openWatchedPage(
  browser: Browser,
  url: string,
  viewport = { width: 480, height: 800 },
  opts: { hasTouch?: boolean; locale?: string } = {},
): Promise<WatchedPage> {
  const page = await browser.newPage({ viewport, hasTouch: opts.hasTouch ?? false, ...(opts.locale ? { locale: opts.locale } : {}) });
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(`console: ${m.text()} (${m.location().url})`);
  });
  page.on("pageerror", (e) => errors.push(`page: ${e.message}`));
  page.on("requestfailed", (r) => errors.push(`request: ${r.url()} ${r.failure()?.errorText ?? ""}`));
  page.setDefaultTimeout(30_000);
  await page.goto(url);
  return { page, errors };
}

/** A fresh folder for a test's screenshots. */
export function screenshotDir(name: string): string {
  return mkdtempSync(join(tmpdir(), `gamebox-${name}-`));
}

/**
 * Page pixels per design unit of a portrait window showing a 720 × 1280
 * design fitted by height: by the width on a window narrower than the
 * design's shape, where the canvas shows the whole design width instead.
 */
export function designScale(viewport: { width: number; height: number }): number {
  return Math.min(viewport.width / 720, viewport.height / 1280);
}

/** The start scene's start button, in page pixels of a portrait window (design 720 × 1280, button 400 below the centre). */
export function startButtonOnPage(viewport: { width: number; height: number }): { x: number; y: number } {
  return { x: viewport.width / 2, y: viewport.height / 2 + 400 * designScale(viewport) };
}

/** The start button's colour at its left part (its label sits in the middle). */
const START_BUTTON_RGB = [255, 146, 38];

/**
 * How long a test waits for the build's first screens (the start button,
 * the privacy dialog). The first load parses the whole build and uploads its
 * first pictures; with every browser test of a run sharing the machine this
 * has taken more than 30 s.
 */
export const FIRST_SCREEN_WAIT_MS = 120_000;

/** The running scene's name as the page's test hook reports it ("no hook" before the build has set it up). */
async function sceneName(page: Page): Promise<string> {
  return page
    .evaluate(() => {
      const t = (globalThis as unknown as { __boxTest?: { scene(): string | null } }).__boxTest;
      return t ? String(t.scene()) : "no hook";
    })
    .catch((e: unknown) => `unreadable (${e instanceof Error ? e.message : String(e)})`);
}

/**
 * Polls screenshots until the page pixel `probe` shows `rgb` (each channel
 * within 8); past `timeoutMs` it throws, naming `what`, the colour seen and
 * the running scene.
 */
async function waitForColour(page: Page, probe: { x: number; y: number }, rgb: readonly number[], what: string, timeoutMs: number): Promise<void> {
  const start = Date.now();
  for (;;) {
    const px = pixelAt(decodePng(await page.screenshot()), probe.x, probe.y);
    if (rgb.every((v, i) => Math.abs(px[i]! - v) <= 8)) return;
    if (Date.now() - start > timeoutMs) throw new Error(`${what} did not show in ${timeoutMs / 1000} s (${px.slice(0, 3).join(",")} at ${probe.x},${probe.y}; scene ${await sceneName(page)})`);
    await page.waitForTimeout(150);
  }
}

/** Waits out the start scene's health notice until its start button shows, and taps it (on to the launch scene). */
export async function passStartScreen(page: Page, viewport = { width: 480, height: 800 }, timeoutMs = FIRST_SCREEN_WAIT_MS): Promise<void> {
  const p = startButtonOnPage(viewport);
  const probe = { x: Math.round(p.x - 130 * designScale(viewport)), y: Math.round(p.y) };
  await waitForColour(page, probe, START_BUTTON_RGB, "the start scene's start button", timeoutMs);
  await page.mouse.click(p.x, p.y);
}

/** A design point (720 × 1280, origin at the centre, y up) in page pixels of a portrait window (see `designScale`). */
export function designOnPage(x: number, y: number, viewport = { width: 480, height: 800 }): { x: number; y: number } {
  const s = designScale(viewport);
  return { x: Math.round(viewport.width / 2 + x * s), y: Math.round(viewport.height / 2 - y * s) };
}

/** The privacy dialog's agree button (green, right of the window's bottom) in design units, and its colour. */
export const PRIVACY_AGREE = { x: 150, y: -480, rgb: [52, 168, 83] } as const;

/** Waits for the lobby's privacy dialog (shown on the first visit) and agrees to it; the agreement is stored. */
export async function agreePrivacy(page: Page, viewport = { width: 480, height: 800 }, timeoutMs = FIRST_SCREEN_WAIT_MS): Promise<void> {
  await waitForColour(page, designOnPage(PRIVACY_AGREE.x + 90, PRIVACY_AGREE.y, viewport), PRIVACY_AGREE.rgb, "the privacy dialog's agree button", timeoutMs);
  const at = designOnPage(PRIVACY_AGREE.x, PRIVACY_AGREE.y, viewport);
  await page.mouse.click(at.x, at.y);
  await page.waitForFunction(() => JSON.parse(localStorage.getItem("playDt") ?? "{}").onceGame === false, null, { timeout: 10_000 });
}
