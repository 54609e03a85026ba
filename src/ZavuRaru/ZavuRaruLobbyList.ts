/**
 * The lobby's game list on the persistent node "Menu": built once per run
 * from the stored lists, laid out by the list type (a grid; five cells and
 * a "more" page; one start button), one cell per shown game with its icon,
 * new-game badge, download overlay and test label; taps, three download
 * slots, the automatic updates, and the launch of a sub-game.
 *
 * A download slot is given back, and the cell's tap armed again, on every
 * final answer of its update (loaded, no version list, failed, complete),
 * so failures and direct launches never use the slots up for the run.
 */
import {
  Component,
  director,
  instantiate,
  isValid,
  JsonAsset,
  Label,
  localStorage,
  Node,
  Prefab,
  registerComponent,
  resources,
  ScrollView,
  Skeleton,
  Sprite,
  SpriteFrame,
  tween,
  Tween,
  view,
  Widget,
  type Expando,
} from "../engine/index.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { BundleManager } from "../QKSDK/framework/core/asset/BundleManager.js";
import { installSilentButtons } from "../QKSDK/framework/EngineExtension.js";
import { tobrik_SdkManager } from "../SDK/SdkManagerOps.js";
import { turnLandscape } from "../login/StoredGameStart.js";
import { BundleUpdateHandlerImpl } from "../update/BundleUpdateHandlerImpl.js";
import { SubGame } from "../update/SubGame.js";
import { Update } from "../update/Update.js";
import { UpdateItem } from "../update/UpdateItem.js";
import { UpdateManager } from "../update/UpdateManager.js";
import { LobbyLoading } from "./LobbyLoading.js";
import { payLeftoverRewards } from "./LobbyPendingReward.js";
import { LobbyToolManager } from "./LobbyToolManager.js";
import { DEFAULT_UPDATE, LobbyKeys, SubGameData, type LobbyGameEntry } from "./ZavuRaruData.js";
import { ZavuRaruI18nMgr } from "./ZavuRaruI18nMgr.js";
import { isStartableLobbyBundle, lastPackagedGames, readStoredGames, readStoredList } from "./ZavuRaruLoading.js";
import { Bundle_Ext, ZavuRaruSendMessag } from "./ZavuRaruSendMessag.js";

const TAG = "[ZavuRaruLobbyList]";

/** The entry whose cell is never shown (the ball-and-sand game). */
export const HIDDEN_ENTRY_NAME = "Ombrix";
/**
 * Pause before each cell on the build sequence, in seconds: five cells are in place after about
 * 0.3 s.
 */
export const CELL_WAIT_S = 0.06;
/**
 * Seconds between a tap's answer and the next armed tap. A launch waits for the same timer.
 */
export const REARM_S = 0.16;
/**
 * Counted from the moment the bundle has loaded, not from the tap.
 */
export const LAUNCH_FALLBACK_S = 4;
/**
 * Counted from the end of the cell sequence, when `defaultUpdate` runs.
 */
export const FIRST_AUTO_UPDATE_S = 2;

/** A list cell with what the list keeps on it. */
export type LobbyCell = Expando<{ msg: LobbyGameEntry; download: DEFAULT_UPDATE; more: boolean }>;

/** What `onPlay` is called with: a touch on a cell, or an automatic update's record. */
export interface PlayRequest {
  /**
   * Null makes `onPlay` return without doing anything.
   */
  target: Node | null;
  /**
   * True for an automatic update: it passes the "already downloading" check and shows no toast on
   * completion.
   */
  default?: boolean;
}

/**
 * The key is looked up in the current language and filled with the params. Without a global QKSDK
 * nothing is shown.
 */
function toast(key: string, params?: readonly (string | number)[]): void {
  globalThis.QKSDK?.showToast(ZavuRaruI18nMgr._getLabel(key, params));
}

function playLobbySound(path: string): void {
  void globalThis.QKSDK?.playSfx(path, SubGameData.gameData.bundle);
}

/** The list is built once per run; the persistent "Menu" keeps it. */
let builtThisRun = false;

