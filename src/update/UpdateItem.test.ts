/*
 * Runs update requests from start to finish against a fake HTTP server, a scripted native asset
 * manager and a hand-driven clock, and compares the events a delegate hears with the exact list
 * expected. A test builds a fixture, usually turns on the check path over it, lays out local files
 * and a remote manifest, scripts the engine's events, then starts an item and advances the clock
 * so they arrive. Expected results are read from the recorded events, the asset manager's call
 * log, the search paths and the log lines. The setup changes process-wide state, so every test
 * that builds a fixture undoes it in a finally block, the check path before the fixture.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { createHash } from "node:crypto";
import { game, localStorage, Node, Label } from "../engine/index.js";
import { installHttpFake, type HttpFake, type NativeAssetsManager } from "../platforms/index.js";
import { Config, setDeploymentSettings } from "../QKSDK/config/QKSDK_Config.js";
import { Update, type UpdateProgressInfo } from "./Update.js";
import { UpdateHandler, UpdateItem, type UpdateHandlerDelegate } from "./UpdateItem.js";
import { BundleUpdateHandlerImpl } from "./BundleUpdateHandlerImpl.js";
import { HOT_UPDATE_SEARCH_PATHS, mergeSearchPaths } from "./downloadSteps.js";
import { STORAGE, updateFixture, type UpdateFixture } from "./testSupport.js";

/**
 * Gives the hex digest of a text's UTF-8 bytes. Manifests built here use it for the expected
 * digest, so a file passes the digest check exactly when its stored text is the text hashed for
 * the manifest.
 */
const md5 = (s: string) => createHash("md5").update(s).digest("hex");

/**
 * Lists the operations of UpdateHandlerDelegate by name. The recorder builds its delegate from
 * this list through a cast, so an operation added to the interface but not here would go
 * unrecorded without a compile error.
 */
const OPS = [
  "onNewVersionFund", "onUpdateFailed", "onPreVersionFailed", "onShowUpdating", "onNeedUpdateMain",
  "onOther", "onDownloading", "onAreadyUpToData", "onDownloadComplete", "onTryDownloadFailedAssets",
  "onStarCheckUpdate", "onStartLoadBundle", "onLoadBundleError", "onLoadBundleComplete", "onLoadBundle",
] as const;
/**
 * Derived from the list, so a misspelled operation in a recorder's answers fails to compile.
 */
type Op = (typeof OPS)[number];
type Answer = (item: UpdateItem, arg?: unknown) => void;

/** A delegate that writes down every event ("onDownloading 1.1", "onPreVersionFailed true"). */
function recorder(answers: Partial<Record<Op, Answer>> = {}): { delegate: UpdateHandlerDelegate; events: string[] } {
  // The returned array is the one the delegate keeps pushing to. A test that wants a fresh start
  // has to empty it in place.
  const events: string[] = [];
  const delegate: Record<string, Answer> = {};
  for (const op of OPS) {
    delegate[op] = (item, arg) => {
      // A progress record is reduced to its number, so { progress: 1.1 } becomes "onDownloading
      // 1.1". An event without an argument is written as its bare name.
      const shown = op === "onDownloading" ? (arg as UpdateProgressInfo).progress : arg;
      events.push(shown === undefined ? op : op + " " + String(shown));
      // The answer runs after the event is written down. When an answer calls doUpdate or
      // downloadFailedAssets, whatever that raises therefore lands behind the event that caused
      // it.
      answers[op]?.(item, arg);
    };
  }
  return { delegate: delegate as UpdateHandlerDelegate, events };
}

/**
 * What a test needs after setup: the HTTP fake to change replies, the native manager to script
 * events and read calls, and the record that links it to the item. done() has to run even when an
 * assertion throws, because it restores globals.
 */
interface CheckPath {
  http: HttpFake;
  am: NativeAssetsManager;
  record: Update.AssetsManager;
  done(): void;
}

