/**
 * Headless frame cost of the engine: a scene of 2,000 nodes with a component
 * each (40 groups of 49 under a root, every node's component has an update),
 * 500 running actions and tweens (moves, rotations, fades, scales: the
 * transforms change every frame) and 200 schedules (every frame, 0.1 s,
 * 0.25 s, 1 s), stepped frame by frame on the virtual clock.
 *
 * The component's own update does almost nothing, so what is measured is the
 * engine's work: the clock, the lifecycle phases, the scheduler, the action
 * manager, dirty transforms, deferred destroys. No renderer is attached.
 *
 * Two measures, each in a child process of its own (see bench.ts):
 * - time: wall time of each frame (`performance.now()` around one
 *   `clock.advanceSync(frame)`), with a full GC before each run so runs start
 *   alike; collections during a run belong to the frame cost and stay in.
 * - alloc: bytes each frame puts on the JS heap. A young-generation
 *   collection runs before every measured frame (outside its reading), so no collection
 *   falls inside the frame (checked: a shrinking reading is counted and
 *   reported) and the growth of `heapUsed` across the frame is what it
 *   allocated, garbage included. The cost of the reading itself is measured
 *   and subtracted. Memory outside the JS heap (typed-array backing stores)
 *   is not in it.
 *
 *   node --expose-gc --import tsx tools/bench/frame.ts time|alloc [runs] [frames]
 * prints one JSON line.
 */
import { PerformanceObserver, type PerformanceEntry } from "node:perf_hooks";
import {
  Component,
  Node,
  registerComponent,
  resetEngine,
  tween,
  moveBy,
  rotateBy,
  fadeTo,
  scaleTo,
  sequence,
  repeatForever,
  type VirtualClock,
} from "../../src/engine/index.js";
import { summarize, type Summary } from "./stats.js";

export const FRAME_SCENE = { nodes: 2000, groups: 40, actions: 500, schedules: 200, frames: 600, warmupFrames: 120 } as const;

/** A game-like component that does next to nothing itself: the engine's calls are what costs. */
class BenchMover extends Component {
  t = 0;
  ticks = 0;
  update(dt: number): void {
    this.t += dt;
  }
  tick(): void {
    this.ticks++;
  }
}
registerComponent("BenchMover", BenchMover);

const INTERVALS = [0, 0.1, 0.25, 1];

/** Builds the scene on a fresh engine and returns its clock. */
export function buildFrameScene(): { clock: VirtualClock; movers: BenchMover[] } {
  const { clock, scene } = resetEngine({ sceneName: "FrameBench" });
  const movers: BenchMover[] = [];
  const root = new Node("Canvas");
  root.setContentSize(720, 1280);
  root.setPosition(360, 640);
  movers.push(root.addComponent(BenchMover)!);
  scene.addChild(root);
  let made = 1;
  const perGroup = Math.ceil((FRAME_SCENE.nodes - 1 - FRAME_SCENE.groups) / FRAME_SCENE.groups);
  const all: Node[] = [];
  for (let g = 0; g < FRAME_SCENE.groups; g++) {
    const group = new Node(`group${g}`);
    group.setPosition((g % 8) * 80 - 320, Math.floor(g / 8) * 200 - 500);
    movers.push(group.addComponent(BenchMover)!);
    root.addChild(group);
    made++;
    for (let i = 0; i < perGroup && made < FRAME_SCENE.nodes; i++, made++) {
      const n = new Node(`item${i}`);
      n.setContentSize(40, 40);
      n.setPosition((i % 7) * 10, Math.floor(i / 7) * 10);
      movers.push(n.addComponent(BenchMover)!);
      group.addChild(n);
      all.push(n);
    }
  }
  // 500 animations on distinct leaves, half actions, half tweens, looping for ever
  const step = Math.floor(all.length / FRAME_SCENE.actions);
  for (let k = 0; k < FRAME_SCENE.actions; k++) {
    const n = all[k * step];
    switch (k % 4) {
      case 0:
        n.runAction(repeatForever(sequence(moveBy(0.5, 20, 0), moveBy(0.5, -20, 0))));
        break;
      case 1:
        n.runAction(repeatForever(sequence(rotateBy(0.7, 90), fadeTo(0.3, 128), fadeTo(0.3, 255))));
        break;
      case 2:
        tween(n).by(0.4, { y: 15 }).by(0.4, { y: -15 }).union().repeatForever().start();
        break;
      default:
        tween(n).to(0.6, { scale: 1.2 }, { easing: "sineInOut" }).to(0.6, { scale: 1 }).union().repeatForever().start();
    }
  }
  // 200 schedules on distinct components
  for (let k = 0; k < FRAME_SCENE.schedules; k++) {
    const m = movers[1 + k * Math.floor((movers.length - 1) / FRAME_SCENE.schedules)];
    const cb = (): void => m.tick();
    m.schedule(cb, INTERVALS[k % INTERVALS.length]);
  }
  return { clock, movers };
}

