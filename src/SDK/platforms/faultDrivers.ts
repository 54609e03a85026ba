/**
 * The fault-script drivers of the platform managers: one per manager (and
 * runtime variant), each telling the shared harness how to make its
 * runtime's stand-in fill, refuse, fail or close an ad, pay, share and log
 * in. The harness's test runs every row on every driver listed here.
 */
import { hold, ok, failWith } from "../../platforms/calls.js";
import { installNativeShell, type NativeShellHandle } from "../../platforms/native.js";
import { installRuntime, type RuntimeHandle } from "../../platforms/runtimes.js";
import type { FakeObject } from "../../platforms/objects.js";
import type { ManagerDriver, VideoDriver } from "./faultHarness.js";
import "./index.js";
import { configureReports } from "../BaseManagerReportsSettings.js";
import { BaseManager } from "../BaseManager.js";
import { registerManager } from "../SdkManagerRegistry.js";
import { QuTouTiaoManagerH5 } from "./QuTouTiaoManagerH5.js";

/** The iOS shell: video and pay answers through `tobrik_oc_Calljs`, routed by action. */
function iosDriver(): ManagerDriver {
  // Filled by `install` and read only when a step runs. The driver object is built at module load,
  // before any shell exists, which is why the steps below reach it through closures.
  let shell: NativeShellHandle | null = null;
  // Returns a step instead of calling at once: `oc(2200, 1)` is evaluated while `shell` is still
  // null, and the call into the shell happens when the harness runs the step. The pay steps use
  // the goods id 1501 as their action.
  const oc = (action: unknown, result: unknown) => () => void shell!.callJs("tobrik_oc_Calljs", action, result);
  return {
    label: "NativeIosManager",
    manager: "NativeIosManager",
    review: { initial: false },
    install() {
      shell = installNativeShell("ios");
      return () => shell!.uninstall();
    },
    video: {
      timed: false,
      counts: false,
      // Nothing to send: this manager's video rule has no start signal, so a request waits without
      // a time limit until the answer comes.
      fill: () => {},
      end: oc(2200, 1),
      early: oc(2200, 0),
      noFill: oc(2200, 0),
      error: oc(2200, "no number"),
    },
    pay: {
      goodsId: 1501,
      deliversGoods: false,
      succeed: oc(1501, "1"),
      succeedAgain: oc(1501, "1"),
      fail: oc(1501, "0"),
    },
  };
}

/** Xiaomi: one video object; its `show` promise is the start signal. */
function xiaomiDriver(): ManagerDriver {
  let rt: RuntimeHandle | null = null;
  // Looked up at each step, because the ad object does not exist until after `install`; the newest
  // one is taken.
  const ad = (): FakeObject => rt!.lastAd("rewardedVideo")!;
  return {
    label: "XiaoMiManager",
    manager: "XiaoMiManager",
    install() {
      rt = installRuntime("xiaomi");
      // The unit id is set together with the runtime, so it is in place by the time `install`
      // returns.
      globalThis.xiaomi_VideoId = "mi-video";
      return () => rt!.uninstall();
    },
    video: {
      timed: true,
      counts: true,
      // Settling the show promise marks the request as shown, which ends its 8000 ms start limit;
      // from then on the close decides.
      fill: () => void ad().resolve("show"),
      // The close flag is the whole difference between the two endings: true means watched to the
      // end, false means closed early.
      end: () => ad().fireClose(true),
      early: () => ad().fireClose(false),
      // Fails the show promise, while `error` below fires the error event. The two steps take the
      // manager through different paths, and both must lead to one answer.
      noFill: () => void ad().reject("show", { errCode: 1004, errMsg: "no fill" }),
      error: () => ad().fireError(),
    },
    login: {
      // A login is not held like a payment: its outcome is scripted by method name instead of
      // being settled on a logged call.
      succeed: () => rt!.script("login", ok({ appAccountId: "a" })),
      fail: () => rt!.script("login", failWith({ errMsg: "login:fail" })),
    },
  };
}

