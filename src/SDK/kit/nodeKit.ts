/**
 * The kit's node helpers: a component that reports when its node is enabled
 * or goes, a touch hook for a node, and a texture load from the built-in
 * bundle.
 */
import { Component, Node, NodeEventType, isValid, registerComponent, resources, Texture2D } from "../../engine/index.js";
import { tobrik_showLog } from "./sdkLog.js";

/**
 * Put on a node by a caller that wants to know: `enableCallBack` runs each
 * time the node is enabled in the scene, `destroyCallBack` once when it is
 * destroyed.
 */
export class tobrik_baseNode extends Component {
  enableCallBack: (() => void) | null = null;
  destroyCallBack: (() => void) | null = null;
  private destroyReported = false;

  onEnable(): void {
    this.enableCallBack?.();
  }

  onDestroy(): void {
    if (this.destroyReported) return;
    this.destroyReported = true;
    const cb = this.destroyCallBack;
    this.destroyCallBack = null;
    cb?.();
  }
}
registerComponent("tobrik_baseNode", tobrik_baseNode);

/** Calls `handler` with the touch event whenever a touch starts on the node. An invalid node is ignored. */
export function tobrik_addTouchEvent(node: Node | null | undefined, handler: (e: unknown) => void): void {
  if (!node || !isValid(node) || typeof handler !== "function") {
    tobrik_showLog("[tobrik_addTouchEvent] no valid node or handler");
    return;
  }
  node.on(NodeEventType.TOUCH_START, handler);
}

/** Loads a texture from the built-in bundle; the callback gets the error or the texture. */
export function tobrik_load(path: string, callback?: ((err: Error | null, texture: Texture2D | null) => void) | null): void {
  resources.load(path, Texture2D, null, (err, tex) => {
    if (err) tobrik_showLog("[tobrik_load]", path, err.message);
    callback?.(err, err ? null : tex);
  });
}
