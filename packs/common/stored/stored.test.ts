/*
 * Pins down what a reader returns for good, bad and absent stored texts, and which values the
 * checks accept. The reader tests run over in-memory sources and count the console lines, because
 * the returned value alone can't tell an absent key from a bad one: both read as undefined. The
 * check tests call the checks directly, without a reader or a console line. Which keys were
 * already reported is module state that outlives a test, so it is reset after each one together
 * with the console spies.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  type Check,
  fields,
  finite,
  flag,
  forgetStoredLines,
  isRecord,
  listOf,
  nullOr,
  numberText,
  record,
  storedReader,
  text,
  textOf,
  whole,
  wholeText,
} from "./stored";

afterEach(() => {
  vi.restoreAllMocks();
  forgetStoredLines();
});

/**
 * The source made here has no getBackend, so it is its own scope for reported keys, and each call
 * starts with none reported. The has test keeps a stored empty text apart from an absent key,
 * which must give null.
 */
function readerOver(values: Record<string, string>) {
  const map = new Map(Object.entries(values));
  const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  const reader = storedReader("[test]", { getItem: (k) => (map.has(k) ? map.get(k)! : null) });
  return { reader, warn, map };
}

describe("the stored reader", () => {
  const level = whole(0, 999);
  // The columns are the case's name, the stored text (undefined for no key), the wanted value and
  // the number of console lines. The million characters exceed MAX_STORED_CHARS, so that text is
  // refused before JSON.parse sees it.
  const rows: [string, string | undefined, number | undefined, number][] = [
    ["absent", undefined, undefined, 0],
    ["well-formed", "7", 7, 0],
    ["empty", "", undefined, 1],
    ["not JSON", "{oops", undefined, 1],
    ["of another type", '"seven"', undefined, 1],
    ["out of range", "-1e308", undefined, 1],
    ["a million characters", "7".repeat(1_000_000), undefined, 1],
  ];
  it.each(rows)("a JSON key %s", (_t, stored, want, lines) => {
    const { reader, warn } = readerOver(stored === undefined ? {} : { k: stored });
    expect(reader.json("k", level)).toBe(want);
    // The second read must give the same result without a second line, which is why the count
    // below is 0 or 1 and not 2.
    expect(reader.json("k", level)).toBe(want);
    expect(warn).toHaveBeenCalledTimes(lines);
    if (lines) expect(String(warn.mock.calls[0][0])).toMatch(/^\[test\] stored "k" .*; using its default$/);
  });

  it("reports each bad key once per page, whatever the reader or the fault", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    let backend = new Map([
      ["a", "x"],
      ["b", ""],
    ]);
    // getBackend returns whatever the variable holds at the time, so assigning a new Map later
    // acts as a new page for the same source and reader.
    const source = { getItem: (k: string) => backend.get(k) ?? null, getBackend: () => backend };
    const reader = storedReader("[test]", source);
    reader.json("a", level);
    reader.text("a", wholeText(0, 9));
    reader.bad("a", "has fields of the wrong type; they keep their defaults");
    // Another reader with another tag stays silent here, since the key "a" was already reported
    // for this backend. The first fault found is the one that is printed.
    storedReader("[other]", source).json("a", level);
    reader.json("b", level);
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      '[test] stored "a" is not JSON: "x"; using its default',
      '[test] stored "b" is empty; using its default',
    ]);
    // a new page (a new backend): its own lines
    backend = new Map([["a", "x"]]);
    // Two lines came from the first backend; the new Map has no reported keys yet, so "a" gives
    // the third.
    reader.json("a", level);
    expect(warn).toHaveBeenCalledTimes(3);
    forgetStoredLines();
    reader.json("a", level);
    expect(warn).toHaveBeenCalledTimes(4);
  });

  it("shows at most the start of a long bad text", () => {
    const { reader, warn } = readerOver({ k: `${"x".repeat(100)}` });
    reader.text("k", wholeText(0, 9));
    expect(String(warn.mock.calls[0][0])).toBe(
      `[test] stored "k" is not valid: "${"x".repeat(40)}…"; using its default`,
    );
  });

  // The check for "r" would take an empty text, but without emptyOk the reader refuses it before
  // calling the check. The null for "p" is absent and therefore quiet, which leaves lines for "r"
  // and "s" only.
  it("an empty text is bad unless it is one of the key's values; another store's text is checked alike", () => {
    const { reader, warn } = readerOver({ q: "", r: "" });
    expect(reader.text("q", (v) => (v === "" ? "none" : undefined), true)).toBe("none");
    expect(reader.text("r", (v) => v)).toBeUndefined();
    expect(reader.jsonOf("p", '{"a":1}', record)).toEqual({ a: 1 });
    expect(reader.jsonOf("p", null, record)).toBeUndefined();
    expect(reader.jsonOf("s", "[1]", record)).toBeUndefined();
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      '[test] stored "r" is empty; using its default',
      '[test] stored "s" is not valid: "[1]"; using its default',
    ]);
  });

  it("never writes and survives a source that throws", () => {
    const reader = storedReader("[test]", {
      getItem: () => {
        throw new Error("blocked");
      },
    });
    expect(reader.json("k", level)).toBeUndefined();
    expect(reader.raw("k")).toBeNull();
  });
});

