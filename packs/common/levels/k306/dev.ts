// Development records of the 306 kit's family: its demos, in both packs.
import { devRecord, type LevelRecord } from "../shell/profile";

export function k306DevRecords(): LevelRecord[] {
  return [
    devRecord("dev_306", "dev_306_demo", "Find and break"),
    devRecord("dev_306_sys", "dev_306_sys_demo", "306 systems"),
  ];
}
