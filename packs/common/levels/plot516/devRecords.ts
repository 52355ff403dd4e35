// Development records of the plot levels (no shipped record names them).
import { devRecord, type LevelRecord } from "../shell/profile";

export function plot516DevRecords(): LevelRecord[] {
  return [
    devRecord("dev_516_plot", "lv516_2", "lv516_2 Chick farm"),
    devRecord("dev_516_plot", "lv516_3", "lv516_3 Swimming hall"),
  ];
}
