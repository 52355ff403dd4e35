// The two-stage member of the scrub family. First stage: the task-node scrub steps (step sound
// "findword_success"); in steps 0 and 1 a stroke drops at most one piece of debris per 50 ms (wall
// clock), at the first point it covers after the pause. Second stage: one touch target per step; a
// release whose touch box overlaps the step's polygon (`CheckPoint`) uncovers the step's picture.
import { type EventTouch, instantiate, type Node, PolygonCollider, type Prefab, register, tween } from "@engine/2d";
import { containsPoint, type Pt } from "../kit/scrub";
import { addRule } from "../kit/validate";
import { LC_13_12_OPTIONS } from "./LC_13_12";
import { TASK_SCRUB_PROPS, TaskScrubLevel, taskScrubRule } from "./TaskScrubLevel";

/** Whether segment ab crosses segment cd. */
function crosses(a: Pt, b: Pt, c: Pt, d: Pt): boolean {
  // Which side of line pq the point r lies on: 1 for left, -1 for right, 0 for on the line.
  const o = (p: Pt, q: Pt, r: Pt) => Math.sign((q.x - p.x) * (r.y - p.y) - (q.y - p.y) * (r.x - p.x));
  // The segments cross when each one's ends lie on different sides of the other. For (0,0)-(10,0)
  // and (5,-5)-(5,5) the signs are -1 and 1, then 1 and -1, so they do. Segments on one common
  // line give 0 throughout and do not count.
  return o(a, b, c) !== o(a, b, d) && o(c, d, a) !== o(c, d, b);
}

/** True when the rectangle (lower-left corner, size) and the polygon overlap: an edge of one crosses
 * the other, or one holds a vertex of the other. */
export function CheckPoint(x: number, y: number, w: number, h: number, poly: readonly Pt[]): boolean {
  // The corners go round in order, so each one and the next form an edge, and the modulo below
  // closes both shapes.
  const rect = [
    { x, y },
    { x: x + w, y },
    { x: x + w, y: y + h },
    { x, y: y + h },
  ];
  if (rect.some((p) => containsPoint(p.x, p.y, poly))) return true;
  // Needed when the rectangle surrounds the polygon, as with (-5, -5) sized 20 by 20 around the
  // test's square: no corner is inside it and no edges cross.
  if (poly.some((p) => p.x >= x && p.x <= x + w && p.y >= y && p.y <= y + h)) return true;
  // Catches shapes that overlap like a plus sign, where neither holds a vertex of the other. An
  // empty polygon passes through all three checks and gives false.
  for (let i = 0; i < 4; i++)
    for (let j = 0; j < poly.length; j++)
      if (crosses(rect[i] as Pt, rect[(i + 1) % 4] as Pt, poly[j] as Pt, poly[(j + 1) % poly.length] as Pt))
        return true;
  return false;
}

/**
 * `currpro` counts the first stage's steps and `currpro_2` the second's; `UpProcess` is where one
 * hands over to the other. The second stage reuses the inherited `clean` for its touch target.
 */
