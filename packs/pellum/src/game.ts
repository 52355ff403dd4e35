// The play screen's root: starts each stage, runs its 240-second countdown (30 s more per watched video),
// raises the saved stage number at a win and shows the win or the lose dialog.
import { Component, type Label, type Node, register, Sprite, systemEvent } from "@engine/2d";
import { iframeSdk } from "../sdk/iframeSDK";
import { AudioSourceType } from "./AudioSourceType";
import { assetManager } from "./assetManager";
import { AUDIO_STOPALL, AUDIO_STOPBYNAME, EventType } from "./EventType";
import { StorageUntils } from "./StorageUntils";
import type { Stage } from "./stage";
import { UIPath } from "./UIPath";
import { uiManager } from "./uiManager";
import { loadBindProps } from "./utils";

/**
 * init writes "04:00" as fixed text, which is clockText(240), so both have to change together.
 */
const START_SECONDS = 240;
/**
 * step compares with equality, so the picture changes once on the way down; onAddTime asks for
 * more than this value before it changes it back.
 */
const URGENT_AT = 60;
const WARN_AT = 10;
const VIDEO_SECONDS = 30;

/** Minutes and seconds, each two digits: 239 → "03:59". */
export function clockText(seconds: number): string {
  const pad = (v: number) => String(v).padStart(2, "0");
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

class game extends Component {
  _node_stage: Node | null = null;
  _node_time: Node | null = null;
  _lb_countDown: Label | null = null;
  /**
   * Null until the first GAME_START; step and onAddTime read null as 0.
   */
  totalSeconds: number | null = null;
  /** From GAME_START until the win or the time-out. */
  private counting = false;

  /**
   * The next-level and the replay event both lead to init. They differ only in what was saved
   * before: a win has raised the stage number, a loss has not.
   */
  override onLoad(): void {
    systemEvent.on(EventType.GAME_START, this.onGameStart, this);
    systemEvent.on(EventType.GAME_WIN, this.onWin, this);
    systemEvent.on(EventType.GAME_NEXTLEVEL, this.init, this);
    systemEvent.on(EventType.GAME_REPLAY, this.init, this);
    this.node.getChildByName("btn_replay")?.on("touch-end", this.onReplayButton, this);
    this.node.getChildByName("btn_addTime")?.on("touch-end", this.onAddTime, this);
    this.init();
  }

  override onDestroy(): void {
    systemEvent.targetOff(this);
  }

  get stageComp(): Stage | null {
    return (this._node_stage?.getComponent("stage") as Stage | null) ?? null;
  }

  private timeFrame(path: string): void {
    const sp = this._node_time?.getComponent(Sprite);
    if (!sp) return;
    assetManager.getInstance().loadSpriteFrame("game", path, (err, frame) => {
      // The picture can arrive after the node is gone, hence the validity check. On an error the
      // old picture stays.
      if (!err && frame && sp.isValid) sp.spriteFrame = frame;
    });
  }

  /**
   * Prepares the stage and the display but does not start the clock, which waits for GAME_START.
   */
  init(): void {
    this.counting = false;
    this.stageComp?.init();
    if (this._lb_countDown) this._lb_countDown.string = "04:00";
    this.timeFrame("textures/common/time_normal");
    // Must come before the music request: a known clip plays within the emit, so stopping
    // afterwards would silence the new music too.
    systemEvent.emit(AUDIO_STOPALL);
    systemEvent.emit(EventType.AUDIO_PLAY, AudioSourceType.BGM, 0, true);
  }

  private onGameStart(): void {
    this.totalSeconds = START_SECONDS;
    this.counting = true;
    // Removing the step first keeps a repeated start from leaving two, which would take two
    // seconds off per second.
    this.unschedule(this.step);
    this.schedule(this.step, 1);
  }

  private step(): void {
    // the countdown ends at the last placement, so a time-out cannot beat the win that follows
    if (this.stageComp?.complete) {
      this.counting = false;
      this.unschedule(this.step);
      return;
    }
    // The time-out needs a step that begins at 0. Step 240 goes from 1 to 0 and shows 00:00; step
    // 241 finds 0 and opens the lose dialog.
    const t = this.totalSeconds ?? 0;
    if (t > 0) {
      this.totalSeconds = t - 1;
      if (this.totalSeconds === URGENT_AT) this.timeFrame("textures/common/time_urgent");
      if (this.totalSeconds === WARN_AT) systemEvent.emit(EventType.AUDIO_PLAY, AudioSourceType.COUNTDOWN);
      if (this._lb_countDown) this._lb_countDown.string = clockText(this.totalSeconds);
      return;
    }
    // Silences the music and the countdown sound first; in the other order the lose sound would be
    // stopped with them.
    systemEvent.emit(AUDIO_STOPALL);
    systemEvent.emit(EventType.AUDIO_PLAY, AudioSourceType.Lose);
    this.counting = false;
    this.unschedule(this.step);
    const row = UIPath.LoseUI;
    uiManager.getInstance().showUI(row.bundle, row.path, row.layer);
    console.log("倒计时结束");
  }

  private onWin(): void {
    // Raises the stored number, not the number of the stage on the board, so it keeps growing when
    // stages repeat.
    StorageUntils.saveLevel(StorageUntils.loadLevel() + 1);
    this.counting = false;
    this.unschedule(this.step);
    const row = UIPath.WinUI;
    uiManager.getInstance().showUI(row.bundle, row.path, row.layer);
    console.log("gameWin");
  }

  private onReplayButton(): void {
    systemEvent.emit(EventType.AUDIO_PLAY, AudioSourceType.BTN);
    this.init();
  }

  private onAddTime(): void {
    systemEvent.emit(EventType.AUDIO_PLAY, AudioSourceType.BTN);
    void iframeSdk.showVideo((watched: boolean) => {
      // The reward can come long after the tap, when this screen may already be destroyed.
      if (!watched || !this.isValid) return;
      systemEvent.emit(AUDIO_STOPBYNAME, "countDown");
      // At 45 the sum is 75, above 60, so the normal picture returns. At 30 it is exactly 60 and
      // the urgent picture stays.
      this.totalSeconds = (this.totalSeconds ?? 0) + VIDEO_SECONDS;
      if (this.totalSeconds > URGENT_AT) this.timeFrame("textures/common/time_normal");
      // the new time shows at once, not at the next step; an ended countdown shows nothing new
      if (this.counting && this._lb_countDown) this._lb_countDown.string = clockText(this.totalSeconds);
    });
  }
}

const bound = loadBindProps("onLoad")(game);
register("game", bound);

export { bound as game };
export type Game = game;
