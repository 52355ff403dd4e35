// Typed preferences in local storage: every entry is {value, time} under "<Prefs>" + [type tag] +
// [scope tag] + key, and a write replaces an entry only when its time is strictly later. An entry that
// is not a stored record, or a typed entry whose value is not of its type, reads as fresh (the default)
// with one line per key for the page's life.
import { clock } from "./clock";
import { logError } from "./log";
import { port } from "./port";
import { Bool_, Float_, Int_, String_ } from "./values";

export interface RawData {
  value: unknown;
  time: number;
}

const STORE = "<Prefs>";
const TYPE_TAGS = ["<Int>", "<Float>", "<String>", "<Bool>"] as const;

const fresh = (): RawData => ({ value: null, time: 0 });
const absent = (v: unknown) => v === null || v === undefined;

/** Keys whose bad entry was reported in this page's life. */
const reported = new Set<string>();

function reportOnce(key: string, line: string): void {
  if (reported.has(key)) return;
  reported.add(key);
  logError(line);
}

function isRecord(v: unknown): v is RawData {
  return !!v && typeof v === "object" && !Array.isArray(v) && "time" in v && typeof v.time === "number";
}

interface RawStore {
  changeKey: string | undefined;
  changeKeys: string[] | undefined;
  GetRaw(key: string): string | undefined;
  SetRaw(key: string, text: string | null | undefined): void;
  GetRawData(key: string): RawData;
  SetRawData(key: string, data: RawData | null | undefined): RawData | undefined;
  RawGet(key: string): unknown;
  RawSet(key: string, value: unknown): unknown;
}

const rawStore: RawStore = {
  changeKey: undefined,
  changeKeys: undefined,

  GetRaw(key) {
    const text = port().storage.getItem(key);
    return text === null || text === "" ? undefined : text;
  },

  SetRaw(key, text) {
    if (!absent(key)) {
      if (absent(text)) port().storage.removeItem(key);
      else port().storage.setItem(key, String(text));
    }
    rawStore.changeKey = key;
    (rawStore.changeKeys ??= []).push(key);
  },

  GetRawData(key) {
    const text = rawStore.GetRaw(key);
    if (text === undefined) return fresh();
    try {
      const parsed: unknown = JSON.parse(text);
      if (isRecord(parsed)) return { value: parsed.value ?? null, time: parsed.time };
    } catch {
      // reported below
    }
    reportOnce(key, `Prefs : ${key} is not a stored record; read as fresh`);
    return fresh();
  },

  SetRawData(key, data) {
    if (absent(data)) {
      rawStore.SetRaw(key, undefined);
      return undefined;
    }
    const stored = rawStore.GetRawData(key);
    if (stored.time < data.time) {
      rawStore.SetRaw(key, JSON.stringify({ value: data.value, time: data.time }));
      return undefined;
    }
    return stored;
  },

  RawGet(key) {
    return rawStore.GetRawData(key).value;
  },

  RawSet(key, value) {
    if (absent(value)) return rawStore.SetRawData(key, undefined);
    const kept = rawStore.SetRawData(key, { value, time: clock.now() });
    return kept === undefined ? undefined : kept.value;
  },
};

/** The thirteen key operations over one key prefix (a scope tag, or nothing for `Raw`). */
function face(scope: string) {
  const get = (typeTag: string, key: string) => rawStore.RawGet(STORE + typeTag + scope + key);
  const set = (typeTag: string, key: string, value: unknown) => {
    rawStore.RawSet(STORE + typeTag + scope + key, value);
  };
  /** The typed entry's value as it is stored; the default when absent or not of the type (one line). */
  const typed = <T>(typeTag: string, key: string, dflt: T, ok: (v: unknown) => boolean): T => {
    const v = get(typeTag, key);
    if (absent(v)) return dflt;
    if (ok(v)) return v as T;
    const full = STORE + typeTag + scope + key;
    reportOnce(full, `Prefs : ${full} does not hold a value of its type; read as the default`);
    return dflt;
  };
  const isInt = (v: unknown) => Number.isInteger(v);
  const isFloat = (v: unknown) => typeof v === "number" && Number.isFinite(v);
  const isText = (v: unknown) => typeof v === "string";
  const isBool = (v: unknown) => typeof v === "boolean";
  return {
    Get: (key: string) => get("", key),
    Set: (key: string, value: unknown) => set("", key, value),
    GetInt: (key: string, dflt = 0) => typed<number>("<Int>", key, dflt, isInt),
    SetInt: (key: string, value: unknown) => set("<Int>", key, new Int_(value).value),
    GetFloat: (key: string, dflt = 0) => typed<number>("<Float>", key, dflt, isFloat),
    SetFloat: (key: string, value: unknown) => set("<Float>", key, new Float_(value).value),
    GetString: (key: string, dflt: string | undefined = undefined) =>
      typed<string | undefined>("<String>", key, dflt, isText),
    SetString: (key: string, value: unknown) => set("<String>", key, new String_(value).value),
    GetBool: (key: string, dflt = false) => typed<boolean>("<Bool>", key, dflt, isBool),
    SetBool: (key: string, value: unknown) => set("<Bool>", key, new Bool_(value).value),
    DeleteAll: (tag?: string) => deleteAll(scope || tag),
    DeleteKey: (key: string) => {
      rawStore.changeKeys = undefined;
      for (const t of TYPE_TAGS) set(t, key, undefined);
    },
    HasKey: (key: string) => TYPE_TAGS.some((t) => !absent(get(t, key))),
  };
}

function deleteAll(tag?: string): void {
  rawStore.changeKeys = undefined;
  const keys = port()
    .storage.keys()
    .filter((k) => k.startsWith(STORE));
  for (const k of keys) if (!tag || k.includes(tag)) rawStore.SetRawData(k, undefined);
}

const rawFace = face("");

export const Prefs = {
  Raw: Object.assign(rawStore, rawFace),
  Player: { ...face("<Player>"), DeleteAll: () => deleteAll("<Player>") },
  System: { ...face("<System>"), DeleteAll: () => deleteAll("<System>") },
};
