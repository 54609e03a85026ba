/**
 * The lobby popups' analytics: one record {systemType, eventType} per
 * event, posted at once to the lobby analytics server's
 * "/lobby/systemEventRecord" through the active platform manager.
 */
import { currentLog } from "../QKSDK/framework/Logger.js";
import { postReport } from "../SDK/BaseManagerReportsPost.js";
import type { BaseManager } from "../SDK/BaseManager.js";
import { tobrik_SdkManager } from "../SDK/SdkManagerOps.js";
import { SubGameData } from "./ZavuRaruData.js";

export enum Lobby_Tool_Type {
  CHECKIN = 1,
  TURNTABLE = 2,
  SHARE = 3,
  COMMENT_TIPS = 4,
  FREE_GET = 5,
  CANCEL_ADVERTISING = 6,
  ADVERTISEMENT_NET_TIPS = 7,
  DOWNLOAD_NET_TIPS = 8,
}

export enum Lobby_Tool_Event_Type {
  IS_SHOW = 1,
  FREE_CLICK = 2,
  SHARE_CLICK = 3,
  MULTIPLE_CLICK = 4,
  VIDEO_GET = 5,
  VIDEO_SUCCES_GET = 6,
  COMMENT_SUCCES_GET = 7,
}

export class LobbyToolRecord {
  private static _instance: LobbyToolRecord | null = null;
  static Instance(): LobbyToolRecord {
    if (!this._instance) this._instance = new LobbyToolRecord();
    return this._instance;
  }

  /** Posts one record; a zero or missing code sends nothing. */
  httpSendExt(systemType: Lobby_Tool_Type | number, eventType: Lobby_Tool_Event_Type | number): void {
    if (!systemType || !eventType) return;
    const m = tobrik_SdkManager.instance as BaseManager | null;
    const address = SubGameData.gameData.httpUrlLobbyTool;
    if (!m || !address) {
      currentLog().d("[LobbyToolRecord]", "popup event " + systemType + "/" + eventType + " not sent: " + (m ? "no analytics address" : "no platform manager"));
      return;
    }
    postReport(m, address, JSON.stringify({ systemType, eventType }));
  }
}
