// The ball game's registration, start scene and return, over the committed bundle.
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { director, find, getBundle, setSubpackages, type VirtualClock } from "../engine/index.js";
import { freshRun, lines, loadBallBundle, restoreFacade, seen, setUpApp } from "./testSupport.js";
import { SubGame } from "../update/SubGame.js";
import { QD_QDMV_AssetManager } from "./QD_QDMV_AssetManager.js";
import { QD_QDMV_DataManager } from "./QD_QDMV_DataManager.js";
import { QD_QDMV_DeviceManager } from "./QD_QDMV_DeviceManager.js";
import { EventID, QD_QDMV_EventManager } from "./QD_QDMV_EventManager.js";
import { QD_QDMV_LoadResources } from "./QD_QDMV_LoadResources.js";
import { QD_QDMV_Tool } from "./QD_QDMV_Tool.js";
import { QD_QDMV_ToolManager } from "./QD_QDMV_ToolManager.js";
import { QD_QDMV_UI_Load } from "./ui/QD_QDMV_UI_Load.js";
import { leaveForLobby } from "./ui/QD_QDMV_UI_Main.js";
import { QD_QDMV_UIManager } from "./ui/QD_QDMV_UIManager.js";
import { QD_QDMV_UI_Base } from "./ui/QD_QDMV_UI_Base.js";

// Drives whole visits to the ball game through SubGame.goGame on a virtual clock, then checks what
// the scene, the loader, the view manager and the exit did. Each test begins with a new engine and
// a new clock from freshRun, so timings must be read from the current clock variable. visit()
// loads the bundle, launches the game and hands back readings that a test queries after advancing
// the clock. The physics facade and the subpackage loader are patched process-wide, so they are
// put back after each test.
await setUpApp();
/**
 * Read straight after setUpApp has imported the game's scripts, so a registration deferred to a
 * timer would leave this false.
 */
const registeredAtLoad = SubGame.getSub("QD_QDMV") !== undefined;
let clock: VirtualClock;
const realLoader = QD_QDMV_LoadResources.subpackageLoader;
const bundle = loadBallBundle;
/**
 * Also called inside a looping test, because beforeEach runs once per test and not once per pass.
 */
function fresh(): void {
  clock = freshRun();
}
beforeEach(fresh);
afterEach(() => {
  restoreFacade();
  QD_QDMV_LoadResources.subpackageLoader = realLoader;
});

/** Starts a visit through the registry and records when what happened. */
async function visit(): Promise<{ opened: () => number | null; progress: number[]; procedureStarts: () => number }> {
  // Loaded before t0 is taken, so the measured opening time starts at the launch.
  await bundle();
  let openedAt: number | null = null;
  let starts = 0;
  const t0 = clock.elapsed;
  const progress: number[] = [];
  const realSet = QD_QDMV_LoadResources.prototype.setLoadProgress;
  // Patched on the prototype so that it covers whichever loader instance the visit uses; the real
  // method still runs, so the loading view moves as usual.
  QD_QDMV_LoadResources.prototype.setLoadProgress = function (p: number) {
    progress.push(p);
    realSet.call(this, p);
  };
  const check = () => {
    // Set once, at the first check that finds the home view, so the time is only as fine as one
    // frame.
    if (openedAt === null && find("Canvas/View_Main")) openedAt = clock.elapsed - t0;
  };
  director.on("director_after_update", check);
  const seen = () => {
    check();
    return openedAt;
  };
  SubGame.goGame("QD_QDMV", undefined, {}, {});
  await clock.frames(1);
  QD_QDMV_EventManager.Register(EventID.ProcedureStart, () => void starts++);
  // From here on calls go to the real method again, so progress holds just the values set up to
  // the end of the first frame.
  QD_QDMV_LoadResources.prototype.setLoadProgress = realSet;
  return { opened: seen, progress, procedureStarts: () => starts };
}

