// The lobby list: layouts, cells, taps and download slots, the automatic
// updates, the launch with its 4 s fallback, and the return home.
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { director, localStorage, Node, Scene } from "../engine/index.js";
import { SubGame } from "../update/SubGame.js";
import { Update } from "../update/Update.js";
import { UpdateManager } from "../update/UpdateManager.js";
import type { UpdateItem } from "../update/UpdateItem.js";
import { bench, manager, openLobby, sceneName, settle, startFacade, type Bench } from "./testHarness.js";
import { SubGameData, DEFAULT_UPDATE } from "./ZavuRaruData.js";
import { ZavuRaruLobbyList, type LobbyCell } from "./ZavuRaruLobbyList.js";

/**
 * Replaced by every lobby() call. The optional call in afterEach covers a test that failed before
 * a bench existed.
 */
let b: Bench;
afterEach(() => b?.done());

/**
 * Looks the list up through the running scene, so after a scene change it finds whatever "Menu"
 * hangs there now. It throws when the node or the component is missing, which keeps a later null
 * access from hiding the cause.
 */
function list(): ZavuRaruLobbyList {
  const menu = director.getScene()?.getChildByName("Menu");
  const l = menu?.getComponent(ZavuRaruLobbyList);
  if (!l) throw new Error("no list on Menu");
  return l;
}
/**
 * Reads bundles in child order. The "more" cell has no msg, so it appears under its node name,
 * "more".
 */
const cells = (page: "gameScrollView" | "moreNode/moreGameScrollView"): string[] =>
  (list().node.getChildByPath(page + "/view/content")?.children ?? []).map((c) => ((c as LobbyCell).msg?.bundle ?? c.name));
/**
 * Searches the main page only; a bundle shown on the "more" page throws here.
 */
const cellOf = (bundle: string): LobbyCell => {
  const c = list().scrollView!.content!.children.find((n) => (n as LobbyCell).msg?.bundle === bundle);
  if (!c) throw new Error("no cell for " + bundle);
  return c as LobbyCell;
};
/**
 * Emits the same event the list listens for with `once`, so a tap on a cell that is not armed does
 * nothing.
 */
const tapCell = (c: Node): void => c.emit(Node.EventType.TOUCH_END, { target: c, currentTarget: c });

/** A lobby opened with the layout and the update answers given; the list has finished building. */
async function lobby(o: { layout?: number; games?: unknown[]; skip?: boolean; status?: Update.Status; answer?: (item: UpdateItem) => void } = {}): Promise<UpdateItem[]> {
  b = bench({ frame: [720, 1280] });
  await startFacade(b);
  const um = UpdateManager.Instance();
  // The flag exists both as a global and on the update manager. The global is reset through undo;
  // the manager's copy is written on each call, so an earlier test's value does not carry over.
  if (o.skip) globalThis.isSkipCheckUpdate = true;
  b.undo.push(() => (globalThis.isSkipCheckUpdate = false));
  um.isSkipCheckUpdate = o.skip === true;
  // Only "gameListType" gets the wanted layout; any other key answers 0.
  if (o.layout !== undefined) manager().isOpenInt = (k: string) => (k === "gameListType" ? o.layout : 0);
  const items: UpdateItem[] = [];
  // One status for whatever bundle is asked, so the cells differ only by their entry.
  if (o.status !== undefined) um.getStatus = () => o.status!;
  // Nothing is downloaded. The captured items let a test play the update's answers by calling
  // their handlers itself, at the moment it chooses.
  um.dowonLoad = (item: UpdateItem) => {
    items.push(item);
    o.answer?.(item);
  };
  if (o.games) {
    // the run's stored list stands in for the packaged one; the update manager knows its games
    um.knowsBundle = (bundle: string) => /^TB06_KRPM(_\d)?$/.test(bundle);
    // The prototype is shared by the tests in this process, so the real method is kept and put
    // back through undo.
    const real = (await import("./ZavuRaruLoading.js")).ZavuRaruLoading.prototype.loadLobbbyData;
    const ZL = (await import("./ZavuRaruLoading.js")).ZavuRaruLoading;
    ZL.prototype.loadLobbbyData = function () {
      localStorage.setItem("labboData", JSON.stringify(o.games));
      return Promise.resolve();
    };
    b.undo.push(() => (ZL.prototype.loadLobbbyData = real));
  }
  await openLobby(b);
  // Long enough for the cells, which come 0.06 s apart, and short of the 2 s wait before the first
  // automatic update.
  await b.clock.advance(1500);
  return items;
}

