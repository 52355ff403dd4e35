// The game panel: the level timer (the label shows the count one second behind the countdown; the last
// seconds beep; the time-out is sent as "timeOver"; a completed level stops it), the home, hint and delay
// controls, and the recording and reports of a level start and end.
import { Component, director, find, type Label, type Node, register } from "@engine/2d";
import { AudioManager } from "./AudioManager";
import { ByteDanceManager, INTERSTITIAL_AD2, REWARD_AD4 } from "./ByteDanceManager";
import { EventManager } from "./EventManager";
import type { GameScenePanelManager } from "./GameScenePanelManager";
import { LocalStorageManager } from "./LocalStorageManager";
import { RecordManager } from "./RecordManager";
import { TimeUtil } from "./TimeUtil";
import { UmengAnalysisManager } from "./UmengAnalysisManager";
import { onClick } from "./ui";

/**
 * Runs one level's play time from start to destruction: start takes the level's seconds, hands the
 * countdown to the scene's TimeUtil and subscribes to the bus, and onDestroy reports the end and
 * unsubscribes. TimeUtil calls back into onSecond and onEnd, while this panel keeps its own count
 * in "time" for the label and the beeps. A hint goes out as a rewarded-video request and comes
 * back as a bus event. That event is shared by all reward types, so the type below, which
 * ByteDanceManager assigns to REWARD_AD4, picks out the hint's answer.
 */
const HINT_TYPE = "4";

export class GamePanel extends Component {
  timeLab: Label | null = null;
  homeBtn: Node | null = null;
  promptBtn: Node | null = null;
  delayBtn: Node | null = null;
  timeUtil: TimeUtil | null = null;
  time = 180;
  recordManager: RecordManager | null = null;
  gameScenePanelManager: GameScenePanelManager | null = null;

  init(manager: GameScenePanelManager): void {
    this.gameScenePanelManager = manager;
  }

  show(visible: boolean): void {
    this.node.active = visible;
    // Asking for the music on each show is harmless, because playMusic ignores the track it
    // already has recorded.
    if (visible) AudioManager.getInstance().playMusic("bgMusic", true);
  }

  private levelId(): number | undefined {
    return LocalStorageManager.getInstance().curLevelData?.id;
  }

  override start(): void {
    onClick(this.homeBtn, this.onHome, this);
    onClick(this.promptBtn, this.onPrompt, this);
    onClick(this.delayBtn, this.onDelay, this);
    // The timer is looked up by node name in the scene. If it is not found, the label still gets
    // its first value but no countdown runs.
    this.timeUtil = (find("TimeUtil")?.getComponent(TimeUtil) as TimeUtil | null) ?? null;
    const bus = EventManager.getInstance();
    bus.on("levelCompleted", this.onCompleted, this);
    // The level record's time wins; the component's own value, 180 unless the scene sets another,
    // serves when there is no record.
    this.time = LocalStorageManager.getInstance().curLevelData?.time ?? this.time;
    this.run();
    this.recordManager = RecordManager.current();
    this.recordManager?.startRecord();
    const um = UmengAnalysisManager.getInstance();
    um.setTrackEvent(um.startLevel, { level_id: this.levelId() });
    bus.on("watchRewardAdFinishCallBack", this.onVideoFinish, this);
    bus.on("watchRewardAdNotFinishCallBack", this.onVideoIgnored, this);
    bus.on("watchCancel", this.onVideoIgnored, this);
    bus.on("watchContinue", this.onVideoIgnored, this);
    if (this.timeLab) this.timeLab.node.active = true;
  }

  private run(): void {
    this.timeUtil?.startTime(this.time, this.onSecond, this.onEnd, this);
    if (this.timeLab) this.timeLab.string = TimeUtil.computeTimeStr(this.time);
  }

  /** More time: the countdown starts again at 60 seconds. */
  show2(): void {
    this.show(true);
    // The remaining time is replaced, not added to: whatever was left, the count is 60 afterwards.
    this.time = 60;
    this.run();
  }

  private onSecond(): void {
    // The label is written before the count goes down. Starting from 60, run shows 60, the first
    // tick writes 60 again and leaves 59, and the second tick writes 59.
    if (this.timeLab) this.timeLab.string = TimeUtil.computeTimeStr(this.time);
    this.time -= 1;
    // Tested after the decrement, so the first beep comes on the tick that takes the count from 6
    // to 5, while the label still reads 6.
    if (this.time <= 5) AudioManager.getInstance().playEffect("daojishi");
  }

  private onEnd(): void {
    EventManager.getInstance().emit("timeOver");
    console.log("倒计时时间结束");
  }

  private onCompleted(): void {
    // Ends the countdown on a win, so that onEnd does not send "timeOver" for a level already
    // completed.
    this.timeUtil?.stopTime();
  }

  onHome(): void {
    console.log("回退到主页");
    AudioManager.getInstance().playEffect("button");
    ByteDanceManager.getInstance().createInterstitialAd(INTERSTITIAL_AD2);
    director.loadScene("Main");
  }

  onPrompt(): void {
    console.log("提示按钮");
    AudioManager.getInstance().playEffect("button");
    ByteDanceManager.getInstance().createRewardedVideoAd(REWARD_AD4);
  }

  onDelay(): void {
    console.log("延时按钮");
  }

  private onVideoFinish(): void {
    // The add-time and life videos finish with the same event; without this test they would open
    // the hint panel too.
    if (LocalStorageManager.getInstance().curPlayerRewardAdType !== HINT_TYPE) return;
    this.gameScenePanelManager?.showPromptPanel(true);
    const um = UmengAnalysisManager.getInstance();
    um.setTrackEvent(um.watchTip, { level_id: this.levelId() });
  }

  /** An unfinished hint video and the confirmation choices change nothing here. */
  private onVideoIgnored(): void {}

  override onDisable(): void {
    // Covers both a hidden panel and a scene being left, so the timer does not go on calling a
    // panel that is not active.
    this.timeUtil?.stopTime();
  }

  override onDestroy(): void {
    const um = UmengAnalysisManager.getInstance();
    um.setTrackEvent(um.endLevel, { level_id: this.levelId() });
    const bus = EventManager.getInstance();
    // The bus is a singleton that outlives the scene, so each registration from start is taken
    // back here with the same callback and target; one left behind would still call this destroyed
    // panel.
    bus.off("levelCompleted", this.onCompleted, this);
    bus.off("watchRewardAdFinishCallBack", this.onVideoFinish, this);
    bus.off("watchRewardAdNotFinishCallBack", this.onVideoIgnored, this);
    bus.off("watchCancel", this.onVideoIgnored, this);
    bus.off("watchContinue", this.onVideoIgnored, this);
  }
}
register("GamePanel", GamePanel, {
  props: {
    timeLab: { comp: "Label" },
    homeBtn: "node",
    promptBtn: "node",
    delayBtn: "node",
    time: "number",
  },
});
