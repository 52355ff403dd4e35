// The unlock offer: a watched video of reward type "2" opens the current level (star state 0) and the
// list is rebuilt; an unwatched one closes the offer.
import { register } from "@engine/2d";
import { REWARD_AD2 } from "./ByteDanceManager";
import { EventManager } from "./EventManager";
import { LocalStorageManager } from "./LocalStorageManager";
import type { MainScenePanelManager } from "./MainScenePanelManager";
import { UmengAnalysisManager } from "./UmengAnalysisManager";
import { videoOfferPanel } from "./videoOfferPanel";

export class UnLockPanel extends videoOfferPanel {
  mainScenePanelManager: MainScenePanelManager | null = null;
  protected rewardType = "2";
  protected rewardAd = REWARD_AD2;
  protected videoLine = "观看视频";

  init(manager: MainScenePanelManager): void {
    this.mainScenePanelManager = manager;
  }

  protected leave(): void {
    this.mainScenePanelManager?.showUnLockPanel(false);
  }

  protected granted(): void {
    const store = LocalStorageManager.getInstance();
    const rec = store.curLevelData;
    if (!rec) return;
    store.setLevelState(rec.id, 0);
    EventManager.getInstance().emit("levelUnLockSuccess");
    const um = UmengAnalysisManager.getInstance();
    um.setTrackEvent(um.unLockLevel, { level_id: rec.id });
  }
}
register("UnLockPanel", UnLockPanel, { props: { bot: "node", videoBtn: "node", exitBtn: "node" } });
