/*
 * Drives the view manager through opening, closing, hiding, preloading and asset retention against
 * a small table of prefabs. Each test starts by assigning a fresh fixture to the shared `fx`,
 * which supplies the manager, the canvas, a frame clock, the captured log and the list of
 * indicator calls. To test what happens during a load, a test holds the prefab's file, makes its
 * requests, then releases the file and awaits the promises. Results are read from the returned
 * views, the manager's records and the names on the canvas. Destruction takes effect at the end of
 * a frame, so such checks first advance the clock.
 */
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { director, isValid, JsonAsset, Node, registerComponent, Scene } from "../../../../engine/index.js";
import { Macro } from "../../defines/Macros.js";
import { Resource } from "../asset/Resource.js";
import { findService } from "../../Services.js";
import { UIView } from "./UIView.js";
import { ViewDynamicLoadData, ViewStatus, DYNAMIC_LOAD_GARBAGE } from "./ViewData.js";
import { prefabFile, setup, type Fixture } from "./testkit.js";

/**
 * Keeps the arguments of each `show` in order, so a test can tell how often the view was shown and
 * by which request: `["a", "c"]` means two shows, with nothing from a request for `"b"`.
 */
class ShopView extends UIView {
  static override getPrefabUrl(): string {
    return "prefabs/shop";
  }
  shows: unknown[] = [];
  override show(args?: unknown): void {
    this.shows.push(args);
    super.show(args);
  }
}
// The name registered here is also the key of the view's record, the component type written in the
// shop prefab and the string accepted in place of the class, so all of these must stay equal.
registerComponent("UiTest_ShopView", ShopView);

class BagView extends UIView {
  static override getPrefabUrl(): string {
    return "prefabs/bag";
  }
}
registerComponent("UiTest_BagView", BagView);

/**
 * Gives no template path of its own, so opening it must end in null without leaving a record.
 */
class NoUrlView extends UIView {}
registerComponent("UiTest_NoUrlView", NoUrlView);

/**
 * The leading `@` selects a node of the running scene instead of a prefab file; the rest,
 * `Canvas/templates/panel`, is the path to that node.
 */
class SceneView extends UIView {
  static override getPrefabUrl(): string {
    return "@Canvas/templates/panel";
  }
}
registerComponent("UiTest_SceneView", SceneView);

const PREFABS = {
  // the shop's prefab carries its component, the bag's gets it from the manager
  "prefabs/shop": prefabFile({ id: ".", name: "shop", components: [{ type: "UiTest_ShopView", props: {} }] }),
  "prefabs/bag": prefabFile({ id: ".", name: "bag" }),
  "prefabs/notAView": prefabFile({ id: ".", name: "plain" }),
};

let fx: Fixture;
// The optional call covers a first `setup` that throws before `fx` is assigned.
afterEach(() => fx?.restoreLog());

/**
 * Names come in child order, so one comparison checks which views are present, that none is there
 * twice, and how they are stacked.
 */
const viewsOnCanvas = () => fx.canvas.children.map((c) => c.name);

test("option defaults: absent or null fields keep the default, unknown fields are dropped; the @ rule; class names", () => {
  fx = setup(PREFABS);
  const ui = fx.ui;
  // The cast lets through a null `zIndex` and the undeclared `bogus`. The null must become 0,
  // `bogus` must vanish, and `args: 7` must survive.
  const extra = { type: ShopView, zIndex: null, args: 7, bogus: 1 } as unknown as Parameters<typeof ui.open>[0];
  const o = ui.defaultOpenOption(extra);
  // Spreading into a plain object leaves the comparison to the fields alone, since strict
  // `deepEqual` also compares prototypes.
  assert.deepEqual({ ...o }, { bundle: Macro.BUNDLE_RESOURCES, zIndex: 0, preload: false, isLazyRelease: true, type: ShopView, args: 7 });
  assert.notEqual(o, extra);
  // An explicit false must survive although the default is true; a default applied by truthiness
  // would overwrite it.
  assert.equal(ui.defaultOpenOption({ isLazyRelease: false, bundle: "ZavuRaru" }).isLazyRelease, false);
  assert.deepEqual(ui.parsePrefabUrl("@Canvas/a"), { isPrefab: false, url: "Canvas/a" });
  assert.deepEqual(ui.parsePrefabUrl("prefabs/a"), { isPrefab: true, url: "prefabs/a" });
  assert.equal(ui.getClassName(ShopView), "UiTest_ShopView");
  assert.equal(ui.getClassName("Anything"), "Anything");
  // `PopupManager.className` relies on this undefined and turns it into an empty string.
  assert.equal(ui.getClassName(null), undefined);
  assert.equal(findService("uiManager"), ui, "the application object reaches it through the service seam");
  assert.equal(globalThis.UIView, UIView);
});

