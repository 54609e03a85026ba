/**
 * The native-ad popup: it asks the quick-game runtime for one native ad and
 * draws its picture, title, source and button itself, reporting the show
 * and each click. Two popups can be open at once, one per slot; the slots'
 * state lives in statics of `oppoService` on every platform.
 *
 * `yuanshengAd` (slot 1) runs at `start`; `buttonYSAd` (slot 2) when the
 * sign-in page calls its `Button_Click`. Where the ad layer has no service
 * (WeChat, browsers, the native shells) the popup removes itself at once.
 * A tap on the close button reports a close only, never an ad click.
 */
import { Component, isValid, Label, loadRemote, Node, Platform, registerComponent, sys, SpriteFrame, Sprite, type Texture2D } from "../engine/index.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import type { AdObject, NativeAdItem } from "../platforms/types.js";
import { oppoService } from "./oppoService.js";
import { Tool } from "./Tool.js";
import { VideoController } from "./VideoController.js";

/** The drawn picture's size. */
export const NATIVE_PICTURE = { width: 550, height: 400 };

interface Slot {
  name: "yuanshengAd" | "buttonYSAd";
  taken(): boolean;
  set(taken: boolean): void;
  node(): Node | null;
  setNode(n: Node | null): void;
  ad(): AdObject | null;
  setAd(a: AdObject | null): void;
}

const SLOT1: Slot = {
  name: "yuanshengAd",
  taken: () => oppoService.isYuanSheng,
  set: (t) => void (oppoService.isYuanSheng = t),
  node: () => oppoService.YuanSheng_Node,
  setNode: (n) => void (oppoService.YuanSheng_Node = n),
  ad: () => oppoService.YuanSheng_Ad,
  setAd: (a) => void (oppoService.YuanSheng_Ad = a),
};

const SLOT2: Slot = {
  name: "buttonYSAd",
  taken: () => oppoService.isYuanSheng2,
  set: (t) => void (oppoService.isYuanSheng2 = t),
  node: () => oppoService.YuanSheng_Node2,
  setNode: (n) => void (oppoService.YuanSheng_Node2 = n),
  ad: () => oppoService.YuanSheng_Ad2,
  setAd: (a) => void (oppoService.YuanSheng_Ad2 = a),
};

/**
 * One native-ad object for the ad layer's native id (Huawei names it by
 * `adUnitId`, the others by `posId`); a runtime that throws while making it
 * is told to `failed` and answers null.
 */
export function makeNativeAd(create: (opts: { adUnitId?: string; posId?: string }) => AdObject | null | undefined, failed: (e: unknown) => void): AdObject | null {
  const id = VideoController.Ysid ?? "";
  try {
    return create(sys.platform === Platform.HUAWEI_GAME ? { adUnitId: id } : { posId: id }) ?? null;
  } catch (e) {
    failed(e);
    return null;
  }
}

export abstract class NativeAdPopup extends Component {
  adContent: Node | null = null;
  Img: Node | null = null;
  Btn_Click: Node | null = null;
  Btn_Down: Node | null = null;
  lbl_ClickBtn: Label | null = null;
  Btn_Ad: Node | null = null;
  Btn_Close: Node | null = null;
  lbl_Title: Label | null = null;
  lbl_Desc: Label | null = null;

  current_Ad: NativeAdItem | null = null;
  AdUnitId = "";

  protected abstract readonly slot: Slot;
  private loadListener: ((res?: { adList?: NativeAdItem[] }) => void) | null = null;
  private errorListener: ((err: unknown) => void) | null = null;

  protected get tag(): string {
    return "[" + this.slot.name + "]";
  }

  /** Takes the slot and asks for an ad; removes the popup where none can come. */
  protected open(): void {
    const rt = VideoController.ServiceGame;
    if (!rt) {
      this.node.destroy();
      return;
    }
    if (this.slot.taken()) {
      // a popup is already open: this one goes, and the next request finds the slot free
      this.slot.set(false);
      this.node.destroy();
      return;
    }
    this.slot.set(true);
    this.slot.setNode(this.node);
    if (this.adContent) this.adContent.opacity = 0;
    this.Btn_Close?.on(Node.EventType.TOUCH_END, () => this.off_YuanSheng(), this);
    if (typeof rt.createNativeAd !== "function") {
      currentLog().w(this.tag, "the runtime has no native ads");
      this.off_YuanSheng();
      return;
    }
    const ad = makeNativeAd(rt.createNativeAd.bind(rt), (e) => currentLog().e(this.tag, "the native ad could not be made:", e));
    if (!ad) {
      this.off_YuanSheng();
      return;
    }
    const nativeAd = ad;
    this.slot.setAd(nativeAd);
    this.loadListener = (res) => {
      const first = res?.adList?.[0];
      if (first) {
        this.current_Ad = first;
        this.detach(nativeAd);
        this.display_Ad();
      }
      if (!first && sys.platform !== Platform.HUAWEI_GAME) this.off_YuanSheng();
    };
    this.errorListener = (err) => {
      currentLog().w(this.tag, "native ad error:", err);
      this.off_YuanSheng();
    };
    nativeAd.onLoad(this.loadListener);
    nativeAd.onError(this.errorListener);
    nativeAd.load()?.catch?.((e: unknown) => currentLog().w(this.tag, "native ad load refused:", e));
  }

