// The test platform: a fresh engine state, a manual clock, in-memory storage and bundles, and a renderer
// that records what would be drawn.
//
//   const h = createHeadless({ timers: vi });   // vi.useFakeTimers() first, if page timers matter
//   director.runScene(buildScene(spec));
//   h.step();                                   // one frame of 1/60 s (page timers move 16.7 ms too)
//   h.advance(1000);                            // 60 frames, page timers in step with them
//   expect(h.lastFrame().map((d) => d.name)).toEqual([...]);
//
// Timing: `step(dt)` first advances the page timers by dt (when a timer driver is given: vitest's `vi`
// with fake timers on, whose Date.now moves too), then runs one engine frame. While the engine is
// paused the frame is skipped (nothing drawn) but page timers still advance. Loads answer in
// microtasks: `await h.settle()` lets them finish.

import { collisionManager } from "../collision/manager";
import {
  type Asset,
  type AssetEntry,
  type AssetLoader,
  AUDIO_EXT,
  AudioClip,
  assetManager,
  type Bundle,
  type BundleManifest,
  createAsset,
  placeholderClip,
  SpriteAtlas,
  SpriteFrame,
  Texture2D,
} from "../core/assets";
import { director } from "../core/director";
import { game } from "../core/game";
import { input } from "../core/input";
import { engine, flushDestroyQueue } from "../core/internal";
import { type Mat23, mat23, mat23Mul, Rect, transformRect } from "../core/math";
import { Node, resetLists, Scene } from "../core/node";
import { deviceClassOf, type FitMode, memoryStorage, storage, sys, view } from "../core/platform";
import { isDrawn, renderWalk } from "../core/render";
import type { NodeSpec, SceneSpec } from "../core/scene-data";
import { scheduler } from "../core/scheduler";
import { systemEvent } from "../core/system-event";
import { tweenManager } from "../core/tween";
import { physicsManager } from "../physics/physics";
import { cameraPasses, groupBit, resetCameras } from "../render/cameras";
import { stampCovers } from "../render/path-geometry";
import { setStampTest } from "../render/stencil";
import { type Pixels, type RenderTexture, setPngEncoder, setTargetPainter } from "../render/target";
import { audioEngine } from "../ui/audio";

export type MemAsset =
  | { kind: "prefab"; data: NodeSpec }
  | { kind: "scene"; data: SceneSpec }
  | { kind: "json"; data: unknown }
  | { kind: "text"; data: string }
  | { kind: "texture"; width?: number; height?: number }
  | { kind: "audioClip"; duration?: number }
  | { kind: string; asset: Asset }
  /** A registered data kind (an animation clip, skeleton data): its parsed JSON. */
  | { kind: string; data: unknown };

export interface DrawRecord {
  name: string;
  /** Screen box of the node's content rectangle (the world box without cameras). */
  x: number;
  y: number;
  width: number;
  height: number;
  /** Effective opacity 0–255. */
  opacity: number;
  node: Node;
}

export interface HeadlessOptions {
  design?: [number, number];
  fit?: FitMode;
  frame?: [number, number];
  /** Page-timer driver moved with every step (vitest's `vi` after `vi.useFakeTimers()`). */
  timers?: { advanceTimersByTime(ms: number): unknown };
  /** Initial storage contents. */
  storage?: Record<string, string>;
  /** Device language code ("en-US", "zh-hans-cn"): the browser's language text and, unless
   * `engineLanguage` says otherwise, the engine's language. */
  language?: string;
  /** The engine's language ("zh", "ko", ...) when it should differ from the code's. */
  engineLanguage?: string;
  /** The user-agent text (sets `sys.userAgent` and `sys.deviceClass`; default a phone's empty text). */
  userAgent?: string;
  /** "drawn" (default): nodes with an enabled RenderComponent; "all": every active node but the scene. */
  record?: "drawn" | "all";
  /** Frames kept by the recorder (oldest dropped). */
  keepFrames?: number;
  /** Runs as a development build (debug keys on); default off, as in the build the host serves. */
  devBuild?: boolean;
}

interface MemBundle {
  manifest: BundleManifest;
  assets: Map<string, MemAsset>;
}

