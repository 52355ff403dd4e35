// A toast: `SetTipsToShow` puts the text into its label "tips"; the toast shows for 1.5 s, fades out
// in 0.3 s and removes itself.
import { Component, Label, type Node, register, tween } from "@engine/2d";

export class TipEffect extends Component {
  tip_1: Node | null = null;
  tip_2: Node | null = null;

  SetTipsToShow(text: string): void {
    const label = this.node.getChildByName("tips")?.getComponent(Label);
    if (label) label.string = text;
    this.node.opacity = 255;
    tween(this.node)
      .delay(1.5)
      .to(0.3, { opacity: 0 })
      .call(() => this.node.destroy())
      .start();
  }
}
register("TipEffect", TipEffect, { props: { tip_1: "node", tip_2: "node" } });
