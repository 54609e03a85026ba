/**
 * The fault-script rows, run on every manager that has a driver: one row
 * per fault, each on a fresh start through the facade.
 */
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { BaseManager } from "../BaseManager.js";
import { registerManager } from "../SdkManagerRegistry.js";
import { TB_getPayData } from "../kit/payLookup.js";
import { sdkHttpRequest } from "../kit/sdkHttp.js";
import { sdkLog } from "../kit/sdkLog.js";
import { TB_OrderStatus } from "../kit/orderTypes.js";
import { OnceAnswer, VideoSlot, applyOnlineData, type VideoAnswer, type VideoRequest } from "./contract.js";
import type { OnlineConfig } from "../BaseManagerOps.js";
import {
  PAY_ROWS,
  REVIEW_ROWS,
  VIDEO_ROWS,
  startOn,
  asTruth,
  expectedVideo,
  runLoginRow,
  runPayRow,
  runShareRow,
  SHARE_ROWS,
  FILE_ROWS,
  runFileRow,
  runVideoRow,
  type ManagerDriver,
} from "./faultHarness.js";
import { MANAGER_DRIVERS } from "./faultDrivers.js";

sdkLog.enabled = false;

// ---- a scripted test manager over a tiny scripted platform ----

const CONFIRM_URL = "http://127.0.0.1/order/queryOrderStatus";

/** The scripted platform: the last video asked for, the pending payment. */
const platform = {
  video: null as VideoRequest | null,
  pay: null as null | { ok(): void; fail(): void },
};

/**
 * The class is built per call so that `timed` is fixed in its closure: the same manager runs with
 * or without the start signal that brings in the 8 s limit.
 */
function scriptedManager(timed: boolean) {
  return class ScriptedManager extends BaseManager {
    slot = new VideoSlot("ScriptedManager", { count: "before", startSignal: timed });
    /**
     * Restarts at 0 with each new manager, so the first order of every run is T1.
     */
    orders = 0;

    override setOnlineData(cfg?: OnlineConfig): void {
      applyOnlineData(this, cfg, { review: () => 1, switchData: true, adData: { theme: true, recommend: true }, checkOrder: true });
    }

    override showRewardedVideoAd(_t?: string, cb?: VideoAnswer | null): void {
      // Only the newest request is kept, so in the row with two requests, fill and end reach the
      // second one. The first must get its false from the slot when the second begins.
      platform.video = this.slot.begin(cb);
    }

    override callPay(goodsId?: unknown, cb?: ((paid: number, orderId?: string) => void) | null): void {
      // `ok` below can run twice for one purchase, so every path answers through this one guard
      // and the caller hears a single result.
      const once = new OnceAnswer<[number, string?]>("ScriptedManager pay", cb);
      const goods = TB_getPayData(Number(goodsId));
      // Unknown goods end here, before an order is opened or a payment left pending.
      if (!goods) {
        once.answer(0);
        return;
      }
      const orderId = `T${++this.orders}`;
      this.addOrderBO({ orderId, name: goods.productName, action_id: goods.action_id, state: TB_OrderStatus.ready });
      platform.pay = {
        // Platform success alone gives nothing; it only starts the server query. Each call sends a
        // new query for the same order id, which is how the row with a second success reaches
        // `giveOrder` twice while expecting one delivery.
        ok: () =>
          sdkHttpRequest({
            method: "GET",
            url: `${CONFIRM_URL}?orderId=${orderId}`,
            timeoutMs: 4500,
            done: (text) => {
              // The quotes are part of the match, so only a complete JSON string SUCCESS counts.
              // Empty text or NOTPAY answers 0 and gives no goods.
              if (!text || !text.includes('"SUCCESS"')) {
                once.answer(0);
                return;
              }
              // The order is marked bought and the goods given before the caller hears 1, so goods
              // are already handled when its callback runs.
              this.setOrderBO(orderId, TB_OrderStatus.buy);
              this.giveOrder(orderId);
              once.answer(1, orderId);
            },
          }),
        fail: () => {
          this.closeOrder(orderId);
          once.answer(0);
        },
      };
    }
  };
}

function scriptedDriver(timed: boolean): ManagerDriver {
  return {
    label: `scripted test manager (${timed ? "with" : "without"} a start signal)`,
    manager: "ScriptedManager",
    review: { initial: false },
    install() {
      registerManager("BaseManager", scriptedManager(timed));
      return () => registerManager("BaseManager", BaseManager);
    },
    video: {
      timed,
      counts: true,
      fill: () => platform.video?.markShown(),
      end: () => void platform.video?.answer(true),
      early: () => void platform.video?.answer(false),
      noFill: () => void platform.video?.answer(false),
      error: () => void platform.video?.answer(false),
    },
    pay: {
      goodsId: 1501,
      deliversGoods: true,
      succeed: ({ http }) => {
        // The route must be set before `ok`, which sends the query at once. It stays in place, so
        // `succeedAgain` gets the same confirmation.
        http.on("GET", CONFIRM_URL, { body: { payCode: "SUCCESS" } });
        platform.pay?.ok();
      },
      succeedAgain: () => platform.pay?.ok(),
      fail: () => platform.pay?.fail(),
      unpaid: ({ http }) => {
        http.on("GET", CONFIRM_URL, { body: { payCode: "NOTPAY" } });
        platform.pay?.ok();
      },
    },
  };
}

