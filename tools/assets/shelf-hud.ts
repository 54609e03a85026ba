/**
 * The shelf game's in-level HUD for the bundle builder (shelf.ts): the node
 * tree of "Canvas/ui" in the level scene (top bar with the clock, star
 * counter and settings button, combo panel, bottom bar with the two prop
 * buttons and their badges, the pre-level prop nodes, the tutorial finger,
 * the cover that keeps touches off the board), the prefabs the HUD makes at
 * run time (star sprite, fireworks, praise) and their pictures.
 */
import { join } from "node:path";
import { comp, node, ref, writeAsset, writePrefab, type CompDesc, type NodeDesc } from "./prefab.js";
import { Raster, type RGBA } from "./sdk-pictures.js";
import { writeSkeleton } from "./skeleton.js";

const W = 720;
const H = 1280;
const HUD = "TB06_KRPM2_GameUi";

/** Where the bars rest before they slide in (they move by the HUD's slide distances at level entry). */
export const TOP_START_Y = 700;
export const BOTTOM_START_Y = -810;

const sprite = (path: string, extra: Record<string, unknown> = {}): CompDesc => comp("Sprite", { spriteFrame: ref.asset(path, "SpriteFrame"), sizeMode: 0, ...extra });
const label = (text: string, fontSize: number): CompDesc => comp("Label", { string: text, fontSize, lineHeight: fontSize + 6 });
const text = (name: string, str: string, fontSize: number, color: string, at: { x?: number; y?: number; active?: boolean } = {}): NodeDesc =>
  node(name, { ...at, color, components: [label(str, fontSize)] });
const click = (handler: string): CompDesc => comp("Button", { transition: 3, zoomScale: 0.92, clickEvents: [ref.click("Canvas/ui", HUD, handler)] });

// ---- pictures ----

const GOLD: RGBA = [255, 205, 40, 255];
const GOLD_DARK: RGBA = [196, 120, 20, 255];
const RED: RGBA = [226, 60, 48, 255];
const GREEN: RGBA = [70, 176, 70, 255];
const GREY: RGBA = [120, 112, 104, 255];
const WHITE: RGBA = [255, 255, 255, 255];
const PURPLE: RGBA = [140, 70, 200, 255];

function starPoints(cx: number, cy: number, outer: number, inner: number): Array<[number, number]> {
  const pts: Array<[number, number]> = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 ? inner : outer;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

function inPolygon(px: number, py: number, pts: Array<[number, number]>): boolean {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i]!;
    const [xj, yj] = pts[j]!;
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** Paints a polygon with 4×4 samples a pixel. */
function fillPolygon(r: Raster, pts: Array<[number, number]>, c: RGBA): void {
  for (let y = 0; y < r.height; y++) {
    for (let x = 0; x < r.width; x++) {
      let hits = 0;
      for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (inPolygon(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4, pts)) hits++;
      if (hits) r.blend(x, y, c, hits / 16);
    }
  }
}

function star(size: number): Raster {
  const r = new Raster(size, size);
  const c = size / 2;
  fillPolygon(r, starPoints(c, c + size * 0.03, size * 0.48, size * 0.2), GOLD_DARK);
  fillPolygon(r, starPoints(c, c + size * 0.01, size * 0.4, size * 0.16), GOLD);
  r.fillCircle(c - size * 0.1, c - size * 0.08, size * 0.06, [255, 250, 210, 255]);
  return r;
}

function watch(size: number, face: RGBA): Raster {
  const r = new Raster(size, size);
  const c = size / 2;
  r.fillRoundRect(c - size * 0.12, 0, size * 0.24, size * 0.16, 2, GREY);
  r.fillCircle(c, c + size * 0.06, size * 0.42, GREY);
  r.fillCircle(c, c + size * 0.06, size * 0.34, face);
  r.line(c, c + size * 0.06, c, c - size * 0.2, Math.max(2, size * 0.07), [60, 40, 30, 255]);
  r.line(c, c + size * 0.06, c + size * 0.18, c + size * 0.12, Math.max(2, size * 0.07), [60, 40, 30, 255]);
  return r;
}

function burst(size: number): Raster {
  const r = new Raster(size, size);
  const c = size / 2;
  const colours: RGBA[] = [[255, 90, 80, 255], [255, 210, 60, 255], [90, 200, 255, 255], [160, 255, 120, 255]];
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    const col = colours[i % colours.length]!;
    r.line(c + Math.cos(a) * size * 0.16, c + Math.sin(a) * size * 0.16, c + Math.cos(a) * size * 0.44, c + Math.sin(a) * size * 0.44, size * 0.05, col);
    r.fillCircle(c + Math.cos(a) * size * 0.46, c + Math.sin(a) * size * 0.46, size * 0.035, col);
  }
  r.fillCircle(c, c, size * 0.1, [255, 250, 220, 255]);
  return r;
}

