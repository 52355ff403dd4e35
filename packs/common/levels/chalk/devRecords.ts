// Development record of the chalk classroom, which no shipped record names.
import { devRecord, type LevelRecord } from "../shell/profile";

export function chalkDevRecords(): LevelRecord[] {
  return [{ ...devRecord("511_13", "511_lv_13", "Chalk classroom"), iconUrl: "Icon/511_13" }];
}
