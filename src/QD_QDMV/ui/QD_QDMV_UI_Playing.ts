/**
 * The heads-up display of a running level: the level number, three star
 * slots that light as stars are earned (the HUD is where the controller's
 * star count goes up), a pause button and a skip-for-video button.
 */
import { Label, registerComponent, Tween, tween, Vec2, type Node } from "../../engine/index.js";
import { LanguageEnum, QD_QDMV_Configuration } from "../QD_QDMV_Configuration.js";
import { QD_QDMV_AssetManager } from "../QD_QDMV_AssetManager.js";
import { QD_QDMV_DeviceManager, SoundID } from "../QD_QDMV_DeviceManager.js";
import { EventID, QD_QDMV_EventManager } from "../QD_QDMV_EventManager.js";
import { gameRef } from "../QD_QDMV_GameRef.js";
import { QD_QDMV_UIManager } from "./QD_QDMV_UIManager.js";
import { QD_QDMV_UI_Base } from "./QD_QDMV_UI_Base.js";

/**
 * StarLevel counts the stars of the running level and is raised in StarPlusOne; gameLevel is only
 * read here, for the label.
 */
interface StarCounter {
  StarLevel: number;
  gameLevel: number;
}

const game = () => gameRef.current as unknown as StarCounter | null;
const click = () => QD_QDMV_DeviceManager.GetInstance().playSound(SoundID.Button_Click);

/**
 * Shows the controller's state and turns input into bus events; it never moves the player or
 * pauses the game itself. StarPlus events raise the star count and light a slot, while View_Init
 * puts every slot out again.
 */
export class QD_QDMV_UI_Playing extends QD_QDMV_UI_Base {
  touching = false;
  TouchVec2 = new Vec2();
  LastVec2 = new Vec2();
  InputPanel: Node | null = null;
  btn_pause: Node | null = null;
  btn_skip: Node | null = null;
  starParent: Node | null = null;
  LevelLabel: Label | null = null;
  LevelImg: Node | null = null;

  override addEvent(): void {
    this.slideEvent();
    this.btn_pause ??= this.FindChild("Btn_Pause");
    this.btn_pause?.on("click", this.OpenView_Pause, this);
    QD_QDMV_EventManager.Register(EventID.StarPlus, this.StarPlusOne, this);
    tobrik_SdkManager.addListenerBackKey({ node: this.node, callBack: () => this.OpenView_Pause() });
  }

  onEnable(): void {
    this.View_Init();
    globalThis.vemtSdk?.showBanner();
  }
  onDisable(): void {}
  onDestroy(): void {
    QD_QDMV_EventManager.UnRegister(EventID.StarPlus, this.StarPlusOne);
  }

  /**
   * Puts out the star pictures only; the controller's StarLevel is not reset here.
   */
  override View_Init(): void {
    this.node.setSiblingIndex(100);
    this.StarInit();
  }

  override View_Update(): void {
    const en = QD_QDMV_Configuration.language === LanguageEnum.EN;
    if (this.LevelLabel) this.LevelLabel.node.x = en ? 80 : 0;
    if (this.LevelImg) this.LevelImg.x = en ? -20 : 0;
    if (this.LevelLabel) this.LevelLabel.string = String(game()?.gameLevel ?? "");
    // Comes last because the placing reads the label's position and the length of its new text.
    this.placeWord();
  }

  /** "第" and "关" of the header either side of the number, wherever the language puts the two, with room for its digits. */
  private placeWord(): void {
    const word = this.LevelImg;
    const num = this.LevelLabel;
    if (!word || !num) return;
    const digits = Math.max(1, num.string.length);
    // The gap on each side grows by 14 per digit: 54 for one digit, 68 for two. An empty label
    // counts as one digit.
    const half = 40 + 14 * digits;
    const di = word.getChildByName("di");
    const guan = word.getChildByName("guan");
    // The two words are children of the header node, so its own x is subtracted. In English with
    // level 12 the number is at 80 and the header at -20, which gives 80 - 68 + 20 = 32 here and
    // 168 for the other word.
    if (di) di.x = num.node.x - half - word.x;
    if (guan) guan.x = num.node.x + half - word.x;
  }

  override View_Exit(): void {
    this.node.active = false;
  }

  /**
   * Only opens the panel; the pause itself comes from the Game_Pause event that the panel sends
   * when enabled.
   */
  OpenView_Pause(): void {
    click();
    QD_QDMV_UIManager.GetInstance().Open(QD_QDMV_UIManager.PauseView);
  }