function badge(size: number, fill: RGBA, mark: "" | "+"): Raster {
  const r = new Raster(size, size);
  r.fillCircle(size / 2, size / 2, size / 2 - 1, WHITE);
  r.fillCircle(size / 2, size / 2, size / 2 - 4, fill);
  if (mark) r.textCentred(mark, size / 2, Math.round(size / 2 - 10), 3, WHITE);
  return r;
}

function lockBadge(w: number, h: number): Raster {
  return new Raster(w, h).fillRoundRect(0, 0, w, h, h / 2, WHITE).fillRoundRect(3, 3, w - 6, h - 6, h / 2 - 3, GREY);
}

/** The hint-remove prop: three goods in a row with a sparkle. */
function hintIcon(size: number): Raster {
  const r = new Raster(size, size);
  const cols: RGBA[] = [RED, GREEN, [50, 100, 220, 255]];
  cols.forEach((c, i) => r.fillRoundRect(size * (0.08 + i * 0.3), size * 0.42, size * 0.24, size * 0.36, 6, c));
  fillPolygon(r, starPoints(size * 0.72, size * 0.22, size * 0.18, size * 0.07), GOLD);
  return r;
}

/** The reset prop: two arrows chasing round. */
function resetIcon(size: number): Raster {
  const r = new Raster(size, size);
  const c = size / 2;
  const rad = size * 0.32;
  for (let k = 0; k < 2; k++) {
    const a0 = k * Math.PI + 0.3;
    for (let t = 0; t < 2.3; t += 0.05) {
      const a = a0 + t;
      r.fillCircle(c + Math.cos(a) * rad, c + Math.sin(a) * rad, size * 0.06, WHITE);
    }
    const a = a0 + 2.4;
    const tip: [number, number] = [c + Math.cos(a) * rad, c + Math.sin(a) * rad];
    const n: [number, number] = [Math.cos(a), Math.sin(a)];
    const d: [number, number] = [-Math.sin(a), Math.cos(a)];
    fillPolygon(r, [
      [tip[0] + n[0] * size * 0.14, tip[1] + n[1] * size * 0.14],
      [tip[0] - n[0] * size * 0.14, tip[1] - n[1] * size * 0.14],
      [tip[0] + d[0] * size * 0.16, tip[1] + d[1] * size * 0.16],
    ], WHITE);
  }
  return r;
}

/** The magic stick: a wand with a star. */
function stickIcon(size: number): Raster {
  const r = new Raster(size, size);
  r.line(size * 0.2, size * 0.85, size * 0.62, size * 0.4, size * 0.1, PURPLE);
  fillPolygon(r, starPoints(size * 0.68, size * 0.3, size * 0.26, size * 0.1), GOLD);
  return r;
}

/** Double stars: two stars, the second over the first. */
function doubleStarIcon(size: number): Raster {
  const r = new Raster(size, size);
  fillPolygon(r, starPoints(size * 0.36, size * 0.42, size * 0.3, size * 0.12), GOLD_DARK);
  fillPolygon(r, starPoints(size * 0.62, size * 0.6, size * 0.34, size * 0.14), GOLD);
  return r;
}

/** The settings button: a gear. */
function gearIcon(size: number): Raster {
  const r = new Raster(size, size);
  const c = size / 2;
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    r.line(c, c, c + Math.cos(a) * size * 0.44, c + Math.sin(a) * size * 0.44, size * 0.16, WHITE);
  }
  r.fillCircle(c, c, size * 0.34, WHITE);
  r.fillCircle(c, c, size * 0.14, [236, 128, 44, 255]);
  return r;
}

