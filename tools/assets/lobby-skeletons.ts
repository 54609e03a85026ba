/**
 * The lobby's and the launch scene's animations, in the engine's skeleton
 * form (skeleton.ts), each with its texture page beside it:
 *
 * - ani/donw (lobby bundle): a game cell's download mark; its
 *   "animation" (looped) drops the arrow into the tray again and again;
 * - ani/more (lobby bundle): the "more" cell; "more_zh" and
 *   "more_en" (the cell plays the one of the player's language; the picture
 *   carries no text, so both are the same) make its three dots hop in turn;
 * - the box's logo (login/ani/logo in the built-in bundle for the launch
 *   scene, ani/logo in the lobby bundle for its loading scene):
 *   "animation" (looped) lets the disc breathe and the game pad rock.
 */
import { join } from "node:path";
import { writeAsset } from "./prefab.js";
import { writeSkeleton, type SkeletonDef } from "./skeleton.js";
import { Raster, type RGBA } from "./sdk-pictures.js";
import { boxLogoParts } from "./box-art.js";

type Keys = [number, number][];
type Rect = [number, number, number, number];

const WHITE: RGBA = [255, 255, 255, 255];

/** Pictures side by side on one page, 2 pixels apart; their rectangles on it. */
function pack(pics: Raster[]): { page: Raster; rects: Rect[] } {
  const w = pics.reduce((s, p) => s + p.width + 2, 0);
  const h = Math.max(...pics.map((p) => p.height));
  const page = new Raster(w, h);
  const rects: Rect[] = [];
  let x = 0;
  for (const p of pics) {
    for (let j = 0; j < p.height; j++) page.data.set(p.data.subarray(j * p.width * 4, (j + 1) * p.width * 4), (j * w + x) * 4);
    rects.push([x, 0, p.width, p.height]);
    x += p.width + 2;
  }
  return { page, rects };
}

/** Writes `<file>.png` and `<file>.skel` from named pictures and the shape built on their rectangles. */
function skeleton(file: string, pics: Record<string, Raster>, shape: (rect: Record<string, Rect>) => Omit<SkeletonDef, "textures">): void {
  const names = Object.keys(pics);
  const { page, rects } = pack(names.map((n) => pics[n]!));
  writeAsset(file + ".png", page.toPng());
  const base = file.split("/").pop()!;
  writeSkeleton(file + ".skel", { textures: [base + ".png"], ...shape(Object.fromEntries(names.map((n, i) => [n, rects[i]!]))) });
}

/** A picture of its own size, `scale` times, offset on its bone. */
const att = (rect: Rect, scale = 1, x = 0, y = 0) => ({ rect, width: rect[2] * scale, height: rect[3] * scale, x, y });

// ------------------------------------------------------------ pictures

/** The download mark's disc, and its arrow and tray apart (the arrow moves). */
function downloadParts(): { disc: Raster; arrow: Raster; tray: Raster } {
  const disc = new Raster(64, 64).fillCircle(32, 32, 30, [30, 30, 40, 200]);
  const arrow = new Raster(40, 36);
  arrow.line(20, 4, 20, 28, 8, WHITE).line(8, 18, 20, 30, 8, WHITE).line(32, 18, 20, 30, 8, WHITE);
  const tray = new Raster(36, 10).fillRoundRect(2, 2, 32, 6, 3, WHITE);
  return { disc, arrow, tray };
}

/** The "more" cell's tile and one of its dots. */
function moreParts(): { tile: Raster; dot: Raster } {
  return {
    tile: new Raster(128, 128).fillRoundRect(2, 0, 124, 122, 26, [80, 90, 120, 255]),
    dot: new Raster(24, 24).fillCircle(12, 12, 10, WHITE),
  };
}

// ------------------------------------------------------------ skeletons

export const DOWNLOAD_SECONDS = 0.9;
export const MORE_SECONDS = 1.2;
export const LOGO_SECONDS = 2.4;

