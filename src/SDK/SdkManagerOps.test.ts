/*
 * Drives the SDK facade through its operations and checks what reaches the platform manager, what
 * the caller gets back, and which debug lines, log lines and toasts result. Most tests put a
 * recording wrapper around a plain base manager into the facade's `instance`, call the facade,
 * then read the recorded calls; others leave the facade without a manager to check its fallback
 * answers. The facade, the stored data, the debug list and the back-key list are shared by the
 * whole process, so `beforeEach` rebuilds them and the tests rely on that clean start. Time runs
 * on a virtual clock, which lets a day or a start-up delay pass at once.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import {
  Component,
  getComponentClass,
  KEY,
  localStorage,
  Node,
  NodeEventType,
  physicsSettings,
  registerComponent,
  resetEngine,
  resetSys,
  systemEvent,
  useVirtualClock,
  type VirtualClock,
} from "../engine/index.js";
import { BaseManager } from "./BaseManager.js";
import {
  tobrik_SdkManager as sdk,
  resetSdkManager,
  debugList,
  backKeyFallback,
  resetBackKey,
  BackupCode,
} from "./SdkManagerOps.js";
import { installSdkGlobals } from "./installSdkGlobals.js";
import { installRuntime } from "../platforms/runtimes.js";
import { installNativeShell } from "../platforms/native.js";
import { onlineDataLoader } from "./kit/OnlineData.js";
import { sdkLog } from "./kit/sdkLog.js";
import { setSdkDialogPresenter, logOnlyPresenter } from "./kit/tobrik_interface.js";
import { orderBook } from "./kit/OrderBook.js";
import { TB_OrderStatus } from "./kit/orderTypes.js";
import { MAX_LINES } from "./SdkManagerOpsDebugList.js";

// the sprite a native-ad node gets, where this process has no sprite class
if (!getComponentClass("Sprite")) registerComponent("Sprite", class TestSprite extends Component {});

/**
 * Both are replaced before each test, so a helper must read them when it runs and not keep an
 * earlier value.
 */
let clock: VirtualClock;
let scene: Node;
/**
 * The sinks set in `beforeEach` push into these two arrays, and tests empty them by setting the
 * length to 0, so the same arrays stay in use throughout.
 */
const logs: string[] = [];
const toasts: string[] = [];

/** A base manager whose every operation call is recorded (name and arguments) before it runs. */
function recordingManager(fields: Record<string, unknown> = {}) {
  // Calls are kept in the order made, across all operations, so an empty list proves that the
  // manager was not asked anything at all.
  const calls: [string, unknown[]][] = [];
  const target = new BaseManager();
  Object.assign(target, fields);
  // There is no `set` trap, so a test that assigns a method on `m` stores it on the target. The
  // replacement is then wrapped by `get` like the built-in ones and its calls are recorded too.
  const m = new Proxy(target, {
    get(t, p, r) {
      const v = Reflect.get(t, p, r);
      // Plain fields pass through untouched, which lets tests compare them by identity, as with
      // `bannerTouchNode` and `_bannerAdStyle`.
      if (typeof v !== "function" || typeof p !== "string" || p === "constructor") return v;
      return (...args: unknown[]) => {
        calls.push([p, args]);
        // The operation runs with the bare target as `this`, not the proxy. Calls a manager method
        // makes on itself are therefore left out of the record; what is listed came from outside,
        // through `m`.
        return (v as (...a: unknown[]) => unknown).apply(t, args);
      };
    },
  });
  // Filters anew on each use and returns one argument list per call, so `named("x")[0]![1]` is the
  // second argument of the first call to `x`. A result taken earlier does not grow with later
  // calls.
  const named = (name: string) => calls.filter(([n]) => n === name).map(([, a]) => a);
  return { m, calls, named };
}

function useManager(fields: Record<string, unknown> = {}) {
  const rec = recordingManager(fields);
  // Sets the manager directly without running the facade's `init`, so the start-over gate stays as
  // it was; tests that need it open call `gates` or set `initOver`.
  sdk.instance = rec.m;
  return rec;
}

/** Opens (or closes) the start-over and strengthen gates. */
function gates(over: boolean, strong: boolean): void {
  sdk.initOver = over;
  sdk.strengthenMode = strong ? 1 : 0;
}

// The order matters in places: the debug list's `reset` brings back the presenter that draws
// nodes, so the silent presenter has to be set after it. The debug flag is switched on last
// because the toasts for bad option records depend on it.
beforeEach(() => {
  ({ clock, scene } = resetEngine());
  localStorage.clear();
  resetSys();
  installSdkGlobals();
  resetSdkManager();
  onlineDataLoader.reset();
  debugList.reset();
  debugList.setPresenter({ show() {}, add() {} });
  resetBackKey();
  logs.length = 0;
  toasts.length = 0;
  sdkLog.enabled = true;
  sdkLog.sink = (l) => logs.push(l);
  setSdkDialogPresenter({ ...logOnlyPresenter, showToast: (t) => toasts.push(t) });
  globalThis.tobrik_showDebug = true;
  globalThis.nativeTouchCallBack = undefined;
});

/** A live node in this test's scene. */
function live(): Node {
  // Being attached to the scene is what makes the node count as live, for example for the back
  // key, which passes over nodes that are inactive or destroyed.
  const n = new Node("n");
  scene.addChild(n);
  return n;
}

/**
 * One facade operation with a valid call to it. `gates` lists the conditions that must be open for
 * the call to reach the manager; an empty list means that none of the three stops it.
 */
type Row = {
  op: string;
  call: () => unknown;
  reaches?: string;
  gates: readonly ("ads" | "over" | "strong")[];
};

