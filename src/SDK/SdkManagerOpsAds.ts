/**
 * The facade's ad operations and their gates. Each row of `AD_OPERATIONS`
 * says which gates the request passes, in this order:
 *
 *   ads     nothing at all while ads are off (`_isCloseAD`): no manager
 *           call, no debug line, no toast
 *   scale   a missing `scale` option becomes the screen scale
 *   (the debug line is added here)
 *   need    option fields the request cannot do without: a debug-only
 *           toast and the answer false
 *   over    forwards only once the SDK's start is over (`isInitOver`)
 *   strong  forwards only in strengthen mode (`issOpenStrengthenMode`)
 *
 * then the manager's operation of the same name gets the record (a copy
 * where the facade fills something in). Requests that answer a boolean
 * answer false wherever a gate stops them or there is no manager.
 *
 * Rewarded videos answer their callback exactly once in every case: false
 * while ads are off or before the start, else the manager's first answer.
 */
import { Color, getComponentClass } from "../engine/index.js";
import type { BaseManager } from "./BaseManager.js";
import type { VideoResultCallback } from "./BaseManagerOps.js";
import { addFacadeOperations, tobrik_SdkManager, type FacadeOperations, type SdkManagerFacade } from "./SdkManager.js";
import { debugList } from "./SdkManagerOpsDebugList.js";
import {
  answerOnce,
  debugToast,
  isNode,
  manager,
  managerField,
  managerOp,
  optsOf,
  setManagerField,
  type Opts,
} from "./SdkManagerOpsShared.js";
import { tobrik_interface, type ModalOptions } from "./kit/tobrik_interface.js";
import { tobrik_addTouchEvent } from "./kit/nodeKit.js";
import { tobrik_showLog } from "./kit/sdkLog.js";
import { onlineDataLoader } from "./kit/OnlineData.js";

export type Gate = "ads" | "scale" | "over" | "strong";

export interface AdOperation {
  gates?: readonly Gate[];
  /** the debug line: a text (white), or the text and whether it is red, from the arguments */
  title?: string | ((args: readonly unknown[]) => readonly [string, boolean]);
  /** option fields the request needs, and the debug toast when one is missing */
  need?: readonly string[];
  toast?: string;
  /** the request answers a boolean: false where it stops */
  bool?: boolean;
  /** the first argument is not an option record: the arguments pass as given */
  positional?: boolean;
  /** a call before the start is a mistake: logged and dropped */
  needsManager?: boolean;
  /** one more gate of the request's own */
  allow?: () => boolean;
  /** changes to the (copied) record before it goes out */
  prepare?: (o: Opts, args: readonly unknown[]) => void;
  /** side effects on the manager just before the request goes out */
  before?: (o: Opts, args: readonly unknown[]) => void;
  /** what happens without a manager (the answer stays false or nothing) */
  noManager?: (o: Opts) => void;
  /** the arguments that reach the manager (default: the record, then the rest as given) */
  pass?: (o: Opts, args: readonly unknown[]) => unknown[];
}

const isSet = (v: unknown): boolean => v !== undefined && v !== null;
const tagged = (suffix: string) => (args: readonly unknown[]): readonly [string, boolean] => {
  const tag = isSet(args[1]) ? String(args[1]) : "";
  return [tag + suffix, tag !== ""];
};
const strengthened = (suffix: string) => (): readonly [string, boolean] => ["加强" + suffix, true];

/** The bottom banner's node hears touches once, however often the banner is asked for. */
const touchHooked = new WeakSet<object>();

