/**
 * One request to bring an asset bundle up, and the forwarder that hands
 * its update events to a delegate (one of the handler classes, or a
 * caller's own instance of one with some operations replaced). An
 * operation the delegate lacks is skipped.
 *
 * The check and download below drive the engine's per-bundle asset manager;
 * they run only on the update manager's check path.
 */
import { game, type Node } from "../engine/index.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { Update, type EngineAssetsEvent, type EngineAssetsManager, type UpdateProgressInfo } from "./Update.js";
import { UpdateManager } from "./UpdateManager.js";
import { applySearchPaths, isDownloadFailure, makeManifest, nativeFiles, progressInfo, seedProject, shownProgress, verifyDownloadedFiles } from "./downloadSteps.js";

const TAG = "[UpdateItem]";

/**
 * Only the bundle is required. A key that is left out stays missing on the item, while a key given
 * as undefined is copied, because the constructor tests for presence and not for value.
 */
export interface UpdateItemOption {
  /** Display name (log lines). */
  name?: string;
  /** The bundle to load. */
  bundle: string;
  /** The game id (absent for the lobby). */
  id?: string;
  /** The scene to open once loaded ("" when the bundle starts itself). */
  starScene?: string;
  /** The lobby cell that shows the progress. */
  node?: Node | null;
  /** True for portrait. */
  orientation?: boolean;
}

/** The operations a handler object may answer; each is optional. */
export interface UpdateHandlerDelegate {
  onNewVersionFund?(item: UpdateItem): void;
  onUpdateFailed?(item: UpdateItem): void;
  /**
   * The flag is true when no downloaded version of the bundle exists locally.
   */
  onPreVersionFailed?(item: UpdateItem, noLocalVersion: boolean): void;
  onShowUpdating?(item: UpdateItem): void;
  onNeedUpdateMain?(item: UpdateItem): void;
  onOther?(item: UpdateItem): void;
  /**
   * The progress is a fraction up to 1 while files arrive, and 1.1 once the download has finished
   * and passed its digest check.
   */
  onDownloading?(item: UpdateItem, info: UpdateProgressInfo): void;
  onAreadyUpToData?(item: UpdateItem): void;
  onDownloadComplete?(item: UpdateItem): void;
  onTryDownloadFailedAssets?(item: UpdateItem): void;
  onStarCheckUpdate?(item: UpdateItem): void;
  /**
   * UpdateItem itself does not raise this event or the three load events that follow it. Its own
   * work ends with the check and the download.
   */
  onStartLoadBundle?(item: UpdateItem): void;
  onLoadBundleError?(item: UpdateItem, error: unknown): void;
  onLoadBundleComplete?(item: UpdateItem): void;
  onLoadBundle?(item: UpdateItem): void;
}

/** Forwards each event to the delegate's operation of the same name, when it has one. */
export class UpdateHandler {
  /**
   * Looked up at each event, so a delegate set or replaced later hears the events from then on.
   * While it is null, events are dropped silently.
   */
  delegate: UpdateHandlerDelegate | null = null;

