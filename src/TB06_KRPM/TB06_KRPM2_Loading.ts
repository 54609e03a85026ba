/**
 * The shelf game's loading screen: it stays on top while the next scene
 * comes up, installs the game's button sounds and music, rebuilds the coin
 * store from the stored balance, loads the three tables and the item
 * pictures as weighted tasks, and routes the player: the very first visit
 * goes straight into level 1, every other visit to the menu.
 */
import { Component, Director, director, isValid, JsonAsset, Label, ProgressBar, registerComponent, SpriteFrame, type Scene } from "../engine/index.js";
import { CacheManager } from "../QKSDK/framework/core/asset/CacheManager.js";
import { LoadTool } from "../QKSDK/framework/core/load/LoadTool.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { Common, loadScene } from "./TB06_KRPM2_Common.js";
import { Define, itemPicturePath } from "./TB06_KRPM2_Define.js";
import type { AwardRow, LevelRow, ListRow } from "./TB06_KRPM2_GameConfigs.js";

const TAG = "[TB06_KRPM2_Loading]";

/** "n%" for a progress from 0 to 1, fractions cut off. */
export function progressText(p: number): string {
  return Math.floor(100 * Math.min(1, Math.max(0, p)) + 1e-9) + "%";
}

export class TB06_KRPM2_Loading extends Component {
  progressBar: ProgressBar | null = null;
  progressLabel: Label | null = null;

  onLoad(): void {
    director.addPersistRootNode(this.node);
    director.on(Director.EVENT_AFTER_SCENE_LAUNCH, this.onSceneLaunched, this);
    Common.setButtonMusic(Define.GAME_NAME, "audio/Button");
    void Common.playMusic("BGM");
    Common.getCurrencydata().onInit();
    this.refreshProgress(0);
    const tool = new LoadTool().initTask({
      loadDuration: 1.5,
      onProgressChange: (p) => this.refreshProgress(p),
      onLoadOver: () => {
        this.refreshProgress(1);
        this.scheduleOnce(() => this.node.destroy(), 0.1);
      },
    });
    tool.addTask({ key: "loadlevel", desc: "###loadlevel", progress: 13, loadAction: () => this.loadlevel() });
    tool.addTask({ key: "loadlist", desc: "###loadlist", progress: 8, loadAction: () => this.loadlist() });
    tool.addTask({ key: "loadAward", desc: "###loadAward", progress: 4, loadAction: () => this.loadAward() });
    tool.addTask({ key: "loadElement", desc: "###loadElement", progress: 1849, loadAction: () => this.loadElement() });
    tool.addTask({ key: "loadScene", desc: "###loadScene", progress: 361, loadAction: () => this.loadScene() });
    void tool.startLoad();
  }

  onDestroy(): void {
    director.off(Director.EVENT_AFTER_SCENE_LAUNCH, this.onSceneLaunched, this);
    director.removePersistRootNode(this.node);
  }

  /**
   * The player left the game before the loading ended (the lobby, or another
   * game, came up): the screen goes at once instead of lying over that scene
   * until its loader ends, and a later visit gets a loading screen of its own
   * (a persistent node would take the new scene's one of the same name).
   */
  private onSceneLaunched(scene: Scene): void {
    if (!(Define.SCENE as readonly string[]).includes(scene.name) && isValid(this.node)) this.node.destroy();
  }

  refreshProgress(p: number): void {
    if (this.progressBar) this.progressBar.progress = p;
    if (this.progressLabel) this.progressLabel.string = progressText(p);
  }

  private json(path: string): Promise<unknown> {
    return CacheManager.Instance()
      .getCacheByAsync(path, JsonAsset, Define.GAME_NAME)
      .then((a) => {
        if (!a) currentLog().e(TAG, "no table " + path + " in the bundle");
        return a ? a.json : null;
      });
  }

  async loadlevel(): Promise<void> {
    const json = await this.json("config/lvconfigdata");
    if (Array.isArray(json)) Common.getConfig().levelData = json as LevelRow[];
  }

  async loadlist(): Promise<void> {
    const json = (await this.json("config/listdata")) as { listdata?: unknown } | null;
    if (json && Array.isArray(json.listdata)) Common.getConfig().listData = json.listdata as ListRow[];
  }

  async loadAward(): Promise<void> {
    const json = await this.json("config/awarddata");
    if (Array.isArray(json)) Common.getConfig().awardData = json as AwardRow[];
  }

  async loadElement(): Promise<void> {
    const cache = CacheManager.Instance();
    await Promise.all(Define.ICONNUM.map((id) => cache.getCacheByAsync(itemPicturePath(id), SpriteFrame, Define.GAME_NAME)));
  }

  /** First visit of a player's life: level 1 at once; otherwise the menu. */
  async loadScene(): Promise<void> {
    // the player has left the game meanwhile: no route back into it
    if (!isValid(this.node)) return;
    const data = Common.getlevedata();
    if (data.getunlockLevel() === 1 && !data.getgametype()) {
      // the task ends now, so the loader finishes while the level comes up
      void Common.startLevel(
        1,
        () => {
          Common.showBegin();
          Common.gameBegin(1);
        },
        true,
      );
      return;
    }
    await loadScene(Define.SCENE[1]);
  }
}
registerComponent("TB06_KRPM2_Loading", TB06_KRPM2_Loading);
