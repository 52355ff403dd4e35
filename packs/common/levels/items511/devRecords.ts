// Development records of the item levels, which no shipped record names.
import { devRecord, type LevelRecord } from "../shell/profile";

export function items511DevRecords(): LevelRecord[] {
  return [
    { ...devRecord("511_10", "511_lv_10", "Rescue path"), iconUrl: "Icon/511_10" },
    { ...devRecord("511_15", "511_lv_15", "Wedding day"), iconUrl: "Icon/511_15" },
  ];
}
