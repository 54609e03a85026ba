// The lobby screen's set-up and back key, and the play-time analytics
// against the local test server over the real request object.
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { director, game, Layout, localStorage, Node, view } from "../engine/index.js";
import { installNodeXhr } from "../platforms/nodeXhr.js";
import { startTestServer, type TestServer } from "../platforms/testServer.js";
import { configureReports, resetReportSettings } from "../SDK/BaseManagerReportsSettings.js";
import { tobrik_SdkManager } from "../SDK/SdkManagerOps.js";
import { bench, lines, manager, openLobby, startFacade, type Bench } from "./testHarness.js";
import { SubGameData, type LobbyGameEntry } from "./ZavuRaruData.js";
import { bottomGap, ACTION_EXIT_BACK } from "./ZavuRaruScene.js";
import { Bundle_Ext, MAX_QUEUED_EVENTS, ZavuRaruSendMessag } from "./ZavuRaruSendMessag.js";
import { ZavuRaruLobbyList } from "./ZavuRaruLobbyList.js";

/**
 * Shared by the helpers and the tests: `lobbyWith` and `analytics` each put a new bench here. The
 * optional call in the hook covers a test that failed before any bench existed.
 */
let b: Bench;
afterEach(() => b?.done());

/**
 * The first segment must be a direct child of the scene, and the rest is looked up below it. A
 * missing node throws here, so a renamed node fails with its path instead of as a null read in an
 * assertion.
 */
const at = (path: string): Node => {
  const [first, ...rest] = path.split("/");
  const top = director.getScene()!.getChildByName(first!)!;
  const n = rest.length ? top.getChildByPath(rest.join("/")) : top;
  if (!n) throw new Error("no node " + path);
  return n;
};

async function lobbyWith(switches: string[], frame: [number, number] = [720, 1280]): Promise<void> {
  b = bench({ frame });
  await startFacade(b);
  // The switches must be in place before the lobby opens, because the scene's `onLoad` calls
  // `isShowTool`, which reads them then. The replacement needs the manager, so the facade starts
  // first.
  manager().isOpen = (name: string) => switches.includes(name);
  await openLobby(b);
}

test("the bottom bar from the four switches, the remove-ads button, and the scale to the window", async () => {
  // Each row holds the open switches, the buttons expected in the bar's child order, and their
  // number. `sigin` and `setting` depend on no switch, so two buttons remain with everything off.
  // `isNoad` governs a button outside the bar and takes no slot, which is why four switches give
  // five buttons and not six.
  const cases: Array<[string[], string[], number]> = [
    [["isNoad", "isShowRate", "isShare", "isTurntable"], ["sigin", "turntable", "good", "share", "setting"], 5],
    [["isShare"], ["sigin", "share", "setting"], 3],
    [[], ["sigin", "setting"], 2],
  ];
  for (const [on, shown, count] of cases) {
    await lobbyWith(on);
    const bar = at("Canvas/root/common/bottom/bottomBg");
    assert.deepEqual(bar.children.filter((c) => c.active).map((c) => c.name), shown, on.join(","));
    const layout = bar.getComponent(Layout)!;
    const gap = bottomGap(bar.width, count);
    // With a bar 680 wide, three buttons take 285, and the remaining 395 is split over four gaps
    // of 98.75. Five buttons leave six gaps of about 34.2.
    assert.equal(gap, (680 - 95 * count) / (count + 1));
    assert.deepEqual([layout.paddingLeft, layout.paddingRight, layout.spacingX], [gap, gap, gap]);
    assert.equal(at("Canvas/root/common/cancelAdvertisingButton").active, on.includes("isNoad"));
    // The next round overwrites `b`, and the hook would then finish only the last bench. That last
    // one is finished twice, here and in the hook, so `done` has to bear a second call.
    b.done();
  }
  // a window narrower than the design shows the design's whole width (the canvas fits it by width there)
  for (const [frame, scale] of [[[540, 1280], 1], [[720, 1280], 1], [[900, 1280], 1]] as const) {
    // The scene's scale is the smaller of 1 and visible width / 720. Even the 540 frame has a
    // visible width of at least 720, so the scale stays 1 instead of falling to 0.75.
    await lobbyWith([], [frame[0], frame[1]]);
    for (const p of ["Canvas/root", "lobbyTool", "Menu", "App"]) assert.equal(at(p).scale, scale, `${p} at ${frame}`);
    assert.equal(view.getDesignResolutionSize().width, 720);
    assert.ok(view.getVisibleSize().width >= 720, `the whole design width shows at ${frame}`);
    const middle = view.getVisibleSize().width / 2;
    assert.equal(at("Canvas").x, middle, `the canvas in the middle at ${frame}`);
    assert.equal(at("Menu").x, middle, `the list over the canvas at ${frame}`);
    b.done();
  }
});

