/*
 * Runs the developer panel on a real scene, with queued touches and a captured log whose lines are
 * compared with the expected reports. The engine, the UI root and the panel manager start anew
 * before each test, while one logger service lives through the whole file and only has its level
 * set back. The handlers are reached by tapping named nodes or by calling them on the component.
 * The setup does not drop the CacheManager, so the tests that depend on its contents drop it
 * themselves.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import {
  assetManager as engineAssets,
  Canvas,
  debug,
  input,
  JsonAsset,
  MemoryAssetSource,
  Node,
  resetEngine,
  view,
  type Toggle,
  type VirtualClock,
} from "../../../../engine/index.js";
import { injectLog, LoggerImpl, LogLevel } from "../../Logger.js";
import { CacheManager } from "../asset/CacheManager.js";
import { ReleaseManager } from "../asset/ReleaseManager.js";
import { Resource } from "../asset/Resource.js";
import { UIManager } from "../ui/UIManager.js";
import { DebugView, DebugViewManager, getLogLevel } from "./DebugView.js";

const lines: string[] = [];
const line = (...a: unknown[]) => lines.push(a.map(String).join(" "));
// bound before the logger service is made, so its level switches this log
injectLog({ log: line, warn: (...a: unknown[]) => line("W", ...a), error: line });
const logger = LoggerImpl.Instance();

let clock: VirtualClock;
let canvas: Node;

// The canvas must be in the new scene before a panel is shown, because the panel is added under
// it. The managers are dropped since they would still hold nodes of the scene before. The lines
// array is emptied in place, as the injected log writes to that same array.
beforeEach(() => {
  const r = resetEngine();
  clock = r.clock;
  canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  canvas.setContentSize(720, 1280);
  r.scene.addChild(canvas);
  UIManager._instance = null;
  (DebugViewManager as unknown as { _instance: DebugViewManager | null })._instance = null;
  logger.level = LogLevel.ALL;
  lines.length = 0;
});

/**
 * Walks a slash-separated path by node names and fails with the path when a step is missing, so a
 * renamed prefab node shows up here.
 */
const child = (n: Node, path: string): Node => {
  let cur: Node | null = n;
  for (const part of path.split("/")) cur = cur?.getChildByName(part) ?? null;
  assert.ok(cur, "no node " + path);
  return cur;
};

/**
 * The touches are only queued; the frame that follows delivers them, so the effect can be checked
 * after the await.
 */
async function tap(n: Node): Promise<void> {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  input.queueTouch("start", 1, p.x, p.y);
  input.queueTouch("end", 1, p.x, p.y);
  await clock.frames(1);
}

/**
 * The node is read from the manager because showDebug resolves with the prefab, or with nothing
 * when the panel already exists.
 */
async function panel(): Promise<Node> {
  await DebugViewManager.Instance().showDebug();
  const node = DebugViewManager.Instance().debugView!;
  assert.ok(node);
  return node;
}

test("showDebug makes one panel at z-order 50 and shows the same one again; a background tap only hides it", async () => {
  const first = await DebugViewManager.Instance().showDebug();
  assert.ok(first, "the first call resolves with the prefab");
  const node = DebugViewManager.Instance().debugView!;
  assert.equal(node.parent, canvas);
  assert.equal(node.zIndex, 50);
  assert.equal(child(node, "logView").active, false, "the log view starts hidden");

  await tap(child(node, "background"));
  assert.equal(node.active, false);
  assert.equal(await DebugViewManager.Instance().showDebug(), undefined, "resolves at once, nothing loaded");
  assert.equal(node.active, true);
  // Counting the canvas children that carry a DebugView shows that the second call reused the node
  // and did not add another.
  assert.equal(canvas.children.filter((c) => c.getComponent(DebugView)).length, 1);

  await tap(child(node, "content/log"));
  assert.equal(child(node, "logView").active, true);
  assert.equal(node.active, true, "a button tap does not reach the background");
  await tap(child(node, "logView/background"));
  assert.equal(child(node, "logView").active, false);
  assert.equal(node.active, true);

  await tap(child(node, "content/showDebugInfo"));
  assert.equal(debug.isDisplayStats(), true);
});

test("the level toggles start from the logger's levels and switch them; DEBUG off silences the panel's own lines", async () => {
  // The toggles read the levels once, while the panel is being made, so WARN has to be off before
  // panel() for type1 to start unchecked.
  logger.detach(LogLevel.WARN);
  const node = await panel();
  const toggle = (i: number) => child(node, "logView/level/type" + i).getComponent<Toggle>("Toggle")!;
  assert.deepEqual([0, 1, 2, 3].map((i) => toggle(i).isChecked), [true, false, true, true]);
  assert.deepEqual([0, 1, 2, 3, 4].map(getLogLevel), [LogLevel.DEBUG, LogLevel.WARN, LogLevel.ERROR, LogLevel.DUMP, LogLevel.DEBUG]);

  // The log view starts hidden, so it is opened first to let the next tap land on a toggle.
  await tap(child(node, "content/log"));
  await tap(child(node, "logView/level/type1"));
  assert.equal(logger.isValid(LogLevel.WARN), true, "a tap on a toggle switches its level");
  assert.equal(child(node, "logView").active, true, "and does not close the log view");
  toggle(0).toggle();
  assert.equal(logger.isValid(LogLevel.DEBUG), false);
  lines.length = 0;
  // The adaptation report is written at the debug level, so with DEBUG detached the tap runs the
  // handler but no line arrives.
  await tap(child(node, "content/adaptor"));
  assert.equal(lines.length, 0);
  toggle(0).toggle();
  await tap(child(node, "content/adaptor"));
  assert.ok(lines.length > 0);
});

