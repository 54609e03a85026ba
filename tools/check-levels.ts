/**
 * Proves the shelf game's levels winnable: deals every level with 20 seeds,
 * solves each deal and prints per level the seeds proven, the median and
 * 90th-percentile drags of the solutions and the time a player needs at
 * human pace beside the 120 s the level starts with. Exits non-zero when a
 * deal is unproven.
 *
 *   npm run check:levels [-- --seeds=N] [-- --levels=1,2,93]
 */
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { LevelRow } from "../src/TB06_KRPM/TB06_KRPM2_GameConfigs.js";
import { humanSeconds } from "../src/TB06_KRPM/TB06_KRPM2_Solver.js";
import { percentile, runJobs, type DealJob } from "./levels/sweep.js";

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const START_SECONDS = 120;

const arg = (name: string) => process.argv.find((a) => a.startsWith("--" + name + "="))?.split("=")[1];
const seeds = Number(arg("seeds") ?? 20);
const only = arg("levels")?.split(",").map(Number);
const rows = (JSON.parse(readFileSync(join(REPO, "assets/TB06_KRPM/config/lvconfigdata.json"), "utf8")) as LevelRow[]).filter((r) => !only || only.includes(r.ID));

const t0 = performance.now();
const jobs: DealJob[] = rows.flatMap((row) => Array.from({ length: seeds }, (_, i) => ({ row, seed: i + 1 })));
const outcomes = await runJobs(jobs);
let unproven = 0;
const needMore: number[] = [];
console.log("level shelves kinds empty | proven | drags median p90 | time at human pace (s) vs " + START_SECONDS);
for (const row of rows) {
  const mine = outcomes.filter((o) => o.level === row.ID);
  const drags = mine.flatMap((o) => (o.drags === null ? [] : [o.drags])).sort((a, b) => a - b);
  unproven += mine.length - drags.length;
  const p90 = percentile(drags, 0.9);
  const need = humanSeconds(p90);
  if (need > START_SECONDS) needMore.push(row.ID);
  const unprovenSeeds = mine.filter((o) => o.drags === null).map((o) => o.seed);
  console.log(
    [row.ID, row.Lattce, row.Type, row.Empty].join(" "),
    "|", drags.length + "/" + mine.length + (unprovenSeeds.length ? " (unproven seeds " + unprovenSeeds.join(",") + ")" : ""),
    "|", percentile(drags, 0.5), p90,
    "|", need + (need > START_SECONDS ? " (needs added time)" : ""),
  );
}
console.log("levels that need more than " + START_SECONDS + " s at human pace: " + (needMore.join(", ") || "none"));
console.log(`${jobs.length - unproven}/${jobs.length} deals proven in ${((performance.now() - t0) / 1000).toFixed(1)} s`);
if (unproven) process.exitCode = 1;
