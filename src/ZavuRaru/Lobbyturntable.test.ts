// The wheel, the share popup, the settings switches and the launch spinner.
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { director, localStorage, Node, Toggle } from "../engine/index.js";
import { setRandomSource } from "../QKSDK/framework/core/Random.js";
import { bench, openLobby, startFacade, type Bench } from "./testHarness.js";
import { getChanceByRateTable, Lobbyturntable, spinDelta, WHEEL_TABLE } from "./Lobbyturntable.js";
import { LobbyToolManager } from "./LobbyToolManager.js";
import { SubShareData, SubTurntableData } from "./LobbyDailyData.js";
import { LobbyShare, LobbySetting } from "./LobbySmallPopups.js";
import { LobbyLoading } from "./LobbyLoading.js";
import { PENDING_KEY } from "./LobbyPendingReward.js";
import { ZavuRaruLobbyList } from "./ZavuRaruLobbyList.js";

/**
 * Assigned by lobby(). The teardown below needs the optional call because the first test opens no
 * lobby and leaves this undefined.
 */
let b: Bench;
afterEach(() => b?.done());

const DAY = 86_400_000;

test("the draw table and the stop angle", () => {
  const weights = WHEEL_TABLE.map((r) => r.chance);
  // The weights 50, 25, 15 and 10 give running sums 50, 75, 90 and 100. A key wins only when its
  // sum exceeds r, so exactly 50 already belongs to key 1. No sum exceeds 100, so that draw takes
  // the last key.
  const draws: Array<[number, number]> = [[0, 0], [49.99, 0], [50, 1], [74.99, 1], [75, 2], [89.99, 2], [90, 3], [99.99, 3], [100, 3]];
  for (const [r, id] of draws) assert.equal(getChanceByRateTable(weights, r), id, "r " + r);
  // The starts cover angles outside one turn. From -450 to sector 1 in 5 turns, -450 % 360 is -90,
  // so the change is -1800 + 180 = -1620. The wheel ends at -2070, which is 90 once normalised.
  for (const start of [0, 45, -450, 725]) {
    for (const id of [0, 1, 2, 3]) {
      for (const turns of [5, 8]) {
        const d = spinDelta(start, id, turns);
        assert.ok(d < 0, `clockwise from ${start} to ${id}: ${d}`);
        // The remainder keeps the sign of a negative angle, hence the added 360 and the second
        // remainder.
        assert.equal((((start + d) % 360) + 360) % 360, (90 * id) % 360, `from ${start} to sector ${id}`);
      }
    }
  }
});

const layer = () => director.getScene()!.getChildByName("lobbyTool")!;
/**
 * Emits the end event on the node itself, with no touch start and no hit test, so it reaches the
 * button's handler whatever the popup's scale.
 */
const tap = (n: Node | null) => n!.emit(Node.EventType.TOUCH_END, { target: n, currentTarget: n, stopPropagation() {} });
/**
 * The tests compare differences of this stored balance, so the amount a lobby starts with does not
 * matter.
 */
const coins = () => Number(localStorage.getItem("Key_Gold") ?? 0);

async function lobby(start?: number): Promise<void> {
  b = bench({ start });
  await startFacade(b);
  await openLobby(b);
}
async function pop<T>(name: string, open: () => void, type: new () => T): Promise<T> {
  open();
  // Leaves time for the prefab to load and for the pop-in, which takes 200 ms.
  await b.clock.advance(300);
  return layer().getChildByName(name)!.getComponent(type as never) as T;
}

test("the free spin once a day; a spin hidden by the back key still pays when the wheel stops", async () => {
  await lobby();
  // A fixed 0.3 makes the spin predictable: r = 0.3 * 100 = 30 falls in sector 0 (500 coins),
  // turns round from 5.9 to 6 and seconds from 3.6 to 4, so the prize is due after 4.5 s.
  const undo = setRandomSource(() => 0.3);
  b.undo.push(() => setRandomSource(undo));
  const wheel = await pop("turntable", () => LobbyToolManager.Instance().popTurntable(), Lobbyturntable);
  assert.equal(wheel.node.getChildByPath("window/getButton_buttonAudio")!.active, true);
  tap(wheel.node.getChildByPath("window/getButton_buttonAudio"));
  assert.equal(SubTurntableData.gameData.turntableIsOne, false, "the day's free spin is used");
  tap(wheel.node.getChildByPath("window/getButton_buttonAudio"));
  assert.equal(wheel.spinning, true);
  // the back key hides the popup during the spin
  const scene = director.getScene()!.getChildByName("Canvas")!.getComponent("ZavuRaruScene") as unknown as { callBack(): void };
  // Hiding leaves the close callback in place but makes the node inactive, so the stop pays the
  // coins directly instead of closing into the reward popup.
  scene.callBack();
  assert.equal(wheel.node.active, false);
  const before = coins();
  // Longer than the longest possible spin, 5 s plus the 0.5 s delay.
  await b.clock.advance(6000);
  assert.equal(coins() - before, 500, "r 30 draws the 500 sector, paid at the stop");
  assert.equal(((wheel.wheel!.angle % 360) + 360) % 360, 0);
  // a second free spin the same day is refused; the next day brings it back
  wheel.rate(false);
  assert.equal(wheel.spinning, false);
  // The spin stamped this with the current time; moving it back one day stands in for the next
  // day.
  SubTurntableData.gameData.turntableDateSign -= DAY;
  SubTurntableData.gameData.initTurntableState();
  assert.equal(SubTurntableData.gameData.turntableIsOne, true);
});

