/*
 * Drives the SDK helper against a fake facade that records each call and answers with scripted
 * results. Every test starts from a reset engine, an English label table loaded from memory, a
 * fresh facade on the global and a new helper. Outcomes are read from three places: the facade's
 * call list, the caller's callbacks and the captured toasts. Delayed work runs on the virtual
 * clock, so the music test can check the exact millisecond.
 */
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import {
  assetManager as engineAssets,
  audioEngine,
  flushMicrotasks,
  MemoryAssetSource,
  resetEngine,
  view,
  type VirtualClock,
} from "../../../../engine/index.js";
import { injectLog } from "../../Logger.js";
import { findService } from "../../Services.js";
import { CacheManager } from "../asset/CacheManager.js";
import { AudioManager } from "../audio/AudioManager.js";
import { EventCenter } from "../event/EventCenter.js";
import { LanguageMgr } from "../language/LanguageMgr.js";
import { LocalManager } from "../storage/LocalManager.js";
import { SettingStorage } from "../storage/SettingStorage.js";
import { Tips } from "../Tips.js";
import { SDKHelper } from "./SDKHelper.js";

const logs: unknown[][] = [];
injectLog({ log: (...a: unknown[]) => logs.push(a), warn: (...a: unknown[]) => logs.push(a), error: (...a: unknown[]) => logs.push(a) });

const FW = "QKSDK/framework/common/language/label";
/**
 * Five steps up from this folder reach the directory that holds `src`, so the label table is the
 * project's real one, not a copy kept in the test.
 */
const repoFile = (p: string) => readFileSync(fileURLToPath(new URL("../../../../../" + p, import.meta.url)), "utf8");

/** A stand-in for the SDK facade: records calls, answers as scripted. */
class FakeFacade {
  calls: [string, ...unknown[]][] = [];
  haveVideo = true;
  /** What the video answers; a list answers several times (a platform that reports twice). */
  videoAnswers: (boolean | number)[] = [true];
  /**
   * Kept so that a test with an empty `videoAnswers` can answer the video later, at a moment it
   * chooses.
   */
  pendingVideo: ((r: boolean | number) => void) | null = null;
  /**
   * While null, the recording and share operations are recorded but never answered.
   */
  recordCode: number | null = null;
  /**
   * Starts as true so that the helper setting it to false can be seen.
   */
  instance: { stopCanShare?: boolean } | null = { stopCanShare: true };
  getHaveVideo() {
    return this.haveVideo;
  }
  showRewardedVideoAd(cb: (r: boolean | number) => void, opts: unknown) {
    this.calls.push(["showRewardedVideoAd", opts]);
    this.pendingVideo = cb;
    // Answers come synchronously, before `showRewardedVideoAd` returns.
    for (const a of this.videoAnswers) cb(a);
  }
  vibrateShort() {
    this.calls.push(["vibrateShort"]);
  }
  vibrateLong() {
    this.calls.push(["vibrateLong"]);
  }
  beginLuPing(seconds: number, cb: (code: number) => void) {
    this.calls.push(["beginLuPing", seconds, this.instance?.stopCanShare]);
    if (this.recordCode !== null) cb(this.recordCode);
  }
  stopLuPing(flag: boolean) {
    this.calls.push(["stopLuPing", flag]);
  }
  shareVd(cb: (code: number) => void) {
    this.calls.push(["shareVd"]);
    if (this.recordCode !== null) cb(this.recordCode);
  }
  showShareVideoDialog(cb: (code: number) => void) {
    this.calls.push(["showShareVideoDialog"]);
    if (this.recordCode !== null) cb(this.recordCode);
  }
  gameEvent(name: string) {
    this.calls.push(["gameEvent", name]);
  }
}

let clock: VirtualClock;
let sdk: FakeFacade;
let helper: SDKHelper;
const toasts: string[] = [];
const savedFacade = globalThis.tobrik_SdkManager;
/**
 * The helper's toasts go through this shared instance, so replacing its `show` captures them. The
 * original is put back after each test.
 */
const tips = Tips.Instance();
const savedShow = tips.show;
const settings = () => LocalManager.Instance().getStorageClass(SettingStorage);

