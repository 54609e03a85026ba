/**
 * `App`, the ad layer's anchor on the lobby scene and on the sub-games'
 * scenes: registered under "App" in the tool's registry, it opens the
 * native-ad popup (`yuansheng`), the privacy dialog (`ys`, and at the start
 * while the run has no agreement yet, outside the Android shell) and resets
 * the account (`zhuxiao`). `GameApp` (no scene carries it) asks for a
 * native template ad instead.
 */
import { Component, debug, game, instantiate, localStorage, Platform, registerComponent, sys, timers, type Prefab } from "../engine/index.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { ApkPort } from "./ApkPort.js";
import { DataMgr } from "./DataMgr.js";
import { oppoData, vivoData } from "./RemoteData.js";
import { Tool } from "./Tool.js";
// the popups App opens
import "./NativeAdPopup.js";
import "./PrivacyLabel.js";

const onAndroid = () => sys.platform === Platform.ANDROID;
/** Above whatever the screen shows. */
export const POPUP_Z = 99;

export class App extends Component {
  NativeAd: Prefab | null = null;
  Privacy: Prefab | null = null;

  onLoad(): void {
    debug.setDisplayStats(false);
    Tool.getIns().onScript("App", this);
  }

  onDestroy(): void {
    if (Tool.getIns().findScrit("App") === this) Tool.getIns().deleScript("App");
  }

  start(): void {
    if (!onAndroid() && DataMgr.getIns().playDt.onceGame === true && this.Privacy) this.ys();
  }

  /** The privacy dialog over this node; on the Android shell the shell's own privacy page. */
  ys(): void {
    if (onAndroid()) {
      ApkPort.onPrivacy();
      return;
    }
    if (!this.Privacy) {
      currentLog().w("[App]", "no Privacy prefab is set");
      return;
    }
    const dialog = instantiate(this.Privacy);
    dialog.zIndex = POPUP_Z;
    this.node.addChild(dialog);
  }

  /** The native-ad popup, beside this node. */
  yuansheng(): void {
    const parent = this.node.parent;
    if (!this.NativeAd || !parent) {
      currentLog().w("[App]", this.NativeAd ? "no parent node for the native-ad popup" : "no NativeAd prefab is set");
      return;
    }
    const popup = instantiate(this.NativeAd);
    popup.zIndex = POPUP_Z;
    parent.addChild(popup);
  }

  /** The account reset: every stored key of the box goes, then the game starts again. */
  zhuxiao(): void {
    localStorage.clear();
    game.restart();
  }

  /** The ad layer's pages show their toasts here. */
  showToast(text: string): void {
    const fw = globalThis.QKSDK as { showToast?: (t: string) => void } | undefined;
    if (fw && typeof fw.showToast === "function") fw.showToast(text);
    else currentLog().d("[App]", "toast:", text);
  }
}

/** 2023-06-05 11:00:00 UTC. */
export const GAME_APP_GATE_MS = 1685962800000;

export class GameApp extends Component {
  onLoad(): void {
    debug.setDisplayStats(false);
    Tool.getIns().onScript("GameApp", this);
    currentLog().d("[GameApp]", "registered");
  }

  onDestroy(): void {
    if (Tool.getIns().findScrit("GameApp") === this) Tool.getIns().deleScript("GameApp");
  }

  /** True on OPPO and vivo quick games before the template ad's instant. */
  onTime(): boolean {
    const quick = sys.platform === Platform.OPPO_GAME || sys.platform === Platform.VIVO_GAME;
    return quick && timers.now() < GAME_APP_GATE_MS;
  }

  yuansheng(): void {
    if (onAndroid()) {
      ApkPort.showNative();
      return;
    }
    const rt = globalThis.qg;
    const oppo = sys.platform === Platform.OPPO_GAME;
    if (!rt || (!oppo && sys.platform !== Platform.VIVO_GAME) || this.onTime() || typeof rt.createCustomAd !== "function") return;
    const ad = oppo ? rt.createCustomAd({ adUnitId: oppoData.nativeId, style: {} }) : rt.createCustomAd({ posId: vivoData.nativeId, style: {} });
    if (!ad) return;
    ad.onError((e) => currentLog().w("[GameApp]", "template ad error:", e));
    ad.show().then(
      (r: unknown) => currentLog().d("[GameApp]", "template ad shown", r),
      (e: unknown) => currentLog().w("[GameApp]", "template ad show failed:", e),
    );
  }
}

registerComponent("App", App);
registerComponent("GameApp", GameApp);
