// The platform a velmora build runs as, and the operation set every platform wrapper offers the ad
// manager. A wrapper leaves out what its platform lacks; the manager calls only what its platform has.
export const LPPlatform = { android: 0, toutiao: 1, ios: 2, honor: 3, huawei: 4, vivo: 5, oppo: 6 } as const;

export type Done = () => void;

export interface PlatformGameAPI {
  onInit?(done?: Done | null): void;
  showBanner?(kind?: string): void;
  hideBanner?(): void;
  showInsertAd?(adId?: string): void;
  showFullScreenVideoAd?(): void;
  showCustomNativeAd?(adId: string, ratio: number): void;
  showCustomAd?(adId: string, ratio: number): void;
  showVideo?(success?: Done, failure?: Done, ...more: unknown[]): void;
  showRewardedVideo?(success?: Done, failure?: Done): void;
  gameOver?(): void;
  vibrate?(long: boolean): void;
  exitApplication?(): void;
}

/** A page global by name (the runtimes and the native binding live there). */
export const pageGlobal = <T = any>(name: string): T | undefined => (globalThis as Record<string, any>)[name];

type NativeBinding = {
  callStaticMethod(className: string, method: string, ...args: unknown[]): unknown;
};

/** The engine's native reflection call; present only inside a native app shell. */
export const nativeBinding = (): NativeBinding | null => {
  const b = pageGlobal<NativeBinding>("lumeNative");
  return b && typeof b.callStaticMethod === "function" ? b : null;
};

/** Runs a native static method; a missing binding or a throwing call logs and answers undefined. */
export function callNative(className: string, method: string, ...args: unknown[]): unknown {
  const b = nativeBinding();
  if (!b) return undefined;
  try {
    return b.callStaticMethod(className, method, ...args);
  } catch (err) {
    console.log(`[native] ${className}.${method} failed:`, String(err));
    return undefined;
  }
}
