/**
 * The developer's random mode-2 level: a start point releasing one ball,
 * `MapPartLength` parts stacked downwards (gates, boards, block bands, a
 * funnel, zig-zags, crosses, wall ramps, a bomb) and a goal. While it
 * composes it models how many balls reach the goal, and sets the star
 * thresholds from that count. The record goes to the log and into
 * `QD_QDMV_Configuration.TestData`, which the controller plays in test
 * mode. No scene carries this component; a developer adds it to a node.
 *
 * A group whose parts are all used adds nothing more.
 */
import { Component, registerComponent } from "../../engine/index.js";
import { QD_QDMV_Configuration } from "../QD_QDMV_Configuration.js";
import { QD_QDMV_Tool } from "../QD_QDMV_Tool.js";
import { QD_QDMV_ToolManager } from "../QD_QDMV_ToolManager.js";
import type { LevelRecord } from "../QD_QDMV_LevelTable.js";

type V = [number, number];
/**
 * A side left out counts as wanted, so an empty object gives both ramps and only an explicit false
 * drops one.
 */
interface PartOptions {
  left?: boolean;
  right?: boolean;
  angle?: number;
}

const int = (a: number, b: number): number => QD_QDMV_ToolManager.GetRandomInt(a, b);
const real = (a: number, b: number): number => QD_QDMV_ToolManager.GetRandomFloat(a, b);
/** Nearest whole number, halves up. */
const round = (v: number): number => Math.floor(v + 0.5);
/**
 * Needs a list with at least one entry, and relies on int including both of its bounds, since the
 * last index is passed as the upper one.
 */
const pick = <T>(list: readonly T[]): T => list[int(0, list.length - 1)];

const GATE_WIDTH = 200;
const RAMP_ANGLES = [-15, -10, 15, 20, 25, 30] as const;
/**
 * Per difficulty: h is the range of band heights, d the spacing required between blocks, c how
 * many blocks are attempted. Harder bands are taller and more tightly packed.
 */
const BANDS: Record<number, { h: [number, number]; d: number; c: number }> = {
  1: { h: [600, 800], d: 200, c: 8 },
  2: { h: [675, 850], d: 180, c: 9 },
  3: { h: [750, 900], d: 160, c: 10 },
  4: { h: [825, 950], d: 140, c: 12 },
  5: { h: [900, 1000], d: 120, c: 14 },
};

interface MapData {
  Sand: { EL: Array<Array<{ pos: V; radius: number }>> };
  StarNorm: { 1: number; 2: number; 3: number };
  [kind: string]: unknown;
}

function emptyMap(): MapData {
  const m: MapData = { Sand: { EL: [] }, StarNorm: { 1: 1, 2: 2, 3: 3 } };
  for (const k of ["Boom", "Ball", "End", "Star", "Thorn", "Cross", "Stone", "Spring", "Lump1", "fixedLump1", "fixedLump2", "fixedLump3", "fixedLump4", "Pipeline", "Block", "globule", "plus", "minus"]) m[k] = [];
  return m;
}

export class QD_QDMV_mode2MapRandomCreate extends Component {
  /** 指定等级: 1 makes every ramp 15°. */
  AppointLevel = 0;
  /** 地图长度: parts between start and goal. */
  MapPartLength = 2;
  /** 游戏难易度等级: 1 to 5. */
  GameDifficulty = 1;

  ballCount = 1;
  /**
   * The y cursor shared by all parts. It starts at 0 and falls as parts are added; each part
   * lowers it before placing pieces, so later parts land below earlier ones.
   */
  high = 0;
  /**
   * Factors drawn since the last board. gateOrBoard compares it with MaxPlusTiems to decide
   * between a gate and a board.
   */
  plusPartShowTimes = 0;
  MaxPlusTiems = 2;
  /**
   * Pools of part numbers still to be drawn. Drawing removes the number, so no part comes up twice
   * from one filling.
   */
  MapGroup1: number[] = [1, 2, 3];
  MapGroup2: number[] = [1, 2, 3, 4, 5];
  MapData: MapData = emptyMap();

  start(): void {
    // Part 6, the bomb, joins the pool only at difficulty 4 and 5.
    this.MapGroup2 = this.GameDifficulty > 3 ? [1, 2, 3, 4, 5, 6] : [1, 2, 3, 4, 5];
    this.create();
  }

