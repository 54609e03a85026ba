/**
 * The ball game's level pieces, for the bundle builder (tools/assets/ball.ts):
 * the prefabs the level builder places, with their bodies, colliders and
 * behaviour components (their pictures are drawn in ball-art.ts).
 *
 * Body types (the level data leaves them open): balls, stones and `Lump1`
 * dynamic (a bedded bar falls once freed); `fixedLump2`, blocks, thorns,
 * bombs, stars, boards, gates, springs, pipes, goals and boxes static; the
 * cross kinematic, turning at 90°/s counter-clockwise.
 */
import { comp, node, ref, type CompDesc, type NodeDesc } from "./prefab.js";

const tex = (path: string) => ref.asset("texture/" + path, "SpriteFrame");
const sprite = (path: string, extra: Record<string, unknown> = {}): CompDesc => comp("Sprite", { spriteFrame: tex(path), sizeMode: 0, ...extra });
const label = (text: string, fontSize = 30): CompDesc => comp("Label", { string: text, fontSize, lineHeight: fontSize + 4 });
const vec = (x: number, y: number) => ref.value("Vec2", { x, y });
const size = (width: number, height: number) => ref.value("Size", { width, height });

/** Pictures drawn sliced (their ends keep their shape at any length). */
const SLICED = new Set(["Image/game/bar", "Image/game/board"]);

const STATIC = 0;
const KINEMATIC = 1;
const DYNAMIC = 2;
const body = (type: number, extra: Record<string, unknown> = {}): CompDesc => comp("RigidBody", { _type: type, enabledContactListener: true, ...extra });
const box = (w: number, h: number, extra: Record<string, unknown> = {}): CompDesc => comp("PhysicsBoxCollider", { _size: size(w, h), ...extra });
const circle = (r: number, extra: Record<string, unknown> = {}): CompDesc => comp("PhysicsCircleCollider", { _radius: r, ...extra });

/** A piece: picture, body and colliders on one node in the group "item". */
function piece(name: string, picture: string, w: number, h: number, comps: CompDesc[], extra: Partial<NodeDesc> = {}): NodeDesc {
  return node(name, { width: w, height: h, group: "item", components: [sprite(picture, SLICED.has(picture) ? { type: 1 } : {}), ...comps], ...extra });
}

