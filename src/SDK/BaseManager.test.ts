/*
 * Exercises the base manager through its public calls, with storage, settings, clock and log
 * replaced or cleared before each test. Tests that need a start run `init` on a `Probe`, move
 * virtual time with `clock.advance`, then compare manager fields, stored strings, globals and
 * recorded callback arguments. Stored keys stand in for earlier runs: a test writes them before
 * `init`, or starts a second manager over the same storage. The operation tests mostly use a plain
 * `BaseManager` without `init`, so they see the field initialisers and the bodies put on the
 * prototype.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { localStorage, useVirtualClock, Node, view } from "../engine/index.js";
import { BaseManager, BaseKeys } from "./BaseManager.js";
import { BASE_OPERATIONS, KIT_OPERATIONS, installBaseOperations, operationsOwnedBy } from "./BaseManagerOps.js";
import { Userdefault, tobrik_Userdefault } from "./kit/Userdefault.js";
import { getTimeDay } from "./kit/timeDay.js";
import { sdkLog } from "./kit/sdkLog.js";
import { configureSdk, resetSdkSettings } from "./kit/SdkSettings.js";
import { onlineDataLoader } from "./kit/OnlineData.js";

/**
 * The sink keeps a reference to this one array, which is why the tests empty it by setting its
 * length to 0 instead of assigning a new one.
 */
const logLines: string[] = [];
sdkLog.sink = (l) => void logLines.push(l);

/**
 * Reassigned by tests that need a chosen start time or a fresh clock per row; `advance` must be
 * called on the latest one.
 */
let clock = useVirtualClock();
beforeEach(() => {
  localStorage.clear();
  clock = useVirtualClock();
  logLines.length = 0;
  resetSdkSettings();
  onlineDataLoader.reset();
  // Portrait, so `init` finds width 720 not above height 1280. It also undoes the landscape size
  // one of the tests sets.
  view.setDesignResolutionSize(720, 1280);
});

/** A manager whose start timer is only counted, so no kit work runs. */
class Probe extends BaseManager {
  /**
   * Counts only the timer armed by `armStartTimer`: the extra zero-delay call in `init` is for
   * objects whose direct prototype is `BaseManager.prototype`, which a subclass instance fails.
   */
  timerFired = 0;
  override onStartTimer(): void {
    this.timerFired++;
  }
}

type Calls = unknown[][];
/**
 * Each call is stored as its argument list, so `[[0]]` means one call with 0, `[[]]` one call
 * without arguments and `[]` no call.
 */
const recorder = (): [(...a: unknown[]) => void, Calls] => {
  const calls: Calls = [];
  return [(...a: unknown[]) => void calls.push(a), calls];
};

