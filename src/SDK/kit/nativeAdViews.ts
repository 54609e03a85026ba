/**
 * The kit's native-ad nodes: thin views drawn from a native-ad record (title,
 * description, icon and picture addresses) and the caller's options. Each
 * embedded view reports its ad's show once, the first time it is enabled in
 * the scene, reports a click on a tap, and calls the caller's
 * `destroyCallBack` once when its node goes. The interstitial and banner
 * nodes carry `tobrik_oppoNativeAdSdk`, which the manager fills with
 * `setData` (texts, pictures, close button and the two callbacks).
 */
import { Color, Component, Label, loadRemote, Node, NodeEventType, Sprite, SpriteFrame, isValid, registerComponent, type Texture2D } from "../../engine/index.js";
import { tobrik_baseNode, tobrik_load } from "./nodeKit.js";
import { tobrik_showLog } from "./sdkLog.js";

/** The embedded native-ad record the managers keep (`nativeAdEmbedData`). */
export interface NativeAdRecord {
  closeSize: number;
  closeRange: number;
  closeAlpha: number;
  title: string;
  desc: string;
  iconUrlList: string[];
  imgUrlList: string[];
  reportAdShowCallBack: () => void;
  reportAdClickCallBack: () => void;
  [field: string]: unknown;
}

export interface NativeViewOptions {
  node?: Node | null;
  destroyCallBack?: (() => void) | null;
  scale?: number;
  bgPath?: string;
  [field: string]: unknown;
}

/** The last views built, newest last (what a test or the developer console looks at). */
export const nativeViewLog: { kind: string; advertId: unknown; node: Node }[] = [];
/** How many entries a view log keeps. */
export const VIEW_LOG_MAX = 20;

/** Appends to a bounded log, dropping the oldest entries. */
export function keepLast<T>(log: T[], entry: T): void {
  log.push(entry);
  if (log.length > VIEW_LOG_MAX) log.splice(0, log.length - VIEW_LOG_MAX);
}

const SIZES = {
  small: [300, 120],
  big: [600, 400],
  native_1: [600, 340],
  native_2: [300, 300],
  native_3: [640, 520],
  native_4: [200, 200],
  spot: [640, 520],
  banner: [750, 160],
} as const;

/** Paints a remote picture into a sprite of the node, when the node is still there. */
export function paintRemote(node: Node, url: string | undefined, done?: (ok: boolean) => void): void {
  if (!url) {
    done?.(false);
    return;
  }
  loadRemote<Texture2D>(url, (err, tex) => {
    if (err || !tex || !isValid(node)) {
      if (err) tobrik_showLog("[nativeAd] picture not loaded:", url, err.message);
      done?.(false);
      return;
    }
    const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite)!;
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.spriteFrame = new SpriteFrame(tex);
    done?.(true);
  });
}

function label(parent: Node, name: string, text: string, y: number, size: number, color?: unknown): void {
  const n = new Node(name);
  const l = n.addComponent(Label)!;
  l.string = text;
  l.fontSize = size;
  if (color && typeof color === "object") {
    const c = color as { r?: number; g?: number; b?: number };
    n.color = new Color(c.r ?? 46, c.g ?? 46, c.b ?? 46, 255);
  }
  n.y = y;
  parent.addChild(n);
}

function firstOf(list: unknown): string | undefined {
  return Array.isArray(list) && list.length > 0 ? String(list[0]) : undefined;
}

/** An embedded view: picture, title, description, the show report, the click report, the caller's destroy callback. */
function embedded(kind: keyof typeof SIZES, record: NativeAdRecord, opts: NativeViewOptions | null | undefined, preferBig: boolean): Node {
  const [w, h] = SIZES[kind];
  const node = new Node(`nativeAd_${kind}`);
  node.setContentSize(w, h);
  if (typeof opts?.scale === "number" && opts.scale > 0) node.setScale(opts.scale, opts.scale);
  const bg = opts?.bgPath ?? (record.bgPath as string | undefined);
  if (bg) {
    const bgNode = new Node("bg");
    bgNode.setContentSize(w, h);
    node.addChild(bgNode, -1);
    tobrik_load(bg, (err, tex) => {
      if (err || !tex || !isValid(bgNode)) return;
      const s = bgNode.addComponent(Sprite)!;
      s.sizeMode = Sprite.SizeMode.CUSTOM;
      s.spriteFrame = new SpriteFrame(tex);
    });
  }
  const pic = new Node("picture");
  pic.setContentSize(preferBig ? w : h * 0.8, preferBig ? h * 0.7 : h * 0.8);
  node.addChild(pic);
  const url = preferBig ? (firstOf(record.imgUrlList) ?? firstOf(record.iconUrlList)) : (firstOf(record.iconUrlList) ?? firstOf(record.imgUrlList));
  paintRemote(pic, url);
  label(node, "title", String(record.title ?? ""), -h * 0.35, 26, record.titleLabelColor);
  label(node, "desc", String(record.desc ?? ""), -h * 0.45, 20, record.descLabelColor);
  const hook = node.addComponent(tobrik_baseNode)!;
  let shown = false;
  hook.enableCallBack = () => {
    if (shown) return;
    shown = true;
    record.reportAdShowCallBack?.();
  };
  const destroyCb = opts?.destroyCallBack;
  hook.destroyCallBack = () => {
    if (typeof destroyCb === "function") destroyCb();
  };
  node.on(NodeEventType.TOUCH_START, () => record.reportAdClickCallBack?.());
  keepLast(nativeViewLog, { kind, advertId: record.advertId, node });
  return node;
}

