/**
 * The shelf game's part of the page's test hook (only when the page runs
 * with `?testHook`, which installs `window.__boxTest`): `__boxTest.shelf`
 * reports the running level's board model and where its items and shelves
 * are in page pixels, so a browser test drags what a player would drag,
 * and starts a level through the level-start sequence, timing it.
 */
import { Button, Director, director, find, type Node } from "../engine/index.js";
import { Common } from "./TB06_KRPM2_Common.js";
import { TB06_KRPM2_CustomLoading } from "./TB06_KRPM2_CustomLoading.js";
import { TB06_KRPM2_GameInit } from "./TB06_KRPM2_GameInit.js";
import { TB06_KRPM2_GameUi } from "./TB06_KRPM2_GameUi.js";

type Point = { x: number; y: number };
/** A node's box in page pixels: its path and edges. */
export interface PageRect {
  path: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}
/** The screens `open` opens the way the game does. */
export type ShelfScreen = "menu" | "menu-setting" | "start" | "award" | "setting" | "addprop" | "over" | "win";

export interface ShelfTestHook {
  /** The level played and the items left, whether it runs and whether the HUD's bars have slid in, or null outside a level. */
  level(): { lv: number; stage: number; running: boolean; barsIn: boolean } | null;
  /** The level's board as dealt and played so far: per shelf its layers' pictures by slot (null: free) and whether each is live. */
  board(): { shelves: { layers: { slots: (number | null)[]; live: boolean }[] }[] } | null;
  /** Where the item in a slot of a shelf's front is, in page pixels (null: no such item). */
  /** The front item's middle, or the point `fx`, `fy` of its width and height from the middle (y up). */
  itemPoint(shelf: number, slot: number, fx?: number, fy?: number): Point | null;
  /** The page point over a third (0-2) of a shelf, where a drop lands in that slot. */
  dropPoint(shelf: number, third: number): Point | null;
  /** A shelf's box in page pixels (centre and size). */
  shelfBox(shelf: number): { x: number; y: number; width: number; height: number } | null;
  /**
   * The running level's clock in seconds left (null outside a level); given
   * `seconds`, it is set first. A test driving a level on a busy machine
   * sets it back, so the clock does not run out while the test plays.
   */
  clock(seconds?: number): number | null;
  /** Runs the HUD's idle hint now (as when its 15 s have passed); answers the kind it lit up, or null. */
  idleHint(): number | null;
  /** Starts a level by the level-start sequence; answers the milliseconds from the controller's scene start to the overlay lifted. */
  startLevel(level: number): Promise<number>;
  /**
   * The buttons a player can tap under a node (active, enabled and
   * interactable), in page pixels; nodes named in `skip` are left out with
   * what they hold (the popups over a screen, checked on their own).
   */
  buttons(root: string, skip?: string[]): PageRect[];
  /**
   * Opens a screen the way the game does (the menu from a level, a popup
   * over the scene that has it); answers the path of its node once it is
   * there and its pop-in is over, or null when it did not come.
   */
  open(screen: ShelfScreen): Promise<string | null>;
}

interface PageHook {
  pageOf(x: number, y: number): Point;
  shelf?: ShelfTestHook;
}

/** Whether a node or one below it is still animating (a popup's pop-in). */
function hasTweens(n: Node): boolean {
  const ui = n.getChildByName("ui") ?? n.getChildByName("window") ?? n;
  return Math.abs(ui.scaleX - 1) > 1e-3 || ui.opacity < 255;
}

/** A few engine frames. */
function frames(k: number): Promise<void> {
  return new Promise((resolve) => {
    let left = k;
    const tick = (): void => {
      if (--left <= 0) {
        director.off(Director.EVENT_AFTER_UPDATE, tick);
        resolve();
      }
    };
    director.on(Director.EVENT_AFTER_UPDATE, tick);
  });
}

function controller(): TB06_KRPM2_GameInit | null {
  return find("Canvas")?.getComponent(TB06_KRPM2_GameInit) ?? null;
}

