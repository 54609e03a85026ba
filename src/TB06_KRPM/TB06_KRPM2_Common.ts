/**
 * The shelf game's shared operations: its sounds and button sounds, the
 * calls into the SDK facade, its records and game state, geometry helpers,
 * the random picks of the deal, delays that die with their scene, and the
 * two sequences several screens run: starting a level and going back to the
 * menu.
 */
import {
  Button,
  Component,
  director,
  find,
  instantiate,
  isValid,
  Node,
  Prefab,
  Skeleton,
  type ButtonTouchHandler,
  type EventTouch,
} from "../engine/index.js";
import { CacheManager } from "../QKSDK/framework/core/asset/CacheManager.js";
import { LocalManager } from "../QKSDK/framework/core/storage/LocalManager.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { TB06_KRPM2_CurrencyData } from "./TB06_KRPM2_CurrencyData.js";
import { TB06_KRPM2_CustomLoading } from "./TB06_KRPM2_CustomLoading.js";
import { Define } from "./TB06_KRPM2_Define.js";
import { GameConfig } from "./TB06_KRPM2_GameConfigs.js";
import { TB06_KRPM2_LevelData } from "./TB06_KRPM2_LevelData.js";
import { getrandomAry, getrandomNumAry, shuffle } from "./TB06_KRPM2_Random.js";

const TAG = "[TB06_KRPM2_Common]";
const BUNDLE = Define.GAME_NAME;

/** What the level scene's controller and HUD offer the level-start sequence. */
export interface LevelController {
  InitScene(level: number, beginReported?: boolean): Promise<void>;
}
export interface LevelHud {
  onInitUi(level: number): Promise<void>;
}

/** The sound a button's node name asks for: "$path" that path, "!" none, else the default. */
/**
 * Whether this is a development build. The bundler writes the build's mode
 * in for `process.env.NODE_ENV`; under node it is the environment's setting.
 */
export function isDevelopmentBuild(): boolean {
  try {
    return process.env.NODE_ENV === "development";
  } catch {
    // a page bundled without the mode has no `process`
    return false;
  }
}

export function buttonSoundFor(name: string | null | undefined, defaultPath: string): string | null {
  if (name) {
    const dollar = name.indexOf("$");
    if (dollar >= 0) return name.slice(dollar + 1) || null;
    if (name.includes("!")) return null;
  }
  return defaultPath;
}

function facade() {
  return globalThis.tobrik_SdkManager;
}

function sdkCall(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    currentLog().e(TAG, what + " failed:", e);
  }
}

