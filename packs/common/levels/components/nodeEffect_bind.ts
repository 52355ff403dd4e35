// `nodeEffect` with a larger table: its own scale and turn timings, two blinks (each opacity change is
// logged with the new value), a breathing scale and two small sways.
import { Component, type Node, register, tween } from "@engine/2d";
import { type EffectLoop, jumpScale, moveToX, runEffect, shake } from "./nodeEffect";

export const NodeEffectBindType = {
  None: 0,
  Scale: 1,
  yaohuang: 2,
  rotate: 3,
  movetoX: 4,
  jumpScale: 5,
  zhaya: 6,
  rolehuxi: 7,
  rotate1: 8,
  zhaya1: 9,
  rotate2: 10,
} as const;

const setOpacity = (n: Node, opacity: number) => {
  n.opacity = opacity;
  console.log("[nodeEffect_bind] opacity", opacity);
};

/** Shows `first` for 3 s, then `second` for 0.3 s. */
const blink =
  (first: number, second: number): EffectLoop =>
  (n) => [
    tween(n)
      .call(() => setOpacity(n, first))
      .delay(3)
      .call(() => setOpacity(n, second))
      .delay(0.3),
  ];

const sway =
  (deg: number): EffectLoop =>
  (n) => [tween(n).rotateBy(2, -deg).rotateBy(2, deg)];

const LOOPS: Record<number, EffectLoop> = {
  [NodeEffectBindType.Scale]: (n) => [tween(n).scaleTo(0.5, 1.3).scaleTo(0.5, 1)],
  [NodeEffectBindType.yaohuang]: shake,
  [NodeEffectBindType.rotate]: (n) => [tween(n).rotateBy(4, -180).rotateBy(4, 180)],
  [NodeEffectBindType.movetoX]: moveToX,
  [NodeEffectBindType.jumpScale]: jumpScale,
  [NodeEffectBindType.zhaya]: blink(0, 255),
  [NodeEffectBindType.rolehuxi]: (n) => [tween(n).scaleTo(1, { x: 1, y: 1.03 }).scaleTo(1, { x: 1, y: 1 })],
  [NodeEffectBindType.rotate1]: sway(5),
  [NodeEffectBindType.zhaya1]: blink(255, 0),
  [NodeEffectBindType.rotate2]: sway(15),
};

export class nodeEffect_bind extends Component {
  effectType: number = NodeEffectBindType.None;

  override start(): void {
    runEffect(this.node, LOOPS[this.effectType]);
  }
}
register("nodeEffect_bind", nodeEffect_bind, { props: { effectType: { enum: NodeEffectBindType } } });
