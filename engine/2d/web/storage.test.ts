/*
 * Runs the storage backend over an in-memory `Storage` that can be told to throw on reads or
 * writes, to show that failures stay out of the caller's way.
 */
import { describe, expect, it, vi } from "vitest";
import { webStorageBackend } from "./storage";

/**
 * The flags make `getItem` or `setItem` throw as a blocked or full browser storage does; the rest
 * keeps working.
 */
function fakeStore(opts: { failWrite?: boolean; failRead?: boolean } = {}): Storage {
  const m = new Map<string, string>();
  return {
    get length() {
      return m.size;
    },
    key: (i: number) => [...m.keys()][i] ?? null,
    getItem: (k: string) => {
      if (opts.failRead) throw new Error("SecurityError");
      return m.has(k) ? m.get(k)! : null;
    },
    setItem: (k: string, v: string) => {
      if (opts.failWrite) throw new Error("QuotaExceededError");
      m.set(k, v);
    },
    removeItem: (k: string) => void m.delete(k),
    clear: () => m.clear(),
  };
}

describe("webStorageBackend", () => {
  it("stores text under the bare key", () => {
    const store = fakeStore();
    const s = webStorageBackend(store);
    s.setItem("music", "1");
    expect(store.getItem("music")).toBe("1");
    expect(s.getItem("music")).toBe("1");
    s.removeItem("music");
    expect(s.getItem("music")).toBeNull();
  });

  it("a full storage keeps the value for this page and logs once", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const s = webStorageBackend(fakeStore({ failWrite: true }));
    s.setItem("a", "1");
    s.setItem("b", "2");
    // The failed writes went to the backend's own map, which `getItem` asks before the store.
    expect(s.getItem("a")).toBe("1");
    expect(s.getItem("b")).toBe("2");
    // Two writes failed, but the backend warns once in its lifetime.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it("a blocked storage reads null instead of throwing", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const s = webStorageBackend(fakeStore({ failRead: true }));
    // Nothing was written before, so the read reaches the throwing store and the error becomes
    // null.
    expect(s.getItem("x")).toBeNull();
    warn.mockRestore();
  });
});
