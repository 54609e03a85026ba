/**
 * Manual checks in the browser build: `?runtime=wx` (or qq, tt, oppo, vivo,
 * huawei, xiaomi, baidu, facebook, qtt, native-android, native-ios) installs
 * that stand-in before the program starts. Ads then load by themselves; a
 * rewarded video shows an overlay with "watch to the end" and "close early",
 * an interstitial one with a close button, and a shown banner a placeholder
 * strip at the bottom. Without the parameter the plain browser stays. The
 * platform managers reach these ads only with ad ids set: the page served by
 * `npm start` takes stand-in ids and servers (standinSettings.ts).
 */
import { timers } from "../engine/index.js";
import { installRuntime, MINI_RUNTIMES, type MiniRuntimeKind, type RuntimeHandle } from "./runtimes.js";
import { APK_PORT_CLASS, installNativeShell, type NativeShellHandle } from "./native.js";
import type { FakeObject } from "./objects.js";

export type BrowserInstall =
  | { kind: MiniRuntimeKind; runtime: RuntimeHandle; uninstall(): void }
  | { kind: "native-android" | "native-ios"; shell: NativeShellHandle; uninstall(): void };

const hasDom = () => typeof document !== "undefined" && !!document.body;

const SAMPLE_NATIVE_AD = {
  adId: "sample-native-1",
  title: "示例原生广告",
  desc: "stand-in native ad",
  clickBtnTxt: "查看",
  iconUrlList: [],
  imgUrlList: [],
  logoUrl: "",
};

function overlay(title: string, buttons: { label: string; onClick: () => void }[]): void {
  if (!hasDom()) {
    // no page to draw on: take the first choice
    buttons[0]?.onClick();
    return;
  }
  const shade = document.createElement("div");
  shade.setAttribute("data-standin", "overlay");
  shade.style.cssText =
    "position:fixed;inset:0;z-index:99999;background:rgba(0,0,0,.75);display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;color:#fff;font:16px sans-serif";
  const label = document.createElement("div");
  label.textContent = title;
  shade.appendChild(label);
  for (const b of buttons) {
    const el = document.createElement("button");
    el.textContent = b.label;
    el.style.cssText = "font:16px sans-serif;padding:8px 20px;min-width:180px";
    el.onclick = () => {
      shade.remove();
      b.onClick();
    };
    shade.appendChild(el);
  }
  document.body.appendChild(shade);
}

function videoOverlay(done: (ended: boolean) => void): void {
  overlay("激励视频（替身）", [
    { label: "看完视频 (watch to the end)", onClick: () => done(true) },
    { label: "提前关闭 (close early)", onClick: () => done(false) },
  ]);
}

const banners = new Map<string, HTMLElement>();

function showBanner(ad: FakeObject): void {
  if (!hasDom() || banners.has(ad.id)) return;
  const el = document.createElement("div");
  el.setAttribute("data-standin", "banner");
  el.textContent = `Banner ${String(ad.options.adUnitId ?? ad.options.posId ?? "")}`;
  el.style.cssText =
    "position:fixed;left:50%;bottom:0;transform:translateX(-50%);width:320px;height:50px;z-index:99998;background:#ffd54f;color:#333;display:flex;align-items:center;justify-content:center;font:14px sans-serif;border:1px solid #999";
  document.body.appendChild(el);
  banners.set(ad.id, el);
}

function hideBanner(ad: FakeObject): void {
  banners.get(ad.id)?.remove();
  banners.delete(ad.id);
}

function wrap(ad: FakeObject, method: string, after: () => void): void {
  const original = ad[method] as (...a: unknown[]) => unknown;
  ad[method] = (...args: unknown[]) => {
    const r = original(...args);
    after();
    return r;
  };
}

