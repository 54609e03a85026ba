/*
 * Runs the OPPO manager against an installed fake runtime whose ads, HTTP replies and clock the
 * tests drive by hand. Each test starts its own run through onOppo, sets the global id lists and
 * manager fields it needs, fires ad events or scripts replies, and compares what the runtime
 * recorded with what the callbacks received. Time moves when the test advances the clock, and an
 * advance of 0 lets settled promises deliver their results. The SDK manager, the id lists and the
 * goods receiver are shared between runs, so replaced methods are put back in finally and
 * run.done() closes each run.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { director, Node, Scene } from "../../../engine/index.js";
import { failWith } from "../../../platforms/calls.js";
import { installRuntime, type RuntimeHandle } from "../../../platforms/runtimes.js";
import { configureReports } from "../../BaseManagerReportsSettings.js";
import { orderBook } from "../../kit/OrderBook.js";
import { sdkLog } from "../../kit/sdkLog.js";
import { tobrik_SdkManager } from "../../SdkManager.js";
import { startOn } from "../faultHarness.js";
import type { OppoManager } from "./OppoManager.js";
import "../index.js";

sdkLog.enabled = false;

const API = "https://orders.test";

/**
 * Starts a run and hands back the runtime handle and the typed manager with it. The handle is
 * assigned inside install, which startOn has to call before rt can be used.
 */
async function onOppo() {
  let rt: RuntimeHandle | null = null;
  const run = await startOn({
    label: "oppo",
    manager: "OppoManager",
    install: () => {
      configureReports({ apiHost: API });
      rt = installRuntime("oppo");
      return () => {
        rt!.uninstall();
        configureReports({ apiHost: "" });
      };
    },
  });
  // The scene has to be running before host() is called, since host() attaches its node to the
  // current scene.
  director.runSceneImmediate(new Scene("game"));
  return Object.assign(run, { rt: rt!, m: run.manager as OppoManager });
}

const host = () => {
  const n = new Node("host");
  director.getScene()!.addChild(n);
  return n;
};

test("cross-promotion rows: below 1076 the kit's form; the game banner walks its ids, then falls through to the kit's banner", async () => {
  const run = await onOppo();
  const { m, rt } = run;
  try {
    globalThis.tobrik_oppoGameBannerId = ["g1", "g2"];
    m.platformVersionCode = 1075;
    m.showMoreGameMiddle_one({ node: host() });
    assert.equal(rt.adsOf("gameBanner").length, 0, "1075: the kit's rows");
    m.platformVersionCode = 1076;
    assert.equal(m.showMoreGameMiddle_one({ node: host() }), true);
    const [g1] = rt.adsOf("gameBanner");
    assert.equal(g1!.options.adUnitId, "g1");
    // The error handler asks again with the same request, whose adIndex already points at the
    // second id. The new ad therefore exists as soon as fireError returns, with no clock step.
    g1!.fireError();
    const g2 = rt.adsOf("gameBanner")[1]!;
    assert.equal(g2.options.adUnitId, "g2", "the second id at once");
    let kitBanners = 0;
    const sdk = tobrik_SdkManager as unknown as { showMoreGameByBanner: () => void };
    const keep = sdk.showMoreGameByBanner;
    // Replaced on the shared manager object to count calls, and put back in finally so that a
    // failed assertion cannot leave the stub in place for later tests.
    sdk.showMoreGameByBanner = () => void kitBanners++;
    try {
      g2.fireError();
      // After the second error the index is 2, equal to the length of the list, so the kit's
      // banner is asked for through a 0.02 ms timer. One millisecond is enough for it to fire.
      await run.clock.advance(1);
    } finally {
      sdk.showMoreGameByBanner = keep;
    }
    assert.equal(rt.adsOf("gameBanner").length, 2);
    assert.equal(kitBanners, 1, "the kit's cross-promotion banner");
    assert.ok(m._createGameBannerAdObj?.node?.getChildByName("gameBannerHolder"), "under a node that hides the system banner");
  } finally {
    run.done();
  }
});

