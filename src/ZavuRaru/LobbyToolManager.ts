/**
 * The lobby's popup opener: each popup is a prefab of the lobby bundle
 * under "prefabs/common/lobbyTool/", shown as a child of the scene's root
 * node "lobbyTool" and named after its last path segment, with its popup
 * component (added by class name when the prefab lacks it). A kept child of
 * that name is shown again (`onShow`) instead of a new load. Pop-in and
 * pop-out animations; the node is destroyed after it closed. A reward the
 * check-in or wheel popup hands back on closing opens the reward popup,
 * which pays it when it closes.
 *
 * A popup that is closing is not reused (a new one opens), and a second
 * request for a popup whose prefab is still loading is ignored, so no
 * popup, and no reward, comes twice from one request.
 */
import { Component, director, getComponentClass, input, instantiate, isValid, NodeEventType, Prefab, tween, Tween, type EventTouch, type Node } from "../engine/index.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { CacheManager } from "../QKSDK/framework/core/asset/CacheManager.js";
import { Macro } from "../QKSDK/framework/defines/Macros.js";
import { SubCoinData } from "./LobbyCoinData.js";
import { SubGameData } from "./ZavuRaruData.js";
import { grantPending, settlePending, soundRewardAmount } from "./LobbyPendingReward.js";

export const POPUP_ROOT = "prefabs/common/lobbyTool/";
/** The popups' prefabs under `POPUP_ROOT`, the most used first. */
export const POPUP_NAMES = ["checkin", "freeget", "setting", "turntable", "share", "commentTips", "cancelAdvertising", "netTips"] as const;

/** Reward states of the free-coins popup. */
export enum GAME_GET_STATE {
  DEFAULT = 0,
  WELFARE = 1,
}

/** What a popup hands on: a reward of coins or diamonds. */
export interface LobbyReward {
  type: string;
  num?: number;
  mul?: number;
  toolType?: number;
  state?: GAME_GET_STATE;
  [key: string]: unknown;
}

export interface LobbyPopOption {
  url?: string;
  component?: string;
  canvas?: Node | null;
  onInit?(component: LobbyPopupLike): void;
  onLoad?(component: LobbyPopupLike): void;
  onClose?(component: LobbyPopupLike, reward?: unknown): void;
  onError?(err: { errMsg: string }): void;
}

/** The protocol a popup component follows. */
export interface LobbyPopupLike {
  node: Node;
  setCloseCallback(callback: (reward?: unknown) => void, target?: unknown): void;
  onInit?(...args: unknown[]): void;
  onShow?(): void;
}

/**
 * The popup protocol's base: the stored close callback, called once; a
 * second close does nothing. Popups extend it.
 */
export class LobbyPopup extends Component implements LobbyPopupLike {
  _closeCallbacks: { callback: (reward?: unknown) => void; target: unknown } | null = null;

  setCloseCallback(callback: (reward?: unknown) => void, target?: unknown): void {
    this._closeCallbacks = { callback, target };
  }

  /** Closes once, handing on the reward (when there is one). */
  onClose(reward?: unknown): void {
    const c = this._closeCallbacks;
    if (!c) return;
    this._closeCallbacks = null;
    c.callback.call(c.target, reward);
  }
}

/** The scene's popup layer, or null. */
export function lobbyToolNode(): Node | null {
  return director.getScene()?.getChildByName("lobbyTool") ?? null;
}

/** Nodes on their way out (pop-out running): never reused. */
const closing = new WeakSet<Node>();

/** Popups whose pop-in runs, with the node that scales. */
const poppingIn = new WeakMap<Node, Node>();
/** Popups that replay taps made during their pop-in. */
const replaying = new WeakSet<Node>();
/** Ids of replayed touches (apart from the runtime's). */
let replayId = 1_000_000;
/** A touch that moved farther than this (design units) is a drag, not a tap. */
const TAP_SLOP = 20;

/** The node a popup's pop-in and pop-out scale. */
function popTarget(node: Node): Node {
  const w = node.getChildByName("window");
  return w && isValid(w) ? w : node;
}

/**
 * A tap that lands on the popup during its pop-in (its buttons are still
 * small) finishes the pop-in and is given again where it ended, so the
 * button the player saw under the finger gets it.
 */
