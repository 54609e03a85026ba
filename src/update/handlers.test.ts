/*
 * These tests call the update handlers directly and check what follows: the bundle loads
 * requested, the running scene, the nodes' state and the log lines. Most pair a fixture, which
 * resets the engine and the update manager, with a stub that records loads in place of the real
 * loader. The bundle manager and some handlers are shared instances, so each test undoes its setup
 * in a finally block; otherwise a failed assertion would leak the stub or the native shell into
 * the tests after it.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { director, registerScene, Scene, Node, Label } from "../engine/index.js";
import { BundleManager, type LoadBundleParam, type BundleItemLike } from "../QKSDK/framework/core/asset/BundleManager.js";
import type { Bundle } from "../engine/index.js";
import { Update, type UpdateProgressInfo } from "./Update.js";
import { UpdateItem } from "./UpdateItem.js";
import { HallUpdateHandlerImpl } from "./HallUpdateHandlerImpl.js";
import { BundleUpdateHandlerImpl } from "./BundleUpdateHandlerImpl.js";
import { MainUpdateHandlerImpl } from "./MainUpdateHandlerImpl.js";
import { updateFixture } from "./testSupport.js";

/**
 * A recorded load is either a parameter object or an update item, so tests cast an entry to
 * LoadBundleParam before reading its option.
 */
type Loaded = LoadBundleParam | BundleItemLike;

/** The bundle loader answers at once: every load completes. */
function stubLoader(): { loads: Loaded[]; restore(): void } {
  // The stub becomes an own property of the shared instance and hides the loadBundle that lookups
  // would otherwise find.
  const bm = BundleManager.Instance();
  const loads: Loaded[] = [];
  bm.loadBundle = (param: Loaded) => {
    loads.push(param);
    // The callback runs before loadBundle returns, so tests can inspect the results without
    // awaiting. The bundle it receives has nothing but a name, and a param without the callback is
    // just recorded.
    if ("completed" in param) param.completed?.({ name: param.bundle } as Bundle);
    return Promise.resolve(null);
  };
  // Deleting the own property sends lookups back to the prototype; assigning another function here
  // would keep hiding it.
  return { loads, restore: () => void Reflect.deleteProperty(bm, "loadBundle") };
}

/** The lobby's two start scenes (the fixture's engine reset forgets registered scenes). */
function lobbyScenes(): void {
  // Call this after updateFixture, since scenes registered earlier are lost in its reset.
  for (const scene of ["ZavuRaruLoading", "ZavuRaruScene"]) registerScene(scene, () => new Scene(scene));
}

/**
 * The cast hides the absent fields: a handler that read anything but progress would get undefined.
 */
const info = (progress: number) => ({ progress }) as UpdateProgressInfo;

test("the launch scene's lobby item: loaded with its recorded hash on a native shell, without one in a browser, then its start scene", async () => {
  for (const native of [true, false]) {
    const f = updateFixture({ native });
    const loader = stubLoader();
    lobbyScenes();
    try {
      // Written in the native pass only, because put throws when the fixture has no shell.
      if (native) f.put("storage", "manifest/XZavuRaru_version.json", { version: "1", md5: "m", hash: "h1" });
      const item = new UpdateItem({ name: "ZavuRaru", bundle: "XZavuRaru", starScene: "ZavuRaruLoading", orientation: true }, HallUpdateHandlerImpl.Instance());
      f.um.dowonLoad(item);
      assert.equal(loader.loads.length, 1);
      const p = loader.loads[0] as LoadBundleParam;
      assert.equal(p.bundle, "XZavuRaru");
      // The version option carries the record's hash "h1", not its version field "1".
      assert.deepEqual(p.option, native ? { version: "h1" } : undefined);
      // The scene change shows only once the virtual clock has run a frame, whereas the load above
      // is already recorded when dowonLoad returns.
      await f.clock.frames(1);
      assert.equal(director.getScene()?.name, "ZavuRaruLoading");
      assert.ok(f.lines.some((l) => l.startsWith("[HallUpdateHandlerImpl] onLoadBundle: XZavuRaru hash")));
      assert.ok(f.lines.includes("[HallUpdateHandlerImpl] onLoadBundle success: XZavuRaru"));
    } finally {
      loader.restore();
      f.done();
    }
  }
});

test("the hall handler turns every end of a check, failures included, into a load of the recorded version", async () => {
  const f = updateFixture();
  const loader = stubLoader();
  lobbyScenes();
  try {
    f.put("storage", "manifest/ZavuRaru_version.json", { hash: "z" });
    const hall = HallUpdateHandlerImpl.Instance();
    const item = new UpdateItem({ bundle: "ZavuRaru", starScene: "ZavuRaruScene" }, hall);
    // Four different outcomes each add one load, which gives the four equal entries expected
    // below.
    hall.onUpdateFailed(item);
    hall.onPreVersionFailed(item, false);
    hall.onAreadyUpToData(item);
    hall.onDownloadComplete(item);
    assert.deepEqual(
      loader.loads.map((l) => [l.bundle, (l as LoadBundleParam).option]),
      Array(4).fill(["ZavuRaru", { version: "z" }]),
    );
    await f.clock.frames(1);
    assert.equal(director.getScene()?.name, "ZavuRaruScene");
    assert.equal("onNeedUpdateMain" in hall, false);
  } finally {
    loader.restore();
    f.done();
  }
});

