/**
 * Drawing overhead, side by side in one headless chromium: the same 1,000
 * sprites and 200 labels (tools/bench/pages/scene.ts) drawn through the
 * engine and its pixi renderer (pages/engine.ts) and by a plain pixi.js page
 * with no engine (pages/plain.ts). Both pages are built here with the same
 * esbuild settings (production, minified). Every run opens a fresh pair
 * (a page keeps its own speed for as long as it lives, a fifth apart from
 * another page of the same code), warms both up, and runs them one after
 * the other; which opens and which goes first alternates, so drift of the
 * machine hits both alike.
 *
 * Two scenarios: "moving" (every sprite gets a new position each frame) and
 * "static" (nothing changes: the engine sees that the canvas already shows
 * the frame and does not draw it; the plain page draws it again). Each page
 * steps its frames itself and waits for the GPU after each one, so every
 * frame starts with the GPU idle:
 * - "cpu": the main thread's time for the frame (engine: setting the
 *   positions and the whole director frame, i.e. the engine's update, the
 *   renderer's mirroring of the scene into pixi and pixi's render call;
 *   plain: setting the positions and `renderer.render`). The ratio of these
 *   is the engine's overhead.
 * - "until drawn": the same frame until the GPU has drawn it. Chromium draws
 *   WebGL in software here (SwiftShader, see tools/browser.ts), so this
 *   holds a lot of rasterising a phone's GPU does far faster, and which
 *   overlaps the next frame's cpu work in a real frame loop.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import { join, relative, sep } from "node:path";
import { tmpdir } from "node:os";
import { build as esbuild } from "esbuild";
import type { Page } from "playwright-core";
import { ROOT, writeBareRuntimeFiles } from "../build.js";
import { decodePng, type Pixels } from "../png.js";
import { mimeTypeOf } from "../serve.js";
import { findChromium, launchChromium } from "../browser.js";
import { RESULTS_DIR, BenchSkipped, type BenchOpts, type BenchResult } from "./common.js";
import { summarize, fmt, type Summary } from "./stats.js";
import { SPRITES, LABELS, type DrawPage, type FrameTimes } from "./pages/scene.js";

export const DRAW = { frames: 600, warmupFrames: 300, idleFrames: 2000, viewport: { width: 480, height: 800 }, scenarios: ["moving", "static"] as const };
type Scenario = (typeof DRAW.scenarios)[number];
const PAGES = ["engine", "plain"] as const;
type PageName = (typeof PAGES)[number];

const HTML = (script: string) => `<!doctype html>
<html><head><meta charset="utf-8"><title>draw bench</title><link rel="icon" href="data:,">
<style>html, body { margin: 0; width: 100%; height: 100%; overflow: hidden; background: #000; } #game { position: fixed; inset: 0; } #game canvas { display: block; width: 100%; height: 100%; }</style>
</head><body><div id="game"></div><script type="module" src="./${script}"></script></body></html>
`;

/** Builds both pages into `out`. */
export async function buildDrawPages(out: string): Promise<void> {
  await buildBenchPages(out, PAGES);
}

/** Builds pages (tools/bench/pages/<name>.ts, with the same esbuild settings each) into `out`, each with its HTML. */
export async function buildBenchPages(out: string, pages: readonly string[]): Promise<void> {
  await esbuild({
    absWorkingDir: ROOT,
    entryPoints: Object.fromEntries(pages.map((p) => [p, join(ROOT, `tools/bench/pages/${p}.ts`)])),
    outdir: out,
    bundle: true,
    format: "esm",
    splitting: false,
    platform: "browser",
    target: ["es2022", "chrome100", "safari15"],
    minify: true,
    logLevel: "warning",
    define: { "process.env.NODE_ENV": JSON.stringify("production") },
  });
  for (const p of pages) writeFileSync(join(out, `${p}.html`), HTML(`${p}.js`));
  writeBareRuntimeFiles(out, `tools/bench/pages/${pages[0]}.ts`);
}

/**
 * Serves the built pages from memory on 127.0.0.1, cross-origin isolated
 * (COOP/COEP): isolated pages get a 5 µs timer instead of 0.1 ms. Only the
 * files under `dir` are there (a folder's address serves its index.html);
 * any other path is a 404.
 */
