/**
 * The lobby bundle's start scene: makes the lobby the host of the
 * sub-games, puts the lobby's rating rule in place, reads the host's
 * integer switches, registers the lobby's language package, then runs two
 * weighted loading tasks behind the progress bar: the packaged game list
 * (compared with the one stored on the previous run), then the lobby scene
 * or, in the main-game mode, the first game of the list.
 *
 * Failures the player must not be left on: a packaged list that cannot be
 * read, and the main-game mode without a stored list or with a game that
 * does not start (after the player was told why) open the lobby scene,
 * with a log line.
 */
import { Component, director, JsonAsset, Label, localStorage, ProgressBar, registerComponent, resources, type Node } from "../engine/index.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { Utils } from "../QKSDK/framework/Utils.js";
import { LanguageMgr } from "../QKSDK/framework/core/language/LanguageMgr.js";
import { tobrik_SdkManager } from "../SDK/SdkManagerOps.js";
import { SubGame } from "../update/SubGame.js";
import { UpdateManager } from "../update/UpdateManager.js";
import { isSafeBundleName } from "../update/Update.js";
import { startStoredGame, type StartMoment, type StoredGameEntry } from "../login/StoredGameStart.js";
import { installLobbyButtonSounds, LobbyKeys, SubGameData, type LobbyGameEntry } from "./ZavuRaruData.js";
import { ZavuRaruCommon } from "./ZavuRaruCommon.js";
import { ZavuRaruI18nMgr } from "./ZavuRaruI18nMgr.js";
import { activeIntSwitches, LobbyPraiseRule } from "./LobbyPraiseRule.js";
import { Bundle_Ext, ZavuRaruSendMessag } from "./ZavuRaruSendMessag.js";

const TAG = "[ZavuRaruLoading]";

/** The packaged game list: a JSON asset of the built-in bundle. */
export const PACKAGED_LIST = "lobby";

/** Seconds between play-event batches for a host code of "event_submit_times". */
export function eventSubmitSeconds(code: number): number {
  switch (code) {
    case 0:
      return 60;
    case 1:
      return 120;
    case 2:
      return 0;
    case 3:
      return -1;
    default:
      return code >= 300 ? 300 : code < 0 ? 5 : code;
  }
}

/** The games of the packaged list's record, or null when it is not a usable list. */
export function packagedGames(json: unknown): LobbyGameEntry[] | null {
  const r = json as { code?: unknown; data?: { games?: unknown } } | null;
  if (!r || r.code !== 200 || !Array.isArray(r.data?.games) || r.data!.games.length === 0) return null;
  const games = (r.data!.games as unknown[]).filter((g): g is LobbyGameEntry => !!g && typeof g === "object" && typeof (g as LobbyGameEntry).bundle === "string");
  return games.length ? games : null;
}

/** A stored JSON list, or an empty one when it is missing or not a list (logged, the text kept aside under `key` + ".bad"). */
export function readStoredList<T>(key: string): T[] {
  const text = localStorage.getItem(key);
  if (text === null || text === "") return [];
  try {
    const v = JSON.parse(text) as unknown;
    if (Array.isArray(v)) return v as T[];
  } catch {
    // below
  }
  currentLog().w(TAG, "the stored list " + key + " is not a JSON list; it counts as empty, the text is kept as " + key + ".bad");
  localStorage.setItem(key + ".bad", text);
  return [];
}

/** The game records of a stored list: rows that are no record with a bundle code are left out (logged). */
export function readStoredGames(key: string): LobbyGameEntry[] {
  const list = readStoredList<unknown>(key);
  const games = list.filter((g): g is LobbyGameEntry => !!g && typeof g === "object" && !Array.isArray(g) && typeof (g as LobbyGameEntry).bundle === "string");
  if (games.length !== list.length) currentLog().w(TAG, "the stored list " + key + " holds " + (list.length - games.length) + " row(s) that are no game; left out");
  return games;
}

/**
 * Whether a bundle code read from storage may be started: the update
 * manager's name form, and a game of the packaged list or a bundle the
 * update manager knows. Anything else is dropped with a log line.
 */
