// Assets and bundles. A bundle is a manifest of entries (path + kind) served by a pluggable loader:
// in memory under the test runner, fetched in the browser. Each bundle caches its assets by exact path
// (and kind) and never empties the cache; a cache hit answers before the load call returns. Misses
// and errors always answer asynchronously.

import { DEV } from "./internal";
import { Rect, Size } from "./math";
import type { NodeSpec, SceneSpec } from "./scene-data";

export class Asset {
  /** Base name of the path without its extension (frames compare names). */
  name = "";
  /** Path inside its bundle ("" for remote assets; see `url`). */
  path = "";
  kind = "asset";
  bundle: Bundle | null = null;
  /** Address of a remote asset. */
  url = "";
  private _$refs = 0;

  get refCount(): number {
    return this._$refs;
  }
  addRef(): this {
    this._$refs++;
    return this;
  }
  /** Lowers the reference count; never below 0 and never throws (releasing twice is harmless). */
  decRef(): this {
    if (this._$refs > 0) this._$refs--;
    return this;
  }
}

export class Prefab extends Asset {
  override kind = "prefab";
  data: NodeSpec = { name: "" };
}

export class SceneAsset extends Asset {
  override kind = "scene";
  data: SceneSpec = { format: 1, name: "", root: { name: "" } };
}

export class JsonAsset extends Asset {
  override kind = "json";
  json: unknown = null;
}

export class TextAsset extends Asset {
  override kind = "text";
  text = "";
}

/** A picture. `image` is the platform's drawable (a canvas or image element in the browser). */
export class Texture2D extends Asset {
  override kind = "texture";
  width = 0;
  height = 0;
  private _$image: unknown = null;
  /** Draws the picture at its first use (a placeholder is drawn when something shows or reads it). */
  _$paint: (() => unknown) | null = null;
  get image(): unknown {
    const paint = this._$paint;
    if (paint) {
      this._$paint = null;
      waiting.delete(this);
      this._$image = paint();
    }
    return this._$image;
  }
  set image(v: unknown) {
    this._$paint = null;
    waiting.delete(this);
    this._$image = v;
  }
  /** A picture that waits for its first use is drawn soon: when the page is idle, or at that use. */
  _$drawSoon(): void {
    if (this._$paint && !waiting.has(this)) {
      waiting.add(this);
      onWaiting?.();
    }
  }
  /** Content version: rises with each `markChanged()`, so copies made from older content (tinted or grey
   * pictures) are made again. */
  version = 0;

  /** Tells the renderers that the picture's pixels changed (a canvas drawn into, a new image). */
  markChanged(): void {
    this.version++;
  }
}

/** Pictures to be drawn soon, and what the platform does when one joins them (it draws them while idle). */
const waiting = new Set<Texture2D>();
let onWaiting: (() => void) | null = null;
export function setPictureIdler(fn: (() => void) | null): void {
  onWaiting = fn;
}
/** Draws pictures that are to be drawn soon while `more()` says so; true when some still wait. */
export function drawWaitingPictures(more: () => boolean): boolean {
  for (const t of waiting) {
    if (!more()) break;
    t.image;
  }
  return waiting.size > 0;
}

/** A region of a texture, named after its picture. */
export class SpriteFrame extends Asset {
  override kind = "spriteFrame";
  texture: Texture2D | null = null;
  /** Region in texture pixels. */
  rect = new Rect();
  originalSize = new Size();
  /** Nine-slice borders in picture pixels (sliced sprites keep these parts unstretched). */
  insetLeft = 0;
  insetRight = 0;
  insetTop = 0;
  insetBottom = 0;

  static fromTexture(tex: Texture2D, name = tex.name): SpriteFrame {
    const f = new SpriteFrame();
    f.texture = tex;
    f.name = name;
    f.path = tex.path;
    f.url = tex.url;
    f.rect = new Rect(0, 0, tex.width, tex.height);
    f.originalSize = new Size(tex.width, tex.height);
    return f;
  }
}

/** Sprite frames by name. Pictures are placeholders and nothing is packed, so a picture asked for as an
 * atlas gives an atlas of that one picture's frame. */
export class SpriteAtlas extends Asset {
  override kind = "atlas";
  readonly frames = new Map<string, SpriteFrame>();

