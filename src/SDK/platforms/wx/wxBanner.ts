/**
 * WeChat banners and interstitials: the banner's size and place (screen
 * units against the engine's design units), its refresh below 30 s, the
 * error report and the cross-promotion fallback, the jump-button move, the
 * one interstitial object and the paced interstitial that plays a video
 * (or its share) every few requests.
 */
import { director, isValid, Node, OS, sys, timers, tween, view } from "../../../engine/index.js";
import type { SdkOpts } from "../../BaseManagerOps.js";
import { tobrik_showLog } from "../../kit/sdkLog.js";
import { getCanShare } from "../../kit/timeDay.js";
import { Userdefault } from "../../kit/Userdefault.js";
import { q, wxCall, wxSystemInfo } from "./wxPlatform.js";
import type { WxManager } from "./WxManager.js";

/**
 * Positions and widths are in screen units. The record last shown is kept in m._bannerOptions,
 * where the resize handler reads it and writes top and left back.
 */
export interface BannerOptions {
  adUnitId?: string;
  adIntervals?: number;
  /**
   * 0 bottom, 1 top, 2 custom; onBannerResize() puts a banner of any other type at top 0.
   */
  bannerType?: number;
  /**
   * 2 right, 1 centred, anything else left; when set it wins over left.
   */
  alignH?: number;
  top?: number;
  left?: number;
  width?: number;
  scale?: number;
  successCallback?: (() => void) | null;
  errorCallback?: ((e?: unknown) => void) | null;
  /**
   * Unset or true: an ad error opens the cross-promotion banner; false keeps it away.
   */
  isError?: boolean;
}

export interface PlatformAd {
  style?: Record<string, number>;
  show(): Promise<unknown>;
  hide(): void;
  destroy(): void;
  load?(): Promise<unknown>;
  onResize?(fn: (r: { width: number; height: number }) => void): void;
  onLoad?(fn: (r?: unknown) => void): void;
  onError?(fn: (e?: { errCode?: number; errMsg?: string }) => void): void;
  onClose?(fn: (r?: { isEnded?: boolean }) => void): void;
  offClose?(fn?: unknown): void;
  offError?(fn?: unknown): void;
  destroyed?: boolean;
}

/** The stored level counter of the video-for-interstitial pacing. */
export const LEVEL_VIDEO_KEY = "tobrik_leveVideoConfig";
export const DEFAULT_BANNER_HEIGHT = 104;
export const MIN_BANNER_WIDTH = 300;
/** At or above this the platform refreshes the banner itself, s. */
export const PLATFORM_REFRESH_S = 30;

const facade = () => globalThis.tobrik_SdkManager;
const adsClosed = (): boolean => facade()?._isCloseAD === true;

/** The frame in the platform's screen units. */
export function frameSize(): { width: number; height: number } {
  const f = view.getFrameSize();
  if (f.width > 0 && f.height > 0) return { width: f.width, height: f.height };
  // Reached when the view gives no usable size; window sizes come before screen sizes, and 0 is
  // the last resort.
  const info = wxSystemInfo();
  return { width: Number(info.windowWidth ?? info.screenWidth ?? 0), height: Number(info.windowHeight ?? info.screenHeight ?? 0) };
}

export function isLandscape(): boolean {
  const v = view.getVisibleSize();
  return v.width > v.height;
}

/** iOS with a visible height above twice the visible width. */
export function isTallIos(): boolean {
  const v = view.getVisibleSize();
  // Width 0 is excluded because the ratio would be Infinity and count as tall. 375 × 812 gives
  // about 2.17 and is tall; exactly 2 is not.
  return sys.os === OS.IOS && v.width > 0 && v.height / v.width > 2;
}

function asRecord(v: unknown): SdkOpts {
  // A Node counts as no options, so a field such as scale is not read from a node handed in by a
  // caller.
  return v && typeof v === "object" && !(v instanceof Node) ? (v as SdkOpts) : {};
}

