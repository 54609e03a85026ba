/**
 * The cameras of a scene as render passes: which groups each draws and by
 * how much it shifts the world. No camera: one pass that draws everything.
 */
import type { Scene } from "../core/Scene.js";

export interface CameraPass {
  /** Bit i set: nodes of group i are drawn. -1: every group. */
  cullingMask: number;
  /** World offset of the pass (the camera's scroll), in design units. */
  offsetX: number;
  offsetY: number;
}

export function cameraPasses(_scene: Scene): CameraPass[] {
  return [];
}
