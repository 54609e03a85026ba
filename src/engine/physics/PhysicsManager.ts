/**
 * The 2D physics world (over rapier, see engine.ts), stepped as the
 * director's PHYSICS system: a fixed 1/60 s step from an accumulator, as
 * many a frame as the display's frame holds (time owed beyond that is
 * carried and caught up, at most three steps a frame). Lengths,
 * velocities, gravity, forces and impulses are in design units (32 units
 * to the metre); density is per square metre, masses in kg. Friction of a
 * touching pair is sqrt(a·b) and restitution the larger of the two.
 *
 * Contacts are delivered right after each step, begin and end once per
 * pair of colliders, to the components of both nodes while either node's
 * body listens. World changes asked for while a step or its deliveries run
 * (create, destroy, enable, rebuild, regroup, impulses, velocity and
 * transform sets) are queued and run right after them in call order. End
 * contacts caused by taking a collider away outside a step (a node
 * deactivated or destroyed, a collider disabled or rebuilt) are delivered at
 * the next point where the world settles (after the step's queue, or at the
 * start of the next physics update), and only to components still enabled
 * then, so when both nodes of a contact go in one pass nobody hears it.
 *
 * The engine's module loads on demand (`loadPhysicsEngine`); a body enabled
 * before it is loaded joins the world when it is.
 */
import type { World, Collider, EventQueue, RigidBody as EngineBody, ColliderDesc } from "@dimforge/rapier2d-compat";
import { Vec2 } from "../math/Vec2.js";
import { Rect } from "../math/Rect.js";
import { director, SystemPriority, FRAME_SPREAD_MS } from "../core/Director.js";
import { getClock } from "../time/Clock.js";
import { reportEngineError } from "../core/EventTarget.js";
import { onCollisionGroupsChanged } from "../core/physicsSettings.js";
import type { Component } from "../core/Component.js";
import { physicsEngine, whenPhysicsEngineReady } from "./engine.js";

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

/** A collider's shape in its body's space, in metres. */
export type ShapeSpec =
  | { kind: "circle"; x: number; y: number; r: number }
  | { kind: "box"; x: number; y: number; hw: number; hh: number }
  /** a convex polygon, counter-clockwise: x0, y0, x1, y1, ... */
  | { kind: "polygon"; pts: number[] }
  | { kind: "chain"; pts: number[]; loop: boolean };

/** One live engine collider of a collider component. */
export interface Fixture {
  readonly collider: Collider;
  /** replaced when a segment takes a new shape in place */
  readonly spec: ShapeSpec;
  /** unique to this engine collider */
  readonly serial: number;
  /** the first-creation order of its component: the older component of a pair is its A (a rebuild keeps it) */
  readonly order: number;
  readonly owner: ColliderLike;
  readonly body: EngineBody;
  /** the rigid body component the collider belongs to */
  readonly bodyComp: BodyLike;
}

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
  /** @internal */ _liveBody(): EngineBody | null;
  /** @internal */ _createBody(): void;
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

type ContactHook = "onBeginContact" | "onEndContact";

/**
 * The contact handed to `onBeginContact(contact, self, other)` and
 * `onEndContact`. Points and normal are in design units; the normal points
 * from collider A to collider B. Valid during the callback (an end contact
 * carries a copy of the last manifold).
 */
export class PhysicsContact {
  /** @internal */ _snapshot: { points: Vec2[]; normal: Vec2 } | null = null;
  /** @internal */ _ended = false;

  constructor(
    /** @internal */ readonly _a: Fixture,
    /** @internal */ readonly _b: Fixture,
  ) {}

  get colliderA(): ColliderLike {
    return this._a.owner;
  }
  get colliderB(): ColliderLike {
    return this._b.owner;
  }

  /** The contact points and normal in world design units (none for a sensor). */
  getWorldManifold(): { points: Vec2[]; normal: Vec2 } {
    if (this._snapshot) return { points: this._snapshot.points.map((p) => p.clone()), normal: this._snapshot.normal.clone() };
    return physicsManager._manifold(this._a, this._b);
  }

  isTouching(): boolean {
    return !this._ended;
  }

