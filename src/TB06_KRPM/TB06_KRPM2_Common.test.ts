/*
 * Exercises the Common helpers on the engine with a virtual clock, then pins down the kit
 * behaviour the game builds on: random integers, array picks, the cache manager and the load tool.
 * Before a test runs, the engine is reset, its new clock is taken and the random source is
 * reseeded, so time moves just when a test advances the clock and picks repeat from run to run.
 * Tests that need live nodes first put a scene on the director. Replaced globals and button
 * handlers outlive a test unless it restores them itself.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Button, director, EventTouch, Node, resetEngine, Scene, timers, type VirtualClock } from "../engine/index.js";
import "../QKSDK/framework/core/extensions/ArrayExtension.js";
import { CacheManager } from "../QKSDK/framework/core/asset/CacheManager.js";
import { LoadTool } from "../QKSDK/framework/core/load/LoadTool.js";
import { seededRandom, setRandomSource } from "../QKSDK/framework/core/Random.js";
import { injectLog } from "../QKSDK/framework/Logger.js";
import { JsonAsset } from "../engine/index.js";
import { buttonSoundFor, Common } from "./TB06_KRPM2_Common.js";

injectLog({ log() {}, warn() {}, error() {} });
let clock: VirtualClock;
beforeEach(() => {
  // The reset hands out a new clock, so tests must read this variable inside their bodies; a copy
  // taken at load time would be stale.
  clock = resetEngine().clock;
  setRandomSource(seededRandom(9));
});

/**
 * Buttons need a running scene above them: the installed touch handler ignores one that is not
 * enabled in the hierarchy.
 */
async function inScene(): Promise<Scene> {
  const scene = new Scene("s");
  director.runScene(scene);
  await clock.frames(1);
  return scene;
}

test("button sounds by node name: '$' its path, '!' none, plain the default; a disabled button plays nothing and lets the touch go on", async () => {
  // The "$" is looked for first, so "ok!$audio/x" still plays "audio/x" despite its "!". A bare
  // "$" leaves an empty path, which turns into null, while a null name falls through to the
  // default.
  const cases: Array<[string | null, string | null]> = [
    ["btn$audio/win", "audio/win"],
    ["$", null],
    ["close!", null],
    ["ok!$audio/x", "audio/x"],
    ["start", "audio/Button"],
    [null, "audio/Button"],
  ];
  for (const [name, want] of cases) assert.equal(buttonSoundFor(name, "audio/Button"), want, String(name));
  const played: string[] = [];
  const realQ = globalThis.QKSDK;
  globalThis.QKSDK = { playSfx: (p: string, b: string) => (played.push(b + ":" + p), Promise.resolve()) } as unknown as typeof globalThis.QKSDK;
  try {
    Common.setButtonMusic("TB06_KRPM", "audio/Button");
    const scene = await inScene();
    // Presses a new button by calling the installed handler directly, and returns whether the
    // handler stopped the touch. The handler reads its button from `this`, hence the `call`.
    const press = (name: string, interactable: boolean) => {
      const n = new Node(name);
      n.parent = scene;
      const b = n.addComponent(Button) as Button;
      b.interactable = interactable;
      let stopped = false;
      const ev = { stopPropagation: () => (stopped = true) } as unknown as EventTouch;
      Button.touchBegan.call(b, ev);
      return stopped;
    };
    assert.equal(press("a$audio/win", true), true);
    assert.equal(press("b", true), true);
    // "!" silences the sound but the touch is still consumed; just a disabled button returns
    // before stopPropagation.
    assert.equal(press("c!", true), true);
    assert.equal(press("d", false), false, "a disabled button lets the touch propagate");
    assert.deepEqual(played, ["TB06_KRPM:audio/win", "TB06_KRPM:audio/Button"]);
  } finally {
    // Both the facade and the touch handlers are global, so they are put back even when an
    // assertion throws.
    globalThis.QKSDK = realQ;
    Button.resetTouchHandlers();
  }
});

test("getPosHaveNode: the node's own box around its world centre, in thirds", () => {
  const parent = new Node("board");
  parent.setScale(1.2, 1.2); // the board's scale stays out of the box
  const shelf = new Node("shelf");
  shelf.width = 180;
  shelf.height = 100;
  shelf.parent = parent;
  // With a width of 180 centred on 0 the box runs from -90, excluded, to 90, included. Thirds are
  // 60 wide and own their right edge: -30 is still index 0 and 30 still index 1. A miss reports
  // index 0 too, so callers must look at `type` first.
  const cases: Array<[number, boolean, number]> = [
    [-90, false, 0],
    [-89.9, true, 0],
    [-30, true, 0],
    [-29.9, true, 1],
    [30, true, 1],
    [30.1, true, 2],
    [90, true, 2],
    [90.1, false, 0],
  ];
  for (const [x, type, idx] of cases) assert.deepEqual(Common.getPosHaveNode(shelf, { x, y: 0 }), { type, idx }, "x " + x);
  // Half the height is 50, so 50.5 lies just above the box although x is dead centre.
  assert.equal(Common.getPosHaveNode(shelf, { x: 0, y: 50.5 }).type, false);
  const other = new Node("ui");
  other.parent = new Node("canvas");
  assert.deepEqual(Common.getOtherPointRelativeSelfSpace(shelf, other), { x: 0, y: 0 });
  assert.equal(Common.getDestance({ x: 0, y: 0 }, { x: 3, y: 4 }), 5);
});

