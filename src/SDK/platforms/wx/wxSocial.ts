/**
 * WeChat's social layer: revive cards (local and on the maker's server),
 * invitations, the friend and world rankings, the game-club button.
 */
import { timers } from "../../../engine/index.js";
import { tobrik_showLog } from "../../kit/sdkLog.js";
import { Userdefault } from "../../kit/Userdefault.js";
import { parseJson, q, wholeNumber, wxCall } from "./wxPlatform.js";

/** Cards shown at most. */
export const MAX_VISIBLE_CARDS = 5;

/**
 * What these functions need from the manager: requests to the maker's server go out through
 * setDataForHttp, and the club button is kept here between calls.
 */
export interface WxSocialHost {
  gameClubButton: { show(): void; hide(): void } | null;
  setDataForHttp(url?: string, cb?: ((t: string) => void) | null): void;
  getSDKVersionCanUse(v?: string): boolean;
}

/**
 * The key is read anew at each use, so setting localCardKey later switches to another stored
 * count.
 */
const localKey = (): string => globalThis.localCardKey || "localCardNum";
const localCards = (): number => Userdefault.getIntForKey(localKey(), 0);
/**
 * A count that is missing or NaN reads as 0, so the sums below stay numbers.
 */
const netCards = (): number => (Number.isFinite(globalThis.netCardNum) ? globalThis.netCardNum : 0);

/**
 * The cap applies to the shown number only: 4 local and 3 net cards show as 5, while both counts
 * keep their real values.
 */
export function visibleCards(): number {
  return Math.min(MAX_VISIBLE_CARDS, localCards() + netCards());
}

/**
 * An empty result means no address is configured, and callers then send nothing.
 */
function cardAddress(base: string | undefined): string {
  const d = globalThis.wxData;
  return base ? `${base}?appId=${q(d?.appId)}&gamerId=${q(globalThis.openid)}` : "";
}

/**
 * Answers with the count known before the request goes out; the server's reply changes netCardNum
 * and so shows from the next call on.
 */
export function checkResurrNum(m: WxSocialHost): number {
  const answer = visibleCards();
  const url = cardAddress(globalThis.wxData?.checkResurrDataUrl);
  if (url) {
    m.setDataForHttp(url, (text) => {
      const n = wholeNumber(text);
      if (n === null) tobrik_showLog("[WxManager] card count unreadable, kept:", text);
      else globalThis.netCardNum = n;
    });
  }
  return answer;
}

/**
 * A throttled checkResurrNum: within the waiting time, 10 s unless getNetCardTime says otherwise,
 * it answers from the known counts without a request.
 */
export function checkResurrNum_2(m: WxSocialHost): number {
  // Compared with false, so a flag that was never set lets the first call through.
  if (globalThis.canGetNetCardNum !== false) {
    globalThis.canGetNetCardNum = false;
    timers.setTimeout(() => {
      globalThis.canGetNetCardNum = true;
    }, globalThis.getNetCardTime || 10000);
    return checkResurrNum(m);
  }
  return visibleCards();
}

/** Uses one card: the visible count drops by exactly one; at 0 nothing is taken. */
export function useResurr(m: WxSocialHost): void {
  if (visibleCards() <= 0) {
    tobrik_showLog("[WxManager] useResurr with no card to use");
    return;
  }
  const local = localCards();
  if (local > 0) {
    const total = local + netCards();
    // Above the cap, taking one card would leave 5 on show, so the surplus goes too. With 4 local
    // and 3 net the total is 7, taken is 3, and 1 local plus 3 net then show as 4.
    const taken = total >= MAX_VISIBLE_CARDS ? total - (MAX_VISIBLE_CARDS - 1) : 1;
    Userdefault.setDataForKey(localKey(), local - taken);
    return;
  }
  // Lowered here without waiting for the server; the next readable reply in checkResurrNum
  // overwrites it.
  globalThis.netCardNum = netCards() - 1;
  const url = cardAddress(globalThis.wxData?.useResurrDataUrl);
  if (url) m.setDataForHttp(url);
}

export function addLocalResurr(): void {
  Userdefault.setDataForKey(localKey(), localCards() + 1);
}

/**
 * The parts are joined as they are and the paths start without a slash, so serverUrl has to end
 * with one.
 */
function under(path: string): string {
  return globalThis.serverUrl ? globalThis.serverUrl + path : "";
}

export function modifyInviteFriend(m: WxSocialHost, friendId: unknown): void {
  const url = under(`tobrik/wxdata/modifyFlag/${q(globalThis.wxAppId)}/${q(globalThis.openid)}/${q(friendId)}`);
  if (url) m.setDataForHttp(url);
}

export function deleteInviteFriend(m: WxSocialHost, id: unknown): void {
  const url = under(`tobrik/wxdata/delFriendInfo/${q(id)}`);
  if (url) m.setDataForHttp(url);
}

/**
 * cb is not called when there is no server address or when parseJson yields undefined, so a caller
 * must not wait for it.
 */
export function getInviteFriendData(m: WxSocialHost, flag: unknown, cb?: ((data: unknown) => void) | null): void {
  const url = under(`tobrik/wxdata/getFriendInfo/${q(globalThis.wxAppId)}/${q(globalThis.openid)}/${q(flag)}`);
  if (!url) return;
  m.setDataForHttp(url, (text) => {
    const data = parseJson(text, "friend list");
    if (data !== undefined) cb?.(data);
  });
}

/**
 * The platform stores key and value as strings, hence the conversion; null and undefined become
 * empty text.
 */
export function setRankingData(m: WxSocialHost, key: unknown, value: unknown): void {
  if (!m.getSDKVersionCanUse("1.9.92")) return;
  wxCall("setUserCloudStorage", {
    KVDataList: [{ key: String(key ?? ""), value: String(value ?? "") }],
    success: () => tobrik_showLog("[WxManager] ranking stored"),
    fail: (e: unknown) => tobrik_showLog("[WxManager] ranking not stored:", e),
    complete: () => {},
  });
}

export function setWorldRankData(m: WxSocialHost, key: unknown, score: unknown): void {
  const u = globalThis.uinfo;
  const url = under(
    `tobrik/wxdata/addRankList?wxGameId=${q(globalThis.wxAppId)}&gamerId=${q(globalThis.openid)}&nikeName=${q(u?.nick)}&headImagePath=${q(u?.icon)}&score=${q(score)}&rankKey=${q(key)}`,
  );
  if (url) m.setDataForHttp(url);
}

/**
 * The button is made once and kept on the host, so opts count only for the call that creates it.
 */
export function showForum(m: WxSocialHost, opts?: Record<string, unknown> | null): void {
  if (!m.getSDKVersionCanUse("2.0.3")) return;
  if (m.gameClubButton) {
    m.gameClubButton.show();
    return;
  }
  const b = wxCall("createGameClubButton", { ...(opts ?? {}) }) as { show(): void; hide(): void } | undefined;
  if (b) {
    m.gameClubButton = b;
    b.show();
  }
}

/**
 * Hidden, not destroyed, so that showForum can bring the same button back.
 */
export function closeForum(m: WxSocialHost): void {
  if (!m.getSDKVersionCanUse("2.0.3")) return;
  m.gameClubButton?.hide();
}