  static of(frames: SpriteFrame[], name = frames[0]?.name ?? ""): SpriteAtlas {
    const a = new SpriteAtlas();
    a.name = name;
    a.path = frames[0]?.path ?? "";
    for (const f of frames) a.frames.set(f.name, f);
    return a;
  }
  /** The frame of that name, or null. */
  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(String(name)) ?? null;
  }
  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}

export class AudioClip extends Asset {
  override kind = "audioClip";
  /** Seconds. */
  duration = 0;
  /** Platform data (a decoded buffer in the browser). */
  data: unknown = null;
}

/** Address endings loaded as audio clips. */
export const AUDIO_EXT = /^\.(mp3|ogg|wav|m4a|aac)$/;

/** Clip lengths by clip name, from the bundles loaded so far (their sounds' `duration`). */
const clipDurations = new Map<string, number>();

/** A clip for a remote sound address: named after the address's base name, as long as a loaded bundle's
 * clip of that name (0.3 s when none has one). Sounds are placeholder tones, so nothing is fetched. */
export function placeholderClip(url: string): AudioClip {
  const c = new AudioClip();
  c.url = url;
  c.name = baseName(url);
  c.duration = clipDurations.get(c.name) ?? 0.3;
  return c;
}

/** An asset class or a kind name. */
export type AssetType = (abstract new () => Asset) | string;

// each built-in class under the kind its instances carry
const kindClasses = new Map<string, abstract new () => Asset>(
  [Prefab, SceneAsset, JsonAsset, TextAsset, Texture2D, SpriteFrame, SpriteAtlas, AudioClip].map((c) => [
    new c().kind,
    c,
  ]),
);

/** Lets platform or UI code add a kind (e.g. an atlas class); a known kind keeps its place. */
export function registerAssetKind(kind: string, cls: abstract new () => Asset): void {
  kindClasses.set(kind, cls);
}

/** The kind an asset class or name stands for; null for "any". */
export function kindOf(type: AssetType | null | undefined): string | null {
  if (type == null || type === "asset") return null;
  if (typeof type === "string") return type;
  let best: string | null = null;
  for (const [k, cls] of kindClasses) {
    if (type === cls) return k;
    if (type.prototype instanceof cls) best = k;
  }
  return best;
}