/**
 * Built inside a function because the nodes have to belong to the scene of the running test, which
 * does not exist yet when the module loads.
 */
function adRows(): Row[] {
  const node = live();
  // Holds every field that `showNativeAd_2` checks, so if that call is stopped, the gate did it
  // and not the option check.
  const full = { node, bgPath: "a.png", clickNode: node, destroyCallBack: () => {} };
  return [
    { op: "showBanner", call: () => sdk.showBanner({}), gates: ["ads"] },
    { op: "showBannerCustom", call: () => sdk.showBannerCustom({}), gates: ["ads"] },
    { op: "showBannerByBottom", call: () => sdk.showBannerByBottom({ scale: 0.8 }), gates: ["ads"] },
    { op: "showBannerByTop", call: () => sdk.showBannerByTop(node), gates: ["ads"] },
    { op: "hideBanner", call: () => sdk.hideBanner(), gates: [] },
    { op: "showRewardedVideoAd", call: () => sdk.showRewardedVideoAd(() => {}), gates: ["ads"] },
    { op: "addNativeAd", call: () => sdk.addNativeAd(node), gates: ["over"] },
    { op: "showNativeAd_1", call: () => sdk.showNativeAd_1({ node }), gates: ["ads"] },
    { op: "showNativeAd_2", call: () => sdk.showNativeAd_2(full), gates: ["ads", "over"] },
    { op: "showNativeAd_3", call: () => sdk.showNativeAd_3({ destroyCallBack: () => {} }), gates: ["ads"] },
    { op: "showNativeAd_4", call: () => sdk.showNativeAd_4({ node, iconNode: node }), gates: ["ads"] },
    { op: "showMoreGameByIcon", call: () => sdk.showMoreGameByIcon({ node }), gates: ["ads", "over", "strong"] },
    { op: "showMoreGameSide", call: () => sdk.showMoreGameSide({ node }), gates: ["ads", "over", "strong"] },
    { op: "showMoreGameByBanner", call: () => sdk.showMoreGameByBanner({}), gates: ["ads", "over"] },
    { op: "showMoreGame", call: () => sdk.showMoreGame({}), gates: ["ads", "over"] },
    { op: "showMoreGameMiddle_one", call: () => sdk.showMoreGameMiddle_one({ node }), gates: ["ads", "over"] },
    { op: "showMoreGameMiddle_two", call: () => sdk.showMoreGameMiddle_two({}), gates: ["ads", "over"] },
    { op: "showMoreGameMiddle_three", call: () => sdk.showMoreGameMiddle_three({ node }), gates: ["ads", "over"] },
    { op: "showMoreGameGrid", call: () => sdk.showMoreGameGrid(), gates: ["ads", "over"] },
    { op: "showMoreGameIcon", call: () => sdk.showMoreGameIcon(), gates: ["ads"] },
    { op: "showTemplateAD", call: () => sdk.showTemplateAD(), gates: ["ads", "over"] },
    { op: "showAppBox", call: () => sdk.showAppBox({ node }), gates: ["ads"] },
    { op: "showISBN", call: () => sdk.showISBN({}), gates: ["over"] },
    { op: "showSpotByBegin", call: () => sdk.showSpotByBegin(), gates: ["ads"] },
    { op: "showSpotByFinish", call: () => sdk.showSpotByFinish(), gates: ["ads"] },
    { op: "showSpotByOther", call: () => sdk.showSpotByOther(), gates: ["ads"] },
    { op: "showNativeBanner", call: () => sdk.showNativeBanner(true, 100), gates: ["ads"] },
    { op: "showNativeAd_small", call: () => sdk.showNativeAd_small({}), gates: ["ads"] },
    { op: "vibrateShort", call: () => sdk.vibrateShort(), gates: [] },
  ];
}

test("the gates of each ad kind: ads off, before the start is over, outside strengthen mode", () => {
  // One gate is closed at a time while the other two stay open, so a stopped call points to a
  // single cause. The "none" round proves that each row's options are good enough to get through.
  for (const closed of ["ads", "over", "strong", "none"] as const) {
    for (const row of adRows()) {
      // A new recorder for each row keeps the calls of earlier rows out of the count.
      const { named } = useManager();
      sdk._isCloseAD = closed === "ads";
      gates(closed !== "over", closed !== "strong");
      debugList.reset();
      row.call();
      const reached = named(row.reaches ?? row.op).length > 0;
      // With "over" closed, `showBanner` lists just "ads" and is still expected to arrive, while
      // `addNativeAd` lists "over" and is expected to be stopped.
      const expected = closed === "none" || !row.gates.includes(closed);
      assert.equal(reached, expected, `${row.op} with ${closed} closed`);
      // The ads gate comes before the debug line, so a stopped call leaves no trace in the list.
      // The start-over gate is different: there the line may be added although the call goes no
      // further.
      if (closed === "ads" && row.gates.includes("ads")) {
        assert.equal(debugList.lines.length, 0, `${row.op}: no debug line while ads are off`);
      }
    }
  }
});

test("ads off: a rewarded video answers false at once, the video without an ad icon too, and the manager hears nothing", () => {
  // These fields satisfy the level rule, since 5 is at least 3 and (5 - 3) % 2 is 0. With ads on
  // the video would play, so the false can come from nothing but `_isCloseAD`.
  const { calls } = useManager({ rewardVideoSwitch: true, levelCount: 5, autoVideoLevelConfig: { startLevel: 3, levelInterval: 2 } });
  sdk._isCloseAD = true;
  const answers: unknown[] = [];
  sdk.showRewardedVideoAd((r) => answers.push(r));
  sdk.showVideoWithoutAdIcon((r) => answers.push(r));
  assert.deepEqual(answers, [false, false]);
  assert.deepEqual(calls, []);
});

