// The player ball and the level elements in small worlds on the fixed step.
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import {
  loadPhysicsEngine,
  EraseSurface,
  Node,
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  RigidBody,
  RigidBodyType,
  physicsManager,
  resetEngine,
  setCollisionGroups,
  type VirtualClock,
} from "../../engine/index.js";
import { injectLog } from "../../QKSDK/framework/Logger.js";
import { EventID, QD_QDMV_EventManager } from "../QD_QDMV_EventManager.js";
import { QD_QDMV_Tool } from "../QD_QDMV_Tool.js";
import { gameRef } from "../QD_QDMV_GameRef.js";
import type { LevelHost } from "./QD_QDMV_LevelHost.js";
import { QD_QDMV_TheBall } from "./QD_QDMV_TheBall.js";
import { QD_QDMV_Item_Boom } from "./QD_QDMV_Item_Boom.js";
import { QD_QDMV_Item_Net } from "./QD_QDMV_Item_Net.js";
import { QD_QDMV_Item_ReceiverMode3 } from "./QD_QDMV_Item_ReceiverMode3.js";
import { QD_QDMV_Item_Spring } from "./QD_QDMV_Item_Spring.js";
import { QD_QDMV_Item_Star } from "./QD_QDMV_Item_Star.js";
import { QD_QDMV_Item_minus } from "./QD_QDMV_Item_minus.js";
import { QD_QDMV_sand } from "./QD_QDMV_sand.js";

// Loading finishes here, at module level, so the tests below are registered only once physics is
// ready to build bodies.
await loadPhysicsEngine();

const quiet = (): void => undefined;
// The no-op logger replaces every level, so messages logged through it do not mix with the test
// report.
injectLog({ log: quiet, warn: quiet, error: quiet, info: quiet, debug: quiet } as never);

let clock: VirtualClock;
let level: Node;
/**
 * The extra counters record what the elements asked of the level, so a test can assert on results
 * without running a real game controller.
 */
let host: LevelHost & { completes: number; wins: number; stars: number; fails: number; score: number };

/**
 * Builds a fresh world and replaces the shared clock, level and host. A test that calls it again
 * must create its nodes afterwards, since nodes made earlier belong to the previous scene. The
 * event bus is cleared before the two handlers are registered; otherwise handlers from earlier
 * worlds would also fire and raise the counters more than once.
 */
function world(mode = 1): void {
  const ctx = resetEngine();
  clock = ctx.clock;
  QD_QDMV_EventManager.ClearAllEvent();
  QD_QDMV_Tool.reset();
  setCollisionGroups(["default", "item", "player"]);
  physicsManager.enabled = true;
  level = new Node("GameScene");
  ctx.scene.addChild(level);
  host = {
    gameMode: mode,
    gameLevel: 5,
    GameMapLevel: 5,
    GameComplete: null,
    StarLevel: 0,
    GameScene: level,
    StarRankMode2: { 5: [1, 2, 3] },
    completes: 0,
    wins: 0,
    stars: 0,
    fails: 0,
    score: 0,
    // The stub only counts the call and decides nothing, so a ball reporting completion does not
    // end the level under the other balls.
    CheckGameComplete() {
      host.completes++;
    },
    trueGameComplete() {
      host.wins++;
    },
    // The first three calls each send StarPlus, which the handler below turns into a star. The
    // return value runs 2, 1, 0 and turns negative from the fourth call on.
    ScorePlus() {
      host.score++;
      if (host.score <= 3) QD_QDMV_EventManager.Send(EventID.StarPlus);
      return 3 - host.score;
    },
  };
  gameRef.current = host;
  QD_QDMV_EventManager.Register(EventID.Game_Fail, () => host.fails++);
  QD_QDMV_EventManager.Register(EventID.StarPlus, () => {
    host.stars++;
    host.StarLevel = (host.StarLevel ?? 0) + 1;
  });
}
beforeEach(() => world());

