/*
 * Checks the erasable sand field, where each touch both cuts vertical collider strands and paints
 * the same hole into a picture. A fresh field is laid out before each test, and strokes are then
 * made either directly through makeEraser and apply or by touches dispatched to the input. The
 * results are read from the strands' end points, the recorded circle centres and the painted
 * shapes. The closing scribble compares colliders and picture with each other, since a mismatch
 * would let balls rest on sand that looks erased.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import {
  loadPhysicsEngine,
  EraseSurface,
  Node,
  PhysicsCircleCollider,
  PhysicsChainCollider,
  RigidBody,
  input,
  physicsManager,
  resetEngine,
  type VirtualClock,
} from "../../engine/index.js";
import { injectLog } from "../../QKSDK/framework/Logger.js";
import { seededRandom } from "../../QKSDK/framework/core/Random.js";
import { QD_QDMV_EventManager } from "../QD_QDMV_EventManager.js";
import { QD_QDMV_Tool } from "../QD_QDMV_Tool.js";
import { gameRef } from "../QD_QDMV_GameRef.js";
import { QD_QDMV_sand, type SandHost } from "./QD_QDMV_sand.js";
import { QD_QDMV_PlayerControl } from "./QD_QDMV_PlayerControl.js";

await loadPhysicsEngine();

const quiet = (): void => undefined;
injectLog({ log: quiet, warn: quiet, error: quiet, info: quiet, debug: quiet } as never);

let clock: VirtualClock;
let host: SandHost & { camera: Node; GameScene: Node };
let sand: QD_QDMV_sand;

/** A level as the controller lays it out: Canvas centred, the game scene at its origin, the field at (0, 0), a camera node. */
function field(depth = 1000, mode = 1, level = 2): void {
  const ctx = resetEngine();
  clock = ctx.clock;
  QD_QDMV_EventManager.ClearAllEvent();
  QD_QDMV_Tool.reset();
  physicsManager.enabled = true;
  const canvas = new Node("Canvas");
  // The canvas is centred on a touch area of 720 × 1280, so a touch at 360, 640 falls on the
  // field's origin while the camera is at 0.
  canvas.setPosition(360, 640);
  ctx.scene.addChild(canvas);
  const gameScene = new Node("GameScene");
  canvas.addChild(gameScene);
  const root = new Node("sand");
  gameScene.addChild(root);
  const picture = new Node("sandSprite");
  // With the anchor at its top edge the picture hangs down from y 0, just as the strands do, so
  // both grow downwards with the depth.
  picture.setAnchorPoint(0.5, 1);
  root.addChild(picture);
  picture.addComponent(EraseSurface);
  const camera = new Node("camera");
  root.addChild(camera);
  const touch = new Node("touch");
  touch.setContentSize(720, 1280);
  canvas.addChild(touch);
  touch.addComponent(QD_QDMV_PlayerControl);
  host = { gameMode: mode, gameLevel: level, DrawRadius: 55, GameScene: gameScene, camera, getGameCamera: () => camera };
  // The host is published before the sand component is added and initialised, so that it is in
  // place for code that reads the game through this reference.
  gameRef.current = host;
  sand = root.addComponent(QD_QDMV_sand)!;
  sand.sandSprite = picture;
  sand.init(depth);
}
beforeEach(() => field());

/**
 * Finds the strands of one column. A cut can split a column into several strands or leave one
 * without points, so the result may hold any number, and empty ones are dropped.
 */
const at = (x: number): PhysicsChainCollider[] => sand.strands.filter((s) => s.points.length && s.points[0].x === x);
/**
 * Gives each strand as its top and bottom height, rounded to two decimals so that cuts at
 * irrational heights can be written down in the expectations.
 */
const ends = (list: PhysicsChainCollider[]): number[][] => list.map((s) => s.points.map((p) => Math.round(p.y * 100) / 100));

test("the field: 90 strands and two walls on a static body, the picture 720 × (depth + 800)", () => {
  // The strands stand 8 apart, and 90 of them span the width of 720: the first is at -360 and the
  // last at -360 + 89 × 8 = 352.
  assert.equal(sand.strands.length, 90);
  assert.deepEqual([sand.strands[0].points[0].x, sand.strands[89].points[0].x], [-360, 352]);
  assert.deepEqual(ends(sand.walls), [[0, -2600], [0, -2600]]);
  assert.deepEqual([sand.sandSprite!.width, sand.sandSprite!.height], [720, 1800]);
  assert.equal(sand.node.getComponent(RigidBody)!.type, 0);
});

