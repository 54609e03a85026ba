// The ball game's bundle entry: its modules run their top level when the bundle's scripts run.
export { QD_QDMV_Configuration } from "./QD_QDMV_Configuration.js";
export { QD_QDMV_EventManager, EventID } from "./QD_QDMV_EventManager.js";
export { QD_QDMV_Save } from "./QD_QDMV_Save.js";
export { QD_QDMV_DDSave } from "./QD_QDMV_DDSave.js";
export { QD_QDMV_Tool } from "./QD_QDMV_Tool.js";
export { QD_QDMV_ToolManager } from "./QD_QDMV_ToolManager.js";
export { SdkManager } from "./QD_QDMV_vemt2qk.js";
export { install as installTrackEvents } from "./QD_QDMV_globalTrackEvent.js";
export { QD_QDMV_DeviceManager, SoundID } from "./QD_QDMV_DeviceManager.js";
export { QD_QDMV_DataManager, DataID } from "./QD_QDMV_DataManager.js";
export { QD_QDMV_AssetManager } from "./QD_QDMV_AssetManager.js";
export { QD_QDMV_UIManager } from "./ui/QD_QDMV_UIManager.js";
export { QD_QDMV_UI_Base } from "./ui/QD_QDMV_UI_Base.js";
export { QD_QDMV_InformBar } from "./ui/QD_QDMV_InformBar.js";
export { QD_QDMV_UI_Load } from "./ui/QD_QDMV_UI_Load.js";
export { QD_QDMV_GuidePanel } from "./ui/QD_QDMV_GuidePanel.js";
export { QD_QDMV_UI_Interlude } from "./ui/QD_QDMV_UI_Interlude.js";
export { QD_QDMV_UI_Main } from "./ui/QD_QDMV_UI_Main.js";
export { QD_QDMV_LoadResources } from "./QD_QDMV_LoadResources.js";
export { QD_QDMV_sand } from "./level/QD_QDMV_sand.js";
export { QD_QDMV_PlayerControl } from "./level/QD_QDMV_PlayerControl.js";
export { QD_QDMV_GameManager } from "./QD_QDMV_GameManager.js";
export { QD_QDMV_CameraMoveScript } from "./level/QD_QDMV_CameraMoveScript.js";
export { QD_QDMV_CameraFS1, QD_QDMV_CameraFS2 } from "./level/QD_QDMV_CameraFollow.js";
export { QD_QDMV_LoopSlide, QD_QDMV_CameraManager, QD_QDMV_DelayDelete } from "./level/QD_QDMV_SceneComponents.js";
// registration last: every component above is registered before the registry can start the game
export { sub as QD_QDMV_Sub } from "./QD_QDMV_subGame.js";
