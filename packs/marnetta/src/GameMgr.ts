// The shelf-sort game's stored level number and prop counts, and the link to the open sort scene's
// stamina component. Counts are never stored below 0.
import { isRecord, readJson, writeJson } from "./store";

export interface UseData {
  removeNum: number;
  randomNum: number;
  changeNum: number;
  restartNum: number;
}

const FIELDS = ["removeNum", "randomNum", "changeNum", "restartNum"] as const;

/**
 * Number.isSafeInteger turns away strings, NaN, fractions and integers too large to add to
 * exactly, so a stored value that passes can go straight into arithmetic.
 */
const isCount = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 0;
export const isUseData = (v: unknown): v is UseData => isRecord(v) && FIELDS.every((f) => isCount(v[f]));
export const isLevel = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 1;

export interface StaminaLink {
  increaseStamina(amount: number): void;
}

export class GameMgr {
  private static ins: GameMgr | null = null;
  level = 1;
  staminaSystem: StaminaLink | null = null;
  useData: UseData = { removeNum: 0, randomNum: 0, changeNum: 0, restartNum: 0 };

  static getInstance(): GameMgr {
    if (!GameMgr.ins) GameMgr.ins = new GameMgr();
    return GameMgr.ins;
  }

  /**
   * Drops the in-memory object, so the next getInstance builds one with level 1 and no stamina
   * link; the stored level and counts are untouched.
   */
  static reset(): void {
    GameMgr.ins = null;
  }

  getLevel(): number {
    return readJson("LevelData", isLevel) ?? 1;
  }

  /**
   * Counts from the stored level, not from this.level: with 4 stored, a delta of 1 writes 5. An
   * absent or invalid level counts as 1.
   */
  setLevel(delta: number): void {
    this.level = this.getLevel() + delta;
    writeJson("LevelData", this.level);
  }

  /**
   * Hands out a fresh object on both paths, so a caller may change the counts without altering
   * this.useData.
   */
  getUseData(): UseData {
    const d = readJson("UseData", isUseData);
    return d
      ? { removeNum: d.removeNum, randomNum: d.randomNum, changeNum: d.changeNum, restartNum: d.restartNum }
      : { ...this.useData };
  }

  /** Kinds: 1 Remove, 2 Shuffle, 3 Swap, 4 Restart, 6 all four; 5 adds stamina instead. */
  setUseData(kind: number, amount: number): void {
    const d = this.getUseData();
    const add = (f: (typeof FIELDS)[number]) => {
      // Clamps at zero: a count of 2 with an amount of -3 becomes 0.
      d[f] = Math.max(0, d[f] + amount);
    };
    if (kind === 1) add("removeNum");
    else if (kind === 2) add("randomNum");
    else if (kind === 3) add("changeNum");
    else if (kind === 4) add("restartNum");
    else if (kind === 6) for (const f of FIELDS) add(f);
    else if (kind === 5) this.staminaSystem?.increaseStamina(amount);
    writeJson("UseData", d);
  }

  setDate(): void {
    writeJson("UseData", this.useData);
  }
}