/** Installs `__boxTest.shelf` when the page's test hook is there; otherwise nothing. */
export function installShelfTestHook(): void {
  const page = (globalThis as { __boxTest?: PageHook }).__boxTest;
  if (!page) return;
  const at = (n: Node, dx = 0, dy = 0): Point => {
    const w = n.convertToWorldSpaceAR({ x: dx, y: dy });
    return page.pageOf(w.x, w.y);
  };
  // when the last level start's scene init began, and when its overlay was lifted
  let initAt = 0;
  let liftedAt = 0;
  const init = TB06_KRPM2_GameInit.prototype.InitScene;
  TB06_KRPM2_GameInit.prototype.InitScene = function (this: TB06_KRPM2_GameInit, ...args: Parameters<typeof init>) {
    initAt = performance.now();
    return init.apply(this, args);
  };
  const hide = TB06_KRPM2_CustomLoading.hide.bind(TB06_KRPM2_CustomLoading);
  TB06_KRPM2_CustomLoading.hide = () => hide().then(() => void (liftedAt = performance.now()));

  page.shelf = {
    level() {
      const ctl = controller();
      if (!ctl?.board) return null;
      const cfg = Common.getConfig();
      const hud = find("Canvas/ui")?.getComponent(TB06_KRPM2_GameUi);
      return { lv: cfg.lv, stage: cfg.gameStage, running: cfg.gameType, barsIn: !!hud?.barsIn };
    },
    board() {
      const b = controller()?.board;
      if (!b) return null;
      return { shelves: b.shelves.map((s) => ({ layers: s.layers.map((l) => ({ slots: l.slots.map((id) => (id === null ? null : b.pic(id))), live: l.live })) })) };
    },
    itemPoint(shelf, slot, fx = 0, fy = 0) {
      const ctl = controller();
      const b = ctl?.board;
      const id = b?.front(shelf)?.slots[slot];
      const n = id === null || id === undefined ? null : ctl?.elementary[id]?.node;
      return n ? at(n, fx * n.width, fy * n.height) : null;
    },
    dropPoint(shelf, third) {
      const n = Common.getConfig().itemAry[shelf];
      if (!n) return null;
      // the thirds' middles: a sixth of the shelf's width either side of its centre, and the centre
      return at(n, ((third - 1) * n.width) / 3);
    },
    shelfBox(shelf) {
      const n = Common.getConfig().itemAry[shelf];
      if (!n) return null;
      const c = at(n);
      const e = at(n, n.width / 2);
      const width = Math.abs(e.x - c.x) * 2;
      return { ...c, width, height: (width * n.height) / n.width };
    },
    clock(seconds) {
      const ctl = controller();
      if (!ctl?.board) return null;
      if (seconds !== undefined) ctl.timedata = seconds;
      return ctl.timedata;
    },
    idleHint() {
      const hud = find("Canvas/ui")?.getComponent(TB06_KRPM2_GameUi);
      hud?.onTimeAction();
      return Common.getConfig().timeTipsnum ?? null;
    },
    buttons(root, skip = []) {
      const start = find(root);
      if (!start) return [];
      const out: PageRect[] = [];
      const walk = (n: Node, path: string): void => {
        if (!n.activeInHierarchy || skip.includes(n.name)) return;
        const b = n.getComponent(Button);
        if (b && b.enabledInHierarchy && b.interactable) {
          const lo = n.convertToWorldSpace({ x: 0, y: 0 });
          const hi = n.convertToWorldSpace({ x: n.width, y: n.height });
          const a = page.pageOf(lo.x, lo.y);
          const c = page.pageOf(hi.x, hi.y);
          out.push({ path, left: Math.min(a.x, c.x), right: Math.max(a.x, c.x), top: Math.min(a.y, c.y), bottom: Math.max(a.y, c.y) });
        }
        for (const c of n.children) walk(c, path + "/" + c.name);
      };
      walk(start, root);
      return out;
    },
    async open(screen) {
      const wait = async (path: string): Promise<string | null> => {
        // the popups pop in within a second; the win popup comes after the shelves have left (a few seconds)
        for (let i = 0; i < 200; i++) {
          const n = find(path);
          if (n?.activeInHierarchy && !hasTweens(n)) return path;
          await frames(3);
        }
        return null;
      };
      const hud = find("Canvas/ui")?.getComponent(TB06_KRPM2_GameUi) ?? null;
      const menu = find("Canvas")?.getComponent("TB06_KRPM2_MianUiInit") as unknown as Record<string, () => void> | null;
      switch (screen) {
        case "menu":
          await Common.backToMenu();
          return (await wait("Canvas/top")) && (await wait("Canvas/tabs"));
        case "menu-setting":
          menu?.onClickSetting?.();
          return wait("Canvas/setting");
        case "start":
          menu?.onClickProp?.();
          return wait("Canvas/start");
        case "award":
          menu?.onClickAward?.();
          return wait("Canvas/award");
        case "setting":
          hud?.onClickSetting();
          return wait("Canvas/ui/setting");
        case "addprop":
          void hud?.onAddProp(3);
          return wait("Canvas/ui/addprop");
        case "over":
          Common.getConfig().gameType = false;
          void controller()?.onGameOver();
          return wait("Canvas/over");
        case "win":
          Common.getConfig().gameType = false;
          hud?.onGameWin();
          return wait("Canvas/ui/win");
      }
      return null;
    },
    async startLevel(level) {
      initAt = liftedAt = 0;
      await Common.startLevel(level, () => {}, false);
      return initAt && liftedAt ? liftedAt - initAt : NaN;
    },
  };
}
