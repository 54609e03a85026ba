/**
 * The base of the application object: one read-only property per framework
 * service, each the service's single instance, made on first use. The kit's
 * own services are reached directly; those built in other modules come
 * through the service seam (Services.ts) and are there once their module is
 * installed.
 */
import { LoggerImpl } from "./Logger.js";
import { HttpClient } from "./HttpClient.js";
import { Utils } from "./Utils.js";
import { AssetManager } from "./core/asset/AssetManager.js";
import { BundleManager } from "./core/asset/BundleManager.js";
import { CacheManager } from "./core/asset/CacheManager.js";
import { ReleaseManager } from "./core/asset/ReleaseManager.js";
import { EventCenter } from "./core/event/EventCenter.js";
import { LocalManager } from "./core/storage/LocalManager.js";
import { NodePoolManager } from "./core/nodePool/NodePoolManager.js";
import { requireService, type ServiceMap } from "./Services.js";

export class Framework {
  /** Start-up hook of the application object; the base has nothing to do. */
  enter(): void {}

  get logger(): LoggerImpl {
    return LoggerImpl.Instance();
  }
  get assetManager(): AssetManager {
    return AssetManager.Instance();
  }
  get cacheManager(): CacheManager {
    return CacheManager.Instance();
  }
  get bundleManager(): BundleManager {
    return BundleManager.Instance();
  }
  get releaseManager(): ReleaseManager {
    return ReleaseManager.Instance();
  }
  get uiManager(): ServiceMap["uiManager"] {
    return requireService("uiManager");
  }
  get nodePoolManager(): NodePoolManager {
    return NodePoolManager.Instance();
  }
  get eventCenter(): EventCenter {
    return EventCenter.Instance();
  }
  get localManager(): LocalManager {
    return LocalManager.Instance();
  }
  get audioManager(): ServiceMap["audioManager"] {
    return requireService("audioManager");
  }
  get languageManager(): ServiceMap["languageManager"] {
    return requireService("languageManager");
  }
  get popupManager(): ServiceMap["popupManager"] {
    return requireService("popupManager");
  }
  get updateManager(): ServiceMap["updateManager"] {
    return requireService("updateManager");
  }
  get http(): HttpClient {
    return HttpClient.Instance();
  }
  /** The `Utils` namespace itself: no instance is made. */
  get utils(): typeof Utils {
    return Utils;
  }
}
