/**
 * The base of every view of the ball game: finds its backdrop "bg" and
 * panel body "box", wires its buttons in `addEvent`, and offers the common
 * open and close animations.
 */
import { Button, Component, registerComponent, Tween, tween, type Node } from "../../engine/index.js";

export type ViewOptions = Record<string, unknown>;

export class QD_QDMV_UI_Base extends Component {
  bg: Node | null = null;
  box: Node | null = null;
  viewName = "";

  onLoad(): void {
    this.viewName = this.node.name;
    this.bg = this.FindChild("bg");
    this.box = this.FindChild("box");
    this.addEvent();
    this.UIAdaptive();
  }

  addEvent(): void {}
  UIAdaptive(): void {}
  View_Init(_options: ViewOptions = {}): void {}
  View_Enter(_options: ViewOptions = {}): void {}
  View_Update(_options: ViewOptions = {}): void {}
  View_Exit(_options: ViewOptions = {}): void {
    this.node.active = false;
  }

  /** Walks down by child names from the view's root; null when a name is missing. */
  FindChild(path: string): Node | null {
    let n: Node | null = this.node;
    for (const name of path.split("/")) {
      n = n.getChildByName(name);
      if (!n) return null;
    }
    return n;
  }

  CommonOpenAnimation(): void {
    this.node.active = true;
    if (this.bg) {
      this.bg.opacity = 160;
      this.bg.active = true;
    }
    if (this.box) {
      // a close animation left waiting on the hidden view must not end this opening
      Tween.stopAllByTarget(this.box);
      this.box.scale = 0;
      tween(this.box).to(0.15, { scale: 1.1 }).to(0.05, { scale: 1 }).start();
    }
  }

  CommonCloseAnimation(): void {
    // a view that is already hidden has nothing to close (a second close would hide its next opening)
    if (!this.box || !this.node.activeInHierarchy) return;
    tween(this.box)
      .to(0.1, { scale: 1.1 })
      .to(0.2, { scale: 0 })
      .call(() => {
        this.node.active = false;
      })
      .start();
  }

  /** Binds a button child (by path) to a handler of this panel; a missing button is skipped. */
  protected bindButton(path: string, handler: () => void): Node | null {
    const n = this.FindChild(path);
    if (!n) return null;
    if (!n.getComponent(Button)) n.addComponent(Button);
    n.on("click", handler, this);
    return n;
  }
}
registerComponent("QD_QDMV_UI_Base", QD_QDMV_UI_Base);
