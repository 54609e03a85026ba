/**
 * Builds the SDK's assets in the built-in bundle:
 *
 *   node --import tsx tools/assets/sdk.ts
 *
 * - the publication-number strip "q_ad/oppo_native_insters_layerBg.png",
 * - the age badges "SDK/module/ageAppropriate/age{8,12,16}[en]" and the
 *   age-rating pages (portrait and landscape),
 * - the real-name verification prompt "SDK/module/verified/verifiedPre",
 * - the ranking panel "SDK/module/ranking/ranking",
 * - the recommend-and-play dialog "SDK/module/RecommendGame/Recommend_playVD",
 * - the five popups under "SDK/module/dialog/",
 * - the modal, toast and loading views of `tobrik_interface` under
 *   "SDK/module/interface/",
 * with the pictures they use (drawn by sdk-pictures.ts), then rewrites the
 * bundle's manifest from the folder (other assets keep their entries).
 */
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { writeManifest } from "./manifest.js";
import { comp, node, ref, writePrefab, type NodeDesc, writeAsset } from "./prefab.js";
import { Raster, type RGBA } from "./sdk-pictures.js";

/**
 * Two levels up from this module's own folder, so the output path does not depend on the directory
 * the command is started in.
 */
const REPO = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
export const RESOURCES = join(REPO, "assets/resources");
const TEX = "SDK/texture";
const json = (v: unknown): string => JSON.stringify(v, null, 2) + "\n";

/** Where the builder writes (the built-in bundle; a test passes a scratch folder). */
let root = RESOURCES;
/**
 * Reads `root` at the moment of the call, so buildSdkAssets can redirect the pictures by setting
 * it before they are written.
 */
const put = (file: string, data: string | Uint8Array): void => writeAsset(join(root, file), data);

const WHITE: RGBA = [255, 255, 255, 255];

// ------------------------------------------------------------------ pictures

/** Badge colours of the three ratings: green 8+, blue 12+, yellow 16+. */
const AGE_COLOURS: Record<number, RGBA> = { 8: [65, 168, 82, 255], 12: [53, 123, 199, 255], 16: [234, 178, 34, 255] };

/** An age badge: a rounded tile in the rating's colour with the age in large block figures. */
export function agePicture(age: number, english: boolean): Buffer {
  const w = 90;
  const h = 116;
  const r = new Raster(w, h);
  // Only 8, 12 and 16 have a colour. Another age would give undefined here, and the raster would
  // throw when it reads the colour's alpha.
  const colour = AGE_COLOURS[age]!;
  r.fillRoundRect(0, 0, w, h, 12, WHITE);
  // Painted after the white tile and 4 pixels inside it, which leaves a white rim round the badge.
  r.fillRoundRect(4, 4, w - 8, h - 8, 9, colour);
  const figures = `${age}+`;
  // "8+" at scale 5 is (2 × 6 - 1) × 5 = 55 pixels wide. "12+" would be 85 at that scale, wider
  // than the 82-pixel coloured tile, so three characters drop to scale 4 and take 68.
  const scale = figures.length > 2 ? 4 : 5;
  if (english) {
    r.textCentred("AGE", w / 2, 14, 3, WHITE);
    r.textCentred(figures, w / 2, 44, scale, WHITE);
  } else {
    r.textCentred(figures, w / 2, 24, scale, WHITE);
    // The strip runs from y = 82 to 104. The letters are 7 × 2 = 14 pixels tall and start at 86,
    // so 4 pixels stay free above and below. A new caption needs its letters in the raster's font,
    // which throws on a missing glyph.
    r.fillRoundRect(10, h - 34, w - 20, 22, 5, WHITE);
    r.textCentred("CADPA", w / 2, h - 30, 2, colour);
  }
  return r.toPng();
}

/**
 * Starts from a fully transparent raster, so whatever `draw` leaves unpainted, such as the area
 * outside rounded corners, stays see-through in the PNG.
 */
function picture(w: number, h: number, draw: (r: Raster) => void): Buffer {
  const r = new Raster(w, h);
  draw(r);
  return r.toPng();
}

/**
 * Writes the pictures that the prefabs name through frame(), so renaming one here means changing
 * its name there too. Pictures shown stretched get a ".meta.json" beside them with the insets of
 * their fixed borders.
 */
