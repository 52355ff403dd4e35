// What badge tasks 6 and 7 share: the tool follows the finger (in the frame of the task container); on
// release its rectangle (x, y of the tool as the lower-left corner, its width and height) is tested
// against the polygon of `rect`. A miss puts the tool back at (0, its y) at once; a hit hides the tool,
// shows the effects and turns them a full turn in 3 s, then `done` runs.
import {
  audioEngine,
  type EventTouch,
  type Node,
  PolygonCollider,
  Rect,
  rectPolygonIntersect,
  tween,
  tweenManager,
} from "@engine/2d";
import { AudioManager } from "../shell/AudioManager";
import { BadgeTask } from "./Level_201_21_Task";

export class BadgeToolTask extends BadgeTask {
  action: Node | null = null;
  private back = { x: 0, y: 0 };
  private done = false;

  override onLoad(): void {
    const t = this.tool;
    t?.on("touch-start", this.TouchStart, this);
    t?.on("touch-move", this.TouchMove, this);
    t?.on("touch-end", this.TouchEnd, this);
    t?.on("touch-cancel", this.TouchEnd, this);
  }

  override onEnable(): void {
    super.onEnable();
    this.back = { x: 0, y: this.tool?.y ?? 0 };
  }

  private follow(e: EventTouch): void {
    const t = this.tool;
    const frame = this.node.parent;
    if (t && frame) t.setPosition(frame.convertToNodeSpaceAR(e.getLocation()));
  }

  TouchStart(e: EventTouch): void {
    // a grab during the slide-in takes the tool from the tween
    if (this.tool) tweenManager.stopAllByTarget(this.tool);
    this.follow(e);
  }

  TouchMove(e: EventTouch): void {
    this.follow(e);
  }

  TouchEnd(): void {
    const t = this.tool;
    if (!t || this.done) return;
    const poly = this.rect?.getComponent(PolygonCollider)?.points ?? [];
    if (poly.length < 3 || !rectPolygonIntersect(new Rect(t.x, t.y, t.width, t.height), poly)) {
      t.setPosition(this.back.x, this.back.y);
      return;
    }
    this.done = true;
    t.active = false;
    const effects = this.effects();
    for (const a of effects) a.active = true;
    void AudioManager.playEffect(this.loopSound(), true);
    effects.forEach((a, i) => {
      const turn = tween(a).to(3, { angle: 360 });
      if (i === 0)
        turn.call(() => {
          audioEngine.stopAllEffects();
          for (const b of effects) b.active = false;
          this.turned();
        });
      turn.start();
    });
    if (effects.length === 0) this.scheduleOnce(() => this.turned(), 3);
  }

  /** The effects that turn (task 6: two, task 7: one). */
  protected effects(): Node[] {
    return this.action ? [this.action] : [];
  }

  protected loopSound(): string {
    return "";
  }

  /** After the 3 s turn: the task's own ending. */
  protected turned(): void {}
}
