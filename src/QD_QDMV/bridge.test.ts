// The ball game's bridge, level hooks, device services and player data.
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { AudioClip, audioEngine, localStorage, resetEngine, timers, type VirtualClock } from "../engine/index.js";
import { installRuntime, type MiniRuntimeKind } from "../platforms/index.js";
import { injectLog } from "../QKSDK/framework/Logger.js";
import { tobrik_SdkManager } from "../SDK/SdkManagerOps.js";
import { QD_QDMV_AD_RUDK } from "./QD_QDMV_AD_RUDK.js";
import { QD_QDMV_DataManager } from "./QD_QDMV_DataManager.js";
import { QD_QDMV_DeviceManager } from "./QD_QDMV_DeviceManager.js";
import { EventID, QD_QDMV_EventManager } from "./QD_QDMV_EventManager.js";
import { install } from "./QD_QDMV_globalTrackEvent.js";
import { gameRef } from "./QD_QDMV_GameRef.js";
import { QD_QDMV_Save } from "./QD_QDMV_Save.js";
import { QD_QDMV_Tool } from "./QD_QDMV_Tool.js";
import { SdkManager } from "./QD_QDMV_vemt2qk.js";
import { QD_QDMV_UIManager } from "./ui/QD_QDMV_UIManager.js";

/**
 * Every log line of the code under test, its arguments joined by spaces. The logger is injected
 * once for the whole module, so `beforeEach` empties this array in place.
 */
const lines: string[] = [];
const sink = (...a: unknown[]) => void lines.push(a.map(String).join(" "));
injectLog({ log: sink, warn: sink, error: sink, info: sink, debug: sink } as never);

type Facade = Record<string, unknown>;
const facade = tobrik_SdkManager as unknown as Facade;
/**
 * The facade's own functions by name, kept so that `afterEach` can put them back.
 */
const saved: Facade = {};
/** Calls the test's facade stubs heard, as "name args". */
let calls: string[] = [];
/** The pending video answers, oldest first. */
let videos: Array<(watched: boolean) => void> = [];
/**
 * Replaced before each test; time moves only when a test advances it, which makes exact
 * millisecond limits testable.
 */
let clock: VirtualClock;
/**
 * Clean-up steps that `afterEach` runs last-added first, even when a test fails halfway.
 */
let undo: Array<() => void> = [];

/** The app's switches, as the lobby and the game share them. */
const app = { sfxState: true, musicState: true, vibrateState: true, toasts: [] as string[], vibrations: [] as boolean[] };

/**
 * Keeps the original only at the first replacement of a name. `beforeEach` stubs the same names
 * for every test, and saving again after a second stub of one name would store a stub as the
 * original.
 */
function stub(name: string, fn: (...a: unknown[]) => unknown): void {
  if (!(name in saved)) saved[name] = facade[name];
  facade[name] = fn;
}

// The managers hold their state in statics and single instances, so each is reset here; otherwise
// balances, listeners or cool-downs of one test would leak into the next.
beforeEach(() => {
  clock = resetEngine().clock;
  localStorage.clear();
  audioEngine.reset();
  QD_QDMV_Save.reset();
  QD_QDMV_Tool.reset();
  QD_QDMV_DeviceManager.reset();
  QD_QDMV_DataManager.destroy();
  QD_QDMV_UIManager.destroy();
  QD_QDMV_EventManager.ClearAllEvent();
  lines.length = 0;
  calls = [];
  videos = [];
  Object.assign(app, { sfxState: true, musicState: true, vibrateState: true, toasts: [], vibrations: [] });
  // Accessors rather than copied values: a test that changes `app.musicState` halfway is seen at
  // once, and a write by the game lands in `app`.
  globalThis.QKSDK = {
    get sfxState() { return app.sfxState; },
    set sfxState(v: boolean) { app.sfxState = v; },
    get musicState() { return app.musicState; },
    set musicState(v: boolean) { app.musicState = v; },
    get vibrateState() { return app.vibrateState; },
    set vibrateState(v: boolean) { app.vibrateState = v; },
    showToast: (t: string) => void app.toasts.push(t),
    // Mirrors the app's switch: with `vibrateState` off, nothing is recorded even when the game
    // asks for a vibration.
    vibrate: (long = false) => void (app.vibrateState && app.vibrations.push(long)),
  } as never;
  globalThis.vemtSdk = SdkManager;
  // Each call becomes one text, so `gameBeginLevel(5, "QD_QDMV_1")` is kept as "gameBeginLevel 5
  // QD_QDMV_1" and order and arguments are compared together.
  for (const n of ["gameBeginLevel", "gameFinishLevel", "gameFailLevel", "showSpotByBegin", "showSpotByPause", "showSpotByFinish", "showBannerByBottom", "hideBanner"])
    stub(n, (...a: unknown[]) => void calls.push([n, ...a].join(" ")));
  // The callback is stored, not answered, so a test decides when a video ends and whether it was
  // watched.
  stub("showRewardedVideoAd", (cb: unknown) => void videos.push(cb as (w: boolean) => void));
  stub("isShenhe", () => false);
});
afterEach(() => {
  for (const [k, v] of Object.entries(saved)) facade[k] = v;
  for (const u of undo.reverse()) u();
  undo = [];
});

