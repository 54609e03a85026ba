/**
 * The view manager, the base view, the popup base and the popup queue.
 * Importing this module plugs `uiManager` and `popupManager` into the
 * application object's getters.
 */
export { UIView } from "./UIView.js";
export { UIManager, defaultIndicators, type UIIndicators, type UIManagerPrintDelegate } from "./UIManager.js";
export {
  ViewData,
  ViewDynamicLoadData,
  ViewStatus,
  DYNAMIC_LOAD_GARBAGE,
  DYNAMIC_LOAD_RETAIN_MEMORY,
  type OpenOption,
  type FilledOpenOption,
  type UIClass,
  type ViewKey,
} from "./ViewData.js";
export { PopupBase } from "./PopupBase.js";
export { PopupManager, PopupRequest, type PopupOpenOption, type PopupResult } from "./PopupManager.js";
