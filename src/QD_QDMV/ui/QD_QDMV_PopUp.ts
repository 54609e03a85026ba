/**
 * What the ball game's pop-ups share: on every enable the pause-point
 * interstitial, the top of the canvas and the opening animation; the back
 * key closes the pop-up while it is shown.
 */
import { Label } from "../../engine/index.js";
import { QD_QDMV_Configuration, type InformMessageKey } from "../QD_QDMV_Configuration.js";
import { QD_QDMV_DeviceManager, SoundID } from "../QD_QDMV_DeviceManager.js";
import { QD_QDMV_UIManager } from "./QD_QDMV_UIManager.js";
import { QD_QDMV_UI_Base } from "./QD_QDMV_UI_Base.js";

export const click = (): void => void QD_QDMV_DeviceManager.GetInstance().playSound(SoundID.Button_Click);
export const toast = (text: string): void => QD_QDMV_UIManager.GetInstance().ShowInformBar(text);
export const msg = (key: InformMessageKey): string => QD_QDMV_Configuration.GetInformMessage(key);

export class QD_QDMV_PopUp extends QD_QDMV_UI_Base {
  override onLoad(): void {
    super.onLoad();
    tobrik_SdkManager.addListenerBackKey({ node: this.node, callBack: () => this.onBackKey() });
  }

  onEnable(): void {
    globalThis.vemtSdk?.showSpot(2);
    this.node.setSiblingIndex(100);
    this.CommonOpenAnimation();
  }

  /** The back key while the pop-up is shown: its close. */
  onBackKey(): void {
    this.View_Exit();
  }

  /** A label under the pop-up, by path (the box first). */
  protected labelAt(path: string): Label | null {
    return (this.FindChild("box/" + path) ?? this.FindChild(path))?.getComponent(Label) ?? null;
  }
}
