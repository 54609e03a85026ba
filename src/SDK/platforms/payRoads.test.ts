/*
 * Plays whole purchases through the managers against a scripted order server and a clock the tests
 * advance, then checks what the caller heard, how often goods arrived and what the order book
 * still holds. A run begins with `startOn`, the driver plays the platform's part after `callPay`,
 * and `done` in a `finally` ends the run even when an assertion throws. The order book and the log
 * settings are shared module state, so the tests set their own goods receiver around each start. A
 * second start with `keepStorage` stands for a restart that finds the earlier orders.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { orderBook } from "../kit/OrderBook.js";
import { TB_OrderStatus } from "../kit/orderTypes.js";
import { sdkLog } from "../kit/sdkLog.js";
import { MANAGER_DRIVERS, ORDER_URL } from "./faultDrivers.js";
import { startOn, type ManagerDriver } from "./faultHarness.js";

const STATUS = ORDER_URL("/order/queryOrderStatus");
const delivering = MANAGER_DRIVERS.filter((d) => d.pay?.deliversGoods);
/**
 * Drivers that can stop between the platform taking the money and the server confirming it; the
 * `pay!` and `tookMoney!` assertions further down rely on these filters.
 */
const confirming = MANAGER_DRIVERS.filter((d) => d.pay?.tookMoney);

/** The driver, its order server answering the status query with `payCode` from the start on. */
function statusFromStart(driver: ManagerDriver, payCode: string): ManagerDriver {
  return {
    ...driver,
    install: (env) => {
      const out = driver.install(env);
      // Registered during install because recovery sends its status query as part of the start; a
      // reply set once `startOn` has returned could come too late.
      env.http.on("GET", STATUS, { body: { code: 200, data: { payCode } } });
      return out;
    },
  };
}

/** Catches the SDK's log lines while `fn` runs. */
async function withLog<T>(fn: (lines: string[]) => Promise<T>): Promise<T> {
  const lines: string[] = [];
  // A copy of the fields, since the shared object itself is changed below and must get its old
  // `enabled` and `sink` back.
  const saved = { ...sdkLog };
  sdkLog.enabled = true;
  sdkLog.sink = (l) => void lines.push(l);
  try {
    // The `await` matters: returning the bare promise would run the `finally` at once and restore
    // the sink while `fn` is still logging.
    return await fn(lines);
  } finally {
    Object.assign(sdkLog, saved);
  }
}

test("a confirmed payment the book will not deliver answers 0 and the log names the order", async () => {
  // Guards the loop, which would pass without checking anything if the filter matched no driver.
  assert.ok(delivering.length >= 5);
  for (const driver of delivering) {
    await withLog(async (lines) => {
      const run = await startOn(driver);
      let delivered = 0;
      orderBook.setGoodsReceiver(() => delivered++);
      try {
        await driver.prepare?.(run);
        const answers: unknown[][] = [];
        // the server hands out the same order number twice: the second is already delivered
        for (let i = 0; i < 2; i++) {
          run.manager.callPay(driver.pay!.goodsId, (...a: unknown[]) => answers.push(a));
          await run.clock.advance(0);
          await driver.pay!.succeed(run);
          // Outlasts the longest chain of order requests: creation, balance, deduction and status
          // at 4,550 ms each make 18,200 ms.
          await run.clock.advance(20000);
        }
        assert.equal(answers.length, 2, driver.label);
        // Only the first value is compared, because the roads differ: WeChat's balance road
        // answers `[1]`, its payment sheet `[1, orderNo]`.
        assert.equal(answers[0]![0], 1, `${driver.label}: the first purchase is paid`);
        assert.deepEqual(answers[1], [0], `${driver.label}: the second hears 0`);
        assert.equal(delivered, 1, `${driver.label}: goods given once`);
        // Where the answer carries no order number, the book's first entry supplies it.
        const id = String(answers[0]![1] ?? orderBook.list()[0]?.orderId ?? "");
        assert.ok(
          lines.some((l) => l.includes("not delivered") && l.includes(id)),
          `${driver.label}: a log line names the order ${id}`,
        );
      } finally {
        run.done();
      }
    });
  }
});

test("a paid purchase answers 1 first, then the goods are delivered", async () => {
  for (const driver of delivering) {
    const run = await startOn(driver);
    const seen: string[] = [];
    orderBook.setGoodsReceiver(() => void seen.push("delivered"));
    try {
      await driver.prepare?.(run);
      run.manager.callPay(driver.pay!.goodsId, (paid: number) => void seen.push(`answer ${paid}`));
      await run.clock.advance(0);
      await driver.pay!.succeed(run);
      await run.clock.advance(20000);
      // Both callbacks push into one array, so this single comparison proves the order of the two
      // events and that neither happened twice.
      assert.deepEqual(seen, ["answer 1", "delivered"], driver.label);
    } finally {
      run.done();
    }
  }
});

