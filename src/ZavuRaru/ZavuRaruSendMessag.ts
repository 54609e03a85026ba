/**
 * The lobby's play events: a tap on a game to download, a start, the return
 * with the seconds played, and the begin and end of downloads and updates.
 * Events wait in a queue in storage and go out as one list once the batch
 * interval has passed (or one by one, or not at all, as the host switch
 * decides); the posts go through the active platform manager.
 *
 * The stored queue leaves storage only once its batch got a 2xx reply: a
 * post that failed (or that nothing could send) keeps it, and the next
 * event sends it again. It keeps the newest `MAX_QUEUED_EVENTS` events, so
 * a closed server never lets it crowd the player's saves out of storage.
 */
import { localStorage, timers } from "../engine/index.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { tobrik_SdkManager } from "../SDK/SdkManagerOps.js";
import { postReport, type PostOutcome } from "../SDK/BaseManagerReportsPost.js";
import type { BaseManager } from "../SDK/BaseManager.js";
import { SubGameData, type LobbyGameEntry } from "./ZavuRaruData.js";

const TAG = "[ZavuRaruSendMessag]";

export enum Bundle_Ext {
  CLICK = 1,
  START = 2,
  EXIT = 3,
  DOWNLOAD = 4,
  REPLACE = 5,
  REPLACE_DOWNLOAD = 6,
  /** A checkpoint left by an earlier run; sent as type 3. */
  COMPENSATE_EXIT = 7,
}

export interface LobbyBundleEvent {
  bundleId: unknown;
  type: number;
  onlineTime: number | null;
  version: unknown;
  device: string;
  createdAt: number;
}

/** The stored queue holds at most this many events (the newest); older ones are dropped. */
export const MAX_QUEUED_EVENTS = 300;

/** Play seconds above this (or below 0) are reported as -1. */
export const MAX_PLAY_SECONDS = 180000;

/** Now in milliseconds since the epoch, truncated to whole seconds. */
export function playNow(): number {
  return Math.floor(timers.now() / 1000) * 1000;
}

function readQueue(key: string): LobbyBundleEvent[] {
  const text = localStorage.getItem(key);
  if (text === null || text === "") return [];
  try {
    const v = JSON.parse(text) as unknown;
    if (Array.isArray(v)) return v.filter((e): e is LobbyBundleEvent => !!e && typeof e === "object" && !Array.isArray(e));
  } catch {
    // reported below
  }
  currentLog().w(TAG, "the stored event queue " + key + " is not a list; it starts over, the text is kept as " + key + ".bad");
  localStorage.setItem(key + ".bad", text);
  return [];
}

function pad(n: number): string {
  return n < 10 ? "0" + n : String(n);
}

function localDateTime(ms: number): string {
  const d = new Date(ms);
  return d.getFullYear() + "-" + pad(d.getMonth() + 1) + "-" + pad(d.getDate()) + " " + pad(d.getHours()) + ":" + pad(d.getMinutes()) + ":" + pad(d.getSeconds());
}

export class ZavuRaruSendMessag {
  private static _instance: ZavuRaruSendMessag | null = null;
  static Instance(): ZavuRaruSendMessag {
    if (!this._instance) this._instance = new ZavuRaruSendMessag();
    return this._instance;
  }
  /** A fresh instance (tests). */
  static reset(): void {
    this._instance = null;
  }

  /** The entry of the game being played. */
  msg: LobbyGameEntry | null = null;
  /** Now of the first event of the current batch (memory only). */
  submit_time: number | null = null;
  /** Now at the beginning of the current play span. */
  bundleTime = 0;
  /** Frames counted in the current span. */
  startTime = 0;
  readonly BundleExtString = ["全量下载", "进入游戏", "退出子游戏", "全量下载成功", "热更下载", "热更下载成功"];
  /** A batch post waiting for its reply: its size. */
  private inFlight = 0;

  get data(): typeof SubGameData.gameData {
    return SubGameData.gameData;
  }

  initBundleTime(): void {
    this.bundleTime = playNow();
  }
  getBundleTime(): number {
    return this.bundleTime;
  }

