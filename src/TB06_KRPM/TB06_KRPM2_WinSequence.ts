/**
 * The win sequence the HUD plays when a level is won: the finish
 * interstitial and report, fireworks, every shelf popping and sliding off
 * row by row from the top, and 600 ms after the last the level-won popup
 * with the stars earned. A level is settled once, however many callers ask.
 */
import { find, instantiate, isValid, Layout, rateInOut, tween, type Component, type Node, type Skeleton } from "../engine/index.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { Common } from "./TB06_KRPM2_Common.js";
import { bundlePrefab, getRandom, getRandomBool, pointIn } from "./TB06_KRPM2_Popup.js";
import { levelWonWithoutPopup } from "./TB06_KRPM2_WinIinit.js";

const TAG = "[TB06_KRPM2_WinSequence]";

/** What the sequence needs of the HUD. */
export interface WinHud extends Component {
  winske: Skeleton | null;
  goldnum: number;
}

export interface ShelfEntry {
  shelf: Node;
  column: number;
}

/** What the level-won popup offers the sequence. */
interface WinPopup {
  onInit(stars: number, coins: number): void;
  playMove(): unknown;
}

const settled = new WeakSet<object>();

/** The board's columns (the controller's `itemlayout`). */
function columns(): Node[] {
  const ctl = find("Canvas")?.getComponent("TB06_KRPM2_GameInit") as unknown as { itemlayout?: Node[] } | null;
  return ctl?.itemlayout ?? [];
}

/** Row by row from the top, left to right within a row, over the active columns. */
export function shelfOrder(cols: Node[]): ShelfEntry[] {
  const live = cols.map((c, i) => ({ c, i })).filter(({ c }) => c.active);
  const m = Math.max(0, ...live.map(({ c }) => c.children.length));
  const out: ShelfEntry[] = [];
  for (let n = 0; n < m; n++) for (const { c, i } of live) if (c.children[n]) out.push({ shelf: c.children[n]!, column: i });
  return out;
}

export function onGameWin(hud: WinHud): void {
  if (settled.has(hud)) return;
  settled.add(hud);
  const cfg = Common.getConfig();
  cfg.gameType = false;
  Common.showFinish();
  Common.gameWin(cfg.lv);
  const cols = columns();
  const order = shelfOrder(cols);
  for (const c of cols) {
    const layout = c.getComponent(Layout);
    if (layout) layout.enabled = false;
  }
  void run(hud, order);
}

async function run(hud: WinHud, order: ShelfEntry[]): Promise<void> {
  const ske = hud.winske;
  let fireworks = 0;
  if (ske && isValid(ske.node)) {
    ske.node.active = true;
    ske.node.x = -100;
    ske.setAnimation(0, "lihua2", false);
    fireworks = ske.getAnimationDuration("lihua2") * 1000;
  }
  void Common.playSfx("yanhua");
  await Common.wait(hud, fireworks);
  for (const e of order) await onWinItemMove(hud, e.shelf, e.column);
  await Common.wait(hud, 600);
  const prefab = await bundlePrefab("prefabs/game/win");
  if (!isValid(hud.node)) return;
  if (!prefab) {
    currentLog().e(TAG, "no level-won popup: the plain reward is paid and the menu comes back");
    levelWonWithoutPopup(hud.goldnum);
    return;
  }
  void Common.playSfx("win");
  const node = instantiate(prefab);
  node.parent = hud.node;
  node.setPosition(0, 0);
  const win = node.getComponent("TB06_KRPM2_WinIinit") as unknown as WinPopup | null;
  win?.onInit(hud.goldnum, 3 * hud.goldnum);
  win?.playMove();
}

/** Pops one shelf and sends it off to its side; resolves when the pop's first step is over. */
export function onWinItemMove(hud: WinHud, shelf: Node, column: number): Promise<void> {
  if (!isValid(shelf) || !isValid(hud.node)) return Promise.resolve();
  const b = find("Canvas/stage/gamelayout")?.scaleX ?? 1;
  const p = pointIn(shelf, hud.node);
  shelf.parent = hud.node;
  shelf.setPosition(p.x, p.y);
  const s = b / (hud.node.scaleX || 1);
  shelf.setScale(s, s);
  const shadow = shelf.getChildByName("shadow");
  if (shadow) shadow.active = false;
  const d = getRandom(450, 550);
  const right = column === 0 ? false : column === 1 ? getRandomBool() : true;
  const dx = right ? d : -d;
  const turn = right ? -60 : 60;
  const dy = 0.1 * shelf.height * s;
  return new Promise((resolve) => {
    tween(shelf)
      .by(0.1, { scaleY: -0.1, y: -dy })
      .call(() => {
        void Common.playSfx("pop_up");
        resolve();
      })
      .delay(0.05)
      .by(0.1, { scaleY: 0.1, y: dy }, { easing: rateInOut(0.15) })
      .delay(0.1)
      .by(0.5, { x: dx, angle: turn })
      .to(0.1, { opacity: 0 })
      .call(() => {
        shelf.active = false;
      })
      .start();
    // a tween that cannot run (the scene going) must not hold the sequence
    if (!isValid(shelf)) resolve();
  });
}
