// The stage table "json/stage": ten boards of slots and the items that go into them.
import { type ItemEntry, keysInOrder, type SlotEntry, type StageEntry, type StageTable } from "../../src/stageTypes";

/**
 * A slot entry whose childSlot may be left out, as the grid computes plain slots and only stage 6
 * adds children.
 */
type Slot = Omit<SlotEntry, "childSlot"> & { childSlot?: SlotEntry["childSlot"] };

/**
 * Slots and items are numbered from 1 by their place in types and pictures, and every record below
 * is keyed by those numbers. The items outside "shared" must be as many as the slots outside it:
 * stage 1 has 11 items and 10 slots, and one slot holding two items leaves 9 of each.
 */
interface StageSpec {
  border: number;
  bow: number;
  /** slot types in key order */
  types: (number | string)[];
  /** item pictures in key order */
  pictures: number[];
  /** slot → its items (with their rest offsets) */
  shared?: Record<number, [number, number, number][]>;
  /** items resting alone away from their slot's centre: item → offset */
  offsets?: Record<number, [number, number]>;
  /**
   * One factor per item, used for both axes.
   */
  scales?: Record<number, number>;
  /**
   * Degrees per item; the specs use quarter and half turns, which is what the picture sizing can
   * handle by swapping width and height.
   */
  angles?: Record<number, number>;
  /** slot overrides: position and size */
  slots?: Record<number, Partial<Slot>>;
  /** grid area [xMin, xMax, yMax, yMin] */
  area?: [number, number, number, number];
  /**
   * Without it the grid is as near to square as the slot count allows: 10 slots give 4 columns.
   */
  cols?: number;
}

/**
 * Both ends are included, so range(1, 11) has 11 numbers.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
/**
 * Rounds to the nearest half unit.
 */
const round = (v: number) => Math.round(v * 2) / 2;

/**
 * Fills rows from the top left, with y falling as the row number rises. For stage 1, 10 slots make
 * 4 columns and 3 rows, with steps of 786 / 3 = 262 and 770 / 2 = 385, so slot 6 (column 1, row 1)
 * lands at -118, -5.
 */
function gridSlots(spec: StageSpec): Record<string, SlotEntry> {
  const n = spec.types.length;
  const cols = spec.cols ?? Math.ceil(Math.sqrt(n));
  const rows = Math.ceil(n / cols);
  const [x0, x1, y0, y1] = spec.area ?? [-380, 406, 380, -390];
  // A single column or row has no step, and the test avoids a division by zero.
  const cw = cols > 1 ? (x1 - x0) / (cols - 1) : 0;
  const rh = rows > 1 ? (y0 - y1) / (rows - 1) : 0;
  // Slots take 80 % of the step, which leaves a gap between neighbours, and never more than 170.
  // Five columns in the default area would give 196.5 * 0.8, rounded to 157.
  const w = round(Math.min(170, ((x1 - x0) / Math.max(1, cols - 1)) * 0.8));
  const h = round(Math.min(170, ((y0 - y1) / Math.max(1, rows - 1)) * 0.8));
  const out: Record<string, SlotEntry> = {};
  spec.types.forEach((type, i) => {
    const c = i % cols;
    const r = Math.floor(i / cols);
    const base: Slot = { x: round(x0 + c * cw), y: round(y0 - r * rh), width: w, height: h, type };
    // Overrides come last and win field by field: slot 8 of stage 3 sets a size and keeps its grid
    // position, while stage 6 replaces position and size for all its slots.
    out[String(i + 1)] = { ...base, ...(spec.slots?.[i + 1] ?? {}) } as SlotEntry;
  });
  return out;
}

/**
 * Shared slots are settled first, then the remaining items take the remaining slots, both in
 * rising order. In stage 1, items 5 and 6 go to slot 4, so item 4 goes to slot 5, item 7 to slot 6
 * and item 11 to slot 10.
 */
function items(spec: StageSpec): Record<string, ItemEntry> {
  const m = spec.pictures.length;
  const end = new Map<number, number>();
  const at = new Map<number, [number, number]>();
  for (const [slot, list] of Object.entries(spec.shared ?? {})) {
    for (const [item, x, y] of list) {
      end.set(item, Number(slot));
      at.set(item, [x, y]);
    }
  }
  const taken = new Set(end.values());
  const free = range(1, spec.types.length).filter((s) => !taken.has(s));
  for (const item of range(1, m)) if (!end.has(item)) end.set(item, free.shift() as number);
  // Stops the build when a spec has too few items, since a slot that nothing goes into has no
  // place in the table.
  if (free.length) throw new Error("stage table: a slot without an item");
  const out: Record<string, ItemEntry> = {};
  for (const item of range(1, m)) {
    const e: ItemEntry = { name: spec.pictures[item - 1], end: end.get(item) as number };
    // The offset from a shared slot wins over one in "offsets". An item with neither gets no x and
    // y, which the picture sizing takes as the slot's centre.
    const off = at.get(item) ?? spec.offsets?.[item];
    if (off) [e.x, e.y] = off;
    const s = spec.scales?.[item];
    // Both axes are written together because the picture sizing ignores a scale unless both are
    // present.
    if (s !== undefined) [e.scaleX, e.scaleY] = [s, s];
    const a = spec.angles?.[item];
    if (a !== undefined) e.angle = a;
    out[String(item)] = e;
  }
  return out;
}

