// App, the native-ad popup and the privacy dialog, from the ad layer's test bundle (./fixtures/AdTest).
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { assetManager, director, FsAssetSource, game, input, Label, loadBundle, localStorage, MemoryAssetSource, Node, Sprite, useVirtualClock } from "../engine/index.js";
import type { FakeObject } from "../platforms/index.js";
import { App, GameApp, GAME_APP_GATE_MS } from "./App.js";
import { DataMgr } from "./DataMgr.js";
import { oppoService } from "./oppoService.js";
import { PrivacyLabel } from "./PrivacyLabel.js";
import { PRIVACY_TEXT } from "./PrivacyText.js";
import { Tool } from "./Tool.js";
import { VideoController } from "./VideoController.js";
import { APK_PORT_CLASS } from "../platforms/index.js";
import { endRun, freshRun, type AdEnv, type AdPlatform } from "./testkit.js";

/**
 * Fixture paths start from this module's own folder, so the tests do not depend on the directory
 * they are run from.
 */
const HERE = dirname(fileURLToPath(import.meta.url));
const PNG = readFileSync(join(HERE, "fixtures/AdTest/prefabs/ad/texture/board.png"));

afterEach(endRun);

/**
 * The helpers below read this variable when they are called, and openScene replaces it. After a
 * second openScene in the same test, ads, logs and taps belong to the newer run, so anything about
 * the earlier one has to be checked before.
 */
let env: AdEnv;

/** A run up to the lobby-like test scene: start scene steps, then "AdTestScene" with App. */
async function openScene(platform: AdPlatform, opts: { stored?: Record<string, unknown> } = {}): Promise<App> {
  env = freshRun(platform);
  // The record has to be in the store before the next line: making the DataMgr instance already
  // reads it, and a record written later would be missed by that read.
  if (opts.stored) localStorage.setItem("playDt", JSON.stringify(opts.stored));
  DataMgr.getIns().getItem();
  new VideoController().initGameService();
  // Set in memory, after the stored record was read and before the scene loads, because App.start
  // looks at it there. So the privacy dialog opens even when the stored record says onceGame
  // false.
  DataMgr.getIns().playDt.onceGame = true;
  assetManager.reset({});
  assetManager.setSource(new FsAssetSource(join(HERE, "fixtures")));
  // One address is served, with the bytes of a real picture. Another address, such as missing.jpg
  // further down, fails to load.
  assetManager.setRemoteSource(new MemoryAssetSource({ "https://ads.example/pic.jpg": new Uint8Array(PNG) }));
  await new Promise<void>((ok, no) => loadBundle("AdTest", (err) => (err ? no(err) : ok())));
  director.loadScene("AdTestScene");
  // The scene needs a few frames to load and run its components' start, which is where App opens
  // the dialog.
  await env.clock.frames(3);
  const app = director.getScene()!.getComponentInChildren(App);
  assert.ok(app);
  return app;
}

const dialogs = () => director.getScene()!.getComponentsInChildren(PrivacyLabel);
/**
 * App adds the popup to the parent of its own node, not below itself, so the search goes through
 * the nodes beside Canvas. The isValid test leaves out popups that are already destroyed.
 */
const popups = () => director.getScene()!.children.find((n) => n.name === "Canvas")!.parent!.children.filter((n) => n.name === "nativeAd" && n.isValid);
const child = (n: Node, path: string) => n.getChildByPath(path)!;

async function tap(n: Node): Promise<void> {
  // The node's own origin, turned into world coordinates, is the point touched. Start and end
  // share the touch id and the point, so they make one tap, and the two frames let it be handled.
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  input.queueTouch("start", 1, p.x, p.y);
  input.queueTouch("end", 1, p.x, p.y);
  await env.clock.frames(2);
}

const nativeAds = () => env.rt?.adsOf("native") ?? [];
/**
 * Keeps the first argument of each call made on this one ad. Filtering by its id keeps reports of
 * an earlier ad in the same run out of the result.
 */
const reports = (ad: FakeObject, m: string) => env.rt!.log.calls(m, ad.id).map((c) => c.args[0]);

test("outside OPPO, vivo and Huawei the native-ad popup removes itself at once", async () => {
  for (const platform of ["browser", "wx", "android"] as AdPlatform[]) {
    const app = await openScene(platform);
    // On Android no dialog is open, so this loop does nothing there.
    dialogs().forEach((d) => d.PrivacyAgree());
    app.yuansheng();
    await env.clock.frames(3);
    assert.equal(popups().length, 0, platform);
    assert.equal(oppoService.isYuanSheng, false, platform);
    assert.equal(Tool.getIns().findScrit("yuanshengAd"), null, platform);
  }
});