function answerTapsDuringPopIn(node: Node): void {
  if (replaying.has(node)) return;
  replaying.add(node);
  let armed = false;
  node.on(NodeEventType.TOUCH_START, () => {
    armed = poppingIn.has(node);
  });
  node.on(NodeEventType.TOUCH_END, (e: EventTouch) => {
    if (!armed) return;
    armed = false;
    const target = poppingIn.get(node);
    if (target) {
      Tween.stopAllByTarget(target);
      target.scale = 1;
      poppingIn.delete(node);
    }
    const p = e.getLocation();
    const s = e.getStartLocation();
    if (Math.hypot(p.x - s.x, p.y - s.y) > TAP_SLOP || !isValid(node) || !node.activeInHierarchy) return;
    const id = replayId++;
    input.dispatchTouch("start", id, p.x, p.y);
    input.dispatchTouch("end", id, p.x, p.y);
  });
}

export class LobbyToolManager {
  private static _instance: LobbyToolManager | null = null;
  static Instance(): LobbyToolManager {
    if (!this._instance) this._instance = new LobbyToolManager();
    return this._instance;
  }

  readonly _logTag = "[LobbyToolManager] ";
  /** Popups whose prefab is on its way, by node name. */
  private loading = new Set<string>();

  /** Fills the option and wraps the caller's hooks so the manager's step runs first. */
  private pop(name: string, component: string, option: LobbyPopOption, init: unknown[] | null, welfare: boolean): void {
    const caller = { ...option };
    const o: LobbyPopOption = option;
    o.url = POPUP_ROOT + name;
    o.component = component;
    o.onInit = (c) => {
      if (init) c.onInit?.(...init);
      caller.onInit?.(c);
    };
    o.onLoad = (c) => {
      this.showLayer({ node: c.node });
      caller.onLoad?.(c);
    };
    o.onClose = (c, reward) => {
      this.hideLayer({ node: c.node });
      if (welfare && reward) this.popCoinGet(reward as LobbyReward, GAME_GET_STATE.WELFARE);
      caller.onClose?.(c, reward);
    };
    this.popShow(o);
  }

  popTurntable(option: LobbyPopOption = {}): void {
    this.pop("turntable", "Lobbyturntable", option, null, true);
  }
  popCheckIn(option: LobbyPopOption = {}): void {
    this.pop("checkin", "LobbyCheckin", option, null, true);
  }
  popFreeGet(reward: LobbyReward, state: GAME_GET_STATE = GAME_GET_STATE.DEFAULT, option: LobbyPopOption = {}): void {
    this.pop("freeget", "LobbyFreeGet", option, [reward, state], false);
  }
  popSetting(option: LobbyPopOption = {}): void {
    this.pop("setting", "LobbySetting", option, [], false);
  }
  popNetTips(bundle: string, option: LobbyPopOption = {}): void {
    this.pop("netTips", "LobbyNetTips", option, [bundle], false);
  }
  popCommentTips(option: LobbyPopOption = {}): void {
    this.pop("commentTips", "LobbyCommentTips", option, null, false);
  }
  popCancelAdvertising(option: LobbyPopOption = {}): void {
    this.pop("cancelAdvertising", "LobbyCancelAdvertising", option, null, false);
  }
  popShare(option: LobbyPopOption = {}): void {
    this.pop("share", "LobbyShare", option, null, false);
  }

  /**
   * Loads the popups' prefabs (and with them their pictures) in the
   * background, so the first tap on a popup button opens it at once instead
   * of waiting for its files. A prefab that does not load is logged; the tap
   * then loads it as usual.
   */
  preload(): void {
    for (const name of POPUP_NAMES) {
      void CacheManager.Instance()
        .getCacheByAsync(POPUP_ROOT + name, Prefab, Macro.BUNDLE_HALL)
        .then(
          (p) => p ?? currentLog().w(this._logTag, name + " was not preloaded"),
          () => currentLog().w(this._logTag, name + " was not preloaded"),
        );
    }
  }

  popShow(option: LobbyPopOption): void {
    const name = (option.url ?? "").split("/").pop()!.replace(/\.[^.]*$/, "");
    if (!option.canvas) option.canvas = lobbyToolNode();
    const parent = option.canvas;
    if (!parent || !isValid(parent)) {
      option.onError?.({ errMsg: "canvas 不存在" });
      return;
    }
    const kept = parent.children.find((c) => c.name === name && !closing.has(c) && isValid(c, true));
    if (kept) {
      this._handleComponent(kept, true, option);
      return;
    }
    if (this.loading.has(name)) {
      currentLog().w(this._logTag, name + " is still loading; the second request is ignored");
      return;
    }
    this.loading.add(name);
    void CacheManager.Instance()
      .getCacheByAsync(option.url!, Prefab, Macro.BUNDLE_HALL)
      .then(
        (prefab) => prefab,
        () => null,
      )
      .then((prefab) => {
        this.loading.delete(name);
        if (!prefab) {
          currentLog().e(this._logTag, name + " 预制体加载失败");
          option.onError?.({ errMsg: name + " 预制体加载失败" });
          return;
        }
        if (!isValid(parent)) {
          option.onError?.({ errMsg: "canvas 不存在" });
          return;
        }
        const node = instantiate(prefab);
        node.name = name;
        this._handleComponent(node, false, option);
      });
  }

