/**
 * The lobby's launch spinner on "lobbyTool/loading": a turning image that
 * hides itself after 3 s if nothing hid it before.
 */
import { isValid, tween, Tween, type Node } from "../engine/index.js";
import { lobbyToolNode } from "./LobbyToolManager.js";

const SPIN_TAG = 7301;
export const SPINNER_TIMEOUT_S = 3;

export class LobbyLoading {
  private static _instance: LobbyLoading | null = null;
  static Instance(): LobbyLoading {
    if (!this._instance) this._instance = new LobbyLoading();
    return this._instance;
  }

  private node: Node | null = null;
  private image: Node | null = null;
  private shownAt = 0;

  private find(): boolean {
    // The cached nodes serve only while both are still valid. Once either has been destroyed, both
    // are looked up again, and if one is missing `show` and `hide` do nothing.
    if (isValid(this.node) && isValid(this.image)) return true;
    const node = lobbyToolNode()?.getChildByName("loading") ?? null;
    const image = node?.getChildByPath("loadingPanel/loadingImg") ?? null;
    this.node = node;
    this.image = image;
    return !!node && !!image;
  }

  show(): void {
    if (!this.find()) return;
    const node = this.node!;
    const image = this.image!;
    node.active = true;
    // An earlier spin must stop first, or two endless `by` tweens would turn the image together at
    // double speed.
    Tween.stopAllByTag(SPIN_TAG, image);
    image.angle = 0;
    tween(image).tag(SPIN_TAG).by(3, { angle: 360 }).repeatForever().start();
    // Numbers each show, so a timer left by an earlier one does nothing. Shown at 0 s and again at
    // 2 s, the first timer compares 1 with 2 at 3 s, and the second hides the spinner at 5 s.
    const shown = ++this.shownAt;
    tween(node)
      .tag(SPIN_TAG)
      .delay(SPINNER_TIMEOUT_S)
      .call(() => {
        if (shown === this.shownAt && node.active) this.hide();
      })
      .start();
  }

  hide(): void {
    if (!this.find()) return;
    Tween.stopAllByTag(SPIN_TAG, this.image!);
    Tween.stopAllByTag(SPIN_TAG, this.node!);
    this.node!.active = false;
  }
}