/**
 * Installs a platform runtime and registers its removal. Tests that loop over platforms also
 * uninstall by themselves, so `uninstall` gets called a second time from `afterEach`.
 */
function runtime(kind: MiniRuntimeKind): ReturnType<typeof installRuntime> {
  const h = installRuntime(kind);
  undo.push(() => h.uninstall());
  return h;
}

test("level hooks: reports, refusals, self-replacing pass and fail, one poll timer", async () => {
  install("QD_QDMV_");
  const g = globalThis;
  // The level is the text "7", not a number: the check refuses it before the facade hears
  // anything.
  g.onGameStart!(2, "7");
  assert.deepEqual(calls, []);
  assert.ok(lines.some((l) => l.includes("游戏失败统计参数错误")));

  g.onGameStart!(1, 5, "x".repeat(33));
  assert.deepEqual(calls, []);
  assert.ok(lines.some((l) => l.includes("levelId最长32个字符")));
  // Padded to exactly 32 characters, the longest name accepted; the 33 above are refused.
  g.onGameStart!(1, 5, "模式1第5关".padEnd(32, "x"));
  assert.deepEqual(calls, ["gameBeginLevel 5 QD_QDMV_1"]);
  assert.equal(g.ald_isGameStart, true);

  // level 6 while 5 runs: 5 ends without a report
  calls = [];
  // Holds level 5's hook to show that the next start installs a new one bound to level 6.
  const fail5 = g.onGameFail!;
  g.onGameStart!(1, 6, "模式1第6关");
  assert.deepEqual(calls, ["gameBeginLevel 6 QD_QDMV_1"]);
  assert.notEqual(g.onGameFail, fail5);

  calls = [];
  lines.length = 0;
  g.onGameSuccess!();
  // The hook is looked up on `g` again, so this call reaches the warning that the first one put in
  // its place.
  g.onGameSuccess!();
  assert.deepEqual(calls, ["gameFinishLevel 6 QD_QDMV_1"], "a second pass only warns");
  assert.ok(lines.some((l) => l.includes("当前没有进入关卡")));
  g.onGameFail!();
  assert.deepEqual(calls, ["gameFinishLevel 6 QD_QDMV_1", "gameFailLevel 6 QD_QDMV_1"], "a fail after a pass still reports");

  // two installs: one poll timer
  const first = g._trackInterval;
  install("QD_QDMV_");
  assert.notEqual(g._trackInterval, first);
  let polls = 0;
  const realCustom = g.onGameCustomEvent!;
  // The poll reads the hook from `g` at each tick, so this counting wrapper is used without
  // another `install`.
  g.onGameCustomEvent = (...a) => {
    polls++;
    realCustom(...a);
  };
  g.ald_isGameStart = false;
  // The names are left out, so each is built from type and level, "3 1" and "3 2"; the reported
  // type still gets the prefix of the install.
  g.ald_otherEvent!.push({ type: 3, level: 1, name: "", doted: true }, { type: 3, level: 2, name: "", doted: true });
  calls = [];
  await clock.advance(100);
  // With the first install's timer still alive, both records would have been taken within these
  // 100 ms and the count would be 2.
  assert.equal(polls, 1, "one timer: one record per 100 ms");
  await clock.advance(100);
  // A record begins and passes its level in one go, so the first does not hold up the second.
  assert.deepEqual(calls, ["gameBeginLevel 1 QD_QDMV_3", "gameFinishLevel 1 QD_QDMV_3", "gameBeginLevel 2 QD_QDMV_3", "gameFinishLevel 2 QD_QDMV_3"]);
});