  /** Composes the record, logs it and stores it as the test level; answers it. */
  create(): LevelRecord {
    // The order matters: startPoint sets the count to 1, the parts move the cursor and change the
    // count, and end places the goal under the last part. The thresholds need the final count, for
    // example 10 balls give 3, 6 and 9.
    this.startPoint();
    this.MapContext();
    this.end();
    const n = this.ballCount;
    this.MapData.StarNorm = { 1: round(0.3 * n), 2: round(0.6 * n), 3: round(0.9 * n) };
    // Sand and StarNorm are plain objects, not arrays, so they stay in the record; only kinds that
    // received no piece are dropped.
    for (const [k, v] of Object.entries(this.MapData)) if (Array.isArray(v) && v.length === 0) delete this.MapData[k];
    const record = this.MapData as unknown as LevelRecord;
    QD_QDMV_Tool.log(JSON.stringify(record));
    QD_QDMV_Configuration.TestData = record;
    return record;
  }

  private list(kind: string): unknown[] {
    // Creates the list when the kind has no entry, which is also the case after create has deleted
    // an empty one.
    return (this.MapData[kind] ??= []) as unknown[];
  }
  private stroke(...points: Array<{ pos: V; radius: number }>): void {
    this.MapData.Sand.EL.push(points);
  }

  startPoint(): void {
    this.stroke({ pos: [0, 0], radius: 100 });
    this.ballCount = 1;
    this.list("globule").push({ pos: [0, 0], number: 1 });
  }

  MapContext(): void {
    // The first part always comes from group 1, and with no factor drawn yet it is always a gate
    // or a gate pair. The third part is a centred board half the time; from the fourth on, each of
    // the three choices has one chance in three.
    for (let i = 0; i < this.MapPartLength; i++) {
      if (i === 0) {
        this.getMapGroup1();
        // This extra pair is not counted in MapPartLength. Its two factors also use up the gate
        // limit, so the next gateOrBoard gives a board.
        if (this.GameDifficulty >= 3) this.extraPlus();
      } else if (i === 1) {
        if (int(1, 2) === 1) this.getMapGroup1();
        else this.getMapGroup2();
      } else if (i === 2) {
        const t = int(1, 4);
        if (t >= 3) this.Part2();
        else if (t === 2) this.getMapGroup2();
        else this.getMapGroup1();
      } else {
        const t = int(1, 3);
        if (t === 3) this.Part2();
        else if (t === 2) this.getMapGroup2();
        else this.getMapGroup1();
      }
    }
  }

  end(): void {
    this.high -= 350;
    this.list("End").push({ pos: [0, this.high] });
  }

  getMapGroup1(): void {
    if (!this.MapGroup1.length) return;
    const [part] = this.MapGroup1.splice(int(0, this.MapGroup1.length - 1), 1);
    if (part === 1) this.Group1_1();
    else if (part === 2) this.Group1_2();
    else this.Group1_3();
  }

  getMapGroup2(): void {
    if (!this.MapGroup2.length) return;
    const [part] = this.MapGroup2.splice(int(0, this.MapGroup2.length - 1), 1);
    // The array is indexed from 0 while parts count from 1. Without call(this), the method would
    // run with the array as its this.
    [this.Group2_1, this.Group2_2, this.Group2_3, this.Group2_4, this.Group2_5, this.Group2_6][part - 1].call(this);
  }

  /** A gate factor: 5 to 10 for one or two balls, else 2 to 5; applied multiplies the count. */
  getBallPlusTimes(apply = true): number {
    this.plusPartShowTimes += 1;
    const f = this.ballCount <= 2 ? pick([5, 6, 7, 8, 9, 10]) : int(2, 5);
    if (apply) this.ballCount *= f;
    return f;
  }

  /** A board amount: 0.4–0.7 of the count above 5 balls, else count − 3; applied takes it off. */
  getBallMinusTimes(apply = true): number {
    this.plusPartShowTimes = 0;
    // With 12 balls and a draw of 0.5, 6 are removed. With 5 balls the amount is 2, which leaves
    // 3.
    const m = this.ballCount > 5 ? round(this.ballCount * real(0.4, 0.7)) : this.ballCount - 3;
    if (apply) this.ballCount -= m;
    return m;
  }

