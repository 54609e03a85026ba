/**
 * The ball game's player data: the diamond balance (the app-wide coin key),
 * stars and levels per mode, skins, the daily sign-in and the five-stage
 * daily online bonus. Everything but the balance lives in the save record.
 */
import { localStorage, timers } from "../engine/index.js";
import { InformMessageEnum, QD_QDMV_Configuration, type SkinRow } from "./QD_QDMV_Configuration.js";
import { EventID, QD_QDMV_EventManager } from "./QD_QDMV_EventManager.js";
import { gameRef } from "./QD_QDMV_GameRef.js";
import { QD_QDMV_Save, type WholeField } from "./QD_QDMV_Save.js";
import { QD_QDMV_Tool } from "./QD_QDMV_Tool.js";
import { QD_QDMV_ToolManager } from "./QD_QDMV_ToolManager.js";
import { qdLog } from "./QD_QDMV_log.js";
import { QD_QDMV_UIManager } from "./ui/QD_QDMV_UIManager.js";

const P = QD_QDMV_Configuration.ProjectName;

/** The highest level number a save may name (levels above a table's size wrap round it). */
export const MAX_LEVEL = 99999;
const LEVEL: WholeField = { min: 1, max: MAX_LEVEL };
const STARS: WholeField = { min: 0, max: 3 };
const FLAG: WholeField = { min: 0, max: 1, outOfRange: "default" };
/** Skin progress in percent times 100. */
const PROGRESS: WholeField = { min: 0, max: 10000 };
/** Whole seconds since the epoch; 0 is no deadline. */
const SECONDS: WholeField = { min: 0, max: Number.MAX_SAFE_INTEGER };
/** A local calendar date yyyymmdd, as text; "0" when never. */
const DATE_TEXT: WholeField = { min: 0, max: 99991231, text: true, outOfRange: "default" };
const COUNT_TEXT: WholeField = { min: 0, max: Number.MAX_SAFE_INTEGER, text: true };

export const DataID = {
  lastLoginDateKey: "lastLoginDateKey",
  LoginDaysSum: "LoginDaysSum",
  MoneyKey: "MoneyKey",
  CrystalKey: "CrystalKey",
} as const;

export interface OnlineStage {
  diamond: number;
  waitTime: number;
}

/** The key that holds the app-wide coin balance. */
function coinKey(): string {
  return globalThis.tobrik?.Key_Gold || "Key_Gold";
}

/** The stored balance; text that is not a number counts as 0 (logged). */
function readBalance(): number {
  const text = localStorage.getItem(coinKey());
  if (text === null || text.trim() === "") return 0;
  const n = Number(text);
  if (!Number.isFinite(n)) {
    qdLog.e(`the balance under "${coinKey()}" is not a number (${JSON.stringify(text)}); counted as 0`);
    return 0;
  }
  return n;
}

export class QD_QDMV_DataManager {
  private static _instance: QD_QDMV_DataManager | null = null;
  static GetInstance(): QD_QDMV_DataManager {
    return (this._instance ??= new QD_QDMV_DataManager());
  }
  static destroy(): void {
    const i = this._instance;
    if (i) QD_QDMV_EventManager.UnRegister(EventID.ProcedureStart, i.OnlineTimeCountdown);
    this._instance = null;
  }

  diamond = 0;
  _isLogined = false;
  lockSkinArray: number[] = [];
  timeLimitList: Record<string, number> = {};
  readonly OnlineBonusData: { length: number; [stage: number]: OnlineStage } = {
    length: 5,
    1: { diamond: 50, waitTime: 30 },
    2: { diamond: 100, waitTime: 300 },
    3: { diamond: 200, waitTime: 480 },
    4: { diamond: 300, waitTime: 600 },
    5: { diamond: 500, waitTime: 900 },
  };
  private startSec = 0;
  private playTime = 0;

  init(): void {
    this.TimeInit();
    QD_QDMV_EventManager.Register(EventID.ProcedureStart, this.OnlineTimeCountdown, this);
    this._isLogined = this.checkLoginState();
    this.diamond = readBalance();
    QD_QDMV_ToolManager.consoleLog("玩家数据", { diamond: this.diamond, signed: this._isLogined });
  }

