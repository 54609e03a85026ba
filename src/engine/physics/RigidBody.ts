/**
 * A rigid body on a node. Its world body exists while the component is
 * enabled on an active node; the colliders on the same node are its
 * fixtures. Before every step a node moved by code moves its body; after
 * every step a dynamic or kinematic body writes its world position and angle
 * back to the node (a node moved during the step keeps its new place, and
 * its body follows it before the next step).
 */
import type { RigidBody as EngineBody } from "@dimforge/rapier2d-compat";
import { Component } from "../core/Component.js";
import { NodeEventType } from "../core/Node.js";
import { registerComponent } from "../core/registry.js";
import { Vec2 } from "../math/Vec2.js";
import { physicsManager, PTM_RATIO, isCollider, type BodyLike, type Fixture } from "./PhysicsManager.js";
import { physicsEngine } from "./engine.js";

export const RigidBodyType = {
  Static: 0,
  Kinematic: 1,
  Dynamic: 2,
  /** a kinematic body moved by its node */
  Animated: 3,
} as const;
export type RigidBodyTypeCode = (typeof RigidBodyType)[keyof typeof RigidBodyType];

const DEG = 180 / Math.PI;

/**
 * Continuous collision of dynamic bodies: contacts are predicted up to 1.6 m
 * (50 units) along a body's path, a ball's fall at its top speed in one
 * step, so none passes through a thin strand. The engine's other kind (a
 * shape cast that stops the body at the first hit) is for bullets only: on
 * every mode-2 ball it held piles back at each strand they brushed (two
 * mode-2 levels were no longer won), while the player ball (a bullet) with
 * predicted contacts stopped short of a mode-3 receiver.
 */
const SOFT_CCD_METRES = 1.6;

/** Where the engine writes a body's place after each step (no object made per body). */
const scratch = { x: 0, y: 0 };

/** The engine's body type: kinematic bodies move by their velocity (an animated one is also placed by its node). */
function engineType(t: number): number {
  const R = physicsEngine()!;
  return t === RigidBodyType.Static ? R.RigidBodyType.Fixed : t === RigidBodyType.Dynamic ? R.RigidBodyType.Dynamic : R.RigidBodyType.KinematicVelocityBased;
}

export class RigidBody extends Component implements BodyLike {
  /** Components of the node hear onBeginContact/onEndContact only while this is on. */
  enabledContactListener = false;

  _type: RigidBodyTypeCode = RigidBodyType.Dynamic;
  _bullet = false;
  _gravityScale = 1;
  _fixedRotation = false;
  _allowSleep = true;
  _awakeOnLoad = true;
  _linearDamping = 0;
  _angularDamping = 0;
  _linearVelocity = new Vec2();
  _angularVelocity = 0;

  // run-time state (a copy of the node never takes these: "__" fields are not cloned)
  private __body: EngineBody | null = null;
  private __world: unknown = null;
  private __lastTx = NaN;
  private __lastTy = NaN;
  private __lastA = NaN;
  private __lastB = NaN;
  private __wasAwake = false;

  // ------------------------------------------------------------ settings
  get type(): RigidBodyTypeCode {
    return this._type;
  }
  set type(v: RigidBodyTypeCode) {
    this._type = v;
    this.withBody((b) => {
      b.setBodyType(engineType(v), true);
      this.applyCcd(b);
    });
  }
  /**
   * Continuous collision by shape casts (the engine stops the body at its
   * first hit in a step) in place of predicted contacts (SOFT_CCD_METRES);
   * either way no ball passes a thin strand.
   */
  get bullet(): boolean {
    return this._bullet;
  }
  set bullet(v: boolean) {
    this._bullet = !!v;
    this.withBody((b) => this.applyCcd(b));
  }

  /** A bullet has the engine's shape-cast kind of continuous collision, any other dynamic body predicted contacts. */
  private applyCcd(b: EngineBody): void {
    const dynamic = this._type === RigidBodyType.Dynamic;
    b.enableCcd(dynamic && this._bullet);
    b.setSoftCcdPrediction(dynamic && !this._bullet ? SOFT_CCD_METRES : 0);
  }
  get gravityScale(): number {
    return this._gravityScale;
  }
  set gravityScale(v: number) {
    this._gravityScale = Number(v) || 0;
    this.withBody((b) => b.setGravityScale(this._gravityScale, false));
  }
  get fixedRotation(): boolean {
    return this._fixedRotation;
  }
  set fixedRotation(v: boolean) {
    this._fixedRotation = !!v;
    this.withBody((b) => b.lockRotations(!!v, true));
  }
  get allowSleep(): boolean {
    return this._allowSleep;
  }
  set allowSleep(v: boolean) {
    this._allowSleep = !!v;
    // the engine fixes this when a body is made: one that may not sleep is woken before each step
    this.withBody((b) => {
      if (!v && b.isSleeping()) b.wakeUp();
    });
  }
  /** Whether the body is made awake. */
  get awakeOnLoad(): boolean {
    return this._awakeOnLoad;
  }
  set awakeOnLoad(v: boolean) {
    this._awakeOnLoad = !!v;
  }
  get linearDamping(): number {
    return this._linearDamping;
  }
  set linearDamping(v: number) {
    this._linearDamping = Number(v) || 0;
    this.withBody((b) => b.setLinearDamping(this._linearDamping));
  }
  get angularDamping(): number {
    return this._angularDamping;
  }
  set angularDamping(v: number) {
    this._angularDamping = Number(v) || 0;
    this.withBody((b) => b.setAngularDamping(this._angularDamping));
  }

