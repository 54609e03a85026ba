// Level building on a visit of the committed bundle: the sand each kind
// removes, the pieces and colliders it places, the pit, pipes, gates and
// the mode-2 end.
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { Node, PhysicsBoxCollider, PhysicsCircleCollider, RigidBody, setCollisionGroups, type VirtualClock } from "../../engine/index.js";
import { QD_QDMV_GameManager } from "../QD_QDMV_GameManager.js";
import { EventID, QD_QDMV_EventManager } from "../QD_QDMV_EventManager.js";
import { QD_QDMV_ToolManager } from "../QD_QDMV_ToolManager.js";
import type { LevelRecord } from "../QD_QDMV_LevelTable.js";
import { freshRun, restoreFacade, setUpApp, visitHome } from "../testSupport.js";
import { QD_QDMV_sand } from "./QD_QDMV_sand.js";
import { QD_QDMV_TheBall } from "./QD_QDMV_TheBall.js";
import { QD_QDMV_Item_Pipeline } from "./QD_QDMV_Item_Pipeline.js";
import { QD_QDMV_Item_plus } from "./QD_QDMV_Item_plus.js";
import "./QD_QDMV_LevelBuilder.js";

// Top-level await holds the tests below back until the shared set-up has finished.
await setUpApp();
let clock: VirtualClock;
/**
 * Looked up at each use, so a test sees the manager that is current then, not one captured when
 * the module loaded.
 */
const gm = () => QD_QDMV_GameManager.instance!;

/** Every sand call of the build, as "apply" or "erase x,y r". */
const calls: string[] = [];
/**
 * The recording goes on the prototype, so it covers any sand field a build creates, including
 * fields that do not exist yet. The two real methods are kept for the wrappers to call and for
 * afterEach to put back.
 */
const proto = QD_QDMV_sand.prototype;
const realErase = proto.makeEraser;
const realApply = proto.apply;
/**
 * Rounds to a tenth, so the residue of turned coordinates (a cosine of 90° that is not quite 0)
 * does not spoil the string comparison, while a radius such as 21.5 survives.
 */
const r1 = (v: number) => Math.round(v * 10) / 10;

beforeEach(async () => {
  clock = freshRun();
  setCollisionGroups(["default", "item", "player"]);
  await visitHome(clock);
  // The defaults repeat those of the real method, so a call that leaves them out is logged with
  // the values it runs with. An id other than -1 adds a suffix, which the strings from disc and
  // cap lack, so a build erasing under another id would fail the comparison.
  proto.makeEraser = function (p, r = 45, id = -1) {
    calls.push(`erase ${r1(p.x)},${r1(p.y)} ${r1(r)}${id === -1 ? "" : " #" + id}`);
    realErase.call(this, p, r, id);
  };
  proto.apply = function (id = -1) {
    calls.push("apply");
    realApply.call(this, id);
  };
  // Pins the tool manager's random source, so whatever a build draws from it is the same on each
  // run.
  QD_QDMV_ToolManager.setRandomSource(() => 0.5);
});
// The wrappers and the random source outlive a test unless they are undone here; a second wrapping
// over the first would log each call twice.
afterEach(() => {
  proto.makeEraser = realErase;
  proto.apply = realApply;
  QD_QDMV_ToolManager.setRandomSource(null);
  restoreFacade();
});

/** Builds one record as the level of a mode; answers the sand calls after the field's own set-up. */
function build(mode: number, record: LevelRecord): string[] {
  // The record becomes entry 1 of a one-level table, stored in the field belonging to the mode,
  // and is then started as level 1. Modes other than 1 and 2 use the mode-3 table.
  const g = gm();
  g.gameMode = mode;
  const table = { length: 1, 1: record };
  if (mode === 1) g.MapJson = table;
  else if (mode === 2) g.MapJson_Mode2 = table;
  else g.mapJson3 = table;
  // Emptied in place because the wrappers push to this same array. The copy returned below keeps a
  // result intact when a later build empties the log again.
  calls.length = 0;
  g.GameStart(1);
  return [...calls];
}

