/**
 * The shelf game's menu assets, written by shelf.ts into its bundle:
 *
 * - the scene "TB06_KRPM2_Main": top bar (home, stars, coins, settings),
 *   three sliding pages (shop, main with the logo, chest bar and start
 *   button, ranking with the player's place and a scrolled list), page tabs;
 * - "prefabs/setting/setting": the settings popup with its three switches;
 * - "prefabs/main/listitem": one leaderboard row;
 * - the pictures and the logo's skeleton are the bundle's drawn art
 *   (shelf-art.ts, shelf-skeletons.ts).
 */
import { join } from "node:path";
import { comp, node, ref, writePrefab, writeScene, type NodeDesc } from "./prefab.js";
import { button, canvas, fullScreen, sprite, text } from "./shelf.js";
import { levelAppNode } from "./shelf-hud.js";

/**
 * The design size. Places are measured from a node's middle, so on this size the screen runs from
 * -360 to 360 across and from -640 to 640 up; the margins and page offsets below are worked out
 * from that.
 */
const W = 720;
const H = 1280;
/**
 * MENU is put on the canvas node itself and SETTING on the root of the settings prefab. Click
 * events find their handler by node path plus component type, so moving either component to
 * another node means changing the paths in `handler` and in the `ref.click` calls too.
 */
const MENU = "TB06_KRPM2_MianUiInit";
const SETTING = "TB06_KRPM2_Settinginit";
const BROWN = "#7a4a22";
const CREAM = "#fff3d6";

// ---- pieces ----

const handler = (name: string, data = "") => ref.click("Canvas", MENU, name, data);
/**
 * `extra` is spread last, so it replaces whole fields: a `name` there takes the place of "box",
 * and a `components` list would drop the sprite rather than add to it. Callers that put several
 * boxes under one parent give each its own name.
 */
const box = (path: string, w: number, h: number, extra: Partial<NodeDesc> = {}): NodeDesc => ({
  ...node("box", { width: w, height: h, components: [sprite(path, { type: 1 })] }),
  ...extra,
});
const picture = (name: string, path: string, w: number, h: number, at: { x?: number; y?: number; active?: boolean } = {}): NodeDesc =>
  node(name, { ...at, width: w, height: h, components: [sprite(path)] });
/** A button on a sliced picture with a white caption. */
function captionButton(name: string, caption: string, path: string, w: number, h: number, click: unknown, at: { x?: number; y?: number } = {}): NodeDesc {
  // The picture is sliced, so one drawing can serve widths such as 230 or 260 without its corners
  // being stretched. `click` becomes the only click event; a second action has to be appended
  // afterwards, as `withNativeAd` does.
  return node(name, {
    ...at,
    width: w,
    height: h,
    components: [sprite(path, { type: 1 }), comp("Button", { transition: 3, zoomScale: 0.92, clickEvents: [click] })],
    children: [text("text", caption, 40, "#ffffff", { y: 4 })],
  });
}
/** A button that also asks the ad layer for a native ad (`YsButton` on its node, its second click action). */
function withNativeAd(b: NodeDesc, path: string): NodeDesc {
  // Only the Button component is rebuilt, with the ad request placed after the click events it
  // already has; every other component passes through as it is. The objects are copied, so the
  // node passed in keeps its own list.
  const components = (b.components ?? []).map((c) =>
    c.type === "Button" ? { ...c, props: { ...c.props, clickEvents: [...((c.props.clickEvents as unknown[]) ?? []), ref.click(path, "YsButton", "yuansheng")] } } : c,
  );
  // The second click event looks for a `YsButton` on the node at `path`, so the component has to
  // be added here and `path` must be this button's full path from the scene root. If the button is
  // renamed or moved, that string must follow.
  return { ...b, components: [...components, comp("YsButton")] };
}
/** A Widget keeping a node at a distance from some edges of its parent (the screen, for the menu's bars). */
const edges = (at: { top?: number; bottom?: number; left?: number; right?: number }) =>
  comp("Widget", {
    ...(at.top === undefined ? {} : { isAlignTop: true, top: at.top }),
    ...(at.bottom === undefined ? {} : { isAlignBottom: true, bottom: at.bottom }),
    ...(at.left === undefined ? {} : { isAlignLeft: true, left: at.left }),
    ...(at.right === undefined ? {} : { isAlignRight: true, right: at.right }),
  });
