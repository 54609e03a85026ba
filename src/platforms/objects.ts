/**
 * Objects a runtime hands out (ads, buttons, the recorder, the update
 * manager). Each one logs its calls into the runtime's log, keeps its
 * listeners per event in registration order, and leaves its events and its
 * promises to the test: `fireLoad`, `fireClose(true)`, `resolve("show")`...
 */
import { timers } from "../engine/index.js";
import type { CallLog } from "./calls.js";

export type Listener = (payload?: unknown) => void;
export type Settle = "resolve" | "reject" | "hold";

interface PendingPromise {
  method: string;
  resolve(v?: unknown): void;
  reject(e?: unknown): void;
}

export interface ObjectShape {
  /** Event names, lower-case ("load", "close", ...): each gets `onX`/`offX`. */
  events: string[];
  /** Methods that return a promise the test settles. */
  promises: string[];
  /** Plain methods: logged, and running `effects[name]` when given. */
  methods: string[];
  effects?: Record<string, (obj: FakeObject, args: unknown[]) => unknown>;
}

const cap = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

export class FakeObject {
  readonly id: string;
  readonly kind: string;
  /** The options the program created it with. */
  readonly options: Record<string, unknown>;
  /** The style record the program reads and writes (banners, custom, block ads). */
  style: Record<string, number>;
  destroyed = false;
  /** Set by `show`, cleared by `hide` and `destroy`. */
  visible = false;
  /** How `show`/`load` (and the other promise methods) settle on their own; "hold" leaves it to the test. */
  auto: Record<string, Settle> = {};
  /** Reject value of an automatic rejection. */
  autoError: unknown = { errCode: 1004, errMsg: "no ad fill" };

  private listeners = new Map<string, Listener[]>();
  private pending: PendingPromise[] = [];
  /** Every event fired on the object, in order (name and payload). */
  readonly fired: { event: string; payload: unknown }[] = [];

  [member: string]: unknown;

  constructor(
    kind: string,
    id: string,
    options: unknown,
    private readonly log: CallLog,
    shape: ObjectShape,
  ) {
    this.kind = kind;
    this.id = id;
    this.options = options && typeof options === "object" ? { ...(options as Record<string, unknown>) } : {};
    const given = this.options.style;
    this.style = this.makeStyle(given && typeof given === "object" ? (given as Record<string, number>) : {});
    for (const ev of shape.events) {
      this["on" + cap(ev)] = (fn: Listener) => {
        this.log.record(this.id, "on" + cap(ev), [fn]);
        this.addListener(ev, fn);
      };
      this["off" + cap(ev)] = (fn?: Listener) => {
        this.log.record(this.id, "off" + cap(ev), fn ? [fn] : []);
        this.removeListener(ev, fn);
      };
    }
    for (const m of shape.promises) {
      this[m] = (...args: unknown[]) => {
        this.log.record(this.id, m, args);
        shape.effects?.[m]?.(this, args);
        return this.makePromise(m);
      };
    }
    for (const m of shape.methods) {
      this[m] = (...args: unknown[]) => {
        this.log.record(this.id, m, args);
        return shape.effects?.[m]?.(this, args);
      };
    }
  }

  // ---- listeners ----

  addListener(event: string, fn: Listener): void {
    if (typeof fn !== "function") return;
    const list = this.listeners.get(event) ?? [];
    list.push(fn);
    this.listeners.set(event, list);
  }