  _handleComponent(node: Node, reused: boolean, option: LobbyPopOption): void {
    const type = option.component ?? "";
    let c = node.getComponent(type) as unknown as LobbyPopupLike | null;
    if (!c) {
      const cls = getComponentClass(type);
      if (!cls) {
        currentLog().e(this._logTag, "no popup component " + type);
        option.onError?.({ errMsg: type + " 不存在" });
        node.destroy();
        return;
      }
      c = node.addComponent(cls) as unknown as LobbyPopupLike;
    }
    const popup = c;
    option.onInit?.(popup);
    if (reused) {
      node.active = true;
      popup.onShow?.();
    } else {
      option.canvas!.addChild(node);
    }
    popup.setCloseCallback((reward?: unknown) => option.onClose?.(popup, reward), this);
    option.onLoad?.(popup);
  }

  /**
   * Pop-in: 0.1 → 1.1 in 0.15 s → 1 in 0.05 s, of the popup's "window" (the
   * popup itself where it has none), so its dim and input blocker cover the
   * screen at once. A tap during the pop-in finishes it and is answered by
   * what then stands under the finger: the popup takes taps as soon as it shows.
   */
  showLayer({ node }: { node: Node }): void {
    if (!isValid(node)) return;
    const target = popTarget(node);
    Tween.stopAllByTarget(target);
    target.scale = 0.1;
    poppingIn.set(node, target);
    tween(target)
      .to(0.15, { scale: 1.1 })
      .to(0.05, { scale: 1 })
      .call(() => poppingIn.delete(node))
      .start();
    answerTapsDuringPopIn(node);
  }

  /** Pop-out: 1.1 in 0.05 s, 0.1 in 0.15 s (the window, as the pop-in), then the popup goes. */
  hideLayer({ node }: { node: Node }): void {
    if (!isValid(node)) return;
    closing.add(node);
    poppingIn.delete(node);
    const target = popTarget(node);
    Tween.stopAllByTarget(target);
    tween(target)
      .to(0.05, { scale: 1.1 })
      .to(0.15, { scale: 0.1 })
      .call(() => {
        if (isValid(node)) node.destroy();
      })
      .start();
  }

  /**
   * The reward popup that pays the reward's `num` when it closes. The reward
   * is stored as pending first (unless its popup stored it already) and paid
   * once: by this close, by the popup's video (which settles it instead), or
   * at the next lobby start.
   */
  popCoinGet(reward: LobbyReward, state: GAME_GET_STATE): void {
    void globalThis.QKSDK?.playSfx(SubGameData.pathData.award, SubGameData.gameData.bundle);
    const num = soundRewardAmount(Number(reward.num) || 0);
    if (typeof reward.pendingId !== "string") reward.pendingId = grantPending(num);
    this.popFreeGet(reward, state, {
      onClose: () => {
        if (!settlePending(reward.pendingId as string)) return;
        const coin = SubCoinData.gameData;
        coin.localCoin(num);
        const scene = director.getScene();
        globalThis.QKSDK?.emit(coin.SHOW_COIN_ANI, {
          from: lobbyToolNode(),
          to: scene?.getChildByName("Canvas")?.getChildByPath("root/common/balance") ?? null,
          callback: () => coin.addCoin(),
          stepCallback: () => void globalThis.QKSDK?.playSfx(SubGameData.pathData.coin, SubGameData.gameData.bundle),
        });
      },
    });
  }

  /** The endless pulse of a highlighted button; `on` false stops every action of the node. */
  nodeScaleAnim(on = true, node?: Node | null): void {
    if (!node || !isValid(node)) return;
    Tween.stopAllByTarget(node);
    if (!on) return;
    tween(node).to(0.3, { scale: 1.05 }).to(0.3, { scale: 1 }).to(0.3, { scale: 0.95 }).to(0.3, { scale: 1 }).union().repeatForever().start();
  }
}
