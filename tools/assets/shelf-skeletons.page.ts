/**
 * Page of shelf-skeletons.browser.test.ts: every animation of the shelf
 * game's skeletons in a cell of its own (design 720 × 1280 shown 1:1),
 * stepped by the test to a chosen time.
 */
import { Node, Scene, director, view, ResolutionPolicy, Texture2D, SkeletonData } from "../../src/engine/index.js";
import { Skeleton } from "../../src/engine/ui/Skeleton.js";
import { startBrowser } from "../../src/engine/browser/index.js";
import { SKELETON_CELLS } from "./shelf-skeleton-cells.js";

/**
 * The image is decoded before it becomes a texture, so no cell starts with an empty picture;
 * `writeSkeleton` is given a single page per skeleton, hence one push.
 */
async function load(name: string): Promise<SkeletonData> {
  const json = (await (await fetch(`./ani/${name}.skel`)).json()) as unknown;
  const data = SkeletonData.fromJson(json);
  const img = new Image();
  img.src = `./ani/${name}.png`;
  await img.decode();
  data.textures.push(new Texture2D().initWithElement(img));
  return data;
}

async function main(): Promise<void> {
  view.setDesignResolutionSize(720, 1280, ResolutionPolicy.SHOW_ALL);
  // Same colour as GROUND in the test, which counts pixels differing from it; change both
  // together.
  await startBrowser({ background: 0x203040 });
  const scene = new Scene("Skeletons");
  const cells: { skel: Skeleton; anim: string; loop: boolean }[] = [];
  const datas = new Map<string, SkeletonData>();
  for (const c of SKELETON_CELLS) {
    // Cells naming the same skeleton share one load: the six "pingyu" cells fetch once.
    if (!datas.has(c.skeleton)) datas.set(c.skeleton, await load(c.skeleton));
    const n = new Node(`${c.skeleton}-${c.animation}`);
    n.setPosition(c.x, c.y);
    n.setScale(c.scale, c.scale);
    const skel = n.addComponent(Skeleton)!;
    skel.skeletonData = datas.get(c.skeleton)!;
    scene.addChild(n);
    cells.push({ skel, anim: c.animation, loop: c.loop });
  }
  director.runSceneImmediate(scene);
  // From here time moves only through `play`, so a screenshot stays at the chosen moment.
  director.stop();
  const api = {
    /** Starts every cell's animation and plays it to `t` seconds. */
    play(t: number): void {
      // Restarting makes `t` absolute: play(2) after play(0.3) shows 2 s, not 2.3 s.
      for (const c of cells) c.skel.setAnimation(0, c.anim, c.loop);
      // Whole 1/60 s steps: 0.3 s gives 18 ticks, 2 s gives 120.
      for (let i = 0; i < Math.round(t * 60); i++) director.tick(1 / 60);
      director.tick(0);
    },
  };
  // Set last, because the test waits for `__ske` before it calls `play`.
  (window as unknown as { __ske: typeof api }).__ske = api;
}

main().catch((e: unknown) => console.error("[skeletons] page failed:", e));
