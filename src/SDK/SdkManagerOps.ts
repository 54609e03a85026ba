/**
 * The whole SDK facade: the object and its start (SdkManager.ts) with every
 * operation module added. Code that needs the facade's operations loads
 * this module (the start-up list does, right after the SDK data); the
 * operation modules import the facade's module first, so the object exists
 * before they add to it.
 */
export * from "./SdkManager.js";
export { default } from "./SdkManager.js";
import "./SdkManagerOpsForward.js";
import "./SdkManagerOpsAds.js";
import "./SdkManagerOpsOwn.js";
import "./SdkManagerOpsBackKey.js";
import "./dialogs/SdkManagerOpsDialogs.js";
export { debugList } from "./SdkManagerOpsDebugList.js";
export { backKeyFallback, pressBackKey, resetBackKey } from "./SdkManagerOpsBackKey.js";
export { BackupCode, LevelAction, OpsKeys } from "./SdkManagerOpsOwn.js";
