// Test support: fake mini-game runtimes. A fake runtime answers every member name with a function that
// records its call; names beginning "create" make a fake ad object; `answers` gives a member its own body and
// `without` leaves members out. A fake ad object records its method calls, keeps the listeners its `onX`
// methods receive (an `offX` removes the one it is given, or all of that event when given none) and lets a
// test fire them.

import { vi } from "vitest";
import { type FakeEnv, type FakeFrameOptions, fakePort, freshSdk, type Responder } from "../core/nimbo.testkit";
import { BUILD, CHANNEL_IDS } from "../settings";

type Fn = (...a: any[]) => any;

export interface FakeAd {
  /** What the runtime's creator received. */
  arg: any;
  /** Method calls, by name. */
  calls: string[];
  /** Arguments of each call, in order. */
  args: unknown[][];
  /** The live style (banners); a copy of the creation record's style. */
  style: Record<string, unknown>;
  listeners: Record<string, Fn[]>;
  /** Runs the listeners of an event ("Load", "Close", …). */
  fire(event: string, result?: unknown): void;
  /** Answers for methods (by name). */
  answers: Record<string, Fn>;
  [member: string]: any;
}

export function fakeAd(arg?: any): FakeAd {
  const base = {
    arg,
    calls: [] as string[],
    args: [] as unknown[][],
    style: { ...(arg?.style ?? {}) },
    listeners: {} as Record<string, Fn[]>,
    answers: {} as Record<string, Fn>,
    fire(event: string, result?: unknown) {
      for (const f of [...(base.listeners[event] ?? [])]) f(result);
    },
  };
  return new Proxy(base as FakeAd, {
    get(target, key, receiver) {
      if (typeof key !== "string" || key in target) return Reflect.get(target, key, receiver);
      const on = /^on([A-Z]\w*)$/.exec(key);
      if (on) return (f: Fn) => void (target.listeners[on[1]] ??= []).push(f);
      const off = /^off([A-Z]\w*)$/.exec(key);
      if (off)
        return (f?: Fn) => {
          const list = target.listeners[off[1]] ?? [];
          if (f === undefined) list.splice(0);
          else if (list.indexOf(f) >= 0) list.splice(list.indexOf(f), 1);
          target.calls.push(key);
        };
      return (...a: unknown[]) => {
        target.calls.push(key);
        target.args.push(a);
        return target.answers[key]?.(...a);
      };
    },
    set(target, key, value) {
      (target as unknown as Record<string | symbol, unknown>)[key] = value;
      return true;
    },
  });
}

export interface FakeRuntime {
  /** The global object to hand the page. */
  obj: Record<string, any>;
  calls: [string, unknown[]][];
  /** The calls of one member, as argument lists. */
  of(name: string): unknown[][];
  /** Ad objects made by each creator, in order. */
  made: Record<string, FakeAd[]>;
}

export function fakeRuntime(opts: { answers?: Record<string, Fn>; without?: string[] } = {}): FakeRuntime {
  const calls: [string, unknown[]][] = [];
  const made: Record<string, FakeAd[]> = {};
  const without = new Set(opts.without ?? []);
  const obj = new Proxy({} as Record<string, any>, {
    get(_t, key) {
      if (typeof key !== "string" || without.has(key) || key === "then") return undefined;
      return (...a: unknown[]) => {
        calls.push([key, a]);
        if (opts.answers?.[key]) return opts.answers[key](...a);
        if (key.startsWith("create")) {
          const ad = fakeAd(a[0]);
          (made[key] ??= []).push(ad);
          return ad;
        }
        return undefined;
      };
    },
    has: (_t, key) => typeof key === "string" && !without.has(key),
  });
  return { obj, calls, of: (name) => calls.filter(([n]) => n === name).map(([, a]) => a), made };
}

type Ids = typeof CHANNEL_IDS;
type Deep<T> = { [K in keyof T]?: T[K] extends object ? Deep<T[K]> : T[K] };

function merge<T>(base: T, over: Deep<T> | undefined): T {
  if (!over) return base;
  const out = { ...base } as Record<string, unknown>;
  for (const [k, v] of Object.entries(over))
    out[k] = v && typeof v === "object" && !Array.isArray(v) ? merge((base as any)[k], v as any) : v;
  return out as T;
}

/**
 * The SDK loaded on a page configured for `channel`, with the given page globals and channel ids, after its
 * start-up pass (fake timers must be on). `request` makes an ad request whose outcome events go to `ran`.
 */
export async function channelSdk(opts: {
  channel: string;
  globals?: FakeEnv["globals"];
  ids?: Deep<Ids>;
  over?: Record<string, unknown>;
  respond?: Responder;
  frame?: FakeFrameOptions;
  storage?: Map<string, string>;
  href?: string;
  userAgent?: string;
  /** Runs after the load, before the start-up pass. */
  beforePass?: (N: Awaited<ReturnType<typeof freshSdk>>["Nimbo"]) => void;
}) {
  const f = fakePort({
    env: { globals: opts.globals, ...(opts.userAgent ? { userAgent: opts.userAgent } : {}) },
    respond: opts.respond,
    frame: opts.frame,
    storage: opts.storage,
    href: opts.href,
  });
  const { Nimbo: N } = await freshSdk(f.port, {
    BUILD: { ...BUILD, channel: opts.channel },
    CHANNEL_IDS: merge(CHANNEL_IDS, opts.ids),
    ...opts.over,
  });
  opts.beforePass?.(N);
  vi.advanceTimersByTime(0);
  const { Event } = N.Define;
  const request = (place = 0) => {
    const p = new N.ADS.Param();
    p.place = place;
    const ran: string[] = [];
    for (const name of ["Expose", "Complete", "Reward", "Close", "NoAds"] as const)
      p.cbi.Set(Event[name], () => ran.push(name));
    return { p, ran };
  };
  const M = N.Common.Component.Manager;
  /** Registered components after the seven of the runtime platform, by their class names. */
  const added = () => M.components.slice(0).map((c) => c.constructor.name);
  return { N, f, request, M, added };
}
