/**
 * The coin flight: every lobby payment flies 15 coins from the popup to the
 * balance display, one tween per coin, in one of four routines. The node
 * lives for the run (persistent, z-order 20); its coins come from a pool of
 * ten and go back after landing.
 */
import { Component, director, isValid, Node, Prefab, registerComponent, tween, Vec2, type Tween } from "../engine/index.js";
import { NodePoolManager, type QKNodePool } from "../QKSDK/framework/core/nodePool/NodePoolManager.js";
import { random } from "../QKSDK/framework/core/Random.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { Utils } from "../QKSDK/framework/Utils.js";
import { SubCoinData } from "./LobbyCoinData.js";

/**
 * Selects the tween that `showAni` builds for each coin. The two open values share `flyOpen` and
 * differ only in the burst radius; a value matching no case also lands there.
 */
export enum CoinFlyType {
  FLY_OPEN = 0,
  FLY_OPEN_SMOOTH = 1,
  FLY_ORDER = 2,
  FLY_BEZIER = 3,
}

export interface Point {
  x: number;
  y: number;
}

/**
 * A null end resolves to this node's own origin (0, 0), so the flight still runs and its callbacks
 * still fire.
 */
export interface CoinFlightRequest {
  from: Node | Point | null;
  to: Node | Point | null;
  callback?: () => void;
  stepCallback?: (landed: number) => void;
}

/**
 * `flyOpen` spaces coins 24° apart, and 15 × 24 = 360 closes the ring; change the two together.
 */
export const COINS_PER_FLIGHT = 15;
export const POOL_NAME = "LobblyIcon";
export const POOL_PREFILL = 10;
const Z_ORDER = 20;

const uniform = (a: number, b: number): number => a + (b - a) * random();
const dist = (a: Point, b: Point): number => Math.hypot(b.x - a.x, b.y - a.y);

export class LobbyCoinAniNode extends Component {
  coinPrefab: Prefab | null = null;
  coinFlyType: CoinFlyType = CoinFlyType.FLY_OPEN;
  coinPool: QKNodePool | null = null;

  onLoad(): void {
    director.addPersistRootNode(this.node);
    this.node.zIndex = Z_ORDER;
    // Passing `this` as the owner is what lets `onDestroy` drop the listener with `off(this)`.
    globalThis.QKSDK?.on(SubCoinData.gameData.SHOW_COIN_ANI, (r: unknown) => {
      const req = r as CoinFlightRequest | null;
      if (req) this.showAni(req.from, req.to, req.stepCallback, req.callback);
    }, this);
  }

  start(): void {
    this.ensurePool();
  }

  onDestroy(): void {
    globalThis.QKSDK?.off(this);
  }

  /**
   * Also called from `showAni`, since a request can arrive once `onLoad` has subscribed but before
   * `start` has run. A missing prefab is not cached, so the next call tries again.
   */
  private ensurePool(): QKNodePool | null {
    if (this.coinPool) return this.coinPool;
    if (!this.coinPrefab) {
      currentLog().e("[LobbyCoinAniNode]", "no coin prefab: coins cannot fly");
      return null;
    }
    const pools = NodePoolManager.Instance();
    this.coinPool = pools.getPool(POOL_NAME) ?? pools.createPool({ name: POOL_NAME, prefab: this.coinPrefab });
    // Only the shortfall is created: a reused pool holding 4 gets 6 more.
    if (this.coinPool.size() < POOL_PREFILL) this.coinPool.create(POOL_PREFILL - this.coinPool.size());
    return this.coinPool;
  }

  /**
   * Nodes are converted into this node's space, while plain points are taken as already being in
   * it.
   */
  private toLocal(p: Node | Point | null): Point {
    if (!p) return { x: 0, y: 0 };
    if (p instanceof Node) return Utils.getNodePos(p, this.node);
    return { x: p.x, y: p.y };
  }

