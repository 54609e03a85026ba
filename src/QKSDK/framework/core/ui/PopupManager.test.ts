/*
 * Plays whole popup sessions against the queue on a virtual clock and checks what came up, in
 * which order and when. `start` builds a new fixture and empties the shared event list; the popup
 * classes and the callers' option records write into that list, and the tests compare it with the
 * queue's own state. Animations move with the clock, so a show that depends on a closing animation
 * or on a held load is kept as a promise and awaited only after the clock has run or the load is
 * released.
 */
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { BlockInputEvents, Canvas, director, input, isValid, Node, registerComponent, Scene, view } from "../../../../engine/index.js";
import { FitScale } from "../component/FitScale.js";
import { Define } from "../../defines/Macros.js";
import { PopupBase } from "./PopupBase.js";
import { PopupManager, type PopupOpenOption } from "./PopupManager.js";
import { popupPrefab, setup, type Fixture } from "./testkit.js";

const { Done, Waiting, Failed } = PopupManager.ResultState;

/** Everything the popups and the callers' hooks did, in order, with the virtual time. */
let events: string[] = [];
/**
 * Replaced by each `start`. It is still undefined if a test fails before its first `start`, hence
 * the optional call in `afterEach`.
 */
let fx: Fixture;
const log = (e: string) => events.push(e);
const ms = () => Math.round(fx.clock.elapsed);

/**
 * Makes a popup class whose hooks only write to the event list. None of them calls super, which
 * loses nothing because the base versions are empty. The registered name has to match the one
 * given to `popupPrefab` below.
 */
function popupClass(name: string) {
  class P extends PopupBase {
    static override getPrefabUrl(): string {
      return "prefabs/" + name;
    }
    override init(args?: unknown): void {
      log(`${name} init ${String(args)}`);
    }
    override updateDisplay(args?: unknown): void {
      log(`${name} updateDisplay ${String(args)}`);
    }
    override onBeforeShow(): Promise<void> {
      log(`${name} onBeforeShow`);
      return Promise.resolve();
    }
    override onAfterShow(): void {
      log(`${name} onAfterShow`);
    }
    override onBeforeHide(): Promise<void> {
      log(`${name} onBeforeHide`);
      return Promise.resolve();
    }
    override onAfterHide(): void {
      log(`${name} onAfterHide`);
    }
    override onSuspended(): Promise<void> {
      log(`${name} onSuspended`);
      return Promise.resolve();
    }
  }
  registerComponent("PopTest_" + name, P);
  return P;
}

const A = popupClass("A");
const B = popupClass("B");
const C = popupClass("C");
const D = popupClass("D");
const E = popupClass("E");
/**
 * Only E is built with `autoResize`, so the FitScale check in the hideAll test has to use E.
 */
const prefabs = Object.fromEntries(
  ["A", "B", "C", "D", "E"].map((n) => ["prefabs/" + n, popupPrefab(n, "PopTest_" + n, { touchBgClose: true, autoResize: n === "E" })]),
);

afterEach(() => fx?.restoreLog());

function start() {
  fx = setup(prefabs);
  events = [];
  return fx.popups;
}

/**
 * Reduces the event list to one letter per run of `init`, so "A init x" gives "A". A suspended
 * popup that is shown again appears a second time, while one that merely becomes current again
 * does not.
 */
const shownOrder = () => events.filter((e) => e.includes(" init ")).map((e) => e.split(" ")[0]);

