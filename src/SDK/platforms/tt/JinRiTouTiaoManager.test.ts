/*
 * Drives JinRiTouTiaoManager through a fake tt runtime, a fake HTTP server and a fake clock. onTt
 * starts the manager, the test calls it as a game would, then plays the host's side by settling
 * ads, scripting failures or answering requests, and advances the clock so that pending answers
 * land. Results are read from the callbacks, the runtime's call log, the recorded requests and the
 * log of kit views. The runtime and the ids are globals, so each test ends with done() in a
 * finally, and a few put back further globals themselves.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { assetManager, director, Label, MemoryAssetSource, Node, NodeEventType, Scene, Sprite, view } from "../../../engine/index.js";
import { failWith, hold, ok } from "../../../platforms/calls.js";
import { installRuntime, type InstallOptions, type RuntimeHandle } from "../../../platforms/runtimes.js";
import { configureReports } from "../../BaseManagerReportsSettings.js";
import { Userdefault } from "../../kit/Userdefault.js";
import { kitViewLog } from "../../kit/kitViews.js";
import { sdkLog } from "../../kit/sdkLog.js";
import { Tb_UserInfo } from "../../SdkData.js";
import { startOn } from "../faultHarness.js";
import { NATIVE_KEYS } from "../nativeBridge.js";
import { TT_FAVORITE_GUIDE, type JinRiTouTiaoManager } from "./JinRiTouTiaoManager.js";
import { nodeCanvasRect } from "./ttFiles.js";
import { LUPING_BUTTON_NAME, LUPING_IDLE_TEXT, SHARE_DIALOG_NAME, tobrik_tt_luPing } from "../../kit/ttKitViews.js";
import "../index.js";

sdkLog.enabled = false;

const API = "https://api.test";

/**
 * Starts the manager on a fake tt runtime. An id left out becomes an empty string, which the tests
 * use as "no ad unit". The runtime is created inside install, so rt is set once startOn has
 * resolved. The undo function puts the API host and the three ids back, because later runs in this
 * process read the same globals.
 */
async function onTt(opts: InstallOptions = {}, ids: { banner?: string; spot?: string; video?: string } = {}) {
  let rt: RuntimeHandle | null = null;
  const run = await startOn({
    label: "tt",
    manager: "JinRiTouTiaoManager",
    install: () => {
      configureReports({ apiHost: API });
      rt = installRuntime("tt", opts);
      globalThis.jinRiTouTiao_BannerId = ids.banner ?? "";
      globalThis.jinRiTouTiao_SpotADId = ids.spot ?? "";
      globalThis.jinRiTouTiao_VideoId = ids.video ?? "";
      return () => {
        rt!.uninstall();
        configureReports({ apiHost: "" });
        globalThis.jinRiTouTiao_BannerId = globalThis.jinRiTouTiao_SpotADId = globalThis.jinRiTouTiao_VideoId = "";
      };
    },
  });
  const m = run.manager as JinRiTouTiaoManager;
  // A configuration with a serverVersion ends review mode. Until then banners and interstitials
  // are held back, so ad tests that expect one call this first.
  const reviewOff = () => m.setOnlineData({ gameConfig: { serverVersion: "5" } });
  return Object.assign(run, { rt: rt!, m, reviewOff });
}

test("review mode stays on until serverVersion: no banner, no interstitial, no fallback; on iOS pay is open", async () => {
  const run = await onTt({ systemInfo: { platform: "ios", system: "iOS 15" } }, { banner: "b1", spot: "s1" });
  try {
    assert.equal(run.m.isOpen("isAudit"), true);
    run.m.setOnlineData({ gameConfig: { theme: "x" } });
    assert.equal(run.m.isOpen("isAudit"), true, "a configuration without serverVersion leaves it on");
    // The default given here is false and the one used after review is true, each the opposite of
    // the expected result. Both checks can therefore pass only on a stored value.
    assert.equal(Userdefault.getBoolForKey(NATIVE_KEYS.KEY_IS_OPENPAY, false), true, "review mode opens the iOS pay switch");
    kitViewLog.length = 0;
    // Both ad ids are set, so the silence that follows is due to review mode and not to a missing
    // unit. The same banner call creates an ad once review is off.
    run.m.showBanner({});
    run.m.showSpotByPause();
    await run.clock.advance(100);
    assert.equal(run.rt.log.calls("createBannerAd").length + run.rt.log.calls("createInterstitialAd").length, 0);
    assert.equal(kitViewLog.length + run.rt.log.calls("showFavoriteGuide").length, 0);
    run.reviewOff();
    assert.equal(Userdefault.getBoolForKey(NATIVE_KEYS.KEY_IS_OPENPAY, true), false, "out of review only isOpenPay_ios opens it");
    run.m.showBanner({});
    assert.equal(run.rt.log.calls("createBannerAd").length, 1);
  } finally {
    run.done();
  }
});