  private ramps(w: number, x: number, opts: PartOptions): void {
    let left = opts.left ?? true;
    let right = opts.right ?? true;
    if (!left && !right) return;
    let s = opts.angle ?? pick(RAMP_ANGLES);
    // Level 1 overrides even an angle given by the caller.
    if (this.AppointLevel === 1) s = 15;
    const a = (s * Math.PI) / 180;
    // Half the 700 width turned by the angle, the offset from a ramp's inner end to its centre. At
    // 30° it is [303, 175]; with a 200 wide gate at x 0, the right ramp is centred at 383 and its
    // inner end lies 80 from the middle, 20 above the cursor. A negative angle puts the centre
    // below the inner end.
    const r: V = [round(350 * Math.cos(a)), round(350 * Math.sin(a))];
    if (x > 5) right = false;
    if (x < -5) left = false;
    const y = this.high + r[1] + 20;
    if (right) this.list("fixedLump2").push({ pos: [r[0] + 0.4 * w + x, y], width: 700, height: 30, angle: s });
    if (left) this.list("fixedLump2").push({ pos: [-r[0] - 0.4 * w + x, y], width: 700, height: 30, angle: -s });
  }

  addPlusHolePart(w: number, x: number, _y: number, n: number, opts: PartOptions = {}): void {
    this.list("plus").push({ pos: [x, this.high], width: w, height: 0.42 * w, number: n });
    this.ramps(w, x, opts);
    const r = (w - 50) / 2;
    this.stroke({ pos: [x, this.high], radius: r });
    // The channel below the gate lengthens by 2 per modelled ball. gateOrBoard has multiplied the
    // count before this runs, so a first factor of 6 gives 12; gatePair multiplies only
    // afterwards, so there the old count is used.
    this.stroke({ pos: [x, this.high - r], radius: w / 2 }, { pos: [x, this.high - r - 2 * this.ballCount], radius: w / 2 });
  }

  addMinusPart(w: number, x: number, _y: number, n: number, opts: PartOptions = {}): void {
    this.list("minus").push({ pos: [x, this.high], width: w, height: 0.42 * w, number: n });
    this.ramps(w, x, opts);
    const r = (w - 50) / 2;
    this.stroke({ pos: [x, this.high], radius: r });
    this.stroke({ pos: [x, this.high - r], radius: w / 2 });
  }

  addCross(x: number, size: number): void {
    // The cursor ends at the centre of the cross, not below it. A size of 350 gives scale 1.4.
    this.high -= size;
    this.list("Cross").push({ pos: [x, this.high], angle: int(1, 2) === 1 ? 0 : 45, scale: size / 250 });
  }

  /** A single gate, or a board after two factors or from 35 modelled balls. */
  private gateOrBoard(x: number, opts: PartOptions): void {
    // The factor or amount is worked out as an argument, so ballCount is already updated when the
    // part is built.
    if (this.plusPartShowTimes < this.MaxPlusTiems && 2 * this.ballCount < 70) this.addPlusHolePart(GATE_WIDTH, x, this.high, this.getBallPlusTimes(true), opts);
    else this.addMinusPart(GATE_WIDTH, x, this.high, this.getBallMinusTimes(true), opts);
  }

  Group1_1(): void {
    this.high -= 350;
    this.gateOrBoard(pick([-170, 0, 170]), { left: false, right: false });
  }

  Group1_2(): void {
    this.high -= 350;
    this.gateOrBoard(0, {});
  }

  private gatePair(x: number): void {
    // Both factors are drawn without being applied, so they come from the same range. The count
    // then grows once, by the larger: 1 ball with factors 6 and 9 becomes 9. The pair still counts
    // as two factors towards the limit.
    const f1 = this.getBallPlusTimes(false);
    this.addPlusHolePart(GATE_WIDTH, x, this.high, f1, { left: false, right: false });
    const f2 = this.getBallPlusTimes(false);
    this.addPlusHolePart(GATE_WIDTH, -x, this.high, f2, { left: false, right: false });
    this.ballCount *= Math.max(f1, f2);
  }

  Group1_3(): void {
    this.high -= 350;
    this.gatePair(pick([270, 170, 220]));
  }

  extraPlus(): void {
    this.high -= 300;
    const x = pick([170, 220]);
    if (real(0, 1) < 1 / 8) {
      this.high -= 120;
      const side = round(x / 1.3);
      this.list("fixedLump2").push({ pos: [0, this.high], width: side, height: side, angle: 45 });
    }
    this.gatePair(x);
  }

