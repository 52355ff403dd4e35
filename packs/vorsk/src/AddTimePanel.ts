// The add-time offer: a watched video of reward type "3" sends "addTimeSuccess" (60 more seconds); an
// unwatched one or leaving the offer returns to the fail panel.
import { Component, type Label, type Node, register } from "@engine/2d";
import { AudioManager } from "./AudioManager";
import { ByteDanceManager, REWARD_AD3 } from "./ByteDanceManager";
import { EventManager } from "./EventManager";
import type { GameScenePanelManager } from "./GameScenePanelManager";
import { LocalStorageManager } from "./LocalStorageManager";
import { UmengAnalysisManager } from "./UmengAnalysisManager";
import { onClick } from "./ui";

const TIME_TYPE = "3";

export class AddTimePanel extends Component {
  bot: Node | null = null;
  descLab: Label | null = null;
  videoBtn: Node | null = null;
  exitBtn: Node | null = null;
  gameScenePanelManager: GameScenePanelManager | null = null;

  init(manager: GameScenePanelManager): void {
    this.gameScenePanelManager = manager;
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
    return LocalStorageManager.getInstance().curPlayerRewardAdType === TIME_TYPE;
  }

  onExit(): void {
    console.log("退出");
    AudioManager.getInstance().playEffect("button");
    this.gameScenePanelManager?.showFailPanel(true);
  }

  onVideo(): void {
    console.log("观看视频按钮");
    AudioManager.getInstance().playEffect("button");
    ByteDanceManager.getInstance().createRewardedVideoAd(REWARD_AD3);
  }

  onFinish(): void {
    if (!this.mine()) return;
    EventManager.getInstance().emit("addTimeSuccess");
    const um = UmengAnalysisManager.getInstance();
    um.setTrackEvent(um.addTime, { level_id: LocalStorageManager.getInstance().curLevelData?.id });
  }

  onNotFinish(): void {
    if (this.mine()) this.gameScenePanelManager?.showFailPanel(true);
  }

  private onIgnored(): void {}
}
register("AddTimePanel", AddTimePanel, {
  props: { bot: "node", descLab: { comp: "Label" }, videoBtn: "node", exitBtn: "node" },
});
