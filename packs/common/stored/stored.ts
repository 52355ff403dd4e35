// The one checking reader of stored values. Every pack reads its local-storage keys through a reader
// made here: a key's text is taken as it is or parsed as JSON, then checked. A value that is empty, too
// long, not JSON or not what the key holds reads as absent (undefined), and the console gets one line
// naming the key, once per key for the page's life however often the key is read. Reading never
// writes: a bad value stays as it is until the page writes that key in play, and no other key is
// touched. A record passes only when no field is named like a member of every object ("__proto__",
// "constructor", "toString", …), so a checked record is safe to merge, print and turn into text.

/**
 * Where a reader takes its texts from (the engine's storage, the 3D layer's store, a test map). A page's
 * lines are counted per backend: the engine's storage names its current one (a new page, a new test
 * engine), any other source is its own.
 */
export interface StoredSource {
  getItem(key: string): string | null;
  getBackend?(): object;
}

/** Longest stored text a reader takes; every page writes far shorter values, a longer one is damage. */
export const MAX_STORED_CHARS = 262_144;

/** A check turns a stored value into the key's value, or gives undefined when it is not one. */
export type Check<T> = (value: unknown) => T | undefined;

/** Keys whose fault was reported, per storage backend (one per page's life). */
let reported = new WeakMap<object, Set<string>>();
/** The scope of lines given without a source. */
const PAGE = {};

/** The one console line of a bad key, given once per key per page life (per backend of `source`). */
export function storedLine(tag: string, key: string, why: string, source: object = PAGE): void {
  let scope: object = source;
  try {
    scope = (source as StoredSource).getBackend?.() ?? source;
  } catch {}
  let keys = reported.get(scope);
  if (!keys) reported.set(scope, (keys = new Set()));
  if (keys.has(key)) return;
  keys.add(key);
  console.warn(`${tag} stored "${key}" ${why}`);
}

/** Forgets the reported keys (tests). */
export function forgetStoredLines(): void {
  reported = new WeakMap();
}

/** The start of a stored text for a console line. */
export function excerpt(text: string): string {
  return JSON.stringify(text.length > 40 ? `${text.slice(0, 40)}…` : text);
}

export interface StoredReader {
  /** The stored text, null when absent; no check and no line (presence tests, the caller's own write). */
  raw(key: string): string | null;
  /**
   * The stored text through `check` (which gets the text); undefined when absent or bad. An empty text
   * is bad unless `emptyOk` (a key whose empty text means something), when it goes to `check` too.
   */
  text<T>(key: string, check: Check<T>, emptyOk?: boolean): T | undefined;
  /** The stored JSON value through `check`; undefined when absent or bad. */
  json<T>(key: string, check: Check<T>): T | undefined;
  /** `json` for the text of `key` as another store gave it (a platform's player data); null is absent. */
  jsonOf<T>(key: string, text: string | null, check: Check<T>): T | undefined;
  /** Reports a fault that the caller found in a value of `key` ("has …; …"): one line per key per page. */
  bad(key: string, why: string): void;
}

/** A reader whose lines begin with `tag` ("[marnetta]"). */
export function storedReader(tag: string, source: StoredSource): StoredReader {
  const raw = (key: string): string | null => {
    try {
      const text = source.getItem(key);
      return typeof text === "string" ? text : null;
    } catch {
      return null;
    }
  };
  const bad = (key: string, why: string) => storedLine(tag, key, why, source);
  const fault = (key: string, what: string) => bad(key, `${what}; using its default`);
  /** The text to check, or undefined (absent quietly; empty or too long with the line). */
  const present = (key: string, text: string | null, emptyOk = false): string | undefined => {
    if (text === null) return undefined;
    if (text === "" && !emptyOk) fault(key, "is empty");
    else if (text.length > MAX_STORED_CHARS) fault(key, `is too long (${text.length} characters)`);
    else return text;
    return undefined;
  };
  const jsonOf = <T>(key: string, given: string | null, check: Check<T>): T | undefined => {
    const text = present(key, given);
    if (text === undefined) return undefined;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      fault(key, `is not JSON: ${excerpt(text)}`);
      return undefined;
    }
    const value = check(parsed);
    if (value === undefined) fault(key, `is not valid: ${excerpt(text)}`);
    return value;
  };
  return {
    raw,
    bad,
    jsonOf,
    text(key, check, emptyOk) {
      const text = present(key, raw(key), emptyOk);
      if (text === undefined) return undefined;
      const value = check(text);
      if (value === undefined) fault(key, `is not valid: ${excerpt(text)}`);
      return value;
    },
    json: (key, check) => jsonOf(key, raw(key), check),
  };
}

