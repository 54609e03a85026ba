/**
 * The level scene's HUD (node "Canvas/ui"): the stars earned in the level,
 * the combo panel with its 12 s bar, the two in-level prop buttons with
 * their badges, the settings button, the idle hint after 15 s without a
 * removal, and the instant-win button. Every removed group reaches it as
 * "removegameStage".
 */
import {
  Component,
  find,
  instantiate,
  isValid,
  Label,
  Node,
  Prefab,
  ProgressBar,
  registerComponent,
  Skeleton,
  tween,
  Tween,
  view,
  Widget,
} from "../engine/index.js";
import { CacheManager } from "../QKSDK/framework/core/asset/CacheManager.js";
import { EventCenter } from "../QKSDK/framework/core/event/EventCenter.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { Common, isDevelopmentBuild } from "./TB06_KRPM2_Common.js";
import { Define, PropKind } from "./TB06_KRPM2_Define.js";
import { TB06_KRPM2_EleItemInit } from "./TB06_KRPM2_EleItemInit.js";
import { backOffPoint, REMOVE_EVENT, TB06_KRPM2_GameInit } from "./TB06_KRPM2_GameInit.js";
import { TB06_KRPM2_ItemInit } from "./TB06_KRPM2_ItemInit.js";
import { randomOne } from "./TB06_KRPM2_Random.js";
import { onGameWin, onWinItemMove } from "./TB06_KRPM2_WinSequence.js";
import { redealBoard } from "./TB06_KRPM2_Redeal.js";

const TAG = "[TB06_KRPM2_GameUi]";
export const PROP_NUM_EVENT = "TB06_KRPM2_setPropNum";
/** seconds a combo step keeps the combo running */
export const COMBO_SECONDS = 12;
/** seconds without a removal before the idle hint */
export const IDLE_HINT_SECONDS = 15;

type Point = { x: number; y: number };
/** What every removed group tells the HUD: where, the three items' places (canvas space) and the kind. */
export interface RemovalInfo {
  pos: Point;
  posary: Point[];
  idx: number;
}
/** An item as the hint choice sees it. */
export interface HintItem {
  node: Node;
  /** the item's picture (its kind on the board) */
  kind: number;
  /** the item's id in the board model */
  id: number;
}

/** What the settings popup offers the HUD. */
interface SettingsPopup {
  playMove?(inLevel: boolean, resumeOnClose?: boolean): unknown;
}

/**
 * A bar slides `by` units in from the screen's top or bottom edge in 0.5 s.
 * A bar kept at its edge by a Widget slides by its margin, so it stays at
 * the edge when the screen changes size afterwards.
 */
function slideBar(bar: Node, edge: "top" | "bottom", by: number): Promise<boolean> {
  const w = bar.getComponent(Widget);
  if (!w) return tween(bar).by(0.5, { y: edge === "top" ? -by : by }).startAsync();
  return tween(w)
    .by(0.5, edge === "top" ? { top: by } : { bottom: by }, { onUpdate: () => w.updateAlignment() })
    .startAsync();
}

export class TB06_KRPM2_GameUi extends Component {
  // scene references
  gold: Label | null = null;
  goldnode: Node | null = null;
  Bar: ProgressBar | null = null;
  combonode: Node | null = null;
  combolabel: Label | null = null;
  /** badges by slot: count, empty, locked */
  Backnum: Node[] = [];
  Backvoid: Node[] = [];
  Backunlock: Node[] = [];
  tipslabel: Label | null = null;
  refreshlabel: Label | null = null;
  elenode: Prefab | null = null;
  magicstick: Skeleton | null = null;
  winske: Skeleton | null = null;
  topnode: Node | null = null;
  bottomnode: Node | null = null;
  /** the instant-win button: inactive in the scene, shown only by a development build */
  winButton: Node | null = null;

  // run-time state
  /** stars earned in this level */
  goldnum = 0;
  /** the hint-remove and reset buttons are free */
  tipstype = true;
  refreshtype = true;
  /** the settings popup exists, and its node */
  settingtype = false;
  setting: Node | null = null;
  private settingLoading = false;
  /** an earlier settings tap paused the running level but found no popup */
  private pausedWithoutPopup = false;
  /** the combo bar's running animation */
  tweentype: Tween<ProgressBar> | null = null;
  /** the idle-hint timer is armed */
  removetype = false;
  topnum = 100;
  bottomnum = 240;
  /** the bars have slid in since the level's entry */
  barsIn = false;
  scalenum = 0.2;
  elenodeary: Array<Array<{ node: Node; itemidx: number; zindex: number }>> = [];