/**
 * onLoad picks the entries, then a layout queues one tween step per cell, and the last step starts
 * the automatic updates. From then on `onPlay` is the single gate for taps and automatic updates:
 * it leads to `loadBundle` for a game that is up to date, or to `download`, whose handler
 * callbacks return the slot and arm the tap. Entry and cell point at each other through
 * `entry.node` and `cell.msg`, so a status written on the entry decides what the next tap does.
 */
export class ZavuRaruLobbyList extends Component {
  scrollView: ScrollView | null = null;
  moreScrollView: ScrollView | null = null;
  item: Prefab | null = null;
  moreItem: Prefab | null = null;
  gameDefine: JsonAsset | null = null;
  /** Cells waiting for an automatic update; a finished one leaves an empty place. */
  nodelist: Array<LobbyCell | null> = [];
  /** Codes of the entries taken from "deleteLabboData". */
  bundleList: string[] = [];
  /** Codes of new games, from "addLabboData". */
  addBundleList: string[] = [];

  get lobbyToolManager(): LobbyToolManager {
    return LobbyToolManager.Instance();
  }
  get data(): typeof SubGameData.gameData {
    return SubGameData.gameData;
  }

  /** Forgets that the list was built (tests start a new run). */
  static resetRun(): void {
    builtThisRun = false;
  }

  onLoad(): void {
    // A later instance of the component stops here, with its fields left as they were; the first
    // one keeps the cells, taps and timers.
    if (builtThisRun) return;
    builtThisRun = true;
    // Keeps the node through scene changes, so a return from a game finds the same cells and
    // pending timers.
    director.addPersistRootNode(this.node);
    const send = ZavuRaruSendMessag.Instance();
    const checkpoint = localStorage.getItem(this.data.BuriedPointTime_Key);
    if (checkpoint !== null && checkpoint !== "") {
      // Removed before it is parsed, so a broken record is dropped once instead of coming back at
      // the next start.
      localStorage.removeItem(this.data.BuriedPointTime_Key);
      let entry: unknown = null;
      try {
        entry = JSON.parse(checkpoint);
      } catch {
        // below
      }
      // An array also has typeof "object", hence the extra check. A record without a string bundle
      // could not be assigned to a game.
      if (entry && typeof entry === "object" && !Array.isArray(entry) && typeof (entry as LobbyGameEntry).bundle === "string") send.httpSendExt(entry as LobbyGameEntry, Bundle_Ext.COMPENSATE_EXIT);
      else currentLog().w(TAG, "the stored play-time checkpoint is not a game's record; dropped");
    }
    // rewards granted by an earlier visit and never paid (a hidden reward popup, a closed app)
    payLeftoverRewards();
    // Comes before gameData is filled below.
    this.data.clear();
    const fallback = ((this.gameDefine?.json as { games?: unknown } | null)?.games ?? []) as LobbyGameEntry[];
    // Shallow copies, because status, node, bundleName and inside are later written onto the
    // entries and must not end up in the shared JSON asset.
    const F = Array.isArray(fallback) ? fallback.map((g) => ({ ...g })) : [];
    const um = UpdateManager.Instance();
    const stored = localStorage.getItem(LobbyKeys.LOBBY_DATA);
    // The stored lists count only when something is stored and checks are on; otherwise the
    // scene's own JSON list is used. Once this branch is taken there is no way back to the JSON
    // list, even if the filter keeps nothing.
    if (stored !== null && stored !== "" && !um.isSkipCheckUpdate) {
      const packaged = lastPackagedGames();
      const listed = readStoredGames(LobbyKeys.LOBBY_DATA);
      // Without a packaged list the stored one serves as its own reference for
      // `isStartableLobbyBundle`.
      const known = packaged.length ? packaged : listed;
      // Stored JSON may hold null or plain values in place of entries, so the shape is tested
      // before bundle is read.
      const keep = (g: LobbyGameEntry): boolean => !!g && typeof g === "object" && isStartableLobbyBundle(g.bundle, known);
      const dropped = readStoredGames(LobbyKeys.DELETE_LOBBY_DATA).filter(keep);
      // Entries from the delete list stay playable and go last, which matters to layouts that cut
      // off the end of the list.
      this.data.gameData = [...listed.filter(keep), ...dropped];
      // `makeCell` treats these codes as up to date without asking the update manager, so a tap
      // launches them directly.
      for (const g of dropped) this.bundleList.push(g.bundle);
      this.addBundleList = readStoredList<string>(LobbyKeys.ADD_LOBBY_DATA).filter((b) => typeof b === "string");
    } else {
      this.data.gameData = F;
    }
    if (um.isSkipCheckUpdate) {
      localStorage.removeItem(LobbyKeys.DELETE_LOBBY_DATA);
      localStorage.removeItem(LobbyKeys.ADD_LOBBY_DATA);
    }
    this.initLobbyList();
    this.initTest();
  }

