/**
 * OPPO interstitials: the pacing gate every request passes (a cap per time
 * window, the start delay, the least gap), the template interstitials made
 * once per configuration and shown in turn, the native interstitial built
 * from a native ad, and the desktop-shortcut prompt that replaces a refused
 * interstitial. Interstitials answer nobody; the prompt calls the options'
 * `success` only after the platform added the shortcut.
 */
import { director, isValid, timers, view } from "../../../engine/index.js";
import type { SdkOpts } from "../../BaseManagerOps.js";
import { BaseKeys } from "../../BaseManager.js";
import { tobrik } from "../../SdkData.js";
import { tobrik_nativeSpot, tobrik_oppoNativeAdSdk } from "../../kit/nativeAdViews.js";
import { tobrik_showLog } from "../../kit/sdkLog.js";
import { Userdefault } from "../../kit/Userdefault.js";
import { qgCall, qgHas, qgSystemInfo, type QgAd } from "./qg.js";
import type { OppoManager } from "./OppoManager.js";

/**
 * `passed` counts the requests that got through addShowSpotNum, and showNativeBanner compares it
 * with startNativeSpot. `haveShortcut` remembers that an installed shortcut was already reported,
 * so the tracking event is sent once.
 */
export const SPOT_KEYS = {
  passed: "oppo_showNativeNum",
  haveShortcut: "tobrik_isHaveShortcut",
} as const;

/** The z-order of a native interstitial over the scene. */
export const NATIVE_SPOT_Z = 999;

/**
 * `canShow` skips the start, gap, switch and test-mode checks of installShortcut, but not the
 * platform version check. `callBack_addNode` takes the prompt over completely: when it is given,
 * installShortcut asks nothing itself.
 */
export interface ShortcutOptions {
  canShow?: boolean;
  shoaDialog?: boolean;
  callBack_addNode?: (() => void) | null;
  success?: (() => void) | null;
}

/**
 * Whole seconds, because the start delay, the gaps and the stored window time it is compared with
 * are in seconds too.
 */
export const nowSeconds = (): number => Math.floor(timers.now() / 1000);

/** A native ad of the platform's list. */
export interface QgNativeItem {
  adId?: unknown;
  title?: string;
  desc?: string;
  clickBtnTxt?: string;
  iconUrlList?: string[];
  imgUrlList?: string[];
  logoUrl?: string;
}

/** The ad list of a native load, or [] when the answer holds none. */
export function adListOf(r: unknown): QgNativeItem[] {
  const l = (r as { adList?: unknown } | undefined)?.adList;
  return Array.isArray(l) ? (l as QgNativeItem[]) : [];
}

/** Runs a promise-or-value method of a platform object; its rejection goes to `fail`. */
export function settle(v: unknown, ok?: () => void, fail?: (e: unknown) => void): void {
  // A plain value, undefined included, counts as success, and `ok` then runs in a later microtask,
  // not inside the caller. The method itself is called before settle is entered, so an exception
  // it throws directly does not reach `fail`.
  Promise.resolve(v).then(
    () => ok?.(),
    (e) => (fail ? fail(e) : tobrik_showLog("[OppoManager] refused:", e)),
  );
}

/**
 * Count and window start are written together, so a restart cannot pair an old count with a new
 * start time.
 */
function storeWindow(m: OppoManager): void {
  Userdefault.setDataForKey(BaseKeys.showSpotCount, m._showSpotCount);
  Userdefault.setDataForKey(BaseKeys.showSpotTime, m._showSpotTime);
}

// ---- the pacing gate ----