  /** Without `fn` every listener of the event goes (as the runtimes' `offX()` does). */
  removeListener(event: string, fn?: Listener): void {
    if (!fn) {
      this.listeners.delete(event);
      return;
    }
    const list = this.listeners.get(event);
    if (!list) return;
    const i = list.indexOf(fn);
    if (i >= 0) list.splice(i, 1);
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  /** Fires an event now: every listener registered before this moment, in registration order. */
  fire(event: string, payload?: unknown): void {
    this.fired.push({ event, payload });
    for (const fn of [...(this.listeners.get(event) ?? [])]) fn(payload);
  }

  fireLoad(data?: unknown): void {
    this.fire("load", data);
  }
  fireError(errCode = 1000, errMsg = "ad error"): void {
    this.fire("error", { errCode, errMsg });
  }
  /** With a flag the close result is `{isEnded}`; without one the listeners get no result. */
  fireClose(isEnded?: boolean): void {
    this.fire("close", isEnded === undefined ? undefined : { isEnded });
  }
  fireResize(width: number, height: number): void {
    this.fire("resize", { width, height });
  }
  fireHide(): void {
    this.visible = false;
    this.fire("hide");
  }
  fireShow(): void {
    this.fire("show");
  }

  // ---- promises ----

  private makePromise(method: string): Promise<unknown> {
    if (this.destroyed) return Promise.reject({ errCode: 1008, errMsg: `${method}: ad destroyed` });
    return new Promise((resolve, reject) => {
      const mode = this.auto[method] ?? "hold";
      if (mode === "resolve") timers.setTimeout(() => resolve(undefined), 0);
      else if (mode === "reject") timers.setTimeout(() => reject(this.autoError), 0);
      else this.pending.push({ method, resolve, reject });
    });
  }

  /** Promises of `method` still waiting for the test. */
  pendingCount(method?: string): number {
    return this.pending.filter((p) => method === undefined || p.method === method).length;
  }

  /** Resolves the oldest waiting promise of `method`; false when none waits. */
  resolve(method: string, value?: unknown): boolean {
    const p = this.take(method);
    p?.resolve(value);
    return !!p;
  }

  /** Rejects the oldest waiting promise of `method` with `error` (an error-code record by default). */
  reject(method: string, error: unknown = { errCode: 1004, errMsg: "no ad fill" }): boolean {
    const p = this.take(method);
    p?.reject(error);
    return !!p;
  }

  private take(method: string): PendingPromise | undefined {
    const i = this.pending.findIndex((p) => p.method === method);
    return i >= 0 ? this.pending.splice(i, 1)[0] : undefined;
  }

  // ---- style ----

  /** Writing `width` reports a resize on the next timer turn, as the mini-game banners do. */
  private makeStyle(initial: Record<string, number>): Record<string, number> {
    const target: Record<string, number> = { ...initial };
    const self = this;
    return new Proxy(target, {
      set(t, key, value) {
        const old = t[key as string];
        t[key as string] = value;
        if (key === "width" && old !== value && typeof value === "number") {
          const w = value;
          const h = Math.round(w / 3.5);
          t.realWidth = w;
          t.realHeight = h;
          self.log.record(self.id, "style.width", [w]);
          timers.setTimeout(() => {
            if (!self.destroyed) self.fireResize(w, h);
          }, 0);
        }
        return true;
      },
    });
  }
}

/** Every ad kind the platform managers create through the stand-ins. */
export type AdKind =
  | "banner"
  | "interstitial"
  | "rewardedVideo"
  | "native"
  | "custom"
  | "gamePortal"
  | "gameDrawer"
  | "gameBanner"
  | "boxPortal"
  | "boxBanner"
  | "block"
  | "appBox"
  | "fbRewarded"
  | "fbInterstitial";

const AD_EVENTS = ["load", "error", "close", "resize", "hide", "show"];

/** `show` and `hide` of the objects laid over the game (ads, buttons). */
const SHOW_HIDE: NonNullable<ObjectShape["effects"]> = {
  show: (o) => {
    o.visible = true;
  },
  hide: (o) => {
    o.visible = false;
  },
};

export const AD_SHAPE: ObjectShape = {
  events: AD_EVENTS,
  promises: ["show", "load"],
  methods: ["hide", "destroy", "reportAdShow", "reportAdClick", "reportAdDownload", "isShow"],
  effects: {
    ...SHOW_HIDE,
    destroy: (o) => {
      o.destroyed = true;
      o.visible = false;
    },
    isShow: (o) => o.visible,
  },
};

/** The Instant Games ad object: promise methods only. */
export const FB_AD_SHAPE: ObjectShape = {
  events: [],
  promises: ["loadAsync", "showAsync"],
  methods: ["getPlacementID"],
  effects: { getPlacementID: (o) => o.options.placementId },
};

/** A platform button laid over a node (game club, feedback). */
export const BUTTON_SHAPE: ObjectShape = {
  events: ["tap"],
  promises: [],
  methods: ["show", "hide", "destroy"],
  effects: {
    ...SHOW_HIDE,
    destroy: (o) => {
      o.destroyed = true;
    },
  },
};

/** The ByteDance screen recorder: `start` reports a start, `stop` a stop with a video path. */
export const RECORDER_SHAPE: ObjectShape = {
  events: ["start", "stop", "error", "pause", "resume", "interruptionBegin", "interruptionEnd"],
  promises: [],
  methods: ["start", "pause", "resume", "stop"],
  effects: {
    start: (o) => {
      if (o.auto.start !== "hold") timers.setTimeout(() => o.fire("start"), 0);
    },
    pause: (o) => {
      if (o.auto.pause !== "hold") timers.setTimeout(() => o.fire("pause"), 0);
    },
    resume: (o) => {
      if (o.auto.resume !== "hold") timers.setTimeout(() => o.fire("resume"), 0);
    },
    stop: (o) => {
      if (o.auto.stop !== "hold") timers.setTimeout(() => o.fire("stop", { videoPath: "ttfile://temp/record.mp4" }), 0);
    },
  },
};

/** The WeChat update manager: the test fires its events. */
export const UPDATE_MANAGER_SHAPE: ObjectShape = {
  events: ["checkForUpdate", "updateReady", "updateFailed"],
  promises: [],
  methods: ["applyUpdate"],
};
