/**
 * The one authority on asset-bundle versions: a bundle's local status, the
 * version hash the bundle loader must use, and every request to bring a
 * bundle up. Version files exist only in the native shells; in a browser
 * and on the mini-game runtimes every bundle is up to date and has no hash.
 *
 * Requests skip the version check (`isSkipUpdate`), so each goes straight
 * to its handler's `onLoadBundle`; the check, download and restart path
 * below it stays ready for builds that turn it on.
 */
import { sys } from "../engine/index.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { HttpPackage, Http, type HttpFailure } from "../QKSDK/framework/HttpClient.js";
import { registerService } from "../QKSDK/framework/Services.js";
import { tobrik_SdkManager } from "../SDK/SdkManager.js";
import { Update, isSafeBundleName } from "./Update.js";
import { nativeFiles } from "./downloadSteps.js";
import { TestUpdateItem } from "./TestUpdateItem.js";
import type { UpdateItem } from "./UpdateItem.js";

const TAG = "[UpdateManager]";

/** A bundle's version file. */
export interface VersionInfo {
  version?: string;
  md5?: string;
  hash?: string;
}

/** The option the bundle loader takes to load a recorded version. */
export type HashOption = { version: string };

/** Bundle name (the main package as "main") to its md5 and version label. */
export type VersionList = Record<string, { md5: string; version: string }>;

/** The runtimes that host the app themselves: no version files there. */
const HOSTED_PLATFORMS = ["wx", "qq", "tt", "oppo", "vivo", "huawei", "xiaomi"];

function isHostedRuntime(): boolean {
  if (sys.isBrowser) return true;
  return HOSTED_PLATFORMS.includes(tobrik_SdkManager.getSysPlatformName());
}

/** The list's entry for the bundle: its own keys only, so no name of the object prototype reads as an entry. */
function entryOf(list: VersionList, bundle: string): { md5: string; version: string } | undefined {
  return Object.hasOwn(list, bundle) ? list[bundle] : undefined;
}

function isVersionList(v: unknown): v is VersionList {
  if (!v || typeof v !== "object" || Array.isArray(v)) return false;
  return Object.values(v as Record<string, unknown>).every((e) => !!e && typeof e === "object" && !Array.isArray(e));
}

export class UpdateManager {
  private static _instance: UpdateManager | null = null;
  static Instance(): UpdateManager {
    if (!this._instance) this._instance = new UpdateManager();
    return this._instance;
  }

  /** The test item class, held for test builds; nothing reads it. */
  get testUpdateItem(): typeof TestUpdateItem {
    return TestUpdateItem;
  }
  /** Items that entered the check path; the list only grows. */
  items: UpdateItem[] = [];
  current: UpdateItem | null = null;
  private _hotUpdateUrl = "";
  private _hotUpdateUrlVersion = "";
  /** When true every bundle counts as up to date. */
  isSkipCheckUpdate = true;
  /** Converted bundle name to its engine asset manager's record. */
  assetsManagers = new Map<string, Update.AssetsManager>();
  /** The list recorded when the lobby was last found up to date. */
  preVersions: VersionList = {};
  /** The list last fetched; emptied when a fetch fails. */
  remoteVersions: VersionList = {};
  /** The main package's folders. */
  mainBundles: string[] = [];

  /** Base address of the bundle packages. */
  get hotUpdateUrl(): string {
    currentLog().d(TAG, "当前热更新地址为:" + this._hotUpdateUrl);
    return this._hotUpdateUrl;
  }
  set hotUpdateUrl(v: string) {
    this._hotUpdateUrl = String(v ?? "");
  }
  /** Base address of the remote version list. */
  get hotUpdateUrlVersion(): string {
    currentLog().d(TAG, "当前版本热更新地址为:" + this._hotUpdateUrlVersion);
    return this._hotUpdateUrlVersion;
  }
  set hotUpdateUrlVersion(v: string) {
    this._hotUpdateUrlVersion = String(v ?? "");
  }

  /** The engine's writable path followed by "caches/". */
  get storagePath(): string {
    const root = nativeFiles()?.getWritablePath() ?? "";
    return (root && !root.endsWith("/") ? root + "/" : root) + "caches/";
  }

