/*
 * Checks what each platform's video service answers to a request, and that it answers once. A run
 * sets up the fake platform, then `initGameService` picks the service, then `playVideo` is called
 * with callbacks that write to a log; the test ends the video through the fake ad or the Android
 * shell and compares the log as the clock moves. The order is fixed, because the service and its
 * ids are static state set at the start of a run.
 */
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { APK_PORT_CLASS } from "../platforms/index.js";
import type { FakeObject } from "../platforms/index.js";
import { answers, endRun, freshRun, type AdPlatform } from "./testkit.js";
import { HuaWeiData } from "./RemoteData.js";
import { VideoController } from "./VideoController.js";
import { HuaweiRPK } from "./HuaweiRPK.js";
import { oppoService } from "./oppoService.js";
import { vivoService } from "./vivoService.js";

afterEach(endRun);

/**
 * Titles in the order shown; a run without a runtime gives an empty list.
 */
const toasts = (env: ReturnType<typeof freshRun>) => env.rt?.log.calls("showToast").map((c) => (c.args[0] as { title: string }).title) ?? [];

interface Case {
  name: string;
  platform: AdPlatform;
  /**
   * False starts the run with empty ad ids.
   */
  ids?: boolean;
  /**
   * Functions the fake runtime lacks, to reach the branch for a platform that does not offer them.
   */
  without?: string[];
  /**
   * How the ad's own methods answer, by method name; with `load: "reject"` the retry is rejected
   * as well.
   */
  adAuto?: Record<string, "resolve" | "reject" | "hold">;
  /** What the platform does once the request is made. */
  act?: (video: FakeObject | undefined, env: ReturnType<typeof freshRun>) => void;
  /** Answers right after the act, then after 100 ms more. */
  now: string[];
  /**
   * Left out when the answers stay the same as in `now`.
   */
  later?: string[];
  /**
   * Left out, toasts are not checked; an empty list demands that none was shown.
   */
  toasts?: string[];
  noAd?: boolean;
}

/**
 * Undefined when the run made no ad, which is why the acts below call it with `?.`.
 */
const lastVideo = (env: ReturnType<typeof freshRun>) => env.rt?.lastAd("rewardedVideo");

/**
 * OPPO and vivo hold a success back for 100 ms while a failure comes at once, so only their
 * watched videos have an empty `now`. Huawei has no such delay and takes a close without a result
 * as watched, where vivo takes it as a failure. In the row with a late close, the error has
 * already removed the close listener, so the close adds no second answer.
 */
const CASES: Case[] = [
  { name: "browser: success at once, no ad", platform: "browser", now: ["success"], noAd: true },
  { name: "WeChat: success at once, no ad", platform: "wx", now: ["success"], noAd: true },
  { name: "OPPO without rewarded videos: success at once", platform: "oppo", without: ["createRewardedVideoAd"], now: ["success"], noAd: true },
  { name: "OPPO, empty video id", platform: "oppo", ids: false, now: ["failure"], toasts: ["未投放广告"], noAd: true },
  { name: "vivo, empty video id", platform: "vivo", ids: false, now: ["failure"], toasts: ["未投放广告"], noAd: true },
  { name: "OPPO, watched to the end: success 100 ms after the close", platform: "oppo", act: (v) => v?.fireClose(true), now: [], later: ["success"] },
  { name: "vivo, watched to the end: success 100 ms after the close", platform: "vivo", act: (v) => v?.fireClose(true), now: [], later: ["success"] },
  { name: "OPPO, closed early", platform: "oppo", act: (v) => v?.fireClose(false), now: ["failure"], later: ["failure"] },
  { name: "vivo, closed without a result", platform: "vivo", act: (v) => v?.fireClose(), now: ["failure"] },
  { name: "OPPO, error", platform: "oppo", act: (v) => v?.fireError(1004, "no fill"), now: ["failure"], toasts: ["当前已没有可以浏览的广告"] },
  { name: "vivo, error then a late close", platform: "vivo", act: (v) => (v?.fireError(), v?.fireClose(true)), now: ["failure"], later: ["failure"], toasts: ["当前已没有可以浏览的广告"] },
  { name: "OPPO, no fill on both loads", platform: "oppo", adAuto: { load: "reject", show: "resolve" }, now: ["failure"] },
  { name: "Huawei, watched to the end: success at once", platform: "huawei", act: (v) => v?.fireClose(true), now: ["success"] },
  { name: "Huawei, closed without a result: success", platform: "huawei", act: (v) => v?.fireClose(), now: ["success"] },
  { name: "Huawei, closed early", platform: "huawei", act: (v) => v?.fireClose(false), now: ["failure"] },
  { name: "Huawei, empty video id", platform: "huawei", ids: false, now: ["failure"], toasts: [], noAd: true },
  { name: "Android: the shell's watched video", platform: "android", act: (_v, env) => env.shell?.endApkVideo(true), now: ["success"] },
  { name: "Android: the shell's failed video", platform: "android", act: (_v, env) => env.shell?.endApkVideo(false), now: ["failure"] },
];

