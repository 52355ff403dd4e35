/*
 * Checks how `cnCategories` turns entry tags into ordered buttons and lists by name. The cases
 * cover numeric order, names competing for one number, repeated entries and malformed tags. Spies
 * on the console are restored after each test, so a silenced warning does not carry over.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { GameListEntry } from "../../data/GameListEntry";
import { cnCategories } from "./cnCategories";

afterEach(() => vi.restoreAllMocks());

/**
 * Ids count from 1 in argument order, so an expected `[1, 3]` means the first and third tags.
 */
const entries = (...tags: (string | undefined)[]): GameListEntry[] => tags.map((tag, i) => ({ id: i + 1, tag }));
const ids = (list: GameListEntry[] | undefined) => list?.map((e) => e.id);

describe("ranking skins' categories", () => {
  // "10|ten" before "9|nine" proves that numbers are compared as numbers, not as text. In the last
  // row, number 1 is named a, then b, then a again, and the last name wins.
  it.each([
    { tags: ["2|puzzle", "1|action", "2|logic"], buttons: ["action", "logic"] },
    { tags: ["3|c", "1|a", "2|b"], buttons: ["a", "b", "c"] },
    { tags: ["10|ten", "9|nine"], buttons: ["nine", "ten"] },
    { tags: ["1|a", "1|a", "1|a"], buttons: ["a"] },
    { tags: ["", undefined, "1|a"], buttons: ["a"] },
    { tags: ["1|a", "1|b", "1|a"], buttons: ["a"] },
  ])("tags $tags give the buttons $buttons", ({ tags, buttons }) => {
    const { labels } = cnCategories(entries(...tags));
    expect(labels.map((l) => l.label)).toEqual(buttons);
  });

  it("a name that lost its number keeps its list", () => {
    const { labels, lists } = cnCategories(entries("2|puzzle", "1|action", "2|logic"));
    expect(labels).toEqual([
      { label: "action", number: 1 },
      { label: "logic", number: 2 },
    ]);
    expect(ids(lists.get("puzzle"))).toEqual([1]);
    expect(ids(lists.get("action"))).toEqual([2]);
    expect(ids(lists.get("logic"))).toEqual([3]);
  });

  it("lists keep the list's order and hold each entry once", () => {
    const list = entries("1|a", "2|b", "1|a");
    // The first entry object is passed twice; it is recognised by identity, so id 1 appears once.
    const { lists } = cnCategories([...list, list[0]]);
    expect(ids(lists.get("a"))).toEqual([1, 3]);
  });

  it.each(["hot||puzzle", "puzzle", "|puzzle", "x|puzzle", "3|", "3"])(
    "a tag %j outside the form gives no category and a console line",
    (tag) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      // A valid tag follows the bad one, to show that the loop goes on after a rejected entry.
      const { labels, lists } = cnCategories(entries(tag, "1|a"));
      expect(labels.map((l) => l.label)).toEqual(["a"]);
      expect([...lists.keys()]).toEqual(["a"]);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(JSON.stringify(tag)));
    },
  );
});
