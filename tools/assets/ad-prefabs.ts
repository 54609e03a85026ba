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

/**
 * Resolved from this module's own location, two folders up, so the builder writes to the same
 * place whatever the working directory is.
 */
const REPO = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
/**
 * The default root of `buildAdFixtures`, which writes its bundle one level down in `AdTest`; the
 * test compares a fresh build with this folder.
 */
export const AD_FIXTURES = join(REPO, "src/advertisement/fixtures");
/**
 * Both the default folder of `writeAdPrefabs` and the prefix of the prefab and picture paths in
 * the test scene, so the written files and the scene's references move together.
 */
export const AD_PREFAB_DIR = "prefabs/ad";

/** A dim layer over the whole window that takes every touch beneath the popup. */
const shade = (tex: string, opacity = 160): NodeDesc =>
  node("shade", { width: 4000, height: 4000, opacity, components: [picture(`${tex}/shade`), comp("BlockInputEvents")] });

/**
 * The component's references are node paths that start below this root and follow the child names,
 * so renaming or moving a child here means editing its path as well. `Img` and `Btn_Down` start
 * inactive, and title and description start empty. `Btn_Click` and `Btn_Down` share one picture
 * and the same height on the board.
 */
function nativeAd(dir: string): NodeDesc {
  // Picture paths leave out ".png" but otherwise have to match the names `writeAdPrefabs` writes
  // under the same `dir`.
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

/**
 * The leave and close buttons occupy the same spot (x -150, y -480), and the close button starts
 * inactive, so at first just one of them shows; showing both would stack them. The scroll content
 * has its anchor at the top and y 420, half of the view's 840, so its top edge meets the view's
 * top edge and its rows run downwards from there.
 */
function privacy(dir: string): NodeDesc {
  const tex = `${dir}/texture`;
  // The three buttons differ in the handler name alone; each goes to `PrivacyLabel`, the component
  // this tree puts on its root. The result is an array because a button takes a list of click
  // events.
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
  // The same `dir` goes into the picture files here and into both prefab trees below, so the
  // references inside the prefabs point at the pictures just written.
  const tex = `${dir}/texture`;
  // The picture itself is fully opaque black. The dimming comes from the opacity of the shade
  // node, 160 for the native ad and 180 for the privacy dialog, so one file serves both.
  writeAsset(join(bundleRoot, `${tex}/shade.png`), solidPng(8, 8, [0, 0, 0, 255]));
  // The slicing inset is the radius plus 2, so here 32 on each side, which leaves a 32 pixel
  // middle of the 96 to stretch. Twice the inset has to stay below both width and height, or no
  // middle is left.
  putRoundPicture(bundleRoot, `${tex}/board.png`, { w: 96, h: 96, r: 30, fill: [255, 255, 255, 255], line: [220, 220, 220, 255], lineWidth: 3 });
  // Radius 34 gives an inset of 36: a middle 24 pixels wide (96 - 72) and 8 high (80 - 72). The
  // height is close to the limit, so a larger radius needs a taller picture.
  putRoundPicture(bundleRoot, `${tex}/click.png`, { w: 96, h: 80, r: 34, fill: [255, 120, 40, 255] });
  putRoundPicture(bundleRoot, `${tex}/agree.png`, { w: 96, h: 80, r: 34, fill: [52, 168, 83, 255] });
  putRoundPicture(bundleRoot, `${tex}/leave.png`, { w: 96, h: 80, r: 34, fill: [150, 150, 150, 255] });
  // The tightest of this set: radius 28 gives an inset of 30, which leaves 4 of the 64 pixels of
  // height for the stretching middle.
  putRoundPicture(bundleRoot, `${tex}/close.png`, { w: 96, h: 64, r: 28, fill: [236, 236, 236, 255] });
  putRoundPicture(bundleRoot, `${tex}/mark.png`, { w: 40, h: 28, r: 8, fill: [0, 0, 0, 140] });
  // The prefab names are also the last part of the references that the test scene's `App` holds,
  // so a rename has to be made in both places.
  writePrefab(join(bundleRoot, `${dir}/nativeAd.prefab`), nativeAd(dir));
  writePrefab(join(bundleRoot, `${dir}/Privacy.prefab`), privacy(dir));
}

/**
 * The test pages have a folder of their own beside the ad prefabs. Their pictures live below it,
 * so names used in both places, such as shade and mark, do not overwrite each other.
 */
const FX = "pages";
/**
 * Used by the tree builders for references and by `writePageFixtures` for file names, so the two
 * agree on the folder.
 */
const FX_TEX = `${FX}/texture`;
/** Root ids of the test pages: their references hold when a page's tree sits inside a scene. */
const ROOT_ID: Record<string, string> = { LuckDraw: "luckdraw", PageSign: "pagesign", yinsiBody: "yinsibody" };
/**
 * Addresses the page root by id instead of by path: `clickOn("PageSign", "OpenButton")` targets
 * "#pagesign". The component needs an entry in `ROOT_ID`, and the page's root node has to carry
 * that same id; an unlisted name would give "#undefined".
 */
const clickOn = (component: string, handler: string) => [ref.click("#" + ROOT_ID[component], component, handler)];

/** A cell or tile: its picture, texts, and the highlight and mark children the pages switch. */
function tile(name: string, o: { x: number; y: number; w: number; h: number; lines: Array<[string, number, number]>; mark?: boolean }): NodeDesc {
  // Each entry of `lines` is a text, its y and its font size. The labels are named text1, text2
  // and so on, and the first is bold. The signed mark exists just for tiles that ask for it and
  // starts inactive, like the highlight. The highlight is 12 larger than the tile in both
  // directions, so a border of 6 shows on each side.
  return node(name, {
    x: o.x,
    y: o.y,
    width: o.w,
    height: o.h,
    components: [picture(`${FX_TEX}/cell`)],
    children: [
      ...o.lines.map(([text, y, size], i) => label("text" + (i + 1), text, { y, width: o.w - 16, fontSize: size, color: "#6b3a00", bold: i === 0 })),
      ...(o.mark ? [node("已签到", { active: false, width: o.w, height: o.h, components: [picture(`${FX_TEX}/signed`)], children: [label("label", "已签到", { y: -o.h / 2 + 24, width: o.w - 10, fontSize: 26, color: "#ffffff", bold: true })] })] : []),
      node("底板_选中", { active: false, width: o.w + 12, height: o.h + 12, components: [picture(`${FX_TEX}/glow`)] }),
    ],
  });
}

/** The claim page both test pages share: the prize, and the buttons given. */
function claimPage(idPrefix: string, buttons: NodeDesc[]): NodeDesc {
  // Starts inactive, over its own shade. The prize label gets the id `idPrefix + "-gold"`, added
  // by spreading because `label` takes no id. A page refers to it as, for example,
  // "#luckdraw-gold", so the prefix passed in and the page's `GoldLabel` reference have to agree.
  return node("领取页面", {
    active: false,
    width: 720,
    height: 1280,
    children: [
      shade(FX_TEX, 150),
      node("window", {
        width: 560,
        height: 580,
        components: [picture(`${FX_TEX}/panel`), comp("BlockInputEvents")],
        children: [label("title", "恭喜获得", { y: 220, width: 500, fontSize: 40, color: "#6b3a00", bold: true }), { ...label("gold", "0", { y: 110, width: 500, fontSize: 64, color: "#e07000", bold: true }), id: idPrefix + "-gold" }, ...buttons],
      }),
    ],
  });
}

/** The lucky draw page, its nodes named as `LuckDraw` looks them up (no scene of the box carries it). */
export function luckDrawTree(): NodeDesc {
  // Nine prizes in a 3 by 3 grid, filled row by row from the top left. Index 5 (40 coins) has
  // column 2 and row 1, so it sits at x 190, y 0. The step of 190 leaves a gap of 20 between cells
  // of 170, and three steps give the 570 of the parent node.
  const cells = [30, 40, 30, 50, 200, 40, 80, 30, 100].map((coins, i) =>
    tile("cell" + i, { x: ((i % 3) - 1) * 190, y: (1 - Math.floor(i / 3)) * 190, w: 170, h: 170, lines: [[String(coins), 10, 44], ["金币", -45, 26]] }),
  );
  // Shortens the handlers of the page's own buttons; the claim page's buttons reach the same root
  // through `clickOn` directly.
  const c = (h: string) => clickOn("LuckDraw", h);
  // The root carries the id that the click events look for. The large 遮罩 node has no picture and
  // starts inactive; once switched on it blocks touches on the page. It comes before the claim
  // page among the children, so the claim page is not beneath it.
  return node("LuckDraw", {
    id: ROOT_ID.LuckDraw,
    width: 720,
    height: 1280,
    components: [comp("LuckDraw", { GoldLabel: ref.node("#luckdraw-gold") }), comp("LuckDraw2")],
    children: [
      node("board", { width: 660, height: 1000, components: [picture(`${FX_TEX}/panel`)] }),
      label("title", "幸运抽奖", { y: 420, width: 600, fontSize: 48, color: "#6b3a00", bold: true }),
      node("结点_奖励", { y: 60, width: 570, height: 570, children: cells }),
      pictureButton("按钮_抽奖", "开始抽奖", `${FX_TEX}/button`, { y: -330, width: 320, height: 100, fontSize: 40, clicks: c("VideoButton") }),
      pictureButton("按钮_关闭", "关闭", `${FX_TEX}/grey`, { y: -440, width: 200, height: 70, fontSize: 30, clicks: c("SignOutButton") }),
      node("遮罩", { active: false, width: 4000, height: 4000, components: [comp("BlockInputEvents")] }),
      claimPage("luckdraw", [
        node("按钮_普通领取", {
          y: -10,
          width: 300,
          height: 84,
          components: [picture(`${FX_TEX}/button`), comp("Button", { transition: 3, zoomScale: 0.95, clickEvents: clickOn("LuckDraw", "VieReceive") })],
          children: [label("label", "领取", { width: 280, fontSize: 34, color: "#ffffff", bold: true }), node("ad2", { x: 120, y: 30, width: 56, height: 30, components: [picture(`${FX_TEX}/mark`)], children: [label("label", "视频", { width: 54, fontSize: 18, color: "#ffffff" })] })],
        }),
        pictureButton("按钮_双倍领取", "双倍领取", `${FX_TEX}/button`, { x: -135, y: -120, width: 250, height: 80, fontSize: 30, clicks: clickOn("LuckDraw", "doublReceive") }),
        pictureButton("按钮_三倍领取", "三倍领取", `${FX_TEX}/button`, { x: 135, y: -120, width: 250, height: 80, fontSize: 30, clicks: clickOn("LuckDraw", "TripleReceive") }),
        pictureButton("按钮_取消", "放弃", `${FX_TEX}/grey`, { y: -210, width: 180, height: 60, fontSize: 26, clicks: clickOn("LuckDraw", "CancelButton") }),
      ]),
    ],
  });
}

/** The seven-day sign-in page, its nodes named as `PageSign` looks them up (no scene of the box carries it). */
export function pageSignTree(): NodeDesc {
  // Coins for days 1 to 7, so day d reads index d - 1.
  const coins = [5, 10, 15, 20, 25, 30, 35];
  // Builds one day's tile, with the day number in its node name. Day 3 becomes 底板_签到3 with the
  // texts 第3天 and x15. The signed mark is requested for each day, and the width can be widened for
  // the last one.
  const day = (d: number, x: number, y: number, w = 190) => tile("底板_签到" + d, { x, y, w, h: 200, mark: true, lines: [["第" + d + "天", 60, 30], ["x" + coins[d - 1], -20, 40]] });
  const c = (h: string) => clickOn("PageSign", h);
  // Days 1 to 6 are children of the settlement node, while day 7 is a direct child of the page,
  // 600 wide and below them. Day 5 has column 1 and row 1, so it lands at x 0, y -110 inside the
  // settlement node. The video and repeat claim buttons share one position, and the repeat one
  // starts inactive.
  return node("PageSign", {
    id: ROOT_ID.PageSign,
    width: 720,
    height: 1280,
    components: [comp("PageSign", { SettlementNode: ref.node("#pagesign-settlement"), GoldLabel: ref.node("#pagesign-gold") })],
    children: [
      node("board", { width: 660, height: 1000, components: [picture(`${FX_TEX}/panel`)] }),
      label("title", "七日签到", { y: 420, width: 600, fontSize: 48, color: "#6b3a00", bold: true }),
      node("结算", { id: "pagesign-settlement", y: 180, width: 600, height: 420, children: [1, 2, 3, 4, 5, 6].map((d) => day(d, ((d - 1) % 3 - 1) * 205, Math.floor((d - 1) / 3) === 0 ? 105 : -110)) }),
      day(7, 0, -150, 600),
      pictureButton("按钮_签到", "签到", `${FX_TEX}/button`, { x: -150, y: -320, width: 260, height: 90, fontSize: 36, clicks: c("StatReceive") }),
      pictureButton("按钮_双倍领取", "视频领取", `${FX_TEX}/button`, { x: 150, y: -320, width: 260, height: 90, fontSize: 34, clicks: c("DoubleReceive") }),
      pictureButton("按钮_再次领取", "再次领取", `${FX_TEX}/button`, { x: 150, y: -320, width: 260, height: 90, fontSize: 34, active: false, clicks: c("RepeatReceive") }),
      pictureButton("按钮_打开", "打开", `${FX_TEX}/grey`, { y: -420, width: 200, height: 70, fontSize: 30, active: false, clicks: c("OpenButton") }),
      claimPage("pagesign", [
        pictureButton("按钮_领取", "领取", `${FX_TEX}/button`, { y: -60, width: 300, height: 84, fontSize: 34, clicks: clickOn("PageSign", "OrdinaryReceive") }),
        pictureButton("按钮_关闭", "关闭", `${FX_TEX}/grey`, { y: -170, width: 180, height: 60, fontSize: 26, clicks: clickOn("PageSign", "SigntReceive") }),
      ]),
    ],
  });
}

/** The agreement viewer: a web-page panel and a scrolled-text panel, each with the close button `yinsiBody` finds by name. */
export function yinsiBodyTree(): NodeDesc {
  // A function and not a shared constant, so that each of the two panels gets a node description
  // of its own.
  const close = () => pictureButton("button", "关闭", `${FX_TEX}/grey`, { width: 720, height: 100, fontSize: 32, clicks: clickOn("yinsiBody", "clickClose") });
  // Both panels start inactive, so the prefab shows nothing until one is switched on. The text
  // node `context` has height 0 and its anchor at the top, so height given to it later extends
  // downwards. The references are paths below this root and follow the child names.
  return node("yinsiBody", {
    id: ROOT_ID.yinsiBody,
    width: 720,
    height: 1280,
    components: [comp("yinsiBody", { panl: ref.node("panl"), panl2: ref.node("panl2"), webview: ref.node("panl/webview") })],
    children: [
      node("panl", { active: false, width: 720, height: 1280, children: [node("webview", { width: 720, height: 1180, components: [comp("WebView")] }), close()] }),
      node("panl2", {
        active: false,
        width: 720,
        height: 1280,
        children: [node("scrollview", { width: 720, height: 1280, components: [comp("ScrollView", { content: ref.node("panl2/scrollview/view/context") })], children: [node("view", { width: 720, height: 1280, components: [comp("Mask")], children: [node("context", { width: 720, height: 0, anchorY: 1 })] })] }), close()],
      }),
    ],
  });
}

/** The test pages (draw, sign-in, viewer) and their pictures, into a bundle folder. */
export function writePageFixtures(bundle: string): void {
  // Opaque black like the ad layer's shade; the claim page's shade node supplies the opacity of
  // 150.
  writeAsset(join(bundle, `${FX_TEX}/shade.png`), solidPng(8, 8, [0, 0, 0, 255]));
  putRoundPicture(bundle, `${FX_TEX}/panel.png`, { w: 96, h: 96, r: 30, fill: [255, 246, 222, 255], line: [232, 170, 70, 255], lineWidth: 5 });
  putRoundPicture(bundle, `${FX_TEX}/cell.png`, { w: 80, h: 80, r: 18, fill: [255, 226, 150, 255], line: [222, 150, 40, 255], lineWidth: 3 });
  // The fill is mostly see-through (alpha 70) while the frame line is opaque, so the tile can
  // still be read under the highlight.
  putRoundPicture(bundle, `${FX_TEX}/glow.png`, { w: 80, h: 80, r: 22, fill: [255, 80, 40, 70], line: [255, 70, 30, 255], lineWidth: 6 });
  putRoundPicture(bundle, `${FX_TEX}/signed.png`, { w: 80, h: 80, r: 18, fill: [70, 70, 70, 170] });
  putRoundPicture(bundle, `${FX_TEX}/button.png`, { w: 96, h: 80, r: 34, fill: [255, 140, 30, 255], line: [200, 90, 10, 255], lineWidth: 4 });
  putRoundPicture(bundle, `${FX_TEX}/grey.png`, { w: 96, h: 64, r: 28, fill: [160, 160, 160, 255] });
  putRoundPicture(bundle, `${FX_TEX}/mark.png`, { w: 40, h: 28, r: 8, fill: [220, 40, 40, 255] });
  // The trees are exported functions as well, and the ids on their roots keep click references
  // independent of where a tree is placed.
  writePrefab(join(bundle, `${FX}/LuckDraw.prefab`), luckDrawTree());
  writePrefab(join(bundle, `${FX}/PageSign.prefab`), pageSignTree());
  writePrefab(join(bundle, `${FX}/yinsiBody.prefab`), yinsiBodyTree());
}

/** The ad layer's test bundle: both prefabs, a scene whose canvas carries `App` with them set, and the pages no scene of the box carries. */
export function buildAdFixtures(root = AD_FIXTURES): void {
  // The bundle folder sits below `root`, which lets the test build into a temporary folder and
  // compare it with the committed one.
  const bundle = join(root, "AdTest");
  writeAdPrefabs(bundle);
  writePageFixtures(bundle);
  // The `App` references name the prefabs without their extension. They rely on `writeAdPrefabs`
  // having been called with its default folder, since both use `AD_PREFAB_DIR`.
  writeScene(join(bundle, "AdTestScene.scene"), "AdTestScene", [
    portraitCanvas(
      [comp("App", { NativeAd: ref.asset(`${AD_PREFAB_DIR}/nativeAd`, "Prefab"), Privacy: ref.asset(`${AD_PREFAB_DIR}/Privacy`, "Prefab") })],
      [node("bg", { width: 720, height: 1280, color: "#2c3e50", components: [picture(`${AD_PREFAB_DIR}/texture/shade`), fullScreen()] })],
    ),
  ]);
  // Comes last because a manifest is made from the files in the bundle folder, so the prefabs,
  // pictures and scene have to be there already.
  writeManifest(bundle, { script: "" });
}

// Builds when the module is run as a script and not when it is imported; otherwise the test's
// import would rewrite the committed fixtures before comparing them. The second condition still
// matches when the plain path differs from the module's URL, as it does when a folder name has a
// space, which the URL escapes.
if (import.meta.url === `file://${process.argv[1]}` || process.argv[1]?.endsWith("tools/assets/ad-prefabs.ts")) buildAdFixtures();
