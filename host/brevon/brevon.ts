// The host's first page script. In a page framed by the development host's shell it defines the
// bridge object `taloq` and the host function `callJava__` on the page's own window; both hand
// every call to the shell. A page that is not framed by the shell gets nothing, as in a plain browser.
import { DEVHOST_GLOBAL, type DevHostApi, packOfPath } from "../bridge-api";

(() => {
  if (window.parent === window) return;
  let host: DevHostApi | undefined;
  try {
    host = (window.parent as unknown as Record<string, DevHostApi | undefined>)[DEVHOST_GLOBAL];
  } catch {
    return;
  }
  if (!host) return;
  const api = host;
  const info = api.attach(window, packOfPath(location.pathname));

  // Host answers are made in the shell's window; the page gets its own copies.
  const toPage = (v: unknown): unknown => (v !== null && typeof v === "object" ? JSON.parse(JSON.stringify(v)) : v);
  const taloq: Record<string, unknown> = { gameName: info.gameName, platform: info.platform };
  for (const name of info.objectOps) {
    taloq[name] = (...args: unknown[]) => {
      const r = api.objectCall(window, name, args);
      if (r !== null && typeof r === "object" && typeof (r as Promise<unknown>).then === "function") {
        return new Promise((resolve, reject) =>
          (r as Promise<unknown>).then(
            (v) => resolve(toPage(v)),
            (e) => reject(new Error(String(e))),
          ),
        );
      }
      return toPage(r);
    };
  }
  const w = window as unknown as Record<string, unknown>;
  w.taloq = taloq;
  // Some pages read their game name from this global instead of the bridge object.
  w.taloqgameName = info.gameName;
  // The function form is taken from the parent window; one page takes it from its own window.
  w.callJava__ = (name: unknown, ...args: unknown[]) => api.functionCall(window, String(name), args);
  if (info.language) {
    for (const [prop, value] of [
      ["language", info.language],
      ["languages", [info.language]],
    ] as const) {
      try {
        Object.defineProperty(navigator, prop, { get: () => value, configurable: true });
      } catch {}
    }
  }
})();
