// Small helpers every salon component uses.
export const Tools = {
  /** A whole number from min to max, both included. */
  random(min: number, max: number): number {
    return Math.floor(Math.random() * (max - min + 1)) + min;
  },
  warn(text: string): void {
    console.warn(text);
  },
};

/** The local date as yyyymmdd. */
export function dateText(d = new Date()): string {
  const p = (v: number) => String(v).padStart(2, "0");
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}`;
}

/** Parses stored JSON; a text that does not parse or fails `ok` answers null. */
export function readRecord<T>(text: string | null, ok: (v: unknown) => v is T): T | null {
  if (text == null || text === "") return null;
  try {
    const v: unknown = JSON.parse(text);
    return ok(v) ? v : null;
  } catch {
    return null;
  }
}

export const isFlagList = (v: unknown, len: number): v is number[] =>
  Array.isArray(v) && v.length === len && v.every((x) => x === 0 || x === 1);
