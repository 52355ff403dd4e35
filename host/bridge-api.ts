// What the shell window offers the host's page scripts (brevon.js) in every framed page.

export interface AttachInfo {
  /** `taloq.gameName`: the skin in the hall, the pack key in a game. */
  gameName: string;
  /** `taloq.platform`. */
  platform: string;
  /** The device language the page's navigator reports. */
  language: string;
  /** Operations of the bridge object. */
  objectOps: readonly string[];
}

export interface DevHostApi {
  attach(win: Window, pack: string): AttachInfo;
  objectCall(win: Window, name: string, args: unknown[]): unknown;
  functionCall(win: Window, name: string, args: unknown[]): void;
  /** The page has loaded both host scripts. */
  scriptsLoaded(win: Window): void;
}

/** The name of the shell window's property that holds the API. */
export const DEVHOST_GLOBAL = "__devhost";

/** The pack key of a page: the folder in `/w3/pack/<pack>/`, or the page's path elsewhere. */
export function packOfPath(pathname: string): string {
  const m = /^\/w3\/pack\/([^/]+)\//.exec(pathname);
  if (!m) return pathname;
  try {
    return decodeURIComponent(m[1]);
  } catch {
    return m[1];
  }
}
