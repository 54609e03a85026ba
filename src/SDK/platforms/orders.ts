/**
 * Orders on the maker's order server, and the Midas payment of the WeChat
 * and QQ managers.
 *
 * A purchase creates an order, records it in the order book, lets the
 * platform take the payment and then asks the server whether the order is
 * paid (`confirmAndGive`): goods are given only on the server's "SUCCESS",
 * once. Every purchase answers its caller once: 1 (with the order number
 * where the road has one) once the server confirmed and the book will
 * deliver the order, then the goods are delivered; 0 on every failure,
 * also when the book refuses a confirmed order (delivered before, never
 * recorded). Each HTTP step ends at its time-out (4,500 ms) with the
 * failure answer; an order whose confirmation was lost is asked about once
 * more at the next start (`recoverOrders`).
 *
 * The client never reports an order status itself and sends no session key.
 */
import { OS, sys, systemEvent, timers } from "../../engine/index.js";
import type { BaseManager } from "../BaseManager.js";
import type { PayResultCallback } from "../BaseManagerOps.js";
import type { PayGoods } from "../tobrik_PayData.js";
import { TB_OrderStatus } from "../kit/orderTypes.js";
import { orderBook } from "../kit/OrderBook.js";
import { TB_getPayData } from "../kit/payLookup.js";
import { sdkHttpRequest } from "../kit/sdkHttp.js";
import { tobrik_showLog } from "../kit/sdkLog.js";
import { SDK_LOADING_EVENT, tobrik_interface } from "../kit/tobrik_interface.js";
import { Tb_UserInfo } from "../SdkData.js";
import { OnceAnswer } from "./contract.js";

/** Time-out of the order, balance, deduction and status requests, ms. */
export const ORDER_TIMEOUT_MS = 4500;
/** The engine version the order requests report. */
export const ENGINE_VERSION = "1.0.0";
/** The network is lost (the runtimes' error number). */
export const ERRNO_NO_NETWORK = -101;
/** QQ answers the loading event this long after the order reply, ms. */
export const QQ_LOADING_DELAY_MS = 2000;

export const ORDER_PATHS = {
  create: "/order/unifyCreateOrder",
  balance: "/order/midas-balance",
  deduct: "/order/midas-pay",
  status: "/order/queryOrderStatus",
} as const;

/** The customer-service card's picture on the maker's data host. */
export const RECHARGE_IMAGE_PATH = "/comm/img/chongzhitu.jpg";
export const orderSettings = { dataHost: "" };

export const QQ_ORDER_TIP = "充值链接已经复制到剪切板，请\n前往“客服会话”粘贴发送，再点\n击链接完成充值。";

export type PayAnswer = OnceAnswer<[number, string?]>;

/** The loading event: 1 answered, 0 lost network, 2 failed otherwise. */
export function emitLoading(v: 0 | 1 | 2): void {
  systemEvent.emit(SDK_LOADING_EVENT, v);
}

/** What a request step gives back: the parsed body, or why there is none. */
export type StepResult = { ok: true; body: unknown } | { ok: false; errno: number };

export function loadingOfFailure(r: { errno: number }): 0 | 2 {
  return r.errno === ERRNO_NO_NETWORK ? 0 : 2;
}

