/**
 * The real-name verification prompt: a blocking notice that the player's
 * identity is not verified. It stays across scene changes (a persistent
 * root node) until the player closes it; the verification itself is the
 * shell's or the platform's.
 */
import { Component, director, Label, Node, registerComponent } from "../../engine/index.js";

export const VERIFIED_PROMPT_TEXT = "根据国家相关规定，游戏用户需要进行实名认证。\n认证为未成年人的用户将受到防沉迷限制。";

export class tobrik_verifiedPre extends Component {
  content: Label | null = null;
  okButton: Node | null = null;

  onLoad(): void {
    if (this.content && !this.content.string) this.content.string = VERIFIED_PROMPT_TEXT;
    this.okButton?.on("click", this.onOk, this);
  }

  onOk(): void {
    director.removePersistRootNode(this.node);
    this.node.destroy();
  }
}
registerComponent("tobrik_verifiedPre", tobrik_verifiedPre);
