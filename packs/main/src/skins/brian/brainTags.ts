// Tags of the category skin: "||"-separated; "hot" and "new" are badges, and every tag but "more" is
// also a category (the empty tag too).
import type { GameListEntry } from "../../data/GameListEntry";

export const ALL_CATEGORY = "all";

export function splitTags(tag: unknown): string[] {
  return typeof tag === "string" ? tag.split("||") : [];
}

/** The badge a tile shows: "hot" before "new", else none. */
export function badgeOf(tag: unknown): "hot" | "new" | null {
  const tags = splitTags(tag);
  if (tags.includes("hot")) return "hot";
  if (tags.includes("new")) return "new";
  return null;
}

/**
 * Adds the categories of `list` to `labels` (which only grows) and returns the entries of each
 * category; "all" holds the whole list.
 */
export function brainCategories(list: GameListEntry[], labels: string[]): Map<string, GameListEntry[]> {
  const lists = new Map<string, GameListEntry[]>();
  if (!labels.includes(ALL_CATEGORY)) labels.push(ALL_CATEGORY);
  lists.set(ALL_CATEGORY, list);
  for (const entry of list) {
    if (typeof entry.tag !== "string" || entry.tag === "") continue;
    for (const tag of splitTags(entry.tag)) {
      if (tag === "more") continue;
      if (!labels.includes(tag)) labels.push(tag);
      let members = lists.get(tag);
      if (!members) lists.set(tag, (members = []));
      if (!members.includes(entry)) members.push(entry);
    }
  }
  return lists;
}
