/**
 * The shelf game's part of the page's test hook (only when the page runs
 * with `?testHook`, which installs `window.__boxTest`): `__boxTest.shelf`
 * reports the running level's board model and where its items and shelves
 * are in page pixels, so a browser test drags what a player would drag,
 * and starts a level through the level-start sequence, timing it.
 */
import { find, type Node } from "../engine/index.js";
import { Common } from "./TB06_KRPM2_Common.js";
import { TB06_KRPM2_CustomLoading } from "./TB06_KRPM2_CustomLoading.js";
import { TB06_KRPM2_GameInit } from "./TB06_KRPM2_GameInit.js";
import { TB06_KRPM2_GameUi } from "./TB06_KRPM2_GameUi.js";

type Point = { x: number; y: number };

export interface ShelfTestHook {
  /** The level played and the items left, or null outside a level. */
  level(): { lv: number; stage: number; running: boolean } | null;
  /** The level's board as dealt and played so far: per shelf its layers' pictures by slot (null: free) and whether each is live. */
  board(): { shelves: { layers: { slots: (number | null)[]; live: boolean }[] }[] } | null;
  /** Where the item in a slot of a shelf's front is, in page pixels (null: no such item). */
  itemPoint(shelf: number, slot: number): Point | null;
  /** The page point over a third (0-2) of a shelf, where a drop lands in that slot. */
  dropPoint(shelf: number, third: number): Point | null;
  /** A shelf's box in page pixels (centre and size). */
  shelfBox(shelf: number): { x: number; y: number; width: number; height: number } | null;
  /** Runs the HUD's idle hint now (as when its 15 s have passed); answers the kind it lit up, or null. */
  idleHint(): number | null;
  /** Starts a level by the level-start sequence; answers the milliseconds from the controller's scene start to the overlay lifted. */
  startLevel(level: number): Promise<number>;
}

interface PageHook {
  pageOf(x: number, y: number): Point;
  shelf?: ShelfTestHook;
}

function controller(): TB06_KRPM2_GameInit | null {
  return find("Canvas")?.getComponent(TB06_KRPM2_GameInit) ?? null;
}

/** Installs `__boxTest.shelf` when the page's test hook is there; otherwise nothing. */
export function installShelfTestHook(): void {
  const page = (globalThis as { __boxTest?: PageHook }).__boxTest;
  if (!page) return;
  const at = (n: Node, dx = 0): Point => {
    const w = n.convertToWorldSpaceAR({ x: dx, y: 0 });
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
      return { lv: cfg.lv, stage: cfg.gameStage, running: cfg.gameType };
    },
    board() {
      const b = controller()?.board;
      if (!b) return null;
      return { shelves: b.shelves.map((s) => ({ layers: s.layers.map((l) => ({ slots: l.slots.map((id) => (id === null ? null : b.pic(id))), live: l.live })) })) };
    },
    itemPoint(shelf, slot) {
      const ctl = controller();
      const b = ctl?.board;
      const id = b?.front(shelf)?.slots[slot];
      const n = id === null || id === undefined ? null : ctl?.elementary[id]?.node;
      return n ? at(n) : null;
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
    idleHint() {
      const hud = find("Canvas/ui")?.getComponent(TB06_KRPM2_GameUi);
      hud?.onTimeAction();
      return Common.getConfig().timeTipsnum ?? null;
    },
    async startLevel(level) {
      initAt = liftedAt = 0;
      await Common.startLevel(level, () => {}, false);
      return initAt && liftedAt ? liftedAt - initAt : NaN;
    },
  };
}
