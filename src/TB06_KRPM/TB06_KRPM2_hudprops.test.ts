// The HUD's hint-remove and reset props on a level's board: the groups taken, the layers advancing, the win,
// the spent counts, the locks and the busy board, and the reset's new layers agreeing with the model.
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { find, input, isValid, localStorage, type Node, type VirtualClock } from "../engine/index.js";
import { EventCenter } from "../QKSDK/framework/core/event/EventCenter.js";
import { LocalManager } from "../QKSDK/framework/core/storage/LocalManager.js";
import type { LayerModel } from "./TB06_KRPM2_Board.js";
import { Common } from "./TB06_KRPM2_Common.js";
import { GameConfig } from "./TB06_KRPM2_GameConfigs.js";
import { TB06_KRPM2_GameInit } from "./TB06_KRPM2_GameInit.js";
import { TB06_KRPM2_GameUi } from "./TB06_KRPM2_GameUi.js";
import { TB06_KRPM2_ItemInit } from "./TB06_KRPM2_ItemInit.js";
import { freshRun, restoreFacade, setUpApp, visitUntil } from "./testSupport.js";

// Awaited at module level, so none of the tests below is registered before the set-up has settled.
await setUpApp();
let clock: VirtualClock;
let toasts: string[] = [];
/**
 * Holds the idx of each "removegameStage" event heard since startLevel. The array is also the
 * target the listener is registered under, which is how startLevel finds and drops its own
 * listener again.
 */
let removals: number[] = [];
const realToast = globalThis.QKSDK.showToast;
beforeEach(() => {
  clock = freshRun();
  toasts = [];
  removals = [];
  globalThis.QKSDK.showToast = (t: string) => void toasts.push(t);
});
afterEach(() => {
  globalThis.QKSDK.showToast = realToast;
  restoreFacade();
});

/**
 * These lookups are functions rather than stored values because a test may start a second level,
 * and a component kept from the first one would belong to a scene that has been left.
 */
const cfg = () => GameConfig.getInstance();
const ctl = () => find("Canvas")!.getComponent(TB06_KRPM2_GameInit)!;
const hud = () => find("Canvas/ui")!.getComponent(TB06_KRPM2_GameUi)!;
const shelfOf = (s: number) => cfg().itemAry[s]!.getComponent(TB06_KRPM2_ItemInit)!;

async function startLevel(level: number, unlocked = 5): Promise<void> {
  // With this flag stored the visit ends at the menu, whose mark is "Canvas/top". It has to be
  // written before the visit begins.
  localStorage.setItem(LocalManager.localKey("TB06_KRPM2", "LevelData.gametype"), "true");
  assert.equal(await visitUntil(clock, "Canvas/top"), true);
  await clock.advance(1600);
  // The props' locks go by the level reached, not by the level being played, so the two are passed
  // separately: the locks test plays level 5 with only level 1 unlocked.
  Common.getlevedata().unlockNewLevel(unlocked);
  let done = false;
  void Common.startLevel(level, () => Common.gameBegin(level), true).then(() => (done = true));
  // The start runs on virtual time, so frames are pumped until its promise settles. The bound of
  // 300 rounds of 3 frames makes a start that hangs fail at the next assertion instead of looping
  // for ever.
  for (let i = 0; i < 300 && !done; i++) await clock.frames(3);
  assert.equal(cfg().gameType, true);
  await clock.advance(1000);
  // A test may call startLevel twice with the same array. Without dropping the earlier listener
  // first, one removal would then be recorded twice.
  EventCenter.Instance().off(removals);
  removals.length = 0;
  EventCenter.Instance().on("removegameStage", (v) => removals.push((v as { idx: number }).idx), removals);
}

/**
 * Lays the board out anew: layout[shelf][layer] lists kinds (0, 1, ... = the
 * level's first pictures) by slot; shelves not given get one empty layer.
 * Items of the level not used leave the board. Answers the pictures by kind.
 */
