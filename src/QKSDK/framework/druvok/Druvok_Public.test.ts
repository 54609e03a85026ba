import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Label, LabelOverflow, Node, find, isValid, localStorage, resetEngine, type VirtualClock } from "../../../engine/index.js";
import { DAMAGED_STORED_TEXTS } from "../../../SDK/kit/damagedStoredTexts.js";
import { BaseManager } from "../../../SDK/BaseManager.js";
import { tobrik_SdkManager as sdk, resetSdkManager } from "../../../SDK/SdkManagerOps.js";
import { installSdkGlobals } from "../../../SDK/installSdkGlobals.js";
import { sdkLog } from "../../../SDK/kit/sdkLog.js";
import { getTimeDay } from "../../../SDK/kit/timeDay.js";
import { installRuntime } from "../../../platforms/index.js";
import { injectLog } from "../Logger.js";
import {
  Arr_Druvok,
  DAILY_VIDEOS,
  Druvok_GameFile,
  Druvok_GameFinishShowSpot,
  Druvok_Module,
  Druvok_Video,
  Hint_Druvok,
  HintMessage,
  Load_Druvok,
  showModal,
} from "./Druvok_Public.js";
import { Druvok_hIntJs } from "./Druvok_hIntJs.js";

injectLog({ log() {}, warn() {}, error() {} });
/**
 * The sink closes over this one array, so it is emptied in place through its length; assigning a
 * new array would leave the sink filling the old one.
 */
const lines: string[] = [];
sdkLog.sink = (l) => void lines.push(l);

/**
 * Stands in for the platform facade: it notes ad calls in order with their arguments and lets a
 * test choose the platform code and the video's outcome.
 */
class ManagerOn extends BaseManager {
  /**
   * -2 is neither WeChat (0) nor the native shell (1), so by default `HintMessage` takes the hint
   * branch and `playVideo` obeys the quota.
   */
  code = -2;
  videoAnswer: boolean | null = true;
  calls: unknown[][] = [];
  override getSysPlatform(): number {
    return this.code;
  }
  override showRewardedVideoAd(_t?: string, cb?: ((r: boolean) => void) | null): void {
    this.calls.push(["video"]);
    // The answer comes synchronously, so a test can check the quota right after `playVideo`
    // returns; null stands for a video that never answers.
    if (this.videoAnswer !== null) cb?.(this.videoAnswer);
  }
  /**
   * Keeps the foreground listeners, so that a test can replay a return to the foreground by
   * calling one.
   */
  shown: (() => void)[] = [];
  override onShow(cb?: (() => void) | null): void {
    if (cb) this.shown.push(cb);
  }
  override showSpotByFinish(withNative?: boolean, top?: number): void {
    this.calls.push(["finish", withNative, top]);
  }
}

let clock: VirtualClock;
let canvas: Node;
let manager: ManagerOn;

// The engine is reset first because it supplies the clock and the scene the canvas hangs in. The
// hint list and the current spinner are static state of the kit, so they are cleared by hand. The
// loaded prefabs `m_hint` and `m_Loading` are not cleared here; a test that needs them absent sets
// them to null itself.
beforeEach(() => {
  const r = resetEngine();
  clock = r.clock;
  canvas = new Node("Canvas");
  r.scene.addChild(canvas);
  localStorage.clear();
  installSdkGlobals();
  resetSdkManager();
  manager = new ManagerOn();
  sdk.instance = manager;
  lines.length = 0;
  Hint_Druvok.m_HintArr = [];
  Load_Druvok.m_Load = null;
});

/** The kit's start-up with both prefabs loaded. */
async function startKit(): Promise<void> {
  Druvok_Module.initModule();
  // Advancing by 0 lets the pending prefab loads answer without using up any time that a hint or
  // spinner would count.
  await clock.advance(0);
  assert.ok(Hint_Druvok.m_hint && Load_Druvok.m_Loading, "both prefabs came");
}

const hints = () => Hint_Druvok.m_HintArr.filter((n) => isValid(n, true));
const textOf = (n: Node) => n.getChildByName("Text")!.getComponent(Label)!;

test("the globals are installed when the module loads", () => {
  assert.equal(globalThis.Druvok_Video, Druvok_Video);
  assert.equal(globalThis.Hint_Druvok, Hint_Druvok);
  assert.equal(globalThis.DebuggingPlatform, 0);
  assert.equal(typeof globalThis.HintMessage, "function");
});