export function addShowSpotNum(m: OppoManager): void {
  if (m.projectTestSwitch === true) return;
  const now = nowSeconds();
  // With a refresh time of 1 and a window begun at second 1000, second 4600 still belongs to it
  // (3600 is not greater than 3600) and second 4601 clears it. A start time of 0 means no window
  // is open.
  if (now - m._showSpotTime > 3600 * m._showSpotMaxCountRefreshTime) {
    m._showSpotCount = 0;
    m._showSpotTime = 0;
    storeWindow(m);
  }
  if (m._showSpotCount >= m._showSpotMaxCount) {
    tobrik_showLog("[OppoManager] interstitial cap reached:", m._showSpotCount, "of", m._showSpotMaxCount);
    installShortcut(m, { shoaDialog: true });
    return;
  }
  // With a start time of 30 and a run begun at second 100, second 129 is refused and second 130
  // passes.
  if (now - m._beginGameTime < m._showSpotStartTime) {
    tobrik_showLog("[OppoManager] interstitial: too early in the run");
    return;
  }
  if (!m._canShowSysSpot) {
    tobrik_showLog("[OppoManager] interstitial: the gap is not over");
    installShortcut(m, { shoaDialog: true });
    return;
  }
  // The gap closes before the ad is asked for and reopens by timer, whether or not an ad appears.
  // A failed show therefore uses up the gap, though not the cap.
  m._canShowSysSpot = false;
  timers.setTimeout(() => {
    m._canShowSysSpot = true;
  }, Math.max(0, m._showSysSpotTime) * 1000);
  // Counts passed requests, not shown ads, so the native interstitial can unlock even when no
  // template was ever shown.
  Userdefault.setDataForKey(SPOT_KEYS.passed, Userdefault.getCountForKey(SPOT_KEYS.passed, 0) + 1);
  showSpot(m);
}

/**
 * Shared by the template and the native interstitial, so both draw on one cap. The window starts
 * at the first ad shown in it, not at the first request.
 */
export function showSpotSuccess(m: OppoManager): void {
  m._showSpotCount++;
  if (m._showSpotTime === 0) m._showSpotTime = nowSeconds();
  storeWindow(m);
}

// ---- template interstitials ----

const templateIds = (): string[] => (Array.isArray(globalThis.tobrik_oppotemplate) ? globalThis.tobrik_oppotemplate : []);

/**
 * The old ads are destroyed before new ones are made, so calling this again after a configuration
 * change leaves no earlier ad objects behind.
 */
export function loadCustomAd(m: OppoManager): void {
  for (const o of m._insertAd) o?.destroy?.();
  m._insertAd = [];
  const info = qgSystemInfo();
  const sw = Number(info.screenWidth ?? 0);
  const sh = Number(info.screenHeight ?? 0);
  // Portrait 1080 x 2400 gives a width of 864, a height of 735.75, left 108 and top 832.125. In
  // landscape the width comes from the short side, so 2400 x 1080 gives 648, which keeps the
  // height within the screen.
  let w = sw * 0.8;
  if (sw > sh) w = sh * 0.6;
  const h = (w / 256) * 218;
  const style = { top: (sh - h) / 2, left: (sw - w) / 2, width: w };
  for (const id of templateIds()) {
    const ad = createCustomAd(m, id, style);
    if (ad) m._insertAd.push(ad);
  }
}

export function createCustomAd(m: OppoManager, id: string, style: Record<string, number>): QgAd | null {
  const ad = qgCall("createCustomAd", { adUnitId: id, style: { ...style } }) as QgAd | undefined;
  if (!ad) return null;
  ad.onLoad?.(() => tobrik_showLog("[OppoManager] template loaded:", id));
  ad.onError?.((e) => tobrik_showLog("[OppoManager] template error:", id, e));
  return ad;
}

/**
 * Called by addShowSpotNum once the gate is open. Without configured ids it offers the shortcut;
 * with ids but no ad objects it does nothing.
 */
export function showSpot(m: OppoManager): void {
  const ids = templateIds();
  if (ids.length === 0) {
    installShortcut(m, { shoaDialog: true });
    return;
  }
  if (m._insertAd.length === 0) return;
  const i = m.showAdSpotIndex % ids.length;
  const id = ids[i]!;
  const ad = m._insertAd[i];
  // The turn moves on before the result is known, so a refused ad does not block the next request.
  // With three ids, index 2 uses the third and leaves 0 for next time.
  m.showAdSpotIndex = (i + 1) % ids.length;
  m.adTrackPust("request", "gameTemplate", id);
  if (!ad) return;
  settle(
    ad.show(),
    () => {
      showSpotSuccess(m);
      m.adTrackPust("show", "gameTemplate", id);
      m.gameCommonEventsSpot();
    },
    (e) => {
      // The error may carry its details as errCode and errMsg or as code and msg; both forms are
      // read for the log.
      const r = (e ?? {}) as { errCode?: unknown; errMsg?: unknown; code?: unknown; msg?: unknown };
      tobrik_showLog("[OppoManager] template show refused:", String(r.errCode ?? r.code ?? ""), String(r.errMsg ?? r.msg ?? ""));
    },
  );
}

