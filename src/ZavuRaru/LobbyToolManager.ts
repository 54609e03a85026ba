/**
 * The lobby's popup opener: each popup is a prefab of the lobby bundle
 * under "prefabs/common/lobbyTool/", opened as a child of the scene's node
 * "lobbyTool" and named after its last path segment. A popup already there
 * is shown again (its component's `onShow` runs) instead of a second load.
 * Opening pops the node in (0.1 → 1.1 in 0.15 s → 1 in 0.05 s); closing
 * through the component's close callback pops it out and destroys it.
 */
import { Component, director, instantiate, isValid, Prefab, tween, type Node } from "../engine/index.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { lobbyBundle } from "./LobbyBundle.js";

const TAG = "[LobbyToolManager]";

export const POPUP_ROOT = "prefabs/common/lobbyTool/";

/** Reward states of the free-coins popup. */
export enum GAME_GET_STATE {
  DEFAULT = 0,
  WELFARE = 1,
}

export interface PopupOption {
  onError?(err: { errMsg: string }): void;
  /** Runs with the popup's reward (when it has one) once it has closed. */
  onClose?(reward?: unknown): void;
  [key: string]: unknown;
}

/** What the opener asks of a popup's component. */
export interface LobbyPopup {
  /** Set by the opener: the component calls it to close, with its reward. */
  closeCallback?: ((reward?: unknown) => void) | null;
  option?: PopupOption;
  onShow?(): void;
  onInit?(...args: unknown[]): void;
}

/** The popups: prefab name → component name. */
export const POPUPS = {
  turntable: "Lobbyturntable",
  checkin: "LobbyCheckin",
  setting: "LobbySetting",
  commentTips: "LobbyCommentTips",
  cancelAdvertising: "LobbyCancelAdvertising",
  share: "LobbyShare",
  freeget: "LobbyFreeGet",
  netTips: "LobbyNetTips",
} as const;
export type PopupName = keyof typeof POPUPS;

/** The scene's popup layer, or null. */
export function lobbyToolNode(): Node | null {
  return director.getScene()?.getChildByName("lobbyTool") ?? null;
}

export class LobbyToolManager {
  private static _instance: LobbyToolManager | null = null;
  static Instance(): LobbyToolManager {
    if (!this._instance) this._instance = new LobbyToolManager();
    return this._instance;
  }

  /**
   * Opens a popup; answers its component once it is on screen (null when it
   * could not open: no "lobbyTool", no prefab, no component; `onError` says why).
   */
  open(name: PopupName, option: PopupOption = {}, init?: (popup: LobbyPopup) => void): Promise<LobbyPopup | null> {
    const fail = (errMsg: string): null => {
      option.onError?.({ errMsg });
      return null;
    };
    const layer = lobbyToolNode();
    if (!layer) return Promise.resolve(fail("canvas 不存在"));
    const type = POPUPS[name];
    const existing = layer.getChildByName(name);
    if (existing && isValid(existing)) {
      const popup = existing.getComponent(type) as (Component & LobbyPopup) | null;
      existing.active = true;
      this.popIn(existing);
      if (popup) {
        popup.option = option;
        init?.(popup);
        popup.onShow?.();
      }
      return Promise.resolve(popup);
    }
    const bundle = lobbyBundle();
    if (!bundle) return Promise.resolve(fail(name + " 预制体加载失败"));
    return new Promise((resolve) => {
      bundle.load(POPUP_ROOT + name, Prefab, (err, prefab) => {
        const here = lobbyToolNode();
        if (err || !prefab) {
          currentLog().e(TAG, "popup " + name + " could not be loaded:", err);
          resolve(fail(name + " 预制体加载失败"));
          return;
        }
        if (!here) {
          resolve(fail("canvas 不存在"));
          return;
        }
        const node = instantiate(prefab);
        node.name = name;
        const popup = node.getComponent(type) as (Component & LobbyPopup) | null;
        if (!popup) currentLog().e(TAG, "popup " + name + " has no " + type + " component");
        else {
          popup.option = option;
          popup.closeCallback = (reward?: unknown) => this.close(node, option, reward);
        }
        here.addChild(node);
        this.popIn(node);
        if (popup) init?.(popup);
        resolve(popup);
      });
    });
  }

  private popIn(node: Node): void {
    node.scale = 0.1;
    tween(node).to(0.15, { scale: 1.1 }).to(0.05, { scale: 1 }).start();
  }

  /** Pops the popup out and destroys it; then the option's `onClose` hears the reward. */
  close(node: Node, option: PopupOption = {}, reward?: unknown): void {
    if (!isValid(node)) return;
    tween(node)
      .to(0.05, { scale: 1.1 })
      .to(0.15, { scale: 0.1 })
      .call(() => {
        node.destroy();
        option.onClose?.(reward);
      })
      .start();
  }

  popTurntable(option?: PopupOption): Promise<LobbyPopup | null> {
    return this.open("turntable", option);
  }
  popCheckIn(option?: PopupOption): Promise<LobbyPopup | null> {
    return this.open("checkin", option);
  }
  popSetting(option?: PopupOption): Promise<LobbyPopup | null> {
    return this.open("setting", option);
  }
  popCommentTips(option?: PopupOption): Promise<LobbyPopup | null> {
    return this.open("commentTips", option);
  }
  popCancelAdvertising(option?: PopupOption): Promise<LobbyPopup | null> {
    return this.open("cancelAdvertising", option);
  }
  popShare(option?: PopupOption): Promise<LobbyPopup | null> {
    return this.open("share", option);
  }
  popFreeGet(reward: { type: string }, state: GAME_GET_STATE = GAME_GET_STATE.DEFAULT, option?: PopupOption): Promise<LobbyPopup | null> {
    return this.open("freeget", option, (p) => p.onInit?.(reward, state));
  }
  popNetTips(bundle: string, option?: PopupOption): Promise<LobbyPopup | null> {
    return this.open("netTips", option, (p) => p.onInit?.(bundle));
  }
}