// The steps are timed from the first hint at 0 ms: the second comes at 300 and the third at 600,
// so their 2 s lives end at 2000, 2300 and 2600 ms.
test("hints stack: the new one at the given place, the older ones pushed up by its height + 40; each goes after 2 s", async () => {
  await startKit();
  Hint_Druvok.createHint("一", null, 0, 100);
  await clock.advance(300);
  const [first] = hints();
  assert.equal(first!.parent, canvas);
  assert.ok(first!.opacity > 240, "shown, starting its slow fade");
  const h = textOf(first!).node.height;
  assert.equal(first!.getChildByName("BackGround")!.height, h + 20);
  // The hint was asked for at y 100 and rises by 5, hence 105; the tolerance absorbs rounding in
  // the animated steps.
  assert.ok(Math.abs(first!.y - 105) < 1e-6, "at its place, risen by 5");

  Hint_Druvok.createHint("二", null, 0, 100);
  await clock.advance(300);
  assert.ok(Math.abs(first!.y - (105 + h + 40)) < 1e-6, "the older one climbs by the new one's height + 40");
  Hint_Druvok.createHint("三", null, 0, 100);
  await clock.advance(100);
  // pushed while the newest still rises: both moves count
  const [, second, third] = hints();
  // Two newer hints have each pushed the first one up by h + 40, while the second has been pushed
  // once. A push that cancelled the rise still running would leave the second hint short of its
  // 105 base.
  assert.ok(Math.abs(first!.y - (105 + 2 * (h + 40))) < 1e-6);
  assert.ok(Math.abs(second!.y - (105 + h + 40)) < 1e-6);
  await clock.advance(200);
  assert.ok(Math.abs(third!.y - 105) < 1e-6);

  // the first goes 2 s after it came; the others' indices close up
  await clock.advance(2000 - 900 + 20);
  // The 900 taken off is the time already run (300 + 300 + 100 + 200), so the clock stands at 2020
  // ms: past the first hint's end, before the second's at 2300.
  assert.deepEqual(hints(), [second, third]);
  assert.deepEqual(Hint_Druvok.m_HintArr.map((n) => n.getComponent(Druvok_hIntJs)!.index), [0, 1]);
  // This brings the clock to 2720 ms, beyond the third hint's end at 2600, so the canvas must be
  // empty too and not just the list.
  await clock.advance(700);
  assert.equal(hints().length, 0);
  assert.equal(canvas.children.length, 0);
});

test("a hint wider than 380 wraps at 380 and shows one step later", async () => {
  await startKit();
  const long = "这是一条很长很长的提示消息需要换行显示出来";
  Hint_Druvok.createHint(long);
  const node = hints()[0]!;
  const label = textOf(node);
  // Two frames at 60 per second plus 1 ms, about 34 ms: the extra millisecond keeps rounding from
  // leaving the second frame out.
  await clock.advance(1000 / 60 * 2 + 1);
  assert.equal(label.overflow, LabelOverflow.RESIZE_HEIGHT);
  assert.equal(label.node.width, 380);
  // The hint stays invisible while its label changes to a fixed width, so the unwrapped text is
  // not seen; the same wait again brings it up.
  assert.equal(node.opacity, 0, "not shown in the wrapping step");
  await clock.advance(1000 / 60 * 2 + 1);
  assert.ok(node.opacity > 250);
  assert.ok(label.layout.lines.length > 1);
  // The background is 20 wider than the label: 380 + 20 = 400.
  assert.equal(node.getChildByName("BackGround")!.width, 400);

  Hint_Druvok.createHint("短");
  await clock.advance(1000 / 60 * 2 + 1);
  assert.ok(hints()[1]!.opacity > 250, "a short one shows in the first step");
});

test("before the prefabs have come, hints and the spinner do nothing", () => {
  // Earlier tests leave their loaded prefabs in these static fields, so the state before loading
  // has to be recreated here.
  Hint_Druvok.m_hint = null;
  Load_Druvok.m_Loading = null;
  Hint_Druvok.createHint("x");
  Load_Druvok.createLoading(canvas);
  assert.equal(canvas.children.length, 0);
});

