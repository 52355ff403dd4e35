// Development record of the rule-page level, which no shipped record names.
import { devRecord, type LevelRecord } from "../shell/profile";

export function rulePageDevRecords(): LevelRecord[] {
  return [devRecord("327_28", "327_28", "327_28 Rule book")];
}
