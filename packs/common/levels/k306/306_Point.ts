// The point base of a find-and-break level: a tap that ends on the point's node, while `canClick` is
// set and the point is not yet found, finds it: `isFound` turns true first, then the point plays the
// controller's tap sound and emits its found event on its node, once. Other taps do nothing.
import { Component, register } from "@engine/2d";
import { LevelCtrl306 } from "./306_LevelCtrl";

export class Point306 extends Component {
  static EventType = { Found: "point_found" } as const;

  /** Whether a tap on the point counts (the gating kinds write it). */
  canClick = true;
  private _found = false;

  get isFound(): boolean {
    return this._found;
  }

  override onLoad(): void {
    this.node.on("touch-end", this.onTap, this);
  }

  onTap(): void {
    if (!this.canClick || this._found) return;
    this._found = true;
    LevelCtrl306.instance?.onTapEffect();
    this.node.emit(Point306.EventType.Found);
  }

  override onDestroy(): void {
    this.node.off("touch-end", this.onTap, this);
  }
}

register("306_Point", Point306);
