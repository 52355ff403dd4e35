// Collision groups: names by index (`game.groupList`) and which pairs collide (`game.collisionMatrix`),
// both from the page's build settings. Collision detection and physics look a node's group up at every
// test (physics also on "group-changed"), so a group change takes effect at once.

import { engine } from "./internal";
import type { Node } from "./node";

/** Whether nodes of group i and group j collide. */
export function groupsCollide(i: number, j: number): boolean {
  return engine.matrix[i]?.[j] === true;
}

/** The category bit of group i (for physics filters; groups 32 and up have none). */
export function groupCategory(i: number): number {
  return i >= 0 && i < 32 ? (1 << i) >>> 0 : 0;
}

/** The category bits of every group that group i collides with. */
export function collisionMask(i: number): number {
  let mask = 0;
  const row = engine.matrix[i] ?? [];
  for (let j = 0; j < row.length && j < 32; j++) if (row[j]) mask |= 1 << j;
  return mask >>> 0;
}

/** Gives the node and its direct children (not deeper ones) the group index. */
export function setNodeGroupIndex(node: Node, index: number): void {
  node.groupIndex = index;
  for (const c of node.children) c.groupIndex = index;
}

/**
 * A square matrix over `count` groups from rows of flags (row i, column j: groups i and j collide).
 * A pair collides when either of its two cells says so, so a triangle is enough; missing cells are
 * false. Null when the value is not a list of lists of true/false.
 */
export function toCollisionMatrix(raw: unknown, count: number): boolean[][] | null {
  if (!Array.isArray(raw) || !raw.every((r) => Array.isArray(r) && r.every((v) => typeof v === "boolean"))) return null;
  const rows = raw as boolean[][];
  const out: boolean[][] = [];
  for (let i = 0; i < count; i++) {
    out.push([]);
    for (let j = 0; j < count; j++) out[i].push(rows[i]?.[j] === true || rows[j]?.[i] === true);
  }
  return out;
}