test("the bridge: interstitial kinds, video codes, toast and vibration through the app", () => {
  // Six kinds give five calls: a missing kind counts as 0, and 4 shows nothing.
  for (const kind of [undefined, 0, 3, 1, 2, 4]) SdkManager.showSpot(kind);
  assert.deepEqual(calls, ["showSpotByFinish", "showSpotByFinish", "showSpotByFinish", "showSpotByBegin", "showSpotByPause"]);
  const codes: number[] = [];
  SdkManager.showVideo((c) => void codes.push(c));
  SdkManager.showVideo((c) => void codes.push(c));
  // Answered in the order asked: watched gives code 0, not watched gives 1.
  videos[0]!(true);
  videos[1]!(false);
  assert.deepEqual(codes, [0, 1]);
  SdkManager.showToast("正在抽奖中");
  SdkManager.vibrateShort();
  SdkManager.vibrateLong();
  assert.deepEqual(app.toasts, ["正在抽奖中"]);
  assert.deepEqual(app.vibrations, [false, true]);
});

test("ad policy: vivo finish interstitial on opening a page, oppo banner by audit, nothing elsewhere", async () => {
  // Platform, options and the calls expected once the delay is over; null stands for the plain
  // browser with no runtime installed.
  const cases: Array<[MiniRuntimeKind | null, Parameters<typeof QD_QDMV_AD_RUDK.AD_OpenPage>[1], string[]]> = [
    ["vivo", {}, ["showSpotByFinish", "hideBanner"]],
    ["vivo", { audit: true }, ["showSpotByFinish", "hideBanner"]],
    ["oppo", { audit: true }, ["showBannerByBottom"]],
    ["oppo", { oppoNative: true }, ["hideBanner"]],
    ["oppo", {}, []],
    ["wx", { audit: true }, []],
    [null, {}, []],
  ];
  for (const [kind, opts, want] of cases) {
    const h = kind ? runtime(kind) : null;
    calls = [];
    QD_QDMV_AD_RUDK.AD_OpenPage(1, opts);
    // The delay of 1 is in seconds: nothing may be called at 999 ms, and everything is due at
    // 1000.
    await clock.advance(999);
    assert.deepEqual(calls, [], "waits for the delay");
    await clock.advance(1);
    assert.deepEqual(calls, want, `${kind} ${JSON.stringify(opts)}`);
    calls = [];
    // Closing a page acts at once, without the clock moving, and brings the banner back on vivo
    // alone.
    QD_QDMV_AD_RUDK.AD_ClosePage();
    assert.deepEqual(calls, kind === "vivo" ? ["showBannerByBottom"] : []);
    // Removed inside the loop, so that the next case meets only its own platform.
    h?.uninstall();
  }
  QD_QDMV_AD_RUDK.AD_ON = false;
  QD_QDMV_AD_RUDK.AD_showBanner();
  // Switched back on by hand, because the flag is static and outlives this test.
  QD_QDMV_AD_RUDK.AD_ON = true;
  assert.deepEqual(calls, []);
});

