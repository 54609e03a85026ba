/**
 * The drawing benchmark's scene, shared by the engine page and the plain
 * pixi page so that both draw exactly the same: 1,000 sprites 40 × 40 from
 * four small canvas pictures with eight tints, and 200 one-line labels, on a
 * 720 × 1280 design shown whole in the window (world y up, origin at the
 * bottom left). Nothing here imports the engine or pixi.
 */
export const DESIGN = { width: 720, height: 1280 };
export const SPRITES = 1000;
export const LABELS = 200;
export const SPRITE_SIZE = 40;
export const FONT_SIZE = 20;
export const COLOURS = ["#ff4040", "#40c040", "#4080ff", "#ffffff"];
export const TINTS: [number, number, number][] = [
  [255, 255, 255],
  [255, 200, 200],
  [200, 255, 200],
  [200, 200, 255],
  [255, 255, 160],
  [160, 255, 255],
  [255, 160, 255],
  [220, 220, 220],
];

/** A picture with a lighter border, as a canvas. */
export function picture(css: string): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = c.height = 16;
  const g = c.getContext("2d")!;
  g.fillStyle = "#ffffff";
  g.fillRect(0, 0, 16, 16);
  g.fillStyle = css;
  g.fillRect(2, 2, 12, 12);
  return c;
}

/** Where sprite i rests (world units): a 25 × 40 grid over the design. */
export function spriteHome(i: number): { x: number; y: number } {
  return { x: 20 + (i % 25) * 28.3, y: 20 + Math.floor(i / 25) * 31 };
}

/** Where sprite i is in frame f when the sprites move: a small circle around its place. */
export function spriteAt(i: number, f: number, out: { x: number; y: number }): void {
  const h = spriteHome(i);
  const a = f * 0.05 + i * 0.37;
  out.x = h.x + 12 * Math.cos(a);
  out.y = h.y + 12 * Math.sin(a);
}

/** Where label i is (world units, its centre) and what it says. */
export function labelAt(i: number): { x: number; y: number; text: string } {
  return { x: 80 + (i % 5) * 140, y: 40 + Math.floor(i / 5) * 31, text: `label ${i}` };
}

/** Milliseconds of each frame of a run. */
export interface FrameTimes {
  /** The main thread's work for the frame, started with the GPU idle. */
  cpu: number[];
  /** The same frame until the GPU has drawn it (cpu + the wait). */
  gpu: number[];
  /** Named parts of `cpu` (the engine page: positions + update, mirror, pixi). */
  parts: Record<string, number[]>;
  /** Setting the 1,000 positions (0 when nothing moves): our setPosition against pixi's own setter. */
  positions: number[];
  /** The engine page: the frame's work other than the positions and pixi's render. */
  own: number[];
}

/** What a page hands the benchmark. */
export interface DrawPage {
  /** Draws `frames` frames, each timed alone: the GPU finishes one before the next starts. */
  run(frames: number, moving: boolean): FrameTimes;
  /** The engine page: mean ms of `frames` frames with nothing changed and pixi's render left out. */
  idle(frames: number): number;
  /** What is drawn: display objects pixi renders, for a sanity check. */
  objects(): number;
}

/**
 * Waits until the GPU has drawn everything issued so far: reading a pixel
 * back cannot answer before (gl.finish() may return at once in chromium).
 */
export function gpuSync(gl: WebGLRenderingContext | WebGL2RenderingContext, px: Uint8Array): void {
  gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
}