/** Facebook: a preloaded video; `showAsync` answers at the end, nothing tells the start. */
function facebookDriver(): ManagerDriver {
  let rt: RuntimeHandle | null = null;
  // the video being shown (a refused request may have started another preload meanwhile)
  const ad = (): FakeObject => rt!.adsOf("fbRewarded").find((a) => a.pendingCount("showAsync") > 0) ?? rt!.lastAd("fbRewarded")!;
  return {
    label: "FaceBookManager",
    manager: "FaceBookManager",
    install() {
      // `loadAsync` resolves by itself, so the preload needs no step of its own and the first
      // request can find a video already held.
      rt = installRuntime("facebook", { adAuto: { loadAsync: "resolve" } });
      globalThis.FBVideoId = "fb-video";
      return () => rt!.uninstall();
    },
    video: {
      timed: false,
      counts: false,
      // the first request took the one preloaded video; the second finds nothing held and hears false
      answers: { "a second request while one waits": [[true], [false]] },
      // Empty because `showAsync` settles only at the end; there is no earlier event to imitate.
      fill: () => {},
      end: () => void ad().resolve("showAsync"),
      // An early close, a missing fill and a failure are all rejections of the same `showAsync`
      // call and differ only in their `code`.
      early: () => void ad().reject("showAsync", { code: "USER_INPUT" }),
      noFill: () => void ad().reject("showAsync", { code: "ADS_NO_FILL" }),
      error: () => void ad().reject("showAsync", { code: "NETWORK_FAILURE" }),
    },
  };
}

/** QuTouTiao: the service's result handler is the only answer (1: watched). */
function qttDriver(): ManagerDriver {
  let rt: RuntimeHandle | null = null;
  // Builds a step that settles the newest `showVideo` call. When no such call was made, the
  // optional chaining makes the step do nothing.
  const settle = (result: number) => () => rt!.log.last("showVideo")?.settle(ok(result));
  return {
    label: "QuTouTiaoManagerH5",
    manager: "QuTouTiaoManagerH5",
    install() {
      rt = installRuntime("qtt");
      // Keeps each `showVideo` call unanswered until a step settles it; an immediate default reply
      // would leave the steps nothing to decide.
      rt.setDefault("showVideo", hold());
      // no selection rule reaches this manager: it stands in for the base one here
      registerManager("BaseManager", QuTouTiaoManagerH5);
      // The registry is shared by all drivers, so the real base class has to go back under its
      // name. Otherwise a later run that asks for "BaseManager" would get this class.
      return () => {
        registerManager("BaseManager", BaseManager);
        rt!.uninstall();
      };
    },
    video: {
      timed: false,
      counts: false,
      fill: () => {},
      end: settle(1),
      early: settle(0),
      noFill: settle(0),
      // A failed call, unlike `early` and `noFill`, which are successful replies carrying the
      // result 0.
      error: () => rt!.log.last("showVideo")?.settle(failWith(-1)),
    },
  };
}

/**
 * Both the host handed to `configureReports` and the prefix `ORDER_URL` matches on, so the stubbed
 * order replies catch what the managers send.
 */
export const ORDER_API = "https://orders.test";
/**
 * Matches by prefix, so a request with a query string behind the path is caught as well. A longer
 * path that begins the same way would match too.
 */
export const ORDER_URL = (path: string) => (url: string) => url.startsWith(ORDER_API + "/mini" + path);

