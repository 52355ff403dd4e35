// On its point's found event, a mark sweeps in over the point: a sprite of `drawPic` at the node's own
// size, filled radially about its centre from 0 to whole in 0.5 s.
import { Component, register, Sprite, type SpriteFrame, tween, Vec2 } from "@engine/2d";
import { Point306 } from "./306_Point";

export class PointDraw306 extends Component {
  drawPic: SpriteFrame | null = null;

  override onLoad(): void {
    this.node.on(Point306.EventType.Found, this.drawPicOnPoint, this);
  }

  drawPicOnPoint(): void {
    const mark = this.node.addComponent(Sprite);
    mark.sizeMode = Sprite.SizeMode.CUSTOM;
    mark.spriteFrame = this.drawPic;
    mark.type = Sprite.Type.FILLED;
    mark.fillType = Sprite.FillType.RADIAL;
    mark.fillCenter = new Vec2(0.5, 0.5);
    mark.fillStart = 0;
    mark.fillRange = 0;
    tween(mark).to(0.5, { fillRange: 1 }).start();
  }
}

register("306_Point_Draw", PointDraw306, { props: { drawPic: "spriteFrame" }, requires: [Point306] });
