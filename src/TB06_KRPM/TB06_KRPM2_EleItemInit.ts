/**
 * An item on the board: one picture of a kind in one slot of a layer. Its
 * touches drive the drag, which the level controller carries out on the
 * board model.
 */
import { Component, isValid, NodeEventType, registerComponent, Sprite, SpriteFrame, tween, Tween, Vec2, type EventTouch, type Material, type Node } from "../engine/index.js";
import { CacheManager } from "../QKSDK/framework/core/asset/CacheManager.js";
import { Define, itemPicturePath } from "./TB06_KRPM2_Define.js";

/** What an item asks of the board during a drag (the level controller). */
export interface DragHost {
  onItemTouchStart(item: TB06_KRPM2_EleItemInit, event: EventTouch): void;
  onItemTouchMove(item: TB06_KRPM2_EleItemInit, event: EventTouch): void;
  onItemTouchEnd(item: TB06_KRPM2_EleItemInit, event: EventTouch, cancelled: boolean): void;
}

export class TB06_KRPM2_EleItemInit extends Component {
  /** the item's picture id */
  eleidx = 0;
  /** the item's id in the board model */
  itemId = -1;
  spr: Sprite | null = null;
  shadow: Sprite | null = null;
  mask: Sprite | null = null;
  /** the picture's materials: 0 plain, 1 lit up (the idle hint) */
  materi: Array<Material | null> = [];
  thisPos = new Vec2(0, 0);
  posidx = 1;
  parent: Node | null = null;
  /** how far a dragged item is drawn above the finger */
  moveY = 50;
  host: DragHost | null = null;
  private touching = false;

  /** Takes the kind's picture from the bundle; an item without one keeps its kind and plays as usual. */
  async setSpriteFrame(kind: number): Promise<void> {
    this.eleidx = kind;
    const frame = await CacheManager.Instance().getCacheByAsync(itemPicturePath(kind), SpriteFrame, Define.GAME_NAME);
    if (!frame) return;
    for (const s of [this.spr, this.shadow, this.mask]) if (s) s.spriteFrame = frame;
  }

  /** Remembers the item's place, puts the plain material back and stops its animations (a hint's bounce ends). */
  initThis(): void {
    this.thisPos = new Vec2(this.node.x, this.node.y);
    this.posidx = this.getPosIdx(this.node.x);
    this.parent = this.node.parent;
    this.setMaterial(0);
    Tween.stopAllByTarget(this.node);
  }

  /** Material i of `materi` on the picture. */
  setMaterial(i: number): void {
    const m = this.materi[i];
    if (this.spr && m !== undefined) this.spr.setMaterial(0, m);
  }

  /** Whether the picture wears material i. */
  hasMaterial(i: number): boolean {
    const m = this.materi[i];
    return !!this.spr && m !== undefined && this.spr.getMaterial(0) === m;
  }

  /** The idle hint's endless bounce around the item's scale s. */
  setScaleMove(): void {
    const s = this.node.scaleX;
    tween(this.node)
      .repeatForever(
        tween(this.node)
          .to(0.13, { scaleX: s - 0.1, scaleY: s + 0.15 })
          .to(0.13, { scaleX: s, scaleY: s })
          .to(0.1, { scaleX: s - 0.05, scaleY: s + 0.1 })
          .to(0.1, { scaleX: s, scaleY: s })
          .delay(1.5),
      )
      .start();
  }

  getPosIdx(x: number): number {
    return x < 0 ? 0 : x > 0 ? 2 : 1;
  }

  addtouch(): void {
    if (this.touching) return;
    this.touching = true;
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  offtouch(): void {
    this.touching = false;
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  get takesTouches(): boolean {
    return this.touching;
  }

  onTouchStart(e: EventTouch): void {
    this.host?.onItemTouchStart(this, e);
  }
  onTouchMove(e: EventTouch): void {
    this.host?.onItemTouchMove(this, e);
  }
  onTouchEnd(e: EventTouch): void {
    this.host?.onItemTouchEnd(this, e, false);
  }
  /** A cancelled touch ends the drag like a drop outside every shelf. */
  onTouchCancel(e: EventTouch): void {
    this.host?.onItemTouchEnd(this, e, true);
  }

  onDestroy(): void {
    if (isValid(this.node)) this.offtouch();
  }
}
registerComponent("TB06_KRPM2_EleItemInit", TB06_KRPM2_EleItemInit);
