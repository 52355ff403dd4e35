// Bundles as data. A pack describes each bundle with a BundleSource (TypeScript builders); the build turns
// it into the bundle folder `assets/<bundle>/`: config.json (paths, types, versions) plus one JSON file per
// scene, prefab and JSON asset. Pictures without a file are placeholders drawn by the loader.
import type { NodeSpec, SceneSpec } from "../core/scene-data";
import { type PlaceholderLook, placeholderLooks } from "./placeholder-looks";
import type { PlaceholderLayer, PlaceholderShape } from "./placeholder-recipe";

/** A picture as the source describes it: a placeholder size with optional shape, colour and caption. */
export interface PictureSource {
  w: number;
  h: number;
  shape?: PlaceholderShape;
  color?: string;
  layer?: PlaceholderLayer;
  /** What the picture is, for a picture whose base name says nothing ("shelf: toy" for "area"); "" for no
   * caption. Default the base name, unless it is a generic one ("bg", "panel", ...). */
  caption?: string;
}

/** A picture's recipe as the config stores it: the source's, with the caption and fill the screens need
 * and the caption's ink (placeholder-looks.ts). */
export interface PlaceholderMeta extends PictureSource {
  ink?: string;
}

export interface SoundSource {
  /** Seconds; silent or generated clips still carry their length. */
  duration: number;
}

/** An asset of a data kind that the engine registers (`registerDataKind`), written as one JSON file. */
export interface DataSource {
  kind: string;
  data: unknown;
}

/** Sounds of a bundle by a pack's duration table (clip base name → seconds), so every bundle of a pack
 * gives a clip the same length: a path not in the table lasts 8 s under a "music" or "bgm" folder, else
 * 0.3 s. */
export function soundsFrom(paths: string[], table: Record<string, number> = {}): Record<string, SoundSource> {
  const out: Record<string, SoundSource> = {};
  for (const p of paths) {
    const base = p.slice(p.lastIndexOf("/") + 1).replace(/\.[^.]+$/, "");
    const d = table[base];
    out[p] = { duration: typeof d === "number" && d >= 0 ? d : /(^|\/)(music|bgm)\//i.test(p) ? 8 : 0.3 };
  }
  return out;
}

/** What a pack's bundle builder default-exports. Scene and prefab trees are the engine's scene data. */
export interface BundleSource {
  name: string;
  scenes?: SceneSpec[];
  /** Asset path → prefab tree. */
  prefabs?: Record<string, NodeSpec>;
  pictures?: Record<string, PictureSource>;
  json?: Record<string, unknown>;
  sounds?: Record<string, SoundSource>;
  /** Assets of the registered data kinds (animation clips, skeleton data): path → kind and JSON data. */
  data?: Record<string, DataSource>;
  /** Folders that exist even when empty (a `loadDir` of them answers an empty list). */
  dirs?: string[];
  /** Development-only content: the build writes the bundle only in a development build (BUILD_DEV=1). */
  dev?: boolean;
}

/** Entry kinds as the engine's asset manager names them; data kinds add their own names. */
export type EntryKind = "scene" | "prefab" | "texture" | "json" | "audioClip" | (string & {});

/** One entry of config.json: the engine's manifest entry plus a content version. */
export interface ConfigEntry {
  path: string;
  kind: EntryKind;
  /** Short content hash. */
  ver: string;
  /** File inside the bundle folder; pictures without one are placeholders. */
  file?: string;
  /** Pictures: `placeholder` (size, shape, colour, caption, ink); sounds: `duration` in seconds. */
  meta?: { placeholder?: PlaceholderMeta; duration?: number };
}

/** config.json: the bundle's manifest (paths, kinds, versions). */
export interface BundleConfig {
  format: 1;
  name: string;
  version: string;
  assets: ConfigEntry[];
  /** Folders declared by the source (they exist even when empty). */
  dirs: string[];
}

export const CONFIG_FILE = "config.json";
const PICTURE_EXT = /\.(png|webp|jpe?g)$/i;
const NAME_RE = /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/;

/** 32-bit FNV-1a as 8 hex digits, then cut to `n`. */
export function shortHash(text: string, n = 5): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  // a second round with another seed widens the text beyond 8 digits when asked
  let h2 = 0x01000193;
  for (let i = text.length - 1; i >= 0; i--) {
    h2 ^= text.charCodeAt(i);
    h2 = Math.imul(h2, 0x811c9dc5);
  }
  return ((h >>> 0).toString(16).padStart(8, "0") + (h2 >>> 0).toString(16).padStart(8, "0")).slice(0, n);
}