  TimeInit(): void {
    this.startSec = QD_QDMV_Tool.getTimeSec();
  }
  TimeUpdate(dt: number): void {
    this.playTime += dt;
  }

  // --- balance ---

  /**
   * The balance, or a change of it: an overdraft is refused (toast, the
   * get-diamond pop-up, −1). The stored balance is read again first, so
   * coins paid elsewhere meanwhile are kept. A change that is not a whole
   * number (NaN, Infinity, 2.5) changes nothing and is logged.
   */
  getDiamond(delta?: number): number {
    if (delta === undefined || delta === 0) return this.diamond;
    if (!Number.isSafeInteger(delta)) {
      qdLog.e(`diamond change ${String(delta)} is not a whole number; the balance stays ${this.diamond}`);
      return this.diamond;
    }
    this.diamond = readBalance();
    if (!Number.isSafeInteger(Math.round(this.diamond + delta))) {
      qdLog.e(`diamond change ${delta} would take the balance ${this.diamond} past a whole number; not made`);
      return this.diamond;
    }
    if (this.diamond + delta < 0) {
      const ui = QD_QDMV_UIManager.GetInstance();
      ui.ShowInformBar(QD_QDMV_Configuration.GetInformMessage(InformMessageEnum.Diamond_Lack));
      ui.Open(QD_QDMV_UIManager.PW_GetDiamond);
      return -1;
    }
    this.diamond = Math.round(this.diamond + delta);
    localStorage.setItem(coinKey(), String(this.diamond));
    timers.setTimeout(() => QD_QDMV_EventManager.Send(EventID.GetDiamond), 0.3);
    return this.diamond;
  }

  canBuySkin(): boolean {
    return this.diamond >= 1000;
  }

  // --- stars and levels ---

  private starKey(level: number): string {
    const mode = gameRef.current?.gameMode;
    return P + (mode === 2 ? "Levelm2" : mode === 3 ? "Levelm3" : "Level") + level;
  }

  setLevelStar(level: number, stars: number): void {
    QD_QDMV_Save.setData(this.starKey(level), stars);
  }

  getLevelStar(level: number): number | undefined {
    const mode = gameRef.current?.gameMode;
    if (mode !== 1 && mode !== 2 && mode !== 3) return undefined;
    return QD_QDMV_Save.getWhole(this.starKey(level), 0, STARS);
  }

  getMaxLevel(mode = 1): number {
    return QD_QDMV_Save.getWhole(P + (mode === 1 ? "MaxLevel" : "MaxLevelM3"), 1, LEVEL);
  }
  setMaxLevel(level: number, mode = 1): void {
    if (level > this.getMaxLevel(mode)) QD_QDMV_Save.setData(P + (mode === 3 ? "MaxLevelM3" : "MaxLevel"), level);
  }
  getMaxLevel_Mode2(): number {
    return QD_QDMV_Save.getWhole(P + "MaxLevel_2", 1, LEVEL);
  }
  setMaxLevel_Mode2(level: number): void {
    if (level > this.getMaxLevel_Mode2()) QD_QDMV_Save.setData(P + "MaxLevel_2", level);
  }

  // --- skins ---

  getSkinState(index: number): boolean {
    return index === 0 || QD_QDMV_Save.getWhole(P + "SkinUnlock" + index, 0, FLAG) === 1;
  }
  SkinUnlock(index: number): void {
    QD_QDMV_Save.setData(P + "SkinUnlock" + index, 1);
  }
  getUsingSkinNumber(): number {
    return QD_QDMV_Save.getWhole(P + "UsingLevel", 0, { min: 0, max: QD_QDMV_Configuration.SkinJson.length - 1 });
  }
  setUsingSkinNumber(index: number): void {
    QD_QDMV_Save.setData(P + "UsingLevel", index);
  }
  getSkinData(index: number): SkinRow | undefined {
    return QD_QDMV_Configuration.SkinJson[index];
  }

  getHaveLockSkin(showToast = false): boolean {
    this.lockSkinArray = [];
    for (let i = 0; i < QD_QDMV_Configuration.SkinJson.length; i++) if (!this.getSkinState(i)) this.lockSkinArray.push(i);
    if (this.lockSkinArray.length) return true;
    if (showToast) QD_QDMV_UIManager.GetInstance().ShowInformBar("已解锁全部皮肤");
    return false;
  }

