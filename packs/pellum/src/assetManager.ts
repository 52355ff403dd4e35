// The asset cache: bundles by name, every other kind by its path alone (one path names one asset across
// bundles). A cache hit calls back before the call returns; nothing is evicted but by `clearCache`.
import { AudioClip, type Bundle, assetManager as engineAssets, JsonAsset, Prefab, SpriteFrame } from "@engine/2d";

/**
 * Callers test err first: the paths below pass either an error with null or null with the asset,
 * so the asset may be used once err is null.
 */
type Done<T> = (err: Error | null, asset: T | null) => void;
type Progress = (finished: number, total: number) => void;

export class assetManager {
  private static _inst: assetManager | null = null;
  static getInstance(): assetManager {
    assetManager._inst ??= new assetManager();
    return assetManager._inst;
  }
  /**
   * The five maps go with the instance, so the next getInstance starts with nothing cached. A
   * caller that kept the old instance still reads the old maps.
   */
  static reset(): void {
    assetManager._inst = null;
  }

  private bundles = new Map<string, Bundle>();
  private prefabs = new Map<string, Prefab>();
  private frames = new Map<string, SpriteFrame>();
  private clips = new Map<string, AudioClip>();
  private jsons = new Map<string, JsonAsset>();

  /** The bundle; with `progress`, its prefabs are fetched too and counted (finished, total). */
  loadBundle(name: string, done: Done<Bundle>, progress?: Progress): void {
    // A hit never calls progress and fetches no prefabs, so a caller that draws a bar has to fill
    // it itself when done runs.
    const hit = this.bundles.get(name);
    if (hit) {
      done(null, hit);
      return;
    }
    engineAssets.loadBundle(name, (err: Error | null, bundle: Bundle | null) => {
      if (err || !bundle) {
        done(err ?? new Error(`bundle "${name}" did not load`), null);
        return;
      }
      // The bundle enters the map only here, after the prefab fetch when progress was given. A
      // failed fetch leaves it uncached, so asking again repeats the whole load.
      const finish = () => {
        this.bundles.set(name, bundle);
        done(null, bundle);
      };
      if (!progress) {
        finish();
        return;
      }
      bundle.loadDir("prefabs", Prefab, progress, (e: Error | null) => {
        if (e) done(e, null);
        else finish();
      });
    });
  }

  private loadKind<T>(
    cache: Map<string, T>,
    type: unknown,
    bundleName: string,
    path: string,
    done: Done<T>,
    target?: unknown,
  ): void {
    // The target becomes this of the callback on success only; the failure paths below call done
    // plainly.
    const ok = (asset: T) => (target === undefined ? done(null, asset) : done.call(target, null, asset));
    const hit = cache.get(path);
    if (hit) {
      ok(hit);
      return;
    }
    // The bundle name matters only on a miss. Loads in flight are not recorded, so two early
    // requests for one path both come through here and each gets its own callback.
    this.loadBundle(bundleName, (err, bundle) => {
      if (err || !bundle) {
        done(err, null);
        return;
      }
      bundle.load(path, type as never, (e: Error | null, asset: T | null) => {
        if (e) {
          done(e, null);
          return;
        }
        if (!asset) {
          done(new Error(type === JsonAsset ? `Invalid JSON asset: ${path}` : `no asset at ${path}`), null);
          return;
        }
        // Stored before the callback runs, so a request for the same path made inside it is
        // already a hit.
        cache.set(path, asset);
        ok(asset);
      });
    });
  }

  loadPrefab(bundle: string, path: string, done: Done<Prefab>, target?: unknown): void {
    this.loadKind(this.prefabs, Prefab, bundle, path, done, target);
  }
  loadAudio(bundle: string, path: string, done: Done<AudioClip>, target?: unknown): void {
    this.loadKind(this.clips, AudioClip, bundle, path, done, target);
  }
  loadSpriteFrame(bundle: string, path: string, done: Done<SpriteFrame>, target?: unknown): void {
    this.loadKind(this.frames, SpriteFrame, bundle, path, done, target);
  }
  loadJson(bundle: string, path: string, done: Done<JsonAsset>, target?: unknown): void {
    this.loadKind(this.jsons, JsonAsset, bundle, path, done, target);
  }

  /** Empties every cache but the JSON one. */
  clearCache(): void {
    // The maps are emptied in place, so a load still in flight adds its result afterwards.
    this.bundles.clear();
    this.prefabs.clear();
    this.frames.clear();
    this.clips.clear();
  }
}
