// Development records of the 306 kit's family: its demos, in both packs.
import type { LevelRecord } from "../shell/profile";

export function k306DevRecords(): LevelRecord[] {
  return [];
}
