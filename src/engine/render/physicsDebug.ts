/**
 * The physics debug outline: while `physicsManager.debugDraw` is on, every
 * fixture is outlined (green solid, blue sensors) over the scene, in world
 * units, mapped like the last camera pass. The outline is in pixi's tree
 * only while it is on: even hidden, a graphics object in the tree goes
 * through pixi's per-frame code when the tree is first drawn, and that
 * code is then slower for every sprite and label the page draws (one kind
 * of object more for the JavaScript engine to tell apart).
 */
import { Graphics, type Container } from "pixi.js";
import { physicsManager } from "../physics/PhysicsManager.js";

export class PhysicsDebugLayer {
  readonly display = new Graphics();

  constructor(private readonly host: Container) {
    this.display.label = "physics debug";
    this.display.visible = false;
  }

  /** Redraws the outlines (or hides them when the flag is off). */
  update(pixelsPerUnit: number): void {
    const g = this.display;
    if (!physicsManager.debugDraw) {
      if (g.visible) {
        g.clear();
        g.visible = false;
        this.host.removeChild(g);
      }
      return;
    }
    if (g.parent !== this.host) this.host.addChildAt(g, 0);
    g.visible = true;
    g.clear();
    const width = 1.5 / Math.max(0.01, pixelsPerUnit);
    for (const s of physicsManager.getDebugShapes()) {
      const color = s.sensor ? 0x40a0ff : 0x40ff40;
      if (s.kind === "circle") {
        const [x, y, r] = s.data;
        g.circle(x, y, r).moveTo(x, y).lineTo(x + r, y);
      } else if (s.data.length >= 4) {
        g.moveTo(s.data[0], s.data[1]);
        for (let i = 2; i < s.data.length; i += 2) g.lineTo(s.data[i], s.data[i + 1]);
        if (s.closed) g.closePath();
      }
      g.stroke({ width, color, alpha: 0.9 });
    }
  }
}