  Group2_1(): void {
    this.high -= 300;
    const band = BANDS[this.GameDifficulty];
    // A difficulty without an entry in BANDS falls back to a band 100 high with fixed spacing and
    // count.
    const h = band ? int(band.h[0], band.h[1]) : 100;
    const d = band ? band.d : 333;
    const c = band ? band.c : 15;
    this.stroke({ pos: [-360, this.high - h / 2], radius: h / 2 }, { pos: [360, this.high - h / 2], radius: h / 2 });
    const placed: Array<{ x: number; y: number }> = [];
    // Shared by all blocks of the band, not renewed for each. After 50 rejected positions are used
    // up, a block whose next try is too near another is skipped, so a band may hold fewer than c
    // blocks and the loop still ends.
    let budget = 50;
    for (let i = 0; i < c; i++) {
      for (;;) {
        // Measured from the top of the band, which is why the cursor moves only after the loop.
        // The inset of 80 leaves a block of radius 40 at least 40 away from the upper and lower
        // edges.
        const p = { x: int(-300, 300), y: this.high - int(band ? 80 : 20, band ? h - 80 : 80) };
        if (!QD_QDMV_Tool.DetermineVec2ArrrayDistanceOnNear(placed, p, d)) {
          placed.push(p);
          this.list("Block").push({ pos: [p.x, p.y], radius: 40 });
          break;
        }
        if (budget-- <= 0) break;
      }
    }
    this.high -= h;
  }

  Group2_2(): void {
    this.high -= 600;
    this.stroke({ pos: [0, this.high], radius: 200 });
    this.high -= 250;
    this.stroke({ pos: [-360, this.high], radius: 250 }, { pos: [360, this.high], radius: 250 });
    // Reads the cursor when called, so the three squares share one height.
    const bar = (x: number, s: number) => this.list("fixedLump2").push({ pos: [x, this.high], width: s, height: s, angle: 45 });
    bar(0, 120);
    bar(-360, 100);
    bar(360, 100);
    this.high -= 300;
  }

  Group2_3(): void {
    const vx = 250 * Math.cos((22 * Math.PI) / 180);
    const vy = 250 * Math.sin((22 * Math.PI) / 180);
    // Both helpers read the cursor at call time, so each step down must come before the call it is
    // meant for. Half the 500 width at 22° is about 232 across, so a centre at 182 puts the inner
    // end 50 past the middle; the opposite ramps overlap by 100.
    const ramp = (x: number, angle: number) => this.list("fixedLump2").push({ pos: [x, this.high + vy], width: 500, height: 30, angle });
    const band = () => this.stroke({ pos: [-360, this.high - 150], radius: 650 }, { pos: [360, this.high - 150], radius: 650 });
    this.high -= 400;
    this.high -= 250;
    ramp(vx - 50, 22);
    band();
    this.high -= 350;
    ramp(-vx + 50, -22);
    this.high -= 200;
    // About half the levels from difficulty 2 repeat the zig-zag, which adds another 600 of depth.
    if (this.GameDifficulty >= 2 && int(1, 2) === 1) {
      this.high -= 150;
      ramp(vx - 50, 22);
      band();
      this.high -= 350;
      ramp(-vx + 50, -22);
      this.high -= 100;
    }
  }

  Group2_4(): void {
    this.high -= 300;
    const s1 = 25 * int(14, 17);
    this.addCross(0, s1);
    if (this.GameDifficulty >= 2) {
      const x2 = int(-100, 150);
      // addCross lowers the cursor by s2 as well, so the centres lie s1 + s2 - 50 apart: 650 for
      // sizes 400 and 300.
      this.high -= s1 - 50;
      const s2 = 25 * int(10, 15);
      this.addCross(-x2, s2);
    }
  }

  Group2_5(): void {
    this.high -= 400;
    const a = int(10, 25);
    const x = int(320, 400);
    // The signs are the reverse of those ramps uses for a positive angle, so here the inner ends
    // are the higher ones.
    this.list("fixedLump2").push({ pos: [-x, this.high], width: 500, height: 30, angle: a });
    this.list("fixedLump2").push({ pos: [x, this.high], width: 500, height: 30, angle: -a });
    this.high -= 100;
  }

  Group2_6(): void {
    this.high -= 400;
    this.list("Boom").push({ pos: [200 * int(-1, 1), this.high], radius: 50 });
    this.high -= 300;
  }

  /** The centred board: an amount without resetting the gate count, ramps at a random angle. */
  Part2(): void {
    this.high -= 400;
    // getBallMinusTimes sets the counter to 0. Putting the old value back means that after two
    // factors the next gateOrBoard still gives a board.
    const saved = this.plusPartShowTimes;
    const m = this.getBallMinusTimes(true);
    this.plusPartShowTimes = saved;
    this.addMinusPart(GATE_WIDTH, 0, this.high, m, {});
  }
}
registerComponent("QD_QDMV_mode2MapRandomCreate", QD_QDMV_mode2MapRandomCreate);
