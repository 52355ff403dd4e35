// The browser's asset loader: bundles are folders `<base><bundle>/` with config.json, fetched beside the
// page; pictures come from their files or, without one, are drawn as placeholders; remote addresses
// (already rewritten by the asset manager) load as JSON, text or pictures by their type hint.
import {
  type Asset,
  type AssetEntry,
  type AssetLoader,
  AudioClip,
  type BundleManifest,
  createAsset,
  type Done,
  SpriteFrame,
  Texture2D,
} from "../core/assets";
import { isPlainRelative, parseBundleConfig } from "./bundle-config";
import { drawPlaceholder, frameName, type PlaceholderSpec, placeholderSize } from "./placeholder";

const BUNDLE_NAME = /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/;
const IMAGE_EXT = new Set([".png", ".jpg", ".jpeg", ".webp", ".gif", ".bmp", ".svg"]);

export interface WebLoaderOptions {
  /** Folder of the bundle folders, relative to the page (default "assets/"). */
  base?: string;
  /** The page address that relative addresses resolve against (default: the document's). */
  pageUrl?: string;
  fetchFn?: typeof fetch;
  loadImage?: (url: string) => Promise<CanvasImageSource & { width: number; height: number }>;
  makeCanvas?: (w: number, h: number) => HTMLCanvasElement | OffscreenCanvas;
}

interface WebManifest extends BundleManifest {
  /** Absolute address of the bundle folder, with a trailing slash. */
  folder: string;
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

function defaultCanvas(w: number, h: number): HTMLCanvasElement | OffscreenCanvas {
  if (typeof document !== "undefined") {
    const c = document.createElement("canvas");
    c.width = w;
    c.height = h;
    return c;
  }
  return new OffscreenCanvas(w, h);
}

export class WebLoader implements AssetLoader {
  readonly base: string;
  private readonly _$$pageUrl: string;
  private readonly _$$fetchFn: typeof fetch;
  private readonly _$$loadImage: NonNullable<WebLoaderOptions["loadImage"]>;
  private readonly _$$makeCanvas: NonNullable<WebLoaderOptions["makeCanvas"]>;
  /** One texture per bundle picture, shared by texture and frame requests. */
  private readonly _$$textures = new Map<string, Promise<Texture2D>>();

  constructor(opts: WebLoaderOptions = {}) {
    const base = opts.base ?? "assets/";
    this.base = base.endsWith("/") ? base : base + "/";
    this._$$pageUrl = opts.pageUrl ?? (typeof location !== "undefined" ? location.href : "http://localhost/");
    this._$$fetchFn = opts.fetchFn ?? ((...a) => fetch(...a));
    this._$$loadImage = opts.loadImage ?? defaultLoadImage;
    this._$$makeCanvas = opts.makeCanvas ?? defaultCanvas;
  }

  /** Address of a bundle's folder. */
  bundleFolder(name: string): string {
    return new URL(`${this.base}${name}/`, this._$$pageUrl).href;
  }

  loadManifest(name: string, done: Done<BundleManifest>): void {
    if (!BUNDLE_NAME.test(name)) {
      done(new Error(`bundle name ${JSON.stringify(name)} is not a plain name`));
      return;
    }
    const folder = this.bundleFolder(name);
    this._$$fetchText(folder + "config.json")
      .then((text) => {
        const config = parseBundleConfig(text, name);
        const manifest: WebManifest = { name, assets: config.assets as AssetEntry[], folder };
        done(null, manifest);
      })
      .catch((err) => done(asError(err, `bundle "${name}"`)));
  }

