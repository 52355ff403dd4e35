// The shell's static loader of bundles and of the assets in them: the two fixed bundles "uiRes" and
// "localRes" at start-up, level bundles on demand (kept for the page's life), and the caches the
// prefab, sprite-frame and audio managers serve from. A level's "sound" folder that fails to load counts
// as empty: logged, not marked loaded, the overlay lowered and the caller's step run.
import { type Asset, type AudioClip, assetManager, type Bundle, instantiate, Prefab } from "@engine/2d";
import { AssetConfig } from "./AssetConfig";
import { AudioManager, clipNameOf } from "./AudioManager";
import { GameGlobal, printable } from "./GameData";
import { PrefabManager } from "./PrefabManager";
import type { LevelRecord } from "./profile";
import { SpriteFrameManager } from "./SpriteFrameManager";
import { waiting } from "./WaitingLayer";

/**
 * Resolves on failure too, with a null bundle and the error beside it, so callers test the bundle
 * instead of catching.
 */
function loadBundleNamed(name: string): Promise<{ err: unknown; bundle: Bundle | null }> {
  return new Promise((resolve) => {
    assetManager.loadBundle(name, (err: Error | null, bundle?: Bundle | null) => {
      resolve({ err, bundle: err ? null : (bundle ?? null) });
    });
  });
}

export class AssetManager {
  static bundle_uiRes: Bundle | null = null;
  static bundle_localRes: Bundle | null = null;
  /**
   * Holds successfully loaded bundles only, by bundle name.
   */
  static levelBundleMap = new Map<string, Bundle>();
  /**
   * Keys whose "sound" folder has been loaded; loadSoundDir skips the loading for a key found
   * here.
   */
  static loadedFileDirArr: string[] = [];

  /**
   * Must finish before loadUIRes, which reads bundle_uiRes. Both bundles are requested at once,
   * and a failed one is logged and leaves its field as it was, so this promise resolves either
   * way.
   */
  static async loadBundle(): Promise<void> {
    for (const path of AssetConfig.AssetsUrlArr) AudioManager.audioClipPathMap.set(clipNameOf(path), path);
    const one = async (name: "uiRes" | "localRes") => {
      const { err, bundle } = await loadBundleNamed(name);
      if (!bundle) {
        console.log(`加载 ${name} Bundle 失败`, printable(String(err)));
        return;
      }
      console.log(`加载 ${name} Bundle 完成`);
      if (name === "uiRes") AssetManager.bundle_uiRes = bundle;
      else AssetManager.bundle_localRes = bundle;
    };
    await Promise.all([one("uiRes"), one("localRes")]);
  }

  /** Every path of the start-up list from uiRes; a failed item is logged and still counts. */
  static loadUIRes(): Promise<void> {
    const bundle = AssetManager.bundle_uiRes;
    const list = AssetConfig.AssetUrlArr_UIRes;
    if (!bundle) {
      console.warn("[AssetManager] no uiRes bundle: the pop-ups and shell sounds are missing");
      return Promise.resolve();
    }
    // Settles when the number of answers equals the length of the list, so it relies on a list
    // with at least one path; both lists in AssetConfig have entries.
    return new Promise((resolve) => {
      let answered = 0;
      for (const path of list) {
        bundle.load(path, (err: Error | null, asset?: Asset | null) => {
          if (err || !asset) console.log("加载uiRes里的资源失败 ", printable(String(err)));
          else if (asset instanceof Prefab) {
            // The key is the prefab's own name, not the path it was loaded from.
            PrefabManager.prefabMap.set(asset.name, asset);
            // the level page's page and cell draw their pictures now, not in the page's first frame
            const names = PrefabManager.prefabName;
            if (asset.name === names.ITEM_PAGE || asset.name === names.LEVEL_ITEM) instantiate(asset).destroy();
          } else if (asset.kind === "audioClip") AudioManager.audioMap.set(asset.name, asset as AudioClip);
          if (++answered === list.length) resolve();
        });
      }
    });
  }

