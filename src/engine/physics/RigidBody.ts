/**
 * A rigid body on a node. Its world body exists while the component is
 * enabled on an active node; the colliders on the same node are its
 * fixtures. Before every step a node moved by code moves its body; after
 * every step a dynamic or kinematic body writes its world position and angle
 * back to the node (a node moved during the step keeps its new place, and
 * its body follows it before the next step).
 */
import { Vec2 as PVec2, type Body } from "planck";
import { Component } from "../core/Component.js";
import { NodeEventType } from "../core/Node.js";
import { registerComponent } from "../core/registry.js";
import { Vec2 } from "../math/Vec2.js";
import { physicsManager, PTM_RATIO, isCollider, type BodyLike } from "./PhysicsManager.js";

export const RigidBodyType = {
  Static: 0,
  Kinematic: 1,
  Dynamic: 2,
  /** a kinematic body moved by its node */
  Animated: 3,
} as const;
export type RigidBodyTypeCode = (typeof RigidBodyType)[keyof typeof RigidBodyType];

const DEG = 180 / Math.PI;

function planckType(t: number): "static" | "kinematic" | "dynamic" {
  return t === RigidBodyType.Static ? "static" : t === RigidBodyType.Dynamic ? "dynamic" : "kinematic";
}

export class RigidBody extends Component implements BodyLike {
  /** Components of the node hear onBeginContact/onEndContact/onPreSolve/onPostSolve only while this is on. */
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
  private __body: Body | null = null;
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
    this.withBody((b) => b.setType(planckType(v)));
  }
  /** Continuous collision against other moving bodies (thin walls are never tunnelled anyway). */
  get bullet(): boolean {
    return this._bullet;
  }
  set bullet(v: boolean) {
    this._bullet = !!v;
    this.withBody((b) => b.setBullet(!!v));
  }
  get gravityScale(): number {
    return this._gravityScale;
  }
  set gravityScale(v: number) {
    this._gravityScale = Number(v) || 0;
    this.withBody((b) => b.setGravityScale(this._gravityScale));
  }
  get fixedRotation(): boolean {
    return this._fixedRotation;
  }
  set fixedRotation(v: boolean) {
    this._fixedRotation = !!v;
    this.withBody((b) => b.setFixedRotation(!!v));
  }
  get allowSleep(): boolean {
    return this._allowSleep;
  }
  set allowSleep(v: boolean) {
    this._allowSleep = !!v;
    this.withBody((b) => b.setSleepingAllowed(!!v));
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
    return b ? b.isAwake() : this._awakeOnLoad;
  }
  set awake(v: boolean) {
    this.withBody((b) => b.setAwake(!!v));
  }

  /** Design units per second (a copy; assign to change). */
  get linearVelocity(): Vec2 {
    const b = this._liveBody();
    if (!b) return this._linearVelocity.clone();
    const v = b.getLinearVelocity();
    return new Vec2(v.x * PTM_RATIO, v.y * PTM_RATIO);
  }
  set linearVelocity(v: { x: number; y: number }) {
    this._linearVelocity = new Vec2(Number(v.x) || 0, Number(v.y) || 0);
    const lv = this._linearVelocity;
    this.withBody((b) => b.setLinearVelocity(new PVec2(lv.x / PTM_RATIO, lv.y / PTM_RATIO)));
  }

  /** Degrees per second, counter-clockwise positive. */
  get angularVelocity(): number {
    const b = this._liveBody();
    return b ? b.getAngularVelocity() * DEG : this._angularVelocity;
  }
  set angularVelocity(v: number) {
    this._angularVelocity = Number(v) || 0;
    const w = this._angularVelocity / DEG;
    this.withBody((b) => b.setAngularVelocity(w));
  }

  // ------------------------------------------------------------ operations
  /**
   * An impulse (design units: mass × units/s) at a world point; with `wake`
   * false a sleeping body is left as it is.
   */
  applyLinearImpulse(impulse: { x: number; y: number }, worldPoint: { x: number; y: number }, wake = true): void {
    const i = new PVec2(impulse.x / PTM_RATIO, impulse.y / PTM_RATIO);
    const p = new PVec2(worldPoint.x / PTM_RATIO, worldPoint.y / PTM_RATIO);
    this.withBody((b) => b.applyLinearImpulse(i, p, wake));
  }

  /** A force (mass × units/s²) at the centre of mass for the next step. */
  applyForceToCenter(force: { x: number; y: number }, wake = true): void {
    const f = new PVec2(force.x / PTM_RATIO, force.y / PTM_RATIO);
    this.withBody((b) => b.applyForceToCenter(f, wake));
  }

  /** Mass in kg (0 for static and kinematic bodies, and without a world body). */
  getMass(): number {
    return this._liveBody()?.getMass() ?? 0;
  }

  /** The centre of mass in world design units (the node's position without a world body). */
  getWorldCenter(out?: Vec2): Vec2 {
    const b = this._liveBody();
    const r = out ?? new Vec2();
    if (!b) return this.node.convertToWorldSpaceAR(new Vec2(), r);
    const c = b.getWorldCenter();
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
  _liveBody(): Body | null {
    const b = this.__body;
    if (!b) return null;
    if (b.getWorld() !== physicsManager._currentWorld) {
      this.__body = null;
      return null;
    }
    return b;
  }

  private withBody(fn: (b: Body) => void): void {
    if (!this._liveBody()) return;
    physicsManager._run(() => {
      const b = this._liveBody();
      if (b) fn(b);
    });
  }

  /** @internal */
  _createBody(): void {
    if (this._liveBody() || !this.enabledInHierarchy) return;
    const world = physicsManager._planckWorld;
    const m = this.node.getWorldMatrix();
    const lv = this._linearVelocity;
    const body = world.createBody({
      type: planckType(this._type),
      position: new PVec2(m.tx / PTM_RATIO, m.ty / PTM_RATIO),
      angle: Math.atan2(m.b, m.a),
      bullet: this._bullet,
      gravityScale: this._gravityScale,
      fixedRotation: this._fixedRotation,
      allowSleep: this._allowSleep,
      awake: this._awakeOnLoad,
      linearDamping: this._linearDamping,
      angularDamping: this._angularDamping,
      linearVelocity: new PVec2(lv.x / PTM_RATIO, lv.y / PTM_RATIO),
      angularVelocity: this._angularVelocity / DEG,
      userData: this,
    });
    this.__body = body;
    this.__wasAwake = body.isAwake();
    this.recordTransform();
    physicsManager._bodies.add(this);
    for (const c of this.node.components) if (isCollider(c) && c.enabledInHierarchy) c._createFixtures();
  }

  /** @internal */
  _destroyBody(): void {
    const b = this._liveBody();
    physicsManager._bodies.delete(this);
    for (const c of this.node.components) if (isCollider(c)) c._fixtures = [];
    if (!b) return;
    // a body made again later starts as this one stopped
    const v = b.getLinearVelocity();
    this._linearVelocity = new Vec2(v.x * PTM_RATIO, v.y * PTM_RATIO);
    this._angularVelocity = b.getAngularVelocity() * DEG;
    this.__body = null;
    b.getWorld().destroyBody(b);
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
    if (!b || !this.nodeMoved()) return;
    const m = this.node.getWorldMatrix();
    b.setTransform(new PVec2(m.tx / PTM_RATIO, m.ty / PTM_RATIO), Math.atan2(m.b, m.a));
    if (b.isDynamic()) b.setAwake(true);
    this.__wasAwake = b.isAwake();
    this.recordTransform();
  }

  /** @internal after a step: a moving body places its node. */
  _syncFromBody(): void {
    const b = this.__body;
    if (!b || this._type === RigidBodyType.Static) return;
    // the step a body falls asleep in still moved it
    const awake = b.isAwake();
    if (!awake && !this.__wasAwake) return;
    this.__wasAwake = awake;
    if (this.nodeMoved()) return;
    const p = b.getPosition();
    const wx = p.x * PTM_RATIO;
    const wy = p.y * PTM_RATIO;
    const node = this.node;
    const parent = node.parent;
    if (parent) {
      const pm = parent.getWorldMatrix();
      const local = parent.convertToNodeSpaceAR(new Vec2(wx, wy));
      node.setPosition(local.x, local.y);
      if (!this._fixedRotation) node.angle = b.getAngle() * DEG - Math.atan2(pm.b, pm.a) * DEG;
    } else {
      node.setPosition(wx, wy);
      if (!this._fixedRotation) node.angle = b.getAngle() * DEG;
    }
    this.recordTransform();
  }
}

registerComponent("RigidBody", RigidBody);
