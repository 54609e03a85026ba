/**
 * The privacy dialog (prefab "Privacy"). It offers agree and leave while the
 * run has no agreement yet (`onceGame` true), agree and close after it.
 * Agreeing stores `onceGame` false; leaving closes the app (vivo through
 * its runtime's exit).
 */
import { Component, game, Label, Platform, registerComponent, sys, type Node } from "../engine/index.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { DataMgr } from "./DataMgr.js";
import { PRIVACY_TEXT } from "./PrivacyText.js";

export class PrivacyLabel extends Component {
  item: Node | null = null;
  DisagreeButton: Node | null = null;
  CloseButton: Node | null = null;
  PrivacyText = "";

  onLoad(): void {
    this.setLabel();
    const first = DataMgr.getIns().playDt.onceGame === true;
    if (this.CloseButton) this.CloseButton.active = !first;
    if (this.DisagreeButton) this.DisagreeButton.active = first;
    this.getPrivacyLabel();
  }

  setLabel(): void {
    this.PrivacyText = PRIVACY_TEXT;
  }

  getPrivacyLabel(): void {
    const label = this.item?.getComponent(Label);
    if (label) label.string = this.PrivacyText;
    else currentLog().w("[PrivacyLabel]", "no label on the item node");
  }

  PrivacyAgree(): void {
    const dm = DataMgr.getIns();
    dm.playDt.onceGame = false;
    dm.setItem();
    this.node.destroy();
  }

  SignoutGame(): void {
    const rt = globalThis.qg;
    if (sys.platform === Platform.VIVO_GAME && rt && typeof rt.exitApplication === "function") rt.exitApplication();
    else game.end();
  }

  PrivacyClose(): void {
    this.node.destroy();
  }
}

registerComponent("PrivacyLabel", PrivacyLabel);
