/**
 * Frame cost of many running actions and tweens (not a test: timings vary).
 *   node --import tsx src/engine/tween/bench.ts [targets] [frames]
 * Steady-state updates allocate nothing per action, so the heap should
 * barely move over the run.
 */
import { ActionManager } from "./ActionManager.js";
import { moveBy, repeatForever, rotateBy, sequence, spawn, fadeTo, callFunc } from "./actions.js";

export function benchActions(targets: number, frames: number): { msPerFrame: number; heapDeltaKb: number } {
  const mgr = new ActionManager();
  let calls = 0;
  for (let i = 0; i < targets; i++) {
    const n = { x: 0, y: 0, angle: 0, opacity: 255, activeInHierarchy: true };
    mgr.addAction(repeatForever(sequence(spawn(moveBy(0.5, 10, 0), rotateBy(0.3, 90)), fadeTo(0.2, 0), callFunc(() => calls++))), n);
  }
  const dt = 1 / 60;
  for (let f = 0; f < 60; f++) mgr.update(dt); // warm-up
  const heap0 = process.memoryUsage().heapUsed;
  const t0 = performance.now();
  for (let f = 0; f < frames; f++) mgr.update(dt);
  const ms = performance.now() - t0;
  const heap1 = process.memoryUsage().heapUsed;
  return { msPerFrame: ms / frames, heapDeltaKb: Math.round((heap1 - heap0) / 1024) };
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split("/").pop() ?? "")) {
  const targets = Number(process.argv[2] ?? 5000);
  const frames = Number(process.argv[3] ?? 600);
  const r = benchActions(targets, frames);
  console.log(`${targets} targets, ${frames} frames: ${r.msPerFrame.toFixed(3)} ms/frame, heap ${r.heapDeltaKb} KB`);
}
