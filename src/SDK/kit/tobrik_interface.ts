/**
 * The SDK's own dialogs: modal, toast, loading, order tip. What they look
 * like belongs to a presenter: the headless one below only logs, a screen
 * presenter plugs in with `setSdkDialogPresenter`. A toast never blocks;
 * the loading view and the buy mask close on the loading event
 * "tobrik_sdk_video_loading" (see `SDK_LOADING_EVENT`).
 */
import { systemEvent } from "../../engine/index.js";
import { tobrik_showLog } from "./sdkLog.js";

export const SDK_LOADING_EVENT = "tobrik_sdk_video_loading";

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
  success?: (res: ModalResult) => void;
  [key: string]: unknown;
}

export interface SdkDialogPresenter {
  showModal(opts: ModalOptions): void;
  showToast(text: string): void;
  showLoading(text: string): void;
  hideLoading(): void;
  /** The order tip: `onDone` runs when the player has read it. */
  showOrderTips(text: string, onDone: () => void): void;
}

/** No screen: every dialog is a log line; a modal answers cancel and an order tip is done at once. */
export const logOnlyPresenter: SdkDialogPresenter = {
  showModal: (o) => {
    tobrik_showLog("[tobrik_interface] modal (no screen, answered cancel):", o.title ?? "", o.content ?? "");
    o.success?.({ confirm: false, cancel: true });
  },
  showToast: (t) => tobrik_showLog("[tobrik_interface] toast:", t),
  showLoading: (t) => tobrik_showLog("[tobrik_interface] loading:", t),
  hideLoading: () => tobrik_showLog("[tobrik_interface] loading closed"),
  showOrderTips: (t, onDone) => {
    tobrik_showLog("[tobrik_interface] order tip (no screen):", t);
    onDone();
  },
};

let presenter: SdkDialogPresenter = logOnlyPresenter;
const closeLoadingOnEvent = (): void => tobrik_interface.hideLoading();

export function setSdkDialogPresenter(p: SdkDialogPresenter | null): void {
  presenter = p ?? logOnlyPresenter;
}

function guard(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    tobrik_showLog(`[tobrik_interface] ${what} failed:`, e);
  }
}

export const tobrik_interface = {
  /** Shows a modal; its `success` hears exactly one answer (cancel where no modal can be shown). */
  showModal(opts: ModalOptions = {}): void {
    const o = opts ?? {};
    const success = typeof o.success === "function" ? o.success : null;
    let answered = false;
    const answer = (res: ModalResult): void => {
      if (answered) return;
      answered = true;
      try {
        success?.(res);
      } catch (e) {
        tobrik_showLog("[tobrik_interface] modal success failed:", e);
      }
    };
    try {
      presenter.showModal({ ...o, success: answer });
    } catch (e) {
      tobrik_showLog("[tobrik_interface] showModal failed:", e);
      answer({ confirm: false, cancel: true });
    }
  },
  showToast(text: unknown = ""): void {
    guard("showToast", () => presenter.showToast(text == null ? "" : String(text)));
  },
  /** Shows the loading view until `hideLoading` or the next loading event. */
  showLoading(text: unknown = ""): void {
    guard("showLoading", () => presenter.showLoading(text == null ? "" : String(text)));
    // one watcher, however many loading views were asked for
    systemEvent.off(SDK_LOADING_EVENT, closeLoadingOnEvent);
    systemEvent.once(SDK_LOADING_EVENT, closeLoadingOnEvent);
  },
  hideLoading(): void {
    guard("hideLoading", () => presenter.hideLoading());
  },
  showOrderTips(text: unknown, callback?: (() => void) | null): void {
    let answered = false;
    const once = () => {
      if (answered) return;
      answered = true;
      try {
        callback?.();
      } catch (e) {
        tobrik_showLog("[tobrik_interface] order tip callback failed:", e);
      }
    };
    try {
      presenter.showOrderTips(text == null ? "" : String(text), once);
    } catch (e) {
      tobrik_showLog("[tobrik_interface] showOrderTips failed:", e);
      once();
    }
  },
};
