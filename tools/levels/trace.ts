/**
 * A picture of one played level: the sand left at the end (the strands that
 * still hold balls), the pieces of the record (bars and spikes, gates green,
 * boards red, blocks, crosses, bombs, the goal yellow), the finger's path in
 * blue and every ball's track in orange. `npm run levels -- --trace` writes
 * it beside the figures, for a level author to see where balls went astray.
 */
import { Component, registerComponent, type Node } from "../../src/engine/index.js";
import type { LevelRecord } from "../../src/QD_QDMV/QD_QDMV_LevelTable.js";
import { elementsOf, pipePairs, sandStrokes } from "../../src/QD_QDMV/level/records.js";
import { encodePng } from "../assets/media.js";

export interface Point {
  x: number;
  y: number;
}

/** Samples the balls under the level node's "balls" (mode 2) and the mode-1/3 balls every 0.1 s. */
export class LevelTracer extends Component {
  tracks = new Map<string, Point[]>();
  private since = 0;

  update(dt: number): void {
    this.since += dt;
    if (this.since < 0.1) return;
    this.since = 0;
    const scene = this.node;
    const balls: Node[] = [...(scene.getChildByName("balls")?.children ?? []), ...scene.children.filter((n) => n.name === "ball")];
    for (const b of balls) {
      if (!b.isValid) continue;
      let list = this.tracks.get(b.uuid);
      if (!list) this.tracks.set(b.uuid, (list = []));
      list.push({ x: b.x, y: b.y });
    }
  }
}
registerComponent("LevelTracer", LevelTracer);

/** Field units per pixel is 2; the picture spans x −420..420 and from y 100 down to the bottom given. */
const SCALE = 0.5;
const LEFT = -420;
const TOP = 100;

type RGBA = [number, number, number, number];
const COLOURS: Record<string, RGBA> = {
  back: [24, 24, 32, 255],
  sand: [150, 118, 72, 255],
  wall: [90, 90, 100, 255],
  bar: [200, 200, 210, 255],
  thorn: [230, 60, 200, 255],
  plus: [60, 200, 90, 255],
  minus: [220, 60, 50, 255],
  block: [120, 160, 230, 255],
  cross: [240, 150, 240, 255],
  boom: [250, 90, 20, 255],
  goal: [250, 220, 40, 255],
  path: [60, 140, 255, 255],
  track: [255, 150, 40, 255],
  start: [255, 255, 255, 255],
};

class Canvas {
  readonly w: number;
  readonly h: number;
  readonly px: Uint8Array;
  constructor(bottom: number) {
    this.w = Math.round(840 * SCALE);
    this.h = Math.round((TOP - bottom) * SCALE);
    this.px = new Uint8Array(this.w * this.h * 4);
    this.fillRect(LEFT, TOP, -LEFT, bottom, COLOURS.back);
  }
  private put(i: number, j: number, c: RGBA): void {
    if (i < 0 || j < 0 || i >= this.w || j >= this.h) return;
    const k = (j * this.w + i) * 4;
    const a = c[3] / 255;
    for (let n = 0; n < 3; n++) this.px[k + n] = Math.round(this.px[k + n] * (1 - a) + c[n] * a);
    this.px[k + 3] = 255;
  }
  /** Every pixel whose field point passes the test, inside the box. */
  private fill(x0: number, y0: number, x1: number, y1: number, inside: (x: number, y: number) => boolean, c: RGBA): void {
    const i0 = Math.floor((Math.min(x0, x1) - LEFT) * SCALE);
    const i1 = Math.ceil((Math.max(x0, x1) - LEFT) * SCALE);
    const j0 = Math.floor((TOP - Math.max(y0, y1)) * SCALE);
    const j1 = Math.ceil((TOP - Math.min(y0, y1)) * SCALE);
    for (let j = j0; j <= j1; j++) for (let i = i0; i <= i1; i++) if (inside(LEFT + (i + 0.5) / SCALE, TOP - (j + 0.5) / SCALE)) this.put(i, j, c);
  }
  fillRect(x0: number, y0: number, x1: number, y1: number, c: RGBA): void {
    this.fill(x0, y0, x1, y1, () => true, c);
  }
  /** A box width × height centred at p, turned by angle degrees. */
  box(p: Point, width: number, height: number, angle: number, c: RGBA): void {
    const a = (angle * Math.PI) / 180;
    const cos = Math.cos(a);
    const sin = Math.sin(a);
    const r = Math.hypot(width, height) / 2;
    this.fill(p.x - r, p.y - r, p.x + r, p.y + r, (x, y) => {
      const dx = x - p.x;
      const dy = y - p.y;
      return Math.abs(dx * cos + dy * sin) <= width / 2 && Math.abs(-dx * sin + dy * cos) <= height / 2;
    }, c);
  }
  disc(p: Point, r: number, c: RGBA): void {
    this.fill(p.x - r, p.y - r, p.x + r, p.y + r, (x, y) => (x - p.x) ** 2 + (y - p.y) ** 2 <= r * r, c);
  }
  line(a: Point, b: Point, width: number, c: RGBA): void {
    const n = Math.max(1, Math.ceil(Math.hypot(b.x - a.x, b.y - a.y) / 2));
    for (let k = 0; k <= n; k++) this.disc({ x: a.x + ((b.x - a.x) * k) / n, y: a.y + ((b.y - a.y) * k) / n }, width / 2, c);
  }
  png(): Buffer {
    return encodePng(this.w, this.h, this.px);
  }
}

