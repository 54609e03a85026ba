/**
 * The shelf game's popups, written into its bundle by shelf.ts: out of time ("prefabs/game/over"), prop choice
 * ("prefabs/pop/start"), buy one prop ("prefabs/pop/addprop"), the flying
 * coin ("prefabs/game/star") and star ("prefabs/game/gold") sprites, and the
 * level scene's prop-unlock notice (`unlockNode`, the node "Canvas/unlock").
 *
 * The pictures are plain drawn stand-ins (icons on coloured discs, a lock, a
 * check mark, a clock); the art pass may draw over the same paths.
 */
import { guideLayerNode } from "./shelf-hud.js";
import { join } from "node:path";
import { comp, node, ref, writePrefab, type CompDesc, type NodeDesc } from "./prefab.js";

/**
 * Design size that the popup roots take as their width and height. Child positions count from the
 * centre with y up, so a full-size root reaches x ±360 and y ±640.
 */
const W = 720;
const H = 1280;

/** The prop icons by prop index (0 magic stick, 1 clock, 2 double stars, 3 hint-remove, 4 reset). */
export const propPicture = (kind: number): string => `texture/ui/prop${kind}`;

// ---- nodes ----

/** Text on the light popup frame: dark brown, and an orange for numbers that matter. */
const INK = "#6b3b12";
/**
 * Also colours the unlocked prop's name in unlockNode, which is a word and not a number.
 */
const ACCENT = "#e0761a";
/** The pictures drawn as sliced boxes. */
const SLICED = new Set(["texture/ui/popup", "texture/ui/ribbon", "texture/ui/button", "texture/ui/button2", "texture/ui/button3", "texture/ui/panel"]);
/**
 * In Cocos Creator, sizeMode 0 keeps the node's own width and height instead of taking the
 * image's, so a sprite's node needs a size set. `extra` is spread last and can override either
 * default.
 */
const sprite = (path: string, extra: Record<string, unknown> = {}): CompDesc => comp("Sprite", { spriteFrame: ref.asset(path, "SpriteFrame"), sizeMode: 0, ...extra });
/**
 * `at` comes after the width and height and may replace them, but `components` comes after `at`,
 * so the sprite stays. Sliced drawing follows from the path alone. "texture/ui/barbg" and
 * "texture/ui/bar" are not in SLICED, so the nodes using them call `sprite` with type 1
 * themselves.
 */
const pic = (name: string, path: string, w: number, h: number, at: Partial<NodeDesc> = {}): NodeDesc => node(name, { width: w, height: h, ...at, components: [sprite(path, SLICED.has(path) ? { type: 1 } : {})] });
/**
 * Line height follows the font size, so a 48 pixel title gets 54. The node's name matters as much
 * as its text, because the popups' label references find it by path, such as "ui/gold/price".
 */
const text = (name: string, str: string, size: number, color: string, at: Partial<NodeDesc> = {}): NodeDesc =>
  node(name, { ...at, color, components: [comp("Label", { string: str, fontSize: size, lineHeight: size + 6 })] });
/** A popup's title on its ribbon. */
const title = (str: string, y: number): NodeDesc => node("title", { y, width: 440, height: 96, components: [sprite("texture/ui/ribbon", { type: 1 })], children: [text("text", str, 48, "#ffffff", { y: 6 })] });
/**
 * At 4320 × 2560 it overhangs a centred 720 × 1280 root by 1800 pixels left and right and 640
 * above and below, so screens of other proportions are still covered. BlockInputEvents keeps
 * touches from reaching what lies beneath. It must stay the first child: later siblings draw above
 * it and get touches before it does.
 */
const backdrop = (opacity = 170): NodeDesc => node("bg", { width: W * 6, height: H * 2, color: "#000000", opacity, components: [sprite("texture/ui/mask"), comp("BlockInputEvents")] });

/** A button whose click calls the handlers (target path, component, handler[, data]). */
function button(name: string, at: Partial<NodeDesc>, clicks: Array<[string, string, string, string?]>, children: NodeDesc[], picture: string | null = "texture/ui/button"): NodeDesc {
  // `at` is spread after the 300 × 100 default, so a caller can resize, move or deactivate the
  // button. With a null `picture` no sprite is added and the children are all that shows, while
  // the node's size still sets the area that can be tapped. Handlers keep the order of `clicks`,
  // and a click without data passes an empty string.
  return node(name, {
    width: 300,
    height: 100,
    ...at,
    components: [...(picture ? [sprite(picture, SLICED.has(picture) ? { type: 1 } : {})] : []), comp("Button", { transition: 3, zoomScale: 0.92, clickEvents: clicks.map(([t, c, h, d]) => ref.click(t, c, h, d ?? "")) })],
    children,
  });
}
/**
 * The position is a default that callers replace by spreading the result, as in `{ ...close("",
 * P), y: 320, x: 270 }`. The popup's own handler is listed before the YsButton one.
 */
