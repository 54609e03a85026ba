// A level on the board: the deal built into nodes, drags through real touches, removals, the win.
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { director, find, input, localStorage, type Node, type VirtualClock } from "../engine/index.js";
import { EventCenter } from "../QKSDK/framework/core/event/EventCenter.js";
import { LocalManager } from "../QKSDK/framework/core/storage/LocalManager.js";
import { Common } from "./TB06_KRPM2_Common.js";
import { TB06_KRPM2_EleItemInit } from "./TB06_KRPM2_EleItemInit.js";
import { GameConfig } from "./TB06_KRPM2_GameConfigs.js";
import { TB06_KRPM2_GameInit } from "./TB06_KRPM2_GameInit.js";
import { TB06_KRPM2_GameUi } from "./TB06_KRPM2_GameUi.js";
import { freshRun, restoreFacade, setUpApp, visitUntil } from "./testSupport.js";

await setUpApp();
let clock: VirtualClock;
beforeEach(() => {
  clock = freshRun();
});
afterEach(restoreFacade);

/**
 * The cast hides the case of no Canvas on screen, where this yields undefined, so it is meant for
 * use once a scene is up.
 */
const ctl = () => find("Canvas")?.getComponent(TB06_KRPM2_GameInit) as TB06_KRPM2_GameInit;
/**
 * A node's position is given in its parent's space, while touches are sent in world space. A node
 * without a parent is taken to be in world space already.
 */
const world = (n: Node) => (n.parent ? n.parent.convertToWorldSpaceAR(n.position) : n.position);
/** The item node in a shelf's front slot. */
function itemAt(shelf: number, slot: number): Node {
  const c = ctl();
  // The slot must be full. An empty one gives null, which finds no entry in elementary, and the
  // helper then throws instead of returning a node.
  const id = c.board!.front(shelf)!.slots[slot]!;
  return c.elementary[id].node;
}
/** A point over a shelf's third (0 left, 1 middle, 2 right). */
function overShelf(shelf: number, third: number): { x: number; y: number } {
  const n = GameConfig.getInstance().itemAry[shelf];
  const p = world(n);
  // Touch points are in world units, so the shelf's own width is scaled by the node two levels up,
  // and one third of the result is the step from one slot's area to the next.
  const w = n.width * (n.parent?.parent?.scaleX ?? 1);
  return { x: p.x + (third - 1) * (w / 3), y: p.y };
}
async function drag(from: Node, to: { x: number; y: number } | null, cancel = false, id = 1): Promise<void> {
  const p = world(from);
  input.dispatchTouch("start", id, p.x, p.y);
  // Passing null drops the item at a point far off the board. The move event goes to the halfway
  // point, so the drag passes through start, move and end as a real finger's would.
  const end = to ?? { x: -500, y: -500 };
  input.dispatchTouch("move", id, (p.x + end.x) / 2, (p.y + end.y) / 2);
  input.dispatchTouch(cancel ? "cancel" : "end", id, end.x, end.y);
  await clock.frames(1);
}

async function startLevel1(): Promise<void> {
  // No progress is stored here, and on such a first run the visit goes straight to the level,
  // whose mark is "Canvas/stage", instead of to the menu.
  assert.equal(await visitUntil(clock, "Canvas/stage"), true);
  for (let i = 0; i < 100 && !GameConfig.getInstance().gameType; i++) await clock.frames(3);
  assert.equal(GameConfig.getInstance().gameType, true);
  await clock.advance(1600); // the loading screen covers the board until it goes
  assert.equal(find("loading"), null);
}

