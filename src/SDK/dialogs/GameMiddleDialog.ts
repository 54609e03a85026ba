/**
 * The cross-promotion screen in the middle of a game: a layout of promoted
 * games and a button that resumes play. It hides the banner while it opens
 * and again when it goes.
 */
import { Node, registerComponent } from "../../engine/index.js";
import { PromoPopup } from "./PromoPopup.js";

export class GameMiddleDialog extends PromoPopup {
  gameLayout: Node | null = null;
  resumeButton: Node | null = null;
  protected readonly popupName = "GameMiddleDialog";

  protected mainButton(): Node | null {
    return this.resumeButton;
  }

  onResumeClick(): void {
    this.onMainClick();
  }
}
registerComponent("GameMiddleDialog", GameMiddleDialog);

export default GameMiddleDialog;