  /** @internal keeps the manifold for a delivery after the pair is gone. */
  _freeze(): this {
    this._snapshot = physicsManager._manifold(this._a, this._b);
    this._ended = true;
    return this;
  }
}

const STEP = 1 / 60;
/** Stiffness of contacts (the engine's soft-contact natural frequency, Hz). */
const CONTACT_FREQUENCY = 120;
/**
 * The world's solver settings, for our world and for the benches' and
 * tests' plain copies of it: contacts stiffer than the engine's 30 Hz (with
 * soft ones a pile of balls sinks into itself and into the strands' tops
 * and wedges in a narrow hole).
 */
export function configureWorld(w: World): void {
  w.integrationParameters.contact_natural_frequency = CONTACT_FREQUENCY;
}
const MAX_STEPS = 3;
/** Steps the world may run behind the frames' time before a frame takes more than the pace. */
const LAG_STEPS = 4;
/** Recent frames whose shortest stands for the display's frame. */
const PACE_FRAMES = 30;
/** A frame that ran less than this (ms) leaves time for one step more in the next. */
const LIGHT_FRAME_MS = 8;
/** The most time (s) left owed after a frame; the rest is dropped. */
const MAX_OWED = (LAG_STEPS + 1) * STEP;
/** Rounds of end-contact deliveries that may cause further ones before the rest waits. */
const MAX_FLUSH_ROUNDS = 16;

/** The first-creation order of each collider component. */
const colliderOrder = new WeakMap<ColliderLike, number>();

const pairKey = (a: Fixture, b: Fixture): string => `${a.serial}:${b.serial}`;

export class PhysicsManager {
  static readonly FIXED_TIME_STEP = STEP;
  static readonly MAX_STEPS_PER_FRAME = MAX_STEPS;

  /** Solver iterations a step. */
  velocityIterations = 10;
  /** Kept for callers that set it; the engine's solver has one iteration count. */
  positionIterations = 10;
  /** Stepping stops while paused (bodies stay). */
  paused = false;
  /** The browser renderer outlines every collider while on. */
  debugDraw = false;

