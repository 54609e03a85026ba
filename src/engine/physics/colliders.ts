/**
 * Colliders: the shapes of the rigid body on the same node (a collider
 * added to a node without one brings a dynamic RigidBody). Sizes, offsets
 * and points are in the node's own space; `apply()` rebuilds the fixtures
 * from the current values and the node's world scale. Density, friction,
 * restitution and `sensor` take effect at once. The filter follows the
 * node's collision group and the collision matrix.
 */
import { Component } from "../core/Component.js";
import { registerComponent } from "../core/registry.js";
import { physicsSettings, groupsCollide } from "../core/physicsSettings.js";
import { Vec2 } from "../math/Vec2.js";
import { Size, Rect } from "../math/Rect.js";
import { physicsManager, PTM_RATIO, frictionOf, specPoints, type ColliderLike, type Fixture, type ShapeSpec } from "./PhysicsManager.js";
import { RigidBody } from "./RigidBody.js";

/** Two points closer than this (metres) are one point of a chain. */
const MIN_EDGE = 0.006;

/** A point in body metres. */
interface PVec2 {
  x: number;
  y: number;
}

export abstract class PhysicsCollider extends Component implements ColliderLike {
  static override requireComponent = RigidBody;
  declare readonly __isPhysicsCollider: true;

  /** A number games use to tell colliders of one node apart. */
  tag = 0;
  _density = 1;
  _friction = 0.2;
  _restitution = 0;
  _sensor = false;
  _offset = new Vec2();

  /** @internal the live fixtures ("__" fields are never copied by instantiate) */
  private __fixtures: Fixture[] = [];

  get _fixtures(): Fixture[] {
    return this.__fixtures;
  }
  set _fixtures(list: Fixture[]) {
    this.__fixtures = list;
  }

  /** The rigid body of the node. */
  get body(): RigidBody | null {
    return this.node?.getComponent(RigidBody) ?? null;
  }

  /** kg per square metre. */
  get density(): number {
    return this._density;
  }
  set density(v: number) {
    this._density = Number(v) || 0;
    this.eachFixture((f) => f.collider.setDensity(this._density));
  }
  get friction(): number {
    return this._friction;
  }
  set friction(v: number) {
    this._friction = Number(v) || 0;
    this.eachFixture((f) => f.collider.setFriction(frictionOf(this._friction)));
  }
  get restitution(): number {
    return this._restitution;
  }
  set restitution(v: number) {
    this._restitution = Number(v) || 0;
    this.eachFixture((f) => f.collider.setRestitution(this._restitution));
  }
  /** A sensor reports contacts and stops nothing. */
  get sensor(): boolean {
    return this._sensor;
  }
  set sensor(v: boolean) {
    this._sensor = !!v;
    this.eachFixture((f) => f.collider.setSensor(this._sensor));
  }
  /** The shape's offset in the node's space. */
  get offset(): Vec2 {
    return this._offset;
  }
  set offset(v: { x: number; y: number }) {
    this._offset = new Vec2(Number(v.x) || 0, Number(v.y) || 0);
  }

  /**
   * Rebuilds the fixtures from the current values and the node's world
   * scale. Rebuilds are gathered and made once before the next step or query
   * (`physicsManager.flush()` makes them at once), so a collider changed
   * many times in a frame is rebuilt once.
   */
  apply(): void {
    physicsManager._markDirty(this);
  }

  /** @internal the gathered rebuild: a lone segment keeps its engine collider and takes the new shape, anything else is made again. */
  _rebuild(): void {
    const list = this.__fixtures;
    if (list.length === 1 && list[0].spec.kind === "chain" && list[0].spec.pts.length === 4 && !list[0].spec.loop && this.enabledInHierarchy) {
      const shapes = this.currentShapes();
      const s = shapes.length === 1 ? shapes[0] : null;
      if (s && s.kind === "chain" && s.pts.length === 4 && !s.loop && physicsManager._reshapeSegment(list[0], s)) return;
    }
    this._destroyFixtures();
    this._createFixtures();
  }

  /** The shapes for the node's current world scale. */
  private currentShapes(): ShapeSpec[] {
    const m = this.node.getWorldMatrix();
    const sx = Math.hypot(m.a, m.b);
    const sy = Math.hypot(m.c, m.d);
    try {
      return sx > 0 && sy > 0 ? this.shapes(sx, sy) : [];
    } catch (e) {
      console.warn(`[physics] ${this.name}: shape not made:`, e);
      return [];
    }
  }