test("interstitial without a unit or with a failed load: the grid every time, the favourites guide at most once per 60 s", async () => {
  // The empty string covers a missing unit, "s1" a unit whose load is rejected. Both ways must end
  // in the same fallbacks, so the expected counts are shared.
  for (const spot of ["", "s1"]) {
    const run = await onTt({}, { spot });
    try {
      run.reviewOff();
      // The cross-promotion data is written straight into the field, past the type check, so that
      // the grid has an entry to show.
      (run.m as unknown as { qGMoreGameData: unknown[] }).qGMoreGameData = [{ name: "g1" }];
      kitViewLog.length = 0;
      const refuse = async () => {
        run.m.showSpotByFinish();
        // The ad has to exist before its load can be rejected, and it is created only once pending
        // promise steps have run.
        await run.clock.advance(0);
        if (spot) run.rt.lastAd("interstitial")!.reject("load", { errCode: 1004 });
        await run.clock.advance(10);
      };
      await refuse();
      // The requests fall at about 0, 30 and 61 s. The guide comes at 0 s and again at 61 s,
      // because 61 s have passed since it was last shown. The request at 30 s does not restart the
      // wait: counted from there only 31 s would have passed and the third guide would be missing.
      await run.clock.advance(30_000);
      await refuse();
      await run.clock.advance(31_000);
      await refuse();
      const grids = kitViewLog.filter((r) => r.kind === "moreGameGrid").length;
      assert.equal(grids, 3, `unit "${spot}": one grid per refused request`);
      const guides = run.rt.log.calls("showFavoriteGuide");
      assert.equal(guides.length, 2, `unit "${spot}": the guide at 0 s and 61 s, not at 30 s`);
      // The manager passes its own callbacks along with the constant options. They are blanked on
      // both sides, since a strict comparison also fails when a key exists on one side only.
      assert.deepEqual({ ...(guides[0].args[0] as object), success: undefined, fail: undefined }, { ...TT_FAVORITE_GUIDE, success: undefined, fail: undefined });
      if (spot) assert.ok(run.rt.adsOf("interstitial").every((a) => a.destroyed), "a failed interstitial is destroyed");
    } finally {
      run.done();
    }
  }
});

test("banner: 200 wide, scaled on the first call only, reused; shows counted, not resizes", async () => {
  const run = await onTt({}, { banner: "b1" });
  try {
    run.reviewOff();
    const before = Userdefault.getIntForKey("showcount_banner", 0);
    run.m.showBanner({ scale: 1.5 });
    await run.clock.advance(0);
    const b = run.rt.lastAd("banner")!;
    const made = run.rt.log.last("createBannerAd")!.args[0] as { adIntervals: number; style: { width: number } };
    assert.equal(made.adIntervals, 30);
    // 200 × 1.5 = 300. The later call with scale 2 would ask for 400, but it gets the existing
    // banner back, so its scale has no effect.
    assert.equal(made.style.width, 300);
    b.resolve("show");
    b.fireResize(300, 80);
    // The repeated resize is there for the count at the end: a manager that counted resizes would
    // go past 2.
    b.fireResize(300, 80);
    await run.clock.advance(0);
    const H = Number(run.rt.systemInfo.windowHeight);
    const W = Number(run.rt.systemInfo.windowWidth);
    // The position follows the size that the resize event reports: the bottom edge lies on the
    // window's bottom, and the rest of the width is split evenly. In a window 360 wide, left would
    // be (360 - 300) / 2 = 30.
    assert.equal(b.style.top, H - 80);
    assert.equal(b.style.left, (W - 300) / 2);
    run.m.hideBanner();
    run.m.showBannerByBottom({ scale: 2 });
    await run.clock.advance(0);
    assert.equal(run.rt.log.calls("createBannerAd").length, 1, "the same banner comes back");
    b.resolve("show");
    await run.clock.advance(0);
    // The counter is kept in stored user data, so only its growth is compared. Two resolved shows
    // add 2.
    assert.equal(Userdefault.getIntForKey("showcount_banner", 0) - before, 2);
  } finally {
    run.done();
  }
});