test("the defaults of the operations", () => {
  // `init` is not run, so undeclared switches such as `projectTestSwitch` are still undefined and
  // `isOpen` must turn them into false.
  const m = new BaseManager();
  // [operation, arguments (cb = a recording callback, rec = {field: recording callback}), answer, calls of the callback]
  type Row = [string, (cb: (...a: unknown[]) => void) => unknown[], unknown, Calls | null];
  const rows: Row[] = [
    ["getVersion", () => [], -1, null],
    ["getSysPlatform", () => [], -2, null],
    ["getSysPlatform_string", () => [], "base", null],
    ["getHelpLevel", () => [], -1, null],
    ["checkResurrNum", () => [], 0, null],
    ["checkResurrNum_2", () => [], 0, null],
    ["getJumpBtnHaveMove", () => [], 0, null],
    ["getParamByOnline", () => ["k", 5], null, null],
    ["getSDKVersionCanUse", () => ["9.9.9"], true, null],
    ["getHaveVideo", () => [], true, null],
    ["getShareOrViedo", () => [], 2, null],
    ["getNativeSys", () => [], "", null],
    ["getNativeAdData", () => [], null, null],
    ["isOpen", () => ["isAudit"], false, null],
    ["isOpen", () => ["isHealthAdvice"], false, null],
    ["isOpen", () => ["isOpenVideo"], false, null],
    ["isNativeBanner", () => [], false, null],
    ["showNativeAd_small", () => [{}], false, null],
    ["showNativeAd_big", () => [{}], false, null],
    ["showNativeAd_1", () => [{}], false, null],
    ["showNativeAd_2", () => [{}], false, null],
    ["showNativeAd_4", () => [{}], false, null],
    ["isNativeShow", () => [], undefined, null],
    // callbacks answered at once
    ["showRewardedVideoAd", (cb) => ["", cb, null], undefined, [[true]]],
    ["callPay", (cb) => [1501, cb], undefined, [[0]]],
    ["showShareVideoDialog", (cb) => [cb], undefined, [[4]]],
    ["Scan", (cb) => [cb], undefined, [[null]]],
    ["showMoreGameLoading", (cb) => [cb], undefined, [[]]],
    ["showRecommendBegin", (cb) => [{ callBack: cb }], undefined, [[]]],
    ["showRecommendFinish", (cb) => [{ callBack: cb }], undefined, [[]]],
    ["showArardGoldGrid", (cb) => [{ callBack: cb }], undefined, [[]]],
    ["showArardGoldStrip", (cb) => [{ callBack: cb }], undefined, [[]]],
    ["showNativeAd_load", (cb) => [{ callBack: cb }], undefined, [[]]],
    ["showNativeAd_3", (cb) => [{ destroyCallBack: cb }], false, [[]]],
    ["gameLogin", (cb) => [{ gameLoginSuccess: cb }], undefined, [[]]],
    ["login", (cb) => [cb], undefined, [[false]]],
    // callbacks never called
    ["share", (cb) => [{ success: cb }], undefined, []],
    ["readFile", (cb) => [{ success: cb, fail: cb, complete: cb }], undefined, []],
    ["readImageFile", (cb) => [{ success: cb, fail: cb, complete: cb }], undefined, []],
    ["showCamera", (cb) => [{ callFun: cb }], undefined, []],
    ["showPhotoAlbum", (cb) => [{ callFun: cb }], undefined, []],
    ["hasInstalled", (cb) => [cb], undefined, []],
    ["getIsHaveFriendHelpMe", (cb) => [1, cb], undefined, []],
    ["callAndroid_2", (cb) => [1302, cb], undefined, []],
    ["saveImage", (cb) => ["a.png", cb], undefined, []],
    ["showGamePortalAd", (cb) => [{ onClose: cb }], undefined, []],
  ];
  for (const [name, args, answer, expected] of rows) {
    // A new recorder per row keeps one operation's calls out of the next row's count.
    const [cb, calls] = recorder();
    const fn = (m as unknown as Record<string, (...a: unknown[]) => unknown>)[name]!;
    // Applied with the manager as `this`, because bodies such as `getShareOrViedo` call other
    // operations on it.
    const got = fn.apply(m, args(cb));
    assert.deepEqual(got, answer, `${name} answers ${String(answer)}`);
    // Null skips the check, while an empty array is truthy and so still demands that no call was
    // made. The clock is not advanced in between, so only calls made during the operation itself
    // count.
    if (expected) assert.deepEqual(calls, expected, `${name} callback calls`);
  }
  // records and nodes are new on every call
  assert.deepEqual(m.getBaseData(), {});
  // Strict inequality compares identity: two empty records pass only when they are separate
  // objects, so a caller can fill one without changing the next answer.
  assert.notEqual(m.getBaseData(), m.getBaseData());
  assert.ok(m.getScreenshot() instanceof Node);
  assert.equal(m.getCurrTime(), clock.now());
  // optional callbacks may be left out
  for (const name of ["showRewardedVideoAd", "login", "callPay", "showShareVideoDialog", "Scan", "showRecommendBegin", "showNativeAd_3", "gameLogin"]) {
    // Called with no arguments at all, so a body has to test its callback or options record before
    // using it, as `callPay` does with `typeof`.
    assert.doesNotThrow(() => (m as unknown as Record<string, () => unknown>)[name]!.call(m), name);
  }
});

test("every operation of the tables is a method, in one class-order list without repeats", () => {
  const m = new BaseManager();
  const names = [...BASE_OPERATIONS, ...KIT_OPERATIONS].map(([n]) => n);
  // A name listed twice, within one table or across both, makes the set smaller than the list.
  assert.equal(new Set(names).size, names.length);
  assert.equal(BASE_OPERATIONS[0]![0], "init");
  assert.equal(BASE_OPERATIONS[BASE_OPERATIONS.length - 1]![0], "msgSecCheck");
  // Looked up through an instance, so a body written in the class and one installed on the
  // prototype both count.
  for (const n of names) assert.equal(typeof (m as unknown as Record<string, unknown>)[n], "function", n);
});

