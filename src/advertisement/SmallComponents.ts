/**
 * Small components that the lobby's and the sub-games' screens carry: they
 * ask for a native ad when tapped, opened or shown, remove a node, or log.
 */
import { Component, director, registerComponent } from "../engine/index.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { Tool } from "./Tool.js";

/** Buttons name `yuansheng` in a click event: a native ad. */
export class YsButton extends Component {
  yuansheng(): void {
    currentLog().d("[YsButton]", "native ad asked for");
    Tool.getIns().yuansheng();
  }
}

/** A native ad once, when its popup first opens. */
export class ShBuuton extends Component {
  start(): void {
    Tool.getIns().yuansheng();
  }
}

/** A native ad each time it is shown. */
export class onEYuansheng extends Component {
  onEnable(): void {
    Tool.getIns().yuansheng();
  }
}

/** Removes its own node as soon as it starts. */
export class ZaDang extends Component {
  start(): void {
    this.node.destroy();
  }
}

export class Ls extends Component {
  start(): void {
    currentLog().d("[Ls]", "start");
  }
}

/** The scene of another bundle, not in this box. */
export const GAME_BUTTON_SCENE = "G1_07_Kesa_Load";

export class GameButton extends Component {
  WUD(): void {
    if (!director.loadScene(GAME_BUTTON_SCENE)) currentLog().w("[GameButton]", "no scene " + GAME_BUTTON_SCENE);
  }
}

registerComponent("YsButton", YsButton);
registerComponent("ShBuuton", ShBuuton);
registerComponent("onEYuansheng", onEYuansheng);
registerComponent("ZaDang", ZaDang);
registerComponent("Ls", Ls);
registerComponent("GameButton", GameButton);
