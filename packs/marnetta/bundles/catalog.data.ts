// The clothes catalogue data file: ten rows, their items' parts, types and placements. Placements are
// synthesised per part from one anchor table (hair item 1 keeps its own placement).
import type { Catalog, CatalogItem, XY } from "../src/catalog";

/**
 * Turns a list of numbers and inclusive ranges into a set: "6, 8-11" gives 6, 8, 9, 10 and 11. A
 * single number has no second half, so b falls back to a and the loop runs once. A part that is
 * not a number becomes NaN and adds nothing.
 */
function nums(text: string): Set<number> {
  const out = new Set<number>();
  for (const part of text.split(",")) {
    const [a = 0, b = a] = part.trim().split("-").map(Number);
    for (let i = a; i <= b; i++) out.add(i);
  }
  return out;
}

/** Where each part's front (and back) picture goes, in the model's coordinates. */
export const ANCHORS: Record<string, { front: XY; back?: XY; size: [number, number]; backSize?: [number, number] }> = {
  hairstyle: { front: { x: 0, y: 380 }, back: { x: 0, y: 262 }, size: [240, 260], backSize: [270, 330] },
  necklace: { front: { x: 0, y: 200 }, size: [110, 50] },
  headgear: { front: { x: 0, y: 470 }, size: [180, 70] },
  badge: { front: { x: 70, y: 120 }, size: [40, 40] },
  girdle: { front: { x: 0, y: -10 }, size: [190, 36] },
  headwear: { front: { x: 0, y: 440 }, size: [170, 50] },
  earring: { front: { x: 45, y: 330 }, back: { x: -45, y: 330 }, size: [24, 50] },
  dress: { front: { x: 0, y: 40 }, size: [260, 480] },
  tops: { front: { x: 0, y: 150 }, size: [260, 240] },
  lower: { front: { x: 0, y: -170 }, size: [220, 330] },
  shoe: { front: { x: 0, y: -400 }, size: [180, 70] },
  socks: { front: { x: 0, y: -360 }, size: [160, 110] },
  bag: { front: { x: 160, y: -40 }, size: [110, 130] },
};

/**
 * Numbers of the hair items that also get a back placement; the resource bundle draws a back
 * picture for exactly those.
 */
const HAIR_BOTH = nums("1, 6, 8-11, 14, 16, 21-24, 29-32, 38");
/**
 * Dresses listed here get the type dress-small, all others dress-big.
 */
const DRESS_SMALL = nums("1, 3, 11-13, 21, 41, 43, 51");
const HOODIE = nums("2, 3, 7, 13-15, 17, 24, 25, 27, 28, 30, 31, 33, 34, 36, 38, 39, 41");

/**
 * The headwear row mixes several parts, told apart by item number. Numbers outside the tested
 * ranges (1-5, 11, 12 and 14-23) fall through to necklace. The last test has no upper bound, so
 * items added after 51 would become earrings.
 */
function headPart(n: number): string {
  if (n >= 6 && n <= 10) return "headgear";
  if (n === 13) return "badge";
  if (n >= 24 && n <= 26) return "girdle";
  if (n >= 27 && n <= 33) return "headwear";
  if (n >= 34) return "earring";
  return "necklace";
}

/**
 * Makes one item from its row key and number. The path uses the row key (texture/dress/dress3),
 * unlike the row's own path (textures/dress/dress), from which the resource bundle builds its
 * picture names. A part without an anchor gets no placement, and a back placement needs both the
 * flag and a back anchor.
 */
function item(rowKey: string, n: number, part: string | undefined, both: boolean, type?: string): CatalogItem {
  const it: CatalogItem = { name: n % 10 === 0 ? " " : "", path: `texture/${rowKey}/${rowKey}${n}` };
  if (part) it.part = part;
  const a = part ? ANCHORS[part] : undefined;
  if (a) {
    // Copied, so that changing one item's placement cannot move the others that share the anchor.
    it.position = { ...a.front };
    if (both && a.back) it.position1 = { ...a.back };
  }
  if (type) it.type = type;
  return it;
}

/**
 * Items are numbered from 1: index 0 holds item 1.
 */
function rowItems(count: number, make: (n: number) => CatalogItem): CatalogItem[] {
  return Array.from({ length: count }, (_, i) => make(i + 1));
}

/**
 * Builds a fresh catalogue on each call. Row order matters, because the resource bundle picks rows
 * 1 to 7 by index; a row inserted before them would shift which pictures are made. In the headwear
 * row the back flag starts at 34, where the earrings begin: item 34 is placed at x 45 and its back
 * at x -45.
 */
export function buildCatalog(): Catalog {
  const hair = rowItems(40, (n) => item("hairstyle", n, "hairstyle", HAIR_BOTH.has(n)));
  // Replaces the whole object on item 1, so the hairstyle anchor stays as it is for the other
  // items.
  (hair[0] as CatalogItem).position = { x: 3.675, y: 383.478 };
  (hair[0] as CatalogItem).position1 = { x: 4.302, y: 262.276 };
  return {
    clothes: [
      {
        name: "Wardrobe",
        number: "wardrobe",
        path: "texture/wardrobe/wardrobe",
        resources: rowItems(10, (n) => ({ name: "", part: "wardrobe", path: `texture/wardrobe/wardrobe${n}` })),
      },
      { name: "发型", number: "hairstyle", path: "textures/hair/hair", resources: hair },
      {
        name: "头饰",
        number: "headwear",
        path: "textures/head/head",
        resources: rowItems(51, (n) => item("headwear", n, headPart(n), n >= 34)),
      },
      {
        name: "连衣裙",
        number: "dress",
        path: "textures/dress/dress",
        resources: rowItems(51, (n) =>
          item("dress", n, "dress", false, DRESS_SMALL.has(n) ? "dress-small" : "dress-big"),
        ),
      },
      {
        name: "T恤",
        number: "tops",
        path: "textures/tops/tops",
        resources: rowItems(41, (n) => item("tops", n, "tops", false, HOODIE.has(n) ? "hoodie" : "shirt")),
      },
      {
        name: "牛仔裤",
        number: "lower",
        path: "textures/bottoms/bottoms",
        resources: rowItems(50, (n) => item("lower", n, "lower", false, "pants")),
      },
      {
        name: "皮鞋",
        number: "footwear",
        path: "textures/shoe/shoe",
        resources: rowItems(37, (n) => item("footwear", n, n === 21 ? "socks" : "shoe", false)),
      },
      {
        name: "包包",
        number: "bag",
        path: "textures/bag/bag",
        resources: rowItems(25, (n) => item("bag", n, "bag", false)),
      },
      {
        name: "场景",
        number: "scene",
        path: "textures/bg/bg",
        resources: rowItems(18, (n) => ({ name: "", path: `texture/scene/scene${n}` })),
      },
      {
        name: "特效",
        number: "effects",
        path: "texture/effects/effects",
        resources: rowItems(20, (n) => ({
          name: "",
          part: n === 12 ? "effect" : "effects",
          path: `texture/effects/effects${n}`,
        })),
      },
    ],
  };
}
