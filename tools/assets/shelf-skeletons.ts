/**
 * The shelf game's animations, in the engine's skeleton form (skeleton.ts),
 * each with its texture page under ani/, and the small picture and effect
 * prefabs that carry them:
 *
 * - ani/star: the HUD's star icon; "idle" still, "idle3" the double-star
 *   glow (looped while that prop is on);
 * - ani/magicstick: the magic stick; "idle" waves it, sparkling;
 * - ani/propicon: the prop-unlock popup's icon; "idle2" the hint-remove
 *   prop, "idle1" the reset prop, each bouncing;
 * - ani/fireworks: "click" one burst (a removal), "lihua2" three bursts
 *   (the win);
 * - ani/pingyu: the combo praise words, one animation each
 *   (cool_zh … unbelieveable_zh): pop in, rise, gone;
 * - ani/logo: the menu logo, "show_zh" pops it in, "idle_zh" breathes;
 * - ani/transition: the overlay between scenes, a warm cover with a star
 *   that grows from the middle over the screen ("show") and shrinks away
 *   ("end");
 * - ani/chest: the star chest, "idle" shut and rocking, "show" bursting
 *   open, "idle2" open and glowing;
 * - prefabs/game/gold (the flying star), prefabs/game/star (the flying
 *   coin), prefabs/game/fireworks (its first child plays "click"),
 *   prefabs/game/pingyuDH (plays one praise word).
 *
 * Every animation that plays once ends with its slots hidden, so a node
 * left in place after it shows nothing.
 */
import { join } from "node:path";
import { Raster } from "./sdk-pictures.js";
import { comp, node, ref, writeAsset, writePrefab } from "./prefab.js";
import { writeSkeleton, type SkeletonDef } from "./skeleton.js";
import { burstFrame, chestPicture, logoPicture, packRow, PRAISE, praisePicture, PROP_ICONS, starIcon } from "./shelf-art.js";
import { paint, Mask } from "./shelf-paint.js";

type Keys = [number, number][];
type Def = SkeletonDef;
type Anim = Def["animations"][string];

/** A soft round glow, bright in the middle. */
function glow(size: number, rgb: [number, number, number]): Raster {
  const r = new Raster(size, size);
  const c = size / 2;
  return paint(r, Mask.of(size, size, (x, y) => Math.hypot(x - c, y - c) <= c), (x, y) => {
    const d = Math.hypot(x - c, y - c) / c;
    return [rgb[0], rgb[1], rgb[2], Math.round(220 * (1 - d) ** 1.6)];
  });
}

/** Sun rays: alternate wedges round the centre, fading out. */
function rays(size: number): Raster {
  const r = new Raster(size, size);
  const c = size / 2;
  return paint(
    r,
    Mask.of(size, size, (x, y) => Math.hypot(x - c, y - c) <= c && Math.cos(Math.atan2(y - c, x - c) * 8) > 0.35),
    (x, y) => [255, 240, 150, Math.round(170 * (1 - Math.hypot(x - c, y - c) / c))],
  );
}

/** One skeleton: its pictures packed on one page, written with its description. */
function skeleton(dir: string, name: string, pics: Record<string, Raster>, shape: (rect: Record<string, [number, number, number, number]>) => Omit<Def, "textures">): void {
  const names = Object.keys(pics);
  const { page, rects } = packRow(names.map((n) => pics[n]!));
  const rect = Object.fromEntries(names.map((n, i) => [n, rects[i]!]));
  writeAsset(join(dir, `ani/${name}.png`), page.toPng());
  writeSkeleton(join(dir, `ani/${name}.skel`), { textures: [`${name}.png`], ...shape(rect) });
}

/** An attachment shown at `scale` times its picture's size. */
const at = (rect: [number, number, number, number], scale = 1, x = 0, y = 0) => ({ rect, width: rect[2] * scale, height: rect[3] * scale, x, y });
/** Keys of a slot's display: the given index from t0, none from t1. */
const showFor = (index: number, t0: number, t1: number): { display: Keys } => ({ display: t0 > 0 ? [[0, -1], [t0, index], [t1, -1]] : [[0, index], [t1, -1]] });

export const PRAISE_SECONDS = 1.1;
export const CLICK_SECONDS = 0.5;
export const WIN_FIREWORKS_SECONDS = 1.6;

