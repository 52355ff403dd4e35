// The game's shared state: the build's platform kind, the player's level number and two further stored
// game values (read through the framework's checking reader on every access, nothing kept in memory), the
// level slot rule, and the level table "GameData/Game/GameLevel.json" with its two readers.
import { stored } from "../vurt/stored";
import { shippedRows } from "../vurt/tools";

export enum PlatformType {
  WeChat = "WeChat",
  OPPO = "OPPO",
  Bytedance = "Bytedance",
  All = "All",
}

export enum gameProperty {
  name = "name",
  condition = "condition",
  resCondition = "resCondition",
  rewardType = "rewardType",
  rewardNum = "rewardNum",
}

export enum rewardType {
  gold = "gold",
  diamond = "diamond",
}

export const LEVEL_TABLE = "GameData/Game/GameLevel.json";

/** One row of the level table. */
export interface GameLevelRecord {
  name: string;
  condition: (string | null)[];
  resCondition: (number | null)[];
  rewardType: (string | null)[];
  rewardNum: (number | null)[];
  [field: string]: unknown;
}

/** A stored whole number; absent or empty gives `absent()`, a value that is no number its default. */
function storedNumber(key: string, absent: () => number) {
  return {
    get value(): number {
      const d = absent();
      return stored.number(key, d, d) ?? d;
    },
    set value(v: number) {
      stored.write(key, String(v));
    },
  };
}

/** The level prefab (1 to 10) a level number plays: itself up to 10, beyond that modulo 10 plus 1. */
export function levelSlot(level: number): number {
  return level <= 10 ? level : (level % 10) + 1;
}

const levelValue = storedNumber("_gameLevel", () => 1);

export const GameControl = {
  _platformTpye: PlatformType,
  gameProperty,
  rewardType,
  /** The build's platform kind; every button set follows it. */
  _platform: PlatformType.Bytedance as PlatformType,

  /** The player's level number, from 1 (a stored value below 1 reads as 1). */
  _gameLevel: {
    get value(): number {
      return Math.max(1, levelValue.value);
    },
    set value(v: number) {
      levelValue.value = v;
    },
  },
  /** Read with its default (the current level); nothing of the game writes it. */
  _practicalLevel: storedNumber("_practicalLevel", (): number => Math.max(1, levelValue.value)),
  /** The stamina, 15 by default; nothing of the game spends or refills it. */
  _execution: storedNumber("_execution", () => 15),

  _build(): void {
    GameControl._platform = PlatformType.Bytedance;
  },

  /** The level row of `levelNum` (absent or 0: the current level): by its name, else by its position. */
  getLevelData(levelNum?: number): GameLevelRecord | undefined {
    const n = levelNum || GameControl._gameLevel.value;
    const rows = (shippedRows(LEVEL_TABLE) ?? []) as unknown as GameLevelRecord[];
    return rows.find((r) => r.name === `level_${n}`) ?? rows[n - 1];
  },

  /** The level's step list, or nothing with a console line. */
  getLevelData_Condition(levelNum?: number): (string | null)[] | undefined {
    const row = GameControl.getLevelData(levelNum);
    if (row?.condition) return row.condition;
    console.log("获取关卡描述失败");
    return undefined;
  },
};

/** The game refers to the module by this short name. */
export const Game = GameControl;
