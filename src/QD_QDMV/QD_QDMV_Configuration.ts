/**
 * The ball game's fixed tables: toast texts in two languages, the project
 * name that prefixes the save keys, the ten ball skins, the eight sectors of
 * the prize wheel and the slot of a generated test level.
 */
import { localStorage } from "../engine/index.js";
import type { LevelRecord } from "./QD_QDMV_LevelTable.js";

export enum LanguageEnum {
  EN = 0,
  CN = 1,
}

export const InformMessageEnum = {
  Diamond_Lack: "Diamond_Lack",
  Diamond_Get: "Diamond_Get",
  SKin_Change: "SKin_Change",
  Skin_Using: "Skin_Using",
  Skin_Lock: "Skin_Lock",
  Online_Cant: "Online_Cant",
  Award_Get: "Award_Get",
  Vedio_Break: "Vedio_Break",
  Game_SkinLevel: "Game_SkinLevel",
  Award_Geted: "Award_Geted",
  Skin_Get: "Skin_Get",
  Sign_Finish: "Sign_Finish",
  NoFunction: "NoFunction",
} as const;
export type InformMessageKey = keyof typeof InformMessageEnum;

export interface SkinRow {
  name: string;
  price: { diamond?: number };
  icon: string;
}

export interface LotteryRow {
  bonus: { diamond?: number; skin?: number };
  Prob: number;
  ProbSpace: { x: number; y: number };
  icon: string;
}

/** A table keyed 0..length-1 with its length, as the game's tables are written. */
export type IndexedTable<T> = { length: number; [index: number]: T };

function indexed<T>(rows: T[]): IndexedTable<T> {
  const t: IndexedTable<T> = { length: rows.length };
  rows.forEach((r, i) => (t[i] = r));
  return t;
}

const skin = (name: string, i: number): SkinRow => ({
  name,
  price: i === 0 ? {} : { diamond: 1000 },
  icon: "Image/skin/skin" + i,
});

const sector = (bonus: LotteryRow["bonus"], x: number, y: number, icon: string): LotteryRow => ({
  bonus,
  Prob: y - x,
  ProbSpace: { x, y },
  icon,
});

export class QD_QDMV_Configuration {
  static language: LanguageEnum = LanguageEnum.EN;
  static readonly ProjectName = "Vantorel";
  static TestData: LevelRecord | null = null;

  static readonly InformMsgConfig_CN: Record<InformMessageKey, string> = {
    Diamond_Lack: "钻石不足",
    Diamond_Get: "获得钻石",
    SKin_Change: "更换皮肤成功",
    Skin_Using: "皮肤使用中",
    Skin_Lock: "未解锁该皮肤",
    Online_Cant: "时间还没有到哦!",
    Award_Get: "领取奖励成功",
    Vedio_Break: "视频未播放完成",
    Game_SkinLevel: "跳过关卡成功",
    Award_Geted: "已经领取过奖励了",
    Skin_Get: "解锁皮肤",
    Sign_Finish: "已签到",
    NoFunction: "暂未开放该功能",
  };

  static readonly InformMsgConfig_EN: Record<InformMessageKey, string> = {
    Diamond_Lack: "Insufficient diamonds",
    Diamond_Get: "Get diamonds ",
    SKin_Change: "Successfully changed skin",
    Skin_Using: "Skin use",
    Skin_Lock: "The skin is not unlocked",
    Online_Cant: "It's not time yet!!",
    Award_Get: "Successful reward collection",
    Vedio_Break: "The video hasn't finished playing",
    Game_SkinLevel: "Successfully skipped the level",
    Award_Geted: "You have already received the reward",
    Skin_Get: "Unlock the skin ",
    Sign_Finish: "Finish",
    NoFunction: "This function is not yet open",
  };

  static readonly SkinJson: IndexedTable<SkinRow> = indexed(
    ["篮球", "甜甜圈", "青苹果", "黄色星球", "蓝绿星球", "足球", "紫色球", "透明球", "花纹球", "紫色球"].map(skin),
  );

  static readonly LotteryBonus: IndexedTable<LotteryRow> = indexed([
    sector({ diamond: 1000 }, 92, 97, "Image/sign/sign_diamond6"),
    sector({ diamond: 100 }, 0, 20, "Image/sign/sign_diamond1"),
    sector({ diamond: 400 }, 70, 80, "Image/sign/sign_diamond3"),
    sector({ diamond: 800 }, 87, 92, "Image/sign/sign_diamond5"),
    sector({ skin: 4 }, 97, 100, "Image/skin/skin0"),
    sector({ diamond: 100 }, 20, 40, "Image/sign/sign_diamond1"),
    sector({ diamond: 600 }, 80, 87, "Image/sign/sign_diamond4"),
    sector({ diamond: 200 }, 40, 70, "Image/sign/sign_diamond2"),
  ]);

  /** Reads the read-only key "language": "l0" Chinese, "l1" English, anything else keeps the choice. */
  static LanguageUpdate(): void {
    const v = localStorage.getItem("language");
    if (v === "l0") this.language = LanguageEnum.CN;
    else if (v === "l1") this.language = LanguageEnum.EN;
  }

  /** A toast's text: always the Chinese one, and from then on the language reads Chinese. */
  static GetInformMessage(key: InformMessageKey): string {
    this.LanguageUpdate();
    this.language = LanguageEnum.CN;
    return this.InformMsgConfig_CN[key];
  }
}
