// The guide layer and the mask extensions: what touches pass, the drawn cut-outs, the scale effect, finger and tips.
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { director, input, Label, Mask, Node, NodeEventType, resetEngine, type VirtualClock } from "../engine/index.js";
import { RangeEffect, ShapeType, TB06_KRPM2_GuideLayer, TB06_KRPM2_Tipsnode } from "./TB06_KRPM2_GuideLayer.js";
import "./TB06_KRPM2_MaskConvert.js";

/**
 * The clock that resetEngine() hands back; the effect test moves time on with it, so tween
 * progress doesn't depend on real time.
 */
let clock: VirtualClock;
let below: Node;
/**
 * Running count of touch starts that reached the node below; it is set back to 0 before each test.
 */
let heard = 0;
beforeEach(() => {
  clock = resetEngine().clock;
  heard = 0;
});

/** A full screen node that counts touches, under a guide layer over the whole screen (mask space origin at the centre). */
function setUp(): TB06_KRPM2_GuideLayer {
  const root = director.getScene()!;
  below = new Node("below");
  below.setContentSize(720, 1280);
  below.setPosition(360, 640);
  below.on(NodeEventType.TOUCH_START, () => void heard++);
  // Added before the guide layer, so it lies beneath it and hears a touch start when the layer
  // lets it through.
  root.addChild(below);
  const layer = new Node("guideLayer");
  layer.setContentSize(720, 1280);
  layer.setPosition(360, 640);
  const mask = new Node("mask");
  mask.setContentSize(720, 1280);
  mask.addComponent(Mask);
  const finger = new Node("finger");
  const tips = new Node("tips");
  const label = new Node("label");
  label.addComponent(Label);
  tips.addChild(label);
  const t = tips.addComponent(TB06_KRPM2_Tipsnode)!;
  t.onlabel = label.getComponent(Label);
  layer.addChild(mask);
  layer.addChild(finger);
  layer.addChild(tips);
  const g = layer.addComponent(TB06_KRPM2_GuideLayer)!;
  // onLoad() reads these three fields, so they are filled in before the layer joins the scene
  // further down.
  g.maskNode = mask;
  g.fingerNode = finger;
  g.tipsNode = tips;
  root.addChild(layer);
  return g;
}

/** A tap at a point of the mask space; whether the node below heard it. */
function tap(x: number, y: number): boolean {
  // Comparing with the count from before this tap keeps earlier taps in the same test out of the
  // result.
  const before = heard;
  // The mask's centre lies at world (360, 640), so adding that turns a mask point into a world
  // point: (50, 20) becomes (410, 660).
  input.dispatchTouch("start", 1, 360 + x, 640 + y);
  input.dispatchTouch("end", 1, 360 + x, 640 + y);
  return heard > before;
}

test("at rest: tips and finger hidden, nothing drawn, every touch swallowed", () => {
  const g = setUp();
  assert.equal(g.tipsNode!.active, false);
  assert.equal(g.fingerNode!.active, false);
  assert.equal(g.mask!.graphics.shapes.length, 0);
  assert.equal(tap(0, 0), false);
});

test("a touchable circle lets touches through inside, not 1 unit outside", () => {
  const g = setUp();
  g.showMaskCircle(TB06_KRPM2_GuideLayer.circle(50, 20, 100), true);
  assert.equal(g.maskNode!.active, true);
  // 99.5 from the centre, within the radius of 100. The swallow flag is on before this tap, so it
  // also shows that the flag is decided while the touch itself is handled.
  assert.equal(tap(50 + 99.5, 20), true);
  assert.equal(tap(50 + 101, 20), false);
  // Exactly 100 from the centre: GuideCircle.contains() compares with <=, so the edge belongs to
  // the circle.
  assert.equal(tap(50, 20 - 100), true, "on the edge");
  assert.equal(g.mask!.graphics.containsPoint(50, 20), true, "drawn");
});

test("with a target only its rectangle lets touches through; its first touch end runs the callback once", () => {
  const g = setUp();
  const target = new Node("target");
  target.setContentSize(100, 60);
  target.setPosition(200, 300);
  director.getScene()!.addChild(target);
  let taps = 0;
  g.showMaskCircle(TB06_KRPM2_GuideLayer.circle(0, 0, 100), true);
  // No offset is given, so the cut-out gets the target's own size of 100 by 60. The touchable
  // circle stays in the shape list, which makes the tap at (0, 0) below a real check.
  g.showMaskNode(target, { type: ShapeType.RECT, callback: () => void taps++ });
  // the target at world (200, 300) is (-160, -340) in the mask's space
  assert.equal(tap(-160 + 40, -340 + 20), true, "inside the target");
  // (0, 0) is the circle's centre, yet a valid target ends the check before the shapes are looked
  // at.
  assert.equal(tap(0, 0), false, "a touchable circle no longer counts");
  input.dispatchTouch("start", 2, 200, 300);
  input.dispatchTouch("end", 2, 200, 300);
  input.dispatchTouch("start", 3, 200, 300);
  input.dispatchTouch("end", 3, 200, 300);
  // Three touches have ended inside the target by now, counting the tap further up at world (240,
  // 320). The listener removes itself before it runs the callback, so the count stays at 1.
  assert.equal(taps, 1);
  // the shape cut around it: the target's box plus the offset, centred on it
  assert.equal(g.mask!.graphics.containsPoint(-160 + 49, -340), true);
  // Half the width is 50, so the right edge lies at x = -110: 49 from the centre is inside the
  // cut-out and 52 is outside.
  assert.equal(g.mask!.graphics.containsPoint(-160 + 52, -340), false);
});

