/*
 * Puts damaged and borderline texts into storage and checks that the SDK's readers still give
 * usable values. Most tests have two halves: eachDamaged runs one reader over the shared list of
 * damaged texts with a loose rule, then chosen values pin exact results. Several also check that
 * the unusable text is kept under the same key plus BAD_SUFFIX. The engine clock, the storage, the
 * globals and the manager are set up anew before each test, so the expected times can be written
 * as fixed numbers.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { localStorage, resetEngine, resetSys } from "../engine/index.js";
import { installSdkGlobals } from "./installSdkGlobals.js";
import { OpsKeys } from "./SdkManagerOpsOwn.js";
import { resetSdkManager, tobrik_SdkManager as sdk } from "./SdkManagerOps.js";
import { Tb_UserInfo } from "./SdkData.js";
import { DELIVERED_IDS_KEY, ORDER_BOOK_KEY, orderBook } from "./kit/OrderBook.js";
import { TB_OrderStatus } from "./kit/orderTypes.js";
import { DAMAGED_STORED_TEXTS as DAMAGED } from "./kit/damagedStoredTexts.js";
import { sdkLog } from "./kit/sdkLog.js";
import { isIdText, BAD_SUFFIX } from "./kit/storedValues.js";
import { Userdefault } from "./kit/Userdefault.js";
import { DAY_MS } from "./kit/timeDay.js";
import { LocalManager } from "../QKSDK/framework/core/storage/LocalManager.js";
import { injectLog } from "../QKSDK/framework/Logger.js";

const logs: string[] = [];
beforeEach(() => {
  // The clock starts at this fixed time, which the tests below repeat as their "now".
  resetEngine({ start: 1_700_000_000_000 });
  localStorage.clear();
  resetSys();
  installSdkGlobals();
  resetSdkManager();
  // Emptied in place because the sink and the tests share this one array.
  logs.length = 0;
  sdkLog.enabled = true;
  // Lets a test look for log lines; the framework's own logger is silenced below.
  sdkLog.sink = (l) => void logs.push(l);
  injectLog({ log() {}, warn() {}, error() {}, info() {}, debug() {} } as never);
});

/** Runs `read` over each damaged value of `key`: nothing throws, another key keeps its value, `sound` holds. */
function eachDamaged(key: string, read: () => unknown, sound: (v: unknown, what: string) => void): void {
  // Storage is wiped for each text, but values held in memory are not, so a read that depends on
  // such state has to reset it itself. The foreign key shows up a reader that recovers by clearing
  // or overwriting more than its own entry.
  for (const [what, text] of DAMAGED) {
    localStorage.clear();
    localStorage.setItem("someone_else", "42");
    localStorage.setItem(key, text);
    const v = read();
    sound(v, `${key} = ${what}`);
    assert.equal(localStorage.getItem("someone_else"), "42", `${key} = ${what}: another key keeps its value`);
  }
}

test("the end of closed ads: only -1 closes them for ever; damaged values read as ads on, a far end as the longest period", () => {
  eachDamaged(OpsKeys.closeAdUntil, () => {
    // Reset for each text, else a flag set by the one before would pass for this one's result.
    sdk._isCloseAD = false;
    return [sdk.getCloseAdDay(), sdk._isCloseAD];
  }, (v, what) => {
    const [days, closed] = v as [number, boolean];
    assert.ok(days === 0 || (days >= 1 && days <= 30), `${what}: ${days} days`);
    assert.equal(closed, days !== 0, `${what}: ads closed only with days left`);
  });
  // -1 is the lasting close, while another negative such as -5 means ads are on. The year 3000 is
  // cut to 30 days, and an end two days from the clock's start gives 2.
  const cases: [string, number][] = [
    ["-1", -1],
    ["-5", 0],
    [String(Date.UTC(3000, 0, 1)), 30],
    [String(1_700_000_000_000 + 2 * DAY_MS), 2],
  ];
  for (const [stored, days] of cases) {
    localStorage.setItem(OpsKeys.closeAdUntil, stored);
    assert.equal(sdk.getCloseAdDay(), days, stored);
  }
});

test("counters read as whole numbers from 0; unreadable text is kept aside and logged", () => {
  eachDamaged("tobrik_showSpotCount", () => Userdefault.getCountForKey("tobrik_showSpotCount", 0), (v, what) => {
    assert.ok(typeof v === "number" && Number.isSafeInteger(v) && v >= 0, `${what}: ${String(v)}`);
  });
  localStorage.setItem("showcount_video", "abc");
  assert.equal(Userdefault.getCountForKey("showcount_video"), 0);
  assert.equal(localStorage.getItem("showcount_video" + BAD_SUFFIX), "abc");
  assert.ok(logs.some((l) => l.includes('"showcount_video"') && l.includes("kept under")));
  // Numbers that can be read are brought into range: -5 becomes 0, 2.5 loses its fraction and
  // 1e300 stops at the largest safe integer.
  localStorage.setItem("showcount_video", "-5");
  assert.equal(Userdefault.getCountForKey("showcount_video"), 0);
  localStorage.setItem("showcount_video", "2.5");
  assert.equal(Userdefault.getCountForKey("showcount_video"), 2);
  localStorage.setItem("showcount_video", "1e300");
  assert.equal(Userdefault.getCountForKey("showcount_video"), Number.MAX_SAFE_INTEGER);
});