test("hooks run in order around the animations; the input blocker covers only the animations", async () => {
  const pm = start();
  const hooks: PopupOpenOption = {
    type: A,
    args: "x",
    onBeforeShow: () => log("caller onBeforeShow"),
    onAfterShow: () => log("caller onAfterShow"),
    onBeforHide: () => log("caller onBeforHide"),
    onAfterHide: () => log("caller onAfterHide"),
  };
  const r = await pm.show(hooks);
  assert.equal(r.state, Done);
  const popup = r.target!;
  assert.ok(popup instanceof A);
  assert.equal(popup.params, hooks, "the caller's record is the popup's params");
  assert.equal(popup.node.zIndex, 10);
  // The show has already resolved as Done although the 0.3 s opening has barely begun, so a few
  // frames are enough to look at the popup in mid-animation.
  await fx.clock.frames(3);
  const block = popup.node.getChildByName("blockTop")!;
  assert.ok(block.active, "touches are swallowed while the popup opens");
  assert.equal(block.getSiblingIndex(), popup.node.childrenCount - 1);
  assert.ok(popup.window!.scale < 1);
  await fx.clock.advance(300);
  assert.equal(block.active, false);
  assert.equal(popup.window!.scale, 1);
  assert.equal(popup.window!.opacity, 255);
  // `onLoad` remembers the opacity the background was built with, and `showAction` starts at 0 and
  // animates back to that value instead of to 255.
  assert.equal(popup.bg!.opacity, 180, "the background returns to its authored opacity");
  assert.deepEqual(events, [
    "A init x",
    "A updateDisplay x",
    "caller onBeforeShow",
    "A onBeforeShow",
    "caller onAfterShow",
    "A onAfterShow",
  ]);
  events = [];
  let called = 0;
  pm.hide(() => called++);
  await fx.clock.frames(2);
  assert.ok(block.active);
  await fx.clock.advance(300);
  assert.deepEqual(events, ["caller onBeforHide", "A onBeforeHide", "caller onAfterHide", "A onAfterHide"]);
  assert.equal(called, 1);
  // Hiding leaves the window at the small end of its animation. That is harmless for a reused
  // popup, because `showAction` sets scale and opacity itself before it starts.
  assert.equal(popup.window!.scale, 0.5);
  assert.equal(pm.current, null);
  await fx.clock.frames(1);
  assert.equal(isValid(popup.node), false, "a Normal popup is destroyed");
  assert.equal(fx.ui.getViewData(A), undefined);
});

test("a second request waits and shows 0.05 s after the first has finished hiding; one made in the gap queues behind", async () => {
  const pm = start();
  let hiddenAt = -1;
  assert.equal((await pm.show({ type: A, onAfterHide: () => (hiddenAt = ms()) })).state, Done);
  assert.equal((await pm.show({ type: B })).state, Waiting);
  await fx.clock.advance(400);
  pm.hide();
  // Closing takes 300 ms and the gap 50 ms, so 310 ms lands between 300 and 350: A has finished
  // hiding and B has not been shown.
  await fx.clock.advance(310);
  assert.ok(hiddenAt > 0);
  assert.equal(pm.locked, true);
  assert.equal((await pm.show({ type: C })).state, Waiting, "the gap holds new requests behind the waiting ones");
  assert.deepEqual(shownOrder(), ["A"]);
  await fx.clock.advance(100);
  assert.deepEqual(shownOrder(), ["A", "B"]);
  assert.equal(pm.current?.params.type, B);
  assert.equal(pm.locked, false);
  pm.hide();
  await fx.clock.advance(400);
  assert.deepEqual(shownOrder(), ["A", "B", "C"]);
});

test("the gap is 0.05 s on the engine clock", async () => {
  const pm = start();
  let hiddenAt = -1;
  let shownAt = -1;
  await pm.show({ type: A, onAfterHide: () => (hiddenAt = ms()) });
  // `onAfterHide` runs at the very end of a hide and the caller's `onBeforeShow` is the first hook
  // of a show, so the two times enclose the gap and no animation.
  await pm.show({ type: B, onBeforeShow: () => (shownAt = ms()) });
  await fx.clock.advance(400);
  pm.hide();
  await fx.clock.advance(1000);
  const gap = shownAt - hiddenAt;
  // The clock moves in steps, so the delay may end a little late but not early; the upper bound
  // leaves 17 ms for that.
  assert.ok(gap >= 50 && gap < 50 + 17, "gap " + gap + " ms");
});

test("a scene change during the gap leaves the queue free: the waiting popup shows in the new scene", async () => {
  const pm = start();
  await pm.show({ type: A });
  await pm.show({ type: B });
  await fx.clock.advance(400);
  pm.hide();
  await fx.clock.advance(305);
  assert.equal(pm.locked, true, "in the gap");
  // The next scene needs a Canvas of its own, as the fixture's canvas belongs to the scene being
  // left. The change comes 305 ms after the hide began, while the queue is locked; a lock that
  // stayed on would keep B waiting.
  const next = new Scene("Next");
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  next.addChild(canvas);
  director.runSceneImmediate(next);
  await fx.clock.advance(400);
  assert.equal(pm.locked, false);
  assert.deepEqual(shownOrder(), ["A", "B"]);
  assert.equal(pm.current?.params.type, B);
});

