/*
 * Checks the curve table, the rate factories and the name lookup against numbers worked out by
 * hand. Interior points are compared first, then the two ends of the curves, then the lookup
 * results. Numeric checks go through one tolerance helper, because the curves round in floating
 * point; the lookup checks use strict equality, since they compare function identity.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { easings, easeIn, easeInOut, easeOut, resolveEasing, type EasingName } from "./easing.js";

const close = (actual: number, expected: number, what: string) =>
  assert.ok(Math.abs(actual - expected) < 1e-9, `${what}: ${actual} != ${expected}`);

test("easing values at known points", () => {
  // Repeats the value of BACK_S, which easing.ts does not export, so the two must change together
  // or the back rows fail.
  const s = 1.70158;
  const table: [EasingName, number, number][] = [
    ["linear", 0.3, 0.3],
    ["quadIn", 0.5, 0.25],
    ["quadOut", 0.5, 0.75],
    ["quadOut", 0.2, 0.2 * 1.8],
    ["quadInOut", 0.25, 0.125],
    ["quadInOut", 0.75, 0.875],
    ["cubicIn", 0.5, 0.125],
    ["cubicOut", 0.5, 0.875],
    ["quartIn", 0.5, 0.0625],
    ["quartOut", 0.5, 0.9375],
    ["quintIn", 0.5, 0.03125],
    ["quintOut", 0.5, 0.96875],
    ["quintInOut", 0.25, 0.5 * 0.5 ** 5],
    ["sineIn", 0.5, 1 - Math.cos(Math.PI / 4)],
    ["sineOut", 0.5, Math.sin(Math.PI / 4)],
    ["sineOut", 1 / 3, 0.5],
    ["sineInOut", 0.5, 0.5],
    ["circIn", 0.6, 1 - Math.sqrt(1 - 0.36)],
    ["circOut", 0.4, Math.sqrt(1 - 0.36)],
    ["expoIn", 0.5, 2 ** -5],
    ["expoOut", 0.5, 1 - 2 ** -5],
    ["backIn", 0.5, 0.25 * ((s + 1) * 0.5 - s)],
    ["backOut", 0.5, 0.25 * ((s + 1) * -0.5 + s) + 1],
    ["bounceOut", 0.5, 7.5625 * (0.5 - 1.5 / 2.75) ** 2 + 0.75],
    ["bounceIn", 0.5, 1 - (7.5625 * (0.5 - 1.5 / 2.75) ** 2 + 0.75)],
    ["smooth", 0.25, 0.0625 * 2.5],
    ["fade", 0.5, 0.5],
  ];
  for (const [name, t, v] of table) close(easings[name](t), v, `${name}(${t})`);
});

test("every named curve starts at 0 and ends at 1; back and elastic overshoot", () => {
  for (const [name, fn] of Object.entries(easings)) {
    // This curve returns 0 at t = 1 as well, so the end check cannot hold for it.
    if (name === "constant") continue;
    close(fn(0), 0, `${name}(0)`);
    close(fn(1), 1, `${name}(1)`);
  }
  assert.ok(easings.backOut(0.7) > 1, "backOut goes past the end");
  assert.ok(easings.backIn(0.2) < 0, "backIn goes back first");
  // At 0.2 the sine peaks: 2^-2 * 1 + 1 = 1.25. At 0.1 the sine is 0 and the value is about 1.
  assert.ok(Math.max(...[0.1, 0.2, 0.3].map(easings.elasticOut)) > 1);
});

test("rate curves: in t^r, out t^(1/r), in-out mirrored halves", () => {
  close(easeIn(2)(0.5), 0.25, "easeIn(2)");
  close(easeOut(2)(0.25), 0.5, "easeOut(2)");
  close(easeOut(0.5)(0.5), 0.25, "easeOut(0.5)");
  close(easeInOut(2)(0.25), 0.125, "easeInOut(2) first half");
  close(easeInOut(2)(0.75), 0.875, "easeInOut(2) second half");
  close(easeInOut(0.15)(0.5), 0.5, "easeInOut(0.15) midpoint");
  close(easeInOut(0.15)(1), 1, "easeInOut(0.15) end");
});

test("resolveEasing: names, functions, unknown names fall back to linear", (t) => {
  const warn = t.mock.method(console, "warn", () => {});
  assert.equal(resolveEasing("backOut"), easings.backOut);
  const f = (x: number) => x;
  assert.equal(resolveEasing(f), f);
  assert.equal(resolveEasing(undefined), null);
  // The count of 1 below relies on this name not having been resolved earlier in the process, as
  // warned names are remembered per module.
  assert.equal(resolveEasing("wobbly"), easings.linear);
  assert.equal(warn.mock.callCount(), 1);
});
