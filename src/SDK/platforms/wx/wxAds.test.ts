/*
 * Drives the wx manager from its public calls down to the ads of a fake runtime: banners,
 * interstitials, rewarded videos, shares and custom cards. Each test starts a run with onWx(),
 * calls the manager, then plays the platform's part by settling a load or show or firing a close,
 * and moves run.clock by hand so that timers and promise callbacks run at known moments. Results
 * are read from the fake ads, the runtime's call log and Userdefault. Ids and settings live on
 * globalThis, so a run is ended with run.done() in a finally block.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { director, Node, OS, Scene, view } from "../../../engine/index.js";
import { installRuntime, type InstallOptions, type RuntimeHandle } from "../../../platforms/runtimes.js";
import type { FakeObject } from "../../../platforms/objects.js";
import { sdkLog } from "../../kit/sdkLog.js";
import { Userdefault } from "../../kit/Userdefault.js";
import { startOn } from "../faultHarness.js";
import { LEVEL_VIDEO_KEY } from "./wxBanner.js";
import type { WxManager } from "./WxManager.js";
import "../index.js";

sdkLog.enabled = false;

/**
 * Starts one run: before() is for globals and screen sizes that must be in place when the manager
 * starts, opts go to the fake runtime. The caller owns the run and must call done().
 */
async function onWx(opts: InstallOptions = {}, before: () => void = () => {}) {
  let rt: RuntimeHandle | null = null;
  const run = await startOn({
    label: "wx",
    manager: "WxManager",
    install: () => {
      rt = installRuntime("wx", { reuseRewardedVideo: true, ...opts });
      globalThis.wxBannerId = "banner-1";
      globalThis.wxSpotId = "spot-1";
      globalThis.wxVideoId = "video-1";
      // Runs after the three default ids are set, so a test can replace one of them, as the share
      // case does with wxVideoId.
      before();
      return () => rt!.uninstall();
    },
  });
  return Object.assign(run, { rt: rt!, m: run.manager as WxManager });
}

const style = (b: FakeObject) => ({ top: b.style.top, left: b.style.left, width: b.style.width });

test("banner placement: bottom, top, custom, landscape width, a tall iOS screen", async () => {
  type Row = [string, () => void, (m: WxManager) => void, { top: number; left: number; width: number }];
  const rows: Row[] = [
    // frame 375 × 812; a banner 375 wide reports 375 / 3.5 = 107 high
    ["bottom", () => view.setFrameSize(375, 812), (m) => m.showBannerByBottom({}), { top: 812 - 107, left: 0, width: 375 }],
    ["top", () => view.setFrameSize(375, 812), (m) => m.showBannerByTop({}), { top: 0, left: 0, width: 375 }],
    ["custom, right-aligned and wider than the frame", () => view.setFrameSize(250, 812), (m) => m.showBannerCustom({ alignH: 2 }), { top: 812 - 86, left: 0, width: 300 }],
    ["custom at a given point", () => view.setFrameSize(375, 812), (m) => m.showBannerCustom({ top: 100, left: 10, scale: 0.5 }), { top: 100, left: 10, width: 300 }],
    [
      "landscape: 300 wide",
      () => {
        // isLandscape() looks at the visible size, so the design size is turned along with the
        // frame. The width is then the fixed 300 whatever the scale; 300 / 3.5 rounds to 86, so
        // top is 289 and left is 256.
        view.setFrameSize(812, 375);
        view.setDesignResolutionSize(1280, 720);
      },
      (m) => m.showBannerByBottom({ scale: 1 }),
      { top: 375 - 86, left: (812 - 300) / 2, width: 300 },
    ],
  ];
  for (const [what, frame, show, want] of rows) {
    const run = await onWx({}, frame);
    try {
      show(run.m);
      // Gives the size report time to reach onBannerResize(), which works out top and left from
      // it; for the bottom row 812 - 107 = 705.
      await run.clock.advance(10);
      const b = run.rt.lastAd("banner")!;
      assert.deepEqual(style(b), want, what);
    } finally {
      run.done();
    }
  }
  // a tall iOS screen: 20 more margin below, both at the entry point and in the placement
  const run = await onWx({ systemInfo: { platform: "ios", system: "iOS 15" } }, () => {
    // 812 / 375 is about 2.17, above the limit of 2 in isTallIos(); the design size is set to
    // match because that check reads the visible size and not the frame.
    view.setFrameSize(375, 812);
    view.setDesignResolutionSize(375, 812);
  });
  try {
    assert.equal((await import("../../../engine/index.js")).sys.os, OS.IOS);
    run.m.showBannerByBottom({});
    await run.clock.advance(10);
    const b = run.rt.lastAd("banner")!;
    assert.equal(b.style.top, 812 - 107 - 20);
  } finally {
    run.done();
  }
});

