/**
 * Builds the engine's test bundles under src/engine/assets/fixtures/ (an
 * asset root of its own, laid out like assets/). Run after changing it:
 *
 *   node --import tsx tools/assets/engine-fixtures.ts
 *
 * It shows the pattern every bundle follows: pictures and sounds from the
 * generators, prefabs and scenes from the node builder, then the manifest.
 */

import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { writeManifest } from "./manifest.js";
import { solidPng, toneWav } from "./media.js";
import { comp, node, ref, writePrefab, writeScene, writeAsset } from "./prefab.js";

/**
 * Resolved from this module's own location, so the working directory doesn't matter.
 */
export const FIXTURE_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../../src/engine/assets/fixtures");
/**
 * Shared by `put` and the prefab, scene and manifest paths. They read it at call time, so a build
 * into another root redirects them all, and the value stays set after that call.
 */
let ROOT = FIXTURE_ROOT;

const put = (bundle: string, file: string, data: string | Uint8Array): void => writeAsset(join(ROOT, bundle, file), data);
const json = (v: unknown): string => JSON.stringify(v, null, 2) + "\n";

/** Writes the fixtures under `root` (default: the committed folder). Bundle scripts are hand-written and not produced here. */
export function buildEngineFixtures(root = FIXTURE_ROOT): void {
  // Has to come before the first `put`, or the files would go to the root of the previous call.
  ROOT = root;
  // --- the built-in bundle ---
  put("resources", "config/data.json", json({ hello: "world", n: 3 }));
  // Passed as raw text on purpose: through `json()` it would become a quoted string, which parses.
  put("resources", "config/broken.json", "{ not json");
  put("resources", "text/note.txt", "一段文字\n");
  put("resources", "texture/pic.png", solidPng(40, 30, [200, 50, 50, 255]));
  put("resources", "texture/panel.png", solidPng(60, 60, [50, 50, 200, 255]));
  put("resources", "texture/panel.png.meta.json", json({ insets: [10, 12, 10, 12] }));
  put("resources", "texture/ui.png", solidPng(64, 32));
  // Both frames fit the 64 × 32 page: star covers x 0 to 32, coin x 32 to 56. Coin is the trimmed
  // case: 24 × 28 pixels kept of an original 32 × 32. Star gives no original size.
  put(
    "resources",
    "texture/ui.atlas",
    json({ texture: "ui.png", frames: { star: { x: 0, y: 0, w: 32, h: 32 }, coin: { x: 32, y: 0, w: 24, h: 28, originalW: 32, originalH: 32 } } }),
  );
  put("resources", "audio/click.wav", toneWav(0.25));
  // The page path is relative to the font's own folder, so it leads from fnt/ to the atlas picture
  // above, and `scaleW` and `scaleH` repeat that picture's 64 × 32.
  put("resources", "fnt/mini.json", json({ info: { size: 20 }, common: { lineHeight: 24, base: 18, scaleW: 64, scaleH: 32 }, pages: ["../texture/ui.png"], chars: [{ id: 65, x: 0, y: 0, width: 10, height: 14, xoffset: 1, yoffset: 2, xadvance: 12, page: 0 }] }));
  // The two animations differ in form: idle states a duration and has no bones, while jump states
  // none and has a last key at 0.6.
  put("resources", "skeleton/hero.skel", json({ slots: [{ name: "arm", attachments: ["arm0", "arm1", "arm2"] }], animations: { idle: { duration: 1 }, jump: { bones: { root: { translate: [{ time: 0 }, { time: 0.6 }] } } } } }));
  put("resources", "effect/plain.effect", json({ defines: { USE_TINT: false }, properties: { tint: [1, 1, 1, 1] } }));
  // Overrides both effect defaults: `USE_TINT` goes from false to true and the tint from white to
  // red. The effect's path counts from the bundle root, not from this file's folder.
  put("resources", "effect/plain.mtl", json({ effect: "effect/plain.effect", defines: { USE_TINT: true }, properties: { tint: [1, 0, 0, 1] } }));
  // Comes after the bundle's last `put`, because the manifest is made from the files in the
  // folder.
  writeManifest(join(ROOT, "resources"));

  // --- a bundle with a script, a prefab and a scene ---
  put("testbundle", "texture/icon.png", solidPng(16, 16));
  // Covers the kinds of reference a component can hold: a component, a nested node, assets of its
  // own bundle and of "resources", plain data and a value type. Node paths start below the prefab
  // root, so "buttons/ok" must match the children's names.
  writePrefab(
    join(ROOT, "testbundle", "prefabs/panel.prefab"),
    node("panel", {
      width: 300,
      height: 200,
      components: [
        comp("FixtureGreeter", {
          title: ref.comp("title", "Label"),
          okNode: ref.node("buttons/ok"),
          icons: [ref.asset("texture/icon", "SpriteFrame"), ref.asset("texture/pic", "SpriteFrame", "resources")],
          settings: { volume: 0.5, tags: ["a", "b"] },
          offset: ref.value("Vec2", { x: 3, y: 4 }),
        }),
      ],
      children: [
        node("title", { y: 80, components: [comp("Label", { string: "标题", fontSize: 20 })] }),
        node("icon", { components: [comp("Sprite", { spriteFrame: ref.asset("texture/icon", "SpriteFrame"), sizeMode: 0 })] }),
        node("buttons", {
          y: -60,
          children: [
            node("ok", {
              width: 100,
              height: 40,
              components: [comp("Button", { clickEvents: [ref.click("", "FixtureGreeter", "onGreet", "ok-data")] })],
            }),
            node("off", { active: false, color: "#ff000080" }),
          ],
        }),
      ],
    }),
  );
  // The canvas sits at (360, 640), half of its 720 × 1280 size.
  writeScene(join(ROOT, "testbundle", "scenes/FixtureScene.scene"), "FixtureScene", [
    node("Canvas", {
      width: 720,
      height: 1280,
      x: 360,
      y: 640,
      components: [comp("Canvas", { designResolution: ref.value("Size", { width: 720, height: 1280 }), fitWidth: true })],
    }),
    node("Menu", { children: [node("label", { components: [comp("Label", { string: "menu" })] })] }),
    node("lobbyTool"),
  ]);
  writeManifest(join(ROOT, "testbundle"), { script: "scripts/register.ts" });

  // --- a bundle whose script fails ---
  put("badscript", "config/x.json", json({}));
  // The script named here is not written by this builder, so it must already be in the folder.
  writeManifest(join(ROOT, "badscript"), { script: "scripts/fail.ts" });
}

// Building happens only when this module is the program being run; importing it for
// `buildEngineFixtures` writes nothing.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  buildEngineFixtures();
  console.log(`engine fixtures written under ${ROOT}`);
}