export function buildSdkPictures(): void {
  // the notice strip: black, laid at opacity 100 of 255 by the notice
  put("q_ad/oppo_native_insters_layerBg.png", picture(32, 32, (r) => r.fillRoundRect(0, 0, 32, 32, 0, [0, 0, 0, 255])));
  for (const age of [8, 12, 16]) {
    put(`SDK/module/ageAppropriate/age${age}.png`, agePicture(age, false));
    put(`SDK/module/ageAppropriate/age${age}en.png`, agePicture(age, true));
  }
  // Plain white serves as a base for tinting: a node's colour multiplies the picture, so the mask,
  // the toast and the loading box turn it black without a picture of their own.
  put(`${TEX}/white.png`, picture(16, 16, (r) => r.fillRoundRect(0, 0, 16, 16, 0, WHITE)));
  put(`${TEX}/white.png.meta.json`, json({ insets: [6, 6, 6, 6] }));
  put(`${TEX}/panel.png`, picture(64, 64, (r) => r.fillRoundRect(0, 0, 64, 64, 20, WHITE).strokeRoundRect(0, 0, 64, 64, 20, 3, [224, 224, 224, 255])));
  // The insets of 24 exceed the corner radius of 20, so the corners keep their shape when the
  // panel is stretched. Between them 64 - 2 × 24 = 16 pixels are left to stretch.
  put(`${TEX}/panel.png.meta.json`, json({ insets: [24, 24, 24, 24] }));
  put(`${TEX}/button.png`, picture(64, 48, (r) => r.fillRoundRect(0, 0, 64, 48, 22, [255, 143, 31, 255])));
  put(`${TEX}/button.png.meta.json`, json({ insets: [24, 20, 24, 20] }));
  put(`${TEX}/button_grey.png`, picture(64, 48, (r) => r.fillRoundRect(0, 0, 64, 48, 22, [170, 170, 170, 255])));
  put(`${TEX}/button_grey.png.meta.json`, json({ insets: [24, 20, 24, 20] }));
  // Same size, radius and insets as button.png, so either frame fits the same sliced node without
  // changing its outline. The lighter inner shape leaves a darker rim of 4 pixels.
  put(
    `${TEX}/button_clicked.png`,
    picture(64, 48, (r) => r.fillRoundRect(0, 0, 64, 48, 22, [204, 104, 12, 255]).fillRoundRect(4, 4, 56, 40, 18, [230, 122, 20, 255])),
  );
  put(`${TEX}/button_clicked.png.meta.json`, json({ insets: [24, 20, 24, 20] }));
  // A radius of 27 in a 56-pixel square leaves one pixel free on each side, so the circle's soft
  // edge is not cut off. This picture has no insets because it is drawn unsliced.
  put(
    `${TEX}/close.png`,
    picture(56, 56, (r) => r.fillCircle(28, 28, 27, [0, 0, 0, 110]).line(19, 19, 37, 37, 5, WHITE).line(37, 19, 19, 37, 5, WHITE)),
  );
  put(
    `${TEX}/chest.png`,
    picture(200, 170, (r) => {
      const wood: RGBA = [168, 98, 44, 255];
      const band: RGBA = [240, 196, 64, 255];
      // The lid ends at y = 80 and the body starts at 70, so the two overlap and no gap shows
      // between them. The crossing band below is painted later and lies over that seam.
      r.fillRoundRect(10, 20, 180, 60, 24, wood).fillRoundRect(10, 70, 180, 90, 8, wood);
      r.fillRoundRect(10, 70, 180, 12, 2, band).fillRoundRect(40, 20, 16, 140, 2, band).fillRoundRect(144, 20, 16, 140, 2, band);
      // The lock goes on last because it has to cover the bands, and the wood-coloured dot on it
      // reads as the keyhole.
      r.fillRoundRect(86, 62, 28, 36, 6, band).fillCircle(100, 78, 5, wood);
    }),
  );
  put(
    `${TEX}/gift.png`,
    picture(180, 180, (r) => {
      const box: RGBA = [230, 64, 72, 255];
      const ribbon: RGBA = [255, 214, 74, 255];
      r.fillRoundRect(20, 70, 140, 100, 10, box).fillRoundRect(10, 50, 160, 34, 8, box);
      r.fillRoundRect(80, 50, 20, 120, 2, ribbon).fillRoundRect(10, 60, 160, 14, 2, ribbon);
      // The bow's loops are discs of radius 18 with smaller discs of the box's red painted on top.
      // The order matters: the red ones would vanish under the ribbon colour otherwise.
      r.fillCircle(70, 38, 18, ribbon).fillCircle(110, 38, 18, ribbon).fillCircle(70, 38, 8, box).fillCircle(110, 38, 8, box);
    }),
  );
  // the recommended game's picture until its own arrives: a tile with a game pad
  put(
    `${TEX}/game_icon.png`,
    picture(200, 200, (r) => {
      const pad: RGBA = [255, 255, 255, 255];
      r.fillRoundRect(0, 0, 200, 200, 36, [74, 144, 226, 255]).fillRoundRect(8, 8, 184, 184, 30, [92, 162, 240, 255]);
      // A radius of 35 is half the height of 70, which makes both ends full half circles.
      r.fillRoundRect(30, 70, 140, 70, 35, pad);
      // Both bars share the centre (70, 105): 52 + 36 / 2 and 98 + 14 / 2 for the flat one, 63 +
      // 14 / 2 and 87 + 36 / 2 for the upright one. Moving the cross means moving both.
      r.fillRoundRect(52, 98, 36, 14, 3, [74, 144, 226, 255]).fillRoundRect(63, 87, 14, 36, 3, [74, 144, 226, 255]);
      r.fillCircle(130, 96, 8, [240, 90, 90, 255]).fillCircle(148, 114, 8, [255, 196, 38, 255]);
    }),
  );
  put(`${TEX}/bar_bg.png`, picture(40, 24, (r) => r.fillRoundRect(0, 0, 40, 24, 12, [90, 90, 90, 255])));
  put(`${TEX}/bar_bg.png.meta.json`, json({ insets: [12, 10, 12, 10] }));
  put(`${TEX}/bar.png`, picture(40, 24, (r) => r.fillRoundRect(0, 0, 40, 24, 12, [255, 196, 38, 255])));
  put(`${TEX}/bar.png.meta.json`, json({ insets: [12, 10, 12, 10] }));
}

