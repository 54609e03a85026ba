/**
 * The base manager's compliance notices, for games published in mainland
 * China: the publication-number strip at the bottom of the scene
 * (`showISBN`, `hideISBN`), the real-name query of the native shells with
 * its persistent prompt (`Verified`) and the age-rating badge with its
 * explanation page (`showAge`). A platform manager may replace any of them.
 */
import {
  Button,
  Color,
  director,
  HorizontalTextAlignment,
  instantiate,
  isValid,
  Label,
  LANGUAGE_CHINESE,
  Node,
  OS,
  Platform,
  Prefab,
  resources,
  Sprite,
  SpriteFrame,
  SizeMode,
  sys,
  timers,
  VerticalTextAlignment,
} from "../engine/index.js";
import { installBaseOperations } from "./BaseManagerOps.js";
import { ageOfSwitch } from "./BaseManagerNoticesAge.js";
import type { BaseManager } from "./BaseManager.js";
import { reportSettings } from "./BaseManagerReportsSettings.js";
import { windowSize } from "./SdkManagerEnv.js";
import { sdkHttpRequest, SDK_REQUEST_TIMEOUT_MS } from "./kit/sdkHttp.js";
import { tobrik_showLog } from "./kit/sdkLog.js";
import { tobrik_baseNode, tobrik_load } from "./kit/nodeKit.js";
import { tobrik_Userdefault } from "./kit/Userdefault.js";
// the page and prompt prefabs carry these components
import "./dialogs/tobrik_ageAppropriate.js";
import "./dialogs/tobrik_verifiedPre.js";

/** Assets of the notices in the built-in bundle. */
export { ageOfSwitch };

/**
 * `badge` is a prefix that `agePicturePath` completes with the age and the language. `strip` goes
 * through `tobrik_load` with its file extension, while the others go through `resources.load`
 * without one.
 */
export const NOTICE_ASSETS = {
  strip: "q_ad/oppo_native_insters_layerBg.png",
  badge: "SDK/module/ageAppropriate/age",
  agePage: "SDK/module/ageAppropriate/tobrik_ageAppropriate",
  agePageLandscape: "SDK/module/ageAppropriate/tobrik_ageAppropriate_heng",
  verifiedPrompt: "SDK/module/verified/verifiedPre",
} as const;

/**
 * Both are read before a query is sent, `ageAppropriateOk` first, so a stored pass wins over a
 * switch that is on.
 */
export const NoticeKeys = {
  /** the player is verified: no more real-name queries */
  ageAppropriateOk: "tobrik_ageAppropriateOk",
  /** the real-name switch (default: the manager's `isVerified`) */
  isVerified: "tobrik_isVerified",
} as const;

export const REAL_NAME_QUERY_PATH = "/app/antiAddiction/authenticationQuery";
/** The real-name query gives up after this long, ms (a query that never answers opens nothing). */
export const REAL_NAME_QUERY_TIMEOUT_MS = SDK_REQUEST_TIMEOUT_MS;
/** Name of the badge node: one badge per node. */
export const AGE_BADGE_NAME = "tobrik_shiling";
export const NOTICE_NODE_NAME = "tobrik_isbnNode";
export const VERIFIED_PROMPT_Z = 9999;
/** The strip grows to the label's height plus this, 0.1 s after its picture arrives. */
export const STRIP_MARGIN = 20;
export const STRIP_GROW_DELAY_MS = 100;
export const STRIP_OPACITY = 100;

export interface ISBNOptions {
  color?: Color | { r: number; g: number; b: number; a?: number } | string;
  size?: number;
}

export interface AgeOptions {
  node?: Node | null;
  size?: { width: number; height: number } | null;
}

/**
 * Used for logging, so it must not fail on odd input: a value that JSON cannot express, or a
 * cyclic one that makes `stringify` throw, falls back to `String`.
 */
