// The framework's core utilities: the MD5 helper, an in-memory cache, the 3D resource loader, the sound
// service, the object pool, the animator-state forwarder, and five effect and 3D support classes that
// nothing calls.
import { loader, pool, Script, sound } from "@engine/3d";
import { hex_md5 } from "./md5";

export class MiscUtils {
  static hexcase = 0;
  static b64pad = "";
  static chrsz = 8;
  /** The MD5 digest in lower-case hexadecimal, one byte per character. */
  static hex_md5(text: unknown): string {
    return hex_md5(typeof text === "string" ? text : String(text ?? ""));
  }
}

/** Bitmap fonts of the configuration's font list, by name, as they loaded. */
export const loadedFonts = new Map<string, unknown>();

export class DataCache {
  static localStorage: Record<string, unknown> = {};
}

const ROOT_3D = "3dres/Conventional/";

/** The 3D resource loader (a stage component). */
export class Resource extends Script {
  static curScene3d: unknown = null;
  static curDownloadSceneUrl: string | null = null;
  static threeDResRootPath = ROOT_3D;

  static Get3dPrefabUrl(name: string): string {
    return Resource.threeDResRootPath + name + ".lh";
  }

  /** Loads the 3D scene of that name from the 3D root; reports fractions, then hands over a fresh instance. */
  static LoadScene3dAsyn(name: string, done: (scene: unknown) => void, progress?: (f: number) => void): void {
    const url = Resource.threeDResRootPath + name + ".ls";
    Resource.curDownloadSceneUrl = url;
    loader.create(
      url,
      (scene: unknown) => {
        Resource.curDownloadSceneUrl = null;
        Resource.curScene3d = scene ?? null;
        done(scene ?? null);
      },
      progress,
    );
  }
}

export class SoundService {
  static curMusic: string | null = null;
  static bgPlaying = false;
  static stopMusic(): void {
    sound.stopMusic();
    SoundService.bgPlaying = false;
  }
}

/** The object pool (a stage component) over the layer's pool. */
export class ObjectPool extends Script {
  static sInstance: ObjectPool | null = null;
  override onAwake(): void {
    ObjectPool.sInstance = this;
  }
  override onDestroy(): void {
    if (ObjectPool.sInstance === this) ObjectPool.sInstance = null;
  }
  /** Empties the pool. */
  static ClearCache(): void {
    pool.reset();
  }
}

export class EffectFactory {
  static sInstance: EffectFactory | null = null;
}
export class EffectScript3d extends Script {}
export class TriggerScript3d extends Script {}
export class Sprite3dAgent extends Script {}
export class Sprite3dRecover extends Script {}

type Callback = ((this: unknown, state: string, animator: unknown) => void) | null;

/** An animator state as the forwarder needs it: its scripts. */
export interface AnimStateLike {
  getScript<T>(Cls: new () => T): T | null;
  addScript<T>(Cls: new () => T): T;
}
/** An animator as the forwarder needs it: its controller layers' states by name. */
export interface AnimatorLike {
  getControllerLayer(index: number): { getAnimatorState(name: string): AnimStateLike | null } | null;
}

/** Forwards the entering and leaving of a named animator state to a listener object. */
export class AnimStateListener {
  stateName: string | null = null;
  animator: AnimatorLike | null = null;
  listener: any = null;
  onEnter: Callback = null;
  onExit: Callback = null;

  private static state(animator: AnimatorLike | null | undefined, name: string): AnimStateLike | null {
    return animator?.getControllerLayer?.(0)?.getAnimatorState?.(name) ?? null;
  }

  static setListener(
    animator: AnimatorLike,
    name: string,
    listener: unknown,
    onEnter: Callback,
    onExit: Callback,
  ): void {
    const state = AnimStateListener.state(animator, name);
    if (!state) return;
    const s = state.getScript(AnimStateListener) ?? state.addScript(AnimStateListener);
    s.stateName = name;
    s.animator = animator;
    s.listener = listener;
    s.onEnter = onEnter;
    s.onExit = onExit;
  }

  static init(animator: AnimatorLike, name: string, listener: unknown): void {
    AnimStateListener.setListener(animator, name, listener, null, null);
  }

  static remove(animator: AnimatorLike, name: string): void {
    const s = AnimStateListener.state(animator, name)?.getScript(AnimStateListener);
    if (!s) return;
    s.stateName = null;
    s.animator = null;
    s.listener = null;
    s.onEnter = null;
    s.onExit = null;
  }

  onStateEnter(): void {
    this.forward(this.onEnter, "qmAnimStateEnter");
  }

  onStateExit(): void {
    this.forward(this.onExit, "qmAnimStateExit");
  }

  private forward(cb: Callback, hook: string): void {
    const l = this.listener;
    if (!l) return;
    cb?.call(l, this.stateName ?? "", this.animator);
    if (typeof l[hook] === "function") l[hook](this.stateName, this.animator);
  }
}