const close = (target: string, component: string): NodeDesc =>
  button("close", { x: 250, y: 0, width: 72, height: 72 }, [[target, component, "onClickback"], [target, "YsButton", "yuansheng"]], [], "texture/ui/close");

/**
 * Reference paths start below the root, so "ui/coinbar/coin" is the node `coin` in `coinbar` in
 * `ui`, without "over". They are plain strings matched to the node names further down: rename or
 * move a node and its path must change too.
 */
function overPrefab(): NodeDesc {
  // Shared by the component and its click handlers so that the names stay equal. The video button
  // calls TB06_KRPM2_Over2 instead, which is why both components sit on the root.
  const O = "TB06_KRPM2_Over";
  return node("over", {
    width: W,
    height: H,
    components: [
      comp(O, { goldnode: ref.node("ui/coinbar/coin"), goldlabel: ref.comp("ui/coinbar/gold", "Label"), ui: ref.node("ui"), timenode: ref.node("ui/clock"), goldButton: ref.node("ui/gold"), videoButton: ref.node("ui/video") }),
      comp("TB06_KRPM2_Over2"),
      comp("ShBuuton"),
      comp("YsButton"),
    ],
    children: [
      backdrop(),
      node("ui", {
        width: 600,
        height: 820,
        components: [sprite("texture/ui/popup", { type: 1 })],
        children: [
          title("没时间了！", 350),
          pic("clock", "texture/ui/watch", 120, 120, { x: -60, y: 200 }),
          text("add", "+60s", 52, ACCENT, { x: 70, y: 200 }),
          text("line", "试试使用道具增加60s游戏时间", 30, INK, { y: 90 }),
          node("coinbar", { y: 10, children: [pic("coin", "texture/ui/coin", 52, 52, { x: -50 }), text("gold", "0", 36, INK, { x: 30 })] }),
          button("gold", { y: -110 }, [["", O, "onClickAddTime"]], [pic("coin", "texture/ui/coin", 56, 56, { x: -50 }), text("price", "500", 44, "#ffffff", { x: 30 })]),
          button("video", { y: -230 }, [["", "TB06_KRPM2_Over2", "onClickAddTimeSP"]], [pic("mark", "texture/ui/video", 64, 48, { x: -60 }), text("free", "免费", 44, "#ffffff", { x: 30 })], "texture/ui/button2"),
          button("return", { y: -340, width: 360, height: 70 }, [["", O, "onClickReturn"], ["", "YsButton", "yuansheng"]], [text("text", "算了，返回主页", 32, INK)], null),
        ],
      }),
    ],
  });
}

/**
 * Indexed by prop index in the same order as `propPicture`, so a reordering here must be matched
 * by the pictures. The start popup uses the first three, the buy popup all five.
 */
const PROP_NAMES = ["魔法棒", "加时间", "双倍星星", "提示消除", "重置物品"];
/**
 * Levels printed on the locked slots, by prop index; here they are text and lock nothing. There
 * must be an entry for every kind in startPrefab, since a missing one would print "undefined".
 */
const UNLOCK_LEVELS = [3, 5, 8];

/**
 * Slots sit 190 apart and are 170 wide, which leaves gaps of 20: k = 0, 1, 2 gives x = -190, 0,
 * 190. `kinds.map(propSlot)` passes this function directly, so a second parameter added here would
 * receive the array index.
 */