describe("checks", () => {
  // Thirty nines match the digit pattern but become a number beyond the safe integers, so they
  // fail there and not only at the maximum.
  it.each([
    ["12", 12],
    [" 3 ", 3],
    ["-1", undefined],
    ["100", undefined],
    ["1.5", undefined],
    ["12abc", undefined],
    ["", undefined],
    ["9".repeat(30), undefined],
  ])("whole-number text %j", (t, want) => {
    expect(wholeText(0, 99)(t)).toBe(want);
  });

  // Number(" ") is 0, so a blank text must be refused before conversion; "1e400" converts to
  // Infinity and fails the finite test.
  it.each([
    ["1.5", 1.5],
    ["1e3", 1000],
    [" ", undefined],
    ["Infinity", undefined],
    ["1e400", undefined],
    ["seven", undefined],
  ])("number text %j", (t, want) => {
    expect(numberText(-1e6, 1e6)(t)).toBe(want);
  });

  it("texts, flags and choices", () => {
    expect(textOf("true", "false")("true")).toBe("true");
    expect(textOf("true")("TRUE")).toBeUndefined();
    expect(flag(false)).toBe(false);
    expect(flag("false")).toBeUndefined();
    expect(text(7)).toBeUndefined();
    expect(finite(0, 1)(Number.NaN)).toBeUndefined();
    expect(nullOr(text)(null)).toBeNull();
  });

  // JSON.parse creates "__proto__" as an ordinary own field, so Object.keys lists it and the check
  // can refuse it.
  it.each([
    ['{"a":1}', true],
    ["[1]", false],
    ["null", false],
    ['{"__proto__":{"polluted":1}}', false],
    ['{"constructor":1}', false],
    ['{"toString":1}', false],
    ['{"valueOf":1}', false],
  ])("record %s", (json, want) => {
    expect(isRecord(JSON.parse(json))).toBe(want);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // An unknown field is dropped, while an optional field that is present with the wrong type fails
  // the whole record. The "toString" field fails it too, because isRecord runs before any named
  // field is looked at.
  it("fields: every named field present and of its type, optional ones may be absent; nothing else kept", () => {
    const check: Check<{ id: number; name: string; tag?: string }> = fields(
      { id: whole(0, 99), name: text, tag: text },
      ["tag"],
    );
    expect(check({ id: 1, name: "a", extra: 2 })).toEqual({ id: 1, name: "a" });
    expect(check({ id: 1, name: "a", tag: "t" })).toEqual({ id: 1, name: "a", tag: "t" });
    expect(check({ id: "1", name: "a" })).toBeUndefined();
    expect(check({ id: 1 })).toBeUndefined();
    expect(check({ id: 1, name: "a", tag: 3 })).toBeUndefined();
    expect(check(JSON.parse('{"id":1,"name":"a","toString":1}'))).toBeUndefined();
  });

  it("lists: every element passes", () => {
    expect(listOf(whole(0, 9))([1, 2])).toEqual([1, 2]);
    expect(listOf(whole(0, 9))([1, "2"])).toBeUndefined();
    expect(listOf(whole(0, 9))({ 0: 1 })).toBeUndefined();
  });
});