test("numbers: columns, counts, zero padding, largest", () => {
  // Divisibility by 3 is tried before 2, so 12 and 18 become three columns although they are even;
  // 8 falls to two columns of 4, and 7 fits neither.
  const cols: Array<[number, number[] | undefined]> = [[9, [3, 3, 3]], [12, [4, 4, 4]], [8, [4, 4]], [7, undefined], [18, [6, 6, 6]]];
  for (const [n, want] of cols) assert.deepEqual(Common.getNumAry(n), want, String(n));
  assert.deepEqual(Common.arrayCnt([7, 3, 7, 7, 3]), [{ el: 3, count: 2 }, { el: 7, count: 3 }]);
  // Values are turned into numbers before counting, so 2 and "2" share one entry, and the order is
  // numeric: 2 comes before 12.
  assert.deepEqual(Common.arrayCnt(["12", 2, "2"]), [{ el: 2, count: 2 }, { el: 12, count: 1 }]);
  const pads: Array<[number | string, string]> = [[9, "09"], [10, "10"], [0, "00"], ["7", "07"], [59, "59"]];
  for (const [n, want] of pads) assert.equal(Common.AddZero(n), want);
  assert.equal(Common.getnumAryMax([3, 9, 4]), 9);
  const list = [1, 2, 3, 4, 5];
  // The picks are taken out of the passed list itself, leaving 3 of its 5 entries; a caller that
  // still needs the full list must pass a copy.
  const r = Common.getrandomAry(list, 2);
  assert.deepEqual([list.length, r.ary1.length], [3, 2]);
});

test("a delay on a component's scheduler dies with the component", async () => {
  const scene = await inScene();
  const a = new Node("a");
  a.parent = scene;
  const b = new Node("b");
  b.parent = scene;
  const fired: string[] = [];
  Common.after(a.addComponent(Button) as Button, 500, () => fired.push("a"));
  Common.after(b.addComponent(Button) as Button, 500, () => fired.push("b"));
  await clock.advance(100);
  // Destroyed at 100 ms, well before its 500 ms delay; the next advance takes the clock to 700 ms,
  // when both delays would have been due.
  a.destroy();
  await clock.advance(600);
  assert.deepEqual(fired, ["b"]);
});

test("the kit as the game relies on it", async () => {
  // getRandomInt stays below its upper bound; getRandomExcept answers arrays for 0 and 1
  setRandomSource(() => 0.999999);
  assert.equal(Math.getRandomInt(0, 5), 4);
  setRandomSource(() => 0);
  assert.equal(Math.getRandomInt(0, 5), 0);
  assert.deepEqual([1, 2, 3].getRandomExcept([1, 2, 3], 0), []);
  assert.deepEqual([1, 2, 3].getRandomExcept([1, 2], 1), [3]);
  // getCacheByAsync never rejects
  assert.equal(await CacheManager.Instance().getCacheByAsync("nope", JsonAsset, "NoSuchBundle"), null);
  // LoadTool: one after another, progress by finished weight, one end no earlier than loadDuration
  const order: string[] = [];
  const progress: number[] = [];
  let overs = 0;
  const tool = new LoadTool().initTask({ loadDuration: 1.5, onProgressChange: (p) => progress.push(p), onLoadOver: () => overs++ });
  // Builds a load action that logs "key+" on start and "key-" when its virtual timer fires, so
  // overlapping tasks would show as "a+", "b+".
  const task = (key: string, ms: number) => () => {
    order.push(key + "+");
    return new Promise<void>((r) => timers.setTimeout(() => (order.push(key + "-"), r()), ms));
  };
  // Weights 1 and 3 total 4, so finishing a reports 1/4 = 0.25 and finishing b reports 4/4 = 1.
  tool.addTask({ key: "a", progress: 1, loadAction: task("a", 100) });
  tool.addTask({ key: "b", progress: 3, loadAction: task("b", 100) });
  const t0 = clock.elapsed;
  // Not awaited yet: the load waits on virtual timers, which need the advances below to fire.
  const done = tool.startLoad();
  await clock.advance(400);
  assert.deepEqual(order, ["a+", "a-", "b+", "b-"]);
  assert.deepEqual(progress, [0.25, 1]);
  assert.equal(overs, 0, "not before 1.5 s");
  // 400 + 1200 = 1600 ms passes the 1500 ms minimum, so the end callback may now run.
  await clock.advance(1200);
  await done;
  assert.equal(overs, 1);
  assert.ok(clock.elapsed - t0 >= 1500);
});
