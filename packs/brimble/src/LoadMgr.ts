// The asset loader shared by the whole page: bundles, sprite frames, prefabs, clips, atlases and remote
// pictures, each cached under "<bundle>/<path>" (remote pictures by address) for the page's life.
import { assetManager, type Bundle, type Prefab, type Sprite, type SpriteFrame, toSpriteFrame } from "@engine/2d";
import { GameLogMgr } from "./GameLogMgr";
import { Global } from "./Global";

type Done<T> = (err: Error | null, v: T) => void;

/**
 * The bundle asset loaders share one path: look in the cache, get the bundle, load the asset,
 * store it, return it. Failures are not stored, so a later call tries again. The maps hold
 * finished assets and not pending promises, so two overlapping calls for one key both go to the
 * engine.
 */
export class LoadMgr {
  static alreadyLoadBundle = new Map<string, Bundle>();
  static _sprite = new Map<string, SpriteFrame>();
  static _remote_Sprite = new Map<string, SpriteFrame>();
  static _prefabCaches = new Map<string, Prefab>();
  static _audio_caches = new Map<string, unknown>();
  static _AtlasCaches = new Map<string, unknown>();

  /**
   * Empties the maps in place and releases nothing in the engine. A load still running at this
   * moment stores its result afterwards.
   */
  static reset(): void {
    for (const m of [
      LoadMgr.alreadyLoadBundle,
      LoadMgr._sprite,
      LoadMgr._remote_Sprite,
      LoadMgr._prefabCaches,
      LoadMgr._audio_caches,
      LoadMgr._AtlasCaches,
    ])
      m.clear();
  }

  static judgeBundleLoad(name: string): boolean {
    return LoadMgr.alreadyLoadBundle.has(name);
  }

  static getBundle(name: string): Bundle | undefined {
    return LoadMgr.alreadyLoadBundle.get(name);
  }

  /**
   * Asks the engine without looking in the map first; callers that want the cached bundle check it
   * themselves. The rejection value is `false`, so the cause is found in the log line and not in
   * the caller's catch.
   */
  static loadBundle_Single(name: string): Promise<Bundle> {
    return new Promise((resolve, reject) => {
      assetManager.loadBundle(name, undefined, ((err: Error | null, b: Bundle) => {
        if (err || !b) {
          GameLogMgr.error("加载分包失败!!!!!!!!!", err, "name :", name);
          reject(false);
          return;
        }
        LoadMgr.alreadyLoadBundle.set(name, b);
        resolve(b);
      }) as Done<Bundle>);
    });
  }

  /**
   * Loads one after another, and the first failure leaves the remaining names unrequested. The
   * result holds just the newly loaded bundles: for ["sub", "oneBox"] with "sub" already present
   * it is a single bundle, so indexes don't match `names`.
   */
  static async loadBundle(names: string[]): Promise<Bundle[]> {
    const out: Bundle[] = [];
    for (const name of names) {
      if (LoadMgr.judgeBundleLoad(name)) continue;
      out.push(await LoadMgr.loadBundle_Single(name));
    }
    return out;
  }

  static init_bundleMgr(): void {
    // Nobody awaits these loads. The empty catch prevents unhandled rejections; the failure has
    // already been logged by `loadBundle_Single`.
    for (const name of ["homeView", "gameView", "homeView", "treaView", "oneBox", "sliderBox"])
      LoadMgr.loadBundle_Single(name).catch(() => {});
  }

  private static async bundleOf(name: string): Promise<Bundle> {
    return LoadMgr.getBundle(name) ?? (await LoadMgr.loadBundle_Single(name));
  }

  private static loadAsset<T>(bundle: Bundle, path: string, kind: string): Promise<T> {
    // A missing asset without an error counts as a failure too, and gets an Error naming the path.
    return new Promise((resolve, reject) => {
      bundle.load(path, kind as never, undefined, ((err: Error | null, asset: T) =>
        err || !asset ? reject(err ?? new Error(`missing ${path}`)) : resolve(asset)) as Done<T>);
    });
  }

