// The shelf game's menu, its settings popup and the switch widget, over the committed bundle.
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { audioEngine, Button, Color, director, find, input, instantiate, Label, localStorage, Node, Prefab, Sprite, SpriteFrame, type VirtualClock } from "../engine/index.js";
import { CacheManager } from "../QKSDK/framework/core/asset/CacheManager.js";
import { DataMgr } from "../advertisement/DataMgr.js";
import { Tool } from "../advertisement/Tool.js";
import { LocalManager } from "../QKSDK/framework/core/storage/LocalManager.js";
import { backKeyFallback, pressBackKey } from "../SDK/SdkManagerOpsBackKey.js";
import { Common } from "./TB06_KRPM2_Common.js";
import { CurrencyType } from "./TB06_KRPM2_CurrencyData.js";
import { GameConfig } from "./TB06_KRPM2_GameConfigs.js";
import { TB06_KRPM2_ListItemInit } from "./TB06_KRPM2_ListItemInit.js";
import { playerPlace, TB06_KRPM2_MianUiInit } from "./TB06_KRPM2_MianUiInit.js";
import { TB06_KRPM2_Settinginit } from "./TB06_KRPM2_Settinginit.js";
import { TB06_KRPM2_ToggleCustom, ToggleCustomType } from "./TB06_KRPM2_ToggleCustom.js";
import { freshRun, lines, restoreFacade, sdkCalls, setUpApp, visitUntil } from "./testSupport.js";

await setUpApp();
let clock: VirtualClock;
const sub = () => globalThis.QKSDK.subGame as unknown as { goHome: () => Promise<void> };
const realGoHome = sub().goHome;
let homes = 0;
beforeEach(() => {
  clock = freshRun();
  homes = 0;
  // Going home is counted and otherwise does nothing, so the tests stay in the menu and can see
  // whether a second call was made.
  sub().goHome = () => (homes++, Promise.resolve());
  // The sound and vibration switches live in the global QKSDK object and some tests turn them off,
  // so they are put back on before each test.
  globalThis.QKSDK.musicState = true;
  globalThis.QKSDK.sfxState = true;
  globalThis.QKSDK.vibrateState = true;
});
afterEach(() => {
  restoreFacade();
  sub().goHome = realGoHome;
  globalThis.miniMainGame = undefined;
});

/**
 * Writes one field of the level data straight into storage. The tests do this before visiting the
 * menu, so that it opens with these values.
 */
const storeLevel = (field: string, value: unknown) => localStorage.setItem(LocalManager.localKey("TB06_KRPM2", "LevelData." + field), JSON.stringify(value));
const menu = () => find("Canvas")!.getComponent(TB06_KRPM2_MianUiInit)!;
/**
 * Yields undefined when the node or its label is not there, so a comparison with the expected text
 * fails instead of throwing.
 */
const labelAt = (path: string) => find(path)?.getComponent(Label)?.string;
const centre = (n: Node) => (n.parent ? n.parent.convertToWorldSpaceAR(n.position) : n.position);
async function tap(n: Node): Promise<void> {
  const p = centre(n);
  // A tap is a start and an end at the same point, followed by one frame to let the handlers take
  // effect.
  input.dispatchTouch("start", 7, p.x, p.y);
  input.dispatchTouch("end", 7, p.x, p.y);
  await clock.frames(1);
}
/** The menu, with the progress given, the loading screen gone. */
async function openMenu(progress: Record<string, unknown> = {}): Promise<void> {
  storeLevel("gametype", true);
  for (const [k, v] of Object.entries(progress)) storeLevel(k, v);
  assert.equal(await visitUntil(clock, "Canvas/top"), true);
  // The loading screen covers the menu at first. Taps are sent only after it has gone, which the
  // next assertion confirms.
  await clock.advance(1600);
  assert.equal(find("loading"), null);
}
async function untilScene(name: string): Promise<void> {
  // Waits by scene name, so it returns at once if a scene of that name is already showing. A test
  // that restarts a level must first wait for the Canvas node to change.
  for (let i = 0; i < 300 && director.getScene()?.name !== name; i++) await clock.frames(3);
  assert.equal(director.getScene()?.name, name);
  await clock.advance(1000);
}

// ---- the switch widget ----

