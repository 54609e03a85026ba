/*
 * Runs `QQManager` on a simulated QQ runtime with a controlled clock and checks what the player's
 * actions lead to. `onQQ` installs the runtime, sets the ad ids, starts the manager and opens a
 * scene. Each test then fires ad events by hand and reads the runtime's call log, the dialogs in
 * the scene or the answers collected. The ids and the runtime live in globals, so every run ends
 * with `done` in a `finally` block before the next `onQQ` starts.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { director, Node, NodeEventType, Scene } from "../../../engine/index.js";
import { installRuntime, type InstallOptions, type RuntimeHandle } from "../../../platforms/runtimes.js";
import { tobrik_SdkManager } from "../../SdkManager.js";
import { GiftPrefab } from "../../dialogs/GiftPrefab.js";
import { kitViewLog } from "../../kit/kitViews.js";
import { RETRY_DIALOG_NAME } from "../../kit/retryVideoDialog.js";
import { sdkLog } from "../../kit/sdkLog.js";
import { startOn } from "../faultHarness.js";
import type { QQManager } from "./QQManager.js";
import "../index.js";

sdkLog.enabled = false;

/**
 * `before` runs after the runtime is installed but before the manager starts. Ad ids must be set
 * there, because the manager creates its interstitial and video objects once, during `init`.
 */
async function onQQ(opts: InstallOptions = {}, before: () => void = () => {}) {
  let rt: RuntimeHandle | null = null;
  const run = await startOn({
    label: "qq",
    manager: "QQManager",
    install: () => {
      rt = installRuntime("qq", opts);
      globalThis.qqVideoId = "v1";
      before();
      return () => rt!.uninstall();
    },
  });
  // The retry dialog is looked up among the children of the running scene, so a scene must be open
  // before a test plays a video.
  director.runSceneImmediate(new Scene("game"));
  return Object.assign(run, { rt: rt!, m: run.manager as QQManager });
}

const retryDialog = () => director.getScene()!.children.find((c) => c.name === RETRY_DIALOG_NAME);

test("an early close answers false through the facade; with a true second argument the retry dialog comes once, and its retry decides", async () => {
  const run = await onQQ();
  try {
    const ad = run.rt.lastAd("rewardedVideo")!;
    const got: unknown[] = [];
    tobrik_SdkManager.showRewardedVideoAd((v) => got.push(v));
    // The show promise stays pending until the test resolves it; advancing by 0 ms then lets the
    // manager's promise callbacks run before the close event arrives.
    ad.resolve("show");
    await run.clock.advance(0);
    ad.fireClose(false);
    assert.deepEqual([...got], [false]);
    assert.equal(retryDialog(), undefined);

    tobrik_SdkManager.showRewardedVideoAd((v) => got.push(v), true);
    ad.resolve("show");
    await run.clock.advance(0);
    ad.fireClose(false);
    const dialog = retryDialog()!;
    assert.ok(dialog, "the retry dialog");
    dialog.getChildByName("retry")!.emit(NodeEventType.TOUCH_END);
    ad.resolve("show");
    await run.clock.advance(0);
    ad.fireClose(true);
    assert.deepEqual([...got], [false, true], "the retry's video answers");

    // offered once for the life of the stored count
    tobrik_SdkManager.showRewardedVideoAd((v) => got.push(v), true);
    ad.resolve("show");
    await run.clock.advance(0);
    ad.fireClose(false);
    assert.deepEqual(got, [false, true, false]);
  } finally {
    run.done();
  }
  const review = await onQQ();
  try {
    review.m.projectTestSwitch = true;
    const got: unknown[] = [];
    review.m.showRewardedVideoAd("", (v) => got.push(v), true);
    const ad = review.rt.lastAd("rewardedVideo")!;
    ad.resolve("show");
    await review.clock.advance(0);
    ad.fireClose(false);
    assert.deepEqual(got, [false], "no retry dialog in review mode");
  } finally {
    review.done();
  }
});

