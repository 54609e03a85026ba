/**
 * vivo banners, interstitials, template ads and cross-promotion: the system
 * banner with its life and its repeating refresh, the uncapped pacing, the
 * native → template → system interstitial chain with its 10 s throttles,
 * the template ad with its input blocker, the box portal, and the native
 * paths' gates (no configuration gives vivo native units).
 */
import { BlockInputEvents, director, isValid, Node, timers, view } from "../../../engine/index.js";
import type { SdkOpts } from "../../BaseManagerOps.js";
import { tobrik_baseNode } from "../../kit/nodeKit.js";
import { tobrik_showLog } from "../../kit/sdkLog.js";
import { Userdefault } from "../../kit/Userdefault.js";
import { qgCall, qgHas, qgSystemInfo, type QgAd } from "../oppo/qg.js";
import type { VivoManager } from "./VivoManager.js";

export const THROTTLE_MS = 10000;
export const TEMPLATE_MAX_WIDTH = 1280;
export const PASSED_KEY = "vivo_showNativeNum";

const log = (...parts: unknown[]) => tobrik_showLog("vivolog", ...parts);
const now = (): number => Math.floor(timers.now() / 1000);
const review = (): boolean => globalThis.tobrik_SdkManager?.isShenhe?.() === true;
const nativeUnits = (): string[] => (Array.isArray(globalThis.vivoNativeId) ? globalThis.vivoNativeId : []);
const templates = (): string[] => (Array.isArray(globalThis.tobrik_vivotemplate) ? globalThis.tobrik_vivotemplate : []);

type Banner = QgAd & { offLoad?(f?: unknown): void; offError?(f?: unknown): void; offClose?(f?: unknown): void };

function destroySysBanner(m: VivoManager): void {
  const b = m.bannerAd as Banner | null;
  if (!b) return;
  b.offLoad?.(() => {});
  b.offError?.(() => {});
  b.offClose?.(() => {});
  b.destroy?.();
  m.bannerAd = null;
}

/**
 * Turns the banner on: clears out the previous one, asks for a new one at once, then asks again on
 * every tick. A call while the banner is already on does nothing, so repeated calls neither
 * restart the tick nor stack a second one.
 */
export function showBanner(m: VivoManager): void {
  if (m._canShowBanner) return;
  destroySysBanner(m);
  m._haveBannerAd = false;
  m._canShowBanner = true;
  if (m.bannerTimeOut !== -1) timers.clearInterval(m.bannerTimeOut);
  // Zero, a missing value or text that is no number gives 15 s, and anything else below 1 is
  // raised to 1: 0.5 becomes 1.
  const p = Math.max(1, Number(m.refreshBannerTime) || 15);
  // Asked for before the tick is set, so the banner's life is registered ahead of the interval of
  // equal length. Where equal deadlines run in registration order, the life ends first and the
  // tick finds the slot free.
  requestBanner(m, true);
  m.bannerTimeOut = timers.setInterval(() => requestBanner(m, false), p * 1000);
}

/**
 * Requests one banner if it is wanted, none is held and the throttle is open; otherwise a later
 * tick tries again. `first` only keeps the opening attempt from logging a refusal.
 */
function requestBanner(m: VivoManager, first: boolean): void {
  if (!m._canShowBanner || m._haveBannerAd || m.bannerAd) return;
  if (!globalThis.vivoBannerId || !m._canShowAD || !m._canShowBannerAd) {
    if (!first) log("no native banner units; banner refused");
    return;
  }
  // the banner's life: the throttle reopens when it ends
  timers.setTimeout(() => {
    (m.bannerAd as Banner | null)?.destroy?.();
    m.bannerAd = null;
    m._canShowBannerAd = true;
    m._haveBannerAd = false;
  }, Math.max(1, Number(m.refreshBannerTime) || 15) * 1000);
  // Closed before the ad is created, so a failed creation also waits out the life before another
  // attempt.
  m._canShowBannerAd = false;
  const win = view.getVisibleSize();
  const left = win.width > win.height ? (win.width - win.height) / 2 : 0;
  const y = (m._bannerAdStyle as { y?: unknown } | undefined)?.y;
  const style = typeof y === "number" ? { top: y, left } : {};
  const b = qgCall("createBannerAd", { posId: globalThis.vivoBannerId, adUnitId: globalThis.vivoBannerId, style }) as Banner | undefined;
  if (!b) return;
  m.bannerAd = b;
  m.adTrackPust("request", "banner_sys", globalThis.vivoBannerId);
  b.onLoad?.(() => {
    if (!m._canShowBanner) {
      destroySysBanner(m);
      return;
    }
    m._haveBannerAd = true;
    Userdefault.setDataForKey("showcount_banner", Userdefault.getCountForKey("showcount_banner", 0) + 1);
    m.adTrackPust("show", "banner_sys", globalThis.vivoBannerId);
    Promise.resolve(b.show()).catch((e: unknown) => log("banner not shown", e));
  });
  b.onError?.((e) => {
    log("banner error", e);
    b.destroy?.();
    m._haveBannerAd = false;
  });
  b.onClose?.(() => {
    b.destroy?.();
    m._haveBannerAd = false;
  });
}

