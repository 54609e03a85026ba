/**
 * The settings panel: music, sound and vibration switches. Seven quick taps
 * on the vibration switch turn the developer test mode on and show the
 * console: a level launcher per mode and a clear of the game's storage.
 */
import { instantiate, Label, localStorage, registerComponent, type Node } from "../../engine/index.js";
import { QD_QDMV_DataManager } from "../QD_QDMV_DataManager.js";
import { EventID, QD_QDMV_EventManager } from "../QD_QDMV_EventManager.js";
import { gameRef } from "../QD_QDMV_GameRef.js";
import type { LevelTable } from "../QD_QDMV_LevelTable.js";
import { QD_QDMV_Save, SAVE_KEY } from "../QD_QDMV_Save.js";
import { QD_QDMV_Tool } from "../QD_QDMV_Tool.js";
import { QD_QDMV_ToolManager } from "../QD_QDMV_ToolManager.js";
import { QD_QDMV_UIManager } from "./QD_QDMV_UIManager.js";
import { click, QD_QDMV_PopUp } from "./QD_QDMV_PopUp.js";
import { buttonSync, switchMusic, switchShake, switchSound, syncSwitches } from "./QD_QDMV_SwitchButtons.js";

interface Launcher {
  gameMode: number;
  MapJson: LevelTable;
  MapJson_Mode2: LevelTable;
  mapJson3: LevelTable;
  GameStart(level?: number): void;
}

/**
 * Read at each call, so handlers that run later see the game current at that moment. It can be
 * null, and each caller checks for that.
 */
const game = () => gameRef.current as unknown as Launcher | null;

/**
 * The console's clear: the game's own record only ("QD_QDMV_Save"; the
 * per-day and sign-in fields live inside it), in storage and in memory, so
 * the next autosave does not write the old progress back. The coin key and
 * the app's other keys stay.
 */
export function clearGameStorage(): void {
  QD_QDMV_Save.clearLive();
  localStorage.removeItem(SAVE_KEY);
  // caches of what was in the record
  QD_QDMV_Tool.nowDateProcessData = null;
  QD_QDMV_DataManager.GetInstance().timeLimitList = {};
}

export class QD_QDMV_UI_Config extends QD_QDMV_PopUp {
  btn_music: Node | null = null;
  btn_sound: Node | null = null;
  btn_shake: Node | null = null;
  btn_close: Node | null = null;
  contrlView: Node | null = null;
  clsoe_contrl: Node | null = null;
  modePanel: Node | null = null;
  levelPanel: Node | null = null;
  CommonButton: Node | null = null;
  clearData: Node | null = null;
  LV_Up: Node | null = null;
  LV_Down: Node | null = null;
  getMoney: Node | null = null;
  getCrystal: Node | null = null;
  loginReset: Node | null = null;
  /**
   * The mode whose levels the console lists. 0 matches no mode, so the first request for a list
   * always gets through.
   */
  showModeList = 0;
  /**
   * Taps on the vibration switch with less than a second between neighbours.
   */
  clickCombo = 0;

  /**
   * Runs from the base's `onLoad`. The vibration button gets a second listener in
   * `registerControl`, so one tap both works the switch and counts towards the console.
   */
  override addEvent(): void {
    this.btn_music?.on("click", this.Switch_Music, this);
    this.btn_sound?.on("click", this.Switch_Sound, this);
    this.btn_shake?.on("click", this.Switch_Shake, this);
    this.btn_close?.on("click", this.View_Close, this);
  }

  buttonSync(button: Node | null, state: boolean): void {
    buttonSync(button, state);
  }

  Switch_Sound(): void {
    switchSound(this);
  }
  Switch_Music(): void {
    switchMusic(this);
  }
  Switch_Shake(): void {
    switchShake(this);
  }

  View_Close(): void {
    globalThis.vemtSdk?.showBanner();
    click();
    this.CommonCloseAnimation();
  }
  override View_Exit(): void {
    this.CommonCloseAnimation();
  }

  /**
   * `OpenTest` comes in here as well as through the event, so a panel opened again while test mode
   * is on shows its console at once.
   */
  override onEnable(): void {
    this.OpenTest();
    syncSwitches(this);
    this.CommonOpenAnimation();
    globalThis.vemtSdk?.showSpot(2);
  }
  onDisable(): void {}

