/**
 * What the level's pieces (sand, ball, elements) read of the running
 * controller, found through `gameRef` without importing it. Every field
 * is optional: a piece tested or built without a controller still works.
 */
import type { Node } from "../../engine/index.js";
import { gameRef, type RunningGame } from "../QD_QDMV_GameRef.js";
import type { LevelTable } from "../QD_QDMV_LevelTable.js";

export interface LevelHost extends RunningGame {
  DrawRadius?: number;
  GameScene?: Node | null;
  getGameCamera?(): Node | null;
  /** null while the level is undecided */
  GameComplete?: boolean | null;
  StarLevel?: number;
  GameMapLevel?: number;
  TrialSkinIndex?: number | null;
  BallArray?: Array<{ Complete: boolean }>;
  MapJson_Mode2?: LevelTable;
  StarRankMode2?: Record<number, ArrayLike<number> | Record<number, number>>;
  CheckGameComplete?(): void;
  trueGameComplete?(): void;
  ScorePlus?(): number;
}

export function levelHost(): LevelHost | null {
  return gameRef.current as LevelHost | null;
}

/** The running mode-2 level's three-star count: its record's own thresholds, else the controller's table row. */
export function threeStarCount(h: LevelHost): number {
  const level = h.GameMapLevel ?? h.gameLevel;
  const own = h.MapJson_Mode2?.[level]?.StarNorm;
  if (own) return Number(own[3]) || 0;
  const row = h.StarRankMode2?.[level] as Record<number, number> | undefined;
  if (!row) return 0;
  // a row is either {1, 2, 3} or [one, two, three]
  return Number(row[3] ?? row[2]) || 0;
}