  /**
   * Path "icon" with the default bundle has the cache key "sub/icon" and loads the asset
   * "image/icon". A null sprite is allowed and just fills the cache.
   */
  static async loadSprite(sprite: Sprite | null, path: string, bundle = "sub", activate = true): Promise<SpriteFrame> {
    const key = `${bundle}/${path}`;
    const apply = (f: SpriteFrame) => {
      // The sprite may have been destroyed during the await. The frame is then not assigned, but
      // it is still cached and returned.
      if (sprite?.isValid) {
        sprite.spriteFrame = f;
        if (activate) sprite.node.active = true;
      }
      return f;
    };
    const hit = LoadMgr._sprite.get(key);
    if (hit) return apply(hit);
    try {
      const b = await LoadMgr.bundleOf(bundle);
      const f = await LoadMgr.loadAsset<SpriteFrame>(b, `image/${path}`, "spriteFrame");
      LoadMgr._sprite.set(key, f);
      return apply(f);
    } catch (e) {
      GameLogMgr.error(`${key} 图片加载错误 `, e);
      throw false;
    }
  }

  static async loadPrefab(path: string, bundle = "sub"): Promise<Prefab> {
    const key = `${bundle}/${path}`;
    const hit = LoadMgr._prefabCaches.get(key);
    if (hit) return hit;
    try {
      const b = await LoadMgr.bundleOf(bundle);
      const p = await LoadMgr.loadAsset<Prefab>(b, `prefab/${path}`, "prefab");
      LoadMgr._prefabCaches.set(key, p);
      return p;
    } catch (e) {
      GameLogMgr.error("setPrefab error", e, key);
      throw false;
    }
  }

  static async load_AudioClip(path: string, bundle = "sub"): Promise<unknown> {
    const key = `${bundle}/${path}`;
    const hit = LoadMgr._audio_caches.get(key);
    if (hit) return hit;
    try {
      const b = await LoadMgr.bundleOf(bundle);
      const c = await LoadMgr.loadAsset<unknown>(b, `audio/${path}`, "audioClip");
      LoadMgr._audio_caches.set(key, c);
      return c;
    } catch (e) {
      GameLogMgr.error("加载音频失败", e, "url : ", key);
      // Rejects with undefined where the sprite, prefab and atlas loaders reject with `false`; a
      // caller can test for falsy but not compare with `false`.
      throw undefined;
    }
  }

  static async loadAtlas(path: string, bundle = "sub"): Promise<unknown> {
    // Atlases share the "image/" folder with sprites but have their own map, so an equal key in
    // `_sprite` doesn't clash.
    const key = `${bundle}/${path}`;
    const hit = LoadMgr._AtlasCaches.get(key);
    if (hit) return hit;
    try {
      const b = await LoadMgr.bundleOf(bundle);
      const a = await LoadMgr.loadAsset<unknown>(b, `image/${path}`, "atlas");
      LoadMgr._AtlasCaches.set(key, a);
      return a;
    } catch (e) {
      GameLogMgr.log("setAtlas error", e, key);
      throw false;
    }
  }

  private static remote(url: string): Promise<{ width?: number } & object> {
    return new Promise((resolve, reject) => {
      assetManager.loadRemote(url, undefined, ((err: Error | null, t: object) =>
        err || !t ? reject(err) : resolve(t as never)) as Done<object>);
    });
  }

  static async loadRemoteSprite(url: string, sprite?: Sprite | null, activate = true): Promise<SpriteFrame | null> {
    const apply = (f: SpriteFrame | null) => {
      if (sprite?.isValid) {
        sprite.spriteFrame = f;
        if (activate) sprite.node.active = true;
      }
      return f;
    };
    const hit = LoadMgr._remote_Sprite.get(url);
    if (hit) return apply(hit);
    let tex: { width?: number } & object;
    try {
      tex = await LoadMgr.remote(url);
    } catch (e) {
      GameLogMgr.warn("加载远程图片失败", e);
      throw false;
    }
    // A texture without a width is not cached. A second request runs in the background while this
    // call resolves at once with what the map holds, null if nothing; a later call for the same
    // address finds the second result.
    if (!tex.width) {
      LoadMgr.remote(url)
        .then((t) => LoadMgr._remote_Sprite.set(url, toSpriteFrame(t as never)))
        .catch((e) => GameLogMgr.warn("第二次加载远程图片失败", e));
      return apply(LoadMgr._remote_Sprite.get(url) ?? null);
    }
    const f = toSpriteFrame(tex as never);
    LoadMgr._remote_Sprite.set(url, f);
    return apply(f);
  }

  static initGameBox(): void {
    for (const e of Global.exportInfo) {
      // Fills the remote cache without touching a sprite. Each icon has its own catch, so one
      // failed picture doesn't stop the others. `exportInfo` must be filled before this runs,
      // since an empty list loads nothing.
      LoadMgr.loadRemoteSprite(e.iconImg, null, false).catch(() => GameLogMgr.warn("加载gameBox 远程图片失败"));
    }
  }
}
