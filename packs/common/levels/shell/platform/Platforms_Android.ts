// velmora's wrapper of the Android app shell: one instance, made when the scripts load and published as
// the page global `Platforms_Android` for the shell to call back into. Every native call goes through
// the engine's native binding (`lumeNative.callStaticMethod`) and only when running inside the shell;
// elsewhere the operations log and fall back. The platform layer starts it only on `android`.
import { assetManager, director, instantiate, Prefab } from "@engine/2d";
import type { PlatformGameAPI } from "./PlatformGameAPI";

type NativeBinding = {
  callStaticMethod(className: string, method: string, signature: string, ...args: unknown[]): unknown;
};

const nativeBinding = (): NativeBinding | null => {
  const b = (globalThis as { lumeNative?: NativeBinding }).lumeNative;
  return b && typeof b.callStaticMethod === "function" ? b : null;
};

export class Platforms_Android implements PlatformGameAPI {
  static mInstance: Platforms_Android | null = null;

  static getInstance(): Platforms_Android {
    Platforms_Android.mInstance ??= new Platforms_Android();
    return Platforms_Android.mInstance;
  }

  /** The native ad type; 0 means no interstitials. */
  gType = 3;
  isHW = true;
  isO = false;
  isM = false;
  hasinit = false;
  /** Class path of the shell's bridge class (a build setting). */
  classname = "app/JSBridge";
  isOnAndroid = false;
  /** Run when vivo's game centre has been entered; nothing sets it in this build. */
  evgcsuccb: (() => void) | null = null;

  private call(method: string, signature: string, ...args: unknown[]): unknown {
    if (!this.isOnAndroid) return undefined;
    const b = nativeBinding();
    if (!b) return undefined;
    try {
      return b.callStaticMethod(this.classname, method, signature, ...args);
    } catch (err) {
      console.log(`[Platforms_Android] native ${method} failed:`, String(err));
      return undefined;
    }
  }

  /** Once per page: inside the shell reads the two channel flags; in a browser shows the switch. */
  onInit(done?: () => void): void {
    if (this.hasinit) return;
    this.hasinit = true;
    if (nativeBinding()) {
      this.isOnAndroid = true;
      this.isO = this.call("isO", "()Z") === true;
      this.isM = this.call("isM", "()Z") === true;
    } else {
      this.showSwitch();
      this.isO = true;
    }
    this.InitGetGGType();
    done?.();
  }

  private showSwitch(): void {
    const bundle = assetManager.resources ?? assetManager.getBundle("resources");
    if (!bundle) {
      console.log("[Platforms_Android] no resources bundle: no switch button");
      return;
    }
    bundle.load("ZephPrefabs/switchBtn", Prefab, (err: Error | null, prefab?: Prefab | null) => {
      const scene = director.getScene();
      if (err || !prefab || !scene) {
        console.log("[Platforms_Android] switch button not loaded:", String(err ?? "no scene"));
        return;
      }
      const node = instantiate(prefab);
      scene.addChild(node);
      director.addPersistRootNode(node);
    });
  }

  /** The ad type stays as made: the shell has no ad-type query of its own. */
  InitGetGGType(): void {
    console.log("[Platforms_Android] ad type", this.gType);
  }

  getGGType(): number {
    return this.gType;
  }

  enterVivoGameCenterSucccess(): void {
    this.evgcsuccb?.();
  }

  engterGame(): void {
    console.log("===engterGame=");
    this.call("engterGame", "()V");
  }

  gameOver(): void {
    console.log("==gameOver==");
    this.call("overGame", "()V");
  }

  showInsertAd(adId = ""): void {
    console.log("onShowInsertAd");
    if (this.gType === 0) {
      console.log("[Platforms_Android] ad type is 0: no interstitial");
      return;
    }
    this.call("onShowInsertAD", "(Ljava/lang/String;)V", adId);
  }

  showBanner(): void {
    console.log("[Platforms_Android] banner (no native banner)");
  }

  hideBanner(): void {
    console.log("[Platforms_Android] hide banner (no native banner)");
  }

  /** The shell offers no rewarded video: the failure runs once, nothing is granted. */
  showRewardedVideo(_success: () => void, failure?: () => void): void {
    console.log("[Platforms_Android] rewarded video (no native video)");
    failure?.();
  }

  yszc(): void {
    console.log("yszc clicked");
    this.call("yszc", "()V");
  }

  moreGame(): void {
    console.log("moreGame clicked");
    this.call("moreGame", "()V");
  }
}

(globalThis as { Platforms_Android?: Platforms_Android }).Platforms_Android = Platforms_Android.getInstance();
