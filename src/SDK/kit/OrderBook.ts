/**
 * The order book: every order a payment flow creates, kept in local storage
 * so that a paid order survives a restart and is delivered exactly once.
 *
 * An order goes ready → buy (paid) → give (delivered); a failed or cancelled
 * payment closes it. Delivery (`giveOrder`) grants the goods only of a paid
 * order, and marks it delivered before granting, so a second call — the same
 * order reported twice, a re-delivery from the native shell, a make-up scan —
 * grants nothing more.
 */
import { tobrik_showLog } from "./sdkLog.js";
import { keepUnreadable } from "./storedValues.js";
import { Userdefault } from "./Userdefault.js";
import { TB_OrderStatus, type OrderBO, type OrderStatus } from "./orderTypes.js";
import { sdkFacadePort, setFallbackGiveOrder } from "./sdkFacadePort.js";
import { TB_getPayData } from "./payLookup.js";
import type { PayGoods } from "../tobrik_PayData.js";

export const ORDER_BOOK_KEY = "tobrik_orderBook";
/** Where an unreadable book is set aside before it is written anew. */
export const ORDER_BOOK_BAD_KEY = "tobrik_orderBook_unreadable";
/** Orders kept at most; past it the oldest unpaid ones go first. */
const MAX_ORDERS = 100;
/** The ids of delivered orders, kept after the book lets them go, so a replayed id is never delivered again. */
export const DELIVERED_IDS_KEY = "tobrik_orderBook_delivered";
/** Delivered ids remembered at most (the oldest are forgotten first). */
export const MAX_DELIVERED_IDS = 500;

/** The id prefix of the orders that native shells' purchases record. */
export const SHELL_ORDER_PREFIX = "shell-";

/** Grants a delivered order's goods to the player. */
export type GoodsReceiver = (goods: PayGoods, order: OrderBO) => void;

/** The storage key that a goods value's key adds to. */
function storeKeyOf(valueKey: string): string {
  return valueKey === "key_gold" ? globalThis.tobrik?.Key_Gold ?? "Key_Gold" : valueKey;
}

/** Default grant: every value of the goods is added to its stored count (gold to the app-wide coin balance). */
export const addGoodsToStore: GoodsReceiver = (goods) => {
  for (const v of goods.value ?? []) {
    const amount = Number(v?.value);
    if (!v || typeof v.key !== "string" || !Number.isFinite(amount)) continue;
    const key = storeKeyOf(v.key);
    Userdefault.setDataForKey(key, Userdefault.getCountForKey(key, 0) + amount);
  }
};

const STATES = new Set<number>(Object.values(TB_OrderStatus));

function isOrder(o: unknown): o is OrderBO {
  if (!o || typeof o !== "object") return false;
  const r = o as Record<string, unknown>;
  return typeof r.orderId === "string" && r.orderId !== "" && STATES.has(r.state as number);
}

export class OrderBook {
  private receiver: GoodsReceiver = addGoodsToStore;

  constructor(
    private readonly key = ORDER_BOOK_KEY,
    private readonly deliveredKey = DELIVERED_IDS_KEY,
  ) {}

  setGoodsReceiver(fn: GoodsReceiver | null): void {
    this.receiver = fn ?? addGoodsToStore;
  }