function entryWidth(scale: unknown): number {
  if (isLandscape()) return MIN_BANNER_WIDTH;
  // null is tested by name because Number(null) is 0, a finite scale. With a 375 frame, scale 0.5
  // gives 187.5, which the lower bound lifts to 300.
  const s = Number.isFinite(Number(scale)) && scale !== undefined && scale !== null ? Number(scale) : 1;
  return Math.max(MIN_BANNER_WIDTH, frameSize().width * s);
}

export function showBannerByBottom(m: WxManager, opts?: unknown): void {
  const o = asRecord(opts);
  const width = entryWidth(o.scale);
  const f = frameSize();
  const real = (m.banner as PlatformAd | null)?.style?.realHeight;
  let h = DEFAULT_BANNER_HEIGHT;
  // Only a banner from an earlier show has a real height. In an 812 frame a first show stores top
  // 708; a later one with 107 known stores 705, or 685 on a tall iOS screen.
  if (m.banner && Number(real) > 0) h = Number(real) + (isTallIos() ? 20 : 0);
  showBannerAd(m, { bannerType: 0, width, left: (f.width - width) / 2, top: f.height - h });
}

export function showBannerByTop(m: WxManager, opts?: unknown): void {
  const o = asRecord(opts);
  const width = entryWidth(o.scale);
  showBannerAd(m, { bannerType: 1, width, left: (frameSize().width - width) / 2, top: 0 });
}

export function showBannerCustom(m: WxManager, opts?: unknown): void {
  const o = asRecord(opts);
  const rec: BannerOptions = { bannerType: 2, width: entryWidth(o.scale) };
  if (o.alignH !== undefined) rec.alignH = Number(o.alignH);
  if (o.top !== undefined) rec.top = Number(o.top);
  if (o.left !== undefined) rec.left = Number(o.left);
  showBannerAd(m, rec);
}

/** The common show step. */
export function showBannerAd(m: WxManager, given?: BannerOptions | null): void {
  if (adsClosed() || m._haveShowGridAd || !m.getSDKVersionCanUse("2.0.4")) return;
  // A copy, so the id, interval and position written later do not reach the caller's record.
  let rec: BannerOptions = { ...(given ?? {}) };
  // Without a width the whole last record is replayed and the other given fields are dropped.
  if (rec.width === undefined && m._bannerOptions) rec = { ...(m._bannerOptions as BannerOptions) };
  rec.adUnitId = rec.adUnitId || globalThis.wxBannerId;
  const online = globalThis.wxData?.bannerOnlindDelayTime;
  rec.adIntervals = online ? online : (rec.adIntervals ?? PLATFORM_REFRESH_S);
  if (!rec.adUnitId) {
    tobrik_showLog("showBannerAd:adUnitId 不存在");
    return;
  }
  m._bannerOptions = rec as SdkOpts;
  // A banner still held is reused with the ad id and interval it was made with; only its width and
  // place can change below.
  if (!m.banner) createBannerAd(m, rec);
  const banner = m.banner as PlatformAd | null;
  if (!banner) return;
  m._isShowBanner = true;
  if (isValid(m.moreGameBanner as Node | null | undefined)) {
    (m.moreGameBanner as Node).destroy();
    m.moreGameBanner = null;
  }
  Promise.resolve(banner.show()).then(
    () => {
      // hideBanner() may have run while show() was pending; the late success must not count as
      // shown.
      if (!m._isShowBanner) return;
      m._isBannerShowed = true;
      m.showBannerNum++;
    },
    (e: unknown) => tobrik_showLog("[WxManager] banner not shown:", e),
  );
  const style = banner.style;
  // A new width makes the platform report a size, which leads to onBannerResize(). With the width
  // unchanged no report may come, so the place is worked out here from the last real size.
  if (typeof rec.width === "number" && style && style.width !== rec.width) style.width = rec.width;
  else if (style) onBannerResize(m, { width: Number(style.realWidth ?? style.width ?? 0), height: Number(style.realHeight ?? 0) });
  m.adTrackPust("request", "banner_sys", rec.adUnitId);
  m.adTrackPust("show", "banner_sys", rec.adUnitId);
  // -1 means no timer is pending; the test keeps repeated shows from arming a second one.
  if (rec.adIntervals < PLATFORM_REFRESH_S && m.bannerTimeOut === -1) {
    m.bannerTimeOut = timers.setTimeout(() => {
      // Cleared before the next show, which could not arm its own timer otherwise.
      m.bannerTimeOut = -1;
      (m.banner as PlatformAd | null)?.destroy();
      m.banner = null;
      // After hideBanner() the flag is off, so the old banner is gone and none is made.
      if (m._isShowBanner) showBannerAd(m, m._bannerOptions as BannerOptions);
    }, rec.adIntervals * 1000);
  }
}

