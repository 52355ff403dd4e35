// Development records of the plot-and-find levels, which no shipped record names.
import { devRecord, type LevelRecord } from "../shell/profile";

export function plotFindDevRecords(): LevelRecord[] {
  return [
    devRecord("511_11", "511_11", "511_11 Grandma's house"),
    devRecord("511_14", "511_14", "511_14 Old building"),
  ];
}