/**
 * Gives a node its body and at most one collider of each shape, and leaves adding it to the scene
 * to the caller. The sensor option reaches the box only; a circle that should be a sensor must be
 * switched by hand, as the star test does. A circle of 0 counts as absent.
 */
function body(n: Node, type: number, opts: { sensor?: boolean; circle?: number; box?: [number, number]; group?: string } = {}): Node {
  if (opts.group) n.group = opts.group;
  // An existing body is reused, so calling this on a node that already has one does not add a
  // second.
  const rb = n.getComponent(RigidBody) ?? n.addComponent(RigidBody)!;
  rb.type = type as never;
  rb.enabledContactListener = true;
  if (opts.circle) n.addComponent(PhysicsCircleCollider)!.radius = opts.circle;
  if (opts.box) {
    const c = n.addComponent(PhysicsBoxCollider)!;
    c.size = { width: opts.box[0], height: opts.box[1] };
    c.sensor = !!opts.sensor;
  }
  return n;
}

/** A ball as the builder makes it: prefab "ball" (group "player", dynamic, circle 45), gravity scale 1.6, with the component. */
function ball(x: number, y: number, parent = level, group?: number): { n: Node; b: QD_QDMV_TheBall } {
  const n = body(new Node("ball"), RigidBodyType.Dynamic, { circle: 45, group: "player" });
  n.setPosition(x, y);
  n.getComponent(RigidBody)!.gravityScale = 1.6;
  parent.addChild(n);
  const b = n.addComponent(QD_QDMV_TheBall)!;
  // Without a group init is not called and the component's own default stays. The mode-3 cases
  // rely on that: such a ball completes on a box of group 1 and not on one of group 2.
  if (group !== undefined) b.init(group);
  return { n, b };
}

/** A small ball of mode 2 (no component). */
function pebble(x: number, y: number): Node {
  const n = body(new Node("ball"), RigidBodyType.Dynamic, { circle: 15, group: "player" });
  n.setPosition(x, y);
  level.addChild(n);
  return n;
}

/**
 * Makes a box piece, static unless a type is given. The content size equals the collider's size,
 * and the position is local to the parent, so a piece at 0, 0 inside a goal sits where the goal
 * does.
 */
function piece(name: string, x: number, y: number, w: number, h: number, opts: { sensor?: boolean; type?: number; parent?: Node } = {}): Node {
  const n = body(new Node(name), opts.type ?? RigidBodyType.Static, { box: [w, h], sensor: opts.sensor, group: "item" });
  n.setContentSize(w, h);
  n.setPosition(x, y);
  (opts.parent ?? level).addChild(n);
  return n;
}