export const Common = {
  // ---- sounds ----
  playSfx(name: string): Promise<unknown> {
    return globalThis.QKSDK?.playSfx("audio/" + name, BUNDLE, { volume: 0.8 }) ?? Promise.resolve(undefined);
  },
  playMusic(name: string): Promise<unknown> {
    return globalThis.QKSDK?.playMusic("audio/" + name, BUNDLE, { volume: 0.6 }) ?? Promise.resolve(undefined);
  },
  /** Every button of the app plays a click sound chosen by its node name, until another part installs its own. */
  setButtonMusic(bundle: string, defaultPath: string): void {
    const began: ButtonTouchHandler = function (this: Button, event: EventTouch) {
      if (!this.interactable || !this.enabledInHierarchy) return;
      this.pressed = true;
      const path = buttonSoundFor(this.node.name, defaultPath);
      if (path) void globalThis.QKSDK?.playSfx(path, bundle);
      this.refreshState();
      event.stopPropagation();
    };
    Button.installTouchHandlers({ began });
  },

  // ---- the SDK facade ----
  showBottom(): void {
    sdkCall("showBannerByBottom", () => facade()?.showBannerByBottom({ scale: 0.8 }));
  },
  showBegin(): void {
    sdkCall("showSpotByBegin", () => facade()?.showSpotByBegin());
  },
  showPause(): void {
    sdkCall("showSpotByPause", () => facade()?.showSpotByPause());
  },
  showFinish(): void {
    sdkCall("showSpotByFinish", () => facade()?.showSpotByFinish());
  },
  gameBegin(level: number): void {
    sdkCall("gameBeginLevel", () => facade()?.gameBeginLevel(level, BUNDLE));
  },
  gameWin(level: number): void {
    sdkCall("gameFinishLevel", () => facade()?.gameFinishLevel(level, BUNDLE));
  },
  gameFail(level: number): void {
    sdkCall("gameFailLevel", () => facade()?.gameFailLevel(level, BUNDLE));
  },

  // ---- records and state ----
  getlevedata(): TB06_KRPM2_LevelData {
    return LocalManager.Instance().getStorageClass(TB06_KRPM2_LevelData);
  },
  getCurrencydata(): TB06_KRPM2_CurrencyData {
    return LocalManager.Instance().getStorageClass(TB06_KRPM2_CurrencyData);
  },
  getConfig(): GameConfig {
    return GameConfig.getInstance();
  },

  // ---- geometry ----
  /** Node a's position, in the space of b's parent. */
  getOtherPointRelativeSelfSpace(a: Node, b: Node): { x: number; y: number } {
    const world = a.parent ? a.parent.convertToWorldSpaceAR(a.position) : { x: a.x, y: a.y };
    const p = b.parent ? b.parent.convertToNodeSpaceAR(world) : world;
    return { x: p.x, y: p.y };
  },
  /**
   * Whether a world point lies in the node's own width and height around its
   * world centre (scales of the node and its parents left out of the box), and
   * which third: 0 left, 1 middle, 2 right.
   */
  getPosHaveNode(node: Node, point: { x: number; y: number }): { type: boolean; idx: number } {
    const p = node.parent ? node.parent.convertToWorldSpaceAR(node.position) : { x: node.x, y: node.y };
    const w = node.width;
    const h = node.height;
    const { x, y } = point;
    if (!(p.x - w / 2 < x && x <= p.x + w / 2 && p.y - h / 2 < y && y <= p.y + h / 2)) return { type: false, idx: 0 };
    const idx = x <= p.x - w / 6 ? 0 : x <= p.x + w / 6 ? 1 : 2;
    return { type: true, idx };
  },
  getDestance(a: { x: number; y: number }, b: { x: number; y: number }): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  },

  // ---- effects ----
  /** Plays a prefab's skeleton animation once under the parent, then removes it; resolves once placed (never when the prefab is missing). */
  AddPrefabSke(path: string, parent: Node, animation: string, position?: { x: number; y: number }): Promise<Node> {
    return new Promise((resolve) => {
      void CacheManager.Instance()
        .getCacheByAsync(path, Prefab, BUNDLE)
        .then((prefab) => {
          if (!prefab || !isValid(parent)) return;
          const node = instantiate(prefab);
          node.parent = parent;
          node.setPosition(position?.x ?? 0, position?.y ?? 0);
          const ske = node.getComponent(Skeleton) ?? node.getComponentInChildren(Skeleton);
          if (ske) {
            ske.setCompleteListener(() => {
              if (isValid(node)) node.destroy();
            });
            ske.setAnimation(0, animation, false);
          } else node.destroy();
          resolve(node);
        });
    });
  },

  // ---- numbers and random picks ----
  getNumAry(n: number): number[] | undefined {
    if (n % 3 === 0) return [n / 3, n / 3, n / 3];
    if (n % 2 === 0) return [n / 2, n / 2];
    return undefined;
  },
  arrayCnt(values: Array<number | string>): Array<{ el: number; count: number }> {
    const counts = new Map<number, number>();
    for (const v of values) counts.set(Number(v), (counts.get(Number(v)) ?? 0) + 1);
    return [...counts].sort((a, b) => a[0] - b[0]).map(([el, count]) => ({ el, count }));
  },
  getrandomAry,
  getrandomNumAry,
  getnumAryMax(list: number[]): number {
    return Math.max(...list);
  },
  shuffle,
  AddZero(n: number | string): string {
    return Number(n) < 10 ? "0" + n : String(n);
  },

  // ---- delays bound to a component ----
  /** Runs fn after ms on the component's scheduler: a component gone with its scene runs nothing. */
  after(comp: Component, ms: number, fn: () => void): void {
    comp.scheduleOnce(() => {
      try {
        fn();
      } catch (e) {
        currentLog().e(TAG, "a delayed step failed:", e);
      }
    }, ms / 1000);
  },
  /** A promise of ms passing on the component's scheduler; it never settles when the component goes first. */
  wait(comp: Component, ms: number): Promise<void> {
    return new Promise((resolve) => comp.scheduleOnce(() => resolve(), ms / 1000));
  },

  // ---- the two sequences ----
  /**
   * The level-start sequence: the caller's own steps, the overlay, the level
   * scene, its controller's `InitScene` and its HUD's `onInitUi`, the overlay
   * lifted. `beginReported` tells the controller that the caller's steps
   * already reported the level's begin. A level the table lacks shows
   * "敬请期待..." and goes to the menu.
   */
  async startLevel(level: number, ownSteps: () => void, beginReported: boolean): Promise<void> {
    if (!GameConfig.getInstance().levelRow(level)) {
      currentLog().e(TAG, "no level row for level " + level + "; back to the menu");
      globalThis.QKSDK?.showToast("敬请期待...");
      await Common.backToMenu();
      return;
    }
    ownSteps();
    await TB06_KRPM2_CustomLoading.show();
    const ok = await loadScene(Define.SCENE[2]);
    if (!ok) {
      await TB06_KRPM2_CustomLoading.hide();
      return;
    }
    const ctl = find("Canvas")?.getComponent("TB06_KRPM2_GameInit") as unknown as LevelController | null;
    const hud = find("Canvas/ui")?.getComponent("TB06_KRPM2_GameUi") as unknown as LevelHud | null;
    try {
      if (ctl) await ctl.InitScene(level, beginReported);
      else currentLog().e(TAG, "the level scene has no TB06_KRPM2_GameInit on Canvas");
      if (hud) await hud.onInitUi(level);
    } catch (e) {
      currentLog().e(TAG, "level " + level + " did not start:", e);
    }
    await TB06_KRPM2_CustomLoading.hide();
  },
  /** The return-to-menu sequence: the overlay, the menu scene, the overlay lifted. */
  async backToMenu(): Promise<void> {
    await TB06_KRPM2_CustomLoading.show();
    await loadScene(Define.SCENE[1]);
    await TB06_KRPM2_CustomLoading.hide();
  },
};

/** Loads a scene by name; true once it runs, false (logged) when it cannot. */
export function loadScene(name: string): Promise<boolean> {
  return new Promise((resolve) => {
    const queued = director.loadScene(name, (err) => {
      if (err) currentLog().e(TAG, "scene " + name + " did not launch:", err);
      resolve(!err);
    });
    if (!queued) {
      currentLog().e(TAG, "scene " + name + " cannot be loaded now");
      resolve(false);
    }
  });
}
