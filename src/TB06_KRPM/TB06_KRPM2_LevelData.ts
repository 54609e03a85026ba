/**
 * The player's progress in the shelf game: level reached, stars, prop counts
 * and unlock levels, chests opened and the unlock notices shown. Every setter
 * stores its field before it announces the change on the framework's bus.
 */
import { EventCenter } from "../QKSDK/framework/core/event/EventCenter.js";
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
    this.initStorage(dflt);
    // A stored list of the wrong shape would break every screen that indexes it.
    for (const [field, value] of Object.entries(dflt)) {
      if (!Array.isArray(value)) continue;
      const got = (this as unknown as Record<string, unknown>)[field];
      const elem = typeof value[0];
      const ok = Array.isArray(got) && got.every((v) => v === null || typeof v === elem) && (field !== "propnum" && field !== "proplv" && field !== "propunlock" ? true : got.length >= value.length);
      if (!ok) {
        currentLog().e(TAG, "stored " + field + " is not a list of " + elem + "s; using the default");
        (this as unknown as Record<string, unknown>)[field] = value;
      }
    }
    for (const field of ["unlockLevel", "starnum", "awardnum"] as const) {
      if (!Number.isFinite(this[field]) || this[field] < 0) {
        currentLog().e(TAG, "stored " + field + " is not a count; using the default");
        this[field] = dflt[field];
      }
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

/** Stored lists are JSON: holes would come back as null. */
function fillHoles<T>(list: T[], value: T): T[] {
  return Array.from(list, (v) => (v === undefined || v === null ? value : v));
}