test("a payment whose confirmation was lost is delivered at the next start, once", async () => {
  assert.equal(confirming.length, 4);
  for (const driver of confirming) {
    let delivered = 0;
    orderBook.setGoodsReceiver(() => delivered++);
    const first = await startOn(driver);
    let orderId = "";
    try {
      await driver.prepare?.(first);
      const answers: unknown[][] = [];
      first.manager.callPay(driver.pay!.goodsId, (...a: unknown[]) => answers.push(a));
      await first.clock.advance(0);
      // the confirmation's reply never comes
      first.http.on("GET", STATUS, { timeout: true });
      // The status time-out has to be in place before this call, since the taken payment is what
      // leads to the confirmation query.
      await driver.pay!.tookMoney!(first);
      await first.clock.advance(20000);
      // A lost status reply answers 0 but does not close the order, which is why the book can
      // still offer it to the next start.
      assert.deepEqual(answers, [[0]], `${driver.label}: unconfirmed`);
      orderId = orderBook.list()[0]?.orderId ?? "";
      assert.ok(orderId, `${driver.label}: the order stays in the book`);
      assert.equal(delivered, 0);
    } finally {
      first.done();
    }
    // the next start: the server now says paid
    const confirmed = statusFromStart(driver, "SUCCESS");
    // The wanted numbers are running totals: `delivered` is not reset between restarts, so a
    // second 1 means the second restart gave nothing.
    for (const [restart, want] of [
      [1, 1],
      [2, 1],
    ] as const) {
      // Set before `startOn`, because recovery may deliver while the start is still in progress.
      orderBook.setGoodsReceiver(() => delivered++);
      const run = await startOn(confirmed, { keepStorage: true });
      try {
        await run.clock.advance(20000);
        assert.equal(delivered, want, `${driver.label}: goods after restart ${restart}`);
        // An order no longer in the book counts as delivered here.
        assert.equal(orderBook.get(orderId)?.state ?? TB_OrderStatus.give, TB_OrderStatus.give, `${driver.label}: delivered`);
        const asked = run.http.find("GET", STATUS).filter((r) => r.url.includes(encodeURIComponent(orderId)));
        // Recovery asks only about orders that are ready or bought; after restart 1 the order is
        // delivered, so restart 2 sends no query for it.
        assert.equal(asked.length, restart === 1 ? 1 : 0, `${driver.label}: status asked at restart ${restart}`);
      } finally {
        run.done();
      }
    }
  }
});

test("an order the server does not confirm at the next start stays for later", async () => {
  const driver = confirming[0]!;
  orderBook.setGoodsReceiver(() => assert.fail("nothing to deliver"));
  const first = await startOn(driver);
  try {
    // Puts the order straight into the book in the state a purchase leaves it in before payment,
    // so no payment has to be played.
    orderBook.addOrderBO({ orderId: "OLD1", name: "gold", action_id: driver.pay!.goodsId, state: TB_OrderStatus.ready });
  } finally {
    first.done();
  }
  orderBook.setGoodsReceiver(() => assert.fail("nothing to deliver"));
  const run = await startOn(statusFromStart(driver, "NOTPAY"), { keepStorage: true });
  try {
    await run.clock.advance(20000);
    assert.equal(run.http.find("GET", STATUS).length, 1);
    // The reply has code 200 but a `payCode` other than "SUCCESS", so the state stays ready and a
    // later start can ask again.
    assert.equal(orderBook.get("OLD1")?.state, TB_OrderStatus.ready);
  } finally {
    run.done();
  }
});

test("native shells: a late purchase finds the order its purchase recorded, and delivers it once", async () => {
  const shells: [string, string][] = [
    ["NativeManager", "cpp_CallByLost"],
    ["NativeIosManager", "tobrik_oc_CallByLost"],
  ];
  for (const [label, lost] of shells) {
    const driver = MANAGER_DRIVERS.find((d) => d.label === label)!;
    let delivered = 0;
    orderBook.setGoodsReceiver(() => delivered++);
    // Looks the global up at each call, so after a restart it reaches the function the current run
    // installed.
    const late = (id: unknown) => (globalThis as unknown as Record<string, (a: unknown, b: unknown) => void>)[lost]!(0, id);
    const run = await startOn(driver);
    try {
      const answers: unknown[][] = [];
      // the shell first says "not paid", then the purchase goes through late
      run.manager.callPay(1501, (...a: unknown[]) => answers.push(a));
      await driver.pay!.fail(run);
      assert.deepEqual([...answers], [[0]], `${label}: refused`);
      late(1501);
      // The same goods id as a string must match the same purchase, and being the second call it
      // must add no delivery.
      late("1501");
      assert.equal(delivered, 1, `${label}: the late purchase is delivered once`);
      // a purchase the shell answered at once is the caller's to grant: a late answer after it gives nothing
      run.manager.callPay(1501, (...a: unknown[]) => answers.push(a));
      await driver.pay!.succeed(run);
      assert.deepEqual(answers[1], [1], `${label}: paid`);
      late(1501);
      assert.equal(delivered, 1, `${label}: nothing more`);
    } finally {
      run.done();
    }
    // after a restart the book still knows a purchase that was never answered
    delivered = 0;
    orderBook.setGoodsReceiver(() => delivered++);
    const first = await startOn(driver);
    try {
      // The shell never answers this purchase, so the run ends with the order still waiting in
      // storage.
      first.manager.callPay(1501, () => {});
    } finally {
      first.done();
    }
    orderBook.setGoodsReceiver(() => delivered++);
    const again = await startOn(driver, { keepStorage: true });
    try {
      // This run made no purchase: the call brings only the goods id, and the order it delivers
      // comes from the kept storage.
      late(1501);
      late(1501);
      assert.equal(delivered, 1, `${label}: delivered after a restart, once`);
    } finally {
      again.done();
    }
  }
});
