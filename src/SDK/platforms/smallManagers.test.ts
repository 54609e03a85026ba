/*
 * Runs several platform managers against fake hosts and checks what the game hears back. Where
 * startOn is used, it installs the fake shell or runtime and hands back the running manager, the
 * test calls that manager as a game would, and run.done() in a finally ends the run. The global
 * entry points such as cpp_Calljs play the host's side, and answers are collected in arrays so
 * that a wrong value, a double answer and a missing one all show up. The slots, logs, random
 * source and globals are shared by the whole process, so a test that changes one has to empty or
 * restore it.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { director, flipRows, encodePng, Scene, systemEvent, isValid } from "../../engine/index.js";
import { failWith } from "../../platforms/calls.js";
import { installNativeShell, type NativeShellHandle } from "../../platforms/native.js";
import { installRuntime, type RuntimeHandle } from "../../platforms/runtimes.js";
import { sdkLog } from "../kit/sdkLog.js";
import { SDK_LOADING_EVENT } from "../kit/tobrik_interface.js";
import { orderBook } from "../kit/OrderBook.js";
import { TB_OrderStatus } from "../kit/orderTypes.js";
import { Userdefault } from "../kit/Userdefault.js";
import { sdkRandom } from "../kit/timeDay.js";
import { gameEventLog } from "../kit/kitViews.js";
import { PRAISE_DIALOG_NAME } from "../kit/praiseDialog.js";
import { startOn, type ManagerDriver } from "./faultHarness.js";
import { androidSlots, NATIVE_ACTIONS, NATIVE_KEYS } from "./nativeBridge.js";
import type { NativeIosManager } from "./NativeIosManager.js";
import type { XiaoMiManager } from "./XiaoMiManager.js";
import { FB_SHARE_TEXT, type FaceBookManager } from "./FaceBookManager.js";
import { QuTouTiaoManagerH5, qttGameType } from "./QuTouTiaoManagerH5.js";
import { tobrik_webManager } from "./tobrik_webManager.js";
import "./index.js";

sdkLog.enabled = false;

/**
 * The label doubles as the manager name, so it has to be the name the manager goes by. The install
 * function returns its own undo.
 */
function on(label: string, install: () => () => void): ManagerDriver {
  return { label, manager: label, install };
}

test("the codes, keys and shell entries exist on every platform", () => {
  // The counts are exact: adding or removing an action or key fails here until the number is
  // changed too.
  assert.equal(Object.keys(NATIVE_ACTIONS).length, 31);
  assert.equal(Object.keys(NATIVE_KEYS).length, 8);
  const g = globalThis as unknown as Record<string, unknown>;
  assert.equal(g.ACTION_AD_WATCH, 2200);
  assert.equal(g.KEY_IS_SHENHE, "isAudit");
  assert.equal(g.tobrik_SmallGamePath2, "");
  for (const f of ["cpp_Calljs", "cpp_CallSavejs", "cpp_CallSCANjs", "tobrik_oc_Calljs", "tobrik_oc_CallByLost", "tobrik_cpp_Calljs_setMusic"]) {
    assert.equal(typeof g[f], "function", f);
  }
});