/** WeChat: login through `wx.login`; a share's answer is the verdict at the player's return. */
function wxDriver(): ManagerDriver {
  let rt: RuntimeHandle | null = null;
  const ad = (): FakeObject => rt!.lastAd("rewardedVideo")!;
  // Settles the newest payment sheet at once, so the steps below wrap it in a function. The
  // parameter type is derived from the log's own `settle`, which keeps it in step with the
  // runtime.
  const sheet = (reply: Parameters<NonNullable<ReturnType<RuntimeHandle["log"]["last"]>>["settle"]>[0]) => rt!.log.last("requestMidasPayment")?.settle(reply);
  return {
    label: "WxManager",
    manager: "WxManager",
    review: { initial: false },
    install({ http }) {
      configureReports({ apiHost: ORDER_API });
      // Makes the runtime hand back one rewarded-video object per unit, so successive requests
      // share that object and its handlers.
      rt = installRuntime("wx", { reuseRewardedVideo: true });
      // The sheet stays open until a pay step settles it, which lets a row act while the payment
      // is pending.
      rt.setDefault("requestMidasPayment", hold());
      globalThis.wxVideoId = "wx-video";
      http.on("POST", ORDER_URL("/order/unifyCreateOrder"), { body: { code: 200, data: { orderId: "W1" } } });
      http.on("POST", ORDER_URL("/order/midas-balance"), { body: { data: { balance: 0 } } });
      http.on("POST", ORDER_URL("/order/midas-pay"), { body: { data: { errcode: 0 } } });
      // The API host is module state that outlives the runtime, so it is undone here along with
      // the uninstall.
      return () => {
        rt!.uninstall();
        configureReports({ apiHost: "" });
      };
    },
    // the sheet (balance 0), then the server's status decides
    pay: {
      goodsId: 1501,
      deliversGoods: true,
      // The status reply is registered before the sheet is settled, because the sheet's success is
      // what leads the manager to ask the server.
      succeed: ({ http }) => {
        http.on("GET", ORDER_URL("/order/queryOrderStatus"), { body: { code: 200, data: { payCode: "SUCCESS" } } });
        sheet(ok({ errMsg: "requestMidasPayment:ok" }));
      },
      // Settles the sheet only and registers no status reply, so this step alone does not settle
      // the server's side of the payment.
      tookMoney: () => sheet(ok({ errMsg: "requestMidasPayment:ok" })),
      // Sends the same success again to the newest sheet call; a request that has already answered
      // must not answer or deliver twice.
      succeedAgain: () => sheet(ok({ errMsg: "requestMidasPayment:ok" })),
      fail: () => sheet(failWith({ errMsg: "requestMidasPayment:fail cancel" })),
      // The sheet reports success but the server says NOTPAY, so this payment must not count as
      // paid.
      unpaid: ({ http }) => {
        http.on("GET", ORDER_URL("/order/queryOrderStatus"), { body: { code: 200, data: { payCode: "NOTPAY" } } });
        sheet(ok({ errMsg: "requestMidasPayment:ok" }));
      },
    },
    // the one object WeChat hands back per unit: its load, then its show, start the ad
    video: {
      timed: true,
      counts: true,
      // Resolving the load lets the manager go on to ask for the show. Advancing the clock by 0
      // gives that continuation its turn; without it, the show would be resolved before it was
      // requested.
      fill: async ({ clock }) => {
        ad().resolve("load");
        await clock.advance(0);
        ad().resolve("show");
      },
      end: () => ad().fireClose(true),
      early: () => ad().fireClose(false),
      // Fails at the load, so the show is not reached, whereas `error` fires the object's error
      // event.
      noFill: () => void ad().reject("load", { errCode: 1004, errMsg: "no fill" }),
      error: () => ad().fireError(1000, "ad error"),
    },
    login: {
      succeed: () => rt!.script("login", ok({ code: "c1" })),
      fail: () => rt!.script("login", failWith({ errMsg: "login:fail" })),
    },
    share: {
      start: (m, cb) => m.share({ success: cb }),
      // Nothing but the time before the return differs between the two share outcomes: 6000 ms
      // here against 1000 ms in `fail`. The clock must move before `emitShow`, as the manager
      // judges by the time away.
      succeed: async ({ clock }) => {
        await clock.advance(6000);
        rt!.emitShow();
      },
      fail: async ({ clock }) => {
        await clock.advance(1000);
        rt!.emitShow();
      },
    },
  };
}