test("the switch: each display type, touched on and off; a disabled switch ignores touches", async () => {
  const frames = { on: new SpriteFrame(), off: new SpriteFrame() };
  // A case is a name, a display type, a step that fills the fields this type needs, and a reader
  // that turns what is shown into "on" or "off". A reader that can see a mixed state answers "?",
  // which matches neither.
  type Case = [string, ToggleCustomType, (t: TB06_KRPM2_ToggleCustom, root: Node) => void, (root: Node, t: TB06_KRPM2_ToggleCustom) => unknown];
  const child = (root: Node, name: string) => {
    const n = new Node(name);
    root.addChild(n);
    return n;
  };
  // In the case with only onNode the sibling must stay active in both states. Its reader answers
  // "?" if the switch hides a node it was not given.
  const cases: Case[] = [
    ["sprite", ToggleCustomType.SPRITE_CHANGE, (t, r) => Object.assign(t, { sprite: child(r, "s").addComponent(Sprite), onSpriteFrame: frames.on, offSpriteFrame: frames.off }), (_r, t) => (t.sprite!.spriteFrame === frames.on ? "on" : t.sprite!.spriteFrame === frames.off ? "off" : "?")],
    ["check mark", ToggleCustomType.CHECK_MARK, (t, r) => (t.checkMark = child(r, "mark")), (r) => (r.getChildByName("mark")!.active ? "on" : "off")],
    ["label", ToggleCustomType.LABEL, (t, r) => (t.label = child(r, "l").addComponent(Label)), (_r, t) => (t.label!.string === "开" ? "on" : t.label!.string === "关" ? "off" : "?")],
    ["node switch", ToggleCustomType.NODE_SWITCH, (t, r) => Object.assign(t, { onNode: child(r, "a"), offNode: child(r, "b") }), (r) => `${r.getChildByName("a")!.active}/${r.getChildByName("b")!.active}` === "true/false" ? "on" : `${r.getChildByName("a")!.active}/${r.getChildByName("b")!.active}` === "false/true" ? "off" : "?"],
    ["node switch, only onNode", ToggleCustomType.NODE_SWITCH, (t, r) => ((t.onNode = child(r, "a")), child(r, "other")), (r) => (r.getChildByName("other")!.active ? (r.getChildByName("a")!.active ? "on" : "off") : "?")],
    ["opacity of its own node", ToggleCustomType.OPCITY_CHANGE, () => undefined, (r) => (r.opacity === 255 ? "on" : r.opacity === 150 ? "off" : "?")],
    ["colour of a target", ToggleCustomType.COLOR_CHANGE, (t, r) => (t.target = child(r, "c")), (r) => (r.getChildByName("c")!.color.equals(Color.WHITE) ? "on" : r.getChildByName("c")!.color.equals(Color.BLACK) ? "off" : "?")],
  ];
  for (const [what, type, setUp, shown] of cases) {
    const root = new Node("toggle");
    // The node needs a size, as a touch reaches it only when the point lies within its area.
    root.setContentSize(100, 60);
    root.setPosition(200, 300);
    const heard: Array<[boolean, string]> = [];
    const t = root.addComponent(TB06_KRPM2_ToggleCustom)!;
    // The type and its fields are set before the node joins the scene, so the first display is
    // already drawn from them.
    t.type = type;
    setUp(t, root);
    // The handler records isChecked at the moment it is called. The expected list therefore also
    // proves that the state changes before the handlers are told.
    t.clickEvents = [{ emit: (args: unknown[]) => heard.push([(args[0] as TB06_KRPM2_ToggleCustom).isChecked, "data"]) } as never];
    director.getScene()!.addChild(root);
    await clock.frames(1);
    assert.equal(shown(root, t), "on", what + ": on at start");
    await tap(root);
    assert.equal(t.isChecked, false, what);
    assert.equal(shown(root, t), "off", what + ": off after a touch");
    await tap(root);
    assert.equal(shown(root, t), "on", what + ": on again");
    assert.deepEqual(heard, [[false, "data"], [true, "data"]], what + ": the handlers hear each change");
    // Setting the state in code redraws the switch but calls no handler. This is what lets a popup
    // show stored settings without triggering them.
    t.isChecked = false;
    assert.equal(shown(root, t), "off", what + ": set in code, shown at once");
    assert.equal(heard.length, 2, what + ": set in code, no handler");
    t.enabled = false;
    await tap(root);
    assert.equal(t.isChecked, false, what + ": disabled, the touch changes nothing");
    // The next case puts its node at the same place. This one is destroyed, and a frame is run to
    // complete that, so that it does not receive the next case's touches.
    root.destroy();
    await clock.frames(1);
  }
});

