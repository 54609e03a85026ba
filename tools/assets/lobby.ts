/**
 * Builds the lobby bundle "ZavuRaru" and the lobby's entries of the
 * built-in bundle:
 *
 *   node --import tsx tools/assets/lobby.ts
 *
 * - assets/ZavuRaru/: the scenes "ZavuRaruLoading" and "ZavuRaruScene",
 *   the list cell prefabs, the label tables (language/label/zh|en), the
 *   sounds (audio/…), the fallback list config/GameList, the pictures;
 *   the manifest names src/ZavuRaru/index.ts as the bundle's script.
 * - assets/resources/lobby.json (the packaged game list) and one icon
 *   "icon/<name>" per game of both lists.
 *
 * Pictures are drawn here with the raster of the SDK's pictures; sounds
 * are short tones.
 */
import { existsSync, rmSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { writeManifest } from "./manifest.js";
import { AD_PREFAB_DIR, writeAdPrefabs } from "./ad-prefabs.js";
import { toneWav } from "./media.js";
import { comp, node, ref, writeAsset, writePrefab, writeScene, type CompDesc, type NodeDesc } from "./prefab.js";
import { Raster, type RGBA } from "./sdk-pictures.js";
import { labelTable } from "./lobby-labels.js";
import { boxBackdropPng, boxLogoPng } from "./box-art.js";
import { writeLobbySkeletons } from "./lobby-skeletons.js";

/**
 * Two levels up from tools/assets. Deriving it from the module's own URL keeps the output folders
 * the same whatever directory the command is started in.
 */
const REPO = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
export const LOBBY_DIR = join(REPO, "assets/ZavuRaru");
export const RESOURCES = join(REPO, "assets/resources");
/** The bundle's script, from its folder assets/ZavuRaru. */
export const LOBBY_SCRIPT = "../../src/ZavuRaru/index.ts";
/**
 * The committed files are compared byte for byte with a fresh build, so a change to the
 * indentation or to the final newline makes every JSON file written through this helper stale
 * until it is rebuilt.
 */
const json = (v: unknown): string => JSON.stringify(v, null, 2) + "\n";

/** One game of a list as the builders write it. */
export interface ListGame {
  /**
   * The packaged list uses strings and the fallback list numbers. gameRecord copies the value
   * unchanged, so the difference shows in the written JSON.
   */
  id: string | number;
  /**
   * Also the file name of the game's icon in the resources folder ("icon/<name>.png"). It has to
   * be usable as a file name and unique across both lists, or one icon overwrites another.
   */
  name: string;
  englishName: string;
  /**
   * Names the second copy of the icon, "texture/icon/<bundle>.png" in the lobby bundle, and is
   * built into the icon paths of the game's record.
   */
  bundle: string;
  orientation: boolean;
  /**
   * Used for drawing only, like `motif`: gameRecord does not copy either of them into the written
   * lists.
   */
  colour: RGBA;
  motif: Motif;
}
/**
 * Each value needs its own case in drawMotif. The switch there has no default and the raster is
 * returned after it, so a value without a case compiles and gives a tile with no picture on it.
 */
type Motif = "shelf" | "ball" | "tower" | "beads" | "cards" | "blocks" | "fish" | "stars" | "road" | "dice" | "maze" | "bubbles";

/** The packaged list: the two games of this system, then two whose bundles are not part of it. */
export const PACKAGED_GAMES: ListGame[] = [
  { id: "366", name: "货架消消乐", englishName: "Shelf Match", bundle: "TB06_KRPM", orientation: true, colour: [236, 120, 60, 255], motif: "shelf" },
  { id: "252", name: "Ombrix", englishName: "Ombrix", bundle: "QD_QDMV", orientation: true, colour: [70, 150, 230, 255], motif: "ball" },
  { id: "230", name: "塔防守卫", englishName: "Tower Guard", bundle: "QD_TFBWZN", orientation: false, colour: [96, 170, 80, 255], motif: "tower" },
  { id: "417", name: "魔珠快乐", englishName: "WF_MZKRO", bundle: "WF_MZKRO", orientation: true, colour: [170, 90, 200, 255], motif: "beads" },
];

/** The fallback list: eight games outside this system. */
export const FALLBACK_GAMES: ListGame[] = [
  { id: 1001, name: "纸牌接龙", englishName: "Solitaire Trail", bundle: "GL_ZPJL", orientation: true, colour: [60, 140, 110, 255], motif: "cards" },
  { id: 1002, name: "方块堆堆", englishName: "Block Stack", bundle: "GL_FKDD", orientation: true, colour: [230, 170, 40, 255], motif: "blocks" },
  { id: 1003, name: "小鱼快跑", englishName: "Little Fish", bundle: "GL_XYKP", orientation: true, colour: [40, 160, 200, 255], motif: "fish" },
  { id: 1004, name: "星星连线", englishName: "Star Link", bundle: "GL_XXLX", orientation: true, colour: [90, 80, 190, 255], motif: "stars" },
  { id: 1005, name: "公路飞车", englishName: "Road Rush", bundle: "GL_GLFC", orientation: false, colour: [200, 70, 70, 255], motif: "road" },
  { id: 1006, name: "骰子大师", englishName: "Dice Master", bundle: "GL_TZDS", orientation: true, colour: [120, 120, 130, 255], motif: "dice" },
  { id: 1007, name: "迷宫探险", englishName: "Maze Quest", bundle: "GL_MGTX", orientation: true, colour: [150, 110, 60, 255], motif: "maze" },
  { id: 1008, name: "泡泡龙", englishName: "Bubble Pop", bundle: "GL_PPL", orientation: true, colour: [230, 100, 160, 255], motif: "bubbles" },
];

const WHITE: RGBA = [255, 255, 255, 255];
/**
 * Scales the three colour channels and keeps the alpha. [236, 120, 60, 255] at 0.6 becomes [142,
 * 72, 36, 255]. There is no clamping, so `k` has to stay between 0 and 1.
 */
const shade = (c: RGBA, k: number): RGBA => [Math.round(c[0] * k), Math.round(c[1] * k), Math.round(c[2] * k), c[3]];

// ------------------------------------------------------------------ pictures

/** Side of a game icon, in pixels. */
export const ICON_SIZE = 160;

/**
 * A game icon: a rounded tile in the game's colour with its motif. It
 * carries no text: the cells load it by the game's Chinese name in every
 * language and show no name beside it, so no language sees the other's words.
 */
export function drawIcon(g: ListGame): Buffer {
  const size = ICON_SIZE;
  const c = g.colour;
  const r = new Raster(size, size);
  // The darker tile reaches down to row 160 and the face drawn over it ends at row 152, which
  // leaves an 8-pixel edge at the bottom. Drawn in the other order, the dark tile would cover the
  // face.
  r.fillRoundRect(2, 6, size - 4, size - 6, 30, shade(c, 0.6));
  r.fillRoundRect(2, 0, size - 4, size - 8, 30, c);
  r.fillRoundRect(12, 8, size - 24, 34, 17, [255, 255, 255, 50]);
  // The motif is drawn on its own clear square and then copied over the tile. The 128 in the loops
  // is drawMotif's default size, so both have to change together. The offset of 16 centres the
  // square in the 160-pixel width, and the offset of 10 ends it at row 138, above the tile's dark
  // edge.
  const motif = drawMotif(g);
  for (let y = 0; y < 128; y++) {
    for (let x = 0; x < 128; x++) {
      const i = (y * 128 + x) * 4;
      // `data` holds four bytes per pixel, with the alpha last. Fully clear pixels are skipped,
      // and the others are blended with their own alpha so that translucent parts, such as the
      // bubbles, let the tile's colour through.
      const a = motif.data[i + 3]!;
      if (a) r.blend(x + 16, y + 10, [motif.data[i]!, motif.data[i + 1]!, motif.data[i + 2]!, a]);
    }
  }
  return r.toPng();
}

/** A game's motif on a clear 128-pixel square. */
function drawMotif(g: ListGame, size = 128): Raster {
  const r = new Raster(size, size);
  const c = g.colour;
  const light: RGBA = [255, 255, 255, 235];
  const dark = shade(c, 0.45);
  const m = size / 2;
  switch (g.motif) {
    case "shelf": {
      // two shelves, each holding a row of goods standing on it
      const goods: RGBA[] = [[255, 220, 90, 255], [120, 220, 140, 255], [110, 170, 255, 255], [255, 140, 170, 255]];
      // Each shelf is the row of its top edge followed by its goods as [centre x, height, index
      // into `goods`]. A box starts at shelf - h, so it stands on the shelf whatever its height:
      // [48, 22, 1] on shelf 60 covers rows 38 to 60 and columns 39 to 57.
      for (const [shelf, row] of [[60, [[24, 28, 0], [48, 22, 1], [72, 30, 2], [96, 24, 3]]], [104, [[28, 24, 2], [52, 32, 3], [78, 26, 0], [100, 20, 1]]]] as const) {
        for (const [x, h, k] of row) r.fillRoundRect(x - 9, shelf - h, 18, h, 6, goods[k]!);
        r.fillRoundRect(14, shelf, size - 28, 8, 4, light);
      }
      break;
    }
    case "ball":
      r.fillCircle(m, m + 6, 30, light);
      r.fillCircle(m - 10, m - 4, 8, [255, 255, 255, 255]);
      r.fillRoundRect(18, 100, size - 36, 12, 6, [230, 200, 140, 255]);
      break;
    case "tower":
      r.fillRoundRect(m - 18, 40, 36, 70, 4, light);
      // The battlements start at x 46, 60 and 74, so the last one ends at 82, flush with the right
      // side of the 36-wide tower. They reach down to row 44 while the body starts at row 40, and
      // this overlap leaves no gap between them.
      for (let i = 0; i < 3; i++) r.fillRoundRect(m - 18 + i * 14, 30, 8, 14, 2, light);
      r.fillRoundRect(m - 7, 84, 14, 26, 6, dark);
      break;
    case "beads":
      // The centres are 18 apart and the radius is 11, so neighbours overlap like beads on a
      // string. The sine bends the string: the five centres lie at rows 64, 79, 80, 67 and 50.
      for (let i = 0; i < 5; i++) r.fillCircle(28 + i * 18, m + Math.round(Math.sin(i) * 18), 11, i % 2 ? light : [255, 230, 120, 255]);
      break;
    case "cards":
      r.fillRoundRect(30, 30, 50, 70, 8, light);
      r.fillRoundRect(48, 40, 50, 70, 8, [255, 250, 240, 255]);
      r.fillCircle(73, 75, 10, [220, 60, 60, 255]);
      break;
    case "blocks":
      // Blocks of 30 pixels at a pitch of 32, which leaves a 2-pixel gap. The upper pair is
      // shifted by 16, half a pitch, so it rests across the joints of the row below.
      for (const [x, y] of [[30, 76], [62, 76], [46, 44], [78, 44]] as const) r.fillRoundRect(x, y, 30, 30, 5, light);
      break;
    case "fish":
      r.fillCircle(m - 6, m + 4, 26, light);
      // Both tail strokes start at x 82, just inside the body, whose right edge is at x 84, so the
      // tail joins it without a gap.
      r.line(m + 18, m + 4, m + 40, m - 16, 10, light);
      r.line(m + 18, m + 4, m + 40, m + 24, 10, light);
      r.fillCircle(m - 18, m - 2, 5, dark);
      break;
    case "stars":
      for (const [x, y, s] of [[40, 44, 12], [84, 52, 9], [58, 88, 14]] as const) {
        r.fillCircle(x, y, s, light);
      }
      // The two links repeat the centres of the circles above as plain numbers, so a circle that
      // is moved needs its link ends moved too.
      r.line(40, 44, 84, 52, 4, light);
      r.line(84, 52, 58, 88, 4, light);
      break;
    case "road":
      r.fillRoundRect(m - 24, 24, 48, 92, 6, dark);
      // The dashes start at rows 30, 52, 74 and 96: 12 pixels of paint, then 10 of road.
      for (let y = 30; y < 110; y += 22) r.fillRoundRect(m - 3, y, 6, 12, 3, light);
      r.fillRoundRect(m - 20, 70, 16, 28, 5, [255, 230, 100, 255]);
      break;
    case "dice":
      r.fillRoundRect(30, 30, 68, 68, 14, light);
      for (const [x, y] of [[46, 46], [82, 82], [64, 64]] as const) r.fillCircle(x, y, 7, dark);
      break;
    case "maze":
      r.strokeRoundRect(24, 24, 80, 80, 6, 7, light);
      // The outer two walls hang from the top edge and the middle one rises from the bottom edge.
      // Each stops short of the opposite side, which leaves one winding passage through the box.
      r.line(44, 24, 44, 78, 7, light);
      r.line(64, 50, 64, 104, 7, light);
      r.line(84, 24, 84, 78, 7, light);
      break;
    case "bubbles":
      for (const [x, y, s] of [[44, 50, 18], [80, 44, 14], [66, 84, 22]] as const) {
        r.fillCircle(x, y, s, [255, 255, 255, 190]);
        // The highlight is scaled from the bubble's radius: for a radius of 18 it sits 6 pixels up
        // and left of the centre and has a radius of 4.5.
        r.fillCircle(x - s / 3, y - s / 3, s / 4, WHITE);
      }
      break;
  }
  return r;
}

function coinPng(): Buffer {
  // The rim spans rows 3 to 63 and the face rows 3 to 59, so they share their top and the rim
  // shows as a 4-pixel edge below. The three discs have to be painted from the largest to the
  // smallest.
  return new Raster(64, 64).fillCircle(32, 33, 30, [200, 140, 20, 255]).fillCircle(32, 31, 28, [255, 200, 50, 255]).fillCircle(32, 31, 17, [250, 170, 30, 255]).toPng();
}

function diamondPng(): Buffer {
  const r = new Raster(64, 64);
  for (let y = 6; y < 58; y++) {
    // Half the width of the stone on row y. The crown widens from 4 at row 6 to about 30 at row
    // 23; the lower part starts at 32 on row 24, the full width of the picture, and narrows to
    // about 1 at row 57. The same row 24 divides the lighter colour from the darker one.
    const half = y < 24 ? ((y - 6) / 18) * 28 + 4 : ((58 - y) / 34) * 32;
    for (let x = Math.round(32 - half); x < Math.round(32 + half); x++) r.blend(x, y, y < 24 ? [150, 230, 255, 255] : [60, 160, 240, 255]);
  }
  return r.toPng();
}

/** A white rounded box for sliced sprites tinted by their node's colour. */
function panelPng(): Buffer {
  // The corner radius of 16 equals the insets written to panel.png.meta.json, so a sliced sprite
  // stretches only the straight middle and keeps the corners round. A new radius needs new insets.
  // White is required because the node's colour is multiplied into the picture.
  return new Raster(48, 48).fillRoundRect(0, 0, 48, 48, 16, WHITE).toPng();
}

function arrowPng(): Buffer {
  const r = new Raster(64, 48);
  // The two strokes meet at (32, 36), near the bottom, so the arrow points down. The scroll areas
  // place it at their lower edge.
  r.line(10, 10, 32, 36, 9, WHITE);
  r.line(54, 10, 32, 36, 9, WHITE);
  return r.toPng();
}

function downloadMarkPng(): Buffer {
  const r = new Raster(64, 64);
  r.fillCircle(32, 32, 30, [30, 30, 40, 200]);
  r.line(32, 14, 32, 40, 8, WHITE);
  r.line(20, 30, 32, 42, 8, WHITE);
  r.line(44, 30, 32, 42, 8, WHITE);
  r.fillRoundRect(16, 46, 32, 6, 3, WHITE);
  return r.toPng();
}

function badgePng(): Buffer {
  // A red disc of radius 15 on a white one of radius 18 leaves a 3-pixel white ring. The picture
  // is written twice, as the bottom bar's dot and as the list item's "new" mark.
  return new Raster(40, 40).fillCircle(20, 20, 18, [255, 255, 255, 255]).fillCircle(20, 20, 15, [240, 50, 60, 255]).toPng();
}

/** Bottom-bar button faces. */
function toolPng(kind: "sigin" | "turntable" | "good" | "share" | "setting"): Buffer {
  const r = new Raster(96, 96);
  // Typing the table by `kind` makes a colour missing for a new button a compile error. The switch
  // below has no such check: a kind without a case would give an empty disc.
  const base: Record<typeof kind, RGBA> = {
    sigin: [240, 120, 80, 255],
    turntable: [250, 180, 40, 255],
    good: [90, 190, 110, 255],
    share: [70, 150, 230, 255],
    setting: [130, 130, 150, 255],
  };
  // The shaded disc has the same radius but lies 4 pixels lower, so only a crescent of it shows
  // under the face. The symbols are drawn afterwards around the face's centre (48, 46), not the
  // picture's.
  r.fillCircle(48, 50, 44, shade(base[kind], 0.6)).fillCircle(48, 46, 44, base[kind]);
  switch (kind) {
    case "sigin":
      r.fillRoundRect(24, 26, 48, 42, 6, WHITE).fillRoundRect(24, 26, 48, 12, 6, [220, 60, 60, 255]);
      for (const x of [36, 48, 60]) r.fillCircle(x, 54, 3, [120, 120, 120, 255]);
      break;
    case "turntable":
      r.fillCircle(48, 46, 28, WHITE);
      for (let i = 0; i < 6; i++) {
        // Six spokes, 60° apart. At 26 long they stay inside the white disc of radius 28, and the
        // red hub painted after the loop hides the point where they meet.
        const a = (i * Math.PI) / 3;
        r.line(48, 46, 48 + Math.cos(a) * 26, 46 + Math.sin(a) * 26, 3, [220, 120, 40, 255]);
      }
      r.fillCircle(48, 46, 6, [220, 60, 60, 255]);
      break;
    case "good":
      r.fillCircle(48, 46, 24, WHITE).fillCircle(40, 40, 4, [60, 60, 60, 255]).fillCircle(56, 40, 4, [60, 60, 60, 255]);
      r.line(38, 54, 58, 54, 4, [60, 60, 60, 255]);
      break;
    case "share":
      r.fillCircle(34, 46, 8, WHITE).fillCircle(62, 30, 8, WHITE).fillCircle(62, 62, 8, WHITE);
      r.line(34, 46, 62, 30, 4, WHITE).line(34, 46, 62, 62, 4, WHITE);
      break;
    case "setting":
      for (let i = 0; i < 8; i++) {
        const a = (i * Math.PI) / 4;
        r.line(48, 46, 48 + Math.cos(a) * 28, 46 + Math.sin(a) * 28, 10, WHITE);
      }
      // The order makes the gear: eight thick spokes come first, the white disc then joins them so
      // that only their ends stand out as teeth, and the last disc, in the button's own colour,
      // looks like a hole.
      r.fillCircle(48, 46, 20, WHITE).fillCircle(48, 46, 9, base.setting);
      break;
  }
  return r.toPng();
}

function spinnerPng(): Buffer {
  const r = new Raster(96, 96);
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    // Twelve strokes, 30° apart, run from radius 22 to 40. Their alpha rises by 16 per stroke from
    // 60 to 236, so the ring fades around its circle and a turn of the still picture is visible.
    r.line(48 + Math.cos(a) * 22, 48 + Math.sin(a) * 22, 48 + Math.cos(a) * 40, 48 + Math.sin(a) * 40, 7, [255, 255, 255, 60 + i * 16]);
  }
  return r.toPng();
}

