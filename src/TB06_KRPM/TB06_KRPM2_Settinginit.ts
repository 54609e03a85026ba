/**
 * The shelf game's settings popup: music, sound effects and vibration for
 * the whole app; in a level it is also the pause screen, with a way back to
 * the menu and a restart. Its opener makes it once, keeps it hidden after it
 * closes and opens it again with `playMove`.
 */
import { Component, registerComponent, Tween, tween, type Node } from "../engine/index.js";
import { EventCenter } from "../QKSDK/framework/core/event/EventCenter.js";
import { Macro } from "../QKSDK/framework/defines/Macros.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { Common } from "./TB06_KRPM2_Common.js";
import type { TB06_KRPM2_ToggleCustom } from "./TB06_KRPM2_ToggleCustom.js";

const TAG = "[TB06_KRPM2_Settinginit]";

type Switch = "musicState" | "sfxState" | "vibrateState";
const SWITCH_OF: Record<string, Switch> = { musicTg: "musicState", soundTg: "sfxState", vibrateTg: "vibrateState" };

export class TB06_KRPM2_Settinginit extends Component {
  musicToggle: TB06_KRPM2_ToggleCustom | null = null;
  soundToggle: TB06_KRPM2_ToggleCustom | null = null;
  vibrateToggle: TB06_KRPM2_ToggleCustom | null = null;
  /** The panel that pops. */
  UInode: Node | null = null;
  /** [0] the menu's background, [1] the level's. */
  bg: Node[] = [];
  /** The level's buttons: back to the menu, restart. */
  pausenode: Node | null = null;
  /** Shown in the menu instead of the level's buttons. */
  returnnode: Node | null = null;

  /** Whether closing lets the level run on: only when opening paused a running level. */
  private resumeOnClose = false;
  private closing = false;
  private leaving = false;

  onLoad(): void {
    globalThis.tobrik_SdkManager?.addListenerBackKey({ node: this.node, callBack: () => this.onClickback() });
  }

  start(): void {
    this.showSwitches();
  }

  onDestroy(): void {
    EventCenter.Instance().off(this);
  }

  /**
   * Opens the popup: the menu look (inLevel false) or the level's pause look.
   * `resumeOnClose` says whether the level was running when its opener
   * paused it; closing resumes it only then (the menu passes nothing).
   */
  playMove(inLevel: boolean, resumeOnClose: boolean = inLevel): void {
    this.resumeOnClose = inLevel && resumeOnClose;
    this.closing = false;
    this.leaving = false;
    if (this.bg[0]) this.bg[0].active = !inLevel;
    if (this.bg[1]) this.bg[1].active = inLevel;
    if (this.pausenode) this.pausenode.active = inLevel;
    if (this.returnnode) this.returnnode.active = !inLevel;
    this.showSwitches();
    const ui = this.UInode;
    if (!ui) return;
    Tween.stopAllByTarget(ui);
    ui.setScale(0.4);
    tween(ui).to(0.15, { scale: 1.2 }).to(0.1, { scale: 1 }).to(0.2, { opacity: 255 }).start();
  }

  /** The close button and the back key: the level runs on (when it ran before), the panel shrinks and the popup hides. */
  onClickback(): void {
    if (this.closing || !this.node.activeInHierarchy) return;
    this.closing = true;
    if (this.resumeOnClose) Common.getConfig().gameType = true;
    this.resumeOnClose = false;
    const ui = this.UInode;
    const hide = () => {
      this.closing = false;
      this.node.active = false;
    };
    if (!ui) return hide();
    Tween.stopAllByTarget(ui);
    tween(ui).to(0.1, { scale: 1.2 }).to(0.15, { scale: 0.4 }).call(() => hide()).start();
  }

  /** A switch was touched: the app-wide setting follows it. */
  toggleCallback(toggle: TB06_KRPM2_ToggleCustom, data: string): void {
    const key = SWITCH_OF[data];
    const app = globalThis.QKSDK;
    if (!key || !app) {
      currentLog().e(TAG, "toggle " + data + " changes nothing here");
      return;
    }
    const on = !!toggle.isChecked;
    app[key] = on;
    // the music itself follows its switch at once: stopped, or the remembered music again
    if (key === "musicState") EventCenter.Instance().emit(Macro.CHANGE_MUSIC_EVENT, on);
  }

  /** In a level: the level counts as failed, and the menu comes back. */
  onClickReturn(): void {
    if (this.leaving) return;
    this.leaving = true;
    Common.gameFail(Common.getConfig().lv);
    void Common.backToMenu();
  }

  /** In a level: the level counts as failed and starts again, with the props chosen for it. */
  onClickAngle(): void {
    if (this.leaving) return;
    this.leaving = true;
    const lv = Common.getConfig().lv;
    void Common.startLevel(lv, () => Common.gameFail(lv), false);
  }

  private showSwitches(): void {
    const app = globalThis.QKSDK;
    if (!app) return;
    const pairs: Array<[TB06_KRPM2_ToggleCustom | null, Switch]> = [
      [this.musicToggle, "musicState"],
      [this.soundToggle, "sfxState"],
      [this.vibrateToggle, "vibrateState"],
    ];
    for (const [t, key] of pairs) if (t && t.isChecked !== app[key]) t.isChecked = app[key];
  }
}
registerComponent("TB06_KRPM2_Settinginit", TB06_KRPM2_Settinginit);
