// The one-second countdown behind the level timer, and the time stamps of the unlimited day.
import { Component, register } from "@engine/2d";

type Step = (this: unknown) => void;

export class TimeUtil extends Component {
  time = 0;
  onTimeSecondUpdateHandler: Step | null = null;
  onTimeEndHandler: Step | null = null;
  target: unknown = null;

  /** Each second: the count drops by one, the step runs; at -1 or less the end step runs and it stops. */
  startTime(seconds: number, onSecond: Step | null, onEnd: Step | null, target: unknown): void {
    this.time = seconds;
    this.onTimeSecondUpdateHandler = onSecond;
    this.onTimeEndHandler = onEnd;
    this.target = target;
    this.unschedule(this.tick);
    this.schedule(this.tick, 1);
  }

  stopTime(): void {
    this.unschedule(this.tick);
  }

  private tick(): void {
    this.time -= 1;
    this.onTimeSecondUpdateHandler?.call(this.target);
    if (this.time <= -1) {
      this.unschedule(this.tick);
      this.onTimeEndHandler?.call(this.target);
    }
  }

  /** The coming local midnight, keeping the milliseconds of now. */
  static computeNextDayTimeStamp(): number {
    const now = new Date(TimeUtil.computeCurTimeStamp());
    const d = new Date(now.getTime());
    d.setDate(d.getDate() + 1);
    d.setHours(0, 0, 0);
    return d.getTime();
  }

  static computeCurTimeStamp(): number {
    return Date.now();
  }

  /** "MM:SS"; a negative count shows "00:00". */
  static computeTimeStr(seconds: number): string {
    const s = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
    const pad = (v: number) => String(v).padStart(2, "0");
    return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`;
  }
  computeTimeStr(seconds: number): string {
    return TimeUtil.computeTimeStr(seconds);
  }
}
register("TimeUtil", TimeUtil);