export const AD_OPERATIONS = {
  showBanner: {
    gates: ["ads"],
    before: (o) => setManagerField("_bannerAdStyle", o),
  },
  showBannerCustom: {
    gates: ["ads"],
    title: "显示自定义banner",
    before: (o) => setManagerField("_bannerAdStyle", o),
  },
  showBannerByBottom: {
    gates: ["ads"],
    title: "显示底部banner",
    before: (o) => {
      const node = o.node;
      if (isNode(node)) {
        setManagerField("bannerTouchNode", node);
        if (!touchHooked.has(node)) {
          touchHooked.add(node);
          tobrik_addTouchEvent(node, () => {
            const cb = globalThis.nativeTouchCallBack;
            if (typeof cb === "function") cb();
          });
        }
      }
      setManagerField("_bannerAdStyle", {});
    },
  },
  showBannerByTop: {
    gates: ["ads"],
    title: "显示顶部banner",
    before: (o) => {
      const node = isNode(o) ? o : o.node;
      if (isNode(node)) setManagerField("bannerTouchNode", node);
      setManagerField("_bannerAdStyle", { y: 0 });
    },
  },
  showNativeAd_1: {
    gates: ["ads", "scale"],
    title: "显示原生广告1",
    need: ["node"],
    toast: "原生广告1 参数不对",
    bool: true,
  },
  showNativeAd_2: {
    gates: ["ads", "over", "scale"],
    title: "显示原生广告2",
    need: ["node", "bgPath", "clickNode", "destroyCallBack"],
    toast: "原生广告2 参数不对",
    bool: true,
    prepare: (o) => {
      if (!Array.isArray(o.clickNode)) o.clickNode = [o.clickNode];
    },
  },
  showNativeAd_3: {
    gates: ["ads"],
    title: "显示原生广告3",
    need: ["destroyCallBack"],
    toast: "原生广告3 参数不对",
    bool: true,
  },
  showNativeAd_4: {
    gates: ["ads"],
    title: "显示原生广告4",
    need: ["node", "iconNode"],
    toast: "原生广告4 参数不对",
    bool: true,
    noManager: (o) => {
      if (typeof o.destroyCallback === "function") (o.destroyCallback as () => void)();
    },
  },
  // the kit's small and big native ads take their options the way form 1 does
  showNativeAd_small: { gates: ["ads", "scale"], bool: true },
  showNativeAd_big: { gates: ["ads", "scale"], bool: true },
  showNativeAd_load: { gates: ["ads"] },
  showMoreGameByIcon: {
    gates: ["ads", "over", "strong"],
    title: strengthened("互推 icon"),
    // the gates' answers go to the log whether or not they let the request through
    prepare: () =>
      tobrik_showLog("showMoreGameByIcon: " + String(tobrik_SdkManager.isInitOver()) + "; " + String(tobrik_SdkManager.issOpenStrengthenMode())),
    pass: (o) => [o],
  },
  showMoreGameSide: {
    gates: ["ads", "over", "strong"],
    title: strengthened("互推 侧边栏"),
    pass: (o) => [o],
  },
  showMoreGameByBanner: { gates: ["ads", "over"], title: "互推 banner" },
  showMoreGame: { gates: ["ads", "over"], title: "互推 更多游戏" },
  showMoreGameMiddle_one: {
    gates: ["ads", "over"],
    title: tagged("互推 一行 高度183"),
    need: ["node"],
    toast: "showMoreGameMiddle_one 参数不对",
    bool: true,
  },
  showMoreGameMiddle_two: {
    gates: ["ads", "over", "scale"],
    title: tagged("互推 两行 高度500"),
    bool: true,
  },
  showMoreGameMiddle_three: {
    gates: ["ads", "over", "scale"],
    title: "互推 三行 高度500",
    need: ["node"],
    toast: "showMoreGameMiddle_three 参数不对",
    bool: true,
  },
  showMoreGameGrid: { gates: ["ads", "over"], title: "插屏互推", pass: () => [] },
  showMoreGameIcon: { gates: ["ads"], pass: () => [] },
  showTemplateAD: { gates: ["ads", "over"], title: "显示模板广告", pass: () => [] },
  showAppBox: {
    gates: ["ads"],
    title: "显示盒子广告qq",
    need: ["node"],
    toast: "showAppBox 参数不对",
  },
  showISBN: { gates: ["over"], title: "显示版号软著信息" },
  showAge: { title: "显示适合年龄", need: ["node"], toast: " showAge 参数错误！", needsManager: true },
  showUserAgreement: { title: "显示用户协议", needsManager: true },
  showUserAgreementSp: { title: "显示用户协议图片", positional: true, needsManager: true },
  vibrateShort: { title: "短震动", positional: true },
  vibrateLong: { title: "长震动", positional: true },
  vibrateCustom: {
    title: (args) => ["自定义震动" + String(args[0] ?? ""), false],
    positional: true,
  },
  // interstitials and the native banner: the manager applies its own counters and switches
  showSpotByBegin: { gates: ["ads"], positional: true },
  showSpotByPause: { gates: ["ads"], positional: true },
  showSpotByFinish: { gates: ["ads"], positional: true },
  showSpotByOther: { gates: ["ads"], positional: true, pass: (_o, args) => [isSet(args[0]) ? args[0] : "other"] },
  showNativeBanner: { gates: ["ads"], positional: true },
  // the kit's portal, carousel, drawer and custom native embeds
  showGamePortalAd: { gates: ["ads"] },
  createGameCarousel: { gates: ["ads"] },
  createGameDrawerl: { gates: ["ads"] },
  nativeCustomAd: { gates: ["ads"], positional: true },
} as const satisfies Partial<Record<keyof BaseManager, AdOperation>>;

