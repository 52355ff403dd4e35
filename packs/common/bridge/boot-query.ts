// Query reading and engine-folder checking for the page boot scripts. Self-contained on purpose:
// a boot script bundles this file alone.

/** Raw query parameters: no decoding; a pair without "=" maps to a missing value. */
export type QueryRecord = Record<string, string | undefined>;

/**
 * Parses a page address's query part (with its leading "?", as `location.search` gives it).
 * The value is the text between the first and the second "="; a later pair wins.
 */
export function parseQuery(search: string): QueryRecord {
  const query: QueryRecord = Object.create(null);
  if (search.indexOf("?") < 0) return query;
  for (const pair of search.slice(1).split("&")) {
    const parts = pair.split("=");
    query[parts[0]] = parts[1];
  }
  return query;
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
// Escaped separators, a query or a fragment cannot be part of a folder path.
const NOT_A_FOLDER = /%(2f|5c)|[?#]/i;

/** The folder prefix that an engine folder must stay in: the origin's `w3/` folder, else the root. */
function floorOf(pagePath: string): string {
  const at = pagePath.indexOf("/w3/");
  return at < 0 ? "/" : pagePath.slice(0, at + 4);
}

/** Whitespace and controls, which URL parsing drops or trims and which could hide a scheme or "//". */
function hasControlOrSpace(value: string): boolean {
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    if (code <= 0x20 || code === 0x7f) return true;
  }
  return false;
}

function isSameOriginFolder(value: string, pagePath: string): boolean {
  if (SCHEME.test(value) || hasControlOrSpace(value) || NOT_A_FOLDER.test(value)) return false;
  if (value.indexOf("//") >= 0 || value.indexOf("\\") >= 0) return false;
  try {
    const base = new URL("https://page.invalid" + (pagePath.startsWith("/") ? "" : "/") + pagePath);
    const folder = new URL(value + "/", base);
    return folder.origin === base.origin && folder.pathname.startsWith(floorOf(base.pathname));
  } catch {
    return false;
  }
}

/**
 * Checks an `engineUrl` value against the page's path. Answers the value unchanged when it names a
 * same-origin relative folder inside the origin's `w3/` folder; answers null when the page should boot
 * from its own files (absent or empty value silently, anything else with one console line).
 */
export function checkEngineUrl(value: string | undefined, pagePath: string): string | null {
  if (value === undefined || value === "") return null;
  if (isSameOriginFolder(value, pagePath)) return value;
  console.warn("engineUrl rejected, booting from the page's own files:", value);
  return null;
}
