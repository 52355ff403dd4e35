// Stand-ins for skeletal animation: the names, durations, play counts, completion rules and readable state
// of skeletal animation, without bones. `Skeleton` is the skeletal-animation component (one track, 0),
// `ArmatureDisplay` the skeletal display (armatures, play counts). Both read "skeletonData" assets:
//
//   { armatures: { Armature: { animations: { start: { duration: 1.2, playTimes: 1 }, idle: { duration: 2 } },
//                             skins: ["default", "yifu1"] } } }
//   (or `animations` / `skins` at the top level for a single armature named "Armature")
//
// Time advances in the frame's "clips" slot while the component is enabled in an active node; time scale 0
// freezes it. A name the data lacks logs one line and completes on the next frame, active or not, so a flow
// that waits for completion never hangs. The placeholder figure shows the armature, the animation's name
// and a pose and bar that follow its time.

import { Asset, registerDataKind } from "../core/assets";
import { register } from "../core/component";
import { EventTarget } from "../core/event";
import type { Node } from "../core/node";
import { RenderComponent } from "../core/render";
import { measureText } from "../core/text";
import type { RenderContext } from "../render/context";
import { drawKept, type KeptContext } from "../render/kept";
import { hookClips } from "./animation";

export interface SkeletonAnimationData {
  /** One pass in seconds. */
  duration: number;
  /** Plays of one request when the caller leaves it to the data: 0 = for ever; default 1. */
  playTimes?: number;
}

export interface ArmatureData {
  animations: Record<string, SkeletonAnimationData>;
  skins?: string[];
}

export interface SkeletonDataJson {
  armatures?: Record<string, ArmatureData>;
  animations?: Record<string, SkeletonAnimationData>;
  skins?: string[];
}

export class SkeletonData extends Asset {
  override kind = "skeletonData";
  armatures: Record<string, ArmatureData> = {};
  data: SkeletonDataJson | null = null;

  getArmatureNames(): string[] {
    return Object.keys(this.armatures);
  }
  getAnimationNames(armature = this.getArmatureNames()[0]): string[] {
    return Object.keys(this.armatures[armature]?.animations ?? {});
  }

  /** Skeleton data made in code. */
  static create(data: SkeletonDataJson): SkeletonData {
    return readSkeletonData(data) ?? new SkeletonData();
  }
}

function readArmature(a: ArmatureData | undefined, where: string): ArmatureData {
  const animations: Record<string, SkeletonAnimationData> = {};
  for (const [name, v] of Object.entries(a?.animations ?? {})) {
    if (v && Number.isFinite(v.duration) && v.duration >= 0) {
      const playTimes = Number.isInteger(v.playTimes) && v.playTimes! >= 0 ? v.playTimes : 1;
      animations[name] = { duration: v.duration, playTimes };
    } else console.warn(`[lume] ${where}: animation "${name}" has no duration; left out`);
  }
  const skins = Array.isArray(a?.skins) ? a.skins.filter((s) => typeof s === "string") : [];
  return { animations, skins };
}

export function readSkeletonData(d: unknown): SkeletonData | null {
  const j = d as SkeletonDataJson;
  if (!j || typeof j !== "object" || (typeof j.armatures !== "object" && typeof j.animations !== "object")) {
    console.warn("[lume] skeleton data: no armatures or animations");
    return null;
  }
  const out = new SkeletonData();
  out.data = j;
  const arms = j.armatures && typeof j.armatures === "object" ? j.armatures : { Armature: j as ArmatureData };
  for (const [name, a] of Object.entries(arms)) out.armatures[name] = readArmature(a, `armature "${name}"`);
  return out;
}

registerDataKind("skeletonData", SkeletonData, readSkeletonData);

