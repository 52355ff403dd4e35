// The framework's stored values: every key of the framework is read here, through the shared checking
// reader. A value of the wrong type or shape reads as the key's default, with one console line per key
// per boot; the bad value stays until the key is next written in normal play. Tables use the stored-copy
// form: the item holds a JSON text literal whose content is the JSON of {K: rows}.
import { localStore } from "@engine/3d";
import { forgetStoredLines, isRecord, numberText, storedReader } from "../../common/stored/stored";

const reader = storedReader("[vurt]", localStore);

/** One console line per key per boot. */
export function badStored(key: string, why: string): void {
  reader.bad(key, `${why}; its default is used`);
}

/** Test support: a new boot (every key may log again). */
export function resetStoredLines(): void {
  forgetStoredLines();
}

/** A flat row of a table: a record of numbers, texts, flags and nulls with a text `name`. */
export type Row = Record<string, unknown> & { name: string };

function isFlatValue(v: unknown): boolean {
  return v === null || typeof v === "string" || typeof v === "boolean" || (typeof v === "number" && Number.isFinite(v));
}

/** Rows of a table: a list of flat records with text names (a list field, as in the level table, is allowed). */
export function isRows(v: unknown): v is Row[] {
  return (
    Array.isArray(v) &&
    v.every(
      (r) =>
        isRecord(r) &&
        typeof r.name === "string" &&
        Object.values(r).every((x) => isFlatValue(x) || (Array.isArray(x) && x.every(isFlatValue))),
    )
  );
}

export const stored = {
  /** The raw text, or null when absent. */
  text(key: string): string | null {
    return reader.raw(key);
  },

  write(key: string, value: string): void {
    localStore.setItem(key, value);
  },

  remove(key: string): void {
    localStore.removeItem(key);
  },

  /** A number stored as decimal text; absent or empty gives `absent`; anything else not finite gives `bad`. */
  number(key: string, absent: number | null, bad: number | null = absent): number | null {
    const t = reader.raw(key);
    if (t === null || t === "") return absent;
    const n = numberText(-Infinity, Infinity)(t);
    if (n === undefined) {
      badStored(key, "is not a number");
      return bad;
    }
    return n;
  },

  /**
   * The content of a stored copy under `key`: the JSON text in the item parsed again. `undefined` when
   * nothing is stored (absent or an empty value); `null` (with the line) when the item is not of that form.
   */
  copy(key: string): unknown {
    const t = reader.raw(key);
    if (t === null || t === "") return undefined;
    try {
      const inner = JSON.parse(t);
      if (typeof inner !== "string") throw new Error("not a text");
      if (inner === "") return undefined;
      return JSON.parse(inner);
    } catch {
      badStored(key, "is not a stored copy");
      return null;
    }
  },

  /**
   * A day stored as "YYYY-MM-DD", or null: absent, empty, or the older form (a day of the month), which
   * counts as another day; anything else logs its line too.
   */
  day(key: string): string | null {
    const t = reader.raw(key);
    if (t === null || t === "") return null;
    if (/^\d{4}-\d{2}-\d{2}$/.test(t)) return t;
    if (!/^\d{1,2}$/.test(t)) badStored(key, "is not a day");
    return null;
  },

  /** Writes {key: value} in the stored-copy form. */
  writeCopy(key: string, value: unknown): void {
    localStore.setJSON(key, JSON.stringify({ [key]: value }));
  },

  /** The rows of a stored table copy {key: rows}: undefined when nothing is stored, null when bad. */
  rows(key: string): Row[] | null | undefined {
    const c = stored.copy(key);
    if (c === undefined || c === null) return c as undefined | null;
    const rows = isRecord(c) ? c[key] : undefined;
    if (!isRows(rows)) {
      badStored(key, "holds no rows with text names");
      return null;
    }
    return rows;
  },
};

/**
 * A pick held as plain text under `key`: reads the stored name when `allowed` holds it (names of the
 * shipped tables, so pictures and dialogue keys come only from them), else none with the line; an absent
 * or empty value reads as none. Assigning a name stores it; assigning none removes the key.
 */
export function pickAccessor(key: string, allowed: () => readonly string[]) {
  return {
    get name(): string | null {
      const t = stored.text(key);
      if (t === null || t === "") return null;
      if (!allowed().includes(t)) {
        badStored(key, "names no shipped good");
        return null;
      }
      return t;
    },
    set name(v: string | null | undefined) {
      if (v === null || v === undefined || v === "") stored.remove(key);
      else stored.write(key, String(v));
    },
  };
}
