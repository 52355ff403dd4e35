// One note of the rhythm lane: its judging state, its chart key, and the kind it draws.
import { Component, register } from "@engine/2d";

export const TriggerState = { NONE: 0, CAN: 1, PERFECT: 2, FAIL: 3, DONE: 4, MISS: 5 } as const;
export type TriggerState = (typeof TriggerState)[keyof typeof TriggerState];

export class Trigger extends Component {
  state: TriggerState = TriggerState.NONE;
  timing = "";

  /** The index of the first active child (−1 when none); setting k makes child k the only one shown. */
  get keyType(): number {
    return this.node.children.findIndex((c) => c.active);
  }
  set keyType(k: number) {
    this.node.children.forEach((c, i) => {
      c.active = i === k;
    });
  }
}
register("327_4_Trigger", Trigger);
