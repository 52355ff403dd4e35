// The unlock offer: a watched video of reward type "2" opens the current level (star state 0) and the
// list is rebuilt; an unwatched one closes the offer.
import { Component, type Node, register } from "@engine/2d";
import { AudioManager } from "./AudioManager";
import { ByteDanceManager, REWARD_AD2 } from "./ByteDanceManager";
import { EventManager } from "./EventManager";
import { LocalStorageManager } from "./LocalStorageManager";
import type { MainScenePanelManager } from "./MainScenePanelManager";
import { UmengAnalysisManager } from "./UmengAnalysisManager";
import { onClick } from "./ui";

const UNLOCK_TYPE = "2";

export class UnLockPanel extends Component {
  bot: Node | null = null;
  videoBtn: Node | null = null;
  exitBtn: Node | null = null;
  mainScenePanelManager: MainScenePanelManager | null = null;

  init(manager: MainScenePanelManager): void {
    this.mainScenePanelManager = manager;
  }

  show(visible: boolean): void {
    this.node.active = visible;
  }

  override start(): void {
    onClick(this.bot, this.onExit, this);
    onClick(this.exitBtn, this.onExit, this);
    onClick(this.videoBtn, this.onVideo, this);
    const bus = EventManager.getInstance();
    bus.on("watchRewardAdFinishCallBack", this.onFinish, this);
    bus.on("watchRewardAdNotFinishCallBack", this.onNotFinish, this);
    bus.on("watchCancel", this.onIgnored, this);
    bus.on("watchContinue", this.onIgnored, this);
  }

  override onDestroy(): void {
    const bus = EventManager.getInstance();
    bus.off("watchRewardAdFinishCallBack", this.onFinish, this);
    bus.off("watchRewardAdNotFinishCallBack", this.onNotFinish, this);
    bus.off("watchCancel", this.onIgnored, this);
    bus.off("watchContinue", this.onIgnored, this);
  }

  private mine(): boolean {
    return LocalStorageManager.getInstance().curPlayerRewardAdType === UNLOCK_TYPE;
  }

  onExit(): void {
    console.log("退出");
    AudioManager.getInstance().playEffect("button");
    this.mainScenePanelManager?.showUnLockPanel(false);
  }

  onVideo(): void {
    console.log("观看视频");
    AudioManager.getInstance().playEffect("button");
    ByteDanceManager.getInstance().createRewardedVideoAd(REWARD_AD2);
  }

  onFinish(): void {
    if (!this.mine()) return;
    const store = LocalStorageManager.getInstance();
    const rec = store.curLevelData;
    if (!rec) return;
    store.setLevelState(rec.id, 0);
    EventManager.getInstance().emit("levelUnLockSuccess");
    const um = UmengAnalysisManager.getInstance();
    um.setTrackEvent(um.unLockLevel, { level_id: rec.id });
  }

  onNotFinish(): void {
    if (this.mine()) this.mainScenePanelManager?.showUnLockPanel(false);
  }

  private onIgnored(): void {}
}
register("UnLockPanel", UnLockPanel, { props: { bot: "node", videoBtn: "node", exitBtn: "node" } });
