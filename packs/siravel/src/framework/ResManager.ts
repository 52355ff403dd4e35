// Loads assets of the `resources` bundle by path, one cache per kind, keyed by the exact path asked for.
// A hit answers the cached asset without touching the bundle; a failed load rejects without a value and
// can be asked for again. The caches are never emptied.
import {
  AudioClip,
  assetManager,
  type Bundle,
  JsonAsset,
  Prefab,
  SpriteAtlas,
  SpriteFrame,
  Texture2D,
} from "@engine/2d";
import { Singleton } from "./Singleton";

type Progress = (finished: number, total: number) => void;
type Kind = "prefab" | "spriteFrame" | "atlas" | "tiledMap" | "texture" | "dragon" | "dragonAtlas" | "json" | "audio";

export class ResManager extends Singleton {
  static override instance: unknown;
  readonly caches: Record<Kind, Map<string, unknown>> = {
    prefab: new Map(),
    spriteFrame: new Map(),
    atlas: new Map(),
    tiledMap: new Map(),
    texture: new Map(),
    dragon: new Map(),
    dragonAtlas: new Map(),
    json: new Map(),
    audio: new Map(),
  };
  /** Folder loads by folder path. */
  readonly dirs = new Map<string, unknown[]>();
  /** Skeleton data and atlas held as a pair per path. */
  readonly packs = new Map<string, unknown[]>();

  private bundle(): Promise<Bundle> {
    const b = assetManager.resources;
    if (b) return Promise.resolve(b);
    return new Promise((resolve, reject) =>
      assetManager.loadBundle("resources", (err: Error | null, bundle: Bundle | null) =>
        err || !bundle ? reject() : resolve(bundle),
      ),
    );
  }

  private kindOf(type: unknown): Kind {
    if (type === Prefab || type === "prefab") return "prefab";
    if (type === SpriteFrame || type === "spriteFrame") return "spriteFrame";
    if (type === SpriteAtlas || type === "atlas") return "atlas";
    if (type === Texture2D || type === "texture") return "texture";
    if (type === JsonAsset || type === "json") return "json";
    if (type === AudioClip || type === "audioClip") return "audio";
    return "texture";
  }

  /** Loads one asset of `type`, caches it under `path` and resolves with it; rejects without a value. */
  load<T>(path: string, type: unknown, onProgress?: Progress): Promise<T> {
    return this.bundle().then(
      (b) =>
        new Promise<T>((resolve, reject) => {
          b.load(path, type as never, onProgress ?? null, (err: Error | null, asset: unknown) => {
            if (err || !asset) {
              reject();
              return;
            }
            this.caches[this.kindOf(type)].set(path, asset);
            resolve(asset as T);
          });
        }),
    );
  }

  private cached<T>(kind: Kind, path: string, type: unknown, onProgress?: Progress): Promise<T> {
    const hit = this.caches[kind].get(path);
    if (hit) return Promise.resolve(hit as T);
    return this.load<T>(path, type, onProgress);
  }

  loadPrefab(path: string, onProgress?: Progress): Promise<Prefab> {
    return this.cached("prefab", path, Prefab, onProgress);
  }
  loadSpriteFrame(path: string): Promise<SpriteFrame> {
    return this.cached("spriteFrame", path, SpriteFrame);
  }
  loadSpriteAtlas(path: string): Promise<SpriteAtlas> {
    return this.cached("atlas", path, SpriteAtlas);
  }
  loadTiledMapAsset(path: string): Promise<unknown> {
    return this.cached("tiledMap", path, "asset");
  }
  loadTexture2DAsset(path: string): Promise<Texture2D> {
    return this.cached("texture", path, Texture2D);
  }
  loadJsonAsset(path: string): Promise<JsonAsset> {
    return this.cached("json", path, JsonAsset);
  }
  loadAudioClipAsset(path: string): Promise<AudioClip> {
    return this.cached("audio", path, AudioClip);
  }
  loadDragonBonesAsset(path: string): Promise<unknown> {
    return this.cached("dragon", path, "skeletonData");
  }
  loadDragonBonesAtlasAsset(path: string): Promise<unknown> {
    return this.cached("dragonAtlas", path, "atlas");
  }

  /** Loads a list; on error rejects, else caches each under its path and resolves with the list. */
  loadArr<T>(paths: string[], type: unknown): Promise<T[]> {
    return Promise.all(paths.map((p) => this.load<T>(p, type)));
  }

  private dir(folder: string, type: unknown, onProgress?: Progress): Promise<unknown[]> {
    return this.bundle().then(
      (b) =>
        new Promise<unknown[]>((resolve, reject) => {
          b.loadDir(folder, (type ?? null) as never, onProgress ?? null, (err: Error | null, assets: unknown[]) => {
            if (err) {
              reject(err);
              return;
            }
            const infos = b.getDirWithPath(folder) as { path: string }[];
            (assets ?? []).forEach((a, i) => {
              const p = infos?.[i]?.path ?? `${folder}/${i}`;
              this.caches[this.kindOf(type)].set(p, a);
            });
            resolve(assets ?? []);
          });
        }),
    );
  }

  loadAll(folder: string, onProgress?: Progress): Promise<unknown[]> {
    return this.dir(folder, null, onProgress);
  }
  loadAllWithType(folder: string, type: unknown, onProgress?: Progress): Promise<unknown[]> {
    return this.dir(folder, type, onProgress);
  }

  /** The cached list of the folder, else the folder loaded whole and cached under its path. */
  loadRemoteAsset(folder: string): Promise<unknown[]> {
    const hit = this.dirs.get(folder);
    if (hit) return Promise.resolve(hit);
    return this.dir(folder, null).then((list) => {
      this.dirs.set(folder, list);
      return list;
    });
  }

  private pack(dir: string, name: string): Promise<unknown[]> {
    const base = `${dir}/${name}/${name}`;
    return Promise.all([
      this.loadSpriteFrame(`${base}_tex`),
      this.loadDragonBonesAsset(`${base}_ske`),
      this.loadDragonBonesAtlasAsset(`${base}_tex`),
    ]).then((list) => {
      this.packs.set(base, list);
      return list;
    });
  }
  loadCharacterPack(name: string): Promise<unknown[]> {
    return this.pack("character", name);
  }
  loadGunPack(name: string): Promise<unknown[]> {
    return this.pack("gun", name);
  }
}