  private detach(ad: AdObject): void {
    if (this.loadListener) ad.offLoad(this.loadListener);
    if (this.errorListener) ad.offError(this.errorListener);
    this.loadListener = this.errorListener = null;
  }

  display_Ad(): void {
    const item = this.current_Ad;
    if (!item) return;
    if (this.adContent) this.adContent.opacity = 255;
    if (this.lbl_Title) this.lbl_Title.string = String(item.title ?? "");
    if (this.lbl_Desc) this.lbl_Desc.string = String(item.source ?? "");
    if (this.lbl_ClickBtn) this.lbl_ClickBtn.string = String(item.clickBtnTxt ?? "");
    this.report_Ad_Show();
    const click = (): void => {
      this.report_Ad_Click();
      this.off_YuanSheng();
    };
    this.Btn_Click?.on(Node.EventType.TOUCH_END, click, this);
    if (oppoService.is_Bai) this.Btn_Down?.on(Node.EventType.TOUCH_END, click, this);
    const url = item.imgUrlList?.[0];
    if (!url || !this.Img) return;
    const img = this.Img;
    loadRemote<Texture2D>(url, { ext: ".jpg" }, (err, tex) => {
      if (err || !tex) {
        currentLog().w(this.tag, "the ad picture did not load:", url, err);
        return;
      }
      if (!isValid(img, true)) return;
      const sprite = img.getComponent(Sprite) ?? img.addComponent(Sprite);
      if (sprite) {
        sprite.sizeMode = 0;
        sprite.spriteFrame = new SpriteFrame(tex);
      }
      img.width = NATIVE_PICTURE.width;
      img.height = NATIVE_PICTURE.height;
      img.active = true;
    });
  }

  private report(kind: "reportAdShow" | "reportAdClick" | "reportAdDownload"): void {
    const ad = this.slot.ad() as (AdObject & { reportAdDownload?: (o: { adId: string }) => void }) | null;
    const adId = this.current_Ad?.adId;
    if (!ad || adId === undefined) return;
    const fn = ad[kind];
    if (typeof fn === "function") fn.call(ad, { adId: String(adId) });
  }

  report_Ad_Show(): void {
    this.report("reportAdShow");
  }

  report_Ad_Click(): void {
    this.report("reportAdClick");
  }

  downLoad_Ad(): void {
    this.report("reportAdDownload");
  }

  /** Frees the slot, lets go of the ad, and removes the popup. */
  off_YuanSheng(): void {
    this.slot.set(false);
    const ad = this.slot.ad();
    if (ad) {
      ad.offLoad();
      ad.offError();
      this.slot.setAd(null);
    }
    const held = this.slot.node();
    if (held) {
      if (isValid(held)) held.destroy();
      this.slot.setNode(null);
    }
    Tool.getIns().deleScript(this.slot.name);
    if (isValid(this.node)) this.node.destroy();
  }

  onDestroy(): void {
    if (Tool.getIns().findScrit(this.slot.name) === this) Tool.getIns().deleScript(this.slot.name);
  }
}

/** Slot 1: opens as soon as it starts. */
export class yuanshengAd extends NativeAdPopup {
  protected readonly slot = SLOT1;

  start(): void {
    Tool.getIns().onScript("yuanshengAd", this);
    this.open();
  }
}

/** Slot 2: opens when the sign-in page asks (`Button_Click`). */
export class buttonYSAd extends NativeAdPopup {
  protected readonly slot = SLOT2;

  onLoad(): void {
    Tool.getIns().onScript("buttonYSAd", this);
  }

  Button_Click(): void {
    if (this.slot.node() === this.node) return;
    this.open();
  }

  UU(): void {
    currentLog().d(this.tag, "UU");
  }
}

registerComponent("yuanshengAd", yuanshengAd);
registerComponent("buttonYSAd", buttonYSAd);
