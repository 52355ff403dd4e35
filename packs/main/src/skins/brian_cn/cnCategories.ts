// Categories of the ranking skins: an entry's `tag` is "<number>|<name>"; the number orders the buttons.
import type { GameListEntry } from "../../data/GameListEntry";

export interface CategoryLabel {
  label: string;
  number: number;
}

export interface CnCategories {
  /** One pair per number, ascending: the name recorded last for that number. */
  labels: CategoryLabel[];
  /** Entries by category name, names that lost their number to another name included. */
  lists: Map<string, GameListEntry[]>;
}

const NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/** The pair of a tag, or null (with a console line) when it has no number or no name. */
export function parseCnTag(tag: string): CategoryLabel | null {
  const parts = tag.split("|");
  const name = parts[1];
  if (!NUMBER.test(parts[0]) || name === undefined || name === "") {
    console.warn(`[hall] category tag ${JSON.stringify(tag)} is not "<number>|<name>"; the entry has no category`);
    return null;
  }
  return { label: name, number: Number(parts[0]) };
}

export function cnCategories(list: GameListEntry[]): CnCategories {
  const byNumber = new Map<number, CategoryLabel>();
  const lists = new Map<string, GameListEntry[]>();
  for (const entry of list) {
    if (typeof entry.tag !== "string" || entry.tag === "") continue;
    const pair = parseCnTag(entry.tag);
    if (!pair) continue;
    const kept = byNumber.get(pair.number);
    if (kept) kept.label = pair.label;
    else byNumber.set(pair.number, { ...pair });
    let members = lists.get(pair.label);
    if (!members) lists.set(pair.label, (members = []));
    if (!members.includes(entry)) members.push(entry);
  }
  const labels = [...byNumber.values()].sort((a, b) => a.number - b.number);
  return { labels, lists };
}
