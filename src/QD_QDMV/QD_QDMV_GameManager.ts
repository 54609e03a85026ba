/**
 * The ball game's controller: the running mode and level, the choice of the
 * level record, the level's scene prefab and camera, the outcome (decided
 * once per level), the result hand-over, the stored progress and the two
 * per-frame services (the toast pump and the play-time counter).
 */
import { Camera, Canvas, Component, director, find, instantiate, isValid, localStorage, Node, physicsManager, registerComponent, view } from "../engine/index.js";
import { QD_QDMV_Save } from "./QD_QDMV_Save.js";
import type { LevelRecord, LevelTable, StarNormRecord } from "./QD_QDMV_LevelTable.js";
import { InformMessageEnum, QD_QDMV_Configuration } from "./QD_QDMV_Configuration.js";
import { QD_QDMV_AssetManager } from "./QD_QDMV_AssetManager.js";
import { QD_QDMV_DataManager } from "./QD_QDMV_DataManager.js";
import { QD_QDMV_DeviceManager } from "./QD_QDMV_DeviceManager.js";
import { EventID, QD_QDMV_EventManager } from "./QD_QDMV_EventManager.js";
import { gameRef } from "./QD_QDMV_GameRef.js";
import { QD_QDMV_Tool } from "./QD_QDMV_Tool.js";
import { QD_QDMV_ToolManager } from "./QD_QDMV_ToolManager.js";
import { qdLog } from "./QD_QDMV_log.js";
import { MapJson } from "./level/QD_QDMV_MapJson.js";
import { MapJson_Mode2 } from "./level/QD_QDMV_MapJson_Mode2.js";
import { mapJson3 } from "./level/QD_QDMV_mapJson3.js";
import { QD_QDMV_CameraFS1, QD_QDMV_CameraFS2 } from "./level/QD_QDMV_CameraFollow.js";
import { QD_QDMV_CameraMoveScript } from "./level/QD_QDMV_CameraMoveScript.js";
import { QD_QDMV_UIManager } from "./ui/QD_QDMV_UIManager.js";

/** What the controller needs of a player ball (the ball component). */
export interface BallLike {
  node: Node;
  Complete: boolean;
  /** The position remembered about once a second. */
  l_pos: { x: number; y: number };
}

/** Anything that can be told which node to follow. */
export interface CameraTargetable {
  setTarget(node: Node): void;
}

/**
 * Builds a level from its record into the controller's scene (the level
 * builder installs itself here). Without one, a level is only its prefab.
 * False: the record was refused, and the builder has sent the player home.
 */
export interface LevelBuilder {
  MapJsonCreate(game: QD_QDMV_GameManager, record: LevelRecord, sand: Component | null): boolean;
}

const UI = QD_QDMV_UIManager;

/** Mode-2 thresholds of the levels without their own. */
export const StarRankMode2: Record<number, [number, number, number]> = {
  0: [6, 9, 12],
  14: [15, 20, 28],
  15: [6, 9, 12],
  16: [1, 4, 7],
  17: [1, 5, 7],
  18: [4, 6, 8],
  19: [1, 4, 6],
  20: [9, 12, 15],
  21: [6, 16, 22],
  22: [12, 16, 20],
  23: [10, 15, 20],
  24: [4, 8, 12],
  25: [4, 6, 8],
  26: [3, 4, 5],
  27: [5, 8, 10],
  28: [8, 10, 15],
  29: [4, 18, 26],
  30: [9, 12, 15],
  31: [6, 9, 12],
  32: [8, 12, 20],
  33: [1, 6, 12],
};

export class QD_QDMV_GameManager extends Component {
  /** The controller of the current start scene; it keeps naming the old one until the next scene loads. */
  static get instance(): QD_QDMV_GameManager | null {
    return gameRef.current as QD_QDMV_GameManager | null;
  }
  static set instance(v: QD_QDMV_GameManager | null) {
    gameRef.current = v;
  }
  /** The built-in level tables by mode. */
  static levelTables: { 1: LevelTable; 2: LevelTable; 3: LevelTable } = { 1: MapJson, 2: MapJson_Mode2, 3: mapJson3 };
  /** The level builder (installed by the level-building module). */
  static builder: LevelBuilder | null = null;

