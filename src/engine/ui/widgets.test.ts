/*
 * Drives UI, animation, particle and render components by sending touches through input and moving
 * time with the test clock, then reads the results back from nodes, components and recorded
 * events. Before each test the engine is reset and the engine's own button handlers are put back,
 * because both are shared between tests. Nodes placed straight in the scene sit in screen
 * coordinates as long as no camera shifts them, so the touch points follow from the positions
 * given. Work spread over time goes on when a test awaits the clock, while touches and direct
 * jumps take effect within the call.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { resetEngine } from "../core/reset.js";
import { director } from "../core/Director.js";
import { Node } from "../core/Node.js";
import { Vec2 } from "../math/Vec2.js";
import { input, type EventTouch } from "../core/input.js";
import { Button, Toggle, type ButtonTouchHandler } from "./Button.js";
import { EventHandler } from "./EventHandler.js";
import { ScrollView } from "./ScrollView.js";
import { Sprite } from "./Sprite.js";
import { Skeleton } from "./Skeleton.js";
import { ParticleSystem } from "./ParticleSystem.js";
import { Graphics } from "./Graphics.js";
import { Mask, MaskType } from "./Mask.js";
import { BlockInputEvents, Camera, Canvas, WebView } from "./misc.js";
import { view } from "../core/View.js";
import { RenderComponent, Assembler, BlendFactor, RecordingMeshBuffer, prepareRender, vfmtPosUvColor } from "./RenderComponent.js";
import { Material, SkeletonData } from "../assets/Asset.js";
import { Component } from "../core/Component.js";
import { registerComponent } from "../core/registry.js";

/**
 * Records what a check event delivers. It stores the toggle's state at the moment of the call, so
 * a test can tell whether the flip came before the event.
 */
class CheckHost extends Component {
  seen: unknown[] = [];
  onCheck(t: Toggle, data: string): void {
    this.seen.push([t.isChecked, data]);
  }
}
// The event handler in the toggle test finds the component by this string, so the two names must
// stay equal.
registerComponent("WidgetsTestCheckHost", CheckHost);

let clock: ReturnType<typeof resetEngine>["clock"];
beforeEach(() => {
  clock = resetEngine().clock;
  // Installed handlers apply to every button, so one left behind by a test would change the tests
  // after it.
  Button.resetTouchHandlers();
});

/**
 * The position is relative to the parent. Nodes added later to the same parent lie above earlier
 * ones, which the blocker test relies on.
 */
function onStage(name: string, x: number, y: number, w: number, h: number, parent?: Node): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  (parent ?? director.getScene()!).addChild(n);
  return n;
}
/**
 * Presses and releases at one point with no frame between, so it counts as a click and never as a
 * drag.
 */
const tap = (x: number, y: number, id = 1) => {
  input.dispatchTouch("start", id, x, y);
  input.dispatchTouch("end", id, x, y);
};

test("button touch handlers: replaced for every button, twice, the last in force", () => {
  const a = onStage("a", 100, 100, 50, 50).addComponent(Button)!;
  const b = onStage("b", 300, 100, 50, 50).addComponent(Button)!;
  const clicks: string[] = [];
  for (const btn of [a, b]) btn.node.on("click", (x: Button) => clicks.push(x.node.name));
  tap(100, 100);
  assert.deepEqual(clicks, ["a"], "the engine's own handlers: press, then click on release");

  const heard: string[] = [];
  // A plain function and not an arrow, because the handler is called with the button as this. It
  // passes on to the engine's handler, without which the button would not be marked pressed and
  // the release would not click.
  const first: ButtonTouchHandler = function (e) {
    heard.push(`first:${this.node.name}`);
    Button.engineTouchBegan.call(this, e);
  };
  const second: ButtonTouchHandler = function (e) {
    heard.push(`second:${this.node.name}`);
    Button.engineTouchBegan.call(this, e);
  };
  Button.installTouchHandlers({ began: first });
  tap(100, 100);
  // Installing replaces the earlier handler and does not chain to it: "first" is not heard again,
  // even on the button that had already used it.
  Button.installTouchHandlers({ began: second });
  tap(300, 100);
  tap(100, 100);
  assert.deepEqual(heard, ["first:a", "second:b", "second:a"]);
  assert.deepEqual(clicks, ["a", "a", "b", "a"], "touch-ended stayed the engine's");

  // a touch-ended that clicks without the pressed mark, installed on its own
  const silentEnd: ButtonTouchHandler = function (e) {
    // Unlike the engine's handler this one does not look at pressed, so it must make its own check
    // that the button can be used.
    if (!this.interactable || !this.enabledInHierarchy) return;
    this.fireClick(e);
    // Cleared before the refresh, so that refreshState sees a released button.
    this.pressed = false;
    this.refreshState();
    e.stopPropagation();
  };
  // The call returns the handlers in force until now. Only ended is given, so the second began
  // handler stays installed.
  const prev = Button.installTouchHandlers({ ended: silentEnd });
  assert.equal(prev.began, second);
  // Touch 9 never started, so no node holds it. Even a handler that ignores the pressed mark is
  // not reached.
  input.dispatchTouch("end", 9, 300, 100);
  assert.deepEqual(clicks, ["a", "a", "b", "a"], "an end with no start on the button reaches nobody");
  b.interactable = false;
  tap(300, 100);
  assert.deepEqual(clicks.length, 4, "a button that is not interactable does nothing");
  assert.equal(b.state, "disabled");
});

