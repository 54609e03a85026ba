/**
 * The ad layer's prefabs, written into the bundle whose scenes use them
 * (the lobby and the sub-games call `writeAdPrefabs` from their builders):
 *
 *   <bundle>/<dir>/nativeAd.prefab   the native-ad popup (`yuanshengAd`)
 *   <bundle>/<dir>/Privacy.prefab    the privacy dialog (`PrivacyLabel`)
 *   <bundle>/<dir>/texture/*.png     their pictures
 *
 * and, as a bundle of its own for the ad layer's tests, src/advertisement/
 * fixtures/AdTest with both prefabs and a scene "AdTestScene" carrying `App`:
 *
 *   node --import tsx tools/assets/ad-prefabs.ts
 */
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { writeManifest } from "./manifest.js";
import { solidPng } from "./media.js";
import { comp, node, ref, writeAsset, writePrefab, writeScene, type NodeDesc } from "./prefab.js";
import { fullScreen, label, picture, pictureButton, portraitCanvas, putRoundPicture } from "./ad-kit.js";
import { PRIVACY_OPENING } from "../../src/advertisement/PrivacyText.js";

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
export const AD_FIXTURES = join(REPO, "src/advertisement/fixtures");
export const AD_PREFAB_DIR = "prefabs/ad";

/** A dim layer over the whole window that takes every touch beneath the popup. */
const shade = (tex: string, opacity = 160): NodeDesc =>
  node("shade", { width: 4000, height: 4000, opacity, components: [picture(`${tex}/shade`), comp("BlockInputEvents")] });

function nativeAd(dir: string): NodeDesc {
  const tex = `${dir}/texture`;
  return node("nativeAd", {
    width: 720,
    height: 1280,
    components: [
      comp("yuanshengAd", {
        adContent: ref.node("告示板/adContent"),
        Img: ref.node("告示板/adContent/Img"),
        Btn_Click: ref.node("告示板/adContent/Btn_Click"),
        Btn_Down: ref.node("告示板/adContent/Btn_Down"),
        lbl_ClickBtn: ref.comp("告示板/adContent/Btn_Click/label", "Label"),
        Btn_Ad: ref.node("告示板/adContent/Btn_Ad"),
        Btn_Close: ref.node("告示板/按钮_关闭"),
        lbl_Title: ref.comp("告示板/adContent/lbl_Title", "Label"),
        lbl_Desc: ref.comp("告示板/adContent/lbl_Desc", "Label"),
      }),
    ],
    children: [
      shade(tex),
      node("告示板", {
        width: 640,
        height: 760,
        components: [picture(`${tex}/board`)],
        children: [
          node("adContent", {
            width: 640,
            height: 760,
            children: [
              node("Img", { y: 90, width: 550, height: 400, active: false, components: [comp("Sprite", { sizeMode: 0 })] }),
              label("lbl_Title", "", { y: 330, width: 560, fontSize: 36, color: "#222222", bold: true }),
              label("lbl_Desc", "", { y: -140, width: 560, fontSize: 26, color: "#777777" }),
              pictureButton("Btn_Click", "", `${tex}/click`, { y: -230, width: 320, height: 90 }),
              pictureButton("Btn_Down", "下载", `${tex}/click`, { y: -230, x: 200, width: 140, height: 70, active: false }),
              node("Btn_Ad", { x: 280, y: 350, width: 60, height: 32, components: [picture(`${tex}/mark`)], children: [label("label", "广告", { width: 56, height: 30, fontSize: 20, color: "#ffffff" })] }),
            ],
          }),
          node("按钮_关闭", {
            y: -330,
            width: 300,
            height: 70,
            components: [picture(`${tex}/close`), comp("Button", { transition: 3, zoomScale: 0.95 })],
            children: [label("点击关闭", "点击关闭", { width: 280, height: 60, fontSize: 30, color: "#555555" })],
          }),
        ],
      }),
    ],
  });
}