/** The in-memory loader: bundles and remote addresses registered by tests. Answers in a microtask. */
export class MemoryLoader implements AssetLoader {
  readonly bundles = new Map<string, MemBundle>();
  readonly remote = new Map<string, MemAsset>();
  /** Every address loadRemote was asked for, after rewriting. */
  readonly remoteRequests: string[] = [];

  addBundle(name: string, assets: Record<string, MemAsset>): void {
    const entries: AssetEntry[] = [];
    const map = new Map<string, MemAsset>();
    for (const path of Object.keys(assets)) {
      const a = assets[path];
      const d = a.kind === "audioClip" && !("asset" in a) ? (a as { duration?: number }).duration : undefined;
      entries.push(d === undefined ? { path, kind: a.kind } : { path, kind: a.kind, meta: { duration: d } });
      map.set(`${a.kind}\n${path}`, a);
    }
    this.bundles.set(name, { manifest: { name, assets: entries }, assets: map });
  }

  loadManifest(name: string, done: (err: Error | null, m?: BundleManifest | null) => void): void {
    const b = this.bundles.get(name);
    queueMicrotask(() => (b ? done(null, b.manifest) : done(new Error(`unknown bundle "${name}"`))));
  }

  loadAsset(m: BundleManifest, entry: AssetEntry, kind: string, done: (err: Error | null, a?: Asset | null) => void) {
    const b = this.bundles.get(m.name);
    const mem = b?.assets.get(`${entry.kind}\n${entry.path}`);
    queueMicrotask(() => {
      const a = mem ? makeAsset(mem, kind, entry.path) : null;
      if (a) done(null, a);
      else done(new Error(`bundle "${m.name}": cannot load "${entry.path}" as ${kind}`));
    });
  }

  loadRemote(url: string, ext: string, done: (err: Error | null, a?: Asset | null) => void): void {
    this.remoteRequests.push(url);
    const mem = this.remote.get(url);
    queueMicrotask(() => {
      // sound addresses answer placeholder clips, as in the browser
      const a = mem ? makeAsset(mem, mem.kind, "") : AUDIO_EXT.test(ext) ? placeholderClip(url) : null;
      if (a) done(null, a);
      else done(new Error(`remote "${url}" not found`));
    });
  }
}

function makeAsset(mem: MemAsset, kind: string, path: string): Asset | null {
  if ("asset" in mem) return mem.asset;
  if (mem.kind === "texture") {
    const t = new Texture2D();
    const m = mem as { width?: number; height?: number };
    t.width = m.width ?? 100;
    t.height = m.height ?? 100;
    t.path = path;
    t.name = path.slice(path.lastIndexOf("/") + 1).replace(/\.[^.]+$/, "");
    if (kind === "atlas") return SpriteAtlas.of([SpriteFrame.fromTexture(t)]);
    return kind === "spriteFrame" ? SpriteFrame.fromTexture(t) : t;
  }
  if (mem.kind === "audioClip") {
    const c = new AudioClip();
    c.duration = (mem as { duration?: number }).duration ?? 0.3;
    return c;
  }
  return createAsset(mem.kind, (mem as { data: unknown }).data, path);
}

export class Headless {
  readonly loader = new MemoryLoader();
  /** Recorded frames (each: what was drawn, in order). */
  readonly frames: DrawRecord[][] = [];
  /** Page-timer milliseconds moved by this clock. */
  time = 0;
  private readonly timers: HeadlessOptions["timers"];
  private readonly keep: number;

  constructor(private readonly opts: HeadlessOptions = {}) {
    this.timers = opts.timers;
    this.keep = opts.keepFrames ?? 600;
    assetManager.setLoader(this.loader);
    game.addSystem("input", () => input.flush());
    game.addSystem("render", () => this.record());
  }

  /** Storage contents (the shared in-memory backend). */
  get storage(): Map<string, string> {
    return (storage.getBackend() as ReturnType<typeof memoryStorage>).map;
  }

  /** Moves page timers by dt, then runs one frame (skipped while paused). */
  step(dt: number = game.FRAME_TIME): void {
    const ms = dt * 1000;
    this.time += ms;
    this.timers?.advanceTimersByTime(ms);
    game.step(dt);
  }

