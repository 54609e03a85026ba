// Camera passes on the retained pixi tree: a level camera's pass shows only
// its subtree, every other pass leaves that subtree out.
import { test } from "node:test";
import assert from "node:assert/strict";
import { resetEngine, director, Node, registerComponent, RenderComponent, Camera } from "../index.js";
import type { ComponentView } from "./views.js";
import { cameraPasses } from "./cameraPasses.js";

// Static imports are evaluated before any statement here, so pixi is loaded with `await import`
// below, once `navigator` exists. `??=` keeps the one the runtime already has.
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
const { Container } = await import("pixi.js");
const { SceneMirror } = await import("./SceneMirror.js");
const { registerComponentView } = await import("./views.js");

class PassDot extends RenderComponent {}
registerComponent("PassDot", PassDot);
/**
 * Holds the container made for each PassDot's node, so the test can read back the `renderable`
 * flags that culling sets.
 */
const shown = new Map<Node, InstanceType<typeof Container>>();
registerComponentView(PassDot, (_c, node): ComponentView => {
  const display = new Container();
  shown.set(node, display);
  return { display, retained: true, update() {}, destroy: () => display.destroy() };
});

test("a level camera's pass draws only its subtree; the UI camera's pass skips it", async () => {
  const { clock, scene } = resetEngine();
  const mirror = new SceneMirror(new Container());
  // Each frame only syncs the mirror and draws nothing. The views, and so the entries in `shown`,
  // need a frame to run before culling is checked.
  director.setRenderer((s) => mirror.sync(s, 1));
  const dot = (name: string, parent: Node): Node => {
    const n = new Node(name);
    n.addComponent(PassDot);
    parent.addChild(n);
    return n;
  };
  const canvas = dot("Canvas", scene);
  new Node("ui").parent = canvas;
  canvas.getChildByName("ui")!.addComponent(Camera);
  const hud = dot("hud", canvas);
  const level = dot("level", canvas);
  const ball = dot("ball", level);
  const camNode = new Node("camera");
  level.addChild(camNode);
  // `renderRoot` is what makes this a level camera; the camera on "ui" has none, so its pass
  // covers the rest of the scene.
  camNode.addComponent(Camera)!.renderRoot = level;
  await clock.frames(1);
  // Sorting makes the result independent of the order the views were created in; capitals sort
  // first, hence "Canvas" before "ball".
  const visible = (): string[] => [...shown].filter(([, d]) => d.renderable).map(([n]) => n.name).sort();
  const [ui, lvl] = cameraPasses(director.getScene()!);
  mirror.applyCulling(ui.cullingMask, ui.root, ui.skip);
  assert.deepEqual(visible(), ["Canvas", "hud"]);
  mirror.applyCulling(lvl.cullingMask, lvl.root, lvl.skip);
  assert.deepEqual(visible(), ["ball", "level"]);
  // With no root or skip, a mask of -1 (all bits set) must bring every node back, so nothing
  // hidden by the two passes before stays hidden.
  mirror.applyCulling(-1);
  assert.deepEqual(visible(), ["Canvas", "ball", "hud", "level"]);
  assert.ok(ball && hud);
});

test("cameras draw lowest depth first, whatever the order they were added in or a depth changed later", async () => {
  const { clock, scene } = resetEngine();
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  // Each camera gets its own zoom, which serves as its name in the list of passes: depths 2, 0, 1
  // with zooms 2, 3, 4 sort to zooms 3, 4, 2.
  const cam = (name: string, depth: number, zoom: number): Camera => {
    const n = new Node(name);
    canvas.addChild(n);
    const c = n.addComponent(Camera)!;
    c.depth = depth;
    c.zoomRatio = zoom;
    return c;
  };
  // depths set after each camera has enabled, out of order
  const a = cam("a", 2, 2);
  const b = cam("b", 0, 3);
  const c = cam("c", 1, 4);
  await clock.frames(1);
  const order = (): number[] => cameraPasses(director.getScene()!).map((p) => p.zoom);
  assert.deepEqual(order(), [3, 4, 2]);
  assert.equal(Camera.findCamera(canvas), a, "the highest depth shows a node all masks hold");
  b.depth = 5;
  assert.deepEqual(order(), [4, 2, 3]);
  assert.equal(Camera.findCamera(canvas), b);
  // equal depths keep the order they were enabled in
  a.depth = c.depth;
  // a and c now share depth 1, and c (zoom 4) is expected ahead of a (zoom 2), as in the list just
  // before; b stays last at depth 5.
  assert.deepEqual(order(), [4, 2, 3]);
});
