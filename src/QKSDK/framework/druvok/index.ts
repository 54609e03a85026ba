/**
 * The Druvok scene kit. Importing this module installs its globals and
 * registers its components (hint, spinner, base scene, adaptive and
 * touch-swallow) with the engine.
 */
export * from "./Druvok_Public.js";
export { Druvok_hIntJs, HINT_WRAP_WIDTH, HINT_LIFETIME } from "./Druvok_hIntJs.js";
export { Druvok_loadingJs, SPINNER_TIMEOUT } from "./Druvok_loadingJs.js";
export { Druvok_BaseScene } from "./Druvok_BaseScene.js";
export { Druvok_Loader, withPreloadList, assetTypeOfKind, type PreloadEntry } from "./Druvok_PreloadList.js";
export { Druvok_AudioManager, Druvok_AudioManagerImpl, clipShortName } from "./Druvok_AudioManager.js";
export { Druvok_Dictionary } from "./Druvok_Dictionary.js";
export { Druvok_Adaptive } from "./Druvok_Adaptive.js";
export { Druvok_touchSwallow } from "./Druvok_touchSwallow.js";
