/**
 * OPPO native ads: the preload chain of the embedded ad record
 * (`nativeAdEmbedData`), the six embedded forms drawn by the kit's builders,
 * the tie between an ad node and the banner, ads painted on the game's own
 * sprites, and the click attribution of native interstitials. Each embedded
 * form answers true or false once, at the call.
 */
import { director, isValid, loadRemote, Node, NodeEventType, repeatForever, sequence, delayTime, callFunc, Sprite, SpriteFrame, view, type Texture2D } from "../../../engine/index.js";
import type { SdkOpts } from "../../BaseManagerOps.js";
import { tobrik_baseNode, tobrik_load } from "../../kit/nodeKit.js";
import {
  getNativeAd_big,
  getNativeAd_small,
  tobrik_getNative_1,
  tobrik_getNative_2,
  tobrik_getNative_3,
  tobrik_getNative_4,
  keepLast,
  type NativeAdRecord,
  type NativeViewOptions,
} from "../../kit/nativeAdViews.js";
import { tobrik_showLog } from "../../kit/sdkLog.js";
import { Userdefault } from "../../kit/Userdefault.js";
import { qgCall, type QgAd } from "./qg.js";
import { adListOf, nowSeconds, reportClick, reportShow, settle, type QgNativeItem } from "./oppoSpot.js";
import type { OppoManager } from "./OppoManager.js";

/** The repeating wait of a sprite node for an ad. */
export const NATIVE_WAIT_ACTION_TAG = 5697846;
export const CLICK_COUNT_KEY = "GY_AD_ckCount";
export const EMBED_AD_PATH = "q_ad/nativeEmbedAdBottom.png";
export const SPRITE_CLOSE_PATH = "q_ad/bannerNativeClose.png";

/**
 * The state of a sprite ad lives on the game's own node: its number in the waiting table, whether
 * it still waits, the current click handler, and whether the touch listener is already on. The
 * banner tie runs desCallBack when the node is destroyed.
 */
type Host = Node & { nativeAdTag?: number; canShowAd?: boolean; CallBack?: (() => void) | null; haveTouchOn?: boolean; desCallBack?: () => void };

// ---- the preload ----

export function loadNativeAd(m: OppoManager): string | undefined {
  // The id is returned when this call makes a new ad object. It is undefined when a held ad is
  // loaded again or createNativeAd gives nothing, so callers must accept a missing id.
  const list = m.nativeEmbedList;
  let made: string | undefined;
  // a new request does not reset the failure count: only a successful load does
  list.attempt(true, {
    reuse: (ad) => settle(ad.load?.(), undefined, () => {}),
    make: (id) => {
      const ad = qgCall("createNativeAd", { adUnitId: id }) as QgAd | undefined;
      if (!ad) return null;
      made = id;
      // Both listeners go on before load, so an answer that comes at once is not missed.
      ad.onLoad?.((r) => embedLoaded(m, ad, r));
      ad.onError?.((e) => embedFailed(m, e));
      settle(ad.load?.(), undefined, () => {});
      return ad;
    },
  });
  return made;
}

/**
 * Shared by the error event, an empty ad list and an ad without pictures. The list's failed()
 * decides whether another request follows at once.
 */
function embedFailed(m: OppoManager, e: unknown): void {
  tobrik_showLog("[OppoManager] native preload failed:", e);
  if (m.nativeEmbedList.failed()) loadNativeAd(m);
}

function embedLoaded(m: OppoManager, ad: QgAd, r: unknown): void {
  const item = adListOf(r)[0];
  if (!item) {
    embedFailed(m, "an empty ad list");
    return;
  }
  m.nativeEmbedList.succeeded();
  const icons = Array.isArray(item.iconUrlList) ? item.iconUrlList.map(String) : [];
  const imgs = Array.isArray(item.imgUrlList) ? item.imgUrlList.map(String) : [];
  if (icons.length === 0 && imgs.length === 0) {
    embedFailed(m, "an ad without pictures");
    return;
  }
  const adId = item.adId;
  // Each usable load replaces the whole record. Its two report callbacks close over this ad and
  // adId, so a view drawn from an older record still reports to the ad it was drawn from.
  m.nativeAdEmbedData = {
    closeSize: m.spot_close_but_size,
    closeRange: m.spot_close_but_range,
    closeAlpha: m.spot_close_but_alpha,
    title: String(item.title ?? ""),
    desc: String(item.desc ?? ""),
    iconUrlList: icons,
    imgUrlList: imgs,
    reportAdShowCallBack: () => reportShow(ad, adId),
    reportAdClickCallBack: () => reportClick(ad, adId),
  };
}

