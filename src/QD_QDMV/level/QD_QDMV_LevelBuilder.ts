/**
 * Builds a level record into the controller's level node: sizes the sand
 * field, removes the sand the record asks for (always with the builder's
 * stroke, id -1), places every element from its prefab with its place,
 * angle, size and collider, hands the element components their data, and
 * gives the level's camera script its lower limit or the mode-2 balls.
 * Installed on the controller as its builder when this module loads.
 */
import { Camera, PhysicsBoxCollider, PhysicsCircleCollider, RigidBody, instantiate, Node, type Component } from "../../engine/index.js";
import { QD_QDMV_GameManager } from "../QD_QDMV_GameManager.js";
import { QD_QDMV_AssetManager } from "../QD_QDMV_AssetManager.js";
import { QD_QDMV_ToolManager } from "../QD_QDMV_ToolManager.js";
import { QD_QDMV_UIManager } from "../ui/QD_QDMV_UIManager.js";
import { qdLog } from "../QD_QDMV_log.js";
import type { LevelRecord } from "../QD_QDMV_LevelTable.js";
import { QD_QDMV_sand } from "./QD_QDMV_sand.js";
import { QD_QDMV_TheBall } from "./QD_QDMV_TheBall.js";
import { QD_QDMV_Item_Boom } from "./QD_QDMV_Item_Boom.js";
import { QD_QDMV_Item_minus } from "./QD_QDMV_Item_minus.js";
import { QD_QDMV_Item_ReceiverMode3 } from "./QD_QDMV_Item_ReceiverMode3.js";
import { QD_QDMV_Item_plus } from "./QD_QDMV_Item_plus.js";
import { QD_QDMV_Item_Pipeline } from "./QD_QDMV_Item_Pipeline.js";
import { elementsOf, hasKind, pipePairs, sandStrokes, type ElementRecord, type Pos, type StrokePoint } from "./records.js";

const BALL_RADIUS = 45;
const END_RADIUS = 55;
const PIPELINE_RADIUS = 55;

type Game = QD_QDMV_GameManager;
type Sand = QD_QDMV_sand | null;

const rnd = QD_QDMV_ToolManager;

/** The camera script's optional operations. */
interface CameraScriptLike {
  setMinYLimit?(y: number): void;
  init?(balls: Node): void;
}

/** A disc of sand removed as one builder stroke. */
function disc(sand: Sand, p: Pos, r: number): void {
  if (!sand) return;
  sand.apply();
  sand.makeEraser(p, r, -1);
  sand.apply();
}

/** A capsule of sand from p1 to p2: the second erase continues the stroke from the first. */
function capsule(sand: Sand, p1: Pos, p2: Pos, r1: number, r2 = r1): void {
  if (!sand) return;
  sand.apply();
  sand.makeEraser(p1, r1, -1);
  sand.makeEraser(p2, r2, -1);
  sand.apply();
}

/** Sizes the node and its box collider (applied at once). */
function sizeBox(n: Node, w: number, h: number, bw = w, bh = h): void {
  n.setContentSize(w, h);
  const c = n.getComponent(PhysicsBoxCollider);
  if (c) {
    c.size = { width: bw, height: bh };
    c.apply();
  }
}

/** Sizes the node to 2r and its circle collider to r (applied at once). */
function sizeCircle(n: Node, r: number): void {
  n.setContentSize(2 * r, 2 * r);
  const c = n.getComponent(PhysicsCircleCollider);
  if (c) {
    c.radius = r;
    c.apply();
  }
}

