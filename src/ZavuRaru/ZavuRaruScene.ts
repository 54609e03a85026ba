/**
 * The lobby screen's component: on every load of "ZavuRaruScene" it shows
 * the list again, keeps the red dots of the check-in, wheel and share
 * buttons current, binds the back key, shows the compliance notices, turns
 * the view to portrait and scales the screen to the window, stops the music,
 * lays the bottom bar out from four switches and writes the debug lines.
 */
import { Canvas, Component, director, Layout, Node, Orientation, registerComponent, view } from "../engine/index.js";
import { Config } from "../QKSDK/config/QKSDK_Config.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { findService } from "../QKSDK/framework/Services.js";
import { Macro } from "../QKSDK/framework/defines/Macros.js";
import { tobrik_SdkManager } from "../SDK/SdkManagerOps.js";
import { UpdateManager } from "../update/UpdateManager.js";
import { SubCheckinData, SubShareData, SubTurntableData } from "./LobbyDailyData.js";
import { GAME_GET_STATE, LobbyToolManager } from "./LobbyToolManager.js";
import { GAME_WIN_TYPE, SubGameData } from "./ZavuRaruData.js";
import { ZavuRaruBuriedPoint } from "./ZavuRaruBuriedPoint.js";

const TAG = "[ZavuRaruScene]";

/** The native shell's request to leave the app. */
export const ACTION_EXIT_BACK = 1302;
/** Width of one bottom-bar button. */
export const BOTTOM_BUTTON_WIDTH = 95;
export const DESIGN = { width: 720, height: 1280 };

/** The gap around and between `shown` buttons of the bar. */
export function bottomGap(barWidth: number, shown: number): number {
  return (barWidth - BOTTOM_BUTTON_WIDTH * shown) / (shown + 1);
}

export class ZavuRaruScene extends Component {
  get lobbyToolManager(): LobbyToolManager {
    return LobbyToolManager.Instance();
  }
  get data(): typeof SubGameData.gameData {
    return SubGameData.gameData;
  }

  private root(path: string): Node | null {
    const scene = director.getScene();
    if (!scene) return null;
    const [first, ...rest] = path.split("/");
    const top = scene.getChildByName(first!);
    return top && rest.length ? top.getChildByPath(rest.join("/")) : top;
  }

  onLoad(): void {
    const scene = director.getScene();
    if (scene && !scene.getComponentInChildren(ZavuRaruBuriedPoint)) {
      const bp = new Node("buriedPoint");
      bp.addComponent(ZavuRaruBuriedPoint);
      scene.addChild(bp);
    }
    const menu = this.root("Menu");
    if (menu) menu.active = true;
    const logo = this.root("loading_logo");
    if (logo) logo.active = false;

    const app = globalThis.QKSDK;
    app?.on(SubTurntableData.gameData.TURNTAB_MONITOR, () => this.turntableNode(), this);
    app?.on(SubCheckinData.gameData.CHECKIN_MONITOR, () => this.checkinNode(), this);
    app?.on(SubShareData.gameData.SHARE_MONITOR, () => this.shareNode(), this);

    tobrik_SdkManager.addListenerBackKey({ node: this.node, callBack: () => this.callBack() });

    tobrik_SdkManager.showISBN();
    const age = this.root("Canvas/root/common/age");
    if (age) tobrik_SdkManager.showAge({ node: age });

    view.setOrientation(Orientation.PORTRAIT);
    const frame = view.getFrameSize();
    if (frame.width > frame.height) view.setFrameSize(frame.height, frame.width);
    const canvas = this.node.getComponent(Canvas) ?? Canvas.instance;
    if (canvas) canvas.designResolution = { ...DESIGN };
    else view.setDesignResolutionSize(DESIGN.width, DESIGN.height);

    const s = Math.min(1, view.getVisibleSize().width / DESIGN.width);
    // the ad layer's anchor "App" too, so the privacy dialog it opens fits a narrow window like the popups
    for (const path of ["Canvas/root", "lobbyTool", "Menu", "App"]) {
      const n = this.root(path);
      if (n) n.scale = s;
    }
    // the list (a root of its own, kept across scenes) sits where the canvas is, in the middle of the
    // visible area, so a window narrower or wider than the design does not push it off the screen
    if (menu && canvas) menu.setPosition(canvas.node.x, canvas.node.y);

    const audio = findService("audioManager");
    audio?.stopMusic();
    audio?.clearBGMData();

    this.isShowTool();
    // the popups open at the first tap, their files already here
    LobbyToolManager.Instance().preload();

    const um = UpdateManager.Instance();
    const lobby = String(globalThis.oppoGetOnlineDataId ?? "") + Macro.BUNDLE_HALL;
    const hash = um.getHash(lobby);
    if (hash) tobrik_SdkManager.addBossTitle(lobby + "-hash:" + hash.version);
    tobrik_SdkManager.addBossTitle("大厅版本号:" + this.data.zavuRaru_version);
    tobrik_SdkManager.addBossTitle("框架版本号:" + Config.QKSDK_version);
    tobrik_SdkManager.addBossTitle("SDK版本号:" + String(globalThis.SDK_veriosn ?? ""));
  }