test("the switch beside a button: the button sound still plays on the touch", async () => {
  await openMenu();
  menu().onClickSetting();
  await clock.frames(2);
  const music = find("Canvas/setting/window/music/toggle")!;
  // The switch and a Button sit on one node and both must react to the same touch. The sound
  // proves the button's part, the music state the switch's.
  assert.ok(music.getComponent(Button));
  const played: string[] = [];
  const real = globalThis.QKSDK.playSfx.bind(globalThis.QKSDK);
  // The wrapper notes the path and bundle and then calls the real function, so the sound still
  // goes its usual way.
  globalThis.QKSDK.playSfx = ((path: string, bundle: string) => (played.push(path + "@" + bundle), real(path, bundle))) as typeof globalThis.QKSDK.playSfx;
  try {
    await clock.advance(500);
    await tap(music);
  } finally {
    // Put back in a finally block, because QKSDK is shared by the whole file and a failed
    // assertion would otherwise leave the wrapper in place.
    globalThis.QKSDK.playSfx = real as typeof globalThis.QKSDK.playSfx;
  }
  assert.deepEqual(played, ["audio/Button@TB06_KRPM"]);
  assert.equal(globalThis.QKSDK.musicState, false);
});

// ---- the settings popup ----

test("settings in the menu: music off stays off on reopening, the same popup; the back key closes it", async () => {
  await openMenu();
  menu().onClickSetting();
  await clock.advance(500);
  const popup = find("Canvas/setting")!;
  const s = popup.getComponent(TB06_KRPM2_Settinginit)!;
  // The same popup serves the menu and the level. In the menu the return part and bg0 are shown
  // and the pause part is hidden; in a level it is the other way round.
  assert.equal(find("Canvas/setting/window/return")!.active, true, "the menu's look");
  assert.equal(find("Canvas/setting/window/pause")!.active, false);
  assert.equal(find("Canvas/setting/bg0")!.active, true);
  assert.equal(find("Canvas/setting/window")!.scale, 1);
  assert.equal(audioEngine.isMusicPlaying(), true, "the game's music plays");
  await tap(find("Canvas/setting/window/music/toggle")!);
  await tap(find("Canvas/setting/window/vibrate/toggle")!);
  assert.equal(globalThis.QKSDK.musicState, false);
  // The music does not stop within the tap itself, so two frames are run before the player is
  // asked.
  await clock.frames(2);
  assert.equal(audioEngine.isMusicPlaying(), false, "music off stops the music");
  assert.equal(globalThis.QKSDK.vibrateState, false);
  assert.equal(globalThis.QKSDK.sfxState, true);
  pressBackKey();
  await clock.advance(500);
  assert.equal(popup.active, false, "closed by the back key");
  // If there were no Canvas the expression would be false and not the scene's name, so one
  // comparison covers both conditions.
  assert.equal(find("Canvas") !== null && director.getScene()?.name, "TB06_KRPM2_Main", "the menu stays");
  // Closing the popup in a level may set the clock running again, but in the menu there is no
  // level to resume and gameType must stay false.
  assert.equal(GameConfig.getInstance().gameType, false, "closing in the menu starts no level clock");
  menu().onClickSetting();
  await clock.advance(500);
  // Compares the node itself: closing only hides the popup, and opening it again shows the same
  // node instead of building a second one.
  assert.equal(find("Canvas/setting"), popup, "the same popup");
  assert.equal(popup.active, true);
  const frameOf = (name: string) => find(`Canvas/setting/window/${name}/toggle`)!.getComponent(Sprite)!.spriteFrame;
  assert.equal(frameOf("music"), s.musicToggle!.offSpriteFrame, "music shown off");
  assert.equal(frameOf("sound"), s.soundToggle!.onSpriteFrame, "sound shown on");
  // Without two different pictures, the checks of the music and sound switches above could pass
  // whatever state was shown.
  assert.notEqual(s.musicToggle!.offSpriteFrame, s.musicToggle!.onSpriteFrame);
  assert.equal(s.vibrateToggle?.isChecked, false);
  assert.equal(find("Canvas")!.children.filter((n) => n.name === "setting").length, 1);
  await tap(find("Canvas/setting/window/music/toggle")!);
  await clock.frames(2);
  assert.equal(audioEngine.isMusicPlaying(), true, "music on plays it again");
});

/** A level on screen, with the settings popup opened the way the level's bar opens it. */
async function pausedLevel(level: number, running: boolean): Promise<TB06_KRPM2_Settinginit> {
  await openMenu({ unlockLevel: level });
  // The start is not awaited, since untilScene pumps the frames it needs.
  void Common.startLevel(level, () => Common.gameBegin(level), true);
  await untilScene("TB06_KRPM2_Game");
  const cfg = GameConfig.getInstance();
  assert.equal(cfg.gameType, true);
  if (!running) cfg.gameType = false; // the win sequence or the time-out stopped it
  // The state is read before the pause overwrites it. Read a line later it would be false for a
  // running level too, and the popup could not tell which levels to resume.
  const wasRunning = cfg.gameType;
  cfg.gameType = false;
  const prefab = await CacheManager.Instance().getCacheByAsync("prefabs/setting/setting", Prefab, "TB06_KRPM");
  const node = instantiate(prefab!);
  node.parent = find("Canvas/ui");
  const s = node.getComponent(TB06_KRPM2_Settinginit)!;
  // The first argument chooses the level's look, and the second tells the popup whether closing
  // may set the level running again.
  s.playMove(true, wasRunning);
  await clock.advance(500);
  return s;
}

