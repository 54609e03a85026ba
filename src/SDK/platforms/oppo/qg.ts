/**
 * Guarded calls into the quick-game service object `qg` (OPPO, vivo,
 * Xiaomi), and the shape of the ad objects it hands out.
 */
import { tobrik_showLog } from "../../kit/sdkLog.js";

type Fn = (...args: unknown[]) => unknown;

export interface QgAd {
  style?: Record<string, number>;
  show(): Promise<unknown> | unknown;
  hide?(): void;
  destroy?(): void;
  load?(): Promise<unknown> | unknown;
  onShow?(fn: () => void): void;
  onHide?(fn: () => void): void;
  onError?(fn: (e?: unknown) => void): void;
  onLoad?(fn: (r?: unknown) => void): void;
  onClose?(fn: (r?: { isEnded?: boolean }) => void): void;
  onResize?(fn: (r?: { width: number; height: number }) => void): void;
}

export function qgApi(): Record<string, unknown> | null {
  const q = globalThis.qg as unknown as Record<string, unknown> | undefined;
  return q && typeof q === "object" ? q : null;
}

export function qgHas(name: string): boolean {
  return typeof qgApi()?.[name] === "function";
}

/** Calls a service of `qg`; undefined when the runtime lacks it or it throws (logged). */
export function qgCall(name: string, ...args: unknown[]): unknown {
  const api = qgApi();
  const fn = api?.[name];
  if (typeof fn !== "function") {
    tobrik_showLog(`[qg] no ${name} on this runtime`);
    return undefined;
  }
  try {
    return (fn as Fn).apply(api, args);
  } catch (e) {
    tobrik_showLog(`[qg] ${name} failed:`, e);
    return undefined;
  }
}

export function qgSystemInfo(): Record<string, unknown> {
  const info = qgCall("getSystemInfoSync");
  return info && typeof info === "object" ? (info as Record<string, unknown>) : {};
}