  // ------------------------------------------------------------ names and files

  convertBundle(name: string): string {
    return name === "resources" ? Update.MAIN_PACK : name;
  }

  /** The converted name when it may become part of a path; otherwise a log line and nothing. */
  private safeName(bundle: string, what: string): string | undefined {
    const b = this.convertBundle(bundle);
    if (isSafeBundleName(b)) return b;
    currentLog().e(TAG, what + ": refused bundle name " + JSON.stringify(bundle) + " (letters, digits and _ only)");
    return undefined;
  }

  /** A file's text: under the storage root first, then through the engine's search paths. */
  getString(path: string): string | undefined {
    const files = nativeFiles();
    if (!files) return undefined;
    const stored = this.storagePath + path;
    if (files.isFileExist(stored)) return files.getStringFromFile(stored);
    if (files.isFileExist(path)) return files.getStringFromFile(path);
    return undefined;
  }

  /** A file's text through the search paths only: the packaged copy once the download is gone. */
  getStringInside(path: string): string | undefined {
    const files = nativeFiles();
    if (!files || !files.isFileExist(path)) return undefined;
    currentLog().d(TAG, "包内存在：" + path);
    return files.getStringFromFile(path);
  }

  private versionPath(b: string): string {
    return Update.MANIFEST_ROOT + b + "_version.json";
  }
  private projectPath(b: string): string {
    return Update.MANIFEST_ROOT + b + "_project.json";
  }

  getVersionString(bundle: string): string | undefined {
    const b = this.safeName(bundle, "getVersionString");
    return b === undefined ? undefined : this.getString(this.versionPath(b));
  }

  getProjectString(bundle: string): string | undefined {
    const b = this.safeName(bundle, "getProjectString");
    return b === undefined ? undefined : this.getString(this.projectPath(b));
  }

  /** The parsed version file; a file that is not a JSON object counts as none, with a log line. */
  private parseVersionInfo(text: string | undefined, where: string): VersionInfo | undefined {
    if (text === undefined) return undefined;
    try {
      const v = JSON.parse(text) as unknown;
      if (v && typeof v === "object" && !Array.isArray(v)) return v as VersionInfo;
    } catch {
      // reported below
    }
    currentLog().e(TAG, "version file of " + where + " is not a JSON object; it is ignored: " + text);
    return undefined;
  }

  getVersionInfo(bundle: string): VersionInfo | undefined {
    const text = this.getVersionString(bundle);
    currentLog().d(TAG, "getVersionInfo " + bundle + " : " + (text ?? ""));
    return this.parseVersionInfo(text, bundle);
  }

  getVersionInfoInside(bundle: string): VersionInfo | undefined {
    const b = this.safeName(bundle, "getVersionInfoInside");
    if (b === undefined) return undefined;
    const text = this.getStringInside(this.versionPath(b));
    currentLog().d(TAG, "getVersionInfoInside " + bundle + " : " + (text ?? ""));
    return this.parseVersionInfo(text, bundle);
  }

  private hashOf(info: VersionInfo | undefined): HashOption | undefined {
    if (!info || typeof info.hash !== "string" || info.hash === "") return undefined;
    const option = { version: info.hash };
    currentLog().d(TAG, "hash值： ", option);
    return option;
  }

  // ------------------------------------------------------------ the questions

  getStatus(bundle: string): Update.Status {
    if (isHostedRuntime() || this.isSkipCheckUpdate) return Update.Status.UP_TO_DATE;
    const b = this.safeName(bundle, "getStatus");
    if (b === undefined) return Update.Status.NEED_DOWNLOAD;
    const text = this.getString(this.versionPath(b));
    if (text === undefined) return Update.Status.NEED_DOWNLOAD;
    if (JSON.stringify(this.remoteVersions) === "{}") return Update.Status.UP_TO_DATE;
    const info = this.parseVersionInfo(text, b);
    const remote = entryOf(this.remoteVersions, b);
    if (remote && info && remote.md5 === info.md5) return Update.Status.UP_TO_DATE;
    return Update.Status.NEED_UPDATE;
  }

