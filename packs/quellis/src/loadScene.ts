// The launch scene's bar: reads the saved state once, then shows the loader's progress every frame.
import { Component, Label, type Node, register, Sprite } from "@engine/2d";
import { globalData } from "./globalData";
import { RES } from "./resMng";

export class loadScene extends Component {
  bar: Node | null = null;
  barNum: Node | null = null;

  override onLoad(): void {
    globalData.getDataAll();
  }

  override update(): void {
    const p = RES?.progress ?? 0;
    const bar = this.bar?.getComponent(Sprite);
    if (bar) bar.fillRange = p;
    const label = this.barNum?.getComponent(Label);
    if (label) label.string = String(Math.floor(100 * p));
  }
}
register("loadScene", loadScene, { props: { bar: "node", barNum: "node" } });
