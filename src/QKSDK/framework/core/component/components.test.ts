/*
 * Runs both components on a freshly reset engine. The first test changes the frame size and reads
 * the node's scale after each change, so the later values can only come from the resize listener;
 * the second collects callback names to check their order.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Node, ResolutionPolicy, resetEngine, view } from "../../../../engine/index.js";
import { FitScale } from "./FitScale.js";
import { ListenNode } from "./ListenNode.js";

test("FitScale shrinks to a narrower screen, never grows, and follows resizes", () => {
  const { scene } = resetEngine();
  view.setDesignResolutionSize(720, 1280, ResolutionPolicy.FIXED_HEIGHT);
  view.setFrameSize(720, 1280);
  const dialog = new Node("dialog");
  scene.addChild(dialog);
  const fit = dialog.addComponent(FitScale) as FitScale;
  fit.setFit(true, false);
  assert.equal(dialog.scale, 1);
  view.setFrameSize(540, 1280); // a narrower screen: 540 of the 720 design units are visible
  assert.equal(dialog.scale, 0.75);
  view.setFrameSize(1080, 1280); // wider than the design: no growth
  assert.equal(dialog.scale, 1);
  // Under FIXED_HEIGHT the visible height stays 1280, so the height ratio is 1280 / 1280 = 1 even
  // when the frame is 540 wide.
  fit.setFit(false, true);
  view.setFrameSize(540, 1280);
  assert.equal(dialog.scale, 1, "only the height must fit now");
});

test("ListenNode reports enable, disable and destroy of its node", async () => {
  const { scene, clock } = resetEngine();
  const n = new Node("button");
  scene.addChild(n);
  const seen: string[] = [];
  const l = n.addComponent(ListenNode) as ListenNode;
  // Set after addComponent, so an enable raised by attaching is not recorded.
  l.setEvent({ onEnable: () => seen.push("enable"), onDisable: () => seen.push("disable"), onDestroy: () => seen.push("destroy") });
  n.active = false;
  n.active = true;
  n.destroy();
  await clock.frames(1);
  assert.deepEqual(seen, ["disable", "enable", "disable", "destroy"]);
});
