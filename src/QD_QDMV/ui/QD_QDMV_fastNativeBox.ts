/**
 * The small native-ad box at the foot of a view: each time its view opens
 * it asks the ad layer's runtime (the quick games' native ads) for one ad
 * and, when one comes, shows its picture and title in its area with the
 * ad mark and a close; a tap on the ad reports the click. Where no native
 * ad is had (a runtime without them, an error, an empty answer) the box
 * shows nothing and says why in the log.
 *
 * Its children: "ad" (hidden until an ad shows) with "Img", "title" and
 * "Btn_Close".
 */
import { Component, isValid, Label, loadRemote, Node, registerComponent, Sprite, SpriteFrame, view, type Texture2D } from "../../engine/index.js";
import { VideoController } from "../../advertisement/VideoController.js";
import { makeNativeAd } from "../../advertisement/NativeAdPopup.js";
import type { AdObject, NativeAdItem } from "../../platforms/types.js";
import { qdLog } from "../QD_QDMV_log.js";

export class QD_QDMV_fastNativeBox extends Component {
  /** Space kept below the box, above the window's bottom edge. */
  margin = 12;
  current_Ad: NativeAdItem | null = null;
  private ad: AdObject | null = null;
  private wired = false;

  private part(path: string): Node | null {
    let n: Node | null = this.node;
    for (const name of path.split("/")) n = n?.getChildByName(name) ?? null;
    return n;
  }

  onEnable(): void {
    this.wire();
    this.place();
    this.showAd(false);
    this.ask();
  }

  onDisable(): void {
    this.drop();
  }

  onDestroy(): void {
    this.drop();
  }

  private wire(): void {
    if (this.wired) return;
    this.wired = true;
    this.part("ad/Btn_Close")?.on(Node.EventType.TOUCH_END, (e: { stopPropagation?: () => void }) => {
      e?.stopPropagation?.();
      this.closeAd();
    });
    this.part("ad")?.on(Node.EventType.TOUCH_END, () => this.clickAd());
  }

  /** At the foot of the window, whatever its shape (the view's root sits at the window's centre). */
  private place(): void {
    const h = view.getVisibleSize().height;
    this.node.y = -h / 2 + this.margin + this.node.height / 2;
  }

  private showAd(on: boolean): void {
    const ad = this.part("ad");
    if (ad) ad.active = on;
  }

  /** One native ad for this opening of the view. */
  ask(): void {
    this.drop();
    const rt = VideoController.ServiceGame;
    if (!rt || typeof rt.createNativeAd !== "function") {
      qdLog.d("native-ad box: no native ads on this runtime; nothing shown");
      return;
    }
    const ad = makeNativeAd(rt.createNativeAd.bind(rt), (e) => qdLog.w("native-ad box: the native ad could not be made; nothing shown", e));
    if (!ad) return;
    const mine = ad;
    this.ad = mine;
    mine.onLoad((res) => {
      if (this.ad !== mine || !isValid(this.node, true)) return;
      const first = res?.adList?.[0];
      if (!first) {
        qdLog.d("native-ad box: the answer holds no ad; nothing shown");
        return;
      }
      this.display(first);
    });
    mine.onError((err) => {
      if (this.ad !== mine) return;
      qdLog.w("native-ad box: no native ad; nothing shown", err);
      this.drop();
    });
    mine.load()?.catch?.((e: unknown) => qdLog.w("native-ad box: the native ad's load was refused", e));
  }

  private display(item: NativeAdItem): void {
    this.current_Ad = item;
    const title = this.part("ad/title")?.getComponent(Label);
    if (title) title.string = String(item.title ?? item.desc ?? "");
    this.showAd(true);
    this.report("reportAdShow");
    const url = item.imgUrlList?.[0] ?? item.iconUrlList?.[0];
    const img = this.part("ad/Img");
    if (!url || !img) return;
    loadRemote<Texture2D>(url, { ext: ".jpg" }, (err, tex) => {
      if (err || !tex) {
        qdLog.w("native-ad box: the ad's picture did not load", url, err);
        return;
      }
      if (!isValid(img, true) || this.current_Ad !== item) return;
      const sprite = img.getComponent(Sprite) ?? img.addComponent(Sprite);
      if (sprite) {
        const w = img.width,
          h = img.height;
        sprite.sizeMode = 0;
        sprite.spriteFrame = new SpriteFrame(tex);
        img.setContentSize(w, h);
      }
    });
  }

  private report(kind: "reportAdShow" | "reportAdClick"): void {
    const ad = this.ad;
    const adId = this.current_Ad?.adId;
    if (!ad || adId === undefined) return;
    const fn = ad[kind];
    if (typeof fn === "function") fn.call(ad, { adId: String(adId) });
  }

  /** A tap on the ad: the click is reported, the box empties. */
  clickAd(): void {
    if (!this.current_Ad) return;
    this.report("reportAdClick");
    this.closeAd();
  }

  /** The close: the box empties until its view opens again. */
  closeAd(): void {
    this.showAd(false);
    this.drop();
  }

  /** Lets go of the ad (its listeners and the object). */
  private drop(): void {
    const ad = this.ad;
    this.ad = null;
    this.current_Ad = null;
    if (!ad) return;
    ad.offLoad();
    ad.offError();
    try {
      ad.destroy?.();
    } catch (e) {
      qdLog.w("native-ad box: the ad object would not go", e);
    }
  }
}
registerComponent("QD_QDMV_fastNativeBox", QD_QDMV_fastNativeBox);