  /** n frames of dt. */
  steps(n: number, dt: number = game.FRAME_TIME): void {
    for (let i = 0; i < n; i++) this.step(dt);
  }

  /** Frames of 1/60 s until `ms` have passed (the last one shorter when needed). */
  advance(ms: number): void {
    let left = ms;
    const frame = game.FRAME_TIME * 1000;
    while (left > 1e-9) {
      const d = Math.min(frame, left);
      this.step(d / 1000);
      left -= d;
    }
  }

  /** Lets pending loads (microtasks) finish. */
  async settle(rounds = 50): Promise<void> {
    for (let i = 0; i < rounds; i++) await Promise.resolve();
  }

  /** Registers an in-memory bundle (load it with assetManager.loadBundle, or `loadBundle` here). */
  addBundle(name: string, assets: Record<string, MemAsset>): void {
    this.loader.addBundle(name, assets);
  }

  /** Loads a registered bundle. */
  loadBundle(name: string): Promise<Bundle> {
    return new Promise((resolve, reject) =>
      assetManager.loadBundle(name, (err: Error | null, b?: Bundle | null) => (err || !b ? reject(err) : resolve(b))),
    );
  }

  /** Serves a remote address (after rewriting). */
  addRemote(url: string, asset: MemAsset): void {
    this.loader.remote.set(url, asset);
  }

  /** What the last drawn frame drew (empty before any). */
  lastFrame(): DrawRecord[] {
    return this.frames[this.frames.length - 1] ?? [];
  }

  /** Names drawn in the last frame, in draw order. */
  drawnNames(): string[] {
    return this.lastFrame().map((d) => d.name);
  }

  private record(): void {
    const scene = director.getScene();
    const out: DrawRecord[] = [];
    const all = this.opts.record === "all";
    // one walk per camera pass, as the renderer draws: its groups only, boxes on the screen
    const m = mat23();
    for (const pass of scene ? cameraPasses() : []) {
      renderWalk(scene!, {
        enter(n, opacity) {
          if ((all ? n !== scene : isDrawn(n)) && pass.mask & groupBit(n.groupIndex)) {
            const r = transformRect(
              mat23Mul(m, pass.matrix, n._$world),
              -n._$anchorX * n._$width,
              -n._$anchorY * n._$height,
              n._$width,
              n._$height,
              new Rect(),
            );
            out.push({ name: n.name, x: r.x, y: r.y, width: r.width, height: r.height, opacity, node: n });
          }
          return true;
        },
      });
    }
    this.frames.push(out);
    if (this.frames.length > this.keep) this.frames.splice(0, this.frames.length - this.keep);
  }
}

/** A fresh engine state: no scene nodes, timers, tweens, listeners, bundles or stored values left
 * from before; design and frame sizes, language and storage as given. */
export function resetEngine(opts: HeadlessOptions = {}): void {
  director._$$reset();
  flushDestroyQueue();
  engine.destroyQueue.length = 0;
  engine.startQueue.length = 0;
  engine.endOfFrame.length = 0;
  for (const c of engine.drawables) c._$drawSlot = -1;
  engine.drawables.length = 0;
  engine.renderDirty = true;
  engine.inFrame = false;
  engine.debug = true;
  engine.devBuild = opts.devBuild ?? false;
  engine.groups = ["default"];
  engine.matrix = [[true]];
  resetCameras();
  engine.treeVersion++;
  resetLists();
  scheduler.unscheduleAll();
  scheduler.setFrame(0);
  tweenManager.clear();
  input._$$reset();
  game._$$reset();
  physicsManager._$$reset();
  collisionManager._$$reset();
  assetManager._$$reset();
  view._$$reset();
  systemEvent.clear();
  audioEngine._$$reset();
  Node.emitHook = null;
  const store = memoryStorage(new Map(Object.entries(opts.storage ?? {})));
  storage.setBackend(store);
  sys.setLanguageCode(opts.language ?? "en-US");
  if (opts.engineLanguage) sys.language = opts.engineLanguage;
  sys.userAgent = opts.userAgent ?? "";
  sys.deviceClass = opts.userAgent === undefined ? "phone" : deviceClassOf(opts.userAgent);
  setTargetPainter(fillBoxes);
  setPngEncoder(encodePng);
  if (opts.frame) view.setFrameSize(opts.frame[0], opts.frame[1]);
  if (opts.design) view.setDesignResolutionSize(opts.design[0], opts.design[1], opts.fit ?? "width");
  else if (opts.fit) view.setFitMode(opts.fit);
}

