/**
 * The level controller on the level scene's "Canvas": it starts a level
 * (state reset, kinds, clock labels, shelves in three columns, board scale,
 * item nodes, the deal on the board model and the nodes built from it) and
 * carries out the drags on the model, playing what the model decided.
 */
import { Color, Component, director, find, input, instantiate, isValid, Label, Node, Prefab, registerComponent, Skeleton, tween, Tween, type EventTouch } from "../engine/index.js";
import { CacheManager } from "../QKSDK/framework/core/asset/CacheManager.js";
import { EventCenter } from "../QKSDK/framework/core/event/EventCenter.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { LayerState, type Advance, type BoardModel, type Hold, type LayerModel, type Removal } from "./TB06_KRPM2_Board.js";
import { Common } from "./TB06_KRPM2_Common.js";
import { dealBoard, drawKinds } from "./TB06_KRPM2_Deal.js";
import { Define, PropKind } from "./TB06_KRPM2_Define.js";
import { TB06_KRPM2_EleItemInit, type DragHost } from "./TB06_KRPM2_EleItemInit.js";
import { TB06_KRPM2_EleNode } from "./TB06_KRPM2_EleNode.js";
import type { LevelRow } from "./TB06_KRPM2_GameConfigs.js";
import { TB06_KRPM2_ItemInit } from "./TB06_KRPM2_ItemInit.js";

const TAG = "[TB06_KRPM2_GameInit]";

/** Where an item's flight backs off to: 60 units behind its start, away from its end. */
export function backOffPoint(from: { x: number; y: number }, to: { x: number; y: number }): { x: number; y: number } {
  const d = Common.getDestance(from, to);
  return d > 0 ? { x: from.x - (60 * (to.x - from.x)) / d, y: from.y - (60 * (to.y - from.y)) / d } : { x: from.x, y: from.y };
}

/** What the controller uses of the HUD on "Canvas/ui". */
interface HudHelpers {
  getThisScalePos(p: { x: number; y: number }): { x: number; y: number };
  onAddFireworks(positions: Array<{ x: number; y: number }>): Promise<void>;
}
export const REMOVE_EVENT = "removegameStage";
const START_SECONDS = 120;

export class TB06_KRPM2_GameInit extends Component implements DragHost {
  gameLayout: Node | null = null;
  item: Prefab | null = null;
  elenode: Prefab | null = null;
  itemlayout: Node[] = [];
  minlabel: Label | null = null;
  dianlabel: Label | null = null;
  seclabel: Label | null = null;
  timedata = START_SECONDS;
  /** true until the clock has turned red */
  timenodetype = true;
  elementary: Array<{ node: Node; idx: number }> = [];
  elenodeary: Array<Array<{ node: Node; itemidx: number; zindex: number }>> = [];
  typeary: number[] = [];

  /** the level's board */
  board: BoardModel | null = null;
  /** the scale the board was given at the start (set by `setScale`) */
  boardScale = 1;
  private sceneScale: number | null = null;
  private hold: { item: TB06_KRPM2_EleItemInit; hold: Hold } | null = null;
  /** the tutorial board: only some items take touches until its first group is removed */
  private tutorial = false;
  /** the pre-level props were applied (500 ms after the deal, or from the unlock notice's button) */
  propsApplied = false;

  /** the tutorial finger */
  guideLayer: Node | null = null;
  /** the star icon (target of the double stars) */
  staricon: Node | null = null;
  magicstick: Skeleton | null = null;
  /** the clock and double-star prop nodes, each with a child "particle" */
  timeprop: Node | null = null;
  starprop: Node | null = null;
  /** the prop nodes by prop index: magic stick, clock, double stars */
  propnodeary: Node[] = [];
  /** the "+60" sign */
  addtime: Node | null = null;
  /** where the chosen prop nodes appear */
  propposary: ReadonlyArray<{ x: number; y: number }> = [
    { x: -200, y: 74 },
    { x: 0, y: 74 },
    { x: 200, y: 74 },
  ];
  /** seconds of a prop's flight */
  proptime = 1;

  onLoad(): void {
    EventCenter.Instance().on(REMOVE_EVENT, () => this.onTutorialRemoval(), this);
  }

  onDestroy(): void {
    input.setMultiTouch(true);
    EventCenter.Instance().off(this);
  }

