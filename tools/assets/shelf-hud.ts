/**
 * The shelf game's in-level HUD for the bundle builder (shelf.ts): the node
 * tree of "Canvas/ui" in the level scene (top bar with the clock, star
 * counter and settings button, combo panel, bottom bar with the two prop
 * buttons and their badges, the pre-level prop nodes, the tutorial finger,
 * the cover that keeps touches off the board). Its pictures, skeletons and
 * the prefabs the HUD makes at run time (star sprite, fireworks, praise) are
 * the bundle's drawn art (shelf-art.ts, shelf-skeletons.ts).
 */
import { AD_PREFAB_DIR, writeAdPrefabs } from "./ad-prefabs.js";
import { join } from "node:path";
import { comp, node, ref, writeAsset, type CompDesc, type NodeDesc } from "./prefab.js";
import { fullScreen } from "./shelf.js";

const W = 720;
const H = 1280;
const HUD = "TB06_KRPM2_GameUi";

/** Where the bars rest before they slide in on a screen of the design's height (they move by the HUD's slide distances at level entry). */
export const TOP_START_Y = 700;
export const BOTTOM_START_Y = -810;
const TOP_HEIGHT = 100;
const BOTTOM_HEIGHT = 130;
/**
 * The bars keep to the screen's top and bottom edges on any screen shape:
 * their margins from those edges (negative: beyond the edge, where they wait
 * before sliding in), the same as the start places on the design's height.
 */
export const TOP_MARGIN = H / 2 - (TOP_START_Y + TOP_HEIGHT / 2);
export const BOTTOM_MARGIN = BOTTOM_START_Y - BOTTOM_HEIGHT / 2 + H / 2;

const sprite = (path: string, extra: Record<string, unknown> = {}): CompDesc => comp("Sprite", { spriteFrame: ref.asset(path, "SpriteFrame"), sizeMode: 0, ...extra });
const label = (text: string, fontSize: number): CompDesc => comp("Label", { string: text, fontSize, lineHeight: fontSize + 6 });
const text = (name: string, str: string, fontSize: number, color: string, at: { x?: number; y?: number; active?: boolean } = {}): NodeDesc =>
  node(name, { ...at, color, components: [label(str, fontSize)] });
const click = (handler: string): CompDesc => comp("Button", { transition: 3, zoomScale: 0.92, clickEvents: [ref.click("Canvas/ui", HUD, handler)] });

// ---- the HUD's node tree ----

/** A prop button of the bottom bar with its icon, caption and three badges. */
function propButton(name: string, x: number, prop: 3 | 4, caption: string, unlock: string, handler: string): NodeDesc {
  return node(name, {
    x,
    width: 150,
    height: 110,
    components: [sprite("texture/ui/button", { type: 1 }), click(handler)],
    children: [
      node("icon", { y: 12, width: 64, height: 64, components: [sprite(`texture/ui/prop${prop}`)] }),
      text("text", caption, 26, "#ffffff", { y: -36 }),
      node("num", { x: 62, y: 46, width: 40, height: 40, components: [sprite("texture/ui/badge")], children: [text("count", "3", 26, "#ffffff")] }),
      node("void", { active: false, x: 62, y: 46, width: 40, height: 40, components: [sprite("texture/ui/plus")] }),
      node("lock", { active: false, y: 46, width: 110, height: 38, components: [sprite("texture/ui/lockbar", { type: 1 })], children: [text("text", unlock, 22, "#ffffff")] }),
    ],
  });
}

/** A pre-level prop node (hidden until its prop is applied), with a "particle" trail when it flies. */
function propNode(i: 0 | 1 | 2): NodeDesc {
  const children: NodeDesc[] = [
    node("particle", {
      active: false,
      components: [comp("ParticleSystem", { emissionRate: 60, totalParticles: 60, life: 0.5, lifeVar: 0.2, speed: 40, speedVar: 20, angleVar: 180, startSize: 18, endSize: 2, startColor: ref.value("Color", { r: 255, g: 230, b: 120, a: 255 }), endColor: ref.value("Color", { r: 255, g: 140, b: 40, a: 0 }), duration: -1 })],
    }),
  ];
  if (i === 0) children.push(node("ske", { width: 96, height: 96, components: [comp("Skeleton", { skeletonData: ref.asset("ani/magicstick", "SkeletonData") })] }));
  return node("prop" + i, {
    active: false,
    width: 96,
    height: 96,
    y: 74,
    components: i === 0 ? [] : [sprite(`texture/ui/prop${i}`)],
    children,
  });
}

