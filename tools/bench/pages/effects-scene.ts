/**
 * The effects benchmark's scene, shared by the engine page and the plain
 * pixi page: four emitters keeping about 500 particles each alive (2,000
 * in all) and 50 skeletons of four bones, each bone with a picture, playing
 * a looping wave. Nothing here imports the engine or pixi.
 */
export const DESIGN = { width: 720, height: 1280 };
export const EMITTERS = 4;
export const SKELETONS = 50;
/** Every emitter's settings (the engine's ParticleSystem fields). */
export const EMITTER = {
  emissionRate: 500,
  life: 1,
  totalParticles: 500,
  speed: 80,
  speedVar: 40,
  angle: 90,
  angleVar: 60,
  gravity: { x: 0, y: -100 },
  startSize: 12,
  endSize: 4,
  startColor: [255, 200, 80, 255] as const,
  endColor: [255, 80, 40, 0] as const,
};
/** Frames run before timing, so that the emitters are full. */
export const WARMUP_FRAMES = 90;

export function emitterAt(i: number): { x: number; y: number } {
  return { x: 120 + (i % 2) * 480, y: 300 + Math.floor(i / 2) * 600 };
}
export function skeletonAt(i: number): { x: number; y: number } {
  return { x: 60 + (i % 10) * 66, y: 100 + Math.floor(i / 10) * 240 };
}

/** The skeleton, in the engine's own skeleton form: a chain of four bones, a 16 × 16 picture on each. */
export const SKELETON_JSON = {
  bones: [
    { name: "b0" },
    { name: "b1", parent: "b0", y: 30 },
    { name: "b2", parent: "b1", y: 30 },
    { name: "b3", parent: "b2", y: 30 },
  ],
  slots: [0, 1, 2, 3].map((i) => ({ name: `s${i}`, bone: `b${i}`, attachments: [`p${i}`] })),
  attachments: Object.fromEntries([0, 1, 2, 3].map((i) => [`p${i}`, { rect: [i * 16, 0, 16, 16], width: 20, height: 20 }])),
  animations: {
    wave: {
      duration: 1,
      bones: Object.fromEntries([1, 2, 3].map((i) => [`b${i}`, { angle: [[0, 0], [0.25, 20], [0.75, -20], [1, 0]], scaleX: [[0, 1], [0.5, 1.3], [1, 1]] }])),
    },
  },
};

/** The pictures of the skeleton's bones, side by side: a 64 × 16 canvas. */
export function sheet(): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = 64;
  c.height = 16;
  const g = c.getContext("2d")!;
  ["#ff4040", "#40c040", "#4080ff", "#ffff40"].forEach((css, i) => {
    g.fillStyle = css;
    g.fillRect(i * 16, 0, 16, 16);
  });
  return c;
}

/** Milliseconds of each frame's main-thread work, started with the GPU idle. */
export interface EffectsPage {
  run(frames: number): number[];
  /** Live particles and drawn skeleton pictures, for a sanity check. */
  counts(): { particles: number; pictures: number };
}

/**
 * Waits until the GPU has drawn everything issued so far: reading a pixel
 * back cannot answer before.
 */
export function gpuSync(gl: WebGLRenderingContext | WebGL2RenderingContext, px: Uint8Array): void {
  gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
}
