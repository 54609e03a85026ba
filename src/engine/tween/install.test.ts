/*
 * Drives node actions and tweens through the director on a virtual clock, so the wiring between
 * them is tested along with the actions. The bare import of install.js does that wiring as a side
 * effect. The engine is reset before every test to ten frames a second, so an awaited frame is
 * worth 0.1 s and the expected values follow from counting frames.
 */
import { beforeEach, test } from "node:test";
import assert from "node:assert/strict";
import "./install.js";
import { resetEngine } from "../core/reset.js";
import { Node } from "../core/Node.js";
import { Component } from "../core/Component.js";
import { director } from "../core/Director.js";
import { actionManager } from "./ActionManager.js";
import { callFunc, delayTime, moveBy, repeatForever, rotateBy, sequence } from "./actions.js";
import { tween } from "./Tween.js";
import type { VirtualClock } from "../time/Clock.js";
import type { Scene } from "../core/Scene.js";
import { Color } from "../math/Color.js";
import { Vec2 } from "../math/Vec2.js";

let clock: VirtualClock;
let scene: Scene;

beforeEach(() => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as a destructuring assignment.
  ({ clock, scene } = resetEngine({ fps: 10 }));
});

function child(name = "n"): Node {
  const n = new Node(name);
  scene.addChild(n);
  return n;
}

test("node actions run on the director's frames, after lateUpdate", async () => {
  const n = child();
  const seen: string[] = [];
  class Probe extends Component {
    lateUpdate(): void {
      seen.push(`late x=${Math.round(this.node.x)}`);
    }
  }
  n.addComponent(Probe);
  n.runAction(sequence(moveBy(0.2, 10, 0), callFunc(() => seen.push("moved"))));
  await clock.frames(2);
  // The second lateUpdate still sees 5, because the step to 10 comes after it; the callback then
  // runs in the same frame that finishes the move.
  assert.deepEqual(seen, ["late x=0", "late x=5", "moved"]);
  assert.equal(n.x, 10);
});

test("node delegation: tags, stop all, count", async () => {
  const n = child();
  const hint = n.runAction(repeatForever(moveBy(1, 0, -10)).setTag(10));
  n.runAction(repeatForever(rotateBy(1, 90)));
  assert.equal(n.getActionByTag(10), hint);
  assert.equal(n.getNumberOfRunningActions(), 2);
  n.stopActionByTag(10);
  await clock.frames(5);
  assert.equal(n.y, 0);
  // Five frames are 0.5 s, half of the 90 degree turn.
  assert.ok(Math.abs(n.angle - 45) < 1e-6);
  n.stopAllActions();
  assert.equal(n.getNumberOfRunningActions(), 0);
});

test("a deactivated node's tweens wait; a destroyed node's actions stop", async () => {
  const popup = child("popup");
  let fired = 0;
  tween(popup).delay(0.5).call(() => fired++).start();
  await clock.frames(3);
  popup.active = false;
  await clock.frames(10);
  assert.equal(fired, 0);
  popup.active = true;
  // 0.3 s had passed before the deactivation, so two more frames complete the 0.5 s delay.
  await clock.frames(2);
  assert.equal(fired, 1);

  const spinner = child("spinner");
  const done = tween(spinner).by(1, { angle: -360 }).repeatForever().startAsync();
  spinner.runAction(sequence(delayTime(3), callFunc(() => fired++)));
  await clock.frames(2);
  spinner.destroy();
  // Forty frames outlast the 3 s delay, so a surviving sequence would have raised the count to 2.
  await clock.frames(40);
  assert.equal(await done, false);
  assert.equal(fired, 1);
  assert.equal(actionManager.getNumberOfRunningActionsInTarget(spinner), 0);
});

test("a node outside the active tree starts its actions once it joins", async () => {
  const n = new Node("loose");
  n.runAction(moveBy(0.1, 5, 0));
  await clock.frames(3);
  assert.equal(n.x, 0);
  scene.addChild(n);
  await clock.frames(1);
  assert.equal(n.x, 5);
});

test("director pause holds actions; resetEngine forgets them", async () => {
  const n = child();
  n.runAction(moveBy(1, 10, 0));
  director.pause();
  await clock.frames(5);
  assert.equal(n.x, 0);
  director.resume();
  await clock.frames(5);
  assert.ok(Math.abs(n.x - 5) < 1e-6);
  resetEngine();
  assert.equal(actionManager.getNumberOfRunningActionsInTarget(n), 0);
});

test("tweens on a scene node: position through x/y, colour through its channels, scale", async () => {
  const n = child();
  n.color = new Color(0, 100, 200);
  tween(n)
    .to(0.4, { position: new Vec2(40, -20), color: new Color(200, 100, 0), scale: 2 })
    .start();
  await clock.frames(2);
  // Halfway through 0.4 s, scale 1 to 2 gives 1.5, and red (0 to 200) and blue (200 to 0) both
  // pass 100.
  assert.deepEqual([n.x, n.y, n.scaleX, n.scaleY], [20, -10, 1.5, 1.5]);
  assert.deepEqual([n.color.r, n.color.g, n.color.b], [100, 100, 100]);
  await clock.frames(2);
  assert.deepEqual([n.x, n.y, n.scale], [40, -20, 2]);
  assert.deepEqual([n.color.r, n.color.g, n.color.b], [200, 100, 0]);
});
