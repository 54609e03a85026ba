/**
 * The ad layer's utility object: a registry of live components by name
 * (through which its pages reach `App`), one-listener events, a random
 * number from the framework's random source and a date gate on the engine
 * clock.
 */
import { Platform, sys, timers } from "../engine/index.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { random } from "../QKSDK/framework/core/Random.js";

/** vivo quick games: 2023-08-31 11:00:00 UTC. */
export const VIVO_GATE_MS = 1693479600000;
/** Every platform but OPPO and vivo: 2023-09-06 11:00:00 UTC. */
export const OTHER_GATE_MS = 1693998000000;

interface ScriptEntry {
  scriptRR: unknown;
}
interface EventEntry {
  complete: ((arg?: unknown) => void) | null;
}

/** What a component registered under "App" offers to the ad layer's pages. */
export interface AppLike {
  yuansheng?: () => void;
  showToast?: (text: string) => void;
}

export class Tool {
  private static ins: Tool | null = null;

  SignIn = false;
  arrScrit: Record<string, ScriptEntry> = {};
  arrEvenTask: Record<string, EventEntry> = {};

  static getIns(): Tool {
    return (Tool.ins ??= new Tool());
  }

  /** Forgets the single instance (tests: a fresh run). */
  static reset(): void {
    Tool.ins = null;
  }

  /** random × (a − b) + b, with random uniform in [0, 1). */
  randomNum(a: number, b: number): number {
    return random() * (a - b) + b;
  }

  onScript(name: string, component: unknown): void {
    this.arrScrit[name] = { scriptRR: component };
  }

  findScrit<T = unknown>(name: string): T | null {
    const entry = this.arrScrit[name];
    return entry ? (entry.scriptRR as T) : null;
  }

  deleScript(name: string): void {
    delete this.arrScrit[name];
  }

  on(name: string, listener: ((arg?: unknown) => void) | null = null): void {
    this.arrEvenTask[name] = { complete: listener };
  }

  emit(name: string, arg?: unknown): void {
    this.arrEvenTask[name]?.complete?.(arg);
  }

  off(name: string): void {
    delete this.arrEvenTask[name];
  }

  /** True while the engine clock is before the platform's gate instant (never on OPPO). */
  onTime(): boolean {
    const gate = sys.platform === Platform.OPPO_GAME ? 0 : sys.platform === Platform.VIVO_GAME ? VIVO_GATE_MS : OTHER_GATE_MS;
    return timers.now() < gate;
  }

  /** Asks the registered `App` for its native-ad popup; without one nothing shows (logged). */
  yuansheng(): void {
    const app = this.findScrit<AppLike>("App");
    if (!app || typeof app.yuansheng !== "function") {
      currentLog().d("[Tool]", "no App is registered: no native ad");
      return;
    }
    app.yuansheng();
  }
}
