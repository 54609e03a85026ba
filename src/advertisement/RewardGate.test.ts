/*
 * Taps buttons on a fake platform and counts the videos asked for against the calls that reach the
 * gated handler. A test starts a fresh run, lets `DataMgr` read the store where the platform run
 * needs it, and starts the video service; only then does it show a popup, since a tap goes
 * straight to that service. Handlers are plain recorders, so the arguments a gate hands on can be
 * compared exactly. The ad's end is fired by hand and the clock is stepped, which makes the 100 ms
 * between close and grant visible.
 */
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { Button, Component, director, EventHandler, input, localStorage, Node, registerComponent, unregisterComponent } from "../engine/index.js";
import { startupPlan } from "../QKSDK/framework/Startup.js";
import { DataMgr } from "./DataMgr.js";
import { doublePaidButtons, GATES } from "./RewardGate.js";
import { AD_MODULES, GATE_MODULES } from "./index.js";
import { Tool } from "./Tool.js";
import { ZavuRaruI18nSprite2 } from "./RewardGate.js";
import { JiLi3 } from "./JiLi3.js";
import { VideoController } from "./VideoController.js";
import { endRun, freshRun, type AdEnv } from "./testkit.js";

const registered: string[] = [];
// `splice(0)` returns the names and empties the list in one step, so no name is unregistered twice
// and the next test starts with none.
afterEach(() => {
  for (const n of registered.splice(0)) unregisterComponent(n);
  endRun();
});

/** A test component under a gated name; every call of its handler is noted with its arguments. */
function gated(name: string, handler: string, calls: unknown[][]): void {
  // A new class on each call keeps the recorder on a prototype of its own; two tests may use the
  // same name without seeing each other's calls.
  const cls = class extends Component {};
  // The gate finds the handler by a computed name on the component, so a prototype property is
  // enough. The whole argument array is kept: a call without arguments is noted as `[]`.
  Object.defineProperty(cls.prototype, handler, { value: (...args: unknown[]) => void calls.push(args) });
  registerComponent(name, cls);
  registered.push(name);
}

/** A button node in the running scene carrying the gated component, its gate and a click bound to the gate. */
function screen(gate: string, target: string, handler: string, data = ""): { node: Node; button: Node } {
  // Target and gate share one node because the gate searches its own node for the target, and does
  // so at the tap, not when it is added.
  const node = new Node("popup");
  node.addComponent(target);
  node.addComponent(gate);
  const button = new Node("btn");
  button.width = 100;
  button.height = 60;
  const b = button.addComponent(Button)!;
  // The click names the gate alone. With the target's handler bound as well, the recorder would
  // also be called by the tap itself, before any video.
  b.clickEvents = [new EventHandler(node, gate, handler, data)];
  node.addChild(button);
  director.getScene()!.addChild(node);
  return { node, button };
}

/**
 * Touches are only queued, so the frame at the end is what turns them into a click. Start and end
 * use the same touch id and the same point, the button's own origin in world space.
 */
async function tap(env: AdEnv, n: Node): Promise<void> {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  input.queueTouch("start", 1, p.x, p.y);
  input.queueTouch("end", 1, p.x, p.y);
  await env.clock.frames(1);
}

test("a double tap on a gated button plays one video and grants once, after the video", async () => {
  const env = freshRun("oppo");
  DataMgr.getIns().getItem();
  new VideoController().initGameService();
  const calls: unknown[][] = [];
  gated("TB06_KRPM2_AddProp", "onClickVido", calls);
  const { button, node } = screen("TB06_KRPM2_AddProp2", "TB06_KRPM2_AddProp", "onClickVido");
  await tap(env, button);
  await tap(env, button);
  assert.equal(env.rt!.adsOf("rewardedVideo").length, 1);
  // False means taken: the lock reads the opposite way to what its name suggests.
  assert.equal((node.getComponent("TB06_KRPM2_AddProp2") as unknown as { ClickLock: boolean }).ClickLock, false, "still locked while the video plays");
  assert.equal(calls.length, 0, "nothing before the video ends");
  env.rt!.lastAd("rewardedVideo")!.fireClose(true);
  // The close alone grants nothing yet; the service reports a watched video
  // `VIDEO_SUCCESS_DELAY_MS` later, which this step just reaches.
  await env.clock.advance(100);
  // One call with no arguments, since this gate's row passes "nothing".
  assert.deepEqual(calls, [[]]);
  // free again: the next tap plays the next video
  await tap(env, button);
  assert.equal(env.rt!.adsOf("rewardedVideo").length, 2);
});

