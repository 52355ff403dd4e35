// The short-video platform's runtime as the ad components use it; absent inside the app.
export interface PlatformAd {
  show(): Promise<unknown>;
  load?(): Promise<unknown>;
  hide?(): void;
  destroy?(): void;
  onError?(fn: (e: unknown) => void): void;
  onResize?(fn: (size: { width: number; height: number }) => void): void;
  /**
   * Both the result and its isEnded field can be missing, so a callback must handle undefined.
   */
  onClose?(fn: (res?: { isEnded?: boolean }) => void): void;
  style?: { left: number; top: number; width: number };
}

export interface PlatformRuntime {
  getSystemInfoSync(): { windowWidth: number; windowHeight: number };
  createBannerAd(o: {
    adUnitId: string;
    adIntervals: number;
    style: { left: number; top: number; width: number };
  }): PlatformAd;
  createInterstitialAd(o: { adUnitId: string }): PlatformAd;
  createRewardedVideoAd(o: { adUnitId: string }): PlatformAd;
}

/**
 * Reads the global at every call and caches nothing. A missing runtime comes back as null, never
 * undefined, so callers need one check.
 */
export function platformRuntime(): PlatformRuntime | null {
  return ((globalThis as { tt?: PlatformRuntime }).tt ?? null) as PlatformRuntime | null;
}
