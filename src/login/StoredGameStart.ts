/**
 * Starting one stored game without the lobby list: the launch scene's
 * direct start and the lobby loading scene's main-game mode share it. The
 * game's status decides: up to date loads its bundle and starts it through
 * the registry; otherwise the update manager is asked first (a finished
 * download asks again with a new item and the same handler).
 */
import { Canvas, localStorage, Orientation, view } from "../engine/index.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { BundleManager } from "../QKSDK/framework/core/asset/BundleManager.js";
import { installSilentButtons } from "../QKSDK/framework/EngineExtension.js";
import { tobrik_SdkManager } from "../SDK/SdkManagerOps.js";
import { BundleUpdateHandlerImpl } from "../update/BundleUpdateHandlerImpl.js";
import { SubGame } from "../update/SubGame.js";
import { Update } from "../update/Update.js";
import { UpdateItem } from "../update/UpdateItem.js";
import { UpdateManager } from "../update/UpdateManager.js";

const TAG = "[StoredGameStart]";

/** The running game's id while one runs. */
export const KEY_BUNDLE_ID = "bundleId";
/** A start waits this long before it loads the game again after a failed version check. */
export const RETRY_DELAY_S = 0.16;
/** The design resolution of a landscape game started on a portrait frame. */
export const LANDSCAPE_DESIGN = { width: 1280, height: 720 };

/** The fields of a stored game-list row that a start reads and sets. */
export interface StoredGameEntry {
  id?: string | number | null;
  name?: string;
  bundle: string;
  /** True for a portrait game. */
  orientation?: boolean;
  status?: Update.Status;
  inside?: boolean;
  [key: string]: unknown;
}

/** The moments of a start the caller records (play events). */
export type StartMoment = "click" | "replace" | "start" | "download" | "replaceDownload";

export interface StoredGameStartHooks {
  /** Runs `fn` after `seconds` (on the caller's own schedule). */
  schedule(fn: () => void, seconds: number): void;
  /** Tells the player; `key` is the text's label key. */
  toast(key: "无网络下载游戏" | "游戏加载异常,请重新下载"): void;
  moment?(entry: StoredGameEntry, moment: StartMoment): void;
  /** After the registry's first stage (the game's id is stored by then). */
  onShown?(): void;
}

/** The game's bundle could not be loaded (the bundle manager has logged why). */
export class BundleNotLoaded extends Error {}

/** A landscape game: the platform and the view turn; a portrait frame is exchanged and gets the landscape design. */
export function turnLandscape(): void {
  tobrik_SdkManager.setOrientation(false);
  view.setOrientation(Orientation.LANDSCAPE);
  const frame = view.getFrameSize();
  if (frame.height > frame.width) {
    view.setFrameSize(frame.height, frame.width);
    const canvas = Canvas.instance;
    if (canvas) canvas.designResolution = LANDSCAPE_DESIGN;
    else view.setDesignResolutionSize(LANDSCAPE_DESIGN.width, LANDSCAPE_DESIGN.height);
  }
}

/**
 * Loads the entry's bundle with its version hash and starts the game
 * through the registry; settles once the game's first scene runs. A bundle
 * that cannot be loaded rejects with `BundleNotLoaded`.
 */
export function loadStoredGameBundle(entry: StoredGameEntry, hooks: StoredGameStartHooks): Promise<void> {
  const um = UpdateManager.Instance();
  const option = entry.inside ? um.getHashInside(entry.bundle) : um.getHash(entry.bundle);
  return new Promise<void>((resolve, reject) => {
    let loaded = false;
    void BundleManager.Instance()
      .loadBundle({
        bundle: entry.bundle,
        option,
        completed: () => {
          loaded = true;
          // the bundle manager only logs a throw from here: the start must still end
          try {
            hooks.moment?.(entry, "start");
            const hash = um.getHash(entry.bundle);
            if (hash) tobrik_SdkManager.addBossTitle(entry.bundle + "-hash:" + hash.version);
            if (entry.orientation !== true) turnLandscape();
            SubGame.goGame(entry.bundle, undefined, {}, {
              onShowLoadingEnd: () => {
                if (entry.id !== undefined && entry.id !== null) localStorage.setItem(KEY_BUNDLE_ID, String(entry.id));
                else currentLog().w(TAG, "the started game " + entry.bundle + " has no id; " + KEY_BUNDLE_ID + " stays unset");
                hooks.onShown?.();
              },
              onHideLoadingEnd: () => resolve(),
            }).catch(reject);
          } catch (e) {
            reject(e);
          }
        },
      })
      .then(() => {
        if (!loaded) reject(new BundleNotLoaded("bundle " + entry.bundle + " did not load"));
      });
  });
}

/**
 * Starts the entry; settles once the game's first scene runs, or rejects
 * once the player has been told that it cannot (no network, a failed
 * update), or with `BundleNotLoaded`.
 */
export function startStoredGame(entry: StoredGameEntry, hooks: StoredGameStartHooks): Promise<void> {
  const um = UpdateManager.Instance();
  entry.status = um.getStatus(entry.bundle);
  entry.inside = false;
  // buttons make no click sound in a game started without the lobby list
  installSilentButtons();
  if (um.isSkipCheckUpdate) entry.status = Update.Status.UP_TO_DATE;
  if (entry.status === Update.Status.NEED_DOWNLOAD) hooks.moment?.(entry, "click");
  else if (entry.status === Update.Status.NEED_UPDATE) hooks.moment?.(entry, "replace");
  if (entry.status === Update.Status.UP_TO_DATE) return loadStoredGameBundle(entry, hooks);

  return new Promise<void>((resolve, reject) => {
    const start = (): void => void loadStoredGameBundle(entry, hooks).then(resolve, reject);
    const itemFor = (h: BundleUpdateHandlerImpl): UpdateItem =>
      new UpdateItem({ name: entry.name, bundle: entry.bundle, id: entry.id === undefined || entry.id === null ? undefined : String(entry.id), starScene: "" }, h);
    const handler = new BundleUpdateHandlerImpl();
    handler.onLoadBundle = () => start();
    // the player is told; the start ends there, and the caller hears it
    const giveUp = (key: "无网络下载游戏" | "游戏加载异常,请重新下载", why: string): void => {
      hooks.toast(key);
      reject(new Error(entry.bundle + ": " + why));
    };
    handler.onPreVersionFailed = (_item, noNetwork) => {
      if (noNetwork) giveUp("无网络下载游戏", "no network for the version check");
      else hooks.schedule(start, RETRY_DELAY_S);
    };
    handler.onDownloadComplete = () => {
      hooks.moment?.(entry, entry.status === Update.Status.NEED_DOWNLOAD ? "download" : "replaceDownload");
      entry.status = Update.Status.UP_TO_DATE;
      um.dowonLoad(itemFor(handler));
    };
    handler.onUpdateFailed = () => giveUp("游戏加载异常,请重新下载", "the update failed");
    um.dowonLoad(itemFor(handler));
  });
}