export function baseName(path: string): string {
  const clean = path.replace(/[?#].*$/, "");
  const b = clean.slice(clean.lastIndexOf("/") + 1);
  const dot = b.lastIndexOf(".");
  return dot > 0 ? b.slice(0, dot) : b;
}

/** Makes a data asset from parsed JSON, or null when the data does not fit the kind. */
export type DataReader = (data: unknown) => Asset | null;

// Kinds stored as one JSON file each. Every loader reads them through createAsset, so a feature adds a
// kind with one registerDataKind call (clips, skeleton data) and no loader changes.
const dataKinds = new Map<string, DataReader>([
  ["text", (d) => Object.assign(new TextAsset(), { text: String(d ?? "") })],
  ["json", (d) => (d === undefined ? null : Object.assign(new JsonAsset(), { json: d }))],
  ["prefab", (d) => (isSpec(d) ? Object.assign(new Prefab(), { data: d as NodeSpec }) : null)],
  [
    "scene",
    (d) => (isSpec(d) && isSpec((d as { root?: unknown }).root) ? Object.assign(new SceneAsset(), { data: d }) : null),
  ],
]);

/** Adds a kind stored as JSON: its class (for typed loads) and the reader that builds it. An asset whose
 * `data` field holds `$asset` references gets them loaded with it, like a prefab's. */
export function registerDataKind(kind: string, cls: abstract new () => Asset, read: DataReader): void {
  registerAssetKind(kind, cls);
  dataKinds.set(kind, read);
}

/** True for kinds whose file is JSON read by createAsset. */
export function isDataKind(kind: string): boolean {
  return dataKinds.has(kind);
}

/** Builds a data asset (prefab, scene, json, text or a registered kind) from parsed data; loaders use it. */
export function createAsset(kind: string, data: unknown, path = ""): Asset | null {
  const a = dataKinds.get(kind)?.(data) ?? null;
  if (a) {
    a.path = path;
    // a name the data gives (a clip's) stays
    a.name ||= baseName(path);
  }
  return a;
}

function isSpec(v: unknown): boolean {
  return typeof v === "object" && v !== null && typeof (v as { name?: unknown }).name === "string";
}

// ---------------------------------------------------------------------------------------------
// Manifests and loaders

export interface AssetEntry {
  path: string;
  kind: string;
  /** File inside the bundle folder (web loader). */
  file?: string;
  /** Extra data for the loader (picture size hints, shapes, durations). */
  meta?: Record<string, unknown>;
}

export interface BundleManifest {
  name: string;
  assets: AssetEntry[];
}

export type Done<T> = (err: Error | null, value?: T | null) => void;

/** What a platform provides to load bundles. Callbacks may come synchronously or later. */
export interface AssetLoader {
  loadManifest(name: string, done: Done<BundleManifest>): void;
  /** Loads one entry as `kind` (which may differ from entry.kind, e.g. a frame from a texture). */
  loadAsset(manifest: BundleManifest, entry: AssetEntry, kind: string, done: Done<Asset>): void;
  /** Loads an address; `ext` is the type hint (".webp", ".json"). */
  loadRemote?(url: string, ext: string, done: Done<Asset>): void;
}

const noLoader = (what: string) => new Error(`no loader for ${what}`);
/** Answers every load with an error until a platform installs its loader. Only development builds carry
 * it: a release script installs the web loader as it loads, before any game code runs. */
const NO_LOADER = (
  DEV
    ? {
        loadManifest: (name, done) => done(noLoader(`bundle "${name}"`)),
        loadAsset: (_$m, e, _k, done) => done(noLoader(`"${e.path}"`)),
      }
    : undefined
) as AssetLoader;

/** Answers `done` with an error, asynchronously. */
function failLater<T>(done: Done<T> | null, err: Error | string): void {
  queueMicrotask(() => done?.(typeof err === "string" ? new Error(err) : err, null));
}

/** The first of two optional arguments that is a function (a callback after optional options). */
const firstFn = <F>(a: unknown, b: unknown) =>
  (typeof a === "function" ? a : typeof b === "function" ? b : () => {}) as F;

type ProgressFn = (finished: number, total: number) => void;

/** Reports (finished, total) of one load request; totals grow as dependencies are found. */
interface Progress {
  _$$total: number;
  _$$done(): void;
}

/** One load per key through a loader call. A cached value answers at once; otherwise `call` asks the
 * loader (its first answer counts, a throw is an error) and requests for the key in the meantime wait for
 * the same answer. An error, or no answer (`nothing` is the error then), comes asynchronously; an answer
 * goes through `ready`, which settles the value that is cached and passed on. */
function loadOnce<A, T>(
  cache: Map<string, T>,
  pending: Map<string, Done<T>[]>,
  key: string,
  done: Done<T>,
  nothing: string,
  call: (cb: Done<A>) => void,
  ready: (answer: A, settle: (value: T) => void) => void,
): void {
  const hit = cache.get(key);
  if (hit) {
    done(null, hit);
    return;
  }
  const waiting = pending.get(key);
  if (waiting) {
    waiting.push(done);
    return;
  }
  pending.set(key, [done]);
  const settle: Done<T> = (err, value) => {
    const cbs = pending.get(key) ?? [];
    pending.delete(key);
    if (value) cache.set(key, value);
    for (const cb of cbs) cb(err, value);
  };
  let called = false;
  const cb: Done<A> = (err, answer) => {
    if (called) return;
    called = true;
    if (answer && !err) ready(answer, (value) => settle(null, value));
    else failLater(settle, err ?? nothing);
  };
  try {
    call(cb);
  } catch (err) {
    cb(err instanceof Error ? err : new Error(String(err)), null);
  }
}

/** (type?, onProgress?, onComplete?) → [kind, onProgress, onComplete]; a null type stands for "any". */
function parseLoadArgs([a, ...rest]: unknown[]): [string | null, ProgressFn | null, Done<any> | null] {
  // any first argument but a callback is the type (kindOf gives null for what names no kind)
  const typed = typeof a !== "function" || a === Asset || a.prototype instanceof Asset;
  const fns = (typed ? rest : [a, ...rest]).filter((x): x is (...a: any[]) => void => typeof x === "function");
  const [progress, done] = fns.length > 1 ? fns : [null, fns[0]];
  return [kindOf(a as AssetType), progress, done ?? null];
}

/** "bundle:path" → ["bundle", "path"]; "path" → [null, "path"]. */
export function splitAssetRef(ref: string): [string | null, string] {
  const i = ref.indexOf(":");
  if (i > 0 && !ref.startsWith("http") && !ref.startsWith("file:")) return [ref.slice(0, i), ref.slice(i + 1)];
  return [null, ref];
}

// ---------------------------------------------------------------------------------------------
// Bundle

export class Bundle {
  private readonly _$$byPath = new Map<string, AssetEntry[]>();
  private readonly _$$cache = new Map<string, Asset>();
  private readonly _$$pending = new Map<string, Done<Asset>[]>();

  // set by the constructor; `declare` leaves out the empty field definitions
  declare readonly name: string;
  declare readonly manifest: BundleManifest;
  declare private readonly _$$manager: AssetManager;

  constructor(name: string, manifest: BundleManifest, manager: AssetManager) {
    this.name = name;
    this.manifest = manifest;
    this._$$manager = manager;
    for (const e of manifest.assets) {
      if (!e || typeof e.path !== "string" || typeof e.kind !== "string") {
        this._$$warn("skipping a bad manifest entry", e);
        continue;
      }
      this._$$byPath.set(e.path, [...(this._$$byPath.get(e.path) ?? []), e]);
      const d = e.kind === "audioClip" ? e.meta?.duration : undefined;
      if (typeof d === "number" && d >= 0) clipDurations.set(baseName(e.path), d);
    }
  }

  private _$$warn(msg: string, ...rest: unknown[]): void {
    console.warn(`[lume] bundle "${this.name}": ${msg}`, ...rest);
  }

  /** The manifest entry for a path (and kind), or null: one of that exact kind first; pictures listed as
   * textures also give sprite frames and atlases. */
  getInfoWithPath(path: string, type?: AssetType | null): AssetEntry | null {
    const want = kindOf(type);
    const list = this._$$byPath.get(path) ?? [];
    return (
      list.find((e) => e.kind === want) ??
      list.find((e) => want === null || (e.kind === "texture" && (want === "spriteFrame" || want === "atlas"))) ??
      null
    );
  }

  /** Entries under a folder ("" or "/" for all), one per path, in manifest order. */
  getDirWithPath(dir: string, type?: AssetType | null): AssetEntry[] {
    const want = kindOf(type);
    const d = dir.replace(/^\/+|\/+$/g, "");
    const out: AssetEntry[] = [];
    for (const path of this._$$byPath.keys()) {
      if (d && path !== d && !path.startsWith(d + "/")) continue;
      const e = this.getInfoWithPath(path, want);
      if (e) out.push(e);
    }
    return out;
  }

  /** A loaded asset from the cache, or null. */
  get<T extends Asset = Asset>(path: string, type?: AssetType | null): T | null {
    const e = this.getInfoWithPath(path, type);
    return e && ((this._$$cache.get((kindOf(type) ?? e.kind) + "\n" + path) as T) ?? null);
  }

  /** load(path | paths, type?, onProgress?(finished, total), onComplete?(err, asset | assets)). */
  load(paths: string | string[], a?: unknown, b?: unknown, c?: unknown): void {
    const many = Array.isArray(paths);
    this._$$many(
      [a, b, c],
      (kind) => (many ? paths : [paths]).map((p) => [p, kind]),
      (results) => (many ? results : results[0]),
    );
  }

  /** loadDir(folder, type?, onProgress?, onComplete?(err, assets)). A missing or empty folder gives an
   * empty list without error. */
  loadDir(dir: string, a?: unknown, b?: unknown, c?: unknown): void {
    this._$$many(
      [a, b, c],
      (kind) => this.getDirWithPath(dir, kind).map((e) => [e.path, kind ?? e.kind]),
      (results) => results.filter((x) => x !== null),
    );
  }

  /** One load request: its arguments (type?, onProgress?, onComplete?), the (path, kind) pairs it loads for
   * the type, and how the results (in order, null for a failed one) make its answer, which comes with the
   * first error and never before the call returns. */
  private _$$many(
    args: unknown[],
    items: (kind: string | null) => [string, string | null][],
    answer: (results: (Asset | null)[]) => unknown,
  ): void {
    const [kind, onProgress, done] = parseLoadArgs(args);
    const list = items(kind);
    const results: (Asset | null)[] = list.map(() => null);
    const finish = (err: Error | null) => done?.(err, answer(results));
    let finished = 0;
    const prog: Progress = {
      _$$total: list.length,
      _$$done() {
        finished++;
        try {
          onProgress?.(finished, prog._$$total);
        } catch (err) {
          console.error("[lume] onProgress threw:", err);
        }
      },
    };
    let left = list.length;
    let firstErr: Error | null = null;
    if (!left) {
      queueMicrotask(() => finish(null));
      return;
    }
    list.forEach(([p, k], i) => {
      this._$$loadOne(p, k, prog, new Set(), (err, asset) => {
        firstErr ??= err;
        results[i] = asset ?? null;
        if (--left === 0) finish(firstErr);
      });
    });
  }

  /** The scene entry named `name` (its path, or its path's base name). */
  getSceneInfo(name: string): AssetEntry | null {
    for (const list of this._$$byPath.values()) {
      for (const e of list) if (e.kind === "scene" && (e.path === name || baseName(e.path) === name)) return e;
    }
    return null;
  }

  /** loadScene(name, onProgress?, onComplete?(err, sceneAsset)). */
  loadScene(name: string, a?: unknown, b?: unknown): void {
    const e = this.getSceneInfo(name);
    if (e) this.load(e.path, "scene", a, b);
    else failLater(parseLoadArgs([a, b])[2], `bundle "${this.name}" has no scene "${name}"`);
  }

  /** Accepted; cached assets stay (caches are never emptied). */
  release(_path: string, _type?: AssetType): void {}
  releaseAll(): void {}

  /** @internal */
  _$$loadOne(path: string, want: string | null, prog: Progress, chain: Set<string>, done: Done<Asset>): void {
    const entry = this.getInfoWithPath(path, want);
    if (!entry) {
      failLater(done, `bundle "${this.name}" has no ${want ?? "asset"} "${path}"`);
      return;
    }
    const kind = want ?? entry.kind;
    const key = kind + "\n" + path;
    const counted: Done<Asset> = (err, a) => {
      prog._$$done();
      // a picture asked for itself is drawn soon; one that a prefab or scene needs, once that is instantiated
      if (!chain.size) (a instanceof SpriteFrame ? a.texture : a instanceof Texture2D ? a : null)?._$drawSoon();
      done(err, a);
    };
    loadOnce(
      this._$$cache,
      this._$$pending,
      key,
      counted,
      `bundle "${this.name}": "${path}" loaded as nothing`,
      (cb: Done<Asset>) => this._$$manager._$$loader.loadAsset(this.manifest, entry, kind, cb),
      (asset, settle) => {
        asset.path ||= path;
        asset.name ||= baseName(path);
        asset.bundle = this;
        // prefab and scene trees and the data of registered kinds refer to other assets
        const data = (asset as Prefab).data;
        const spec = kind === "scene" ? (data as SceneSpec).root : isDataKind(kind) && kind !== "json" ? data : null;
        this._$$loadDeps(spec, prog, new Set(chain).add(key), () => settle(asset));
      },
    );
  }

  /** Loads what prefab or scene data refers to (nested prefabs, `$asset` references in objects and arrays),
   * each once, counted on `prog`; `then` runs when all have answered. */
  private _$$loadDeps(spec: unknown, prog: Progress, chain: Set<string>, then: () => void): void {
    const seen = new Set<string>();
    const todo: [Bundle, string, string | null][] = [];
    const add = (ref: string, kind: string | null) => {
      const [bn, p] = splitAssetRef(ref);
      const b = bn ? this._$$manager.getBundle(bn) : this;
      if (!b) return this._$$warn(`dependency "${ref}": its bundle is not loaded`);
      const id = b.name + "\n" + (kind ?? "") + "\n" + p;
      if (seen.has(id)) return;
      seen.add(id);
      if (b === this && chain.has((kind ?? b.getInfoWithPath(p)?.kind ?? "") + "\n" + p))
        this._$$warn(`"${p}" depends on itself; skipped`);
      else todo.push([b, p, kind]);
    };
    const scan = (v: unknown): void => {
      if (typeof v !== "object" || v === null) return;
      const o = v as Record<string, unknown>;
      if (typeof o.$asset === "string") add(o.$asset, kindOf(o.kind as string));
      else {
        if (typeof o.prefab === "string" && typeof o.name === "string") add(o.prefab, "prefab");
        for (const k in o) if (k !== "$asset") scan(o[k]);
      }
    };
    scan(spec);
    let left = todo.length;
    prog._$$total += left;
    if (!left) then();
    for (const [b, p, k] of todo) {
      b._$$loadOne(p, k, prog, chain, (err) => {
        if (err) this._$$warn(`dependency "${p}" failed: ${err.message}`);
        if (--left === 0) then();
      });
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Manager

/** "Levels/Level1" → "Level1"; URLs and folders resolve by their last segment. */
export function bundleNameOf(nameOrUrl: string): string {
  const s = nameOrUrl.replace(/[?#].*$/, "").replace(/\/+$/, "");
  return s.slice(s.lastIndexOf("/") + 1);
}

export class AssetManager {
  /** @internal Bundles load through it. */
  _$$loader: AssetLoader = NO_LOADER;
  private readonly _$$bundles = new Map<string, Bundle>();
  private readonly _$$pendingBundles = new Map<string, Done<Bundle>[]>();
  private readonly _$$remote = new Map<string, Asset>();
  /** Rewrites every remote address before loading (the web platform maps the host's asset scheme
   * onto the served origin). */
  urlRewrite: (url: string) => string = (u) => u;
  /** Download limits pages set (downloads at once, new requests per frame): kept as set; loads are not
   * throttled. */
  readonly downloader = { maxConcurrency: 6, maxRequestsPerFrame: 6 };

  setLoader(loader: AssetLoader): void {
    this._$$loader = loader;
  }
  getLoader(): AssetLoader {
    return this._$$loader;
  }

  /** loadBundle(nameOrUrl, options?, done?(err, bundle)). Loaded bundles answer at once. */
  loadBundle(nameOrUrl: string, a?: unknown, b?: unknown): void {
    const done = firstFn<Done<Bundle>>(a, b);
    const name = typeof nameOrUrl === "string" ? bundleNameOf(nameOrUrl) : "";
    if (!name) {
      failLater(done, `bad bundle name ${JSON.stringify(nameOrUrl)}`);
      return;
    }
    loadOnce(
      this._$$bundles,
      this._$$pendingBundles,
      name,
      done,
      `bundle "${name}": bad manifest`,
      (cb: Done<BundleManifest>) =>
        this._$$loader.loadManifest(name, (err, m) => cb(err, Array.isArray(m?.assets) ? m : null)),
      (manifest, settle) => settle(new Bundle(name, manifest, this)),
    );
  }

  getBundle(name: string): Bundle | null {
    return this._$$bundles.get(name) ?? null;
  }

  removeBundle(bundle: Bundle | string): void {
    this._$$bundles.delete(typeof bundle === "string" ? bundle : bundle.name);
  }

  /** The loaded "resources" bundle, or null. */
  get resources(): Bundle | null {
    return this.getBundle("resources");
  }

  /** The first loaded bundle that holds a scene of this name. */
  findSceneBundle(name: string): Bundle | null {
    for (const b of this._$$bundles.values()) if (b.getSceneInfo(name)) return b;
    return null;
  }

  /** loadRemote(url, options?{ext}, done?(err, asset)). The address goes through `urlRewrite` first;
   * failures always answer asynchronously, so a caller's fallback runs after the call returns. */
  loadRemote(url: string, a?: unknown, b?: unknown): void {
    const done = firstFn<Done<Asset>>(a, b);
    if (typeof url !== "string" || !url) {
      failLater(done, `bad remote address ${JSON.stringify(url)}`);
      return;
    }
    let target: string;
    try {
      target = this.urlRewrite(url);
    } catch (err) {
      console.error("[lume] urlRewrite threw:", err);
      target = url;
    }
    const hint = (a as { ext?: string } | null | undefined)?.ext;
    const ext = (hint ?? /(\.[a-z0-9]+)(?:[?#].*)?$/i.exec(target)?.[1] ?? "").toLowerCase();
    // a fresh pending map: requests for an address are not joined, each one asks the loader
    loadOnce(
      this._$$remote,
      new Map(),
      ext + "\n" + target,
      done,
      `remote "${target}" loaded as nothing`,
      (cb: Done<Asset>) =>
        this._$$loader.loadRemote ? this._$$loader.loadRemote(target, ext, cb) : cb(noLoader(`remote "${target}"`)),
      (asset, settle) => {
        asset.url ||= target;
        asset.name ||= baseName(target);
        settle(asset);
      },
    );
  }

  /** Accepted; never throws (also for assets released already). */
  releaseAsset(asset: Asset | null | undefined): void {
    asset?.decRef?.();
  }

  /** @internal Engine reset. */
  _$$reset(): void {
    if (!DEV) return;
    clipDurations.clear();
    this._$$bundles.clear();
    this._$$pendingBundles.clear();
    this._$$remote.clear();
    this._$$loader = NO_LOADER;
    this.urlRewrite = (u) => u;
  }
}

export const assetManager = new AssetManager();
