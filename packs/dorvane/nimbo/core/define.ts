// Definitions: callback event kinds, runtime platforms, the channel tables and the SDK's version.

export const Event = {
  Click: 0,
  Close: 1,
  Expose: 2,
  NoAds: 3,
  Reward: 4,
  NoReward: 5,
  Success: 6,
  Failure: 7,
  Error: 8,
  Cancel: 9,
  Complete: 10,
  Statistic: 11,
} as const;
export type Event = (typeof Event)[keyof typeof Event];

/** The member of `Event` named by `name`, or undefined for a text that is no member's name. */
export function eventByName(name: unknown): Event | undefined {
  if (typeof name !== "string" || !Object.hasOwn(Event, name)) return undefined;
  return Event[name as keyof typeof Event];
}

export const Platform = { Unknown: 0, Android: 1, iOS: 2, AppRt: 3 } as const;
export type Platform = (typeof Platform)[keyof typeof Platform];

// a leading underscore only makes a name of digits an identifier
const android = {
  GooglePlay: "GooglePlay",
  MiGuTV: "MiGuTV",
  _233: "233",
  wdj: "wdj",
  aiqiyi: "aiqiyi",
  mailaing3: "mailaing3",
  mintegral: "mintegral",
  tongyong2: "tongyong2",
  egame: "egame",
  mailiang: "mailiang",
  agg: "agg",
  test: "test",
  baidu: "baidu",
  tianzi: "tianzi",
  _4399: "4399",
  nby: "nby",
  wifi: "wifi",
  baidu2: "baidu2",
  tianzi1: "tianzi1",
  _43992: "43992",
  haoyou: "haoyou",
  toutiao: "toutiao",
  tongyong: "tongyong",
  xiaoqi: "xiaoqi",
  qingning: "qingning",
  coolpad: "coolpad",
  jinli: "jinli",
  zhongxing: "zhongxing",
  samsung: "samsung",
  taptap: "taptap",
  yyb: "yyb",
  jiuyou: "jiuyou",
  yyh: "yyh",
  qihoo: "qihoo",
  lenovo: "lenovo",
  huawei: "huawei",
  meizu: "meizu",
  xiaomi: "xiaomi",
  vivo: "vivo",
  oppo: "oppo",
} as const;

export const Channel = {
  Android: android,
  iOS: { AppStore_iOS: "AppStore_iOS" },
  AppRt: {
    HUAWEI_AppRt: "HUAWEI_AppRt",
    _4399_AppRt: "4399_AppRt",
    WX_AppRt: "WX_AppRt",
    XIAOMI_AppRt: "XIAOMI_AppRt",
    VIVO_AppRt: "VIVO_AppRt",
    OPPO_AppRt: "OPPO_AppRt",
    QTT_AppRt: "QTT_AppRt",
    ZJTD_AppRt: "ZJTD_AppRt",
    UC_AppRt: "UC_AppRt",
    SQ_AppRt: "SQ_AppRt",
    SY_AppRt: "SY_AppRt",
    MZ_AppRt: "MZ_AppRt",
    HG_AppRt: "HG_AppRt",
  },
} as const;

export const SDK = { version: "3.1.1.0" } as const;
