/**
 * The SDK's start-up step for its data: sets, in this order, the build
 * configuration globals, the SDK data globals, the goods table and the kit's
 * globals. The start-up list runs it once before the facade's module; a
 * test runs it to get the globals as a fresh start has them.
 */
import { installSdkAdConfigData, type SdkAdConfig } from "./SdkAdConfigData.js";
import { installSdkData } from "./SdkData.js";
import { tobrik_PayData } from "./tobrik_PayData.js";
import { installKitGlobals } from "./kit/installKitGlobals.js";
import type { WxKitSettings } from "./kit/wxKitData.js";
import { configureSdk, type SdkSettings } from "./kit/SdkSettings.js";
import { installNativeGlobals } from "./platforms/nativeBridge.js";

export interface SdkBuildSettings {
  /** server addresses and the configuration fetch's time-out */
  servers?: Partial<SdkSettings>;
  /** ad unit ids, app ids, versions and switches */
  adConfig?: Partial<SdkAdConfig>;
  /** WeChat app id, share mode, version, Midas offer id, template ids, addresses */
  wx?: Partial<WxKitSettings>;
}

export function installSdkGlobals(settings: SdkBuildSettings = {}): void {
  if (settings.servers) configureSdk(settings.servers);
  installSdkAdConfigData(settings.adConfig);
  installSdkData();
  globalThis.tobrik_PayData = tobrik_PayData;
  installKitGlobals(settings.wx);
  installNativeGlobals();
}