test("pressed state follows the finger; a button's press stops the touch reaching its parent", () => {
  const parent = onStage("parent", 200, 200, 400, 400);
  const heardByParent: string[] = [];
  parent.on(Node.EventType.TOUCH_START, (e: EventTouch) => heardByParent.push(e.type));
  // The button's centre is the parent's centre, 200, 200 on screen, and it covers 150 to 250 both
  // ways.
  const btn = onStage("btn", 0, 0, 100, 100, parent).addComponent(Button)!;
  input.dispatchTouch("start", 1, 200, 200);
  assert.equal(btn.pressed, true);
  assert.deepEqual(heardByParent, []);
  // This point is outside the button but still inside the parent, which reaches to 400.
  input.dispatchTouch("move", 1, 390, 390);
  assert.equal(btn.pressed, false, "dragged off the button");
  let clicked = 0;
  btn.node.on("click", () => clicked++);
  // The touch still belongs to the button it started on, but the press was dropped when the finger
  // left, so the release does not click.
  input.dispatchTouch("end", 1, 390, 390);
  assert.equal(clicked, 0);
});

test("toggle flips on click, emits toggle and check events, shows its mark", () => {
  const n = onStage("t", 100, 100, 40, 40);
  const mark = onStage("mark", 0, 0, 20, 20, n).addComponent(Sprite)!;
  const t = n.addComponent(Toggle)!;
  // The mark is handed over before the state changes, so that setting isChecked has a node to
  // hide.
  t.checkMark = mark;
  t.isChecked = false;
  assert.equal(mark.node.active, false);
  const events: boolean[] = [];
  n.on("toggle", (x: Toggle) => events.push(x.isChecked));
  const host = onStage("host", 0, 0, 0, 0);
  const seen = host.addComponent(CheckHost)!.seen;
  // The arguments are the target node, the registered component name, the method and a string
  // passed on as the method's second argument.
  t.checkEvents = [new EventHandler(host, "WidgetsTestCheckHost", "onCheck", "d")];
  tap(100, 100);
  // One tap gives one event of each kind, and both listeners already see the new state.
  assert.deepEqual([t.isChecked, mark.node.active, events, seen], [true, true, [true], [[true, "d"]]]);
  t.isChecked = false;
  assert.deepEqual(events, [true], "setting the state in code emits nothing");
});

test("scroll view offsets over time, with scrolling and ended events", async () => {
  const sv = onStage("sv", 360, 640, 400, 600).addComponent(ScrollView)!;
  const viewNode = onStage("view", 0, 0, 400, 600, sv.node);
  const content = onStage("content", 0, 0, 400, 1600, viewNode);
  // With the anchor at the top, the content's y is the position of its top edge. The view is 600
  // high around its centre, so 300 lines the two edges up and makes the offset zero.
  content.anchorY = 1;
  content.y = 300; // top edge on the view's top edge
  sv.content = content;
  assert.deepEqual([sv.getScrollOffset().x, sv.getScrollOffset().y], [0, 0]);
  // The largest offset is what does not fit: 1600 - 600 = 1000 down and 400 - 400 = 0 across.
  assert.deepEqual([sv.getMaxScrollOffset().x, sv.getMaxScrollOffset().y], [0, 1000]);
  const events: string[] = [];
  for (const ev of ["scrolling", "scroll-ended", "scroll-to-bottom", "scroll-began"]) sv.node.on(ev, () => events.push(ev));

  // The last argument turns easing off, so progress is proportional to time and 0.15 of 0.3 s
  // should give about 300. The margin of 50 allows for whole frames.
  sv.scrollToOffset({ x: 0, y: 600 }, 0.3, false);
  assert.equal(sv.isAutoScrolling(), true);
  await clock.advance(150);
  const mid = sv.getScrollOffset().y;
  assert.ok(mid > 250 && mid < 350, `linear: about half way at half time (${mid})`);
  await clock.advance(200);
  assert.equal(sv.getScrollOffset().y, 600);
  assert.equal(sv.isAutoScrolling(), false);
  assert.equal(events[0], "scroll-began");
  assert.equal(events.filter((e) => e === "scroll-ended").length, 1);
  // At least 17 events in 0.3 s means roughly one for each frame of the movement.
  assert.ok(events.filter((e) => e === "scrolling").length >= 17);

  events.length = 0;
  // With no duration the jump and its events happen inside the call, so no clock step is needed
  // before checking them.
  sv.scrollToOffset({ x: 0, y: 5000 }, 0);
  assert.equal(sv.getScrollOffset().y, 1000, "clamped to the max offset");
  assert.deepEqual(events, ["scrolling", "scroll-to-bottom", "scroll-ended"]);
  sv.scrollToTop(0.5);
  await clock.advance(100);
  // After a fifth of the time a linear scroll would stand at 800. Quint-out has covered 1 - 0.8^5,
  // about 67%, and stands near 330, well below the limit of 600.
  const eased = sv.getScrollOffset().y;
  assert.ok(eased < 1000 - 200 * 2, `quint-out moves fast first (${eased})`);
  await clock.advance(500);
  assert.equal(sv.getScrollOffset().y, 0);
});

