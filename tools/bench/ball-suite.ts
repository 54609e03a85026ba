/** The ball game's headless benchmarks (tools/bench/ball.ts), each run in a node process of its own. */
import { runChild, type BenchOpts, type BenchResult } from "./common.js";
import { summarize, fmt, type Summary } from "./stats.js";
import type { CarveRun, BallPhysicsRun } from "./ball.js";

/**
 * Only words the log line: a missed aim neither throws nor enters the returned result. A NaN
 * figure compares false against its limit and so reads as "NOT met".
 */
const verdict = (ok: boolean): string => (ok ? "met" : "NOT met");

/**
 * Needs at least one run, since the end counts are read from the last element of `all`.
 */
export async function sandCarveBench({ runs, machine, log }: BenchOpts): Promise<BenchResult> {
  const all: CarveRun[] = [];
  // Awaited one at a time, so the children never compete with each other for the processor while
  // they time frames. The flag gives each child a `gc` function, which it calls after building the
  // level and before the timed part.
  for (let r = 0; r < runs; r++) all.push(await runChild<CarveRun>("tools/bench/ball.ts", ["carve"], ["--expose-gc"]));
  // Each run is first reduced to its own median, p95 and max; these are then summarized across
  // runs, so frames of different runs are never pooled.
  const p50 = summarize(all.map((r) => r.msPerFrame.median));
  const p95 = summarize(all.map((r) => r.msPerFrame.p95));
  const max = summarize(all.map((r) => r.msPerFrame.max));
  const last = all[all.length - 1];
  log(`carve per frame p50 ${fmt(p50, " ms")}`);
  // The aim is judged on the middle run: p95 values of 0.8, 0.9 and 1.4 ms give a median of 0.9,
  // which is met despite the slow run.
  log(`carve per frame p95 ${fmt(p95, " ms")} (aim ≤ 1 ms) -> ${verdict(p95.median <= 1)}`);
  log(`carve per frame max ${fmt(max, " ms")}`);
  log(`at the end: ${last.chains} chains (${last.strands} strand pieces + 2 walls), ${last.drawnCentres} centres in _pos`);
  return {
    bench: "sand-carve",
    machine,
    setup: { level: "mode 2, goal at -4619, built by the level builder with its pre-pass", finger: "zig-zag, 600 frames at 1200 units/s then 300 at 3000 units/s, one stroke", time: "performance.now() around each frame's makeEraser", runs, process: "each run in a fresh node process, after a short warm-up run there", warmupRuns: 1 },
    figures: { p50, p95, max, chains: last.chains, strands: last.strands, drawnCentres: last.drawnCentres },
    runs: all,
  };
}

/**
 * Must keep 200: the aims below are checked against `figures.n200`, a key made from this list.
 */
export const BALL_COUNTS = [50, 100, 200, 300];

