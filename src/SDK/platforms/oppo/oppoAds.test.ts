/*
 * Drives the oppo ad manager against an in-memory runtime and a clock that moves only when a test
 * advances it, so pacing rules of seconds or hours can be checked at their exact limits. Each test
 * starts its own run, moves the clock, calls the manager, then plays the platform by firing load,
 * error or touch events on the ad objects and nodes it made. Results are read from the runtime's
 * call log, the stored counters and the manager's own fields. Ad ids are set as globals before the
 * call that uses them, and a run must be closed with done() in a finally block, even when an
 * assertion throws.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { director, Node, NodeEventType, Scene, Sprite, timers } from "../../../engine/index.js";
import { installRuntime, type InstallOptions, type RuntimeHandle } from "../../../platforms/runtimes.js";
import type { FakeObject } from "../../../platforms/objects.js";
import { sdkLog } from "../../kit/sdkLog.js";
import { Userdefault } from "../../kit/Userdefault.js";
import { tobrik_SdkManager } from "../../SdkManager.js";
import { startOn } from "../faultHarness.js";
import { CLICK_COUNT_KEY } from "./oppoNative.js";
import { SPOT_KEYS } from "./oppoSpot.js";
import type { OppoManager } from "./OppoManager.js";
import "../index.js";

sdkLog.enabled = false;

/**
 * startOn calls install, which fills rt, so the non-null assertions hold only once startOn has
 * resolved. opts go to the runtime unchanged, which lets a test choose how its ads behave.
 */
async function onOppo(opts: InstallOptions = {}) {
  let rt: RuntimeHandle | null = null;
  const run = await startOn({
    label: "oppo",
    manager: "OppoManager",
    install: () => {
      rt = installRuntime("oppo", opts);
      return () => rt!.uninstall();
    },
  });
  // The tests reach the scene through director.getScene()!, so one has to be running before any
  // node is added or looked up.
  director.runSceneImmediate(new Scene("game"));
  const m = run.manager as OppoManager;
  /** Moves the clock to `s` seconds after the start of the run. */
  const at = (s: number) => run.clock.advance(Math.max(0, (m._beginGameTime + s) * 1000 - timers.now()));
  // Object.assign extends run itself, so done() and clock stay the originals. The at helper takes
  // a point in time, not a duration: with 12 s gone, at(30) advances 18 s, and a point already
  // past advances nothing. It reads _beginGameTime on each call, so a test that rewrites that
  // field also shifts what at means.
  return Object.assign(run, { rt: rt!, m, at });
}

const prompts = (rt: RuntimeHandle) => rt.log.calls("installShortcut").length;
/**
 * The icon and the big picture have different URLs so that a test can tell which of the two was
 * chosen.
 */
const AD = { adId: "a1", title: "T", desc: "D", iconUrlList: ["http://img.test/icon.png"], imgUrlList: ["http://img.test/big.png"] };
const nativesOf = (rt: RuntimeHandle) => rt.adsOf("native");