function privacy(dir: string): NodeDesc {
  const tex = `${dir}/texture`;
  const click = (handler: string) => [ref.click("", "PrivacyLabel", handler)];
  return node("Privacy", {
    width: 720,
    height: 1280,
    components: [
      comp("PrivacyLabel", {
        item: ref.node("window/scrollview/view/content/item"),
        DisagreeButton: ref.node("window/privacy_exit_game_btn"),
        CloseButton: ref.node("window/privacy_content_btn"),
      }),
    ],
    children: [
      shade(tex, 180),
      node("window", {
        width: 660,
        height: 1100,
        components: [picture(`${tex}/board`), comp("BlockInputEvents")],
        children: [
          label("title", "隐私政策", { y: 495, width: 600, fontSize: 42, color: "#222222", bold: true }),
          node("scrollview", {
            y: 20,
            width: 600,
            height: 840,
            components: [comp("ScrollView", { content: ref.node("window/scrollview/view/content"), vertical: true, horizontal: false })],
            children: [
              node("view", {
                width: 600,
                height: 840,
                components: [comp("Mask")],
                children: [
                  node("content", {
                    y: 420,
                    width: 580,
                    height: 840,
                    anchorY: 1,
                    components: [comp("Layout", { type: 2, resizeMode: 1, spacingY: 16, paddingTop: 8, paddingBottom: 24 })],
                    children: [
                      label("opening", PRIVACY_OPENING, { width: 580, fontSize: 24, color: "#333333", align: 0, overflow: 3 }),
                      label("item", "", { width: 580, fontSize: 24, color: "#333333", align: 0, overflow: 3 }),
                    ],
                  }),
                ],
              }),
            ],
          }),
          pictureButton("privacy_sure_btn", "同意", `${tex}/agree`, { x: 150, y: -480, width: 240, height: 80, clicks: click("PrivacyAgree") }),
          pictureButton("privacy_exit_game_btn", "不同意并退出", `${tex}/leave`, { x: -150, y: -480, width: 240, height: 80, fontSize: 28, clicks: click("SignoutGame") }),
          pictureButton("privacy_content_btn", "关闭", `${tex}/leave`, { x: -150, y: -480, width: 240, height: 80, active: false, clicks: click("PrivacyClose") }),
        ],
      }),
    ],
  });
}

/** Writes both prefabs and their pictures into a bundle folder, under `dir`. */
export function writeAdPrefabs(bundleRoot: string, dir = AD_PREFAB_DIR): void {
  const tex = `${dir}/texture`;
  writeAsset(join(bundleRoot, `${tex}/shade.png`), solidPng(8, 8, [0, 0, 0, 255]));
  putRoundPicture(bundleRoot, `${tex}/board.png`, { w: 96, h: 96, r: 30, fill: [255, 255, 255, 255], line: [220, 220, 220, 255], lineWidth: 3 });
  putRoundPicture(bundleRoot, `${tex}/click.png`, { w: 96, h: 80, r: 34, fill: [255, 120, 40, 255] });
  putRoundPicture(bundleRoot, `${tex}/agree.png`, { w: 96, h: 80, r: 34, fill: [52, 168, 83, 255] });
  putRoundPicture(bundleRoot, `${tex}/leave.png`, { w: 96, h: 80, r: 34, fill: [150, 150, 150, 255] });
  putRoundPicture(bundleRoot, `${tex}/close.png`, { w: 96, h: 64, r: 28, fill: [236, 236, 236, 255] });
  putRoundPicture(bundleRoot, `${tex}/mark.png`, { w: 40, h: 28, r: 8, fill: [0, 0, 0, 140] });
  writePrefab(join(bundleRoot, `${dir}/nativeAd.prefab`), nativeAd(dir));
  writePrefab(join(bundleRoot, `${dir}/Privacy.prefab`), privacy(dir));
}

/** The ad layer's test bundle: both prefabs and a scene whose canvas carries `App` with them set. */
export function buildAdFixtures(root = AD_FIXTURES): void {
  const bundle = join(root, "AdTest");
  writeAdPrefabs(bundle);
  writeScene(join(bundle, "AdTestScene.scene"), "AdTestScene", [
    portraitCanvas(
      [comp("App", { NativeAd: ref.asset(`${AD_PREFAB_DIR}/nativeAd`, "Prefab"), Privacy: ref.asset(`${AD_PREFAB_DIR}/Privacy`, "Prefab") })],
      [node("bg", { width: 720, height: 1280, color: "#2c3e50", components: [picture(`${AD_PREFAB_DIR}/texture/shade`), fullScreen()] })],
    ),
  ]);
  writeManifest(bundle, { script: "" });
}

if (import.meta.url === `file://${process.argv[1]}` || process.argv[1]?.endsWith("tools/assets/ad-prefabs.ts")) buildAdFixtures();