  onNewVersionFund(item: UpdateItem): void {
    // The second ?. skips an operation the delegate lacks, and the call form keeps the delegate as
    // this. The other forwarders work the same way.
    this.delegate?.onNewVersionFund?.(item);
  }
  onUpdateFailed(item: UpdateItem): void {
    this.delegate?.onUpdateFailed?.(item);
  }
  onPreVersionFailed(item: UpdateItem, noLocalVersion: boolean): void {
    this.delegate?.onPreVersionFailed?.(item, noLocalVersion);
  }
  onShowUpdating(item: UpdateItem): void {
    this.delegate?.onShowUpdating?.(item);
  }
  onNeedUpdateMain(item: UpdateItem): void {
    this.delegate?.onNeedUpdateMain?.(item);
  }
  onOther(item: UpdateItem): void {
    this.delegate?.onOther?.(item);
  }
  onDownloading(item: UpdateItem, info: UpdateProgressInfo): void {
    this.delegate?.onDownloading?.(item, info);
  }
  onAreadyUpToData(item: UpdateItem): void {
    this.delegate?.onAreadyUpToData?.(item);
  }
  onDownloadComplete(item: UpdateItem): void {
    this.delegate?.onDownloadComplete?.(item);
  }
  onTryDownloadFailedAssets(item: UpdateItem): void {
    this.delegate?.onTryDownloadFailedAssets?.(item);
  }
  onStarCheckUpdate(item: UpdateItem): void {
    this.delegate?.onStarCheckUpdate?.(item);
  }
  onStartLoadBundle(item: UpdateItem): void {
    this.delegate?.onStartLoadBundle?.(item);
  }
  onLoadBundleError(item: UpdateItem, error: unknown): void {
    this.delegate?.onLoadBundleError?.(item, error);
  }
  onLoadBundleComplete(item: UpdateItem): void {
    this.delegate?.onLoadBundleComplete?.(item);
  }
  onLoadBundle(item: UpdateItem): void {
    this.delegate?.onLoadBundle?.(item);
  }
}

/**
 * A check attaches the bundle's record, loads a local manifest and asks the engine for news;
 * checkCb turns the answer into one handler event. The download starts only when a handler calls
 * doUpdate or downloadFailedAssets, and updateCb then receives its events. Progress may be
 * reported many times, the final answer once per download.
 */
export class UpdateItem {
  // options the caller leaves out stay absent on the item
  declare name?: string;
  bundle: string;
  declare id?: string;
  handler: UpdateHandler;
  declare starScene?: string;
  declare node?: Node | null;
  declare orientation?: boolean;
  /** Free slot for callers. */
  userData: unknown = null;
  /** The bundle's asset-manager record, taken from the update manager when a check starts. */
  assetsManager: Update.AssetsManager | null = null;
  /**
   * Set by the item when a check cannot start. The engine callbacks write their codes to the
   * shared record instead, so the two can differ.
   */
  code: Update.Code = Update.Code.UNINITED;
  state: Update.State = Update.State.UNINITED;
  /** True while the version list is fetched or the engine check runs. */
  isUpdating = false;
  /** True once the running download has had its final answer; later events of it are dropped. */
  private downloadAnswered = false;

  /**
   * The in tests go with the declare fields above: declare creates no property, so an option that
   * is not passed leaves no key on the item.
   */
  constructor(option: UpdateItemOption, delegate?: UpdateHandlerDelegate | null) {
    if ("name" in option) this.name = option.name;
    this.bundle = option.bundle;
    if ("id" in option) this.id = option.id;
    this.handler = new UpdateHandler();
    if (delegate != null) this.handler.delegate = delegate;
    if ("starScene" in option) this.starScene = option.starScene;
    if ("node" in option) this.node = option.node;
    if ("orientation" in option) this.orientation = option.orientation;
  }

