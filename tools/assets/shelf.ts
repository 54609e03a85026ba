/**
 * Builds the shelf game's bundle assets/TB06_KRPM:
 *
 *   node --import tsx tools/assets/shelf.ts
 *
 * - the three tables (shelf-tables.ts);
 * - placeholder pictures: the item kinds 1-237 (a colour and a mark each,
 *   told apart at a glance), the backdrop, panels, bar and buttons;
 * - the sounds (short tones) and the transition overlay's skeleton;
 * - the scenes "TB06_KRPM2_Loading", "TB06_KRPM2_Main", "TB06_KRPM2_Game";
 * - the manifest, with the bundle's entry script.
 */
import { rmSync } from "node:fs";
import { join } from "node:path";
import { writeManifest } from "./manifest.js";
import { encodePng, solidPng, toneWav } from "./media.js";
import { comp, node, ref, writeAsset, writePrefab, writeScene, type CompDesc, type NodeDesc } from "./prefab.js";
import { buildShelfTables, SHELF_BUNDLE } from "./shelf-tables.js";
import { goodsPng, shelfPictures } from "./shelf-art.js";
import { hudControllerRefs, hudNode, levelAppNode, withNativeAdOnShow, writeLevelAdPrefabs, writeLibsDeclarations } from "./shelf-hud.js";
import { unlockNode, writePopupPrefabs } from "./shelf-popups.js";
import { shelfSounds, wavOf } from "./shelf-sounds.js";
import { writeShelfEffectPrefabs, writeShelfSkeletons } from "./shelf-skeletons.js";
import { menuAssets } from "./shelf-menu.js";

/**
 * The highest item id, included in the loop that writes the pictures; each file is named after its
 * id, from 1.png to 237.png.
 */
export const ITEM_PICTURES = 237;
/**
 * The design size in units. The canvas, the full-screen roots and the stage all take their size
 * from W and H, and the roots stand at half of each, (360, 640).
 */
const W = 720;
const H = 1280;

export const sprite = (path: string, extra: Record<string, unknown> = {}): CompDesc => comp("Sprite", { spriteFrame: ref.asset(path, "SpriteFrame"), sizeMode: 0, ...extra });
/**
 * The line height follows the font size: 36 gives 42.
 */
export const label = (text: string, fontSize = 36): CompDesc => comp("Label", { string: text, fontSize, lineHeight: fontSize + 6 });
/** A node that shows a text in a colour (a label's colour is its node's). */
export const text = (name: string, str: string, fontSize: number, color: string, at: { x?: number; y?: number } = {}): NodeDesc => node(name, { ...at, color, components: [label(str, fontSize)] });
export const fullScreen = () => comp("Widget", { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, top: 0, bottom: 0, left: 0, right: 0 });

/**
 * The background is put before the given children, and the given components follow the Canvas
 * component. References elsewhere start with "Canvas/", so the node's name is part of the
 * contract.
 */
export function canvas(components: CompDesc[], children: NodeDesc[]): NodeDesc {
  return node("Canvas", {
    width: W,
    height: H,
    x: W / 2,
    y: H / 2,
    components: [comp("Canvas", { designResolution: ref.value("Size", { width: W, height: H }), fitWidth: false, fitHeight: true }), ...components],
    children: [node("bg", { width: W, height: H, components: [sprite("texture/ui/bg"), fullScreen()] }), ...children],
  });
}

/**
 * The handler's three strings go to ref.click in the given order. The caption is a child node
 * because a node's colour is also its label's: white on the button itself would apply to the
 * picture's node.
 */
export function button(name: string, caption: string, y: number, handler: [string, string, string], w = 300): NodeDesc {
  return node(name, {
    y,
    width: w,
    height: 110,
    components: [sprite("texture/ui/button", { type: 1 }), comp("Button", { transition: 3, zoomScale: 0.92, clickEvents: [ref.click(...handler)] })],
    children: [text("text", caption, 44, "#ffffff")],
  });
}

/**
 * Writes a picture for every path the scenes and prefabs here name under texture/ui, along with
 * the item pictures. Any path that shelfPictures also supplies is overwritten later in the build.
 */
function pictures(dir: string): void {
  for (let id = 1; id <= ITEM_PICTURES; id++) writeAsset(join(dir, `texture/game/item/${id}.png`), goodsPng(id));
  const ui: Array<[string, number, number, [number, number, number, number]]> = [
    ["bg", 16, 16, [232, 214, 186, 255]],
    ["panel", 32, 32, [120, 78, 46, 255]],
    ["button", 32, 32, [236, 128, 44, 255]],
    ["bar", 16, 16, [255, 196, 46, 255]],
    ["barbg", 16, 16, [92, 60, 36, 255]],
    ["cover", 16, 16, [64, 40, 24, 255]],
    ["finger", 16, 16, [255, 255, 255, 220]],
  ];
  for (const [name, w, h, rgba] of ui) writeAsset(join(dir, `texture/ui/${name}.png`), solidPng(w, h, rgba));
}

