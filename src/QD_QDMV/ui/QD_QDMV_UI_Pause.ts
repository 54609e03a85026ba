/** The pause panel: music, sound and vibration switches; continue, replay and home. */
import { registerComponent, tween, type Node } from "../../engine/index.js";
import { QD_QDMV_DeviceManager, SoundID } from "../QD_QDMV_DeviceManager.js";
import { EventID, QD_QDMV_EventManager } from "../QD_QDMV_EventManager.js";
import { gameRef } from "../QD_QDMV_GameRef.js";
import { QD_QDMV_UIManager } from "./QD_QDMV_UIManager.js";
import { QD_QDMV_UI_Base } from "./QD_QDMV_UI_Base.js";
import { buttonSync, switchMusic, switchShake, switchSound, syncSwitches } from "./QD_QDMV_SwitchButtons.js";

interface Replayable {
  GameStart(level?: number): void;
  BackMainPage(): void;
}

const dm = () => QD_QDMV_DeviceManager.GetInstance();
const click = () => dm().playSound(SoundID.Button_Click);

/**
 * Pausing is tied to visibility: enabling the panel sends Game_Pause and disabling it sends
 * Game_Continue, so any way of hiding it resumes the game. AcceptOperate is true from enabling
 * until an exit is under way and gates continue, replay and home.
 */
export class QD_QDMV_UI_Pause extends QD_QDMV_UI_Base {
  AcceptOperate = true;
  btn_replay: Node | null = null;
  btn_home: Node | null = null;
  btn_music: Node | null = null;
  btn_sound: Node | null = null;
  btn_shake: Node | null = null;
  btn_close: Node | null = null;

  override addEvent(): void {
    // Looks inside the box first, then directly under the panel. The ??= assignments below keep a
    // button that is already set.
    const find = (name: string) => this.FindChild("box/" + name) ?? this.FindChild(name);
    this.btn_replay ??= find("Btn_Replay");
    this.btn_home ??= find("Btn_BackHome");
    this.btn_music ??= find("Btn_Music");
    this.btn_sound ??= find("Btn_Sound");
    this.btn_shake ??= find("Btn_Shake");
    this.btn_close ??= find("Btn_Close");
    this.btn_music?.on("click", this.Switch_Music, this);
    this.btn_sound?.on("click", this.Switch_Sound, this);
    this.btn_shake?.on("click", this.Switch_Shake, this);
    this.btn_replay?.on("click", this.Replay, this);
    this.btn_close?.on("click", this.GameContinue, this);
    this.btn_home?.on("click", this.BackHome, this);
    tobrik_SdkManager.addListenerBackKey({ node: this.node, callBack: () => this.GameContinue() });
  }

  /**
   * Inside the body the bare name means the imported helper, not this method, so the call does not
   * recurse.
   */
  buttonSync(button: Node | null, state: boolean): void {
    buttonSync(button, state);
  }

  onEnable(): void {
    globalThis.vemtSdk?.showSpot(2);
    this.AcceptOperate = true;
    this.node.setSiblingIndex(100);
    QD_QDMV_EventManager.Send(EventID.Game_Pause);
    syncSwitches(this);
    if (this.box) {
      // The box grows from nothing to 1.3 in 0.12 s and settles at 1 in another 0.08 s. Without
      // the reset to 0, a reopened panel would start from whatever scale it was left at.
      this.box.scaleX = this.box.scaleY = 0;
      tween(this.box).to(0.12, { scaleX: 1.3, scaleY: 1.3 }).to(0.08, { scaleX: 1, scaleY: 1 }).start();
    }
  }

  /**
   * Also runs when replay or home hides the node, so Game_Continue goes out after their controller
   * call.
   */
  onDisable(): void {
    this.AcceptOperate = false;
    QD_QDMV_EventManager.Send(EventID.Game_Continue);
  }

  GameContinue(): void {
    if (!this.AcceptOperate) return;
    click();
    // Cleared before the animation, so a second tap or back key during the closing does nothing,
    // and replay and home are locked too.
    this.AcceptOperate = false;
    this.CommonCloseAnimation();
    globalThis.vemtSdk?.showBanner();
  }

  Replay(): void {
    globalThis.vemtSdk?.showBanner();
    if (!this.AcceptOperate) return;
    QD_QDMV_UIManager.GetInstance().Init(QD_QDMV_UIManager.PlayingView);
    click();
    // No level is passed, which leaves the choice to the controller.
    (gameRef.current as unknown as Replayable | null)?.GameStart();
    // Hides at once without the closing animation; onDisable then clears AcceptOperate.
    this.node.active = false;
  }

  BackHome(): void {
    globalThis.vemtSdk?.showBanner();
    if (!this.AcceptOperate) return;
    click();
    (gameRef.current as unknown as Replayable | null)?.BackMainPage();
    this.node.active = false;
  }

  /**
   * This and the two switches below hand the whole panel to the shared switch helpers, which the
   * pause panel does not duplicate.
   */
  Switch_Sound(): void {
    switchSound(this);
  }

  Switch_Music(): void {
    switchMusic(this);
  }

  Switch_Shake(): void {
    switchShake(this);
  }
}
registerComponent("QD_QDMV_UI_Pause", QD_QDMV_UI_Pause);