// ------------------------------------------------------------------- prefabs

const frame = (name: string): unknown => ref.asset(`${TEX}/${name}`, "SpriteFrame");
/**
 * Type 1 is the sliced sprite type of Cocos Creator, which stretches the middle and keeps the
 * borders. Size mode 0 keeps the node's own width and height instead of taking the picture's.
 */
const sliced = (name: string): ReturnType<typeof comp> => comp("Sprite", { spriteFrame: frame(name), type: 1, sizeMode: 0 });
const simple = (name: string): ReturnType<typeof comp> => comp("Sprite", { spriteFrame: frame(name), sizeMode: 0 });

/** Large enough to cover any window the dialogs open in. */
const COVER = 4000;

/** A full-window dim layer that also takes every touch beneath the dialog. */
function mask(opacity = 150): NodeDesc {
  // The dimming is the white picture tinted black; `opacity` counts from 0 to 255, so the default
  // 150 is about 59 percent.
  return node("mask", { width: COVER, height: COVER, color: "#000000", opacity, components: [sliced("white")] });
}

/**
 * Without a height the box is exactly one line tall: font size 30 gives 40 for both height and
 * line height. Overflow 2 shrinks text that does not fit, while 1 keeps the font size and clips,
 * which the callers choose for long body text.
 */
function label(name: string, text: string, o: { y?: number; x?: number; width?: number; height?: number; fontSize?: number; color?: string; overflow?: number } = {}): NodeDesc {
  const fontSize = o.fontSize ?? 30;
  return node(name, {
    x: o.x ?? 0,
    y: o.y ?? 0,
    width: o.width ?? 480,
    height: o.height ?? fontSize + 10,
    color: o.color ?? "#333333",
    components: [
      comp("Label", {
        string: text,
        fontSize,
        lineHeight: fontSize + 10,
        horizontalAlign: 1,
        verticalAlign: 1,
        overflow: o.overflow ?? 2,
        enableWrapText: true,
      }),
    ],
  });
}

/**
 * The caption is always a child called "label", and the recommend dialog refers to it by the path
 * "window/playButton/label". It is kept 20 narrower and 10 lower than the button, so a 280 × 90
 * button gets a 260 × 80 caption box.
 */
function button(name: string, text: string, o: { x?: number; y?: number; width?: number; height?: number; picture?: string; fontSize?: number } = {}): NodeDesc {
  const width = o.width ?? 220;
  const height = o.height ?? 80;
  return node(name, {
    x: o.x ?? 0,
    y: o.y ?? 0,
    width,
    height,
    components: [sliced(o.picture ?? "button"), comp("Button", { transition: 3, zoomScale: 0.95 })],
    children: [label("label", text, { width: width - 20, height: height - 10, fontSize: o.fontSize ?? 30, color: "#ffffff" })],
  });
}

