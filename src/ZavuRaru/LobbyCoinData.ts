/**
 * The lobby's view of the coin balance (the one key every game of the box
 * pays into, named by the key table's `Key_Gold`) and its own diamond
 * balance ("Key_Diamond"). Every payment reads the stored value, adds to it
 * and writes it back in one step, so coins a sub-game paid in meanwhile are
 * never overwritten; a stored text that is not a number reads as 0 (logged,
 * the text kept aside) and nothing but a whole number from 0 to
 * `MAX_BALANCE` is ever stored.
 */
import { localStorage } from "../engine/index.js";
import { currentLog } from "../QKSDK/framework/Logger.js";

const TAG = "[LobbyCoinData]";

/** The largest balance stored: a whole number that still prints as digits. */
export const MAX_BALANCE = Number.MAX_SAFE_INTEGER;

/**
 * The stored balance under `key`: missing or empty → null. Text that is not
 * a number reads as 0 and is kept aside under `key` + ".bad"; a negative,
 * fractional or too large one reads as the nearest whole number in range.
 * Each with a log line.
 */
function readStored(key: string): number | null {
  const text = localStorage.getItem(key);
  if (text === null || text === "") return null;
  const n = Number(text);
  if (!Number.isFinite(n)) {
    currentLog().e(TAG, "the stored balance " + key + " is not a number (" + JSON.stringify(text.slice(0, 40)) + "); it counts as 0, the text is kept as " + key + ".bad");
    localStorage.setItem(key + ".bad", text);
    return 0;
  }
  const v = Math.min(MAX_BALANCE, Math.max(0, Math.floor(n)));
  if (v !== n) currentLog().w(TAG, "the stored balance " + key + " of " + text.slice(0, 40) + " reads as " + v);
  return v;
}

function writeStored(key: string, value: number): number {
  const v = Number.isFinite(value) ? Math.min(MAX_BALANCE, Math.max(0, Math.floor(value))) : 0;
  localStorage.setItem(key, String(v));
  return v;
}

abstract class LobbyBalance {
  protected abstract get key(): string;

  /** Reads the stored balance; a missing or empty one is stored as 0. */
  onInit(): void {
    if (readStored(this.key) === null) writeStored(this.key, 0);
  }
  /** The stored balance, read each time: the games pay into the same key. */
  protected get value(): number {
    return readStored(this.key) ?? 0;
  }
  protected set value(v: number) {
    writeStored(this.key, v);
  }
  /** Adds to the stored balance (read again first); a payment that is not a finite whole number pays nothing. */
  protected pay(n: number): number {
    const add = Number(n);
    if (!Number.isFinite(add) || !Number.isInteger(add)) {
      currentLog().e(TAG, "a payment of " + String(n) + " into " + this.key + " is not a whole number; nothing paid");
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