test("the portal: shown nativeDelayShowTime after its load, other ad nodes scaled to 0 until it closes; an error retries it twice, then the next id", async () => {
  const run = await onOppo();
  const { m, rt } = run;
  try {
    // The portal does nothing without this switch. The cast is needed because the manager's type
    // is used here without the switch fields.
    (m as unknown as { testAd_2: boolean }).testAd_2 = true;
    globalThis.tobrik_oppoGamePortalId = ["p1", "p2"];
    m.nativeDelayShowTime = 2;
    const other = host();
    // Put in one of the fields that hideOtherNativeAd walks, so the node's scale shows whether the
    // portal hid the others.
    m.nativeAdNode_small = other;
    // An index of -1 means the first portal, as 0 does.
    m.createGamePortalAd(-1);
    const [p1] = rt.adsOf("gamePortal");
    p1!.fireLoad();
    // The delay is 2 * 1000 = 2000 ms. Stopping at 1999 and then adding 1 checks both sides of the
    // limit.
    await run.clock.advance(1999);
    assert.equal(rt.log.calls("show", p1!.id).length, 0);
    await run.clock.advance(1);
    assert.equal(rt.log.calls("show", p1!.id).length, 1, "2 s after its load");
    // The other nodes are hidden when the show succeeds, not when it is called, so the test
    // resolves the promise and lets the callbacks run first.
    p1!.resolve("show");
    await run.clock.advance(0);
    assert.equal(other.scaleX, 0);
    p1!.fireClose();
    assert.equal(other.scaleX, 1);

    // Errors one and two each load the same portal again, which with the first load makes three.
    // The third error creates the portal of the next id.
    for (let i = 0; i < 3; i++) p1!.fireError();
    assert.equal(rt.log.calls("load", p1!.id).length, 3, "the first load and two retries");
    const p2 = rt.adsOf("gamePortal")[1]!;
    assert.equal(p2.options.adUnitId, "p2", "then the next id");
    // The same walk on the last id: two retries, then index 2, which lies past the list, so no
    // third portal is made.
    for (let i = 0; i < 3; i++) p2.fireError();
    assert.equal(rt.adsOf("gamePortal").length, 2, "past the last id nothing");
  } finally {
    run.done();
  }
});

test("the drawer walks its ids on errors; the carousel is vertical 81 by 328 with any orientation given", async () => {
  const run = await onOppo();
  const { m, rt } = run;
  try {
    globalThis.tobrik_oppoGameDrawerlId = ["d1", "d2"];
    m.createGameDrawerl({});
    rt.adsOf("gameDrawer")[0]!.fireError();
    assert.deepEqual(rt.adsOf("gameDrawer").map((d) => d.options.adUnitId), ["d1", "d2"]);
    // The request's adIndex is 2 by now, equal to the number of ids, so this error ends the walk.
    rt.adsOf("gameDrawer")[1]!.fireError();
    assert.equal(rt.adsOf("gameDrawer").length, 2);

    globalThis.tobrik_oppoGameCarouselId = ["c1"];
    const cases: [given: unknown, w: number, h: number, o: string][] = [
      [undefined, 328, 81, "horizontal"],
      ["horizontal", 81, 328, "vertical"],
      ["vertical", 81, 328, "vertical"],
    ];
    for (const [orientation, width, height, o] of cases) {
      // A new request for each case, because createGameCarousel raises adIndex on the object it is
      // given. Used again with a single id, the request would start past the end and make no ad.
      const q: Record<string, unknown> = { node: host(), x: 0, y: 0 };
      if (orientation !== undefined) q.orientation = orientation;
      m.createGameCarousel(q);
      assert.deepEqual([m.carouselLog.at(-1)!.width, m.carouselLog.at(-1)!.height, m.carouselLog.at(-1)!.orientation], [width, height, o], String(orientation));
      // Destroyed ads stay in the runtime's list, so they are filtered out. One live ad shows that
      // each call removed the carousel before it.
      assert.equal(rt.adsOf("gameBanner").filter((b) => !b.destroyed).length, 1, "the earlier carousel is gone");
    }
  } finally {
    run.done();
  }
});

test("the video: with two ids an error makes the second at once within the same request", async () => {
  const run = await onOppo();
  const { m, rt } = run;
  try {
    globalThis.oppoVideoId = ["v1", "v2"];
    m.videoList.reset();
    const got: (boolean | number)[] = [];
    const cb = (v: boolean | number) => void got.push(v);
    m.showRewardedVideoAd("", cb);
    rt.lastAd("rewardedVideo")!.fireError();
    const v2 = rt.lastAd("rewardedVideo")!;
    assert.equal(v2.options.adUnitId, "v2");
    v2.fireLoad();
    await run.clock.advance(0);
    v2.resolve("show");
    await run.clock.advance(0);
    v2.fireClose(true);
    // The second close checks that one request answers once: the list must still hold a single
    // true.
    v2.fireClose(true);
    assert.deepEqual(got, [true]);
    // no ids: false at once
    globalThis.oppoVideoId = [];
    m.showRewardedVideoAd("", cb);
    assert.deepEqual(got, [true, false]);
  } finally {
    run.done();
  }
});

