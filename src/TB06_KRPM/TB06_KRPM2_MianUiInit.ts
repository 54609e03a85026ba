/**
 * The shelf game's menu (scene "TB06_KRPM2_Main", on its canvas): the coin
 * balance, the stars and the star-chest bar, the start button with the level
 * reached, settings, the way home to the lobby, and three pages that slide
 * sideways: the shop, the main page and the built-in leaderboard.
 */
import {
  Component,
  easeOut,
  instantiate,
  isValid,
  Label,
  Prefab,
  ProgressBar,
  registerComponent,
  Skeleton,
  Sprite,
  Tween,
  tween,
  Vec2,
  type Node,
  type SpriteFrame,
} from "../engine/index.js";
import { CacheManager } from "../QKSDK/framework/core/asset/CacheManager.js";
import { EventCenter } from "../QKSDK/framework/core/event/EventCenter.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { Common } from "./TB06_KRPM2_Common.js";
import { CurrencyType, ON_COIN_CHANGE } from "./TB06_KRPM2_CurrencyData.js";
import { Define } from "./TB06_KRPM2_Define.js";
import type { ListRow } from "./TB06_KRPM2_GameConfigs.js";
import { LevelDataEvent } from "./TB06_KRPM2_LevelData.js";
import type { TB06_KRPM2_ListItemInit } from "./TB06_KRPM2_ListItemInit.js";

const TAG = "[TB06_KRPM2_MianUiInit]";
export const ROWS = 50;

/** What the menu calls on the popups it opens (they are the popups' own components). */
interface PropStartPopup {
  playMove(inLevel: boolean): void;
}
interface AwardPopup {
  onIinit(inLevel: boolean): void;
  playMove(): void;
}
interface SettingPopup {
  playMove(inLevel: boolean): void;
}

/**
 * The player's place on the leaderboard: the index of the first row, from
 * the top, with fewer stars than the player (a tie ranks the row above);
 * null when every row has at least as many.
 */
export function playerPlace(rows: readonly ListRow[] | null | undefined, stars: number): number | null {
  const i = (rows ?? []).findIndex((r) => r.startnum < stars);
  return i < 0 ? null : i;
}

export class TB06_KRPM2_MianUiInit extends Component {
  homeButton: Node | null = null;
  gold: Label | null = null;
  lvlabel: Label | null = null;
  starlabel: Label | null = null;
  list: Label | null = null;
  barlabel1: Label | null = null;
  barlabel2: Label | null = null;
  bar: ProgressBar | null = null;
  interface: Node | null = null;
  interfaceposary: Vec2[] = [new Vec2(720, 0), new Vec2(0, 0), new Vec2(-720, 0)];
  onnode: Node[] = [];
  rank: Node | null = null;
  icon: Node | null = null;
  iconrank: SpriteFrame[] = [];
  listitem: Prefab | null = null;
  content: Node | null = null;
  logoske: Skeleton | null = null;
  setting: Node | null = null;
  settingtype = false;
  proping: Node | null = null;
  propingtype = false;
  uinode: Node | null = null;

  private starting = false;
  private leaving = false;
  private openingAward = false;

  onLoad(): void {
    Common.showBottom();
    const bus = EventCenter.Instance();
    bus.on(ON_COIN_CHANGE, (v) => this.gold && (this.gold.string = String(v)), this);
    bus.on(LevelDataEvent.ADD_STARNUM, () => this.showStars(), this);
    bus.on(LevelDataEvent.SET_AWARDNUM, () => this.showChest(), this);
    if (this.gold) this.gold.string = String(Common.getCurrencydata().getHave(CurrencyType.COIN));
    this.showStars();
    if (this.lvlabel) this.lvlabel.string = String(Common.getlevedata().getunlockLevel());
    this.setOnNodeActive(1);
    this.inItUi();
    const logo = this.logoske;
    if (logo) {
      logo.node.active = false;
      Common.after(this, 200, () => {
        logo.node.active = true;
        logo.setAnimation(0, "show_zh", false);
        logo.addAnimation(0, "idle_zh", true);
      });
    }
  }