declare const gc: undefined | ((opts?: { type?: "major" | "minor"; execution?: "sync" | "async" }) => void);
const fullGc = (): void => {
  if (typeof gc === "function") gc();
};

export interface TimeRun {
  msPerFrame: Summary;
  gcs: number;
}
export interface AllocRun {
  /** Mean bytes per frame over the run. */
  bytesPerFrame: number;
  /** Per-frame readings, reading cost subtracted. */
  perFrame: Summary;
  /** Frames whose reading shrank (a collection inside the frame after all): their figure is not to be trusted. */
  gcs: number;
}

function gcCounter(): { count(from: number, to: number): number; stop(): void } {
  const seen: PerformanceEntry[] = [];
  const obs = new PerformanceObserver((list) => seen.push(...list.getEntries()));
  obs.observe({ entryTypes: ["gc"] });
  return {
    count: (from, to) => seen.filter((e) => e.startTime >= from && e.startTime <= to).length,
    stop: () => obs.disconnect(),
  };
}

// gc entries reach observers a little after the collection
const tick = (): Promise<void> => new Promise((ok) => setTimeout(ok, 30));

function checkScene(movers: BenchMover[]): void {
  // the scene really ran: every component updated, the schedules fired
  const ticks = movers.reduce((s, m) => s + m.ticks, 0);
  if (movers.some((m) => m.t === 0) || ticks === 0) throw new Error("frame bench: the scene did not run");
}

export async function timeRun(frames: number): Promise<TimeRun> {
  const { clock, movers } = buildFrameScene();
  const ms = clock.frameMs;
  for (let f = 0; f < FRAME_SCENE.warmupFrames; f++) clock.advanceSync(ms);
  fullGc();
  const gcs = gcCounter();
  const times = new Float64Array(frames);
  const t0 = performance.now();
  for (let f = 0; f < frames; f++) {
    const a = performance.now();
    clock.advanceSync(ms);
    times[f] = performance.now() - a;
  }
  const t1 = performance.now();
  await tick();
  const n = gcs.count(t0, t1);
  gcs.stop();
  checkScene(movers);
  return { msPerFrame: summarize(times), gcs: n };
}

export async function allocRun(frames: number): Promise<AllocRun> {
  if (typeof gc !== "function") throw new Error("frame bench: the alloc measure needs node --expose-gc");
  const { clock, movers } = buildFrameScene();
  const ms = clock.frameMs;
  for (let f = 0; f < FRAME_SCENE.warmupFrames; f++) clock.advanceSync(ms);
  const used = (): number => process.memoryUsage().heapUsed;
  // what one reading costs, so that it can be left out
  const cal = new Float64Array(200);
  for (let i = 0; i < cal.length; i++) {
    fullGc();
    const a = used();
    cal[i] = used() - a;
  }
  const readCost = summarize(cal).median;
  const per = new Float64Array(frames);
  let disturbed = 0;
  for (let f = 0; f < frames; f++) {
    // a young-generation collection before each frame leaves it empty, so
    // none happens inside the frame and the heap's growth is its allocation
    gc({ type: "minor" });
    const a = used();
    clock.advanceSync(ms);
    per[f] = used() - a - readCost;
    if (per[f] < 0) disturbed++;
  }
  checkScene(movers);
  const s = summarize(per);
  return { bytesPerFrame: s.mean, perFrame: s, gcs: disturbed };
}

const isMain = process.argv[1]?.endsWith("frame.ts");
if (isMain) {
  const mode = process.argv[2] ?? "time";
  const runs = Number(process.argv[3] ?? 5);
  const frames = Number(process.argv[4] ?? FRAME_SCENE.frames);
  // the engine's error reporter would print to stdout, which carries the JSON
  const out: unknown[] = [];
  // a first run warms the JIT up and is left out
  if (mode === "alloc") await allocRun(frames);
  else await timeRun(frames);
  for (let r = 0; r < runs; r++) out.push(mode === "alloc" ? await allocRun(frames) : await timeRun(frames));
  process.stdout.write(JSON.stringify({ mode, frames, gcExposed: typeof gc === "function", runs: out }) + "\n");
}
