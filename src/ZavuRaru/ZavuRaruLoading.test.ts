// The lobby bundle from the launch scene to the lobby scene, its data record,
// its language facade, its host hooks and its loading scene's rules.
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { Button, director, game, localStorage, Node, ProgressBar, Scene, type EventTouch } from "../engine/index.js";
import { SubGame } from "../update/SubGame.js";
import { Userdefault } from "../SDK/kit/Userdefault.js";
import { tobrik_SdkManager } from "../SDK/SdkManagerOps.js";
import { UpdateManager } from "../update/UpdateManager.js";
import { installSilentButtons } from "../QKSDK/framework/EngineExtension.js";
import { bench, lines, manager, openLobby, sceneName, settle, startFacade, type Bench } from "./testHarness.js";
import { SubGameData, LobbyGameData } from "./ZavuRaruData.js";
import { ZavuRaruI18nMgr } from "./ZavuRaruI18nMgr.js";
import { ZavuRaruCommon } from "./ZavuRaruCommon.js";
import { eventSubmitSeconds } from "./ZavuRaruLoading.js";
import { LobbyPraiseRule, praiseDue } from "./LobbyPraiseRule.js";
import { ZavuRaruSendMessag, Bundle_Ext } from "./ZavuRaruSendMessag.js";

let b: Bench;
// The switch-code test makes no bench: run alone it finds b undefined, and after other tests it
// closes the previous bench again, so done() has to stand a second call.
afterEach(() => b?.done());

test("the launch scene brings up the lobby bundle: its script runs once, the bar is full before the lobby scene opens", async () => {
  b = bench({ frame: [720, 1280] });
  // Minus one means that no bar was seen, which keeps that case apart from an empty bar at 0.
  let barAtLaunch = -1;
  const hear = (scene: Scene): void => {
    if (scene.name !== "ZavuRaruScene") return;
    // The event comes before the swap, so getScene() still answers the loading scene, whose bar
    // loadHome fills just before the launch.
    const bar = director.getScene()?.getComponentInChildren(ProgressBar);
    barAtLaunch = bar?.progress ?? -1;
  };
  director.on(director.EVENT_BEFORE_SCENE_LAUNCH, hear);
  b.undo.push(() => director.off(director.EVENT_BEFORE_SCENE_LAUNCH, hear));
  director.loadScene("Login");
  await b.clock.frames(2);
  await b.clock.advance(3100);
  await settle(b, () => sceneName() === "ZavuRaruScene", 200);
  assert.equal(sceneName(), "ZavuRaruScene", lines.filter((l) => /error|fail|no /i.test(l)).join("\n"));
  assert.deepEqual(b.scriptsRun, ["ZavuRaru"]);
  assert.equal(barAtLaunch, 1);
  assert.ok(SubGame.getCommon() instanceof ZavuRaruCommon, "the lobby hosts the sub-games");
  assert.equal(SubGame.getCommon().disableLoading, true);
  assert.equal(globalThis.TPIS_SUB_MAIN, false);
  assert.equal(JSON.parse(localStorage.getItem("labboData")!)[0].bundle, "TB06_KRPM", "the packaged list is stored");
  assert.ok(lines.some((l) => l.includes("All Task Completed!")));
});

test("download slots and labels", async () => {
  b = bench();
  // A record of its own, so the slots taken here do not lower the count in the shared
  // SubGameData.gameData.
  const d = new LobbyGameData();
  // Each call answers the count before its change. The elements are evaluated from left to right,
  // so the last one reads 0 after three slots have gone.
  assert.deepEqual([d.subLimitDownloadNum(), d.subLimitDownloadNum(), d.subLimitDownloadNum(), d.limitDownloadNum], [3, 2, 1, 0]);
  assert.deepEqual([d.addLimitDownloadNum(), d.limitDownloadNum], [0, 1]);
  assert.equal(d.httpUrlEvent, "", "no analytics address without a configured base");

  await startFacade(b);
  await openLobby(b);
  for (const [language, limit] of [
    ["zh", "游戏同时最大下载次数为 3"],
    ["en", "The maximum number of games downloaded at the same time is 3"],
  ] as const) {
    ZavuRaruI18nMgr.setLanguage(language, true);
    // The lookup below is synchronous, so the table of the language just set must have finished
    // loading first.
    await ZavuRaruI18nMgr.init();
    assert.equal(ZavuRaruI18nMgr._getLabel("游戏下载限制", ["3"]), limit);
    assert.equal(ZavuRaruI18nMgr._getLabel("没有这个键"), "没有这个键");
  }
});