test("scroll view: a drag over content that holds nothing touchable scrolls it; a capture listener of the hit node hears first", async () => {
  const sv = onStage("sv", 360, 640, 400, 600).addComponent(ScrollView)!;
  const viewNode = onStage("view", 0, 0, 400, 600, sv.node);
  const content = onStage("content", 0, 0, 400, 1600, viewNode);
  content.anchorY = 1;
  content.y = 300;
  sv.content = content;
  const heard: string[] = [];
  // The bubble listener is registered first on purpose: hearing "capture" first then proves that
  // the phase decides, not the order of registration.
  sv.node.on("touchstart", () => heard.push("bubble"), null);
  sv.node.on("touchstart", () => heard.push("capture"), null, true);
  input.dispatchTouch("start", 1, 360, 500);
  // One move a frame gives the drag a speed as well as a distance. The finger travels 300 upwards,
  // and moving up raises the content and so increases the offset.
  for (let i = 1; i <= 10; i++) {
    await clock.frames(1);
    input.dispatchTouch("move", 1, 360, 500 + i * 30);
  }
  input.dispatchTouch("end", 1, 360, 800);
  // Gives any movement after the release time to settle before the offset is read.
  await clock.advance(1000);
  assert.ok(sv.getScrollOffset().y > 200, "scrolled: " + sv.getScrollOffset().y);
  assert.deepEqual(heard, ["capture", "bubble"]);
});

test("skeleton: animations by name, completion and queued animations on the clock, slots", async () => {
  const n = onStage("sk", 0, 0, 10, 10);
  const sk = n.addComponent(Skeleton)!;
  sk.skeletonData = SkeletonData.fromJson({ slots: [{ name: "图层_1421", attachments: ["a", "b", "c"] }], animations: { show: { duration: 0.5 }, idle: { duration: 1 } } });
  const log: string[] = [];
  sk.setCompleteListener((e) => log.push(`complete:${e.animation.name}`));
  sk.setEndListener((e) => log.push(`end:${e.animation.name}`));
  sk.setAnimation(0, "show", false);
  // Queued behind "show" on the same track, so it starts when that one completes.
  sk.addAnimation(0, "idle", true);
  assert.equal(sk.animation, "show");
  // Just past the 0.5 s of "show". Completion is reported before the end of the entry.
  await clock.advance(520);
  assert.deepEqual(log, ["complete:show", "end:show"]);
  assert.equal(sk.animation, "idle");
  await clock.advance(2000);
  // About 2.02 s of the looping animation have passed, so it has completed twice. A loop reports
  // each completion but does not end.
  assert.deepEqual(log.slice(2), ["complete:idle", "complete:idle"]);
  // An unknown name gives null instead of throwing.
  assert.equal(sk.setAnimation(0, "nope", false), null);
  const slot = sk.findSlot("图层_1421")!;
  // The index picks from the slot's attachment list, so 2 is "c".
  slot.displayIndex = 2;
  assert.equal(slot.getAttachment(), "c");
  assert.equal(sk.armature().getSlot("图层_1421"), slot);
  // A second JSON shape, with an armature list, is read into the same structure. Its durations are
  // in frames, so 45 at 30 a second is 1.5 s, and the displays of the skin become the slot's
  // attachments.
  const db = SkeletonData.fromJson({
    armature: [{ frameRate: 30, slot: [{ name: "图层_524_拷贝_3", displayIndex: 1 }], skin: [{ slot: [{ name: "图层_524_拷贝_3", display: [{ name: "a" }, { name: "b" }, { name: "c" }] }] }], animation: [{ name: "newAnimation", duration: 45 }] }],
  });
  assert.deepEqual([db.getAnimationDuration("newAnimation"), db.slots[0]?.displayIndex, db.slots[0]?.attachments.length], [1.5, 1, 3]);
  // Supplies a duration by animation name for a skeleton that has no data. The table is static, so
  // an entry applies to every skeleton.
  Skeleton.durations.dataless = 0.25;
  const bare = onStage("bare", 0, 0, 1, 1).addComponent(Skeleton)!;
  let done = 0;
  bare.setCompleteListener(() => done++);
  bare.setAnimation(0, "dataless", false);
  await clock.advance(300);
  assert.equal(done, 1);
});