  private _enabled = false;
  private _gravity = new Vec2(0, -320);
  private _world: World | null = null;
  private _events: EventQueue | null = null;
  private _locked = false;
  private _iterations = -1;
  private _stepCount = 0;
  private accumulator = 0;
  /** The last PACE_FRAMES frames' times (seconds), a ring. */
  private recentFrames = new Float64Array(PACE_FRAMES).fill(STEP);
  private recentAt = 0;
  /** The last frame's steps were put off to this one. */
  private putOff = false;
  private serial = 0;
  private queue: Array<() => void> = [];
  private pendingEnds: PhysicsContact[] = [];
  /** live engine colliders by handle */
  private fixtures = new Map<number, Fixture>();
  /** touching pairs that someone listens to, by pair key; and the keys by collider serial */
  private pairs = new Map<string, PhysicsContact>();
  private pairsOf = new Map<number, Set<string>>();
  /** bodies given a force this step (the engine keeps forces until reset) */
  private forced = new Set<EngineBody>();
  /** colliders whose rebuild waits for the next step or query */
  private dirty = new Set<ColliderLike & { _rebuild(): void }>();
  /** @internal the rigid bodies that have a world body, in creation order */
  readonly _bodies = new Set<BodyLike>();
  /** @internal bodies enabled before the engine was loaded */
  readonly _waiting = new Set<BodyLike>();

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
      this._run(() => {
        if (w === this._world) w.gravity = { x: this._gravity.x / PTM_RATIO, y: this._gravity.y / PTM_RATIO };
      });
    }
  }

  /** Steps taken since the last reset. */
  get stepCount(): number {
    return this._stepCount;
  }

  /** True once the engine's module is loaded. */
  get ready(): boolean {
    return !!physicsEngine();
  }

  /** @internal the world, made on first use; null while the engine is not loaded */
  get _engineWorld(): World | null {
    if (!this._world && physicsEngine()) this.makeWorld();
    return this._world;
  }
  /** @internal the world if it exists (a body made in an older world is not live) */
  get _currentWorld(): World | null {
    return this._world;
  }

  /** True inside a step and its contact deliveries: world changes are queued. */
  get locked(): boolean {
    return this._locked;
  }

  /** @internal runs a world change now, or right after the running step. */
  _run(fn: () => void): void {
    if (this._locked) this.queue.push(fn);
    else fn();
  }

  /** @internal a collider's rebuild, gathered until the next step or query. */
  _markDirty(c: ColliderLike & { _rebuild(): void }): void {
    this.dirty.add(c);
  }

  /** Makes the gathered collider rebuilds now (steps and queries do it first). */
  flush(): void {
    if (!this.dirty.size) return;
    if (this._locked) {
      this.queue.push(() => this.flush());
      return;
    }
    const list = [...this.dirty];
    this.dirty.clear();
    for (const c of list) {
      try {
        c._rebuild();
      } catch (e) {
        reportEngineError(`physics: rebuilding ${c.name}`, e);
      }
    }
  }

  /** @internal a body enabled before the engine loaded joins when it has. */
  _waitForEngine(b: BodyLike): void {
    if (this._waiting.has(b)) return;
    this._waiting.add(b);
    if (this._waiting.size === 1) {
      whenPhysicsEngineReady(() => {
        const list = [...this._waiting];
        this._waiting.clear();
        for (const w of list) if (w.isValid && w.enabledInHierarchy) this._run(() => w._createBody());
      });
    }
  }

  private makeWorld(): void {
    const R = physicsEngine()!;
    const w = new R.World({ x: this._gravity.x / PTM_RATIO, y: this._gravity.y / PTM_RATIO });
    w.timestep = STEP;
    configureWorld(w);
    this._world = w;
    this._events = new R.EventQueue(true);
    this._iterations = -1;
  }

  /**
   * The frame system's update. A frame takes the steps of the display's
   * frame (one at 60 Hz, two on a 30 Hz display: the shortest of the recent
   * frames), so that on a slow device one long frame is not followed by a
   * frame of more steps, long too. Time left owed is carried: a frame after
   * a light one takes a step of it more, and once the world is more than
   * LAG_STEPS behind the pace a frame catches up with up to MAX_STEPS; more
   * than MAX_OWED left owed after that is dropped. A frame that
   * has already run its share (the tap that built a level, say) leaves its
   * steps, with the colliders they would make first, to the next frame,
   * which then owes one step more; never two frames in a row.
   */
  update(dt: number): void {
    this.recentFrames[this.recentAt] = dt;
    this.recentAt = (this.recentAt + 1) % PACE_FRAMES;
    if (this.lateFrame()) {
      this.accumulator = Math.min(this.accumulator + dt, MAX_OWED);
      this.putOff = true;
      return;
    }
    const wasPutOff = this.putOff;
    this.putOff = false;
    this.flush();
    this.flushEnds();
    if (!this._enabled || this.paused || !this._world) return;
    this.accumulator += dt;
    const owed = Math.floor(this.accumulator / STEP + 1e-6);
    const pace = Math.min(MAX_STEPS, Math.max(1, Math.round(this.displayFrame() / STEP)));
    const light = wasPutOff || director.lastFrameMs < LIGHT_FRAME_MS;
    const n = owed > pace + LAG_STEPS ? Math.min(owed, MAX_STEPS) : Math.min(owed, light ? pace + 1 : pace);
    for (let i = 0; i < n; i++) {
      this.step();
      this.accumulator -= STEP;
    }
    // (a frame time that is no number leaves nothing owed)
    if (!(this.accumulator >= 0)) this.accumulator = 0;
    else if (this.accumulator > MAX_OWED) this.accumulator = MAX_OWED;
  }

  /** The shortest of the recent frames' times: the display's own frame. */
  private displayFrame(): number {
    let m = Infinity;
    for (let i = 0; i < PACE_FRAMES; i++) if (this.recentFrames[i]! < m) m = this.recentFrames[i]!;
    return m;
  }

  private lateFrame(): boolean {
    if (this.putOff || !this._enabled || this.paused || !this._world) return false;
    return getClock().now() - director.frameStartedAt > FRAME_SPREAD_MS;
  }

  /** One fixed step: node moves to bodies, the step and its contacts, the queued changes, bodies back to nodes, removal end contacts. */
  step(): void {
    const w = this._engineWorld;
    if (!w) return;
    this.flush();
    for (const b of this._bodies) b._syncToBody();
    const iterations = Math.max(1, Math.round(this.velocityIterations) || 1);
    if (iterations !== this._iterations) {
      w.integrationParameters.numSolverIterations = iterations;
      this._iterations = iterations;
    }
    this._locked = true;
    try {
      // the pipeline's step alone: World.step also walks every body and collider handle after it to
      // map ones made inside the engine (none are: ours are made and taken away through the world)
      w.physicsPipeline.step(w.gravity, w.integrationParameters, w.islands, w.broadPhase, w.narrowPhase, w.bodies, w.colliders, w.softBodies, w.impulseJoints, w.multibodyJoints, w.ccdSolver, this._events!);
      this._stepCount++;
      this.drainEvents();
    } finally {
      this._locked = false;
    }
    if (this.forced.size) {
      for (const b of this.forced) if (b.isValid()) b.resetForces(false);
      this.forced.clear();
    }
    this.runQueue();
    for (const b of this._bodies) b._syncFromBody();
    this.flushEnds();
  }

  private drainEvents(): void {
    this._events!.drainCollisionEvents((h1, h2, started) => {
      const f1 = this.fixtures.get(h1);
      const f2 = this.fixtures.get(h2);
      if (!f1 || !f2) return;
      const [a, b] = f1.order < f2.order || (f1.order === f2.order && f1.serial < f2.serial) ? [f1, f2] : [f2, f1];
      const key = pairKey(a, b);
      if (started) {
        if (this.pairs.has(key) || !(a.bodyComp.enabledContactListener || b.bodyComp.enabledContactListener)) return;
        const c = new PhysicsContact(a, b);
        this.pairs.set(key, c);
        this.indexPair(a.serial, key);
        this.indexPair(b.serial, key);
        this.deliverWrapped("onBeginContact", c);
      } else {
        const c = this.pairs.get(key);
        if (!c) return;
        this.dropPair(key, c);
        c._freeze();
        this.deliverWrapped("onEndContact", c);
      }
    });
  }

  private indexPair(serial: number, key: string): void {
    let s = this.pairsOf.get(serial);
    if (!s) this.pairsOf.set(serial, (s = new Set()));
    s.add(key);
  }

  private dropPair(key: string, c: PhysicsContact): void {
    this.pairs.delete(key);
    this.pairsOf.get(c._a.serial)?.delete(key);
    this.pairsOf.get(c._b.serial)?.delete(key);
  }

  private runQueue(): void {
    // changes queued by a queued change run in this pass too
    for (let guard = 0; this.queue.length && guard < 64; guard++) {
      const q = this.queue;
      this.queue = [];
      for (const fn of q) {
        try {
          fn();
        } catch (e) {
          reportEngineError("physics: a queued world change", e);
        }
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

  private deliverWrapped(hook: ContactHook, c: PhysicsContact): void {
    if (c._a.bodyComp.enabledContactListener) deliverSide(hook, c, c.colliderA, c.colliderB);
    if (c._b.bodyComp.enabledContactListener) deliverSide(hook, c, c.colliderB, c.colliderA);
  }

  private refilterAll(): void {
    for (const b of this._bodies) {
      for (const c of b.node.components) if (isCollider(c)) c._refilter();
    }
  }

  // ------------------------------------------------------------- colliders
  /** @internal makes an engine collider on a body. */
  _addFixture(owner: ColliderLike, bodyComp: BodyLike, body: EngineBody, spec: ShapeSpec, opts: { density: number; friction: number; restitution: number; sensor: boolean; groups: number }): Fixture | null {
    const w = this._world;
    const R = physicsEngine();
    if (!w || !R) return null;
    const desc = shapeDesc(R, spec);
    if (!desc) return null;
    desc
      .setDensity(opts.density)
      .setFriction(frictionOf(opts.friction))
      .setFrictionCombineRule(R.CoefficientCombineRule.Multiply)
      .setRestitution(opts.restitution)
      .setRestitutionCombineRule(R.CoefficientCombineRule.Max)
      .setSensor(opts.sensor)
      .setCollisionGroups(opts.groups)
      .setActiveEvents(R.ActiveEvents.COLLISION_EVENTS);
    const collider = w.createCollider(desc, body);
    let order = colliderOrder.get(owner);
    if (order === undefined) colliderOrder.set(owner, (order = ++this.serial));
    const f: Fixture = { collider, spec, serial: ++this.serial, order, owner, body, bodyComp };
    this.fixtures.set(collider.handle, f);
    return f;
  }

  /** @internal a segment takes a new shape in place; its touching pairs go on, and the bodies it held wake. */
  _reshapeSegment(f: Fixture, spec: ShapeSpec & { kind: "chain" }): boolean {
    const R = physicsEngine();
    if (!R || !this._world || this.fixtures.get(f.collider.handle) !== f) return false;
    const p = spec.pts;
    this.wakeTouching(f);
    f.collider.setShape(new R.Segment({ x: p[0], y: p[1] }, { x: p[2], y: p[3] }));
    (f as { spec: ShapeSpec }).spec = spec;
    return true;
  }

  private wakeTouching(f: Fixture): void {
    this._world!.contactPairsWith(f.collider, (other) => {
      const body = other.parent();
      if (body && body.isDynamic() && body.isSleeping()) body.wakeUp();
    });
  }

  /** @internal removes an engine collider: its touching pairs end (delivered when the world settles), the bodies it held wake. */
  _removeFixture(f: Fixture, removeFromWorld = true): void {
    const w = this._world;
    if (!w || this.fixtures.get(f.collider.handle) !== f) return;
    this.endPairsOf(f);
    this.wakeTouching(f);
    this.fixtures.delete(f.collider.handle);
    if (removeFromWorld) w.removeCollider(f.collider, false);
  }

  /** @internal removes a body with its colliders. */
  _removeBody(body: EngineBody, fixtures: Fixture[]): void {
    const w = this._world;
    if (!w) return;
    for (const f of fixtures) this._removeFixture(f, false);
    this.forced.delete(body);
    w.removeRigidBody(body);
  }

  private endPairsOf(f: Fixture): void {
    const keys = this.pairsOf.get(f.serial);
    this.pairsOf.delete(f.serial);
    if (!keys) return;
    for (const key of keys) {
      const c = this.pairs.get(key);
      if (!c) continue;
      this.dropPair(key, c);
      if (c._a.bodyComp.enabledContactListener || c._b.bodyComp.enabledContactListener) this.pendingEnds.push(c._freeze());
    }
  }

  /** @internal a force on a body lasts one step. */
  _forced(body: EngineBody): void {
    this.forced.add(body);
  }

  /** @internal the manifold of a pair in world design units, the normal from a to b. */
  _manifold(a: Fixture, b: Fixture): { points: Vec2[]; normal: Vec2 } {
    const points: Vec2[] = [];
    const normal = new Vec2();
    const w = this._world;
    if (!w || this.fixtures.get(a.collider.handle) !== a || this.fixtures.get(b.collider.handle) !== b) return { points, normal };
    try {
      w.contactPair(a.collider, b.collider, (m, flipped) => {
        const n = m.numSolverContacts();
        if (!n || points.length) return;
        const nv = m.normal();
        const s = flipped ? -1 : 1;
        normal.set(nv.x * s, nv.y * s);
        for (let i = 0; i < n; i++) {
          const p = m.solverContactPoint(i);
          if (p) points.push(new Vec2(p.x * PTM_RATIO, p.y * PTM_RATIO));
        }
      });
    } catch {
      // a pair the engine no longer holds has no manifold
    }
    return { points, normal };
  }

  // ---------------------------------------------------------------- queries
  /** The first collider whose shape holds the point (design units), or null. */
  testPoint(p: { x: number; y: number }): ColliderLike | null {
    this.flush();
    const w = this._world;
    if (!w) return null;
    let found: ColliderLike | null = null;
    w.intersectionsWithPoint({ x: p.x / PTM_RATIO, y: p.y / PTM_RATIO }, (c) => {
      const f = this.fixtures.get(c.handle);
      if (!f) return true;
      found = f.owner;
      return false;
    });
    return found;
  }

  /** Every collider whose bounding box overlaps the rectangle (design units), each once. */
  testAABB(r: Rect): ColliderLike[] {
    const out = new Set<ColliderLike>();
    this.queryRect(r, (f) => out.add(f.owner));
    return [...out];
  }

  /** A ray from p1 to p2 (design units); a shape that holds p1 is not hit. */
  rayCast(p1: { x: number; y: number }, p2: { x: number; y: number }, type: PhysicsRayCastTypeCode = PhysicsRayCastType.Closest): PhysicsRayCastResult[] {
    this.flush();
    const w = this._world;
    const R = physicsEngine();
    if (!w || !R) return [];
    const origin = { x: p1.x / PTM_RATIO, y: p1.y / PTM_RATIO };
    const dir = { x: p2.x / PTM_RATIO - origin.x, y: p2.y / PTM_RATIO - origin.y };
    if (dir.x === 0 && dir.y === 0) return [];
    const ray = new R.Ray(origin, dir);
    const accept = (c: Collider): boolean => this.fixtures.has(c.handle) && !c.containsPoint(origin);
    const hitOf = (c: Collider, toi: number, n: { x: number; y: number }): PhysicsRayCastResult => ({
      collider: this.fixtures.get(c.handle)!.owner,
      point: new Vec2((origin.x + dir.x * toi) * PTM_RATIO, (origin.y + dir.y * toi) * PTM_RATIO),
      normal: new Vec2(n.x, n.y),
      fraction: toi,
    });
    if (type !== PhysicsRayCastType.All) {
      const hit = w.castRayAndGetNormal(ray, 1, true, undefined, undefined, undefined, undefined, accept);
      return hit ? [hitOf(hit.collider, hit.timeOfImpact, hit.normal)] : [];
    }
    const hits: PhysicsRayCastResult[] = [];
    w.intersectionsWithRay(
      ray,
      1,
      true,
      (h) => {
        hits.push(hitOf(h.collider, h.timeOfImpact, h.normal));
        return true;
      },
      undefined,
      undefined,
      undefined,
      undefined,
      accept,
    );
    hits.sort((x, y) => x.fraction - y.fraction);
    return hits;
  }

  /** Wakes every dynamic body with a collider whose box overlaps the rectangle (design units). */
  wakeBodiesInRect(r: Rect): void {
    // moving bodies' colliders are never rebuilt by a waiting rebuild's geometry: no flush needed
    this._run(() =>
      this.queryRect(
        r,
        (f) => {
          const body = f.body;
          if (body.isDynamic() && body.isSleeping()) body.wakeUp();
        },
        false,
      ),
    );
  }

  private queryRect(r: Rect, visit: (f: Fixture) => void, flush = true): void {
    if (flush) this.flush();
    const w = this._world;
    if (!w) return;
    const x0 = Math.min(r.x, r.x + r.width) / PTM_RATIO;
    const y0 = Math.min(r.y, r.y + r.height) / PTM_RATIO;
    const x1 = Math.max(r.x, r.x + r.width) / PTM_RATIO;
    const y1 = Math.max(r.y, r.y + r.height) / PTM_RATIO;
    const hits: Fixture[] = [];
    w.collidersWithAabbIntersectingAabb({ x: (x0 + x1) / 2, y: (y0 + y1) / 2 }, { x: (x1 - x0) / 2, y: (y1 - y0) / 2 }, (c) => {
      const f = this.fixtures.get(c.handle);
      if (f) hits.push(f);
      return true;
    });
    // in creation order, like the colliders themselves
    hits.sort((a, b) => a.order - b.order || a.serial - b.serial);
    for (const f of hits) visit(f);
  }

  /** Every collider as an outline in world design units (the debug drawing reads it). */
  getDebugShapes(): PhysicsDebugShape[] {
    this.flush();
    const out: PhysicsDebugShape[] = [];
    if (!this._world) return out;
    for (const f of this.fixtures.values()) {
      const sensor = f.collider.isSensor();
      const t = f.body.translation();
      const a = f.body.rotation();
      const ca = Math.cos(a);
      const sa = Math.sin(a);
      const X = (x: number, y: number): number => (t.x + ca * x - sa * y) * PTM_RATIO;
      const Y = (x: number, y: number): number => (t.y + sa * x + ca * y) * PTM_RATIO;
      const s = f.spec;
      if (s.kind === "circle") {
        out.push({ kind: "circle", data: [X(s.x, s.y), Y(s.x, s.y), s.r * PTM_RATIO], sensor, closed: true });
        continue;
      }
      const pts = specPoints(s);
      const data: number[] = [];
      for (let i = 0; i < pts.length; i += 2) data.push(X(pts[i], pts[i + 1]), Y(pts[i], pts[i + 1]));
      if (s.kind === "chain") out.push({ kind: "chain", data, sensor, closed: s.loop });
      else out.push({ kind: "polygon", data, sensor, closed: true });
    }
    return out;
  }

  /** Drops the world and every body (resetEngine calls it). */
  reset(): void {
    const w = this._world;
    const q = this._events;
    this._world = null;
    this._events = null;
    this._locked = false;
    try {
      q?.free();
      w?.free();
    } catch (e) {
      reportEngineError("physics: freeing the world", e);
    }
    this._bodies.clear();
    this._waiting.clear();
    this.fixtures.clear();
    this.pairs.clear();
    this.pairsOf.clear();
    this.forced.clear();
    this.dirty.clear();
    this.queue = [];
    this.pendingEnds = [];
    this._enabled = false;
    this.paused = false;
    this.debugDraw = false;
    this._gravity = new Vec2(0, -320);
    this._stepCount = 0;
    this.accumulator = 0;
    this.recentFrames.fill(STEP);
    this.putOff = false;
    this.velocityIterations = 10;
    this.positionIterations = 10;
  }
}

/**
 * The engine mixes two frictions by their product; each collider carries
 * the square root of its own, so a pair gets sqrt(a·b).
 */
export function frictionOf(f: number): number {
  return Math.sqrt(Math.max(0, f));
}

/** The outline points of a polygonal shape, in body metres. */
export function specPoints(s: ShapeSpec): number[] {
  switch (s.kind) {
    case "circle":
      return [s.x, s.y];
    case "box":
      return [s.x - s.hw, s.y - s.hh, s.x + s.hw, s.y - s.hh, s.x + s.hw, s.y + s.hh, s.x - s.hw, s.y + s.hh];
    default:
      return s.pts;
  }
}

/** @internal the engine's description of a shape (the benches copy worlds with it). */
function shapeDesc(R: NonNullable<ReturnType<typeof physicsEngine>>, s: ShapeSpec): ColliderDesc | null {
  switch (s.kind) {
    case "circle":
      return R.ColliderDesc.ball(s.r).setTranslation(s.x, s.y);
    case "box":
      return R.ColliderDesc.cuboid(s.hw, s.hh).setTranslation(s.x, s.y);
    case "polygon":
      return R.ColliderDesc.convexHull(new Float32Array(s.pts));
    case "chain": {
      const n = s.pts.length / 2;
      if (n === 2 && !s.loop) return R.ColliderDesc.segment({ x: s.pts[0], y: s.pts[1] }, { x: s.pts[2], y: s.pts[3] });
      let indices: Uint32Array | null = null;
      if (s.loop) {
        indices = new Uint32Array(n * 2);
        for (let i = 0; i < n; i++) {
          indices[i * 2] = i;
          indices[i * 2 + 1] = (i + 1) % n;
        }
      }
      return R.ColliderDesc.polyline(new Float32Array(s.pts), indices);
    }
  }
}

function deliverSide(hook: ContactHook, contact: PhysicsContact, self: ColliderLike, other: ColliderLike): void {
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