/** What plays on the stand-in's one track. */
export class TrackEntry {
  readonly trackIndex = 0;
  /** Seconds into the current pass. */
  trackTime = 0;
  /** Passes completed. */
  passes = 0;
  constructor(
    /** Name and pass length (0 for a name the data lacks). */
    readonly animation: { name: string; duration: number },
    /** Plays in all: 0 = for ever. */
    readonly playTimes: number,
    readonly missing = false,
  ) {}
  get loop(): boolean {
    return this.playTimes === 0;
  }
  get animationEnd(): number {
    return this.animation.duration;
  }
  /** True once every play has ended. */
  get isCompleted(): boolean {
    return this.playTimes > 0 && this.passes >= this.playTimes;
  }
  /** Name, as the skeletal display's animation state reads. */
  get name(): string {
    return this.animation.name;
  }
}

/** Stand-ins whose time runs, and requests for names the data lacks (completed on the next frame). */
const running = new Set<SkeletalStandIn>();
const missing: [SkeletalStandIn, TrackEntry][] = [];

function tick(dt: number): void {
  if (missing.length) {
    for (const [s, e] of missing.splice(0)) if (s.isValid && s._$entry === e) s._$finish(e);
  }
  for (const s of running) s._$advance(dt);
}

/** The timing and drawing the two stand-ins share. */
export abstract class SkeletalStandIn extends RenderComponent {
  /** Play speed; 0 freezes the animation. */
  timeScale = 1;
  /** @internal */ _$entry: TrackEntry | null = null;
  protected _$skin = "";
  protected _$events = new EventTarget();

  protected abstract _$data(): SkeletonData | null;
  protected abstract _$armature(): string;
  /** Called at the end of each pass and at the end of the last one (`done`). */
  protected abstract _$passEnded(e: TrackEntry, done: boolean): void;

  /** What plays (or played last) on track 0. */
  getCurrent(_track = 0): TrackEntry | null {
    return this._$entry;
  }

  /** The animation data of the current armature. */
  protected _$animations(): Record<string, SkeletonAnimationData> {
    return this._$data()?.armatures[this._$armature()]?.animations ?? {};
  }

  /** Starts `name` with `playTimes` plays (0 = for ever; negative: the data's count). */
  protected _$start(name: string, playTimes: number): TrackEntry {
    const a = this._$animations()[name];
    if (!a) {
      console.warn(
        `[lume] ${this.constructor === ArmatureDisplay ? "ArmatureDisplay" : "Skeleton"} on "${this.node?.name}": no animation ${JSON.stringify(name)} in "${this._$armature()}"; completes next frame`,
      );
      const e = new TrackEntry({ name, duration: 0 }, 1, true);
      this._$entry = e;
      missing.push([this, e]);
      hookClips(tick);
      return e;
    }
    const e = new TrackEntry({ name, duration: a.duration }, playTimes < 0 ? (a.playTimes ?? 1) : playTimes);
    this._$entry = e;
    return e;
  }

  /** @internal */
  _$advance(dt: number): void {
    const e = this._$entry;
    if (!e || e.isCompleted || e.missing || !(dt > 0) || !(this.timeScale > 0)) return;
    const d = e.animation.duration;
    e.trackTime += dt * this.timeScale;
    // a zero-length animation ends one pass per frame
    while (this._$entry === e && !e.isCompleted && e.trackTime >= d - 1e-9) {
      e.trackTime = d > 0 ? e.trackTime - d : 0;
      e.passes++;
      if (e.isCompleted) {
        e.trackTime = d;
        this._$finish(e);
      } else this._$passEnded(e, false);
      if (d <= 0) break;
    }
  }

  /** @internal The last pass of `e` ended. */
  _$finish(e: TrackEntry): void {
    if (e.missing) e.passes = 1;
    this._$passEnded(e, true);
  }

  override onEnable(): void {
    hookClips(tick);
    running.add(this);
  }
  override onDisable(): void {
    running.delete(this);
  }
  override onDestroy(): void {
    running.delete(this);
    this._$events.clear();
  }