  /**
   * A failure is not remembered, so the next call asks the loader again. The cache is filled only
   * after the load, so two calls made before the first answer both go to the loader.
   */
  static async getLevelBundleByName(name: string): Promise<Bundle | null> {
    const cached = AssetManager.levelBundleMap.get(name);
    if (cached) return cached;
    const { err, bundle } = await loadBundleNamed(name);
    if (!bundle) {
      console.log(`加载 ${name} Bundle 失败`, printable(String(err)));
      return null;
    }
    AssetManager.levelBundleMap.set(name, bundle);
    return bundle;
  }

  /** Loads clips by path from the current level bundle; see the module notes for when it settles. */
  static loadSoundEffect(paths: string[]): Promise<void> {
    // Settles on the first clip that is ready, not on the whole list. With one cached path and one
    // uncached, it resolves right after the loop while the second clip is still loading and enters
    // audioMap later.
    return new Promise((resolve) => {
      let found = false;
      for (const path of paths) {
        if (AudioManager.audioMap.has(clipNameOf(path))) {
          found = true;
          continue;
        }
        const bundle = GameGlobal.currLevelBundle;
        // With no current level bundle the remaining paths are given up, since none of them could
        // be loaded.
        if (!bundle) {
          resolve();
          return;
        }
        bundle.load(path, "audioClip", (err: Error | null, clip?: AudioClip | null) => {
          if (err || !clip) {
            console.log("load asset fail with : ", String(err));
            return;
          }
          AudioManager.audioMap.set(clip.name, clip);
          resolve();
        });
      }
      if (found) resolve();
    });
  }

  /**
   * The key is the level's bundle name, so a second level from the same bundle finds the folder
   * already loaded.
   */
  static loadLevelSoundEffect(done?: () => void): void {
    AssetManager.loadSoundDir(GameGlobal.currLevelData?.localRes ?? "", "loadLevelSoundEffect err : ", done);
  }

  /**
   * The key only marks the load as done; the folder read is still "sound" in the current level
   * bundle.
   */
  static loadSoundEffect_fileDir(key: string, done?: () => void): void {
    AssetManager.loadSoundDir(key, "loadSoundEffect_fileDir err : ", done);
  }

  /**
   * Expects currLevelBundle to be set unless the key is already loaded: without a bundle it
   * returns before raising the overlay and does not call done.
   */
  private static loadSoundDir(key: string, errText: string, done?: () => void): void {
    if (AssetManager.loadedFileDirArr.includes(key)) {
      done?.();
      return;
    }
    const bundle = GameGlobal.currLevelBundle;
    if (!bundle) return;
    waiting.start(waiting.soundTip());
    bundle.loadDir(
      "sound",
      "audioClip",
      (finished: number, total: number) => waiting.progress(total > 0 ? finished / total : 1),
      (err: Error | null, clips?: AudioClip[] | null) => {
        // Comes before the error test so that the overlay is lowered on both outcomes.
        waiting.end();
        if (err) {
          // counts as an empty folder: the level goes on without its own sounds
          console.log(errText, String(err));
          done?.();
          return;
        }
        // Checked again because two loads of the same key may overlap, and the second would
        // otherwise add a duplicate.
        if (!AssetManager.loadedFileDirArr.includes(key)) AssetManager.loadedFileDirArr.push(key);
        // A name already in the cache keeps its clip, so a level's "button" does not replace the
        // shell's. preLoadRes, by contrast, overwrites.
        for (const clip of clips ?? [])
          if (!AudioManager.audioMap.has(clip.name)) AudioManager.audioMap.set(clip.name, clip);
        done?.();
      },
    );
  }

  static loadSpriteFrame(path: string, done: (asset: Asset) => void, fail?: () => void): void {
    const bundle = AssetManager.bundle_localRes;
    if (!bundle) {
      console.log("load SpriteFrame fail with : ", "no localRes bundle");
      fail?.();
      return;
    }
    // Unlike prefabs, the picture is cached under its path. It is stored before done runs, so done
    // may already read it from the cache.
    bundle.load(path, (err: Error | null, asset?: Asset | null) => {
      if (err || !asset) {
        console.log("load SpriteFrame fail with : ", String(err));
        fail?.();
        return;
      }
      SpriteFrameManager.spriteFrameMap.set(path, asset);
      done(asset);
    });
  }

