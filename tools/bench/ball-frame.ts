/**
 * `ball-frame`: the ball game's frame in headless chromium, on the
 * production build. The page opens `?game=QD_QDMV&testHook`, passes the
 * start screen, and at the home view a page-side script builds a mode-2
 * level as deep as the deepest (goal at -4619) with 200 balls through the
 * game's own controller and level builder, then for `seconds` lets the
 * game run on the page's own frame loop while a finger carves the zig-zag
 * of sand-carve (600 frames at 1200 units/s, 300 at 3000 units/s) through
 * the sand field's `makeEraser`. Each frame is split by the director's
 * frame events: carve (the finger's erase), physics (the physics system),
 * updates (the rest of the update phase: components, schedules, actions,
 * cameras), render (the renderer's call: our scene mirror and pixi). The
 * run is made unthrottled and with the CPU throttled 4× through the
 * devtools protocol (a phone's estimate), each in a fresh page.
 *
 * Beside it, in the same chromium, a plain pixi + plain rapier page
 * (pages/ball-plain.ts) replays the unthrottled run's frames: the game's
 * world as it started, restored from the engine's own snapshot into a
 * plain rapier world, the same ball sprites where
 * the game's balls were, the very erase circles the game painted in each
 * frame into sand tiles; the figure is the drawing part ours / plain.
 *
 * Times are the main thread's work (performance.now around each part; the
 * pages are served cross-origin isolated, so the clock ticks in 5 µs);
 * with SwiftShader the GPU's share is rasterised on other threads.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { join } from "node:path";
import { tmpdir } from "node:os";
import type { Browser, Page } from "playwright-core";
import { build } from "../build.js";
import { findChromium, launchChromium, openWatchedPage, passStartScreen } from "../browser.js";
import { buildBenchPages, servePages } from "./draw.js";
import { BenchSkipped, type BenchOpts, type BenchResult } from "./common.js";
import { summarize, fmt, type Summary } from "./stats.js";
import type { PlainScene, PlainTimes } from "./pages/ball-plain.js";

const VIEW = { width: 480, height: 800 };
const BUDGET_MS = 1000 / 60;

export interface GameFrames {
  carve: number[];
  physics: number[];
  updates: number[];
  render: number[];
  frame: number[];
  interval: number[];
  balls: number;
  /** Physics steps taken over the measured frames, and the seconds those frames spanned. */
  steps?: number;
  seconds?: number;
}

interface GameRun {
  times: GameFrames;
  scene: PlainScene | null;
}

/**
 * The page-side run (serialised into the page: no outside names). Builds
 * the level, carves, records; with `record`, also what the plain page
 * needs to replay the frames.
 */