/**
 * Several tests build more than once without running a frame between, so nodes of the previous
 * level that are already being destroyed are filtered out of the scene's children.
 */
const pieces = (name: string): Node[] => gm().GameScene!.children.filter((n) => n.name === name && n.isValid && !n._isDestroying());
/**
 * A single hole. The first apply closes any open stroke of id -1, otherwise the erase would dig a
 * line from that stroke's last point; the second stops the next piece from joining on.
 */
const disc = (x: number, y: number, r: number) => ["apply", `erase ${x},${y} ${r}`, "apply"];
/**
 * A channel: two erases with no apply between them form one stroke, and the field fills in the
 * circles from a to b. From x -100 to 100 that is 40 steps of 5, with the last centre at 95.
 */
const cap = (a: [number, number], b: [number, number], r: number, r2 = r) => ["apply", `erase ${a[0]},${a[1]} ${r}`, `erase ${b[0]},${b[1]} ${r2}`, "apply"];
const pos = (x: number, y: number) => ({ x, y, z: 0 });

test("one record per kind: the sand it removes, the piece, its size and collider", async (t) => {
  const box = (n: Node) => n.getComponent(PhysicsBoxCollider)!.size;
  const circ = (n: Node) => n.getComponent(PhysicsCircleCollider)!.radius;
  // The expected digging is often a little larger than the piece: a Boom of radius 39 clears 44, a
  // Block of 40 clears 41, a Cross at scale 1.5 clears 150 × 1.5 = 225. Some entries sit above the
  // sand's top edge, such as the Stone at y 30, and are expected to be placed without digging.
  const cases: { kind: string; mode?: number; list: unknown[]; sand: string[]; check?: (list: Node[]) => void }[] = [
    { kind: "fixedLump2", list: [{ pos: pos(10, -200), width: 300, height: 40, angle: 30 }], sand: [], check: ([n]) => assert.deepEqual([n.angle, n.width, box(n).width, box(n).height], [30, 300, 300, 40]) },
    { kind: "Lump1", list: [{ pos: pos(0, -200), width: 200, height: 40, angle: 0 }], sand: cap([-100, -200], [100, -200], 21.5), check: ([n]) => assert.equal(n.getComponent(RigidBody)!.type, 2) },
    { kind: "Star", list: [{ pos: pos(0, -100) }], sand: disc(0, -100, 50) },
    { kind: "Ball", list: [{ pos: pos(0, 5) }, { pos: pos(100, 40), group: 2 }], sand: disc(0, 9, 50), check: (l) => assert.deepEqual([l.length, gm().BallArray.length, l[0].getComponent(RigidBody)!.gravityScale, !!l[0].getComponent(QD_QDMV_TheBall)], [2, 2, 1.6, true]) },
    { kind: "Cross", list: [{ pos: pos(0, -300), angle: 0 }], sand: disc(0, -300, 150), check: ([n]) => assert.equal(n.scale, 1) },
    { kind: "Cross", list: [{ pos: pos(0, -300), angle: 0, scale: 1.5 }], sand: disc(0, -300, 225), check: ([n]) => assert.equal(n.scale, 1.5) },
    { kind: "Stone", list: [{ pos: pos(0, -300), radius: 60 }, { pos: pos(0, -100), radius: 45 }, { pos: pos(0, 30), radius: 60 }], sand: disc(0, -300, 70), check: (l) => assert.deepEqual(l.map((n) => [n.width, circ(n)]), [[120, 60], [90, 45], [120, 60]]) },
    { kind: "Spring", list: [{ pos: pos(0, -300), angle: -30 }], sand: disc(0, -300, 50), check: ([n]) => assert.equal(n.angle, -30) },
    { kind: "Boom", list: [{ pos: pos(0, -300), radius: 39 }, { pos: pos(0, 20), radius: 39 }], sand: disc(0, -300, 44), check: ([n]) => assert.equal(circ(n), 39) },
    { kind: "Thorn", list: [{ pos: pos(0, -300), width: 200, height: 40, angle: 0 }], sand: [], check: ([n]) => assert.deepEqual([box(n).width, box(n).height], [180, 36]) },
    { kind: "plus", mode: 2, list: [{ pos: pos(0, -300), width: 200, height: 84, number: 3 }, { pos: pos(0, -500), width: 100, height: 84, number: 2 }], sand: [], check: (l) => assert.deepEqual(l.map((n) => [box(n).width, box(n).height]), [[160, 54], [100, 84]]) },
    { kind: "minus", mode: 2, list: [{ pos: pos(0, -300), width: 200, height: 40, number: 5 }], sand: [], check: ([n]) => assert.deepEqual([box(n).width, box(n).height], [200, 40]) },
    { kind: "Block", mode: 2, list: [{ pos: pos(0, -300), radius: 40 }, { pos: pos(0, 10), radius: 40 }], sand: disc(0, -300, 41), check: (l) => assert.ok(l.every((n) => Math.abs(n.angle) <= 30)) },
    { kind: "Mode3Destination", mode: 3, list: [{ pos: pos(0, -600), radius: 0 }], sand: cap([0, -570], [0, -700], 60) },
  ];
  for (const c of cases) {
    await t.test(`${c.kind} ${JSON.stringify(c.list[0]).slice(0, 40)}`, () => {
      // Scene nodes do not always carry the record's kind as their name; fixedLump2 and Lump1 are
      // absent from the map and are looked up under the kind itself.
      const name = { Star: "Item_Star", Ball: "ball", Cross: "Item_Cross", Stone: "Item_Stone", Spring: "Item_Spring", Boom: "Item_Boom", Thorn: "Item_Thorn", plus: "Item_plus", minus: "Item_minus", Block: "Item_Block", Mode3Destination: "Item_Mode3Destination" }[c.kind] ?? c.kind;
      // a level without a goal: the field takes depth 1000 and the sand calls are the kind's alone
      const got = build(c.mode ?? 1, { End: [], [c.kind]: c.list });
      assert.deepEqual(got, c.sand);
      const placed = pieces(name);
      // Counted against the whole list, so an entry that removes no sand must still produce its
      // piece.
      assert.equal(placed.length, c.list.length);
      c.check?.(placed);
    });
  }
});

