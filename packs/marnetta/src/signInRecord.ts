// The sign-in record (`signInData`) and the calendar's day number, shared by the dress-up screen's daily
// check and the sign-in panel.
import { isInt, isRecord, readJson, writeJson } from "./store";

export interface SignInRecord {
  lastSignInDate: string;
  totalSignInDays: number;
}

export const isSignInRecord = (v: unknown): v is SignInRecord =>
  isRecord(v) &&
  typeof v.lastSignInDate === "string" &&
  Number.isFinite(Date.parse(v.lastSignInDate)) &&
  isInt(v.totalSignInDays) &&
  v.totalSignInDays >= 0 &&
  v.totalSignInDays <= 35;

/** The stored record, or null (absent or bad). */
export function storedSignIn(): SignInRecord | null {
  return readJson("signInData", isSignInRecord) ?? null;
}

export function freshSignIn(now = new Date()): SignInRecord {
  return { lastSignInDate: now.toJSON(), totalSignInDays: 0 };
}

export function saveSignIn(r: SignInRecord): void {
  writeJson("signInData", r);
}

/** Day of the calendar (from 1), in local time, from the record's date `a` to `now`. */
export function dayNumber(a: Date, now: Date): number {
  if (a.getFullYear() === now.getFullYear() && a.getMonth() === now.getMonth() && a.getDate() === now.getDate()) {
    return 1;
  }
  const days = Math.ceil(Math.abs(now.getTime() - a.getTime()) / 86_400_000);
  return days + (now.getHours() < a.getHours() ? 1 : 0);
}
