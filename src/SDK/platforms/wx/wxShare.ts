/**
 * WeChat sharing: the share templates and the card choice, the share query
 * (which is also the share report), the verdict by the time the player
 * stayed away, the incoming share touch, help records and the jumps to
 * other mini-games.
 */
import { director, instantiate, Prefab, resources } from "../../../engine/index.js";
import { tobrik_showLog } from "../../kit/sdkLog.js";
import { getCanShare, sdkRandom } from "../../kit/timeDay.js";
import { Userdefault } from "../../kit/Userdefault.js";
import { OnceAnswer } from "../contract.js";
import { RECOMMEND_PLAY_PREFAB, RecommendGame_playVD, type RecommendOutcome } from "../../dialogs/RecommendGame_playVD.js";
import { launchQuery, nowSeconds, parseJson, q, wxCall } from "./wxPlatform.js";

export interface ShareCard {
  id: number;
  title: string;
  img: string;
}

export interface ShareTemplate {
  mode?: string;
  item?: ShareCard[];
  level?: { help?: ShareCard[]; success?: ShareCard[] };
}

export interface ShareOptions {
  name?: string;
  source?: number | string;
  success?: ((result: number) => void) | null;
  inviteFriend?: unknown;
  getGroupId?: unknown;
}

/** Share sources the manager sets itself. */
export const SHARE_SOURCE = { menu: 1, help: 8, helpSuccess: 9, video: 10 } as const;

/** Path of the default share picture on the maker's resource host. */
export const DEFAULT_SHARE_IMAGE_PATH = "/wxxyx/commom/shareIcon.png";
/** The maker's resource host (a setting; the default card's picture is under it). */
export const wxShareSettings = { resourceHost: "" };

export function defaultCard(): ShareCard {
  return { id: -1, title: "好玩的游戏，快来一起玩吧", img: wxShareSettings.resourceHost ? wxShareSettings.resourceHost + DEFAULT_SHARE_IMAGE_PATH : "" };
}

const NO_MATCH: ShareCard = { id: 0, title: "", img: "" };

/** Levels a launch query may name (an index, 0-based). */
export const MAX_LEVEL = 100000;

/** Verdict bands, seconds away. */
export const SHARE_SURE_S = 5;
export const SHARE_NEVER_S = 2;

/** What the share code needs of the manager. */
export interface WxShareHost {
  shareOnShow: boolean;
  shareBegTime: number;
  shareCallBack: OnceAnswer<[number]> | null;
  isOnceShare: boolean;
  shareSuccessProbability: number;
  shareAndVideoAllNum: number;
  haveGetAuthorize: boolean;
  _shareQuery: string;
  projectTestSwitch?: boolean;
  setDataForHttp(url?: string, cb?: ((t: string) => void) | null): void;
  getSDKVersionCanUse(v?: string): boolean;
}

function templates(): ShareTemplate[] {
  const list = globalThis.wxData?.shareData;
  return Array.isArray(list) ? (list as ShareTemplate[]) : [];
}

function pick(cards: ShareCard[] | undefined): ShareCard | null {
  if (!Array.isArray(cards) || cards.length === 0) return null;
  return cards[Math.floor(sdkRandom.next() * cards.length)] ?? null;
}

/**
 * The card of a share: from the templates whose mode matches (the last
 * matching template's pick counts), the list chosen by `which`; no
 * templates (or sharing off, where asked): the default card; no match:
 * item 0 with an empty title.
 */
export function chooseCard(mode: string | undefined, which: "item" | "help" | "success", checkCanShare: boolean): ShareCard {
  const list = templates();
  if (list.length === 0 || (checkCanShare && !getCanShare())) return defaultCard();
  let chosen: ShareCard | null = null;
  for (const t of list) {
    if (!t || t.mode !== mode) continue;
    const cards = which === "item" ? t.item : (t.level?.[which] ?? t.item);
    const c = pick(cards);
    if (c) chosen = c;
  }
  return chosen ? { id: Number(chosen.id), title: String(chosen.title ?? ""), img: String(chosen.img ?? "") } : { ...NO_MATCH };
}

