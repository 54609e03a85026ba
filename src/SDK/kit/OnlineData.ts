/**
 * The start-up fetch of the online configuration, and the one call of the
 * start record's `initDataComplete` that the launch scene waits for.
 *
 * Exactly one `initDataComplete` per run, whatever happens:
 * - the configuration arrives: the manager's `setOnlineData`, then
 *   `onlineData` is kept, then `initDataComplete`;
 * - the fetch fails, times out, or has no address: `initDataComplete` alone;
 * - the manager never starts a fetch: the manager's start timer calls
 *   `onStartTimer`, which ends the start with `initDataComplete` alone.
 *
 * The facade hands the start record over at its first start
 * (`setStartOptions`), so a manager whose `init` drops the record still
 * completes; the base manager's `init` hands it over as well.
 */
import { sdkSettings } from "./SdkSettings.js";
import { sdkHttpRequest, isNoResult, headersOf, type HttpHost } from "./sdkHttp.js";
import { tobrik_showLog } from "./sdkLog.js";

/** The online configuration record. Numbers often arrive as text. */
export interface OnlineConfig {
  gameConfig?: Record<string, unknown>;
  adConfig?: Record<string, unknown>;
  crossSwitch?: unknown;
  bizData?: Record<string, unknown>;
  recommendGameData?: unknown[];
  /** Copied up from `gameConfig` when only that carries it (the launch scene reads it here). */
  gameListType?: unknown;
  [key: string]: unknown;
}

/** The start record's part the kit needs. */
export interface StartOptions {
  initDataComplete?: (() => void) | null;
}

/** A manager as the fetch sees it. */
export interface OnlineDataHost extends HttpHost {
  _initObj?: StartOptions | null;
  onlineData?: OnlineConfig | null;
  setOnlineData?(cfg: OnlineConfig): void;
}

export type OnlineStartState = "waiting" | "fetching" | "done";

/** Reads a reply text as a configuration record, or null. */
export function parseOnlineConfig(text: string): OnlineConfig | null {
  if (!text || isNoResult(text)) return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!v || typeof v !== "object" || Array.isArray(v)) return null;
  const cfg = v as OnlineConfig;
  if (cfg.gameListType === undefined && cfg.gameConfig && typeof cfg.gameConfig === "object" && cfg.gameConfig.gameListType !== undefined) {
    cfg.gameListType = cfg.gameConfig.gameListType;
  }
  return cfg;
}

export class OnlineDataLoader {
  private startOptions: StartOptions | null = null;
  private phase: OnlineStartState = "waiting";
  private completed = false;

  get state(): OnlineStartState {
    return this.phase;
  }

  /** Keeps the run's start record; only the first one counts (a later start reaches nobody). */
  setStartOptions(opts: StartOptions | null | undefined): void {
    if (this.startOptions || !opts) return;
    this.startOptions = opts;
  }

  /** Starts the fetch for the manager (the base `initOnlineData`). Once per run. */
  initOnlineData(host: OnlineDataHost): void {
    this.setStartOptions(host._initObj);
    if (this.phase !== "waiting") {
      tobrik_showLog("[OnlineData] fetch already", this.phase === "done" ? "over" : "running");
      return;
    }
    this.phase = "fetching";
    const url = sdkSettings.onlineConfigUrl;
    tobrik_showLog("[OnlineData] fetch", url || "(no address)");
    sdkHttpRequest({
      method: "GET",
      url,
      setHeaders: headersOf(host),
      timeoutMs: sdkSettings.onlineConfigTimeoutMs,
      done: (text, fail) => {
        const cfg = text === null ? null : parseOnlineConfig(text);
        if (!cfg) {
          tobrik_showLog("[OnlineData] no configuration:", fail ?? "unreadable reply");
          this.complete(host);
          return;
        }
        try {
          host.setOnlineData?.(cfg);
        } catch (e) {
          tobrik_showLog("[OnlineData] applying the configuration failed:", e);
        }
        host.onlineData = cfg;
        this.complete(host);
      },
    });
  }

  /** The manager's start timer: where no fetch was started, the start ends now. */
  onStartTimer(host: OnlineDataHost): void {
    this.setStartOptions(host._initObj);
    if (this.phase === "waiting") {
      tobrik_showLog("[OnlineData] no fetch on this platform");
      this.complete(host);
    }
  }

  private complete(host: OnlineDataHost): void {
    this.phase = "done";
    if (this.completed) return;
    this.completed = true;
    const cb = this.startOptions?.initDataComplete ?? host._initObj?.initDataComplete;
    if (typeof cb !== "function") {
      tobrik_showLog("[OnlineData] start over, nobody waits for it");
      return;
    }
    try {
      cb();
    } catch (e) {
      tobrik_showLog("[OnlineData] initDataComplete failed:", e);
    }
  }

  /** Forgets the run (tests). */
  reset(): void {
    this.startOptions = null;
    this.phase = "waiting";
    this.completed = false;
  }
}

/** The run's one loader. */
export const onlineDataLoader = new OnlineDataLoader();
