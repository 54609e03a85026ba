/**
 * The ball game's own event bus, apart from the framework's: per id an
 * ordered list of listeners, each a function with an optional target.
 */
import { qdLog } from "./QD_QDMV_log.js";

export const EventID = {
  ProcedureStart: "程序开始运行",
  TestModeOpen: "打开测试模式",
  View_Open_TrialSkin: "打开试用皮肤",
  View_Open_GetTrialSkin: "打开获取试用皮肤",
  View_Open_FinsihBonus: "打开结算奖励",
  View_Open_FinsihNextChoice: "打开结算流程选择",
  Game_SkipLevel: "跳过关卡",
  Game_BackHome: "游戏返回主页",
  Game_Start: "游戏开始",
  Game_Win: "游戏胜利",
  Game_Fail: "游戏失败",
  Game_Pause: "游戏暂停",
  Game_Continue: "游戏继续",
  GameReplay: "游戏重新开始",
  GetDiamond: "获得钻石",
  Getmoney: "获得货币",
  Player_Input_Left: "玩家左滑动操作",
  Player_Input_Right: "玩家右滑动操作",
  Player_Input_Up: "玩家上滑动操作",
  Player_Input_Down: "玩家下滑动操作",
  Player_Input_None: "玩家取消操作",
  Player_Touch_Start: "玩家开始触碰",
  Player_Touch_Move: "玩家保持触碰移动",
  Player_Touch_End: "玩家抬起触碰",
  Player_Touch_Cancel: "玩家移除触碰",
  Data_LoginState: "签到状态变化",
  Data_CanBuySkin: "能够买得起皮肤",
  StarPlus: "获得星星",
} as const;
export type EventIdValue = (typeof EventID)[keyof typeof EventID];

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Listener = (...args: any[]) => unknown;

export class QD_QDMV_EventManager {
  static FunctionList = new Map<string, Listener[]>();
  static AreaList = new Map<string, Array<object | null>>();

  static Register(id: string, fn: Listener, target: object | null = null): void {
    let fns = this.FunctionList.get(id);
    let targets = this.AreaList.get(id);
    if (!fns || !targets) {
      fns = [];
      targets = [];
      this.FunctionList.set(id, fns);
      this.AreaList.set(id, targets);
    }
    fns.push(fn);
    targets.push(target);
  }

  /**
   * Calls the listeners in order of registration. The list is a snapshot: a
   * listener removed during the send is still called in this send, later
   * sends skip it; one added during the send waits for the next.
   */
  static Send(id: string, arg?: unknown): void {
    const fns = this.FunctionList.get(id);
    const targets = this.AreaList.get(id);
    if (!fns || !targets || fns.length === 0) {
      qdLog.d("error:" + id + " 不存在");
      return;
    }
    const snapshot = fns.map((fn, i) => [fn, targets[i] ?? null] as const);
    for (const [fn, target] of snapshot) {
      try {
        if (target) {
          if (arg) fn.call(target, arg);
          else fn.call(target);
        } else fn(arg);
      } catch (e) {
        qdLog.e("a listener of " + id + " failed:", e);
      }
    }
  }

  /** Removes the first entry whose function is this very function (the target plays no part). */
  static UnRegister(id: string, fn: Listener): void {
    const fns = this.FunctionList.get(id);
    const targets = this.AreaList.get(id);
    if (!fns || !targets) return;
    const i = fns.indexOf(fn);
    if (i < 0) return;
    fns.splice(i, 1);
    targets.splice(i, 1);
    if (fns.length === 0) this.UnRegisterAll(id);
  }

  static UnRegisterAll(id: string): void {
    this.FunctionList.delete(id);
    this.AreaList.delete(id);
  }

  static ClearAllEvent(): void {
    this.FunctionList = new Map();
    this.AreaList = new Map();
  }
}
