// Test support for the SDK: a page port over a Map storage (shared across loads, as a reload keeps local
// storage), injected environment facts, a seeded random source, a recording transport and console.
import { vi } from "vitest";
import type { NimboPort, PageGlobal } from "./port";

export const MOBILE_UA = "Mozilla/5.0 (Linux; Android 12; Pixel) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36";
export const IPHONE_UA = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148";

export interface FakeEnv {
  globals?: Partial<Record<PageGlobal, unknown>>;
  userAgent?: string;
  size?: { width: number; height: number };
}

export interface Sent {
  method: string;
  address: string;
  body: string | undefined;
  headers: Record<string, string>;
  reply(status: number, text: string): void;
}

/** A small seeded generator (mulberry32). */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Answers a request at once with [status, text], or leaves it pending (undefined). */
export type Responder = (s: Sent) => [number, string] | undefined;

export function fakePort(
  opts: { storage?: Map<string, string>; env?: FakeEnv; href?: string; seed?: number; respond?: Responder } = {},
) {
  const store = opts.storage ?? new Map<string, string>();
  const env: FakeEnv = { userAgent: MOBILE_UA, size: { width: 720, height: 1280 }, ...opts.env };
  const sent: Sent[] = [];
  const global: Record<string, unknown> = {};
  const port: NimboPort = {
    storage: {
      getItem: (k) => store.get(k) ?? null,
      setItem: (k, v) => void store.set(k, String(v)),
      removeItem: (k) => void store.delete(k),
      keys: () => [...store.keys()],
    },
    env: {
      global: (name) => env.globals?.[name],
      userAgent: () => env.userAgent ?? "",
      clientSize: () => env.size ?? { width: 0, height: 0 },
    },
    href: () => opts.href ?? "http://127.0.0.1/w3/pack/dorvane/index.html",
    transport: {
      send(method, address, body, headers, done) {
        const s = { method, address, body, headers, reply: done };
        sent.push(s);
        const answer = opts.respond?.(s);
        if (answer) done(answer[0], answer[1]);
      },
    },
    global,
    random: seeded(opts.seed ?? 1),
  };
  return { port, store, env, sent, global };
}

/** Console lines written while the recorder runs: [kind, text]. */
export function recordConsole() {
  const lines: ["log" | "error", string][] = [];
  const log = vi.spyOn(console, "log").mockImplementation((...a) => void lines.push(["log", a.join(" ")]));
  const error = vi.spyOn(console, "error").mockImplementation((...a) => void lines.push(["error", a.join(" ")]));
  return {
    lines,
    texts: () => lines.map(([, t]) => t),
    errors: () => lines.filter(([k]) => k === "error").map(([, t]) => t),
    clear: () => void lines.splice(0),
    restore: () => {
      log.mockRestore();
      error.mockRestore();
    },
  };
}

const SETTINGS = new URL("../settings.ts", import.meta.url).pathname;

/**
 * A fresh module graph of the SDK, loaded on `port` (a page load; the port's storage may be shared), with
 * `settings` over the build settings (server addresses, the sending switch).
 */
export async function freshSdk(port: NimboPort, over?: Record<string, unknown>) {
  vi.resetModules();
  vi.doUnmock(SETTINGS);
  if (over) vi.doMock(SETTINGS, async (original) => ({ ...(await original<object>()), ...over }));
  const load = await import("./load");
  return { Nimbo: load.loadNimbo(port) };
}
