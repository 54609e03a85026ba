// The ball game's bundle entry: its modules run their top level when the bundle's scripts run.
export { QD_QDMV_Configuration } from "./QD_QDMV_Configuration.js";
export { QD_QDMV_EventManager, EventID } from "./QD_QDMV_EventManager.js";
export { QD_QDMV_Save } from "./QD_QDMV_Save.js";
export { QD_QDMV_DDSave } from "./QD_QDMV_DDSave.js";
export { QD_QDMV_Tool } from "./QD_QDMV_Tool.js";
export { QD_QDMV_ToolManager } from "./QD_QDMV_ToolManager.js";