test("opening twice while the prefab loads: one load, one node, both opens get the same view", async () => {
  fx = setup(PREFABS);
  // The hold must be in place before the first open, or the load could finish before the second
  // request joins it.
  const release = fx.source.hold("resources/prefabs/shop.prefab");
  const first = fx.ui.open({ type: ShopView, args: "a", zIndex: 3 });
  const second = fx.ui.open({ type: ShopView, args: "b" });
  const waiting = fx.ui.getView(ShopView);
  await fx.clock.frames(2);
  assert.equal(fx.ui.getViewData(ShopView)?.isLoaded, false);
  assert.deepEqual(viewsOnCanvas(), []);
  release();
  const [a, b, c] = await Promise.all([first, second, waiting]);
  assert.ok(a instanceof ShopView);
  assert.equal(a, b);
  assert.equal(a, c);
  assert.deepEqual(viewsOnCanvas(), ["shop"]);
  // The second request named no z-order, and joining the load must not reset the first one's 3 to
  // 0.
  assert.equal(a.node.zIndex, 3);
  assert.deepEqual(a.shows, ["a"], "the view is made and shown once, with the request that started the load");
  assert.equal(fx.source.reads.filter((r) => r.endsWith("shop.prefab")).length, 1);
  assert.equal(a.className, "UiTest_ShopView");
  assert.equal(a.bundle, "resources");
  assert.ok(fx.ui.isShow(ShopView));

  // open again: same node, new args, params and z-order; a detached node goes back on the canvas
  await a.hide();
  assert.equal(a.node.parent, null);
  assert.ok(a.node.active && fx.ui.isShow(ShopView), "a hidden view is detached but still active");
  // The finished view is reused, so this request's own values do apply, unlike those of the open
  // that joined the load: `"c"` is shown and the z-order goes from 3 to 8.
  const again = await fx.ui.open({ type: ShopView, args: "c", zIndex: 8 });
  assert.equal(again, a);
  assert.deepEqual(a.shows, ["a", "c"]);
  assert.equal(a.node.parent, fx.canvas);
  assert.equal(a.node.zIndex, 8);
  assert.equal(a.params?.args, "c");
  a.node.active = false;
  assert.equal(fx.ui.isShow(ShopView), false);
});

test("closing while the prefab loads: the open and every waiter get nothing and no node is made", async () => {
  fx = setup(PREFABS);
  const release = fx.source.hold("resources/prefabs/shop.prefab");
  const opening = fx.ui.open({ type: ShopView });
  const waiter = fx.ui.getView(ShopView);
  const joined = fx.ui.open({ type: ShopView });
  // Closed with three promises pending: the open that started the load, a `getView` waiter and an
  // open that joined. Each must still settle, with null, once the file is released.
  fx.ui.close(ShopView);
  assert.equal(fx.ui.getViewData(ShopView), undefined, "the record is dropped at once");
  release();
  assert.deepEqual(await Promise.all([opening, waiter, joined]), [null, null, null]);
  assert.deepEqual(viewsOnCanvas(), []);
  // a later open starts afresh
  const v = await fx.ui.open({ type: ShopView });
  assert.ok(v && fx.ui.isShow(ShopView));
});

test("hiding while the prefab loads: the view is made, hidden at once and returned", async () => {
  fx = setup(PREFABS);
  const release = fx.source.hold("resources/prefabs/bag.prefab");
  const opening = fx.ui.open({ type: BagView });
  // No node exists yet to hide, so the request is kept as the record's status and carried out when
  // the view is made.
  fx.ui.hide(BagView);
  assert.equal(fx.ui.getViewData(BagView)?.status, ViewStatus.WATITING_HIDE);
  release();
  const v = await opening;
  assert.ok(v instanceof BagView, "the manager adds the component the prefab lacks");
  await fx.clock.frames(1);
  assert.equal(v.node.parent, null);
  assert.equal(fx.ui.isShow(BagView), false, "the hide asked while loading is still the record's status");
  await fx.ui.open({ type: BagView });
  assert.ok(fx.ui.isShow(BagView));
});