/**
 * Starts a new load and returns the record held at that moment, which may come from an earlier
 * load or be null. An answer that arrives later serves the next call.
 */
export function getNativeAdData(m: OppoManager): NativeAdRecord | null {
  if (m.projectTestSwitch === true) return null;
  loadNativeAd(m);
  return m.nativeAdEmbedData ?? null;
}

// ---- the embedded forms ----

type Form = "small" | "big" | "1" | "2" | "3" | "4";

/**
 * What differs between the embedded forms, so that showNativeForm can run them through one path:
 * the tracking kind, the node name used to spot a form already up, the refusals, the pictures
 * needed, the builder, and the manager field that keeps the node.
 */
interface FormRule {
  kind: string;
  name: string;
  /** the form's own refusals */
  refuse(m: OppoManager): boolean;
  data(r: NativeAdRecord): boolean;
  build(r: NativeAdRecord, o: NativeViewOptions): Node | null;
  field?: "nativeAdNode_small" | "nativeAdNode_big" | "nativeAdNode_1" | "nativeAdNode_2" | "nativeAdNode_3";
}

const review = (m: OppoManager) => m.projectTestSwitch === true;
/**
 * A switch that was never set counts as off, just like false.
 */
const offNative = (m: OppoManager) => m.canShowNativeAd === false || !m.canShowNativeAd;
const hasImg = (r: NativeAdRecord) => r.imgUrlList.length > 0;
const hasAny = (r: NativeAdRecord) => r.imgUrlList.length > 0 || r.iconUrlList.length > 0;

/**
 * The small and big forms take a record with any pictures but need the native switch on. Forms 1
 * and 3 need a large image. Forms 2 and 4 accept an image or an icon and are refused by
 * closeChickNative. Form 4 has no field, because its node is not kept on the manager.
 */
const FORMS: Record<Form, FormRule> = {
  small: { kind: "native_small", name: "showNativeAd_small", refuse: (m) => review(m) || offNative(m), data: () => true, build: getNativeAd_small, field: "nativeAdNode_small" },
  big: { kind: "native_big", name: "showNativeAd_big", refuse: (m) => review(m) || offNative(m), data: () => true, build: getNativeAd_big, field: "nativeAdNode_big" },
  "1": { kind: "native_1", name: "showNativeAd_1", refuse: review, data: hasImg, build: tobrik_getNative_1, field: "nativeAdNode_1" },
  "2": { kind: "native_2", name: "showNativeAd_2", refuse: (m) => m.closeChickNative || review(m), data: hasAny, build: tobrik_getNative_2, field: "nativeAdNode_2" },
  "3": { kind: "native_3", name: "showNativeAd_3", refuse: review, data: hasImg, build: tobrik_getNative_3, field: "nativeAdNode_3" },
  "4": { kind: "native_4", name: "showNativeAd_4", refuse: (m) => m.closeChickNative || review(m), data: hasAny, build: tobrik_getNative_4 },
};

/**
 * Two limits in whole seconds: one from the start of the run, one from the last form shown. With
 * an interval of 5 and a last show at second 100, second 104 is refused and second 105 passes.
 */
function tooSoon(m: OppoManager): boolean {
  const now = nowSeconds();
  if (now - m._beginGameTime < m._showNativeStartTime) {
    tobrik_showLog("[OppoManager] native ad: too early in the run");
    return true;
  }
  if (now - m._preShowNativeTime < m._showNativeIntervalTime) {
    tobrik_showLog("[OppoManager] native ad: shown too recently");
    return true;
  }
  return false;
}

/**
 * Draws a form from the record already held, while the load started here prepares a later one. It
 * answers true when the form is up or already was, and false on a refusal, a missing record,
 * missing pictures or an invalid place.
 */
