// The pre-level props in a running level: where their nodes appear, the order they apply in, the clock's 60 s,
// the double stars, the magic stick's four removals holding the board, and the board's nodes agreeing with the model after.
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { find, isValid, localStorage, type Node, type VirtualClock } from "../engine/index.js";
import { EventCenter } from "../QKSDK/framework/core/event/EventCenter.js";
import { LocalManager } from "../QKSDK/framework/core/storage/LocalManager.js";
import { Common } from "./TB06_KRPM2_Common.js";
import { GameConfig } from "./TB06_KRPM2_GameConfigs.js";
import { TB06_KRPM2_GameInit } from "./TB06_KRPM2_GameInit.js";
import { TB06_KRPM2_GameUi } from "./TB06_KRPM2_GameUi.js";
import { TB06_KRPM2_ItemInit } from "./TB06_KRPM2_ItemInit.js";
import { freshRun, restoreFacade, setUpApp, visitUntil } from "./testSupport.js";

// The app is set up once, before the tests below are registered. Each test then starts from the
// clock freshRun hands back, and restoreFacade runs after it even when an assertion has failed.
await setUpApp();
let clock: VirtualClock;
beforeEach(() => {
  clock = freshRun();
});
afterEach(restoreFacade);

const cfg = () => GameConfig.getInstance();
/**
 * Looked up on each call instead of kept in a constant: the Canvas belongs to the running scene,
 * and startLevel below goes from the menu's scene into the level's.
 */
const ctl = () => find("Canvas")!.getComponent(TB06_KRPM2_GameInit)!;
const hud = () => find("Canvas/ui")!.getComponent(TB06_KRPM2_GameUi)!;

async function startLevel(level: number): Promise<void> {
  // The flag has to be in the store before the visit, because the progress record is read from
  // there while the app comes up.
  localStorage.setItem(LocalManager.localKey("TB06_KRPM2", "LevelData.gametype"), "true");
  assert.equal(await visitUntil(clock, "Canvas/top"), true);
  await clock.advance(1600);
  // Awaiting the start directly could hang, since virtual time moves when the test moves it. The
  // promise sets a flag instead, while the loop steps at most 300 times 3 frames; a start that got
  // stuck then shows up in the gameType check.
  let done = false;
  void Common.startLevel(level, () => Common.gameBegin(level), true).then(() => (done = true));
  for (let i = 0; i < 300 && !done; i++) await clock.frames(3);
  assert.equal(cfg().gameType, true);
  await clock.advance(1000); // the level's own prop step (nothing chosen) has run
}

test("the prop table: where the chosen nodes appear and the order the props apply in", async () => {
  await startLevel(3);
  const c = ctl();
  const order: string[] = [];
  let seen: Array<[number, number] | null> = [];
  // Each stub overwrites `seen` before logging its name, so what remains is the picture at the
  // last prop applied. A node that is not active is recorded as null.
  const snap = () => (seen = c.propnodeary.map((n) => (n.active ? [n.x, n.y] : null)));
  c.onIsProp0 = async () => void (snap(), order.push("stick"));
  c.onIsProp1 = async () => void (snap(), order.push("clock"));
  c.onIsProp2 = async () => void (snap(), order.push("stars"));
  // The flags are indexed stick, clock, stars, while the props apply as clock, stars, stick. The
  // stick takes x 0 when chosen, and the other two stand at -200 and 200; a clock or stars chosen
  // alone moves to x 0.
  const cases: Array<[boolean[], Array<[number, number] | null>, string[]]> = [
    [[true, true, true], [[0, 74], [-200, 74], [200, 74]], ["clock", "stars", "stick"]],
    [[true, true, false], [[0, 74], [-200, 74], null], ["clock", "stick"]],
    [[true, false, true], [[0, 74], null, [200, 74]], ["stars", "stick"]],
    [[false, true, true], [null, [-200, 74], [200, 74]], ["clock", "stars"]],
    [[false, false, true], [null, null, [0, 74]], ["stars"]],
    [[false, true, false], [null, [0, 74], null], ["clock"]],
    [[true, false, false], [[0, 74], null, null], ["stick"]],
    [[false, false, false], [null, null, null], []],
  ];
  const mask = find("Canvas/ui/mask")!;
  for (const [chosen, where, want] of cases) {
    // One controller serves all eight rows, so a node left active by the previous row would turn
    // up in this row's snapshot.
    for (const n of c.propnodeary) n.active = false;
    order.length = 0;
    seen = [null, null, null];
    cfg().isProp = chosen as [boolean, boolean, boolean];
    let done = false;
    void c.onIsProp().then(() => (done = true));
    // Checked before the clock moves: the cover must already be up when onIsProp hands back its
    // promise, so no tap can slip in before the first prop.
    assert.equal(mask.active, true, "the cover while the props play");
    await clock.advance(1100);
    assert.equal(done, true);
    assert.equal(mask.active, false);
    assert.deepEqual(order, want, chosen.join(","));
    // With nothing chosen no stub runs, so there is no snapshot to compare.
    if (want.length) assert.deepEqual(seen, where, chosen.join(","));
    for (const n of c.propnodeary) if (n.active) assert.equal(n.opacity, 255);
  }
});

