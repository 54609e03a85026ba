/**
 * WeChat rewarded video and template ads. The video object is the one the
 * platform hands back per unit; each request rewires its close and error
 * listeners and answers once. The load's success before the show tells that
 * the ad has started, so a request not loaded 8 s after it was made answers
 * false, and so does one whose show has not settled 8 s after its load.
 */
import { audioEngine, isValid, Node, timers, view, director } from "../../../engine/index.js";
import type { SdkOpts, VideoResultCallback } from "../../BaseManagerOps.js";
import { tobrik_baseNode } from "../../kit/nodeKit.js";
import { tobrik_showLog } from "../../kit/sdkLog.js";
import { VIDEO_START_LIMIT_MS, callSafely } from "../contract.js";
import { SHARE_SOURCE } from "./wxShare.js";
import { adErrorReport, frameSize, isLandscape, showBannerAd, type PlatformAd } from "./wxBanner.js";
import { wxCall, wxSystemInfo } from "./wxPlatform.js";
import type { WxManager } from "./WxManager.js";

/** The music-back hook runs this long after a video closes, ms. */
export const MUSIC_HOOK_DELAY_MS = 100;

type Listener = (r?: unknown) => void;

/**
 * Every request is counted first, even one that ends as a share, because getShareOrViedo
 * alternates on that count. Without a unit id or on an older base library the callback gets the
 * share's result instead.
 */
export function showRewardedVideoAd(m: WxManager, callback?: VideoResultCallback | null): void {
  m.shareAndVideoAllNum++;
  const unit = globalThis.wxVideoId;
  if (!m.getSDKVersionCanUse("2.0.4") || !unit) {
    m.share({ name: globalThis.GameName, source: SHARE_SOURCE.video, success: (r: number) => callback?.(r) });
    return;
  }
  m.adTrackPust("request", "video", unit);
  const ad = wxCall("createRewardedVideoAd", { adUnitId: unit }) as PlatformAd | undefined;
  if (!ad) {
    m.videoSlot.refuse(callback, "no video object");
    return;
  }
  // a waiting request on this object answers false here, as its listeners go
  const req = m.videoSlot.begin(callback);
  // The old listeners must go before the new ones are added: the object is the same for each
  // request of a unit, and calling these without an argument afterwards would drop the new
  // listeners as well.
  ad.offClose?.();
  ad.offError?.();
  const onClose: Listener = (res) => {
    // Looked up when the video closes, so a hook set during playback still runs.
    const hook = globalThis.vivoPlayVDCallBack;
    if (typeof hook === "function") {
      audioEngine.stopAll();
      timers.setTimeout(() => callSafely("vivoPlayVDCallBack", hook), MUSIC_HOOK_DELAY_MS);
    }
    // From 2.1.0 the close result tells whether the video was watched to its end, and a missing
    // result counts as not watched. Older libraries give no such flag, so there every close earns
    // the reward.
    if (m.getSDKVersionCanUse("2.1.0")) req.answer((res as { isEnded?: boolean } | undefined)?.isEnded === true);
    else req.answer(true);
  };
  const onError: Listener = (e) => {
    adErrorReport(m, 0, e as { errCode?: number });
    req.answer(false);
  };
  ad.onClose?.(onClose);
  ad.onError?.(onError);
  // Promise.resolve also covers an ad object without load: the chain then goes straight on to the
  // show.
  Promise.resolve(ad.load?.()).then(
    () => {
      // The request may have been answered while the load was pending; showing the ad now would
      // play a video whose result nobody takes.
      if (req.settled) return;
      // the load's success counts as the ad's start: from here its close decides,
      // unless the show itself never settles
      req.markShown();
      // This second limit covers the show call alone. Once the show settles the timer is cleared,
      // so a long video is not cut off and its close gives the answer.
      const showLimit = timers.setTimeout(() => {
        if (req.settled) return;
        tobrik_showLog(`[WxManager] the video's show did not settle within ${VIDEO_START_LIMIT_MS} ms of its load`);
        req.answer(false);
      }, VIDEO_START_LIMIT_MS);
      m.adTrackPust("show", "video", unit);
      return Promise.resolve(ad.show()).then(
        () => timers.clearTimeout(showLimit),
        (e: unknown) => {
          timers.clearTimeout(showLimit);
          tobrik_showLog("[WxManager] video not shown:", e);
          req.answer(false);
        },
      );
    },
    (e: unknown) => {
      tobrik_showLog("[WxManager] video load refused:", e);
      req.answer(false);
    },
  );
}

