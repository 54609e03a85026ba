/**
 * Effects overhead, side by side in one headless chromium as in draw.ts:
 * 2,000 live particles (four emitters) and 50 animated skeletons of four
 * pictures (tools/bench/pages/effects-scene.ts) through the engine
 * (ParticleSystem, Skeleton and the renderer) and by a plain pixi.js page
 * that steps the same particles and poses the same bones itself. Runs
 * alternate, and which page goes first alternates too. "cpu" is the main
 * thread's work of a frame (stepping and drawing), started with the GPU idle.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { join } from "node:path";
import { tmpdir } from "node:os";
import type { Page } from "playwright-core";
import { findChromium, launchChromium } from "../browser.js";
import { BenchSkipped, type BenchOpts, type BenchResult } from "./common.js";
import { summarize, fmt, type Summary } from "./stats.js";
import { buildBenchPages, servePages } from "./draw.js";
import { EMITTERS, SKELETONS, EMITTER, type EffectsPage } from "./pages/effects-scene.js";

/**
 * Each name serves three ends: the build's input, the page's address (name plus ".html") and the
 * key of its results. The const assertion keeps the literals, so PageName is a union of exactly
 * these names and the records below must cover both.
 */
const PAGES = ["effects-engine", "effects-plain"] as const;
type PageName = (typeof PAGES)[number];
const FRAMES = 400;

export async function effectsBench({ runs, machine, log }: BenchOpts): Promise<BenchResult> {
  const chromium = findChromium();
  // Thrown before the temporary directory is made, so a skipped benchmark leaves nothing to
  // remove.
  if (!chromium) throw new BenchSkipped("chromium not found (install it, or set CHROMIUM_PATH)");
  const out = mkdtempSync(join(tmpdir(), "gamebox-bench-effects-"));
  try {
    await buildBenchPages(out, PAGES);
    const server = await servePages(out);
    const browser = await launchChromium({ executablePath: chromium });
    // One summary per measured run and page, pushed in run order: index i means the same run in
    // both lists, which the ratio and the returned runs rely on.
    const all: Record<PageName, Summary[]> = { "effects-engine": [], "effects-plain": [] };
    const counts: Record<string, { particles: number; pictures: number }> = {};
    try {
      const pages = {} as Record<PageName, Page>;
      // Event handlers can't throw into this function, so page errors gather here and are raised
      // at two checks: after loading, and after the last run.
      const errors: string[] = [];
      for (const name of PAGES) {
        const page = await browser.newPage({ viewport: { width: 480, height: 800 } });
        page.setDefaultTimeout(120_000);
        page.on("pageerror", (e) => errors.push(`${name}: ${e.message}`));
        page.on("console", (m) => {
          if (m.type() === "error") errors.push(`${name}: ${m.text()}`);
        });
        await page.goto(`${server.url}${name}.html`);
        // The load event alone doesn't show that the page's setup is done; the run waits until the
        // global it calls exists, within the timeout set above.
        await page.waitForFunction(() => !!(window as unknown as { __effectsBench?: unknown }).__effectsBench);
        pages[name] = page;
      }
      if (errors.length) throw new Error(errors.join("; "));
      // Makes runs + 1 rounds on the same two open pages; round 0 is the warm-up. With runs = 3,
      // the measured rounds 1, 2, 3 start with plain, engine, plain.
      for (let r = 0; r <= runs; r++) {
        const order: PageName[] = r % 2 === 0 ? ["effects-engine", "effects-plain"] : ["effects-plain", "effects-engine"];
        for (const name of order) {
          // The callback is serialized and executed in the page, where this module's constants
          // don't exist, so FRAMES goes in as an argument.
          const cpu = await pages[name].evaluate((n) => (window as unknown as { __effectsBench: EffectsPage }).__effectsBench.run(n), FRAMES);
          if (r > 0) all[name].push(summarize(cpu));
        }
      }
      for (const name of PAGES) counts[name] = await pages[name].evaluate(() => (window as unknown as { __effectsBench: EffectsPage }).__effectsBench.counts());
      if (errors.length) throw new Error(errors.join("; "));
    } finally {
      await browser.close();
      await server.close();
    }
    const e = all["effects-engine"];
    const p = all["effects-plain"];
    // Pairs the pages run by run before taking the median. Engine medians 2, 3, 4 against plain 1,
    // 3, 2 give ratios 2, 1, 2 and so 2, while dividing the overall medians would give 3 / 2 =
    // 1.5.
    const ratio = summarize(e.map((x, i) => x.median / p[i].median));
    const engineMs = summarize(e.map((x) => x.median));
    const plainMs = summarize(p.map((x) => x.median));
    log(`live particles: engine ${counts["effects-engine"].particles}, plain ${counts["effects-plain"].particles}; skeleton pictures ${counts["effects-engine"].pictures} / ${counts["effects-plain"].pictures}`);
    log(`engine cpu per frame ${fmt(engineMs, " ms")}`);
    log(`plain  cpu per frame ${fmt(plainMs, " ms")}`);
    // The median alone decides; a ratio of exactly 1.3 still counts as met.
    log(`ratio ours/plain, cpu: ${fmt(ratio, "", 2)} (aim no more than 1.3 -> ${ratio.median <= 1.3 ? "met" : "NOT met"})`);
    return {
      bench: "effects",
      machine,
      setup: {
        emitters: EMITTERS,
        particlesPerEmitter: EMITTER.totalParticles,
        skeletons: SKELETONS,
        picturesPerSkeleton: 4,
        frames: FRAMES,
        cpu: "main-thread ms per frame, started with the GPU idle (engine: director.tick; plain: stepping particles and bones + renderer.render)",
        ratio: "per run: engine median / plain median of the same run; median over runs",
        runs,
        warmupRuns: 1,
      },
      figures: { engineCpuMedianMs: engineMs, plainCpuMedianMs: plainMs, ratioCpuMedian: ratio, counts },
      runs: e.map((x, i) => ({ engine: x, plain: p[i] })),
    };
  } finally {
    // Also reached when building the pages fails; force keeps an already absent directory from
    // raising an error here.
    rmSync(out, { recursive: true, force: true });
  }
}