test("registration at script time; a visit opens the home view about 1.5 s after launch", async () => {
  assert.equal(registeredAtLoad, true, "registered while the scripts ran, not on a later timer");
  const v = await visit();
  assert.deepEqual((seen.physics[0] as { "group-list": string[] })["group-list"], ["default", "item", "player"]);
  assert.equal(globalThis.vemtSdk !== undefined, true);
  assert.ok(find("Canvas/View_Load"));
  await clock.advance(1400);
  assert.equal(find("Canvas/View_Main"), null);
  assert.equal(find("Canvas/View_Load")?.getComponent(QD_QDMV_UI_Load)?.progressValueLabel?.string, "100%");
  await clock.advance(200);
  const at = v.opened();
  assert.ok(at !== null && at >= 1500 && at <= 1600, `opened at ${at} ms`);
  // freshRun leaves the subpackage list empty, so progress goes to 1 in a single call.
  assert.deepEqual(v.progress, [1]);
  assert.equal(find("Canvas/View_Load"), null, "the loading view goes");
  assert.equal(QD_QDMV_AssetManager.getPrefab("ball") !== null, true);
  assert.equal(Object.keys(QD_QDMV_AssetManager.prefabArray).length, 42);
  assert.equal(Object.keys(QD_QDMV_DeviceManager.AudioArray).length, 15);
});

test("subpackages of 3 and 1 files: targets 0.75 then 1, also when the first fails", async () => {
  for (const failFirst of [false, true]) {
    fresh();
    // Progress is weighted by files, not packages: after "a" 3 of 4 files are done, giving 0.75,
    // and "b" brings it to 4 of 4.
    setSubpackages([
      { name: "a", files: ["1", "2", "3"] },
      { name: "b", files: ["4"] },
    ]);
    QD_QDMV_LoadResources.subpackageLoader = (name, done) =>
      Promise.resolve().then(() => done?.(failFirst && name === "a" ? new Error("no network") : null));
    const v = await visit();
    await clock.advance(2000);
    // A failed package still counts its files as done, so both passes expect the same values.
    assert.deepEqual(v.progress, [0.75, 1, 1], failFirst ? "first failing" : "both loading");
    assert.ok(find("Canvas/View_Main"));
  }
});

test("a prefab folder that fails: the loading view stays at 100 %, logged, no home view, no ProcedureStart", async () => {
  const b = await bundle();
  // The test relies on visit() getting this same bundle object, with its replaced loadDir, when it
  // loads the bundle again.
  b.loadDir = ((_dir: string, _type: unknown, done: (e: Error | null, a: unknown) => void) =>
    Promise.resolve().then(() => done(new Error("disk gone"), null))) as never;
  const v = await visit();
  // Twice the usual 1500 ms, so a home view that is merely late would still be caught.
  await clock.advance(3000);
  assert.equal(find("Canvas/View_Main"), null);
  assert.equal(v.procedureStarts(), 0);
  assert.equal(find("Canvas/View_Load")?.getComponent(QD_QDMV_UI_Load)?.progressValueLabel?.string, "100%");
  assert.ok(lines.some((l) => l.includes("the prefabs did not load")));
  void getBundle;
});

test("two visits: one poll timer, fresh singletons, test mode kept", async () => {
  await visit();
  await clock.advance(2000);
  const timer1 = globalThis._trackInterval;
  const data1 = QD_QDMV_DataManager.GetInstance();
  QD_QDMV_Tool.TestMode = true;
  leaveForLobby();
  await visit();
  await clock.advance(2000);
  assert.notEqual(globalThis._trackInterval, timer1);
  assert.notEqual(QD_QDMV_DataManager.GetInstance(), data1);
  assert.equal(QD_QDMV_Tool.TestMode, true);
  assert.ok(find("Canvas/View_Main"));
});

test("the exit runs its steps in order, then the registry's return", () => {
  const order: string[] = [];
  // Wraps a method so that it notes its label before the real one runs; the returned function puts
  // the original back.
  const spy = (obj: Record<string, unknown>, name: string, label: string) => {
    const real = obj[name] as (...a: unknown[]) => unknown;
    obj[name] = (...a: unknown[]) => {
      order.push(label);
      return real.apply(obj, a);
    };
    return () => (obj[name] = real);
  };
  const undo = [
    spy(QD_QDMV_DeviceManager as never, "destroy", "device"),
    spy(QD_QDMV_AssetManager as never, "destroy", "prefabs"),
    spy(QD_QDMV_DataManager as never, "destroy", "data"),
    spy(QD_QDMV_EventManager as never, "ClearAllEvent", "bus"),
    spy(QD_QDMV_ToolManager as never, "destroy", "tools"),
    spy(QD_QDMV_UIManager as never, "destroy", "views"),
    spy(SubGame as never, "goHome", "goHome"),
  ];
  const dm = QD_QDMV_DeviceManager.GetInstance();
  const realPlay = dm.playSound.bind(dm);
  dm.playSound = (n: string) => (order.push("click:" + n), realPlay(n));
  try {
    leaveForLobby();
  } finally {
    // Runs even when the exit throws, since the wrapped static methods are shared with later
    // tests.
    undo.forEach((u) => u());
  }
  assert.deepEqual(order, ["click:click", "device", "prefabs", "data", "bus", "tools", "views", "goHome"]);
});

