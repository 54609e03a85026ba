/**
 * The whole SDK facade: the object and its start (SdkManager.ts) with every
 * operation module added. SdkManager.ts loads this module last among its
 * imports, so importing either module gives the whole facade; operations
 * that an operation module adds before the object exists wait for it.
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
