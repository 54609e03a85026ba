/**
 * The 2D physics world (over planck), stepped as the director's PHYSICS
 * system: a fixed 1/60 s step from an accumulator, at most three steps a
 * frame. Lengths, velocities, gravity, forces and impulses are in design
 * units (32 units to the metre); density is per square metre, masses in kg.
 *
 * World changes asked for while a step runs (from contact callbacks: create,
 * destroy, enable, rebuild, regroup, impulses, velocity and transform sets)
 * are queued and run right after the step in call order. End contacts caused
 * by taking a fixture away outside a step (a node deactivated or destroyed, a
 * collider disabled or rebuilt) are delivered at the next point where the
 * world settles (after the step's queue, or at the start of the next physics
 * update), and only to components still enabled then, so when both nodes of
 * a contact go in one pass nobody hears it.
 */
import { World, Vec2 as PVec2, AABB, type Contact, type Fixture, type Body } from "planck";
import { Vec2 } from "../math/Vec2.js";
import { Rect } from "../math/Rect.js";
import { director, SystemPriority } from "../core/Director.js";
import { reportEngineError } from "../core/EventTarget.js";
import { onCollisionGroupsChanged } from "../core/physicsSettings.js";
import type { Component } from "../core/Component.js";
import type { Node } from "../core/Node.js";

/** Design units per metre. */
export const PTM_RATIO = 32;

export const PhysicsRayCastType = {
  /** the nearest hit */
  Closest: 0,
  /** the first hit found, whichever */
  Any: 1,
  /** every hit, nearest first */
  All: 2,
} as const;
export type PhysicsRayCastTypeCode = (typeof PhysicsRayCastType)[keyof typeof PhysicsRayCastType];

/** What the world needs of a collider component (see colliders.ts). */
export interface ColliderLike extends Component {
  readonly __isPhysicsCollider: true;
  /** @internal */ _fixtures: Fixture[];
  /** @internal */ _createFixtures(): void;
  /** @internal */ _destroyFixtures(): void;
  /** @internal */ _refilter(): void;
}

/** What the world needs of a rigid body component (see RigidBody.ts). */
export interface BodyLike extends Component {
  enabledContactListener: boolean;
  /** @internal */ _syncToBody(): void;
  /** @internal */ _syncFromBody(): void;
  /** @internal */ _liveBody(): Body | null;
}

export interface PhysicsRayCastResult {
  collider: ColliderLike;
  /** design units */
  point: Vec2;
  normal: Vec2;
  fraction: number;
}

/** A shape of the debug outline, in world design units. */
export interface PhysicsDebugShape {
  kind: "circle" | "polygon" | "chain";
  /** circle: centre x, y and radius; polygon and chain: x0, y0, x1, y1, ... */
  data: number[];
  sensor: boolean;
  closed: boolean;
}

type ContactHook = "onBeginContact" | "onEndContact" | "onPreSolve" | "onPostSolve";

/**
 * The contact handed to `onBeginContact(contact, self, other)` and the other
 * callbacks. Points and normal are in design units; the normal points from
 * collider A to collider B. Valid during the callback (an end contact of a
 * removed fixture carries a copy of the last manifold).
 */
export class PhysicsContact {
  /** @internal */ _snapshot: { points: Vec2[]; normal: Vec2 } | null = null;

  constructor(
    /** @internal */ readonly _contact: Contact | null,
    readonly colliderA: ColliderLike,
    readonly colliderB: ColliderLike,
  ) {}

  /** The contact points and normal in world design units. */
  getWorldManifold(): { points: Vec2[]; normal: Vec2 } {
    if (this._snapshot) return { points: this._snapshot.points.map((p) => p.clone()), normal: this._snapshot.normal.clone() };
    return worldManifold(this._contact);
  }

  isTouching(): boolean {
    return !!this._contact && !this._snapshot && this._contact.isTouching();
  }

  /** Switches the contact off for the current step (from onPreSolve or onBeginContact). */
  setEnabled(on: boolean): void {
    if (this._contact && !this._snapshot) this._contact.setEnabled(on);
  }
  get disabled(): boolean {
    return !!this._contact && !this._contact.isEnabled();
  }
  set disabled(v: boolean) {
    this.setEnabled(!v);
  }

