// On its point's found event, the icon flies from the point to its own place: hidden from load, it
// appears over the point at scale 0.5 with its title hidden, grows to 1.2 in 1 s, then goes home at
// scale 1 in 1 s, shows its title and "IconAnimEnd" goes out on the point's node.
import { Component, type Node, register, tween, Vec2 } from "@engine/2d";
import type { Icon306 } from "./306_Icon";
import { Point306 } from "./306_Point";

export class PointShowIcon306 extends Component {
  static EventType = { IconAnimEnd: "IconAnimEnd" } as const;

  iconNode: Node | null = null;
  iconHome = new Vec2();

  override onLoad(): void {
    const icon = this.iconNode;
    if (icon) {
      this.iconHome = new Vec2(icon.x, icon.y);
      icon.active = false;
    }
    this.node.on(Point306.EventType.Found, this._showIcon, this);
  }

  _showIcon(): void {
    const node = this.iconNode;
    if (!node) return;
    const icon = node.getComponent("306_Icon") as Icon306 | null;
    const at = node.parent
      ? node.parent.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR(Vec2.ZERO))
      : this.node.convertToWorldSpaceAR(Vec2.ZERO);
    node.setPosition(at.x, at.y);
    node.active = true;
    node.scale = 0.5;
    if (icon) icon.isShowTitle = false;
    const home = this.iconHome;
    tween(node)
      .to(1, { scale: 1.2 })
      .to(1, { x: home.x, y: home.y, scale: 1 })
      .call(() => {
        if (icon) icon.isShowTitle = true;
        this.node.emit(PointShowIcon306.EventType.IconAnimEnd);
      })
      .start();
  }
}

register("306_Point_Show_Icon", PointShowIcon306, { props: { iconNode: "node" }, requires: [Point306] });