// ------------------------------------------------------------------ tree helpers

const asset = (path: string): unknown => ref.asset(path, "SpriteFrame");
/**
 * The caller's props are spread last and can override the defaults, which is how the list item's
 * download overlay adds a type and fill range of its own.
 */
const sprite = (path: string, props: Record<string, unknown> = {}): CompDesc => comp("Sprite", { spriteFrame: asset(path), sizeMode: 0, ...props });
/**
 * Every box made this way shares the one white panel picture. Its size and colour come from the
 * node, so a new tint needs no new picture.
 */
const sliced = (props: Record<string, unknown> = {}): CompDesc => comp("Sprite", { spriteFrame: asset("texture/common/panel"), type: 1, sizeMode: 0, ...props });
/**
 * The line height follows the font size: 56 gives 70 and 22 gives 28. Callers may pass a `color`
 * among the props, although it belongs on the node; liftLabelColours moves it there before the
 * tree is written.
 */
const label = (string: string, fontSize: number, props: Record<string, unknown> = {}): CompDesc =>
  comp("Label", { string, fontSize, lineHeight: Math.round(fontSize * 1.25), horizontalAlign: 1, verticalAlign: 1, ...props });
/** A tinted rounded panel as a node's first child (a parent's colour would tint its children too). */
const panel = (width: number, height: number, color: string, opacity = 255): NodeDesc =>
  node("bg", { width, height, color, opacity, components: [sliced()] });