test("preload: made but not on the canvas or shown, getView answers nothing, a later open shows it", async () => {
  fx = setup(PREFABS);
  const pre = await fx.ui.preload(ShopView);
  assert.ok(pre instanceof ShopView);
  assert.deepEqual(pre.shows, []);
  assert.deepEqual(viewsOnCanvas(), []);
  // A preloaded view has a record and a node, yet counts as not open until a real open comes.
  assert.equal(await fx.ui.getView(ShopView), null);
  const v = await fx.ui.open({ type: ShopView, args: 1 });
  assert.equal(v, pre);
  assert.deepEqual(pre.shows, [1]);
  assert.deepEqual(viewsOnCanvas(), ["shop"]);
  assert.equal(await fx.ui.getView(ShopView), v);
  // preloading a view that is open marks the record preloaded without hiding it
  assert.equal(await fx.ui.preload(ShopView), v);
  assert.equal(await fx.ui.getView(ShopView), null);
  assert.ok(v.node.parent && v.node.active);
});

test("an open that joins a preload still loading is shown with its own request", async () => {
  fx = setup(PREFABS);
  const release = fx.source.hold("resources/prefabs/shop.prefab");
  const pre = fx.ui.preload(ShopView);
  // The preload began the load but had nothing to show, so the joining open's arguments and
  // z-order are used. When two opens share a load, the first one's are used instead.
  const open = fx.ui.open({ type: ShopView, args: "real", zIndex: 4 });
  release();
  const [p, v] = await Promise.all([pre, open]);
  assert.equal(p, v);
  assert.ok(v);
  assert.deepEqual(v.shows, ["real"]);
  assert.equal(v.node.parent, fx.canvas);
  assert.equal(v.node.zIndex, 4);
});

test("a preload that joins an open still loading leaves the opened view on screen", async () => {
  fx = setup(PREFABS);
  const release = fx.source.hold("resources/prefabs/shop.prefab");
  const open = fx.ui.open({ type: ShopView, args: "real" });
  const pre = fx.ui.preload(ShopView);
  release();
  const [v, p] = await Promise.all([open, pre]);
  assert.ok(v);
  assert.equal(p, v);
  assert.deepEqual(v.shows, ["real"]);
  assert.equal(v.node.parent, fx.canvas);
  // `getView` still answers here, because the preload joined during the load. Preloading a view
  // that is already open makes it answer null.
  assert.equal(await fx.ui.getView(ShopView), v);
});

test("a scene-node template: the scene's node is deactivated and a copy is shown, without indicator", async () => {
  fx = setup(PREFABS);
  // Builds the path the view class names, with the canvas as its first segment:
  // `Canvas/templates/panel`.
  const templates = new Node("templates");
  const panel = new Node("panel");
  templates.addChild(panel);
  fx.canvas.addChild(templates);
  const v = await fx.ui.open({ type: SceneView, showLoading: true });
  assert.ok(v instanceof SceneView);
  assert.notEqual(v.node, panel);
  assert.equal(panel.active, false);
  assert.equal(panel.parent, templates);
  assert.ok(v.node.active && v.node.parent === fx.canvas);
  assert.equal(fx.ui.getViewData(SceneView)?.isPrefab, false);
  assert.equal(fx.ui.getViewData(SceneView)?.info?.url, "Canvas/templates/panel");
  // Copying a scene node loads no file, so the requested `showLoading` must leave the indicator
  // list empty.
  assert.deepEqual(fx.shown, []);
  // a path naming no node is a failed open
  fx.ui.close(SceneView);
  templates.destroy();
  // The template stays findable until the frame ends; without this step the open below could still
  // succeed.
  await fx.clock.frames(1);
  assert.equal(await fx.ui.open({ type: SceneView }), null);
  assert.equal(fx.ui.getViewData(SceneView), undefined);
  assert.ok(fx.logs.some((l) => l.includes("加载prefab : @Canvas/templates/panel 失败")));
});

test("a failed load: logged, record dropped, opens and waiters get nothing, indicators hidden", async () => {
  fx = setup(PREFABS);
  // The request's `url` takes precedence over the class's own `prefabs/shop`, which would load,
  // and names a file absent from the table.
  const opening = fx.ui.open({ type: ShopView, url: "prefabs/missing", showLoading: true });
  const waiter = fx.ui.getView(ShopView);
  assert.deepEqual(await Promise.all([opening, waiter]), [null, null]);
  assert.equal(fx.ui.getViewData(ShopView), undefined);
  assert.ok(fx.logs.some((l) => l.includes("[UIManager] 加载prefab : prefabs/missing 失败")));
  assert.deepEqual(fx.shown, ["loading+", "loading-"]);
});

