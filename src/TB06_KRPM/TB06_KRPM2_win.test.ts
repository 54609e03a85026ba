// The win: the shelves leaving, the level-won popup's reward and next step, the star chest.
import { test } from "node:test";
import assert from "node:assert/strict";
import { director, find, instantiate, Node, Prefab } from "../engine/index.js";
import { doublePaidButtons } from "../advertisement/RewardGate.js";
import { CacheManager } from "../QKSDK/framework/core/asset/CacheManager.js";
import { setRandomSource } from "../QKSDK/framework/core/Random.js";
import { pressBackKey } from "../SDK/SdkManagerOpsBackKey.js";
import { Common } from "./TB06_KRPM2_Common.js";
import { TB06_KRPM2_Award } from "./TB06_KRPM2_Award.js";
import { TB06_KRPM2_GameUi } from "./TB06_KRPM2_GameUi.js";
import { TB06_KRPM2_PropStart } from "./TB06_KRPM2_PropStart.js";
import { TB06_KRPM2_WinIinit, winReward } from "./TB06_KRPM2_WinIinit.js";
import { shelfOrder } from "./TB06_KRPM2_WinSequence.js";
import { cfg, coins, ctl, have, missing, playLevel, run, sounds, tap, toasts, toMenu, usePopupRun, videos, waitFor } from "./popupTestSupport.js";
import { sdkCalls, setUpApp } from "./testSupport.js";

await setUpApp();
usePopupRun();

const hud = () => find("Canvas/ui")!.getComponent(TB06_KRPM2_GameUi)!;
/**
 * Gives null until the popup is there, which lets waitFor poll it.
 */
const winPopup = () => find("Canvas/ui/win")?.getComponent(TB06_KRPM2_WinIinit) ?? null;
const data = () => Common.getlevedata();

/** Plays `level` and wins it with `stars` earned; resolves once the level-won popup is open. */
async function winLevel(level: number, stars: number): Promise<TB06_KRPM2_WinIinit> {
  await playLevel(level);
  // The stars are set directly instead of being earned by play, so each test can choose the
  // amounts it expects to be paid.
  hud().goldnum = stars;
  hud().onClickGoGame(); // the instant win: the same sequence
  await waitFor(() => winPopup(), 15000);
  // The popup exists a little before it is ready; the extra 600 ms let its opening run on before a
  // test taps a button.
  await run.clock.advance(600);
  return winPopup()!;
}

test("the reward by the button's data: 1 pays 200 coins and twice the stars, 2 pays twice each, 0 pays nothing", () => {
  const rows: Array<[unknown, number, number]> = [
    ["1", 200, 60],
    ["2", 180, 60],
    ["0", 0, 0],
    ["", 0, 0],
    [undefined, 0, 0],
  ];
  // With 30 stars and 90 coins, "1" pays a flat 200 coins and ignores the 90, while "2" pays 90 ×
  // 2 = 180. Both pay 30 × 2 = 60 stars, and any other data in the table pays nothing.
  for (const [d, c, s] of rows) assert.deepEqual(winReward(30, 90, d), { coins: c, stars: s }, String(d));
});

test("the shelf order: row by row from the top, left to right, inactive columns left out", () => {
  const col = (name: string, n: number, active = true) => {
    const c = new Node(name);
    for (let i = 0; i < n; i++) c.addChild(new Node(name + i));
    c.active = active;
    return c;
  };
  // Columns may differ in length: the third row has a shelf in `a` alone, so a2 closes the list.
  // Column `c` is inactive and adds nothing, although it has three shelves.
  const order = shelfOrder([col("a", 3), col("b", 2), col("c", 3, false)]).map((e) => e.shelf.name + "@" + e.column);
  assert.deepEqual(order, ["a0@0", "b0@1", "a1@0", "b1@1", "a2@0"]);
});

