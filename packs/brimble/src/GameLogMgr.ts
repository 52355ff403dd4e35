// The pack's logger: each call writes its arguments as one console line of that level.
export class GameLogMgr {
  static log(...args: unknown[]): void {
    console.log(...args);
  }
  static warn(...args: unknown[]): void {
    console.warn(...args);
  }
  static error(...args: unknown[]): void {
    console.error(...args);
  }
}

/** Text of an outside value; never throws (a record whose toString is not a function gives its JSON). */
export function safeText(v: unknown): string {
  if (typeof v === "string") return v;
  try {
    return String(v);
  } catch {
    try {
      return JSON.stringify(v) ?? "";
    } catch {
      return "[value]";
    }
  }
}