export class Clean7 extends TaskScrubLevel {
  hairPre: Prefab | null = null;
  hairPre1: Prefab | null = null;
  process_2: Node[] = [];
  title_2: string[] = [];
  sizenode_2: Node | null = null;
  creattime = 0;
  currpro_2 = 0;
  sp: Node | null = null;
  protected readonly options = LC_13_12_OPTIONS;
  /**
   * This and `rect` belong to the current second-stage step and are looked up again for each one.
   */
  private mask2: Node | null = null;
  private rect: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    if (this.sizenode_2) this.sizenode_2.active = false;
  }

  /**
   * Steps 0 and 1 have a prefab each; from step 2 on there is none and nothing drops.
   */
  protected override covered(p: Pt): void {
    const pre = this.currpro === 0 ? this.hairPre : this.currpro === 1 ? this.hairPre1 : null;
    const parent = this.clean?.parent;
    const now = Date.now();
    // The time is stored only when a piece really drops, so a move covering many points at once
    // drops one piece, and the pause runs from that piece.
    if (!pre || !parent || now - this.creattime < 50) return;
    this.creattime = now;
    const piece = instantiate(pre);
    piece.setPosition(p.x, p.y);
    piece.angle = Math.floor(Math.random() * 180);
    parent.addChild(piece);
    // Each piece falls 100 in half a second and then destroys itself, so debris does not pile up
    // in the scene.
    tween(piece)
      .by(0.5, { y: -100 })
      .call(() => piece.destroy())
      .start();
  }

  override updateTask(): void {
    super.updateTask();
    // The first stage's node is hidden only if a second stage follows; otherwise it stays up for
    // the finale.
    if (this.currpro >= this.process.length && this.process_2.length && this.sizenode) this.sizenode.active = false;
  }

  override UpProcess(): void {
    // With first-stage steps left the base class does the work. After them comes the second stage,
    // or the finale straight away when `process_2` is empty.
    if (this.currpro < this.process.length) {
      super.UpProcess();
      return;
    }
    if (this.process_2.length) {
      this.upSizeNode_2();
      this.updateTask_2();
    } else {
      if (this.sizenode_2) this.sizenode_2.active = false;
      this.finale();
    }
  }

  /**
   * Also called once after the last step, when `currpro_2` equals the number of tasks: every child
   * of `sizenode_2` is then hidden and the method returns before looking for a task.
   */
  upSizeNode_2(): void {
    const s2 = this.sizenode_2;
    if (s2) {
      s2.active = true;
      s2.children.forEach((c, i) => {
        c.active = i === this.currpro_2 && this.currpro_2 < this.process_2.length;
      });
    }
    if (this.currpro_2 >= this.process_2.length) return;
    this.process_2.forEach((t, i) => {
      t.active = i === this.currpro_2;
    });
    const task = this.process_2[this.currpro_2] as Node;
    this.mask2 = task.getChildByPath("di/mask");
    this.sp = task.getChildByPath("di/sp");
    // Child 0 is the picture at rest and child 1 the one a hit uncovers. Child 2, where there are
    // three, is shown during a touch.
    this.mask2?.children.forEach((c, i) => {
      c.active = i === 0;
    });
    const tool = task.getChildByName("gongju");
    if (tool && this.currpro_2 !== 1 && this.currpro_2 !== 4) tween(tool).to(1, { x: 0 }).start();
    if (this.title_lable) this.title_lable.string = this.title_2[this.currpro_2] ?? "";
  }

  updateTask_2(): void {
    const task = this.process_2[this.currpro_2];
    if (!task) return;
    const silent = this.currpro_2 === 1 || this.currpro_2 === 4;
    this.setBar(silent ? 0.5 : 0);
    // the step sound is asked for by the key CAT, which no sound table defines: nothing plays
    const tool = task.getChildByName("gongju");
    // From here `clean` is the step's touch target, which `placeRect` and the touch handlers work
    // on.
    this.clean = tool;
    this.startposY = tool?.y ?? 0;
    this.rect = task.getChildByName("rect");
    if (!tool) return;
    tool.on("touch-start", this.RectTouchStart, this);
    tool.on("touch-move", this.RectTouchMove, this);
    tool.on("touch-end", this.RectTouchEnd, this);
    tool.on("touch-cancel", this.RectTouchcancel, this);
    const r = this.rect;
    // Made the last sibling, so it is drawn over the rest of the task.
    if (r?.parent) r.setSiblingIndex(r.parent.children.length - 1);
  }

  /**
   * In this stage the finger moves `rect` alone; the tool stays where it is.
   */
  private placeRect(e: EventTouch): void {
    const tool = this.clean;
    const r = this.rect;
    if (!tool || !r) return;
    const p = tool.convertToNodeSpaceAR(e.getLocation());
    r.setPosition(p.x, p.y + tool.y);
  }

  RectTouchStart(e: EventTouch): void {
    const m = this.mask2;
    if (m && m.children.length === 3) {
      (m.children[0] as Node).active = false;
      (m.children[2] as Node).active = true;
    }
    if (this.rect) this.rect.active = true;
    this.placeRect(e);
    const first = this.clean?.children[0];
    if (first) first.active = false;
    if (this.sp) this.sp.active = false;
    // Hidden by opacity and not by `active`, so the node stays active with its listeners until
    // `EndFunc` restores it.
    if (this.clean && (this.currpro_2 === 5 || this.currpro_2 === 6)) this.clean.opacity = 0;
  }

  RectTouchMove(e: EventTouch): void {
    this.placeRect(e);
  }

  RectTouchEnd(): void {
    this.EndFunc();
  }

  RectTouchcancel(): void {
    this.EndFunc();
  }

  /**
   * First undoes everything `RectTouchStart` changed, then tests for a hit. A miss can therefore
   * simply return, with the pictures as before and the listeners still in place for another try.
   */
  EndFunc(): void {
    const r = this.rect;
    const m = this.mask2;
    if (r) r.active = false;
    if (m && m.children.length === 3) {
      (m.children[0] as Node).active = true;
      (m.children[2] as Node).active = false;
    }
    const first = this.clean?.children[0];
    if (first) first.active = true;
    if (this.sp) this.sp.active = true;
    if (this.clean && (this.currpro_2 === 5 || this.currpro_2 === 6)) this.clean.opacity = 255;
    // Without a collider the polygon is empty, so `CheckPoint` gives false and the step stays
    // open. `rect` is already inactive by now, but its position and size still hold.
    const poly = m?.getComponent(PolygonCollider)?.points ?? [];
    if (!r || !CheckPoint(r.x, r.y, r.width, r.height, poly)) return;
    if (m?.children[0]) m.children[0].active = false;
    if (m?.children[1]) m.children[1].active = true;
    const tool = this.clean;
    // The same methods and target as in `updateTask_2`, so a finished tool no longer reacts. This
    // comes before the next step replaces `clean`.
    tool?.off("touch-start", this.RectTouchStart, this);
    tool?.off("touch-move", this.RectTouchMove, this);
    tool?.off("touch-end", this.RectTouchEnd, this);
    tool?.off("touch-cancel", this.RectTouchcancel, this);
    this.currpro_2++;
    if (this.currpro_2 < this.process_2.length) {
      this.upSizeNode_2();
      this.updateTask_2();
      return;
    }
    // `currpro_2` is now past the last task, so this call just clears the step pictures of
    // `sizenode_2`.
    this.upSizeNode_2();
    if (tool) tool.active = false;
    this.finaleAll();
  }

  /** After the second stage: the effects and "success", then the host's tick 2 s later. */
  private finaleAll(): void {
    const s = this.node.getChildByName("success");
    if (s) s.active = true;
    this.finale();
  }
}
register("Clean7", Clean7, {
  props: {
    ...TASK_SCRUB_PROPS,
    hairPre: "prefab",
    hairPre1: "prefab",
    process_2: ["node"],
    title_2: ["string"],
    sizenode_2: "node",
  },
});
// The second stage adds no rule of its own; the level is checked by the rule for task-node scrub
// levels.
addRule("Clean7", taskScrubRule);