test("the ball: finish only from above, the box of its colour, a thorn, the await zone, spin", async (t) => {
  await t.test("finish from above completes; from below does not", async () => {
    const goal = new Node("golud");
    goal.setPosition(0, -300);
    level.addChild(goal);
    piece("finish", 0, 0, 200, 10, { sensor: true, parent: goal });
    // The balls have radius 45 and stand at x -50 and 50, which leaves a gap of 10, so they cannot
    // knock each other off course while passing the same sensor.
    const above = ball(-50, -150);
    const below = ball(50, -450);
    const rb = below.n.getComponent(RigidBody)!;
    // Without gravity the lower ball keeps its upward speed. Its top starts at -405 and the
    // sensor's underside is at -305, so at 300 units a second it arrives after a third of a
    // second, well within the run.
    rb.gravityScale = 0;
    rb.linearVelocity = { x: 0, y: 300 };
    await clock.frames(60);
    assert.equal(above.b.Complete, true);
    assert.equal(below.b.Complete, false);
    assert.equal(host.completes, 1);
  });
  await t.test("mode 3: a box of the other colour does nothing, its own completes", async () => {
    world(3);
    const red = piece("Item_Mode3Destination", -100, -300, 150, 20);
    // The pairs are crossed on purpose: the ball without a group falls on the box of group 2, and
    // the ball of group 2 falls on the box initialised without one. Neither may complete.
    red.addComponent(QD_QDMV_Item_ReceiverMode3)!.init(2);
    const blue = piece("Item_Mode3Destination", 100, -300, 150, 20);
    blue.addComponent(QD_QDMV_Item_ReceiverMode3)!.init();
    const b1 = ball(-100, -150);
    const b2 = ball(100, -150, level, 2);
    await clock.frames(60);
    assert.deepEqual([b1.b.Complete, b2.b.Complete, b2.b.group], [false, false, 2]);
    // The matching pair stands at x 300, where its box spans 225 to 375 and stays clear of the
    // blue box, which ends at 175, so the balls already lying there cannot disturb it.
    const blue2 = piece("Item_Mode3Destination", 300, -300, 150, 20);
    blue2.addComponent(QD_QDMV_Item_ReceiverMode3)!.init(1);
    const b3 = ball(300, -150);
    await clock.frames(60);
    assert.equal(b3.b.Complete, true);
  });
  await t.test("a thorn hides the ball; the failure comes a second later", async () => {
    piece("Item_Thorn", 0, -300, 200, 20);
    const b = ball(0, -150);
    // Forty frames are enough for the drop of 95 units onto the thorn but shorter than the second
    // before the failure, so the hidden ball and the still unchanged count can be seen together.
    await clock.frames(40);
    assert.equal(b.n.active, false);
    assert.equal(host.fails, 0);
    await clock.advance(1000);
    assert.equal(host.fails, 1);
    assert.equal(b.b.Complete, false);
  });
  await t.test("resting in the await zone for 5 s fails; leaving it resets the count", async () => {
    // The floor's top is at -390, so the ball comes to rest with its centre at about -345, inside
    // the zone that reaches from -390 to -270.
    piece("floor", 0, -400, 400, 20);
    piece("AwaitZone", 0, -330, 400, 120, { sensor: true });
    const b = ball(0, -300);
    // The two steps bracket the limit: 4.5 s must not fail yet, and 5.5 s must have failed.
    await clock.advance(4500);
    assert.equal(b.b.onAwait, true);
    assert.equal(host.fails, 0);
    await clock.advance(1000);
    assert.ok(host.fails >= 1, "stuck: the level fails");
    // From here on only further failures matter, so the present total is kept as the baseline.
    const again = host.fails;
    // Lifting the node to 200 takes the ball out of the zone, and two frames let the physics step
    // notice that the contact ended.
    b.n.setPosition(0, 200);
    await clock.frames(2);
    assert.deepEqual([b.b.onAwait, b.b.awaitTime], [false, 0]);
    // The ball falls back during these frames, but they are too few for a fresh count of 5 s. A
    // raised total would mean the old count had gone on.
    await clock.frames(120);
    assert.equal(host.fails, again);
  });
  await t.test("spin beyond 1500 is cut back the next frame", async () => {
    const b = ball(0, 0);
    b.n.getComponent(RigidBody)!.gravityScale = 0;
    await clock.frames(1);
    // The spin is negative to show that the limit works on the magnitude and keeps the direction:
    // -4000 becomes about -1500, so adding 1500 must leave nearly 0.
    b.n.getComponent(RigidBody)!.angularVelocity = -4000;
    await clock.frames(1);
    assert.ok(Math.abs(b.n.getComponent(RigidBody)!.angularVelocity + 1500) < 1);
  });
});

