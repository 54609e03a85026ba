import { test } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../../../engine/index.js";
import { failWith, ok, throws } from "../../../platforms/calls.js";
import { installRuntime, type InstallOptions, type RuntimeHandle } from "../../../platforms/runtimes.js";
import { sdkLog } from "../../kit/sdkLog.js";
import { Userdefault } from "../../kit/Userdefault.js";
import { startOn } from "../faultHarness.js";
import { BANNER_INFO_KEY, SHOWCOUNT_BANNER_KEY } from "./oppoBanner.js";
import type { OppoManager } from "./OppoManager.js";
import "../index.js";

sdkLog.enabled = false;

/**
 * The before hook runs inside install, after the runtime exists. Answers that the manager asks for
 * during its start, such as the device id, must be scripted there; a script added after onOppo
 * returns would come too late for them.
 */
async function onOppo(opts: InstallOptions = {}, before: (rt: RuntimeHandle) => void = () => {}) {
  let rt: RuntimeHandle | null = null;
  const run = await startOn({
    label: "oppo",
    manager: "OppoManager",
    install: () => {
      rt = installRuntime("oppo", opts);
      before(rt);
      return () => rt!.uninstall();
    },
  });
  // The install callback fills rt while startOn runs, which is why the non-null assertion holds
  // only from here on.
  return Object.assign(run, { rt: rt!, m: run.manager as OppoManager });
}

const banners = (rt: RuntimeHandle) => rt.adsOf("banner");

test("the banner waits 40 s after the start: showBanner at 10 s gives the first banner at the 70 s tick", async () => {
  const run = await onOppo({}, () => {
    globalThis.oppoBannerId = ["b1"];
  });
  try {
    // the start took 7 s on the clock
    await run.clock.advance(3000);
    // The clock is at 10 s here (7 + 3), inside the 40 s wait, so this request makes no banner and
    // only sets the loop going.
    run.m.showBanner({});
    assert.equal(banners(run.rt).length, 0);
    // One millisecond short of the 60 s refresh period counted from the request: 10 s + 59.999 s.
    // The next single millisecond reaches the tick at 70 s.
    await run.clock.advance(59999);
    assert.equal(banners(run.rt).length, 0);
    await run.clock.advance(1);
    assert.equal(banners(run.rt).length, 1, "the 70 s tick");
    banners(run.rt)[0]!.fireShow();
    assert.equal(Userdefault.getIntForKey(SHOWCOUNT_BANNER_KEY, 0), 1);
  } finally {
    run.done();
  }
});

test("two banner ids: a failure retries the next at once, stops at two; the next tick shows the first again; the next showBanner clears the mark", async () => {
  const run = await onOppo({}, () => {
    globalThis.oppoBannerId = ["b1", "b2"];
  });
  try {
    // This passes the 40 s start wait, so the showBanner that follows makes its banner at once
    // instead of at a tick.
    await run.clock.advance(40000);
    run.m.showBanner({});
    const [b1] = banners(run.rt);
    b1!.fireError();
    assert.deepEqual(banners(run.rt).map((b) => b.options.adUnitId), ["b1", "b2"], "the second at once");
    banners(run.rt)[1]!.fireError();
    assert.equal(banners(run.rt).length, 2, "no third attempt");
    assert.equal(run.m.bannerInfo?.flag, true, "the retry mark");
    const showsOf = (i: number) => run.rt.log.calls("show", banners(run.rt)[i]!.id).length;
    // The count is taken just before the tick, so the check below measures that one tick whatever
    // number of shows came earlier.
    const before = showsOf(0);
    await run.clock.advance(60000);
    assert.equal(showsOf(0), before + 1, "the tick shows the first cached banner again");
    b1!.fireError();
    // The second banner keeps its single show from the first round, which proves that this failure
    // did not move on to it.
    assert.equal(showsOf(1), 1, "with the mark standing, no immediate retry");
    run.m.hideBanner();
    run.m.showBanner({});
    assert.equal(run.m.bannerInfo?.flag, undefined, "a new showBanner drops the mark");
  } finally {
    run.done();
  }
});

test("a close suspends the loop until the next showBanner; after the fifth close a new loop shows nothing for the run", async () => {
  const run = await onOppo({}, () => {
    globalThis.oppoBannerId = ["b1"];
  });
  try {
    await run.clock.advance(40000);
    run.m.showBanner({});
    const b = banners(run.rt)[0]!;
    b.fireShow();
    b.fireHide();
    const shows = () => run.rt.log.calls("show", b.id).length;
    const s0 = shows();
    // Two full 60 s periods pass, so a loop that was still running would have shown the banner
    // twice.
    await run.clock.advance(120000);
    assert.equal(shows(), s0, "suspended");
    run.m.showBanner({});
    await run.clock.advance(60000);
    assert.equal(shows(), s0 + 1, "resumed by showBanner");
    // With the close fired earlier, these four make five, the count after which the manager stops
    // showing banners for the run.
    for (let i = 0; i < 4; i++) b.fireHide();
    run.m.hideBanner();
    run.m.showBanner({});
    await run.clock.advance(120000);
    assert.equal(banners(run.rt).length, 1, "nothing new for the run");
    assert.equal(run.m._canShowBanner, false);
  } finally {
    run.done();
  }
});

