// Development records of the drag-to-character levels.
import { devRecord, type LevelRecord } from "../shell/profile";

export function dragCharDevRecords(): LevelRecord[] {
  return [devRecord("233", "lv_233", "Makeover"), devRecord("234", "lv_234", "Grandparents")];
}
