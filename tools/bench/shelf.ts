/**
 * The shelf game's benchmarks:
 *
 * - deal: the board model's deal (kinds drawn, layers made, items placed)
 *   of level 136 and of three mid levels, many seeds each;
 * - solver: the solver proving one deal of level 136 (several seeds), and
 *   a sweep of every level with one seed on the worker threads of the level
 *   check;
 * - level start, in the production build in headless chromium: from the
 *   level controller's scene start (`InitScene`, level 136) to the
 *   transition overlay lifted;
 * - drag frames: level 136 once the HUD has come in, 5 s of scripted drags
 *   across the board with drops, the main thread's work of each frame (the
 *   frame-loop callback: the engine's update and the draw submitted), plain
 *   and with chromium's CPU slowed 4 ×.
 *
 * The browser parts reach the level through the page's `?testHook`
 * (`__boxTest.shelf`).
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { tmpdir } from "node:os";
import type { Page } from "playwright-core";
import { build, ROOT } from "../build.js";
import { startServer } from "../serve.js";
import { findChromium, launchChromium, passStartScreen } from "../browser.js";
import { seededRandom, setRandomSource } from "../../src/QKSDK/framework/core/Random.js";
import { dealBoard, drawKinds } from "../../src/TB06_KRPM/TB06_KRPM2_Deal.js";
import type { LevelRow } from "../../src/TB06_KRPM/TB06_KRPM2_GameConfigs.js";
import type { ShelfTestHook } from "../../src/TB06_KRPM/TB06_KRPM2_TestHook.js";
import { runJob, runJobs } from "../levels/sweep.js";
import { BenchSkipped, type BenchOpts, type BenchResult } from "./common.js";
import { fmt, summarize, type Summary } from "./stats.js";

export const SHELF_BENCH = {
  dealLevels: [136, 40, 70, 100],
  deals: 200,
  solveSeeds: [1, 2, 3, 4, 5],
  dragSeconds: 5,
  cpuSlowdown: 4,
};
/** A smaller benchmark (the smoke test): fewer sweep levels, no browser warm-up run. */
export type ShelfBenchSize = typeof SHELF_BENCH & { sweepLevels?: number[]; browserWarmup?: boolean };

const rows = (): LevelRow[] => JSON.parse(readFileSync(join(ROOT, "assets/TB06_KRPM/config/lvconfigdata.json"), "utf8")) as LevelRow[];
const rowOf = (all: LevelRow[], id: number): LevelRow => {
  const r = all.find((x) => x.ID === id);
  if (!r) throw new Error(`no level ${id} in the table`);
  return r;
};

/** Milliseconds of each of `n` deals of a level, seeds 1..n. */
export function dealTimes(row: LevelRow, n: number): number[] {
  const out: number[] = [];
  for (let s = 1; s <= n; s++) {
    setRandomSource(seededRandom(s * 7919 + row.ID));
    const t = performance.now();
    dealBoard(row, drawKinds(row.ID, row.Type));
    out.push(performance.now() - t);
  }
  return out;
}

/** Each frame's main-thread work (the frame-loop callback) and the time between frames, recorded from now on. */
const FRAME_RECORDER = `(() => {
  const rec = { on: false, work: [], gaps: [], last: 0 };
  window.__frames = rec;
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) => raf((t) => {
    const a = performance.now();
    cb(t);
    if (!rec.on) return;
    const b = performance.now();
    rec.work.push(b - a);
    if (rec.last) rec.gaps.push(a - rec.last);
    rec.last = a;
  });
})();`;

interface Frames {
  work: number[];
  gaps: number[];
}

type Hook = { shelf?: ShelfTestHook; scene(): string | null };
const shelfCall = <K extends keyof ShelfTestHook>(page: Page, name: K, ...args: Parameters<ShelfTestHook[K]>): Promise<Awaited<ReturnType<ShelfTestHook[K]>>> =>
  page.evaluate(([n, a]) => ((window as unknown as { __boxTest: Hook }).__boxTest.shelf as unknown as Record<string, (...x: unknown[]) => unknown>)[n as string]!(...(a as unknown[])), [name, args] as const) as Promise<
    Awaited<ReturnType<ShelfTestHook[K]>>
  >;

/** Drags front items across the board for `seconds`: each from a shelf to the next one's third, 24 pointer moves a drag. */
async function scriptedDrags(page: Page, seconds: number): Promise<number> {
  const board = await shelfCall(page, "board");
  const shelves = board?.shelves.length ?? 0;
  if (!shelves) throw new Error("no board to drag on");
  const end = Date.now() + seconds * 1000;
  let drags = 0;
  for (let k = 0; Date.now() < end; k++) {
    const s = k % shelves;
    let from = null;
    for (let slot = 0; slot < 3 && !from; slot++) from = await shelfCall(page, "itemPoint", s, slot);
    const to = await shelfCall(page, "dropPoint", (s + 1 + (k % 3)) % shelves, k % 3);
    if (!from || !to) continue;
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= 24; i++) await page.mouse.move(from.x + ((to.x - from.x) * i) / 24, from.y + ((to.y - from.y) * i) / 24);
    await page.mouse.up();
    drags++;
  }
  return drags;
}

