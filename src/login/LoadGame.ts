/**
 * The start scene's component. Before anything else runs it loads the ad
 * layer's play record, starts the platform's ad service and marks the run
 * as a first run (`onceGame` true, in memory), then leads to the launch
 * scene "Login": at once on the Android shell, elsewhere after a 2 s health
 * notice "忠告" and a tap on the start button "开始按钮". On Huawei quick
 * games the tap runs the real-name login first: a cancelled login (7004,
 * 2012) or another failure leaves the start screen for another tap, a
 * cancelled identity check (7021) ends the game.
 *
 * The scene "LoadGame" (resources bundle, "login/LoadGame"): a canvas with
 * this component and the two nodes, found by name.
 */
import { Component, debug, director, game, Platform, registerComponent, sys } from "../engine/index.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { DataMgr } from "../advertisement/DataMgr.js";
import { VideoController } from "../advertisement/VideoController.js";
import { loadGameSettings } from "./LoadGameSettings.js";
import { findByName } from "../advertisement/findByName.js";

const TAG = "[LoadGame]";
export const NOTICE_NODE = "忠告";
export const START_BUTTON_NODE = "开始按钮";
export const NEXT_SCENE = "Login";
/** How long the health notice shows. */
export const NOTICE_SECONDS = 2;
/** Huawei login failures that leave the player on the start screen (cancelled login). */
export const HUAWEI_LOGIN_CANCELLED = [7004, 2012];
/** The player cancelled the identity verification: the game ends. */
export const HUAWEI_VERIFY_CANCELLED = 7021;

export class LoadGame extends Component {
  private loggingIn = false;
  private leaving = false;

  onLoad(): void {
    debug.setDisplayStats(false);
    const dm = DataMgr.getIns();
    dm.getItem();
    // the ad service is chosen once per run
    const vc = VideoController.getIns();
    if (vc instanceof VideoController) vc.initGameService();
    dm.playDt.onceGame = true;
  }

  start(): void {
    const notice = findByName(this.node, NOTICE_NODE);
    const button = findByName(this.node, START_BUTTON_NODE);
    if (button) button.active = false;
    if (sys.platform === Platform.ANDROID) {
      if (notice) notice.active = false;
      this.KsGame();
      return;
    }
    if (notice) notice.active = true;
    this.scheduleOnce(() => {
      if (notice) notice.active = false;
      if (button) {
        button.active = true;
        return;
      }
      currentLog().w(TAG, "the scene has no " + START_BUTTON_NODE + "; going on");
      this.KsGame();
    }, NOTICE_SECONDS);
  }

  /** The start button's click handler. */
  StartGame(): void {
    if (sys.platform === Platform.HUAWEI_GAME) this.HuaWeiDr();
    else this.KsGame();
  }

  /** The Huawei real-name login; one at a time. */
  HuaWeiDr(): void {
    if (this.loggingIn || this.leaving) return;
    const rt = globalThis.qg;
    if (!rt || typeof rt.gameLoginWithReal !== "function") {
      currentLog().w(TAG, "no Huawei login on this runtime; going on");
      this.KsGame();
      return;
    }
    if (!loadGameSettings.huaweiAppId) currentLog().w(TAG, "no Huawei app id is set for this build: the login will be refused");
    this.loggingIn = true;
    rt.gameLoginWithReal({
      forceLogin: 1,
      appid: loadGameSettings.huaweiAppId,
      success: (res: unknown) => {
        this.loggingIn = false;
        currentLog().d(TAG, "Huawei login:", res);
        this.KsGame();
      },
      fail: (message: unknown, code: unknown) => {
        this.loggingIn = false;
        const c = Number(code);
        currentLog().w(TAG, "Huawei login failed:", message, code);
        if (c === HUAWEI_VERIFY_CANCELLED) {
          this.leaving = true;
          game.end();
        }
      },
    });
  }

  /** On to the launch scene, once. */
  KsGame(): void {
    if (this.leaving) return;
    this.leaving = true;
    if (!director.loadScene(NEXT_SCENE)) {
      this.leaving = false;
      currentLog().e(TAG, "the scene " + NEXT_SCENE + " could not be opened");
    }
  }
}
registerComponent("LoadGame", LoadGame);