test("the order book and its delivered record: damaged text never crashes, is kept aside, and a paid order is still given once", () => {
  // The order book and the delivered record are damaged one at a time, as either could lose or
  // repeat a delivery.
  for (const key of [ORDER_BOOK_KEY, DELIVERED_IDS_KEY]) {
    eachDamaged(key, () => {
      // Listed before anything is added, so the array has to come from reading the damaged text
      // itself.
      const listed = orderBook.list();
      orderBook.addOrderBO({ orderId: "P1", name: "gold", action_id: 1501, state: TB_OrderStatus.buy });
      let given = 0;
      orderBook.setGoodsReceiver(() => given++);
      // Given twice on purpose: the receiver must run for the first call only. P1 is used again
      // for each text, so a delivery remembered from the previous pass would make the count 0.
      orderBook.giveOrder("P1");
      orderBook.giveOrder("P1");
      orderBook.setGoodsReceiver(null);
      return { listed, given };
    }, (v, what) => {
      const { listed, given } = v as { listed: unknown[]; given: number };
      assert.ok(Array.isArray(listed), what);
      assert.equal(given, 1, `${what}: delivered once`);
    });
  }
  localStorage.setItem(DELIVERED_IDS_KEY, "{broken");
  // The result does not matter here; the read is what makes the record move its broken text aside.
  orderBook.wasDelivered("x");
  assert.equal(localStorage.getItem(DELIVERED_IDS_KEY + BAD_SUFFIX), "{broken");
});

test("stored ids: a text that cannot be an open id or device id reads as none and is kept aside", () => {
  // Emptied so that the answer has to come from storage.
  globalThis.openid = "";
  eachDamaged("openid", () => Tb_UserInfo.getOpenid(), (v, what) => {
    assert.ok(v === "" || isIdText(String(v)), `${what}: ${String(v).slice(0, 20)}`);
  });
  // The word null, a space, a text of 1,048,576 characters and a line break each rule out an id.
  for (const bad of ["null", "a b", "x".repeat(1 << 20), "line\nbreak"]) {
    localStorage.setItem("openid", bad);
    assert.equal(Tb_UserInfo.getOpenid(), "", JSON.stringify(bad.slice(0, 12)));
    assert.equal(localStorage.getItem("openid" + BAD_SUFFIX), bad);
  }
  localStorage.setItem("openid", "oAbC-12_x");
  assert.equal(Tb_UserInfo.getOpenid(), "oAbC-12_x");
  eachDamaged(OpsKeys.openUuid, () => {
    // Emptied for each text so that setOpenId_uuid has to fill it. Unlike the open id, which may
    // read as empty, a device id must come out every time.
    globalThis.openid_uuid = "";
    sdk.setOpenId_uuid();
    return globalThis.openid_uuid;
  }, (v, what) => assert.ok(isIdText(String(v)), `${what}: a device id`));
});

test("the framework's stored items: a number too large for a number reads as the default and is kept aside", () => {
  const lm = new LocalManager();
  eachDamaged("ns:k", () => lm.getItem("ns", "k", 7), (v, what) => {
    assert.ok(v !== Infinity && v !== -Infinity, `${what}: ${String(v).slice(0, 20)}`);
  });
  // 1e309 is beyond the range of a number and parses to Infinity, so the default 7 is expected.
  localStorage.setItem("ns:k", "1e309");
  assert.equal(lm.getItem("ns", "k", 7), 7);
  assert.equal(localStorage.getItem("ns:k" + BAD_SUFFIX), "1e309");
});

test("the first-play time: a damaged one is stored anew (a later one as now), a sound one stays", () => {
  const nowS = Math.trunc(1_700_000_000_000 / 1000);
  // The result is read back from storage, since setNewPlayerData is expected to repair the entry
  // there.
  eachDamaged("begingGameTime", () => {
    sdk.setNewPlayerData();
    return Number(localStorage.getItem("begingGameTime"));
  }, (v, what) => assert.ok(Number.isSafeInteger(v) && (v as number) > 0 && (v as number) <= nowS, `${what}: ${String(v)}`));
  // Negative, overflowing and future times become the present second; a past time is kept as it
  // is.
  for (const [stored, want] of [
    ["-5", nowS],
    ["1e309", nowS],
    [String(nowS + 1000), nowS],
    ["1600000000", 1600000000],
  ] as const) {
    localStorage.setItem("begingGameTime", stored);
    sdk.setNewPlayerData();
    assert.equal(Number(localStorage.getItem("begingGameTime")), want, stored);
  }
});

test("the base manager's stored interstitial window and counters: whole, from 0, the window's start not after now", async () => {
  const { BaseManager } = await import("./BaseManager.js");
  const { getTimeDay } = await import("./kit/timeDay.js");
  const nowS = Math.trunc(1_700_000_000_000 / 1000);
  // A start lying ahead is pulled back to now, while text that is no number gives 0. The last row
  // shows that sound values pass unchanged.
  for (const [what, count, time, wantCount, wantTime] of [
    ["damaged", "-5", String(nowS + 1_000_000), 0, nowS],
    ["not numbers", "NaN", "x".repeat(1 << 20), 0, 0],
    ["sound", "3", String(nowS - 10), 3, nowS - 10],
  ] as const) {
    localStorage.clear();
    localStorage.setItem("tobrik_initDay", String(getTimeDay()));
    localStorage.setItem("tobrik_showSpotCount", count);
    localStorage.setItem("tobrik_showSpotTime", time);
    // The same fraction in each row: haveTrack must read as 2 whatever state the other two values
    // are in.
    localStorage.setItem("tobrik_haveTrack", "2.5");
    const m = new BaseManager();
    m.init(null);
    assert.equal(m._showSpotCount, wantCount, `${what}: count`);
    assert.equal(m._showSpotTime, wantTime, `${what}: window start`);
    assert.equal(m.haveTrack, 2, `${what}: haveTrack`);
  }
});
