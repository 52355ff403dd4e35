// One flying coin (or ticket): a burst away from its origin, then a flight to the coin label, then the
// coin sound.
import { Component, type Node, register, systemEvent, tween, type Vec2, v2 } from "@engine/2d";
import { EV } from "./events";
import { Tools } from "./Tools";

export class coinFly extends Component {
  coin: Node | null = null;
  juan: Node | null = null;

  /**
   * Both points are applied as the node's own position, so they must be in its parent's
   * coordinates. The node is destroyed on arrival, so each coin makes one flight.
   */
  reset(from: Vec2, to: Vec2, kind: string): void {
    if (this.coin) this.coin.active = kind === "游戏币";
    if (this.juan) this.juan.active = kind === "游戏卷";
    const angle = Tools.random(0, 360);
    this.node.angle = angle;
    this.node.setPosition(from.x, from.y);
    const burst = v2(from.x + Tools.random(-100, 100), from.y + Tools.random(-100, 100));
    // Spreads the timing so that coins sent together drift apart: the burst takes 0.3 to 0.7 s and
    // the flight 0.6 to 1 s.
    const s = 0.01 * Tools.random(-20, 20);
    const a = 0.01 * Tools.random(-20, 20);
    // Angles are absolute, so 360 and then 720 make one full turn per leg in the same direction.
    const dir = Tools.random(0, 1) === 0 ? -1 : 1;
    tween(this.node)
      .to(0.5 + s, { position: burst, angle: angle + 360 * dir }, { easing: "sineOut" })
      .to(
        0.8 + a,
        { position: v2(to.x, to.y), opacity: 100, scale: 0.5, angle: angle + 720 * dir },
        { easing: "sineInOut" },
      )
      .call(() => {
        this.node.destroy();
        systemEvent.emit(EV.coin);
      })
      .start();
  }
}
register("coinFly", coinFly, { props: { coin: "node", juan: "node" } });
