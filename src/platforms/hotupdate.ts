/**
 * The native layer's hot-update objects: the manifest made from (text,
 * storage root, package address) and the per-bundle asset manager whose
 * events (codes 0 to 10) the test scripts.
 *
 * Manifest text is our own JSON format:
 *   {"version": "1.0.2", "bundle": "ZavuRaru", "md5": "…",
 *    "searchPaths": ["ZavuRaru/"], "assets": {"a.json": {"size": 10, "md5": "…"}}}
 * Search paths that are not absolute are taken under the storage root.
 */
import { timers } from "../engine/index.js";

/** Event codes of the asset manager. */
export const AssetsEventCode = {
  ERROR_NO_LOCAL_MANIFEST: 0,
  ERROR_DOWNLOAD_MANIFEST: 1,
  ERROR_PARSE_MANIFEST: 2,
  NEW_VERSION_FOUND: 3,
  ALREADY_UP_TO_DATE: 4,
  UPDATE_PROGRESSION: 5,
  ASSET_UPDATED: 6,
  ERROR_UPDATING: 7,
  UPDATE_FINISHED: 8,
  UPDATE_FAILED: 9,
  ERROR_DECOMPRESS: 10,
} as const;

/** States of the asset manager. */
export const AssetsState = {
  UNINITED: 0,
  UNCHECKED: 1,
  PREDOWNLOAD_VERSION: 2,
  DOWNLOADING_VERSION: 3,
  VERSION_LOADED: 4,
  PREDOWNLOAD_MANIFEST: 5,
  DOWNLOADING_MANIFEST: 6,
  MANIFEST_LOADED: 7,
  NEED_UPDATE: 8,
  READY_TO_UPDATE: 9,
  UPDATING: 10,
  UNZIPPING: 11,
  UP_TO_DATE: 12,
  FAIL_TO_UPDATE: 13,
} as const;

interface ManifestData {
  version?: string;
  bundle?: string;
  md5?: string;
  searchPaths?: string[];
  assets?: Record<string, { size?: number; md5?: string }>;
}

export class NativeManifest {
  private data: ManifestData | null = null;

  constructor(
    readonly text: string,
    readonly storageRoot: string,
    readonly packageUrl: string,
  ) {
    try {
      const d = JSON.parse(text) as unknown;
      if (d && typeof d === "object" && !Array.isArray(d)) this.data = d as ManifestData;
    } catch {
      this.data = null;
    }
  }

  isLoaded(): boolean {
    return this.data !== null;
  }
  getVersion(): string {
    return String(this.data?.version ?? "");
  }
  /** The md5 the manifest carries (for a remote manifest: the remote md5). */
  getMd5(): string {
    return String(this.data?.md5 ?? "");
  }
  getBundle(): string {
    return String(this.data?.bundle ?? "");
  }
  getPackageUrl(): string {
    return this.packageUrl;
  }
  getManifestRoot(): string {
    return this.storageRoot;
  }
  getAssets(): Record<string, { size?: number; md5?: string }> {
    return { ...(this.data?.assets ?? {}) };
  }
  getSearchPaths(): string[] {
    const root = this.storageRoot.endsWith("/") || this.storageRoot === "" ? this.storageRoot : this.storageRoot + "/";
    return (this.data?.searchPaths ?? []).map((p) => (/^([a-z]+:\/\/|\/)/i.test(p) ? p : root + p));
  }
}

export interface AssetsEventFields {
  code: number;
  message?: string;
  assetId?: string;
  downloadedBytes?: number;
  totalBytes?: number;
  downloadedFiles?: number;
  totalFiles?: number;
  /** Fraction 0 to 1 (anything else, NaN included, passes as given). */
  percent?: number;
  percentByFile?: number;
  /** Milliseconds on the engine clock after the previous event. */
  delay?: number;
  /** The state the manager takes with this event (when the default mapping does not fit). */
  state?: number;
}

/** One event of the asset manager: fields plus the getters native code uses. */
export class AssetsEvent {
  readonly code: number;
  readonly message: string;
  readonly assetId: string;
  readonly downloadedBytes: number;
  readonly totalBytes: number;
  readonly downloadedFiles: number;
  readonly totalFiles: number;
  readonly percent: number;
  readonly percentByFile: number;
  constructor(f: AssetsEventFields) {
    this.code = f.code;
    this.message = f.message ?? "";
    this.assetId = f.assetId ?? "";
    this.downloadedBytes = f.downloadedBytes ?? 0;
    this.totalBytes = f.totalBytes ?? 0;
    this.downloadedFiles = f.downloadedFiles ?? 0;
    this.totalFiles = f.totalFiles ?? 0;
    this.percent = f.percent ?? 0;
    this.percentByFile = f.percentByFile ?? 0;
  }
  getEventCode(): number {
    return this.code;
  }
  getMessage(): string {
    return this.message;
  }
  getAssetId(): string {
    return this.assetId;
  }
  getDownloadedBytes(): number {
    return this.downloadedBytes;
  }
  getTotalBytes(): number {
    return this.totalBytes;
  }
  getDownloadedFiles(): number {
    return this.downloadedFiles;
  }
  getTotalFiles(): number {
    return this.totalFiles;
  }
  getPercent(): number {
    return this.percent;
  }
  getPercentByFile(): number {
    return this.percentByFile;
  }
}

