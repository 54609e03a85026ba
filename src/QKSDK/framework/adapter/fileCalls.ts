/**
 * The callback file calls of the mini-game runtimes (WeChat, ByteDance, OPPO
 * through the runtime's file manager; vivo through its own file services)
 * answer the caller the same way; only the runtime call differs, so each
 * adapter hands in just that call.
 */
import type { AdapterFileOption } from "./BaseAdapter.js";

type Log = (...parts: unknown[]) => void;

/** Text of a runtime's failure: its `errMsg`, an error's message, or the value itself. */
export function errText(e: unknown): string {
  if (e && typeof e === "object" && "errMsg" in e) return String((e as { errMsg: unknown }).errMsg);
  if (e instanceof Error) return e.message;
  if (typeof e === "string") return e;
  try {
    return JSON.stringify(e) ?? String(e);
  } catch {
    return String(e);
  }
}

/**
 * Deletes through `call` (null: the runtime has no such service, named by
 * `missing`). Either answer is followed by `complete`.
 */
export function runDelete(
  log: Log,
  option: AdapterFileOption,
  missing: string,
  call: ((success: () => void, fail: (e?: unknown) => void) => void) | null,
): void {
  log("deleteFile:", option?.url);
  const failed = (e?: unknown) => {
    log("deleteFile fail:", errText(e));
    option?.fail?.();
    option?.complete?.();
  };
  if (!call) return failed(missing);
  try {
    call(() => {
      log("deleteFile success!");
      option.success?.();
      option.complete?.();
    }, failed);
  } catch (e) {
    failed(e);
  }
}

/**
 * Reads through `call` (null: no such service, named by `missing`). The
 * runtime itself calls `complete` after either answer, so `call` passes it
 * on; only a read that never reached the runtime calls it here.
 */
export function runRead(
  log: Log,
  option: AdapterFileOption,
  missing: string,
  call: ((success: (content: unknown) => void, fail: (e?: unknown) => void) => void) | null,
): void {
  log("readFile:", option?.url);
  const failed = (e?: unknown) => {
    log("readFile fail:", errText(e));
    option?.fail?.();
  };
  if (!call) {
    failed(missing);
    option?.complete?.();
    return;
  }
  try {
    call((content) => {
      log("readFile success ", content);
      option.success?.(content);
    }, failed);
  } catch (e) {
    failed(e);
    option.complete?.();
  }
}
