// Keeps a level completable: every place present and named by an item, enough generation points.
import type { NodeSpec } from "@engine/2d";

/**
 * Reads a level's node spec without building it and returns the faults as texts, so an empty list
 * means that the level passed. Items are direct children of the root, while points and places are
 * searched at any depth inside their groups.
 */
export function checkLevelSpec(root: NodeSpec): string[] {
  const problems: string[] = [];
  const kids = root.children ?? [];
  const group = (name: string) => kids.find((c) => c.name === name);
  // Gives the node itself, then its descendants depth first. A missing group gives an empty list,
  // so a level without its place group is reported as "no place".
  const all = (n: NodeSpec | undefined, type: string): NodeSpec[] =>
    n
      ? [...(n.components?.some((c) => c.type === type) ? [n] : []), ...(n.children ?? []).flatMap((c) => all(c, type))]
      : [];
  const items = kids.filter((c) => c.components?.some((x) => x.type === "Good")).map((c) => c.name);
  const points = all(group("GenPosGroup"), "GenPosInfo");
  const places = all(group("TargetPosGroup"), "TargetPosInfo");
  if (places.length === 0) problems.push("no place");
  if (points.length < items.length) problems.push(`${items.length} items, ${points.length} generation points`);
  if (new Set(items).size !== items.length) problems.push("item names repeat");
  const fits = (p: NodeSpec) =>
    String(p.components?.find((c) => c.type === "TargetPosInfo")?.props?.goodIDArr ?? "")
      .split(";")
      .filter((s) => s !== "");
  for (const p of places) {
    const names = fits(p);
    if (!names.some((n) => items.includes(n))) problems.push(`place ${p.name} is named by no item`);
  }
  // every place must be fillable at once: more places than items that fit them can never complete
  const placesFor = new Map<string, number>();
  for (const p of places) for (const n of fits(p)) placesFor.set(n, (placesFor.get(n) ?? 0) + 1);
  // A name counts once, however many places list it: two places that both list just "A" give a set
  // of 1, reported as 2 places and 1 item.
  const fillable = new Set(places.flatMap((p) => fits(p).filter((n) => items.includes(n))));
  if (fillable.size < places.length) problems.push(`${places.length} places, ${fillable.size} items to fill them`);
  return problems;
}