test("the pacing gate: cap 0, cap 3 over an hour, the start delay and the gap", async () => {
  const run = await onOppo({ adAuto: { show: "resolve" } });
  const { m, rt } = run;
  try {
    // Two ids, so the alternation between templates can be seen further down.
    globalThis.tobrik_oppotemplate = ["t1", "t2"];
    m.loadCustomAd();
    // Each template has its own ad object and log id, so the total is a sum over all custom ads.
    const shown = () => rt.adsOf("custom").reduce((n, a) => n + rt.log.calls("show", a.id).length, 0);
    // cap 0 (no online switches): every request offers the prompt
    await run.at(30);
    m.showSpotByPause();
    await run.clock.advance(0);
    assert.equal(shown(), 0);
    assert.equal(prompts(rt), 1, "the prompt instead");

    // cap 3 in one hour; the start delay
    m._showSpotMaxCount = 3;
    // The field holds whole seconds, hence the floor. Moving the start instead of the clock puts
    // this request 9 s in; the 1000 ms step that follows reaches 10 s, where requests begin to
    // pass.
    m._beginGameTime = Math.floor(timers.now() / 1000) - 9;
    m.showSpotByPause();
    assert.equal(shown(), 0, "9 s after the start: nothing");
    assert.equal(Userdefault.getIntForKey(SPOT_KEYS.passed, 0), 0);
    await run.clock.advance(1000);
    // Four requests against a cap of 3: with two templates in turn the shows go first, second,
    // first, which gives the [2, 1] split, and the fourth adds nothing.
    for (let i = 0; i < 4; i++) {
      m.showSpotByOther();
      await run.clock.advance(0);
    }
    assert.equal(shown(), 3, "three shown, the fourth refused");
    assert.deepEqual(
      rt.adsOf("custom").map((a) => rt.log.calls("show", a.id).length),
      [2, 1],
      "the templates in turn",
    );
    assert.equal(Userdefault.getIntForKey("tobrik_showSpotCount", 0), 3);
    // the next hour: a new window
    await run.clock.advance(3601 * 1000);
    m.showSpotByFinish();
    await run.clock.advance(0);
    assert.equal(shown(), 4);
    assert.equal(m._showSpotCount, 1);

    // the gap: 30 s; a request 10 s after a passed one offers the prompt and is not counted
    m._showSpotMaxCount = 10;
    m._showSysSpotTime = 30;
    await run.clock.advance(1000);
    m.showSpotByPause();
    const passed = Userdefault.getIntForKey(SPOT_KEYS.passed, 0);
    await run.clock.advance(10000);
    m.showSpotByPause();
    assert.equal(Userdefault.getIntForKey(SPOT_KEYS.passed, 0), passed);
    // 10 s plus 21 s puts this request 31 s after the one made before passed was read, just over
    // the 30 s gap.
    await run.clock.advance(21000);
    m.showSpotByPause();
    assert.equal(Userdefault.getIntForKey(SPOT_KEYS.passed, 0), passed + 1, "the gap is over");
    // review: nothing at all
    m.projectTestSwitch = true;
    // Both counters already hold values from the steps above, so the check is that neither moves.
    const before = [shown(), prompts(rt)];
    m.showSpotByPause();
    await run.clock.advance(0);
    assert.deepEqual([shown(), prompts(rt)], before);
  } finally {
    run.done();
  }
});

test("the shortcut prompt's gates", async () => {
  // Rows come in pairs around a limit: 19 and 20 s for the start, 30 and 60 s since the last
  // prompt, 1039 and 1040 for the platform; the upper value of each pair is accepted. canShow gets
  // past the switch and the start delay, as at 5 s, but not past the platform version.
  const cases: [label: string, at: number, set: (m: OppoManager) => void, opts: Record<string, unknown>, prompted: boolean][] = [
    ["19 s after the start", 19, () => {}, {}, false],
    ["20 s after the start", 20, () => {}, {}, true],
    ["30 s after a prompt (interval 60 s)", 50, (m) => void (m._upInstallShortcutTime = m._beginGameTime + 20), {}, false],
    ["60 s after a prompt", 80, (m) => void (m._upInstallShortcutTime = m._beginGameTime + 20), {}, true],
    ["switched off", 30, (m) => void (m.canShowShortcut = false), {}, false],
    ["switched off, canShow", 5, (m) => void (m.canShowShortcut = false), { canShow: true }, true],
    ["review mode", 30, (m) => void (m.projectTestSwitch = true), {}, false],
    ["platform 1039", 30, (m) => void (m.platformVersionCode = 1039), { canShow: true }, false],
    ["platform 1040", 30, (m) => void (m.platformVersionCode = 1040), {}, true],
  ];
  for (const [label, s, set, opts, prompted] of cases) {
    const run = await onOppo();
    try {
      await run.at(s);
      set(run.m);
      let added = 0;
      // added counts success calls, so a double answer would show up as 2 and fail the row.
      run.m.installShortcut({ ...opts, success: () => added++ });
      await run.clock.advance(0);
      assert.equal(prompts(run.rt), prompted ? 1 : 0, label);
      assert.equal(added, prompted ? 1 : 0, `${label}: success once, after the platform added it`);
    } finally {
      run.done();
    }
  }
});

