// What the seven badge tasks share: the tool (the task's panel, or the dragged tool of tasks 6 and 7)
// slides in 0.5 s to x = `startposX` each time the task is shown; `finish` counts the task done and
// shows the next. A dropped choice is accepted inside the polygon of `rect` (in the task's frame).
import {
  Component,
  type Node,
  PolygonCollider,
  type PropsDecl,
  pointInPolygon,
  type SpriteFrame,
  tween,
  type XY,
} from "@engine/2d";
import { Level_201_21 } from "./Level_201_21";
import type { Level_201_21_MoveItem } from "./Level_201_21_MoveItem";

export class BadgeTask extends Component {
  tool: Node | null = null;
  startposX = 0;
  endposX = 800;
  rect: Node | null = null;
  moveicon: Node | null = null;
  content: Node | null = null;
  choosesprite: (SpriteFrame | null)[] = [];

  get level(): Level_201_21 | null {
    return Level_201_21.Level_201_21;
  }

  override onEnable(): void {
    const t = this.tool;
    if (t) tween(t).to(0.5, { x: this.startposX }).start();
  }

  /** Whether a drop point in the task's frame lies inside the target's polygon. */
  inRect(p: XY): boolean {
    const poly = this.rect?.getComponent(PolygonCollider)?.points ?? [];
    return poly.length >= 3 && pointInPolygon(p, poly);
  }

  /** The task is done: count it and show the next. */
  finish(): void {
    const l = this.level;
    if (!l) return;
    l.successnum++;
    l.UpTask();
  }

  /** Tasks 2 to 5: each child of `content` becomes choice i of the list. */
  CreatPrefab(): void {
    (this.content?.children ?? []).forEach((c, i) => {
      (c.getComponent("Level_201_21_MoveItem") as Level_201_21_MoveItem | null)?.init(i, this);
    });
  }

  /** A choice of the list was dropped at `p` (task frame); tasks 2 to 5. */
  ClickBtnOnClick(_index: number, _p?: XY): void {}
}

/** The settings of the tasks whose choices are dragged from a list (tasks 2 to 5). */
export const CHOICE_TASK: PropsDecl = {
  tool: "node",
  startposX: "number",
  endposX: "number",
  content: "node",
  rect: "node",
  moveicon: "node",
  choosesprite: ["spriteFrame"],
};

/** Prefab problems of a choice task: its nodes, a choice per picture, a target polygon. */
export function choiceTaskProblems(t: BadgeTask): string[] {
  const out: string[] = [];
  for (const k of ["tool", "content", "rect", "moveicon"] as const) if (!t[k]) out.push(`no ${k}`);
  const choices = t.content?.children ?? [];
  if (choices.length === 0) out.push("no choices");
  if (choices.some((c) => !c.getComponent("Level_201_21_MoveItem") || !c.getChildByName("icon")))
    out.push("a choice has no Level_201_21_MoveItem or icon");
  if (t.choosesprite.length < choices.length)
    out.push(`${t.choosesprite.length} pictures for ${choices.length} choices`);
  if ((t.rect?.getComponent(PolygonCollider)?.points.length ?? 0) < 3) out.push("rect has no polygon");
  if (t.moveicon && t.moveicon.parent !== t.node) out.push("moveicon is not a child of the task");
  return out;
}
