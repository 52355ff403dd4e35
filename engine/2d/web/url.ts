// Address rewriting for the web loader: the native host's asset scheme maps onto the served origin.

export const ANDROID_ASSET = "file:///android_asset/";

/** `file:///android_asset/<rest>` → `<origin>/<rest>`; every other address is returned unchanged. */
export function rewriteAndroidAsset(url: string, origin: string): string {
  if (!url.startsWith(ANDROID_ASSET)) return url;
  const base = origin.endsWith("/") ? origin.slice(0, -1) : origin;
  return base + "/" + url.slice(ANDROID_ASSET.length);
}

/** The page's origin, or "" when it has none that can serve files (opaque origins). */
export function pageOrigin(loc: { origin?: string; protocol?: string } | undefined): string {
  const o = loc?.origin;
  if (!o || o === "null") return "";
  return o;
}