test("the Android shell's answers, routed by action, each to its own slot, once", () => {
  type Seen = { video: unknown[]; pay: unknown[]; share: unknown[]; save: unknown[]; scan: unknown[]; loading: unknown[] };
  // A row holds its description, the shell calls to make and the slots that must have heard
  // something. A slot left out of the third element is expected to stay empty, so an answer that
  // strays into another slot fails the row.
  const rows: [string, (s: Seen) => void, Partial<Seen>][] = [
    ["2300 only emits the loading event", () => globalThis.cpp_Calljs(2300, 1), { loading: [1] }],
    ["2200 goes to the video only, with a purchase waiting", () => globalThis.cpp_Calljs(2200, 1), { video: [1] }],
    ["a falsy 2200 answers the video 0", () => globalThis.cpp_Calljs(2200, 0), { video: [0] }],
    ["a purchase answer goes to the purchase only", () => globalThis.cpp_Calljs(1501, 1), { pay: [1] }],
    ["a falsy purchase answers 0", () => globalThis.cpp_Calljs(1501, 0), { pay: [0] }],
    ["share success and failure", () => (globalThis.cpp_Calljs(1101, 1), globalThis.cpp_Calljs(1102, 0)), { share: [1] }],
    ["save and scan answers, each to its own slot", () => (globalThis.cpp_CallSavejs(1405, "x"), globalThis.cpp_CallSCANjs(1405, "text"), globalThis.cpp_CallSavejs(1404, "/p.png")), { save: ["/p.png"], scan: ["text"] }],
    ["a second answer answers nothing", () => (globalThis.cpp_Calljs(2200, 1), globalThis.cpp_Calljs(2200, 0), globalThis.cpp_Calljs(1501, 1), globalThis.cpp_Calljs(1501, 1)), { video: [1], pay: [1] }],
  ];
  for (const [what, act, want] of rows) {
    const seen: Seen = { video: [], pay: [], share: [], save: [], scan: [], loading: [] };
    const onLoading = (v: unknown) => seen.loading.push(v);
    systemEvent.on(SDK_LOADING_EVENT, onLoading);
    // All five slots wait at the same time, otherwise an answer routed to the wrong one would find
    // nobody there and go unnoticed.
    androidSlots.beginVideo((v) => seen.video.push(v));
    androidSlots.beginPay((v) => seen.pay.push(v));
    androidSlots.beginShare((v) => seen.share.push(v));
    androidSlots.beginSave((v) => seen.save.push(v));
    androidSlots.beginScan((v) => seen.scan.push(v));
    act(seen);
    systemEvent.off(SDK_LOADING_EVENT, onLoading);
    // empty the slots for the next row (their failure answers are not this row's)
    const expected: Seen = { video: [], pay: [], share: [], save: [], scan: [], loading: [], ...want };
    // The comparison has to come before the calls below, because the failure values they cause
    // land in the same arrays. In the 2300 row, for example, the video is still waiting and would
    // add a 0.
    assert.deepEqual(seen, expected, what);
    globalThis.cpp_Calljs(2200, 0);
    globalThis.cpp_Calljs(1, 0);
    globalThis.cpp_Calljs(1102, 0);
    globalThis.cpp_CallSavejs(1404, null);
    globalThis.cpp_CallSCANjs(1405, null);
  }
  // a request replacing a waiting one answers the old one its failure value
  const old: unknown[] = [];
  androidSlots.beginPay((v) => old.push(v));
  androidSlots.beginPay(() => {});
  assert.deepEqual(old, [0]);
  globalThis.cpp_Calljs(1, 0);
});

/**
 * Starts the iOS manager inside a fake shell. The shell is created in the install callback, which
 * has run by the time startOn resolves, hence the non-null assertions. The result is the run
 * object itself with two fields added, so run.done() still ends it.
 */
async function onIos(): Promise<Awaited<ReturnType<typeof startOn>> & { shell: NativeShellHandle; m: NativeIosManager }> {
  let shell: NativeShellHandle | null = null;
  const run = await startOn(on("NativeIosManager", () => {
    shell = installNativeShell("ios");
    return () => shell!.uninstall();
  }));
  return Object.assign(run, { shell: shell!, m: run.manager as NativeIosManager });
}

test("iOS: a late purchase is delivered once; a non-number answer is 0", async () => {
  const run = await onIos();
  try {
    let delivered = 0;
    orderBook.setGoodsReceiver(() => delivered++);
    orderBook.addOrderBO({ orderId: "ios-1", name: "gold", action_id: 1501, state: TB_OrderStatus.buy });
    // The shell reports the same order twice. The first report hands out the goods and the second
    // must find nothing left to deliver, so the count is 1 and not 2.
    globalThis.tobrik_oc_CallByLost(0, "ios-1");
    globalThis.tobrik_oc_CallByLost(0, "ios-1");
    assert.equal(delivered, 1);

    const got: unknown[] = [];
    run.m.showRewardedVideoAd("", (v) => got.push(v));
    // "yes" is truthy, so a plain truthiness check would grant the reward. The expected 0 pins the
    // check on the type.
    globalThis.tobrik_oc_Calljs(2200, "yes");
    assert.deepEqual(got, [0]);
    assert.equal(run.shell.callsOf("showRewarded").length, 1);
  } finally {
    run.done();
  }
});

