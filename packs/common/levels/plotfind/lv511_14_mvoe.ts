// The rub tool: a touch lifts it (scale 1.1), moves carry it at two thirds of the finger's travel; let go
// over the painting it hides and the painting is rubbed, anywhere else it snaps back to where it started.
import { Component, type EventTouch, register } from "@engine/2d";
import { boxesMeet } from "../story/story";
import type { lv511_14_LevelCtrl } from "./lv511_14_LevelCtrl";

export class lv511_14_mvoe extends Component {
  level: lv511_14_LevelCtrl | null = null;
  startPos = { x: 0, y: 0 };

  override onLoad(): void {
    this.startPos = { x: this.node.x, y: this.node.y };
    this.node.on("touch-start", this.onStart, this);
    this.node.on("touch-move", this.onMove, this);
    this.node.on("touch-end", this.onEnd, this);
    this.node.on("touch-cancel", this.onEnd, this);
  }

  private unhook(): void {
    this.node.off("touch-start", this.onStart, this);
    this.node.off("touch-move", this.onMove, this);
    this.node.off("touch-end", this.onEnd, this);
    this.node.off("touch-cancel", this.onEnd, this);
  }

  private onStart(): void {
    this.node.scale = 1.1;
  }

  private onMove(e: EventTouch): void {
    const d = e.getDelta();
    this.node.x += (d.x * 2) / 3;
    this.node.y += (d.y * 2) / 3;
  }

  private onEnd(): void {
    this.node.scale = 1;
    const level = this.level;
    if (level && boxesMeet(this.node, level.painting)) {
      this.node.active = false;
      this.unhook();
      level.RubPainting();
      return;
    }
    this.node.setPosition(this.startPos.x, this.startPos.y);
  }
}

register("lv511_14_mvoe", lv511_14_mvoe, { props: { level: { comp: "lv511_14_LevelCtrl" } } });