test("per-platform level analytics: the facade on OPPO and vivo, the window hooks and the stage analytics on WeChat, nothing elsewhere", () => {
  const hooks: string[] = [];
  const g = globalThis as unknown as Record<string, unknown>;
  // The hooks are shared through `globalThis`, so whatever is there now is kept and put back in
  // `finally`.
  const savedHooks = ["onGameStart", "onGameSuccess", "onGameFail"].map((n) => [n, g[n]] as const);
  g.onGameStart = (mode: unknown, level: unknown) => void hooks.push(`start ${mode} ${level}`);
  g.onGameSuccess = () => void hooks.push("success");
  g.onGameFail = () => void hooks.push("fail");
  // The `Dot_Start`, `Dot_Success` and `Dot_Fail` calls name no level number; the expected "12 3"
  // is read from here, level first and mode second.
  gameRef.current = { gameMode: 3, gameLevel: 12 };
  const D = QD_QDMV_DeviceManager;
  // One round of every report. The first argument of `recordDot` chooses start (0), pass (1) or
  // fail (2), followed by mode and level.
  const all = () => {
    D.recordDot(0, 2, 7);
    D.recordDot(1, 2, 7);
    D.recordDot(2, 2, 7);
    D.Dot_Start("s1", "一关");
    D.Dot_Success("s1", "一关");
    D.Dot_Fail("s1", "一关");
    D.Dot_Event("e1", "事件");
  };
  try {
    for (const kind of ["oppo", "vivo"] as const) {
      const h = runtime(kind);
      calls = [];
      hooks.length = 0;
      all();
      // Seven reports give six facade calls, since `Dot_Event` sends nothing on these two
      // platforms.
      assert.deepEqual(calls, ["gameBeginLevel 7 2", "gameFinishLevel 7 2", "gameFailLevel 7 2", "gameBeginLevel 12 3", "gameFinishLevel 12 3", "gameFailLevel 12 3"], kind);
      assert.deepEqual(hooks, []);
      h.uninstall();
    }
    const h = runtime("wx");
    const stages: unknown[] = [];
    // Set after the runtime is installed, because the global `wx` has to exist first.
    globalThis.wx!.aldStage = { onStart: (o) => void stages.push(["start", o]), onEnd: (o) => void stages.push(["end", o]) };
    calls = [];
    all();
    assert.deepEqual(calls, []);
    assert.deepEqual(hooks, ["start 2 7", "success", "fail"]);
    // An event has no stage of its own to run in, so it appears as a start followed directly by a
    // completed end.
    assert.deepEqual(stages, [
      ["start", { stageId: "s1", stageName: "一关" }],
      ["end", { stageId: "s1", stageName: "一关", event: "complete" }],
      ["end", { stageId: "s1", stageName: "一关", event: "fail" }],
      ["start", { stageId: "e1", stageName: "事件" }],
      ["end", { stageId: "e1", stageName: "事件", event: "complete" }],
    ]);
    // the switch stops the level reports only
    D.recordDotOpen = false;
    hooks.length = 0;
    D.recordDot(0, 1, 1);
    assert.deepEqual(hooks, []);
    // Static like the other switches, so it goes back on before the plain-browser round; otherwise
    // that round would be silent for the wrong reason.
    D.recordDotOpen = true;
    h.uninstall();
    calls = [];
    hooks.length = 0;
    all();
    assert.deepEqual([calls, hooks], [[], []], "the plain browser: nothing");
  } finally {
    // Runs even after a failed assertion, so later tests do not meet these recording hooks or the
    // made-up level.
    for (const [n, v] of savedHooks) g[n] = v;
    gameRef.current = null;
  }
});

/**
 * Puts clips straight into `AudioArray` under their names, so the device manager finds them
 * without any loading.
 */
function loadClips(...names: string[]): void {
  for (const n of names) {
    const c = new AudioClip(n === "bgm" ? 60 : 0.5);
    c.name = n;
    QD_QDMV_DeviceManager.AudioArray[n] = c;
  }
}
/**
 * Counts plays in the engine's own log, so a call swallowed by a cool-down or a switch does not
 * show up.
 */
const effects = (name: string) => audioEngine.log.filter((r) => r.op === "playEffect" && r.clip === name).length;

test("sound effects: per-name cool-downs, one-letter names, the sound switch", async () => {
  loadClips("click", "sand", "x", "pa");
  const dm = QD_QDMV_DeviceManager.GetInstance();
  // Cool-downs are in seconds, call times in milliseconds. For "click", 0.1 is 100 ms: the calls
  // at 0 and 100 play, those at 50, 99 and 150 are swallowed, which makes 2.
  const cases: Array<[string, number, number[], number]> = [
    // name, cool-down, times (ms) of the calls, plays
    ["click", 0.1, [0, 50, 99, 100, 150], 2],
    ["sand", 0.4, [0, 16, 200, 399, 400, 416], 2],
    ["pa", 0, [0, 0, 0], 3],
    ["x", 0, [0, 10], 0],
  ];
  for (const [name, cd, at, plays] of cases) {
    const start = timers.now();
    for (const t of at) {
      // `advance` takes a step, not a moment, so the step is what is left until the call's time;
      // equal times give a step of 0.
      await clock.advance(start + t - timers.now());
      dm.playSound(name, false, cd);
    }
    assert.equal(effects(name), plays, name);
    await clock.advance(1000);
  }
  app.sfxState = false;
  dm.playSound("click");
  // Still the 2 plays from the table: the call with the switch off added none.
  assert.equal(effects("click"), 2, "the sound switch is the app's");
});