  /** the idle hint's own callback, so re-arming cancels only it */
  private readonly idleHint = (): void => this.onTimeAction();

  onLoad(): void {
    if (this.winButton) this.winButton.active = isDevelopmentBuild();
    const bus = EventCenter.Instance();
    bus.on(REMOVE_EVENT, (v) => void this.onRemoval(v as RemovalInfo), this);
    bus.on(PROP_NUM_EVENT, () => this.refreshIcons(), this);
  }

  start(): void {
    // the back key does nothing while a level shows
    try {
      globalThis.tobrik_SdkManager?.addListenerBackKey({ node: this.node, callBack: () => undefined });
    } catch (e) {
      currentLog().e(TAG, "back key listener failed:", e);
    }
  }

  onDestroy(): void {
    EventCenter.Instance().off(this);
    this.tweentype?.stop();
    this.tweentype = null;
  }

  private get ctl(): TB06_KRPM2_GameInit | null {
    return find("Canvas")?.getComponent(TB06_KRPM2_GameInit) ?? null;
  }

  // ---- level entry ----

  /** Prepares the HUD for a level: counters, badges, the board shrunk and grown back, the bars slid in. */
  onInitUi(level: number): Promise<void> {
    const cfg = Common.getConfig();
    cfg.combotype = { type: false, idx: 0 };
    cfg.timeTipsnum = null;
    this.barsIn = false;
    this.goldnum = 0;
    if (this.gold) this.gold.string = "0";
    if (this.Bar) this.Bar.progress = 0;
    this.onIniticon(PropKind.HINT, 0, level);
    this.onIniticon(PropKind.RESET, 1, level);
    const layout = find("Canvas/stage/gamelayout");
    const s = layout?.scaleX ?? 1;
    layout?.setScale(0.75 * s, 0.75 * s);
    const design = view.getDesignResolutionSize().width || Define.WIDTH;
    const f = Math.min(1, view.getVisibleSize().width / design) || 1;
    if (cfg.itemAry.length <= 15) {
      this.topnum = 160;
      this.bottomnum = 280;
    }
    if (this.magicstick) this.magicstick.node.zIndex = 10;
    Common.after(this, 400, () => {
      if (layout && isValid(layout)) tween(layout).to(0.5, { scale: s }).start();
      const top = this.topnode ? slideBar(this.topnode, "top", this.topnum / f) : null;
      const bottom = this.bottomnode ? slideBar(this.bottomnode, "bottom", this.bottomnum / f) : null;
      void Promise.all([top, bottom]).then(() => (this.barsIn = true));
    });
    return Promise.resolve();
  }

  // ---- prop badges ----

  /** Both count labels, and one slot's badge: count, empty, or locked (also on the unlock level until claimed). */
  onIniticon(prop: number, slot: number, level: number): void {
    const data = Common.getlevedata();
    if (this.tipslabel) this.tipslabel.string = String(data.getPropNum(PropKind.HINT));
    if (this.refreshlabel) this.refreshlabel.string = String(data.getPropNum(PropKind.RESET));
    let badges = data.getPropType(prop) ? (data.getPropNum(prop) > 0 ? this.Backnum : this.Backvoid) : this.Backunlock;
    if (level === data.getPropLv(prop) && !data.getPropunlock(prop)) badges = this.Backunlock;
    this.setIconActive(slot, badges, true);
  }

  /** The slot's badge of the given list shows (or hides), the slot's other two badges hide. */
  setIconActive(slot: number, badges: Node[], on: boolean): void {
    for (const list of [this.Backnum, this.Backvoid, this.Backunlock]) {
      const n = list[slot];
      if (n) n.active = list === badges ? on : false;
    }
  }

  private refreshIcons(): void {
    const lv = Common.getConfig().lv;
    this.onIniticon(PropKind.HINT, 0, lv);
    this.onIniticon(PropKind.RESET, 1, lv);
  }

  // ---- a removed group ----

