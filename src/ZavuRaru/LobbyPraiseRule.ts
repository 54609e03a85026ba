/**
 * The lobby's rating rule, put in place of the platform manager's rating
 * prompt: every counted call moves a stored counter on, and the rating
 * popup comes on the calls its schedule names (index and interval from the
 * host switches "rate_index" and "rate_interval", 3 and 3 by default), at
 * most three times until the manager's daily reset.
 */
import { director } from "../engine/index.js";
import { tobrik_SdkManager } from "../SDK/SdkManagerOps.js";
import { Userdefault } from "../SDK/kit/Userdefault.js";
import { LobbyToolManager } from "./LobbyToolManager.js";

export const KEY_SHOW_PRAISE_NUM = "SDKShowPraiseNum";
export const KEY_ALREADY_PRAISE = "alreadyPraise";
export const KEY_PRAISE_GAME = "praise_game";

/** A manager's integer switches, where it has them (the native shells'). */
export interface IntSwitchManager {
  isOpenInt?(name: string): unknown;
  hideNativeAd?(): void;
}

export function activeIntSwitches(): IntSwitchManager | null {
  return (tobrik_SdkManager.instance as unknown as IntSwitchManager | null) ?? null;
}

function positiveOr(v: unknown, fallback: number): number {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : fallback;
}

/** Whether the n-th counted call (from 0) brings the popup. */
export function praiseDue(n: number, index: number, interval: number): boolean {
  return n >= index - 1 && (n - index - 1) % interval === 0;
}

export function LobbyPraiseRule(): boolean {
  if (director.getScene()?.getChildByPath("lobbyTool/commentTips")) return false;
  if (Userdefault.getIntForKey(KEY_SHOW_PRAISE_NUM, 0) > 2) return false;
  if (Userdefault.getBoolForKey(KEY_ALREADY_PRAISE, false)) return false;
  if (tobrik_SdkManager.isOpen("isShowRate") !== true) return false;
  const m = activeIntSwitches();
  const interval = positiveOr(m?.isOpenInt?.("rate_interval"), 3);
  const index = positiveOr(m?.isOpenInt?.("rate_index"), 3);
  const n = Userdefault.getIntForKey(KEY_PRAISE_GAME, 0);
  Userdefault.setDataForKey(KEY_PRAISE_GAME, n + 1);
  if (!praiseDue(n, index, interval)) return false;
  Userdefault.setDataForKey(KEY_SHOW_PRAISE_NUM, Userdefault.getIntForKey(KEY_SHOW_PRAISE_NUM, 0) + 1);
  LobbyToolManager.Instance().popCommentTips();
  m?.hideNativeAd?.();
  return true;
}
