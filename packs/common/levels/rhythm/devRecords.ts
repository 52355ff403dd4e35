// The development record of the rhythm level (no shipped record names it).
import { devRecord, type LevelRecord } from "../shell/profile";

export function rhythmDevRecords(): LevelRecord[] {
  return [devRecord("327_4", "327_4", "327_4 Rhythm tap")];
}