  /** Vibration, the idle hint re-armed, fireworks, then a star flying to the icon, the stars and a combo step. */
  async onRemoval(r: RemovalInfo): Promise<void> {
    const cfg = Common.getConfig();
    if (cfg.timeTipsnum === r.idx) cfg.timeTipsnum = null;
    const n = cfg.isProp[PropKind.DOUBLE_STARS] ? 6 : 3;
    try {
      globalThis.QKSDK?.vibrate(true);
    } catch (e) {
      currentLog().e(TAG, "vibrate failed:", e);
    }
    this.onTimeTips(IDLE_HINT_SECONDS);
    void this.onAddFireworks(r.posary ?? []);
    await Common.wait(this, 500);
    if (!isValid(this.node)) return;
    await this.onGoldMove(r.pos, this.iconPos(), 1);
    if (!isValid(this.node)) return;
    this.goldnum += n;
    if (this.gold) this.gold.string = String(this.goldnum);
    this.onCombo(COMBO_SECONDS, r.pos);
  }

  /** The star icon's position in the canvas space (where star sprites fly). */
  private iconPos(): Point {
    const icon = this.goldnode;
    return icon ? Common.getOtherPointRelativeSelfSpace(icon, this.node) : { x: 0, y: 0 };
  }

  /** One combo step: the number, praise from the third removal on, the 12 s bar restarted. */
  onCombo(seconds: number, pos: Point): void {
    const cfg = Common.getConfig();
    const k = cfg.combotype.idx;
    if (this.combonode) this.combonode.active = true;
    if (this.combolabel) this.combolabel.string = String(k + 1);
    const praise = k >= 8 ? Define.PINFENDH_ZH[(k - 8) % 6] : k >= 2 ? Define.PINFENDH_ZH[k - 2] : null;
    if (praise) {
      void Common.AddPrefabSke("prefabs/game/pingyuDH", this.node, praise, this.getThisScalePos(pos));
      void Common.playSfx((k >= 8 ? randomOne(Define.PLAYSFX) : Define.PLAYSFX[k]) as string);
    }
    this.tweentype?.stop();
    cfg.combotype = { type: true, idx: k + 1 };
    const bar = this.Bar;
    if (!bar) {
      this.tweentype = null;
      Common.after(this, seconds * 1000, () => {
        if (Common.getConfig().combotype === cfg.combotype) this.onInitComboType();
      });
      return;
    }
    bar.progress = 1;
    const t = tween(bar).to(seconds, { progress: 0 });
    t.call(() => {
      if (this.tweentype === t && isValid(this.node)) this.onInitComboType();
    });
    this.tweentype = t;
    t.start();
  }

  /** The combo ends: nothing counted, no bar animation, the panel hidden. */
  onInitComboType(): void {
    Common.getConfig().combotype = { type: false, idx: 0 };
    this.tweentype?.stop();
    this.tweentype = null;
    if (this.combonode) this.combonode.active = false;
  }

  // ---- the idle hint ----

  /** Arms the idle hint `seconds` ahead (a removal re-arms it). */
  onTimeTips(seconds: number): void {
    if (this.removetype) this.unschedule(this.idleHint);
    this.scheduleOnce(this.idleHint, seconds);
    this.removetype = true;
  }

  /** When a kind has all three items in front and none is marked yet, they glow and bounce until removed. */
  onTimeAction(): void {
    this.removetype = false;
    const cfg = Common.getConfig();
    const { front, kind, cls } = this.onGetEleNode();
    if (cls !== 2 || kind === null || cfg.timeTipsnum !== null) return;
    cfg.timeTipsnum = kind;
    for (const it of front) {
      if (it.kind !== kind) continue;
      const comp = it.node.getComponent(TB06_KRPM2_EleItemInit);
      comp?.setMaterial(1);
      comp?.setScaleMove();
    }
  }

