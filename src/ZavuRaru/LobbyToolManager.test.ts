// The popup opener and its protocol, the balances, the coin flight and the
// popup analytics.
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { director, localStorage, registerComponent } from "../engine/index.js";
import { installNodeXhr } from "../platforms/nodeXhr.js";
import { startTestServer, type TestServer } from "../platforms/testServer.js";
import { configureReports, resetReportSettings } from "../SDK/BaseManagerReportsSettings.js";
import { tobrik_SdkManager } from "../SDK/SdkManagerOps.js";
import { bench, lines, openLobby, startFacade, type Bench } from "./testHarness.js";
import { LobbyPopup, LobbyToolManager, type LobbyPopOption } from "./LobbyToolManager.js";
import { SubCoinData, SubDiamondData } from "./LobbyCoinData.js";
import { COINS_PER_FLIGHT, LobbyCoinAniNode } from "./LobbyCoinAniNode.js";
import { Lobby_Tool_Event_Type, Lobby_Tool_Type, LobbyToolRecord } from "./LobbyToolRecord.js";

let b: Bench;
afterEach(() => b?.done());

/** A popup that writes down its protocol steps. */
const steps: string[] = [];
/**
 * All instances write to the one `steps` list, so a test empties it before each part whose order
 * it checks.
 */
class ProbePopup extends LobbyPopup {
  onLoad(): void {
    steps.push("load");
  }
  onInit(...a: unknown[]): void {
    steps.push("init " + JSON.stringify(a));
  }
  onShow(): void {
    steps.push("show");
  }
}
registerComponent("ProbePopup", ProbePopup);

/** Opens the probe popup (the coin prefab stands in for a popup prefab). */
function open(extra: LobbyPopOption = {}): void {
  // `onInit` passes a fixed argument that shows up in `steps`, and `onLoad` starts the pop-in
  // through `showLayer`. Options in `extra` come before these two and cannot replace them.
  LobbyToolManager.Instance().popShow({ url: "prefabs/common/lobbyTool/coin", component: "ProbePopup", ...extra, onInit: (c) => (c as ProbePopup).onInit("x"), onLoad: (c) => LobbyToolManager.Instance().showLayer({ node: c.node }) });
}
const layer = () => director.getScene()!.getChildByName("lobbyTool")!;
const probe = () => layer().getChildByName("coin")?.getComponent(ProbePopup) ?? null;

test("popups: one load for two quick requests, pop-in timing, reuse of a hidden popup, one close callback", async () => {
  b = bench();
  await startFacade(b);
  await openLobby(b);
  steps.length = 0;
  open();
  // Comes before the first load has finished, when no node exists yet that could be reused, so the
  // opener itself has to notice the pending request.
  open();
  await b.clock.frames(3);
  assert.equal(layer().children.filter((c) => c.name === "coin").length, 1, "the second request while loading is ignored");
  assert.deepEqual(steps, ['init ["x"]', "load"], "init before the load step");
  const node = probe()!.node;
  // Starts the pop-in afresh so that its times count from here: 0.1 at once, about 1.1 after 150
  // ms, and exactly 1 by 210 ms.
  LobbyToolManager.Instance().showLayer({ node });
  assert.equal(node.scale, 0.1);
  await b.clock.advance(150);
  assert.ok(Math.abs(node.scale - 1.1) < 0.02, "1.1 after 0.15 s: " + node.scale);
  await b.clock.advance(60);
  assert.equal(node.scale, 1);

  // the back key hides it; asked again, the same node shows (onShow, no load step)
  node.active = false;
  steps.length = 0;
  let closed = 0;
  open({ onClose: () => void closed++ });
  assert.deepEqual(steps, ['init ["x"]', "show"]);
  assert.equal(probe()!.node, node);
  probe()!.onClose();
  probe()!.onClose();
  assert.equal(closed, 1, "closed twice (a tap during the pop-out), called back once");

  // a closing popup is not reused
  const mgr = LobbyToolManager.Instance();
  // While the popup closes, its node is still in the layer under the same name. Taking it for the
  // new request would show a popup that is about to vanish, so a fresh load is expected.
  mgr.hideLayer({ node });
  steps.length = 0;
  open();
  await b.clock.frames(3);
  assert.ok(steps.includes("load"), "a new popup, not the closing one");
  await b.clock.advance(300);
  assert.equal(layer().children.filter((c) => c.name === "coin").length, 1, "the closing one is gone");

  // no layer: nothing opens, the caller hears why
  const errors: string[] = [];
  layer().destroy();
  await b.clock.frames(1);
  // The two requests fail at different points. `popSetting` finds no layer to open in, while
  // `popShow` is handed a canvas, gets past that check and fails on the prefab.
  mgr.popSetting({ onError: (e) => void errors.push(e.errMsg) });
  mgr.popShow({ url: "prefabs/common/lobbyTool/none", component: "ProbePopup", canvas: director.getScene(), onError: (e) => void errors.push(e.errMsg) });
  await b.clock.frames(3);
  assert.deepEqual(errors.slice(-2), ["canvas 不存在", "none 预制体加载失败"]);
  assert.ok(lines.some((l) => l.includes("none 预制体加载失败")));
});

