/**
 * The lobby's host hooks for the sub-game registry: no framework loading
 * screen around starts and returns (the lobby shows its own spinner), and
 * the way home: portrait, the lobby's click sounds, the EXIT play event of
 * the game left, the lobby scene, then "bundleId" removed.
 *
 * When the lobby scene cannot be opened on the way home the host tries once
 * more and otherwise restarts the program (to the launch scene); "bundleId"
 * is removed either way, so the next start does not drop straight back into
 * the game.
 */
import { director, game, localStorage } from "../engine/index.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { tobrik_SdkManager } from "../SDK/SdkManagerOps.js";
import type { PhysicsGroupRecord } from "../SDK/SdkManagerOpsOwn.js";
import { SubGame, type GoHomeEvent, type SubGame_Common } from "../update/SubGame.js";
import { installLobbyButtonSounds, LobbyKeys, SubGameData } from "./ZavuRaruData.js";
import { Bundle_Ext, ZavuRaruSendMessag } from "./ZavuRaruSendMessag.js";

const TAG = "[ZavuRaruCommon]";

/** Opens a scene; answers whether it launched. */
function openScene(name: string): Promise<boolean> {
  return new Promise((resolve) => {
    const accepted = director.loadScene(name, (err) => {
      if (err) currentLog().e(TAG, "the scene " + name + " did not open:", err);
      resolve(!err);
    });
    if (!accepted) resolve(false);
  });
}

export class ZavuRaruCommon implements SubGame_Common {
  disableLoading = true;
  gameToHomeName = "";
  mainGroup: PhysicsGroupRecord = {};

  showLoading(): Promise<void> {
    globalThis.QKSDK?.showLoading();
    return Promise.resolve();
  }

  hideLoading(): Promise<void> {
    globalThis.QKSDK?.hideLoading();
    return Promise.resolve();
  }

  /** Back to the lobby; resolves once the lobby scene runs (or the program restarts). */
  async goHome(_event?: GoHomeEvent): Promise<void> {
    tobrik_SdkManager.setOrientation(true);
    installLobbyButtonSounds();
    const left = SubGame.getCommon().gameToHomeName;
    const send = ZavuRaruSendMessag.Instance();
    for (const entry of SubGameData.gameData.gameData) {
      if (entry.bundle === left) send.httpSendExt(entry, Bundle_Ext.EXIT);
    }
    const scene = SubGameData.gameData.ZavuRaruScene;
    let opened = await openScene(scene);
    if (!opened) {
      currentLog().w(TAG, "trying the lobby scene once more");
      opened = await openScene(scene);
    }
    localStorage.removeItem(LobbyKeys.BUNDLE_ID);
    if (!opened) {
      currentLog().e(TAG, "the lobby scene cannot be opened; the program restarts");
      game.restart();
    }
  }
}