export interface TraceInput {
  record: LevelRecord;
  /** The sand strands left at the end: vertical segments in field units. */
  strands: Array<[Point, Point]>;
  /** The finger's strokes. */
  routes: Point[][];
  tracks: Point[][];
}

/** The picture as PNG bytes. */
export function drawTrace(t: TraceInput): Buffer {
  const { record } = t;
  const goal = elementsOf(record, "End")[0]?.pos;
  const deepest = Math.min(goal ? goal.y - 700 : -1000, ...t.tracks.flat().map((p) => p.y - 50));
  const cv = new Canvas(Math.max(deepest, -8000));
  for (const [a, b] of t.strands) cv.fillRect(a.x - 4, Math.max(a.y, b.y), a.x + 4, Math.min(a.y, b.y), COLOURS.sand);
  cv.fillRect(-366, TOP, -360, -8000, COLOURS.wall);
  cv.fillRect(360, TOP, 366, -8000, COLOURS.wall);
  for (const s of sandStrokes(record)) for (const p of s) cv.disc(p.pos, 3, [255, 255, 255, 90]);
  for (const e of [...elementsOf(record, "fixedLump2"), ...elementsOf(record, "Lump1")]) cv.box(e.pos, e.width, e.height, e.angle, COLOURS.bar);
  for (const e of elementsOf(record, "Thorn")) cv.box(e.pos, e.width, e.height, e.angle, COLOURS.thorn);
  for (const e of elementsOf(record, "plus")) cv.box(e.pos, e.width, e.height, 0, COLOURS.plus);
  for (const e of elementsOf(record, "minus")) cv.box(e.pos, e.width, e.height, 0, COLOURS.minus);
  for (const e of [...elementsOf(record, "Block"), ...elementsOf(record, "Stone")]) cv.disc(e.pos, e.radius, COLOURS.block);
  for (const e of elementsOf(record, "Cross")) {
    const s = 150 * (e.scale ?? 1);
    cv.box(e.pos, 2 * s * 0.8, 24, e.angle, COLOURS.cross);
    cv.box(e.pos, 24, 2 * s * 0.8, e.angle, COLOURS.cross);
  }
  for (const e of elementsOf(record, "Boom")) cv.disc(e.pos, e.radius, COLOURS.boom);
  for (const [a, b] of pipePairs(record)) for (const e of [a, b]) cv.box(e.pos, e.width, 20, e.angle, COLOURS.bar);
  if (goal) cv.box({ x: goal.x, y: goal.y }, 110, 40, 0, COLOURS.goal);
  for (const r of t.routes) for (let k = 1; k < r.length; k++) cv.line(r[k - 1], r[k], 4, COLOURS.path);
  for (const tr of t.tracks) for (const p of tr) cv.disc(p, 2.5, COLOURS.track);
  for (const e of [...elementsOf(record, "globule"), ...elementsOf(record, "Ball")]) cv.disc(e.pos, 8, COLOURS.start);
  return cv.png();
}
