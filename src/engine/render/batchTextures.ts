/**
 * The most textures one pixi batch samples. Pixi's batch shader picks a
 * batch's texture through a chain of one branch per texture, which every
 * pixel of the batch walks: a software or small mobile GPU pays for the
 * whole chain per pixel. With the sixteen chromium's software GPU allows,
 * the ball game's deep level (200 balls over the sand) held the canvas to
 * about 36 frames a second, each frame's drawing taking two vsyncs; with
 * four it draws every vsync, for a few draw calls more.
 *
 * The cap is set with the context's other limits (on every new context),
 * so every batcher and batch shader made after it agree. The benchmarks'
 * plain pixi pages set it too, so that they draw as the renderer does.
 */
import { GlLimitsSystem } from "pixi.js";

const BATCH_TEXTURES = 4;

let limited = false;

/** Caps the textures of a batch at BATCH_TEXTURES; call before the first renderer is made. */
export function limitBatchTextures(): void {
  if (limited) return;
  limited = true;
  const fromContext = GlLimitsSystem.prototype.contextChange;
  GlLimitsSystem.prototype.contextChange = function (this: GlLimitsSystem): void {
    fromContext.call(this);
    this.maxBatchableTextures = Math.min(this.maxBatchableTextures, BATCH_TEXTURES);
  };
}
