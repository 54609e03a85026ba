/**
 * The platform adapters. Importing this module plugs `SDKAdapter` into the
 * application object (`QKSDK.sdkAdapter`).
 */
export * from "./BaseAdapter.js";
export { MiniGameAdapter } from "./MiniGameAdapter.js";
export { WechatAdapter, buttonStyleOver } from "./WechatAdapter.js";
export { TtAdapter } from "./TtAdapter.js";
export { OppoAdapter } from "./OppoAdapter.js";
export { VivoAdapter } from "./VivoAdapter.js";
export { NativeAdapter } from "./NativeAdapter.js";
export { WebAdapter } from "./WebAdapter.js";
export { SDKAdapter } from "./SDKAdapter.js";
