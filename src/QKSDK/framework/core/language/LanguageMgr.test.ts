/*
 * Tests language packages from the table files up to the components on screen. Before each test
 * the engine, the asset source and the cached bundles are rebuilt. Most tests then use a fresh
 * `LanguageMgr`, register a package, set a language, let the loads settle and look texts up; the
 * component test needs the shared instance. Because loading is asynchronous while lookups are
 * synchronous, a check made before settling sees the earlier table or the key itself.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import {
  assetManager as engineAssets,
  director,
  flushMicrotasks,
  Label,
  loadBundleAsync,
  MemoryAssetSource,
  Node,
  resetEngine,
  Sprite,
  SpriteFrame,
  type VirtualClock,
} from "../../../../engine/index.js";
import { LanguageConfig } from "../../../config/QKSDK_Config.js";
import { injectLog } from "../../Logger.js";
import { findService } from "../../Services.js";
import { CacheManager } from "../asset/CacheManager.js";
import { fillPlaceholders, LanguageMgr, type LanguageComponent } from "./LanguageMgr.js";
import { LanguageLabel } from "./LanguageLabel.js";
import { LanguageSprite } from "./LanguageSprite.js";

/**
 * Each entry is the level letter followed by the logged arguments, so the tests below find the tag
 * at index 1 and the message at index 2.
 */
const logs: unknown[][] = [];
injectLog({
  log: (...a: unknown[]) => logs.push(["d", ...a]),
  warn: (...a: unknown[]) => logs.push(["w", ...a]),
  error: (...a: unknown[]) => logs.push(["e", ...a]),
});

/**
 * Five levels up from this folder is the repository root. Resolving from the module's own address
 * keeps the tests independent of the working directory.
 */
const repoFile = (p: string) => readFileSync(fileURLToPath(new URL("../../../../../" + p, import.meta.url)), "utf8");
const png = new Uint8Array(readFileSync(fileURLToPath(new URL("../../../../engine/assets/fixtures/resources/texture/pic.png", import.meta.url))));
const FW = "QKSDK/framework/common/language/label";

/**
 * Builds only the bundle's listing; the file contents go into the source separately. For example,
 * "language/label/zh" of type JsonAsset is listed with the file "language/label/zh.json".
 */
function manifest(name: string, files: Record<string, string>) {
  const assets: Record<string, { type: string; file: string }[]> = {};
  for (const [path, type] of Object.entries(files)) assets[path] = [{ type, file: path + (type === "SpriteFrame" ? ".png" : ".json") }];
  return JSON.stringify({ name, version: "v1", assets });
}

let source: MemoryAssetSource;
let clock: VirtualClock;

beforeEach(async () => {
  ({ clock } = resetEngine());
  logs.length = 0;
  // The configuration object is shared and one test turns this off, so it is set again before
  // every test.
  LanguageConfig.ENABLE_CHANGE_LANGUAGE = true;
  // the shipped framework tables, and a lobby-like bundle with an empty root
  source = new MemoryAssetSource({
    "resources/manifest.json": manifest("resources", { [FW + "/zh"]: "JsonAsset", [FW + "/en"]: "JsonAsset" }),
    [`resources/${FW}/zh.json`]: repoFile(`assets/resources/${FW}/zh.json`),
    [`resources/${FW}/en.json`]: repoFile(`assets/resources/${FW}/en.json`),
    "Lobby/manifest.json": manifest("Lobby", {
      "language/label/zh": "JsonAsset",
      "language/label/en": "JsonAsset",
      "language/sprite/zh/title/title_04": "SpriteFrame",
      "language/sprite/en/title/title_04": "SpriteFrame",
      "language/sprite/en/btn/btn_02": "SpriteFrame",
      "language/sprite/zh/btn_03": "SpriteFrame",
    }),
    "Lobby/language/label/zh.json": JSON.stringify({ 金币: "金币", 获得: "获得#0个#1", 空: "" }),
    "Lobby/language/label/en.json": JSON.stringify({ 金币: "Coins", 获得: "Got #0 #1" }),
    "Lobby/language/sprite/zh/title/title_04.png": png,
    "Lobby/language/sprite/en/title/title_04.png": png,
    "Lobby/language/sprite/en/btn/btn_02.png": png,
    "Lobby/language/sprite/zh/btn_03.png": png,
  });
  engineAssets.reset({ source });
  // The cache manager is a singleton that outlives a test, so its bundles are dropped before the
  // new source is used.
  for (const b of ["resources", "Lobby"]) CacheManager.Instance().removeBundle(b);
  await loadBundleAsync("Lobby");
});

