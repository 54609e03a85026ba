/**
 * The ball game's prefab store: every prefab of the bundle's prefab folder,
 * by prefab name, filled by the start scene's loader once per visit.
 */
import { instantiate, type Node, type Prefab } from "../engine/index.js";
import { qdLog } from "./QD_QDMV_log.js";

export interface PositionLike {
  x: number;
  y: number;
  z?: number;
}

export class QD_QDMV_AssetManager {
  static prefabArray: Record<string, Prefab> = {};

  static getPrefab(name: string): Prefab | null {
    return this.prefabArray[name] ?? null;
  }

  /** An instance of the named prefab under the parent at the position (the parent's coordinates); null without such a prefab. */
  static createPrefab(name: string, parent: Node, position: PositionLike = { x: 0, y: 0 }, _flag?: boolean): Node | null {
    const prefab = this.getPrefab(name);
    if (!prefab) {
      qdLog.e(`no prefab "${name}" loaded`);
      return null;
    }
    const node = instantiate(prefab);
    node.setPosition(position.x, position.y);
    parent.addChild(node);
    return node;
  }

  static destroy(): void {
    this.prefabArray = {};
  }
}
