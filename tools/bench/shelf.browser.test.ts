// The shelf benchmark still runs end to end in one short pass: every figure
// is there and a number (no timing is checked).
import { test } from "node:test";
import assert from "node:assert/strict";
import { findChromium } from "../browser.js";
import { machine } from "./common.js";
import { SHELF_BENCH, shelfBench } from "./shelf.js";
import type { Summary } from "./stats.js";

test("the shelf benchmark's figures come out of one short pass", { skip: !findChromium() && "chromium not found", timeout: 180_000 }, async () => {
  const lines: string[] = [];
  const r = await shelfBench(
    { runs: 1, machine: machine(), log: (l) => lines.push(l) },
    { ...SHELF_BENCH, dealLevels: [136, 40], deals: 3, solveSeeds: [1], sweepLevels: [1, 2, 3], dragSeconds: 0.6, browserWarmup: false },
  );
  const f = r.figures as Record<string, Record<string, Summary & Record<string, Summary>>>;
  const num = (s: Summary | undefined, what: string) => assert.ok(s && Number.isFinite(s.median), `${what}: ${JSON.stringify(s)}`);
  num(f.deal!.level136!.median, "deal 136 median");
  num(f.deal!.level136!.p95, "deal 136 p95");
  num(f.deal!.level40!.median, "deal 40 median");
  num(f.solve136!.median, "solve 136");
  num(f.sweep!.seconds, "sweep");
  assert.equal((f.sweep as unknown as { unproven: number }).unproven, 0);
  num(f.levelStartMs as unknown as Summary, "level start");
  for (const k of ["dragPlain", "dragSlowed"]) {
    for (const fig of ["workP50", "workP95", "shareUnder16_7", "frames", "drags"]) num(f[k]![fig], `${k} ${fig}`);
    assert.ok(f[k]!.drags!.median >= 1, `${k}: at least one drag`);
  }
  assert.ok(lines.some((l) => l.startsWith("drag frames")), lines.join("\n"));
});