test("skeleton bones pose from keyframes, slots switch at display keys, frame sequences step", async () => {
  // Keys are pairs of time and value. Bone positions are relative to the parent, so the hand's x
  // of 20 lies along the arm and turns with it.
  const data = SkeletonData.fromJson({
    bones: [{ name: "root" }, { name: "arm", parent: "root", x: 10, y: 0 }, { name: "hand", parent: "arm", x: 20 }],
    slots: [{ name: "face", bone: "root", attachments: ["calm", "angry"] }, { name: "fire", bone: "hand", attachments: ["flame"] }],
    attachments: { calm: { rect: [0, 0, 8, 8] }, angry: { rect: [8, 0, 8, 8] }, flame: { frames: [[0, 8, 4, 4], [4, 8, 4, 4], [8, 8, 4, 4]], fps: 10 } },
    animations: {
      wave: { duration: 1, bones: { arm: { angle: [[0, 0], [0.5, 90], [1, 0]] }, hand: { scaleX: [[0, 1], [1, 3]] } }, slots: { face: { display: [[0, 0], [0.5, 1]] } } },
    },
  });
  assert.equal(data.getAnimationDuration("wave"), 1);
  const sk = onStage("dragon", 0, 0, 1, 1).addComponent(Skeleton)!;
  sk.skeletonData = data;
  sk.setAnimation(0, "wave", true);
  const near = (got: number, want: number, what: string) => assert.ok(Math.abs(got - want) < 1e-6, `${what}: ${got} vs ${want}`);
  // at 0.25 s the arm is turned 45°, so the hand (20 along the arm) is at 10 + 20·cos45, 20·sin45
  await clock.advance(250);
  const t = 0.25;
  const arm = sk.getBonePose("arm")!;
  // A quarter second is half way to the 90° key at 0.5 s, hence 45°.
  near(arm.angle, 90 * (t / 0.5), "arm angle");
  const hand = sk.getBonePose("hand")!;
  const a = (90 * (t / 0.5) * Math.PI) / 180;
  // The hand turns about the arm's joint at x 10: 10 + 20 × 0.7071 is about 24.14, and y is about
  // 14.14.
  near(hand.x, 10 + 20 * Math.cos(a), "hand x");
  near(hand.y, 20 * Math.sin(a), "hand y");
  // The scale goes from 1 to 3 over the whole second, so at 0.25 s it is 1.5.
  near(hand.scaleX, 1 + 2 * t, "hand scale");
  assert.equal(sk.findSlot("face")!.displayIndex, 0);
  // 0.25 s at 10 pictures a second is 2.5, rounded down to index 2.
  assert.equal(sk.frameOf(data.attachments.get("flame")!), 2, "10 fps: the third picture at 0.25 s");
  await clock.advance(300);
  assert.equal(sk.findSlot("face")!.getAttachment(), "angry", "switched at the 0.5 s key");
  // code may switch a slot; the animation switches it again only at its next key
  sk.findSlot("face")!.displayIndex = -1;
  // This reaches 0.65 s with no display key in between, so the hidden state set by code must
  // survive.
  await clock.advance(100);
  assert.equal(sk.findSlot("face")!.displayIndex, -1);
  // At 1.05 s the loop has wrapped and passed its first key.
  await clock.advance(400); // looped: the 0 s key shows the calm face again
  assert.equal(sk.findSlot("face")!.displayIndex, 0);
  await clock.advance(500); // and the 0.5 s key the angry one
  assert.equal(sk.findSlot("face")!.displayIndex, 1);
  // A bone that does not exist gives null, so callers must check before using a pose.
  assert.equal(sk.getBonePose("nope"), null);
  // played once, a key at the very end (the picture hidden) applies as the animation ends
  const once = SkeletonData.fromJson({
    bones: [{ name: "root" }],
    slots: [{ name: "word", bone: "root", attachments: ["w"], displayIndex: -1 }],
    attachments: { w: { rect: [0, 0, 8, 8] } },
    animations: { pop: { duration: 0.5, slots: { word: { display: [[0, 0], [0.5, -1]] } } } },
  });
  const sk2 = onStage("pop", 0, 0, 1, 1).addComponent(Skeleton)!;
  sk2.skeletonData = once;
  sk2.setAnimation(0, "pop", false);
  await clock.advance(250);
  // The slot starts hidden by its setup index of -1, and the key at time 0 shows its picture.
  assert.equal(sk2.findSlot("word")!.displayIndex, 0);
  // Goes past the end at 0.5 s. The last key must still be applied although the animation is over
  // by then.
  await clock.advance(400);
  assert.equal(sk2.findSlot("word")!.displayIndex, -1, "hidden by the end key");
});

test("a skeleton animation played once holds its last pose until the track is set again or cleared", async () => {
  // The y keys are added to the setup position: -300 + 300 = 0 at the last key. A return to the
  // setup pose would therefore show up clearly as -300.
  const data = SkeletonData.fromJson({
    bones: [{ name: "root" }, { name: "panel", parent: "root", y: -300 }],
    animations: { show: { duration: 0.5, bones: { panel: { y: [[0, 0], [0.5, 300]], scaleX: [[0, 0.5], [0.5, 1.2]] } } }, idle: { duration: 1 } },
  });
  const sk = onStage("award", 0, 0, 1, 1).addComponent(Skeleton)!;
  sk.skeletonData = data;
  const ended: string[] = [];
  sk.setEndListener((e) => ended.push(e.animation.name));
  sk.setAnimation(0, "show", false);
  // Runs 0.2 s past the end, so what is read is a held pose and not one still moving.
  await clock.advance(700);
  assert.deepEqual(ended, ["show"], "the entry ends as before");
  const held = sk.getBonePose("panel")!;
  assert.deepEqual([held.y, held.scaleX], [0, 1.2], "the last key's pose, not the setup pose (y -300, scale 1)");
  const version = sk.poseVersion;
  await clock.advance(1000);
  assert.deepEqual([sk.getBonePose("panel")!.y, sk.getBonePose("panel")!.scaleX], [0, 1.2], "still held a second later");
  // The version may stay the same or grow while the pose is held, but it must not go back.
  assert.ok(sk.poseVersion >= version);
  // a new animation on the track (without keys for the bone) poses from the setup pose again
  sk.setAnimation(0, "idle", true);
  // Read with no clock step in between: the new animation replaces the held pose at once, and a
  // bone it has no keys for returns to -300.
  assert.equal(sk.getBonePose("panel")!.y, -300);
  sk.setAnimation(0, "show", false);
  await clock.advance(700);
  assert.equal(sk.getBonePose("panel")!.y, 0);
  // Clearing the track drops the held pose without starting anything else.
  sk.clearTrack(0);
  assert.equal(sk.getBonePose("panel")!.y, -300, "a cleared track leaves the setup pose");
});

test("particles run for their duration and finish after the last life", async () => {
  const n = onStage("ps", 0, 0, 1, 1);
  const ps = n.addComponent(ParticleSystem)!;
  ps.duration = 0.5;
  ps.life = 0.25;
  ps.emissionRate = 100;
  ps.autoRemoveOnFinish = true;
  // Starts the emitter after its settings are in place.
  ps.resetSystem();
  await clock.advance(200);
  assert.equal(ps.active, true);
  assert.ok(ps.particleCount > 0);
  await clock.advance(400);
  // At 0.6 s emission has stopped, but particles born shortly before 0.5 s live until about 0.75
  // s. So active turns false before finished turns true.
  assert.equal(ps.active, false);
  assert.equal(ps.finished, false);
  await clock.advance(200);
  // At 0.8 s the last life is over, and autoRemoveOnFinish takes the node away with the system.
  assert.equal(ps.finished, true);
  assert.equal(n.isValid, false, "removed on finish");
});