export type AdOperationName = keyof typeof AD_OPERATIONS;

/** Ad requests of platform managers that the base manager does not have. */
export const PLATFORM_AD_OPERATIONS: Record<string, AdOperation> = {
  // QQ's block ad: only while the facade's own platform name is "qq", which the start clears
  showBlockAd: {
    gates: ["ads"],
    title: "自定义qq积木广告",
    allow: () => tobrik_SdkManager.platform === "qq",
  },
};

declare module "./SdkManager.js" {
  interface SdkManagerFacade extends Pick<BaseManager, AdOperationName> {
    hideBanner(): void;
    /** The callback later gets true (or 1) when the reward is earned, false (or 0) when not; exactly once. */
    showRewardedVideoAd(callback?: VideoResultCallback | null, options?: unknown): void;
    showVideoWithoutAdIcon(callback?: VideoResultCallback | null): void;
    addNativeAd(node?: unknown, adType?: number, pageType?: string): void;
    getNativeAdData(): unknown;
    getNativeAdDataBig(): null;
    showModal(opts?: ModalOptions): void;
    showBlockAd(opts?: Record<string, unknown>): void;
    /** The tag is replaced by "加强": the line is always red. */
    showMoreGameByIcon(opts?: Record<string, unknown>, tag?: string): unknown;
    showMoreGameSide(opts?: Record<string, unknown>, tag?: string): void;
    /** A non-empty tag heads the debug line and makes it red. */
    showMoreGameMiddle_one(opts?: Record<string, unknown>, tag?: string): boolean;
    showMoreGameMiddle_two(opts?: Record<string, unknown>, tag?: string): boolean;
    /** The kit's gates. */
    isInitOver(): boolean;
    issOpenStrengthenMode(): boolean;
  }
}

/** Adds the debug line of a request. */
export function addTitle(title: AdOperation["title"], args: readonly unknown[]): void {
  if (title === undefined) return;
  const [text, red] = typeof title === "string" ? [title, false] : title(args);
  debugList.add(text, red ? Color.RED : Color.WHITE);
}

function gateOpen(f: SdkManagerFacade, gate: Gate): boolean {
  if (gate === "over") return f.isInitOver() === true;
  if (gate === "strong") return f.issOpenStrengthenMode() === true;
  return true;
}

/** Runs one ad request through its gates; see the module comment. */
export function runAdOperation(name: string, row: AdOperation, args: readonly unknown[]): unknown {
  const f = tobrik_SdkManager;
  const gates = row.gates ?? [];
  const stopped = row.bool ? false : undefined;
  if (gates.includes("ads") && f._isCloseAD) return undefined;

  let o: Opts = row.positional ? {} : optsOf(args[0]);
  if (!row.positional && (gates.includes("scale") || row.prepare) && !isNode(o)) o = { ...o };
  if (gates.includes("scale") && !isSet(o.scale)) o.scale = f._SceneScale;

  addTitle(row.title, args);

  if (row.need && row.need.some((k) => !isSet(o[k]))) {
    debugToast(row.toast ?? `${name} 参数不对`);
    return stopped;
  }
  row.prepare?.(o, args);

  const op = managerOp(name);
  if (!op) {
    if (row.needsManager) tobrik_showLog(`[SdkManager] ${name} needs the platform manager; called before the start, dropped`);
    row.noManager?.(o);
    return stopped;
  }
  for (const g of gates) if (!gateOpen(f, g)) return stopped;
  if (row.allow && !row.allow()) return stopped;

  row.before?.(o, args);
  const out = row.pass ? row.pass(o, args) : row.positional ? [...args] : [o, ...args.slice(1)];
  const answer = op(...out);
  return row.bool ? answer ?? false : answer;
}

const ops: Record<string, (...args: unknown[]) => unknown> = {};
for (const [name, row] of Object.entries({ ...AD_OPERATIONS, ...PLATFORM_AD_OPERATIONS }) as [string, AdOperation][]) {
  ops[name] = (...args: unknown[]) => runAdOperation(name, row, args);
}
addFacadeOperations(ops as FacadeOperations);

