/**
 * The sand field: a picture the finger carves (an erase surface) and a comb
 * of vertical two-point chain strands, eight units apart, that holds the
 * balls until the erase circles cut it away. The node's origin is the
 * middle of the sand's top edge: x from -360 to 360, y 0 at the top and
 * negative downwards, the same frame as the level records.
 *
 * Every erase goes through `makeEraser(point, radius, strokeId)`: a stroke
 * draws a circle every 5 units of travel (circles within 5 of an earlier
 * centre are skipped unless larger than the touch radius), paints each one
 * on the surface with the stroke's first radius and cuts the strands with
 * the radius of the call.
 */
import {
  Component,
  EraseSurface,
  Node,
  PhysicsChainCollider,
  Rect,
  RigidBody,
  RigidBodyType,
  Vec2,
  physicsManager,
  registerComponent,
  type EventTouch,
} from "../../engine/index.js";
import { EventID, QD_QDMV_EventManager } from "../QD_QDMV_EventManager.js";
import { QD_QDMV_DeviceManager } from "../QD_QDMV_DeviceManager.js";
import { QD_QDMV_Tool } from "../QD_QDMV_Tool.js";
import { QD_QDMV_AssetManager } from "../QD_QDMV_AssetManager.js";
import { levelHost, type LevelHost } from "./QD_QDMV_LevelHost.js";

/** What the field reads of the running controller. */
export type SandHost = LevelHost;

export interface Point {
  x: number;
  y: number;
}

/** An open stroke: the touch id (or -1), the point it has reached, the radius it began with. */
export interface StrokeRecord {
  id: number;
  x: number;
  y: number;
  radius: number;
}

/**
 * One column's strand pieces, with each piece's top and bottom beside it:
 * a cut looks at these numbers and touches only the pieces its circle
 * reaches. Pieces cut away whole leave the column.
 */
interface Column {
  pieces: PhysicsChainCollider[];
  top: number[];
  bottom: number[];
}

/** Width of the field and the strand spacing. */
const FIELD_WIDTH = 720;
const STRAND_SPACE = 8;
/** A circle that only touches a strand's line leaves it whole. */
const TANGENT = 1e-6;

const host = levelHost;

const dist = (p: Point, q: Point): number => {
  const dx = p.x - q.x;
  const dy = p.y - q.y;
  return Math.sqrt(dx * dx + dy * dy);
};

export class QD_QDMV_sand extends Component {
  static nonSerialized: readonly string[] = ["_pos", "posGrid", "init_pos", "cur_pos", "columns", "walls", "surface", "circle", "circleRadius", "circleSides"];

  /** 遮罩node: the mask node (its erase surface is used when the picture has none). */
  maskNode: Node | null = null;
  /** 沙地图片: the sand picture. */
  sandSprite: Node | null = null;
  /** 绘制半径: erase radius of a touch; also the largest radius whose near points are skipped. */
  DrawRadius = 50;
  /** 绘制圆间隔: distance between a stroke's circles, and the near-point distance. */
  DrawSpace = 5;
  /** 绘制圆的边数: sides of an erase circle. */
  drawCircleSide = 25;
  SandFriction = 0.3;

  /** Every circle centre drawn on this field, in order. */
  _pos: Point[] = [];
  init_pos: StrokeRecord[] = [];
  cur_pos: StrokeRecord = { x: 0, y: 0, id: 0, radius: 45 };
  mousePosition = new Vec2(0, 0);

  /** The drawing surface (taken at init). */
  surface: EraseSurface | null = null;
  /** The two side walls. */
  walls: PhysicsChainCollider[] = [];
  /** Strand pieces by column (x = -360 + 8·column), each column in creation order. */
  private columns = new Map<number, Column>();
  /** `_pos` hashed on a DrawSpace grid. */
  private posGrid = new Map<number, Point[]>();
  private listening = false;
  /** The erase circle's vertices for this radius and side count (see circleOf). */
  private circle = new Float64Array(0);
  private circleRadius = NaN;
  private circleSides = 0;