test("the mode-3 fall check: 100 below the last box of its colour in child order; no box below, no check", async () => {
  world(3);
  // These boxes have no body or collider added here, so a ball falls past them and only their
  // position and group matter to the check.
  const mk = (x: number, y: number, group: number): Node => {
    const n = new Node("Item_Mode3Destination");
    n.setPosition(x, y);
    level.addChild(n);
    n.addComponent(QD_QDMV_Item_ReceiverMode3)!.init(group);
    return n;
  };
  // This box is directly beneath the ball but comes earlier among the children than the one at
  // -500, so neither the lowest nor the horizontally nearest box is the one chosen.
  mk(0, -2000, 1);
  const last = mk(300, -500, 1);
  mk(0, -300, 2);
  const b = ball(0, -100);
  const above = ball(200, 600);
  above.n.getComponent(RigidBody)!.gravityScale = 0;
  // This box joins the level after both balls. The ball at 600 stands above it, yet it is still
  // expected to hold the box at -500.
  mk(-300, 50, 1);
  await clock.advance(1100);
  assert.equal(b.b.netY, last);
  assert.equal(above.b.netY, last);
  // This ball has group 2 and starts at -400. The one box of that group is at -300, above it, so
  // no reference may be found. Without gravity it stays there for the whole wait.
  const lone = ball(-300, -400, level, 2);
  lone.n.getComponent(RigidBody)!.gravityScale = 0;
  // the ball falls freely: past -600 within the next checks it fails
  await clock.advance(1500);
  assert.equal(host.fails, 1);
  // Complete is expected to be true for the ball that failed as well, so this flag alone does not
  // say that a goal was reached.
  assert.equal(b.b.Complete, true);
  await clock.advance(1100);
  assert.equal(lone.b.netY, null, "the only red box is above it");
});

test("the bomb: a hole of 2.8 r, one push per ball, a sleeping ball pushed too, gone after a second", async () => {
  // the field lies apart, so that its strands do not hold the balls here
  const sandNode = new Node("sand");
  // With the field at x 3000, the bomb at 0, -1000 has the field coordinates -3000, -1000. The
  // assertion on the hole therefore also shows that the position was converted into the field's
  // space.
  sandNode.setPosition(3000, 0);
  level.addChild(sandNode);
  const pic = new Node("pic");
  pic.setAnchorPoint(0.5, 1);
  sandNode.addChild(pic);
  pic.addComponent(EraseSurface);
  const sand = sandNode.addComponent(QD_QDMV_sand)!;
  // The picture has to be assigned before init, which lays the field out for the given depth and
  // sizes that picture.
  sand.sandSprite = pic;
  sand.init(1000);
  const bomb = body(new Node("Item_Boom"), RigidBodyType.Static, { circle: 39, group: "item" });
  bomb.setContentSize(78, 78);
  bomb.setPosition(0, -1000);
  level.addChild(bomb);
  const boom = bomb.addComponent(QD_QDMV_Item_Boom)!;
  boom.init(sand);
  const erased: Array<[number, number, number]> = [];
  // The original method is bound before it is replaced. The wrapper can then record each call and
  // still cut the sand, without losing the instance or calling itself.
  const makeEraser = sand.makeEraser.bind(sand);
  sand.makeEraser = (p, r = 45, id = -1) => {
    erased.push([p.x, p.y, r]);
    makeEraser(p, r, id);
  };
  // The shelf's top is at -1045, so the sleeper rests with its centre at about -1000, level with
  // the bomb, and the push goes sideways. Its near edge is at x 105: outside the bomb's own radius
  // of 39 but within the blast radius of 109.2.
  piece("shelf", 150, -1050, 120, 10);
  const sleeper = ball(150, -1004);
  await clock.frames(90);
  assert.equal(sleeper.n.getComponent(RigidBody)!.awake, false, "asleep on its shelf");
  // The underside of this ball is at -945 and the bomb's top at -961, so it touches after a short
  // fall and sets the bomb off while the other ball is still asleep.
  const trigger = ball(0, -900);
  await clock.frames(20);
  assert.equal(boom.sandEraser, false);
  assert.equal(erased.length, 1);
  assert.ok(Math.abs(erased[0][0] + 3000) < 1e-9 && Math.abs(erased[0][1] + 1000) < 1e-9 && Math.abs(erased[0][2] - 109.2) < 1e-9, `a hole of 2.8 × 39 at the bomb: ${erased[0]}`);
  assert.equal(bomb.scale, 2.8);
  // As a sensor the enlarged circle can detect the balls it overlaps without shoving them out as a
  // solid body would.
  assert.equal(bomb.getComponent(PhysicsCircleCollider)!.sensor, true);
  await clock.frames(3);
  const v = sleeper.n.getComponent(RigidBody)!.linearVelocity;
  assert.ok(v.x > 500, `the sleeping ball was pushed away: ${v.x}`);
  // The two entries are the sleeper and the trigger; a ball that stays within the circle must not
  // be entered again.
  assert.deepEqual([...boom.colliderArray].length, 2);
  await clock.advance(1100);
  assert.equal(bomb.isValid, false);
  assert.ok(trigger.n.isValid);
});

