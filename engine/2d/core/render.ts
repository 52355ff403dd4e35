// The drawing walk shared by renderers: active nodes in draw order (zIndex, then sibling order), world
// matrices brought up to date on the way down, opacity multiplied down the tree. No allocation per node.

import { Component } from "./component";
import type { Node } from "./node";

/** Base for components that draw their node (sprites, labels, graphics). Renderers look for these. */
export class RenderComponent extends Component {}

export interface RenderVisitor {
  /** Called for each active node, parents before children. `opacity` is the node's effective opacity
   * (0–255) and `node.worldMatrix` is current. Return false to skip the node's children. */
  enter(node: Node, opacity: number): boolean | undefined;
  /** Called after the node's children (masks restore their clip here). */
  leave?(node: Node): void;
}

export function renderWalk(root: Node, v: RenderVisitor): void {
  if (!root._$activeInHierarchy) return;
  visit(root, null, 255, v);
}

function visit(n: Node, parent: Node | null, parentOpacity: number, v: RenderVisitor): void {
  if (n._$worldDirty) n._$updateWorld(parent ? parent._$world : null);
  const o = (parentOpacity * n._$opacity) / 255;
  if (v.enter(n, o) !== false) {
    const ch = n._$getDrawOrder();
    for (let i = 0; i < ch.length; i++) {
      const c = ch[i];
      if (c._$activeInHierarchy) visit(c, n, o, v);
    }
  }
  v.leave?.(n);
}

/** True when the node carries an enabled render component. */
export function isDrawn(n: Node): boolean {
  const comps = n._$components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (c instanceof RenderComponent && c._$enabledInHierarchy) return true;
  }
  return false;
}