/** A button drawn by a picture of its own (no caption). */
function iconButton(name: string, path: string, size: number, click: unknown, at: { x?: number; y?: number } = {}): NodeDesc {
  return node(name, { ...at, width: size, height: size, components: [sprite(path), comp("Button", { transition: 3, zoomScale: 0.92, clickEvents: [click] })] });
}

/**
 * The bar's middle and height: it covers y 515 to 625 on the design's height, which leaves 15 to
 * the top edge at 640. `topBar` turns that gap into the Widget's margin.
 */
const TOP_Y = 570;
const TOP_HEIGHT = 110;
/**
 * Distance of the two corner buttons' middles from the centre line. With a size of 84 the outer
 * edge lies at 296 + 42 = 338, which is 22 short of the side edge at 360.
 */
const CORNER_X = 296;
const CORNER_SIZE = 84;
/** Home and settings keep to the screen's corners: their distance from the side edges on the design's width. */
const CORNER_MARGIN = W / 2 - CORNER_X - CORNER_SIZE / 2;
/**
 * The tabs cover y -535 to -425 on the design's height, so their lower edge is 105 above the
 * screen's bottom at -640.
 */
const TABS_Y = -480;
const TABS_HEIGHT = 110;

/** The top bar along the screen's top edge, as wide as the screen; home and settings in its corners. */
function topBar(): NodeDesc {
  // The x given here is only the place on the design's width; the edge Widget added below holds
  // the button at 22 from the bar's side. The stars and coins between them get no Widget, so they
  // keep their offsets from the bar's middle on any width.
  const home = iconButton("home", "texture/ui/home", CORNER_SIZE, handler("onGoHome"), { x: -CORNER_X });
  const setting = withNativeAd(iconButton("setting", "texture/ui/setting", CORNER_SIZE, handler("onClickSetting"), { x: CORNER_X }), "Canvas/top/setting");
  // The Widget is appended to the existing list, because assigning a fresh list would lose the
  // sprite and the button (and, for settings, the `YsButton` that its second click event needs).
  home.components = [...(home.components ?? []), edges({ left: CORNER_MARGIN })];
  setting.components = [...(setting.components ?? []), edges({ right: CORNER_MARGIN })];
  // The top margin comes to 640 - 570 - 55 = 15. Left and right are both held at 0, which
  // stretches the bar to its parent's width; the corner buttons align to this bar, so without the
  // stretch they would stay at the design's width.
  return node("top", {
    y: TOP_Y,
    width: W,
    height: TOP_HEIGHT,
    components: [edges({ top: H / 2 - TOP_Y - TOP_HEIGHT / 2, left: 0, right: 0 })],
    children: [
      home,
      box("texture/ui/barbg", 150, 56, { name: "starbg", x: -60 }),
      picture("star", "texture/ui/star", 56, 56, { x: -120 }),
      text("stars", "0", 34, CREAM, { x: -40 }),
      box("texture/ui/barbg", 170, 56, { name: "coinbg", x: 130 }),
      picture("coin", "texture/ui/coin", 56, 56, { x: 60 }),
      text("gold", "0", 34, CREAM, { x: 150 }),
      setting,
    ],
  });
}

/**
 * The nine cells are fixed pictures with a lock on each: they have no button and no reference from
 * the menu component.
 */
