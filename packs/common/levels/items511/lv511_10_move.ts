// An item icon of level 511_10: a floating copy follows the finger at two thirds of its speed and is
// judged where it is let go: in the drop zone and right for the step, the item is used; over its own
// icon, it goes back silently; anywhere else, the error wobble.
import { Component, type EventTouch, type Node, pointInPolygon, register, Sprite } from "@engine/2d";
import { speak } from "../story/story";
import { wobble } from "./itemKit";
import type { lv511_10_levelCtrl } from "./lv511_10_levelCtrl";

export class lv511_10_move extends Component {
  level: lv511_10_levelCtrl | null = null;
  id = -1;
  private dragging = false;

  override onLoad(): void {
    const n = Number(this.node.name);
    this.id = Number.isInteger(n) ? n - 1 : -1;
    if (this.id < 0) console.warn(`lv511_10_move: icon "${this.node.name}" has no item number`);
    this.node.on("touch-start", this.onStart, this);
    this.node.on("touch-move", this.onMove, this);
    this.node.on("touch-end", this.onUp, this);
    this.node.on("touch-cancel", this.onUp, this);
  }

  private unhook(): void {
    this.node.off("touch-start", this.onStart, this);
    this.node.off("touch-move", this.onMove, this);
    this.node.off("touch-end", this.onUp, this);
    this.node.off("touch-cancel", this.onUp, this);
  }

  private copy(): Node | null {
    return this.level?.Moveicon ?? null;
  }

  private readonly onStart = (): void => {
    const l = this.level;
    const copy = this.copy();
    if (!l || !copy || l.isworking) return;
    this.dragging = true;
    this.node.opacity = 0;
    copy.opacity = 255;
    copy.active = true;
    const sp = copy.getComponent(Sprite);
    if (sp) sp.spriteFrame = this.id === 6 ? l.cardsp : (this.node.getComponent(Sprite)?.spriteFrame ?? null);
    copy.setScale(this.node.scaleX, this.node.scaleY);
    const at = (copy.parent ?? copy).convertToNodeSpaceAR(this.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    copy.setPosition(at.x, at.y);
  };

  private readonly onMove = (e: EventTouch): void => {
    const copy = this.copy();
    if (!this.dragging || !copy || this.level?.isworking) return;
    const d = e.getDelta();
    copy.setPosition(copy.x + d.x / 1.5, copy.y + d.y / 1.5);
  };

  private readonly onUp = (): void => {
    const l = this.level;
    const copy = this.copy();
    if (!this.dragging || !l || !copy || l.isworking) return;
    this.dragging = false;
    const world = copy.convertToWorldSpaceAR({ x: 0, y: 0 });
    const p = l.doors?.convertToNodeSpaceAR(world);
    const zone = l.targetNodePolygonCollider?.points ?? [];
    const inZone = !!p && zone.length >= 3 && pointInPolygon(p, zone);
    if (inZone && l.isRight(this.id)) {
      this.unhook();
      copy.opacity = 0;
      l.onItemEvent(this.id);
    } else if (!inZone && this.node.getBoundingBoxToWorld().contains(world)) {
      copy.opacity = 0;
      this.node.opacity = 255;
    } else void this.Erranim();
  };

  /** The error wobble: busy for its 0.4 s, then the copy vanishes where it is and the icon returns. */
  async Erranim(): Promise<void> {
    const l = this.level;
    const copy = this.copy();
    if (!l || !copy) return;
    l.isworking = true;
    speak("lv_106_err");
    await wobble(copy);
    if (!this.isValid) return;
    l.isworking = false;
    copy.opacity = 0;
    this.node.opacity = 255;
  }
}

register("lv511_10_move", lv511_10_move, { props: { level: { comp: "lv511_10_levelCtrl" }, id: "number" } });
