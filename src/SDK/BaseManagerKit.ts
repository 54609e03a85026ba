/**
 * The base operations whose bodies are the SDK kit's: the kit's services
 * take the manager as their host, and here they become methods of
 * `BaseManager`, so every manager that keeps the base version uses them.
 * Kit operations not bound here keep their placeholders (BaseManagerOps.ts).
 */
import { installBaseOperations } from "./BaseManagerOps.js";
import type { BaseManager } from "./BaseManager.js";
import { onlineDataLoader, type OnlineDataHost } from "./kit/OnlineData.js";
import { orderBook } from "./kit/OrderBook.js";
import type { OrderBO, OrderStatus } from "./kit/orderTypes.js";
import { setSwitchData, type SwitchFields } from "./kit/setSwitchData.js";
import {
  setDataForHttp,
  setDataForHttpGet,
  setHttpHeader,
  setPayBuyDataForHttp,
  type HttpHost,
  type XhrLike,
} from "./kit/sdkHttp.js";
import { gameUserInfo } from "./kit/gameUserInfo.js";
import { sdkRandom } from "./kit/timeDay.js";

const BACKUP_NOT_ENABLED = 3;

const host = (m: BaseManager): OnlineDataHost & HttpHost => m as unknown as OnlineDataHost & HttpHost;

installBaseOperations("kit", {
  initOnlineData(this: BaseManager): void {
    onlineDataLoader.initOnlineData(host(this));
  },
  onStartTimer(this: BaseManager): void {
    onlineDataLoader.onStartTimer(host(this));
  },
  setSwitchData(this: BaseManager, gameConfig?: Record<string, unknown>): void {
    setSwitchData(this as unknown as SwitchFields, gameConfig);
  },
  addOrderBO(order?: Partial<OrderBO> & { orderId: string | number }): void {
    if (order) orderBook.addOrderBO(order);
  },
  setOrderBO(orderId?: string | number, status?: OrderStatus): void {
    if (orderId !== undefined && status !== undefined) orderBook.setOrderBO(orderId, status);
  },
  setOrderStatus(orderId?: string | number, status?: OrderStatus): void {
    if (orderId !== undefined && status !== undefined) orderBook.setOrderStatus(orderId, status);
  },
  closeOrder(orderId?: string | number): void {
    if (orderId !== undefined) orderBook.closeOrder(orderId);
  },
  checkOrder(makeUp?: boolean): void {
    orderBook.checkOrder(makeUp ?? true);
  },
  giveOrder(orderId?: string | number, status?: OrderStatus): void {
    if (orderId !== undefined) orderBook.giveOrder(orderId, status);
  },
  gameUserInfo(this: BaseManager): unknown {
    return gameUserInfo(this);
  },
  setHttpHeader(this: BaseManager, xhr?: XhrLike): void {
    if (xhr) setHttpHeader(xhr, host(this));
  },
  setPayBuyDataForHttp(this: BaseManager, url?: string, body?: unknown, callback?: ((reply: string) => void) | null): void {
    setPayBuyDataForHttp(url ?? "", body, callback, host(this));
  },
  setDataForHttp(this: BaseManager, url?: string, callback?: ((reply: string) => void) | null): void {
    setDataForHttp(url ?? "", callback, host(this));
  },
  /** Shuffles the list in place (and answers it). */
  shuffle<T>(list: T[]): T[] {
    if (!Array.isArray(list)) return list;
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(sdkRandom.next() * (i + 1));
      [list[i], list[j]] = [list[j]!, list[i]!];
    }
    return list;
  },
  setDataForHttpGet(this: BaseManager, url?: string, callback?: ((reply: string) => void) | null): void {
    setDataForHttpGet(url ?? "", callback, host(this));
  },
  /** A manager without a backup service of its own says so: 3, backup not enabled (the facade's `BackupCode`). */
  BackupData(_data?: unknown, callFun?: unknown): void {
    if (typeof callFun === "function") (callFun as (code: number) => void)(BACKUP_NOT_ENABLED);
  },
});
import "./kit/kitViews.js";
