/** A tutorial mask: a dark cover with a hole of a chosen shape, and a pointing hand. Nothing opens it in this build. */
import { Component, Mask, MaskType, registerComponent, SpriteFrame, type Node } from "../../engine/index.js";

/**
 * Shapes and sizes the hole of a tutorial cover and places the hand from one options object.
 * init() works on whichever nodes are assigned and skips the others.
 */
export interface GuideOptions {
  type?: string;
  width?: number;
  height?: number;
  spriteFrame?: SpriteFrame | null;
  skew?: { x: number; y: number };
}

export class QD_QDMV_GuidePanel extends Component {
  maskNode: Node | null = null;
  maskBlank: Node | null = null;
  hand_Node: Node | null = null;

  start(): void {
    this.maskBlank?.on("touchend", () => {}, this);
    this.maskNode?.on("touchend", () => {}, this);
  }

  init(options: GuideOptions = {}, once = false, callback?: () => void): void {
    // The caller's options are spread last and win over the defaults: { width: 200 } gives an
    // ellipse 200 wide and 100 high.
    const o = { type: "0", width: 100, height: 100, spriteFrame: null, ...options };
    const blank = this.maskBlank;
    if (blank) {
      const mask = blank.getComponent(Mask);
      if (mask) {
        // Three spellings select the ellipse; a type that is neither one of them nor IMAGE ends as
        // a rectangle.
        if (o.type === "0" || o.type === "圆" || o.type === "ELLIPSE") mask.type = MaskType.ELLIPSE;
        else if (o.type === "IMAGE") {
          mask.type = MaskType.IMAGE_STENCIL;
          mask.spriteFrame = o.spriteFrame ?? null;
        } else mask.type = MaskType.RECT;
      }
      blank.width = o.width;
      blank.height = o.height;
      if (once && callback) blank.once("touchend", () => callback(), this);
    }
    // Without skew the hand keeps its position and opacity.
    if (o.skew && this.hand_Node) {
      this.hand_Node.setPosition(o.skew.x, o.skew.y);
      this.hand_Node.opacity = 255;
    }
  }
}
registerComponent("QD_QDMV_GuidePanel", QD_QDMV_GuidePanel);

