// The build record: written once at load from the build settings, never changed at run time.
import { ATTRIBUTION_APP_KEY, BUILD, CHANNEL_IDS } from "../settings";

type Id = string | null;

/**
 * Identifiers are grouped by channel, and a group holds just the kinds listed for it. Code that
 * reads an `Id` must allow for null.
 */
export interface BuildRecord {
  Basic: {
    appGuid: string;
    productName: string;
    packageName: string;
    versionName: string;
    versionCode: number;
    channel: string;
  };
  XIAOMI: { QG: { insertId: Id; videoId: Id } };
  WX: { appId: Id; bannerId: Id; insertId: Id; videoId: Id };
  VIVO: { QG: { bannerId: Id; insertId: Id; videoId: Id; nativeId: Id; nativeCustomInsert: Id } };
  UC: { appid: Id; clientid: Id };
  TT: { appId: Id; bannerId: Id; insertId: Id; videoId: Id };
  ReYun: { appId: Id };
  QTTGame: { appId: Id; appKey: Id };
  QQ: { appId: Id; bannerId: Id; insertId: Id; videoId: Id };
  OPPO: { QG: { appId: Id; bannerId: Id; insertId: Id; videoId: Id; nativeId: Id; nativeCustomInsert: Id } };
  MZ: { bannerId: Id; insertId: Id; videoId: Id };
  /**
   * A number here, unlike the text `videoId` of the other groups.
   */
  HG: { videoId: number | null };
  HBS: { appId: Id };
  Adwending: { username: Id; gameid: number };
}

/**
 * Freezes in place and returns the same object, inner objects first. It follows every nested
 * object without noting visits, so the record must not contain a cycle.
 */
function freezeDeep<T>(o: T): T {
  for (const v of Object.values(o as object)) if (v && typeof v === "object") freezeDeep(v);
  return Object.freeze(o);
}

/**
 * Groups passed by reference, such as `c.VIVO`, are shared with `CHANNEL_IDS` and become frozen
 * there too. `WX` and `TT` are built as new objects because their app ids come from `BUILD`; since
 * the spread of `c.WX` comes second, a member of the same name there would win.
 */
export function makeDP(): BuildRecord {
  const c = CHANNEL_IDS;
  return freezeDeep({
    Basic: {
      appGuid: BUILD.appGuid,
      productName: BUILD.productName,
      packageName: BUILD.packageName,
      versionName: BUILD.versionName,
      versionCode: BUILD.versionCode,
      channel: BUILD.channel,
    },
    XIAOMI: c.XIAOMI,
    WX: { appId: BUILD.wxAppId, ...c.WX },
    VIVO: c.VIVO,
    UC: c.UC,
    TT: { appId: BUILD.ttAppId, bannerId: BUILD.ttBannerId, insertId: BUILD.ttInsertId, videoId: BUILD.ttVideoId },
    ReYun: { appId: ATTRIBUTION_APP_KEY },
    QTTGame: c.QTTGame,
    QQ: c.QQ,
    OPPO: c.OPPO,
    MZ: c.MZ,
    HG: c.HG,
    HBS: c.HBS,
    Adwending: c.Adwending,
  });
}

/** The build record of this page. */
export const DP: BuildRecord = makeDP();