export async function servePages(dir: string): Promise<{ url: string; close(): Promise<void> }> {
  const files = new Map<string, Buffer>();
  const walk = (d: string): void => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name);
      if (e.isDirectory()) walk(p);
      else files.set("/" + relative(dir, p).split(sep).join("/"), readFileSync(p));
    }
  };
  walk(dir);
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? "/", "http://localhost").pathname;
    const body = files.get(path.endsWith("/") ? path + "index.html" : path);
    if (!body) {
      res.writeHead(404, { "content-type": "text/plain" }).end("not found");
      return;
    }
    res
      .writeHead(200, {
        "content-type": mimeTypeOf(path.endsWith("/") ? "index.html" : path),
        "cross-origin-opener-policy": "same-origin",
        "cross-origin-embedder-policy": "require-corp",
        "cache-control": "no-store",
      })
      .end(body);
  });
  await new Promise<void>((ok, fail) => server.once("error", fail).listen(0, "127.0.0.1", () => ok()));
  const port = (server.address() as { port: number }).port;
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise<void>((ok) => server.close(() => ok())) };
}

/** Share of pixels where two same-sized screenshots differ by more than 32 in some channel. */
function differingPixels(a: Pixels, b: Pixels): number {
  if (a.width !== b.width || a.height !== b.height) return 1;
  let n = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    if (Math.abs(a.data[i] - b.data[i]) > 32 || Math.abs(a.data[i + 1] - b.data[i + 1]) > 32 || Math.abs(a.data[i + 2] - b.data[i + 2]) > 32) n++;
  }
  return n / (a.width * a.height);
}

interface FrameRun {
  cpu: Summary;
  gpu: Summary;
  /** Mean ms of each part of the cpu time. */
  parts: Record<string, number>;
  /** Mean ms of setting the 1,000 positions. */
  positions: number;
  /** Mean ms of the engine's own work in the frame (no positions, no pixi render; the engine page only). */
  own: number;
}

function frameRun(r: FrameTimes): FrameRun {
  const mean = (a: number[]) => (a.length ? a.reduce((s, v) => s + v, 0) / a.length : 0);
  return { cpu: summarize(r.cpu), gpu: summarize(r.gpu), parts: Object.fromEntries(Object.entries(r.parts).map(([k, v]) => [k, mean(v)])), positions: mean(r.positions), own: mean(r.own) };
}

async function runOn(page: Page, frames: number, moving: boolean): Promise<FrameRun> {
  const r = await page.evaluate(
    ([n, m]) => (window as unknown as { __drawBench: DrawPage }).__drawBench.run(n, m),
    [frames, moving] as const,
  );
  return frameRun(r);
}