  getHash(bundle: string): HashOption | undefined {
    if (isHostedRuntime()) return undefined;
    return this.hashOf(this.getVersionInfo(bundle));
  }

  /** For a bundle that must run from the package: drops the downloaded copy, then answers the packaged hash. */
  getHashInside(bundle: string): HashOption | undefined {
    if (isHostedRuntime()) return undefined;
    const b = this.safeName(bundle, "getHashInside");
    const files = nativeFiles();
    if (b === undefined || !files) return undefined;
    if (files.getWritablePath()) {
      const root = this.storagePath;
      const remove = (path: string, isDir: boolean) => {
        const there = isDir ? files.isDirectoryExist(path) : files.isFileExist(path);
        if (!there) return;
        if (isDir ? files.removeDirectory(path) : files.removeFile(path)) currentLog().d(TAG, "删除成功", path);
      };
      remove(root + this.versionPath(b), false);
      remove(root + this.projectPath(b), false);
      remove(root + b, true);
      // lookups cached before the deletion must not point at the removed copy
      files.purgeCachedEntries();
    } else {
      currentLog().e(TAG, "getHashInside: no writable path, nothing deleted for " + b);
    }
    return this.hashOf(this.getVersionInfoInside(b));
  }

  /** Whether this manager has a record of the bundle: an asset manager, a version listed, or a version file. */
  knowsBundle(bundle: string): boolean {
    if (!isSafeBundleName(bundle)) return false;
    const b = this.convertBundle(bundle);
    return this.assetsManagers.has(b) || Object.hasOwn(this.remoteVersions, b) || Object.hasOwn(this.preVersions, b) || this.getVersionString(bundle) !== undefined;
  }

  getAssetsManager(item: { bundle: string }): Update.AssetsManager | undefined {
    return this.assetsManagers.get(this.convertBundle(item.bundle));
  }

  restAssetsManager(name = Update.MAIN_PACK): void {
    currentLog().d(TAG, "restAssetsManager : " + name);
    this.assetsManagers.get(name)?.reset();
  }

  // ------------------------------------------------------------ requests

  isSkipUpdate(_item: UpdateItem): boolean {
    return true;
  }

  /** The one entry for bringing a bundle up. */
  dowonLoad(item: UpdateItem): void {
    // a name that may not become a path gets its one answer: failed
    if (this.safeName(item.bundle, "dowonLoad") === undefined) {
      item.handler.onUpdateFailed(item);
      return;
    }
    if (this.isSkipUpdate(item)) {
      item.handler.onLoadBundle(item);
      return;
    }
    const queued = this.items.find((it) => it.bundle === item.bundle);
    if (queued) {
      this.current = queued;
      if (queued.isUpdating) {
        currentLog().d(TAG, item.bundle + " 正在更新中...");
        queued.handler.onShowUpdating(queued);
      } else {
        currentLog().d(TAG, item.bundle + " 不在更新状态，进入更新...");
        this._dowonLoad(item);
      }
      return;
    }
    currentLog().d(TAG, item.bundle + " 放入下载队列中...");
    this.items.push(item);
    this._dowonLoad(item);
  }

  private _dowonLoad(item: UpdateItem): void {
    this.current = item;
    item.isUpdating = true;
    void this.loadVersions(item).then((ok) => {
      if (!ok) return;
      item.isUpdating = false;
      if (this.getStatus(item.bundle) === Update.Status.UP_TO_DATE) {
        currentLog().d(TAG, item.bundle + " 已经是最新，直接进入...");
        item.handler.onLoadBundle(item);
      } else {
        currentLog().d(TAG, item.bundle + " 进入检测更新...");
        item.checkUpdate();
      }
    });
  }