/** The headless render target: each drawn node of the subtree fills the pixels its box covers (by pixel
 * centres) with its colour, alpha = the colour's alpha × its effective opacity; later nodes replace. */
function fillBoxes(rt: RenderTexture, root: Node, world: Mat23, mask: number): void {
  const px = rt.pixels;
  if (!px) return;
  px.fill(0);
  const W = rt.width;
  const H = rt.height;
  const m = mat23();
  const r = new Rect();
  renderWalk(root, {
    enter(n, opacity) {
      if (!isDrawn(n) || !(mask & groupBit(n.groupIndex))) return true;
      transformRect(
        mat23Mul(m, world, n._$world),
        -n._$anchorX * n._$width,
        -n._$anchorY * n._$height,
        n._$width,
        n._$height,
        r,
      );
      const c = n._$color;
      const a = Math.round((c.a * opacity) / 255);
      const x1 = Math.min(W, Math.round(r.x + r.width));
      const y1 = Math.min(H, Math.round(r.y + r.height));
      for (let y = Math.max(0, Math.round(r.y)); y < y1; y++) {
        for (let x = Math.max(0, Math.round(r.x)); x < x1; x++) px.set([c.r, c.g, c.b, a], 4 * (y * W + x));
      }
      return true;
    },
  });
}

/** A PNG (stored, uncompressed) of RGBA rows, top row first, as a data URL. */
export function encodePng(rows: Pixels, w: number, h: number): string {
  const raw: number[] = [];
  for (let y = 0; y < h; y++) {
    raw.push(0);
    for (let i = 4 * w * y; i < 4 * w * (y + 1); i++) raw.push(rows[i] ?? 0);
  }
  // zlib stream of stored blocks (at most 65535 bytes each), then its Adler-32
  const z: number[] = [0x78, 1];
  for (let i = 0; i === 0 || i < raw.length; i += 65535) {
    const n = Math.min(65535, raw.length - i);
    z.push(i + n >= raw.length ? 1 : 0, n & 255, n >> 8, ~n & 255, (~n >> 8) & 255);
    for (let k = i; k < i + n; k++) z.push(raw[k]);
  }
  let a = 1;
  let b = 0;
  for (const v of raw) {
    a = (a + v) % 65521;
    b = (b + a) % 65521;
  }
  z.push(b >> 8, b & 255, a >> 8, a & 255);
  const u32 = (v: number) => [v >>> 24, (v >>> 16) & 255, (v >>> 8) & 255, v & 255];
  const chunk = (type: string, data: number[]) => {
    const body = [...type].map((ch) => ch.charCodeAt(0));
    for (const v of data) body.push(v);
    let crc = ~0;
    for (const v of body) {
      crc ^= v;
      for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
    }
    return [...u32(data.length), ...body, ...u32(~crc >>> 0)];
  };
  const png = [137, 80, 78, 71, 13, 10, 26, 10]
    .concat(chunk("IHDR", [...u32(w), ...u32(h), 8, 6, 0, 0, 0]))
    .concat(chunk("IDAT", z), chunk("IEND", []));
  let bin = "";
  for (const v of png) bin += String.fromCharCode(v);
  return `data:image/png;base64,${btoa(bin)}`;
}

/** Resets the engine, installs the in-memory loader and the recording renderer, and runs an empty
 * scene named "Headless". */
export function createHeadless(opts: HeadlessOptions = {}): Headless {
  resetEngine(opts);
  // stencils keep stamp lists here, and coverage comes from their geometry
  setStampTest(stampCovers);
  const h = new Headless(opts);
  director.runScene(new Scene("Headless"));
  return h;
}

export { type DragPathOptions, drag, dragPath, type Stepper, TouchHandle, tap, touch } from "./touch";