test("one spinner at a time; it blocks touches, finishes when asked or by itself after 12 s", async () => {
  await startKit();
  Load_Druvok.createLoading(canvas, 0, 0);
  // The second request is dropped while the first spinner lives, so the canvas keeps one child.
  Load_Druvok.createLoading(canvas, 10, 10);
  assert.equal(canvas.children.length, 1);
  const spinner = Load_Druvok.m_Load!;
  assert.ok(spinner.getComponent("BlockInputEvents"));
  const mark = find("cricle", spinner)!;
  await clock.advance(1000);
  // Half a turn is 180 degrees; the 10 degree margin allows for whole frames, and the absolute
  // value accepts either direction.
  assert.ok(Math.abs(mark.angle) > 170 && Math.abs(mark.angle) < 190, "half a turn per second");

  Load_Druvok.finishLoading();
  // A frame is run before checking, so the result holds even when a destroyed node goes away at
  // the frame's end.
  await clock.frames(1);
  assert.equal(Load_Druvok.m_Load, null);
  assert.ok(!isValid(spinner));

  Load_Druvok.createLoading(canvas);
  const again = Load_Druvok.m_Load!;
  // 11.9 s and then 0.2 s more put the two checks on either side of the 12 s limit.
  await clock.advance(11_900);
  assert.ok(isValid(again));
  await clock.advance(200);
  assert.ok(!isValid(again));
  assert.equal(Load_Druvok.m_Load, null);
  Load_Druvok.finishLoading();
  assert.ok(lines.includes("loading == Null"));

  // a spinner destroyed from outside is forgotten and a new one can show
  Load_Druvok.createLoading(canvas);
  // The new request follows in the same frame as the destroy, while `m_Load` still refers to the
  // old node; a plain null check in `createLoading` would refuse it.
  Load_Druvok.m_Load!.destroy();
  Load_Druvok.createLoading(canvas);
  await clock.frames(1);
  assert.ok(isValid(Load_Druvok.m_Load));
});

test("quota: 7 on a new day, one less per watched video, nothing at 0 except on the native shell, never below 0", async () => {
  // `initVideo` resets when the stored day differs from today, so yesterday's number makes it
  // discard the stored 2. It runs from the start-up's end callback, which is why `startKit` is
  // enough to trigger it.
  localStorage.setItem("Druvok_Time", String(getTimeDay() - 1));
  localStorage.setItem("Druvok_VideoNum", "2");
  await startKit();
  assert.equal(Druvok_Video.VideoNum, DAILY_VIDEOS);
  assert.equal(localStorage.getItem("Druvok_Time"), String(getTimeDay()));
  assert.equal(localStorage.getItem("Druvok_VideoNum"), "7");

  // the same day: the stored count holds
  localStorage.setItem("Druvok_VideoNum", "1");
  Druvok_Video.initVideo();
  assert.equal(Druvok_Video.VideoNum, 1);

  const heard: boolean[] = [];
  manager.videoAnswer = false;
  Druvok_Video.playVideo((ok) => heard.push(ok));
  assert.equal(Druvok_Video.VideoNum, 1, "a failed video costs nothing");
  manager.videoAnswer = true;
  Druvok_Video.playVideo((ok) => heard.push(ok));
  assert.equal(Druvok_Video.VideoNum, 0);
  assert.equal(localStorage.getItem("Druvok_VideoNum"), "0");
  // With 0 left and platform code -2, `playVideo` answers false before it reaches the facade, so
  // the recorded calls stay at two.
  Druvok_Video.playVideo((ok) => heard.push(ok));
  assert.deepEqual(heard, [false, true, false], "used up: no video, one failure answer");
  assert.equal(manager.calls.length, 2);

  // On the native shell the video plays although none are left, and max(0, 0 - 1) keeps both the
  // count and its stored text at 0.
  manager.code = 1;
  Druvok_Video.playVideo((ok) => heard.push(ok));
  assert.deepEqual(heard, [false, true, false, true]);
  assert.equal(Druvok_Video.VideoNum, 0);
  assert.equal(localStorage.getItem("Druvok_VideoNum"), "0");

  // a damaged store: a negative count is none left, not a debt
  manager.code = 0;
  localStorage.setItem("Druvok_VideoNum", "-3");
  // The stored day is still today, so no reset hides the clamp: max(0, -3) gives 0.
  Druvok_Video.initVideo();
  assert.equal(Druvok_Video.VideoNum, 0);

  // the next day starts full again
  localStorage.setItem("Druvok_Time", String(getTimeDay() - 1));
  Druvok_Video.initVideo();
  assert.equal(Druvok_Video.VideoNum, 7);
});

