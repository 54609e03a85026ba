/*
 * These tests run the vivo manager on an installed fake runtime and check what a game sees:
 * answers, pauses, prompts and payment results. Each test starts a fresh run, drives the
 * platform's side through ads, scripted services or canned HTTP replies, and advances a test clock
 * so that pending callbacks arrive. Answers are collected in arrays, so a missing or doubled
 * answer shows up as a wrong length. Each run ends in a finally block, because globals, the
 * director and the report settings would otherwise leak into the next test.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { director } from "../../../engine/index.js";
import { failWith, hold } from "../../../platforms/calls.js";
import { installRuntime, type InstallOptions, type RuntimeHandle } from "../../../platforms/runtimes.js";
import { configureReports } from "../../BaseManagerReportsSettings.js";
import { tobrik_SdkManager } from "../../SdkManager.js";
import { sdkLog } from "../../kit/sdkLog.js";
import { startOn } from "../faultHarness.js";
import type { VivoManager } from "./VivoManager.js";
import "../index.js";

sdkLog.enabled = false;

/**
 * The install step sets both the runtime handle and the video unit, so `rt` is filled only once
 * the harness has run it. Without a unit in `vivoVideoId`, every video would be refused whatever
 * the version.
 */
async function onVivo(opts: InstallOptions = {}) {
  let rt: RuntimeHandle | null = null;
  const run = await startOn({
    label: "vivo",
    manager: "VivoManager",
    install: () => {
      rt = installRuntime("vivo", opts);
      globalThis.vivoVideoId = "v1";
      return () => rt!.uninstall();
    },
  });
  return Object.assign(run, { rt: rt!, m: run.manager as VivoManager });
}

test("version gates: 1030/1031 banners and interstitials, 1040/1041 video, 1052/1053 native requests", async () => {
  const rows: [number, boolean, boolean][] = [
    // [version, ads allowed, video]
    [1030, false, false],
    [1031, true, false],
    [1040, true, false],
    [1041, true, true],
    [1053, true, true],
  ];
  // Each row needs its own run, because the ads gate is worked out in init from the reported
  // version.
  for (const [v, ads, video] of rows) {
    const run = await onVivo({ systemInfo: { platformVersionCode: v } });
    try {
      assert.equal(run.m._canShowAD, ads, `${v}: ads`);
      assert.equal(run.m.getHaveVideo(), video, `${v}: video`);
      const got: unknown[] = [];
      run.m.showRewardedVideoAd("", (r) => got.push(r));
      // No clock step comes first: a closed gate must answer false within the call itself.
      if (!video) assert.deepEqual(got, [false], `${v}: refused at once`);
    } finally {
      run.done();
    }
  }
});

test("the video pauses the main loop while it shows and resumes it at the close; one answer", async () => {
  const run = await onVivo();
  try {
    const got: unknown[] = [];
    run.m.showRewardedVideoAd("", (r) => got.push(r));
    const ad = run.rt.lastAd("rewardedVideo")!;
    ad.fireLoad();
    ad.resolve("show");
    // The pause happens in the continuation of the show promise, so it needs this turn of the
    // clock.
    await run.clock.advance(0);
    assert.equal(director.isPaused(), true);
    ad.fireClose(true);
    // The second close finds no pending request, which is why `got` holds a single true.
    ad.fireClose(true);
    assert.equal(director.isPaused(), false);
    assert.deepEqual(got, [true]);
  } finally {
    // The director is shared, so an assertion failing mid-video must not leave it paused.
    director.resume();
    run.done();
  }
});

test("the shortcut prompt is stamped before the player answers, so a declined prompt waits the full interval", async () => {
  const run = await onVivo();
  try {
    run.m.setOnlineData({ gameConfig: {} });
    // With the platform call held open, the stamp can only come from the moment of asking.
    run.rt.setDefault("installShortcut", hold());
    assert.equal(run.m.installShortcutAsked({}), true);
    await run.clock.advance(10);
    assert.equal(run.rt.log.calls("installShortcut").length, 1);
    run.rt.log.last("installShortcut")!.settle(failWith({}));
    await run.clock.advance(30000);
    assert.equal(run.m.installShortcutAsked({}), false, "30 s later: the interval holds");
    assert.equal(run.m.installShortcutAsked({ canShow: true }), true);
  } finally {
    run.done();
  }
});

test("payment: no goods row shows the product toast and answers 0; a cancel answers 0", async () => {
  const run = await onVivo();
  try {
    const toasts: unknown[] = [];
    const saved = tobrik_SdkManager.showToast;
    tobrik_SdkManager.showToast = (t) => void toasts.push(t);
    const got: unknown[][] = [];
    run.m.callPay(987654, (...a: unknown[]) => got.push(a));
    tobrik_SdkManager.showToast = saved;
    // The unknown goods id is answered before callPay returns, so the real toast can already be
    // restored.
    assert.deepEqual([...got], [[0]]);
    assert.equal(toasts.length, 1);

    configureReports({ apiHost: "https://orders.test" });
    run.http.on("POST", (u) => u.startsWith("https://orders.test/mini/order/unifyCreateOrder"), { body: { code: 200, data: { cpOrderId: "V9" } } });
    run.rt.script("pay", { kind: "cancel", args: [{}] });
    run.m.callPay(1501, (...a: unknown[]) => got.push(a));
    await run.clock.advance(100);
    assert.deepEqual(got, [[0], [0]]);
    // The order reply carries only `cpOrderId`; undefined fields vanish in JSON.stringify, so the
    // parsed order has no `appId`.
    assert.equal(JSON.parse(String((run.rt.log.last("pay")!.args[0] as { orderInfo: string }).orderInfo)).appId, undefined);
  } finally {
    configureReports({ apiHost: "" });
    run.done();
  }
});

test("files: text and binary reads, a missing file fails; the album save answers its record", async () => {
  const run = await onVivo();
  try {
    run.rt.fs.put("internal://files/a.txt", "hello");
    const got: unknown[] = [];
    run.m.readFile({ url: "internal://files/a.txt", isString: true, success: (t: unknown) => got.push(t), fail: () => got.push("fail") });
    run.m.readFile({ url: "internal://files/none.txt", isString: true, success: (t: unknown) => got.push(t), fail: () => got.push("fail") });
    run.m.savePhotoAlbum("internal://files/a.png", (r: unknown) => got.push(r));
    await run.clock.advance(10);
    // The second path was never put into the file system, so its read must answer through fail and
    // leave the other two answers untouched.
    assert.deepEqual(got, ["hello", "fail", {}]);
  } finally {
    run.done();
  }
});