test("calls on the manager's own operations reach a platform override", () => {
  const seen: string[] = [];
  class Platformish extends BaseManager {
    override vibrateLong(): void {
      seen.push("vibrateLong");
    }
    override showSpotByPause(...args: unknown[]): void {
      // Recording the number of arguments shows what the base passes on:
      // `showSpotByOther("other")` arrives here with none.
      seen.push(`showSpotByPause(${args.length})`);
    }
    override getHaveVideo(): boolean {
      return false;
    }
    override createGamePortalAd(...args: unknown[]): void {
      seen.push(`createGamePortalAd(${args.length})`);
    }
    override setLevelTrack(level?: number, mode?: unknown, action?: unknown): void {
      seen.push(`setLevelTrack(${level},${String(mode)},${String(action)})`);
    }
  }
  const m = new Platformish();
  m.vibrateCustom(300);
  m.showSpotByOther("other");
  m.jniLevel(3, "m", "begin");
  // The override of `getHaveVideo` answers false, so the base's choice drops from 2 to 0.
  assert.equal(m.getShareOrViedo(), 0);
  // `closeGamePortalaAd` is true from its initialiser, so this returns before
  // `createGamePortalAd`; the list below therefore has three entries, not four.
  m.showGamePortalAd({});
  assert.deepEqual(seen, ["vibrateLong", "showSpotByPause(0)", "setLevelTrack(3,m,begin)"], "the portal stays closed");
  m.closeGamePortalaAd = false;
  m.showGamePortalAd({ node: null });
  // The options record given to `showGamePortalAd` is not handed on, hence 0 arguments.
  assert.deepEqual(seen.at(-1), "createGamePortalAd(0)");
});

test("a purchase on the base is refused with a log line, never granted", () => {
  const m = new BaseManager();
  const [cb, calls] = recorder();
  m.callPay(1501, cb);
  assert.deepEqual(calls, [[0]]);
  // Looks for the operation name and the goods id in one line, leaving the rest of the wording
  // free to change.
  assert.ok(logLines.some((l) => l.includes("callPay") && l.includes("1501")), logLines.join("\n"));
});

test("isOpen answers review mode and the health-advice flag, nothing else", () => {
  const m = new BaseManager();
  m.projectTestSwitch = true;
  m.isHealthAdvice = true;
  assert.equal(m.isOpen("isAudit"), true);
  assert.equal(m.isOpen("isHealthAdvice"), true);
  assert.equal(m.isOpen("isOpenVideo"), false);
  // Without a key the argument is undefined, which can equal neither switch key since both are
  // non-empty strings.
  assert.equal(m.isOpen(), false);
});

test("setAdData: the number of games to show and the bizData switches", () => {
  const m = new BaseManager();
  const games = (n: number) => Array.from({ length: n }, (_, i) => ({ appid: `g${i}` }));
  m.setAdData({ ad_datas: games(3) });
  // Seven is the floor: 3 games give 7, while 12 games below give 12.
  assert.equal(globalThis.tobrik_showMoreGameNum, 7);
  m.setAdData({ ad_datas: games(12) });
  assert.equal(globalThis.tobrik_showMoreGameNum, 12);
  m.setAdData({});
  // Data without a list must also clear the twelve games taken before, or the number would stay at
  // 12.
  assert.equal(globalThis.tobrik_showMoreGameNum, 7);

  // Both switches start with non-zero values, so the test can tell 0, which replaces the 5, from
  // null, which leaves the 1.
  m.qGMore_biz_iconPlay = 1;
  m.qGMore_biz_morePlay = 5;
  m.setAdData({ bizData: { morePlay: 0, iconPlay: null, floatPlay: 2 } });
  assert.equal(m.qGMore_biz_morePlay, 0);
  assert.equal(m.qGMore_biz_iconPlay, 1, "a null field leaves the switch as it was");
  assert.equal(m.qGMore_biz_floatPlay, 2);
  assert.equal(m.qGMore_biz_bannerPlay, undefined, "an absent field leaves it too");
});

test("first start: the daily reset writes zeros and today, the player is new once", () => {
  const m = new Probe();
  m.init({});
  const today = getTimeDay();
  assert.equal(m.newPlayer, true);
  assert.equal(localStorage.getItem(BaseKeys.initDay), String(today));
  // Storage holds strings, and a key never written would not read as "0"; this proves the zeros
  // were really stored.
  for (const k of [BaseKeys.praiseNum, BaseKeys.showSpotCount, BaseKeys.showSpotTime]) assert.equal(localStorage.getItem(k), "0", k);
  assert.equal(m._showSpotCount, 0);
  assert.equal(m._showSpotTime, 0);
  // The fallback is true, so false can only come from the stored flag.
  assert.equal(tobrik_Userdefault.getBoolForKey(BaseKeys.newPlayer, true), false);

  // A second manager over the same storage plays the part of a later launch.
  const again = new Probe();
  again.init({});
  assert.equal(again.newPlayer, false, "false on every later start");
});

