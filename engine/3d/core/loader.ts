// The resource loader. `load(paths, complete, progress, kind)` loads a batch; every item is cached by its
// exact path text, and a batch whose items are all cached completes before the call returns. Progress
// reports the finished fraction; its last report is exactly 1, once. A missing or broken item answers
// null with one console line and the batch still completes. ".scene" paths load their ".json". Data
// files come from a `FileSource` (the pack folder in the browser, memory in tests); 3D paths (".lh",
// ".ls", ".lmat", ".ltc") are keys of builders the pack registers; pictures are placeholder records
// sized from the picture manifest for pages, and a picture path loaded as "texture" (or asked for with
// `texture(path)`) answers a placeholder texture for 3D use, one per path, beside the page's record.
import * as THREE from "three";
import { type InstantiateOptions, instantiate } from "./clone";
import type { Handler } from "./events";
import { makePlaceholderTexture } from "./placeholder";

export { type InstantiateOptions, instantiate };

export type ResKind = "json" | "text" | "image" | "prefab3d" | "scene3d" | "material" | "texture";

export interface FileSource {
  /** Reads a file of the pack as text; `null` text for a missing file. */
  read(path: string, done: (text: string | null, err?: string) => void): void;
}

export interface PictureRes {
  kind: "picture";
  path: string;
  width: number;
  height: number;
}

/** A picture manifest entry: [width, height], and a third member when the placeholder's caption is not the
 * path's base name ("" draws none). */
export type PictureEntry = [number, number] | [number, number, string];

type Callback = Handler | ((...args: any[]) => unknown) | null | undefined;

function call(cb: Callback, arg: unknown): void {
  if (!cb) return;
  try {
    if (typeof cb === "function") cb(arg);
    else cb.runWith(arg === undefined ? undefined : [arg]);
  } catch (err) {
    console.error("[lume3d] loader callback failed:", err);
  }
}

const EXT_KIND: Record<string, ResKind> = {
  json: "json",
  txt: "text",
  png: "image",
  jpg: "image",
  jpeg: "image",
  webp: "image",
  lh: "prefab3d",
  ls: "scene3d",
  lmat: "material",
  ltc: "texture",
};

export function kindOf(path: string): ResKind {
  const m = /\.([a-z0-9]+)$/i.exec(path);
  return (m && EXT_KIND[m[1].toLowerCase()]) || "text";
}

/** The file a path reads: "a/b.scene" → "a/b.json". */
export function fileOf(path: string): string {
  return path.endsWith(".scene") ? path.slice(0, -".scene".length) + ".json" : path;
}

export type Builder = () => unknown;

export class Loader {
  source: FileSource | null = null;
  /**
   * How answers that are not read from files (builds, picture records, failures) come later: in
   * microtasks here; the browser's platform runs them in tasks of its own, so a long chain of builds
   * lets frames be drawn between its parts.
   */
  later: (answer: () => void) => void = (answer) => queueMicrotask(answer);
  private readonly _cache = new Map<string, unknown>();
  private readonly _textures = new Map<string, THREE.Texture>();
  private readonly _builders = new Map<string, Builder>();
  private readonly _pictures = new Map<string, [number, number]>();
  private readonly _captions = new Map<string, string>();
  private readonly _waiting = new Map<string, ((r: unknown) => void)[]>();
  /** Picture loads waiting for the picture manifest (null: none is loading). */
  private _sizesWait: (() => void)[] | null = null;

  /** Registers the builder of a 3D path (prefab, scene, material, texture). */
  registerBuilder(path: string, build: Builder): void {
    this._builders.set(path, build);
  }

  /** Picture sizes and captions by path (the manifest the build writes). */
  setPictureSizes(sizes: Record<string, PictureEntry>): void {
    for (const [k, v] of Object.entries(sizes ?? {})) {
      if (!Array.isArray(v) || !(v[0] > 0 && v[1] > 0)) continue;
      this._pictures.set(k, [v[0], v[1]]);
      if (typeof v[2] === "string") this._captions.set(k, v[2]);
    }
  }

  /**
   * Reads the build's picture manifest (path → [width, height]); picture loads asked for meanwhile answer
   * once it has arrived or failed (a missing or bad manifest: one line, default sizes).
   */
  loadPictureSizes(path: string): void {
    const src = this.source;
    if (!src) return;
    this._sizesWait ??= [];
    src.read(path, (text) => {
      let data: unknown = null;
      if (text !== null) {
        try {
          data = JSON.parse(text);
        } catch {
          data = null;
        }
      }
      if (data && typeof data === "object") this.setPictureSizes(data as Record<string, PictureEntry>);
      else console.warn(`[lume3d] picture manifest "${path}" missing or not valid JSON; pictures are 64 × 64`);
      const list = this._sizesWait ?? [];
      this._sizesWait = null;
      for (const f of list) f();
    });
  }

  /** Runs `fn` once the picture manifest being read (if any) has arrived; at once otherwise. */
  whenPictureSizes(fn: () => void): void {
    if (this._sizesWait) this._sizesWait.push(fn);
    else fn();
  }