function parse(data: unknown): unknown {
  if (typeof data !== "string") return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/**
 * One request through the platform's `request` (WeChat's service object,
 * which QQ offers as well), else the SDK's own request object; it ends once,
 * at the latest at its time-out.
 */
export function orderRequest(o: { url: string; method: "GET" | "POST"; header: Record<string, string>; data?: unknown }, done: (r: StepResult) => void): void {
  let ended = false;
  const end = (r: StepResult) => {
    if (ended) return;
    ended = true;
    timers.clearTimeout(timer);
    try {
      done(r);
    } catch (e) {
      tobrik_showLog("[orders] step failed:", e);
    }
  };
  const timer = timers.setTimeout(() => {
    tobrik_showLog("[orders] time-out:", o.url);
    end({ ok: false, errno: 5 });
  }, ORDER_TIMEOUT_MS + 50);
  if (!o.url || o.url.startsWith("/")) {
    tobrik_showLog("[orders] no order server configured");
    end({ ok: false, errno: 2 });
    return;
  }
  const wx = globalThis.wx as unknown as { request?: (opts: unknown) => unknown } | undefined;
  if (typeof wx?.request === "function") {
    try {
      wx.request({
        url: o.url,
        method: o.method,
        header: o.header,
        data: o.data,
        timeout: ORDER_TIMEOUT_MS,
        success: (res: { statusCode?: number; data?: unknown }) => {
          const status = res?.statusCode ?? 200;
          if (status >= 200 && status < 400) end({ ok: true, body: parse(res?.data) });
          else end({ ok: false, errno: 2 });
        },
        fail: (e: { errno?: number } | undefined) => end({ ok: false, errno: Number(e?.errno ?? 2) }),
      });
    } catch (e) {
      tobrik_showLog("[orders] request failed:", e);
      end({ ok: false, errno: 2 });
    }
    return;
  }
  sdkHttpRequest({
    method: o.method,
    url: o.url,
    body: o.data === undefined ? null : JSON.stringify(o.data),
    setHeaders: (xhr) => {
      for (const [k, v] of Object.entries(o.header)) xhr.setRequestHeader(k, v);
    },
    timeoutMs: ORDER_TIMEOUT_MS,
    done: (text, fail) => (text === null ? end({ ok: false, errno: fail === "error" ? ERRNO_NO_NETWORK : 2 }) : end({ ok: true, body: parse(text) })),
  });
}

const rec = (v: unknown): Record<string, unknown> | null => (v && typeof v === "object" ? (v as Record<string, unknown>) : null);
const text = (v: unknown): string => (v === undefined || v === null ? "" : String(v));

/** The order-creation reply's `data`, with its `code` and `msg`. */
export interface UnifiedOrderReply {
  code?: number;
  msg?: string;
  data?: Record<string, unknown>;
}

/** The channels the managers' orders go through on the order server. */
export type PayChannel = "wx" | "qq" | "vivo" | "oppo";

/** The headers of the order requests. */
function orderHeaders(m: BaseManager, channel: PayChannel): Record<string, string> {
  const h: Record<string, string> = {
    channel,
    engineVersion: ENGINE_VERSION,
    gameVersion: text(m.getVersion()),
    openid: channel === "wx" ? text(globalThis.openid) : Tb_UserInfo.getOpenid(),
    platform: text(m.platform),
    umid: text(globalThis.oppoGetOnlineDataId),
    uuid: text(globalThis.openid_uuid),
  };
  if (channel === "wx") h.aymentType = sys.os === OS.IOS ? "2" : "1";
  return h;
}

function midasHeaders(m: BaseManager, channel: PayChannel): Record<string, string> {
  const h: Record<string, string> = {
    uuid: text(globalThis.openid_uuid),
    platform: text(m.platform),
    umid: text(globalThis.oppoGetOnlineDataId),
    channel,
  };
  if (channel === "wx") h.openid = text(globalThis.openid);
  return h;
}

/** POST the order-creation request; `done` gets the reply body or null. */
export function CreateOrder(m: BaseManager, channel: PayChannel, goods: PayGoods, done: (reply: UnifiedOrderReply | null, fail?: { errno: number }) => void): void {
  const body: Record<string, unknown> =
    channel === "wx"
      ? { appId: globalThis.wxAppId, count: 1, currency: "CNY", actionId: goods.action_id }
      : { appid: globalThis.wxAppId, count: 1, currency: "CNY", actionId: goods.action_id, deviceSys: sys.os === OS.IOS ? "ios" : "android", userInfo: m.gameUserInfo() };
  orderRequest({ url: m.getHttpUrl() + ORDER_PATHS.create, method: "POST", header: orderHeaders(m, channel), data: body }, (r) =>
    r.ok ? done((rec(r.body) ?? {}) as UnifiedOrderReply) : done(null, r),
  );
}

/** GET the status query, quietly (no mask, no loading event); `done` gets the reply, or the failure. */
function queryOrderStatus(m: BaseManager, channel: PayChannel, orderNo: string, done: (r: StepResult) => void): void {
  const key = channel === "wx" ? "orderSn" : "orderId";
  orderRequest(
    {
      url: `${m.getHttpUrl()}${ORDER_PATHS.status}?${key}=${encodeURIComponent(orderNo)}&channel=${channel}`,
      method: "GET",
      header: { umid: text(globalThis.oppoGetOnlineDataId) },
    },
    done,
  );
}

/** Whether a status reply says the order is paid. */
function saysPaid(body: unknown): boolean {
  const b = rec(body);
  return !!b && Number(b.code) === 200 && rec(b.data)?.payCode === "SUCCESS";
}

/** The status query; `done` gets the reply body, or null when the query failed (the loading event says how). */
export function CheckOrderStatus(m: BaseManager, channel: PayChannel, orderNo: string, done: (body: Record<string, unknown> | null) => void): void {
  m.showBuyMask();
  queryOrderStatus(m, channel, orderNo, (r) => {
    if (!r.ok) {
      tobrik_showLog("[orders] status query failed:", orderNo);
      emitLoading(loadingOfFailure(r));
      done(null);
      return;
    }
    emitLoading(1);
    done(rec(r.body));
  });
}

/**
 * A payment the server confirmed: the order is marked bought; when the book
 * will deliver it, the caller hears `paid` first, then the goods are
 * delivered (once). When the book refuses it (delivered before, never
 * recorded, no goods), the caller hears 0 and the log names the order.
 */
export function deliverConfirmed(m: BaseManager, orderNo: string, answer: PayAnswer, paid: [number, string?], onPaid?: () => void): boolean {
  m.setOrderBO(orderNo, TB_OrderStatus.buy);
  if (answer.settled) {
    // the request heard its answer already (a second platform success): the paid goods still arrive, once
    tobrik_showLog("[orders] order", orderNo, "confirmed after its request was answered");
    if (!orderBook.canGive(orderNo)) return false;
    m.giveOrder(orderNo, TB_OrderStatus.give);
    return true;
  }
  if (!orderBook.canGive(orderNo)) {
    answer.answer(0);
    return false;
  }
  onPaid?.();
  answer.answer(...paid);
  m.giveOrder(orderNo, TB_OrderStatus.give);
  return true;
}

/**
 * Asks the server whether the order is paid; on "SUCCESS" the order is
 * bought, the caller hears `paid` and the goods are delivered (once), or the
 * caller hears 0 when the book will not deliver them; otherwise the order
 * stays for the order book's later check and the caller hears 0.
 */
export function confirmAndGive(
  m: BaseManager,
  channel: PayChannel,
  orderNo: string,
  answer: PayAnswer,
  paid: [number, string?],
  onPaid?: () => void,
): void {
  CheckOrderStatus(m, channel, orderNo, (body) => {
    if (saysPaid(body)) {
      deliverConfirmed(m, orderNo, answer, paid, onPaid);
      return;
    }
    tobrik_showLog("[orders] order", orderNo, "not confirmed as paid:", body ? JSON.stringify(body) : "no reply");
    answer.answer(0);
  });
}

/**
 * At a start: each order an earlier run left waiting (ready, or bought and
 * not delivered) is asked about once; a confirmed one is delivered once,
 * the rest stay in the book. Orders made in this run are not touched.
 */
export function recoverOrders(m: BaseManager, channel: PayChannel): void {
  const left = orderBook.list().filter((o) => o.state === TB_OrderStatus.ready || o.state === TB_OrderStatus.buy);
  if (!left.length) return;
  tobrik_showLog("[orders] asking about orders left from an earlier run:", left.map((o) => o.orderId));
  for (const o of left) {
    queryOrderStatus(m, channel, o.orderId, (r) => {
      if (!r.ok || !saysPaid(r.body)) {
        tobrik_showLog("[orders] order", o.orderId, r.ok ? "not confirmed as paid; it stays" : "could not be asked about; it stays");
        return;
      }
      m.setOrderBO(o.orderId, TB_OrderStatus.buy);
      if (orderBook.canGive(o.orderId)) m.giveOrder(o.orderId, TB_OrderStatus.give);
    });
  }
}

function attribution(goods: PayGoods): void {
  globalThis.tobrik_SdkManager?.gameCommonEventsNew?.({ eventCode: "70001", payAmount: goods.price } as never);
}

/** The Midas balance: `done` gets the reply's `data`, or null (the order is then closed). */
export function midasBalance(m: BaseManager, channel: PayChannel, orderNo: string, done: (data: Record<string, unknown> | null) => void): void {
  orderRequest(
    {
      url: `${m.getHttpUrl()}${ORDER_PATHS.balance}?openid=${encodeURIComponent(Tb_UserInfo.getOpenid())}`,
      method: "POST",
      header: midasHeaders(m, channel),
      data: {},
    },
    (r) => {
      if (!r.ok) {
        emitLoading(loadingOfFailure(r));
        m.closeOrder(orderNo);
        done(null);
        return;
      }
      emitLoading(1);
      const data = rec(rec(r.body)?.data);
      if (!data) {
        tobrik_showLog("[orders] balance reply without data; order closed:", orderNo);
        m.closeOrder(orderNo);
      }
      done(data);
    },
  );
}

/** The Midas deduction; `done` gets the reply's `data`, or null when it failed or had none. */
export function midasPay(m: BaseManager, channel: PayChannel, amount: number, orderNo: string, done?: (data: Record<string, unknown> | null) => void): void {
  const url =
    channel === "wx"
      ? `${m.getHttpUrl()}${ORDER_PATHS.deduct}?count=${encodeURIComponent(amount)}&orderSn=${encodeURIComponent(orderNo)}`
      : `${m.getHttpUrl()}${ORDER_PATHS.deduct}?openid=${encodeURIComponent(Tb_UserInfo.getOpenid())}&count=${encodeURIComponent(amount)}`;
  orderRequest({ url, method: "POST", header: midasHeaders(m, channel), data: {} }, (r) => {
    if (!r.ok) tobrik_showLog("[orders] deduction request failed:", orderNo);
    done?.(r.ok ? rec(rec(r.body)?.data) : null);
  });
}

/** The order number of a reply, or "". */
function numberOf(reply: UnifiedOrderReply, key: "orderId" | "orderSn"): string {
  return text(reply.data?.[key]);
}

/**
 * Creation and recording, shared by WeChat and QQ: `next` gets the reply and
 * the order number once the order is in the book; every failure answers 0.
 */
function createAndRecord(
  m: BaseManager,
  channel: PayChannel,
  goodsId: unknown,
  answer: PayAnswer,
  next: (goods: PayGoods, reply: UnifiedOrderReply, orderNo: string) => void,
): void {
  const goods = TB_getPayData(Number(goodsId), m.getSysPlatform_string());
  if (!goods) {
    tobrik_showLog("[orders] no goods", String(goodsId));
    answer.answer(0);
    return;
  }
  m.showBuyMask();
  tobrik_showLog("=====callPay= action:" + String(goodsId));
  CreateOrder(m, channel, goods, (reply, fail) => {
    if (!reply) {
      emitLoading(loadingOfFailure(fail ?? { errno: 2 }));
      answer.answer(0);
      return;
    }
    emitLoading(1);
    if (Number(reply.code) !== 200) {
      tobrik_showLog("[orders] order refused:", reply.msg ?? "");
      answer.answer(0);
      return;
    }
    const orderNo = numberOf(reply, channel === "wx" ? "orderId" : "orderSn");
    if (!orderNo) {
      tobrik_showLog("[orders] order reply without an order number");
      answer.answer(0);
      return;
    }
    m.addOrderBO({ orderId: orderNo, name: goods.productName, action_id: goods.action_id, state: TB_OrderStatus.ready });
    next(goods, reply, orderNo);
  });
}

function wxCall(name: string, opts: Record<string, unknown>): boolean {
  const api = (globalThis.wx ?? null) as unknown as Record<string, unknown> | null;
  const fn = api?.[name];
  if (typeof fn !== "function") return false;
  try {
    (fn as (o: unknown) => void).call(api, opts);
    return true;
  } catch (e) {
    tobrik_showLog(`[orders] ${name} failed:`, e);
    return false;
  }
}

/**
 * The customer-service road (iOS): the conversation, then the server's word.
 * `orderId` is the number the card carries; the order confirmed and
 * delivered is the one the book recorded (`bookOrder`, the same number on
 * WeChat, `orderSn` on QQ).
 */
export function ISO_openCustomerService(m: BaseManager, channel: PayChannel, orderId: string, answer: PayAnswer, goods: PayGoods, bookOrder: string = orderId): void {
  const sessionFrom = channel === "wx" ? `{"Title": "游戏充值","productId":${JSON.stringify(orderId)}}` : "game";
  const started = wxCall("openCustomerServiceConversation", {
    sessionFrom,
    showMessageCard: true,
    sendMessageTitle: "游戏充值",
    sendMessagePath: orderId,
    sendMessageImg: orderSettings.dataHost ? orderSettings.dataHost + RECHARGE_IMAGE_PATH : "",
    success: () => {
      tobrik_showLog("成功");
      confirmAndGive(m, channel, bookOrder, answer, [1, orderId], channel === "wx" ? () => attribution(goods) : undefined);
    },
    fail: () => {
      m.closeOrder(bookOrder);
      answer.answer(0);
    },
    complete: () => tobrik_showLog("完成"),
  });
  if (!started) {
    m.closeOrder(bookOrder);
    answer.answer(0);
  }
}

/** WeChat's payment sheet; after its success the deduction, then the server's word. */
export function wxRequestMidasPayment(m: BaseManager, goods: PayGoods, answer: PayAnswer, orderNo: string): void {
  const started = wxCall("requestMidasPayment", {
    mode: "game",
    env: 0,
    offerId: globalThis.tobrik_MidasPaymentID,
    currencyType: "CNY",
    platform: "android",
    buyQuantity: goods.price,
    zoneId: "1",
    success: () => {
      emitLoading(1);
      midasPay(m, "wx", goods.price, orderNo, () => confirmAndGive(m, "wx", orderNo, answer, [1, orderNo], () => attribution(goods)));
    },
    fail: (e: unknown) => {
      tobrik_showLog("[orders] payment sheet failed or cancelled:", e);
      m.closeOrder(orderNo);
      emitLoading(1);
      answer.answer(0);
    },
  });
  if (!started) {
    m.closeOrder(orderNo);
    answer.answer(0);
  }
}

/** WeChat's purchase: the balance road (sheet when the balance is short), or the iOS conversation. */
export function wxCallPay(m: BaseManager, goodsId: unknown, callback?: PayResultCallback | null): void {
  const answer: PayAnswer = new OnceAnswer("WxManager pay", callback as ((paid: number, orderId?: string) => void) | null);
  createAndRecord(m, "wx", goodsId, answer, (goods, reply, orderNo) => {
    if (sys.os === OS.IOS) {
      ISO_openCustomerService(m, "wx", orderNo, answer, goods);
      return;
    }
    midasBalance(m, "wx", orderNo, (data) => {
      if (!data) {
        answer.answer(0);
        return;
      }
      if (goods.price > Number(data.balance ?? 0)) {
        wxRequestMidasPayment(m, goods, answer, orderNo);
        return;
      }
      midasPay(m, "wx", goods.price, orderNo, (d) => {
        if (!d || Number(d.errcode) !== 0) {
          tobrik_showLog("=====米大师扣费失败，请稍后再试=====" + text(d?.errmsg));
          if (d) m.closeOrder(orderNo);
          answer.answer(0);
          return;
        }
        confirmAndGive(m, "wx", orderNo, answer, [1]);
      });
    });
  });
}

/** QQ's payment sheet: star currency is a tenth of the price; after its success the deduction, then the server's word. */
export function qqRequestMidasPayment(m: BaseManager, goods: PayGoods, answer: PayAnswer, orderSn: string, prepayId: unknown): void {
  const started = wxCall("requestMidasPayment", {
    prepayId,
    starCurrency: goods.price / 10,
    setEnv: 0,
    success: (res: { errMsg?: string } | undefined) => {
      emitLoading(1);
      if (res?.errMsg !== "requestMidasPayment:ok") {
        tobrik_showLog("[orders] QQ sheet answered", res?.errMsg ?? "", "; order stays for the later check");
        answer.answer(0);
        return;
      }
      midasPay(m, "qq", goods.price, orderSn, () => confirmAndGive(m, "qq", orderSn, answer, [1, orderSn]));
    },
    fail: () => {
      m.closeOrder(orderSn);
      emitLoading(1);
      answer.answer(0);
    },
    complete: () => emitLoading(1),
  });
  if (!started) {
    m.closeOrder(orderSn);
    answer.answer(0);
  }
}

/** Copies a text to the clipboard and reads it back for the log. */
export function setClipboardData(value: string): void {
  wxCall("setClipboardData", {
    data: value,
    success: () => wxCall("getClipboardData", { success: (r: { data?: string } | undefined) => tobrik_showLog("[orders] clipboard holds", (r?.data ?? "").length, "characters") }),
  });
}

/** QQ's purchase: the sheet, or on iOS the order tip, the clipboard and the conversation. */
export function qqCallPay(m: BaseManager, goodsId: unknown, callback?: PayResultCallback | null): void {
  const answer: PayAnswer = new OnceAnswer("QQManager pay", callback as ((paid: number, orderId?: string) => void) | null);
  createAndRecord(m, "qq", goodsId, answer, (goods, reply, orderSn) => {
    if (sys.os === OS.IOS) {
      const orderId = text(reply.data?.orderId);
      tobrik_interface.showOrderTips(QQ_ORDER_TIP, () => {
        setClipboardData(text(reply.data?.payUrl));
        if (orderId) ISO_openCustomerService(m, "qq", orderId, answer, goods, orderSn);
        else answer.answer(0);
      });
      return;
    }
    m.showBuyMask();
    timers.setTimeout(() => emitLoading(1), QQ_LOADING_DELAY_MS);
    qqRequestMidasPayment(m, goods, answer, orderSn, reply.data?.prepayId);
  });
}
