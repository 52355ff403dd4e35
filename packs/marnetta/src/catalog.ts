// The clothes catalogue as the screens read it (the data file `ClothesCatalog` of the bundle `scene`), and
// drawing one part of an outfit onto a front and a back node from it.
import type { JsonAsset, Node } from "@engine/2d";
import { CommonMgr } from "./CommonMgr";
import type { OutfitEntry } from "./DataMgr";

export interface XY {
  x: number;
  y: number;
}
export interface CatalogItem {
  name: string;
  part?: string;
  path: string;
  position?: XY;
  position1?: XY;
  type?: string;
}
export interface CatalogRow {
  name: string;
  number: string;
  path: string;
  resources: CatalogItem[];
}
export interface Catalog {
  clothes: CatalogRow[];
}

const EMPTY: Catalog = { clothes: [] };

export function catalogOf(asset: JsonAsset | null | undefined): Catalog {
  const j = asset?.json as Catalog | undefined;
  return j && Array.isArray(j.clothes) ? j : EMPTY;
}

export function catalogItem(c: Catalog, row: number, col: number): CatalogItem | undefined {
  return c.clothes[row]?.resources[col];
}

/** Draws item `n` (1-based) of catalogue row `row` on the two nodes: front at `position`, "-1" behind. */
export function drawItem(c: Catalog, row: number, n: number, front: Node | null, back: Node | null): void {
  const r = c.clothes[row];
  const item = r?.resources[n - 1];
  if (!r || !item) return;
  const path = `${r.path}${n}`;
  const mgr = CommonMgr.getInstance();
  if (item.position && item.position1) {
    mgr.loadAndSetSpriteFrame(front, path, item.position);
    mgr.loadAndSetSpriteFrame(back, `${path}-1`, item.position1);
  } else if (item.position) {
    mgr.loadAndSetSpriteFrame(front, path, item.position);
  } else if (item.position1) {
    mgr.loadAndSetSpriteFrame(back, path, item.position1);
  }
}

/** Draws an outfit's entry (hair 0 drawn as hair 1, set in the entry). */
export function drawEntry(c: Catalog, part: string, e: OutfitEntry, front: Node | null, back: Node | null): void {
  if (part === "hairstyle" && e.number === 0) e.number = 1;
  if (e.number > 0) drawItem(c, e.index, e.number, front, back);
}

/** The part nodes of a model layer: its children that have a namesake in the back layer. */
export function partNodes(front: Node, back: Node | null): Node[] {
  return front.children.filter((c) => c.name !== "camera" && !!back?.getChildByName(c.name));
}
