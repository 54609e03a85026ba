/**
 * Kit views of the ByteDance manager:
 * - the recording button (`tobrik_tt_liPingPrefab`, component
 *   `tobrik_tt_luPing`): a tap starts a screen recording, a second tap
 *   stops it; the manager tells it `stop` when the recorder has stopped
 *   (by the tap, by the game or at the recording's end), and then the
 *   game's callback (`setData`) hears it, without a value;
 * - the share-video dialog (`tobrik_tt_ShareDialogPrefab`, component
 *   `tobrik_tt_ShareDialog`): "分享视频" shares the last recording and the
 *   dialog answers `callFun` with the share's code (1 shared, 2 too short,
 *   0 failed, 3 nothing recorded); "取消", or the dialog going any other way,
 *   answers 0. It answers exactly once.
 */
import {
  BlockInputEvents,
  Color,
  Component,
  Graphics,
  HorizontalTextAlignment,
  isValid,
  Label,
  Node,
  NodeEventType,
  registerComponent,
} from "../../engine/index.js";
import { tobrik_baseNode } from "./nodeKit.js";
import { tobrik_showLog } from "./sdkLog.js";

export const LUPING_BUTTON_NAME = "tobrik_tt_luPing";
export const SHARE_DIALOG_NAME = "tobrik_tt_ShareDialog";
export const LUPING_IDLE_TEXT = "录屏";
export const LUPING_STOP_TEXT = "停止";
export const SHARE_DIALOG_TITLE = "分享录屏";
export const SHARE_DIALOG_TEXT = "把刚才的精彩录屏分享给好友吧";
/** The recording's length a tap on the button asks for, in seconds. */
export const LUPING_BUTTON_SECONDS = 300;

/** What the recording button drives: the manager's recorder. */
export interface LuPingRecorder {
  /** starts a recording; `started` is called (no value) when it runs */
  begin(seconds: number, started: () => void): void;
  stop(): void;
}

const COLOURS: Record<string, string> = { black: "#000000", white: "#ffffff" };

function textNode(name: string, text: string, size: number, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(420, size + 12);
  n.setPosition(0, y);
  const l = n.addComponent(Label)!;
  l.string = text;
  l.fontSize = size;
  l.lineHeight = size + 8;
  l.horizontalAlign = HorizontalTextAlignment.CENTER;
  return n;
}

function roundPanel(name: string, w: number, h: number, r: number, fill: Color): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  const g = n.addComponent(Graphics)!;
  g.fillColor = fill;
  g.roundRect(-w / 2, -h / 2, w, h, r);
  g.fill();
  return n;
}

type LuPingState = "idle" | "starting" | "recording";

export class tobrik_tt_luPing extends Component {
  recorder: LuPingRecorder | null = null;
  private callBack: (() => void) | null = null;
  private state: LuPingState = "idle";
  private seconds = 0;

  /** The caption's colour: "black", "white" or a "#rrggbb" text; anything else is black. */
  setColor(color?: unknown): void {
    const hex = typeof color === "string" ? (COLOURS[color] ?? color) : "";
    const c = /^#?([0-9a-f]{6}|[0-9a-f]{3})$/i.test(hex) ? Color.fromHEX(hex) : Color.BLACK;
    const caption = this.node.getChildByName("caption");
    if (caption) caption.color = c;
    // a light caption on a dark face, a dark one on a light face
    const light = (0.299 * c.r + 0.587 * c.g + 0.114 * c.b) / 255 > 0.5;
    const g = this.node.getChildByName("face")?.getComponent(Graphics);
    if (g) {
      g.clear();
      g.fillColor = light ? new Color(0, 0, 0, 150) : new Color(255, 255, 255, 220);
      g.roundRect(-60, -60, 120, 120, 60);
      g.fill();
    }
  }

  /** The game's callback, told (no value) each time a recording the button shows ends. */
  setData(callBack?: unknown): void {
    this.callBack = typeof callBack === "function" ? (callBack as () => void) : null;
  }

  get recording(): boolean {
    return this.state === "recording";
  }

  onLoad(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
  }

  onTap(): void {
    if (!this.recorder) {
      tobrik_showLog("[luPing] no recorder for the button");
      return;
    }
    if (this.state === "idle") {
      this.state = "starting";
      this.recorder.begin(LUPING_BUTTON_SECONDS, () => this.started());
    } else {
      this.recorder.stop();
    }
  }

  private started(): void {
    if (!isValid(this.node, true)) return;
    this.state = "recording";
    this.seconds = 0;
    this.caption(LUPING_STOP_TEXT + " 0s");
    this.unschedule(this.tick);
    this.schedule(this.tick, 1);
  }

