/**
 * The main package's handler: it falls back to the lobby. Its
 * `onLoadBundle` starts a fresh lobby request, whatever item it is given.
 */
import { Macro } from "../QKSDK/framework/defines/Macros.js";
import { BundleManager } from "../QKSDK/framework/core/asset/BundleManager.js";
import { HallUpdateHandlerImpl } from "./HallUpdateHandlerImpl.js";
import { BaseUpdateHandler } from "./BaseUpdateHandler.js";
import { UpdateItem } from "./UpdateItem.js";
import { UpdateManager } from "./UpdateManager.js";
import { showLoadingNode } from "./loadingNode.js";

export class MainUpdateHandlerImpl extends BaseUpdateHandler {
  private static _instance: MainUpdateHandlerImpl | null = null;
  static Instance(): MainUpdateHandlerImpl {
    if (!this._instance) this._instance = new MainUpdateHandlerImpl();
    return this._instance;
  }

  /** Turns the item into the lobby's and loads that. */
  onPreVersionFailed(item: UpdateItem, _noLocalVersion: boolean): void {
    item.bundle = Macro.BUNDLE_HALL;
    item.starScene = "ZavuRaruScene";
    item.name = Macro.BUNDLE_HALL;
    item.orientation = true;
    void BundleManager.Instance().loadBundle(item);
  }
  override onShowUpdating(_item: UpdateItem): void {
    showLoadingNode();
  }
  onStarCheckUpdate(_item: UpdateItem): void {
    showLoadingNode();
  }
  onLoadBundle(_item: UpdateItem): void {
    const lobby = new UpdateItem(
      { name: Macro.BUNDLE_HALL, bundle: Macro.BUNDLE_HALL, starScene: "ZavuRaruScene", orientation: true },
      HallUpdateHandlerImpl.Instance(),
    );
    UpdateManager.Instance().dowonLoad(lobby);
  }
}