export class QD_QDMV_LevelBuilder {
  /** Builds the whole level (the controller calls it once per level start); false when the record is refused. */
  MapJsonCreate(game: Game, level: LevelRecord, sandComp: Component | null): boolean {
    const sand = sandComp instanceof QD_QDMV_sand ? sandComp : null;
    const end = level.End;
    if (!Array.isArray(end) || end.length > 1) {
      // outside what the tables hold: not built; the player goes home with a word
      qdLog.e("level record without one goal (End):", end);
      QD_QDMV_UIManager.GetInstance().ShowInformBar("关卡数据错误");
      game.BackMainPage();
      return false;
    }
    this.aimCamera(game);
    if (end.length) this.EndCreate(game, level, sand);
    else sand?.init(1000);
    if (hasKind(level, "Sand")) this.SandCreate(game, sandStrokes(level), sand);
    const steps: Array<[string, (list: ElementRecord[]) => void]> = [
      ["fixedLump2", (l) => this.fixedLump2Create(game, l)],
      ["Lump1", (l) => this.Lump1Create(game, l, sand)],
      ["Star", (l) => this.StarCreate(game, l, sand)],
      ["Ball", (l) => this.BallCreate(game, l, sand)],
      ["Cross", (l) => this.CrossCreate(game, l, sand)],
      ["Stone", (l) => this.StoneCreate(game, l, sand)],
      ["Spring", (l) => this.SpringCreate(game, l, sand)],
      ["Boom", (l) => this.BoomCreate(game, l, sand)],
      ["Thorn", (l) => this.ThornCreate(game, l)],
      ["Pipeline", () => this.PipelineCreate(game, level, sand)],
      ["globule", (l) => this.GlobuleCreate(game, l, sand)],
      ["plus", (l) => this.PlusItemCreate(game, l)],
      ["minus", (l) => this.MinusItemCreate(game, l)],
      ["Block", (l) => this.BlockCreate(game, l, sand)],
      ["Mode3Destination", (l) => this.Mode3DestinationCreate(game, l, sand)],
    ];
    for (const [kind, build] of steps) if (hasKind(level, kind)) build(kind === "Pipeline" ? [] : elementsOf(level, kind));
    return true;
  }

  /**
   * The level camera draws the whole level node: the pieces are placed in
   * it beside the level prefab, so a camera drawing only the prefab would
   * leave them unscrolled.
   */
  private aimCamera(game: Game): void {
    const cam = game.gameMainPrefab?.getChildByName("camera")?.getComponent(Camera);
    if (cam && game.GameScene) cam.renderRoot = game.GameScene;
  }

  private place(game: Game, prefab: string, e: ElementRecord, angle = e.angle): Node | null {
    if (!game.GameScene) return null;
    const n = QD_QDMV_AssetManager.createPrefab(prefab, game.GameScene, e.pos, true);
    if (n) n.angle = angle;
    return n;
  }

  /** The goal: the field's depth, the camera's lower limit, the net and the pit below it. */
  EndCreate(game: Game, level: LevelRecord, sand: Sand): void {
    const e = elementsOf(level, "End")[0];
    const { x, y } = e.pos;
    sand?.init(Math.abs(y) + 400);
    (game.CameraScript as CameraScriptLike | null)?.setMinYLimit?.(y);
    this.place(game, "golud", e, 0);
    const balls = elementsOf(level, "Ball").length;
    let extra = balls > 1 ? (balls - 1) * 2 * BALL_RADIUS : 0;
    if (game.gameMode === 2) extra += 300;
    capsule(sand, { x, y: y - 300 - extra }, { x, y: y + 30 }, END_RADIUS);
  }

  /** The record's sand strokes: a disc for one point, a capsule through two (each erase with its own point's radius). */
  SandCreate(_game: Game, strokes: StrokePoint[][], sand: Sand): void {
    for (const s of strokes) {
      if (s.length === 1) disc(sand, s[0].pos, s[0].radius);
      else if (s.length >= 2) capsule(sand, s[0].pos, s[1].pos, s[0].radius, s[1].radius);
    }
  }

  /** Ends the builder stroke, then erases at each point in order under the builder's stroke. */
  makeEraserL(sand: Sand, points: StrokePoint[]): void {
    if (!sand) return;
    sand.apply();
    for (const p of points) sand.makeEraser(p.pos, p.radius, -1);
  }

  /** One of the six small-ball pictures (01 and 06 come half as often). */
  getBallColor(): string {
    return "Image/play/game_Ball0" + rnd.GetRandomInt(1, 6);
  }