  /** What the still part of the figure was last made from, and its key and captions' width. */
  private _$still = { name: "", armature: "", skin: "", size: 0, caption: "", key: "", width: 0 };

  /** A figure in the node's box (or 80 × 120): head, body and arms that swing with the animation's time,
   * a bar of the pass's progress, the armature above and the animation's name below. What stays while it
   * plays (body, head, the bar's groove, the captions) is kept as a picture where the platform can. */
  render(ctx: RenderContext, n: Node): void {
    const w = n.width || 80;
    const h = n.height || 120;
    const x0 = -n.anchorX * w;
    const y0 = -n.anchorY * h;
    const e = this._$entry;
    const p = e && e.animation.duration > 0 ? Math.min(1, e.trackTime / e.animation.duration) : 0;
    const armature = this._$armature();
    const hue = hashName(armature);
    const r = 110 + (hue % 130);
    const g = 110 + ((hue >> 8) % 130);
    const b = 110 + ((hue >> 16) % 130);
    const bw = w * 0.3;
    const bx = x0 + (w - bw) / 2;
    const size = Math.max(10, Math.round(h * 0.1));
    const st = this._$still;
    const name = e ? e.animation.name : "—";
    if (st.name !== name || st.armature !== armature || st.skin !== this._$skin || st.size !== size) {
      const caption = armature + (this._$skin ? `/${this._$skin}` : "");
      st.caption = caption;
      st.name = name;
      st.armature = armature;
      st.skin = this._$skin;
      st.size = size;
      st.key = `figure\n${size}\n${armature}\n${caption}\n${name}`;
      st.width = Math.max(measureText(name, size, "sans-serif"), measureText(caption, size, "sans-serif"));
    }
    const still = (c: KeptContext) => {
      const font = `${size}px sans-serif`;
      c.fillRect(bx, y0 + h * 0.25, bw, h * 0.4, r, g, b, 255);
      c.fillRect(x0 + w * 0.38, y0 + h * 0.67, w * 0.24, h * 0.18, r, g, b, 255);
      c.fillRect(x0, y0 + h * 0.16, w, h * 0.04, 40, 40, 40, 160);
      c.drawText(name, 0, y0 + h * 0.07, font, 240, 240, 240, 255, "center");
      c.drawText(st.caption, 0, y0 + h * 0.93, font, 240, 240, 240, 200, "center");
    };
    // the captions may reach out of the box (centred on the anchor, a line high)
    const left = Math.min(x0, -st.width / 2 - 1);
    const bottom = Math.min(y0, y0 + h * 0.07 - size);
    const kept = drawKept(
      ctx,
      st.key,
      left,
      bottom,
      Math.max(x0 + w, st.width / 2 + 1) - left,
      Math.max(y0 + h, y0 + h * 0.93 + size) - bottom,
      still,
    );
    if (!kept) still(ctx);
    const swing = Math.sin(p * Math.PI * 2) * h * 0.12;
    ctx.fillRect(bx - w * 0.12, y0 + h * 0.45 + swing, w * 0.1, h * 0.18, r, g, b, 255);
    ctx.fillRect(bx + bw + w * 0.02, y0 + h * 0.45 - swing, w * 0.1, h * 0.18, r, g, b, 255);
    ctx.fillRect(x0, y0 + h * 0.16, w * p, h * 0.04, 255, 220, 60, 255);
  }
}

function hashName(s: string): number {
  let x = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) x = Math.imul(x ^ s.charCodeAt(i), 0x01000193);
  return x >>> 0;
}

// ---------------------------------------------------------------------------------------------
// The skeletal-animation component

export type CompleteListener = (entry: TrackEntry) => void;

export class Skeleton extends SkeletalStandIn {
  _skeletonData: SkeletonData | null = null;
  defaultSkin = "default";
  /** Played (with `loop`) when the component loads. */
  defaultAnimation = "";
  loop = true;
  premultipliedAlpha = true;
  paused = false;
  private _$onComplete: CompleteListener | null = null;
  private _$onEnd: CompleteListener | null = null;
  private _$queue: [string, boolean][] = [];