  /**
   * Undefined until a check or a caller has attached a record. isMain and isZavuRaru depend on it
   * and are false until then.
   */
  get updateName(): string | undefined {
    return this.assetsManager?.name;
  }
  get isMain(): boolean {
    return this.updateName === Update.MAIN_PACK;
  }
  /**
   * Tests for a part of the name, not for equality, so a longer record name that contains the
   * pack's name counts too.
   */
  get isZavuRaru(): boolean {
    return (this.updateName ?? "").includes(Update.GAME_HOME_PACK);
  }
  /** The md5 the remote manifest reports. */
  get remoteMd5(): string | undefined {
    // Undefined as long as the record, its manager or the remote manifest is missing.
    return this.assetsManager?.manager?.getRemoteManifest()?.getMd5();
  }
  get storagePath(): string {
    return UpdateManager.Instance().storagePath;
  }
  get hotUpdateUrl(): string {
    return UpdateManager.Instance().hotUpdateUrl;
  }
  get hotUpdateUrlVersion(): string {
    return UpdateManager.Instance().hotUpdateUrlVersion;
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

  checkUpdate(): void {
    this.handler.onStarCheckUpdate(this);
    this.checkBundleUpdate();
  }

  checkBundleUpdate(): void {
    // The record is looked up again at every check. When there is none the check still goes on, so
    // that the failure reaches the handler through the usual path.
    this.assetsManager = UpdateManager.Instance().getAssetsManager(this) ?? null;
    if (!this.assetsManager) currentLog().e(TAG, this.bundle + " has no asset manager record; the check cannot start");
    this._checkUpdate();
  }

  /**
   * Loads the local manifest, then leaves at the first obstacle: a check already running, no
   * usable manifest, or failed assets from an earlier download. Only after these does it start the
   * engine's check.
   */
  _checkUpdate(): void {
    const log = currentLog();
    const am = this.am;
    const project = am ? this.getProjectString() : undefined;
    // a running check keeps the manifest it has unless a project file is there to load
    if (am && (project !== undefined || !this.isUpdating)) {
      // Without a project file a seed manifest for the converted bundle name is used: "resources"
      // gives bundle "main", version "0" and md5 "UNKNOWN".
      const manifest = makeManifest(project ?? seedProject(this.convertBundle(this.bundle)), this.storagePath, this.hotUpdateUrl);
      if (manifest) am.loadLocalManifest(manifest, "");
    }
    // A second call during a check only reports that it is running. Going on would replace the
    // callback and start the engine's check twice.
    if (this.isUpdating) {
      log.d(TAG, this.bundle + " Checking or updating...");
      this.handler.onShowUpdating(this);
      return;
    }
    const local = am?.getLocalManifest();
    // Covers a missing record as well as a manifest that did not load. The handler is told before
    // this method returns.
    if (!am || !local || !local.isLoaded()) {
      log.d(TAG, this.bundle + " Failed to load local manifest ....");
      this.code = Update.Code.ERROR_DOWNLOAD_MANIFEST;
      this.state = Update.State.FAIL_TO_UPDATE;
      this.handler.onUpdateFailed(this);
      return;
    }
    // Asked before a new check starts, because the engine's state still tells of the earlier
    // failure. The handler then decides whether to call downloadFailedAssets.
    if (this.isTryDownloadFailedAssets()) {
      log.d(TAG, this.bundle + " 之前下载资源未完全下载完成，请尝试重新下载");
      this.code = Update.Code.UPDATE_FAILED;
      this.state = Update.State.TRY_DOWNLOAD_FAILED_ASSETS;
      this.handler.onTryDownloadFailedAssets(this);
      return;
    }
    // Set before the engine is called, so that even an event delivered during checkUpdate finds
    // the flag set and can clear it.
    this.isUpdating = true;
    am.setEventCallback(this.checkCb.bind(this));
    am.checkUpdate();
  }

  isTryDownloadFailedAssets(): boolean {
    return this.am?.getState() === Update.State.FAIL_TO_UPDATE;
  }

  checkCb(event: EngineAssetsEvent): void {
    const log = currentLog();
    const record = this.assetsManager;
    const am = this.am;
    if (!record || !am) return;
    const code = event.getEventCode();
    // Holds the engine's raw code for now; it is replaced below when the manager decides
    // otherwise.
    record.code = code;
    log.d(TAG, this.bundle + " checkCb code : " + code + " state : " + am.getState());
    let result: Update.Code;
    switch (code) {
      case Update.Code.ERROR_NO_LOCAL_MANIFEST:
        log.d(TAG, this.bundle + " No local manifest file found, hot update skipped.");
        result = code;
        break;
      case Update.Code.ERROR_DOWNLOAD_MANIFEST:
      case Update.Code.ERROR_PARSE_MANIFEST:
        log.d(TAG, this.bundle + " Fail to download manifest file, hot update skipped.");
        result = code;
        break;
      case Update.Code.ALREADY_UP_TO_DATE:
        log.d(TAG, this.bundle + " Already up to date.");
        // Once the lobby is up to date, the fetched list is recorded for later sub-game checks to
        // be measured against.
        if (this.isZavuRaru) UpdateManager.Instance().savePreVersions();
        result = code;
        break;
      case Update.Code.NEW_VERSION_FOUND:
        log.d(TAG, this.bundle + " New version found.");
        // A new lobby version is accepted as it is. For other bundles the manager may replace the
        // code, for example when the main package has to be updated first or no list is recorded.
        result = this.isZavuRaru ? code : UpdateManager.Instance().checkAllowUpdate(this, code);
        break;
      default:
        // Other codes are not a result. Returning here leaves isUpdating true and the check open.
        return;
    }
    // Cleared before the handler is called, because onNewVersionFund may call doUpdate at once and
    // doUpdate refuses while the flag is set.
    this.isUpdating = false;
    record.code = result;
    switch (result) {
      case Update.Code.NEW_VERSION_FOUND:
        this.handler.onNewVersionFund(this);
        break;
      case Update.Code.ALREADY_UP_TO_DATE:
        this.handler.onAreadyUpToData(this);
        break;
      case Update.Code.ERROR_NO_LOCAL_MANIFEST:
      case Update.Code.ERROR_DOWNLOAD_MANIFEST:
      case Update.Code.ERROR_PARSE_MANIFEST:
        this.handler.onUpdateFailed(this);
        break;
      case Update.Code.MAIN_PACK_NEED_UPDATE:
      case Update.Code.PRE_VERSIONS_NOT_FOUND:
        // Both codes come out of checkAllowUpdate: the sub-game may not be downloaded yet, and the
        // handler hears the same event for either reason.
        this.handler.onNeedUpdateMain(this);
        break;
      default:
        this.handler.onOther(this);
    }
  }

  /** Downloads the failed assets again; the events come to this item. */
  downloadFailedAssets(): void {
    const am = this.am;
    if (!am) return;
    // A retry counts as a new download, so it has to be allowed its own final answer. Without this
    // its events would be dropped in updateCb.
    this.downloadAnswered = false;
    am.setEventCallback(this.updateCb.bind(this));
    am.downloadFailedAssets();
  }

  /**
   * Does nothing, and raises no event, while a check is running or when no record is attached.
   */
  doUpdate(): void {
    const log = currentLog();
    log.d(TAG, this.bundle + " 即将热更新, updating : " + this.isUpdating);
    const am = this.am;
    if (this.isUpdating || !am) return;
    log.d(TAG, this.bundle + " 执行更新 ");
    this.downloadAnswered = false;
    // Replaces the check's callback before the update starts, so the download's events go to
    // updateCb.
    am.setEventCallback(this.updateCb.bind(this));
    am.update();
  }

  /**
   * Handles one download event in a fixed order: work out the outcome, switch the search paths,
   * reset or plan a restart, settle the flags, and only then tell the handler. stop means the run
   * ended without usable files, finished that the files passed their digest check.
   */
  updateCb(event: EngineAssetsEvent): void {
    const log = currentLog();
    const record = this.assetsManager;
    const am = this.am;
    if (!record || !am) return;
    const um = UpdateManager.Instance();
    let code = event.getEventCode();
    // The engine can still send a finish after a failure. Leaving before record.code is written
    // keeps the first answer's code and gives the handler no second outcome.
    if (this.downloadAnswered) {
      log.d(TAG, this.bundle + " updateCb code : " + code + " after the download's final answer; ignored");
      return;
    }
    record.code = code;
    log.d(TAG, this.bundle + " updateCb code : " + code + " state : " + am.getState());
    let stop = false;
    let finished = false;
    switch (code) {
      case Update.Code.ERROR_NO_LOCAL_MANIFEST:
        stop = true;
        break;
      case Update.Code.UPDATE_PROGRESSION:
        log.d(
          TAG,
          this.bundle +
            " bytes " + event.getDownloadedBytes() + "/" + event.getTotalBytes() +
            " files " + event.getDownloadedFiles() + "/" + event.getTotalFiles() +
            " percent " + event.getPercent() + " byFile " + event.getPercentByFile() +
            " asset " + event.getAssetId() + " " + event.getMessage(),
        );
        break;
      case Update.Code.ERROR_DOWNLOAD_MANIFEST:
      case Update.Code.ERROR_PARSE_MANIFEST:
        stop = true;
        break;
      case Update.Code.ALREADY_UP_TO_DATE:
        // Up to date ends the run but is not a finish: the handler gets progress 1, with no reset
        // and no onDownloadComplete.
        stop = true;
        if (this.isZavuRaru) um.savePreVersions();
        break;
      case Update.Code.UPDATE_FINISHED:
        // The digest check comes before anything uses the files. The folder is the storage path
        // followed by the record's name, so the record QD_QDMV is checked in its own QD_QDMV
        // folder.
        if (verifyDownloadedFiles(am, this.storagePath + record.name, TAG)) {
          finished = true;
          if (this.isZavuRaru) um.savePreVersions();
        } else {
          // the files are not to be used: report the download as failed
          code = Update.Code.UPDATE_FAILED;
          record.code = code;
          stop = true;
        }
        break;
      case Update.Code.UPDATE_FAILED:
      case Update.Code.ERROR_UPDATING:
      case Update.Code.ERROR_DECOMPRESS:
        // Only logged here. A single failed asset raises no event, while the other two codes are
        // final and become onUpdateFailed further down.
        log.d(TAG, this.bundle + " " + event.getMessage());
        break;
    }
    if (stop) am.setEventCallback(null);
    // Runs only after the digest check has passed, so a refused download cannot change the search
    // paths.
    if (finished) applySearchPaths(am.getLocalManifest());

    let restart = false;
    if (finished) {
      if (this.isMain) {
        am.setEventCallback(null);
        // With downloaded files the main package needs a restart to take effect, so the reset is
        // left out. With none, the run completes like a sub-game's.
        if (event.getDownloadedFiles() > 0) {
          log.d(TAG, this.bundle + " 主包更新完成，有下载文件，需要重启更新");
          restart = true;
        } else {
          log.d(TAG, this.bundle + " 主包更新完成，写入远程版本信息到本地");
          nativeFiles()?.purgeCachedEntries();
          um.restAssetsManager(this.updateName);
        }
      } else {
        log.d(TAG, this.bundle + " 下载资源数 : " + event.getDownloadedFiles());
        // The engine's cached file lookups are cleared so that the new files are found, then the
        // record's asset manager is reset.
        nativeFiles()?.purgeCachedEntries();
        um.restAssetsManager(this.updateName);
      }
    }
    // Any code but progress ends the updating state, and does so before the handler is called.
    if (code !== Update.Code.UPDATE_PROGRESSION) this.isUpdating = false;
    // one final answer per download: failed, finished (or restarting), or ended without a download
    if (stop || finished || isDownloadFailure(code)) this.downloadAnswered = true;

    const info = progressInfo(event, am, finished, this.bundle);
    // The code is set from the local variable because a failed digest check has changed it from
    // the event's own.
    info.code = code;
    // Null means there is no progress to show. A fraction of 0.257 passes unchanged, NaN becomes
    // 0, up to date gives 1 and a verified finish 1.1.
    const shown = shownProgress(code, event);
    if (shown !== null) {
      info.progress = shown;
      this.handler.onDownloading(this, info);
    } else if (isDownloadFailure(code)) {
      // a failure reaches the handler as onUpdateFailed, never as a progress record
      log.d(TAG, "更新" + this.name + "失败");
      // isUpdating and downloadAnswered are settled by now, so a delegate may start a retry from
      // inside this call. If the flag were set afterwards, it would undo the retry's reset and its
      // events would be dropped.
      this.handler.onUpdateFailed(this);
    }
    if (restart) {
      // Takes the place of onDownloadComplete: before a restart the handler has heard only the
      // final progress of 1.1.
      game.restart();
    } else if (finished) {
      this.handler.onDownloadComplete(this);
      log.d(TAG, "更新" + this.name + "成功");
    }
    log.d(TAG, this.bundle + " stop : " + stop + " restart : " + restart + " finished : " + finished + " updating : " + this.isUpdating);
  }
}