test("nothing is opened or recorded without class, without template path or without a canvas", async () => {
  fx = setup(PREFABS);
  assert.equal(await fx.ui.open({}), null);
  assert.equal(await fx.ui.open({ type: NoUrlView }), null);
  assert.equal(fx.ui.getViewData(NoUrlView), undefined);
  fx.canvas.destroy();
  await fx.clock.frames(1);
  assert.equal(await fx.ui.open({ type: ShopView }), null);
  assert.equal(fx.ui._viewDatas.size, 0);
});

test("indicators: the overlay gets name, delay and whole percentages; every indicator shown is hidden once", async () => {
  fx = setup(PREFABS);
  const release = fx.source.hold("resources/prefabs/shop.prefab");
  const a = fx.ui.open({ type: ShopView, showUILoading: true, name: "商城", delay: 0.5 });
  const b = fx.ui.open({ type: ShopView, showLoading: true });
  release();
  await Promise.all([a, b]);
  // Both opens share one load but each brings its own indicator, shown in request order and hidden
  // in reverse.
  assert.equal(fx.shown[0], "ui+ 商城 0.5");
  assert.equal(fx.shown[1], "loading+");
  assert.ok(fx.shown.includes("ui 100%"));
  assert.deepEqual(fx.shown.slice(-2), ["loading-", "ui-"]);
  // a preload shows nothing
  fx.shown.length = 0;
  await fx.ui.preload(BagView);
  assert.deepEqual(fx.shown, []);
});

test("the overlay's retry asks for the prefab again; the first answer makes the one view", async () => {
  fx = setup(PREFABS);
  let retry: (() => void) | undefined;
  // Replaces one indicator and keeps the others, capturing the retry function handed to the
  // overlay.
  fx.ui.indicators = { ...fx.ui.indicators, showUILoading: (_n, _d, r) => (retry = r) };
  const stalled = fx.source.hold("resources/prefabs/shop.prefab");
  const opened = fx.ui.open({ type: ShopView, showUILoading: true });
  await fx.clock.frames(2);
  assert.equal(typeof retry, "function", "the overlay is handed a retry");
  retry!();
  stalled();
  const view = await opened;
  // Gives a second answer time to arrive before nodes are counted; a duplicate view would show up
  // as a second `shop`.
  await fx.clock.frames(2);
  assert.ok(view instanceof ShopView);
  assert.deepEqual(viewsOnCanvas(), ["shop"], "one node, however many requests answered");
});

test("assets a view retains: a second add of a url retains once, closing releases once; garbage never releases", async () => {
  fx = setup(PREFABS);
  const v = await fx.ui.open({ type: ShopView });
  assert.ok(v);
  const asset = new JsonAsset();
  asset.json = {};
  const info = new Resource.Info();
  info.url = "config/x";
  info.type = JsonAsset;
  info.data = asset;
  info.bundle = "resources";
  // Three calls must retain once: the class and its name reach the same record, where the url is
  // already listed, and the unknown name reaches none. The count goes from 0 to 1, and closing
  // brings it back to 0.
  fx.ui.addLocal(info, ShopView);
  fx.ui.addLocal(info, "UiTest_ShopView");
  fx.ui.addLocal(info, "NoSuchView");
  assert.equal(asset.refCount, 1);
  // Fetched before the close, which drops the record that leads to it.
  const prefab = fx.ui.getViewData(ShopView)!.info!.data!;
  const prefabRefs = (prefab as JsonAsset).refCount;
  fx.ui.close(ShopView);
  assert.equal(asset.refCount, 0);
  assert.equal((prefab as JsonAsset).refCount, prefabRefs - 1, "the prefab retained at load goes with the record");

  const garbage = new ViewDynamicLoadData(DYNAMIC_LOAD_GARBAGE);
  const kept = new JsonAsset();
  const gInfo = new Resource.Info();
  gInfo.url = "config/y";
  gInfo.data = kept;
  garbage.addLocal(gInfo);
  // Clearing the garbage holder logs what it holds but releases nothing, so the count stays 1 and
  // the entry stays listed.
  garbage.clear();
  assert.equal(kept.refCount, 1);
  assert.equal(garbage.local.size, 1);
  assert.ok(fx.logs.some((l) => l.includes("找不到资源持有者: config/y")));
  assert.ok(fx.logs.some((l) => l.includes("当前未能释放资源如下:")));
  assert.ok(fx.logs.some((l) => l.includes("-----------local-----------")));
});