test("every platform answers each video request as its service says, exactly once", async () => {
  for (const c of CASES) {
    const env = freshRun(c.platform, { ids: c.ids, without: c.without, adAuto: c.adAuto });
    new VideoController().initGameService();
    const a = answers();
    VideoController.getIns().playVideo(a.ok(), a.no());
    // Lets the load and the show that follows it settle, so the act meets a video that is already
    // playing, or one that has already failed.
    await env.clock.advance(0);
    c.act?.(lastVideo(env), env);
    // Stops 1 ms short of the delay: a success due at 100 ms must be missing at 99 and present
    // after the next step.
    await env.clock.advance(99);
    assert.deepEqual(a.log, c.now, c.name + " (before 100 ms)");
    await env.clock.advance(1);
    assert.deepEqual(a.log, c.later ?? c.now, c.name + " (after 100 ms)");
    // one answer, and nothing more later either
    await env.clock.advance(5000);
    // Counts the whole log after five more seconds, so a repeated answer of either kind fails the
    // case.
    assert.equal(a.log.length, 1, c.name + ": one answer");
    if (c.toasts) assert.deepEqual(toasts(env), c.toasts, c.name + ": toasts");
    if (c.noAd) assert.equal(env.rt?.adsOf("rewardedVideo").length ?? 0, 0, c.name + ": no video ad made");
    if (c.platform === "android") assert.equal(env.shell?.calls.filter((x) => x.className === APK_PORT_CLASS && x.method === "showVideo").length, 1);
  }
});

test("the services take their platform's ids and the native-ad id by the engine's platform number", () => {
  const rows: Array<[AdPlatform, unknown, string | undefined]> = [
    ["oppo", oppoService, ""],
    ["vivo", vivoService, "c".repeat(32)],
    ["huawei", HuaweiRPK, "hwnative01"],
    ["wx", VideoController, undefined],
    ["android", VideoController, undefined],
  ];
  for (const [platform, cls, ysid] of rows) {
    freshRun(platform);
    new VideoController().initGameService();
    // Compares the exact constructor; `instanceof` would also accept a subclass in place of the
    // base class.
    assert.equal(VideoController.getIns().constructor, cls, platform);
    assert.equal(VideoController.Ysid, ysid, platform);
    // Both sides are booleans: `ServiceGame` must be null exactly on the platforms that
    // `VideoController` serves itself.
    assert.equal(VideoController.ServiceGame === null, cls === VideoController, platform);
  }
});

test("a second request while a video plays is refused at once; the first keeps its own answer", async () => {
  for (const platform of ["oppo", "vivo", "huawei", "android"] as AdPlatform[]) {
    const env = freshRun(platform);
    new VideoController().initGameService();
    const a = answers();
    VideoController.getIns().playVideo(a.ok("1"), a.no("1"));
    await env.clock.advance(0);
    VideoController.getIns().playVideo(a.ok("2"), a.no("2"));
    // Read without moving the clock, so the refusal has to come inside the second `playVideo`
    // call.
    assert.deepEqual(a.log, ["failure2"], platform);
    // On Android the shell plays the video and there is no ad object to close.
    if (platform === "android") env.shell?.endApkVideo(true);
    else lastVideo(env)?.fireClose(true);
    // Covers the success delay of OPPO and vivo; the other two have answered by then.
    await env.clock.advance(100);
    assert.deepEqual(a.log, ["failure2", "success1"], platform);
    // free again: a third request plays
    VideoController.getIns().playVideo(a.ok("3"), a.no("3"));
    await env.clock.advance(0);
    if (platform === "android") env.shell?.endApkVideo(false);
    else lastVideo(env)?.fireClose(false);
    // A failure has no delay, so a zero step is enough here.
    await env.clock.advance(0);
    assert.deepEqual(a.log, ["failure2", "success1", "failure3"], platform);
  }
});

test("Huawei: early closes of three requests answer one failure each, on the one preloaded ad", async () => {
  const env = freshRun("huawei");
  new VideoController().initGameService();
  // Taken before any request: Huawei makes its ad when the service starts and uses it again for
  // each video.
  const video = lastVideo(env)!;
  const a = answers();
  for (let i = 1; i <= 3; i++) {
    VideoController.getIns().playVideo(a.ok(String(i)), a.no(String(i)));
    await env.clock.advance(0);
    video.fireClose(false);
  }
  assert.deepEqual(a.log, ["failure1", "failure2", "failure3"]);
  assert.equal(env.rt?.adsOf("rewardedVideo").length, 1);
  // Each answer must take its close listener off the shared ad. Listeners left behind would pile
  // up, and the third close would reach three of them.
  assert.equal(video.listenerCount("close"), 0);
});

test("Huawei: with no preloaded ad a request fails", async () => {
  const env = freshRun("huawei", { ids: false });
  new VideoController().initGameService();
  // The ids are filled in after the service has started without them. The request therefore has an
  // id but finds no ad, a different case from the empty id in the table.
  HuaWeiData.rewardId = "hwreward01";
  HuaweiRPK.videoAdId = "hwreward01";
  const a = answers();
  VideoController.getIns().playVideo(a.ok(), a.no());
  await env.clock.advance(0);
  assert.deepEqual(a.log, ["failure"]);
});

test("a throwing callback is logged and leaves the service free", async () => {
  const env = freshRun("oppo");
  new VideoController().initGameService();
  // The throw happens inside the delayed success, 100 ms after the close, when the service is
  // ending the request.
  VideoController.getIns().playVideo(() => {
    throw new Error("boom");
  }, () => {});
  await env.clock.advance(0);
  lastVideo(env)?.fireClose(true);
  await env.clock.advance(100);
  const a = answers();
  VideoController.getIns().playVideo(a.ok(), a.no());
  await env.clock.advance(0);
  lastVideo(env)?.fireClose(true);
  await env.clock.advance(100);
  // Had the first request stayed open, this one would have been refused and the log would hold a
  // failure.
  assert.deepEqual(a.log, ["success"]);
});