  start(): void {
    const sdk = globalThis.tobrik_SdkManager;
    if (globalThis.miniMainGame) {
      if (this.homeButton) this.homeButton.active = false;
      // the key stays with the host platform: the menu does nothing with it
      sdk?.addListenerBackKey({ node: this.node });
    } else {
      if (this.homeButton) this.homeButton.active = true;
      sdk?.addListenerBackKey({ node: this.node, callBack: () => this.onGoHome() });
    }
  }

  onDestroy(): void {
    EventCenter.Instance().off(this);
  }

  /** The three star labels and the chest bar. */
  private showStars(): void {
    const stars = String(Common.getlevedata().getstarnum());
    for (const l of [this.barlabel1, this.starlabel, this.list]) if (l) l.string = stars;
    this.showChest();
  }

  /** The stars the next chest needs and the bar towards it; full once every chest is paid. */
  private showChest(): void {
    const data = Common.getlevedata();
    const rows = Common.getConfig().awardData;
    const next = data.nextChest(rows);
    const need = next.row?.Star ?? rows?.[rows.length - 1]?.Star ?? data.getstarnum();
    if (this.barlabel2) this.barlabel2.string = String(need);
    if (this.bar) this.bar.progress = Math.min(1, next.progress);
  }

  // ---- pages ----
  onClickShop(_e: unknown, data: string): void {
    this.setOnNodeActive(Number(data));
  }
  onClickMain(_e: unknown, data: string): void {
    this.setOnNodeActive(Number(data));
  }
  onClickList(_e: unknown, data: string): void {
    this.setOnNodeActive(Number(data));
  }

  /**
   * Shows page 0 (shop), 1 (main) or 2 (ranking): its tab lit, the pages
   * sliding there in 0.5 s. The other pages show only while they slide, so a
   * window wider than the design never shows them beside the page.
   */
  setOnNodeActive(page: number): void {
    const to = this.interfaceposary[page];
    if (!to) return;
    this.onnode.forEach((n, i) => n && (n.active = i === page));
    const pages = this.interface;
    if (!pages) return;
    const all = pages.children;
    const moving = pages.x !== to.x || pages.y !== to.y;
    all.forEach((p, i) => (p.active = moving || i === page));
    Tween.stopAllByTarget(pages);
    tween(pages)
      .to(0.5, { x: to.x, y: to.y }, { easing: easeOut(0.5) })
      .call(() => all.forEach((p, i) => (p.active = i === page)))
      .start();
  }

  // ---- start ----
  /** Levels 1 and 2 start at once; from level 3 the prop choice comes first (made once, then reopened). */
  onClickProp(): void {
    if (Common.getlevedata().getunlockLevel() <= 2) {
      this.onClickGoGame();
      return;
    }
    if (this.proping && !isValid(this.proping)) [this.proping, this.propingtype] = [null, false];
    if (this.proping) {
      this.proping.active = true;
      (this.proping.getComponent("TB06_KRPM2_PropStart") as unknown as PropStartPopup | null)?.playMove(false);
      return;
    }
    if (this.propingtype) return; // on its way
    this.propingtype = true;
    void this.makePopup("prefabs/pop/start").then((node) => {
      if (!node) {
        this.propingtype = false;
        return;
      }
      this.proping = node;
      (node.getComponent("TB06_KRPM2_PropStart") as unknown as PropStartPopup | null)?.playMove(false);
    });
  }

  /** The level reached starts, through the level-start sequence. */
  onClickGoGame(): void {
    if (this.starting) return;
    this.starting = true;
    const level = Common.getlevedata().getunlockLevel();
    void Common.startLevel(
      level,
      () => {
        Common.showBegin();
        Common.gameBegin(level);
      },
      true,
    );
  }