  /** @internal keeps the manifold for a delivery after the planck contact is gone. */
  _freeze(): this {
    this._snapshot = worldManifold(this._contact);
    return this;
  }
}

function worldManifold(c: Contact | null): { points: Vec2[]; normal: Vec2 } {
  if (!c) return { points: [], normal: new Vec2() };
  try {
    const m = c.getWorldManifold(null);
    if (!m) return { points: [], normal: new Vec2() };
    const n = c.getManifold().pointCount;
    const points: Vec2[] = [];
    for (let i = 0; i < n; i++) points.push(new Vec2(m.points[i].x * PTM_RATIO, m.points[i].y * PTM_RATIO));
    return { points, normal: new Vec2(m.normal.x, m.normal.y) };
  } catch {
    return { points: [], normal: new Vec2() };
  }
}

const STEP = 1 / 60;
const MAX_STEPS = 3;
/** Rounds of end-contact deliveries that may cause further ones before the rest waits. */
const MAX_FLUSH_ROUNDS = 16;

export class PhysicsManager {
  static readonly FIXED_TIME_STEP = STEP;
  static readonly MAX_STEPS_PER_FRAME = MAX_STEPS;

  velocityIterations = 10;
  positionIterations = 10;
  /** Stepping stops while paused (bodies stay). */
  paused = false;
  /** The browser renderer outlines every fixture while on. */
  debugDraw = false;

  private _enabled = false;
  private _gravity = new Vec2(0, -320);
  private _world: World | null = null;
  private _stepCount = 0;
  private accumulator = 0;
  private queue: Array<() => void> = [];
  private pendingEnds: PhysicsContact[] = [];
  /** @internal the rigid bodies that have a world body, in creation order */
  readonly _bodies = new Set<BodyLike>();

  constructor() {
    onCollisionGroupsChanged(() => {
      if (this._world) this._run(() => this.refilterAll());
    });
  }

