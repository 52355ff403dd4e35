// Small helpers over numbers, dates and lists: `randInt` (both bounds included), `days` (the local
// calendar day number), `sorton` (in place by a field: false descending, true ascending), `random` (one
// element), and the exported `waitAsync`.

export const Extension = {
  randInt(a: number, b: number): number {
    const lo = Math.ceil(Math.min(a, b));
    const hi = Math.floor(Math.max(a, b));
    return lo + Math.floor(Math.random() * (hi - lo + 1));
  },

  /** Days since 1 January 1970 in local time: changes at local midnight. */
  days(now = new Date()): number {
    return Math.floor(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / 86_400_000);
  },

  sorton<T>(list: T[], field: keyof T, ascending: boolean): T[] {
    const num = (v: unknown) => (typeof v === "number" ? v : Number(v) || 0);
    return list.sort((a, b) => (ascending ? 1 : -1) * (num(a[field]) - num(b[field])));
  },

  random<T>(list: readonly T[]): T | undefined {
    return list.length ? list[Math.floor(Math.random() * list.length)] : undefined;
  },
};

export function waitAsync(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