  fixedLump2Create(game: Game, list: ElementRecord[]): void {
    for (const e of list) {
      const n = this.place(game, "fixedLump2", e);
      if (n) sizeBox(n, e.width, e.height);
    }
  }

  Lump1Create(game: Game, list: ElementRecord[], sand: Sand): void {
    for (const e of list) {
      const a = (e.angle * Math.PI) / 180;
      const dx = (e.width / 2) * Math.cos(a);
      const dy = (e.width / 2) * Math.sin(a);
      capsule(sand, { x: e.pos.x - dx, y: e.pos.y - dy }, { x: e.pos.x + dx, y: e.pos.y + dy }, e.height / 2 + 1.5);
      const n = this.place(game, "Lump1", e);
      if (n) sizeBox(n, e.width, e.height);
    }
  }

  StarCreate(game: Game, list: ElementRecord[], sand: Sand): void {
    for (const e of list) {
      disc(sand, e.pos, 50);
      this.place(game, "Item_Star", e, 0);
    }
  }

  BallCreate(game: Game, list: ElementRecord[], sand: Sand): void {
    game.BallArray = [];
    for (const e of list) {
      if (e.pos.y < 10) disc(sand, { x: e.pos.x, y: e.pos.y + 4 }, BALL_RADIUS + 5);
      const n = this.place(game, "ball", e, 0);
      if (!n) continue;
      const body = n.getComponent(RigidBody);
      if (body) body.gravityScale = 1.6;
      const ball = n.addComponent(QD_QDMV_TheBall)!;
      if (e.group !== undefined) ball.init(e.group);
      game.BallArray.push(ball);
    }
  }

  CrossCreate(game: Game, list: ElementRecord[], sand: Sand): void {
    for (const e of list) {
      disc(sand, e.pos, 150 * (e.scale ?? 1));
      const n = this.place(game, "Item_Cross", e);
      if (!n) continue;
      if (e.scale !== undefined) n.scale = e.scale;
      for (const c of n.getComponents(PhysicsBoxCollider)) c.apply();
    }
  }

  StoneCreate(game: Game, list: ElementRecord[], sand: Sand): void {
    for (const e of list) {
      if (e.pos.y < 0 && e.radius > BALL_RADIUS) disc(sand, e.pos, e.radius + 10);
      const n = this.place(game, "Item_Stone", e, rnd.GetRandomFloat(0, 360));
      if (n) sizeCircle(n, e.radius);
    }
  }

  SpringCreate(game: Game, list: ElementRecord[], sand: Sand): void {
    for (const e of list) {
      disc(sand, e.pos, 50);
      this.place(game, "Item_Spring", e);
    }
  }

  BoomCreate(game: Game, list: ElementRecord[], sand: Sand): void {
    for (const e of list) {
      if (e.pos.y < 0) disc(sand, e.pos, e.radius + 5);
      const n = this.place(game, "Item_Boom", e, 0);
      if (!n) continue;
      sizeCircle(n, e.radius);
      if (sand) n.getComponent(QD_QDMV_Item_Boom)?.init(sand);
    }
  }

  ThornCreate(game: Game, list: ElementRecord[]): void {
    for (const e of list) {
      const n = this.place(game, "Item_Thorn", e);
      if (n) sizeBox(n, e.width, e.height, 0.9 * e.width, 0.9 * e.height);
    }
  }

