// What the bench's sections share: the figures' statistics and formats, and running one section's module
// alone (`node tools/bench/<section>.mjs`, after a build) with the development host and a browser.
import { throttleRate } from "./browser.mjs";

export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}
export function mean(xs) {
  return xs.reduce((a, b) => a + b, 0) / xs.length;
}
export function p95(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(s.length * 0.95) - 1)];
}
export const fmt = (v, unit, digits = 2) => (v == null ? "n/a" : `${v.toFixed(digits)} ${unit}`);
export const ratio = (a, b) => (a == null || b == null || !b ? "n/a" : `${(a / b).toFixed(2)}×`);

/**
 * When `meta` (the module's `import.meta`) is the script node runs, runs `rows(options)` with the
 * development host and a browser, and prints each row with its goal and the missed budgets. `options`:
 * {browser, origin, viewport, results, over, median, mean, p95, fmt, ...extra}.
 */
export async function runAlone(meta, rows, extra = {}) {
  if (meta.url !== `file://${process.argv[1]}`) return;
  const { launchChromium } = await import("./browser.mjs");
  const { startHost } = await import("../../tests/e2e/lib/harness.mjs");
  const host = await startHost();
  const browser = await launchChromium();
  const results = [];
  const over = [];
  try {
    await rows({
      browser,
      origin: host.url.replace(/\/$/, ""),
      viewport: { width: 540, height: 960 },
      results,
      over,
      median,
      mean,
      p95,
      fmt,
      ...extra,
    });
    for (const r of results) console.log(`${r[0]}: ${r[1]}${r[3] ? ` (${r[3]})` : ""}`);
    if (over.length) console.log(`over budget: ${over.join("; ")}`);
  } finally {
    await browser.close();
    await host.stop();
  }
}

/** A time budget set at full speed, as it holds under the run's CPU throttling (the rate times longer). */
export const slowed = (ms) => ms * throttleRate();
const short = (ms) => String(+ms.toFixed(1));
/** The goal text of a full-speed time budget. */
export const goalMs = (ms) =>
  throttleRate() > 1 ? `≤ ${short(slowed(ms))} ms (${short(ms)} ms × ${throttleRate()})` : `≤ ${short(ms)} ms`;

/** A phone's budget for the script time per frame while playing (mean, p95): it holds under the bench's CPU
 * throttling as it does at full speed. */
export const PLAY_BUDGET = { meanMs: 8, p95Ms: 1000 / 60 };
/** The goal text of a playing row. */
export const PLAY_GOAL = `mean ≤ ${PLAY_BUDGET.meanMs} ms, p95 ≤ ${PLAY_BUDGET.p95Ms.toFixed(1)} ms`;
/** Pushes onto `over` the playing budgets that `name`'s frames (`mean`, `p95` in ms) missed. */
export function overPlay(over, name, { mean, p95 }) {
  if (mean > PLAY_BUDGET.meanMs) over.push(`${name} mean > ${PLAY_BUDGET.meanMs} ms`);
  if (p95 > PLAY_BUDGET.p95Ms) over.push(`${name} p95 > one frame`);
}

/**
 * In the page (`page.evaluate(alternateCaps, {caps, every})`): while `window.__alt.on`, every stepped frame's
 * script time, time and the 3D canvas's pixel-ratio cap it was drawn at, the cap moving to the next of
 * `caps` every `every` frames, so the caps take turns through one run. A cap of null is the layer's own
 * (`own`).
 */
export function alternateCaps({ caps, every }) {
  const a = (window.__alt = { on: false, ms: [], at: [], cap: [], own: lume3d.MAX_3D_PIXEL_RATIO });
  let i = 0;
  const set = (c) => lume3d.setMaxPixelRatio(c ?? lume3d.MAX_3D_PIXEL_RATIO);
  set(caps[0]);
  lume.getWebPlatform().loop.onAfterFrame((f) => {
    if (!f.stepped || !a.on) return;
    a.ms.push(f.ms);
    a.at.push(f.now);
    a.cap.push(caps[i] ?? "own");
    if (a.ms.length % every === 0) {
      i = (i + 1) % caps.length;
      set(caps[i]);
    }
  });
}

/**
 * A run's frames by cap (`alternateCaps`' record): frames drawn a second (each frame's time since the one
 * before) and script time (mean, p95), leaving out the first `settle` frames after each change of cap.
 */
export function byCap({ ms, at, cap }, settle = 3) {
  const out = {};
  let since = 0;
  for (let k = 1; k < ms.length; k++) {
    since = cap[k] === cap[k - 1] ? since + 1 : 0;
    if (since < settle) continue;
    const c = (out[cap[k]] ??= { frames: [], spent: 0 });
    c.frames.push(ms[k]);
    c.spent += at[k] - at[k - 1];
  }
  return Object.fromEntries(
    Object.entries(out).map(([c, v]) => [
      c,
      { fps: (v.frames.length * 1000) / v.spent, mean: mean(v.frames), p95: p95(v.frames), n: v.frames.length },
    ]),
  );
}
