// The check-in state and claims, and the free-coins / reward popup.
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { director, input, localStorage, Node, Prefab, timers } from "../engine/index.js";
import { SDKHelper } from "../QKSDK/framework/core/sdk/SDKHelper.js";
import { bench, openLobby, startFacade, type Bench } from "./testHarness.js";
import { GAME_CHECK_IN_STATE, LobbyCheckinData, SubCheckinData } from "./LobbyDailyData.js";
import { LobbyToolManager, GAME_GET_STATE, POPUP_NAMES, POPUP_ROOT } from "./LobbyToolManager.js";
import { CacheManager } from "../QKSDK/framework/core/asset/CacheManager.js";
import { LobbyToolRecord } from "./LobbyToolRecord.js";
import { LobbyCheckin, TODAY_COLOUR } from "./LobbyCheckin.js";
import { LobbyFreeGet } from "./LobbyFreeGet.js";
import { ZavuRaruLobbyList } from "./ZavuRaruLobbyList.js";
import { PENDING_KEY } from "./LobbyPendingReward.js";

/**
 * The current test's bench, replaced by each call of lobby().
 */
let b: Bench;
// The optional call is needed because the state test builds no bench. The loop over two visits
// calls done itself, so its last bench gets done a second time here.
afterEach(() => b?.done());

const DAY = 86_400_000;
const C = GAME_CHECK_IN_STATE;

test("check-in state from the stored date, the count and now", () => {
  // Months count from zero, so this is 30 December, local time. Noon keeps the "claimed today"
  // case on the same calendar day: one hour earlier is 11:00 of the 30th.
  const noon = new Date(2026, 11, 30, 12).getTime();
  // Each row holds a label, the stored claim date, the stored count, now, whether today counts as
  // done, and the expected states of days 1 to 7. With count 2 and an old date, days 1 and 2 are
  // CHECKED and day 3 is CHECKING.
  const cases: Array<[string, number, number, number, boolean, GAME_CHECK_IN_STATE[]]> = [
    ["never claimed", -1, 0, noon, false, [C.CHECKING, C.UN_CHECK, C.UN_CHECK, C.UN_CHECK, C.UN_CHECK, C.UN_CHECK, C.UN_CHECK]],
    ["claimed today", noon - 3600_000, 1, noon, true, [C.CHECKED, C.UN_CHECK, C.UN_CHECK, C.UN_CHECK, C.UN_CHECK, C.UN_CHECK, C.UN_CHECK]],
    ["claimed weeks ago", noon - 20 * DAY, 2, noon, false, [C.CHECKED, C.CHECKED, C.CHECKING, C.UN_CHECK, C.UN_CHECK, C.UN_CHECK, C.UN_CHECK]],
    ["all seven done", noon - 5 * DAY, 7, noon, true, [C.CHECKED, C.CHECKED, C.CHECKED, C.CHECKED, C.CHECKED, C.CHECKED, C.CHECKED]],
    ["clock set back", noon + 3 * DAY, 3, noon, true, [C.CHECKED, C.CHECKED, C.CHECKED, C.UN_CHECK, C.UN_CHECK, C.UN_CHECK, C.UN_CHECK]],
  ];
  for (const [what, sign, count, now, done, states] of cases) {
    // A new object for each row, not the shared gameData, so no row sees the date or count of the
    // one before.
    const d = new LobbyCheckinData();
    d.checkDateSign = sign;
    d.checkCount = count;
    d.initCheckInState(now);
    assert.equal(d.todayCheckIn, done, what);
    assert.deepEqual([1, 2, 3, 4, 5, 6, 7].map((s) => d.getCheckInState().get(s)), states, what);
    // The stored date lies three days ahead of now. It is pulled back to now and today counts as
    // done, so turning the clock back opens no extra claim.
    if (what === "clock set back") assert.equal(d.checkDateSign, now, "the stored date moves back to now");
  }
});

interface Popups {
  /**
   * Each entry is "tool type/event type" in sending order: "1/1" is the check-in shown, "1/2" its
   * claim, "1/6" its watched video.
   */
  events: string[];
  /**
   * One entry for each video asked for and not yet answered. Calling it reports success; no entry
   * can report a failure or a missing video.
   */
  videos: Array<() => void>;
}