test("refresh below 30 s re-makes the banner while wanted; after hideBanner the pending timer destroys it and shows none", async () => {
  const run = await onWx({}, () => {
    // A value below PLATFORM_REFRESH_S makes showBannerAd() arm its own timer; this setting also
    // wins over an adIntervals given in the call.
    globalThis.wxData.bannerOnlindDelayTime = 20;
  });
  try {
    run.m.showBannerByBottom({});
    await run.clock.advance(20000);
    assert.equal(run.rt.adsOf("banner").length, 2, "re-made after 20 s");
    assert.equal(run.rt.adsOf("banner")[0]!.destroyed, true);
    // Hiding clears the wanted flag but leaves the timer of the second show running, so that
    // banner is destroyed 20 s after it was shown.
    run.m.hideBanner();
    await run.clock.advance(20000);
    assert.equal(run.rt.adsOf("banner").length, 2, "no new banner");
    assert.equal(run.rt.adsOf("banner")[1]!.destroyed, true);
    assert.equal(run.m.banner, null);
  } finally {
    run.done();
  }
  // 30 s or more: the platform refreshes, no timer
  const run2 = await onWx();
  try {
    // The 60 from the call is at or above the 30 s limit; 120 s cover two such intervals and must
    // still leave one banner.
    run2.m.showBanner({ adIntervals: 60, width: 300 });
    await run2.clock.advance(120000);
    assert.equal(run2.rt.adsOf("banner").length, 1);
    assert.equal(run2.rt.adsOf("banner")[0]!.options.adIntervals, 60);
  } finally {
    run2.done();
  }
});

test("showMySpot: a video every 3rd request once 3 levels were finished; none in review mode", async () => {
  for (const review of [false, true]) {
    const run = await onWx();
    try {
      run.m.projectTestSwitch = review;
      // Starts the stored level at 2; the six finishes add one each, whatever the request showed,
      // which gives the 8 checked at the end.
      Userdefault.setDataForKey(LEVEL_VIDEO_KEY, 2);
      const seen: string[] = [];
      for (let i = 0; i < 6; i++) {
        const videos = run.rt.log.calls("createRewardedVideoAd").length;
        const shows = run.rt.adsOf("interstitial").reduce((n, a) => n + run.rt.log.calls("show", a.id).length, 0);
        run.m.showSpotByFinish();
        await run.clock.advance(10);
        const v2 = run.rt.log.calls("createRewardedVideoAd").length;
        const s2 = run.rt.adsOf("interstitial").reduce((n, a) => n + run.rt.log.calls("show", a.id).length, 0);
        seen.push(v2 > videos ? "video" : s2 > shows ? "spot" : "-");
      }
      // spotCount 2, 3, 4, ...: the 2nd, 5th requests (spotCount 3, 6) play the video
      assert.deepEqual(seen, review ? ["spot", "spot", "spot", "spot", "spot", "spot"] : ["spot", "video", "spot", "spot", "video", "spot"], `review ${review}`);
      assert.equal(Userdefault.getIntForKey(LEVEL_VIDEO_KEY, 0), 8);
    } finally {
      run.done();
    }
  }
});

