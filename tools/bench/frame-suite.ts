/** The headless benchmarks, each measure in a node process of its own. */
import { runChild, type BenchOpts, type BenchResult } from "./common.js";
import { summarize, fmt, type Summary } from "./stats.js";
import { FRAME_SCENE, type TimeRun, type AllocRun } from "./frame.js";
import type { ActionsRun } from "./actions.js";
import type { PhysicsRun } from "./physics.js";

const kb = (b: number): string => `${(b / 1024).toFixed(1)} KB`;

export async function frameBench({ runs, machine, log }: BenchOpts): Promise<BenchResult> {
  // every timed run in a fresh process (after a warm-up run there): the spread
  // then shows how much a run depends on the process's JIT and the machine
  const time = { runs: [] as TimeRun[] };
  for (let r = 0; r < runs; r++) time.runs.push(...(await runChild<{ runs: TimeRun[] }>("tools/bench/frame.ts", ["time", "1"], ["--expose-gc"])).runs);
  // allocations hardly differ from run to run: three runs in one process
  const alloc = await runChild<{ runs: AllocRun[] }>("tools/bench/frame.ts", ["alloc", String(Math.min(runs, 3))], ["--expose-gc"]);
  const median = summarize(time.runs.map((r) => r.msPerFrame.median));
  const p95 = summarize(time.runs.map((r) => r.msPerFrame.p95));
  const max = summarize(time.runs.map((r) => r.msPerFrame.max));
  const gcs = summarize(time.runs.map((r) => r.gcs));
  const bytes = summarize(alloc.runs.map((r) => r.bytesPerFrame));
  const bytesP95 = summarize(alloc.runs.map((r) => r.perFrame.p95));
  const disturbed = alloc.runs.reduce((s, r) => s + r.gcs, 0);
  log(`ms per frame, median: ${fmt(median, " ms")}`);
  log(`ms per frame, p95:    ${fmt(p95, " ms")}`);
  log(`worst frame of a run: ${fmt(max, " ms")}`);
  log(`collections in ${FRAME_SCENE.frames} frames: ${gcs.median}`);
  log(`allocated per frame:  ${kb(bytes.median)} mean (${kb(bytes.min)}–${kb(bytes.max)}), p95 ${kb(bytesP95.median)}${disturbed ? `; ${disturbed} frame readings disturbed by a collection` : ""}`);
  log(`aim: engine work under 1 ms per frame -> ${median.median < 1 && p95.median < 1 ? "met" : "NOT met"} (median and p95)`);
  return {
    bench: "frame",
    machine,
    setup: {
      ...FRAME_SCENE,
      what: "one frame = clock.advanceSync(1/60 s): start, update of 2,000 components, 200 schedules, lateUpdate, actions and tweens, deferred destroys; no renderer",
      time: "performance.now() around each frame; full GC before each run, collections inside the run count",
      alloc: "process.memoryUsage().heapUsed growth across each frame after a young-generation GC before it (none inside, checked); reading cost subtracted; JS heap only",
      runs,
      allocRuns: alloc.runs.length,
      warmupRuns: "1 per process; each timed run in a process of its own",
    },
    figures: {
      msPerFrameMedian: median,
      msPerFrameP95: p95,
      msWorstFrame: max,
      gcsPerRun: gcs,
      bytesPerFrameMean: bytes,
      bytesPerFrameP95: bytesP95,
      disturbedAllocReadings: disturbed,
    },
    runs: time.runs.map((t, i) => ({ time: t, alloc: alloc.runs[i] ?? null })),
  };
}

export async function actionsBench({ runs, machine, log }: BenchOpts): Promise<BenchResult> {
  const targets = 5000;
  const frames = 600;
  const r = { runs: [] as ActionsRun[] };
  for (let i = 0; i < runs; i++) r.runs.push(...(await runChild<{ runs: ActionsRun[] }>("tools/bench/actions.ts", [String(targets), String(frames), "1"], ["--expose-gc"])).runs);
  const ms: Summary = summarize(r.runs.map((x) => x.msPerFrame));
  const heap: Summary = summarize(r.runs.map((x) => x.heapBytesPerFrame));
  log(`${targets} targets: ${fmt(ms, " ms")} per frame; heap growth ${heap.median.toFixed(0)} B per frame`);
  return {
    bench: "actions",
    machine,
    setup: { targets, frames, action: "repeatForever(sequence(spawn(moveBy, rotateBy), fadeTo, callFunc)) on plain records", runs, warmupRuns: "1 per process; each run in a process of its own" },
    figures: { msPerFrame: ms, heapBytesPerFrame: heap },
    runs: r.runs,
  };
}

export async function physicsBench({ runs, machine, log }: BenchOpts): Promise<BenchResult> {
  const r = await runChild<{ steps: number; balls: number; strands: number; runs: PhysicsRun[] }>("tools/bench/physics.ts", [String(runs)], ["--expose-gc"]);
  const ours: Summary = summarize(r.runs.map((x) => x.engineMsPerStep));
  const plain: Summary = summarize(r.runs.map((x) => x.plainMsPerStep));
  const ratio: Summary = summarize(r.runs.map((x) => x.ratio));
  log(`engine layer: ${fmt(ours, " ms")} per step; the plain engine (rapier): ${fmt(plain, " ms")} per step`);
  log(`engine / plain: ${ratio.median.toFixed(2)}× (${ratio.min.toFixed(2)}–${ratio.max.toFixed(2)})`);
  return {
    bench: "physics",
    machine,
    setup: {
      steps: r.steps,
      balls: r.balls,
      strands: r.strands,
      what: "a comb of two-point chains with balls poured on it, three strands rebuilt every 10th step; the same world in the plain engine (@dimforge/rapier2d-compat)",
      runs,
      warmupRuns: "1, in the same process",
    },
    figures: { engineMsPerStep: ours, plainMsPerStep: plain, ratio },
    runs: r.runs,
  };
}

export async function sdfTextBench({ runs, machine, log }: BenchOpts): Promise<BenchResult> {
  const r = await runChild<{ runs: import("./sdf-text.js").SdfTextRun[] }>("tools/bench/sdf-text.ts", [String(runs)], ["--expose-gc"]);
  const layout: Summary = summarize(r.runs.map((x) => x.layoutUsPerChar));
  const frame: Summary = summarize(r.runs.map((x) => x.staticMsPerFrame));
  const layouts = r.runs.reduce((s, x) => s + x.layoutsInStaticFrames, 0);
  const recomputes = r.runs.reduce((s, x) => s + x.worldRecomputesInStaticFrames, 0);
  log(`layout of 2,000 mixed CJK/Latin characters, wrapped: ${fmt(layout, " µs")} per character`);
  log(`200 static SDF labels: ${fmt(frame, " ms")} per frame; layouts ${layouts}, labels with new vertex data ${recomputes}`);
  log(`aim: layout ≤ 0.4 µs per character -> ${layout.median <= 0.4 ? "met" : "NOT met"}; static labels refill nothing -> ${layouts === 0 && recomputes === 0 ? "met" : "NOT met"}`);
  return {
    bench: "sdf-text",
    machine,
    setup: {
      text: "2,000 characters, ideographs and Latin words, RESIZE_HEIGHT 600 wide at font size 32; one layout = updateRenderData of the label's assembler",
      frame: "200 labels of 8-10 characters, nothing changed between frames; prepareRender into one mesh buffer",
      runs,
    },
    figures: { layoutUsPerChar: layout, staticMsPerFrame: frame, layoutsInStaticFrames: layouts, worldRecomputesInStaticFrames: recomputes },
    runs: r.runs,
  };
}
