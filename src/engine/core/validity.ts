import { engine } from "./engineState.js";
import type { Node } from "./Node.js";

/**
 * Whether an engine object is usable: false for null/undefined and for a
 * node or component whose destruction has completed. A node destroyed in
 * this frame stays valid until the end of the frame, unless `strict` is
 * set, which also answers false for an object whose destroy is pending.
 * Anything else that is not undefined is valid.
 */
export function isValid(value: unknown, strict = false): boolean {
  if (typeof value === "object") {
    if (value === null) return false;
    const o = value as { _destroyed?: boolean; _toDestroy?: boolean };
    if (o._destroyed) return false;
    if (strict && o._toDestroy) return false;
    return true;
  }
  return typeof value !== "undefined";
}

/**
 * Finds a node by a "a/b/c" path of names: from `root`'s children, or from
 * the root nodes of the running scene when no root is given. A leading "/"
 * is allowed.
 */
export function find(path: string, root?: Node | null): Node | null {
  const start: Node | null = root ?? engine.scene;
  if (!start || path == null) return null;
  return start.getChildByPath(path);
}
