// A ring of the hand-care level: released over a target it shows that target and hides. With exactly
// two rings, `type` 0 goes to `smsak2`'s targets and any other to `smsak3`'s; otherwise all use `smsak2`.
import { type Node, register } from "@engine/2d";
import { HandItem } from "./lv501_14_item";
import type { lv503_1_Ctrl } from "./lv503_1_Ctrl";

export class lv501_14_jz extends HandItem {
  protected targets(): readonly Node[] {
    const l = this.level;
    if (!l) return [];
    const set = l.successnum === 2 && this.type !== 0 ? l.smsak3 : l.smsak2;
    return set?.children ?? [];
  }

  protected place(target: Node, level: lv503_1_Ctrl): void {
    target.active = true;
    this.node.active = false;
    level.playaudio("lv501_fang");
    level.localnum++;
    level.SuccessFunc();
  }
}
register("lv501_14_jz", lv501_14_jz, { props: { type: "number", endsca: "number" } });