test("the win: reported once, the shelves leave with their items (left, random side, right), the popup gets the stars; level 1 leads straight to level 2", async () => {
  coins(0);
  await toMenu();
  await playLevel(3);
  // A copy of the shelf list and the item counts are taken before the win, as the shelves are
  // about to change parent.
  const board = cfg().itemAry.slice();
  const items = board.map((s) => s.getComponentsInChildren("TB06_KRPM2_EleItemInit").length);
  hud().goldnum = 30;
  sdkCalls.length = 0;
  const prev = setRandomSource(() => 0.25); // column 1 takes its side from the source: 0.25 < 0.5 → right
  try {
    hud().onClickGoGame();
    hud().onGameWin(); // a late removal or a double tap: nothing more
    // Column and starting x are read before the clock moves, while each shelf still hangs in its
    // column; once it is on the HUD its parent no longer tells them.
    const columnOf = board.map((s) => ctl().itemlayout.indexOf(s.parent!));
    const x0 = board.map((s) => s.parent!.convertToWorldSpaceAR(s.position).x);
    await waitFor(() => winPopup(), 15000);
    await run.clock.advance(1500);
    assert.deepEqual(sdkCalls.filter((c) => /^(showSpotByFinish|gameFinishLevel)/.test(c)), ["showSpotByFinish", "gameFinishLevel 3 TB06_KRPM"]);
    assert.ok(sounds.includes("audio/yanhua") && sounds.includes("audio/win") && sounds.includes("audio/pop_up"));
    for (const [i, s] of board.entries()) {
      assert.equal(s.parent, hud().node, "on the HUD");
      assert.equal(s.active, false, "gone");
      assert.equal(s.getComponentsInChildren("TB06_KRPM2_EleItemInit").length, items[i], "with its items");
      const col = columnOf[i]!;
      // The starting x is kept in world space and converted to the HUD's own, because the shelf's
      // x is now relative to the HUD and the two could not be subtracted otherwise.
      const moved = s.x - hud().node.convertToNodeSpaceAR({ x: x0[i]!, y: 0 }).x;
      // Column 0 leaves to the left, turned by 60 degrees; the others leave to the right, turned
      // by -60. Column 1 does so here because the fixed random value 0.25 is below 0.5.
      assert.ok(col === 0 ? moved < -400 : moved > 400, `shelf ${i} of column ${col} moved ${moved}`);
      assert.equal(Math.round(s.angle), col === 0 ? 60 : -60);
    }
    // A single popup despite the second win call. It takes over the 30 stars and offers 90 coins,
    // three for each star.
    assert.deepEqual([find("Canvas/ui")!.children.filter((c) => c.name === "win").length, winPopup()!.starnum, winPopup()!.goldnum], [1, 30, 90]);
  } finally {
    setRandomSource(prev);
  }
});

test("level won: 继续 pays 200 coins and twice the stars once; a late video pays nothing; level 2 → the prop choice; level 1 → level 2 at once", async () => {
  coins(10);
  await toMenu(() => {
    data().unlockNewLevel(2);
    data().setPropunlock(3); // no unlock notice over the level
  });
  const win = await winLevel(2, 20);
  assert.equal(data().getunlockLevel(), 3, "the next level is reached when the popup starts");
  assert.deepEqual([win.addlabel!.string, win.starlabel!.string, win.goldlabel!.string], ["200", "20", "10"]);
  // The video is started but left unfinished, so that its callback can arrive after the plain
  // reward has been paid.
  await tap(win.node.getChildByPath("ui/double"));
  assert.equal(videos.length, 1, "the video of 奖励x2");
  await tap(win.node.getChildByPath("ui/next"));
  await tap(win.node.getChildByPath("ui/next"));
  videos[0]!(true); // the video ends after the first reward
  // 10 + 200 = 210 coins and 2 × 20 = 40 stars: neither the second tap nor the late video adds
  // anything.
  assert.deepEqual([have(), data().getstarnum()], [210, 40]);
  // The bar shows the new star total against the 50 stars that the first chest asks for.
  assert.deepEqual([win.goldlabel!.string, win.barlabel1!.string, win.barlabel2!.string], ["210", "40", "50"]);
  await run.clock.advance(3000);
  const choice = find("Canvas/ui/start")?.getComponent(TB06_KRPM2_PropStart);
  assert.ok(choice, "the prop choice before level 3");
  assert.equal(choice.type, true);
  assert.ok(sounds.filter((s) => s === "audio/timeslotsuccess").length >= 10, "one sound per arriving sprite");

  // level 1 won: level 2 starts directly
  const { startRun } = await import("./popupTestSupport.js");
  // The second half needs a run of its own, because the first has already raised the level and
  // changed the stored progress.
  startRun();
  coins(0);
  await toMenu();
  const first = await winLevel(1, 6);
  sdkCalls.length = 0;
  await tap(first.node.getChildByPath("ui/next"));
  await waitFor(() => cfg().lv === 2 && cfg().gameType, 8000);
  assert.deepEqual(sdkCalls.filter((c) => /^(showSpotByBegin|gameBeginLevel)/.test(c)), ["showSpotByBegin", "gameBeginLevel 2 TB06_KRPM"]);
});