/**
 * Promise chains are not moved on by the clock alone; several rounds let a chain of dependent
 * steps finish.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await flushMicrotasks();
}

beforeEach(async () => {
  ({ clock } = resetEngine());
  logs.length = 0;
  toasts.length = 0;
  const source = new MemoryAssetSource({
    "resources/manifest.json": JSON.stringify({
      name: "resources",
      version: "r",
      assets: {
        [FW + "/en"]: [{ type: "JsonAsset", file: FW + "/en.json" }],
        "audio/bgm": [{ type: "AudioClip", file: "audio/bgm.mp3", duration: 60 }],
      },
    }),
    [`resources/${FW}/en.json`]: repoFile(`assets/resources/${FW}/en.json`),
    "resources/audio/bgm.mp3": "x",
  });
  engineAssets.reset({ source });
  CacheManager.Instance().removeBundle("resources");
  audioEngine.reset();
  tips.show = (text: string) => void toasts.push(text);
  const lm = LanguageMgr.Instance();
  lm.registerLanguage("framework", "resources", "QKSDK/framework/common");
  lm.setLanguage("en");
  // The table must be loaded before a toast is shown, or the English texts expected below would
  // not be found.
  await lm.reloadLabel("framework");
  sdk = new FakeFacade();
  // The helper looks the facade up on the global at each call, so a test may still alter it after
  // the helper is made.
  (globalThis as { tobrik_SdkManager: unknown }).tobrik_SdkManager = sdk;
  // Settings live in a shared storage object, and the vibration test leaves its switch off, so
  // both are turned on again here.
  settings().setStorage("vibrateState", true);
  settings().setStorage("musicState", true);
  helper = new SDKHelper();
});

afterEach(() => {
  tips.show = savedShow;
  globalThis.tobrik_SdkManager = savedFacade;
});

function videoOption() {
  const heard: string[] = [];
  return {
    heard,
    option: { success: () => void heard.push("success"), fail: () => void heard.push("fail"), notExistCall: () => void heard.push("notExist") },
  };
}

test("no video on offer: notExistCall only, or else only the toast \"No video!\"", () => {
  sdk.haveVideo = false;
  assert.equal(helper.getShareOrViedo(), 0);
  const { heard, option } = videoOption();
  helper.shareOrVideoCallback(option);
  assert.deepEqual([heard, toasts], [["notExist"], []]);
  // Without `notExistCall` the toast takes its place; `fail` stays silent because no video was
  // ever started.
  helper.shareOrVideoCallback({ success: () => heard.push("success"), fail: () => heard.push("fail") });
  assert.deepEqual([heard, toasts], [["notExist"], ["No video!"]]);
  assert.equal(sdk.calls.length, 0, "no video was asked for");
  assert.equal(helper.videoState, false);
});

test("a video: earned calls success, failed calls fail or shows the failure toast; each request answered once", () => {
  assert.equal(helper.getShareOrViedo(), 2);
  // Both true and 1 count as earned. In the last row the first false settles the request, so the
  // later true must not call `success`.
  const cases: { answers: (boolean | number)[]; withFail: boolean; heard: string[]; toasts: string[] }[] = [
    { answers: [true], withFail: true, heard: ["success"], toasts: [] },
    { answers: [1], withFail: true, heard: ["success"], toasts: [] },
    { answers: [false], withFail: true, heard: ["fail"], toasts: [] },
    { answers: [0], withFail: false, heard: [], toasts: ["Video playback failed!"] },
    { answers: [false, false, true], withFail: true, heard: ["fail"], toasts: [] },
  ];
  for (const c of cases) {
    toasts.length = 0;
    sdk.videoAnswers = c.answers;
    const { heard, option } = videoOption();
    helper.shareOrVideoCallback(c.withFail ? option : { success: option.success });
    assert.deepEqual([heard, toasts], [c.heard, c.toasts], JSON.stringify(c.answers));
    assert.equal(helper.videoState, true, "set until the music-resume hook runs");
    assert.equal(typeof globalThis.vivoPlayVDCallBack, "function");
  }
  assert.deepEqual(sdk.calls.at(-1), ["showRewardedVideoAd", null]);
});

test("answers neither branch handles are failed videos: an odd getShareOrViedo, a facade that throws or lacks the video", () => {
  // A result of 1 is neither "nothing" nor "video", so the helper answers false itself without
  // touching the facade.
  class ShareFirst extends SDKHelper {
    override getShareOrViedo(): number {
      return 1;
    }
  }
  const odd = new ShareFirst();
  const { heard, option } = videoOption();
  odd.shareOrVideoCallback(option);
  odd.shareOrVideoCallback({});
  assert.deepEqual([heard, toasts], [["fail"], ["Video playback failed!"]]);
  assert.equal(sdk.calls.length, 0);

  toasts.length = 0;
  // Set on the instance, this hides the class method: first with one that throws, then with
  // undefined, which the helper treats as a missing operation. Each gives one failure toast.
  sdk.showRewardedVideoAd = () => {
    throw new Error("runtime gone");
  };
  helper.shareOrVideoCallback({});
  (sdk as { showRewardedVideoAd?: unknown }).showRewardedVideoAd = undefined;
  helper.shareOrVideoCallback({});
  assert.deepEqual(toasts, ["Video playback failed!", "Video playback failed!"]);
});

test("the music comes back 100 ms after the resume hook, on the virtual clock", async () => {
  assert.equal(findService("sdkHelper"), SDKHelper.Instance(), "plugged into the application's getter");
  // Drops earlier listeners, so the resume event reaches just the audio manager made next.
  EventCenter.Instance().clear();
  const music = new AudioManager(); // listens to the music-change event from here on
  await music.playMusic("audio/bgm", "resources");
  assert.equal(audioEngine.isMusicPlaying(), true);

  // No scripted answer, so the video stays open until `pendingVideo` is called below.
  sdk.videoAnswers = [];
  helper.shareOrVideoCallback({});
  audioEngine.stopAll(); // what the WeChat and vivo managers do while the video shows
  sdk.pendingVideo?.(true);
  // The reward answer alone does not bring the music back; this hook clears `videoState` and
  // starts the 100 ms timer.
  globalThis.vivoPlayVDCallBack?.();
  assert.equal(helper.videoState, false, "cleared at once");
  // One millisecond short of the delay, so the music must still be silent.
  await clock.advance(99);
  assert.equal(audioEngine.isMusicPlaying(), false);
  await clock.advance(1);
  // Starting the music again goes through promises, which need to settle after the timer has
  // fired.
  await settle();
  assert.equal(audioEngine.isMusicPlaying(), true, "the last music plays again");
});

test("vibration follows the setting", () => {
  for (const [on, long, want] of [
    [true, false, ["vibrateShort"]],
    [true, true, ["vibrateLong"]],
    [false, false, []],
    [false, true, []],
  ] as const) {
    sdk.calls.length = 0;
    settings().setStorage("vibrateState", on);
    helper.vibrate(long);
    assert.deepEqual(sdk.calls.map((c) => c[0]), want, `on ${on} long ${long}`);
  }
});

test("recording: 30 s by default, codes to callbacks or toasts, share toasts even with fail", () => {
  // Zero is treated like an absent length and becomes 30, while 12 is passed on unchanged.
  helper.beginLupin({ time: 0 });
  helper.beginLupin({ time: 12 });
  assert.deepEqual(
    sdk.calls.map((c) => c.slice(0, 2)),
    [
      ["beginLuPing", 30],
      ["beginLuPing", 12],
    ],
  );
  assert.equal(sdk.instance?.stopCanShare, false, "the manager may share the new recording");

  // The toasts are expected in Chinese although the language is English: a text the label table
  // does not hold is shown as written.
  const rows: [number, string, string][] = [
    [1, "success", "分享成功!"],
    [2, "fail 2", "录屏时间太短!"],
    [0, "fail 0", "分享视频失败!"],
    [3, "fail 3", "没有录制视频哦!"],
  ];
  for (const [code, callback, toast] of rows) {
    sdk.recordCode = code;
    // Both entry points share one result handler, so each is started twice: with callbacks, which
    // must suppress the toast, and without, which must show it.
    for (const start of [(o: object) => helper.beginLupin(o), (o: object) => SDKHelper.showShareVideoDialog(o)]) {
      const heard: string[] = [];
      toasts.length = 0;
      start({ success: () => heard.push("success"), fail: (c: number) => heard.push("fail " + c) });
      start({});
      assert.deepEqual([heard, toasts], [[callback], [toast]], "code " + code);
    }
    // shareVideo: the toast shows even when fail is given
    const heard: string[] = [];
    toasts.length = 0;
    helper.shareVideo({ success: () => heard.push("success"), fail: (c: number) => heard.push("fail " + c) });
    // For code 2 both the toast and `fail 2` are expected; for code 1 `success` runs with no
    // toast.
    assert.deepEqual([heard, toasts], [[callback], code === 1 ? [] : [toast]], "shareVideo " + code);
  }

  sdk.calls.length = 0;
  // Code 4 means closed: `close` runs and the first event is sent, but no success event. The
  // second share ends with 1 and sends both, which makes three events.
  sdk.recordCode = 4;
  let closed = 0;
  helper.shareVideo({ eventCode: "7", close: () => closed++ });
  sdk.recordCode = 1;
  helper.shareVideo({ eventCode: "7" });
  assert.equal(closed, 1);
  assert.deepEqual(
    sdk.calls.filter((c) => c[0] === "gameEvent").map((c) => c[1]),
    ["share_video_7", "share_video_7", "share_video_success_7"],
  );
  helper.stopLupin();
  assert.deepEqual(sdk.calls.at(-1), ["stopLuPing", false]);
});

// The limit itself does not count: 1600/720 is about 2.22 and long, while 1440/720 is exactly 2
// and is not.
test("long phones: more than twice as long as wide, either way", () => {
  for (const [w, h, want] of [
    [720, 1600, true],
    [720, 1440, false],
    [1600, 720, true],
    [720, 1280, false],
  ] as const) {
    // Frame and design size are set alike, so the visible size has the proportions of the row.
    view.setFrameSize(w, h);
    view.setDesignResolutionSize(w, h);
    assert.equal(helper.getIsLongPhone(), want, `${w}x${h}`);
  }
});
