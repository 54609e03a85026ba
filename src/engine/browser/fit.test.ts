/*
 * Checks how a window and a design size become a scale, a visible area and bar offsets, then how
 * points convert between canvas and world. Scales and visible sizes get a small tolerance because
 * they come from divisions, while offsets must match exactly.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { computeFit, canvasToWorld, worldToCanvas } from "./fit.js";

const design = { width: 720, height: 1280 };

test("design fit by the Canvas flags", () => {
  // Each row holds the name, window, fit width, fit height and expected result. For 1000 × 640
  // with both flags, the smaller of 1000/720 and 640/1280 is 0.5; the design is then 360 wide,
  // leaving 320 on each side.
  const cases: Array<[string, { width: number; height: number }, boolean, boolean, { scale: number; vw: number; vh: number; ox: number; oy: number }]> = [
    ["fit height, wide window: more width shows", { width: 900, height: 800 }, false, true, { scale: 0.625, vw: 1440, vh: 1280, ox: 0, oy: 0 }],
    ["fit height, narrow window: less width shows", { width: 360, height: 1280 }, false, true, { scale: 1, vw: 360, vh: 1280, ox: 0, oy: 0 }],
    ["fit width: the height follows", { width: 360, height: 800 }, true, false, { scale: 0.5, vw: 720, vh: 1600, ox: 0, oy: 0 }],
    ["both: bars at the sides", { width: 1000, height: 640 }, true, true, { scale: 0.5, vw: 720, vh: 1280, ox: 320, oy: 0 }],
    ["both: bars above and below", { width: 360, height: 1000 }, true, true, { scale: 0.5, vw: 720, vh: 1280, ox: 0, oy: 180 }],
    ["neither: cover and cut", { width: 360, height: 1000 }, false, false, { scale: 1000 / 1280, vw: 360 / (1000 / 1280), vh: 1280, ox: 0, oy: 0 }],
  ];
  for (const [name, frame, fw, fh, want] of cases) {
    const f = computeFit(frame, design, fw, fh);
    assert.ok(Math.abs(f.scale - want.scale) < 1e-9, `${name}: scale ${f.scale}`);
    assert.ok(Math.abs(f.visibleWidth - want.vw) < 1e-6, `${name}: visible width ${f.visibleWidth}`);
    assert.ok(Math.abs(f.visibleHeight - want.vh) < 1e-6, `${name}: visible height ${f.visibleHeight}`);
    assert.equal(f.offsetX, want.ox, name);
    assert.equal(f.offsetY, want.oy, name);
  }
});

test("canvas and world points: y flips, bars offset, round trip", () => {
  const f = computeFit({ width: 1000, height: 640 }, design, true, true);
  // The 320 bar is taken off x, and y is 1280 - 640 / 0.5 = 0.
  assert.deepEqual(canvasToWorld(f, 320, 640), { x: 0, y: 0 }); // bottom left of the design
  assert.deepEqual(canvasToWorld(f, 680, 0), { x: 720, y: 1280 });
  const p = worldToCanvas(f, 123, 456);
  const back = canvasToWorld(f, p.x, p.y);
  assert.ok(Math.abs(back.x - 123) < 1e-9 && Math.abs(back.y - 456) < 1e-9);
});

test("a zero-sized window does not divide by zero", () => {
  // Sizes are raised to at least 1, so the scale is 1/1280 and the visible width 1280.
  const f = computeFit({ width: 0, height: 0 }, design, false, true);
  assert.ok(Number.isFinite(f.scale) && f.scale > 0);
  assert.ok(Number.isFinite(f.visibleWidth));
});
