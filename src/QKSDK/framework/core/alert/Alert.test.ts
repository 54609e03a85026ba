/*
 * Drives the alert queue and its dialog with a virtual clock and with touch or click events, then
 * checks what is on the canvas, what is still queued and what went back to the pool. Before each
 * test a fresh scene and an empty alert pool are set up, and each test makes its own manager, so
 * no queue carries over. The loaded prefab does carry over in the shared cache, so the test of a
 * missing prefab has to replace that cache. Dialog delays run on the clock, while loading and pool
 * returns need promise turns.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import {
  assetManager as engineAssets,
  input,
  MemoryAssetSource,
  Component,
  Node,
  registerComponent,
  type VirtualClock,
} from "../../../../engine/index.js";
import { injectLog } from "../../Logger.js";
import { CacheManager } from "../asset/CacheManager.js";
import { LanguageMgr } from "../language/LanguageMgr.js";
import { NodePoolManager } from "../nodePool/NodePoolManager.js";
import { Alert, ALERT_POOL, AlertManager, type AlertOption } from "./Alert.js";
import { overlayScene, settleTurns } from "./testkit.js";

const logs: string[] = [];
const line = (...a: unknown[]) => logs.push(a.map(String).join(" "));
// The three levels share one list, so the log assertions below check the text of a line but not
// its level.
injectLog({ log: line, warn: line, error: line });

let clock: VirtualClock;
let canvas: Node;

beforeEach(async () => {
  ({ clock, canvas } = overlayScene());
  await settleTurns();
  // Cleared after the set-up has settled, so that a test sees only the lines it caused itself.
  logs.length = 0;
});

/**
 * init resolves even when the prefab cannot be loaded, so a failed load would surface later, as
 * show answering false. The queue belongs to the manager instance, but the node pool is found by
 * name and is shared between managers.
 */
async function ready(): Promise<AlertManager> {
  const m = new AlertManager();
  await m.init();
  return m;
}

/** The dialog component on screen. */
function shownDialog(): Alert {
  // Alert.close deactivates its node at once, but the node goes back to the pool only in a promise
  // callback. The active check leaves out a dialog that is still on its way back.
  const nodes = canvas.children.filter((c) => c.active && c.getComponent(Alert));
  assert.equal(nodes.length, 1, "one alert on screen");
  return nodes[0]!.getComponent(Alert)!;
}

/** A real tap on a node's centre. */
async function tap(n: Node): Promise<void> {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  input.queueTouch("start", 1, p.x, p.y);
  input.queueTouch("end", 1, p.x, p.y);
  // The two touches are only queued above; this frame lets the engine deliver them.
  await clock.frames(1);
}

test("queue [A7, B3, C7]: close 7 finishes A, drops C and shows B; a confirm tap closes its own alert", async () => {
  const m = await ready();
  const heard: string[] = [];
  const opt = (name: string, tag: number): AlertOption => ({ content: name, tag, confirm: () => heard.push(name + " ok") });
  const a = opt("A", 7);
  assert.equal(m.show(a), true);
  assert.equal(m.show(opt("B", 3)), true);
  assert.equal(m.show(opt("C", 7)), true);
  assert.equal(m.currentShow(), a, "the node keeps the caller's own record");
  assert.equal(m.isCurrentShow(7), true);
  assert.equal(m.currentShow(3), undefined);

  // The queue is walked from the back: C goes, B stays, and A is skipped because it is the shown
  // option. finishShown then removes A and showNext takes B. A's node returns to the pool only in
  // a later promise callback, so B gets a second node, hence the pool size of 2 below.
  m.close(7);
  assert.equal(m.currentShow()?.content, "B");
  assert.deepEqual(
    m.queue.map((o) => o.content),
    ["B"],
  );
  assert.equal(shownDialog().contentLabel?.string, "B");
  await clock.advance(100);

  await tap(shownDialog().confirmButton!);
  assert.deepEqual(heard, ["B ok"]);
  assert.equal(m.currentShow(), undefined);
  assert.equal(m.queue.length, 0);
  await settleTurns();
  assert.equal(NodePoolManager.Instance().getPool(ALERT_POOL)?.size(), 2, "both dialog nodes went back to the pool");
  assert.equal(canvas.children.filter((c) => c.getComponent(Alert)).length, 0);
});

