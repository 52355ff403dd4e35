// The SDK's one port to the page: storage, environment facts, address, transport and the global object.
// The page script installs the web port before the load; tests install their own.

export interface NimboStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

/** Page globals that the SDK looks for: the mini-game runtimes, the parent window and the native runtime's
 * class-reflection object. */
export type PageGlobal =
  "tt" | "wx" | "qq" | "qg" | "hbs" | "hg" | "mz_jsb" | "mz" | "uc" | "h5api" | "qttGame" | "parent" | "PlatformClass";

/** Environment facts, read anew at every question. */
export interface NimboEnv {
  /** A page global; undefined when the page does not define it. */
  global(name: PageGlobal): unknown;
  /** The browser's user agent; empty outside a browser. */
  userAgent(): string;
  /** The page's client-area size. */
  clientSize(): { width: number; height: number };
}

/** One HTTP exchange; `done` gets the status (0 for a network failure) and the reply body. */
export interface NimboTransport {
  send(
    method: string,
    address: string,
    body: string | undefined,
    headers: Record<string, string>,
    done: (status: number, text: string) => void,
  ): void;
}

export interface NimboPort {
  storage: NimboStorage;
  env: NimboEnv;
  href(): string;
  transport: NimboTransport;
  /** Where `Nimbo`, `DP` and `ExternCallback` are published. */
  global: Record<string, unknown>;
  random(): number;
}

let current: NimboPort | null = null;

export function setPort(p: NimboPort): void {
  current = p;
}

export function port(): NimboPort {
  if (!current) throw new Error("Nimbo: no page port installed");
  return current;
}