test("the shortcut prompt: callBack_addNode in place of prompting; a failed install answers nothing; an existing shortcut is reported once", async () => {
  const run = await onOppo();
  const { m, rt } = run;
  try {
    await run.at(30);
    let addNode = 0;
    m.installShortcut({ callBack_addNode: () => addNode++ });
    await run.clock.advance(0);
    assert.deepEqual([addNode, prompts(rt)], [1, 0]);
    // The clock has not moved since the callBack_addNode request, so the prompt going out now also
    // shows that handing over to that callback does not start the interval between prompts.
    rt.script("installShortcut", { kind: "fail", args: [{ errMsg: "denied" }] } as never);
    let added = 0;
    m.installShortcut({ success: () => added++ });
    await run.clock.advance(0);
    // The attempt is logged although it fails; only success stays silent.
    assert.deepEqual([prompts(rt), added], [1, 0]);
    const tracks: unknown[] = [];
    m.setOperTrack = (o?: unknown) => void tracks.push(o);
    rt.setDefault("hasShortcutInstalled", { kind: "success", args: [true] } as never);
    // Both requests go out before the clock moves, so the single record cannot depend on time
    // passing between them.
    m.installShortcut({ canShow: true });
    m.installShortcut({ canShow: true });
    await run.clock.advance(0);
    assert.deepEqual(tracks, [{ type: 1, state: 1 }], "the record only the first time");
    assert.equal(Userdefault.getBoolForKey(SPOT_KEYS.haveShortcut, false), true);
  } finally {
    run.done();
  }
});

test("the native interstitial: off by default takes the fallback; two ids walk on an empty list; ads build the node and count on show", async () => {
  const run = await onOppo();
  const { m, rt } = run;
  try {
    await run.at(30);
    const portals: unknown[] = [];
    // Replaced on this instance by a recorder, so the fallback shows up as its argument.
    m.createGamePortalAd = ((i?: unknown) => void portals.push(i)) as never;
    m.showNativeBanner(false, 0 as never);
    assert.deepEqual(portals, [-1], "a falsy end flag: a game portal");
    m.showNativeBanner(false, 1);
    await run.clock.advance(0);
    assert.equal(prompts(rt), 1, "a truthy one: the prompt");

    m.canShowNativeSpot = true;
    globalThis.oppoNativeId = ["n1", "n2"];
    const before = nativesOf(rt).length;
    m.showNativeBanner(false, 0 as never);
    const first = nativesOf(rt)[before]!;
    // An empty list counts as a failure of that id: the second ad object exists right after this
    // call, with no clock step between.
    first.fireLoad({ adList: [] });
    const second = nativesOf(rt)[before + 1]!;
    assert.equal(second.options.adUnitId, "n2", "the second id at once");
    second.fireError();
    assert.deepEqual(portals, [-1, -1], "both failed: the fallback");

    // Cleared so that the count of 1 checked below can come only from the show that follows.
    m._showSpotCount = 0;
    m.showNativeBanner(false, 0 as never);
    // Ad objects are kept per id: the same object gets a second load call, which is why first can
    // be fired again below.
    assert.equal(rt.log.calls("load", first.id).length, 2, "the next request loads the first cached ad again");
    first.fireLoad({ adList: [AD] });
    const node = director.getScene()!.getChildByName("tobrik_nativeSpot")!;
    assert.ok(node, "the node is on the scene");
    assert.equal(rt.log.calls("reportAdShow", first.id).length, 0, "no show report before it is shown");
    // Loading builds the node, but the show report and the count wait until it is up, which takes
    // this clock step.
    await run.clock.advance(0);
    assert.equal(node.active, true);
    assert.equal(rt.log.calls("reportAdShow", first.id).length, 1);
    assert.equal(m._showSpotCount, 1);
    // One touch has three effects: a click report, a stored click count and the removal of the
    // node, which is checked 200 ms later.
    node.emit(NodeEventType.TOUCH_START, {});
    assert.equal(rt.log.calls("reportAdClick", first.id).length, 1);
    assert.equal(Userdefault.getIntForKey(CLICK_COUNT_KEY, 0), 1);
    await run.clock.advance(200);
    assert.equal(node.isValid, false, "removed after the tap");
  } finally {
    run.done();
  }
});

