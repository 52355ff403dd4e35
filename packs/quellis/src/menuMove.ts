// A strip that drifts 1 unit a frame between −718 and 718, reversing at the ends; a finger moves it
// sideways (clamped) and the drift resumes at release.
import { Component, type EventTouch, Node, register } from "@engine/2d";

export class menuMove extends Component {
  min = -718;
  max = 718;
  dir = -1;
  private touched = false;

  override onLoad(): void {
    this.node.x = this.max;
    this.node.on(Node.EventType.TOUCH_START, () => (this.touched = true), this);
    this.node.on(Node.EventType.TOUCH_MOVE, (e: EventTouch) => this.shift(e.getDeltaX()), this);
    this.node.on(Node.EventType.TOUCH_END, () => (this.touched = false), this);
    this.node.on(Node.EventType.TOUCH_CANCEL, () => (this.touched = false), this);
  }

  private shift(dx: number): void {
    this.node.x = Math.min(this.max, Math.max(this.min, this.node.x + dx));
  }

  override update(): void {
    if (this.touched) return;
    this.node.x += this.dir;
    if (this.node.x <= this.min) {
      this.node.x = this.min;
      this.dir = 1;
    } else if (this.node.x >= this.max) {
      this.node.x = this.max;
      this.dir = -1;
    }
  }
}
register("menuMove", menuMove);
