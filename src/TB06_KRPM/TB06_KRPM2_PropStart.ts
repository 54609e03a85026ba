/**
 * The prop choice before a level ("prefabs/pop/start"): the magic stick, the
 * clock and the double stars, each locked below its unlock level, chosen or
 * not, or bought one at a time in the buy popup when none is held. "开始"
 * spends one of each chosen kind and starts the level reached.
 */
import { Component, instantiate, isValid, Label, Node, registerComponent } from "../engine/index.js";
import { EventCenter } from "../QKSDK/framework/core/event/EventCenter.js";
import { Common } from "./TB06_KRPM2_Common.js";
import { Define } from "./TB06_KRPM2_Define.js";
import { RangeEffect, ShapeType, type TB06_KRPM2_GuideLayer } from "./TB06_KRPM2_GuideLayer.js";
import { LevelDataEvent } from "./TB06_KRPM2_LevelData.js";
import { bindBackKey, bundlePrefab, popIn, popOut } from "./TB06_KRPM2_Popup.js";

/** What the buy popup offers its opener. */
interface AddPropLike {
  onInit(kind: number): void;
  playMove(): void;
}

export const PRE_LEVEL_KINDS = 3;

export class TB06_KRPM2_PropStart extends Component {
  UInode: Node | null = null;
  lvlabel: Label | null = null;
  /** per kind 0-2: the chosen mark, the count badge (its first child holds the count label), the buy button, the lock cover */
  click: Node[] = [];
  num: Node[] = [];
  addbtn: Node[] = [];
  mask: Node[] = [];
  prop: Node[] = [];
  guideLayer: Node | null = null;
  /** opened after a won level (closing goes to the menu) */
  type = false;
  private starting = false;
  private closing = false;
  private buying = false;

  onLoad(): void {
    EventCenter.Instance().on(LevelDataEvent.SET_PROPNUM, (kind) => this.onPropNum(Number(kind)), this);
    bindBackKey(this.node, () => this.onClickback());
  }

  onDestroy(): void {
    EventCenter.Instance().off(this);
  }

  /** A count changed (bought here, or spent): the count shows and the kind is chosen. */
  private onPropNum(kind: number): void {
    if (!(kind >= 0 && kind < PRE_LEVEL_KINDS)) return;
    this.showCount(kind);
    Common.getConfig().isProp[kind] = true;
    this.setIconActive(kind, this.click, true);
  }

  private showCount(kind: number): void {
    const label = this.num[kind]?.children[0]?.getComponent(Label);
    if (label) label.string = String(Common.getlevedata().getPropNum(kind));
  }

  /**
   * Points the guide layer at one prop button with the prop's tips: the
   * finger on it, the tips text below, a circle shrinking onto it; a tap on
   * the button closes the guide. Nothing in the game calls it in this version.
   */
  showGuide(prop: number, button: Node, guide: TB06_KRPM2_GuideLayer): void {
    guide.node.active = true;
    guide.showFinger({ node: button });
    guide.showTipsNode({ Label: Define.ELELABEL2[prop], y: -300 });
    guide.showMaskNode(button, {
      type: ShapeType.CIRCLE,
      effect: RangeEffect.SCALE,
      round: 10,
      callback: () => guide.triggerNext(),
      triggerCallback: () => {
        guide.clear();
        guide.node.active = false;
      },
    });
  }

  /** Shows the kind's node of the given list; the other two of click, num and addbtn are hidden. */
  setIconActive(kind: number, list: Node[], on: boolean): void {
    for (const l of [this.click, this.num, this.addbtn]) if (l[kind]) l[kind].active = false;
    if (list[kind]) list[kind].active = on;
  }

  playMove(afterWin: boolean): Promise<boolean> {
    this.type = afterWin;
    this.node.active = true;
    this.onInit();
    return popIn(this.UInode, [
      [0.15, 1.2],
      [0.1, 1],
    ]);
  }

  onInit(): void {
    const cfg = Common.getConfig();
    cfg.isProp = [false, false, false];
    this.starting = false;
    this.closing = false;
    this.buying = false;
    const data = Common.getlevedata();
    if (this.lvlabel) this.lvlabel.string = String(data.getunlockLevel());
    for (let kind = 0; kind < PRE_LEVEL_KINDS; kind++) {
      const locked = !data.getPropType(kind);
      if (this.mask[kind]) this.mask[kind].active = locked;
      this.showCount(kind);
      // a locked kind shows its count under the cover, never its buy button
      this.setIconActive(kind, locked || data.getPropNum(kind) > 0 ? this.num : this.addbtn, true);
    }
  }

  onClickProp(_e: unknown, data: string): void {
    const kind = Number(data);
    if (!(kind >= 0 && kind < PRE_LEVEL_KINDS)) return;
    const cfg = Common.getConfig();
    const levels = Common.getlevedata();
    if (!levels.getPropType(kind)) {
      globalThis.QKSDK?.showToast("技能未解锁！");
      return;
    }
    if (cfg.isProp[kind]) {
      cfg.isProp[kind] = false;
      this.setIconActive(kind, this.num, true);
    } else if (levels.getPropNum(kind) > 0) {
      cfg.isProp[kind] = true;
      this.setIconActive(kind, this.click, true);
    } else {
      this.setIconActive(kind, this.addbtn, true);
      void this.onAddProp(kind);
    }
  }

  onClickAddProp(_e: unknown, data: string): void {
    const kind = Number(data);
    if (kind >= 0 && kind < PRE_LEVEL_KINDS) void this.onAddProp(kind);
  }

  /** The buy popup for a kind, beside this one; nothing when its prefab cannot be had. */
  async onAddProp(kind: number): Promise<void> {
    if (this.buying) return;
    this.buying = true;
    const prefab = await bundlePrefab("prefabs/pop/addprop");
    this.buying = false;
    if (!prefab || !isValid(this.node) || !this.node.parent) return;
    const pop = instantiate(prefab);
    pop.parent = this.node.parent;
    const buy = pop.getComponent("TB06_KRPM2_AddProp") as unknown as AddPropLike | null;
    buy?.onInit(kind);
    buy?.playMove();
  }

  /** "开始": the level reached, with one of each chosen kind spent. */
  onClickGoGame(): void {
    if (this.starting) return;
    this.starting = true;
    const levels = Common.getlevedata();
    const level = levels.getunlockLevel();
    const cfg = Common.getConfig();
    void Common.startLevel(
      level,
      () => {
        Common.showBegin();
        Common.gameBegin(level);
        for (let kind = 0; kind < PRE_LEVEL_KINDS; kind++) {
          if (!cfg.isProp[kind]) continue;
          // a chosen kind is always held; one that is not is not taken in
          if (levels.getPropNum(kind) < 1) cfg.isProp[kind] = false;
          else levels.setPropNum(kind, true);
        }
      },
      true,
    );
  }

  /** Closing: after a win the menu; from the menu the popup is only hidden. Also the back key. */
  onClickback(): void {
    if (this.closing || this.starting) return;
    this.closing = true;
    void popOut(this.UInode).then(() => {
      if (!isValid(this.node)) return;
      if (this.type) void Common.backToMenu();
      else this.node.active = false;
    });
  }
}
registerComponent("TB06_KRPM2_PropStart", TB06_KRPM2_PropStart);