test("a failed video grants nothing and frees the lock", async () => {
  const env = freshRun("vivo");
  DataMgr.getIns().getItem();
  new VideoController().initGameService();
  const calls: unknown[][] = [];
  gated("TB06_KRPM2_Over", "onClickAddTimeSP", calls);
  const { button, node } = screen("TB06_KRPM2_Over2", "TB06_KRPM2_Over", "onClickAddTimeSP");
  await tap(env, button);
  env.rt!.lastAd("rewardedVideo")!.fireClose(false);
  // A failure is answered at the close without delay. Waiting 200 ms goes past the 100 ms of a
  // success, so a late grant would show up here.
  await env.clock.advance(200);
  assert.equal(calls.length, 0);
  assert.equal((node.getComponent("TB06_KRPM2_Over2") as unknown as { ClickLock: boolean }).ClickLock, true);
  await tap(env, button);
  assert.equal(env.rt!.adsOf("rewardedVideo").length, 2);
});

test("what each kind of gate hands on: nothing, the data, or the event and the data", async () => {
  // Each button carries the custom data "1". The first row must deliver the event object and "1",
  // the second only "1", and the third must drop both.
  const rows: Array<[gate: string, handler: string, want: (args: unknown[]) => void]> = [
    ["TB06_KRPM2_WinIinit2", "onClickNextGame", (a) => (assert.equal(a.length, 2), assert.equal(a[1], "1"), assert.ok(a[0] && typeof a[0] === "object"))],
    ["QD_TFBWZN_Fail2", "ClickEvent", (a) => assert.deepEqual(a, ["1"])],
    ["QD_QDMV_UI_Finish2", "VedioUnlockSkin", (a) => assert.deepEqual(a, [])],
  ];
  for (const [gate, handler, want] of rows) {
    const env = freshRun("browser");
    new VideoController().initGameService();
    const row = GATES.find((g) => g.gate === gate)!;
    const calls: unknown[][] = [];
    gated(row.target, handler, calls);
    const { button } = screen(gate, row.target, handler, "1");
    // no ad service here: the gate calls its target at once
    await tap(env, button);
    assert.equal(calls.length, 1, gate);
    want(calls[0]!);
    // `afterEach` runs once, after the last row, so each row's component is taken out here before
    // the next run begins.
    for (const n of registered.splice(0)) unregisterComponent(n);
  }
});

test("a gate whose popup is destroyed while its video plays grants nothing", async () => {
  const env = freshRun("oppo");
  DataMgr.getIns().getItem();
  new VideoController().initGameService();
  const calls: unknown[][] = [];
  gated("QD_QDMV_UI_Skin", "VedioBuy", calls);
  const { node, button } = screen("QD_QDMV_UI_Skin2", "QD_QDMV_UI_Skin", "VedioBuy");
  await tap(env, button);
  // The ad belongs to the service and outlives the popup, so its close still arrives. The gate's
  // success step then finds its node invalid and stops before looking up the handler.
  node.destroy();
  env.rt!.lastAd("rewardedVideo")!.fireClose(true);
  await env.clock.advance(100);
  assert.equal(calls.length, 0);
});

test("JiLi3: every third showing plays a video, counted across runs", async () => {
  let env = freshRun("oppo");
  DataMgr.getIns().getItem();
  new VideoController().initGameService();
  const popup = new Node("win");
  popup.addComponent(JiLi3);
  // Switching the node off and on counts as one more showing of the same component; the zero step
  // lets pending work run without moving the time.
  const show = async () => {
    popup.active = false;
    popup.active = true;
    await env.clock.advance(0);
  };
  director.getScene()!.addChild(popup); // first showing
  await env.clock.advance(0);
  await show(); // second
  assert.equal(env.rt!.adsOf("rewardedVideo").length, 0);
  assert.equal(DataMgr.getIns().playDt.JiLi, 2);
  // a restart: the count comes back from the store
  const stored = JSON.parse(JSON.stringify(DataMgr.getIns().playDt));
  env = freshRun("oppo");
  // The order matters: the record is stored, then read by `getItem`, then the popup is shown. The
  // saved 2 plus this showing makes three, so a video is asked for and the counter returns to 0.
  localStorage.setItem("playDt", JSON.stringify(stored));
  DataMgr.getIns().getItem();
  new VideoController().initGameService();
  const again = new Node("win");
  again.addComponent(JiLi3);
  director.getScene()!.addChild(again); // third
  await env.clock.advance(0);
  assert.equal(env.rt!.adsOf("rewardedVideo").length, 1);
  assert.equal(DataMgr.getIns().playDt.JiLi, 0);
});