test("cross-promotion data needs 1.33.0, no iOS and no live-stream host", async () => {
  // The live-stream and iOS rows use 2.0.0, a version that is high enough, so the refusal there
  // can only come from the host name or the system.
  const rows: [Record<string, unknown>, boolean][] = [
    [{ SDKVersion: "1.33.0" }, true],
    [{ SDKVersion: "1.32.9" }, false],
    [{ SDKVersion: "2.0.0", appName: "live_stream" }, false],
    [{ SDKVersion: "2.0.0", platform: "ios", system: "iOS 15" }, false],
  ];
  for (const [info, given] of rows) {
    const run = await onTt({ systemInfo: info });
    try {
      let got = 0;
      // The method is replaced on this one instance after start-up, so the count covers just the
      // configuration sent on the next line.
      run.m.setAdData = () => void got++;
      run.m.setOnlineData({ gameConfig: { serverVersion: "5" }, recommendGameData: [{ appid: "g" }] });
      assert.equal(got, given ? 1 : 0, JSON.stringify(info));
      run.m.newJumpApp({});
      // The more-games window follows a looser rule than the data: only the old version goes
      // without it, while iOS and the live-stream host still open it.
      assert.equal(run.rt.log.calls("showMoreGamesModal").length, info.SDKVersion === "1.32.9" ? 0 : 1, `more games ${JSON.stringify(info)}`);
    } finally {
      run.done();
    }
  }
});

test("login asks the maker's server for the open id with code and anonymous code, no app secret", async () => {
  // A recognisable value is needed for the check on the request addresses to mean anything. It is
  // set before the manager starts and cleared in the finally, because onTt does not manage this
  // global.
  globalThis.jinRiTouTiao_AppKey = "secret";
  const run = await onTt();
  try {
    // The reply carries two ids that end up in different places: openId in Tb_UserInfo,
    // anonymous_openid on the manager.
    run.http.on("GET", (u) => u.includes("/three/getOpenId"), { body: { data: { openId: "o-1", anonymous_openid: "an-1", unionid: "u-1" } } });
    const got: unknown[] = [];
    const answer = (v: unknown) => void got.push(v);
    run.m.login(answer);
    await run.clock.advance(100);
    assert.deepEqual(got, [true]);
    const urls = run.http.requests.map((r) => r.url);
    assert.ok(urls.some((u) => u === `${API}/mini/three/getOpenId?code=tt-code&anonymityCode=tt-anonymous-code`), urls.join("\n"));
    assert.ok(!urls.some((u) => u.includes("secret") || u.includes("sct=")), "the secret never leaves the client");
    assert.equal(Tb_UserInfo.getOpenid(), "o-1");
    assert.equal(run.m.anonymous_openid, "an-1");
    // The failed login answers false through the same callback. The list keeps the earlier true,
    // so an extra late answer from the first login would show as well.
    run.rt.script("login", failWith({ errMsg: "login:fail" }));
    run.m.login(answer);
    await run.clock.advance(100);
    assert.deepEqual(got, [true, false]);
  } finally {
    run.done();
    globalThis.jinRiTouTiao_AppKey = "";
  }
});

test("video: no id answers false at once; an early close answers false whatever showDialog says", async () => {
  const none = await onTt();
  try {
    const got: unknown[] = [];
    none.m.showRewardedVideoAd("", (v) => got.push(v), true);
    // Checked without advancing the clock: the answer has to be there when the call returns.
    assert.deepEqual(got, [false]);
    assert.equal(none.m.getHaveVideo(), false);
  } finally {
    none.done();
  }
  const run = await onTt({}, { video: "v1" });
  try {
    const got: unknown[] = [];
    run.m.showRewardedVideoAd("", (v) => void got.push(v), true);
    const ad = run.rt.lastAd("rewardedVideo")!;
    ad.resolve("show");
    await run.clock.advance(0);
    // The close event says that the video was not watched to its end. The answer must be false
    // even though the request passed true for showDialog.
    ad.fireClose(false);
    await run.clock.advance(0);
    assert.deepEqual(got, [false]);
    assert.equal(run.rt.adsOf("rewardedVideo").length, 1, "one video object, reloaded");
  } finally {
    run.done();
  }
});