export function isStartableLobbyBundle(bundle: unknown, packaged: readonly { bundle: string }[]): boolean {
  const ok = isSafeBundleName(bundle) && (packaged.some((g) => g.bundle === bundle) || UpdateManager.Instance().knowsBundle(bundle));
  if (!ok) currentLog().w(TAG, "the stored bundle code " + JSON.stringify(bundle) + " is dropped: no game of this build");
  return ok;
}

/** The play event of a start moment. */
const MOMENT_EVENTS: Record<StartMoment, Bundle_Ext> = {
  click: Bundle_Ext.CLICK,
  replace: Bundle_Ext.REPLACE,
  start: Bundle_Ext.START,
  download: Bundle_Ext.DOWNLOAD,
  replaceDownload: Bundle_Ext.REPLACE_DOWNLOAD,
};

/** The packaged list's games as the loading scene last read them (this run). */
let packagedThisRun: LobbyGameEntry[] = [];
export function lastPackagedGames(): readonly LobbyGameEntry[] {
  return packagedThisRun;
}

export class ZavuRaruLoading extends Component {
  progressBar: ProgressBar | null = null;
  progressLabel: Label | null = null;
  /** The games of the packaged list read this run (for the stored codes' check). */
  private packaged: LobbyGameEntry[] = [];

  get data(): typeof SubGameData.gameData {
    return SubGameData.gameData;
  }

  onLoad(): void {
    const log = currentLog();
    const scene = director.getScene();
    const ownLogo = this.node.getChildByPath("loading_logo") ?? findDeep(this.node, "loading_logo");
    if (ownLogo) ownLogo.active = !scene?.getChildByName("loading_logo");

    installLobbyButtonSounds();

    const m = tobrik_SdkManager.instance as unknown as { showPraise?: () => unknown } | null;
    if (m) m.showPraise = LobbyPraiseRule;
    globalThis.TPIS_SUB_MAIN = false;

    const ints = activeIntSwitches();
    if (ints && typeof ints.isOpenInt === "function") {
      this.data.gameListType = Number(ints.isOpenInt("gameListType")) || 0;
      log.d(TAG, "大厅模板类型:" + this.data.gameListType);
      const code = Number(ints.isOpenInt("event_submit_times")) || 0;
      log.d(TAG, "大厅埋点接口请求状态:" + code);
      this.data.eventSubmitTimes = eventSubmitSeconds(code);
      log.d(TAG, "大厅埋点接口请求时间:" + this.data.eventSubmitTimes);
    }

    const bar = findDeep(this.node, "progressBar");
    this.progressBar = bar?.getComponent(ProgressBar) ?? null;
    this.progressLabel = bar?.getChildByName("progressLabel")?.getComponent(Label) ?? null;
    if (!this.progressBar) log.w(TAG, "the scene has no Loading/progressBar");

    SubGame.setCommon(new ZavuRaruCommon());

    LanguageMgr.Instance().setLanguage(globalThis.language);
    ZavuRaruI18nMgr.init().catch((e: unknown) => log.w(TAG, "the lobby's labels did not load:", e));

    this.startLoad();
  }

  private setProgress(p: number): void {
    if (this.progressBar && this.progressBar.isValid) this.progressBar.progress = p;
    if (this.progressLabel && this.progressLabel.isValid) this.progressLabel.string = Math.floor(p * 100) + "%";
  }

  startLoad(): void {
    const main = this.data.gameListType === 3;
    this.setProgress(0);
    void Utils.creatLoadTool()
      .initTask({
        onProgressChange: (p) => this.setProgress(p),
        onLoadOver: () => currentLog().d(TAG, "All Task Completed!"),
      })
      .addTask({ desc: "加载大厅数据", progress: 50, loadAction: () => this.loadLobbbyData() })
      .addTask({ desc: main ? "加载主游戏" : "加载主场景", progress: 50, loadAction: () => (main ? this.loadMainGame() : this.loadHome()) })
      .startLoad();
  }