function shopPage(): NodeDesc {
  const cells: NodeDesc[] = [];
  for (let i = 0; i < 9; i++) {
    // Column and row come from the remainder and the quotient by 3. Cell 0 lands at (-200, 240),
    // cell 4 at (0, 40) and cell 8 at (200, -160); cells of 170 on a step of 200 leave gaps of 30.
    const x = ((i % 3) - 1) * 200;
    const y = 240 - Math.floor(i / 3) * 200;
    cells.push(
      node("cell" + i, {
        x,
        y,
        width: 170,
        height: 170,
        components: [sprite("texture/ui/panel", { type: 1 })],
        children: [node("shelf", { y: -10, width: 130, height: 91, opacity: 120, components: [sprite("texture/game/shelf")] }), picture("lock", "texture/ui/lock", 64, 64, { y: 6 })],
      }),
    );
  }
  // One screen to the left of the main page, and inactive at first. It comes into view when
  // "interface" stands at x 720, the first entry of `interfaceposary`.
  return node("shop", {
    active: false,
    x: -W,
    width: W,
    height: H,
    children: [text("title", "商店", 56, BROWN, { y: 450 }), ...cells, box("texture/ui/panel", 600, 90, { name: "tipbg", y: -330 }), text("tip", "通关所有关卡即可解锁", 34, CREAM, { y: -330 })],
  });
}

function mainPage(): NodeDesc {
  // The ad is added first and the returned copy is then changed in place. The path handed over
  // must match where `start` ends up: in "main", under "interface".
  const start = withNativeAd(button("start", "开始游戏", -230, ["Canvas", MENU, "onClickProp"], 400), "Canvas/interface/main/start");
  start.height = 160;
  // This replaces whatever children `button` gave the node, to make room for a second line with
  // the level number. The number is a label of its own, "level", between two fixed characters, so
  // the menu component can set it through "main/start/level" without touching the words around it.
  start.children = [
    text("text", "开始游戏", 52, "#ffffff", { y: 26 }),
    text("lv1", "第", 32, CREAM, { x: -64, y: -38 }),
    text("level", "1", 32, CREAM, { y: -38 }),
    text("lv2", "关", 32, CREAM, { x: 64, y: -38 }),
  ];
  // In the chest bar the fill is anchored at its left end and placed at -200, the left edge of a
  // 400-wide bar, so it grows rightwards; its width, that offset and `totalLength` have to change
  // together. In "count" the two numbers are anchored on the sides facing the slash, so longer
  // numbers grow away from it.
  return node("main", {
    width: W,
    height: H,
    children: [
      node("logo", {
        y: 300,
        width: 600,
        height: 218,
        components: [comp("Skeleton", { skeletonData: ref.asset("ani/logo", "SkeletonData") })],
      }),
      node("award", {
        y: 20,
        width: 600,
        height: 130,
        children: [
          box("texture/ui/panel", 600, 130, { name: "bg" }),
          iconButton("chest", "texture/ui/chest", 110, handler("onClickAward"), { x: -230 }),
          node("bar", {
            x: 50,
            y: -14,
            width: 400,
            height: 36,
            components: [sprite("texture/ui/barbg", { type: 1 }), comp("ProgressBar", { barSprite: ref.comp("Canvas/interface/main/award/bar/fill", "Sprite"), totalLength: 400, progress: 0 })],
            children: [node("fill", { x: -200, anchorX: 0, width: 400, height: 36, components: [sprite("texture/ui/bar", { type: 1 })] })],
          }),
          node("count", {
            x: 190,
            y: 32,
            children: [{ ...text("have", "0", 28, CREAM, { x: -16 }), anchorX: 1 }, text("slash", "/", 28, CREAM), { ...text("need", "50", 28, CREAM, { x: 16 }), anchorX: 0 }],
          }),
          text("tip", "集星开宝箱", 28, CREAM, { x: -40, y: 32 }),
        ],
      }),
      start,
    ],
  });
}