test("shareVd: 3 with nothing recorded, 1 once then 3, a short video 2; no template ids send shareId=null", async () => {
  const run = await onTt();
  try {
    const got: unknown[] = [];
    const answer = (v: unknown) => void got.push(v);
    // The four calls run through the codes in order: no path gives 3, a path gives 1, the next
    // call gives 3 again because the successful share used the path up, and a new path with the
    // host's "too short" error gives 2.
    run.m.shareVd(answer);
    run.m.vdPath = "ttfile://user/video.mp4";
    run.m.shareVd(answer);
    await run.clock.advance(0);
    const sent = run.rt.log.last("shareAppMessage")!.args[0] as { query: string; templateId?: unknown; channel: string };
    assert.equal(sent.query, "shareId=null");
    // Tested with "in" because a templateId key holding undefined would still be a key in the
    // request.
    assert.equal("templateId" in sent, false);
    assert.equal(sent.channel, "video");
    run.m.shareVd(answer);
    run.m.vdPath = "ttfile://user/short.mp4";
    run.rt.script("shareAppMessage", failWith({ errMsg: "shareAppMessage:fail video is too short" }));
    run.m.shareVd(answer);
    await run.clock.advance(0);
    assert.deepEqual(got, [3, 1, 3, 2]);
  } finally {
    run.done();
  }
});

test("an iOS purchase asks the payment as android but consumes with pf ios", async () => {
  const run = await onTt({ systemInfo: { platform: "ios", system: "iOS 15" } });
  try {
    run.http.on("POST", (u) => u.includes("/order/unifyCreateOrder"), { body: { code: 200, data: { orderSn: "T9" } } });
    run.http.on("POST", (u) => u.includes("/three/consumeTtGameMoney"), { body: { code: 200 } });
    const got: unknown[] = [];
    // The arguments are gathered as a list, so the final check also fixes their number: the result
    // code and then the order number from the server's reply.
    run.m.callPay(1501, (...a: unknown[]) => void got.push(a));
    await run.clock.advance(100);
    // One purchase carries two different platform values. The payment call says "android" even on
    // iOS, while the consume request names the real system. Deriving both from a single value
    // would fail one of these two checks.
    assert.equal((run.rt.log.last("requestGamePayment")!.args[0] as { platform: string }).platform, "android");
    const consume = run.http.requests.find((r) => r.url.includes("/three/consumeTtGameMoney"))!;
    assert.equal(JSON.parse(String(consume.body)).pf, "ios");
    assert.deepEqual(got, [[1, "T9"]]);
  } finally {
    run.done();
  }
});

test("recording: a new recording stops the running one and keeps its path; the start callback hears no value", async () => {
  const run = await onTt();
  try {
    const heard: unknown[][] = [];
    run.m.beginLuPing(30, (...a: unknown[]) => void heard.push(a));
    await run.clock.advance(10);
    // One call with an empty argument list. A callback that was handed undefined would give
    // [[undefined]] and fail.
    assert.deepEqual(heard, [[]]);
    // The first recording is still running here. Starting again stops it, and the path from that
    // stop must survive the new start so that the game can still share the finished clip.
    run.m.beginLuPing(30, null);
    await run.clock.advance(10);
    assert.equal(run.m.vdPath, "ttfile://temp/record.mp4");
    assert.equal(run.rt.log.calls("start").length, 2);
    const got: unknown[] = [];
    run.m.shareVd((v: unknown) => void got.push(v));
    run.rt.log.last("shareAppMessage")!.settle(ok({}));
    await run.clock.advance(0);
    // A share without a path would answer 3, so the 1 confirms that the kept path was used.
    assert.deepEqual(got, [1]);
  } finally {
    run.done();
  }
});

/** A running scene with a canvas node, as a game's scene has. */
function gameScene(): Node {
  const scene = new Scene("game");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  director.runSceneImmediate(scene);
  return canvas;
}
/**
 * A real picture, since the asset loader has to decode it in the tests below. It is located
 * relative to this module, so the working directory does not matter.
 */
