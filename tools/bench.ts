/**
 * `npm run bench [-- <names>] [--runs=N]`: the engine layer's benchmarks.
 *
 *   frame     headless frame cost: 2,000 nodes with a component each, 500
 *             actions and tweens, 200 schedules, 600 frames on the virtual clock
 *   actions   the action manager alone over 5,000 targets
 *   physics   the physics layer beside the plain engine (rapier): a comb of 90
 *             chains, 150 balls, strands rebuilt as a finger cuts, 600 steps
 *   startup   page open to the check scene's first frame; gzip sizes of the
 *             production build's scripts
 *   box-startup  the box itself: page open to the start scene's first frame,
 *             the start tap to the lobby's first interactive frame, and the gzip
 *             bytes fetched before the lobby (program, lobby bundle, font)
 *   sand      3 erase circles a frame for 1,200 frames: our erase surface beside
 *             plain pixi's vector stencil and raster erase, in one chromium page
 *   sand-carve  the ball game's deepest mode-2 level through its own level
 *             code: per-frame cost of a zig-zag finger's carve, 900 frames
 *   ball-physics  the same level with 50–300 mode-2 balls, 20 s of steps,
 *             beside the same world in the plain engine (rapier, the limit peer)
 *   ball-frame  that level with 200 balls and the carve in the built game in
 *             chromium for 30 s, unthrottled and CPU-throttled 4×: frames under
 *             16.7 ms, each frame split carve/physics/updates/render, the
 *             drawing part beside a plain pixi + plain rapier page
 *   draw      1,000 sprites and 200 labels through the engine and its pixi
 *             renderer, and through plain pixi.js, in one headless chromium
 *   effects   2,000 particles and 50 animated skeletons, the same way
 *   sdf-text  the lobby's SDF text: layout per character of a 2,000-character
 *             mixed text, and a frame of 200 static labels
 *   shelf     the shelf game: the deal of level 136 and three mid levels, the
 *             solver on one deal of 136 and a sweep of every level, and in
 *             chromium the start of level 136 and its frames under 5 s of
 *             drags (plain and with the CPU slowed 4 ×)
 *
 * Each runs once to warm up and then N times (default 5), prints the median
 * with the range and spread of the runs, and writes its figures to
 * bench-results/<name>.json (plus a dated copy in bench-results/history/).
 * Benchmarks measure: no figure fails them. The run exits non-zero only
 * when a benchmark breaks; one that needs chromium is skipped without it.
 */
import { relative } from "node:path";
import { ROOT } from "./build.js";
import { machine, writeResult, BenchSkipped, type BenchResult, type Machine } from "./bench/common.js";

type Bench = (opts: { runs: number; machine: Machine; log: (line: string) => void }) => Promise<BenchResult>;

const BENCHES: Record<string, () => Promise<Bench>> = {
  frame: async () => (await import("./bench/frame-suite.js")).frameBench,
  actions: async () => (await import("./bench/frame-suite.js")).actionsBench,
  physics: async () => (await import("./bench/frame-suite.js")).physicsBench,
  startup: async () => (await import("./bench/startup.js")).startupBench,
  "box-startup": async () => (await import("./bench/box-startup.js")).boxStartupBench,
  draw: async () => (await import("./bench/draw.js")).drawBench,
  effects: async () => (await import("./bench/effects.js")).effectsBench,
  "sdf-text": async () => (await import("./bench/frame-suite.js")).sdfTextBench,
  sand: async () => (await import("./bench/sand.js")).sandBench,
  "sand-carve": async () => (await import("./bench/ball-suite.js")).sandCarveBench,
  "ball-physics": async () => (await import("./bench/ball-suite.js")).ballPhysicsBench,
  "ball-frame": async () => (await import("./bench/ball-frame.js")).ballFrameBench,
  shelf: async () => (await import("./bench/shelf.js")).shelfBench,
};

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const runsArg = args.find((a) => a.startsWith("--runs="));
  const runs = runsArg ? Math.max(1, Number(runsArg.slice(7)) || 5) : 5;
  const names = args.filter((a) => !a.startsWith("--"));
  const unknown = names.filter((n) => !(n in BENCHES));
  if (unknown.length) {
    console.error(`[bench] unknown benchmark(s): ${unknown.join(", ")}; there are: ${Object.keys(BENCHES).join(", ")}`);
    process.exit(2);
  }
  const chosen = names.length ? names : Object.keys(BENCHES);
  const m = machine();
  console.log(`[bench] ${m.cpu}, ${m.nproc} cpus, ${m.memGiB} GiB, node ${m.node}, commit ${m.commit}, ${m.date}`);
  let failed = 0;
  for (const name of chosen) {
    console.log(`\n[bench] ${name} (${runs} runs after a warm-up)`);
    try {
      const bench = await BENCHES[name]();
      const r = await bench({ runs, machine: m, log: (l) => console.log(`  ${l}`) });
      console.log(`  -> ${relative(ROOT, writeResult(r))}`);
    } catch (e) {
      if (e instanceof BenchSkipped) {
        console.log(`  skipped: ${e.message}`);
        continue;
      }
      failed++;
      console.error(`  ${name} could not run: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  if (failed) process.exit(1);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