export function createBannerAd(m: WxManager, rec: BannerOptions): void {
  const id = rec.adUnitId || globalThis.wxBannerId;
  if (!id) {
    tobrik_showLog("createBannerAd:adUnitId 不存在");
    return;
  }
  m._bannerOptions = rec as SdkOpts;
  (m.banner as PlatformAd | null)?.destroy();
  m.banner = null;
  const banner = wxCall("createBannerAd", { adUnitId: id, adIntervals: rec.adIntervals ?? PLATFORM_REFRESH_S }) as PlatformAd | undefined;
  if (!banner) return;
  m.banner = banner;
  banner.onResize?.((r) => {
    // A report from a banner that was replaced meanwhile must not move the new one.
    if (m.banner === banner) onBannerResize(m, r);
  });
  banner.onLoad?.(() => {
    if (adsClosed()) m.hideBanner();
    else rec.successCallback?.();
  });
  banner.onError?.((e) => {
    rec.errorCallback?.(e);
    adErrorReport(m, 1, e);
    const o = m._bannerOptions as BannerOptions | null;
    if (o?.isError === undefined || o.isError === true) m.showMoreGameByBanner({});
  });
}

/** Places the banner by its real size. */
export function onBannerResize(m: WxManager, r: { width: number; height: number }): void {
  if (adsClosed()) {
    m.hideBanner();
    return;
  }
  const banner = m.banner as PlatformAd | null;
  const o = (m._bannerOptions ?? {}) as BannerOptions;
  const f = frameSize();
  const w = Number(r?.width) || 0;
  const h = Number(r?.height) || 0;
  const margin = isTallIos() ? 20 : 0;
  let top: number;
  switch (o.bannerType) {
    case 0:
      top = f.height - h - margin;
      break;
    case 1:
      top = 0;
      break;
    case 2:
      top = typeof o.top === "number" && Number.isFinite(o.top) ? o.top : f.height - h - margin;
      break;
    default:
      top = 0;
  }
  let left: number;
  if (o.alignH !== undefined && o.alignH !== null) {
    // Math.max keeps a banner wider than the frame at the left edge: 250 - 300 would be -50, so
    // left is 0.
    left = o.alignH === 2 ? Math.max(f.width - w, 0) : o.alignH === 1 ? (f.width - w) / 2 : 0;
  } else left = typeof o.left === "number" && Number.isFinite(o.left) ? o.left : (f.width - w) / 2;
  if (banner?.style) {
    banner.style.top = top;
    banner.style.left = left;
  }
  o.top = top;
  o.left = left;
}

export function hideBanner(m: WxManager): void {
  // The refresh timer is left running; it finds the flag off, destroys the banner and makes no
  // other.
  m._isShowBanner = false;
  m._isBannerShowed = false;
  (m.banner as PlatformAd | null)?.hide();
}

/** The ad error report: kind 1 banner, 0 rewarded video. */
export function adErrorReport(m: WxManager, kind: 0 | 1, e?: { errCode?: number } | null): void {
  const base = globalThis.serverUrl;
  if (!base) return;
  // Base libraries below 2.2.2 report -1 whatever the error holds, the same as an error without a
  // code.
  const code = m.getSDKVersionCanUse("2.2.2") ? (e?.errCode ?? -1) : -1;
  const page = director.getScene()?.name ?? "";
  m.setDataForHttp(`${base}tobrik/wxdata/addGameVideoAdvertis?ad_type=${kind}&appid=${q(globalThis.wxAppId)}&openid=${q(globalThis.openid)}&page=${q(page)}&type=${q(code)}`);
}