/** The check path turned on over the stand-ins: a bundle server, a remote list, one asset-manager record. */
function checkPath(f: UpdateFixture, recordName: string, list: Record<string, unknown> | null = {}): CheckPath {
  // The fake goes in first, so that no request of the test can reach a real network.
  const http = installHttpFake();
  setDeploymentSettings({ hotUpdateHost: "cdn.test" });
  // The global is kept aside because it outlives the test; done() puts this value back.
  const savedId = globalThis.oppoGetOnlineDataId;
  // The id shows up in the list's address directly before the file name, which is why the route
  // below expects "Xversions.json".
  globalThis.oppoGetOnlineDataId = "X";
  const { um, shell } = f;
  // Both addresses are copied from Config after the host has been set above.
  um.hotUpdateUrl = Config.HOT_UPDATE_URL;
  um.hotUpdateUrlVersion = Config.HOT_UPDATE_URL_VERSION;
  // The flag and the method are both overridden, so the manager goes through the list and the
  // engine check instead of skipping them.
  um.isSkipCheckUpdate = false;
  um.isSkipUpdate = () => false;
  const am = new shell!.native.AssetsManager(recordName, STORAGE + recordName + "/");
  const record = new Update.AssetsManager(recordName);
  // The record and the test share one native manager, so events scripted on am reach the item that
  // picks up this record.
  record.manager = am;
  // The map key is the record's name, not always the bundle name of the request: a request for
  // "resources" finds the record "main".
  um.assetsManagers.set(recordName, record);
  // With a list the route matches the full manifest path and its query, so a wrongly built address
  // gets no list. Passing null makes the server answer 500 instead.
  if (list) http.on("GET", /\/bundle\/2\/manifest\/Xversions\.json\?cur_loc_t=/, { status: 200, body: JSON.stringify(list) });
  else http.on("GET", /versions\.json/, { status: 500, body: "" });
  return {
    http,
    am,
    record,
    // Undoes the process-wide changes made above and removes the stored search paths, which would
    // otherwise show up in the next test's checks for null.
    done() {
      http.uninstall();
      setDeploymentSettings({ hotUpdateHost: "" });
      globalThis.oppoGetOnlineDataId = savedId;
      localStorage.removeItem(HOT_UPDATE_SEARCH_PATHS);
    },
  };
}

/**
 * Builds a lobby cell with the three children whose changes the test watches. The item is given
 * only the cell, so the handler has to find the children from it.
 */
function progressCell(): { cell: Node; hui: Node; donw: Node; label: Label } {
  const cell = new Node("0");
  const hui = new Node("hui");
  const donw = new Node("donw");
  const jd = new Node("jdLabel");
  cell.addChild(hui);
  cell.addChild(donw);
  cell.addChild(jd);
  return { cell, hui, donw, label: jd.addComponent(Label)! };
}

test("search paths: the manifest's first in their order, then the engine's, no repeats", () => {
  // "a" is in both lists and keeps its place from the first one, so only "b" is added from the
  // second.
  assert.deepEqual(mergeSearchPaths(["c", "a"], ["a", "b"]), ["c", "a", "b"]);
  // Repeats inside the engine's own list are dropped as well, not only those shared with the
  // manifest.
  assert.deepEqual(mergeSearchPaths([], ["a", "a"]), ["a"]);
});

