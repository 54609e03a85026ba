/**
 * The sand row: 3 erase circles a frame for 1,200 frames through our
 * EraseSurface, beside plain pixi drawing the same circles as a vector
 * stencil mask and as a raster erase into one render texture, in one
 * headless chromium page (tools/bench/pages/sand.ts). Aims: ours within
 * 1.2× of the raster reference, and flat (its last 100 frames within 1.2×
 * of its first 100); the stencil grows with every circle.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { tmpdir } from "node:os";
import { build as esbuild } from "esbuild";
import { ROOT, writeBareRuntimeFiles } from "../build.js";
import { startServer } from "../serve.js";
import { findChromium, launchChromium } from "../browser.js";
import { BenchSkipped, type BenchOpts, type BenchResult } from "./common.js";
import { summarize, fmt, type Summary } from "./stats.js";

/**
 * An empty list gives 0 rather than NaN, because the divisor is at least 1.
 */
const mean = (a: number[]): number => a.reduce((s, x) => s + x, 0) / Math.max(1, a.length);

/**
 * Bundles the page into a temporary folder, serves it and reads frame times back from chromium,
 * one page per run. Each run is first reduced to three means, and the summaries are then taken
 * over the runs, so one long run weighs no more than another. `runs` must be at least 1: with 0
 * only the warm-up happens and the ratios have no figures to read.
 */
export async function sandBench({ runs, machine, log }: BenchOpts): Promise<BenchResult> {
  const chromium = findChromium();
  if (!chromium) throw new BenchSkipped("chromium not found");
  const out = mkdtempSync(join(tmpdir(), "gamebox-sand-bench-"));
  try {
    // The entry's key `page` names the output page.js, which the HTML written next loads by that
    // name.
    await esbuild({ absWorkingDir: ROOT, entryPoints: { page: join(ROOT, "tools/bench/pages/sand.ts") }, outdir: out, bundle: true, format: "esm", platform: "browser", target: ["es2022"], minify: true, logLevel: "warning", define: { "process.env.NODE_ENV": '"production"' } });
    writeFileSync(join(out, "index.html"), `<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,"><style>html,body{margin:0;width:480px;height:800px;overflow:hidden;background:#000}#game{position:fixed;inset:0}</style></head><body><div id="game"></div><script type="module" src="./page.js"></script></body></html>`);
    writeBareRuntimeFiles(out, "page");
    const server = await startServer({ root: out, port: 0 });
    const browser = await launchChromium({ executablePath: chromium });
    // Keyed by the names the page returns; each array gains one entry per measured run.
    const per: Record<string, { mean: number[]; first: number[]; last: number[]; frames: number[] }> = {};
    try {
      // one warm-up run, then the measured ones, each in a fresh page
      for (let r = 0; r <= runs; r++) {
        const page = await browser.newPage({ viewport: { width: 480, height: 800 } });
        // Ten minutes for the navigation and the wait below; `evaluate` has no timeout of its own.
        page.setDefaultTimeout(600_000);
        await page.goto(server.url);
        await page.waitForFunction("!!window.__sand");
        const res = (await page.evaluate("window.__sand.run()")) as Record<string, number[]>;
        await page.close();
        // With `runs` = 5 six pages are opened, and r = 1 to 5 are counted.
        if (r === 0) continue;
        for (const [k, t] of Object.entries(res)) {
          per[k] ??= { mean: [], first: [], last: [], frames: [] };
          per[k].frames.push(t.length);
          per[k].mean.push(mean(t));
          // For 1,200 frames these are frames 0–99 here and 1,100–1,199 below; under 200 frames
          // the two windows would overlap.
          per[k].first.push(mean(t.slice(0, 100)));
          per[k].last.push(mean(t.slice(-100)));
        }
      }
    } finally {
      await browser.close();
      await server.close();
    }
    const figures: Record<string, Summary> = {};
    for (const [k, v] of Object.entries(per)) {
      // The page's key becomes the prefix: `engine` gives engineMsPerFrame, engineFirst100 and
      // engineLast100. The ratios below need the keys `engine` and `raster`.
      figures[`${k}MsPerFrame`] = summarize(v.mean);
      figures[`${k}First100`] = summarize(v.first);
      figures[`${k}Last100`] = summarize(v.last);
      log(`${k.padEnd(8)} ${fmt(figures[`${k}MsPerFrame`], " ms")} per frame; first 100 ${figures[`${k}First100`].median.toFixed(3)} ms, last 100 ${figures[`${k}Last100`].median.toFixed(3)} ms (${Math.min(...v.frames)} frames)`);
    }
    // Medians over the runs are divided, not single runs paired: 0.55 ms against 0.50 ms gives
    // 1.10, which meets the aim.
    const ratio = figures.engineMsPerFrame.median / figures.rasterMsPerFrame.median;
    const flat = figures.engineLast100.median / figures.engineFirst100.median;
    log(`ours / raster: ${ratio.toFixed(2)}× (aim ≤ 1.2) -> ${ratio <= 1.2 ? "met" : "NOT met"}`);
    log(`ours last 100 / first 100: ${flat.toFixed(2)}× (aim ≤ 1.2) -> ${flat <= 1.2 ? "met" : "NOT met"}`);
    return {
      bench: "sand",
      machine,
      setup: { frames: 1200, circlesPerFrame: 3, picture: "720 × 2400 at scale 0.3", ways: ["engine EraseSurface", "pixi stencil mask", "pixi raster erase"], time: "each frame until a one-pixel read-back returns", runs, warmupRuns: 1 },
      figures: { ...figures, oursOverRaster: ratio, oursLastOverFirst: flat },
      runs: [],
    };
  } finally {
    // Runs after a failed build or page as well, once the inner block has closed browser and
    // server.
    rmSync(out, { recursive: true, force: true });
  }
}
