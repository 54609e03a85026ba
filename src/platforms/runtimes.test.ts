import { test } from "node:test";
import assert from "node:assert/strict";
import { useVirtualClock, setClock, RealClock } from "../engine/index.js";
import { installRuntime } from "./runtimes.js";
import { failWith, hold, ok, cancelWith } from "./calls.js";
import { installHttpFake } from "./http.js";

/**
 * Loose on purpose: any member can be called by name, but each result is `unknown` and has to be
 * cast before use. Members that aren't functions, such as `env`, are added by intersection where a
 * test needs them.
 */
type Api = Record<string, (...a: unknown[]) => unknown>;

test("an ad object's events reach its listeners in registration order, and off removes them", async () => {
  const clock = useVirtualClock();
  const h = installRuntime("wx");
  try {
    const wx = h.api as Api;
    const video = wx.createRewardedVideoAd({ adUnitId: "adunit-1" }) as Record<string, (...a: unknown[]) => unknown>;
    // Strict equality, so this checks identity: the object the program got back is the very one
    // the handle drives, not a wrapper around it.
    assert.equal(h.lastAd("rewardedVideo"), video);
    assert.deepEqual(h.lastAd("rewardedVideo")?.options, { adUnitId: "adunit-1" });
    const heard: string[] = [];
    const first = (r: unknown) => heard.push("first " + JSON.stringify(r));
    video.onLoad(() => heard.push("load"));
    video.onClose(first);
    video.onClose((r: unknown) => heard.push("second " + JSON.stringify(r)));
    video.onError((e: unknown) => heard.push("error " + (e as { errCode: number }).errCode));
    const ad = h.lastAd("rewardedVideo")!;
    ad.fireLoad();
    ad.fireError(1004);
    ad.fireClose(true);
    // Removes just this listener, so the next close reaches only the second one. The call without
    // an argument further down drops whatever is left, which is why the last `fireClose(true)`
    // adds nothing to `heard`.
    video.offClose(first);
    ad.fireClose(false);
    video.offClose();
    ad.fireClose(true);
    assert.deepEqual(heard, ["load", "error 1004", 'first {"isEnded":true}', 'second {"isEnded":true}', 'second {"isEnded":false}']);

    // promises wait for the test; the oldest settles first
    const results: string[] = [];
    (video.load() as Promise<unknown>).then(() => results.push("load ok"));
    (video.show() as Promise<unknown>).then(
      () => results.push("show ok"),
      (e: { errCode: number }) => results.push("show rejected " + e.errCode),
    );
    // No `adAuto` was given, so even a full second of clock time settles neither promise.
    await clock.advance(1000);
    assert.deepEqual(results, []);
    assert.equal(ad.pendingCount(), 2);
    // Settled in the opposite order to the calls. The results below follow the settling order,
    // which shows that `load` and `show` wait independently of each other.
    ad.reject("show", { errCode: 1001, errMsg: "x" });
    ad.resolve("load");
    // The `then` callbacks run as microtasks, so the test has to yield once before it looks at
    // `results`.
    await clock.advance(0);
    assert.deepEqual(results, ["show rejected 1001", "load ok"]);
    // Filtering by the ad's own id leaves out `createRewardedVideoAd`, which is logged under the
    // runtime's name. The `fire...`, `resolve` and `reject` calls made by the test don't show up
    // either.
    assert.deepEqual(
      h.log.entries.filter((e) => e.target === ad.id).map((e) => e.method),
      ["onLoad", "onClose", "onClose", "onError", "offClose", "offClose", "load", "show"],
    );

    // a banner reports a resize when the program writes its width; a destroyed ad refuses to show
    const banner = wx.createBannerAd({ adUnitId: "b", style: { left: 0, top: 0, width: 300 } }) as Record<string, unknown>;
    const sizes: unknown[] = [];
    (banner.onResize as (f: (s: unknown) => void) => void)((s) => sizes.push(s));
    (banner.style as Record<string, number>).width = 350;
    await clock.advance(0);
    assert.deepEqual(sizes, [{ width: 350, height: 100 }]);
    (banner.destroy as () => void)();
    // `show` is passed unbound and called by `assert.rejects` without a receiver, so it must work
    // detached from the banner. It must also return a rejected promise: a synchronous throw would
    // fail this assertion.
    await assert.rejects(banner.show as () => Promise<unknown>);
    assert.equal(h.lastAd("banner")!.destroyed, true);
  } finally {
    h.uninstall();
    setClock(new RealClock());
  }
});

