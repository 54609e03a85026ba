/**
 * The screen form of the SDK's own dialogs (`tobrik_interface`): a modal
 * with one or two buttons, a toast, a blocking loading view and the order
 * tip, each from a prefab of the built-in bundle, shown at the centre of
 * the running scene above everything else. Plugged in when this module
 * loads; where a prefab cannot be loaded the dialog is a log line.
 */
import { director, find, instantiate, isValid, Label, Node, Prefab, resources, timers, tween } from "../../engine/index.js";
import { windowSize } from "../SdkManagerEnv.js";
import { tobrik_showLog } from "../kit/sdkLog.js";
import { setSdkDialogPresenter, type ModalOptions, type SdkDialogPresenter } from "../kit/tobrik_interface.js";

export const INTERFACE_PREFABS = {
  modal: "SDK/module/interface/modal",
  toast: "SDK/module/interface/toast",
  loading: "SDK/module/interface/loading",
} as const;

/** Above the SDK's other screens (the verification prompt is at 9999). */
export const INTERFACE_Z = { loading: 10000, modal: 10001, toast: 10002 } as const;
export const TOAST_SECONDS = 2;
export const TOAST_FADE_SECONDS = 0.3;
export const MODAL_CONFIRM = "确定";
export const MODAL_CANCEL = "取消";
export const ORDER_TIP_TITLE = "提示";

function setText(root: Node, path: string, text: string): void {
  const label = find(path, root)?.getComponent(Label);
  if (label) label.string = text;
}

/** Loads a prefab and puts an instance at the centre of the running scene; null in the callback when that fails. */
function open(path: string, z: number, use: (node: Node | null) => void): void {
  resources.load(path, Prefab, (err, prefab) => {
    const scene = director.getScene();
    if (err || !prefab || !scene) {
      tobrik_showLog("[tobrik_interface] no screen for the dialog:", path, err?.message ?? (scene ? "" : "no running scene"));
      use(null);
      return;
    }
    const node = instantiate(prefab);
    const win = windowSize();
    node.setPosition(win.width / 2, win.height / 2);
    scene.addChild(node, z);
    use(node);
  });
}

let toastNode: Node | null = null;
let toastSeq = 0;
let loadingNode: Node | null = null;
/** Counts loading requests, so a view that arrives after `hideLoading` is not shown. */
let loadingSeq = 0;
let loadingWanted = false;

function showModalWith(opts: ModalOptions, onlyConfirm: boolean, onAnswer: (confirm: boolean) => void): void {
  open(INTERFACE_PREFABS.modal, INTERFACE_Z.modal, (node) => {
    if (!node) {
      // no modal on screen: the caller hears cancel rather than waiting for ever
      onAnswer(false);
      return;
    }
    setText(node, "window/title", opts.title ?? "");
    setText(node, "window/content", opts.content ?? "");
    const confirm = find("window/confirm", node);
    const cancel = find("window/cancel", node);
    setText(node, "window/confirm/label", opts.confirmText || MODAL_CONFIRM);
    setText(node, "window/cancel/label", opts.cancelText || MODAL_CANCEL);
    const withCancel = !onlyConfirm && opts.showCancel !== false;
    if (cancel) cancel.active = withCancel;
    if (confirm && !withCancel) confirm.x = 0;
    let answered = false;
    const answer = (yes: boolean) => {
      if (answered) return;
      answered = true;
      if (isValid(node)) node.destroy();
      onAnswer(yes);
    };
    confirm?.on("click", () => answer(true));
    cancel?.on("click", () => answer(false));
  });
}

export const screenPresenter: SdkDialogPresenter = {
  showModal(opts: ModalOptions): void {
    showModalWith(opts, false, (yes) => opts.success?.({ confirm: yes, cancel: !yes }));
  },

  showToast(text: string): void {
    const seq = ++toastSeq;
    open(INTERFACE_PREFABS.toast, INTERFACE_Z.toast, (node) => {
      if (!node) return;
      if (seq !== toastSeq) {
        node.destroy(); // a newer toast was asked for meanwhile
        return;
      }
      if (isValid(toastNode)) toastNode!.destroy();
      toastNode = node;
      node.y = windowSize().height * 0.3;
      setText(node, "label", text);
      timers.setTimeout(() => {
        if (!isValid(node)) return;
        tween(node)
          .to(TOAST_FADE_SECONDS, { opacity: 0 })
          .call(() => {
            if (isValid(node)) node.destroy();
            if (toastNode === node) toastNode = null;
          })
          .start();
      }, TOAST_SECONDS * 1000);
    });
  },

  showLoading(text: string): void {
    loadingWanted = true;
    if (isValid(loadingNode)) {
      setText(loadingNode!, "window/content", text);
      return;
    }
    const seq = ++loadingSeq;
    open(INTERFACE_PREFABS.loading, INTERFACE_Z.loading, (node) => {
      if (!node) return;
      if (seq !== loadingSeq || !loadingWanted || isValid(loadingNode)) {
        node.destroy();
        return;
      }
      loadingNode = node;
      setText(node, "window/content", text);
    });
  },

  hideLoading(): void {
    loadingWanted = false;
    loadingSeq++;
    if (isValid(loadingNode)) loadingNode!.destroy();
    loadingNode = null;
  },

  showOrderTips(text: string, onDone: () => void): void {
    showModalWith({ title: ORDER_TIP_TITLE, content: text }, true, () => onDone());
  },
};

/** Forgets the open toast and loading view (tests). */
export function resetScreenPresenter(): void {
  toastNode = null;
  loadingNode = null;
  loadingWanted = false;
  toastSeq = 0;
  loadingSeq = 0;
}

setSdkDialogPresenter(screenPresenter);
