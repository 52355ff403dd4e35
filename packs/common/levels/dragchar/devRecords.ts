// Development records of the drag-to-character levels (a function, so that the records' builder is
// ready whichever module loads first).
import { devRecord } from "../dev-records";
import type { LevelRecord } from "../shell/profile";

export function dragCharDevRecords(): LevelRecord[] {
  return [devRecord("233", "lv_233", "Makeover"), devRecord("234", "lv_234", "Grandparents")];
}