  GameComplete: boolean | null = false;
  StarLevel = 0;
  GameScore = 0;
  gameMode = 0;
  gameLevel = 1;
  GameMapLevel = 1;
  TrialSkinIndex: number | null = null;
  finishGold = 0;
  finishDiamond = 0;
  BallRadius = 45;
  DrawRadius = 55;
  EndRadius = 55;
  PipelineRadius = 55;
  OutMaxLevel = true;
  TestLevel = 0;
  GameRun = true;
  FindTimes = 0;
  BallArray: BallLike[] = [];
  MapJson: LevelTable = QD_QDMV_GameManager.levelTables[1];
  MapJson_Mode2: LevelTable = QD_QDMV_GameManager.levelTables[2];
  mapJson3: LevelTable = QD_QDMV_GameManager.levelTables[3];
  StarRankMode2 = StarRankMode2;

  GameScene: Node | null = null;
  gameMainPrefab: Node | null = null;
  CameraScript: Component | null = null;
  GameCamera: Node | null = null;
  /** The level the pending `Game_Win` belongs to; a new level (ClearScene) makes it stale. */
  private levelToken = 0;

  onLoad(): void {
    QD_QDMV_GameManager.instance = this;
    this.MapJson = QD_QDMV_GameManager.levelTables[1];
    this.MapJson_Mode2 = QD_QDMV_GameManager.levelTables[2];
    this.mapJson3 = QD_QDMV_GameManager.levelTables[3];
    try {
      physicsManager.enabled = true;
    } catch (e) {
      qdLog.e("physics could not be switched on:", e);
      UI.GetInstance().ShowInformBar("物理模块启动报错");
    }
    physicsManager.gravity = { x: 0, y: -320 };
    QD_QDMV_EventManager.Register(EventID.Game_Win, this.GameWin, this);
    QD_QDMV_EventManager.Register(EventID.Game_Fail, this.GameFail, this);
    QD_QDMV_EventManager.Register(EventID.Game_SkipLevel, this.GameLevelSkip, this);
    this.fitDesign();
    view.on(view.EVENT_RESIZE, this.fitDesign, this);
  }

  onDestroy(): void {
    view.off(view.EVENT_RESIZE, this.fitDesign, this);
  }

  /**
   * The whole design shows on every window: its width on a window taller
   * than the design (more sky above and below), its height on a wider one
   * (a tablet), so no view is cut at the top or bottom.
   */
  fitDesign(): void {
    const canvas = this.node.getComponent(Canvas);
    if (!canvas) return;
    const f = view.getFrameSize();
    const d = canvas.designResolution;
    const wide = f.width * d.height > f.height * d.width;
    if (canvas.fitHeight === wide && canvas.fitWidth === !wide) return;
    canvas.fitWidth = !wide;
    canvas.fitHeight = wide;
  }

  start(): void {
    const canvas = find("Canvas");
    const scene = new Node("GameScene");
    scene.setPosition(0, 0);
    // the views, which the view manager adds later, draw over the level
    canvas?.addChild(scene);
    this.GameScene = scene;
    QD_QDMV_Configuration.LanguageUpdate();
  }

  update(dt: number): void {
    UI.GetInstance().InformBarUpdate(dt);
    QD_QDMV_DataManager.GetInstance().TimeUpdate(dt);
  }

  // --- a level ---

  GameStart(level = 0): void {
    this.StarLevel = 0;
    this.GameComplete = null;
    if (level === 0) level = this.gameLevel;
    this.gameLevel = level;
    this.ClearScene();
    let built = true;
    if (this.gameMode === 1) built = this.CreateScene(level);
    else if (this.gameMode === 2) built = this.CreateScene_Mode2(level);
    else if (this.gameMode === 3) built = this.CreateScene3(level);
    // a refused record has already sent the player home: no level begins
    if (!built) return;
    globalThis.onGameStart?.(this.gameMode, this.gameLevel, "模式" + this.gameMode + "第" + this.gameLevel + "关");
    this.closeMainPage();
  }

  ClearScene(): void {
    this.StarLevel = 0;
    this.GameScore = 0;
    this.gameMainPrefab = null;
    this.BallArray = [];
    this.FindTimes = 0;
    this.levelToken++;
    for (const id of [EventID.Player_Touch_Start, EventID.Player_Touch_Move, EventID.Player_Touch_End]) QD_QDMV_EventManager.UnRegisterAll(id);
    for (const c of this.GameScene?.children ?? []) c.destroy();
  }