function fixture(layout: Array<Array<Array<number | null>>>): number[] {
  const c = ctl();
  const b = c.board!;
  // The item nodes are detached before the shelves are reset, because the same nodes are used
  // again in the new rows. Nodes that are already destroyed are passed over.
  for (const e of c.elementary) if (isValid(e.node)) e.node.parent = null;
  cfg().itemAry.forEach((_, s) => shelfOf(s).initdata());
  b.clearLayers();
  const used = new Set<number>();
  const next = new Map<number, number>();
  const rows: LayerModel[][] = [];
  // rows collects the layers by depth, not by shelf: rows[0] holds the first layer of each shelf,
  // rows[1] the second layer of those shelves that have one. buildRows is given them in this
  // shape.
  cfg().itemAry.forEach((_, s) => {
    const layers = layout[s] ?? [[null, null, null]];
    layers.forEach((slots, q) => {
      const l = b.addLayer(s);
      (rows[q] ??= []).push(l);
      slots.forEach((kind, slot) => {
        if (kind === null) return;
        const k = next.get(kind) ?? 0;
        next.set(kind, k + 1);
        // Ids run in threes per kind, in order of placement: the first item of kind 3 gets 9, the
        // second 10, the third 11. A kind may therefore appear at most three times in a layout,
        // since a fourth would take the first id of the next kind.
        const id = 3 * kind + k;
        b.placeAt(l, slot, id);
        used.add(id);
      });
    });
  });
  // Items the layout did not use must leave the model before the stage is copied to gameStage.
  // Otherwise the count would include items that are on no shelf, and the level could not reach 0.
  const gone = b.items.filter((it) => !used.has(it.id) && !it.removed).map((it) => it.id);
  b.removeItems(gone);
  for (const id of gone) c.elementary[id]!.node.destroy();
  cfg().gameStage = b.stage;
  c.elenodeary = c.buildRows(rows);
  // The map keeps kinds in the order they were first placed, so the keys are sorted to let a test
  // read the result by kind: the first entry is the picture of kind 0, taken from item 0.
  return [...next.keys()].sort((x, y) => x - y).map((k) => b.pic(3 * k));
}

/** Every item left sits in its layer's node; dead layers are not drawn, fronts are. */
function boardAgrees(): void {
  const c = ctl();
  const b = c.board!;
  for (const it of b.items) {
    if (it.removed) continue;
    const at = b.locate(it.id)!;
    assert.ok(at, `item ${it.id} is placed`);
    // The comparison goes two parents up, because an item hangs in a node that itself hangs in the
    // layer's node. An item in the right slot of the wrong layer fails here.
    assert.ok(c.elementary[it.id]!.node.parent?.parent === shelfOf(at.shelf).eleary[at.layer]!.node, `item ${it.id} in its layer`);
  }
  b.shelves.forEach((s, si) => {
    for (const l of s.layers) {
      if (!l.live) assert.equal(shelfOf(si).eleary[l.layer]!.node.active, false);
      if (l === b.front(si)) assert.equal(shelfOf(si).eleary[l.layer]!.node.active, true);
    }
  });
}

test("hint: three of a kind over three fronts, taken in shelf order to the line-up, each emptied front bringing its next layer forward", async () => {
  await startLevel(5);
  // Kind 0 has one item on each front, with ids 0, 1 and 2. Taking them empties the fronts of
  // shelves 1 and 2, while shelf 0 keeps an item of kind 1 and stays on its layer.
  const [A] = fixture([
    [[0, 1, null], [2, 2, null]],
    [[0, null, null], [3, 3, 2]],
    [[0, null, null], [1, 1, 3]],
  ]);
  const c = ctl();
  const ids = [0, 1, 2];
  const nodes = ids.map((id) => c.elementary[id]!.node);
  const count = Common.getlevedata().getPropNum(3);
  let landed: number[][] = [];
  // The positions are read inside the event, as the nodes are destroyed by the time the wait is
  // over. The listener has its own target, so taking it off leaves the one that fills removals in
  // place.
  EventCenter.Instance().on("removegameStage", () => (landed = nodes.map((n) => [Math.round(n.x), Math.round(n.y)])), nodes);
  // Not awaited, because the flight needs virtual time and that passes only when the test advances
  // the clock.
  void hud().onClickTips();
  await clock.advance(20);
  assert.equal(cfg().clickType, true, "the board is busy");
  assert.equal(c.board!.front(1)!.layer, 1, "shelf 1's front advanced before the flight");
  assert.equal(c.board!.front(2)!.layer, 1);
  await clock.advance(1500);
  EventCenter.Instance().off(nodes);
  assert.deepEqual(landed, [[-60, 0], [0, 0], [60, 0]], "the line-up in shelf order, reached before the removal counts");
  assert.deepEqual(removals, [A]);
  assert.equal(nodes.every((n) => !isValid(n)), true, "squashed and gone");
  assert.equal(Common.getlevedata().getPropNum(3), count - 1);
  assert.equal(cfg().clickType, false);
  // Four kinds of three make 12 items, and one group taken leaves 9.
  assert.equal(cfg().gameStage, 9);
  boardAgrees();
});