export async function drawBench({ runs, machine, log }: BenchOpts): Promise<BenchResult> {
  const chromium = findChromium();
  if (!chromium) throw new BenchSkipped("chromium not found (install it, or set CHROMIUM_PATH)");
  const out = mkdtempSync(join(tmpdir(), "gamebox-bench-draw-"));
  try {
    await buildDrawPages(out);
    const server = await servePages(out);
    const browser = await launchChromium({ executablePath: chromium });
    const browserVersion = browser.version();
    const all: Record<Scenario, Record<PageName, FrameRun[]>> = { moving: { engine: [], plain: [] }, static: { engine: [], plain: [] } };
    const objects: Record<string, number> = {};
    let sameness = 1;
    const idle: number[] = [];
    try {
      const errors: string[] = [];
      const open = async (name: PageName): Promise<Page> => {
        const page = await browser.newPage({ viewport: DRAW.viewport });
        page.setDefaultTimeout(120_000);
        page.on("pageerror", (e) => errors.push(`${name}: ${e.message}`));
        page.on("console", (m) => {
          if (m.type() === "error") errors.push(`${name}: ${m.text()} ${m.location().url}`);
        });
        await page.goto(`${server.url}${name}.html`);
        await page.waitForFunction(() => !!(window as unknown as { __drawBench?: unknown }).__drawBench);
        if (!(await page.evaluate(() => crossOriginIsolated))) errors.push(`${name}: the page is not cross-origin isolated (coarse timer)`);
        objects[name] = await page.evaluate(() => (window as unknown as { __drawBench: { objects(): number } }).__drawBench.objects());
        if (objects[name] !== SPRITES + LABELS) throw new Error(`the ${name} page draws ${objects[name]} objects, not ${SPRITES + LABELS}`);
        return page;
      };
      // a fresh pair every run (see the top of this file)
      for (let r = 0; r < runs; r++) {
        const pages = {} as Record<PageName, Page>;
        for (const name of r % 2 === 0 ? PAGES : [...PAGES].reverse()) pages[name] = await open(name);
        if (errors.length) throw new Error(errors.join("; "));
        // a warm-up of each scenario on each page first
        for (const scenario of DRAW.scenarios) for (const name of PAGES) await runOn(pages[name], DRAW.warmupFrames, scenario === "moving");
        for (const scenario of DRAW.scenarios) {
          const order: PageName[] = r % 2 === 0 ? ["engine", "plain"] : ["plain", "engine"];
          for (const name of order) all[scenario][name].push(await runOn(pages[name], DRAW.frames, scenario === "moving"));
        }
        idle.push(await pages.engine.evaluate((n) => (window as unknown as { __drawBench: DrawPage }).__drawBench.idle(n), DRAW.idleFrames));
        if (r === runs - 1) {
          // what each page shows at the end, to compare by eye
          mkdirSync(RESULTS_DIR, { recursive: true });
          const shots = {} as Record<PageName, Pixels>;
          for (const name of PAGES) shots[name] = decodePng(await pages[name].screenshot({ path: join(RESULTS_DIR, `draw-${name}.png`) }));
          sameness = differingPixels(shots.engine, shots.plain);
        }
        if (errors.length) throw new Error(errors.join("; "));
        for (const name of PAGES) await pages[name].close();
      }
    } finally {
      await browser.close();
      await server.close();
    }

    const figures: Record<string, unknown> = {};
    for (const scenario of DRAW.scenarios) {
      const e = all[scenario].engine;
      const p = all[scenario].plain;
      const pick = (runsOf: FrameRun[], f: (x: FrameRun) => number) => summarize(runsOf.map(f));
      // paired by run: both pages ran one after the other
      const cpuRatio = summarize(e.map((x, i) => x.cpu.median / p[i].cpu.median));
      const cpuMeanRatio = summarize(e.map((x, i) => x.cpu.mean / p[i].cpu.mean));
      const gpuRatio = summarize(e.map((x, i) => x.gpu.median / p[i].gpu.median));
      const parts = (runsOf: FrameRun[]) => Object.fromEntries(Object.keys(runsOf[0].parts).map((k) => [k, pick(runsOf, (x) => x.parts[k]).median]));
      const s = {
        engineCpuMedianMs: pick(e, (x) => x.cpu.median),
        engineCpuP95Ms: pick(e, (x) => x.cpu.p95),
        engineCpuMeanMs: pick(e, (x) => x.cpu.mean),
        engineCpuPartsMeanMs: parts(e),
        plainCpuMedianMs: pick(p, (x) => x.cpu.median),
        plainCpuP95Ms: pick(p, (x) => x.cpu.p95),
        plainCpuMeanMs: pick(p, (x) => x.cpu.mean),
        engineGpuMedianMs: pick(e, (x) => x.gpu.median),
        plainGpuMedianMs: pick(p, (x) => x.gpu.median),
        ratioCpuMedian: cpuRatio,
        ratioCpuMean: cpuMeanRatio,
        ratioWithGpuMedian: gpuRatio,
        engineSetPositionsMeanMs: pick(e, (x) => x.positions),
        plainSetPositionsMeanMs: pick(p, (x) => x.positions),
        ratioSetPositions: summarize(e.map((x, i) => (p[i].positions > 0 ? x.positions / p[i].positions : 0))),
        engineOwnMeanMs: pick(e, (x) => x.own),
      };
      figures[scenario] = s;
      const pad = " ".repeat(scenario.length + 2);
      const partText = Object.entries(s.engineCpuPartsMeanMs).map(([k, v]) => `${k} ${v.toFixed(2)}`).join(", ");
      log(`${scenario}: engine cpu per frame ${fmt(s.engineCpuMedianMs, " ms")}, p95 ${s.engineCpuP95Ms.median.toFixed(3)}; mean parts: ${partText}`);
      log(`${pad}plain  cpu per frame ${fmt(s.plainCpuMedianMs, " ms")}, p95 ${s.plainCpuP95Ms.median.toFixed(3)}`);
      log(`${pad}ratio ours/plain, cpu: ${fmt(cpuRatio, "", 2)} (of means ${cpuMeanRatio.median.toFixed(2)})`);
      log(`${pad}until drawn (software GPU): engine ${s.engineGpuMedianMs.median.toFixed(2)} ms, plain ${s.plainGpuMedianMs.median.toFixed(2)} ms, ratio ${fmt(gpuRatio, "", 2)}`);
      if (scenario === "moving") {
        const r = s.ratioSetPositions.median;
        log(`${pad}1,000 setPosition per frame: ours ${(s.engineSetPositionsMeanMs.median * 1000).toFixed(1)} us, pixi's own setter ${(s.plainSetPositionsMeanMs.median * 1000).toFixed(1)} us, ratio ${fmt(s.ratioSetPositions, "", 2)} (aim no more than 1.3 -> ${r <= 1.3 ? "met" : "NOT met"})`);
      }
    }
    const idleMs = summarize(idle);
    figures.idleFrameMs = idleMs;
    log(`idle ${SPRITES + LABELS}-node frame (director.tick with the renderer, nothing changed, pixi's render left out): ${fmt(idleMs, " ms", 4)} (aim no more than 15 us -> ${idleMs.median * 1000 <= 15 ? "met" : "NOT met"})`);
    // the sprites come out pixel for pixel alike; the labels' lines sit a fraction of a pixel apart, so text edges differ
    log(`pictures compared: ${(sameness * 100).toFixed(1)}% of the pixels differ by more than 32 in a channel (text edges; see bench-results/draw-*.png)`);
    figures.differingPixelShare = sameness;
    const worst = Math.max(...DRAW.scenarios.map((sc) => (figures[sc] as { ratioCpuMedian: Summary }).ratioCpuMedian.median));
    log(`aim: ours/plain no more than 1.2 -> ${worst <= 1.2 ? "met" : "NOT met"} (worst scenario ${worst.toFixed(2)})`);
    return {
      bench: "draw",
      machine,
      setup: {
        sprites: SPRITES,
        labels: LABELS,
        frames: DRAW.frames,
        viewport: DRAW.viewport,
        devicePixelRatio: 1,
        scenarios: { moving: "every sprite moves each frame", static: "nothing changes" },
        cpu: "main-thread ms per frame, started with the GPU idle (engine: positions + director.tick with the renderer; plain: positions + renderer.render); parts of the engine's: positions + update (the setters and the engine frame before the draw), mirror (the renderer bringing its pixi tree up to date), pixi (its render call); where the sprites go is worked out before the clock starts",
        setPositions: "mean ms of the 1,000 position setters of a moving frame: node.setPosition (which writes the pixi object too) against pixi's sprite.position.set",
        idle: `engine page: mean ms of ${DRAW.idleFrames} director.tick calls in a row with nothing changed, pixi's render call skipped`,
        gpu: "cpu + waiting for the frame to be drawn (a 1-pixel readPixels; SwiftShader software WebGL)",
        ratio: "per run: engine median / plain median of the same run; median over runs",
        timer: "cross-origin isolated pages (5 us timer)",
        chromium,
        browserVersion,
        runs,
        pages: "a fresh engine page and plain page for every run (which opens first alternates), each warmed up by one pass of each scenario",
        warmupFrames: DRAW.warmupFrames,
        screenshots: "bench-results/draw-engine.png, bench-results/draw-plain.png",
      },
      figures,
      runs: DRAW.scenarios.map((sc) => ({ scenario: sc, engine: all[sc].engine, plain: all[sc].plain })),
    };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
