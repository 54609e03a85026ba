/**
 * Vector drawing kept as data. Path commands build the current path;
 * `fill()` and `stroke()` record a shape with that path and the current
 * style (a fill and a stroke right after one another share the path); the
 * next path command after them starts a new path. `clear()` forgets all.
 * The renderer draws `shapes`; masks test points against the filled ones.
 */

import { registerComponent } from "../core/registry.js";
import { Color } from "../math/Color.js";
import { RenderComponent } from "./RenderComponent.js";

/**
 * Fields are plain numbers, strings and booleans, so the one-level copy made when a shape is
 * recorded is a full copy. A nested object added here would be shared between shapes.
 */
export type PathCommand =
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "bezierCurveTo"; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: "quadraticCurveTo"; cx: number; cy: number; x: number; y: number }
  | { op: "arc"; cx: number; cy: number; r: number; startAngle: number; endAngle: number; counterclockwise: boolean }
  | { op: "ellipse"; cx: number; cy: number; rx: number; ry: number }
  | { op: "close" };

/**
 * A snapshot taken at fill or stroke time: later changes to the drawing colours or width leave it
 * alone. Cap, join and miter limit are not part of it and stay on GraphicsData.
 */
export interface GraphicsShape {
  kind: "fill" | "stroke";
  path: PathCommand[];
  color: Color;
  lineWidth: number;
}

export enum LineCap {
  BUTT = 0,
  ROUND = 1,
  SQUARE = 2,
}
export enum LineJoin {
  BEVEL = 0,
  ROUND = 1,
  MITER = 2,
}

/** The drawing state and shapes, usable without a component (a mask's stencil). */
export class GraphicsData {
  lineWidth = 1;
  strokeColor = Color.BLACK;
  fillColor = Color.WHITE;
  lineCap = LineCap.BUTT;
  lineJoin = LineJoin.MITER;
  miterLimit = 10;
  readonly shapes: GraphicsShape[] = [];
  private path: PathCommand[] = [];
  /**
   * True once the path has been filled or stroked. The path is kept until the next command, which
   * lets a stroke right after a fill reuse it.
   */
  private consumed = false;
  /**
   * Called after a shape is recorded and after clear(), not while a path is being built.
   */
  onChange: (() => void) | null = null;

  /**
   * Path commands all end up here, so this is the one place where a used path gives way to a new
   * one. After rect, fill and stroke, both shapes hold the same five commands; a following moveTo
   * starts a path of one.
   */
  private cmd(c: PathCommand): void {
    if (this.consumed) {
      this.path = [];
      this.consumed = false;
    }
    this.path.push(c);
  }