  /** All orders, oldest first. */
  list(): OrderBO[] {
    const raw = Userdefault.getStringForKey(this.key, "");
    if (raw === "") return [];
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      parsed = undefined;
    }
    if (!Array.isArray(parsed)) {
      this.setAside(raw);
      return [];
    }
    return parsed.filter(isOrder).map((o) => ({ ...o }));
  }

  get(orderId: string): OrderBO | null {
    return this.list().find((o) => o.orderId === String(orderId)) ?? null;
  }

  /** Records a new order (state ready unless given). A delivered order of the same id stays as it is. */
  addOrderBO(order: Partial<OrderBO> & { orderId: string | number }): void {
    const id = order?.orderId == null ? "" : String(order.orderId);
    if (!id) {
      tobrik_showLog("[OrderBook] addOrderBO without an order id");
      return;
    }
    const state = STATES.has(order.state as number) ? (order.state as OrderStatus) : TB_OrderStatus.ready;
    const orders = this.list();
    const old = orders.find((o) => o.orderId === id);
    if (old?.state === TB_OrderStatus.give || this.wasDelivered(id)) {
      tobrik_showLog("[OrderBook] order already delivered:", id);
      return;
    }
    const rec: OrderBO = { orderId: id, name: String(order.name ?? ""), action_id: Number(order.action_id), state };
    if (old) Object.assign(old, rec);
    else orders.push(rec);
    this.save(orders);
    tobrik_showLog("[OrderBook] addOrderBO", rec);
  }

  /** Sets an order's state. A delivered or closed order keeps its state. */
  setOrderBO(orderId: string | number, state: OrderStatus): boolean {
    const id = String(orderId);
    if (!STATES.has(state)) {
      tobrik_showLog("[OrderBook] setOrderBO with an unknown state:", state);
      return false;
    }
    const orders = this.list();
    const o = orders.find((x) => x.orderId === id);
    if (!o) {
      tobrik_showLog("[OrderBook] setOrderBO for an unknown order:", id);
      return false;
    }
    if (o.state === TB_OrderStatus.give || o.state === TB_OrderStatus.cancel) {
      if (o.state !== state) tobrik_showLog("[OrderBook] order", id, "is final, state stays", o.state);
      return false;
    }
    o.state = state;
    this.save(orders);
    return true;
  }

  /** The base status report: the book takes the state; no server hears of it, so `callback` is not called. */
  setOrderStatus(orderId: string | number, state: OrderStatus, _callback?: (reply: unknown) => void): void {
    this.setOrderBO(orderId, state);
  }

  /** Closes an order for good (unless it is delivered). */
  closeOrder(orderId: string | number): void {
    this.setOrderBO(orderId, TB_OrderStatus.cancel);
  }

  /**
   * Delivers the goods of a paid order, once. With a state other than give
   * it only records that state. Answers whether goods were granted now.
   */
  giveOrder(orderId: string | number, state: OrderStatus = TB_OrderStatus.give): boolean {
    const id = orderId == null ? "" : String(orderId);
    if (state !== TB_OrderStatus.give) {
      this.setOrderBO(id, state);
      return false;
    }
    const orders = this.list();
    const o = orders.find((x) => x.orderId === id);
    if (!o) {
      tobrik_showLog("[OrderBook] giveOrder for an unknown order:", id);
      return false;
    }
    if (o.state !== TB_OrderStatus.buy || this.wasDelivered(id)) {
      const done = o.state === TB_OrderStatus.give || this.wasDelivered(id);
      tobrik_showLog("[OrderBook] giveOrder: order", id, done ? "already delivered" : `not paid (state ${o.state})`);
      return false;
    }
    // marked before granting: whatever the grant does, this order is never granted again
    o.state = TB_OrderStatus.give;
    this.rememberDelivered([id]);
    this.save(orders);
    const goods = TB_getPayData(o.action_id);
    if (!goods) {
      tobrik_showLog("[OrderBook] giveOrder: no goods", o.action_id, "for order", id);
      return false;
    }
    try {
      this.receiver(goods, { ...o });
    } catch (e) {
      tobrik_showLog("[OrderBook] granting order", id, "failed:", e);
    }
    tobrik_showLog("[OrderBook] delivered order", id, goods.productName);
    return true;
  }

  /**
   * Whether `giveOrder` would grant this order's goods now: a paid order,
   * never delivered, whose goods row exists. Otherwise the reason is logged
   * with the order's id and the answer is false.
   */
  canGive(orderId: string | number): boolean {
    const id = orderId == null ? "" : String(orderId);
    const o = this.list().find((x) => x.orderId === id);
    let why = "";
    if (!o) why = "the book does not know it";
    else if (o.state === TB_OrderStatus.give || this.wasDelivered(id)) why = "it was delivered before";
    else if (o.state !== TB_OrderStatus.buy) why = `it is not paid (state ${o.state})`;
    else if (!TB_getPayData(o.action_id)) why = `there are no goods ${o.action_id}`;
    if (why) tobrik_showLog("[OrderBook] order", id, "not delivered:", why);
    return !why;
  }

  /**
   * Records a purchase a native shell starts. The shell knows a purchase only
   * by its goods id, so the order gets an id of its own made from it, and a
   * late answer of the shell (`findLatePurchase` with the goods id) finds it.
   */
  openShellOrder(goodsId: unknown, now: number): string | null {
    const goods = TB_getPayData(Number(goodsId));
    if (!goods) {
      tobrik_showLog("[OrderBook] a shell purchase of unknown goods", String(goodsId), "is not recorded");
      return null;
    }
    const taken = new Set(this.list().map((o) => o.orderId));
    let id = `${SHELL_ORDER_PREFIX}${goods.action_id}-${Math.trunc(now)}`;
    for (let n = 1; taken.has(id) || this.wasDelivered(id); n++) id = `${SHELL_ORDER_PREFIX}${goods.action_id}-${Math.trunc(now)}-${n}`;
    this.addOrderBO({ orderId: id, name: goods.productName, action_id: goods.action_id, state: TB_OrderStatus.ready });
    return id;
  }

  /**
   * The order a shell's late purchase answer names: the order of that id,
   * or else the oldest shell purchase of those goods still waiting. A
   * waiting shell purchase is then marked paid (the shell took the money),
   * so `giveOrder` delivers it. Null when none fits.
   */
  findLatePurchase(orderOrGoodsId: string): string | null {
    const orders = this.list();
    const exact = orders.find((o) => o.orderId === orderOrGoodsId);
    const goodsId = Number(orderOrGoodsId);
    const o =
      exact ??
      (orderOrGoodsId.trim() !== "" && Number.isFinite(goodsId)
        ? orders.find((x) => x.orderId.startsWith(SHELL_ORDER_PREFIX) && x.action_id === goodsId && x.state === TB_OrderStatus.ready)
        : undefined);
    if (!o) return null;
    if (o.orderId.startsWith(SHELL_ORDER_PREFIX) && o.state === TB_OrderStatus.ready) this.setOrderBO(o.orderId, TB_OrderStatus.buy);
    return o.orderId;
  }

  /**
   * Scans the book: finished orders (delivered, closed, failed) leave it;
   * paid orders not yet delivered are answered and, with `makeUp`, handed to
   * the facade's `giveOrder`.
   */
  checkOrder(makeUp = true): OrderBO[] {
    const orders = this.list();
    const keep = orders.filter((o) => o.state === TB_OrderStatus.ready || o.state === TB_OrderStatus.buy);
    // delivered orders leave the book; their ids stay on record
    this.rememberDelivered(orders.filter((o) => o.state === TB_OrderStatus.give).map((o) => o.orderId));
    if (keep.length !== orders.length) this.save(keep);
    const paid = keep.filter((o) => o.state === TB_OrderStatus.buy);
    if (paid.length) tobrik_showLog("[OrderBook] paid orders not delivered:", paid.map((o) => o.orderId));
    if (makeUp) for (const o of paid) sdkFacadePort.giveOrder(o.orderId, TB_OrderStatus.give);
    return paid;
  }

  /** Whether an order of this id was ever delivered (also after the book let it go). */
  wasDelivered(orderId: string | number): boolean {
    return this.deliveredIds().includes(String(orderId));
  }

  private deliveredIds(): string[] {
    const raw = Userdefault.getStringForKey(this.deliveredKey, "");
    if (raw === "") return [];
    try {
      const v: unknown = JSON.parse(raw);
      if (Array.isArray(v)) return v.filter((x): x is string => typeof x === "string");
    } catch {
      /* logged below */
    }
    const aside = keepUnreadable(this.deliveredKey, raw, (l) => tobrik_showLog(`[OrderBook] ${l}`));
    tobrik_showLog("[OrderBook] the record of delivered orders is unreadable; started anew, the old one", aside);
    return [];
  }

  private rememberDelivered(ids: string[]): void {
    const known = this.deliveredIds();
    const add = ids.filter((id) => !known.includes(id));
    if (!add.length) return;
    Userdefault.setDataForKey(this.deliveredKey, [...known, ...add].slice(-MAX_DELIVERED_IDS));
  }

  private save(orders: OrderBO[]): void {
    let list = orders;
    while (list.length > MAX_ORDERS) {
      const i = list.findIndex((o) => o.state !== TB_OrderStatus.buy);
      list = i >= 0 ? list.filter((_, j) => j !== i) : list.slice(1);
    }
    Userdefault.setDataForKey(this.key, list);
  }

  private setAside(raw: string): void {
    tobrik_showLog("[OrderBook] stored book is unreadable; kept under", ORDER_BOOK_BAD_KEY, "and started empty");
    if (Userdefault.getStringForKey(ORDER_BOOK_BAD_KEY, "") === "") Userdefault.setDataForKey(ORDER_BOOK_BAD_KEY, raw);
    Userdefault.removeForKey(this.key);
  }
}

export const orderBook = new OrderBook();
setFallbackGiveOrder((id, state) => {
  orderBook.giveOrder(id, state);
});
