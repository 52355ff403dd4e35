// localStorage backend for the engine's storage. Keys are bare (one origin holds every pack's keys).
// A blocked or full storage never throws into game code: reads answer null, writes log once.

export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

export function webStorageBackend(store: Storage | undefined | null = safeLocalStorage()): StorageBackend {
  const mem = new Map<string, string>();
  let warned = false;
  const warn = (what: string, err: unknown) => {
    if (warned) return;
    warned = true;
    console.warn(`[lume] localStorage ${what} failed, keeping values in memory for this page: ${String(err)}`);
  };
  return {
    getItem(key) {
      if (mem.has(key)) return mem.get(key)!;
      if (!store) return null;
      try {
        return store.getItem(key);
      } catch (err) {
        warn("read", err);
        return null;
      }
    },
    setItem(key, value) {
      const text = String(value);
      if (store) {
        try {
          store.setItem(key, text);
          mem.delete(key);
          return;
        } catch (err) {
          warn("write", err);
        }
      }
      mem.set(key, text);
    },
    removeItem(key) {
      mem.delete(key);
      try {
        store?.removeItem(key);
      } catch (err) {
        warn("remove", err);
      }
    },
    clear() {
      mem.clear();
      try {
        store?.clear();
      } catch (err) {
        warn("clear", err);
      }
    },
  };
}

function safeLocalStorage(): Storage | null {
  try {
    return typeof localStorage !== "undefined" ? localStorage : null;
  } catch {
    return null;
  }
}