  /** Awake (simulated); a sleeping body wakes when something touches or moves it. */
  get awake(): boolean {
    const b = this._liveBody();
    return b ? !b.isSleeping() : this._awakeOnLoad;
  }
  set awake(v: boolean) {
    this.withBody((b) => {
      if (!b.isDynamic()) return;
      if (v) b.wakeUp();
      else b.sleep();
    });
  }

  /** Design units per second (a copy; assign to change). */
  get linearVelocity(): Vec2 {
    const b = this._liveBody();
    if (!b) return this._linearVelocity.clone();
    const v = b.linvel();
    return new Vec2(v.x * PTM_RATIO, v.y * PTM_RATIO);
  }
  set linearVelocity(v: { x: number; y: number }) {
    this._linearVelocity = new Vec2(Number(v.x) || 0, Number(v.y) || 0);
    const lv = this._linearVelocity;
    this.withBody((b) => {
      if (b.isFixed()) return;
      b.setLinvel({ x: lv.x / PTM_RATIO, y: lv.y / PTM_RATIO }, lv.x !== 0 || lv.y !== 0);
    });
  }

  /** Degrees per second, counter-clockwise positive. */
  get angularVelocity(): number {
    const b = this._liveBody();
    return b ? b.angvel() * DEG : this._angularVelocity;
  }
  set angularVelocity(v: number) {
    this._angularVelocity = Number(v) || 0;
    const w = this._angularVelocity / DEG;
    this.withBody((b) => {
      if (b.isFixed()) return;
      b.setAngvel(w, w !== 0);
    });
  }

  // ------------------------------------------------------------ operations
  /**
   * An impulse (design units: mass × units/s) at a world point; with `wake`
   * false a sleeping body is left as it is.
   */
  applyLinearImpulse(impulse: { x: number; y: number }, worldPoint: { x: number; y: number }, wake = true): void {
    const i = { x: impulse.x / PTM_RATIO, y: impulse.y / PTM_RATIO };
    const p = { x: worldPoint.x / PTM_RATIO, y: worldPoint.y / PTM_RATIO };
    this.withBody((b) => {
      if (!b.isDynamic() || (!wake && b.isSleeping())) return;
      b.applyImpulseAtPoint(i, p, true);
    });
  }

  /** A force (mass × units/s²) at the centre of mass for the next step. */
  applyForceToCenter(force: { x: number; y: number }, wake = true): void {
    const f = { x: force.x / PTM_RATIO, y: force.y / PTM_RATIO };
    this.withBody((b) => {
      if (!b.isDynamic() || (!wake && b.isSleeping())) return;
      b.addForce(f, true);
      physicsManager._forced(b);
    });
  }

  /** Mass in kg (0 for static and kinematic bodies, and without a world body). */
  getMass(): number {
    const b = this._liveBody();
    return b && b.isDynamic() ? b.mass() : 0;
  }

  /** The centre of mass in world design units (the node's position without a world body). */
  getWorldCenter(out?: Vec2): Vec2 {
    const b = this._liveBody();
    const r = out ?? new Vec2();
    if (!b) return this.node.convertToWorldSpaceAR(new Vec2(), r);
    const c = b.worldCom();
    return r.set(c.x * PTM_RATIO, c.y * PTM_RATIO);
  }

  /** Moves the body to the node's current world place now (or right after a running step). */
  syncPosition(): void {
    this.withBody(() => {
      this.__lastTx = NaN;
      this._syncToBody();
    });
  }

  // ------------------------------------------------------------ lifecycle
  onEnable(): void {
    this.node.on(NodeEventType.GROUP_CHANGED, this.onGroupChanged, this);
    physicsManager._run(() => this._createBody());
  }

  onDisable(): void {
    this.node.off(NodeEventType.GROUP_CHANGED, this.onGroupChanged, this);
    physicsManager._run(() => this._destroyBody());
  }

  private onGroupChanged(): void {
    physicsManager._run(() => {
      for (const c of this.node.components) if (isCollider(c)) c._refilter();
    });
  }

  /** @internal the world body, when it belongs to the current world */
  _liveBody(): EngineBody | null {
    const b = this.__body;
    if (!b) return null;
    if (this.__world !== physicsManager._currentWorld) {
      this.__body = null;
      this.__world = null;
      return null;
    }
    return b;
  }