test("iOS pacing: the 3rd finish shows an interstitial, the 6th the rating dialog; pauses by the table", async () => {
  const run = await onIos();
  try {
    // A scene has to be running, since the rating dialog is looked up among the current scene's
    // children.
    director.runSceneImmediate(new Scene("game"));
    const shows = () => run.shell.callsOf("showInterstitial").length;
    const dialogs = () => director.getScene()!.children.filter((c) => c.name === PRAISE_DIALOG_NAME && isValid(c, true)).length;
    const seen: string[] = [];
    for (let i = 1; i <= 6; i++) {
      const [s0, d0] = [shows(), dialogs()];
      run.m.showSpotByFinish();
      // The interstitial is tested first, so "rate" at the 6th finish also shows that no
      // interstitial came with it, although 6 is a multiple of 3 as well.
      seen.push(shows() > s0 ? "spot" : dialogs() > d0 ? "rate" : "-");
    }
    assert.deepEqual(seen, ["-", "-", "spot", "-", "-", "rate"]);
    assert.equal(Userdefault.getIntForKey("ad_spotcount", 0), 6);
    // pauses: the 1st, 3rd, 5th once "ad_spotcount" has reached 3
    const p: boolean[] = [];
    // The finishes above left the counter at 6, past the threshold, so the order of the two loops
    // matters. Calls 1 and 3 show an interstitial, calls 2 and 4 do not.
    for (let i = 0; i < 4; i++) {
      const s0 = shows();
      run.m.showSpotByPause();
      p.push(shows() > s0);
    }
    assert.deepEqual(p, [true, false, true, false]);
  } finally {
    run.done();
  }
});

test('iOS isOpen("isOpenPay") is true until a configuration with a truthy isOpenPay, then false', async () => {
  const run = await onIos();
  try {
    assert.equal(run.m.isOpen("isOpenPay"), true);
    // A falsy value counts like a missing one: the switch keeps its initial true.
    run.m.setOnlineData({ gameConfig: { isOpenPay: 0 } });
    assert.equal(run.m.isOpen("isOpenPay"), true);
    assert.equal(globalThis.tobrik.Props_Base_Gold, 0, "the base gold goes to 0");
    run.m.setOnlineData({ gameConfig: { isOpenPay: 1 } });
    assert.equal(run.m.isOpen("isOpenPay"), false);
    // The default passed in is true, so false can only come from a value that was really stored.
    assert.equal(Userdefault.getBoolForKey("isOpenPay", true), false);
  } finally {
    run.done();
  }
});

/**
 * Starts a manager on the fake runtime of the given kind, with ad loading and showing set to
 * resolve by themselves. The extra callback runs right after the runtime is installed and is the
 * place to set ad ids. M is an unchecked cast, so the type argument has to match the label.
 */
async function onRuntime<M>(kind: "xiaomi" | "facebook" | "qtt", label: string, extra: () => void = () => {}): Promise<Awaited<ReturnType<typeof startOn>> & { rt: RuntimeHandle; m: M }> {
  let rt: RuntimeHandle | null = null;
  const run = await startOn(on(label, () => {
    rt = installRuntime(kind, { adAuto: { loadAsync: "resolve", show: "resolve" } });
    extra();
    return () => rt!.uninstall();
  }));
  return Object.assign(run, { rt: rt!, m: run.manager as M });
}

test("Xiaomi: no id answers false at once; interstitials at most every 30 s", async () => {
  const run = await onRuntime<XiaoMiManager>("xiaomi", "XiaoMiManager", () => {
    // Only the interstitial gets an id. The missing video id is what makes the video request below
    // answer false.
    globalThis.xiaomi_Spot = "mi-spot";
  });
  try {
    const got: unknown[] = [];
    assert.equal(run.m.getHaveVideo(), false);
    run.m.showRewardedVideoAd("", (v) => got.push(v));
    assert.deepEqual(got, [false]);
    const spots = () => run.rt.adsOf("interstitial").length;
    // Pause, finish and begin share one interval: the pause at 0 s blocks the finish at 10 s, and
    // the begin at 10 + 30 = 40 s passes.
    run.m.showSpotByPause();
    assert.equal(spots(), 1, "the first interstitial may come at once");
    await run.clock.advance(10000);
    run.m.showSpotByFinish();
    assert.equal(spots(), 1, "10 s later: nothing");
    await run.clock.advance(30000);
    run.m.showSpotByBegin();
    assert.equal(spots(), 2, "40 s later: shown");
  } finally {
    run.done();
  }
});

