// The framework's one port to the page: page globals (the bridge object, the shim's functions, the
// mini-game runtimes `wx` and `tt`), the page address and form posts. Tests install their own.

export interface StudioPage {
  globals: Record<string, unknown>;
  /** The page's full address. */
  href(): string;
  /** One form-encoded POST; `onChange` runs at every change of the request's state. */
  post(url: string, body: string, onChange: (state: number) => void): void;
  userAgent(): string;
}

function browserPage(): StudioPage {
  const w = (typeof window !== "undefined" ? window : globalThis) as unknown as Record<string, unknown>;
  return {
    globals: w,
    href: () => (typeof location !== "undefined" ? location.href : ""),
    post(url, body, onChange) {
      const xhr = new XMLHttpRequest();
      xhr.open("POST", url, true);
      xhr.setRequestHeader("Content-Type", "application/x-www-form-urlencoded");
      xhr.onreadystatechange = () => onChange(xhr.readyState);
      xhr.send(body);
    },
    userAgent: () => (typeof navigator !== "undefined" ? navigator.userAgent : ""),
  };
}

let current: StudioPage | null = null;

export function studioPage(): StudioPage {
  current ??= browserPage();
  return current;
}

/** Replaces the page (tests); null goes back to the browser page. */
export function setStudioPage(page: StudioPage | null): void {
  current = page;
}

/** Text of an outside value without trusting its `toString`. */
export function text(v: unknown): string {
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean" || v === null || v === undefined) return String(v);
  try {
    return JSON.stringify(v) ?? "";
  } catch {
    return "[object]";
  }
}
