/**
 * Easing curves: map the elapsed fraction t (0..1) of a step to its
 * progress fraction. Most start at 0 and end at 1; back and elastic curves
 * overshoot on the way, which is why steps apply the eased value unclamped.
 */

export type EasingFn = (t: number) => number;

const PI = Math.PI;
const HALF_PI = Math.PI / 2;
/**
 * Sets the depth of the back overshoot. backIn is negative while k < s / (s + 1), about 0.63, and
 * dips to roughly -0.1; a larger s dips further.
 */
const BACK_S = 1.70158;
const BACK_S_INOUT = BACK_S * 1.525;

/**
 * Four parabolas share the factor 7.5625, which is 2.75 squared, so each one reaches 1 exactly
 * where the next begins. The second is centred on 1.5 / 2.75 and is 0.5 / 2.75 wide on either
 * side: 0.25 + 0.75 = 1. Changing a breakpoint, centre or offset alone makes the curve jump. For k
 * = 0.5 the second arc gives about 0.0156 + 0.75 = 0.7656.
 */
function bounceOut(k: number): number {
  if (k < 1 / 2.75) return 7.5625 * k * k;
  if (k < 2 / 2.75) {
    k -= 1.5 / 2.75;
    return 7.5625 * k * k + 0.75;
  }
  if (k < 2.5 / 2.75) {
    k -= 2.25 / 2.75;
    return 7.5625 * k * k + 0.9375;
  }
  k -= 2.625 / 2.75;
  return 7.5625 * k * k + 0.984375;
}

function bounceIn(k: number): number {
  // Runs bounceOut backwards and upside down, so the small bounces come first.
  return 1 - bounceOut(1 - k);
}

/** Elastic curves with a given period (fraction of the step per wobble). */
export function elasticInCurve(period: number): EasingFn {
  // A quarter period of phase puts the sine at -1 when the shifted k is 0, so the curve lands on 1
  // for any nonzero period. A period of 0 would give NaN between the ends.
  const s = period / 4;
  return (k) => {
    // The formula leaves a residue of up to 2^-10 at k = 0, about -0.00098 for a period of 0.4, so
    // the ends are returned directly.
    if (k === 0 || k === 1) return k;
    k -= 1;
    return -Math.pow(2, 10 * k) * Math.sin(((k - s) * 2 * PI) / period);
  };
}

export function elasticOutCurve(period: number): EasingFn {
  const s = period / 4;
  return (k) => {
    // Here the residue falls at k = 1: a period of 0.4 would finish near 1.00098 instead of 1.
    if (k === 0 || k === 1) return k;
    return Math.pow(2, -10 * k) * Math.sin(((k - s) * 2 * PI) / period) + 1;
  };
}

export function elasticInOutCurve(period: number): EasingFn {
  const s = period / 4;
  return (k) => {
    if (k === 0 || k === 1) return k;
    // Maps the step to -1..1, with the midpoint at 0. Both branches tend to 0.5 there, so the
    // halves join.
    k = k * 2 - 1;
    if (k < 0) return -0.5 * Math.pow(2, 10 * k) * Math.sin(((k - s) * 2 * PI) / period);
    return Math.pow(2, -10 * k) * Math.sin(((k - s) * 2 * PI) / period) * 0.5 + 1;
  };
}