test("the repeat test: a shown tag with isRepeat is refused and nothing is queued; without isRepeat it queues", async () => {
  const m = await ready();
  m.show({ content: "first", tag: 1001 });
  assert.equal(m.show({ content: "again", tag: 1001, isRepeat: true }), false);
  // The refusal comes before the push. The one entry is the shown alert itself, which keeps its
  // place in the queue until it is finished.
  assert.equal(m.queue.length, 1);
  assert.ok(logs.some((l) => l.includes("重复的弹出框 config ; 1001")));
  assert.ok(logs.some((l) => l.includes("弹出框已经存在 config : 1001")));
  assert.equal(m.show({ content: "again", tag: 1001 }), true);
  assert.equal(m.show({ content: "other", tag: 5, isRepeat: true }), true, "only a shown tag repeats while one is shown");
  assert.equal(m.queue.length, 3);
});

test("dialog: defaults, labels by language, title and cancel lines, row width and fade on a pooled node", async () => {
  const m = await ready();
  // An empty confirmText counts as absent and gets the default label. showCancel is defaulted only
  // when undefined, so an explicit false survives.
  m.show({ content: "untitled", confirmText: "" });
  let d = shownDialog();
  const first = d.node;
  assert.equal(first.zIndex, 50);
  assert.equal(d.titleLabel?.node.active, false);
  assert.equal(d.cancelButton?.active, true, "showCancel absent: both buttons");
  assert.ok(d.confirmButton!.x > d.cancelButton!.x);
  assert.equal(d.confirmLabel?.string, "确定");
  assert.equal(d.cancelLabel?.string, "取消");
  assert.equal(d.window?.opacity, 0);
  assert.equal(d.bg?.opacity, 0);
  // 40 ms falls short of the 50 ms delay and the next 20 ms pass it. At 260 ms in all, the 200 ms
  // fade of the dimming layer has ended at 100.
  await clock.advance(40);
  assert.equal(d.window?.opacity, 0, "the box waits 0.05 s");
  await clock.advance(20);
  assert.equal(d.window?.opacity, 255);
  assert.equal(d.buttonNode?.width, Math.max(d.labelNode!.width, 500));
  await clock.advance(200);
  assert.equal(d.bg?.opacity, 100);

  m.close();
  // Without these turns the node would not be back in the pool and the next show would take
  // another one. Labels are looked up when an alert is shown, so the language has to change before
  // that show.
  await settleTurns();
  LanguageMgr.Instance().setLanguage("en", true);
  await settleTurns();
  // the pooled node again, with a narrow text block and no cancel button
  first.getChildByName("window")!.getChildByName("labelNode")!.width = 200;
  m.show({ title: "Hello", content: "titled", showCancel: false });
  d = shownDialog();
  assert.equal(d.node, first, "taken again from the pool");
  assert.equal(d.titleLabel?.node.active, true);
  assert.equal(d.titleLabel?.string, "Hello");
  assert.equal(d.cancelButton?.active, false);
  // The button moves to the midpoint of the two authored places, so the 0 also relies on the
  // prefab placing them symmetrically.
  assert.equal(d.confirmButton?.x, 0, "a lone confirm button sits in the middle");
  assert.equal(d.confirmLabel?.string, "confirm");
  // Passes the 50 ms delay again; the row becomes max(200, 500) = 500.
  await clock.advance(60);
  assert.equal(d.buttonNode?.width, 500, "never narrower than 500");
});