  /** Steps the world each frame while on. */
  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (v === this._enabled) return;
    this._enabled = v;
    this.accumulator = 0;
  }

  /** Design units per second squared (a copy; assign to change). */
  get gravity(): Vec2 {
    return this._gravity.clone();
  }
  set gravity(g: { x: number; y: number }) {
    this._gravity = new Vec2(Number(g.x) || 0, Number(g.y) || 0);
    if (this._world) {
      const w = this._world;
      this._run(() => w.setGravity(new PVec2(this._gravity.x / PTM_RATIO, this._gravity.y / PTM_RATIO)));
    }
  }

  /** Steps taken since the last reset. */
  get stepCount(): number {
    return this._stepCount;
  }

  /** @internal the planck world, made on first use */
  get _planckWorld(): World {
    if (!this._world) this._world = this.makeWorld();
    return this._world;
  }
  /** @internal the world if it exists (a body made in an older world is not live) */
  get _currentWorld(): World | null {
    return this._world;
  }

  /** True inside a step: world changes are queued. */
  get locked(): boolean {
    return !!this._world && this._world.isLocked();
  }

  /** @internal runs a world change now, or right after the running step. */
  _run(fn: () => void): void {
    if (this.locked) this.queue.push(fn);
    else fn();
  }

  private makeWorld(): World {
    const w = new World({ gravity: new PVec2(this._gravity.x / PTM_RATIO, this._gravity.y / PTM_RATIO) });
    w.on("begin-contact", (c: Contact) => this.deliver("onBeginContact", c));
    w.on("end-contact", (c: Contact) => {
      if (w.isLocked()) this.deliver("onEndContact", c);
      else {
        const wrapped = wrap(c);
        if (wrapped && (listens(wrapped.colliderA) || listens(wrapped.colliderB))) this.pendingEnds.push(wrapped._freeze());
      }
    });
    w.on("pre-solve", (c: Contact) => this.deliver("onPreSolve", c));
    w.on("post-solve", (c: Contact) => this.deliver("onPostSolve", c));
    return w;
  }

  /** The frame system's update. */
  update(dt: number): void {
    this.flushEnds();
    if (!this._enabled || this.paused || !this._world) return;
    this.accumulator += dt;
    let n = 0;
    while (this.accumulator >= STEP - 1e-9 && n < MAX_STEPS) {
      this.step();
      this.accumulator -= STEP;
      n++;
    }
    // a long frame runs at most MAX_STEPS steps; the rest of its time is dropped
    if (this.accumulator >= STEP || this.accumulator < 0) this.accumulator = 0;
  }

  /** One fixed step: node moves to bodies, the step, the queued changes, bodies back to nodes, removal end contacts. */
  step(): void {
    const w = this._planckWorld;
    for (const b of this._bodies) b._syncToBody();
    w.step(STEP, this.velocityIterations, this.positionIterations);
    this._stepCount++;
    this.runQueue();
    for (const b of this._bodies) b._syncFromBody();
    this.flushEnds();
  }

  private runQueue(): void {
    const q = this.queue;
    if (!q.length) return;
    this.queue = [];
    for (const fn of q) {
      try {
        fn();
      } catch (e) {
        reportEngineError("physics: a queued world change", e);
      }
    }
  }

  private flushEnds(): void {
    for (let round = 0; round < MAX_FLUSH_ROUNDS && this.pendingEnds.length; round++) {
      const list = this.pendingEnds;
      this.pendingEnds = [];
      for (const c of list) this.deliverWrapped("onEndContact", c);
    }
  }

  private deliver(hook: ContactHook, c: Contact): void {
    const a = c.getFixtureA().getUserData() as ColliderLike | null;
    const b = c.getFixtureB().getUserData() as ColliderLike | null;
    if (!a || !b || !(listens(a) || listens(b))) return;
    this.deliverWrapped(hook, new PhysicsContact(c, a, b));
  }

  private deliverWrapped(hook: ContactHook, c: PhysicsContact): void {
    deliverSide(hook, c, c.colliderA, c.colliderB);
    deliverSide(hook, c, c.colliderB, c.colliderA);
  }

  private refilterAll(): void {
    for (const b of this._bodies) {
      for (const c of b.node.components) if (isCollider(c)) c._refilter();
    }
  }

  // ---------------------------------------------------------------- queries
  /** The first collider whose shape holds the point (design units), or null. */
  testPoint(p: { x: number; y: number }): ColliderLike | null {
    if (!this._world) return null;
    const pv = new PVec2(p.x / PTM_RATIO, p.y / PTM_RATIO);
    let found: ColliderLike | null = null;
    const d = 0.001;
    this._world.queryAABB(new AABB(new PVec2(pv.x - d, pv.y - d), new PVec2(pv.x + d, pv.y + d)), (f) => {
      const col = f.getUserData() as ColliderLike | null;
      if (col && f.testPoint(pv)) {
        found = col;
        return false;
      }
      return true;
    });
    return found;
  }

  /** Every collider whose bounding box overlaps the rectangle (design units), each once. */
  testAABB(r: Rect): ColliderLike[] {
    const out = new Set<ColliderLike>();
    this.queryRect(r, (f) => {
      const col = f.getUserData() as ColliderLike | null;
      if (col) out.add(col);
    });
    return [...out];
  }

  /** A ray from p1 to p2 (design units). */
  rayCast(p1: { x: number; y: number }, p2: { x: number; y: number }, type: PhysicsRayCastTypeCode = PhysicsRayCastType.Closest): PhysicsRayCastResult[] {
    if (!this._world) return [];
    const hits: PhysicsRayCastResult[] = [];
    const a = new PVec2(p1.x / PTM_RATIO, p1.y / PTM_RATIO);
    const b = new PVec2(p2.x / PTM_RATIO, p2.y / PTM_RATIO);
    if (a.x === b.x && a.y === b.y) return [];
    this._world.rayCast(a, b, (f, point, normal, fraction) => {
      const col = f.getUserData() as ColliderLike | null;
      if (!col) return -1;
      const hit = { collider: col, point: new Vec2(point.x * PTM_RATIO, point.y * PTM_RATIO), normal: new Vec2(normal.x, normal.y), fraction };
      if (type === PhysicsRayCastType.Closest) {
        hits[0] = hit;
        return fraction;
      }
      hits.push(hit);
      return type === PhysicsRayCastType.Any ? 0 : 1;
    });
    if (type === PhysicsRayCastType.All) hits.sort((x, y) => x.fraction - y.fraction);
    return hits;
  }

  /** Wakes every dynamic body with a fixture whose box overlaps the rectangle (design units). */
  wakeBodiesInRect(r: Rect): void {
    this._run(() =>
      this.queryRect(r, (f) => {
        const body = f.getBody();
        if (body.isDynamic() && !body.isAwake()) body.setAwake(true);
      }),
    );
  }

  private queryRect(r: Rect, visit: (f: Fixture) => void): void {
    if (!this._world) return;
    const lo = new PVec2(Math.min(r.x, r.x + r.width) / PTM_RATIO, Math.min(r.y, r.y + r.height) / PTM_RATIO);
    const hi = new PVec2(Math.max(r.x, r.x + r.width) / PTM_RATIO, Math.max(r.y, r.y + r.height) / PTM_RATIO);
    this._world.queryAABB(new AABB(lo, hi), (f) => {
      visit(f);
      return true;
    });
  }

  /** Every fixture as an outline in world design units (the debug drawing reads it). */
  getDebugShapes(): PhysicsDebugShape[] {
    const out: PhysicsDebugShape[] = [];
    if (!this._world) return out;
    for (let b = this._world.getBodyList(); b; b = b.getNext()) {
      for (let f = b.getFixtureList(); f; f = f.getNext()) {
        const s = f.getShape();
        const sensor = f.isSensor();
        const type = s.getType();
        if (type === "circle") {
          const c = b.getWorldPoint((s as unknown as { m_p: PVec2 }).m_p);
          out.push({ kind: "circle", data: [c.x * PTM_RATIO, c.y * PTM_RATIO, s.getRadius() * PTM_RATIO], sensor, closed: true });
          continue;
        }
        const verts = (s as unknown as { m_vertices: PVec2[] }).m_vertices ?? [];
        const data: number[] = [];
        for (const v of verts) {
          const w = b.getWorldPoint(v);
          data.push(w.x * PTM_RATIO, w.y * PTM_RATIO);
        }
        if (type === "chain") {
          out.push({ kind: "chain", data, sensor, closed: false });
        } else out.push({ kind: "polygon", data, sensor, closed: true });
      }
    }
    return out;
  }

  /** Drops the world and every body (resetEngine calls it). */
  reset(): void {
    this._world = null;
    this._bodies.clear();
    this.queue = [];
    this.pendingEnds = [];
    this._enabled = false;
    this.paused = false;
    this.debugDraw = false;
    this._gravity = new Vec2(0, -320);
    this._stepCount = 0;
    this.accumulator = 0;
    this.velocityIterations = 10;
    this.positionIterations = 10;
  }
}