export function hudPictures(): Array<[string, Buffer]> {
  return [
    ["texture/game/star.png", star(64).toPng()],
    ["texture/game/burst.png", burst(128).toPng()],
    ["texture/game/watch.png", watch(48, [255, 250, 236, 255]).toPng()],
    ["texture/game/badge_num.png", badge(40, RED, "").toPng()],
    ["texture/game/badge_void.png", badge(40, GREEN, "+").toPng()],
    ["texture/game/badge_lock.png", lockBadge(96, 36).toPng()],
    ["texture/game/prop3.png", hintIcon(72).toPng()],
    ["texture/game/prop4.png", resetIcon(72).toPng()],
    ["texture/game/prop0.png", stickIcon(96).toPng()],
    ["texture/game/prop1.png", watch(96, [255, 236, 200, 255]).toPng()],
    ["texture/game/prop2.png", doubleStarIcon(96).toPng()],
    ["texture/game/gear.png", gearIcon(48).toPng()],
  ];
}

// ---- skeletons ----

/** A one-picture skeleton whose animations scale its root bone. */
function popSkeleton(file: string, texture: string, size: number, anims: Record<string, Array<[number, number]>>): void {
  const animations: Record<string, { duration: number; bones: Record<string, { scaleX: Array<[number, number]>; scaleY: Array<[number, number]> }> }> = {};
  for (const [name, keys] of Object.entries(anims)) {
    animations[name] = { duration: keys[keys.length - 1]![0], bones: { root: { scaleX: keys, scaleY: keys } } };
  }
  writeSkeleton(file, {
    textures: [texture],
    bones: [{ name: "root" }],
    slots: [{ name: "pic", bone: "root", attachments: ["pic"] }],
    attachments: { pic: { rect: [0, 0, size, size] } },
    animations,
  });
}

function skeletons(dir: string): void {
  // fireworks at removed items: a burst opening out in 0.5 s
  popSkeleton(join(dir, "ani/fireworks.skel"), "../texture/game/burst.png", 128, { click: [[0, 0.2], [0.25, 1.1], [0.5, 1.3]] });
  // the praise behind its word: a pop, a hold, gone
  const pop: Array<[number, number]> = [[0, 0.3], [0.15, 1.2], [0.25, 1], [0.9, 1], [1, 0]];
  popSkeleton(join(dir, "ani/pingyu.skel"), "../texture/game/burst.png", 128, Object.fromEntries(["cool_zh", "good_zh", "pretty_zh", "great_zh", "amazing_zh", "unbelieveable_zh"].map((n) => [n, pop])));
  // the star icon's glow while the double stars work, and the magic stick's wave
  popSkeleton(join(dir, "ani/staricon.skel"), "../texture/game/star.png", 64, { idle3: [[0, 1], [0.4, 1.25], [0.8, 1]] });
  popSkeleton(join(dir, "ani/magicstick.skel"), "../texture/game/prop0.png", 96, { idle: [[0, 1], [0.3, 1.15], [0.6, 1]] });
}

// ---- prefabs ----

function prefabs(dir: string): void {
  writePrefab(join(dir, "prefabs/game/gold.prefab"), node("gold", { width: 48, height: 48, components: [sprite("texture/game/star")] }));
  writePrefab(
    join(dir, "prefabs/game/fireworks.prefab"),
    node("fireworks", { width: 128, height: 128, children: [node("ske", { width: 128, height: 128, components: [comp("Skeleton", { skeletonData: ref.asset("ani/fireworks", "SkeletonData") })] })] }),
  );
  writePrefab(
    join(dir, "prefabs/game/pingyuDH.prefab"),
    node("pingyuDH", {
      width: 300,
      height: 120,
      children: [
        node("ske", { width: 128, height: 128, opacity: 160, components: [comp("Skeleton", { skeletonData: ref.asset("ani/pingyu", "SkeletonData") })] }),
        node("word", { color: "#ff7a1a", components: [comp("Label", { string: "", fontSize: 56, lineHeight: 62 })] }),
      ],
    }),
  );
}