/** Drives the ad objects of a runtime by hand: load on their own, overlays on show. */
function driveAds(rt: RuntimeHandle): void {
  rt.adAuto = { load: "resolve", show: "resolve", loadAsync: "resolve", showAsync: "resolve" };
  rt.onCreate((ad) => {
    if (!["banner", "interstitial", "rewardedVideo", "native", "custom", "gameBanner", "gamePortal", "boxPortal", "boxBanner", "block", "appBox", "gameDrawer", "fbRewarded", "fbInterstitial"].includes(ad.kind)) return;
    timers.setTimeout(() => {
      if (!ad.destroyed) ad.fireLoad(ad.kind === "native" ? { adList: [SAMPLE_NATIVE_AD] } : undefined);
    }, 300);
    if (ad.kind === "rewardedVideo") {
      wrap(ad, "show", () => videoOverlay((ended) => ad.fireClose(ended)));
    } else if (ad.kind === "fbRewarded" || ad.kind === "fbInterstitial") {
      // Instant Games ends a video through its showAsync promise
      ad.auto.showAsync = "hold";
      wrap(ad, "showAsync", () => videoOverlay((ended) => (ended ? ad.resolve("showAsync") : ad.reject("showAsync", { code: "USER_INPUT" }))));
    } else if (["interstitial", "gamePortal", "boxPortal", "appBox"].includes(ad.kind)) {
      wrap(ad, "show", () => overlay(`${ad.kind}（替身）`, [{ label: "关闭 (close)", onClick: () => ad.fireClose() }]));
    } else if (["banner", "custom", "gameBanner", "block", "boxBanner"].includes(ad.kind)) {
      wrap(ad, "show", () => showBanner(ad));
      wrap(ad, "hide", () => hideBanner(ad));
      wrap(ad, "destroy", () => hideBanner(ad));
    }
  });
}

/** Reads `runtime` from a query text ("?runtime=wx&…") and installs that stand-in; null for the plain browser. */
export function installFromQuery(search: string): BrowserInstall | null {
  const kind = new URLSearchParams(search.startsWith("?") ? search.slice(1) : search).get("runtime");
  if (!kind || kind === "browser" || kind === "web") return null;
  if (kind === "native-android" || kind === "native-ios") {
    const shell = installNativeShell(kind === "native-android" ? "android" : "ios", {
      switches: { isOpenVideo: 1, isShowRate: 1, isOpenPay: 1 },
      // no online data id: the page serves the bundles under their plain names
      header: { umid: "", device: "browser", uuid: "browser-uuid", platform: 2 },
    });
    if (kind === "native-android") {
      shell.answer("callPay", (args) => {
        if (args[0] === 2200) videoOverlay((ended) => shell.callJs("cpp_Calljs", 2200, ended ? 1 : 0));
        else overlay(`支付（替身） ${String(args[0])}`, [
          { label: "支付成功 (paid)", onClick: () => shell.callJs("cpp_Calljs", args[0], 1) },
          { label: "支付失败 (failed)", onClick: () => shell.callJs("cpp_Calljs", args[0], 0) },
        ]);
        return undefined;
      });
      shell.answer("showVideo", () => void videoOverlay((ended) => shell.endApkVideo(ended)), APK_PORT_CLASS);
    } else {
      shell.answer("showRewarded", () => void videoOverlay((ended) => shell.callJs("tobrik_oc_Calljs", 2200, ended ? 1 : 0)));
      shell.answer("pay:", (args) => {
        overlay(`支付（替身） ${String(args[0])}`, [
          { label: "支付成功 (paid)", onClick: () => shell.callJs("tobrik_oc_Calljs", args[0], 1) },
          { label: "支付失败 (failed)", onClick: () => shell.callJs("tobrik_oc_Calljs", args[0], 0) },
        ]);
        return undefined;
      });
    }
    return { kind, shell, uninstall: () => shell.uninstall() };
  }
  if (!(MINI_RUNTIMES as string[]).includes(kind)) {
    console.warn(`[platforms] unknown runtime "${kind}" in the query; the plain browser stays`);
    return null;
  }
  const runtime = installRuntime(kind as MiniRuntimeKind, { reuseRewardedVideo: true });
  driveAds(runtime);
  return { kind: kind as MiniRuntimeKind, runtime, uninstall: () => runtime.uninstall() };
}
