// The add-time offer: a watched video of reward type "3" sends "addTimeSuccess" (60 more seconds); an
// unwatched one or leaving the offer returns to the fail panel.
import { type Label, register } from "@engine/2d";
import { REWARD_AD3 } from "./ByteDanceManager";
import { EventManager } from "./EventManager";
import type { GameScenePanelManager } from "./GameScenePanelManager";
import { LocalStorageManager } from "./LocalStorageManager";
import { UmengAnalysisManager } from "./UmengAnalysisManager";
import { videoOfferPanel } from "./videoOfferPanel";

export class AddTimePanel extends videoOfferPanel {
  descLab: Label | null = null;
  gameScenePanelManager: GameScenePanelManager | null = null;
  protected rewardType = "3";
  protected rewardAd = REWARD_AD3;
  protected videoLine = "观看视频按钮";

  init(manager: GameScenePanelManager): void {
    this.gameScenePanelManager = manager;
  }

  protected leave(): void {
    this.gameScenePanelManager?.showFailPanel(true);
  }

  protected granted(): void {
    EventManager.getInstance().emit("addTimeSuccess");
    const um = UmengAnalysisManager.getInstance();
    um.setTrackEvent(um.addTime, { level_id: LocalStorageManager.getInstance().curLevelData?.id });
  }
}
register("AddTimePanel", AddTimePanel, {
  props: { bot: "node", descLab: { comp: "Label" }, videoBtn: "node", exitBtn: "node" },
});