test("services answer by default on the next timer turn, as scripted per call, and held calls wait", async () => {
  const clock = useVirtualClock();
  const h = installRuntime("oppo", { systemInfo: { screenWidth: 720 } });
  try {
    const qg = h.api as Api;
    assert.equal((qg.getSystemInfoSync() as { screenWidth: number }).screenWidth, 720);
    // Changes the live record behind `getSystemInfoSync`, replacing the default 1100 after
    // installation.
    h.systemInfo.platformVersion = 1040;
    assert.equal((qg.getSystemInfoSync() as { platformVersion: number }).platformVersion, 1040);

    const got: string[] = [];
    // `fail` collects all its arguments into an array, so the expected strings also pin down how
    // many values the callback receives.
    const opts = (tag: string) => ({
      success: (r: unknown) => got.push(`${tag} ok ${JSON.stringify(r)}`),
      fail: (...a: unknown[]) => got.push(`${tag} fail ${JSON.stringify(a)}`),
      complete: () => got.push(`${tag} done`),
    });
    // Queued replies are used up in call order: the first login fails, the second is held, and the
    // third finds the queue empty and gets the default token.
    h.script("login", failWith({ errCode: 2 }), hold());
    qg.login(opts("1"));
    qg.login(opts("2"));
    qg.login(opts("3"));
    assert.equal(got.length, 0, "nothing answers synchronously");
    await clock.advance(0);
    assert.deepEqual([...got], ['1 fail [{"errCode":2}]', "1 done", '3 ok {"token":"oppo-token"}', "3 done"]);
    const held = h.log.calls("login")[1];
    assert.equal(held.settled, false);
    // Settling by hand runs the callbacks at once, with no clock turn in between. The four entries
    // already in `got` are skipped by `slice(4)`.
    held.settle(ok({ token: "late" }));
    assert.deepEqual(got.slice(4), ['2 ok {"token":"late"}', "2 done"]);

    h.script("showModal", cancelWith({ errMsg: "cancel" }));
    qg.showModal({ title: "t", cancel: () => got.push("modal cancelled") });
    await clock.advance(0);
    assert.equal(got.at(-1), "modal cancelled");
    assert.equal(h.log.last("showModal")?.args[0] && (h.log.last("showModal")!.args[0] as { title: string }).title, "t");
  } finally {
    h.uninstall();
    setClock(new RealClock());
  }
});

test("the file-system manager works over the runtime's files", async () => {
  const clock = useVirtualClock();
  const h = installRuntime("wx");
  try {
    const wx = h.api as Api & { env: { USER_DATA_PATH: string } };
    const fsm = wx.getFileSystemManager() as Api;
    const base = wx.env.USER_DATA_PATH;
    // `save` doesn't exist yet, though the user data directory above it does: the runtime creates
    // that one at installation.
    assert.throws(() => fsm.accessSync(`${base}/save`));
    fsm.mkdirSync(`${base}/save/a`, true);
    const out: unknown[] = [];
    fsm.writeFile({ filePath: `${base}/save/a/f.txt`, data: "hello", encoding: "utf8", success: () => out.push("w ok") });
    // The parent directory is missing, so the write is refused. Only the first word of the message
    // is kept, which gives `writeFile:fail`.
    fsm.writeFile({ filePath: `${base}/missing/f.txt`, data: "x", fail: (e: { errMsg: string }) => out.push(e.errMsg.split(" ")[0]) });
    await clock.advance(0);
    fsm.readFile({ filePath: `${base}/save/a/f.txt`, encoding: "utf-8", success: (r: { data: string }) => out.push(r.data) });
    // Without an encoding the same file comes back as an `ArrayBuffer`; "hello" gives a
    // `byteLength` of 5.
    fsm.readFile({ filePath: `${base}/save/a/f.txt`, success: (r: { data: ArrayBuffer }) => out.push(r.data.byteLength) });
    // Issued in the same turn as the two reads, yet both still see the file, so the calls must
    // take effect in the order they were made.
    fsm.unlink({ filePath: `${base}/save/a/f.txt`, success: () => out.push("gone") });
    await clock.advance(0);
    assert.deepEqual(out, ["w ok", "writeFile:fail", "hello", 5, "gone"]);
    assert.equal(h.fs.isFile(`${base}/save/a/f.txt`), false);
    assert.equal((fsm.statSync(`${base}/save/a`) as { isDirectory(): boolean }).isDirectory(), true);
  } finally {
    h.uninstall();
    setClock(new RealClock());
  }
});

