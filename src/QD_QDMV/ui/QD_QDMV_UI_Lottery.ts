/**
 * The prize wheel: eight sectors turning slowly while idle; after a video
 * an 8 s spin stops on a drawn sector and pays diamonds or a skin. The
 * published odds are worked out from the prize table when the panel shows.
 */
import { Label, registerComponent, tween, type Node } from "../../engine/index.js";
import { QD_QDMV_Configuration, type LotteryRow } from "../QD_QDMV_Configuration.js";
import { QD_QDMV_DataManager } from "../QD_QDMV_DataManager.js";
import { QD_QDMV_DeviceManager } from "../QD_QDMV_DeviceManager.js";
import { QD_QDMV_ToolManager } from "../QD_QDMV_ToolManager.js";
import { QD_QDMV_UIManager } from "./QD_QDMV_UIManager.js";
import { click, msg, QD_QDMV_PopUp, toast } from "./QD_QDMV_PopUp.js";

const table = QD_QDMV_Configuration.LotteryBonus;
const rows = (): LotteryRow[] => Array.from({ length: table.length }, (_, i) => table[i]!);

/** The sector a draw u in [1, 100) lands on: the first whose range holds it, ends included. */
export function sectorOf(u: number): number {
  return rows().findIndex((r) => u >= r.ProbSpace.x && u <= r.ProbSpace.y);
}

/** The chance of each sector under the draw: its range's length within [1, 100) over 99. */
export function sectorChances(): number[] {
  return rows().map((r) => Math.max(0, Math.min(100, r.ProbSpace.y) - Math.max(1, r.ProbSpace.x)) / 99);
}

/** The published lines, one per prize kind, from the table. */
export function oddsLines(): string[] {
  const chances = sectorChances();
  const byPrize = new Map<string, number>();
  rows().forEach((r, i) => {
    const key = r.bonus.skin !== undefined ? "皮肤" : r.bonus.diamond + "钻石";
    byPrize.set(key, (byPrize.get(key) ?? 0) + chances[i]!);
  });
  const order = [...byPrize.keys()].sort((a, b) => (a === "皮肤" ? 1 : b === "皮肤" ? -1 : parseInt(a) - parseInt(b)));
  return order.map((k) => `${k}: ${(byPrize.get(k)! * 100).toFixed(1)}%`);
}

/** The disc's target angle from its angle a for a stopping angle: the next whole turn below, five more, then the stop. */
export function spinTarget(a: number, finishAngle: number): number {
  const r = Math.abs(a % -360);
  return a - (360 - r) - 1800 + finishAngle;
}

export class QD_QDMV_UI_Lottery extends QD_QDMV_PopUp {
  discPanel: Node | null = null;
  btn_close: Node | null = null;
  btn_vedio: Node | null = null;
  probPage: Node | null = null;
  normalSpeed = 0.2;
  rotateSpeed = 0;
  d_time = 1;
  rotating = false;
  finishAngle = 0;
  bonusData: LotteryRow["bonus"] | null = null;
  AcceptOperate = true;

  override addEvent(): void {
    this.btn_close?.on("click", this.ViewClose, this);
  }

  override onEnable(): void {
    globalThis.vemtSdk?.showSpot(2);
    this.AcceptOperate = true;
    this.CommonOpenAnimation();
    this.UpdateDiscPanel();
    this.rotateSpeed = 0;
    this.writeOdds();
  }

  override onBackKey(): void {
    if (!this.rotating) this.ViewClose();
  }

  UpdateDiscPanel(): void {
    const disc = this.discPanel;
    if (!disc) return;
    disc.children.forEach((cell, i) => {
      const row = i < 8 ? table[i] : undefined;
      if (!row) return;
      const icon = cell.getChildByName("icon");
      const lab = cell.getChildByName("lab")?.getComponent(Label);
      const skin = row.bonus.skin !== undefined;
      if (icon) {
        icon.scale = skin ? 0.6 : 1;
        QD_QDMV_UIManager.setSpriteFrame(icon, row.icon);
      }
      if (lab) lab.string = skin ? "x1" : "x" + row.bonus.diamond;
    });
  }

  private writeOdds(): void {
    const lines = oddsLines();
    this.probPage?.getChildByName("lines")?.children.forEach((n, i) => {
      const l = n.getComponent(Label);
      if (l) l.string = lines[i] ?? "";
    });
  }

  getBonusIndex(): number {
    return sectorOf(QD_QDMV_ToolManager.GetRandomFloat(1, 100));
  }

  getBonusAngle(index: number): number {
    const cell = this.discPanel?.children[index];
    return -(cell?.angle ?? 0) + QD_QDMV_ToolManager.GetRandomFloat(-21.6, 21.6);
  }

  /** The ad layer's gate asks before its video: while the wheel turns, the toast and no video. */
  gateRefuses(handler: string): boolean {
    if (handler !== "Vedio" || !this.rotating) return false;
    globalThis.vemtSdk?.showToast("正在抽奖中");
    return true;
  }

  /** One spin for a video; while one runs, only the toast. */
  Vedio(): void {
    if (this.rotating) {
      globalThis.vemtSdk?.showToast("正在抽奖中");
      return;
    }
    click();
    QD_QDMV_DeviceManager.ShowVedioAD(() => this.mawase());
  }

  mawase(): void {
    if (this.rotating || !this.discPanel) return;
    const i = this.getBonusIndex();
    this.bonusData = table[i]!.bonus;
    this.finishAngle = this.getBonusAngle(i);
    this.TweenRotate();
  }

  TweenRotate(): void {
    const disc = this.discPanel!;
    const a = disc.angle;
    const target = spinTarget(a, this.finishAngle);
    const half = (target - a) / 2;
    this.rotating = true;
    tween(disc)
      .to(4, { angle: a + half }, { easing: "quintIn" })
      .to(4, { angle: target }, { easing: "quintOut" })
      .call(() => {
        this.d_time = 2;
        this.rotateSpeed = 0;
        this.rotating = false;
        this.getBonus();
      })
      .start();
  }

  getBonus(): void {
    const b = this.bonusData;
    if (!b) return;
    const dm = QD_QDMV_DataManager.GetInstance();
    if (b.skin !== undefined) {
      if (!dm.getHaveLockSkin(true)) return;
      toast(msg("Skin_Get"));
      const skin = dm.getRandomSkinIndex();
      if (skin === undefined) return;
      dm.SkinUnlock(skin);
      dm.setUsingSkinNumber(skin);
      QD_QDMV_UIManager.GetInstance().Open(QD_QDMV_UIManager.PW_GetSkin);
      return;
    }
    const amount = b.diamond ?? 0;
    toast(msg("Diamond_Get") + amount);
    dm.getDiamond(amount);
  }

  update(dt: number): void {
    if (this.rotating || !this.discPanel) return;
    this.discPanel.angle -= this.rotateSpeed;
    if (this.rotateSpeed === 0) {
      this.d_time -= dt;
      if (this.d_time < 0) {
        this.d_time = 1;
        this.rotateSpeed = this.normalSpeed;
      }
    }
  }

  showProb(): void {
    if (this.probPage) this.probPage.active = true;
  }
  closeprob(): void {
    if (this.probPage) this.probPage.active = false;
  }

  ViewClose(): void {
    if (this.rotating) return;
    click();
    if (this.AcceptOperate) this.View_Exit();
  }

  override View_Exit(): void {
    this.AcceptOperate = false;
    this.CommonCloseAnimation();
    globalThis.vemtSdk?.showBanner();
  }
}
registerComponent("QD_QDMV_UI_Lottery", QD_QDMV_UI_Lottery);