export function levelPrefabs(): Record<string, NodeDesc> {
  const camera = () => node("camera", { components: [comp("Camera")] });
  // the playing area's touch node: wide and deep enough for any scroll of the level camera
  const touch = () => node("touch", { y: -4000, width: 720, height: 10000, components: [comp("QD_QDMV_PlayerControl")] });
  /** The sand field; `at` is its path in the prefab ("" for the root). */
  const field = (name: string, at: string) =>
    node(name, {
      components: [body(STATIC, { enabledContactListener: false }), comp("QD_QDMV_sand", { sandSprite: ref.node(at + "sandSprite"), maskNode: ref.node(at + "sandSprite") })],
      children: [
        // what a dug channel shows: the dark ground behind the sand, deep enough for the deepest field
        node("dug", { anchorY: 1, width: 720, height: 7000, components: [sprite("Image/game/dug", { type: 2 })] }),
        node("sandSprite", { anchorY: 1, width: 720, height: 1800, components: [comp("EraseSurface", { _spriteFrame: tex("Image/game/sand_field"), tiled: true })] }),
      ],
    });
  const sandRoot = field("sand", "");
  sandRoot.children = [node("sky", { y: 640, width: 720, height: 1280, components: [sprite("Image/game/level_sky")] }), ...(sandRoot.children ?? []), camera(), touch()];
  return {
    sand: sandRoot,
    mode2Scene: node("mode2Scene", {
      components: [comp("QD_QDMV_Mode2GameManager")],
      children: [node("sky", { y: 640, width: 720, height: 1280, components: [sprite("Image/game/level_sky")] }), node("SandArray", { children: [field("sand", "SandArray/sand/")] }), camera(), touch(), node("balls")],
    }),
    ball: node("ball", {
      width: 90,
      height: 90,
      group: "player",
      components: [sprite("Image/skin/skin0"), body(DYNAMIC, { _bullet: true }), circle(45, { _density: 1.6, _restitution: 0.1 })],
    }),
    golud: node("golud", {
      width: 240,
      height: 140,
      group: "item",
      components: [sprite("Image/game/goal_back"), body(STATIC, { enabledContactListener: false }), box(14, 140, { _offset: vec(-113, 0) }), box(14, 140, { _offset: vec(113, 0) })],
      children: [
        // the counting collider: a ball leaving it downwards has gone through the net
        node("net", { y: -20, width: 212, height: 60, group: "item", components: [body(STATIC), box(200, 60, { _sensor: true }), comp("QD_QDMV_Item_Net", { top: ref.node("top"), doragon: ref.comp("top/doragon", "Skeleton") })] }),
        node("finish", { y: -40, width: 200, height: 12, group: "item", components: [body(STATIC), box(200, 12, { _sensor: true })] }),
        // a ball resting on the goal's rim
        node("AwaitZone", { y: 78, width: 260, height: 20, group: "item", components: [body(STATIC), box(260, 20, { _sensor: true })] }),
        node("score", { y: 100, width: 160, height: 44, color: "#ffffff", components: [label("", 36)] }),
        // the front layer: the net's skeleton, hung from the goal's rim
        node("top", { y: 60, width: 240, height: 100, children: [node("doragon", { components: [comp("Skeleton", { skeletonData: ref.asset("texture/Image/game/net", "SkeletonData") })] })] }),
      ],
    }),
    Item_Star: piece("Item_Star", "Image/game/star", 70, 70, [body(STATIC), circle(35, { _sensor: true }), comp("QD_QDMV_Item_Star")]),
    Item_Cross: node("Item_Cross", {
      width: 240,
      height: 240,
      group: "item",
      components: [body(KINEMATIC, { _angularVelocity: 90, enabledContactListener: false }), box(240, 30), box(30, 240)],
      children: [node("bar1", { width: 240, height: 30, components: [sprite("Image/game/bar", { type: 1 })] }), node("bar2", { width: 240, height: 30, angle: 90, components: [sprite("Image/game/bar", { type: 1 })] })],
    }),
    Item_Stone: piece("Item_Stone", "Image/game/stone", 80, 80, [body(DYNAMIC, { enabledContactListener: false }), circle(40, { _density: 1 })]),
    Item_Block: piece("Item_Block", "Image/game/block", 80, 80, [body(STATIC, { enabledContactListener: false }), circle(40)]),
    Item_Boom: piece("Item_Boom", "Image/game/bomb", 80, 80, [body(STATIC, { _bullet: true }), circle(40), comp("QD_QDMV_Item_Boom")], {
      children: [node("fuse", { y: 44, width: 16, height: 16, components: [sprite("Image/game/spark")] })],
    }),
    Item_Thorn: piece("Item_Thorn", "Image/game/thorn", 120, 40, [body(STATIC, { enabledContactListener: false }), box(108, 36)]),
    Lump1: piece("Lump1", "Image/game/bar", 200, 30, [body(DYNAMIC, { enabledContactListener: false }), box(200, 30)]),
    fixedLump2: piece("fixedLump2", "Image/game/bar", 200, 30, [body(STATIC, { enabledContactListener: false }), box(200, 30)]),
    Item_Spring: node("Item_Spring", {
      group: "item",
      children: [
        node("coil", { y: -20, anchorY: 0, width: 80, height: 130, components: [sprite("Image/game/spring")] }),
        node("pad", { y: 0, width: 120, height: 20, group: "item", components: [body(STATIC, { _bullet: true }), box(120, 20), comp("QD_QDMV_Item_Spring")] }),
        node("padPicture", { y: 0, width: 130, height: 24, components: [sprite("Image/game/spring_pad", { type: 1 })] }),
      ],
    }),
    Item_minus: node("Item_minus", {
      width: 200,
      height: 40,
      group: "item",
      components: [body(STATIC), box(200, 40, { _sensor: true }), comp("QD_QDMV_Item_minus")],
      children: [
        node("picture", { width: 200, height: 40, components: [sprite("Image/game/board", { type: 1 })], children: [node("crack", { width: 200, height: 40, components: [sprite("Image/game/crack")] })] }),
        node("lab", { width: 120, height: 40, color: "#ffffff", components: [label("0")] }),
      ],
    }),
    Item_plus: node("Item_plus", {
      width: 200,
      height: 80,
      group: "item",
      components: [sprite("Image/game/gate"), body(STATIC), box(160, 50, { _sensor: true }), comp("QD_QDMV_Item_plus")],
      children: [node("lab", { width: 120, height: 40, color: "#ffffff", components: [label("x2")] })],
    }),
    Item_Pipeline: node("Item_Pipeline", {
      group: "item",
      components: [comp("QD_QDMV_Item_Pipeline")],
      children: [
        node("picture", { anchorY: 1, width: 110, height: 300, components: [sprite("Image/game/pipe", { type: 1 })] }),
        node("body", { group: "item", components: [body(STATIC, { enabledContactListener: false }), box(78, 150, { _offset: vec(0, -225) })] }),
        node("mouth", { y: -20, width: 100, height: 40, group: "item", components: [body(STATIC), box(90, 40, { _sensor: true }), comp("QD_QDMV_PipelineMouth")] }),
      ],
    }),
    Item_Mode3Destination: node("Item_Mode3Destination", {
      width: 160,
      height: 120,
      group: "item",
      components: [body(STATIC), box(160, 14, { _offset: vec(0, -53) }), box(14, 120, { _offset: vec(-73, 0) }), box(14, 120, { _offset: vec(73, 0) }), comp("QD_QDMV_Item_ReceiverMode3")],
      children: [
        node("net2", { width: 160, height: 120, components: [sprite("Image/game/box")] }),
        // the box's front: its net, blue or red by display index
        node("dra", { y: 50, width: 160, height: 60, children: [node("dra", { components: [comp("Skeleton", { skeletonData: ref.asset("texture/Image/game/box_net", "SkeletonData") })] })] }),
      ],
    }),
  };
}
