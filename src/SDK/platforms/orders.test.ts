/*
 * Plays purchases on WeChat and QQ against a simulated runtime, scripted HTTP replies and a
 * controlled clock, then checks what the caller is told, what is delivered and which state the
 * order book keeps. The WeChat tests build on onWx, which lays a test's own replies over a set of
 * successful ones, and on pay, which buys and lets the clock run. The QQ tests install their own
 * runtime and replies. The order book and the SDK manager are shared module objects, so each test
 * closes its run in a finally block.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { hold, failWith } from "../../platforms/calls.js";
import type { HttpReply } from "../../platforms/http.js";
import { installRuntime, type InstallOptions, type RuntimeHandle } from "../../platforms/runtimes.js";
import { BaseManager } from "../BaseManager.js";
import { configureReports } from "../BaseManagerReportsSettings.js";
import { tobrik_SdkManager } from "../SdkManager.js";
import { orderBook } from "../kit/OrderBook.js";
import { TB_OrderStatus } from "../kit/orderTypes.js";
import { sdkLog } from "../kit/sdkLog.js";
import { startOn } from "./faultHarness.js";
import { QQ_LOADING_DELAY_MS, qqCallPay } from "./orders.js";
import type { WxManager } from "./wx/WxManager.js";
import { systemEvent } from "../../engine/index.js";
import { SDK_LOADING_EVENT } from "../kit/tobrik_interface.js";
import "./index.js";

// The failure cases below provoke errors on purpose; their log lines would drown the test output.
sdkLog.enabled = false;

const API = "https://orders.test";
/**
 * Matches by prefix, so a query string after the path does no harm and "/order/" alone matches the
 * order requests as a group.
 */
const at = (path: string) => (url: string) => url.startsWith(API + "/mini" + path);

type Routes = Partial<Record<"create" | "balance" | "deduct" | "status", HttpReply>>;
const PATHS = { create: ["POST", "/order/unifyCreateOrder"], balance: ["POST", "/order/midas-balance"], deduct: ["POST", "/order/midas-pay"], status: ["GET", "/order/queryOrderStatus"] } as const;

/**
 * A purchase that succeeds with an empty balance, which leads through the payment sheet. A test
 * replaces just the reply it is about, as a whole and not merged field by field.
 */
const OK_ROUTES: Routes = {
  create: { body: { code: 200, data: { orderId: "W1" } } },
  balance: { body: { data: { balance: 0 } } },
  deduct: { body: { data: { errcode: 0 } } },
  status: { body: { code: 200, data: { payCode: "SUCCESS" } } },
};

/**
 * Starts a WxManager on a simulated WeChat runtime. `routes` changes server replies, and `opts`
 * changes the runtime, for example to make it an iOS device.
 */
async function onWx(routes: Routes, opts: InstallOptions = {}) {
  let rt: RuntimeHandle | null = null;
  const run = await startOn({
    label: "wx",
    manager: "WxManager",
    install: ({ http }) => {
      configureReports({ apiHost: API });
      rt = installRuntime("wx", opts);
      for (const [k, reply] of Object.entries({ ...OK_ROUTES, ...routes })) {
        const [method, path] = PATHS[k as keyof typeof PATHS];
        http.on(method, at(path), reply!);
      }
      return () => rt!.uninstall();
    },
  });
  // Returned as a function because Object.assign would copy the number as it stands now, which is
  // 0, and miss later deliveries.
  let delivered = 0;
  orderBook.setGoodsReceiver(() => delivered++);
  return Object.assign(run, { rt: rt!, m: run.manager as WxManager, delivered: () => delivered });
}

/**
 * Keeps the arguments of every callback, so a second answer would show up as a second entry. Ten
 * seconds of simulated time pass before the result is read, which lets delayed replies and timers
 * run.
 */
async function pay(run: Awaited<ReturnType<typeof onWx>>, goodsId: number): Promise<unknown[][]> {
  const got: unknown[][] = [];
  run.m.callPay(goodsId, (...a: unknown[]) => got.push(a));
  await run.clock.advance(10000);
  return got;
}

test("WeChat balance 1000, price 1000: one deduction, 1 alone, one delivery after the server confirmed", async () => {
  // The balance equals the price exactly, the lowest value that still pays without the sheet; the
  // next test uses 999 for the other side of that limit.
  const run = await onWx({ balance: { body: { data: { balance: 1000 } } } });
  try {
    const got = await pay(run, 1502);
    // One call with a single argument: a purchase paid from the balance reports no order id,
    // unlike the sheet.
    assert.deepEqual(got, [[1]]);
    assert.equal(run.http.find("POST", at("/order/midas-pay")).length, 1);
    assert.equal(run.rt.log.calls("requestMidasPayment").length, 0, "no sheet");
    assert.equal(run.delivered(), 1);
    const deduct = run.http.find("POST", at("/order/midas-pay"))[0]!;
    const status = run.http.find("GET", at("/order/queryOrderStatus"))[0]!;
    // Confirming before the deduction would ask about an order that is not paid yet, so the
    // sequence numbers of both requests are compared.
    assert.ok(status.seq > deduct.seq, "the confirmation comes after the deduction");
    assert.equal(deduct.header("sessionKey"), undefined);
    assert.equal(orderBook.get("W1")?.state, TB_OrderStatus.give);
    assert.equal(run.http.find("PUT").length, 0, "no status report from the client");
  } finally {
    run.done();
  }
});