  // ---- chest, settings, home ----
  /** The star chest, when the stars reach the next one; otherwise nothing. */
  onClickAward(): void {
    if (this.openingAward) return;
    if (!Common.getlevedata().nextChest(Common.getConfig().awardData).due) return;
    this.openingAward = true;
    void this.makePopup("prefabs/pop/award").then((node) => {
      this.openingAward = false;
      if (!node) return;
      const award = node.getComponent("TB06_KRPM2_Award") as unknown as AwardPopup | null;
      award?.onIinit(false);
      award?.playMove();
    });
  }

  /** The settings popup, made on first use and kept; the menu's look. */
  onClickSetting(): void {
    if (this.setting && !isValid(this.setting)) [this.setting, this.settingtype] = [null, false];
    if (this.setting) {
      this.setting.active = true;
      (this.setting.getComponent("TB06_KRPM2_Settinginit") as unknown as SettingPopup | null)?.playMove(false);
      return;
    }
    if (this.settingtype) return; // on its way
    this.settingtype = true;
    void this.makePopup("prefabs/setting/setting").then((node) => {
      if (!node) {
        this.settingtype = false;
        return;
      }
      this.setting = node;
      (node.getComponent("TB06_KRPM2_Settinginit") as unknown as SettingPopup | null)?.playMove(false);
    });
  }

  /** Back to the lobby. */
  onGoHome(): void {
    if (this.leaving) return;
    const sub = globalThis.QKSDK?.subGame;
    if (!sub) {
      currentLog().e(TAG, "no sub-game registry; the lobby cannot be reached");
      return;
    }
    this.leaving = true;
    void sub.goHome();
  }

  /** A popup of the bundle as a child of the menu's node; null (logged) when it cannot be had or the menu is gone. */
  private async makePopup(path: string): Promise<Node | null> {
    const prefab = await CacheManager.Instance().getCacheByAsync(path, Prefab, Define.GAME_NAME);
    if (!isValid(this.node, true)) return null;
    if (!prefab) {
      currentLog().e(TAG, "no prefab " + path + " in the bundle; the tap does nothing");
      return null;
    }
    const node = instantiate(prefab);
    node.parent = this.node;
    node.setPosition(0, 0);
    return node;
  }

  // ---- the leaderboard ----
  /** The player's place, and fifty rows added one per frame with the player's own in place. */
  inItUi(): void {
    const rows = Common.getConfig().listData ?? [];
    if (!Common.getConfig().listData) currentLog().e(TAG, "no leaderboard table; the ranking page stays empty");
    const stars = Common.getlevedata().getstarnum();
    const place = playerPlace(rows, stars);
    const medal = place !== null && place < 3 ? this.iconrank[place] ?? null : null;
    if (this.icon) this.icon.active = !!medal;
    if (medal) {
      const s = this.icon?.getComponent(Sprite);
      if (s) s.spriteFrame = medal;
    }
    if (this.rank) {
      this.rank.active = !medal;
      const l = this.rank.getComponent(Label);
      if (l) l.string = place === null ? "50+" : String(place + 1);
    }
    const count = Math.min(ROWS, rows.length);
    if (!this.listitem || !this.content || count === 0) return;
    let r = 0;
    this.schedule(
      () => {
        if (r >= count || !this.listitem || !this.content) return;
        const node = instantiate(this.listitem);
        node.parent = this.content;
        const item = node.getComponent("TB06_KRPM2_ListItemInit") as unknown as TB06_KRPM2_ListItemInit | null;
        const row = rows[r]!;
        if (r === place) item?.initItem(r + 1, "Player", stars, true);
        else item?.initItem(r + 1, row.id, row.startnum, false);
        r++;
      },
      0,
      count - 1,
    );
  }
}
registerComponent("TB06_KRPM2_MianUiInit", TB06_KRPM2_MianUiInit);
