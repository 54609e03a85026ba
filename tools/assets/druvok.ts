/**
 * Builds the Druvok kit's prefabs in the built-in bundle:
 *
 *   node --import tsx tools/assets/druvok.ts
 *
 * - "DruvokComponent/hint/hint": a dark strip ("BackGround") behind one
 *   line of white text ("Text"), driven by `Druvok_hIntJs`;
 * - "DruvokComponent/Loading/loading_pre": a full-screen touch blocker with
 *   a ring of dots (`cricle`) that `Druvok_loadingJs` turns;
 * - their flat pictures, then rewrites the bundle's manifest from the
 *   folder (so the entries other builders put there stay).
 */

import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { writeManifest } from "./manifest.js";
import { solidPng } from "./media.js";
import { comp, node, ref, writePrefab, type NodeDesc, writeAsset } from "./prefab.js";

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const RESOURCES = join(REPO, "assets/resources");
const ROOT = "DruvokComponent";
const json = (v: unknown): string => JSON.stringify(v, null, 2) + "\n";

const put = (file: string, data: string | Uint8Array): void => writeAsset(join(RESOURCES, file), data);

/** Twelve dots on a circle, fading round it: turned as a whole, it reads as a spinner. */
function spinnerDots(): NodeDesc[] {
  const dot = ref.asset(`${ROOT}/Loading/dot`, "SpriteFrame");
  const out: NodeDesc[] = [];
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * 2 * Math.PI;
    out.push(
      node(`dot${i}`, {
        x: Math.round(Math.cos(a) * 36 * 100) / 100,
        y: Math.round(Math.sin(a) * 36 * 100) / 100,
        width: 12,
        height: 12,
        opacity: Math.round(60 + (195 * i) / 11),
        components: [comp("Sprite", { spriteFrame: dot, sizeMode: 0 })],
      }),
    );
  }
  return out;
}

export function buildDruvokAssets(): void {
  put(`${ROOT}/hint/bg.png`, solidPng(16, 16, [255, 255, 255, 255]));
  put(`${ROOT}/hint/bg.png.meta.json`, json({ insets: [6, 6, 6, 6] }));
  put(`${ROOT}/Loading/dot.png`, solidPng(12, 12, [255, 255, 255, 255]));
  put(`${ROOT}/Loading/shade.png`, solidPng(4, 4, [0, 0, 0, 255]));

  writePrefab(
    join(RESOURCES, `${ROOT}/hint/hint.prefab`),
    node("hint", {
      width: 400,
      height: 60,
      components: [comp("Druvok_hIntJs")],
      children: [
        node("BackGround", {
          width: 400,
          height: 60,
          color: "#000000",
          opacity: 180,
          components: [comp("Sprite", { spriteFrame: ref.asset(`${ROOT}/hint/bg`, "SpriteFrame"), type: 1, sizeMode: 0 })],
        }),
        node("Text", {
          components: [comp("Label", { string: "", fontSize: 30, lineHeight: 36, horizontalAlign: 1, verticalAlign: 1, overflow: 0 })],
        }),
      ],
    }),
  );

  writePrefab(
    join(RESOURCES, `${ROOT}/Loading/loading_pre.prefab`),
    node("loading_pre", {
      width: 720,
      height: 1280,
      components: [comp("Druvok_loadingJs", { cricle: ref.node("cricle") }), comp("BlockInputEvents")],
      children: [
        node("shade", {
          width: 720,
          height: 1280,
          opacity: 90,
          components: [comp("Sprite", { spriteFrame: ref.asset(`${ROOT}/Loading/shade`, "SpriteFrame"), sizeMode: 0 })],
        }),
        node("cricle", { width: 84, height: 84, children: spinnerDots() }),
      ],
    }),
  );

  writeManifest(RESOURCES);
}

if (import.meta.url === `file://${process.argv[1]}` || process.argv[1]?.endsWith("druvok.ts")) buildDruvokAssets();
