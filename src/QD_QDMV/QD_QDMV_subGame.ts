/**
 * Makes the ball game known to the app's sub-game registry and starts it:
 * the bridge, the level hooks, then the start scene "QD_QDMV_Start".
 */
import { director, timers } from "../engine/index.js";
import type { Sub, SubGameGroupSettings } from "../update/SubGame.js";
import { install } from "./QD_QDMV_globalTrackEvent.js";
import { qdLog } from "./QD_QDMV_log.js";
import { SdkManager } from "./QD_QDMV_vemt2qk.js";

export const START_SCENE = "QD_QDMV_Start";

/** The game's project settings: three collision groups that all collide. */
export const group: SubGameGroupSettings & Record<string, unknown> = {
  "group-list": ["default", "item", "player"],
  "collision-matrix": [
    [true, true, true],
    [true, true, true],
    [true, true, true],
  ],
  "excluded-modules": ["3D", "3D Primitive", "3D Physics/Builtin", "3D Physics/cannon.js", "3D Particle", "SafeArea"],
  "last-module-event-record-time": 1670408164689,
  "design-resolution-width": 960,
  "design-resolution-height": 640,
  "fit-width": false,
  "fit-height": true,
  "use-project-simulator-setting": false,
  "simulator-orientation": false,
  "use-customize-simulator": true,
  "simulator-resolution": { height: 640, width: 960 },
  "assets-sort-type": "name",
  facebook: { appID: "", audience: { enable: false }, enable: false, live: { enable: false } },
  "migrate-history": ["cloud-function"],
  "start-scene": "current",
};

/** Starts a visit: the bridge, the hooks (one poll timer), then the start scene; rejects when the scene does not launch. */
function goGame(_level?: unknown, _option?: Record<string, unknown>): Promise<void> {
  globalThis.vemtSdk = SdkManager;
  install("QD_QDMV_");
  return new Promise<void>((resolve, reject) => {
    const queued = director.loadScene(START_SCENE, (err) => {
      if (err) {
        qdLog.e("the start scene did not launch:", err);
        reject(err instanceof Error ? err : new Error(String(err)));
      } else resolve();
    });
    if (!queued) {
      const e = new Error(`the start scene ${START_SCENE} is not known`);
      qdLog.e(e.message);
      reject(e);
    }
  });
}

export const sub: Sub = { name: "QD_QDMV", group, goGame };

/** Adds the record to the registry; false without an application object. */
export function register(): boolean {
  const sg = globalThis.QKSDK?.subGame;
  if (!sg) return false;
  sg.addSub(sub);
  return true;
}

// Registered while the scripts run when the application object exists, so
// the host's goGame right after the bundle's callback finds the game; only
// otherwise a 0 ms timer tries once more.
if (!register()) timers.setTimeout(() => void register(), 0);