test("a spin's prize is stored as pending when the wheel starts: the app closed mid-spin pays it at the next start; a normal spin pays once", async () => {
  await lobby();
  const undo = setRandomSource(() => 0.3);
  b.undo.push(() => setRandomSource(undo));
  const wheel = await pop("turntable", () => LobbyToolManager.Instance().popTurntable(), Lobbyturntable);
  const before = coins();
  tap(wheel.node.getChildByPath("window/getButton_buttonAudio"));
  assert.equal(SubTurntableData.gameData.turntableIsOne, false);
  assert.equal(JSON.parse(localStorage.getItem(PENDING_KEY) ?? "[]").length, 1, "the prize waits in storage from the tap");
  // the app closes mid-spin: the next run's lobby pays the prize once
  ZavuRaruLobbyList.resetRun();
  director.removePersistRootNode(director.getScene()!.getChildByName("Menu")!);
  // The new lobby component must pay on being added: the balance is checked before the clock
  // advances, while the old wheel's timer is still waiting.
  director.getScene()!.addChild(new Node("Menu2").addComponent(ZavuRaruLobbyList)!.node);
  assert.equal(coins() - before, 500);
  // this run's wheel stops later and pays nothing more (its record is gone); no reward popup pays it again
  await b.clock.advance(6000);
  const reward = layer().getChildByName("freeget");
  if (reward) tap(reward.getChildByPath("window/closeButton_cancelAudio"));
  assert.equal(coins() - before, 500, "paid once");

  // a spin that ends normally: the reward popup's close pays the prize once, and nothing is left pending
  const again = await pop("turntable", () => LobbyToolManager.Instance().popTurntable(), Lobbyturntable);
  const start = coins();
  again.rate(true);
  // The stop comes at 4.5 s and hands the row to the reward popup, which reuses the row's pending
  // id instead of storing a second prize. The remaining 1.5 s let that popup open.
  await b.clock.advance(6000);
  tap(layer().getChildByName("freeget")!.getChildByPath("window/closeButton_cancelAudio"));
  assert.equal(coins() - start, 500);
  assert.equal(localStorage.getItem(PENDING_KEY), null);
});

test("share: 1000 coins three times a day, then shares without coins; the next day three again", async () => {
  await lobby();
  const shared: number[] = [];
  const m = (await import("./testHarness.js")).manager();
  m.share = () => void shared.push(1);
  const before = coins();
  let monitor = 0;
  globalThis.QKSDK.on("SHARE_MONITOR", () => void monitor++, b);
  b.undo.push(() => globalThis.QKSDK.off(b));
  // Three paid rounds make the expected 3000; the fourth must still reach the platform's share but
  // add nothing.
  for (let i = 0; i < 4; i++) {
    const share = await pop("share", () => LobbyToolManager.Instance().popShare(), LobbyShare);
    tap(share.node.getChildByPath("window/getButton_buttonAudio"));
    await b.clock.advance(400);
  }
  assert.equal(shared.length, 4);
  assert.equal(coins() - before, 3000);
  assert.equal(SubShareData.gameData.shareCount, 0);
  assert.equal(monitor, 1);
  SubShareData.gameData.shareDateSign -= DAY;
  SubShareData.gameData.initShareState();
  assert.equal(SubShareData.gameData.shareCount, 3);
});

test("settings: each switch writes the application's setting at once, and shows it when opened again", async () => {
  await lobby();
  const app = globalThis.QKSDK;
  app.musicState = true;
  const setting = await pop("setting", () => LobbyToolManager.Instance().popSetting(), LobbySetting);
  const music = setting.node.getChildByPath("window/content/musicLabel/musicToggle")!.getComponent(Toggle)!;
  assert.equal(music.isChecked, true);
  music.toggle();
  assert.equal(app.musicState, false);
  setting.onClose();
  // The pop-out takes 200 ms and then destroys the node, so the next popup is a new one and its
  // switch must take its state from the application's setting.
  await b.clock.advance(400);
  const again = await pop("setting", () => LobbyToolManager.Instance().popSetting(), LobbySetting);
  assert.equal(again.node.getChildByPath("window/content/musicLabel/musicToggle")!.getComponent(Toggle)!.isChecked, false);
  app.musicState = true;
});

test("the spinner hides itself 3 s after each show", async () => {
  await lobby();
  const spinner = layer().getChildByName("loading")!;
  const s = LobbyLoading.Instance();
  s.show();
  await b.clock.advance(2900);
  assert.equal(spinner.active, true);
  await b.clock.advance(200);
  assert.equal(spinner.active, false, "gone after 3 s");
  s.show();
  await b.clock.advance(1000);
  // Hiding after 1 s must cancel the first timer. Otherwise it would fire 2 s after the second
  // show, and the check at 2.9 s would find the spinner gone.
  s.hide();
  s.show();
  await b.clock.advance(2900);
  assert.equal(spinner.active, true, "3 s from the second show");
  await b.clock.advance(200);
  assert.equal(spinner.active, false);
});