/**
 * Ties all four edges to the parent with optional margins above and below. The game list uses
 * fill(300, 360), which in the 1280-high design leaves 1280 - 300 - 360 = 620, the height given to
 * the node itself. On a taller parent the list grows and the margins stay.
 */
const fill = (top = 0, bottom = 0): CompDesc =>
  comp("Widget", { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, top, bottom, left: 0, right: 0 });

/** Keeps a root node of the scene over the canvas (the visible area), however wide the window. */
const onCanvas = (): CompDesc => comp("Widget", { target: ref.node("Canvas"), isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, top: 0, bottom: 0, left: 0, right: 0 });

/** The design canvas: portrait 720 × 1280, fitted by height. */
function canvasNode(components: CompDesc[], children: NodeDesc[]): NodeDesc {
  // The position (360, 640) is half the design size. The lobby scene's other root nodes stand on
  // the same point, so coordinates inside all of them count from the middle of the screen. A
  // changed design size has to be carried into those nodes as well.
  return node("Canvas", {
    width: 720,
    height: 1280,
    x: 360,
    y: 640,
    components: [comp("Canvas", { designResolution: ref.value("Size", { width: 720, height: 1280 }), fitWidth: false, fitHeight: true }), ...components],
    children,
  });
}

/**
 * The progress bar finds its sprite by the path "Canvas/Loading/progressBar/bar", so renaming a
 * node on that path breaks the reference. The bar is anchored at its left end, at x -256, and
 * grows rightwards to the total length of 512. That leaves 4 pixels of the 520-wide panel free on
 * either side.
 */
function loadingScene(): NodeDesc[] {
  return [
    canvasNode(
      [comp("ZavuRaruLoading")],
      [
        node("bg", { width: 720, height: 1280, components: [sprite("texture/common/bg"), fill()] }),
        node("loading_logo", { y: 170, width: 320, height: 320, components: [comp("Skeleton", { skeletonData: ref.asset("ani/logo", "SkeletonData"), defaultAnimation: "animation", loop: true })] }),
        node("title", { y: -60, width: 600, height: 70, components: [label("游戏盒子", 56, { color: "#ffffff" })] }),
        node("Loading", {
          y: -380,
          children: [
            node("progressBar", {
              width: 520,
              height: 34,
              components: [comp("ProgressBar", { barSprite: ref.comp("Canvas/Loading/progressBar/bar", "Sprite"), totalLength: 512, progress: 0 })],
              children: [
                panel(520, 34, "#2a1f55"),
                node("bar", { x: -256, width: 512, height: 26, anchorX: 0, color: "#ffc42e", components: [sliced()] }),
                node("progressLabel", { y: -48, width: 300, height: 40, components: [label("0%", 28, { color: "#ffffff" })] }),
              ],
            }),
          ],
        }),
      ],
    ),
  ];
}

/** A bottom-bar button: face, caption and (for three of them) the red dot. */
function toolButton(name: string, data: string, caption: string, dot: boolean): NodeDesc {
  // `name` also selects the face picture under texture/bottom/, so it has to be one of the kinds
  // toolPng draws. `caption` serves twice: as the text shown at first and as the key for the
  // translated one.
  const children: NodeDesc[] = [
    node("icon", { width: 84, height: 84, y: 12, components: [sprite("texture/bottom/" + (name === "setting" ? "setting" : name))] }),
    node("caption", { y: -44, width: 120, height: 28, components: [label(caption, 22, { color: "#ffffff", overflow: 2, enableWrapText: false }), i18nLabel(caption)] }),
  ];
  // The dot is written inactive, so no button shows one until something switches it on at run
  // time.
  if (dot) children.push(node("bottomIcon_tips", { x: 34, y: 44, width: 26, height: 26, active: false, components: [sprite("texture/common/dot")] }));
  // All buttons of the bar call the same method, ZavuRaruScene.buttonCallback on the Canvas, and
  // differ only in the `data` string. That string is not always the node's name: "sigin" sends
  // "popCheckin" and "good" sends "comment".
  return node(name, {
    width: 95,
    height: 110,
    components: [comp("Button", { transition: 3, zoomScale: 0.92, clickEvents: [ref.click("Canvas", "ZavuRaruScene", "buttonCallback", data)] })],
    children,
  });
}

/** A small text button of the ad layer's anchor on the canvas (privacy policy, account reset). */
function linkButton(name: string, caption: string, x: number, handler: string): NodeDesc {
  // The click goes to the method `handler` of the App component on the root node "App", not to the
  // Canvas like the other buttons. The panel is the first child so that the caption is drawn over
  // it.
  return node(name, {
    x,
    y: -470,
    width: 150,
    height: 44,
    components: [comp("Button", { transition: 3, zoomScale: 0.95, clickEvents: [ref.click("App", "App", handler)] })],
    children: [panel(150, 44, "#000000", 90), node("text", { width: 150, height: 34, components: [label(caption, 22, { color: "#d8d0ff" })] })],
  });
}

function scrollArea(name: string, content: NodeDesc[] = []): NodeDesc[] {
  void name;
  // The content is anchored at its top edge and placed at y 310, half the view's height of 620, so
  // it starts at the top of the view and grows downwards. Three cells of 200 with two gaps of 20
  // take 640 of the 660 width; a fourth does not fit.
  return [
    node("view", {
      width: 660,
      height: 620,
      components: [comp("Mask")],
      children: [node("content", { y: 310, width: 660, height: 0, anchorY: 1, components: [comp("Layout", { type: 3, resizeMode: 1, cellSize: ref.value("Size", { width: 200, height: 150 }), spacingX: 20, spacingY: 20, paddingTop: 10 })], children: content })],
    }),
    node("view_jiantou", { y: -300, width: 64, height: 48, active: false, components: [sprite("texture/common/arrow")] }),
  ];
}

/**
 * The order of the root nodes is the drawing order: the canvas, the game list, the popup layer,
 * the flying coins, then the ad anchor. Components point at nodes by path, for example
 * "Menu/moreNode/moreGameScrollView", and buttons name the component and method they call, so a
 * rename has to be repeated in those strings.
 */