/** "Canvas/ui": the HUD. */
export function hudNode(): NodeDesc {
  return node("ui", {
    width: W,
    height: H,
    components: [
      fullScreen(),
      comp(HUD, {
        gold: ref.comp("Canvas/ui/top/star/gold", "Label"),
        goldnode: ref.node("Canvas/ui/top/star/icon"),
        Bar: ref.comp("Canvas/ui/top/combo/bar", "ProgressBar"),
        combonode: ref.node("Canvas/ui/top/combo"),
        combolabel: ref.comp("Canvas/ui/top/combo/num", "Label"),
        Backnum: ["TipsButton", "RefreshButton"].map((b) => ref.node(`Canvas/ui/bottom/${b}/num`)),
        Backvoid: ["TipsButton", "RefreshButton"].map((b) => ref.node(`Canvas/ui/bottom/${b}/void`)),
        Backunlock: ["TipsButton", "RefreshButton"].map((b) => ref.node(`Canvas/ui/bottom/${b}/lock`)),
        tipslabel: ref.comp("Canvas/ui/bottom/TipsButton/num/count", "Label"),
        refreshlabel: ref.comp("Canvas/ui/bottom/RefreshButton/num/count", "Label"),
        elenode: ref.asset("prefabs/game/elenode", "Prefab"),
        magicstick: ref.comp("Canvas/ui/props/prop0/ske", "Skeleton"),
        winske: ref.comp("Canvas/ui/winske", "Skeleton"),
        topnode: ref.node("Canvas/ui/top"),
        bottomnode: ref.node("Canvas/ui/bottom"),
        winButton: ref.node("Canvas/ui/bottom/New Button"),
      }),
    ],
    children: [
      node("top", {
        y: TOP_START_Y,
        width: W,
        height: TOP_HEIGHT,
        components: [comp("Widget", { isAlignTop: true, top: TOP_MARGIN })],
        children: [
          node("bg", { width: 700, height: 96, opacity: 230, components: [sprite("texture/ui/panel", { type: 1 })] }),
          node("pause", {
            x: -300,
            width: 76,
            height: 76,
            // the settings popup, and a native ad asked for beside it
            components: [
              sprite("texture/ui/button", { type: 1 }),
              comp("Button", { transition: 3, zoomScale: 0.92, clickEvents: [ref.click("Canvas/ui", HUD, "onClickSetting"), ref.click("Canvas/ui/top/pause", "YsButton", "yuansheng")] }),
              comp("YsButton"),
            ],
            children: [node("icon", { width: 48, height: 48, components: [sprite("texture/ui/setting")] })],
          }),
          node("time", {
            x: -90,
            children: [
              node("timebg", { width: 190, height: 68, components: [sprite("texture/ui/barbg", { type: 1 })], children: [node("watch", { x: -66, width: 44, height: 44, components: [sprite("texture/ui/watch")] })] }),
              text("min", "2", 44, "#fff3d6", { x: 2 }),
              text("dian", ":", 44, "#fff3d6", { x: 24 }),
              text("sec", "00", 44, "#fff3d6", { x: 56 }),
              node("addtime", { active: false, x: 40, y: -70, width: 112, height: 80, components: [sprite("texture/ui/add60")] }),
            ],
          }),
          node("star", {
            x: 180,
            children: [
              node("bg", { x: 40, width: 190, height: 68, components: [sprite("texture/ui/barbg", { type: 1 })] }),
              node("icon", { x: -30, width: 60, height: 60, components: [sprite("texture/ui/star")], children: [node("ske", { width: 64, height: 64, components: [comp("Skeleton", { skeletonData: ref.asset("ani/star", "SkeletonData") })] })] }),
              text("gold", "0", 44, "#fff3d6", { x: 60 }),
            ],
          }),
          node("combo", {
            active: false,
            y: -96,
            children: [
              text("text", "连击x", 36, "#7a4a22", { x: -40, y: 18 }),
              text("num", "1", 40, "#e2463a", { x: 40, y: 18 }),
              node("bar", {
                y: -18,
                width: 240,
                height: 20,
                components: [sprite("texture/ui/barbg", { type: 1 }), comp("ProgressBar", { barSprite: ref.comp("Canvas/ui/top/combo/bar/fill", "Sprite"), totalLength: 240, progress: 0 })],
                children: [node("fill", { x: -120, anchorX: 0, width: 240, height: 20, components: [sprite("texture/ui/bar", { type: 1 })] })],
              }),
            ],
          }),
        ],
      }),
      node("bottom", {
        y: BOTTOM_START_Y,
        width: W,
        height: BOTTOM_HEIGHT,
        components: [comp("Widget", { isAlignBottom: true, bottom: BOTTOM_MARGIN })],
        children: [
          node("bg", { width: 700, height: 130, opacity: 230, components: [sprite("texture/ui/panel", { type: 1 })] }),
          propButton("TipsButton", -110, 3, "消除", "lv2解锁", "onClickTips"),
          propButton("RefreshButton", 110, 4, "刷新", "lv4解锁", "onClickRefresh"),
          // the instant win: a developer's shortcut, shown only by a development build
          node("New Button", { active: false, x: 290, width: 90, height: 70, opacity: 200, components: [sprite("texture/ui/button", { type: 1 }), click("onClickGoGame")], children: [text("text", ">>", 34, "#ffffff")] }),
        ],
      }),
      node("props", { children: [propNode(0), propNode(1), propNode(2)] }),
      node("guide", { active: false, width: 64, height: 64, anchorX: 0.3, anchorY: 0.9, components: [sprite("texture/ui/finger")] }),
      node("mask", { active: false, width: W, height: H, components: [fullScreen(), comp("BlockInputEvents")] }),
      // the win fireworks
      node("winske", { active: false, width: W, height: H, components: [comp("Skeleton", { skeletonData: ref.asset("ani/fireworks", "SkeletonData") })] }),
    ],
  });
}

