// A small component with the game node's three touch handlers; nothing registers them.
import { GameCtrl } from "@common/studio";
import { Component, type EventTouch, type Label, register, v2, type XY } from "@engine/2d";

export class camera extends Component {
  label: Label | null = null;
  text = "hello";
  touchPoint: XY = v2(0, 0);
  touchStart(e: EventTouch): void {
    if (GameCtrl._ins.boolTouch) this.touchPoint = this.node.convertToNodeSpaceAR(e.getLocation());
  }
  touchMove(): void {}
  touchEnd(): void {}
}
register("camera", camera, { props: { label: { comp: "Label" }, text: "string" } });