  moveTo(x: number, y: number): void {
    this.cmd({ op: "moveTo", x, y });
  }
  lineTo(x: number, y: number): void {
    this.cmd({ op: "lineTo", x, y });
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.cmd({ op: "bezierCurveTo", c1x, c1y, c2x, c2y, x, y });
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.cmd({ op: "quadraticCurveTo", cx, cy, x, y });
  }
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = false): void {
    this.cmd({ op: "arc", cx, cy, r, startAngle, endAngle, counterclockwise });
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.cmd({ op: "ellipse", cx, cy, rx, ry });
  }
  circle(cx: number, cy: number, r: number): void {
    this.ellipse(cx, cy, r, r);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.moveTo(x, y);
    this.lineTo(x + w, y);
    this.lineTo(x + w, y + h);
    this.lineTo(x, y + h);
    this.close();
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    // Limits the radius to half the shorter side so that opposite corners cannot overlap: 100 by
    // 20 with r = 30 gives 10. A negative radius becomes 0 and draws a plain rectangle.
    const rr = Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2));
    if (rr === 0) return this.rect(x, y, w, h);
    this.moveTo(x + rr, y);
    this.lineTo(x + w - rr, y);
    // Corner angles increase by a quarter turn, so the flag must be true; with false, flatten()
    // would turn π/2 into -3π/2 and go the long way round.
    this.arc(x + w - rr, y + rr, rr, -Math.PI / 2, 0, true);
    this.lineTo(x + w, y + h - rr);
    this.arc(x + w - rr, y + h - rr, rr, 0, Math.PI / 2, true);
    this.lineTo(x + rr, y + h);
    this.arc(x + rr, y + h - rr, rr, Math.PI / 2, Math.PI, true);
    this.lineTo(x, y + rr);
    this.arc(x + rr, y + rr, rr, Math.PI, (Math.PI * 3) / 2, true);
    this.close();
  }
  polygon(points: ReadonlyArray<{ x: number; y: number }>): void {
    // Returns before issuing a command, so an empty list leaves the current path as it was.
    if (!points.length) return;
    this.moveTo(points[0]!.x, points[0]!.y);
    for (const p of points.slice(1)) this.lineTo(p.x, p.y);
    this.close();
  }
  close(): void {
    this.cmd({ op: "close" });
  }
  fill(): void {
    this.record("fill");
  }
  stroke(): void {
    this.record("stroke");
  }
  clear(): void {
    // Empties the array in place, so anyone holding `shapes` sees it become empty. Colours, width
    // and the other style settings are kept.
    this.shapes.length = 0;
    this.path = [];
    this.consumed = false;
    this.onChange?.();
  }
  /** The path being built (not yet filled or stroked). */
  get currentPath(): readonly PathCommand[] {
    return this.consumed ? [] : this.path;
  }

  private record(kind: "fill" | "stroke"): void {
    // With no path nothing is recorded and onChange stays silent, for example on a fill() straight
    // after clear().
    if (!this.path.length) return;
    this.shapes.push({
      kind,
      path: this.path.map((c) => ({ ...c })),
      color: (kind === "fill" ? this.fillColor : this.strokeColor).clone(),
      lineWidth: this.lineWidth,
    });
    this.consumed = true;
    this.onChange?.();
  }

  /** Whether a point (in the node's space) lies inside any filled shape (even-odd per shape). */
  containsPoint(x: number, y: number): boolean {
    return this.shapes.some((s) => s.kind === "fill" && insideShape(s.path, x, y));
  }
}

/** Polylines of a path, curves and arcs in short segments. */
export function flatten(path: readonly PathCommand[], segments = 24): Array<Array<{ x: number; y: number }>> {
  const polys: Array<Array<{ x: number; y: number }>> = [];
  let cur: Array<{ x: number; y: number }> = [];
  // With no point in the current piece, a curve starts from the origin.
  const last = () => cur[cur.length - 1] ?? { x: 0, y: 0 };
  // Ends the current piece and begins another. Empty pieces are dropped, so a moveTo right after a
  // close adds nothing extra.
  const start = () => {
    if (cur.length) polys.push(cur);
    cur = [];
  };
  for (const c of path) {
    switch (c.op) {
      case "moveTo":
        start();
        cur.push({ x: c.x, y: c.y });
        break;
      case "lineTo":
        cur.push({ x: c.x, y: c.y });
        break;
      case "quadraticCurveTo": {
        // Read before the loop, because the points pushed there change what last() returns. From
        // (0, 0) with control (10, 20) to (20, 0), the middle step t = 0.5 gives (10, 10).
        const p0 = last();
        for (let i = 1; i <= segments; i++) {
          const t = i / segments;
          const u = 1 - t;
          cur.push({ x: u * u * p0.x + 2 * u * t * c.cx + t * t * c.x, y: u * u * p0.y + 2 * u * t * c.cy + t * t * c.y });
        }
        break;
      }
      case "bezierCurveTo": {
        const p0 = last();
        for (let i = 1; i <= segments; i++) {
          const t = i / segments;
          const u = 1 - t;
          cur.push({
            x: u * u * u * p0.x + 3 * u * u * t * c.c1x + 3 * u * t * t * c.c2x + t * t * t * c.x,
            y: u * u * u * p0.y + 3 * u * u * t * c.c1y + 3 * u * t * t * c.c2y + t * t * t * c.y,
          });
        }
        break;
      }
      case "arc": {
        let sweep = c.endAngle - c.startAngle;
        // Brings the sweep into line with the requested direction: 3π/2 to 0 counterclockwise is
        // -3π/2, plus a full turn makes π/2.
        if (c.counterclockwise && sweep < 0) sweep += Math.PI * 2;
        if (!c.counterclockwise && sweep > 0) sweep -= Math.PI * 2;
        // Starts at 0, unlike the curves, since the arc's first point need not be on the path yet;
        // a preceding point is thereby joined to it by a straight edge.
        for (let i = 0; i <= segments; i++) {
          const a = c.startAngle + (sweep * i) / segments;
          cur.push({ x: c.cx + c.r * Math.cos(a), y: c.cy + c.r * Math.sin(a) });
        }
        break;
      }
      case "ellipse":
        // An ellipse is a piece of its own, cut off from what comes before and after. It gets
        // twice the segments, 48 by default, and its first point is not repeated at the end.
        start();
        for (let i = 0; i < segments * 2; i++) {
          const a = (Math.PI * 2 * i) / (segments * 2);
          cur.push({ x: c.cx + c.rx * Math.cos(a), y: c.cy + c.ry * Math.sin(a) });
        }
        start();
        break;
      case "close":
        start();
        break;
    }
  }
  // Keeps a last piece that was never closed.
  start();
  return polys;
}