test("views: open once, close, Delete then Open gives a fresh panel, Open during the close animation does not reopen", async () => {
  await visit();
  await clock.advance(2000);
  const ui = QD_QDMV_UIManager.GetInstance();
  // Open ignores null and names of at most 4 characters, so neither this call nor the next makes a
  // view.
  ui.Open(null);
  ui.Open("View");
  ui.Close("View_Config");
  ui.Delete("View_Config");
  ui.Open("View_Config");
  const first = ui.GetPanel<QD_QDMV_UI_Base>("View_Config")!;
  // An ad hoc property that marks this instance; a panel rebuilt from the prefab will not carry
  // it.
  (first as unknown as { marker: number }).marker = 7;
  ui.Open("View_Config");
  assert.equal(ui.GetPanel("View_Config"), first, "no second instance");
  ui.Close("View_Config");
  await clock.advance(400);
  assert.equal(first.node.active, false, "closed by its animation");
  ui.Delete("View_Config");
  ui.Open("View_Config");
  await clock.frames(1);
  const fresh = ui.GetPanel<QD_QDMV_UI_Base>("View_Config")!;
  assert.notEqual(fresh, first);
  assert.equal((fresh as unknown as { marker?: number }).marker, undefined);

  fresh.CommonCloseAnimation();
  await clock.advance(100);
  // The node is still active 100 ms into the animation, so Open only sets active to true again and
  // the animation runs on to its end.
  ui.Open("View_Config");
  assert.equal(fresh.node.active, true);
  await clock.advance(300);
  assert.equal(fresh.node.active, false, "the animation deactivates it");
});

test("toasts: one every 0.2 s, duplicates only at the end of the queue, a background 40 × (n + 1) wide", async () => {
  const ui = QD_QDMV_UIManager.GetInstance();
  // The second text equals the last queued one and is dropped; the fourth follows a different
  // text, so it is queued although the same text is already waiting.
  for (const t of ["一", "一", "二", "一"]) ui.ShowInformBar(t);
  assert.deepEqual(ui.InformBarArray, ["一", "二", "一"]);
  ui.ShowInformBar("一", true);
  assert.equal(ui.InformBarArray.length, 4, "forced");
  ui.InformBarArray = [];
  const shownAt: number[] = [];
  const realCreate = ui.CreateInformBar.bind(ui);
  ui.CreateInformBar = () => void shownAt.push(frame);
  let frame = 0;
  for (let i = 0; i < 20; i++) ui.ShowInformBar("提示" + i);
  // The cap of 600 frames ends the loop should the queue never drain.
  for (; frame < 600 && ui.InformBarArray.length; frame++) ui.InformBarUpdate(1 / 60);
  assert.equal(shownAt.length, 20);
  const gaps = shownAt.slice(1).map((f, i) => f - shownAt[i]!);
  // 0.2 s is 12 frames of 1/60 s, but the countdown must fall below zero and not just reach it, so
  // rounding can add a 13th.
  assert.ok(gaps.every((g) => g >= 12 && g <= 13), `frames between toasts: ${gaps}`);
  // The first toast comes at frame 0, and 19 gaps of 12 to 13 frames make 228 to 247 frames, about
  // 3.8 to 4.1 s.
  assert.ok(shownAt[19]! / 60 > 3.6 && shownAt[19]! / 60 < 4.2);

  // the bar itself, on a running visit
  ui.CreateInformBar = realCreate;
  await visit();
  await clock.advance(2000);
  QD_QDMV_UIManager.GetInstance().CreateInformBar("六个字的提示");
  await clock.frames(2);
  const bar = director.getScene()!.children.filter((n) => n.name === "InformBar").pop()!;
  // Six characters give 40 × (6 + 1) = 280.
  assert.equal(bar.children[0]!.width, 280);
  assert.equal(bar.zIndex, 1000);
  // After the 0.23 s pop-in the bar passes 33 units on its 12th frame and fades from 255 in 17
  // steps of 15, so it needs about 28 frames more.
  await clock.advance(2000);
  assert.equal(director.getScene()!.children.filter((n) => n.name === "InformBar").length, 0, "risen, faded and gone");
});
