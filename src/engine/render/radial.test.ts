/*
 * Compares the fill polygon's points with hand-worked lists, which fixes their order and number as
 * well as their places. Angles are radians, counter-clockwise from east.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { radialPolygon } from "./radial.js";

const pts = (a: number[]) => Array.from({ length: a.length / 2 }, (_, i) => [+a[2 * i].toFixed(6), +a[2 * i + 1].toFixed(6)]);

test("radial fill polygon: centre, start exit, swept corners, end exit", () => {
  const Q = Math.PI / 2;
  const cases: Array<[string, number, number, number[][]]> = [
    ["nothing", 0, 0, []],
    ["a quarter from east", 0, Q, [[50, 50], [100, 50], [100, 100], [50, 100]]],
    ["half from north", Q, 2 * Q, [[50, 50], [50, 100], [0, 100], [0, 0], [50, 0]]],
    ["three quarters from west", 2 * Q, 3 * Q, [[50, 50], [0, 50], [0, 0], [100, 0], [100, 100], [50, 100]]],
    ["full turn is the box", 0, 4 * Q, [[0, 0], [100, 0], [100, 100], [0, 100]]],
  ];
  for (const [name, start, sweep, want] of cases) assert.deepEqual(pts(radialPolygon(100, 100, 50, 50, start, sweep)), want, name);
});

test("radial fill polygon: an off-centre fill centre still ends on the box", () => {
  // The 45° ray from (0, 0) meets the top edge first, at (100, 100). Corner (200, 100) lies at
  // about 27°, inside the sweep, so it is kept.
  const p = pts(radialPolygon(200, 100, 0, 0, 0, Math.PI / 4));
  assert.deepEqual(p, [[0, 0], [200, 0], [200, 100], [100, 100]]);
});
