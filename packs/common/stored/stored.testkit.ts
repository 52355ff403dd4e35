// Test support: the five corruptions of a stored key, and a run of a pack's own storage code over a
// storage in which one key is corrupted, compared with the same run over well-formed values.
import { memoryStorage, storage } from "@engine/2d";
import { expect, vi } from "vitest";
import { forgetStoredLines } from "./stored";

export interface KeyCase {
  key: string;
  /** A well-formed stored text (as the page writes it). */
  good: string;
  /** What the key reads as when its value is bad (the key's default). */
  fallback: unknown;
  /** A stored text of another type than the key holds; the JSON text "seven" when not given. */
  wrongType?: string;
  /** A text of the key's type but the wrong shape; a record with hostile field names when not given. */
  wrongShape?: string;
  /** The text written at load when the key is empty (a page that writes a missing key's default). */
  emptyWrites?: string;
  /** The empty text is one of the key's values (an empty queue), not a corruption. */
  emptyIsValid?: boolean;
  /** Keys the page derives from this one (a daily reset of counters when the day's stamp is unknown). */
  derived?: string[];
  /** The boot itself writes the key in play (a record renewed at every start): its bad value goes then. */
  writtenByBoot?: boolean;
}

export const NOT_JSON = '{"oops';
export const SEVEN = '"seven"';
export const HOSTILE = '{"__proto__":{"polluted":1},"constructor":1,"toString":1}';
export const MILLION = "7".repeat(1_000_000);

/** The five corruptions of a key: name and stored text. */
export function corruptions(c: KeyCase): [string, string][] {
  const all: [string, string][] = [
    ["not JSON", NOT_JSON],
    ["wrong type", c.wrongType ?? SEVEN],
    ["a million characters", MILLION],
    ["empty", ""],
    ["wrong shape", c.wrongShape ?? HOSTILE],
  ];
  return c.emptyIsValid ? all.filter(([name]) => name !== "empty") : all;
}

/** Rows for `it.each`: key, corruption, stored text, the key's case. */
export function corruptionTable(cases: KeyCase[]): [string, string, string, KeyCase][] {
  return cases.flatMap((c) =>
    corruptions(c).map(([name, text]): [string, string, string, KeyCase] => [c.key, name, text, c]),
  );
}

/** The stored texts of every case's well-formed value. */
export function goodStore(cases: KeyCase[]): Record<string, string> {
  return Object.fromEntries(cases.map((c) => [c.key, c.good]));
}

function lineText(args: unknown[]): string {
  return args
    .map((a) => {
      if (typeof a === "string") return a;
      try {
        return JSON.stringify(a) ?? "";
      } catch {
        return "[value]";
      }
    })
    .join(" ");
}

export interface StoredRun {
  /** What `read` gave after the boot. */
  value: unknown;
  /** The warning and error lines of the run. */
  lines: string[];
  /** The storage after the run. */
  after: Map<string, string>;
}

/** A fresh page storage holding `stored`, with warning and error lines collected until `end`. */
function page(stored: Record<string, string>) {
  const map = new Map(Object.entries(stored));
  storage.setBackend(memoryStorage(map));
  forgetStoredLines();
  const lines: string[] = [];
  const warn = vi.spyOn(console, "warn").mockImplementation((...a: unknown[]) => void lines.push(lineText(a)));
  const error = vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void lines.push(lineText(a)));
  return {
    end(value: unknown): StoredRun {
      warn.mockRestore();
      error.mockRestore();
      return { value, lines, after: new Map(map) };
    },
  };
}

/** Runs `boot` (then `read`) over a fresh page storage holding `stored`; lines are collected. */
export function runOver(stored: Record<string, string>, boot: () => void, read: () => unknown): StoredRun {
  const p = page(stored);
  let value: unknown;
  try {
    boot();
    value = read();
  } catch (err) {
    p.end(undefined);
    throw err;
  }
  return p.end(value);
}

/** `runOver` for a boot that completes later. */
export async function runOverAsync(
  stored: Record<string, string>,
  boot: () => Promise<void>,
  read: () => unknown,
): Promise<StoredRun> {
  const p = page(stored);
  let value: unknown;
  try {
    await boot();
    value = read();
  } catch (err) {
    p.end(undefined);
    throw err;
  }
  return p.end(value);
}

function compare(c: KeyCase, bad: string, clean: StoredRun, run: StoredRun): void {
  expect(run.value).toEqual(c.fallback);
  const naming = run.lines.filter((l) => l.includes(`"${c.key}"`));
  expect(naming, run.lines.join("\n")).toHaveLength(1);
  expect(run.lines.length - clean.lines.length, run.lines.join("\n")).toBe(1);
  const keys = new Set([...clean.after.keys(), ...run.after.keys()]);
  for (const k of keys)
    if (k !== c.key && !c.derived?.includes(k)) expect(run.after.get(k), `key ${k}`).toBe(clean.after.get(k));
  if (bad === "" && c.emptyWrites !== undefined) expect(run.after.get(c.key)).toBe(c.emptyWrites);
  else if (!c.writtenByBoot) expect(run.after.get(c.key) === bad, `${c.key} was rewritten`).toBe(true);
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
}

/**
 * The checks of one corrupted key: the boot does not throw, the key reads as its default, the run logs
 * exactly one line more than the clean run and it names the key, every other key ends as in the clean
 * run, and the bad value itself stays (it is replaced only when the page writes the key in play).
 */
export function expectFallsBackAlone(
  cases: KeyCase[],
  c: KeyCase,
  bad: string,
  boot: () => void,
  read: (key: string) => unknown,
): void {
  const good = goodStore(cases);
  const clean = runOver(good, boot, () => read(c.key));
  const run = runOver({ ...good, [c.key]: bad }, boot, () => read(c.key));
  compare(c, bad, clean, run);
}

/** `expectFallsBackAlone` for a boot that completes later. */
export async function expectFallsBackAloneAsync(
  cases: KeyCase[],
  c: KeyCase,
  bad: string,
  boot: () => Promise<void>,
  read: (key: string) => unknown,
): Promise<void> {
  const good = goodStore(cases);
  const clean = await runOverAsync(good, boot, () => read(c.key));
  const run = await runOverAsync({ ...good, [c.key]: bad }, boot, () => read(c.key));
  compare(c, bad, clean, run);
}