function propSlot(k: number): NodeDesc {
  const P = "TB06_KRPM2_PropStart";
  // `click`, `num` and `addbtn` share the corner at (55, 85), so just `num` starts active; showing
  // two together would overlap them. `mask` comes last so that its shade and lock cover the icon,
  // name and badges. String(k) is the click data that tells the handlers which slot was tapped.
  return button(`prop${k}`, { x: (k - 1) * 190, y: 40, width: 170, height: 220 }, [["", P, "onClickProp", String(k)]], [
    pic("icon", propPicture(k), 120, 120, { y: 20 }),
    text("name", PROP_NAMES[k]!, 26, "#ffffff", { y: -75 }),
    pic("click", "texture/ui/check", 56, 56, { x: 55, y: 85, active: false }),
    node("num", { x: 55, y: 85, width: 52, height: 52, components: [sprite("texture/ui/badge")], children: [text("count", "1", 30, "#ffffff")] }),
    button("addbtn", { x: 55, y: 85, width: 56, height: 56, active: false }, [["", P, "onClickAddProp", String(k)]], [], "texture/ui/plus"),
    node("mask", {
      width: 170,
      height: 220,
      active: false,
      children: [
        node("shade", { width: 170, height: 220, color: "#000000", opacity: 210, components: [sprite("texture/ui/mask")] }),
        pic("icon", "texture/ui/lock", 72, 72, { y: 40 }),
        text("lv", "LV", 30, "#ffe27a", { x: -20, y: -20 }),
        text("level", String(UNLOCK_LEVELS[k]), 30, "#ffe27a", { x: 22, y: -20 }),
      ],
    }),
  ], "texture/ui/panel");
}

/**
 * The arrays given to the component run in parallel: entry k of `click`, `num`, `addbtn`, `mask`
 * and `prop` belongs to the same slot. They are built from one list so that they cannot fall out
 * of step.
 */
function startPrefab(): NodeDesc {
  const P = "TB06_KRPM2_PropStart";
  // Drives both the references and the slots. Adding kind 3 would also need an UNLOCK_LEVELS entry
  // and a new layout: its slot would land at x = 380, beyond the 640 wide panel's edge at 320.
  const kinds = [0, 1, 2];
  // The guide layer is the last child so that it draws above the panel, and its node has to be
  // named "guideLayer" for the reference to resolve.
  return node("start", {
    width: W,
    height: H,
    components: [
      comp(P, {
        UInode: ref.node("ui"),
        lvlabel: ref.comp("ui/level/lv", "Label"),
        click: kinds.map((k) => ref.node(`ui/prop${k}/click`)),
        num: kinds.map((k) => ref.node(`ui/prop${k}/num`)),
        addbtn: kinds.map((k) => ref.node(`ui/prop${k}/addbtn`)),
        mask: kinds.map((k) => ref.node(`ui/prop${k}/mask`)),
        prop: kinds.map((k) => ref.node(`ui/prop${k}`)),
        guideLayer: ref.node("guideLayer"),
      }),
      comp("YsButton"),
    ],
    children: [
      backdrop(),
      node("ui", {
        width: 640,
        height: 760,
        components: [sprite("texture/ui/popup", { type: 1 })],
        children: [
          title("选择道具", 330),
          { ...close("", P), y: 320, x: 270 },
          node("level", { y: 230, children: [text("a", "第", 40, INK, { x: -60 }), text("lv", "1", 40, ACCENT), text("b", "关", 40, INK, { x: 60 })] }),
          ...kinds.map(propSlot),
          button("go", { y: -250, width: 340, height: 110 }, [["", P, "onClickGoGame"], ["", "YsButton", "yuansheng"]], [text("text", "开始", 52, "#ffffff")]),
        ],
      }),
      guideLayerNode(),
    ],
  });
}

/**
 * The five prop nodes lie on top of each other at y = 150, and prop 1 alone starts active.
 * Whatever shows another prop must hide the current one, or their icons and names overlap.
 */
function addpropPrefab(): NodeDesc {
  const A = "TB06_KRPM2_AddProp";
  return node("addprop", {
    width: W,
    height: H,
    components: [
      comp(A, {
        UInode: ref.node("ui"),
        prop: [0, 1, 2, 3, 4].map((k) => ref.node(`ui/prop${k}`)),
        proplabel: ref.comp("ui/gold/price", "Label"),
        remarklabel: ref.comp("ui/remark", "Label"),
        goldButton: ref.node("ui/gold"),
        videoButton: ref.node("ui/video"),
      }),
      comp("TB06_KRPM2_AddProp2"),
      comp("ShBuuton"),
      comp("YsButton"),
    ],
    children: [
      backdrop(),
      node("ui", {
        width: 600,
        height: 700,
        components: [sprite("texture/ui/popup", { type: 1 })],
        children: [
          { ...close("", A), y: 290, x: 250 },
          ...[0, 1, 2, 3, 4].map((k) =>
            node(`prop${k}`, { y: 150, active: k === 1, children: [pic("icon", propPicture(k), 150, 150), text("name", PROP_NAMES[k]!, 40, INK, { y: 125 })] }),
          ),
          text("remark", "", 28, INK, { y: 20 }),
          button("gold", { y: -110 }, [["", A, "onClickGold"]], [pic("coin", "texture/ui/coin", 56, 56, { x: -50 }), text("price", "500", 44, "#ffffff", { x: 30 })]),
          button("video", { y: -230 }, [["", "TB06_KRPM2_AddProp2", "onClickVido"]], [pic("mark", "texture/ui/video", 64, 48, { x: -60 }), text("free", "免费", 44, "#ffffff", { x: 30 })], "texture/ui/button2"),
        ],
      }),
    ],
  });
}

