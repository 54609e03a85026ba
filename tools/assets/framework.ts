/**
 * Builds the framework's own assets in the built-in bundle:
 *
 *   node --import tsx tools/assets/framework.ts
 *
 * - the loading indicator and the toast prefabs of the kit,
 * - the pictures they use (flat placeholders from the generators),
 * - the button click sound "QKSDK/config/ButtonClick" (synthesised),
 * then rewrites the bundle's manifest.
 */

import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { writeManifest } from "./manifest.js";
import { encodePng, solidPng } from "./media.js";
import { comp, node, ref, writePrefab, writeAsset } from "./prefab.js";
import { clickWav } from "./click-sound.js";

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const RESOURCES = join(REPO, "assets/resources");
const COMMON = "QKSDK/framework/common";
const json = (v: unknown): string => JSON.stringify(v, null, 2) + "\n";

const put = (file: string, data: string | Uint8Array): void => writeAsset(join(RESOURCES, file), data);

/** A white ring with a quarter left open and a fading tail: the spinner's mark. */
function ringPng(size: number): Buffer {
  const px = new Uint8Array(size * size * 4);
  const c = (size - 1) / 2;
  const outer = size / 2 - 1;
  const inner = outer * 0.68;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const dx = x - c;
      const dy = c - y;
      const r = Math.hypot(dx, dy);
      const turn = ((Math.atan2(dy, dx) / (2 * Math.PI)) + 1) % 1; // 0..1 counter-clockwise
      const onRing = r <= outer && r >= inner && turn < 0.75;
      const alpha = onRing ? Math.round(255 * (0.25 + 0.75 * (turn / 0.75))) : 0;
      px.set([255, 255, 255, alpha], (y * size + x) * 4);
    }
  }
  return encodePng(size, size, px);
}

export function buildFrameworkAssets(): void {
  put("QKSDK/config/ButtonClick.wav", clickWav());

  put(`${COMMON}/texture/white.png`, solidPng(16, 16, [255, 255, 255, 255]));
  put(`${COMMON}/texture/white.png.meta.json`, json({ insets: [6, 6, 6, 6] }));
  put(`${COMMON}/texture/spinner.png`, ringPng(64));

  const white = ref.asset(`${COMMON}/texture/white`, "SpriteFrame");
  const spinner = ref.asset(`${COMMON}/texture/spinner`, "SpriteFrame");

  // The blocking loading indicator: a full-screen touch blocker with a dim
  // layer, a turning mark and one line of text.
  writePrefab(
    join(RESOURCES, `${COMMON}/components/loading/loading.prefab`),
    node("loading", {
      width: 720,
      height: 1280,
      components: [comp("BlockInputEvents"), comp("Widget", { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, top: 0, bottom: 0, left: 0, right: 0 })],
      children: [
        node("bg", {
          width: 720,
          height: 1280,
          color: "#000000",
          opacity: 120,
          components: [comp("Sprite", { spriteFrame: white, type: 1, sizeMode: 0 })],
        }),
        node("spinner", { y: 40, width: 64, height: 64, components: [comp("Sprite", { spriteFrame: spinner, sizeMode: 0 })] }),
        node("content", {
          y: -40,
          width: 600,
          height: 40,
          components: [comp("Label", { string: "", fontSize: 28, lineHeight: 36, horizontalAlign: 1, verticalAlign: 1 })],
        }),
      ],
    }),
  );

  // The toast: a dark rounded strip with one line of white text.
  writePrefab(
    join(RESOURCES, `${COMMON}/components/tips/tips.prefab`),
    node("tips", {
      width: 560,
      height: 80,
      children: [
        node("bg", {
          width: 560,
          height: 80,
          color: "#000000",
          opacity: 180,
          components: [comp("Sprite", { spriteFrame: white, type: 1, sizeMode: 0 })],
        }),
        node("label", {
          width: 520,
          height: 40,
          components: [comp("Label", { string: "", fontSize: 30, lineHeight: 40, horizontalAlign: 1, verticalAlign: 1, overflow: 2 })],
        }),
      ],
    }),
  );

  writeManifest(RESOURCES);
}

if (import.meta.url === `file://${process.argv[1]}` || process.argv[1]?.endsWith("framework.ts")) buildFrameworkAssets();
