// Build settings of the channel SDK: the build record's values, every server address, key and switch.
// Server base addresses carry no trailing "/" and are empty in this product, so no request has an address.

/** The product's identity and channel ids; ids given only by their form hold placeholders of that form. */
export const BUILD = {
  appGuid: "3f6c2a1e-8b4d-4e7a-9c0f-5d2b7a9e1c34",
  productName: "Barber Shop 3D",
  packageName: "com.studio.barbershop3d",
  versionName: "1.0.2",
  versionCode: 3,
  channel: "ZJTD_AppRt",
  wxAppId: "wx0a1b2c3d4e5f6a7b",
  ttAppId: "tt1c2d3e4f5a6b7c8d",
  ttBannerId: "0a1b2c3d4e5f6g7h8i",
  ttInsertId: "1b2c3d4e5f6g7h8i9j",
  ttVideoId: "2c3d4e5f6g7h8i9j0k",
};

type Id = string | null;

/** The other channels' ids of the build record; none is configured in this product. */
export const CHANNEL_IDS: {
  XIAOMI: { QG: { insertId: Id; videoId: Id } };
  WX: { bannerId: Id; insertId: Id; videoId: Id };
  VIVO: { QG: { bannerId: Id; insertId: Id; videoId: Id; nativeId: Id; nativeCustomInsert: Id } };
  UC: { appid: Id; clientid: Id };
  QTTGame: { appId: Id; appKey: Id };
  QQ: { appId: Id; bannerId: Id; insertId: Id; videoId: Id };
  OPPO: { QG: { appId: Id; bannerId: Id; insertId: Id; videoId: Id; nativeId: Id; nativeCustomInsert: Id } };
  MZ: { bannerId: Id; insertId: Id; videoId: Id };
  HG: { videoId: number | null };
  HBS: { appId: Id };
  Adwending: { username: Id; gameid: number };
} = {
  XIAOMI: { QG: { insertId: null, videoId: null } },
  WX: { bannerId: null, insertId: null, videoId: null },
  VIVO: { QG: { bannerId: null, insertId: null, videoId: null, nativeId: null, nativeCustomInsert: null } },
  UC: { appid: null, clientid: null },
  QTTGame: { appId: null, appKey: null },
  QQ: { appId: null, bannerId: null, insertId: null, videoId: null },
  OPPO: {
    QG: { appId: null, bannerId: null, insertId: null, videoId: null, nativeId: null, nativeCustomInsert: null },
  },
  MZ: { bannerId: null, insertId: null, videoId: null },
  HG: { videoId: 0 },
  HBS: { appId: null },
  Adwending: { username: null, gameid: 0 },
};

/** The 4399 platform's interface script (an https address); empty: the script is not added. */
export const H5API_SCRIPT_URL = "";

/** The label of the WeChat login's user-info button. */
export const WX_LOGIN_LABEL = "Log in with WeChat";

/** The prize icon of the Qutoutiao interactive ads; empty: the options carry no icon address. */
export const QTT_PRIZE_ICON_URL = "";

/** The attribution service's app key of the product. */
export const ATTRIBUTION_APP_KEY = "0c4e8a2b6d1f3e5a7c9b0d2f4a6c8e1b";

/** The attribution service's app key under which the promotion reports are counted. */
export const PROMO_REPORT_KEY = "5b9d3f7a1c5e9b3d7f1a5c9e3b7d1f5a";

/** Base address of the attribution service's REST paths. */
export const ATTRIBUTION_BASE = "";

/** Base address of the studio server (player store, rank lists, configuration, location, promotion files). */
export const STUDIO_BASE = "";

/** Whether web requests leave the page. Off in this product. */
export const SENDING = false;

/** Base address of the event-tracking service (records go to its "/sync_data"). */
export const TRACKING_BASE = "";

/** The event-tracking receiver's app key (32 lower-case hexadecimal digits); a secret, never logged. */
export const TRACKING_APP_KEY = "";

/** Addresses of the short-video rank service: top ids by likes, top ids by time, video information. */
export const RANK_BY_LIKE_URL = "/api/get_top_video_ids_by_like";
export const RANK_BY_TIME_URL = "/get_top_video_ids_by_time";
export const VIDEO_INFO_URL = "/get_video_info";

/** Address of the ground reporting service; its transport sends nothing. */
export const GROUND_URL = "/api/ground/";

/** Picture server of the more-games button's default picture "wu1.png"; empty: the button gets no picture. */
export const MORE_GAMES_PICTURE_BASE = "";

/** How long the ad waterfall waits for a provider asked to show to report or to start showing, in ms. */
export const adTimeoutMs = 90_000;