  onDestroy(): void {
    globalThis.QKSDK?.off(this);
  }

  private bottom(name: string): Node | null {
    return this.root("Canvas/root/common/bottom/bottomBg/" + name);
  }

  private dot(button: string, shown: boolean): void {
    const d = this.bottom(button)?.getChildByName("bottomIcon_tips");
    if (d) d.active = shown;
  }

  turntableNode(): void {
    this.dot("turntable", SubTurntableData.gameData.turntableIsOne === true);
  }
  checkinNode(): void {
    this.dot("sigin", !SubCheckinData.gameData.todayCheckIn);
  }
  shareNode(): void {
    this.dot("share", SubShareData.gameData.shareCount > 0);
  }

  /** The bottom bar and the remove-ads button from the four switches. */
  isShowTool(): void {
    SubCheckinData.gameData.onInit();
    this.checkinNode();
    let hidden = 0;
    const on = (name: string): boolean => tobrik_SdkManager.isOpen(name) === true;
    const noAd = this.root("Canvas/root/common/cancelAdvertisingButton");
    if (noAd) noAd.active = on(this.data.isNoad);
    const show = (name: string, shown: boolean): void => {
      const b = this.bottom(name);
      if (b) b.active = shown;
      if (!shown) hidden++;
    };
    show("good", on(this.data.isShowRate));
    const share = on(this.data.isShare);
    if (share) {
      SubShareData.gameData.onInit();
      this.shareNode();
    }
    show("share", share);
    const wheel = on(this.data.isTurntable);
    if (wheel) {
      SubTurntableData.gameData.onInit();
      this.turntableNode();
    }
    show("turntable", wheel);
    const bar = this.root("Canvas/root/common/bottom/bottomBg");
    const layout = bar?.getComponent(Layout);
    if (bar && layout) {
      const gap = bottomGap(bar.width, this.data.bottomCount - hidden);
      layout.paddingLeft = gap;
      layout.paddingRight = gap;
      layout.spacingX = gap;
      layout.updateLayout?.();
    } else {
      currentLog().w(TAG, "the scene has no bottom bar layout");
    }
  }

  /** The scene's buttons: the popup named by the data text. */
  buttonCallback(_event: unknown, data: string): void {
    const tools = this.lobbyToolManager;
    switch (data) {
      case "turntable":
        tools.popTurntable();
        break;
      case "popCheckin":
        tools.popCheckIn();
        break;
      case GAME_WIN_TYPE.COIN:
        tools.popFreeGet({ type: GAME_WIN_TYPE.COIN }, GAME_GET_STATE.DEFAULT);
        break;
      case GAME_WIN_TYPE.DIAMOND:
        tools.popFreeGet({ type: GAME_WIN_TYPE.DIAMOND }, GAME_GET_STATE.DEFAULT);
        break;
      case "setting":
        tools.popSetting();
        break;
      case "comment":
        tools.popCommentTips();
        break;
      case "cancelAdvertising":
        tools.popCancelAdvertising();
        break;
      case "share":
        tools.popShare();
        break;
      default:
        break;
    }
  }

  /** The back key: the first shown child of "lobbyTool" hides; with none the app is asked to leave. */
  callBack(): void {
    const layer = this.root("lobbyTool");
    const open = layer?.children.find((c) => c.active) ?? null;
    if (open) {
      open.active = false;
      return;
    }
    tobrik_SdkManager.callAndroid(ACTION_EXIT_BACK);
  }
}

registerComponent("ZavuRaruScene", ZavuRaruScene);
