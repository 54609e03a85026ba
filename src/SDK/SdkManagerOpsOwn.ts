/**
 * Facade operations with a body of their own: review mode, the toasts, the
 * pay switch, attribution routing by the stored network, the data backup
 * with its answer codes, and the kit's members the rest of the system
 * relies on (physics groups, orientation, level analytics, the debug list,
 * order delivery, the ad-free period, the start's identity steps).
 */
import { localStorage, setCollisionGroups, Texture2D, timers } from "../engine/index.js";
import { addFacadeOperations, tobrik_SdkManager } from "./SdkManager.js";
import { debugList } from "./SdkManagerOpsDebugList.js";
import { answerOnce, debugToast, globalText, manager, managerOp, optsOf, toast, type Opts } from "./SdkManagerOpsShared.js";
import { storedId, tobrik } from "./SdkData.js";
import { tobrik_showLog } from "./kit/sdkLog.js";
import { DAY_MS, getTimeDay, sdkRandom } from "./kit/timeDay.js";
import { Userdefault } from "./kit/Userdefault.js";
import { orderBook } from "./kit/OrderBook.js";
import { TB_OrderStatus, type OrderStatus } from "./kit/orderTypes.js";
import { plugSdkFacade } from "./kit/sdkFacadePort.js";

/** Answers of the data backup. */
export const BackupCode = {
  failed: 0,
  saved: 1,
  /** the local data is older than the online copy: nothing was sent */
  older: 2,
  /** no backup service on this platform */
  notEnabled: 3,
} as const;
export type BackupAnswer = (typeof BackupCode)[keyof typeof BackupCode];

export interface BackupOptions {
  strData?: string;
  callFun?: ((code: BackupAnswer) => void) | null;
}

export interface AttributionRecord {
  eventCode?: string | number;
  payAmount?: number | string;
  [k: string]: unknown;
}

/** The physics record of a sub-game (`Sub::group`) or the host's main group. */
export interface PhysicsGroupRecord {
  "group-list"?: unknown;
  "collision-matrix"?: unknown;
  [k: string]: unknown;
}

/** The level actions that level analytics hand to the manager's `jniLevel`. */
export const LevelAction = { begin: 1, finish: 2, fail: 3 } as const;

/** Stored keys of this module. */
export const OpsKeys = {
  huichuan: "huichuan",
  dataVersion: "Tb_DataVersion",
  onlineDataVersion: "tb_OnlineDataVersion",
  openUuid: "tobrik_sdk_openid_uuid",
  /** end of the ad-free period: ms since the epoch, -1 for ever */
  closeAdUntil: "tobrik_closeAdUntil",
} as const;

/** Length of each ad-free period in days (-1: for ever). */
export const CLOSE_AD_DAYS: Record<string, number> = { ONEDAY: 1, ONEWEEK: 7, January: 30, lasting: -1 };

declare module "./SdkManager.js" {
  interface SdkManagerFacade {
    isShenhe(): boolean;
    getIsNative(): boolean;
    showMoreGameLoading(callback?: (() => void) | null): void;
    showToast(text?: unknown): void;
    showToast2(text?: unknown): void;
    showGameRecommendDialog(): void;
    setWorldRankData(score?: number, key?: string): void;
    getBaseData(): Record<string, unknown>;
    isPayBuy(): boolean;
    setNativeClick(): void;
    getOnlineDataVersion(): number;
    gameCommonEvents(eventCode?: string | number): void;
    gameCommonEventsNew(record?: AttributionRecord | null): void;
    BackupData(opts?: BackupOptions | null): void;
    mediaCheckAsync(record?: Opts | null): void;
    msgSecCheck(record?: Opts | null): void;
    adTrackPust(action?: string, type?: string): void;
    getHaveVideo(): boolean;
    gameBeginLevel(level?: number, mode?: unknown): void;
    gameFinishLevel(level?: number, mode?: unknown): void;
    gameFailLevel(level?: number, mode?: unknown): void;
    gameEvent(name?: string): void;
    initPhysics(record?: PhysicsGroupRecord | null): void;
    setOrientation(portrait?: boolean): void;
    addBossTitle(text?: unknown, color?: unknown): void;
    showBossKeyNode(): void;
    giveOrder(orderId?: string | number, status?: OrderStatus): void;
    bufferConvertTexture2D(bytes?: unknown, success?: ((texture: Texture2D) => void) | null): void;
    uncompileStr(text?: string): string;
    compileStr(text?: string): string;
    closeAD(opts?: { type?: string } | null): void;
  }
}