test("奖励x2 through the video: twice the coins and stars; a failed video pays nothing and the buttons stay", async () => {
  coins(0);
  await toMenu(() => data().unlockNewLevel(5));
  const win = await winLevel(5, 30);
  await tap(win.node.getChildByPath("ui/double"));
  videos[0]!(false);
  // clicktype is still true after the failed video, which is what lets the same button be tapped
  // again for a second try.
  assert.deepEqual([have(), data().getstarnum(), win.clicktype], [0, 0, true]);
  await tap(win.node.getChildByPath("ui/double"));
  videos[1]!(true);
  // 30 stars make 90 coins, doubled to 180, and the stars double to 60. The failed try left
  // nothing behind in either sum.
  assert.deepEqual([have(), data().getstarnum()], [180, 60]);
});

test("45 stars + 10 with no chest opened: the chest opens on the win, pays 150 with the chest counted at once, and the next step comes 500 ms after it closes", async () => {
  coins(0);
  // 45 stars plus twice the 5 earned make 55, just past the first chest's 50.
  await toMenu(() => data().addStarnum(45));
  const win = await winLevel(1, 5);
  await tap(win.node.getChildByPath("ui/next"));
  await run.clock.advance(2500);
  const chest = find("Canvas/ui/win/award")?.getComponent(TB06_KRPM2_Award);
  assert.ok(chest, "the chest opens on the popup");
  assert.deepEqual(chest.award.map((l) => l.string), ["50", "50", "50"]);
  // The win's own 200 coins are already in the balance before the chest is touched, so its 150 can
  // be told apart from them.
  assert.equal(have(), 200);
  await tap(chest.node.getChildByPath("ui/chest"));
  await tap(chest.node.getChildByPath("ui/chest"));
  // 200 + 150 = 350, with one chest counted after two taps: the second tap on the opened chest
  // must neither pay nor count.
  assert.deepEqual([have(), data().getAwardNum()], [350, 1], "paid and counted on the tap");
  assert.ok(sounds.includes("audio/openChest"));
  assert.equal(chest.ske!.getCurrent(0)?.animation.name, "show");
  await waitFor(() => !find("Canvas/ui/win/award"), 5000);
  assert.equal(cfg().lv, 2);
  // The level number has already moved on to 2 when the chest closes, but the won level must still
  // be on screen. The next two checks bracket the delay: the popup is there after 450 ms more and
  // gone once the level runs.
  assert.notEqual(director.getScene()?.name === "TB06_KRPM2_Game" && !find("Canvas/ui/win"), true, "not yet");
  await run.clock.advance(450);
  assert.ok(find("Canvas/ui/win"), "still the won level at 450 ms");
  await waitFor(() => cfg().gameType && !find("Canvas/ui/win"), 8000);
  assert.equal(have(), 350);
});

test("one chest per win however many thresholds are crossed; the back key closes it unopened and nothing is lost", async () => {
  coins(0);
  // 590 + 2 × 5 = 600 stars pass more than one threshold, yet a single chest may open per win.
  await toMenu(() => data().addStarnum(590));
  const win = await winLevel(1, 5);
  await tap(win.node.getChildByPath("ui/next"));
  await run.clock.advance(2500);
  assert.ok(find("Canvas/ui/win/award"));
  pressBackKey();
  await run.clock.advance(400);
  assert.equal(find("Canvas/ui/win/award"), null);
  // Closing does not count the chest, so its row stays the next one due and the reward can still
  // be collected.
  assert.equal(data().getAwardNum(), 0, "unopened: still due at the menu");
  await waitFor(() => cfg().lv === 2 && cfg().gameType, 8000);
  assert.equal(find("Canvas/ui/win/award"), null, "no second chest");
});

