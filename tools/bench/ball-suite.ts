/** The ball game's headless benchmarks (tools/bench/ball.ts), each run in a node process of its own. */
import { runChild, type BenchOpts, type BenchResult } from "./common.js";
import { summarize, fmt, type Summary } from "./stats.js";
import type { CarveRun, BallPhysicsRun } from "./ball.js";

const verdict = (ok: boolean): string => (ok ? "met" : "NOT met");

export async function sandCarveBench({ runs, machine, log }: BenchOpts): Promise<BenchResult> {
  const all: CarveRun[] = [];
  for (let r = 0; r < runs; r++) all.push(await runChild<CarveRun>("tools/bench/ball.ts", ["carve"], ["--expose-gc"]));
  const p50 = summarize(all.map((r) => r.msPerFrame.median));
  const p95 = summarize(all.map((r) => r.msPerFrame.p95));
  const max = summarize(all.map((r) => r.msPerFrame.max));
  const last = all[all.length - 1];
  log(`carve per frame p50 ${fmt(p50, " ms")}`);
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

export const BALL_COUNTS = [50, 100, 200, 300];

export async function ballPhysicsBench({ runs, machine, log }: BenchOpts): Promise<BenchResult> {
  const all: BallPhysicsRun[] = [];
  const figures: Record<string, unknown> = {};
  for (const n of BALL_COUNTS) {
    for (const bullet of [true, false]) {
      const these: BallPhysicsRun[] = [];
      for (let r = 0; r < runs; r++) these.push(await runChild<BallPhysicsRun>("tools/bench/ball.ts", ["physics", String(n), bullet ? "1" : "0"], ["--expose-gc"]));
      all.push(...these);
      const key = `n${n}${bullet ? "Bullet" : "NoBullet"}`;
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
      figures[key] = f;
      const s = (k: string): Summary => f[k] as Summary;
      log(
        `N ${String(n).padStart(3)} bullet ${bullet ? "on " : "off"}: ours mean ${s("oursMean").median.toFixed(3)} p50 ${s("oursP50").median.toFixed(3)} p95 ${s("oursP95").median.toFixed(3)} max ${s("oursMax").median.toFixed(3)} ms; plain mean ${s("plainMean").median.toFixed(3)} p50 ${s("plainP50").median.toFixed(3)} p95 ${s("plainP95").median.toFixed(3)} ms; ours / plain (mean) ${fmt(s("ratio"), "×", 2)}; contacts ${f.contacts}; tunnelled ${f.tunnelledOurs} / ${f.tunnelledPlain}`,
      );
    }
  }
  const on = figures.n200Bullet as Record<string, Summary>;
  const off = figures.n200NoBullet as Record<string, Summary>;
  const worstRatio = Math.max(...BALL_COUNTS.flatMap((n) => [true, false].map((b) => ((figures[`n${n}${b ? "Bullet" : "NoBullet"}`] as Record<string, Summary>).ratio.median))));
  const bulletCost = on.oursMean.median / off.oursMean.median;
  log(`worst ours / plain: ${worstRatio.toFixed(2)}× (aim ≤ 1.15) -> ${verdict(worstRatio <= 1.15)}`);
  log(`N 200 bullet on, step p95 ${on.oursP95.median.toFixed(3)} ms (aim ≤ 4 ms) -> ${verdict(on.oursP95.median <= 4)}`);
  log(`N 200 bullet on / off, mean step: ${bulletCost.toFixed(2)}× (bullets stay unless > 1.5× with no tunnelling either way)`);
  return {
    bench: "ball-physics",
    machine,
    setup: {
      level: "mode 2, goal at -4619, built by the level builder, then the sand-carve finger's carve with the world paused",
      balls: "N mode-2 balls from the level builder: scale 0.35, density 3, gravity scale 3, fixed rotation",
      steps: "1,200 steps of 1/60 s (20 s); ours = physicsManager.step() (node sync, step, queue), plain = the same bodies and fixtures copied into a plain planck World, world.step with the same iterations",
      tunnelled: "balls whose centre has a whole strand within half a radius at the end (reported, not failed)",
      contacts: "largest touching contact count, sampled once a second",
      runs,
      process: "each run in a fresh node process, after a short warm-up run there", warmupRuns: 1,
    },
    figures: { ...figures, worstRatio, bulletOnOverOffAt200: bulletCost },
    runs: all,
  };
}