test("stored values: absent texts give the defaults; leading numbers; a stored true reads true", () => {
  // Each row holds the stored text (null for no entry), the read and its result; the read is a
  // function so that it runs after the text has been stored. "4,5" over [1, 2, 3] replaces two
  // positions and keeps the 3, while "4,x,6" over [1, 2] keeps the 2 and lengthens the list with
  // 6.
  const cases: [string | null, () => unknown, unknown][] = [
    [null, () => Druvok_GameFile.GetDataFifeInt("k", 5), 5],
    ["undefined", () => Druvok_GameFile.GetDataFifeInt("k", 5), 5],
    ["NaN", () => Druvok_GameFile.GetDataFifeFloat("k", 1.5), 1.5],
    ["", () => Druvok_GameFile.GetDataFifeString("k"), ""],
    ["12abc", () => Druvok_GameFile.GetDataFifeInt("k"), 12],
    ["abc", () => Druvok_GameFile.GetDataFifeInt("k", 3), 3],
    ["2.75x", () => Druvok_GameFile.GetDataFifeFloat("k"), 2.75],
    ["false", () => Druvok_GameFile.GetDataFifeBool("k"), false],
    ["true", () => Druvok_GameFile.GetDataFifeBool("k", false), true],
    ["maybe", () => Druvok_GameFile.GetDataFifeBool("k", false), false],
    [null, () => Druvok_GameFile.GetDataFifeBool("k"), true],
    ["4,5", () => Druvok_GameFile.GetDataFifeIntArray("k", [1, 2, 3]), [4, 5, 3]],
    ["4,x,6", () => Druvok_GameFile.GetDataFifeIntArray("k", [1, 2]), [4, 2, 6]],
    ["hello", () => Druvok_GameFile.GetDataFifeString("k"), "hello"],
  ];
  for (const [stored, read, expected] of cases) {
    // Clearing per row makes the null rows truly absent and removes any unreadable text that an
    // earlier row caused to be put aside.
    localStorage.clear();
    if (stored !== null) localStorage.setItem("k", stored);
    assert.deepEqual(read(), expected, `stored ${String(stored)}`);
  }
  Druvok_GameFile.SetDataFife("n", 42);
  assert.equal(localStorage.getItem("n"), "42");
});

test("list utilities leave their argument alone", () => {
  const list = [1, 2, 3];
  assert.deepEqual(Arr_Druvok.removeArrayIndex(list, 1), [1, 3]);
  assert.deepEqual(Arr_Druvok.deleteArrayFirstData(list), [2, 3]);
  assert.deepEqual(Arr_Druvok.deleteArrayFinallyData(list), [1, 2]);
  assert.equal(Arr_Druvok.getArrayFirstData(list), 1);
  assert.equal(Arr_Druvok.getArrayFinallyData(list), 3);
  assert.equal(Arr_Druvok.getArrayFirstData([]), null);
  assert.equal(Arr_Druvok.getArrayFinallyData([]), null);
  // The list is compared again at the end because callers keep using the array they passed in; the
  // removing helpers return new arrays.
  assert.deepEqual(list, [1, 2, 3]);
});

test("ads at a node's height: the distance from the top of a 1280 screen to the node's top edge", () => {
  Druvok_GameFinishShowSpot();
  const n = new Node("panel");
  n.setContentSize(200, 100);
  // The top edge lies at 140 + 100 / 2 = 190 above the centre and the screen's top at 640, so the
  // distance is 450. Without a node the pair is false and 0.
  n.y = 140;
  Druvok_GameFinishShowSpot(n);
  assert.deepEqual(manager.calls, [
    ["finish", false, 0],
    ["finish", true, 640 - 140 - 50],
  ]);
});

test("HintMessage: a hint and the callback at once off WeChat", async () => {
  await startKit();
  let called = 0;
  HintMessage(() => called++, "你好");
  assert.equal(called, 1);
  assert.equal(hints().length, 1);
});

test("the share call runs once at the next return to the foreground", async () => {
  await startKit();
  assert.equal(manager.shown.length, 1, "the kit listens for the foreground through the facade");
  let runs = 0;
  Druvok_Module.setShareCall(() => runs++);
  // The pending call is cleared before it runs, so the second return to the foreground finds
  // nothing to do.
  manager.shown[0]!();
  manager.shown[0]!();
  assert.equal(runs, 1);
});

