// A scene piece of lv509_15 that reacts to a swipe of at least 20 (piece 3 to a tap): once, it raises
// its special event on the level.
import { Component, type EventTouch, register, Vec2 } from "@engine/2d";
import type { lv509_15_LevelCtrl } from "./lv509_15_LevelCtrl";

export const SWIPE = 20;

export class lv509_15_interaction extends Component {
  id = 0;
  level: lv509_15_LevelCtrl | null = null;
  startpos = new Vec2(0, 0);
  endpos = new Vec2(0, 0);
  /** Set by an accepted press, cleared at its release. */
  private pressed = false;

  override start(): void {
    this.node.on("touch-start", this.TouchStart, this);
    this.node.on("touch-end", this.TouchEnd, this);
    this.node.on("touch-cancel", this.TouchEnd, this);
  }

  private off(): void {
    this.node.off("touch-start", this.TouchStart, this);
    this.node.off("touch-end", this.TouchEnd, this);
    this.node.off("touch-cancel", this.TouchEnd, this);
  }

  TouchStart(e: EventTouch): void {
    if (!this.level?.isCanCtrl) return;
    this.pressed = true;
    this.startpos = e.getLocation();
  }

  TouchEnd(e: EventTouch): void {
    if (!this.pressed) return;
    this.pressed = false;
    if (!this.level?.isCanCtrl) return;
    this.endpos = e.getLocation();
    const far = Math.hypot(this.endpos.x - this.startpos.x, this.endpos.y - this.startpos.y) >= SWIPE;
    if (!far && this.id !== 3) return;
    this.off();
    this.level.SpeciaEvent(this.id, this.node);
  }
}
register("lv509_15_interaction", lv509_15_interaction, {
  props: { id: "number", level: { comp: "lv509_15_LevelCtrl" } },
});