export const TRANSITION_SECONDS = 0.35;

export function writeShelfSkeletons(dir: string): void {
  // the transition overlay: the cover grows to 1,600 units square (past every screen edge), the star turning on it
  const cover = new Raster(16, 16, [86, 52, 30, 255]);
  skeleton(dir, "transition", { cover, star: starIcon(128) }, (rect) => {
    const T = TRANSITION_SECONDS;
    const grow: Keys = [[0, 0], [T, 1]];
    const shrink: Keys = [[0, 1], [T, 0]];
    return {
      bones: [{ name: "root" }, { name: "star", parent: "root" }],
      slots: [
        { name: "cover", bone: "root", attachments: ["cover"] },
        { name: "star", bone: "star", attachments: ["star"] },
      ],
      attachments: { cover: { rect: rect.cover!, width: 1600, height: 1600 }, star: at(rect.star!, 1.9) },
      animations: {
        show: { duration: T, bones: { root: { scaleX: grow, scaleY: grow }, star: { angle: [[0, -90], [T, 0]] } } },
        end: { duration: T, bones: { root: { scaleX: shrink, scaleY: shrink }, star: { angle: [[0, 0], [T, 90]] } } },
      },
    };
  });

  // the HUD's star icon
  skeleton(dir, "star", { star: starIcon(64), glow: glow(96, [255, 220, 80]) }, (rect) => ({
    bones: [{ name: "root" }, { name: "glow", parent: "root" }, { name: "star", parent: "root" }],
    slots: [
      { name: "glow", bone: "glow", attachments: ["glow"], displayIndex: -1 },
      { name: "star", bone: "star", attachments: ["star"] },
    ],
    attachments: { star: at(rect.star!), glow: at(rect.glow!, 1.2) },
    animations: {
      idle: { duration: 1, slots: { glow: { display: [[0, -1]] } } },
      idle3: {
        duration: 0.8,
        bones: { star: { scaleX: [[0, 1], [0.4, 1.18], [0.8, 1]], scaleY: [[0, 1], [0.4, 1.18], [0.8, 1]], angle: [[0, 0], [0.2, -8], [0.6, 8], [0.8, 0]] }, glow: { scaleX: [[0, 0.9], [0.4, 1.2], [0.8, 0.9]], scaleY: [[0, 0.9], [0.4, 1.2], [0.8, 0.9]] } },
        slots: { glow: { display: [[0, 0]] } },
      },
    },
  }));

  // the magic stick, waving with sparkles that blink in turn
  const spark = (i: number) => burstFrame(1 + i, 6, [255, 240, 120, 255], 64);
  skeleton(dir, "magicstick", { wand: PROP_ICONS[0]!(128), spark0: spark(0), spark1: spark(1), spark2: spark(2) }, (rect) => ({
    bones: [{ name: "root" }, { name: "wand", parent: "root" }, { name: "spark", parent: "wand", x: 14, y: 30 }],
    slots: [
      { name: "wand", bone: "wand", attachments: ["wand"] },
      { name: "spark", bone: "spark", attachments: ["spark0", "spark1", "spark2"], displayIndex: -1 },
    ],
    // drawn 96 units across, the magic-stick node's size
    attachments: { wand: at(rect.wand!, 0.75, 0, 20), spark0: at(rect.spark0!, 0.8), spark1: at(rect.spark1!, 0.8), spark2: at(rect.spark2!, 0.8) },
    animations: {
      idle: {
        duration: 0.9,
        bones: { wand: { angle: [[0, -18], [0.45, 18], [0.9, -18]], y: [[0, -10], [0.45, -2], [0.9, -10]] } },
        slots: { spark: { display: [[0, 0], [0.3, 1], [0.6, 2]] } },
      },
    },
  }));

  // the unlock popup's prop icon
  const bounce = (slot: "hint" | "reset", other: "hint" | "reset", spin: boolean): Anim => ({
    duration: 1,
    bones: {
      icon: {
        y: [[0, 0], [0.25, 18], [0.5, 0], [1, 0]],
        scaleX: [[0, 1], [0.5, 1], [0.58, 1.12], [0.7, 1]],
        scaleY: [[0, 1], [0.5, 1], [0.58, 0.88], [0.7, 1]],
        ...(spin ? { angle: [[0, 0], [0.5, -360], [1, -360]] as Keys } : {}),
      },
      shine: { scaleX: [[0, 1], [0.5, 1.15], [1, 1]], scaleY: [[0, 1], [0.5, 1.15], [1, 1]] },
    },
    slots: { [slot]: { display: [[0, 0]] }, [other]: { display: [[0, -1]] } },
  });
  skeleton(dir, "propicon", { shine: glow(192, [255, 236, 150]), hint: PROP_ICONS[3]!(128), reset: PROP_ICONS[4]!(128) }, (rect) => ({
    bones: [{ name: "root" }, { name: "shine", parent: "root" }, { name: "icon", parent: "root" }],
    slots: [
      { name: "shine", bone: "shine", attachments: ["shine"] },
      { name: "hint", bone: "icon", attachments: ["hint"] },
      { name: "reset", bone: "icon", attachments: ["reset"], displayIndex: -1 },
    ],
    attachments: { shine: at(rect.shine!), hint: at(rect.hint!), reset: at(rect.reset!) },
    animations: { idle2: bounce("hint", "reset", false), idle1: bounce("reset", "hint", true) },
  }));

  // fireworks: one burst, or three for the win
  const COLOURS: Array<[number, number, number, number]> = [[255, 200, 60, 255], [255, 90, 110, 255], [90, 180, 255, 255]];
  const N = 5;
  const bursts: Record<string, Raster> = {};
  COLOURS.forEach((c, k) => { for (let i = 0; i < N; i++) bursts[`b${k}_${i}`] = burstFrame(i, N, c); });
  skeleton(dir, "fireworks", bursts, (rect) => {
    const names = (k: number) => Array.from({ length: N }, (_, i) => `b${k}_${i}`);
    const step = CLICK_SECONDS / N;
    const frames = (t0: number): Keys => [...(t0 > 0 ? ([[0, -1]] as Keys) : []), ...Array.from({ length: N }, (_, i): [number, number] => [t0 + i * step, i]), [t0 + CLICK_SECONDS, -1]];
    const grow = (t0: number, s: number): Keys => [...(t0 > 0 ? ([[0, s * 0.5]] as Keys) : []), [t0, s * 0.5], [t0 + CLICK_SECONDS, s * 1.25]];
    return {
      bones: [{ name: "root" }, { name: "f0", parent: "root" }, { name: "f1", parent: "root" }, { name: "f2", parent: "root" }],
      slots: [0, 1, 2].map((k) => ({ name: `f${k}`, bone: `f${k}`, attachments: names(k), displayIndex: -1 })),
      attachments: Object.fromEntries(Object.keys(bursts).map((n) => [n, at(rect[n]!, 2.5)])),
      animations: {
        click: { duration: CLICK_SECONDS, bones: { f0: { scaleX: grow(0, 1), scaleY: grow(0, 1) } }, slots: { f0: { display: frames(0) } } },
        lihua2: {
          duration: WIN_FIREWORKS_SECONDS,
          bones: {
            // the node stands 100 left of the middle
            f0: { x: [[0, -120]], y: [[0, 200]], scaleX: grow(0, 1.6), scaleY: grow(0, 1.6) },
            f1: { x: [[0, 240]], y: [[0, 300]], scaleX: grow(0.45, 1.8), scaleY: grow(0.45, 1.8) },
            f2: { x: [[0, 100]], y: [[0, 420]], scaleX: grow(0.9, 2), scaleY: grow(0.9, 2) },
          },
          slots: { f0: { display: frames(0) }, f1: { display: frames(0.45) }, f2: { display: frames(0.9) } },
        },
      },
    };
  });

  // combo praise: pop in, hold, rise and go
  const words = Object.fromEntries(PRAISE.map(([name], i) => [name, praisePicture(i)]));
  skeleton(dir, "pingyu", words, (rect) => ({
    bones: [{ name: "root" }, { name: "word", parent: "root" }],
    slots: [{ name: "word", bone: "word", attachments: PRAISE.map(([n]) => n), displayIndex: -1 }],
    attachments: Object.fromEntries(PRAISE.map(([n]) => [n, at(rect[n]!)])),
    animations: Object.fromEntries(
      PRAISE.map(([n], i): [string, Anim] => [
        n,
        {
          duration: PRAISE_SECONDS,
          bones: { word: { scaleX: [[0, 0.2], [0.15, 1.3], [0.28, 1], [PRAISE_SECONDS, 1]], scaleY: [[0, 0.2], [0.15, 1.3], [0.28, 1], [PRAISE_SECONDS, 1]], y: [[0, 0], [0.6, 20], [PRAISE_SECONDS, 90]] } },
          slots: { word: showFor(i, 0, PRAISE_SECONDS) },
        },
      ]),
    ),
  }));

  // the menu logo
  skeleton(dir, "logo", { logo: logoPicture() }, (rect) => ({
    bones: [{ name: "root" }, { name: "logo", parent: "root" }],
    slots: [{ name: "logo", bone: "logo", attachments: ["logo"] }],
    attachments: { logo: at(rect.logo!) },
    animations: {
      show_zh: { duration: 0.5, bones: { logo: { scaleX: [[0, 0], [0.3, 1.15], [0.5, 1]], scaleY: [[0, 0], [0.3, 1.15], [0.5, 1]] } } },
      idle_zh: { duration: 2.4, bones: { logo: { scaleX: [[0, 1], [1.2, 1.04], [2.4, 1]], scaleY: [[0, 1], [1.2, 1.04], [2.4, 1]], y: [[0, 0], [1.2, 6], [2.4, 0]] } } },
    },
  }));

  // the star chest
  skeleton(dir, "chest", { rays: rays(256), shut: chestPicture(false), open: chestPicture(true) }, (rect) => ({
    bones: [{ name: "root" }, { name: "rays", parent: "root", y: 10 }, { name: "chest", parent: "root" }],
    slots: [
      { name: "rays", bone: "rays", attachments: ["rays"], displayIndex: -1 },
      { name: "chest", bone: "chest", attachments: ["shut", "open"] },
    ],
    attachments: { rays: at(rect.rays!, 1.3), shut: at(rect.shut!, 1.6), open: at(rect.open!, 1.6) },
    animations: {
      idle: { duration: 1.6, bones: { chest: { angle: [[0, 0], [0.1, -6], [0.2, 6], [0.3, -4], [0.4, 0], [1.6, 0]] } }, slots: { chest: { display: [[0, 0]] }, rays: { display: [[0, -1]] } } },
      show: {
        duration: 0.7,
        bones: { chest: { scaleX: [[0, 1], [0.25, 0.85], [0.4, 1.2], [0.7, 1]], scaleY: [[0, 1], [0.25, 1.15], [0.4, 0.9], [0.7, 1]], angle: [[0, 0], [0.08, -8], [0.16, 8], [0.25, 0]] }, rays: { scaleX: [[0.4, 0.2], [0.7, 1]], scaleY: [[0.4, 0.2], [0.7, 1]] } },
        slots: { chest: { display: [[0, 0], [0.4, 1]] }, rays: { display: [[0, -1], [0.4, 0]] } },
      },
      idle2: { duration: 3, bones: { rays: { angle: [[0, 0], [3, -90]] }, chest: { y: [[0, 0], [1.5, 6], [3, 0]] } }, slots: { chest: { display: [[0, 1]] }, rays: { display: [[0, 0]] } } },
    },
  }));
}

/** The picture and effect prefabs. */
export function writeShelfEffectPrefabs(dir: string): void {
  const sprite = (path: string) => comp("Sprite", { spriteFrame: ref.asset(path, "SpriteFrame"), sizeMode: 0 });
  writePrefab(join(dir, "prefabs/game/gold.prefab"), node("gold", { width: 56, height: 56, components: [sprite("texture/ui/star")] }));
  writePrefab(join(dir, "prefabs/game/star.prefab"), node("star", { width: 52, height: 52, components: [sprite("texture/ui/coin")] }));
  const ske = (path: string) => comp("Skeleton", { skeletonData: ref.asset(path, "SkeletonData"), defaultAnimation: "", loop: false });
  writePrefab(join(dir, "prefabs/game/fireworks.prefab"), node("fireworks", { children: [node("ske", { components: [ske("ani/fireworks")] })] }));
  writePrefab(join(dir, "prefabs/game/pingyuDH.prefab"), node("pingyuDH", { components: [ske("ani/pingyu")] }));
}
