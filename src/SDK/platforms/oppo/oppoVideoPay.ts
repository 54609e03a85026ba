/**
 * OPPO rewarded video, payment and files.
 *
 * The video walks its id list (an error tries the next id at once, within
 * the same request) and answers its caller once: true when watched to the
 * end, false on an early close, an error past the last id, an empty list,
 * the 8 s start limit or a newer request. A purchase answers once: 1 and the
 * order id after the server confirmed the order, 0 on every failure; goods
 * are given only after that confirmation. Every file and image request ends
 * on its success or its fail path, once.
 */
import type { Callback, PayResultCallback, SdkOpts } from "../../BaseManagerOps.js";
import { TB_OrderStatus } from "../../kit/orderTypes.js";
import { TB_getPayData } from "../../kit/payLookup.js";
import { tobrik_showLog } from "../../kit/sdkLog.js";
import { TipsString } from "../../kit/TipsString.js";
import { OnceAnswer, type VideoAnswer } from "../contract.js";
import { CheckOrderStatus, ORDER_PATHS, deliverConfirmed, type PayChannel } from "../orders.js";
import { qgCall, qgHas, type QgAd } from "./qg.js";
import { settle } from "./oppoSpot.js";
import type { OppoManager } from "./OppoManager.js";

// ---- rewarded video ----

const videoIds = (): string[] => (Array.isArray(globalThis.oppoVideoId) ? globalThis.oppoVideoId : []);

/**
 * A fresh call opens a request through videoSlot.begin. A retry, coming from videoError, ignores
 * `cb` and continues the request held in playVdCallBack, so the caller's single answer survives
 * the change of id.
 */
export function showRewardedVideoAd(m: OppoManager, cb?: VideoAnswer | null, retry?: unknown): void {
  m.playVdFlag = !!retry;
  if (!retry) {
    if (videoIds().length === 0) {
      m.videoSlot.refuse(cb, "no video id");
      return;
    }
    m.playVdCallBack = m.videoSlot.begin(cb);
  }
  const req = m.playVdCallBack;
  // A retry can arrive after the request was already answered, for instance by the start limit; no
  // further ad is loaded then.
  if (!req || req.settled) return;
  // The handlers are attached in `make` alone, because a reused object still has them; attaching
  // them again would run videoLoaded twice for one load.
  const tried = m.videoList.attempt(!!retry, {
    reuse: (ad, id) => {
      m.adTrackPust("request", "video", id);
      settle(ad.load?.(), undefined, (e) => tobrik_showLog("[OppoManager] video load refused:", e));
    },
    make: (id) => {
      const ad = qgCall("createRewardedVideoAd", { adUnitId: id }) as QgAd | undefined;
      if (!ad) return null;
      ad.onLoad?.(() => videoLoaded(m, ad, id));
      ad.onError?.((e) => videoError(m, ad, e));
      ad.onClose?.((r) => videoClosed(m, r));
      settle(ad.load?.(), undefined, (e) => tobrik_showLog("[OppoManager] video load refused:", e));
      m.adTrackPust("request", "video", id);
      return ad;
    },
  });
  if (!tried) req.answer(false);
  else if (!m.videoList.cache.some((o) => o)) {
    // the platform gave no video object
    videoError(m, null, "no video object");
  }
}

/**
 * The video is shown as soon as it loads. If its request is gone or answered by then, it is not
 * played, so the player never sees a video nobody waits for.
 */
function videoLoaded(m: OppoManager, ad: QgAd, id: string): void {
  const req = m.playVdCallBack;
  m.videoList.succeeded();
  if (!req || req.settled) {
    tobrik_showLog("[OppoManager] a video loaded with no request waiting");
    return;
  }
  settle(
    ad.show(),
    () => {
      req.markShown();
      m.adTrackPust("show", "video", id);
    },
    (e) => videoError(m, ad, e),
  );
}

/**
 * Reached from onError, a rejected show and a missing video object. The cached ads are destroyed
 * first, then failed() tells whether another id is left. If so, showRewardedVideoAd runs again as
 * a retry; if not, the request ends with false.
 */
function videoError(m: OppoManager, ad: QgAd | null, e: unknown): void {
  tobrik_showLog("[OppoManager] video error:", e);
  m.videoList.destroyAll((o) => o.destroy?.());
  ad?.destroy?.();
  const req = m.playVdCallBack;
  if (!req || req.settled) return;
  if (m.videoList.failed()) showRewardedVideoAd(m, null, true);
  else {
    req.answer(false);
    m.playVdCallBack = null;
  }
}