function lobbyScene(): NodeDesc[] {
  return [
    canvasNode(
      // the ad layer's small helpers (its anchor App is the scene's last node, below)
      [comp("ZavuRaruScene"), comp("YsButton"), comp("Ls")],
      [
        // the backdrop fills the whole visible area, beside the screen's scaled root
        node("bg", { width: 720, height: 1280, components: [sprite("texture/common/bg"), fill()] }),
        node("root", {
          width: 720,
          height: 1280,
          children: [
            node("title", { y: 468, width: 150, height: 150, components: [sprite("texture/common/logo")] }),
            node("common", {
              children: [
                node("balance", {
                  x: -200,
                  y: 590,
                  width: 240,
                  height: 56,
                  components: [comp("LobbyCoinLabel")],
                  children: [
                    panel(240, 56, "#1d1640", 200),
                    node("coin", { x: -100, width: 56, height: 56, components: [sprite("texture/common/coin")] }),
                    node("coinLabel", { x: 20, width: 170, height: 44, components: [label("0", 32, { color: "#ffe38a" })] }),
                    node("$audio/coin", {
                      x: 104,
                      width: 40,
                      height: 40,
                      components: [comp("Button", { transition: 3, clickEvents: [ref.click("Canvas", "ZavuRaruScene", "buttonCallback", "coin")] })],
                      children: [panel(40, 40, "#5ad06e"), node("plus", { width: 40, height: 40, components: [label("+", 34, { color: "#ffffff" })] })],
                    }),
                  ],
                }),
                node("diamondBar", {
                  x: 90,
                  y: 590,
                  width: 220,
                  height: 56,
                  components: [comp("LobbyDiamondLabel")],
                  children: [
                    panel(220, 56, "#1d1640", 200),
                    node("diamond", { x: -90, width: 52, height: 52, components: [sprite("texture/common/diamond")] }),
                    node("diamondLabel", { x: 20, width: 150, height: 44, components: [label("0", 32, { color: "#bfe8ff" })] }),
                  ],
                }),
                // the age notice hangs below its place: its top stays inside the top edge
                node("age", { x: 300, y: 560, width: 80, height: 80 }),
                node("cancelAdvertisingButton", {
                  x: 290,
                  y: 450,
                  width: 110,
                  height: 56,
                  active: false,
                  components: [comp("Button", { transition: 3, clickEvents: [ref.click("Canvas", "ZavuRaruScene", "buttonCallback", "cancelAdvertising")] })],
                  children: [panel(110, 56, "#e0524a"), node("text", { width: 110, height: 40, components: [label("去广告", 24, { color: "#ffffff" })] })],
                }),
                linkButton("隐私", "隐私政策", -270, "ys"),
                linkButton("账号注销", "账号注销", 270, "zhuxiao"),
                node("bottom", {
                  y: -570,
                  children: [
                    panel(680, 130, "#1d1640", 220),
                    node("bottomBg", {
                      width: 680,
                      height: 130,
                      components: [comp("Layout", { type: 1, resizeMode: 0, spacingX: 0, paddingLeft: 0, paddingRight: 0 })],
                      children: [
                        toolButton("sigin", "popCheckin", "每日奖励", true),
                        toolButton("turntable", "turntable", "转盘", true),
                        toolButton("good", "comment", "评价", false),
                        toolButton("share", "share", "分享", true),
                        toolButton("setting", "setting", "设置", false),
                      ],
                    }),
                  ],
                }),
              ],
            }),
          ],
        }),
      ],
    ),
    node("Menu", {
      x: 360,
      y: 640,
      width: 720,
      height: 1280,
      components: [comp("ZavuRaruLobbyList", {
        scrollView: ref.comp("Menu/gameScrollView", "ScrollView"),
        moreScrollView: ref.comp("Menu/moreNode/moreGameScrollView", "ScrollView"),
        item: ref.asset("prefabs/item", "Prefab"),
        moreItem: ref.asset("prefabs/moreItem", "Prefab"),
        gameDefine: ref.asset("config/GameList", "JsonAsset"),
      })],
      children: [
        node("gameContent", {
          active: false,
          children: [
            node("begin", { y: 80, width: 320, height: 320, components: [sprite("texture/common/logo")] }),
            node("strtaLabel", {
              y: -200,
              width: 360,
              height: 110,
              children: [panel(360, 110, "#ffc42e"), node("text", { width: 340, height: 60, components: [label("点击开始", 44, { color: "#3a2a10" })] })],
            }),
          ],
        }),
        node("gameScrollView", {
          width: 660,
          height: 620,
          active: false,
          components: [comp("ScrollView", { content: ref.node("Menu/gameScrollView/view/content"), vertical: true, horizontal: false }), fill(300, 360)],
          children: scrollArea("game"),
        }),
        node("moreNode", {
          active: false,
          children: [
            node("moreSprite", { width: 720, height: 1280, color: "#000000", opacity: 120, components: [sliced()] }),
            node("moreGameScrollView", {
              width: 660,
              height: 860,
              components: [comp("ScrollView", { content: ref.node("Menu/moreNode/moreGameScrollView/view/content"), vertical: true, horizontal: false })],
              children: [
                ...scrollArea("more"),
                node("returnMore", { y: 470, width: 300, height: 44, components: [label("点击其他区域关闭", 26, { color: "#ffffff" })] }),
              ],
            }),
          ],
        }),
        node("moreMask", { width: 720, height: 1280, active: false, components: [comp("BlockInputEvents")] }),
        node("switchButton", { x: 300, y: -460, width: 80, height: 40, active: false }),
      ],
    }),
    node("lobbyTool", {
      x: 360,
      y: 640,
      width: 720,
      height: 1280,
      components: [onCanvas()],
      children: [
        node("loading", {
          active: false,
          width: 720,
          height: 1280,
          components: [comp("BlockInputEvents")],
          children: [
            node("loadingPanel", {
              width: 260,
              height: 220,
              children: [
                panel(260, 220, "#000000", 190),
                node("loadingImg", { y: 24, width: 96, height: 96, components: [sprite("texture/common/spinner")] }),
                node("text", { y: -70, width: 240, height: 36, components: [label("加载中", 26, { color: "#ffffff" })] }),
              ],
            }),
          ],
        }),
      ],
    }),
    node("LobbyAniNode", {
      x: 360,
      y: 640,
      components: [comp("LobbyCoinAniNode", { coinPrefab: ref.asset("prefabs/common/lobbyTool/coin", "Prefab"), coinFlyType: 3 })],
    }),
    // the ad layer's anchor (native ad, privacy, account reset): the scene's last node, so the privacy
    // dialog it opens on its own node draws over the list, the popups and the coin animation
    node("App", {
      x: 360,
      y: 640,
      width: 720,
      height: 1280,
      components: [comp("App", { NativeAd: ref.asset(`${AD_PREFAB_DIR}/nativeAd`, "Prefab"), Privacy: ref.asset(`${AD_PREFAB_DIR}/Privacy`, "Prefab") }), onCanvas()],
    }),
  ];
}

/**
 * The icon's sprite is written without a picture, because one prefab serves every game and the
 * picture is set per cell. The two dark overlays cover exactly the icon's 84 × 84 square at the
 * same offset, so a change to the icon's size or position has to be made in all three nodes. The
 * percentage label comes last to stay above the overlays.
 */
function itemPrefab(): NodeDesc {
  return node("item", {
    width: 120,
    height: 100,
    children: [
      node("icon", { y: 6, width: 84, height: 84, components: [comp("Sprite", { sizeMode: 0 })] }),
      node("download", { y: 6, width: 84, height: 84, color: "#000000", opacity: 150, active: false, components: [sprite("texture/common/panel", { type: 3, fillType: 1, fillStart: 0, fillRange: 1 })] }),
      node("donw", {
        x: 30,
        y: -24,
        width: 32,
        height: 32,
        components: [comp("Skeleton", { skeletonData: ref.asset("ani/donw", "SkeletonData"), defaultAnimation: "animation", loop: true })],
      }),
      node("hd", { x: 38, y: 42, width: 22, height: 22, active: false, components: [sprite("texture/item/new")] }),
      node("itemLabel", { y: -44, width: 130, height: 16, active: false, components: [label("", 12, { color: "#ffffff" })] }),
      // the download handler's marks and percentage
      node("hui", { y: 6, width: 84, height: 84, color: "#000000", opacity: 110, active: false, components: [sliced()] }),
      node("jdLabel", { y: 6, width: 84, height: 30, components: [label("", 20, { color: "#ffffff" })] }),
    ],
  });
}

function moreItemPrefab(): NodeDesc {
  // Scaled by 1.5, the 120 × 100 node takes up 180 × 150, which still fits the 200 × 150 cells of
  // the list's grid.
  return node("more", {
    width: 120,
    height: 100,
    scale: 1.5,
    children: [
      // the list plays its "more_<language>" animation
      node("icon", { y: 6, width: 84, height: 84, components: [comp("Skeleton", { skeletonData: ref.asset("ani/more", "SkeletonData"), loop: true })] }),
    ],
  });
}

