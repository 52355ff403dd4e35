// The unlock table's content: per category, the item numbers locked by video, by the mini-game and hidden
// until granted; every other number is free.
export const CATEGORIES = ["hair", "head", "dress", "tops", "bottoms", "shoe", "bag", "bg", "effects"] as const;
/**
 * Since `CATEGORY_TABLE` and `ROW_OF` are keyed by this type, a name added to `CATEGORIES` does
 * not compile until both have an entry for it.
 */
export type Category = (typeof CATEGORIES)[number];

/** "4, 6, 18-20" style lists. */
function nums(text: string): number[] {
  if (text === "") return [];
  const out: number[] = [];
  for (const part of text.split(",")) {
    // "18-20" gives a = 18 and b = 20, while a single "4" leaves b undefined, so it falls back to
    // a and the loop below adds just 4. The trim drops the space that follows each comma.
    const [a = 0, b = a] = part.trim().split("-").map(Number);
    // Both ends are included, so "18-20" adds 18, 19 and 20. A range written backwards, or a part
    // that is not a number, adds nothing because the condition fails at once.
    for (let i = a; i <= b; i++) out.push(i);
  }
  // The numbers stay in the order they were written, and a number listed twice would appear twice.
  return out;
}

/**
 * Within a category the three lists share no number and stay between 1 and `count`, so an item has
 * at most one kind of lock; hair 10, for example, is in none of them and is free. The `mini`
 * numbers match `MINI_GAME_REWARDS` key for key, so a change to one needs the same change to the
 * other.
 */
export const CATEGORY_TABLE: Record<Category, { count: number; video: number[]; mini: number[]; hidden: number[] }> = {
  hair: {
    count: 40,
    video: nums("4, 6, 8, 9, 11, 14, 15, 18-20, 22, 24, 26-28, 30, 32, 34, 36, 39"),
    mini: nums("7, 12, 25, 37"),
    hidden: nums("5, 13, 16, 21, 29, 31, 33, 38, 40"),
  },
  head: {
    count: 51,
    video: nums("3, 6, 10, 11, 13, 15, 17, 21, 22, 24, 29, 30, 32, 33, 36, 37, 42, 44, 46, 47, 49, 51"),
    mini: nums("14, 26, 35, 43"),
    hidden: nums("2, 4, 5, 7, 9, 12, 16, 18, 20, 23, 27, 28, 31, 38-41, 45, 48"),
  },
  dress: {
    count: 51,
    video: nums("6, 7, 9, 10, 13-15, 17, 19, 21-23, 25, 26, 28, 30-32, 34, 36, 38, 39, 41, 42, 44, 46, 47, 49, 51"),
    mini: nums("8, 18, 27, 43, 50"),
    hidden: nums("4, 12, 16, 20, 24, 29, 35, 37, 40, 45"),
  },
  tops: {
    count: 41,
    video: nums("3-5, 7, 9, 11-13, 15-17, 19, 20, 22, 24, 25, 27-29, 31-33, 35, 38-40"),
    mini: nums("2, 10, 18, 26, 34, 41"),
    hidden: nums("6, 14, 21, 30, 37"),
  },
  bottoms: {
    count: 50,
    video: nums("3, 4, 6, 8, 10, 12-14, 16, 18-21, 24-26, 28-30, 34-36, 38, 40, 42-44, 47, 49, 50"),
    mini: nums("2, 11, 17, 22, 31, 41, 48"),
    hidden: nums("7, 15, 23, 33, 39, 46"),
  },
  shoe: {
    count: 37,
    video: nums("2, 3, 5, 7, 10, 12, 13, 15, 17, 19, 21, 24, 26, 28, 30, 32, 33, 35-37"),
    mini: nums("11, 27"),
    hidden: nums("6, 8, 14, 16, 20, 22, 23, 29, 31"),
  },
  bag: {
    count: 25,
    video: nums("2, 3, 6, 8, 11, 14-16, 18, 20, 22, 24"),
    mini: nums("7, 19"),
    hidden: nums("4, 9, 10, 13, 17, 23, 25"),
  },
  bg: { count: 18, video: nums("5-18"), mini: [], hidden: [] },
  effects: { count: 4, video: nums("1-4"), mini: [], hidden: [] },
};