test("a stopped system's particles each live their own drawn life; it finishes when the last is gone", async () => {
  const ps = onStage("long", 0, 0, 1, 1).addComponent(ParticleSystem)!;
  // lives drawn between 0.2 and 1.8 s around a mean of 1 s
  Object.assign(ps, { emissionRate: 100, life: 1, lifeVar: 0.8, totalParticles: 500, seed: 5 });
  ps.resetSystem();
  // At 100 a second this leaves about ten particles with different lives, enough for a long one
  // among them. The fixed seed keeps the draw the same on each run.
  await clock.advance(100);
  ps.stopSystem();
  // The time left differs for each particle, so life minus age is compared and not life alone.
  const longest = Math.max(...ps.particles.map((p) => p.life - p.age));
  assert.ok(longest > 1.2, `a particle has more than the mean life left (${longest})`);
  // Longer than the mean life but shorter than the longest time left, so a system that finished
  // after the mean life would fail here.
  await clock.advance(1100);
  assert.equal(ps.finished, false, "not finished while particles with a longer life are alive");
  assert.ok(ps.particleCount > 0 && ps.particles.every((p) => p.age < p.life), "the ones alive are within their own life");
  // Waits for what remains of the longest life after those 1.1 s, rounded up to whole
  // milliseconds, plus 50 ms for frame steps.
  await clock.advance(Math.ceil((longest - 1.1) * 1000) + 50);
  assert.equal(ps.particleCount, 0);
  assert.equal(ps.finished, true);
});

test("an emitter's particles over time: the rate, the cap, their life and motion, the same draws for the same seed", async () => {
  // Runs one emitter through its whole course and samples the particle count every 0.2 s, up to
  // 1.6 s.
  const run = async (seed: number) => {
    const ps = onStage(`pe${seed}`, 0, 0, 1, 1).addComponent(ParticleSystem)!;
    Object.assign(ps, { duration: 1, emissionRate: 60, life: 0.5, totalParticles: 20, speed: 100, speedVar: 50, angle: 90, angleVar: 30, seed });
    ps.gravity = new Vec2(0, -200);
    ps.resetSystem();
    const counts: number[] = [];
    for (let i = 0; i < 8; i++) {
      await clock.advance(200);
      counts.push(ps.particleCount);
    }
    return { ps, counts, first: ps.particles[0] };
  };
  const a = await run(7);
  // 60/s for 0.2 s = 12; then capped at 20 while emitting; after the stop at 1 s the last ones go by 1.5 s
  assert.deepEqual(a.counts.slice(0, 2), [12, 20]);
  // The fifth sample is at 1.0 s, the end of emission, with the cap still reached.
  assert.equal(a.counts[4], 20);
  // The eighth sample is at 1.6 s, past the last possible death at 1.5 s.
  assert.equal(a.counts[7], 0);
  assert.equal(a.ps.finished, true);

  // The same seed again, then another one, so that counts can be compared both ways.
  const b = await run(7);
  const c = await run(8);
  // Returns the positions after half a second, about five particles at 10 a second. Wide spreads
  // of speed and angle make different draws visible.
  const snap = async (seed: number) => {
    const ps = onStage(`ps${seed}`, 0, 0, 1, 1).addComponent(ParticleSystem)!;
    Object.assign(ps, { emissionRate: 10, life: 2, speed: 100, speedVar: 50, angleVar: 90, seed });
    ps.resetSystem();
    await clock.advance(500);
    return ps.particles.map((p) => [p.x, p.y]);
  };
  assert.deepEqual(await snap(3), await snap(3), "the same seed, the same particles");
  assert.notDeepEqual(await snap(3), await snap(4));
  assert.deepEqual(b.counts, a.counts);
  assert.deepEqual(c.counts, a.counts, "counts follow the rate, not the draws");
  // a particle flies out upwards and gravity bends it back
  const ps = onStage("fly", 0, 0, 1, 1).addComponent(ParticleSystem)!;
  // A cap of 1 and a life of 3 s keep a single particle in view for the whole test.
  Object.assign(ps, { emissionRate: 60, life: 3, speed: 100, angle: 90, totalParticles: 1 });
  ps.gravity = new Vec2(0, -100);
  ps.resetSystem();
  await clock.advance(1000);
  const p = ps.particles[0];
  // Gravity takes up to 100 off the upward speed within the second, so the particle is near the
  // top of its path: slower than at the start but still above it.
  assert.ok(p.vy < 100 && p.y > 0, `rising and slowing (${p.y}, ${p.vy})`);
  // Straight up has no sideways part, apart from the rounding in the cosine of 90°.
  assert.ok(Math.abs(p.x) < 1e-9);
});

