// Animation clips as data: a duration, a wrap mode, a speed, property tracks of timed keys and timed
// events. A clip is the asset kind "animationClip" (one JSON file in a bundle) or is made in code with
// `AnimationClip.create(data)`. Bad keys, tracks and events are dropped with one console line each; the
// rest of the clip stays usable.
//
//   { name: "open", duration: 1, wrap: "loop", speed: 1,
//     tracks: [{ path: "lid", prop: "angle", keys: [[0, 0], [0.5, 90, "sineOut"], [1, 0]] }],
//     events: [{ t: 1, fn: "ani_comp", args: [] }] }

import { Asset, registerDataKind } from "../core/assets";
import { type EasingFn, resolveEasing } from "../core/easing";
import { Color } from "../core/math";

export const WrapMode = {
  /** Once, forwards. */
  Normal: "normal",
  Loop: "loop",
  /** Forwards, then backwards, for ever. */
  PingPong: "pingpong",
  /** Once, backwards. */
  Reverse: "reverse",
} as const;
export type WrapModeName = (typeof WrapMode)[keyof typeof WrapMode];

/** [time in seconds, value, easing of the segment that starts here ("step" holds the value)]. */
export type ClipKey = [number, unknown, string?];

export interface ClipTrackData {
  /** Child path from the clip's node ("" or absent: the node itself). */
  path?: string;
  /** A node property ("x", "position", "scale", "angle", "opacity", "active", "size", "color", …),
   * "spriteFrame", or a component property "Component.prop" (written through its setter). */
  prop: string;
  keys: ClipKey[];
}

export interface ClipEventData {
  t: number;
  /** Method called on every component of the clip's node that has it. */
  fn: string;
  args?: unknown[];
}

export interface ClipData {
  name: string;
  duration: number;
  /** "normal" (also "once"), "loop", "pingpong" or "reverse"; default "normal". */
  wrap?: WrapModeName | "once";
  speed?: number;
  tracks?: ClipTrackData[];
  events?: ClipEventData[];
}

/** How a track's values mix between keys: numbers, lists of numbers, or held values. */
export type Mix = "number" | "list" | "step";

export interface ClipTrack {
  path: string;
  /** Component name for "Comp.prop" tracks, else "". */
  comp: string;
  prop: string;
  times: number[];
  values: unknown[];
  /** Easing of the segment from key i (null: linear; "step": hold). */
  easings: (EasingFn | "step" | null)[];
  mix: Mix;
}

/** Node properties a track writes directly (numbers). */
export const NODE_NUMBERS = new Set([
  "x",
  "y",
  "angle",
  "rotation",
  "opacity",
  "width",
  "height",
  "scaleX",
  "scaleY",
  "anchorX",
  "anchorY",
]);

const WRAPS = new Set<string>(Object.values(WrapMode));

export class AnimationClip extends Asset {
  override kind = "animationClip";
  /** Seconds. */
  duration = 0;
  speed = 1;
  wrapMode: WrapModeName = "normal";
  tracks: ClipTrack[] = [];
  /** Sorted by time (authored order among equal times). */
  events: ClipEventData[] = [];
  /** The data it was read from (its `$asset` references load with it). */
  data: ClipData | null = null;

  /** A clip made in code (a runtime player needs no bundle). */
  static create(data: ClipData): AnimationClip {
    return readClip(data, `clip ${JSON.stringify(data?.name)}`) ?? new AnimationClip();
  }
}

const warn = (where: string, what: string, v?: unknown) =>
  console.warn(`[lume] ${where}: ${what}${v === undefined ? "" : ` (${safeJson(v)})`}; left out`);

function safeJson(v: unknown): string {
  try {
    return JSON.stringify(v)?.slice(0, 80) ?? String(typeof v);
  } catch {
    return typeof v;
  }
}

const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** A colour value as [r, g, b, a] (hex text, a list or a record), or null. */
function colorList(v: unknown): number[] | null {
  if (typeof v === "string" && /^#[0-9a-f]{6}([0-9a-f]{2})?$/i.test(v)) {
    const c = Color.fromHex(v);
    return [c.r, c.g, c.b, c.a];
  }
  const o = v as Record<string, unknown> | null;
  const l = Array.isArray(v) ? v : o && typeof o === "object" ? [o.r, o.g, o.b, o.a ?? 255] : null;
  if (!l || l.length < 3 || !l.every(finite)) return null;
  return [l[0], l[1], l[2], l[3] ?? 255];
}