const PNG = new Uint8Array(readFileSync(new URL("../../../advertisement/fixtures/AdTest/pages/texture/cell.png", import.meta.url)));
/**
 * Emits the touch event on the node itself. No position or hit test is involved, so a tap works
 * wherever the node lies.
 */
const tap = (n: Node | null | undefined) => n!.emit(NodeEventType.TOUCH_END);
const caption = (button: Node) => button.getChildByName("caption")!.getComponent(Label)!.string;

test("the recording button: under the canvas, a tap records, a second tap stops; the game hears each recording's end once", async () => {
  const run = await onTt();
  try {
    const canvas = gameScene();
    let ended = 0;
    // Without a node the button goes under the scene's Canvas, and a missing y counts as 0.
    run.m.addLuPingBtn({ x: 200, callBack: () => ended++ });
    const button = canvas.getChildByName(LUPING_BUTTON_NAME)!;
    assert.ok(button && run.m.luPingNode === button);
    assert.deepEqual([button.x, button.y], [200, 0]);
    assert.equal(button.getChildByName("caption")!.color.toHEX(), "#000000", "black when no colour is given");
    const c = button.getComponent(tobrik_tt_luPing)!;
    tap(button);
    // Start and stop are answered asynchronously, so the clock has to move a little after a tap
    // before the button's state can be read.
    await run.clock.advance(10);
    assert.equal(c.recording, true);
    assert.equal(ended, 0, "the stop a new recording asks for first is not an end");
    await run.clock.advance(3000);
    assert.match(caption(button), /3s$/);
    tap(button);
    await run.clock.advance(10);
    assert.deepEqual([c.recording, caption(button), ended], [false, LUPING_IDLE_TEXT, 1]);
    assert.equal(run.m.vdPath, "ttfile://temp/record.mp4");
    // the game's own stop ends a recording the button shows as well
    tap(button);
    await run.clock.advance(10);
    // This stop comes from the manager and not from the button. The button still has to notice it
    // and call the game's callback, which takes the count from 1 to 2.
    run.m.stopLuPing(true);
    await run.clock.advance(10);
    assert.equal(ended, 2);
    // a white button under a node of the game's
    const holder = new Node("holder");
    canvas.addChild(holder);
    run.m.addLuPingBtn({ node: holder, color: "white" });
    assert.equal(holder.children[0]!.getChildByName("caption")!.color.toHEX(), "#ffffff");
  } finally {
    run.done();
  }
});

test("the share dialog: 4 within 30 s of the last one, else the dialog, which answers the share's code or 0 once", async () => {
  const run = await onTt();
  try {
    gameScene();
    // Looked up afresh on each use, because the dialog node goes away with its answer and a later
    // request creates another one.
    const dialog = () => director.getScene()!.getChildByName(SHARE_DIALOG_NAME);
    const got: unknown[] = [];
    const answer = (v: unknown) => void got.push(v);
    run.m.showShareVideoDialog(answer);
    assert.ok(dialog(), "the dialog opens");
    const visible = view.getVisibleSize();
    assert.deepEqual([dialog()!.x, dialog()!.y], [visible.width / 2, visible.height / 2]);
    // This request comes while the first dialog is still open. It gets 4 at once and leaves the
    // open dialog alone, whose own answer follows later. That is why the list reads 4 before 3.
    run.m.showShareVideoDialog(answer);
    assert.deepEqual(got, [4]);
    // nothing recorded: the share answers 3
    tap(dialog()!.getChildByName("card")!.getChildByName("share"));
    await run.clock.advance(50);
    assert.deepEqual(got, [4, 3]);
    assert.equal(dialog(), null, "the dialog closes with its answer");
    // Moves past the 30 s limit, otherwise the next request would answer 4 and open nothing.
    await run.clock.advance(30_000);
    run.m.vdPath = "ttfile://user/video.mp4";
    run.m.showShareVideoDialog(answer);
    tap(dialog()!.getChildByName("card")!.getChildByName("share"));
    run.rt.log.last("shareAppMessage")!.settle(ok({}));
    await run.clock.advance(0);
    assert.deepEqual(got, [4, 3, 1]);
    await run.clock.advance(30_000);
    run.m.showShareVideoDialog(answer);
    tap(dialog()!.getChildByName("card")!.getChildByName("cancel"));
    await run.clock.advance(30_000);
    // a scene change takes the dialog away: 0, once
    run.m.showShareVideoDialog(answer);
    director.runSceneImmediate(new Scene("next"));
    // The two zeros in the list have different sources: the cancel button and this scene change.
    // The extra time gives a second answer the chance to appear, and the exact list would reveal
    // it.
    await run.clock.advance(100);
    assert.deepEqual(got, [4, 3, 1, 0, 0]);
  } finally {
    run.done();
  }
});