  loadAsset(manifest: BundleManifest, entry: AssetEntry, kind: string, done: Done<Asset>): void {
    const folder = (manifest as WebManifest).folder ?? this.bundleFolder(manifest.name);
    const where = `bundle "${manifest.name}": "${entry.path}"`;
    switch (kind) {
      case "prefab":
      case "scene":
      case "json":
      case "text": {
        if (!entry.file || !isPlainRelative(entry.file)) {
          done(new Error(`${where} has no file`));
          return;
        }
        this._$$fetchText(folder + entry.file)
          .then((text) => {
            if (kind === "text") return createAsset("text", text, entry.path);
            const a = createAsset(kind, parseJson(text, `${where}: ${entry.file}`), entry.path);
            if (!a) throw new Error(`${where}: ${entry.file} holds no ${kind}`);
            return a;
          })
          .then(
            (a) => done(null, a),
            (err) => done(asError(err, where)),
          );
        return;
      }
      case "texture":
      case "spriteFrame": {
        this._$$bundleTexture(manifest.name, folder, entry).then(
          (tex) => done(null, kind === "texture" ? tex : SpriteFrame.fromTexture(tex, frameName(entry.path))),
          (err) => done(asError(err, where)),
        );
        return;
      }
      case "audioClip": {
        const clip = new AudioClip();
        const d = Number(entry.meta?.duration);
        clip.duration = Number.isFinite(d) && d >= 0 ? d : 0.3;
        clip.path = entry.path;
        clip.name = frameName(entry.path);
        done(null, clip);
        return;
      }
      default:
        done(new Error(`${where} cannot load as ${kind}`));
    }
  }

  loadRemote(url: string, ext: string, done: Done<Asset>): void {
    const e = (ext || "").toLowerCase();
    const abs = new URL(url, this._$$pageUrl).href;
    if (e === ".json" || e === ".txt" || e === ".text") {
      this._$$fetchText(abs)
        .then((text) => {
          return (e === ".json" ? createAsset("json", parseJson(text, abs)) : createAsset("text", text))!;
        })
        .then(
          (a) => {
            a.url = abs;
            a.name = frameName(abs);
            done(null, a);
          },
          (err) => done(asError(err, abs)),
        );
      return;
    }
    if (e && !IMAGE_EXT.has(e)) {
      done(new Error(`remote "${abs}": no loader for "${e}"`));
      return;
    }
    this._$$loadImage(abs).then(
      (img) => {
        const tex = picture(new Texture2D(), img, abs);
        tex.name = frameName(abs);
        done(null, tex);
      },
      (err) => done(asError(err, abs)),
    );
  }

  private _$$bundleTexture(bundle: string, folder: string, entry: AssetEntry): Promise<Texture2D> {
    const key = bundle + "\n" + entry.path;
    let p = this._$$textures.get(key);
    if (!p) {
      p = this._$$makeTexture(folder, entry);
      this._$$textures.set(key, p);
      p.catch(() => this._$$textures.delete(key));
    }
    return p;
  }

  private async _$$makeTexture(folder: string, entry: AssetEntry): Promise<Texture2D> {
    const tex = new Texture2D();
    tex.path = entry.path;
    tex.name = frameName(entry.path);
    const spec = entry.meta?.placeholder as Partial<PlaceholderSpec> | undefined;
    if (entry.file && isPlainRelative(entry.file)) {
      try {
        return picture(tex, await this._$$loadImage(folder + entry.file), folder + entry.file);
      } catch (err) {
        console.warn(`[lume] ${String((err as Error).message ?? err)}; drawing the placeholder instead`);
      }
    }
    const { w, h } = placeholderSize(spec);
    tex.image = drawPlaceholder(entry.path, spec, this._$$makeCanvas);
    tex.width = w;
    tex.height = h;
    return tex;
  }

  private async _$$fetchText(url: string): Promise<string> {
    const r = await this._$$fetchFn(url);
    if (!r.ok) throw new Error(`${url}: HTTP ${r.status}`);
    return r.text();
  }
}

function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch (err) {
    throw new Error(`${what} is not JSON (${String(err)})`);
  }
}

function picture(tex: Texture2D, img: CanvasImageSource & { width: number; height: number }, url: string): Texture2D {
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
