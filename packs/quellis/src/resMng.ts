// The loader, published as `RES`: loads the prefab bundle, then the scenes of the scene bundle, drives
// the launch bar, opens the first scene behind a 5-s gate (or the switch), and serves prefabs (cached by
// bundle and path), pictures and folders. A failed load reaches the caller; no request polls for ever.
import {
  assetManager,
  type Bundle,
  Component,
  director,
  type Prefab,
  register,
  type SpriteFrame,
  systemEvent,
} from "@engine/2d";
import { EV } from "./events";
import { G } from "./globals";
import { Tools } from "./Tools";

/**
 * The asset is null when the load failed. The functions below call it with their target argument
 * as this, so a callback that uses this must be passed along with its target.
 */
type Done<T> = (this: unknown, asset: T | null, err?: Error | null) => void;

interface CacheEntry {
  prefab: Prefab;
  prefabName: string;
  bundleName: string;
}

export let RES: resMng | null = null;

export class resMng extends Component {
  bundleNameArr: string[] = ["bundlePrefab"];
  hadSceneBundle = true;
  jumpNow = true;
  bundleSceneName = "bundleScene";
  sceneAll: string[] = ["firstScene", "menuScene", "gameScene", "main"];
  nextSceneName = "loadScene";

  progress = 0;
  /**
   * Counts finished steps, both bundles and scenes, including those that failed. Leaving failures
   * out would hold the bar back in getProgress.
   */
  bundleIndex = 0;
  loadMinDuration = 3;
  /**
   * The launch gate. The 5-s timer or the switchReady event opens it, whichever comes first, and
   * askFirstScene closes it again when it uses it.
   */
  couldChangeScene = false;
  private bundles: Bundle[] = [];
  private cache: CacheEntry[] = [];
  /**
   * Scenes whose preload failed. loadScene looks here to stop waiting for a scene that will not
   * turn up in G.bScene.
   */
  private failedScenes = new Set<string>();
  private asked = false;
  private gateTimer: ReturnType<typeof setTimeout> | null = null;

  override onLoad(): void {
    RES = this;
    if (this.node.parent === director.getScene()) director.addPersistRootNode(this.node);
    this.progress = 0;
    this.couldChangeScene = false;
    // A plain timer, not one of the component's schedules, so onDestroy has to clear it by hand.
    this.gateTimer = setTimeout(() => {
      this.couldChangeScene = true;
    }, 5000);
    systemEvent.on(
      EV.switchReady,
      () => {
        console.log("switch 获取成功");
        this.couldChangeScene = true;
      },
      this,
    );
  }

  override onDestroy(): void {
    if (this.gateTimer) clearTimeout(this.gateTimer);
    // Cleared only if RES is still this component, so destroying an old loader does not wipe out a
    // newer one.
    if (RES === this) RES = null;
  }

  override start(): void {
    this.loadBundles(0);
  }

  /**
   * Loads one bundle at a time, each callback starting the next. A bundle that fails is logged and
   * counted but does not break the chain, so the scenes are still reached.
   */
  private loadBundles(i: number): void {
    if (i >= this.bundleNameArr.length) {
      if (this.hadSceneBundle) this.loadScenes(0);
      return;
    }
    const name = this.bundleNameArr[i];
    assetManager.loadBundle(name, (err: Error | null, bundle: Bundle | null) => {
      if (err || !bundle) console.warn(`[quellis] bundle ${name} did not load: ${err?.message ?? "no bundle"}`);
      else this.bundles.push(bundle);
      console.log(`${name}  bundle加载完毕`);
      this.bundleIndex++;
      this.loadBundles(i + 1);
    });
  }