// ---------------------------------------------------------------------------------------------
// checks of stored texts

const WHOLE_TEXT = /^\s*-?\d+\s*$/;

/** Decimal text of a whole number within min…max (blanks around it allowed). */
export const wholeText =
  (min: number, max: number): Check<number> =>
  (v) => {
    if (typeof v !== "string" || !WHOLE_TEXT.test(v)) return undefined;
    const n = Number(v);
    return Number.isSafeInteger(n) && n >= min && n <= max ? n : undefined;
  };

/** Text of a finite number within min…max (what `Number` reads; not blank). */
export const numberText =
  (min: number, max: number): Check<number> =>
  (v) => {
    if (typeof v !== "string" || v.trim() === "") return undefined;
    const n = Number(v);
    return Number.isFinite(n) && n >= min && n <= max ? n : undefined;
  };

/** One of the given texts exactly. */
export const textOf =
  <T extends string>(...texts: T[]): Check<T> =>
  (v) =>
    texts.includes(v as T) ? (v as T) : undefined;

// ---------------------------------------------------------------------------------------------
// checks of JSON values

/** A plain record (not a list) whose field names are no members of every object. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return false;
  for (const name of Object.keys(v)) if (name in Object.prototype) return false;
  return true;
}

export const record: Check<Record<string, unknown>> = (v) => (isRecord(v) ? v : undefined);

/** A whole number within min…max. */
export const whole =
  (min: number, max: number): Check<number> =>
  (v) =>
    typeof v === "number" && Number.isSafeInteger(v) && v >= min && v <= max ? v : undefined;

/** A finite number within min…max. */
export const finite =
  (min: number, max: number): Check<number> =>
  (v) =>
    typeof v === "number" && Number.isFinite(v) && v >= min && v <= max ? v : undefined;

export const text: Check<string> = (v) => (typeof v === "string" ? v : undefined);

export const flag: Check<boolean> = (v) => (typeof v === "boolean" ? v : undefined);

/** One of the given values exactly. */
export const oneOf =
  <T>(...values: T[]): Check<T> =>
  (v) =>
    values.includes(v as T) ? (v as T) : undefined;

/** null, or what `check` takes. */
export const nullOr =
  <T>(check: Check<T>): Check<T | null> =>
  (v) =>
    v === null ? null : check(v);

/** A list whose every element passes `check` (the checked elements). */
export const listOf =
  <T>(check: Check<T>): Check<T[]> =>
  (v) => {
    if (!Array.isArray(v)) return undefined;
    const out: T[] = [];
    for (const item of v) {
      const c = check(item);
      if (c === undefined) return undefined;
      out.push(c);
    }
    return out;
  };

type Checked<S> = { [K in keyof S]: S[K] extends Check<infer T> ? T : never };

/**
 * A record with exactly these fields checked (each present and passing its check); the result holds
 * those fields only. Fields named in `optional` may be absent (and are then absent in the result).
 */
export function fields<S extends Record<string, Check<unknown>>>(
  shape: S,
  optional: readonly (keyof S)[] = [],
): Check<Checked<S>> {
  return (v) => {
    if (!isRecord(v)) return undefined;
    const out: Record<string, unknown> = {};
    for (const [name, check] of Object.entries(shape)) {
      if (!Object.hasOwn(v, name)) {
        if (optional.includes(name)) continue;
        return undefined;
      }
      const c = check(v[name]);
      if (c === undefined) return undefined;
      out[name] = c;
    }
    return out as Checked<S>;
  };
}