/**
 * OPPO: login through `qg.login`, answered once (a held login that fails
 * late too); the video's load event, then its show, start the ad; `qg.pay`
 * is held for the row, then the server's status decides.
 */
/**
 * The video rows of the quick-game runtimes (OPPO, vivo): the ad loads, its
 * show promise settles, then a close or an error event decides.
 */
function quickGameVideoRows(ad: () => FakeObject): VideoDriver {
  return {
    timed: true,
    counts: true,
    // The load arrives as an event here, not as a promise. The clock step of 0 lets the manager
    // react and call `show` before that promise is resolved.
    fill: async ({ clock }) => {
      ad().fireLoad();
      await clock.advance(0);
      ad().resolve("show");
    },
    end: () => ad().fireClose(true),
    early: () => ad().fireClose(false),
    // Goes through the same error event as `error`, with another code and message, so no promise
    // is rejected in either case.
    noFill: () => ad().fireError(1004, "no fill"),
    error: () => ad().fireError(1000, "ad error"),
  };
}

function oppoDriver(): ManagerDriver {
  let rt: RuntimeHandle | null = null;
  const ad = (): FakeObject => rt!.lastAd("rewardedVideo")!;
  // Settles the newest `pay` call immediately; the steps below therefore wrap it in a function, so
  // that nothing is looked up before a runtime exists.
  const pay = (reply: Parameters<NonNullable<ReturnType<RuntimeHandle["log"]["last"]>>["settle"]>[0]) => rt!.log.last("pay")?.settle(reply);
  return {
    label: "OppoManager",
    manager: "OppoManager",
    review: { initial: false },
    install({ http }) {
      configureReports({ apiHost: ORDER_API });
      rt = installRuntime("oppo");
      rt.setDefault("pay", hold());
      // The order reply carries the fields for the `qg.pay` call, so a payment can get as far as
      // the held call without further stubs.
      http.on("POST", ORDER_URL("/order/unifyCreateOrder"), {
        body: { code: 200, data: { cpOrderId: "P1", appId: "oppo-app", timestamp: "1", paySign: "sign", orderNo: "N1" } },
      });
      return () => {
        rt!.uninstall();
        configureReports({ apiHost: "" });
      };
    },
    // Kept apart from `install` because it needs the manager. The ids are a list here, and the
    // manager's own list is reset after the global changes, so nothing from earlier ids is carried
    // over.
    prepare({ manager }) {
      globalThis.oppoVideoId = ["v1"];
      (manager as unknown as { videoList: { reset(): void } }).videoList.reset();
    },
    video: quickGameVideoRows(ad),
    pay: {
      goodsId: 1501,
      deliversGoods: true,
      // Status first, then the payment: the success of `pay` alone does not decide, and the
      // server's SUCCESS must be ready when the manager asks for it.
      succeed: ({ http }) => {
        http.on("GET", ORDER_URL("/order/queryOrderStatus"), { body: { code: 200, data: { payCode: "SUCCESS" } } });
        pay(ok({}));
      },
      tookMoney: () => pay(ok({})),
      succeedAgain: () => pay(ok({})),
      fail: () => pay(failWith({ errMsg: "pay:fail cancel" })),
      unpaid: ({ http }) => {
        http.on("GET", ORDER_URL("/order/queryOrderStatus"), { body: { code: 200, data: { payCode: "NOTPAY" } } });
        pay(ok({}));
      },
    },
    login: {
      succeed: () => rt!.script("login", ok({ token: "t1" })),
      // The spread adds a 3000 ms delay to the failure, so the row also covers a login that stays
      // open for a while before it fails.
      fail: () => rt!.script("login", { ...failWith({ errMsg: "login:fail" }), delay: 3000 }),
    },
  };
}

