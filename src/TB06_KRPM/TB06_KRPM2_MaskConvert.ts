/**
 * Drawing operations on the engine's mask (they add filled shapes to its
 * stencil drawing) and `setSwallowTouches` on every node. Installed once,
 * when the shelf game's scripts first run, and kept for the rest of the run.
 */
import { Mask, MaskType, Node, type GraphicsData } from "../engine/index.js";

type Point = { x: number; y: number };

declare module "../engine/ui/Mask.js" {
  interface Mask {
    /** The stencil drawing the mask clips with. */
    getGraphics(): GraphicsData;
    /** A filled rectangle with its lower-left corner at (x, y). */
    drawRect(x: number, y: number, width: number, height: number): void;
    /** A filled rectangle with its lower-left corner at (x, y) and rounded corners of radius r. */
    drawRoundRect(x: number, y: number, width: number, height: number, r: number): void;
    /** A filled polygon of `segments` points on the ellipse centred at (x, y) with the radii radius.x and radius.y. */
    drawCircle(x: number, y: number, radius: Point, segments?: number): void;
    /** A filled polygon through the points, closed back to the first. */
    drawPolygon(points: readonly Point[]): void;
    /** Empties the drawing. */
    clearDraw(flag?: boolean): void;
  }
}

declare module "../engine/core/Node.js" {
  interface Node {
    /** Whether the touches this node hears stop there (they reach no node below). */
    setSwallowTouches(on: boolean): void;
  }
}

let installed = false;

export function installMaskConvert(): void {
  if (installed) return;
  installed = true;
  const proto = Mask.prototype;
  const drawn = (m: Mask): GraphicsData => {
    m.type = MaskType.GRAPHICS_STENCIL;
    return m.graphics;
  };
  proto.getGraphics = function (this: Mask) {
    return this.graphics;
  };
  proto.drawRect = function (this: Mask, x, y, width, height) {
    const g = drawn(this);
    g.rect(x, y, width, height);
    g.fill();
  };
  proto.drawRoundRect = function (this: Mask, x, y, width, height, r) {
    const g = drawn(this);
    if (r > 0) g.roundRect(x, y, width, height, r);
    else g.rect(x, y, width, height);
    g.fill();
  };
  proto.drawCircle = function (this: Mask, x, y, radius, segments = 64) {
    const n = Math.max(3, Math.floor(segments));
    const points: Point[] = [];
    for (let i = 0; i < n; i++) {
      const a = (2 * Math.PI * i) / n;
      points.push({ x: x + radius.x * Math.cos(a), y: y + radius.y * Math.sin(a) });
    }
    this.drawPolygon(points);
  };
  proto.drawPolygon = function (this: Mask, points) {
    if (points.length < 3) return;
    const g = drawn(this);
    g.polygon(points);
    g.fill();
  };
  proto.clearDraw = function (this: Mask) {
    this.graphics.clear();
  };
  Node.prototype.setSwallowTouches = function (this: Node, on: boolean) {
    this.swallowTouches = !!on;
  };
}

installMaskConvert();
