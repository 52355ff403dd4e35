// The game panel's level timer: the label shows the count one second behind the countdown; the last
// seconds beep; the time-out is sent as "timeOver". A completed level stops the timer. (The panel's other
// controls are not built yet.)
import { Component, find, type Label, register } from "@engine/2d";
import { AudioManager } from "./AudioManager";
import { EventManager } from "./EventManager";
import { LocalStorageManager } from "./LocalStorageManager";
import { TimeUtil } from "./TimeUtil";

export class GamePanel extends Component {
  timeLab: Label | null = null;
  time = 180;

  private timer(): TimeUtil | null {
    return (find("TimeUtil")?.getComponent(TimeUtil) as TimeUtil | null) ?? null;
  }

  override start(): void {
    EventManager.getInstance().on("levelCompleted", this.onCompleted, this);
    this.time = LocalStorageManager.getInstance().curLevelData?.time ?? this.time;
    this.run();
  }

  private run(): void {
    this.timer()?.startTime(this.time, this.onSecond, this.onEnd, this);
    if (this.timeLab) this.timeLab.string = TimeUtil.computeTimeStr(this.time);
  }

  /** More time: the countdown starts again at 60 seconds. */
  show2(): void {
    this.node.active = true;
    AudioManager.getInstance().playMusic("bgMusic", true);
    this.time = 60;
    this.run();
  }

  private onSecond(): void {
    if (this.timeLab) this.timeLab.string = TimeUtil.computeTimeStr(this.time);
    this.time -= 1;
    if (this.time <= 5) AudioManager.getInstance().playEffect("daojishi");
  }

  private onEnd(): void {
    EventManager.getInstance().emit("timeOver");
    console.log("倒计时时间结束");
  }

  private onCompleted(): void {
    this.timer()?.stopTime();
  }

  override onDisable(): void {
    this.timer()?.stopTime();
  }

  override onDestroy(): void {
    EventManager.getInstance().off("levelCompleted", this.onCompleted, this);
  }
}
register("GamePanel", GamePanel, { props: { timeLab: { comp: "Label" }, time: "number" } });
