/*
 * Checks the view-loading overlay against a virtual clock, so delays of 0.1 s and time-outs of 20
 * s pass without real waiting. Before each test a new scene and a new alert service are put in
 * place, and the log lines gathered so far are dropped. The earlier tests drive a manager of their
 * own directly and answer the time-out alert by click events or taps. Two later ones go through
 * the view manager with a stalled prefab read, and there the shared manager instance has to be
 * used. The last one runs with no prefab at all.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import {
  assetManager as engineAssets,
  input,
  MemoryAssetSource,
  Node,
  registerComponent,
  type VirtualClock,
} from "../../../../engine/index.js";
import { injectLog } from "../../Logger.js";
import { ALERT_PREFAB, Alert, AlertManager } from "../alert/Alert.js";
import { overlayScene, settleTurns } from "../alert/testkit.js";
import { CacheManager } from "../asset/CacheManager.js";
import { defaultIndicators } from "../ui/UIManager.js";
import { UIView } from "../ui/UIView.js";
import { prefabFile, setup } from "../ui/testkit.js";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { UILOADING_PREFAB, UILoading, UILoadingManager, type UILoadingOption } from "./UILoading.js";

/**
 * Five levels up from this folder is the project root: core, framework, QKSDK, src, root.
 */
const RESOURCES = join(import.meta.dirname, "../../../../../assets/resources");

class TestView extends UIView {
  static override getPrefabUrl(): string {
    return "prefabs/uiLoadingTestView";
  }
}
// The prefabs built below name their component by this string, so the two must stay equal.
registerComponent("UiLoadingTest_View", TestView);

const logs: string[] = [];
const line = (...a: unknown[]) => logs.push(a.map(String).join(" "));
// All three log levels land in `logs` as one joined string per call, so a test can search the text
// but cannot tell an error from a warning.
injectLog({ log: line, warn: line, error: line });

let clock: VirtualClock;
let canvas: Node;
let alerts: AlertManager;

beforeEach(async () => {
  // The outer parentheses make this an assignment to the variables above; without them the brace
  // would open a block.
  ({ clock, canvas } = overlayScene());
  // the overlay's time-out goes to the one alert service
  (AlertManager as unknown as { _instance: AlertManager | null })._instance = null;
  // `onTimeout` asks for `AlertManager.Instance()` itself, so this must be the shared instance for
  // `alerts.currentShow()` to see the time-out alert.
  alerts = AlertManager.Instance();
  await alerts.init();
  await settleTurns();
  logs.length = 0;
});

/**
 * Builds a new manager instead of using `Instance()`, so no overlay, kept hide callback or count
 * of ends carries over from another test.
 */
async function ready(): Promise<UILoadingManager> {
  const m = new UILoadingManager();
  await m.init();
  return m;
}

function shownAlert(): Alert | null {
  // The active check skips an alert node that is hidden but still a child of the canvas.
  const n = canvas.children.find((c) => c.active && c.getComponent(Alert));
  return n?.getComponent(Alert) ?? null;
}

test("an empty record: blocks at once, visible after 0.1 s, the time-out alert after 20 s with the view's name", async () => {
  const m = await ready();
  const option: UILoadingOption = { uiName: "商城" };
  assert.equal(m.show(option), true);
  assert.deepEqual({ delay: option.delay, timeout: option.timeout }, { delay: 0.1, timeout: 20 }, "defaults written into the record");
  const node = m.overlayNode!;
  assert.equal(node.parent, canvas);
  assert.equal(node.zIndex, 50);
  assert.ok(node.activeInHierarchy && node.getComponent("BlockInputEvents"), "touches are blocked from the first moment");
  assert.equal(node.opacity, 0);
  await clock.advance(100);
  assert.equal(node.opacity, 255);
  // 100 + 19,800 = 19,900 ms, just short of the 20 s limit; the next 200 ms carry the clock past
  // it to 20,100.
  await clock.advance(19_800);
  assert.equal(alerts.currentShow(), undefined);
  await clock.advance(200);
  const shown = alerts.currentShow();
  assert.equal(shown?.tag, 1001);
  assert.equal(shown?.title, "加载超时");
  assert.equal(shown?.content, "加载界面商城超时，请重试");
  assert.equal(shown?.confirmText, "重试");
  assert.equal(shownAlert()?.cancelLabel?.string, "取消");
  assert.ok(node.active, "the overlay stays up under the alert");
});