test("the slot rule: a second popup frees the slot and goes, a third opens over the first", async () => {
  const app = await openScene("vivo");
  app.yuansheng();
  await env.clock.frames(2);
  // Three calls in a row move the flag true, false, true. The second popup finds the slot taken,
  // so it frees it and leaves without asking for an ad: three calls end with two popups and two
  // native ads.
  app.yuansheng();
  await env.clock.frames(2);
  assert.equal(popups().length, 1);
  assert.equal(oppoService.isYuanSheng, false);
  app.yuansheng();
  await env.clock.frames(2);
  assert.equal(popups().length, 2);
  assert.equal(oppoService.isYuanSheng, true);
  assert.equal(nativeAds().length, 2);
  assert.equal(nativeAds()[0]!.options.posId, "c".repeat(32));
});

test("a loaded ad is drawn and reported; a close tap reports no click; the click button reports one", async () => {
  const app = await openScene("oppo");
  // Both passes share one scene, so the second also proves that closing freed the slot. Were it
  // still taken, the "click" popup would remove itself before an ad could be drawn.
  for (const how of ["close", "click"] as const) {
    app.yuansheng();
    await env.clock.frames(2);
    const popup = popups()[0]!;
    // The ad of the first pass stays in the list, so the newest one is taken.
    const ad = nativeAds().at(-1)!;
    assert.equal(child(popup, "告示板/adContent").opacity, 0, "content hidden until drawn");
    ad.fireLoad({ adList: [{ adId: "ad-" + how, title: "标题", source: "来源", clickBtnTxt: "查看", imgUrlList: ["https://ads.example/pic.jpg"] }] });
    await env.clock.frames(2);
    assert.equal(child(popup, "告示板/adContent").opacity, 255);
    assert.equal(child(popup, "告示板/adContent/lbl_Title").getComponent(Label)!.string, "标题");
    assert.equal(child(popup, "告示板/adContent/lbl_Desc").getComponent(Label)!.string, "来源");
    assert.equal(child(popup, "告示板/adContent/Btn_Click/label").getComponent(Label)!.string, "查看");
    const img = child(popup, "告示板/adContent/Img");
    assert.equal(img.active, true);
    assert.deepEqual([img.width, img.height], [550, 400]);
    assert.ok(img.getComponent(Sprite)!.spriteFrame);
    assert.deepEqual(reports(ad, "reportAdShow"), [{ adId: "ad-" + how }]);
    await tap(child(popup, how === "close" ? "告示板/按钮_关闭" : "告示板/adContent/Btn_Click"));
    // The empty list matters as much as the full one: a tap on the close button must not count as
    // a click on the ad.
    assert.deepEqual(reports(ad, "reportAdClick"), how === "close" ? [] : [{ adId: "ad-click" }]);
    assert.equal(popups().length, 0);
    assert.equal(oppoService.isYuanSheng, false);
    assert.equal(oppoService.YuanSheng_Ad, null);
  }
});

test("a picture that fails to load leaves it empty; an error or an empty result closes the popup (not on Huawei)", async () => {
  // Each row gives the platform, what the ad does, and how many popups remain. The same empty
  // result leaves 0 on OPPO but 1 on Huawei.
  const rows: Array<[AdPlatform, (ad: FakeObject) => void, number]> = [
    ["vivo", (ad) => ad.fireLoad({ adList: [{ adId: "x", imgUrlList: ["https://ads.example/missing.jpg"] }] }), 1],
    ["vivo", (ad) => ad.fireError(1004, "no fill"), 0],
    ["oppo", (ad) => ad.fireLoad({ adList: [] }), 0],
    ["huawei", (ad) => ad.fireLoad({ adList: [] }), 1],
  ];
  for (const [platform, act, left] of rows) {
    const app = await openScene(platform);
    dialogs().forEach((d) => d.PrivacyClose());
    app.yuansheng();
    await env.clock.frames(2);
    act(nativeAds().at(-1)!);
    await env.clock.frames(3);
    assert.equal(popups().length, left, platform);
    // Of the rows that leave a popup open, the vivo one is the missing picture. There the
    // picture's node must be switched off, while the popup itself stays.
    if (left && platform === "vivo") {
      const img = child(popups()[0]!, "告示板/adContent/Img");
      assert.equal(img.active, false);
    }
  }
});

