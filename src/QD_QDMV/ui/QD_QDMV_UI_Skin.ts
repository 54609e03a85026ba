/**
 * The skin shop: a scrolled row of the ten skins; a tap equips an owned one;
 * a random locked skin is bought for 600 diamonds or for a video.
 */
import { Label, registerComponent, ScrollView, type EventTouch, type Node } from "../../engine/index.js";
import { QD_QDMV_DataManager } from "../QD_QDMV_DataManager.js";
import { QD_QDMV_DeviceManager } from "../QD_QDMV_DeviceManager.js";
import { QD_QDMV_ToolManager } from "../QD_QDMV_ToolManager.js";
import { QD_QDMV_UIManager } from "./QD_QDMV_UIManager.js";
import { click, msg, QD_QDMV_PopUp, toast } from "./QD_QDMV_PopUp.js";

const dm = () => QD_QDMV_DataManager.GetInstance();

export class QD_QDMV_UI_Skin extends QD_QDMV_PopUp {
  readonly skinPrice = 600;
  SkinBoxView: Node | null = null;
  ScrolSpace = 160;
  nowPage = 0;
  mousePos: { x: number; y: number } | null = null;
  moveCanelClick = false;
  AcceptOperate = true;
  btn_close: Node | null = null;
  btn_Buy: Node | null = null;
  btn_Vedio: Node | null = null;
  btn_left: Node | null = null;
  btn_right: Node | null = null;

  override onEnable(): void {
    this.AcceptOperate = true;
    const lab = this.btn_Buy?.getChildByName("lab")?.getComponent(Label);
    if (lab) lab.string = String(this.skinPrice);
    super.onEnable();
    this.updateSkinView();
  }

  override addEvent(): void {
    this.btn_close?.on("click", this.ViewClose, this);
    this.btn_Buy?.on("click", this.MoneyBuy, this);
    this.cells().forEach((cell, i) => {
      const hit = cell.getChildByName("click") ?? cell;
      hit.on("touchstart", this.touchStart, this);
      hit.on("touchmove", this.move, this);
      hit.on("touchend", (e: EventTouch) => {
        this.choiceSkin(i);
        this.leave(e);
      }, this);
      hit.on("touchcancel", this.leave, this);
    });
    const view = this.SkinBoxView?.parent;
    if (view) {
      view.on("touchstart", this.touchStart, this);
      view.on("touchmove", this.move, this);
      view.on("touchend", this.leave, this);
    }
    this.btn_left?.on("click", this.ScrollLeft, this);
    this.btn_right?.on("click", this.ScrollRight, this);
  }

  private cells(): Node[] {
    return [...(this.SkinBoxView?.children ?? [])];
  }

  private scroll(): ScrollView | null {
    return this.SkinBoxView?.parent?.parent?.getComponent(ScrollView) ?? this.SkinBoxView?.parent?.getComponent(ScrollView) ?? null;
  }

  updateSkinView(): void {
    const using = dm().getUsingSkinNumber();
    this.cells().forEach((cell, i) => {
      const owned = dm().getSkinState(i);
      const frame = cell.getChildByName("frame");
      const mark = cell.getChildByName("owned");
      if (frame) {
        frame.active = owned;
        QD_QDMV_UIManager.setSpriteFrame(frame, i === using ? "Image/store/shop_btn_2" : "Image/store/shop_btn_2_1");
      }
      if (mark) mark.active = owned;
      QD_QDMV_UIManager.setSpriteFrame(cell.getChildByName("icon"), "Image/skin/skin" + i);
    });
  }

  choiceSkin(i: number): void {
    if (!this.AcceptOperate || this.moveCanelClick) return;
    click();
    if (i === dm().getUsingSkinNumber()) toast(msg("Skin_Using"));
    else if (dm().getSkinState(i)) {
      dm().setUsingSkinNumber(i);
      toast(msg("SKin_Change"));
      this.updateSkinView();
    } else toast(msg("Skin_Lock"));
  }

  touchStart(e: EventTouch): void {
    this.moveCanelClick = false;
    this.mousePos ??= e.getLocation();
  }

  move(e: EventTouch): void {
    const p = e.getLocation();
    this.mousePos ??= p;
    this.moveCanelClick = QD_QDMV_ToolManager.getDistace_Vector2(this.mousePos, p) > 10;
  }

  leave(_e?: EventTouch): void {
    this.PageChange(this.getScrollPageIndex());
    this.scheduleOnce(() => (this.mousePos = null), 0.5);
  }

  /** The page count and the page the row stands at (−1 before the start, M past the end). */
  private pages(): { M: number; count: number; o: number } {
    const sv = this.scroll();
    if (!sv) return { M: 0, count: 0, o: 0 };
    const max = sv.getMaxScrollOffset();
    const off = sv.getScrollOffset();
    const horizontal = max.x > 0;
    const M = horizontal ? max.x : max.y;
    const o = horizontal ? off.x : -off.y;
    return { M, count: this.ScrolSpace > 0 ? M / this.ScrolSpace : 0, o };
  }

  getScrollPageIndex(): number {
    const { M, o } = this.pages();
    if (o >= 0) {
      this.nowPage = 0;
      return -1;
    }
    if (o < -M) return M;
    const page = Math.round(Math.abs(o) / this.ScrolSpace);
    this.nowPage = page;
    return page;
  }

  /** The page for the page buttons: step's page, clamped to the first or last while the row is past an end. */
  private currentPage(): number {
    const { M, count, o } = this.pages();
    if (o >= 0) return 0;
    if (o < -M) return Math.floor(count);
    return Math.round(Math.abs(o) / this.ScrolSpace);
  }

  PageChange(p: number): void {
    const { M } = this.pages();
    if (p === -1 || p === M) return;
    this.nowPage = p;
    this.scroll()?.scrollToOffset({ x: p * this.ScrolSpace, y: 0 }, 0.3);
  }

  ScrollLeft(): void {
    click();
    if (!this.AcceptOperate) return;
    const page = this.currentPage();
    if (page > 0) this.PageChange(page - 1);
  }

  ScrollRight(): void {
    click();
    if (!this.AcceptOperate) return;
    const page = this.currentPage();
    if (page < this.pages().count) this.PageChange(page + 1);
  }

  MoneyBuy(): void {
    click();
    if (!this.AcceptOperate || !dm().getHaveLockSkin(true)) return;
    if (dm().getDiamond(-this.skinPrice) < 0) return;
    this.BuySkin();
  }

  /** The video purchase's own video (a gated tap has had the ad layer's video first). */
  VedioBuy(): void {
    click();
    if (!this.AcceptOperate || !dm().getHaveLockSkin(true)) return;
    QD_QDMV_DeviceManager.ShowVedioAD(() => this.BuySkin());
  }

  BuySkin(): void {
    dm().getHaveLockSkin(false);
    const skin = dm().getRandomSkinIndex();
    if (skin === undefined) return;
    dm().SkinUnlock(skin);
    dm().setUsingSkinNumber(skin);
    QD_QDMV_UIManager.GetInstance().Open(QD_QDMV_UIManager.PW_GetSkin);
    this.updateSkinView();
  }

  ViewClose(): void {
    click();
    if (this.AcceptOperate) this.View_Exit();
  }

  override View_Exit(): void {
    globalThis.vemtSdk?.showBanner();
    this.AcceptOperate = false;
    this.CommonCloseAnimation();
  }
}
registerComponent("QD_QDMV_UI_Skin", QD_QDMV_UI_Skin);
