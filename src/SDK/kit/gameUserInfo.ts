/**
 * `gameUserInfo`: the player record that order requests carry as `userInfo`.
 */
import { Tb_UserInfo } from "../SdkData.js";

export interface GameUserInfo {
  openId: string;
  uuid: string;
  channel: string;
  device: string;
}

export function gameUserInfo(host?: { getSysPlatform_string?(): string } | null): GameUserInfo {
  return {
    openId: Tb_UserInfo.getOpenid(),
    uuid: Tb_UserInfo.getOpenUuid(),
    channel: host?.getSysPlatform_string?.() ?? "",
    device: String(globalThis.device ?? ""),
  };
}
