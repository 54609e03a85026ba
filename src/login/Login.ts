/**
 * The launch scene's component: starts the framework, then the SDK facade,
 * waits for the platform's online data and then hands the lobby bundle to
 * the update manager (which loads it and runs "ZavuRaruLoading") or, in a
 * browser, starts the first game of the stored game list directly, without
 * a lobby. Every start clears the running-game key "bundleId" here.
 *
 * The scene "Login" (resources bundle): a canvas carrying this component
 * and, somewhere below the scene root, the logo node "loading_logo".
 */
import {
  Canvas,
  Component,
  Director,
  director,
  getSubpackages,
  isValid,
  loadSubpackage,
  localStorage,
  policyForFrame,
  registerComponent,
  sys,
  view,
  type Node,
} from "../engine/index.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { findService } from "../QKSDK/framework/Services.js";
import { Utils } from "../QKSDK/framework/Utils.js";
import { Macro } from "../QKSDK/framework/defines/Macros.js";
import { LanguageMgr } from "../QKSDK/framework/core/language/LanguageMgr.js";
import { SubGame } from "../update/SubGame.js";
import { tobrik_SdkManager } from "../SDK/SdkManagerOps.js";
import { isSafeBundleName } from "../update/Update.js";
import { UpdateManager } from "../update/UpdateManager.js";
import { UpdateItem } from "../update/UpdateItem.js";
import { HallUpdateHandlerImpl } from "../update/HallUpdateHandlerImpl.js";
import { loginSettings } from "./LoginSettings.js";
import { BundleNotLoaded, KEY_BUNDLE_ID, loadStoredGameBundle, startStoredGame, type StoredGameEntry, type StoredGameStartHooks } from "./StoredGameStart.js";
import { devGameFromQuery, ensureDevHost, isSubpackage } from "./devGame.js";

const TAG = "[Login]";

/** The game list as the lobby last stored it. */
export const KEY_LOBBY_DATA = "labboData";
/** The lobby's first scene. */
export const HALL_START_SCENE = "ZavuRaruLoading";
export { KEY_BUNDLE_ID, RETRY_DELAY_S, LANDSCAPE_DESIGN, type StoredGameEntry } from "./StoredGameStart.js";

/** A manager that answers integer switches (the native shells' managers). */
interface IntSwitches {
  isOpenInt?(name: string): unknown;
  onlineData?: { gameListType?: unknown } | null;
}

/** The window: the visible area of the view. */
function windowSize(): { width: number; height: number } {
  const s = view.getVisibleSize();
  return { width: s.width, height: s.height };
}

/** Puts the canvas's design resolution and fit into the view now (the canvas itself does it when it enables). */
function applyCanvas(canvas: Canvas | null): void {
  if (!canvas) return;
  const d = canvas.designResolution;
  view.setDesignResolutionSize(d.width, d.height, policyForFrame(canvas.fitWidth, canvas.fitHeight, d, view.getFrameSize()));
}

function findByName(root: Node | null, name: string): Node | null {
  if (!root) return null;
  for (const child of root.children) {
    if (child.name === name) return child;
    const deeper = findByName(child, name);
    if (deeper) return deeper;
  }
  return null;
}

/** The first row of the stored game list, or null (logged) when there is none to start. */
export function readFirstStoredGame(): StoredGameEntry | null {
  const log = currentLog();
  const text = localStorage.getItem(KEY_LOBBY_DATA);
  if (text === null || text === "") {
    log.w(TAG, "no stored game list (" + KEY_LOBBY_DATA + ")");
    return null;
  }
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch (e) {
    log.e(TAG, "the stored game list (" + KEY_LOBBY_DATA + ") is not JSON:", e);
    return null;
  }
  const first = Array.isArray(list) ? (list[0] as unknown) : undefined;
  if (!first || typeof first !== "object" || typeof (first as StoredGameEntry).bundle !== "string" || (first as StoredGameEntry).bundle === "") {
    log.e(TAG, "the stored game list (" + KEY_LOBBY_DATA + ") has no first game with a bundle:", Array.isArray(list) ? first : list);
    return null;
  }
  return first as StoredGameEntry;
}

/**
 * Whether a stored bundle code may be started: it has the update manager's
 * bundle-name form and names a bundle the build shipped (a subpackage) or
 * the update manager keeps versions of. Anything else (a path, an address,
 * a name with spaces, a bundle nobody knows) is refused with a log line.
 */