  get skeletonData(): SkeletonData | null {
    return this._skeletonData;
  }
  set skeletonData(d: SkeletonData | null) {
    this._skeletonData = d instanceof SkeletonData ? d : null;
    this.clearTracks();
  }
  setSkeletonData(d: SkeletonData | null): void {
    this.skeletonData = d;
  }

  /** The name playing on track 0 ("" for none); setting it plays that name with `loop`. */
  get animation(): string {
    return this._$entry?.animation.name ?? "";
  }
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTracks();
  }

  /** The skin in use. */
  get skin(): string {
    return this._$skin;
  }

  protected _$data(): SkeletonData | null {
    return this._skeletonData;
  }
  protected _$armature(): string {
    return this._skeletonData?.getArmatureNames()[0] ?? "";
  }

  /** Plays `name` on track 0 from its start, once or looping (every loop pass completes). */
  setAnimation(_track: number, name: string, loop: boolean): TrackEntry {
    this._$queue.length = 0;
    return this._$start(String(name), loop ? 0 : 1);
  }

  /** Queues `name` after the current animation (plays it now when nothing plays). */
  addAnimation(track: number, name: string, loop: boolean, _delay = 0): TrackEntry | null {
    const e = this._$entry;
    if (!e || e.isCompleted) return this.setAnimation(track, name, loop);
    this._$queue.push([String(name), loop]);
    return null;
  }

  findAnimation(name: string): { name: string; duration: number } | null {
    const a = this._$animations()[name];
    return a ? { name, duration: a.duration } : null;
  }

  /** Called with the entry at the end of every pass (each loop too). null removes it. */
  setCompleteListener(fn: CompleteListener | null): void {
    this._$onComplete = typeof fn === "function" ? fn : null;
  }
  /** Called when an entry is replaced or cleared. */
  setEndListener(fn: CompleteListener | null): void {
    this._$onEnd = typeof fn === "function" ? fn : null;
  }
  /** Skeleton events are not produced by the stand-in; accepted. */
  setEventListener(_fn: unknown): void {}
  setStartListener(_fn: unknown): void {}

  setSkin(name: string): void {
    const skins = this._skeletonData?.armatures[this._$armature()]?.skins ?? [];
    if (skins.includes(name)) this._$skin = name;
    else console.warn(`[lume] Skeleton on "${this.node?.name}": no skin ${JSON.stringify(name)}`);
  }

  clearTracks(): void {
    const e = this._$entry;
    this._$entry = null;
    this._$queue.length = 0;
    if (e) this._$onEnd?.(e);
  }
  clearTrack(_track = 0): void {
    this.clearTracks();
  }
  setToSetupPose(): void {}

  override onLoad(): void {
    const skins = this._skeletonData?.armatures[this._$armature()]?.skins ?? [];
    if (skins.includes(this.defaultSkin)) this._$skin = this.defaultSkin;
    if (this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  override _$advance(dt: number): void {
    if (!this.paused) super._$advance(dt);
  }

  protected _$passEnded(e: TrackEntry, done: boolean): void {
    this._$onComplete?.call(this, e);
    if (!done || this._$entry !== e) return;
    const next = this._$queue.shift();
    if (next) {
      this._$onEnd?.(e);
      this._$start(next[0], next[1] ? 0 : 1);
    }
  }
}

register("Skeleton", Skeleton, {
  props: {
    _skeletonData: { asset: "skeletonData" },
    defaultSkin: "string",
    defaultAnimation: "string",
    loop: "boolean",
    timeScale: "number",
    premultipliedAlpha: "boolean",
    paused: "boolean",
  },
});

// ---------------------------------------------------------------------------------------------
// The skeletal display

export interface ArmatureEvent {
  type: string;
  animationState: TrackEntry;
  armature: { name: string };
}

export class ArmatureDisplay extends SkeletalStandIn {
  static readonly EventType = { START: "start", LOOP_COMPLETE: "loopComplete", COMPLETE: "complete" } as const;

  _dragonAsset: SkeletonData | null = null;
  /** The atlas that goes with the data; the stand-in draws without it. */
  dragonAtlasAsset: Asset | null = null;
  _armatureName = "";
  /** Played (with `playTimes`) when the component loads. */
  animationName = "";
  /** Plays of `animationName` at load: -1 = the data's count, 0 = for ever. */
  playTimes = -1;

  get dragonAsset(): SkeletonData | null {
    return this._dragonAsset;
  }
  set dragonAsset(d: SkeletonData | null) {
    this._dragonAsset = d instanceof SkeletonData ? d : null;
    this._$entry = null;
  }

  /** Game state as much as looks: code reads it back ("h3" → kind 3). Changing it stops the animation. */
  get armatureName(): string {
    return this._armatureName || (this._dragonAsset?.getArmatureNames()[0] ?? "");
  }
  set armatureName(name: string) {
    if (name === this._armatureName) return;
    this._armatureName = String(name);
    this._$entry = null;
  }

  protected _$data(): SkeletonData | null {
    return this._dragonAsset;
  }
  protected _$armature(): string {
    return this.armatureName;
  }

  /** Plays `name` from its start `playTimes` times (0 = for ever; negative or absent: the data's count). */
  playAnimation(name: string, playTimes = -1): TrackEntry {
    this.animationName = String(name);
    const e = this._$start(this.animationName, Number.isInteger(playTimes) ? playTimes : -1);
    this._$emit("start", e);
    return e;
  }

  /** The name playing last ("" for none). */
  get lastAnimationName(): string {
    return this._$entry?.animation.name ?? "";
  }

  /** The armature as game code holds it: its name and an animation controller. */
  armature(): {
    name: string;
    animation: { play: (name: string, times?: number) => TrackEntry; lastAnimationName: string };
  } {
    const self = this;
    return {
      name: this.armatureName,
      animation: {
        play: (name, times) => self.playAnimation(name, times),
        get lastAnimationName() {
          return self.lastAnimationName;
        },
      },
    };
  }

  getArmatureNames(): string[] {
    return this._dragonAsset?.getArmatureNames() ?? [];
  }
  getAnimationNames(armatureName = this.armatureName): string[] {
    return this._dragonAsset?.getAnimationNames(armatureName) ?? [];
  }

  /** Listeners get an event {type, animationState, armature}. "complete" comes after the last play,
   * "loopComplete" after every other pass. */
  addEventListener(type: string, cb: (e: ArmatureEvent) => void, target?: unknown): void {
    this._$events.on(type, cb, target);
  }
  removeEventListener(type: string, cb?: (e: ArmatureEvent) => void, target?: unknown): void {
    this._$events.off(type, cb, target);
  }
  on(type: string, cb: (e: ArmatureEvent) => void, target?: unknown): void {
    this._$events.on(type, cb, target);
  }
  off(type: string, cb?: (e: ArmatureEvent) => void, target?: unknown): void {
    this._$events.off(type, cb, target);
  }

  override onLoad(): void {
    if (this.animationName) this.playAnimation(this.animationName, this.playTimes);
  }

  protected _$passEnded(e: TrackEntry, done: boolean): void {
    this._$emit(done ? "complete" : "loopComplete", e);
  }

  private _$emit(type: string, e: TrackEntry): void {
    this._$events.emit(type, { type, animationState: e, armature: { name: this.armatureName } });
  }
}

register("ArmatureDisplay", ArmatureDisplay, {
  props: {
    _dragonAsset: { asset: "skeletonData" },
    dragonAtlasAsset: "asset",
    _armatureName: "string",
    animationName: "string",
    playTimes: "number",
    timeScale: "number",
  },
});
