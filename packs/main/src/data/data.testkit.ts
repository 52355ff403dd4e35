// Test support for the hall's data layer: a fresh headless engine on fake timers, a fake `taloq`, fresh
// singletons and the console captured as lines.
import { createHeadless, type Headless } from "@engine/2d/headless";
import { vi } from "vitest";
import { releaseLaunches } from "../base/launchGuard";
import { GameDataManager } from "./GameDataManager";
import { resetListFile } from "./listFile";
import { PadHelper } from "./PadHelper";
import { resetStoredWarnings } from "./storedData";

export interface FakeTaloq {
  platform: string;
  packageName: string;
  online: boolean;
  remoteText: string;
  cnConfig: unknown;
  crossList: unknown[];
  installed: Set<string>;
  remoteCallback: (() => void) | null;
  calls: [string, ...unknown[]][];
  /**
   * Lets the operations that fakeTaloq adds, and replacements made by a test, be reached by name.
   */
  [op: string]: unknown;
}

export function fakeTaloq(over: Partial<FakeTaloq> = {}): FakeTaloq {
  const t: FakeTaloq = {
    platform: "android",
    packageName: "com.lumehall.games",
    online: true,
    remoteText: "{}",
    cnConfig: {},
    crossList: [],
    installed: new Set(),
    remoteCallback: null,
    calls: [],
    ...over,
  };
  const rec = (name: string, args: unknown[]) => t.calls.push([name, ...args]);
  // Assigned after `over`, so an operation passed in `over` is overwritten; replace one on the
  // returned object instead. The functions read `t` when called, so a test can still change
  // `online` or `installed` later.
  Object.assign(t, {
    getPackageName: async () => t.packageName,
    getCrossList: async (...a: unknown[]) => {
      rec("getCrossList", a);
      return t.crossList;
    },
    requestPushPermission: () => rec("requestPushPermission", []),
    // Only keeps the callback: the remote config counts as arrived when a test calls
    // `remoteCallback`.
    reqRemoteConfig: (cb: () => void) => {
      rec("reqRemoteConfig", []);
      t.remoteCallback = cb;
    },
    getAllRemoteConfig: async () => t.remoteText,
    getCnRemoteConfig: async () => {
      rec("getCnRemoteConfig", []);
      return t.cnConfig;
    },
    setUser: (p: unknown) => rec("setUser", [p]),
    // An empty path stands for a pack that is not installed, the same distinction getPadStatus
    // makes.
    getAssetPath: async (pack: string) => (t.installed.has(pack) ? `/w3/pack/${pack}/` : ""),
    // Records the request and answers nothing; the test has to emit the result event itself.
    requestAssetDelivery: (pack: string) => rec("requestAssetDelivery", [pack]),
    getNetworkstatus: async () => t.online,
    reportAnalytics: (e: string, p: unknown) => rec("reportAnalytics", [e, p]),
    crossAction: (...a: unknown[]) => rec("crossAction", a),
    phoneVibrate: (kind: unknown) => rec("phoneVibrate", [kind]),
  });
  return t;
}

export interface Kit {
  h: Headless;
  taloq: FakeTaloq;
  /** Console lines (log, warn, error), arguments joined by blanks. */
  lines: string[];
  /** Calls of one host operation, arguments only. */
  calls(name: string): unknown[][];
}

/** Fresh engine, fake timers at `now`, a fake `taloq`, new singletons. Call `vi.useRealTimers` after. */
export function setup(
  opts: { now?: Date | number; storage?: Record<string, string>; language?: string; taloq?: Partial<FakeTaloq> } = {},
): Kit {
  // Comes before the engine is created, which is handed the same fake timers. Months count from 0,
  // so the default is 15 May 2024, 10:00 local time.
  vi.useFakeTimers({ now: opts.now ?? new Date(2024, 4, 15, 10, 0, 0) });
  const h = createHeadless({ timers: vi, storage: opts.storage, language: opts.language });
  const taloq = fakeTaloq(opts.taloq);
  vi.stubGlobal("taloq", taloq);
  // Module state outlives a test. Without these resets a queue, a list or an already given warning
  // would carry over into the next one.
  GameDataManager.instance = null;
  PadHelper.instance = null;
  releaseLaunches();
  resetStoredWarnings();
  resetListFile();
  const lines: string[] = [];
  const capture = (...args: unknown[]) => {
    // An Error is reduced to its message and a plain object to "[object Object]", so expected
    // lines must be written that way.
    lines.push(args.map((a) => (typeof a === "string" ? a : a instanceof Error ? a.message : String(a))).join(" "));
  };
  vi.spyOn(console, "log").mockImplementation(capture);
  vi.spyOn(console, "warn").mockImplementation(capture);
  vi.spyOn(console, "error").mockImplementation(capture);
  return {
    h,
    taloq,
    lines,
    // Filters the shared record on each call, so calls made later show up too. Operations that
    // record nothing, such as getNetworkstatus and getAssetPath, give an empty list.
    calls: (name) => taloq.calls.filter((c) => c[0] === name).map((c) => c.slice(1)),
  };
}

export function teardown(): void {
  // Puts back the real clock, the real globals and the real console, in that order; the `lines` of
  // an old kit get nothing more after that.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
}
