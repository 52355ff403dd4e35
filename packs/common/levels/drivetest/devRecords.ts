// Development record of the driving-test quiz, which no shipped record names.
import { devRecord, type LevelRecord } from "../shell/profile";

export function driveTestDevRecords(): LevelRecord[] {
  return [{ ...devRecord("511_9", "511_lv_9", "Driving test"), iconUrl: "Icon/511_9" }];
}