// ------------------------------------------------------------------ popups

/**
 * The popups' amounts: SDF text of the lobby's font "fnt/font" (its glyph
 * table and page) with the text kit's material, centred in the node; the
 * node's colour is the face colour.
 */
const sdfText = (string: string, fontSize: number): CompDesc =>
  comp("ZavuRaru_SdfText", {
    _string: string,
    _fontSize: fontSize,
    _lineHeight: Math.round(fontSize * 1.2),
    _horizontalAlign: 1,
    _verticalAlign: 1,
    _enableWrapText: false,
    _font: ref.asset("fnt/font", "JsonAsset"),
    textures: [ref.asset("fnt/font", "Texture2D")],
    _materials: [ref.asset("scripts/SDFFont/shader/materials/sdfText", "Material")],
  });

/**
 * Carries only the key. The picture shown at first comes from langSprite, which has to get the
 * same key on the same node; a test compares the two.
 */
const i18nSprite = (key: string): CompDesc => comp("ZavuRaruI18nSprite", { key });
/**
 * The sprite of a language picture: it starts with the Chinese picture, so
 * the title or button has its shape before (or without) the language's own.
 */
const langSprite = (key: string): CompDesc => comp("Sprite", { spriteFrame: asset("language/sprite/zh/" + key), sizeMode: 0 });
/**
 * The callers here pass the label's own Chinese text as the key, so rewording a caption also
 * changes its key and needs a matching entry in the label tables.
 */
const i18nLabel = (key: string): CompDesc => comp("ZavuRaruI18nLabel", { key });

function closePng(): Buffer {
  const r = new Raster(72, 72);
  r.fillCircle(36, 38, 32, [120, 40, 40, 255]).fillCircle(36, 36, 32, [230, 80, 80, 255]);
  r.line(24, 24, 48, 48, 7, WHITE).line(48, 24, 24, 48, 7, WHITE);
  return r.toPng();
}

function windowPng(): Buffer {
  const r = new Raster(96, 96);
  r.fillRoundRect(0, 0, 96, 96, 28, [255, 236, 196, 255]).strokeRoundRect(0, 0, 96, 96, 28, 6, [214, 140, 60, 255]);
  return r.toPng();
}

function raysPng(): Buffer {
  const r = new Raster(256, 256);
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    // Twelve faint beams, 30° apart. The free-coins and share popups lay two copies at the same
    // point, 256 and 220 wide, behind the coin.
    r.line(128, 128, 128 + Math.cos(a) * 124, 128 + Math.sin(a) * 124, 16, [255, 230, 120, 70]);
  }
  return r.toPng();
}

function checkPng(): Buffer {
  const r = new Raster(64, 64);
  r.fillCircle(32, 32, 30, [70, 180, 90, 230]);
  r.line(18, 34, 28, 44, 7, WHITE).line(28, 44, 46, 22, 7, WHITE);
  return r.toPng();
}

