/**
 * Shrinks its node, once on load, so a layout made for 9:16 fits a screen
 * narrower than that; a screen as wide as 9:16 or wider leaves it alone.
 */
import { Component, registerComponent, view } from "../../../engine/index.js";

/** Width of a 9:16 screen per unit of height. */
export const ADAPTIVE_RATIO = 0.5625;

export class Druvok_Adaptive extends Component {
  onLoad(): void {
    const { width, height } = view.getFrameSize();
    const wanted = ADAPTIVE_RATIO * height;
    if (width > 0 && wanted > 0 && width < wanted) this.node.scale = width / wanted;
  }
}
registerComponent("Druvok_Adaptive", Druvok_Adaptive);