/** The lobby with the facade started, analytics and videos recorded (a video succeeds when the test says). */
async function lobby(start?: number): Promise<Popups> {
  b = bench({ start });
  await startFacade(b);
  await openLobby(b);
  const events: string[] = [];
  // The recorder must be in place before a popup opens, because the check-in sends its IS_SHOW
  // from onLoad.
  const rec = LobbyToolRecord.Instance();
  const realRec = rec.httpSendExt.bind(rec);
  rec.httpSendExt = (s, e) => void events.push(s + "/" + e);
  b.undo.push(() => (rec.httpSendExt = realRec));
  const videos: Array<() => void> = [];
  const helper = SDKHelper.Instance();
  const realVideo = helper.shareOrVideoCallback.bind(helper);
  helper.shareOrVideoCallback = (o = {}) => void videos.push(() => o.success?.());
  b.undo.push(() => (helper.shareOrVideoCallback = realVideo));
  return { events, videos };
}

/**
 * Looked up again on each call, since the scene differs from one bench to the next.
 */
const layer = () => director.getScene()!.getChildByName("lobbyTool")!;
/**
 * Emits straight on the node without a hit test, so position, covers and blockers play no part.
 * The pop-in test dispatches real touches instead.
 */
const tap = (n: Node | null) => n!.emit(Node.EventType.TOUCH_END, { target: n, currentTarget: n, stopPropagation() {} });
async function openCheckin(): Promise<LobbyCheckin> {
  LobbyToolManager.Instance().popCheckIn();
  await b.clock.advance(300);
  return layer().getChildByName("checkin")!.getComponent(LobbyCheckin)!;
}
/**
 * Null while the reward popup's node does not exist, which lets tests assert that it has not
 * opened yet or poll for it.
 */
const freeget = () => layer().getChildByName("freeget")?.getComponent(LobbyFreeGet) ?? null;
const coins = () => Number(localStorage.getItem("Key_Gold"));

test("a free claim: 1/2 sent, the reward popup 0.5 s later with 3000 shown; closing it pays 1000 once", async () => {
  const p = await lobby();
  const popup = await openCheckin();
  assert.deepEqual(p.events, ["1/1"]);
  tap(popup.node.getChildByPath("window/content/layout/day3"));
  assert.deepEqual(b.toasts, ["明天再来吧"], "a later day's cell: come back tomorrow");
  tap(popup.node.getChildByPath("window/content/getButton_buttonAudio"));
  // The first tap set live to false and removed the button handlers, so this second one must
  // neither send "1/2" nor raise the count.
  tap(popup.node.getChildByPath("window/content/getButton_buttonAudio"));
  assert.deepEqual(p.events, ["1/1", "1/2"], "one claim");
  assert.equal(SubCheckinData.gameData.checkCount, 1);
  await b.clock.advance(400);
  assert.equal(freeget(), null, "not before 0.5 s");
  // 800 ms after the tap in all: the hand-over runs at 500 ms, which leaves 300 ms for the reward
  // popup to open.
  await b.clock.advance(400);
  const reward = freeget()!;
  assert.equal(reward.result!.state, GAME_GET_STATE.WELFARE);
  // The popup advertises the video amount, 1000 x 3 = 3000, while closing it pays only the base
  // 1000.
  assert.equal(reward.node.getChildByPath("window/content/freegetNum")!.getComponent("ZavuRaru_SdfText")!["string" as never], "3000");
  assert.equal(reward.node.getChildByPath("window/content/freegetLabel")!.active, false);
  assert.ok(!p.events.includes("5/1"), "the reward popup sends no IS_SHOW");
  const before = coins();
  tap(reward.node.getChildByPath("window/closeButton_cancelAudio"));
  tap(reward.node.getChildByPath("window/closeButton_cancelAudio"));
  assert.equal(coins() - before, 1000);
  assert.equal(localStorage.getItem(PENDING_KEY), null);
});

