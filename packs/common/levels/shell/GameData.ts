// The progress store: the static player state `GameData` (the saved record, the cursor of mode and
// level, the saved progress lists, temporary unlocks) and the current-level state `GameGlobal`. Every
// persistent part lives in local storage under the build's prefix; each writer saves right after its
// change. Every key is read through the shell's one checking reader: a value that is empty, does not
// parse or has the wrong shape gets one line per key per boot and that key's defaults; it stays stored
// until the game writes the key, and other keys are untouched.
import { isRecord as isPlainRecord, storedReader, textOf } from "@common/stored/stored";
import { type Bundle, storage } from "@engine/2d";
import { type LevelRecord, type LocalData, profile, storageKey } from "./profile";

export interface LevelProgress {
  id: number;
  pass: boolean;
  unlock: boolean;
}

export interface HintProgress {
  hint: boolean;
  hint1: boolean;
  answer: boolean;
}

export interface TempUnlockRecord {
  leveltype: number;
  unlockTime: number;
}

/** A temporary unlock lasts this long (ms); a record exactly this old still counts. */
export const TEMP_UNLOCK_MS = 86_400_000;

/** A value as printable text; never throws (records without a working toString included). */
export function printable(v: unknown): string {
  try {
    if (typeof v === "string") return v;
    const s = JSON.stringify(v);
    return s === undefined ? Object.prototype.toString.call(v) : s;
  } catch {
    return Object.prototype.toString.call(v);
  }
}

/** The shell's one reader of stored values (keys as stored, the build's prefix included). */
export const shellStored = storedReader("[GameData]", storage);

/** The stored text under `key` when it is one of `texts`; undefined when absent or another (one line). */
export function storedChoice<T extends string>(key: string, ...texts: T[]): T | undefined {
  return shellStored.text(key, textOf(...texts));
}

const isRecord = isPlainRecord;
const isBool = (v: unknown) => typeof v === "boolean";
const isNum = (v: unknown) => typeof v === "number" && Number.isFinite(v);
const isWhole = (v: unknown) => Number.isSafeInteger(v) && (v as number) >= 0;

export const isLevelProgress = (v: unknown): v is LevelProgress =>
  isRecord(v) && isWhole(v.id) && isBool(v.pass) && isBool(v.unlock);
export const isHintProgress = (v: unknown): v is HintProgress =>
  isRecord(v) && isBool(v.hint) && isBool(v.hint1) && isBool(v.answer);
export const isTempUnlock = (v: unknown): v is TempUnlockRecord =>
  isRecord(v) && isWhole(v.leveltype) && isNum(v.unlockTime);

export const listOf =
  <T>(item: (v: unknown) => v is T) =>
  (v: unknown): v is T[] =>
    Array.isArray(v) && v.every(item);
export const listsOf =
  <T>(item: (v: unknown) => v is T) =>
  (v: unknown): v is T[][] =>
    Array.isArray(v) && v.every(listOf(item));

/**
 * Reads the JSON value under a key (the name behind the build's prefix). Absent: `undefined`. Present but
 * empty, not JSON or of the wrong shape: one line per key per boot and `null` (the caller builds that
 * key's defaults and leaves the stored text until the game writes the key).
 */
export function readStored<T>(name: string, check: (v: unknown) => v is T): T | null | undefined {
  const key = storageKey(name);
  if (shellStored.raw(key) === null) return undefined;
  return shellStored.json(key, (v) => (check(v) ? v : undefined)) ?? null;
}

export function writeStored(name: string, value: unknown): void {
  storage.setItem(storageKey(name), JSON.stringify(value));
}

/** Per-mode lists as saved: without the development mode, which lives in memory only. */
export function savedModes<T>(lists: T[][]): T[][] {
  const dev = profile().devMode;
  return dev === undefined ? lists : lists.slice(0, dev);
}

type Num = "gold" | "key" | "key1" | "energy" | "fragment";

export class GameData {
  static localData: LocalData = GameData.defaults();
  static leveltype = 0;
  static currectlevel = 0;
  static levelData: LevelProgress[][] = [];
  static hintData: HintProgress[][] = [];
  static popularHintData: HintProgress[] = [];
  static tempUnlockData: TempUnlockRecord[] = [];
  static tempUnlockCount: number[] = [];
  static hasNew: number[] = [];
  static BoxData: unknown[] = [];

  /** A fresh copy of the build's record defaults. */
  static defaults(): LocalData {
    try {
      return { ...profile().recordDefaults };
    } catch {
      return {
        musicSwitch: true,
        effectSwitch: true,
        gold: 0,
        energy: 30,
        key: 0,
        key1: 0,
        fragment: 0,
        lastAddEnergyTime: 0,
        year: 0,
        month: 0,
        day: 0,
      };
    }
  }

  /** Loads the saved record and merges it into the defaults. */
  static onInit(): void {
    GameData.localData = GameData.defaults();
    const key = storageKey(profile().recordKey);
    const saved = shellStored.json(key, (v) => (isRecord(v) ? v : undefined));
    if (!saved) return;
    const kept = GameData.dataUpdate(GameData.localData as unknown as Record<string, unknown>, saved);
    if (kept.length)
      shellStored.bad(key, `has fields of the wrong type or range (${kept.join(", ")}); they keep their defaults`);
  }

