/**
 * The ball game's home view: the three mode buttons, the feature panels,
 * the diamond balance, the red dots, and the way out to the lobby.
 */
import { director, registerComponent, type Node, type Scene } from "../../engine/index.js";
import { QD_QDMV_AssetManager } from "../QD_QDMV_AssetManager.js";
import { InformMessageEnum, QD_QDMV_Configuration } from "../QD_QDMV_Configuration.js";
import { QD_QDMV_DataManager } from "../QD_QDMV_DataManager.js";
import { QD_QDMV_DeviceManager, SoundID } from "../QD_QDMV_DeviceManager.js";
import { EventID, QD_QDMV_EventManager } from "../QD_QDMV_EventManager.js";
import { gameRef } from "../QD_QDMV_GameRef.js";
import { QD_QDMV_Tool } from "../QD_QDMV_Tool.js";
import { QD_QDMV_ToolManager } from "../QD_QDMV_ToolManager.js";
import { qdLog } from "../QD_QDMV_log.js";
import { QD_QDMV_UIManager } from "./QD_QDMV_UIManager.js";
import { QD_QDMV_UI_Base } from "./QD_QDMV_UI_Base.js";

const UI = QD_QDMV_UIManager;
const click = () => QD_QDMV_DeviceManager.GetInstance().playSound(SoundID.Button_Click);
const dm = () => QD_QDMV_DataManager.GetInstance();

/**
 * The part of the game controller this view uses. The mode and level are written onto the
 * controller first; GameStart then gets the level as its argument as well.
 */
interface Starter {
  gameMode: number;
  gameLevel: number;
  GameStart(level?: number): void;
}

/** The scene whose return to the lobby is under way: until it is replaced, further calls do nothing. */
let leaving: Scene | null = null;

/**
 * The exit sequence, in its order: click, device, prefabs, data, bus, tools,
 * views, then the registry's return. Once per scene: a second tap or back
 * key while the host is still loading the lobby asks nothing more (a failed
 * return lets the player try again).
 */
export function leaveForLobby(): void {
  const scene = director.getScene();
  // The mark is compared by scene, so a new scene starts clear without any reset. The test for a
  // scene matters because the mark starts as null: without it, a call made while no scene is
  // running would equal the mark and be refused.
  if (scene && leaving === scene) {
    qdLog.d("goHome: the return to the lobby is already under way");
    return;
  }
  leaving = scene;
  // The click comes before the teardown because it plays through the device manager, which the
  // next line destroys.
  click();
  QD_QDMV_DeviceManager.destroy();
  QD_QDMV_AssetManager.destroy();
  QD_QDMV_DataManager.destroy();
  QD_QDMV_EventManager.ClearAllEvent();
  QD_QDMV_ToolManager.destroy();
  QD_QDMV_UIManager.destroy();
  const sub = globalThis.QKSDK?.subGame;
  if (!sub) {
    qdLog.e("goHome: no application object; the lobby cannot be reached");
    leaving = null;
    return;
  }
  // Promise.resolve lets goHome return either a promise or a plain value. On success the mark is
  // left standing, so the old scene stays locked until it is replaced.
  Promise.resolve(sub.goHome()).catch(() => {
    // A failure that arrives late clears only its own scene's mark, not one set since for another
    // scene.
    if (leaving === scene) leaving = null;
  });
}

/**
 * Wires the mode buttons and panels, and redraws its red dots when the event bus reports a login
 * or diamond change. Starting a level means writing mode and level onto the shared controller and
 * then calling GameStart; mode 1 may hand that last call over to the trial-skin pop-up.
 */
export class QD_QDMV_UI_Main extends QD_QDMV_UI_Base {
  btn_config: Node | null = null;
  btn_login: Node | null = null;
  btn_lottery: Node | null = null;
  btn_skin: Node | null = null;
  btn_onlineBonus: Node | null = null;
  btn_start: Node | null = null;
  btn_start_mode2: Node | null = null;
  btn_start_mode3: Node | null = null;
  readonly mode2Lock = true;
  readonly StartButtonType = 1;

  override addEvent(): void {
    // The handlers are listed as unbound methods; the loop passes this as the target, and they
    // need it to reach the view.
    const wire: Array<[Node | null, () => void]> = [
      [this.btn_config, this.OpenView_Config],
      [this.btn_login, this.OpenView_Login],
      [this.btn_lottery, this.OpenView_Lottery],
      [this.btn_skin, this.OpenView_Skin],
      [this.btn_onlineBonus, this.OpenView_Online],
      [this.btn_start, this.Main_Button_Start],
      [this.btn_start_mode2, this.Main_Button_Start_Mode2],
      [this.btn_start_mode3, this.Main_Button_Start_Mode3],
    ];
    for (const [n, fn] of wire) n?.on("click", fn, this);
    // onDestroy unregisters these with the same method references, so an inline arrow function
    // here could not be matched there. A new registration needs its counterpart in onDestroy.
    QD_QDMV_EventManager.Register(EventID.Data_LoginState, this.Hint_Login, this);
    QD_QDMV_EventManager.Register(EventID.GetDiamond, this.Hint_Skin, this);
    QD_QDMV_EventManager.Register(EventID.TestModeOpen, this.TestModeOpen, this);
  }

