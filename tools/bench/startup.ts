/**
 * Start-up of the browser game, from the production build (minified, what a
 * player downloads):
 *
 * - time from opening the engine check page (navigation start, the page's
 *   time origin) to the end of the first frame that draws the check scene:
 *   the first frame loop callback in which WebGL draw calls were issued
 *   once the check scene had been queued. It is the main thread's side of
 *   that frame; showing it on screen comes one composite later. On the way:
 *   DOMContentLoaded, the moment the runtime is up (renderer made, scene
 *   queued: the page publishes its check handle) and the moment the check
 *   bundle is in.
 *   Every run opens the page in a fresh browser context (empty cache) of one
 *   chromium, served from 127.0.0.1, so the network costs next to nothing:
 *   what is measured is fetching, parsing and running the scripts, the
 *   WebGL set-up and the first frame.
 * - gzip size (level 9) of every script the build writes: the program's main
 *   script, the shared chunks it imports at once, and each bundle's chunk.
 * - per bundle (the games and the lobby): its chunk, what its chunk pulls in
 *   beyond the program's own scripts, and its asset files (each file
 *   gzipped alone, as a server sends it).
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { join, relative, sep, posix } from "node:path";
import { tmpdir } from "node:os";
import { build } from "../build.js";
import { startServer } from "../serve.js";
import { findChromium, launchChromium } from "../browser.js";
import { BenchSkipped, drawCallHook, type BenchOpts, type BenchResult } from "./common.js";
import { summarize, fmt } from "./stats.js";

export interface ScriptSize {
  file: string;
  bytes: number;
  gzip: number;
}

function listScripts(dir: string, base = dir): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) {
      // asset folders hold no built scripts
      if (e.name !== "assets") out.push(...listScripts(p, base));
    } else if (e.name.endsWith(".js")) out.push(relative(base, p).split(sep).join("/"));
  }
  return out.sort();
}

export function scriptSize(dir: string, file: string): ScriptSize {
  const buf = readFileSync(join(dir, file));
  return { file, bytes: buf.length, gzip: gzipSync(buf, { level: 9 }).length };
}

/** The scripts a module pulls in before it runs: its static imports, transitively (dynamic `import()` left out). */
export function staticClosure(dir: string, entry: string): string[] {
  const seen = new Set<string>();
  const visit = (file: string): void => {
    if (seen.has(file)) return;
    seen.add(file);
    const src = readFileSync(join(dir, file), "utf8");
    // `import ... from "./x.js"` and bare `import "./x.js"`, minified or not; `import(` is dynamic
    const re = /(?:\bfrom\s*|\bimport\s*)["'](\.{1,2}\/[^"']+\.js)["']/g;
    for (let m = re.exec(src); m; m = re.exec(src)) visit(posix.normalize(posix.join(posix.dirname(file), m[1])));
  };
  visit(entry);
  return [...seen];
}

interface PageTimes {
  started: number;
  firstFrame: number;
  domContentLoaded: number;
  load: number;
  ready: number;
  frames: number;
}

/**
 * Runs in the page before its scripts: marks the end of the first frame-loop
 * callback that issued draw calls after the check scene's handle appeared.
 */
const INIT = `(() => {
  const mark = { draws: 0, started: -1, firstFrame: -1, ready: -1, frames: 0 };
  window.__benchStartup = mark;
  // the check page publishes its handle once the runtime (renderer included) is up and the scene is queued
  let handle;
  Object.defineProperty(window, "__engineCheck", {
    configurable: true,
    get: () => handle,
    set: (v) => { if (mark.started < 0) mark.started = performance.now(); handle = v; },
  });
  ${drawCallHook("if (window.__engineCheck) mark.draws++")}
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) => raf((t) => {
    cb(t);
    if (!window.__engineCheck) return;
    mark.frames++;
    if (mark.firstFrame < 0 && mark.draws > 0) mark.firstFrame = performance.now();
    if (mark.ready < 0 && window.__engineCheck.state && window.__engineCheck.state.ready) mark.ready = performance.now();
  });
})();`;

export interface BundleSize {
  name: string;
  chunk: { file: string; bytes: number; gzip: number };
  /** The chunk with the scripts it imports that the program's main script does not. */
  beyondProgram: { files: string[]; bytes: number; gzip: number };
  assets: { files: number; bytes: number; gzip: number };
}

function filesUnder(dir: string): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) out.push(...filesUnder(p));
    else out.push(p);
  }
  return out;
}

/** The sizes of each bundle the build lists (build.json) that has a script. */
export function bundleSizes(out: string, bySize: Map<string, ScriptSize>): BundleSize[] {
  const info = JSON.parse(readFileSync(join(out, "build.json"), "utf8")) as { bundles: Record<string, { assets: string; script: string | null }> };
  const program = new Set(bySize.has("main.js") ? staticClosure(out, "main.js") : []);
  const res: BundleSize[] = [];
  for (const [name, b] of Object.entries(info.bundles)) {
    if (!b.script || !bySize.has(b.script)) continue;
    const chunk = bySize.get(b.script)!;
    const beyond = staticClosure(out, b.script).filter((f) => !program.has(f));
    const assetFiles = statSync(join(out, b.assets), { throwIfNoEntry: false }) ? filesUnder(join(out, b.assets)) : [];
    let bytes = 0;
    let gzip = 0;
    for (const f of assetFiles) {
      const buf = readFileSync(f);
      bytes += buf.length;
      gzip += gzipSync(buf, { level: 9 }).length;
    }
    res.push({
      name,
      chunk: { file: chunk.file, bytes: chunk.bytes, gzip: chunk.gzip },
      beyondProgram: { files: beyond, bytes: beyond.reduce((a, f) => a + (bySize.get(f)?.bytes ?? 0), 0), gzip: beyond.reduce((a, f) => a + (bySize.get(f)?.gzip ?? 0), 0) },
      assets: { files: assetFiles.length, bytes, gzip },
    });
  }
  return res;
}