test("video: an early close answers false from base library 2.1.0 on, true below it; no id: a share, and the count grows by 2", async () => {
  for (const [lib, answer, count] of [
    ["2.1.0", false, 0],
    ["2.0.9", true, 1],
  ] as const) {
    const run = await onWx({ systemInfo: { SDKVersion: lib } });
    try {
      const got: unknown[] = [];
      const before = Userdefault.getIntForKey("showcount_video", 0);
      run.m.showRewardedVideoAd("", (v) => got.push(v));
      const ad = run.rt.lastAd("rewardedVideo")!;
      ad.resolve("load");
      // Advancing by 0 moves no time but lets the promise callbacks of the settled load run before
      // the show is resolved.
      await run.clock.advance(0);
      ad.resolve("show");
      await run.clock.advance(0);
      ad.fireClose(false);
      assert.deepEqual(got, [answer], lib);
      assert.equal(Userdefault.getIntForKey("showcount_video", 0) - before, count);
    } finally {
      run.done();
    }
  }
  const run = await onWx({}, () => {
    globalThis.wxVideoId = "";
  });
  try {
    const got: unknown[] = [];
    const n = run.m.shareAndVideoAllNum;
    run.m.showRewardedVideoAd("", (v) => got.push(v));
    assert.equal(run.m.shareAndVideoAllNum, n + 2);
    const call = run.rt.log.last("shareAppMessage")!;
    // The pattern ends at 10 because source is the last part of the query when no inviteFriend is
    // given; 10 is SHARE_SOURCE.video.
    assert.match((call.args[0] as { query: string }).query, /&source=10$/);
    // 6 s away is past SHARE_SURE_S (5), where the verdict is success without a random draw;
    // between 2 and 5 s the result could differ from run to run.
    await run.clock.advance(6000);
    run.rt.emitShow();
    assert.deepEqual(got, [1], "the share's verdict answers the video");
  } finally {
    run.done();
  }
});

test("the music hook: audio stops at the close and the hook runs 100 ms later", async () => {
  const run = await onWx();
  const hooked: number[] = [];
  globalThis.vivoPlayVDCallBack = () => hooked.push(run.clock.now());
  try {
    run.m.showRewardedVideoAd("", () => {});
    const ad = run.rt.lastAd("rewardedVideo")!;
    ad.resolve("load");
    await run.clock.advance(0);
    const t = run.clock.now();
    ad.fireClose(true);
    await run.clock.advance(99);
    assert.deepEqual(hooked, []);
    await run.clock.advance(1);
    assert.deepEqual(hooked, [t + 100]);
  } finally {
    globalThis.vivoPlayVDCallBack = undefined;
    run.done();
  }
});

test("getShareOrViedo: type 4 alternates share and video; no video id: always a share; review: neither", async () => {
  const run = await onWx();
  try {
    const seq: number[] = [];
    for (let i = 0; i < 3; i++) {
      seq.push(run.m.getShareOrViedo());
      run.m.shareAndVideoAllNum++;
    }
    assert.deepEqual(seq, [1, 2, 1]);
    globalThis.wxVideoId = "";
    // The loop left the counter where 2, the video, would be next; without a video id both this
    // turn and the following one answer 1, the share.
    assert.equal(run.m.getShareOrViedo(), 1);
    run.m.shareAndVideoAllNum++;
    assert.equal(run.m.getShareOrViedo(), 1);
    run.m.projectTestSwitch = true;
    assert.equal(run.m.getShareOrViedo(), 0);
  } finally {
    run.done();
  }
});