test("strand cuts: trim the top, trim the bottom, split, empty, walls untouched, a tangent circle", async (t) => {
  // A circle cuts a column at its centre height plus and minus half the chord. In the last case
  // the column is 54 from a centre of radius 55, so half the chord is the root of 55² − 54² = 109,
  // about 10.44, which gives -989.56 and -1010.44. After a split the lower piece comes first,
  // because the existing strand keeps it and the new one is listed later.
  const cases: { name: string; circle: [number, number, number]; x: number; expect: number[][] }[] = [
    { name: "top", circle: [0, 0, 55], x: 0, expect: [[-55, -2600]] },
    { name: "bottom", circle: [0, -2600, 55], x: 0, expect: [[0, -2545]] },
    { name: "split: a new strand T→U, this one D→B", circle: [0, -1000, 55], x: 0, expect: [[-1055, -2600], [0, -945]] },
    { name: "empty", circle: [0, -1700, 1800], x: 0, expect: [] },
    { name: "a strand on the left wall splits, the wall stays", circle: [-360, -1000, 55], x: -360, expect: [[-1055, -2600], [0, -945]] },
    { name: "tangent: left whole", circle: [56 + 55, -1000, 55], x: 56, expect: [[0, -2600]] },
    { name: "one unit in: cut", circle: [56 + 54, -1000, 55], x: 56, expect: [[-1010.44, -2600], [0, -989.56]] },
  ];
  for (const c of cases) {
    await t.test(c.name, () => {
      // Each case starts from an uncut field, so the expected ends depend on one circle only.
      field();
      sand.eraserLine({ x: c.circle[0], y: c.circle[1] }, c.circle[2]);
      assert.deepEqual(ends(at(c.x)), c.expect);
      assert.deepEqual(ends(sand.walls), [[0, -2600], [0, -2600]]);
    });
  }
});

test("strokes: a tap erases one circle, a 23-unit drag four, short moves add up, strokes per id", () => {
  sand.makeEraser({ x: 0, y: -500 }, 55, 1);
  assert.equal(sand._pos.length, 1, "a tap");
  sand.makeEraser({ x: 0, y: -503 }, 55, 1);
  assert.equal(sand._pos.length, 1, "a move under 5");
  sand.makeEraser({ x: 0, y: -523 }, 55, 1);
  assert.deepEqual(sand._pos.slice(1).map((p) => p.y), [-505, -510, -515, -520], "23 from the stroke's point: 0 skipped, four drawn");
  // The reference moves to the last circle drawn, not to the finger at -523. The leftover 3 units
  // therefore count towards the next move, and slow drags lose nothing.
  assert.equal(sand.init_pos[0].y, -520);
  sand.makeEraser({ x: 0, y: -523 }, 55, 1);
  sand.makeEraser({ x: 0, y: -526 }, 55, 1);
  assert.deepEqual(sand._pos.slice(5).map((p) => p.y), [-525], "3 then 6 from -520");
  // a second finger opens its own stroke; ending one keeps the other
  sand.makeEraser({ x: 200, y: -500 }, 55, 2);
  sand.apply(1);
  assert.deepEqual(sand.init_pos.map((r) => r.id), [2]);
  sand.makeEraser({ x: 200, y: -530 }, 55, 2);
  // The tap and five steps from -505 to -525 make six. The move is exactly 30 long, and its end
  // point at -530 is not drawn.
  assert.equal(sand._pos.filter((p) => p.x === 200).length, 6);
  // circles larger than the touch radius are never skipped; small ones near any earlier centre are
  sand.apply(-1);
  sand.makeEraser({ x: 0, y: -500 }, 150, -1);
  sand.apply(-1);
  // The two fingers left six circles each. The thirteenth is the one of 150, drawn although its
  // centre is the same as that of the very first tap.
  assert.equal(sand._pos.length, 13);
  sand.makeEraser({ x: -200, y: -800 }, 30, -1);
  sand.apply(-1);
  sand.makeEraser({ x: -198, y: -800 }, 50, -1);
  sand.apply(-1);
  assert.equal(sand._pos.length, 14, "a 50 circle 2 from a 30 one is skipped");
});

test("a stroke begun at 250 and continued at 300 paints 250 all along and cuts with 250, then 300", () => {
  const surface = sand.sandSprite!.getComponent(EraseSurface)!;
  sand.makeEraser({ x: 0, y: -1000 }, 250, -1);
  assert.deepEqual(ends(at(272)), [[0, -2600]], "272 from the first centre: out of 250");
  sand.makeEraser({ x: 0, y: -1020 }, 300, -1);
  // The column at 272 was out of reach for the radius of 250 but lies within 300, and a cut in its
  // middle leaves two strands.
  assert.equal(at(272).length, 2, "cut by the 300 circles");
  // A shape is a flat list of x and y for 25 corners spread evenly round the circle. Their mean is
  // the centre, and the distance from it to the first corner is the painted radius.
  for (const shape of surface.shapes) {
    let cx = 0;
    let cy = 0;
    for (let i = 0; i < shape.length; i += 2) {
      cx += shape[i] / 25;
      cy += shape[i + 1] / 25;
    }
    assert.ok(Math.abs(Math.hypot(shape[0] - cx, shape[1] - cy) - 250) < 1e-6, "painted with 250");
  }
  assert.equal(surface.shapes.length, 5);
});

