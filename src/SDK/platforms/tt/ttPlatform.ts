/**
 * What the ByteDance manager needs around the `tt` service: a guarded call,
 * the system information and the launch options.
 */
import { tobrik_showLog } from "../../kit/sdkLog.js";

type Fn = (...args: unknown[]) => unknown;
export type TtService = Record<string, unknown>;

/** The ByteDance service object, or null when the runtime has none. */
export function ttApi(): TtService | null {
  const t = globalThis.tt as unknown as TtService | undefined;
  return t && typeof t === "object" ? t : null;
}

export function ttHas(name: string): boolean {
  return typeof ttApi()?.[name] === "function";
}

/** Calls a service of `tt`: whether it ran (false when the runtime lacks it or it threw, logged) and what it returned. */
function invoke(name: string, args: unknown[]): { ran: boolean; value: unknown } {
  const t = ttApi();
  const fn = t?.[name];
  if (typeof fn !== "function") {
    tobrik_showLog(`[tt] no tt.${name} on this runtime`);
    return { ran: false, value: undefined };
  }
  try {
    return { ran: true, value: (fn as Fn).apply(t, args) };
  } catch (e) {
    tobrik_showLog(`[tt] tt.${name} failed:`, e);
    return { ran: false, value: undefined };
  }
}

/** Calls a service of `tt`; undefined when the runtime lacks it or it throws (logged). */
export function ttCall(name: string, ...args: unknown[]): unknown {
  return invoke(name, args).value;
}

/** Calls a service of `tt` that answers through callbacks: false when the runtime lacks it or it throws (logged). */
export function ttStarted(name: string, arg: unknown): boolean {
  return invoke(name, [arg]).ran;
}

/** The synchronous system information, or an empty record. */
export function ttSystemInfo(): Record<string, unknown> {
  const info = ttCall("getSystemInfoSync");
  return info && typeof info === "object" ? (info as Record<string, unknown>) : {};
}

/** The launch options' query (an empty record when none). */
export function ttLaunchQuery(): Record<string, unknown> {
  const o = ttCall("getLaunchOptionsSync") as { query?: unknown } | undefined;
  const q = o?.query;
  return q && typeof q === "object" ? (q as Record<string, unknown>) : {};
}