/** The curves a tween step can name in its `easing` option. */
export const easings = {
  linear: (k: number) => k,
  // Holds 0 for the whole step, including t = 1, unlike the other curves in this table.
  constant: (_k: number) => 0,

  quadIn: (k: number) => k * k,
  quadOut: (k: number) => k * (2 - k),
  // Doubling k gives each half its own 0..1 range. For 0.75, k becomes 1.5, then 0.5, and the
  // result is -0.5 * (0.5 * -1.5 - 1) = 0.875.
  quadInOut: (k: number) => {
    k *= 2;
    if (k < 1) return 0.5 * k * k;
    k -= 1;
    return -0.5 * (k * (k - 2) - 1);
  },

  cubicIn: (k: number) => k * k * k,
  cubicOut: (k: number) => {
    k -= 1;
    return k * k * k + 1;
  },
  cubicInOut: (k: number) => {
    k *= 2;
    if (k < 1) return 0.5 * k * k * k;
    // Shifts the second half to -1..0, so the cube is negative and rises to 0 at the end: an input
    // of 0.75 gives 0.5 * (-0.125 + 2) = 0.9375.
    k -= 2;
    return 0.5 * (k * k * k + 2);
  },

  quartIn: (k: number) => k * k * k * k,
  quartOut: (k: number) => {
    k -= 1;
    // An even power loses the sign of k, so it is subtracted from 1 where the cubic and quintic
    // forms add.
    return 1 - k * k * k * k;
  },
  quartInOut: (k: number) => {
    k *= 2;
    if (k < 1) return 0.5 * k * k * k * k;
    k -= 2;
    return -0.5 * (k * k * k * k - 2);
  },

  quintIn: (k: number) => k * k * k * k * k,
  quintOut: (k: number) => {
    k -= 1;
    return k * k * k * k * k + 1;
  },
  quintInOut: (k: number) => {
    k *= 2;
    if (k < 1) return 0.5 * k * k * k * k * k;
    k -= 2;
    return 0.5 * (k * k * k * k * k + 2);
  },

  // Math.cos(PI / 2) is a tiny positive number rather than 0, so without the check the end falls
  // just short of 1.
  sineIn: (k: number) => (k === 1 ? 1 : 1 - Math.cos(k * HALF_PI)),
  sineOut: (k: number) => Math.sin(k * HALF_PI),
  sineInOut: (k: number) => 0.5 * (1 - Math.cos(PI * k)),

  // 1024^(k - 1) is 2^(10 * (k - 1)), which is still 1/1024 at k = 0; the check makes the start
  // exact.
  expoIn: (k: number) => (k === 0 ? 0 : Math.pow(1024, k - 1)),
  expoOut: (k: number) => (k === 1 ? 1 : 1 - Math.pow(2, -10 * k)),
  expoInOut: (k: number) => {
    if (k === 0 || k === 1) return k;
    k *= 2;
    if (k < 1) return 0.5 * Math.pow(1024, k - 1);
    return 0.5 * (2 - Math.pow(2, -10 * (k - 1)));
  },

  // A quarter circle: 0.6 gives 1 - 0.8 = 0.2. Inputs above 1 make the root negative and yield
  // NaN.
  circIn: (k: number) => 1 - Math.sqrt(1 - k * k),
  circOut: (k: number) => {
    k -= 1;
    return Math.sqrt(1 - k * k);
  },
  circInOut: (k: number) => {
    k *= 2;
    if (k < 1) return -0.5 * (Math.sqrt(1 - k * k) - 1);
    k -= 2;
    return 0.5 * (Math.sqrt(1 - k * k) + 1);
  },

  // The end is returned directly because (BACK_S + 1) - BACK_S need not round to exactly 1;
  // backOut does the same at its start.
  backIn: (k: number) => (k === 1 ? 1 : k * k * ((BACK_S + 1) * k - BACK_S)),
  backOut: (k: number) => {
    if (k === 0) return 0;
    k -= 1;
    return k * k * ((BACK_S + 1) * k + BACK_S) + 1;
  },
  backInOut: (k: number) => {
    const s = BACK_S_INOUT;
    k *= 2;
    if (k < 1) return 0.5 * (k * k * ((s + 1) * k - s));
    k -= 2;
    return 0.5 * (k * k * ((s + 1) * k + s) + 2);
  },

  elasticIn: elasticInCurve(0.4),
  elasticOut: elasticOutCurve(0.4),
  elasticInOut: elasticInOutCurve(0.4),

  bounceIn,
  bounceOut,
  // Both halves meet at 0.5, as bounceIn(1) is 1 and bounceOut(0) is 0.
  bounceInOut: (k: number) => (k < 0.5 ? bounceIn(k * 2) * 0.5 : bounceOut(k * 2 - 1) * 0.5 + 0.5),

  // Clamps its input, so values outside 0..1 hold the nearest end. For 0.25 it gives 0.0625 * 2.5
  // = 0.15625.
  smooth: (k: number) => (k <= 0 ? 0 : k >= 1 ? 1 : k * k * (3 - 2 * k)),
  // Both slope and curvature are zero at the ends, whereas smooth flattens only the slope.
  fade: (k: number) => (k <= 0 ? 0 : k >= 1 ? 1 : k * k * k * (k * (k * 6 - 15) + 10)),
} satisfies Record<string, EasingFn>;

/**
 * Follows the table's keys: `satisfies` checks the entries without widening the keys to string, so
 * a new curve joins this union by itself.
 */
export type EasingName = keyof typeof easings;

/** Rate curves: t^rate. */
export function rateIn(rate: number): EasingFn {
  return (t) => Math.pow(t, rate);
}

/** t^(1/rate): with a rate above 1 it starts fast; below 1 it starts slow. */
export function rateOut(rate: number): EasingFn {
  // The rate must not be 0. With a rate of 2, an input of 0.25 gives 0.25^0.5 = 0.5.
  const inv = 1 / rate;
  return (t) => Math.pow(t, inv);
}

/** Two halves of t^rate, mirrored about the midpoint. */
export function rateInOut(rate: number): EasingFn {
  return (t) => {
    t *= 2;
    if (t < 1) return 0.5 * Math.pow(t, rate);
    // Measures back from the end: 0.75 at rate 2 gives 1 - 0.5 * 0.5^2 = 0.875. At the midpoint
    // the result is 0.5 for any rate.
    return 1 - 0.5 * Math.pow(2 - t, rate);
  };
}

