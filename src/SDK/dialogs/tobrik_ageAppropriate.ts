/**
 * The age-rating page that a click on the age badge opens: the rating's
 * explanation for the age the switch `tobrik_AgeAppropriate` gives, in the
 * system's language, and a close button.
 */
import { Component, Label, Node, registerComponent } from "../../engine/index.js";
import { ageOfSwitch } from "../BaseManagerNoticesAge.js";

const TEXTS_ZH: Record<8 | 12 | 16, string> = {
  8:
    "1. 本游戏是一款休闲益智类游戏，适用于年满8周岁及以上的用户，建议未成年人在家长监护下使用游戏产品。\n" +
    "2. 本游戏画面简洁，没有暴力、恐怖或不良内容，玩法以简单的益智操作为主。\n" +
    "3. 本游戏中有用户实名认证系统，认证为未成年人的用户将接受防沉迷限制。",
  12:
    "1. 本游戏适用于年满12周岁及以上的用户，建议未成年人在家长监护下使用游戏产品。\n" +
    "2. 本游戏含有轻度的竞争和策略内容，需要一定的判断和操作能力。\n" +
    "3. 本游戏中有用户实名认证系统，认证为未成年人的用户将接受防沉迷限制。",
  16:
    "1. 本游戏适用于年满16周岁及以上的用户，建议未成年人在家长监护下使用游戏产品。\n" +
    "2. 本游戏含有较强的竞争和策略内容，需要较强的判断和操作能力。\n" +
    "3. 本游戏中有用户实名认证系统，认证为未成年人的用户将接受防沉迷限制。",
};

const TEXTS_EN: Record<8 | 12 | 16, string> = {
  8: "This game is suitable for players aged 8 and over. Minors should play under the guidance of their parents. Players verified as minors are subject to play-time limits.",
  12: "This game is suitable for players aged 12 and over. Minors should play under the guidance of their parents. Players verified as minors are subject to play-time limits.",
  16: "This game is suitable for players aged 16 and over. Minors should play under the guidance of their parents. Players verified as minors are subject to play-time limits.",
};

/** The explanation shown for an age, in Chinese or English. */
export function ageRatingText(age: 8 | 12 | 16, chinese: boolean): string {
  return (chinese ? TEXTS_ZH : TEXTS_EN)[age];
}

export class tobrik_ageAppropriate extends Component {
  /** the explanation label */
  content: Label | null = null;
  /** the title label */
  title: Label | null = null;
  closeButton: Node | null = null;

  onLoad(): void {
    const age = ageOfSwitch(globalThis.tobrik_AgeAppropriate) ?? 8;
    const chinese = globalThis.tobrik?.Language_ch !== false;
    if (this.title) this.title.string = chinese ? `适龄提示 ${age}+` : `Age rating ${age}+`;
    if (this.content) this.content.string = ageRatingText(age, chinese);
    this.closeButton?.on("click", this.onClose, this);
  }

  onClose(): void {
    this.node.destroy();
  }
}
registerComponent("tobrik_ageAppropriate", tobrik_ageAppropriate);