test("the goal: depth, camera limit and the pit — 480 below with three balls, 600 in mode 2", () => {
  const balls = [{ pos: pos(0, 45) }, { pos: pos(100, 45) }, { pos: pos(-100, 45) }];
  const got = build(1, { End: [{ pos: pos(0, -500) }], Ball: balls });
  // The pit is dug first, so four calls are enough and any digging for the balls is left out. For
  // the goal at -500 it runs from -500 - 480 = -980 up to -500 + 30 = -470.
  assert.deepEqual(got.slice(0, 4), cap([0, -980], [0, -470], 55));
  const sand = gm().gameMainPrefab!.getComponent(QD_QDMV_sand)!;
  // The field makes its picture 800 taller than the depth it is given, so this height means a
  // depth of 900: the goal's 500 plus 400.
  assert.equal(sand.sandSprite!.height, 500 + 400 + 800);
  assert.equal(pieces("golud").length, 1);
  // In mode 2 the lower end is 600 below the goal: -1200 - 600 = -1800, and the upper end is again
  // 30 above it.
  assert.deepEqual(build(2, { End: [{ pos: pos(0, -1200) }] }).slice(0, 4), cap([0, -1800], [0, -1170], 55));
  // a goal-less level: depth 1000, no goal, nothing removed
  assert.deepEqual(build(3, { End: [] }), []);
  assert.equal(gm().gameMainPrefab!.getComponent(QD_QDMV_sand)!.sandSprite!.height, 1800);
});