test("the matrix card: the fourth node destruction destroys it and preloads another", async () => {
  const run = await onWx({}, () => {
    globalThis.tobrik_customId_matrix = "matrix-1";
  });
  try {
    director.runSceneImmediate(new Scene("s"));
    const first = run.rt.adsOf("custom").find((a) => a.options.adUnitId === "matrix-1")!;
    first.fireLoad();
    assert.equal(run.m.custom5, first);
    for (let i = 1; i <= 4; i++) {
      const node = new Node("host");
      director.getScene()!.addChild(node);
      run.m.showCustomAd5({ node });
      await run.clock.advance(0);
      node.destroy();
      await run.clock.frames(2);
      assert.equal(first.destroyed, i === 4, `destruction ${i}`);
      // Destructions 1 to 3 each add one hide and keep the card; on the fourth the hide count is
      // left unchecked because the card is destroyed.
      if (i < 4) assert.equal(run.rt.log.calls("hide", first.id).length, i, "hidden");
    }
    assert.equal(run.m.custom5, null);
    assert.equal(run.rt.adsOf("custom").filter((a) => a.options.adUnitId === "matrix-1").length, 2, "a new one preloads");
  } finally {
    run.done();
  }
});

test("template strips: scale clamped to 0.8..1; vertical num 7 is the five-icon strip", async () => {
  const run = await onWx({}, () => {
    globalThis.tobrik_customId_many1 = "h2";
    globalThis.tobrik_customId_many7 = "v5";
  });
  try {
    director.runSceneImmediate(new Scene("s"));
    const node = new Node("n");
    director.getScene()!.addChild(node);
    run.m.showMoreGameMiddle_one({ node, num: 2, scale: 0.5 });
    const h = run.rt.lastAd("custom")!;
    assert.equal(h.options.adUnitId, "h2");
    // 0.5 is raised to the lower bound: 144 * 0.8 = 115.2. The vertical strip's 1.4 is cut to 1,
    // so its width stays 72.
    assert.equal((h.options.style as { width: number }).width, 144 * 0.8);
    run.m.showMoreGameMiddle_one({ node, isPortrait: 1, num: 7, scale: 1.4 });
    const v = run.rt.lastAd("custom")!;
    assert.equal(v.options.adUnitId, "v5");
    assert.equal((v.options.style as { width: number }).width, 72);
  } finally {
    run.done();
  }
});

test("video: a load success before the show starts the ad, so a show that settles after 8 s still pays once", async () => {
  const run = await onWx();
  try {
    const got: unknown[] = [];
    run.m.showRewardedVideoAd("", (v) => got.push(v));
    const ad = run.rt.lastAd("rewardedVideo")!;
    await run.clock.advance(7000);
    ad.resolve("load");
    // Loaded at 7 s and looked at again at 8.5 s: the limit for the load was met, and a new 8 s
    // wait for the show has begun.
    await run.clock.advance(1500);
    assert.deepEqual(got, [], "no answer at the 8 s mark once the video loaded");
    ad.resolve("show");
    await run.clock.advance(0);
    ad.fireClose(true);
    ad.fireClose(true);
    await run.clock.advance(20000);
    assert.deepEqual(got, [true]);
    // a load that comes after the limit is too late: false, once
    const late: unknown[] = [];
    run.m.showRewardedVideoAd("", (v) => late.push(v));
    // No load within 8 s, so false is given then; the load, the close and the 20 s that follow
    // must add nothing.
    await run.clock.advance(8500);
    run.rt.lastAd("rewardedVideo")!.resolve("load");
    await run.clock.advance(0);
    run.rt.lastAd("rewardedVideo")!.fireClose(true);
    await run.clock.advance(20000);
    assert.deepEqual(late, [false]);
    // a show that never settles after the load: false, 8 s after the load
    const hung: unknown[] = [];
    run.m.showRewardedVideoAd("", (v) => hung.push(v));
    run.rt.lastAd("rewardedVideo")!.resolve("load");
    // 7999 ms after the load there is still no answer; the wait for the show is counted from the
    // load.
    await run.clock.advance(7999);
    assert.deepEqual(hung, []);
    await run.clock.advance(20000);
    assert.deepEqual(hung, [false]);
  } finally {
    run.done();
  }
});