/** Lets the table and sprite loads finish. */
async function settle(): Promise<void> {
  // A load passes through a chain of promises, so a single flush may end before labels and sprites
  // are refreshed.
  for (let i = 0; i < 5; i++) await flushMicrotasks();
}

test("the shipped framework tables: translations with parameters, texts not in the table unchanged", async () => {
  const lm = new LanguageMgr();
  lm.registerLanguage("framework", "resources", "QKSDK/framework/common");
  // Each row is the text, its parameters and the expected result. The English timeout text has no
  // placeholder, so the parameter "Shop" leaves no trace in it.
  for (const [code, rows] of [
    ["zh", [["加载界面超时", ["Shop"], "加载界面Shop超时，请重试"], ["暂无视频", null, "暂无视频"], ["loadingProgress", [42], "加载资源(42%)..."]]],
    ["en", [["加载界面超时", ["Shop"], "Load page failed，try again?"], ["暂无视频", [], "No video!"], ["视频播放失败", null, "Video playback failed!"], ["确定", null, "confirm"]]],
  ] as const) {
    lm.setLanguage(code);
    await settle();
    for (const [text, params, want] of rows) assert.equal(lm.getLabel("framework", text, params), want, code + " " + text);
    assert.equal(lm.getLabel("framework", "分享成功!"), "分享成功!", "not in the table: shown as written");
  }
  // both tables carry the same keys
  const zh = JSON.parse(repoFile(`assets/resources/${FW}/zh.json`));
  const en = JSON.parse(repoFile(`assets/resources/${FW}/en.json`));
  // The comparison is sensitive to order, so both tables must list their keys in the same
  // sequence, and a key added to one must be added to the other. The count below changes with
  // them.
  assert.deepEqual(Object.keys(en), Object.keys(zh));
  assert.equal(Object.keys(zh).length, 15);
});

test("placeholders: a whole run of digits names the parameter; a number without a parameter stays", () => {
  const eleven = ["a", "b", "c", "d", "e", "f", "g", "h", "i", "j", "K"];
  // "#10" reads index 10, which is "K", and not parameter 1 followed by a "0". With two parameters
  // the same mark has no match and stays. In the last case the inserted "#1" is not filled again,
  // since replacement makes one pass over the original text.
  const cases: [string, (string | number)[], string][] = [
    ["#10 and #1", eleven, "K and b"],
    ["#10", ["x", "y"], "#10"],
    ["#0#0-#1", [7, "s"], "77-s"],
    ["#2 left", ["a"], "#2 left"],
    ["no marks", ["a"], "no marks"],
    ["#0", ["#1", "z"], "#1"],
  ];
  for (const [text, params, want] of cases) assert.equal(fillPlaceholders(text, params), want, text);
});

test("first lookup before any language forces en and answers the text; the table then fills labels", async () => {
  const lm = new LanguageMgr();
  lm.registerLanguage("Lobby", "Lobby", "");
  assert.equal(lm.getLanguage(), undefined, "registering loads nothing without a language");
  // This lookup itself sets the language to "en" and starts the load, but it answers at once,
  // while the package still has no table.
  assert.equal(lm.getLabel("Lobby", "金币"), "金币", "the table is still loading");
  assert.equal(lm.getLanguage(), "en");
  await settle();
  assert.equal(lm.getLabel("Lobby", "金币"), "Coins");
  assert.equal(lm.getLabel("Lobby", "获得", ["3", "Coins"]), "Got 3 Coins");
  assert.equal(lm.getLabel("Lobby", "钻石"), "钻石", "missing key");

  lm.setLanguage("zh");
  await settle();
  assert.equal(lm.getLabel("Lobby", "空"), "空", "an empty entry falls back to the key");
  assert.equal(lm.getLabel("Lobby", "获得", [5, "金币"]), "获得5个金币");
});

