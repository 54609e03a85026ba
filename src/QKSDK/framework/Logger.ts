/**
 * The framework's logger. `Log` is the platform's console object itself,
 * given six members (`e`, `d`, `w`, `dump`, `ts`, `te`) by the start-up
 * script; `LoggerImpl` rebinds those members from a level mask, so a level
 * that is off is an empty function bound in advance and costs one call.
 */
import { sys, timers } from "../../engine/index.js";

export enum LogLevel {
  DEBUG = 0x00000001,
  DUMP = 0x00000010,
  WARN = 0x00000100,
  ERROR = 0x00001000,
  TIME = 0x00010000,
  ALL = DEBUG | DUMP | WARN | ERROR | TIME,
}

type LogFn = (...args: unknown[]) => void;

/** The six operations every caller of `Log` uses. */
export interface LogOps {
  e: LogFn;
  d: LogFn;
  w: LogFn;
  dump: (value: unknown, label?: string, depth?: number) => void;
  ts: (name: string) => void;
  te: (name: string) => void;
}

/** The console outputs the logger binds to. */
export interface ConsoleLike {
  log: LogFn;
  warn: LogFn;
  error: LogFn;
  time?: (label?: string) => void;
  timeEnd?: (label?: string) => void;
}

/** A console object carrying the six operations: what `Log` is. */
export type LogObject = ConsoleLike & LogOps;

const noop: LogFn = () => {};

/**
 * The start-up script's binding: gives the console object the six members
 * and returns it. `dump` does nothing until the logger service rebinds.
 */
export function bootLog<T extends ConsoleLike>(target: T): T & LogOps {
  const t = target as T & LogOps;
  t.e = target.error.bind(target);
  t.d = target.log.bind(target);
  t.w = target.warn.bind(target);
  t.dump = noop;
  t.ts = target.time ? target.time.bind(target) : noop;
  t.te = target.timeEnd ? target.timeEnd.bind(target) : noop;
  return t;
}

/** The object itself when it already carries the six members, else booted. */
function asLogObject(target: ConsoleLike): LogObject {
  return typeof (target as Partial<LogOps>).d === "function" ? (target as LogObject) : bootLog(target);
}

/**
 * Makes `Log` usable: the start-up step that runs before any bundle. When a
 * `Log` is already in place it is kept, so a test's injected one survives.
 */
export function installStartupLog(target: ConsoleLike = console): LogObject {
  if (!globalThis.Log) globalThis.Log = bootLog(target);
  return globalThis.Log;
}

/**
 * Replaces the global `Log` with the given object (booted when it lacks the
 * six members) and returns a function that puts the previous one back.
 * Tests use it so that one test's level never reaches another.
 */
export function injectLog(target: ConsoleLike): { log: LogObject; restore: () => void } {
  const prev: LogObject | undefined = globalThis.Log;
  const log = asLogObject(target);
  globalThis.Log = log;
  return {
    log,
    restore: () => {
      if (prev) globalThis.Log = prev;
      else Reflect.deleteProperty(globalThis, "Log");
    },
  };
}

/** The current global `Log`, booted on the console when no start-up script ran (a bare test). */
export function currentLog(): LogObject {
  return installStartupLog();
}

/** Text of a value's structure, as the formatted dump writes it. */
export function formatDump(value: unknown, label = "unkown", depth = 10): string {
  return dumpText(value, label, depth, 0);
}

function dumpText(value: unknown, label: string, depth: number, indentCount: number): string {
  if (depth < 0) return "...";
  indentCount += 3;
  const indent = " ".repeat(indentCount);
  const isObj = typeof value === "object" && value !== null;
  const prefix = label === "" ? "" : label + (isObj ? " => " : " = ");
  switch (typeof value) {
    case "boolean":
      return prefix + "Boolean(1) " + (value ? "TRUE" : "FALSE");
    case "number":
      return prefix + String(value);
    case "string":
      return prefix + '"' + value + '"';
    case "function":
      return prefix + "Function";
    case "undefined":
      return prefix + "Undefined";
    case "object": {
      if (value === null) return prefix + "NULL(0)";
      if (Array.isArray(value)) {
        let out = prefix + "Array(" + value.length + ") " + "[";
        for (let i = 0; i < value.length; i++) {
          out += "\n" + indent + "   " + "[" + i + "] = " + dumpText(value[i], "", depth - 1, indentCount);
        }
        return out + "\n" + indent + "]";
      }
      if (!(value instanceof Object)) return "Unknown Object Type!";
      let out = prefix + "{";
      for (const key in value) {
        const v = (value as Record<string, unknown>)[key];
        out += "\n" + indent + "   " + "[" + key + "] = " + dumpText(v, "", depth - 1, indentCount);
      }
      return out + "\n" + indent + "}";
    }
    default:
      return " is unknown type!";
  }
}

export class LoggerImpl {
  private static _instance: LoggerImpl | null = null;
  static Instance(): LoggerImpl {
    if (!this._instance) this._instance = new LoggerImpl(currentLog());
    return this._instance;
  }

  /** The console object the bindings are written onto: `Log`. */
  readonly logger: LogObject;
  private _level: number = LogLevel.ALL;
  private _timeLogMap = new Map<string, number>();
  /** Whether `dump` prints the raw value (a browser's console shows structure itself). */
  private readonly rawDump: () => boolean;

  constructor(logger: ConsoleLike, opts: { rawDump?: () => boolean } = {}) {
    this.logger = asLogObject(logger);
    this.rawDump = opts.rawDump ?? (() => sys.isBrowser);
    this.update();
  }

  get level(): number {
    return this._level;
  }
  set level(value: number) {
    this._level = value;
    this.update();
  }

  attach(flag: LogLevel): void {
    if (!this.isValid(flag)) {
      this._level |= flag;
      this.update();
    }
  }

  detach(flag: LogLevel): void {
    if (this.isValid(flag)) {
      this._level &= ~flag;
      this.update();
    }
  }

  isValid(flag: LogLevel): boolean {
    return (this._level & flag) !== 0;
  }

  private update(): void {
    const log = this.logger;
    if (this.isValid(LogLevel.DUMP)) {
      log.dump = this.rawDump() ? log.log.bind(log) : this.dump.bind(this);
    } else {
      log.dump = noop;
    }
    log.e = this.isValid(LogLevel.ERROR) ? log.error.bind(log) : noop;
    log.d = this.isValid(LogLevel.DEBUG) ? log.log.bind(log) : noop;
    log.w = this.isValid(LogLevel.WARN) ? log.warn.bind(log) : noop;
    if (this.isValid(LogLevel.TIME)) {
      log.ts = this.timeStart.bind(this);
      log.te = this.timeEnd.bind(this);
    } else {
      log.ts = noop;
      log.te = noop;
    }
  }

  private timeStart(name: string): void {
    this._timeLogMap.set(name, timers.now());
  }

  private timeEnd(name: string): void {
    const start = this._timeLogMap.get(name);
    if (start === undefined) {
      this.logger.e("log key:" + name + " is not exsist!");
      return;
    }
    this.logger.d(name + " use: " + (timers.now() - start) + "ms");
    this._timeLogMap.delete(name);
  }

  private dump(value: unknown, label = "unkown", depth = 10): void {
    this.logger.d(formatDump(value, label, depth));
  }
}