export async function ballPhysicsBench({ runs, machine, log }: BenchOpts): Promise<BenchResult> {
  const all: BallPhysicsRun[] = [];
  const figures: Record<string, unknown> = {};
  for (const n of BALL_COUNTS) {
    const these: BallPhysicsRun[] = [];
    // The "0" turns bullet off, and with no step count given the child falls back to 1200 steps.
    for (let r = 0; r < runs; r++) these.push(await runChild<BallPhysicsRun>("tools/bench/ball.ts", ["physics", String(n), "0"], ["--expose-gc"]));
    all.push(...these);
    // Times are summarized across runs, while contacts and tunnelled take the largest run, so a
    // single run with a tunnelled ball still shows.
    const f: Record<string, Summary | number> = {
      oursMean: summarize(these.map((r) => r.ours.msPerStep.mean)),
      plainMean: summarize(these.map((r) => r.plain.msPerStep.mean)),
      oursP50: summarize(these.map((r) => r.ours.msPerStep.median)),
      oursP95: summarize(these.map((r) => r.ours.msPerStep.p95)),
      oursMax: summarize(these.map((r) => r.ours.msPerStep.max)),
      plainP50: summarize(these.map((r) => r.plain.msPerStep.median)),
      plainP95: summarize(these.map((r) => r.plain.msPerStep.p95)),
      ratio: summarize(these.map((r) => r.ratio)),
      contacts: Math.max(...these.map((r) => r.ours.contacts)),
      tunnelledOurs: Math.max(...these.map((r) => r.ours.tunnelled)),
      tunnelledPlain: Math.max(...these.map((r) => r.plain.tunnelled)),
    };
    figures[`n${n}`] = f;
    // The cast holds only for the timing keys and `ratio`; contacts and the tunnelled counts are
    // plain numbers and are read from `f` directly.
    const s = (k: string): Summary => f[k] as Summary;
    log(
      `N ${String(n).padStart(3)}: ours mean ${s("oursMean").median.toFixed(3)} p50 ${s("oursP50").median.toFixed(3)} p95 ${s("oursP95").median.toFixed(3)} max ${s("oursMax").median.toFixed(3)} ms; plain engine mean ${s("plainMean").median.toFixed(3)} p50 ${s("plainP50").median.toFixed(3)} p95 ${s("plainP95").median.toFixed(3)} ms; ours / plain (mean) ${fmt(s("ratio"), "×", 2)}; contacts ${f.contacts}; tunnelled ${f.tunnelledOurs} / ${f.tunnelledPlain}`,
    );
  }
  const at = figures.n200 as Record<string, Summary>;
  // Worst case over every N: counts of 0, 0, 1 and 0 give 1, and the aim of 0 is not met.
  const tunnelled = Math.max(...BALL_COUNTS.map((n) => (figures[`n${n}`] as Record<string, number>).tunnelledOurs));
  // This divides two medians, so it can differ from the ratio judged below, which is the median of
  // per-run ratios. With our means 1, 2, 3 and plain means 1, 1, 2, this gives 2.00, the other
  // 1.50.
  log(`limit peer at N 200 (plain @dimforge/rapier2d-compat on this very world): mean step ${at.plainMean.median.toFixed(3)} ms, p95 ${at.plainP95.median.toFixed(3)} ms; ours is ${(at.oursMean.median / at.plainMean.median).toFixed(2)}× of it`);
  log(`N 200 mean step ${at.oursMean.median.toFixed(3)} ms (aim ≤ 1.5 ms) -> ${verdict(at.oursMean.median <= 1.5)}`);
  log(`N 200 step p95 ${at.oursP95.median.toFixed(3)} ms (aim ≤ 3 ms) -> ${verdict(at.oursP95.median <= 3)}`);
  log(`N 200 ours / the same engine plain: ${at.ratio.median.toFixed(2)}× (aim ≤ 1.15) -> ${verdict(at.ratio.median <= 1.15)}`);
  log(`tunnelled balls, every N: ${tunnelled} (aim 0) -> ${verdict(tunnelled === 0)}`);
  return {
    bench: "ball-physics",
    machine,
    setup: {
      level: "mode 2, goal at -4619, built by the level builder, then the sand-carve finger's carve with the world paused",
      balls: "N mode-2 balls from the level builder: scale 0.35, density 3, gravity scale 3, fixed rotation, continuous collision (every dynamic body has it: contacts predicted 1.6 m ahead)",
      steps: "1,200 steps of 1/60 s (20 s); ours = physicsManager.step() (node sync, step, contact deliveries, queue), plain = the same bodies and colliders copied into a world of the plain engine (@dimforge/rapier2d-compat, the limit peer), world.step with the same solver iterations; the two step in turn",
      tunnelled: "balls whose centre has a whole strand within half a radius at the end",
      contacts: "largest touching contact count, sampled once a second",
      runs,
      process: "each run in a fresh node process, after a short warm-up run there", warmupRuns: 1,
    },
    figures: { ...figures, tunnelled },
    runs: all,
  };
}
