/**
 * The cameras of the running scene as render passes, lowest depth first:
 * which groups each draws and how it maps the world to the screen (its
 * offset from where it started, and its zoom about the visible centre).
 * With no camera in the scene everything is drawn once, unmoved.
 */
import { Camera } from "../ui/misc.js";
import { view } from "../core/View.js";
import type { Scene } from "../core/Scene.js";

export interface CameraPass {
  /** Bit i set: nodes of group i are drawn. -1: every group. */
  cullingMask: number;
  /** screen = zoom · world + (tx, ty), in design units. */
  zoom: number;
  tx: number;
  ty: number;
}

export const PLAIN_PASS: CameraPass = { cullingMask: -1, zoom: 1, tx: 0, ty: 0 };

export function cameraPasses(scene: Scene): CameraPass[] {
  const s = view.getVisibleSize();
  const cx = s.width / 2;
  const cy = s.height / 2;
  const out: CameraPass[] = [];
  for (const cam of Camera.cameras) {
    if (!cam.enabledInHierarchy || !cam.node.isChildOf(scene)) continue;
    const z = cam.zoomRatio > 0 ? cam.zoomRatio : 1;
    const o = cam.offset;
    const mask = cam.cullingMask >>> 0;
    out.push({ cullingMask: mask === 0xffffffff ? -1 : mask | 0, zoom: z, tx: cx * (1 - z) - z * o.x, ty: cy * (1 - z) - z * o.y });
  }
  return out.length ? out : [PLAIN_PASS];
}
