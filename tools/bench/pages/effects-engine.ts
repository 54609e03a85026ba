/**
 * The effects benchmark through the engine: four ParticleSystem nodes and
 * 50 Skeleton nodes of effects-scene.ts, drawn by the browser runtime's
 * renderer. A frame is one `director.tick` (the particles and skeletons
 * step on the engine clock, the renderer draws them).
 */
import { Node, Scene, director, view, ResolutionPolicy, Color, Vec2, Texture2D, SkeletonData } from "../../../src/engine/index.js";
import { ParticleSystem } from "../../../src/engine/ui/ParticleSystem.js";
import { Skeleton } from "../../../src/engine/ui/Skeleton.js";
import { startBrowser } from "../../../src/engine/browser/index.js";
import { DESIGN, EMITTERS, SKELETONS, EMITTER, WARMUP_FRAMES, emitterAt, skeletonAt, SKELETON_JSON, sheet, gpuSync, type EffectsPage } from "./effects-scene.js";

/**
 * Builds the scene, takes the frame loop over, warms up, and only then publishes `__effectsBench`,
 * so whoever finds that object on the window can call `run` on emitters that are already full.
 */
async function main(): Promise<void> {
  view.setDesignResolutionSize(DESIGN.width, DESIGN.height, ResolutionPolicy.SHOW_ALL);
  const runtime = await startBrowser({ background: 0x000000 });
  const scene = new Scene("EffectsBench");
  const systems: ParticleSystem[] = [];
  for (let i = 0; i < EMITTERS; i++) {
    const n = new Node(`e${i}`);
    const at = emitterAt(i);
    n.setPosition(at.x, at.y);
    const ps = n.addComponent(ParticleSystem)!;
    // Gravity and the colours are plain objects and arrays in EMITTER, so they are held back from
    // the bulk copy and built as Vec2 and Color for each system. The seed is i + 1, the same
    // number the plain page gives its own generator.
    const { gravity, startColor, endColor, ...plain } = EMITTER;
    Object.assign(ps, plain, { seed: i + 1 });
    ps.gravity = new Vec2(gravity.x, gravity.y);
    ps.startColor = new Color(...startColor);
    ps.endColor = new Color(...endColor);
    scene.addChild(n);
    systems.push(ps);
  }
  // One SkeletonData with one texture serves all 50 skeletons.
  const data = SkeletonData.fromJson(SKELETON_JSON);
  data.textures.push(new Texture2D().initWithElement(sheet()));
  const skeletons: Skeleton[] = [];
  for (let i = 0; i < SKELETONS; i++) {
    const n = new Node(`k${i}`);
    const at = skeletonAt(i);
    n.setPosition(at.x, at.y);
    const sk = n.addComponent(Skeleton)!;
    sk.skeletonData = data;
    scene.addChild(n);
    skeletons.push(sk);
  }
  director.runSceneImmediate(scene);
  director.stop();
  for (const sk of skeletons) sk.setAnimation(0, "wave", true);
  // 90 frames of 1/60 s make 1.5 s, longer than the 1 s life, so births and deaths have levelled
  // out before timing.
  for (let f = 0; f < WARMUP_FRAMES; f++) director.tick(1 / 60);
  const gl = (runtime.renderer.app.renderer as unknown as { gl: WebGL2RenderingContext }).gl;
  const px = new Uint8Array(4);
  const page: EffectsPage = {
    run(frames) {
      const cpu: number[] = [];
      // Drains what the warm-up left on the GPU, so the first timed frame starts idle like the
      // later ones.
      gpuSync(gl, px);
      for (let f = 0; f < frames; f++) {
        const t0 = performance.now();
        director.tick(1 / 60);
        // The time is taken before the sync, so waiting for the GPU is not counted.
        cpu.push(performance.now() - t0);
        gpuSync(gl, px);
      }
      return cpu;
    },
    counts: () => ({ particles: systems.reduce((s, p) => s + p.particleCount, 0), pictures: skeletons.reduce((s, k) => s + k.slots.length, 0) }),
  };
  (window as unknown as { __effectsBench: EffectsPage }).__effectsBench = page;
}

main().catch((e: unknown) => console.error("[bench] effects engine page failed:", e));