test("a hook that rejects is a failed popup: the queue goes on to the next request", async () => {
  const fail = () => Promise.reject(new Error("hook failed"));
  // Each row holds the failing hook, the first request and whether a hide is needed to reach that
  // hook. A failed `onBeforeShow` takes the popup off the screen and tells the queue by itself, so
  // B follows without a hide. A failed `onBeforHide` is logged and the closing carries on.
  const rows: [string, PopupOpenOption, boolean][] = [
    ["onBeforeShow", { type: A, onBeforeShow: fail }, false],
    ["onBeforHide", { type: A, onBeforHide: fail }, true],
  ];
  for (const [hook, first, needsHide] of rows) {
    const pm = start();
    await pm.show(first);
    await pm.show({ type: B });
    await fx.clock.advance(400);
    if (needsHide) pm.hide();
    await fx.clock.advance(400);
    assert.deepEqual(shownOrder(), ["A", "B"], hook);
    assert.equal(pm.current?.params.type, B, hook);
    assert.ok(fx.logs.some((l) => l.includes(hook) && l.includes("failed")), hook);
    // This test calls `start` once per row, but `afterEach` restores only the latest fixture, so
    // each row restores its own log.
    fx.restoreLog();
  }
});

test("queued z-orders 5, 1, 1 come up as 1, 1 (arrival order), 5, each at z-order 10 + its own", async () => {
  const pm = start();
  await pm.show({ type: A });
  await pm.show({ type: B, zIndex: 5 });
  await pm.show({ type: C, zIndex: 1 });
  await pm.show({ type: D, zIndex: 1 });
  // A took the free slot and is not in the queue. The rest are sorted by z-order from low to high,
  // and C stays ahead of D because it arrived first with the same 1.
  assert.deepEqual(
    pm.queue.map((q) => q.params.type),
    [C, D, B],
  );
  const z: number[] = [];
  // The first 400 ms let the 300 ms opening finish; the second cover the 300 ms closing and the 50
  // ms gap, so the next popup is current when the loop comes round. The recorded values are 10 +
  // 0, 10 + 1, 10 + 1 and 10 + 5.
  for (let i = 0; i < 4; i++) {
    await fx.clock.advance(400);
    z.push(pm.current!.node!.zIndex);
    pm.hide();
    await fx.clock.advance(400);
  }
  assert.deepEqual(shownOrder(), ["A", "C", "D", "B"]);
  assert.deepEqual(z, [10, 11, 11, 15]);
});

test("an immediate request with hideCurrent: A is suspended and hidden without hooks, and comes back after", async () => {
  const pm = start();
  const a = (await pm.show({ type: A, args: 1, onBeforHide: () => log("caller A onBeforHide") })).target!;
  await fx.clock.advance(400);
  events = [];
  // Not awaited here: the promise resolves only after A's closing animation, which needs the clock
  // to advance, so awaiting it at once would block the test.
  const showing = pm.show({ type: B, immediately: true, hideCurrent: true, args: 2 });
  await fx.clock.frames(2);
  assert.deepEqual(events, ["A onSuspended"], "B waits for A's closing animation");
  assert.notEqual(a.window!.scale, 1);
  await fx.clock.advance(300);
  const r = await showing;
  assert.equal(r.state, Done);
  assert.deepEqual(events.slice(0, 3), ["A onSuspended", "B init 2", "B updateDisplay 2"]);
  assert.equal(a.isHide, true);
  assert.equal(a.node.active, false);
  assert.ok(isValid(a.node) && a.node.parent, "a suspended popup stays in the scene");
  assert.deepEqual(pm.suspended.map((s) => s.popup), [a]);
  assert.equal(pm.current?.popup, r.target);
  await fx.clock.advance(400);
  events = [];
  pm.hide();
  await fx.clock.advance(400);
  assert.equal(pm.current?.popup, a, "A is current again");
  assert.ok(a.node.active && !a.isHide);
  // B's closing uses 300 of the 400 ms, so at most 100 ms of A's 300 ms opening have run and
  // `onAfterShow` is not in the list yet.
  assert.deepEqual(
    events.filter((e) => e.startsWith("A")),
    ["A init 1", "A updateDisplay 1", "A onBeforeShow"],
    "A's opening sequence runs again with its own args",
  );
  assert.ok(!events.includes("caller A onBeforHide"));
});

