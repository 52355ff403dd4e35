// Addresses, ids and texts that a channel build fills in; empty in the app, so nothing is requested
// from them. Log lines show them masked.
export const settings = {
  /** Base address of the consent pictures' file server (ends with "/"). */
  privacyPictureServer: "",
  /** Base address of the "wx" cross-promotion list. */
  pushListServer: "",
  /** Name of the "wx" cross-promotion file on that server, without ".json". */
  pushConfigName: "",
  /** App-type names: the keys of that file's records. */
  pushTypeNames: [] as string[],
  shareUrl: "",
  shareTitle: "",
  /** The "wx" channel's share title. */
  wxShareTitle: "",
  /** The "huawei" game-login app id and the studio's privacy-policy page (opened by deep link). */
  huaweiAppId: "",
  privacyPageUrl: "",
  analyticsKey: "",
  /** The "tt" analytics package's app and event ids. */
  ttAnalyticsAppId: "",
  ttAnalyticsEventId: "",
  appId: "",
  ads: {} as Record<string, string>,
};

/** A setting as it may appear in a log line: its first 4 characters. */
export function masked(value: string): string {
  return value ? `${value.slice(0, 4)}…` : "(empty)";
}