/**
 * The two scripted variants split on the row that fills after 9000 ms: with a start signal the
 * answer is false, without one it is true.
 */
const DRIVERS: ManagerDriver[] = [scriptedDriver(true), scriptedDriver(false), ...MANAGER_DRIVERS];

afterEach(() => {
  // `platform` outlives a run, so a leftover request or payment could otherwise receive the next
  // test's events.
  platform.video = null;
  platform.pay = null;
});

for (const driver of DRIVERS) {
  if (driver.video) {
    test(`${driver.label}: rewarded-video fault rows`, async () => {
      for (const row of VIDEO_ROWS) {
        const got = await runVideoRow(driver, row);
        const want = expectedVideo(driver, row);
        // Comparing whole arrays catches a missing answer as well as a double one: `[[true,
        // true]]` does not equal `[[true]]`.
        assert.deepEqual(asTruth(got.answers), want, `${row.name}: one answer per request`);
        // For two requests expecting `[[false], [true]]` this is 1, so the counter must grow by
        // exactly one.
        const trues = want.flat().filter(Boolean).length;
        assert.equal(got.showcount, driver.video!.counts ? trues : 0, `${row.name}: "showcount_video" moves only with a true answer`);
      }
    });
  }
  test(`${driver.label}: the facade picks it`, async () => {
    const run = await startOn(driver);
    try {
      assert.equal(run.manager.constructor.name, driver.manager);
      assert.equal(run.initDataComplete, 1, "one initDataComplete");
    } finally {
      run.done();
    }
  });
  if (driver.login) {
    test(`${driver.label}: login answers once, true or false`, async () => {
      // The strict comparison wants a real boolean, given once; 1 or a second `true` fails.
      assert.deepEqual(await runLoginRow(driver, "succeed"), [true]);
      assert.deepEqual(await runLoginRow(driver, "fail"), [false]);
    });
  }
  if (driver.files) {
    test(`${driver.label}: picture, album and file fault rows`, async () => {
      for (const row of FILE_ROWS) assert.deepEqual(await runFileRow(driver, row), row.answers, row.name);
    });
  }
  if (driver.share) {
    test(`${driver.label}: share fault rows`, async () => {
      for (const row of SHARE_ROWS) assert.deepEqual(await runShareRow(driver, row), row.answers, row.name);
    });
  }
  if (driver.review) {
    test(`${driver.label}: review mode from serverVersion`, async () => {
      // Both starting modes are tried because the row without `serverVersion` must leave the mode
      // alone, which one starting value could not tell from a fixed result.
      for (const start of [false, true]) {
        for (const [label, gameConfig, review] of REVIEW_ROWS) {
          const run = await startOn(driver);
          try {
            assert.equal(run.manager.isOpen("isAudit"), driver.review!.initial, "review mode after the start");
            run.manager.projectTestSwitch = start;
            run.manager.setOnlineData({ gameConfig });
            // `??` falls back to `start` only on null, so an expected false stays false: "2" gives
            // false from either start, while the absent row gives true after true.
            assert.equal(run.manager.isOpen("isAudit"), review ?? start, `serverVersion ${label}, review was ${start}`);
          } finally {
            run.done();
          }
        }
      }
    });
  }
  if (driver.pay) {
    test(`${driver.label}: purchase fault rows`, async () => {
      for (const row of PAY_ROWS) {
        // A driver may leave out optional steps such as `unpaid`, and rows using them are skipped.
        // "request" is exempt because the harness itself makes it.
        if (row.steps.some((s) => s !== "request" && !(s in driver.pay!))) continue;
        const got = await runPayRow(driver, row);
        assert.equal(got.answers.length, 1, row.name);
        assert.equal(got.answers[0]!.length, 1, `${row.name}: one answer`);
        // The harness records each callback's whole argument list, so an answer of `(1, "T1")` is
        // stored as `[1, "T1"]` and only its first value is compared.
        const [value] = got.answers[0]![0] as unknown[];
        assert.equal(value, row.answer, `${row.name}: the answer`);
        // Where the caller grants the goods, the receiver must stay at 0 even for a paid row.
        assert.equal(got.delivered, driver.pay!.deliversGoods ? row.delivered : 0, `${row.name}: goods given`);
      }
    });
  }
}

test("the scripted manager's pay answers 0 for goods that do not exist", async () => {
  const drv = scriptedDriver(true);
  const got = await runPayRow({ ...drv, pay: { ...drv.pay!, goodsId: 987654 } }, { name: "no goods", steps: ["request"], answer: 0, delivered: 0 });
  // The nesting is requests, then answers, then arguments: one request, answered once, with 0 and
  // no order id.
  assert.deepEqual(got.answers, [[[0]]]);
});
