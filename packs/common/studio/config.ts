// The studio framework's settings for one page: which copy runs (the stacking game's or the claw game's),
// its release-type numbers, logger prefix and notice, titles, hosts and ids. Each pack's script calls
// `configureStudio` once before its scene loads; tests call it again for the copy they test.

export type Copy = "stack" | "claw";

export type ReleaseName =
  "test_TEST" | "h5_Quorin" | "h5_common" | "applet_ziJie" | "applet_wechat" | "APP_google" | "APP_ios";

export type Language = "CN" | "CHT" | "EN" | "KOR" | "JP" | "TH";
export type Titles = Record<Language, string>;

export interface StudioOptions {
  copy: Copy;
  /** The game's title in the six languages (the `gameName` text row). */
  titles: Titles;
  /** The claw copy's ownership notice, printed by `initLog`; empty prints an empty line. */
  logInfo?: string;
  /** Studio portal host for the claw copy's two portal endpoints; empty leaves them empty. */
  portalHost?: string;
  /** The claw copy's more-games address. */
  moreGamesUrl?: string;
  /** Mini-game ids (app ids, ad unit ids); all empty in this build. */
  ids?: Partial<
    Record<"wxAppId" | "wxBanner" | "wxInter" | "wxVideo" | "ttAppId" | "ttBanner" | "ttInter" | "ttVideo", string>
  >;
}

/** Release-type numbers of each copy. */
export const RELEASE_NUMBERS: Record<Copy, Record<ReleaseName, number>> = {
  stack: { test_TEST: 1, h5_Quorin: 2, h5_common: 3, applet_ziJie: 4, applet_wechat: 7, APP_google: 5, APP_ios: 6 },
  claw: { test_TEST: 1, h5_Quorin: 2, h5_common: 3, applet_ziJie: 4, applet_wechat: 5, APP_google: 10, APP_ios: 11 },
};

/** The running copy's release types by name (the boot component's enumeration). */
export const releaseType: Record<ReleaseName, number> = { ...RELEASE_NUMBERS.stack };

const blankTitles: Titles = { CN: "", CHT: "", EN: "", KOR: "", JP: "", TH: "" };

export const studio: Required<Omit<StudioOptions, "ids">> & { ids: NonNullable<StudioOptions["ids"]> } = {
  copy: "stack",
  titles: blankTitles,
  logInfo: "",
  portalHost: "",
  moreGamesUrl: "",
  ids: {},
};

export function configureStudio(o: StudioOptions): void {
  studio.copy = o.copy;
  studio.titles = { ...o.titles };
  studio.logInfo = o.logInfo ?? "";
  studio.portalHost = o.portalHost ?? "";
  studio.moreGamesUrl = o.moreGamesUrl ?? "";
  studio.ids = { ...(o.ids ?? {}) };
  Object.assign(releaseType, RELEASE_NUMBERS[o.copy]);
}

export const isClaw = (): boolean => studio.copy === "claw";

/** The name of a release-type number in the running copy, or null. */
export function releaseName(value: number): ReleaseName | null {
  for (const [k, v] of Object.entries(releaseType)) if (v === value) return k as ReleaseName;
  return null;
}
