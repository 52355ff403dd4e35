// The saved settings ("user_setting") and game record ("user_game"), read once when the module loads.
import { storage, systemEvent } from "@engine/2d";
import { EventType } from "./EventType";

export const StorageKey = { USER_SETTING: "user_setting", USER_GAME: "user_game" } as const;

export interface SettingDataModel {
  isMusic: boolean;
  isEffect: boolean;
}
export interface GameDataModel {
  score: number;
  title: number;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** The stored record laid over the defaults; a text that does not parse gives the defaults with one line. */
function read<T extends object>(key: string, defaults: T): T {
  const text = storage.getItem(key);
  if (text === null) return { ...defaults };
  let parsed: unknown;
  try {
    parsed = JSON.parse(String(text));
  } catch {
    console.warn(`UserData: "${key}" is not valid JSON, using the defaults`);
    return { ...defaults };
  }
  if (!isRecord(parsed)) {
    console.warn(`UserData: "${key}" is not a record, using the defaults`);
    return { ...defaults };
  }
  const out = { ...defaults } as Record<string, unknown>;
  for (const k of Object.keys(defaults)) {
    const d = (defaults as Record<string, unknown>)[k];
    if (typeof parsed[k] === typeof d) out[k] = parsed[k];
  }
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
