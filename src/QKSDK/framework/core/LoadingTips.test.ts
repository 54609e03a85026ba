/*
 * Exercises the loading indicator and the toasts against a fresh engine whose virtual clock moves
 * only when a test advances it, so delays, text changes and time-outs need no real waiting. Before
 * each test the engine is reset, a new scene gets a "Canvas" node for the overlays, and the
 * captured error list is emptied. A test then awaits `init` before `show`, because without a
 * loaded prefab `show` only logs.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { AudioClip, assetManager, find, Node, resetEngine, resources, type VirtualClock } from "../../../engine/index.js";
import { Loading } from "./Loading.js";
import { Tips, TIPS_TIMING } from "./Tips.js";
import { labelOf } from "./overlay.js";
import { injectLog } from "../Logger.js";

const errors: unknown[][] = [];
injectLog({ log() {}, warn() {}, error: (...a: unknown[]) => errors.push(a) });

let clock: VirtualClock;
beforeEach(() => {
  const r = resetEngine();
  clock = r.clock;
  const canvas = new Node("Canvas");
  r.scene.addChild(canvas);
  // Emptied in place: the injected logger keeps pushing to this same array.
  errors.length = 0;
});

test("the built-in bundle holds the click sound and the kit's prefabs", async () => {
  const click = await resources.loadAsync("QKSDK/config/ButtonClick", AudioClip);
  assert.ok(click.duration > 0.03 && click.duration < 0.2, "a short click: " + click.duration);
});

test("loading: blocks at once, shows after the delay, turns its texts, times out into the callback", async () => {
  // A new object instead of `Instance()`, so no prefab, node or timer carries over from another
  // test.
  const loading = new Loading();
  await loading.init();
  let timedOut = 0;
  loading.show({ content: ["加载中", "请稍候"], timeout: 10, timeoutCb: () => timedOut++ });
  const node = loading.view as Node;
  assert.equal(node.parent, find("Canvas"));
  assert.equal(node.zIndex, 50);
  assert.ok(node.activeInHierarchy);
  assert.ok(node.getComponent("BlockInputEvents"), "touches stop here from the first moment");
  assert.equal(node.opacity, 0);
  const text = labelOf(node.getChildByName("content"));
  assert.equal(text?.string, "加载中");
  await clock.advance(100);
  assert.equal(node.opacity, 255);
  await clock.advance(3000);
  assert.equal(text?.string, "请稍候");
  await clock.advance(3000);
  assert.equal(text?.string, "加载中");
  // The advances add up to 100 + 3000 + 3000 + 4000 = 10100 ms, just past the 10 s time-out.
  await clock.advance(4000);
  assert.equal(timedOut, 1);
  assert.ok(!loading.isShowing);
  await clock.advance(60000);
  assert.equal(timedOut, 1, "once");
});

test("loading: hide before the delay shows nothing and cancels the time-out; a new scene gets a new node", async () => {
  const loading = new Loading();
  await loading.init();
  let timedOut = 0;
  loading.show({ delay: 0.5, timeoutCb: () => timedOut++ });
  const first = loading.view as Node;
  await clock.advance(200);
  loading.hide();
  // No `timeout` was given, so the configured default applied. `hide` came at 200 ms and cleared
  // both that timer and the 500 ms reveal, which is why the opacity stays 0.
  await clock.advance(40000);
  assert.equal(first.opacity, 0);
  assert.equal(timedOut, 0);
  assert.ok(!first.active);
  loading.show({ delay: 0 });
  assert.equal(first.opacity, 255, "delay 0: visible at once");
  const r = resetEngine(); // the scene is gone
  clock = r.clock;
  loading.show({});
  // The new scene has no "Canvas", so the indicator hangs directly on the scene.
  assert.ok(loading.view && loading.view.parent === r.scene);
});

test("loading without its prefab logs and shows nothing", () => {
  const loading = new Loading();
  loading.show({});
  assert.equal(loading.view, null);
  assert.equal(errors.length, 1);
});

test("toasts: text, fade in, stay, float away into the pool; a new toast pushes the last one up", async () => {
  const tips = new Tips();
  await tips.init();
  tips.show("暂无视频");
  const [first] = tips.showing;
  assert.equal(labelOf(first.getChildByName("label"))?.string, "暂无视频");
  assert.equal(first.opacity, 0);
  await clock.advance(TIPS_TIMING.fadeIn * 1000 + 20);
  assert.equal(first.opacity, 255);
  tips.show("视频播放失败");
  assert.equal(tips.showing.length, 2);
  const second = tips.showing[1];
  assert.ok(first.y > 0, "pushed up");
  // Long enough for both: the pushed toast restarts with 0.75 s stay + 0.4 s float, the new one
  // takes 0.2 + 1.5 + 0.4 = 2.1 s.
  await clock.advance(5000);
  assert.deepEqual(tips.showing, []);
  assert.equal(first.parent, null);
  tips.show("again");
  assert.ok([first, second].includes(tips.showing[0]), "a pooled node is reused");
});

test("a toast draws over the root nodes after the canvas (a dialog of the ad layer), at the canvas's centre", async () => {
  const tips = new Tips();
  await tips.init();
  const canvas = find("Canvas")!;
  canvas.setPosition(360, 640);
  const scene = canvas.parent!;
  const dialog = new Node("App");
  // Added after the canvas, so the canvas is no longer the last child; that makes `show` choose
  // the scene as parent and the canvas's position as the starting point.
  scene.addChild(dialog);
  tips.show("游戏加载异常,请重新下载");
  const [toast] = tips.showing;
  assert.equal(toast!.parent, scene);
  assert.ok(toast!.getSiblingIndex() > dialog.getSiblingIndex(), "drawn after the dialog");
  assert.deepEqual([toast!.x, toast!.y], [360, 640]);
  tips.show("again");
  assert.ok(toast!.y > 640, "pushed up from there");
});