test("a sub-game update over the stand-ins: list, check, allowed download, progress on the cell, digest check, search paths, completion", async () => {
  const f = updateFixture();
  const p = checkPath(f, "QD_QDMV", { QD_QDMV: { md5: "new", version: "2" }, main: { md5: "m", version: "1" } });
  try {
    // The local digest "old" differs from "new" in the remote list and the remote manifest, so the
    // check has an update to find.
    f.put("storage", "manifest/QD_QDMV_version.json", { version: "1", md5: "old", hash: "h1" });
    // These search paths come from the local project file. Merged with the engine's /a and /b they
    // give /c, /a, /b, because /a is already taken.
    f.put("storage", "manifest/QD_QDMV_project.json", { version: "1", bundle: "QD_QDMV", md5: "old", searchPaths: ["/c", "/a"] });
    f.shell!.fileUtils.setSearchPaths(["/a", "/b"]);
    f.shell!.setRemoteManifest("QD_QDMV", { version: "2", bundle: "QD_QDMV", md5: "new", assets: { "scripts/index.js": { md5: md5("code") } } });
    // The recorded list agrees with the remote one, which is what lets a sub-game download go
    // ahead. Without a recorded list the same check ends in onNeedUpdateMain.
    f.um.preVersions = { QD_QDMV: { md5: "new", version: "2" }, main: { md5: "m", version: "1" } };
    // what the download leaves on disk
    f.put("storage", "QD_QDMV/scripts/index.js", "code");
    // Three engine events for one download: a normal fraction, a percentage that is not a number,
    // and the finish with one file.
    p.am.script("update", { code: 5, percent: 0.257, totalFiles: 1 }, { code: 5, percent: NaN }, { code: 8, downloadedFiles: 1, totalFiles: 1 });

    const { cell, hui, donw, label } = progressCell();
    label.string = "?";
    const handler = new BundleUpdateHandlerImpl();
    const seen: unknown[] = [];
    // The original method is bound before it is replaced. The wrapper calls it first, so each
    // entry shows the cell as the handler left it.
    const cellOnDownloading = handler.onDownloading.bind(handler);
    handler.onDownloading = (item, info) => {
      cellOnDownloading(item, info);
      seen.push([info.progress, label.string, hui.active, donw.active]);
    };
    const cellDone = handler.onDownloadComplete.bind(handler);
    handler.onDownloadComplete = (item) => {
      cellDone(item);
      seen.push("complete");
    };
    const item = new UpdateItem({ name: "球球", bundle: "QD_QDMV", id: "7", starScene: "", node: cell }, handler);
    f.um.dowonLoad(item);
    // Checked before the clock moves: the request is queued and marked as updating inside the call
    // itself, while the list is still on its way.
    assert.equal(item.state, Update.State.DOWNLOADING_VERSION);
    assert.equal(item.isUpdating, true);
    assert.deepEqual(f.um.items, [item]);

    // Moving the clock delivers the list, the check result and the scripted download events in
    // turn.
    await f.clock.advance(10);
    // The callback is set twice, once for the check and once for the download, each time before
    // the engine call whose events it receives.
    assert.deepEqual(p.am.calls.slice(0, 4), ["loadLocalManifest", "setEventCallback", "checkUpdate", "setEventCallback"]);
    assert.equal(p.am.calls[4], "update");
    // 0.257 shows as 25% because the fraction is cut, not rounded, and NaN counts as 0. The finish
    // is reported as 1.1, which clears the label and hides both nodes before the completion event.
    assert.deepEqual(seen, [
      [0.257, "25%", true, false],
      [0, "0%", true, false],
      [1.1, "", false, false],
      "complete",
    ]);
    assert.equal((cell as Node & { up_status?: number }).up_status, Update.Status.UP_TO_DATE);
    assert.deepEqual(f.shell!.fileUtils.getSearchPaths(), ["/c", "/a", "/b"]);
    // The merged order is also stored, as JSON, and is identical to what the engine was given.
    assert.equal(localStorage.getItem(HOT_UPDATE_SEARCH_PATHS), JSON.stringify(["/c", "/a", "/b"]));
    assert.ok(p.am.calls.includes("reset"), "the record's asset manager is reset");
    assert.ok(f.shell!.fileUtils.purgeCount > 0);
    assert.equal(item.isUpdating, false);
    // The finish code stays on the record, since the digest check passed and did not turn it into
    // a failure.
    assert.equal(p.record.code, Update.Code.UPDATE_FINISHED);
    assert.ok(f.lines.some((l) => l.includes("更新球球成功")));
  } finally {
    p.done();
    f.done();
  }
});

test("downloaded files whose digest differs from their manifest are not used: a failed update", async () => {
  const f = updateFixture();
  const p = checkPath(f, "QD_QDMV", { QD_QDMV: { md5: "new", version: "2" } });
  try {
    f.put("storage", "manifest/QD_QDMV_version.json", { md5: "old", hash: "h1" });
    f.shell!.fileUtils.setSearchPaths(["/a"]);
    // The manifest expects the digest of "code" for the script. Its own search path must not turn
    // up anywhere once the check fails.
    f.shell!.setRemoteManifest("QD_QDMV", {
      md5: "new",
      searchPaths: ["/evil"],
      assets: { "scripts/index.js": { md5: md5("code") }, "config/x.json": { md5: md5("{}") } },
    });
    f.um.preVersions = { QD_QDMV: { md5: "new", version: "2" } };
    // One file of the two is wrong. The config file matches its digest, so this shows that a
    // single mismatch is enough to refuse the whole download.
    f.put("storage", "QD_QDMV/scripts/index.js", "tampered");
    f.put("storage", "QD_QDMV/config/x.json", "{}");
    p.am.script("update", { code: 8, downloadedFiles: 2 });
    const { delegate, events } = recorder({ onNewVersionFund: (it) => it.doUpdate() });
    f.um.dowonLoad(new UpdateItem({ name: "球球", bundle: "QD_QDMV" }, delegate));
    await f.clock.advance(10);
    // The engine reported a finish, yet no onDownloading 1.1 appears: the code is changed to a
    // failure before progress is worked out.
    assert.deepEqual(events, ["onShowUpdating", "onStarCheckUpdate", "onNewVersionFund", "onUpdateFailed"]);
    assert.deepEqual(f.shell!.fileUtils.getSearchPaths(), ["/a"]);
    // Nothing stored and no reset below mean that a refused download leaves both the search paths
    // and the asset manager's state alone.
    assert.equal(localStorage.getItem(HOT_UPDATE_SEARCH_PATHS), null);
    assert.ok(!p.am.calls.includes("reset"));
    // A failed digest check clears the callback, unlike a failure the engine itself reports.
    assert.equal(p.am.eventCallback, null);
    assert.ok(f.lines.some((l) => l.includes("scripts/index.js") && l.includes("not used")));
  } finally {
    p.done();
    f.done();
  }
});