export function buildHudAssets(dir: string): void {
  for (const [path, bytes] of hudPictures()) writeAsset(join(dir, path), bytes);
  skeletons(dir);
  prefabs(dir);
}

// ---- the HUD's node tree ----

/** A prop button of the bottom bar with its icon, caption and three badges. */
function propButton(name: string, x: number, prop: 3 | 4, caption: string, unlock: string, handler: string): NodeDesc {
  return node(name, {
    x,
    width: 150,
    height: 110,
    components: [sprite("texture/ui/button", { type: 1 }), click(handler)],
    children: [
      node("icon", { y: 12, width: 64, height: 64, components: [sprite(`texture/game/prop${prop}`)] }),
      text("text", caption, 26, "#ffffff", { y: -36 }),
      node("num", { x: 62, y: 46, width: 40, height: 40, components: [sprite("texture/game/badge_num")], children: [text("count", "3", 26, "#ffffff")] }),
      node("void", { active: false, x: 62, y: 46, width: 40, height: 40, components: [sprite("texture/game/badge_void")] }),
      node("lock", { active: false, y: 46, width: 110, height: 38, components: [sprite("texture/game/badge_lock")], children: [text("text", unlock, 22, "#ffffff")] }),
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
    components: i === 0 ? [] : [sprite(`texture/game/prop${i}`)],
    children,
  });
}

/** "Canvas/ui": the HUD. */
export function hudNode(): NodeDesc {
  return node("ui", {
    width: W,
    height: H,
    components: [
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
        topnode: ref.node("Canvas/ui/top"),
        bottomnode: ref.node("Canvas/ui/bottom"),
      }),
    ],
    children: [
      node("top", {
        y: TOP_START_Y,
        width: W,
        height: 100,
        children: [
          node("bg", { width: 700, height: 96, opacity: 230, components: [sprite("texture/ui/panel", { type: 1 })] }),
          node("pause", { x: -300, width: 76, height: 76, components: [sprite("texture/ui/button", { type: 1 }), click("onClickSetting")], children: [node("icon", { width: 48, height: 48, components: [sprite("texture/game/gear")] })] }),
          node("time", {
            x: -90,
            children: [
              node("timebg", { width: 190, height: 68, components: [sprite("texture/ui/barbg", { type: 1 })], children: [node("watch", { x: -66, width: 44, height: 44, components: [sprite("texture/game/watch")] })] }),
              text("min", "2", 44, "#fff3d6", { x: 2 }),
              text("dian", ":", 44, "#fff3d6", { x: 24 }),
              text("sec", "00", 44, "#fff3d6", { x: 56 }),
              node("addtime", { active: false, x: 40, y: -70, color: "#3ddc5a", components: [label("+60", 48)] }),
            ],
          }),
          node("star", {
            x: 180,
            children: [
              node("bg", { x: 40, width: 190, height: 68, components: [sprite("texture/ui/barbg", { type: 1 })] }),
              node("icon", { x: -30, width: 60, height: 60, components: [sprite("texture/game/star")], children: [node("ske", { width: 64, height: 64, components: [comp("Skeleton", { skeletonData: ref.asset("ani/staricon", "SkeletonData") })] })] }),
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
        height: 130,
        children: [
          node("bg", { width: 700, height: 130, opacity: 230, components: [sprite("texture/ui/panel", { type: 1 })] }),
          propButton("TipsButton", -110, 3, "消除", "lv2解锁", "onClickTips"),
          propButton("RefreshButton", 110, 4, "刷新", "lv4解锁", "onClickRefresh"),
          node("New Button", { x: 290, width: 90, height: 70, opacity: 200, components: [sprite("texture/ui/button", { type: 1 }), click("onClickGoGame")], children: [text("text", ">>", 34, "#ffffff")] }),
        ],
      }),
      node("props", { children: [propNode(0), propNode(1), propNode(2)] }),
      node("guide", { active: false, width: 64, height: 64, anchorX: 0.3, anchorY: 0.9, components: [sprite("texture/ui/finger")] }),
      node("mask", { active: false, width: W, height: H, components: [comp("BlockInputEvents")] }),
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