test("HintMessage on WeChat: a modal without cancel; the callback on its button", async () => {
  // Both parts are needed: the runtime supplies `wx.showModal`, while `HintMessage` picks its
  // branch by the facade's code 0. Uninstalling in `finally` keeps the dialog out of later tests,
  // one of which relies on its absence.
  const rt = installRuntime("wx");
  try {
    manager.code = 0;
    let called = 0;
    HintMessage(() => called++, "内容", "标题");
    assert.equal(called, 0);
    const o = rt.log.last("showModal")!.args[0] as Record<string, unknown>;
    assert.deepEqual([o.title, o.content, o.showCancel, o.cancelText, o.confirmText], ["标题", "内容", false, "取消", "确定"]);
    // The dialog answers asynchronously, so the callback has not run until the clock lets the
    // pending answer through.
    await clock.advance(0);
    assert.equal(called, 1);
  } finally {
    rt.uninstall();
  }
});

test("showModal without WeChat's dialog: its failure callback, once, and no success", () => {
  const heard: string[] = [];
  showModal("标题", "内容", false, () => heard.push("success"), () => heard.push("fail"));
  assert.deepEqual(heard, ["fail"]);
  showModal("标题", "内容"); // the callbacks default to nothing
});

test("video checks: WeChat needs an id and videos left; Android asks the video switch; the state is the facade's", () => {
  const g = globalThis as { wxVideoId?: string };
  // The id is a global that outlives this test, so its old value is put back even when an
  // assertion throws.
  const before = g.wxVideoId;
  try {
    // The quota is module state that `beforeEach` does not reset, so the test sets the count it
    // depends on.
    Druvok_Video.VideoNum = 3;
    g.wxVideoId = "";
    assert.equal(Druvok_Video.judgeWeChat(), false);
    g.wxVideoId = "adunit-1";
    assert.equal(Druvok_Video.judgeWeChat(), true);
    Druvok_Video.VideoNum = 0;
    assert.equal(Druvok_Video.judgeWeChat(), false);
  } finally {
    g.wxVideoId = before;
  }
  const asked: unknown[] = [];
  // The override notes the key and answers true in one expression. "isOpenVideo" is what
  // `judgeAndroid` asks when no key is set in the global `KEY_OPEN_VIDEO`.
  manager.isOpen = (key?: string) => (asked.push(key), true);
  assert.equal(Druvok_Video.judgeAndroid(), true);
  assert.deepEqual(asked, ["isOpenVideo"]);
  assert.equal(Druvok_Video.WxVideoState(), true);
});

test("resource reads: a missing asset logs and answers the failure callback once", async () => {
  let got = 0;
  let failed = 0;
  Druvok_GameFile.getResData("no/such/asset", () => got++, () => failed++);
  Druvok_GameFile.getResPlistData("no/such/atlas", () => got++, () => failed++);
  Druvok_GameFile.getJsonData("", () => got++, () => failed++);
  Druvok_GameFile.getResData("DruvokComponent/hint/hint", () => got++, () => failed++);
  await clock.advance(0);
  assert.equal(got, 1);
  assert.equal(failed, 3);
  // The prefix singles out the failure lines, since the atlas read also logs its path before
  // loading. The fourth read finds its asset and adds none.
  assert.equal(lines.filter((l) => l.startsWith("____读取数据失败")).length, 3);
});

// "99" joins the shared damaged texts to cover the upper clamp: it is a valid whole number but
// reads as 7.
test("quota: a damaged stored count reads as 0 to 7 (1 MB of digits is no count at all), and the other keys stay", () => {
  const damaged = [...DAMAGED_STORED_TEXTS.map(([, text]) => text), "99"];
  for (const text of damaged) {
    localStorage.clear();
    localStorage.setItem("someone_else", "42");
    // With today's day stored, `initVideo` performs no reset; otherwise the full count would be
    // written over the damaged text and the clamp would go untested.
    localStorage.setItem("Druvok_Time", String(getTimeDay()));
    localStorage.setItem("Druvok_VideoNum", text);
    Druvok_Video.initVideo();
    const n = Druvok_Video.VideoNum;
    assert.ok(Number.isInteger(n) && n >= 0 && n <= DAILY_VIDEOS, `${JSON.stringify(text.slice(0, 12))}: ${n}`);
    assert.equal(localStorage.getItem("someone_else"), "42");
  }
  // 1 << 20 digits parse to Infinity, which is no safe integer, so the default of 7 is used.
  // Today's day is still stored from the loop's last round, so the 7 comes from the default and
  // not from a reset.
  localStorage.setItem("Druvok_VideoNum", "7".repeat(1 << 20));
  Druvok_Video.initVideo();
  assert.equal(Druvok_Video.VideoNum, DAILY_VIDEOS);
  assert.equal(localStorage.getItem("Druvok_VideoNum.bad")?.length, 1 << 20, "the text is kept aside");
});
