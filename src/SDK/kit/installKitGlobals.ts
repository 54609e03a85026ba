/**
 * Puts the kit's operations and values on the global scope, where the
 * managers and the rest of the SDK name them.
 */
import { Userdefault, tobrik_Userdefault } from "./Userdefault.js";
import { tobrik_showLog } from "./sdkLog.js";
import { getTimeDay, tobrik_getTimeDay, getTimeDayStr, getRandom, getCanShare } from "./timeDay.js";
import { TB_getPayData } from "./payLookup.js";
import { TipsString } from "./TipsString.js";
import { tobrik_interface } from "./tobrik_interface.js";
import { tobrik_baseNode, tobrik_addTouchEvent, tobrik_load } from "./nodeKit.js";
import { makeWxData, CUSTOM_ID_KINDS, type WxKitSettings } from "./wxKitData.js";

/** The start step of the facade that has nothing to show in this build. */
export function tobrik_addLoginRed(): void {}

export function installKitGlobals(settings: Partial<WxKitSettings> = {}): void {
  const g = globalThis;
  g.Userdefault = Userdefault;
  g.tobrik_Userdefault = tobrik_Userdefault;
  g.tobrik_showLog = tobrik_showLog;
  g.getTimeDay = getTimeDay;
  g.tobrik_getTimeDay = tobrik_getTimeDay;
  g.getTimeDayStr = getTimeDayStr;
  g.getRandom = getRandom;
  g.getCanShare = getCanShare;
  g.TB_getPayData = TB_getPayData;
  g.TipsString = TipsString;
  g.tobrik_interface = tobrik_interface;
  g.tobrik_addLoginRed = tobrik_addLoginRed;
  g.tobrik_baseNode = tobrik_baseNode;
  g.tobrik_addTouchEvent = tobrik_addTouchEvent;
  g.tobrik_load = tobrik_load;
  g.wxData = makeWxData(settings.wxData);
  g.wxAppId = settings.wxAppId ?? "";
  g.GameName = settings.GameName ?? "";
  g.wxGameVersion = settings.wxGameVersion ?? 1;
  g.tobrik_MidasPaymentID = settings.tobrik_MidasPaymentID ?? "";
  const ids = g as unknown as Record<string, string>;
  for (const kind of CUSTOM_ID_KINDS) ids[`tobrik_customId_${kind}`] = settings.customIds?.[kind] ?? "";
}
