/** The framework's small utilities, reached as `QKSDK.utils`. */
import { timers } from "../../engine/index.js";
import { dayNumberOf } from "../../SDK/kit/timeDay.js";
import { LoadTool } from "./core/load/LoadTool.js";
import { random } from "./core/Random.js";

export interface Point {
  x: number;
  y: number;
}

/** The part of a node `getNodePos` needs: its origin in world space. */
export interface WorldPositioned {
  convertToWorldSpaceAR(point: Point): Point;
}
/** The part of a target node `getNodePos` needs. */
export interface NodeSpace<P extends Point = Point> {
  convertToNodeSpaceAR(point: Point): P;
}

/** Last run of each throttled callback, keyed by the callback's code. */
const intervalRuns = new Map<string, number>();

export namespace Utils {
  export function creatLoadTool(): LoadTool {
    return new LoadTool();
  }

  /**
   * Runs the callback now unless the same callback code ran less than `ms`
   * ago. Callbacks are told apart by their code, so an inline callback
   * written at one call site is throttled across calls.
   */
  export function doSomeThingByInterval(ms: number, callback: () => void): void {
    const key = String(callback);
    const now = timers.now();
    const last = intervalRuns.get(key);
    if (last !== undefined && now - last < ms) return;
    intervalRuns.set(key, now);
    callback();
  }

  /** A new record with every enumerable property (own and inherited), by reference. */
  export function shallowCopy<T extends object>(record: T): T {
    const out = {} as Record<string, unknown>;
    for (const key in record) out[key] = (record as Record<string, unknown>)[key];
    return out as T;
  }

  /** The last "/" segment without its extension. */
  export function getSimpleUrlWithoutAsp(url: string): string {
    const parts = url.split("/");
    const last = parts[parts.length - 1] ?? "";
    const dot = last.lastIndexOf(".");
    return dot >= 0 ? last.substring(0, dot) : last;
  }

  /** min + round(draw × (max − min)): whole bounds give every whole number, the ends half as likely. */
  export function RandomNum(min: number, max: number): number {
    return min + Math.round(random() * (max - min));
  }

  /** Two digits for 0 to 9 ("07"); any other number unchanged. */
  export function repair(n: number): string | number {
    return n >= 0 && n <= 9 && Number.isInteger(n) ? "0" + n : n;
  }

  /** Runs the factories one after another; resolves with their results in order. */
  export async function queuePromise<T>(factories: Array<() => Promise<T> | T>): Promise<T[]> {
    const out: T[] = [];
    for (const f of factories) out.push(await f());
    return out;
  }

  /**
   * Signed number of local calendar days from `earlier` to `later`
   * (milliseconds since the epoch): 1 from 23:59 to 00:01 of the next day.
   */
  export function getIntervalDaysDir(earlier: number, later: number): number {
    return dayNumberOf(later) - dayNumberOf(earlier);
  }

  /** The node's position in the target node's space. */
  export function getNodePos<P extends Point>(node: WorldPositioned, target: NodeSpace<P>): P {
    const world = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    return target.convertToNodeSpaceAR(world);
  }
}

/** Forgets every throttled callback's last run (tests). */
export function resetIntervalRuns(): void {
  intervalRuns.clear();
}