  /** A picture's size from the manifest, or null. */
  pictureSize(path: string): [number, number] | null {
    return this._pictures.get(path) ?? null;
  }

  /** A picture's caption from the manifest ("" none), or null: its placeholder shows the base name. */
  pictureCaption(path: string): string | null {
    return this._captions.get(path) ?? null;
  }

  /** The cached resource of a path, or null; `kind` "texture" asks for a picture's 3D texture. */
  getRes(path: string, kind?: ResKind): any {
    if (kind === "texture" && kindOf(path) === "image") return this._textures.get(path) ?? null;
    return this._cache.has(path) ? this._cache.get(path) : null;
  }

  /**
   * The 3D texture of a picture path: a placeholder drawn from the path (colour, checker, caption), made
   * once and kept. Pages keep getting their picture record for the same path.
   */
  texture(path: string): THREE.Texture {
    let t = this._textures.get(path);
    if (!t) {
      t = makePlaceholderTexture(path);
      this._textures.set(path, t);
    }
    return t;
  }

  /** Drops a path from the cache. */
  clearRes(path: string): void {
    this._cache.delete(path);
  }

  /**
   * Loads one path or a batch. `complete` gets the resource (one path) or the list of resources (a
   * batch; null for failed items); `progress` gets the finished fraction, lastly exactly 1.
   */
  load(
    paths: string | (string | { url: string; type?: ResKind })[],
    complete?: Callback,
    progress?: Callback,
    kind?: ResKind,
  ): void {
    const single = !Array.isArray(paths);
    const items = (single ? [paths] : paths).map((p) =>
      typeof p === "string" ? { url: p, type: kind } : { url: String(p?.url ?? ""), type: p?.type ?? kind },
    );
    const results: unknown[] = new Array(items.length).fill(null);
    let left = items.length;
    let finished = 0;
    const done = () => {
      call(progress, 1);
      call(complete, single ? results[0] : results);
    };
    if (left === 0) {
      done();
      return;
    }
    items.forEach((it, i) => {
      this._one(it.url, it.type, (r) => {
        results[i] = r;
        finished++;
        left--;
        if (left === 0) done();
        else call(progress, finished / items.length);
      });
    });
  }

  /** Loads 3D prefabs or scenes and answers fresh instances (the cache keeps the templates). */
  create(paths: string | string[], complete?: Callback, progress?: Callback): void {
    this.load(
      paths as string[],
      (r: unknown) => {
        const make = (x: unknown) => (x instanceof THREE.Object3D ? instantiate(x) : x);
        call(complete, Array.isArray(paths) ? (r as unknown[]).map(make) : make(r));
      },
      progress,
    );
  }

  private _one(path: string, kind: ResKind | undefined, done: (r: unknown) => void): void {
    if (kind === "texture" && kindOf(path) === "image") {
      // a texture made before answers at once, as cached items do
      const had = this._textures.has(path);
      const t = this.texture(path);
      if (had) done(t);
      else this.later(() => done(t));
      return;
    }
    if (this._cache.has(path)) {
      done(this._cache.get(path));
      return;
    }
    const waiting = this._waiting.get(path);
    if (waiting) {
      waiting.push(done);
      return;
    }
    this._waiting.set(path, [done]);
    const finish = (r: unknown) => {
      if (r !== null && r !== undefined) this._cache.set(path, r);
      const list = this._waiting.get(path) ?? [];
      this._waiting.delete(path);
      for (const f of list) f(r ?? null);
    };
    const k = kind ?? (path.endsWith(".scene") ? "json" : kindOf(path));
    if (k === "prefab3d" || k === "scene3d" || k === "material" || k === "texture") {
      const b = this._builders.get(path);
      this.later(() => {
        if (!b) {
          console.warn(`[lume3d] no 3D resource "${path}"`);
          finish(null);
          return;
        }
        try {
          finish(b() ?? null);
        } catch (err) {
          console.error(`[lume3d] building "${path}" failed:`, err);
          finish(null);
        }
      });
      return;
    }
    if (k === "image") {
      const answer = () => {
        const size = this._pictures.get(path) ?? [64, 64];
        finish({ kind: "picture", path, width: size[0], height: size[1] } satisfies PictureRes);
      };
      if (this._sizesWait) this._sizesWait.push(answer);
      else this.later(answer);
      return;
    }
    const src = this.source;
    if (!src) {
      this.later(() => {
        console.warn(`[lume3d] no file source; "${path}" not loaded`);
        finish(null);
      });
      return;
    }
    src.read(fileOf(path), (text, err) => {
      if (text === null) {
        console.warn(`[lume3d] cannot load "${path}"${err ? `: ${err}` : ""}`);
        finish(null);
        return;
      }
      if (k !== "json") {
        finish(text);
        return;
      }
      try {
        finish(JSON.parse(text));
      } catch {
        console.warn(`[lume3d] "${path}" is not valid JSON`);
        finish(null);
      }
    });
  }

  /** Test support: forgets the cache, builders and picture sizes. */
  reset(): void {
    this._cache.clear();
    this._textures.clear();
    this._builders.clear();
    this._pictures.clear();
    this._captions.clear();
    this._waiting.clear();
    this._sizesWait = null;
  }
}