/** Relative luminance of a colour (sRGB). */
export function luminance(c: RGBA | readonly number[]): number {
  // Converts one channel from its stored 0 to 255 value to linear light: a straight line for very
  // dark values, a power curve above. The weights in the sum add up to 1, so black gives 0 and
  // white gives 1. Only the first three entries are read, so an alpha may follow them.
  const ch = (v: number): number => {
    const x = v / 255;
    return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * ch(c[0]!) + 0.7152 * ch(c[1]!) + 0.0722 * ch(c[2]!);
}
/** The contrast ratio of two colours (1 to 21). */
export function contrast(a: RGBA | readonly number[], b: RGBA | readonly number[]): number {
  // Sorting puts the brighter colour on top, so the order of the arguments does not matter and the
  // ratio is never below 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  // The 0.05 on both sides keeps the division defined when the darker colour is black, and it sets
  // the upper limit: white on black is 1.05 / 0.05 = 21.
  return (hi + 0.05) / (lo + 0.05);
}
/**
 * The least contrast of white captions on the popups' pictures: titles and
 * buttons carry large captions (32 px and more), the tips small ones.
 */
export const CAPTION_CONTRAST = { large: 3, small: 4.5 } as const;
/** The colour darkened (in steps) until white text on it has the contrast `min`. */
export function underWhite(c: RGBA, min: number): RGBA {
  // [250, 160, 40] has a contrast of about 2.07 with white. For a minimum of 3 the loop takes nine
  // steps to k = 0.82 and returns [205, 131, 33], at about 3.06. A colour that already passes
  // comes back unchanged. The lower bound on `k` guarantees an end, so a minimum that is out of
  // reach yields a very dark colour rather than an endless loop.
  let k = 1;
  while (contrast(shade(c, k), WHITE) < min && k > 0.2) k -= 0.02;
  return shade(c, k);
}

/** A language picture: a ribbon (titles) or a button (with a video mark), one colour per key, dark enough for its white caption. */
function langPng(kind: "title" | "button" | "tip", base: RGBA, video: boolean): Buffer {
  // Tips carry small text and so are darkened further than titles and buttons. The face, the
  // shaded edge and the video mark's triangle are all derived from this adjusted colour, not from
  // `base`.
  const colour = underWhite(base, kind === "tip" ? CAPTION_CONTRAST.small : CAPTION_CONTRAST.large);
  // The sizes equal those of the nodes that show the pictures: 360 × 84 for titles, 300 × 50 for
  // tips and 300 × 100 for buttons. Changing one side alone would stretch the art.
  const [w, h] = kind === "title" ? [360, 84] : kind === "tip" ? [300, 50] : [300, 100];
  const r = new Raster(w, h);
  // The face ends 8 pixels above the bottom and lets the darker shape show there as an edge. The
  // radius h / 2 - 4 is half the face's height, so the ends are full half circles: on a 100-high
  // button the face is 92 high and the radius 46.
  r.fillRoundRect(0, 6, w, h - 6, h / 2 - 4, shade(colour, 0.6)).fillRoundRect(0, 0, w, h - 8, h / 2 - 4, colour);
  r.fillRoundRect(16, 6, w - 32, (h - 8) / 3, (h - 8) / 6, [255, 255, 255, 60]);
  if (video) {
    const cy = (h - 8) / 2;
    // The white plate covers columns 30 to 78. The caption beside it, at x 34 and 196 wide on a
    // 300-wide button, starts at column 86, so the two do not touch. Moving either one needs a
    // look at the other.
    r.fillRoundRect(30, cy - 18, 48, 36, 8, WHITE);
    r.line(48, cy - 8, 62, cy, 5, colour).line(62, cy, 48, cy + 8, 5, colour).line(48, cy - 8, 48, cy + 8, 5, colour);
  }
  return r.toPng();
}

/** The language pictures the popups name, in both languages (the same art: the captions are labels). */
const LANG_SPRITES: Array<[string, "title" | "button" | "tip", RGBA, boolean]> = [
  ["title/title_02", "title", [224, 82, 74, 255], false],
  ["title/title_06", "title", [90, 190, 110, 255], false],
  ["title/title_07", "title", [130, 130, 150, 255], false],
  ["title/title_08", "title", [70, 150, 230, 255], false],
  ["btn/btn_07", "button", [90, 190, 110, 255], false],
  ["btn/btn_08", "button", [250, 160, 40, 255], false],
  ["label/set_pic_word", "tip", [130, 130, 150, 255], false],
  ["label/evaluate_pic_1", "tip", [90, 190, 110, 255], false],
  ["label/ad_word_describe", "tip", [224, 82, 74, 255], false],
  ["title/title_04", "title", [236, 120, 60, 255], false],
  ["title/title_05", "title", [90, 150, 230, 255], false],
  ["btn/btn_02", "button", [70, 180, 90, 255], true],
  ["btn/btn_03", "button", [250, 160, 40, 255], true],
  ["label/free_word_tip", "tip", [170, 90, 200, 255], false],
];

/** The full-screen popup frame: an input blocker, a dimmed backdrop, the window with its close button. */
function popupFrame(name: string, w: number, h: number, content: NodeDesc[], rootComponents: CompDesc[] = [], windowChildren: NodeDesc[] = []): NodeDesc {
  // Popup parts are placed from the window's centre, and the close button follows the window's
  // size to its upper right corner. `content` ends up under "window/content" and `windowChildren`
  // directly under "window", drawn after it. Click targets and cell references spell out these
  // paths, so moving a node from one list to the other means changing them.
  return node(name, {
    width: 720,
    height: 1280,
    components: [comp("BlockInputEvents"), ...rootComponents],
    children: [
      // the dimming layer reaches past the design's edges, over the whole of a wider window
      node("mask", { width: 2160, height: 3840, color: "#000000", opacity: 160, components: [sliced()] }),
      node("window", {
        width: w,
        height: h,
        children: [
          node("bg", { width: w, height: h, components: [sprite("texture/popup/window", { type: 1 })] }),
          node("closeButton_cancelAudio", { x: w / 2 - 30, y: h / 2 - 30, width: 72, height: 72, components: [sprite("texture/popup/close"), comp("Button", { transition: 3, zoomScale: 0.9 })] }),
          node("content", { children: content }),
          ...windowChildren,
        ],
      }),
      node("native_node", { y: -560, width: 600, height: 120 }),
    ],
  });
}

/**
 * The video button is passed as a child of the window, so its click target is
 * "window/videoButton_cancelAudio". The target is the component ZavuRaruI18nSprite2 on the button
 * itself, which is why that component has to stay on the same node. The amount starts as "0" and
 * takes its colour from its node.
 */
function freegetPrefab(): NodeDesc {
  return popupFrame(
    "freeget",
    560,
    660,
    [
      node("contentTips", { y: 270, width: 360, height: 84, components: [langSprite("title/title_05"), i18nSprite("title/title_05")], children: [node("text", { y: 4, width: 340, height: 50, components: [label("免费金币", 38, { color: "#ffffff" }), i18nLabel("免费金币")] })] }),
      node("freegetLabel", { y: 190, width: 300, height: 50, components: [langSprite("label/free_word_tip"), i18nSprite("label/free_word_tip")], children: [node("text", { y: 3, width: 270, height: 36, components: [label("免费金币内容", 20, { color: "#ffffff", overflow: 2, enableWrapText: false }), i18nLabel("免费金币内容")] })] }),
      node("common_coin_light1", { y: 40, width: 256, height: 256, components: [sprite("texture/popup/rays")] }),
      node("common_coin_light2", { y: 40, width: 220, height: 220, components: [sprite("texture/popup/rays")] }),
      node("freeget_gold", { y: 40, width: 140, height: 140, components: [sprite("texture/common/coin")] }),
      node("freegetNum", { y: -100, width: 300, height: 70, color: "#b5651d", components: [sdfText("0", 56)] }),
      node("zadang", { components: [comp("ZaDang")] }),
    ],
    [comp("YsButton")],
    [
      node("videoButton_cancelAudio", {
        y: -230,
        width: 300,
        height: 100,
        components: [
          langSprite("btn/btn_03"),
          i18nSprite("btn/btn_03"),
          comp("ZavuRaruI18nSprite2"),
          comp("Button", { transition: 3, zoomScale: 0.95, clickEvents: [ref.click("window/videoButton_cancelAudio", "ZavuRaruI18nSprite2", "Video")] }),
        ],
        children: [node("text", { x: 34, y: 4, width: 196, height: 44, components: [label("领取奖励", 32, { color: "#ffffff", overflow: 2, enableWrapText: false }), i18nLabel("领取奖励")] })],
      }),
    ],
  );
}

/** A day cell's colour; today's claimable cell is tinted `TODAY_COLOUR` by the cell itself. */
export const CELL_COLOUR = "#fff6e0";

function checkinCell(day: number): NodeDesc {
  const path = `window/content/layout/day${day}`;
  void path;
  // The cell's four references are paths from the root of the check-in prefab, not from the cell,
  // so they hold only while the cells stay under "window/content/layout". The check mark is the
  // last child and as large as the cell, so once it is activated it covers the whole day.
  return node(`day${day}`, {
    width: 130,
    height: 160,
    components: [comp("LobbyCheckinCell", {
      day: ref.node(`window/content/layout/day${day}/day`),
      getNode: ref.node(`window/content/layout/day${day}/getNode`),
      icon: ref.node(`window/content/layout/day${day}/icon`),
      coinSprite: ref.node(`window/content/layout/day${day}/coinSprite`),
    })],
    children: [
      node("bg", { width: 130, height: 160, color: CELL_COLOUR, components: [sliced()] }),
      node("day", { y: 58, width: 120, height: 34, children: [node("ji", { width: 120, height: 34, components: [label(String(day), 26, { color: "#8a4b12" })] })] }),
      node("icon", { y: 6, width: 70, height: 70, components: [sprite("texture/common/coin")] }),
      node("coinSprite", { x: -40, y: -50, width: 24, height: 24, components: [sprite("texture/common/coin")] }),
      node("coin", { y: -50, width: 120, height: 34, children: [node("coinLabel", { x: 10, width: 100, height: 34, color: "#8a4b12", components: [sdfText("", 26)] })] }),
      node("getNode", { width: 130, height: 160, active: false, components: [sprite("texture/popup/check")] }),
    ],
  });
}

/**
 * Four cells of 130 with three gaps of 20 fill the layout's 580 exactly, so the week breaks into
 * rows of four and three. The claim button, the video button and the "claimed" label share one
 * place at y -330, and only the first starts active; whatever activates another has to hide it. An
 * empty path in the claim button's click means the popup's root, where YsButton sits.
 */
function checkinPrefab(): NodeDesc {
  return popupFrame(
    "checkin",
    640,
    860,
    [
      node("title", { y: 360, width: 360, height: 84, components: [sprite("texture/popup/title_checkin")], children: [node("text", { y: 4, width: 340, height: 50, components: [label("每日奖励", 38, { color: "#ffffff" }), i18nLabel("每日奖励")] })] }),
      node("layout", {
        y: 60,
        width: 580,
        height: 520,
        components: [comp("Layout", { type: 3, resizeMode: 0, cellSize: ref.value("Size", { width: 130, height: 160 }), spacingX: 20, spacingY: 20, paddingLeft: 0, paddingTop: 10 })],
        children: [1, 2, 3, 4, 5, 6, 7].map(checkinCell),
      }),
      node("getButton_buttonAudio", {
        y: -330,
        width: 300,
        height: 100,
        components: [sprite("texture/popup/btn_get"), comp("Button", { transition: 3, zoomScale: 0.95, clickEvents: [ref.click("", "YsButton", "yuansheng")] })],
        children: [node("text", { y: 4, width: 260, height: 50, components: [label("领取", 38, { color: "#ffffff" }), i18nLabel("领取")] })],
      }),
      node("videoButton_buttonAudio", {
        y: -330,
        width: 300,
        height: 100,
        active: false,
        components: [sprite("texture/popup/btn_video"), comp("ZavuRaruI18nSprite2"), comp("Button", { transition: 3, zoomScale: 0.95, clickEvents: [ref.click("window/content/videoButton_buttonAudio", "ZavuRaruI18nSprite2", "Video")] })],
        children: [node("text", { x: 30, y: 4, width: 200, height: 50, components: [label("领取", 36, { color: "#ffffff" }), i18nLabel("领取")] })],
      }),
      node("getLabel", { y: -330, width: 300, height: 60, active: false, components: [label("已领取", 36, { color: "#8a4b12" }), i18nLabel("已领取")] }),
    ],
    [comp("YsButton")],
  );
}

function wheelPng(): Buffer {
  const size = 420;
  const r = new Raster(size, size);
  const colours: RGBA[] = [[250, 180, 40, 255], [236, 120, 60, 255], [90, 150, 230, 255], [170, 90, 200, 255]];
  const c = size / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // The half pixel measures from the pixel's centre, which keeps the wheel symmetric. `dy` is
      // turned round so that it is positive upwards, because the raster's rows count down.
      const dx = x + 0.5 - c;
      const dy = c - (y + 0.5);
      const d = Math.hypot(dx, dy);
      if (d > c - 2) continue;
      // Distances from 194 to 208 form the cream rim. Anything further out was skipped above and
      // stays transparent, so the square picture shows as a round wheel.
      if (d > c - 16) {
        r.blend(x, y, [255, 236, 196, 255]);
        continue;
      }
      // clockwise angle from the top: sector k is centred on 90° x k
      const a = ((Math.atan2(dx, dy) * 180) / Math.PI + 360 + 45) % 360;
      // The 45° shift puts the sector borders on the diagonals. A pixel straight to the right has
      // an angle of 90°, becomes 135 and falls in sector 1; one at 30° left of the top becomes 15
      // and falls in sector 0. The remainder is below 360, so the index never passes 3.
      r.blend(x, y, colours[Math.floor(a / 90)]!);
    }
  }
  r.fillCircle(c, c, 40, [255, 236, 196, 255]).fillCircle(c, c, 30, [214, 140, 60, 255]);
  return r.toPng();
}

function pointerPng(): Buffer {
  const r = new Raster(60, 80);
  for (let y = 0; y < 70; y++) {
    const half = 26 * (1 - y / 70);
    for (let x = Math.round(30 - half); x < Math.round(30 + half); x++) r.blend(x, 79 - y, [230, 60, 60, 255]);
  }
  return r.fillCircle(30, 14, 12, [255, 255, 255, 255]).toPng();
}

/** Whether the language picture of the key carries the video mark. */
const hasVideoMark = (key: string): boolean => LANG_SPRITES.some(([k, , , video]) => k === key && video);

