/**
 * The lobby (hall) bundle's handler: whatever the check or download ends
 * in, failures included, it loads the bundle in its recorded version and
 * opens the item's start scene.
 */
import { director } from "../engine/index.js";
import { BundleManager } from "../QKSDK/framework/core/asset/BundleManager.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { BaseUpdateHandler } from "./BaseUpdateHandler.js";
import type { UpdateItem } from "./UpdateItem.js";
import { UpdateManager } from "./UpdateManager.js";
import { showLoadingNode } from "./loadingNode.js";

const TAG = "[HallUpdateHandlerImpl]";

export class HallUpdateHandlerImpl extends BaseUpdateHandler {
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

  override onUpdateFailed(item: UpdateItem): void {
    this.loadAndOpen(item);
  }
  onPreVersionFailed(item: UpdateItem, _noLocalVersion: boolean): void {
    this.loadAndOpen(item);
  }
  override onShowUpdating(_item: UpdateItem): void {
    showLoadingNode();
  }
  override onAreadyUpToData(item: UpdateItem): void {
    this.loadAndOpen(item);
  }
  onDownloadComplete(item: UpdateItem): void {
    this.loadAndOpen(item);
  }
  onStarCheckUpdate(_item: UpdateItem): void {
    showLoadingNode();
  }
  onLoadBundle(item: UpdateItem): void {
    this.loadAndOpen(item, true);
  }
}
