// The start offset `offset` that list builds jump to first (written by the category skin's `click`).
import { fields, finite } from "@common/stored/stored";
import { FixedKey, hallStored } from "../../data/storedData";

const point = fields({ x: finite(-1e9, 1e9), y: finite(-1e9, 1e9) });

/** The stored point, (0, 0) when absent or unreadable (with a console line for the last). */
export function readStartOffset(): { x: number; y: number } {
  return hallStored.json(FixedKey.offset, point) ?? { x: 0, y: 0 };
}