  /**
   * Preloads the scenes in list order, so the first scene of sceneAll is ready earliest. One
   * failed scene is noted and the next is tried, but if the bundle itself fails, this scene and
   * all later ones are marked failed and the chain ends.
   */
  private loadScenes(i: number): void {
    const scene = this.sceneAll[i];
    if (scene === undefined) return;
    assetManager.loadBundle(this.bundleSceneName, (err: Error | null, bundle: Bundle | null) => {
      if (err || !bundle) {
        console.log(`加载错误 ${err?.message ?? "no bundle"}`);
        for (const s of this.sceneAll.slice(i)) this.failedScenes.add(s);
        return;
      }
      console.log(`加载场景*** ${scene}`);
      bundle.loadScene(scene, (e: Error | null) => {
        if (e) {
          console.warn(`[quellis] scene ${scene} did not preload: ${e.message}`);
          this.failedScenes.add(scene);
        }
        this.bundleIndex++;
        console.log(`${scene}=>加载成功    this.bundleIndex  ${this.bundleIndex}`);
        this.loadScenes(i + 1);
        if (!e) {
          // From here on loadScene treats the scene as ready. With jumpNow set, the first entry
          // also lets the launch bar run to its end.
          G.bScene.push(scene);
          console.log(`加载场景完毕*** ${scene}`);
        }
      });
    });
  }

  /**
   * The mark the bar may climb to, not the bar itself. With the default lists the total is 1 + 4 =
   * 5, so after the prefab bundle alone it is 0.9 + 0.1 × 1 / 5 = 0.92.
   */
  getProgress(): number {
    const total = this.bundleNameArr.length + (this.hadSceneBundle ? this.sceneAll.length : 0);
    if (!this.hadSceneBundle) return this.bundleIndex >= this.bundleNameArr.length ? 1 : 0.9;
    if (this.jumpNow && G.bScene.length > 0) return 1;
    // the first scene failed: the bar still ends, and the engine is asked for it
    if (this.jumpNow && this.failedScenes.has(this.sceneAll[0])) return 1;
    return 0.9 + (0.1 * this.bundleIndex) / total;
  }

  override update(dt: number): void {
    if (this.progress >= 1) return;
    // The bar climbs at a fixed rate and rests once it reaches the mark. A full run therefore
    // takes about loadMinDuration seconds (3 by default) however fast the loading is; a frame of
    // 0.15 s adds 0.05.
    if (this.progress < this.getProgress()) this.progress += dt / this.loadMinDuration;
    if (this.progress >= 1) {
      this.progress = 1;
      this.askFirstScene();
    }
  }

  /**
   * Reached when the bar is full. If the gate is still shut it looks again every 0.5 s, and asked
   * makes sure the first scene is requested once.
   */
  private askFirstScene(): void {
    if (this.asked) return;
    if (this.couldChangeScene) {
      this.couldChangeScene = false;
      this.asked = true;
      this.loadScene(this.hadSceneBundle ? this.sceneAll[0] : this.nextSceneName);
      return;
    }
    this.scheduleOnce(() => this.askFirstScene(), 0.5);
  }

  /** Changes scene, waiting (every 0.5 s) for a listed scene that is still loading. */
  loadScene(name: string, callback?: (this: unknown) => void, target?: unknown): void {
    console.log("aasasasasas", name);
    // Takes the outcome of both ways to fail: an error from the engine's callback, and a false
    // return from director.loadScene, which run() turns into an error. Either one sends the
    // curtain event, so the failure does not go unnoticed by the rest of the pack.
    const launched = (err?: Error | null) => {
      if (err) {
        console.warn(`[quellis] scene ${name} cannot load: ${err.message}`);
        systemEvent.emit(EV.curtain, null, false);
        return;
      }
      if (callback && target) callback.call(target);
    };
    const run = () => {
      if (!director.loadScene(name, launched)) launched(new Error("no loaded bundle has it"));
    };
    if (!this.hadSceneBundle || !this.sceneAll.includes(name)) {
      if (this.hadSceneBundle) console.log(`${name} 不在分包里 直接加载`);
      run();
    } else if (G.bScene.includes(name)) {
      console.log(`${name} 分包加载完毕`);
      run();
    } else if (this.failedScenes.has(name)) {
      // its preload failed: the engine is asked at once
      run();
    } else {
      console.log(`${name} 分包加载未完成*** 重新检测加载情况`);
      // The retry goes through loadScene again with the same arguments. It ends once the preload
      // has put the scene in G.bScene or in failedScenes.
      this.scheduleOnce(() => this.loadScene(name, callback, target), 0.5);
    }
  }

