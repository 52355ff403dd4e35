// Development records of the 316 kit's family: the kit's demo in both packs, level 316_8 in lullwick.

import type { Build, LevelRecord } from "../shell/profile";
import { devRecord } from "../shell/profile";

export function k316DevRecords(build: Build): LevelRecord[] {
  const demo = devRecord("dev_316", "dev_316_demo", "316 kit");
  return build === "lullwick" ? [demo, devRecord("dev_316", "316_lv_8", "316_8")] : [demo];
}
