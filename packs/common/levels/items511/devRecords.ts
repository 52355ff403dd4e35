// Development records of the item levels, which no shipped record names.
import { devRecord } from "../dev-records";
import type { LevelRecord } from "../shell/profile";

export function items511DevRecords(): LevelRecord[] {
  return [devRecord("511_10", "511_lv_10", "Rescue path"), devRecord("511_15", "511_lv_15", "Wedding day")];
}
