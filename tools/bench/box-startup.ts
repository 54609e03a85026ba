/**
 * The box's own start-up, from the production build, as a player meets it:
 *
 * - page open (navigation start) to the first frame of the start scene,
 *   drawn in the shipped font (the font is loaded before that scene);
 * - the start button's tap to the first frame of the lobby scene that takes
 *   input (launch scene, lobby bundle and its loading scene on the way);
 * - their sum: page open to the lobby's first interactive frame, without the
 *   time the health notice keeps the start button back (a fixed wait of the
 *   start scene, not work);
 * - the gzip bytes (level 9) of every file the page fetched until then: the
 *   program, the lobby bundle (scripts and assets), the font;
 * - then, the privacy dialog agreed, the tap on the shelf game's lobby tile
 *   to the first frame of its level that takes a drag (the first visit opens
 *   level 1 at once), with the files fetched on the way and their bytes.
 *
 * Each run opens a fresh browser context (empty cache, first visit) of one
 * chromium served from 127.0.0.1. Scenes are read each frame through the
 * page's `?testHook`.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { join } from "node:path";
import { tmpdir } from "node:os";
import { build } from "../build.js";
import { startServer } from "../serve.js";
import { agreePrivacy, findChromium, launchChromium, passStartScreen } from "../browser.js";
import { ROAD } from "../road-layout.js";
import type { BoxTestHook } from "../../src/login/testHook.js";
import { BenchSkipped, drawCallHook, type BenchOpts, type BenchResult } from "./common.js";
import { summarize, fmt } from "./stats.js";

/**
 * Marks the end of the first frame-loop callback in each scene that drew to
 * the canvas (the renderer may spread a new scene's first draw over a few
 * frames, showing the last picture until its tree is whole).
 */
const INIT = `(() => {
  const seen = {};
  window.__boxStartup = seen;
  let canvasDraws = 0;
  ${drawCallHook("if (!offscreen) canvasDraws++")}
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) => raf((t) => {
    const before = canvasDraws;
    cb(t);
    if (canvasDraws === before) return;
    const s = window.__boxTest && window.__boxTest.scene();
    if (s && !(s in seen)) seen[s] = performance.now();
    const shelf = window.__boxTest && window.__boxTest.shelf;
    if ("tileTap" in seen && !("playable" in seen) && shelf && shelf.level() && shelf.level().running) seen.playable = performance.now();
  });
  window.addEventListener("pointerdown", () => {
    if (!("tap" in seen)) seen.tap = performance.now();
    else if (window.__tileTapNext && !("tileTap" in seen)) seen.tileTap = performance.now();
  }, true);
})();`;

interface Run {
  /** Each scene's first frame after the tap (launch, lobby loading, lobby). */
  scenesAfterTapMs: Record<string, number>;
  firstSceneMs: number;
  tapToLobbyMs: number;
  openToLobbyMs: number;
  files: number;
  gzipBytes: number;
  rawBytes: number;
  /** The shelf game's lobby tile tapped to its level's first playable frame. */
  tileToLevelMs: number;
  levelFiles: number;
  levelGzipBytes: number;
  levelRawBytes: number;
}

