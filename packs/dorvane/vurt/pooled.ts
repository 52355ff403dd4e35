// Pooled picture nodes driven by a script: when the script is disabled (its life ended, or its parent
// left the stage or closes), the node leaves its parent and goes back to the layer's pool under its own
// name, and the script is destroyed, so a pooled node carries no script. A closing screen takes its
// particles off the stage before it destroys them, so they come back whole.
import { pool, type Stage, type UINode } from "@engine/3d";

/** What a pooled node is added to: a page node or the stage. */
export type Holder = UINode | Stage;

export function retire(node: UINode | null): void {
  if (!node || node.destroyed) return;
  node.removeSelf();
  pool.recover(node.name, node);
}

/** Adds a node to a page node or to the stage. */
export function addTo(parent: Holder, node: UINode): void {
  (parent as { addChild(n: UINode): unknown }).addChild(node);
}
