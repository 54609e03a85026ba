// The ad services' banner loops and interstitials on the stand-in runtimes and the virtual clock.
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { localStorage } from "../engine/index.js";
import type { FakeObject } from "../platforms/index.js";
import { DataMgr } from "./DataMgr.js";
import { OPPO_BANNER_GATE_MS, oppoService } from "./oppoService.js";
import { VIVO_BANNER_GATE_MS, vivoService } from "./vivoService.js";
import { HuaweiRPK } from "./HuaweiRPK.js";
import { VideoController } from "./VideoController.js";
import { endRun, freshRun, type AdPlatform } from "./testkit.js";

// Drives the OPPO, vivo and Huawei ad services against fake ad objects and checks when a banner is
// made, shown, replaced or left out. A test starts a run with start(), plays the platform's part
// by firing load, error, hide or close on the newest ad object, and then advances the virtual
// clock so that the service's timer ticks. The services keep state in statics and share one player
// record, so endRun has to follow each test or the next one would start from leftovers.
afterEach(endRun);

/** A run as the start scene makes it: record loaded, service started, onceGame true in memory. */
function start(platform: AdPlatform, opts: { start?: number; ids?: boolean; stored?: Record<string, unknown> } = {}) {
  // Order matters here: a stored record must be in localStorage before getItem() reads it, and the
  // service starts after that. onceGame is set to true last and stands for a player who has not
  // agreed yet; a test sets it to false to let the loop make banners.
  const env = freshRun(platform, { start: opts.start, ids: opts.ids, adAuto: { load: "resolve", show: "resolve" } });
  if (opts.stored) localStorage.setItem("playDt", JSON.stringify(opts.stored));
  DataMgr.getIns().getItem();
  new VideoController().initGameService();
  DataMgr.getIns().playDt.onceGame = true;
  const banners = () => env.rt!.adsOf("banner");
  // Counts logged show calls on banner objects, so a banner that was made but not shown adds
  // nothing.
  const shown = () => env.rt!.log.calls("show").filter((c) => c.target.startsWith("banner")).length;
  return { env, banners, shown, playDt: () => DataMgr.getIns().playDt };
}

const last = (list: FakeObject[]) => list[list.length - 1]!;

test("OPPO: no banner before its instant; after it, a tick makes and shows one once the player has agreed", async () => {
  // With a 30 s period, starting 65 s early puts the first two ticks 35 s and 5 s before the
  // instant and the third 25 s after it.
  const { env, banners, shown, playDt } = start("oppo", { start: OPPO_BANNER_GATE_MS - 65_000 });
  assert.equal(banners().length, 1, "one banner made at start");
  assert.deepEqual(banners()[0]!.options.style, { top: 300, left: 0, width: 1080, height: 100 });
  last(banners()).fireError(1004, "no fill"); // it never loads: bannerClose stays true
  // Agreement is given early, so the clock alone holds the banner back.
  playDt().onceGame = false;
  await env.clock.advance(60_000); // two ticks, both before the instant
  assert.equal(banners().length, 1);
  assert.equal(shown(), 0);
  await env.clock.advance(30_000); // after the instant
  assert.equal(banners().length, 2);
  assert.equal(shown(), 1);
  last(banners()).fireLoad();
  assert.equal(oppoService.bannerClose, false);
  await env.clock.advance(90_000);
  assert.equal(banners().length, 2, "idle while a banner is up");
  last(banners()).fireHide();
  await env.clock.advance(30_000);
  assert.equal(banners().length, 3, "a hide brings a new one on the next tick");
  assert.ok(banners()[1]!.destroyed, "the old banner is destroyed");
});

test("OPPO: before the player agrees, ticks make no banner", async () => {
  const { env, banners } = start("oppo");
  // The failed load leaves bannerClose true, so a banner being up cannot be what keeps the four
  // ticks in these 120 s idle.
  last(banners()).fireError();
  await env.clock.advance(120_000);
  assert.equal(banners().length, 1);
});