test("the runtime's request goes through the installed request object", async () => {
  const clock = useVirtualClock();
  const http = installHttpFake();
  const h = installRuntime("wx");
  try {
    http.on("POST", "https://api.example/mini/order/unifyCreateOrder", { status: 200, body: { code: 0, data: { orderSn: "A1" } } });
    http.on("GET", /code2Session/, { error: true, errno: -101 });
    const wx = h.api as Api;
    const got: unknown[] = [];
    wx.request({
      url: "https://api.example/mini/order/unifyCreateOrder",
      method: "POST",
      header: { channel: "wx" },
      data: { count: 1 },
      timeout: 4500,
      success: (r: { statusCode: number; data: unknown }) => got.push([r.statusCode, r.data]),
    });
    // No method is given, and the stub that should answer is registered for GET, so this also
    // covers the default method.
    wx.request({ url: "https://api.example/mini/wx/code2Session", fail: (e: unknown) => got.push(e) });
    http.on("GET", "https://api.example/slow", { timeout: true });
    // This request fails at its own limit of 3000 ms, so `advance(3000)` below is just long enough
    // to see it.
    wx.request({ url: "https://api.example/slow", timeout: 3000, fail: (e: unknown) => got.push(e) });
    http.on("GET", "https://api.example/dropped", { delay: 100 });
    const task = wx.request({ url: "https://api.example/dropped", fail: (e: unknown) => got.push(e), success: () => got.push("late") }) as { abort(): void };
    // Aborted before its 100 ms delay has passed: `fail` runs, and "late" must not turn up even
    // though the clock later moves well beyond that delay.
    task.abort();
    await clock.advance(3000);
    // Ordered by when each answer arrived, not by when the request was sent: the abort comes first
    // although its request was last, and the timeout comes at the end.
    assert.deepEqual(got, [
      { errMsg: "request:fail abort", errno: -1 },
      [200, { code: 0, data: { orderSn: "A1" } }],
      { errMsg: "request:fail", errno: -101 },
      { errMsg: "request:fail timeout", errno: 5 },
    ]);
    const sent = http.find("POST")[0];
    // Sent as `channel` and read as `Channel`, so header lookup has to ignore case.
    assert.equal(sent.header("Channel"), "wx");
    assert.deepEqual(sent.json(), { count: 1 });
    assert.equal(sent.timeout, 4500);
  } finally {
    h.uninstall();
    http.uninstall();
    setClock(new RealClock());
  }
});

test("Facebook and QuTouTiao answer through promises and handlers", async () => {
  const clock = useVirtualClock();
  const fb = installRuntime("facebook");
  try {
    const FB = fb.api as Api;
    const pending = FB.getRewardedVideoAsync("placement") as Promise<Api>;
    await clock.advance(0);
    const ad = await pending;
    const p = ad.loadAsync() as Promise<unknown>;
    let loaded = false;
    p.then(() => (loaded = true));
    // The ad's `loadAsync` promise stays open until the test settles it, unlike
    // `getRewardedVideoAsync`, which answers by itself on the next turn.
    fb.lastAd("fbRewarded")!.resolve("loadAsync");
    await clock.advance(0);
    assert.equal(loaded, true);
    fb.script("shareAsync", failWith(new Error("no")));
    const shared = (FB.shareAsync({ intent: "SHARE" }) as Promise<unknown>).then(
      () => "shared",
      (e: Error) => e.message,
    );
    await clock.advance(0);
    assert.equal(await shared, "no");
  } finally {
    fb.uninstall();
  }
  const q = installRuntime("qtt");
  try {
    const results: unknown[] = [];
    (q.api as Api).showVideo((r: unknown) => results.push(r), { gametype: 1 });
    // Queued after the first `showVideo` call, which has therefore already taken the default 1.
    // The second call takes this 0, and it reaches the same handler even though it is a failure.
    q.script("showVideo", failWith(0));
    (q.api as Api).showVideo((r: unknown) => results.push(r), { gametype: 2 });
    await clock.advance(0);
    assert.deepEqual(results, [1, 0]);
  } finally {
    q.uninstall();
    setClock(new RealClock());
  }
});

test("ByteDance recorder reports start and stop with a video path; the same recorder every time", async () => {
  const clock = useVirtualClock();
  const h = installRuntime("tt", { launchOptions: { query: { shareId: "3" } } });
  try {
    // Read from the global scope rather than from `h.api`, to prove that the object was really
    // installed there.
    const tt = globalThis.tt!;
    assert.equal(tt.getLaunchOptionsSync().query.shareId, "3");
    const rec = tt.getGameRecorderManager();
    assert.equal(tt.getGameRecorderManager(), rec);
    const heard: unknown[] = [];
    rec.onStart(() => heard.push("start"));
    rec.onStop((r) => heard.push(r.videoPath));
    rec.start({ duration: 300 });
    await clock.advance(0);
    // Switches off the recorder's automatic answer to `stop` while leaving `start` automatic, so
    // the test can choose the moment and the video path.
    h.recorder.auto.stop = "hold";
    rec.stop();
    await clock.advance(0);
    assert.deepEqual(heard, ["start"], "held: the test ends the recording");
    h.recorder.fire("stop", { videoPath: "ttfile://temp/v.mp4" });
    assert.deepEqual(heard, ["start", "ttfile://temp/v.mp4"]);
    assert.deepEqual(h.log.calls("start").map((c) => c.args), [[{ duration: 300 }]]);
  } finally {
    h.uninstall();
    setClock(new RealClock());
  }
});