  /** The record number played for a level number: above the table's size it wraps (61 plays 1 of 60). */
  mapLevel(level: number, size: number): number {
    if (level > size) {
      if (this.OutMaxLevel) {
        level = level % size;
        if (level === 0) level = size;
      } else level = QD_QDMV_ToolManager.GetRandomInt(1, size);
    }
    if (QD_QDMV_Tool.Platform.Browser()) {
      if (this.TestLevel > 0) level = this.TestLevel;
      else if (this.TestLevel === -1) level = size;
    }
    return level;
  }

  private createLevel(level: number, table: LevelTable, prefabName: "sand" | "mode2Scene"): LevelRecord | null {
    this.GameComplete = null;
    const n = this.mapLevel(level, table.length);
    this.GameMapLevel = n;
    QD_QDMV_ToolManager.consoleLog("地图" + n);
    const prefab = QD_QDMV_AssetManager.getPrefab(prefabName);
    if (!this.GameScene || !prefab) {
      qdLog.e(`the level cannot be made: ${prefab ? "no GameScene" : "no prefab " + prefabName}`);
      return null;
    }
    const root = instantiate(prefab);
    // the level camera draws under the views: its depth is set before it joins the cameras
    const cam = root.getChildByName("camera")?.getComponent(Camera);
    if (cam) {
      cam.renderRoot = root;
      cam.depth = -1;
    }
    root.setPosition(0, 0);
    this.GameScene.addChild(root);
    this.gameMainPrefab = root;
    return table[n] ?? null;
  }

  /** The level scenes answer false when the builder refused the record. */
  CreateScene(level: number): boolean {
    return this.buildMode13(level, this.MapJson);
  }

  CreateScene3(level: number): boolean {
    return this.buildMode13(level, this.mapJson3);
  }

  private buildMode13(level: number, table: LevelTable): boolean {
    const record = this.createLevel(level, table, "sand");
    const root = this.gameMainPrefab;
    if (!root) return true;
    const camNode = root.getChildByName("camera");
    this.CameraScript = camNode?.addComponent(QD_QDMV_CameraFS1) ?? null;
    const sand = root.getComponent("QD_QDMV_sand");
    return record ? this.MapJsonCreate(record, sand) : true;
  }

  CreateScene_Mode2(level: number): boolean {
    let record = this.createLevel(level, this.MapJson_Mode2, "mode2Scene");
    const root = this.gameMainPrefab;
    if (!root) return true;
    if (QD_QDMV_Tool.TestMode && QD_QDMV_Configuration.TestData) record = QD_QDMV_Configuration.TestData;
    const camNode = root.getChildByName("camera");
    camNode?.addComponent(QD_QDMV_CameraMoveScript);
    this.CameraScript = camNode?.addComponent(QD_QDMV_CameraFS2) ?? null;
    const sand = root.getChildByPath("SandArray/sand")?.getComponent("QD_QDMV_sand") ?? null;
    return record ? this.MapJsonCreate(record, sand) : true;
  }

  MapJsonCreate(record: LevelRecord, sand: Component | null): boolean {
    const b = QD_QDMV_GameManager.builder;
    if (!b) {
      qdLog.w("no level builder installed; the level has only its prefab");
      return true;
    }
    return b.MapJsonCreate(this, record, sand);
  }

  closeMainPage(): void {
    const ui = UI.GetInstance();
    ui.Open(UI.PlayingView);
    ui.Update(UI.PlayingView);
    for (const v of [UI.MainView, UI.OnlineBonusView, UI.LoginView, UI.SkinView, UI.LotteryView, UI.ConfigView, UI.PW_GetDiamond, UI.PW_GetSkin, UI.PW_TrialSkinView])
      ui.Close(v);
    ui.Open(UI.InterludeView);
  }

  getGameCamera(): Node | null {
    const cam = this.gameMainPrefab?.getChildByName("camera");
    if (cam) this.GameCamera = cam;
    return this.GameCamera;
  }

  // --- outcome ---

  CheckGameComplete(): void {
    if (this.BallArray.every((b) => b.Complete)) this.trueGameComplete();
  }

  /** The win effects, then `Game_Win` 1.5 s later unless the level has been replaced meanwhile. */
  trueGameComplete(): void {
    QD_QDMV_DeviceManager.GetInstance().playSound("pa");
    const ui = UI.GetInstance();
    ui.Close(UI.PlayingView);
    ui.Close(UI.PauseView);
    const scene = director.getScene();
    const size = view.getVisibleSize();
    if (scene) QD_QDMV_AssetManager.createPrefab("endEffect", scene, { x: 0.5 * size.width, y: 0.65 * size.height });
    const token = this.levelToken;
    this.scheduleOnce(() => {
      if (token === this.levelToken) QD_QDMV_EventManager.Send(EventID.Game_Win);
    }, 1.5);
  }

