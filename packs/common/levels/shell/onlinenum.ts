// velmora's players-online counter on a mode tab: shows its count, at most 9999, and grows by the
// whole part of 5 % of itself each time it is enabled again.
import { Component, Label, type Node, register } from "@engine/2d";

const CAP = 9999;

export class onlinenum extends Component {
  maxnum = 0;
  minnum = 0;
  numlabel: Node | null = null;

  init(count: number): void {
    this.maxnum = Number.isFinite(count) ? count : 0;
    this.show();
  }

  override onEnable(): void {
    this.maxnum += Math.floor(0.05 * this.maxnum);
    this.show();
  }

  private show(): void {
    this.maxnum = Math.min(this.maxnum, CAP);
    const label = this.numlabel?.getComponent(Label);
    if (label) label.string = String(this.maxnum);
  }
}
register("onlinenum", onlinenum, { props: { maxnum: "number", minnum: "number", numlabel: "node" } });
