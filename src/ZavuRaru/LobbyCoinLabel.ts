/**
 * The lobby's balances: the coin balance (the shared key named by the key
 * table's `Key_Gold`) and the diamonds ("Key_Diamond"), read again on every
 * load of the lobby scene, since the sub-games change the stored coins
 * directly.
 */
import { Component, Label, localStorage, registerComponent } from "../engine/index.js";

function keyOf(kind: "coin" | "diamond"): string {
  const t = globalThis.tobrik;
  return kind === "coin" ? (t?.Key_Gold ?? "Key_Gold") : (t?.Key_Diamond ?? "Key_Diamond");
}

function readBalance(key: string): number {
  const text = localStorage.getItem(key);
  const n = text === null || text === "" ? NaN : Number(text);
  return Number.isFinite(n) ? n : 0;
}

export class LobbyCoinData {
  private cached = 0;
  constructor(private readonly kind: "coin" | "diamond") {}
  /** Reads the stored balance; a missing or empty one is stored as 0. */
  onInit(): void {
    const key = keyOf(this.kind);
    const text = localStorage.getItem(key);
    if (text === null || text === "") localStorage.setItem(key, "0");
    this.cached = readBalance(key);
  }
  get balance(): number {
    return this.cached;
  }
  /** Stores the cached balance plus `n`. */
  localCoin(n: number): void {
    this.cached = this.cached + n;
    localStorage.setItem(keyOf(this.kind), String(this.cached));
  }
  addCoin(n: number): void {
    this.localCoin(n);
    globalThis.QKSDK?.emit(this.kind === "coin" ? "ON_COIN_CHANGE" : "ON_Diamond_CHANGE", this.cached);
  }
}

export namespace SubCoinData {
  export const gameData = new LobbyCoinData("coin");
}
export namespace SubDiamondData {
  export const gameData = new LobbyCoinData("diamond");
}

/** Shows a balance in the label of its child "coinLabel" (coins) or "diamondLabel" (diamonds). */
export class LobbyCoinLabel extends Component {
  onLoad(): void {
    SubCoinData.gameData.onInit();
    SubDiamondData.gameData.onInit();
    this.refresh();
    globalThis.QKSDK?.on("ON_COIN_CHANGE", () => this.refresh(), this);
    globalThis.QKSDK?.on("ON_Diamond_CHANGE", () => this.refresh(), this);
  }

  onDestroy(): void {
    globalThis.QKSDK?.off(this);
  }

  refresh(): void {
    const coin = this.node.getChildByName("coinLabel")?.getComponent(Label);
    if (coin) coin.string = String(SubCoinData.gameData.balance);
    const diamond = this.node.parent?.getChildByPath("diamondBar/diamondLabel")?.getComponent(Label);
    if (diamond) diamond.string = String(SubDiamondData.gameData.balance);
  }
}

registerComponent("LobbyCoinLabel", LobbyCoinLabel);