test("a rewarded video answers exactly once: the manager's first answer; false before the start", () => {
  const answers: unknown[] = [];
  sdk.showRewardedVideoAd((r) => answers.push(r));
  assert.deepEqual([...answers], [false], "no manager yet");

  const { m } = useManager();
  // The fake answers twice with opposite values. The facade has to keep the first, so the later
  // false must not reach the caller.
  (m as unknown as Record<string, unknown>).showRewardedVideoAd = (_t: string, cb: (r: boolean) => void) => {
    cb(true);
    cb(false);
  };
  answers.length = 0;
  sdk.showRewardedVideoAd((r) => answers.push(r), { where: "shop" });
  assert.deepEqual([...answers], [true]);
  assert.equal(debugList.lines.at(-1)?.text, "播放视频");

  // the base manager grants at once and gets the empty text, the callback and the options (null when missing)
  const base = useManager();
  // No options are passed here, and the manager receives null for them rather than undefined.
  sdk.showRewardedVideoAd((r) => answers.push(r));
  assert.equal(answers.at(-1), true);
  assert.equal(base.named("showRewardedVideoAd")[0]![0], "");
  assert.equal(base.named("showRewardedVideoAd")[0]![2], null);
});

test("bad option records: a debug-only toast, the answer false, and the manager is not called", () => {
  const node = live();
  type Case = [string, () => unknown, string, boolean | undefined];
  // Each tuple holds the operation, a call lacking a required field, the toast text and the return
  // value. `showNativeAd_2` lacks `destroyCallBack` and `showNativeAd_4` lacks `iconNode`.
  // Undefined marks operations that return nothing in this case.
  const cases: Case[] = [
    ["showNativeAd_1", () => sdk.showNativeAd_1({}), "原生广告1 参数不对", false],
    ["showNativeAd_2", () => sdk.showNativeAd_2({ node, bgPath: "x", clickNode: node }), "原生广告2 参数不对", false],
    ["showNativeAd_3", () => sdk.showNativeAd_3({}), "原生广告3 参数不对", false],
    ["showNativeAd_4", () => sdk.showNativeAd_4({ node }), "原生广告4 参数不对", false],
    ["showMoreGameMiddle_one", () => sdk.showMoreGameMiddle_one({}), "showMoreGameMiddle_one 参数不对", false],
    ["showMoreGameMiddle_three", () => sdk.showMoreGameMiddle_three(), "showMoreGameMiddle_three 参数不对", false],
    ["showAppBox", () => sdk.showAppBox({}), "showAppBox 参数不对", undefined],
    ["showAge", () => sdk.showAge({}), " showAge 参数错误！", undefined],
    ["addNativeAd", () => sdk.addNativeAd(), "addNativeAd 参数不对", undefined],
  ];
  // The debug flag decides just whether the toast appears; the return value and the stopped call
  // must be the same in both rounds.
  for (const debugOn of [true, false]) {
    globalThis.tobrik_showDebug = debugOn;
    for (const [op, call, text, answer] of cases) {
      const { named } = useManager();
      // With both gates open, the incomplete record is the one remaining reason for the manager
      // not to be called.
      gates(true, true);
      toasts.length = 0;
      assert.equal(call(), answer, op);
      assert.deepEqual(toasts, debugOn ? [text] : [], op);
      assert.equal(named(op).length, 0, op);
    }
  }
});

test("addNativeAd without a node only toasts; with one it gets a sprite, a debug line, and the three values", () => {
  const { named } = useManager();
  // A missing node is caught before the debug line is written, so the list stays empty.
  sdk.addNativeAd(null);
  assert.equal(debugList.lines.length, 0);

  const node = live();
  // `addNativeAd` waits for the start to be over; without this the manager would not receive the
  // call checked below.
  sdk.initOver = true;
  sdk.addNativeAd(node);
  assert.ok(node.getComponent("Sprite"));
  assert.equal(debugList.lines.at(-1)?.text, "自定义原生广告");
  // The caller gave just the node; 0 and "OTHER" are the facade's defaults for the other two
  // arguments.
  assert.deepEqual(named("addNativeAd")[0], [node, 0, "OTHER"]);
});

test("native-ad and cross-promotion records: scale filled, one click node as a list, form 4 without a manager", () => {
  // This is the value the facade puts in when a record has no `scale` of its own.
  sdk._SceneScale = 0.75;
  const node = live();
  let destroyed = 0;
  // Form 4 calls `destroyCallback`, with a small b, whereas forms 2 and 3 check for
  // `destroyCallBack`. The two keys are not interchangeable.
  assert.equal(sdk.showNativeAd_4({ node, iconNode: node, destroyCallback: () => destroyed++ }), false);
  assert.equal(destroyed, 1, "form 4 without a manager calls destroyCallback");

  const { named } = useManager();
  // Strengthen mode stays off on purpose: `showNativeAd_2` does not depend on it, while
  // `showMoreGameByIcon` further down does.
  gates(true, false);
  const caller = { node, bgPath: "bg", clickNode: node, destroyCallBack: () => {} };
  sdk.showNativeAd_2(caller);
  const sent = named("showNativeAd_2")[0]![0] as Record<string, unknown>;
  // The single click node is wrapped in a list in the record sent to the manager, so a manager can
  // handle one node and several alike.
  assert.deepEqual(sent.clickNode, [node]);
  assert.equal(sent.scale, 0.75);
  assert.equal(caller.clickNode, node, "the caller's record is left as it was");

  sdk.showNativeAd_1({ node, scale: 2 });
  // A scale given by the caller wins over the scene scale of 0.75.
  assert.equal((named("showNativeAd_1")[0]![0] as Record<string, unknown>).scale, 2);

  // the start-over gate closed: false, the debug line still added; a tag makes it red
  sdk.initOver = false;
  debugList.reset();
  // The tag is put in front of the line's text as well as turning it red, which the 255 and 0
  // below stand for.
  assert.equal(sdk.showMoreGameMiddle_one({ node }, "TAG"), false);
  assert.equal(debugList.lines[0]?.text, "TAG互推 一行 高度183");
  assert.deepEqual([debugList.lines[0]!.color.r, debugList.lines[0]!.color.g], [255, 0]);
  // This operation does not put the tag into its line, and it adds the line even though the record
  // has no node and the gates are closed.
  sdk.showMoreGameSide({}, "ignored");
  assert.equal(debugList.lines[1]?.text, "加强互推 侧边栏");
  sdk.showMoreGameByIcon({});
  // The two values are the answers of the start-over and strengthen gates, both closed at this
  // point.
  assert.ok(logs.includes("showMoreGameByIcon: false; false"), "the gates' answers are logged even when they stop it");
  assert.equal(named("showMoreGameByIcon").length, 0);
});

