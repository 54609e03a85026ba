/**
 * Names, codes and states of the bundle update machinery, shared by the
 * update manager, its items and handlers, and the lobby.
 */

/** What the items drive: the native layer's per-bundle asset manager. */
export interface EngineManifest {
  isLoaded(): boolean;
  getMd5(): string;
  getVersion?(): string;
  getSearchPaths(): string[];
  getAssets?(): Record<string, { size?: number; md5?: string }>;
}

/** One event of the engine asset manager. */
export interface EngineAssetsEvent {
  getEventCode(): number;
  getMessage(): string;
  getAssetId(): string;
  getDownloadedBytes(): number;
  getTotalBytes(): number;
  getDownloadedFiles(): number;
  getTotalFiles(): number;
  getPercent(): number;
  getPercentByFile(): number;
}

/** The manifest object the native layer makes from (text, storage root, package address). */
export type NativeManifestObject = InstanceType<NonNullable<typeof globalThis.native>["Manifest"]>;

export interface EngineAssetsManager {
  loadLocalManifest(manifest: NativeManifestObject, storagePath: string): unknown;
  getLocalManifest(): EngineManifest | null;
  getRemoteManifest(): EngineManifest | null;
  getState(): number;
  setEventCallback(cb: ((event: EngineAssetsEvent) => void) | null): void;
  checkUpdate(): void;
  update(): void;
  downloadFailedAssets(): void;
  reset(): void;
  /** Where the manager writes the files it downloads. */
  getStoragePath?(): string;
  readonly storagePath?: string;
}

export namespace Update {
  /** The main package's name in version files and lists; "resources" is looked up under it. */
  export const MAIN_PACK = "main";
  /** Marks the lobby's bundle: a name that contains it is the lobby's. */
  export const GAME_HOME_PACK = "ZavuRaru";
  /** Folder of the version and project files. */
  export const MANIFEST_ROOT = "manifest/";

  /** 0 to 10 are the engine asset manager's event codes; 11 to 13 are ours. */
  export enum Code {
    ERROR_NO_LOCAL_MANIFEST = 0,
    ERROR_DOWNLOAD_MANIFEST = 1,
    ERROR_PARSE_MANIFEST = 2,
    NEW_VERSION_FOUND = 3,
    ALREADY_UP_TO_DATE = 4,
    UPDATE_PROGRESSION = 5,
    ASSET_UPDATED = 6,
    ERROR_UPDATING = 7,
    UPDATE_FINISHED = 8,
    UPDATE_FAILED = 9,
    ERROR_DECOMPRESS = 10,
    MAIN_PACK_NEED_UPDATE = 11,
    PRE_VERSIONS_NOT_FOUND = 12,
    UNINITED = 13,
  }

  /** The engine asset manager's states, plus TRY_DOWNLOAD_FAILED_ASSETS. */
  export enum State {
    UNINITED = 0,
    UNCHECKED = 1,
    PREDOWNLOAD_VERSION = 2,
    DOWNLOADING_VERSION = 3,
    VERSION_LOADED = 4,
    PREDOWNLOAD_MANIFEST = 5,
    DOWNLOADING_MANIFEST = 6,
    MANIFEST_LOADED = 7,
    NEED_UPDATE = 8,
    READY_TO_UPDATE = 9,
    UPDATING = 10,
    UNZIPPING = 11,
    UP_TO_DATE = 12,
    FAIL_TO_UPDATE = 13,
    /** An earlier download left failed assets to fetch again. */
    TRY_DOWNLOAD_FAILED_ASSETS = 14,
  }

  /** A bundle's local state as the update manager reports it. */
  export enum Status {
    NEED_DOWNLOAD = 0,
    UP_TO_DATE = 1,
    NEED_UPDATE = 2,
  }

  /** One bundle's engine asset manager with the last code handed on. */
  export class AssetsManager {
    code = -1;
    name: string;
    manager: EngineAssetsManager | null = null;
    constructor(name: string) {
      this.name = name;
    }
    reset(): void {
      this.manager?.reset();
    }
  }
}

/** The record handed to `onDownloading`. */
export interface UpdateProgressInfo {
  downloadedBytes: number;
  totalBytes: number;
  downloadedFiles: number;
  totalFiles: number;
  percent: number;
  percentByFile: number;
  code: number;
  state: number;
  /** True when this event finished the download. */
  needRestart: boolean;
  bundle: string;
  assetId: string;
  /** 1.1 when finished, 0 to 1 while downloading, 1 when already up to date, -1 on failure. */
  progress: number;
}

/** Bundle names become parts of file paths: only letters, digits and underscores pass. */
const SAFE_BUNDLE_NAME = /^[A-Za-z0-9_]+$/;

export function isSafeBundleName(name: unknown): name is string {
  return typeof name === "string" && SAFE_BUNDLE_NAME.test(name);
}