  /** Level 1: after each removal the next item of shelf 1 takes touches and the finger points it to shelf 2; then it goes. */
  private onTutorialRemoval(): void {
    const board = this.board;
    if (Common.getConfig().lv !== 1 || !board || !this.tutorial) return;
    const f1 = board.front(1);
    const id = f1 ? board.itemsIn(f1)[0] : undefined;
    const target = this.layerNode(2, board.front(2)?.layer ?? 0);
    if (id === undefined || !target) {
      if (this.guideLayer) {
        Tween.stopAllByTarget(this.guideLayer);
        this.guideLayer.active = false;
      }
      return;
    }
    const it = this.elementary[id].node;
    it.getComponent(TB06_KRPM2_EleItemInit)?.addtouch();
    this.onGuideMove(it, target);
  }

  /** The finger loops from one node to another: press, move, release, move back. */
  onGuideMove(from: Node, to: Node): void {
    const g = this.guideLayer;
    if (!g) return;
    const a = Common.getOtherPointRelativeSelfSpace(from, g);
    const b = Common.getOtherPointRelativeSelfSpace(to, g);
    g.active = true;
    Tween.stopAllByTarget(g);
    g.setPosition(a.x, a.y);
    tween(g)
      .repeatForever(tween(g).to(0.1, { scale: 0.8 }).to(0.85, { x: b.x, y: b.y }).to(0.1, { scale: 1 }).to(0.85, { x: a.x, y: a.y }))
      .start();
  }

  /** Starts the level; `beginReported` when the caller's start sequence already reported its begin. */
  async InitScene(level: number, beginReported = false): Promise<void> {
    if (!beginReported) Common.gameBegin(level);
    Common.showBottom();
    this.InitData(level);
    const row = Common.getConfig().levelRow(level);
    if (!row) {
      currentLog().e(TAG, "no level row for level " + level);
      globalThis.QKSDK?.showToast("敬请期待...");
      void Common.backToMenu();
      return;
    }
    this.typeary = drawKinds(level, row.Type);
    this.timedata = START_SECONDS;
    this.timenodetype = true;
    this.showClock();
    const cfg = Common.getConfig();
    cfg.modelArray = Common.getNumAry(row.Lattce) ?? [row.Lattce];
    cfg.gameStage = row.Number;
    for (let i = 0; i < cfg.modelArray.length; i++) await this.addItme(i, cfg.modelArray[i]);
    if (this.itemlayout[2]) this.itemlayout[2].active = cfg.modelArray.length > 2;
    this.setScale();
    await this.newElement(row);
    await this.initElement(row);
    if (!isValid(this.node)) return;
    // what runs on while the HUD comes up
    const unlock = this.unlockKind(level);
    const unlockNode = unlock !== null ? find("Canvas/unlock") : null;
    if (unlockNode) {
      unlockNode.active = true;
      const notice = unlockNode.getComponent("TB06_KRPM2_Unlock") as unknown as { initUI?: (idx: number) => Promise<void> } | null;
      void notice?.initUI?.(unlock === 3 ? 0 : 1);
    }
    cfg.gameType = true;
    if (this.tutorial) {
      Common.after(this, 500, () => {
        const from = this.elementary[2]?.node;
        const to = this.layerNode(0, 0);
        if (from && to) this.onGuideMove(from, to);
      });
    }
    // with the unlock notice up, its button applies the props
    Common.after(this, 500, () => {
      if (!unlockNode) void this.onIsProp();
    });
  }

  /** The prop whose unlock notice level 2 (hint-remove) or 4 (reset) shows while it is unclaimed, else null. */
  unlockKind(level: number): number | null {
    const kind = level === 2 ? 3 : level === 4 ? 4 : null;
    return kind !== null && !Common.getlevedata().getPropunlock(kind) ? kind : null;
  }