/** A popup button with its language picture and caption. */
function popupButton(name: string, y: number, key: string, caption: string, props: Partial<NodeDesc> = {}, components: CompDesc[] = []): NodeDesc {
  // `props` can replace the position and size or add `active: false`, but the components and
  // children are set after the spread, so extra components have to come in through the last
  // parameter. Each button thus keeps its picture, its translation key and its press effect.
  return node(name, {
    y,
    width: 300,
    height: 100,
    ...props,
    components: [langSprite(key), i18nSprite(key), comp("Button", { transition: 3, zoomScale: 0.95 }), ...components],
    // a caption beside the video mark of a video button, centred on a plain one; long captions shrink
    children: [node("text", { ...(hasVideoMark(key) ? { x: 34, width: 196 } : { width: 260 }), y: 4, height: 50, components: [label(caption, 34, { color: "#ffffff", overflow: 2, enableWrapText: false }), i18nLabel(caption)] })],
  });
}

/**
 * The node is called "title" in every popup that uses this helper, and the key decides only the
 * ribbon's colour and picture. The caption is a separate label on top, so the same ribbon serves
 * both the turntable and the share popup.
 */
const title = (key: string, caption: string, y: number): NodeDesc =>
  node("title", { y, width: 360, height: 84, components: [langSprite(key), i18nSprite(key)], children: [node("text", { y: 4, width: 340, height: 50, components: [label(caption, 36, { color: "#ffffff", overflow: 2, enableWrapText: false }), i18nLabel(caption)] })] });

function turntablePrefab(): NodeDesc {
  const sectors = [0, 1, 2, 3].map((k) => {
    // Places a label on each sector: k = 0 at (0, 130), 1 at (130, 0), 2 at (0, -130) and 3 at
    // (-130, 0), clockwise from the top like the sectors in wheelPng. Rounding removes the tiny
    // remainders of sine and cosine from the written file. The angle turns each label with its
    // sector.
    const a = (k * Math.PI) / 2;
    return node(String(k), {
      x: Math.round(Math.sin(a) * 130),
      y: Math.round(Math.cos(a) * 130),
      angle: -90 * k,
      children: [node("bonusLabel", { width: 140, height: 44, color: "#ffffff", components: [sdfText("0", 34)] })],
    });
  });
  // The amounts are children of the wheel's node and turn with it, while the pointer is its
  // sibling and stays in place. The free and the video button lie on the same spot, and only the
  // free one starts active.
  return popupFrame(
    "turntable",
    620,
    900,
    [title("title/title_05", "转盘", 390)],
    [comp("YsButton")],
    [
      node("timg5", {
        y: 60,
        children: [
          node("bonusContentList", { width: 420, height: 420, components: [sprite("texture/popup/wheel")], children: sectors }),
          node("timg8", { y: 220, width: 60, height: 80, components: [sprite("texture/popup/pointer")] }),
        ],
      }),
      popupButton("getButton_buttonAudio", -330, "btn/btn_08", "免费"),
      popupButton("videoButton_buttonAudio", -330, "btn/btn_02", "抽奖", { active: false }),
    ],
  );
}

function sharePrefab(): NodeDesc {
  // Two nodes are named "shareLabel": the amount directly under the content, drawn as SDF text,
  // and the description inside "sharebg", a plain label with a translation key. They are told
  // apart only by their path.
  return popupFrame(
    "share",
    560,
    700,
    [
      title("title/title_05", "分享奖励", 290),
      node("common_coin_light1", { y: 90, width: 256, height: 256, components: [sprite("texture/popup/rays")] }),
      node("common_coin_light2", { y: 90, width: 220, height: 220, components: [sprite("texture/popup/rays")] }),
      node("iconImg", { y: 90, width: 140, height: 140, components: [sprite("texture/common/coin")] }),
      node("shareLabel", { y: -40, width: 300, height: 60, color: "#b5651d", components: [sdfText("1000", 50)] }),
      node("sharebg", { y: -130, width: 480, height: 90, children: [node("shareLabel", { width: 460, height: 80, color: "#8a4b12", components: [label("分享文本", 24), i18nLabel("分享文本")] })] }),
    ],
    [],
    [popupButton("getButton_buttonAudio", -260, "btn/btn_08", "分享")],
  );
}

function togglePng(on: boolean): Buffer {
  const r = new Raster(120, 60);
  r.fillRoundRect(0, 0, 120, 60, 30, on ? [90, 190, 110, 255] : [170, 170, 180, 255]);
  // The knob's centre is 30 pixels from its end of the 120-wide track, and its radius of 24 leaves
  // a 6-pixel margin all round.
  r.fillCircle(on ? 90 : 30, 30, 24, WHITE);
  return r.toPng();
}

function settingPrefab(): NodeDesc {
  // The "off" picture belongs to the toggle itself, and the "on" picture lies over it as the check
  // mark, at the same size, so showing or hiding that one child switches the look. The check
  // mark's path is built from `name` and `toggle`, so it follows when a row is renamed.
  const row = (name: string, toggle: string, caption: string, y: number): NodeDesc =>
    node(name, {
      y,
      width: 420,
      height: 80,
      children: [
        node("text", { x: -100, width: 200, height: 50, color: "#8a4b12", components: [label(caption, 34), i18nLabel(caption)] }),
        node(toggle, {
          x: 120,
          width: 120,
          height: 60,
          components: [sprite("texture/popup/toggle_off"), comp("Toggle", { transition: 0, checkMark: ref.comp(`window/content/${name}/${toggle}/on`, "Sprite") })],
          children: [node("on", { width: 120, height: 60, components: [sprite("texture/popup/toggle_on")] })],
        }),
      ],
    });
  return popupFrame(
    "setting",
    540,
    560,
    [
      title("title/title_07", "设置", 230),
      row("sfxLabel", "sfxToggle", "音效", 90),
      row("musicLabel", "musicToggle", "音乐", -20),
      row("vibrateLabel", "vibrateToggle", "震动", -130),
    ],
    [comp("YsButton")],
  );
}

function tipsPrefab(name: string, titleKey: string, titleCaption: string, buttonKey: string, buttonCaption: string, body: NodeDesc[], rootComponents: CompDesc[] = []): NodeDesc {
  // The body goes into the window's content while the button is added beside it, so the button is
  // drawn over a body that reaches too far down. The popups made here share one window size of 540
  // × 600, and their bodies have to fit between the title and the button.
  return popupFrame(name, 540, 600, [title(titleKey, titleCaption, 250), ...body], rootComponents, [popupButton("getButton_buttonAudio", -210, buttonKey, buttonCaption)]);
}

/**
 * The order of the assignments is the order of the keys in the written JSON, and the committed
 * lists are compared by bytes, so moving a line makes them stale. Packaged records also carry a
 * bundle path and four explicit nulls; fallback records leave these keys out altogether.
 */
function gameRecord(g: ListGame, packaged: boolean): Record<string, unknown> {
  const base: Record<string, unknown> = { id: g.id, name: g.name, englishName: g.englishName };
  if (packaged) Object.assign(base, { gameId: null, type: null });
  Object.assign(base, { iconUrl: "/image/icon/" + g.bundle + ".png", englishIconUrl: "/image/icon/" + g.bundle + "_en.png", bundle: g.bundle });
  if (packaged) base.bundleUrl = "/bundle/2/" + g.bundle;
  base.orientation = g.orientation;
  if (packaged) Object.assign(base, { starScene: null, version: null });
  return base;
}

/** The lobby bundle's folders (and scene files) this builder writes. */
export const OWN_FOLDERS = ["language", "audio", "config", "texture", "ani", "prefabs", "ZavuRaruLoading.scene", "ZavuRaruScene.scene"];

/** Labels are tinted by their node's colour: a label's `color` moves onto its node. */
function liftLabelColours(n: NodeDesc): NodeDesc {
  // Only a Label that has a `color` among its props is touched; labels that already leave the
  // colour to their node pass through as they are.
  const lab = n.components?.find((c) => c.type === "Label" && "color" in c.props);
  let out: NodeDesc = n;
  if (lab) {
    const { color, ...rest } = lab.props as { color: string } & Record<string, unknown>;
    // The input is not changed: the node, its component list and the label are copied, and the
    // label's copy lacks `color`. A colour set on the node itself wins over the label's. For
    // example, a label with "#ffffff" on an uncoloured node gives a node coloured "#ffffff".
    out = { ...n, color: n.color ?? color, components: n.components!.map((c) => (c === lab ? { ...c, props: rest } : c)) };
  }
  return out.children ? { ...out, children: out.children.map(liftLabelColours) } : out;
}