/** Every "%d" in a help card's title becomes the level number shown to the player (index + 1). */
export function levelTitle(title: string, levelIndex: number): string {
  return title.split("%d").join(String(levelIndex + 1));
}

/** The share query, which is also the address of the share report. */
export function shareQuery(filler: string, cardId: number, source: unknown, extra: [string, unknown][] = []): string {
  const d = globalThis.wxData;
  let s = `${d?.putShareDataUrl ?? ""}?${filler}&appId=${q(d?.appId)}&gamerId=${q(globalThis.openid)}&itemId=${q(cardId)}&source=${q(source ?? "")}`;
  for (const [k, v] of extra) s += `&${k}=${q(v)}`;
  return s;
}

/** Fetches the templates; a reply that is not a JSON list leaves them as they were. */
export function setShareData(m: WxShareHost): void {
  const url = globalThis.wxData?.shareUrl ?? "";
  if (!url) return;
  m.setDataForHttp(url, (text) => {
    const list = parseJson(text, "share templates");
    if (Array.isArray(list)) globalThis.wxData.shareData = list;
  });
}

/** Starts a share: the waiting one (if any) answers 0 first. */
function startShare(m: WxShareHost, cb: ((r: number) => void) | null | undefined, card: ShareCard, query: string): void {
  if (m.shareCallBack && !m.shareCallBack.settled) {
    tobrik_showLog("[WxManager] a new share replaces the waiting one");
    m.shareCallBack.answer(0);
  }
  m.shareOnShow = true;
  m.shareBegTime = nowSeconds();
  m.shareCallBack = cb ? new OnceAnswer<[number]>("WxManager share", cb) : null;
  m._shareQuery = query;
  wxCall("shareAppMessage", { title: card.title, imageUrl: card.img, query });
}

export function share(m: WxShareHost, opts?: ShareOptions | null): void {
  const o = opts ?? {};
  m.shareAndVideoAllNum++;
  const card = chooseCard(o.name, "item", true);
  const extra: [string, unknown][] = o.inviteFriend !== undefined && o.inviteFriend !== null && o.inviteFriend !== "" ? [["inviteFriend", o.inviteFriend]] : [];
  const cb = typeof o.success === "function" ? o.success : null;
  startShare(m, cb, card, shareQuery("dsadsa=dsdsd", card.id, o.source, extra));
}

export function shareHelp(m: WxShareHost, level: number): void {
  const card = chooseCard(globalThis.GameName, "help", true);
  card.title = levelTitle(card.title, level);
  startShare(m, null, card, shareQuery("dsadsa=dsdsd", card.id, SHARE_SOURCE.help, [["level", level]]));
}

export function shareHelpSuccess(m: WxShareHost, level: number): void {
  const card = chooseCard(globalThis.GameName, "success", true);
  card.title = levelTitle(card.title, level);
  startShare(m, null, card, shareQuery("dsadsa=dsdsd", card.id, SHARE_SOURCE.helpSuccess));
}

/** The card the share menu hands the platform. */
export function menuCard(m: WxShareHost): { title: string; imageUrl: string; query: string } {
  const card = chooseCard(globalThis.GameName, "item", false);
  const query = shareQuery("sdsdsds=dsds", card.id, SHARE_SOURCE.menu);
  m.shareOnShow = true;
  m.shareBegTime = nowSeconds();
  if (m.shareCallBack && !m.shareCallBack.settled) m.shareCallBack.answer(0);
  m.shareCallBack = null;
  m._shareQuery = query;
  return { title: card.title, imageUrl: card.img, query };
}

/** The verdict at the return to the foreground (only while a share waits). */
export function shareVerdict(m: WxShareHost): void {
  if (!m.shareOnShow) return;
  const t = nowSeconds() - m.shareBegTime;
  let ok: boolean;
  if (t > SHARE_SURE_S) ok = true;
  else if (t > SHARE_NEVER_S) ok = m.isOnceShare ? sdkRandom.next() > 0.5 : !(100 * sdkRandom.next() > m.shareSuccessProbability);
  else ok = false;
  m.isOnceShare = !m.isOnceShare;
  const cb = m.shareCallBack;
  m.shareCallBack = null;
  tobrik_showLog(`[WxManager] share verdict after ${t.toFixed(2)} s: ${ok ? "success" : "failure"}`);
  if (ok) {
    cb?.answer(1);
    if (m._shareQuery) m.setDataForHttp(m._shareQuery);
  } else {
    cb?.answer(0);
  }
}

