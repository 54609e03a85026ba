/**
 * The shelf game's constants: kind id lists, scenes, board cell sizes, slot
 * positions, prop prices and captions, combo animations and sounds.
 */

/** Whole numbers a..b, both included. */
function span(a: number, b: number): number[] {
  return Array.from({ length: b - a + 1 }, (_, i) => a + i);
}
function spans(list: Array<[number, number]>): number[] {
  return list.flatMap(([a, b]) => span(a, b));
}

/** Prop indices. 0-2 are chosen before a level, 3-4 are buttons in a level. */
export const PropKind = {
  MAGIC: 0,
  CLOCK: 1,
  DOUBLE_STARS: 2,
  HINT: 3,
  RESET: 4,
} as const;
export type PropKind = (typeof PropKind)[keyof typeof PropKind];

/** The kinds drawn for levels 11 to 136 (187 ids, ascending). */
const ICONNUM: readonly number[] = Object.freeze(
  spans([
    [3, 5], [7, 9], [13, 29], [33, 76], [80, 82], [84, 99], [103, 116], [120, 146], [148, 182], [189, 213],
  ]),
);

/** The kinds drawn for levels 1 to 10 (134 ids, in the order of their decimal texts). */
const ICONNUM2: readonly number[] = Object.freeze(
  spans([
    [3, 5], [7, 9], [13, 18], [25, 29], [39, 54], [58, 70], [80, 82], [84, 86], [90, 96], [103, 104], [107, 110],
    [114, 116], [123, 128], [138, 140], [144, 146], [148, 150], [154, 154], [172, 175], [179, 181], [189, 190], [197, 237],
  ]).sort((a, b) => (String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0)),
);

export const Define = Object.freeze({
  ICONNUM,
  ICONNUM2,
  GAME_NAME: "TB06_KRPM",
  SCENE: Object.freeze(["TB06_KRPM2_Loading", "TB06_KRPM2_Main", "TB06_KRPM2_Game"]) as readonly string[],
  ITEMX: 200,
  ITEMY: 140,
  WIDTH: 720,
  HEIGHT: 980,
  ITEMPOS: Object.freeze([
    { x: -60, y: 0 },
    { x: 0, y: 0 },
    { x: 60, y: 0 },
  ]) as ReadonlyArray<{ readonly x: number; readonly y: number }>,
  PROPNUM: Object.freeze([500, 500, 500, 500, 500]) as readonly number[],
  ELELABEL: Object.freeze(["消除1组物品", "刷新道具"]) as readonly string[],
  ELELABEL2: Object.freeze([
    "试试这个道具,消除4个模型!",
    "试试这个道具,增加60S游戏时间!",
    "试试这个道具,本关获得的星数x2",
    "试试这个道具,消除3个物品!",
    "试试这个道具,重置物品位置!",
  ]) as readonly string[],
  PINFENDH_ZH: Object.freeze(["cool_zh", "good_zh", "pretty_zh", "great_zh", "amazing_zh", "unbelieveable_zh"]) as readonly string[],
  PLAYSFX: Object.freeze([
    "v2k_stars01", "v2k_stars02", "v2k_stars03", "v2k_stars04", "v2k_stars05", "v2k_stars06", "v2k_stars07", "v2k_stars08",
  ]) as readonly string[],
});

/** The sprite frame path of an item kind's picture in the bundle. */
export function itemPicturePath(id: number): string {
  return "texture/game/item/" + id;
}