/** Asset path as stored: forward slashes, no leading "./" or "/", no picture or JSON extension. */
export function assetPath(key: string): string {
  let p = key.replace(/\\/g, "/").replace(/^(\.\/|\/)+/, "");
  p = p.replace(PICTURE_EXT, "").replace(/\.json$/i, "");
  return p;
}

function checkPath(bundle: string, what: string, key: string): string {
  const p = assetPath(key);
  const parts = p.split("/");
  if (!p || parts.some((s) => s === "" || s === "." || s === "..")) {
    throw new Error(`bundle "${bundle}": ${what} path "${key}" is not a plain relative path`);
  }
  return p;
}

/** Canonical JSON (sorted keys) so unchanged content gives unchanged files and versions. */
export function stableJson(value: unknown): string {
  return JSON.stringify(sortKeys(value));
}

function sortKeys(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(sortKeys);
  if (v && typeof v === "object") {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v as object).sort()) {
      const x = (v as Record<string, unknown>)[k];
      if (x !== undefined) out[k] = sortKeys(x);
    }
    return out;
  }
  return v;
}

export interface BundleOutput {
  config: BundleConfig;
  /** Bundle-relative file → text (config.json included). */
  files: Record<string, string>;
}

/**
 * Turns a BundleSource into its folder's files. `realPictures` maps an asset path (no extension) to the
 * file name of an authored picture found beside the source (with its content hash); those win over the
 * placeholder, which stays in the entry as the fallback. `looks` are the placeholders' captions, inks and
 * fills as the pack's screens need them (`placeholderLooks` over every bundle of the pack); without them
 * this bundle's own screens decide.
 */
export function writeBundle(
  source: BundleSource,
  realPictures: Record<string, { file: string; ver: string }> = {},
  looks?: Map<string, PlaceholderLook>,
): BundleOutput {
  const name = source?.name;
  if (typeof name !== "string" || !NAME_RE.test(name))
    throw new Error(`bundle name ${JSON.stringify(name)} is not valid`);
  const assets = new Map<string, ConfigEntry>();
  const files: Record<string, string> = {};
  const scenes = new Set<string>();
  const add = (entry: ConfigEntry) => {
    const had = assets.get(entry.path);
    if (had) throw new Error(`bundle "${name}": two assets at "${entry.path}" (${had.kind}, ${entry.kind})`);
    assets.set(entry.path, entry);
  };
  const addJsonFile = (path: string, kind: EntryKind, value: unknown) => {
    const text = stableJson(value);
    const file = `${path}.json`;
    files[file] = text;
    add({ path, kind, ver: shortHash(text), file });
  };

  for (const scene of source.scenes ?? []) {
    const sname = scene?.name;
    if (typeof sname !== "string" || !NAME_RE.test(sname)) {
      throw new Error(`bundle "${name}": scene name ${JSON.stringify(sname)} is not valid`);
    }
    if (scenes.has(sname)) throw new Error(`bundle "${name}": two scenes named "${sname}"`);
    scenes.add(sname);
    addJsonFile(`scenes/${sname}`, "scene", scene);
  }
  for (const [key, prefab] of Object.entries(source.prefabs ?? {}))
    addJsonFile(checkPath(name, "prefab", key), "prefab", prefab);
  for (const [key, value] of Object.entries(source.json ?? {}))
    addJsonFile(checkPath(name, "json", key), "json", value);
  for (const [key, d] of Object.entries(source.data ?? {})) {
    const kind = d?.kind;
    if (typeof kind !== "string" || !DATA_KIND_RE.test(kind) || KINDS.has(kind))
      throw new Error(`bundle "${name}": data asset "${key}" has no usable kind (${JSON.stringify(kind)})`);
    addJsonFile(checkPath(name, "data", key), kind, d.data);
  }
  const seen = looks ?? placeholderLooks([source], (_, p) => p in realPictures).get(name);
  for (const [key, pic] of Object.entries(source.pictures ?? {})) {
    const path = checkPath(name, "picture", key);
    const placeholder: PlaceholderMeta = { w: pic?.w, h: pic?.h };
    if (pic?.shape !== undefined) placeholder.shape = pic.shape;
    if (pic?.color !== undefined) placeholder.color = pic.color;
    if (pic?.layer !== undefined) placeholder.layer = pic.layer;
    const look = seen?.get(path);
    if (look?.color !== undefined) placeholder.color = look.color;
    if (look?.caption !== undefined) placeholder.caption = look.caption;
    if (look?.ink !== undefined) placeholder.ink = look.ink;
    const real = realPictures[path];
    const entry: ConfigEntry = {
      path,
      kind: "texture",
      ver: real?.ver ?? shortHash(stableJson(placeholder)),
      meta: { placeholder },
    };
    if (real) entry.file = real.file;
    add(entry);
  }
  for (const [key, snd] of Object.entries(source.sounds ?? {})) {
    const path = checkPath(name, "sound", key);
    const duration = typeof snd?.duration === "number" && snd.duration >= 0 ? snd.duration : 0.3;
    add({ path, kind: "audioClip", ver: shortHash(String(duration)), meta: { duration } });
  }

  const list = [...assets.keys()].sort().map((k) => assets.get(k)!);
  const dirs = [...new Set((source.dirs ?? []).map((d) => checkPath(name, "folder", d)))].sort();
  const body = { assets: list, dirs };
  const config: BundleConfig = { format: 1, name, version: shortHash(stableJson(body), 8), ...body };
  files[CONFIG_FILE] = JSON.stringify(config, null, 1);
  return { config, files };
}

