// A decoration of the hand-care level: it follows the finger and, released over one of the level's
// targets (`smsak`, first in order), settles on the hand with the scale `endsca` and counts; else it goes
// back. Its level is three levels up (decoration, `items`, its parent, the root).
import { Component, type EventTouch, type Node, register } from "@engine/2d";
import type { Pt } from "../kit/scrub";
import { AudioManager, audioName } from "../shell/AudioManager";
import type { lv503_1_Ctrl } from "./lv503_1_Ctrl";

/** The level controller three levels above `n`. */
export function handLevel(n: Node): lv503_1_Ctrl | null {
  const c = n.parent?.parent?.parent?.getComponent("lv503_1_Ctrl") as lv503_1_Ctrl | null | undefined;
  if (!c) console.log(`[${n.name}] no lv503_1_Ctrl three levels up: the item takes no touches`);
  return c ?? null;
}

/** Follows the touch point in the parent's frame; scale 1.1 and the button sound on press. */
export abstract class HandItem extends Component {
  type = 0;
  endsca = 1;
  level: lv503_1_Ctrl | null = null;
  startpos: Pt = { x: 0, y: 0 };

  override onLoad(): void {
    this.level = handLevel(this.node);
    this.startpos = { x: this.node.x, y: this.node.y };
    if (this.level) this.listen(true);
  }

  override onDestroy(): void {
    this.listen(false);
  }

  protected listen(on: boolean): void {
    const n = this.node;
    const f = on ? n.on.bind(n) : n.off.bind(n);
    f("touch-start", this.onStart, this);
    f("touch-move", this.onMove, this);
    f("touch-end", this.onEnd, this);
    f("touch-cancel", this.onEnd, this);
  }

  private onStart(): void {
    this.node.scale = 1.1;
    void AudioManager.playEffect(audioName.BUTTON);
  }

  private onMove(e: EventTouch): void {
    const parent = this.node.parent;
    if (!parent) return;
    const p = parent.convertToNodeSpaceAR(e.getLocation());
    this.node.setPosition(p.x, p.y);
  }

  private onEnd(): void {
    const box = this.node.getBoundingBoxToWorld();
    const target = this.targets().find((t) => t.getBoundingBoxToWorld().intersects(box));
    if (target && this.level) {
      this.place(target, this.level);
      return;
    }
    this.node.setPosition(this.startpos.x, this.startpos.y);
    this.node.scale = 1;
  }

  /** The targets to test, in order. */
  protected abstract targets(): readonly Node[];
  protected abstract place(target: Node, level: lv503_1_Ctrl): void;
}

export class lv501_14_item extends HandItem {
  protected targets(): readonly Node[] {
    return this.level?.smsak?.children ?? [];
  }

  /** Settles on the hand where it is on screen, with the hand's angle, and stops taking touches. */
  protected place(_target: Node, level: lv503_1_Ctrl): void {
    this.additem(level);
  }

  additem(level: lv503_1_Ctrl): void {
    const n = this.node;
    level.playaudio("lv501_fang");
    level.localnum++;
    const hand = level.shou;
    if (hand) {
      const at = hand.convertToNodeSpaceAR(n.convertToWorldSpaceAR({ x: 0, y: 0 }));
      n.setParent(hand);
      n.setPosition(at.x, at.y);
      n.angle = hand.angle;
    }
    n.scale = this.endsca;
    this.listen(false);
    level.SuccessFunc();
  }
}
register("lv501_14_item", lv501_14_item, { props: { type: "number", endsca: "number" } });