test("a rectangle after a touchable circle erases the drawn circle, which still lets touches through until clear", () => {
  const g = setUp();
  g.showMaskCircle(TB06_KRPM2_GuideLayer.circle(0, 0, 80), true);
  // showMaskRect() wipes the mask's graphics but keeps the shape list, so drawing and hit testing
  // differ from here on. The rectangle spans x 200 to 300 and y 200 to 250.
  g.showMaskRect(TB06_KRPM2_GuideLayer.rect(200, 200, 100, 50, 10));
  assert.equal(g.mask!.graphics.containsPoint(0, 0), false, "the circle is no longer drawn");
  assert.equal(g.mask!.graphics.containsPoint(250, 225), true);
  assert.equal(tap(0, 0), true, "the circle still passes");
  assert.equal(tap(250, 225), false, "the rectangle is not touchable");
  g.clear();
  assert.equal(tap(0, 0), false);
  assert.equal(g.maskNode!.active, false);
  assert.equal(g.shapes.length, 0);
});

test("the scale effect shrinks the cut-outs from 1.5 to 1 in 0.3 s; a second one within 0.3 s stops the first", async () => {
  const g = setUp();
  // Measures the first circle as drawn at this moment. The effect redraws the shapes in list
  // order, so index 0 remains the circle around (0, 0), and its farthest path point gives the
  // radius.
  const radiusDrawn = () => {
    // the first drawn shape's farthest point from the circle's centre (0, 0)
    const s = g.mask!.graphics.shapes[0]!;
    return Math.max(...s.path.filter((c): c is { op: "moveTo" | "lineTo"; x: number; y: number } => "x" in c).map((c) => Math.hypot(c.x, c.y)));
  };
  g.showMaskCircle(TB06_KRPM2_GuideLayer.circle(0, 0, 100), false, RangeEffect.SCALE);
  // 100 * 1.5 = 150 before the clock has moved: showEffect() draws the enlarged shapes at once
  // instead of waiting for the first tween step.
  assert.ok(Math.abs(radiusDrawn() - 150) < 1e-6);
  // Half of the 300 ms, so the radius must lie strictly between the two ends; the exact value is
  // left open.
  await clock.advance(150);
  assert.ok(radiusDrawn() < 150 && radiusDrawn() > 100);
  g.showMaskCircle(TB06_KRPM2_GuideLayer.circle(300, 0, 50), false, RangeEffect.SCALE);
  assert.ok(Math.abs(radiusDrawn() - 150) < 1e-6, "the second starts again at 1.5 for every shape");
  // 350 ms after the first effect began but 200 ms into the second. Had the first one gone on, it
  // would have ended by now.
  await clock.advance(200);
  assert.ok(radiusDrawn() > 100.5, "the first did not end the drawing at 1 after its 0.3 s");
  assert.equal(g.effectRunning, true);
  // 400 ms into the second effect, past its end.
  await clock.advance(200);
  assert.ok(Math.abs(radiusDrawn() - 100) < 1e-6);
  // Every redraw clears the graphics first, so the two circles leave two shapes and not a pile of
  // them from all the steps.
  assert.equal(g.mask!.graphics.shapes.length, 2);
});

test("finger at a node's centre with an offset; tips: a text, or 点击手指 with neither text nor picture", () => {
  const g = setUp();
  const button = new Node("button");
  button.setContentSize(80, 80);
  button.setPosition(460, 740);
  director.getScene()!.addChild(button);
  g.showFinger({ node: button, offsetX: 10, offsetY: -5 });
  assert.equal(g.fingerNode!.active, true);
  // The button's centre at world (460, 740) is (100, 100) in the mask's space; the offsets 10 and
  // -5 make it (110, 95).
  assert.deepEqual([g.fingerNode!.x, g.fingerNode!.y], [110, 95]);
  g.showTipsNode({ y: -300, Label: "试试这个道具" });
  assert.equal(g.tipsNode!.y, -300);
  assert.equal(g.tipsNode!.getComponent(TB06_KRPM2_Tipsnode)!.onlabel!.string, "试试这个道具");
  g.showTipsNode({});
  assert.equal(g.tipsNode!.getComponent(TB06_KRPM2_Tipsnode)!.onlabel!.string, "点击手指");
});

test("mask extensions: an ellipse of the asked points, a closed polygon, a rounded rectangle, clearing; setSwallowTouches", () => {
  const n = new Node("m");
  const m = n.addComponent(Mask)!;
  // Centre (10, 0), x radius 40, y radius 20, drawn with 16 points.
  m.drawCircle(10, 0, { x: 40, y: 20 }, 16);
  const pts = m.graphics.shapes[0]!.path.filter((c) => "x" in c);
  assert.equal(pts.length, 16);
  assert.equal(m.containsPoint(10 + 39, 0), true);
  assert.equal(m.containsPoint(10, 19), true);
  assert.equal(m.containsPoint(10, 21), false, "the y radius is 20");
  m.drawPolygon([{ x: 100, y: 100 }, { x: 140, y: 100 }, { x: 120, y: 140 }]);
  // At y = 110 the triangle spans x from 105 to 135, so 120 is inside.
  assert.equal(m.containsPoint(120, 110), true);
  m.drawRoundRect(-200, -200, 100, 60, 20);
  assert.equal(m.containsPoint(-150, -170), true);
  // The corner's arc is centred at (-180, -180) with radius 20. This point is about 26.9 away from
  // there, so it is cut off although it lies within the plain rectangle.
  assert.equal(m.containsPoint(-199, -199), false, "a rounded corner");
  m.clearDraw(true);
  assert.equal(m.graphics.shapes.length, 0);
  n.setSwallowTouches(true);
  assert.equal(n.swallowTouches, true);
  n.setSwallowTouches(false);
  assert.equal(n.swallowTouches, false);
});