  /**
   * Knows only the bundles loaded through bundleNameArr; loadScenes does not add the scene bundle
   * to this list.
   */
  private loadedBundle(name: string): Bundle | null {
    return this.bundles.find((b) => b.name === name) ?? null;
  }

  /** A prefab by bundle and path, cached; a failure calls back with null and the error. */
  getPrefab(bundleName: string, path: string, callback: Done<Prefab>, target?: unknown): void {
    console.log("加载getPrefab**********");
    const hit = this.cache.find((c) => c.prefabName === path && c.bundleName === bundleName);
    if (hit) {
      console.log(`预制体二次获取成功 ${path}`);
      // A cached prefab calls back before getPrefab returns, so callers must have their state
      // ready before they ask.
      callback.call(target, hit.prefab);
      return;
    }
    const bundle = this.loadedBundle(bundleName);
    if (!bundle) {
      Tools.warn(`预制体加载失败 =>bundle为空 bundle名称是:${bundleName}`);
      callback.call(target, null, new Error(`bundle ${bundleName} is not loaded`));
      return;
    }
    bundle.load(path, "prefab", (err: Error | null, prefab: Prefab | null) => {
      if (err || !prefab) {
        Tools.warn(`Prefab error:${err?.message ?? "no prefab"}`);
        callback.call(target, null, err ?? new Error(`no prefab ${path}`));
        return;
      }
      // Two requests for the same prefab can both miss the cache before either has loaded. The
      // second to finish finds the entry here and adds no duplicate.
      if (!this.cache.some((c) => c.prefabName === path && c.bundleName === bundleName))
        this.cache.push({ prefab, prefabName: path, bundleName });
      console.log(`预制体加载成功 ${path}`);
      callback.call(target, prefab);
    });
  }

  /**
   * Nothing is cached here, so each call goes to the bundle. Failure is told by a null picture
   * alone, without the error that getPrefab passes.
   */
  getSpriteFrame(bundleName: string, path: string, callback: Done<SpriteFrame>, target?: unknown): void {
    const bundle = this.loadedBundle(bundleName);
    if (!bundle) {
      Tools.warn(`预制体加载失败 =>bundle为空 bundle名称是:${bundleName}`);
      callback.call(target, null);
      return;
    }
    bundle.load(path, "spriteFrame", (err: Error | null, frame: SpriteFrame | null) => {
      if (err || !frame) {
        Tools.warn(`图片加载 error:${err?.message ?? "no picture"}`);
        callback.call(target, null);
        return;
      }
      console.log(`图片加载成功 ${path}`);
      callback.call(target, frame);
    });
  }

  getAssets(bundleName: string, folder: string, type: string, callback: Done<unknown[]>, target?: unknown): void {
    const bundle = this.loadedBundle(bundleName);
    if (!bundle) {
      Tools.warn(`预制体加载失败 =>bundle为空 bundle名称是:${bundleName}`);
      return;
    }
    bundle.loadDir(folder, type, (err: Error | null, assets: unknown[]) => {
      if (err) {
        Tools.warn(`文件夹资源加载失败:${err.message}`);
        return;
      }
      console.log(`文件夹加载成功 路径是： ${folder}`);
      callback.call(target, assets);
    });
  }
}
register("resMng", resMng, {
  props: {
    bundleNameArr: ["string"],
    hadSceneBundle: "boolean",
    jumpNow: "boolean",
    bundleSceneName: "string",
    sceneAll: ["string"],
    nextSceneName: "string",
  },
});
