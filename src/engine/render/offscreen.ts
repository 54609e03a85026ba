/**
 * The pixi renderer views draw off-screen with (render-texture tiles):
 * the renderer sets it when it starts; null headless.
 */
import type { Renderer } from "pixi.js";

let current: Renderer | null = null;

export function setOffscreenRenderer(r: Renderer | null): void {
  current = r;
}

export function offscreenRenderer(): Renderer | null {
  return current;
}