test("an immediate request without hideCurrent leaves A on screen; A becomes current again without a new show", async () => {
  const pm = start();
  const a = (await pm.show({ type: A, args: 1 })).target!;
  await fx.clock.advance(400);
  events = [];
  const b = (await pm.show({ type: B, immediately: true })).target!;
  assert.ok(a.node.active && !a.isHide);
  assert.ok(b.node.getSiblingIndex() > a.node.getSiblingIndex(), "the new popup is drawn over A");
  await fx.clock.advance(400);
  pm.hide();
  await fx.clock.advance(400);
  assert.equal(pm.current?.popup, a);
  // The list was emptied after A's first show, so a second `init` of A would appear here.
  assert.deepEqual(shownOrder(), ["B"]);
});

test("suspended popups come back before queued ones, the earliest suspended first", async () => {
  const pm = start();
  await pm.show({ type: A });
  assert.equal((await pm.show({ type: E })).state, Waiting);
  await pm.show({ type: B, immediately: true });
  // B suspends A and leaves it visible, then C suspends B and hides it, which gives the suspended
  // list A, B. E was requested before both B and C and still comes last, because the queue is
  // served only after the suspended popups.
  const c = pm.show({ type: C, immediately: true, hideCurrent: true });
  await fx.clock.advance(400);
  await c;
  assert.deepEqual(
    pm.suspended.map((s) => s.params.type),
    [A, B],
  );
  const current: unknown[] = [];
  for (let i = 0; i < 4; i++) {
    await fx.clock.advance(400);
    current.push(pm.current?.params.type);
    pm.hide();
  }
  await fx.clock.advance(400);
  assert.deepEqual(current, [C, A, B, E]);
  assert.equal(pm.current, null);
});

test("cache modes: a Frequent popup keeps node and record and is reused; Normal and Once are closed", async () => {
  const pm = start();
  const f = (await pm.show({ type: A, args: 1, mode: Define.CacheMode.Frequent })).target!;
  await fx.clock.advance(400);
  pm.hide();
  await fx.clock.advance(400);
  assert.equal(f.node.parent, null);
  assert.ok(isValid(f.node));
  // The cache is keyed by the registered class name. Keeping the node and the view record is what
  // lets the next show return the same instance, with `init` run again on the new arguments.
  assert.equal(pm.nodeCache.get("PopTest_A"), f.node);
  assert.ok(fx.ui.getViewData(A));
  events = [];
  const again = (await pm.show({ type: A, args: 2, mode: Define.CacheMode.Frequent })).target!;
  assert.equal(again, f);
  assert.equal(f.node.parent, fx.canvas);
  assert.deepEqual(events.slice(0, 2), ["A init 2", "A updateDisplay 2"]);
  await fx.clock.advance(400);
  assert.equal(f.window!.scale, 1);
  assert.ok(f.node.active);

  const once: PopupOpenOption = { type: B, mode: Define.CacheMode.Once };
  assert.equal(pm.parseParams(once).isLazyRelease, false);
  assert.equal(pm.parseParams({ type: B }).isLazyRelease, true);
  // A holds the slot again after its second show. Without this hide the request for B would
  // resolve as Waiting and bring no finished popup to check.
  pm.hide();
  await fx.clock.advance(400);
  const o = (await pm.show(once)).target!;
  await fx.clock.advance(400);
  pm.hide();
  await fx.clock.advance(400);
  assert.equal(isValid(o.node), false);
  assert.equal(fx.ui.getViewData(B), undefined);
});

