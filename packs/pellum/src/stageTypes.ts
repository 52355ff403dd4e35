// The stage table's records ("json/stage" of bundle "game").
export interface SlotEntry {
  x: number;
  y: number;
  width: number;
  height: number;
  type: number | string;
  childSlot?: Record<string, Omit<SlotEntry, "childSlot">>;
}

export interface ItemEntry {
  name: number;
  end: number;
  x?: number;
  y?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
}

export interface StageEntry {
  border: number;
  bow: number;
  slots: Record<string, SlotEntry>;
  items: Record<string, ItemEntry>;
}

export type StageTable = Record<string, StageEntry>;

/** Keys of a record in ascending number. */
export const keysInOrder = (rec: Record<string, unknown>): string[] =>
  Object.keys(rec).sort((a, b) => Number(a) - Number(b));