/** The Android shell: answers through `cpp_Calljs`, routed by action to the video, pay and share slots. */
function androidDriver(): ManagerDriver {
  let shell: NativeShellHandle | null = null;
  // Returns a step, since the shell is null while the driver object is being built. One entry
  // point serves everything and the action picks the slot: 2200 ends a video, 1501 answers the
  // purchase, 1101 and 1102 answer a share.
  const cpp = (action: unknown, result: unknown) => () => void shell!.callJs("cpp_Calljs", action, result);
  return {
    label: "NativeManager",
    manager: "NativeManager",
    install() {
      // The shell starts with the `isOpenVideo` switch set to 1, in place before the video steps
      // run.
      shell = installNativeShell("android", { switches: { isOpenVideo: 1 } });
      return () => shell!.uninstall();
    },
    video: {
      timed: false,
      counts: false,
      fill: cpp(2300, 1),
      end: cpp(2200, 1),
      early: cpp(2200, 0),
      noFill: cpp(2200, 0),
      error: cpp(2200, 0),
    },
    pay: {
      goodsId: 1501,
      deliversGoods: false,
      succeed: cpp(1501, 1),
      succeedAgain: cpp(1501, 1),
      fail: cpp(1501, 0),
    },
    share: {
      // The callback goes in as `success`, yet it is also the way the harness hears of a failed
      // share.
      start: (m, cb) => m.share({ success: cb }),
      succeed: cpp(1101, 1),
      fail: cpp(1102, 0),
    },
  };
}

/** QQ: one video object made at the start; the Midas sheet, then the server's status. */
function qqDriver(): ManagerDriver {
  let rt: RuntimeHandle | null = null;
  const ad = (): FakeObject => rt!.lastAd("rewardedVideo")!;
  // Builds a step for the method named, used by both the payment sheet and the share. The newest
  // call is looked up when the step runs, not when it is built.
  const held = (name: string, reply: Parameters<NonNullable<ReturnType<RuntimeHandle["log"]["last"]>>["settle"]>[0]) => () => rt!.log.last(name)?.settle(reply);
  return {
    label: "QQManager",
    manager: "QQManager",
    review: { initial: false },
    install({ http }) {
      configureReports({ apiHost: ORDER_API });
      rt = installRuntime("qq");
      // Both calls are held, as `held` can only settle a call that has not been answered yet.
      rt.setDefault("requestMidasPayment", hold());
      rt.setDefault("shareAppMessage", hold());
      globalThis.qqVideoId = "qq-video";
      http.on("POST", ORDER_URL("/order/unifyCreateOrder"), { body: { code: 200, data: { orderSn: "Q1", orderId: "Q1", prepayId: "p1" } } });
      http.on("POST", ORDER_URL("/order/midas-pay"), { body: { data: { errcode: 0 } } });
      return () => {
        rt!.uninstall();
        configureReports({ apiHost: "" });
      };
    },
    video: {
      timed: true,
      counts: true,
      // No load step as in the WeChat driver: settling the show promise is enough to mark the
      // start.
      fill: () => void ad().resolve("show"),
      end: () => ad().fireClose(true),
      early: () => ad().fireClose(false),
      noFill: () => ad().fireError(1004, "no fill"),
      error: () => ad().fireError(1000, "ad error"),
    },
    pay: {
      goodsId: 1501,
      deliversGoods: true,
      // `held` only builds the step, so the trailing `()` is what settles the sheet, after the
      // status reply is in place.
      succeed: ({ http }) => {
        http.on("GET", ORDER_URL("/order/queryOrderStatus"), { body: { code: 200, data: { payCode: "SUCCESS" } } });
        held("requestMidasPayment", ok({ errMsg: "requestMidasPayment:ok" }))();
      },
      tookMoney: held("requestMidasPayment", ok({ errMsg: "requestMidasPayment:ok" })),
      succeedAgain: held("requestMidasPayment", ok({ errMsg: "requestMidasPayment:ok" })),
      fail: held("requestMidasPayment", failWith({ errMsg: "requestMidasPayment:fail cancel" })),
      unpaid: ({ http }) => {
        http.on("GET", ORDER_URL("/order/queryOrderStatus"), { body: { code: 200, data: { payCode: "NOTPAY" } } });
        held("requestMidasPayment", ok({ errMsg: "requestMidasPayment:ok" }))();
      },
    },
    login: {
      succeed: () => rt!.script("login", ok({ code: "q1" })),
      fail: () => rt!.script("login", failWith({ errMsg: "login:fail" })),
    },
    share: {
      start: (m, cb) => m.share({ success: cb }),
      succeed: held("shareAppMessage", ok({})),
      fail: held("shareAppMessage", failWith({ errMsg: "shareAppMessage:fail" })),
    },
  };
}