/** The logo skeleton (disc and pad) of a 320-unit node, written to `file` (no extension). */
export function writeLogoSkeleton(file: string): void {
  const { disc, pad, padOffset } = boxLogoParts();
  skeleton(file, { disc, pad }, (rect) => {
    const T = LOGO_SECONDS;
    const breathe: Keys = [[0, 1], [T / 2, 1.04], [T, 1]];
    return {
      bones: [{ name: "root" }, { name: "disc", parent: "root" }, { name: "pad", parent: "root", x: padOffset.x, y: padOffset.y }],
      slots: [
        { name: "disc", bone: "disc", attachments: ["disc"] },
        { name: "pad", bone: "pad", attachments: ["pad"] },
      ],
      attachments: { disc: att(rect.disc!), pad: att(rect.pad!) },
      animations: {
        animation: {
          duration: T,
          bones: {
            disc: { scaleX: breathe, scaleY: breathe },
            pad: { angle: [[0, 0], [T / 4, -6], [(3 * T) / 4, 6], [T, 0]], y: [[0, padOffset.y], [T / 2, padOffset.y + 6], [T, padOffset.y]] },
          },
        },
      },
    };
  });
}

/** The lobby bundle's skeletons. */
export function writeLobbySkeletons(lobbyDir: string): void {
  const d = downloadParts();
  skeleton(join(lobbyDir, "ani/donw"), d, (rect) => {
    const T = DOWNLOAD_SECONDS;
    // the node is 32 units square: the 64-pixel disc at half size
    return {
      bones: [{ name: "root" }, { name: "arrow", parent: "root", y: 3 }, { name: "tray", parent: "root", y: -9 }],
      slots: [
        { name: "disc", bone: "root", attachments: ["disc"] },
        { name: "arrow", bone: "arrow", attachments: ["arrow"] },
        { name: "tray", bone: "tray", attachments: ["tray"] },
      ],
      attachments: { disc: att(rect.disc!, 0.5), arrow: att(rect.arrow!, 0.5), tray: att(rect.tray!, 0.5) },
      animations: {
        animation: {
          duration: T,
          bones: {
            arrow: { y: [[0, 7], [T * 0.6, 1], [T * 0.75, 2], [T, 7]], scaleY: [[0, 1], [T * 0.6, 0.9], [T * 0.75, 1]] },
            tray: { scaleX: [[0, 1], [T * 0.6, 1], [T * 0.7, 1.15], [T * 0.85, 1]] },
          },
        },
      },
    };
  });

  const m = moreParts();
  skeleton(join(lobbyDir, "ani/more"), { tile: m.tile, dot: m.dot }, (rect) => {
    const T = MORE_SECONDS;
    // the node is 84 units square: the 128-pixel tile at 84/128
    const k = 84 / 128;
    const hop = (i: number): Keys => {
      const t0 = (i * T) / 6;
      return [[0, 0], [t0, 0], [t0 + T / 6, 8], [t0 + T / 3, 0], [T, 0]];
    };
    const dots = [0, 1, 2].map((i) => ({ name: "dot" + i, x: (-28 + 28 * i) * k, y: 3 * k }));
    const anim = { duration: T, bones: Object.fromEntries(dots.map((b, i) => [b.name, { y: hop(i).map(([t, v]) => [t, b.y + v * k] as [number, number]) }])) };
    return {
      bones: [{ name: "root" }, ...dots.map((b) => ({ name: b.name, parent: "root", x: b.x, y: b.y }))],
      slots: [{ name: "tile", bone: "root", attachments: ["tile"] }, ...dots.map((b) => ({ name: b.name, bone: b.name, attachments: ["dot"] }))],
      attachments: { tile: att(rect.tile!, k), dot: att(rect.dot!, k) },
      // one animation per language code the cell asks for
      animations: { more_zh: anim, more_en: anim },
    };
  });

  writeLogoSkeleton(join(lobbyDir, "ani/logo"));
}
