// The mini-game runtime wrappers as the platform switch reaches them. Inside the app no runtime global
// exists and the switch never takes these branches; each operation here checks for its runtime and for
// its ad-unit id (a setting, empty by default) and otherwise logs one line and does nothing.
type Runtime = Record<string, unknown> | undefined;

/** Ad-unit ids per wrapper; empty by default, so nothing is asked of a runtime. */
export const adUnits = {
  wx: { inters: "", banner: "", custom: [] as string[] },
  tt: { inters: "", banner: "" },
  vivo: { inters: "", banner: "" },
  oppo: { banner: "" },
  xiaomi: { inters: "", banner: "" },
};

function runtime(name: string): Runtime {
  const v = (globalThis as Record<string, unknown>)[name];
  return typeof v === "object" && v !== null ? (v as Record<string, unknown>) : undefined;
}

function skip(what: string, rt: string, id: string): boolean {
  if (!runtime(rt)) {
    console.log(`[marnetta] ${what}: no ${rt} runtime`);
    return true;
  }
  if (!id) {
    console.log(`[marnetta] ${what}: no ad unit id set`);
    return true;
  }
  return false;
}

export const SdkWX = {
  showInterstitialAd(): void {
    if (skip("wx interstitial", "wx", adUnits.wx.inters)) return;
  },
  bannerAdSwitch(_show: boolean): void {
    if (skip("wx banner", "wx", adUnits.wx.banner)) return;
  },
  shareApp(_kind: number, _point: number, _details: string[], cb: ((ok: boolean) => void) | null, caller: unknown) {
    if (!runtime("wx")) return;
    if (cb && caller) cb.call(caller, false);
  },
  showCustomAd(slot: number, _show: boolean, _pos: unknown, _destroy: boolean): void {
    if (skip("wx custom ad", "wx", adUnits.wx.custom[slot] ?? "")) return;
  },
};

export const SdkTT = {
  videoPath: "",
  recordStatus: 0,
  clipTimes: [] as number[],
  showInterstitialAd(): void {
    if (skip("tt interstitial", "tt", adUnits.tt.inters)) return;
  },
  showBannerAd(): void {
    if (skip("tt banner", "tt", adUnits.tt.banner)) return;
  },
  hideBannerAd(_destroy: boolean): void {},
  ShareTT(_details: string[], cb: ((ok: boolean) => void) | null, caller: unknown): void {
    if (!runtime("tt")) return;
    if (cb && caller) cb.call(caller, false);
  },
  startRecord(_seconds: number): void {},
  stopRecord(): void {},
  pauseRecord(): void {},
  resumeRecord(): void {},
  shareAppVid(_path: string, _clips: number[], _top: boolean, _cb: unknown, _caller: unknown): void {},
};

export const VivoSDK = {
  showInterstitialAd(): void {
    if (skip("vivo interstitial", "qg", adUnits.vivo.inters)) return;
  },
  openBannerAdvivo(_show: boolean): void {
    if (skip("vivo banner", "qg", adUnits.vivo.banner)) return;
  },
  shareVivo(cb: ((ok: boolean) => void) | null, caller: unknown): void {
    if (cb && caller) cb.call(caller, false);
  },
  showInfo(text: string, _kind: number): void {
    console.log("消息提示：", text);
  },
  showModal(_t: string, _c: string, cb: ((ok: boolean) => void) | null, caller: unknown): void {
    if (cb && caller) cb.call(caller, false);
  },
  tapInitShortcut(_cb: unknown, _caller: unknown): void {},
  checkBoxPorta(): boolean {
    return false;
  },
  showBoxPortalAd(_top: number): void {},
  hideBoxPortalAd(): void {},
};

export const Opposdk = {
  /** Every platform goes on at once. */
  init(onReady: (() => void) | null): void {
    onReady?.();
  },
  openBannerAd(_show: boolean): void {
    if (skip("oppo banner", "qg", adUnits.oppo.banner)) return;
  },
  /** No rewarded video without a runtime's watched answer. */
  initRewardedAd(): boolean {
    return false;
  },
  tapInitShortcut(_cb: unknown, _caller: unknown): void {},
};

export const Xiaomisdk = {
  showInterstitialAd(): void {
    if (skip("xiaomi interstitial", "qg", adUnits.xiaomi.inters)) return;
  },
  openBannerAd(_show: boolean): void {
    if (skip("xiaomi banner", "qg", adUnits.xiaomi.banner)) return;
  },
  tapInitShortcut(_cb: unknown, _caller: unknown): void {},
};