/**
 * False only when the id is exactly the empty string and projectTestSwitch is exactly true; an
 * undefined id still counts as having a video.
 */
export function getHaveVideo(m: WxManager): boolean {
  return globalThis.wxVideoId !== "" || m.projectTestSwitch !== true;
}

/**
 * Picks 0, 1 or 2 from shareOrVideoType, with the test switch forcing 0. Types 4 and 5 alternate
 * on the parity of the request count: for type 4 a count of 6 gives 1 and 7 gives 2, and type 5
 * gives the reverse.
 */
export function getShareOrViedo(m: WxManager): number {
  if (m.projectTestSwitch === true) return 0;
  const n = m.shareAndVideoAllNum;
  let c: number;
  switch (m.shareOrVideoType) {
    case 1:
      c = 0;
      break;
    case 2:
      c = 1;
      break;
    case 3:
      c = 2;
      break;
    case 4:
      c = n % 2 === 0 ? 1 : 2;
      break;
    case 5:
      c = n % 2 === 0 ? 2 : 1;
      break;
    default:
      c = 0;
  }
  // Choice 2 needs a video unit, so with an empty id it falls back to 1.
  return c === 2 && globalThis.wxVideoId === "" ? 1 : c;
}

// ---- template ads ----

type Fallback = ((code: number) => unknown) | null | undefined;

/** The failure callback, called once with 1 whatever fails how often. */
function failOnceWith(fail: Fallback): () => void {
  // Set before fail runs, so an error raised from inside fail cannot call it again.
  let failed = false;
  return () => {
    if (failed) return;
    failed = true;
    fail?.(1);
  };
}

/**
 * Centres a card horizontally, a tenth of the window height plus extraTop from the top. In
 * landscape the width comes from the height and the argument is ignored: a 1280 by 720 screen
 * gives width 600 and left 340. In portrait, width 360 on a 414 wide screen gives left 27.
 */
function topStyle(widthWhenPortrait: number, extraTop: number): Record<string, number> {
  const info = wxSystemInfo();
  const sw = Number(info.screenWidth ?? 0);
  const wh = Number(info.windowHeight ?? 0);
  const top = wh / 10 + extraTop;
  if (isLandscape()) return { width: wh / 1.2, left: (sw - wh / 1.2) / 2, top, fixed: 30 };
  return { width: widthWhenPortrait, left: (sw - widthWhenPortrait) / 2, top, fixed: 30 };
}

export function loadCustomAd4(m: WxManager, show: boolean, fail?: Fallback): void {
  const info = wxSystemInfo();
  const sw = Number(info.screenWidth ?? 0);
  // Narrow screens use their full width, so 375 gives a card 375 wide at left 0; from 380 up the
  // card stays 360 wide.
  const style = topStyle(sw < 380 ? sw : 360, Number(info.statusBarHeight ?? 0));
  const ad = wxCall("createCustomAd", { adUnitId: globalThis.tobrik_customId_matrix3, style }) as PlatformAd | undefined;
  if (!ad) return;
  // The ad is stored only once loaded, so customAd4 holds an ad that is ready to show. With show
  // false this is a preload for the next showCustomAd.
  ad.onLoad?.(() => {
    m.customAd4 = ad;
    if (show) Promise.resolve(ad.show()).catch(() => fail?.(1));
  });
  ad.onClose?.(() => tobrik_showLog("[WxManager] top card closed"));
  ad.onError?.((e) => tobrik_showLog("[WxManager] top card error:", e));
}

export function loadCustomAd5(m: WxManager, show: boolean): void {
  const v = view.getVisibleSize();
  // Tall screens push the card 30 further down: a visible size of 750 by 1624 gets it, 750 by 1334
  // does not.
  const extra = v.height >= 2 * v.width ? 30 : 0;
  const sw = Number(wxSystemInfo().screenWidth ?? 0);
  const style = topStyle(sw / 1.2, extra);
  const ad = wxCall("createCustomAd", { adUnitId: globalThis.tobrik_customId_matrix, adIntervals: 30, style }) as PlatformAd | undefined;
  if (!ad) return;
  ad.onLoad?.(() => {
    if (show) Promise.resolve(ad.show()).catch((e: unknown) => tobrik_showLog("[WxManager] matrix card not shown:", e));
    m.custom5 = ad;
  });
  ad.onError?.((e) => tobrik_showLog("[WxManager] matrix card error:", e));
}