export async function pageRun(opts: { seconds: number; balls: number; goal: number; record: boolean; maxRecorded: number; minFrames?: number }): Promise<GameRun> {
  type Any = any; // eslint-disable-line @typescript-eslint/no-explicit-any
  const hook = (globalThis as Any).__boxTest;
  const E = hook.engine();
  const { director, find, physicsManager } = E;
  const canvas = find("Canvas");
  const g: Any = canvas.getComponent("QD_QDMV_GameManager");
  const main = find("Canvas/View_Main");
  if (main) main.active = false;
  g.gameMode = 2;
  g.MapJson_Mode2 = { length: 1, 1: { End: [{ pos: { x: 0, y: opts.goal, z: 0 } }], Sand: { EL: [] }, globule: [{ pos: { x: 0, y: 0, z: 0 }, number: opts.balls }] } };
  g.GameStart(1);
  const prefab: Any = g.gameMainPrefab;
  const sand: Any = prefab.getChildByPath("SandArray/sand").getComponent("QD_QDMV_sand");
  const camera: Any = prefab.getChildByName("camera");
  const ballsNode: Any = g.GameScene.getChildByName("balls");
  const level: Any = camera.parent;

  // the finger: legs from x -300 to 300 and back, 100 lower each leg
  const points: Array<{ x: number; y: number }> = [];
  let s = 0;
  const leg = Math.hypot(600, 100);
  for (const [frames, speed] of [
    [600, 1200],
    [300, 3000],
  ] as const)
    for (let f = 0; f < frames; f++) {
      s += speed / 60;
      const k = Math.floor(s / leg);
      const t = (s - k * leg) / leg;
      points.push({ x: k % 2 === 0 ? -300 + 600 * t : 300 - 600 * t, y: -60 - 100 * (k + t) });
    }

  const times: GameFrames = { carve: [], physics: [], updates: [], render: [], frame: [], interval: [], balls: ballsNode.children.length };
  const frames: PlainScene["frames"] = [];
  const systems: Any[] = director.systems;
  const phys = systems.find((x: Any) => x.name === "physics");
  const step = phys.update.bind(phys);
  let cur: Any = null;
  let lastStart = -1;
  let firstStart = -1;
  let stepsAt = 0;
  phys.update = (dt: number) => {
    const t = performance.now();
    step(dt);
    if (cur) cur.physics += performance.now() - t;
  };
  // the world as it starts, for the plain page: the physics engine's own snapshot of it (every body,
  // collider and setting), base64
  let world = "";
  if (opts.record) {
    const bytes: Uint8Array = physicsManager._engineWorld.takeSnapshot();
    let bin = "";
    for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    world = btoa(bin);
  }
  let finger: [number, number] | null = null;
  // the erase circles the game painted (shapes added to its surface), for the plain page to paint the same
  const surface: Any = sand.surface;
  let shapesSeen: number = surface ? surface.shapes.length : 0;
  const newCircles = (): number[] => {
    const out: number[] = [];
    if (!surface) return out;
    const shapes: Float64Array[] = surface.shapes;
    for (let i = shapesSeen; i < shapes.length; i++) {
      const sh = shapes[i]!;
      let cx = 0;
      let cy = 0;
      const n = sh.length / 2;
      for (let k = 0; k < sh.length; k += 2) {
        cx += sh[k]!;
        cy += sh[k + 1]!;
      }
      cx /= n;
      cy /= n;
      // surface space → the field's (the finger's) space
      const w = surface.node.convertToWorldSpaceAR({ x: cx, y: cy });
      const e = surface.node.convertToWorldSpaceAR({ x: sh[0]!, y: sh[1]! });
      const p = sand.node.convertToNodeSpaceAR(w);
      const q = sand.node.convertToNodeSpaceAR(e);
      out.push(Math.round(p.x * 10) / 10, Math.round(p.y * 10) / 10, Math.round(Math.hypot(q.x - p.x, q.y - p.y) * 10) / 10);
    }
    shapesSeen = shapes.length;
    return out;
  };
  const onBefore = () => {
    const start = performance.now();
    if (lastStart >= 0) times.interval.push(start - lastStart);
    else {
      firstStart = start;
      stepsAt = physicsManager.stepCount;
    }
    lastStart = start;
    cur = { start, carve: 0, physics: 0, afterUpdate: 0, beforeDraw: 0 };
    const p = points.shift();
    finger = p ? [p.x, p.y] : null;
    if (p) {
      const t = performance.now();
      sand.makeEraser(p, sand.DrawRadius, 1);
      cur.carve = performance.now() - t;
      if (!points.length) sand.apply(1);
    }
  };
  const onAfterUpdate = () => cur && (cur.afterUpdate = performance.now());
  const onBeforeDraw = () => cur && (cur.beforeDraw = performance.now());
  const onAfterDraw = () => {
    if (!cur || !cur.afterUpdate) return;
    const end = performance.now();
    times.carve.push(cur.carve);
    times.physics.push(cur.physics);
    times.updates.push(cur.afterUpdate - cur.start - cur.carve - cur.physics);
    times.render.push(end - cur.beforeDraw);
    times.frame.push(end - cur.start);
    if (opts.record && frames.length < opts.maxRecorded) {
      const balls: number[] = [];
      for (const b of ballsNode.children) {
        const w = b.convertToWorldSpaceAR({ x: 0, y: 0 });
        const p = level.convertToNodeSpaceAR(w);
        balls.push(Math.round(p.x * 10) / 10, Math.round(p.y * 10) / 10, Math.round(b.angle));
      }
      frames.push({ cam: camera.y, balls, finger, erased: newCircles() });
    }
    cur = null;
  };
  shapesSeen = surface ? surface.shapes.length : 0;
  director.on(director.EVENT_BEFORE_UPDATE, onBefore);
  director.on(director.EVENT_AFTER_UPDATE, onAfterUpdate);
  director.on(director.EVENT_BEFORE_DRAW, onBeforeDraw);
  director.on(director.EVENT_AFTER_DRAW, onAfterDraw);
  await new Promise((ok) => setTimeout(ok, opts.seconds * 1000));
  // a short pass on a busy machine: on until it has its frames too (for two minutes at the most)
  for (const until = performance.now() + 120_000; times.frame.length < (opts.minFrames ?? 0) && performance.now() < until; ) await new Promise((ok) => setTimeout(ok, 50));
  director.off(director.EVENT_BEFORE_UPDATE, onBefore);
  director.off(director.EVENT_AFTER_UPDATE, onAfterUpdate);
  director.off(director.EVENT_BEFORE_DRAW, onBeforeDraw);
  director.off(director.EVENT_AFTER_DRAW, onAfterDraw);
  phys.update = step;
  times.steps = physicsManager.stepCount - stepsAt;
  times.seconds = (lastStart - firstStart) / 1000;
  if (!opts.record) return { times, scene: null };
  const ballSize = ballsNode.children.map((b: Any) => Math.round(b.width * b.scale));
  // the rest of the frame for the plain page to draw too: the sky, the goal and its score, the net's
  // skeleton (one sprite per slot, moved every frame) and the playing view's HUD
  const extras: PlainScene["extras"] = [];
  const skip = new Set([ballsNode, sand.node]);
  const url = (t: Any) => (t && t.bundleName && t.path ? `/assets/${t.bundleName}/${t.path}.png` : "");
  // what the level draws before the sand (the sky) goes behind it on the plain page too
  let behind = true;
  const visit = (n: Any, ui: boolean) => {
    if (n === sand.node) behind = false;
    if (!n.active || skip.has(n)) return;
    const m = n.getWorldMatrix();
    const sx = Math.hypot(m.a, m.b);
    const sy = Math.hypot(m.c, m.d);
    const w = { x: m.tx, y: m.ty };
    const at = ui ? canvas.convertToNodeSpaceAR(w) : level.convertToNodeSpaceAR(w);
    const box = { ui, behind: !ui && behind, x: Math.round(at.x), y: Math.round(at.y), w: Math.round(n.width * sx), h: Math.round(n.height * sy) };
    const sprite = n.getComponent("Sprite");
    const label = n.getComponent("Label");
    const skeleton = n.getComponent("Skeleton");
    if (sprite && sprite.enabled && sprite.spriteFrame && url(sprite.spriteFrame.texture)) extras.push({ ...box, kind: sprite.type === 1 ? "sliced" : "sprite", url: url(sprite.spriteFrame.texture) });
    if (label && label.enabled && label.string) extras.push({ ...box, kind: "label", text: String(label.string), size: Math.round((label.fontSize || 24) * sy) });
    if (skeleton && skeleton.enabled && skeleton.skeletonData) extras.push({ ...box, kind: "skeleton", url: url(skeleton.skeletonData.textures[0]), parts: skeleton.slots.length });
    for (const c of n.children) visit(c, ui);
  };
  for (const c of canvas.children) if (c.name === "GameScene" || c.name === "View_Playing") visit(c, c.name !== "GameScene");
  // where the HUD's canvas space lies on the page: its scale and origin, from one of its nodes' page box
  let ui = { scale: 0, x: 0, y: 0 };
  const pause = canvas.getChildByPath("View_Playing/Btn_Pause");
  const pauseBox = pause ? hook.node("Canvas/View_Playing/Btn_Pause") : null;
  if (pause && pauseBox && pause.width > 0) {
    const at = canvas.convertToNodeSpaceAR(pause.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const k = pauseBox.width / (pause.width * Math.hypot(pause.getWorldMatrix().a, pause.getWorldMatrix().b));
    ui = { scale: k, x: pauseBox.x - at.x * k, y: pauseBox.y + at.y * k };
  }
  const base = "/assets/QD_QDMV/texture/Image/";
  return {
    times,
    scene: {
      world,
      ballPictures: [1, 2, 3, 4, 5, 6].map((i) => `${base}play/game_Ball0${i}.png`),
      ballSize,
      sandPicture: base + "game/sand_field.png",
      dugPicture: base + "game/dug.png",
      fieldHeight: sand.sandSprite?.height ?? -opts.goal + 800,
      drawRadius: sand.DrawRadius,
      extras,
      ui,
      frames,
    },
  };
}

/** Opens the game at its home view, ready for the page-side run. */
export async function openGame(browser: Browser, url: string): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await openWatchedPage(browser, url + "?game=QD_QDMV&testHook", VIEW);
  page.setDefaultTimeout(180_000);
  await passStartScreen(page, VIEW);
  await page.waitForFunction(() => !!(globalThis as unknown as { __boxTest: { node(p: string): { active: boolean } | null } }).__boxTest.node("Canvas/View_Main/Btn_Start")?.active, null, { timeout: 60_000 });
  await page.waitForTimeout(500);
  // the page-side run comes through tsx, which names its inner functions with a helper of its own
  await page.evaluate("globalThis.__name = globalThis.__name || ((f) => f)");
  return { page, errors };
}

