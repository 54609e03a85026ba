/**
 * The player's progress in the shelf game: level reached, stars, prop counts
 * and unlock levels, chests opened and the unlock notices shown. Every setter
 * stores its field before it announces the change on the framework's bus.
 */
import { EventCenter } from "../QKSDK/framework/core/event/EventCenter.js";
import { localStorage } from "../engine/index.js";
import { LocalManager } from "../QKSDK/framework/core/storage/LocalManager.js";
import { StorageClass } from "../QKSDK/framework/core/storage/StorageClass.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import type { AwardRow } from "./TB06_KRPM2_GameConfigs.js";

const TAG = "[TB06_KRPM2_LevelData]";

export const LevelDataEvent = {
  ADD_STARNUM: "TB06_KRPM2_addStarnum",
  SET_PROPNUM: "TB06_KRPM2_setPropNum",
  SET_AWARDNUM: "setAwardNum",
} as const;

function defaults() {
  return {
    gametype: false,
    unlockLevel: 1,
    leveltype: [true] as boolean[],
    locktype: [true] as boolean[],
    shopnum: 21,
    shoplock: [true] as boolean[],
    shopprice: [200] as number[],
    shopuse: 0,
    starnum: 0,
    propnum: [1, 1, 1, 3, 3] as number[],
    proplv: [3, 5, 8, 2, 4] as number[],
    propstartlv: [3, 5, 8] as number[],
    propprice: [500, 500, 500, 500, 500] as number[],
    awardnum: 0,
    propunlock: [false, false, false, false, false] as boolean[],
  };
}
type Fields = ReturnType<typeof defaults>;

/** The next star chest: its row, whether it is due, and the bar's fill (1 when none is left). */
export interface NextChest {
  row: AwardRow | null;
  due: boolean;
  progress: number;
}

export class TB06_KRPM2_LevelData extends StorageClass implements Fields {
  static override bundle = "TB06_KRPM2";
  static override key = "LevelData";

  gametype = false;
  unlockLevel = 1;
  leveltype: boolean[] = [true];
  locktype: boolean[] = [true];
  shopnum = 21;
  shoplock: boolean[] = [true];
  shopprice: number[] = [200];
  shopuse = 0;
  starnum = 0;
  propnum: number[] = [1, 1, 1, 3, 3];
  proplv: number[] = [3, 5, 8, 2, 4];
  propstartlv: number[] = [3, 5, 8];
  propprice: number[] = [500, 500, 500, 500, 500];
  awardnum = 0;
  propunlock: boolean[] = [false, false, false, false, false];

  override onInit(): void {
    const dflt = defaults();
    const { bundle, key } = TB06_KRPM2_LevelData;
    const texts = new Map<string, string | null>();
    for (const field of Object.keys(dflt)) texts.set(field, localStorage.getItem(LocalManager.localKey(bundle, key + "." + field)));
    this.initStorage(dflt);
    const self = this as unknown as Record<string, unknown>;
    for (const field of Object.keys(dflt) as Array<keyof Fields>) {
      const rule = FIELD_RULES[field];
      const text = texts.get(field) ?? null;
      const fallback = dflt[field];
      const stored = text === null || text === "" ? undefined : parseOr(text);
      // A field whose text is absent, empty or JSON null takes its default quietly.
      if (stored === undefined || stored === null) {
        if (stored === undefined && text) keepAside(bundle, key + "." + field, text, "is not JSON");
        self[field] = fallback;
        continue;
      }
      const read = readField(rule, stored, fallback);
      if (read.replaced) {
        keepAside(bundle, key + "." + field, text as string, read.why);
      } else if (read.why) {
        currentLog().e(TAG, "stored " + field + " " + read.why);
      }
      self[field] = read.value;
    }
    // The item in use must be one of the shop's items.
    const lastShopItem = Math.max(0, this.shopnum - 1);
    if (this.shopuse > lastShopItem) {
      currentLog().e(TAG, "stored shopuse " + this.shopuse + " is past the shop's last item; reading " + lastShopItem);
      this.shopuse = lastShopItem;
    }
  }

