// Named easing curves. Each maps progress t in [0, 1] to an eased progress.

export type EasingFn = (t: number) => number;

const BACK = 1.70158;
const ELASTIC_PERIOD = 0.4;

/** The mirror image of an "in" curve: fast start, slow end. */
const out =
  (f: EasingFn): EasingFn =>
  (t) =>
    1 - f(1 - t);
/** An "in" curve over the first half, its mirror over the second. */
const inOut =
  (f: EasingFn): EasingFn =>
  (t) =>
    t < 0.5 ? f(2 * t) / 2 : 1 - f(2 - 2 * t) / 2;
const power =
  (n: number): EasingFn =>
  (t) =>
    t ** n;
// Written as t³ + s·t²·(t − 1) so the ends come out exactly 0 and 1.
const back =
  (s: number): EasingFn =>
  (t) =>
    t * t * t + s * t * t * (t - 1);

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    t -= 1.5 / 2.75;
    return 7.5625 * t * t + 0.75;
  }
  if (t < 2.5 / 2.75) {
    t -= 2.25 / 2.75;
    return 7.5625 * t * t + 0.9375;
  }
  t -= 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
}

const quadIn = power(2);
const cubicIn = power(3);
const quartIn = power(4);
const quintIn = power(5);
const sineIn: EasingFn = (t) => (t === 1 ? 1 : 1 - Math.cos((t * Math.PI) / 2));
const expoIn: EasingFn = (t) => (t === 0 ? 0 : 2 ** (10 * t - 10));
const circIn: EasingFn = (t) => 1 - Math.sqrt(1 - t * t);
const elasticIn: EasingFn = (t) => {
  if (t === 0 || t === 1) return t;
  t -= 1;
  return -(2 ** (10 * t)) * Math.sin(((t - ELASTIC_PERIOD / 4) * (2 * Math.PI)) / ELASTIC_PERIOD);
};
const backIn = back(BACK);
const bounceIn = out(bounceOut);

export const easing = {
  linear: (t: number) => t,
  quadIn,
  quadOut: out(quadIn),
  quadInOut: inOut(quadIn),
  cubicIn,
  cubicOut: out(cubicIn),
  cubicInOut: inOut(cubicIn),
  quartIn,
  quartOut: out(quartIn),
  quartInOut: inOut(quartIn),
  quintIn,
  quintOut: out(quintIn),
  quintInOut: inOut(quintIn),
  sineIn,
  sineOut: out(sineIn),
  sineInOut: inOut(sineIn),
  expoIn,
  expoOut: out(expoIn),
  expoInOut: inOut(expoIn),
  circIn,
  circOut: out(circIn),
  circInOut: inOut(circIn),
  elasticIn,
  elasticOut: out(elasticIn),
  elasticInOut: inOut(elasticIn),
  backIn,
  backOut: out(backIn),
  backInOut: inOut(back(BACK * 1.525)),
  bounceIn,
  bounceOut,
  bounceInOut: inOut(bounceIn),
  smooth: (t: number) => t * t * (3 - 2 * t),
  fade: (t: number) => t * t * t * (t * (t * 6 - 15) + 10),
} satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof easing;

/**
 * The curve names in their fixed order (the order of `easing`). Code picks curves by index into this
 * list, so entries are only ever appended to `easing`, never moved or removed.
 */
export const easingTable: readonly EasingName[] = Object.freeze(Object.keys(easing) as EasingName[]);

/**
 * Resolves an easing given by name or function. Unknown names log a line and fall back to linear.
 */
export function resolveEasing(e: EasingName | string | EasingFn | undefined | null): EasingFn {
  if (e == null) return easing.linear;
  if (typeof e === "function") return e;
  if (typeof e === "string" && Object.hasOwn(easing, e)) return easing[e as EasingName];
  console.warn(`[tween] unknown easing ${JSON.stringify(e)}, using linear`);
  return easing.linear;
}