test("rewarded video: codes, test mode, no bridge, a double request, and the music state", () => {
  loadClips("bgm");
  const dm = QD_QDMV_DeviceManager.GetInstance();
  const ui = QD_QDMV_UIManager.GetInstance();
  let paid = 0;
  const pay = () => void paid++;
  dm.playMusic();
  assert.equal(audioEngine.isMusicPlaying(), true);

  // The stub does not answer by itself, so this request stays pending until `videos[0]` is called.
  QD_QDMV_DeviceManager.ShowVedioAD(pay);
  assert.equal(audioEngine.isMusicPlaying(), false, "the music stops for the video");
  QD_QDMV_DeviceManager.ShowVedioAD(pay);
  assert.equal(videos.length, 1, "a second request while one is pending asks for nothing");
  // The refused second request shows the same notice as an unfinished video, and the first one
  // stays valid and pays below.
  assert.deepEqual(ui.InformBarArray, ["视频未播放完成"]);
  videos[0]!(true);
  assert.equal(paid, 1);
  assert.equal(audioEngine.isMusicPlaying(), true, "music back with the answer");

  ui.InformBarArray = [];
  QD_QDMV_DeviceManager.ShowVedioAD(pay);
  videos[1]!(false);
  assert.equal(paid, 1);
  assert.deepEqual(ui.InformBarArray, ["视频未播放完成"]);
  assert.equal(audioEngine.isMusicPlaying(), true);

  // music switched off in the lobby: no video brings it back
  app.musicState = false;
  // Stopped before the request, so the check after the answer shows that the music follows the
  // app's switch and is not simply restarted.
  dm.stopMusic();
  QD_QDMV_DeviceManager.ShowVedioAD(pay);
  videos[2]!(true);
  assert.equal(paid, 2);
  assert.equal(audioEngine.isMusicPlaying(), false);

  // without the bridge: a failure at once
  app.musicState = true;
  ui.InformBarArray = [];
  // Takes the bridge away for the rest of this test; `beforeEach` sets it again.
  globalThis.vemtSdk = undefined;
  QD_QDMV_DeviceManager.ShowVedioAD(pay);
  assert.equal(paid, 2);
  assert.deepEqual(ui.InformBarArray, ["视频未播放完成"]);
  // The music was silent before this request; with the switch on again, even a failed one ends
  // with it playing.
  assert.equal(audioEngine.isMusicPlaying(), true);

  // test mode: at once, no video and no music change
  QD_QDMV_Tool.TestMode = true;
  dm.stopMusic();
  QD_QDMV_DeviceManager.ShowVedioAD(pay);
  assert.equal(paid, 3);
  // Three stored callbacks from the requests that reached the facade; the ones without a bridge
  // and in test mode added none.
  assert.equal(videos.length, 3);
  assert.equal(audioEngine.isMusicPlaying(), false);
});