/** What the level controller takes from the HUD's tree. */
export function hudControllerRefs(): Record<string, unknown> {
  return {
    minlabel: ref.comp("Canvas/ui/top/time/min", "Label"),
    dianlabel: ref.comp("Canvas/ui/top/time/dian", "Label"),
    seclabel: ref.comp("Canvas/ui/top/time/sec", "Label"),
    guideLayer: ref.node("Canvas/ui/guide"),
    staricon: ref.node("Canvas/ui/top/star/icon"),
    magicstick: ref.comp("Canvas/ui/props/prop0/ske", "Skeleton"),
    timeprop: ref.node("Canvas/ui/props/prop1"),
    starprop: ref.node("Canvas/ui/props/prop2"),
    propnodeary: [0, 1, 2].map((i) => ref.node("Canvas/ui/props/prop" + i)),
    addtime: ref.node("Canvas/ui/top/time/addtime"),
  };
}

/**
 * The ad layer on the menu and level scenes: its anchor `App` with the
 * native-ad popup, as the canvas's last node, so what it opens draws over
 * the HUD. The privacy dialog belongs to the lobby: no privacy prefab here.
 */
export function levelAppNode(): NodeDesc {
  return node("App", {
    width: W,
    height: H,
    components: [comp("App", { NativeAd: ref.asset(`${AD_PREFAB_DIR}/nativeAd`, "Prefab") })],
  });
}

/** A node of the level scene that asks for a native ad each time it shows. */
export function withNativeAdOnShow(desc: NodeDesc): NodeDesc {
  return { ...desc, components: [...(desc.components ?? []), comp("onEYuansheng")] };
}

/** The ad layer's prefabs the level scene names, in the shelf bundle. */
export function writeLevelAdPrefabs(dir: string): void {
  writeAdPrefabs(dir);
}

/**
 * A guide layer (inactive, shown by nothing in this version): the dark cover
 * with its cut-outs, the finger and the tips box. `path` is the node's path
 * from the root of the tree it joins.
 */
export function guideLayerNode(path = "guideLayer"): NodeDesc {
  return node("guideLayer", {
    active: false,
    width: W,
    height: H,
    components: [comp("TB06_KRPM2_GuideLayer", { fingerNode: ref.node(`${path}/finger`), maskNode: ref.node(`${path}/mask`), tipsNode: ref.node(`${path}/tips`) })],
    children: [
      node("mask", {
        active: false,
        width: W,
        height: H,
        components: [comp("Mask", { type: 3, inverted: true })],
        children: [node("cover", { width: W, height: H, opacity: 170, components: [sprite("texture/ui/mask")] })],
      }),
      node("finger", { active: false, width: 64, height: 64, anchorX: 0.3, anchorY: 0.9, components: [sprite("texture/ui/finger")] }),
      node("tips", {
        active: false,
        width: 560,
        height: 96,
        components: [sprite("texture/ui/popup", { type: 1 }), comp("TB06_KRPM2_Tipsnode", { onlabel: ref.comp(`${path}/tips/label`, "Label") })],
        children: [text("label", "", 30, "#5a3a1e")],
      }),
    ],
  });
}

/** The text asset "libs.d": how the shelf game extends the engine's mask and nodes. */
export const LIBS_D = `// The shelf game's extensions of the engine (installed by TB06_KRPM2_MaskConvert when its scripts first run).
interface Mask {
  getGraphics(): GraphicsData;
  drawRect(x: number, y: number, width: number, height: number): void;
  drawRoundRect(x: number, y: number, width: number, height: number, r: number): void;
  drawCircle(x: number, y: number, radius: { x: number; y: number }, segments?: number): void;
  drawPolygon(points: { x: number; y: number }[]): void;
  clearDraw(flag?: boolean): void;
}
interface Node {
  setSwallowTouches(on: boolean): void;
}
`;

export function writeLibsDeclarations(dir: string): void {
  writeAsset(join(dir, "libs.d.txt"), LIBS_D);
}
