/**
 * The lobby's view of the coin balance (the one key every game of the box
 * pays into, named by the key table's `Key_Gold`) and its own diamond
 * balance ("Key_Diamond"). Every payment reads the stored value, adds to it
 * and writes it back in one step, so coins a sub-game paid in meanwhile are
 * never overwritten; a stored text that is not a number reads as 0 (logged)
 * and nothing but a whole number is ever stored.
 */
import { localStorage } from "../engine/index.js";
import { currentLog } from "../QKSDK/framework/Logger.js";

const TAG = "[LobbyCoinData]";

/** The stored balance under `key`: missing or empty → null; not a number → 0, logged. */
function readStored(key: string): number | null {
  const text = localStorage.getItem(key);
  if (text === null || text === "") return null;
  const n = Number(text);
  if (!Number.isFinite(n)) {
    currentLog().e(TAG, "the stored balance " + key + " is not a number (" + JSON.stringify(text) + "); it counts as 0");
    return 0;
  }
  return Math.trunc(n);
}

function writeStored(key: string, value: number): number {
  const v = Number.isFinite(value) ? Math.trunc(value) : 0;
  localStorage.setItem(key, String(v));
  return v;
}

abstract class LobbyBalance {
  protected cached: number | undefined = undefined;
  protected abstract get key(): string;

  /** Reads the stored balance; a missing or empty one is stored as 0. */
  onInit(): void {
    const v = readStored(this.key);
    this.cached = v === null ? writeStored(this.key, 0) : v;
  }
  protected get value(): number {
    return this.cached ?? 0;
  }
  protected set value(v: number) {
    this.cached = writeStored(this.key, v);
  }
  /** Adds to the stored balance (read again first) and caches the result. */
  protected pay(n: number): number {
    const add = Number(n);
    if (!Number.isFinite(add)) {
      currentLog().e(TAG, "a payment of " + String(n) + " into " + this.key + " is not a number; nothing paid");
      return this.value;
    }
    this.value = (readStored(this.key) ?? 0) + add;
    return this.value;
  }
}

export class LobbyCoinData extends LobbyBalance {
  readonly ON_COIN_CHANGE = "ON_COIN_CHANGE";
  readonly SHOW_COIN_ANI = "LOBBY_SHOW_COIN_ANI";
  protected get key(): string {
    return globalThis.tobrik?.Key_Gold ?? "Key_Gold";
  }
  get coin(): number {
    return this.value;
  }
  set coin(v: number) {
    this.value = v;
  }
  checkCoinEnough(n: number): boolean {
    return this.value >= n;
  }
  /** `n` more coins, stored at once; tells nobody. */
  localCoin(n: number): void {
    this.pay(n);
  }
  /** Tells the screens the balance ("ON_COIN_CHANGE"); changes nothing. */
  addCoin(): void {
    globalThis.QKSDK?.emit(this.ON_COIN_CHANGE, this.value);
  }
}

export class LobbyDiamondData extends LobbyBalance {
  readonly ON_DIAMOND_CHANGE = "ON_Diamond_CHANGE";
  readonly Key_Diamond = "Key_Diamond";
  protected get key(): string {
    return this.Key_Diamond;
  }
  get diamond(): number {
    return this.value;
  }
  set diamond(v: number) {
    this.value = v;
  }
  override onInit(): void {
    super.onInit();
    // a present value is written back through the property
    this.diamond = this.value;
  }
  checkDiamondEnough(n: number): boolean {
    return this.value >= n;
  }
  addDiamond(n: number): void {
    this.pay(n);
    globalThis.QKSDK?.emit(this.ON_DIAMOND_CHANGE, this.value);
  }
}

export namespace SubCoinData {
  export const gameData = new LobbyCoinData();
}
export namespace SubDiamondData {
  export const gameData = new LobbyDiamondData();
}
