// What the two life panels share: one life per video (offer 0) or the unlimited day after three videos in
// one showing (offer -1), acting only on answers to their own reward type "1".
import { Component, type Label, type Node } from "@engine/2d";
import { AudioManager } from "./AudioManager";
import { ByteDanceManager, REWARD_AD1 } from "./ByteDanceManager";
import { EventManager } from "./EventManager";
import { LocalStorageManager } from "./LocalStorageManager";
import { TimeUtil } from "./TimeUtil";
import { UmengAnalysisManager } from "./UmengAnalysisManager";

/**
 * The bus events carry no sender, so a panel tells its own video by comparing this string with the
 * stored curPlayerRewardAdType. A request made with REWARD_AD1 must leave the same string there,
 * or finished videos are ignored.
 */
const LIFE_TYPE = "1";

export interface LifePanelHost {
  closeLife(channelType: number): void;
  openConfirm(): void;
}

export abstract class lifePanelBase extends Component {
  channelType = 0;
  bot: Node | null = null;
  comGroup: Node | null = null;
  inifiteGroup: Node | null = null;
  curVideoTimesLab: Label | null = null;
  videoBtn: Node | null = null;
  exitBtn: Node | null = null;
  videoTimes = 0;
  protected manager: LifePanelHost | null = null;

  /**
   * Sent after a grant, and in the one-life offer also when the count was already 3. Nothing is
   * sent while lives are unlimited.
   */
  protected abstract successEvent: string;
  protected abstract counterText(k: number): string;

  init(manager: LifePanelHost): void {
    this.manager = manager;
  }

  /**
   * Callbacks go on the bus as method plus `this`. onDestroy must name the same pairs, or a
   * destroyed panel would go on answering.
   */
  override start(): void {
    const bus = EventManager.getInstance();
    bus.on("watchRewardAdFinishCallBack", this.onFinish, this);
    bus.on("watchRewardAdNotFinishCallBack", this.onNotFinish, this);
    bus.on("watchCancel", this.onCancel, this);
    bus.on("watchContinue", this.onContinue, this);
    this.bot?.on("touch-end", this.exit, this);
    this.exitBtn?.on("touch-end", this.exit, this);
    this.videoBtn?.on("touch-end", this.onVideo, this);
  }

  override onDestroy(): void {
    const bus = EventManager.getInstance();
    bus.off("watchRewardAdFinishCallBack", this.onFinish, this);
    bus.off("watchRewardAdNotFinishCallBack", this.onNotFinish, this);
    bus.off("watchCancel", this.onCancel, this);
    bus.off("watchContinue", this.onContinue, this);
  }

  /**
   * Without a channelType the last offer is shown again. Showing sets the count back to 0, so
   * videos from an earlier showing don't add up; hiding returns before that and leaves the count
   * as it was.
   */
  show(visible: boolean, channelType = this.channelType): void {
    this.node.active = visible;
    if (!visible) return;
    this.channelType = channelType;
    if (this.comGroup) this.comGroup.active = channelType === 0;
    if (this.inifiteGroup) this.inifiteGroup.active = channelType === -1;
    this.videoTimes = 0;
    if (channelType === -1 && this.curVideoTimesLab) this.curVideoTimesLab.string = this.counterText(0);
  }

  private mine(): boolean {
    return LocalStorageManager.getInstance().curPlayerRewardAdType === LIFE_TYPE;
  }

  private close(): void {
    this.manager?.closeLife(this.channelType);
  }

  onVideo(): void {
    console.log("观看视频");
    AudioManager.getInstance().playEffect("button");
    ByteDanceManager.getInstance().createRewardedVideoAd(REWARD_AD1);
  }

  /**
   * The count goes up before the offer is looked at. In the one-life offer it has no effect on the
   * grant; in the unlimited offer the third video sets lives to -1 until the next local midnight.
   */
  onFinish(): void {
    if (!this.mine()) return;
    this.videoTimes += 1;
    const store = LocalStorageManager.getInstance();
    const n = store.parseLifeNum();
    if (this.channelType === 0) {
      if (n >= 0) {
        UmengAnalysisManager.getInstance().setTrackEvent(UmengAnalysisManager.getInstance().addEnergy);
        // Capped at 3: 2 lives become 3, and 3 stay 3.
        store.setLifeState(Math.min(3, n + 1), 0);
        EventManager.getInstance().emit(this.successEvent);
      }
      return;
    }
    if (n >= 0 && this.videoTimes >= 3) {
      UmengAnalysisManager.getInstance().setTrackEvent(UmengAnalysisManager.getInstance().addInifteEnergy);
      store.setLifeState(-1, TimeUtil.computeNextDayTimeStamp());
      // Cleared before the event goes out, so the label below shows 0 and the next video starts a
      // new round.
      this.videoTimes = 0;
      EventManager.getInstance().emit(this.successEvent);
    }
    if (this.curVideoTimesLab) this.curVideoTimesLab.string = this.counterText(this.videoTimes);
  }

  /**
   * An unfinished video ends the one-life offer at once, while the unlimited offer asks first. A
   * count of 3 can remain only when lives were already unlimited, since the grant sets it to 0.
   */
  onNotFinish(): void {
    if (!this.mine()) return;
    if (this.channelType === 0) this.close();
    else if (this.videoTimes !== 3) this.manager?.openConfirm();
  }

  onCancel(): void {
    if (this.mine()) this.close();
  }

  /**
   * The count is kept, so a video watched after continuing adds to those already seen in this
   * showing.
   */
  onContinue(): void {
    if (this.mine()) ByteDanceManager.getInstance().createRewardedVideoAd(REWARD_AD1);
  }

  /**
   * Leaving needs a confirmation only when progress would be lost: with 1 or 2 videos watched it
   * asks, with 0 it closes at once.
   */
  exit(): void {
    console.log("退出");
    AudioManager.getInstance().playEffect("button");
    if (this.channelType === 0 || this.videoTimes === 0 || this.videoTimes === 3) this.close();
    else this.manager?.openConfirm();
  }
}