  onEnable(): void {
    globalThis.vemtSdk?.showBanner();
    this.TestModeOpen();
  }

  start(): void {
    // The events only report later changes, so both dots get their first state here.
    this.Hint_Login();
    this.Hint_Skin();
    tobrik_SdkManager.addListenerBackKey({ node: this.node, callBack: () => this.goHome() });
  }

  onDestroy(): void {
    QD_QDMV_EventManager.UnRegister(EventID.Data_LoginState, this.Hint_Login);
    QD_QDMV_EventManager.UnRegister(EventID.GetDiamond, this.Hint_Skin);
    QD_QDMV_EventManager.UnRegister(EventID.TestModeOpen, this.TestModeOpen);
  }

  /**
   * Leaving only hides the node; the bus registrations stay until onDestroy.
   */
  override View_Exit(): void {
    this.node.active = false;
  }

  private open(name: string): void {
    click();
    UI.GetInstance().Open(name);
  }
  OpenView_Config(): void {
    this.open(UI.ConfigView);
  }
  OpenView_Login(): void {
    this.open(UI.LoginView);
  }
  OpenView_Lottery(): void {
    this.open(UI.LotteryView);
  }
  OpenView_Skin(): void {
    this.open(UI.SkinView);
  }

  /**
   * Two checks precede the panel: a false OnlineBonusFinish ends with the Sign_Finish message,
   * then the online time must be below zero. At 0 the player still gets the Online_Cant message;
   * at -1 the panel opens.
   */
  OpenView_Online(): void {
    click();
    const ui = UI.GetInstance();
    if (!dm().OnlineBonusFinish()) {
      ui.ShowInformBar(QD_QDMV_Configuration.GetInformMessage(InformMessageEnum.Sign_Finish));
      return;
    }
    if (dm().getOnlineTime() < 0) ui.Open(UI.OnlineBonusView);
    else ui.ShowInformBar(QD_QDMV_Configuration.GetInformMessage(InformMessageEnum.Online_Cant));
  }

  /**
   * Read afresh on each use, so a replaced controller is picked up. While there is none, the three
   * start buttons do nothing, not even the click sound.
   */
  private get game(): Starter | null {
    return gameRef.current as unknown as Starter | null;
  }

  Main_Button_Start(): void {
    const g = this.game;
    if (!g) return;
    g.gameMode = 1;
    click();
    // The level is stored before the branch because the trial-skin pop-up starts the game later
    // with the controller's gameLevel.
    g.gameLevel = dm().getMaxLevel(1);
    if (dm().getHaveLockSkin(false)) {
      UI.GetInstance().Open(UI.PW_TrialSkinView);
      // Sent after Open, since the pop-up registers for this event in its own addEvent; the event
      // makes it choose the skin to lend.
      QD_QDMV_EventManager.Send(EventID.View_Open_TrialSkin);
      return;
    }
    g.GameStart(g.gameLevel);
  }

  Main_Button_Start_Mode2(): void {
    this.startMode(2, dm().getMaxLevel_Mode2());
  }

  Main_Button_Start_Mode3(): void {
    this.startMode(3, dm().getMaxLevel(3));
  }

  /**
   * Shared start for modes 2 and 3, which go straight into the level with no trial-skin offer.
   */
  private startMode(mode: number, level: number): void {
    const g = this.game;
    if (!g) return;
    click();
    g.gameMode = mode;
    g.gameLevel = level;
    g.GameStart(level);
  }

  private dot(button: Node | null, on: boolean): void {
    const red = button?.getChildByName("red");
    if (red) red.active = on;
  }

  Hint_Login(): void {
    this.dot(this.btn_login, !dm()._isLogined);
  }

  Hint_Skin(): void {
    // The dot needs both a skin still locked and canBuySkin agreeing; either one alone leaves it
    // off.
    this.dot(this.btn_skin, dm().getHaveLockSkin(false) && dm().canBuySkin());
  }

  /**
   * Runs on every enable and again on the TestModeOpen event. It sets fixed values rather than
   * shifting the button, so repeats change nothing. mode2Lock is true, so the guard lets it
   * through whatever TestMode says.
   */
  TestModeOpen(): void {
    if (!(QD_QDMV_Tool.TestMode || this.mode2Lock)) return;
    if (this.btn_start_mode2) this.btn_start_mode2.active = true;
    if (this.btn_start) this.btn_start.y = -125;
  }

  goHome(): void {
    leaveForLobby();
  }
}
registerComponent("QD_QDMV_UI_Main", QD_QDMV_UI_Main);