test("an update that changed only some files: those left in the package are not looked for in the download folder", async () => {
  const f = updateFixture();
  const p = checkPath(f, "QD_QDMV", { QD_QDMV: { md5: "new", version: "2" } });
  try {
    f.put("storage", "manifest/QD_QDMV_version.json", { md5: "old", hash: "h1" });
    f.shell!.fileUtils.setSearchPaths(["/a"]);
    // The manifest names both files although only one was downloaded. An unchanged file is listed
    // too, so its absence from the download folder is not a mismatch.
    f.shell!.setRemoteManifest("QD_QDMV", {
      md5: "new",
      assets: { "scripts/index.js": { md5: md5("code") }, "textures/kept.png": { md5: md5("png") } },
    });
    f.um.preVersions = { QD_QDMV: { md5: "new", version: "2" } };
    // only the changed script came down; the picture is the packaged one
    f.put("storage", "QD_QDMV/scripts/index.js", "code");
    f.put("package", "QD_QDMV/textures/kept.png", "png");
    p.am.script("update", { code: 8, downloadedFiles: 1, totalFiles: 1 });
    const { delegate, events } = recorder({ onNewVersionFund: (it) => it.doUpdate() });
    f.um.dowonLoad(new UpdateItem({ name: "球球", bundle: "QD_QDMV" }, delegate));
    await f.clock.advance(10);
    assert.deepEqual(events.slice(-2), ["onDownloading 1.1", "onDownloadComplete"]);
    // The stored list equals the engine's old one because the manifest adds no path. That it is
    // stored at all shows the download was accepted.
    assert.equal(localStorage.getItem(HOT_UPDATE_SEARCH_PATHS), JSON.stringify(["/a"]), "the download is used");

    // a file that did come down is still checked, whatever stays in the package
    f.put("storage", "QD_QDMV/textures/kept.png", "swapped");
    p.am.script("update", { code: 8, downloadedFiles: 2, totalFiles: 2 });
    // A finished sub-game download leaves its callback set, so the first item's callback is taken
    // off before the second item starts.
    p.am.setEventCallback(null);
    const again = recorder();
    const item = new UpdateItem({ name: "球球", bundle: "QD_QDMV" }, again.delegate);
    // Handing over the record directly skips the list and the check. The item can then go straight
    // to doUpdate, and its events hold only the download's outcome.
    item.assetsManager = p.record;
    item.doUpdate();
    await f.clock.advance(10);
    // The picture now lies in the download folder with the text "swapped" where the manifest
    // expects the digest of "png", so it is checked and refused.
    assert.deepEqual(again.events, ["onUpdateFailed"]);
  } finally {
    p.done();
    f.done();
  }
});

test("the main package: a finished download with files restarts the game, with none it completes", async () => {
  // The two rounds differ in the number of downloaded files, which alone decides between a restart
  // and an ordinary completion.
  for (const files of [2, 0]) {
    const f = updateFixture();
    const p = checkPath(f, "main", { main: { md5: "new", version: "2" } });
    let restarts = 0;
    // The hook counts restarts, so the test can check that there was exactly one, or none.
    game.setHooks({ restart: () => restarts++ });
    try {
      f.put("package", "manifest/main_version.json", { md5: "old", hash: "m1" });
      const assets: Record<string, { md5: string }> = {};
      for (let i = 0; i < files; i++) {
        // Each listed file gets matching content in the next step: src/f0.js holds "f0" and
        // src/f1.js holds "f1". With zero files the manifest is empty and there is no digest to
        // compare.
        assets["src/f" + i + ".js"] = { md5: md5("f" + i) };
        f.put("storage", "main/src/f" + i + ".js", "f" + i);
      }
      f.shell!.setRemoteManifest("main", { md5: "new", assets });
      f.um.preVersions = { main: { md5: "new", version: "2" } };
      p.am.script("update", { code: 8, downloadedFiles: files });
      const { delegate, events } = recorder({ onNewVersionFund: (it) => it.doUpdate() });
      // The request names "resources", but the record it gets is called "main", and isMain goes by
      // the record's name.
      const item = new UpdateItem({ bundle: "resources" }, delegate);
      f.um.dowonLoad(item);
      await f.clock.advance(10);
      assert.equal(item.isMain, true);
      assert.equal(p.am.eventCallback, null, "the callback is cleared once the main package finished");
      if (files > 0) {
        assert.equal(restarts, 1);
        // The progress record still goes out before the restart, while onDownloadComplete is left
        // out.
        assert.deepEqual(events.slice(-1), ["onDownloading 1.1"], "nothing after 1.1 when restarting");
        // The reset belongs to the branch without downloaded files, so a restart happens with the
        // asset manager as it was.
        assert.ok(!p.am.calls.includes("reset"));
      } else {
        assert.equal(restarts, 0);
        assert.deepEqual(events.slice(-2), ["onDownloading 1.1", "onDownloadComplete"]);
        assert.ok(p.am.calls.includes("reset"));
      }
    } finally {
      p.done();
      f.done();
    }
  }
});