test("click attribution: events 80001 to 80005 with ckcount 0, the sixth only counts", async () => {
  const run = await onOppo();
  try {
    const events: unknown[] = [];
    const sdk = tobrik_SdkManager as unknown as { gameCommonEvents: (c: unknown) => void };
    // tobrik_SdkManager is shared by the whole module, so the original function is put back in the
    // inner finally, before the run is closed; otherwise later tests would report into this array.
    const keep = sdk.gameCommonEvents;
    sdk.gameCommonEvents = (c) => void events.push(c);
    try {
      run.m.ascribeto.ckcount = 0;
      // Clicks one to five send 80001 to 80005 in order; the sixth sends no event but still raises
      // the stored count to 6.
      for (let i = 0; i < 6; i++) run.m.gameCommonEventsClick();
    } finally {
      sdk.gameCommonEvents = keep;
    }
    assert.deepEqual(events, [80001, 80002, 80003, 80004, 80005]);
    assert.equal(Userdefault.getIntForKey(CLICK_COUNT_KEY, 0), 6);
  } finally {
    run.done();
  }
});

/** Starts with native ids and one preloaded record. */
async function withEmbedData() {
  const run = await onOppo();
  globalThis.oppoNativeId = ["n1"];
  // Emptied first, so the record delivered below is the only one in the list.
  run.m.nativeEmbedList.reset();
  run.m.loadNativeAd();
  nativesOf(run.rt).at(-1)!.fireLoad({ adList: [AD] });
  return run;
}

test("embedded forms: the 40 s start, the 10 s interval, one node per place, the show reported when shown", async () => {
  const run = await withEmbedData();
  const { m, rt } = run;
  try {
    const place = new Node("place");
    director.getScene()!.addChild(place);
    await run.at(39);
    assert.equal(m.showNativeAd_small({ node: place }), false, "39 s");
    await run.at(40);
    assert.equal(m.showNativeAd_small({ node: place }), true, "40 s");
    const ad = nativesOf(rt)[0]!;
    await run.clock.advance(20);
    assert.equal(rt.log.calls("reportAdShow", ad.id).length, 1, "reported once it is up");
    // The last form went up at 40 s, so 45 s is inside the 10 s interval and 51 s is past it.
    await run.at(45);
    assert.equal(m.showNativeAd_small({ node: new Node("other") }), false, "5 s later: the interval");
    await run.at(51);
    assert.equal(m.showNativeAd_small({ node: place }), true, "the same place: true, nothing added");
    assert.equal(place.children.filter((c) => c.name === "showNativeAd_small").length, 1);
    assert.equal(m.nativeAdNode_small, place.getChildByName("showNativeAd_small"));
  } finally {
    run.done();
  }
});