export function isStartableBundle(bundle: string): boolean {
  const known = isSafeBundleName(bundle) && (getSubpackages().some((s) => s.name === bundle) || UpdateManager.Instance().knowsBundle(bundle));
  if (!known) currentLog().w(TAG, "the stored game's bundle " + JSON.stringify(bundle) + " is not a bundle of this build");
  return known;
}

export class Login extends Component {
  private logo: Node | null = null;

  onLoad(): void {
    const log = currentLog();
    localStorage.removeItem(KEY_BUNDLE_ID);

    const canvas = this.node.getComponent(Canvas) ?? Canvas.instance;
    applyCanvas(canvas);
    const win = windowSize();
    if (canvas && win.width > win.height) {
      const d = canvas.designResolution;
      canvas.designResolution = { width: d.height, height: d.width };
      applyCanvas(canvas);
    }

    this.logo = findByName(director.getScene(), "loading_logo");
    if (this.logo) {
      const design = view.getDesignResolutionSize();
      this.logo.scale = Math.min(1, windowSize().width / design.width);
    } else {
      log.w(TAG, "the scene has no loading_logo node");
    }

    const app = globalThis.QKSDK;
    if (!app) {
      log.e(TAG, "no application object: the start-up list has not run; the launch stops here");
      return;
    }
    void app.init({
      onCompleted: () => {
        tobrik_SdkManager.init({ initDataComplete: () => this.initDataComplete() });
      },
    });
  }

  /** The platform's online data is known (or failed): language, update switch, then the lobby or a game. */
  initDataComplete(): void {
    const log = currentLog();
    const lm = findService("languageManager");
    if (lm) lm.setLanguage(globalThis.language);
    else log.w(TAG, "no language manager installed; language " + String(globalThis.language) + " not set");
    const um = UpdateManager.Instance();
    um.isSkipCheckUpdate = globalThis.isSkipCheckUpdate === true;

    if (sys.isBrowser) {
      globalThis.oppoGetOnlineDataId = loginSettings.browserOnlineDataId;
      this.checkGameListType();
      return;
    }
    tobrik_SdkManager.setOrientation(true);
    um.dowonLoad(
      new UpdateItem(
        {
          name: Macro.BUNDLE_HALL,
          bundle: String(globalThis.oppoGetOnlineDataId ?? "") + Macro.BUNDLE_HALL,
          starScene: HALL_START_SCENE,
          orientation: true,
        },
        HallUpdateHandlerImpl.Instance(),
      ),
    );
  }

  /** Browser only: the lobby, or the first stored game for a landscape window or list type 3. */
  checkGameListType(): void {
    const devGame = devGameFromQuery();
    if (devGame) {
      this.startDevGame(devGame).catch((e: unknown) => {
        currentLog().e(TAG, "the game " + devGame + " did not start:", e);
        devGameFailed();
      });
      return;
    }
    const win = windowSize();
    const landscape = win.width > win.height;
    const listType = this.gameListType();
    currentLog().d(TAG, "gameListType " + listType + (landscape ? ", landscape window" : ""));
    const started = landscape || listType === 3 ? this.loadMainGame() : this.startLobby();
    started.catch((e: unknown) => currentLog().e(TAG, "the start did not complete:", e));
  }

  /** Developer aid (`?game=<bundle>`): that game at once, with a developer host when none is installed. */
  private startDevGame(bundle: string): Promise<void> {
    ensureDevHost(undefined, isSubpackage(Macro.BUNDLE_HALL) ? openLobby : undefined);
    const sub = isSubpackage(bundle) ? this.loadSubpackage([{ name: bundle }]) : Promise.resolve();
    const hooks: StoredGameStartHooks = {
      schedule: (fn, seconds) => this.scheduleOnce(fn, seconds),
      toast: (key) => this.toast(key),
      onShown: () => {
        if (isValid(this.logo)) this.logo!.active = false;
      },
    };
    return sub.then(() => loadStoredGameBundle({ bundle, name: bundle, orientation: true, inside: false }, hooks));
  }

  /** The switch "gameListType": the manager's integer switch where it has one, else the online data, else 0. */
  private gameListType(): number {
    const m = tobrik_SdkManager.instance as unknown as IntSwitches | null;
    if (m && typeof m.isOpenInt === "function") {
      const v = m.isOpenInt("gameListType");
      if (v !== undefined && v !== null) return Number(v);
    }
    const online = m?.onlineData?.gameListType;
    if (online !== undefined && online !== null) return Number(online);
    return 0;
  }

  /** The lobby after its subpackage, under its plain bundle name. */
  private startLobby(): Promise<void> {
    return openLobby();
  }

