// Build settings of the hall's data layer: where the game list and the remote icons come from, and
// which package ids mean the XiaoMi store build. Change them here (or assign `hallSettings` fields at
// start-up, before `GameDataManager.init`).

/** Origin used when the page has none that serves files (tests, opaque origins). */
export const DEFAULT_LOCAL_ORIGIN = "https://127.0.0.1";

export interface HallSettings {
  /** Origin of the local server that holds `list.json` at its root; null: the page's own origin. */
  localOrigin: string | null;
  /** Base address of the remote icon folder that tiles fall back to (`<res>_icon.webp` is appended);
   * null: the local origin's "/w3/icon/", which the development host serves. */
  remoteIconBase: string | null;
  /** App package ids of the XiaoMi store build. */
  xiaoMiPackageIds: string[];
}

export const hallSettings: HallSettings = {
  localOrigin: null,
  remoteIconBase: null,
  xiaoMiPackageIds: ["com.lumehall.games.mi"],
};

/** The local origin without a trailing slash. */
export function localOrigin(): string {
  let origin = hallSettings.localOrigin;
  if (origin === null) {
    const loc = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
    const o = loc?.origin;
    origin = o && o !== "null" && /^https?:$/.test(loc?.protocol ?? "") ? o : DEFAULT_LOCAL_ORIGIN;
  }
  return origin.replace(/\/+$/, "");
}

/** Address of the game-list file: absolute on the local origin, relative to the hall page on iOS. */
export function listFileAddress(platform: unknown): string {
  return platform === "ios" ? "../../list.json" : localOrigin() + "/list.json";
}

/** Base address of the remote icon folder, ending with "/". */
export function remoteIconBase(): string {
  const base = hallSettings.remoteIconBase ?? localOrigin() + "/w3/icon/";
  return base.endsWith("/") ? base : base + "/";
}
