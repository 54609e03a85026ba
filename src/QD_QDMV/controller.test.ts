// The ball game's controller and its cameras, on a visit of the committed bundle.
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { Node, physicsManager, view, type VirtualClock } from "../engine/index.js";
import { tobrik_SdkManager } from "../SDK/SdkManagerOps.js";
import { QD_QDMV_DataManager } from "./QD_QDMV_DataManager.js";
import { EventID, QD_QDMV_EventManager } from "./QD_QDMV_EventManager.js";
import { QD_QDMV_GameManager, type BallLike } from "./QD_QDMV_GameManager.js";
import { QD_QDMV_CameraFS1, QD_QDMV_CameraFS2, TOP_Y } from "./level/QD_QDMV_CameraFollow.js";
import { QD_QDMV_CameraMoveScript } from "./level/QD_QDMV_CameraMoveScript.js";
import { QD_QDMV_LoopSlide } from "./level/QD_QDMV_SceneComponents.js";
import { QD_QDMV_UIManager } from "./ui/QD_QDMV_UIManager.js";
import { freshRun, restoreFacade, setUpApp, visitHome } from "./testSupport.js";

// The top-level await holds back everything below until the app is set up, so setup runs once for
// the module while the hooks renew the state per test.
await setUpApp();
let clock: VirtualClock;
let reports: string[] = [];
/**
 * Another view of the same object, not a copy: a method replaced here is replaced for all code
 * that calls through the manager.
 */
const facade = tobrik_SdkManager as unknown as Record<string, unknown>;
/**
 * The originals are taken at load, before the first hook swaps them out. The keys of this object
 * also serve as the list of methods to replace, so adding a name here covers both replacing and
 * restoring.
 */
const saved = Object.fromEntries(["gameBeginLevel", "gameFinishLevel", "gameFailLevel"].map((n) => [n, facade[n]]));

// The clock comes first because the visit runs on it, and the recorders go in before the visit so
// that no report slips past them. They read the variable `reports` when called, so a test may
// assign a new empty list midway.
beforeEach(async () => {
  clock = freshRun();
  reports = [];
  for (const n of Object.keys(saved)) facade[n] = (level: unknown, type: unknown) => void reports.push(`${n} ${level} ${type}`);
  await visitHome(clock);
});
afterEach(() => {
  restoreFacade();
  Object.assign(facade, saved);
});

/**
 * Looked up at each use instead of being kept in a constant, so a test does not hold on to a
 * manager from an earlier visit.
 */
const gm = () => QD_QDMV_GameManager.instance!;
const ui = () => QD_QDMV_UIManager.GetInstance();
/**
 * A panel that was not created yet, or was deleted, gives undefined here and so counts as closed.
 */
const isOpen = (name: string) => ui().GetPanel(name)?.node.activeInHierarchy === true;

test("the controller switches physics on with gravity (0, -320) and builds under GameScene", () => {
  assert.equal(physicsManager.enabled, true);
  // Strict deepEqual compares prototypes too, so the vector is spread into a plain object before
  // it meets the literal.
  assert.deepEqual({ ...physicsManager.gravity }, { x: 0, y: -320 });
  assert.ok(gm().GameScene?.parent?.name === "Canvas");
});

test("record choice wraps above the table's size; the player still sees and reports the level asked for", () => {
  // Mode, level asked for, record expected. Records count from 1, so the wrap for mode 1 is (level
  // - 1) mod 60 + 1: 61 gives 1 and 120 gives 60. A plain level mod 60 would turn 60 and 120 into
  // 0. The modes differ in table size, as 50 and 41 already wrap in modes 2 and 3.
  const cases: Array<[number, number, number]> = [
    [1, 61, 1],
    [1, 120, 60],
    [1, 60, 60],
    [2, 50, 1],
    [3, 41, 1],
  ];
  for (const [mode, level, record] of cases) {
    // Emptied per case, so the comparison below demands exactly one begin report from this start.
    reports = [];
    gm().gameMode = mode;
    gm().GameStart(level);
    assert.equal(gm().GameMapLevel, record, `mode ${mode} level ${level}`);
    assert.equal(gm().gameLevel, level);
    assert.deepEqual(reports, [`gameBeginLevel ${level} QD_QDMV_${mode}`]);
    assert.equal(gm().gameMainPrefab?.name, mode === 2 ? "mode2Scene" : "sand");
    assert.ok(isOpen("View_Playing") && !isOpen("View_Main"));
  }
});