/**
 * The node name is fixed because the dialogs refer to it as "window/closeButton". Its 56 × 56 size
 * equals the picture's, so the cross is not scaled at rest.
 */
function closeButton(x: number, y: number): NodeDesc {
  return node("closeButton", { x, y, width: 56, height: 56, components: [simple("close"), comp("Button", { transition: 3, zoomScale: 0.9 })] });
}

/** A dialog root: blocks touches over the whole window, dims it, and holds a window panel. */
function dialog(name: string, components: ReturnType<typeof comp>[], windowSize: [number, number], children: NodeDesc[], extra: NodeDesc[] = []): NodeDesc {
  // BlockInputEvents sits on the root, whose COVER size makes it catch touches well outside the
  // window. Children draw in order, so the mask must come first, then the window, then `extra` on
  // top. The name "window" is part of the reference paths the callers pass in.
  return node(name, {
    width: COVER,
    height: COVER,
    components: [comp("BlockInputEvents"), ...components],
    children: [mask(), node("window", { width: windowSize[0], height: windowSize[1], components: [sliced("panel")], children }), ...extra],
  });
}

/** Where promoted games go (the kit fills it): a horizontal grid. */
function gameLayout(name: string, y: number, width: number, height: number): NodeDesc {
  // Resize mode 0 keeps the given width and height however many children are added, so a filled
  // grid does not change the dialog's layout.
  return node(name, { y, width, height, components: [comp("Layout", { type: 3, resizeMode: 0, spacingX: 20, spacingY: 20 })] });
}

/**
 * Positions are measured from the window's centre with y upwards, so one set of formulas serves
 * both shapes. Portrait (600 × 820) puts the title at y = 350 and a 520 × 620 text box from 300
 * down to -320. Landscape (1000 × 560) puts the title at 220 and a 920 × 360 box from 170 to -190.
 */
function agePage(name: string, landscape: boolean): NodeDesc {
  const [w, h] = landscape ? [1000, 560] : [600, 820];
  return dialog(
    name,
    [
      comp("tobrik_ageAppropriate", {
        title: ref.comp("window/title", "Label"),
        content: ref.comp("window/content", "Label"),
        closeButton: ref.node("window/closeButton"),
      }),
    ],
    [w, h],
    [
      label("title", "适龄提示", { y: h / 2 - 60, fontSize: 40 }),
      label("content", "", { y: -10, width: w - 80, height: h - 200, fontSize: 26, overflow: 1 }),
      closeButton(w / 2 - 40, h / 2 - 40),
    ],
  );
}

/**
 * Writes each prefab as a node tree with its component references. The references are paths from
 * the prefab's root, such as "window/title", so renaming or moving a node means changing the
 * matching path too.
 */