const KINDS: ReadonlySet<string> = new Set(["scene", "prefab", "texture", "json", "audioClip"]);
/** A data kind's name: a plain identifier. */
const DATA_KIND_RE = /^[A-Za-z][A-Za-z0-9_]*$/;

/** The usable entries of a config.json text (all the loader needs of it). A malformed file is an error
 * naming the bundle; a bad entry is dropped with a console line and the rest of the bundle stays usable. */
export function configEntries(text: string, bundle: string): ConfigEntry[] {
  const c = parseJson(text, `bundle "${bundle}": config`) as Partial<BundleConfig> | null;
  if (c?.format !== 1 || !Array.isArray(c.assets)) {
    throw new Error(`bundle "${bundle}": config has no format 1 asset list`);
  }
  return c.assets.filter((e) => {
    const ok =
      e &&
      typeof e === "object" &&
      typeof e.path === "string" &&
      e.path !== "" &&
      (KINDS.has(e.kind) || (typeof e.kind === "string" && DATA_KIND_RE.test(e.kind) && e.file !== undefined)) &&
      (e.file === undefined || (typeof e.file === "string" && isPlainRelative(e.file)));
    if (!ok) console.warn(`[lume] bundle "${bundle}": dropping a bad config entry ${JSON.stringify(e)}`);
    return ok;
  });
}

/** Reads a config.json text (see configEntries), with defaults for a missing name, version or folder list. */
export function parseBundleConfig(text: string, bundle: string): BundleConfig {
  const assets = configEntries(text, bundle);
  const c = JSON.parse(text) as Partial<BundleConfig>;
  return {
    format: 1,
    name: typeof c.name === "string" ? c.name : bundle,
    version: typeof c.version === "string" ? c.version : "",
    assets,
    dirs: Array.isArray(c.dirs) ? c.dirs.filter((d): d is string => typeof d === "string") : [],
  };
}

/** JSON.parse with an error that names `what`. */
export function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch (err) {
    throw new Error(`${what} is not JSON (${String(err)})`);
  }
}

/** A path inside the bundle folder: no scheme, no leading slash, no "." or ".." segments. */
export function isPlainRelative(p: string): boolean {
  // a scheme, a backslash, or an empty, "." or ".." segment (a leading slash starts an empty one)
  return !/^[a-z][a-z0-9+.-]*:|\\|(^|\/)\.{0,2}(\/|$)/i.test(p);
}
