/**
 * The shelf game's view of the app-wide coin balance, which lives under the
 * shared key named by `tobrik.Key_Gold`. The counter re-reads the key before
 * every read and change, so coins the lobby or a platform manager wrote in
 * the meantime are never overwritten.
 */
import { localStorage } from "../engine/index.js";
import { EventCenter } from "../QKSDK/framework/core/event/EventCenter.js";
import { StorageClass } from "../QKSDK/framework/core/storage/StorageClass.js";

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

  /** The stored balance: its text as a number, 0 when absent or not a number. */
  get coin(): number {
    const text = localStorage.getItem(goldKey());
    if (text === null || text.trim() === "") return 0;
    const n = Number(text);
    return Number.isFinite(n) ? n : 0;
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
