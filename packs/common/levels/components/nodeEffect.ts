// Endless decoration loops chosen by `effectType`, run once from the first enable (start) and never
// changed after; `None` runs nothing. Turns are in clockwise degrees: "to" an angle goes the shorter way
// to that absolute angle, "by" adds to the present one. `nodeEffect_bind` shares the runner with its own
// table.
import { Component, type Node, register, type Tween, tween } from "@engine/2d";

export const NodeEffectType = { None: 0, Scale: 1, yaohuang: 2, rotate: 3, movetoX: 4, jumpScale: 5 } as const;

export type EffectLoop = (n: Node) => Tween<Node>[];

/** The shake: up to 1.2, five swings between 15° and −15°, upright, back to 1, then 3 s still. */
export const shake: EffectLoop = (n) => [
  tween(n)
    .scaleTo(0.2, 1.2)
    .rotateTo(0.1, 15, { shortest: true })
    .rotateTo(0.2, -15, { shortest: true })
    .rotateTo(0.2, 15, { shortest: true })
    .rotateTo(0.2, -15, { shortest: true })
    .rotateTo(0.2, 15, { shortest: true })
    .rotateTo(0.1, 0, { shortest: true })
    .scaleTo(0.2, 1)
    .delay(3),
];

/** Glides to (360, 0) in 1 s, waits 1 s, jumps to (−360, 0). */
export const moveToX: EffectLoop = (n) => [tween(n).to(1, { x: 360, y: 0 }).delay(1).set({ x: -360, y: 0 })];

/** Two loops side by side: a hop at the start x (0.8 s) and a squash (0.95 s). */
export const jumpScale: EffectLoop = (n) => {
  const x = n.x;
  return [
    tween(n).to(0.15, { x, y: 15 }).to(0.15, { x, y: 5 }).delay(0.5),
    tween(n).scaleTo(0.15, { x: 1, y: 1.1 }).scaleTo(0.15, { x: 1.1, y: 0.9 }).scaleTo(0.15, { x: 1, y: 1 }).delay(0.5),
  ];
};

/** Starts each loop of the kind on the node, forever. */
export function runEffect(n: Node, loop: EffectLoop | undefined): void {
  if (!loop) return;
  for (const once of loop(n)) tween(n).repeatForever(once).start();
}

const LOOPS: Record<number, EffectLoop> = {
  [NodeEffectType.Scale]: (n) => [tween(n).scaleTo(1, 1.2).scaleTo(1, 1)],
  [NodeEffectType.yaohuang]: shake,
  [NodeEffectType.rotate]: (n) => [tween(n).rotateBy(2, 360).rotateBy(2, -360)],
  [NodeEffectType.movetoX]: moveToX,
  [NodeEffectType.jumpScale]: jumpScale,
};

export class nodeEffect extends Component {
  effectType: number = NodeEffectType.None;

  override start(): void {
    runEffect(this.node, LOOPS[this.effectType]);
  }
}
register("nodeEffect", nodeEffect, { props: { effectType: { enum: NodeEffectType } } });