/** Builds everything into `lobbyDir` and `resourcesDir` (a test passes fresh folders). */
export function buildLobbyAssets(lobbyDir = LOBBY_DIR, resourcesDir = RESOURCES): void {
  // the folders this builder owns start clean, so nothing stale survives a renamed asset
  // (the SDF text kit's font and effect in fnt/ and scripts/ belong to their own builders)
  for (const own of OWN_FOLDERS) {
    // The list mixes folders with the two scene files, and the recursive removal handles both. A
    // new top-level folder written below has to be added to OWN_FOLDERS, or files left from an
    // earlier build stay in it.
    const dir = join(lobbyDir, own);
    if (existsSync(dir)) rmSync(dir, { recursive: true, force: true });
  }
  const put = (root: string, file: string, data: string | Uint8Array): void => writeAsset(join(root, file), data);
  put(lobbyDir, "language/label/zh.json", json(labelTable("zh")));
  put(lobbyDir, "language/label/en.json", json(labelTable("en")));
  // Each entry is a file name, a length in seconds and a pitch in hertz.
  const tones: Array<[string, number, number]> = [
    ["award", 0.35, 880], ["coin", 0.15, 1320], ["lottery", 0.4, 660], ["done", 0.25, 990], ["fail", 0.3, 220], ["button", 0.06, 740], ["cancel", 0.08, 440],
  ];
  for (const [name, seconds, hz] of tones) put(lobbyDir, `audio/${name}.wav`, toneWav(seconds, hz));
  // The bundle's own list is a bare object with `games`, without the response wrapper that
  // lobby.json gets further down, so the two files cannot be exchanged for each other.
  put(lobbyDir, "config/GameList.json", json({ games: FALLBACK_GAMES.map((g) => gameRecord(g, false)) }));

  put(lobbyDir, "texture/common/bg.png", boxBackdropPng());
  put(lobbyDir, "texture/common/logo.png", boxLogoPng());
  put(lobbyDir, "texture/common/panel.png", panelPng());
  // The number of pixels kept unstretched on each side of the sliced panel; it has to match the
  // corner radius in panelPng.
  put(lobbyDir, "texture/common/panel.png.meta.json", json({ insets: [16, 16, 16, 16] }));
  put(lobbyDir, "texture/common/coin.png", coinPng());
  put(lobbyDir, "texture/common/diamond.png", diamondPng());
  put(lobbyDir, "texture/common/arrow.png", arrowPng());
  put(lobbyDir, "texture/common/dot.png", badgePng());
  put(lobbyDir, "texture/common/spinner.png", spinnerPng());
  for (const k of ["sigin", "turntable", "good", "share", "setting"] as const) put(lobbyDir, `texture/bottom/${k}.png`, toolPng(k));
  put(lobbyDir, "texture/item/download.png", downloadMarkPng());
  put(lobbyDir, "texture/item/new.png", badgePng());
  writeLobbySkeletons(lobbyDir);
  // the network tips show the bundle's picture under texture/icon/<bundle>
  for (const g of [...PACKAGED_GAMES, ...FALLBACK_GAMES]) put(lobbyDir, `texture/icon/${g.bundle}.png`, drawIcon(g));

  writePrefab(join(lobbyDir, "prefabs/item.prefab"), liftLabelColours(itemPrefab()));
  writePrefab(join(lobbyDir, "prefabs/moreItem.prefab"), liftLabelColours(moreItemPrefab()));
  put(lobbyDir, "texture/popup/window.png", windowPng());
  // The insets of 30 contain the window's corner radius of 28, so the corners and the 6-pixel
  // border keep their shape and only the middle 36 pixels of the 96 stretch.
  put(lobbyDir, "texture/popup/window.png.meta.json", json({ insets: [30, 30, 30, 30] }));
  put(lobbyDir, "texture/popup/close.png", closePng());
  put(lobbyDir, "texture/popup/rays.png", raysPng());
  put(lobbyDir, "texture/popup/check.png", checkPng());
  // The check-in's title and two buttons have one picture for both languages, outside the language
  // folders. They are drawn by the same function as the others, so their white captions get the
  // same contrast.
  put(lobbyDir, "texture/popup/title_checkin.png", langPng("title", [236, 120, 60, 255], false));
  put(lobbyDir, "texture/popup/btn_get.png", langPng("button", [250, 160, 40, 255], false));
  put(lobbyDir, "texture/popup/btn_video.png", langPng("button", [70, 180, 90, 255], true));
  // The same picture is written under both languages, so a key resolves in either folder.
  // LANG_SPRITES has to contain every key given to langSprite; otherwise a popup refers to a
  // picture that was not written.
  for (const lang of ["zh", "en"]) for (const [key, kind, colour, video] of LANG_SPRITES) put(lobbyDir, `language/sprite/${lang}/${key}.png`, langPng(kind, colour, video));
  writePrefab(join(lobbyDir, "prefabs/common/lobbyTool/freeget.prefab"), liftLabelColours(freegetPrefab()));
  writePrefab(join(lobbyDir, "prefabs/common/lobbyTool/checkin.prefab"), liftLabelColours(checkinPrefab()));
  put(lobbyDir, "texture/popup/wheel.png", wheelPng());
  put(lobbyDir, "texture/popup/pointer.png", pointerPng());
  put(lobbyDir, "texture/popup/toggle_on.png", togglePng(true));
  put(lobbyDir, "texture/popup/toggle_off.png", togglePng(false));
  // wrapped at the window's inner width, smaller where a language's text would not fit
  const bodyText = (key: string, y: number, size = 28): NodeDesc => node("tips_" + y, { y, width: 460, height: 160, color: "#8a4b12", components: [label(key, size, { overflow: 2, enableWrapText: true }), i18nLabel(key)] });
  // The first entry becomes the prefab's file name and equals the name of the tree's root node.
  // The free-coins and check-in popups are written separately above.
  const popups: Array<[string, NodeDesc]> = [
    ["turntable", turntablePrefab()],
    ["share", sharePrefab()],
    ["setting", settingPrefab()],
    ["commentTips", tipsPrefab("commentTips", "title/title_06", "评价", "btn/btn_07", "评价", [bodyText("点赞", 40)], [comp("YsButton")])],
    ["cancelAdvertising", tipsPrefab("cancelAdvertising", "title/title_02", "去广告", "btn/btn_08", "去广告", [
      node("list", { y: 40, children: ["去掉banner广告", "去掉插屏广告", "每日奖励增加", "更好的游戏性能"].map((k, i) => node("line" + i, { y: 90 - i * 50, width: 440, height: 40, color: "#8a4b12", components: [label(k, 26), i18nLabel(k)] })) }),
    ])],
    ["netTips", tipsPrefab("netTips", "title/title_08", "网络设置", "btn/btn_08", "网络设置", [
      node("iconImg", { y: 130, width: 110, height: 110, components: [sprite("texture/item/download")] }),
      node("noNet", { y: 40, width: 460, height: 40, color: "#c0392b", components: [label("无网络下载游戏", 26), i18nLabel("无网络下载游戏")] }),
      node("hint", { y: -60, width: 470, height: 150, color: "#8a4b12", components: [label("无网络下载提示", 20), i18nLabel("无网络下载提示")] }),
    ])],
  ];
  // The colours are lifted here, once per tree, so the functions that build the popups can keep a
  // label's colour next to its text.
  for (const [name, tree] of popups) writePrefab(join(lobbyDir, `prefabs/common/lobbyTool/${name}.prefab`), liftLabelColours(tree));
  // Not a popup but the single coin that the scene's LobbyAniNode refers to as its `coinPrefab`.
  // It has no label, so there is no colour to lift.
  writePrefab(join(lobbyDir, "prefabs/common/lobbyTool/coin.prefab"), node("coin", { width: 48, height: 48, components: [sprite("texture/common/coin")] }));
  // the ad layer's native-ad popup and privacy dialog, which the lobby scene's App opens
  writeAdPrefabs(lobbyDir);
  // A scene is a list of root nodes, so the colours are lifted for each root in turn, whereas a
  // prefab has just one.
  writeScene(join(lobbyDir, "ZavuRaruLoading.scene"), "ZavuRaruLoading", loadingScene().map(liftLabelColours));
  writeScene(join(lobbyDir, "ZavuRaruScene.scene"), "ZavuRaruScene", lobbyScene().map(liftLabelColours));
  // Comes after the last file of the bundle, because the manifest lists what the folder holds.
  // Anything written to the bundle later would not be in it.
  writeManifest(lobbyDir, { script: LOBBY_SCRIPT });

  // The packaged list is wrapped like a server's reply, with a message, a code of 200 and the
  // games under `data`.
  put(resourcesDir, "lobby.json", json({ msg: "操作成功", code: 200, data: { isSingleDownload: true, games: PACKAGED_GAMES.map((g) => gameRecord(g, true)) } }));
  // The icons of the fallback games go here too, although lobby.json lists only the packaged ones.
  // They are filed by name, while the copies in the lobby bundle are filed by bundle.
  for (const g of [...PACKAGED_GAMES, ...FALLBACK_GAMES]) put(resourcesDir, `icon/${g.name}.png`, drawIcon(g));
  // Runs after the list and the icons are in place. The folder also keeps entries that are not
  // cleared above, since only the lobby bundle's folders are removed at the start.
  writeManifest(resourcesDir);
}

// Builds only when the module is run as a command, so importing it, as the test does, leaves the
// committed folders alone. The second condition recognises the script by the end of its path where
// the first comparison fails, for example when a space in the path appears as %20 in the module's
// URL.
if (import.meta.url === `file://${process.argv[1]}` || process.argv[1]?.endsWith("tools/assets/lobby.ts")) buildLobbyAssets();
