// Test support for the instant-games layer: a scripted fake of the page's SDK global, the page-shell
// globals, and a fake XMLHttpRequest that records every request and answers from a table.
import { memoryStorage, storage } from "@engine/2d";
import { vi } from "vitest";
import { Singleton } from "../framework/Singleton";

export interface FakePlayer {
  getID(): string;
  getName(): string;
  getPhoto(): string;
}

/**
 * With only an id the other two values derive from it, so player("f2") is named "nf2" with photo
 * "pf2", and a test can tell which friend a value came from.
 */
export const player = (id: string, name = `n${id}`, photo = `p${id}`): FakePlayer => ({
  getID: () => id,
  getName: () => name,
  getPhoto: () => photo,
});

/** A fake SDK; every operation is a spy that can be re-scripted per test. */
export function fakeSdk(opts: { id?: string; contextId?: string | null; contextType?: string; entry?: any } = {}) {
  // Backs the player data calls: setDataAsync merges into this object and getDataAsync reads from
  // it, giving undefined for a key that was not stored. It is also exposed as FB.stored, so a test
  // can seed or inspect it directly.
  const stored: Record<string, any> = {};
  // An explicit contextType wins; otherwise a non-empty contextId means "THREAD" and none means
  // "SOLO".
  const ctx = { id: opts.contextId ?? null, type: opts.contextType ?? (opts.contextId ? "THREAD" : "SOLO") };
  const me = player(opts.id ?? "me", "Me", "mephoto");
  const FB: any = {
    stored,
    ctx,
    player: {
      ...me,
      getConnectedPlayersAsync: vi.fn(async () => [] as FakePlayer[]),
      getDataAsync: vi.fn(async (keys: string[]) => Object.fromEntries(keys.map((k) => [k, stored[k]]))),
      setDataAsync: vi.fn(async (v: Record<string, any>) => void Object.assign(stored, v)),
      flushDataAsync: vi.fn(async () => {}),
      canSubscribeBotAsync: vi.fn(async () => false),
      subscribeBotAsync: vi.fn(async () => {}),
    },
    context: {
      // Reads ctx on each call, so the id set by switchAsync shows up here at once. switchAsync
      // leaves ctx.type alone.
      getID: () => ctx.id,
      getType: () => ctx.type,
      getPlayersAsync: vi.fn(async () => [] as FakePlayer[]),
      switchAsync: vi.fn(async (id: string) => void (ctx.id = id)),
      chooseAsync: vi.fn(async () => {}),
      createAsync: vi.fn(async () => {}),
    },
    tournament: {
      postScoreAsync: vi.fn(async () => true),
      getTournamentsAsync: vi.fn(async () => []),
      shareAsync: vi.fn(async () => {}),
      joinAsync: vi.fn(async () => {}),
      createAsync: vi.fn(async () => {}),
    },
    startGameAsync: vi.fn(async () => {}),
    getEntryPointAsync: vi.fn(async () => "feed"),
    getEntryPointData: vi.fn(() => opts.entry ?? null),
    canCreateShortcutAsync: vi.fn(async () => true),
    createShortcutAsync: vi.fn(async () => {}),
    getTournamentAsync: vi.fn(async () => null),
    postSessionScore: vi.fn(),
    postSessionScoreAsync: vi.fn(async () => {}),
    switchGameAsync: vi.fn(async () => {}),
    getLeaderboardAsync: vi.fn(async () => ({
      setScoreAsync: vi.fn(async () => {}),
      getEntriesAsync: vi.fn(async () => []),
      getConnectedPlayerEntriesAsync: vi.fn(async () => []),
    })),
    updateAsync: vi.fn(async () => {}),
    setSessionData: vi.fn(),
    // These three are plain functions, not spies: to change an answer, replace the property
    // itself.
    getPlatform: () => "WEB",
    getLocale: () => "en_US",
    getSDKVersion: () => "7.0",
    logEvent: vi.fn(),
    getSupportedAPIs: vi.fn(() => [] as string[]),
    getInterstitialAdAsync: vi.fn(),
    getRewardedVideoAsync: vi.fn(),
    shareAsync: vi.fn(async () => {}),
    inviteAsync: vi.fn(async () => {}),
    shareLinkAsync: vi.fn(async () => {}),
    checkCanPlayerMatchAsync: vi.fn(async () => true),
    matchPlayerAsync: vi.fn(async () => {}),
    loadBannerAdAsync: vi.fn(async () => {}),
    hideBannerAdAsync: vi.fn(async () => {}),
  };
  return FB;
}