test("retry shows the overlay again with a full time-out and starts the view's load again; cancel leaves it closed", async () => {
  const m = await ready();
  let retries = 0;
  m.show({ uiName: "背包", delay: 0, onRetry: () => retries++ });
  await clock.advance(20_000);
  // Confirming closes the overlay first, then shows it with the same record and calls `onRetry`.
  // No hide came between time-out and click, so the count of ends still matches.
  shownAlert()!.confirmButton!.emit("click");
  assert.equal(retries, 1);
  assert.ok(m.overlayNode?.active);
  assert.equal(alerts.currentShow(), undefined);
  // The new timer started at 20,000 ms and is due at 40,000; this stops at 39,900.
  await clock.advance(19_900);
  assert.equal(alerts.currentShow(), undefined, "a fresh time-out, not the rest of the old one");
  await clock.advance(100);
  assert.equal(alerts.currentShow()?.tag, 1001);

  shownAlert()!.cancelButton!.emit("click");
  assert.equal(m.overlayNode?.active, false);
  assert.equal(m.isTiming, false);
  // Long enough for three time-outs of 20 s, so a timer left running after the cancel would show
  // itself.
  await clock.advance(60_000);
  assert.equal(alerts.currentShow(), undefined);
  assert.equal(retries, 1);
});

/** A tap (touch start and end) at the centre of a node, as a player's finger gives it. */
function tapOn(node: Node): void {
  // The node's own origin in world space, so the tap follows the button wherever the layout puts
  // it.
  const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  input.dispatchTouch("start", 7, p.x, p.y);
  input.dispatchTouch("end", 7, p.x, p.y);
}

test("the time-out alert sits above the overlay's input blocker: its buttons take the player's taps", async () => {
  const m = await ready();
  let retries = 0;
  m.show({ uiName: "背包", delay: 0, onRetry: () => retries++ });
  await clock.advance(20_000);
  const alert = shownAlert()!;
  // Goes through touch dispatch, unlike `emit("click")`, which reaches the button even when a node
  // above it swallows touches.
  tapOn(alert.confirmButton!);
  assert.equal(retries, 1, "重试 was tapped");
  await clock.advance(20_000);
  tapOn(shownAlert()!.cancelButton!);
  assert.equal(m.overlayNode?.active, false, "取消 was tapped");
  assert.equal(retries, 1);
});

test("retry after the load has ended meanwhile: the overlay stays closed and nothing loads again", async () => {
  const m = await ready();
  let retries = 0;
  m.show({ uiName: "背包", delay: 0, onRetry: () => retries++ });
  await clock.advance(20_000);
  assert.equal(alerts.currentShow()?.tag, 1001);
  // Raises the count of ends from 0 to 1. The alert remembered 0, so its confirm closes the
  // overlay and returns before `show` and `onRetry`.
  m.hide(); // the view arrived while the alert was up
  shownAlert()!.confirmButton!.emit("click");
  assert.equal(retries, 0);
  assert.equal(m.overlayNode?.active, false, "no overlay left blocking the screen");
  assert.equal(m.isTiming, false);
  await clock.advance(60_000);
  assert.equal(alerts.currentShow(), undefined, "no second time-out for a load that is over");
});

test("time-out 0 never alerts, delay 0 is visible at once; two shows and one hide leave no alert; the kept hide callback", async () => {
  const m = await ready();
  // Zero is a number, so the defaults do not replace it: no timer is started, and the opacity is
  // never set to 0.
  m.show({ timeout: 0, delay: 0 });
  assert.equal(m.overlayNode?.opacity, 255);
  await clock.advance(60_000);
  assert.equal(alerts.currentShow(), undefined);

  m.show({});
  const node = m.overlayNode;
  // The second `show` clears the first one's timer before starting its own, which is why a single
  // `hide` is enough.
  m.show({ uiName: "b" });
  assert.equal(m.overlayNode, node, "one overlay, reused");
  let hidden = 0;
  m.hide(() => hidden++);
  assert.equal(node?.active, false);
  // The overlay node is hidden but still valid, so this call goes through and runs the callback
  // kept from the call before.
  m.hide();
  assert.equal(hidden, 2, "the kept callback runs again");
  await clock.advance(60_000);
  assert.equal(alerts.currentShow(), undefined);

  m.updateProgress(42);
  assert.equal(node?.getComponent(UILoading)?.label?.string, "42%");
});

