/**
 * The shelf game's view of the app-wide coin balance, which lives under the
 * shared key named by `tobrik.Key_Gold`. The counter re-reads the key before
 * every read and change, so coins the lobby or a platform manager wrote in
 * the meantime are never overwritten.
 */
import { localStorage } from "../engine/index.js";
import { EventCenter } from "../QKSDK/framework/core/event/EventCenter.js";
import { StorageClass } from "../QKSDK/framework/core/storage/StorageClass.js";
import { currentLog } from "../QKSDK/framework/Logger.js";

const TAG = "[TB06_KRPM2_CurrencyData]";

export const ON_COIN_CHANGE = "ON_COIN_CHANGE";

export enum CurrencyType {
  COIN = 0,
  VIT = 1,
}

export interface CurrencyAmount {
  type: CurrencyType;
  num: number;
}

/** The in-memory balance of one currency kind. */
export class CurrencyCounter {
  onUse: ((amount: number, have: number) => void) | null = null;
  onAdd: ((amount: number, have: number) => void) | null = null;

  constructor(
    public have: number,
    public onChange: (delta: number, have: number) => void,
  ) {}

  checkEnough(n: number): boolean {
    return this.have >= n;
  }
  use(n: number): void {
    this.have -= n;
    this.onUse?.(n, this.have);
    this.onChange(-n, this.have);
  }
  add(n: number): void {
    this.have += n;
    this.onAdd?.(n, this.have);
    this.onChange(n, this.have);
  }
}

function goldKey(): string {
  return globalThis.tobrik?.Key_Gold ?? "Key_Gold";
}

export class TB06_KRPM2_CurrencyData extends StorageClass {
  static override bundle = "TB06_KRPM2";
  static override key = "currencyData";

  private counter: CurrencyCounter | null = null;

  /** The last damaged balance text that was logged, so each damage is told once. */
  private toldText: string | null = null;

  /**
   * The stored balance as a whole number of coins, 0 when absent. Text that is
   * not a number reads 0 and is kept under "<key>.bad"; a negative balance reads
   * 0 and a fraction drops.
   */
  get coin(): number {
    const key = goldKey();
    const text = localStorage.getItem(key);
    if (text === null || text.trim() === "") return 0;
    const n = Number(text);
    const read = Number.isFinite(n) ? Math.min(Number.MAX_SAFE_INTEGER, Math.max(0, Math.floor(n))) : 0;
    if (read !== n && this.toldText !== text) {
      this.toldText = text;
      if (!Number.isFinite(n)) {
        currentLog().e(TAG, "the balance under " + key + " is not a number; counted as 0, the text is kept under " + key + ".bad");
        try {
          localStorage.setItem(key + ".bad", text);
        } catch (e) {
          currentLog().e(TAG, "could not keep " + key + ".bad:", e);
        }
      } else {
        currentLog().e(TAG, "the balance under " + key + " is " + text + ", not a whole count; reading " + read);
      }
    }
    return read;
  }
  set coin(v: number) {
    if (typeof v !== "number" || Number.isNaN(v)) return;
    localStorage.setItem(goldKey(), String(v));
  }

  override onInit(): void {
    this.counter = new CurrencyCounter(this.coin, () => {
      if (this.counter) this.coin = this.counter.have;
      EventCenter.Instance().emit(ON_COIN_CHANGE, this.coin);
    });
  }

  /** The counter, brought up to the stored balance. */
  private synced(): CurrencyCounter {
    if (!this.counter) this.onInit();
    const c = this.counter as CurrencyCounter;
    c.have = this.coin;
    return c;
  }

  getCurrencyObj(type: CurrencyType): CurrencyCounter | undefined {
    return type === CurrencyType.COIN ? this.synced() : undefined;
  }
  getHave(type: CurrencyType): number {
    return this.getCurrencyObj(type)?.have ?? 0;
  }
  checkEnough(amount: CurrencyAmount): boolean {
    return this.getHave(amount.type) >= amount.num;
  }
  getLack(amount: CurrencyAmount): CurrencyAmount {
    return { type: amount.type, num: amount.num - this.getHave(amount.type) };
  }
  addCurrency(amount: CurrencyAmount): void {
    this.getCurrencyObj(amount.type)?.add(amount.num);
  }
  useCurrency(amount: CurrencyAmount, force = false): { result: boolean; lack?: CurrencyAmount } {
    const counter = this.getCurrencyObj(amount.type);
    if (!counter) return { result: false, lack: { type: amount.type, num: amount.num } };
    if (!force) {
      const lack = this.getLack(amount);
      if (lack.num > 0) return { result: false, lack };
    }
    counter.use(amount.num);
    return { result: true };
  }
}
