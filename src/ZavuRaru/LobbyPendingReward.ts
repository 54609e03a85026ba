/**
 * Rewards granted but not yet paid (a check-in or wheel reward while its
 * reward popup is open): stored when granted and paid exactly once, by the
 * popup's close (`num`) or its video (`num` × `mul`). One still stored at
 * the next lobby start (the popup was hidden with the back key, or the app
 * closed) is paid then at its base amount, so nothing granted is lost.
 */
import { localStorage, timers } from "../engine/index.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { SubCoinData } from "./LobbyCoinData.js";

export const PENDING_KEY = "ZavuRaru:pendingRewards";

export interface PendingReward {
  id: string;
  num: number;
}

/** The largest amount one reward may pay (the lobby's rewards are a few thousand coins). */
export const MAX_REWARD = 1_000_000;

/** A reward amount as the whole number from 0 to `MAX_REWARD` it must be (logged when it was not). */
export function soundRewardAmount(num: unknown): number {
  const n = typeof num === "number" && Number.isFinite(num) ? num : 0;
  const v = Math.min(MAX_REWARD, Math.max(0, Math.floor(n)));
  if (v !== num) currentLog().w("[LobbyPendingReward]", "a reward amount of " + String(num) + " counts as " + v);
  return v;
}

function read(): PendingReward[] {
  const text = localStorage.getItem(PENDING_KEY);
  if (!text) return [];
  try {
    const v = JSON.parse(text) as unknown;
    if (Array.isArray(v)) {
      return v
        .filter((r): r is { id: string; num: unknown } => !!r && typeof r === "object" && typeof (r as PendingReward).id === "string")
        .map((r) => ({ id: r.id, num: soundRewardAmount(r.num) }));
    }
  } catch {
    // below
  }
  currentLog().e("[LobbyPendingReward]", "the stored pending rewards are unreadable; kept aside as " + PENDING_KEY + ".bad");
  localStorage.setItem(PENDING_KEY + ".bad", text);
  return [];
}

function write(list: PendingReward[]): void {
  if (list.length) localStorage.setItem(PENDING_KEY, JSON.stringify(list));
  else localStorage.removeItem(PENDING_KEY);
}

let counter = 0;

/** Stores a granted reward; answers its id. */
export function grantPending(num: number): string {
  const id = Math.floor(timers.now()).toString(36) + "-" + (++counter).toString(36);
  write([...read(), { id, num: soundRewardAmount(num) }]);
  return id;
}

/** Whether the reward is still stored (granted and not yet paid). */
export function isPending(id: string | undefined | null): boolean {
  return !!id && read().some((r) => r.id === id);
}

/** Takes the reward off the stored list; true when it was there (so the caller pays it, once). */
export function settlePending(id: string | undefined | null): boolean {
  if (!id) return false;
  const list = read();
  const at = list.findIndex((r) => r.id === id);
  if (at < 0) return false;
  list.splice(at, 1);
  write(list);
  return true;
}

/** Pays every reward still stored (at the lobby's start); answers the coins paid. */
export function payLeftoverRewards(): number {
  const list = read();
  if (!list.length) return 0;
  write([]);
  const total = list.reduce((n, r) => n + r.num, 0);
  SubCoinData.gameData.localCoin(total);
  SubCoinData.gameData.addCoin();
  currentLog().d("[LobbyPendingReward]", "paid " + total + " coins of " + list.length + " reward(s) left unpaid by an earlier visit");
  return total;
}