function videoClosed(m: OppoManager, r?: { isEnded?: boolean }): void {
  const req = m.playVdCallBack;
  if (!req || req.settled) {
    tobrik_showLog("[OppoManager] a video close with no request waiting, ignored");
    return;
  }
  // the answer moves "showcount_video" after the true answer
  req.answer(r?.isEnded === true);
  m.playVdCallBack = null;
}

// ---- payment ----

/** The OPPO order's channel on the order server. */
export const OPPO_PAY_CHANNEL: PayChannel = "oppo";

/**
 * The steps follow one another: find the goods, create the order on the server, record it, open
 * the payment sheet, confirm with the server, deliver. The failure branches answer 0 through the
 * same OnceAnswer, so late or repeated events cannot answer twice.
 */
export function callPay(m: OppoManager, goodsId: unknown, callback?: PayResultCallback | null): void {
  const answer = new OnceAnswer<[number, string?]>("OppoManager pay", callback as ((paid: number, orderId?: string) => void) | null);
  // Looked up before anything is sent, so unknown goods create no order on the server.
  const goods = TB_getPayData(Number(goodsId), "oppo");
  if (!goods) {
    globalThis.tobrik_SdkManager?.showToast?.(TipsString.getProductDoesNotString(String(goodsId)));
    answer.answer(0);
    return;
  }
  const body = { appId: globalThis.oppoId_SDK, count: 1, currency: "CNY", actionId: goods.action_id, userInfo: m.gameUserInfo() };
  m.setPayBuyDataForHttp(m.getHttpUrl() + ORDER_PATHS.create, JSON.stringify(body), (text) => {
    if (!text) {
      tobrik_showLog("[OppoManager] the order request failed");
      answer.answer(0);
      return;
    }
    let reply: { code?: unknown; msg?: unknown; data?: Record<string, unknown> };
    try {
      reply = JSON.parse(text);
    } catch {
      tobrik_showLog("[OppoManager] the order reply is not JSON");
      answer.answer(0);
      return;
    }
    // JSON.parse accepts texts such as "null" or "5", so the type is checked before any field is
    // read. Other codes than 500 go on and are judged by whether an order id is present.
    if (!reply || typeof reply !== "object" || Number(reply.code) === 500) {
      globalThis.tobrik_SdkManager?.showToast2?.(String(reply?.msg ?? ""));
      answer.answer(0);
      return;
    }
    const data = reply.data && typeof reply.data === "object" ? reply.data : {};
    const orderId = String(data.cpOrderId ?? "");
    if (!orderId) {
      tobrik_showLog("[OppoManager] the order reply has no order id");
      answer.answer(0);
      return;
    }
    // Recorded as ready before the sheet opens, so the failure handler and the delivery can find
    // the order by its id.
    m.addOrderBO({ orderId, name: goods.productName, action_id: goods.action_id, state: TB_OrderStatus.ready });
    if (!qgHas("pay")) {
      answer.answer(0);
      return;
    }
    // Guards against a repeated success event, which would start a second confirmation for the
    // same order.
    let paidOnce = false;
    qgCall("pay", {
      appId: data.appId,
      token: m.token,
      timestamp: data.timestamp,
      paySign: data.paySign,
      orderNo: data.orderNo,
      success: () => {
        if (paidOnce) return;
        paidOnce = true;
        // the platform's word is not enough: the server confirms the order first
        CheckOrderStatus(m, OPPO_PAY_CHANNEL, orderId, (status) => {
          const sd = status?.data as Record<string, unknown> | undefined;
          // A reply with code 200 and payCode "NOTPAY" still answers 0. The order's recorded state
          // is not changed in this branch.
          if (!status || Number(status.code) !== 200 || sd?.payCode !== "SUCCESS") {
            tobrik_showLog("[OppoManager] order", orderId, "not confirmed as paid");
            answer.answer(0);
            return;
          }
          // deliverConfirmed receives the prepared answer, 1 and the order id, together with the
          // attribution event that carries the price.
          deliverConfirmed(m, orderId, answer, [1, orderId], () =>
            globalThis.tobrik_SdkManager?.gameCommonEventsNew?.({ eventCode: "70001", payAmount: goods.price } as never),
          );
        });
      },
      fail: (e: unknown) => {
        tobrik_showLog("[OppoManager] payment failed:", e);
        // Only the platform's own refusal marks the order as failed; an unconfirmed payment does
        // not come through here.
        m.setOrderBO(orderId, TB_OrderStatus.fail);
        answer.answer(0);
      },
    });
  });
}