test("level 1: the tutorial board in nodes, only one item movable, a triple removed and counted, the win 500 ms after the last", async () => {
  await startLevel1();
  const c = ctl();
  assert.equal(input.isMultiTouch(), false, "multi-touch off while the level lives");
  assert.equal(GameConfig.getInstance().itemAry.length, 3);
  // Six items are two triples, so the level takes exactly two drops: the first brings the count to
  // 3, the second to 0.
  assert.equal(GameConfig.getInstance().gameStage, 6);
  const movable = c.elementary.filter((e) => e.node.getComponent(TB06_KRPM2_EleItemInit)!.takesTouches);
  assert.equal(movable.length, 1);
  const removed: unknown[] = [];
  // The array serves as the listener's target too, so the single off call further down removes
  // this listener and no other.
  EventCenter.Instance().on("removegameStage", (v) => removed.push(v), removed);
  // a drop off the board: back to its slot, the lock freed
  await drag(itemAt(1, 1), null);
  assert.equal(c.board!.front(1)!.slots[1] !== null, true);
  assert.equal(GameConfig.getInstance().clickType, false);
  // a cancelled touch: the same
  await drag(itemAt(1, 1), overShelf(0, 2), true);
  // The touch was cancelled over the very spot where the next drag completes the triple. If a
  // cancel were handled as a drop, the item would have left its slot.
  assert.equal(c.board!.front(1)!.slots[1] !== null, true);
  assert.equal(GameConfig.getInstance().clickType, false);
  const guide = find("Canvas/ui/guide")!;
  assert.equal(guide.active, true, "the finger shows 500 ms after the deal");
  assert.equal(itemAt(1, 0).getComponent(TB06_KRPM2_EleItemInit)!.takesTouches, false);
  // onto shelf 0: the triple squashes, then is removed
  await drag(itemAt(1, 1), overShelf(0, 2));
  await clock.advance(300);
  assert.equal(removed.length, 1);
  // The event carries the picture of the removed group, so item 0 belongs to the first triple.
  assert.equal((removed[0] as { idx: number }).idx, c.board!.pic(0));
  assert.equal(GameConfig.getInstance().gameStage, 3);
  assert.equal(itemAt(1, 0).getComponent(TB06_KRPM2_EleItemInit)!.takesTouches, true, "the B on shelf 1 is freed");
  assert.equal(guide.active, true, "the finger points it to shelf 2");
  // the B left on shelf 1 now moves: onto shelf 2 ends the level
  let won = 0;
  const ui = find("Canvas/ui")!.getComponent(TB06_KRPM2_GameUi)!;
  // The own property hides the class's method, which lets the test count the win and measure its
  // delay without the win sequence changing the scene.
  ui.onGameWin = () => void won++;
  await drag(itemAt(1, 0), overShelf(2, 2));
  await clock.advance(200);
  assert.equal(GameConfig.getInstance().gameStage, 0);
  assert.equal(GameConfig.getInstance().gameType, false, "the clock stops at once");
  assert.equal(guide.active, false, "the finger goes after the second triple");
  assert.equal(won, 0);
  // The last triple was gone within the first 200 ms after the drop, so a win 500 ms later falls
  // due by 700 ms, which is where this wait ends.
  await clock.advance(500);
  assert.equal(won, 1, "the win 500 ms later");
  EventCenter.Instance().off(removed);
  // the real win: the shelves leave and the level-won popup opens, which makes level 2 the level reached
  delete (ui as { onGameWin?: unknown }).onGameWin;
  // With the own property deleted, this call reaches the class's method again and runs the real
  // win.
  ui.onGameWin();
  for (let i = 0; i < 200 && !find("Canvas/ui/win"); i++) await clock.frames(3);
  assert.ok(find("Canvas/ui/win"));
  await clock.frames(2);
  assert.equal(Common.getlevedata().getunlockLevel(), 2);
});

test("a second touch while dragging does nothing; leaving inside the win delay starts no win; multi-touch back on", async () => {
  await startLevel1();
  const c = ctl();
  const a = itemAt(1, 1);
  const p = world(a);
  input.setMultiTouch(true); // let the second finger reach the board, to see the lock hold
  input.dispatchTouch("start", 1, p.x, p.y);
  assert.equal(GameConfig.getInstance().clickType, true);
  const other = itemAt(0, 0);
  const q = world(other);
  // The second finger goes through a whole drag, from shelf 0 to the free third of shelf 2, while
  // the first still holds its item. With clickType already true it must pick up nothing.
  input.dispatchTouch("start", 2, q.x, q.y);
  input.dispatchTouch("end", 2, overShelf(2, 2).x, overShelf(2, 2).y);
  assert.equal(c.board!.front(0)!.slots[0] !== null, true, "the other item stays");
  // The first finger then finishes its own drag. This shows that the ignored touch did not break
  // the drag under way, and it removes the first triple.
  const t = overShelf(0, 2);
  input.dispatchTouch("end", 1, t.x, t.y);
  await clock.advance(300);
  let won = 0;
  find("Canvas/ui")!.getComponent(TB06_KRPM2_GameUi)!.onGameWin = () => void won++;
  await drag(itemAt(1, 0), overShelf(2, 2));
  // Long enough for the second triple to be gone, yet well inside the 500 ms before the win, so
  // the scene change below happens while the win is still pending.
  await clock.advance(250);
  assert.equal(GameConfig.getInstance().gameStage, 0);
  director.loadScene("TB06_KRPM2_Main");
  for (let i = 0; i < 100 && director.getScene()?.name !== "TB06_KRPM2_Main"; i++) await clock.frames(2);
  // By now more than 500 ms have passed since the last removal. A win delay that outlived its
  // scene would have fired and been counted.
  await clock.advance(600);
  assert.equal(won, 0, "no win after leaving");
  assert.equal(input.isMultiTouch(), true);
});

test("the board scale: 1.2 up to 5 shelves a column, 7/6 at 6", async () => {
  await startLevel1();
  const c = ctl();
  // The expected value is 980 / (140 × shelves), held at 1.2: five shelves would give 1.4 and are
  // capped, six give 980 / 840 = 7/6, and seven give exactly 1.
  const cases: Array<[number[], number]> = [[[1, 1, 1], 1.2], [[5, 5, 5], 1.2], [[6, 6, 6], 7 / 6], [[7, 7], 1 / ((7 * 140) / 980)]];
  for (const [cols, want] of cases) {
    // Only the column sizes are replaced and the nodes on screen stay as they are, so the loop
    // tests the arithmetic of setScale and not a new board.
    GameConfig.getInstance().modelArray = cols;
    c.setScale();
    assert.ok(Math.abs(c.boardScale - want) < 1e-9, cols.join(","));
  }
});

