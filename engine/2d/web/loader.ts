// The browser's asset loader: bundles are folders `<base><bundle>/` with config.json, fetched beside the
// page; pictures come from their files or, without one, are drawn as placeholders; remote addresses
// (already rewritten by the asset manager) load as JSON or pictures by their type hint. Only the asset
// manager calls it: bundles fill in their assets' paths and names.

import { configEntries, parseJson } from "../bundle/bundle-config";
import {
  type Asset,
  type AssetEntry,
  type AssetLoader,
  AUDIO_EXT,
  AudioClip,
  type BundleManifest,
  createAsset,
  type Done,
  isDataKind,
  placeholderClip,
  SpriteAtlas,
  SpriteFrame,
  Texture2D,
} from "../core/assets";
import { drawPlaceholder, frameName, type PlaceholderSpec, placeholderSize } from "./placeholder";

const BUNDLE_NAME = /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/;
const IMAGE_EXT = /^\.(png|jpe?g|webp|gif|bmp|svg)$/;

export interface WebLoaderOptions {
  /** Folder of the bundle folders, relative to the page (default "assets/"). */
  base?: string;
  /** The page address that relative addresses resolve against (default: the document's). */
  pageUrl?: string;
  fetchFn?: typeof fetch;
  loadImage?: (url: string) => Promise<CanvasImageSource & { width: number; height: number }>;
  makeCanvas?: (w: number, h: number) => HTMLCanvasElement | OffscreenCanvas;
}

function defaultLoadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.decoding = "async";
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`picture failed to load: ${url}`));
    img.src = url;
  });
}

const defaultCanvas = (w: number, h: number): HTMLCanvasElement | OffscreenCanvas =>
  typeof document !== "undefined"
    ? Object.assign(document.createElement("canvas"), { width: w, height: h })
    : new OffscreenCanvas(w, h);

export class WebLoader implements AssetLoader {
  // set by the constructor; `declare` leaves out the empty field definitions
  declare private readonly _$$base: string;
  declare private readonly _$$pageUrl: string;
  declare private readonly _$$fetchFn: typeof fetch;
  declare private readonly _$$loadImage: NonNullable<WebLoaderOptions["loadImage"]>;
  declare private readonly _$$makeCanvas: NonNullable<WebLoaderOptions["makeCanvas"]>;
  /** One texture per bundle picture, shared by texture and frame requests. */
  private readonly _$$textures = new Map<string, Promise<Texture2D>>();

  constructor(opts: WebLoaderOptions = {}) {
    const base = opts.base ?? "assets/";
    this._$$base = base.endsWith("/") ? base : base + "/";
    this._$$pageUrl = opts.pageUrl ?? (typeof location !== "undefined" ? location.href : "http://localhost/");
    this._$$fetchFn = opts.fetchFn ?? ((...a) => fetch(...a));
    this._$$loadImage = opts.loadImage ?? defaultLoadImage;
    this._$$makeCanvas = opts.makeCanvas ?? defaultCanvas;
  }

  /** Address of a bundle's folder, with a trailing slash. */
  private _$$folder(name: string): string {
    return new URL(`${this._$$base}${name}/`, this._$$pageUrl).href;
  }

  loadManifest(name: string, done: Done<BundleManifest>): void {
    if (!BUNDLE_NAME.test(name)) {
      done(new Error(`bad bundle name ${JSON.stringify(name)}`));
      return;
    }
    answer(this._$$fetchText(this._$$folder(name) + "config.json"), `bundle "${name}"`, done, (text) => ({
      name,
      assets: configEntries(text, name) as AssetEntry[],
    }));
  }