test("graphics shapes as data; masks and blockers shape touches", () => {
  const n = onStage("g", 0, 0, 100, 100);
  const g = n.addComponent(Graphics)!;
  g.rect(0, 0, 10, 10);
  g.fill();
  g.stroke();
  g.circle(50, 50, 5);
  g.fill();
  // Fill and stroke both use the rectangle's path of five entries. The circle drawn after them
  // starts a fresh path, so its shape has one entry and not six.
  assert.deepEqual(g.shapes.map((s) => [s.kind, s.path.length]), [["fill", 5], ["stroke", 5], ["fill", 1]]);
  assert.equal(g.containsPoint(5, 5), true);
  // Four units from the centre of a circle of radius 5.
  assert.equal(g.containsPoint(50, 54), true);
  assert.equal(g.containsPoint(20, 20), false);
  g.clear();
  assert.equal(g.shapes.length, 0);

  const m = onStage("mask", 200, 200, 100, 50).addComponent(Mask)!;
  m.type = MaskType.ELLIPSE;
  // The half axes are 50 and 25. For (45, 20) the sum is 0.81 + 0.64 = 1.45, above 1, so the point
  // is outside the ellipse though inside the box.
  assert.deepEqual([m.containsPoint(0, 0), m.containsPoint(45, 20)], [true, false]);
  m.inverted = true;
  assert.equal(m.containsPoint(0, 0), false);
  // Set back before the next mask type, or the stencil results below would be reversed.
  m.inverted = false;
  m.type = MaskType.GRAPHICS_STENCIL;
  m.graphics.polygon([{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 0, y: 10 }]);
  m.graphics.fill();
  // The slanted side is x + y = 10, so (2, 2) is inside and (8, 8) is outside.
  assert.deepEqual([m.containsPoint(2, 2), m.containsPoint(8, 8)], [true, false]);

  // a blocker over a button takes the touch
  const btn = onStage("btn", 500, 500, 100, 100).addComponent(Button)!;
  let clicked = 0;
  btn.node.on("click", () => clicked++);
  // Added after the button at the same level, so it lies on top and gets the touch first.
  const blocker = onStage("blocker", 500, 500, 720, 1280);
  blocker.addComponent(BlockInputEvents);
  tap(500, 500);
  assert.equal(clicked, 0);
  // Disabling the blocker's node lifts the block, and the same tap now reaches the button.
  blocker.active = false;
  tap(500, 500);
  assert.equal(clicked, 1);
});

test("camera offsets what it shows and the touches it maps", () => {
  const cam = onStage("camera", 0, 0, 0, 0).addComponent(Camera)!;
  // Moved after the camera was enabled, when 0, 0 had been recorded as its origin. The offset is
  // therefore -300, and screen y 200 maps to 200 - 300 = -100.
  cam.node.y = -300;
  const w = cam.getScreenToWorldPoint({ x: 100, y: 200 });
  assert.deepEqual([w.x, w.y], [100, -100]);
  // Mapping back must return the starting point, since the two methods are inverses.
  const s = cam.getWorldToScreenPoint(w);
  assert.deepEqual([s.x, s.y], [100, 200]);
});

test("touches reach a node through the camera that draws it", () => {
  const ui = onStage("uiCamera", 0, 0, 0, 0).addComponent(Camera)!;
  // The mask has one bit for each group index: this camera shows group 0, where nodes start, and
  // the other shows group 1.
  ui.cullingMask = 1 << 0;
  const game = onStage("gameCamera", 0, 0, 0, 0).addComponent(Camera)!;
  game.cullingMask = 1 << 1;
  // Moves only what the game camera maps: a touch at screen y 100 becomes world y 600 for nodes in
  // group 1.
  game.node.y = 500; // scrolled down the level by 500
  const hits: string[] = [];
  const button = onStage("uiButton", 100, 100, 50, 50);
  button.on(Node.EventType.TOUCH_START, () => hits.push("ui"));
  const field = onStage("field", 100, 600, 50, 50);
  field.groupIndex = 1;
  field.on(Node.EventType.TOUCH_START, () => hits.push("field"));
  tap(100, 100);
  // Sorted because the test is about who hears the touch, not in which order.
  assert.deepEqual(hits.sort(), ["field", "ui"], "the field is drawn 500 lower, under the button");
  hits.length = 0;
  tap(100, 600);
  // The button is tested at y 600 and the field at 600 + 500 = 1100, so both are missed.
  assert.deepEqual(hits, [], "nothing is drawn at screen y 600");
});