  getRandomSkinIndex(): number | undefined {
    if (!this.lockSkinArray.length) return undefined;
    return this.lockSkinArray[QD_QDMV_ToolManager.GetRandomInt(0, this.lockSkinArray.length - 1)];
  }

  getFinishSKinUnlockProgress(): number {
    return QD_QDMV_Save.getWhole(P + "endSkinPre", 0, PROGRESS) * 0.01;
  }
  setFinishSKinUnlockProgress(percent: number): void {
    QD_QDMV_Save.setData(P + "endSkinPre", Math.round(percent * 100));
  }

  // --- sign-in ---

  checkLoginState(): boolean {
    const last = QD_QDMV_Save.getWhole(DataID.lastLoginDateKey, 0, DATE_TEXT);
    this._isLogined = QD_QDMV_Tool.getNowDate() === last;
    QD_QDMV_EventManager.Send(EventID.Data_LoginState);
    return this._isLogined;
  }

  signLogin(): void {
    if (this._isLogined) {
      QD_QDMV_ToolManager.consoleLog("已签到");
      return;
    }
    QD_QDMV_Save.setData(DataID.lastLoginDateKey, String(QD_QDMV_Tool.getNowDate()));
    this._isLogined = true;
    const sum = QD_QDMV_Save.getWhole(DataID.LoginDaysSum, 0, COUNT_TEXT) + 1;
    QD_QDMV_Save.setData(DataID.LoginDaysSum, String(sum));
    QD_QDMV_ToolManager.consoleLog("总签到天数" + sum);
    QD_QDMV_EventManager.Send(EventID.Data_LoginState);
  }

  // --- time limits and the online bonus ---

  private limitKey(name: string): string {
    return P + "TL" + QD_QDMV_Tool.getNowDate() + name;
  }

  /** Sets today's deadline of the name unless one is set (or forced); a deadline holds for the rest of the day. */
  setTimeLimit(name: string, deadline: number, force = false): void {
    const key = this.limitKey(name);
    const stored = QD_QDMV_Save.getWhole(key, 0, SECONDS);
    if (stored === 0 || force) {
      QD_QDMV_Save.setData(key, deadline);
      this.timeLimitList[key] = deadline;
    } else this.timeLimitList[key] = stored;
  }

  /** Seconds left until today's deadline of the name (negative once passed); NaN when none is known. */
  getTimeLimit(name: string): number {
    const key = this.limitKey(name);
    let deadline = this.timeLimitList[key];
    if (deadline === undefined) {
      const stored = QD_QDMV_Save.getWhole(key, 0, SECONDS);
      if (stored === 0) return NaN;
      deadline = this.timeLimitList[key] = stored;
    }
    return deadline - QD_QDMV_Tool.getTimeSec();
  }

  /** The first stage not taken today, or 0 when all five are taken. */
  private openStage(): number {
    for (let k = 1; k <= this.OnlineBonusData.length; k++) if (QD_QDMV_Tool.getDateProcessData("OnlineBonus" + k) !== true) return k;
    return 0;
  }

  OnlineTimeCountdown(): void {
    const k = this.openStage();
    if (!k) return;
    this.setTimeLimit("OnlineBonus" + k, QD_QDMV_Tool.getTimeSec() + this.OnlineBonusData[k]!.waitTime);
    QD_QDMV_ToolManager.consoleLog("在线奖励" + k + "阶段");
  }

  getOnlineTime(): number {
    const k = this.openStage();
    return k ? this.getTimeLimit("OnlineBonus" + k) : -1;
  }

  getOnlineBonus(): OnlineStage | undefined {
    const k = this.openStage();
    return k ? this.OnlineBonusData[k] : undefined;
  }

  NextOnlineBonus(): void {
    const k = this.openStage();
    if (k) QD_QDMV_Tool.setDateProcessData("OnlineBonus" + k, true);
  }

  OnlineBonusFinish(): boolean {
    return QD_QDMV_Tool.getDateProcessData("OnlineBonus5") !== true;
  }
}