test("a view opened with showUILoading puts the overlay up while its prefab loads and takes it down once made", async () => {
  // the committed prefab, without its pictures (the memory bundle has none)
  const read = (p: string) =>
    JSON.stringify(JSON.parse(readFileSync(join(RESOURCES, p + ".prefab"), "utf8"), (_k, v) => (v && typeof v === "object" && "$asset" in v ? null : v)));
  const fx = setup({
    [UILOADING_PREFAB]: read(UILOADING_PREFAB),
    "prefabs/uiLoadingTestView": prefabFile({ id: ".", name: "view", components: [{ type: "UiLoadingTest_View", props: {} }] }),
  });
  try {
    fx.ui.indicators = defaultIndicators;
    // Makes the next load go to this fixture's source instead of a prefab cached by an earlier
    // test.
    (CacheManager as unknown as { _instance: CacheManager | null })._instance = null;
    // The view manager works with the shared instance, so a manager made by `new` would see
    // nothing of this opening.
    const m = UILoadingManager.Instance();
    await m.init();
    // Keeps the read pending until `release` is called, which holds the opening in its loading
    // phase for the checks below.
    const release = fx.source.hold("resources/prefabs/uiLoadingTestView.prefab");
    const opening = fx.ui.open({ type: TestView, showUILoading: true, name: "测试" });
    await fx.clock.frames(1);
    const node = m.overlayNode!;
    assert.ok(node.active, "up while the prefab loads");
    assert.equal(m.uiName, "测试");
    assert.equal(m.isTiming, true);
    release();
    const view = await opening;
    assert.ok(view instanceof TestView);
    assert.equal(node.active, false);
    assert.equal(m.isTiming, false, "the time-out went with it");
  } finally {
    // Also runs when an assertion fails; the last test needs this file's own log back to find its
    // messages in `logs`.
    fx.restoreLog();
  }
});

test("重试 reads the view's prefab again instead of waiting on the stalled read", async () => {
  const read = (p: string) =>
    JSON.stringify(JSON.parse(readFileSync(join(RESOURCES, p + ".prefab"), "utf8"), (_k, v) => (v && typeof v === "object" && "$asset" in v ? null : v)));
  const fx = setup({
    [UILOADING_PREFAB]: read(UILOADING_PREFAB),
    [ALERT_PREFAB]: read(ALERT_PREFAB),
    "prefabs/uiLoadingTestView": prefabFile({ id: ".", name: "view", components: [{ type: "UiLoadingTest_View", props: {} }] }),
  });
  try {
    fx.ui.indicators = defaultIndicators;
    (CacheManager as unknown as { _instance: CacheManager | null })._instance = null;
    // The service made in `beforeEach` predates this fixture; the new one loads its template from
    // the files listed above.
    (AlertManager as unknown as { _instance: AlertManager | null })._instance = null;
    await AlertManager.Instance().init();
    // Nothing resets this instance, so it is the one the previous test used; `show` builds a new
    // overlay if the old node went with its scene.
    const m = UILoadingManager.Instance();
    await m.init();
    const file = "resources/prefabs/uiLoadingTestView.prefab";
    const reads = () => fx.source.asked.filter((r) => r === file).length;
    const release = fx.source.hold(file);
    const opening = fx.ui.open({ type: TestView, showUILoading: true, name: "测试" });
    await fx.clock.advance(20_000);
    assert.equal(reads(), 1);
    // `shownAlert` searches the canvas from `beforeEach`, while this alert hangs under the
    // fixture's canvas.
    const alert = fx.canvas.children.find((c) => c.active && c.getComponent(Alert))!.getComponent(Alert)!;
    alert.confirmButton!.emit("click");
    await fx.clock.frames(1);
    assert.equal(reads(), 2, "a fresh read");
    release();
    const view = await opening;
    assert.ok(view instanceof TestView);
    await fx.clock.frames(2);
    // Two reads were asked for by now, yet the one opening must still end in a single view.
    assert.equal(fx.canvas.children.filter((c) => c.getComponent(TestView)).length, 1, "one view made");
  } finally {
    fx.restoreLog();
  }
});

test("without its prefab: init resolves, show answers false, hide logs", async () => {
  (CacheManager as unknown as { _instance: CacheManager | null })._instance = null;
  // The manifest lists no assets, so the overlay's prefab cannot be found and the manager is left
  // without a template.
  engineAssets.reset({ source: new MemoryAssetSource({ "resources/manifest.json": JSON.stringify({ name: "resources", version: "x", assets: {} }) }) });
  const m = new UILoadingManager();
  await m.init();
  assert.ok(logs.some((l) => l.includes("UILoading 预制体加载失败:QKSDK/framework/common/components/uiLoading/uiLoading")));
  assert.equal(m.show({}), false);
  assert.ok(logs.some((l) => l.includes("未加载系统UILoading组件")));
  m.hide();
  assert.ok(logs.some((l) => l.includes("未加载系统Loading组件")));
  // With no overlay component this does nothing; the test would fail here if it threw.
  m.updateProgress(5);
});
