/**
 * The lobby (hall) bundle's handler: whatever the check or download ends
 * in, failures included, it loads the bundle in its recorded version and
 * opens the item's start scene.
 */
import { director } from "../engine/index.js";
import { BundleManager } from "../QKSDK/framework/core/asset/BundleManager.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import type { UpdateHandlerDelegate, UpdateItem } from "./UpdateItem.js";
import { UpdateManager } from "./UpdateManager.js";
import { showLoadingNode } from "./loadingNode.js";

const TAG = "[HallUpdateHandlerImpl]";

export class HallUpdateHandlerImpl implements UpdateHandlerDelegate {
  private static _instance: HallUpdateHandlerImpl | null = null;
  static Instance(): HallUpdateHandlerImpl {
    if (!this._instance) this._instance = new HallUpdateHandlerImpl();
    return this._instance;
  }

  /** Loads the bundle with its recorded hash; no failure branch: a bundle that never loads leaves the current scene. */
  private loadAndOpen(item: UpdateItem, logged = false): void {
    const option = UpdateManager.Instance().getHash(item.bundle);
    if (logged) currentLog().d(TAG, "onLoadBundle:", item.bundle, "hash", option);
    void BundleManager.Instance().loadBundle({
      bundle: item.bundle,
      option,
      completed: () => {
        if (logged) currentLog().d(TAG, "onLoadBundle success:", item.bundle);
        if (item.starScene) director.loadScene(item.starScene);
      },
    });
  }

  onNewVersionFund(item: UpdateItem): void {
    item.doUpdate();
  }
  onUpdateFailed(item: UpdateItem): void {
    this.loadAndOpen(item);
  }
  onPreVersionFailed(item: UpdateItem, _noLocalVersion: boolean): void {
    this.loadAndOpen(item);
  }
  onShowUpdating(_item: UpdateItem): void {
    showLoadingNode();
  }
  onOther(_item: UpdateItem): void {}
  onDownloading(): void {}
  onAreadyUpToData(item: UpdateItem): void {
    this.loadAndOpen(item);
  }
  onDownloadComplete(item: UpdateItem): void {
    this.loadAndOpen(item);
  }
  onTryDownloadFailedAssets(item: UpdateItem): void {
    item.downloadFailedAssets();
  }
  onStarCheckUpdate(_item: UpdateItem): void {
    showLoadingNode();
  }
  onStartLoadBundle(_item: UpdateItem): void {}
  onLoadBundleError(_item: UpdateItem, _error: unknown): void {}
  onLoadBundleComplete(_item: UpdateItem): void {}
  onLoadBundle(item: UpdateItem): void {
    this.loadAndOpen(item, true);
  }
}