test("setLanguage: the current code reloads nothing; switching is refused by the configuration unless forced", async () => {
  const lm = new LanguageMgr();
  const cache = CacheManager.Instance();
  const asked: string[] = [];
  const orig = cache.getCacheByAsync.bind(cache);
  // The wrapper notes the path and passes the call on, so tables really load. It sits on the
  // shared cache instance, which is why the `finally` block must put a working function back for
  // the other tests.
  cache.getCacheByAsync = ((path: string, type: never, bundle: never) => (asked.push(path), orig(path, type, bundle))) as typeof cache.getCacheByAsync;
  try {
    lm.registerLanguage("Lobby", "Lobby", "");
    lm.setLanguage("zh");
    lm.setLanguage("zh");
    await settle();
    // One request in all: registering asked for nothing without a language, the first "zh" loaded
    // the table, and the second equalled the current code and returned early.
    assert.deepEqual(asked, ["/language/label/zh"], "with an empty root the path begins with /");

    LanguageConfig.ENABLE_CHANGE_LANGUAGE = false;
    lm.setLanguage("en");
    // The refusal comes before any state changes, so neither the manager nor its packages move to
    // "en".
    assert.equal(lm.getLanguage(), "zh");
    assert.ok(logs.some((l) => l[0] === "w" && l[1] === "[LanguageMgr]" && l[2] === "配置不允许启动后切换语言"));
    lm.setLanguage("en", true);
    assert.equal(lm.getLanguage(), "en");
    await settle();
    assert.equal(lm.getLabel("Lobby", "金币"), "Coins");
  } finally {
    cache.getCacheByAsync = orig;
  }
});

test("packages: registered once per key, reloaded on a second registration; unknown keys become packages of their own bundle", async () => {
  const lm = new LanguageMgr();
  const first = lm.registerLanguage("Lobby", "Lobby", "");
  lm.setLanguage("en");
  await settle();
  let refreshed = 0;
  // Added after the first load has settled, so the counter sees only the refresh caused by the
  // second registration.
  const comp: LanguageComponent = { resetValue: () => void refreshed++ };
  lm.addOrDelLabel("Lobby", comp, true);
  const again = lm.registerLanguage("Lobby", "Other", "elsewhere");
  assert.equal(again, first);
  assert.equal(again.bundle, "Lobby");
  assert.equal(again.root, "");
  await settle();
  assert.equal(refreshed, 1, "the package reloaded its table and refreshed its labels");
  lm.addOrDelLabel("Lobby", comp, false);

  // The lookup registers the unknown key as a package whose bundle has the same name. No table can
  // be loaded from there, the failed reload is swallowed, and the text comes back unchanged.
  assert.equal(lm.getLabel("TB06_KRPM", "x"), "x");
  assert.ok(logs.some((l) => l[0] === "d" && l[1] === "[LanguageMgr]" && l[2] === "语言包未注册,新注册语言包TB06_KRPM"));
  const made = lm.packageMap.get("TB06_KRPM");
  assert.deepEqual([made?.bundle, made?.root], ["TB06_KRPM", ""]);
  assert.deepEqual([...lm.packageMap.keys()], ["Lobby", "TB06_KRPM"], "order of registration");
});

test("a missing table rejects the reload and keeps the earlier one", async () => {
  const lm = new LanguageMgr();
  lm.registerLanguage("Lobby", "Lobby", "");
  lm.setLanguage("en");
  await settle();
  lm.setLanguage("fr");
  await settle();
  assert.equal(lm.getLabel("Lobby", "金币"), "Coins", "the English table stays");
  // The package's language is already "fr" although its table is still English, so this asks for
  // the French table again. Unlike `setLanguage`, which swallows the rejection, `reloadLabel`
  // hands it to the caller.
  await assert.rejects(lm.reloadLabel("Lobby"));
  // a malformed table is ignored the same way
  source.files.set("Lobby/manifest.json", manifest("Lobby", { "language/label/xx": "JsonAsset" }));
  // This parses as JSON but is an array, and `toLabelTable` accepts only a plain record. It
  // therefore tests the shape check and not a missing file.
  source.files.set("Lobby/language/label/xx.json", "[1,2]");
  engineAssets.reset({ source });
  CacheManager.Instance().removeBundle("Lobby");
  await loadBundleAsync("Lobby");
  lm.setLanguage("xx");
  await assert.rejects(lm.reloadLabel("Lobby"));
  assert.equal(lm.getLabel("Lobby", "金币"), "Coins");
});