test("the video without an ad icon: start level 3, interval 2", () => {
  // Each tuple holds a label, the fields that differ from the default set, the platform code,
  // whether the video plays, and the log line expected, with null where none is checked. A video
  // is due when level - 3 is not negative and divides by 2: level 7 gives 4 and level 5 gives 2,
  // so both play; level 6 gives 3 and level 2 lies below the start.
  const rows: [string, Record<string, unknown>, number, boolean, string | null][] = [
    ["level 7", {}, 0, true, null],
    ["level 5", { levelCount: 5 }, 0, true, null],
    ["level 6", { levelCount: 6 }, 0, false, "showVideoWithoutAdIcon： 未达到指定关卡: 6"],
    ["level 2", { levelCount: 2 }, 0, false, "showVideoWithoutAdIcon： 未达到指定关卡: 2"],
    ["numeric text counts", { autoVideoLevelConfig: { startLevel: "3", levelInterval: "2" } }, 0, true, null],
    ["no level rule", { autoVideoLevelConfig: undefined }, 0, false, "showVideoWithoutAdIcon: levelConfig配置错误: null"],
    ["interval 0", { autoVideoLevelConfig: { startLevel: 3, levelInterval: 0 } }, 0, false, 'showVideoWithoutAdIcon: levelConfig配置错误: {"startLevel":3,"levelInterval":0}'],
    ["not a number", { autoVideoLevelConfig: { startLevel: "three", levelInterval: 2 } }, 0, false, "showVideoWithoutAdIcon: autoVideoLevelConfig参数格式不对"],
    ["switch off", { rewardVideoSwitch: false }, 0, false, null],
    ["no level finished", { levelCount: 0 }, 0, false, null],
    ["not WeChat", {}, 8, false, null],
  ];
  for (const [what, over, code, plays, log] of rows) {
    // `over` is spread last so that a row can also remove a default: "no level rule" sets the rule
    // to undefined, and the log then reports it as null.
    const fields = { rewardVideoSwitch: true, levelCount: 7, autoVideoLevelConfig: { startLevel: 3, levelInterval: 2 }, ...over };
    const { m, named } = useManager(fields);
    // Replaces the platform query, where 0 stands for WeChat. The row with code 8 keeps a due
    // level and an open switch, so the platform alone turns it away.
    (m as unknown as Record<string, unknown>).getSysPlatform = () => code;
    logs.length = 0;
    const answers: unknown[] = [];
    sdk.showVideoWithoutAdIcon((r) => answers.push(r));
    assert.equal(named("showRewardedVideoAd").length, plays ? 1 : 0, what);
    // One answer is due in every row: true from the base manager, which grants at once, or false
    // from the facade when it declines.
    assert.deepEqual(answers, [plays], what);
    if (log) assert.ok(logs.includes(log), `${what}: ${logs.join(" | ")}`);
  }
});

test("review mode comes from the manager's switch answer", () => {
  // Without a manager there is no switch to ask, and the facade answers false.
  assert.equal(sdk.isShenhe(), false, "no manager");
  useManager({ projectTestSwitch: true });
  assert.equal(sdk.isShenhe(), true);
  useManager({ projectTestSwitch: false });
  assert.equal(sdk.isShenhe(), false);
  const { m } = useManager();
  // Answers true for a single key, which proves that `isShenhe` asks the manager's `isOpen` for
  // "isAudit" and does not read `projectTestSwitch` itself.
  (m as unknown as Record<string, unknown>).isOpen = (key: string) => key === "isAudit";
  assert.equal(sdk.isShenhe(), true, "a platform manager's own isOpen answers");
});

test("attribution goes by the network stored at the first login", () => {
  const rows: [string | null, string | null][] = [
    ["juliang", "gameCommonEvents"],
    ["gdt", "gameCommonEvents2"],
    [null, null],
    ["other", null],
  ];
  for (const [net, reaches] of rows) {
    // Storage is cleared for each row so that null really means that no network was stored, not
    // the one left by the row before.
    localStorage.clear();
    if (net !== null) localStorage.setItem("huichuan", net);
    const { named } = useManager();
    logs.length = 0;
    sdk.gameCommonEvents("80003");
    const payment = { eventCode: "70001", payAmount: 6 };
    sdk.gameCommonEventsNew(payment);
    // Both events are logged whatever the network is, even when neither is sent on.
    assert.ok(logs.includes("归因回传 id: 80003") && logs.includes("归因回传 id: 70001"), String(net));
    const sent = [...named("gameCommonEvents"), ...named("gameCommonEvents2")];
    if (reaches === null) {
      assert.equal(sent.length, 0, String(net));
    } else {
      // `gameCommonEvents` takes a bare code and wraps it in a record, while `gameCommonEventsNew`
      // hands over the caller's record. Both go to the same manager operation, chosen by the
      // stored network.
      assert.deepEqual(named(reaches), [[{ eventCode: "80003" }], [payment]], String(net));
      // The deep comparison above would accept a copy; this one demands the same object.
      assert.equal(named(reaches)[1]![0], payment, "the record is passed on unchanged");
    }
  }
});

