/*
 * Checks the event bus through its public methods, with a new instance per test so no listener
 * carries over. Each listener pushes to an array, which makes both the calls and their order
 * visible; the injected log collects the error of a listener that throws.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { EventCenter } from "./EventCenter.js";
import { injectLog } from "../../Logger.js";

const errors: unknown[][] = [];
injectLog({ log() {}, warn() {}, error: (...a: unknown[]) => errors.push(a) });

test("emit reaches every listener at once, in order; off(target) drops all of that target", () => {
  const ec = new EventCenter();
  const got: string[] = [];
  const popup = { name: "popup" };
  const hud = { name: "hud" };
  ec.on("ON_COIN_CHANGE", (v) => got.push("popup " + v), popup);
  ec.on("CHECKIN_MONITOR", () => got.push("popup checkin"), popup);
  // A plain function, because an arrow function would ignore the target passed as `this`.
  ec.on("ON_COIN_CHANGE", function (this: { name: string }, v) {
    got.push(this.name + " " + v);
  }, hud);
  ec.emit("ON_COIN_CHANGE", 10);
  assert.deepEqual(got, ["popup 10", "hud 10"]);
  ec.off(popup);
  got.length = 0;
  ec.emit("ON_COIN_CHANGE", 11);
  ec.emit("CHECKIN_MONITOR");
  assert.deepEqual(got, ["hud 11"]);
});

test("a listener that throws does not stop the others; once and limit", () => {
  const ec = new EventCenter();
  const got: number[] = [];
  ec.on("e", () => {
    throw new Error("boom");
  });
  ec.on("e", (v) => got.push(v as number));
  ec.emit("e", 1);
  assert.deepEqual(got, [1]);
  assert.equal(errors.length, 1);
  const o: number[] = [];
  ec.on("o", (v) => o.push(v as number), null, true);
  ec.emit("o", 1);
  ec.emit("o", 2);
  assert.deepEqual(o, [1]);
  const l: string[] = [];
  ec.on("l", () => l.push("first"));
  ec.on("l", () => l.push("second"));
  // The third argument stops the emit after the first listener called.
  ec.emit("l", null, true);
  assert.deepEqual(l, ["first"]);
});

test("off during an emit: the removed listener is not called later in that emit", () => {
  const ec = new EventCenter();
  const got: string[] = [];
  const b = { n: "b" };
  ec.on("x", () => {
    got.push("a");
    // The emit walks a copy of the list, so b still comes up; its removed mark is what skips it.
    ec.off(b);
  });
  ec.on("x", () => got.push("b"), b);
  ec.emit("x");
  assert.deepEqual(got, ["a"]);
  ec.off("x");
  assert.ok(!ec.has("x"));
});

test("once listeners ending in one emit keep a listener subscribed during that emit", () => {
  const ec = new EventCenter();
  const got: string[] = [];
  ec.on("e", () => {
    got.push("a");
    // The first listener is already out of the list, so this adds c to [b]. Ending b must then
    // filter the current [b, c] and leave [c]; filtering the copy taken at the start would lose c.
    ec.on("e", () => got.push("c"));
  }, null, true);
  ec.on("e", () => got.push("b"), null, true);
  ec.emit("e");
  ec.emit("e");
  assert.deepEqual(got, ["a", "b", "c"]);
  assert.ok(ec.has("e"));
});
