// What the add-time and unlock offers share: the video button asks for the offer's own rewarded video,
// the background and the exit button leave the offer, and the bus's video answers count only when they
// answer the offer's own reward type.
import { Component, type Node } from "@engine/2d";
import { AudioManager } from "./AudioManager";
import { ByteDanceManager } from "./ByteDanceManager";
import { EventManager } from "./EventManager";
import { LocalStorageManager } from "./LocalStorageManager";
import { onClick } from "./ui";

export abstract class videoOfferPanel extends Component {
  bot: Node | null = null;
  videoBtn: Node | null = null;
  exitBtn: Node | null = null;

  /** The reward type the offer's video answers with, and the video's ad id. */
  protected abstract rewardType: string;
  protected abstract rewardAd: string;
  /** The log line of a tap on the video button. */
  protected abstract videoLine: string;
  /** Leaves the offer (exit, background, an unwatched video). */
  protected abstract leave(): void;
  /** The video was watched to its reward. */
  protected abstract granted(): void;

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
    return LocalStorageManager.getInstance().curPlayerRewardAdType === this.rewardType;
  }

  onExit(): void {
    console.log("退出");
    AudioManager.getInstance().playEffect("button");
    this.leave();
  }

  onVideo(): void {
    console.log(this.videoLine);
    AudioManager.getInstance().playEffect("button");
    ByteDanceManager.getInstance().createRewardedVideoAd(this.rewardAd);
  }

  onFinish(): void {
    if (this.mine()) this.granted();
  }

  onNotFinish(): void {
    if (this.mine()) this.leave();
  }

  private onIgnored(): void {}
}