test("data backup: older than the online copy (2), the base without a service (3), what the manager receives", () => {
  const answers: unknown[] = [];
  const callFun = (c: number) => answers.push(c);

  // Local version 2 is behind online version 3, so a backup would overwrite newer data. The facade
  // refuses by itself and the manager is not called.
  localStorage.setItem("Tb_DataVersion", "2");
  localStorage.setItem("tb_OnlineDataVersion", "3");
  const first = useManager();
  sdk.BackupData({ callFun });
  assert.deepEqual(answers, [BackupCode.older]);
  assert.equal(first.named("BackupData").length, 0);

  // Equal versions are allowed through. The base manager then answers `notEnabled`, which appears
  // as the second entry in `answers`.
  localStorage.setItem("Tb_DataVersion", "3");
  const { named } = useManager();
  sdk.BackupData({ strData: "saved text", callFun });
  assert.deepEqual(named("BackupData")[0]![0], "saved text");
  assert.deepEqual(answers, [BackupCode.older, BackupCode.notEnabled]);

  // Without `strData` the facade saves the whole local storage as JSON text, which here is just
  // the two version entries.
  sdk.BackupData({ callFun });
  const all = JSON.parse(named("BackupData")[1]![0] as string) as Record<string, string>;
  assert.deepEqual(all, { Tb_DataVersion: "3", tb_OnlineDataVersion: "3" });

  // The versions in storage are still equal, so the version check does not refuse; `failed` comes
  // from the missing manager.
  resetSdkManager();
  sdk.BackupData({ callFun });
  assert.equal(answers.at(-1), BackupCode.failed, "before the start nothing is saved, and the caller hears it");
});

test("the answers while there is no manager", () => {
  const rows: [string, () => unknown, unknown][] = [
    ["getSysPlatform", () => sdk.getSysPlatform(), -1],
    ["getHelpLevel", () => sdk.getHelpLevel(), -1],
    ["checkResurrNum", () => sdk.checkResurrNum(), 0],
    ["checkResurrNum_2", () => sdk.checkResurrNum_2(), 0],
    ["getShareOrViedo", () => sdk.getShareOrViedo(), 0],
    ["getJumpBtnHaveMove", () => sdk.getJumpBtnHaveMove(), 0],
    ["getSDKVersionCanUse", () => sdk.getSDKVersionCanUse("2.0.0"), true],
    ["getNativeSys", () => sdk.getNativeSys(), ""],
    ["isNativeBanner", () => sdk.isNativeBanner(), false],
    ["getParamByOnline", () => sdk.getParamByOnline("k", 3), undefined],
    ["isOpen", () => sdk.isOpen("isAudit"), undefined],
    ["getNativeAdData", () => sdk.getNativeAdData(), null],
    ["getNativeAdDataBig", () => sdk.getNativeAdDataBig(), null],
    ["showNativeAd_3", () => sdk.showNativeAd_3({ destroyCallBack: () => {} }), false],
    ["showMoreGameMiddle_two", () => sdk.showMoreGameMiddle_two({}), false],
    ["isShenhe", () => sdk.isShenhe(), false],
    ["getIsNative", () => sdk.getIsNative(), false],
    ["getHaveVideo", () => sdk.getHaveVideo(), false],
    ["getScreenshot", () => sdk.getScreenshot(), undefined],
    ["hideNativeAd (after the start only)", () => sdk.hideNativeAd(), undefined],
    ["readFile (after the start only)", () => sdk.readFile({}), undefined],
  ];
  // The table covers plain return values. Callers can rely on these before the start, so a changed
  // fallback has to be changed here too.
  for (const [what, call, answer] of rows) assert.deepEqual(call(), answer, what);
  assert.deepEqual(sdk.getBaseData(), {});
  let loaded = 0;
  // The callback has to run although nothing can be shown, otherwise a caller waiting for it to
  // carry on loading would stay stuck.
  sdk.showMoreGameLoading(() => loaded++);
  assert.equal(loaded, 1, "showMoreGameLoading calls back at once");
  assert.ok(logs.some((l) => l.includes("hideNativeAd needs the platform manager")));
});

