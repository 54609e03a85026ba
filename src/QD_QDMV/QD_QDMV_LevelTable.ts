/**
 * The shape the controller needs of a level record and of a level table.
 * The element lists are read by the level builder; the controller reads only
 * the mode-2 star thresholds.
 */
export interface StarNormRecord {
  1: number;
  2: number;
  3: number;
}

export interface LevelRecord {
  StarNorm?: StarNormRecord;
  [kind: string]: unknown;
}

/** Level numbers 1..length map to records. */
export interface LevelTable {
  length: number;
  [level: number]: LevelRecord;
}
