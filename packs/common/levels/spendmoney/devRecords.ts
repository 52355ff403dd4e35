// Development records of the spend-money levels (no shipped record names them).
import { devRecord, type LevelRecord } from "../shell/profile";

/**
 * Builds a fresh array on each call. The lv516_5 row shares the first argument "dev_509" with the
 * eight lv509 rows, the same string that the lv509_10 and lv509_11 tests pass to rec beside their
 * level name.
 */
export function spendDevRecords(): LevelRecord[] {
  return [
    devRecord("dev_509", "lv509_9", "lv509_9 Spend it all"),
    devRecord("dev_509", "lv509_10", "lv509_10 Grandma's money"),
    devRecord("dev_509", "lv509_11", "lv509_11 Going live"),
    devRecord("dev_509", "lv509_12", "lv509_12 A warm home"),
    devRecord("dev_509", "lv509_13", "lv509_13 The rich widow"),
    devRecord("dev_509", "lv509_14", "lv509_14 The lucky dog"),
    devRecord("dev_509", "lv509_15", "lv509_15 Homework"),
    devRecord("dev_509", "lv509_16", "lv509_16 New Year money"),
    devRecord("dev_509", "lv516_5", "lv516_5 Fair to both"),
  ];
}
