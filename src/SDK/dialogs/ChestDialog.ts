/**
 * The chest dialog: a chest with one button that opens it and a close
 * button. It hides the banner while it opens and again when it goes.
 */
import { Component, Node, registerComponent, Skeleton, Sprite, SpriteFrame } from "../../engine/index.js";
import { applyButtonOptions, hideFacadeBanner, runCallback, type SdkDialogOptions } from "./popupKit.js";

export class ChestDialog extends Component {
  button: Node | null = null;
  closeButton: Node | null = null;
  clickedBtn: SpriteFrame | null = null;
  normalBtn: SpriteFrame | null = null;
  guide: Node | null = null;
  chestAnim: Skeleton | null = null;
  /** called when the dialog is destroyed */
  destroyCallback: (() => void) | null = null;
  /** called when the chest's button is clicked */
  buttonCallback: (() => void) | null = null;
  private opened = false;

  /** Takes an opener's options (before the dialog joins the scene). */
  setOptions(opts: SdkDialogOptions): void {
    this.buttonCallback = opts.buttonCallback ?? null;
    this.destroyCallback = opts.destroyCallback ?? null;
    applyButtonOptions(this.button, opts);
  }

  onLoad(): void {
    hideFacadeBanner();
    const sprite = this.button?.getComponent(Sprite);
    if (sprite && this.normalBtn) sprite.spriteFrame = this.normalBtn;
    this.button?.on("click", this.onButtonClick, this);
    this.closeButton?.on("click", this.onCloseClick, this);
  }

  start(): void {}

  onButtonClick(): void {
    if (this.opened) return;
    this.opened = true;
    const sprite = this.button?.getComponent(Sprite);
    if (sprite && this.clickedBtn) sprite.spriteFrame = this.clickedBtn;
    if (this.guide) this.guide.active = false;
    if (this.chestAnim?.skeletonData) this.chestAnim.setAnimation(0, "open", false);
    runCallback("ChestDialog buttonCallback", this.buttonCallback);
    this.node.destroy();
  }

  onCloseClick(): void {
    this.node.destroy();
  }

  onDestroy(): void {
    runCallback("ChestDialog destroyCallback", this.destroyCallback);
    hideFacadeBanner();
  }
}
registerComponent("ChestDialog", ChestDialog);

export default ChestDialog;
