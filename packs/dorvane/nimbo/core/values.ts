// Typed values (each holds `value` in its type and names its Java type) and the text and date helpers.
import { clock } from "./clock";

type Absent = null | undefined;
const absent = (v: unknown): v is Absent => v === null || v === undefined;

function num(v: unknown): number {
  const n = typeof v === "number" ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
}

export class Int_ {
  readonly javaSignature = "I";
  readonly value: number | Absent;
  constructor(v: unknown) {
    this.value = absent(v) ? v : Math.trunc(num(v));
  }
}

export class Long_ {
  readonly javaSignature = "J";
  readonly value: number | Absent;
  constructor(v: unknown) {
    this.value = absent(v) ? v : Math.trunc(num(v));
  }
}

export class Float_ {
  readonly javaSignature = "F";
  readonly value: number | Absent;
  constructor(v: unknown) {
    this.value = absent(v) ? v : num(v);
  }
}

export class Bool_ {
  readonly javaSignature = "Z";
  readonly value: boolean | Absent;
  constructor(v: unknown) {
    this.value = absent(v) ? v : v === true || v === "true" || (typeof v === "number" && v !== 0);
  }
}

export class String_ {
  readonly javaSignature = "Ljava/lang/String;";
  readonly value: string | Absent;
  constructor(v: unknown) {
    this.value = absent(v) ? v : String(v);
  }

  /** Every {n} replaced by the text of argument n; a placeholder without an argument stays. */
  static Format(format: string, ...args: unknown[]): string {
    return String(format).replace(/\{(\d+)\}/g, (whole, n: string) => {
      const i = Number(n);
      return i < args.length ? String(args[i]) : whole;
    });
  }

  static IsNullOrEmpty(text: string | Absent): boolean {
    return absent(text) || text === "";
  }
}

const FIELDS: [string, (d: Date) => number][] = [
  ["y", (d) => d.getFullYear()],
  ["M", (d) => d.getMonth() + 1],
  ["d", (d) => d.getDate()],
  ["H", (d) => d.getHours()],
  ["m", (d) => d.getMinutes()],
  ["s", (d) => d.getSeconds()],
  ["S", (d) => d.getMilliseconds()],
];

export const Date_ = {
  /** Seconds since the epoch, with the millisecond fraction. */
  get nowSeconds(): number {
    return clock.now() / 1000;
  },

  /** The date's local fields in the pattern: only the first run of each letter is replaced. */
  Format(date: Date, format: string): string {
    let out = String(format);
    for (const [letter, field] of FIELDS) {
      const at = out.indexOf(letter);
      if (at < 0) continue;
      let end = at;
      while (out[end] === letter) end++;
      const digits = String(field(date));
      const run = end - at;
      out = out.slice(0, at) + (run === 1 ? digits : digits.padStart(run, "0")) + out.slice(end);
    }
    return out;
  },
};