  /**
   * The hint choice over the board: front items (of each shelf's front
   * layer), hidden items (its other live layers), and the kind to take with
   * its class: 2 three in front, 1 two in front and one hidden, 0 none.
   */
  onGetEleNode(): { front: HintItem[]; hidden: HintItem[]; kind: number | null; cls: 0 | 1 | 2; items: number[] } {
    const ctl = this.ctl;
    const board = ctl?.board;
    const front: HintItem[] = [];
    const hidden: HintItem[] = [];
    if (!ctl || !board) return { front, hidden, kind: null, cls: 0, items: [] };
    board.shelves.forEach((s, si) => {
      const f = board.front(si);
      for (const l of s.layers) {
        if (!l.live || l.squashing) continue;
        for (const id of l.slots) {
          const node = id === null ? undefined : ctl.elementary[id]?.node;
          if (id === null || !node) continue;
          (l === f ? front : hidden).push({ node, kind: board.pic(id), id });
        }
      }
    });
    const choice = board.chooseHint();
    return { front, hidden, kind: choice.pic, cls: choice.cls, items: choice.items };
  }

  // ---- star sprites and fireworks ----

  /** `count` star sprites fly from one point to another (canvas space), one after another; done once the last is under way. */
  async onGoldMove(from: Point, to: Point, count: number): Promise<void> {
    for (let i = 0; i < count; i++) {
      const sprite = await this.onCreateGold(from);
      if (!sprite || !isValid(this.node)) return;
      await this.onGoldMoveTo(sprite, this.getThisScalePos(to));
    }
  }

  /** A star sprite at a point, fading and growing in over 0.05 s; null when its prefab cannot be had. */
  async onCreateGold(at: Point): Promise<Node | null> {
    const prefab = await CacheManager.Instance().getCacheByAsync("prefabs/game/gold", Prefab, Define.GAME_NAME);
    if (!prefab || !isValid(this.node)) {
      if (!prefab) currentLog().w(TAG, "no star sprite prefab");
      return null;
    }
    const node = instantiate(prefab);
    node.parent = this.node;
    const p = this.getThisScalePos(at);
    node.setPosition(p.x, p.y);
    node.opacity = 0;
    node.setScale(0.4, 0.4);
    await tween(node).to(0.05, { opacity: 255, scale: 1 }).startAsync();
    return node;
  }

  /** The sprite curves to the target in 0.5 s (the caller goes on after 0.05 s); on arrival a sound, the sprite gone, the icon bumps. */
  async onGoldMoveTo(sprite: Node, to: Point): Promise<void> {
    const c = { x: (sprite.x + to.x) / 2 + Math.getRandom(-200, 200), y: (sprite.y + to.y) / 2 };
    await Common.wait(this, 50);
    if (!isValid(sprite)) return;
    tween(sprite)
      .bezierTo(0.5, c, c, to)
      .call(() => {
        void Common.playSfx("timeslotsuccess");
        sprite.destroy();
        if (this.goldnode) this.onEndNodeScale(this.goldnode);
      })
      .start();
  }

  /** A bump: +0.2 in 0.1 s, back in 0.1 s. */
  onEndNodeScale(node: Node): void {
    if (!isValid(node)) return;
    tween(node).by(0.1, { scaleX: 0.2, scaleY: 0.2 }).by(0.1, { scaleX: -0.2, scaleY: -0.2 }).start();
  }

  /** Fireworks at each point (canvas space), each gone after 500 ms; done with the first (at once for none or without the prefab). */
  async onAddFireworks(positions: Point[]): Promise<void> {
    if (!positions.length) return;
    const prefab = await CacheManager.Instance().getCacheByAsync("prefabs/game/fireworks", Prefab, Define.GAME_NAME);
    if (!prefab || !isValid(this.node)) return;
    for (const at of positions) {
      const node = instantiate(prefab);
      node.parent = this.node;
      const p = this.getThisScalePos(at);
      node.setPosition(p.x, p.y);
      node.setScale(0.5, 0.5);
      node.children[0]?.getComponent(Skeleton)?.setAnimation(0, "click", false);
      Common.after(this, 500, () => {
        if (isValid(node)) node.destroy();
      });
    }
    await Common.wait(this, 500);
  }

  /** A canvas-space point in the HUD's own space (both coordinates divided by its scale). */
  getThisScalePos(p: Point): Point {
    return { x: p.x / (this.node.scaleX || 1), y: p.y / (this.node.scaleY || 1) };
  }

  // ---- buttons ----

