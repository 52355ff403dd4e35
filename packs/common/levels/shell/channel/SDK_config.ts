// lullwick's channel configuration. This build runs in the host app: the channel is `app`, for which
// the dispatcher chooses no wrapper. Ad unit ids are the publisher's accounts: settings, empty here.
export enum Platform {
  app = "app",
  weixin_H5 = "weixin_H5",
  vivo_H5 = "vivo_H5",
  oppo_H5 = "oppo_H5",
  toutiao_H5 = "toutiao_H5",
  huawei_H5 = "huawei_H5",
}

export const SDK_config = {
  platform: Platform.app as Platform,
  apkConfig: { ggType: 3 },
  GameIdConfig: {
    oppoID: { BannerAdId: "", InsertAdId: "", VideoAdId: "", NativeAdId: "", NativeAdIconId: "" },
    vivoID: { BannerAdId: "", InsertAdId: "", VideoAdId: "", NativeAdId: "" },
    huaweiID: { BannerAdId: "", InsertAdId: "", VideoAdId: "", NativeAdId: "" },
    toutiaoID: { BannerAdId: "", InsertAdId: "", VideoAdId: "" },
    weixinID: { BannerAdId: "", InsertAdId: "", VideoAdId: "" },
  },
};