export function getJumpBtnHaveMove(): number {
  return getCanShare() && globalThis.wxBannerId !== "" ? globalThis.wxJumpBtnHaveMove : 0;
}

export function jumpRefreshBanner(m: WxManager, opts?: SdkOpts | null): void {
  const node = opts?.node instanceof Node && isValid(opts.node) ? opts.node : null;
  const x = Number(opts?.x ?? 0) || 0;
  const y = Number(opts?.y ?? 0) || 0;
  // The banner is taken away first, and the button slides once it has been asked for again. With a
  // delay of 1 the banner is requested at 1 s, and the button starts moving at 1.5 s and arrives
  // at 1.7 s.
  if (getJumpBtnHaveMove()) {
    m.hideBanner();
    const delay = Number(globalThis.wxJumpShowBannerDelayTime) || 0;
    if (node) {
      tween(node)
        .delay(delay)
        .call(() => m.showBannerByBottom({}))
        .delay(0.5)
        .to(0.2, { x, y })
        .start();
    } else timers.setTimeout(() => m.showBannerByBottom({}), delay * 1000);
    return;
  }
  m.showBannerByBottom({});
  node?.setPosition(x, y);
}

// ---- interstitials ----

export function loadAD(m: WxManager): void {
  tobrik_showLog("loadSpotAd");
  (m.spotAd as PlatformAd | null)?.destroy();
  m.spotAd = null;
  const ad = wxCall("createInterstitialAd", { adUnitId: globalThis.wxSpotId }) as PlatformAd | undefined;
  if (!ad) return;
  m.spotAd = ad;
  // Taken when the ad is created: the close handler goes by this value and not by the flag at the
  // close.
  const bannerWanted = m._isShowBanner;
  m.adTrackPust("request", "spot_sys", globalThis.wxSpotId);
  Promise.resolve(ad.load?.()).catch((e: unknown) => tobrik_showLog("[WxManager] interstitial not loaded:", e));
  ad.onClose?.(() => {
    m._haveShowSpotAd = false;
    if (bannerWanted) showBannerAd(m, m._bannerOptions as BannerOptions);
  });
  ad.onError?.((e) => tobrik_showLog("show spot ad fail " + JSON.stringify(e ?? null)));
}

export function addLevel(): void {
  Userdefault.setDataForKey(LEVEL_VIDEO_KEY, getLevel() + 1);
}
export function getLevel(): number {
  return Userdefault.getCountForKey(LEVEL_VIDEO_KEY, 0);
}

export function showMySpot(m: WxManager): void {
  // Every request counts, also those that play a video, so the rhythm does not shift.
  m.spotCount++;
  const cfg = m.leveVideoConfig;
  const interval = Number(cfg?.levelInterval);
  // The level must be above startLevel. With levelInterval 3, counts 3, 6 and 9 play the video; a
  // missing or 0 interval fails interval > 0.
  if (facade()?.isShenhe?.() !== true && cfg && getLevel() > Number(cfg.startLevel) && interval > 0 && m.spotCount % interval === 0) {
    m.gameCommonEventsSpot();
    facade()?.showRewardedVideoAd((r) => tobrik_showLog("[WxManager] video in place of an interstitial:", r));
    return;
  }
  const current = m.spotAd as PlatformAd | null;
  if (!current || current.destroyed) loadAD(m);
  // Read again because loadAD() replaces m.spotAd, and leaves it null when no ad could be made.
  const ad = m.spotAd as PlatformAd | null;
  if (!ad) return;
  m.sys_spot_count++;
  m.adTrackPust("show", "spot_sys", globalThis.wxSpotId);
  m.gameCommonEventsSpot();
  Promise.resolve(ad.show()).then(
    () => {
      m._alShowSpot = true;
    },
    () => {
      // show() was refused; a set matrix id puts the grid card in its place, otherwise nothing is
      // shown.
      const matrix = globalThis.tobrik_customId_matrix;
      if (!matrix) return;
      tobrik_showLog("show spot 时间未到，使用矩阵格子广告  间隔时间 " + m.spot_Interval);
      m.gameCommonEventsSpot();
      m.createGamePortalAd({});
    },
  );
}
