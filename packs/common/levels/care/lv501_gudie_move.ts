// A finger guide: after `day` seconds it shows the finger (and hint), then drags the finger from
// `startPos` to `endPos` and back at 600 px a second, pulsing at the end, until the first touch on the
// guide's parent removes the guide.
import { Component, type Node, register, tween, v2 } from "@engine/2d";

export class lv501_gudie_move extends Component {
  startPos = v2(0, 0);
  endPos = v2(0, 0);
  day = 0;
  finger: Node | null = null;
  hint: Node | null = null;

  private shown = false;

  override start(): void {
    this.setShown(false);
    this.scheduleOnce(() => this.appear(), this.delay());
  }

  protected delay(): number {
    return this.day;
  }

  /** The node that travels. */
  protected moved(): Node {
    return this.finger ?? this.node;
  }

  override onDestroy(): void {
    this.node.parent?.off("touch-start", this.onTouch, this);
  }

  protected setShown(on: boolean): void {
    if (this.finger) {
      this.finger.active = on;
      if (this.hint) this.hint.active = on;
    } else this.node.opacity = on ? 255 : 0;
  }

  private appear(): void {
    this.shown = true;
    this.setShown(true);
    const moved = this.moved();
    moved.setPosition(this.startPos.x, this.startPos.y);
    this.node.parent?.on("touch-start", this.onTouch, this);
    const d = Math.hypot(this.endPos.x - this.startPos.x, this.endPos.y - this.startPos.y) / 600;
    tween(moved)
      .to(0.2, { scale: 1 })
      .to(d, { x: this.endPos.x, y: this.endPos.y })
      .to(0.2, { scale: 1.2 })
      .delay(0.2)
      .to(d, { x: this.startPos.x, y: this.startPos.y })
      .union()
      .repeatForever()
      .start();
  }

  private onTouch(): void {
    if (this.shown && this.node.isValid) this.node.destroy();
  }
}
register("lv501_gudie_move", lv501_gudie_move, {
  props: { startPos: "Vec2", endPos: "Vec2", day: "number", finger: "node", hint: "node" },
});

/** The pancake level's guide: the same as `lv501_gudie_move`. */
export class lv501_9_gudie_move extends lv501_gudie_move {}
register("lv501_9_gudie_move", lv501_9_gudie_move, {
  props: { startPos: "Vec2", endPos: "Vec2", day: "number", finger: "node", hint: "node" },
});

/** A guide without a delay that moves `shouzi` and hides nothing. */
export class lv501_9_gudie_move_label extends lv501_gudie_move {
  shouzi: Node | null = null;

  protected override delay(): number {
    return 0;
  }
  protected override moved(): Node {
    return this.shouzi ?? this.node;
  }
  protected override setShown(): void {}
}
register("lv501_9_gudie_move_label", lv501_9_gudie_move_label, {
  props: { startPos: "Vec2", endPos: "Vec2", shouzi: "node" },
});
