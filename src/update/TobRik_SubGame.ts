/**
 * The older sub-game registry: one group, no loading steps, no stage hooks.
 * Nothing in the system calls it any more; it stays for bundles built
 * against it. `goGame` answers the record's own start promise.
 */
import { currentLog } from "../QKSDK/framework/Logger.js";
import { tobrik_SdkManager } from "../SDK/SdkManagerOps.js";
import type { PhysicsGroupRecord } from "../SDK/SdkManagerOpsOwn.js";
import type { Sub } from "./SubGame.js";

const TAG = "[TobRik_SubGame]";

/** The host hooks as the older registry keeps them. */
export interface TobRik_SubGame_Common {
  showLoading?(): Promise<unknown>;
  hideLoading?(): Promise<unknown>;
  goHome?(name?: string): Promise<unknown>;
  mainGroup?: PhysicsGroupRecord;
  /** The game started last. */
  nowGameName?: string;
}

export class TobRik_SubGame {
  static map = new Map<string, Sub>();
  static common: TobRik_SubGame_Common = {};

  static addSub(sub: Sub): void {
    if (!sub || typeof sub.name !== "string" || sub.name === "") {
      currentLog().e(TAG, "addSub: a record without a name is not stored", sub);
      return;
    }
    this.map.set(sub.name, sub);
  }

  static getSub(name: string): Sub | undefined {
    return this.map.get(name);
  }

  static getCommon(): TobRik_SubGame_Common {
    return this.common;
  }

  /** Copies the loading hooks; a host `goHome` is wrapped so the host's physics settings come back first. */
  static setCommon(hooks: TobRik_SubGame_Common): void {
    const common = this.common;
    common.showLoading = hooks.showLoading;
    common.hideLoading = hooks.hideLoading;
    const hostGoHome = hooks.goHome;
    if (typeof hostGoHome === "function") {
      common.goHome = (name = ""): Promise<unknown> => {
        if (hooks.mainGroup) tobrik_SdkManager.initPhysics(hooks.mainGroup);
        return hostGoHome.call(hooks, name);
      };
    }
  }

  /** Applies the record's physics settings and answers its start promise; an unknown name is refused. */
  static goGame(name: string): Promise<unknown> {
    const sub = this.map.get(name);
    if (!sub) {
      currentLog().e(TAG, `goGame: no sub-game "${name}"; nothing started`);
      const refused = Promise.reject(new Error(`no sub-game "${name}"`));
      refused.catch(() => {});
      return refused;
    }
    this.common.nowGameName = name;
    if (sub.group) tobrik_SdkManager.initPhysics(sub.group);
    return sub.goGame();
  }

  /** Returns to the host; with none installed, logged and nothing happens. */
  static goHome(name?: string): Promise<unknown> {
    if (typeof this.common.goHome !== "function") {
      currentLog().w(TAG, "goHome: no host installed; staying in the game");
      return Promise.resolve();
    }
    return this.common.goHome(name);
  }

  /** Forgets the records and hooks (tests). */
  static reset(): void {
    this.map.clear();
    this.common = {};
  }
}

export default TobRik_SubGame;