function nodeOf(opts?: SdkOpts | null): Node | null {
  const n = opts?.node;
  return n instanceof Node ? n : null;
}

/**
 * Asks for a new component at each call instead of reusing one already on the node; showCustomAd
 * therefore disarms an earlier callback itself.
 */
function onNodeGone(node: Node, fn: () => void): void {
  const hook = node.addComponent(tobrik_baseNode);
  if (hook) hook.destroyCallBack = fn;
}

function showThenHideIfGone(ad: PlatformAd, node: Node | null): void {
  Promise.resolve(ad.show()).then(
    () => {
      // The node can go while the show is still pending, and a hide made by its callback then came
      // too early, so the ad is hidden again here. The strict check also catches a node destroyed
      // in the current frame.
      if (!node || !isValid(node, true)) ad.hide();
    },
    (e: unknown) => tobrik_showLog("[WxManager] template ad not shown:", e),
  );
}

/**
 * Without a loaded ad this loads one that shows itself, and the node is not watched for that first
 * show. Later calls reuse the ad and hide it when the node goes.
 */
export function showCustomAd5(m: WxManager, opts?: SdkOpts | null): void {
  const ad = m.custom5 as PlatformAd | null;
  if (!ad) {
    loadCustomAd5(m, true);
    m.showCusCount++;
    return;
  }
  const node = nodeOf(opts);
  if (node && isValid(node)) {
    onNodeGone(node, () => {
      // Read again when the node goes, since the ad may have been replaced or dropped after this
      // show.
      const current = m.custom5 as PlatformAd | null;
      if (!current) return;
      // The count has already gone up by the time this runs. The loading call makes it 1, so after
      // the third reuse it is 4: the ad is destroyed and a fresh one is loaded unshown for the
      // next call.
      if (m.showCusCount % 4 === 0) {
        current.destroy();
        m.custom5 = null;
        loadCustomAd5(m, false);
      } else current.hide();
    });
  }
  showThenHideIfGone(ad, node);
  m.showCusCount++;
}

export function showCustomAd(m: WxManager, opts?: SdkOpts | null): boolean {
  const ad = m.customAd4 as PlatformAd | null;
  if (!ad) {
    loadCustomAd4(m, true);
    return true;
  }
  const node = nodeOf(opts);
  if (node && isValid(node)) {
    const old = node.getComponent(tobrik_baseNode);
    // Disarms the callback of an earlier show on the same node, so that its going does not hide
    // and perhaps reload the ad twice.
    if (old) old.destroyCallBack = null;
    onNodeGone(node, () => {
      globalThis.tobrik_SdkManager?.hideISBN?.();
      const current = m.customAd4 as PlatformAd | null;
      current?.hide();
      // Unlike showCusCount, this count leaves out the call that first loaded the ad, so the
      // renewal comes after four shows of a ready one.
      if (current && m.showCusCount2 % 4 === 0) {
        current.destroy();
        m.customAd4 = null;
        loadCustomAd4(m, false);
      }
    });
  }
  m.showCusCount2++;
  showThenHideIfGone(ad, node);
  return true;
}

export function showGamePortalAd(m: WxManager, opts?: SdkOpts | null): void {
  showCustomAd5(m, { ...(opts ?? {}), adid: globalThis.tobrik_customId_matrix });
}

export function createGamePortalAd(m: WxManager, opts?: SdkOpts | null): boolean {
  if (opts?.moreGame === true) return false;
  const scene = director.getScene();
  // Tied to the Canvas, or to the scene itself when there is none, so the ad goes away with the
  // scene.
  const canvas = scene?.getChildByName("Canvas") ?? scene;
  showCustomAd5(m, { ...(opts ?? {}), node: canvas, adid: globalThis.tobrik_customId_matrix, width: 360, height: 352 });
  return true;
}

/**
 * Only hides, so the loaded ad stays ready for the next showCustomAd5.
 */
export function closeBoxPortalAd(m: WxManager): void {
  (m.custom5 as PlatformAd | null)?.hide();
}

