// Development records of the cleaning levels no shipped record names.
import { devRecord, type LevelRecord } from "../shell/profile";

export function cleaningDevRecords(): LevelRecord[] {
  return [
    devRecord("dev_cleaning", "dev_LC_13_11", "LC_13_11"),
    devRecord("dev_cleaning", "dev_clean1", "clean1"),
    devRecord("dev_cleaning", "dev_Clean7", "Clean7"),
  ];
}
