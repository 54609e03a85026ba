// The physics outline joins its host only while outlines are on, and leaves it when they go off.
import { test } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../core/Node.js";
import { resetEngine } from "../core/reset.js";
import { physicsManager } from "../physics/PhysicsManager.js";
import { RigidBody } from "../physics/RigidBody.js";
import { PhysicsCircleCollider } from "../physics/colliders.js";
import { loadPhysicsEngine } from "../physics/engine.js";

// pixi reads the browser's navigator when it loads
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
const { Container } = await import("pixi.js");
/**
 * physicsDebug.js itself imports `Graphics` from pixi, so it too has to load after `navigator` is
 * set.
 */
const { PhysicsDebugLayer } = await import("./physicsDebug.js");

await loadPhysicsEngine();

test("the physics outline is in the tree only while outlines are on", async () => {
  const { scene, clock } = resetEngine({});
  physicsManager.enabled = true;
  const n = new Node("ball");
  n.addComponent(RigidBody);
  n.addComponent(PhysicsCircleCollider)!.radius = 20;
  scene.addChild(n);
  await clock.frames(1);
  const host = new Container();
  // A child already in the host lets the test tell insertion at index 0 from appending.
  host.addChild(new Container());
  const layer = new PhysicsDebugLayer(host);
  try {
    layer.update(1);
    assert.equal(host.children.length, 1, "off: not in the tree");
    physicsManager.debugDraw = true;
    layer.update(1);
    // The second update finds the outline already under the host, so it redraws without adding it
    // again.
    layer.update(1);
    assert.deepEqual([host.children.length, host.children[0], layer.display.visible], [2, layer.display, true], "on: once, under what the host already holds");
    // Radius 20 gives a width of 40, and the stroke can only widen that, hence `>=`.
    assert.ok(layer.display.bounds.width >= 40, "the ball is outlined");
    physicsManager.debugDraw = false;
    layer.update(1);
    assert.deepEqual([host.children.length, layer.display.parent, layer.display.visible], [1, null, false], "off again: taken out");
  } finally {
    // The manager is shared by the whole module, so its flags are put back even when an assertion
    // throws.
    physicsManager.debugDraw = false;
    physicsManager.enabled = false;
  }
});
