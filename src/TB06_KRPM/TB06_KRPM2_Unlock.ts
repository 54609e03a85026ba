/**
 * The prop-unlock notice ("Canvas/unlock" of the level scene), shown on
 * level 2 for the hint-remove prop and on level 4 for the reset prop while
 * that unlock is unclaimed. "领取" stores the claim, flies the prop's icon to
 * its HUD slot, sets the slot again and lets the level's pre-level props start.
 */
import { Component, find, isValid, Label, Node, registerComponent, Skeleton, tween } from "../engine/index.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { Common } from "./TB06_KRPM2_Common.js";
import { Define } from "./TB06_KRPM2_Define.js";
import { TB06_KRPM2_GameInit } from "./TB06_KRPM2_GameInit.js";
import { getRandom, levelHud, pointIn } from "./TB06_KRPM2_Popup.js";

const TAG = "[TB06_KRPM2_Unlock]";

export class TB06_KRPM2_Unlock extends Component {
  elelabel: Label | null = null;
  bgsp: Node | null = null;
  uinode: Node | null = null;
  elenode: Node | null = null;
  ske: Skeleton | null = null;
  /** 0: the hint-remove prop (3), 1: the reset prop (4); also its HUD slot */
  idx = -1;
  soltstr = ["idle2", "idle1"];
  private claimed = false;

  initUI(idx: number): Promise<void> {
    this.idx = idx;
    this.ske?.setAnimation(0, this.soltstr[idx] ?? this.soltstr[0], true);
    if (this.elelabel) this.elelabel.string = Define.ELELABEL[idx] ?? "";
    return Promise.resolve();
  }

  onClickBtn(): void {
    if (this.claimed || (this.idx !== 0 && this.idx !== 1)) return;
    this.claimed = true;
    if (this.bgsp) this.bgsp.opacity = 0;
    if (this.uinode) this.uinode.active = false;
    const idx = this.idx;
    const prop = idx === 0 ? 3 : 4;
    Common.getlevedata().setPropunlock(prop);
    const icon = this.elenode;
    const badge = levelHud()?.Backnum?.[idx];
    if (!icon || !icon.parent || !badge || !isValid(badge)) {
      if (!badge) currentLog().w(TAG, "no count badge of slot " + idx + " on the HUD: the icon does not fly");
      this.arrive(prop, idx);
      return;
    }
    const to = pointIn(badge, icon.parent);
    const c = { x: (icon.x + to.x) / 2 + getRandom(200, 300), y: (icon.y + to.y) / 2 };
    tween(icon).to(0.5, { scale: 0.3 }).start();
    tween(icon)
      .bezierTo(0.5, c, c, to)
      .call(() => this.arrive(prop, idx))
      .start();
  }

  private arrive(prop: number, idx: number): void {
    void Common.playSfx("timeslotsuccess");
    const hud = levelHud();
    if (hud?.onIniticon) hud.onIniticon(prop, idx, Common.getConfig().lv);
    else currentLog().w(TAG, "the HUD has no onIniticon: its slot " + idx + " is not set again");
    void find("Canvas")?.getComponent(TB06_KRPM2_GameInit)?.onIsProp();
    this.node.destroy();
  }
}
registerComponent("TB06_KRPM2_Unlock", TB06_KRPM2_Unlock);