test("the privacy dialog: agree and leave on a first run, agree and close after agreeing; the agreement is stored for the next run", async () => {
  let app = await openScene("browser");
  assert.equal(dialogs().length, 1, "opened at the scene's start");
  let d = dialogs()[0]!;
  assert.equal(d.DisagreeButton!.active, true);
  assert.equal(d.CloseButton!.active, false);
  assert.equal(d.item!.getComponent(Label)!.string, PRIVACY_TEXT);
  assert.equal(d.node.zIndex, 99);
  // the whole text sits in the scroll content, below the opening
  await env.clock.frames(2);
  const content = child(d.node, "window/scrollview/view/content");
  assert.ok(d.item!.height > 840, "the policy is longer than the view: " + d.item!.height);
  assert.ok(content.height >= d.item!.height + child(content, "opening").height, "content holds both parts: " + content.height);
  await tap(child(d.node, "window/privacy_sure_btn"));
  assert.equal(dialogs().length, 0);
  // Read from the store and not from memory, since the agreement has to outlast the run.
  assert.equal(JSON.parse(localStorage.getItem("playDt")!).onceGame, false);
  // App.start has already run, so the dialog is opened by hand. With onceGame now false it offers
  // close in place of leave.
  app.ys();
  await env.clock.frames(1);
  d = dialogs()[0]!;
  assert.equal(d.DisagreeButton!.active, false);
  assert.equal(d.CloseButton!.active, true);
  await tap(child(d.node, "window/privacy_content_btn"));
  assert.equal(dialogs().length, 0);
  // the next run asks again, with agree and leave
  const stored = JSON.parse(localStorage.getItem("playDt")!);
  // The stored record says onceGame false, yet openScene sets it back to true before the scene
  // loads, as a new run does.
  app = await openScene("browser", { stored });
  assert.equal(dialogs().length, 1);
  assert.equal(dialogs()[0]!.DisagreeButton!.active, true);
});

test("leave: vivo exits through its runtime, elsewhere the game ends; Android never opens the dialog", async () => {
  await openScene("vivo");
  await tap(child(dialogs()[0]!.node, "window/privacy_exit_game_btn"));
  assert.equal(env.rt!.log.calls("exitApplication").length, 1);
  // A new run replaces env, so vivo's exit call had to be counted above.
  await openScene("oppo");
  dialogs()[0]!.SignoutGame();
  assert.equal(game.ended, true);
  const app = await openScene("android");
  assert.equal(dialogs().length, 0);
  app.ys();
  assert.equal(dialogs().length, 0);
  // The single entry comes from the ys call. Had App.start asked for the privacy page too, there
  // would be two.
  assert.deepEqual(env.shell!.calls.filter((c) => c.className === APK_PORT_CLASS).map((c) => c.method), ["onPrivacy"]);
});

test("zhuxiao clears every stored key and restarts", async () => {
  const app = await openScene("browser");
  localStorage.setItem("Key_Gold", "500");
  localStorage.setItem("labboData", "[]");
  let restarts = 0;
  // The hook only counts, so the restart can be observed without a game starting again.
  game.setHooks({ restart: () => void restarts++ });
  app.zhuxiao();
  assert.equal(localStorage.getItem("Key_Gold"), null);
  assert.equal(localStorage.getItem("playDt"), null);
  assert.equal(localStorage.getItem("labboData"), null);
  assert.equal(restarts, 1);
  // Clearing the store does not touch the instance in memory. It is forgotten first, so that the
  // next one reads the emptied store and takes the defaults.
  DataMgr.reset();
  DataMgr.getIns().getItem();
  assert.equal(DataMgr.getIns().playDt.Gold, 0);
});

test("Tool.yuansheng reaches the registered App; GameApp's template ad waits for its instant on OPPO", async () => {
  const app = await openScene("oppo");
  dialogs().forEach((d) => d.PrivacyClose());
  Tool.getIns().yuansheng();
  await env.clock.frames(2);
  assert.equal(popups().length, 1);
  app.node.destroy();
  await env.clock.frames(1);
  assert.equal(Tool.getIns().findScrit("App"), null, "App leaves the registry with its node");
  // The component is put on a node by hand and added to the running scene, which is what makes its
  // onLoad register it.
  const holder = new Node("g");
  const g = holder.addComponent(GameApp)!;
  director.getScene()!.addChild(holder);
  // The gate compares with "less than": one millisecond before the instant the call returns
  // without an ad, and at the instant itself it creates one.
  useVirtualClock({ start: GAME_APP_GATE_MS - 1 });
  g.yuansheng();
  assert.equal(env.rt!.adsOf("custom").length, 0);
  useVirtualClock({ start: GAME_APP_GATE_MS });
  g.yuansheng();
  assert.equal(env.rt!.adsOf("custom").length, 1);
  assert.equal(env.rt!.adsOf("custom")[0]!.options.adUnitId, "200003");
  assert.equal(Tool.getIns().findScrit("GameApp"), g);
});
