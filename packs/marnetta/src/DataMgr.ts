// The pack's shared in-memory state for the page: the worn outfit, the wardrobe, the flags the screens
// share. `init` restores what the screens store: the unlock table, the wardrobe and the music setting.
import { ClothesMgr } from "./ClothesMgr";
import { badStored, isInt, isRecord, readJson } from "./store";

export const PARTS = [
  "wardrobe",
  "back",
  "hairstyle",
  "headgear",
  "hat",
  "headwear",
  "shoe",
  "socks",
  "stockings",
  "lower",
  "tops",
  "dress",
  "bag",
  "scene",
  "effects",
  "cloak",
  "glasses",
  "glove",
  "leg",
  "chain",
  "ring",
  "necklace",
  "earring",
  "girdle",
  "badge",
  "mask",
] as const;
export type PartName = (typeof PARTS)[number];

/** The catalogue row each part draws from (0: no items). */
export const PART_INDEX: Record<PartName, number> = {
  wardrobe: 0,
  back: 0,
  hairstyle: 1,
  headgear: 2,
  hat: 0,
  headwear: 2,
  shoe: 6,
  socks: 6,
  stockings: 0,
  lower: 5,
  tops: 4,
  dress: 3,
  bag: 7,
  scene: 8,
  effects: 9,
  cloak: 0,
  glasses: 0,
  glove: 0,
  leg: 0,
  chain: 0,
  ring: 0,
  necklace: 2,
  earring: 2,
  girdle: 2,
  badge: 2,
  mask: 0,
};

export interface OutfitEntry {
  number: number;
  index: number;
  type?: string | null;
}
export type OutfitRecord = Record<PartName, OutfitEntry>;

/** The fresh outfit: hair 1 on background 1, nothing else. */
export function freshOutfit(): OutfitRecord {
  const o = {} as OutfitRecord;
  for (const p of PARTS) o[p] = { number: 0, index: PART_INDEX[p] };
  o.hairstyle.number = 1;
  o.scene.number = 1;
  return o;
}

export function copyOutfit(o: OutfitRecord): OutfitRecord {
  return JSON.parse(JSON.stringify(o)) as OutfitRecord;
}

/** A complete outfit: every part with an integer number ≥ 0 and its own row; a background ≥ 1. */
export function isOutfit(v: unknown): v is OutfitRecord {
  if (!isRecord(v)) return false;
  for (const p of PARTS) {
    const e = v[p];
    if (!isRecord(e) || !isInt(e.number) || e.number < 0 || e.index !== PART_INDEX[p]) return false;
    if (e.type !== undefined && e.type !== null && typeof e.type !== "string") return false;
  }
  return (v.scene as OutfitEntry).number >= 1 && (v.scene as OutfitEntry).number <= 18;
}

const isSlot = (v: unknown): v is number => isInt(v) && v >= 0 && v <= 9;
const isBool = (v: unknown): v is boolean => typeof v === "boolean";
const isArray = (v: unknown): v is unknown[] => Array.isArray(v);

export class DataMgr {
  static isMusic = true;
  static isChange = false;
  static isInit = true;
  static isSign = false;
  static clothesInfo: OutfitRecord = freshOutfit();
  static clothesInfooo: OutfitRecord = freshOutfit();
  static data: OutfitRecord[] = [];
  static wardrobe = 0;
  static curwardrobe = 0;

  static init(): void {
    DataMgr.isMusic = readJson("music", isBool) ?? true;
    DataMgr.isChange = false;
    DataMgr.isInit = true;
    DataMgr.restoreClothes();
    DataMgr.wardrobe = readJson("wardrobe", isSlot) ?? 0;
    const cur = readJson("curwardrobe", isSlot) ?? 0;
    DataMgr.curwardrobe = cur <= DataMgr.wardrobe ? cur : 0;
    const stored = readJson("data", isArray) ?? [];
    DataMgr.data = [];
    const broken: number[] = [];
    stored.forEach((slot, i) => {
      if (i > 9) return;
      if (!isOutfit(slot)) broken.push(i);
      DataMgr.data[i] = isOutfit(slot) ? copyOutfit(slot) : freshOutfit();
    });
    if (broken.length)
      badStored("data", `has wardrobe slots that are no outfits (${broken.join(", ")}): they start afresh`);
    DataMgr.clothesInfooo = freshOutfit();
    DataMgr.clothesInfo = freshOutfit();
  }

  /** The stored table merged key by key into the code's: unknown keys ignored, missing keys kept. */
  private static restoreClothes(): void {
    const stored = readJson("ClothesData", isRecord);
    if (!stored) return;
    const table = ClothesMgr.getInstance().clothesData;
    const bad: string[] = [];
    for (const [key, rec] of Object.entries(table)) {
      const s = stored[key];
      if (s === undefined) continue;
      if (!isRecord(s)) {
        bad.push(key);
        continue;
      }
      for (const f of ["showVideoAd", "fromMiniGame", "enableGeneration"] as const) {
        if (typeof s[f] === "boolean") rec[f] = s[f] as boolean;
      }
    }
    if (bad.length)
      badStored("ClothesData", `has records that are not valid (${bad.join(", ")}): they keep their defaults`);
  }
}
