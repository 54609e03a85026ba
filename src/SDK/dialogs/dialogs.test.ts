/*
 * Runs the SDK's dialogs and its general interface (modals, order tips, toasts, loading view) on a
 * virtual clock, with real prefabs loaded from the built-in bundle. `beforeEach` rebuilds the
 * engine, facade and presenter and installs a manager that records banner calls, so the cases
 * share no scene or events. A case opens something through the facade or `tobrik_interface`, steps
 * the clock to let the prefab arrive, finds the new node by component or by z-index, and clicks
 * its buttons with `emit`. Destroyed nodes go when a frame ends, which is why a frame is stepped
 * before a node is checked to be gone.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { director, instantiate, isValid, Label, Node, Prefab, resetEngine, resources, Scene, systemEvent, view, type VirtualClock } from "../../engine/index.js";
import { BaseManager } from "../BaseManager.js";
import { resetSdkManager, tobrik_SdkManager } from "../SdkManagerOps.js";
import { sdkLog } from "../kit/sdkLog.js";
import { SDK_LOADING_EVENT, logOnlyPresenter, setSdkDialogPresenter, tobrik_interface } from "../kit/tobrik_interface.js";
import { ChestDialog, GameMiddleDialog, GameRankActivity, GiftPrefab, RoundMiddleDialog, tobrik_ondestroy, tobrik_ranking, RANKING_PREFAB_PATH } from "./index.js";
import { resetScreenPresenter, screenPresenter, INTERFACE_Z } from "./sdkDialogPresenter.js";
import { DIALOG_PREFABS } from "./SdkManagerOpsDialogs.js";

// Some cases make callbacks, loads and presenters fail on purpose; the resulting log lines would
// clutter the test report.
sdkLog.enabled = false;

/** The banner as the manager sees it, and the order of what happened. */
class BannerProbe extends BaseManager {
  shown = false;
  /**
   * Holds "hide" and "show" from the overrides below and, pushed by the tests themselves, "button"
   * and "callback". One list for both is what lets a test compare their order.
   */
  events: string[] = [];
  override hideBanner(): void {
    this.shown = false;
    this.events.push("hide");
  }
  override showBanner(): void {
    this.shown = true;
    this.events.push("show");
  }
}

/**
 * Reassigned before every test; a node or clock kept from an earlier test belongs to an engine
 * that has been reset.
 */
let clock: VirtualClock;
let scene: Scene;
let m: BannerProbe;
beforeEach(() => {
  // The engine is reset first, because the design size, facade and presenter set up below belong
  // to the new run. The size of 720 by 1280 gives the centre (360, 640) that the popup test
  // expects.
  ({ clock, scene } = resetEngine());
  view.setDesignResolutionSize(720, 1280);
  resetSdkManager();
  resetScreenPresenter();
  // Installed after the facade's reset, so the reset cannot replace it.
  m = new BannerProbe();
  tobrik_SdkManager.instance = m;
});

/**
 * Follows a slash-separated path of child names. Once a name is missing the value stays null to
 * the end, and the assertion then reports the whole path, so callers get a node and never null.
 */
const child = (root: Node, path: string): Node => {
  let n: Node | null = root;
  for (const name of path.split("/")) n = n?.getChildByName(name) ?? null;
  assert.ok(n, `${root.name} has ${path}`);
  return n;
};

/**
 * Property names on each component that the prefab has to fill in. They are checked after opening,
 * so a renamed node or field fails with the dialog and property named.
 */
const BOUND: Record<string, string[]> = {
  ChestDialog: ["button", "closeButton", "clickedBtn", "normalBtn", "guide", "chestAnim"],
  GameMiddleDialog: ["gameLayout", "resumeButton"],
  GameRankActivity: ["gameButton", "topNodes", "layout"],
  RoundMiddleDialog: ["gameLayout", "nextButton"],
};

