/**
 * Deals shelf-game levels with many seeds and solves each deal, spread over
 * worker threads. Used by the level check and by the table builder's tuning.
 */
import { availableParallelism } from "node:os";
import { Worker } from "node:worker_threads";
import type { LevelRow } from "../../src/TB06_KRPM/TB06_KRPM2_GameConfigs.js";
import { seededRandom, setRandomSource } from "../../src/QKSDK/framework/core/Random.js";
import { dealBoard, drawKinds } from "../../src/TB06_KRPM/TB06_KRPM2_Deal.js";
import { solve, type SolveOptions } from "../../src/TB06_KRPM/TB06_KRPM2_Solver.js";

export interface DealJob {
  row: LevelRow;
  seed: number;
}

export interface DealOutcome {
  level: number;
  seed: number;
  /** drags of the confirmed win, or null when unproven */
  drags: number | null;
  ms: number;
}

/** The deal of a level with a seed: the same seed always gives the same board. */
export function dealSeed(level: number, seed: number): number {
  return seed * 7919 + level;
}

/** Deals and solves one job in this thread. */
export function runJob(job: DealJob, opts: SolveOptions = {}): DealOutcome {
  const t = performance.now();
  const make = () => {
    setRandomSource(seededRandom(dealSeed(job.row.ID, job.seed)));
    return dealBoard(job.row, drawKinds(job.row.ID, job.row.Type)).board;
  };
  const r = solve(make, opts);
  return { level: job.row.ID, seed: job.seed, drags: r.won ? r.moves.length : null, ms: performance.now() - t };
}

/** Runs every job over a pool of worker threads (largest levels first); outcomes in job order. */
export async function runJobs(jobs: DealJob[], threads = Math.max(1, availableParallelism() - 1), onDone?: (o: DealOutcome) => void): Promise<DealOutcome[]> {
  const order = jobs.map((j, i) => i).sort((a, b) => jobs[b].row.Number - jobs[a].row.Number);
  const out: DealOutcome[] = new Array(jobs.length);
  let next = 0;
  const worker = () =>
    new Promise<void>((resolve, reject) => {
      const w = new Worker(new URL("./sweepWorker.mjs", import.meta.url));
      const feed = () => {
        if (next >= order.length) {
          void w.terminate().then(() => resolve());
          return;
        }
        const i = order[next++];
        w.postMessage({ i, job: jobs[i] });
      };
      w.on("message", (m: { i: number; outcome: DealOutcome }) => {
        out[m.i] = m.outcome;
        onDone?.(m.outcome);
        feed();
      });
      w.on("error", reject);
      feed();
    });
  await Promise.all(Array.from({ length: Math.min(threads, jobs.length) }, worker));
  return out;
}

/** The value at a fraction of a sorted list (nearest rank). */
export function percentile(sorted: number[], f: number): number {
  if (!sorted.length) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(f * sorted.length) - 1))];
}