export function buildSdkPrefabs(): void {
  const at = (p: string): string => join(root, p);

  writePrefab(at("SDK/module/ageAppropriate/tobrik_ageAppropriate.prefab"), agePage("tobrik_ageAppropriate", false));
  writePrefab(at("SDK/module/ageAppropriate/tobrik_ageAppropriate_heng.prefab"), agePage("tobrik_ageAppropriate_heng", true));

  writePrefab(
    at("SDK/module/verified/verifiedPre.prefab"),
    dialog(
      "verifiedPre",
      [comp("tobrik_verifiedPre", { content: ref.comp("window/content", "Label"), okButton: ref.node("window/okButton") })],
      [600, 460],
      [
        label("title", "实名认证", { y: 170, fontSize: 40 }),
        label("content", "", { y: 30, width: 520, height: 180, fontSize: 28, overflow: 1 }),
        button("okButton", "我知道了", { y: -150 }),
      ],
    ),
  );

  // The list is saved empty, with a vertical layout ready to stack rows 10 apart. It spans y = 340
  // to -400, which leaves room for the title, whose box ends at 365, and for a margin of 50 at the
  // bottom.
  writePrefab(
    at("SDK/module/ranking/ranking.prefab"),
    dialog(
      "ranking",
      [comp("tobrik_ranking", { title: ref.comp("window/title", "Label"), list: ref.node("window/list"), closeButton: ref.node("window/closeButton") })],
      [620, 900],
      [
        label("title", "排行榜", { y: 390, fontSize: 40 }),
        node("list", { y: -30, width: 560, height: 740, components: [comp("Layout", { type: 2, resizeMode: 0, spacingY: 10 })] }),
        closeButton(270, 410),
      ],
    ),
  );

  // The component is RecommendGame_playVD while the file and root node are Recommend_playVD, and
  // the two names are not interchangeable. The icon starts with game_icon, drawn at 220 × 220
  // although the picture is 200 × 200.
  writePrefab(
    at("SDK/module/RecommendGame/Recommend_playVD.prefab"),
    dialog(
      "Recommend_playVD",
      [
        comp("RecommendGame_playVD", {
          title: ref.comp("window/title", "Label"),
          icon: ref.comp("window/icon", "Sprite"),
          gameName: ref.comp("window/gameName", "Label"),
          playButton: ref.node("window/playButton"),
          playLabel: ref.comp("window/playButton/label", "Label"),
          closeButton: ref.node("window/closeButton"),
        }),
      ],
      // narrow enough for the narrowest phone window the box is fitted into
      [520, 640],
      [
        label("title", "推荐游戏", { y: 250, width: 400, fontSize: 40 }),
        node("icon", { y: 60, width: 220, height: 220, components: [simple("game_icon")] }),
        label("gameName", "", { y: -90, width: 460, fontSize: 32, color: "#222222" }),
        button("playButton", "立即试玩", { y: -210, width: 280, height: 90, fontSize: 34 }),
        closeButton(220, 280),
      ],
    ),
  );

  const D = "SDK/module/dialog";
  // clickedBtn and normalBtn take sprite frames where the other fields take nodes or components.
  // The button starts out with the same picture as normalBtn, since button() uses "button" when no
  // picture is given.
  writePrefab(
    at(`${D}/ChestDialog.prefab`),
    dialog(
      "ChestDialog",
      [
        comp("ChestDialog", {
          button: ref.node("window/button"),
          closeButton: ref.node("window/closeButton"),
          clickedBtn: frame("button_clicked"),
          normalBtn: frame("button"),
          guide: ref.node("window/guide"),
          chestAnim: ref.comp("window/chest", "Skeleton"),
        }),
      ],
      [600, 700],
      [
        label("title", "宝箱", { y: 290, fontSize: 40 }),
        node("chest", { y: 60, width: 200, height: 170, components: [simple("chest"), comp("Skeleton", { loop: false })] }),
        label("guide", "点击按钮打开宝箱", { y: -110, fontSize: 26, color: "#888888" }),
        button("button", "打开宝箱", { y: -220, width: 260 }),
        closeButton(260, 310),
      ],
    ),
  );

  // The grid covers y = 310 to -250 and the button's top edge is at -290, so 40 units separate
  // them. The grid is saved without children.
  writePrefab(
    at(`${D}/GameMiddleDialog.prefab`),
    dialog(
      "GameMiddleDialog",
      [comp("GameMiddleDialog", { gameLayout: ref.node("window/gameLayout"), resumeButton: ref.node("window/resumeButton") })],
      [640, 820],
      [
        label("title", "热门推荐", { y: 350, fontSize: 40 }),
        gameLayout("gameLayout", 30, 560, 560),
        button("resumeButton", "继续游戏", { y: -330, width: 260 }),
      ],
    ),
  );

  // Uses the same window, grid and button boxes as GameMiddleDialog; the component, the texts and
  // the button's name differ.
  writePrefab(
    at(`${D}/RoundMiddleDialog.prefab`),
    dialog(
      "RoundMiddleDialog",
      [comp("RoundMiddleDialog", { gameLayout: ref.node("window/gameLayout"), nextButton: ref.node("window/nextButton") })],
      [640, 820],
      [
        label("title", "更多好玩", { y: 350, fontSize: 40 }),
        gameLayout("gameLayout", 30, 560, 560),
        button("nextButton", "下一局", { y: -330, width: 260 }),
      ],
    ),
  );

  // Two containers share the window: topNodes, a single row from y = 360 to 140, and below it the
  // grid from 120 to -280. Making either taller uses up the 20 units between them.
  writePrefab(
    at(`${D}/GameRankActivity.prefab`),
    dialog(
      "GameRankActivity",
      [
        comp("GameRankActivity", {
          gameButton: ref.node("window/gameButton"),
          topNodes: ref.node("window/topNodes"),
          layout: ref.node("window/layout"),
        }),
      ],
      [640, 980],
      [
        label("title", "游戏排行", { y: 430, fontSize: 40 }),
        node("topNodes", { y: 250, width: 560, height: 220, components: [comp("Layout", { type: 1, resizeMode: 0, spacingX: 20 })] }),
        gameLayout("layout", -80, 560, 400),
        button("gameButton", "开始游戏", { y: -400, width: 260 }),
      ],
    ),
  );

  // The bar is anchored at its left edge and placed at -210, half of 420, so it grows to the right
  // from the track's left end: progress 0.5 makes it 210 wide. The track width, totalLength and
  // that x must change together. barSprite is still given as a path from the root, although its
  // component sits on the track itself.
  writePrefab(
    at(`${D}/GiftPrefab.prefab`),
    dialog(
      "GiftPrefab",
      [
        comp("GiftPrefab", {
          collectButton: ref.node("window/collectButton"),
          cancelButton: ref.node("window/cancelButton"),
          giftAnim: ref.node("window/gift"),
          progressBar: ref.comp("window/progress", "ProgressBar"),
        }),
      ],
      [600, 720],
      [
        label("title", "恭喜获得礼包", { y: 300, fontSize: 40 }),
        node("gift", { y: 90, width: 180, height: 180, components: [simple("gift")] }),
        node("progress", {
          y: -70,
          width: 420,
          height: 24,
          components: [sliced("bar_bg"), comp("ProgressBar", { barSprite: ref.comp("window/progress/bar", "Sprite"), mode: 0, totalLength: 420, progress: 0 })],
          children: [node("bar", { x: -210, anchorX: 0, width: 0, height: 24, components: [sliced("bar")] })],
        }),
        button("collectButton", "领取", { y: -180, width: 260 }),
        button("cancelButton", "放弃", { y: -285, width: 200, height: 64, picture: "button_grey", fontSize: 26 }),
      ],
    ),
  );

  const I = "SDK/module/interface";
  // The empty list means no script component is attached, so no fields refer to these nodes. The
  // two 220-wide buttons at x = -130 and 130 span -240 to -20 and 20 to 240, leaving a gap of 40.
  writePrefab(
    at(`${I}/modal.prefab`),
    dialog(
      "tobrik_modal",
      [],
      [580, 400],
      [
        label("title", "", { y: 140, fontSize: 36 }),
        label("content", "", { y: 20, width: 520, height: 170, fontSize: 28, overflow: 1 }),
        button("cancel", "取消", { x: -130, y: -130, picture: "button_grey" }),
        button("confirm", "确定", { x: 130, y: -130 }),
      ],
    ),
  );
  // Built without dialog(), so it has no mask and no BlockInputEvents, and touches still reach
  // what lies beneath. The opacity is set on the background alone, because on the root it would
  // fade the text as well.
  writePrefab(
    at(`${I}/toast.prefab`),
    node("tobrik_toast", {
      width: 560,
      height: 80,
      children: [
        node("bg", { width: 560, height: 80, color: "#000000", opacity: 180, components: [sliced("white")] }),
        label("label", "", { width: 520, height: 60, fontSize: 28, color: "#ffffff" }),
      ],
    }),
  );
  // Blocks touches like a dialog but is assembled by hand, since dialog() would give it the light
  // panel and the darker default mask. Its small box is the white picture tinted black.
  writePrefab(
    at(`${I}/loading.prefab`),
    node("tobrik_loading", {
      width: COVER,
      height: COVER,
      components: [comp("BlockInputEvents")],
      children: [
        mask(100),
        node("window", {
          width: 320,
          height: 140,
          color: "#000000",
          opacity: 200,
          components: [sliced("white")],
          children: [label("content", "", { width: 300, height: 100, fontSize: 28, color: "#ffffff" })],
        }),
      ],
    }),
  );
}

/** Writes the SDK's pictures and prefabs under `dir` (the built-in bundle), then that folder's manifest. */
export function buildSdkAssets(dir = RESOURCES): void {
  // `root` is shared by put() and buildSdkPrefabs, so it has to be set before either runs. The
  // finally block puts it back even when a write fails, so a later call does not land in the
  // scratch folder.
  root = dir;
  try {
    buildSdkPictures();
    buildSdkPrefabs();
    // Runs last because the manifest is made from the files in the folder. A build into another
    // folder skips it, so there only pictures, their metadata and prefabs are written.
    if (dir === RESOURCES) writeManifest(dir);
  } finally {
    root = RESOURCES;
  }
}

// Builds only when this module is the script being run; importing it, as the test does, must not
// rewrite the bundle. The suffix check also accepts paths that differ from their URL form, such as
// one with a space, which the URL writes as %20.
if (import.meta.url === `file://${process.argv[1]}` || process.argv[1]?.endsWith("tools/assets/sdk.ts")) buildSdkAssets();
