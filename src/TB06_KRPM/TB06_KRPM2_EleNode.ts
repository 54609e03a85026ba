/**
 * A layer of a shelf: three slots side by side. Its slots live in the board
 * model; this component holds the layer's nodes and plays its animations.
 */
import { Component, isValid, registerComponent, tween, type Node } from "../engine/index.js";
import { Define } from "./TB06_KRPM2_Define.js";

export class TB06_KRPM2_EleNode extends Component {
  child: Node | null = null;
  mask: Node | null = null;
  layer = 0;
  scalenum = 0.2;

  /** The item becomes part of this layer; its darkened copy shows unless the layer is its shelf's front. */
  setActive(item: Node, slot: number, front: boolean): void {
    item.active = true;
    item.parent = this.child ?? this.node;
    const p = Define.ITEMPOS[slot];
    item.setPosition(p.x, p.y);
    item.setScale(1, 1);
    const mask = item.getChildByName("mask");
    if (mask) mask.active = !front;
  }

  /** Item nodes of the layer, in child order. */
  itemNodes(): Node[] {
    return (this.child ?? this.node).children.slice();
  }

  /** The squash of a removal: every item grows by `scalenum`, waits 0.02 s, shrinks back (0.12 s in all). */
  onEleRemove(): Promise<void> {
    return Promise.all(this.itemNodes().map((n) => this.onTweenNode(n))).then(() => undefined);
  }

  onTweenNode(n: Node): Promise<void> {
    const s = n.scaleX;
    return tween(n)
      .to(0.05, { scaleX: s + this.scalenum, scaleY: s + this.scalenum })
      .delay(0.02)
      .to(0.05, { scaleX: s, scaleY: s })
      .startAsync()
      .then(() => undefined);
  }

  /** The darkened copies fade out in 0.4 s and are then shown or hidden as asked. */
  setEleactive(shown: boolean): Promise<void> {
    const masks = this.itemNodes()
      .map((n) => n.getChildByName("mask"))
      .filter((m): m is Node => !!m && m.active);
    if (!masks.length) {
      for (const n of this.itemNodes()) {
        const m = n.getChildByName("mask");
        if (m) m.active = shown;
      }
      return Promise.resolve();
    }
    return Promise.all(
      masks.map((m) =>
        tween(m)
          .to(0.4, { opacity: 0 })
          .startAsync()
          .then(() => {
            if (!isValid(m)) return;
            m.active = shown;
            m.opacity = 255;
          }),
      ),
    ).then(() => undefined);
  }

  /** The items of a cleared last layer fade out in 0.3 s and go. */
  fadeOutItems(nodes: Node[]): Promise<void> {
    return Promise.all(
      nodes.map((n) =>
        tween(n)
          .to(0.3, { opacity: 0 })
          .startAsync()
          .then(() => {
            if (isValid(n)) n.destroy();
          }),
      ),
    ).then(() => undefined);
  }
}
registerComponent("TB06_KRPM2_EleNode", TB06_KRPM2_EleNode);
