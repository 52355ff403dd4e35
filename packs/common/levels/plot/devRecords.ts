// Development records of the plot and feeding levels (no shipped record names them).
import { devRecord, type LevelRecord } from "../shell/profile";

export function plotDevRecords(): LevelRecord[] {
  return [devRecord("dev_516", "lv516_4", "lv516_4 Rice for dinner")];
}