test("the share menu's card: the default card with shareId=0, or a template item of the share data", async () => {
  const run = await onTt();
  try {
    // The picture's address is blanked, so only the query and the title of the default card are
    // fixed here.
    assert.deepEqual({ ...(run.rt.shareHandler() as object), imageUrl: undefined }, { query: "shareId=0", title: "好玩的游戏，快来一起玩吧", imageUrl: undefined });
    // The data is set after the first call, so the handler has to read it anew when the menu asks.
    // With a single item in a single group the choice is certain, however an item is picked.
    globalThis.wxData.shareData = [{ item: [{ id: 7, title: "来挑战", img: "https://img.test/7.png" }] }];
    assert.deepEqual(run.rt.shareHandler(), { query: "shareId=7", title: "来挑战", imageUrl: "https://img.test/7.png" });
  } finally {
    globalThis.wxData.shareData = [];
    run.done();
  }
});

test("screenshots and album saves: a node at once that shows the picture later; the node's screen rectangle; toasts", async () => {
  const run = await onTt();
  try {
    // Serves picture bytes under the path that the fake canvas export returns, so the exported
    // file can be loaded like a real one.
    assetManager.setRemoteSource(new MemoryAssetSource({ "ttfile://user/tmp/canvas.png": PNG }));
    // The node comes back before the export has finished, so a caller can place it right away but
    // must not count on a sprite being there yet.
    const shot = run.m.getScreenshot() as Node;
    assert.ok(shot instanceof Node);
    assert.equal(shot.getComponent(Sprite), null, "empty until the picture has loaded");
    await run.clock.advance(100);
    assert.ok(shot.getComponent(Sprite)?.spriteFrame, "the picture shows once loaded");
    run.rt.script("canvas.toTempFilePath", failWith({ errMsg: "export failed" }));
    const failed = run.m.getScreenshot() as Node;
    await run.clock.advance(100);
    assert.equal(failed.getComponent(Sprite), null, "a failed export leaves the node empty");
    const exported = run.rt.log.last("canvas.toTempFilePath")!.args[0] as Record<string, unknown>;
    const visible = view.getVisibleSize();
    assert.deepEqual([exported.x, exported.y, exported.destWidth, exported.destHeight], [0, 0, visible.width, visible.height]);
    // the rectangle of a node: corners from its anchor, the visible area mapped onto the canvas
    globalThis.canvas!.width = visible.width * 2;
    globalThis.canvas!.height = visible.height * 2;
    const canvas = gameScene();
    const box = new Node("box");
    box.setContentSize(100, 50);
    box.setPosition(150, 400);
    canvas.addChild(box);
    const rect = nodeCanvasRect(box);
    // The anchor is the centre, so the left edge is 150 - 50 = 100 and the top edge 400 + 25 =
    // 425. The canvas has twice the visible size, which doubles every value: x is 200 and the size
    // is 200 × 100. y is measured down from the top, hence the visible height minus 425.
    assert.deepEqual([rect.x, rect.y, rect.width, rect.height, rect.destWidth], [200, (visible.height - 425) * 2, 200, 100, 200]);
    const toasts: string[] = [];
    const realToast = globalThis.tobrik_SdkManager.showToast;
    // The toast function belongs to the shared SDK manager. It is put back in the inner finally,
    // before the run itself is taken down.
    globalThis.tobrik_SdkManager.showToast = (t: unknown) => void toasts.push(String(t));
    try {
      run.m.saveImageToPhotosAlbum({ node: box });
      await run.clock.advance(10);
      assert.equal((run.rt.log.last("saveImageToPhotosAlbum")!.args[0] as { filePath: string }).filePath, "ttfile://user/tmp/canvas.png");
      run.rt.script("saveImageToPhotosAlbum", failWith({ errMsg: "auth deny" }));
      run.m.saveImageToPhotosAlbum({ node: box });
      await run.clock.advance(10);
      run.rt.script("canvas.toTempFilePath", failWith({ errMsg: "export failed" }));
      run.m.saveImageToPhotosAlbum({ node: box });
      await run.clock.advance(10);
      // Three saves give two toasts: one for the success and one for the refused save. The third
      // fails at the export, before there is a file to save.
      assert.deepEqual(toasts, ["保存成功", "保存失败"], "a failed export shows nothing");
    } finally {
      globalThis.tobrik_SdkManager.showToast = realToast;
    }
  } finally {
    run.done();
  }
});