/**
 * The first bundle has no suffix: games(3) gives TB06_KRPM, TB06_KRPM_1 and TB06_KRPM_2 with ids
 * 100 to 102. The knowsBundle pattern in lobby() takes one digit after the underscore, so n may go
 * up to 10.
 */
const games = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(100 + i), name: "G" + i, englishName: "G" + i, bundle: "TB06_KRPM" + (i ? "_" + i : ""), orientation: true }));

test("the shipped list by layout: grid, five cells with a \"more\" page, one start button", async () => {
  await lobby({ layout: 0 });
  assert.deepEqual(cells("gameScrollView"), ["TB06_KRPM"], "grid: the last two get no cell, Ombrix none");
  // Each layout needs its own bench, so the previous one is closed here; afterEach closes the
  // last.
  b.done();
  await lobby({ layout: 1 });
  assert.deepEqual(cells("gameScrollView"), ["TB06_KRPM", "QD_TFBWZN", "WF_MZKRO"], "four entries: no more cell");
  b.done();
  await lobby({ layout: 2 });
  const menu = list().node;
  assert.equal(menu.getChildByName("gameContent")!.active, true);
  assert.equal(menu.getChildByName("gameScrollView")!.active, false);
  assert.equal(SubGameData.gameData.gameData[0]!.inside, true, "the start button launches the packaged copy");
});

test("eight entries in the \"more\" layout: five cells, the more cell, the sixth on the more page", async () => {
  await lobby({ layout: 1, games: games(8) });
  // Entries 0 to 4 fill the main page and the "more" cell follows them.
  assert.deepEqual(cells("gameScrollView"), ["TB06_KRPM", "TB06_KRPM_1", "TB06_KRPM_2", "TB06_KRPM_3", "TB06_KRPM_4", "more"]);
  // The page's loop runs from 5 while i < 8 - 2, so it makes entry 5 alone.
  assert.deepEqual(cells("moreNode/moreGameScrollView"), ["TB06_KRPM_5"]);
});

test("taps on games that are not up to date take the three slots; the fourth shows the limit toast and can be tapped again", async () => {
  const items = await lobby({ layout: 1, games: games(5), status: Update.Status.NEED_DOWNLOAD });
  const l = list();
  for (const bundle of ["TB06_KRPM", "TB06_KRPM_1", "TB06_KRPM_2"]) {
    tapCell(cellOf(bundle));
    // Lets time pass between taps; none of the three downloads has been answered, so each keeps
    // its slot.
    await b.clock.advance(200);
  }
  assert.equal(items.length, 3, "three downloads asked for");
  // Three slots taken one by one: 3, 2, 1, 0.
  assert.equal(SubGameData.gameData.limitDownloadNum, 0);
  const fourth = cellOf("TB06_KRPM_3");
  tapCell(fourth);
  assert.deepEqual(b.toasts.slice(-1), ["游戏同时最大下载次数为 3"]);
  assert.equal(items.length, 3);
  // The tap was used up by the toast, and the re-arm timer has not fired yet.
  assert.equal(l.isArmed(fourth), false);
  // Just over the 160 ms of REARM_S.
  await b.clock.advance(170);
  assert.equal(l.isArmed(fourth), true, "armed again after 0.16 s");
  // one download fails: its slot comes back and its cell can be tapped again
  items[0]!.handler.onUpdateFailed(items[0]!);
  assert.equal(SubGameData.gameData.limitDownloadNum, 1);
  assert.ok(b.sounds.includes("ZavuRaru:audio/fail"));
  assert.equal(l.isArmed(cellOf("TB06_KRPM")), true);
  // one completes: its slot comes back once, the cell is up to date
  items[1]!.handler.onDownloadComplete(items[1]!);
  // The repeated answer is deliberate: the count must go from 1 to 2 and not on to 3.
  items[1]!.handler.onDownloadComplete(items[1]!);
  assert.equal(SubGameData.gameData.limitDownloadNum, 2);
  const done = cellOf("TB06_KRPM_1");
  assert.equal(done.msg!.status, Update.Status.UP_TO_DATE);
  assert.equal(done.download, DEFAULT_UPDATE.UP_TO_DOWNLOAD);
  assert.ok(b.toasts.at(-1)!.includes("加载成功"));
});