function callbackOf(v: unknown): ((...a: unknown[]) => void) | null {
  return typeof v === "function" ? (v as (...a: unknown[]) => void) : null;
}

/** Routes an attribution event by the network stored at the first login. */
function routeAttribution(record: AttributionRecord): void {
  const net = Userdefault.getStringForKey(OpsKeys.huichuan, "");
  const m = manager();
  if (!m) return;
  if (net === "juliang") m.gameCommonEvents(record);
  else if (net === "gdt") m.gameCommonEvents2(record);
}

/** A content check before the start: nothing is checked, and the caller hears that it did not pass (0). */
function notChecked(what: string, record: Opts | null | undefined): void {
  tobrik_showLog(`[SdkManager] ${what} before the start: not checked`);
  const cb = callbackOf(optsOf(record).callFun);
  if (cb) answerOnce(what, cb)(0);
}

function levelReport(level: unknown, mode: unknown, action: number): void {
  const m = manager();
  if (m) m.jniLevel(Number(level), mode, action);
}

/** A 32-digit hexadecimal device id for this install. */
function newDeviceId(): string {
  let id = Math.trunc(timers.now()).toString(16);
  while (id.length < 32) id += Math.floor(sdkRandom.next() * 16).toString(16);
  return id.slice(-32);
}

/**
 * The stored form of a text such as the login address: each character's
 * code is shifted by one and the result written as base-64 of its UTF-8.
 * It only keeps the address out of plain sight; it is no protection.
 */