test("the popups: banner hidden on open and on close; only the ranking screen runs its close callback after hiding", async () => {
  // The last column is whether the banner is still shown once the popup has gone, given a close
  // callback that shows it.
  type Row = [string, (o: Record<string, unknown>) => void, new () => object, string, boolean];
  const rows: Row[] = [
    // name, opener, class, main button, banner stays when the close callback shows it
    ["GameMiddleDialog", (o) => tobrik_SdkManager.showGameMidActivity(o), GameMiddleDialog, "window/resumeButton", false],
    ["RoundMiddleDialog", (o) => tobrik_SdkManager.showRoundMidActivity(o), RoundMiddleDialog, "window/nextButton", false],
    ["GameRankActivity", (o) => tobrik_SdkManager.showGameRankActivity(o), GameRankActivity, "window/gameButton", true],
    ["ChestDialog", (o) => tobrik_SdkManager.showChestDialog(o.buttonCallback as () => void, o.destroyCallback as () => void), ChestDialog, "window/button", false],
  ];
  for (const [name, openIt, cls, buttonPath, stays] of rows) {
    // The banner starts visible so that hiding it on open can be observed. The list is cleared
    // afterwards, or this "show" would be its first entry.
    m.showBanner();
    m.events.length = 0;
    let clicked = 0;
    openIt({
      buttonCallback: () => {
        clicked++;
        m.events.push("button");
      },
      // Showing the banner here reveals the order: a hide that comes later takes it away again, a
      // hide that came earlier leaves it.
      destroyCallback: () => {
        m.events.push("callback");
        m.showBanner();
      },
    });
    // The prefab arrives asynchronously, so the node is in the scene only after the clock has
    // moved.
    await clock.advance(1);
    const node = scene.children.find((c) => c.getComponent(cls as never));
    assert.ok(node, `${name} opened`);
    assert.equal(node.zIndex, 999, name);
    assert.deepEqual([node.x, node.y], [360, 640], `${name} at the centre`);
    assert.equal(m.shown, false, `${name}: the banner hides on open`);

    // the bound nodes are all there
    const dialog = node.getComponent(cls as never) as unknown as Record<string, unknown>;
    for (const k of BOUND[name]!) assert.ok(dialog[k], `${name}.${k} is bound`);

    const button = child(node, buttonPath);
    // Both clicks fall in the same frame. The node is not destroyed until that frame ends, so the
    // button still reacts to the second click and the popup itself has to ignore it.
    button.emit("click");
    button.emit("click");
    await clock.frames(1);
    assert.equal(clicked, 1, `${name}: one button callback`);
    assert.ok(!isValid(node), `${name} closed`);
    assert.equal(m.shown, stays, `${name}: banner after the close callback showed it`);
    // The first "hide" comes from opening and "button" from the click. On the ranking screen
    // "hide" then precedes "callback" and "show", so the banner stays; elsewhere "hide" is last
    // and the banner ends hidden.
    const expected = stays ? ["hide", "button", "hide", "callback", "show"] : ["hide", "button", "callback", "show", "hide"];
    assert.deepEqual(m.events, expected, name);
  }
});

test("the gift dialog: no banner change on open; cancel destroys it, then its callback, then the banner; collect pays once", async () => {
  m.showBanner();
  m.events.length = 0;
  // Starts as null so that a callback that never runs fails the check for true.
  let gone: boolean | null = null;
  GiftPrefab.showGiftDialog({
    reward: 10,
    // Refers to `node`, which is declared further down. That works because the callback runs only
    // after the cancel click, when the constant has its value; a call during opening would throw.
    destroyCallback: () => {
      gone = !isValid(node, true);
      m.events.push("callback");
    },
  });
  await clock.advance(1);
  const node = scene.children.find((c) => c.getComponent(GiftPrefab))!;
  assert.ok(node);
  assert.equal(m.shown, true, "the banner stays while the gift opens");
  const gift = node.getComponent(GiftPrefab)!;
  assert.ok(gift.collectButton && gift.cancelButton && gift.giftAnim && gift.progressBar, "bound");
  child(node, "window/cancelButton").emit("click");
  await clock.frames(1);
  assert.equal(gone, true, "the node was destroyed before the callback");
  // A single "hide", after the callback: opening the gift added none, unlike the popups above.
  assert.deepEqual(m.events, ["callback", "hide"]);

  let paid: number[] = [];
  GiftPrefab.showGiftDialog({ reward: 10, rewardCallback: (r) => paid.push(r) });
  await clock.advance(1);
  // The validity check keeps the search from returning the first gift dialog, which has the same
  // component.
  const second = scene.children.find((c) => c.getComponent(GiftPrefab) && isValid(c, true))!;
  // Two clicks in one frame have to give [10] and not [10, 10].
  child(second, "window/collectButton").emit("click");
  child(second, "window/collectButton").emit("click");
  await clock.frames(1);
  assert.deepEqual(paid, [10]);
  assert.ok(!isValid(second));
});