test("skip-check: the fallback list, every cell up to date, the difference lists removed", async () => {
  // Stored beforehand so that its removal can be seen below.
  localStorage.setItem("addLabboData", "[]");
  await lobby({ layout: 0, skip: true });
  assert.equal(SubGameData.gameData.gameData.length, 8);
  // Eight entries less the last two give six cells.
  assert.deepEqual(cells("gameScrollView"), ["GL_ZPJL", "GL_FKDD", "GL_XYKP", "GL_XXLX", "GL_GLFC", "GL_TZDS"]);
  for (const c of list().scrollView!.content!.children) assert.equal((c as LobbyCell).msg!.status, Update.Status.UP_TO_DATE);
  assert.equal(localStorage.getItem("addLabboData"), null);
  assert.equal(localStorage.getItem("deleteLabboData"), null);
});

test("a launch whose game never takes over: the list comes back after 4 s", async () => {
  await lobby({ layout: 0 });
  const menu = list().node;
  // the shelf game's stand-in bundle loads, but no game registers from it
  tapCell(cellOf("TB06_KRPM"));
  // Covers the 0.16 s between the tap and the launch.
  await b.clock.advance(300);
  await settle(b, () => !menu.active);
  assert.equal(menu.active, false, "the list hides once the bundle loaded");
  // Still inside the 4 s, which count from the moment the bundle loaded; the next 1.2 s go past
  // it.
  await b.clock.advance(3000);
  assert.equal(menu.active, false);
  await b.clock.advance(1200);
  assert.equal(menu.active, true, "shown again by the 4 s fallback");
});

test("a tap on the shelf game launches it; the way home shows the list again", async () => {
  await lobby({ layout: 0 });
  const menu = list().node;
  let started = 0;
  // A registered game that counts its starts and resolves once its own scene runs, so goGame has
  // something to hand over to.
  SubGame.addSub({
    name: "TB06_KRPM",
    goGame: () => (started++, new Promise<void>((ok) => director.runScene(new Scene("ShelfStart"), undefined, () => ok()))),
  });
  localStorage.setItem("addLabboData", JSON.stringify(["TB06_KRPM"]));
  // The launch rewrites the stored list from this array, so both must hold the bundle for the
  // removal to show.
  list().addBundleList = ["TB06_KRPM"];
  tapCell(cellOf("TB06_KRPM"));
  await b.clock.advance(300);
  await settle(b, () => sceneName() === "ShelfStart");
  assert.equal(started, 1);
  assert.equal(localStorage.getItem("bundleId"), "366");
  assert.deepEqual(JSON.parse(localStorage.getItem("addLabboData")!), [], "a started game is no longer new");
  assert.equal(menu.active, false, "the list is hidden while the game runs");
  const home = SubGame.goHome();
  await settle(b, () => sceneName() === "ZavuRaruScene");
  await home;
  // The node survived the scene change and was not built again, hence the single cell below.
  assert.equal(list().node, menu, "the same persistent list");
  assert.equal(menu.active, true);
  assert.deepEqual(cells("gameScrollView"), ["TB06_KRPM"]);
  assert.equal(localStorage.getItem("bundleId"), null);
});

test("automatic updates: 2 s after the list, then one every 6 s while slots are free; a cell without a slot is not tried again", async () => {

  const items = await lobby({ layout: 1, games: games(5), status: Update.Status.NEED_UPDATE });
  // lobby() already let 1.5 s pass after the list began
  const asked = () => items.map((i) => i.bundle);
  // Five cells take about 0.3 s to build and the wait is 2 s, so the first update is due near 2.3
  // s; 1.5 s have passed.
  assert.deepEqual(asked(), []);
  await b.clock.advance(1000);
  assert.deepEqual(asked(), ["TB06_KRPM"]);
  assert.equal(cellOf("TB06_KRPM").download, DEFAULT_UPDATE.DOWNLOAD_PROCESS);
  // The turns fall near 8.3 s and 14.3 s, and these two steps reach 8.5 s and 14.5 s.
  await b.clock.advance(6000);
  await b.clock.advance(6000);
  assert.deepEqual(asked(), ["TB06_KRPM", "TB06_KRPM_1", "TB06_KRPM_2"]);
  // Reaches 26.5 s, past the turns of the fourth and fifth cells near 20.3 s and 26.3 s. Both find
  // no slot and are passed over.
  await b.clock.advance(12000);
  assert.equal(items.length, 3, "no slot left for the fourth and fifth");
  // The slot count is checked before onPlay is called, so the limit toast is not reached either.
  assert.equal(b.toasts.length, 0, "automatic updates show no toast");
});