/** A button under the running scene, pressed and released once. */
function tap(button: Button): void {
  const touch = { stopPropagation() {}, propagationStopped: false } as unknown as EventTouch;
  // An engine button acts on a release only after a press has begun on it, so both handlers run,
  // in this order.
  Button.touchBegan.call(button, touch);
  Button.touchEnded.call(button, touch);
}

test("the way home: one EXIT for the game left, the lobby scene, then bundleId removed; the lobby's click sounds again", async () => {
  b = bench();
  await startFacade(b);
  await openLobby(b);
  const entry = SubGameData.gameData.gameData.find((g) => g.bundle === "TB06_KRPM")!;
  assert.ok(entry, "the list holds the shelf game: " + JSON.stringify(SubGameData.gameData.gameData) + lines.slice(-20).join("\n"));
  const sent: Array<[string, number]> = [];
  const send = ZavuRaruSendMessag.Instance();
  const real = send.httpSendExt.bind(send);
  // Records the event and passes it on to the real method. The default type makes a call with only
  // an entry count as CLICK.
  send.httpSendExt = (e, type = Bundle_Ext.CLICK) => (sent.push([e!.bundle, type]), real(e, type));
  SubGame.addSub({ name: "TB06_KRPM", goGame: () => new Promise<void>((ok) => director.runScene(new Scene("ShelfStart"), undefined, () => ok())) });
  const going = SubGame.goGame("TB06_KRPM");
  await settle(b, () => sceneName() === "ShelfStart");
  await going;
  localStorage.setItem("bundleId", "366");
  // Replaces the lobby's click sounds, so the tap at the end is heard only if goHome installs them
  // again.
  installSilentButtons();
  let removedAfterScene = false;
  const realRemove = localStorage.removeItem.bind(localStorage);
  localStorage.removeItem = (k: string) => {
    // Notes which scene runs at the moment of removal; looking at the end state alone would not
    // prove the order.
    if (k === "bundleId") removedAfterScene = sceneName() === "ZavuRaruScene";
    realRemove(k);
  };
  b.undo.push(() => (localStorage.removeItem = realRemove));
  const turned: boolean[] = [];
  const realTurn = tobrik_SdkManager.setOrientation;
  // Records the turn instead of performing it; an omitted argument would be noted as false and
  // fail the check.
  tobrik_SdkManager.setOrientation = (p) => void turned.push(p === true);
  b.undo.push(() => (tobrik_SdkManager.setOrientation = realTurn));

  const home = SubGame.goHome();
  await settle(b, () => sceneName() === "ZavuRaruScene");
  await home;
  // Starting the game may send events of other types, so only the EXIT ones are compared.
  assert.deepEqual(sent.filter(([, t]) => t === Bundle_Ext.EXIT), [["TB06_KRPM", Bundle_Ext.EXIT]]);
  assert.equal(localStorage.getItem("bundleId"), null);
  assert.ok(removedAfterScene, "bundleId goes once the lobby scene runs");
  assert.deepEqual(turned, [true]);
  // The name holds neither "$" nor "!", so the button falls to the default sound path.
  const button = new Node("anyButton").addComponent(Button)!;
  director.getScene()!.addChild(button.node);
  b.sounds.length = 0;
  tap(button);
  assert.deepEqual(b.sounds, ["ZavuRaru:audio/button"]);
});

