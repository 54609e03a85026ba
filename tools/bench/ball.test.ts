// The ball game's benchmarks still run end to end: a few frames each, figures sane (no timing is checked).
import { test } from "node:test";
import assert from "node:assert/strict";
import { runCarve, runBallPhysics, plainCopy } from "./ball.js";
import { physicsManager } from "../../src/engine/index.js";

test("sand-carve and ball-physics run a few frames, and the plain copy holds the same bodies", async () => {
  const c = await runCarve([
    { frames: 8, speed: 1200 },
    { frames: 4, speed: 3000 },
  ]);
  assert.equal(c.frames, 12);
  assert.ok(Number.isFinite(c.msPerFrame.p95));
  // Eight frames at 1200 units/s move the finger 20 units each and should paint four circles
  // apiece, so 32 is the floor; the faster frames only add to it.
  assert.ok(c.drawnCentres >= 8 * 4, `centres ${c.drawnCentres}`);
  assert.ok(c.strands > 90, "the finger split strands");

  // Six steps never reach the once-a-second contact sample, so contacts are counted on the last
  // step alone.
  const p = await runBallPhysics(10, false, 6, [{ frames: 6, speed: 1200 }]);
  assert.deepEqual([p.balls, p.steps, p.ours.msPerStep.n, p.plain.msPerStep.n], [10, 6, 6, 6]);
  assert.ok(Number.isFinite(p.ratio));
  const count = (w: NonNullable<typeof physicsManager._engineWorld>) => {
    let bodies = 0;
    let colliders = 0;
    w.forEachRigidBody(() => bodies++);
    w.forEachCollider(() => colliders++);
    return [bodies, colliders];
  };
  // The run above freed its own copy but left the engine layer's world in place, so a fresh
  // snapshot can be compared with it.
  const plain = plainCopy();
  assert.deepEqual(count(plain.world), count(physicsManager._engineWorld!));
  plain.world.free();
});
