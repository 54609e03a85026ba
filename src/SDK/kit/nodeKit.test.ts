/*
 * Checks the node helpers against a simulated engine: component callbacks, the touch hook and a
 * failing texture load. Each test starts from a fresh clock and scene, and engine work that
 * finishes later shows only once the test moves that clock.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { resetEngine, Node, NodeEventType, type VirtualClock, type Scene } from "../../engine/index.js";
import { tobrik_baseNode, tobrik_addTouchEvent, tobrik_load } from "./nodeKit.js";
import { sdkLog } from "./sdkLog.js";

let clock: VirtualClock;
let scene: Scene;
beforeEach(() => {
  ({ clock, scene } = resetEngine());
  // Silences the log lines that the null-node and failed-load cases write.
  sdkLog.sink = () => {};
});

test("tobrik_baseNode: enableCallBack on each enable, destroyCallBack once when the node goes", async () => {
  const node = new Node("watched");
  scene.addChild(node);
  const base = node.addComponent(tobrik_baseNode)!;
  const calls: string[] = [];
  // Set after the component was added, so the one expected "enable" comes from the off-on toggle
  // below.
  base.enableCallBack = () => calls.push("enable");
  base.destroyCallBack = () => calls.push("destroy");
  node.active = false;
  node.active = true;
  node.destroy();
  // A second destroy must not report again.
  node.destroy();
  await clock.frames(2);
  assert.deepEqual(calls, ["enable", "destroy"]);
  // registered by name, as callers add it
  assert.ok(new Node("n").addComponent("tobrik_baseNode") instanceof tobrik_baseNode);
});

test("tobrik_addTouchEvent hands touches on the node to the handler; no node is ignored", () => {
  const node = new Node("touch");
  scene.addChild(node);
  let hits = 0;
  tobrik_addTouchEvent(node, () => hits++);
  node.emit(NodeEventType.TOUCH_START, {});
  assert.equal(hits, 1);
  assert.doesNotThrow(() => tobrik_addTouchEvent(null, () => hits++));
});

test("tobrik_load of a missing texture answers an error and no texture", async () => {
  // Starting at null tells "never called back" apart from an answer of an error with a null
  // texture.
  let got: [Error | null, unknown] | null = null;
  tobrik_load("SDK/no/such/picture", (err, tex) => (got = [err, tex]));
  await clock.advance(100);
  assert.ok(got, "answered");
  const [err, tex] = got as [Error | null, unknown];
  assert.ok(err instanceof Error);
  assert.equal(tex, null);
});