  /**
   * Merge rule: the target keeps exactly its own fields; a saved value of the same basic type wins, a
   * number only when it is a whole number from 0. Gives the fields that kept their values.
   */
  static dataUpdate(target: Record<string, unknown>, source: Record<string, unknown>): string[] {
    const kept: string[] = [];
    for (const name of Object.keys(target)) {
      const value = source[name];
      if (value === null || value === undefined) continue;
      const was = target[name];
      if (typeof value !== typeof was) {
        kept.push(name);
        continue;
      }
      if (isRecord(was)) {
        if (isRecord(value)) kept.push(...GameData.dataUpdate(was, value).map((f) => `${name}.${f}`));
        else kept.push(name);
        continue;
      }
      if (typeof value === "number" && !(Number.isSafeInteger(value) && value >= 0)) {
        kept.push(name);
        continue;
      }
      target[name] = value;
    }
    return kept;
  }

  static storage(): void {
    storage.setItem(storageKey(profile().recordKey), JSON.stringify(GameData.localData));
  }

  private static add(field: Num, n: number): void {
    GameData.localData[field] = (GameData.localData[field] ?? 0) + n;
  }
  static addGold(n: number): void {
    GameData.add("gold", n);
  }
  static addKey(n: number): void {
    GameData.add("key", n);
  }
  static addKey1(n: number): void {
    GameData.add("key1", n);
  }
  static addEnergy(n: number): void {
    GameData.add("energy", n);
  }
  static addFragment(n: number): void {
    GameData.add("fragment", n);
  }

  /** Credits the energy steps that are due; the time to the next step as "mm:ss", or "" at the cap. */
  static getEnergyRecoveryTime(now = Date.now()): string {
    const { energyCap, energyPeriod } = profile();
    const period = energyPeriod * 1000;
    const d = GameData.localData;
    let elapsed = now - d.lastAddEnergyTime;
    while (d.energy < energyCap && elapsed >= period) {
      d.lastAddEnergyTime += period;
      elapsed = now - d.lastAddEnergyTime;
      d.energy += 1;
      GameData.storage();
    }
    if (d.energy >= energyCap) {
      d.lastAddEnergyTime = now;
      return "";
    }
    return GameData.Format_Time_mmss(energyPeriod - Math.floor(elapsed / 1000));
  }

  static Format_Time_mmss(s: number): string {
    const m = Math.floor(s / 60);
    const sec = Math.floor(s % 60);
    return `${GameData.Format_Leading_0(String(m), 2)}:${GameData.Format_Leading_0(String(sec), 2)}`;
  }

  static Format_Leading_0(text: string, width: number): string {
    let t = text;
    while (t.length < width) t = `0${t}`;
    return t;
  }

  /** A whole number from min to max, both included. */
  static RandomNum(max: number, min: number): number {
    return Math.floor(Math.random() * (max - min + 1)) + min;
  }

  /** The daily marker of the record is today's local date. */
  static isToday(now = new Date()): boolean {
    const d = GameData.localData;
    return d.year === now.getFullYear() && d.month === now.getMonth() && d.day === now.getDate();
  }

  /** The mode has a temporary unlock that has not lapsed. */
  static hasTempUnlock(mode: number, now = Date.now()): boolean {
    return GameData.tempUnlockData.some((r) => r.leveltype === mode && now - r.unlockTime <= TEMP_UNLOCK_MS);
  }

  /** Removes exactly the lapsed unlock records and saves the list when one went; true when one went. */
  static dropLapsedUnlocks(now = Date.now()): boolean {
    const kept = GameData.tempUnlockData.filter((r) => now - r.unlockTime <= TEMP_UNLOCK_MS);
    if (kept.length === GameData.tempUnlockData.length) return false;
    GameData.tempUnlockData = kept;
    writeStored("tempUnlockData", kept);
    return true;
  }

  static saveLevelData(): void {
    writeStored("levelDate", savedModes(GameData.levelData));
  }

  /** Hint purchases: the popular list while a popular level runs, else the per-mode lists. */
  static saveHintData(): void {
    if (GameGlobal.currLevelIsPopularLevel) writeStored("popularHintData", GameData.popularHintData);
    else writeStored("hintDate", savedModes(GameData.hintData));
  }

  /** The records of the current mode. */
  static modeLevels(mode = GameData.leveltype): LevelRecord[] {
    return profile().levels[mode] ?? [];
  }

  /** The progress entry of a level of the current mode (0-based index). */
  static progress(index: number, mode = GameData.leveltype): LevelProgress | undefined {
    return GameData.levelData[mode]?.[index];
  }

  /** Test support: the state of a fresh page. */
  static reset(): void {
    GameData.localData = GameData.defaults();
    GameData.leveltype = 0;
    GameData.currectlevel = 0;
    GameData.levelData = [];
    GameData.hintData = [];
    GameData.popularHintData = [];
    GameData.tempUnlockData = [];
    GameData.tempUnlockCount = [];
    GameData.hasNew = [];
    GameData.BoxData = [];
  }
}

export class GameGlobal {
  static currLevelData: LevelRecord | null = null;
  static currLevelBundle: Bundle | null = null;
  static currLevelIsPopularLevel = false;
  static currPopularLevelIndex = 0;

  static reset(): void {
    GameGlobal.currLevelData = null;
    GameGlobal.currLevelBundle = null;
    GameGlobal.currLevelIsPopularLevel = false;
    GameGlobal.currPopularLevelIndex = 0;
  }
}