  /** Flies 15 coins; `step` after each landing with the count so far, `done` once after the 15th. */
  showAni(from: Node | Point | null, to: Node | Point | null, step?: (landed: number) => void, done?: () => void): void {
    const a = this.toLocal(from);
    const b = this.toLocal(to);
    const pool = this.ensurePool();
    // Counted per call, so overlapping flights don't finish each other's `done`.
    let landed = 0;
    const land = (coin: Node): void => {
      if (isValid(coin)) pool?.put(coin);
      landed++;
      step?.(landed);
      if (landed === COINS_PER_FLIGHT) done?.();
    };
    for (let k = 0; k < COINS_PER_FLIGHT; k++) {
      // With no coin from the pool, a bare node flies instead, so all 15 landings are still
      // counted and `done` can fire.
      const coin = pool?.get() ?? new Node("coin");
      coin.zIndex = Z_ORDER;
      coin.setPosition(a.x, a.y);
      this.node.addChild(coin);
      let t: Tween<Node>;
      switch (this.coinFlyType) {
        case CoinFlyType.FLY_ORDER:
          t = this.flyOrder(coin, a, b, k);
          break;
        case CoinFlyType.FLY_BEZIER:
          t = this.flyBezier(coin, a, b, k);
          break;
        default:
          t = this.flyOpen(coin, a, b, k, this.coinFlyType === CoinFlyType.FLY_OPEN_SMOOTH);
      }
      t.call(() => land(coin)).start();
    }
  }

  private flyOpen(coin: Node, a: Point, b: Point, k: number, smooth: boolean): Tween<Node> {
    // Each routine sets the starting scale itself, because a pooled coin comes back shrunk to 0 by
    // its last flight.
    coin.scale = 1;
    // With k = 5 and smooth on, the angle is 120° and the radius 120, so the coin bursts to about
    // (-60, +104) from the start.
    const angle = (24 * k * Math.PI) / 180;
    const r = smooth ? 120 : uniform(100, 200);
    const burst = { x: a.x + Math.cos(angle) * r, y: a.y + Math.sin(angle) * r };
    return tween(coin)
      .to(0.3, { position: new Vec2(burst.x, burst.y) }, { easing: "sineOut" })
      .to(dist(burst, b) / 1000, { position: new Vec2(b.x, b.y) }, { easing: "sineIn" })
      .to(0.1, { scale: 0 });
  }

  private flyOrder(coin: Node, a: Point, b: Point, k: number): Tween<Node> {
    coin.scale = 0;
    const dx = uniform(-1, 1);
    const dy = uniform(-1, 1);
    // Falls back to 1 when both offsets are 0, which would otherwise divide 0 by 0 and give a NaN
    // position.
    const len = Math.hypot(dx, dy) || 1;
    const r = uniform(10, 50);
    const off = { x: a.x + (dx / len) * r, y: a.y + (dy / len) * r };
    // Coins leave one by one: the last, k = 14, waits 1.12 s. The flight covers 1000 units per
    // second, so 500 units take 0.5 s.
    return tween(coin)
      .delay(0.08 * k)
      .to(0.2, { position: new Vec2(off.x, off.y), scale: 1.2 }, { easing: "circOut" })
      .to(0.4, { scale: 1 }, { easing: "circIn" })
      .to(dist(off, b) / 1000, { position: new Vec2(b.x, b.y) }, { easing: "sineIn" })
      .to(0.1, { scale: 0 });
  }

  private flyBezier(coin: Node, a: Point, b: Point, k: number): Tween<Node> {
    coin.scale = 0;
    const T = dist(a, b) / 500;
    const mid = { x: (a.x + b.x) / 2 + uniform(-150, 150), y: (a.y + b.y) / 2 + uniform(-150, 150) };
    // The final shrink waits for both parallel tweens. Over 100 units the curve takes 0.2 s but
    // the growth 0.5 s, so the coin rests at the target until fully grown.
    return tween(coin)
      .delay(0.08 * k + uniform(0, 0.1))
      .parallel(
        tween(coin).bezierTo(T, new Vec2(a.x, a.y), new Vec2(mid.x, mid.y), new Vec2(b.x, b.y), { easing: "quadIn" }),
        tween(coin).to(0.5, { scale: 1 }, { easing: "circOut" }),
      )
      .to(0.1, { scale: 0 });
  }
}

registerComponent("LobbyCoinAniNode", LobbyCoinAniNode);
