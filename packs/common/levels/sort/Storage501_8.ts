// The storage level: goods are dragged out of a scrolling tray (`moveIcon`, inside a scroll view's
// content). While one is dragged the scroll view stops, the item turns transparent and `icon` shows its
// picture at the finger. Released with the icon's box touching or overlapping the item's target box
// (both boxes cornered at the node's position), the item's put-away picture shows in the scene (moved
// into "targegroup/group<type>" for types 1 and 2) and the item leaves the tray; else it comes back.
// The level is won 1 s after the last item is put away. A finger guide strokes at 600 px/s until the
// first touch on its parent.
import {
  Component,
  type EventTouch,
  type Node,
  register,
  ScrollView,
  Sprite,
  type SpriteFrame,
  scheduler,
  tween,
  Vec2,
} from "@engine/2d";
import { addRule } from "../kit/validate";
import { markWin } from "./Jigsaw";

export class LC_501_8 extends Component {
  moveIcon: Node | null = null;
  icon: Node | null = null;
  movesp: (SpriteFrame | null)[] = [];
  plan = 0;
  dd: Node | null = null;

  override onLoad(): void {
    this.dd = this.node.getChildByName("dd");
    (this.moveIcon?.children ?? []).forEach((item, n) => {
      (item.getComponent("Move_501_8") as Move_501_8 | null)?.init(n);
    });
  }

  CheckSuccess(): void {
    if (this.plan === (this.moveIcon?.children.length ?? -1)) this.scheduleOnce(() => this.GameWin(), 1);
  }

  GameWin(): void {
    markWin(this.dd);
  }
}

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

const boxOf = (n: Node): Box => ({ x: n.x, y: n.y, w: n.width, h: n.height });
/** Boxes that only touch at an edge overlap. */
const overlap = (a: Box, b: Box) => a.x <= b.x + b.w && b.x <= a.x + a.w && a.y <= b.y + b.h && b.y <= a.y + a.h;

export class Move_501_8 extends Component {
  scriptsParent: Node | null = null;
  rect: Node | null = null;
  targetnode: Node | null = null;
  type = 0;

  index = 0;
  level: LC_501_8 | null = null;

  init(n: number): void {
    this.index = n;
    this.level = (this.scriptsParent?.getComponent("LC_501_8") as LC_501_8 | null) ?? null;
    this.node.on("touch-start", this.TouchStart, this);
    this.node.on("touch-move", this.TouchMove, this);
    this.node.on("touch-end", this.TouchEnd, this);
    // the finger is off the item when it lets go of a dragged picture: a cancel is a release too
    this.node.on("touch-cancel", this.TouchEnd, this);
  }

  private scrollNode(): Node | null {
    return this.level?.moveIcon?.parent?.parent ?? null;
  }

  private placeIcon(e: EventTouch): void {
    const icon = this.level?.icon;
    const frame = this.scrollNode()?.parent;
    if (icon && frame) icon.setPosition(frame.convertToNodeSpaceAR(e.getLocation()));
  }

  TouchStart(e: EventTouch): void {
    const scroll = this.scrollNode()?.getComponent(ScrollView);
    if (scroll) scroll.enabled = false;
    const icon = this.level?.icon;
    if (icon) {
      icon.active = true;
      const pic = icon.getComponent(Sprite);
      if (pic) pic.spriteFrame = this.level?.movesp[this.index] ?? null;
    }
    this.placeIcon(e);
    this.node.opacity = 0;
  }

  TouchMove(e: EventTouch): void {
    this.placeIcon(e);
  }

  TouchEnd(): void {
    const level = this.level;
    const icon = level?.icon;
    if (!level || !icon?.active) return;
    if (this.rect && overlap(boxOf(this.rect), boxOf(icon))) {
      const t = this.targetnode;
      if (t) {
        t.active = true;
        const group = level.node.getChildByPath(`targegroup/group${this.type}`);
        if (this.type !== 0 && group) {
          t.parent = group;
          t.setPosition(0, 0);
        }
      }
      this.node.active = false;
      level.plan++;
      level.CheckSuccess();
    } else this.node.opacity = 255;
    const scroll = this.scrollNode()?.getComponent(ScrollView);
    if (scroll) scroll.enabled = true;
    icon.active = false;
  }
}

const SPEED = 600;

export class Gudie_501_8 extends Component {
  startPos = new Vec2();
  endPos = new Vec2();
  day = 0;

  override start(): void {
    const parent = this.node.parent;
    this.node.active = false;
    if (!parent) return;
    // the guide's own timers pause while it is hidden: the wait runs on its parent
    scheduler.scheduleOnce(() => this.show(), parent, this.day);
  }

  private show(): void {
    if (!this.isValid) return;
    const node = this.node;
    const { startPos: a, endPos: b } = this;
    node.active = true;
    node.setPosition(a.x, a.y);
    const stroke = Math.hypot(b.x - a.x, b.y - a.y) / SPEED;
    node.parent?.once("touch-start", this.close, this);
    tween(node)
      .repeatForever(
        tween(node)
          .to(0.2, { scale: 1 })
          .to(stroke, { x: b.x, y: b.y })
          .to(0.2, { scale: 1.2 })
          .delay(0.2)
          .to(stroke, { x: a.x, y: a.y }),
      )
      .start();
  }

  close(): void {
    if (this.node.isValid) this.node.destroy();
  }
}

register("LC_501_8", LC_501_8, { props: { moveIcon: "node", icon: "node", movesp: ["spriteFrame"] } });
register("Move_501_8", Move_501_8, {
  props: { scriptsParent: "node", rect: "node", targetnode: "node", type: "number" },
});
register("Gudie_501_8", Gudie_501_8, { props: { startPos: "Vec2", endPos: "Vec2", day: "number" } });

addRule("LC_501_8", (c) => {
  const l = c as LC_501_8;
  const out: string[] = [];
  const items = l.moveIcon?.children ?? [];
  if (!l.icon) out.push("no icon");
  if (!l.moveIcon?.parent?.parent?.getComponent(ScrollView)) out.push("the tray is not in a scroll view's content");
  if (l.movesp.length < items.length) out.push(`${l.movesp.length} pictures for ${items.length} items`);
  for (const i of items) {
    const m = i.getComponent("Move_501_8") as Move_501_8 | null;
    if (!m?.rect || !m.targetnode) out.push(`${i.name} has no target`);
    else if (m.type !== 0 && !c.node.getChildByPath(`targegroup/group${m.type}`))
      out.push(`${i.name}: no group${m.type}`);
  }
  return out;
});
