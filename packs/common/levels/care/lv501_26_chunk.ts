// A loose piece of the dentist level: knocked loose once (a random nudge), washed away once (the same
// nudge with a fade). Added to the pieces at run time.
import { Component, register, tween } from "@engine/2d";
import { RandomUtils } from "./RandomUtils";

export class lv501_26_chunk extends Component {
  isclear = false;

  clearanim(): void {
    this.nudge(0);
  }

  washanim(): void {
    this.nudge(-255);
  }

  private nudge(opacity: number): void {
    if (this.isclear) return;
    this.isclear = true;
    const x = RandomUtils.getRandomInt(-100, 100);
    const y = RandomUtils.getRandomInt(-100, 100);
    tween(this.node)
      .by(0.5, opacity ? { x, y, opacity } : { x, y })
      .start();
  }
}
register("lv501_26_chunk", lv501_26_chunk);
