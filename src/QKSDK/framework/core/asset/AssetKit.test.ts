/*
 * Exercises asset loading from in-memory bundles and a fake remote: lookups through the cache,
 * bundle loading, loading by record, use counts with release, and remote images. Failed loads are
 * expected as null, as false or as a null passed to the callback, not as exceptions. The engine is
 * reset before each test but the shared manager instances are not, so code using Instance() may
 * meet state from an earlier test. The release test needs the shared instances, because lazy
 * records pass from the asset manager to the shared release manager.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { assetManager as engineAssets, JsonAsset, MemoryAssetSource, SpriteFrame } from "../../../../engine/index.js";
import { CacheManager } from "./CacheManager.js";
import { AssetManager } from "./AssetManager.js";
import { BundleManager } from "./BundleManager.js";
import { ReleaseManager } from "./ReleaseManager.js";
import { Resource } from "./Resource.js";
import { injectLog } from "../../Logger.js";

injectLog({ log() {}, warn() {}, error() {} });

const png = readFileSync(fileURLToPath(new URL("../../../../engine/assets/fixtures/resources/texture/pic.png", import.meta.url)));

/**
 * The manifest maps a path to a list of entries, so each single entry is wrapped in an array.
 */
function manifest(name: string, version: string, assets: Record<string, { type: string; file: string }>) {
  return JSON.stringify({ name, version, assets: Object.fromEntries(Object.entries(assets).map(([k, v]) => [k, [v]])) });
}

beforeEach(() => {
  const files = new MemoryAssetSource({
    "resources/manifest.json": manifest("resources", "r1", {
      "config/a": { type: "JsonAsset", file: "config/a.json" },
      "config/b": { type: "JsonAsset", file: "config/b.json" },
      "tables/x": { type: "JsonAsset", file: "tables/x.json" },
      "tables/y": { type: "JsonAsset", file: "tables/y.json" },
    }),
    "resources/config/a.json": '{"a":1}',
    "resources/config/b.json": '{"b":2}',
    "resources/tables/x.json": '{"x":1}',
    "resources/tables/y.json": '{"y":1}',
    "TB06_KRPM/manifest.json": manifest("TB06_KRPM", "v7", { "config/level": { type: "JsonAsset", file: "config/level.json" } }),
    "TB06_KRPM/config/level.json": "[1,2,3]",
  });
  // bad.png exists but holds plain text, which tests a decoding failure; an address absent from
  // this map tests a failed fetch.
  const remote = new MemoryAssetSource({ "http://img.local/a.png": new Uint8Array(png), "http://img.local/bad.png": "not an image" });
  engineAssets.reset({ source: files, remote });
});

test("getCacheByAsync: an asset of the resources bundle or of a loaded bundle; nothing, never a rejection, otherwise", async () => {
  const cache = new CacheManager();
  const a = await cache.getCacheByAsync("config/a", JsonAsset);
  assert.deepEqual(a?.json, { a: 1 });
  // An omitted bundle means "resources", and naming it must give the identical object, not a
  // second copy.
  assert.equal(await cache.getCacheByAsync("config/a", JsonAsset, "resources"), a);
  assert.equal(await cache.getCacheByAsync("config/missing", JsonAsset), null);
  assert.equal(await cache.getCacheByAsync("config/level", JsonAsset, "TB06_KRPM"), null, "bundle not loaded yet");
  // The cache looks in loaded bundles and does not load one itself, so the lookup that gave null
  // above succeeds only after this call.
  await BundleManager.Instance().loadBundle({ bundle: "TB06_KRPM", option: { version: "v7" } });
  const level = await cache.getCacheByAsync("config/level", JsonAsset, "TB06_KRPM");
  assert.deepEqual(level?.json, [1, 2, 3]);
  assert.ok(cache.get("TB06_KRPM", "config/level", JsonAsset)?.isLoaded);
});

