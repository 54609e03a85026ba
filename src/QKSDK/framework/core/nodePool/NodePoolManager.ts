/**
 * Node pools by name. A pool makes its nodes from a prefab (or a template
 * node): `get` hands out a kept node, or a new one when none is kept; `put`
 * takes a node back off the scene.
 */
import { instantiate, isValid, Node, NodePool, Prefab } from "../../../../engine/index.js";
import { currentLog } from "../../Logger.js";

const TAG = "[NodePoolManager]";

export type PoolTemplate = Prefab | Node;

export class QKNodePool {
  readonly name: string;
  prefab: PoolTemplate | null;
  private readonly pool = new NodePool();

  constructor(name: string, prefab: PoolTemplate | null = null) {
    this.name = name;
    this.prefab = prefab;
  }

  /** Number of nodes kept. */
  size(): number {
    return this.pool.size();
  }

  private make(): Node | null {
    if (!this.prefab || (this.prefab instanceof Node && !isValid(this.prefab))) {
      currentLog().e(TAG, "pool " + this.name + " has no template to make a node from");
      return null;
    }
    try {
      return instantiate(this.prefab);
    } catch (e) {
      currentLog().e(TAG, "pool " + this.name + " could not make a node:", e);
      return null;
    }
  }

  /** Makes `count` nodes ahead of time. */
  create(options: { count?: number } | number = 1): this {
    const count = typeof options === "number" ? options : (options.count ?? 1);
    for (let i = 0; i < count; i++) {
      const n = this.make();
      if (!n) break;
      this.pool.put(n);
    }
    return this;
  }

  /** A kept node, or a new one from the template when none is kept. */
  get(): Node | null {
    return this.pool.get() ?? this.make();
  }

  /** Takes the node back, off the scene. */
  put(node: Node | null | undefined): void {
    if (!node || !isValid(node)) return;
    this.pool.put(node);
  }

  clear(): void {
    this.pool.clear();
  }
}

export class NodePoolManager {
  private static _instance: NodePoolManager | null = null;
  static Instance(): NodePoolManager {
    if (!this._instance) this._instance = new NodePoolManager();
    return this._instance;
  }

  private pools = new Map<string, QKNodePool>();

  /**
   * The pool of that name. With `create`, a missing pool is made (from the
   * prefab when given); without, a missing pool is nothing.
   */
  getPool(name: string, create = false, prefab: PoolTemplate | null = null): QKNodePool | null {
    let pool = this.pools.get(name);
    if (!pool && create) {
      pool = new QKNodePool(name, prefab);
      this.pools.set(name, pool);
    }
    if (pool && prefab && !pool.prefab) pool.prefab = prefab;
    return pool ?? null;
  }

  /** Makes (or returns) the pool of that name for the prefab. */
  createPool(options: { name: string; prefab: PoolTemplate }): QKNodePool {
    const pool = this.getPool(options.name, true, options.prefab) as QKNodePool;
    if (options.prefab && pool.prefab !== options.prefab) pool.prefab = options.prefab;
    return pool;
  }

  has(name: string): boolean {
    return this.pools.has(name);
  }

  /** Destroys the kept nodes of a pool and forgets it. */
  deletePool(name: string): void {
    this.pools.get(name)?.clear();
    this.pools.delete(name);
  }
}