test("the way home when the lobby scene will not open: tried twice, then the program restarts; bundleId is removed", async () => {
  b = bench();
  await startFacade(b);
  await openLobby(b);
  SubGameData.gameData.ZavuRaruScene = "NoSuchScene";
  // The record outlives a single test, so the scene name has to be put back for the tests that
  // follow.
  b.undo.push(() => (SubGameData.gameData.ZavuRaruScene = "ZavuRaruScene"));
  localStorage.setItem("bundleId", "366");
  let restarts = 0;
  game.on(game.EVENT_RESTART, () => restarts++);
  // Calls the host hook directly. Both attempts ask for the missing scene and answer false, so the
  // restart comes once, after the second, with bundleId already removed.
  await new ZavuRaruCommon().goHome();
  assert.equal(restarts, 1);
  assert.equal(localStorage.getItem("bundleId"), null);
  assert.ok(lines.some((l) => l.includes("trying the lobby scene once more")));
});

test("host switch event_submit_times to seconds", () => {
  // Codes 0 to 3 are looked up; others count as seconds themselves, so 4 stays 4, 1000 is cut to
  // 300 and -7 becomes 5.
  const cases: Array<[number, number]> = [[0, 60], [1, 120], [2, 0], [3, -1], [4, 4], [299, 299], [300, 300], [1000, 300], [-7, 5]];
  for (const [code, seconds] of cases) assert.equal(eventSubmitSeconds(code), seconds, "code " + code);
});

test("the list differences across runs: new codes once, dropped games kept while on the device, back again leaves", async () => {
  const games = (codes: string[]) => codes.map((c) => ({ id: c, name: c, bundle: c, orientation: true }));
  b = bench();
  const um = () => UpdateManager.Instance();
  // first run: nothing stored yet, so nothing counts as new
  await startFacade(b);
  await openLobby(b);
  // Without a stored list loadLobbbyData skips the comparison and writes only labboData, so the
  // key for added games does not exist yet.
  assert.equal(localStorage.getItem("addLabboData"), null);
  // a later run whose stored list differed from the packaged one
  const run = async (stored: string[], hashes: string[]) => {
    localStorage.setItem("labboData", JSON.stringify(games(stored)));
    const realHash = um().getHash.bind(um());
    // The lists are compared only while update checks are not skipped.
    um().isSkipCheckUpdate = false;
    // A truthy hash is what makes loadLobbbyData keep a dropped game; codes outside the given list
    // get the real answer.
    um().getHash = (bundle: string) => (hashes.includes(bundle) ? { version: "h" } : realHash(bundle));
    // Made without a node, so onLoad does not run and only the list step is exercised.
    const loading = new (await import("./ZavuRaruLoading.js")).ZavuRaruLoading();
    await loading.loadLobbbyData();
    um().getHash = realHash;
  };
  // Three packaged codes are absent from the stored list and count as new. Both old games have
  // left the package, but only OLD_ONE has a hash, so OLD_TWO is forgotten.
  await run(["TB06_KRPM", "OLD_ONE", "OLD_TWO"], ["OLD_ONE"]);
  assert.deepEqual(JSON.parse(localStorage.getItem("addLabboData")!), ["QD_QDMV", "QD_TFBWZN", "WF_MZKRO"]);
  assert.deepEqual(JSON.parse(localStorage.getItem("deleteLabboData")!).map((g: { bundle: string }) => g.bundle), ["OLD_ONE"]);
  // The stored list now matches the package, so the added codes carry over unchanged. OLD_ONE
  // stays without a faked hash, because the hash matters only when a game enters the dropped list.
  await run(["TB06_KRPM", "QD_QDMV", "QD_TFBWZN", "WF_MZKRO"], []);
  assert.deepEqual(JSON.parse(localStorage.getItem("addLabboData")!), ["QD_QDMV", "QD_TFBWZN", "WF_MZKRO"], "nothing added twice");
  assert.deepEqual(JSON.parse(localStorage.getItem("deleteLabboData")!).map((g: { bundle: string }) => g.bundle), ["OLD_ONE"]);
  // the dropped game is back in the packaged list: it leaves the dropped list
  localStorage.setItem("deleteLabboData", JSON.stringify(games(["TB06_KRPM", "OLD_ONE"])));
  // TB06_KRPM is packaged, so the final filter takes it off the dropped list. The other three
  // codes look new again here, and the check against the added list keeps them from being stored
  // twice.
  await run(["TB06_KRPM"], []);
  assert.deepEqual(JSON.parse(localStorage.getItem("deleteLabboData")!).map((g: { bundle: string }) => g.bundle), ["OLD_ONE"]);
});

