/*
 * Pins down the rules that callers of the event bus rely on: who is called, with which receiver
 * and arguments, and what happens when listeners change during a trigger. The bus tests work on an
 * instance fetched after a reset. The last two tests cover the event names and deletion while
 * walking a HashMap.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import { HashMap } from "./HashMap";
import { ListenerManager } from "./ListenerManager";
import { ListenerType } from "./ListenerType";

let bus: ListenerManager;
// Many tests reuse the event "E", so a listener left over from one would change the call counts of
// the next.
beforeEach(() => {
  ListenerManager.reset();
  bus = ListenerManager.getInstance();
});

describe("the bus", () => {
  test("two callers of one event are both called, each as receiver; removeByCaller leaves the other", () => {
    const seen: unknown[] = [];
    const a = { name: "a" };
    const b = { name: "b" };
    // A plain function, since an arrow function would ignore the receiver. Both callers share it,
    // so only the caller tells the two entries apart.
    function f(this: { name: string }) {
      seen.push(this.name);
    }
    bus.register("SUCCESS_LAYER", a, f);
    bus.register("SUCCESS_LAYER", b, f);
    expect(bus.trigger("SUCCESS_LAYER")).toBe(true);
    bus.removeByCaller(a);
    bus.trigger("SUCCESS_LAYER");
    expect(seen).toEqual(["a", "b", "b"]);
  });

  test("a once listener runs on the first trigger only; the second finds no listener", () => {
    const f = vi.fn();
    bus.registerOnce("E", {}, f);
    expect(bus.trigger("E")).toBe(true);
    expect(bus.trigger("E")).toBe(false);
    expect(f).toHaveBeenCalledTimes(1);
  });

  test("bound arguments come before the trigger's", () => {
    const f = vi.fn();
    bus.register("E", {}, f, 1);
    bus.trigger("E", 2);
    expect(f).toHaveBeenCalledWith(1, 2);
  });

  test("a second registration logs once and keeps one entry; registerOnce then makes it a once listener", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const c = {};
    const f = vi.fn();
    bus.register("E", c, f);
    bus.register("E", c, f);
    expect(error).toHaveBeenCalledWith("Listener is already exist!");
    expect(error).toHaveBeenCalledTimes(1);
    // Same event, caller and function as before: a leftover permanent entry would bring the count
    // to 2 or more over the two triggers.
    bus.registerOnce("E", c, f);
    bus.trigger("E");
    bus.trigger("E");
    expect(f).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  test("a listener added during a trigger runs from the next one on; one removed during it still runs", () => {
    const calls: string[] = [];
    const c1 = {};
    const c2 = {};
    const late = () => calls.push("late");
    bus.register("E", c1, () => {
      calls.push("first");
      // The second trigger runs this line again with the same `late`, which is a duplicate by
      // then, so "late" still appears once.
      bus.register("E", c1, late);
      bus.removeByCaller(c2);
    });
    bus.register("E", c2, () => calls.push("second"));
    bus.trigger("E");
    expect(calls).toEqual(["first", "second"]);
    calls.length = 0;
    bus.trigger("E");
    expect(calls).toEqual(["first", "late"]);
  });

  test("a once listener that triggers its own event again is not called a second time", () => {
    // The entry must be gone before its function runs, or this inner trigger would call f again
    // without end.
    const f = vi.fn(() => bus.trigger("E"));
    bus.registerOnce("E", {}, f);
    bus.trigger("E");
    expect(f).toHaveBeenCalledTimes(1);
  });

  test("removeBy drops one caller's listeners of one event, not the other callers'", () => {
    const a = vi.fn();
    const b = vi.fn();
    const ca = {};
    bus.register("E", ca, a);
    // The one call expected of `a` comes from this entry, which shows that removeBy is limited to
    // the named event.
    bus.register("F", ca, a);
    bus.register("E", {}, b);
    bus.removeBy("E", ca);
    bus.trigger("E");
    bus.trigger("F");
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
  });

  test("an event without listeners, and a missing name, answer false", () => {
    expect(bus.trigger("NOBODY")).toBe(false);
    expect(bus.trigger("")).toBe(false);
  });

  // Each case leaves "E" without listeners by another route; the answer must depend on listeners,
  // not on whether the event was ever looked up or registered.
  test.each([
    ["a lookup made its empty tables", (c: object, f: () => void) => bus.has("E", c, f)],
    [
      "its only listener was dropped by removeBy",
      (c: object, f: () => void) => {
        bus.register("E", c, f);
        bus.removeBy("E", c);
      },
    ],
  ])("an event whose %s answers false, and its listener is not called", (_what, before) => {
    const f = vi.fn();
    before({}, f);
    expect(bus.trigger("E")).toBe(false);
    expect(f).not.toHaveBeenCalled();
  });

  test("one instance", () => {
    expect(ListenerManager.getInstance()).toBe(bus);
  });
});

test("the 25 event names equal their keys except the gold counter's", () => {
  const differing = Object.entries(ListenerType).filter(([k, v]) => k !== v);
  expect(differing).toEqual([["REFRESH_GOLDBAR", "UI_REFRESH_GOLDBAR"]]);
  // The comparison above would miss a key respelled together with its value, so these two
  // spellings are pinned by name.
  expect(Object.keys(ListenerType)).toContain("UnlokLevel");
  expect(Object.keys(ListenerType)).toContain("RESET_Time");
});

test("HashMap: deleting the visited entry or a visited one skips none of the rest", () => {
  const m = new HashMap<object | string, number>();
  const k = {};
  m.set("a", 1);
  m.set(k, 2);
  m.set("c", 3);
  const seen: number[] = [];
  m.forEach((v, key) => {
    seen.push(v);
    m.delete(key);
    // "a" already deleted itself on its own visit, so this also deletes an absent key; "c" must
    // still be visited after both removals.
    if (v === 2) m.delete("a");
  });
  expect(seen).toEqual([1, 2, 3]);
  expect(m.size()).toBe(0);
});