test("WeChat balance 999: the sheet, then 1 and the order number", async () => {
  const run = await onWx({ balance: { body: { data: { balance: 999 } } } });
  try {
    const got = await pay(run, 1502);
    assert.deepEqual(got, [[1, "W1"]]);
    const sheet = run.rt.log.last("requestMidasPayment")!.args[0] as Record<string, unknown>;
    // The sheet asks for the full price of 1000, not for the one unit the balance lacks.
    assert.equal(sheet.buyQuantity, 1000);
    assert.equal(sheet.mode, "game");
    assert.equal(run.delivered(), 1);
  } finally {
    run.done();
  }
});

test("WeChat iOS: the order id in the conversation card; SUCCESS gives 1 and the order id and the attribution", async () => {
  // The system information alone selects the iOS road; the server replies remain the successful
  // ones.
  const run = await onWx({}, { systemInfo: { platform: "ios", system: "iOS 15" } });
  try {
    const events: unknown[] = [];
    // The event method belongs to the shared SDK manager, so it is put back in an inner finally,
    // even when the purchase throws.
    const saved = tobrik_SdkManager.gameCommonEventsNew;
    tobrik_SdkManager.gameCommonEventsNew = (r) => void events.push(r);
    try {
      const got = await pay(run, 1502);
      assert.deepEqual(got, [[1, "W1"]]);
    } finally {
      tobrik_SdkManager.gameCommonEventsNew = saved;
    }
    const card = run.rt.log.last("openCustomerServiceConversation")!.args[0] as Record<string, unknown>;
    // Compared as exact text, including the space after the first colon, so building this string
    // in another way would fail here even if the JSON meant the same.
    assert.equal(card.sessionFrom, '{"Title": "游戏充值","productId":"W1"}');
    assert.equal(card.sendMessagePath, "W1");
    assert.deepEqual(events, [{ eventCode: "70001", payAmount: 1000 }]);
    assert.equal(run.delivered(), 1);
  } finally {
    run.done();
  }
});

test("every failure answers 0 once and leaves the order as the table says", async () => {
  // The columns are the label, the replaced replies, the runtime options, a step run before the
  // purchase, and the expected order state, where null means the book holds no such order.
  type Row = [string, Routes, InstallOptions, ((rt: RuntimeHandle) => void) | null, number | null];
  // Failures before an order number arrives leave no order. A refused or cancelled payment ends as
  // cancel, whereas a deduction that timed out or a payment the server did not confirm stays
  // ready. The two deduction rows use a balance of 5000, above the price, to avoid the sheet.
  const rows: Row[] = [
    ["order refused (500)", { create: { body: { code: 500, msg: "no" } } }, {}, null, null],
    ["order request fails", { create: { error: true } }, {}, null, null],
    ["order request times out", { create: { timeout: true } }, {}, null, null],
    ["reply without an order number", { create: { body: { code: 200, data: {} } } }, {}, null, null],
    ["balance fails", { balance: { error: true } }, {}, null, TB_OrderStatus.cancel],
    ["balance without data", { balance: { body: {} } }, {}, null, TB_OrderStatus.cancel],
    ["deduction refused", { balance: { body: { data: { balance: 5000 } } }, deduct: { body: { data: { errcode: 1, errmsg: "x" } } } }, {}, null, TB_OrderStatus.cancel],
    ["deduction times out", { balance: { body: { data: { balance: 5000 } } }, deduct: { timeout: true } }, {}, null, TB_OrderStatus.ready],
    ["sheet cancelled", {}, {}, (rt) => rt.script("requestMidasPayment", failWith({ errMsg: "requestMidasPayment:fail cancel" })), TB_OrderStatus.cancel],
    ["status not SUCCESS", { status: { body: { code: 200, data: { payCode: "NOTPAY" } } } }, {}, null, TB_OrderStatus.ready],
    ["status query fails", { status: { error: true } }, {}, null, TB_OrderStatus.ready],
    ["conversation fails (iOS)", {}, { systemInfo: { platform: "ios", system: "iOS 15" } }, (rt) => rt.script("openCustomerServiceConversation", failWith({})), TB_OrderStatus.cancel],
  ];
  // Each row gets a run of its own, so a scripted failure does not carry over into the next row.
  for (const [what, routes, opts, script, state] of rows) {
    const run = await onWx(routes, opts);
    try {
      script?.(run.rt);
      const got = await pay(run, 1502);
      assert.deepEqual(got, [[0]], what);
      assert.equal(run.delivered(), 0, `${what}: nothing given`);
      // A missing order gives undefined, which is turned into null to match the table.
      assert.equal(orderBook.get("W1")?.state ?? null, state, `${what}: order state`);
    } finally {
      run.done();
    }
  }
  // no goods row
  const run = await onWx({});
  try {
    assert.deepEqual(await pay(run, 987654), [[0]]);
    // Unknown goods have to be refused before the server hears of them, so no POST may reach an
    // order path.
    assert.equal(run.http.find("POST", at("/order/")).length, 0);
  } finally {
    run.done();
  }
});