test("the progress cell: percentage while downloading, cleared when done, marks back on failure", () => {
  const f = updateFixture({ native: false });
  try {
    const cell = new Node("3");
    const [hui, donw, jd] = ["hui", "donw", "jdLabel"].map((n) => {
      const c = new Node(n);
      cell.addChild(c);
      return c;
    });
    const label = jd.addComponent(Label)!;
    const h = new BundleUpdateHandlerImpl();
    const item = new UpdateItem({ bundle: "QD_QDMV", node: cell }, h);
    // Reads the nodes afresh on each call, in the order label text, hui, donw.
    const shown = () => [label.string, hui.active, donw.active];
    // The fraction is cut, not rounded: 0.257 gives "25%". The cases share one cell and their
    // order matters: -1 must bring back the marks that 1.1 cleared, and 0 must then hide donw
    // again.
    const cases: [number, unknown[]][] = [
      [0.257, ["25%", true, false]],
      [1.1, ["", false, false]],
      [-1, ["", true, true]],
      [0, ["0%", true, false]],
      [1, ["", false, false]],
    ];
    for (const [p, want] of cases) {
      h.onDownloading(item, info(p));
      assert.deepEqual(shown(), want, "progress " + p);
    }
    // The last case left the cell cleared, so it is made dirty first; otherwise the check after
    // onDownloadComplete would pass even if that call did nothing.
    hui.active = donw.active = true;
    label.string = "50%";
    h.onDownloadComplete(item);
    assert.deepEqual(shown(), ["", false, false]);
    assert.equal((cell as Node & { up_status?: number }).up_status, Update.Status.UP_TO_DATE);

    // a cell without its children: nothing breaks, the log says so
    const bare = new UpdateItem({ bundle: "QD_QDMV", node: new Node("bare") }, h);
    h.onDownloading(bare, info(0.5));
    h.onDownloadComplete(bare);
    assert.ok(f.lines.some((l) => l.includes("progress cell bare lacks")));
    // no cell: nothing to show
    h.onDownloading(new UpdateItem({ bundle: "QD_QDMV" }, h), info(0.5));
  } finally {
    f.done();
  }
});

test("the bundle handler loads the item itself and shows the loading node when the scene has one", async () => {
  const f = updateFixture();
  const loader = stubLoader();
  lobbyScenes();
  try {
    const h = new BundleUpdateHandlerImpl();
    const item = new UpdateItem({ name: "球球", bundle: "QD_QDMV", id: "7", starScene: "" }, h);
    h.onShowUpdating(item);
    h.onLoadBundle(item); // no "Loding" in this scene: nothing to show, no error
    // Starts inactive, so the true asserted below can only come from the handler.
    const loding = new Node("Loding");
    loding.active = false;
    director.getScene()!.addChild(loding);
    h.onLoadBundle(item);
    assert.equal(loding.active, true);
    h.onPreVersionFailed(item, false);
    h.onPreVersionFailed(item, true);
    // The four calls to onLoadBundle and onPreVersionFailed leave three loads, so one of them adds
    // none.
    assert.deepEqual(loader.loads, [item, item, item], "the item itself, no version option");
    assert.equal("onStarCheckUpdate" in h, false);

    // Hidden again to show that the hall handler reveals the same node.
    loding.active = false;
    HallUpdateHandlerImpl.Instance().onShowUpdating(item);
    assert.equal(loding.active, true);
  } finally {
    loader.restore();
    f.done();
  }
});

test("the main-pack handler falls back to the lobby under its plain name", async () => {
  const f = updateFixture();
  const loader = stubLoader();
  lobbyScenes();
  try {
    f.put("storage", "manifest/ZavuRaru_version.json", { hash: "z" });
    const main = MainUpdateHandlerImpl.Instance();
    // The item's own bundle "anything" is ignored: the load asked for is ZavuRaru with its
    // recorded hash "z".
    main.onLoadBundle(new UpdateItem({ bundle: "anything", name: "x" }, main));
    assert.deepEqual(loader.loads.map((l) => [l.bundle, (l as LoadBundleParam).option]), [["ZavuRaru", { version: "z" }]]);
    await f.clock.frames(1);
    assert.equal(director.getScene()?.name, "ZavuRaruScene");

    const item = new UpdateItem({ bundle: "resources", name: "main" }, main);
    main.onPreVersionFailed(item, true);
    // Strict equality on objects checks identity: the second load is the very item passed in,
    // whose bundle, name, start scene and orientation now describe the lobby instead of
    // "resources" and "main".
    assert.equal(loader.loads[1], item);
    assert.deepEqual([item.bundle, item.name, item.starScene, item.orientation], ["ZavuRaru", "ZavuRaru", "ZavuRaruScene", true]);
    assert.equal("onDownloadComplete" in main, false);
  } finally {
    loader.restore();
    f.done();
  }
});
