/**
 * The seven-day sign-in board: once per calendar day the next day of the
 * cycle pays its diamonds, or twice that after a video. The view destroys
 * itself when it closes.
 */
import { Label, registerComponent, Sprite, tween, type Node, type SpriteFrame } from "../../engine/index.js";
import { QD_QDMV_DataManager } from "../QD_QDMV_DataManager.js";
import { QD_QDMV_DeviceManager } from "../QD_QDMV_DeviceManager.js";
import { QD_QDMV_Save } from "../QD_QDMV_Save.js";
import { QD_QDMV_UIManager } from "./QD_QDMV_UIManager.js";
import { click, msg, QD_QDMV_PopUp, toast } from "./QD_QDMV_PopUp.js";

export const LOGIN_DAYS_KEY = "loginDaysKey_quaf2d";

/** Days signed in the current seven-day cycle (0 to 7), kept as decimal text. */
export function readSignDays(): number {
  return QD_QDMV_Save.getWhole(LOGIN_DAYS_KEY, 0, { min: 0, max: 7, text: true });
}

export class QD_QDMV_UI_Login extends QD_QDMV_PopUp {
  readonly bonusList = [100, 150, 200, 300, 400, 666, 1000];
  /**
   * Days signed in this cycle, and so also the index of the box that comes next.
   */
  daliyNumber = 0;
  /**
   * Turns false when closing begins, so the close button and the delayed exit after signing cannot
   * both start a close.
   */
  AcceptOperate = true;
  signDaysFont: SpriteFrame[] = [];
  signBox: Node | null = null;
  btn_close: Node | null = null;
  btn_sign: Node | null = null;
  btn_Vedio: Node | null = null;

  override addEvent(): void {
    this.btn_close?.on("click", this.View_Close, this);
    this.btn_sign?.on("click", () => this.sign(1), this);
  }

  override onEnable(): void {
    globalThis.vemtSdk?.showSpot(2);
    this.AcceptOperate = true;
    this.CommonOpenAnimation();
  }

  start(): void {
    const boxes = this.boxes();
    this.signDaysFont.forEach((f, i) => {
      const sp = boxes[i]?.getChildByName("font")?.getComponent(Sprite);
      if (sp) sp.spriteFrame = f;
    });
    boxes.forEach((b, i) => {
      // The last box keeps whatever text it has; the amounts are written to the others only.
      if (i === boxes.length - 1) return;
      const l = b.getChildByName("label")?.getComponent(Label);
      if (l) l.string = "x" + this.bonusList[i];
    });
    this.loginCheck();
  }

  private boxes(): Node[] {
    return [...(this.signBox?.children ?? [])];
  }

  private readCount(): number {
    return readSignDays();
  }

  private get signed(): boolean {
    return QD_QDMV_DataManager.GetInstance()._isLogined;
  }

  loginCheck(): void {
    this.daliyNumber = this.readCount();
    // A full cycle starts over only when today is still unsigned. After the seventh sign-in the
    // board therefore stays fully marked for the rest of that day.
    if (!this.signed && this.daliyNumber >= 7) this.daliyNumber = 0;
    this.boxes().forEach((b, t) => {
      const own = b.getChildByName("Btn_Sign");
      // Every box's button signs the current day, whichever box is tapped. The listeners are added
      // here, so this is meant to run once per view, as `start` does.
      if (own) own.on("click", () => this.sign(1), this);
      // With 3 days signed and today still open, boxes 0 to 2 are marked as taken, box 3 is
      // offered and the rest are plain. Once today is signed, no box is offered.
      const state = t === this.daliyNumber && !this.signed ? 1 : t < this.daliyNumber ? 2 : 0;
      this.setState(b, state);
    });
  }

  private setState(box: Node, state: 0 | 1 | 2): void {
    const set = (name: string, on: boolean) => {
      const n = box.getChildByName(name);
      if (n) n.active = on;
    };
    set("bg2", state === 1);
    set("gotMark", state === 2);
    set("canGetMark", state === 1);
  }

  sign(factor = 1): void {
    click();
    if (this.signed) {
      toast(msg("Sign_Finish"));
      return;
    }
    const box = this.boxes()[this.daliyNumber];
    const got = box?.getChildByName("gotMark");
    if (got) {
      got.active = true;
      got.scale = 8;
      got.opacity = 0;
      tween(got).to(0.15, { scale: 1, opacity: 255 }).start();
    }
    const can = box?.getChildByName("canGetMark");
    if (can) can.active = false;
    const dm = QD_QDMV_DataManager.GetInstance();
    dm.signLogin();
    this.daliyNumber += 1;
    QD_QDMV_Save.setData(LOGIN_DAYS_KEY, String(this.daliyNumber));
    // The count has already moved on, hence the minus one. Going from 2 to 3 pays `bonusList[2]`,
    // 200 diamonds, or 400 with a factor of 2.
    const amount = factor * (this.bonusList[this.daliyNumber - 1] ?? 0);
    dm.getDiamond(amount);
    toast(msg("Diamond_Get") + amount);
    // Leaves the mark's 0.15 s drop and the toast in sight before the view closes.
    this.scheduleOnce(() => this.View_Exit(), 0.8);
  }

  /** The doubled sign-in's own video (a gated tap has had the ad layer's video first). */
  Vedio_Sign(): void {
    click();
    if (this.signed) {
      toast(msg("Sign_Finish"));
      return;
    }
    QD_QDMV_DeviceManager.ShowVedioAD(() => {
      // The view may have been destroyed while the video ran. `sign` then checks once more whether
      // today is already signed.
      if (this.node.isValid) this.sign(2);
    });
  }

  View_Close(): void {
    if (!this.AcceptOperate) return;
    click();
    this.View_Exit();
  }

  override View_Exit(): void {
    if (!this.AcceptOperate) return;
    this.AcceptOperate = false;
    // Deletion waits for the end of the shrinking tween, which needs the box alive; without a box
    // it happens at once.
    const done = () => QD_QDMV_UIManager.GetInstance().Delete(QD_QDMV_UIManager.LoginView);
    if (this.box) tween(this.box).to(0.1, { scale: 1.1 }).to(0.2, { scale: 0 }).call(done).start();
    else done();
    globalThis.vemtSdk?.showBanner();
  }
}
registerComponent("QD_QDMV_UI_Login", QD_QDMV_UI_Login);