const NAMED4 = [
  "_liquid foundation1",
  "_liquid foundation2",
  "_hairpin1",
  "_hairpin2",
  "_perfume",
  "_lotion",
  "_powder",
  "_brush",
  "_scissors",
  "_eye shadow1",
  "_eye shadow2",
  "_mirror",
];
const KITCHEN = [
  "10_clip",
  "10_spoon1",
  "10_shovel1",
  "10_teapot1",
  "10_fork",
  "10_goblet1",
  "10_teapot2",
  "10_hammer",
  "10_shovel2",
  "10_goblet2",
  "10_spoon2",
];
/**
 * Both wardrobes of stage 6 refer to this one object, so a change made to it through one slot
 * would show in the other.
 */
const WARDROBE_CHILDREN: SlotEntry["childSlot"] = {
  "1": { x: 0, y: 195, width: 230, height: 4, type: "6_pole" },
  "2": { x: 0, y: 175, width: 115, height: 56, type: "6_hanger" },
};

const PAIR: [number, number][] = [
  [-40, 0],
  [40, 0],
];
/**
 * Rest places 40 to either side of the centre. In a 170 wide slot this leaves each item 0.9 * (170
 * - 80) = 81 of width.
 */
const pair = (a: number, b: number): [number, number, number][] => [
  [a, ...PAIR[0]],
  [b, ...PAIR[1]],
];
const triple = (a: number, b: number, c: number): [number, number, number][] => [
  [a, -45, 0],
  [b, 0, 30],
  [c, 45, 0],
];

/**
 * The position in this list is the stage number, so inserting a stage renumbers those after it.
 * Pictures may recur between stages and within one: items 2 and 3 of stage 7 both show picture 11.
 */
export const STAGE_SPECS: StageSpec[] = [
  // 1
  { border: 1, bow: 1, types: Array(10).fill(1), pictures: range(1, 11), shared: { 4: pair(5, 6) } },
  // 2
  {
    border: 2,
    bow: 2,
    types: [2, 3, 2, 3, 2, 3, 2, 3, 2, 3, 2],
    pictures: range(12, 23),
    shared: { 1: pair(7, 8) },
  },
  // 3
  {
    border: 3,
    bow: 3,
    types: Array(9).fill(4),
    pictures: range(24, 40),
    cols: 3,
    shared: {
      7: pair(1, 2),
      8: [
        [3, 100, 0],
        [4, -25, 60],
        [5, -25, -110],
      ],
      4: triple(6, 7, 8),
      6: triple(9, 10, 11),
      9: pair(13, 14),
    },
    slots: { 8: { width: 320, height: 300 } },
  },
  // 4
  {
    border: 2,
    bow: 2,
    types: [...NAMED4, "_lotion", "_powder", "_brush", "_mirror"],
    pictures: range(41, 56),
    slots: { 3: { width: 50, height: 65 }, 4: { width: 50, height: 65 } },
  },
  // 5
  {
    border: 2,
    bow: 2,
    types: [2, 3, "_lotion", 2, 3, "_lotion", 2, 3, "_lotion", 2, 3, "_lotion", 2, 3, 2, 3],
    pictures: [...range(12, 21), ...range(57, 63)],
    shared: { 1: pair(1, 2) },
    scales: { 3: 0.7, 9: 0.8, 12: 0.7, 15: 0.8 },
  },
  // 6: slots 2 and 3 are wardrobes, each with a pole and a coat hanger, above a wide floor slot (11);
  // the small slots stand in the side columns and between the wardrobes and the floor, none over another
  {
    border: 6,
    bow: 1,
    types: Array(11).fill(5),
    pictures: range(64, 75),
    shared: { 10: pair(10, 11) },
    offsets: { 2: [0, 0], 3: [0, 0] },
    slots: {
      1: { x: -380, y: 380, width: 170, height: 170 },
      2: { x: -130, y: 330, childSlot: WARDROBE_CHILDREN, width: 240, height: 420 },
      3: { x: 130, y: 330, childSlot: WARDROBE_CHILDREN, width: 240, height: 420 },
      4: { x: 406, y: 380, width: 170, height: 170 },
      5: { x: -380, y: 190, width: 170, height: 170 },
      6: { x: 406, y: 190, width: 170, height: 170 },
      7: { x: -380, y: 0, width: 170, height: 170 },
      8: { x: 406, y: 0, width: 170, height: 170 },
      9: { x: -130, y: -5, width: 170, height: 170 },
      10: { x: 130, y: -5, width: 170, height: 170 },
      11: { x: 0, y: -390, width: 590, height: 517.5 },
    },
  },
  // 7
  {
    border: 7,
    bow: 0,
    types: [6, 6, "7_powder", "7_brush", 6, 6, "7_powder", "7_brush", 6, 6, "7_powder", "7_brush"],
    pictures: [1, 11, 11, 25, 30, 42, 45, 50, 64, 66, 70, 80, 82, 85],
    shared: { 2: pair(2, 3), 9: pair(10, 11) },
    offsets: { 13: [10, -8] },
    scales: { 1: 0.7, 4: 0.9, 6: 1.1, 12: 0.8 },
    angles: { 8: 90, 14: -90 },
  },
  // 8
  {
    border: 5,
    bow: 0,
    types: [8, "8_scissors", "8_hairpin", "8_perfume", 8, "8_scissors", "8_hairpin", "8_perfume", 8, 8, 8, 8],
    pictures: [2, 13, 26, 33, 44, 47, 58, 61, 68, 72, 77, 84],
    scales: { 2: 0.7, 5: 1.2, 9: 0.9 },
    angles: { 8: -90, 10: -90 },
  },
  // 9
  {
    border: 1,
    bow: 1,
    types: [
      "_liquid foundation1",
      "_liquid foundation2",
      "_hairpin1",
      "_perfume",
      "_lotion",
      "_powder",
      "_brush",
      "_scissors",
      "_eye shadow1",
      "_mirror",
      1,
      "9_comb",
      "9_nail polish",
      "9_hairpin1",
      "9_hairpin2",
      1,
    ],
    pictures: [3, 14, 27, 35, 41, 43, 46, 52, 55, 59, 62, 65, 71, 76, 81, 86],
    offsets: { 9: [-5, -5] },
    scales: { 1: 0.7, 6: 1.5, 11: 1.1 },
    angles: { 9: -90, 16: -180 },
  },
  // 10
  {
    border: 7,
    bow: 0,
    types: KITCHEN,
    pictures: range(76, 86),
    offsets: { 7: [5, 0] },
    scales: { 1: 1.2, 2: 1.2 },
  },
];