test("render components: layout before draw, colour requests, assemblers copy into the shared buffer", () => {
  // An empty subclass gives the assembler a class of its own to register for, without touching
  // other render components.
  class Quad extends RenderComponent {}
  // Counts its layout and colour passes, so that the test can see which work was repeated.
  class QuadAssembler extends Assembler {
    layouts = 0;
    colours = 0;
    override updateRenderData(comp: RenderComponent): void {
      this.layouts++;
      const rd = this.renderData!;
      rd.reserveQuads(1);
      const { width: w, height: h } = comp.node;
      const corners = [[0, 0], [w, 0], [0, h], [w, h]];
      // A vertex takes five slots: x, y, u, v and a colour. Writing four values at i × 5 leaves
      // the colour slot to updateColor.
      corners.forEach(([x, y], i) => rd.vData.set([x!, y!, 0, 0], i * 5));
    }
    override updateColor(comp: RenderComponent): void {
      this.colours++;
      // The colour is a packed integer, so it goes through the integer view, at the fifth slot of
      // each vertex.
      for (let i = 0; i < 4; i++) this.renderData!.uintVData[i * 5 + 4] = comp.node.color.toUint32();
    }
  }
  // Registered before the components are created, so that they pick up this assembler.
  Assembler.register(Quad, QuadAssembler);
  const a = onStage("a", 0, 0, 10, 20).addComponent(Quad)!;
  const b = onStage("b", 0, 0, 30, 40).addComponent(Quad)!;
  const buffer = new RecordingMeshBuffer(vfmtPosUvColor);
  prepareRender(director.getScene()!, () => buffer);
  const asm = a.assembler as QuadAssembler;
  assert.deepEqual([asm.layouts, asm.colours], [1, 1]);
  // The second quad has the same index pattern raised by 4, because four vertices are already in
  // the buffer.
  assert.deepEqual(buffer.fills.map((f) => f.indices), [[0, 1, 2, 1, 3, 2], [4, 5, 6, 5, 7, 6]], "indices rebased per component");
  // Slot 15 begins the fourth vertex, 3 × 5, whose x and y are the width and height.
  assert.deepEqual(buffer.fills[1]!.floats.slice(15, 17), [30, 40]);

  // Empties only the shared buffer. The components keep their finished data, so the second pass
  // copies it without a new layout.
  buffer.reset();
  prepareRender(director.getScene()!, () => buffer);
  assert.deepEqual([asm.layouts, asm.colours], [1, 1], "nothing dirty: no new layout");
  a.node.width = 12;
  // Changed on a copy and assigned back, so that the change passes through the node's setter.
  b.node.color = b.node.color.clone().fromHEX("#ff0000");
  buffer.reset();
  prepareRender(director.getScene()!, () => buffer);
  // The width change costs the first component a layout, and the colour change costs the second a
  // colour pass without a layout.
  assert.deepEqual([asm.layouts, (b.assembler as QuadAssembler).layouts, (b.assembler as QuadAssembler).colours], [2, 1, 2]);
  assert.equal(buffer.fills[1]!.words[4], b.node.color.toUint32());

  const m = new Material();
  a.setMaterial(0, m);
  // Set after the material is in place, so the change has to be passed on to it. The destination
  // factor keeps its default.
  a.srcBlendFactor = BlendFactor.ONE;
  assert.deepEqual(m.blend, { src: BlendFactor.ONE, dst: BlendFactor.ONE_MINUS_SRC_ALPHA }, "blend factors reach the material");
  // Cleared by hand so that the next check sees the effect of define alone.
  m.dirty = false;
  m.define("USE_OUTLINE", true);
  assert.equal(m.dirty, true, "a define change marks the material changed");
  const own = a.getMaterialInstance(0)!;
  own.define("USE_GLOW", true);
  // A define made on the instance must not leak into the shared material it came from.
  assert.equal(m.getDefine("USE_GLOW"), undefined, "a material instance is the component's own");
});

test("a handler patched onto the button prototype takes effect on buttons already enabled", () => {
  const b = onStage("p", 100, 100, 50, 50).addComponent(Button)!;
  const original = Button.prototype._onTouchBegan;
  const seen: string[] = [];
  // Replaced after the button has enabled and attached its listeners. The patch takes effect only
  // if the listener looks the method up on each call instead of keeping the function itself.
  Button.prototype._onTouchBegan = function (this: Button, e: EventTouch) {
    seen.push(this.node.name);
    original.call(this, e);
  };
  try {
    tap(100, 100);
  } finally {
    // Put back even if the tap throws, because the prototype is shared with the other tests.
    Button.prototype._onTouchBegan = original;
  }
  assert.deepEqual(seen, ["p"]);
  // The original ran through the patch and the release followed, so no pressed mark is left.
  assert.equal(b.pressed, false);
});

test("canvas sets the design resolution and fills the visible area; web view keeps its address", () => {
  // Starts at 1 × 1 at the origin, so a correct size and position must come from the canvas
  // itself.
  const n = onStage("Canvas", 0, 0, 1, 1);
  const c = n.addComponent(Canvas)!;
  c.designResolution = { width: 750, height: 1334 };
  assert.deepEqual([view.getDesignResolutionSize().width, view.getDesignResolutionSize().height], [750, 1334]);
  const vis = view.getVisibleSize();
  // With the anchor in the middle, filling the visible area means a position at half its size.
  assert.deepEqual([n.width, n.height, n.x, n.y], [vis.width, vis.height, vis.width / 2, vis.height / 2]);
  assert.equal(Canvas.instance, c);
  const wv = onStage("web", 0, 0, 1, 1).addComponent(WebView)!;
  wv.url = "https://example.com/privacy.html";
  assert.equal(wv.url, "https://example.com/privacy.html");
});

test("dragging a scroll view moves its content and keeps a button inside from clicking", () => {
  const sv = onStage("sv", 360, 640, 400, 600).addComponent(ScrollView)!;
  const viewNode = onStage("view", 0, 0, 400, 600, sv.node);
  const content = onStage("content", 0, 0, 400, 1600, viewNode);
  content.anchorY = 1;
  content.y = 300;
  sv.content = content;
  // Without inertia the content stays where the finger left it, so the offsets can be checked
  // exactly.
  sv.inertia = false;
  const btn = onStage("cell", 0, -100, 400, 100, content).addComponent(Button)!;
  let clicks = 0;
  btn.node.on("click", () => clicks++);
  // the cell sits at world y = 640 + 300 - 100 = 840
  input.dispatchTouch("start", 1, 360, 840);
  input.dispatchTouch("move", 1, 360, 843);
  assert.equal(sv.getScrollOffset().y, 0, "a small move is still a tap");
  input.dispatchTouch("move", 1, 360, 900);
  // Counted from the last small move and not from the start: 900 - 843 = 57.
  assert.equal(sv.getScrollOffset().y, 57);
  input.dispatchTouch("end", 1, 360, 900);
  // The release is over the cell, but the touch has been taken for a drag and does not click.
  assert.equal(clicks, 0);
  // The cell has moved up with the content by 57. A new touch on it is a plain tap again.
  tap(360, 840 + 57);
  assert.equal(clicks, 1);
});

