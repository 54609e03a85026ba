/*
 * Exercises erasing by shapes and per-camera drawing and touch routing, on small scenes built in
 * memory. Each test starts from `resetEngine()`, directly or through `surface`, so nodes, cameras
 * and touches from one test do not reach the next. The erase tests carve shapes in the node's own
 * coordinates and then probe single points. The camera test checks the passes computed for the
 * scene first, then sends touches through the same cameras.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../core/Node.js";
import { resetEngine } from "../core/reset.js";
import { input, type EventTouch } from "../core/input.js";
import { Camera } from "./misc.js";
import { EraseSurface } from "./EraseSurface.js";
import { cameraPasses } from "../render/cameraPasses.js";

/**
 * With the default size the local area runs from -360 to 360 in x and from -2400 to 0 in y, so the
 * points probed by the tests have negative y unless they lie above the picture.
 */
function surface(w = 720, h = 2400): EraseSurface {
  const { scene } = resetEngine();
  const n = new Node("sand");
  n.setContentSize(w, h);
  n.setAnchorPoint(0.5, 1); // the origin at the middle of the top edge, y negative downwards
  scene.addChild(n);
  return n.addComponent(EraseSurface)!;
}

test("erase surface: circles and polygons carve the coverage grid; outside shapes are ignored; clear restores", () => {
  const s = surface();
  // Ten columns 60 apart and ten rows 200 apart: neighbours in a row overlap at radius 55, while
  // rows leave a gap of 90. The last row sits at y -1900.
  for (let i = 0; i < 100; i++) s.eraseCircle(-300 + (i % 10) * 60, -100 - Math.floor(i / 10) * 200, 55);
  const cases: { at: [number, number]; erased: boolean; why: string }[] = [
    { at: [-300, -100], erased: true, why: "a circle's centre" },
    { at: [-300 + 40, -100], erased: true, why: "inside the radius" },
    { at: [-300, -100 - 70], erased: false, why: "between two rows" },
    { at: [-300 + 30, -100 - 1800], erased: true, why: "the last row, past the first texture tile" },
    { at: [0, 100], erased: false, why: "above the picture" },
  ];
  for (const c of cases) assert.equal(s.isErased(c.at[0], c.at[1]), c.erased, c.why);
  // the 25-gon's last vertex lies straight above the centre
  const last = s.shapes[0];
  // Vertices are stored flat as x, y pairs, so the 25th starts at index 24 * 2 = 48. The tolerance
  // absorbs rounding from the trigonometry.
  assert.ok(Math.abs(last[48] - -300) < 1e-9 && Math.abs(last[49] - (-100 + 55)) < 1e-9);

  assert.equal(s.eraseCircle(1000, -100, 55), false, "wholly outside: ignored");
  assert.equal(s.erasePolygon([{ x: 0, y: 0 }, { x: 1, y: 1 }]), false, "two points erase nothing");
  // Still one shape per circle from the loop: the two rejected calls stored nothing.
  assert.equal(s.shapes.length, 100);
  // a triangle over the right edge erases the part inside
  assert.equal(s.erasePolygon([340, -1000, 500, -1000, 420, -900]), true);
  // At y -995 the triangle's left side is at x 344 and the picture ends at 360, so 352 lies in the
  // narrow strip that is really erased. No circle reaches beyond x 295.
  assert.equal(s.isErased(352, -995), true);

  const gen = s.generation;
  s.clear();
  assert.equal(s.generation, gen + 1);
  assert.equal(s.isErased(-300, -100), false);
  assert.equal(s.erasedFraction(), 0);
});

test("erase surface: a resized node keeps its shapes where they were", () => {
  const s = surface(720, 1000);
  s.eraseCircle(0, -900, 50);
  assert.equal(s.isErased(0, -900), true);
  // The anchor is on the top edge, so the extra 2000 units appear below and y -900 still names the
  // same spot.
  s.node.height = 3000;
  assert.equal(s.isErased(0, -900), true);
  assert.equal(s.isErased(0, -2900), false);
});

test("level camera: it draws only its subtree, the others skip it, and touches there go through it", () => {
  const { scene } = resetEngine();
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  const ui = new Node("uiCamera");
  canvas.addChild(ui);
  const main = ui.addComponent(Camera)!;
  main.isMain = true;
  const level = new Node("level");
  canvas.addChild(level);
  const camNode = new Node("camera");
  level.addChild(camNode);
  const cam = camNode.addComponent(Camera)!;
  cam.renderRoot = level;
  cam.depth = 1;
  const button = new Node("button");
  button.setContentSize(100, 100);
  button.setPosition(300, -500);
  level.addChild(button);
  const hud = new Node("hud");
  hud.setContentSize(100, 100);
  hud.setPosition(300, 900);
  canvas.addChild(hud);
  const heard: string[] = [];
  const where: number[] = [];
  button.on("touchstart", (e: EventTouch) => {
    heard.push("button");
    where.push(e.getLocation().y);
  });
  hud.on("touchstart", () => heard.push("hud"));

  const [uiPass, levelPass] = cameraPasses(scene);
  assert.deepEqual([uiPass.root, uiPass.skip], [null, [level]]);
  // Adding 0 turns a possible -0 into 0, which strict deep equality would otherwise tell apart.
  assert.deepEqual([levelPass.root, levelPass.skip, levelPass.ty + 0], [level, [], 0]);
  assert.equal(Camera.findCamera(button), cam);
  assert.equal(Camera.findCamera(hud), main);

  // the camera goes 1000 down the level: the button, 500 below the top, shows at screen y 500
  camNode.y = -1000;
  // The pass offset is the negated camera position, so the button lands at -500 + 1000 = 500.
  assert.equal(cameraPasses(scene)[1].ty, 1000);
  input.dispatchTouch("start", 1, 300, 500);
  input.dispatchTouch("end", 1, 300, 500);
  assert.deepEqual(heard, ["button"]);
  assert.deepEqual(where, [500], "the event keeps the screen location");
  // with the camera back at the top the same screen point misses the button; the HUD stays where it was
  camNode.y = 0;
  // With no offset the button is back at y -500, so only the second touch, on the HUD at 900, adds
  // an entry.
  input.dispatchTouch("start", 2, 300, 500);
  input.dispatchTouch("start", 3, 300, 900);
  assert.deepEqual(heard, ["button", "hud"]);
});
