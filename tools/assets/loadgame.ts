/**
 * Builds the start scene "LoadGame" of the built-in bundle:
 *
 *   node --import tsx tools/assets/loadgame.ts
 *
 * assets/resources/login/LoadGame.scene: the canvas with `LoadGame`, a
 * backdrop with the box's logo and name, the health notice "忠告" (a panel with the advice) and the start
 * button "开始按钮" ("开始游戏", calling `LoadGame.StartGame`), with their
 * pictures under assets/resources/login/loadgame/. Then it rewrites the
 * built-in manifest from the whole folder.
 */
import { join } from "node:path";
import { writeManifest } from "./manifest.js";
import { comp, node, ref, writeAsset, writeScene } from "./prefab.js";
import { fullScreen, label, picture, pictureButton, portraitCanvas, putRoundPicture } from "./ad-kit.js";
import { RESOURCES } from "./login.js";
import { boxBackdropPng, boxLogoPng } from "./box-art.js";

const TEX = "login/loadgame";

/** The health notice card's width in design units. */
export const NOTICE_WIDTH = 520;

export const HEALTH_ADVICE = ["抵制不良游戏，拒绝盗版游戏。", "注意自我保护，谨防受骗上当。", "适度游戏益脑，沉迷游戏伤身。", "合理安排时间，享受健康生活。"];

export function buildLoadGameScene(resourcesDir = RESOURCES): void {
  writeAsset(join(resourcesDir, `${TEX}/backdrop.png`), boxBackdropPng());
  writeAsset(join(resourcesDir, `${TEX}/logo.png`), boxLogoPng());
  putRoundPicture(resourcesDir, `${TEX}/notice.png`, { w: 96, h: 96, r: 28, fill: [250, 244, 226, 255], line: [214, 168, 84, 255], lineWidth: 5 });
  putRoundPicture(resourcesDir, `${TEX}/start.png`, { w: 96, h: 80, r: 36, fill: [255, 146, 38, 255], line: [196, 92, 10, 255], lineWidth: 4 });
  writeScene(join(resourcesDir, "login/LoadGame.scene"), "LoadGame", [
    portraitCanvas(
      [comp("LoadGame")],
      [
        node("bg", { width: 720, height: 1280, components: [picture(`${TEX}/backdrop`), fullScreen()] }),
        // the box's logo and name, behind the notice's card until it goes
        node("logo", { y: 180, width: 320, height: 320, components: [picture(`${TEX}/logo`)] }),
        label("title", "游戏盒子", { y: -80, width: 600, fontSize: 56, color: "#ffffff" }),
        // the card stays whole on the narrowest window the canvas shows (fit by height: a 21:9 phone shows
        // 549 of the 720 design units across), with a margin each side
        node("忠告", {
          y: 80,
          width: NOTICE_WIDTH,
          height: 520,
          components: [picture(`${TEX}/notice`)],
          children: [
            label("title", "健康游戏忠告", { y: 180, width: NOTICE_WIDTH - 40, fontSize: 46, color: "#8a4b08", bold: true }),
            ...HEALTH_ADVICE.map((line, i) => label("line" + (i + 1), line, { y: 70 - i * 80, width: NOTICE_WIDTH - 40, fontSize: 34, color: "#3a2a18" })),
          ],
        }),
        pictureButton("开始按钮", "开始游戏", `${TEX}/start`, {
          y: -400,
          width: 380,
          height: 120,
          fontSize: 46,
          active: false,
          clicks: [ref.click("Canvas", "LoadGame", "StartGame")],
        }),
      ],
    ),
  ]);
  writeManifest(resourcesDir);
}

if (import.meta.url === `file://${process.argv[1]}` || process.argv[1]?.endsWith("tools/assets/loadgame.ts")) buildLoadGameScene();
