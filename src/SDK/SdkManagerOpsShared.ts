/**
 * Small pieces the facade's operation modules share: the way to reach the
 * active manager's operations, the debug toast, the start-over and
 * strengthen-mode gates, and a callback that can answer only once.
 */
import { isValid, Node } from "../engine/index.js";
import type { BaseManager } from "./BaseManager.js";
import { tobrik_SdkManager } from "./SdkManager.js";
import { tobrik_interface } from "./kit/tobrik_interface.js";
import { tobrik_showLog } from "./kit/sdkLog.js";

/** An option record as callers pass it. */
export type Opts = Record<string, unknown>;
export type AnyFn = (...args: never[]) => unknown;

/** The caller's option record, an empty record when it gave none (or not a record). */
export function optsOf(o: unknown): Opts {
  return o !== null && typeof o === "object" ? (o as Opts) : {};
}

/** The active manager, or null before the start. */
export function manager(): BaseManager | null {
  return tobrik_SdkManager.instance;
}

/** The manager's operation `name`, bound to it, or null (no manager, or a manager without it). */
export function managerOp(name: string): ((...args: unknown[]) => unknown) | null {
  const m = manager();
  if (!m) return null;
  const fn = (m as unknown as Record<string, unknown>)[name];
  return typeof fn === "function" ? (fn as (...args: unknown[]) => unknown).bind(m) : null;
}

/** Fields of the manager that only some platform managers have (read loosely). */
export function managerField(name: string): unknown {
  const m = manager();
  return m ? (m as unknown as Record<string, unknown>)[name] : undefined;
}

export function setManagerField(name: string, value: unknown): void {
  const m = manager();
  if (m) (m as unknown as Record<string, unknown>)[name] = value;
}

/** A switch key the native manager's module publishes, with a fallback while it is not set. */
export function globalText(name: "KEY_IS_SHENHE" | "KEY_OPEN_HEAKTGADVICE" | "KEY_IS_OPENPAY" | "KEY_OPEN_VIDEO", fallback: string): string {
  const v: string | undefined = globalThis[name];
  return typeof v === "string" && v !== "" ? v : fallback;
}

/** The toast of bad option records: shown only while the debug switch is on. */
export function debugToast(text: string): void {
  if (globalThis.tobrik_showDebug === true) tobrik_interface.showToast(text);
}

/** The SDK's toast, always shown. */
export function toast(text: unknown): void {
  tobrik_interface.showToast(text == null ? "" : String(text));
}

/** True when `v` is a live engine node. */
export function isNode(v: unknown): v is Node {
  return v instanceof Node && isValid(v);
}

/**
 * Wraps a callback so that it answers at most once, whatever the platform
 * does; a failure inside the caller's callback is logged, not thrown into
 * the platform's event handling.
 */
export function answerOnce<A extends unknown[]>(what: string, cb: ((...args: A) => void) | null | undefined): (...args: A) => void {
  let answered = false;
  return (...args: A) => {
    if (answered) {
      tobrik_showLog(`[SdkManager] ${what}: a second answer ignored`);
      return;
    }
    answered = true;
    if (typeof cb !== "function") return;
    try {
      cb(...args);
    } catch (e) {
      tobrik_showLog(`[SdkManager] ${what}: the caller's callback failed:`, e);
    }
  };
}
