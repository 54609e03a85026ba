/**
 * The OPPO service's own cross-promotion ads: the game banner behind the
 * kit's cross-promotion rows (falling through to the kit's banner when its
 * ids run out), the game portal (which hides the other ad nodes while it is
 * up), the drawer, the carousel placed at a point, and the more-games icon
 * that opens a portal.
 */
import { director, isValid, Node, timers, Vec2, view } from "../../../engine/index.js";
import type { SdkOpts } from "../../BaseManagerOps.js";
import { BaseManager } from "../../BaseManager.js";
import { keepLast } from "../../kit/nativeAdViews.js";
import { tobrik_baseNode } from "../../kit/nodeKit.js";
import { tobrik_showLog } from "../../kit/sdkLog.js";
import { tobrik_ondestroy } from "../../dialogs/tobrik_ondestroy.js";
import { OPPO_GATES } from "./OppoManager.js";
import { qgCall, qgSystemInfo, type QgAd } from "./qg.js";
import { showNativeHideBanner } from "./oppoNative.js";
import { settle } from "./oppoSpot.js";
import type { OppoManager as Manager } from "./OppoManager.js";
import type { SwitchFields } from "../../kit/setSwitchData.js";

/** The manager with the online switches the kit sets on it. */
type OppoManager = Manager & SwitchFields;

/** A portal's load error retries the same portal this many times, then the next id. */
export const PORTAL_RETRIES = 2;
/** The kit's cross-promotion banner comes this long after its node, ms. */
export const KIT_BANNER_DELAY_MS = 0.02;

/**
 * Read from the global at each call, so ids set or changed during the run take effect. Anything
 * but an array counts as no ids.
 */
const ids = (name: "tobrik_oppoGameBannerId" | "tobrik_oppoGamePortalId" | "tobrik_oppoGameDrawerlId" | "tobrik_oppoGameCarouselId"): string[] => {
  const v = globalThis[name];
  return Array.isArray(v) ? v : [];
};

const review = (m: OppoManager) => m.projectTestSwitch === true;
const kitListEmpty = (m: OppoManager) => !Array.isArray(m.qGMoreGameData) || m.qGMoreGameData.length === 0;
/**
 * A switch may hold true, 1 or "1"; other values, such as "true" or 2, count as off.
 */
const on = (v: unknown) => v === true || v === 1 || v === "1";

/**
 * The request carries the position of the walk: createGameBannerAd raises adIndex on this object,
 * so the same request must be passed on for the next id to be tried.
 */
export interface GameBannerRequest {
  node?: Node | null;
  adIndex?: number;
  style?: Record<string, number>;
  [k: string]: unknown;
}

// ---- the more-games icon and the cross-promotion rows ----

export function showMoreGameByIcon(m: OppoManager, opts?: SdkOpts | null): unknown {
  if (review(m)) return undefined;
  const o = (opts ?? {}) as SdkOpts;
  // The portal takes the icon when the platform is new enough, portal ids exist, and the kit
  // cannot fill it, because its list is empty or either of its two switches is off.
  if (m.platformVersionCode >= OPPO_GATES.moreGame && ids("tobrik_oppoGamePortalId").length > 0 && (kitListEmpty(m) || !on(m.qGMore_mainSwitch) || !on(m.qGMore_iconPlay))) {
    o.oppoTouchCallBack = () => {
      tobrik_showLog("[OppoManager] the more-games icon opens a portal");
      createGamePortalAd(m, 0);
    };
    m.showMoreGame(o);
    return true;
  }
  // These are plain functions without super, so the base version is called through the prototype
  // with m as its this.
  return BaseManager.prototype.showMoreGameByIcon.call(m, o);
}

export function showMoreGameMiddle(m: OppoManager, which: "one" | "two", opts?: SdkOpts | null): boolean {
  if (review(m)) return false;
  const o = (opts ?? {}) as GameBannerRequest;
  // Reset so that options used for an earlier row start again at the first id.
  o.adIndex = 0;
  const formSwitch = which === "one" ? m.qGMore_dialogPlay : m.qGMore_dialogPlay2;
  // The kit's form needs all three: a list with entries, the main switch and the switch of this
  // row. If one is missing, the game banner takes the row, provided the version and the ids allow
  // it.
  const kitTakes = !kitListEmpty(m) && on(m.qGMore_mainSwitch) && on(formSwitch);
  if (m.platformVersionCode >= OPPO_GATES.moreGame && ids("tobrik_oppoGameBannerId").length > 0 && !kitTakes) {
    createGameBannerAd(m, o);
    return true;
  }
  const base = which === "one" ? BaseManager.prototype.showMoreGameMiddle_one : BaseManager.prototype.showMoreGameMiddle_two;
  return base.call(m, o as SdkOpts) as boolean;
}

