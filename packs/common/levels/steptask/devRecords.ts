// The step-task kit's development record: one level with a task of each kind.
import { devRecord, type LevelRecord } from "../shell/profile";

export function stepTaskDevRecords(): LevelRecord[] {
  return [devRecord("dev_steptask", "dev_kit_demo", "Step-task kit")];
}
