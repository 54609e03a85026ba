/**
 * The balance labels: each reads its balance again when the lobby scene
 * opens (the sub-games change the stored coins directly) and shows every
 * change its event announces. The label is the node's own, or its child
 * "coinLabel" / "diamondLabel".
 */
import { Component, Label, registerComponent } from "../engine/index.js";
import { SubCoinData, SubDiamondData } from "./LobbyCoinData.js";

function labelOf(c: Component, child: string): Label | null {
  return c.node.getComponent(Label) ?? c.node.getChildByName(child)?.getComponent(Label) ?? null;
}

export class LobbyCoinLabel extends Component {
  onLoad(): void {
    SubCoinData.gameData.onInit();
    this.show(SubCoinData.gameData.coin);
    globalThis.QKSDK?.on(SubCoinData.gameData.ON_COIN_CHANGE, (v: unknown) => this.show(Number(v)), this);
  }
  onDestroy(): void {
    globalThis.QKSDK?.off(this);
  }
  show(v: number): void {
    const l = labelOf(this, "coinLabel");
    if (l) l.string = String(v);
  }
}

export class LobbyDiamondLabel extends Component {
  onLoad(): void {
    SubDiamondData.gameData.onInit();
    this.show(SubDiamondData.gameData.diamond);
    globalThis.QKSDK?.on(SubDiamondData.gameData.ON_DIAMOND_CHANGE, (v: unknown) => this.show(Number(v)), this);
  }
  onDestroy(): void {
    globalThis.QKSDK?.off(this);
  }
  show(v: number): void {
    const l = labelOf(this, "diamondLabel");
    if (l) l.string = String(v);
  }
}

registerComponent("LobbyCoinLabel", LobbyCoinLabel);
registerComponent("LobbyDiamondLabel", LobbyDiamondLabel);
