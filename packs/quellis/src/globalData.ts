// The saved salon state: coins and mode unlocks under "key_dataquendolaris", the first-run marker under
// "key_firstquendolaris". Every change is written back at once; a record that does not parse or has the
// wrong shape falls back to the default (one log line) and stays stored until the next change writes it.
// A marker that is not 1 (one line) does not make a first run of a start that finds a record.
import { game, storage, systemEvent } from "@engine/2d";
import { EV } from "./events";
import { G } from "./globals";
import { firstRunMarker, isFlagList, readRecord } from "./Tools";

export interface SalonRecord {
  coinNum: number;
  modeUnlockState: number[];
}

const defaultRecord = (): SalonRecord => ({ coinNum: 0, modeUnlockState: [1, 0, 0, 0, 0, 0] });

const isRecord = (v: unknown): v is SalonRecord => {
  const r = v as SalonRecord;
  return (
    typeof r === "object" &&
    r !== null &&
    Number.isInteger(r.coinNum) &&
    r.coinNum >= 0 &&
    isFlagList(r.modeUnlockState, 6)
  );
};

export const globalData = {
  keyFirst: "key_firstquendolaris",
  keyData: "key_dataquendolaris",
  clearDataNow: false,
  modeArr: ["皮肤护理", "发型", "换装", "化妆"] as readonly string[],
  data: defaultRecord(),

  getDataAll(): void {
    if (this.clearDataNow) this.clearAllData();
    game.setDisplayStats?.(false);
    const marker = firstRunMarker(this.keyFirst);
    const got = marker === "absent" ? undefined : this.getData();
    if (marker === "absent" || (marker === "bad" && got === undefined)) {
      storage.setItem(this.keyFirst, "1");
      this.data = defaultRecord();
      this.saveData();
      console.log("首次进入游戏");
      this.data = this.getData() ?? defaultRecord();
    } else {
      console.log(`非首次进入游戏 ${storage.getItem(this.keyFirst)}`);
      this.data = got ?? defaultRecord();
      if (got === undefined) this.saveData();
    }
    G.keyData = this.keyData;
  },

  getCoinNum(): number {
    return this.data.coinNum;
  },

  setCoinNum(delta: number): boolean {
    if (!Number.isFinite(delta) || this.data.coinNum + delta < 0) return false;
    this.data.coinNum += delta;
    this.saveData();
    systemEvent.emit(EV.coinChanged);
    return true;
  },

  getModeUnlockState(slot: number): number {
    return this.data.modeUnlockState[slot] ?? 0;
  },

  setModeUnlockState(slot: number): void {
    if (slot < 0 || slot >= this.data.modeUnlockState.length) return;
    this.data.modeUnlockState[slot] = 1;
    this.saveData();
  },

  saveData(): void {
    storage.setItem(this.keyData, JSON.stringify(this.data));
  },

  /** The stored record; undefined when absent, null when it does not read back (one line). */
  getData(): SalonRecord | null | undefined {
    const got = readRecord(this.keyData, isRecord);
    if (got === undefined) console.log("_res = ", null);
    return got;
  },

  clearAllData(): void {
    storage.removeItem(this.keyFirst);
    storage.removeItem(this.keyData);
  },

  changeScene(name: string): void {
    systemEvent.emit(EV.showCut, name);
  },
};

/** Test support: the state of a new page. */
export function resetGlobalData(): void {
  globalData.clearDataNow = false;
  globalData.data = defaultRecord();
}
