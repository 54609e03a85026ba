/** A shelf: a stack of layers, the front drawn plainly, the one behind it darkened, deeper ones not drawn. */
import { Component, isValid, registerComponent, tween, type Node } from "../engine/index.js";
import { TB06_KRPM2_EleNode } from "./TB06_KRPM2_EleNode.js";

export interface LayerRecord {
  node: Node;
  itemidx: number;
  zindex: number;
  layer: number;
  type: boolean;
}

export class TB06_KRPM2_ItemInit extends Component {
  showele: Node | null = null;
  eleary: LayerRecord[] = [];

  addElenode(layerNode: Node, itemidx: number, zindex: number, layer: number): void {
    layerNode.parent = this.node;
    layerNode.setPosition(0, 0);
    layerNode.zIndex = zindex;
    this.eleary.push({ node: layerNode, itemidx, zindex, layer, type: true });
    const ele = layerNode.getComponent(TB06_KRPM2_EleNode);
    if (ele) {
      ele.layer = layer;
      if (ele.mask) ele.mask.active = layer !== 0;
    }
    if (layer === 0) this.showele = layerNode;
    // from number 2 on, layers are not part of the drawn (and touched) board
    layerNode.active = layer < 2;
  }

  initdata(): void {
    this.showele = null;
    for (const r of this.eleary) if (isValid(r.node)) r.node.destroy();
    this.eleary = [];
  }

  /**
   * The shelf moves past layer n: it stops being drawn, the next live layer
   * becomes the front (overlay off, its items' darkened copies fading out)
   * and the one behind that fades in as the preview.
   */
  async showFront(n: number, frontLayer: number, previewLayer: number | null): Promise<void> {
    const dead = this.eleary[n];
    if (dead) {
      dead.type = false;
      dead.node.active = false;
    }
    const front = this.eleary[frontLayer];
    if (!front) return;
    this.showele = front.node;
    front.node.active = true;
    const ele = front.node.getComponent(TB06_KRPM2_EleNode);
    if (ele?.mask) ele.mask.active = false;
    const preview = previewLayer === null ? null : this.eleary[previewLayer];
    const fading = preview && preview.type ? preview : previewLayer === null ? front : null;
    if (fading && fading !== front) {
      fading.node.active = true;
      fading.node.opacity = 0;
      void tween(fading.node).to(0.3, { opacity: 255 }).startAsync();
    }
    await ele?.setEleactive(false);
  }
}
registerComponent("TB06_KRPM2_ItemInit", TB06_KRPM2_ItemInit);