  /**
   * The props chosen before the level: their nodes appear together, then
   * the clock, the double stars and the magic stick apply one after
   * another, under the cover that keeps touches off the board.
   */
  async onIsProp(): Promise<void> {
    this.propsApplied = true;
    const cfg = Common.getConfig();
    const mask = find("Canvas/ui/mask");
    if (mask) mask.active = true;
    const chosen = [PropKind.MAGIC, PropKind.CLOCK, PropKind.DOUBLE_STARS].filter((i) => cfg.isProp[i]);
    const place = (i: number) => (chosen.length === 1 ? this.propposary[1] : this.propposary[i === PropKind.MAGIC ? 1 : i === PropKind.CLOCK ? 0 : 2]);
    try {
      await Promise.all(chosen.map((i) => this.onPropNodeActive(i, place(i))));
      if (!isValid(this.node)) return;
      if (cfg.isProp[PropKind.CLOCK]) await this.onIsProp1();
      if (cfg.isProp[PropKind.DOUBLE_STARS] && isValid(this.node)) await this.onIsProp2();
      if (cfg.isProp[PropKind.MAGIC] && isValid(this.node)) await this.onIsProp0();
    } finally {
      if (mask && isValid(mask)) mask.active = false;
    }
  }

  /** A prop node comes into view at a point: from transparent at 0.4 to full at 1 in 1 s. */
  async onPropNodeActive(index: number, at: { x: number; y: number }): Promise<void> {
    const n = this.propnodeary[index];
    if (!n) return;
    n.active = true;
    n.setPosition(at.x, at.y);
    n.opacity = 0;
    n.zIndex = 100;
    n.setScale(0.4, 0.4);
    await tween(n).to(1, { opacity: 255, scale: 1 }).startAsync();
  }

  private get hud(): HudHelpers | null {
    return (find("Canvas/ui")?.getComponent("TB06_KRPM2_GameUi") as unknown as HudHelpers | null) ?? null;
  }

  /** A canvas-space point in the HUD's own space. */
  hudPos(p: { x: number; y: number }): { x: number; y: number } {
    return this.hud?.getThisScalePos(p) ?? p;
  }

  /** A prop node shrinks to 0.5 along a curve to a target in 1 s, its particles on. */
  private async flyProp(n: Node, target: { x: number; y: number }): Promise<void> {
    const c = { x: (n.x + target.x) / 2 + Math.getRandom(-200, 200), y: (n.y + target.y) / 2 };
    const particle = n.getChildByName("particle");
    if (particle) particle.active = true;
    await tween(n).parallel(tween(n).to(this.proptime, { scale: 0.5 }), tween(n).bezierTo(this.proptime, c, c, target)).startAsync();
  }

  /** Where a node is, in the HUD's own space. */
  private hudPosOf(n: Node): { x: number; y: number } {
    const ui = find("Canvas/ui");
    return ui ? this.hudPos(Common.getOtherPointRelativeSelfSpace(n, ui)) : { x: n.x, y: n.y };
  }

  /** The clock: its node flies to the minutes; "+60" shows and the 60 s arrive 0.9 s later. */
  async onIsProp1(): Promise<void> {
    const n = this.timeprop;
    if (!n || !this.minlabel) return;
    const t = this.hudPosOf(this.minlabel.node);
    await this.flyProp(n, t);
    if (!isValid(this.node)) return;
    void Common.playSfx("timeslotsuccess");
    const sign = this.addtime;
    const addTime = () => {
      this.timedata += 60;
      this.showClock();
    };
    if (sign) {
      sign.active = true;
      sign.opacity = 0;
      sign.setScale(0.4, 0.4);
      tween(sign)
        .to(0.3, { opacity: 255, scale: 1 })
        .delay(0.5)
        .to(0.1, { opacity: 0 })
        .call(() => {
          sign.active = false;
          addTime();
        })
        .start();
    } else Common.after(this, 900, addTime);
    void this.hud?.onAddFireworks([this.canvasPosOf(n)]);
    n.destroy();
  }

  /** The double stars: their node flies to the star icon, which starts to glow for the level. */
  async onIsProp2(): Promise<void> {
    const n = this.starprop;
    const icon = this.staricon;
    if (!n || !icon) return;
    await this.flyProp(n, this.hudPosOf(icon));
    if (!isValid(this.node)) return;
    void Common.playSfx("timeslotsuccess");
    const ske = icon.getComponent(Skeleton) ?? icon.getComponentInChildren(Skeleton);
    ske?.setAnimation(0, "idle3", true);
    void this.hud?.onAddFireworks([this.canvasPosOf(icon)]);
    n.destroy();
  }

