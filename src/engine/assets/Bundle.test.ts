/*
 * Drives the asset manager and its bundles through real requests: typed loads, completion
 * callbacks, bundle scripts, reference counts, folders, prefabs and scenes, remote addresses,
 * subpackages, fonts and materials. A hook gives the manager a fresh disk source over the fixtures
 * before a test starts, and tests needing other conditions reset it again with an in-memory
 * source, a delayed one or their own script runner. Callback requests go through a recorder, so a
 * test can await the first answer and still count later ones. The manager, the font installer and
 * the default label family are shared state, so the font tests restore what they replace in a
 * finally block.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { fileURLToPath } from "node:url";
import { readFileSync } from "node:fs";
import {
  Asset,
  AudioClip,
  BitmapFont,
  JsonAsset,
  Material,
  Prefab,
  SceneAsset,
  SkeletonData,
  SpriteAtlas,
  SpriteFrame,
  TextAsset,
  Texture2D,
  TTFFont,
} from "./Asset.js";
import { resetEngine } from "../core/reset.js";
import { Node } from "../core/Node.js";
import { Label } from "../ui/Label.js";
import { FsAssetSource, MemoryAssetSource } from "./AssetSource.js";
import { assetManager, getBundle, loadBundle, loadRemote, loadSubpackage, resources, type Bundle, type Done } from "./Bundle.js";
import { getComponentClass } from "../core/registry.js";

/**
 * Resolved from this module's own url, so the fixtures are found whatever the working directory
 * is; the default root of FsAssetSource would depend on it.
 */
const FIXTURES = fileURLToPath(new URL("./fixtures", import.meta.url));

// Several tests end with an in-memory or delayed source in place, and this keeps one test's source
// and cached assets from reaching the next.
beforeEach(() => assetManager.reset({ source: new FsAssetSource(FIXTURES) }));

/** Collects every completion of a request, so tests can check there is exactly one. */
function calls<T>(): { cb: Done<T>; all: Array<[Error | null, T | null]>; done: Promise<[Error | null, T | null]> } {
  // The two records differ on purpose: this list grows with each completion, while the promise
  // keeps the first one and ignores later resolve calls. A double completion therefore shows up
  // only here.
  const all: Array<[Error | null, T | null]> = [];
  // The assertion holds because a Promise runs its executor synchronously, so resolve is assigned
  // before the callback is handed out.
  let resolve!: (v: [Error | null, T | null]) => void;
  const done = new Promise<[Error | null, T | null]>((r) => (resolve = r));
  return {
    all,
    done,
    // Records before resolving, so whoever awaits `done` finds the completion already in `all`.
    cb: (e, r) => {
      all.push([e, r]);
      resolve([e, r]);
    },
  };
}

