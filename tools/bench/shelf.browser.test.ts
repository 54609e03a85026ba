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
  /** The summary at a dotted path of the figures. */
  const at = (path: string): Summary => path.split(".").reduce<unknown>((o, k) => (o as Record<string, unknown> | undefined)?.[k], r.figures) as Summary;
  for (const p of ["deal.level136.median", "deal.level136.p95", "deal.level40.median", "solve136.median", "sweep.seconds", "levelStartMs"]) assert.ok(Number.isFinite(at(p)?.median), `${p}: ${JSON.stringify(at(p))}`);
  assert.equal(at("sweep.unproven") as unknown as number, 0);
  for (const k of ["dragPlain", "dragSlowed"]) {
    for (const fig of ["workP50", "workP95", "shareUnder16_7", "frames", "drags"]) assert.ok(Number.isFinite(at(`${k}.${fig}`)?.median), `${k}.${fig}`);
    assert.ok(at(`${k}.drags`).median >= 1, `${k}: at least one drag`);
  }
  assert.ok(lines.some((l) => l.startsWith("drag frames")), lines.join("\n"));
});
