// The saved stage number ("game_stage"): it only grows, by one at each win. It is read through the one
// checking reader: a text that names no stage plays stage 1 with one line per boot and stays stored until
// the next win writes the key.
import { storedReader } from "@common/stored/stored";
import { storage } from "@engine/2d";

export const pellumStored = storedReader("[pellum]", storage);

/** The whole number at the start of a stored text, when it is a stage (1 or more). */
const stage = (v: unknown): number | undefined => {
  const n = Number.parseInt(String(v), 10);
  return Number.isSafeInteger(n) && n >= 1 ? n : undefined;
};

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
    return pellumStored.text(StorageUntils.SAVE_KEY, stage) ?? 1;
  }

  static clear(): void {
    storage.removeItem(StorageUntils.SAVE_KEY);
  }
}
