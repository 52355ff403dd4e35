// The SDK's one port to the page: storage, environment facts, address, transport and the global object.
// The page script installs the web port before the load; tests install their own.

export interface NimboStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

/** Page globals that the SDK looks for: the mini-game runtimes and the native runtime's class-reflection
 * object. */
export type PageGlobal =
  "tt" | "wx" | "qq" | "qg" | "hbs" | "hg" | "mz_jsb" | "mz" | "uc" | "h5api" | "qttGame" | "PlatformClass";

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

/** The page's window messaging with the window that frames it. */
export interface NimboFrame {
  /** Whether the page is inside a frame (its parent window is another window). */
  framed(): boolean;
  /** The parent window's origin as the page learnt it; null when it is not known. */
  parentOrigin(): string | null;
  /** Posts a structured value to the parent window, to be delivered only at `origin`. */
  post(message: unknown, origin: string): void;
  /** Adds a listener for the "message" events of the page's window; never removed. */
  listen(listener: (data: unknown, fromParent: boolean, origin: string) => void): void;
}

/** The page document. */
export interface NimboDocument {
  setTitle(title: string): void;
  /** Appends a script element to the body. */
  appendScript(src: string, type: string): void;
}

export interface NimboPort {
  storage: NimboStorage;
  env: NimboEnv;
  href(): string;
  transport: NimboTransport;
  frame: NimboFrame;
  document: NimboDocument;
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
