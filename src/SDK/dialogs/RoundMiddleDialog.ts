/**
 * The cross-promotion screen at the end of a turn of play: a layout of
 * promoted games and a button to the next turn. It hides the banner while
 * it opens and again when it goes.
 */
import { Node, registerComponent } from "../../engine/index.js";
import { PromoPopup } from "./PromoPopup.js";

export class RoundMiddleDialog extends PromoPopup {
  gameLayout: Node | null = null;
  nextButton: Node | null = null;
  protected readonly popupName = "RoundMiddleDialog";

  protected mainButton(): Node | null {
    return this.nextButton;
  }

  onNextClick(): void {
    this.onMainClick();
  }
}
registerComponent("RoundMiddleDialog", RoundMiddleDialog);

export default RoundMiddleDialog;