test("the gates block lists every gate once, the lobby's video first", () => {
  const plan = startupPlan().map((m) => m.name);
  assert.equal(GATE_MODULES.length, 21);
  // The gates are the tail of the plan: with 100 names and 21 gates, the lobby's video would stand
  // at index 79.
  assert.equal(plan.indexOf("ZavuRaruI18nSprite2"), plan.length - GATE_MODULES.length);
  assert.deepEqual(plan.slice(-GATE_MODULES.length), GATE_MODULES);
  assert.equal(plan.indexOf("Ls"), plan.length - GATE_MODULES.length - AD_MODULES.length);
});

test("the lobby's video gate grants nothing; the small components ask App for a native ad or remove their node", async () => {
  const env = freshRun("oppo");
  DataMgr.getIns().getItem();
  new VideoController().initGameService();
  let nativeAds = 0;
  // `Tool.yuansheng` looks up "App" when it is called, so this counter must be registered before
  // the popup enters the scene and its components start asking.
  Tool.getIns().onScript("App", { yuansheng: () => nativeAds++ });
  const popup = new Node("freeget");
  const lobbyVideo = popup.addComponent(ZavuRaruI18nSprite2)!;
  popup.addComponent("YsButton");
  popup.addComponent("ShBuuton");
  popup.addComponent("onEYuansheng");
  // `ZaDang` destroys the node it sits on, so it gets a child of its own and the popup survives
  // for the later checks.
  const blocker = new Node("zadang");
  blocker.addComponent("ZaDang");
  popup.addChild(blocker);
  director.getScene()!.addChild(popup);
  await env.clock.frames(2);
  assert.equal(nativeAds, 2, "onEYuansheng on enable, ShBuuton on start");
  assert.equal(blocker.isValid, false);
  (popup.getComponent("YsButton") as unknown as { yuansheng(): void }).yuansheng();
  assert.equal(nativeAds, 3);
  // No frame is needed between the two calls: the first takes the lock synchronously and the
  // second returns at once.
  lobbyVideo.Video();
  lobbyVideo.Video();
  assert.equal(env.rt!.adsOf("rewardedVideo").length, 1);
  env.rt!.lastAd("rewardedVideo")!.fireClose(true);
  await env.clock.advance(100);
  assert.equal(lobbyVideo.ClickLock, true);
});

test("a button bound to both a gate and its gated handler is found", () => {
  freshRun("browser");
  const popup = new Node("over");
  const both = new Node("both");
  // Both buttons have two click events, so the count alone proves nothing. Only this one pairs the
  // gate with its own target; the other pairs it with `YsButton`, which is no target of that row.
  both.addComponent(Button)!.clickEvents = [new EventHandler(popup, "TB06_KRPM2_Over2", "onClickAddTimeSP"), new EventHandler(popup, "TB06_KRPM2_Over", "onClickAddTimeSP")];
  const gateOnly = new Node("gateOnly");
  gateOnly.addComponent(Button)!.clickEvents = [new EventHandler(popup, "TB06_KRPM2_Over2", "onClickAddTimeSP"), new EventHandler(popup, "YsButton", "yuansheng")];
  popup.addChild(both);
  popup.addChild(gateOnly);
  assert.deepEqual(doublePaidButtons(popup), ["over/both: TB06_KRPM2_Over.onClickAddTimeSP"]);
});

test("JiLi3: a stored counter of -1e309 counts from 0, so the third showing plays the video", async () => {
  const env = freshRun("oppo");
  // The number overflows to -Infinity when parsed, and adding showings to that would never reach
  // three. It is written as raw text because `JSON.stringify` would turn an infinite value into
  // null.
  localStorage.setItem("playDt", '{"JiLi":-1e309}');
  DataMgr.getIns().getItem();
  new VideoController().initGameService();
  const popup = new Node("win");
  popup.addComponent(JiLi3);
  director.getScene()!.addChild(popup);
  await env.clock.advance(0);
  // Entering the scene was the first showing, so two more make three.
  for (let i = 0; i < 2; i++) {
    popup.active = false;
    popup.active = true;
    await env.clock.advance(0);
  }
  assert.equal(env.rt!.adsOf("rewardedVideo").length, 1);
  assert.equal(DataMgr.getIns().playDt.JiLi, 0);
});
