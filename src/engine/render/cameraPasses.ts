/**
 * The cameras of the running scene as render passes, lowest depth first:
 * which groups each draws and how it maps the world to the screen (its
 * offset from where it started, and its zoom about the visible centre).
 * With no camera in the scene everything is drawn once, unmoved.
 */
import { Camera } from "../ui/misc.js";
import { view } from "../core/View.js";
import type { Scene } from "../core/Scene.js";
import type { Node } from "../core/Node.js";

export interface CameraPass {
  /** Bit i set: nodes of group i are drawn. -1: every group. */
  cullingMask: number;
  /** screen = zoom · world + (tx, ty), in design units. */
  zoom: number;
  tx: number;
  ty: number;
  /** A level camera's pass draws only this subtree (its cullingMask is then -1). */
  root: Node | null;
  /** Subtrees this pass leaves out: the render roots of the level cameras. */
  skip: readonly Node[];
}

export const PLAIN_PASS: CameraPass = { cullingMask: -1, zoom: 1, tx: 0, ty: 0, root: null, skip: [] };

/** What a scene without cameras draws (shared: callers only read it). */
export const PLAIN_PASSES: readonly CameraPass[] = [PLAIN_PASS];

export function cameraPasses(scene: Scene): readonly CameraPass[] {
  if (Camera.cameras.length === 0) return PLAIN_PASSES;
  const s = view.getVisibleSize();
  const cx = s.width / 2;
  const cy = s.height / 2;
  const out: CameraPass[] = [];
  const cams = Camera.cameras.filter((cam) => cam.enabledInHierarchy && cam.node.isChildOf(scene));
  const roots = cams.map((c) => c.renderRoot).filter((r): r is Node => !!r && r.isValid && r.isChildOf(scene));
  for (const cam of cams) {
    const z = cam.zoomRatio > 0 ? cam.zoomRatio : 1;
    const o = cam.offset;
    const root = cam.renderRoot && cam.renderRoot.isValid && cam.renderRoot.isChildOf(scene) ? cam.renderRoot : null;
    if (cam.renderRoot && !root) continue;
    const mask = cam.cullingMask >>> 0;
    out.push({
      cullingMask: root || mask === 0xffffffff ? -1 : mask | 0,
      zoom: z,
      tx: cx * (1 - z) - z * o.x,
      ty: cy * (1 - z) - z * o.y,
      root,
      skip: root ? roots.filter((r) => r !== root && r.isChildOf(root)) : roots,
    });
  }
  return out.length ? out : PLAIN_PASSES;
}