export interface FrameFigures {
  frames: number;
  underBudget: number;
  smoothIntervals: number;
  frame: Summary;
  /** The level's first frame (its first draw: the sand's tiles made, every picture's first upload), ms. */
  firstFrame: number;
  /** The worst frame after it, ms. */
  worstAfterFirst: number;
  /** The game time the physics covered over the wall time of the frames (1: it kept pace; less: a slow device's dropped steps). */
  keptPace: number;
  carve: Summary;
  physics: Summary;
  updates: Summary;
  render: Summary;
  /**
   * The drawing part: ours, the renderer's call (which also draws the new
   * erase shapes into the sand's tiles and mirrors the nodes); plain, its
   * erase draws, sprite placing and render call.
   */
  drawing: Summary;
}

const share = (a: number[], limit: number) => a.filter((x) => x <= limit).length / Math.max(1, a.length);

function figuresOf(t: PlainTimes & Pick<GameFrames, "steps" | "seconds">, plain = false): FrameFigures {
  return {
    frames: t.frame.length,
    underBudget: share(t.frame, BUDGET_MS),
    // a frame shown in its own vsync slot (1.5 slots allows the timer's jitter)
    smoothIntervals: share(t.interval, BUDGET_MS * 1.5),
    frame: summarize(t.frame),
    firstFrame: t.frame[0] ?? 0,
    worstAfterFirst: t.frame.slice(1).reduce((m, x) => Math.max(m, x), 0),
    keptPace: t.steps !== undefined && t.seconds ? t.steps / 60 / t.seconds : 1,
    carve: summarize(t.carve),
    physics: summarize(t.physics),
    updates: summarize(t.updates),
    render: summarize(t.render),
    drawing: summarize(plain ? t.render.map((r, i) => r + t.carve[i]! + t.updates[i]!) : t.render),
  };
}

