// The channel layers the facade picks by channel id. Inside the app there is no platform behind any of
// them: each keeps its flags and logs its calls.
const log = (channel: string, call: string) => console.log(`[quellis] ${channel} layer: ${call}`);

export const AD_oppo = {
  on: false,
  switchOn(): void {
    this.on = true;
    log("oppo", "switchOn");
  },
};

export const AD_vivo = {
  on: false,
  switchOn(): void {
    this.on = true;
    log("vivo", "switchOn");
  },
};

export const AD_huaWei = {
  on: false,
  ready: false,
  switchOn(): void {
    this.on = true;
    log("huaWei", "switchOn");
  },
};

export const AD_QQ = {
  inited: false,
  init(): void {
    this.inited = true;
    log("QQ", "init");
  },
};

export const AD_WX = {
  /** 0: no native ad on screen */
  nativeShown: 0,
  showNative(): void {
    this.nativeShown = 1;
    log("WX", "showNative");
  },
  hideNative(): void {
    this.nativeShown = 0;
    log("WX", "hideNative");
  },
};

export const AD_android = {
  checked: false,
  checkPermission(): void {
    this.checked = true;
    log("android", "checkPermission");
  },
};

/** Test support: every layer back to its first state. */
export function resetChannels(): void {
  AD_oppo.on = false;
  AD_vivo.on = false;
  AD_huaWei.on = false;
  AD_huaWei.ready = false;
  AD_QQ.inited = false;
  AD_WX.nativeShown = 0;
  AD_android.checked = false;
}