test("settings in a level: the pause look; the back key resumes a paused level, but not one the win had stopped", async () => {
  for (const running of [true, false]) {
    // Each round needs a fresh run, as the first one leaves a level and a hidden popup on screen.
    clock = freshRun();
    const s = await pausedLevel(3, running);
    assert.equal(s.pausenode!.active, true, "the level's look");
    assert.equal(s.returnnode!.active, false);
    assert.equal(s.bg[1]!.active, true);
    const cfg = GameConfig.getInstance();
    const clockBefore = labelAt("Canvas/ui/time/sec");
    await clock.advance(2000);
    assert.equal(labelAt("Canvas/ui/time/sec"), clockBefore, "the clock stands while the popup is open");
    pressBackKey();
    // Checked before time advances: the level resumes with the key press, not when the popup has
    // finished closing.
    assert.equal(cfg.gameType, running, running ? "a paused level runs on" : "a level stopped before the pause stays stopped");
    await clock.advance(500);
    assert.equal(s.node.active, false);
  }
});

test("settings in a level: return and restart report the failed level, then the menu or the same level again", async () => {
  let s = await pausedLevel(5, true);
  // The calls made while the level started are dropped, so the list compared below holds only what
  // leaving the level reports.
  sdkCalls.length = 0;
  s.onClickReturn();
  s.onClickReturn(); // a second tap while leaving does nothing
  await untilScene("TB06_KRPM2_Main");
  // Banner calls are filtered out because they belong to the scene change. One report for two taps
  // shows that the second was ignored.
  assert.deepEqual(sdkCalls.filter((c) => !c.startsWith("showBanner")), ["gameFailLevel 5 TB06_KRPM"]);

  clock = freshRun();
  // Chosen before the level starts, so that the comparison at the end shows the choice surviving
  // both the first start and the restart.
  GameConfig.getInstance().isProp = [false, true, false];
  s = await pausedLevel(7, true);
  sdkCalls.length = 0;
  const ctl = find("Canvas")!;
  s.onClickAngle();
  // The old and the new level have the same scene name, so the wait is for a different Canvas
  // node. untilScene alone would return while the old level is still showing.
  for (let i = 0; i < 300 && find("Canvas") === ctl; i++) await clock.frames(3);
  await untilScene("TB06_KRPM2_Game");
  assert.notEqual(find("Canvas"), ctl, "a new level scene");
  assert.deepEqual(sdkCalls.filter((c) => !c.startsWith("showBanner")), ["gameFailLevel 7 TB06_KRPM", "gameBeginLevel 7 TB06_KRPM"], "no interstitial, one begin report");
  const cfg = GameConfig.getInstance();
  assert.equal(cfg.lv, 7);
  assert.equal(cfg.gameType, true);
  assert.deepEqual(cfg.isProp, [false, true, false], "the props chosen for the level stay chosen");
});

// ---- the menu ----

test("the menu on opening: balance, stars, level, chest bar, main page, banner, logo; labels follow their events", async () => {
  localStorage.setItem("Key_Gold", "340");
  // With one chest paid the bar counts towards the second, which needs 100 stars, so 70 stars fill
  // it to 0.7.
  await openMenu({ unlockLevel: 12, starnum: 70, awardnum: 1 });
  assert.equal(labelAt("Canvas/top/gold"), "340");
  assert.equal(labelAt("Canvas/top/stars"), "70");
  assert.equal(labelAt("Canvas/interface/main/award/count/have"), "70");
  assert.equal(labelAt("Canvas/interface/ranking/me/stars"), "70");
  assert.equal(labelAt("Canvas/interface/main/start/level"), "12");
  assert.equal(labelAt("Canvas/interface/main/award/count/need"), "100");
  const m = menu();
  assert.ok(Math.abs(m.bar!.progress - 0.7) < 1e-9);
  assert.deepEqual([find("Canvas/interface")!.x, find("Canvas/interface")!.y], [0, 0]);
  assert.deepEqual(m.onnode.map((n) => n.active), [false, true, false]);
  assert.ok(sdkCalls.includes("showBannerByBottom"));
  assert.equal(m.logoske!.node.active, true);
  // The animation is read from track 0. When that has no entry, the component's own animation
  // field is used instead.
  assert.equal(m.logoske!.getCurrent(0)?.animation?.name ?? (m.logoske as unknown as { animation: string }).animation, "idle_zh", "the logo idles after its show");
  assert.equal(find("Canvas/top/home")!.active, true);

  // The labels are checked right after each change with no frame in between, so they must be
  // updated by the change event itself: 340 + 60 gives 400.
  Common.getCurrencydata().addCurrency({ type: CurrencyType.COIN, num: 60 });
  assert.equal(labelAt("Canvas/top/gold"), "400");
  Common.getlevedata().addStarnum(30);
  assert.equal(labelAt("Canvas/top/stars"), "100");
  assert.equal(labelAt("Canvas/interface/ranking/me/stars"), "100");
  assert.equal(m.bar!.progress, 1);
  // Paying a chest moves the goal to the next row. The same 100 stars that filled the bar are then
  // measured against 500 and give 0.2.
  Common.getlevedata().setAwardNum();
  assert.equal(labelAt("Canvas/interface/main/award/count/need"), "500");
  assert.ok(Math.abs(m.bar!.progress - 0.2) < 1e-9);
});

