/**
 * The kit's small views that the platform managers open, and its game
 * event report:
 * - the cross-promotion views fed by `setAdData` (`qGMoreGameData`): the
 *   banner strip (kept in `moreGameBanner`), the full list, the icon, the
 *   one-row and two-row strips under a caller's node (kept in
 *   `baseMiddleNode`), the grid that stands in for an interstitial;
 * - the add-to-desktop dialog, the buy mask (ends on the loading event),
 *   the red-pack dialog;
 * - `setGameEvent` and `gameCustomEvents`, posted to the maker's event report.
 *
 * Each view is a plain node tree with one child per game; a tap on a game
 * asks the manager's `jumpApp` with that game. Every view opened is noted
 * in `kitViewLog`, so a test (or a debug page) can see what a player saw.
 */
import { BlockInputEvents, director, isValid, Node, NodeEventType, systemEvent } from "../../engine/index.js";
import { installBaseOperations, type SdkOpts } from "../BaseManagerOps.js";
import type { BaseManager } from "../BaseManager.js";
import { addressUnder } from "../BaseManagerReportsSettings.js";
import { windowSize } from "../SdkManagerEnv.js";
import { tobrik_showLog } from "./sdkLog.js";
import { SDK_LOADING_EVENT } from "./tobrik_interface.js";

export type KitViewKind =
  | "moreGameBanner"
  | "moreGame"
  | "moreGameIcon"
  | "moreGameMiddleOne"
  | "moreGameMiddleTwo"
  | "moreGameGrid"
  | "installShortcutDialog"
  | "buyMask"
  | "redPackDialog";

export interface KitViewRecord {
  kind: KitViewKind;
  node: Node;
  /** the games shown, as the cross-promotion list holds them */
  games: unknown[];
}

/** Every kit view opened in this run, oldest first (a test clears it). */
export const kitViewLog: KitViewRecord[] = [];

/** Game events posted in this run, oldest first (a test clears it). */
export const gameEventLog: string[] = [];

/** Path of the game event report, after the API base. */
export const GAME_EVENT_PATH = "/events/gameEvent";

/** Games per view: the banner strip and the rows show a few, the list and the grid all. */
const GAMES_PER_VIEW: Record<KitViewKind, number> = {
  moreGameBanner: 5,
  moreGame: Infinity,
  moreGameIcon: 1,
  moreGameMiddleOne: 5,
  moreGameMiddleTwo: 10,
  moreGameGrid: Infinity,
  installShortcutDialog: 0,
  buyMask: 0,
  redPackDialog: 0,
};

/** The kit views sit above the game's own layers, the buy mask above everything. */
const VIEW_Z = 998;
const MASK_Z = 1001;

type Host = BaseManager & { qGMoreGameData?: unknown[] };

function gamesOf(m: Host): unknown[] {
  return Array.isArray(m.qGMoreGameData) ? m.qGMoreGameData : [];
}

function gameName(g: unknown, i: number): string {
  if (g && typeof g === "object") {
    const r = g as Record<string, unknown>;
    for (const k of ["name", "title", "appName", "appId"]) if (typeof r[k] === "string" && r[k]) return String(r[k]);
  }
  return `game${i + 1}`;
}

function sized(name: string, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  return n;
}

/** Builds a view node with one child per game (each taps through to `jumpApp`) and notes it. */
function buildView(m: Host, kind: KitViewKind, w: number, h: number): KitViewRecord {
  const all = gamesOf(m);
  const games = all.slice(0, GAMES_PER_VIEW[kind]);
  const node = sized("tobrik_" + kind, w, h);
  games.forEach((g, i) => {
    const cell = sized(gameName(g, i), Math.min(w, 120), Math.min(h, 120));
    cell.on(NodeEventType.TOUCH_END, () => {
      try {
        m.jumpApp(g);
      } catch (e) {
        tobrik_showLog("[kit view] jump failed:", e);
      }
    });
    node.addChild(cell);
  });
  const rec = { kind, node, games };
  kitViewLog.push(rec);
  return rec;
}

/** Puts a view under `parent` (the running scene by default, at the window's centre); false when there is none. */
function place(node: Node, parent: Node | null | undefined, z = VIEW_Z): boolean {
  const target = parent && isValid(parent) ? parent : director.getScene();
  if (!target) {
    tobrik_showLog("[kit view]", node.name, "not shown: no running scene");
    node.destroy();
    return false;
  }
  if (!parent) {
    const win = windowSize();
    node.setPosition(win.width / 2, win.height / 2);
  }
  target.addChild(node, z);
  return true;
}

function parentOf(opts: SdkOpts | undefined): Node | null {
  const n = opts?.node;
  return n instanceof Node && isValid(n) ? n : null;
}

function destroyIfValid(n: unknown): void {
  if (n instanceof Node && isValid(n, true)) n.destroy();
}

/** A close button that destroys its view. */
function addClose(view: Node, onClose?: () => void): void {
  const close = sized("close", 60, 60);
  close.on(NodeEventType.TOUCH_END, () => {
    if (!isValid(view)) return;
    view.destroy();
    onClose?.();
  });
  view.addChild(close);
}