  private canvasPosOf(n: Node): { x: number; y: number } {
    const ui = find("Canvas/ui");
    return ui ? Common.getOtherPointRelativeSelfSpace(n, ui) : { x: n.x, y: n.y };
  }

  /**
   * The magic stick: four automatic removals one after another, holding the
   * board busy so no drag overlaps them; then the stick and every removed
   * item fly off together.
   */
  async onIsProp0(): Promise<void> {
    const cfg = Common.getConfig();
    this.magicstick?.setAnimation(0, "idle", true);
    // a drag under way ends first
    while (cfg.clickType && isValid(this.node)) await Common.wait(this, 50);
    if (!isValid(this.node)) return;
    cfg.clickType = true;
    try {
      const removed: Node[][] = [];
      for (let i = 0; i < 4 && isValid(this.node); i++) removed.push(await this.onTips());
      await Common.wait(this, 500);
      const stick = this.propnodeary[PropKind.MAGIC];
      if (stick && isValid(stick)) {
        void tween(stick)
          .to(0.25, { x: -1000, y: 400 }, { easing: "sineIn" })
          .call(() => (stick.active = false))
          .startAsync();
      }
      await Promise.all(removed.map((items) => this.onMoveNodeDestroy(items)));
    } finally {
      cfg.clickType = false;
    }
  }

  /**
   * One automatic removal: the hint choice's three items leave their layers
   * (an emptied front brings its shelf's next layer forward, an emptied
   * hidden layer dies), fly to the middle of the screen and count as a
   * removed group. None when no kind has two items in front ("倒霉蛋").
   */
  async onTips(): Promise<Node[]> {
    const group = await this.takeHintGroup();
    if (!group) return [];
    const { nodes, starts, pic } = group;
    for (let i = 0; i < nodes.length; i++) await this.onNodeMove(nodes[i]!, starts[i]!, Define.ITEMPOS[i]!);
    this.countHintRemoval(pic);
    return nodes;
  }

  /**
   * The hint choice's group leaves the board: the three items go under the
   * HUD where they are, the model removes them, and the shelves play their
   * advances (an emptied front brings the next layer forward, an emptied
   * hidden layer dies). Null, with the toast "倒霉蛋", when no kind has two
   * items in front.
   */
  async takeHintGroup(): Promise<{ nodes: Node[]; starts: Array<{ x: number; y: number }>; pic: number } | null> {
    const board = this.board;
    const ui = find("Canvas/ui");
    if (!board || !ui) return null;
    const choice = board.chooseHint();
    if (choice.cls === 0 || choice.pic === null) {
      globalThis.QKSDK?.showToast("倒霉蛋");
      return null;
    }
    const nodes = choice.items.map((id) => this.elementary[id]?.node).filter((n): n is Node => !!n);
    const starts = nodes.map((n) => Common.getOtherPointRelativeSelfSpace(n, ui));
    const scale = this.gameLayout?.scaleX ?? 1;
    nodes.forEach((n, i) => this.takeOut(n, ui, this.hudPos(starts[i]!), scale));
    await Promise.all(board.removeItems(choice.items).map((adv) => this.playAdvance(adv)));
    return { nodes, starts, pic: choice.pic };
  }

  /** An automatic removal counts: items left, the sound, the HUD hears of it. */
  countHintRemoval(pic: number): void {
    const cfg = Common.getConfig();
    cfg.gameStage = this.board?.stage ?? cfg.gameStage - 3;
    void Common.playSfx("remove");
    EventCenter.Instance().emit(REMOVE_EVENT, { pos: { x: 0, y: 0 }, posary: Define.ITEMPOS.map((p) => ({ x: p.x, y: p.y })), idx: pic });
  }

  /** An item leaves its layer for the HUD at a point, drawn at the board's size, without touch handling. */
  takeOut(n: Node, ui: Node, at: { x: number; y: number }, scale: number): void {
    const it = n.getComponent(TB06_KRPM2_EleItemInit);
    it?.offtouch();
    it?.initThis();
    n.parent = ui;
    n.setPosition(at.x, at.y);
    n.setScale(scale, scale);
    const mask = n.getChildByName("mask");
    if (mask) mask.active = false;
  }

