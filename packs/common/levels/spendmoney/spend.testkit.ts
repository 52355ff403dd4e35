// Test support for the spend-money levels: a finger that takes the top bill and drops the dragged copy
// on a node (the copy trails the finger at 2/3), and one that drags a prop onto its spot.
import type { Node } from "@engine/2d";
import { touch } from "@engine/2d/headless";
import type { LevelRun } from "../kit/playthrough.testkit";
import type { SpendMoneyLevel } from "./SpendMoneyLevel";

const world = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 });

/** Press on the stack, move so that the copy's centre lands on `on`, release (or cancel). */
export function dropBill(r: LevelRun, c: SpendMoneyLevel, on: Node | null, how: "end" | "cancel" | "none" = "end") {
  const f = touch(c.target as Node);
  r.run.h.step();
  const copy = c.Movetarget as Node;
  if (on && copy.active) {
    const from = world(copy);
    const to = world(on);
    f.moveBy(((to.x - from.x) * 3) / 2, ((to.y - from.y) * 3) / 2);
    r.run.h.step();
  }
  if (how === "end") f.end();
  else if (how === "cancel") f.cancel();
  r.run.h.step();
  return f;
}

/** Drags a prop so that the copy's anchor lands on `on` (the copy trails at 1/1.5). */
export function dropProp(r: LevelRun, prop: Node, on: Node) {
  const f = touch(prop);
  r.run.h.step();
  const from = world(prop);
  const to = world(on);
  f.moveBy((to.x - from.x) * 1.5, (to.y - from.y) * 1.5);
  r.run.h.step();
  f.end();
  r.run.h.step();
}