export function showNativeForm(m: OppoManager, form: Form, opts?: SdkOpts | null): boolean {
  const o = (opts ?? {}) as NativeViewOptions;
  const rule = FORMS[form];
  const destroyCb = () => {
    if (typeof o.destroyCallBack === "function") o.destroyCallBack();
  };
  // Forms 3 and 4 are the ones that can run the caller's destroyCallBack on a refusal; the others
  // just answer false. Form 4 does not run it when the record or the place is missing.
  const refuse = (callDestroy: boolean): boolean => {
    if (callDestroy) destroyCb();
    return false;
  };
  // form 3 tests the start and interval first; the others their own refusals first
  if (form === "3") {
    if (tooSoon(m) || rule.refuse(m)) return refuse(true);
  } else {
    if (rule.refuse(m)) return refuse(form === "4");
    if (tooSoon(m)) return refuse(form === "4");
  }
  const id = loadNativeAd(m);
  m.adTrackPust("request", rule.kind, id);
  const rec = m.nativeAdEmbedData;
  // Form 3 goes on the running scene and ignores the caller's node; the other forms need a valid
  // o.node.
  const place = form === "3" ? director.getScene() : (o.node as Node | null | undefined);
  if (!rec || !rule.data(rec) || !place || !isValid(place)) return refuse(form === "3");
  // A child with the form's name means it is already up here, so no second one is built. The load
  // and the request tracking above have happened by then all the same.
  if (place.getChildByName(rule.name)) {
    if (form === "4") destroyCb();
    return true;
  }
  if (form === "small" || form === "big") {
    // The layout is written onto the shared record itself and stays there until the next small or
    // big call or a new record. Missing insets are therefore written as 0, which clears those of
    // the call before.
    Object.assign(rec, {
      insetTop: Number(o.insetTop ?? 0),
      insetBottom: Number(o.insetBottom ?? 0),
      insetLeft: Number(o.insetLeft ?? 0),
      insetRight: Number(o.insetRight ?? 0),
      bgPath: o.bgPath,
      adPath: EMBED_AD_PATH,
      bgOpacity: 255,
      bgColor: { r: 255, g: 255, b: 255 },
      titleLabelColor: o.titleColor ?? { r: 46, g: 46, b: 46 },
      descLabelColor: o.descColor ?? { r: 46, g: 46, b: 46 },
      scale: o.scale,
      advertId: id,
    });
  }
  // Form 4 ends here: its node is not named, stored or tied to the banner, the builder's result is
  // not looked at, and the interval clock is not started.
  if (form === "4") {
    rule.build(rec, o);
    return true;
  }
  // Set before the build, so a builder that returns null has started the interval too.
  m._preShowNativeTime = nowSeconds();
  const node = rule.build(rec, o);
  if (!node) return refuse(form === "3");
  node.name = rule.name;
  if (rule.field) m[rule.field] = node;
  if (form === "small") m.smallAdNode = o.node;
  // The tie goes on before addChild, so its callbacks are in place by the time the node becomes
  // active under its parent.
  showNativeHideBanner(m, node);
  if (form === "3") {
    const win = view.getVisibleSize();
    node.setPosition(win.width / 2, win.height / 2);
  }
  place.addChild(node);
  return true;
}

// ---- an ad node and the banner ----

export function showNativeHideBanner(m: OppoManager, x?: unknown): void {
  const node = x as Host | null | undefined;
  if (!node || !isValid(node)) return;
  // Both are read now because hideBanner sets _canShowBanner to false and moreGameBanner to null.
  // Read inside the destroy callback, they could no longer tell which banner to bring back.
  const bannerWanted = m._canShowBanner;
  const kitBannerUp = isValid(m.moreGameBanner as Node | null | undefined);
  const hook = node.addComponent(tobrik_baseNode)!;
  hook.enableCallBack = () => globalThis.tobrik_SdkManager?.hideBanner?.();
  hook.destroyCallBack = () => {
    if (typeof node.desCallBack === "function") node.desCallBack();
    // The system banner takes precedence over the kit's when both were wanted. It restarts with
    // empty options, which replace the stored ones.
    if (bannerWanted) m.showBanner({});
    else if (kitBannerUp) globalThis.tobrik_SdkManager?.showMoreGameByBanner?.();
  };
}