/** A strip or row of games; false when there is nothing to promote. */
function showRow(m: Host, kind: "moreGameMiddleOne" | "moreGameMiddleTwo", opts: SdkOpts | undefined, h: number): boolean {
  if (gamesOf(m).length === 0) {
    tobrik_showLog("[kit view]", kind, "nothing to promote");
    return false;
  }
  const scale = Number(opts?.scale);
  const { node } = buildView(m, kind, 360, h);
  if (Number.isFinite(scale) && scale > 0) node.setScale(scale, scale);
  destroyIfValid(m.baseMiddleNode);
  if (!place(node, parentOf(opts))) return false;
  m.baseMiddleNode = node;
  return true;
}

/** Notes a game event and posts it to the maker's event report once an API host is set. */
function postGameEvent(m: BaseManager, name: unknown, kind: "game" | "custom"): void {
  const event = typeof name === "string" ? name : "";
  if (!event) return;
  gameEventLog.push(event);
  tobrik_showLog(`[kit] ${kind} event`, event);
  const base = m.getHttpUrl();
  if (!base) return;
  m.setDataForHttpPust(
    addressUnder(base, GAME_EVENT_PATH),
    JSON.stringify({ event, kind, channel: m.getSysPlatform_string(), time: m.getCurrTime() }),
  );
}

installBaseOperations("kit", {
  setGameEvent(this: BaseManager, name?: string): void {
    postGameEvent(this, name, "game");
  },
  gameCustomEvents(this: BaseManager, name?: string): void {
    postGameEvent(this, name, "custom");
  },

  showMoreGameByBanner(this: Host, _opts?: SdkOpts): void {
    if (gamesOf(this).length === 0) {
      tobrik_showLog("[kit view] cross-promotion banner: nothing to promote");
      return;
    }
    destroyIfValid(this.moreGameBanner);
    this.moreGameBanner = null;
    const win = windowSize();
    const { node } = buildView(this, "moreGameBanner", win.width, 150);
    if (!place(node, null)) return;
    node.setPosition(win.width / 2, 75);
    this.moreGameBanner = node;
  },

  showMoreGame(this: Host, opts?: SdkOpts): void {
    if (gamesOf(this).length === 0) {
      tobrik_showLog("[kit view] more games: nothing to promote");
      return;
    }
    const win = windowSize();
    const { node } = buildView(this, "moreGame", win.width, win.height);
    node.addComponent(BlockInputEvents);
    addClose(node, () => {
      const cb = opts?.closeCallBack ?? opts?.callBack;
      if (typeof cb === "function") (cb as () => void)();
    });
    place(node, null);
  },

  showMoreGameByIcon(this: Host, opts?: SdkOpts): unknown {
    if (gamesOf(this).length === 0) return null;
    const { node } = buildView(this, "moreGameIcon", 120, 120);
    const x = Number(opts?.x);
    const y = Number(opts?.y);
    if (!place(node, parentOf(opts))) return null;
    if (Number.isFinite(x) && Number.isFinite(y)) node.setPosition(x, y);
    return node;
  },

  showMoreGameMiddle_one(this: Host, opts?: SdkOpts): boolean {
    return showRow(this, "moreGameMiddleOne", opts, 183);
  },

  showMoreGameMiddle_two(this: Host, opts?: SdkOpts): boolean {
    return showRow(this, "moreGameMiddleTwo", opts, 366);
  },

  showMoreGameGrid(this: Host, opts?: SdkOpts): void {
    if (gamesOf(this).length === 0) {
      tobrik_showLog("[kit view] cross-promotion grid: nothing to promote");
      return;
    }
    const win = windowSize();
    const { node } = buildView(this, "moreGameGrid", win.width, win.height);
    node.addComponent(BlockInputEvents);
    addClose(node, () => {
      const cb = opts?.closeCallBack;
      if (typeof cb === "function") (cb as () => void)();
    });
    place(node, null);
  },

  showInstallShortcutDialog(this: Host, opts?: SdkOpts): void {
    const { node } = buildView(this, "installShortcutDialog", 500, 360);
    node.addComponent(BlockInputEvents);
    const add = sized("add", 200, 80);
    add.on(NodeEventType.TOUCH_END, () => {
      if (!isValid(node)) return;
      node.destroy();
      this.installShortcut(opts ?? {});
    });
    node.addChild(add);
    addClose(node);
    place(node, null);
  },

  showBuyMask(this: Host): void {
    const win = windowSize();
    const { node } = buildView(this, "buyMask", win.width, win.height);
    node.addComponent(BlockInputEvents);
    if (!place(node, null, MASK_Z)) return;
    systemEvent.once(SDK_LOADING_EVENT, () => {
      if (isValid(node)) node.destroy();
    });
  },

  addRedPackDialog(this: Host, opts?: SdkOpts): void {
    const { node } = buildView(this, "redPackDialog", 500, 600);
    node.addComponent(BlockInputEvents);
    addClose(node, () => {
      const cb = opts?.destroyCallBack ?? opts?.callBack;
      if (typeof cb === "function") (cb as () => void)();
    });
    place(node, null);
  },
});
