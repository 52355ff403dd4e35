/*
 * Pins down how events reach listeners: how a payload becomes arguments, which caller a listener
 * runs with, and what happens when registrations change or events nest during a dispatch. It also
 * covers the standalone handler, which joins fixed and extra arguments.
 */
import { describe, expect, it, vi } from "vitest";
import { Dispatcher, Handler } from "./events";

describe("Dispatcher", () => {
  // Each row is a title, the payload and the arguments expected. Only a list is spread, and
  // undefined differs from null: the first passes nothing, the second one argument.
  it.each([
    ["a list spreads", [1, 2], [1, 2]],
    ["a list of one record passes that record", [{ a: 1 }], [{ a: 1 }]],
    ["a record is the one argument", { a: 1 }, [{ a: 1 }]],
    ["a number is the one argument", 7, [7]],
    ["no payload passes none", undefined, []],
    ["null is one argument", null, [null]],
  ])("%s", (_, payload, args) => {
    const d = new Dispatcher();
    const got: unknown[][] = [];
    d.on("e", null, (...a: unknown[]) => got.push(a));
    d.event("e", payload);
    // One inner list per call, so this also proves the listener ran exactly once.
    expect(got).toEqual([args]);
  });

  it("runs listeners with their caller, in registration order; once runs once", () => {
    const d = new Dispatcher();
    const log: string[] = [];
    const a = { n: "a" };
    const b = { n: "b" };
    // A plain function, because an arrow function would ignore the caller given as this.
    d.on("e", a, function (this: typeof a) {
      log.push(this.n);
    });
    d.once("e", b, function (this: typeof b) {
      log.push(`${this.n}-once`);
    });
    d.event("e");
    d.event("e");
    expect(log).toEqual(["a", "b-once", "a"]);
  });

  // The first listener changes the registrations while the dispatch is under way. It adds late
  // again on the second event, yet late is logged once there, from the earlier registration.
  it("a listener added during a dispatch sees only later events; one removed is not called", () => {
    const d = new Dispatcher();
    const log: string[] = [];
    const late = () => log.push("late");
    const second = () => log.push("second");
    d.on("e", null, () => {
      log.push("first");
      d.on("e", null, late);
      d.off("e", null, second);
    });
    d.on("e", null, second);
    d.event("e");
    expect(log).toEqual(["first"]);
    d.event("e");
    expect(log).toEqual(["first", "first", "late"]);
  });

  it("nests: an event raised inside a listener runs before the outer dispatch goes on", () => {
    const d = new Dispatcher();
    const log: string[] = [];
    d.on("outer", null, () => {
      log.push("outer-1");
      d.event("inner");
      log.push("outer-2");
    });
    d.on("inner", null, () => log.push("inner"));
    d.event("outer");
    expect(log).toEqual(["outer-1", "inner", "outer-2"]);
  });

  it("offAllCaller removes one caller's registrations under every name; offAll one name", () => {
    const d = new Dispatcher();
    const a = {};
    const b = {};
    const fa = vi.fn();
    const fb = vi.fn();
    d.on("x", a, fa).on("y", a, fa).on("x", b, fb).on("y", b, fb);
    d.offAllCaller(a);
    d.event("x");
    d.event("y");
    expect(fa).not.toHaveBeenCalled();
    // Once for x and once for y; a's removal leaves b's registrations alone.
    expect(fb).toHaveBeenCalledTimes(2);
    d.offAll("x");
    d.event("x");
    // Still 2, so the last x reached nobody, while y keeps its listener.
    expect(fb).toHaveBeenCalledTimes(2);
    expect(d.hasListener("y")).toBe(true);
  });

  it("off of a registration that does not exist, and an event nobody hears, do nothing", () => {
    const d = new Dispatcher();
    expect(() => d.off("nope", {}, () => {})).not.toThrow();
    // The result tells whether anyone was listening.
    expect(d.event("nope", 1)).toBe(false);
  });
});

describe("Handler", () => {
  it("runs with fixed then extra arguments; once drops its method after one run", () => {
    const got: unknown[][] = [];
    const caller = { tag: "c" };
    const h = Handler.create(
      caller,
      function (this: typeof caller, ...a: unknown[]) {
        got.push([this.tag, ...a]);
      },
      [1],
      true,
    );
    h.runWith([2, 3]);
    // The handler was created with once set, so this second run adds nothing to got.
    h.runWith(4);
    expect(got).toEqual([["c", 1, 2, 3]]);
    const keep = new Handler(null, (...a: unknown[]) => got.push(a), null, false);
    keep.runWith(5);
    keep.run();
    // Without fixed arguments a single value arrives alone and run passes none; with once off,
    // both calls go through.
    expect(got.slice(1)).toEqual([[5], []]);
  });
});