// ---- ads painted on the game's sprites ----

function playIdsCount(): number {
  return Array.isArray(globalThis.oppoNativePlayId) ? globalThis.oppoNativePlayId.length : 0;
}

/**
 * Puts a node on the waiting list and asks for an ad; playLoaded later chooses the node to paint.
 * Called without a node, as playFailed does, it just repeats the request.
 */
export function addNativeAd(m: OppoManager, x?: unknown, retry?: unknown): void {
  if (m.closeIconNative || m.projectTestSwitch === true) return;
  const node = x as Host | null | undefined;
  if (node) {
    // the 1 s retries pass the same node again: it is listed once, and nodes that went are dropped
    m.nativeAddNode = m.nativeAddNode.filter((n) => n !== node && isValid(n as Node));
    m.nativeAddNode.push(node);
    if (!isValid(node)) return;
    // Tags start at 1, so a missing tag means the node is new. A new node gets one repeating
    // action that asks again after each second, until paintOn stops it by its action tag.
    if (!node.nativeAdTag) {
      node.runAction(
        repeatForever(
          sequence(
            delayTime(1),
            callFunc(() => addNativeAd(m, node, false)),
          ),
        ).setTag(NATIVE_WAIT_ACTION_TAG),
      );
      node.nativeAdTag = ++m._addNativeAdNum;
    }
    m._addNativeAdNode[node.nativeAdTag] = node;
    // Painting sets this to false, so a node that was clicked must pass here again before it can
    // take another ad.
    node.canShowAd = true;
  }
  // The node is registered before this test. When ids turn up later, the node's own repeating
  // action finds them.
  if (playIdsCount() === 0) return;
  m.nativePlayList.attempt(!!retry, {
    reuse: (ad) => settle(ad.load?.(), undefined, () => {}),
    make: (id) => {
      const ad = qgCall("createNativeAd", { adUnitId: id }) as QgAd | undefined;
      if (!ad) return null;
      ad.onLoad?.((r) => playLoaded(m, ad, r));
      ad.onError?.((e) => playFailed(m, e));
      settle(ad.load?.(), undefined, () => {});
      return ad;
    },
  });
}

function playFailed(m: OppoManager, e: unknown): void {
  tobrik_showLog("[OppoManager] sprite ad failed:", e);
  if (m.nativePlayList.failed()) addNativeAd(m, undefined, true);
}

const pick = <T>(l: T[]): T | undefined => (l.length ? l[Math.floor(Math.random() * l.length)] : undefined);

function playLoaded(m: OppoManager, ad: QgAd, r: unknown): void {
  const items = adListOf(r);
  if (items.length === 0) {
    playFailed(m, "an empty ad list");
    return;
  }
  m.nativePlayList.succeeded();
  const item = pick(items)!;
  // the newest waiting node gets the ad; with none nothing is painted and nothing reported
  let p: Host | null = null;
  // Tags are handed out in rising order, so counting down meets the newest node first. With nodes
  // 1 to 3 and node 3 already painted, node 2 gets the ad.
  for (let tag = m._addNativeAdNum; tag >= 1; tag--) {
    const n = m._addNativeAdNode[tag] as Host | undefined;
    if (n && isValid(n) && n.getComponent(Sprite) && n.canShowAd) {
      p = n;
      break;
    }
  }
  if (!p) {
    tobrik_showLog("[OppoManager] sprite ad: no node waits");
    return;
  }
  try {
    paintOn(m, p, ad, item);
  } catch (e) {
    tobrik_showLog("[OppoManager] sprite ad not painted:", e);
  }
}