export async function startupBench({ runs, machine, log }: BenchOpts): Promise<BenchResult> {
  const chromium = findChromium();
  if (!chromium) throw new BenchSkipped("chromium not found (install it, or set CHROMIUM_PATH)");
  const out = mkdtempSync(join(tmpdir(), "gamebox-bench-startup-"));
  try {
    await build({ outDir: out, production: true, log: () => {} });
    const scripts = listScripts(out).map((f) => scriptSize(out, f));
    const bySize = new Map(scripts.map((s) => [s.file, s]));
    const totalOf = (entry: string): { files: string[]; bytes: number; gzip: number } => {
      const files = staticClosure(out, entry);
      return { files, bytes: files.reduce((s, f) => s + (bySize.get(f)?.bytes ?? 0), 0), gzip: files.reduce((s, f) => s + (bySize.get(f)?.gzip ?? 0), 0) };
    };
    const programs = ["main.js", "check/main.js"].filter((f) => bySize.has(f)).map((f) => ({ entry: f, ...totalOf(f) }));
    const bundles = bundleSizes(out, bySize);

    const server = await startServer({ root: out, port: 0 });
    const browser = await launchChromium({ executablePath: chromium });
    const browserVersion = browser.version();
    const samples: PageTimes[] = [];
    try {
      for (let r = 0; r <= runs; r++) {
        const context = await browser.newContext({ viewport: { width: 480, height: 800 } });
        const page = await context.newPage();
        const errors: string[] = [];
        page.on("pageerror", (e) => errors.push(e.message));
        page.on("console", (m) => {
          if (m.type() === "error") errors.push(m.text());
        });
        await page.addInitScript(INIT);
        await page.goto(`${server.url}check/`);
        await page.waitForFunction(() => {
          const m = (window as unknown as { __benchStartup?: { firstFrame: number; ready: number } }).__benchStartup;
          return !!m && m.firstFrame >= 0 && m.ready >= 0;
        }, undefined, { timeout: 30_000 });
        const t = await page.evaluate(() => {
          const m = (window as unknown as { __benchStartup: PageTimes }).__benchStartup;
          const nav = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming | undefined;
          return { started: m.started, firstFrame: m.firstFrame, ready: m.ready, frames: m.frames, domContentLoaded: nav?.domContentLoadedEventEnd ?? -1, load: nav?.loadEventEnd ?? -1 };
        });
        await context.close();
        if (errors.length) throw new Error(`the check page reported errors: ${errors.join("; ")}`);
        // the first run warms the browser and the server's file cache up
        if (r > 0) samples.push(t);
      }
    } finally {
      await browser.close();
      await server.close();
    }

    const firstFrame = summarize(samples.map((s) => s.firstFrame));
    const dcl = summarize(samples.map((s) => s.domContentLoaded));
    const started = summarize(samples.map((s) => s.started));
    const ready = summarize(samples.map((s) => s.ready));
    const kb = (b: number): string => `${(b / 1024).toFixed(1)} KB`;
    log(`page open -> first frame of the check scene: ${fmt(firstFrame, " ms", 1)}`);
    log(`  on the way: DOMContentLoaded ${fmt(dcl, " ms", 1)}; runtime up, scene queued ${fmt(started, " ms", 1)}`);
    log(`page open -> check bundle loaded: ${fmt(ready, " ms", 1)}`);
    for (const p of programs) log(`${p.entry} with its static imports: ${kb(p.gzip)} gzip (${kb(p.bytes)} raw, ${p.files.length} files)`);
    for (const s of scripts) if (!s.file.includes("chunks/")) log(`  ${s.file}: ${kb(s.gzip)} gzip (${kb(s.bytes)})`);
    for (const b of bundles)
      log(`bundle ${b.name}: chunk ${kb(b.chunk.gzip)} gzip, ${kb(b.beyondProgram.gzip)} gzip with the chunks it adds to the program's (${b.beyondProgram.files.length} files); assets ${kb(b.assets.gzip)} gzip (${kb(b.assets.bytes)} raw, ${b.assets.files} files)`);
    const shared = scripts.filter((s) => s.file.includes("chunks/"));
    log(`  ${shared.length} shared chunks: ${kb(shared.reduce((a, s) => a + s.gzip, 0))} gzip; the largest ${shared.sort((a, b) => b.gzip - a.gzip).slice(0, 3).map((s) => `${s.file} ${kb(s.gzip)}`).join(", ")}`);
    return {
      bench: "startup",
      machine,
      setup: {
        build: "production (minified), tools/build.ts",
        page: "check/ (the engine check scene), viewport 480x800, fresh context per run, served from 127.0.0.1",
        firstFrame: "performance.now() at the end of the first frame-loop callback issuing WebGL draws after the check scene was queued (main thread; compositing not included)",
        gzip: "zlib level 9 of each file",
        chromium,
        browserVersion,
        runs,
        warmupRuns: 1,
      },
      figures: {
        firstFrameMs: firstFrame,
        domContentLoadedMs: dcl,
        runtimeStartedMs: started,
        checkBundleReadyMs: ready,
        programs,
        bundles,
        scripts,
      },
      runs: samples,
    };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