/** One measured pass: the game unthrottled (recorded), throttled 4×, and the plain page replaying the first. */
export async function ballFrameOnce(
  browser: Browser,
  url: string,
  opts: { seconds: number; balls?: number; throttled?: boolean; profile?: boolean; minFrames?: number },
): Promise<{ ours: FrameFigures; throttled: FrameFigures | null; plain: FrameFigures; hottest: Hot[]; errors: string[] }> {
  const balls = opts.balls ?? 200;
  const errors: string[] = [];
  const a = await openGame(browser, url);
  const prof = opts.profile ? await a.page.context().newCDPSession(a.page) : null;
  if (prof) {
    await prof.send("Profiler.enable");
    await prof.send("Profiler.setSamplingInterval", { interval: 200 });
    await prof.send("Profiler.start");
  }
  const run = (await a.page.evaluate(pageRun, { seconds: opts.seconds, balls, goal: -4619, record: true, maxRecorded: 2400, minFrames: opts.minFrames })) as GameRun;
  const hottest = prof ? hottestOf(((await prof.send("Profiler.stop")) as { profile: CpuProfile }).profile) : [];
  errors.push(...a.errors);
  await a.page.close();
  let throttled: FrameFigures | null = null;
  if (opts.throttled !== false) {
    const b = await openGame(browser, url);
    const cdp = await b.page.context().newCDPSession(b.page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const slow = (await b.page.evaluate(pageRun, { seconds: opts.seconds, balls, goal: -4619, record: false, maxRecorded: 0, minFrames: opts.minFrames })) as GameRun;
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    errors.push(...b.errors);
    await b.page.close();
    throttled = figuresOf(slow.times);
  }
  const p = await browser.newPage({ viewport: VIEW });
  p.setDefaultTimeout(300_000);
  p.on("pageerror", (e) => errors.push(`plain: ${e.message}`));
  await p.goto(url + "plain/ball-plain.html");
  await p.waitForFunction("!!window.__ballPlain");
  const plain = (await p.evaluate((scene) => (window as unknown as { __ballPlain: { run(s: PlainScene): Promise<PlainTimes> } }).__ballPlain.run(scene), run.scene!)) as PlainTimes;
  await p.close();
  return { ours: figuresOf(run.times), throttled, plain: figuresOf(plain, true), hottest, errors };
}

interface CpuProfile {
  nodes: Array<{ id: number; callFrame: { functionName: string; url: string; lineNumber: number }; hitCount?: number }>;
  samples?: number[];
  timeDeltas?: number[];
}
export interface Hot {
  name: string;
  share: number;
}

/** The functions with the most self time in a cpu profile (idle and the profiler's own left out). */
function hottestOf(p: CpuProfile, top = 10): Hot[] {
  const by = new Map<string, number>();
  let total = 0;
  for (const n of p.nodes) {
    const hits = n.hitCount ?? 0;
    const fn = n.callFrame.functionName || "(anonymous)";
    if (fn === "(idle)" || fn === "(program)" || fn === "(root)") continue;
    total += hits;
    const file = n.callFrame.url.split("/").pop() || "native";
    const key = `${fn} (${file}:${n.callFrame.lineNumber + 1})`;
    by.set(key, (by.get(key) ?? 0) + hits);
  }
  return [...by.entries()]
    .sort((x, y) => y[1] - x[1])
    .slice(0, top)
    .map(([name, hits]) => ({ name, share: hits / Math.max(1, total) }));
}

/**
 * Builds the game (production unless told) with the plain page beside it
 * and serves both cross-origin isolated, as the draw bench's pages are (the
 * pages' clock then ticks in 5 µs steps, not 100 µs).
 */
export async function serveBallFrame(out: string, production = true): Promise<{ url: string; close(): Promise<void> }> {
  await build({ outDir: out, production, log: () => {} });
  await buildBenchPages(join(out, "plain"), ["ball-plain"]);
  return servePages(out);
}

export async function ballFrameBench({ runs, machine, log }: BenchOpts): Promise<BenchResult> {
  const chromium = findChromium();
  if (!chromium) throw new BenchSkipped("chromium not found (install it, or set CHROMIUM_PATH)");
  const out = mkdtempSync(join(tmpdir(), "gamebox-bench-ball-frame-"));
  const seconds = 30;
  // each run takes more than a minute: a fixed few, whatever --runs asks
  const n = Math.min(runs, 3);
  try {
    const server = await serveBallFrame(out);
    const browser = await launchChromium({ executablePath: chromium, timeoutMs: 60_000 });
    const passes: Array<Awaited<ReturnType<typeof ballFrameOnce>>> = [];
    let hottest: Hot[] = [];
    try {
      for (let r = 0; r < n; r++) {
        const res = await ballFrameOnce(browser, server.url, { seconds });
        if (res.errors.length) log(`page errors: ${res.errors.join("; ")}`);
        passes.push(res);
        const o = res.ours;
        const pct = (x: number) => `${(x * 100).toFixed(1)} %`;
        log(`run ${r + 1}: ${o.frames} frames; under 16.7 ms ${pct(o.underBudget)} (throttled 4×: ${pct(res.throttled!.underBudget)}, ${res.throttled!.frames} frames); drawing ours/plain ${(o.render.median / Math.max(1e-6, res.plain.drawing.median)).toFixed(2)}`);
      }
      // the profile: the development build (what `npm start` serves; its names are not minified)
      const dev = await serveBallFrame(join(out, "dev"), false);
      try {
        hottest = (await ballFrameOnce(browser, dev.url, { seconds: 15, throttled: false, profile: true })).hottest;
        for (const h of hottest) log(`  hot (self time, development build): ${(h.share * 100).toFixed(1)} % ${h.name}`);
      } finally {
        await dev.close();
      }
    } finally {
      await browser.close();
      await server.close();
    }
    const pick = (f: (p: (typeof passes)[number]) => number) => summarize(passes.map(f));
    const figures = {
      underBudget: pick((p) => p.ours.underBudget),
      underBudgetThrottled: pick((p) => p.throttled!.underBudget),
      smoothIntervals: pick((p) => p.ours.smoothIntervals),
      smoothIntervalsThrottled: pick((p) => p.throttled!.smoothIntervals),
      keptPace: pick((p) => p.ours.keptPace),
      keptPaceThrottled: pick((p) => p.throttled!.keptPace),
      frameMs: pick((p) => p.ours.frame.median),
      frameP95Ms: pick((p) => p.ours.frame.p95),
      frameMaxMs: pick((p) => p.ours.frame.max),
      firstFrameMs: pick((p) => p.ours.firstFrame),
      worstAfterFirstMs: pick((p) => p.ours.worstAfterFirst),
      plainFirstFrameMs: pick((p) => p.plain.firstFrame),
      plainWorstAfterFirstMs: pick((p) => p.plain.worstAfterFirst),
      carveMs: pick((p) => p.ours.carve.median),
      carveP95Ms: pick((p) => p.ours.carve.p95),
      physicsMs: pick((p) => p.ours.physics.median),
      physicsP95Ms: pick((p) => p.ours.physics.p95),
      updatesMs: pick((p) => p.ours.updates.median),
      renderMs: pick((p) => p.ours.render.median),
      renderP95Ms: pick((p) => p.ours.render.p95),
      throttledFrameMs: pick((p) => p.throttled!.frame.median),
      throttledPhysicsMs: pick((p) => p.throttled!.physics.median),
      throttledRenderMs: pick((p) => p.throttled!.render.median),
      plainRenderMs: pick((p) => p.plain.render.median),
      plainDrawingMs: pick((p) => p.plain.drawing.median),
      plainPhysicsMs: pick((p) => p.plain.physics.median),
      renderRatio: pick((p) => p.ours.render.median / Math.max(1e-6, p.plain.drawing.median)),
      frames: pick((p) => p.ours.frames),
    };
    const met = (ok: boolean) => (ok ? "met" : "NOT met");
    log(`frames under 16.7 ms: ${fmt(figures.underBudget, "", 3)} (aim ≥ 0.98 -> ${met(figures.underBudget.median >= 0.98)}); throttled 4×: ${fmt(figures.underBudgetThrottled, "", 3)} (aim ≥ 0.90 -> ${met(figures.underBudgetThrottled.median >= 0.9)})`);
    log(`frame ms median ${fmt(figures.frameMs, " ms")}, p95 ${fmt(figures.frameP95Ms, " ms")}, worst ${fmt(figures.frameMaxMs, " ms")} (aim none over 33 ms in any run -> ${met(figures.frameMaxMs.max <= 33)}); the level's first frame ${fmt(figures.firstFrameMs, " ms")}, the worst after it ${fmt(figures.worstAfterFirstMs, " ms")}; the plain page's first frame ${fmt(figures.plainFirstFrameMs, " ms")}, its worst after it ${fmt(figures.plainWorstAfterFirstMs, " ms")}`);
    log(`physics time kept over wall time: ${fmt(figures.keptPace, "", 3)}; throttled 4×: ${fmt(figures.keptPaceThrottled, "", 3)} (a frame runs at most three steps; time owed beyond five is dropped)`);
    log(`split (medians): carve ${fmt(figures.carveMs, " ms")}, physics ${fmt(figures.physicsMs, " ms")} (p95 ${figures.physicsP95Ms.median.toFixed(2)}), updates ${fmt(figures.updatesMs, " ms")}, render ${fmt(figures.renderMs, " ms")}`);
    log(`drawing ours / plain: ${fmt(figures.renderRatio, "", 2)} (aim ≤ 1.3 -> ${met(figures.renderRatio.median <= 1.3)}); plain drawing ${fmt(figures.plainDrawingMs, " ms")} (its render call ${fmt(figures.plainRenderMs, " ms")}), plain rapier step ${fmt(figures.plainPhysicsMs, " ms")}`);
    return {
      bench: "ball-frame",
      machine,
      setup: {
        page: "production build, ?game=QD_QDMV, viewport 480x800; a mode-2 level with its goal at -4619 and 200 balls built by the game's controller; the sand-carve finger through makeEraser",
        seconds,
        throttle: "Emulation.setCPUThrottlingRate 4 (devtools protocol), a fresh page",
        plain: "tools/bench/pages/ball-plain.ts replaying the unthrottled run's frames (the game's world restored from a rapier snapshot and stepped plain, same ball sprites and the game's own erase circles, per frame, in plain pixi)",
        times: "main thread, performance.now() between the director's frame events (cross-origin isolated pages: 5 us clock); the physics system's update wrapped",
        runs: n,
      },
      figures,
      runs: [...passes.map((p) => ({ ours: p.ours, throttled: p.throttled, plain: p.plain })), { hottest }],
    };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