test("requests that take a callback answer it once: the failure value before the start, the manager's first answer after", () => {
  type Row = [string, (cb: (...a: unknown[]) => void) => void, unknown[]];
  const rows: Row[] = [
    ["callPay", (cb) => sdk.callPay(1501, cb), [0]],
    ["Scan", (cb) => sdk.Scan(cb), [null]],
    ["showShareVideoDialog", (cb) => sdk.showShareVideoDialog(cb), [4]],
    ["CheckOrderStatuss", (cb) => sdk.CheckOrderStatuss(["o1"], cb), [""]],
    ["mediaCheckAsync", (cb) => sdk.mediaCheckAsync({ media_url: "u", callFun: cb }), [0]],
    ["msgSecCheck", (cb) => sdk.msgSecCheck({ content: "c", callFun: cb }), [0]],
  ];
  for (const [what, call, failure] of rows) {
    // Collects the full argument list of each callback run, so one comparison checks both the
    // values and that there was exactly one answer.
    const got: unknown[][] = [];
    call((...a) => got.push(a));
    assert.deepEqual(got, [failure], what);
  }
  // a platform that answers twice: the caller hears the first answer only
  const { m } = useManager();
  const twice = m as unknown as Record<string, unknown>;
  // Repeats the same successful payment with the same order id. Passing on the second answer would
  // tell the caller of a second purchase.
  twice.callPay = (_id: unknown, cb: (r: number, order?: string) => void) => {
    cb(1, "o9");
    cb(1, "o9");
  };
  twice.Scan = (cb: (r: unknown) => void) => {
    cb("code");
    cb("again");
  };
  const paid: unknown[][] = [];
  sdk.callPay(1501, (...a: unknown[]) => paid.push(a));
  const scanned: unknown[] = [];
  sdk.Scan((r: unknown) => scanned.push(r));
  assert.deepEqual(paid, [[1, "o9"]]);
  assert.deepEqual(scanned, ["code"]);
  assert.ok(logs.some((l) => l.includes("callPay: a second answer ignored")));
  // the base manager's own answers still come through
  const base: unknown[] = [];
  // The base manager's answer happens to equal the value given without a manager, so this checks
  // that the answer arrives, and arrives once.
  sdk.showShareVideoDialog((r: unknown) => base.push(r));
  assert.deepEqual(base, [4]);
});

test("forwarders fill in missing arguments and pass the manager's answer back", () => {
  // `setWorldRankData` takes just the score; the facade reads this global and sends it as the
  // first argument.
  globalThis.RankingKey = "rank";
  const { m, named } = useManager();
  (m as unknown as Record<string, unknown>).getHelpLevel = () => 4;
  sdk.setWorldRankData(120);
  sdk.beginLuPing();
  sdk.stopLuPing();
  sdk.showLoading();
  sdk.showSpotByOther();
  sdk.showPraise();
  sdk.getScreenshot();
  sdk.adTrackPust("show", "video");
  sdk.msgSecCheck();
  assert.deepEqual(named("setWorldRankData")[0], ["rank", 120]);
  // 300 and null are filled in by the facade, as are true for `stopLuPing` and the empty text for
  // `showLoading`.
  assert.deepEqual(named("beginLuPing")[0], [300, null]);
  assert.deepEqual(named("stopLuPing")[0], [true]);
  assert.deepEqual(named("showLoading")[0], [""]);
  assert.deepEqual(named("showSpotByOther")[0], ["other"]);
  assert.deepEqual(named("showPraise")[0], []);
  assert.deepEqual(named("getScreenshot")[0], []);
  assert.deepEqual(named("adTrackPust")[0], ["show", "video"]);
  assert.deepEqual(named("msgSecCheck")[0], [{ content: "" }]);
  assert.equal(sdk.getHelpLevel(), 4);
  // This 2 is the base manager's own answer; without a manager the same call gives 0.
  assert.equal(sdk.getShareOrViedo(), 2);
});

test("banners: the style record, the bottom banner's touch node reports each touch once, hideBanner drops the promotion banner", () => {
  const { m } = useManager();
  const node = live();
  let clicks = 0;
  globalThis.nativeTouchCallBack = () => clicks++;
  sdk.showBannerByBottom({ node });
  // Showing the banner again with the same node must not add a second touch listener. If it did,
  // the single touch emitted below would count as two clicks.
  sdk.showBannerByBottom({ node });
  assert.equal(m.bannerTouchNode, node);
  assert.deepEqual(m._bannerAdStyle, {});
  node.emit(NodeEventType.TOUCH_START, {});
  assert.equal(clicks, 1);

  sdk.showBannerByTop({ node: live() });
  // The top banner is placed through the style record, with `y` at 0, while the bottom banner
  // leaves the record empty.
  assert.deepEqual(m._bannerAdStyle, { y: 0 });
  const style = { width: 300 };
  sdk.showBanner(style);
  // The style is stored by reference and not copied, so a later change by the caller also shows up
  // in the manager.
  assert.equal(m._bannerAdStyle, style);

  const promo = live();
  m.moreGameBanner = promo;
  sdk.hideBanner();
  assert.equal(m.moreGameBanner, null);
  assert.equal(promo.isValid && !promo.activeInHierarchy, true, "destroyed (it leaves at the end of the frame)");
});