test("a remote list that fails: code 12, the caller hears whether the bundle was ever downloaded", async () => {
  // The event's flag means that no local version exists, the opposite of this variable: downloaded
  // false gives "onPreVersionFailed true".
  for (const downloaded of [false, true]) {
    const f = updateFixture();
    const p = checkPath(f, "QD_QDMV", null);
    try {
      if (downloaded) f.put("storage", "manifest/QD_QDMV_version.json", { md5: "old" });
      // An old list is planted to show that a failed fetch empties the remote list and does not
      // leave earlier entries in use.
      f.um.remoteVersions = { stale: { md5: "x", version: "1" } };
      const { delegate, events } = recorder();
      const item = new UpdateItem({ bundle: "QD_QDMV" }, delegate);
      f.um.dowonLoad(item);
      await f.clock.advance(10);
      assert.deepEqual(events, ["onShowUpdating", "onPreVersionFailed " + String(!downloaded)]);
      // On this path the code is set on the item itself; the engine check has not run, as the
      // missing onStarCheckUpdate shows.
      assert.equal(item.code, Update.Code.PRE_VERSIONS_NOT_FOUND);
      assert.equal(item.isUpdating, false);
      assert.deepEqual(f.um.remoteVersions, {});
      assert.ok(f.lines.some((l) => l.includes("加载QD_QDMV时，加载远程版本信息失败...")));
      // a list that is not a JSON object fails the same way
      p.http.on("GET", /versions\.json/, { status: 200, body: "[1,2]" });
      // Empties the array in place, because the delegate goes on pushing to this same one.
      events.length = 0;
      // The bundle is requested again with a new item, and the request starts over: a failed one
      // does not block the next.
      f.um.dowonLoad(new UpdateItem({ bundle: "QD_QDMV" }, delegate));
      await f.clock.advance(10);
      assert.deepEqual(events, ["onShowUpdating", "onPreVersionFailed " + String(!downloaded)]);
    } finally {
      p.done();
      f.done();
    }
  }
});

test("a second request for a bundle being updated shows the queued item's progress; the lobby's up-to-date list is recorded", async () => {
  const f = updateFixture();
  const list = { XZavuRaru: { md5: "z", version: "1" } };
  const p = checkPath(f, "XZavuRaru", list);
  try {
    f.put("storage", "manifest/XZavuRaru_version.json", { md5: "z", hash: "zh" });
    // The reply is held back for 100 ms, so the second request comes in while the first is still
    // waiting for its list.
    p.http.on("GET", /versions\.json/, { status: 200, body: JSON.stringify(list), delay: 100 });
    const first = recorder();
    const second = recorder();
    const a = new UpdateItem({ bundle: "XZavuRaru", starScene: "ZavuRaruLoading" }, first.delegate);
    f.um.dowonLoad(a);
    f.um.dowonLoad(new UpdateItem({ bundle: "XZavuRaru" }, second.delegate));
    assert.equal(f.um.current, a);
    // Both entries are on the first delegate: the second request raises onShowUpdating for the
    // queued item, not for its own.
    assert.deepEqual(first.events, ["onShowUpdating", "onShowUpdating"]);
    assert.deepEqual(second.events, []);
    // 200 ms is past the 100 ms delay, so the list has arrived and been compared.
    await f.clock.advance(200);
    assert.deepEqual(first.events.slice(-1), ["onLoadBundle"], "up to date after the list: straight to onLoadBundle");
    // The digest "z" matches the local version file, so the lobby is up to date and the fetched
    // list becomes the recorded one.
    assert.deepEqual(f.um.preVersions, list);
    assert.deepEqual(f.um.items, [a]);
  } finally {
    p.done();
    f.done();
  }
});

