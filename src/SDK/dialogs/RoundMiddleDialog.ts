/**
 * The cross-promotion screen at the end of a turn of play: a layout of
 * promoted games and a button to the next turn. It hides the banner while
 * it opens and again when it goes.
 */
import { Component, Node, registerComponent } from "../../engine/index.js";
import { applyButtonOptions, hideFacadeBanner, runCallback, type SdkDialogOptions } from "./popupKit.js";

export class RoundMiddleDialog extends Component {
  gameLayout: Node | null = null;
  nextButton: Node | null = null;
  destroyCallback: (() => void) | null = null;
  buttonCallback: (() => void) | null = null;
  private closing = false;

  setOptions(opts: SdkDialogOptions): void {
    this.buttonCallback = opts.buttonCallback ?? null;
    this.destroyCallback = opts.destroyCallback ?? null;
    applyButtonOptions(this.nextButton, opts);
  }

  onLoad(): void {
    hideFacadeBanner();
    this.nextButton?.on("click", this.onNextClick, this);
  }

  start(): void {}

  onNextClick(): void {
    if (this.closing) return;
    this.closing = true;
    runCallback("RoundMiddleDialog buttonCallback", this.buttonCallback);
    this.node.destroy();
  }

  onDestroy(): void {
    runCallback("RoundMiddleDialog destroyCallback", this.destroyCallback);
    hideFacadeBanner();
  }
}
registerComponent("RoundMiddleDialog", RoundMiddleDialog);

export default RoundMiddleDialog;
