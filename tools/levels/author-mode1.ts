/**
 * Proposes the 60 mode-1 levels (`MapJson`) and writes them as plain data to
 * src/QD_QDMV/level/QD_QDMV_MapJson.ts: `node --import tsx tools/levels/author-mode1.ts`.
 * The written table is the source of truth (checked by tools/levels/expect-mode1.ts
 * and `npm run levels`); this script only keeps the layouts' intent readable:
 * each level is a ball (or two or three) led down to a goal on x = 0, the goal
 * deeper and the way harder as the levels rise.
 */
import { join } from "node:path";
import type { LevelRecord } from "../../src/QD_QDMV/QD_QDMV_LevelTable.js";
import { alongRoute, at, bar, disc, line, point, pos, writeTable, type XY } from "./author-common.js";
import { ROOT } from "../build.js";

/**
 * Loose on purpose of shape: bars, discs, crosses and springs carry different fields, and one type
 * holds them all. The compiler therefore won't catch a misspelt key or a disc put where a bar
 * belongs, so build the elements with the helpers rather than as literals.
 */
type El = Record<string, unknown>;
/**
 * The short form of a level, which `record` expands to the full table row. Only the goal's depth
 * and the balls are required; an element list left out becomes an empty one. Coordinates have y =
 * 0 at the sand's top and grow negative downwards.
 */
interface Spec {
  /**
   * Height of the goal, whose x is fixed at 0 by `record`. The specs run from -350 (level 3) to
   * -1000. The default star route stops 60 above it, so -350 gives a last waypoint of [0, -290].
   */
  end: number;
  /**
   * One to three start positions; a negative y starts the ball inside the sand. Order matters: the
   * first ball opens the default star route, so an empty list with neither `route` nor `stars`
   * would make `alongRoute` throw.
   */
  balls: XY[];
  /** waypoints the stars follow (default: first ball to the goal) */
  route?: XY[];
  /**
   * Exact star positions. When given, `route` is ignored and the -850 limit isn't applied, which
   * is how level 55 can hold a star at y = -859.065. An empty list counts as given too and leaves
   * the level without stars.
   */
  stars?: XY[];
  /**
   * Sand already dug away at the start, one inner list per stroke: `point` gives a single round
   * hole, `line` two points with a radius each. Both helpers return the inner list themselves, so
   * they go in here without further brackets.
   */
  sand?: unknown[][];
  /**
   * Written as `fixedLump2`. The angle defaults to 0, with the width lying flat; 90 stands the bar
   * on end, as in level 52, where a bar of 130 by 30 becomes a wall 130 high.
   */
  bars?: El[];
  /**
   * Same shape as `bars`, but written to `Lump1` instead of `fixedLump2`, so moving an entry from
   * one list to the other changes the kind of element and not just its place.
   */
  lumps?: El[];
  /**
   * Made with `disc`, radii from 15 to 57.
   */
  stones?: El[];
  /**
   * Also discs, here with a radius of 39 or 43.5.
   */
  booms?: El[];
  crosses?: El[];
  /**
   * Made with `bar`, so each has a width, height and angle, unlike the round stones and booms.
   */
  thorns?: El[];
  /**
   * One inner list per pipe, holding its two ends. In the three levels that use one (51, 53 and
   * 59) the first end lies below the ball and the second near the first waypoint of `route`, which
   * starts there and not at the ball so that the stars lie beyond the pipe.
   */
  pipes?: El[][];
  springs?: El[];
}

/**
 * The type admits just the two angles used here. These crosses carry no size of their own, whereas
 * the mode-2 table's crosses add a scale or a radius.
 */
const cross = (x: number, y: number, angle: 0 | 45) => ({ pos: pos(x, y), angle });
/**
 * Only the position is rounded by `pos`; the angle goes into the table as typed.
 */
const spring = (x: number, y: number, angle: number) => ({ pos: pos(x, y), angle });

/**
 * Expands a spec to a full row. Without explicit stars, three are set at 30, 55 and 80 % of the
 * route's length, and any below -850 is lifted to it with x unchanged. Level 3 runs from [0, 45]
 * to [0, -290], 335 long, so its stars land at y = -55.5, -139.25 and -223. In level 42 the third
 * star falls at about [59.2, -884.7] and is lifted to -850.
 */
