// Small number helpers of the platform layer: version comparison, the day test, a random whole number
// and the plain-decimal test.
import { safeText } from "@engine/3d";

const NON_NEGATIVE = /^\d+(\.\d+)?$/;
const NEGATIVE_NON_ZERO = /^-(\d*[1-9]\d*(\.\d+)?|\d+\.\d*[1-9]\d*)$/;

function leadingNumber(part: string): number | null {
  const m = /^\d+/.exec(part);
  return m ? Number(m[0]) : null;
}

export class MathUtils {
  /** 1 when a is the later version, -1 when b is, 0 when no position differs. */
  static compareVersion(a: unknown, b: unknown): number {
    const pa = safeText(a ?? "").split(".");
    const pb = safeText(b ?? "").split(".");
    const n = Math.max(pa.length, pb.length);
    for (let i = 0; i < n; i++) {
      const x = leadingNumber(pa[i] ?? "0");
      const y = leadingNumber(pb[i] ?? "0");
      if (x === null || y === null) continue;
      if (x > y) return 1;
      if (x < y) return -1;
    }
    return 0;
  }

  /** Whether the epoch-millisecond time falls on the current local calendar day. */
  static isToday(ms: unknown, now = Date.now()): boolean {
    const t = Number(ms);
    if (!Number.isFinite(t)) return false;
    const a = new Date(t);
    const b = new Date(now);
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  }

  /** A whole number drawn from [min, max), truncated toward zero. */
  static random(min: number, max: number): number {
    return Math.trunc(min + Math.random() * (max - min));
  }

  /** Whether the value's text form is a plain decimal: no "+", exponent or spaces, and no negative zero. */
  static IsNumber(value: unknown): boolean {
    if (value === null || value === undefined) return false;
    const text = safeText(value);
    return NON_NEGATIVE.test(text) || NEGATIVE_NON_ZERO.test(text);
  }
}
