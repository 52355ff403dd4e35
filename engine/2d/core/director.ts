// Scenes: running, loading from bundles, persistent root nodes.
//
// A switch requested inside a frame happens at the end of that frame (after drawing, before the
// deferred destroys); outside a frame it happens at once. The old scene's nodes are destroyed with
// their tweens, timers and listeners; persistent root nodes move to the new scene untouched (no
// onDisable / onEnable), and node-less components keep their timers.

import { type CollisionManager, collisionManager } from "../collision/manager";
import { type PhysicsManager, physicsManager } from "../physics/physics";
import { assetManager, type Bundle, SceneAsset } from "./assets";
import { EventTarget } from "./event";
import { DEV, engine, flushDestroyQueue } from "./internal";
import { activateTree, type Node, Scene } from "./node";
import { view } from "./platform";
import { buildScene, type SceneSpec } from "./scene-data";

export type LaunchedFn = (err: Error | null, scene?: Scene) => void;

export class Director extends EventTarget {
  static readonly EVENT_BEFORE_SCENE_LAUNCH = "before-scene-launch";
  static readonly EVENT_AFTER_SCENE_LAUNCH = "after-scene-launch";

  private _$$scene: Scene | null = null;
  private _$$persist: Node[] = [];

  /** The collision detection switches (`enabled`, `enabledDebugDraw`, `enabledDrawBoundingBox`). */
  getCollisionManager(): CollisionManager {
    return collisionManager;
  }

  getScene(): Scene | null {
    return this._$$scene;
  }

  /** The rigid-body world's switches (the simulation comes with the physics script). */
  getPhysicsManager(): PhysicsManager {
    return physicsManager;
  }

  /** The current scene's "Canvas" node, or null. */
  getCanvas(): Node | null {
    return this._$$scene?.getChildByName("Canvas") ?? null;
  }

  /** Runs a scene node, scene data or a loaded scene asset. */
  runScene(scene: Scene | SceneSpec | SceneAsset, onLaunched?: LaunchedFn): void {
    let s: Scene;
    try {
      s = this._$$toScene(scene);
    } catch (err) {
      const e = err instanceof Error ? err : new Error(String(err));
      if (onLaunched) {
        onLaunched(e);
        return;
      }
      throw e;
    }
    // scene data's design resolution holds from the launch on, once the outgoing scene has let go of the view
    const spec = scene instanceof SceneAsset ? scene.data : scene instanceof Scene ? null : scene;
    const launch = () => this._$$launch(s, onLaunched, spec?.design ? spec : null);
    if (engine.inFrame) engine.endOfFrame.push(launch);
    else launch();
  }

  /** Loads the scene of that name from the loaded bundles and runs it. False when no loaded bundle
   * has it. */
  loadScene(name: string, onLaunched?: LaunchedFn): boolean {
    const bundle = assetManager.findSceneBundle(name);
    if (!bundle) {
      console.error(`[lume] loadScene: no loaded bundle has a scene "${name}"`);
      return false;
    }
    bundle.loadScene(name, (err: Error | null, asset?: SceneAsset | null) => {
      if (err || !asset) {
        console.error(`[lume] loadScene("${name}") failed: ${err?.message ?? "no scene"}`);
        onLaunched?.(err ?? new Error(`scene "${name}" did not load`));
        return;
      }
      this.runScene(asset, onLaunched);
    });
    return true;
  }

  /** Loads a scene without running it. onLoaded runs also on failure, with the error. */
  preloadScene(
    name: string,
    onProgress?: ((completed: number, total: number) => void) | null,
    onLoaded?: (err: Error | null, asset?: SceneAsset | null) => void,
  ): void {
    const bundle: Bundle | null = assetManager.findSceneBundle(name);
    if (!bundle) {
      const err = new Error(`no loaded bundle has a scene "${name}"`);
      queueMicrotask(() => onLoaded?.(err, null));
      return;
    }
    bundle.loadScene(name, onProgress ?? null, (err: Error | null, asset?: SceneAsset | null) =>
      onLoaded?.(err, asset ?? null),
    );
  }

  /** Keeps a root child of the current scene across scene changes. */
  addPersistRootNode(node: Node): void {
    if (!node || !this._$$scene || node.parent !== this._$$scene) {
      if (DEV) console.warn(`[lume] addPersistRootNode: "${node?.name}" is not a root child of the current scene`);
      return;
    }
    if (!this._$$persist.includes(node)) this._$$persist.push(node);
  }
  removePersistRootNode(node: Node): void {
    this._$$persist = this._$$persist.filter((n) => n !== node);
  }
  isPersistRootNode(node: Node): boolean {
    return this._$$persist.includes(node);
  }

  /** @internal Engine reset: frees the scene at once and forgets persistent nodes. */
  _$$reset(): void {
    if (!DEV) return;
    const old = this._$$scene;
    this._$$scene = null;
    this._$$persist = [];
    engine.scene = null;
    if (old?.isValid) {
      old.destroy();
      if (!engine.inFrame) flushDestroyQueue();
    }
    this.clear();
  }

  private _$$toScene(scene: Scene | SceneSpec | SceneAsset): Scene {
    if (scene instanceof Scene) return scene;
    let spec: SceneSpec;
    let bundle: Bundle | null = null;
    if (scene instanceof SceneAsset) {
      spec = scene.data;
      bundle = scene.bundle;
    } else {
      spec = scene as SceneSpec;
    }
    return buildScene(spec, bundle);
  }

  private _$$launch(scene: Scene, onLaunched?: LaunchedFn, spec?: SceneSpec | null): void {
    const old = this._$$scene;
    if (old === scene) {
      onLaunched?.(null, scene);
      return;
    }
    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
    this._$$persist = this._$$persist.filter((n) => n.isValid && n.parent === old);
    // Persistent nodes leave the old scene without being deactivated.
    for (const p of this._$$persist) {
      const list = old!._$children;
      const i = list.indexOf(p);
      if (i >= 0) list.splice(i, 1);
      old!._$drawOrderDirty = true;
      p._$parent = null;
    }
    if (old) {
      old.destroy();
      if (!engine.inFrame) flushDestroyQueue();
    }
    if (spec?.design) view.setDesignResolutionSize(spec.design[0], spec.design[1], spec.fit ?? view.getFitMode());
    this._$$scene = scene;
    engine.scene = scene;
    for (const p of this._$$persist) {
      p._$parent = scene;
      scene._$children.push(p);
      scene._$drawOrderDirty = true;
      p._$worldDirty = false;
      p._$invalidateWorld();
    }
    activateTree(scene);
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
    onLaunched?.(null, scene);
  }
}

export const director = new Director();
