/**
 * The ranking recommendation screen: the top games and a layout of others,
 * with a button to play. It hides the banner while it opens; when it goes
 * it hides the banner first and then runs the close callback, so a banner
 * that the callback shows stays.
 */
import { Node, registerComponent } from "../../engine/index.js";
import { PromoPopup } from "./PromoPopup.js";

export class GameRankActivity extends PromoPopup {
  gameButton: Node | null = null;
  topNodes: Node | null = null;
  layout: Node | null = null;
  protected readonly popupName = "GameRankActivity";
  protected override readonly hideBannerFirst = true;

  protected mainButton(): Node | null {
    return this.gameButton;
  }

  update(): void {}

  onGameClick(): void {
    this.onMainClick();
  }
}
registerComponent("GameRankActivity", GameRankActivity);

export default GameRankActivity;
