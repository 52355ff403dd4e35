// A spark under every touch: the canvas is listened to in the capture phase, so every touch is seen
// before the touched control, and none is stopped.
import { Component, director, type EventTouch, instantiate, type Node, type Prefab, register } from "@engine/2d";

export class TouchLayer extends Component {
  touchPrefab: Prefab | null = null;
  private canvas: Node | null = null;

  override onLoad(): void {
    this.canvas = director.getScene()?.getChildByName("Canvas") ?? null;
    const c = this.canvas;
    if (!c) return;
    c.on("touch-start", this.onStart, this, true);
    c.on("touch-move", this.onOther, this, true);
    c.on("touch-end", this.onOther, this, true);
  }

  override onDestroy(): void {
    const c = this.canvas;
    if (!c?.isValid) return;
    c.off("touch-start", this.onStart, this);
    c.off("touch-move", this.onOther, this);
    c.off("touch-end", this.onOther, this);
  }

  private onOther(): void {}

  private onStart(e: EventTouch): void {
    const c = this.canvas;
    if (!c || !this.touchPrefab) return;
    const spark = instantiate(this.touchPrefab);
    const space = this.node.parent ?? c;
    const p = space.convertToNodeSpaceAR(e.getLocation());
    c.addChild(spark);
    spark.setPosition(p.x, p.y);
    this.scheduleOnce(() => {
      if (spark.isValid) spark.destroy();
    }, 0.5);
  }
}
register("TouchLayer", TouchLayer, { props: { touchPrefab: "prefab" } });
