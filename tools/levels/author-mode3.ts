/**
 * Proposes the 40 mode-3 levels (`mapJson3`) and writes them as plain data to
 * src/QD_QDMV/level/QD_QDMV_mapJson3.ts: `node --import tsx tools/levels/author-mode3.ts`.
 * The written table is the source of truth (checked by tools/levels/expect-mode3.ts
 * and `npm run levels`); this script keeps the layouts' intent readable: blue
 * (group 1) and red (group 2) balls led down into the boxes of their colour,
 * each ball's box on its own side so that the ways do not cross, the boxes
 * deeper and the ways harder as the levels rise.
 */
import { join } from "node:path";
import type { LevelRecord } from "../../src/QD_QDMV/QD_QDMV_LevelTable.js";
import { alongRoute, at, bar, disc, line, point, pos, writeTable } from "./author-common.js";
import { ROOT } from "../build.js";

/**
 * Element fields are untyped here, so the compiler does not notice a missing width or radius;
 * checkRecord in check.ts tests those values at run time.
 */
type El = Record<string, unknown>;
/** x, y and the group (0: written without one, meaning blue) */
type G = readonly [number, number, 0 | 1 | 2];
/**
 * One level in shorthand, which record() expands into the full set of element lists. Coordinates
 * are scene units with y = 0 at the top of the sand, so anything inside the sand has a negative y.
 */
interface Spec {
  /**
   * Needs at least one entry. The first ball is the one the default star route starts from, so the
   * order matters when neither stars nor route is given.
   */
  balls: G[];
  /**
   * Boxes sharing a group must share one y, and each ball's group needs a box; checkRecord reports
   * both otherwise. Groups 0 and 1 count as the same group in that check, because an absent group
   * is read as 1.
   */
  boxes: G[];
  /** waypoints the stars follow (default: first ball to its box) */
  route?: Array<readonly [number, number]>;
  /**
   * Exact positions that replace the route entirely. They are not clamped in depth, and their
   * number is free, whereas a route yields stars at three fractions.
   */
  stars?: Array<readonly [number, number]>;
  /**
   * Strokes copied unchanged into Sand.EL. The checker accepts one or two points per stroke, each
   * with a radius above 0.
   */
  sand?: unknown[][];
  /**
   * Written as fixedLump2, while lumps below become Lump1. Both are built with bar(), so the field
   * an element is listed under is what decides its kind.
   */
  bars?: El[];
  lumps?: El[];
  /**
   * A stone must keep clear of every ball's start: checkRecord wants a centre distance of at least
   * 0.9 * (45 + radius), which is 87.75 for the radius of 52.5 used here.
   */
  stones?: El[];
}

/**
 * Group 0 leaves the group key out and returns the same object; 1 and 2 return a copy with the key
 * added. Both 0 and 1 mean blue, but they are written differently in the table.
 */
const withGroup = (e: El, g: 0 | 1 | 2): El => (g ? { ...e, group: g } : e);

/**
 * Turns a Spec into a table record. Stars come from the explicit list if there is one, else from
 * points along the given route, else from a route drawn from the first ball to its box.
 */