test("the main button: first position, then its end position; a failing callback stays inside the popup", async () => {
  tobrik_SdkManager.showGameMidActivity({
    buttonStartPos: { x: -100, y: -300 },
    buttonEndPos: { x: 0, y: -330 },
    // Thrown inside the click. `runCallback` must contain it, because the popup's `destroy()`
    // comes after that call and would otherwise be skipped, leaving the popup open.
    buttonCallback: () => {
      throw new Error("caller bug");
    },
  });
  await clock.advance(1);
  const node = scene.children.find((c) => c.getComponent(GameMiddleDialog))!;
  const button = child(node, "window/resumeButton");
  assert.deepEqual([button.x, button.y], [-100, -300]);
  // Long enough for the button's move to finish; only its two ends are checked, not the path
  // between them.
  await clock.advance(1400);
  assert.deepEqual([button.x, button.y], [0, -330]);
  assert.doesNotThrow(() => button.emit("click"));
  await clock.frames(1);
  assert.ok(!isValid(node));
});

test("module shells: tobrik_ondestroy reports through a replaced onDestroy, the pay hook does nothing, the ranking takes its options", async () => {
  const n = new Node("ad");
  scene.addChild(n);
  // The class is taken from the global object, and the `instanceof` check confirms that it is the
  // same class the module exports.
  const hook = n.addComponent(globalThis.tobrik_ondestroy)!;
  assert.ok(hook instanceof tobrik_ondestroy);
  let told = 0;
  // Replaces the method on this one instance. The report arrives only if the engine looks
  // `onDestroy` up when the node is destroyed, not when the component is added.
  hook.onDestroy = () => void told++;
  n.destroy();
  await clock.frames(1);
  assert.equal(told, 1);

  assert.equal(typeof globalThis.cpp_CallPay, "function");
  assert.equal(globalThis.cpp_CallPay(1, "x"), undefined);

  // The ranking panel has no opener among the facade's dialogs, so the test loads, instantiates
  // and attaches it by hand.
  const prefab = await resources.loadAsync(RANKING_PREFAB_PATH, Prefab);
  const panel = instantiate(prefab);
  scene.addChild(panel);
  const ranking = panel.getComponent(tobrik_ranking)!;
  // Left-out options get defaults: `sort` becomes an empty string and the title "排行榜".
  ranking.setData({ type: "friend" });
  assert.deepEqual(ranking.data, { type: "friend", sort: "" });
  assert.equal(ranking.title!.string, "排行榜");
  ranking.setData({ sort: "desc", title: "好友排行" });
  assert.equal(ranking.title!.string, "好友排行");
  child(panel, "window/closeButton").emit("click");
  await clock.frames(1);
  assert.ok(!isValid(panel));
});

test("every dialog prefab loads and carries its component", async () => {
  // Typed by the keys of `DIALOG_PREFABS`, so adding a prefab there without a class here is a type
  // error.
  const classes: Record<keyof typeof DIALOG_PREFABS, unknown> = { ChestDialog, GameMiddleDialog, GameRankActivity, RoundMiddleDialog, GiftPrefab };
  for (const [name, path] of Object.entries(DIALOG_PREFABS) as [keyof typeof DIALOG_PREFABS, string][]) {
    const prefab = await resources.loadAsync(path, Prefab);
    assert.ok(instantiate(prefab).getComponent(classes[name] as never), name);
  }
});

// ------------------------------------------------------- tobrik_interface

const layer = (z: number): Node[] => director.getScene()!.children.filter((c) => c.zIndex === z && isValid(c, true));
const text = (root: Node, path: string): string => child(root, path).getComponent(Label)!.string;

test("the modal: texts, one answer, cancel hidden on request; the order tip answers once", async () => {
  const answers: unknown[] = [];
  tobrik_interface.showModal({ title: "提示", content: "确定退出吗？", success: (r) => answers.push(r) });
  await clock.advance(1);
  // Each kind of interface view has its own z-index, which is how the tests find it among the
  // scene's children.
  const [modal] = layer(INTERFACE_Z.modal);
  assert.ok(modal);
  assert.deepEqual([text(modal, "window/title"), text(modal, "window/content")], ["提示", "确定退出吗？"]);
  assert.deepEqual([text(modal, "window/confirm/label"), text(modal, "window/cancel/label")], ["确定", "取消"]);
  // The first click decides. The confirm that follows in the same frame must neither add a second
  // answer nor change the cancel.
  child(modal, "window/cancel").emit("click");
  child(modal, "window/confirm").emit("click");
  await clock.frames(1);
  assert.deepEqual(answers, [{ confirm: false, cancel: true }]);
  assert.equal(layer(INTERFACE_Z.modal).length, 0);

  tobrik_interface.showModal({ content: "x", showCancel: false, confirmText: "好的", success: (r) => answers.push(r) });
  await clock.advance(1);
  const [one] = layer(INTERFACE_Z.modal);
  assert.equal(child(one, "window/cancel").active, false);
  assert.equal(text(one, "window/confirm/label"), "好的");
  child(one, "window/confirm").emit("click");
  assert.deepEqual(answers[1], { confirm: true, cancel: false });

  let done = 0;
  tobrik_interface.showOrderTips("充值链接已经复制到剪切板", () => done++);
  await clock.advance(1);
  // No frame was stepped after the previous modal was confirmed, so it is excluded by identity in
  // case it is still in this layer.
  const [tip] = layer(INTERFACE_Z.modal).filter((n) => n !== one);
  assert.equal(text(tip, "window/content"), "充值链接已经复制到剪切板");
  assert.equal(child(tip, "window/cancel").active, false);
  child(tip, "window/confirm").emit("click");
  // The tip must count one answer even though its button is clicked twice before a frame ends.
  child(tip, "window/confirm").emit("click");
  assert.equal(done, 1);
});