test("bundle manager: completed once after the load, with the version; a wrong version or name never completes", async () => {
  const bm = new BundleManager();
  let completed = 0;
  const ok = await bm.loadBundle({ bundle: "TB06_KRPM", option: { version: "v7" }, completed: () => completed++ });
  assert.equal(ok?.name, "TB06_KRPM");
  assert.equal(completed, 1);
  // The engine starts over with the same files, so the bundle on offer is still v7 and only the
  // requested version is wrong.
  engineAssets.reset({ source: engineAssets.source });
  assert.equal(await bm.loadBundle({ bundle: "TB06_KRPM", option: { version: "other" }, completed: () => completed++ }), null);
  assert.equal(await bm.loadBundle({ bundle: "NoSuchBundle", completed: () => completed++ }), null);
  // Still 1: both failed loads answered null and left the callback alone.
  assert.equal(completed, 1);
  // an update item: its `bundle` is loaded
  assert.equal((await bm.loadBundle({ name: "shelf game", bundle: "TB06_KRPM" }))?.name, "TB06_KRPM");
  let printed: string[] = [];
  bm.print({ print: (info) => (printed = info.loaded.map((b) => b.name)) });
  // This manager has loaded the bundle twice by now, yet lists it once.
  assert.deepEqual(printed, ["TB06_KRPM"]);
});

test("asset manager load and loadDir: one onComplete with the record, or nothing", async () => {
  const am = new AssetManager();
  // A promise ignores a second resolve, so this form cannot reveal a doubled callback; the array
  // used for the failures below can.
  const one = await new Promise<Resource.Info | null>((r) => am.load({ path: "config/b", type: JsonAsset, onComplete: r }));
  assert.equal(one?.url, "config/b");
  assert.equal(one?.bundle, "resources");
  assert.deepEqual((one?.data as JsonAsset).json, { b: 2 });
  const none: Array<Resource.Info | null> = [];
  am.load({ path: "nope", type: JsonAsset, onComplete: (i) => none.push(i) });
  am.load({ bundle: "NotThere", path: "nope", type: JsonAsset, onComplete: (i) => none.push(i) });
  // Waits in real time for both failures, a missing path and a missing bundle. A callback run
  // twice would add a third entry.
  await new Promise((r) => setTimeout(r, 10));
  assert.deepEqual(none, [null, null]);
  const dir = await new Promise<Resource.Info | null>((r) => am.loadDir({ path: "tables", type: JsonAsset, onComplete: r }));
  // For a directory the record's data is an array, here holding tables/x and tables/y.
  assert.equal((dir?.data as JsonAsset[]).length, 2);
});

test("retain and release count users; lazy records wait for the release manager", async () => {
  const am = AssetManager.Instance();
  const info = await new Promise<Resource.Info | null>((r) => am.load({ path: "config/a", type: JsonAsset, onComplete: r }));
  assert.ok(info);
  const asset = info.data as JsonAsset;
  // Two retains and one release leave one user, so the asset stays. The second release brings the
  // count to 0, but the lazy flag, set after the retains, still takes effect and leaves the record
  // with the release manager.
  am.retainAsset(info);
  am.retainAsset(info);
  am.releaseAsset(info);
  assert.ok(!asset.released);
  info.isLazyRelease = true;
  am.releaseAsset(info);
  assert.ok(!asset.released, "lazy: waits");
  let listed: string[] = [];
  ReleaseManager.Instance().print({ print: (i) => (listed = [...(i.lazyInfo.get("resources")?.assets.keys() ?? [])]) });
  // Lazy records are grouped by bundle and keyed by path and type name, joined with a bar.
  assert.deepEqual(listed, ["config/a|JsonAsset"]);
  // The answer counts what was freed, here the one waiting record.
  assert.equal(ReleaseManager.Instance().releaseUnused(), 1);
  assert.ok(asset.released);
  // a persistent asset survives its last release
  const b = await CacheManager.Instance().getCacheByAsync("config/b", JsonAsset);
  assert.ok(b);
  am.addPersistAsset("config/b", b, "resources");
  // The cache returns the bare asset, while retain and release take a record. One is built by hand
  // with the same path and bundle that were given to addPersistAsset.
  const rec = Object.assign(new Resource.Info(), { url: "config/b", data: b, bundle: "resources", type: JsonAsset });
  am.retainAsset(rec);
  am.releaseAsset(rec);
  assert.ok(!b.released);
});

test("remote.loadImage gives a sprite frame, the same one again, or false", async () => {
  const am = new AssetManager();
  const f = await am.remote.loadImage("http://img.local/a.png");
  assert.ok(f instanceof SpriteFrame);
  assert.deepEqual([f.getRect().width, f.getRect().height], [40, 30]);
  // A repeated address gives the same frame object, so its callers share one instance.
  assert.equal(await am.remote.loadImage("http://img.local/a.png"), f);
  assert.equal(await am.remote.loadImage("http://img.local/bad.png"), false);
  assert.equal(await am.remote.loadImage("http://img.local/missing.png"), false);
  assert.equal(await am.remote.loadImage(""), false);
});