function asText(v: unknown): string {
  if (typeof v === "string") return v;
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/**
 * Text must be six or eight hex digits with an optional "#"; a colour name gives null. A plain
 * object without `a` becomes opaque (255). On null the label keeps its default colour.
 */
function colorOf(c: ISBNOptions["color"]): Color | null {
  if (c instanceof Color) return c;
  if (typeof c === "string" && /^#?[0-9a-f]{6}([0-9a-f]{2})?$/i.test(c)) return new Color().fromHEX(c);
  if (c && typeof c === "object" && typeof c.r === "number") return new Color(c.r, c.g, c.b, c.a ?? 255);
  return null;
}

/**
 * Accepts numbers and numeric text: "20" gives 20, while 0, -5, blank text and NaN give null,
 * which callers take as "not set".
 */
function positive(v: unknown): number | null {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) && n > 0 ? n : null;
}

/**
 * Read from the global at the time of the call; a missing, non-numeric or non-positive scale gives
 * 1, so the label cannot vanish or flip.
 */
function sceneScale(): number {
  const s = Number((globalThis.tobrik_SdkManager as { _SceneScale?: unknown } | undefined)?._SceneScale);
  return Number.isFinite(s) && s > 0 ? s : 1;
}

/** The native Android shell or native iOS. */
function onNativeShell(): boolean {
  // Being native is not enough: the system or the platform must also name Android or iOS, and
  // either one will do.
  if (!sys.isNative) return false;
  return sys.os === OS.ANDROID || sys.os === OS.IOS || sys.platform === Platform.ANDROID || sys.platform === Platform.IPHONE || sys.platform === Platform.IPAD;
}

/** The badge picture for an age and language. */
export function agePicturePath(age: number, chinese: boolean): string {
  // Age 12 gives ".../age12" for Chinese and ".../age12en" otherwise.
  return NOTICE_ASSETS.badge + age + (chinese ? "" : "en");
}

/** What a real-name reply says: verified, not verified, or not readable. */
export function readRealNameReply(text: string): "verified" | "unverified" | "unreadable" {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return "unreadable";
  }
  // `JSON.parse` also accepts bare values: "-1" parses to a number and "null" to null, and neither
  // can carry `data`.
  if (!parsed || typeof parsed !== "object") return "unreadable";
  const data = (parsed as { data?: unknown }).data;
  if (!data || typeof data !== "object") return "unreadable";
  const status = (data as { authenticationStatus?: unknown }).authenticationStatus;
  // Statuses 0 and 1 lead to no prompt. Any other value, including a missing status, counts as
  // unverified, so the caller opens the prompt.
  return status === 0 || status === 1 || status === "0" || status === "1" ? "verified" : "unverified";
}

/** The verification prompt now open, kept so a second "not verified" answer does not stack another. */
let openPrompt: Node | null = null;

function openVerifiedPrompt(result: unknown): void {
  if (isValid(openPrompt, true)) {
    tobrik_showLog("=== verifiedPre: the prompt is already open");
    return;
  }
  resources.load(NOTICE_ASSETS.verifiedPrompt, Prefab, (err, prefab) => {
    tobrik_showLog("=== verifiedPre:", err ? err.message : result);
    if (err || !prefab) return;
    const scene = director.getScene();
    if (!scene) {
      tobrik_showLog("=== verifiedPre: no running scene");
      return;
    }
    // Checked again because loading is asynchronous: two answers may both pass the first check
    // before either prefab arrives, and the later one must stop here.
    if (isValid(openPrompt, true)) return;
    const win = windowSize();
    const node = instantiate(prefab);
    node.setPosition(win.width / 2, win.height / 2);
    scene.addChild(node, VERIFIED_PROMPT_Z);
    // The node joins the scene first and is then registered as persistent, so the prompt survives
    // a scene change until the player closes it.
    director.addPersistRootNode(node);
    openPrompt = node;
  });
}