test("pay: the server's confirmation, then 70001, the answer and the delivery; every failure answers 0 once", async () => {
  const order = { code: 200, data: { cpOrderId: "P1", appId: "a", timestamp: "1", paySign: "s", orderNo: "N1" } };
  const create = (u: string) => u.startsWith(API + "/mini/order/unifyCreateOrder");
  const status = (u: string) => u.startsWith(API + "/mini/order/queryOrderStatus");
  {
    const run = await onOppo();
    // The HTTP reply, the event stub, the pay callback and the goods receiver all write to this
    // one list, so a single comparison checks their order as well as their number.
    const seen: string[] = [];
    try {
      run.http.on("POST", create, { body: order });
      run.http.on("GET", status, (req) => {
        seen.push("confirm");
        // Checked inside the reply handler, so the query is tested at the moment it is sent.
        assert.match(req.url, /[?&]orderId=P1&channel=oppo$/);
        return { body: { code: 200, data: { payCode: "SUCCESS" } } };
      });
      orderBook.setGoodsReceiver(() => void seen.push("give"));
      const sdk = tobrik_SdkManager as unknown as { gameCommonEventsNew: (r: { eventCode?: string }) => void };
      const keep = sdk.gameCommonEventsNew;
      sdk.gameCommonEventsNew = (r) => void seen.push(String(r.eventCode));
      try {
        run.m.callPay(1501, (code: number, id?: string) => void seen.push(`answer ${code} ${id}`));
        await run.clock.advance(10000);
      } finally {
        sdk.gameCommonEventsNew = keep;
      }
      assert.deepEqual(seen, ["confirm", "70001", "answer 1 P1", "give"]);
    } finally {
      run.done();
    }
  }
  // Each row breaks the payment at a different step and runs on a fresh manager, so replies
  // scripted for one row cannot reach the next.
  const failures: [label: string, goods: number, setup: (run: Awaited<ReturnType<typeof onOppo>>) => void][] = [
    ["no goods row", 9999, () => {}],
    ["the order request fails", 1501, (r) => r.http.on("POST", create, { status: 500, body: "" })],
    ["code 500", 1501, (r) => r.http.on("POST", create, { body: { code: 500, msg: "busy" } })],
    ["a reply that is not JSON", 1501, (r) => r.http.on("POST", create, { body: "<html>" })],
    ["the platform payment fails", 1501, (r) => {
      r.http.on("POST", create, { body: order });
      r.rt.script("pay", failWith({ errMsg: "pay:fail" }));
    }],
    ["the server refuses the confirmation", 1501, (r) => {
      r.http.on("POST", create, { body: order });
      // The request itself succeeds with code 200. It is the payCode that refuses, so a check of
      // the reply code alone would not pass this row.
      r.http.on("GET", status, { body: { code: 200, data: { payCode: "NOTPAY" } } });
    }],
  ];
  for (const [label, goods, setup] of failures) {
    const run = await onOppo();
    try {
      setup(run);
      let given = 0;
      orderBook.setGoodsReceiver(() => void given++);
      const answers: unknown[] = [];
      run.m.callPay(goods, (...a: unknown[]) => void answers.push(a[0]));
      await run.clock.advance(20000);
      // Exactly one answer, 0, and no delivery. The 20000 ms of simulated time let a late second
      // answer or a late delivery show up in the comparison.
      assert.deepEqual([answers, given], [[0], 0], label);
    } finally {
      run.done();
    }
  }
});

test("images and files: success and fail paths, once", async () => {
  const run = await onOppo();
  const { m, rt } = run;
  try {
    const got: unknown[] = [];
    m.showCamera({ count: 1, quality: 1, callFun: (r: unknown) => void got.push(r) });
    await run.clock.advance(0);
    assert.deepEqual(rt.log.last("chooseImage")!.args[0] && (rt.log.last("chooseImage")!.args[0] as { sourceType: unknown; sizeType: unknown }).sourceType, ["camera"]);
    // Scripted after the camera call has finished, so that call succeeds and the album call below
    // fails.
    rt.script("chooseImage", failWith({ errMsg: "cancel" }));
    m.showPhotoAlbum({ callFun: (r: unknown) => void got.push(r) });
    rt.script("saveImageToPhotosAlbum", failWith({ errMsg: "denied" }));
    m.savePhotoAlbum("internal://a.png", (r: unknown) => void got.push(r));
    await run.clock.advance(0);
    // Three calls and three answers: a callback run twice would make this 4.
    assert.equal(got.length, 3);
    assert.ok(Array.isArray((got[0] as { uri: unknown }).uri));
    assert.ok((got[1] as { err?: unknown }).err && (got[2] as { err?: unknown }).err);

    rt.fs.put("internal://files/t.txt", "hello");
    const read: unknown[] = [];
    m.readFile({ url: "internal://files/t.txt", isString: true, success: (d: unknown) => void read.push(d), fail: () => void read.push("fail") });
    m.readFile({ url: "internal://files/none.txt", isString: true, success: (d: unknown) => void read.push(d), fail: () => void read.push("fail") });
    m.readImageFile({ url: "internal://files/none.png", success: () => void read.push("texture"), fail: () => void read.push("fail") });
    await run.clock.advance(0);
    // The answers come in the order of the calls: the stored text, then one failure for each of
    // the two missing files.
    assert.deepEqual(read, ["hello", "fail", "fail"]);
  } finally {
    run.done();
  }
});
