// The system interface inside the app: answers the system-information call, opens the game's own toast,
// maps storage onto `StorageMgr` and swallows requests (nothing is sent, no callback ever runs).
import { sys } from "@engine/2d";
import { StorageMgr } from "./StorageMgr";

export class AppApi {
  static _hasInitAdSdk = false;

  static isInitAdSdk(): boolean {
    return AppApi._hasInitAdSdk;
  }
  static showModal(): void {}
  static showToast(param: { title?: string; duration?: number }): void {
    AppApi.toastOpener?.(param);
  }
  /** Installed by the toast panel's module: closes a shown toast (kept) and opens it on `bannerLayer`. */
  static toastOpener: ((param: { title?: string; duration?: number }) => void) | null = null;
  static getStorageSync(key: string): string | null {
    return StorageMgr.read(key);
  }
  static setStorage(o: { key: string; data: unknown }): void {
    StorageMgr.save(o.key, o.data);
  }
  static setStorageSync(key: string, value: unknown): void {
    StorageMgr.save(key, value);
  }
  static removeStorageSync(key: string): void {
    StorageMgr.rm(key);
  }
  static request(_o?: unknown): void {}
  static test(n: number): number {
    return 2 * n;
  }
  static getSystemInfoSync(): { benchmarkLevel: number; version: string } {
    return { benchmarkLevel: 10, version: sys.osVersion };
  }
}