test("check results reach their events; a check that cannot start says why", async () => {
  const C = Update.Code;
  // Pairs the engine's check code with the one event expected after onStarCheckUpdate.
  const cases: [number, string][] = [
    [C.ERROR_NO_LOCAL_MANIFEST, "onUpdateFailed"],
    [C.ERROR_DOWNLOAD_MANIFEST, "onUpdateFailed"],
    [C.ERROR_PARSE_MANIFEST, "onUpdateFailed"],
    [C.ALREADY_UP_TO_DATE, "onAreadyUpToData"],
    [C.NEW_VERSION_FOUND, "onNeedUpdateMain"], // no recorded list yet
  ];
  for (const [code, event] of cases) {
    const f = updateFixture();
    const p = checkPath(f, "QD_QDMV");
    try {
      p.am.script("check", { code });
      const { delegate, events } = recorder();
      const item = new UpdateItem({ bundle: "QD_QDMV" }, delegate);
      item.checkUpdate();
      // The check is under way from the call until its result arrives; the assertion after the
      // clock step sees the flag cleared.
      assert.equal(item.isUpdating, true);
      await f.clock.advance(1);
      assert.deepEqual(events, ["onStarCheckUpdate", event], "code " + code);
      assert.equal(item.isUpdating, false);
    } finally {
      p.done();
      f.done();
    }
  }

  // no record for the bundle: the local manifest cannot load
  const f = updateFixture();
  const p = checkPath(f, "QD_QDMV");
  try {
    const none = recorder();
    // No record exists under this name, so the item has no engine manager. The failure comes
    // inside checkUpdate, and no clock step is needed.
    const orphan = new UpdateItem({ bundle: "TB06_KRPM" }, none.delegate);
    orphan.checkUpdate();
    assert.deepEqual(none.events, ["onStarCheckUpdate", "onUpdateFailed"]);
    assert.equal(orphan.code, C.ERROR_DOWNLOAD_MANIFEST);
    assert.equal(orphan.state, Update.State.FAIL_TO_UPDATE);

    // an earlier download left failed assets: the retry's events come to this item.
    // The engine keeps that state when a local manifest is loaded again; the stand-in resets it.
    const load = p.am.loadLocalManifest.bind(p.am);
    p.am.loadLocalManifest = (m, s) => {
      const state = p.am.getState();
      const ok = load(m, s);
      p.am.setState(state);
      return ok;
    };
    f.shell!.setRemoteManifest("QD_QDMV", { md5: "n", assets: {} });
    p.am.checkUpdate(); // the earlier run, which fetched the remote manifest
    await f.clock.advance(1);
    // This state is what marks an unfinished earlier download when the next check begins.
    p.am.setState(Update.State.FAIL_TO_UPDATE);
    p.am.script("retry", { code: 5, percent: 0.5 }, { code: 8 });
    const retry = recorder({ onTryDownloadFailedAssets: (it) => it.downloadFailedAssets() });
    const item = new UpdateItem({ bundle: "QD_QDMV" }, retry.delegate);
    item.checkUpdate();
    // Read before the clock moves: the item stores this code and state itself, without asking the
    // engine for a new check.
    assert.equal(item.code, C.UPDATE_FAILED);
    assert.equal(item.state, Update.State.TRY_DOWNLOAD_FAILED_ASSETS);
    await f.clock.advance(1);
    // The retry reports through the same path as a normal download: 0.5 while running, then 1.1
    // and the completion.
    assert.deepEqual(retry.events, ["onStarCheckUpdate", "onTryDownloadFailedAssets", "onDownloading 0.5", "onDownloading 1.1", "onDownloadComplete"]);
  } finally {
    p.done();
    f.done();
  }
});

test("download events by code: failures reach onUpdateFailed, up to date counts as done, single assets are only logged", async () => {
  const C = Update.Code;
  // code, events, whether the asset manager's callback is cleared
  const cases: [number, string[], boolean][] = [
    [C.ERROR_NO_LOCAL_MANIFEST, ["onUpdateFailed"], true],
    [C.ERROR_DOWNLOAD_MANIFEST, ["onUpdateFailed"], true],
    [C.ERROR_PARSE_MANIFEST, ["onUpdateFailed"], true],
    [C.ALREADY_UP_TO_DATE, ["onDownloading 1"], true],
    [C.ASSET_UPDATED, [], false],
    [C.ERROR_UPDATING, [], false],
    [C.UPDATE_FAILED, ["onUpdateFailed"], false],
    [C.ERROR_DECOMPRESS, ["onUpdateFailed"], false],
  ];
  for (const [code, expected, cleared] of cases) {
    const f = updateFixture();
    const p = checkPath(f, "QD_QDMV");
    try {
      p.am.script("update", { code, message: "event " + code });
      const { delegate, events } = recorder();
      const item = new UpdateItem({ name: "球球", bundle: "QD_QDMV" }, delegate);
      // Attaching the record by hand leaves out the check, so the events come from the download
      // alone.
      item.assetsManager = p.record;
      item.doUpdate();
      await f.clock.advance(1);
      assert.deepEqual(events, expected, "code " + code);
      // The callback is cleared for the answers that end the run without a download and stays set
      // for failures during one.
      assert.equal(p.am.eventCallback === null, cleared, "code " + code + ": callback cleared");
      assert.equal(p.record.code, code);
      assert.equal(item.isUpdating, false);
      assert.equal(localStorage.getItem(HOT_UPDATE_SEARCH_PATHS), null, "code " + code + ": nothing used");
      // The failure line is expected exactly in the rows that raise onUpdateFailed, so the log and
      // the event have to agree.
      assert.equal(f.lines.some((l) => l.includes("更新球球失败")), expected[0] === "onUpdateFailed", "code " + code);
    } finally {
      p.done();
      f.done();
    }
  }
});

