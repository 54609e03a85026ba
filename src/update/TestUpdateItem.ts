/**
 * A test build's variant of the update item: checks and downloads one
 * bundle from the bundle server's test area (by bundle name and test
 * version number), shows the progress on a lobby cell's download sprite and
 * calls one completion callback instead of a handler. A check that cannot
 * start or a failed download ends silently, apart from its code, state and
 * log lines.
 */
import { isValid, type Node } from "../engine/index.js";
import { Config } from "../QKSDK/config/QKSDK_Config.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { Update, isSafeBundleName, type EngineAssetsEvent, type EngineAssetsManager, type UpdateProgressInfo } from "./Update.js";
import { UpdateManager } from "./UpdateManager.js";
import { applySearchPaths, isDownloadFailure, makeManifest, nativeFiles, progressInfo, seedProject, shownProgress, verifyDownloadedFiles } from "./downloadSteps.js";

const TAG = "[TestUpdateItem]";

export interface TestUpdateItemOption {
  name?: string;
  bundle: string;
  /** The test version number. */
  versionNumber?: string | number;
  node?: Node | null;
  orientation?: boolean;
}

interface Completion {
  callback: (() => void) | null;
  target: unknown;
}

export class TestUpdateItem {
  name?: string;
  bundle: string;
  node?: Node | null;
  orientation = false;
  versionNumber?: string | number = 1;
  userData: unknown = null;
  /** Its own records by converted bundle name; nothing fills it. */
  assetsManagers = new Map<string, Update.AssetsManager>();
  assetsManager: Update.AssetsManager | null = null;
  code: Update.Code = Update.Code.UNINITED;
  state: Update.State = Update.State.UNINITED;
  private completion: Completion = { callback: null, target: null };

  constructor(option: TestUpdateItemOption) {
    this.name = option.name;
    this.bundle = option.bundle;
    this.node = option.node;
    this.orientation = option.orientation ?? false;
    this.versionNumber = option.versionNumber;
  }

  get updateName(): string | undefined {
    return this.assetsManager?.name;
  }
  get storagePath(): string {
    return UpdateManager.Instance().storagePath;
  }
  /** The test area of the bundle server for this bundle and version; empty while no server is configured. */
  get hotUpdateUrl(): string {
    const base = Config.HOT_UPDATE_URL;
    if (!base || !isSafeBundleName(this.bundle)) return "";
    return base + "/test/" + this.bundle + "/" + encodeURIComponent(String(this.versionNumber ?? ""));
  }

  private get am(): EngineAssetsManager | null {
    return this.assetsManager?.manager ?? null;
  }

  convertBundle(name: string): string {
    return UpdateManager.Instance().convertBundle(name);
  }
  getProjectString(): string | undefined {
    return UpdateManager.Instance().getProjectString(this.bundle);
  }
  getAssetsManager(item: { bundle: string }): Update.AssetsManager | undefined {
    return this.assetsManagers.get(this.convertBundle(item.bundle));
  }

  checkBundleUpdate(callback: (() => void) | null, target?: unknown): void {
    this.completion = { callback, target };
    this.assetsManager = this.getAssetsManager(this) ?? null;
    this._checkUpdate();
  }

  _checkUpdate(): void {
    const log = currentLog();
    const am = this.am;
    if (am) {
      const text = this.getProjectString() ?? seedProject(this.convertBundle(this.bundle));
      const manifest = makeManifest(text, this.storagePath, this.hotUpdateUrl);
      if (manifest) am.loadLocalManifest(manifest, "");
    }
    const local = am?.getLocalManifest();
    if (!am || !local || !local.isLoaded()) {
      log.d(TAG, this.bundle + " Failed to load local manifest ....");
      this.code = Update.Code.ERROR_DOWNLOAD_MANIFEST;
      this.state = Update.State.FAIL_TO_UPDATE;
      return;
    }
    if (this.isTryDownloadFailedAssets()) {
      log.d(TAG, this.bundle + " 之前下载资源未完全下载完成，请尝试重新下载");
      this.code = Update.Code.UPDATE_FAILED;
      this.state = Update.State.TRY_DOWNLOAD_FAILED_ASSETS;
      return;
    }
    am.setEventCallback(this.checkCb.bind(this));
    am.checkUpdate();
  }

  isTryDownloadFailedAssets(): boolean {
    return this.am?.getState() === Update.State.FAIL_TO_UPDATE;
  }

  checkCb(event: EngineAssetsEvent): void {
    const record = this.assetsManager;
    if (!record) return;
    const code = event.getEventCode();
    record.code = code;
    currentLog().d(TAG, this.bundle + " checkCb code : " + code);
    if (code === Update.Code.NEW_VERSION_FOUND) this.doUpdate();
    else if (code === Update.Code.ALREADY_UP_TO_DATE) this.complete();
  }

  downloadFailedAssets(): void {
    const am = this.am;
    if (!am) return;
    am.setEventCallback(this.updateCb.bind(this));
    am.downloadFailedAssets();
  }

  doUpdate(): void {
    const am = this.am;
    if (!am) return;
    currentLog().d(TAG, this.bundle + " 即将热更新");
    currentLog().d(TAG, this.bundle + " 执行更新 ");
    am.setEventCallback(this.updateCb.bind(this));
    am.update();
  }

  /** The cell's download sprite fills what is left to download. */
  onDownloading(info: UpdateProgressInfo): void {
    if (!isValid(this.node) || !this.node) return;
    const sprite = this.node.getChildByName("download")?.getComponent<{ fillRange: number }>("Sprite");
    if (sprite) sprite.fillRange = 1 - info.progress;
  }

  updateCb(event: EngineAssetsEvent): void {
    const log = currentLog();
    const record = this.assetsManager;
    const am = this.am;
    if (!record || !am) return;
    let code = event.getEventCode();
    record.code = code;
    log.d(TAG, this.bundle + " updateCb code : " + code + " state : " + am.getState());
    let stop = false;
    let finished = false;
    switch (code) {
      case Update.Code.ERROR_NO_LOCAL_MANIFEST:
      case Update.Code.ERROR_DOWNLOAD_MANIFEST:
      case Update.Code.ERROR_PARSE_MANIFEST:
      case Update.Code.ALREADY_UP_TO_DATE:
        stop = true;
        break;
      case Update.Code.UPDATE_FINISHED:
        if (verifyDownloadedFiles(am, this.storagePath + record.name, TAG)) {
          finished = true;
        } else {
          code = Update.Code.UPDATE_FAILED;
          record.code = code;
          stop = true;
        }
        break;
    }
    if (stop) am.setEventCallback(null);
    if (finished) {
      applySearchPaths(am.getLocalManifest());
      nativeFiles()?.purgeCachedEntries();
      UpdateManager.Instance().restAssetsManager(this.updateName);
    }
    const info = progressInfo(event, am, finished, this.bundle);
    info.code = code;
    const shown = shownProgress(code, event);
    if (shown !== null) {
      info.progress = shown;
      this.onDownloading(info);
    } else if (isDownloadFailure(code)) {
      log.d(TAG, "更新" + this.name + "失败");
    }
    if (finished) {
      log.d(TAG, "更新" + this.name + "成功");
      this.complete();
    }
  }

  private complete(): void {
    const { callback, target } = this.completion;
    callback?.call(target);
  }
}