test("the same day again: a video claim pays day 1 again (3000 by the reward video, never also 1000); codes 1/6 then 1/2", async () => {
  const p = await lobby();
  // The day's free claim is made on the data alone, so no event is sent and no reward becomes
  // pending. The state has to be computed before checkin, the order the popup keeps too.
  SubCheckinData.gameData.onInit();
  SubCheckinData.gameData.initCheckInState(timers.now());
  SubCheckinData.gameData.checkin();
  const popup = await openCheckin();
  assert.equal(popup.node.getChildByPath("window/content/videoButton_buttonAudio")!.active, true);
  assert.equal(popup.node.getChildByPath("window/content/getButton_buttonAudio")!.active, false);
  tap(popup.node.getChildByPath("window/content/getButton_buttonAudio"));
  assert.deepEqual(p.events, ["1/1"], "the hidden free button claims nothing");
  tap(popup.node.getChildByPath("window/content/videoButton_buttonAudio"));
  // The success callback sends "1/6" first and then calls checkin(true), which sends "1/2"
  // although the data refuses a second claim for the day.
  p.videos.shift()!();
  assert.deepEqual(p.events, ["1/1", "1/6", "1/2"]);
  assert.equal(SubCheckinData.gameData.checkCount, 1, "the count stays");
  await b.clock.advance(800);
  const reward = freeget()!;
  const before = coins();
  tap(reward.node.getChildByPath("window/videoButton_cancelAudio"));
  p.videos.shift()!();
  // The video amount replaces the base amount: 1000 x 3 = 3000, where paying both would give 4000.
  assert.equal(coins() - before, 3000);
  assert.deepEqual(p.events.slice(-1), ["1/4"], "multiplied under the check-in's code");
  assert.equal(reward.node.active, false, "hidden and kept");
  // Called by hand on the hidden popup, because a late close must find no base amount left to pay.
  reward.onClose();
  assert.equal(coins() - before, 3000, "the close payment was dropped");
});

test("a claim after midnight in a popup opened before: dated at the tap, no second free claim that day", async () => {
  // Ten seconds before midnight, so the 20 s that pass with the popup open carry the clock into
  // the 31st.
  const beforeMidnight = new Date(2026, 11, 30, 23, 59, 50).getTime();
  await lobby(beforeMidnight);
  const popup = await openCheckin();
  await b.clock.advance(20_000);
  tap(popup.node.getChildByPath("window/content/getButton_buttonAudio"));
  const d = SubCheckinData.gameData;
  assert.ok(new Date(d.checkDateSign).getDate() === 31, "dated the day of the tap");
  // Computed afresh from the stored date, as a newly opened popup would. Had the claim been dated
  // at the opening, the 31st would still look unclaimed.
  d.initCheckInState(timers.now());
  assert.equal(d.todayCheckIn, true, "no second free claim on the day of the tap");
  assert.equal(d.checkin(), false);
});

test("free coins (DEFAULT): closing pays nothing, a video pays num x mul; a reward hidden by the back key is paid at the next start", async () => {
  const p = await lobby();
  // The request names no amount; the popup's result fills in 500 and a multiplier of 3, so the
  // video pays 1500.
  LobbyToolManager.Instance().popFreeGet({ type: "coin" }, GAME_GET_STATE.DEFAULT);
  await b.clock.advance(300);
  const popup = freeget()!;
  assert.deepEqual([popup.result!.num, popup.result!.mul], [500, 3]);
  assert.equal(popup.node.getChildByPath("window/content/freegetLabel")!.active, true);
  assert.deepEqual(p.events, ["5/1"]);
  const before = coins();
  tap(popup.node.getChildByPath("window/videoButton_cancelAudio"));
  p.videos.shift()!();
  assert.equal(coins() - before, 1500);
  assert.equal(b.toasts.at(-1), "获得 1500 金币");

  // a check-in reward popup hidden by the back key: its reward waits in storage
  LobbyToolManager.Instance().popCoinGet({ type: "coin", num: 1000, mul: 3, toolType: 1 }, GAME_GET_STATE.WELFARE);
  await b.clock.advance(300);
  assert.equal(freeget()!.node.active, true, "the kept node is reused");
  const scene = director.getScene()!.getChildByName("Canvas")!.getComponent("ZavuRaruScene") as unknown as { callBack(): void };
  scene.callBack();
  assert.ok(localStorage.getItem(PENDING_KEY));
  // the next run's lobby pays it once
  const stored = coins();
  // Imitates the next start within one process: the persistent Menu node goes and a new node with
  // the list component enters the scene, while storage stays as it was. Only the base 1000 is
  // paid, not the video's 3000.
  ZavuRaruLobbyList.resetRun();
  director.removePersistRootNode(director.getScene()!.getChildByName("Menu")!);
  director.getScene()!.addChild(new Node("Menu2").addComponent(ZavuRaruLobbyList)!.node);
  assert.equal(coins() - stored, 1000);
  assert.equal(localStorage.getItem(PENDING_KEY), null);
});

