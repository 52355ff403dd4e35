// Development records of the 316 kit's family: level 316_8 (lullwick only).
import { devRecord } from "../dev-records";
import type { Build, LevelRecord } from "../shell/profile";

export function k316DevRecords(build: Build): LevelRecord[] {
  return build === "lullwick" ? [devRecord("dev_316", "316_lv_8", "316_8")] : [];
}
