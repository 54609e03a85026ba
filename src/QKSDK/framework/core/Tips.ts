/**
 * Toasts: a short message near the middle of the screen that fades in,
 * stays a moment and floats away. A new toast pushes the ones still on
 * screen up; toast nodes are recycled through a node pool. A toast draws
 * over everything of the scene, the dialogs of root nodes after the canvas
 * included.
 */
import { director, isValid, Prefab, tween, Tween, type Node } from "../../../engine/index.js";
import { Config } from "../../config/QKSDK_Config.js";
import { currentLog } from "../Logger.js";
import { loadSystemPrefab } from "./alert/systemPrefab.js";
import { NodePoolManager } from "./nodePool/NodePoolManager.js";
import { labelOf, overlayParent } from "./overlay.js";

const TAG = "[Tips]";
export const TIPS_PREFAB = "QKSDK/framework/common/components/tips/tips";
export const TIPS_POOL = "sys_tips";
/** Above the other overlays: a toast must be readable over an alert. */
export const TIPS_Z_INDEX = 60;
/** Seconds: fade in, stay, float away. */
export const TIPS_TIMING = { fadeIn: 0.2, stay: 1.5, out: 0.4 } as const;
const MAX_ON_SCREEN = 3;
const GAP = 10;
const FLOAT = 60;

export class Tips {
  private static _instance: Tips | null = null;
  static Instance(): Tips {
    if (!this._instance) this._instance = new Tips();
    return this._instance;
  }

  private prefab: Prefab | null = null;
  private live: Node[] = [];

  /** Loads the prefab. A missing prefab is logged; toasts then only go to the log. */
  async init(): Promise<void> {
    if (!Config.USE_SYS_TIPS || this.prefab) return;
    const prefab = await loadSystemPrefab(TIPS_PREFAB);
    if (!prefab) {
      currentLog().e(TAG, "Tips 预制体加载失败:" + TIPS_PREFAB);
      return;
    }
    this.prefab = prefab;
  }

  /** Toasts on screen now, oldest first. */
  get showing(): Node[] {
    this.live = this.live.filter((n) => isValid(n) && !!n.parent);
    return this.live.slice();
  }

  show(text: string): void {
    const message = text == null ? "" : String(text);
    if (!this.prefab) {
      currentLog().w(TAG, "未加载系统Tips组件: " + message);
      return;
    }
    let parent = overlayParent();
    // root nodes after the canvas (the ad layer's dialogs) draw over it: the toast goes over them too, at the canvas's centre
    let at = { x: 0, y: 0 };
    const scene = parent?.parent;
    if (parent && scene && scene === director.getScene() && parent.getSiblingIndex() < scene.children.length - 1) {
      at = { x: parent.x, y: parent.y };
      parent = scene;
    }
    if (!parent) {
      currentLog().w(TAG, "no running scene for the toast: " + message);
      return;
    }
    const pool = NodePoolManager.Instance().getPool(TIPS_POOL, true, this.prefab);
    const node = pool?.get();
    if (!node) return;
    const label = labelOf(node.getChildByName("label")) ?? labelOf(node);
    if (label) label.string = message;

    const onScreen = this.showing;
    while (onScreen.length >= MAX_ON_SCREEN) this.recycle(onScreen.shift() as Node);
    const step = (node.height || 80) + GAP;
    for (const other of onScreen) {
      Tween.stopAllByTarget(other);
      other.y += step;
      this.leaveLater(other, TIPS_TIMING.stay / 2);
    }

    node.active = true;
    node.opacity = 0;
    node.setPosition(at.x, at.y);
    node.angle = 0;
    parent.addChild(node, TIPS_Z_INDEX);
    this.live.push(node);
    tween(node)
      .to(TIPS_TIMING.fadeIn, { opacity: 255 })
      .start();
    this.leaveLater(node, TIPS_TIMING.fadeIn + TIPS_TIMING.stay);
  }

  private leaveLater(node: Node, afterSeconds: number): void {
    tween(node)
      .set({ opacity: 255 })
      .delay(afterSeconds)
      .by(TIPS_TIMING.out, { y: FLOAT, opacity: -255 })
      .call(() => this.recycle(node))
      .start();
  }

  private recycle(node: Node): void {
    Tween.stopAllByTarget(node);
    this.live = this.live.filter((n) => n !== node);
    NodePoolManager.Instance().getPool(TIPS_POOL)?.put(node);
  }
}