test("hint: two in front and one in a hidden layer two deep: that layer dies, the front advances, the layer behind fades in", async () => {
  await startLevel(5);
  // The items of kind 0 lie in layers 0 and 2 of shelf 0 and on the front of shelf 1. Taking them
  // empties two layers of one shelf at once: layer 1 becomes the front, and layer 2 must be
  // skipped so that layer 3 is the one drawn behind it.
  fixture([
    [[0, null, null], [1, 1, null], [0, null, null], [2, 2, null]],
    [[0, 1, null], [2, null, null]],
  ]);
  const c = ctl();
  const b = c.board!;
  void hud().onClickTips();
  await clock.advance(20);
  assert.equal(b.layer(0, 2).live, false, "the emptied hidden layer is dead");
  assert.equal(b.front(0)!.layer, 1);
  assert.equal(shelfOf(0).eleary[2]!.node.active, false);
  const behind = shelfOf(0).eleary[3]!.node;
  assert.equal(behind.active, true, "the layer behind the front is drawn");
  await clock.advance(1200);
  assert.equal(behind.opacity, 255, "faded in");
  assert.equal(removals.length, 1);
  boardAgrees();
});

test("hint: the level's last group starts the win 500 ms after its items are gone; no kind of two: 倒霉蛋, one spent", async () => {
  await startLevel(5);
  fixture([[[0, null, null]], [[0, null, null]], [[0, null, null]]]);
  let won = 0;
  // An own property on the component hides the class's method, so the win is counted without the
  // real win sequence running.
  hud().onGameWin = () => void won++;
  void hud().onClickTips();
  await clock.advance(650);
  assert.equal(cfg().gameStage, 0);
  assert.equal(cfg().gameType, false, "stopped at once");
  assert.equal(won, 0);
  // The items were gone by 650 ms at the latest, so a win 500 ms after that is due by 1150 ms.
  // This wait ends at 1200 ms.
  await clock.advance(550);
  assert.equal(won, 1);

  await startLevel(5);
  // Kinds 0 and 1 each have one item in front and two behind. Kind 2 has one in front, and its
  // other two lie behind an empty layer, so no kind offers two in front.
  fixture([[[0, 1, null], [0, 1, null]], [[2, null, null], [0, 1, null]], [[], [2, 2, null]]]);
  const count = Common.getlevedata().getPropNum(3);
  void hud().onClickTips();
  await clock.advance(100);
  assert.deepEqual(toasts, ["倒霉蛋"]);
  assert.equal(removals.length, 0);
  assert.equal(cfg().gameStage, 9);
  assert.equal(Common.getlevedata().getPropNum(3), count - 1, "spent all the same");
});

test("reset: every item dealt again into new layers agreeing with the model, one spent, the button free 1 s later; count 0 opens the buy popup", async () => {
  await startLevel(5);
  const c = ctl();
  const stage = cfg().gameStage;
  const count = Common.getlevedata().getPropNum(4);
  // A text picture of the whole board: pictures within a layer are joined by commas, layers by "|"
  // and shelves by "/". Two boards give the same text only if the same pictures lie in the same
  // layers.
  const before = c.board!.shelves.map((s) => s.layers.map((l) => c.board!.picsOf(l).join()).join("|")).join("/");
  void hud().onClickRefresh();
  await clock.advance(20);
  const after = c.board!.shelves.map((s) => s.layers.map((l) => c.board!.picsOf(l).join()).join("|")).join("/");
  assert.notEqual(after, before);
  assert.equal(cfg().gameStage, stage, "the same items");
  assert.equal(Common.getlevedata().getPropNum(4), count - 1);
  assert.equal(cfg().clickType, false);
  boardAgrees();
  const placed = c.board!.placedCount();
  assert.equal(placed, stage);
  // a second tap within the second is ignored
  void hud().onClickRefresh();
  // This brings the time since the first reset to 520 ms, inside the second in which a tap is
  // ignored. The 600 ms that follow make it 1120 ms, and the next tap is taken.
  await clock.advance(500);
  assert.equal(Common.getlevedata().getPropNum(4), count - 1);
  await clock.advance(600);
  void hud().onClickRefresh();
  await clock.advance(20);
  assert.equal(Common.getlevedata().getPropNum(4), count - 2);
  // at 0 the buy popup opens and the board stays
  while (Common.getlevedata().getPropNum(4) > 0) Common.getlevedata().setPropNum(4, true);
  // The second reset holds the button for a second as well. Without this wait the tap at count 0
  // would be ignored and the popup would not open.
  await clock.advance(1100);
  const shape = c.board!.shelves.map((s) => s.layers.map((l) => c.board!.picsOf(l).join()).join("|")).join("/");
  void hud().onClickRefresh();
  await clock.advance(200);
  assert.ok(hud().node.children.some((n: Node) => n.getComponent("TB06_KRPM2_AddProp")), "the buy popup");
  assert.equal(c.board!.shelves.map((s) => s.layers.map((l) => c.board!.picsOf(l).join()).join("|")).join("/"), shape);
  assert.equal(hud().refreshtype, true);
});