  /** Builds the field for a level of the given depth: the picture's size, the walls and the strands. */
  init(depth: number): void {
    this.DrawRadius = host()?.DrawRadius ?? 55;
    this.addEvent();
    this.surface = this.findSurface();
    const fieldHeight = depth + 800;
    const L = fieldHeight + 800;
    const W = FIELD_WIDTH;
    if (this.sandSprite) this.sandSprite.setContentSize(W, fieldHeight);
    else if (this.surface) this.surface.node.setContentSize(W, fieldHeight);

    let body = this.node.getComponent(RigidBody);
    if (!body) body = this.node.addComponent(RigidBody)!;
    body.type = RigidBodyType.Static;
    for (const c of this.node.getComponents(PhysicsChainCollider)) c.destroy();
    this.columns.clear();
    this.walls = [this.makeChain(-W / 2, 0, -L), this.makeChain(W / 2, 0, -L)];
    const n = Math.ceil(W / STRAND_SPACE);
    for (let s = 0; s < n; s++) this.addStrand(this.makeChain(-W / 2 + STRAND_SPACE * s, 0, -L));
  }

  /** The touch handlers on the bus (the controller's scene clearing drops them). */
  addEvent(): void {
    if (this.listening) return;
    this.listening = true;
    QD_QDMV_EventManager.Register(EventID.Player_Touch_Start, this.onTouchStart, this);
    QD_QDMV_EventManager.Register(EventID.Player_Touch_Move, this.onTouchMove, this);
    QD_QDMV_EventManager.Register(EventID.Player_Touch_End, this.onTouchEnd, this);
  }

  /** Empties the list of drawn centres (nothing calls it during play). */
  clear(): void {
    this._pos = [];
    this.posGrid.clear();
  }

  // ------------------------------------------------------------ touches
  onTouchStart(event: EventTouch): void {
    if (!this.isValid) return;
    this.makeEraser(this.touchPoint(event), this.DrawRadius, event.getID());
  }

  onTouchMove(event: EventTouch): void {
    if (!this.isValid) return;
    const p = this.touchPoint(event);
    this.makeEraser(p, this.DrawRadius, event.getID());
    const dm = QD_QDMV_DeviceManager.GetInstance();
    dm.shakeShort();
    dm.playSound("sand", false, 0.4);
    this.mousePosition = new Vec2(p.x, p.y);
    const scene = host()?.GameScene;
    if (p.y < 0 && scene && scene.isValid && QD_QDMV_Tool.functionCD("sandEffect", 0.08)) {
      QD_QDMV_AssetManager.createPrefab("sandEffect", scene, { x: p.x, y: p.y }, true);
    }
  }

  onTouchEnd(event: EventTouch): void {
    if (!this.isValid) return;
    this.apply(event.getID());
  }

  /** A touch in field coordinates: screen + (0, camera y), then into the node; mode 1 level 1 digs on x = 0 only. */
  touchPoint(event: EventTouch): Vec2 {
    const loc = event.getLocation();
    const h = host();
    const cam = h?.getGameCamera?.() ?? null;
    const world = new Vec2(loc.x, loc.y + (cam && cam.isValid ? cam.y : 0));
    const p = this.node.convertToNodeSpaceAR(world);
    if (h && h.gameMode === 1 && h.gameLevel === 1) p.x = 0;
    return p;
  }