  /** The skip's own video (a gated tap has had the ad layer's video first). */
  SkipLevel(): void {
    click();
    QD_QDMV_DeviceManager.ShowVedioAD(() => this.LevelSkin());
  }

  LevelSkin(): void {
    QD_QDMV_EventManager.Send(EventID.Game_SkipLevel);
  }

  private slot(i: number): Node | null {
    return this.starParent?.children[i] ?? null;
  }
  /**
   * The lit star is the slot's second child, so the order of children in the slot matters.
   */
  private lit(slot: Node | null): Node | null {
    return slot?.children[1] ?? null;
  }

  StarInit(): void {
    for (const s of this.starParent?.children ?? []) this.StarHide(s);
  }

  /** One more star for the running level; the slot of the new count lights (a fourth lights nothing). */
  StarPlusOne(): void {
    const g = game();
    if (!this.starParent || !g) return;
    g.StarLevel += 1;
    // The count is raised first, so the slot index is one less: the first star makes it 1 and
    // lights slot 0. Past the last slot the count still rises, but slot gives null.
    const s = this.slot(g.StarLevel - 1);
    if (s) this.StarShow(s);
  }

  StarShow(slot: Node): void {
    QD_QDMV_DeviceManager.GetInstance().playSound("star");
    const lit = this.lit(slot);
    if (!lit) return;
    const fx = QD_QDMV_AssetManager.createPrefab("Scatter_Star", lit, this.node.position);
    if (fx) fx.scale = 0.75;
    lit.scale = 0;
    tween(lit).to(0.15, { scale: 1.3 }).to(0.05, { scale: 1 }).start();
  }

  StarHide(slot: Node): void {
    const lit = this.lit(slot);
    if (!lit) return;
    // A pop animation still running would scale the star up again after it was hidden, so it is
    // stopped first.
    Tween.stopAllByTarget(lit);
    lit.scale = 0;
  }

  /** Swipe and key input, only with an input panel (the shipped HUD has none). */
  slideEvent(): void {
    const p = this.InputPanel;
    if (!p) return;
    p.on("touchstart", this.TouchDown, this);
    p.on("touchmove", this.TouchMove, this);
    p.on("touchend", this.TouchUp, this);
    p.on("touchcancel", this.TouchUp, this);
  }
  onKeyDown(event: { keyCode: number }): void {
    const ids: Record<number, string> = {
      87: EventID.Player_Input_Up,
      83: EventID.Player_Input_Down,
      65: EventID.Player_Input_Left,
      68: EventID.Player_Input_Right,
      81: EventID.Player_Input_None,
    };
    // A key missing from the table gives undefined and sends nothing.
    const id = ids[event.keyCode];
    if (id) QD_QDMV_EventManager.Send(id);
  }
  TouchDown(e: { getLocation(): { x: number; y: number } }): void {
    this.touching = true;
    this.TouchVec2 = new Vec2(e.getLocation().x, e.getLocation().y);
    // Both points are now the same, so this first call measures no movement and sends nothing; it
    // also drops the last point of the previous touch.
    this.TouchMove(e);
  }
  /**
   * Measures the step since the previous move event, not since the touch began, so a slow drag of
   * 5 units per event sends nothing. The axes are tested separately: a step of 7 across and -10 in
   * y sends right, then down.
   */
  TouchMove(e: { getLocation(): { x: number; y: number } }): void {
    if (!this.touching) return;
    this.LastVec2 = this.TouchVec2;
    // A new vector is made each time because LastVec2 now holds the old object; changing that one
    // in place would make every difference zero.
    this.TouchVec2 = new Vec2(e.getLocation().x, e.getLocation().y);
    const dx = this.TouchVec2.x - this.LastVec2.x;
    const dy = this.TouchVec2.y - this.LastVec2.y;
    if (dx > 6) QD_QDMV_EventManager.Send(EventID.Player_Input_Right);
    else if (dx < -6) QD_QDMV_EventManager.Send(EventID.Player_Input_Left);
    if (dy > 9) QD_QDMV_EventManager.Send(EventID.Player_Input_Up);
    else if (dy < -9) QD_QDMV_EventManager.Send(EventID.Player_Input_Down);
  }
  /**
   * Serves touchcancel as well, so an interrupted swipe also ends with Player_Input_None.
   */
  TouchUp(): void {
    QD_QDMV_EventManager.Send(EventID.Player_Input_None);
    this.touching = false;
  }
}
registerComponent("QD_QDMV_UI_Playing", QD_QDMV_UI_Playing);