test("closeAll with three queued shows nothing more; an untagged alert closing itself in its callback leaves the next one up", async () => {
  const m = await ready();
  for (const c of ["1", "2", "3"]) m.show({ content: c, tag: 9 });
  // The queue is emptied before the shown alert is finished, and showNext is not called. A plain
  // close() would bring up "2" here.
  m.closeAll();
  assert.equal(m.currentShow(), undefined);
  assert.equal(m.queue.length, 0);
  await clock.advance(100);
  assert.equal(canvas.children.filter((c) => c.active && c.getComponent(Alert)).length, 0);

  m.show({ content: "self", confirm: () => m.close() });
  m.show({ content: "next" });
  // The callback's own m.close() finishes "self" and shows "next". Back in the wrapper, the
  // current option is no longer "self", so it returns early; a second untagged close would finish
  // "next" too.
  shownDialog().confirmButton!.emit("click");
  assert.equal(m.currentShow()?.content, "next");
  // a throwing callback still closes its alert
  m.close();
  m.show({ content: "boom", tag: 4, cancel: () => { throw new Error("x"); } });
  shownDialog().cancelButton!.emit("click");
  assert.equal(m.currentShow(), undefined);
});

test("without its prefab the alert service starts anyway and refuses to show; a dialog without the component is not taken", async () => {
  // a fresh cache: the earlier tests left the prefab in it
  (CacheManager as unknown as { _instance: CacheManager | null })._instance = null;
  // With no assets in the manifest the prefab lookup comes back empty: loadPrefab logs and
  // rejects, and init swallows the rejection, so the await below does not throw.
  engineAssets.reset({ source: new MemoryAssetSource({ "resources/manifest.json": JSON.stringify({ name: "resources", version: "x", assets: {} }) }) });
  const m = new AlertManager();
  await m.init();
  assert.ok(logs.some((l) => l.includes("Alert 预制体加载失败:QKSDK/framework/common/components/alert/modalNode")));
  assert.equal(m.show({ content: "x", tag: 2 }), false);
  assert.equal(m.queue.length, 0, "nothing piles up unseen");
  assert.ok(logs.some((l) => l.includes("未加载系统Alert组件,tag: 2")));

  // The root has no Alert, so setPrefab logs and leaves the prefab and type unset.
  m.setPrefab(new Node("plain"), Alert);
  assert.ok(logs.some((l) => l.includes("未挂载Alert,将无法使用，请排查")));
  assert.equal(m.isReady, false);
});

/** A caller's own dialog that fades out: its close resolves some time after the tap. */
class SlowAlert extends Component {
  option: AlertOption | null = null;
  show(option: AlertOption): void {
    this.option = option;
    this.node.active = true;
  }
  /**
   * The manager puts the node back only when this resolves, 300 ms later. Unlike Alert.close, it
   * neither hides the node nor clears the option, so the old callbacks stay reachable meanwhile.
   */
  close(): Promise<void> {
    return new Promise((resolve) => this.scheduleOnce(() => resolve(), 0.3));
  }
}
registerComponent("AlertTest_SlowAlert", SlowAlert);

test("a dialog tapped again while it closes answers its alert once", async () => {
  const m = new AlertManager();
  const template = new Node("slowAlert");
  template.addComponent(SlowAlert);
  // No init is needed: a template with the right component on its root is enough for isReady.
  m.setPrefab(template, SlowAlert);
  let confirmed = 0;
  let cancelled = 0;
  m.show({ content: "a", tag: 7, confirm: () => confirmed++, cancel: () => cancelled++ });
  m.show({ content: "b", tag: 3 });
  const first = canvas.children.find((c) => c.getComponent(SlowAlert))!.getComponent(SlowAlert)!;
  // This is the copy made by fill, whose confirm and cancel share one answered flag. The option
  // passed to show has no such guard.
  const answers = first.option!;
  answers.confirm!();
  assert.equal(m.currentShow()?.content, "b");
  answers.confirm!(); // the first dialog is still on screen, fading out
  answers.cancel!();
  // Without the shared flag the extra taps would give [2, 1].
  assert.deepEqual([confirmed, cancelled], [1, 0]);
  assert.equal(m.currentShow()?.content, "b", "the next alert stays up");
  // Runs past the 300 ms close, so the first dialog's promise resolves before the test ends.
  await clock.advance(400);
});
