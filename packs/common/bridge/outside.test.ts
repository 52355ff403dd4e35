/*
 * Runs tables of odd and ordinary values through `outsideText` and `outsideNumber`, checking for
 * each row both the returned value and how many console warnings it caused. The last number of a
 * row separates quiet results from odd ones, so a fallback given silently where a line is due
 * fails too.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { outsideNumber, outsideText } from "./outside";

afterEach(() => vi.restoreAllMocks());

/**
 * `String()` on this record throws: its own `toString` is not callable and the inherited `valueOf`
 * answers the record itself.
 */
const hostile = { toString: 1 };

describe("outside values", () => {
  const texts: [string, unknown, string, number][] = [
    ["text", "velmora", "velmora", 0],
    ["a number", 4, "4", 0],
    ["a flag", false, "false", 0],
    ["absent", undefined, "-", 0],
    ["null", null, "-", 0],
    ["a record whose toString is no function", hostile, "-", 1],
    ["a record without a prototype", Object.create(null), "-", 1],
    ["a list", ["a"], "-", 1],
    ["not a number", Number.NaN, "-", 1],
    ["a symbol", Symbol("s"), "-", 1],
  ];
  it.each(texts)("text of %s", (_t, value, want, lines) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(outsideText(value, "the name", "-")).toBe(want);
    expect(warn).toHaveBeenCalledTimes(lines);
    if (lines) expect(String(warn.mock.calls[0][0])).toMatch(/^\[hall\] the name is /);
  });

  // A bare `Number()` would accept several of these: empty text as 0, the flag as 1, the `valueOf`
  // record as 4. Each must give the fallback -1 instead.
  const numbers: [string, unknown, number, number][] = [
    ["a number", 4, 4, 0],
    ["numeric text", " 5 ", 5, 0],
    ["absent", undefined, -1, 0],
    ["empty text", "", -1, 1],
    ["words", "four", -1, 1],
    ["a record whose toString is no function", hostile, -1, 1],
    ["a record whose valueOf answers 4", { valueOf: () => 4 }, -1, 1],
    ["infinity", Number.POSITIVE_INFINITY, -1, 1],
    ["a flag", true, -1, 1],
  ];
  it.each(numbers)("number of %s", (_t, value, want, lines) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(outsideNumber(value, "the code", -1)).toBe(want);
    expect(warn).toHaveBeenCalledTimes(lines);
  });
});