test("the goal net: mode 2 counts each ball once, three stars win at once, otherwise 3 s after the last ball", async (t) => {
  // The goal node carries the position, so the net's sensor covers heights -430 to -370 in the
  // level.
  const goal = (): { net: QD_QDMV_Item_Net; score: Node } => {
    const g = new Node("golud");
    g.setPosition(0, -400);
    level.addChild(g);
    const score = new Node("score");
    g.addChild(score);
    const n = piece("net", 0, 0, 300, 60, { sensor: true, parent: g });
    return { net: n.addComponent(QD_QDMV_Item_Net)!, score };
  };
  await t.test("one ball, re-entering: counted once; won 3 s later with one star", async () => {
    world(2);
    const { net } = goal();
    const p = pebble(0, -300);
    await clock.frames(60);
    assert.equal(host.score, 1);
    // The same node is lifted back rather than replaced, because the count goes by ball. Clearing
    // the speed makes the second fall like the first.
    p.setPosition(0, -300);
    p.getComponent(RigidBody)!.linearVelocity = { x: 0, y: 0 };
    await clock.frames(60);
    assert.equal(host.score, 1, "the same ball again is not counted");
    // Together with the second fall this passes 3 s counted from the first entry, the only one
    // that counted.
    await clock.advance(2500);
    assert.equal(host.wins, 1);
    assert.equal(net.isValid, false, "the net removed itself");
  });
  await t.test("three stars: the win starts at once", async () => {
    world(2);
    goal();
    // The balls are 60 apart with a diameter of 30, so they do not collide, and each starts 5
    // higher than the one before, so they reach the net one after another.
    for (let i = 0; i < 3; i++) pebble(-60 + i * 60, -300 + i * 5);
    // the last ball clears the net's box after about a second of fall (far sooner than the 3 s wait)
    await clock.frames(70);
    assert.deepEqual([host.score, host.wins, host.StarLevel], [3, 1, 3]);
  });
  await t.test("no star reached: failed 3 s after the last ball", async () => {
    world(2);
    // This override sends no StarPlus and does not raise the score, so the star level stays 0
    // however many balls arrive.
    host.ScorePlus = () => 5;
    goal();
    pebble(0, -300);
    await clock.frames(60);
    assert.equal(host.fails, 0);
    await clock.advance(3100);
    assert.equal(host.fails, 1);
  });
  await t.test("mode 1: no counting", async () => {
    world(1);
    goal();
    pebble(0, -300);
    await clock.frames(60);
    assert.equal(host.score, 0);
  });
});