  /** The collider's box in world design units (the node's box without fixtures). */
  getAABB(): Rect {
    physicsManager.flush();
    const list = this.__fixtures;
    const body = list.length ? this.body?._liveBody() : null;
    if (!body) return this.node.getBoundingBoxToWorld();
    const t = body.translation();
    const a = body.rotation();
    const ca = Math.cos(a);
    const sa = Math.sin(a);
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const f of list) {
      const r = f.spec.kind === "circle" ? f.spec.r : 0;
      const pts = specPoints(f.spec);
      for (let i = 0; i < pts.length; i += 2) {
        const x = t.x + ca * pts[i] - sa * pts[i + 1];
        const y = t.y + sa * pts[i] + ca * pts[i + 1];
        x0 = Math.min(x0, x - r);
        y0 = Math.min(y0, y - r);
        x1 = Math.max(x1, x + r);
        y1 = Math.max(y1, y + r);
      }
    }
    return new Rect(x0 * PTM_RATIO, y0 * PTM_RATIO, (x1 - x0) * PTM_RATIO, (y1 - y0) * PTM_RATIO);
  }

  onEnable(): void {
    // made with the gathered rebuilds: a collider changed again before the next step is made once
    physicsManager._markDirty(this);
  }

  onDisable(): void {
    physicsManager._run(() => this._destroyFixtures());
  }

  /** The shapes in the body's space, in metres, for world scale (sx, sy). */
  protected abstract shapes(sx: number, sy: number): ShapeSpec[];

  /** @internal */
  _createFixtures(): void {
    if (this.__fixtures.length || !this.enabledInHierarchy) return;
    const comp = this.body;
    const body = comp?._liveBody();
    if (!comp || !body) return;
    const shapes = this.currentShapes();
    const opts = { density: this._density, friction: this._friction, restitution: this._restitution, sensor: this._sensor, groups: groupsOf(this.node.groupIndex) };
    for (const shape of shapes) {
      const f = physicsManager._addFixture(this, comp, body, shape, opts);
      if (f) this.__fixtures.push(f);
    }
  }

  /** @internal */
  _destroyFixtures(): void {
    const list = this.__fixtures;
    if (!list.length) return;
    this.__fixtures = [];
    const live = this.body?._liveBody();
    // a fixture whose body left the world went with it
    for (const f of list) if (live && f.body === live) physicsManager._removeFixture(f);
  }

  /** @internal */
  _refilter(): void {
    const groups = groupsOf(this.node.groupIndex);
    for (const f of this.__fixtures) f.collider.setCollisionGroups(groups);
  }

  private eachFixture(fn: (f: Fixture) => void): void {
    if (!this.__fixtures.length) return;
    physicsManager._run(() => {
      for (const f of this.__fixtures) fn(f);
    });
  }

  /** @internal */
  protected scaled(p: { x: number; y: number }, sx: number, sy: number): PVec2 {
    return { x: ((p.x + this._offset.x) * sx) / PTM_RATIO, y: ((p.y + this._offset.y) * sy) / PTM_RATIO };
  }
}
Object.defineProperty(PhysicsCollider.prototype, "__isPhysicsCollider", { value: true });

/**
 * The engine's interaction groups of a collision group: its bit in the
 * high 16 bits, the bits of the groups it collides with in the low 16 (two
 * colliders meet when each one's mask holds the other's bit). The engine has
 * 16 of them; an unknown group (-1) counts as group 0.
 */
function groupsOf(groupIndex: number): number {
  const n = Math.min(16, physicsSettings.groupList.length);
  const g = groupIndex >= 0 && groupIndex < n ? groupIndex : 0;
  let mask = 0;
  for (let j = 0; j < n; j++) if (groupsCollide(g, j)) mask |= 1 << j;
  return ((1 << (16 + g)) | mask) >>> 0;
}

export class PhysicsCircleCollider extends PhysicsCollider {
  _radius = 50;
  get radius(): number {
    return this._radius;
  }
  set radius(v: number) {
    this._radius = Math.max(0, Number(v) || 0);
  }
  protected shapes(sx: number): ShapeSpec[] {
    if (!(this._radius > 0)) return [];
    const c = this.scaled({ x: 0, y: 0 }, sx, sx);
    return [{ kind: "circle", x: c.x, y: c.y, r: (this._radius * sx) / PTM_RATIO }];
  }
}

export class PhysicsBoxCollider extends PhysicsCollider {
  _size = new Size(100, 100);
  get size(): Size {
    return this._size;
  }
  set size(v: { width: number; height: number }) {
    this._size = new Size(Math.max(0, Number(v.width) || 0), Math.max(0, Number(v.height) || 0));
  }
  protected shapes(sx: number, sy: number): ShapeSpec[] {
    const w = (this._size.width * sx) / PTM_RATIO;
    const h = (this._size.height * sy) / PTM_RATIO;
    if (!(w > MIN_EDGE && h > MIN_EDGE)) return [];
    const c = this.scaled({ x: 0, y: 0 }, sx, sy);
    return [{ kind: "box", x: c.x, y: c.y, hw: w / 2, hh: h / 2 }];
  }
}

