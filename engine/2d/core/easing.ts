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

/**
 * The "in" curve of each family, in table order; its Out and InOut curves are derived from it. A new
 * family here would move the names after it: new curves go after the last one instead.
 */
const families = {
  quad: power(2),
  cubic: power(3),
  quart: power(4),
  quint: power(5),
  sine: (t) => (t === 1 ? 1 : 1 - Math.cos((t * Math.PI) / 2)),
  expo: (t) => (t === 0 ? 0 : 2 ** (10 * t - 10)),
  circ: (t) => 1 - Math.sqrt(1 - t * t),
  elastic: (t) => {
    if (t === 0 || t === 1) return t;
    t -= 1;
    return -(2 ** (10 * t)) * Math.sin(((t - ELASTIC_PERIOD / 4) * (2 * Math.PI)) / ELASTIC_PERIOD);
  },
  back: back(BACK),
  bounce: out(bounceOut),
} satisfies Record<string, EasingFn>;

export type EasingName = "linear" | `${keyof typeof families}${"In" | "Out" | "InOut"}` | "smooth" | "fade";

const curves: Record<string, EasingFn> = { linear: (t) => t };
for (const [name, f] of Object.entries(families)) {
  curves[`${name}In`] = f;
  curves[`${name}Out`] = out(f);
  curves[`${name}InOut`] = inOut(f);
}
// Two derived curves are replaced in place (keys keep their order): backInOut overshoots further, and
// bounceOut is the base curve itself.
curves.backInOut = inOut(back(BACK * 1.525));
curves.bounceOut = bounceOut;
curves.smooth = (t) => t * t * (3 - 2 * t);
curves.fade = (t) => t * t * t * (t * (t * 6 - 15) + 10);

export const easing = curves as Record<EasingName, EasingFn>;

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