test("touches: the bus events, the camera's scroll, cancel as end, and the level-1 lock", async () => {
  host.camera.y = -1000;
  // the playing area's centre on screen is the field's (0, -1000) once the camera is 1000 down
  input.dispatchTouch("start", 1, 360, 640);
  assert.deepEqual(sand._pos, [{ x: 0, y: -1000 }]);
  input.dispatchTouch("move", 1, 380, 640);
  // The move of 20 adds the circles at 5, 10 and 15 to the first one, hence four. The cancel must
  // close the stroke as an end would, or the open entry would stay in init_pos.
  input.dispatchTouch("cancel", 1, 380, 640);
  assert.deepEqual(sand.init_pos, []);
  assert.equal(sand._pos.length, 4);

  // The same drag of 40 to the right is made on two levels. Level 1 holds x at 0, while level 61
  // follows the finger in steps of 5 up to 35.
  for (const [level, xs] of [
    [1, [0]],
    [61, [0, 5, 10, 15, 20, 25, 30, 35]],
  ] as const) {
    field(1000, 1, level);
    input.dispatchTouch("start", 1, 360, 640);
    input.dispatchTouch("move", 1, 400, 640);
    input.dispatchTouch("end", 1, 400, 640);
    assert.deepEqual([...new Set(sand._pos.map((p) => p.x))], xs, `level ${level}`);
  }
  await clock.frames(1);
});

test("a sleeping ball falls once its sand is cut", async () => {
  const ball = new Node("ball");
  // The ball's underside is 0.5 above the sand's top at 0, so it settles almost at once and has
  // time to fall asleep.
  ball.setPosition(0, 45.5);
  ball.addComponent(RigidBody)!.bullet = true;
  ball.addComponent(PhysicsCircleCollider)!.radius = 45;
  sand.node.addChild(ball);
  await clock.frames(150);
  assert.equal(ball.getComponent(RigidBody)!.awake, false);
  const rest = ball.y;
  sand.makeEraser({ x: 0, y: 0 }, 55, -1);
  // Continuing the same stroke draws circles all the way down to -300. This opens a shaft about
  // 110 wide, enough for the ball's diameter of 90.
  sand.makeEraser({ x: 0, y: -300 }, 55, -1);
  sand.apply(-1);
  await clock.frames(30);
  assert.ok(ball.y < rest - 30, `fell: ${ball.y}`);
});

test("drawing and colliders agree after a seeded scribble", () => {
  // The fixed seed repeats the same scribble in each run, so a failure can be reproduced.
  const rnd = seededRandom(7);
  for (let s = 0; s < 40; s++) {
    let x = -360 + rnd() * 720;
    let y = -rnd() * 1600;
    for (let k = 0; k < 12; k++) {
      sand.makeEraser({ x, y }, 55, 9);
      x += (rnd() - 0.5) * 60;
      y += (rnd() - 0.5) * 60;
    }
    sand.apply(9);
  }
  const surface = sand.sandSprite!.getComponent(EraseSurface)!;
  const centres = sand._pos;
  let cuts = 0;
  for (const strand of sand.strands) {
    if (!strand.points.length) continue;
    const [T, B] = strand.points;
    // No remaining strand may come closer to a drawn centre than the radius of 55; the small
    // tolerance covers rounding at ends that lie exactly on a circle.
    for (const c of centres) assert.ok(sand.lineCircle(T, B, c) >= 55 - 1e-6, `a strand at ${T.x} runs inside the circle at ${c.x}, ${c.y}`);
    for (const end of [T, B]) {
      // Ends at 0 and -2600 are the field's original top and bottom, so no circle has to account
      // for them.
      if (end.y === 0 || end.y === -2600) continue;
      // the cut lies on a drawn circle, and the picture is erased across that circle's chord
      const c = centres.find((q) => Math.abs(Math.hypot(q.x - end.x, q.y - end.y) - 55) < 1e-6);
      assert.ok(c, `no circle made the cut at ${end.x}, ${end.y}`);
      // Close to the circle's side the painted polygon may fall short of the true circle, so ends
      // more than 50 sideways from the centre are left out of the picture check.
      if (Math.abs(c.x - end.x) > 50) continue;
      cuts++;
      assert.ok(surface.isErased(end.x, c.y), `not erased inside the circle that cut ${end.x}, ${end.y}`);
    }
  }
  // The count makes sure the comparison above really ran on many cut ends and did not pass because
  // they were all skipped.
  assert.ok(cuts > 50, `cuts ${cuts}`);
});