/**
 * Each FakeXhr instance fills one of these in steps: open sets method and url, setRequestHeader
 * the headers, and send the body and fields.
 */
export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
  /** The form fields in order, repeated keys kept. */
  fields: [string, string][];
}

/**
 * A bad status is still a delivered reply and reaches onload; only "network" goes through onerror.
 */
type Answer = { status: number; body: string } | "network";

/** Installs a fake XMLHttpRequest; `answer` picks the reply for each request (default: 200 "{}"). */
export function fakeXhr(answer: (r: SentRequest) => Answer = () => ({ status: 200, body: "{}" })) {
  // The returned array is live: it grows with each send, so a test can keep it from before the
  // first request.
  const sent: SentRequest[] = [];
  class FakeXhr {
    status = 0;
    response: unknown = null;
    responseText = "";
    responseType = "";
    /**
     * The timeout is only stored and never fires; onabort and onprogress are likewise accepted but
     * not called.
     */
    timeout = 0;
    onload: (() => void) | null = null;
    onerror: ((e: unknown) => void) | null = null;
    onabort: (() => void) | null = null;
    onprogress: ((e: unknown) => void) | null = null;
    private req: SentRequest = { method: "", url: "", headers: {}, body: null, fields: [] };
    open(method: string, url: string) {
      this.req.method = method;
      this.req.url = url;
    }
    setRequestHeader(k: string, v: string) {
      // Setting the same name again replaces the earlier value, and the spelling of the name is
      // kept as given.
      this.req.headers[k] = v;
    }
    send(body: string | null) {
      this.req.body = body ?? null;
      const query = this.req.method === "GET" ? (this.req.url.split("?")[1] ?? "") : (body ?? "");
      this.req.fields = query
        ? query.split("&").map((p) => {
            // A key without "=" gets an empty value, just as "e=" does.
            const [k, v = ""] = p.split("=");
            return [decodeURIComponent(k), decodeURIComponent(v)] as [string, string];
          })
        : [];
      // Recorded before the answer is picked, so the callback already finds the current request in
      // the list.
      sent.push(this.req);
      // The answer is chosen during send, so a variable the callback reads counts with its value
      // at that moment.
      const a = answer(this.req);
      // The reply comes after send has returned, as a microtask and not a timer, so tests with
      // fake timers get it without moving the clock.
      queueMicrotask(() => {
        if (a === "network") return this.onerror?.({ type: "error" });
        this.status = a.status;
        this.response = a.body;
        this.responseText = a.body;
        this.onload?.();
      });
    }
  }
  vi.stubGlobal("XMLHttpRequest", FakeXhr);
  return sent;
}

/**
 * Gives all values of a key in sending order: an empty array if the key was not sent, [""] if it
 * was sent empty.
 */
export const field = (r: SentRequest, key: string) => r.fields.filter(([k]) => k === key).map(([, v]) => v);

/** A fresh page: memory storage, no singletons, the page globals removed. */
export function freshPage(): void {
  storage.setBackend(memoryStorage());
  Singleton.resetAll();
  // Names written by setGlobal are unknown to vi.unstubAllGlobals, so they are deleted here; a
  // test that sets a name outside this list must remove it itself.
  for (const g of ["FBInstant", "platform", "$T_FB_INITIALIZED", "$T_PROGRESS", "$T_GAME_VERSION"])
    delete (globalThis as Record<string, unknown>)[g];
}

export function setGlobal(name: string, value: unknown): void {
  (globalThis as Record<string, unknown>)[name] = value;
}

/** Lets pending promise callbacks run (several rounds). */
export async function flush(rounds = 20): Promise<void> {
  // Each round lets one more step of a promise chain run; longer chains need a higher count, and
  // timers are not advanced.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