test("a second start on the same day keeps the stored counters", () => {
  const today = getTimeDay();
  // With today's number already stored, `dailyReset` returns before it touches any counter.
  Userdefault.setDataForKey(BaseKeys.initDay, today);
  Userdefault.setDataForKey(BaseKeys.showSpotCount, 4);
  // In seconds, and not later than the virtual present, which `init` passes along as the limit
  // when it reads this key.
  Userdefault.setDataForKey(BaseKeys.showSpotTime, 1_767_000_000);
  Userdefault.setDataForKey(BaseKeys.praiseNum, 2);
  const m = new Probe();
  m.init({});
  assert.equal(m._showSpotCount, 4);
  assert.equal(m._showSpotTime, 1_767_000_000);
  assert.equal(localStorage.getItem(BaseKeys.praiseNum), "2");
  assert.equal(localStorage.getItem(BaseKeys.showSpotCount), "4");
});

test("the first start on a new day starts the counters from zero, in storage and fields", () => {
  const today = getTimeDay();
  // Any day number other than today's triggers the reset. `init` first reads the 4 into the field,
  // then `dailyReset` sets field and storage to 0, so that order matters.
  Userdefault.setDataForKey(BaseKeys.initDay, today - 1);
  Userdefault.setDataForKey(BaseKeys.showSpotCount, 4);
  Userdefault.setDataForKey(BaseKeys.showSpotTime, 1_767_000_000);
  Userdefault.setDataForKey(BaseKeys.praiseNum, 2);
  const m = new Probe();
  m.init({});
  assert.equal(m._showSpotCount, 0);
  assert.equal(m._showSpotTime, 0);
  // The odd fallback of -9 separates a stored 0 from a missing key.
  for (const k of [BaseKeys.praiseNum, BaseKeys.showSpotCount, BaseKeys.showSpotTime]) assert.equal(Userdefault.getIntForKey(k, -9), 0, k);
  assert.equal(Userdefault.getIntForKey(BaseKeys.initDay, 0), today);
});

test("a run that passes midnight keeps yesterday's counters until the next start", async () => {
  // 23:59:59 local time (UTC+8) on 2026-01-05
  clock = useVirtualClock({ start: Date.UTC(2026, 0, 5, 15, 59, 59) });
  const m = new Probe();
  m.init({});
  m._showSpotCount = 3;
  Userdefault.setDataForKey(BaseKeys.showSpotCount, 3);
  // Two seconds lead to 00:00:01 of the next day, still short of the 3 s start timer.
  await clock.advance(2000);
  // Only `init` calls `dailyReset`, so crossing midnight changes nothing in a running manager.
  assert.equal(Userdefault.getIntForKey(BaseKeys.showSpotCount, 0), 3);
  const next = new Probe();
  next.init({});
  assert.equal(next._showSpotCount, 0);
});

test("the start reads the event counters and sets the timing fields", () => {
  // The extra 999 ms would push a rounded value up to the next second; truncation drops them.
  clock = useVirtualClock({ start: Date.UTC(2026, 0, 5, 2, 0, 0) + 999 });
  Userdefault.setDataForKey(BaseKeys.eventFlag, 2);
  const m = new Probe();
  m.init();
  assert.equal(m._beginGameTime, Math.trunc(Date.UTC(2026, 0, 5, 2, 0, 0) / 1000), "whole seconds, truncated");
  assert.equal(m.eventFlag, 2);
  assert.equal(m.haveTrack, 0);
  assert.equal(m._initObj, undefined, "a start without a record keeps none");
  assert.equal(m._showSpotStartTime, 10);
  assert.equal(m._installShortcutTime, 60);
  assert.deepEqual(m.ascribeto, { ckcount: 5, isopen: 1, lvcount: 5, adcount: 5 });
  assert.equal(m.closeGamePortalaAd, true);
  assert.equal(m._isHengPing, false);
  assert.ok(logLines.includes("BaseManager: init") && logLines.includes("BaseManager: setTimeOut"));

  view.setDesignResolutionSize(1280, 720);
  // Made and started after the size change, because `init` reads the window size once and stores
  // the result.
  const land = new Probe();
  const opts = { initDataComplete: () => {} };
  land.init(opts);
  assert.equal(land._isHengPing, true);
  assert.equal(land._initObj, opts, "the record is kept as given");
});

