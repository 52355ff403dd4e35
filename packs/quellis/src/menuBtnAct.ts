// A button that pops in after `delayT` seconds with the bubble sound.
import { Component, register, systemEvent, tween } from "@engine/2d";
import { EV } from "./events";

/**
 * Hides the node at scale 0, then after the delay plays the sound and runs three chained 0.2 s
 * tweens that overshoot, dip and settle at 1.
 */
export class menuBtnAct extends Component {
  delayT = 0.3;
  id = 0;

  override onLoad(): void {
    this.node.scale = 0;
    // With id 0 it swings 1.1 then 0.95; other ids swing wider.
    const [a, b] = this.id === 0 ? [1.1, 0.95] : [1.2, 0.9];
    this.scheduleOnce(() => {
      systemEvent.emit(EV.sfx, "气泡");
      tween(this.node)
        .to(0.2, { scale: a }, { easing: "sineInOut" })
        .to(0.2, { scale: b }, { easing: "sineInOut" })
        .to(0.2, { scale: 1 }, { easing: "sineInOut" })
        .start();
    }, this.delayT);
  }
}
register("menuBtnAct", menuBtnAct, { props: { delayT: "number", id: "number" } });
