/**
 * Test fixtures of the system overlays (the alert, the view-loading overlay):
 * a fresh engine with a canvas, a fresh view manager, an empty alert pool and
 * the framework's texts in Chinese.
 */
import { Canvas, flushMicrotasks, Node, resetEngine, type VirtualClock } from "../../../../engine/index.js";
import { LanguageMgr } from "../language/LanguageMgr.js";
import { NodePoolManager } from "../nodePool/NodePoolManager.js";
import { UIManager } from "../ui/UIManager.js";
import { ALERT_POOL } from "./Alert.js";

/** Lets `n` rounds of promise callbacks run. */
export async function settleTurns(n = 6): Promise<void> {
  for (let i = 0; i < n; i++) await flushMicrotasks();
}

/** A fresh scene for an overlay test; the caller settles after its own set-up. */
export function overlayScene(): { clock: VirtualClock; canvas: Node } {
  const r = resetEngine();
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  r.scene.addChild(canvas);
  UIManager._instance = null;
  NodePoolManager.Instance().deletePool(ALERT_POOL);
  const lm = LanguageMgr.Instance();
  lm.registerLanguage("framework", "resources", "QKSDK/framework/common");
  lm.setLanguage("zh", true);
  return { clock: r.clock, canvas };
}