test("the red dots follow the daily records, and a check-in hides its dot at once", async () => {
  // Both switches are needed: `isShowTool` initialises the share and wheel records and sets their
  // dots only when their switch is on. The check-in record is initialised in every case.
  await lobbyWith(["isShare", "isTurntable"]);
  const dot = (name: string) => at(`Canvas/root/common/bottom/bottomBg/${name}/bottomIcon_tips`).active;
  assert.deepEqual([dot("sigin"), dot("turntable"), dot("share")], [true, true, true]);
  const { SubCheckinData } = await import("./LobbyDailyData.js");
  assert.equal(SubCheckinData.gameData.checkin(), true);
  // Nothing is awaited and no clock is advanced after the check-in, so the dot has to change
  // within the `checkin` call itself.
  assert.equal(dot("sigin"), false);
});

test("the back key hides the first shown popup layer child; with none, the app is asked to leave", async () => {
  await lobbyWith([]);
  const calls: unknown[] = [];
  const real = tobrik_SdkManager.callAndroid;
  tobrik_SdkManager.callAndroid = (...a: unknown[]) => void calls.push(a[0]);
  // Registered before the first assertion, so a failure further down cannot skip the registration.
  b.undo.push(() => (tobrik_SdkManager.callAndroid = real));
  const popup = new Node("commentTips");
  at("lobbyTool").addChild(popup);
  const scene = at("Canvas").getComponent("ZavuRaruScene") as unknown as { callBack(): void };
  // The popup is the active child of `lobbyTool`, so `callBack` hides it and returns before
  // reaching `callAndroid`. The second call finds no active child and sends the exit action.
  scene.callBack();
  assert.equal(popup.active, false, "the popup hides, no close animation");
  assert.deepEqual(calls, []);
  scene.callBack();
  assert.deepEqual(calls, [ACTION_EXIT_BACK]);
});

// ------------------------------------------------------------------ analytics

let server: TestServer | null = null;
let uninstallXhr: (() => void) | null = null;
// Runs after the lobby tests too, where nothing was started, hence the optional calls. Setting
// both variables to null keeps a later test from closing the same server again.
afterEach(async () => {
  uninstallXhr?.();
  uninstallXhr = null;
  await server?.close();
  server = null;
  resetReportSettings();
});

/** Real I/O until `pred` holds. */
async function until(pred: () => boolean, what: string): Promise<void> {
  const limit = Date.now() + 4000;
  while (!pred()) {
    if (Date.now() > limit) throw new Error("not reached: " + what);
    // Yields to the event loop so that socket replies can arrive. Advancing the bench clock does
    // not stand in for this, since the server's traffic is real.
    await new Promise((r) => setImmediate(r));
  }
}

async function analytics(every: number): Promise<{ send: ZavuRaruSendMessag; srv: TestServer; entry: LobbyGameEntry }> {
  b = bench();
  await startFacade(b);
  server = await startTestServer();
  uninstallXhr = installNodeXhr();
  // The server has to be running by now, because its address is the base of the posts.
  configureReports({ lobbyAnalyticsBase: server.url }, () => {});
  // The value selects the mode: negative sends nothing, 0 posts each event alone, and a positive
  // number is the batch interval in seconds.
  SubGameData.gameData.eventSubmitTimes = every;
  return { send: ZavuRaruSendMessag.Instance(), srv: server, entry: { id: "366", bundle: "TB06_KRPM", version: null } };
}

/**
 * A removed key reads as an empty list here, so tests that care about the removal check the key
 * for null themselves.
 */
const queued = () => JSON.parse(localStorage.getItem("event_submit_times") ?? "[]") as unknown[];