// ---- the native interstitial ----

function nativeSpotFallback(m: OppoManager, end: unknown): void {
  // `end` chooses the replacement: truthy leads to the shortcut prompt, otherwise the game portal
  // ad is created.
  if (end) installShortcut(m, { shoaDialog: true });
  else m.createGamePortalAd(-1 as never);
}

export function showNativeBanner(m: OppoManager, retry?: unknown, end?: unknown): void {
  // Both arguments are kept on the manager because a failure arrives later through an ad event,
  // and the retry or the fallback then needs the same `end`.
  m._NativeBannerFlag = retry;
  m._NativeBannerIsEnd = end;
  const stored = Userdefault.getCountForKey(tobrik.Key_OncePlayerTime, 0, nowSeconds());
  const sinceFirst = stored > 0 ? nowSeconds() - stored : 0;
  // The conditions are checked again on a retry. With startNativeSpot at 3, fewer than three
  // passed requests lead to the fallback. Without a stored first-play time sinceFirst is 0, so a
  // positive showNativeSpotTime refuses as well.
  if (m.canShowNativeSpot === false || !m.canShowNativeSpot || sinceFirst < m.showNativeSpotTime || Userdefault.getCountForKey(SPOT_KEYS.passed, 0) < m.startNativeSpot) {
    nativeSpotFallback(m, end);
    return;
  }
  const list = m.nativeSpotList;
  // `reuse` only loads again, since the handlers were attached when `make` created the ad. The
  // empty rejection handler keeps load's promise quiet; the retry is driven by onError.
  const tried = list.attempt(!!retry, {
    reuse: (ad, id) => {
      m.adTrackPust("request", "native_banner", id);
      settle(ad.load?.(), undefined, () => {});
    },
    make: (id) => {
      const ad = qgCall("createNativeAd", { adUnitId: id }) as QgAd | undefined;
      if (!ad) return null;
      m.adTrackPust("request", "native_banner", id);
      ad.onLoad?.((r) => nativeSpotLoaded(m, ad, r));
      ad.onError?.((e) => nativeSpotFailed(m, e));
      settle(ad.load?.(), undefined, () => {});
      return ad;
    },
  });
  if (!tried) nativeSpotFallback(m, end);
}

function nativeSpotFailed(m: OppoManager, e: unknown): void {
  tobrik_showLog("[OppoManager] native interstitial failed:", e);
  if (m.nativeSpotList.failed()) showNativeBanner(m, true, m._NativeBannerIsEnd);
  else nativeSpotFallback(m, m._NativeBannerIsEnd);
}

function nativeSpotLoaded(m: OppoManager, ad: QgAd, r: unknown): void {
  const items = adListOf(r);
  // An empty list takes the failure path before succeeded() is called, so the next id can still be
  // tried.
  if (items.length === 0) {
    nativeSpotFailed(m, "an empty ad list");
    return;
  }
  m.nativeSpotList.succeeded();
  const item = items[Math.floor(Math.random() * items.length)]!;
  const advertId = item.adId;
  const scene = director.getScene();
  if (!scene) {
    tobrik_showLog("[OppoManager] native interstitial: no running scene");
    return;
  }
  try {
    const node = tobrik_nativeSpot(advertId);
    node.setScale(0, 0);
    node.active = false;
    scene.addChild(node, NATIVE_SPOT_Z);
    director.addPersistRootNode(node);
    const win = view.getVisibleSize();
    node.setPosition(win.width / 2, win.height / 2);
    // The node waits hidden, at scale 0 and inactive, for the delay. It may have been destroyed by
    // then, hence the isValid check, and in that case nothing is reported or counted.
    timers.setTimeout(() => {
      if (!isValid(node)) return;
      node.setScale(1, 1);
      node.active = true;
      // the ad counts once it is up
      reportShow(ad, advertId);
      showSpotSuccess(m);
    }, Math.max(0, m.nativeDelayShowTime) * 1000);
    // Read before hideBanner, which may change the flag, so that closing the interstitial brings
    // back only a banner that was wanted beforehand.
    const bannerWanted = m._canShowBanner;
    if (m._spot_banner_only) m.hideBanner();
    node.getComponent(tobrik_oppoNativeAdSdk)!.setData({
      title: item.title,
      desc: item.desc,
      clickBtnTxt: item.clickBtnTxt,
      iconUrlList: item.iconUrlList,
      imgUrlList: item.imgUrlList,
      logoUrl: item.logoUrl,
      advertId,
      closeSize: m.spot_close_but_size,
      closeRange: m.spot_close_but_range,
      closeAlpha: m.spot_close_but_alpha,
      closeShow: m.spot_click_close,
      touchCallBack: () => {
        reportClick(ad, advertId);
        m.gameCommonEventsClick();
        timers.setTimeout(() => {
          if (isValid(node)) node.destroy();
        }, Math.max(0, m.nativeDelayDestroyTime) * 1000);
      },
      closeCallBack: () => {
        if (bannerWanted) m.showBanner({});
      },
    });
  } catch (e) {
    tobrik_showLog("[OppoManager] native interstitial not built:", e);
  }
}