  /** Stars that `GameScore` has reached in the running mode-2 level. */
  getMode2StarNorm(): number {
    const t = this.mode2Thresholds();
    for (const n of [3, 2, 1] as const) if (this.GameScore >= t[n]) return n;
    return 0;
  }

  private mode2Thresholds(): StarNormRecord {
    const own = this.MapJson_Mode2[this.GameMapLevel]?.StarNorm;
    if (own) return own;
    const row = this.StarRankMode2[this.GameMapLevel] ?? this.StarRankMode2[0]!;
    return { 1: row[0], 2: row[1], 3: row[2] };
  }

  /** Counts a mode-2 ball; every star newly reached sends `StarPlus`. Returns the balls still missing for three stars. */
  ScorePlus(): number {
    const before = this.getMode2StarNorm();
    this.GameScore += 1;
    const after = this.getMode2StarNorm();
    for (let i = before; i < after; i++) QD_QDMV_EventManager.Send(EventID.StarPlus);
    return this.mode2Thresholds()[3] - this.GameScore;
  }

  GameWin(): void {
    if (this.GameComplete !== null && this.GameComplete !== undefined) return;
    globalThis.onGameSuccess?.();
    this.GameComplete = true;
    this.GameFinish();
  }

  GameFail(): void {
    if (this.GameComplete !== null && this.GameComplete !== undefined) return;
    globalThis.onGameFail?.();
    this.GameComplete = false;
    this.GameFinish();
  }

  GameLevelSkip(): void {
    UI.GetInstance().ShowInformBar(QD_QDMV_Configuration.GetInformMessage(InformMessageEnum.Game_SkinLevel));
    this.StarLevel = 3;
    this.GameWin();
  }

  GameFinish(): void {
    const ui = UI.GetInstance();
    ui.Close(UI.PlayingView);
    ui.Close(UI.ReviveView);
    ui.Close(UI.PauseView);
    ui.Open(UI.FinishView);
    QD_QDMV_EventManager.Send(EventID.View_Open_FinsihBonus);
  }

  /** After a won level's reward: the next level, and the stored progress raised to it. */
  GameCompleteSave(): void {
    this.gameLevel += 1;
    const dm = QD_QDMV_DataManager.GetInstance();
    if (this.gameMode === 1) dm.setMaxLevel(this.gameLevel);
    else if (this.gameMode === 3) dm.setMaxLevel(this.gameLevel, 3);
    else dm.setMaxLevel_Mode2(this.gameLevel);
  }

  BackMainPage(): void {
    this.ClearScene();
    const ui = UI.GetInstance();
    ui.Close(UI.PlayingView);
    ui.Open(UI.MainView);
  }

  /**
   * Hands the camera a ball to follow: the first unfinished ball that moved
   * more than half a radius since its last sample, or, after two calls
   * without one, the first unfinished ball.
   */
  GetMovingBall(camera: CameraTargetable): void {
    this.FindTimes += 1;
    for (const b of this.BallArray) {
      if (b.Complete || !isValid(b.node)) continue;
      if (this.FindTimes > 2) {
        this.pick(camera, b, false);
        return;
      }
      if (QD_QDMV_ToolManager.getDistance(b.node.position, b.l_pos) > this.BallRadius / 2) {
        this.pick(camera, b, true);
        return;
      }
    }
  }

  /** Developer keys (nothing registers this handler): C clears storage, 1 the sign-in date, 2 turns test mode on. */
  /** Key codes: C 67, 1 49, 2 50. */
  onKeyDown(event: { keyCode: number }): void {
    if (event.keyCode === 67) {
      localStorage.clear();
      QD_QDMV_ToolManager.consoleLog("清除缓存");
    } else if (event.keyCode === 49) {
      QD_QDMV_Save.setData("lastLoginDateKey", 0);
      QD_QDMV_ToolManager.consoleLog("清除签到缓存");
    } else if (event.keyCode === 50) {
      QD_QDMV_Tool.TestMode = true;
      QD_QDMV_EventManager.Send(EventID.TestModeOpen);
    }
  }

  private pick(camera: CameraTargetable, b: BallLike, byDistance: boolean): void {
    if (byDistance) b.l_pos = b.node.position;
    camera.setTarget(b.node);
    this.FindTimes = 0;
  }
}
registerComponent("QD_QDMV_GameManager", QD_QDMV_GameManager);