test("QQ: price 10 gives starCurrency 1; the loading event 1 comes 2 s after the order reply, sheet still open", async () => {
  let rt: RuntimeHandle | null = null;
  // The smallest host that reports "qq" as its platform, so qqCallPay is exercised directly
  // without the QQManager class.
  class QQHost extends BaseManager {
    override getSysPlatform_string(): string {
      return "qq";
    }
  }
  const run = await startOn({
    label: "qq",
    manager: "",
    install: ({ http }) => {
      configureReports({ apiHost: API });
      rt = installRuntime("qq");
      // The sheet never finishes here, so the loading event seen later cannot have been caused by
      // its success or failure.
      rt.setDefault("requestMidasPayment", hold());
      http.on("POST", at("/order/unifyCreateOrder"), { body: { code: 200, data: { orderSn: "Q1", orderId: "Q1", prepayId: "p1", payUrl: "https://pay" } } });
      return () => rt!.uninstall();
    },
  });
  try {
    const goods = (await import("../tobrik_PayData.js")).tobrik_PayData.wx;
    // A copy of the first row with a new id and a price of 10, a value for which the expected
    // starCurrency of 1 is easy to check.
    goods.push({ ...goods[0]!, action_id: 1599, price: 10 });
    const m = new QQHost();
    const loading: [unknown, number][] = [];
    // Stores the simulated time beside the value, because the final check is about when the event
    // arrives, not only that it does.
    const onLoading = (v: unknown) => void loading.push([v, run.clock.now()]);
    systemEvent.on(SDK_LOADING_EVENT, onLoading);
    const t0 = run.clock.now();
    qqCallPay(m, 1599, () => {});
    // Ten milliseconds let the order reply arrive and the sheet open while staying well short of
    // the loading delay.
    await run.clock.advance(10);
    const sheet = rt!.log.last("requestMidasPayment")!.args[0] as Record<string, unknown>;
    assert.equal(sheet.starCurrency, 1);
    assert.equal(sheet.prepayId, "p1");
    const body = run.http.find("POST", at("/order/unifyCreateOrder"))[0]!;
    assert.equal(body.header("sessionKey"), undefined);
    assert.equal((body.json() as { appid?: unknown }).appid !== undefined, true);
    await run.clock.advance(QQ_LOADING_DELAY_MS);
    systemEvent.off(SDK_LOADING_EVENT, onLoading);
    assert.ok(loading.some(([v, t]) => v === 1 && t - t0 >= QQ_LOADING_DELAY_MS), "the delayed loading event");
    goods.pop();
  } finally {
    run.done();
  }
});

test("QQ iOS: the customer-service road confirms and delivers the order the book recorded (orderSn)", async () => {
  let rt: RuntimeHandle | null = null;
  const run = await startOn({
    label: "qq",
    manager: "QQManager",
    install: ({ http }) => {
      configureReports({ apiHost: API });
      rt = installRuntime("qq", { systemInfo: { platform: "ios", system: "iOS 15" } });
      // The two numbers differ on purpose: "Q1" is what the order book and the status query must
      // use, "QX" what the conversation card must carry. Equal values would hide a mix-up.
      http.on("POST", at("/order/unifyCreateOrder"), { body: { code: 200, data: { orderSn: "Q1", orderId: "QX", payUrl: "https://pay" } } });
      http.on("GET", at("/order/queryOrderStatus"), { body: { code: 200, data: { payCode: "SUCCESS" } } });
      return () => rt!.uninstall();
    },
  });
  let delivered = 0;
  orderBook.setGoodsReceiver(() => delivered++);
  try {
    const got: unknown[][] = [];
    run.manager.callPay(1502, (...a: unknown[]) => got.push(a));
    await run.clock.advance(10000);
    const card = rt!.log.last("openCustomerServiceConversation")!.args[0] as Record<string, unknown>;
    assert.equal(card.sendMessagePath, "QX", "the card carries the iOS road's number");
    assert.equal(got.length, 1);
    assert.equal(got[0]![0], 1);
    assert.equal(delivered, 1, "goods given");
    assert.equal(orderBook.get("Q1")?.state, TB_OrderStatus.give);
    const status = run.http.find("GET", at("/order/queryOrderStatus"));
    assert.equal(status.length, 1);
    // The trailing "&" pins the whole id, so a longer number that merely begins with Q1 would not
    // match.
    assert.match(status[0]!.url, /orderId=Q1&/);
  } finally {
    run.done();
  }
});