/** The shelf: a back panel with a plank along its foot (200 x 140, one board cell). */
function shelfPng(): Buffer {
  const w = 200, h = 140;
  // Four bytes a pixel, red, green, blue and alpha, row by row from the top. The last pixel (199,
  // 139) starts at (139 * 200 + 199) * 4 = 111996, the last four bytes of 112000.
  const px = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const k = (y * w + x) * 4;
      // Rows 114 to 139 are plank, the last six of them darker. The plank is tested before the
      // sides, so it runs the full width, while the 6-pixel side strips end above it.
      const plank = y >= h - 26;
      const side = x < 6 || x >= w - 6;
      const rgba = plank ? (y >= h - 6 ? [120, 72, 36, 255] : [168, 104, 52, 255]) : side ? [150, 96, 50, 255] : [246, 236, 214, 255];
      px.set(rgba, k);
    }
  }
  return encodePng(w, h, px);
}

function prefabs(dir: string): void {
  writeAsset(join(dir, "texture/game/shelf.png"), shelfPng());
  writeAsset(join(dir, "texture/game/shadow.png"), solidPng(8, 8, [60, 40, 20, 110]));
  // One board cell, with the same 200 x 140 size as the shelf picture. The inactive shadow is 20
  // high and centred at -80, so it reaches from -70, the cell's lower edge, down to -90.
  writePrefab(
    join(dir, "prefabs/game/item.prefab"),
    node("item", {
      width: 200,
      height: 140,
      components: [comp("TB06_KRPM2_ItemInit")],
      children: [
        node("bg", { width: 200, height: 140, components: [sprite("texture/game/shelf")] }),
        node("shadow", { active: false, y: -80, width: 200, height: 20, components: [sprite("texture/game/shadow")] }),
      ],
    }),
  );
  // The component finds its two children through references by name, so a renamed child needs its
  // reference changed as well. The node is 190 x 110, which keeps it inside the 200 x 140 cell
  // even with its offset of 8.
  writePrefab(
    join(dir, "prefabs/game/elenode.prefab"),
    node("elenode", {
      width: 190,
      height: 110,
      y: 8,
      components: [comp("TB06_KRPM2_EleNode", { child: ref.node("child"), mask: ref.node("mask") }), comp("BlockInputEvents")],
      children: [node("mask", { active: false, width: 190, height: 100, opacity: 60, components: [sprite("texture/game/shadow")] }), node("child", { width: 190, height: 110 })],
    }),
  );
  // The three child sprites all begin with the picture of item 1, as a valid frame to start from.
  // The order of the materi array matters to code that picks by index: the plain material is
  // first, the highlight second.
  writePrefab(
    join(dir, "prefabs/game/eleitem.prefab"),
    node("eleitem", {
      width: 60,
      height: 76,
      components: [
        comp("TB06_KRPM2_EleItemInit", {
          spr: ref.comp("spr", "Sprite"),
          shadow: ref.comp("shadow", "Sprite"),
          mask: ref.comp("mask", "Sprite"),
          materi: [ref.asset("materials/sprite", "Material"), ref.asset("materials/sprite-highlight", "Material")],
        }),
      ],
      children: [
        node("shadow", { x: 3, y: -4, width: 58, height: 58, color: "#3c2814", opacity: 90, components: [sprite("texture/game/item/1")] }),
        node("spr", { width: 58, height: 58, components: [sprite("texture/game/item/1")] }),
        node("mask", { active: false, width: 58, height: 58, color: "#2a2a2a", opacity: 200, components: [sprite("texture/game/item/1")] }),
      ],
    }),
  );
}

function sounds(dir: string): void {
  const tones: Array<[string, number, number]> = [
    ["Button", 0.08, 880],
    ["BGM", 2, 220],
    ["v2k_click", 0.06, 660],
    ["v2k_select_item", 0.08, 990],
    ["remove", 0.15, 523],
    ["timeout", 0.4, 330],
  ];
  for (const [name, s, hz] of tones) writeAsset(join(dir, `audio/${name}.wav`), toneWav(s, hz));
}

/**
 * References here are paths from the scene's root, such as "loading/bar/fill", so they must change
 * along with the node names. The bar is 520 wide and centred, so its left edge is at -260; the
 * fill stands there with anchorX 0 and therefore grows to the right. Its width and totalLength
 * both have to stay equal to the bar's width.
 */