  private child(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  initLobbyList(): void {
    // Both containers are hidden first and the chosen layout shows its own, so two layouts are
    // never visible together. Any list type other than 0 and 1 gets the start button.
    const content = this.child("gameContent");
    if (content) content.active = false;
    if (this.scrollView) this.scrollView.node.active = false;
    switch (this.data.gameListType) {
      case 0:
        this.initLobbyItem0();
        break;
      case 1:
        this.initLobbyItem1();
        break;
      default:
        this.initStartButton();
    }
  }

  /** The single start button: the first game with its packaged copy, no status check, no slot. */
  private initStartButton(): void {
    const box = this.child("gameContent");
    const first = this.data.gameData[0];
    if (!box) {
      currentLog().w(TAG, "the scene has no Menu/gameContent");
      return;
    }
    box.active = true;
    const label = box.getChildByName("strtaLabel");
    const begin = box.getChildByName("begin");
    if (!first || !label) {
      currentLog().w(TAG, first ? "no Menu/gameContent/strtaLabel" : "no game for the start button");
      return;
    }
    first.status = UpdateManager.Instance().getStatus(first.bundle);
    // Makes `loadBundle` take the hash of the packaged copy instead of the updated one.
    first.inside = true;
    // Drops listeners registered earlier for this component, so one tap gives one launch.
    label.targetOff(this);
    label.on(Node.EventType.TOUCH_END, () => this.loadBundle(first), this);
    if (begin) {
      const win = view.getVisibleSize();
      label.y = (begin.y - begin.height / 2 - win.height / 2 + 360) / 2 / (this.node.scale || 1);
    }
  }

  /** The grid: every entry but the last two. */
  initLobbyItem0(): void {
    const sv = this.scrollView;
    if (!sv || !sv.content) return;
    sv.node.active = true;
    // Cells are appended later, so leftovers would stay in front of the new ones.
    sv.content.removeAllChildren();
    const w = sv.node.getComponent(Widget);
    // Stretches the list between fixed margins; the "more" layout centres it instead. The
    // alignment is applied at once because the view's height is read when the cells are done.
    if (w) {
      w.isAlignTop = w.isAlignBottom = true;
      w.top = 300;
      w.bottom = 360;
      w.updateAlignment?.();
    }
    const n = this.data.gameData.length;
    const seq = tween(sv.content);
    // Bounded by n - 2: eight entries give six cells, and two or fewer give none.
    for (let i = 0; i < n - 2; i++) this.itemView(seq, i, true);
    // Measured as the last step, since the content's height is only meaningful after the cells
    // have been added.
    seq.call(() => {
      const content = sv.content!;
      // An odd number of entries adds one icon height to the measured content.
      const h = content.height + (n % 2 === 1 ? this.data.iconHeight : 0);
      const viewNode = sv.content!.parent;
      const v = viewNode?.height ?? 0;
      // The arrow hint is set up only when the content is taller than its view.
      if (h > v) this.watchArrow(sv, h, v, -300);
      this.defaultUpdate();
    });
    seq.start();
  }

  /** Five cells, then the "more" cell and the "more" page. */
  initLobbyItem1(): void {
    const sv = this.scrollView;
    if (!sv || !sv.content) return;
    sv.node.active = true;
    sv.content.removeAllChildren();
    const w = sv.node.getComponent(Widget);
    if (w) {
      w.isAlignTop = w.isAlignBottom = false;
      w.top = w.bottom = 0;
      w.isAlignVerticalCenter = true;
      w.verticalCenter = 0;
      w.updateAlignment?.();
    }
    const n = this.data.gameData.length;
    const shown = this.data.exhibitionNum;
    const seq = tween(sv.content);
    // Stops at the shorter of the two, so a short list neither runs past its end nor gets a "more"
    // cell.
    for (let i = 0; i < Math.min(n, shown); i++) this.itemView(seq, i, true);
    let moreCell: LobbyCell | null = null;
    if (n > shown) {
      // Queued between the two loops, so the "more" cell comes after the main cells and before
      // those of the second page.
      seq.delay(CELL_WAIT_S).call(() => {
        if (!this.moreItem) return;
        moreCell = instantiate(this.moreItem) as LobbyCell;
        moreCell.name = "more";
        moreCell.setPosition(0, 0);
        sv.content!.addChild(moreCell);
        const skel = moreCell.getChildByName("icon")?.getComponent(Skeleton);
        // The animation name carries the language, for example "more_zh", which is also used when
        // no language is set.
        skel?.setAnimation(0, "more_" + (ZavuRaruI18nMgr.getLanguage() ?? "zh"), true);
      });
      // With eight entries and five shown this runs for i = 5 alone.
      for (let i = shown; i < n - 2; i++) this.itemView(seq, i, false);
    }
    // `moreCell` is assigned inside an earlier step of this sequence, so it can be read only in a
    // step that follows it.
    seq.call(() => {
      if (n > shown) {
        const back = this.child("moreNode/moreSprite") as LobbyCell | null;
        const cell = moreCell as LobbyCell | null;
        if (cell) {
          // `onMoreGame` reads this flag to choose the direction: false opens the page, true
          // leaves it.
          cell.more = false;
          cell.on(Node.EventType.TOUCH_END, () => this.onMoreGame({ target: cell }), this);
        }
        if (back) {
          back.more = true;
          back.on(Node.EventType.TOUCH_END, () => this.onMoreGame({ target: back }), this);
        }
      }
      this.defaultUpdate();
    });
    seq.start();
  }

  /** One cell step on the sequence: the cell of entry i, on the main list or the "more" page. */
  itemView(seq: Tween<Node>, i: number, main: boolean): void {
    const entry = this.data.gameData[i];
    // A skipped entry adds no delay either, so the other cells close up in time. Their names still
    // follow the index in gameData and may have a gap.
    if (!entry || entry.name === HIDDEN_ENTRY_NAME) return;
    // The entry is bound now, but the cell is built when the sequence gets there.
    seq.delay(CELL_WAIT_S).call(() => this.makeCell(entry, i, main));
  }

  private makeCell(entry: LobbyGameEntry, i: number, main: boolean): void {
    const parent = (main ? this.scrollView : this.moreScrollView)?.content;
    // A missing prefab or scroll view skips the cell, and the sequence carries on.
    if (!this.item || !parent) return;
    const cell = instantiate(this.item) as LobbyCell;
    this.arm(cell);
    cell.setPosition(0, 0);
    cell.active = true;
    // Starts at zero for the pop-in below, which overshoots and settles at 1.5, the cell's lasting
    // scale.
    cell.scale = 0;
    cell.name = String(i);
    parent.addChild(cell);
    tween(cell).to(0.5, { scale: 1.5 }, { easing: "backOut" }).start();

    const icon = cell.getChildByName("icon")?.getComponent(Sprite) ?? null;
    // The icon arrives later, when the cell may already be destroyed, so the sprite is checked
    // again before it is set. A missing icon is logged and the cell stays usable.
    resources.load("icon/" + String(entry.name ?? ""), SpriteFrame, (err, frame) => {
      if (err || !frame) currentLog().w(TAG, "no icon for " + String(entry.name));
      else if (icon && icon.isValid) icon.spriteFrame = frame;
    });
    const overlay = cell.getChildByName("download");
    const fill = overlay?.getComponent(Sprite);
    // A full overlay stands for nothing loaded; `onDownloading` lowers it.
    if (fill) fill.fillRange = 1;
    const testLabel = cell.getChildByName("itemLabel") ?? this.addItemLabel(cell);
    if (entry.versionNumber) {
      testLabel.active = true;
      const l = testLabel.getComponent(Label);
      if (l) l.string = "测试版本:" + entry.versionNumber;
    } else {
      testLabel.active = false;
    }
    const um = UpdateManager.Instance();
    // With checks skipped or the game on the delete list the status is fixed, so a tap goes
    // straight to the launch.
    entry.status = this.bundleList.includes(entry.bundle) || um.isSkipCheckUpdate ? Update.Status.UP_TO_DATE : um.getStatus(entry.bundle);
    const hd = cell.getChildByName("hd");
    if (hd) hd.active = this.addBundleList.includes(entry.bundle);
    // The name shown in the "loaded" toast; without an English name it falls back to `name`.
    entry.bundleName = (ZavuRaruI18nMgr.getLanguage() === "zh" ? entry.name : entry.englishName) ?? entry.name;
    const donw = cell.getChildByName("donw");
    if (donw) donw.active = entry.status !== Update.Status.UP_TO_DATE;
    entry.node = cell;
    cell.download = DEFAULT_UPDATE.UP_TO_DOWNLOAD;
    // Only games with an older copy queue for the automatic updates. A game never downloaded waits
    // for a tap.
    if (entry.status === Update.Status.NEED_UPDATE) {
      cell.download = DEFAULT_UPDATE.DEFAULT_DOWNLOAD;
      this.nodelist.push(cell);
    }
    cell.msg = entry;
  }

  private addItemLabel(cell: Node): Node {
    const n = new Node("itemLabel");
    n.addComponent(Label);
    cell.addChild(n);
    return n;
  }

  /** The armed tap of each cell. */
  private taps = new WeakMap<Node, () => void>();

  /** One tap of the cell calls `onPlay` (armed again only where an answer says so). */
  private arm(cell: Node): void {
    if (!isValid(cell)) return;
    // Arming twice must not leave two listeners, or one touch would call `onPlay` twice.
    const old = this.taps.get(cell);
    if (old) cell.off(Node.EventType.TOUCH_END, old, this);
    const tap = (): void => {
      // Cleared before `onPlay`, so an answer that arms the cell at once is not undone afterwards.
      this.taps.delete(cell);
      this.onPlay({ target: cell });
    };
    this.taps.set(cell, tap);
    cell.once(Node.EventType.TOUCH_END, tap, this);
  }

  /** Whether a tap on the cell would reach `onPlay` now. */
  isArmed(cell: Node): boolean {
    return this.taps.has(cell);
  }

  /**
   * `then` runs after the arming and also when the cell has been destroyed meanwhile, as `arm`
   * simply ignores an invalid cell.
   */
  private rearmLater(cell: LobbyCell, then?: () => void): void {
    this.scheduleOnce(() => {
      this.arm(cell);
      then?.();
    }, REARM_S);
  }

  onPlay(request: PlayRequest): void {
    const cell = request?.target as LobbyCell | null;
    const entry = cell?.msg;
    if (!cell || !entry) return;
    if (!entry.bundle) {
      toast("游戏错误");
      return;
    }
    // Reached when an automatic update is running, as that does not use up the cell's tap. The tap
    // is now spent, and the update's final answer arms it again.
    if (cell.download === DEFAULT_UPDATE.DOWNLOAD_PROCESS && !request.default) {
      toast("游戏下载中");
      return;
    }
    // Checked before the slots, so a game that is up to date starts even while three downloads
    // run.
    if (entry.status === Update.Status.UP_TO_DATE) {
      const hd = cell.getChildByName("hd");
      if (hd) hd.active = false;
      this.rearmLater(cell, () => this.loadBundle(entry));
      return;
    }
    if (this.data.limitDownloadNum <= 0) {
      toast("游戏下载限制", ["3"]);
      // No answer will follow a refused download, so the tap has to come back by timer.
      this.rearmLater(cell);
      return;
    }
    this.download(cell, entry, request.default === true);
  }

  private download(cell: LobbyCell, entry: LobbyGameEntry, automatic: boolean): void {
    const send = ZavuRaruSendMessag.Instance();
    // Taken before the request is made, so that an answer arriving at once has a slot to return.
    this.data.subLimitDownloadNum();
    let slotHeld = true;
    // More than one final answer can arrive for one update. The flag lets the first one return the
    // slot and turns the rest into no-ops, which keeps the count from rising above what was taken.
    const freeSlot = (): void => {
      if (!slotHeld) return;
      slotHeld = false;
      this.data.addLimitDownloadNum();
    };
    const overlay = cell.getChildByName("download");
    if (overlay) overlay.active = true;
    cell.getChildByName("donw")?.getComponent(Skeleton)?.setAnimation(0, "animation", true);
    // Kept because completion overwrites `entry.status`: CLICK pairs with DOWNLOAD for a first
    // download, REPLACE with REPLACE_DOWNLOAD for an update.
    const wasStatus = entry.status;
    if (wasStatus === Update.Status.NEED_DOWNLOAD) send.httpSendExt(entry, Bundle_Ext.CLICK);
    else if (wasStatus === Update.Status.NEED_UPDATE) {
      cell.download = DEFAULT_UPDATE.DOWNLOAD_PROCESS;
      send.httpSendExt(entry, Bundle_Ext.REPLACE);
    }
    // For answers that end in starting the game. The slot is returned before the validity check,
    // so a destroyed cell cannot hold it.
    const launch = (): void => {
      freeSlot();
      if (!isValid(cell)) return;
      const hd = cell.getChildByName("hd");
      if (hd) hd.active = false;
      this.rearmLater(cell, () => this.loadBundle(entry));
    };
    const handler = new BundleUpdateHandlerImpl();
    handler.onLoadBundle = () => launch();
    handler.onPreVersionFailed = (_item, neverDownloaded) => {
      // A copy from before exists, so the game starts with it although the version list could not
      // be fetched.
      if (!neverDownloaded) {
        launch();
        return;
      }
      freeSlot();
      this.lobbyToolManager.popNetTips(entry.bundle);
      this.arm(cell);
    };
    handler.onDownloading = (_item, info) => {
      if (!isValid(cell)) return;
      const fill = cell.getChildByName("download")?.getComponent(Sprite);
      // The overlay shrinks as the download grows: progress 0.25 leaves 0.75 covered.
      if (fill) fill.fillRange = 1 - info.progress;
    };
    handler.onDownloadComplete = () => {
      // The slot and the message belong to the game rather than the cell, so both are handled
      // before the cell is checked.
      freeSlot();
      send.httpSendExt(entry, wasStatus === Update.Status.NEED_DOWNLOAD ? Bundle_Ext.DOWNLOAD : Bundle_Ext.REPLACE_DOWNLOAD);
      if (!isValid(cell)) return;
      const place = this.nodelist.indexOf(cell);
      // Emptied, not removed: the steps in `defaultUpdate` hold fixed indexes. Taking out place 0
      // would move the cell at 2 to 1, and the step for 1 would then skip a waiting cell.
      if (place >= 0) this.nodelist[place] = null;
      cell.download = DEFAULT_UPDATE.UP_TO_DOWNLOAD;
      // From here the next tap launches the game instead of downloading it.
      entry.status = Update.Status.UP_TO_DATE;
      for (const name of ["download", "donw"]) {
        const c = cell.getChildByName(name);
        if (c) c.active = false;
      }
      this.arm(cell);
      playLobbySound(SubGameData.pathData.done);
      if (!automatic) toast("游戏加载成功", [entry.bundleName ?? entry.name ?? entry.bundle]);
    };
    handler.onUpdateFailed = () => {
      freeSlot();
      if (!isValid(cell)) return;
      playLobbySound(SubGameData.pathData.fail);
      // The entry's status is left alone, so the next tap asks for the download again.
      cell.download = DEFAULT_UPDATE.UP_TO_DOWNLOAD;
      this.arm(cell);
    };
    // The id is passed as a string, and a numeric 0 survives because only undefined and null are
    // left out.
    UpdateManager.Instance().dowonLoad(
      new UpdateItem({ name: entry.name, bundle: entry.bundle, id: entry.id === undefined || entry.id === null ? undefined : String(entry.id), starScene: "", node: cell }, handler),
    );
  }

  /** The automatic updates: 2 s after the list, then one cell every `updateTime` seconds. */
  defaultUpdate(): void {
    if (this.nodelist.length === 0 || !this.scrollView?.content) return;
    // Place i gets its turn at 2 + i * updateTime seconds; at 6 s between turns that is 2, 8 and
    // 14.
    const seq = tween(this.scrollView.content).delay(FIRST_AUTO_UPDATE_S);
    for (let i = 0; i < this.nodelist.length; i++) {
      seq.call(() => {
        const cell = this.nodelist[i];
        // Conditions are read when the turn comes, not when it is queued. A cell that is gone,
        // finished, already started or without a free slot loses its turn, and the sequence does
        // not come back to it.
        if (!cell || !isValid(cell) || this.data.limitDownloadNum <= 0 || cell.download !== DEFAULT_UPDATE.DEFAULT_DOWNLOAD) return;
        this.onPlay({ target: cell, default: true });
        cell.download = DEFAULT_UPDATE.DOWNLOAD_PROCESS;
      });
      seq.delay(this.data.updateTime);
    }
    seq.start();
  }

  /** Launches the entry's game. */
  loadBundle(entry: LobbyGameEntry): void {
    LobbyLoading.Instance().show();
    installSilentButtons();
    // A started game is no longer new. The list is stored before the bundle loads, so the badge
    // stays away even if loading fails.
    const at = this.addBundleList.indexOf(entry.bundle);
    if (at >= 0) this.addBundleList.splice(at, 1);
    localStorage.setItem(LobbyKeys.ADD_LOBBY_DATA, JSON.stringify(this.addBundleList));
    const um = UpdateManager.Instance();
    const option = entry.inside ? um.getHashInside(entry.bundle) : um.getHash(entry.bundle);
    void BundleManager.Instance().loadBundle({
      bundle: entry.bundle,
      option,
      completed: () => {
        // Hidden only once the bundle is there, so the list stays in place while it loads.
        this.node.active = false;
        ZavuRaruSendMessag.Instance().httpSendExt(entry, Bundle_Ext.START);
        const hash = um.getHash(entry.bundle);
        if (hash) tobrik_SdkManager.addBossTitle(entry.bundle + "-hash:" + hash.version);
        // A missing orientation counts as landscape; only an explicit true keeps the screen as it
        // is.
        if (entry.orientation !== true) turnLandscape();
        // Acts only if the lobby scene is still running and the list is still hidden. After a game
        // has switched the scene, or the list was shown again, it does nothing.
        this.scheduleOnce(() => {
          if (director.getScene()?.name === this.data.ZavuRaruScene && !this.node.active) this.node.active = true;
        }, LAUNCH_FALLBACK_S);
        SubGame.goGame(entry.bundle, undefined, {}, {
          onShowLoadingEnd: () => {
            // Stored at the end of the game's loading, not at the tap, so a launch that stops
            // earlier leaves the key untouched.
            if (entry.id !== undefined && entry.id !== null) localStorage.setItem(LobbyKeys.BUNDLE_ID, String(entry.id));
          },
          onHideLoadingEnd: () => LobbyLoading.Instance().hide(),
        }).catch(() => {
          // logged by the registry; the 4 s fallback brings the list back
        });
      },
    });
  }

  /** Opens the "more" page, or leaves it for the main list. */
  onMoreGame(event: { currentTarget?: Node | null; target?: Node | null }): void {
    const tapped = (event?.currentTarget ?? event?.target ?? null) as LobbyCell | null;
    // Only the page's back sprite carries true; the "more" cell and an event without a target open
    // the page.
    const back = tapped?.more === true;
    const leave = this.child(back ? "moreNode" : "gameScrollView");
    const show = this.child(back ? "gameScrollView" : "moreNode");
    const returnMore = this.child("moreNode/moreGameScrollView/returnMore");
    const mask = this.child("moreMask");
    // Checked before the mask goes up, because only the fade-in below takes it down again.
    if (!leave || !show) return;
    if (returnMore) returnMore.opacity = 150;
    if (mask) mask.active = true;
    // Three shared tags: the first marks the arrows' repeating timers, the second the pulse of the
    // return button, the third the arrow's immediate first run.
    const [, pulse, arrowRun] = this.data.tweenTag;
    tween(leave)
      .to(0.8, { opacity: 0 })
      .call(() => (leave.active = false))
      .start();
    // Activated at opacity 0, so both pages are present during the 0.8 s crossfade.
    show.active = true;
    show.opacity = 0;
    tween(show)
      .to(0.8, { opacity: 255 })
      .call(() => {
        if (back) {
          Tween.stopAllByTag(pulse);
        } else {
          // Clears the main list's arrow timer and any earlier pulse before the page starts its
          // own.
          for (const t of this.data.tweenTag) Tween.stopAllByTag(t);
          // One round lasts 4 s, 2 s towards 150 and 2 s up to 250, and repeats until the way back
          // stops its tag.
          if (returnMore) tween(returnMore).tag(pulse).to(2, { opacity: 150 }).to(2, { opacity: 250 }).union().repeatForever().start();
          this.dropDown();
        }
        void arrowRun;
        if (mask) mask.active = false;
      })
      .start();
  }

  /** The "more" page's arrow hint. */
  dropDown(): void {
    const sv = this.moreScrollView;
    if (!sv?.content) return;
    const n = this.data.gameData.length;
    // Here an even number of entries adds the icon height, where the grid adds it for an odd one.
    const h = sv.content.height + (n % 2 === 0 ? this.data.iconHeight : 0);
    const v = sv.content.parent?.height ?? 0;
    const arrow = sv.node.getChildByName("view_jiantou");
    if (h <= v) {
      if (arrow) arrow.active = false;
      return;
    }
    // The tag gives the first run a handle that `onMoreGame` can stop.
    this.watchArrow(sv, h, v, -430, this.data.tweenTag[2]);
  }

  /**
   * The scroll-down arrow: a run every 2.6 s while the list has more below;
   * it stops once the content has scrolled past the last screen and starts
   * again when it comes back.
   */
  private watchArrow(sv: ScrollView, h: number, v: number, restY: number, singleTag?: number): void {
    const viewNode = sv.content?.parent;
    const arrow = sv.node.getChildByName("view_jiantou");
    if (!viewNode || !arrow) return;
    const repeatTag = this.data.tweenTag[0];
    // One run lasts 1.6 s, shorter than the 2.6 s between runs, so two repeats do not overlap on
    // the arrow.
    const runOnce = (): Tween<Node> =>
      tween(arrow)
        .call(() => {
          // The slide is relative, so each run must start from the rest position: from -300 it
          // ends at -350, and without the reset it would sink 50 further every time.
          arrow.y = restY;
          arrow.opacity = 0;
          arrow.active = true;
        })
        .to(0.3, { opacity: 255 })
        .by(1, { y: -50 }, { easing: "quadOut" })
        .to(0.3, { opacity: 0 })
        .call(() => {
          arrow.y = restY;
          arrow.active = false;
        });
    let running = false;
    const start = (): void => {
      // "scrolling" can fire many times in one drag; the flag keeps a second repeating timer from
      // being stacked on the first.
      if (running) return;
      running = true;
      // Shows the arrow at once. Without a tag the first run comes after 2.6 s.
      if (singleTag !== undefined) runOnce().tag(singleTag).start();
      tween(viewNode)
        .tag(repeatTag)
        .delay(2.6)
        .call(() => void runOnce().start())
        .union()
        .repeatForever()
        .start();
    };
    const stop = (): void => {
      if (!running) return;
      running = false;
      // Ends the repeats only. A run already under way plays out and hides the arrow itself.
      Tween.stopAllByTag(repeatTag);
    };
    // The scroll distance h - v, plus half a view, less one icon height. With h 1500, v 800 and an
    // icon height of 500 that is 700 + 400 - 500 = 600.
    const limit = h - v + v / 2 - this.data.iconHeight;
    sv.node.on(
      "scrolling",
      () => {
        if (!sv.content) return;
        const y = sv.getScrollOffset().y;
        if (y > limit) stop();
        else start();
      },
      this,
    );
    // The hint must show before the first scroll event.
    start();
  }

  /**
   * The switch button is simply kept hidden; a scene without one is fine.
   */
  initTest(): void {
    const sw = this.child("switchButton");
    if (sw) sw.active = false;
  }
}

// Runs on import, so the module must be loaded before the component is looked up by this name.
registerComponent("ZavuRaruLobbyList", ZavuRaruLobbyList);
