/**
 * The ball game's home view. This part holds its way out: the exit to the
 * lobby, which drops the visit's singletons and hands over to the registry.
 */
import { registerComponent } from "../../engine/index.js";
import { QD_QDMV_AssetManager } from "../QD_QDMV_AssetManager.js";
import { QD_QDMV_DataManager } from "../QD_QDMV_DataManager.js";
import { QD_QDMV_DeviceManager, SoundID } from "../QD_QDMV_DeviceManager.js";
import { QD_QDMV_EventManager } from "../QD_QDMV_EventManager.js";
import { QD_QDMV_ToolManager } from "../QD_QDMV_ToolManager.js";
import { qdLog } from "../QD_QDMV_log.js";
import { QD_QDMV_UIManager } from "./QD_QDMV_UIManager.js";
import { QD_QDMV_UI_Base } from "./QD_QDMV_UI_Base.js";

/** The exit sequence, in its order: click, device, prefabs, data, bus, tools, views, then the registry's return. */
export function leaveForLobby(): void {
  QD_QDMV_DeviceManager.GetInstance().playSound(SoundID.Button_Click);
  QD_QDMV_DeviceManager.destroy();
  QD_QDMV_AssetManager.destroy();
  QD_QDMV_DataManager.destroy();
  QD_QDMV_EventManager.ClearAllEvent();
  QD_QDMV_ToolManager.destroy();
  QD_QDMV_UIManager.destroy();
  const sub = globalThis.QKSDK?.subGame;
  if (!sub) {
    qdLog.e("goHome: no application object; the lobby cannot be reached");
    return;
  }
  void sub.goHome();
}

export class QD_QDMV_UI_Main extends QD_QDMV_UI_Base {
  override addEvent(): void {
    this.bindButton("btn_home", () => this.goHome());
    tobrik_SdkManager.addListenerBackKey({ node: this.node, callBack: () => this.goHome() });
  }

  goHome(): void {
    leaveForLobby();
  }
}
registerComponent("QD_QDMV_UI_Main", QD_QDMV_UI_Main);