test("the rating rule: schedules, limits, and a call inside a sub-game", async () => {
  b = bench();
  await startFacade(b);
  const m = manager();
  m.isOpen = (name: string) => name === "isShowRate";
  // Three rows with three popups each should hide the native ad at least nine times.
  let hides = 0;
  m.hideNativeAd = () => void hides++;
  // Each row holds rate_index, rate_interval and the zero-based calls that must answer true. The
  // gaps equal the interval: 4, 7, 10 for 3 and 1, 3, 5 for 2.
  const cases: Array<[number, number, number[]]> = [
    [3, 3, [4, 7, 10]],
    [1, 1, [0, 1, 2]],
    [2, 2, [1, 3, 5]],
  ];
  for (const [index, interval, expected] of cases) {
    for (const n of expected) assert.ok(praiseDue(n, index, interval), `${index}/${interval} n=${n}`);
    // Checks only the calls before the first popup; the gaps between popups are covered by the
    // full run below.
    for (let n = 0; n < expected[0]!; n++) assert.ok(!praiseDue(n, index, interval), `${index}/${interval} n=${n}`);
    // The rule keeps its counts in storage, so they are cleared to let each row start from zero.
    Userdefault.removeForKey("praise_game");
    Userdefault.removeForKey("SDKShowPraiseNum");
    m.isOpenInt = (k: string) => (k === "rate_index" ? index : k === "rate_interval" ? interval : 0);
    const answers: number[] = [];
    // Twelve calls leave room for a fourth popup in the rows with intervals 1 and 2, at calls 3
    // and 7, so those rows prove the limit of three.
    for (let n = 0; n < 12; n++) if (LobbyPraiseRule()) answers.push(n);
    assert.deepEqual(answers, expected, `${index}/${interval}: at most three popups`);
  }
  // inside a sub-game's scene (no "lobbyTool"): counted as usual, the popup cannot open there
  assert.ok(hides >= 9);
  assert.equal(director.getScene()?.getChildByName("lobbyTool") ?? null, null);
  Userdefault.setDataForKey("alreadyPraise", true);
  assert.equal(LobbyPraiseRule(), false);
});

test("main-game mode: the first stored game starts at once, without the lobby scene; without a stored list, the lobby", async () => {
  b = bench({ frame: [720, 1280] });
  await startFacade(b);
  // Type 3 makes startLoad choose loadMainGame over loadHome as its second task.
  manager().isOpenInt = (k: string) => (k === "gameListType" ? 3 : 0);
  let started = 0;
  SubGame.addSub({ name: "TB06_KRPM", goGame: () => (started++, Promise.resolve()) });
  // Waits for either outcome, so a wrong turn into the lobby reaches the assertions below.
  await openLobby(b, () => started > 0 || sceneName() === "ZavuRaruScene");
  assert.equal(started, 1, "the shelf game started without the lobby");
  assert.equal(localStorage.getItem("bundleId"), "366");
  assert.notEqual(sceneName(), "ZavuRaruScene");
  // Closed by hand because b is about to be replaced, and afterEach closes only the bench it holds
  // at the end.
  b.done();

  b = bench();
  await startFacade(b);
  manager().isOpenInt = (k: string) => (k === "gameListType" ? 3 : 0);
  const loading = new (await import("./ZavuRaruLoading.js")).ZavuRaruLoading();
  // The launch scene is bypassed here, so the bundle that holds the lobby scene is loaded first.
  await (await import("../engine/index.js")).assetManager.loadBundleAsync("ZavuRaru");
  // loadLobbbyData has not run, so there is no first game and loadMainGame falls back to loadHome
  // before it checks a bundle code.
  const p = loading.loadMainGame();
  await settle(b, () => sceneName() === "ZavuRaruScene");
  await p;
  assert.equal(sceneName(), "ZavuRaruScene", "no stored list: the lobby opens");
  // The log line shows that the lobby came from the fallback and not from the ordinary loading
  // path.
  assert.ok(lines.some((l) => l.includes("no stored game to start")));
});