test("a tap on the free-coins video as soon as the popup shows, before its first frame, plays the video that pays", async () => {
  const p = await lobby();
  LobbyToolManager.Instance().popFreeGet({ type: "coin" }, GAME_GET_STATE.DEFAULT);
  // Steps of 5 ms, at most 200 ms, stop as soon as the popup's node exists. The usual 300 ms wait
  // would pass the very moment under test.
  for (let i = 0; i < 40 && !freeget(); i++) await b.clock.advance(5);
  const popup = freeget()!;
  const before = coins();
  tap(popup.node.getChildByPath("window/videoButton_cancelAudio"));
  assert.equal(p.videos.length, 1, "the tap asked for the paying video");
  p.videos.shift()!();
  assert.equal(coins() - before, 1500);
});

test("a claim whose popup the back key hides before the reward popup opens is still paid, once", async () => {
  await lobby();
  const popup = await openCheckin();
  const before = coins();
  tap(popup.node.getChildByPath("window/content/getButton_buttonAudio"));
  const scene = director.getScene()!.getChildByName("Canvas")!.getComponent("ZavuRaruScene") as unknown as { callBack(): void };
  scene.callBack();
  assert.equal(popup.node.active, false, "the back key hid the check-in");
  // Well past the 500 ms timer. It runs on the engine clock although the popup is hidden, finds
  // the node inactive and pays the base amount directly.
  await b.clock.advance(2000);
  assert.equal(SubCheckinData.gameData.checkCount, 1);
  assert.equal(coins() - before, 1000, "the day's coins arrive although no reward popup could open");
  assert.equal(localStorage.getItem(PENDING_KEY), null, "nothing left to pay twice");
  // the next run pays nothing more
  ZavuRaruLobbyList.resetRun();
  director.removePersistRootNode(director.getScene()!.getChildByName("Menu")!);
  director.getScene()!.addChild(new Node("Menu2").addComponent(ZavuRaruLobbyList)!.node);
  // Measured from the same starting balance as above, so a second payment at the new start would
  // show as 2000.
  assert.equal(coins() - before, 1000);
});

test("a claim is stored as pending at once: the app closed within the 0.5 s pays it at the next start", async () => {
  await lobby();
  const popup = await openCheckin();
  const before = coins();
  tap(popup.node.getChildByPath("window/content/getButton_buttonAudio"));
  assert.ok(localStorage.getItem(PENDING_KEY), "pending from the tap");
  await b.clock.advance(800);
  // The claim made the record and passes its pendingId along with the reward. A second record
  // would be paid again at the next start.
  assert.equal(JSON.parse(localStorage.getItem(PENDING_KEY)!).length, 1, "the reward popup keeps the one record, not a second");
  tap(freeget()!.node.getChildByPath("window/closeButton_cancelAudio"));
  assert.equal(coins() - before, 1000);
  assert.equal(localStorage.getItem(PENDING_KEY), null);
});

