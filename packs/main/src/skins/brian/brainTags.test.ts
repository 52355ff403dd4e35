/*
 * Checks how "||"-separated tags become category buttons, the entries behind each button, and a
 * tile's single badge. The labels array belongs to the caller and is changed in place, so the
 * tests pass one in and then read it, and one test hands the same array to two calls.
 */
import { describe, expect, it } from "vitest";
import type { GameListEntry } from "../../data/GameListEntry";
import { badgeOf, brainCategories } from "./brainTags";

/**
 * Ids count from 1 in argument order, so an expected id list reads as positions in the list.
 */
const entries = (...tags: (string | undefined)[]): GameListEntry[] => tags.map((tag, i) => ({ id: i + 1, tag }));

describe("category skin's tags", () => {
  it.each([
    { tags: ["puzzle||hot", "hot||new"], buttons: ["all", "puzzle", "hot", "new"] },
    { tags: ["more", "puzzle||more"], buttons: ["all", "puzzle"] },
    { tags: ["puzzle||"], buttons: ["all", "puzzle", ""] },
    { tags: ["", undefined], buttons: ["all"] },
    { tags: ["b||a", "a||c", "c"], buttons: ["all", "b", "a", "c"] },
  ])("tags $tags give the buttons $buttons", ({ tags, buttons }) => {
    const labels: string[] = [];
    brainCategories(entries(...tags), labels);
    expect(labels).toEqual(buttons);
  });

  it("labels only grow: a category whose games went keeps its button but has no list", () => {
    const labels: string[] = [];
    brainCategories(entries("puzzle", "action"), labels);
    const lists = brainCategories(entries("action"), labels);
    expect(labels).toEqual(["all", "puzzle", "action"]);
    expect(lists.has("puzzle")).toBe(false);
    // The second call numbers its entries afresh, so "action" has id 1 here, not 2.
    expect(lists.get("action")?.map((e) => e.id)).toEqual([1]);
  });

  it("'all' is the whole list; each category holds its entries once, in list order", () => {
    const list = entries("a||b", "b", "a||a");
    const lists = brainCategories(list, []);
    // Identity is meant: "all" is the very array passed in, not a copy.
    expect(lists.get("all")).toBe(list);
    expect(lists.get("a")?.map((e) => e.id)).toEqual([1, 3]);
    expect(lists.get("b")?.map((e) => e.id)).toEqual([1, 2]);
  });

  it.each([
    ["hot||new", "hot"],
    ["new||hot", "hot"],
    ["puzzle||new", "new"],
    ["puzzle", null],
    ["hotter", null],
    ["", null],
    [undefined, null],
  ])("tag %j shows the badge %j", (tag, badge) => {
    expect(badgeOf(tag)).toBe(badge);
  });
});