test("a 60 s batch: events at 0 and 30 s wait in storage, one at 61 s posts all three; the queue then goes", async () => {
  const { send, srv, entry } = await analytics(60);
  send.httpSendExt(entry, Bundle_Ext.CLICK);
  // The first event opened the batch at 0 s. At 30 s the age is below 60 and the event is only
  // stored; at 61 s the limit is passed and the whole list goes out.
  await b.clock.advance(30_000);
  send.httpSendExt(entry, Bundle_Ext.DOWNLOAD);
  assert.equal(queued().length, 2);
  await b.clock.advance(31_000);
  send.httpSendExt(entry, Bundle_Ext.START);
  const [req] = await srv.waitFor(1, "POST", "/lobby/batchEvent");
  const batch = JSON.parse(req!.body) as Array<{ type: number; bundleId: string; onlineTime: unknown }>;
  assert.deepEqual(batch.map((e) => e.type), [1, 4, 2]);
  // The key order comes from the object literal in `httpSendExt`, so reordering or adding fields
  // there breaks this check.
  assert.deepEqual(Object.keys(batch[0]!), ["bundleId", "type", "onlineTime", "version", "device", "createdAt"]);
  // The event is built before START sets `entry.time` to 0. A second START of the same entry would
  // therefore carry a number, not null.
  assert.equal(batch[2]!.onlineTime, null, "the first START of the entry has no time yet");
  // The request reaching the server is not enough: the queue leaves storage only in the reply's
  // callback, hence the wait.
  await until(() => localStorage.getItem("event_submit_times") === null, "the queue removed after the reply");
});

test("a failed batch stays queued and goes with the next event", async () => {
  const { send, srv, entry } = await analytics(60);
  srv.reply("POST", "/lobby/batchEvent", { status: 500, body: "" }, { status: 200, body: "{}" });
  send.httpSendExt(entry, Bundle_Ext.CLICK);
  await b.clock.advance(61_000);
  send.httpSendExt(entry, Bundle_Ext.DOWNLOAD);
  await srv.waitFor(1, "POST", "/lobby/batchEvent");
  // Posting clears `submit_time`, and a failed outcome puts the old start back. A set value
  // therefore shows that the failure was handled; sending the next event earlier would only queue
  // it behind the post in flight.
  await until(() => !!ZavuRaruSendMessag.Instance().submit_time, "the failed batch noted");
  assert.equal(queued().length, 2, "kept after the failed post");
  // No clock advance is needed: the restored start is already 61 s old, so this event makes the
  // batch due at once and takes the two kept events along.
  send.httpSendExt(entry, Bundle_Ext.START);
  const reqs = await srv.waitFor(2, "POST", "/lobby/batchEvent");
  assert.deepEqual((JSON.parse(reqs[1]!.body) as Array<{ type: number }>).map((e) => e.type), [1, 4, 2]);
  await until(() => localStorage.getItem("event_submit_times") === null, "sent by the next event");
});

test("the stored queue keeps the newest events while none is sent: the oldest go, with a log line; a batch in flight meanwhile leaves only the later events", async () => {
  const { send, srv, entry } = await analytics(60);
  // 350 events at one clock time, so no batch comes due. The cap of 300 drops versions 0 to 49.
  // One entry object serves for all, since each event copies the version when it is recorded.
  for (let i = 0; i < MAX_QUEUED_EVENTS + 50; i++) {
    entry.version = String(i);
    send.httpSendExt(entry, Bundle_Ext.CLICK);
  }
  const q = queued() as Array<{ version: string }>;
  assert.equal(q.length, MAX_QUEUED_EVENTS);
  assert.equal(q[0]!.version, "50", "the oldest dropped");
  assert.equal(q.at(-1)!.version, String(MAX_QUEUED_EVENTS + 49), "the newest kept");
  assert.ok(lines.some((l) => l.includes("oldest")), "logged");

  // a batch that goes out full, with events queued (and the oldest dropped) while it is out
  await b.clock.advance(61_000);
  entry.version = "late0";
  send.httpSendExt(entry, Bundle_Ext.CLICK);
  // The batch left with 300 events. Each of these two pushes the queue to 301 and drops one
  // already sent, so the in-flight count goes from 300 to 298. The reply then cuts 298 from the
  // head and leaves two; cutting 300 would lose both. The loop awaits nothing, so the reply cannot
  // come in between.
  for (const v of ["late1", "late2"]) {
    entry.version = v;
    send.httpSendExt(entry, Bundle_Ext.CLICK);
  }
  const [req] = await srv.waitFor(1, "POST", "/lobby/batchEvent");
  assert.equal((JSON.parse(req!.body) as unknown[]).length, MAX_QUEUED_EVENTS);
  await until(() => queued().length === 2, "only the events after the batch stay");
  assert.deepEqual((queued() as Array<{ version: string }>).map((e) => e.version), ["late1", "late2"]);
});