// ---- images and files ----

type FilesCb = ((r: Record<string, unknown>) => void) | null | undefined;

/**
 * A given `source` outranks opts.sourceType, and without either both album and camera are offered.
 * The count defaults to 1.
 */
export function chooseImage(opts?: SdkOpts | null, source?: string[]): void {
  const o = opts ?? {};
  const once = new OnceAnswer<[Record<string, unknown>]>("OppoManager chooseImage", o.callFun as FilesCb);
  const started = qgCall("chooseImage", {
    count: Number(o.count ?? 1),
    sizeType: Number(o.quality) === 1 ? ["compressed"] : ["original"],
    sourceType: source ?? (Array.isArray(o.sourceType) ? o.sourceType : ["album", "camera"]),
    // The result is always passed as a list: a missing or malformed tempFilePaths becomes an empty
    // one.
    success: (r: { tempFilePaths?: unknown } | undefined) => once.answer({ uri: Array.isArray(r?.tempFilePaths) ? r!.tempFilePaths : [] }),
    fail: (err: unknown) => once.answer({ err }),
  });
  // qgCall also returns undefined when the service exists but returns nothing, so the second check
  // is needed. Without it a normal call would be answered with an error while the player is still
  // choosing.
  if (started === undefined && !qgHas("chooseImage")) once.answer({ err: "no chooseImage on this runtime" });
}

export function savePhotoAlbum(path?: string, callback?: Callback | null): void {
  const once = new OnceAnswer<[Record<string, unknown>]>("OppoManager savePhotoAlbum", callback as FilesCb);
  if (!qgHas("saveImageToPhotosAlbum")) {
    once.answer({ err: "no saveImageToPhotosAlbum on this runtime" });
    return;
  }
  qgCall("saveImageToPhotosAlbum", {
    filePath: String(path ?? ""),
    // An object without `err` means saved; callers tell the outcomes apart by that field.
    success: () => once.answer({}),
    fail: (err: unknown) => once.answer({ err }),
  });
}

interface ReadOpts {
  url?: unknown;
  isString?: unknown;
  success?: (data: unknown) => void;
  fail?: () => void;
  complete?: () => void;
}

/**
 * `ended` lets the first of success and fail win and drops the other. `complete` stands outside
 * that guard and is passed on from the platform.
 */
export function readFile(opts?: SdkOpts | null, convert?: (data: unknown, success: (v: unknown) => void) => void): void {
  const o = (opts ?? {}) as ReadOpts;
  let ended = false;
  const fail = () => {
    if (ended) return;
    ended = true;
    o.fail?.();
  };
  const fsm = qgCall("getFileSystemManager") as { readFile?: (a: unknown) => void } | undefined;
  if (!fsm || typeof fsm.readFile !== "function") {
    tobrik_showLog("[OppoManager] no file system on this runtime");
    fail();
    // No platform call was started here, so `complete` has to be called by hand.
    o.complete?.();
    return;
  }
  const args: Record<string, unknown> = {
    filePath: String(o.url ?? ""),
    success: (r: { data?: unknown } | undefined) => {
      if (ended) return;
      ended = true;
      const data = r?.data;
      // `convert` may finish later or not at all; `success` runs when it hands over its value. By
      // then `ended` is already set, so a late fail is ignored.
      if (convert) convert(data, (v) => o.success?.(v));
      else o.success?.(data);
    },
    fail: () => fail(),
    complete: () => o.complete?.(),
  };
  // The encoding is set for text only; without it the platform's raw data goes through, which
  // readImageFile passes on as bytes.
  if (o.isString) args.encoding = "utf8";
  try {
    fsm.readFile(args);
  } catch (e) {
    tobrik_showLog("[OppoManager] readFile failed:", e);
    fail();
  }
}

/**
 * Reuses readFile with the SDK manager's texture converter, so `success` receives the converted
 * image and not the file's bytes.
 */
export function readImageFile(opts?: SdkOpts | null): void {
  readFile(opts, (bytes, success) => globalThis.tobrik_SdkManager?.bufferConvertTexture2D?.(bytes, success as never));
}