test("the logo shows 200 ms after opening, then idles", async () => {
  // openMenu is not used here because it waits 1600 ms, by which time the logo has finished its
  // show animation.
  storeLevel("gametype", true);
  assert.equal(await visitUntil(clock, "Canvas/top"), true);
  const m = menu();
  assert.equal(m.logoske!.node.active, false);
  await clock.advance(250);
  assert.equal(m.logoske!.node.active, true);
  assert.equal(m.logoske!.getCurrent(0)?.animation?.name, "show_zh");
  await clock.advance(1000);
  assert.equal(m.logoske!.getCurrent(0)?.animation?.name, "idle_zh");
});

test("the page tabs: the shop slides in over 0.5 s with only its tab lit", async () => {
  await openMenu();
  const pages = find("Canvas/interface")!;
  await tap(find("Canvas/tabs/shop")!);
  await clock.advance(250);
  // Halfway through the 500 ms slide the pages must lie strictly between the main page at 0 and
  // the shop at 720.
  assert.ok(pages.x > 0 && pages.x < 720, "on its way: " + pages.x);
  assert.deepEqual(pages.children.map((p) => p.active), [true, true, true], "every page shows while they slide");
  await clock.advance(300);
  assert.deepEqual([pages.x, pages.y], [720, 0]);
  assert.deepEqual(menu().onnode.map((n) => n.active), [true, false, false]);
  // Hiding the neighbours has to wait until the slide is over, since they are still partly in view
  // while the pages move.
  assert.deepEqual(pages.children.map((p) => p.active), [true, false, false], "then only the shop (a wide window shows nothing beside it)");
  await tap(find("Canvas/tabs/list")!);
  await clock.advance(600);
  // From the shop at 720 to the list at -720 the slide covers two page widths, yet it still ends
  // within the 600 ms waited.
  assert.equal(pages.x, -720);
  assert.deepEqual(menu().onnode.map((n) => n.active), [false, false, true]);
});

test("the player's place: ties rank the canned row above", () => {
  // Uses the loaded table if there is one and otherwise five rows that give the same answers for
  // the star counts tried here.
  const rows = GameConfig.getInstance().listData ?? JSON.parse(JSON.stringify([59872, 31546, 17230, 9704, 9574].map((s, i) => ({ ranking: i + 1, startnum: s, id: "r" + i }))));
  // The place is the index the player's row gets, counted from 0. It equals the number of rows
  // with at least as many stars: 9704 ties with the fourth row and gives 4, one star more gives 3.
  // Below the last row there is no place, and the result is null.
  const cases: Array<[number, number | null]> = [[0, null], [3692, null], [9704, 4], [9705, 3], [59872, 1], [59873, 0]];
  for (const [stars, place] of cases) assert.equal(playerPlace(rows, stars), place, String(stars));
  assert.equal(playerPlace(null, 5), null);
});

