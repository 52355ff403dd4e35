// The browser's port: local storage, page globals, the page address, XMLHttpRequest, the parent frame, the
// document and Math.random.
import type { NimboFrame, NimboPort } from "./port";

const g = globalThis as unknown as Record<string, unknown>;

/** The framing window's origin: the first ancestor origin, else the origin of the referring page. */
export function parentOriginOf(ancestors: ArrayLike<string> | undefined, referrer: string): string | null {
  const first = ancestors && ancestors.length > 0 ? ancestors[0] : "";
  if (first && first !== "null") return first;
  if (!referrer) return null;
  try {
    const origin = new URL(referrer).origin;
    return origin && origin !== "null" ? origin : null;
  } catch {
    return null;
  }
}

function webFrame(): NimboFrame {
  return {
    framed: () => typeof window === "object" && window.parent !== window,
    parentOrigin: () => parentOriginOf(location.ancestorOrigins, document.referrer),
    post: (message, origin) => window.parent.postMessage(message, origin),
    listen(listener) {
      window.addEventListener("message", (e) => listener(e.data, e.source === window.parent, e.origin));
    },
  };
}

export function webPort(): NimboPort {
  // the browser's user agent stays for the page's life; reading it costs a call into the browser each time
  let ua: string | undefined;
  return {
    storage: {
      getItem: (k) => localStorage.getItem(k),
      setItem: (k, v) => localStorage.setItem(k, v),
      removeItem: (k) => localStorage.removeItem(k),
      keys: () => Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i) ?? "").filter(Boolean),
    },
    env: {
      global: (name) => g[name],
      userAgent: () => (ua ??= typeof navigator === "object" ? String(navigator.userAgent ?? "") : ""),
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
    frame: webFrame(),
    document: {
      setTitle: (title) => {
        document.title = title;
      },
      appendScript(src, type) {
        const s = document.createElement("script");
        s.type = type;
        s.src = src;
        document.body.appendChild(s);
      },
    },
    global: g,
    random: Math.random,
  };
}