test("vibration: short only on WeChat, QQ and the quick games with the switch on; long straight on the runtime", async () => {
  // Platform, app switch, and the short vibrations expected from one burst.
  const cases: Array<[MiniRuntimeKind | null, boolean, number]> = [
    ["wx", true, 1],
    ["qq", true, 1],
    ["oppo", true, 1],
    ["vivo", true, 1],
    ["tt", true, 0],
    [null, true, 0],
    ["wx", false, 0],
  ];
  for (const [kind, on, shorts] of cases) {
    const h = kind ? runtime(kind) : null;
    // A new instance for each case, initialised after the runtime is in place, so nothing
    // remembered from the previous platform is used.
    QD_QDMV_DeviceManager.destroy();
    const dm = QD_QDMV_DeviceManager.GetInstance();
    dm.init();
    app.vibrateState = on;
    app.vibrations = [];
    dm.shakeShort();
    // Made at the same instant as the call before, so the two count as one.
    dm.shakeShort();
    assert.equal(app.vibrations.length, shorts, `${kind} ${on}: at most one per 30 ms`);
    await clock.advance(30);
    dm.shakeShort();
    // 30 ms later one more gets through: 1 becomes 2, while platforms expected to stay still
    // remain at 0.
    assert.equal(app.vibrations.length, shorts * 2, `${kind} ${on}`);
    dm.setShakeState(on);
    // Read from the runtime's call log and not from `app.vibrations`, because the long vibration
    // does not pass through the app. Without a runtime there is no log, hence 0.
    assert.equal(h?.log.calls("vibrateLong").length ?? 0, shorts, `${kind}: long vibration on switching on`);
    h?.uninstall();
    await clock.advance(30);
  }
});

test("balance: read again before a change, not-a-number as 0, overdraft refused, GetDiamond after the call", async () => {
  const dm = QD_QDMV_DataManager.GetInstance();
  localStorage.setItem("Key_Gold", "100");
  dm.init();
  assert.equal(dm.getDiamond(), 100);
  let sent = 0;
  QD_QDMV_EventManager.Register(EventID.GetDiamond, () => void sent++);
  assert.equal(dm.getDiamond(51), 151);
  localStorage.setItem("Key_Gold", "1000"); // the lobby paid meanwhile
  // 1000 + 10: the change is applied to the stored balance. Working from the remembered 151 would
  // give 161 and wipe out what the lobby paid.
  assert.equal(dm.getDiamond(10), 1010);
  assert.equal(localStorage.getItem("Key_Gold"), "1010");
  assert.equal(sent, 0, "listeners run after the call");
  await clock.advance(1);
  // One event for each of the two changes, delivered only after the clock has moved.
  assert.equal(sent, 2);

  // 1010 - 2000 would fall below zero, so -1 is returned, the stored value stays and the player is
  // told.
  assert.equal(dm.getDiamond(-2000), -1);
  assert.equal(localStorage.getItem("Key_Gold"), "1010");
  assert.deepEqual(QD_QDMV_UIManager.GetInstance().InformBarArray, ["钻石不足"]);

  localStorage.setItem("Key_Gold", "abc");
  // The unreadable balance counts as 0, so 0 + 5 is stored and the key holds a number again.
  assert.equal(dm.getDiamond(5), 5);
  assert.equal(localStorage.getItem("Key_Gold"), "5");
  assert.ok(lines.some((l) => l.includes("not a number")));
  assert.equal(dm.getDiamond(0), 5, "a delta of 0 is a read");
});

test("balance: a change that is not a finite whole number changes nothing and is logged", async () => {
  const dm = QD_QDMV_DataManager.GetInstance();
  localStorage.setItem("Key_Gold", "300");
  dm.init();
  let sent = 0;
  QD_QDMV_EventManager.Register(EventID.GetDiamond, () => void sent++);
  // Infinite, not a number, fractional, or whole but beyond the range in which a double holds each
  // integer exactly.
  for (const bad of [Infinity, -Infinity, NaN, 2.5, -0.5, 1e300, Number.MAX_SAFE_INTEGER + 2]) {
    lines.length = 0;
    // A refused change returns the balance as it stands, unlike an overdraft, which returns -1.
    assert.equal(dm.getDiamond(bad), 300, String(bad));
    assert.equal(localStorage.getItem("Key_Gold"), "300", `${bad}: the stored balance is kept`);
    assert.ok(lines.some((l) => l.includes("not a whole number")), `${bad}: logged`);
  }
  await clock.advance(1);
  assert.equal(sent, 0, "nothing announced");
  // Spending exactly everything is allowed: 300 - 300 gives 0, which is not an overdraft.
  assert.equal(dm.getDiamond(-300), 0, "a sound change still pays");
});