/** Every item the model still has sits in the node of its layer; dead layers are not drawn, fronts are. */
function boardAgrees(c: TB06_KRPM2_GameInit): void {
  const board = c.board!;
  board.items.forEach((it) => {
    const node = c.elementary[it.id]!.node;
    // A removed item is skipped before locate is asked, since its node may be destroyed and it has
    // no place on the board.
    if (it.removed) return;
    const at = board.locate(it.id)!;
    const layer = cfg().itemAry[at.shelf]!.getComponent(TB06_KRPM2_ItemInit)!.eleary[at.layer]!.node;
    // An item hangs two levels below its layer's node, with one node between them, hence the
    // double parent.
    assert.equal(node.parent?.parent, layer, `item ${it.id} in its layer`);
  });
  board.shelves.forEach((s, si) => {
    const recs = cfg().itemAry[si]!.getComponent(TB06_KRPM2_ItemInit)!.eleary;
    const front = board.front(si);
    // A live layer behind the front is checked neither way: it may be drawn or hidden.
    for (const l of s.layers) {
      if (!l.live) assert.equal(recs[l.layer]!.node.active, false, `shelf ${si} layer ${l.layer} dead`);
      if (l === front) assert.equal(recs[l.layer]!.node.active, true, `shelf ${si} front drawn`);
    }
  });
}

test("all three props: the clock adds 60 s, the stars double, four removals with the board held, the items fly off", async () => {
  await startLevel(11);
  const c = ctl();
  const ui = hud();
  cfg().gameType = false; // the clock stands still, so the 60 s show exactly
  const t0 = c.timedata;
  const stage0 = cfg().gameStage;
  const events: number[] = [];
  // The array collects the removals and also serves as the listener's owner, which is what off()
  // is given at the end.
  EventCenter.Instance().on("removegameStage", (v) => events.push((v as { idx: number }).idx), events);
  const toasts: string[] = [];
  const realToast = globalThis.QKSDK.showToast;
  globalThis.QKSDK.showToast = (t: string) => void toasts.push(t);
  const order: string[] = [];
  // The real handlers still run here; each is wrapped so its name is logged first. The bind is
  // needed because the method is taken off its object before being called.
  for (const [name, key] of [["clock", "onIsProp1"], ["stars", "onIsProp2"], ["stick", "onIsProp0"]] as const) {
    const real = c[key].bind(c);
    c[key] = () => (order.push(name), real());
  }
  try {
    cfg().isProp = [true, true, true];
    let done = false;
    void c.onIsProp().then(() => (done = true));
    let held = false;
    for (let i = 0; i < 400 && !done; i++) {
      await clock.advance(50);
      // clickType is false again once the props are over, so it is sampled every 50 ms along the
      // way and one true reading is enough.
      held ||= cfg().clickType;
    }
    assert.equal(done, true);
    assert.deepEqual(order, ["clock", "stars", "stick"]);
    assert.equal(held, true, "the stick holds the board");
    assert.equal(cfg().clickType, false, "and lets it go");
    await clock.advance(2000);
    assert.equal(Math.round(c.timedata), Math.round(t0) + 60);
    // Each of the stick's four tries either sends the removal event or shows the 倒霉蛋 toast, so the
    // two counts add up to 4. Three removals and one toast, for example, take 9 items off the
    // stage count, earn 18 stars and destroy 9 nodes.
    assert.equal(events.length + toasts.filter((t) => t === "倒霉蛋").length, 4, "four removals");
    assert.ok(events.length >= 1);
    assert.equal(cfg().gameStage, stage0 - 3 * events.length);
    assert.equal(ui.goldnum, 6 * events.length, "6 stars each with the double stars");
    const gone = c.elementary.filter((e) => !isValid(e.node)).length;
    assert.equal(gone, 3 * events.length, "the removed items are destroyed");
    assert.equal(find("Canvas/ui/mask")!.active, false);
    assert.equal(c.propnodeary.some((n: Node) => isValid(n) && n.active), false, "no prop node left on screen");
    boardAgrees(c);
  } finally {
    // Put back even after a failed assertion, so a later test does not meet the recording toast or
    // this listener.
    globalThis.QKSDK.showToast = realToast;
    EventCenter.Instance().off(events);
  }
});