  /** Reads the packaged list and keeps the stored lists up to date. */
  loadLobbbyData(): Promise<void> {
    return new Promise((resolve) => {
      resources.load(PACKAGED_LIST, JsonAsset, (err, asset) => {
        const games = err || !asset ? null : packagedGames(asset.json);
        if (!games) {
          currentLog().e(TAG, "the packaged game list " + PACKAGED_LIST + " is missing or not usable; the stored lists stay as they are", err ?? "");
          resolve();
          return;
        }
        this.packaged = games;
        packagedThisRun = games;
        const um = UpdateManager.Instance();
        const storedText = localStorage.getItem(LobbyKeys.LOBBY_DATA);
        if (!um.isSkipCheckUpdate && storedText !== null && storedText !== "") {
          const old = readStoredGames(LobbyKeys.LOBBY_DATA);
          const oldCodes = new Set(old.map((g) => g.bundle));
          const newCodes = new Set(games.map((g) => g.bundle));
          const added = readStoredList<unknown>(LobbyKeys.ADD_LOBBY_DATA).filter((c): c is string => typeof c === "string");
          for (const g of games) if (!oldCodes.has(g.bundle) && !added.includes(g.bundle)) added.push(g.bundle);
          localStorage.setItem(LobbyKeys.ADD_LOBBY_DATA, JSON.stringify(added));
          let dropped = readStoredGames(LobbyKeys.DELETE_LOBBY_DATA);
          for (const g of old) {
            if (!newCodes.has(g.bundle) && !dropped.some((d) => d.bundle === g.bundle) && um.getHash(g.bundle)) dropped.push(g);
          }
          dropped = dropped.filter((d) => !newCodes.has(d.bundle));
          localStorage.setItem(LobbyKeys.DELETE_LOBBY_DATA, JSON.stringify(dropped));
        }
        localStorage.setItem(LobbyKeys.LOBBY_DATA, JSON.stringify(games));
        resolve();
      });
    });
  }

  /** Opens the lobby scene; the bar shows full before it replaces this one. */
  loadHome(): Promise<void> {
    const name = this.data.ZavuRaruScene;
    return new Promise((resolve) => {
      const accepted = director.loadScene(
        name,
        (err) => {
          if (err) currentLog().e(TAG, "the lobby scene " + name + " did not open:", err);
          resolve();
        },
        () => this.setProgress(1),
      );
      if (!accepted) resolve();
    });
  }

  /** The main-game mode: the first game of the stored list, at once, without the lobby list. */
  loadMainGame(): Promise<void> {
    const first = readStoredGames(LobbyKeys.LOBBY_DATA)[0];
    if (!first || !isStartableLobbyBundle(first.bundle, this.packaged)) {
      currentLog().w(TAG, "the main-game mode has no stored game to start; opening the lobby");
      return this.loadHome();
    }
    const send = ZavuRaruSendMessag.Instance();
    return startStoredGame(first as StoredGameEntry, {
      schedule: (fn, seconds) => this.scheduleOnce(fn, seconds),
      toast: (key) => globalThis.QKSDK?.showToast(ZavuRaruI18nMgr._getLabel(key)),
      moment: (entry, moment) => send.httpSendExt(entry as LobbyGameEntry, MOMENT_EVENTS[moment]),
      onShown: () => {
        const logo = director.getScene()?.getChildByName("loading_logo");
        if (logo) logo.active = false;
      },
    }).catch((e: unknown) => {
      // the player has been told (no network, a failed update) or the bundle did not load: the lobby, not this bar
      currentLog().w(TAG, "the main game did not start (" + (e instanceof Error ? e.message : String(e)) + "); opening the lobby");
      return this.loadHome();
    });
  }
}

function findDeep(root: Node, name: string): Node | null {
  for (const c of root.children) {
    if (c.name === name) return c;
    const d = findDeep(c, name);
    if (d) return d;
  }
  return null;
}

registerComponent("ZavuRaruLoading", ZavuRaruLoading);
