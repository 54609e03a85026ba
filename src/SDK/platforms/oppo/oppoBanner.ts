/**
 * The OPPO system banner loop: one banner as wide as the screen, retried
 * every `refreshBannerTime` seconds, held back for the first seconds of a
 * run, suspended when the player closes it (for the run after five
 * closes), walking its id list by the shared rule.
 */
import { isValid, Node, timers } from "../../../engine/index.js";
import type { SdkOpts } from "../../BaseManagerOps.js";
import { tobrik_showLog } from "../../kit/sdkLog.js";
import { Userdefault } from "../../kit/Userdefault.js";
import { qgCall, qgSystemInfo, type QgAd } from "./qg.js";
import type { OppoManager } from "./OppoManager.js";

export const BANNER_INFO_KEY = "bannerInfo";
export const SHOWCOUNT_BANNER_KEY = "showcount_banner";
/** After this many closes no banner starts again in the run. */
export const MAX_BANNER_CLOSES = 5;

/** The plain fields of the caller's options (no nodes or other engine objects), safe to store as JSON. */
export function plainOptions(o: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (!o || typeof o !== "object") return out;
  for (const [k, v] of Object.entries(o as Record<string, unknown>)) {
    // NaN and the infinities are dropped because JSON.stringify would turn them into null. Nested
    // objects, arrays, functions and undefined go too: { flag: true, node: aNode, w: NaN } leaves
    // { flag: true }.
    if (v === null || typeof v === "string" || typeof v === "boolean" || (typeof v === "number" && Number.isFinite(v))) out[k] = v;
  }
  return out;
}

function nowSeconds(): number {
  return Math.floor(timers.now() / 1000);
}

function destroyKitBanner(m: OppoManager): void {
  if (isValid(m.moreGameBanner as Node | null | undefined)) (m.moreGameBanner as Node).destroy();
  m.moreGameBanner = null;
}

function destroyCachedBanners(m: OppoManager): void {
  m.bannerList.destroyAll((b) => b.destroy?.());
}

export function showBanner(m: OppoManager, opts?: SdkOpts | null): void {
  // The options are stored and read straight back, so bannerInfo is a parsed object of its own and
  // the flag written on it later never lands on the caller's options. Text that does not parse
  // falls back to an empty object.
  Userdefault.setDataForKey(BANNER_INFO_KEY, JSON.stringify(plainOptions(opts ?? {})));
  let info: Record<string, unknown> = {};
  try {
    const v: unknown = JSON.parse(Userdefault.getStringForKey(BANNER_INFO_KEY, "{}"));
    if (v && typeof v === "object") info = v as Record<string, unknown>;
  } catch {
    info = {};
  }
  info.isEnd = true;
  m.bannerInfo = info;
  // Cleared before the return below, so a call made while the loop is on still lifts the pause
  // that a close by the player left behind, and the running interval attempts again.
  m._clearInterval = false;
  if (m._canShowBanner) return;
  destroyCachedBanners(m);
  destroyKitBanner(m);
  if (m._closeBannerNum >= MAX_BANNER_CLOSES) {
    tobrik_showLog("[OppoManager] the player closed the banner", m._closeBannerNum, "times: no banner for this run");
    return;
  }
  m._haveBannerAd = false;
  m._canShowBanner = true;
  if (m.bannerTimeOut !== -1) timers.clearInterval(m.bannerTimeOut);
  showBanner2(m);
  // The first attempt has run just above; this interval makes the later ones. The floor of 1 keeps
  // a refreshBannerTime of 0 from spinning: it becomes 1000 ms.
  m.bannerTimeOut = timers.setInterval(() => showBanner2(m), Math.max(1, m.refreshBannerTime) * 1000);
}

/** One banner attempt. */
export function showBanner2(m: OppoManager): void {
  if (m.projectTestSwitch === true) return;
  // The refusal leaves the interval running. With a start time of 10 s and a refresh of 30 s, the
  // attempt at 0 s is refused and the tick at 30 s goes through.
  if (nowSeconds() - m._beginGameTime < m._showBannerStartTime) {
    tobrik_showLog("[OppoManager] banner: too early in the run");
    return;
  }
  if (m._clearInterval || isValid(m.moreGameBanner as Node | null | undefined)) return;
  // Once a banner reports its show, the ticks do nothing until an error or a hide clears
  // _haveBannerAd.
  if (!m._canShowBanner || m._haveBannerAd) return;
  const retry = m.bannerInfo?.flag === true;
  m.bannerList.attempt(retry, {
    reuse: (b, id) => {
      Promise.resolve(b.show()).catch(() => {});
      m.adTrackPust("request", "banner_sys", id);
      m.adTrackPust("show", "banner_sys", id);
    },
    make: (id) => {
      const width = Number(qgSystemInfo().screenWidth ?? 0);
      const b = qgCall("createBannerAd", { adUnitId: id, style: { width, height: 300 } }) as QgAd | undefined;
      if (!b) return null;
      m.adTrackPust("request", "banner_sys", id);
      m.adTrackPust("show", "banner_sys", id);
      Promise.resolve(b.show()).catch(() => {});
      b.onShow?.(() => {
        Userdefault.setDataForKey(SHOWCOUNT_BANNER_KEY, Userdefault.getCountForKey(SHOWCOUNT_BANNER_KEY, 0) + 1);
        m._haveBannerAd = true;
        const nb = m._BannerNativeADNode as Node | null | undefined;
        if (isValid(nb)) nb!.active = false;
      });
      b.onError?.((e) => {
        tobrik_showLog("[OppoManager] banner error:", e);
        m._haveBannerAd = false;
        // An error that arrives after hideBanner must not bring the banner back, so the walk goes
        // on only while one is wanted.
        if (!m._canShowBanner) return;
        if (m.bannerList.failed()) {
          if (m.bannerInfo) m.bannerInfo.flag = true;
          showBanner2(m);
        }
      });
      // A hide counts towards MAX_BANNER_CLOSES. Without _banner_close_autoshow it also pauses the
      // attempts: the timer still ticks, but showBanner2 returns until showBanner clears
      // _clearInterval.
      b.onHide?.(() => {
        m._closeBannerNum++;
        m._haveBannerAd = false;
        if (!m._banner_close_autoshow) m._clearInterval = true;
      });
      b.onResize?.(() => {
        const y = (m._bannerAdStyle as { y?: unknown } | undefined)?.y;
        if (typeof y === "number" && b.style) b.style.top = y;
      });
      return b;
    },
  });
}

export function hideBanner(m: OppoManager, stop = true): void {
  // With stop false the flags and the timer stay as they are, and just the cached ads and the two
  // nodes are taken down.
  if (stop) {
    m._canShowBanner = false;
    m._haveBannerAd = false;
    if (m.bannerTimeOut !== -1) timers.clearInterval(m.bannerTimeOut);
    m.bannerTimeOut = -1;
  }
  destroyCachedBanners(m);
  const nb = m._BannerNativeADNode as Node | null | undefined;
  if (isValid(nb)) nb!.destroy();
  m._BannerNativeADNode = null;
  destroyKitBanner(m);
}