function shift(text: string, by: number): string {
  let out = "";
  for (const ch of text) out += String.fromCodePoint((ch.codePointAt(0) ?? 0) + by);
  return out;
}
function toBase64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let bin = "";
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}
function fromBase64(b64: string): string | null {
  try {
    const bin = atob(b64);
    const bytes = Uint8Array.from(bin, (c) => c.charCodeAt(0));
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

addFacadeOperations({
  isShenhe(): boolean {
    const m = manager();
    return !!m && m.isOpen(globalText("KEY_IS_SHENHE", "isAudit")) === true;
  },

  getIsNative(): boolean {
    return this.getSysPlatform() === 1;
  },

  showMoreGameLoading(callback?: (() => void) | null): void {
    const cb = callback ?? null;
    const m = manager();
    if (m) m.showMoreGameLoading(cb);
    else cb?.();
  },

  showToast(text?: unknown): void {
    toast(text ?? "");
  },

  showToast2(text?: unknown): void {
    debugToast(text == null ? "" : String(text));
  },

  showGameRecommendDialog(): void {},

  setWorldRankData(score?: number, key?: string): void {
    const m = manager();
    if (m) m.setWorldRankData(key ?? globalThis.RankingKey ?? "", score ?? 0);
  },

  getBaseData(): Record<string, unknown> {
    manager()?.getBaseData();
    return {};
  },

  isPayBuy(): boolean {
    return Userdefault.getBoolForKey(globalText("KEY_IS_OPENPAY", "isOpenPay"), true);
  },

  setNativeClick(): void {
    const cb = globalThis.nativeTouchCallBack;
    if (typeof cb === "function") cb();
  },

  getOnlineDataVersion(): number {
    return Userdefault.getCountForKey(OpsKeys.onlineDataVersion, 0);
  },

  gameCommonEvents(eventCode?: string | number): void {
    tobrik_showLog("归因回传 id: " + String(eventCode));
    routeAttribution({ eventCode });
  },

  gameCommonEventsNew(record?: AttributionRecord | null): void {
    const r = optsOf(record) as AttributionRecord;
    tobrik_showLog("归因回传 id: " + String(r.eventCode));
    routeAttribution(r);
  },

  BackupData(opts?: BackupOptions | null): void {
    const o = optsOf(opts) as BackupOptions;
    const callFun = typeof o.callFun === "function" ? answerOnce("BackupData", o.callFun) : null;
    if (Userdefault.getCountForKey(OpsKeys.dataVersion, 0) + 1 <= this.getOnlineDataVersion()) {
      callFun?.(BackupCode.older);
      return;
    }
    const m = manager();
    if (!m) {
      // nowhere to send it yet; the caller still hears that nothing was saved
      tobrik_showLog("[SdkManager] BackupData before the start: not saved");
      callFun?.(BackupCode.failed);
      return;
    }
    if (typeof o.strData === "string" && o.strData !== "") {
      m.BackupData(o.strData, callFun);
      return;
    }
    const all: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k === null) continue;
      const v = localStorage.getItem(k);
      if (v !== null) all[k] = v;
    }
    m.BackupData(JSON.stringify(all), callFun);
  },

  mediaCheckAsync(record?: Opts | null): void {
    const m = manager();
    if (m) m.mediaCheckAsync(record ?? { media_url: "" });
    else notChecked("mediaCheckAsync", record);
  },

  msgSecCheck(record?: Opts | null): void {
    const m = manager();
    if (m) m.msgSecCheck(record ?? { content: "" });
    else notChecked("msgSecCheck", record);
  },

  adTrackPust(action?: string, type?: string): void {
    manager()?.adTrackPust(action ?? "", type ?? "");
  },

  getHaveVideo(): boolean {
    const m = manager();
    return m ? m.getHaveVideo() === true : false;
  },

  gameBeginLevel(level?: number, mode?: unknown): void {
    levelReport(level, mode, LevelAction.begin);
  },
  gameFinishLevel(level?: number, mode?: unknown): void {
    levelReport(level, mode, LevelAction.finish);
  },
  gameFailLevel(level?: number, mode?: unknown): void {
    levelReport(level, mode, LevelAction.fail);
  },

  gameEvent(name?: string): void {
    manager()?.gameCustomEvents(name ?? "");
  },

  initPhysics(record?: PhysicsGroupRecord | null): void {
    const r = optsOf(record);
    const list = r["group-list"];
    const matrix = r["collision-matrix"];
    if (list === undefined && matrix === undefined) return;
    if (!Array.isArray(list) || list.length === 0 || !list.every((g) => typeof g === "string")) {
      tobrik_showLog("[SdkManager] initPhysics: no usable group-list, collision groups unchanged:", list);
      return;
    }
    const rows = Array.isArray(matrix) ? matrix : undefined;
    if (!rows || !rows.every((row) => Array.isArray(row))) {
      tobrik_showLog("[SdkManager] initPhysics: no usable collision-matrix, collision groups unchanged:", matrix);
      return;
    }
    // the record's rows are whole; the engine reads them from the upper triangle
    const full = list.map((_, i) => list.map((__, j) => rows[i]?.[j] === true || rows[j]?.[i] === true));
    setCollisionGroups(list as string[], full);
  },

  setOrientation(portrait?: boolean): void {
    const op = managerOp("setOrientation");
    if (op) op(portrait);
  },

  addBossTitle(text?: unknown, color?: unknown): void {
    debugList.add(text, color);
  },

  showBossKeyNode(): void {
    debugList.show();
  },

  giveOrder(orderId?: string | number, status?: OrderStatus): void {
    if (orderId === undefined || orderId === null || orderId === "") {
      tobrik_showLog("[SdkManager] giveOrder without an order id");
      return;
    }
    orderBook.giveOrder(orderId, status ?? TB_OrderStatus.give);
  },

  bufferConvertTexture2D(bytes?: unknown, success?: ((texture: Texture2D) => void) | null): void {
    const data = bytes instanceof Uint8Array ? bytes : bytes instanceof ArrayBuffer ? new Uint8Array(bytes) : null;
    if (!data || data.length === 0) {
      tobrik_showLog("[SdkManager] bufferConvertTexture2D: no image bytes");
      return;
    }
    const tex = Texture2D.fromBytes(data);
    if (typeof success === "function") success(tex);
  },

  uncompileStr(text?: string): string {
    if (typeof text !== "string" || text === "") return "";
    const plain = fromBase64(text);
    if (plain === null) {
      tobrik_showLog("[SdkManager] uncompileStr: not a stored text");
      return "";
    }
    return shift(plain, -1);
  },

  compileStr(text?: string): string {
    return toBase64(shift(text == null ? "" : String(text), 1));
  },

  closeAD(opts?: { type?: string } | null): void {
    const type = optsOf(opts).type;
    const days = typeof type === "string" ? CLOSE_AD_DAYS[type] : undefined;
    if (days === undefined) {
      tobrik_showLog("[SdkManager] closeAD: unknown period", type);
      return;
    }
    Userdefault.setDataForKey(OpsKeys.closeAdUntil, days < 0 ? -1 : Math.trunc(timers.now()) + days * DAY_MS);
    this._isCloseAD = true;
  },

  getCloseAdDay(): number {
    const stored = Userdefault.getFloatForKey(OpsKeys.closeAdUntil, 0);
    if (stored === 0) return 0;
    // only -1 closes the ads for ever; any other value below the time now is a damaged one
    if (stored === -1) {
      this._isCloseAD = true;
      return -1;
    }
    if (stored < 0) tobrik_showLog("[SdkManager] the stored end of closed ads", stored, "is no time; ads are on");
    const longest = Math.trunc(timers.now()) + Math.max(...Object.values(CLOSE_AD_DAYS)) * DAY_MS;
    if (stored > longest) tobrik_showLog("[SdkManager] the stored end of closed ads", stored, "is beyond the longest period; read as", longest);
    const until = Math.min(stored, longest);
    const left = until - timers.now();
    if (left <= 0) {
      Userdefault.removeForKey(OpsKeys.closeAdUntil);
      return 0;
    }
    this._isCloseAD = true;
    return Math.ceil(left / DAY_MS);
  },

  setOpenId_uuid(): void {
    let id = storedId(OpsKeys.openUuid);
    if (id === "") {
      id = globalThis.openid_uuid || newDeviceId();
      Userdefault.setDataForKey(OpsKeys.openUuid, id);
    }
    globalThis.openid_uuid = id;
  },

  /**
   * The first-play time (seconds) and day, stored once. A stored one that is
   * no time up to now (damaged) is stored anew: a later one as now, one of
   * no use as this start.
   */
  setNewPlayerData(): void {
    const stamp = (key: string, now: number) => {
      const stored = Userdefault.getStringForKey(key, "");
      const v = stored === "" ? 0 : Userdefault.getCountForKey(key, 0, now);
      if (v > 0 && stored === String(v)) return;
      if (stored !== "") tobrik_showLog(`[SdkManager] the stored first play "${key}" was ${stored.length > 40 ? stored.slice(0, 40) + "…" : stored}; stored anew`);
      Userdefault.setDataForKey(key, v > 0 ? v : now);
    };
    stamp(tobrik.Key_OncePlayerTime, Math.trunc(timers.now() / 1000));
    stamp(tobrik.Key_OncePlayerTimeDay, getTimeDay());
  },
});

// Deliveries that reach the kit from outside (the native shell's re-delivery,
// the order book's make-up scan) go through the facade's `giveOrder`.
plugSdkFacade({ giveOrder: (id, state) => tobrik_SdkManager.giveOrder(id, state) });