interface BrowserRun {
  levelStartMs: number;
  plain: Frames & { drags: number };
  slowed: Frames & { drags: number };
}

async function browserRuns(count: number, size: ShelfBenchSize, log: (l: string) => void): Promise<{ runs: BrowserRun[]; chromium: string; browserVersion: string }> {
  const chromium = findChromium();
  if (!chromium) throw new BenchSkipped("chromium not found (install it, or set CHROMIUM_PATH)");
  const out = mkdtempSync(join(tmpdir(), "gamebox-bench-shelf-"));
  try {
    await build({ outDir: out, production: true, log: () => {} });
    const server = await startServer({ root: out, port: 0 });
    const browser = await launchChromium({ executablePath: chromium });
    const browserVersion = browser.version();
    const runs: BrowserRun[] = [];
    try {
      const first = size.browserWarmup === false ? 1 : 0;
      for (let r = first; r <= count; r++) {
        const context = await browser.newContext({ viewport: { width: 480, height: 800 }, locale: "zh-CN" });
        const page = await context.newPage();
        await page.addInitScript(FRAME_RECORDER);
        await page.goto(`${server.url}?testHook&game=TB06_KRPM`);
        await passStartScreen(page);
        // a first visit opens level 1 straight away
        await page.waitForFunction(() => !!(window as unknown as { __boxTest: Hook }).__boxTest.shelf?.level(), undefined, { timeout: 60_000 });
        await page.waitForTimeout(500);
        const levelStartMs = await shelfCall(page, "startLevel", 136);
        // the HUD's bars slide in 0.4 s after the start and take 0.5 s
        await page.waitForFunction(() => !!(window as unknown as { __boxTest: Hook }).__boxTest.shelf?.level()?.barsIn, undefined, { timeout: 30_000 });
        const record = async (slow: number): Promise<Frames & { drags: number }> => {
          const cdp = await context.newCDPSession(page);
          await cdp.send("Emulation.setCPUThrottlingRate", { rate: slow });
          await page.evaluate(() => Object.assign((window as unknown as { __frames: object }).__frames, { on: true, work: [], gaps: [], last: 0 }));
          const drags = await scriptedDrags(page, size.dragSeconds);
          const f = await page.evaluate(() => {
            const rec = (window as unknown as { __frames: Frames & { on: boolean } }).__frames;
            rec.on = false;
            return { work: rec.work, gaps: rec.gaps };
          });
          await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
          await cdp.detach();
          return { ...f, drags };
        };
        const plain = await record(1);
        const slowed = await record(size.cpuSlowdown);
        await context.close();
        // the first run warms the browser and the server's file cache up
        if (r > 0) runs.push({ levelStartMs, plain, slowed });
        else log("(browser warm-up run done)");
      }
    } finally {
      await browser.close();
      await server.close();
    }
    return { runs, chromium, browserVersion };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

const under = (xs: number[], ms: number): number => (xs.length ? xs.filter((x) => x < ms).length / xs.length : NaN);
const verdict = (ok: boolean): string => (ok ? "met" : "NOT met");

function frameFigures(all: Frames[]): Record<string, Summary> {
  return {
    workP50: summarize(all.map((f) => summarize(f.work).median)),
    workP95: summarize(all.map((f) => summarize(f.work).p95)),
    workMax: summarize(all.map((f) => summarize(f.work).max)),
    shareUnder16_7: summarize(all.map((f) => under(f.work, 16.7))),
    gapP95: summarize(all.map((f) => summarize(f.gaps).p95)),
    frames: summarize(all.map((f) => f.work.length)),
  };
}

/** The whole benchmark; `size` shrinks it for the smoke test. */
export async function shelfBench({ runs, machine, log }: BenchOpts, size: ShelfBenchSize = SHELF_BENCH): Promise<BenchResult> {
  const all = rows();
  const figures: Record<string, unknown> = {};

  // deal: a warm-up pass, then `runs` passes of `deals` seeds
  const deal: Record<string, { median: Summary; p95: Summary }> = {};
  for (const id of size.dealLevels) {
    const row = rowOf(all, id);
    dealTimes(row, Math.min(20, size.deals));
    const passes = Array.from({ length: runs }, () => summarize(dealTimes(row, size.deals)));
    deal[`level${id}`] = { median: summarize(passes.map((p) => p.median)), p95: summarize(passes.map((p) => p.p95)) };
    const d = deal[`level${id}`]!;
    log(`deal level ${id} (${row.Lattce} shelves, ${row.Number} items): median ${fmt(d.median, " ms")}, p95 ${fmt(d.p95, " ms")}${id === 136 ? ` (aim ≤ 5 ms -> ${verdict(d.p95.median <= 5)})` : ""}`);
  }
  figures.deal = deal;

  // solver: one deal of 136 per seed (median over the seeds), then a sweep of every level with one seed
  const row136 = rowOf(all, 136);
  runJob({ row: row136, seed: size.solveSeeds[0]! });
  const solvePasses = Array.from({ length: runs }, () => summarize(size.solveSeeds.map((seed) => runJob({ row: row136, seed }).ms)));
  figures.solve136 = { median: summarize(solvePasses.map((p) => p.median)), max: summarize(solvePasses.map((p) => p.max)) };
  log(`solver, one deal of level 136 (seeds ${size.solveSeeds.join(", ")}): median ${fmt((figures.solve136 as { median: Summary }).median, " ms", 0)}, slowest ${fmt((figures.solve136 as { max: Summary }).max, " ms", 0)}`);
  const sweepRows = size.sweepLevels ? all.filter((r) => size.sweepLevels!.includes(r.ID)) : all;
  const sweeps: number[] = [];
  let unproven = 0;
  for (let r = 0; r < Math.max(1, Math.min(runs, 3)); r++) {
    const t = performance.now();
    const outcomes = await runJobs(sweepRows.map((row) => ({ row, seed: 1 })));
    sweeps.push((performance.now() - t) / 1000);
    unproven = outcomes.filter((o) => o.drags === null).length;
  }
  figures.sweep = { levels: sweepRows.length, seconds: summarize(sweeps), unproven };
  log(`solver sweep, ${sweepRows.length} levels × 1 seed on worker threads: ${fmt(summarize(sweeps), " s", 1)}, ${unproven} unproven`);

  // the browser: level start and drag frames
  const b = await browserRuns(runs, size, log);
  const start = summarize(b.runs.map((r) => r.levelStartMs));
  figures.levelStartMs = start;
  log(`level start 136, InitScene -> overlay lifted: ${fmt(start, " ms", 0)} (aim < 1000 ms -> ${verdict(start.median < 1000)})`);
  for (const [key, label] of [["plain", "plain CPU"], ["slowed", `CPU slowed ${size.cpuSlowdown}×`]] as const) {
    const f = frameFigures(b.runs.map((r) => r[key]));
    figures[`drag${key === "plain" ? "Plain" : "Slowed"}`] = { ...f, drags: summarize(b.runs.map((r) => r[key].drags)) };
    log(
      `drag frames, level 136, ${label}: work p50 ${f.workP50!.median.toFixed(2)} p95 ${f.workP95!.median.toFixed(2)} max ${f.workMax!.median.toFixed(1)} ms; under 16.7 ms ${(f.shareUnder16_7!.median * 100).toFixed(1)} % (aim ≥ 95 % -> ${verdict(f.shareUnder16_7!.median >= 0.95)}); gap p95 ${f.gapP95!.median.toFixed(1)} ms; ${f.frames!.median} frames`,
    );
  }
  return {
    bench: "shelf",
    machine,
    setup: {
      deal: `dealBoard of levels ${size.dealLevels.join(", ")}, ${size.deals} seeds a pass, after a 20-deal warm-up`,
      solver: `solve() of level 136 with seeds ${size.solveSeeds.join(", ")} (median and slowest of the seeds a pass); sweep: ${sweepRows.length} levels × seed 1 over worker threads (tools/levels/sweep.ts)`,
      levelStart: "production build, headless chromium 480×800, ?testHook&game=TB06_KRPM, fresh context per run; __boxTest.shelf.startLevel(136): performance.now() from InitScene's call to the overlay's hide resolved",
      dragFrames: `after the HUD's entry, ${size.dragSeconds} s of drags (24 pointer moves each, from a front item to another shelf's third, dropped); per frame the frame-loop callback's time (engine update + draw submitted) and the time between frames; then the same with Emulation.setCPUThrottlingRate ${size.cpuSlowdown}`,
      chromium: b.chromium,
      browserVersion: b.browserVersion,
      runs,
      warmupRuns: 1,
    },
    figures,
    runs: b.runs.map((r) => ({ levelStartMs: r.levelStartMs, plainDrags: r.plain.drags, slowedDrags: r.slowed.drags, plainFrames: r.plain.work.length, slowedFrames: r.slowed.work.length })),
  };
}