// ---- the incoming share touch ----

/** A launch-query value that names someone: non-empty text. */
function idOf(v: unknown): string | null {
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return typeof v === "string" && v.trim() !== "" && v.length <= 128 ? v : null;
}

/** A launch-query level: a whole number in range, else null. */
export function levelOf(v: unknown): number | null {
  const s = String(v ?? "").trim();
  if (!/^\d+$/.test(s)) return null;
  const n = Number(s);
  return n <= MAX_LEVEL ? n : null;
}

/** The share touch report of a player who came from a share card. */
export function touchAddress(query: Record<string, unknown>, named?: { nick: string; icon: string }): string | null {
  const gamer = idOf(query.gamerId);
  if (query.source === undefined || query.source === null || query.source === "" || !gamer) return null;
  const d = globalThis.wxData;
  if (!d?.putTouchShareDataUrl) return null;
  let s = `${d.putTouchShareDataUrl}?appId=${q(query.appId)}&principal_gamerId=${q(gamer)}&assistant_gamerId=${q(globalThis.openid)}&itemId=${q(query.itemId)}&source=${q(query.source)}`;
  if (named) {
    s += `&name=${q(named.nick)}&icon=${q(named.icon)}`;
    const invite = idOf(query.inviteFriend);
    if (invite) s += `&inviteFriend=${q(invite)}`;
  }
  return s;
}

/** A card may be offered for the sharer, once per sharer. */
export function offerCardFor(query: Record<string, unknown>): void {
  const gamer = idOf(query.gamerId);
  if (!gamer) return;
  if (Userdefault.getBoolForKey(gamer, false)) return;
  globalThis.canGetLocalCard = true;
  globalThis.getLocalCareId = gamer;
}

export function openShare(m: WxShareHost): void {
  const query = launchQuery();
  if (!m.haveGetAuthorize) {
    const url = touchAddress(query);
    if (url) m.setDataForHttp(url);
  }
  if (query.source !== undefined && query.source !== null && query.source !== "") offerCardFor(query);
  wxCall("showShareMenu", { withShareTicket: true });
  wxCall("onShareAppMessage", () => menuCard(m));
}

export function getHelpLevel(): number {
  const query = launchQuery();
  if (Number(query.source) !== SHARE_SOURCE.help) return -1;
  const level = levelOf(query.level);
  const gamer = idOf(query.gamerId);
  if (level === null || !gamer) return -1;
  globalThis.helpOpenId = gamer;
  return level;
}

export function helpFriendSuccess(m: WxShareHost, level: number): void {
  const base = globalThis.serverUrl;
  if (!base || !globalThis.helpOpenId || levelOf(level) === null) return;
  m.setDataForHttp(
    `${base}tobrik/wxdata/addHelpRecord?wxGameId=${q(globalThis.wxAppId)}&gamerId=${q(globalThis.helpOpenId)}&level=${q(level)}&icon=${q(globalThis.uinfo?.icon)}&name=${q(globalThis.uinfo?.nick)}`,
  );
}

export function getIsHaveFriendHelpMe(m: WxShareHost, level: number, cb?: ((r: { level: number; name: string; icon: unknown }) => void) | null): void {
  const base = globalThis.serverUrl;
  if (!base || levelOf(level) === null) return;
  m.setDataForHttp(`${base}tobrik/wxdata/getClickInfo/${q(globalThis.wxAppId)}/${q(globalThis.openid)}/${q(level)}`, (text) => {
    const rec = parseJson(text, "help record") as { name?: unknown; icon?: unknown } | undefined;
    if (rec && typeof rec.name === "string" && rec.name !== "") cb?.({ level, name: rec.name, icon: rec.icon });
  });
}

// ---- jumps ----

const CANCELLED = "navigateToMiniProgram:fail cancel";