  /** An item's flight to the line-up: it grows (done here, after 0.05 s), backs off 60 units, then goes to the end. */
  async onNodeMove(item: Node, start: { x: number; y: number }, end: { x: number; y: number }): Promise<void> {
    const ui = find("Canvas/ui");
    if (!ui || !isValid(item)) return;
    const from = this.hudPos(start);
    if (item.parent !== ui) this.takeOut(item, ui, from, this.gameLayout?.scaleX ?? 1);
    item.setPosition(from.x, from.y);
    const s = item.scaleX;
    const back = backOffPoint(from, end);
    Tween.stopAllByTarget(item);
    await new Promise<void>((grown) => {
      tween(item)
        .to(0.05, { scale: 1.4 * s })
        .call(() => grown())
        .to(0.25, { x: back.x, y: back.y })
        .to(0.2, { x: end.x, y: end.y })
        .start();
      // a node gone before its growth still lets the caller go on
      Common.after(this, 60, grown);
    });
  }

  /** Removed items fly off to (-1000, 400) and are destroyed; done when the last is gone. */
  async onMoveNodeDestroy(entries: Node[]): Promise<void> {
    await Promise.all(
      entries.map(async (n) => {
        if (!isValid(n)) return;
        await tween(n).to(0.25, { x: -1000, y: 400 }, { easing: "sineIn" }).startAsync();
        if (isValid(n)) n.destroy();
      }),
    );
  }

  InitData(level: number): void {
    input.setMultiTouch(false);
    const cfg = Common.getConfig();
    cfg.itemAry = [];
    cfg.modelArray = [];
    cfg.gameType = false;
    cfg.clickType = false;
    cfg.gameStage = 0;
    cfg.lv = level;
    this.elementary = [];
    this.elenodeary = [];
    this.typeary = [];
    this.board = null;
    this.hold = null;
    const data = Common.getlevedata();
    if (level === 1 && !data.getgametype()) data.setgametype();
  }

  /** The clock, while the level runs: seconds fall, red below 60 s (for good), out of time below 1 s. */
  update(dt: number): void {
    const cfg = Common.getConfig();
    if (!cfg.gameType) return;
    this.timedata -= dt;
    this.showClock();
    if (this.timenodetype && this.timedata < 60) {
      this.timenodetype = false;
      for (const l of [this.minlabel, this.dianlabel, this.seclabel]) if (l) l.node.color = new Color(0xf9, 0x32, 0x06, 255);
      const watch = this.minlabel?.node.parent?.getChildByPath("timebg/watch") ?? null;
      if (watch) tween(watch).repeatForever(tween(watch).to(0.3, { scale: 1.05 }).to(0.3, { scale: 0.95 })).start();
    }
    if (this.timedata < 1) {
      cfg.gameType = false;
      void this.onGameOver();
    }
  }

  /**
   * Out of time: the sound, then the out-of-time popup on "Canvas". Without
   * the popup's prefab the level is given up (its fail reported) and the
   * menu comes back, so the player is never left on a stopped board.
   */
  async onGameOver(): Promise<void> {
    void Common.playSfx("timeout");
    const prefab = await CacheManager.Instance().getCacheByAsync("prefabs/game/over", Prefab, Define.GAME_NAME);
    if (!isValid(this.node)) return;
    if (prefab) {
      const over = instantiate(prefab);
      over.parent = this.node;
      over.setPosition(0, 0);
      return;
    }
    currentLog().e(TAG, "no out-of-time popup in the bundle; the level is given up");
    Common.gameFail(Common.getConfig().lv);
    await Common.backToMenu();
  }

  showClock(): void {
    const t = Math.max(0, this.timedata);
    if (this.minlabel) this.minlabel.string = String(Math.floor(t / 60));
    if (this.dianlabel) this.dianlabel.string = ":";
    if (this.seclabel) this.seclabel.string = Common.AddZero(Math.floor(t % 60));
  }

  /** Makes the shelves of one column, top to bottom; the column's last shelf shows its shadow. */
  async addItme(column: number, count: number): Promise<void> {
    const col = this.itemlayout[column];
    if (!col || !this.item) return;
    const cfg = Common.getConfig();
    for (let i = 0; i < count; i++) {
      const shelf = instantiate(this.item);
      shelf.parent = col;
      shelf.setPosition(0, ((count - 1) / 2 - i) * Define.ITEMY);
      const shadow = shelf.getChildByName("shadow");
      if (shadow) shadow.active = i === count - 1;
      cfg.itemAry.push(shelf);
    }
  }