test("the seed manifest stands in for a missing project file; a running check is not started twice", () => {
  const f = updateFixture();
  const p = checkPath(f, "main");
  try {
    const { delegate, events } = recorder();
    const item = new UpdateItem({ bundle: "resources" }, delegate);
    item.checkUpdate();
    const local = p.am.getLocalManifest() as unknown as { text: string };
    // With no project file the item loads a generated manifest with version "0" and md5 "UNKNOWN",
    // so the check still has a local manifest to start from.
    assert.equal(local.text, '{"version":"0","bundle":"main","md5":"UNKNOWN"}');
    assert.deepEqual(p.am.calls, ["loadLocalManifest", "setEventCallback", "checkUpdate"]);
    // The clock has not moved, so the first check is still open. The second call announces itself,
    // reports onShowUpdating and makes no further engine call.
    item.checkUpdate();
    assert.deepEqual(events, ["onStarCheckUpdate", "onStarCheckUpdate", "onShowUpdating"]);
    assert.deepEqual(p.am.calls, ["loadLocalManifest", "setEventCallback", "checkUpdate"]);
  } finally {
    p.done();
    f.done();
  }
});

test("the forwarder passes each event with its arguments, and drops what the delegate lacks", () => {
  const item = new UpdateItem({ bundle: "b" });
  const noDelegate = new UpdateHandler();
  const nullItem = new UpdateItem({ bundle: "b" }, null);
  const info = { progress: 0.5 } as UpdateProgressInfo;
  // Covers the ways to be without a delegate: a bare handler, an explicit null and an omitted
  // argument. The loop has no assertion, since passing means that no call throws.
  for (const h of [noDelegate, nullItem.handler, item.handler]) {
    for (const op of OPS) (h[op] as (i: UpdateItem, a?: unknown) => void).call(h, item, info);
  }
  const got: unknown[] = [];
  // The delegate answers one operation only. Reading tag through this shows that it is called as a
  // method of its own object.
  const partial = {
    tag: "partial",
    onLoadBundleError(this: { tag: string }, it: UpdateItem, e: unknown) {
      got.push([this.tag, it.bundle, e]);
    },
  };
  const withPartial = new UpdateItem({ bundle: "b2", name: "n" }, partial);
  for (const op of OPS) (withPartial.handler[op] as (i: UpdateItem, a?: unknown) => void).call(withPartial.handler, withPartial, "err");
  // Of the events sent, only the one the delegate implements gets through, with its item and error
  // unchanged.
  assert.deepEqual(got, [["partial", "b2", "err"]]);
  assert.equal("id" in withPartial, false, "absent options stay absent");
  assert.equal(withPartial.code, Update.Code.UNINITED);
});