  private tick(): void {
    this.seconds++;
    this.caption(`${LUPING_STOP_TEXT} ${this.seconds}s`);
  }

  /** The recorder has stopped: back to the idle look; the game's callback hears of it when a recording was shown. */
  stop(): void {
    const was = this.state;
    if (was === "starting") return; // the stop that a new recording asks for first
    this.state = "idle";
    this.unschedule(this.tick);
    this.caption(LUPING_IDLE_TEXT);
    if (was !== "recording") return;
    const cb = this.callBack;
    if (!cb) return;
    try {
      cb();
    } catch (e) {
      tobrik_showLog("[luPing] callback failed:", e);
    }
  }

  private caption(text: string): void {
    const l = this.node.getChildByName("caption")?.getComponent(Label);
    if (l) l.string = text;
  }
}
registerComponent("tobrik_tt_luPing", tobrik_tt_luPing);

/** The recording button: a round face with a red recording mark and its caption. */
export function tobrik_tt_liPingPrefab(): Node {
  const button = new Node(LUPING_BUTTON_NAME);
  button.setContentSize(120, 120);
  button.addChild(roundPanel("face", 120, 120, 60, new Color(255, 255, 255, 220)));
  const mark = roundPanel("mark", 36, 36, 18, new Color(235, 60, 60, 255));
  mark.setPosition(0, 18);
  button.addChild(mark);
  button.addChild(textNode("caption", LUPING_IDLE_TEXT, 24, -30));
  button.addComponent(tobrik_tt_luPing);
  return button;
}

export class tobrik_tt_ShareDialog extends Component {
  /** answered once with the share's code */
  callFun: ((code: number) => void) | null = null;
  /** shares the last recording; its answer is the dialog's */
  share: ((answer: (code: number) => void) => void) | null = null;
  private answered = false;
  private sharing = false;

  onLoad(): void {
    const base = this.node.getComponent(tobrik_baseNode) ?? this.node.addComponent(tobrik_baseNode)!;
    base.destroyCallBack = () => this.answer(0);
  }

  /** "分享视频": shares the recording; the dialog closes with the share's answer. */
  onShare(): void {
    if (this.answered || this.sharing) return;
    if (!this.share) {
      this.close(0);
      return;
    }
    this.sharing = true;
    try {
      this.share((code) => this.close(code));
    } catch (e) {
      tobrik_showLog("[share dialog] share failed:", e);
      this.close(0);
    }
  }

  /** "取消": nothing shared. */
  onCancel(): void {
    this.close(0);
  }

  private close(code: number): void {
    this.answer(code);
    if (isValid(this.node, true)) this.node.destroy();
  }

  private answer(code: number): void {
    if (this.answered) return;
    this.answered = true;
    const cb = this.callFun;
    if (!cb) return;
    try {
      cb(code);
    } catch (e) {
      tobrik_showLog("[share dialog] callFun failed:", e);
    }
  }
}
registerComponent("tobrik_tt_ShareDialog", tobrik_tt_ShareDialog);

/** The share-video dialog: a dimmed screen, a card with the offer, share and cancel buttons. */
export function tobrik_tt_ShareDialogPrefab(): Node {
  const dialog = new Node(SHARE_DIALOG_NAME);
  dialog.setContentSize(2160, 3840);
  dialog.addComponent(BlockInputEvents);
  dialog.addChild(roundPanel("shade", 2160, 3840, 0, new Color(0, 0, 0, 150)));
  const card = roundPanel("card", 560, 380, 28, new Color(255, 248, 236, 255));
  dialog.addChild(card);
  const title = textNode("title", SHARE_DIALOG_TITLE, 36, 130);
  title.color = new Color(138, 75, 18, 255);
  card.addChild(title);
  const text = textNode("text", SHARE_DIALOG_TEXT, 26, 40);
  text.color = new Color(80, 60, 40, 255);
  card.addChild(text);
  const c = dialog.addComponent(tobrik_tt_ShareDialog)!;
  const button = (name: string, caption: string, x: number, fill: Color, onTap: () => void): Node => {
    const b = roundPanel(name, 220, 80, 40, fill);
    b.setPosition(x, -100);
    const t = textNode("text", caption, 30);
    t.color = Color.WHITE;
    b.addChild(t);
    b.on(NodeEventType.TOUCH_END, onTap);
    return b;
  };
  card.addChild(button("share", "分享视频", 125, new Color(76, 184, 96, 255), () => c.onShare()));
  card.addChild(button("cancel", "取消", -125, new Color(160, 160, 160, 255), () => c.onCancel()));
  return dialog;
}
