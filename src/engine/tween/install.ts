/**
 * Plugs the action manager into the engine core: node actions
 * (runAction/stopAllActions/stopActionByTag/getActionByTag) go to it, and
 * the director steps it once per frame after lateUpdate. Importing the
 * engine's entry installs it; `installActionSystem` is idempotent.
 */
import { director, SystemPriority } from "../core/Director.js";
import { setActionManager } from "../core/engineState.js";
import { actionManager } from "./ActionManager.js";

export const ACTION_SYSTEM_NAME = "actions";

export function installActionSystem(): void {
  setActionManager(actionManager);
  director.addSystem({
    name: ACTION_SYSTEM_NAME,
    priority: SystemPriority.ACTIONS,
    update: (dt) => actionManager.update(dt),
    reset: () => actionManager.reset(),
  });
}

installActionSystem();
