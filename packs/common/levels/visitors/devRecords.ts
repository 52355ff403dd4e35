// Development records of the visitor inspection and rule-page levels, which no shipped record names.
import { devRecord, type LevelRecord } from "../shell/profile";

export function visitorsDevRecords(): LevelRecord[] {
  return [devRecord("327_31", "327_31", "327_31 Visitors")];
}