test("the ranking page: the rank or medal, and fifty rows one per frame with the player's in place", async () => {
  // stars -> rank text shown (or medal), the player's row index
  const cases: Array<[number, string | null, number | null]> = [
    [0, "50+", null],
    [9704, "5", 4],
    [9705, "4", 3],
    [59873, null, 0],
  ];
  for (const [stars, rankText, row] of cases) {
    clock = freshRun();
    // The menu is opened by hand here, as the wait inside openMenu would let the list fill up
    // before its growth could be counted.
    storeLevel("gametype", true);
    storeLevel("starnum", stars);
    assert.equal(await visitUntil(clock, "Canvas/top"), true);
    const what = stars + " stars";
    const m = menu();
    // A null rank text stands for a medal. The icon and the rank label exclude each other, and the
    // label counts from 1, so index 4 reads "5".
    if (rankText === null) {
      assert.equal(m.icon!.active, true, what);
      assert.equal(m.rank!.active, false, what);
      assert.equal(m.icon!.getComponent(Sprite)!.spriteFrame, m.iconrank[0], what + ": the first medal");
    } else {
      assert.equal(m.rank!.active, true, what);
      assert.equal(m.icon!.active, false, what);
      assert.equal(m.rank!.getComponent(Label)!.string, rankText, what);
    }
    const content = m.content!;
    // Some rows may already be there when the visit returns, so the growth over one frame is
    // measured and not the total.
    const n0 = content.children.length;
    await clock.frames(1);
    assert.equal(content.children.length - n0, 1, what + ": one row a frame");
    await clock.frames(60);
    assert.equal(content.children.length, 50, what);
    const table = GameConfig.getInstance().listData!;
    const items = content.children.map((n) => n.getComponent(TB06_KRPM2_ListItemInit)!);
    items.forEach((it, i) => {
      const own = i === row;
      // The player's row takes the place of the table row at that index and the others are not
      // pushed down. The list stays at fifty rows, and row i still shows entry i of the table.
      assert.equal(it.namelabel!.string, own ? "Player" : table[i]!.id, `${what}: row ${i}`);
      assert.equal(it.starlabel!.string, String(own ? stars : table[i]!.startnum), `${what}: row ${i}`);
      assert.equal(it.playernode!.active, own, `${what}: row ${i}`);
      assert.equal(it.medal!.node.active, i < 3, `${what}: medal of row ${i}`);
      if (i >= 3) assert.equal(it.ranklabel!.string, String(i + 1));
    });
  }
});

/** Replaces the menu's popup maker: a stand-in popup whose component records its calls. */
function standInPopups(m: TB06_KRPM2_MianUiInit, onAward: () => void = () => undefined) {
  const made: string[] = [];
  const calls: string[] = [];
  // The own property hides the menu's method, so the menu's code for choosing and reusing popups
  // runs as usual while no prefab is loaded.
  (m as unknown as { makePopup: (p: string) => Promise<Node> }).makePopup = (path: string) => {
    made.push(path);
    const n = new Node(path);
    m.node.addChild(n);
    const comp = {
      playMove: (inLevel?: boolean) => {
        calls.push(path + " playMove " + inLevel);
        // The chest is paid when its popup plays, which lets a test move on to the next chest
        // without the real popup's animation.
        if (path.endsWith("award")) onAward();
      },
      onIinit: (inLevel: boolean) => calls.push(path + " onIinit " + inLevel),
    };
    // Answers with the same recorder whichever component is asked for, so the menu's lookups
    // succeed on a bare node.
    n.getComponent = (() => comp) as never;
    return Promise.resolve(n);
  };
  return { made, calls };
}

test("the chest icon: due at 50 stars, not at 49; at 600 stars three chests one after another, then nothing", async () => {
  // The first three chests need 50, 100 and 500 stars and the fourth 1000. With 600 stars three
  // are due.
  const cases: Array<[number, number]> = [[49, 0], [50, 1], [600, 3]];
  for (const [stars, opened] of cases) {
    clock = freshRun();
    await openMenu({ starnum: stars, awardnum: 0 });
    const m = menu();
    const { made, calls } = standInPopups(m, () => Common.getlevedata().setAwardNum()); // the chest popup pays the row
    // Four taps are one more than the largest number of chests due, so the last shows that nothing
    // opens beyond them. The frame after each tap lets the popup's promise settle.
    for (let i = 0; i < 4; i++) {
      await tap(find("Canvas/interface/main/award/chest")!);
      await clock.frames(1);
    }
    assert.equal(made.length, opened, stars + " stars");
    // onIinit has to come before playMove. The slice looks at the first chest only, and at 49
    // stars the list is empty.
    assert.deepEqual(calls.slice(0, 2), opened ? ["prefabs/pop/award onIinit false", "prefabs/pop/award playMove undefined"] : [], stars + " stars");
    assert.equal(Common.getlevedata().getAwardNum(), opened);
  }
  assert.equal(labelAt("Canvas/interface/main/award/count/need"), "1000");
});

test("every chest paid: the bar shows full, the chest does nothing", async () => {
  // The index 52 lies past the last chest, so there is no next goal to divide by. The bar must
  // then show full even though the stars would be enough for more.
  await openMenu({ starnum: 200000, awardnum: 52 });
  const m = menu();
  const { made } = standInPopups(m);
  await tap(find("Canvas/interface/main/award/chest")!);
  assert.equal(m.bar!.progress, 1);
  assert.equal(made.length, 0);
});

