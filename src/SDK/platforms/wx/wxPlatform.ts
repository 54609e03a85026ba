/**
 * What the WeChat manager needs around the platform service: a guarded call
 * into `wx`, the plain GET with encoded query values, the version order of
 * base libraries, and the launch query.
 */
import { timers } from "../../../engine/index.js";
import { isNoResult, sdkHttpRequest } from "../../kit/sdkHttp.js";
import { tobrik_showLog } from "../../kit/sdkLog.js";

type Fn = (...args: unknown[]) => unknown;
export type WxService = Record<string, unknown>;

/** The runtime's service object (`wx`; on QQ the same object is also `qq`). */
export function wxApi(): WxService | null {
  const w = globalThis.wx as unknown as WxService | undefined;
  return w && typeof w === "object" ? w : null;
}

/** Calls a service of `wx`; undefined when the runtime lacks it or it throws (logged). */
export function wxCall(name: string, ...args: unknown[]): unknown {
  const w = wxApi();
  const fn = w?.[name];
  if (typeof fn !== "function") {
    tobrik_showLog(`[wx] no wx.${name} on this runtime`);
    return undefined;
  }
  try {
    return (fn as Fn).apply(w, args);
  } catch (e) {
    tobrik_showLog(`[wx] wx.${name} failed:`, e);
    return undefined;
  }
}

/** The system information, or an empty record. */
export function wxSystemInfo(): Record<string, unknown> {
  const info = wxCall("getSystemInfoSync");
  return info && typeof info === "object" ? (info as Record<string, unknown>) : {};
}

/** The launch options' query (an empty record when none). */
export function launchQuery(): Record<string, unknown> {
  const o = wxCall("getLaunchOptionsSync") as { query?: unknown } | undefined;
  const q = o?.query;
  return q && typeof q === "object" ? (q as Record<string, unknown>) : {};
}

export function launchOptions(): Record<string, unknown> {
  const o = wxCall("getLaunchOptionsSync");
  return o && typeof o === "object" ? (o as Record<string, unknown>) : {};
}

/** A value percent-encoded for its place after a query key. */
export function q(v: unknown): string {
  return encodeURIComponent(v === undefined || v === null ? "" : String(v));
}

/** Time-out of the WeChat manager's plain requests, ms. */
export const WX_GET_TIMEOUT_MS = 5000;

/** The plain GET: the reply text of a completed request (not "-1"/"-2") to the callback; anything else calls nothing. */
export function wxGet(url: string, callback?: ((text: string) => void) | null): void {
  sdkHttpRequest({
    method: "GET",
    url,
    timeoutMs: WX_GET_TIMEOUT_MS,
    done: (text) => {
      if (text === null || isNoResult(text)) return;
      callback?.(text);
    },
  });
}

/** Parses JSON text; undefined (logged) when it is not JSON. */
export function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    tobrik_showLog(`[WxManager] ${what}: the reply is not JSON`);
    return undefined;
  }
}

/**
 * Base-library order: the first three parts as whole numbers; a lower part
 * answers false, a higher one true; a part that is no number counts as equal.
 */
export function versionAtLeast(have: string, want: string): boolean {
  const a = String(have ?? "").split(".");
  const b = String(want ?? "").split(".");
  for (let i = 0; i < 3; i++) {
    const x = parseInt(a[i] ?? "", 10);
    const y = parseInt(b[i] ?? "", 10);
    if (!Number.isFinite(x) || !Number.isFinite(y) || x === y) continue;
    return x > y;
  }
  return true;
}

/** Engine time in seconds (with fraction). */
export function nowSeconds(): number {
  return timers.now() / 1000;
}

/** A whole number read from a value, or null. */
export function wholeNumber(v: unknown): number | null {
  const n = parseInt(String(v ?? ""), 10);
  return Number.isFinite(n) ? n : null;
}
