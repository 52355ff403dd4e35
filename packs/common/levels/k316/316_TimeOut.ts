// A time-out counted in ticks of `step` seconds: "start", "updateTime" (time used) each tick, "warn" on
// every tick that leaves `warnTime` or less (with `isWarn`), and "end" when the time is used. Sums of
// ticks are compared with a tolerance of 1e-9 s, so that 20 ticks of 0.1 s leave exactly 3 s of 5.
import { register } from "@engine/2d";
import { BaseSys_316 } from "./316_BaseSys";

const EPS = 1e-9;

export class TimeOut_316 extends BaseSys_316 {
  static readonly EventType = { START: "start", UPDATE_TIME: "updateTime", WARN: "warn", END: "end" } as const;

  totalTime = 0;
  usedTime = 0;
  warnTime = 3;
  step = 0.1;
  isWarn = false;
  isStartOnLoad = false;

  override onLoad(): void {
    if (this.isStartOnLoad) this.newTimeout(this.totalTime);
  }

  newTimeout(length = this.totalTime): void {
    this.totalTime = length;
    this.usedTime = 0;
    this.emit(TimeOut_316.EventType.START);
    this.unschedule(this.tick);
    this.schedule(this.tick, this.step);
  }

  pause(): void {
    this.unschedule(this.tick);
  }

  resume(): void {
    this.unschedule(this.tick);
    this.schedule(this.tick, this.step);
  }

  reset(): void {
    this.unschedule(this.tick);
    this.usedTime = 0;
  }

  private tick(): void {
    this.usedTime += this.step;
    this.emit(TimeOut_316.EventType.UPDATE_TIME, this.usedTime);
    if (this.isWarn && this.totalTime - this.usedTime <= this.warnTime + EPS) this.emit(TimeOut_316.EventType.WARN);
    if (this.usedTime >= this.totalTime - EPS) {
      this.unschedule(this.tick);
      this.emit(TimeOut_316.EventType.END);
    }
  }
}

register("316_TimeOut", TimeOut_316, {
  props: {
    interactable: "boolean",
    totalTime: "number",
    usedTime: "number",
    warnTime: "number",
    step: "number",
    isWarn: "boolean",
    isStartOnLoad: "boolean",
  },
});