function insideShape(path: readonly PathCommand[], x: number, y: number): boolean {
  // One flag runs across all pieces of the shape, so an inner outline cuts a hole. With squares 0
  // to 10 and 2 to 8 in one path, (5, 5) crosses an edge of both, flips twice and is outside.
  let inside = false;
  for (const poly of flatten(path)) {
    // j trails i and starts at the last point, which supplies the closing edge even for an open
    // piece.
    for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
      const a = poly[i]!;
      const b = poly[j]!;
      // An edge counts when exactly one end is above y, so a corner shared by two edges is not
      // counted twice. Horizontal edges fail this test first, which keeps the division from
      // hitting zero.
      if (a.y > y !== b.y > y && x < ((b.x - a.x) * (y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
    }
  }
  return inside;
}

export class Graphics extends RenderComponent {
  static override nonSerialized: readonly string[] = ["data"];
  readonly data = new GraphicsData();

  constructor() {
    super();
    // Recording a shape or clearing marks the component for redraw. Assigning another onChange to
    // `data` would cut that link.
    this.data.onChange = () => this.setVertsDirty();
  }

  get lineWidth(): number {
    return this.data.lineWidth;
  }
  set lineWidth(v: number) {
    this.data.lineWidth = v;
  }
  get strokeColor(): Color {
    return this.data.strokeColor;
  }
  /**
   * Keeps the given object, not a copy; its value is cloned when stroke() records the shape, so
   * changes made to it before then still count.
   */
  set strokeColor(c: Color) {
    this.data.strokeColor = c;
  }
  get fillColor(): Color {
    return this.data.fillColor;
  }
  set fillColor(c: Color) {
    this.data.fillColor = c;
  }
  get lineCap(): LineCap {
    return this.data.lineCap;
  }
  set lineCap(v: LineCap) {
    this.data.lineCap = v;
  }
  get lineJoin(): LineJoin {
    return this.data.lineJoin;
  }
  set lineJoin(v: LineJoin) {
    this.data.lineJoin = v;
  }
  get miterLimit(): number {
    return this.data.miterLimit;
  }
  set miterLimit(v: number) {
    this.data.miterLimit = v;
  }
  /**
   * The live array, not a copy: it grows with later fills and strokes.
   */
  get shapes(): readonly GraphicsShape[] {
    return this.data.shapes;
  }

  moveTo(x: number, y: number): void {
    this.data.moveTo(x, y);
  }
  lineTo(x: number, y: number): void {
    this.data.lineTo(x, y);
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.data.bezierCurveTo(c1x, c1y, c2x, c2y, x, y);
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.data.quadraticCurveTo(cx, cy, x, y);
  }
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = false): void {
    this.data.arc(cx, cy, r, startAngle, endAngle, counterclockwise);
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.data.ellipse(cx, cy, rx, ry);
  }
  circle(cx: number, cy: number, r: number): void {
    this.data.circle(cx, cy, r);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.data.rect(x, y, w, h);
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.data.roundRect(x, y, w, h, r);
  }
  polygon(points: ReadonlyArray<{ x: number; y: number }>): void {
    this.data.polygon(points);
  }
  close(): void {
    this.data.close();
  }
  fill(): void {
    this.data.fill();
  }
  stroke(): void {
    this.data.stroke();
  }
  clear(): void {
    this.data.clear();
  }
  /**
   * The point is compared with the path coordinates as they are, so the caller must convert it to
   * the node's space first.
   */
  containsPoint(x: number, y: number): boolean {
    return this.data.containsPoint(x, y);
  }
}
registerComponent("Graphics", Graphics);