test("start: levels 1 and 2 straight into the level; from 3 the prop choice, one popup reopened", async () => {
  await openMenu({ unlockLevel: 2 });
  sdkCalls.length = 0;
  const start = find("Canvas/interface/main/start")!;
  await tap(start);
  await tap(start); // a second tap while starting does nothing
  await untilScene("TB06_KRPM2_Game");
  // The exact list shows that two taps led to a single start, and that the spot ad is asked for
  // before the level's begin report.
  assert.deepEqual(sdkCalls.filter((c) => !c.startsWith("showBanner")), ["showSpotByBegin", "gameBeginLevel 2 TB06_KRPM"]);
  assert.equal(GameConfig.getInstance().lv, 2);

  clock = freshRun();
  await openMenu({ unlockLevel: 3 });
  const m = menu();
  const { made, calls } = standInPopups(m);
  await tap(find("Canvas/interface/main/start")!);
  await clock.frames(1);
  const popup = find("Canvas/prefabs/pop/start") ?? m.proping!;
  // Hiding the node is how this popup closes, so the next tap must find it through proping and
  // show it again.
  popup.active = false; // closed
  await tap(find("Canvas/interface/main/start")!);
  assert.deepEqual(made, ["prefabs/pop/start"], "made once");
  assert.equal(m.proping, popup);
  assert.equal(popup.active, true, "shown again");
  // The popup is made once, but playMove runs at each opening.
  assert.deepEqual(calls, ["prefabs/pop/start playMove false", "prefabs/pop/start playMove false"]);
  assert.equal(director.getScene()?.name, "TB06_KRPM2_Main");
});

test("a popup the bundle lacks: a log line, the tap does nothing", async () => {
  await openMenu({ unlockLevel: 3, starnum: 60 });
  const m = menu();
  const real = (m as unknown as { makePopup: (p: string) => Promise<Node | null> }).makePopup.bind(m);
  // The real loader is kept and only the path is changed, so the test goes through the actual
  // handling of a prefab that the bundle does not hold.
  (m as unknown as { makePopup: (p: string) => Promise<Node | null> }).makePopup = (p) => real(p + "_missing");
  lines.length = 0;
  m.onClickProp();
  m.onClickAward();
  await clock.frames(2);
  assert.equal(m.proping, null);
  // The flag guards against a second popup while one is loading. If it stayed set after a failed
  // load, the start button would be dead until the menu was opened again.
  assert.equal(m.propingtype, false, "a later tap tries again");
  assert.ok(lines.some((l) => l.includes("no prefab prefabs/pop/start_missing")));
  assert.ok(lines.some((l) => l.includes("no prefab prefabs/pop/award_missing")));
  assert.equal(director.getScene()?.name, "TB06_KRPM2_Main");
});

test("home: the button and the back key go to the lobby; with miniMainGame the button hides and the back key keeps the menu", async () => {
  await openMenu();
  pressBackKey();
  assert.equal(homes, 1, "the back key goes home");
  // The menu is already leaving, so the button must not ask for the lobby a second time. The back
  // key and the button share this rule.
  await tap(find("Canvas/top/home")!);
  assert.equal(homes, 1, "once");

  clock = freshRun();
  homes = 0;
  // Set before the menu opens, as the menu decides from it whether to show its home button.
  globalThis.miniMainGame = true;
  await openMenu();
  await clock.frames(1);
  assert.equal(find("Canvas/top/home")!.active, false);
  let fallback = 0;
  const real = backKeyFallback.run;
  // The fallback is counted in place of its real action. It runs when the menu leaves the back key
  // unhandled.
  backKeyFallback.run = () => void fallback++;
  try {
    pressBackKey();
  } finally {
    backKeyFallback.run = real;
  }
  await clock.frames(2);
  assert.equal(homes, 0, "the menu does not go home");
  assert.equal(fallback, 1, "the platform's own back behaviour");
  assert.equal(director.getScene()?.name, "TB06_KRPM2_Main");
  assert.ok(find("Canvas/top"), "the menu stays on screen");
});

