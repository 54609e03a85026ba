// A sample of the level sweep: the seven fixed rows and eight others, five seeds each, every deal proven winnable.
import { test } from "node:test";
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import type { LevelRow } from "../src/TB06_KRPM/TB06_KRPM2_GameConfigs.js";
import { runJobs, type DealJob } from "./levels/sweep.js";

const ROWS = JSON.parse(readFileSync(new URL("../assets/TB06_KRPM/config/lvconfigdata.json", import.meta.url), "utf8")) as LevelRow[];
const SAMPLE = [1, 2, 10, 11, 93, 94, 136, 3, 15, 30, 45, 60, 75, 90, 105];

test("the sample sweep: every deal of the sampled levels is won by a confirmed move list", { timeout: 240_000 }, async () => {
  const jobs: DealJob[] = SAMPLE.flatMap((lv) => [1, 2, 3, 4, 5].map((seed) => ({ row: ROWS[lv - 1], seed })));
  const out = await runJobs(jobs, 3);
  const unproven = out.filter((o) => o.drags === null).map((o) => `level ${o.level} seed ${o.seed}`);
  assert.deepEqual(unproven, []);
  assert.ok(out.every((o) => (o.drags ?? 0) > 0));
});