  /** A picture of the current level bundle, cached under its bundle and path. */
  static loadSpriteFrameFromLevelBundle(path: string, done: (asset: Asset) => void): void {
    // The bundle is held in a local, so the cache key names the bundle the picture came from even
    // if the current level changes during the load. There is no failure callback: done simply does
    // not run.
    const bundle = GameGlobal.currLevelBundle;
    if (!bundle) return;
    bundle.load(path, (err: Error | null, asset?: Asset | null) => {
      if (err || !asset) {
        console.log("load SpriteFrame fail with : ", String(err));
        return;
      }
      SpriteFrameManager.hintMap.set(SpriteFrameManager.hintKey(bundle.name, path), asset);
      done(asset);
    });
  }

  /** A locked level's bundle, prefab and sounds, ahead of play (no overlay; the folder is not marked). */
  static async preLoadRes(record: LevelRecord): Promise<void> {
    // A cached bundle ends the preload here, without a look at whether its prefab or sounds are
    // cached.
    if (AssetManager.levelBundleMap.has(record.localRes)) return;
    const bundle = await AssetManager.getLevelBundleByName(record.localRes);
    if (!bundle) return;
    bundle.load(record.preName, Prefab, (err: Error | null, prefab?: Prefab | null) => {
      if (err || !prefab) {
        console.log("load Prefab fail with : ", printable(String(err)));
        return;
      }
      PrefabManager.prefabMap.set(record.preName, prefab);
      bundle.loadDir("sound", "audioClip", (e: Error | null, clips?: AudioClip[] | null) => {
        if (e) {
          console.log("loadLevelSoundEffect err : ", String(e));
          return;
        }
        for (const clip of clips ?? []) AudioManager.audioMap.set(clip.name, clip);
      });
    });
  }

  /**
   * Passes null to done on success and on failure alike, so the caller has to look in prefabMap,
   * under the prefab's own name, to learn the outcome.
   */
  static loadPrefab_uiRes(path: string, done?: (v: null) => void): void {
    const bundle = AssetManager.bundle_uiRes;
    if (!bundle) {
      console.log("没有 uiRes bundle 或者 bundle未加载");
      done?.(null);
      return;
    }
    bundle.load(path, Prefab, (err: Error | null, prefab?: Prefab | null) => {
      if (err || !prefab) console.log("加载预制失败 ", String(err));
      else PrefabManager.prefabMap.set(prefab.name, prefab);
      done?.(null);
    });
  }

  /**
   * Levels kept inside localRes rather than in a bundle of their own. The path comes from the
   * current level record, but the prefab is cached under the caller's key, which must be used
   * again to find it.
   */
  static loadLocalLevelPrefab(key: string, done: (p: Prefab) => void, fail?: () => void): void {
    const record = GameGlobal.currLevelData;
    const bundle = AssetManager.bundle_localRes;
    if (!record || !bundle) {
      fail?.();
      return;
    }
    waiting.start();
    bundle.load(
      `Level/${record.localRes}/${record.preName}`,
      Prefab,
      (finished: number, total: number) => waiting.progress(total > 0 ? finished / total : 1),
      (err: Error | null, prefab?: Prefab | null) => {
        if (err || !prefab) {
          console.log("load Prefab fail with : ", String(err));
          fail?.();
          return;
        }
        waiting.end();
        PrefabManager.prefabMap.set(key, prefab);
        done(prefab);
      },
    );
  }

  /**
   * Drops the references only; nothing here asks the loader to release the bundles.
   */
  static reset(): void {
    AssetManager.bundle_uiRes = null;
    AssetManager.bundle_localRes = null;
    AssetManager.levelBundleMap = new Map();
    AssetManager.loadedFileDirArr = [];
  }
}