/**
 * Shared by all callers for the life of the module, so a bad name resolved repeatedly does not
 * flood the console.
 */
const warnedNames = new Set<string>();

/**
 * The curve for an easing option: a function is used as it is, a name is
 * looked up; an unknown name logs once and falls back to linear.
 */
export function resolveEasing(easing: EasingName | string | EasingFn | null | undefined): EasingFn | null {
  // Null tells the caller that no easing was given, as distinct from an explicit linear.
  if (easing == null) return null;
  if (typeof easing === "function") return easing;
  const fn = (easings as Record<string, EasingFn>)[easing];
  if (fn) return fn;
  if (!warnedNames.has(easing)) {
    warnedNames.add(easing);
    console.warn(`[tween] unknown easing "${easing}", using linear`);
  }
  return easings.linear;
}

// Easing factories for `action.easing(...)` (each also works as a tween's
// `easing` option). The rate forms take their rate; elastic ones a period.
export const easeIn = rateIn;
export const easeOut = rateOut;
export const easeInOut = rateInOut;
/**
 * The factories without parameters hand back the shared table function, so repeated calls return
 * the same reference.
 */
export const easeQuadIn = (): EasingFn => easings.quadIn;
export const easeQuadOut = (): EasingFn => easings.quadOut;
export const easeQuadInOut = (): EasingFn => easings.quadInOut;
export const easeCubicIn = (): EasingFn => easings.cubicIn;
export const easeCubicOut = (): EasingFn => easings.cubicOut;
export const easeCubicInOut = (): EasingFn => easings.cubicInOut;
export const easeQuartIn = (): EasingFn => easings.quartIn;
export const easeQuartOut = (): EasingFn => easings.quartOut;
export const easeQuartInOut = (): EasingFn => easings.quartInOut;
export const easeQuintIn = (): EasingFn => easings.quintIn;
export const easeQuintOut = (): EasingFn => easings.quintOut;
export const easeQuintInOut = (): EasingFn => easings.quintInOut;
export const easeSineIn = (): EasingFn => easings.sineIn;
export const easeSineOut = (): EasingFn => easings.sineOut;
export const easeSineInOut = (): EasingFn => easings.sineInOut;
export const easeExpoIn = (): EasingFn => easings.expoIn;
export const easeExpoOut = (): EasingFn => easings.expoOut;
export const easeExpoInOut = (): EasingFn => easings.expoInOut;
export const easeCircIn = (): EasingFn => easings.circIn;
export const easeCircOut = (): EasingFn => easings.circOut;
export const easeCircInOut = (): EasingFn => easings.circInOut;
export const easeBackIn = (): EasingFn => easings.backIn;
export const easeBackOut = (): EasingFn => easings.backOut;
export const easeBackInOut = (): EasingFn => easings.backInOut;
export const easeBounceIn = (): EasingFn => easings.bounceIn;
export const easeBounceOut = (): EasingFn => easings.bounceOut;
export const easeBounceInOut = (): EasingFn => easings.bounceInOut;
/**
 * Builds a new closure on each call. The default period of 0.3 differs from the table's 0.4, so
 * easeElasticIn() and the name "elasticIn" give different curves.
 */
export const easeElasticIn = (period = 0.3): EasingFn => elasticInCurve(period);
export const easeElasticOut = (period = 0.3): EasingFn => elasticOutCurve(period);
export const easeElasticInOut = (period = 0.45): EasingFn => elasticInOutCurve(period);

// The long names the 2.x-style action code is used to.
export const easeQuadraticActionIn = easeQuadIn;
/**
 * These aliases are bound while the module loads, so they must stay below the constants they read.
 */
export const easeQuadraticActionOut = easeQuadOut;
export const easeQuadraticActionInOut = easeQuadInOut;
export const easeCubicActionIn = easeCubicIn;
export const easeCubicActionOut = easeCubicOut;
export const easeCubicActionInOut = easeCubicInOut;
export const easeQuarticActionIn = easeQuartIn;
export const easeQuarticActionOut = easeQuartOut;
export const easeQuarticActionInOut = easeQuartInOut;
export const easeQuinticActionIn = easeQuintIn;
export const easeQuinticActionOut = easeQuintOut;
export const easeQuinticActionInOut = easeQuintInOut;
export const easeExponentialIn = easeExpoIn;
export const easeExponentialOut = easeExpoOut;
export const easeExponentialInOut = easeExpoInOut;
export const easeCircleActionIn = easeCircIn;
export const easeCircleActionOut = easeCircOut;
export const easeCircleActionInOut = easeCircInOut;
