/**
 * Copies the shared switches of the online `gameConfig` into the manager.
 * Each row names the manager field, the `gameConfig` key that sets it and
 * how the value is read; a key that is absent (or null) leaves its field as
 * it was, and a value that does not read as its kind is logged and skipped.
 */
import { tobrik_showLog } from "./sdkLog.js";

/** The manager fields `setSwitchData` writes. */
export interface SwitchFields {
  isOpenPay_ios?: unknown;
  _showSpotMaxCount?: number;
  _showSpotMaxCountRefreshTime?: number;
  isHealthAdvice?: boolean;
  testAd_2?: unknown;
  closeGamePortalaAd?: unknown;
  canShowNativeAd?: unknown;
  giftSwitch?: boolean;
  giftLevelConfig?: { startLevel?: number; levelInterval?: number } | null;
  giftReward?: number;
  giftBannerClickTimes?: { min: number; max: number };
  giftProgressFallNum?: number;
  giftProgressFallInterval?: number;
  qGMore_mainSwitch?: unknown;
  qGMore_iconPlay?: unknown;
  qGMore_dialogPlay?: unknown;
  qGMore_dialogPlay2?: unknown;
  _ISBN?: string;
}

type Kind = "asSent" | "number" | "flag" | "record" | "range" | "lines";

/** field, `gameConfig` key, kind. */
export const SWITCH_KEYS: readonly (readonly [keyof SwitchFields, string, Kind])[] = [
  ["isOpenPay_ios", "isOpenPay_ios", "asSent"],
  ["_showSpotMaxCount", "showSpotMaxCount", "number"],
  ["_showSpotMaxCountRefreshTime", "showSpotMaxCountRefreshTime", "number"],
  ["isHealthAdvice", "isHealthAdvice", "flag"],
  ["testAd_2", "testAd_2", "asSent"],
  ["closeGamePortalaAd", "closeGamePortalaAd", "asSent"],
  ["canShowNativeAd", "canShowNativeAd", "asSent"],
  ["giftSwitch", "giftSwitch", "flag"],
  ["giftLevelConfig", "giftLevelConfig", "record"],
  ["giftReward", "giftReward", "number"],
  ["giftBannerClickTimes", "giftBannerClickTimes", "range"],
  ["giftProgressFallNum", "giftProgressFallNum", "number"],
  ["giftProgressFallInterval", "giftProgressFallInterval", "number"],
  ["qGMore_mainSwitch", "qGMore_mainSwitch", "asSent"],
  ["qGMore_iconPlay", "qGMore_iconPlay", "asSent"],
  ["qGMore_dialogPlay", "qGMore_dialogPlay", "asSent"],
  ["qGMore_dialogPlay2", "qGMore_dialogPlay2", "asSent"],
  ["_ISBN", "isbn", "lines"],
];

const SKIP = Symbol("skip");

/** true for true, 1, "1", "true"; false for the rest. */
export function isOn(v: unknown): boolean {
  return v === true || v === 1 || v === "1" || (typeof v === "string" && v.trim().toLowerCase() === "true");
}

function record(v: unknown): Record<string, unknown> | typeof SKIP {
  let r = v;
  if (typeof r === "string") {
    try {
      r = JSON.parse(r);
    } catch {
      return SKIP;
    }
  }
  return r && typeof r === "object" && !Array.isArray(r) ? (r as Record<string, unknown>) : SKIP;
}

function read(kind: Kind, v: unknown): unknown {
  switch (kind) {
    case "asSent":
      return v;
    case "number": {
      const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
      return Number.isFinite(n) ? n : SKIP;
    }
    case "flag":
      return isOn(v);
    case "record":
      return record(v);
    case "range": {
      const r = record(v);
      if (r === SKIP) return SKIP;
      const min = Number(r.min);
      const max = Number(r.max);
      return Number.isFinite(min) && Number.isFinite(max) ? { min, max } : SKIP;
    }
    case "lines":
      return typeof v === "string" ? v.split("~").join("\n") : SKIP;
  }
}

export function setSwitchData(manager: SwitchFields, gameConfig: Record<string, unknown> | null | undefined): void {
  if (!gameConfig || typeof gameConfig !== "object") return;
  const target = manager as Record<string, unknown>;
  for (const [field, key, kind] of SWITCH_KEYS) {
    const v = gameConfig[key];
    if (v === undefined || v === null) continue;
    const value = read(kind, v);
    if (value === SKIP) {
      tobrik_showLog("[setSwitchData] unreadable", key, "=", v);
      continue;
    }
    target[field] = value;
  }
}
