/**
 * The action manager alone: many targets, each with a looping
 * sequence of a spawn (move + rotate), a fade and a call, stepped by the
 * manager with no scene around it. Plain records stand in for nodes, so
 * this measures the actions' own stepping. Steady-state updates allocate
 * nothing per action, so the heap should barely move over a run.
 *
 *   node --expose-gc --import tsx tools/bench/actions.ts [targets] [frames] [runs]
 * prints one JSON line.
 */
import { ActionManager } from "../../src/engine/tween/ActionManager.js";
import { moveBy, repeatForever, rotateBy, sequence, spawn, fadeTo, callFunc } from "../../src/engine/tween/actions.js";

export interface ActionsRun {
  msPerFrame: number;
  /** Heap growth over the run per frame (no collection before the end reading). */
  heapBytesPerFrame: number;
  calls: number;
}

declare const gc: undefined | (() => void);

export function benchActions(targets: number, frames: number): ActionsRun {
  const mgr = new ActionManager();
  let calls = 0;
  for (let i = 0; i < targets; i++) {
    const n = { x: 0, y: 0, angle: 0, opacity: 255, activeInHierarchy: true };
    mgr.addAction(repeatForever(sequence(spawn(moveBy(0.5, 10, 0), rotateBy(0.3, 90)), fadeTo(0.2, 0), callFunc(() => calls++))), n);
  }
  const dt = 1 / 60;
  for (let f = 0; f < 60; f++) mgr.update(dt); // warm-up
  if (typeof gc === "function") gc();
  const heap0 = process.memoryUsage().heapUsed;
  const t0 = performance.now();
  for (let f = 0; f < frames; f++) mgr.update(dt);
  const ms = performance.now() - t0;
  const heap1 = process.memoryUsage().heapUsed;
  return { msPerFrame: ms / frames, heapBytesPerFrame: (heap1 - heap0) / frames, calls };
}

if (process.argv[1]?.endsWith("actions.ts")) {
  const targets = Number(process.argv[2] ?? 5000);
  const frames = Number(process.argv[3] ?? 600);
  const runs = Number(process.argv[4] ?? 5);
  benchActions(targets, frames); // warm-up run, left out
  const out: ActionsRun[] = [];
  for (let r = 0; r < runs; r++) out.push(benchActions(targets, frames));
  process.stdout.write(JSON.stringify({ targets, frames, runs: out }) + "\n");
}