  /**
   * Settings: the pause interstitial, the level paused, the one settings
   * popup shown in its in-level look. Closing it resumes the level only when
   * it ran before the tap (or was paused by an earlier tap that found no
   * popup).
   */
  onClickSetting(): void {
    const cfg = Common.getConfig();
    const running = cfg.gameType || this.pausedWithoutPopup;
    Common.showPause();
    cfg.gameType = false;
    if (this.setting && isValid(this.setting)) {
      this.showSetting(this.setting, running);
      return;
    }
    if (this.settingLoading) return;
    this.settingLoading = true;
    void CacheManager.Instance()
      .getCacheByAsync("prefabs/setting/setting", Prefab, Define.GAME_NAME)
      .then((prefab) => {
        this.settingLoading = false;
        if (!isValid(this.node)) return;
        if (!prefab) {
          currentLog().w(TAG, "no settings popup in the bundle; the level stays paused");
          this.pausedWithoutPopup = running;
          return;
        }
        const node = instantiate(prefab);
        node.parent = this.node;
        this.setting = node;
        this.settingtype = true;
        this.showSetting(node, running);
      });
  }

  private showSetting(node: Node, running: boolean): void {
    this.pausedWithoutPopup = false;
    node.active = true;
    const popup = node.getComponent("TB06_KRPM2_Settinginit") as unknown as SettingsPopup | null;
    popup?.playMove?.(true, running);
  }

  // ---- the hint-remove and reset props ----

  /**
   * Whether a prop button takes the tap: free, the prop unlocked
   * ("技能未解锁！" otherwise), the level running and the board not busy
   * with a drag, the magic stick or the other prop.
   */
  private propTapTaken(prop: number, free: boolean): boolean {
    const cfg = Common.getConfig();
    if (!Common.getlevedata().getPropType(prop)) {
      globalThis.QKSDK?.showToast("技能未解锁！");
      return false;
    }
    return free && cfg.gameType && !cfg.clickType;
  }

  /** Hint-remove: one group taken off the board, one prop spent; at 0 the buy popup. */
  async onClickTips(): Promise<void> {
    if (!this.propTapTaken(PropKind.HINT, this.tipstype)) return;
    this.tipstype = false;
    const data = Common.getlevedata();
    if (data.getPropNum(PropKind.HINT) <= 0) {
      void this.onAddProp(PropKind.HINT);
      this.tipstype = true;
      return;
    }
    const cfg = Common.getConfig();
    cfg.clickType = true;
    try {
      await this.onTips();
    } finally {
      cfg.clickType = false;
    }
    if (!isValid(this.node)) return;
    data.setPropNum(PropKind.HINT, true);
    this.tipstype = true;
  }

  /** The buy-one-prop popup for a prop, over the HUD; nothing opens without its prefab. */
  async onAddProp(prop: number): Promise<void> {
    const prefab = await CacheManager.Instance().getCacheByAsync("prefabs/pop/addprop", Prefab, Define.GAME_NAME);
    if (!isValid(this.node)) return;
    if (!prefab) {
      currentLog().w(TAG, "no buy-one-prop popup in the bundle");
      return;
    }
    const node = instantiate(prefab);
    node.parent = this.node;
    const pop = node.getComponent("TB06_KRPM2_AddProp") as unknown as { onInit?(p: number): void; playMove?(): unknown } | null;
    pop?.onInit?.(prop);
    pop?.playMove?.();
  }

  /**
   * The hint's removal: the chosen group leaves its layers, the three fly
   * together to the middle, count as a removed group and squash away; the
   * last group of the level starts the win 500 ms later.
   */
  async onTips(): Promise<void> {
    const ctl = this.ctl;
    const group = await ctl?.takeHintGroup();
    if (!ctl || !group || !isValid(this.node)) return;
    await Promise.all(group.nodes.map((n, i) => this.onNodeMove(n, group.starts[i]!, Define.ITEMPOS[i]!)));
    if (!isValid(this.node)) return;
    ctl.countHintRemoval(group.pic);
    await this.onMoveNodeDestroy(group.nodes);
    const cfg = Common.getConfig();
    if (cfg.gameStage <= 0 && isValid(this.node)) {
      cfg.gameType = false;
      Common.after(this, 500, () => this.onGameWin());
    }
  }