test("the highlighted cell is today's, and the claim pays what it shows: first visit and a later day", async () => {
  for (const count of [0, 3]) {
    await lobby();
    if (count) {
      // Written before the popup opens, because its onLoad calls onInit and then draws the cells.
      // Three days done and a last claim two days ago make day 4 today's.
      localStorage.setItem("ZavuRaru:checkCount", String(count));
      localStorage.setItem("ZavuRaru:checkDateSign", String(timers.now() - 2 * DAY));
    }
    const popup = await openCheckin();
    const cells = popup.node.getChildByPath("window/content/layout")!.children;
    const lit = cells.filter((c) => c.getChildByName("bg")!.color.equals(TODAY_COLOUR));
    assert.deepEqual(lit.map((c) => c.name), ["day" + (count + 1)], "one cell stands out: today's");
    // Days already claimed keep the plain background too; they are told apart by their own mark,
    // not by colour.
    const plain = new Set(cells.filter((c) => !lit.includes(c)).map((c) => c.getChildByName("bg")!.color.toHEX()));
    assert.equal(plain.size, 1, "the other days look alike");
    // Read from the cell instead of written as a number, so the test ties the payment to what the
    // player saw, whatever the table holds for that day.
    const shown = Number(lit[0]!.getChildByPath("coin/coinLabel")!.getComponent("ZavuRaru_SdfText")!["string" as never]);
    tap(popup.node.getChildByPath("window/content/getButton_buttonAudio"));
    await b.clock.advance(800);
    const reward = freeget()!;
    assert.equal(reward.node.getChildByPath("window/content/freegetNum")!.getComponent("ZavuRaru_SdfText")!["string" as never], String(shown * 3), "the reward popup: the cell's coins times its video multiplier");
    const before = coins();
    tap(reward.node.getChildByPath("window/closeButton_cancelAudio"));
    assert.equal(coins() - before, shown, "closing pays the cell's coins");
    // Ends this visit before the next pass builds its own bench.
    b.done();
  }
});

test("a popup answers a tap from the moment it shows: a tap on Get where it will stand, during the pop-in, claims", async () => {
  await lobby();
  let popup = await openCheckin();
  // the first visit's privacy dialog (over everything) out of the way
  for (const n of director.getScene()!.getChildByName("App")!.children) n.active = false;
  const get = () => popup.node.getChildByPath("window/content/getButton_buttonAudio")!;
  // Measured with the popup at rest; during the pop-in the button may stand elsewhere.
  const at = get().convertToWorldSpaceAR({ x: 0, y: 0 });
  tap(popup.node.getChildByPath("window/closeButton_cancelAudio"));
  await b.clock.advance(500);
  LobbyToolManager.Instance().popCheckIn();
  // A single frame, so the touch lands while the pop-in is still running.
  await b.clock.frames(1);
  popup = layer().getChildByName("checkin")!.getComponent(LobbyCheckin)!;
  assert.ok(popup.node.activeInHierarchy, "shown");
  input.dispatchTouch("start", 7, at.x, at.y);
  input.dispatchTouch("end", 7, at.x, at.y);
  assert.equal(SubCheckinData.gameData.checkCount, 1, "the tap claimed");
  await b.clock.advance(800);
  assert.ok(freeget(), "the reward popup follows");
});

test("the lobby scene loads the popups' files in the background: a popup opens without a load after the tap", async () => {
  await lobby();
  const cache = CacheManager.Instance();
  // Real time, not the bench's clock: the files load through real input and output, which
  // advancing the virtual clock does not drive.
  const limit = Date.now() + 5000;
  while (!POPUP_NAMES.every((n) => cache.get("ZavuRaru", POPUP_ROOT + n, Prefab))) {
    assert.ok(Date.now() < limit, "every popup's prefab cached: " + POPUP_NAMES.filter((n) => !cache.get("ZavuRaru", POPUP_ROOT + n, Prefab)).join(", ") + " missing");
    // Gives the event loop a full turn so file reads can finish; awaiting a resolved promise would
    // keep them waiting.
    await new Promise((r) => setImmediate(r));
  }
  LobbyToolManager.Instance().popCheckIn();
  // Only promise callbacks run between these awaits, no frame, timer or file read, so the popup
  // can appear only if its prefab is already cached.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  assert.ok(layer().getChildByName("checkin"), "open without waiting for a frame or a file");
});