export function jumpApp(m: WxShareHost, target: { appId?: string; path?: string } | null | undefined, images: unknown, page: unknown, num: unknown): void {
  const list = Array.isArray(images) ? images.map(String) : [];
  const preview = () => {
    if (list.length) wxCall("previewImage", { current: list[0], urls: list });
  };
  if (!m.getSDKVersionCanUse("2.2.0")) {
    preview();
    return;
  }
  const report = (status: number) => {
    const base = globalThis.serverUrl;
    if (!base) return;
    m.setDataForHttp(
      `${base}tobrik/wxdata/addGamePromotion?page=${q(page)}&appid=${q(globalThis.wxAppId)}&s_number=${q(num)}&forward_appid=${q(target?.appId)}&openid=${q(globalThis.openid)}&status=${status}`,
    );
  };
  wxCall("navigateToMiniProgram", {
    appId: target?.appId,
    path: target?.path,
    success: () => report(1),
    fail: (e: { errMsg?: string } | undefined) => {
      report(0);
      if (e?.errMsg !== CANCELLED) preview();
    },
  });
}

export interface JumpOptions {
  data?: { appId?: string; url?: unknown };
  source?: unknown;
  success?: (() => void) | null;
}

export function newJumpApp(m: WxShareHost, opts?: JumpOptions | null): void {
  if (!m.getSDKVersionCanUse("2.2.0")) return;
  const o = opts ?? {};
  const once = new OnceAnswer<[]>("WxManager newJumpApp", o.success);
  wxCall("navigateToMiniProgram", {
    appId: o.data?.appId,
    path: `?source=${q(o.source)}`,
    success: () => once.answer(),
    fail: (e: { errMsg?: string } | undefined) => {
      const urls = Array.isArray(o.data?.url) ? (o.data!.url as unknown[]).map(String) : typeof o.data?.url === "string" ? [o.data.url] : [];
      if (e?.errMsg !== CANCELLED && urls.length) wxCall("previewImage", { current: urls[0], urls });
    },
  });
}

export function returnHomeJumpGame(m: WxShareHost): void {
  const f = globalThis.wxData?.WXforward;
  if (!f || f === "" || !m.getSDKVersionCanUse("2.2.0")) return;
  wxCall("navigateToMiniProgram", f);
}

export const RECOMMEND_PREFAB = RECOMMEND_PLAY_PREFAB;
export const RECOMMEND_TIME_KEY = "SKD_showRecommendDialogTime";
export const RECOMMEND_GAP_S = 10;

/**
 * The recommend-and-play dialog, or false. The callback is answered once:
 * by the dialog (what the player did, see RecommendGame_playVD.ts), or
 * false with "not-opened" when the dialog does not open (not allowed, too
 * soon, no prefab, or the scene changed while it loaded).
 */
export function showGameRecommend(m: WxShareHost, cb?: ((played: boolean, outcome?: RecommendOutcome | "not-opened") => void) | null): void {
  const once = new OnceAnswer<[boolean, RecommendOutcome | "not-opened"]>("WxManager showGameRecommend", cb);
  if (!globalThis.canExperienceGame || m.projectTestSwitch === true) {
    once.answer(false, "not-opened");
    return;
  }
  const now = Math.floor(nowSeconds());
  const last = Userdefault.getCountForKey(RECOMMEND_TIME_KEY, 0, now);
  if (now - last < RECOMMEND_GAP_S) {
    once.answer(false, "not-opened");
    return;
  }
  Userdefault.setDataForKey(RECOMMEND_TIME_KEY, now);
  const asked = director.getScene();
  resources.load(RECOMMEND_PREFAB, Prefab, (err, prefab) => {
    const scene = director.getScene();
    const canvas = scene?.getChildByName("Canvas") ?? scene;
    if (err || !prefab || !canvas || scene !== asked) {
      tobrik_showLog("[WxManager] recommend dialog not opened:", err?.message ?? (scene !== asked ? "the scene changed" : "no scene"));
      once.answer(false, "not-opened");
      return;
    }
    const node = instantiate(prefab);
    const comp = node.getComponent(RecommendGame_playVD);
    if (!comp) {
      tobrik_showLog("[WxManager] the recommend dialog has no RecommendGame_playVD");
      node.destroy();
      once.answer(false, "not-opened");
      return;
    }
    canvas.addChild(node, 999);
    comp.setData((played, outcome) => once.answer(played, outcome));
  });
}

