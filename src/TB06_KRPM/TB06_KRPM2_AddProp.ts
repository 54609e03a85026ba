/**
 * The buy-one-prop popup ("prefabs/pop/addprop"): one prop of a kind for its
 * price in coins, or for a rewarded video (the gate `TB06_KRPM2_AddProp2` on
 * the same node plays it and then calls `onClickVido`). Each button takes one
 * tap; the first claim switches the other paying button off, and nothing
 * pays again while the popup closes.
 */
import { Component, isValid, Label, Node, registerComponent } from "../engine/index.js";
import { Common } from "./TB06_KRPM2_Common.js";
import { CurrencyType } from "./TB06_KRPM2_CurrencyData.js";
import { Define } from "./TB06_KRPM2_Define.js";
import { bindBackKey, popIn, popOut, setInteractable } from "./TB06_KRPM2_Popup.js";

export class TB06_KRPM2_AddProp extends Component {
  UInode: Node | null = null;
  /** the five prop pictures, by kind */
  prop: Node[] = [];
  proplabel: Label | null = null;
  remarklabel: Label | null = null;
  goldButton: Node | null = null;
  videoButton: Node | null = null;
  propnum = 1;
  clickgold = true;
  clickvoid = true;
  clickback = true;

  onLoad(): void {
    bindBackKey(this.node, () => this.onClickback());
  }

  onInit(kind: number): void {
    this.propnum = kind;
    this.prop.forEach((p, i) => p && (p.active = i === kind));
    if (this.proplabel) this.proplabel.string = String(Define.PROPNUM[kind] ?? "");
    if (this.remarklabel) this.remarklabel.string = Define.ELELABEL2[kind] ?? "";
  }

  playMove(): Promise<boolean> {
    return popIn(this.UInode, [
      [0.15, 1.2],
      [0.1, 1],
    ]);
  }

  /** Closes after a claim or on the return button or back key; no more claims once closing. */
  private claim(): boolean {
    if (!this.clickgold || !this.clickvoid || !this.clickback) return false;
    this.clickgold = false;
    this.clickvoid = false;
    setInteractable([this.goldButton, this.videoButton], false);
    return true;
  }

  onClickGold(): void {
    if (!this.claim()) return;
    const kind = this.propnum;
    const paid = Common.getCurrencydata().useCurrency({ type: CurrencyType.COIN, num: Define.PROPNUM[kind] ?? Infinity });
    if (paid.result) Common.getlevedata().setPropNum(kind, false);
    else globalThis.QKSDK?.showToast("金币不足");
    this.onClickback();
  }

  /** The video's reward, called by the gate after a watched video. */
  onClickVido(): void {
    if (!isValid(this.node, true) || !this.claim()) return;
    Common.getlevedata().setPropNum(this.propnum, false);
    this.onClickback();
  }

  onClickback(): void {
    if (!this.clickback) return;
    this.clickback = false;
    this.clickgold = false;
    this.clickvoid = false;
    void popOut(this.UInode).then(() => {
      if (isValid(this.node)) this.node.destroy();
    });
  }
}
registerComponent("TB06_KRPM2_AddProp", TB06_KRPM2_AddProp);