test("mode-2 stars: level 20 by the fallback table, level 16's first ball", () => {
  gm().gameMode = 2;
  let stars = 0;
  // Stars are counted twice over: by this event and by the norm read after each ball. Both have to
  // agree on three at the end.
  QD_QDMV_EventManager.Register(EventID.StarPlus, () => void stars++);
  gm().GameStart(20);
  const left: number[] = [];
  const reached: number[] = [];
  // Index i holds the state after ball i + 1. The eighth ball still gives no star, the ninth
  // brings the first, the twelfth the second and the fifteenth the third, just when ScorePlus
  // reports that none are left.
  for (let i = 0; i < 15; i++) {
    left.push(gm().ScorePlus());
    reached.push(gm().getMode2StarNorm());
  }
  assert.deepEqual([reached[7], reached[8], reached[11], reached[14]], [0, 1, 2, 3]);
  assert.equal(left[14], 0);
  assert.equal(stars, 3);

  stars = 0;
  // The listener from above is still registered, so setting the counter to zero is enough to count
  // this level's stars separately.
  gm().GameStart(16);
  assert.equal(gm().ScorePlus(), 6);
  assert.equal(stars, 1);
  // a level with its own thresholds
  gm().GameStart(1);
  assert.equal(gm().ScorePlus(), 14);
});

test("outcome: a fail within the 1.5 s after the win effects decides; a replay is not won by the old timer", async () => {
  gm().gameMode = 1;
  gm().GameStart(3);
  gm().trueGameComplete();
  await clock.advance(1000);
  // One second after the win effects began, so the pending win is still 0.5 s away when the fail
  // decides the level.
  QD_QDMV_EventManager.Send(EventID.Game_Fail);
  assert.equal(gm().GameComplete, false);
  // Brings the total to 1600 ms, past the 1500 ms at which the win arrives. The first outcome has
  // to stand, and the reports must hold no gameFinishLevel.
  await clock.advance(600);
  assert.equal(gm().GameComplete, false, "the later Game_Win is ignored");
  assert.deepEqual(reports, ["gameBeginLevel 3 QD_QDMV_1", "gameFailLevel 3 QD_QDMV_1"]);
  assert.ok(isOpen("View_Finish"));

  // replay right away: the win effects of the old level fire before the replay's own outcome
  gm().GameStart(3);
  // Starts a win timer that is due at 1500 ms, then replays the level at 500 ms. The check comes
  // at 2000 ms, well after the old timer's moment, and the outcome must still be null.
  gm().trueGameComplete();
  await clock.advance(500);
  gm().GameStart(3);
  await clock.advance(1500);
  assert.equal(gm().GameComplete, null, "still undecided");
  // A win sent directly shows that the replay is merely undecided, not blocked by what the old
  // timer left behind.
  QD_QDMV_EventManager.Send(EventID.Game_Win);
  assert.equal(gm().GameComplete, true);
});

test("a skip after a fail: the toast and three stars, the failed result stays", () => {
  gm().gameMode = 1;
  gm().GameStart(2);
  QD_QDMV_EventManager.Send(EventID.Game_Fail);
  QD_QDMV_EventManager.Send(EventID.Game_SkipLevel);
  // Three stars together with a failed outcome: StarLevel alone does not tell whether the level
  // was won.
  assert.equal(gm().StarLevel, 3);
  assert.equal(gm().GameComplete, false);
  assert.ok(ui().InformBarArray.includes("跳过关卡成功"));
});

test("GameCompleteSave advances the level and raises the stored progress only", () => {
  const dm = QD_QDMV_DataManager.GetInstance();
  // The third entry is a function because the stored value has to be read after the save, not when
  // the table is built. Mode 2 has a getter of its own.
  const cases: Array<[number, number, () => number]> = [
    [1, 5, () => dm.getMaxLevel(1)],
    [2, 7, () => dm.getMaxLevel_Mode2()],
    [3, 4, () => dm.getMaxLevel(3)],
  ];
  for (const [mode, level, stored] of cases) {
    gm().gameMode = mode;
    gm().GameStart(level);
    gm().GameCompleteSave();
    assert.equal(gm().gameLevel, level + 1);
    assert.equal(stored(), level + 1);
    // Replaying level 2 in mode 1 after reaching 6: the save would offer 3 as progress, and the
    // stored 6 has to stay because the larger value wins.
    gm().gameLevel = 2;
    gm().GameCompleteSave();
    assert.equal(stored(), level + 1, "a replayed low level does not lower it");
  }
  gm().BackMainPage();
  assert.ok(isOpen("View_Main") && !isOpen("View_Playing"));
});

