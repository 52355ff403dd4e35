// The browser's port: local storage, page globals, the page address, XMLHttpRequest and Math.random.
import type { NimboPort } from "./port";

const g = globalThis as unknown as Record<string, unknown>;

export function webPort(): NimboPort {
  return {
    storage: {
      getItem: (k) => localStorage.getItem(k),
      setItem: (k, v) => localStorage.setItem(k, v),
      removeItem: (k) => localStorage.removeItem(k),
      keys: () => Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i) ?? "").filter(Boolean),
    },
    env: {
      global: (name) => g[name],
      userAgent: () => (typeof navigator === "object" ? String(navigator.userAgent ?? "") : ""),
      clientSize: () => ({
        width: document.documentElement.clientWidth,
        height: document.documentElement.clientHeight,
      }),
    },
    href: () => String(location.href),
    transport: {
      send(method, address, body, headers, done) {
        const xhr = new XMLHttpRequest();
        xhr.open(method, address, true);
        for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v);
        xhr.onloadend = () => done(xhr.status, xhr.responseText ?? "");
        xhr.send(body ?? null);
      },
    },
    global: g,
    random: Math.random,
  };
}
