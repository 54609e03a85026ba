import type { Node } from "./Node.js";

/** Keeps detached nodes for reuse. */
export class NodePool {
  private pool: Node[] = [];

  size(): number {
    return this.pool.length;
  }

  /** Detaches the node (listeners and actions stay) and keeps it. */
  put(node: Node): void {
    if (!node || !node.isValid || this.pool.includes(node)) return;
    node.removeFromParent(false);
    this.pool.push(node);
  }

  /** The most recently put valid node, or null. */
  get(): Node | null {
    while (this.pool.length) {
      const n = this.pool.pop()!;
      if (n.isValid) return n;
    }
    return null;
  }

  /** Destroys every kept node. */
  clear(): void {
    for (const n of this.pool) n.destroy();
    this.pool = [];
  }
}