test("the snapshot: rows flipped from the read-back's bottom-first order, encoded as a PNG", () => {
  // 2×2: bottom row red, green; top row blue, white (as a GL read-back gives them)
  const readBack = new Uint8Array([255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 255, 255, 255, 255]);
  // A row is 2 pixels × 4 bytes = 8 bytes. Bytes 8 to 15 (blue, white) move in front of bytes 0 to
  // 7 (red, green), and the order inside a row stays as it was.
  assert.deepEqual([...flipRows(readBack, 2, 2)], [0, 0, 255, 255, 255, 255, 255, 255, 255, 0, 0, 255, 0, 255, 0, 255]);
  const png = encodePng(flipRows(readBack, 2, 2), 2, 2);
  assert.deepEqual([...png.subarray(0, 8)], [137, 80, 78, 71, 13, 10, 26, 10]);
  // The array may be a window into a larger buffer, so the view needs its byteOffset. In a PNG the
  // width follows the 8 signature bytes, a 4-byte chunk length and a 4-byte chunk type, which puts
  // it at 16 and the height at 20, both big-endian.
  const view = new DataView(png.buffer, png.byteOffset);
  assert.equal(view.getUint32(16), 2, "width");
  assert.equal(view.getUint32(20), 2, "height");
});

test("Facebook: the share text and snapshot; a failed share answers 0; videos need a preload", async () => {
  const run = await onRuntime<FaceBookManager>("facebook", "FaceBookManager", () => {
    globalThis.FBVideoId = "fb-video";
  });
  try {
    const got: unknown[] = [];
    run.m.share({ success: (v: number) => got.push(v) });
    await run.clock.advance(10);
    const call = run.rt.log.last("shareAsync")!;
    const payload = call.args[0] as { intent: string; image: string; text: string; data: unknown };
    assert.equal(payload.intent, "SHARE");
    assert.equal(payload.text, "Player" + FB_SHARE_TEXT);
    assert.match(payload.image, /^data:image\/png;base64,/);
    assert.deepEqual(payload.data, { myReplayData: "..." });
    assert.deepEqual(got, [1]);

    // The failure arrives through the same success callback, as 0. A caller has to look at the
    // value and not just at the fact of being called.
    run.rt.script("shareAsync", failWith({ code: "USER_INPUT" }));
    run.m.share({ success: (v: number) => got.push(v) });
    await run.clock.advance(10);
    assert.deepEqual(got, [1, 0]);

    // an interstitial right after a video only preloads
    const before = run.rt.adsOf("fbRewarded").length;
    run.m.showRewardedVideoAd("", () => {});
    run.m.showSpotByPause();
    assert.equal(run.rt.adsOf("fbRewarded").length, before + 1, "one new preload, nothing shown");
  } finally {
    run.done();
  }
});

test("QuTouTiao: gametype is 1, 2 or 3; the banner is asked once until hidden", () => {
  const saved = sdkRandom.next;
  // The draws sit close to the thirds: 0.3333 is just under 1/3 and still gives 1, 0.34 gives 2,
  // and 0.6667 is just over 2/3 and gives 3. There is one draw per call, so five calls use up the
  // list.
  const draws = [0, 0.3333, 0.34, 0.6667, 0.9999];
  sdkRandom.next = () => draws.shift()!;
  try {
    assert.deepEqual([1, 2, 3, 4, 5].map(() => qttGameType()), [1, 1, 2, 3, 3]);
  } finally {
    sdkRandom.next = saved;
  }
  const rt = installRuntime("qtt");
  try {
    const m = new QuTouTiaoManagerH5();
    m.showBanner();
    m.showBanner();
    assert.equal(rt.log.calls("showBanner").length, 1);
    m.hideBanner();
    m.showBanner();
    assert.equal(rt.log.calls("showBanner").length, 2);
  } finally {
    rt.uninstall();
  }
});

test("web: video false and pay 0 at once; the banner report once until hidden", () => {
  const m = new tobrik_webManager();
  const got: unknown[] = [];
  m.showRewardedVideoAd("", (v) => got.push(v));
  m.callPay(1501, (v) => got.push(v));
  // No clock is advanced, so this also shows that both answers came before the calls returned.
  assert.deepEqual(got, [false, 0]);
  gameEventLog.length = 0;
  m.showBanner();
  m.showBanner();
  m.hideBanner();
  m.showBanner();
  // The second showBanner finds the flag set and returns before reporting. hideBanner clears the
  // flag, so the third call reports again: 2 in total.
  assert.deepEqual(gameEventLog.filter((e) => e === "banner_ad").length, 2);
  assert.equal(m.getHaveVideo(), false);
  // The 14 comes from the manager's identity record and is unrelated to the platform field, which
  // init would set to 4.
  assert.equal(m.getSysPlatform(), 14);
  assert.equal(m.getSysPlatform_string(), "web");
});
