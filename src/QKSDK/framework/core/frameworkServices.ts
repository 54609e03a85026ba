/**
 * The framework services built beside the kit: the language manager with
 * its localised label and sprite components, the audio manager, the SDK
 * helper, the view and popup managers, the system alert, the view-loading
 * overlay, the debug panel, the SDK adapter, the update manager and the
 * sub-game registry. Each module plugs its service into the application
 * object's getters when it loads; importing this one module loads them all,
 * so every getter of `QKSDK` answers.
 */
import "./language/LanguageMgr.js";
import "./language/LanguageLabel.js";
import "./language/LanguageSprite.js";
import "./audio/AudioManager.js";
import "./sdk/SDKHelper.js";
import "./ui/index.js";
import "./alert/Alert.js";
import "./uiLoading/UILoading.js";
import "../adapter/SDKAdapter.js";
import "../../../update/UpdateManager.js";
import "../../../update/SubGame.js";

export { LanguageMgr, LanguagePackage, fillPlaceholders } from "./language/LanguageMgr.js";
export { LanguageLabel } from "./language/LanguageLabel.js";
export { LanguageSprite } from "./language/LanguageSprite.js";
export { AudioManager } from "./audio/AudioManager.js";
export { SDKHelper } from "./sdk/SDKHelper.js";
export { Alert, AlertManager } from "./alert/Alert.js";
export { UILoading, UILoadingManager } from "./uiLoading/UILoading.js";
export { DebugView, DebugViewManager } from "./debug/DebugView.js";