/** The coin balance at the top of the screen: its icon (the coins' target) and counter. */
const coinCounter = (): NodeDesc =>
  node("coins", {
    x: 200,
    y: 470,
    children: [node("bg", { x: 40, width: 200, height: 64, components: [sprite("texture/ui/barbg", { type: 1 })] }), pic("coin", "texture/ui/coin", 56, 56, { x: -40 }), text("gold", "0", 36, "#ffffff", { x: 50 })],
  });

/**
 * `coins` is a sibling of `ui`, so moving or scaling the panel leaves the balance in place. The
 * `double` button sends "2" to TB06_KRPM2_WinIinit2, while `next` sends "1" to the main component.
 */
function winPrefab(): NodeDesc {
  const Wn = "TB06_KRPM2_WinIinit";
  // The chest bar's `fill` is anchored at its left end and placed at x = -200, the left edge of
  // the 400 wide bar, so it grows to the right: progress 0.5 covers -200 to 0. Change the bar's
  // width and `totalLength`, the fill's width and its x must follow.
  return node("win", {
    width: W,
    height: H,
    components: [
      comp(Wn, {
        goldlabel: ref.comp("coins/gold", "Label"),
        UInode: ref.node("ui"),
        addlabel: ref.comp("ui/add/num", "Label"),
        starlabel: ref.comp("ui/stars/num", "Label"),
        barlabel1: ref.comp("ui/chestbar/have", "Label"),
        barlabel2: ref.comp("ui/chestbar/need", "Label"),
        bar: ref.comp("ui/chestbar/bar", "ProgressBar"),
        goldend: ref.node("coins/coin"),
        starend: ref.node("ui/chestbar/star"),
        buttons: [ref.node("ui/double"), ref.node("ui/next")],
      }),
      comp("TB06_KRPM2_WinIinit2"),
      comp("JiLi3"),
      comp("ShBuuton"),
      comp("YsButton"),
    ],
    children: [
      backdrop(),
      coinCounter(),
      node("ui", {
        width: 620,
        height: 860,
        components: [sprite("texture/ui/popup", { type: 1 })],
        children: [
          title("过关", 370),
          node("stars", { y: 250, children: [pic("icon", "texture/ui/star", 110, 110, { x: -60 }), text("num", "0", 64, ACCENT, { x: 50 })] }),
          node("add", { y: 130, children: [pic("icon", "texture/ui/coin", 64, 64, { x: -70 }), text("plus", "+", 48, INK, { x: -10 }), text("num", "200", 48, INK, { x: 60 })] }),
          node("chestbar", {
            y: 20,
            children: [
              node("bar", {
                width: 400,
                height: 36,
                components: [sprite("texture/ui/barbg", { type: 1 }), comp("ProgressBar", { barSprite: ref.comp("ui/chestbar/bar/fill", "Sprite"), totalLength: 400, progress: 0 })],
                children: [node("fill", { x: -200, anchorX: 0, width: 400, height: 36, components: [sprite("texture/ui/bar", { type: 1 })] })],
              }),
              pic("star", "texture/ui/star", 64, 64, { x: -230 }),
              pic("chest", "texture/ui/chest", 84, 84, { x: 240 }),
              text("have", "0", 28, "#ffffff", { x: -40 }),
              text("slash", "/", 28, "#ffffff"),
              text("need", "50", 28, "#ffffff", { x: 40 }),
            ],
          }),
          button("double", { y: -170, width: 340 }, [["", "TB06_KRPM2_WinIinit2", "onClickNextGame", "2"]], [pic("mark", "texture/ui/video", 64, 48, { x: -110 }), text("text", "奖励x2", 44, "#ffffff", { x: 30 })], "texture/ui/button2"),
          button("next", { y: -300, width: 340 }, [["", Wn, "onClickNextGame", "1"], ["", "YsButton", "yuansheng"]], [text("text", "继续", 44, "#ffffff")]),
        ],
      }),
    ],
  });
}

