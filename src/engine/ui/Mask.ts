/**
 * Clips the node's children to a shape: the node's rectangle, the ellipse
 * inside it, a drawn stencil (`graphics`, drawn in the node's space), or
 * the picture of a sprite frame (its box headless). `inverted` shows
 * everything but the shape. Touches reach children only where they show.
 */

import { registerComponent } from "../core/registry.js";
import { Component } from "../core/Component.js";
import { SpriteFrame } from "../assets/Asset.js";
import { GraphicsData } from "./Graphics.js";

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
  IMAGE_STENCIL = 2,
  GRAPHICS_STENCIL = 3,
}

export class Mask extends Component {
  static Type = MaskType;
  static nonSerialized: readonly string[] = ["graphics"];

  type = MaskType.RECT;
  inverted = false;
  /** Ellipse smoothness (segments), kept for the renderer. */
  segments = 64;
  alphaThreshold = 0.1;
  spriteFrame: SpriteFrame | null = null;
  /** The drawn stencil for GRAPHICS_STENCIL; also what the other types are drawn with. */
  readonly graphics = new GraphicsData();

  /** Alias kept for code written against the engine's private field. */
  get _graphics(): GraphicsData {
    return this.graphics;
  }

  onEnable(): void {
    this.node.clipTouches = true;
  }
  onDisable(): void {
    this.node.clipTouches = false;
  }

  /** Whether a point of the node's space (anchor at the origin) shows through the mask. */
  containsPoint(x: number, y: number): boolean {
    const n = this.node;
    const left = -n.anchorX * n.width;
    const bottom = -n.anchorY * n.height;
    let inside: boolean;
    switch (this.type) {
      case MaskType.ELLIPSE: {
        const rx = n.width / 2;
        const ry = n.height / 2;
        const dx = (x - (left + rx)) / (rx || 1);
        const dy = (y - (bottom + ry)) / (ry || 1);
        inside = rx > 0 && ry > 0 && dx * dx + dy * dy <= 1;
        break;
      }
      case MaskType.GRAPHICS_STENCIL:
        inside = this.graphics.containsPoint(x, y);
        break;
      default:
        inside = x >= left && x <= left + n.width && y >= bottom && y <= bottom + n.height;
    }
    return this.inverted ? !inside : inside;
  }

  /** Whether a world point shows through the mask. */
  containsWorldPoint(p: { x: number; y: number }): boolean {
    const local = this.node.convertToNodeSpaceAR(p);
    return this.containsPoint(local.x, local.y);
  }
}
registerComponent("Mask", Mask);