test("forms 3 and 4: their refusals and destroyCallBack", async () => {
  // destroyed is how often destroyCallBack runs. Most refusals call it once so the caller can
  // clean up, but form 4 without data returns false and leaves it alone, and a successful show
  // does not call it either.
  const cases: [label: string, form: "3" | "4", set: (m: OppoManager) => void, data: boolean, answer: boolean, destroyed: number][] = [
    ["3 in review mode", "3", (m) => void (m.projectTestSwitch = true), true, false, 1],
    ["3 too early", "3", (m) => void (m._beginGameTime = Math.floor(timers.now() / 1000)), true, false, 1],
    ["3 shown", "3", () => {}, true, true, 0],
    ["4 without data", "4", () => {}, false, false, 0],
    ["4 with closeChickNative", "4", (m) => void (m.closeChickNative = true), true, false, 1],
    ["4 too early", "4", (m) => void (m._beginGameTime = Math.floor(timers.now() / 1000)), true, false, 1],
    ["4 shown", "4", () => {}, true, true, 0],
  ];
  for (const [label, form, set, data, answer, destroyed] of cases) {
    const run = data ? await withEmbedData() : await onOppo();
    try {
      await run.at(60);
      // Has to follow the clock step: the "too early" rows set the start to the current time, and
      // at() measures from that same field.
      set(run.m);
      let n = 0;
      const node = new Node("host");
      director.getScene()!.addChild(node);
      const opts = { node, destroyCallBack: () => n++ };
      const got = form === "3" ? run.m.showNativeAd_3(opts) : run.m.showNativeAd_4(opts);
      assert.deepEqual([got, n], [answer, destroyed], label);
    } finally {
      run.done();
    }
  }
});

/**
 * The size matters, because the picture is chosen by the node's shape. The node joins the running
 * scene, so onOppo must have finished first.
 */
function spriteNode(name: string, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.addComponent(Sprite);
  director.getScene()!.addChild(n);
  return n;
}

test("sprite ads: the newest waiting node is painted, the picture by its shape, a tap reloads, none waiting means no report", async () => {
  const run = await onOppo();
  const { m, rt } = run;
  try {
    globalThis.oppoNativePlayId = ["p1"];
    const wide = spriteNode("wide", 300, 150);
    const square = spriteNode("square", 100, 100);
    // The wide node is added first, so painting the square one first shows that the last to join
    // is served first.
    m.addNativeAd(wide, 0);
    m.addNativeAd(square, 0);
    await run.clock.advance(3000);
    assert.equal(m.nativeAddNode.length, 2, "the 1 s retries list each node once");
    const ad = nativesOf(rt).at(-1)!;
    // Each load paints one node: the first takes the square and the second the wide one, so a
    // third finds nobody waiting.
    ad.fireLoad({ adList: [AD] });
    assert.deepEqual(
      m.nativeSpriteLog.map((p) => [(p.node as Node).name, p.url]),
      [["square", AD.iconUrlList[0]]],
      "the newest node, an icon for a square",
    );
    ad.fireLoad({ adList: [AD] });
    assert.deepEqual(m.nativeSpriteLog.at(-1)!.url, AD.imgUrlList[0], "then the wide one, a big picture");
    assert.equal(rt.log.calls("reportAdShow", ad.id).length, 2);
    // nobody waits: no paint, no report
    ad.fireLoad({ adList: [AD] });
    assert.equal(m.nativeSpriteLog.length, 2);
    assert.equal(rt.log.calls("reportAdShow", ad.id).length, 2);
    // a tap: a click and a fresh ad onto the node
    square.emit(NodeEventType.TOUCH_START, {});
    assert.equal(rt.log.calls("reportAdClick", ad.id).length, 1);
    ad.fireLoad({ adList: [AD] });
    assert.equal((m.nativeSpriteLog.at(-1)!.node as Node).name, "square");
    // the close button removes the node
    square.getChildByName("close")!.emit(NodeEventType.TOUCH_START, {});
    // Removal is not immediate; the node is checked after a 50 ms step.
    await run.clock.advance(50);
    assert.equal(square.isValid, false);
  } finally {
    run.done();
  }
});

test("review mode: no record handed out and no sprite painted", async () => {
  const run = await withEmbedData();
  try {
    assert.ok(run.m.getNativeAdData(), "a record outside review");
    run.m.projectTestSwitch = true;
    assert.equal(run.m.getNativeAdData(), null);
    // An id is set so that a missing one cannot be the reason why no ad is requested.
    globalThis.oppoNativePlayId = ["p1"];
    const made = nativesOf(run.rt).length;
    run.m.addNativeAd(spriteNode("s", 100, 100), 0);
    assert.equal(nativesOf(run.rt).length, made, "nothing asked for");
    assert.equal(run.m.nativeSpriteLog.length, 0);
  } finally {
    run.done();
  }
});