test("a tampered file after an earlier update of the same folder is deleted: the engine reads the checked copy", async () => {
  const f = updateFixture();
  const p = checkPath(f, "QD_QDMV", { QD_QDMV: { md5: "new", version: "2" } });
  try {
    const files = f.shell!.fileUtils;
    f.put("storage", "manifest/QD_QDMV_version.json", { md5: "old", hash: "h1" });
    f.put("storage", "manifest/QD_QDMV_project.json", { version: "1", bundle: "QD_QDMV", md5: "old", searchPaths: [STORAGE + "QD_QDMV/"] });
    f.um.preVersions = { QD_QDMV: { md5: "new", version: "2" } };
    // Runs one whole update. The remote argument gives the text each file should have, and the
    // digests are made from it; what really lies on disk is put there separately by the test.
    const update = async (remote: Record<string, string>, downloaded: number): Promise<string[]> => {
      const assets = Object.fromEntries(Object.entries(remote).map(([k, v]) => [k, { md5: md5(v) }]));
      f.shell!.setRemoteManifest("QD_QDMV", { md5: "new", searchPaths: ["QD_QDMV/"], assets });
      p.am.script("update", { code: 8, downloadedFiles: downloaded });
      const { delegate, events } = recorder({ onNewVersionFund: (it) => it.doUpdate() });
      f.um.dowonLoad(new UpdateItem({ name: "球球", bundle: "QD_QDMV" }, delegate));
      await f.clock.advance(10);
      // Drops the events every run shares before its download, leaving only how the download
      // ended.
      return events.filter((e) => e !== "onShowUpdating" && e !== "onStarCheckUpdate" && e !== "onNewVersionFund");
    };
    f.put("storage", "QD_QDMV/scripts/index.js", "code v1");
    assert.deepEqual(await update({ "scripts/index.js": "code v1" }, 1), ["onDownloading 1.1", "onDownloadComplete"]);
    // Kept for comparison after the failed update, which must not change it.
    const paths = files.getSearchPaths();
    assert.equal(paths[0], STORAGE + "QD_QDMV/", "the first update put its folder on the search paths");

    // the second update brings a tampered script and a good picture into that folder
    f.put("storage", "QD_QDMV/scripts/index.js", "tampered");
    f.put("storage", "QD_QDMV/textures/a.png", "png");
    assert.deepEqual(await update({ "scripts/index.js": "code v2", "textures/a.png": "png" }, 2), ["onUpdateFailed"]);
    // Refusing the new search paths would not be enough here: the folder is already on them from
    // the first update, and the engine would read the bad file from it.
    assert.equal(files.isFileExist(STORAGE + "QD_QDMV/scripts/index.js"), false, "the tampered file is gone from where the engine reads");
    assert.equal(files.isFileExist(STORAGE + "QD_QDMV/textures/a.png"), true, "a file whose digest matched stays");
    assert.deepEqual(files.getSearchPaths(), paths, "the search paths are unchanged");
    assert.ok(f.lines.some((l) => l.includes("deleted the failed download")));
  } finally {
    p.done();
    f.done();
  }
});

test("one download, one final answer: later events are dropped; a retry answers again", async () => {
  const C = Update.Code;
  // Each row gives the engine codes of one download in order. Only the first may produce an
  // answer, even when a finish follows a failure.
  const cases: Array<[string, number[], string[]]> = [
    ["decompress failure then failed", [C.ERROR_DECOMPRESS, C.UPDATE_FAILED], ["onUpdateFailed"]],
    ["decompress failure then finished", [C.ERROR_DECOMPRESS, C.UPDATE_FINISHED], ["onUpdateFailed"]],
    ["failed then finished", [C.UPDATE_FAILED, C.UPDATE_FINISHED], ["onUpdateFailed"]],
  ];
  for (const [what, codes, expected] of cases) {
    const f = updateFixture();
    const p = checkPath(f, "QD_QDMV");
    try {
      f.shell!.setRemoteManifest("QD_QDMV", { md5: "new", assets: {} });
      // the check that brings the remote manifest, as before any download
      p.am.loadLocalManifest(JSON.stringify({ version: "0", bundle: "QD_QDMV", md5: "UNKNOWN" }));
      // No callback is set at this point, so the check brings the remote manifest without raising
      // events on an item.
      p.am.checkUpdate();
      await f.clock.advance(1);
      // All codes belong to one update call, so they arrive with no doUpdate in between to start a
      // new answer.
      p.am.script("update", ...codes.map((code) => ({ code })));
      const { delegate, events } = recorder();
      const item = new UpdateItem({ name: "球球", bundle: "QD_QDMV" }, delegate);
      item.assetsManager = p.record;
      item.doUpdate();
      await f.clock.advance(10);
      assert.deepEqual(events, expected, what);
      // A late event is dropped before the record is written, so the first failure's code remains.
      assert.equal(p.record.code, codes[0], what + ": the record keeps the first answer's code");
      // the player retries: that download has its own answer
      p.am.script("update", { code: C.UPDATE_FINISHED });
      // A new doUpdate allows one more answer, and this time the finish is accepted.
      item.doUpdate();
      await f.clock.advance(10);
      // Looks only at events added after the first answer, which shows that the retry has its own.
      assert.deepEqual(events.slice(expected.length), ["onDownloading 1.1", "onDownloadComplete"], what + ": retry");
    } finally {
      p.done();
      f.done();
    }
  }
});

test("a bundle name refused as a path gets exactly one onUpdateFailed", async () => {
  // The name has to be refused on both routes, whether the manager skips updates or not.
  for (const skip of [true, false]) {
    const f = updateFixture();
    try {
      f.um.isSkipUpdate = () => skip;
      const { delegate, events } = recorder();
      f.um.dowonLoad(new UpdateItem({ name: "x", bundle: "../ZavuRaru" }, delegate));
      await f.clock.advance(100);
      assert.deepEqual(events, ["onUpdateFailed"], "skip " + skip);
      // The refused item is not in the queue, so it cannot stand in the way of a later request.
      assert.deepEqual(f.um.items, []);
    } finally {
      f.done();
    }
  }
});