test("a dealt level in nodes: every item in a layer node, layers from 2 on not drawn", async () => {
  localStorage.setItem(LocalManager.localKey("TB06_KRPM2", "LevelData.gametype"), "true");
  assert.equal(await visitUntil(clock, "Canvas/top"), true);
  await clock.advance(1600);
  let done = false;
  void Common.startLevel(11, () => Common.gameBegin(11), true).then(() => (done = true));
  for (let i = 0; i < 300 && !done; i++) await clock.frames(3);
  assert.equal(done, true);
  const c = ctl();
  // The level's table row is the reference here: Lattce is compared with the number of shelves and
  // Number with the number of items.
  const row = GameConfig.getInstance().levelRow(11)!;
  assert.equal(GameConfig.getInstance().itemAry.length, row.Lattce);
  assert.equal(c.elementary.length, row.Number);
  for (const { node } of c.elementary) assert.ok(node.parent?.parent?.getComponent("TB06_KRPM2_EleNode"), "in a layer");
  const shelf0 = GameConfig.getInstance().itemAry[0].getComponent("TB06_KRPM2_ItemInit") as unknown as { eleary: Array<{ node: Node; layer: number }> };
  // The front and the layer right behind it are drawn, so layers 0 and 1 are active and deeper
  // ones wait until they move up.
  for (const r of shelf0.eleary) assert.equal(r.node.active, r.layer < 2, "layer " + r.layer);
  const front = c.board!.front(0)!;
  const takes = c.board!.itemsIn(front).every((id) => c.elementary[id].node.getComponent(TB06_KRPM2_EleItemInit)!.takesTouches);
  assert.equal(takes, true);
});

test("levels 2 and 4 show the unlock notice while it is unclaimed; the props wait for it", async () => {
  localStorage.setItem(LocalManager.localKey("TB06_KRPM2", "LevelData.gametype"), "true");
  assert.equal(await visitUntil(clock, "Canvas/top"), true);
  await clock.advance(1600);
  // The cases share one run and its stored progress, so their order matters: the notice for 4 is
  // claimed in the last case, and the unclaimed case for level 4 has to come before it.
  const cases: Array<[number, boolean, boolean]> = [
    // level, notice claimed before, notice shows
    [2, false, true],
    [3, false, false],
    [4, false, true],
    [4, true, false],
  ];
  for (const [level, claimed, shows] of cases) {
    if (claimed) Common.getlevedata().setPropunlock(4);
    let done = false;
    void Common.startLevel(level, () => Common.gameBegin(level), true).then(() => (done = true));
    for (let i = 0; i < 300 && !done; i++) await clock.frames(3);
    await clock.advance(600);
    const what = `level ${level}${claimed ? " claimed" : ""}`;
    assert.equal(find("Canvas/unlock")?.active, shows, what);
    assert.equal(GameConfig.getInstance().gameType, true, what + ": the level runs meanwhile");
    // While the notice is showing, the level's clock already runs but the props are not yet
    // applied. The two flags are therefore exact opposites in these cases.
    assert.equal(ctl().propsApplied, !shows, what);
  }
});

test("the clock: 1:59 after a second, red from below 60 s for good, still while paused, out of time below 1 s", async () => {
  await startLevel1();
  const c = ctl();
  // The time is spread over three labels, so they are joined to compare it as one text.
  const text = () => c.minlabel!.string + c.dianlabel!.string + c.seclabel!.string;
  c.timedata = 120;
  await clock.advance(1000);
  assert.equal(text(), "1:59");
  assert.equal(c.timenodetype, true);
  // After 300 ms about 59.9 s are left. The display rounds down to 0:59, and the drop below 60 is
  // what turns the clock red.
  c.timedata = 60.2;
  await clock.advance(300);
  assert.equal(text(), "0:59");
  assert.equal(c.timenodetype, false);
  assert.deepEqual([c.seclabel!.node.color.r, c.seclabel!.node.color.g, c.seclabel!.node.color.b], [0xf9, 0x32, 0x06]);
  c.timedata += 60; // time added later keeps the red
  await clock.advance(100);
  assert.equal(c.timenodetype, false);
  assert.deepEqual(c.minlabel!.node.color.r, 0xf9);
  GameConfig.getInstance().gameType = false; // paused (the settings popup)
  const before = c.timedata;
  await clock.advance(2000);
  assert.equal(c.timedata, before);
  GameConfig.getInstance().gameType = true;
  // 600 ms take 1.5 s down to about 0.9 s. The level ends as soon as less than one whole second is
  // left, not when the time reaches 0.
  c.timedata = 1.5;
  await clock.advance(600);
  assert.equal(GameConfig.getInstance().gameType, false, "out of time");
  for (let i = 0; i < 50 && !find("Canvas/over"); i++) await clock.frames(3);
  assert.ok(find("Canvas/over"), "the out-of-time popup opens");
});
