/*
 * Runs the shared `orderBook` against the engine's local storage to pin down that a paid order's
 * goods are granted once, whoever asks again. A typical case records an order, marks it paid,
 * delivers it, then repeats the delivery by direct call, shell re-delivery, scan or a fresh
 * `OrderBook` and compares the stored coin count. Since the book reads its orders back from
 * storage on each call, clearing storage empties it between cases, while the goods receiver lives
 * in the object and has to be reset separately. Other cases cover the goods lookup, the cap on
 * remembered ids and unreadable stored data.
 */
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { localStorage } from "../../engine/index.js";
import { OrderBook, orderBook, ORDER_BOOK_KEY, ORDER_BOOK_BAD_KEY, DELIVERED_IDS_KEY, MAX_DELIVERED_IDS } from "./OrderBook.js";
import { TB_OrderStatus } from "./orderTypes.js";
import { TB_getPayData } from "./payLookup.js";
import { plugSdkFacade, unplugSdkFacade } from "./sdkFacadePort.js";
import { Userdefault } from "./Userdefault.js";
import { sdkLog } from "./sdkLog.js";
import { cpp_CallByLost } from "../SdkAdConfigData.js";
import { installSdkData } from "../SdkData.js";

beforeEach(() => {
  localStorage.clear();
  sdkLog.sink = () => {};
  installSdkData();
  plugSdkFacade({ activeChannel: () => "wx" });
});
afterEach(() => {
  // Both the plugged facade and the receiver outlive a test; null puts the default grant
  // `addGoodsToStore` back, without which later balance checks would read 0.
  unplugSdkFacade();
  orderBook.setGoodsReceiver(null);
});

/**
 * Goes through ready and then buy because `giveOrder` grants nothing in any other state than buy.
 * The default goods 1501 are worth 600 coins and one key_boom.
 */
function paidOrder(id: string, action_id = 1501): void {
  orderBook.addOrderBO({ orderId: id, name: "金币套餐1", action_id, state: TB_OrderStatus.ready });
  orderBook.setOrderBO(id, TB_OrderStatus.buy);
}

test("goods lookup by action id and platform list", () => {
  const cases: [number | string, string, number | null][] = [
    // action id, channel, price (null: no row)
    [1501, "wx", 1],
    [1502, "wx", 1000],
    [1502, "qq", 1000],
    [1502, "oppo", 1],
    [1501, "vivo", 1],
    [1502, "vivo", null],
    [1502, "base", null],
    [9999, "wx", null],
    ["1501", "oppo", 1],
    ["abc", "wx", null],
  ];
  for (const [id, channel, price] of cases) {
    // A missing row and a null price both compare as null here, so the null cases stand for "no
    // row on this channel".
    assert.equal(TB_getPayData(id, channel)?.price ?? null, price, `${id} on ${channel}`);
  }
  const row = TB_getPayData(1501, "wx");
  assert.deepEqual(row?.value, [
    { key: "key_gold", value: 600, isNum: true },
    { key: "key_boom", value: 1, type: true },
  ]);
  // without a channel argument the active manager's channel (here "wx") is used
  assert.equal(TB_getPayData(1502)?.price, 1000);
});

test("a paid order is delivered once, even when giveOrder is called twice or re-sent by the shell", () => {
  // Starting from 100 shows that the grant adds to the balance instead of replacing it: 100 + 600
  // = 700, and a second grant would give 1300.
  Userdefault.setDataForKey("Key_Gold", 100);
  paidOrder("A1");
  assert.equal(orderBook.giveOrder("A1"), true);
  assert.equal(orderBook.giveOrder("A1"), false);
  cpp_CallByLost("ignored", "A1");
  assert.equal(Userdefault.getIntForKey("Key_Gold"), 700);
  assert.equal(Userdefault.getIntForKey("key_boom"), 1);
  assert.equal(orderBook.get("A1")?.state, TB_OrderStatus.give);
  // and after a restart (a new book over the same storage)
  assert.equal(new OrderBook().giveOrder("A1"), false);
  assert.equal(Userdefault.getIntForKey("Key_Gold"), 700);
});

test("a grant that re-enters giveOrder grants nothing more", () => {
  let grants = 0;
  // The order is saved as delivered before the receiver runs, so the inner call reads state give
  // from storage and returns false. With the mark set after the grant, this receiver would keep
  // calling itself.
  orderBook.setGoodsReceiver(() => {
    grants++;
    orderBook.giveOrder("R1");
  });
  paidOrder("R1");
  orderBook.giveOrder("R1");
  assert.equal(grants, 1);
});

test("orders that are not paid are not delivered", () => {
  orderBook.addOrderBO({ orderId: "ready", name: "n", action_id: 1501, state: TB_OrderStatus.ready });
  paidOrder("closed");
  orderBook.closeOrder("closed");
  paidOrder("failed");
  // Unlike a closed order, a failed one is not final for `setOrderBO`; it is refused here because
  // its state is not buy.
  orderBook.setOrderBO("failed", TB_OrderStatus.fail);
  for (const id of ["ready", "closed", "failed", "unknown"]) assert.equal(orderBook.giveOrder(id), false, id);
  assert.equal(Userdefault.getIntForKey("Key_Gold"), 0);
  // a closed order stays closed
  assert.equal(orderBook.setOrderBO("closed", TB_OrderStatus.buy), false);
  assert.equal(orderBook.giveOrder("closed"), false);
});