test("balances: a renamed coin key, a corrupt stored text, coins a sub-game paid between two lobby payments", async () => {
  b = bench();
  await startFacade(b);
  const coin = SubCoinData.gameData;
  // The key name is global state, so the bench's undo list puts it back for the tests that follow.
  globalThis.tobrik.Key_Gold = "My_Gold";
  b.undo.push(() => (globalThis.tobrik.Key_Gold = "Key_Gold"));
  coin.onInit();
  assert.equal(localStorage.getItem("My_Gold"), "0", "a missing key becomes 0");
  localStorage.setItem("My_Gold", "2500");
  coin.onInit();
  const heard: unknown[] = [];
  // The bench serves as the listener's target, which lets the undo step remove the listener by
  // that target alone.
  globalThis.QKSDK.on("ON_COIN_CHANGE", (v: unknown) => void heard.push(v), b);
  b.undo.push(() => globalThis.QKSDK.off(b));
  coin.localCoin(1000);
  assert.equal(localStorage.getItem("My_Gold"), "3500");
  assert.deepEqual(heard, [], "localCoin tells nobody");
  coin.addCoin();
  assert.deepEqual(heard, [3500]);
  // a sub-game pays 200 into the same key; the next lobby payment keeps them
  localStorage.setItem("My_Gold", "3700");
  coin.localCoin(100);
  assert.equal(localStorage.getItem("My_Gold"), "3800");
  localStorage.setItem("My_Gold", "lots");
  coin.localCoin(50);
  assert.equal(localStorage.getItem("My_Gold"), "50", "a stored text that is not a number counts as 0");
  // NaN would spoil every later sum, so the balance must stay at 50 and the log must say why.
  coin.localCoin(Number.NaN);
  assert.equal(localStorage.getItem("My_Gold"), "50", "NaN is never stored");
  assert.ok(lines.some((l) => l.includes("is not a number")));
  const d = SubDiamondData.gameData;
  d.onInit();
  d.addDiamond(30);
  assert.equal(localStorage.getItem("Key_Diamond"), "30");
});

test("the coin flight: 15 coins, one step each, the label changes on the last; two flights count apart", async () => {
  b = bench();
  await startFacade(b);
  await openLobby(b);
  const fly = director.getScene()!.getChildByName("LobbyAniNode")!.getComponent(LobbyCoinAniNode)!;
  // Both flights run at the same time for each flight type. With a shared counter the first would
  // not report exactly 1 to 15, or one of the end callbacks would come early, twice or not at all.
  for (const type of [0, 1, 2, 3]) {
    fly.coinFlyType = type;
    const stepsA: number[] = [];
    let doneA = 0;
    let doneB = 0;
    fly.showAni({ x: 0, y: 0 }, { x: 200, y: 500 }, (n) => void stepsA.push(n), () => void doneA++);
    fly.showAni({ x: 0, y: 0 }, { x: -200, y: 500 }, undefined, () => void doneB++);
    await b.clock.advance(5000);
    assert.deepEqual(stepsA, Array.from({ length: COINS_PER_FLIGHT }, (_, i) => i + 1), "type " + type);
    assert.deepEqual([doneA, doneB], [1, 1], "type " + type);
  }
  // a lobby payment: stored at once, the label follows the last coin
  const label = () => director.getScene()!.getChildByName("Canvas")!.getChildByPath("root/common/balance/coinLabel")!.getComponent("Label") as unknown as { string: string };
  localStorage.setItem("Key_Gold", "100");
  SubCoinData.gameData.onInit();
  label().string = "100";
  const sounds = b.sounds.length;
  SubCoinData.gameData.localCoin(1000);
  // `stepCallback` adds one entry per landed coin to the bench's sounds. The later check asks for
  // at least 15 more, since other sounds may be written down there too.
  globalThis.QKSDK.emit(SubCoinData.gameData.SHOW_COIN_ANI, { from: layer(), to: { x: 0, y: 500 }, callback: () => SubCoinData.gameData.addCoin(), stepCallback: () => void b.sounds.push("coin") });
  assert.equal(localStorage.getItem("Key_Gold"), "1100");
  await b.clock.advance(100);
  // Storage already holds 1100 at this point, but the label waits for `addCoin` in the flight's
  // end callback.
  assert.equal(label().string, "100", "not before the last coin");
  await b.clock.advance(5000);
  assert.equal(label().string, "1100");
  assert.ok(b.sounds.length - sounds >= COINS_PER_FLIGHT, "a coin sound per landed coin");
});

let server: TestServer | null = null;
let uninstall: (() => void) | null = null;
// The request shim, the server, the report settings and `serverClose` outlive a single test, so
// they are reset even when an assertion fails halfway.
afterEach(async () => {
  uninstall?.();
  uninstall = null;
  await server?.close();
  server = null;
  resetReportSettings();
  tobrik_SdkManager.serverClose = false;
});

test("popup analytics: the exact body to /lobby/systemEventRecord; nothing while the server is closed or a code is 0", async () => {
  b = bench();
  await startFacade(b);
  server = await startTestServer();
  uninstall = installNodeXhr();
  configureReports({ lobbyAnalyticsBase: server.url }, () => {});
  const rec = LobbyToolRecord.Instance();
  // Of the three calls that follow, the first falls to the closed server and the second to its
  // code 0. Only the check-in one may arrive, with type 1 and event 2.
  tobrik_SdkManager.serverClose = true;
  rec.httpSendExt(Lobby_Tool_Type.SHARE, Lobby_Tool_Event_Type.SHARE_CLICK);
  tobrik_SdkManager.serverClose = false;
  rec.httpSendExt(0, Lobby_Tool_Event_Type.IS_SHOW);
  rec.httpSendExt(Lobby_Tool_Type.CHECKIN, Lobby_Tool_Event_Type.FREE_CLICK);
  const [req] = await server.waitFor(1, "POST", "/lobby/systemEventRecord");
  assert.equal(req!.body, '{"systemType":1,"eventType":2}');
  // Waits a little longer, so that a request that should have been held back would still arrive
  // and be counted.
  await new Promise((r) => setTimeout(r, 50));
  assert.equal(server.requests.length, 1);
});
