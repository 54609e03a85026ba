/**
 * What the update handlers have in common: a found version is downloaded,
 * failed assets are fetched again, and the events a handler does not care
 * about end here. Each handler adds or replaces its own operations.
 */
import type { UpdateProgressInfo } from "./Update.js";
import type { UpdateHandlerDelegate, UpdateItem } from "./UpdateItem.js";

export abstract class BaseUpdateHandler implements UpdateHandlerDelegate {
  onNewVersionFund(item: UpdateItem): void {
    item.doUpdate();
  }
  onTryDownloadFailedAssets(item: UpdateItem): void {
    item.downloadFailedAssets();
  }
  abstract onPreVersionFailed(item: UpdateItem, noLocalVersion: boolean): void;
  abstract onLoadBundle(item: UpdateItem): void;
  onUpdateFailed(_item: UpdateItem): void {}
  onShowUpdating(_item: UpdateItem): void {}
  onOther(_item: UpdateItem): void {}
  onDownloading(_item: UpdateItem, _info: UpdateProgressInfo): void {}
  onAreadyUpToData(_item: UpdateItem): void {}
  onStartLoadBundle(_item: UpdateItem): void {}
  onLoadBundleError(_item: UpdateItem, _error: unknown): void {}
  onLoadBundleComplete(_item: UpdateItem): void {}
}