  setScale(): void {
    const layout = this.gameLayout;
    if (!layout) return;
    this.sceneScale ??= layout.scaleX;
    const cols = Common.getConfig().modelArray;
    const m = Math.max(...cols);
    this.boardScale = this.sceneScale / Math.max((cols.length * Define.ITEMX) / Define.WIDTH, (m * Define.ITEMY) / Define.HEIGHT);
    layout.setScale(this.boardScale, this.boardScale);
  }

  /** Three item nodes per kind, with their pictures; not yet part of the scene. */
  async newElement(row: LevelRow): Promise<void> {
    const prefab = await CacheManager.Instance().getCacheByAsync("prefabs/game/eleitem", Prefab, Define.GAME_NAME);
    if (!prefab) {
      currentLog().e(TAG, "no item prefab; level " + row.ID + " has no items");
      return;
    }
    for (const pic of this.typeary) {
      for (let k = 0; k < 3; k++) {
        const node = instantiate(prefab);
        const it = node.getComponent(TB06_KRPM2_EleItemInit);
        if (it) {
          it.itemId = this.elementary.length;
          it.host = this;
          await it.setSpriteFrame(pic);
        }
        this.elementary.push({ node, idx: pic });
      }
    }
  }

  /** The deal on the board model, then the layer nodes built from it with the items in their slots. */
  async initElement(row: LevelRow): Promise<void> {
    const { board, rows, movable } = dealBoard(row, this.typeary);
    this.board = board;
    this.tutorial = !!movable;
    Common.getConfig().gameStage = board.stage;
    this.elenodeary = this.buildRows(rows, movable);
  }

  /**
   * Layer nodes for rows of the model (row q at depth q, z-order 100 - q),
   * each item put into its slot with its touches (only `movable` ones when given).
   */
  buildRows(rows: LayerModel[][], movable: number[] | null = null): Array<Array<{ node: Node; itemidx: number; zindex: number }>> {
    const shelves = Common.getConfig().itemAry;
    return rows.map((layers, q) => {
      const recs: Array<{ node: Node; itemidx: number; zindex: number }> = [];
      for (const l of layers) {
        const node = this.elenode ? instantiate(this.elenode) : new Node("elenode");
        const shelf = shelves[l.shelf]?.getComponent(TB06_KRPM2_ItemInit);
        shelf?.addElenode(node, l.shelf, 100 - q, l.layer);
        const ele = node.getComponent(TB06_KRPM2_EleNode);
        l.slots.forEach((id, slot) => {
          if (id === null) return;
          const it = this.elementary[id]?.node;
          if (!it || !isValid(it)) return;
          ele?.setActive(it, slot, q === 0);
          const comp = it.getComponent(TB06_KRPM2_EleItemInit);
          comp?.initThis();
          if (!movable || movable.includes(id)) comp?.addtouch();
        });
        recs.push({ node, itemidx: l.shelf, zindex: 100 - q });
      }
      return recs;
    });
  }

  // ---- the drag ----

  private layerNode(shelf: number, layer: number): Node | null {
    return Common.getConfig().itemAry[shelf]?.getComponent(TB06_KRPM2_ItemInit)?.eleary[layer]?.node ?? null;
  }

  onItemTouchStart(item: TB06_KRPM2_EleItemInit, e: EventTouch): void {
    const cfg = Common.getConfig();
    const board = this.board;
    if (cfg.clickType || !board) return;
    const at = board.locate(item.itemId);
    if (!at || !board.isFront(board.layer(at.shelf, at.layer))) return;
    const hold = board.pick(at.shelf, at.slot);
    if (!hold) return;
    cfg.clickType = true;
    this.hold = { item, hold };
    item.initThis();
    void Common.playSfx("v2k_click");
    const temp = find("Canvas/stage/temporary");
    if (temp) item.node.parent = temp;
    item.node.setScale(this.boardScale, this.boardScale);
    this.follow(item, e);
  }

  onItemTouchMove(item: TB06_KRPM2_EleItemInit, e: EventTouch): void {
    if (this.hold?.item === item) this.follow(item, e);
  }

