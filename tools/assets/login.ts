/**
 * Builds the launch scene "Login" in the built-in bundle and the launch
 * scene's test bundles:
 *
 *   node --import tsx tools/assets/login.ts
 *
 * - assets/resources/login/Login.scene: the canvas with the `Login`
 *   component, a full-screen backdrop and the logo "loading_logo";
 * - assets/resources/login/texture/: the backdrop picture; login/ani/: the
 *   logo's skeleton (see lobby-skeletons.ts);
 * - src/login/fixtures/ (an asset root of its own): a stand-in lobby bundle
 *   "ZavuRaru" with its first scene "ZavuRaruLoading", a test sub-game
 *   "LoginTestGame" whose script registers it and whose start scene is
 *   "LoginTestGameStart", and the subpackage list naming the lobby.
 *
 * Then it rewrites the manifests (the built-in one from its whole folder, so
 * other builders' entries stay).
 */

import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { writeManifest } from "./manifest.js";
import { comp, node, ref, writeScene, writeAsset } from "./prefab.js";
import { boxBackdropPng } from "./box-art.js";
import { writeLogoSkeleton } from "./lobby-skeletons.js";

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
export const RESOURCES = join(REPO, "assets/resources");
export const LOGIN_FIXTURES = join(REPO, "src/login/fixtures");
const json = (v: unknown): string => JSON.stringify(v, null, 2) + "\n";

const put = (root: string, file: string, data: string | Uint8Array): void => writeAsset(join(root, file), data);

const fullScreen = () => comp("Widget", { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, top: 0, bottom: 0, left: 0, right: 0 });

/** A canvas node of a portrait 720 x 1280 design, fitted by height. */
function canvas(components: ReturnType<typeof comp>[], children: ReturnType<typeof node>[], design = { width: 720, height: 1280 }) {
  return node("Canvas", {
    width: design.width,
    height: design.height,
    x: design.width / 2,
    y: design.height / 2,
    components: [comp("Canvas", { designResolution: ref.value("Size", design), fitWidth: false, fitHeight: true }), ...components],
    children,
  });
}

export function buildLoginScene(resourcesDir = RESOURCES): void {
  // the lobby's loading scene, which follows, has the same backdrop, logo and title in the same places
  put(resourcesDir, "login/texture/backdrop.png", boxBackdropPng());
  writeLogoSkeleton(join(resourcesDir, "login/ani/logo"));
  writeScene(join(resourcesDir, "login/Login.scene"), "Login", [
    canvas(
      [comp("Login")],
      [
        node("bg", {
          width: 720,
          height: 1280,
          components: [comp("Sprite", { spriteFrame: ref.asset("login/texture/backdrop", "SpriteFrame"), sizeMode: 0 }), fullScreen()],
        }),
        // the box's logo, breathing while the launch runs
        node("loading_logo", {
          y: 170,
          width: 320,
          height: 320,
          components: [comp("Skeleton", { skeletonData: ref.asset("login/ani/logo", "SkeletonData"), defaultAnimation: "animation", loop: true })],
        }),
        node("title", {
          y: -60,
          width: 600,
          height: 70,
          color: "#ffffff",
          components: [comp("Label", { string: "游戏盒子", fontSize: 56, lineHeight: 70, horizontalAlign: 1, verticalAlign: 1 })],
        }),
      ],
    ),
  ]);
  writeManifest(resourcesDir);
}

/** The test bundles; the sub-game's registration script is hand-written beside them. */
export function buildLoginFixtures(root = LOGIN_FIXTURES): void {
  put(root, "subpackages.json", json({ ZavuRaru: [], LoginTestGame: [] }));

  writeScene(join(root, "ZavuRaru/ZavuRaruLoading.scene"), "ZavuRaruLoading", [canvas([], [node("lobbyMark")])]);
  // the stand-in lobby has no scripts, whatever src/ holds for the real one
  writeManifest(join(root, "ZavuRaru"), { script: "" });

  writeScene(join(root, "LoginTestGame/LoginTestGameStart.scene"), "LoginTestGameStart", [
    canvas([], [node("gameMark")], { width: 1280, height: 720 }),
  ]);
  writeManifest(join(root, "LoginTestGame"), { script: "scripts/register.ts" });
}

if (import.meta.url === `file://${process.argv[1]}` || process.argv[1]?.endsWith("tools/assets/login.ts")) {
  buildLoginScene();
  buildLoginFixtures();
}
