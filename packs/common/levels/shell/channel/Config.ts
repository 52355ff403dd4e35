// The channel id record and its four page globals. Nothing reads them; the ids are settings.
export const ADType = { AD_DEMO: -1, AD_OPPO: 0, AD_VIVO: 1, AD_HW: 2, AD_4399: 3, AD_qq: 4, AD_tt: 5 } as const;

export const Config = {
  OPPO_AD_BANNER: "",
  OPPO_AD_INSERT: "",
  OPPO_AD_VIDEO: "",
  OPPO_AD_NATIVE: "",
  HW_CANSHU: "HW",
  HW_APPID: "",
  HW_USERNAME: "",
  HW_AD_APPID: "",
  HW_AD_INSERT: "",
  HW_AD_BANNER: "",
  HW_AD_VIDEO: "",
  HW_AD_NATIVE: "",
  QQ_APPID: "",
  QQ_AD_BANNER: "",
  QQ_AD_VIDEO: "",
  AppID: "",
  TT_AD_BANNER: "",
  TT_AD_INSERT: "",
  TT_AD_VIDEO: "",
  TT_APPID: "",
};

/** Publishes `gametype`, `ADType`, `adType` and `mainSceneName`. */
export function publishConfigGlobals(): void {
  const g = globalThis as Record<string, unknown>;
  g.gametype = 2;
  g.ADType = ADType;
  g.adType = ADType.AD_HW;
  g.mainSceneName = "TestadScene";
}