test("an empty list requests nothing; options holding a node are stored as their plain fields; review shows nothing", async () => {
  const run = await onOppo();
  try {
    globalThis.oppoBannerId = [];
    await run.clock.advance(40000);
    const node = new Node("host");
    // A node cannot go into storage as it is, so the call must neither throw nor save it; the
    // stored JSON keeps y and name.
    assert.doesNotThrow(() => run.m.showBanner({ node, y: 10, name: "x" }));
    assert.deepEqual(JSON.parse(Userdefault.getStringForKey(BANNER_INFO_KEY, "")), { y: 10, name: "x" });
    await run.clock.advance(120000);
    assert.equal(banners(run.rt).length, 0);
    run.m.hideBanner();
    globalThis.oppoBannerId = ["b1"];
    // Ids are present again from here, so the empty result below comes from review mode and not
    // from an empty list.
    run.m.projectTestSwitch = true;
    run.m.showBanner({});
    await run.clock.advance(120000);
    assert.equal(banners(run.rt).length, 0, "review mode: the loop runs, nothing shows");
  } finally {
    run.done();
  }
});

test("device ids: 33 characters is an OAID, 32 an IMEI; no getDeviceId, no attribution; a throwing reportMonitor is ignored", async () => {
  for (const [id, field] of [
    ["x".repeat(33), "OAID"],
    ["y".repeat(32), "IMEI"],
  ] as const) {
    // Both answers are scripted before the start because init reports the scene and asks for the
    // device id itself. The throwing monitor runs first, so a filled id field also shows that the
    // start went on after the throw.
    const run = await onOppo({}, (rt) => {
      rt.script("getDeviceId", ok({ deviceId: id }));
      rt.script("reportMonitor", throws(new Error("no monitor")));
    });
    try {
      assert.equal(run.m[field], id);
      assert.equal(run.m[field === "OAID" ? "IMEI" : "OAID"], undefined);
    } finally {
      run.done();
    }
  }
  // With the function absent from the runtime, the manager must notice this before calling, hence
  // the check that no call was logged.
  const run = await onOppo({ without: ["getDeviceId"] });
  try {
    assert.equal(run.m.OAID ?? run.m.IMEI, undefined);
    assert.equal(run.rt.log.calls("getDeviceId").length, 0);
  } finally {
    run.done();
  }
});

test('configuration: keys with their conversions, closeShortcut powerless, "abc" turns review on, the version gate of 1044', async () => {
  const run = await onOppo({ systemInfo: { platformVersion: 1043 } });
  try {
    const ads: unknown[] = [];
    // Replacing the method on the instance records what the configuration step would hand over for
    // cross-promotion.
    run.m.setAdData = (a) => void ads.push(a);
    run.m.setOnlineData({
      gameConfig: { serverVersion: "abc", refreshBannerTime: "30", spot_banner_only: 0, closeShortcut: true, theme: "t" },
      crossSwitch: 1,
      adConfig: { bid: ["b9"], nativeid: ["n1"] },
    });
    assert.equal(run.m.isOpen("isAudit"), true);
    assert.equal(run.m.refreshBannerTime, 30);
    assert.equal(run.m._spot_banner_only, 0, "as sent");
    assert.equal(run.m.canShowShortcut, true);
    assert.deepEqual(ads, [], "below 1044 no cross-promotion record");
    assert.deepEqual(globalThis.oppoBannerId, ["b9"]);
    assert.deepEqual(globalThis.oppoNativeId, ["n1"]);
    // The field is raised directly to cross the gate without a new start; 1043 was one below it.
    run.m.platformVersionCode = 1044;
    // The local-id switch arrives in the same configuration as new ids and must already count for
    // them: b8 and n2 are both refused.
    run.m.setOnlineData({ gameConfig: { is_local_pos_id: true }, crossSwitch: 1, recommendGameData: [1], adConfig: { nativeid: ["n2"], bid: ["b8"] } });
    assert.deepEqual(ads, [{ crossSwitch: 1 }], "1044: the record, never the game list");
    assert.deepEqual(globalThis.oppoNativeId, [], "is_local_pos_id: native lists empty");
    assert.deepEqual(globalThis.oppoBannerId, ["b9"], "and no other id taken");
  } finally {
    run.done();
  }
});

test("login: true with the token kept; a held login that fails late answers false once", async () => {
  const run = await onOppo();
  try {
    const got: unknown[] = [];
    run.rt.script("login", ok({ token: "tok" }));
    run.m.login((v: unknown) => got.push(v));
    await run.clock.advance(10);
    assert.deepEqual([...got], [true]);
    assert.equal(run.m.token, "tok");
    // The failure arrives 9 s after the request and the clock moves 10 s, so a second answer from
    // the late failure would show up as an extra entry.
    run.rt.script("login", { ...failWith({ errMsg: "login:fail" }), delay: 9000 });
    run.m.login((v: unknown) => got.push(v));
    await run.clock.advance(10000);
    assert.deepEqual(got, [true, false]);
  } finally {
    run.done();
  }
});
