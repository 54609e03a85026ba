/*
 * Exercises the update manager against two fake file roots, a download storage root and a packaged
 * root, plus a fake HTTP layer and a controllable clock. A typical test builds a fixture, plants
 * version files or assigns the remote and recorded lists directly, asks its question and checks
 * the answer together with log lines or remaining files. Runtime, deployment settings, the service
 * registry and the singleton manager are process-wide state, so cleanup sits in finally blocks and
 * runs even when an assertion fails.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { timers } from "../engine/index.js";
import { installRuntime, installHttpFake, type MiniRuntimeKind } from "../platforms/index.js";
import { setDeploymentSettings, Config } from "../QKSDK/config/QKSDK_Config.js";
import { findService, registerService, resetServices } from "../QKSDK/framework/Services.js";
import { Update } from "./Update.js";
import { UpdateItem } from "./UpdateItem.js";
import { UpdateManager, installUpdateManager } from "./UpdateManager.js";
import { STORAGE, PACKAGE, updateFixture } from "./testSupport.js";

const S = Update.Status;

test("status and hash on the native shell follow the version files and the remote list", () => {
  const f = updateFixture();
  try {
    const { um } = f;
    // While this flag is true getStatus answers UP_TO_DATE before it looks at the name or any
    // file, so the file-based answers below need it off.
    um.isSkipCheckUpdate = false;
    f.put("storage", "manifest/QD_QDMV_version.json", { version: "1.0", md5: "m1", hash: "abc" });
    f.put("package", "manifest/TB06_KRPM_version.json", { version: "1.0", md5: "m2", hash: "" });
    f.put("package", "manifest/main_version.json", { version: "1.0", md5: "m3" });

    // remote list empty: a version file is enough
    assert.equal(um.getStatus("QD_QDMV"), S.UP_TO_DATE);
    assert.equal(um.getStatus("TB06_KRPM"), S.UP_TO_DATE, "the packaged copy counts");
    assert.equal(um.getStatus("resources"), S.UP_TO_DATE, "resources reads the version file of main");
    // With no file in either root getStatus returns before it consults the remote list, so this
    // answer is the same with the list filled further down.
    assert.equal(um.getStatus("Nowhere"), S.NEED_DOWNLOAD);

    // A non-empty list switches getStatus from "the file exists" to comparing md5 values: m1
    // equals m1, but m2 differs from "other". The version labels take no part in the comparison.
    um.remoteVersions = { QD_QDMV: { md5: "m1", version: "1.0" }, TB06_KRPM: { md5: "other", version: "1.1" } };
    assert.equal(um.getStatus("QD_QDMV"), S.UP_TO_DATE, "same md5");
    assert.equal(um.getStatus("TB06_KRPM"), S.NEED_UPDATE, "another md5");
    assert.equal(um.getStatus("resources"), S.NEED_UPDATE, "no entry for main");
    assert.equal(um.getStatus("Nowhere"), S.NEED_DOWNLOAD);

    // The loader option carries the file's hash under the key "version"; the file's own version
    // label "1.0" is not what comes back.
    assert.deepEqual(um.getHash("QD_QDMV"), { version: "abc" });
    assert.equal(um.getHash("TB06_KRPM"), undefined, "empty hash");
    assert.equal(um.getHash("resources"), undefined, "no hash");
    assert.equal(um.getHash("Nowhere"), undefined);

    // the storage root answers before the package
    f.put("package", "manifest/QD_QDMV_version.json", { md5: "p", hash: "packaged" });
    assert.deepEqual(um.getHash("QD_QDMV"), { version: "abc" });

    // skipping the check makes every bundle up to date, the hash stays
    um.isSkipCheckUpdate = true;
    // The flag is tested before the name and the files, so even a bundle with no file passes.
    // getHash never looks at the flag.
    assert.equal(um.getStatus("Nowhere"), S.UP_TO_DATE);
    assert.equal(um.getStatus("TB06_KRPM"), S.UP_TO_DATE);
    assert.deepEqual(um.getHash("QD_QDMV"), { version: "abc" });
  } finally {
    f.done();
  }
});

test("a version file that is not a JSON object gives no hash and a log line", () => {
  const f = updateFixture();
  try {
    f.um.isSkipCheckUpdate = false;
    f.put("storage", "manifest/QD_QDMV_version.json", "{not json");
    assert.equal(f.um.getHash("QD_QDMV"), undefined);
    assert.ok(f.lines.some((l) => l.includes("QD_QDMV") && l.includes("not a JSON object")));
    // With an empty remote list getStatus returns before parsing, so the broken text does not
    // matter yet. Once the list has an entry, the failed parse leaves no md5 to compare and the
    // answer becomes NEED_UPDATE.
    assert.equal(f.um.getStatus("QD_QDMV"), S.UP_TO_DATE, "the file exists; with no remote list that is enough");
    f.um.remoteVersions = { QD_QDMV: { md5: "x", version: "1" } };
    assert.equal(f.um.getStatus("QD_QDMV"), S.NEED_UPDATE);
  } finally {
    f.done();
  }
});

test("browsers and the seven mini-game runtimes: every bundle up to date, no hash, nothing deleted", () => {
  const kinds: (MiniRuntimeKind | "browser")[] = ["browser", "wx", "qq", "tt", "oppo", "vivo", "huawei", "xiaomi"];
  for (const kind of kinds) {
    const f = updateFixture({ native: false });
    const rt = kind === "browser" ? null : installRuntime(kind);
    try {
      // Turned off so that UP_TO_DATE can only come from the hosted-runtime check, not from the
      // skip flag.
      f.um.isSkipCheckUpdate = false;
      assert.equal(f.um.getStatus("NoSuchBundle"), S.UP_TO_DATE, kind);
      assert.equal(f.um.getHash("QD_QDMV"), undefined, kind);
      assert.equal(f.um.getHashInside("QD_QDMV"), undefined, kind);
    } finally {
      rt?.uninstall();
      f.done();
    }
  }
});

test("getHashInside deletes the downloaded copy under the caches folder only, then answers the packaged hash", () => {
  const f = updateFixture();
  try {
    const fs = f.shell!.fs;
    f.put("storage", "manifest/QD_QDMV_version.json", { hash: "downloaded" });
    f.put("storage", "manifest/QD_QDMV_project.json", { version: "2" });
    f.put("storage", "QD_QDMV/scripts/index.js", "x");
    f.put("storage", "manifest/TB06_KRPM_version.json", { hash: "t" });
    f.put("package", "manifest/QD_QDMV_version.json", { hash: "packaged" });
    f.put("package", "manifest/QD_QDMV_project.json", { version: "1" });
    f.put("package", "QD_QDMV/scripts/index.js", "p");
    // a lookup cached while the downloaded copy was on the search path must not answer afterwards
    f.shell!.fileUtils.setSearchPaths([STORAGE, PACKAGE]);
    // This read resolves the relative path to the storage copy and so fills the lookup cache.
    // getHashInside has to purge that cache after deleting, or its own relative lookup could still
    // point at the removed file.
    assert.equal(JSON.parse(f.shell!.fileUtils.getStringFromFile("manifest/QD_QDMV_version.json")).hash, "downloaded");
    assert.deepEqual(f.um.getHash("QD_QDMV"), { version: "downloaded" });

    assert.deepEqual(f.um.getHashInside("QD_QDMV"), { version: "packaged" });
    // Only the named bundle's version file, project file and folder go; the other bundle's version
    // file in the same manifest folder stays.
    assert.deepEqual(fs.list(STORAGE), [STORAGE + "manifest/TB06_KRPM_version.json"]);
    assert.deepEqual(fs.list(PACKAGE), [PACKAGE + "QD_QDMV/scripts/index.js", PACKAGE + "manifest/QD_QDMV_project.json", PACKAGE + "manifest/QD_QDMV_version.json"]);
    // One success line for each removal that took place: version file, project file, bundle
    // folder.
    assert.equal(f.lines.filter((l) => l.includes("删除成功")).length, 3);

    // a downloaded copy with no packaged version file: deleted, and no hash
    f.put("storage", "manifest/TB06_KRPM_project.json", "{}");
    // This bundle has no folder in storage; removal skips paths that do not exist, so the missing
    // folder is no error.
    assert.equal(f.um.getHashInside("TB06_KRPM"), undefined);
    assert.deepEqual(fs.list(STORAGE), []);
  } finally {
    f.done();
  }
});

test("a bundle name outside letters, digits and _ never becomes a path", () => {
  const f = updateFixture();
  try {
    f.um.isSkipCheckUpdate = false;
    const fs = f.shell!.fs;
    // These two files are reachable if a bad name is joined unchecked: "../manifest/x" would give
    // manifest/../manifest/x_version.json, and the empty name would give manifest/_version.json. A
    // hash or a changed status would then show up below.
    f.put("storage", "manifest/x_version.json", { hash: "h" });
    f.put("package", "manifest/_version.json", { hash: "h" });
    const before = fs.list();
    for (const bad of ["../manifest/x", "a/b", "", "a.b", "x y", "/data/app/files/caches/x"]) {
      // Emptied for each name, so the refusal line found at the end of the pass belongs to this
      // name and not to an earlier one.
      f.lines.length = 0;
      assert.equal(f.um.getStatus(bad), S.NEED_DOWNLOAD, bad);
      assert.equal(f.um.getHash(bad), undefined, bad);
      assert.equal(f.um.getHashInside(bad), undefined, bad);
      assert.ok(f.lines.some((l) => l.includes("refused bundle name")), bad);
    }
    assert.deepEqual(fs.list(), before, "nothing read as a path was deleted");
  } finally {
    f.done();
  }
});

test("dowonLoad hands the item to onLoadBundle before it returns, and records nothing", () => {
  const f = updateFixture();
  const http = installHttpFake();
  try {
    const heard: string[] = [];
    const item = new UpdateItem(
      { name: "ZavuRaru", bundle: "XZavuRaru", starScene: "ZavuRaruLoading", orientation: true },
      { onLoadBundle: (it) => heard.push("load " + it.bundle), onShowUpdating: () => heard.push("updating") },
    );
    f.um.dowonLoad(item);
    // Checked without awaiting anything: isSkipUpdate returns true, so the handler is called
    // synchronously, before the item could be queued or the version list requested.
    assert.deepEqual(heard, ["load XZavuRaru"]);
    assert.deepEqual(f.um.items, []);
    assert.equal(item.state, Update.State.UNINITED);
    assert.equal(item.code, Update.Code.UNINITED);
    assert.equal(item.isUpdating, false);
    assert.equal(http.requests.length, 0);
  } finally {
    http.uninstall();
    f.done();
  }
});

test("the remote list address: base, manifest folder, online data id, versions.json, then the seconds", async () => {
  const f = updateFixture();
  const http = installHttpFake();
  const savedId = globalThis.oppoGetOnlineDataId;
  try {
    setDeploymentSettings({ hotUpdateHost: "cdn.test:8080" });
    // The manager keeps its own string, so the configured address must be read after the settings
    // change and assigned again whenever the host changes.
    f.um.hotUpdateUrlVersion = Config.HOT_UPDATE_URL_VERSION;
    globalThis.oppoGetOnlineDataId = "64a1f0";
    await f.clock.advance(12_345);
    http.on("GET", /versions\.json/, { status: 200, body: JSON.stringify({ main: { md5: "a", version: "1" } }) });
    let got: unknown;
    f.um.readRemoteVersions((text) => (got = text));
    // Lets the fake response arrive; the callback has not necessarily run when readRemoteVersions
    // returns.
    await f.clock.advance(0);
    const url = http.requests[0].url;
    // The data id is joined to "versions.json" with no separator, so 64a1f0 gives
    // 64a1f0versions.json. The time parameter is added by the HTTP package and is in whole
    // seconds, rounded down.
    assert.equal(url, "http://cdn.test:8080/bundle/2/manifest/64a1f0versions.json?cur_loc_t=" + Math.floor(timers.now() / 1000));
    assert.equal(got, JSON.stringify({ main: { md5: "a", version: "1" } }));
    assert.ok(f.lines.some((l) => l.includes("当前版本热更新地址为:http://cdn.test:8080/bundle/2")));

    // no bundle server configured: nothing is sent, the caller hears a failure
    setDeploymentSettings({ hotUpdateHost: "" });
    f.um.hotUpdateUrlVersion = Config.HOT_UPDATE_URL_VERSION;
    let failure: unknown;
    f.um.readRemoteVersions((_t, fail) => (failure = fail));
    // Still the one request from the first half. The failure callback runs synchronously, so no
    // clock step is needed before checking it.
    assert.equal(http.requests.length, 1);
    assert.deepEqual(failure, { type: 0, reason: "no bundle server configured" });
  } finally {
    setDeploymentSettings({ hotUpdateHost: "" });
    globalThis.oppoGetOnlineDataId = savedId;
    http.uninstall();
    f.done();
  }
});

test("the allowed-update rule and the md5 change test", () => {
  const f = updateFixture();
  try {
    const { um } = f;
    const item = new UpdateItem({ bundle: "QD_QDMV" });
    item.assetsManager = new Update.AssetsManager("QD_QDMV");
    // Defines the value directly on the item, so no manifest has to be loaded; configurable lets
    // the second call replace q1 with q2.
    const remoteMd5 = (md5: string) => Object.defineProperty(item, "remoteMd5", { value: md5, configurable: true });
    const hall = new UpdateItem({ bundle: "hall" });
    hall.assetsManager = new Update.AssetsManager("hall");
    Object.defineProperty(hall, "remoteMd5", { value: "h2" });
    const C = Update.Code;

    assert.equal(um.checkAllowUpdate(item, C.NEW_VERSION_FOUND), C.PRE_VERSIONS_NOT_FOUND, "no recorded entry");
    um.preVersions = { QD_QDMV: { md5: "q1", version: "1" }, main: { md5: "m1", version: "1" }, hall: { md5: "h1", version: "1" } };
    remoteMd5("q1");
    // A match between recorded and remote md5 returns the incoming code at once, without looking
    // at main or the hall.
    assert.equal(um.checkAllowUpdate(item, C.NEW_VERSION_FOUND), C.NEW_VERSION_FOUND, "recorded md5 matches");
    remoteMd5("q2");
    um.remoteVersions = { main: { md5: "m1", version: "1" }, hall: { md5: "h1", version: "1" } };
    // The item's q2 now differs from the recorded q1, so the decision falls to main and hall,
    // whose recorded and remote md5 values are equal.
    assert.equal(um.checkAllowUpdate(item, C.NEW_VERSION_FOUND), C.NEW_VERSION_FOUND, "neither main nor hall changed");
    um.remoteVersions = { main: { md5: "m1", version: "1" }, hall: { md5: "h9", version: "2" } };
    assert.equal(um.checkAllowUpdate(item, C.NEW_VERSION_FOUND), C.MAIN_PACK_NEED_UPDATE, "the hall changed");
    // The hall's remote h2 differs from its recorded h1, which leads to the hall's own branch.
    // Only main is compared there, and m1 equals m1, so the h1 to h9 change does not block it.
    assert.equal(um.checkAllowUpdate(hall, C.NEW_VERSION_FOUND), C.NEW_VERSION_FOUND, "the hall itself looks only at main");
    um.remoteVersions = { main: { md5: "m9", version: "2" } };
    assert.equal(um.checkAllowUpdate(hall, C.NEW_VERSION_FOUND), C.MAIN_PACK_NEED_UPDATE);
    assert.equal(um.isMd5Change("resources"), true, "resources is main");
    // The last remote list has no hall entry; a missing side counts as unchanged.
    assert.equal(um.isMd5Change("hall"), false, "needs both entries");
  } finally {
    f.done();
  }
});

test("the manager plugs into the application's service seam and logs its addresses when read", () => {
  const f = updateFixture({ native: false });
  try {
    // Importing the manager's module already registered it, so the registry is emptied first to
    // prove that installUpdateManager does the registering.
    resetServices();
    installUpdateManager();
    const service = findService("updateManager");
    assert.equal(service, UpdateManager.Instance());
    service!.hotUpdateUrl = "http://h/bundle/2";
    assert.equal(UpdateManager.Instance().hotUpdateUrl, "http://h/bundle/2");
    assert.ok(f.lines.includes("[UpdateManager] 当前热更新地址为:http://h/bundle/2"));
    assert.equal(UpdateManager.Instance().storagePath, "caches/", "no writable path outside the shells");
    assert.equal(UpdateManager.Instance().isSkipCheckUpdate, true);
  } finally {
    resetServices();
    // Puts back the registration made at import, which the reset removed, for whatever runs later
    // in this process.
    registerService("updateManager", UpdateManager);
    f.done();
  }
});

test("names of the object prototype are no known bundles, recorded versions or md5 changes", () => {
  const f = updateFixture();
  try {
    const { um } = f;
    um.preVersions = { QD_QDMV: { md5: "q1", version: "1" } };
    um.remoteVersions = { QD_QDMV: { md5: "q2", version: "2" } };
    // Plain indexing would find inherited members under these names on an ordinary object; the
    // lookups accept own keys only.
    for (const name of ["__proto__", "constructor", "toString", "hasOwnProperty", "valueOf"]) {
      assert.equal(um.knowsBundle(name), false, name);
      assert.equal(um.isMd5Change(name), false, name);
      const item = new UpdateItem({ bundle: name });
      Object.defineProperty(item, "updateName", { value: name });
      assert.equal(um.checkAllowUpdate(item, Update.Code.NEW_VERSION_FOUND), Update.Code.PRE_VERSIONS_NOT_FOUND, name);
    }
    assert.equal(um.knowsBundle("QD_QDMV"), true);
    // a list that really names such a key (JSON makes it an own key) is still read as written
    um.preVersions = JSON.parse('{"__proto__": {"md5": "p1", "version": "1"}}');
    um.remoteVersions = JSON.parse('{"__proto__": {"md5": "p2", "version": "2"}}');
    // Both parsed lists hold an own "__proto__" entry, so p1 is compared with p2 and a change is
    // reported.
    assert.equal(um.isMd5Change("__proto__"), true);
  } finally {
    f.done();
  }
});