test("the modal and the order tip answer once, also where no modal can be shown", async () => {
  // The shared `resources` object is patched in the first row, so the real `load` is kept for
  // putting back.
  const res = resources as unknown as { load: (...a: unknown[]) => void };
  const realLoad = res.load;
  // Each row is a name, a function that breaks the display, and one that restores it.
  const rows: [string, () => void, () => void][] = [
    [
      "the prefab fails to load",
      () => {
        // The callback is taken as the last argument, which works however many arguments precede
        // it. It is called with the error at once, not later as a real load would do.
        res.load = (...a: unknown[]) => (a[a.length - 1] as (e: Error) => void)(new Error("missing"));
      },
      () => {
        res.load = realLoad;
      },
    ],
    ["no on-screen presenter", () => setSdkDialogPresenter(logOnlyPresenter), () => setSdkDialogPresenter(screenPresenter)],
    [
      "a presenter that throws",
      () =>
        setSdkDialogPresenter({
          ...logOnlyPresenter,
          // Only the modal and the order tip throw; the spread keeps the log-only versions of the
          // other methods.
          showModal: () => {
            throw new Error("no canvas");
          },
          showOrderTips: () => {
            throw new Error("no canvas");
          },
        }),
      () => setSdkDialogPresenter(screenPresenter),
    ],
  ];
  // The undo runs in a `finally`, since a failed row would otherwise leave the broken loader or
  // presenter in place for the rows and tests after it.
  for (const [name, set, undo] of rows) {
    set();
    try {
      const answers: unknown[] = [];
      let tips = 0;
      tobrik_interface.showModal({ title: "t", success: (r) => answers.push(r) });
      tobrik_interface.showOrderTips("x", () => tips++);
      await clock.advance(10);
      // A modal nobody could see counts as cancelled, never as confirmed, and the caller still
      // gets its one answer instead of waiting for ever.
      assert.deepEqual(answers, [{ confirm: false, cancel: true }], name);
      assert.equal(tips, 1, name);
    } finally {
      undo();
    }
  }
});

test("toasts: one at a time, gone after two seconds; the loading view: shown, replaced text, closed by hide or by the loading event", async () => {
  tobrik_interface.showToast("第一条");
  // Requested before the first toast's prefab had time to arrive; only the later text may be on
  // screen.
  tobrik_interface.showToast("第二条");
  await clock.advance(1);
  let toasts = layer(INTERFACE_Z.toast);
  assert.deepEqual(toasts.map((t) => text(t, "label")), ["第二条"]);
  // Two seconds of display plus a margin of 400 ms for the toast to be removed.
  await clock.advance(2400);
  toasts = layer(INTERFACE_Z.toast);
  assert.equal(toasts.length, 0);

  tobrik_interface.showLoading("加载中");
  await clock.advance(1);
  const [loading] = layer(INTERFACE_Z.loading);
  assert.ok(loading?.getComponent("BlockInputEvents"), "blocks touches");
  // A second call while the view is open changes its text. The comparison with a one-element list
  // also proves that no second view was stacked on the first.
  tobrik_interface.showLoading("请稍候");
  await clock.advance(1);
  assert.deepEqual(layer(INTERFACE_Z.loading).map((n) => text(n, "window/content")), ["请稍候"]);
  // The event has to close the view just as `hideLoading` would, without the sender calling the
  // interface.
  systemEvent.emit(SDK_LOADING_EVENT);
  await clock.frames(1);
  assert.equal(layer(INTERFACE_Z.loading).length, 0);

  // hidden before its prefab arrived: never shown
  tobrik_interface.showLoading("x");
  // The hide has to cancel the pending open. Otherwise the prefab would arrive afterwards and
  // leave a view that blocks touches with nobody left to close it.
  tobrik_interface.hideLoading();
  await clock.advance(10);
  assert.equal(layer(INTERFACE_Z.loading).length, 0);
});
