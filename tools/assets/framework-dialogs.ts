/**
 * Builds the framework's dialog prefabs in the built-in bundle:
 *
 *   node --import tsx tools/assets/framework-dialogs.ts
 *
 * - the system alert "QKSDK/framework/common/components/alert/modalNode",
 * - the view-loading overlay ".../uiLoading/uiLoading",
 * - the developer panel ".../debug/debugView",
 * then rewrites the bundle's manifest. They use the flat white picture and
 * the spinner mark that tools/assets/framework.ts writes.
 */

import { join, dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { writeManifest } from "./manifest.js";
import { comp, node, ref, writePrefab, type NodeDesc } from "./prefab.js";

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const RESOURCES = join(REPO, "assets/resources");
const COMMON = "QKSDK/framework/common";

/**
 * Asset paths carry no file extension and start at the bundle root.
 */
const white = ref.asset(`${COMMON}/texture/white`, "SpriteFrame");
const spinner = ref.asset(`${COMMON}/texture/spinner`, "SpriteFrame");

/**
 * A function rather than a constant, so each prefab root gets a component object of its own.
 */
const fullScreen = () =>
  comp("Widget", { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, top: 0, bottom: 0, left: 0, right: 0 });
/**
 * `extra` is spread before `components`, so it can replace the size or colour but never drop the
 * Sprite; its own components are appended after it. The debug view adds its touch blockers this
 * way.
 */
const panel = (name: string, width: number, height: number, color: string, opacity = 255, extra: Partial<NodeDesc> = {}): NodeDesc =>
  node(name, { width, height, color, opacity, ...extra, components: [comp("Sprite", { spriteFrame: white, type: 1, sizeMode: 0 }), ...(extra.components ?? [])] });
/**
 * The node is as high as one line: size 36 gives 44 for both height and `lineHeight`. `extra` may
 * override the height, and `props` any Label field, as the alert's content does with `overflow`.
 */
const text = (name: string, string: string, fontSize: number, extra: Partial<NodeDesc> & { props?: Record<string, unknown> } = {}): NodeDesc => {
  // `props` is taken out so that it reaches the Label and is not spread into the node's
  // description.
  const { props, ...rest } = extra;
  return node(name, {
    height: fontSize + 8,
    ...rest,
    components: [comp("Label", { string, fontSize, lineHeight: fontSize + 8, horizontalAlign: 1, verticalAlign: 1, ...props })],
  });
};
// A node's colour tints its children too, so the coloured face is a child of
// the button and the label stays white.
const button = (name: string, label: string, width: number, height: number, color: string, extra: Partial<NodeDesc> = {}): NodeDesc =>
  node(name, {
    width,
    height,
    ...extra,
    components: [comp("Button", { transition: 3, zoomScale: 0.95 })],
    children: [panel("face", width, height, color), text("label", label, 28, { color: "#ffffff" })],
  });

/**
 * The paths given to `Alert` start below modalNode and must follow the children's names, including
 * the "label" child that `button` adds. Title and content set no y, since the Layout on their
 * parent places them. The buttons are 220 wide at x -140 and 140, which leaves 60 units between
 * them and keeps them inside the 500-wide row.
 */
function alertPrefab(): NodeDesc {
  const row = "window/buttonNode";
  return node("modalNode", {
    width: 720,
    height: 1280,
    components: [
      comp("Alert", {
        bg: ref.node("bg"),
        window: ref.node("window"),
        labelNode: ref.node("window/labelNode"),
        titleLabel: ref.comp("window/labelNode/title", "Label"),
        contentLabel: ref.comp("window/labelNode/content", "Label"),
        buttonNode: ref.node(row),
        cancelButton: ref.node(`${row}/cancelButton`),
        confirmButton: ref.node(`${row}/confirmButton`),
        confirmLabel: ref.comp(`${row}/confirmButton/label`, "Label"),
        cancelLabel: ref.comp(`${row}/cancelButton/label`, "Label"),
      }),
      comp("BlockInputEvents"),
      fullScreen(),
    ],
    children: [
      panel("bg", 720, 1280, "#000000", 100),
      panel("window", 600, 440, "#ffffff", 255, {
        children: [
          node("labelNode", {
            y: 50,
            width: 520,
            height: 200,
            components: [comp("Layout", { type: 2, resizeMode: 1, spacingY: 24 })],
            children: [
              text("title", "", 36, { color: "#222222" }),
              text("content", "", 30, { width: 520, color: "#444444", props: { overflow: 3 } }),
            ],
          }),
          node("buttonNode", {
            y: -150,
            width: 500,
            height: 80,
            children: [
              button("cancelButton", "取消", 220, 80, "#9a9a9a", { x: -140 }),
              button("confirmButton", "确定", 220, 80, "#2f8cf0", { x: 140 }),
            ],
          }),
        ],
      }),
    ],
  });
}

/**
 * The dimming panel is the first child, so the mark and the percentage are drawn over it. The mark
 * spans y -10 to 70 and the 36-high label y -68 to -32, so they don't touch.
 */
function uiLoadingPrefab(): NodeDesc {
  return node("uiLoading", {
    width: 720,
    height: 1280,
    components: [
      comp("UILoading", { panel: ref.node("panel"), bar: ref.node("bar"), label: ref.comp("label", "Label") }),
      comp("BlockInputEvents"),
      fullScreen(),
    ],
    children: [
      panel("panel", 720, 1280, "#000000", 120),
      node("bar", { y: 30, width: 80, height: 80, components: [comp("Sprite", { spriteFrame: spinner, sizeMode: 0 })] }),
      text("label", "0%", 28, { y: -50, width: 200, color: "#ffffff" }),
    ],
  });
}

/**
 * Each pair is a node name and the caption shown. The order sets the place in the grid, and the 20
 * entries fill ten rows; an eleventh row would lie at y -550, outside the 1000-high content node.
 */
const DEBUG_BUTTONS: Array<[string, string]> = [
  ["showUI", "显示视图"],
  ["showNode", "显示节点"],
  ["showRes", "资源缓存"],
  ["showComponent", "显示组件"],
  ["showDebugInfo", "调试信息"],
  ["log", "日志"],
  ["logic", "逻辑管理器"],
  ["dataCenter", "数据中心"],
  ["entry", "Bundle入口"],
  ["proto", "Proto信息"],
  ["bundleMgr", "Bundle管理器"],
  ["pool", "节点缓存池"],
  ["netHelper", "NetHelper"],
  ["serviceManager", "网络管理器"],
  ["hotupdate", "热更新"],
  ["lowMemory", "内存警告模拟"],
  ["releaseManager", "释放管理器"],
  ["adaptor", "适配器"],
  ["localManager", "本地存储管理器"],
  ["language", "多语言"],
];

/**
 * The position in this list becomes the node name, type0 to type3, so reordering it changes which
 * level a node stands for.
 */
const LOG_LEVELS = ["debug", "warn", "error", "dump"];

/**
 * Even indexes go left and odd ones right, with a new row every second button: "log" has index 5,
 * so it lands at x 160, y 450 - 2 * 100 = 250. The toggles are built first because their nodes go
 * into the level row further down.
 */
function debugViewPrefab(): NodeDesc {
  // two columns of buttons, top to bottom
  const buttons = DEBUG_BUTTONS.map(([name, label], i) =>
    button(name, label, 300, 80, "#3a6ea5", { x: i % 2 === 0 ? -160 : 160, y: 450 - Math.floor(i / 2) * 100 }),
  );
  // Steps of 160 put the four toggles at x -240, -80, 80 and 240. Being 140 wide, they keep 20
  // units apart and end at 310, inside the row's half width of 320.
  const toggles = LOG_LEVELS.map((label, i) => {
    // Counted from the debugView root, not from the toggle, so it must change along with the
    // logView and level nodes below.
    const path = `logView/level/type${i}`;
    return node(`type${i}`, {
      x: -240 + i * 160,
      width: 140,
      height: 60,
      components: [comp("Toggle", { checkMark: ref.comp(`${path}/checkmark`, "Sprite") })],
      children: [
        panel("box", 40, 40, "#ffffff", 255, { x: -40 }),
        panel("checkmark", 26, 26, "#2f8cf0", 255, { x: -40 }),
        text("label", label, 26, { x: 25, color: "#ffffff" }),
      ],
    });
  });
  // `DebugView` gets no references here, unlike the components of the other two prefabs. The touch
  // blockers sit on the backgrounds instead of the root. logView is the last child, so it lies
  // over the button grid, and its own background keeps touches from reaching the buttons.
  return node("debugView", {
    width: 720,
    height: 1280,
    components: [comp("DebugView"), fullScreen()],
    children: [
      panel("background", 720, 1280, "#000000", 160, { components: [comp("BlockInputEvents")] }),
      node("content", { width: 640, height: 1000, children: buttons }),
      node("logView", {
        width: 720,
        height: 1280,
        children: [
          panel("background", 720, 1280, "#000000", 120, { components: [comp("BlockInputEvents")] }),
          panel("window", 680, 260, "#2b2b2b"),
          text("title", "日志输出等级", 32, { y: 80, color: "#ffffff" }),
          node("level", {
            y: -20,
            width: 640,
            height: 60,
            // the last child is the divider under the toggles, not a toggle
            children: [...toggles, panel("line", 640, 2, "#888888", 255, { y: -45 })],
          }),
        ],
      }),
    ],
  });
}

/**
 * Writes only prefabs: the pictures they refer to must already be in the folder when the manifest
 * is made.
 */
export function buildFrameworkDialogs(): void {
  writePrefab(join(RESOURCES, `${COMMON}/components/alert/modalNode.prefab`), alertPrefab());
  writePrefab(join(RESOURCES, `${COMMON}/components/uiLoading/uiLoading.prefab`), uiLoadingPrefab());
  writePrefab(join(RESOURCES, `${COMMON}/components/debug/debugView.prefab`), debugViewPrefab());
  // Runs last so that the manifest takes in the three prefabs just written.
  writeManifest(RESOURCES);
}

// Compares only the end of the script's path, so importing the module from another program builds
// nothing.
if (process.argv[1]?.endsWith("framework-dialogs.ts")) buildFrameworkDialogs();