  loadVersions(item: UpdateItem): Promise<boolean> {
    if (sys.isBrowser) return Promise.resolve(true);
    item.state = Update.State.DOWNLOADING_VERSION;
    item.handler.onShowUpdating(item);
    return new Promise((resolve) => {
      this.readRemoteVersions((text, failure) => {
        const list = failure ? undefined : this.parseVersionList(text);
        if (!list) {
          currentLog().e(TAG, "remote versions unavailable:", failure ?? "not a version list");
          this.remoteVersions = {};
          item.code = Update.Code.PRE_VERSIONS_NOT_FOUND;
          item.handler.onPreVersionFailed(item, this.getVersionString(item.bundle) === undefined);
          item.isUpdating = false;
          currentLog().d(TAG, "加载" + item.bundle + "时，加载远程版本信息失败...");
          resolve(false);
          return;
        }
        this.remoteVersions = list;
        if (this.convertBundle(item.bundle).includes(Update.GAME_HOME_PACK) && this.getStatus(item.bundle) === Update.Status.UP_TO_DATE) {
          currentLog().d(TAG, "主包已经是最新，写入远程的版本信息");
          this.preVersions = list;
        }
        currentLog().d(TAG, "加载" + item.bundle + "时，加载远程版本信息成功...");
        resolve(true);
      });
    });
  }

  private parseVersionList(text: string): VersionList | undefined {
    try {
      const v = JSON.parse(text) as unknown;
      if (isVersionList(v)) return v;
    } catch {
      // the caller logs it
    }
    return undefined;
  }

  /** The remote version list's address; empty while no bundle server is configured. */
  versionListUrl(): string {
    const base = this.hotUpdateUrlVersion;
    if (!base) return "";
    const id = encodeURIComponent(String(globalThis.oppoGetOnlineDataId ?? ""));
    return base + "/" + Update.MANIFEST_ROOT + id + "versions.json";
  }

  readRemoteVersions(callback: (text: string, failure?: HttpFailure) => void): void {
    const url = this.versionListUrl();
    if (!url) {
      const failure: HttpFailure = { type: Http.ErrorType.UrlError, reason: "no bundle server configured" };
      currentLog().e(TAG, "readRemoteVersions: no bundle server configured", failure);
      callback("", failure);
      return;
    }
    const pkg = new HttpPackage();
    pkg.data.url = url;
    pkg.data.isAutoAttachCurrentTime = true;
    currentLog().d(TAG, "readRemoteVersions url : " + url);
    pkg.send(
      (response) => callback(String(response ?? "")),
      (failure) => {
        currentLog().e(TAG, "readRemoteVersions failed:", failure);
        callback("", failure);
      },
    );
  }

  savePreVersions(): void {
    this.readRemoteVersions((text, failure) => {
      this.preVersions = (!failure && this.parseVersionList(text)) || {};
    });
  }

  /** Whether a bundle that found a new version may download it now, or the main package must go first. */
  checkAllowUpdate(item: UpdateItem, code: Update.Code): Update.Code {
    const name = item.updateName ?? "";
    const pre = entryOf(this.preVersions, name);
    if (!pre) {
      currentLog().d(TAG, item.bundle + " 预处理版本未存在!!!!");
      return Update.Code.PRE_VERSIONS_NOT_FOUND;
    }
    if (pre.md5 === item.remoteMd5) {
      currentLog().d(TAG, item.bundle + " 预处理版本一致，允许更新");
      return code;
    }
    if (item.bundle === "hall") {
      if (this.isMd5Change(Update.MAIN_PACK)) {
        currentLog().d(TAG, item.bundle + " 主包有变化，需要先更新主包");
        return Update.Code.MAIN_PACK_NEED_UPDATE;
      }
      currentLog().d(TAG, item.bundle + " 主包无变化，允许更新");
      return code;
    }
    if (this.isMd5Change(Update.MAIN_PACK) || this.isMd5Change("hall")) {
      currentLog().d(TAG, item.bundle + " 主包或大厅有变化，需要先更新主包");
      return Update.Code.MAIN_PACK_NEED_UPDATE;
    }
    currentLog().d(TAG, item.bundle + " 主包与大厅无变化，允许更新");
    return code;
  }

  isMd5Change(bundle: string): boolean {
    const b = this.convertBundle(bundle);
    const pre = entryOf(this.preVersions, b);
    const remote = entryOf(this.remoteVersions, b);
    return !!pre && !!remote && pre.md5 !== remote.md5;
  }
}

/** Plugs the update manager into the application object (`QKSDK.updateManager`). */
export function installUpdateManager(): void {
  registerService("updateManager", UpdateManager);
}

installUpdateManager();
