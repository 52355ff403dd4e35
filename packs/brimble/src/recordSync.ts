// The player record's report: to the publisher server, then the level to the messaging app's cloud
// storage. Inside the app nothing leaves the page.
import { CacheMgr } from "./CacheMgr";
import { SalvikSDK } from "./SalvikSDK";
import { Tools } from "./Tools";

export const RecordSync = {
  updateData(): void {
    const report = {
      checkpoint: CacheMgr.checkpoint,
      diamond: CacheMgr.diamond,
      gold: CacheMgr.gold,
      setting: JSON.stringify(CacheMgr.setting),
      stamina: CacheMgr.stamina,
      userId: CacheMgr.userId,
    };
    void SalvikSDK.userUpdate(report).then(() => Tools.setUserCloudStorage());
  },
};