test("locks: a locked prop says so; while a hint runs a reset tap and a drag are ignored", async () => {
  await startLevel(5, 1);
  void hud().onClickTips();
  void hud().onClickRefresh();
  assert.deepEqual(toasts, ["技能未解锁！", "技能未解锁！"]);

  await startLevel(5);
  fixture([
    [[0, 1, null], [2, 2, null]],
    [[0, null, null], [3, 3, 2]],
    [[0, 3, null], [1, 1, null]],
  ]);
  const c = ctl();
  const resets = Common.getlevedata().getPropNum(4);
  void hud().onClickTips();
  await clock.advance(20);
  void hud().onClickRefresh();
  // Ids follow the layout shelf by shelf: the two items of kind 3 on shelf 1 take 9 and 10, so the
  // one on shelf 2 is 11, the id checked further down.
  const item = c.elementary[3 * 3 + 2]!.node; // the 3 on shelf 2's front
  const p = item.parent!.convertToWorldSpaceAR(item.position);
  input.dispatchTouch("start", 1, p.x, p.y);
  input.dispatchTouch("end", 1, p.x + 300, p.y);
  await clock.advance(20);
  assert.equal(Common.getlevedata().getPropNum(4), resets, "no reset");
  assert.deepEqual(c.board!.locate(11), { shelf: 2, layer: 0, slot: 1 }, "no drag");
  await clock.advance(1000);
  assert.equal(removals.length, 1);
  boardAgrees();
});

/** Drags the item of a shelf's front slot onto another shelf's third, through real touches. */
function dragOnto(fromShelf: number, fromSlot: number, toShelf: number, third: number): void {
  const c = ctl();
  const item = c.elementary[c.board!.front(fromShelf)!.slots[fromSlot]!]!.node;
  const p = item.parent!.convertToWorldSpaceAR(item.position);
  const to = cfg().itemAry[toShelf]!;
  const q = to.parent!.convertToWorldSpaceAR(to.position);
  // The offset is needed in world units, so the width is multiplied by the scale of the node two
  // levels up. Thirds 0, 1 and 2 give offsets of minus one third of the width, none, and plus one
  // third.
  const w = to.width * (to.parent?.parent?.scaleX ?? 1);
  input.dispatchTouch("start", 1, p.x, p.y);
  input.dispatchTouch("end", 1, q.x + (third - 1) * (w / 3), q.y);
}

test("a dropped triple counts once: a hint or a reset tapped during its squash neither takes nor deals its items again", async () => {
  for (const prop of ["hint", "reset"] as const) {
    await startLevel(5);
    // Five kinds of three make 15 items. The fronts of shelves 0 and 1 hold kind 0 between them,
    // so dragging slot 0 of shelf 1 into the free third of shelf 0 completes the triple.
    const [A] = fixture([
      [[0, 0, null], [1, 2, 3]],
      [[0, 1, null], [2, 3, 4]],
      [[1, 3, null], [2, 4, 4]],
    ]);
    const c = ctl();
    const b = c.board!;
    const stage = b.stage;
    let stars = 0;
    EventCenter.Instance().on("removegameStage", () => void stars++, b);
    dragOnto(1, 0, 0, 2);
    assert.equal(b.front(0)!.squashing, true, prop + ": the triple squashes");
    // The ids are noted while the triple still lies in its layer, because they are needed after
    // the items have been removed.
    const tripleIds = b.itemsIn(b.front(0)!);
    // No time passes between the drop and this tap, so the prop meets the triple in the middle of
    // its squash. That is the moment at which its items could be taken or dealt twice.
    if (prop === "hint") void hud().onClickTips();
    else void hud().onClickRefresh();
    await clock.advance(2500);
    EventCenter.Instance().off(b);
    assert.equal(removals.filter((p) => p === A).length, 1, prop + ": the dropped group counts once");
    assert.equal(stars, removals.length);
    if (prop === "hint") assert.equal(removals.length, 2, "the hint took another group");
    for (const id of tripleIds) assert.equal(b.items[id]!.removed, true, prop + ": item " + id + " gone");
    assert.equal(b.placedCount(), b.stage, prop + ": every item left is on the board, none of the triple dealt again");
    // With the hint two groups go and 15 items become 9. With the reset only the dropped triple
    // goes and 12 are left.
    assert.equal(b.stage, stage - 3 * removals.length, prop);
    assert.equal(cfg().gameStage, b.stage);
    assert.equal(cfg().clickType, false);
    boardAgrees();
  }
});