  private emit(name: string, value?: unknown): void {
    EventCenter.Instance().emit(name, value);
  }

  getunlockLevel(): number {
    return this.unlockLevel;
  }
  unlockNewLevel(lv: number): boolean {
    if (!(lv > this.unlockLevel)) return false;
    this.setStorage("unlockLevel", lv);
    return true;
  }

  settype(lv: number): void {
    const list = this.leveltype.slice();
    list[lv - 1] = true;
    this.setStorage("leveltype", fillHoles(list, false));
  }
  gettype(lv: number): boolean {
    return this.leveltype[lv - 1] ?? false;
  }
  getlocktype(lv: number): boolean {
    return this.locktype[lv - 1] ?? false;
  }
  setlocktype(lv: number): void {
    const list = this.locktype.slice();
    list[lv - 1] = true;
    this.setStorage("locktype", fillHoles(list, false));
  }

  setgametype(): void {
    this.setStorage("gametype", true);
  }
  getgametype(): boolean {
    return this.gametype;
  }

  getstarnum(): number {
    return this.starnum;
  }
  addStarnum(n: number): void {
    this.setStorage("starnum", this.starnum + n);
    this.emit(LevelDataEvent.ADD_STARNUM);
  }

  getPropNum(kind: number): number {
    return this.propnum[kind] ?? 0;
  }
  /** spend true takes one (toast "道具不足" at 0), spend false adds one. */
  setPropNum(kind: number, spend: boolean): void {
    const list = this.propnum.slice();
    const have = list[kind] ?? 0;
    if (spend) {
      if (have < 1) {
        globalThis.QKSDK?.showToast("道具不足");
        return;
      }
      list[kind] = have - 1;
    } else {
      list[kind] = have + 1;
    }
    this.setStorage("propnum", list);
    this.emit(LevelDataEvent.SET_PROPNUM, kind);
  }

  /** The kind is unlocked once the level reached is at its unlock level. */
  getPropType(kind: number): boolean {
    return this.unlockLevel >= (this.proplv[kind] ?? Infinity);
  }
  getPropLv(kind: number): number {
    return this.proplv[kind];
  }

  getAwardNum(): number {
    return this.awardnum;
  }
  setAwardNum(): void {
    this.setStorage("awardnum", this.awardnum + 1);
    this.emit(LevelDataEvent.SET_AWARDNUM, this.awardnum);
  }

  /**
   * The chest at row `awardnum`, due when the total stars reach its `Star`.
   * Once every row is paid there is no next chest: none is due and the bar is full.
   */
  nextChest(awardData: AwardRow[] | null | undefined): NextChest {
    const row = Array.isArray(awardData) ? awardData[this.awardnum] : undefined;
    if (!row || !(row.Star > 0)) return { row: null, due: false, progress: 1 };
    const progress = this.starnum / row.Star;
    return { row, due: progress >= 1, progress };
  }

  getPropunlock(kind: number): boolean {
    return this.propunlock[kind] ?? false;
  }
  setPropunlock(kind: number): void {
    const list = this.propunlock.slice();
    list[kind] = true;
    this.setStorage("propunlock", fillHoles(list, false));
  }

  setshoplock(i: number): void {
    const list = this.shoplock.slice();
    list[i] = true;
    this.setStorage("shoplock", fillHoles(list, false));
  }
  getshoplock(i: number): boolean {
    return this.shoplock[i] ?? false;
  }
  getshoplength(): number {
    return this.shopnum;
  }
  getshopprice(i: number): number {
    return this.shopprice[i] ?? 200 * (i + 1);
  }
  setshopuse(i: number): void {
    this.setStorage("shopuse", i);
  }
  getshopuse(): number {
    return this.shopuse;
  }
}

/** The highest level of the level table: the level reached is read within 1 to this. */
export const LAST_LEVEL = 136;
/** More of one prop than a player could ever collect; a larger stored count is damage. */
export const PROP_COUNT_MAX = 9999;

