/**
 * Builds the ball game's bundle "QD_QDMV":
 *
 *   node --import tsx tools/assets/ball.ts
 *
 * - scene/QD_QDMV_Start.scene: the start scene (canvas 720 x 1280 portrait,
 *   fitted by width; the loading view, the loader, the camera);
 * - resources/prefab/{Common,Game,UI}/: the game's 42 prefabs, with the
 *   children the game's code looks up by name;
 * - resources/Sounds/: the 15 sound clips;
 * - texture/Image/: skin, diamond and interface pictures.
 *
 * Then it rewrites the bundle's manifest (scripts: src/QD_QDMV/index.ts).
 */

import { rmSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { writeManifest } from "./manifest.js";
import { comp, node, ref, writeAsset, writePrefab, writeScene, type CompDesc, type NodeDesc } from "./prefab.js";
import { levelPrefabs } from "./ball-level.js";
import { ballPictures, ballSounds, netSkeleton, PARTICLES } from "./ball-art.js";
import { writeSkeleton } from "./skeleton.js";
import { AD_PREFAB_DIR, writeAdPrefabs } from "./ad-prefabs.js";

/**
 * Found from this module's own place, two folders up from tools/assets, so the build writes to the
 * same spot whatever the working directory is.
 */
const REPO = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
/**
 * The default target of the build and the copy the tests read. The build deletes this folder
 * first, so files edited or added by hand in it do not survive.
 */
export const BALL_BUNDLE = join(REPO, "assets/QD_QDMV");

/**
 * Takes the path without its "texture/" prefix. `buildBallBundle` puts the same prefix before
 * every picture it writes, so the two have to change together.
 */
const tex = (path: string) => ref.asset("texture/" + path, "SpriteFrame");
/**
 * `extra` is spread last, so a caller can override any default. Most callers use it for `type`: 1
 * draws the picture sliced, so the ends of a plate keep their shape at any size, and 3 draws it
 * filled up to a share, as the loading bar does.
 */
const sprite = (path: string, extra: Record<string, unknown> = {}): CompDesc => comp("Sprite", { spriteFrame: tex(path), sizeMode: 0, ...extra });
/**
 * The line height follows the font size, 36 giving 40, unless `extra` sets its own; the native-ad
 * title uses `extra` to set its overflow mode.
 */
const label = (text: string, fontSize = 36, extra: Record<string, unknown> = {}): CompDesc => comp("Label", { string: text, fontSize, lineHeight: fontSize + 4, ...extra });

/** A button: a rounded plate with a caption. */
function button(name: string, caption: string, shape: { x?: number; y?: number; width?: number; height?: number; colour?: string } = {}): NodeDesc {
  // Colour and size are taken out with their defaults, and `at` keeps what is left, which is x and
  // y only where the caller gave them. The colour is the name of a plate picture under Image/ui,
  // not a colour value.
  const { colour = "panel_orange", width = 300, height = 96, ...at } = shape;
  // The caption shrinks with the button: a height of 96 gives 40.32, capped at 40, while a height
  // of 44 gives 18.48. The plate is saved without click events; `gatedButton` is the variant that
  // names a handler, and `withNativeAdButton` can add one afterwards.
  return node(name, {
    ...at,
    width,
    height,
    components: [sprite("Image/ui/" + colour, { type: 1 }), comp("Button", { transition: 3, zoomScale: 0.92 })],
    children: [node("label", { width: width - 20, height, color: "#ffffff", components: [label(caption, Math.min(40, height * 0.42))] })],
  });
}

/** A dimming backdrop over the whole window, whatever its shape, that swallows touches. */
const backdrop = () =>
  node("bg", { width: 4000, height: 4000, opacity: 160, components: [sprite("Image/ui/black"), comp("BlockInputEvents")] });

/** A view prefab: its panel component, a backdrop, a panel body "box" and the given children inside it. */
function view(name: string, panel: string | CompDesc[], boxChildren: NodeDesc[], opts: { box?: boolean; backdrop?: boolean; extra?: NodeDesc[] } = {}): NodeDesc {
  // Siblings are drawn in order, so the backdrop has to come before the panel to lie behind it.
  const children: NodeDesc[] = [];
  if (opts.backdrop !== false) children.push(backdrop());
  // With the box, children are reached as "box/Btn_Close"; with `box: false` they hang from the
  // root and are reached as "Btn_Config". Changing the option for a view therefore means changing
  // every `ref` path and every `withNativeAdButton` path that goes with it.
  if (opts.box !== false)
    children.push(node("box", { width: 620, height: 760, components: [sprite("Image/ui/panel_cream", { type: 1 })], children: boxChildren }));
  else children.push(...boxChildren);
  children.push(...(opts.extra ?? []));
  // A string is short for one component without properties. Views whose panel needs node
  // references, or which carry a second component, pass the list.
  return node(name, { width: 720, height: 1280, components: typeof panel === "string" ? [comp(panel)] : panel, children });
}

/**
 * At y 320 a heading 60 high spans 290 to 350, which leaves 30 below the top edge (380) of a box
 * 760 high. The wheel's taller box sets its own title instead.
 */
const title = (text: string, y = 320) => node("title", { y, width: 560, height: 60, color: "#6b3b12", components: [label(text, 44)] });
/**
 * Its outer edges end at 306 and 376, 4 inside the corner of a 620 by 760 box. It is a function
 * because each view needs its own node: `withNativeAdButton` changes the button it finds, and a
 * shared object would pass that click on to every view.
 */
const close = () => button("Btn_Close", "X", { x: 270, y: 340, width: 72, height: 72, colour: "panel_red" });

/** The node at a path of names under a tree (the tree's own name not included). */
function nodeAt(root: NodeDesc, path: string): NodeDesc {
  // Each step takes the first child with the name. Once a step finds nothing, `n` stays undefined
  // through the remaining steps, and the error after the loop reports the whole path. The root
  // itself cannot be addressed, since even an empty path looks for a child.
  let n: NodeDesc | undefined = root;
  for (const name of path.split("/")) n = n?.children?.find((c) => c.name === name);
  if (!n) throw new Error(`${root.name} has no node ${path}`);
  return n;
}

/**
 * The ad layer's native-ad button: `YsButton` on the view's root, and the
 * button at `path` also asks it for a native ad when tapped.
 */
function withNativeAdButton(root: NodeDesc, path: string): NodeDesc {
  const b = nodeAt(root, path);
  const button = b.components?.find((c) => c.type === "Button");
  // Stops the build when the path leads to a node without a `Button`, instead of saving a view
  // whose ad click could never fire.
  if (!button) throw new Error(`${root.name}/${path} is no button`);
  // The new click goes after those the button already has, so these are kept. The empty path
  // stands for the view's root, which is why `YsButton` is added there below. Inside this function
  // the local `button` hides the builder function of that name.
  button.props = { ...button.props, clickEvents: [...((button.props?.clickEvents as unknown[]) ?? []), ref.click("", "YsButton", "yuansheng")] };
  // The tree is changed in place and returned, so calls can be nested. A second call on the same
  // view would put a second `YsButton` on its root.
  root.components = [...(root.components ?? []), comp("YsButton")];
  return root;
}

/** The small native-ad box at the foot of a view (empty until an ad comes). */
function nativeBox(): NodeDesc {
  // The outer node stays active and carries the component, while the visible card "ad" is saved
  // inactive. The card blocks input so that taps on it do not reach the view beneath. The test
  // fixes the names and the order of the card's four children, so a new child has to be added
  // there too.
  return node("fastNativeBox", {
    width: 560,
    height: 96,
    components: [comp("QD_QDMV_fastNativeBox")],
    children: [
      node("ad", {
        active: false,
        width: 560,
        height: 96,
        components: [sprite("Image/ui/panel_cream", { type: 1 }), comp("BlockInputEvents")],
        children: [
          node("Img", { x: -226, width: 80, height: 80, components: [sprite("Image/ui/panel_dark", { type: 1 })] }),
          node("title", { x: 10, width: 360, height: 60, color: "#6b3b12", components: [label("", 28, { overflow: 2 })] }),
          node("mark", { x: 220, y: 28, width: 56, height: 30, color: "#9a7a5a", components: [label("广告", 20)] }),
          button("Btn_Close", "X", { x: 252, y: -20, width: 44, height: 44, colour: "panel_dark" }),
        ],
      }),
    ],
  });
}

/** The view with the native-ad box as its last child. */
function withNativeBox(root: NodeDesc): NodeDesc {
  // Being last, the box is drawn over the rest of the view. Its own close button sits at
  // "fastNativeBox/ad/Btn_Close", so it does not clash with the view's "box/Btn_Close", and this
  // wrapper and `withNativeAdButton` can be applied in either order.
  root.children = [...(root.children ?? []), nativeBox()];
  return root;
}

/** The diamond balance widget: the balance and the shortcut to the get-diamond pop-up. */
function diamondBox(at: { x: number; y: number }): NodeDesc {
  // The path "DiamondBox/btn_plus" starts at the view's root, not at this widget. The widget
  // therefore has to be a direct child of the root, as it is in `View_Main` and `View_Finish`;
  // inside "box" the reference would no longer lead to the button.
  return node("DiamondBox", {
    ...at,
    width: 240,
    height: 64,
    components: [sprite("Image/ui/panel_dark", { type: 1 }), comp("QD_QDMV_DiamondBox", { btn_PW_Get: ref.node("DiamondBox/btn_plus") })],
    children: [
      node("icon", { x: -90, width: 48, height: 48, components: [sprite("Image/sign/sign_diamond1")] }),
      node("label", { x: 10, width: 130, height: 56, color: "#ffffff", components: [label("0", 34)] }),
      button("btn_plus", "+", { x: 96, width: 48, height: 48, colour: "panel_green" }),
    ],
  });
}

/** Keeps a node this far (its top edge) below the top of its parent. */
const atTop = (top: number): CompDesc => comp("Widget", { isAlignTop: true, top });
/**
 * Returns a copy with the widget added and leaves the given node alone. The widget's margin
 * decides the height, not the saved y: a 90 high button with `top` 35 in a 1280 high view is
 * centred at 640 - 35 - 45 = 560, although it is saved at 540.
 */
const withTop = (n: NodeDesc, top: number): NodeDesc => ({ ...n, components: [...(n.components ?? []), atTop(top)] });

/** The settings panel with its hidden developer console. */
function configView(): NodeDesc {
  // The button handed to the settings component for its mode and level lists. It is saved inactive
  // and beside the two panels, not in them, so their layouts do not give it a place. Its 90 by 60
  // equals the `cellSize` of `levelPanel`; change both together.
  const commonButton = node("CommonButton", {
    active: false,
    width: 90,
    height: 60,
    components: [comp("Button", { transition: 3, zoomScale: 0.92 })],
    children: [node("bg", { width: 90, height: 56, components: [sprite("Image/ui/panel_orange", { type: 1 })], children: [node("label", { width: 80, height: 50, color: "#ffffff", components: [label("1", 28)] })] })],
  });
  // Builds its backdrop and box by hand, so a change of panel size in `view` has to be repeated
  // here; the sign-in, skin and result views do the same. The console "contrl" comes after the
  // box, so it opens on top of it, and is saved inactive. The property names are saved exactly as
  // spelled, `clsoe_contrl` included, and must stay equal to those of the component.
  return node("View_Config", {
    width: 720,
    height: 1280,
    components: [
      comp("QD_QDMV_UI_Config", {
        btn_music: ref.node("box/Btn_Music"),
        btn_sound: ref.node("box/Btn_Sound"),
        btn_shake: ref.node("box/Btn_Shake"),
        btn_close: ref.node("box/Btn_Close"),
        contrlView: ref.node("contrl"),
        clsoe_contrl: ref.node("contrl/Btn_CloseContrl"),
        modePanel: ref.node("contrl/modePanel"),
        levelPanel: ref.node("contrl/levelPanel"),
        CommonButton: ref.node("contrl/CommonButton"),
        clearData: ref.node("contrl/Btn_ClearData"),
      }),
    ],
    children: [
      backdrop(),
      node("box", {
        width: 620,
        height: 760,
        components: [sprite("Image/ui/panel_cream", { type: 1 })],
        children: [title("设置"), switchButton("Btn_Music", "音乐", 150), switchButton("Btn_Sound", "音效", 20), switchButton("Btn_Shake", "震动", -110), close()],
      }),
      node("contrl", {
        active: false,
        width: 700,
        height: 1200,
        components: [sprite("Image/ui/black"), comp("BlockInputEvents")],
        children: [
          node("modeTitle", { y: 540, width: 400, height: 50, color: "#ffffff", components: [label("模式选择", 36)] }),
          node("modePanel", { y: 470, width: 400, height: 70, components: [comp("Layout", { type: 1, spacingX: 20, resizeMode: 0 })] }),
          node("levelTitle", { y: 400, width: 400, height: 50, color: "#ffffff", components: [label("等级选择", 36)] }),
          node("levelPanel", {
            y: 360,
            anchorY: 1,
            width: 660,
            height: 680,
            components: [comp("Layout", { type: 3, spacingX: 8, spacingY: 8, cellSize: ref.value("Size", { width: 90, height: 60 }), resizeMode: 2, startAxis: 0, paddingLeft: 8, paddingTop: 8 })],
          }),
          button("Btn_ClearData", "清除缓存", { x: -160, y: -520, width: 260, height: 80, colour: "panel_red" }),
          button("Btn_CloseContrl", "关闭", { x: 160, y: -520, width: 200, height: 80, colour: "panel_blue" }),
          commonButton,
        ],
      }),
    ],
  });
}

/** The seven-day sign-in board. */
function loginView(): NodeDesc {
  // These amounts fill the captions, day 1 showing "x100" and day 7 "x1000". They are not passed
  // to the sign-in component, so a change here alters what the board shows and not what it is told
  // to pay.
  const bonus = [100, 150, 200, 300, 400, 666, 1000];
  const dayBox = (i: number): NodeDesc => {
    // Four boxes stand in the upper row and three in the lower, both centred with a pitch of 140.
    // The upper x values are -210, -70, 70 and 210, the lower ones -140, 0 and 140. Day 6 has i =
    // 5, so row 1 and column 1, and lands at x 0, y -50.
    const row = i < 4 ? 0 : 1;
    const col = i < 4 ? i : i - 4;
    const x = row === 0 ? -210 + col * 140 : -140 + col * 140;
    // Names count from 1 while `i` counts from 0. There are six diamond pictures for seven days,
    // so `Math.min` gives day 7 the sixth one again. The tint and both marks are saved inactive,
    // so a fresh board shows every day as plain.
    return node("day" + (i + 1), {
      x,
      y: 150 - row * 200,
      width: 130,
      height: 180,
      components: [sprite("Image/ui/panel_orange", { type: 1 })],
      children: [
        node("bg2", { active: false, width: 136, height: 186, opacity: 120, components: [sprite("Image/ui/panel_green", { type: 1 })] }),
        node("font", { y: 60, width: 100, height: 40, color: "#ffffff", components: [label("第" + (i + 1) + "天", 26)] }),
        node("icon", { width: 60, height: 60, components: [sprite("Image/sign/sign_diamond" + Math.min(6, i + 1))] }),
        node("label", { y: -60, width: 120, height: 40, color: "#ffffff", components: [label("x" + bonus[i], 28)] }),
        node("canGetMark", { active: false, x: 40, y: -70, width: 36, height: 36, components: [sprite("Image/ui/red_dot")] }),
        node("gotMark", { active: false, width: 80, height: 80, opacity: 220, components: [sprite("Image/store/shop_btn_2")] }),
      ],
    });
  };
  // The gate `QD_QDMV_UI_Login2` sits on the root beside the panel because the click of
  // `Btn_VedioSign` looks for it there. The panel also gets that button as `btn_Vedio`, but the
  // saved click names the gate alone.
  return node("View_LoginBonus", {
    width: 720,
    height: 1280,
    components: [
      comp("QD_QDMV_UI_Login", { signBox: ref.node("box/signBox"), btn_close: ref.node("box/Btn_Close"), btn_sign: ref.node("box/Btn_Sign"), btn_Vedio: ref.node("box/Btn_VedioSign") }),
      comp("QD_QDMV_UI_Login2"),
    ],
    children: [
      backdrop(),
      node("box", {
        width: 620,
        height: 760,
        components: [sprite("Image/ui/panel_cream", { type: 1 })],
        children: [
          title("七日签到"),
          node("signBox", { width: 600, height: 420, children: Array.from({ length: 7 }, (_, i) => dayBox(i)) }),
          gatedButton("Btn_VedioSign", "双倍签到", "QD_QDMV_UI_Login2", "Vedio_Sign", { y: -200, width: 340, height: 96 }),
          button("Btn_Sign", "签到", { y: -310, width: 260, height: 80, colour: "panel_dark" }),
          close(),
        ],
      }),
    ],
  });
}

/** The prize wheel: a disc of eight sectors, the spin button, the page of published odds. */
function lotteryView(): NodeDesc {
  // Each sector is a small node in the middle of the disc, turned by 45 degrees more than the one
  // before, so eight of them close the circle. The icon and caption are placed straight up in the
  // sector's own turned axes, which carries them round the rim: the icon's centre stays 150 from
  // the middle on a disc of radius 230. All eight start with the same icon and caption.
  const sector = (i: number): NodeDesc =>
    node("sector" + i, {
      angle: i * 45,
      width: 10,
      height: 10,
      children: [
        node("icon", { y: 150, width: 60, height: 60, components: [sprite("Image/sign/sign_diamond1")] }),
        node("lab", { y: 100, width: 110, height: 36, color: "#6b3b12", components: [label("x100", 26)] }),
      ],
    });
  // The box is 860 high here, so the title is placed by hand and the close button's y is
  // overridden with 400. The pointer spans 270 to 330 and so overlaps the disc's top edge, at 290,
  // by 20. `Btn_Prob` and `Btn_Exit` name the panel's handlers directly, while `Btn_Vedio` goes
  // through the gate. The odds page follows the box so that it opens over it, and is saved
  // inactive.
  return node("View_Lottery", {
    width: 720,
    height: 1280,
    components: [
      comp("QD_QDMV_UI_Lottery", { discPanel: ref.node("box/disc"), btn_close: ref.node("box/Btn_Close"), btn_vedio: ref.node("box/Btn_Vedio"), probPage: ref.node("probPage") }),
      comp("QD_QDMV_UI_Lottery2"),
    ],
    children: [
      backdrop(),
      node("box", {
        width: 620,
        height: 860,
        components: [sprite("Image/ui/panel_cream", { type: 1 })],
        children: [
          node("title", { y: 370, width: 560, height: 60, color: "#6b3b12", components: [label("幸运转盘", 48)] }),
          node("disc", { y: 60, width: 460, height: 460, components: [sprite("Image/ui/wheel")], children: Array.from({ length: 8 }, (_, i) => sector(i)) }),
          node("pointer", { y: 300, width: 40, height: 60, components: [sprite("Image/ui/panel_red", { type: 1 })] }),
          gatedButton("Btn_Vedio", "看视频抽奖", "QD_QDMV_UI_Lottery2", "Vedio", { y: -260, width: 340, height: 96 }),
          node("Btn_Prob", {
            x: -220,
            y: -360,
            width: 140,
            height: 60,
            components: [sprite("Image/ui/panel_dark", { type: 1 }), comp("Button", { transition: 3, zoomScale: 0.92, clickEvents: [ref.click("", "QD_QDMV_UI_Lottery", "showProb")] })],
            children: [node("label", { width: 130, height: 56, color: "#ffffff", components: [label("概率", 28)] })],
          }),
          { ...close(), y: 400 },
        ],
      }),
      node("probPage", {
        active: false,
        width: 520,
        height: 560,
        opacity: 240,
        components: [sprite("Image/ui/black"), comp("BlockInputEvents")],
        children: [
          node("title", { y: 230, width: 400, height: 50, color: "#ffffff", components: [label("概率公示", 36)] }),
          node("lines", { width: 460, height: 380, children: Array.from({ length: 7 }, (_, i) => node("line" + i, { y: 160 - i * 52, width: 420, height: 44, color: "#ffffff", components: [label("", 30)] })) }),
          node("Btn_Exit", {
            y: -230,
            width: 200,
            height: 70,
            components: [sprite("Image/ui/panel_blue", { type: 1 }), comp("Button", { transition: 3, zoomScale: 0.92, clickEvents: [ref.click("", "QD_QDMV_UI_Lottery", "closeprob")] })],
            children: [node("label", { width: 180, height: 60, color: "#ffffff", components: [label("关闭", 30)] })],
          }),
        ],
      }),
    ],
  });
}

/** The skin shop: a horizontally scrolled row of the ten skins. */
function skinView(): NodeDesc {
  // Each cell is centred in a slot 160 wide: cell 0 at 80, cell 9 at 1520. Ten slots fill the
  // content's 1600 exactly. The empty node "click" covers the whole cell and comes last, so it
  // lies over the pictures.
  const cell = (i: number): NodeDesc =>
    node("cell" + i, {
      x: 80 + i * 160,
      width: 150,
      height: 200,
      children: [
        node("frame", { width: 150, height: 200, components: [sprite("Image/store/shop_btn_2_1", { type: 1 })] }),
        node("icon", { y: 10, width: 110, height: 110, components: [sprite("Image/skin/skin" + i)] }),
        node("owned", { y: -75, width: 100, height: 30, color: "#2e7d32", components: [label("已拥有", 24)] }),
        node("click", { width: 150, height: 200 }),
      ],
    });
  // `ScrolSpace` repeats the cell pitch of 160 and has to change with it. The window is 480 wide,
  // three cells; the content has its anchor on its left edge and starts at -240, so cell 0 begins
  // at the window's left side. The content's path is written twice, for the panel and for the
  // `ScrollView`, and both have to follow a renamed node. The 600 on the buy button is a caption
  // and is not handed to the panel.
  return node("View_Skin", {
    width: 720,
    height: 1280,
    components: [
      comp("QD_QDMV_UI_Skin", {
        SkinBoxView: ref.node("box/scroll/view/content"),
        ScrolSpace: 160,
        btn_close: ref.node("box/Btn_Close"),
        btn_Buy: ref.node("box/Btn_Buy"),
        btn_Vedio: ref.node("box/Btn_Vedio"),
        btn_left: ref.node("box/Btn_Left"),
        btn_right: ref.node("box/Btn_Right"),
      }),
      comp("QD_QDMV_UI_Skin2"),
    ],
    children: [
      backdrop(),
      node("box", {
        width: 620,
        height: 760,
        components: [sprite("Image/ui/panel_cream", { type: 1 })],
        children: [
          title("皮肤商店"),
          node("scroll", {
            y: 80,
            width: 480,
            height: 220,
            components: [comp("ScrollView", { content: ref.node("box/scroll/view/content"), horizontal: true, vertical: false, inertia: true })],
            children: [
              node("view", {
                width: 480,
                height: 220,
                components: [comp("Mask", { type: 0 })],
                children: [node("content", { x: -240, anchorX: 0, width: 1600, height: 220, children: Array.from({ length: 10 }, (_, i) => cell(i)) })],
              }),
            ],
          }),
          button("Btn_Left", "<", { x: -275, y: 80, width: 50, height: 90, colour: "panel_dark" }),
          button("Btn_Right", ">", { x: 275, y: 80, width: 50, height: 90, colour: "panel_dark" }),
          node("Btn_Buy", {
            y: -140,
            width: 320,
            height: 96,
            components: [sprite("Image/ui/panel_orange", { type: 1 }), comp("Button", { transition: 3, zoomScale: 0.92 })],
            children: [
              node("icon", { x: -70, width: 56, height: 56, components: [sprite("Image/sign/sign_diamond3")] }),
              node("lab", { x: 40, width: 160, height: 80, color: "#ffffff", components: [label("600", 40)] }),
            ],
          }),
          gatedButton("Btn_Vedio", "看视频随机获得", "QD_QDMV_UI_Skin2", "VedioBuy", { y: -260, width: 360, height: 96 }),
          close(),
        ],
      }),
    ],
  });
}

/** A button with a red dot child "red" (hidden until its hint shows). */
function withDot(b: NodeDesc): NodeDesc {
  // The dot is centred 12 inside the upper right corner, so on a 130 by 100 button it sits at (53,
  // 38) and, being 28 wide, sticks out by 2. The given button is copied, not changed. A node
  // without a size is treated as 100 by 100.
  return { ...b, children: [...(b.children ?? []), node("red", { active: false, x: (b.width ?? 100) / 2 - 12, y: (b.height ?? 100) / 2 - 12, width: 28, height: 28, components: [sprite("Image/ui/red_dot")] })] };
}

/** A switch button with the children "on" and "off". */
function switchButton(name: string, caption: string, y: number): NodeDesc {
  // Both faces have the same size and place, and "on" is the one saved visible. Whoever flips the
  // switch has to change both children, or they overlap or the button vanishes, as the button node
  // has no picture of its own. The settings and pause views use the same three switch names.
  return node(name, {
    y,
    width: 360,
    height: 96,
    components: [comp("Button", { transition: 3, zoomScale: 0.92 })],
    children: [
      node("on", { width: 360, height: 96, components: [sprite("Image/ui/panel_green", { type: 1 })], children: [node("label", { width: 320, height: 96, color: "#ffffff", components: [label(caption + " 开", 38)] })] }),
      node("off", { active: false, width: 360, height: 96, components: [sprite("Image/ui/panel_dark", { type: 1 })], children: [node("label", { width: 320, height: 96, color: "#ffffff", components: [label(caption + " 关", 38)] })] }),
    ],
  });
}

/** A video button: its click names the gate's handler (the gate then calls the panel's). */
function gatedButton(name: string, caption: string, gate: string, handler: string, at: { x?: number; y?: number; width?: number; height?: number }): NodeDesc {
  // Works like the defaults in `button`, with `pos` keeping x and y alone.
  const { width = 300, height = 96, ...pos } = at;
  // The empty path means the prefab's root however deep the button lies, so the gate has to be a
  // component of the view's root. Do not add the panel's own handler to `clickEvents`: the gate
  // calls it already, and the test rejects a button that names both. A caption in a button 80 high
  // gets size 32, and the default height of 96 reaches the cap of 38.
  return node(name, {
    ...pos,
    width,
    height,
    components: [sprite("Image/ui/panel_blue", { type: 1 }), comp("Button", { transition: 3, zoomScale: 0.92, clickEvents: [ref.click("", gate, handler)] })],
    children: [node("label", { width: width - 20, height, color: "#ffffff", components: [label(caption, Math.min(38, height * 0.4))] })],
  });
}

/** One choice part of the result screen (won or lost). */
function finishPart(name: string, caption: string): NodeDesc {
  // The won and lost parts get identical child names, which lets `finishView` build its references
  // for both from one set of sub-paths. The part is as large as the box, so its coordinates are
  // those of the box. The fill range of -0.85 darkens the upper 119 of the skin's 140 and leaves
  // the lowest 21 clear. The "lit" stars are saved at full size here, whereas those of
  // `View_Playing` start at scale 0.
  return node(name, {
    active: false,
    width: 620,
    height: 760,
    children: [
      // a ribbon over the panel's top edge, above where the reward's toast rises
      node("title", {
        y: 420,
        width: 380,
        height: 88,
        components: [sprite("Image/ui/panel_orange", { type: 1 })],
        children: [node("label", { width: 360, height: 80, color: "#ffffff", components: [label(caption, 48)] })],
      }),
      node("stars", {
        y: 200,
        width: 400,
        height: 110,
        children: [-130, 0, 130].map((x, i) =>
          node("star" + i, { x, width: 100, height: 100, components: [sprite("Image/game/star_dark")], children: [node("lit", { width: 100, height: 100, components: [sprite("Image/game/star")] })] }),
        ),
      }),
      node("skin", {
        y: 40,
        width: 140,
        height: 140,
        components: [sprite("Image/skin/skin1")],
        // the locked share of the skin, dark from the top down (a negative range from the top edge), round like the skin
        children: [node("mask", { width: 140, height: 140, components: [comp("Mask", { type: 1 })], children: [node("fill", { width: 140, height: 140, opacity: 200, components: [sprite("Image/ui/black", { type: 3, fillType: 1, fillStart: 1, fillRange: -0.85 })] })] })],
      }),
      node("font", { y: -50, width: 200, height: 40, children: [node("label", { width: 200, height: 40, color: "#6b3b12", components: [label("0%", 32)] })] }),
      node("getSkin", { y: -120, width: 300, height: 80, children: [gatedButton("Btn_Vedio_GetSkin", "看视频得皮肤", "QD_QDMV_UI_Finish2", "VedioUnlockSkin", { width: 300, height: 80 })] }),
      button("Btn_Next", "下一关", { x: 0, y: -220, width: 300, height: 90 }),
      button("Btn_Replay", "重玩", { x: -160, y: -320, width: 240, height: 80, colour: "panel_blue" }),
      button("Btn_Home", "主页", { x: 160, y: -320, width: 240, height: 80, colour: "panel_dark" }),
    ],
  });
}

/**
 * The result screen has two steps on one panel: `Part_Bonus` is saved active and shows first,
 * while the won and lost parts are saved inactive and wait for the panel to show one of them.
 */
function finishView(): NodeDesc {
  // The order fixes the meaning of the index in the arrays below: 0 is the won part, 1 the lost
  // one.
  const parts = ["box/Part_Win", "box/Part_Fail"];
  // The balance widget is placed beside the box and not in it, because its own reference starts at
  // the root. `btn_getBonusArr` is a list like its neighbours although it holds one button.
  return node("View_Finish", {
    width: 720,
    height: 1280,
    components: [
      comp("QD_QDMV_UI_Finish", {
        Part_Win: ref.node("box/Part_Win"),
        Part_Fail: ref.node("box/Part_Fail"),
        Part_Bonus_ButtonParent: ref.node("box/Part_Bonus"),
        Label_Diamond: ref.comp("box/Part_Bonus/diamond/label", "Label"),
        btn_getBonusArr: [ref.node("box/Part_Bonus/Btn_GetBonus")],
        btn_getBonus_Vedio: ref.node("box/Part_Bonus/Btn_GetBonus_Vedio"),
        btn_replayArr: parts.map((p) => ref.node(p + "/Btn_Replay")),
        btn_backHomeArr: parts.map((p) => ref.node(p + "/Btn_Home")),
        btn_nextGameArr: parts.map((p) => ref.node(p + "/Btn_Next")),
        Btn_Vedio_GetSkinArr: parts.map((p) => ref.node(p + "/getSkin/Btn_Vedio_GetSkin")),
      }),
      comp("QD_QDMV_UI_Finish2"),
    ],
    children: [
      backdrop(),
      node("box", {
        width: 620,
        height: 760,
        components: [sprite("Image/ui/panel_cream", { type: 1 })],
        children: [
          node("Part_Bonus", {
            width: 620,
            height: 760,
            children: [
              node("title", { y: 300, width: 560, height: 60, color: "#6b3b12", components: [label("获得奖励", 48)] }),
              node("diamond", {
                y: 120,
                width: 300,
                height: 100,
                children: [
                  node("icon", { x: -80, width: 80, height: 80, components: [sprite("Image/sign/sign_diamond3")] }),
                  node("label", { x: 40, width: 160, height: 80, color: "#6b3b12", components: [label("+5", 56)] }),
                ],
              }),
              gatedButton("Btn_GetBonus_Vedio", "双倍领取", "QD_QDMV_UI_Finish2", "getBonus_Vedio", { y: -80, width: 360, height: 100 }),
              button("Btn_GetBonus", "直接领取", { y: -220, width: 300, height: 80, colour: "panel_dark" }),
            ],
          }),
          finishPart("Part_Win", "过关成功"),
          finishPart("Part_Fail", "过关失败"),
        ],
      }),
      diamondBox({ x: 200, y: 540 }),
    ],
  });
}

/**
 * Each key becomes a file name under resources/prefab/UI, and the root node repeats it. The
 * wrappers work from the inside out: the view is built first, then its ad button is found by path,
 * then the ad box is appended. `View_Lottery` has the ad button without the box, `View_Config` and
 * `PW_Diamond` the box without the button. The test holds a table of these choices, so a change
 * here needs one there.
 */
function uiPrefabs(): Record<string, NodeDesc> {
  // `Btn_Start2` is saved inactive but stays referenced by the main panel. The root of
  // `View_Playing` is stretched to the window, so the top margins of its header, stars and buttons
  // count from the window's edge. `PW_TrialSkin` holds two sets in the same places: `explain1`,
  // `Btn_Enter` and `Btn_No` are visible, while `explain2`, `Btn_Get` and `Btn_Pass` are saved
  // inactive. Switch a whole set at once, or buttons will cover each other.
  return {
    View_Main: withNativeAdButton(view(
      "View_Main",
      [
        comp("QD_QDMV_UI_Main", {
          btn_config: ref.node("Btn_Config"),
          btn_login: ref.node("Btn_LoginBonus"),
          btn_lottery: ref.node("Btn_Lottery"),
          btn_skin: ref.node("Btn_SkinStore"),
          btn_onlineBonus: ref.node("Btn_Online"),
          btn_start: ref.node("Btn_Start"),
          btn_start_mode2: ref.node("Btn_Start2"),
          btn_start_mode3: ref.node("Btn_Start3"),
        }),
      ],
      [
        node("bg_main", { width: 1600, height: 1800, components: [sprite("Image/ui/sky")] }),
        node("light", { width: 720, height: 1280, children: [node("beam", { y: 170, width: 360, height: 360, opacity: 150, components: [sprite("Image/game/spark"), comp("QD_QDMV_LoopAMBIlight")] })] }),
        // the title clear of the online-bonus button, also at the top of its pulse
        node("logo", { y: 320, width: 340, height: 120, color: "#ffffff", components: [label("挖沙进球", 80), comp("QD_QDMV_LoopScale")] }),
        node("ball", { y: 170, width: 180, height: 180, components: [sprite("Image/skin/skin0"), comp("QD_QDMV_LoopRotate")] }),
        diamondBox({ x: 200, y: 540 }),
        node("btn_home", {
          x: -250,
          y: 540,
          width: 160,
          height: 72,
          components: [sprite("Image/ui/panel_dark", { type: 1 }), comp("Button", { transition: 3, zoomScale: 0.92, clickEvents: [ref.click("", "QD_QDMV_UI_Main", "goHome")] })],
          children: [node("label", { width: 140, height: 72, color: "#ffffff", components: [label("返回", 30)] })],
        }),
        button("Btn_Start", "开始游戏", { y: -60, width: 380, height: 110 }),
        { ...button("Btn_Start2", "挑战模式", { y: -260, width: 380, height: 110, colour: "panel_blue" }), active: false },
        button("Btn_Start3", "颜色模式", { y: -395, width: 380, height: 110, colour: "panel_green" }),
        button("Btn_Config", "设置", { x: -270, y: -520, width: 130, height: 100, colour: "panel_dark" }),
        withDot(button("Btn_LoginBonus", "签到", { x: -90, y: -520, width: 130, height: 100, colour: "panel_dark" })),
        button("Btn_Lottery", "转盘", { x: 90, y: -520, width: 130, height: 100, colour: "panel_dark" }),
        withDot(button("Btn_SkinStore", "皮肤", { x: 270, y: -520, width: 130, height: 100, colour: "panel_dark" })),
        node("Btn_Online", {
          x: 250,
          y: 440,
          width: 180,
          height: 100,
          components: [sprite("Image/ui/panel_blue", { type: 1 }), comp("Button", { transition: 3, zoomScale: 0.92 }), comp("QD_QDMV_OnlineCountdown", { label: ref.comp("Btn_Online/time", "Label") })],
          children: [
            node("label", { y: 18, width: 160, height: 40, color: "#ffffff", components: [label("在线奖励", 30)] }),
            node("time", { y: -24, width: 160, height: 36, color: "#ffe08a", components: [label("00:30", 28)] }),
          ],
        }),
      ],
      { box: false, backdrop: false },
    ), "Btn_Config"),
    View_Playing: withNativeAdButton(node("View_Playing", {
      width: 720,
      height: 1280,
      components: [
        comp("QD_QDMV_UI_Playing", {
          btn_pause: ref.node("Btn_Pause"),
          btn_skip: ref.node("Btn_Skip"),
          starParent: ref.node("stars"),
          LevelLabel: ref.comp("level/num", "Label"),
          LevelImg: ref.node("level/word"),
        }),
        comp("QD_QDMV_UI_Playing2"),
        // the HUD spans the whole window, so its top row keeps to the window's top edge on any shape
        comp("Widget", { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
      ],
      children: [
        node("level", {
          y: 560,
          components: [atTop(38)],
          width: 300,
          height: 64,
          children: [
            // "第 n 关": the two characters stand either side of the number (the HUD places them round it)
            node("word", {
              width: 240,
              height: 56,
              children: [
                node("di", { x: -72, width: 48, height: 56, color: "#ffffff", components: [label("第", 40)] }),
                node("guan", { x: 72, width: 48, height: 56, color: "#ffffff", components: [label("关", 40)] }),
              ],
            }),
            node("num", { x: 0, width: 120, height: 56, color: "#ffe14a", components: [label("1", 46)] }),
          ],
        }),
        // small, under the header and above where the challenge camera keeps the lowest ball (a sixth of the window down)
        node("stars", {
          y: 470,
          components: [atTop(112)],
          width: 300,
          height: 80,
          children: [-62, 0, 62].map((x, i) =>
            node("star" + i, {
              x,
              width: 52,
              height: 52,
              children: [
                node("dark", { width: 52, height: 52, components: [sprite("Image/game/star_dark")] }),
                node("lit", { width: 52, height: 52, scale: 0, components: [sprite("Image/game/star")] }),
              ],
            }),
          ),
        }),
        withTop(button("Btn_Pause", "II", { x: -290, y: 540, width: 90, height: 90, colour: "panel_dark" }), 35),
        withTop(node("Btn_Skip", {
          x: 260,
          y: 540,
          width: 160,
          height: 90,
          components: [sprite("Image/ui/panel_blue", { type: 1 }), comp("Button", { transition: 3, zoomScale: 0.92, clickEvents: [ref.click("", "QD_QDMV_UI_Playing2", "SkipLevel")] })],
          children: [node("label", { width: 140, height: 90, color: "#ffffff", components: [label("跳过", 36)] })],
        }), 35),
      ],
    }), "Btn_Pause"),
    View_Pause: withNativeBox(withNativeAdButton(view(
      "View_Pause",
      "QD_QDMV_UI_Pause",
      [
        title("暂停"),
        switchButton("Btn_Music", "音乐", 180),
        switchButton("Btn_Sound", "音效", 60),
        switchButton("Btn_Shake", "震动", -60),
        button("Btn_Replay", "重新开始", { y: -190, colour: "panel_blue" }),
        button("Btn_BackHome", "返回主页", { y: -310, colour: "panel_dark" }),
        close(),
      ],
    ), "box/Btn_Close")),
    View_Finish: withNativeBox(withNativeAdButton(finishView(), "box/Part_Bonus/Btn_GetBonus")),
    View_Config: withNativeBox(configView()),
    View_LoginBonus: withNativeBox(withNativeAdButton(loginView(), "box/Btn_Close")),
    View_Lottery: withNativeAdButton(lotteryView(), "box/Btn_Close"),
    View_Skin: withNativeBox(withNativeAdButton(skinView(), "box/Btn_Close")),
    View_Recording: view("View_Recording", "QD_QDMV_UI_Base", [title("录屏")]),
    PW_Diamond: withNativeBox(view(
      "PW_Diamond",
      [comp("QD_QDMV_UI_PW_GetDiamond", { ValueLabel: ref.comp("box/value", "Label"), btn_close: ref.node("box/Btn_Close"), btn_Vedio: ref.node("box/Btn_Vedio_GetBonus") }), comp("QD_QDMV_UI_PW_GetDiamond2")],
      [
        title("获取钻石"),
        node("icon", { y: 120, width: 140, height: 140, components: [sprite("Image/sign/sign_diamond6")] }),
        node("value", { y: -10, width: 300, height: 70, color: "#6b3b12", components: [label("+200", 56)] }),
        gatedButton("Btn_Vedio_GetBonus", "看视频领取", "QD_QDMV_UI_PW_GetDiamond2", "Vedio_GetDiamond", { y: -200, width: 360, height: 100 }),
        close(),
      ],
    )),
    PW_GetOnlineBonus: withNativeBox(withNativeAdButton(view(
      "PW_GetOnlineBonus",
      [
        comp("QD_QDMV_UI_PW_GetOnlineBonus", {
          ValueLabel: ref.comp("box/value", "Label"),
          btn_close: ref.node("box/Btn_Close"),
          btn_Get: ref.node("box/Btn_Get"),
          btn_Vedio: ref.node("box/Btn_Vedio_GetBonus"),
        }),
        comp("QD_QDMV_UI_PW_GetOnlineBonus2"),
      ],
      [
        title("在线奖励"),
        node("icon", { y: 120, width: 140, height: 140, components: [sprite("Image/sign/sign_diamond4")] }),
        node("value", { y: -10, width: 300, height: 70, color: "#6b3b12", components: [label("+50", 56)] }),
        gatedButton("Btn_Vedio_GetBonus", "双倍领取", "QD_QDMV_UI_PW_GetOnlineBonus2", "Vedio_GetDiamond", { y: -150, width: 360, height: 100 }),
        button("Btn_Get", "直接领取", { y: -280, width: 300, height: 80, colour: "panel_dark" }),
        close(),
      ],
    ), "box/Btn_Close")),
    PW_GetSkin: withNativeBox(withNativeAdButton(view(
      "PW_GetSkin",
      [comp("QD_QDMV_UI_PW_GetSkin", { btn_enter: ref.node("box/Btn_Enter"), btn_get: ref.node("box/Btn_Get") })],
      [
        title("获得新皮肤"),
        node("icon", { y: 60, width: 220, height: 220, components: [sprite("Image/skin/skin1")] }),
        button("Btn_Get", "收下", { y: -180, width: 300, height: 90 }),
        button("Btn_Enter", "确定", { y: -290, width: 240, height: 80, colour: "panel_dark" }),
      ],
    ), "box/Btn_Enter")),
    PW_TrialSkin: withNativeBox(withNativeAdButton(view(
      "PW_TrialSkin",
      [
        comp("QD_QDMV_UI_PW_TrialSkin", {
          btn_enter: ref.node("box/Btn_Enter"),
          btn_no: ref.node("box/Btn_No"),
          btn_get: ref.node("box/Btn_Get"),
          btn_pass: ref.node("box/Btn_Pass"),
        }),
        comp("QD_QDMV_UI_PW_TrialSkin2"),
      ],
      [
        title("试用皮肤"),
        node("icon", { y: 110, width: 220, height: 220, components: [sprite("Image/skin/skin1")] }),
        node("explain1", { y: -40, width: 560, height: 50, color: "#6b3b12", components: [label("看视频试用这个皮肤一关", 32)] }),
        node("explain2", { active: false, y: -40, width: 560, height: 50, color: "#6b3b12", components: [label("看视频永久获得这个皮肤", 32)] }),
        button("Btn_Enter", "试用", { y: -160, width: 320, height: 96, colour: "panel_blue" }),
        button("Btn_No", "不用了", { y: -280, width: 240, height: 80, colour: "panel_dark" }),
        { ...button("Btn_Get", "永久获得", { y: -160, width: 320, height: 96, colour: "panel_blue" }), active: false },
        { ...button("Btn_Pass", "放弃", { y: -280, width: 240, height: 80, colour: "panel_dark" }), active: false },
      ],
    ), "box/Btn_No")),
  };
}

/** A level piece: a picture of the given size (the level elements add their own components). */
const piece = (name: string, picture: string, width: number, height: number, extra: Partial<NodeDesc> = {}): NodeDesc =>
  node(name, { width, height, components: [sprite(picture)], ...extra });

/** A one-shot effect: a burst of particles; the node goes once they are gone (or after `seconds`, whichever is first). */
function effect(name: string, seconds: number): NodeDesc {
  // The prefab's name is also its key in the particle table, so a renamed effect has to be renamed
  // in both places.
  const look = PARTICLES[name];
  // Stops the build at a misspelt name, before a prefab without particles can be written.
  if (!look) throw new Error(`no particle look for ${name}`);
  // The table's properties are spread before `playOnLoad` and `autoRemoveOnFinish`, so no entry
  // can switch these two off; an entry could still replace the texture.
  return node(name, {
    width: 10,
    height: 10,
    components: [comp("ParticleSystem", { texture: tex(look.texture), ...look.props, playOnLoad: true, autoRemoveOnFinish: true }), comp("QD_QDMV_DelayDelete", { l_time: seconds })],
  });
}

/** The game pieces the level code does not build from its own table (see ball-level.ts for the rest). */
function gamePrefabs(): Record<string, NodeDesc> {
  // The `piece` used here adds neither a body nor a collider nor the group "item", unlike the
  // function of the same name in ball-level.ts. `fixedLump4` replaces the components that `piece`
  // gave it, so its bar is drawn sliced and not stretched.
  return {
    sandBase: piece("sandBase", "Image/game/sand", 720, 200),
    fixedLump4: { ...piece("fixedLump4", "Image/game/bar", 200, 30), components: [sprite("Image/game/bar", { type: 1 })] },
    Item_Minus_Effect: effect("Item_Minus_Effect", 1),
    endEffect: effect("endEffect", 2.5),
    kemuri: effect("kemuri", 1.5),
    sandEffect: effect("sandEffect", 1),
  };
}

/**
 * Prefabs for the Common folder; as with the other tables, the key is the file name.
 */
function commonPrefabs(): Record<string, NodeDesc> {
  // In `GuidePanel` the mask is inverted, so the dark cover is drawn everywhere except inside the
  // round "blank", which leaves a hole around the spot being pointed at. The cover is a child of
  // the mask and moves along with it. The hand is saved with opacity 0 and stays unseen until
  // something raises it.
  return {
    InformBar: node("InformBar", {
      components: [comp("QD_QDMV_InformBar")],
      children: [
        node("bg", { width: 280, height: 70, opacity: 200, components: [sprite("Image/ui/panel_dark", { type: 1 })] }),
        node("lab", { width: 600, height: 60, color: "#ffffff", components: [label("", 32)] }),
      ],
    }),
    GuidePanel: node("GuidePanel", {
      width: 720,
      height: 1280,
      components: [comp("QD_QDMV_GuidePanel", { maskNode: ref.node("blank/cover"), maskBlank: ref.node("blank"), hand_Node: ref.node("hand") })],
      children: [
        node("blank", { width: 100, height: 100, components: [comp("Mask", { type: 1, inverted: true })], children: [node("cover", { width: 720, height: 1600, opacity: 180, components: [sprite("Image/ui/black")] })] }),
        node("hand", { opacity: 0, width: 90, height: 90, components: [sprite("Image/ui/hand")] }),
      ],
    }),
    AMBIlight: piece("AMBIlight", "Image/game/spark", 300, 300),
    Scatter_Star: effect("Scatter_Star", 1.5),
    SparkParticle: effect("SparkParticle", 1.5),
    boomEffect: effect("boomEffect", 1.5),
  };
}

/**
 * Gives the scene's top nodes, here the canvas alone. Paths in a scene begin with the top node's
 * name, as in "Canvas/View_Load/bar", while those in a prefab leave the root's name out.
 */
function startScene(): NodeDesc[] {
  // The canvas node below repeats these numbers, as its size and, halved, as its position (360,
  // 640), which puts the origin of its children in the middle of the screen. Change them together.
  const design = { width: 720, height: 1280 };
  // The loading bar starts empty, with a fill range of 0, and its icon starts at -280, the left
  // end of a bar 560 wide. The fill is 552 wide, which leaves a rim of 4 at each end.
  return [
    node("Canvas", {
      width: 720,
      height: 1280,
      x: 360,
      y: 640,
      components: [comp("Canvas", { designResolution: ref.value("Size", design), fitWidth: true, fitHeight: false }), comp("QD_QDMV_GameManager")],
      children: [
        node("Main Camera", { components: [comp("Camera", { isMain: true })] }),
        node("View_Load", {
          width: 720,
          height: 1280,
          components: [
            comp("QD_QDMV_UI_Load", {
              progress_Icon: ref.node("Canvas/View_Load/bar/icon"),
              progressValueLabel: ref.comp("Canvas/View_Load/value", "Label"),
              progressBar: ref.comp("Canvas/View_Load/bar/fill", "Sprite"),
              omitParent: ref.node("Canvas/View_Load/omit"),
            }),
          ],
          children: [
            // the loading view's own backdrop: the scene has none, so nothing covers the level once it plays
            node("bg", { width: 1600, height: 1800, components: [sprite("Image/ui/sky")] }),
            node("title", { y: 200, width: 600, height: 100, color: "#ffffff", components: [label("挖沙进球", 80)] }),
            node("bar", {
              y: -300,
              width: 560,
              height: 36,
              components: [sprite("Image/ui/panel_dark", { type: 1 })],
              children: [
                node("fill", { width: 552, height: 28, components: [sprite("Image/ui/panel_orange", { type: 3, fillType: 0, fillStart: 0, fillRange: 0 })] }),
                node("icon", { x: -280, width: 56, height: 56, components: [sprite("Image/skin/skin0")] }),
              ],
            }),
            node("value", { y: -360, width: 200, height: 48, color: "#ffffff", components: [label("0%", 36)] }),
            node("omit", {
              y: -420,
              width: 120,
              height: 30,
              children: [-30, 0, 30].map((x, i) => node("dot" + i, { x, width: 16, height: 16, components: [sprite("Image/ui/dot")] })),
            }),
          ],
        }),
        node("LoadResources", { components: [comp("QD_QDMV_LoadResources")] }),
        // the ad layer's anchor for this game's visit: its native-ad popup opens over the views (no privacy dialog here)
        node("App", { components: [comp("App", { NativeAd: ref.asset(`${AD_PREFAB_DIR}/nativeAd`, "Prefab") })] }),
      ],
    }),
  ];
}

/** Writes the whole bundle into the folder (emptied first) and its manifest. */
export function buildBallBundle(dir = BALL_BUNDLE): void {
  // Has to come first: a prefab or picture dropped from the tables would otherwise stay behind
  // from an earlier build. `force` lets a folder that does not exist yet pass without an error.
  // Everything in `dir` is lost, so never pass a folder that holds anything else.
  rmSync(dir, { recursive: true, force: true });
  const put = (file: string, data: string | Uint8Array) => writeAsset(join(dir, file), data);
  const { pictures, insets } = ballPictures();
  for (const [path, png] of Object.entries(pictures)) put(`texture/${path}`, png);
  // Pictures with slice insets get a small JSON file beside them under the same path. Those
  // without an entry get none.
  for (const [path, box] of Object.entries(insets)) put(`texture/${path}.meta.json`, JSON.stringify({ insets: box }) + "\n");
  // Both nets come from the same function at different sizes, the goal's and the smaller one for
  // the boxes. The test expects the same slots and the same animation in each.
  writeSkeleton(join(dir, "texture/Image/game/net.skel"), netSkeleton(220, 100));
  writeSkeleton(join(dir, "texture/Image/game/box_net.skel"), netSkeleton(150, 60));
  // The name turns into the file name, and the test looks the clips up by it with exact case,
  // `Item_Minus` for example.
  for (const [n, wav] of ballSounds()) put(`resources/Sounds/${n}.wav`, wav);
  // In the Game folder a level prefab would replace one of the same name from `gamePrefabs`; at
  // present the two tables share no name. `as const` keeps each row a pair of folder and table, so
  // that the loop can take it apart with the right types.
  for (const [folder, prefabs] of [
    ["Common", commonPrefabs()],
    ["Game", { ...gamePrefabs(), ...levelPrefabs() }],
    ["UI", uiPrefabs()],
  ] as const)
    for (const [n, root] of Object.entries(prefabs)) writePrefab(join(dir, `resources/prefab/${folder}/${n}.prefab`), root);
  // Writes the native-ad popup that `App` in the start scene refers to, so it belongs in the same
  // build as the scene.
  writeAdPrefabs(dir);
  writeScene(join(dir, "scene/QD_QDMV_Start.scene"), "QD_QDMV_Start", startScene());
  // Stays last: it is given the folder alone and has to find every file already written there.
  writeManifest(dir);
}

// Builds only when run as a script. The test imports this module, and without the check that
// import would overwrite the committed bundle just before it is compared. The second condition
// matches the end of the script path and covers paths whose URL form differs from the plain one,
// for example through an escaped space.
if (import.meta.url === `file://${process.argv[1]}` || process.argv[1]?.endsWith("tools/assets/ball.ts")) {
  buildBallBundle();
  console.log("QD_QDMV bundle written");
}
