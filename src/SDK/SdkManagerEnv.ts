/**
 * What the facade's start and the base manager read of their surroundings:
 * the window size and the runtime's name (from the one runtime detection).
 * Kept in one place so the start reads the same values everywhere.
 */
import { view } from "../engine/index.js";
import { detectRuntime, sysPlatformName } from "../platforms/detect.js";

export interface WinSize {
  width: number;
  height: number;
}

/** Where the window size comes from: the engine view's window (visible) size. */
export const sdkEnv: { windowSize: () => WinSize } = {
  windowSize: () => {
    const s = view.getWinSize();
    return { width: s.width, height: s.height };
  },
};

/** The window size (the visible size of the game view). */
export function windowSize(): WinSize {
  const s = sdkEnv.windowSize();
  return { width: Number(s.width) || 0, height: Number(s.height) || 0 };
}

/** The runtime's name, also before a manager exists ("wx", "qq", "tt", "oppo", ..., "native", "web"). */
export function currentPlatformName(): string {
  return sysPlatformName(detectRuntime());
}
