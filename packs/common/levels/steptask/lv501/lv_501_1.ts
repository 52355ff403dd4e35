// Repair powder's controller: the kit's controller with the step sound "cat" and a second tick "dd1"
// that pops left (side 0) or right on "QUIB_dd".
import { type Node, register, tween, tweenManager } from "@engine/2d";
import { QUIB } from "../events";
import { LC_cleanQUIB } from "../LC_cleanQUIB";

/** Pops a tick: scale 0 → 1.1 (0.6 s) → 1 (0.1 s), held 0.5 s, → 0 (0.2 s). */
export function popTick(n: Node, x: number, y: number): void {
  tweenManager.stopAllByTarget(n);
  n.setPosition(x, y);
  n.active = true;
  n.scale = 0;
  tween(n).to(0.6, { scale: 1.1 }).to(0.1, { scale: 1 }).delay(0.5).to(0.2, { scale: 0 }).start();
}

export class lv_501_1 extends LC_cleanQUIB {
  protected dd1: Node | null = null;

  override onLoad(): void {
    this.dd1 = this.node.getChildByName("dd1");
    super.onLoad();
  }

  override start(): void {
    super.start();
    this.node.on(QUIB.DD, this.onShowDD1, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.node.off(QUIB.DD, this.onShowDD1, this);
  }

  protected override stepSound(): string {
    return "cat";
  }

  onShowDD1(side: number): void {
    if (this.dd1) popTick(this.dd1, side === 0 ? -300 : 300, -500);
  }
}
register("lv_501_1", lv_501_1, { props: { taskArr: ["node"], titleArr: ["string"] } });