test("levels, stars and skins", () => {
  const dm = QD_QDMV_DataManager.GetInstance();
  dm.setMaxLevel(6);
  // A lower level never takes back progress, so 6 stays. Without a second argument the level
  // belongs to mode 1; mode 3 keeps its own.
  dm.setMaxLevel(4);
  dm.setMaxLevel(3, 3);
  dm.setMaxLevel_Mode2(9);
  dm.setMaxLevel_Mode2(2);
  assert.deepEqual([dm.getMaxLevel(1), dm.getMaxLevel(3), dm.getMaxLevel_Mode2()], [6, 3, 9]);
  assert.equal(dm.getSkinState(0), true);
  assert.equal(dm.getHaveLockSkin(), true);
  // Skin 0 is owned from the start, which leaves 1 to 9 of the ten to unlock.
  assert.deepEqual(dm.lockSkinArray, [1, 2, 3, 4, 5, 6, 7, 8, 9]);
  for (let i = 1; i < 10; i++) dm.SkinUnlock(i);
  assert.equal(dm.getHaveLockSkin(true), false);
  // With nothing left to draw from, there is no index; callers have to expect undefined.
  assert.equal(dm.getRandomSkinIndex(), undefined);
  assert.deepEqual(QD_QDMV_UIManager.GetInstance().InformBarArray, ["已解锁全部皮肤"]);
  dm.setFinishSKinUnlockProgress(30);
  assert.equal(dm.getFinishSKinUnlockProgress(), 30);
});

test("sign-in once a day", async () => {
  const dm = QD_QDMV_DataManager.GetInstance();
  dm.init();
  assert.equal(dm._isLogined, false);
  dm.signLogin();
  // The repeated sign-in on the same day must not count, so the sum below stays "1".
  dm.signLogin();
  assert.equal(QD_QDMV_Save.getData("LoginDaysSum"), "1");
  assert.equal(QD_QDMV_Save.getData("lastLoginDateKey"), "20260105");
  // Moves the game's calendar on by one day without advancing the clock, and the sign-in is open
  // again.
  QD_QDMV_Tool.future = 1; // the next day
  assert.equal(dm.checkLoginState(), false);
});

test("online bonus clock: no deadline is NaN, deadlines survive a restart, a new day starts over", async () => {
  let dm = QD_QDMV_DataManager.GetInstance();
  dm.init();
  // NaN means that no deadline has been set, as distinct from a negative number, which means the
  // time has run out.
  assert.ok(Number.isNaN(dm.getOnlineTime()), "no deadline known");
  QD_QDMV_EventManager.Send(EventID.ProcedureStart);
  assert.equal(dm.getOnlineTime(), 30);
  await clock.advance(10_000);
  // a restart of the app: the deadline holds
  QD_QDMV_DataManager.destroy();
  // Drops the listeners of the destroyed instance, so that only the new one answers
  // `ProcedureStart`.
  QD_QDMV_EventManager.ClearAllEvent();
  dm = QD_QDMV_DataManager.GetInstance();
  dm.init();
  QD_QDMV_EventManager.Send(EventID.ProcedureStart);
  // 30 seconds less the 10 that passed: the deadline is read back from storage and not started
  // afresh.
  assert.equal(dm.getOnlineTime(), 20);
  await clock.advance(21_000);
  // 20 - 21 leaves the countdown one second past its deadline.
  assert.ok(dm.getOnlineTime() < 0, "due");
  assert.deepEqual(dm.getOnlineBonus(), { diamond: 50, waitTime: 30 });
  dm.NextOnlineBonus();
  dm.OnlineTimeCountdown();
  assert.equal(dm.getOnlineTime(), 300);
  // Four more steps after the one above make five, which uses up all stages.
  for (let k = 2; k <= 5; k++) dm.NextOnlineBonus();
  assert.equal(dm.getOnlineTime(), -1);
  // Despite its name, the method returns false once every stage is used and true while some are
  // left, as the next day shows.
  assert.equal(dm.OnlineBonusFinish(), false);
  // the next calendar day: all five stages again
  QD_QDMV_Tool.future = 1;
  assert.equal(dm.OnlineBonusFinish(), true);
  assert.deepEqual(dm.getOnlineBonus(), { diamond: 50, waitTime: 30 });
  assert.ok(Number.isNaN(dm.getOnlineTime()));
});