  start(): void {
    this.registerControl();
    QD_QDMV_EventManager.Register(EventID.TestModeOpen, this.OpenTest, this);
  }
  onDestroy(): void {
    // Must name the same function that `start` registered, or the event manager would keep calling
    // a destroyed panel.
    QD_QDMV_EventManager.UnRegister(EventID.TestModeOpen, this.OpenTest);
  }

  /**
   * Clones the template button, whose text sits in the first child of its first child. Without a
   * template nothing is added and null comes back; without a width the template's own is kept.
   */
  private copyButton(parent: Node, text: string, onClick: () => void, width?: number): Node | null {
    if (!this.CommonButton) return null;
    const b = instantiate(this.CommonButton);
    b.active = true;
    if (width) b.width = width;
    const l = b.children[0]?.children[0]?.getComponent(Label);
    if (l) l.string = text;
    b.on("click", onClick, this);
    parent.addChild(b);
    return b;
  }

  registerControl(): void {
    this.btn_shake?.on("click", this.contrlOpen, this);
    this.clsoe_contrl?.on("click", this.closeContrl, this);
    this.LV_Up?.on("click", () => {}, this);
    this.LV_Down?.on("click", () => {}, this);
    this.clearData?.on("click", () => {
      clearGameStorage();
      QD_QDMV_ToolManager.consoleLog("已清除所有缓存，请重启游戏");
    }, this);
    this.loginReset?.on("click", () => {
      QD_QDMV_Save.setData("lastLoginDateKey", "0");
      QD_QDMV_ToolManager.consoleLog("已清除今日签到判定，重启游戏可以进行下一天签到");
    }, this);
    this.getCrystal?.on("click", () => {
      QD_QDMV_DataManager.GetInstance().getDiamond(1000000);
      QD_QDMV_ToolManager.consoleLog("获得100万钻石");
    }, this);
    const panel = this.modePanel;
    if (panel)
      for (const mode of [1, 2, 3])
        this.copyButton(panel, String(mode), () => {
          // The mode is set before the list is built, so a level tapped afterwards starts in the
          // mode whose table it was listed from.
          const g = game();
          if (g) g.gameMode = mode;
          this.changeLevelPanel(mode);
        }, 100);
    if (QD_QDMV_Tool.TestMode) this.OpenTest();
  }

  /**
   * Lists one button per level of the mode's table. Asking for the mode already listed returns at
   * once and leaves the present buttons alone.
   */
  changeLevelPanel(mode: number): void {
    if (this.showModeList === mode) return;
    this.showModeList = mode;
    const panel = this.levelPanel;
    const g = game();
    if (!panel || !g) return;
    for (const c of panel.children) c.destroy();
    const table = mode === 1 ? g.MapJson : mode === 2 ? g.MapJson_Mode2 : g.mapJson3;
    // Levels count from 1: a table of length 3 gives the buttons 1, 2 and 3. Each handler keeps
    // its own n, because `let` makes a new one for every turn of the loop.
    for (let n = 1; n <= table.length; n++)
      this.copyButton(panel, String(n), () => {
        QD_QDMV_UIManager.GetInstance().Close(QD_QDMV_UIManager.MainView);
        game()?.GameStart(n);
      });
  }

  contrlOpen(): void {
    this.clickCombo += 1;
    // The seventh tap is the first to pass: the count goes from 6 to 7. Further quick taps pass
    // too, but by then mode 1 is already listed and `changeLevelPanel` returns early.
    if (this.clickCombo > 6) {
      QD_QDMV_Tool.TestMode = true;
      QD_QDMV_EventManager.Send(EventID.TestModeOpen);
      const g = game();
      if (g) g.gameMode = 1;
      this.changeLevelPanel(1);
    }
    // Dropping the waiting reset before scheduling a new one restarts the one-second window at
    // every tap. Otherwise the first tap's timer would zero the count in the middle of a run.
    this.unschedule(this.cleartimes);
    this.scheduleOnce(this.cleartimes, 1);
  }

  cleartimes(): void {
    this.clickCombo = 0;
  }

  closeContrl(): void {
    // Only hides the console. Test mode stays on, so the next time the panel is enabled the
    // console is back.
    if (this.contrlView) this.contrlView.active = false;
  }

  OpenTest(): void {
    if (QD_QDMV_Tool.TestMode && this.contrlView) this.contrlView.active = true;
  }
}
registerComponent("QD_QDMV_UI_Config", QD_QDMV_UI_Config);
