import { test } from "node:test";
import assert from "node:assert/strict";
import { createHash } from "node:crypto";
import { game, localStorage, Node, Sprite } from "../engine/index.js";
import { setDeploymentSettings } from "../QKSDK/config/QKSDK_Config.js";
import { Update } from "./Update.js";
import { TestUpdateItem } from "./TestUpdateItem.js";
import { HOT_UPDATE_SEARCH_PATHS } from "./downloadSteps.js";
import { STORAGE, updateFixture } from "./testSupport.js";

const md5 = (s: string) => createHash("md5").update(s).digest("hex");

function setup(bundle: string, recordName = bundle) {
  const f = updateFixture();
  setDeploymentSettings({ hotUpdateHost: "cdn.test" });
  const am = new f.shell!.native.AssetsManager(recordName, STORAGE + recordName + "/");
  const record = new Update.AssetsManager(recordName);
  record.manager = am;
  const cell = new Node("cell");
  const download = new Node("download");
  cell.addChild(download);
  const sprite = download.addComponent(Sprite)!;
  sprite.fillRange = 1;
  const item = new TestUpdateItem({ name: "测试", bundle, versionNumber: 3, node: cell });
  item.assetsManagers.set(recordName, record);
  const calls: unknown[] = [];
  const target = { tag: "target" };
  const callback = function (this: unknown) {
    calls.push(this);
  };
  return {
    f, am, record, item, sprite, calls, target, callback,
    done() {
      setDeploymentSettings({ hotUpdateHost: "" });
      localStorage.removeItem(HOT_UPDATE_SEARCH_PATHS);
      f.done();
    },
  };
}

test("the test item's address is the bundle server's test area, and nothing without a server", () => {
  const s = setup("QD_QDMV");
  try {
    assert.equal(s.item.hotUpdateUrl, "http://cdn.test/bundle/2/test/QD_QDMV/3");
    assert.equal(new TestUpdateItem({ bundle: "QD_QDMV" }).versionNumber, undefined);
    assert.equal(new TestUpdateItem({ bundle: "../x", versionNumber: 1 }).hotUpdateUrl, "");
    setDeploymentSettings({ hotUpdateHost: "" });
    assert.equal(s.item.hotUpdateUrl, "");
  } finally {
    s.done();
  }
});

test("up to date: the completion callback runs with its target; a new version downloads at once and completes", async () => {
  const s = setup("QD_QDMV");
  try {
    s.am.script("check", { code: 4 });
    s.item.checkBundleUpdate(s.callback, s.target);
    assert.equal((s.am.getLocalManifest() as unknown as { packageUrl: string }).packageUrl, "http://cdn.test/bundle/2/test/QD_QDMV/3");
    await s.f.clock.advance(1);
    assert.deepEqual(s.calls, [s.target]);

    // the update manager's record of the same name is reset once the download is done
    const umRecord = new Update.AssetsManager("QD_QDMV");
    const umAm = new s.f.shell!.native.AssetsManager("QD_QDMV");
    umRecord.manager = umAm;
    s.f.um.assetsManagers.set("QD_QDMV", umRecord);
    s.f.shell!.setRemoteManifest("QD_QDMV", { md5: "n", assets: { "a.json": { md5: md5("{}") } } });
    s.f.put("storage", "QD_QDMV/a.json", "{}");
    s.am.script("check", { code: 3 });
    s.am.script("update", { code: 5, percent: 0.4 }, { code: 5, percent: NaN }, { code: 8, downloadedFiles: 1 });
    const fills: number[] = [];
    const own = s.item.onDownloading.bind(s.item);
    s.item.onDownloading = (info) => {
      own(info);
      fills.push(Math.round(s.sprite.fillRange * 100) / 100);
    };
    s.item.checkBundleUpdate(s.callback, s.target);
    await s.f.clock.advance(1);
    assert.deepEqual(fills, [0.6, 1, -0.1]);
    assert.deepEqual(s.calls, [s.target, s.target]);
    assert.ok(umAm.calls.includes("reset"));
    assert.ok(localStorage.getItem(HOT_UPDATE_SEARCH_PATHS) !== null);
    assert.ok(s.f.lines.some((l) => l.includes("更新测试成功")));
  } finally {
    s.done();
  }
});

test("the test item never restarts, and ends silently when the check cannot start or the download fails", async () => {
  const s = setup("resources", "main");
  let restarts = 0;
  game.setHooks({ restart: () => restarts++ });
  try {
    s.f.shell!.setRemoteManifest("main", { md5: "n", assets: { "src/a.js": { md5: md5("a") } } });
    s.f.put("storage", "main/src/a.js", "a");
    s.am.script("check", { code: 3 });
    s.am.script("update", { code: 8, downloadedFiles: 1 });
    s.item.checkBundleUpdate(s.callback, s.target);
    await s.f.clock.advance(1);
    assert.equal(restarts, 0);
    assert.deepEqual(s.calls, [s.target]);

    // a failed download: logged, no callback
    s.am.script("check", { code: 3 });
    s.am.script("update", { code: 9, message: "1 asset failed" });
    s.item.checkBundleUpdate(s.callback, s.target);
    await s.f.clock.advance(1);
    assert.deepEqual(s.calls, [s.target]);
    assert.ok(s.f.lines.some((l) => l.includes("更新测试失败")));

    // files that do not match their manifest: not used, no callback
    s.f.put("storage", "main/src/a.js", "changed");
    s.am.script("check", { code: 3 });
    s.am.script("update", { code: 8, downloadedFiles: 1 });
    s.item.checkBundleUpdate(s.callback, s.target);
    await s.f.clock.advance(1);
    assert.deepEqual(s.calls, [s.target]);

    // no record: the check cannot start
    const orphan = new TestUpdateItem({ bundle: "TB06_KRPM", versionNumber: 1 });
    orphan.checkBundleUpdate(s.callback, s.target);
    assert.deepEqual([orphan.code, orphan.state], [Update.Code.ERROR_DOWNLOAD_MANIFEST, Update.State.FAIL_TO_UPDATE]);
    assert.deepEqual(s.calls, [s.target]);
    assert.equal(s.f.um.testUpdateItem, TestUpdateItem);
  } finally {
    s.done();
  }
});