/**
 * The exception is caught here so that a failed report cannot keep the caller from counting the ad
 * with showSpotSuccess.
 */
export function reportShow(ad: QgAd, adId: unknown): void {
  try {
    (ad as unknown as { reportAdShow?: (o: unknown) => void }).reportAdShow?.({ adId });
  } catch (e) {
    tobrik_showLog("[OppoManager] reportAdShow failed:", e);
  }
}

export function reportClick(ad: QgAd, adId: unknown): void {
  try {
    (ad as unknown as { reportAdClick?: (o: unknown) => void }).reportAdClick?.({ adId });
  } catch (e) {
    tobrik_showLog("[OppoManager] reportAdClick failed:", e);
  }
}

// ---- the shortcut prompt ----

/** The Android major version: the number before the first dot of the system string's second word. */
export function androidMajor(system: string): number {
  // "Android 8.1.0" gives 8. A string without a second word, or with one that does not begin as a
  // number, gives 0, which installShortcut treats as below 8.
  const word = String(system).split(" ")[1] ?? "";
  return Number(word.split(".")[0]) || 0;
}

export function installShortcut(m: OppoManager, opts?: SdkOpts | null): void {
  const o = (opts ?? {}) as ShortcutOptions;
  const now = nowSeconds();
  if (now - m._beginGameTime < m._installShortcutStartTime && !o.canShow) {
    tobrik_showLog("[OppoManager] shortcut: too early in the run");
    return;
  }
  if (now - m._upInstallShortcutTime < m._installShortcutTime && !o.canShow) {
    tobrik_showLog("[OppoManager] shortcut: asked too recently");
    return;
  }
  if (!m.canShowShortcut && !o.canShow) {
    tobrik_showLog("[OppoManager] shortcut: switched off");
    return;
  }
  if (m.projectTestSwitch === true && !o.canShow) {
    tobrik_showLog("[OppoManager] shortcut: review mode");
    return;
  }
  if (m.platformVersionCode < 1040) {
    tobrik_showLog("[OppoManager] shortcut: platform version", m.platformVersionCode, "too old");
    return;
  }
  if (!qgHas("hasShortcutInstalled")) return;
  qgCall("hasShortcutInstalled", {
    success: (has: unknown) => {
      // Strictly true is needed: an undefined or other answer is handled as not installed and
      // leads to the prompt.
      if (has !== true) {
        if (typeof o.callBack_addNode === "function") {
          o.callBack_addNode();
          return;
        }
        // The time is set before the player decides, so a declined prompt also starts the waiting
        // time. The callBack_addNode route returns earlier and leaves it unchanged.
        m._upInstallShortcutTime = nowSeconds();
        // On this route the manager's own dialog takes over and `success` is not called from here.
        if (o.shoaDialog && androidMajor(m.androidVersion) >= 8 && !m.isSysInstallShortCut) {
          m.showInstallShortcutDialog();
          return;
        }
        qgCall("installShortcut", {
          success: () => {
            if (typeof o.success === "function") o.success();
          },
          fail: (e: unknown) => tobrik_showLog("[OppoManager] shortcut not added:", e),
        });
        return;
      }
      if (!Userdefault.getBoolForKey(SPOT_KEYS.haveShortcut, false)) {
        Userdefault.setDataForKey(SPOT_KEYS.haveShortcut, true);
        m.setOperTrack({ type: 1, state: 1 });
      }
    },
    fail: (e: unknown) => tobrik_showLog("[OppoManager] shortcut check failed:", e),
  });
}