  /** An item flies from a canvas-space point to a point of the HUD: grows, backs off 60, arrives after 0.5 s. */
  async onNodeMove(item: Node, from: Point, to: Point): Promise<void> {
    if (!isValid(item)) return;
    const start = this.getThisScalePos(from);
    if (item.parent !== this.node) {
      item.parent = this.node;
      item.setPosition(start.x, start.y);
    }
    const s = item.scaleX;
    const back = backOffPoint(start, to);
    Tween.stopAllByTarget(item);
    await tween(item).to(0.05, { scale: 1.4 * s }).to(0.25, { x: back.x, y: back.y }).to(0.2, { x: to.x, y: to.y }).startAsync();
  }

  /** Each item squashes (+`scalenum` in 0.05 s, 0.02 s, back in 0.05 s) and is destroyed; done with the last. */
  async onMoveNodeDestroy(entries: Node[]): Promise<void> {
    await Promise.all(
      entries.map(async (n) => {
        if (!isValid(n)) return;
        const s = n.scaleX;
        await tween(n)
          .to(0.05, { scale: s + this.scalenum })
          .delay(0.02)
          .to(0.05, { scale: s })
          .startAsync();
        if (isValid(n)) n.destroy();
      }),
    );
  }

  /** Reset: every item still on the shelves is dealt again into new layers, one prop spent; at 0 the buy popup. */
  async onClickRefresh(): Promise<void> {
    if (!this.propTapTaken(PropKind.RESET, this.refreshtype)) return;
    this.refreshtype = false;
    const data = Common.getlevedata();
    if (data.getPropNum(PropKind.RESET) <= 0) {
      void this.onAddProp(PropKind.RESET);
      this.refreshtype = true;
      return;
    }
    const cfg = Common.getConfig();
    const ctl = this.ctl;
    const board = ctl?.board;
    if (!ctl || !board) {
      this.refreshtype = true;
      return;
    }
    cfg.clickType = true;
    try {
      // a dropped triple squashing now is removed and counted first; its items are not dealt again
      while (board.squashPending() && isValid(this.node)) await Common.wait(this, 20);
      if (!isValid(this.node)) return;
      const items: Array<{ node: Node; idx: number; id: number }> = [];
      cfg.itemAry.forEach((shelfNode, si) => {
        for (const l of board.shelves[si]?.layers ?? []) {
          if (!l.live) continue;
          for (const id of l.slots) {
            const node = id === null ? undefined : ctl.elementary[id]?.node;
            if (id === null || !node || !isValid(node)) continue;
            ctl.takeOut(node, this.node, this.getThisScalePos(Common.getOtherPointRelativeSelfSpace(node, this.node)), ctl.gameLayout?.scaleX ?? 1);
            items.push({ node, idx: board.pic(id), id });
          }
        }
        shelfNode.getComponent(TB06_KRPM2_ItemInit)?.initdata();
      });
      void Common.playSfx("stick");
      const kinds: number[] = [];
      for (const it of items) if (!kinds.includes(it.idx)) kinds.push(it.idx);
      await this.initElement(items, kinds);
    } finally {
      cfg.clickType = false;
    }
    if (!isValid(this.node)) return;
    data.setPropNum(PropKind.RESET, true);
    Common.after(this, 1000, () => (this.refreshtype = true));
  }

  /** Deals the gathered items again into new layers on the board model, then builds their nodes. */
  async initElement(items: Array<{ node: Node; idx: number; id: number }>, kinds: number[]): Promise<void> {
    void kinds;
    const ctl = this.ctl;
    const board = ctl?.board;
    if (!ctl || !board) return;
    const rows = redealBoard(
      board,
      items.map((it) => it.id),
    );
    this.elenodeary = ctl.buildRows(rows);
    ctl.elenodeary = this.elenodeary;
  }

  /** The instant-win button (development builds): the level stops and the win sequence starts at once. */
  onClickGoGame(): void {
    Common.getConfig().gameType = false;
    this.onGameWin();
  }

  /** The level is won: the win sequence, once per level. */
  onGameWin(): void {
    onGameWin(this);
  }

  /** One shelf pops and leaves; resolves when its pop's first step is over. */
  onWinItemMove(shelf: Node, column: number): Promise<void> {
    return onWinItemMove(this, shelf, column);
  }
}
registerComponent("TB06_KRPM2_GameUi", TB06_KRPM2_GameUi);
