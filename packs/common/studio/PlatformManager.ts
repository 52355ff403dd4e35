// Release type, OS type and the prefixed local storage of the studio framework. Every key is the
// storage prefix followed directly by the name; numbers are stored as decimal text and read back as
// whole numbers. Stored numbers are read through the one checking reader (`storedNumber`): a value that
// is no whole number in range gives the caller's default with one line per key per boot.
import { excerpt, storedReader } from "@common/stored/stored";
import { storage, view } from "@engine/2d";
import { isClaw, releaseType } from "./config";
import { studioPage, text } from "./port";

export const osType = { h5: 1, android: 2, ios: 3, applet: 4 } as const;

const studioStored = storedReader("[studio]", storage);

type TtStorage = { setStorageSync?(k: string, v: unknown): void; getStorageSync?(k: string): unknown };

export class PlatformManager {
  /** Set by the boot; 0 before it. */
  static releaseType = 0;
  /** Nothing sets it in this build (see `initOsType`). */
  static osType: number | undefined = undefined;
  static storageKey = "demo_Game_";

  /** Hands the page from the loading display to the engine. */
  static initPlatform(): void {
    const loadInScene = studioPage().globals.loadInScene;
    if (typeof loadInScene === "function") loadInScene();
    view.enableAutoFullScreen(false);
  }

  static initOsType(): void {
    const r = PlatformManager.releaseType;
    if (r === releaseType.APP_google) PlatformManager.osType = osType.android;
    else if (r === releaseType.APP_ios) PlatformManager.osType = osType.ios;
    else if (r === releaseType.applet_ziJie) PlatformManager.osType = osType.applet;
    else PlatformManager.osType = osType.h5;
  }

  private static tt(): TtStorage | null {
    const tt = studioPage().globals.tt as TtStorage | undefined;
    return tt && typeof tt === "object" ? tt : null;
  }

  static setStorage(name: string, value: unknown, asJson = false): void {
    const key = PlatformManager.storageKey + name;
    if (PlatformManager.releaseType === releaseType.applet_ziJie) {
      PlatformManager.tt()?.setStorageSync?.(key, value);
      return;
    }
    storage.setItem(key, asJson ? JSON.stringify(value) : text(value));
  }

  static getStorage(name: string, asJson = false): unknown {
    const key = PlatformManager.storageKey + name;
    if (PlatformManager.releaseType === releaseType.applet_ziJie) {
      const v = PlatformManager.tt()?.getStorageSync?.(key);
      return isClaw() && v === "" ? null : (v ?? null);
    }
    const raw = studioStored.raw(key);
    if (raw === null || raw === "NaN" || raw === "null") return null;
    if (raw === "") {
      studioStored.bad(key, "is empty; using its default");
      return null;
    }
    if (asJson) return studioStored.json(key, (v) => v) ?? null;
    if (raw.trim() !== "" && Number.isFinite(Number(raw))) return Number.parseInt(raw, 10);
    return raw;
  }
}

/**
 * A stored whole number from `min`, or `fallback` when the entry is missing or is no such number (one
 * line per key per boot).
 */
export function storedNumber(name: string, fallback: number, min = 0): number {
  const v = PlatformManager.getStorage(name);
  if (v === null) return fallback;
  if (Number.isSafeInteger(v) && (v as number) >= min) return v as number;
  const shown = typeof v === "string" ? excerpt(v) : text(v);
  studioStored.bad(
    `${PlatformManager.storageKey}${name}`,
    `is not a whole number from ${min}: ${shown}; using its default`,
  );
  return fallback;
}