test("pipes: a channel along each end; only the first end is told of the second", () => {
  const inits: unknown[] = [];
  const realInit = QD_QDMV_Item_Pipeline.prototype.init;
  // Notes which end is initialised with which partner, then runs the real init so the pipes still
  // work. The finally block restores it even when an assertion throws.
  QD_QDMV_Item_Pipeline.prototype.init = function (other) {
    inits.push([this.node.x, other.node.x]);
    realInit.call(this, other);
  };
  try {
    const got = build(1, { End: [], Pipeline: [[{ pos: pos(-200, -300), width: 110, height: 400, angle: 0 }, { pos: pos(200, -600), width: 110, height: 400, angle: 90 }]] });
    // Each channel starts 55 outside the pipe's position and runs back for its height of 400.
    // Upright, that is y -300 + 55 = -245 down to -645; turned by 90°, outward is -x, so x goes
    // from 200 - 55 = 145 to 545.
    assert.deepEqual(got, [...cap([-200, -245], [-200, -645], 55), ...cap([145, -600], [545, -600], 55)]);
    assert.deepEqual(inits, [[-200, 200]]);
    const [a] = pieces("Item_Pipeline");
    const c = a.children[1].getComponent(PhysicsBoxCollider)!;
    // A height of 250 centred on -275 covers y -400 to -150 in the child's own space.
    assert.deepEqual([c.size.width, c.size.height, c.offset.y], [78, 250, -275]);
  } finally {
    QD_QDMV_Item_Pipeline.prototype.init = realInit;
  }
});

test("a pipe sends a ball out of the other end along that end's outward direction, fast enough, once per 0.5 s", async () => {
  build(1, { End: [], Pipeline: [[{ pos: pos(-200, -300), width: 110, height: 400, angle: 0 }, { pos: pos(200, -600), width: 110, height: 400, angle: 90 }]] });
  const [a, b] = pieces("Item_Pipeline").map((n) => n.getComponent(QD_QDMV_Item_Pipeline)!);
  const ball = new Node("ball");
  ball.setContentSize(90, 90);
  gm().GameScene!.addChild(ball);
  const body = ball.addComponent(RigidBody)!;
  // Without gravity, the velocity read after the jump is the pipe's doing alone.
  body.gravityScale = 0;
  a.enter(ball);
  // the second end is turned 90°: its outward direction is -x
  assert.ok(Math.abs(ball.x - (200 - 55)) < 1e-6 && Math.abs(ball.y + 600) < 1e-6, `at ${ball.x}, ${ball.y}`);
  const v = body.linearVelocity;
  assert.ok(Math.abs(v.x + 200) < 1e-6 && Math.abs(v.y) < 1e-6, `velocity ${v.x}, ${v.y}`);
  // Entering the second end straight away must leave the ball where it came out, or it would
  // bounce between the ends.
  b.enter(ball);
  assert.ok(Math.abs(ball.x - 145) < 1e-6, "not back at once");
  // 600 ms is just past the half-second pause, so the same call now carries the ball back to x
  // -200, above the first pipe's position.
  await clock.advance(600);
  b.enter(ball);
  assert.ok(Math.abs(ball.x + 200) < 1e-6 && ball.y > -300, "back through after the pause");
});

test("gates: a ball through ×3 becomes 3; the balls a gate made multiply at the next gate, not at their own", async () => {
  build(2, {
    End: [{ pos: pos(0, -1500) }],
    Sand: { EL: [[{ pos: pos(0, 0), radius: 100 }, { pos: pos(0, -1400), radius: 100 }]] },
    globule: [{ pos: pos(0, 0), number: 1 }],
    plus: [{ pos: pos(0, -300), width: 200, height: 84, number: 3 }, { pos: pos(0, -700), width: 200, height: 84, number: 2 }],
  });
  const holder = gm().GameScene!.getChildByName("balls")!;
  const count = () => holder.children.filter((n) => n.name === "ball" && n.isValid).length;
  const [g1] = pieces("Item_plus").map((n) => n.getComponent(QD_QDMV_Item_plus)!);
  assert.equal(count(), 1);
  // Polls every two frames up to a limit, so the test does not depend on the exact time the ball
  // takes to fall to the gate.
  for (let i = 0; i < 60 && count() < 3; i++) await clock.frames(2);
  assert.equal(count(), 3);
  // The ball that entered is not in the set: ×3 adds two copies to it.
  assert.equal(g1.made.size, 2);
  for (let i = 0; i < 120 && count() < 6; i++) await clock.frames(2);
  assert.equal(count(), 6, "each of the three doubles at the second gate");
  assert.deepEqual(holder.children.filter((n) => n.isValid).map((n) => n.getComponent(RigidBody)!.bullet), [false, false, false, false, false, false], "mode-2 balls and their copies are not bullets");
  // A further 60 frames would expose copies being multiplied again by a gate they have already
  // been through.
  await clock.frames(60);
  assert.equal(count(), 6);
});

