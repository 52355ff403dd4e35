// The saved stage number ("game_stage"): it only grows, by one at each win.
import { storage } from "@engine/2d";

export class StorageUntils {
  static SAVE_KEY = "game_stage";

  static saveLevel(n: number): void {
    try {
      storage.setItem(StorageUntils.SAVE_KEY, String(n));
      console.log("关卡已保存: " + n);
    } catch (err) {
      console.log("保存失败,使用默认值", err);
    }
  }

  /** The whole number at the start of the stored text; 1 when absent, below 1 or not a number. */
  static loadLevel(): number {
    const text = storage.getItem(StorageUntils.SAVE_KEY);
    if (text === null) return 1;
    const n = Number.parseInt(String(text), 10);
    if (!Number.isFinite(n) || n < 1) {
      console.warn(`StorageUntils: "game_stage" ${JSON.stringify(text)} names no stage, playing stage 1`);
      return 1;
    }
    return n;
  }

  static clear(): void {
    storage.removeItem(StorageUntils.SAVE_KEY);
  }
}
