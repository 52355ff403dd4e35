// The saved settings ("user_setting") and game record ("user_game"), read once when the module loads.
import { record } from "@common/stored/stored";
import { storage, systemEvent } from "@engine/2d";
import { EventType } from "./EventType";
import { pellumStored } from "./StorageUntils";

export const StorageKey = { USER_SETTING: "user_setting", USER_GAME: "user_game" } as const;

export interface SettingDataModel {
  isMusic: boolean;
  isEffect: boolean;
}
export interface GameDataModel {
  score: number;
  title: number;
}

/**
 * The stored record laid over the defaults, field by field: a field of another type keeps its default.
 * A text that does not parse or is no record gives the defaults; either fault has one line per boot.
 */
function read<T extends object>(key: string, defaults: T): T {
  const out = { ...defaults } as Record<string, unknown>;
  const parsed = pellumStored.json(key, record);
  if (!parsed) return out as T;
  const kept: string[] = [];
  for (const k of Object.keys(defaults)) {
    const d = (defaults as Record<string, unknown>)[k];
    if (!Object.hasOwn(parsed, k)) continue;
    if (typeof parsed[k] === typeof d && (typeof d !== "number" || Number.isFinite(parsed[k]))) out[k] = parsed[k];
    else kept.push(k);
  }
  if (kept.length) pellumStored.bad(key, `has fields of the wrong type (${kept.join(", ")}); they keep their defaults`);
  return out as T;
}

export class UserData {
  private static _inst: UserData | null = null;
  static getInstance(): UserData {
    UserData._inst ??= new UserData();
    return UserData._inst;
  }
  /** Reads both keys again (a new page). */
  static reset(): void {
    UserData._inst = null;
  }

  private setting: SettingDataModel = read(StorageKey.USER_SETTING, { isMusic: true, isEffect: true });
  private gameData: GameDataModel = read(StorageKey.USER_GAME, { score: 0, title: 0 });

  getSetting(): SettingDataModel {
    return this.setting;
  }
  getGame(): GameDataModel {
    return this.gameData;
  }
  saveSetting(): void {
    systemEvent.emit(EventType.SETTINGS_CHANGE);
    storage.setItem(StorageKey.USER_SETTING, JSON.stringify(this.setting));
  }
  saveGame(): void {
    storage.setItem(StorageKey.USER_GAME, JSON.stringify(this.gameData));
  }
}

// both keys are read when the module loads
UserData.getInstance();
