/**
 * The kit's rating dialog: a panel asking the player to rate the game,
 * with a "rate" button (the shell's store rating) and a close button.
 * The native managers build it with `tobrik_native_praiseDialogPrefab`,
 * centre it on the window and add it to the running scene.
 */
import { BlockInputEvents, Color, HorizontalTextAlignment, isValid, Label, Node, NodeEventType } from "../../engine/index.js";
import { tobrik_showLog } from "./sdkLog.js";

export const PRAISE_DIALOG_NAME = "tobrik_praiseDialog";
export const PRAISE_TEXT = "喜欢这个游戏吗？给我们五星好评吧！";

export interface PraiseDialogOptions {
  /** the "rate" button: the shell's rating */
  onRate?: (() => void) | null;
  /** after the dialog went, whichever button closed it */
  onClose?: (() => void) | null;
}

/** A labelled button of the kit's dialogs. */
export function textButton(name: string, text: string, x: number, y: number, onTap: () => void, width = 200): Node {
  const n = new Node(name);
  n.setContentSize(width, 80);
  n.setPosition(x, y);
  const label = n.addComponent(Label)!;
  label.string = text;
  label.fontSize = 30;
  label.horizontalAlign = HorizontalTextAlignment.CENTER;
  n.on(NodeEventType.TOUCH_END, onTap);
  return n;
}

export function tobrik_native_praiseDialogPrefab(opts: PraiseDialogOptions = {}): Node {
  const dialog = new Node(PRAISE_DIALOG_NAME);
  dialog.setContentSize(560, 400);
  dialog.addComponent(BlockInputEvents);
  const text = new Node("text");
  text.setPosition(0, 80);
  const label = text.addComponent(Label)!;
  label.string = PRAISE_TEXT;
  label.fontSize = 28;
  label.horizontalAlign = HorizontalTextAlignment.CENTER;
  text.color = new Color(255, 255, 255, 255);
  dialog.addChild(text);
  const close = (): void => {
    if (!isValid(dialog, true)) return;
    dialog.destroy();
    try {
      opts.onClose?.();
    } catch (e) {
      tobrik_showLog("[praise dialog] close callback failed:", e);
    }
  };
  dialog.addChild(
    textButton("rate", "去评价", -120, -100, () => {
      try {
        opts.onRate?.();
      } catch (e) {
        tobrik_showLog("[praise dialog] rating failed:", e);
      }
      close();
    }),
  );
  dialog.addChild(textButton("close", "以后再说", 120, -100, close));
  return dialog;
}
