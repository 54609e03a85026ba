/*
 * Runs the vivo ad code on a simulated runtime with a clock the tests move by hand, and judges it
 * mostly by which ads were requested. The first test calls the placement arithmetic directly; the
 * others start a manager through `onVivo`, call its public methods and fire ad events from the
 * runtime handle. Unit ids and template lists are globals, set in the `before` hook once the
 * runtime is installed. Each started run ends with `done()` in `finally`, whether or not its
 * assertions pass.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { view } from "../../../engine/index.js";
import { installRuntime, type InstallOptions, type RuntimeHandle } from "../../../platforms/runtimes.js";
import { sdkLog } from "../../kit/sdkLog.js";
import { startOn } from "../faultHarness.js";
import { templateGeometry } from "./vivoAds.js";
import type { VivoManager } from "./VivoManager.js";
import "../index.js";

sdkLog.enabled = false;

async function onVivo(opts: InstallOptions = {}, before: () => void = () => {}) {
  let rt: RuntimeHandle | null = null;
  const run = await startOn({
    label: "vivo",
    manager: "VivoManager",
    install: () => {
      rt = installRuntime("vivo", opts);
      before();
      return () => rt!.uninstall();
    },
  });
  return Object.assign(run, { rt: rt!, m: run.manager as VivoManager });
}

test("template geometry: portrait, landscape, and the 1280 cap", () => {
  assert.deepEqual(templateGeometry(720, 1280, false), { width: 720, height: 630, top: 325, left: 0 });
  assert.deepEqual(templateGeometry(1280, 720, true), { width: 720, height: 300, top: 210, left: 280 });
  // Width stops at 1280, so height is 1280 × 630 / 720 = 1120, leaving (2560 − 1120) / 2 = 720
  // above and (1440 − 1280) / 2 = 80 at the left.
  assert.deepEqual(templateGeometry(1440, 2560, false), { width: 1280, height: 1120, top: 720, left: 80 });
});

test("banner life against the tick: hideBanner 5 s in, showBanner at once: nothing until the first life ends, then the next tick", async () => {
  const run = await onVivo({}, () => {
    globalThis.vivoBannerId = "b1";
  });
  try {
    run.m.showBanner();
    assert.equal(run.rt.adsOf("banner").length, 1);
    run.rt.adsOf("banner")[0]!.fireLoad();
    await run.clock.advance(5000);
    // Hiding stops the old tick but not the 15 s life begun by the first request, and the new
    // `showBanner` starts a fresh 15 s tick from here.
    run.m.hideBanner();
    run.m.showBanner();
    assert.equal(run.rt.adsOf("banner").length, 1, "the throttle is closed until the life ends");
    await run.clock.advance(10000);
    assert.equal(run.rt.adsOf("banner").length, 1, "life over at 15 s, the restarted timer ticks at 20 s");
    await run.clock.advance(5000);
    assert.equal(run.rt.adsOf("banner").length, 2);
  } finally {
    run.done();
  }
});

test("templates: the index moves only on a shown ad; a double failure meets the 10 s interstitial throttle", async () => {
  // With "hold", a `show` promise stays pending until the test settles it, so a rejection and an
  // error event can hit the same ad in a chosen order.
  const run = await onVivo({ adAuto: { show: "hold" } }, () => {
    globalThis.tobrik_vivotemplate = ["A", "B"];
    globalThis.vivoSpotADId = "s1";
  });
  try {
    view.setDesignResolutionSize(720, 1280);
    await run.clock.advance(10000);
    run.m.showTemplateAD();
    await run.clock.advance(0);
    const a = run.rt.lastAd("custom")!;
    assert.equal(a.options.adUnitId, "A");
    a.reject("show", { errCode: 1 });
    await run.clock.advance(0);
    assert.equal(run.rt.adsOf("interstitial").length, 1, "a failed show falls to the system interstitial");
    a.fireError(1, "x");
    assert.equal(run.rt.adsOf("interstitial").length, 1, "the second request meets the 10 s throttle");
    run.m.showTemplateAD();
    await run.clock.advance(0);
    const again = run.rt.lastAd("custom")!;
    assert.equal(again.options.adUnitId, "A", "a failed A is tried again");
    again.resolve("show");
    await run.clock.advance(0);
    run.m.showTemplateAD();
    await run.clock.advance(0);
    assert.equal(run.rt.lastAd("custom")!.options.adUnitId, "B");
  } finally {
    run.done();
  }
});

test("showMoreGameByIcon answers true even when the portal is refused; native embeds refuse", async () => {
  const run = await onVivo({ without: ["createBoxPortalAd"] });
  try {
    assert.equal(run.m.showMoreGameByIcon(), true);
    let destroyed = 0;
    assert.equal(run.m.showNativeAd_4({ destroyCallBack: () => destroyed++ }), false);
    assert.equal(destroyed, 0, "only in review mode or with closeChickNative");
    // With the switch on, the embed stops before any load, and that path runs the destroy
    // callback; the answer is false either way.
    run.m.projectTestSwitch = true;
    assert.equal(run.m.showNativeAd_4({ destroyCallBack: () => destroyed++ }), false);
    assert.equal(destroyed, 1);
  } finally {
    run.done();
  }
});
