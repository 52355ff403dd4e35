// Development records of the story levels no shipped record names.
import { devRecord, type LevelRecord } from "../shell/profile";

export function storyDevRecords(): LevelRecord[] {
  return [
    devRecord("327_11", "327_lv_11", "Wash day"),
    devRecord("327_14", "327_lv_14", "Door rescue"),
    devRecord("327_19", "327_lv_19", "Last money"),
    devRecord("327_25", "327_lv_25", "Snow home"),
  ];
}