test("the counting board absorbs its number of bodies, each once, cracks at half and breaks", async (t) => {
  // Half of 5 is 2.5, so the third ball is the first to reach it; on a board of 1 the only ball
  // does.
  for (const [n, crackAfter] of [
    [1, 1],
    [5, 3],
  ] as const) {
    await t.test(`a board of ${n}`, async () => {
      world(2);
      const board = piece("Item_minus", 0, -300, 300, 40, { sensor: true });
      const pic = new Node("pic");
      // The picture goes in at index 0 with the crack inside it, so it is the board's first child
      // whatever else the board holds.
      board.insertChild(pic, 0);
      const crack = new Node("crack");
      pic.addChild(crack);
      const m = board.addComponent(QD_QDMV_Item_minus)!;
      m.init(n);
      await clock.frames(1);
      assert.equal(crack.scaleY, 0);
      const seen: number[] = [];
      for (let i = 0; i < n; i++) {
        // Each ball gets its own column, from -100 to 100 in steps of 50 for a board of 5. All of
        // them lie within the board's span of -150 to 150 and none lands on another.
        pebble(-100 + i * 50, -200);
        await clock.frames(40);
        seen.push(m.times);
        if (i + 1 === crackAfter) {
          // The crack is read ten frames later, which gives it time to open fully from 0 to 1.
          await clock.frames(10);
          assert.equal(crack.scaleY, 1, `cracked after ball ${i + 1}`);
        }
      }
      // The remaining number is read after each ball: 4, 3, 2, 1, 0 for a board of 5 and just 0
      // for a board of 1. A ball counted twice would skip a value.
      assert.deepEqual(seen, Array.from({ length: n }, (_, i) => n - 1 - i));
      // While it counts, the board is a sensor and lets balls in. Once solid it must carry the
      // next ball for the short time until it disappears.
      assert.equal(board.getComponent(PhysicsBoxCollider)!.sensor, false, "solid once used up");
      const resting = pebble(0, -200);
      await clock.frames(40);
      assert.ok(resting.isValid && resting.y > -300, "a ball rests on the broken board");
      await clock.advance(1100);
      assert.equal(board.isValid, false);
    });
  }
});

test("the spring launches every body that touched it, once, and re-arms after 1.5 s", async () => {
  const root = new Node("Item_Spring");
  root.setPosition(0, -300);
  // A turn of -30 degrees tilts the pad's upward direction to the right, to about 0.5, 0.87, which
  // is why the launch is later expected to have both parts positive.
  root.angle = -30;
  level.addChild(root);
  root.addChild(new Node("coil"));
  const padNode = piece("pad", 0, 0, 200, 20, { parent: root });
  root.addChild(new Node("picture"));
  const spring = padNode.addComponent(QD_QDMV_Item_Spring)!;
  // two pebbles just over the tilted pad: they land in the same step
  const over = (x: number) => root.convertToWorldSpaceAR({ x, y: 10 + 15 + 1 });
  // Half the pad's thickness, the ball's radius and a gap of 1 put each centre 26 from the pad's
  // centre line. Measured in the tilted frame, both gaps are equal although the world heights
  // differ.
  const a = pebble(over(-40).x, over(-40).y);
  const b = pebble(over(40).x, over(40).y);
  await clock.frames(30);
  assert.equal(spring.a_ing, true);
  assert.equal(spring.colArr.length, 2, "both bodies of the same step");
  // With the collider off during the launch, the bodies cannot touch the pad again and be
  // collected twice.
  assert.equal(padNode.getComponent(PhysicsBoxCollider)!.enabled, false);
  await clock.advance(400);
  const va = a.getComponent(RigidBody)!.linearVelocity;
  assert.ok(va.x > 0 && va.y > 0, `launched up and right: ${va.x}, ${va.y}`);
  // The 30 frames, the 400 ms and these 1200 ms add up to about 2.1 s, past the 1.5 s the spring
  // needs.
  await clock.advance(1200);
  assert.equal(spring.a_ing, false);
  assert.equal(padNode.getComponent(PhysicsBoxCollider)!.enabled, true);
  assert.ok(b.isValid);
});

test("a star touched by two balls gives one star, then vanishes", async () => {
  const star = body(new Node("Item_Star"), RigidBodyType.Static, { circle: 40, group: "item" });
  // The helper applies its sensor option to boxes only, so the circle is switched here; a solid
  // star would stop the balls.
  star.getComponent(PhysicsCircleCollider)!.sensor = true;
  star.setPosition(0, -300);
  level.addChild(star);
  star.addComponent(QD_QDMV_Item_Star);
  // The two centres are 40 apart, less than a diameter, so the balls are pressed apart as they
  // fall. Both are close enough above the star to reach it before it vanishes.
  ball(-20, -200);
  ball(20, -200);
  await clock.frames(40);
  assert.equal(host.stars, 1);
  await clock.advance(400);
  assert.equal(star.isValid, false);
});