function loadingScene(dir: string): void {
  writeScene(join(dir, "scene/TB06_KRPM2_Loading.scene"), "TB06_KRPM2_Loading", [
    canvas([], []),
    // the loading screen and the transition overlay outlive the scene: they cover the screen (a root node's
    // Widget aligns to the visible area), the loading screen's middle in the middle of any screen shape
    node("loading", {
      x: W / 2,
      y: H / 2,
      width: W,
      height: H,
      components: [fullScreen(), comp("TB06_KRPM2_Loading", { progressBar: ref.comp("loading/bar", "ProgressBar"), progressLabel: ref.comp("loading/percent", "Label") }), comp("BlockInputEvents")],
      children: [
        node("bg", { width: W, height: H, components: [sprite("texture/ui/bg"), fullScreen()] }),
        // the game's name: the menu's logo, breathing
        node("title", { y: 180, width: 600, height: 218, components: [comp("Skeleton", { skeletonData: ref.asset("ani/logo", "SkeletonData"), defaultAnimation: "idle_zh", loop: true })] }),
        node("bar", {
          y: -300,
          width: 520,
          height: 36,
          components: [sprite("texture/ui/barbg", { type: 1 }), comp("ProgressBar", { barSprite: ref.comp("loading/bar/fill", "Sprite"), totalLength: 520, progress: 0 })],
          children: [node("fill", { x: -260, anchorX: 0, width: 520, height: 36, components: [sprite("texture/ui/bar", { type: 1 })] })],
        }),
        text("percent", "0%", 36, "#7a4a22", { y: -360 }),
      ],
    }),
    node("transition", {
      x: W / 2,
      y: H / 2,
      width: W,
      height: H,
      components: [fullScreen(), comp("TB06_KRPM2_CustomLoading", { ani: ref.comp("transition/ani", "Skeleton") })],
      children: [node("ani", { components: [comp("Skeleton", { skeletonData: ref.asset("ani/transition", "SkeletonData") })] })],
    }),
  ]);
}

/**
 * The controller's references and the nodes are built separately and must agree: column0 to
 * column2 are named once in itemlayout and once as children of gamelayout. The columns stand at x
 * -200, 0 and 200, one cell width apart, which fills 600 of the 720 units and leaves 60 on each
 * side. The references from hudControllerRefs are spread in last, so a key repeated there would
 * win over the ones above it.
 */
function gameScene(dir: string): void {
  writeScene(join(dir, "scene/TB06_KRPM2_Game.scene"), "TB06_KRPM2_Game", [
    canvas(
      [
        comp("TB06_KRPM2_GameInit", {
          gameLayout: ref.node("Canvas/stage/gamelayout"),
          item: ref.asset("prefabs/game/item", "Prefab"),
          elenode: ref.asset("prefabs/game/elenode", "Prefab"),
          itemlayout: [0, 1, 2].map((i) => ref.node("Canvas/stage/gamelayout/column" + i)),
          ...hudControllerRefs(),
        }),
      ],
      [
        node("stage", {
          width: W,
          height: H,
          children: [
            node("gamelayout", {
              y: -40,
              width: W,
              height: 980,
              children: [0, 1, 2].map((i) => node("column" + i, { x: (i - 1) * 200, width: 200, height: 980 })),
            }),
            node("temporary", { width: W, height: H }),
          ],
        }),
        hudNode(),
        withNativeAdOnShow(unlockNode()),
        levelAppNode(),
      ],
    ),
  ]);
}

/**
 * Runs the writers in an order that matters wherever two of them write the same path, since the
 * later one wins. A call without an argument rewrites the committed bundle; the tests pass a
 * temporary folder instead.
 */
export function buildShelfBundle(dir = SHELF_BUNDLE): void {
  // Pictures and prefabs that are no longer generated vanish with their folders. Other folders are
  // not emptied, so a renamed scene or sound leaves its old file behind until it is deleted by
  // hand. With force, a folder that does not exist yet is no error.
  rmSync(join(dir, "texture"), { recursive: true, force: true });
  rmSync(join(dir, "prefabs"), { recursive: true, force: true });
  // Only the folder is passed, so the level rows are the draft with the stored tuning applied.
  buildShelfTables(dir);
  pictures(dir);
  sounds(dir);
  prefabs(dir);
  loadingScene(dir);
  menuAssets(dir);
  gameScene(dir);
  writePopupPrefabs(dir);
  writeLevelAdPrefabs(dir);
  writeLibsDeclarations(dir);
  // the drawn pictures over the plain stand-ins
  for (const [path, bytes] of shelfPictures()) writeAsset(join(dir, path), bytes);
  // Has to follow sounds(dir): the six names there recur here with the same paths, so in the
  // opposite order the plain tones would replace the shaped sounds.
  for (const [name, samples] of shelfSounds()) writeAsset(join(dir, `audio/${name}.wav`), wavOf(samples));
  writeShelfSkeletons(dir);
  writeShelfEffectPrefabs(dir);
  // Comes after all the asset writers, when the files are in their final state; a new writer
  // belongs above it.
  writeManifest(dir, { script: "../../src/TB06_KRPM/index.ts" });
}

// Builds only when this module is the script being run, so the tests can import buildShelfBundle
// without touching the committed bundle.
if (process.argv[1]?.endsWith("tools/assets/shelf.ts")) {
  buildShelfBundle();
  console.log("shelf bundle written under " + SHELF_BUNDLE);
}