function rankingPage(): NodeDesc {
  // The player's rank text and medal share one place, and the medal starts hidden. The list's
  // content is anchored at its top edge and placed at y 320, the top of the 640-high view, so
  // added rows extend it downwards. Rows of 92 with gaps and padding of 8 fill 608 for six rows
  // and 708 for seven, more than the view can show.
  return node("ranking", {
    active: false,
    x: W,
    width: W,
    height: H,
    children: [
      text("title", "排行榜", 56, BROWN, { y: 460 }),
      node("me", {
        y: 360,
        width: 660,
        height: 110,
        components: [sprite("texture/ui/row_me", { type: 1 })],
        children: [
          node("rank", { x: -270, color: BROWN, components: [comp("Label", { string: "50+", fontSize: 40, lineHeight: 46 })] }),
          picture("icon", "texture/ui/medal1", 64, 64, { x: -270, active: false }),
          text("name", "我", 36, BROWN, { x: -100 }),
          picture("star", "texture/ui/star", 48, 48, { x: 150 }),
          text("stars", "0", 36, BROWN, { x: 240 }),
        ],
      }),
      node("scrollview", {
        y: -50,
        width: 660,
        height: 660,
        components: [sprite("texture/ui/panel", { type: 1 }), comp("ScrollView", { content: ref.node("Canvas/interface/ranking/scrollview/view/content"), vertical: true, horizontal: false })],
        children: [
          node("view", {
            width: 640,
            height: 640,
            components: [comp("Mask")],
            children: [node("content", { y: 320, anchorY: 1, width: 640, height: 640, components: [comp("Layout", { type: 2, resizeMode: 1, spacingY: 8, paddingTop: 8, paddingBottom: 8 })] })],
          }),
        ],
      }),
    ],
  });
}

function tab(name: string, caption: string, x: number, click: string, page: number): NodeDesc {
  // The page number travels as text, since a click event's data is a string: 0 shop, 1 main, 2
  // ranking. Only tab 1 starts with its "on" picture showing, which agrees with the main page
  // being the one active at first. "on" comes before the caption, so the caption stays readable
  // over it.
  return node(name, {
    x,
    width: 210,
    height: 96,
    components: [sprite("texture/ui/tab", { type: 1 }), comp("Button", { transition: 3, zoomScale: 0.95, clickEvents: [handler(click, String(page))] })],
    children: [node("on", { active: page === 1, width: 210, height: 96, components: [sprite("texture/ui/tab_on", { type: 1 })] }), text("text", caption, 38, "#ffffff")],
  });
}