/** vivo: one video object; the order through the kit's POST, `qg.pay`, then the server's status. */
function vivoDriver(): ManagerDriver {
  let rt: RuntimeHandle | null = null;
  const ad = (): FakeObject => rt!.lastAd("rewardedVideo")!;
  // Curried, unlike the OPPO helper: `pay(reply)` is itself a step and can be listed directly,
  // while the steps that first stub the server have to call the result.
  const pay = (reply: Parameters<NonNullable<ReturnType<RuntimeHandle["log"]["last"]>>["settle"]>[0]) => () => rt!.log.last("pay")?.settle(reply);
  return {
    label: "VivoManager",
    manager: "VivoManager",
    review: { initial: false },
    install({ http }) {
      configureReports({ apiHost: ORDER_API });
      rt = installRuntime("vivo");
      rt.setDefault("pay", hold());
      globalThis.vivoVideoId = "vivo-video";
      http.on("POST", ORDER_URL("/order/unifyCreateOrder"), { body: { code: 200, data: { cpOrderId: "V1", appId: "a", vivoSignature: "s" } } });
      return () => {
        rt!.uninstall();
        configureReports({ apiHost: "" });
      };
    },
    video: quickGameVideoRows(ad),
    pay: {
      goodsId: 1501,
      deliversGoods: true,
      succeed: ({ http }) => {
        http.on("GET", ORDER_URL("/order/queryOrderStatus"), { body: { code: 200, data: { payCode: "SUCCESS" } } });
        pay(ok({}))();
      },
      tookMoney: pay(ok({})),
      succeedAgain: pay(ok({})),
      fail: pay(failWith({ code: 1 })),
      // `qg.pay` succeeds, but the status query answers NOTPAY. Dropping the last `()` would leave
      // the payment pending and the row would test nothing.
      unpaid: ({ http }) => {
        http.on("GET", ORDER_URL("/order/queryOrderStatus"), { body: { code: 200, data: { payCode: "NOTPAY" } } });
        pay(ok({}))();
      },
    },
    login: {
      succeed: () => rt!.script("login", ok({ token: "vt" })),
      fail: () => rt!.script("login", failWith({ errMsg: "login:fail" })),
    },
  };
}