export function getNativeAd_small(record: NativeAdRecord, opts?: NativeViewOptions | null): Node {
  return embedded("small", record, opts, false);
}
export function getNativeAd_big(record: NativeAdRecord, opts?: NativeViewOptions | null): Node {
  return embedded("big", record, opts, true);
}
export function tobrik_getNative_1(record: NativeAdRecord, opts?: NativeViewOptions | null): Node {
  return embedded("native_1", record, opts, true);
}
export function tobrik_getNative_2(record: NativeAdRecord, opts?: NativeViewOptions | null): Node {
  const node = embedded("native_2", record, opts, false);
  // the caller's extra click nodes act as the ad too
  const extra = opts?.clickNode;
  if (Array.isArray(extra)) for (const n of extra) if (isValid(n as Node)) (n as Node).on(NodeEventType.TOUCH_START, () => record.reportAdClickCallBack?.());
  return node;
}
export function tobrik_getNative_3(record: NativeAdRecord, opts?: NativeViewOptions | null): Node {
  return embedded("native_3", record, opts, true);
}
/** Attaches the ad to the caller's node itself (a child "showNativeAd_4"), painting `iconNode` when given. */
export function tobrik_getNative_4(record: NativeAdRecord, opts?: NativeViewOptions | null): Node | null {
  const parent = opts?.node;
  if (!parent || !isValid(parent)) return null;
  const node = embedded("native_4", record, opts, false);
  node.name = "showNativeAd_4";
  const icon = opts?.iconNode as Node | undefined;
  if (icon && isValid(icon)) paintRemote(icon, firstOf(record.iconUrlList) ?? firstOf(record.imgUrlList));
  parent.addChild(node);
  return node;
}

/** What the manager gives a native interstitial or banner node. */
export interface NativeSdkData {
  title?: string;
  desc?: string;
  clickBtnTxt?: string;
  iconUrlList?: string[];
  imgUrlList?: string[];
  logoUrl?: string;
  advertId?: unknown;
  closeSize?: number;
  closeRange?: number;
  closeAlpha?: number;
  closeShow?: unknown;
  touchCallBack?: (() => void) | null;
  closeCallBack?: (() => void) | null;
}

/** The native interstitial's (and native banner's) component: draws its data, a tap is a click, the close button closes. */
export class tobrik_oppoNativeAdSdk extends Component {
  data: NativeSdkData | null = null;

  setData(d: NativeSdkData): void {
    this.data = d;
    const node = this.node;
    const size = node.getContentSize();
    const pic = new Node("picture");
    pic.setContentSize(size.width, size.height * 0.7);
    node.addChild(pic);
    paintRemote(pic, firstOf(d.imgUrlList) ?? firstOf(d.iconUrlList));
    label(node, "title", String(d.title ?? ""), -size.height * 0.3, 28);
    label(node, "desc", String(d.desc ?? ""), -size.height * 0.4, 22);
    label(node, "button", String(d.clickBtnTxt ?? ""), -size.height * 0.46, 24);
    if (d.logoUrl) {
      const logo = new Node("logo");
      logo.setScale(0.5, 0.5);
      logo.setPosition(size.width / 2 - 20, -size.height / 2 + 10);
      node.addChild(logo);
      paintRemote(logo, d.logoUrl);
    }
    node.on(NodeEventType.TOUCH_START, () => this.data?.touchCallBack?.());
    const close = new Node("close");
    const range = Number(d.closeRange ?? 50);
    close.setContentSize(range, range);
    close.opacity = Math.max(0, Math.min(255, Number(d.closeAlpha ?? 100)));
    close.active = d.closeShow !== false;
    close.setPosition(size.width / 2 - range / 2, size.height / 2 - range / 2);
    label(close, "x", "×", 0, Number(d.closeSize ?? 35));
    close.on(NodeEventType.TOUCH_START, (e: { propagationStopped?: boolean; stopPropagation?: () => void } | undefined) => {
      e?.stopPropagation?.();
      this.close();
    });
    node.addChild(close, 999);
  }

  /** The player closes the ad: the close callback, then the node goes. */
  close(): void {
    const cb = this.data?.closeCallBack;
    if (this.data) this.data.closeCallBack = null;
    cb?.();
    if (isValid(this.node)) this.node.destroy();
  }
}
registerComponent("tobrik_oppoNativeAdSdk", tobrik_oppoNativeAdSdk);

function sdkNode(kind: "spot" | "banner", advertId: unknown): Node {
  const [w, h] = SIZES[kind];
  const node = new Node(kind === "spot" ? "tobrik_nativeSpot" : "tobrik_nativeBanner");
  node.setContentSize(w, h);
  node.addComponent(tobrik_oppoNativeAdSdk);
  keepLast(nativeViewLog, { kind, advertId, node });
  return node;
}

export function tobrik_nativeSpot(advertId?: unknown): Node {
  return sdkNode("spot", advertId);
}
export function tobrik_nativeBanner(advertId?: unknown): Node {
  return sdkNode("banner", advertId);
}
