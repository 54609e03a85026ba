/**
 * The cross-promotion screen in the middle of a game: a layout of promoted
 * games and a button that resumes play. It hides the banner while it opens
 * and again when it goes.
 */
import { Component, Node, registerComponent } from "../../engine/index.js";
import { applyButtonOptions, hideFacadeBanner, runCallback, type SdkDialogOptions } from "./popupKit.js";

export class GameMiddleDialog extends Component {
  gameLayout: Node | null = null;
  resumeButton: Node | null = null;
  destroyCallback: (() => void) | null = null;
  buttonCallback: (() => void) | null = null;
  private closing = false;

  setOptions(opts: SdkDialogOptions): void {
    this.buttonCallback = opts.buttonCallback ?? null;
    this.destroyCallback = opts.destroyCallback ?? null;
    applyButtonOptions(this.resumeButton, opts);
  }

  onLoad(): void {
    hideFacadeBanner();
    this.resumeButton?.on("click", this.onResumeClick, this);
  }

  start(): void {}

  onResumeClick(): void {
    if (this.closing) return;
    this.closing = true;
    runCallback("GameMiddleDialog buttonCallback", this.buttonCallback);
    this.node.destroy();
  }

  onDestroy(): void {
    runCallback("GameMiddleDialog destroyCallback", this.destroyCallback);
    hideFacadeBanner();
  }
}
registerComponent("GameMiddleDialog", GameMiddleDialog);

export default GameMiddleDialog;