/** A click on the badge: the age-rating page by the window's shape at that moment. */
function openAgePage(): void {
  const win = windowSize();
  const path = win.width > win.height ? NOTICE_ASSETS.agePageLandscape : NOTICE_ASSETS.agePage;
  resources.load(path, Prefab, (err, prefab) => {
    if (err || !prefab) {
      tobrik_showLog("tobrik ------------------error:", err ? err.message : "no prefab");
      return;
    }
    const scene = director.getScene();
    if (!scene) return;
    const page = instantiate(prefab);
    // Measured again because the window may have turned while the prefab loaded. The page keeps
    // the shape chosen at the click but is centred in the current window.
    const now = windowSize();
    page.setPosition(now.width / 2, now.height / 2);
    scene.addChild(page);
  });
}

installBaseOperations("notices", {
  showISBN(this: BaseManager, opts?: ISBNOptions | null): void {
    tobrik_showLog("showISBN: ", asText(opts ?? null));
    // With a notice already up, new options are ignored; the call merely hides the banner again,
    // which may have come back in the meantime.
    if (isValid(this._isbnNode as Node | null | undefined)) {
      this.hideBanner();
      return;
    }
    if (!this._ISBN) return;
    const scene = director.getScene();
    if (!scene) {
      tobrik_showLog("showISBN: no running scene");
      return;
    }
    const win = windowSize();
    const notice = new Node(NOTICE_NODE_NAME);
    notice.anchorY = 0;
    notice.setPosition(win.width / 2, 0);

    const strip = new Node("bg");
    strip.anchorY = 0;
    strip.y = 0;
    strip.opacity = STRIP_OPACITY;
    const sprite = strip.addComponent(Sprite)!;
    // Custom sizing keeps the picture from imposing its own size, so the strip can be stretched to
    // the window's width and the label's height.
    sprite.sizeMode = SizeMode.CUSTOM;
    notice.addChild(strip);

    const labelNode = new Node("label");
    labelNode.anchorY = 0;
    // Half of `STRIP_MARGIN`: the grown strip is 20 higher than the label, which leaves 10 below
    // the text and 10 above.
    labelNode.y = 10;
    const label = labelNode.addComponent(Label)!;
    const size = positive(opts?.size);
    label.fontSize = size ?? 16;
    label.lineHeight = size !== null ? size + 2 : 18;
    label.horizontalAlign = HorizontalTextAlignment.CENTER;
    label.verticalAlign = VerticalTextAlignment.BOTTOM;
    label.string = this._ISBN;
    const color = colorOf(opts?.color);
    if (color) labelNode.color = color;
    labelNode.scale = sceneScale();
    notice.addChild(labelNode);

    scene.addChild(notice);
    this._isbnNode = notice;

    tobrik_load(NOTICE_ASSETS.strip, (err, texture) => {
      // The notice may have been hidden while the picture loaded, so the strip is checked before
      // it is touched. On a failed load the label stays without a backing.
      if (err || !texture || !isValid(strip)) return;
      sprite.spriteFrame = new SpriteFrame(texture);
      strip.setContentSize(windowSize().width, labelNode.height);
      timers.setTimeout(() => {
        // The label's height is read again here instead of being reused, so a change of its layout
        // during the delay is taken into account.
        if (isValid(strip) && isValid(labelNode)) strip.height = labelNode.height + STRIP_MARGIN;
      }, STRIP_GROW_DELAY_MS);
    });

    this.hideBanner();

    const watch = notice.addComponent(tobrik_baseNode)!;
    // Runs when the notice node is destroyed, whether by `hideISBN` or with its scene, so the
    // banner is restored in one place.
    watch.destroyCallBack = () => {
      // `hideISBN` clears the field before the node is really gone, so a newer notice may already
      // be stored; the comparison keeps the old node from wiping it.
      if (this._isbnNode === notice) this._isbnNode = null;
      this.hideBanner();
      this.showBannerByBottom();
    };
  },

  hideISBN(this: BaseManager): void {
    const node = this._isbnNode as Node | null | undefined;
    if (!isValid(node)) return;
    // Cleared before the destruction takes effect, so a `showISBN` right afterwards builds a new
    // notice instead of finding the dying one.
    this._isbnNode = null;
    node!.destroy();
  },

  Verified(this: BaseManager): void {
    if (!onNativeShell()) return;
    tobrik_showLog("tobrik ===Verified =");
    if (sys.language !== LANGUAGE_CHINESE) {
      tobrik_showLog("tobrik ===Verified =非中文=关闭实名验证");
      return;
    }
    if (tobrik_Userdefault.getBoolForKey(NoticeKeys.ageAppropriateOk, false)) {
      tobrik_showLog("已经通过实名认证");
      return;
    }
    // The manager's field is just the default for a switch that was never stored, and it must be
    // exactly true to count; a stored value wins either way.
    if (!tobrik_Userdefault.getBoolForKey(NoticeKeys.isVerified, this.isVerified === true)) {
      tobrik_showLog("tobrik === Verified ==关闭实名验证");
      return;
    }
    const host = reportSettings.apiHost;
    // The id is encoded, so "dev uuid/1" is sent as "dev%20uuid%2F1"; without an id the parameter
    // is sent empty.
    const url = host ? `${host}${REAL_NAME_QUERY_PATH}?uuid=${encodeURIComponent(String(globalThis.openid_uuid ?? ""))}` : "";
    sdkHttpRequest({
      method: "GET",
      url,
      timeoutMs: REAL_NAME_QUERY_TIMEOUT_MS,
      done: (text, fail) => {
        // A null text means the query failed and `fail` may hold the reason. A failure opens no
        // prompt, so a network fault does not bother the player.
        if (text === null) {
          tobrik_showLog("tobrik ===Verified = query failed:", fail ?? "unknown");
          return;
        }
        tobrik_showLog("=== verifiedPre ", text);
        const answer = readRealNameReply(text);
        if (answer === "unreadable") {
          tobrik_showLog("tobrik ===Verified = unreadable reply, no prompt");
          return;
        }
        if (answer === "verified") return;
        openVerifiedPrompt(text);
      },
    });
  },

  showAge(this: BaseManager, opts?: AgeOptions | null): void {
    const host = opts?.node;
    if (!host || !(host instanceof Node) || !isValid(host)) return;
    // An existing badge is left as it is, even if the size, the switch or the language has changed
    // since.
    if (host.getChildByName(AGE_BADGE_NAME)) return;
    const age = ageOfSwitch(globalThis.tobrik_AgeAppropriate);
    if (age === null) {
      tobrik_showLog("服务器关闭适龄显示 " + String(globalThis.tobrik_AgeAppropriate));
      return;
    }
    const badge = new Node(AGE_BADGE_NAME);
    badge.addComponent(Button);
    const sprite = badge.addComponent(Sprite)!;
    host.addChild(badge);

    // Anything but an explicit false counts as Chinese, including a missing `tobrik` global.
    const chinese = globalThis.tobrik?.Language_ch !== false;
    tobrik_showLog("tobrik ============ Language_ch  ", chinese);
    const want = opts?.size ?? null;
    resources.load(agePicturePath(age, chinese), SpriteFrame, (err, frame) => {
      if (err || !frame) {
        tobrik_showLog("tobrik ------------------error:", err ? err.message : "no picture");
        return;
      }
      if (!isValid(badge)) return;
      const w = positive(want?.width);
      const h = positive(want?.height);
      // Custom sizing has to be set before the frame is assigned, or the node would take the
      // picture's own size. Both sides must be positive; a width alone is ignored.
      if (w !== null && h !== null) sprite.sizeMode = SizeMode.CUSTOM;
      sprite.spriteFrame = frame;
      if (w !== null && h !== null) badge.setContentSize(w, h);
    });
    // Attached without waiting for the picture, so the badge answers clicks even if its picture
    // never loads.
    badge.on("click", openAgePage);
  },
});

/** Forgets the open verification prompt (tests). */
export function resetNotices(): void {
  // Drops the reference without destroying the node, so a prompt still on screen stays there and
  // no longer blocks a new one.
  openPrompt = null;
}