/**
 * The three items start inactive, small and stacked at y = -40, within the area of the chest,
 * which spans y -190 to 70. The chest is listed after them and so draws in front.
 */
function awardPrefab(): NodeDesc {
  const A = "TB06_KRPM2_Award";
  // Builds the item nodes and both reference arrays, so entry i of `award` is the label inside
  // entry i of `awardnode`.
  const items = [0, 1, 2];
  return node("award", {
    width: W,
    height: H,
    components: [
      comp(A, {
        goldlabel: ref.comp("coins/gold", "Label"),
        award: items.map((i) => ref.comp(`ui/item${i}/num`, "Label")),
        awardnode: items.map((i) => ref.node(`ui/item${i}`)),
        UInode: ref.node("ui"),
        ske: ref.comp("ui/chest/ske", "Skeleton"),
        chost: ref.node("ui/chest"),
        goldnode: ref.node("coins/coin"),
      }),
    ],
    children: [
      backdrop(),
      coinCounter(),
      node("ui", {
        width: 600,
        height: 700,
        components: [sprite("texture/ui/popup", { type: 1 })],
        children: [
          title("星星宝箱", 310),
          { ...close("", A), y: 310, x: 260 },
          ...items.map((i) =>
            node(`item${i}`, { active: false, y: -40, scale: 0.4, children: [pic("icon", "texture/ui/coin", 90, 90), text("num", "0", 40, INK, { y: -70 })] }),
          ),
          button("chest", { y: -60, width: 260, height: 260 }, [["", A, "onClickChes"]], [node("ske", { width: 256, height: 256, components: [comp("Skeleton", { skeletonData: ref.asset("ani/chest", "SkeletonData"), defaultAnimation: "idle", loop: true })] })], null),
        ],
      }),
    ],
  });
}

/** The level scene's prop-unlock notice, "Canvas/unlock" (inactive until a level shows it). */
export function unlockNode(): NodeDesc {
  const U = "TB06_KRPM2_Unlock";
  // This node lives in the level scene, not in a prefab of its own, so its paths run from the
  // scene's top and include "Canvas/unlock". Renaming or reparenting it breaks them and the
  // button's click target. `icon` stands outside `ui` and after it, so it draws over the panel and
  // does not follow the panel's scaling.
  return node("unlock", {
    active: false,
    width: W,
    height: H,
    components: [
      comp(U, {
        elelabel: ref.comp("Canvas/unlock/ui/name", "Label"),
        bgsp: ref.node("Canvas/unlock/bg"),
        uinode: ref.node("Canvas/unlock/ui"),
        elenode: ref.node("Canvas/unlock/icon"),
        ske: ref.comp("Canvas/unlock/icon", "Skeleton"),
      }),
    ],
    children: [
      backdrop(),
      node("ui", {
        width: 560,
        height: 620,
        components: [sprite("texture/ui/popup", { type: 1 })],
        children: [
          title("解锁新道具", 260),
          text("name", "", 38, ACCENT, { y: -90 }),
          button("get", { y: -210 }, [["Canvas/unlock", U, "onClickBtn"]], [text("text", "领取", 48, "#ffffff")]),
        ],
      }),
      node("icon", { y: 60, width: 160, height: 160, components: [comp("Skeleton", { skeletonData: ref.asset("ani/propicon", "SkeletonData") })] }),
    ],
  });
}

/**
 * `dir` is the folder that holds `prefabs/`. A new popup needs its own line here; unlockNode has
 * none because it is exported for the level scene to include.
 */
export function writePopupPrefabs(dir: string): void {
  writePrefab(join(dir, "prefabs/game/over.prefab"), overPrefab());
  writePrefab(join(dir, "prefabs/pop/start.prefab"), startPrefab());
  writePrefab(join(dir, "prefabs/pop/addprop.prefab"), addpropPrefab());
  writePrefab(join(dir, "prefabs/game/win.prefab"), winPrefab());
  writePrefab(join(dir, "prefabs/pop/award.prefab"), awardPrefab());
}
