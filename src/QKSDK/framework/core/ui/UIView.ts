/**
 * The base component of every view the view manager opens. Subclasses
 * replace the actions to animate and `getPrefabUrl` to name their template.
 */
import { Component, registerComponent, type Node } from "../../../../engine/index.js";
import { UIManager } from "./UIManager.js";
import type { OpenOption } from "./ViewData.js";

export class UIView extends Component {
  /** The template path in the view's bundle, or "@" + a node path of the main scene; empty: no template. */
  static getPrefabUrl(): string {
    return "";
  }

  protected _content: Node | null = null;
  protected _className = "unknow";
  protected _bundle = "";
  /** The option record of the last open. */
  params: OpenOption | null = null;
  protected _args: unknown = undefined;

  get content(): Node | null {
    return this._content;
  }
  set content(v: Node | null) {
    this._content = v;
  }
  /** The view's registered class name; the manager writes it. */
  get className(): string {
    return this._className;
  }
  set className(v: string) {
    this._className = v;
  }
  get bundle(): string {
    return this._bundle;
  }
  set bundle(v: string) {
    this._bundle = v;
  }
  /** The arguments of the last show. */
  get args(): unknown {
    return this._args;
  }
  set args(v: unknown) {
    this._args = v;
  }

  /** The closing animation; none by default. */
  closeAction(): Promise<void> {
    return Promise.resolve();
  }

  async close(): Promise<void> {
    await this.closeAction();
    UIManager.Instance().close(this.className);
  }

  /** The opening animation; none by default. */
  showAction(): Promise<void> {
    return Promise.resolve();
  }

  /** Shows the view with the arguments; the opening animation is not awaited. */
  show(args?: unknown): void | Promise<void> {
    this.args = args;
    this.node.active = true;
    void this.showAction();
  }

  hideAction(): Promise<void> {
    return Promise.resolve();
  }

  /** Takes the node off its parent; it stays alive and active, ready to be shown again. */
  async hide(..._rest: unknown[]): Promise<void> {
    await this.hideAction();
    if (this.node) this.node.removeFromParent(false);
  }

  onLoad(): void {}

  onDestroy(): void {
    UIManager.Instance().onUIDestroy(this.className, this);
  }

  /** The target of button clicks set in the editor; subclasses replace it. */
  buttonCallback(..._args: unknown[]): void {}
}
registerComponent("UIView", UIView);
globalThis.UIView = UIView;