test("the chest's rows: row 1 pays 150, rows from 4 pay 1500; with every row paid none is due", async () => {
  coins(0);
  await toMenu(() => {
    data().addStarnum(40000);
    // Three chests counted as opened make row 4 the next, and its three awards are 500 each.
    for (let i = 0; i < 3; i++) data().setAwardNum();
  });
  const prefab = (await CacheManager.Instance().getCacheByAsync("prefabs/pop/award", Prefab, "TB06_KRPM"))!;
  const open = async (): Promise<TB06_KRPM2_Award> => {
    const n = instantiate(prefab);
    n.parent = find("Canvas")!;
    const a = n.getComponent(TB06_KRPM2_Award)!;
    // The chest is built by hand under the menu's Canvas. Opened with `false`, it closes without
    // leading on to a level, as the scene check below shows.
    a.onIinit(false);
    // playMove is not awaited: the clock has to be moved for the opening to get anywhere.
    void a.playMove();
    await run.clock.advance(500);
    return a;
  };
  const a = await open();
  assert.deepEqual(a.award.map((l) => l.string), ["500", "500", "500"]);
  await tap(a.node.getChildByPath("ui/chest"));
  assert.equal(have(), 1500);
  await waitFor(() => !find("Canvas/award"), 5000);
  assert.equal(director.getScene()?.name, "TB06_KRPM2_Main", "from the menu it only closes");
  // At 52 counted chests the table is used up. A popup opened all the same must pay nothing when
  // tapped and must not push the count to 53.
  while (data().getAwardNum() < 52) data().setAwardNum();
  assert.equal(data().nextChest(cfg().awardData).due, false);
  const none = await open();
  await tap(none.node.getChildByPath("ui/chest"));
  assert.deepEqual([have(), data().getAwardNum()], [1500, 52]);
});

test("winning the last level keeps it the level reached, shows 敬请期待... and goes to the menu", async () => {
  await toMenu(() => data().unlockNewLevel(136));
  const win = await winLevel(136, 3);
  await tap(win.node.getChildByPath("ui/next"));
  await waitFor(() => director.getScene()?.name === "TB06_KRPM2_Main", 8000);
  // 136 is the last level, so winning it cannot raise the level reached; the toast takes the place
  // of a next level.
  assert.deepEqual([data().getunlockLevel(), toasts], [136, ["敬请期待..."]]);
});

test("without the sprite prefabs the reward is still paid; without the chest prefab the next step still comes", async () => {
  coins(0);
  await toMenu(() => data().addStarnum(45));
  // The star and coin prefabs feed the flying sprites, and the third is the chest itself. All
  // three are made unavailable before the win, so the popup has to manage without them.
  missing.add("prefabs/game/star").add("prefabs/game/gold").add("prefabs/pop/award");
  const win = await winLevel(1, 5);
  await tap(win.node.getChildByPath("ui/next"));
  // Read right after the tap: the payment does not wait for sprites to arrive. The 55 stars make a
  // chest due, and its absence must not stop the way to level 2.
  assert.deepEqual([have(), data().getstarnum()], [200, 55]);
  await waitFor(() => cfg().lv === 2 && cfg().gameType, 8000);
});

test("without the level-won popup the plain reward is paid, the level raised, and the menu comes back", async () => {
  coins(0);
  await toMenu(() => data().unlockNewLevel(4));
  missing.add("prefabs/game/win");
  await playLevel(4);
  hud().goldnum = 9;
  hud().onClickGoGame();
  await waitFor(() => director.getScene()?.name === "TB06_KRPM2_Main", 15000);
  // The same sums as the 继续 button: 200 coins and 9 × 2 = 18 stars. Level 5 is reached although
  // the popup, which normally raises the level when it starts, never came up.
  assert.deepEqual([have(), data().getstarnum(), data().getunlockLevel()], [200, 18, 5]);
});

test("no button of the level-won and chest popups pays twice", async () => {
  await toMenu();
  for (const path of ["prefabs/game/win", "prefabs/pop/award"]) {
    const prefab = (await CacheManager.Instance().getCacheByAsync(path, Prefab, "TB06_KRPM"))!;
    // The check returns a list of offending buttons, so an empty one is the pass. It looks at a
    // new copy of the prefab that is not put into any scene.
    assert.deepEqual(doublePaidButtons(instantiate(prefab)), [], path);
  }
});