function mainScene(dir: string): void {
  // Every reference below is a path from the scene root, held as plain text, so a renamed node
  // must be renamed here too. The third tab is called "list" while its page is called "ranking".
  const P = "Canvas/interface/";
  // `interfaceposary` and `onnode` are both in page order, the same as the numbers the tabs send.
  // The positions are the negatives of the pages' own x: page 0 sits at -720, so the holder moves
  // to 720 to bring it to the middle. They are written as numbers and do not follow `W`. The
  // property `list` is the player's own star label, not the scrolled list, and `interface` and
  // `uinode` are the same node.
  writeScene(join(dir, "scene/TB06_KRPM2_Main.scene"), "TB06_KRPM2_Main", [
    canvas(
      [
        comp(MENU, {
          homeButton: ref.node("Canvas/top/home"),
          gold: ref.comp("Canvas/top/gold", "Label"),
          starlabel: ref.comp("Canvas/top/stars", "Label"),
          lvlabel: ref.comp(P + "main/start/level", "Label"),
          barlabel1: ref.comp(P + "main/award/count/have", "Label"),
          barlabel2: ref.comp(P + "main/award/count/need", "Label"),
          bar: ref.comp(P + "main/award/bar", "ProgressBar"),
          list: ref.comp(P + "ranking/me/stars", "Label"),
          interface: ref.node("Canvas/interface"),
          interfaceposary: [ref.value("Vec2", { x: 720, y: 0 }), ref.value("Vec2", { x: 0, y: 0 }), ref.value("Vec2", { x: -720, y: 0 })],
          onnode: ["shop", "main", "list"].map((t) => ref.node("Canvas/tabs/" + t + "/on")),
          rank: ref.node(P + "ranking/me/rank"),
          icon: ref.node(P + "ranking/me/icon"),
          iconrank: [1, 2, 3].map((i) => ref.asset("texture/ui/medal" + i, "SpriteFrame")),
          listitem: ref.asset("prefabs/main/listitem", "Prefab"),
          content: ref.node(P + "ranking/scrollview/view/content"),
          logoske: ref.comp(P + "main/logo", "Skeleton"),
          uinode: ref.node("Canvas/interface"),
        }),
      ],
      [
        node("interface", { width: W * 3, height: H, children: [shopPage(), mainPage(), rankingPage()] }),
        topBar(),
        node("tabs", { y: TABS_Y, width: W, height: TABS_HEIGHT, components: [edges({ bottom: TABS_Y - TABS_HEIGHT / 2 + H / 2 })], children: [tab("shop", "商店", -225, "onClickShop", 0), tab("main", "主页", 0, "onClickMain", 1), tab("list", "排行", 225, "onClickList", 2)] }),
        // the ad layer's anchor (native-ad popup) last, over the menu
        levelAppNode(),
      ],
    ),
  ]);
}

function listItem(dir: string): void {
  // Paths inside a prefab start below its root, so "rank" is a direct child here. "player" is a
  // second back of the same size as "bg", drawn over it but under the texts, so switching it on
  // changes the row's back and hides nothing. The medal sits exactly where the rank number is and
  // starts hidden; `medals` runs from first to third place.
  writePrefab(
    join(dir, "prefabs/main/listitem.prefab"),
    node("listitem", {
      width: 620,
      height: 92,
      components: [
        comp("TB06_KRPM2_ListItemInit", {
          ranklabel: ref.comp("rank", "Label"),
          namelabel: ref.comp("name", "Label"),
          starlabel: ref.comp("stars", "Label"),
          medal: ref.comp("medal", "Sprite"),
          medals: [1, 2, 3].map((i) => ref.asset("texture/ui/medal" + i, "SpriteFrame")),
          playernode: ref.node("player"),
        }),
      ],
      children: [
        node("bg", { width: 620, height: 92, components: [sprite("texture/ui/row", { type: 1 })] }),
        node("player", { active: false, width: 620, height: 92, components: [sprite("texture/ui/row_me", { type: 1 })] }),
        node("rank", { x: -250, color: BROWN, components: [comp("Label", { string: "4", fontSize: 36, lineHeight: 42 })] }),
        picture("medal", "texture/ui/medal1", 60, 60, { x: -250, active: false }),
        node("name", { x: -60, color: BROWN, components: [comp("Label", { string: "", fontSize: 32, lineHeight: 38 })] }),
        picture("staricon", "texture/ui/star", 44, 44, { x: 150 }),
        node("stars", { x: 236, color: BROWN, components: [comp("Label", { string: "0", fontSize: 32, lineHeight: 38 })] }),
      ],
    }),
  );
}

/** One switch: its icon and caption, and the toggle's on/off picture. */
function switchRow(name: string, caption: string, y: number, data: string): NodeDesc {
  // The path counts from the prefab's root, so a row works only as a direct child of "window".
  // `name` is also the icon's file name under "texture/ui/". All the rows call the same
  // `toggleCallback`, and `data` is what tells it which switch was turned.
  const path = "window/" + name + "/toggle";
  return node(name, {
    y,
    width: 460,
    height: 100,
    children: [
      picture("icon", "texture/ui/" + name, 64, 64, { x: -170 }),
      text("caption", caption, 40, BROWN, { x: -70 }),
      node("toggle", {
        x: 140,
        width: 120,
        height: 64,
        components: [
          sprite("texture/ui/toggle_on"),
          comp("Button", { transition: 0 }),
          comp("TB06_KRPM2_ToggleCustom", {
            type: 0,
            sprite: ref.comp(path, "Sprite"),
            onSpriteFrame: ref.asset("texture/ui/toggle_on", "SpriteFrame"),
            offSpriteFrame: ref.asset("texture/ui/toggle_off", "SpriteFrame"),
            clickEvents: [ref.click("", SETTING, "toggleCallback", data)],
          }),
        ],
      }),
    ],
  });
}

