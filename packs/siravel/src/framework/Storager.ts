// A name-spaced store in the page's local storage: the key of an entry is "<id>_<key>". `clear` removes
// the entries of the game's own name spaces only; the origin's storage is shared with every other pack.
import { storage } from "@engine/2d";

/** Name spaces made on this page, for `clear`. */
const spaces = new Set<string>();

const isEmpty = (v: unknown) => v === undefined || v === null || v === "" || v === false || v === 0;

export class Storager {
  id: string;

  constructor(id = "global") {
    this.id = String(id);
    spaces.add(this.id);
  }

  private key(key: string): string {
    return `${this.id}_${key}`;
  }

  set(key: string, value: unknown): void {
    const text = value !== null && typeof value === "object" ? JSON.stringify(value) : String(value);
    storage.setItem(this.key(key), text);
  }

  get(key: string, def?: string): string | undefined {
    const v = storage.getItem(this.key(key));
    if (v !== null && v !== "") return v;
    return isEmpty(def) ? undefined : def;
  }

  json<T = unknown>(key: string, def?: T): T | undefined {
    const text = storage.getItem(this.key(key));
    let value: unknown;
    if (text !== null) {
      try {
        value = JSON.parse(text);
      } catch {
        value = undefined;
      }
    }
    if (!isEmpty(value)) return value as T;
    return isEmpty(def) ? undefined : def;
  }

  rm(key: string): void {
    storage.removeItem(this.key(key));
  }

  /** Removes every entry of the name spaces made on this page (their "<id>_" keys), nothing else. */
  static clear(): void {
    const b = storage.getBackend() as {
      map?: Map<string, string>;
      length?: number;
      key?: (i: number) => string | null;
    };
    let keys: string[] = [];
    if (b.map instanceof Map) keys = [...b.map.keys()];
    else if (typeof b.length === "number" && typeof b.key === "function")
      for (let i = 0; i < b.length; i++) keys.push(b.key(i) ?? "");
    else {
      const ls = (globalThis as { localStorage?: Storage }).localStorage;
      if (ls) for (let i = 0; i < ls.length; i++) keys.push(ls.key(i) ?? "");
    }
    for (const k of keys) if ([...spaces].some((s) => k.startsWith(`${s}_`))) storage.removeItem(k);
  }

  /** The name spaces known to `clear`. */
  static get spaces(): readonly string[] {
    return [...spaces];
  }
}