test("mode 2: a level with no ball left in play ends — failed with no star", async () => {
  let fails = 0;
  QD_QDMV_EventManager.Register(EventID.Game_Fail, () => void fails++);
  build(2, { End: [{ pos: pos(0, -1500) }], globule: [{ pos: pos(0, 0), number: 2 }] });
  await clock.frames(30);
  assert.equal(fails, 0, "balls in play");
  for (const b of gm().GameScene!.getChildByName("balls")!.children) b.destroy();
  // The end is not expected in the same instant the balls go; the clock runs 1.1 seconds, and the
  // count of 1 also rules out a repeated fail event.
  await clock.advance(1100);
  assert.equal(fails, 1);
  assert.equal(gm().GameComplete, false);
});

test("unknown kinds build nothing; a record without one goal is not built and goes home", () => {
  // An empty End list is accepted as a level without a goal, so the field is built and the two
  // unknown kinds add nothing beside it. The next record has no End list at all and is refused.
  build(1, { End: [], fixedLump4: [{ pos: pos(0, -100) }], Wobble: [{ pos: pos(0, -100) }] });
  assert.deepEqual(gm().GameScene!.children.filter((n) => !n._isDestroying()).map((n) => n.name), ["sand"]);
  build(1, { Ball: [{ pos: pos(0, 40) }] } as LevelRecord);
  assert.equal(pieces("ball").length, 0);
  assert.equal(gm().gameMainPrefab, null, "back home: the level is cleared");
});

test("a record the builder refuses (two goals, no goal list) stops the start: home with the toast, no level-begin, no playing view", async () => {
  const { QD_QDMV_UIManager } = await import("../ui/QD_QDMV_UIManager.js");
  const ui = QD_QDMV_UIManager.GetInstance();
  const isOpen = (name: string) => ui.GetPanel(name)?.node.activeInHierarchy === true;
  const realStart = globalThis.onGameStart;
  const begun: unknown[] = [];
  // Replaces the global start hook with a recorder; begun is not emptied between rounds, so a
  // report from any refused record would fail the checks that follow.
  globalThis.onGameStart = (...a: unknown[]) => void begun.push(a);
  try {
    for (const record of [{ End: [{ pos: pos(0, -500) }, { pos: pos(0, -900) }] }, { Ball: [{ pos: pos(0, 5) }] }] as LevelRecord[]) {
      for (const mode of [1, 2, 3]) {
        // Emptied before each build so that the comparison below proves exactly one toast per
        // refusal.
        ui.InformBarArray.length = 0;
        build(mode, record);
        const label = `mode ${mode} ${JSON.stringify(record).slice(0, 30)}`;
        assert.deepEqual(begun, [], `${label}: no level-begin report`);
        assert.equal(isOpen("View_Playing"), false, `${label}: no playing view`);
        assert.ok(isOpen("View_Main"), `${label}: the home view`);
        assert.deepEqual(ui.InformBarArray, ["关卡数据错误"], label);
        assert.equal(pieces("ball").length, 0, `${label}: nothing of the level was built`);
      }
    }
    // a sound record still starts
    build(1, { End: [{ pos: pos(0, -500) }], Ball: [{ pos: pos(0, 5) }] });
    // The counter-check: with one goal the same recorder does receive a report, so the empty lists
    // above were not due to a hook that is never called.
    assert.equal(begun.length, 1);
    assert.ok(isOpen("View_Playing") && !isOpen("View_Main"));
  } finally {
    globalThis.onGameStart = realStart;
  }
});