  loadAsset(manifest: BundleManifest, entry: AssetEntry, kind: string, done: Done<Asset>): void {
    const file = entry.file;
    const where = `bundle "${manifest.name}": "${entry.path}"`;
    // entries were checked when the config was read: a file is a plain relative path
    const url = file ? this._$$folder(manifest.name) + file : "";
    switch (kind) {
      case "texture":
      case "spriteFrame":
      case "atlas": {
        // `where` names the bundle and path, so it keys the picture
        let tex = this._$$textures.get(where);
        if (!tex) {
          tex = this._$$makeTexture(url, entry);
          this._$$textures.set(where, tex);
          tex.catch(() => this._$$textures.delete(where));
        }
        answer(tex, where, done, (t) =>
          kind === "texture"
            ? t
            : kind === "atlas"
              ? SpriteAtlas.of([SpriteFrame.fromTexture(t)])
              : SpriteFrame.fromTexture(t),
        );
        return;
      }
      case "audioClip": {
        const clip = new AudioClip();
        const d = Number(entry.meta?.duration);
        clip.duration = Number.isFinite(d) && d >= 0 ? d : 0.3;
        done(null, clip);
        return;
      }
      default:
        // prefabs, scenes, JSON and the registered data kinds: one JSON file each
        if (!isDataKind(kind)) done(new Error(`${where} cannot load as ${kind}`));
        else if (url) answer(this._$$fetchText(url), where, done, (text) => dataAsset(kind, text, `${where}: ${file}`));
        else done(new Error(`${where} has no file`));
    }
  }

  /** `e` is the asset manager's lowercase type hint. */
  loadRemote(url: string, e: string, done: Done<Asset>): void {
    const abs = new URL(url, this._$$pageUrl).href;
    const named = (a: Asset) => {
      a.url = abs;
      a.name = frameName(abs);
      return a;
    };
    if (e === ".json") answer(this._$$fetchText(abs), abs, done, (text) => named(dataAsset("json", text, abs)));
    else if (!e || IMAGE_EXT.test(e)) answer(this._$$loadImage(abs), abs, done, (img) => named(picture(img)));
    else if (AUDIO_EXT.test(e)) queueMicrotask(() => done(null, placeholderClip(abs)));
    else done(new Error(`remote "${abs}": no loader for "${e}"`));
  }

  /** A bundle picture from its file (`url`, "" for none), or its placeholder when there is none or it
   * fails to load. */
  private async _$$makeTexture(url: string, entry: AssetEntry): Promise<Texture2D> {
    let tex: Texture2D | null = null;
    if (url) {
      try {
        tex = picture(await this._$$loadImage(url), url);
      } catch (err) {
        console.warn(`[lume] ${(err as Error).message ?? err}; drawing its placeholder`);
      }
    }
    if (!tex) {
      // the placeholder is drawn when the picture is first shown or read
      const spec = entry.meta?.placeholder as Partial<PlaceholderSpec> | undefined;
      const { w, h } = placeholderSize(spec);
      tex = new Texture2D();
      tex.width = w;
      tex.height = h;
      tex._$paint = () => drawPlaceholder(entry.path, spec, this._$$makeCanvas);
    }
    tex.path = entry.path;
    tex.name = frameName(entry.path);
    return tex;
  }

  private async _$$fetchText(url: string): Promise<string> {
    const r = await this._$$fetchFn(url);
    if (!r.ok) throw new Error(`${url}: HTTP ${r.status}`);
    return r.text();
  }
}

/** Hands a promise's outcome to a loader callback: its value through `make`, or an error naming `where`
 * (also when `make` throws). */
function answer<T, A>(p: Promise<T>, where: string, done: Done<A>, make: (value: T) => A): void {
  p.then(make).then(
    (a) => done(null, a),
    (err) => done(asError(err, where)),
  );
}

/** A data asset (prefab, scene, json) of a fetched JSON text; `what` names the file in errors. */
function dataAsset(kind: string, text: string, what: string): Asset {
  const a = createAsset(kind, parseJson(text, what));
  if (!a) throw new Error(`${what} holds no ${kind}`);
  return a;
}

/** A texture of a drawable, at its size. */
function picture(img: CanvasImageSource & { width: number; height: number }, url = ""): Texture2D {
  const tex = new Texture2D();
  tex.image = img;
  tex.width = img.width;
  tex.height = img.height;
  tex.url = url;
  return tex;
}

function asError(err: unknown, where: string): Error {
  if (err instanceof Error) return err.message.includes(where) ? err : new Error(`${where}: ${err.message}`);
  return new Error(`${where}: ${String(err)}`);
}