// ---- the game banner ----

function holder(m: OppoManager, parent: Node | null | undefined, onGone: () => void): void {
  if (!parent || !isValid(parent)) return;
  // An empty node that stands for the banner in the scene. It goes when its parent is destroyed,
  // and then onGone runs and the system banner can return. The callback and the tie are set before
  // addChild, so they are ready when the node becomes active.
  const n = new Node("gameBannerHolder") as Node & { desCallBack?: () => void };
  n.desCallBack = onGone;
  showNativeHideBanner(m, n);
  parent.addChild(n);
}

export function createGameBannerAd(m: OppoManager, q: GameBannerRequest): void {
  if (review(m)) return;
  const list = ids("tobrik_oppoGameBannerId");
  const i = Number(q.adIndex ?? 0);
  // Past the last id the kit's banner takes over: with two ids that is index 2. If a kit banner is
  // already up, nothing more is done.
  if (i >= list.length) {
    if (isValid(m.moreGameBanner as Node | null | undefined)) return;
    holder(m, q.node, () => {
      const b = m.moreGameBanner as Node | null | undefined;
      if (isValid(b)) b!.destroy();
      m.moreGameBanner = null;
    });
    // Called after the holder is in place, because hideBanner, which the holder's tie asks for,
    // also destroys the kit's banner. One shown earlier would be taken down again.
    timers.setTimeout(() => globalThis.tobrik_SdkManager?.showMoreGameByBanner?.(), KIT_BANNER_DELAY_MS);
    return;
  }
  // Raised before the ad is requested, so an error event finds the request already pointing at the
  // next id.
  q.adIndex = i + 1;
  m._createGameBannerAdObj = q;
  tobrik_showLog("[OppoManager] game banner", i);
  const id = list[i]!;
  // The slots follow the id indexes. An ad made once is shown again without new listeners, which
  // would otherwise handle each event twice.
  const held = m._gameBannerAdArray[i];
  const showIt = (ad: QgAd) => {
    m.adTrackPust("request", "gameBannerlAd", id);
    settle(
      ad.show(),
      () => m.adTrackPust("show", "gameBannerlAd", id),
      (e) => tobrik_showLog("[OppoManager] game banner refused:", e),
    );
  };
  if (held) {
    showIt(held);
    return;
  }
  const opts: Record<string, unknown> = { adUnitId: id };
  if (q.style) opts.style = q.style;
  const ad = qgCall("createGameBannerAd", opts) as QgAd | undefined;
  if (!ad) return;
  m._gameBannerAdArray[i] = ad;
  m.middleNode = ad;
  showIt(ad);
  ad.onLoad?.(() => {
    // The node is taken from the newest request, since a kept ad can load for a later request than
    // the one that made it. If that node is gone or inactive, the banner is hidden instead of
    // being left over another screen.
    const cur = m._createGameBannerAdObj?.node;
    if (cur && isValid(cur) && cur.activeInHierarchy) holder(m, cur, () => hideGameBannerAd(m));
    else hideGameBannerAd(m);
  });
  ad.onError?.((e) => {
    tobrik_showLog("[OppoManager] game banner error:", e);
    // Goes on with the newest request. Each error raises its index by one, so the walk ends at the
    // kit's banner.
    if (m._createGameBannerAdObj) createGameBannerAd(m, m._createGameBannerAdObj);
  });
  const node = q.node;
  if (node && isValid(node)) {
    const watch = node.addComponent(tobrik_ondestroy);
    if (watch) {
      // Tied to the caller's node: when it is destroyed, the SDK manager is asked to close its box
      // banner, if it has that method.
      watch.onDestroy = () => {
        tobrik_showLog("[OppoManager] the game banner's node went");
        (globalThis.tobrik_SdkManager as unknown as { closeBoxBanner?: () => void } | undefined)?.closeBoxBanner?.();
      };
    }
  }
}

