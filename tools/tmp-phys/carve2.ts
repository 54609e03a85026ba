/*
 * Measures erase plus flush for each frame of a carve, then prints the 50 slowest frames followed
 * by p50 and p95. A first carve on a separate level warms up the code, leaving the measured level
 * uncarved.
 */
import { physicsManager } from "../../src/engine/index.js";
import { buildDeepLevel, zigzag, CARVE_PLAN, carve } from "../bench/ball.js";
const warm = await buildDeepLevel(20);
await carve(warm, [{ frames: 120, speed: 1200 }]);
const level = await buildDeepLevel(20);
const sand = level.sand as any;
const per: Array<[number, number, number]> = [];
let f = 0;
for (const p of zigzag(CARVE_PLAN)) {
  const before = sand.strands.length;
  const a = performance.now();
  sand.makeEraser(p, sand.DrawRadius, 1);
  physicsManager.flush();
  // The third value is the net change in strand count, so strands removed and added in one frame
  // cancel out.
  per.push([performance.now() - a, f++, sand.strands.length - before]);
  await level.clock.frames(1);
}
const sorted = [...per].sort((a, b) => b[0] - a[0]);
console.log(sorted.slice(0, 50).map((x) => `${x[1]}:${x[0].toFixed(2)}(+${x[2]})`).join(" "));
/**
 * The fixed indices below fit 900 samples; with 855 or fewer, the p95 lookup is undefined and
 * toFixed throws.
 */
const t = per.map((x) => x[0]).sort((a, b) => a - b);
console.log("p50", t[450].toFixed(3), "p95", t[855].toFixed(3));
process.exit(0);