addFacadeOperations({
  hideBanner(): void {
    addTitle("隐藏banner", []);
    const m = manager();
    if (!m) return;
    m.hideBanner();
    const more = managerField("moreGameBanner");
    if (isNode(more)) {
      more.destroy();
      setManagerField("moreGameBanner", null);
    }
  },

  showRewardedVideoAd(callback?: VideoResultCallback | null, options?: unknown): void {
    const answer = answerOnce("showRewardedVideoAd", callback);
    // ads off or no manager yet: no video now, and the caller hears so
    if (this._isCloseAD) {
      answer(false);
      return;
    }
    addTitle("播放视频", []);
    const m = manager();
    if (!m) {
      tobrik_showLog("[SdkManager] showRewardedVideoAd before the start: no video");
      answer(false);
      return;
    }
    m.showRewardedVideoAd("", answer, options === undefined ? null : options);
  },

  showVideoWithoutAdIcon(callback?: VideoResultCallback | null): void {
    const answer = answerOnce("showVideoWithoutAdIcon", callback);
    if (this._isCloseAD) {
      answer(false);
      return;
    }
    addTitle("点击无广告图标按钮播放视频", []);
    const levelCount = Number(managerField("levelCount") ?? 0);
    const allowed =
      (this.platform === "qq" || this.getSysPlatform() === 0) && managerField("rewardVideoSwitch") === true && levelCount !== 0;
    if (!allowed) {
      answer(false);
      return;
    }
    const cfg = managerField("autoVideoLevelConfig") as { startLevel?: unknown; levelInterval?: unknown } | null | undefined;
    const blank = (v: unknown) => v === undefined || v === null || v === 0 || v === "" || v === "0";
    if (!cfg || typeof cfg !== "object" || blank(cfg.levelInterval) || blank(cfg.startLevel)) {
      tobrik_showLog("showVideoWithoutAdIcon: levelConfig配置错误: " + JSON.stringify(cfg ?? null));
      answer(false);
      return;
    }
    const start = numberOf(cfg.startLevel);
    const interval = numberOf(cfg.levelInterval);
    if (start === null || interval === null) {
      tobrik_showLog("showVideoWithoutAdIcon: autoVideoLevelConfig参数格式不对");
      answer(false);
      return;
    }
    if (levelCount < start || (levelCount - start) % interval !== 0) {
      tobrik_showLog("showVideoWithoutAdIcon： 未达到指定关卡: " + String(levelCount));
      answer(false);
      return;
    }
    this.showRewardedVideoAd(answer);
  },

  addNativeAd(node?: unknown, adType: number = 0, pageType?: string): void {
    if (!isSet(node)) {
      debugToast("addNativeAd 参数不对");
      return;
    }
    const page = pageType ?? globalThis.TBADTYPE?.OTHER ?? "OTHER";
    if (isNode(node) && !node.getComponent("Sprite")) {
      if (getComponentClass("Sprite")) node.addComponent("Sprite");
      else tobrik_showLog("[SdkManager] addNativeAd: no sprite component in this build");
    }
    addTitle("自定义原生广告", []);
    const m = manager();
    if (!m || !this.isInitOver()) return;
    m.addNativeAd(node as object, adType, page);
  },

  getNativeAdData(): unknown {
    addTitle("获取原生广告源数据", []);
    const m = manager();
    return m ? m.getNativeAdData() : null;
  },

  getNativeAdDataBig(): null {
    addTitle("获取原生广告源数据big", []);
    return null;
  },

  showModal(opts?: ModalOptions): void {
    if (this._isCloseAD) return;
    tobrik_interface.showModal(optsOf(opts) as ModalOptions);
  },

  isInitOver(): boolean {
    return startOver(this);
  },

  issOpenStrengthenMode(): boolean {
    return Number(this.strengthenMode) > 0;
  },
});

/** Numeric text counts as its number; anything else that is not a finite number is null. */
function numberOf(v: unknown): number | null {
  if (typeof v === "number") return Number.isFinite(v) ? v : null;
  if (typeof v === "string" && v.trim() !== "") {
    const n = Number(v.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * The start is over once a manager exists and the kit has settled the
 * online configuration (arrived, failed, or no fetch on this platform), or
 * when the kit says so through `initOver`.
 */
function startOver(f: SdkManagerFacade): boolean {
  return f.instance !== null && (f.initOver === true || onlineDataLoader.state === "done");
}
