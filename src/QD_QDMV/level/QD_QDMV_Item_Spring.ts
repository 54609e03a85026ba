/**
 * The spring pad (a component on a child of the pad's root): the first
 * player body that touches it sets it off. Its collider goes off at once;
 * the coil squeezes and springs back in 0.3 s and then launches every body
 * that touched it meanwhile with (10000 cos a, -10000 sin a), a the root's
 * angle; 1.5 s after the start it re-arms.
 */
import { Component, PhysicsBoxCollider, registerComponent, tween, type PhysicsCollider, type PhysicsContact, type RigidBody } from "../../engine/index.js";

export const SPRING_PUSH = 10000;

export class QD_QDMV_Item_Spring extends Component {
  a_ing = false;
  /** Bodies to launch, in order of first touch. */
  colArr: RigidBody[] = [];
  /** Ids of the nodes taken since the last re-arm. */
  colliderArray = new Set<string>();

  private get root() {
    return this.node.parent ?? this.node;
  }

  onBeginContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    const on = other.node;
    if (on.group !== "player" || this.colliderArray.has(on.uuid)) return;
    const body = other.body;
    if (!body) return;
    this.colliderArray.add(on.uuid);
    this.colArr.push(body);
    if (!this.a_ing) this.fire();
  }

  onEndContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (this.a_ing || other.node.group !== "player" || !this.colliderArray.has(other.node.uuid)) return;
    const body = other.body;
    this.colArr = this.colArr.filter((b) => b !== body);
  }

  private fire(): void {
    this.a_ing = true;
    const root = this.root;
    const coil = root.children[0];
    const pad = root.children[2];
    if (coil) {
      tween(coil)
        .to(0.2, { height: 78 })
        .to(0.1, { height: 130 })
        .call(() => this.launch())
        .start();
    } else this.scheduleOnce(() => this.launch(), 0.3);
    if (pad) tween(pad).to(0.2, { scale: 0.6 }).to(0.1, { scale: 1 }).start();
    const col = this.node.getComponent(PhysicsBoxCollider);
    if (col) col.enabled = false;
    this.scheduleOnce(this.rearm, 1.5);
  }

  /** Pushes every body that touched: at its centre and waking it (a push at the world origin gave a false spin). */
  launch(): void {
    const a = (this.root.angle * Math.PI) / 180;
    const impulse = { x: SPRING_PUSH * Math.cos(a), y: -SPRING_PUSH * Math.sin(a) };
    for (const b of this.colArr) if (b.isValid && b.node?.isValid) b.applyLinearImpulse(impulse, b.getWorldCenter(), true);
  }

  private rearm(): void {
    this.colArr = [];
    this.colliderArray.clear();
    const col = this.node.getComponent(PhysicsBoxCollider);
    if (col) col.enabled = true;
    this.a_ing = false;
  }
}
registerComponent("QD_QDMV_Item_Spring", QD_QDMV_Item_Spring);
