/**
 * The shelf game's one game-state object for the whole run: the level played,
 * the board's live counters, the drag lock and the three tables loaded on
 * entry. Nothing here is stored on the device.
 */
import type { Node } from "../engine/index.js";

/** One row of "config/lvconfigdata"; row i (from 0) is level i + 1. */
export interface LevelRow {
  ID: number;
  /** shelves, in three columns of `Lattce` / 3 */
  Lattce: number;
  /** kinds (triples) */
  Type: number;
  /** items, 3 x `Type` */
  Number: number;
  /** free front slots left by the deal */
  Empty: number;
  /** carried; the clock does not read it */
  Time: number;
  Null1: number;
  Null2: number;
  Null3: number;
}

/** One leaderboard row of "config/listdata". */
export interface ListRow {
  ranking: number;
  startnum: number;
  id: string;
}

/** One star-chest row of "config/awarddata". */
export interface AwardRow {
  ID: number;
  Star: number;
  Award1: number;
  Award2: number;
  Award3: number;
}

export class GameConfig {
  private static _instance: GameConfig | null = null;

  static getInstance(): GameConfig {
    if (!this._instance) this._instance = new GameConfig();
    return this._instance;
  }

  /** Drops the run's object (tests start a fresh run with it). */
  static resetForTests(): void {
    this._instance = null;
  }

  lv = 1;
  lvLength = 136;
  gameType = false;
  gameStage = 0;
  levelData: LevelRow[] | null = null;
  listData: ListRow[] | null = null;
  awardData: AwardRow[] | null = null;
  itemAry: Node[] = [];
  /** The board-busy state: held by a drag, the magic stick, the hint or the reset. */
  clickType = false;
  modelArray: number[] = [];
  isProp: [boolean, boolean, boolean] = [false, false, false];
  combotype: { type: boolean; idx: number } = { type: false, idx: 0 };
  timeTipsnum: number | null = null;

  /** The row of level `lv` (position lv - 1), or nothing when the table lacks it. */
  levelRow(lv: number): LevelRow | null {
    const rows = this.levelData;
    if (!Array.isArray(rows) || !Number.isInteger(lv) || lv < 1 || lv > rows.length) return null;
    return rows[lv - 1] ?? null;
  }
}
