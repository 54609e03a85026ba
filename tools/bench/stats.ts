/** Small statistics for benchmark samples. */

export interface Summary {
  n: number;
  median: number;
  p95: number;
  min: number;
  max: number;
  mean: number;
  /** (max - min) / median: how far apart the runs were. */
  spread: number;
}

/** The q-quantile (0..1) of sorted samples, interpolated between neighbours. */
export function quantile(sorted: ArrayLike<number>, q: number): number {
  const n = sorted.length;
  if (n === 0) return NaN;
  const pos = (n - 1) * q;
  const lo = Math.floor(pos);
  const hi = Math.min(n - 1, lo + 1);
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (pos - lo);
}

export function summarize(samples: ArrayLike<number>): Summary {
  const s = Float64Array.from(samples).sort();
  const n = s.length;
  let sum = 0;
  for (let i = 0; i < n; i++) sum += s[i];
  const median = quantile(s, 0.5);
  return {
    n,
    median,
    p95: quantile(s, 0.95),
    min: n ? s[0] : NaN,
    max: n ? s[n - 1] : NaN,
    mean: n ? sum / n : NaN,
    spread: n && median !== 0 ? (s[n - 1] - s[0]) / median : 0,
  };
}

/** Rounds every number of a record to `digits` decimals (for printing and JSON). */
export function rounded<T>(value: T, digits = 3): T {
  const k = 10 ** digits;
  const walk = (v: unknown): unknown => {
    if (typeof v === "number") return Number.isFinite(v) ? Math.round(v * k) / k : v;
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === "object") return Object.fromEntries(Object.entries(v).map(([a, b]) => [a, walk(b)]));
    return v;
  };
  return walk(value) as T;
}

/** "0.412 (0.398–0.430, ±4%)": the median of runs with their range. */
export function fmt(s: Summary, unit = "", digits = 3): string {
  return `${s.median.toFixed(digits)}${unit} (${s.min.toFixed(digits)}–${s.max.toFixed(digits)}, spread ${(s.spread * 100).toFixed(0)}%)`;
}