type FieldRule =
  | { kind: "bool" }
  | { kind: "int"; min: number; max: number }
  | { kind: "bools"; length: number }
  | { kind: "ints"; length: number; min: number; max: number };

const BIG = Number.MAX_SAFE_INTEGER;
const FIELD_RULES: Record<keyof Fields, FieldRule> = {
  gametype: { kind: "bool" },
  unlockLevel: { kind: "int", min: 1, max: LAST_LEVEL },
  leveltype: { kind: "bools", length: 0 },
  locktype: { kind: "bools", length: 0 },
  shopnum: { kind: "int", min: 0, max: BIG },
  shoplock: { kind: "bools", length: 0 },
  shopprice: { kind: "ints", length: 0, min: 0, max: BIG },
  shopuse: { kind: "int", min: 0, max: BIG },
  starnum: { kind: "int", min: 0, max: BIG },
  propnum: { kind: "ints", length: 5, min: 0, max: PROP_COUNT_MAX },
  proplv: { kind: "ints", length: 5, min: 1, max: LAST_LEVEL },
  propstartlv: { kind: "ints", length: 3, min: 1, max: LAST_LEVEL },
  propprice: { kind: "ints", length: 5, min: 0, max: BIG },
  awardnum: { kind: "int", min: 0, max: BIG },
  propunlock: { kind: "bools", length: 5 },
};

interface FieldRead {
  value: unknown;
  /** The stored value was of no use and the default stands in for it. */
  replaced: boolean;
  /** What was wrong, when anything was. */
  why: string;
}

function parseOr(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A whole number in min..max: fractions drop, the nearest end for a value out of range. */
function wholeIn(v: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, Math.floor(v)));
}

/** The stored value as the field must be, or the default when it is of no use. */
function readField(rule: FieldRule, stored: unknown, fallback: unknown): FieldRead {
  if (rule.kind === "bool") {
    return typeof stored === "boolean" ? { value: stored, replaced: false, why: "" } : { value: fallback, replaced: true, why: "is not true or false" };
  }
  if (rule.kind === "int") {
    if (typeof stored !== "number" || !Number.isFinite(stored)) return { value: fallback, replaced: true, why: "is not a finite number" };
    const v = wholeIn(stored, rule.min, rule.max);
    return { value: v, replaced: false, why: v === stored ? "" : stored + " is not a whole number in " + rule.min + ".." + rule.max + "; reading " + v };
  }
  if (!Array.isArray(stored)) return { value: fallback, replaced: true, why: "is not a list" };
  const base = fallback as unknown[];
  const list: unknown[] = stored.slice();
  while (list.length < rule.length) list.push(base[list.length]);
  let mended = stored.length < rule.length;
  for (let i = 0; i < list.length; i++) {
    const v = list[i];
    if (rule.kind === "bools") {
      // holes of a stored list come back as null; the setters fill them with false
      if (v === null || typeof v === "boolean") continue;
      list[i] = base[i] ?? false;
      mended = true;
    } else {
      const sound = typeof v === "number" && Number.isFinite(v) ? wholeIn(v, rule.min, rule.max) : (base[i] ?? rule.min);
      if (sound !== v) {
        list[i] = sound;
        mended = true;
      }
    }
  }
  return { value: list, replaced: false, why: mended ? JSON.stringify(stored).slice(0, 80) + " has entries of no use; reading " + JSON.stringify(list).slice(0, 80) : "" };
}

/** The text of a damaged field is kept under "<field>.bad", so nothing the player had is lost. */
function keepAside(bundle: string, field: string, text: string, why: string): void {
  const aside = LocalManager.localKey(bundle, field + ".bad");
  currentLog().e(TAG, "stored " + field + " " + why + "; using the default, the text is kept under " + aside);
  try {
    localStorage.setItem(aside, text);
  } catch (e) {
    currentLog().e(TAG, "could not keep " + aside + ":", e);
  }
}

/** Stored lists are JSON: holes would come back as null. */
function fillHoles<T>(list: T[], value: T): T[] {
  return Array.from(list, (v) => (v === undefined || v === null ? value : v));
}