export function hideGameBannerAd(m: OppoManager): void {
  for (const ad of m._gameBannerAdArray) ad?.hide?.();
}

// ---- the game portal ----

export function createGamePortalAd(m: OppoManager, index?: unknown): void {
  let i = Number(index ?? 0);
  // A missing index, text that is not a number and -1 all mean the first portal.
  if (!Number.isFinite(i) || i === -1) i = 0;
  if (review(m) || !on(m.testAd_2)) return;
  // The retry count belongs to one portal. Moving to another index starts it again at 0, while a
  // retry of the same index keeps it.
  if (i !== m._createGamePortalAdIndex) m._portalRetries = 0;
  m._createGamePortalAdIndex = i;
  const list = ids("tobrik_oppoGamePortalId");
  if (i >= list.length) return;
  const held = m._gamePortalAdArray[i];
  if (held) {
    // A kept portal is just loaded again. The load listener added when it was made does the
    // showing.
    settle(held.load?.(), undefined, () => {});
    return;
  }
  const id = list[i]!;
  const ad = qgCall("createGamePortalAd", { adUnitId: id }) as QgAd | undefined;
  if (!ad) return;
  m._gamePortalAdArray[i] = ad;
  ad.onLoad?.(() => {
    m._portalRetries = 0;
    m.adTrackPust("request", "gamePortalAd", id);
    // Each load leads to one show after the delay; a negative delay counts as 0.
    timers.setTimeout(() => {
      settle(
        ad.show(),
        () => {
          m.adTrackPust("show", "gamePortalAd", id);
          // The other ads are hidden after the show has succeeded, so a refused portal leaves them
          // visible.
          hideOtherNativeAd(m, true);
        },
        (e) => tobrik_showLog("[OppoManager] portal refused:", e),
      );
    }, Math.max(0, m.nativeDelayShowTime) * 1000);
  });
  ad.onError?.((e) => {
    tobrik_showLog("[OppoManager] portal error:", e);
    const cur = m._createGamePortalAdIndex;
    // The first two errors load the same portal again and the third moves to the next id. A load
    // in between sets the count back to 0, so errors have to follow one another to use it up.
    if (m._portalRetries < PORTAL_RETRIES) {
      m._portalRetries++;
      createGamePortalAd(m, cur);
    } else {
      m._portalRetries = 0;
      createGamePortalAd(m, cur + 1);
    }
  });
  ad.onClose?.(() => hideOtherNativeAd(m, false));
  settle(ad.load?.(), undefined, () => {});
}

/** While a portal is up the other ad nodes are scaled to 0 (hide), and back to 1 after. */
export function hideOtherNativeAd(m: OppoManager, hide: boolean): void {
  const s = hide ? 0 : 1;
  const nodes = [m._BannerNativeADNode, m.moreGameBanner, m.baseMiddleNode, m.nativeAdNode_1, m.nativeAdNode_2, m.nativeAdNode_3, m.nativeAdNode_big, m.nativeAdNode_small, m.nativeAdNode_load, ...m.nativeAddNode];
  // Scaling keeps the nodes alive and active. Destroying them would run the banner tie, which can
  // start the banner again while the portal is up.
  for (const n of nodes) if (n && isValid(n as Node)) (n as Node).setScale(s, s);
  // This is the game banner's ad object, not a node, so it has no scale and is hidden and shown
  // through its own methods.
  const mid = m.middleNode as QgAd | null;
  if (mid) (hide ? mid.hide?.() : settle(mid.show(), undefined, () => {}));
}

// ---- the drawer ----

export function createGameDrawerl(m: OppoManager, q?: { adIndex?: number } | null): void {
  if (review(m) || m.platformVersionCode < OPPO_GATES.drawer) return;
  const req = q ?? {};
  const i = Number(req.adIndex ?? 0);
  const list = ids("tobrik_oppoGameDrawerlId");
  if (i >= list.length) return;
  // The same walk as the game banner: the index moves on before the show, and an error asks again
  // with the kept request. Past the last id the call returns, as the drawer has no replacement
  // from the kit.
  req.adIndex = i + 1;
  m._createGameDrawerAdObj = req;
  const held = m._gameDrawerAdArray[i];
  const showIt = (ad: QgAd) =>
    settle(
      ad.show(),
      () => tobrik_showLog("[OppoManager] drawer shown"),
      (e) => tobrik_showLog("[OppoManager] drawer refused:", e),
    );
  if (held) {
    showIt(held);
    return;
  }
  const ad = qgCall("createGameDrawerAd", { adUnitId: list[i] }) as QgAd | undefined;
  if (!ad) return;
  m._gameDrawerAdArray[i] = ad;
  ad.onError?.((e) => {
    tobrik_showLog("[OppoManager] drawer error:", e);
    if (m._createGameDrawerAdObj) createGameDrawerl(m, m._createGameDrawerAdObj);
  });
  // Shown after the error listener is on, so an error raised at once still leads to the next id.
  showIt(ad);
}