test("the back key: the most recent live and active registration takes it", async () => {
  const pressed: string[] = [];
  let fallbacks = 0;
  // The fallback is shared by the whole process; the `finally` block puts it back even if an
  // assertion fails, so later tests do not run with the counter.
  const saved = backKeyFallback.run;
  backKeyFallback.run = () => fallbacks++;
  try {
    const home = live();
    const hud = live();
    const pause = live();
    sdk.addListenerBackKey({ node: home, callBack: () => pressed.push("home") });
    sdk.addListenerBackKey({ node: hud, callBack: () => pressed.push("hud") });
    sdk.addListenerBackKey({ node: pause, callBack: () => pressed.push("pause") });
    // The second argument says whether the key is pressed down; false is the release, which is
    // what the back key reacts to.
    const press = () => systemEvent.dispatchKey(KEY.back, false);

    press();
    pause.active = false; // the pause panel closes
    press();
    hud.active = false; // back on the home view
    press();
    // Reactivating the node is enough to bring its registration back into play. It need not
    // register again, and it ranks above home because it was registered later.
    hud.active = true;
    pause.active = true;
    pause.destroy(); // gone at once for the back key, though it leaves the tree at the end of the frame
    press();
    await clock.frames(1);
    hud.destroy();
    await clock.frames(1);
    press();
    // Traced press by press: pause is newest; with pause hidden, hud takes it; with both hidden,
    // home does; hud returns while pause is already destroyed; with hud destroyed too, home is
    // left.
    assert.deepEqual(pressed, ["pause", "hud", "home", "hud", "home"]);
    assert.equal(fallbacks, 0);

    // a registration without a callback leaves the key to the platform, not to the screen beneath
    const popup = live();
    sdk.addListenerBackKey({ node: popup });
    press();
    assert.equal(fallbacks, 1);
    popup.destroy();
    await clock.frames(1);
    press();
    assert.deepEqual(pressed.at(-1), "home");
    // key presses (not releases) and other keys do nothing
    systemEvent.dispatchKey(KEY.back, true);
    systemEvent.dispatchKey(KEY.escape, false);
    // Five presses were recorded above and one more went to home after the popup left, making six.
    // The key-down event and the escape key added nothing.
    assert.equal(pressed.length, 6);
    // registering a node again replaces its binding
    sdk.addListenerBackKey({ node: home, callBack: () => pressed.push("home again") });
    press();
    // If the old binding had survived beside the new one, "home" could have appeared here as well
    // or instead.
    assert.deepEqual(pressed.slice(6), ["home again"]);
  } finally {
    backKeyFallback.run = saved;
  }
});

test("physics groups from a sub-game's record; an empty or broken record changes nothing", () => {
  sdk.initPhysics({
    "group-list": ["default", "item", "player"],
    "collision-matrix": [
      [true, true, true],
      [true, true, true],
      [true, true, true],
    ],
  });
  assert.deepEqual(physicsSettings.groupList, ["default", "item", "player"]);
  assert.ok(physicsSettings.collisionMatrix.every((row) => row.length === 3 && row.every(Boolean)));
  // Three unusable records follow: one with no fields, one whose group list is a string instead of
  // an array, and null. Each has to leave the groups set above in place and must not throw.
  sdk.initPhysics({});
  sdk.initPhysics({ "group-list": "default" });
  sdk.initPhysics(null);
  assert.deepEqual(physicsSettings.groupList, ["default", "item", "player"]);
  // a lower-triangle-only matrix still means what it says
  sdk.initPhysics({ "group-list": ["a", "b"], "collision-matrix": [[true], [true, false]] });
  assert.deepEqual(physicsSettings.collisionMatrix, [
    [true, true],
    [true, false],
  ]);
});

test("the ad-free period: closed for a day, then open; for ever", () => {
  assert.equal(sdk.getCloseAdDay(), 0);
  sdk.closeAD({ type: "ONEDAY" });
  assert.equal(sdk._isCloseAD, true);
  // Drops the facade's state in memory but not the stored data, so the answer of 1 below has to be
  // read back from storage.
  resetSdkManager();
  assert.equal(sdk.getCloseAdDay(), 1);
  assert.equal(sdk._isCloseAD, true, "a new start reads the period");
  resetSdkManager();
  // A day is 86,400,000 ms; the new clock starts one millisecond beyond it, so the period has just
  // run out.
  useVirtualClock({ start: clock.now() + 86_400_000 + 1 });
  assert.equal(sdk.getCloseAdDay(), 0);
  assert.equal(sdk._isCloseAD, false);
  sdk.closeAD({ type: "lasting" });
  // -1 means without end, while 0 means that no period is running, so callers must not treat every
  // value below 1 as ads on.
  assert.equal(sdk.getCloseAdDay(), -1);
  // An unknown type is reported in the log instead of throwing.
  sdk.closeAD({ type: "someday" });
  assert.ok(logs.some((l) => l.includes("closeAD: unknown period")));
});

test("the pay switch, the toasts and order delivery through the facade", () => {
  // A switch that was never stored counts as on; the stored text "false" turns it off.
  assert.equal(sdk.isPayBuy(), true, "never stored");
  localStorage.setItem("isOpenPay", "false");
  assert.equal(sdk.isPayBuy(), false);

  globalThis.tobrik_showDebug = false;
  sdk.showToast("a");
  // "b" is missing from the result because `showToast2` shows its text in debug mode alone, while
  // `showToast` does not depend on the flag.
  sdk.showToast2("b");
  globalThis.tobrik_showDebug = true;
  sdk.showToast2("c");
  assert.deepEqual(toasts, ["a", "c"]);

  orderBook.addOrderBO({ orderId: "o1", name: "gold", action_id: 1501, state: TB_OrderStatus.buy });
  sdk.giveOrder("o1");
  // Names the order that `giveOrder` has just handled. Between the two calls the order must end as
  // given and be logged as delivered once, or the player could receive the goods twice.
  globalThis.cpp_CallByLost(0, "o1");
  assert.equal(orderBook.get("o1")?.state, TB_OrderStatus.give);
  assert.equal(logs.filter((l) => l.includes("delivered order o1")).length, 1);
});

test("the debug list keeps its lines and shows them once asked", () => {
  const shown: string[][] = [];
  // `show` receives the whole backlog when the list is opened; `add` receives each later line
  // singly. This is why the result is a pair followed by a single line.
  debugList.setPresenter({ show: (lines) => shown.push(lines.map((l) => l.text)), add: (l) => shown.push([l.text]) });
  sdk.addBossTitle("one");
  sdk.addBossTitle("two", "red");
  assert.deepEqual(shown, []);
  sdk.showBossKeyNode();
  sdk.addBossTitle("three");
  assert.deepEqual(shown, [["one", "two"], ["three"]]);
  assert.equal(debugList.lines[1]!.color.g, 0);

  // the default presenter: a node of one line each, kept across scenes
  debugList.reset();
  sdk.addBossTitle("a");
  sdk.showBossKeyNode();
  sdk.addBossTitle("b", "red");
  const root = scene.getChildByName("tobrik_bossKeyNode");
  assert.ok(root);
  // One line comes from the backlog and the other was added after opening, so both paths end in
  // the same root node.
  assert.equal(root.children.length, 2);
  assert.equal(root.children[1]!.color.g, 0);
});