export async function boxStartupBench({ runs, machine, log }: BenchOpts): Promise<BenchResult> {
  const chromium = findChromium();
  if (!chromium) throw new BenchSkipped("chromium not found (install it, or set CHROMIUM_PATH)");
  const out = mkdtempSync(join(tmpdir(), "gamebox-bench-box-startup-"));
  try {
    await build({ outDir: out, production: true, log: () => {} });
    const server = await startServer({ root: out, port: 0 });
    const browser = await launchChromium({ executablePath: chromium });
    const browserVersion = browser.version();
    const samples: Run[] = [];
    const gzipOf = new Map<string, [number, number]>();
    const sizeOf = (path: string): [number, number] => {
      let s = gzipOf.get(path);
      if (!s) {
        let buf: Buffer;
        try {
          buf = readFileSync(join(out, decodeURIComponent(path)));
        } catch {
          buf = Buffer.alloc(0);
        }
        s = [gzipSync(buf, { level: 9 }).length, buf.length];
        gzipOf.set(path, s);
      }
      return s;
    };
    try {
      for (let r = 0; r <= runs; r++) {
        const context = await browser.newContext({ viewport: { width: 480, height: 800 }, locale: "zh-CN" });
        const page = await context.newPage();
        const fetched: string[] = [];
        const fetchedForLevel: string[] = [];
        let phase: "start" | "lobby" | "level" | "done" = "start";
        page.on("request", (q) => {
          const u = new URL(q.url());
          if (u.origin !== new URL(server.url).origin) return;
          const path = u.pathname === "/" ? "index.html" : u.pathname.slice(1);
          if (phase === "start") fetched.push(path);
          else if (phase === "level") fetchedForLevel.push(path);
        });
        await page.addInitScript(INIT);
        await page.goto(`${server.url}?testHook`);
        await page.waitForFunction(() => "LoadGame" in ((window as unknown as { __boxStartup?: object }).__boxStartup ?? {}), undefined, { timeout: 30_000 });
        await passStartScreen(page);
        await page.waitForFunction(() => "ZavuRaruScene" in ((window as unknown as { __boxStartup?: object }).__boxStartup ?? {}), undefined, { timeout: 60_000 });
        phase = "lobby";
        // the first visit's privacy dialog, then the shelf game's tile (the list's first cell)
        await agreePrivacy(page);
        const cell = await page.waitForFunction(
          (root) => {
            const hook = (window as unknown as { __boxTest: BoxTestHook }).__boxTest;
            const path = hook.paths().find((p) => p.startsWith(root + "/") && p.split("/").length === root.split("/").length + 1);
            const box = path ? hook.node(path) : null;
            return box && box.active ? box : null;
          },
          ROAD.gameCells,
          { timeout: 30_000 },
        );
        const at = (await cell.jsonValue())!;
        await page.evaluate(() => void ((window as unknown as { __tileTapNext: boolean }).__tileTapNext = true));
        phase = "level";
        await page.mouse.click(at.x, at.y);
        await page.waitForFunction(() => "playable" in ((window as unknown as { __boxStartup?: object }).__boxStartup ?? {}), undefined, { timeout: 60_000 });
        phase = "done";
        const seen = await page.evaluate(() => (window as unknown as { __boxStartup: Record<string, number> }).__boxStartup);
        await context.close();
        const bytesOf = (list: string[]): [number, number] =>
          list.reduce(([g, b], f) => {
            const [fg, fb] = sizeOf(f);
            return [g + fg, b + fb];
          }, [0, 0]);
        const files = [...new Set(fetched)];
        const [gz, raw] = bytesOf(files);
        const levelFiles = [...new Set(fetchedForLevel)];
        const [levelGz, levelRaw] = bytesOf(levelFiles);
        const run: Run = {
          scenesAfterTapMs: Object.fromEntries(Object.entries(seen).filter(([k]) => k !== "tap" && k !== "LoadGame").map(([k, v]) => [k, Math.round(v - seen.tap!)])),
          firstSceneMs: seen.LoadGame!,
          tapToLobbyMs: seen.ZavuRaruScene! - seen.tap!,
          openToLobbyMs: seen.LoadGame! + (seen.ZavuRaruScene! - seen.tap!),
          files: files.length,
          gzipBytes: gz,
          rawBytes: raw,
          tileToLevelMs: seen.playable! - seen.tileTap!,
          levelFiles: fetchedForLevel.length,
          levelGzipBytes: levelGz,
          levelRawBytes: levelRaw,
        };
        void levelFiles;
        // the first run warms the browser and the server's file cache up
        if (r > 0) samples.push(run);
      }
    } finally {
      await browser.close();
      await server.close();
    }
    const first = summarize(samples.map((s) => s.firstSceneMs));
    const tap = summarize(samples.map((s) => s.tapToLobbyMs));
    const total = summarize(samples.map((s) => s.openToLobbyMs));
    const level = summarize(samples.map((s) => s.tileToLevelMs));
    const last = samples[samples.length - 1]!;
    const mb = (b: number): string => `${(b / 1024 / 1024).toFixed(2)} MB`;
    log(`page open -> start scene's first frame (font loaded): ${fmt(first, " ms", 1)}`);
    log(`start tap -> lobby scene's first interactive frame: ${fmt(tap, " ms", 1)}`);
    log(`  scenes after the tap (last run): ${Object.entries(last.scenesAfterTapMs).map(([k, v]) => `${k} ${v} ms`).join(", ")}`);
    log(`page open -> lobby, without the health notice's wait: ${fmt(total, " ms", 1)} (aim <= 1500 ms)`);
    log(`downloaded before the lobby: ${last.files} files, ${mb(last.gzipBytes)} gzip (${mb(last.rawBytes)} raw) (aim <= 1.5 MB)`);
    log(`shelf game's lobby tile tap -> its level's first playable frame: ${fmt(level, " ms", 1)} (aim <= 2000 ms)`);
    log(`  requests on the way (last run): ${last.levelFiles}, ${mb(last.levelGzipBytes)} gzip (${mb(last.levelRawBytes)} raw)`);
    return {
      bench: "box-startup",
      machine,
      setup: {
        build: "production (minified), tools/build.ts",
        page: "/?testHook, viewport 480x800, zh-CN, fresh context per run (first visit), served from 127.0.0.1",
        frames: "performance.now() at the end of the first frame-loop callback in the scene",
        gzip: "zlib level 9 of each file the page requested before the lobby scene",
        level: "privacy agreed, then a click on the lobby list's first cell (the shelf game) to the first frame whose level runs (first visit: level 1); requests counted from the click",
        chromium,
        browserVersion,
        runs,
        warmupRuns: 1,
      },
      figures: {
        firstSceneMs: first,
        tapToLobbyMs: tap,
        openToLobbyMs: total,
        files: last.files,
        gzipBytes: last.gzipBytes,
        rawBytes: last.rawBytes,
        tileToLevelMs: level,
        levelRequests: last.levelFiles,
        levelGzipBytes: last.levelGzipBytes,
      },
      runs: samples,
    };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