  /**
   * Starts the first stored game; settles once the game's first scene runs,
   * or rejects once the player has been told that it cannot (no network, a
   * failed update). Without a stored game to start (no list, not a list,
   * empty, no bundle, a bundle code this build does not know) or when its
   * bundle does not load, the lobby starts instead.
   */
  loadMainGame(): Promise<void> {
    const entry = readFirstStoredGame();
    if (!entry || !isStartableBundle(entry.bundle)) {
      currentLog().w(TAG, "no game to start directly; starting the lobby instead");
      return this.startLobby();
    }
    currentLog().log("mainData:", entry);
    const hooks: StoredGameStartHooks = {
      schedule: (fn, seconds) => this.scheduleOnce(fn, seconds),
      toast: (key) => this.toast(key),
      onShown: () => {
        if (isValid(this.logo)) this.logo!.active = false;
      },
    };
    // a game whose bundle does not load leaves the player in the lobby, not on this scene
    return startStoredGame(entry, hooks).catch((e: unknown) => {
      if (!(e instanceof BundleNotLoaded)) throw e;
      currentLog().w(TAG, e.message + "; starting the lobby instead");
      return this.startLobby();
    });
  }

  /** Loads the platform subpackages of the list one after another. */
  loadSubpackage(list: Array<{ name: string }>): Promise<void> {
    return loadSubpackages(list);
  }

  private toast(text: string): void {
    const app = globalThis.QKSDK;
    if (app) app.showToast(text);
    else currentLog().w(TAG, "toast without the application object: " + text);
  }
}

/** The lobby's own scene (after its loading scene), where its toasts show. */
export const LOBBY_SCENE = "ZavuRaruScene";
/** What the lobby tells the player when a game cannot be started (a key of its label table). */
export const GAME_FAILED_TOAST = "游戏加载异常,请重新下载";

/**
 * A game the page asked for (`?game=`) that cannot start: the player gets the
 * lobby's failed-game toast once the lobby shows (in its language), and the
 * lobby opens by the developer host's way home (without a lobby in the build,
 * the page reloads without the query, after the toast on this scene).
 */
export function devGameFailed(): void {
  const common = SubGame.getCommon();
  if (!isSubpackage(Macro.BUNDLE_HALL)) {
    showToast(LanguageMgr.Instance().getLabel(Macro.BUNDLE_HALL, GAME_FAILED_TOAST, null));
  } else {
    const onLaunch = (scene: { name: string }): void => {
      if (scene?.name !== LOBBY_SCENE) return;
      director.off(Director.EVENT_AFTER_SCENE_LAUNCH, onLaunch);
      showToast(LanguageMgr.Instance().getLabel(Macro.BUNDLE_HALL, GAME_FAILED_TOAST, null));
    };
    director.on(Director.EVENT_AFTER_SCENE_LAUNCH, onLaunch);
  }
  if (typeof common.goHome !== "function") {
    currentLog().e(TAG, "no host to go home with after the failed game");
    return;
  }
  Promise.resolve()
    .then(() => common.goHome!())
    .catch((e: unknown) => currentLog().e(TAG, "the way home after the failed game did not complete:", e));
}

function showToast(text: string): void {
  const app = globalThis.QKSDK;
  if (app) app.showToast(text);
  else currentLog().w(TAG, "toast without the application object: " + text);
}

/** The lobby after its subpackage, under its plain bundle name (also the developer host's way home). */
function openLobby(): Promise<void> {
  return loadSubpackages([{ name: Macro.BUNDLE_HALL }]).then(() => {
    UpdateManager.Instance().dowonLoad(
      new UpdateItem({ name: Macro.BUNDLE_HALL, bundle: Macro.BUNDLE_HALL, starScene: HALL_START_SCENE, orientation: true }, HallUpdateHandlerImpl.Instance()),
    );
  });
}

/** Loads the platform subpackages of the list one after another. */
function loadSubpackages(list: Array<{ name: string }>): Promise<void> {
  const log = currentLog();
  log.log("分包列表:", list);
  const tasks = list.map(
    (entry) => () =>
      new Promise<void>((resolve, reject) => {
        log.log("加载分包:", entry.name);
        loadSubpackage(entry.name, (err) => {
          if (err) {
            log.error(err);
            reject(err);
            return;
          }
          log.d("分包" + entry.name + "加载成功");
          resolve();
        });
      }),
  );
  return Utils.queuePromise(tasks).then(() => undefined);
}

registerComponent("Login", Login);

export default Login;