/** The mini-game reward list, in claim order. */
export const MINI_GAME_REWARDS = [
  "tops2",
  "bottoms2",
  "hair7",
  "bag7",
  "dress8",
  "tops10",
  "bottoms11",
  "shoe11",
  "hair12",
  "head14",
  "bottoms17",
  "dress18",
  "tops18",
  "bag19",
  "bottoms22",
  "hair25",
  "head26",
  "tops26",
  "dress27",
  "shoe27",
  "bottoms31",
  "tops34",
  "head35",
  "hair37",
  "tops41",
  "bottoms41",
  "head43",
  "dress43",
  "bottoms48",
  "dress50",
];

/** Sign-in rewards, five weeks of seven days. */
export const SIGN_IN_REWARDS = [
  ["head2", "head7", "head38", "hair16", "shoe23", "bag15", "dress35"],
  ["head4", "head27", "head39", "hair33", "shoe31", "bag10", "dress45"],
  ["head16", "head28", "head40", "hair31", "shoe16", "bag17", "dress24"],
  ["head5", "head18", "head48", "hair40", "shoe20", "bag9", "dress16"],
  ["head9", "head20", "head41", "hair38", "shoe6", "bag4", "dress37"],
];

/** Timed gifts: key and shown name. */
export const TIMED_GIFTS: [string, string][] = [
  ["dress4", "Casual skirt"],
  ["hair5", "Pure and lovely"],
  ["tops6", "Miss Coco"],
  ["bottoms7", "urban style"],
  ["shoe8", "Cute"],
  ["head12", "Diamond bow"],
  ["dress12", "Emerald Oasis"],
  ["hair13", "Little sweet"],
  ["bag13", "black box"],
  ["tops14", "Bergamot breeze"],
  ["shoe14", "Strap sandals"],
  ["bottoms15", "Agile flow line"],
  ["dress20", "Spring Poems"],
  ["hair21", "Intellect"],
  ["tops21", "Sweet slam"],
  ["shoe22", "Blue cat Tango"],
  ["head23", "uninhibited"],
  ["bottoms23", "Flowers bloom"],
  ["bag23", "Pink"],
  ["hair29", "Sweet curly hair"],
  ["dress29", "Cream skirt"],
  ["shoe29", "Summer whisper"],
  ["tops30", "flower language"],
  ["head31", "Violet"],
  ["bottoms33", "Mica white pants"],
  ["tops37", "Gentle and lovely"],
  ["bottoms39", "Taro fragrance"],
  ["dress40", "Vitality baby"],
  ["head45", "Beeswax earrings"],
  ["bottoms46", "Leisure at home"],
];

/** Category number (catalogue row) of a category name. */
export const ROW_OF: Record<Category, number> = {
  hair: 1,
  head: 2,
  dress: 3,
  tops: 4,
  bottoms: 5,
  shoe: 6,
  bag: 7,
  bg: 8,
  effects: 9,
};

/** A key's category and item number ("dress35" → dress, 35). */
export function splitKey(key: string): { category: Category; n: number } | null {
  // The pattern covers the whole key: lower-case letters, then digits. "dress35" splits into
  // "dress" and "35"; "dress", "Dress35" and "dress35b" do not match and give null.
  const m = /^([a-z]+)(\d+)$/.exec(key);
  // Letters that are no category are refused as well, so "necklace1" gives null. The cast is there
  // because `includes` on the literal tuple would accept only a `Category`, which is what is being
  // tested.
  if (!m || !(CATEGORIES as readonly string[]).includes(m[1] as string)) return null;
  // The number is not compared with the category's `count`, so "dress99" comes back as dress, 99;
  // a caller that needs an existing item has to check that itself. Leading zeros vanish: "hair07"
  // gives 7.
  return { category: m[1] as Category, n: Number(m[2]) };
}

/** The list icon of a key: "textures/<cat>icon/<cat>icon<n>". */
export function iconPath(key: string): string {
  // The path is built from the parsed parts, not from the raw key: "dress35" becomes
  // "textures/dressicon/dressicon35".
  const k = splitKey(key);
  return k ? `textures/${k.category}icon/${k.category}icon${k.n}` : "";
}