/**
 * Switches the banner off and stops the tick, but leaves the life timer running. Hiding and
 * showing again therefore cannot bring a new request before the current life is over.
 */
export function hideBanner(m: VivoManager): void {
  m._canShowBanner = false;
  m._haveBannerAd = false;
  if (m.bannerTimeOut !== -1) timers.clearInterval(m.bannerTimeOut);
  m.bannerTimeOut = -1;
  destroySysBanner(m);
}

/** The uncapped pacing of interstitial requests. */
export function addShowSpotNum(m: VivoManager): void {
  if (now() - m._beginGameTime < m._showSpotStartTime) return;
  if (!m._canShowSysSpot) {
    m.installShortcut({ shoaDialog: true });
    return;
  }
  m._canShowSysSpot = false;
  timers.setTimeout(() => {
    m._canShowSysSpot = true;
  }, Math.max(0, m._showSysSpotTime) * 1000);
  // Counts the calls that passed the pacing, before the ad is picked, so `showNativeSpot` compares
  // `startNativeSpot` with a number that includes this one.
  Userdefault.setDataForKey(PASSED_KEY, Userdefault.getCountForKey(PASSED_KEY, 0) + 1);
  if (m.spot_first_ad === "native") showNativeSpot(m, false);
  else showSysSpot(m, false);
}

function showNativeSpot(m: VivoManager, fallback: boolean): void {
  // Configured templates take precedence and skip the native gates below, including the test
  // switch.
  if (templates().length > 0) {
    showTemplateAD(m);
    return;
  }
  const refused =
    m.projectTestSwitch === true || m.canShowNativeSpot === false || nativeUnits().length === 0 || m.platformVersionCode < 1053 || !m._canShowNativeAd || Userdefault.getCountForKey(PASSED_KEY, 0) < m.startNativeSpot;
  if (!refused) return;
  if (fallback) m.installShortcut({ shoaDialog: true });
  else showSysSpot(m, true);
}

/**
 * `fallback` says whether a refusal may still end in the shortcut call. A missing id, a closed
 * throttle, a failed creation and a later error event are all handled this way; a rejected `show`
 * is only logged.
 */
export function showSysSpot(m: VivoManager, fallback: boolean): void {
  const refuse = () => {
    if (fallback) m.installShortcut({ shoaDialog: true });
    else log("system interstitial refused; no further fallback");
  };
  if (!globalThis.vivoSpotADId || !m._canShowAD || !m._canShowSpotAd) {
    refuse();
    return;
  }
  m._canShowSpotAd = false;
  timers.setTimeout(() => {
    m._canShowSpotAd = true;
  }, THROTTLE_MS);
  m.adTrackPust("request", "spot_sys", globalThis.vivoSpotADId);
  const ad = qgCall("createInterstitialAd", { posId: globalThis.vivoSpotADId, adUnitId: globalThis.vivoSpotADId }) as QgAd | undefined;
  if (!ad) {
    refuse();
    return;
  }
  ad.onLoad?.(() => {
    m.adTrackPust("show", "spot_sys", globalThis.vivoSpotADId);
    timers.setTimeout(() => void Promise.resolve(ad.show()).catch((e: unknown) => log("interstitial not shown", e)), Math.max(0, m.nativeDelayShowTime) * 1000);
  });
  ad.onError?.((e) => {
    log("interstitial error", e);
    refuse();
  });
}

/** Where a template ad goes: the smaller screen side (at most 1280), 720:630 (720:300 in a wide window), centred. */
export function templateGeometry(W: number, H: number, wide: boolean): { width: number; height: number; top: number; left: number } {
  const w = Math.min(W, H, TEMPLATE_MAX_WIDTH);
  // Scales the height from a width of 720: a 720 × 1280 portrait screen gives 630, centred with
  // (1280 − 630) / 2 = 325 above.
  const h = (w * (wide ? 300 : 630)) / 720;
  return { width: w, height: h, top: (H - h) / 2, left: (W - w) / 2 };
}

