/**
 * The lobby's one record of constants, game list and switches, its sound
 * paths and enums. Every other lobby module reads these; none keeps a
 * second copy of a constant. The record lives for the whole run: scene
 * changes do not reset it.
 */
import { installNodeNameButtonSound } from "../QKSDK/framework/EngineExtension.js";
import { reportSettings } from "../SDK/BaseManagerReportsSettings.js";
import type { Update } from "../update/Update.js";
import type { Node } from "../engine/index.js";

/** Kind of a reward; also two data texts of the lobby scene's buttons. */
export enum GAME_WIN_TYPE {
  COIN = "coin",
  DIAMOND = "diamond",
}

/** A list cell's download state. */
export enum DEFAULT_UPDATE {
  /** Queued for an automatic update. */
  DEFAULT_DOWNLOAD = 0,
  /** An update is running. */
  DOWNLOAD_PROCESS = 1,
  /** Idle. */
  UP_TO_DOWNLOAD = 2,
}

/** Codes of the host switch "event_submit_times". */
export enum EVENT_SUBMIT_TIME_STATUS {
  ZERO = 0,
  ONE = 1,
  TWO = 2,
  THREE = 3,
  FOUR = 4,
}

/** One row of the lobby's game list, with the fields added at run time. */
export interface LobbyGameEntry {
  id?: string | number | null;
  name?: string;
  englishName?: string;
  gameId?: unknown;
  type?: unknown;
  iconUrl?: string;
  englishIconUrl?: string;
  bundle: string;
  bundleUrl?: string;
  /** True for portrait. */
  orientation?: boolean;
  starScene?: unknown;
  version?: string | null;
  versionNumber?: string;
  status?: Update.Status;
  inside?: boolean;
  node?: Node | null;
  bundleName?: string;
  /** Play seconds (or -1). */
  time?: number;
  [key: string]: unknown;
}

/** Storage keys of the lobby (plain keys of the engine's store). */
export const LobbyKeys = {
  LOBBY_DATA: "labboData",
  ADD_LOBBY_DATA: "addLabboData",
  DELETE_LOBBY_DATA: "deleteLabboData",
  BUNDLE_ID: "bundleId",
} as const;

/** The lobby's analytics address under the configured base; "" while none is configured (nothing is sent). */
function analytics(path: string): string {
  const base = reportSettings.lobbyAnalyticsBase;
  return base ? base + path : "";
}

export class LobbyGameData {
  zavuRaru_version = "v2.0.8";
  /** Layout of the list: 0 grid, 1 five cells and a "more" page, other values one start button; 3 also starts the first game at once. */
  gameListType = 0;
  /** Seconds between batches of play events: above 0 batch, 0 each at once, below 0 none. */
  eventSubmitTimes = 60;
  ZavuRaruScene = "ZavuRaruScene";
  get httpUrl(): string {
    return analytics("/lobby");
  }
  get httpUrlEvent(): string {
    return analytics("/lobby/event");
  }
  get httpUrlBatchEvent(): string {
    return analytics("/lobby/batchEvent");
  }
  get httpUrlLobbyTool(): string {
    return analytics("/lobby/systemEventRecord");
  }
  get httpUrlSynchState(): string {
    return analytics("/lobby/synchState");
  }
  /** The games the list shows, in list order. */
  gameData: LobbyGameEntry[] = [];
  BuriedPointTime_Key = "BuriedPointTime_Key";
  EventSubmitTimes_Key = "event_submit_times";
  /** Play time of a running sub-game is being counted. */
  is_BuriedPoint = false;
  /** Frames between two play-time checkpoints. */
  BuriedPointEndTime = 900;
  isNoad = "isNoad";
  isShowRate = "isShowRate";
  isShare = "isShare";
  isTurntable = "isTurntable";
  bottomCount = 5;
  iconHeight = 150;
  tweenTag: readonly [number, number, number] = [10, 20, 30];
  updateTime = 6;
  _limitDownloadNum = 3;
  exhibitionNum = 5;

  /** The lobby bundle's name: its sounds, caches and storage namespace. */
  get bundle(): string {
    return "ZavuRaru";
  }
  get limitDownloadNum(): number {
    return this._limitDownloadNum;
  }
  /** Takes one download slot; answers the count before. Callers take one only while some are free. */
  subLimitDownloadNum(): number {
    return this._limitDownloadNum--;
  }
  /** Gives one slot back; answers the count before. */
  addLimitDownloadNum(): number {
    return this._limitDownloadNum++;
  }
  clear(): void {
    this.gameData = [];
  }

  /**
   * The lobby's click sounds on every engine button of the app: a node name
   * with "$" plays the sound after it, one with "!" none, any other the
   * default sound, all from `bundle`. The last installation wins.
   */
  setButtonMusic(bundle: string, defaultPath: string): void {
    installNodeNameButtonSound(bundle, defaultPath, { plainTouchEnded: true });
  }
}

/** Sound paths of the lobby bundle. */
export class LobbySoundPaths {
  readonly award = "audio/award";
  readonly coin = "audio/coin";
  readonly lottery = "audio/lottery";
  readonly done = "audio/done";
  readonly fail = "audio/fail";
  readonly button = "audio/button";
  readonly cancel = "audio/cancel";
}

export namespace SubGameData {
  export const gameData = new LobbyGameData();
  export const pathData = new LobbySoundPaths();
}

/** Installs the lobby's own click sounds (the loading scene and every return home). */
export function installLobbyButtonSounds(): void {
  SubGameData.gameData.setButtonMusic(SubGameData.gameData.bundle, SubGameData.pathData.button);
}
