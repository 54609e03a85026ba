/**
 * How the design resolution sits in the window. The canvas always fills the
 * window; the fit flags of the scene's Canvas component decide the scale:
 *
 *   fit width and height  the whole design shows, bars where the shapes differ
 *   fit height            the design's height fills the window; the width follows the window
 *   fit width             the design's width fills the window; the height follows the window
 *   neither               the design covers the window, cut where the shapes differ
 *
 * World coordinates have their origin at the bottom left of the visible
 * area and count design units upwards; the browser counts CSS pixels down
 * from the top left of the canvas.
 */

export interface Size {
  width: number;
  height: number;
}

export interface Fit {
  /** CSS pixels per design unit. */
  scale: number;
  /** The part of the world that shows, in design units. */
  visibleWidth: number;
  visibleHeight: number;
  /** Where the visible area starts on the canvas, in CSS pixels (bars when both fits are on). */
  offsetX: number;
  offsetY: number;
}

export function computeFit(frame: Size, design: Size, fitWidth: boolean, fitHeight: boolean): Fit {
  const fw = Math.max(1, frame.width);
  const fh = Math.max(1, frame.height);
  const dw = Math.max(1, design.width);
  const dh = Math.max(1, design.height);
  const sx = fw / dw;
  const sy = fh / dh;
  if (fitWidth && fitHeight) {
    const scale = Math.min(sx, sy);
    return { scale, visibleWidth: dw, visibleHeight: dh, offsetX: (fw - dw * scale) / 2, offsetY: (fh - dh * scale) / 2 };
  }
  if (fitHeight) return { scale: sy, visibleWidth: fw / sy, visibleHeight: dh, offsetX: 0, offsetY: 0 };
  if (fitWidth) return { scale: sx, visibleWidth: dw, visibleHeight: fh / sx, offsetX: 0, offsetY: 0 };
  const scale = Math.max(sx, sy);
  return { scale, visibleWidth: fw / scale, visibleHeight: fh / scale, offsetX: 0, offsetY: 0 };
}

/** A point on the canvas (CSS pixels, from the top left) in world coordinates. */
export function canvasToWorld(fit: Fit, cssX: number, cssY: number): { x: number; y: number } {
  return {
    x: (cssX - fit.offsetX) / fit.scale,
    y: fit.visibleHeight - (cssY - fit.offsetY) / fit.scale,
  };
}

/** A world point on the canvas, in CSS pixels from the top left. */
export function worldToCanvas(fit: Fit, x: number, y: number): { x: number; y: number } {
  return {
    x: fit.offsetX + x * fit.scale,
    y: fit.offsetY + (fit.visibleHeight - y) * fit.scale,
  };
}
