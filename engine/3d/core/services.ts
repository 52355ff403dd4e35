// Small services of the layer: the object pool by key, local storage (text and JSON, one serialisation,
// on the 2D engine's storage, which keeps values in memory when the page's storage is blocked), and the
// device facts (vibration, online flag, mobile OS, orientation angle, window size).
import { storage, sys } from "@engine/2d";

/** Idle objects by key, at most `limit` per key. */
export class Pool {
  limit = 100;
  private readonly _idle = new Map<string, unknown[]>();

  /** An idle object of that key, or a new one from `create`. */
  getItemByCreateFun<T>(key: string, create: () => T): T {
    const list = this._idle.get(key);
    if (list?.length) return list.pop() as T;
    return create();
  }

  /** An idle object of that key, or null. */
  getItem<T>(key: string): T | null {
    const list = this._idle.get(key);
    return list?.length ? (list.pop() as T) : null;
  }

  /** Keeps an object idle under its key; beyond the limit it is dropped (and destroyed when it can be). */
  recover(key: string, item: unknown): void {
    if (item == null) return;
    const list = this._idle.get(key) ?? [];
    if (list.includes(item)) return;
    if (list.length >= this.limit) {
      (item as { destroy?: () => void }).destroy?.();
      return;
    }
    list.push(item);
    this._idle.set(key, list);
  }

  size(key: string): number {
    return this._idle.get(key)?.length ?? 0;
  }

  clearByKey(key: string): void {
    this._idle.delete(key);
  }

  reset(): void {
    this._idle.clear();
    this.limit = 100;
  }
}

export const localStore = {
  getItem(key: string): string | null {
    return storage.getItem(String(key));
  },
  setItem(key: string, value: unknown): void {
    storage.setItem(String(key), typeof value === "string" ? value : String(value));
  },
  removeItem(key: string): void {
    storage.removeItem(String(key));
  },
  /** The stored JSON value, or null (a value that does not parse logs one line). */
  getJSON(key: string): any {
    const text = storage.getItem(String(key));
    if (text === null) return null;
    try {
      return JSON.parse(text);
    } catch {
      console.warn(`[lume3d] stored "${key}" is not valid JSON; read as null`);
      return null;
    }
  },
  setJSON(key: string, value: unknown): void {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (err) {
      console.warn(`[lume3d] cannot store "${key}" as JSON:`, err);
      return;
    }
    storage.setItem(String(key), text ?? "null");
  },
  clear(): void {
    storage.clear();
  },
  /** The page's storage backend (one per page: a new test engine gets a new one). */
  getBackend(): object {
    return storage.getBackend();
  },
};

type Nav = { vibrate?: (ms: number | number[]) => boolean; onLine?: boolean };
type Win = {
  innerWidth?: number;
  innerHeight?: number;
  orientation?: unknown;
  screen?: { orientation?: { angle?: unknown } };
};

export const device = {
  /** Vibrates for `ms` where the page can; false otherwise. */
  vibrate(ms: number | number[]): boolean {
    const nav = globalThis.navigator as Nav | undefined;
    try {
      return typeof nav?.vibrate === "function" ? nav.vibrate(ms) : false;
    } catch {
      return false;
    }
  },
  get onLine(): boolean {
    const nav = globalThis.navigator as Nav | undefined;
    return nav?.onLine !== false;
  },
  get onAndroid(): boolean {
    return sys.os === sys.OS_ANDROID;
  },
  get onIOS(): boolean {
    return sys.os === sys.OS_IOS;
  },
  /** "Android", "iOS" or "no mobile device". */
  get osName(): string {
    return sys.os === sys.OS_ANDROID ? "Android" : sys.os === sys.OS_IOS ? "iOS" : "no mobile device";
  },
  /** The screen's orientation angle in degrees (0 upright). */
  get orientationAngle(): number {
    const w = globalThis as Win;
    const a = Number(w.screen?.orientation?.angle ?? w.orientation ?? 0);
    return Number.isFinite(a) ? a : 0;
  },
  get windowWidth(): number {
    return (globalThis as Win).innerWidth ?? 0;
  },
  get windowHeight(): number {
    return (globalThis as Win).innerHeight ?? 0;
  },
};
