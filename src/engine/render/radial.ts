// The shape a radial fill shows; plain geometry, no pixi.

/**
 * The polygon (y up, box from (0,0) to (w,h)) a radial fill shows: the
 * centre, the point where the start ray leaves the box, every corner the
 * sweep passes, and where the end ray leaves. A full turn is the box.
 */
export function radialPolygon(w: number, h: number, cx: number, cy: number, start: number, sweep: number): number[] {
  const TAU = Math.PI * 2;
  if (sweep <= 0) return [];
  if (sweep >= TAU - 1e-9) return [0, 0, w, 0, w, h, 0, h];
  const exit = (a: number): [number, number] => {
    const dx = Math.cos(a);
    const dy = Math.sin(a);
    let t = Infinity;
    if (dx > 1e-12) t = Math.min(t, (w - cx) / dx);
    if (dx < -1e-12) t = Math.min(t, -cx / dx);
    if (dy > 1e-12) t = Math.min(t, (h - cy) / dy);
    if (dy < -1e-12) t = Math.min(t, -cy / dy);
    if (!Number.isFinite(t)) t = 0;
    return [cx + dx * t, cy + dy * t];
  };
  const rel = (a: number): number => (((a - start) % TAU) + TAU) % TAU;
  const corners = [
    [w, h],
    [0, h],
    [0, 0],
    [w, 0],
  ]
    .map(([x, y]) => ({ x, y, r: rel(Math.atan2(y - cy, x - cx)) }))
    .filter((p) => p.r > 1e-9 && p.r < sweep - 1e-9)
    .sort((a, b) => a.r - b.r);
  const out = [cx, cy, ...exit(start)];
  for (const p of corners) out.push(p.x, p.y);
  out.push(...exit(start + sweep));
  return out;
}
