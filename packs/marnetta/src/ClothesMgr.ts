// The clothes unlock table: 317 items in nine categories, each free, locked by a rewarded video, locked by
// the mini-game, or hidden until the sign-in or a timed gift grants it. Queries return the table's own
// records, so a caller that sets a field changes the table.
import { CATEGORIES, CATEGORY_TABLE } from "./clothesTable";
import { writeJson } from "./store";

export interface ClothesItem {
  category: string;
  showVideoAd: boolean;
  fromMiniGame: boolean;
  enableGeneration: boolean;
}

function buildTable(): Record<string, ClothesItem> {
  const t: Record<string, ClothesItem> = {};
  for (const category of CATEGORIES) {
    const row = CATEGORY_TABLE[category];
    for (let n = 1; n <= row.count; n++) {
      const hidden = row.hidden.includes(n);
      t[`${category}${n}`] = {
        category,
        showVideoAd: row.video.includes(n),
        fromMiniGame: row.mini.includes(n),
        enableGeneration: !hidden,
      };
    }
  }
  return t;
}

export class ClothesMgr {
  private static ins: ClothesMgr | null = null;
  clothesData: Record<string, ClothesItem> = buildTable();

  static getInstance(): ClothesMgr {
    if (!ClothesMgr.ins) ClothesMgr.ins = new ClothesMgr();
    return ClothesMgr.ins;
  }

  static reset(): void {
    ClothesMgr.ins = null;
  }

  getClothesByCategory(category: string): ClothesItem[] {
    return Object.values(this.clothesData).filter((r) => r.category === category);
  }

  updateClothesConfig(key: string, patch: Partial<ClothesItem>): void {
    this.clothesData[key] = { ...this.clothesData[key], ...patch } as ClothesItem;
  }

  /** Stores the whole table under `ClothesData`. */
  save(): void {
    writeJson("ClothesData", this.clothesData);
  }
}
