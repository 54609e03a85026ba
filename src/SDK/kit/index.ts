// The SDK kit: the services beside the facade that the facade, the base
// manager and the platform managers build on.
export * from "./sdkLog.js";
export * from "./SdkSettings.js";
export * from "./Userdefault.js";
export * from "./timeDay.js";
export * from "./orderTypes.js";
export * from "./sdkFacadePort.js";
export * from "./payLookup.js";
export * from "./OrderBook.js";
export * from "./sdkHttp.js";
export * from "./OnlineData.js";
export * from "./setSwitchData.js";
export * from "./TipsString.js";
export * from "./tobrik_interface.js";
export * from "./gameUserInfo.js";
export * from "./wxKitData.js";
export * from "./installKitGlobals.js";
export * from "./nodeKit.js";