test("hideAll with one popup shown, one suspended and two queued: all gone at once, nothing comes back", async () => {
  const pm = start();
  const a = (await pm.show({ type: A })).target!;
  const showingB = pm.show({ type: B, immediately: true, hideCurrent: true });
  await fx.clock.advance(400);
  const b = (await showingB).target!;
  await pm.show({ type: C });
  await pm.show({ type: D, mode: Define.CacheMode.Frequent });
  await fx.clock.advance(400);
  pm.hideAll();
  assert.equal(pm.current, null);
  assert.deepEqual([pm.suspended.length, pm.queue.length, pm.locked], [0, 0, false]);
  // Both nodes are detached within the `hideAll` call itself, before the clock moves. That they
  // are also destroyed is checked only after time has passed.
  assert.equal(a.node.parent, null);
  assert.equal(b.node.parent, null);
  events = [];
  await fx.clock.advance(2000);
  assert.deepEqual(shownOrder(), []);
  assert.equal(isValid(a.node), false);
  assert.equal(fx.canvas.children.length, 0);
  // the queue serves the next request at once
  const e = await pm.show({ type: E });
  assert.equal(e.state, Done);
  assert.ok(e.target!.node.getComponent(FitScale), "autoResize fits the popup to the screen");
  assert.ok(e.target!.node.getComponent(BlockInputEvents), "nothing under a popup hears touches");
});

test("a background tap closes a touchBgClose popup; a tap on its window does not", async () => {
  const pm = start();
  const a = (await pm.show({ type: A })).target!;
  await fx.clock.advance(400);
  const size = view.getVisibleSize();
  // Start and end are queued at the same point and delivered by running one frame. The popup
  // closes on the touch end, and `hide` sets `isHide` before its first await, so the flag can be
  // read right after the tap.
  const tap = async (x: number, y: number) => {
    input.queueTouch("start", 1, x, y);
    input.queueTouch("end", 1, x, y);
    await fx.clock.frames(1);
  };
  await tap(size.width / 2, size.height / 2);
  await fx.clock.advance(400);
  assert.ok(!a.isHide && pm.current?.popup === a, "the window takes its own touch");
  await tap(size.width / 2, 40);
  assert.ok(a.isHide);
  await fx.clock.advance(400);
  assert.equal(pm.current, null);
});

test("hideViewAtonce leaves the popup current; the queue does not move", async () => {
  const pm = start();
  const a = (await pm.show({ type: A })).target!;
  await fx.clock.advance(400);
  // This path does not call `finishCallback`, so the queue still counts A as current and B goes on
  // waiting, however long the clock runs.
  a.hideViewAtonce();
  assert.equal(a.node.active, false);
  assert.equal(pm.current?.popup, a);
  assert.equal((await pm.show({ type: B })).state, Waiting);
  await fx.clock.advance(1000);
  assert.deepEqual(shownOrder(), ["A"]);
});

test("failures resolve Failed with a warning and leave the slot free", async () => {
  const pm = start();
  // Its prefab path has no entry in `prefabs`, so loading finds nothing. The last show in this
  // test proves that neither failure kept the slot occupied.
  class Missing extends PopupBase {
    static override getPrefabUrl(): string {
      return "prefabs/none";
    }
  }
  registerComponent("PopTest_Missing", Missing);
  assert.equal((await pm.show(null)).state, Failed);
  assert.equal((await pm.show({ type: Missing })).state, Failed);
  assert.ok(fx.logs.some((l) => l.includes("[PopupManager] 未找到弹窗预制体 PopTest_Missing")));
  assert.equal(pm.current, null);
  assert.equal((await pm.show({ type: A })).state, Done);
});

