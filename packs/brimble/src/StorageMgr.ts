// The page's local storage, bare keys (shared with every pack of the app).
import { storage } from "@engine/2d";

export class StorageMgr {
  static read(key: string): string | null {
    return storage.getItem(key);
  }
  static save(key: string, data: unknown): void {
    storage.setItem(key, typeof data === "string" ? data : JSON.stringify(data));
  }
  static rm(key: string): void {
    storage.removeItem(key);
  }
}
