// The bundle update machinery (the sub-game registry lives beside it, in SubGame).
export * from "./Update.js";
export * from "./UpdateManager.js";
export * from "./UpdateItem.js";
export * from "./HallUpdateHandlerImpl.js";
export * from "./BundleUpdateHandlerImpl.js";
export * from "./MainUpdateHandlerImpl.js";
export * from "./TestUpdateItem.js";