/**
 * Requests the template at the current index, shows it after the configured delay, and falls to
 * the system interstitial if the show is rejected or the ad reports an error. When both happen to
 * one ad within 10 s, the throttle in `showSysSpot` keeps the second from making another request.
 */
export function showTemplateAD(m: VivoManager): void {
  const list = templates();
  if (review() || list.length === 0 || !qgHas("createCustomAd")) return;
  const info = qgSystemInfo();
  const W = Number(info.screenWidth ?? 0);
  const H = Number(info.screenHeight ?? 0);
  const win = view.getVisibleSize();
  const g = templateGeometry(W, H, win.width > win.height);
  // The remainder wraps a growing index: with two templates, index 3 picks the second.
  const unit = list[m.showAdNativeBannerIndex % list.length]!;
  const ad = qgCall("createCustomAd", { posId: unit, adUnitId: unit, style: { top: g.top, left: g.left } }) as QgAd | undefined;
  m.adTrackPust("request", "gameTemplate", unit);
  if (!ad) return;
  // Made up front so the close handler can refer to it, but added to the scene only after the show
  // succeeds; until then it blocks no input.
  const blocker = new Node("tobrik_templateBlocker");
  blocker.setContentSize(win.width, win.height);
  blocker.setPosition(win.width / 2, win.height / 2);
  blocker.addComponent(BlockInputEvents);
  ad.onError?.(() => showSysSpot(m, false));
  ad.onClose?.(() => {
    if (isValid(blocker, true)) blocker.destroy();
  });
  timers.setTimeout(() => {
    Promise.resolve(ad.show()).then(
      () => {
        // Advanced on success alone, so a template that failed to show is tried again next time.
        m.showAdNativeBannerIndex++;
        director.getScene()?.addChild(blocker);
        m.adTrackPust("show", "gameTemplate", unit);
      },
      () => showSysSpot(m, false),
    );
  }, Math.max(0, m.nativeDelayShowTime) * 1000);
}

/** The box portal; true when it was requested. */
export function createGamePortalAd(m: VivoManager): boolean {
  if (m.projectTestSwitch === true || !qgHas("createBoxPortalAd")) return false;
  const ad = qgCall("createBoxPortalAd", { posId: globalThis.tobrik_vivoGamePortalId, adUnitId: globalThis.tobrik_vivoGamePortalId, image: "", marginTop: 200 }) as QgAd | undefined;
  if (!ad) return false;
  m.boxPortalAd = ad;
  ad.onError?.((e) => log("box portal error", e));
  m.adTrackPust("request", "gamePortalAd", globalThis.tobrik_vivoGamePortalId);
  // The result is not awaited: a rejected show is logged and does not turn the returned true into
  // false.
  Promise.resolve(ad.show()).then(
    () => m.adTrackPust("show", "gamePortalAd", globalThis.tobrik_vivoGamePortalId),
    (e: unknown) => log("box portal not shown", e),
  );
  return true;
}

/** While the node is up the banner hides; when it goes, its `desCallBack`, then the banner (or the cross-promotion banner) comes back. */
export function showNativeHideBanner(m: VivoManager, node: unknown): void {
  if (!(node instanceof Node) || !isValid(node)) return;
  const moreGameUp = isValid(m.moreGameBanner as Node | null | undefined);
  // Read now, since hiding the banner clears this flag and the destroy hook could no longer tell
  // that the banner was on.
  const wanted = m._canShowBanner;
  const hook = node.addComponent(tobrik_baseNode)!;
  hook.enableCallBack = () => globalThis.tobrik_SdkManager?.hideBanner();
  hook.destroyCallBack = () => {
    // Looked up at destruction, so a `desCallBack` set on the node after this call still runs,
    // ahead of any returning banner.
    const des = (node as unknown as { desCallBack?: unknown }).desCallBack;
    if (typeof des === "function") (des as () => void)();
    if (wanted) m.showBanner();
    else if (moreGameUp) globalThis.tobrik_SdkManager?.showMoreGameByBanner({});
  };
}

/** The native embeds: refused (no native units on vivo). */
export function nativeEmbed(m: VivoManager, kind: "native_2" | "native_4" | "native_big", opts?: SdkOpts): boolean {
  const off = m.projectTestSwitch === true || (kind !== "native_big" && m.closeChickNative);
  if (off) {
    if (kind === "native_4") (opts?.destroyCallBack as (() => void) | undefined)?.();
    return false;
  }
  // Loading and tracking still happen on this path, though the answer stays false and the destroy
  // callback is not run.
  m.loadNativeAd();
  m.adTrackPust("request", kind, "");
  return false;
}
