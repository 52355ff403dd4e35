// The development record of the dance elimination level (no shipped record names it).
import { devRecord, type LevelRecord } from "../shell/profile";

export function danceDevRecords(): LevelRecord[] {
  return [devRecord("327_27", "327_27", "327_27 Odd dancer out")];
}