/**
 * x and y are offsets from the node's anchor, not from its corner.
 */
function worldPoint(node: Node, x: number, y: number): { x: number; y: number } {
  return node.convertToWorldSpaceAR({ x, y });
}

/** A template ad centred on the node's point; true when made, else the fallback's answer (false without one). */
export function createCustomAd(m: WxManager, opts?: SdkOpts | null, fail?: Fallback): unknown {
  const o = opts ?? {};
  const node = nodeOf(o) ?? director.getScene();
  const adid = typeof o.adid === "string" ? o.adid : "";
  // Without a node, a new enough library or a unit id no ad is tried, and the caller receives
  // whatever fail returns.
  if (!node || !m.getSDKVersionCanUse("2.11.1") || !adid) {
    if (typeof fail === "function") return fail(1);
    tobrik_showLog("wxlog----- show gridad version low ");
    return false;
  }
  const p = worldPoint(node, Number(o.x ?? 0) || 0, Number(o.y ?? 0) || 0);
  const f = frameSize();
  const v = view.getVisibleSize();
  const w = Number(o.width ?? 0) || 0;
  const h = Number(o.height ?? 0) || 0;
  // Maps the world point to screen units and shifts by half the ad's size. With a 375 by 667
  // frame, a 750 by 1334 view, the point (375, 667) and a 300 by 200 ad, left is 37.5 and top
  // 233.5. The height is flipped because world y grows upwards and top grows downwards.
  const left = (f.width * p.x) / v.width - w / 2;
  const top = f.height * (1 - p.y / v.height) - h / 2;
  const ad = wxCall("createCustomAd", { adUnitId: adid, adIntervals: 30, style: { left, top } }) as PlatformAd | undefined;
  if (!ad) return typeof fail === "function" ? fail(1) : false;
  // Errors can arrive after true was returned, so fail may still be called later on.
  ad.onError?.(failOnceWith(fail));
  Promise.resolve(ad.show()).catch((e: unknown) => tobrik_showLog("[WxManager] grid ad not shown:", e));
  // Remembered before the banner is hidden, so that the node's going brings back a banner only if
  // one was wanted when the ad was made.
  const bannerWanted = m._isShowBanner;
  // Only ads wider than 100 push the banner away; the 60 wide icon of showMoreGameByIcon leaves it
  // in place.
  if (w > 100) {
    m._haveShowGridAd = true;
    (m.banner as PlatformAd | null)?.hide();
  }
  onNodeGone(node, () => {
    m._haveShowGridAd = false;
    if (bannerWanted) showBannerAd(m, null);
    ad.destroy();
  });
  return true;
}

export function showMoreGameByIcon(m: WxManager, opts?: SdkOpts | null): unknown {
  // The fallback answers false, so a failed creation leads to the base manager's own icon.
  const made = createCustomAd(m, { ...(opts ?? {}), adid: globalThis.tobrik_customId_single, width: 60, height: 106 }, () => false);
  return made === true ? true : m.baseShowMoreGameByIcon(opts ?? {});
}

const clampScale = (s: unknown): number => {
  const n = Number(s);
  // Missing values are caught here because Number(null) is 0 and would end up as 0.8 instead of 1.
  // Otherwise 0.5 becomes 0.8, 2 becomes 1 and "abc" becomes 1.
  if (s === undefined || s === null || !Number.isFinite(n)) return 1;
  return Math.min(1, Math.max(0.8, n));
};

/**
 * Icon count to the global holding the unit id and the strip's length at scale 1. Each icon adds
 * 78 here; other counts use the 410 fallback in showCustomAdOne.
 */
const VERTICAL: Record<number, [keyof typeof globalThis, number]> = {
  2: ["tobrik_customId_many4", 176],
  3: ["tobrik_customId_many5", 254],
  4: ["tobrik_customId_many6", 332],
};
/**
 * The same for horizontal strips, at 72 per icon. Other counts take the caller's adid and a length
 * of 360.
 */
const HORIZONTAL: Record<number, [keyof typeof globalThis, number]> = {
  2: ["tobrik_customId_many1", 144],
  3: ["tobrik_customId_many2", 216],
  4: ["tobrik_customId_many3", 288],
};