function record(s: Spec): LevelRecord {
  const route = s.route ?? [s.balls[0], [0, s.end + 60]];
  // stars keep above the goal's rim
  const stars = s.stars ? s.stars.map(([x, y]) => at(x, y)) : alongRoute(route, [0.3, 0.55, 0.8]).map((st) => (st.pos.y < -850 ? at(st.pos.x, -850) : st));
  // The order of the keys here is their order in the written file. Each optional list needs its
  // `?? []`: `source` would otherwise print a missing one as the bare word `undefined`. The fixed
  // lump kinds that no spec can set are written as empty lists.
  return {
    End: [at(0, s.end)],
    Sand: { EL: s.sand ?? [] },
    Ball: s.balls.map(([x, y]) => at(x, y)),
    Star: stars,
    fixedLump1: [],
    fixedLump2: s.bars ?? [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: s.lumps ?? [],
    Cross: s.crosses ?? [],
    Stone: s.stones ?? [],
    Spring: s.springs ?? [],
    Boom: s.booms ?? [],
    Thorn: s.thorns ?? [],
    Pipeline: s.pipes ?? [],
  };
}

// level 1 is written with two-number vectors and the controller's ball radius
const level1 = { End: [{ pos: [0, -600] }], Ball: [{ pos: [0, 45] }], Star: [{ pos: [0, -100] }, { pos: [0, -250] }, { pos: [0, -400] }] };

/**
 * The place in this list sets the level number: the first entry is level 2, so inserting or
 * removing one renumbers all that follow. Two entries compute their elements. Level 55 sets 18
 * stones in pairs, left for even i and right for odd, each pair 30 deeper: i = 0 gives [-240,
 * -720] with radius 15, i = 17 gives [320, -960] with radius 35. Level 58 lays staggered rows of
 * small bars. A route with several balls still follows a single line, so the stars favour one
 * ball's way.
 */
const specs: Spec[] = [
  // 2: two dug side tunnels hold the stars off the straight way
  { end: -550, balls: [[0, 35]], stars: [[-80, -425], [100, -320], [-40, -200]], sand: [line(-40, -200, -509.84631, -28.98993, 50), line(100, -320, 489.71143, -95, 50)] },
  { end: -350, balls: [[0, 45]] },
  { end: -450, balls: [[-120, 45]], sand: [line(-120, -40, -70, -170, 60)] },
  { end: -500, balls: [[100, 45]], bars: [bar(0, -250, 260, 30)], route: [[100, 45], [200, -250], [0, -440]] },
  { end: -500, balls: [[0, -120]], sand: [point(0, -250, 80)] },
  { end: -550, balls: [[-200, 45]], bars: [bar(-60, -220, 300, 30, -20)], route: [[-200, 45], [110, -260], [0, -490]] },
  { end: -600, balls: [[0, 45]], bars: [bar(-190, -300, 240, 30, -30), bar(190, -300, 240, 30, 30)] },
  { end: -600, balls: [[150, -200]], bars: [bar(0, -320, 300, 30)], route: [[150, -200], [220, -330], [0, -540]] },
  { end: -650, balls: [[0, 45]], booms: [disc(0, -170, 43.5)], sand: [line(-250, -300, -250, -420, 60)], stars: [[-120, 95], [0, -300], [0, -480]] },
  { end: -650, balls: [[-220, 45]], sand: [line(-220, -60, -120, -260, 70), point(-120, -300, 90)], bars: [bar(120, -150, 240, 30, 20)] },
  { end: -650, balls: [[-150, 45], [150, 45]], route: [[-150, 45], [0, -590]], sand: [line(-150, -40, -90, -200, 65), line(150, -40, 90, -200, 65)] },
  { end: -700, balls: [[200, -300]], bars: [bar(60, -200, 400, 30, -10), bar(-170, -380, 260, 30, 10)], route: [[200, -300], [0, -400], [0, -640]] },
  { end: -700, balls: [[0, 45]], stones: [disc(-220, -150, 40), disc(230, -260, 30)], sand: [point(-220, -150, 60)] },
  { end: -700, balls: [[-100, -250]], booms: [disc(-100, -380, 39)], sand: [line(-100, -300, -100, -330, 60)] },
  { end: -700, balls: [[120, 45], [-120, 45]], lumps: [bar(-220, -300, 200, 30, 0)], route: [[120, 45], [0, -640]], sand: [line(120, -40, 60, -250, 70)] },
  { end: -800, balls: [[0, 45]], bars: [bar(0, -280, 360, 30), bar(-260, -540, 200, 30, -30), bar(260, -540, 200, 30, 30)], route: [[0, 45], [-260, -300], [-150, -560], [0, -740]] },
  { end: -750, balls: [[230, -400]], sand: [point(230, -400, 100), line(120, -480, 60, -560, 60)] },
  { end: -750, balls: [[-60, 45]], thorns: [bar(-200, -260, 98.5, 60, 0)], bars: [bar(180, -420, 260, 30, 15)] },
  { end: -750, balls: [[-180, 45], [180, 45]], lumps: [bar(0, -300, 200, 30)], route: [[-180, 45], [0, -690]] },
  { end: -800, balls: [[0, -200]], lumps: [bar(-200, -150, 240, 30, 10), bar(200, -150, 240, 30, -10)], sand: [point(0, -100, 60)] },
  { end: -800, balls: [[-250, 45]], bars: [bar(-80, -200, 500, 30, -15), bar(80, -500, 500, 30, 15), bar(300, -700, 100, 30, 0)], route: [[-250, 45], [240, -260], [-240, -560], [0, -740]] },
  { end: -800, balls: [[100, -350]], booms: [disc(20, -480, 43.5)], sand: [line(100, -350, 160, -200, 70)] },
  { end: -800, balls: [[-140, 45], [140, 45]], stones: [disc(-260, -380, 50), disc(260, -380, 50)], route: [[-140, 45], [0, -740]], sand: [line(-140, -60, -100, -220, 60), line(140, -60, 100, -220, 60)] },
  { end: -800, balls: [[0, 45]], crosses: [cross(220, -350, 0)], stones: [disc(-250, -560, 40)] },
  { end: -850, balls: [[180, -150]], bars: [bar(0, -320, 420, 30, 10), bar(-200, -600, 200, 40, 0)], sand: [line(180, -150, 300, -60, 60)], route: [[180, -150], [-240, -360], [0, -790]] },
  { end: -850, balls: [[-30, 45]], lumps: [bar(150, -250, 160, 24, 30), bar(-180, -450, 180, 24, -30)], bars: [bar(0, -520, 220, 30)], route: [[-30, 45], [170, -520], [0, -790]] },
  { end: -850, balls: [[-200, 45], [200, 45]], booms: [disc(0, -420, 39)], route: [[-200, 45], [0, -790]], sand: [line(-200, -60, -150, -200, 60), line(200, -60, 150, -200, 60)] },
  { end: -850, balls: [[0, -300]], stones: [disc(-150, -120, 45), disc(150, -120, 45)], sand: [point(0, -300, 120)] },
  { end: -900, balls: [[250, 45]], bars: [bar(-60, -220, 420, 30, -15), bar(60, -480, 420, 30, 15), bar(-250, -700, 160, 30, -10), bar(-300, -80, 100, 30, 0)], route: [[250, 45], [250, -300], [-250, -500], [0, -840]] },
  { end: -900, balls: [[-120, 45], [120, 45]], sand: [line(-120, -40, -120, -300, 80)], booms: [disc(-120, -420, 43.5)], route: [[-120, 45], [0, -840]] },
  { end: -900, balls: [[-200, -450]], thorns: [bar(80, -560, 120, 70, 0)], route: [[-200, -450], [-250, -650], [0, -840]] },
  { end: -900, balls: [[0, 45]], crosses: [cross(-220, -300, 45), cross(220, -620, 0)], sand: [line(0, -160, 0, -260, 60)] },
  { end: -900, balls: [[100, -500]], lumps: [bar(-180, -250, 300, 30, 0), bar(180, -250, 200, 30, 0), bar(-200, -650, 240, 30, 20)], route: [[100, -500], [0, -840]] },
  { end: -900, balls: [[-150, 45], [150, 45]], bars: [bar(-250, -400, 220, 30, -40), bar(250, -400, 220, 30, 40)], stones: [disc(0, -250, 57)], route: [[-150, 45], [-90, -400], [0, -840]] },
  { end: -950, balls: [[0, -150]], booms: [disc(0, -330, 39)], bars: [bar(-200, -600, 260, 30, 0), bar(200, -600, 260, 30, 0), bar(300, -300, 100, 30, 0)], sand: [point(0, -220, 60)] },
  { end: -950, balls: [[200, 45]], bars: [bar(-60, -220, 480, 30, -10), bar(60, -500, 480, 30, 10)], lumps: [bar(-260, -700, 180, 30, 0)], route: [[200, 45], [250, -300], [-250, -560], [0, -890]] },
  { end: -950, balls: [[-230, 45], [230, 45]], stones: [disc(-80, -600, 35)], route: [[-230, 45], [0, -890]], sand: [line(-230, -60, -180, -200, 60), line(230, -60, 180, -200, 60)], lumps: [bar(-60, -200, 120, 30, 0), bar(60, -200, 120, 30, 0), bar(-300, -450, 100, 20, 0), bar(300, -450, 100, 20, 0)] },
  { end: -950, balls: [[0, -350]], bars: [bar(0, -200, 300, 40)], sand: [line(-200, -420, 200, -420, 60), point(0, -350, 80)] },
  { end: -950, balls: [[-100, 45]], bars: [bar(100, -180, 300, 30, 90), bar(-100, -480, 300, 30, 90), bar(100, -720, 300, 30, 90), bar(-300, -200, 100, 30, 0)] },
  { end: -1000, balls: [[-180, 45], [180, 45]], booms: [disc(-180, -300, 43.5)], lumps: [bar(180, -300, 86.7, 24, 45)], route: [[-180, 45], [0, -940]] },
  { end: -1000, balls: [[150, -600]], thorns: [bar(0, -750, 126, 78, 0), bar(260, -760, 100, 60, -45), bar(-260, -760, 100, 60, -90), bar(-300, -400, 110, 60, 0), bar(300, -250, 110, 60, -90), bar(-300, -150, 110, 60, 0)], route: [[150, -600], [150, -800], [0, -940]] },
  { end: -1000, balls: [[0, 45]], bars: [bar(-200, -250, 300, 30, -50), bar(200, -450, 300, 30, 50), bar(-200, -650, 300, 30, -50), bar(300, -150, 100, 30, 0)], sand: [point(-200, -900, 22.5)] },
  { end: -1000, balls: [[-275.546, 45], [269.679, 45]], booms: [disc(0, -350, 39)], route: [[-275.546, 45], [0, -940]] },
  { end: -1000, balls: [[-200, -300]], stones: [disc(-100, -150, 30), disc(60, -150, 30)], route: [[-200, -300], [-200, -600], [0, -940]] },
  { end: -1000, balls: [[100, -250]], booms: [disc(100, -420, 39)], lumps: [bar(-150, -250, 220, 40, -20), bar(250, -600, 160, 30, 60)], sand: [line(100, -250, 100, -330, 60)] },
  { end: -1000, balls: [[-120, 45], [120, 45]], bars: [bar(-130, -300, 200, 30, 20), bar(130, -300, 200, 30, -20), bar(0, -600, 200, 30), bar(-300, -820, 100, 30, 0), bar(300, -820, 100, 30, 0)], route: [[-120, 45], [0, -940]], sand: [line(-330, -60, -330, -120, 40), line(330, -60, 330, -120, 40), line(-150, -500, 150, -500, 70), line(-320, -950, -250, -1000, 50), line(320, -950, 250, -1000, 50)] },
  { end: -1000, balls: [[0, -450]], bars: [bar(0, -300, 600, 30), bar(-300, -600, 200, 30, 30), bar(300, -600, 100, 30, 0)], sand: [point(0, -450, 90), line(0, -500, 0, -600, 70)] },
  { end: -1000, balls: [[230, 45]], crosses: [cross(-200, -300, 0), cross(200, -550, 45), cross(-200, -780, 0)], route: [[230, 45], [0, -940]] },
  { end: -1000, balls: [[-150, 45], [150, 45]], lumps: [bar(0, -200, 200, 30, 0)], stones: [disc(-250, -500, 40), disc(250, -500, 40)], booms: [disc(0, -650, 39)], route: [[-150, 45], [0, -940]] },
  // 51: the pipe carries the ball from the left under the bar to the right
  {
    end: -900,
    balls: [[-150, -100]],
    pipes: [[bar(-150, -332, 150, 200, 0), bar(150, -325, 150, 200, 180)]],
    bars: [bar(0, -200, 900, 30, 90)],
    sand: [line(-150, -100, -150, -230, 60)],
    route: [[150, -400], [0, -840]],
  },
  // 52: the spring throws the ball over the wall
  { end: -900, balls: [[-200, -250]], springs: [spring(-200, -560, -30)], bars: [bar(-20, -565, 130, 30, 90)], stars: [[-200, -400], [60, -420], [0, -760]], sand: [point(0, -380, 250)] },
  {
    end: -950,
    balls: [[-200, -80]],
    pipes: [[bar(-200, -280, 150, 150, 0), bar(100, -550, 150, 150, 270)]],
    bars: [bar(-60, -320, 400, 30, 90)],
    sand: [line(-200, -80, -200, -180, 60)],
    route: [[200, -550], [0, -890]],
  },
  { end: -950, balls: [[-170, 45], [170, 45]], lumps: [bar(-290, -220, 140, 12, -10), bar(290, -220, 140, 12, 10), bar(-300, -700, 120, 20, 0), bar(300, -700, 120, 20, 0), bar(-310, -360, 90, 20, 0), bar(310, -360, 90, 20, 0), bar(-290, -500, 140, 47, 10), bar(290, -500, 140, 47, -10)], route: [[-170, 45], [0, -890]] },
  { end: -1000, balls: [[0, -650]], stones: Array.from({ length: 18 }, (_, i) => disc((i % 2 ? 1 : -1) * (240 + (i % 3) * 40), -720 - Math.floor(i / 2) * 30, 15 + (i % 9) * 2.5)), sand: [point(0, -300, 350)], stars: [[-150, -300], [150, -450], [0, -859.065]] },
  { end: -1000, balls: [[-200, 45], [200, 45]], booms: [disc(0, -600, 43.5)], bars: [bar(-230, -350, 200, 30, -30), bar(230, -350, 200, 30, 30), bar(-300, -150, 100, 30, 0), bar(300, -150, 100, 30, 0)], route: [[-200, 45], [0, -940]] },
  { end: -1000, balls: [[-250, 23.5], [0, -300], [250, 58.061]], lumps: [bar(-335, -500, 400, 30, -90), bar(335, -500, 400, 30, 90)], sand: [line(-250, -40, -150, -250, 65), line(250, -40, 150, -250, 65)], route: [[0, -300], [0, -940]] },
  {
    end: -1000,
    balls: [[-100, 45], [100, 45]],
    bars: [
      ...[-240, 0, 240].map((x) => bar(x, -180, 60, 20)),
      ...[-120, 120].map((x) => bar(x, -340, 60, 20)),
      ...[-240, 0, 240].map((x) => bar(x, -500, 60, 20)),
      ...[-120, 120].map((x) => bar(x, -660, 60, 20)),
      ...[-240, 240].map((x) => bar(x, -800, 60, 20)),
      ...[-345, 345].flatMap((x) => [bar(x, -260, 30, 82), bar(x, -580, 30, 82)]),
      bar(-345, -880, 30, 82),
    ],
    route: [[-100, 45], [0, -940]],
  },
  {
    end: -1000,
    balls: [[227, -180]],
    pipes: [[bar(200, -320, 150, 200, -30), bar(-250, -600, 150, 150, -270)]],
    bars: [bar(0, -400, 700, 30, 0)],
    sand: [line(227, -180, 227, -262, 60)],
    route: [[-300, -600], [0, -940]],
  },
  { end: -1000, balls: [[-200, 45], [0, 45], [200, 45]], stones: [disc(-300, -500, 45), disc(300, -500, 45)], bars: [bar(-170, -300, 160, 30, -20), bar(170, -300, 160, 30, 20), bar(-300, -650, 100, 30, 0), bar(300, -650, 100, 30, 0)], route: [[0, 45], [0, -940]] },
];

/**
 * Level 1 bypasses `record`: it has only goal, ball and stars, with positions as number pairs,
 * hence the cast. It must stay first, since `writeTable` numbers the rows from 1 in array order.
 */
const levels = [level1 as LevelRecord, ...specs.map(record)];
// Overwrites the whole table, including edits made there by hand. The two replacements run on the
// finished text, each on the first match only: one puts the `BallRadius` constant before the
// export, the other makes level 1's ball use it. Only level 1 prints a position as `[0, 45]`, the
// others as x, y and z. If that ball is moved, the second replacement silently finds nothing and
// the constant stays unused.
writeTable(
  join(ROOT, "src/QD_QDMV/level/QD_QDMV_MapJson.ts"),
  "MapJson",
  `/**
 * The 60 built-in levels of mode 1: a ball (or two or three) led down
 * through the sand to the goal on x = 0. Positions in the level's scene
 * units, y = 0 at the sand's top and negative inside it.
 */`,
  levels,
  [["export const MapJson", "/** The controller's ball radius: level 1's ball rests on the surface. */\nconst BallRadius = 45;\n\nexport const MapJson"], ["pos: [0, 45]", "pos: [0, BallRadius]"]],
);
// Reached only after the file is written, because the write is synchronous and throws on failure.
// The count includes level 1, so 59 specs report 60 levels.
console.log(`wrote ${levels.length} levels`);
