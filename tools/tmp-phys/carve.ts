/*
 * Runs the eraser along a zigzag path through a built level and prints mean erase, draw, wake and
 * flush milliseconds per frame, plus the median and 95th percentile of erase and flush together.
 * Draw and wake are accumulated by wrappers put on the live objects, so they count calls made at
 * any point, including during the awaited frame.
 */
import { physicsManager } from "../../src/engine/index.js";
import { buildDeepLevel, zigzag, CARVE_PLAN } from "../bench/ball.js";
const level = await buildDeepLevel(20);
const sand = level.sand as any;
const pm = physicsManager as any;
let tE = 0, tF = 0, tDraw = 0, tCut = 0, tWake = 0, frames = 0;
const origDraw = sand.draw.bind(sand);
sand.draw = (r: any) => { const a = performance.now(); const x = origDraw(r); tDraw += performance.now() - a; return x; };
const origWake = pm.wakeBodiesInRect.bind(pm);
pm.wakeBodiesInRect = (r: any) => { const a = performance.now(); origWake(r); tWake += performance.now() - a; };
const per: number[] = [];
for (const p of zigzag(CARVE_PLAN)) {
  let a = performance.now();
  sand.makeEraser(p, sand.DrawRadius, 1);
  const e = performance.now() - a; tE += e;
  a = performance.now();
  const n = pm.dirty.size;
  physicsManager.flush();
  const f = performance.now() - a; tF += f;
  per.push(e + f);
  frames++;
  await level.clock.frames(1);
}
per.sort((a, b) => a - b);
// The sorted samples are indexed directly: 900 entries give index 855 for p95 and 450 for p50.
console.log({ erase: tE / frames, draw: tDraw / frames, wake: tWake / frames, flush: tF / frames, p95: per[Math.floor(per.length * 0.95)], p50: per[per.length >> 1] });
process.exit(0);
