// Everything vorsk keeps between runs: volumes, star states, the life state; the cached level table, the
// current level and the reward type of the last rewarded-video request. Saved keys are read through the
// one checking reader: a value outside its range reads as the key's default with one line per key per
// boot and stays stored until the game writes that key.
import { type Check, storedReader, wholeText } from "@common/stored/stored";
import { assetManager, JsonAsset, storage } from "@engine/2d";
import { EventManager } from "./EventManager";
import { TimeUtil } from "./TimeUtil";

export interface LevelData {
  id: number;
  time: number;
  name: string;
  desc: string;
  icon: string;
  star: number;
}

const LIFE = /^(-1|[0-3])_(\d+)$/;
const DEFAULT_LIFE = "3_0";

const stored = storedReader("[vorsk]", storage);
const lifeState = (v: unknown) => (typeof v === "string" && LIFE.test(v) ? v : undefined);

const textOf = (v: unknown): string => {
  if (typeof v === "string") return v;
  if (typeof v === "number") return String(v);
  return "";
};

export class LocalStorageManager {
  private static _inst: LocalStorageManager | null = null;
  static getInstance(): LocalStorageManager {
    LocalStorageManager._inst ??= new LocalStorageManager();
    return LocalStorageManager._inst;
  }
  static reset(): void {
    LocalStorageManager._inst = null;
  }

  curLevelData: LevelData | null = null;
  levelDataList: LevelData[] = [];
  curPlayerRewardAdType = "";

  setItem(key: string, value: string): void {
    storage.setItem(key, value);
  }

  getItem(key: string): string | null {
    try {
      const v = storage.getItem(key);
      return v === null || v === undefined ? null : String(v);
    } catch {
      return null;
    }
  }

  /** The key is missing or empty: an empty text counts as missing (and gets its one line). */
  private unset(key: string, check: Check<unknown>): boolean {
    const v = this.getItem(key);
    if (v === "") stored.text(key, check);
    return v === null || v === "";
  }

  loadLevelJsonFile(target: unknown, callback: (this: unknown) => void): void {
    if (this.levelDataList.length > 0) {
      callback.call(target);
      return;
    }
    const done = (err: Error | null, asset: JsonAsset | null) => {
      const rows = (asset?.json as { Levels?: unknown } | null)?.Levels;
      if (err || !Array.isArray(rows)) {
        console.log("关卡Json文件加载失败", err);
        return;
      }
      const list: LevelData[] = [];
      for (const row of rows as Record<string, unknown>[]) {
        const id = Number(textOf(row?.Lv));
        const time = Number(textOf(row?.Time));
        if (!Number.isFinite(id) || !Number.isFinite(time)) {
          console.warn("关卡表: bad row", row);
          continue;
        }
        list.push({
          id,
          time,
          name: textOf(row.Name),
          desc: textOf(row.Desc),
          icon: textOf(row.Icon),
          star: this.getLevelState(id),
        });
      }
      this.levelDataList = list;
      callback.call(target);
    };
    assetManager.loadBundle("resources", (err: Error | null, bundle: { load: Function } | null) => {
      if (err || !bundle) done(err, null);
      else bundle.load("Json/Level", JsonAsset, done);
    });
  }

  getSpecialLevelData(id: number): LevelData | null {
    return this.levelDataList.find((l) => l.id === id) ?? null;
  }

  updateSpeicalLevelDataStar(id: number): void {
    const rec = this.getSpecialLevelData(id);
    if (rec) rec.star = this.getLevelState(id);
  }

  /** -1 locked, 0 open, 1–3 stars; a stored text outside -1…3 reads as the default (0 for level 1). */
  getLevelState(id: number): number {
    const key = `Level${id}`;
    const fallback = id === 1 ? 0 : -1;
    if (this.unset(key, wholeText(-1, 3))) this.setItem(key, String(fallback));
    return stored.text(key, wholeText(-1, 3)) ?? fallback;
  }

  setLevelState(id: number, star: number): void {
    this.setItem(`Level${id}`, String(star));
    this.updateSpeicalLevelDataStar(id);
  }

  private volume(key: string): number {
    if (this.unset(key, wholeText(0, 100))) this.setItem(key, "100");
    // another pack keeps a flag under "music": anything but a whole number 0–100 reads as 100, untouched
    return stored.text(key, wholeText(0, 100)) ?? 100;
  }
  getMusicVolume(): number {
    return this.volume("music");
  }
  getAudioVolume(): number {
    return this.volume("audio");
  }
  setMusicVolume(v: number): void {
    this.setItem("music", String(Math.round(v)));
  }
  setAudioVolume(v: number): void {
    this.setItem("audio", String(Math.round(v)));
  }

  /**
   * The life text after the first-use default and the end of an unlimited day. A stored text that is no
   * life state reads as "3_0" (one line) and stays until the game writes the life state.
   */
  getLifeState(): string {
    if (this.unset("Life", lifeState)) this.setLifeState(3, 0);
    const text = stored.text("Life", lifeState);
    if (text === undefined) return DEFAULT_LIFE;
    const [count, stamp] = text.split("_").map(Number) as [number, number];
    if (count < 0 && stamp <= TimeUtil.computeCurTimeStamp()) {
      this.setLifeState(3, 0);
      return this.getItem("Life") ?? DEFAULT_LIFE;
    }
    return text;
  }

  parseLifeNum(): number {
    return Number(this.getLifeState().split("_")[0]);
  }

  setLifeState(count: number, stamp: number): void {
    this.setItem("Life", `${count}_${stamp}`);
    EventManager.getInstance().emit("lifeChange");
  }

  /**
   * The card rule: a life is spent when the count is above 0, nothing while unlimited; at 0 the level
   * does not start. Returns whether it may start.
   */
  spendLifeForStart(): boolean {
    const n = this.parseLifeNum();
    if (n === 0) return false;
    if (n > 0) this.setLifeState(n - 1, 0);
    return true;
  }

  /** Removes "audio", "Life" and the star keys; "music" stays (another pack keeps a flag there). */
  clearData(): void {
    storage.removeItem("audio");
    storage.removeItem("Life");
    const ids = this.levelDataList.length ? this.levelDataList.map((l) => l.id) : [1, 2, 3, 4, 5, 6];
    for (const id of ids) storage.removeItem(`Level${id}`);
  }
}