function readTrack(t: ClipTrackData, where: string): ClipTrack | null {
  if (!t || typeof t !== "object" || typeof t.prop !== "string" || !t.prop || !Array.isArray(t.keys)) {
    warn(where, "a track needs prop and keys", t);
    return null;
  }
  const path = typeof t.path === "string" ? t.path : "";
  const dot = t.prop.indexOf(".");
  const comp = t.prop === "spriteFrame" ? "Sprite" : dot > 0 ? t.prop.slice(0, dot) : "";
  const prop = t.prop === "spriteFrame" ? "spriteFrame" : dot > 0 ? t.prop.slice(dot + 1) : t.prop;
  const isColor = !comp && prop === "color";
  const keys: [number, unknown, EasingFn | "step" | null][] = [];
  for (const k of t.keys) {
    const value = isColor && Array.isArray(k) ? colorList(k[1]) : Array.isArray(k) ? k[1] : undefined;
    if (!Array.isArray(k) || !finite(k[0]) || k[0] < 0 || value === undefined || value === null) {
      warn(`${where} "${t.prop}"`, "a bad key", k);
      continue;
    }
    const e = k[2];
    keys.push([k[0], value, e === "step" ? "step" : e == null || e === "linear" ? null : resolveEasing(e)]);
  }
  if (!keys.length) {
    warn(where, `track "${t.prop}" has no keys`);
    return null;
  }
  keys.sort((a, b) => a[0] - b[0]);
  const values = keys.map((k) => k[1]);
  const mix = values.every(finite)
    ? "number"
    : values.every((v) => Array.isArray(v) && v.every(finite) && v.length === (values[0] as unknown[]).length)
      ? "list"
      : "step";
  return { path, comp, prop, times: keys.map((k) => k[0]), values, easings: keys.map((k) => k[2]), mix };
}

/** Reads clip data; null (with a console line) when it is not a clip at all. */
export function readClip(d: unknown, where = "animation clip"): AnimationClip | null {
  const data = d as ClipData;
  if (!data || typeof data !== "object" || !finite(data.duration) || data.duration < 0) {
    console.warn(`[lume] ${where}: not a clip (needs a duration of 0 s or more)`);
    return null;
  }
  const clip = new AnimationClip();
  clip.data = data;
  if (typeof data.name === "string") clip.name = data.name;
  clip.duration = data.duration;
  const wrap = data.wrap === "once" ? "normal" : (data.wrap ?? "normal");
  if (WRAPS.has(wrap)) clip.wrapMode = wrap as WrapModeName;
  else warn(where, "unknown wrap mode, playing once", wrap);
  if (data.speed !== undefined) {
    if (finite(data.speed) && data.speed >= 0) clip.speed = data.speed;
    else warn(where, "a bad speed, using 1", data.speed);
  }
  for (const t of Array.isArray(data.tracks) ? data.tracks : []) {
    const track = readTrack(t, where);
    if (track) clip.tracks.push(track);
  }
  for (const e of Array.isArray(data.events) ? data.events : []) {
    if (e && finite(e.t) && e.t >= 0 && typeof e.fn === "string" && e.fn)
      clip.events.push({ t: Math.min(e.t, clip.duration), fn: e.fn, args: Array.isArray(e.args) ? e.args : [] });
    else warn(where, "a bad event", e);
  }
  clip.events.sort((a, b) => a.t - b.t);
  return clip;
}

/** The value of a track at local time t (a number, a list of numbers, or a held value). `out` receives
 * mixed lists. */
export function sampleTrack(tr: ClipTrack, t: number, out: number[]): unknown {
  const times = tr.times;
  const n = times.length;
  if (n === 1 || t <= times[0]) return tr.values[0];
  if (t >= times[n - 1]) return tr.values[n - 1];
  let i = 0;
  while (i < n - 2 && times[i + 1] <= t) i++;
  const e = tr.easings[i];
  const a = tr.values[i];
  if (tr.mix === "step" || e === "step") return a;
  const span = times[i + 1] - times[i];
  const f = span > 0 ? (e ? e((t - times[i]) / span) : (t - times[i]) / span) : 1;
  const b = tr.values[i + 1];
  if (tr.mix === "number") return (a as number) + ((b as number) - (a as number)) * f;
  const la = a as number[];
  const lb = b as number[];
  for (let j = 0; j < la.length; j++) out[j] = la[j] + (lb[j] - la[j]) * f;
  out.length = la.length;
  return out;
}

registerDataKind("animationClip", AnimationClip, (d) => readClip(d));
