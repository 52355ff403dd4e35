// Test support for the plot levels: taps, drags of a node (or of the level's dragged copy) onto another
// node, and the level's scene parts by name.
import type { Node } from "@engine/2d";
import { touch } from "@engine/2d/headless";
import type { LevelRun } from "../kit/playthrough.testkit";

const world = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 });

export function tapOn(r: LevelRun, node: Node | null | undefined): void {
  if (!node) throw new Error("tap on a missing node");
  const f = touch(node);
  r.run.h.step();
  f.end();
  r.run.h.step();
}

/** Drags `node` so that `moved` (the node itself, or the copy that trails it) lands on `on`; `rate` is
 * how far `moved` goes per unit of finger travel. */
export function dragOnto(r: LevelRun, node: Node, on: Node, opts: { moved?: Node; rate?: number } = {}) {
  const f = touch(node);
  r.run.h.step();
  const moved = opts.moved ?? node;
  const from = world(moved);
  const to = world(on);
  const k = 1 / (opts.rate ?? 2 / 3);
  f.moveBy((to.x - from.x) * k, (to.y - from.y) * k);
  r.run.h.step();
  f.end();
  r.run.h.step();
  return f;
}

export const fail = (r: LevelRun) => r.run.at("Canvas/game").getChildByName("failLayer");
export const result = (r: LevelRun) => r.run.at("Canvas/game").getChildByName("resultLayer");