function paintOn(m: OppoManager, p: Host, ad: QgAd, item: QgNativeItem): void {
  // The node stops waiting before anything is drawn, so another load cannot choose it as well and
  // its one second requests end.
  p.canShowAd = false;
  p.stopActionByTag(NATIVE_WAIT_ACTION_TAG);
  // Replaced at each paint. The touch listener looks the handler up at the touch, so one listener
  // serves whichever ad is on the node; a click reports that ad and asks for the next.
  p.CallBack = () => {
    reportClick(ad, item.adId);
    addNativeAd(m, p, false);
  };
  const sprite = p.getComponent(Sprite)!;
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  const size = p.getContentSize();
  // The listener and the logo are added once per node. A second listener would report the same
  // touch twice.
  if (!p.haveTouchOn) {
    p.haveTouchOn = true;
    p.on(NodeEventType.TOUCH_START, () => p.CallBack?.());
    if (item.logoUrl) {
      const logo = new Node("logo");
      logo.setScale(0.5, 0.5);
      logo.anchorX = 1;
      logo.anchorY = 0;
      // With the anchor at its lower right, the logo sits in the lower right corner of a centred
      // node: (100, -50) on a node of 200 by 100.
      logo.setPosition(size.width / 2, -size.height / 2);
      p.addChild(logo);
      loadRemote<Texture2D>(String(item.logoUrl), (err, tex) => {
        if (err || !tex || !isValid(logo)) return;
        const s = logo.addComponent(Sprite)!;
        s.spriteFrame = new SpriteFrame(tex);
      });
    }
  }
  const imgs = Array.isArray(item.imgUrlList) ? item.imgUrlList : [];
  const icons = Array.isArray(item.iconUrlList) ? item.iconUrlList : [];
  // A node of 300 by 200 has a ratio of 1.5 and takes a large image first; one of 200 by 200 takes
  // an icon first. Each falls back to the other kind, and a height of 0 counts as not wide.
  const wide = size.height > 0 && size.width / size.height >= 1.5;
  const url = wide ? (pick(imgs) ?? pick(icons)) : (pick(icons) ?? pick(imgs));
  if (url) {
    loadRemote<Texture2D>(String(url), (err, tex) => {
      if (err || !tex || !isValid(p)) {
        if (err) tobrik_showLog("[OppoManager] sprite ad picture not loaded:", url, err.message);
        return;
      }
      sprite.spriteFrame = new SpriteFrame(tex);
    });
  }
  // the ad is on the node: its show is reported now
  reportShow(ad, item.adId);
  keepLast(m.nativeSpriteLog, { node: p, url: url ? String(url) : "", adId: item.adId });
  // The earlier button must go, because its handler would destroy the earlier ad instead of this
  // one.
  const old = p.getChildByName("close");
  if (old) old.destroy();
  const close = new Node("close");
  close.setContentSize(50, 50);
  close.addComponent(Sprite);
  p.addChild(close, 999);
  close.on(NodeEventType.TOUCH_START, (e?: { stopPropagation?: () => void }) => {
    // The button is a child of the painted node. Without this, the touch would go on to the node's
    // own listener and count as a click on the ad.
    e?.stopPropagation?.();
    // Closing removes the game's node itself, not just the picture, so callers must expect their
    // node to go.
    if (isValid(p)) p.destroy();
    ad.destroy?.();
  });
  tobrik_load(SPRITE_CLOSE_PATH, (err, tex) => {
    if (!isValid(close)) return;
    if (!err && tex) close.getComponent(Sprite)!.spriteFrame = new SpriteFrame(tex);
    // The button stands just outside the left edge, level with the top. On a node of 200 by 100, x
    // is -(100 + 25) = -125 and y is 50 - 25 = 25. It is placed even when its picture fails to
    // load.
    close.setPosition(-(size.width / 2 + 25), size.height / 2 - 25);
  });
}

/**
 * Lets the game trigger the same path as a touch. A node that has not been painted has no handler
 * and is ignored.
 */
export function custClickNative(x?: unknown): void {
  const n = x as Host | null | undefined;
  if (n && isValid(n) && typeof n.CallBack === "function") n.CallBack();
}

// ---- click attribution ----

export function gameCommonEventsClick(m: OppoManager): void {
  if (!m.ascribeto.isopen) return;
  const count = Userdefault.getCountForKey(CLICK_COUNT_KEY, 0) + 1;
  // The count is stored before the limit is tested, so it keeps growing after the events stop.
  // With ckcount missing or 0 the limit is 5: clicks 1 to 5 send 80001 to 80005, and the sixth is
  // stored but not sent.
  Userdefault.setDataForKey(CLICK_COUNT_KEY, count);
  const limit = m.ascribeto.ckcount || 5;
  if (count <= limit) globalThis.tobrik_SdkManager?.gameCommonEvents?.(80000 + count);
}