export function buildStageTable(): StageTable {
  const table: StageTable = {};
  STAGE_SPECS.forEach((spec, i) => {
    const entry: StageEntry = { border: spec.border, bow: spec.bow, slots: gridSlots(spec), items: items(spec) };
    table[String(i + 1)] = entry;
  });
  return table;
}

/**
 * The size of each item picture (by picture number): its own proportions, shrunk so that the item, at
 * its placed scale and turned by its angle, fits within 90 % of its slot around its rest point in every
 * stage that shows it (a picture shared by several items fits the tightest place).
 */
export function itemPictureSizes(table: StageTable): Map<number, [number, number]> {
  // Holds, per picture, the largest box allowed so far, measured on the picture before scaling and
  // turning.
  const room = new Map<number, [number, number]>();
  for (const entry of Object.values(table)) {
    // An item's "end" counts slots from 1 in key order, so the ordered list is indexed with end -
    // 1.
    const slots = keysInOrder(entry.slots).map((k) => entry.slots[k]);
    for (const item of Object.values(entry.items)) {
      const slot = slots[item.end - 1];
      const s = item.scaleX !== undefined && item.scaleY !== undefined ? item.scaleX : 1;
      const [ox, oy] = item.x !== undefined && item.y !== undefined ? [item.x, item.y] : [0, 0];
      // The offset counts twice because an item moved off centre loses that much on the near side
      // and must stay symmetric about its rest point. Dividing by the scale turns the space in the
      // slot into picture units.
      let w = (0.9 * (slot.width - 2 * Math.abs(ox))) / s;
      let h = (0.9 * (slot.height - 2 * Math.abs(oy))) / s;
      // After a quarter turn the picture's width lies along the slot's height. A turn of -180
      // leaves a remainder of 0 and needs no swap.
      if (Math.abs(item.angle ?? 0) % 180 === 90) [w, h] = [h, w];
      const had = room.get(item.name);
      // Each axis keeps its own minimum, so the width limit may come from one stage and the height
      // limit from another.
      room.set(item.name, had ? [Math.min(had[0], w), Math.min(had[1], h)] : [w, h]);
    }
  }
  const sizes = new Map<number, [number, number]>();
  for (const [name, [w, h]] of room) {
    // Proportions derive from the picture number alone, each side between 120 and 199, so they are
    // the same on every build. Picture 5 gets 145 by 145.
    const own: [number, number] = [120 + ((name * 37) % 80), 120 + ((name * 53) % 80)];
    // One factor for both sides keeps the proportions, and the cap of 1 means pictures are never
    // enlarged. Picture 5 has room for 81 by 153 in stage 1, so both sides shrink by 81 / 145;
    // rounding down keeps the result within the limit.
    const k = Math.min(1, w / own[0], h / own[1]);
    sizes.set(name, [Math.floor(own[0] * k), Math.floor(own[1] * k)]);
  }
  return sizes;
}
