/**
 * Random numbers, angles, distances and number formatting of the ball game.
 * Every random draw of the game goes through `random()`, whose source tests
 * and the level checker can seed.
 */
import { Color, Vec2, type Node, tween } from "../engine/index.js";
import { QD_QDMV_Save } from "./QD_QDMV_Save.js";
import { qdLog } from "./QD_QDMV_log.js";

export interface Point {
  x: number;
  y: number;
}

const DEG = 180 / Math.PI;

/** The unit formatting shared by both tool classes. */
export function changeUnit(value: number, decimals = 1): string {
  const units: Array<[number, string]> = [
    [1e15, "P"],
    [1e12, "T"],
    [1e9, "G"],
    [1e6, "M"],
  ];
  for (const [size, unit] of units) if (value >= size) return (value / size).toFixed(decimals) + unit;
  if (value >= 10000) return (value / 1000).toFixed(decimals) + "K";
  return String(value);
}

export class QD_QDMV_ToolManager {
  static canConsole = true;
  static SaveLoad = QD_QDMV_Save;
  private static source: () => number = Math.random;
  private static _instance: QD_QDMV_ToolManager | null = null;

  static GetInstance(): QD_QDMV_ToolManager {
    return (this._instance ??= new QD_QDMV_ToolManager());
  }
  static destroy(): void {
    this._instance = null;
  }

  /** Replaces the source of every draw (a seeded one in tests); none restores `Math.random`. */
  static setRandomSource(source?: (() => number) | null): void {
    this.source = source ?? Math.random;
  }
  /** A uniform draw in [0, 1). */
  static random(): number {
    return this.source();
  }

  /** min + u·(max − min) rounded, so each bound comes half as often as an inner value. */
  static GetRandomInt(min: number, max: number): number {
    return min + Math.round(this.random() * (max - min));
  }
  static GetRandomFloat(min: number, max: number): number {
    return min + this.random() * (max - min);
  }

  static getDistance(a: Point, b: Point): number {
    return Math.hypot(b.x - a.x, b.y - a.y);
  }
  static getDistace_Vector2(a: Point, b: Point): number {
    return Math.hypot(b.x - a.x, b.y - a.y);
  }

  /** The direction from one point to another in degrees, in [0, 360). */
  static getAngleTwoPoint(from: Point, to: Point): number {
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    if (dy === 0) return dx < 0 ? 180 : 0;
    if (dx === 0) return dy > 0 ? 90 : 270;
    const a = Math.atan(Math.abs(dy) / Math.abs(dx)) * DEG;
    if (dx > 0) return dy > 0 ? a : 360 - a;
    return dy > 0 ? 180 - a : 180 + a;
  }

  static consoleLog(...text: unknown[]): void {
    if (this.canConsole) qdLog.d(...text);
  }

  static AngleBetweenVector(a: Point, b: Point): number {
    const d = (Math.atan2(b.y, b.x) - Math.atan2(a.y, a.x)) * DEG;
    return ((d % 360) + 360) % 360;
  }
  static AngleBetweenPoint(a: Point, b: Point): number {
    return Math.atan2(b.y - a.y, b.x - a.x) * DEG;
  }
  static getRadianTwoPoint(a: Point, b: Point): number {
    return Math.atan2(b.y - a.y, b.x - a.x);
  }
  static getAngle(radians: number): number {
    return radians * DEG;
  }
  static getRadian(degrees: number): number {
    return degrees / DEG;
  }
  static Clamp(value: number, low: number, high: number): number {
    return Math.min(high, Math.max(low, value));
  }

  /** `count` distinct whole numbers from low to high, drawn without replacement, in the order drawn. */
  static GetRandNumForRange(low: number, high: number, count: number): number[] {
    const pool: number[] = [];
    for (let v = low; v <= high; v++) pool.push(v);
    const out: number[] = [];
    while (out.length < count && pool.length) out.push(pool.splice(Math.floor(this.random() * pool.length), 1)[0]!);
    return out;
  }

  static changeUnit(value: number, decimals = 1): string {
    return changeUnit(value, decimals);
  }
  static changeUnit2(value: number, decimals = 1): string {
    return changeUnit(value, decimals);
  }
  static FloatPercent(fraction: number): string {
    if (fraction >= 1) return "100%";
    return fraction.toFixed(2).slice(1) + "%";
  }
  static exactCount(value: number, decimals = 0): number {
    const f = Math.pow(10, decimals);
    return ((value * f) | 0) / f;
  }
  static getColor_Red_To_Green(value: number): Color {
    const v = this.Clamp(value, 0, 1);
    return v > 0.5 ? new Color(510 * (1 - v), 255, 0, 255) : new Color(255, 510 * v, 0, 255);
  }

  /**
   * The node's place in the space of the canvas (the node named "Canvas"),
   * walking up at most `maxDepth` levels: each level's position turned by
   * the angles and scaled by the scales of the levels above it, summed from
   * the top down; `angle` is the sum of the levels' angles.
   */
  static getWorldPosition(node: Node, maxDepth = 50): { position: Vec2; angle: number } {
    const chain: Node[] = [];
    for (let n: Node | null = node; n && n.name !== "Canvas" && chain.length < maxDepth; n = n.parent) chain.push(n);
    // the 2 x 2 turn-and-scale of the levels above, applied to each level's position
    let a = 1,
      b = 0,
      c = 0,
      d = 1;
    let x = 0,
      y = 0,
      angle = 0;
    for (let i = chain.length - 1; i >= 0; i--) {
      const n = chain[i]!;
      const p = n.position;
      x += a * p.x + c * p.y;
      y += b * p.x + d * p.y;
      angle += n.angle;
      const r = n.angle / DEG;
      const cos = Math.cos(r),
        sin = Math.sin(r);
      const [sx, sy] = [n.scaleX, n.scaleY];
      [a, b, c, d] = [(a * cos + c * sin) * sx, (b * cos + d * sin) * sx, (c * cos - a * sin) * sy, (d * cos - b * sin) * sy];
    }
    return { position: new Vec2(x, y), angle };
  }

  /** A random direction in 3D: each component a uniform draw, scaled to length 1. */
  static onUnitSphere(): { x: number; y: number; z: number } {
    const x = this.random(),
      y = this.random(),
      z = this.random();
    const len = Math.hypot(x, y, z);
    // three draws of 0 have no direction: the x axis then
    return len === 0 ? { x: 1, y: 0, z: 0 } : { x: x / len, y: y / len, z: z / len };
  }

  /** Turns the node once round over the seconds, then waits as long, while the gate node is active. */
  rotateLoop(node: Node, gate: Node, seconds: number): void {
    if (!gate.active) return;
    node.angle = 0;
    tween(node).to(seconds, { angle: 360 }).delay(seconds).start();
  }
  randomArray<T>(list: T[]): T | undefined {
    return list[Math.floor(QD_QDMV_ToolManager.random() * list.length)];
  }

  static vec(x: number, y: number): Vec2 {
    return new Vec2(x, y);
  }
}
