/*
 * Plays one level with a seed, then reports where the remaining balls ended up and whether they
 * were asleep. It next wakes them all, runs 120 frames and counts those that moved, which
 * separates balls that are held up from balls that had merely gone to sleep. Finally it lists the
 * colliders around the first four balls.
 */
import { setCollisionGroups, RigidBody } from "../../src/engine/index.js";
import { QD_QDMV_GameManager } from "../../src/QD_QDMV/QD_QDMV_GameManager.js";
import { freshRun, setUpApp, visitHome } from "../../src/QD_QDMV/testSupport.js";
import "../../src/QD_QDMV/level/QD_QDMV_LevelBuilder.js";
import { playLevel } from "../levels/solver.js";
await setUpApp();
const lv = Number(process.argv[2] ?? 43), seed = Number(process.argv[3] ?? 2);
const clock = freshRun();
setCollisionGroups(["default", "item", "player"]);
await visitHome(clock);
const r = await playLevel(clock, 2, lv, QD_QDMV_GameManager.levelTables[2][lv], seed);
console.log(r.outcome, r.counted);
const gm = QD_QDMV_GameManager.instance!;
const balls = gm.GameScene!.getChildByName("balls")!.children.filter((b) => b.isValid);
console.log("balls", balls.length, balls.slice(0, 20).map((b) => { const rb = b.getComponent(RigidBody)!; return `${b.x.toFixed(0)},${b.y.toFixed(0)} v${rb.linearVelocity.y.toFixed(1)} ${rb.awake ? "A" : "s"} ${b.active}`; }).join(" | "));
const goal = gm.GameScene!.children.find((n) => n.name === "golud");
console.log("goal", goal?.x, goal?.y, gm.GameScene!.children.filter((n) => /minus|plus/.test(n.name)).map((n) => `${n.name}@${n.y.toFixed(0)}`).join(" "));
/**
 * Heights are stored by position in balls, so that array must keep its order and length; balls
 * destroyed during the wait are skipped through isValid instead.
 */
const y0 = balls.map((b) => b.y);
for (const b of balls) b.getComponent(RigidBody)!.awake = true;
await clock.frames(120);
console.log("after wake: moved", balls.filter((b, i) => b.isValid && Math.abs(b.y - y0[i]) > 5).length, "of", balls.length, "asleep", balls.filter((b) => b.isValid && !b.getComponent(RigidBody)!.awake).length, "score", gm.GameScore);
import("../../src/engine/index.js").then(({ physicsManager, Rect, PhysicsChainCollider, PhysicsCircleCollider }) => {
  for (const b of balls.slice(0, 4)) {
    const w = b.convertToWorldSpaceAR();
    const r = b.getComponent(PhysicsCircleCollider)!.radius * b.scale;
    // The query box is the ball's bounds widened by 2 on each side: radius 10 at 100,50 gives a
    // box from 88,38 with sides of 24. Neighbours that nearly touch are therefore listed too.
    const hits = physicsManager.testAABB(new Rect(w.x - r - 2, w.y - r - 2, 2 * r + 4, 2 * r + 4));
    console.log(`ball ${w.x.toFixed(1)},${w.y.toFixed(1)} r ${r.toFixed(1)}:`, hits.filter((h) => h.node !== b).map((h) => h instanceof PhysicsChainCollider ? `strand ${h.points.map((p) => p.x.toFixed(0) + "/" + p.y.toFixed(0)).join("-")}` : `${h.node.name}@${h.node.convertToWorldSpaceAR().x.toFixed(0)},${h.node.convertToWorldSpaceAR().y.toFixed(0)}`).join("; "));
  }
  process.exit(0);
});