  /** Pipes: a channel along each end, both ends placed, the first end told of the second. */
  PipelineCreate(game: Game, level: LevelRecord, sand: Sand): void {
    for (const pair of pipePairs(level)) {
      const ends: QD_QDMV_Item_Pipeline[] = [];
      for (const e of pair) {
        const a = (e.angle * Math.PI) / 180;
        const up = { x: -Math.sin(a), y: Math.cos(a) };
        capsule(
          sand,
          { x: e.pos.x + PIPELINE_RADIUS * up.x, y: e.pos.y + PIPELINE_RADIUS * up.y },
          { x: e.pos.x - (e.height - PIPELINE_RADIUS) * up.x, y: e.pos.y - (e.height - PIPELINE_RADIUS) * up.y },
          PIPELINE_RADIUS,
        );
        const n = this.place(game, "Item_Pipeline", e);
        if (!n) continue;
        n.children[0]?.setContentSize(e.width, e.height);
        const body = n.children[1];
        const c = body?.getComponent(PhysicsBoxCollider);
        if (c) {
          c.size = { width: e.width - 32, height: e.height - 150 };
          c.offset = { x: 0, y: -150 - (e.height - 150) / 2 };
          c.apply();
        }
        const comp = n.getComponent(QD_QDMV_Item_Pipeline);
        if (comp) ends.push(comp);
      }
      if (ends.length === 2) ends[0].init(ends[1]);
    }
  }

  /** Mode 2's start: a column of small balls per element under the "balls" node. */
  GlobuleCreate(game: Game, list: ElementRecord[], sand: Sand): void {
    if (!list.length || !game.GameScene) return;
    const balls = new Node("balls");
    game.GameScene.addChild(balls);
    (game.CameraScript as CameraScriptLike | null)?.init?.(balls);
    disc(sand, list[0].pos, 80);
    const prefab = QD_QDMV_AssetManager.getPrefab("ball");
    if (!prefab) return qdLog.e('no prefab "ball" loaded');
    for (const e of list) {
      for (let i = 0; i < e.number; i++) {
        const n = instantiate(prefab);
        n.setPosition(e.pos.x + rnd.GetRandomFloat(-5, 5), e.pos.y + 20 * i);
        const c = n.getComponent(PhysicsCircleCollider);
        if (c) c.density = 3;
        n.opacity = 255;
        n.scale = e.number === 1 ? rnd.GetRandomFloat(0.55, 0.65) : rnd.GetRandomFloat(0.3, 0.4);
        QD_QDMV_UIManager.setSpriteFrame(n, this.getBallColor());
        const body = n.getComponent(RigidBody);
        if (body) {
          body.gravityScale = 3;
          body.fixedRotation = true;
          // a crowd of small bullets costs several times the plain step in
          // the deep levels' sand, and the balls do not pass the strands without
          body.bullet = false;
        }
        balls.addChild(n);
        c?.apply();
      }
    }
  }

  PlusItemCreate(game: Game, list: ElementRecord[]): void {
    for (const e of list) {
      const n = this.place(game, "Item_plus", e, 0);
      if (!n) continue;
      const big = e.width > 100 && e.height > 50;
      sizeBox(n, e.width, e.height, big ? e.width - 40 : e.width, big ? e.height - 30 : e.height);
      n.getComponent(QD_QDMV_Item_plus)?.init(e.number);
    }
  }

  MinusItemCreate(game: Game, list: ElementRecord[]): void {
    for (const e of list) {
      const n = this.place(game, "Item_minus", e, 0);
      if (!n) continue;
      sizeBox(n, e.width, e.height);
      n.getComponent(QD_QDMV_Item_minus)?.init(e.number);
    }
  }

  BlockCreate(game: Game, list: ElementRecord[], sand: Sand): void {
    for (const e of list) {
      if (e.pos.y < 0) disc(sand, e.pos, e.radius + 1);
      const n = this.place(game, "Item_Block", e, rnd.GetRandomInt(-30, 30));
      if (n) sizeCircle(n, e.radius);
    }
  }

  Mode3DestinationCreate(game: Game, list: ElementRecord[], sand: Sand): void {
    for (const e of list) {
      capsule(sand, { x: e.pos.x, y: e.pos.y + 30 }, { x: e.pos.x, y: e.pos.y - 100 }, 60);
      const n = this.place(game, "Item_Mode3Destination", e, 0);
      n?.getComponent(QD_QDMV_Item_ReceiverMode3)?.init(e.group);
    }
  }
}

export const levelBuilder = new QD_QDMV_LevelBuilder();
QD_QDMV_GameManager.builder = levelBuilder;