/** A strip of game icons at the node's origin. */
export function showCustomAdOne(m: WxManager, opts: SdkOpts, fail?: Fallback): boolean {
  const scale = clampScale(opts.scale);
  const node = nodeOf(opts);
  const origin = node ?? director.getScene();
  const p = origin ? worldPoint(origin, 0, 0) : { x: 0, y: 0 };
  const info = wxSystemInfo();
  const sh = Number(info.screenHeight ?? 0);
  const status = Number(info.statusBarHeight ?? 0);
  const f = frameSize();
  const vh = view.getVisibleSize().height || 1;
  const num = Number(opts.num);
  let adid: string;
  let style: Record<string, number>;
  if (opts.isPortrait === true || opts.isPortrait === 1) {
    const [g, length] = VERTICAL[num] ?? ["tobrik_customId_many7", 410];
    adid = String(globalThis[g] ?? "");
    const u = f.height / vh;
    // Centres the strip on the node's height. With screen and frame height 667, view height 1334,
    // p.y 667 and two icons at scale 1, top is 667 - 333.5 - 88 = 245.5; a status bar of 20 on an
    // upright screen moves it to 235.5.
    let top = sh - p.y * u - length * scale * 0.5;
    if (f.height > f.width) top -= status / 2;
    style = { top, left: Math.max(0, p.x * u - 36 * scale), width: 72 * scale };
  } else {
    const [g, length] = HORIZONTAL[num] ?? [null, 360];
    adid = g ? String(globalThis[g] ?? "") : String(opts.adid ?? "");
    const d = sh / vh;
    // Centred the same way along the width: p.x 375 at a ratio of 0.5 with two icons gives 187.5 -
    // 72 = 115.5.
    let left = p.x * d - length * scale * 0.5;
    if (f.width > f.height) left -= status / 2;
    style = { top: sh - p.y * d - 53 * scale, left, width: length * scale };
  }
  if (node && isValid(node)) {
    onNodeGone(node, () => {
      tobrik_showLog("------------- 关闭互推横幅");
      globalThis.tobrik_SdkManager?.closeBoxBanner?.();
    });
  }
  const ad = wxCall("createCustomAd", { adUnitId: adid, style }) as PlatformAd | undefined;
  if (!ad) {
    fail?.(1);
    return true;
  }
  // Shared by the refused show and the error listener, since one failure may reach both.
  const failOnce = failOnceWith(fail);
  ad.onLoad?.(() => {
    Promise.resolve(ad.show()).then(() => {
      // Only a strip whose node still lives joins the list. If the node went during loading, its
      // closing callback has already run and could not have found this ad, so it is destroyed
      // here.
      if (node && isValid(node, true)) m.customOnes.push(ad);
      else ad.destroy();
    }, failOnce);
  });
  ad.onError?.(failOnce);
  return true;
}

export function showCustomAdTwo(m: WxManager, opts: SdkOpts, fail?: Fallback): boolean {
  const scale = clampScale(opts.scale);
  const node = nodeOf(opts) ?? director.getScene();
  const p = node ? worldPoint(node, Number(opts.x ?? 0) || 0, Number(opts.y ?? 0) || 0) : { x: 0, y: 0 };
  const sh = Number(wxSystemInfo().screenHeight ?? 0);
  const l = sh / (view.getVisibleSize().height || 1);
  // 180 is half of the 360 width, so the card is centred on the point at any scale.
  const style = { top: sh - p.y * l - 135 * scale, left: p.x * l - 180 * scale, width: 360 * scale };
  const ad = wxCall("createCustomAd", { adUnitId: String(opts.adid ?? ""), style }) as PlatformAd | undefined;
  if (!ad) {
    fail?.(1);
    return true;
  }
  // Bound only to a node the caller gave, not to the scene used as a stand-by anchor. Each ad
  // destroys itself here, where showCustomAdOne closes through the manager.
  if (nodeOf(opts) && node) onNodeGone(node, () => ad.destroy());
  const failOnce = failOnceWith(fail);
  ad.onLoad?.(() => {
    Promise.resolve(ad.show()).then(() => void m.customOnes.push(ad), failOnce);
  });
  ad.onError?.(failOnce);
  return true;
}

export function closeBoxBanner(m: WxManager): void {
  // splice empties the list before the first ad is closed, so a repeated or nested call does not
  // close the same ads again.
  for (const ad of m.customOnes.splice(0) as PlatformAd[]) {
    ad.hide();
    ad.destroy();
  }
}