test("the level header reads 第 n 关, the number between the two characters, in either language and with more digits", async () => {
  const { QD_QDMV_Configuration, LanguageEnum } = await import("./QD_QDMV_Configuration.js");
  const { Label } = await import("../engine/index.js");
  // Hides the outer `saved` within this test: here it is the language. The setting is static and
  // outlives the test, hence the restore in the finally block.
  const saved = QD_QDMV_Configuration.language;
  try {
    for (const [language, level] of [[LanguageEnum.CN, 1], [LanguageEnum.EN, 7], [LanguageEnum.CN, 128]] as const) {
      QD_QDMV_Configuration.language = language;
      gm().gameMode = 1;
      gm().GameStart(level);
      const header = ui().GetPanel("View_Playing")!.FindChild("level")!;
      // The header is built from several labels. Pairing each visible text with its world x and
      // sorting by it gives the order the player reads, whatever the order of the child nodes.
      const parts: Array<[number, string]> = [];
      const walk = (n: Node) => {
        const l = n.getComponent(Label);
        if (l && n.activeInHierarchy && l.string.trim()) parts.push([n.convertToWorldSpaceAR({ x: 0, y: 0 }).x, l.string.trim()]);
        n.children.forEach(walk);
      };
      walk(header);
      parts.sort((a, b) => a[0] - b[0]);
      assert.equal(parts.map((p) => p[1]).join(" "), `第 ${level} 关`, `language ${language}`);
      // Because of slice(1), index i already points to the left neighbour of p. The least gap
      // grows with the digits: 50 units for level 7, 70 for level 128.
      const gaps = parts.slice(1).map((p, i) => p[0] - parts[i]![0]);
      assert.ok(gaps.every((g) => g >= 40 + 10 * String(level).length), `room for the digits: ${gaps}`);
    }
  } finally {
    QD_QDMV_Configuration.language = saved;
  }
});

test("GetMovingBall: a ball that moved more than half a radius, else the first unfinished after two calls", () => {
  const balls: BallLike[] = ["a", "b", "c"].map((n) => ({ node: new Node(n), Complete: false, l_pos: { x: 0, y: 0 } }));
  gm().BallArray = balls;
  // The first ball is finished, so the fallback at the end has to pass over it and take "b".
  balls[0]!.Complete = true;
  const got: string[] = [];
  const cam = { setTarget: (n: Node) => void got.push(n.name) };
  // The other balls still lie on their sampled position (0, 0), so "c" is the one ball with a
  // distance to notice.
  balls[2]!.node.setPosition(0, -30);
  gm().GetMovingBall(cam);
  assert.deepEqual(got, ["c"]);
  assert.deepEqual({ x: balls[2]!.l_pos.x, y: balls[2]!.l_pos.y }, { x: 0, y: -30 }, "its sample is moved on");
  // Since the sample was moved on, "c" now counts as resting. These two calls pass without a new
  // target, and the next one falls back.
  gm().GetMovingBall(cam);
  gm().GetMovingBall(cam);
  assert.deepEqual(got, ["c"]);
  gm().GetMovingBall(cam);
  assert.deepEqual(got, ["c", "b"], "the third call without a moving ball takes the first unfinished");
});

