// Outside values (host answers, host events, list entries, stored records) as text or numbers. A
// record, list, function or symbol never reaches String()/Number() (a record whose `toString` is not
// a function would throw there): it gives the fallback and one console line naming the value's place.

/** A short description of an odd value for the console, safe for any value. */
function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  return typeof value === "object" ? "a record" : `a ${typeof value}`;
}

/**
 * Text of an outside value: text as it is, finite numbers and flags written out; absent (undefined or
 * null) gives `fallback` quietly, anything else `fallback` and one line tagged with `what`.
 */
export function outsideText(value: unknown, what: string, fallback = ""): string {
  switch (typeof value) {
    case "string":
      return value;
    case "number":
      if (Number.isFinite(value)) return `${value}`;
      break;
    case "boolean":
      return value ? "true" : "false";
    case "undefined":
      return fallback;
  }
  if (value === null) return fallback;
  console.warn(`[hall] ${what} is ${describe(value)}, not text; using ${JSON.stringify(fallback)}`);
  return fallback;
}

/**
 * Number of an outside value: finite numbers as they are, text that reads as one number converted;
 * absent gives `fallback` quietly, anything else `fallback` and one line tagged with `what`.
 */
export function outsideNumber(value: unknown, what: string, fallback = Number.NaN): number {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value);
    if (Number.isFinite(n)) return n;
  }
  if (value === undefined || value === null) return fallback;
  const shown = typeof value === "string" ? JSON.stringify(value) : describe(value);
  console.warn(`[hall] ${what} is ${shown}, not a number; using ${fallback}`);
  return fallback;
}