test("a delivered order is not reset by recording it again", () => {
  paidOrder("D1");
  orderBook.giveOrder("D1");
  // Were this accepted, the state would go back to ready, the next line would make it paid, and a
  // second grant would bring the coins to 1200.
  orderBook.addOrderBO({ orderId: "D1", name: "n", action_id: 1501, state: TB_OrderStatus.ready });
  orderBook.setOrderBO("D1", TB_OrderStatus.buy);
  assert.equal(orderBook.giveOrder("D1"), false);
  assert.equal(Userdefault.getIntForKey("Key_Gold"), 600);
});

test("an order id delivered before the book let it go is refused when replayed after the next start", () => {
  paidOrder("R1");
  orderBook.giveOrder("R1");
  orderBook.checkOrder(); // the delivered order leaves the book
  assert.equal(orderBook.get("R1"), null);
  // the next start: the shell replays the same order
  const next = new OrderBook();
  // The replay arrives already marked buy and the book no longer holds R1, so the separate list of
  // delivered ids is all that stops a second grant.
  next.addOrderBO({ orderId: "R1", name: "n", action_id: 1501, state: TB_OrderStatus.buy });
  assert.equal(next.get("R1"), null, "the replayed id is not recorded again");
  assert.equal(next.giveOrder("R1"), false);
  assert.equal(Userdefault.getIntForKey("Key_Gold"), 600, "granted once");
});

test("the record of delivered ids is capped, keeping the newest", () => {
  // With a cap of 500 this delivers C0 to C502; the list keeps the last 500, C3 to C502, so C0 is
  // forgotten and C502 is known.
  for (let i = 0; i < MAX_DELIVERED_IDS + 3; i++) {
    paidOrder("C" + i);
    orderBook.giveOrder("C" + i);
    // Clearing out delivered orders regularly keeps the book at 50 entries or fewer, below its own
    // limit of 100, so trimming of the book plays no part here.
    if (i % 50 === 0) orderBook.checkOrder(false);
  }
  assert.equal(JSON.parse(localStorage.getItem(DELIVERED_IDS_KEY)!).length, MAX_DELIVERED_IDS);
  assert.equal(orderBook.wasDelivered("C0"), false);
  assert.equal(orderBook.wasDelivered("C" + (MAX_DELIVERED_IDS + 2)), true);
});

test("delivery goes to the renamed coin key", () => {
  // The coin key is looked up at grant time, so a rename takes effect at once. Later tests count
  // on Key_Gold again, so the rename must not outlast this one.
  globalThis.tobrik.Key_Gold = "myGold";
  paidOrder("G1", 1502);
  orderBook.giveOrder("G1");
  assert.equal(Userdefault.getIntForKey("myGold"), 800);
  assert.equal(Userdefault.getIntForKey("Key_Gold"), 0);
});

test("checkOrder: paid undelivered orders are made up through the facade's giveOrder, or only listed", () => {
  const viaFacade: string[] = [];
  plugSdkFacade({
    giveOrder: (id, state) => {
      viaFacade.push(id);
      // Passing the call on to the book is what moves P1 to give; otherwise each make-up scan
      // would find it still paid and hand it over again.
      orderBook.giveOrder(id, state);
    },
  });
  paidOrder("P1");
  orderBook.addOrderBO({ orderId: "W1", name: "n", action_id: 1501, state: TB_OrderStatus.ready });
  paidOrder("X1");
  orderBook.closeOrder("X1");

  assert.deepEqual(orderBook.checkOrder(false).map((o) => o.orderId), ["P1"]);
  assert.deepEqual(viaFacade, []);
  assert.equal(orderBook.get("X1"), null, "finished orders leave the book");
  assert.equal(orderBook.get("W1")?.state, TB_OrderStatus.ready, "unpaid orders stay to be found again");

  orderBook.checkOrder(true);
  orderBook.checkOrder(true);
  assert.deepEqual(viaFacade, ["P1"]);
  assert.equal(Userdefault.getIntForKey("Key_Gold"), 600);
});

test("a corrupt stored book is set aside, reads as empty and never throws", () => {
  localStorage.setItem(ORDER_BOOK_KEY, "{not json");
  assert.deepEqual(orderBook.list(), []);
  // The read above has already moved the bad text aside and removed the book's key, so A1 is
  // simply unknown here.
  assert.equal(orderBook.giveOrder("A1"), false);
  paidOrder("N1");
  assert.equal(orderBook.giveOrder("N1"), true);
  assert.equal(localStorage.getItem(ORDER_BOOK_BAD_KEY), "{not json");
  // malformed entries are dropped, good ones kept
  localStorage.setItem(ORDER_BOOK_KEY, JSON.stringify([{ orderId: "ok", name: "", action_id: 1501, state: 1 }, { orderId: 5 }, null]));
  // The array itself parses, so nothing is set aside; the second entry falls out because its id is
  // a number, not text.
  assert.deepEqual(orderBook.list().map((o) => o.orderId), ["ok"]);
});

test("the shell's re-delivery hands only the order id to the facade", () => {
  const got: unknown[][] = [];
  // Collecting the whole argument list makes the comparison fail if a state or the shell's first
  // argument were passed along too.
  plugSdkFacade({ giveOrder: (...args) => void got.push(args) });
  cpp_CallByLost({ any: "thing" }, "Z9");
  cpp_CallByLost("x");
  assert.deepEqual(got, [["Z9"]]);
});
