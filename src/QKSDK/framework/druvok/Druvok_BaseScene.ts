/**
 * Base of a scene's main component in games on the kit: a preload list
 * (see Druvok_PreloadList.ts) set up in `onLoad`, after which `initView`
 * runs for the subclass to fill it.
 */
import { Component, registerComponent } from "../../../engine/index.js";
import { withPreloadList } from "./Druvok_PreloadList.js";

export class Druvok_BaseScene extends withPreloadList(Component) {
  onLoad(): void {
    this.initPreloadList();
    this.initView();
  }

  /** For subclasses: push what the scene needs, register callbacks, preload. */
  initView(): void {}

  onDestroy(): void {}
}
registerComponent("Druvok_BaseScene", Druvok_BaseScene);