test("adaptation, bundle and release reports", async () => {
  const node = await panel();
  const dv = node.getComponent(DebugView)!;
  view.setDevicePixelRatio(2);
  lines.length = 0;
  dv.onAdaptor();
  const v = view.getVisibleSize();
  const f = view.getFrameSize();
  const px = view.getVisibleSizeInPixel();
  const dz = view.getDesignResolutionSize();
  // The first size is the canvas node's own, 720 x 1280 from the setup; the sizes after it are
  // read from the view.
  assert.deepEqual(lines, [
    "-----------------------------适配信息-----------------------------------------------",
    "屏幕分辨率: 720 x 1280",
    `视图窗口可见区域分辨率: ${v.width} x ${v.height}`,
    `视图中边框尺寸: ${f.width} x ${f.height}`,
    "设备或浏览器像素比例: 2",
    `返回视图窗口可见区域像素尺寸: ${px.width} x ${px.height}`,
    `当前场景设计分辨率: ${dz.width} x ${dz.height}`,
    "视图宽高比:" + f.width / f.height,
    "设置分辨率宽高比:" + dz.width / dz.height,
  ]);

  lines.length = 0;
  dv.onBundleMgr();
  assert.deepEqual(lines, ["-------Bundle管理器状态信息-------", "当前所有加载完成的bundle : "]);

  const info = new Resource.Info();
  info.url = "texture/a";
  info.bundle = "ZavuRaru";
  ReleaseManager.Instance().lazyRelease(info);
  ReleaseManager.Instance().releaseBundle("QD_QDMV");
  lines.length = 0;
  dv.onReleaseManager();
  // The remote heading is printed even with no remote asset waiting, so it ends the list with
  // nothing after it.
  assert.deepEqual(lines, ["待释放Bundle : QD_QDMV", "--------------ZavuRaru待释放资源--------------", "texture/a", "远程待释放资源"]);
});

test("the cache report: nothing for an empty cache, valid and invalid entries under their headings", async () => {
  const node = await panel();
  const dv = node.getComponent(DebugView)!;
  // The panel's prefab was loaded through the old instance and would be listed as an entry, so the
  // instance is dropped after panel() and not before.
  (CacheManager as unknown as { _instance: CacheManager | null })._instance = null;
  lines.length = 0;
  dv.onShowRes();
  assert.equal(lines.length, 0, "no heading at all");

  const live = new JsonAsset();
  const gone = new JsonAsset();
  CacheManager.Instance().record("resources", "cfg/live", JsonAsset, live);
  CacheManager.Instance().record("resources", "cfg/gone", JsonAsset, gone);
  // Taking one reference and giving it back leaves the count at zero, which releases the asset:
  // its cache entry stays but its data is no longer live.
  gone.addRef();
  gone.decRef(true);
  CacheManager.Instance().remoteCaches.retainAsset(Object.assign(new Resource.Info(), { url: "https://x/a.png", retain: false }));
  dv.onShowRes();
  const at = (h: string) => lines.indexOf(h);
  // A list is logged as two lines, the heading and then its JSON, so the items are on the line
  // after the heading.
  const itemsAfter = (h: string) => JSON.parse(lines[at(h) + 1]!) as Array<{ url: string; data: Record<string, unknown> }>;
  assert.deepEqual(
    itemsAfter("----------- 有效缓存信息 -----------").map((i) => [i.url, i.data.isValid, i.data.assetType, i.data.data, i.data.retain]),
    [["resources/cfg/live|JsonAsset", true, "JsonAsset", "JsonAsset", false]],
  );
  assert.deepEqual(
    itemsAfter("----------- 无效缓存信息 -----------").map((i) => i.url),
    ["resources/cfg/gone|JsonAsset"],
  );
  assert.ok(at("---- 远程加载资源缓存信息 ----") > at("----------- 无效缓存信息 -----------"));
  assert.deepEqual(itemsAfter("----------------当前资源引用计数信息------------------"), [
    { url: "https://x/a.png", data: { refCount: 1, url: "https://x/a.png", retain: false } },
  ]);
  assert.equal(at("----------------有效 spriteFrame 缓存信息------------------"), -1, "empty lists print no heading");
});

test("without its prefab showDebug rejects and shows nothing", async () => {
  // A new cache cannot answer from a prefab loaded by an earlier test, and the manifest below
  // lists no assets, so the load has to fail.
  (CacheManager as unknown as { _instance: CacheManager | null })._instance = null;
  engineAssets.reset({ source: new MemoryAssetSource({ "resources/manifest.json": JSON.stringify({ name: "resources", version: "x", assets: {} }) }) });
  await assert.rejects(DebugViewManager.Instance().showDebug());
  assert.equal(DebugViewManager.Instance().debugView, null);
  assert.equal(canvas.children.length, 0);
});
