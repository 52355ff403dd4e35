// Development records of the care levels no shipped record names.
import { devRecord, type LevelRecord } from "../shell/profile";

export function careDevRecords(): LevelRecord[] {
  return [
    devRecord("501_25", "501_lv_25_1", "Hair salon"),
    devRecord("501_25", "501_lv_25_2", "Hairdressing Salon 2"),
    devRecord("503_1", "503_lv_1_1", "Hand care 1"),
    devRecord("503_1", "503_lv_1_3", "Hand care 3"),
    devRecord("503_1", "503_lv_1_5", "Hand care 5"),
  ];
}
