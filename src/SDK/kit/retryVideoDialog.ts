/**
 * Kit views of the QQ and ByteDance managers: the retry dialog offered when
 * a rewarded video was closed before its end, and the QQ app-box icon.
 *
 * The retry dialog ends the waiting video request exactly once: "再看一次"
 * plays a new video whose answer is the request's answer; "放弃" (or the
 * dialog going any other way) answers false.
 */
import { BlockInputEvents, director, HorizontalTextAlignment, isValid, Label, Node, NodeEventType } from "../../engine/index.js";
import { windowSize } from "../SdkManagerEnv.js";
import { tobrik_baseNode } from "./nodeKit.js";
import { textButton } from "./praiseDialog.js";
import { tobrik_showLog } from "./sdkLog.js";

export const RETRY_DIALOG_NAME = "tobrik_ttRewardedVideoAdDialog";
export const RETRY_TEXT = "看完视频才能获得奖励哦";

export interface RetryDialogOptions {
  /** plays the video again; its answer ends the request */
  retry: () => void;
  /** the player gave up (or the dialog went): the request answers false */
  giveUp: () => void;
}

/** Opens the retry dialog on the running scene; without a scene the request gives up at once. */
export function showTTRewardedVideoAdDialog(opts: RetryDialogOptions): Node | null {
  let ended = false;
  const end = (how: "retry" | "giveUp") => {
    if (ended) return;
    ended = true;
    try {
      opts[how]();
    } catch (e) {
      tobrik_showLog("[retry dialog] callback failed:", e);
    }
  };
  const scene = director.getScene();
  if (!scene) {
    end("giveUp");
    return null;
  }
  const dialog = new Node(RETRY_DIALOG_NAME);
  dialog.setContentSize(560, 360);
  dialog.addComponent(BlockInputEvents);
  const text = new Node("text");
  text.setPosition(0, 70);
  const l = text.addComponent(Label)!;
  l.string = RETRY_TEXT;
  l.fontSize = 30;
  l.horizontalAlign = HorizontalTextAlignment.CENTER;
  dialog.addChild(text);
  const close = (how: "retry" | "giveUp") => () => {
    end(how);
    if (isValid(dialog, true)) dialog.destroy();
  };
  dialog.addChild(textButton("retry", "再看一次", -130, -90, close("retry"), 220));
  dialog.addChild(textButton("giveUp", "放弃", 130, -90, close("giveUp"), 220));
  dialog.addComponent(tobrik_baseNode)!.destroyCallBack = () => end("giveUp");
  const win = windowSize();
  dialog.setPosition(win.width / 2, win.height / 2);
  scene.addChild(dialog, 999);
  return dialog;
}

export const APP_BOX_ICON_NAME = "tobrik_qqAppBox";

/** The QQ app-box icon: a touch start opens the app box. */
export function tobrik_qqAppBox(onTouch: () => void): Node {
  const icon = new Node(APP_BOX_ICON_NAME);
  icon.setContentSize(100, 100);
  const l = icon.addComponent(Label)!;
  l.string = "盒子";
  l.fontSize = 28;
  icon.on(NodeEventType.TOUCH_START, onTouch);
  return icon;
}