  private withBody(fn: (b: EngineBody) => void): void {
    if (!this._liveBody()) return;
    physicsManager._run(() => {
      const b = this._liveBody();
      if (b) fn(b);
    });
  }

  /** @internal */
  _createBody(): void {
    if (this._liveBody() || !this.enabledInHierarchy) return;
    const world = physicsManager._engineWorld;
    const R = physicsEngine();
    if (!world || !R) {
      physicsManager._waitForEngine(this);
      return;
    }
    const m = this.node.getWorldMatrix();
    const lv = this._linearVelocity;
    const dynamic = this._type === RigidBodyType.Dynamic;
    const desc = new R.RigidBodyDesc(engineType(this._type))
      .setTranslation(m.tx / PTM_RATIO, m.ty / PTM_RATIO)
      .setRotation(Math.atan2(m.b, m.a))
      .setGravityScale(this._gravityScale)
      .setCanSleep(this._allowSleep)
      .setSleeping(dynamic && !this._awakeOnLoad)
      .setLinearDamping(this._linearDamping)
      .setAngularDamping(this._angularDamping)
      .setCcdEnabled(dynamic && this._bullet)
      .setSoftCcdPrediction(dynamic && !this._bullet ? SOFT_CCD_METRES : 0);
    if (this._type !== RigidBodyType.Static) {
      desc.setLinvel(lv.x / PTM_RATIO, lv.y / PTM_RATIO);
      desc.setAngvel(this._angularVelocity / DEG);
    }
    if (this._fixedRotation) desc.lockRotations();
    const body = world.createRigidBody(desc);
    this.__body = body;
    this.__world = world;
    this.__wasAwake = !body.isSleeping();
    this.recordTransform();
    physicsManager._bodies.add(this);
    for (const c of this.node.components) if (isCollider(c) && c.enabledInHierarchy) c._createFixtures();
  }

  /** @internal */
  _destroyBody(): void {
    physicsManager._waiting.delete(this);
    const b = this._liveBody();
    physicsManager._bodies.delete(this);
    const fixtures: Fixture[] = [];
    for (const c of this.node.components) {
      if (!isCollider(c)) continue;
      fixtures.push(...c._fixtures);
      c._fixtures = [];
    }
    if (!b) return;
    // a body made again later starts as this one stopped
    const v = b.linvel();
    this._linearVelocity = new Vec2(v.x * PTM_RATIO, v.y * PTM_RATIO);
    this._angularVelocity = b.angvel() * DEG;
    this.__body = null;
    this.__world = null;
    physicsManager._removeBody(b, fixtures);
  }

  private recordTransform(): void {
    const m = this.node.getWorldMatrix();
    this.__lastTx = m.tx;
    this.__lastTy = m.ty;
    this.__lastA = m.a;
    this.__lastB = m.b;
  }

  private nodeMoved(): boolean {
    const m = this.node.getWorldMatrix();
    return m.tx !== this.__lastTx || m.ty !== this.__lastTy || m.a !== this.__lastA || m.b !== this.__lastB;
  }

  /** @internal before a step: a node moved by code takes its body along. */
  _syncToBody(): void {
    const b = this.__body;
    if (!b) return;
    if (!this._allowSleep && this._type === RigidBodyType.Dynamic && b.isSleeping()) b.wakeUp();
    if (!this.nodeMoved()) return;
    const m = this.node.getWorldMatrix();
    const dynamic = b.isDynamic();
    b.setTranslation({ x: m.tx / PTM_RATIO, y: m.ty / PTM_RATIO }, dynamic);
    b.setRotation(Math.atan2(m.b, m.a), dynamic);
    this.__wasAwake = !b.isSleeping();
    this.recordTransform();
  }

  /** @internal after a step: a moving body places its node. */
  _syncFromBody(): void {
    const b = this.__body;
    if (!b || this._type === RigidBodyType.Static) return;
    // the step a body falls asleep in still moved it
    const awake = !b.isSleeping();
    if (!awake && !this.__wasAwake) return;
    this.__wasAwake = awake;
    if (this.nodeMoved()) return;
    const p = b.translation(scratch);
    const wx = p.x * PTM_RATIO;
    const wy = p.y * PTM_RATIO;
    const node = this.node;
    const parent = node.parent;
    if (parent) {
      // the world point in the parent's space (its world matrix inverted in place, nothing allocated)
      const pm = parent.getWorldMatrix();
      const det = pm.a * pm.d - pm.b * pm.c;
      const dx = wx - pm.tx;
      const dy = wy - pm.ty;
      node.setPosition((pm.d * dx - pm.c * dy) / det, (pm.a * dy - pm.b * dx) / det);
      if (!this._fixedRotation) node.angle = b.rotation() * DEG - Math.atan2(pm.b, pm.a) * DEG;
    } else {
      node.setPosition(wx, wy);
      if (!this._fixedRotation) node.angle = b.rotation() * DEG;
    }
    this.recordTransform();
  }
}

registerComponent("RigidBody", RigidBody);