test("camera mover: limits, the 100-unit threshold, glides of min(0.004·d, 3) s, a new wish stops the glide", async () => {
  const n = new Node("camera");
  gm().GameScene!.addChild(n);
  const m = n.addComponent(QD_QDMV_CameraMoveScript)!;
  await clock.frames(1);
  m.setMinYLimit(-2000);
  // x is forced to 0 and y is held between the top limit -280 and the lower limit set above, so
  // 100 becomes -280 and -5000 becomes -2000.
  assert.deepEqual({ ...m.AmendPosition({ x: 50, y: 100 }) }, { x: 0, y: -280 });
  assert.deepEqual({ ...m.AmendPosition({ x: 0, y: -5000 }) }, { x: 0, y: -2000 });
  // Distances are measured from LastPosition, so it is set together with the node. The refused
  // wish for -379 must not replace it: otherwise the following -380 would be 1 unit away instead
  // of 100 and would not move the camera either.
  m.LastPosition.set(0, -280);
  n.setPosition(0, -280);
  m.setPosition({ x: 0, y: -379 });
  await clock.advance(500);
  assert.equal(n.y, -280, "99 units: no move");
  m.setPosition({ x: 0, y: -380 });
  await clock.advance(399);
  assert.ok(n.y > -380);
  await clock.advance(20);
  assert.equal(n.y, -380, "100 units in 0.4 s");
  m.setPosition({ x: 0, y: -1380 });
  await clock.advance(2900);
  assert.ok(n.y > -1380);
  await clock.advance(120);
  assert.equal(n.y, -1380, "1000 units in 3 s, not 4");
  // From -1380 this is 500 units, a glide of 2 s, and it is cut off after one. The new wish lies
  // 400 units from the old target, so it takes 1.6 s: not there after 1.5 s, there after 1.7 s.
  // Timed from the node's own place, already below -1480, it would arrive sooner.
  m.setPosition({ x: 0, y: -1880 });
  await clock.advance(1000);
  m.setPosition({ x: 0, y: -1480 });
  const from = n.y;
  await clock.advance(1500);
  assert.notEqual(n.y, -1480);
  await clock.advance(200);
  assert.equal(n.y, -1480, "timed by the distance between the two targets (400 → 1.6 s)");
  assert.ok(from < -1480);
});

test("follow cameras: FS1 keeps its target 40 % from the top within the limits; FS2 follows the lowest ball", async () => {
  gm().gameMode = 1;
  gm().GameStart(1);
  const cam = gm().CameraScript as QD_QDMV_CameraFS1;
  assert.ok(cam instanceof QD_QDMV_CameraFS1);
  const h = view.getVisibleSize().height;
  cam.setMinYLimit(-900);
  const ball = new Node("ball");
  gm().gameMainPrefab!.addChild(ball);
  cam.setTarget(ball);
  // With no balls in the list GetMovingBall has nothing to choose, so the target set above stays.
  gm().BallArray = [];
  // A target 40 % from the top sits 0.1 h above the camera's centre, so the centre goes 0.1 h
  // below the ball: at a height of 1000, a ball at -500 puts it at -600. The first and last cases
  // run into the upper and lower limits.
  for (const [y, want] of [
    [40, TOP_Y],
    [-500, -500 - 0.1 * h],
    [-2000, -900],
  ] as const) {
    ball.y = y;
    await clock.advance(3000);
    assert.ok(Math.abs(cam.node.y - want) < 1, `ball at ${y}: camera ${cam.node.y}, wanted ${want}`);
  }

  gm().gameMode = 2;
  gm().GameStart(1);
  const fs2 = gm().CameraScript as QD_QDMV_CameraFS2;
  assert.ok(fs2 instanceof QD_QDMV_CameraFS2);
  const holder = gm().gameMainPrefab!.getChildByName("balls")!;
  fs2.init(holder);
  fs2.setMinYLimit(-3000);
  // The lowest ball is the middle one, so picking the first or the last child would not pass.
  for (const y of [-100, -900, -400]) {
    const b = new Node("ball");
    b.y = y;
    holder.addChild(b);
  }
  await clock.advance(4000);
  assert.ok(Math.abs(fs2.node.y - (-900 - h / 3)) < 1, `camera at ${fs2.node.y}`);
  // Removes the ball at -900, which leaves -400 as the lowest. The Math.min spells out the top
  // limit, though -400 - h/3 is below it anyway.
  holder.children[1]!.destroy();
  await clock.advance(4000);
  assert.ok(Math.abs(fs2.node.y - Math.min(-280, -400 - h / 3)) < 1, "the lowest live ball");
});

test("the sliding decoration moves 101 units before it turns or jumps back", async () => {
  for (const ret of [0, 1]) {
    const n = new Node("deco");
    gm().GameScene!.addChild(n);
    const s = n.addComponent(QD_QDMV_LoopSlide)!;
    s.MoveReturn = ret;
    // This frame already moves the node by one unit, so xs[0] is 1 and xs[i] is the place after
    // step i + 1.
    await clock.frames(1);
    const xs: number[] = [n.x];
    for (let i = 0; i < 102; i++) {
      await clock.frames(1);
      xs.push(n.x);
    }
    // the 101st step goes past the length: back from 101, or a jump to the start in that very step
    assert.deepEqual(xs.slice(99, 102), ret ? [100, 101, 100] : [100, 0, 1]);
    n.destroy();
  }
});