test("closeExcept and closeBundleView close each matching view once; an empty list closes all", async () => {
  fx = setup(PREFABS);
  await fx.ui.open({ type: ShopView });
  await fx.ui.open({ type: BagView, bundle: "resources" });
  fx.ui.closeExcept([BagView]);
  assert.deepEqual([...fx.ui._viewDatas.keys()], ["UiTest_BagView"]);
  await fx.ui.open({ type: ShopView });
  fx.ui.closeExcept([]);
  assert.equal(fx.ui._viewDatas.size, 0);
  await fx.clock.frames(1);
  assert.deepEqual(viewsOnCanvas(), []);
  await fx.ui.open({ type: ShopView });
  // No open view belongs to this bundle, so the shop's record must remain.
  fx.ui.closeBundleView("ZavuRaru");
  assert.equal(fx.ui._viewDatas.size, 1);
  fx.ui.closeBundleView("resources");
  assert.equal(fx.ui._viewDatas.size, 0);
});

test("a view destroyed another way leaves no record; a closed view's late destruction spares its successor", async () => {
  fx = setup(PREFABS);
  const v = await fx.ui.open({ type: ShopView });
  // Destroys the node directly, bypassing `close`, to check that the record follows the node's own
  // end.
  v!.node.destroy();
  await fx.clock.frames(1);
  assert.equal(fx.ui.getViewData(ShopView), undefined);
  assert.ok(fx.logs.some((l) => l.includes("[UIManager]  close view :  UiTest_ShopView")));

  // close and open again in one frame: the old node is destroyed at the end of it
  const old = await fx.ui.open({ type: ShopView });
  fx.ui.close(ShopView);
  const fresh = await fx.ui.open({ type: ShopView });
  assert.notEqual(fresh, old);
  // The old node's destruction lands here, when the class name already belongs to the new record.
  // Removing by name alone would drop the fresh view.
  await fx.clock.frames(1);
  assert.equal(isValid(old), false);
  assert.equal(fx.ui.getViewData(ShopView)?.view, fresh);
  // the whole scene going drops the records
  director.runSceneImmediate(new Scene("Next"));
  await fx.clock.frames(1);
  assert.equal(fx.ui.getViewData(ShopView), undefined);
});

test("addView, component root and print", async () => {
  fx = setup(PREFABS);
  const a = new Node("a");
  const b = new Node("b");
  fx.ui.addView(a, 50);
  fx.ui.addView(b);
  // Adding a node again must not list it twice, and omitting the z-order must keep its 50, which
  // leaves it above `b`.
  fx.ui.addView(a);
  assert.deepEqual(viewsOnCanvas(), ["b", "a"]);
  assert.equal(a.zIndex, 50);
  assert.equal(fx.ui.addComponent(ShopView), null, "no component root");
  const root = new Node("componentRoot");
  fx.canvas.addChild(root);
  // Run after `componentRoot` is on the canvas so that the manager can find it; before this,
  // `addComponent` answered null.
  fx.ui.onLoad(fx.canvas);
  const c = fx.ui.addComponent(BagView);
  assert.ok(c instanceof BagView);
  // Asking again, this time by name, must return the existing component instead of adding a
  // second.
  assert.equal(fx.ui.addComponent("UiTest_BagView"), c);
  await fx.ui.open({ type: ShopView });
  const printed: string[] = [];
  fx.ui.print({
    printViews: (_d, name) => printed.push("view " + name),
    printChildren: (n) => printed.push("child " + n.name),
    printComp: (comp) => printed.push("comp " + comp.name),
  });
  assert.deepEqual(printed.slice(0, 2), ["view UiTest_ShopView", "child b"]);
  assert.ok(printed.some((p) => p.startsWith("comp ")));
  fx.ui.removeComponent(BagView);
  await fx.clock.frames(1);
  assert.equal(root.getComponent(BagView), null);
  assert.equal(fx.ui.getViewType(await fx.ui.getView(ShopView)), ShopView);
});