/** A closed polygon; a concave one is cut into triangles. */
export class PhysicsPolygonCollider extends PhysicsCollider {
  points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];
  protected shapes(sx: number, sy: number): ShapeSpec[] {
    let pts = dedupe(this.points.map((p) => this.scaled(p, sx, sy)), true);
    if (pts.length < 3) return [];
    if (signedArea(pts) < 0) pts = pts.reverse();
    const flat = (list: readonly PVec2[]): ShapeSpec => ({ kind: "polygon", pts: list.flatMap((p) => [p.x, p.y]) });
    if (pts.length <= 8 && isConvex(pts)) return [flat(pts)];
    return triangulate(pts)
      .filter((t) => Math.abs(signedArea(t)) > MIN_EDGE * MIN_EDGE)
      .map(flat);
  }
}

/** An open chain of segments (closed with `loop`). */
export class PhysicsChainCollider extends PhysicsCollider {
  points: Vec2[] = [new Vec2(-50, 0), new Vec2(50, 0)];
  loop = false;
  protected shapes(sx: number, sy: number): ShapeSpec[] {
    const src = this.points;
    if (src.length === 2 && !this.loop) {
      // a two-point strand, the common case, without the general path's lists
      const ox = this._offset.x;
      const oy = this._offset.y;
      const x0 = ((src[0].x + ox) * sx) / PTM_RATIO;
      const y0 = ((src[0].y + oy) * sy) / PTM_RATIO;
      const x1 = ((src[1].x + ox) * sx) / PTM_RATIO;
      const y1 = ((src[1].y + oy) * sy) / PTM_RATIO;
      const dx = x1 - x0;
      const dy = y1 - y0;
      if (!(Number.isFinite(x0 + y0 + x1 + y1) && Math.sqrt(dx * dx + dy * dy) >= MIN_EDGE)) return [];
      return [{ kind: "chain", pts: [x0, y0, x1, y1], loop: false }];
    }
    const pts = dedupe(this.points.map((p) => this.scaled(p, sx, sy)), this.loop);
    if (pts.length < 2 || (this.loop && pts.length < 3)) return [];
    return [{ kind: "chain", pts: pts.flatMap((p) => [p.x, p.y]), loop: this.loop }];
  }
}

registerComponent("PhysicsCircleCollider", PhysicsCircleCollider);
registerComponent("PhysicsBoxCollider", PhysicsBoxCollider);
registerComponent("PhysicsPolygonCollider", PhysicsPolygonCollider);
registerComponent("PhysicsChainCollider", PhysicsChainCollider);

function dedupe(pts: PVec2[], closed: boolean): PVec2[] {
  const out: PVec2[] = [];
  for (const p of pts) {
    if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) continue;
    const last = out[out.length - 1];
    if (last && Math.hypot(p.x - last.x, p.y - last.y) < MIN_EDGE) continue;
    out.push(p);
  }
  if (closed && out.length > 1 && Math.hypot(out[0].x - out[out.length - 1].x, out[0].y - out[out.length - 1].y) < MIN_EDGE) out.pop();
  return out;
}

function signedArea(pts: readonly PVec2[]): number {
  let a = 0;
  for (let i = 0; i < pts.length; i++) {
    const p = pts[i];
    const q = pts[(i + 1) % pts.length];
    a += p.x * q.y - q.x * p.y;
  }
  return a / 2;
}

function cross(o: PVec2, a: PVec2, b: PVec2): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

function isConvex(pts: readonly PVec2[]): boolean {
  for (let i = 0; i < pts.length; i++) {
    if (cross(pts[i], pts[(i + 1) % pts.length], pts[(i + 2) % pts.length]) < 0) return false;
  }
  return true;
}

/** Ear clipping of a counter-clockwise simple polygon. */
function triangulate(poly: readonly PVec2[]): PVec2[][] {
  const idx = poly.map((_, i) => i);
  const out: PVec2[][] = [];
  let guard = poly.length * poly.length;
  while (idx.length > 3 && guard-- > 0) {
    let cut = false;
    for (let i = 0; i < idx.length; i++) {
      const a = poly[idx[(i + idx.length - 1) % idx.length]];
      const b = poly[idx[i]];
      const c = poly[idx[(i + 1) % idx.length]];
      if (cross(a, b, c) <= 0) continue;
      let inside = false;
      for (const j of idx) {
        const p = poly[j];
        if (p === a || p === b || p === c) continue;
        if (cross(a, b, p) >= 0 && cross(b, c, p) >= 0 && cross(c, a, p) >= 0) {
          inside = true;
          break;
        }
      }
      if (inside) continue;
      out.push([a, b, c]);
      idx.splice(i, 1);
      cut = true;
      break;
    }
    if (!cut) break;
  }
  if (idx.length === 3) out.push(idx.map((i) => poly[i]));
  return out;
}