test("login mode and address follow the manager's channel", () => {
  configureSdk({ loginBaseUrl: "https://login.example.test/sdk" }, () => {});
  for (const [channel, mode, address] of [
    ["base", "new", "https://login.example.test/sdk"],
    ["wx", "new", "https://login.example.test/sdk"],
    ["oppo", "new", "https://login.example.test/sdk"],
    ["native", "old", undefined],
    ["nativeIos", "old", undefined],
    ["web", "old", undefined],
  ] as const) {
    class Channel extends Probe {
      override getSysPlatform_string(): string {
        return channel;
      }
    }
    // A leftover value, so the check below passes only if `init` overwrites the global.
    globalThis.tobrik_loginUrl = "copied by the facade";
    const m = new Channel();
    m.init({});
    assert.equal(globalThis.tobrik_loginUrl, mode, channel);
    // In "old" mode `init` leaves `loginBaseUrl` alone; the field is only declared, so it stays
    // undefined, and `trackBaseUrl` copies that.
    assert.equal(m.loginBaseUrl, address, channel);
    assert.equal(m.trackBaseUrl, address, channel);
  }
});

test("the start timer fires once after 3 s, after 5 s on the Huawei code", async () => {
  for (const [code, delay] of [
    [-2, 3000],
    [0, 3000],
    [6, 5000],
  ] as const) {
    clock = useVirtualClock();
    class Coded extends Probe {
      override getSysPlatform(): number {
        return code;
      }
    }
    const m = new Coded();
    m.init({});
    // One millisecond short of the delay: for code 6 nothing may have fired at 4999 ms, and the
    // next step reaches 5000.
    await clock.advance(delay - 1);
    assert.equal(m.timerFired, 0, `code ${code}`);
    await clock.advance(1);
    assert.equal(m.timerFired, 1, `code ${code}`);
    await clock.advance(10_000);
    assert.equal(m.timerFired, 1, "one-shot");
  }
});

test("gameLogin with the start record, when the record holds the function", () => {
  const [cb, calls] = recorder();
  new Probe().init({ gameLoginSuccess: cb });
  assert.equal(calls.length, 1);
  // A value of the wrong type under this name must be passed over, not called.
  assert.doesNotThrow(() => new Probe().init({ gameLoginSuccess: "not a function" as unknown as () => void }));
});

test("other parts install bodies only for the operations they own", () => {
  assert.ok(operationsOwnedBy("reports").includes("setDataForHttpPust"));
  assert.ok(operationsOwnedBy("notices").includes("showAge"));
  assert.ok(operationsOwnedBy("kit").includes("setSwitchData"));
  assert.throws(() => installBaseOperations("kit", { callPay: () => {} }), /not an operation of the kit/);
  // Kept to be put back at the end: installing changes the prototype that all managers in this
  // test run share.
  const before = BaseManager.prototype.getServerTime;
  const seen: string[] = [];
  class Sub extends BaseManager {}
  // Installed after `Sub` is declared, yet its instances find the new body, since the lookup goes
  // through the prototype chain at call time.
  installBaseOperations("kit", { getServerTime: () => void seen.push("kit") });
  new Sub().getServerTime(null);
  assert.deepEqual(seen, ["kit"], "installed on the base, inherited by every manager");
  installBaseOperations("kit", { getServerTime: before });
});

test("the kit's services answer as base operations of every manager", async () => {
  const m = new BaseManager();
  m.setSwitchData({ isHealthAdvice: "1" });
  // `isOpen` accepts only the boolean true, so the kit must have converted the "1" it was given.
  assert.equal(m.isOpen("isHealthAdvice"), true, "the switch the kit copies is the one isOpen answers");

  const list = [1, 2, 3, 4, 5, 6];
  const same = m.shuffle(list);
  assert.equal(same, list, "in place");
  // The order after a shuffle is not fixed, so a sorted copy is compared to show that no element
  // was lost or repeated.
  assert.deepEqual([...list].sort(), [1, 2, 3, 4, 5, 6]);

  // no configuration address: the fetch ends the start at once, exactly once
  let done = 0;
  const fetching = new BaseManager();
  // Set directly instead of through `init`, so no start timer is armed that could also end the
  // start and raise the count.
  fetching._initObj = { initDataComplete: () => done++ };
  fetching.initOnlineData();
  await clock.advance(10_000);
  fetching.initOnlineData();
  await clock.advance(10_000);
  // Two fetches and 20 s of virtual time still give a single completion call.
  assert.equal(done, 1);
});