test("the gift dialog after levels 3, 5 and 7; the red-pack dialog otherwise", async () => {
  const run = await onQQ();
  const saved = GiftPrefab.showGiftDialog;
  const gifts: number[] = [];
  GiftPrefab.showGiftDialog = () => void gifts.push(run.m.levelCount);
  try {
    run.m.giftSwitch = true;
    // The start level is a string on purpose: the manager converts both values with `Number`
    // before comparing.
    (run.m as unknown as { giftLevelConfig: unknown }).giftLevelConfig = { startLevel: "3", levelInterval: 2 };
    kitViewLog.length = 0;
    for (let i = 0; i < 8; i++) run.m.showSpotByFinish();
    assert.deepEqual(gifts, [3, 5, 7]);
    // Levels 1, 2, 4, 6 and 8 make the five. The stub never calls its destroy callback, so the
    // three gift levels add no red-pack dialog.
    assert.equal(kitViewLog.filter((v) => v.kind === "redPackDialog").length, 5);
  } finally {
    GiftPrefab.showGiftDialog = saved;
    run.done();
  }
});

test("installShortcut2 stamps its time even when it refuses; the 60 s interval holds the next try", async () => {
  const run = await onQQ();
  try {
    // the 3 s try came before the configuration: refused (no switch), but stamped
    assert.equal(run.rt.log.calls("saveAppToDesktop").length, 0);
    assert.ok(run.m._upInstallShortcutTime > 0);
    // A configuration without `closeShortcut` turns the shortcut on, so from here only the
    // interval can refuse.
    run.m.setOnlineData({ gameConfig: {} });
    run.m.installShortcut2();
    assert.equal(run.rt.log.calls("saveAppToDesktop").length, 0, "within 60 s");
    await run.clock.advance(60000);
    run.m.installShortcut2();
    assert.equal(run.rt.log.calls("saveAppToDesktop").length, 1);
  } finally {
    run.done();
  }
});

test("interstitial: the skip flag after a close with a banner up; the app box when there is no interstitial id", async () => {
  const run = await onQQ({}, () => {
    globalThis.qqSpotADId = "s1";
    globalThis.qqBannerId = "b1";
  });
  try {
    // Ten seconds take the game past the start wait, before which `showSpot` returns without doing
    // anything.
    await run.clock.advance(10000);
    const spot = run.rt.lastAd("interstitial")!;
    run.m.showBanner({});
    run.m.showSpot();
    spot.fireLoad();
    assert.equal(run.rt.log.calls("show", spot.id).length, 1);
    // The banner was wanted before the interstitial, so closing brings it back and sets the skip
    // flag.
    spot.fireClose();
    spot.fireLoad();
    assert.equal(run.rt.log.calls("show", spot.id).length, 1, "the next load is swallowed");
    spot.fireLoad();
    assert.equal(run.rt.log.calls("show", spot.id).length, 2);
  } finally {
    run.done();
  }
  const box = await onQQ({}, () => {
    globalThis.qqSpotADId = "";
    globalThis.qqAppBoxADId = "box1";
  });
  try {
    await box.clock.advance(10000);
    box.m.showSpot();
    assert.equal(box.rt.adsOf("appBox").length, 1, "the app box stands in");
  } finally {
    box.done();
  }
});

test("ten showBanner calls give one load handler; version gates switch features off", async () => {
  const run = await onQQ({}, () => {
    globalThis.qqBannerId = "b1";
  });
  try {
    for (let i = 0; i < 10; i++) run.m.showBanner({});
    const b = run.rt.lastAd("banner")!;
    // No load event fires in the loop, so all ten calls share one banner object, and handlers are
    // attached only when that object is created.
    assert.equal(b.listenerCount("load"), 1);
    assert.equal(b.listenerCount("error"), 1);
  } finally {
    run.done();
  }
  const old = await onQQ({ systemInfo: { SDKVersion: "1.7.0" } }, () => {
    globalThis.qqSpotADId = "s1";
    globalThis.tobrik_qqBlockAd = "blk";
  });
  try {
    assert.equal(old.rt.adsOf("interstitial").length, 0, "below 1.12.0 no interstitial");
    assert.equal(old.m.canShowAppBox, false, "below 1.7.1 no app box");
    assert.equal(old.m.showBlockAd({ node: new Node("n") }), false, "below 1.15.0 no block ad");
    assert.equal(old.rt.log.calls("addColorSign").length, 0, "below 1.10.0 no colour sign");
  } finally {
    old.done();
  }
});
