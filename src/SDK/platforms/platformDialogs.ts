/**
 * The platform's own toasts, loading view and modal, as the quick-game and
 * QQ services offer them; each manager passes its guarded service call.
 */
import type { SdkOpts } from "../BaseManagerOps.js";

export type ServiceCall = (name: string, ...args: unknown[]) => unknown;

/** The modal with title and content (empty when absent): a confirm calls `success`, a cancel `fail`. */
export function platformModal(call: ServiceCall, record?: SdkOpts): void {
  const r = record ?? {};
  call("showModal", {
    title: String(r.title ?? ""),
    content: String(r.content ?? ""),
    success: (res: { confirm?: boolean; cancel?: boolean } | undefined) => {
      if (res?.confirm) (r.success as (() => void) | undefined)?.();
      else if (res?.cancel) (r.fail as (() => void) | undefined)?.();
    },
  });
}

export function platformToast(call: ServiceCall, text?: string): void {
  call("showToast", { title: String(text ?? "") });
}

export function platformLoading(call: ServiceCall, text?: string): void {
  call("showLoading", { title: String(text ?? "") });
}
