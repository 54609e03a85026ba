/**
 * The shelf game's entry in the app's sub-game registry. It registers while
 * the bundle's scripts run, and again whenever the bundle is loaded anew.
 */
import { assetManager, director, timers } from "../engine/index.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import type { Sub, SubGameGroupSettings } from "../update/SubGame.js";
import { Define } from "./TB06_KRPM2_Define.js";

/** The game's project settings: one collision group that collides with itself. */
export const group: SubGameGroupSettings & Record<string, unknown> = {
  "collision-matrix": [[true]],
  "excluded-modules": [],
  "group-list": ["default"],
  "start-scene": "5c2f0e3a-8b1d-4f6e-9a27-3d4c5b6a7e81",
  "design-resolution-width": 720,
  "design-resolution-height": 1280,
  "fit-width": false,
  "fit-height": true,
  "use-project-simulator-setting": false,
  "simulator-orientation": false,
  "use-customize-simulator": false,
  "simulator-resolution": { width: 720, height: 1280 },
  "last-module-event-record-time": 0,
  "assets-sort-type": "name",
  facebook: { enable: false, appID: "", live: { enable: false }, audience: { enable: false } },
  "migrate-history": [],
};

/** Opens the loading scene; settles once it has been launched. The registry's level and option are not used. */
function goGame(): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const name = Define.SCENE[0];
    const queued = director.loadScene(name, (err) => {
      if (err) {
        currentLog().e("[TB06_KRPM2_Sub]", "the loading scene did not launch:", err);
        reject(err instanceof Error ? err : new Error(String(err)));
      } else resolve();
    });
    if (!queued) reject(new Error("the scene " + name + " cannot be loaded now"));
  });
}

export const sub: Sub = { name: Define.GAME_NAME, group, goGame };

/** Adds the record to the registry; false without an application object. */
export function register(): boolean {
  const sg = globalThis.QKSDK?.subGame;
  if (!sg) return false;
  sg.addSub(sub);
  return true;
}

if (!register()) timers.setTimeout(() => void register(), 0);
// a module runs once per run; a bundle loaded again registers again
assetManager.onBundleLoaded((b) => {
  if (b.name === Define.GAME_NAME) register();
});
