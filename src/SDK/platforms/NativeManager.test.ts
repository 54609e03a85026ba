/*
 * Drives the Android manager against a simulated native shell and judges it mostly by the calls
 * that shell recorded. Each test starts through `onAndroid`, which installs the shell with the
 * switches and texts the case needs, starts the manager and opens an empty scene. Answers of the
 * shell are set in between to move the manager from one state to the next. Node removals take
 * effect over frames, so tests that depend on them advance the run's clock first. Every test ends
 * the run in `finally`, so a failed assertion does not leave its shell to the next test.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { director, game, isValid, Node, Scene } from "../../engine/index.js";
import { installNativeShell, type NativeShellHandle, type NativeShellOptions } from "../../platforms/native.js";
import { tobrik_SdkManager } from "../SdkManager.js";
import { AGE_BADGE_NAME } from "../BaseManagerNotices.js";
import { sdkLog } from "../kit/sdkLog.js";
import { Userdefault } from "../kit/Userdefault.js";
import { PRAISE_DIALOG_NAME } from "../kit/praiseDialog.js";
import { startOn } from "./faultHarness.js";
import { nativeSettings, type NativeManager } from "./NativeManager.js";
import { ANDROID_SIGNATURES, JS_UTIL } from "./nativeBridge.js";
import "./index.js";

sdkLog.enabled = false;

async function onAndroid(opts: NativeShellOptions = {}) {
  let shell: NativeShellHandle | null = null;
  const run = await startOn({
    label: "android",
    manager: "NativeManager",
    // `startOn` calls this during the start and gets the uninstaller back; `shell` is therefore
    // set only once the await below has finished.
    install: () => {
      shell = installNativeShell("android", opts);
      return () => shell!.uninstall();
    },
  });
  // Dialogs, badges and ads are attached to the running scene, so each run gets a fresh, empty
  // one.
  director.runSceneImmediate(new Scene("game"));
  return Object.assign(run, { shell: shell!, m: run.manager as NativeManager });
}

test("the rating dialog comes on calls 5, 8 and 11, at most 3 a day", async () => {
  const run = await onAndroid({ switches: { isShowRate: 1 } });
  try {
    const opened: number[] = [];
    // The step is three calls, so call 14 would be next after 11; it stays closed because three
    // dialogs have already been counted.
    for (let i = 1; i <= 14; i++) if (run.m.showPraise() === true) opened.push(i);
    assert.deepEqual(opened, [5, 8, 11]);
    assert.equal(Userdefault.getIntForKey("SDKShowPraiseNum", 0), 3);
    const dialogs = director.getScene()!.children.filter((c) => c.name === PRAISE_DIALOG_NAME);
    assert.equal(dialogs.length, 3);
    // native ads are dropped while a dialog is up
    const before = run.shell.callsOf("showSpotsAd").length;
    // None of the three dialogs was closed, so this ad host meets an open dialog and must cause no
    // further `showSpotsAd` call.
    const host = new Node("ad");
    director.getScene()!.addChild(host);
    run.m.addNativeAd(host);
    assert.equal(run.shell.callsOf("showSpotsAd").length, before);
  } finally {
    run.done();
  }
});

test("the notice blocks the banner; a tied node hides and restores the banner by the matrix", async () => {
  const run = await onAndroid({ strings: { isbn: "line1~line2" } });
  try {
    // The shell sends the notice as one line; "~" marks the line break.
    assert.equal(run.m._ISBN, "line1\nline2");
    run.m.showISBN();
    const banners = () => run.shell.callsOf("callAndroid").filter((c) => c.args[0] === 2102).length;
    run.m.showBanner(false);
    assert.equal(banners(), 0, "refused while the notice is up");
    run.m.hideISBN();
    // No second `showBanner` is made here: the refused request is remembered and carried out once
    // the notice's removal has been processed.
    await run.clock.frames(2);
    assert.equal(banners(), 1, "the notice's removal brings the bottom banner back");

    // banner shown: hidden while the node is enabled, shown again when it goes
    const tied = new Node("embed");
    // Tied before the node enters the scene, because it is the node becoming active there that
    // must hide the banner.
    run.m.showNativeHideBanner(tied);
    director.getScene()!.addChild(tied);
    const hides = () => run.shell.callsOf("callAndroid").filter((c) => c.args[0] === 2103).length;
    assert.ok(hides() >= 1, "hidden while the node is up");
    tied.destroy();
    await run.clock.frames(2);
    assert.equal(banners(), 2, "the banner returns");

    // no banner: nothing returns
    run.m.hideBanner();
    const tied2 = new Node("embed2");
    run.m.showNativeHideBanner(tied2);
    director.getScene()!.addChild(tied2);
    tied2.destroy();
    await run.clock.frames(2);
    assert.equal(banners(), 2);
  } finally {
    run.done();
  }
});

test("showAge: 0 shows 16+, 2 12+, 3 16+, 100 nothing; twice on one node adds one badge", async () => {
  // Each row holds the shell's switch, whether a badge appears, and the value the global ends
  // with. Switch 0 ends as 3, while 100 is kept as it is and suppresses the badge.
  for (const [sw, shown, age] of [
    [0, true, 3],
    [2, true, 2],
    [3, true, 3],
    [100, false, 100],
  ] as const) {
    const run = await onAndroid({ switches: { AgeAppropriate: sw } });
    try {
      const host = new Node("h");
      director.getScene()!.addChild(host);
      run.m.showAge({ node: host });
      run.m.showAge({ node: host });
      assert.equal(host.children.filter((c) => c.name === AGE_BADGE_NAME).length, shown ? 1 : 0, `switch ${sw}`);
      assert.equal(globalThis.tobrik_AgeAppropriate, age);
    } finally {
      run.done();
    }
  }
});

test("the shell's native ad: a text missing its title keeps the earlier record", async () => {
  const run = await onAndroid();
  try {
    run.shell.answer("getNativeAdJson", JSON.stringify({ title: "t", desc: "d", imgurl: "https://img" }));
    const first = run.m.getNativeAdData() as { title: string; imgUrlList: string[] };
    assert.equal(first.title, "t");
    assert.deepEqual(first.imgUrlList, ["https://img"]);
    run.shell.answer("getNativeAdJson", JSON.stringify({ desc: "d2", imgurl: "x" }));
    // Compared by identity: after a record without a title, and after text that is not JSON, the
    // very same earlier object comes back, not a copy or null.
    assert.equal(run.m.getNativeAdData(), first);
    run.shell.answer("getNativeAdJson", "{not json");
    assert.equal(run.m.getNativeAdData(), first);
  } finally {
    run.done();
  }
});

test('channel "assess" answers the video 1 at once without the shell; setOrientation sends no startProtocol', async () => {
  const run = await onAndroid({ strings: { channel: "assess" } });
  try {
    const got: unknown[] = [];
    run.m.showRewardedVideoAd("", (v) => got.push(v));
    // Checked without any await, so the callback must have run inside the call itself.
    assert.deepEqual(got, [1]);
    assert.equal(run.shell.callsOf("callPay").length, 0);
    tobrik_SdkManager.setOrientation(true);
    run.m.setOrientation(false);
    assert.equal(run.shell.callsOf("startProtocol").length, 0);
  } finally {
    run.done();
  }
});

test("gotoSmallGame: only the build's sub-games; the search path and the restart; an empty name returns to assets/", async () => {
  const run = await onAndroid();
  // The list is shared by the whole module, so `finally` empties it again, together with the
  // global path that a successful switch sets.
  nativeSettings.smallGames = ["Ball"];
  try {
    // The whole name must match an entry: "Ball/../x" is refused although it begins with a listed
    // game.
    for (const bad of ["Other", "../etc", "Ball/../x"]) run.m.gotoSmallGame(bad);
    assert.equal(run.shell.restarts.length, 0, "refused");
    assert.equal(run.shell.callsOf("gameAction").length, 0);
    run.m.gotoSmallGame("Ball");
    assert.deepEqual(run.shell.restarts, [["SmallGame/Ball/"]]);
    assert.equal(globalThis.tobrik_SmallGamePath2, "Ball");
    run.m.jniLevel(3, "normal", 1);
    // Inside a sub-game the level's name gets the game's name in front, "Ball" + "normal", and
    // goes to the shell before the level number.
    assert.deepEqual(run.shell.callsOf("callLevel")[0]!.args, ["Ballnormal", 3, 1]);
    run.m.gotoSmallGame("");
    assert.deepEqual(run.shell.restarts[1], ["assets/"]);
  } finally {
    nativeSettings.smallGames = [];
    globalThis.tobrik_SmallGamePath2 = "";
    run.done();
  }
});

test("every shell call carries its signature; a share with no answer answers 0 when the game comes back", async () => {
  const run = await onAndroid();
  try {
    run.m.showSpotByPause(true, 10);
    run.m.showSpotByOther();
    run.m.callPay(1501, () => {});
    run.m.vibrateShort();
    run.m.setGameEvent("MainScene");
    // Compares every recorded call of this class with the signature table, so a method called with
    // a signature that differs from its entry fails under its own name.
    for (const c of run.shell.calls.filter((c) => c.className === JS_UTIL)) {
      assert.equal(c.signature, ANDROID_SIGNATURES[JS_UTIL]![c.method], c.method);
    }
    assert.deepEqual(run.shell.callsOf("showPauseAd")[0]!.args, [true, 10]);
    assert.deepEqual(run.shell.callsOf("Vibrate")[0]!.args, [30]);
    assert.equal(run.shell.callsOf("gameMain").length, 1);

    const got: unknown[] = [];
    run.m.share({ success: (v: number) => got.push(v) });
    assert.deepEqual(run.shell.callsOf("callAndroid").pop()!.args, [1100]);
    // Leaving and returning without an answer from the shell settles the share as 0; the answer
    // sent afterwards finds it already settled and must not call `success` again.
    game.emitHide();
    game.emitShow();
    assert.deepEqual(got, [0]);
    globalThis.cpp_Calljs(1101, 1);
    assert.deepEqual(got, [0], "a late answer answers nothing");
    assert.equal(isValid(run.m), true);
  } finally {
    run.done();
  }
});

test("embedded native ads: small and big need the record and canShowNativeAd; form 2 needs a picture; one per node", async () => {
  const run = await onAndroid();
  try {
    const host = new Node("host");
    director.getScene()!.addChild(host);
    assert.equal(run.m.showNativeAd_small({ node: host }), false, "no ad from the shell yet");
    run.shell.answer("getNativeAdJson", JSON.stringify({ title: "t", desc: "d", imgurl: "https://img/a.png" }));
    // The record alone is not enough: `canShowNativeAd` must be true as well, so the two
    // conditions are met one after the other.
    assert.equal(run.m.showNativeAd_small({ node: host }), false, "canShowNativeAd unset");
    run.m.canShowNativeAd = true;
    assert.equal(run.m.showNativeAd_small({ node: host }), true);
    // Asking again for the same node still answers true but adds no second child.
    assert.equal(run.m.showNativeAd_small({ node: host }), true);
    assert.equal(host.children.filter((c) => c.name === "showNativeAd_small").length, 1);
    assert.equal(run.m.showNativeAd_big({ node: host, advertId: "a1" }), true);
    run.m.canShowNativeAd = false;
    assert.equal(run.m.showNativeAd_2({ node: host }), true, "form 2 does not look at canShowNativeAd");
    assert.equal(host.children.filter((c) => c.name === "showNativeAd_2").length, 1);
  } finally {
    run.done();
  }
});
