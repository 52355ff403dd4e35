// The start offset `offset` that list builds jump to first (written by the category skin's `click`).
import { storage } from "@engine/2d";
import { FixedKey, warnStored } from "../../data/storedData";

/** The stored point, (0, 0) when absent, empty or unreadable (with a console line for the last). */
export function readStartOffset(): { x: number; y: number } {
  const text = storage.getItem(FixedKey.offset);
  if (text === null || text === "") return { x: 0, y: 0 };
  try {
    const v = JSON.parse(text) as { x?: unknown; y?: unknown } | null;
    if (v && typeof v === "object" && Number.isFinite(v.x) && Number.isFinite(v.y))
      return { x: v.x as number, y: v.y as number };
  } catch {}
  warnStored(FixedKey.offset, " is not a point; (0, 0) used", text.slice(0, 80));
  return { x: 0, y: 0 };
}