test("mode 0 posts each event alone; mode -1 posts and queues nothing but still counts play time", async () => {
  const { send, srv, entry } = await analytics(0);
  send.httpSendExt(entry, Bundle_Ext.CLICK);
  send.httpSendExt(entry, Bundle_Ext.START);
  const reqs = await srv.waitFor(2, "POST", "/lobby/event");
  assert.deepEqual(reqs.map((r) => (JSON.parse(r.body) as { type: number }).type), [1, 2]);
  SubGameData.gameData.eventSubmitTimes = -1;
  const titles: string[] = [];
  const real = tobrik_SdkManager.addBossTitle;
  tobrik_SdkManager.addBossTitle = (t: string) => void titles.push(t);
  b.undo.push(() => (tobrik_SdkManager.addBossTitle = real));
  // START sets the play flag before `httpSendExt` returns for a negative mode. The debug line
  // comes after that return, so `titles` stays empty.
  send.httpSendExt(entry, Bundle_Ext.START);
  assert.equal(SubGameData.gameData.is_BuriedPoint, true);
  send.httpSendExt(entry, Bundle_Ext.EXIT);
  assert.equal(SubGameData.gameData.is_BuriedPoint, false);
  assert.deepEqual(titles, []);
  // Neither mode reaches `queue`, so the key was never written.
  assert.equal(localStorage.getItem("event_submit_times"), null);
  assert.equal(srv.requests.length, 2);
});

test("play time: 20 minutes with 5 in the background give about 900 s; a checkpoint left by a run is reported as type 3", async () => {
  // The whole lobby is opened, not just the facade, because the scene's `onLoad` makes sure the
  // play-time component is present.
  await lobbyWith([]);
  const send = ZavuRaruSendMessag.Instance();
  SubGameData.gameData.eventSubmitTimes = 60;
  const entry: LobbyGameEntry = { id: "366", bundle: "TB06_KRPM", version: null };
  send.httpSendExt(entry, Bundle_Ext.START);
  await b.clock.advance(10 * 60_000);
  assert.ok(localStorage.getItem("BuriedPointTime_Key"), "checkpoints are written while playing");
  game.emitHide();
  await b.clock.advance(5 * 60_000);
  game.emitShow();
  await b.clock.advance(5 * 60_000);
  send.httpSendExt(entry, Bundle_Ext.EXIT);
  // 1200 s less 300 s hidden is 900. EXIT adds the current span to the stored checkpoint, and
  // `playNow` cuts to whole seconds, so a small tolerance is allowed.
  assert.ok(Math.abs(entry.time! - 900) <= 2, "played " + entry.time);
  assert.equal(localStorage.getItem("BuriedPointTime_Key"), null, "the checkpoint is removed at the return");

  // a run that ended inside a game leaves its checkpoint; the next run's list reports it
  localStorage.setItem("BuriedPointTime_Key", JSON.stringify({ ...entry, time: 321, node: null }));
  // Clears the events of the first half, so the entry read at the end can only come from the new
  // list.
  localStorage.removeItem("event_submit_times");
  ZavuRaruLobbyList.resetRun();
  const persistent = director.getScene()!.getChildByName("Menu")!;
  director.removePersistRootNode(persistent);
  const list = new Node("Menu2").addComponent(ZavuRaruLobbyList)!;
  // Joining the scene sets off the report: the checkpoint must be gone on the next line, with no
  // clock advance.
  director.getScene()!.addChild(list.node);
  assert.equal(localStorage.getItem("BuriedPointTime_Key"), null);
  const q = queued() as Array<{ type: number; onlineTime: number }>;
  // `COMPENSATE_EXIT` is stored as type 3 but skips `getDepartureTime`, so the checkpoint's 321 s
  // goes out unchanged.
  assert.deepEqual([q.at(-1)!.type, q.at(-1)!.onlineTime], [3, 321]);
});