test("LanguageLabel and LanguageSprite follow the language from start to destroy", async () => {
  // The components call `LanguageMgr.Instance()` themselves, so a separately constructed manager
  // would never reach them.
  const lm = LanguageMgr.Instance();
  assert.equal(findService("languageManager"), lm, "plugged into the application's getter");
  lm.registerLanguage("Lobby", "Lobby", "");
  lm.setLanguage("zh");
  await settle();

  const scene = director.getScene()!;
  const labelNode = new Node("label");
  labelNode.addComponent(Label);
  const ll = labelNode.addComponent(LanguageLabel)!;
  // The key is set before `init`, which looks the text up at once, and before the node joins the
  // scene, because `start` registers the label under the key it holds then. `onDestroy`
  // unregisters by the key too, so changing it in between would leave the label in the old
  // package.
  ll.key = "Lobby";
  ll.init("获得", ["2", "金币"]);
  scene.addChild(labelNode);

  // a sprite whose name is empty takes the name of the frame placed in the scene
  const spriteNode = new Node("sprite");
  const sprite = spriteNode.addComponent(Sprite)!;
  const placed = new SpriteFrame();
  placed.name = "title_04";
  sprite.spriteFrame = placed;
  const ls = spriteNode.addComponent(LanguageSprite)!;
  ls.key = "Lobby";
  scene.addChild(spriteNode);
  const otherNode = new Node("other");
  const other = otherNode.addComponent(Sprite)!;
  const placed2 = new SpriteFrame();
  placed2.name = "btn_03";
  other.spriteFrame = placed2;
  otherNode.addComponent(LanguageSprite)!.key = "Lobby";
  scene.addChild(otherNode);
  // a node without a label: refreshing does nothing
  const bare = new Node("bare").addComponent(LanguageLabel)!;
  // `resetValue` returns on finding no engine label, before any lookup is made.
  bare.init("金币");

  // The frame lets `start` run, where labels register and apply their text; settling then lets the
  // sprite frames arrive.
  await clock.frames(1);
  await settle();
  assert.equal(labelNode.getComponent(Label)!.string, "获得2个金币");
  assert.equal(ls.string, "title_04");
  // The bare name leads to "/language/sprite/zh/title_04", while the listed frame lies one folder
  // deeper, under "title". "btn_03" below sits directly in the language folder and is found.
  assert.equal(sprite.spriteFrame, placed, "no zh frame at the bare name: the frame stays");
  assert.notEqual(other.spriteFrame, placed2, "the scene's frame is replaced by the same-named frame of the language");
  assert.equal(other.spriteFrame?.name, "btn_03");

  ls.string = "title/title_04";
  await settle();
  const zhFrame = sprite.spriteFrame;
  assert.notEqual(zhFrame, placed);
  // With an empty root the requested path starts with "/", so the pattern accepts the frame's path
  // with or without it.
  assert.match(zhFrame?.path ?? "", /^\/?language\/sprite\/zh\/title\/title_04$/);

  lm.setLanguage("en");
  await settle();
  // Only the text key is translated. Parameters are inserted as given, so "金币" stays Chinese
  // inside the English sentence.
  assert.equal(labelNode.getComponent(Label)!.string, "Got 2 金币");
  assert.match(sprite.spriteFrame?.path ?? "", /^\/?language\/sprite\/en\/title\/title_04$/);

  await lm.reloadSprite("Lobby");
  // An empty sprite name makes `spritePath` end in "/", and the folder's frames are looked up in
  // the cache under that same path.
  assert.ok(CacheManager.Instance().get("Lobby", "/language/sprite/en/", SpriteFrame)?.isLoaded, "the whole folder was loaded");

  labelNode.destroy();
  spriteNode.destroy();
  otherNode.destroy();
  // A frame passes before the lists are checked, so that the destroyed nodes' `onDestroy` calls
  // have removed their components from the package.
  await clock.frames(1);
  const pkg = lm.packageMap.get("Lobby")!;
  assert.deepEqual([pkg.labelArr.length, pkg.spriteArr.length], [0, 0], "unregistered on destroy");
});