function record(s: Spec): LevelRecord {
  const b0 = s.balls[0];
  // The || 1 on both sides lets a ball written with 0 match a box written with 1, as in level 4.
  // In level 1 the first ball is blue and the red box is listed first, so the search passes over
  // it and picks (150, -700). Without a match the first box is used, which keeps the route
  // defined.
  const box0 = s.boxes.find((b) => (b[2] || 1) === (b0[2] || 1)) ?? s.boxes[0];
  // A ball resting above the sand has its start lowered to y = 0, and the end stays 100 above the
  // box. For level 3, ball (-150, 45) and box (150, -700) give a route from (-150, 0) to (150,
  // -600).
  const route = s.route ?? [[b0[0], Math.min(b0[1], 0)], [box0[0], box0[1] + 100]];
  // Derived stars are kept between y = -50 and y = -1150: a route point at -20 moves to -50, one
  // at -1200 to -1150. Only y changes, so such a star can leave a sloping route slightly.
  const stars = s.stars
    ? s.stars.map(([x, y]) => at(x, y))
    : alongRoute(route, [0.25, 0.5, 0.75]).map((st) => at(st.pos.x, Math.min(-50, Math.max(-1150, st.pos.y))));
  // End has to be present even though it is empty: checkRecord reports a missing list in any mode,
  // and accepts an empty one only in mode 3, where the boxes are the goals. Sand likewise needs
  // its EL list when there are no strokes.
  return {
    End: [],
    Sand: { EL: s.sand ?? [] },
    Ball: s.balls.map(([x, y, g]) => withGroup(at(x, y), g)),
    Star: stars,
    fixedLump1: [],
    fixedLump2: s.bars ?? [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: s.lumps ?? [],
    Stone: s.stones ?? [],
    Mode3Destination: s.boxes.map(([x, y, g]) => withGroup({ pos: pos(x, y), radius: 0 }, g)),
  };
}

/** A vertical divider between lanes, in pieces of at most 600. */
const wall = (x: number, top: number, bottom: number, thick = 20): El[] => {
  // top is the larger y, since depths are negative. If top is not above bottom, the count is 0 or
  // less and the result is an empty list.
  const n = Math.ceil((top - bottom) / 600);
  const len = (top - bottom) / n;
  // Each piece is placed by its centre, hence the k + 0.5, and turned by 90 so that its length
  // runs down. wall(0, -100, -900) spans 800, giving two pieces of 400 centred at -300 and -700.
  // Only the length is rounded, so neighbours may miss or overlap by a fraction of a unit.
  return Array.from({ length: n }, (_, k) => bar(x, top - len * (k + 0.5), Math.round(len), thick, 90));
};

/**
 * The position in this list is the level number, so inserting an entry renumbers all that follow.
 * Dividers are often joined from parts: in level 22 the block at -750, 100 high, fills exactly the
 * space between the walls ending at -700 and starting at -800. Level 24 mirrors its pegs by
 * multiplying x with d = -1 and 1, so a change there moves both sides.
 */
const specs: Spec[] = [
  // 1: each colour straight down into its box
  { balls: [[150, 45, 1], [-150, 45, 2]], boxes: [[-150, -700, 2], [150, -700, 1]], stars: [[150, -150], [-150, -300], [150, -450]] },
  { balls: [[0, 45, 0]], boxes: [[0, -500, 0]], stars: [[-150, -50], [0, -200], [0, -350]] },
  { balls: [[-150, 45, 0]], boxes: [[150, -700, 0]], sand: [line(-300, -300, -300, -450, 50)] },
  { balls: [[-150, 45, 0], [150, 45, 0]], boxes: [[0, -700, 1]] },
  { balls: [[0, 188.762, 0]], boxes: [[-200, -800, 1]], lumps: [bar(60, -300, 240, 25)] },
  { balls: [[-150, -100, 2], [150, 45, 0]], boxes: [[-150, -750, 2], [150, -750, 1]], bars: [...wall(0, -150, -820)], sand: [line(-150, -40, -150, -250, 60), line(150, -40, 150, -250, 60)], stones: [disc(300, -500, 52.5)] },
  { balls: [[200, -200, 0]], boxes: [[-150, -800, 1]], sand: [line(200, -200, 200, 0, 60)] },
  { balls: [[-200, -150, 0], [200, 45, 2]], boxes: [[-200, -800, 1], [200, -800, 2]], lumps: [bar(0, -400, 240, 25), bar(0, -700, 120, 20)] },
  { balls: [[-100, -150, 0], [100, -150, 0]], boxes: [[0, -900, 1]], lumps: [bar(0, -450, 120, 20)] },
  { balls: [[-200, -200, 2], [200, 45, 1]], boxes: [[-250, -900, 2], [250, -900, 1]], bars: [bar(-120, -650, 160, 20, -50), bar(120, -650, 160, 20, 50)], sand: [line(-200, -40, -200, -300, 60), line(200, -40, 200, -300, 60), line(0, -1000, 0, -1100, 50)] },
  { balls: [[0, -300, 0]], boxes: [[0, -1000, 1]], bars: [bar(-200, -600, 260, 30, 20), bar(200, -600, 260, 30, -20)], sand: [point(0, -300, 100)] },
  { balls: [[-250, 100, 0], [250, 100, 2]], boxes: [[-200, -850, 1], [200, -850, 2]], bars: [...wall(0, -100, -900), bar(-295, -400, 130, 30, -15), bar(295, -400, 130, 30, 15)] },
  { balls: [[-150, -200, 2], [150, 45, 1]], boxes: [[-150, -900, 2], [150, -900, 1]], lumps: [bar(0, -600, 200, 30, -75)] },
  { balls: [[-100, 45, 1], [100, 45, 2]], boxes: [[-250, -900, 1], [250, -900, 2]], bars: [bar(0, -350, 300, 30)], stones: [disc(0, -700, 52.5)], sand: [line(-100, -40, -100, -200, 60)] },
  { balls: [[-250, -100, 2], [250, -100, 1]], boxes: [[-100, -950, 2], [100, -950, 1]], bars: [...wall(0, -500, -1000), bar(-290, -300, 140, 30, -20), bar(290, -300, 140, 30, 20)] },
  { balls: [[-200, 45, 1], [200, 45, 2]], boxes: [[-200, -1000, 1], [200, -1000, 2]], lumps: [bar(-300, -900, 120, 20, 0), bar(300, -900, 120, 20, 0), bar(-290, -450, 140, 25, 0), bar(290, -450, 140, 25, 0)], bars: [...wall(0, -100, -1100)] },
  { balls: [[0, -150, 2], [200, 45, 1]], boxes: [[-200, -1000, 2], [200, -1000, 1]], bars: [bar(100, -400, 200, 30, -20), ...wall(40, -600, -1050)] },
  { balls: [[-150, 150, 2], [150, 150, 0]], boxes: [[-150, -1000, 2], [150, -1000, 1]], bars: [...wall(0, -200, -1050), bar(-75, -550, 130, 30), bar(75, -550, 130, 30)], sand: [line(-300, -1100, -300, -1200, 50)] },
  { balls: [[-250, -300, 1], [250, -300, 2]], boxes: [[-250, -1050, 1], [250, -1050, 2]], sand: [line(-250, -300, -250, 0, 70), line(250, -300, 250, 0, 70)], bars: [bar(0, -700, 300, 30)] },
  { balls: [[-100, 45, 2], [100, 45, 1]], boxes: [[-200, -1050, 2], [200, -1050, 1]], lumps: [bar(-300, -950, 120, 20, 0), bar(300, -950, 120, 20, 0), bar(-200, -300, 120, 25, 0), bar(200, -300, 120, 25, 0), bar(-290, -700, 120, 25, -30), bar(290, -700, 120, 25, 30)], bars: [...wall(0, -400, -1100)] },
  { balls: [[-200, -250, 2], [200, -250, 0]], boxes: [[-200, -1100, 2], [200, -1100, 1]], bars: [...wall(0, 0, -1150), bar(-290, -600, 140, 30, -20), bar(290, -600, 140, 30, 20)] },
  { balls: [[-250, 45, 2], [250, 45, 1]], boxes: [[-150, -1100, 2], [150, -1100, 1]], bars: [bar(-260, -350, 200, 30, -10), bar(260, -350, 200, 30, 10), bar(0, -750, 120, 100), ...wall(0, -150, -700), ...wall(0, -800, -1150)], stones: [disc(-300, -600, 52.5)] },
  { balls: [[-150, -100, 1], [150, -100, 2]], boxes: [[-250, -1100, 1], [250, -1100, 2]], lumps: [bar(0, -500, 300, 25, 0)], sand: [line(-150, -100, -150, 0, 60), line(150, -100, 150, 0, 60)] },
  { balls: [[-200, 45, 1], [200, 45, 2]], boxes: [[-200, -1250, 1], [200, -1250, 2]], bars: [...wall(0, -150, -1150), ...[-1, 1].flatMap((d) => [bar(185 * d, -300, 40, 40), bar(100 * d, -480, 40, 40), bar(270 * d, -660, 40, 40), bar(185 * d, -840, 40, 40)]), ...[-1, 1].flatMap((d) => [bar(345 * d, -100, 16, 16), bar(345 * d, -200, 16, 16), bar(345 * d, -1150, 16, 16), bar(345 * d, -1230, 16, 16)]), bar(0, -1200, 16, 16)] },
  { balls: [[-250, -200, 2], [250, 45, 0]], boxes: [[-250, -1150, 2], [250, -1150, 1]], bars: [...wall(0, -300, -1200)], lumps: [bar(-250, -600, 150, 25, 0)] },
  { balls: [[-150, -200, 2], [150, 45, 1]], boxes: [[-200, -1150, 2], [200, -1150, 1]], bars: [bar(0, -300, 200, 30), bar(-270, -600, 160, 30, -15), bar(270, -600, 160, 30, 15), bar(0, -850, 160, 30), ...wall(0, -400, -800), ...wall(0, -870, -1200)], lumps: [bar(-300, -120, 120, 20, 0), bar(300, -120, 120, 20, 0)] },
  { balls: [[-200, -350, 1], [200, -350, 2]], boxes: [[-200, -1200, 1], [200, -1200, 2]], bars: [...wall(0, -150, -1250)], sand: [point(0, 300, 500)] },
  { balls: [[-250, 45, 1], [250, 45, 2]], boxes: [[-250, -1200, 1], [250, -1200, 2]], lumps: [bar(-290, -400, 120, 25, -20), bar(290, -400, 120, 25, 20)], stones: [disc(-90, -950, 52.5)], bars: [...wall(0, -100, -1250)] },
  { balls: [[-150, -250, 2], [150, -250, 1]], boxes: [[-150, -1200, 2], [150, -1200, 1]], bars: [bar(-150, -500, 160, 30, 10), bar(150, -500, 160, 30, -10), ...wall(0, -600, -1250)], sand: [line(-150, -250, -150, -420, 60), line(150, -250, 150, -420, 60)] },
  { balls: [[-200, 45, 1], [200, 45, 2]], boxes: [[-250, -1250, 1], [250, -1250, 2]], bars: [bar(0, -400, 250, 30), bar(-80, -750, 140, 30, 20), bar(80, -750, 140, 30, -20), ...wall(0, -420, -1250)], lumps: [bar(-300, -120, 120, 20, 0), bar(300, -120, 120, 20, 0)] },
  { balls: [[-250, -492.817, 2], [250, 45, 1]], boxes: [[-250, -1250, 2], [250, -1250, 1]], bars: [bar(0, -410, 620, 20, 90), bar(0, -990, 540, 20, 90)], lumps: [bar(250, -500, 160, 25, 0), bar(300, -1000, 120, 20, 0), bar(-300, -150, 120, 20, 0)] },
  // 32 and 33: one star to collect
  { balls: [[0, 45, 0]], boxes: [[0, -1200, 1]], stars: [[0, -1150]], bars: [bar(-150, -400, 240, 30, -20), bar(150, -700, 240, 30, 20)] },
  { balls: [[-200, -300, 1], [200, 45, 2]], boxes: [[-200, -1200, 1], [200, -1200, 2]], stars: [[0, -600]], bars: [...wall(0, -700, -1250)], lumps: [bar(345, -600, 700, 20, 90)] },
  { balls: [[-200, 45, 2], [200, 45, 1]], boxes: [[-200, -1200, 2], [200, -1200, 1]], bars: [...[-240, 0, 240].map((x) => bar(x, -350, 60, 30)), ...[-120, 120].map((x) => bar(x, -550, 60, 30)), ...[-240, 0, 240].map((x) => bar(x, -750, 60, 30))] },
  { balls: [[-150, -200, 1], [150, -200, 2]], boxes: [[-150, -1250, 1], [150, -1250, 2]], lumps: [bar(-300, -1000, 120, 20, 0), bar(300, -1000, 120, 20, 0), bar(-110, -600, 140, 25, 0), bar(110, -600, 140, 25, 0)], stones: [disc(0, -400, 52.5)] },
  { balls: [[-250, 45, 2], [0, 45, 1], [250, 45, 2]], boxes: [[-250, -1000, 2], [0, -1000, 1], [250, -1000, 2]], bars: [bar(-345, -60, 16, 16), bar(345, -60, 16, 16), ...wall(-125, -200, -1050), ...wall(125, -200, -1050)] },
  { balls: [[-200, -400, 1], [200, -400, 2]], boxes: [[-200, -1250, 1], [200, -1250, 2]], bars: [...wall(0, -300, -1250), bar(-290, -700, 140, 30, -20), bar(290, -700, 140, 30, 20)], stones: [disc(-300, -200, 52.5)], lumps: [bar(-300, -150, 120, 20, 0), bar(300, -150, 120, 20, 0)] },
  { balls: [[-250, 45, 1], [0, -250, 2], [250, 45, 1]], boxes: [[-250, -1100, 1], [0, -1100, 2], [250, -1100, 1]], bars: [bar(-345, -60, 16, 16), bar(345, -60, 16, 16), ...wall(-125, -300, -1150), ...wall(125, -300, -1150)] },
  { balls: [[-250, 45, 2], [-100, 45, 2], [200, 45, 1]], boxes: [[-200, -1200, 2], [200, -1200, 1]], bars: [...wall(50, -100, -1250), bar(-200, -500, 160, 30)] },
  { balls: [[-250, -150, 1], [0, 45, 2], [250, -150, 1]], boxes: [[-250, -1250, 1], [0, -1250, 2], [250, -1250, 1]], bars: [bar(-345, -60, 16, 16), ...wall(-125, -250, -1250), ...wall(125, -250, -1250)] },
];

const levels = specs.map(record);
// Runs as soon as the module is loaded. Nothing here reads the existing table, so an edit made
// only in the written file has no counterpart in specs. The 40 in the text below is typed by hand,
// while the logged count follows specs.
writeTable(
  join(ROOT, "src/QD_QDMV/level/QD_QDMV_mapJson3.ts"),
  "mapJson3",
  `/**
 * The 40 built-in levels of mode 3: blue (group 1, also when written
 * without a group) and red (group 2) balls led down through the sand into
 * the boxes of their colour. Positions in the level's scene units, y = 0 at
 * the sand's top and negative inside it.
 */`,
  levels,
);
console.log(`wrote ${levels.length} levels`);