  private follow(item: TB06_KRPM2_EleItemInit, e: EventTouch): void {
    const p = e.getLocation();
    const parent = item.node.parent;
    const local = parent ? parent.convertToNodeSpaceAR({ x: p.x, y: p.y }) : p;
    item.node.setPosition(local.x, local.y + item.moveY);
  }

  onItemTouchEnd(item: TB06_KRPM2_EleItemInit, e: EventTouch, cancelled: boolean): void {
    const held = this.hold;
    const board = this.board;
    if (!held || held.item !== item || !board) return;
    this.hold = null;
    let shelf: number | null = null;
    let third = 1;
    if (!cancelled) {
      const p = e.getLocation();
      const shelves = Common.getConfig().itemAry;
      for (let i = 0; i < shelves.length; i++) {
        const hit = Common.getPosHaveNode(shelves[i], p);
        if (hit.type) {
          shelf = i;
          third = hit.idx;
          break;
        }
      }
    }
    const r = board.drop(held.hold, shelf, third);
    void Common.playSfx(!r.back && r.shelf !== held.hold.shelf ? "v2k_select_item" : "v2k_click");
    this.recovery(item, r.shelf, board.locate(item.itemId)?.layer ?? held.hold.layer, r.slot);
    Common.getConfig().clickType = false;
    for (const adv of r.advances) void this.playAdvance(adv);
  }

  /** Puts the item node into its layer's slot. */
  private recovery(item: TB06_KRPM2_EleItemInit, shelf: number, layer: number, slot: number): void {
    globalThis.QKSDK?.vibrate(false);
    const node = this.layerNode(shelf, layer);
    const ele = node?.getComponent(TB06_KRPM2_EleNode);
    if (ele) ele.setActive(item.node, slot, true);
    item.initThis();
  }

  /** Plays an advance the model started; a triple squashes first and is then removed and counted. */
  async playAdvance(adv: Advance): Promise<void> {
    const board = this.board;
    if (!board) return;
    const shelfNode = Common.getConfig().itemAry[adv.shelf];
    const shelf = shelfNode?.getComponent(TB06_KRPM2_ItemInit);
    const layerNode = this.layerNode(adv.shelf, adv.layer);
    const ele = layerNode?.getComponent(TB06_KRPM2_EleNode);
    let removal: Removal | null = null;
    if (adv.state === LayerState.TRIPLE) {
      const nodes = ele?.itemNodes() ?? [];
      for (const n of nodes) n.getComponent(TB06_KRPM2_EleItemInit)?.offtouch();
      if (ele) await ele.onEleRemove();
      if (!isValid(this.node)) return;
      removal = board.completeAdvance(adv);
      if (removal) this.countRemoval(removal, shelfNode, nodes);
      if (adv.last && ele) await ele.fadeOutItems(nodes);
    }
    if (adv.last || !shelf) return;
    const front = board.front(adv.shelf);
    const preview = board.preview(adv.shelf);
    const previewLayer = preview ? preview.layer : board.shelves[adv.shelf].layers.length - 1;
    if (front) await shelf.showFront(adv.layer, front.layer, front.layer === previewLayer ? null : previewLayer);
  }

  /** A group removed: the count falls, the HUD hears of it, and at 0 the level is won 500 ms later. */
  private countRemoval(r: Removal, shelfNode: Node | undefined, nodes: Node[]): void {
    const cfg = Common.getConfig();
    cfg.gameStage = r.stage;
    const ui = find("Canvas/ui");
    const pos = shelfNode && ui ? Common.getOtherPointRelativeSelfSpace(shelfNode, ui) : { x: 0, y: 0 };
    const posary = ui ? nodes.map((n) => Common.getOtherPointRelativeSelfSpace(n, ui)) : [];
    EventCenter.Instance().emit(REMOVE_EVENT, { pos, posary, idx: r.pic });

    void Common.playSfx("remove");
    if (cfg.gameStage <= 0) {
      cfg.gameType = false;
      Common.after(this, 500, () => {
        const hud = find("Canvas/ui")?.getComponent("TB06_KRPM2_GameUi") as unknown as { onGameWin?: () => void } | null;
        hud?.onGameWin?.();
      });
    }
  }
}
registerComponent("TB06_KRPM2_GameInit", TB06_KRPM2_GameInit);
void director;
