/**
 * What the facade's start and the base manager read of their surroundings:
 * the window size, the runtime's name and the SDK key table. Kept in one
 * place so the start reads the same values everywhere.
 */
import { Platform, sys, view } from "../engine/index.js";
import { currentRuntimeReport } from "./SdkManagerSelection.js";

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

const has = (name: string): boolean => {
  const v = (globalThis as unknown as Record<string, unknown>)[name];
  return v !== undefined && v !== null;
};

/** The runtime's name, also before a manager exists ("wx", "qq", "tt", "oppo", ..., "native", "web"). */
export function currentPlatformName(): string {
  const r = currentRuntimeReport();
  if (r.oppoGame) return "oppo";
  if (r.vivoGame) return "vivo";
  if (r.baiduGame) return "baidu";
  if (r.xiaomiGame) return "xiaomi";
  if (has("tt")) return "tt";
  if (r.wechatGame) return has("qq") ? "qq" : "wx";
  if (sys.platform === Platform.BYTEDANCE_GAME) return "tt";
  if (sys.platform === Platform.HUAWEI_GAME) return "huawei";
  if (r.native) return "native";
  const fb = (globalThis as unknown as Record<string, unknown>).FBInstant as { getPlatform?: () => unknown } | undefined;
  if (fb && typeof fb.getPlatform === "function") {
    try {
      const p = fb.getPlatform();
      if (p !== undefined && p !== null && p !== "") return "facebook";
    } catch {
      // not a Facebook runtime after all
    }
  }
  return "web";
}