  // ------------------------------------------------------------ strokes
  /** Erases at a field point, continuing the stroke of that id. */
  makeEraser(point: Point, radius = 45, id = -1): void {
    const centres = this.draw({ x: point.x, y: point.y, id, radius });
    // the sleepers round every cut are woken once, over the box of all of them
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const c of centres) {
      if (!this.cutStrands(c, radius)) continue;
      x0 = Math.min(x0, c.x);
      y0 = Math.min(y0, c.y);
      x1 = Math.max(x1, c.x);
      y1 = Math.max(y1, c.y);
    }
    if (x0 <= x1) this.wakeAround(x0, y0, x1, y1, radius);
  }

  /** Ends the stroke of that id: its next erase starts afresh. */
  apply(id = -1): void {
    const i = this.init_pos.findIndex((r) => r.id === id);
    if (i >= 0) this.init_pos.splice(i, 1);
  }

  /** Finds or opens the stroke of the request's id; answers the centres drawn. */
  draw(req: StrokeRecord): Point[] {
    let rec = this.init_pos.find((r) => r.id === req.id);
    const isNew = !rec;
    if (!rec) {
      rec = { id: req.id, x: req.x, y: req.y, radius: req.radius };
      this.init_pos.push(rec);
    }
    this.cur_pos = rec;
    return this.drawLine(req.x, req.y, isNew);
  }

  /** Steps from the stroke's point towards (x, y), a circle every DrawSpace. */
  drawLine(x: number, y: number, isNew: boolean): Point[] {
    const out: Point[] = [];
    const cur = this.cur_pos;
    const s = this.DrawSpace;
    const dx = x - cur.x;
    const dy = y - cur.y;
    const d2 = dx * dx + dy * dy;
    if (d2 >= s * s) {
      const d = Math.sqrt(d2);
      const n = Math.ceil(d / s);
      const ux = dx / d;
      const uy = dy / d;
      let qx = cur.x;
      let qy = cur.y;
      for (let i = 0; i < n; i++) {
        const q = { x: qx, y: qy };
        if (this.drawCirclePoint(q, cur.radius)) out.push(q);
        cur.x = qx;
        cur.y = qy;
        qx += s * ux;
        qy += s * uy;
      }
    }
    if (isNew) {
      const q = { x: cur.x, y: cur.y };
      if (this.drawCirclePoint(q, cur.radius)) out.push(q);
    }
    return out;
  }

  /** Paints one erase circle unless a small one falls within DrawSpace of an earlier centre. */
  drawCirclePoint(centre: Point, radius: number): boolean {
    if (radius <= this.DrawRadius && this.nearDrawn(centre)) return false;
    this.remember(centre);
    const surface = this.surface;
    if (surface && surface.isValid) {
      const pts = this.circleOf(radius);
      const n = pts.length / 2;
      const flat = new Float64Array(pts.length);
      const m = this.toSurface();
      for (let i = 0; i < n; i++) {
        const x = centre.x + pts[i * 2];
        const y = centre.y + pts[i * 2 + 1];
        flat[i * 2] = m.a * x + m.c * y + m.tx;
        flat[i * 2 + 1] = m.b * x + m.d * y + m.ty;
      }
      surface.erasePolygon(flat);
    }
    return true;
  }

  /** `getCirclePoints(radius)` as flat coordinates, kept for the last radius and side count asked. */
  private circleOf(radius: number): Float64Array {
    if (this.circleRadius !== radius || this.circleSides !== this.drawCircleSide) {
      const pts = this.getCirclePoints(radius);
      const flat = new Float64Array(pts.length * 2);
      for (let i = 0; i < pts.length; i++) {
        flat[i * 2] = pts[i].x;
        flat[i * 2 + 1] = pts[i].y;
      }
      this.circle = flat;
      this.circleRadius = radius;
      this.circleSides = this.drawCircleSide;
    }
    return this.circle;
  }

  /** The circle's vertices round the origin: (0, r) turned counter-clockwise by 2π/sides before each one. */
  getCirclePoints(radius: number): Point[] {
    const n = this.drawCircleSide;
    const out: Point[] = [];
    for (let k = 0; k < n; k++) {
      const a = (2 * Math.PI * (k + 1)) / n;
      out.push({ x: -radius * Math.sin(a), y: radius * Math.cos(a) });
    }
    return out;
  }

  // ------------------------------------------------------------ strand cuts
  /** Cuts every strand the circle reaches: empties, trims or splits it, and rebuilds what changed. */
  eraserLine(c: Point, r: number): void {
    if (this.cutStrands(c, r)) this.wakeAround(c.x, c.y, c.x, c.y, r);
  }

  /** The cuts of one circle; answers whether any strand changed. */
  private cutStrands(c: Point, r: number): boolean {
    const first = Math.ceil((c.x - r + FIELD_WIDTH / 2) / STRAND_SPACE);
    const last = Math.floor((c.x + r + FIELD_WIDTH / 2) / STRAND_SPACE);
    let cut = false;
    for (let col = Math.max(0, first); col <= last; col++) {
      const column = this.columns.get(col);
      if (!column) continue;
      const { pieces, top, bottom } = column;
      // a piece split off during this visit is not visited again in it
      const n = pieces.length;
      let gone = 0;
      for (let i = 0; i < n; i++) {
        // the piece lies wholly above or below the circle
        if (bottom[i] > c.y + r || top[i] < c.y - r) continue;
        const strand = pieces[i];
        if (!this.cutStrand(strand, c, r)) continue;
        cut = true;
        const pts = strand.points;
        if (pts.length < 2) {
          top[i] = -Infinity;
          bottom[i] = Infinity;
          gone++;
        } else {
          top[i] = pts[0].y;
          bottom[i] = pts[1].y;
        }
      }
      // a piece cut away whole never comes back: it leaves the column, the others keep their order
      if (gone) dropGone(column);
    }
    return cut;
  }

  /** A ball resting on sand that is gone must not hang asleep: wakes the bodies round the cut circles' centres. */
  private wakeAround(x0: number, y0: number, x1: number, y1: number, r: number): void {
    const lo = this.node.convertToWorldSpaceAR(new Vec2(x0 - r - 10, y0 - r - 10));
    const hi = this.node.convertToWorldSpaceAR(new Vec2(x1 + r + 10, y1 + r + 10));
    physicsManager.wakeBodiesInRect(Rect.fromMinMax(lo, hi));
  }

  /** One piece against one circle (its column has already seen that the circle reaches its height). */
  private cutStrand(strand: PhysicsChainCollider, c: Point, r: number): boolean {
    const pts = strand.points;
    if (pts.length < 2) return false;
    const T = pts[0];
    const B = pts[1];
    if (this.lineCircle(T, B, c, r) > r) return false;
    const r2 = r * r;
    if (this.pointInCircle(T, c, r2) && this.pointInCircle(B, c, r2)) {
      strand.points = [];
      strand.apply();
      return true;
    }
    const dx = T.x - c.x;
    const h2 = r2 - dx * dx;
    if (!(h2 > TANGENT * TANGENT)) return false;
    const h = Math.sqrt(h2);
    const U = new Vec2(T.x, c.y + h);
    const D = new Vec2(T.x, c.y - h);
    const uOn = this.pointInLine(T, B, U);
    const dOn = this.pointInLine(T, B, D);
    if (uOn && dOn) {
      this.addStrand(this.makeChain(T.x, T.y, U.y));
      strand.points = [D, new Vec2(B.x, B.y)];
    } else if (dOn) {
      strand.points = [D, new Vec2(B.x, B.y)];
    } else if (uOn) {
      strand.points = [new Vec2(T.x, T.y), U];
    } else return false;
    strand.apply();
    return true;
  }

  /** Distance from a point to the segment AB. */
  lineCircle(a: Point, b: Point, c: Point, _r?: number): number {
    const abx = b.x - a.x;
    const aby = b.y - a.y;
    const len2 = abx * abx + aby * aby;
    let t = len2 > 0 ? ((c.x - a.x) * abx + (c.y - a.y) * aby) / len2 : 0;
    t = Math.max(0, Math.min(1, t));
    const dx = a.x + t * abx - c.x;
    const dy = a.y + t * aby - c.y;
    return Math.sqrt(dx * dx + dy * dy);
  }

  /** Strictly inside the circle (squared distance below r²). */
  pointInCircle(p: Point, c: Point, r2: number): boolean {
    const dx = p.x - c.x;
    const dy = p.y - c.y;
    return dx * dx + dy * dy < r2;
  }

  /** On the segment TB, within one unit of slack. */
  pointInLine(t: Point, b: Point, q: Point): boolean {
    return dist(t, q) + dist(b, q) <= dist(t, b) + 1;
  }

  /** Every strand in creation order per column (tests and the level checker). */
  get strands(): PhysicsChainCollider[] {
    const all = this.node.getComponents(PhysicsChainCollider);
    return all.filter((c) => !this.walls.includes(c));
  }

  // ------------------------------------------------------------ inner steps
  private makeChain(x: number, top: number, bottom: number): PhysicsChainCollider {
    const c = this.node.addComponent(PhysicsChainCollider)!;
    c.friction = this.SandFriction;
    c.points = [new Vec2(x, top), new Vec2(x, bottom)];
    c.apply();
    return c;
  }

  private addStrand(c: PhysicsChainCollider): void {
    const col = Math.round((c.points[0].x + FIELD_WIDTH / 2) / STRAND_SPACE);
    let column = this.columns.get(col);
    if (!column) this.columns.set(col, (column = { pieces: [], top: [], bottom: [] }));
    column.pieces.push(c);
    column.top.push(c.points[0].y);
    column.bottom.push(c.points[1].y);
  }

  private findSurface(): EraseSurface | null {
    const holder = this.sandSprite ?? this.maskNode;
    if (!holder) return this.node.getComponent(EraseSurface);
    return holder.getComponent(EraseSurface) ?? this.maskNode?.getComponent(EraseSurface) ?? holder.addComponent(EraseSurface);
  }

  /** Field space → the surface node's space. */
  private toSurface(): { a: number; b: number; c: number; d: number; tx: number; ty: number } {
    const s = this.surface!.node;
    if (s === this.node) return { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
    return s.getWorldMatrix().invert().multiply(this.node.getWorldMatrix());
  }

  private cellKey(i: number, j: number): number {
    return i * 100003 + j;
  }

  private nearDrawn(p: Point): boolean {
    const s = this.DrawSpace;
    const i0 = Math.floor(p.x / s);
    const j0 = Math.floor(p.y / s);
    const s2 = s * s;
    for (let i = i0 - 1; i <= i0 + 1; i++) {
      for (let j = j0 - 1; j <= j0 + 1; j++) {
        const list = this.posGrid.get(this.cellKey(i, j));
        if (!list) continue;
        for (const q of list) {
          const dx = q.x - p.x;
          const dy = q.y - p.y;
          if (dx * dx + dy * dy < s2) return true;
        }
      }
    }
    return false;
  }

  private remember(p: Point): void {
    this._pos.push({ x: p.x, y: p.y });
    const key = this.cellKey(Math.floor(p.x / this.DrawSpace), Math.floor(p.y / this.DrawSpace));
    let list = this.posGrid.get(key);
    if (!list) this.posGrid.set(key, (list = []));
    list.push({ x: p.x, y: p.y });
  }
}
registerComponent("QD_QDMV_sand", QD_QDMV_sand);

/** Takes the pieces cut away whole (marked with an empty range) out of a column. */
function dropGone(column: Column): void {
  const { pieces, top, bottom } = column;
  let kept = 0;
  for (let i = 0; i < pieces.length; i++) {
    if (top[i] === -Infinity && bottom[i] === Infinity) continue;
    pieces[kept] = pieces[i];
    top[kept] = top[i];
    bottom[kept] = bottom[i];
    kept++;
  }
  pieces.length = top.length = bottom.length = kept;
}