test("the node list past its line limit trims at once and keeps its lines apart", { timeout: 10_000 }, () => {
  debugList.reset();
  sdk.showBossKeyNode();
  for (let i = 0; i < MAX_LINES + 5; i++) sdk.addBossTitle("line " + i);
  const root = scene.getChildByName("tobrik_bossKeyNode")!;
  // No frame has passed on the virtual clock, so trimmed lines must leave the tree at once;
  // waiting for the end of the frame would leave too many children here.
  assert.equal(root.children.length, MAX_LINES);
  const ys = root.children.map((c) => c.y);
  assert.equal(new Set(ys).size, MAX_LINES);
  assert.ok(ys[0] === 0);
  // Each line lies strictly below the one before it, starting at 0. Trimming therefore has to move
  // the remaining lines up, not just remove the oldest.
  assert.ok(ys.every((y, i) => i === 0 || y < ys[i - 1]!));
  const texts = root.children.map((c) => (c.getComponent("Label") as unknown as { string: string } | null)?.string);
  assert.equal(texts[0], "line 5");
  assert.equal(texts[MAX_LINES - 1], "line " + (MAX_LINES + 4));
});

test("the runtime's name, also before a manager exists", () => {
  // Each row installs its runtime only when called and returns the matching uninstall, so one
  // runtime at a time is present.
  const rows: [string, () => () => void, string][] = [
    ["browser", () => () => {}, "web"],
    ["WeChat", () => installRuntime("wx").uninstall, "wx"],
    ["QQ", () => installRuntime("qq").uninstall, "qq"],
    ["ByteDance", () => installRuntime("tt").uninstall, "tt"],
    ["OPPO", () => installRuntime("oppo").uninstall, "oppo"],
    ["vivo", () => installRuntime("vivo").uninstall, "vivo"],
    ["Huawei", () => installRuntime("huawei").uninstall, "huawei"],
    ["Xiaomi", () => installRuntime("xiaomi").uninstall, "xiaomi"],
    ["Android shell", () => installNativeShell("android").uninstall, "native"],
    ["iOS shell", () => installNativeShell("ios").uninstall, "native"],
  ];
  for (const [what, install, name] of rows) {
    const uninstall = install();
    try {
      assert.equal(sdk.getSysPlatformName(), name, what);
    } finally {
      uninstall();
      // Has to follow the uninstall, so that the system information is read again without the
      // runtime that has just gone.
      resetSys();
    }
  }
});

test("level reports, orientation and the start's identity steps reach the manager or the store", () => {
  const { m, named } = useManager();
  sdk.gameBeginLevel(3, "TB06_KRPM");
  sdk.gameFinishLevel(3, "TB06_KRPM");
  sdk.gameFailLevel(4, "TB06_KRPM");
  // The third argument tells the reports apart: 1 for a level begun, 2 for finished and 3 for
  // failed.
  assert.deepEqual(named("jniLevel"), [
    [3, "TB06_KRPM", 1],
    [3, "TB06_KRPM", 2],
    [4, "TB06_KRPM", 3],
  ]);
  sdk.setOrientation(true); // the base manager cannot turn the screen: nothing happens
  const turned: unknown[] = [];
  (m as unknown as Record<string, unknown>).setOrientation = (p: boolean) => turned.push(p);
  sdk.setOrientation(false);
  assert.deepEqual(turned, [false]);

  globalThis.openid_uuid = "";
  sdk.setOpenId_uuid();
  const id = globalThis.openid_uuid;
  assert.match(id, /^[0-9a-f]{32}$/);
  // Emptying the global forces the second call to find the id elsewhere; a newly made random id
  // would not match the first.
  globalThis.openid_uuid = "";
  sdk.setOpenId_uuid();
  assert.equal(globalThis.openid_uuid, id, "the same id on every start");

  sdk.setNewPlayerData();
  const first = localStorage.getItem("begingGameTime");
  assert.ok(first !== null);
  // Ten seconds later a rewritten start time would differ from the first, so an equal value proves
  // that it was kept.
  useVirtualClock({ start: clock.now() + 10_000 });
  sdk.setNewPlayerData();
  assert.equal(localStorage.getItem("begingGameTime"), first, "the first play time is kept");
});

test("the start-over gate opens once the start has settled the online configuration", async () => {
  let completed = 0;
  assert.equal(sdk.isInitOver(), false, "no manager");
  sdk.init({ initDataComplete: () => completed++ });
  // Having a manager is not enough: the gate stays closed until the online configuration is
  // settled, even if it settles without a server's answer.
  assert.equal(sdk.isInitOver(), false, "manager started, configuration not settled");
  const node = live();
  await clock.advance(3000);
  assert.equal(completed, 1);
  assert.equal(sdk.isInitOver(), true);
  assert.equal(sdk.issOpenStrengthenMode(), false, "strengthen mode stays off as built");
  // The gate is open now, so this false is the base manager's own answer. The debug line checked
  // next is added either way.
  assert.equal(sdk.showMoreGameMiddle_one({ node }), false, "the base manager shows no promotion row");
  assert.equal(debugList.lines.at(-1)?.text, "互推 一行 高度183");
});
