// Pooled picture nodes driven by a script: when the script is disabled (its life ended, or its parent
// left the stage or closes), the node leaves its parent and goes back to the layer's pool under its own
// name, and the script is destroyed, so a pooled node carries no script. A closing screen takes its
// particles off the stage before it destroys them, so they come back whole.
import { pool, type UINode } from "@engine/3d";

export function retire(node: UINode | null): void {
  if (!node || node.destroyed) return;
  node.removeSelf();
  pool.recover(node.name, node);
}