/**
 * A real 20 ms timer, long enough for pending microtasks and short reads to finish. It is used to
 * show that something did not happen, such as a second completion or an early one.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

test("the built-in bundle loads each asset type from its files", async () => {
  // The inner cast lets one generic helper pass any asset class to loadAsync; the outer one gives
  // the caller back the type it asked for.
  const load = <T extends Asset>(path: string, type: new () => T) => resources.loadAsync(path, type as never) as Promise<T>;
  const json = await load("config/data", JsonAsset);
  assert.deepEqual(json.json, { hello: "world", n: 3 });
  assert.equal(json.name, "data");
  assert.equal((await load("text/note", TextAsset)).text, "一段文字\n");

  const tex = await load("texture/pic", Texture2D);
  assert.deepEqual([tex.width, tex.height, tex.loaded], [40, 30, true]);
  const frame = await load("texture/pic", SpriteFrame);
  // Compared by identity, not by size: a second texture decoded from the same picture would pass a
  // size check but fail this one.
  assert.equal(frame.texture, tex, "the frame and the texture of one picture share the texture");
  assert.deepEqual(frame.getRect(), { x: 0, y: 0, width: 40, height: 30 });
  const sliced = await load("texture/panel", SpriteFrame);
  assert.deepEqual([sliced.insetLeft, sliced.insetTop, sliced.insetRight, sliced.insetBottom], [10, 12, 10, 12]);

  const atlas = await load("texture/ui", SpriteAtlas);
  // The atlas trims the picture: the stored rectangle is 24 by 28 while the original is 32 by 32,
  // so 8 pixels of width and 4 of height were cut and must still be known through getOriginalSize.
  assert.deepEqual(atlas.getSpriteFrame("coin")?.getRect(), { x: 32, y: 0, width: 24, height: 28 });
  assert.deepEqual(atlas.getSpriteFrame("coin")?.getOriginalSize(), { width: 32, height: 32 });
  assert.equal(atlas.getSpriteFrame("nope"), null);

  assert.equal((await load("audio/click", AudioClip)).duration, 0.25);
  const font = await load("fnt/mini", BitmapFont);
  assert.deepEqual([font.fontSize, font.lineHeight, font.getGlyph("A")?.xadvance, font.textures.length], [20, 24, 12, 1]);
  const skel = await load("skeleton/hero", SkeletonData);
  assert.deepEqual([skel.getAnimationDuration("idle"), skel.getAnimationDuration("jump"), skel.slots[0]?.attachments.length], [1, 0.6, 3]);
  const mat = await load("effect/plain", Material);
  // The material turns USE_TINT on while its effect still reports false. A material's define must
  // not be written back into the effect, which other materials may share.
  assert.deepEqual([mat.getDefine("USE_TINT"), mat.getProperty("tint"), mat.effect?.defines.USE_TINT], [true, [1, 0, 0, 1], false]);

  // Goes round the bundle and builds a texture straight from bytes. Three bytes that are no
  // picture give a texture with `loaded` false instead of an exception.
  const raw = readFileSync(`${FIXTURES}/resources/texture/pic.png`);
  const fromBytes = Texture2D.fromBytes(new Uint8Array(raw));
  assert.deepEqual([fromBytes.width, fromBytes.height], [40, 30]);
  assert.equal(Texture2D.fromBytes(new Uint8Array([1, 2, 3])).loaded, false);
});

test("every request completes exactly once, failures with an error and no throw", async () => {
  // Each row is a label, a function that starts the request, and whether it should succeed. A
  // missing folder is a success, unlike a missing single path.
  const cases: Array<[string, (cb: Done<unknown>) => void, boolean]> = [
    ["present", (cb) => resources.load("config/data", JsonAsset, cb), true],
    ["missing path", (cb) => resources.load("config/none", JsonAsset, cb), false],
    ["wrong type", (cb) => resources.load("config/data", AudioClip, cb), false],
    ["bad JSON", (cb) => resources.load("config/broken", JsonAsset, null, cb), false],
    ["missing dir", (cb) => resources.loadDir("nothing-here", JsonAsset, cb), true],
    ["missing scene", (cb) => resources.loadScene("Nope", cb), false],
    ["missing bundle", (cb) => loadBundle("no_such_bundle", cb), false],
    ["path climbing out", (cb) => loadBundle("../etc", cb), false],
    ["failing script", (cb) => loadBundle("badscript", cb), false],
    ["unknown subpackage", (cb) => loadSubpackage("nope", (e) => cb(e, null)), false],
  ];
  for (const [label, start, ok] of cases) {
    const c = calls<unknown>();
    // Guards the synchronous half of the contract: a bad request has to report through its
    // callback, so callers need no try block around the call.
    assert.doesNotThrow(() => start(c.cb), label);
    const [err] = await c.done;
    // The first completion has already arrived; waiting on gives a wrong second one the time to be
    // recorded before the count is checked.
    await settle();
    assert.equal(c.all.length, 1, `${label}: one completion`);
    assert.equal(err === null, ok, `${label}: ${err?.message}`);
    if (!ok) assert.ok(err instanceof Error && err.message.length > 0, label);
  }
  // Here the manifest is found and it is the script that fails, so the bundle has to be taken out
  // of the registry or stay out until the script succeeds.
  assert.equal(getBundle("badscript"), null, "a bundle whose script failed is not left registered");
});

test("a bundle loads with its version, runs its script before completing, and loads once", async () => {
  // The expected version is read from the fixture itself, so a changed fixture version does not
  // break the test.
  const manifest = JSON.parse(readFileSync(`${FIXTURES}/testbundle/manifest.json`, "utf8")) as { version: string };
  const ran: string[] = [];
  // This runner records names and imports nothing, so the fixture's component is not registered by
  // the first half. The `void` drops the number push returns, as the runner must resolve to
  // nothing.
  assetManager.reset({ source: new FsAssetSource(FIXTURES), scriptRunner: async (name) => void ran.push(name) });
  const wrong = calls<Bundle>();
  loadBundle("testbundle", { version: "0000000000" }, wrong.cb);
  const [werr] = await wrong.done;
  assert.match(werr?.message ?? "", /version 0000000000/);
  assert.deepEqual(ran, [], "the wrong version runs no script");
  assert.equal(getBundle("testbundle"), null, "and leaves nothing registered");
  // a load started without a version is not refused for another request's wrong one
  const plain = calls<Bundle>();
  // Both requests start before either completes, so they overlap on one load. The version check
  // has to be made per request: the first succeeds and the second fails on the same bundle.
  const wrongAgain = calls<Bundle>();
  loadBundle("testbundle", plain.cb);
  loadBundle("testbundle", { version: "0000000000" }, wrongAgain.cb);
  assert.equal((await plain.done)[0], null);
  assert.match((await wrongAgain.done)[0]?.message ?? "", /version 0000000000/);
  // One entry after three requests: the first wrong version stopped before the script, and the two
  // overlapping ones ran it once between them.
  assert.deepEqual(ran, ["testbundle"]);
  // Without a runner given, the bundle's real script is imported, which the component lookup below
  // depends on.
  assetManager.reset({ source: new FsAssetSource(FIXTURES) });

  const seen: Array<unknown> = [];
  const a = calls<Bundle>();
  const b = calls<Bundle>();
  loadBundle("testbundle", { version: manifest.version }, (e, bundle) => {
    // Looked up inside the completion, not after the await, since a script that finished slightly
    // late would also pass the later check.
    seen.push(getComponentClass("FixtureGreeter"));
    a.cb(e, bundle);
  });
  loadBundle("testbundle", b.cb);
  const [err, bundle] = await a.done;
  await b.done;
  assert.equal(err, null);
  assert.ok(seen[0], "the bundle's script registered its component before the completion ran");
  assert.equal(bundle?.version, manifest.version);
  assert.equal(b.all[0]?.[1], bundle, "concurrent requests share one bundle");
  assert.equal(getBundle("testbundle"), bundle);

  // The earlier requests overlapped; this one comes after the load has finished and must get the
  // same object from the registry.
  const c = calls<Bundle>();
  loadBundle("testbundle", { version: manifest.version }, c.cb);
  assert.equal((await c.done)[1], bundle);
});

test("a request made while the bundle's script still runs waits for it, and fails with it", async () => {
  // Runs the same sequence twice, once with the script succeeding and once with it throwing after
  // the gate opens.
  for (const fail of [false, true]) {
    const ran: string[] = [];
    // `started` tells the test that the script is running, and `open` lets it finish. `open`
    // exists only once the runner has been entered, so the test must await `running` before
    // calling it.
    let open!: () => void;
    let started!: () => void;
    const running = new Promise<void>((r) => (started = r));
    assetManager.reset({
      source: new FsAssetSource(FIXTURES),
      scriptRunner: async (name) => {
        ran.push(`start ${name}`);
        started();
        // The executor assigns `open` in the same synchronous stretch as started(), so it is set
        // before the test resumes from `running`.
        await new Promise<void>((r) => (open = r));
        if (fail) throw new Error("boom");
        ran.push(`done ${name}`);
      },
    });
    const first = calls<Bundle>();
    const second = calls<Bundle>();
    // Notes the completion in `ran` before passing it on, which puts script steps and callbacks in
    // one ordered list.
    loadBundle("testbundle", (e, b) => (ran.push(`first ${e ? "error" : "ok"}`), first.cb(e, b)));
    await running;
    loadBundle("testbundle", (e, b) => (ran.push(`second ${e ? "error" : "ok"}`), second.cb(e, b)));
    // The second request finds the bundle half loaded. The pause gives it a chance to complete too
    // early, which the next check would catch.
    await settle();
    assert.deepEqual(ran, ["start testbundle"], "nobody completes before the script has run");
    open();
    const [[e1, b1], [e2, b2]] = await Promise.all([first.done, second.done]);
    if (fail) {
      // No "done" entry here, because the throw comes before that push; both requests fail in the
      // order they were made.
      assert.deepEqual(ran, ["start testbundle", "first error", "second error"]);
      assert.ok(e1 instanceof Error && e2 instanceof Error);
      assert.equal(b2, null, "the second request is not handed a bundle whose script failed");
      assert.equal(getBundle("testbundle"), null);
    } else {
      assert.deepEqual(ran, ["start testbundle", "done testbundle", "first ok", "second ok"]);
      assert.deepEqual([e1, e2], [null, null]);
      assert.equal(b2, b1);
    }
  }
});

test("cached assets complete without waiting, reference counts release them", async () => {
  const first = await resources.loadAsync("texture/pic", SpriteFrame);
  let got: SpriteFrame | null = null;
  resources.load("texture/pic", SpriteFrame, (_e, f) => (got = f));
  // Two microtask turns and no timer: if the cached path needed a timer or a file read, `got`
  // would still be null at the check. Code driven by the virtual clock relies on this.
  await Promise.resolve();
  await Promise.resolve();
  assert.equal(got, first, "a cached asset completes in the microtasks after the call");
  assert.equal(resources.get("texture/pic", SpriteFrame), first);

  const tex = first.texture!;
  assert.equal(tex.refCount, 1, "the frame holds its texture");
  // Two holds are taken, so the first decRef leaves one and the frame stays; the second leaves
  // none and releases it.
  first.addRef().addRef();
  first.decRef();
  assert.equal(first.released, false);
  first.decRef();
  assert.equal(first.released, true);
  assert.equal(resources.get("texture/pic", SpriteFrame), null);
  // The frame was the texture's single holder, so releasing the frame takes the count from 1 to 0
  // and the texture follows.
  assert.equal(tex.released, true, "the texture goes with its last user");

  const kept = await resources.loadAsync("config/data", JsonAsset);
  // The addRef and decRef pair would release an ordinary asset, as it did the frame above.
  // keepForRun has to withstand both that and releaseAll.
  kept.keepForRun().addRef().decRef();
  resources.releaseAll();
  assert.equal(resources.get("config/data", JsonAsset), kept, "an asset kept for the run survives releases");
});

test("loadDir lists a folder with subfolders in manifest order and reports progress", async () => {
  const progress: Array<[number, number]> = [];
  const c = calls<Asset[]>();
  resources.loadDir("texture", SpriteFrame, (d, t) => progress.push([d, t]), c.cb);
  const [err, list] = await c.done;
  assert.equal(err, null);
  assert.deepEqual(list?.map((a) => a.path), ["texture/panel", "texture/pic", "texture/ui"]);
  assert.deepEqual(progress.at(-1), [3, 3]);
  // An empty folder name covers the whole bundle, and the type filter then leaves the one audio
  // clip.
  assert.deepEqual(resources.getDirWithPath("", AudioClip).map((i) => i.path), ["audio/click"]);
});

test("prefabs and scenes load with the assets they name, across bundles", async () => {
  const bundle = await assetManager.loadBundleAsync("testbundle");
  const progress: Array<[number, number]> = [];
  const c = calls<Prefab>();
  bundle.load("prefabs/panel", Prefab, (d, t) => progress.push([d, t]), c.cb);
  const [err, prefab] = await c.done;
  assert.equal(err, null);
  assert.equal(prefab?.refs.size, 2);
  // The key joins bundle, path and type with bars. The prefab lives in testbundle while this
  // picture belongs to resources, so the reference crosses bundles.
  assert.ok(prefab?.refs.get("resources|texture/pic|SpriteFrame") instanceof SpriteFrame);
  // The total of 3 fits the two referenced assets plus the prefab itself.
  assert.deepEqual(progress.at(-1), [3, 3]);
  const s = calls<SceneAsset>();
  bundle.loadScene("FixtureScene", s.cb);
  const [serr, scene] = await s.done;
  assert.equal(serr, null);
  assert.ok(scene instanceof SceneAsset);
  assert.equal(assetManager.findSceneBundle("FixtureScene"), bundle);
});

test("a prefab's assets load at once, not one after another; a failed one fails the prefab after the others answered", async () => {
  const disk = new FsAssetSource(FIXTURES);
  let inFlight = 0;
  let most = 0;
  // Counts a read as in flight from the call until it settles, and `most` keeps the highest count.
  // The 10 ms delay makes reads overlap if they are started together; one after another would
  // never pass 1.
  const slow = <T>(read: () => Promise<T>): Promise<T> => {
    inFlight++;
    most = Math.max(most, inFlight);
    return new Promise<T>((r) => setTimeout(r, 10)).then(read).finally(() => inFlight--);
  };
  const missing = new Set<string>();
  // the fixture folder (its bundle's script runs from it), each read answering 10 ms later
  const source: FsAssetSource = Object.create(disk);
  // These methods shadow the inherited ones on this object alone. The rest comes through the
  // prototype, so `instanceof FsAssetSource` still holds, which nodeScriptRunner requires.
  // `missing` is consulted after the delay, when the read is really made.
  source.readText = (u: string) => slow(() => (missing.has(u) ? Promise.reject(new Error("no file " + u)) : disk.readText(u)));
  source.readBytes = (u: string) => slow(() => (missing.has(u) ? Promise.reject(new Error("no file " + u)) : disk.readBytes(u)));
  assetManager.reset({ source });
  await assetManager.init();
  const bundle = await assetManager.loadBundleAsync("testbundle");
  // Clears the peak left by reads made during init and the bundle load, so the figure below
  // belongs to the prefab alone.
  most = 0;
  const prefab = await bundle.loadAsync("prefabs/panel", Prefab);
  assert.equal(prefab.refs.size, 2);
  assert.ok(most >= 2, `the two pictures were read together (at most ${most} read at once)`);
  // the same prefab's files again, one of its pictures gone: the prefab fails, the other picture is held
  assetManager.reset({ source });
  await assetManager.init();
  const again = await assetManager.loadBundleAsync("testbundle");
  // Added after the bundle has loaded, so only the prefab's own request meets the missing file.
  // The path starts from the asset root and so includes the bundle folder.
  missing.add("resources/texture/pic.png");
  await assert.rejects(again.loadAsync("prefabs/panel", Prefab), /pic/);
});

test("remote loads by address and subpackages by name", async () => {
  const png = readFileSync(`${FIXTURES}/resources/texture/pic.png`);
  // The .jpg address deliberately holds PNG bytes: the size must come from the content, not from
  // the extension.
  const remote = new MemoryAssetSource({ "https://cdn.example/a.jpg": new Uint8Array(png), "https://cdn.example/list.json": '{"a":1}' });
  assetManager.setRemoteSource(remote);
  const img = calls<Texture2D>();
  loadRemote<Texture2D>("https://cdn.example/a.jpg", img.cb);
  const [, tex] = await img.done;
  assert.deepEqual([tex?.width, tex?.height], [40, 30]);
  const again = calls<Texture2D>();
  // The `ext` option differs from the first request, yet the address alone decides identity, so
  // the cached texture is returned.
  loadRemote<Texture2D>("https://cdn.example/a.jpg", { ext: ".png" }, again.cb);
  assert.equal((await again.done)[1], tex);
  assert.equal(remote.reads.length, 1, "the same address is read once");
  const both = [calls<JsonAsset>(), calls<JsonAsset>()];
  for (const c of both) loadRemote<JsonAsset>("https://cdn.example/list.json", c.cb);
  const [[, j1], [, j2]] = await Promise.all(both.map((c) => c.done));
  // The check on `j1` matters, since two failed requests would both give null and compare equal.
  assert.ok(j1 && j1 === j2, "requests made together share one load and one asset");
  assert.equal(remote.reads.filter((u) => u.endsWith("list.json")).length, 1);
  const j = calls<JsonAsset>();
  loadRemote<JsonAsset>("https://cdn.example/list.json", j.cb);
  assert.deepEqual((await j.done)[1]?.json, { a: 1 });
  const missing = calls<Asset>();
  loadRemote("https://cdn.example/none.png", missing.cb);
  assert.ok((await missing.done)[0]);

  assetManager.setSubpackages([{ name: "ZavuRaru", files: ["a", "b"] }]);
  const sp = calls<null>();
  loadSubpackage("ZavuRaru", (e) => sp.cb(e, null));
  assert.equal((await sp.done)[0], null);
  assert.deepEqual(assetManager.getSubpackages(), [{ name: "ZavuRaru", files: ["a", "b"] }]);
});

test("without synchronous reads the built-in bundle's manifest is fetched, and init waits for it", async () => {
  const files = new MemoryAssetSource({
    "resources/manifest.json": JSON.stringify({ name: "resources", version: "v1", assets: { "Start": [{ type: "SceneAsset", file: "Start.scene" }] } }),
  });
  // Leaves out readTextSync, which MemoryAssetSource does have, so the manifest can only arrive
  // through a promise, as with a fetching source.
  const fetchOnly = { readText: (u: string) => files.readText(u), readBytes: (u: string) => files.readBytes(u) };
  assetManager.setSource(fetchOnly);
  await assetManager.init();
  assert.equal(resources.version, "v1");
  // The list file is not in the source yet; init still completes and the list is simply empty.
  assert.deepEqual(assetManager.getSubpackages(), [], "no list on hand: no subpackages, logged");
  // The file maps each name to its array of files, and the manager hands it out as records with
  // `name` and `files`. The reset that follows makes init read the list afresh.
  files.files.set("subpackages.json", JSON.stringify({ ZavuRaru: [] }));
  assetManager.reset();
  assetManager.setSource(fetchOnly);
  await assetManager.init();
  assert.deepEqual(assetManager.getSubpackages(), [{ name: "ZavuRaru", files: [] }], "init fetched the list");
  assert.deepEqual(resources.sceneNames(), ["Start"]);
  assert.equal(assetManager.findSceneBundle("Start"), resources);
});

test("font files load as fonts known by their file's name; labels wait for a font still loading and fall back when it fails", async () => {
  const files = new MemoryAssetSource({
    "resources/manifest.json": JSON.stringify({ name: "resources", version: "v1", assets: { "fonts/Brand": [{ type: "TTFFont", file: "fonts/Brand.ttf" }], "fonts/Late": [{ type: "TTFFont", file: "fonts/Late.woff2" }] } }),
    "resources/fonts/Brand.ttf": new Uint8Array([0, 1, 0, 0, 9]),
    "resources/fonts/Late.woff2": new Uint8Array([0x77, 0x4f, 0x46, 0x32]),
  });
  assetManager.reset({ source: files });
  await assetManager.init();
  const brand = (await resources.loadAsync("fonts/Brand", TTFFont as never)) as TTFFont;
  // These five bytes are no usable font, so readiness here cannot depend on parsing them, and the
  // family is taken from the file name.
  assert.deepEqual([brand.family, brand.loaded, brand.bytes?.length], ["Brand", true, 5], "headless: ready at once, by name");
  assert.equal(TTFFont.byFamily("Brand"), brand);
  const { scene } = resetEngine();
  const n = new Node("l");
  scene.addChild(n);
  const label = n.addComponent(Label)!;
  label.string = "abc";
  label.font = brand;
  assert.deepEqual([label.drawFamily, label.pendingFont], ["Brand", null]);

  // a page that registers fonts itself: the label waits, then lays out in the font, or in the system fonts when it fails
  let late: TTFFont | null = null;
  // This installer records the font and never answers, so the font stays in its loading state
  // until the test calls settle.
  TTFFont.installer = (f) => (late = f);
  const warn = console.warn;
  const lines: string[] = [];
  console.warn = (m: string) => lines.push(m);
  try {
    const font = (await resources.loadAsync("fonts/Late", TTFFont as never)) as TTFFont;
    assert.equal(late, font);
    label.useSystemFont = true;
    label.fontFamily = "Late";
    assert.equal(label.pendingFont, font, "named by family, still loading");
    // Kept to compare by identity: once the font has answered, the label must build a new layout
    // instead of returning this one.
    const before = label.layout;
    font.settle(false);
    assert.notEqual(label.layout, before, "laid out again once the font answered");
    assert.deepEqual([label.pendingFont, font.failed], [null, true]);
    assert.equal(lines.filter((l) => l.includes('"Late"')).length, 1, "one log line");
  } finally {
    console.warn = warn;
    // The installer is static; left in place, it would keep fonts loaded by later tests waiting.
    TTFFont.installer = null;
  }
});

test("the default font file stands in for system families, waits while loading, and gives way to a named font file or a failure", async () => {
  const files = new MemoryAssetSource({
    "resources/manifest.json": JSON.stringify({ name: "resources", version: "v1", assets: { "font/Ship": [{ type: "TTFFont", file: "font/Ship.otf" }], "font/Own": [{ type: "TTFFont", file: "font/Own.ttf" }] } }),
    "resources/font/Ship.otf": new Uint8Array([0x4f, 0x54, 0x54, 0x4f]),
    "resources/font/Own.ttf": new Uint8Array([0, 1, 0, 0]),
  });
  assetManager.reset({ source: files });
  await assetManager.init();
  const installed: TTFFont[] = [];
  TTFFont.installer = (f) => installed.push(f);
  // Set before the font file is loaded: the default is named by family and matched to the font
  // later.
  Label.defaultFamily = "Ship";
  const warn = console.warn;
  console.warn = () => {};
  try {
    const ship = (await resources.loadAsync("font/Ship", TTFFont as never)) as TTFFont;
    const { scene } = resetEngine();
    const make = (family: string): Label => {
      const n = new Node(family);
      scene.addChild(n);
      const l = n.addComponent(Label)!;
      l.string = "开始游戏";
      l.fontFamily = family;
      return l;
    };
    // The manifest has no font file for either family, so both labels count as using system fonts
    // and fall under the default.
    const arial = make("Arial");
    const yahei = make("Microsoft YaHei");
    assert.deepEqual([arial.pendingFont, yahei.pendingFont], [ship, ship], "waits for the default font");
    const before = arial.layout;
    ship.settle(true);
    assert.notEqual(arial.layout, before, "laid out again in it");
    assert.deepEqual([arial.drawFamily, yahei.drawFamily, arial.pendingFont], ["Ship", "Ship", null]);
    const own = (await resources.loadAsync("font/Own", TTFFont as never)) as TTFFont;
    own.settle(true);
    assert.equal(make("Own").drawFamily, "Own", "a label naming a font file keeps it");
    // The same font is settled a second time, now as failed. The label has to look the state up
    // again and return to its own family, not hold on to "Ship".
    ship.settle(false);
    assert.equal(arial.drawFamily, "Arial", "a failed default leaves the system fonts");
  } finally {
    console.warn = warn;
    TTFFont.installer = null;
    Label.defaultFamily = null;
  }
});

test("a material file may name a built-in effect; the effect is shared, an unknown name stays a file path", async () => {
  // The source holds the two material files but no effect file, so both effects can come only from
  // the built-in names.
  const files = new MemoryAssetSource({
    "resources/manifest.json": JSON.stringify({
      name: "resources",
      version: "v1",
      assets: { "m/lit": [{ type: "Material", file: "m/lit.mtl" }], "m/plain": [{ type: "Material", file: "m/plain.mtl" }] },
    }),
    "resources/m/lit.mtl": JSON.stringify({ effect: "sprite-highlight" }),
    "resources/m/plain.mtl": JSON.stringify({ effect: "sprite" }),
  });
  assetManager.reset({ source: files });
  await assetManager.init();
  const lit = (await resources.loadAsync("m/lit", Material as never)) as Material;
  const plain = (await resources.loadAsync("m/plain", Material as never)) as Material;
  assert.deepEqual([lit.effectName, plain.effectName], ["sprite-highlight", "sprite"]);
  // Identity again: the loaded material must point at the very effect object that the built-in
  // material uses, not at a copy.
  assert.equal(lit.effect, Material.builtin("sprite-highlight")!.effect, "one effect object for every material on it");
  assert.equal(Material.builtin("sprite-glow"), null);
});