test("hideAll while the current popup still loads: it never shows, and the queue serves the next request", async () => {
  const pm = start();
  // Holds back the prefab until `release` is called, so that `hideAll` arrives while A is current
  // but has no view yet.
  const release = fx.source.hold("resources/prefabs/A.prefab");
  const loadingA = pm.show({ type: A });
  await fx.clock.frames(1);
  pm.hideAll();
  release();
  assert.equal((await loadingA).state, Failed);
  await fx.clock.advance(1000);
  assert.equal(pm.current, null);
  assert.equal(fx.ui.getViewData(A), undefined, "A is closed as its mode says");
  assert.equal(fx.canvas.children.filter((c) => c.active).length, 0);
  const b = await pm.show({ type: B });
  assert.equal(b.state, Done);

  // one set aside by an urgent request while it loaded does not come back after hideAll either
  const holdC = fx.source.hold("resources/prefabs/C.prefab");
  pm.hideAll();
  await fx.clock.advance(1000);
  const loadingC = pm.show({ type: C });
  await fx.clock.frames(1);
  // D takes the slot while C is still loading. After `hideAll` the finished load must neither show
  // C nor put it among the suspended popups.
  await pm.show({ type: D, immediately: true });
  pm.hideAll();
  holdC();
  assert.equal((await loadingC).state, Failed);
  await fx.clock.advance(1000);
  assert.equal(pm.current, null);
  assert.equal(pm.suspended.length, 0);
  assert.equal(fx.canvas.children.filter((c) => c.active).length, 0);

  // asked for again after hideAll while its first load still runs: the new request gets it
  const holdE = fx.source.hold("resources/prefabs/E.prefab");
  const firstE = pm.show({ type: E });
  await fx.clock.frames(1);
  pm.hideAll();
  const againE = pm.show({ type: E, args: "again" });
  holdE();
  // Two requests wait for E. The one dropped by `hideAll` resolves as Failed, and its cleanup must
  // not close the view that the second request now uses.
  assert.equal((await firstE).state, Failed);
  const e = await againE;
  assert.equal(e.state, Done);
  await fx.clock.advance(1000);
  assert.ok(isValid(e.target!.node) && e.target!.node.active, "still on screen");
  assert.equal(fx.popups.current?.popup, e.target);
});

test("an immediate request while the current popup still loads: the loading one waits hidden and comes back after", async () => {
  const pm = start();
  const release = fx.source.hold("resources/prefabs/A.prefab");
  const loadingA = pm.show({ type: A, args: 1 });
  await fx.clock.frames(1);
  const b = await pm.show({ type: B, immediately: true });
  assert.equal(b.state, Done);
  release();
  const a = await loadingA;
  assert.equal(a.state, Waiting);
  // A loaded but lost its slot to B, so its request resolves as Waiting and the popup is fetched
  // from the view record instead.
  const popupA = fx.ui.getViewData(A)!.view as PopupBase;
  assert.equal(popupA.node.active, false);
  assert.equal(pm.current?.popup, b.target);
  await fx.clock.advance(400);
  pm.hide();
  await fx.clock.advance(400);
  assert.equal(pm.current?.popup, popupA);
  assert.ok(popupA.node.active);
  await fx.clock.advance(400);
  assert.equal(popupA.window!.scale, 1);
});

test("popups destroyed with their scene leave the queue's lists", async () => {
  const pm = start();
  await pm.show({ type: A });
  await pm.show({ type: B, immediately: true });
  await pm.show({ type: C });
  // No hide runs here: the popups go with their scene, so the queue has to drop them on their
  // destruction. C has no node yet and therefore keeps its place.
  director.runSceneImmediate(new Scene("Other"));
  await fx.clock.frames(1);
  assert.equal(pm.current, null);
  assert.equal(pm.suspended.length, 0);
  assert.equal(pm.queue.length, 1, "a queued request that never loaded stays queued");
});

test("a Frequent popup taken away by hideAll in mid-animation shows whole when asked again", async () => {
  const pm = start();
  const f = (await pm.show({ type: A, mode: Define.CacheMode.Frequent })).target!;
  await fx.clock.advance(400);
  pm.hideAll();
  assert.equal(f.node.parent, null);
  // The show comes before the clock has moved since `hideAll`. Each show and hide raises the
  // popup's `_sequence`, so an older hide that resumes later finds a different number and returns
  // without deactivating the reused node.
  const again = (await pm.show({ type: A, args: 3, mode: Define.CacheMode.Frequent })).target!;
  assert.equal(again, f);
  await fx.clock.advance(1000);
  assert.ok(f.node.active && !f.isHide, "the interrupted hide does not finish later");
  assert.equal(f.window!.scale, 1);
  // A blocker left active from the interrupted animation would swallow the touches meant for the
  // popup.
  assert.equal(f.node.getChildByName("blockTop")!.active, false);
  assert.equal(pm.current?.popup, f);
});