/** ByteDance: one video object made at the start; its `show` promise is the start signal. */
function ttDriver(): ManagerDriver {
  let rt: RuntimeHandle | null = null;
  const ad = (): FakeObject => rt!.lastAd("rewardedVideo")!;
  return {
    label: "JinRiTouTiaoManager",
    manager: "JinRiTouTiaoManager",
    review: { initial: true },
    install({ http }) {
      configureReports({ apiHost: ORDER_API });
      rt = installRuntime("tt");
      rt.setDefault("requestGamePayment", hold());
      rt.setDefault("shareAppMessage", hold());
      globalThis.jinRiTouTiao_VideoId = "tt-video";
      http.on("POST", ORDER_URL("/order/unifyCreateOrder"), { body: { code: 200, data: { orderSn: "T1", timestamp: 5 } } });
      // The default for the consume step is a confirmation, so `succeed` below needs no server
      // stub of its own.
      http.on("POST", ORDER_URL("/three/consumeTtGameMoney"), { body: { code: 200 } });
      // The unit id is undone here as well as the runtime and the API host, since it lives on
      // `globalThis` and would outlast the run.
      return () => {
        globalThis.jinRiTouTiao_VideoId = "";
        rt!.uninstall();
        configureReports({ apiHost: "" });
      };
    },
    video: {
      timed: true,
      counts: true,
      fill: () => void ad().resolve("show"),
      end: () => ad().fireClose(true),
      early: () => ad().fireClose(false),
      noFill: () => ad().fireError(1004, "no fill"),
      error: () => ad().fireError(1000, "ad error"),
    },
    // the game payment is held for the row; the consume step's server reply confirms it
    pay: {
      goodsId: 1501,
      deliversGoods: true,
      succeed: () => void rt!.log.last("requestGamePayment")?.settle(ok({})),
      succeedAgain: () => void rt!.log.last("requestGamePayment")?.settle(ok({})),
      fail: () => void rt!.log.last("requestGamePayment")?.settle(failWith({ errCode: -1, errMsg: "requestGamePayment:fail cancel" })),
      // Registers a refusal for the consume address that `install` answered with 200, then lets
      // the payment succeed. The player's side is fine and the server's code 500 has to decide.
      unpaid: ({ http }) => {
        http.on("POST", ORDER_URL("/three/consumeTtGameMoney"), { body: { code: 500, msg: "not paid" } });
        rt!.log.last("requestGamePayment")?.settle(ok({}));
      },
    },
    share: {
      start: (m, cb) => m.share({ success: cb }),
      succeed: () => void rt!.log.last("shareAppMessage")?.settle(ok({})),
      fail: () => void rt!.log.last("shareAppMessage")?.settle(failWith({ errMsg: "shareAppMessage:fail" })),
    },
    login: {
      succeed: () => rt!.script("login", ok({ code: "t1", anonymousCode: "a1" })),
      fail: () => rt!.script("login", failWith({ errMsg: "login:fail" })),
    },
    files: {
      readable: "ttfile://user/notes.txt",
      // Puts a file at the very path given as `readable`, so a read finds "hello". The two image
      // calls get default replies, which hold for later calls too.
      succeed: () => {
        rt!.fs.put("ttfile://user/notes.txt", "hello");
        rt!.setDefault("chooseImage", ok({ tempFilePaths: ["ttfile://temp/a.png"] }));
        rt!.setDefault("saveImageToPhotosAlbum", ok({}));
      },
      // Changes only the two image calls and leaves the file system as it is: the choice is
      // cancelled and the save is denied permission.
      fail: () => {
        rt!.setDefault("chooseImage", failWith({ errMsg: "chooseImage:fail cancel" }));
        rt!.setDefault("saveImageToPhotosAlbum", failWith({ errMsg: "saveImageToPhotosAlbum:fail auth deny" }, "auth deny"));
      },
      // Removes the three functions from the global `tt` object, imitating a runtime that lacks
      // them. It needs the runtime to be installed, because `tt` is read when the step runs.
      missing: () => {
        const t = globalThis.tt as unknown as Record<string, unknown>;
        for (const name of ["chooseImage", "saveImageToPhotosAlbum", "getFileSystemManager"]) t[name] = undefined;
      },
    },
  };
}

/**
 * Each factory runs once, at module load, so a driver keeps one runtime variable that each
 * `install` overwrites. Two runs of the same driver must therefore not overlap: the steps of the
 * first would act on the runtime of the second.
 */
export const MANAGER_DRIVERS: ManagerDriver[] = [ttDriver(), vivoDriver(), qqDriver(), androidDriver(), oppoDriver(), iosDriver(), xiaomiDriver(), facebookDriver(), qttDriver(), wxDriver()];