export type AssetsEventCallback = (ev: AssetsEvent) => void;
type Phase = "check" | "update" | "retry";

/** Where asset managers find the remote manifests the test publishes. */
export interface RemoteManifestSource {
  remoteManifestFor(bundle: string): NativeManifest | null;
  register(am: NativeAssetsManager): void;
}

function stateAfter(code: number, current: number): number {
  switch (code) {
    case 0:
      return AssetsState.UNINITED;
    case 1:
    case 2:
      return AssetsState.UNCHECKED;
    case 3:
      return AssetsState.NEED_UPDATE;
    case 4:
    case 8:
      return AssetsState.UP_TO_DATE;
    case 5:
    case 6:
    case 7:
      return AssetsState.UPDATING;
    case 9:
    case 10:
      return AssetsState.FAIL_TO_UPDATE;
    default:
      return current;
  }
}

export class NativeAssetsManager {
  private local: NativeManifest | null = null;
  private remote: NativeManifest | null = null;
  private state: number = AssetsState.UNINITED;
  private callback: AssetsEventCallback | null = null;
  private scripts: Record<Phase, AssetsEventFields[][]> = { check: [], update: [], retry: [] };
  /** Every call made on it, in order ("checkUpdate", "update", …). */
  readonly calls: string[] = [];
  /** Every event it delivered. */
  readonly delivered: AssetsEvent[] = [];

  constructor(
    readonly name: string = "",
    readonly storagePath: string = "",
    private readonly source: RemoteManifestSource | null = null,
  ) {
    source?.register(this);
  }

  // ---- what the program calls ----

  loadLocalManifest(manifest: NativeManifest | string, _storagePath = ""): boolean {
    this.calls.push("loadLocalManifest");
    const m = typeof manifest === "string" ? new NativeManifest(manifest, this.storagePath, "") : manifest;
    this.local = m && m.isLoaded() ? m : null;
    // a failed update stays failed, as the shell keeps it; otherwise a fresh check starts
    if (this.local && this.state !== AssetsState.FAIL_TO_UPDATE) this.state = AssetsState.UNCHECKED;
    return !!this.local;
  }
  getLocalManifest(): NativeManifest | null {
    return this.local;
  }
  getRemoteManifest(): NativeManifest | null {
    return this.remote;
  }
  getState(): number {
    return this.state;
  }
  setEventCallback(cb: AssetsEventCallback | null): void {
    this.calls.push(cb ? "setEventCallback" : "setEventCallback(null)");
    this.callback = cb;
  }
  checkUpdate(): void {
    this.calls.push("checkUpdate");
    const bundle = this.local?.getBundle() || this.name;
    this.remote = this.source?.remoteManifestFor(bundle) ?? this.remote;
    this.state = AssetsState.DOWNLOADING_MANIFEST;
    this.run("check", () => {
      if (!this.local) return [{ code: 0, message: "no local manifest" }];
      if (!this.remote) return [{ code: 1, message: "remote manifest download failed" }];
      if (!this.remote.isLoaded()) return [{ code: 2, message: "remote manifest parse failed" }];
      return [{ code: this.remote.getMd5() === this.local.getMd5() ? 4 : 3 }];
    });
  }
  update(): void {
    this.calls.push("update");
    this.state = AssetsState.UPDATING;
    this.run("update", () => this.defaultDownload());
  }
  downloadFailedAssets(): void {
    this.calls.push("downloadFailedAssets");
    this.state = AssetsState.UPDATING;
    this.run("retry", () => this.defaultDownload());
  }
  reset(): void {
    this.calls.push("reset");
    this.state = this.local ? AssetsState.UNCHECKED : AssetsState.UNINITED;
  }

  // ---- what the test does ----

  /** The events of the next `checkUpdate` / `update` / `downloadFailedAssets`, one list per call. */
  script(phase: Phase, ...events: AssetsEventFields[]): void {
    this.scripts[phase].push(events);
  }
  /** Delivers one event now to the current callback. */
  emit(fields: AssetsEventFields): void {
    const ev = new AssetsEvent(fields);
    this.state = fields.state ?? stateAfter(fields.code, this.state);
    this.delivered.push(ev);
    this.callback?.(ev);
  }
  /** Puts the manager in a state (e.g. FAIL_TO_UPDATE left by an earlier run). */
  setState(state: number): void {
    this.state = state;
  }
  get eventCallback(): AssetsEventCallback | null {
    return this.callback;
  }

  private defaultDownload(): AssetsEventFields[] {
    const n = Object.keys(this.remote?.getAssets() ?? {}).length;
    return [
      { code: 5, percent: 1, percentByFile: 1, downloadedFiles: n, totalFiles: n },
      { code: 8, downloadedFiles: n, totalFiles: n },
    ];
  }

  private run(phase: Phase, fallback: () => AssetsEventFields[]): void {
    const events = this.scripts[phase].shift() ?? fallback();
    let at = 0;
    for (const e of events) {
      at += e.delay ?? 0;
      timers.setTimeout(() => this.emit(e), at);
    }
  }
}