test("pictures and files: quality 80 for 1 else 100, camera and album sources, the first path; reads as text or bytes; image loads", async () => {
  const run = await onTt();
  try {
    const got: unknown[] = [];
    run.m.showCamera({ count: 2, quality: 1, callFun: (r: unknown) => void got.push(r) });
    run.m.showPhotoAlbum({ count: 1, callFun: (r: unknown) => void got.push(r) });
    await run.clock.advance(10);
    const asked = run.rt.log.calls("chooseImage").map((c) => c.args[0] as { count: number; sourceType: string[]; quality: number });
    // Quality 1 becomes 80, and the album request, which names no quality, gets 100.
    assert.deepEqual(asked.map((a) => [a.count, a.sourceType, a.quality]), [[2, ["camera"], 80], [1, ["album"], 100]]);
    // The camera was asked for 2 pictures, yet the callback hears one record with one path.
    assert.deepEqual(got, [{ uri: "ttfile://user/tmp/image1.png" }, { uri: "ttfile://user/tmp/image1.png" }]);
    run.rt.script("saveImageToPhotosAlbum", failWith({ errMsg: "fail" }, "auth deny"));
    const saved: unknown[] = [];
    // The two calls look alike, but the scripted failure is used up by the first, so the second
    // takes the normal successful way.
    run.m.savePhotoAlbum("ttfile://user/a.png", (r: unknown) => void saved.push(r));
    run.m.savePhotoAlbum("ttfile://user/a.png", (r: unknown) => void saved.push(r));
    await run.clock.advance(10);
    assert.deepEqual(saved, [{ err: "auth deny" }, {}], "the failure handler's second value; success an empty record");

    run.rt.fs.put("ttfile://user/notes.txt", "你好");
    const reads: unknown[] = [];
    let completes = 0;
    const complete = () => void completes++;
    run.m.readFile({ url: "ttfile://user/notes.txt", isString: true, success: (d: unknown) => reads.push(d), complete });
    // Without isString the content arrives as raw bytes, which the test decodes itself. The text
    // needs several bytes per character, so a wrong decoding would show.
    run.m.readFile({ url: "ttfile://user/notes.txt", success: (d: unknown) => reads.push(d instanceof ArrayBuffer ? new TextDecoder().decode(d) : d) });
    run.m.readFile({ url: "ttfile://user/none.txt", success: () => reads.push("?"), fail: (...a: unknown[]) => reads.push(["fail", ...a]), complete });
    await run.clock.advance(10);
    // The missing file calls fail without any argument, so a game cannot read a reason from it.
    assert.deepEqual(reads, ["你好", "你好", ["fail"]]);
    // complete was passed to one read that succeeds and one that fails, and runs once for each.
    assert.equal(completes, 2, "complete goes to the service as given");
    assert.equal((run.rt.log.calls("readFile")[0]!.args[0] as { encoding?: string }).encoding, "utf-8");

    assetManager.setRemoteSource(new MemoryAssetSource({ "ttfile://user/pic.png": PNG }));
    const images: unknown[] = [];
    run.m.readImageFile({ url: "ttfile://user/pic.png", success: (t: unknown) => images.push(t ? "texture" : t) });
    run.m.readImageFile({ url: "ttfile://user/gone.png", success: (t: unknown) => images.push(t ? "texture" : t) });
    await run.clock.advance(100);
    // The two loads may finish in either order, so the list is sorted, which puts undefined last.
    // A picture that cannot be loaded still calls success, with undefined, so callers have to test
    // the texture before using it.
    assert.deepEqual(images.sort(), ["texture", undefined]);
  } finally {
    run.done();
  }
});