test("banners sit at the bottom centre on every resize", async () => {
  const { env, banners } = start("oppo");
  const b = last(banners());
  b.fireResize(600, 150);
  // On the 1080 by 2340 screen a banner of 600 by 150 lands at top 2190 and left 240.
  assert.equal(b.style.top, Math.ceil(2340 - 150));
  assert.equal(b.style.left, (1080 - 600) / 2);
  await env.clock.advance(0);
});

test("vivo: the banner made at start is not shown before the agreement; a close ends banners for the run and, once stored, for later runs", async () => {
  let run = start("vivo", { start: VIVO_BANNER_GATE_MS + 1 });
  last(run.banners()).fireLoad();
  assert.equal(run.shown(), 0, "onceGame is still true");
  await run.env.clock.advance(15_000);
  assert.equal(run.banners().length, 2, "a tick after the instant makes a new one");
  run.playDt().onceGame = false;
  last(run.banners()).fireLoad();
  assert.equal(run.shown(), 1);
  await run.env.clock.advance(45_000);
  assert.equal(run.banners().length, 2, "idle once one is shown");
  last(run.banners()).fireClose();
  assert.equal(run.playDt().BannerPB, false);
  await run.env.clock.advance(60_000);
  assert.equal(run.banners().length, 2, "none again in this run");
  DataMgr.getIns().setItem(); // some later store of the record
  // The next start() begins a fresh run, so the stored record is taken out here and handed over as
  // its starting state.
  const stored = JSON.parse(localStorage.getItem("playDt")!);
  run = start("vivo", { start: VIVO_BANNER_GATE_MS + 1, stored });
  await run.env.clock.advance(60_000);
  assert.equal(run.banners().length, 1, "only the start's banner in the next run");
  assert.equal((VideoController.getIns() as vivoService).bannerClose, true);
});

test("Huawei: the first banner shows after 1 s whatever onceGame says; after a close a new one comes every 30 s tick once agreed", async () => {
  const { env, banners, shown, playDt } = start("huawei");
  // The top is 723, so a banner 57 high ends exactly at 780.
  assert.deepEqual(banners()[0]!.options.style, { top: 780 - 57, left: 0, height: 57, width: 360 });
  await env.clock.advance(999);
  assert.equal(shown(), 0);
  await env.clock.advance(1);
  assert.equal(shown(), 1);
  last(banners()).fireLoad();
  last(banners()).fireClose();
  assert.equal(HuaweiRPK.bannerClose, true);
  await env.clock.advance(30_000);
  assert.equal(banners().length, 1, "not while onceGame is true");
  playDt().onceGame = false;
  await env.clock.advance(30_000);
  // This second banner gets no load event, so bannerClose stays true and the following tick makes
  // a third.
  assert.equal(banners().length, 2);
  await env.clock.advance(30_000);
  assert.equal(banners().length, 3, "the timer re-arms: still closed, another one");
  last(banners()).fireLoad();
  await env.clock.advance(90_000);
  assert.equal(banners().length, 3);
});

test("no banner id: no banner; interstitials: nothing with the shipped table, shown on load with an id", async () => {
  let run = start("oppo", { ids: false });
  assert.equal(run.banners().length, 0);
  (VideoController.getIns() as oppoService).createInterstitial();
  assert.equal(run.env.rt!.adsOf("interstitial").length, 0);
  run = start("vivo");
  const svc = VideoController.getIns() as vivoService;
  // The id is put on the class after the start, because the shipped table supplies none; the ad
  // must then carry it as posId.
  vivoService.insertAdId = "d".repeat(32);
  svc.createInterstitial();
  const ad = last(run.env.rt!.adsOf("interstitial"));
  assert.equal(ad.options.posId, "d".repeat(32));
  ad.fireLoad();
  assert.equal(ad.visible, true);
  await run.env.clock.advance(0);
});