function wrap(c: Contact): PhysicsContact | null {
  const a = c.getFixtureA().getUserData() as ColliderLike | null;
  const b = c.getFixtureB().getUserData() as ColliderLike | null;
  if (!a || !b) return null;
  return new PhysicsContact(c, a, b);
}

function bodyOf(col: ColliderLike): BodyLike | null {
  const n: Node | null = col.node ?? null;
  if (!n) return null;
  for (const c of n.components) if ("enabledContactListener" in c) return c as BodyLike;
  return null;
}

function listens(col: ColliderLike): boolean {
  return !!bodyOf(col)?.enabledContactListener;
}

function deliverSide(hook: ContactHook, contact: PhysicsContact, self: ColliderLike, other: ColliderLike): void {
  if (!listens(self)) return;
  const comps = self.node.components.slice();
  for (const comp of comps) {
    const fn = (comp as unknown as Record<string, unknown>)[hook];
    if (typeof fn !== "function" || !comp.enabledInHierarchy) continue;
    try {
      fn.call(comp, contact, self, other);
    } catch (e) {
      reportEngineError(`${comp.name}.${hook}`, e);
    }
  }
}

/** @internal */
export function isCollider(c: Component): c is ColliderLike {
  return (c as Partial<ColliderLike>).__isPhysicsCollider === true;
}

export const physicsManager = new PhysicsManager();

director.addSystem({
  name: "physics",
  priority: SystemPriority.PHYSICS,
  update: (dt) => physicsManager.update(dt),
  reset: () => physicsManager.reset(),
});
