// The saved salon state: coins and mode unlocks under "key_dataquendolaris", the first-run marker under
// "key_firstquendolaris". Every change is written back at once; a record that does not parse or has the
// wrong shape falls back to the default (one log line) and is rewritten.
import { game, storage, systemEvent } from "@engine/2d";
import { EV } from "./events";
import { G } from "./globals";
import { isFlagList, readRecord } from "./Tools";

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
    const first = storage.getItem(this.keyFirst);
    // loose comparison: the stored text "1" counts
    if (first == null || Number(first) !== 1) {
      storage.setItem(this.keyFirst, "1");
      this.data = defaultRecord();
      this.saveData();
      console.log("首次进入游戏");
      this.data = this.getData() ?? defaultRecord();
    } else {
      console.log(`非首次进入游戏 ${first}`);
      const got = this.getData();
      if (got) this.data = got;
      else {
        console.warn(`[quellis] stored record under ${this.keyData} is unreadable: the default is used`);
        this.data = defaultRecord();
        this.saveData();
      }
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

  getData(): SalonRecord | null {
    const text = storage.getItem(this.keyData);
    if (!text) {
      console.log("_res = ", text);
      return null;
    }
    return readRecord(text, isRecord);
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
