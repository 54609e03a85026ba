/**
 * The counting board: a sensor that absorbs a number of player balls (each
 * body once), cracks when half are in, and breaks when used up: it turns
 * solid, trembles for a second, then shatters and lets what rests on it fall.
 */
import { Component, PhysicsBoxCollider, registerComponent, tween, type Node, type PhysicsCollider, type PhysicsContact } from "../../engine/index.js";
import { QD_QDMV_DeviceManager } from "../QD_QDMV_DeviceManager.js";
import { QD_QDMV_AssetManager } from "../QD_QDMV_AssetManager.js";
import { QD_QDMV_ToolManager } from "../QD_QDMV_ToolManager.js";
import { QD_QDMV_UIManager } from "../ui/QD_QDMV_UIManager.js";

/**
 * The state runs one way: init sets the count, onBeginContact lowers it one ball at a time, and at
 * zero breakUp runs once and ends by destroying the node.
 */
export class QD_QDMV_Item_minus extends Component {
  /**
   * Stays at the starting number so that the half-way test has a fixed base, while times counts
   * down; init overwrites both defaults.
   */
  SumTimes = 2;
  times = 2;
  /** Ids of the bodies absorbed. */
  screenArr = new Set<string>();
  /**
   * One-shot flags: the crack animation and the break-up each start once, however many contacts
   * follow.
   */
  triggerCrack = false;
  triggerDestory = false;

  /**
   * Found by child order, not by name: the picture must be the board's first child and the crack
   * the picture's first child. Either getter gives null when that child is missing, and callers
   * then skip the animation.
   */
  private get picture(): Node | null {
    return this.node.children[0] ?? null;
  }
  private get crack(): Node | null {
    return this.picture?.children[0] ?? null;
  }
  private get label(): Node | null {
    return this.node.getChildByName("lab");
  }

  /**
   * Flattens the crack to zero height so it can't be seen; onBeginContact later grows it back to
   * full height.
   */
  start(): void {
    const c = this.crack;
    if (c) c.scaleY = 0;
  }

  /** The number of balls to absorb, shown on the board. */
  init(n: number): void {
    // Both counts must start equal. With n = 0 the guard in onBeginContact rejects the first
    // contact already, so such a board never breaks.
    this.SumTimes = this.times = n;
    QD_QDMV_UIManager.setLabelString(this.label, n);
    // As a sensor the box reports contacts without pushing balls back, so they enter the board
    // instead of bouncing off. breakUp reverses this.
    const col = this.node.getComponent(PhysicsBoxCollider);
    if (col) col.sensor = true;
  }

  onBeginContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    // The test is on the node's group, not its name. Once the count is zero, balls landing on the
    // now solid board are left alone during its last second.
    if (this.times <= 0 || other.node.group !== "player") return;
    const on = other.node;
    // A body can report more than one contact; remembering its uuid keeps it from being counted
    // twice.
    if (!this.screenArr.has(on.uuid)) {
      this.screenArr.add(on.uuid);
      const dm = QD_QDMV_DeviceManager.GetInstance();
      dm.playSound("Item_Minus");
      const pic = this.picture;
      if (pic) tween(pic).to(0.01, { scale: 0.96 }).to(0.01, { scale: 1 }).start();
      dm.shakeShort();
      this.times -= 1;
      QD_QDMV_UIManager.setLabelString(this.label, this.times);
      on.destroy();
      // With SumTimes 5 the limit is 2.5, so the crack shows after the third ball, when 2 are
      // left. With SumTimes 1 the single ball cracks the board and breaks it in the same call.
      if (this.times <= this.SumTimes / 2 && !this.triggerCrack) {
        this.triggerCrack = true;
        const c = this.crack;
        if (c) tween(c).to(0.1, { scaleY: 1 }).start();
      }
    }
    // Only the contact that takes the last count gets here with zero, since later ones return at
    // the top.
    if (this.times === 0 && !this.triggerDestory) this.breakUp();
  }

  private breakUp(): void {
    this.triggerDestory = true;
    const col = this.node.getComponent(PhysicsBoxCollider);
    // Solid from now on, so balls that arrive during the trembling rest on the board instead of
    // passing into it.
    if (col) col.sensor = false;
    const pic = this.picture;
    if (pic) {
      // The resting place is read once, before the first jolt. Each jolt is measured from it, so
      // the picture stays within 2 units of home on each axis and doesn't drift.
      const home = pic.getPosition();
      this.schedule(() => {
        const r = (): number => QD_QDMV_ToolManager.GetRandomFloat(-2, 2);
        pic.setPosition(home.x + r(), home.y + r());
      }, 0.05);
    }
    // The one-second wait leaves room for about 20 jolts at 0.05 s each before the board goes.
    this.scheduleOnce(() => {
      const n = this.node;
      QD_QDMV_DeviceManager.GetInstance().playSound("boardBreak");
      // The effects are added to the parent, beside the board, so that destroying the board
      // doesn't take them with it.
      if (n.parent) {
        QD_QDMV_AssetManager.createPrefab("Item_Minus_Effect", n.parent, { x: n.x, y: n.y }, true);
        QD_QDMV_AssetManager.createPrefab("kemuri", n.parent, { x: n.x, y: n.y }, true);
      }
      n.destroy();
    }, 1);
  }
}
registerComponent("QD_QDMV_Item_minus", QD_QDMV_Item_minus);