export function hideGameDrawerl(m: OppoManager): void {
  for (const ad of m._gameDrawerAdArray) ad?.hide?.();
}

// ---- the carousel ----

export interface CarouselRequest {
  node?: Node | null;
  x?: number;
  y?: number;
  orientation?: unknown;
  adIndex?: number;
}

export function createGameCarousel(m: OppoManager, q?: CarouselRequest | null): void {
  // Runs before the refusals, so a call that may not show a carousel still removes the one before
  // it.
  hideGameCarousel(m);
  if (review(m) || m.platformVersionCode < OPPO_GATES.drawer) return;
  const req = q ?? {};
  // any orientation given makes it vertical
  const vertical = req.orientation !== undefined;
  const w = vertical ? 81 : 328;
  const h = vertical ? 328 : 81;
  const orientation = vertical ? "vertical" : "horizontal";
  const i = Number(req.adIndex ?? 0);
  const list = ids("tobrik_oppoGameCarouselId");
  if (i >= list.length) return;
  req.adIndex = i + 1;
  m._createGameCarouselAdObj = req;
  const place = req.node && isValid(req.node) ? req.node : director.getScene();
  if (place) {
    const hook = place.addComponent(tobrik_baseNode)!;
    // The carousel is drawn by the platform and is not a child of the node, so it has to be
    // removed by hand when the node goes.
    hook.destroyCallBack = () => hideGameCarousel(m);
  }
  const ad = qgCall("createGameBannerAd", { adUnitId: list[i], style: { top: 0, left: 0, orientation } }) as QgAd | undefined;
  if (!ad) return;
  m._gameCarouselAdArray[i] = ad;
  settle(ad.show(), undefined, () => {});
  const info = qgSystemInfo();
  const sw = Number(info.screenWidth ?? 0);
  const sh = Number(info.screenHeight ?? 0);
  // Sizes are given for a screen 360 wide. At a screenWidth of 1080 the factor is 3, and the
  // horizontal form becomes 984 by 243.
  const u = sw / 360;
  const world = place ? place.convertToWorldSpaceAR(new Vec2(Number(req.x ?? 0), Number(req.y ?? 0))) : new Vec2(0, 0);
  const win = view.getVisibleSize();
  const fx = win.width > 0 ? world.x / win.width : 0;
  // World y grows upwards while the ad's top grows downwards, hence the 1 minus. In a 1280 by 720
  // view, the point (640, 180) gives fx 0.5 and fy 0.75.
  const fy = win.height > 0 ? 1 - world.y / win.height : 0;
  if (ad.style) {
    ad.style.width = w * u;
    ad.style.height = h * u;
    // The point marks the centre, so half the scaled width is taken off. With a screen width of
    // 1080 and fx 0.5, the horizontal form starts at 540 - 492 = 48.
    ad.style.left = sw * fx - (w * u) / 2;
    ad.style.top = sh * fy - (h * u) / 2;
  }
  // The log keeps the unscaled width and height but the scaled left and top, so a horizontal
  // carousel is logged as 328 by 81 on any screen.
  keepLast(m.carouselLog, { id: list[i]!, width: w, height: h, orientation, left: sw * fx - (w * u) / 2, top: sh * fy - (h * u) / 2 });
}

export function hideGameCarousel(m: OppoManager): void {
  for (const ad of m._gameCarouselAdArray) {
    if (!ad) continue;
    const a = ad as unknown as Record<string, ((fn?: unknown) => void) | undefined>;
    // The listeners come off before the ad is destroyed, so a late event cannot reach them. Each
    // off method is optional and is skipped where the ad does not have it.
    a.offShow?.();
    a.offLoad?.();
    a.offError?.();
    ad.destroy?.();
  }
  m._gameCarouselAdArray = [];
}