test("restart from the level's settings: level 9 with the clock chosen gets its 60 s again, no count spent", async () => {
  await openMenu({ unlockLevel: 9, propnum: [1, 2, 1, 3, 3] });
  const cfg = GameConfig.getInstance();
  // the prop choice's start: the clock chosen, one count spent
  cfg.isProp = [false, true, false];
  // The callback does what the prop choice does on start: the begin ad, the begin report, then one
  // count of prop 1 spent, which takes it from 2 to 1.
  void Common.startLevel(9, () => (Common.showBegin(), Common.gameBegin(9), Common.getlevedata().setPropNum(1, true)), true);
  await untilScene("TB06_KRPM2_Game");
  await clock.advance(3000);
  const ctl = () => find("Canvas")!.getComponent("TB06_KRPM2_GameInit") as unknown as { timedata: number };
  assert.equal(Common.getlevedata().getPropNum(1), 1);
  // 180 s less the few seconds run so far leaves more than 170. Without the clock prop at most 120
  // would be left, so the bound tells the two cases apart.
  assert.ok(ctl().timedata > 170, "120 s + 60 s, a little run: " + ctl().timedata);
  await tap(find("Canvas/ui/top/pause")!);
  await clock.advance(600);
  const popup = find("Canvas/ui/setting")!;
  assert.equal(popup.active, true, "the level's settings button opens the popup");
  assert.equal(cfg.gameType, false, "paused");
  const level = find("Canvas")!;
  sdkCalls.length = 0;
  await tap(find("Canvas/ui/setting/window/pause/restart")!);
  // Both scenes are the game scene, so the restart is recognised by a new Canvas node before the
  // scene wait begins.
  for (let i = 0; i < 300 && find("Canvas") === level; i++) await clock.frames(3);
  await untilScene("TB06_KRPM2_Game");
  await clock.advance(3000);
  assert.deepEqual(sdkCalls.filter((c) => c.startsWith("game")), ["gameFailLevel 9 TB06_KRPM", "gameBeginLevel 9 TB06_KRPM"]);
  // The restart grants the time again from the stored choice, without passing through the callback
  // that spends a count.
  assert.equal(Common.getlevedata().getPropNum(1), 1, "the count is unchanged");
  assert.ok(ctl().timedata > 170, "+60 s again: " + ctl().timedata);
  assert.equal(cfg.gameType, true);
});

test("the chest icon with the real chest popup: at 600 stars three chests opened and paid in turn, then nothing", async () => {
  await openMenu({ starnum: 600, awardnum: 0 });
  const data = Common.getlevedata();
  const coins = () => Common.getCurrencydata().getHave(CurrencyType.COIN);
  const paid: number[] = [];
  for (let i = 0; i < 3; i++) {
    const before = coins();
    await tap(find("Canvas/interface/main/award/chest")!);
    // Gives the popup time to load and finish opening before its chest is tapped.
    await clock.advance(500);
    const popup = find("Canvas/award");
    assert.ok(popup?.active, "chest " + (i + 1) + " opens");
    await tap(find("Canvas/award/ui/chest")!);
    await clock.advance(4000);
    // Unlike the settings popup, this one is removed when it closes, so finding nothing at its
    // path means closed.
    assert.equal(find("Canvas/award"), null, "chest " + (i + 1) + " closes after paying");
    assert.equal(data.getAwardNum(), i + 1);
    paid.push(coins() - before);
  }
  const rows = GameConfig.getInstance().awardData!;
  // The coins gained per chest are compared with the sum of the three awards in its table row, in
  // order, so a row paid twice or skipped would show.
  assert.deepEqual(paid, rows.slice(0, 3).map((r) => r.Award1 + r.Award2 + r.Award3));
  assert.equal(labelAt("Canvas/interface/main/award/count/need"), "1000");
  await tap(find("Canvas/interface/main/award/chest")!);
  await clock.advance(500);
  assert.equal(find("Canvas/award"), null, "a fourth tap does nothing");
});

test("the menu carries the ad layer: App over the menu, no privacy dialog even on a run not yet agreed; start and settings ask for a native ad", async () => {
  // Stands for a run on which the privacy terms are not yet agreed. It must be set before the menu
  // opens, as that is when the App node is placed.
  DataMgr.getIns().playDt.onceGame = true;
  await openMenu({ unlockLevel: 3 });
  const app = Tool.getIns().findScrit("App") as unknown as { node: Node } | null;
  assert.equal(app?.node.parent?.name, "Canvas");
  // Later siblings are drawn over earlier ones, so the last index puts the ad layer above the
  // whole menu.
  assert.equal(app?.node.getSiblingIndex(), app!.node.parent!.children.length - 1, "over the menu");
  assert.equal(app?.node.children.length, 0, "the privacy dialog is the lobby's, not the game's");
  DataMgr.getIns().playDt.onceGame = false;
  let asked = 0;
  const realAsk = Tool.getIns().yuansheng;
  Tool.getIns().yuansheng = () => void asked++;
  try {
    await tap(find("Canvas/top/setting")!);
    assert.equal(asked, 1, "the settings button asks");
    assert.ok(find("Canvas/setting"), "and opens the settings");
    // The settings popup covers the menu, so it is hidden to let the next tap reach the start
    // button.
    find("Canvas/setting")!.active = false;
    await tap(find("Canvas/interface/main/start")!);
    assert.equal(asked, 2, "the start button asks");
  } finally {
    Tool.getIns().yuansheng = realAsk;
  }
});
