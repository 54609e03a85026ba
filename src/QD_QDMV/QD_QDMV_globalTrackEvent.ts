/**
 * The window level-analytics hooks (`onGameStart`, `onGameSuccess`,
 * `onGameFail`, `onGameEnd`, `onGameCustomEvent`), reporting level begin,
 * pass and fail to the SDK facade under the type prefix given at install.
 */
import { timers } from "../engine/index.js";
import { qdLog } from "./QD_QDMV_log.js";

/**
 * One queued level report: the poll in `install` passes the four fields to `onGameCustomEvent` in
 * this order, and a record whose `doted` is false is taken off the queue without a report.
 */
export interface TrackRecord {
  type: unknown;
  level: unknown;
  name: string;
  doted: boolean;
}

const NOT_IN_LEVEL = () => qdLog.w("当前没有进入关卡");

export function install(prefix: string = ""): void {
  const g = globalThis;

  g._checkGameLevelParam = (name: unknown, level: unknown): boolean => {
    // Only a missing level is turned into 0; a text such as "7" stays a text and is refused by the
    // type test below.
    const n = typeof level === "number" && level > 0 ? level : level === undefined || level === null ? 0 : level;
    if (typeof n !== "number" || Number.isNaN(n)) {
      qdLog.w("游戏失败统计参数错误");
      return false;
    }
    if (String(name).length > 32) {
      qdLog.w("levelId最长32个字符");
      return false;
    }
    return true;
  };

  g.ald_otherEvent = [];

  g.onGameEnd = (): void => {
    g.ald_isGameStart = false;
  };

  g.onGameStart = (type: unknown, level: unknown = 0, name?: string): void => {
    const fullType = prefix + String(type);
    // A level still running is closed before the new parameters are checked, so a refused start
    // ends it too, with no pass or fail reported.
    if (g.ald_isGameStart) g.onGameEnd?.();
    const levelName = name ? name : fullType + " " + String(level);
    if (!g._checkGameLevelParam?.(levelName, level)) return;
    const lv = level as number;
    tobrik_SdkManager.gameBeginLevel(lv, fullType);
    g.ald_isGameStart = true;
    // Both closures keep the level and type of this start. Each replaces only itself after
    // reporting, so a second pass merely warns while the fail hook stays armed.
    g.onGameSuccess = (): void => {
      tobrik_SdkManager.gameFinishLevel(lv, fullType);
      g.onGameEnd?.();
      g.onGameSuccess = NOT_IN_LEVEL;
    };
    g.onGameFail = (): void => {
      tobrik_SdkManager.gameFailLevel(lv, fullType);
      g.onGameEnd?.();
      g.onGameFail = NOT_IN_LEVEL;
    };
  };

  g.onGameCustomEvent = (type: unknown = 0, level: unknown = 0, name = "", doted = false): void => {
    const eventName = name !== "" ? name : String(type) + " " + String(level);
    if (g._checkGameLevelParam?.(eventName, level) && doted) {
      g.onGameStart?.(type, level, eventName);
      g.onGameSuccess?.();
    }
  };

  // Without this a second `install` would leave two polls running, each taking a record every 100
  // ms.
  if (g._trackInterval !== undefined) timers.clearInterval(g._trackInterval);
  g._trackInterval = timers.setInterval(() => {
    const queue = g.ald_otherEvent;
    // Records wait while a level runs, because reporting one calls `onGameStart`, which would end
    // that level.
    if (!queue || queue.length === 0 || g.ald_isGameStart) return;
    const r = queue.shift()!;
    g.onGameCustomEvent?.(r.type, r.level, r.name, r.doted);
  }, 100);
}