  /** Fills the entry's `time` with the seconds played: this span plus a stored checkpoint; -1 when out of range. */
  getDepartureTime(entry: LobbyGameEntry): void {
    let time = (playNow() - this.bundleTime) / 1000;
    const key = this.data.BuriedPointTime_Key;
    const stored = localStorage.getItem(key);
    if (stored !== null && stored !== "") {
      localStorage.removeItem(key);
      try {
        const t = (JSON.parse(stored) as { time?: unknown }).time;
        if (typeof t === "number" && Number.isFinite(t)) time += t;
      } catch {
        currentLog().w(TAG, "the stored checkpoint is not JSON; its time is lost");
      }
    }
    entry.time = time > MAX_PLAY_SECONDS || time < 0 ? -1 : time;
  }

  /** Records one play event for the entry; a missing entry records nothing. */
  httpSendExt(entry: LobbyGameEntry | null | undefined, type: Bundle_Ext = Bundle_Ext.CLICK): void {
    if (!entry) return;
    const data = this.data;
    if (type === Bundle_Ext.EXIT) {
      data.is_BuriedPoint = false;
      this.startTime = 0;
      this.msg = null;
      this.getDepartureTime(entry);
    }
    const event: LobbyBundleEvent = {
      bundleId: entry.id,
      type: type === Bundle_Ext.COMPENSATE_EXIT ? Bundle_Ext.EXIT : type,
      onlineTime: typeof entry.time === "number" ? entry.time : null,
      version: entry.version ?? null,
      device: typeof globalThis.device === "string" ? globalThis.device : "",
      createdAt: playNow(),
    };
    if (type === Bundle_Ext.START) {
      this.initBundleTime();
      data.is_BuriedPoint = true;
      this.msg = entry;
      entry.time = 0;
      entry.node = null;
    }
    const every = data.eventSubmitTimes;
    if (every < 0) return;
    if (every === 0) this.post(data.httpUrlEvent, JSON.stringify(event));
    else this.queue(event, every);

    let line = "数据埋点：" + entry.bundle + "---id:" + String(entry.id) + "----" + (this.BundleExtString[event.type - 1] ?? String(event.type));
    if (type === Bundle_Ext.START) line += "----time:" + localDateTime(timers.now());
    if (type === Bundle_Ext.EXIT) line += "----游戏时间:" + String(entry.time);
    tobrik_SdkManager.addBossTitle(line);
  }

  private queue(event: LobbyBundleEvent, every: number): void {
    const key = this.data.EventSubmitTimes_Key;
    const t = playNow();
    if (this.submit_time === null) this.submit_time = t;
    const list = readQueue(key);
    list.push(event);
    const over = list.length - MAX_QUEUED_EVENTS;
    if (over > 0) {
      list.splice(0, over);
      // dropped events of a batch in flight are no longer at the queue's head
      this.inFlight = Math.max(0, this.inFlight - over);
      currentLog().w(TAG, "the stored event queue is full (" + MAX_QUEUED_EVENTS + "); the oldest " + over + " event(s) dropped");
    }
    localStorage.setItem(key, JSON.stringify(list));
    if ((t - this.submit_time) / 1000 < every || this.inFlight > 0) return;
    const opened = this.submit_time;
    this.submit_time = null;
    this.inFlight = list.length;
    this.post(this.data.httpUrlBatchEvent, JSON.stringify(list), (outcome) => {
      const sent = this.inFlight;
      this.inFlight = 0;
      if (outcome === "sent") {
        currentLog().d(TAG, "请求成功!");
        // events queued while the post was out stay for the next batch
        const rest = readQueue(key).slice(sent);
        if (rest.length) localStorage.setItem(key, JSON.stringify(rest));
        else localStorage.removeItem(key);
      } else {
        currentLog().w(TAG, "the batch of " + sent + " play events was not delivered (" + outcome + "); it stays queued");
        // the next event finds the batch due again
        if (this.submit_time === null) this.submit_time = opened;
      }
    });
  }

  private post(address: string, body: string, outcome?: (o: PostOutcome) => void): void {
    const m = tobrik_SdkManager.instance as BaseManager | null;
    if (!m || !address) {
      currentLog().w(TAG, (m ? "no lobby analytics address configured" : "no platform manager") + "; the events are not sent");
      outcome?.("failed");
      return;
    }
    postReport(m, address, body, outcome);
  }
}
