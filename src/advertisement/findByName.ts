import type { Node } from "../engine/index.js";

/** The first node of that name below `root` (depth first, in child order), or null. */
export function findByName(root: Node, name: string): Node | null {
  for (const child of root.children) {
    if (child.name === name) return child;
    const deeper = findByName(child, name);
    if (deeper) return deeper;
  }
  return null;
}