test("a flick goes on after the release and slows to a stop; a slow drag stops at once", async () => {
  const sv = onStage("sv", 360, 640, 400, 600).addComponent(ScrollView)!;
  const viewNode = onStage("view", 0, 0, 400, 600, sv.node);
  const content = onStage("content", 0, 0, 400, 3000, viewNode);
  content.anchorY = 1;
  content.y = 300;
  sv.content = content;
  // The listener does nothing, but it makes this node the target, so the drag starts on something
  // touchable inside the content.
  onStage("hit", 0, -300, 400, 600, content).on(Node.EventType.TOUCH_START, () => {});
  let ended = 0;
  sv.node.on("scroll-ended", () => ended++);
  input.dispatchTouch("start", 1, 360, 600);
  // Twenty units a frame up to the release is a speed that inertia can carry on.
  for (let k = 1; k <= 5; k++) {
    await clock.frames(1);
    input.dispatchTouch("move", 1, 360, 600 + k * 20);
  }
  const atRelease = sv.getScrollOffset().y;
  input.dispatchTouch("end", 1, 360, 700);
  assert.equal(sv.isAutoScrolling(), true);
  await clock.advance(2000);
  const after = sv.getScrollOffset().y;
  assert.ok(after > atRelease + 50, `went on after the release (${atRelease} -> ${after})`);
  assert.equal(sv.isAutoScrolling(), false);
  // Release and slowing down count as one scroll, so the end is reported once.
  assert.equal(ended, 1);

  input.dispatchTouch("start", 2, 360, 600);
  await clock.advance(500);
  input.dispatchTouch("move", 2, 360, 610);
  // The finger rests for half a second before it lifts, so no speed is left to carry on. The end
  // is then reported inside the release itself.
  await clock.advance(500);
  input.dispatchTouch("end", 2, 360, 610);
  assert.equal(sv.isAutoScrolling(), false);
  assert.equal(ended, 2);
});

test("a fit-height canvas on a frame narrower than its design shows the design's whole width, and turns back on a wider frame; widgets follow the screen's edges", async () => {
  const { Widget } = await import("./Widget.js");
  // frames in CSS pixels; design 720 × 1280 fit by height, as the scene records it
  const cases: Array<[frame: [number, number], visible: [number, number]]> = [
    [[390, 844], [720, 1558.15]],
    [[360, 640], [720, 1280]],
    [[412, 915], [720, 1599.03]],
    [[768, 1024], [960, 1280]],
    [[480, 800], [768, 1280]],
  ];
  const n = onStage("Canvas", 0, 0, 1, 1);
  const c = n.addComponent(Canvas)!;
  c.designResolution = { width: 720, height: 1280 };
  const corner = onStage("corner", 0, 0, 100, 80, n);
  const w = corner.addComponent(Widget)!;
  w.isAlignTop = w.isAlignRight = true;
  w.top = 10;
  w.right = 20;
  // Aligned by hand once. Inside the loop there is no such call, so the widget must follow the
  // changed frame by itself.
  w.updateAlignment();
  // Fitting by height on 390 × 844 would show only 1280 × 390 / 844, about 591 of the 720 width,
  // so the width decides and the height grows to 1558.15. On 768 × 1024 the height fit gives 960,
  // wide enough to keep.
  for (const [[fw, fh], [vw, vh]] of cases) {
    view.setFrameSize(fw, fh);
    const v = view.getVisibleSize();
    assert.deepEqual([Math.round(v.width * 100) / 100, Math.round(v.height * 100) / 100], [vw, vh], `${fw}×${fh}`);
    // The fit is chosen anew for each frame and not written back, which is what lets a wider frame
    // return to fitting by height.
    assert.equal(c.fitHeight, true, "the canvas keeps its record");
    assert.equal(c.fitWidth, false);
    assert.deepEqual([n.width, n.height], [v.width, v.height], `${fw}×${fh}: the canvas fills the visible area`);
    // the corner's top-right at the screen's, 10 and 20 in
    assert.deepEqual([corner.x + 50, corner.y + 40], [v.width / 2 - 20, v.height / 2 - 10], `${fw}×${fh}: the corner`);
  }
});

test("a widget on a root node of the scene aligns to the visible area: a persistent cover fills every screen shape", async () => {
  const { Widget } = await import("./Widget.js");
  const canvas = onStage("Canvas", 0, 0, 1, 1).addComponent(Canvas)!;
  canvas.designResolution = { width: 720, height: 1280 };
  // Sits beside the canvas, directly under the scene, so there is no sized parent to align to and
  // the visible area is used.
  const cover = onStage("cover", 360, 640, 720, 1280);
  const w = cover.addComponent(Widget)!;
  // Holding all four sides with no margins set stretches the cover over the whole area.
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
  const star = onStage("star", 0, 0, 100, 100, cover);
  for (const [fw, fh] of [[390, 844], [768, 1024], [720, 1280]] as const) {
    view.setFrameSize(fw, fh);
    const v = view.getVisibleSize();
    assert.deepEqual([cover.width, cover.height, cover.x, cover.y], [v.width, v.height, v.width / 2, v.height / 2], `${fw}×${fh}`);
    // The local origin in world space is the star's own anchor point, so it shows whether children
    // move along with the cover.
    const at = star.convertToWorldSpaceAR({ x: 0, y: 0 });
    assert.deepEqual([at.x, at.y], [v.width / 2, v.height / 2], `${fw}×${fh}: what sits in the middle of the cover sits in the middle of the screen`);
  }
});
