/**
 * Where the running controller is found by modules the controller itself
 * uses (the data holder reads the mode from it), without an import cycle.
 */
export interface RunningGame {
  gameMode: number;
  gameLevel: number;
}

export const gameRef: { current: RunningGame | null } = { current: null };
