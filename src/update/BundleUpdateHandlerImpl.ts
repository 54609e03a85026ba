/**
 * A sub-game bundle's handler, one per request: shows the download on the
 * item's lobby cell. Callers replace the operations they answer otherwise
 * on their own instance (`onLoadBundle` always).
 *
 * The cell has the children "hui" (grey cover), "donw" (download mark) and
 * "jdLabel" (the percentage).
 */
import type { Expando, Node } from "../engine/index.js";
import { BundleManager } from "../QKSDK/framework/core/asset/BundleManager.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { Update, type UpdateProgressInfo } from "./Update.js";
import { BaseUpdateHandler } from "./BaseUpdateHandler.js";
import type { UpdateItem } from "./UpdateItem.js";
import { showLoadingNode } from "./loadingNode.js";

const TAG = "[BundleUpdateHandlerImpl]";

type CellNode = Expando<{ up_status: Update.Status }>;

function cellParts(node: Node): { hui: Node | null; donw: Node | null; label: { string: string } | null } {
  const hui = node.getChildByName("hui");
  const donw = node.getChildByName("donw");
  const label = node.getChildByName("jdLabel")?.getComponent<{ string: string }>("Label") ?? null;
  if (!hui || !donw || !label) currentLog().w(TAG, "progress cell " + node.name + " lacks hui, donw or the jdLabel label");
  return { hui, donw, label };
}

export class BundleUpdateHandlerImpl extends BaseUpdateHandler {
  /** Loads only a bundle that was never downloaded. */
  onPreVersionFailed(item: UpdateItem, noLocalVersion: boolean): void {
    if (noLocalVersion) void BundleManager.Instance().loadBundle(item);
  }
  override onDownloading(item: UpdateItem, info: UpdateProgressInfo): void {
    if (!item.node) return;
    const { hui, donw, label } = cellParts(item.node);
    if (info.progress === -1) {
      if (hui) hui.active = true;
      if (donw) donw.active = true;
    } else if (info.progress < 1) {
      if (donw) donw.active = false;
      if (label) label.string = Math.floor(100 * info.progress) + "%";
    } else {
      if (hui) hui.active = false;
      if (donw) donw.active = false;
      if (label) label.string = "";
    }
  }
  onDownloadComplete(item: UpdateItem): void {
    if (!item.node) return;
    (item.node as CellNode).up_status = Update.Status.UP_TO_DATE;
    currentLog().d(TAG, "事件派发、状态修改");
    const { hui, donw, label } = cellParts(item.node);
    if (hui) hui.active = false;
    if (donw) donw.active = false;
    if (label) label.string = "";
  }
  onLoadBundle(item: UpdateItem): void {
    showLoadingNode();
    void BundleManager.Instance().loadBundle(item);
  }
}