function settingPopup(dir: string): void {
  // An empty node path in the click events means the prefab's root, where SETTING sits. "pause"
  // (home and restart) and "return" (a single OK) take the same place at y -240, with only
  // "return" active at first, so whoever shows one should hide the other. `returnnode` is
  // "window/return", not the home button of the same name inside "pause". The close button and OK
  // share one handler. The two covers are 4320 by 2560, far beyond the design size, so a screen of
  // another shape shows no bare edges.
  writePrefab(
    join(dir, "prefabs/setting/setting.prefab"),
    node("setting", {
      width: W,
      height: H,
      components: [
        comp(SETTING, {
          musicToggle: ref.comp("window/music/toggle", "TB06_KRPM2_ToggleCustom"),
          soundToggle: ref.comp("window/sound/toggle", "TB06_KRPM2_ToggleCustom"),
          vibrateToggle: ref.comp("window/vibrate/toggle", "TB06_KRPM2_ToggleCustom"),
          UInode: ref.node("window"),
          bg: [ref.node("bg0"), ref.node("bg1")],
          pausenode: ref.node("window/pause"),
          returnnode: ref.node("window/return"),
        }),
        // over the whole screen, so no touch reaches what lies behind
        fullScreen(),
        comp("BlockInputEvents"),
      ],
      children: [
        node("bg0", { width: W * 6, height: H * 2, color: "#000000", opacity: 140, components: [sprite("texture/ui/mask")] }),
        node("bg1", { active: false, width: W * 6, height: H * 2, color: "#000000", opacity: 200, components: [sprite("texture/ui/mask")] }),
        node("window", {
          width: 560,
          height: 720,
          components: [sprite("texture/ui/popup", { type: 1 })],
          children: [
            node("title", { y: 330, width: 440, height: 96, components: [sprite("texture/ui/ribbon", { type: 1 })], children: [text("text", "设置", 48, "#ffffff", { y: 6 })] }),
            iconButton("close", "texture/ui/close", 72, ref.click("", SETTING, "onClickback"), { x: 250, y: 330 }),
            switchRow("music", "音乐", 160, "musicTg"),
            switchRow("sound", "音效", 40, "soundTg"),
            switchRow("vibrate", "震动", -80, "vibrateTg"),
            node("pause", {
              active: false,
              y: -240,
              width: 500,
              height: 120,
              children: [
                captionButton("return", "返回主页", "texture/ui/button3", 230, 110, ref.click("", SETTING, "onClickReturn"), { x: -124 }),
                captionButton("restart", "重新开始", "texture/ui/button2", 230, 110, ref.click("", SETTING, "onClickAngle"), { x: 124 }),
              ],
            }),
            node("return", { y: -240, width: 300, height: 120, children: [captionButton("ok", "确定", "texture/ui/button", 260, 110, ref.click("", SETTING, "onClickback"))] }),
          ],
        }),
      ],
    }),
  );
}

/** Everything of the menu, into the bundle folder. */
export function menuAssets(dir: string): void {
  // Each step adds its own subfolder to `dir`, which therefore has to be the bundle's root. The
  // scene names the row prefab as "prefabs/main/listitem", so that file's place and the name in
  // `mainScene` must stay the same.
  listItem(dir);
  settingPopup(dir);
  mainScene(dir);
}
