/**
 * The ranking recommendation screen: the top games and a layout of others,
 * with a button to play. It hides the banner while it opens; when it goes
 * it hides the banner first and then runs the close callback, so a banner
 * that the callback shows stays.
 */
import { Component, Node, registerComponent } from "../../engine/index.js";
import { applyButtonOptions, hideFacadeBanner, runCallback, type SdkDialogOptions } from "./popupKit.js";

export class GameRankActivity extends Component {
  gameButton: Node | null = null;
  topNodes: Node | null = null;
  layout: Node | null = null;
  destroyCallback: (() => void) | null = null;
  buttonCallback: (() => void) | null = null;
  private closing = false;

  setOptions(opts: SdkDialogOptions): void {
    this.buttonCallback = opts.buttonCallback ?? null;
    this.destroyCallback = opts.destroyCallback ?? null;
    applyButtonOptions(this.gameButton, opts);
  }

  onLoad(): void {
    hideFacadeBanner();
    this.gameButton?.on("click", this.onGameClick, this);
  }

  start(): void {}

  update(): void {}

  onGameClick(): void {
    if (this.closing) return;
    this.closing = true;
    runCallback("GameRankActivity buttonCallback", this.buttonCallback);
    this.node.destroy();
  }

  onDestroy(): void {
    hideFacadeBanner();
    runCallback("GameRankActivity destroyCallback", this.destroyCallback);
  }
}
registerComponent("GameRankActivity", GameRankActivity);

export default GameRankActivity;
