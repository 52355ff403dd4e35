// Staggered fades: node i waits i × step, then fades over the duration.
import { type Node, tween } from "@engine/2d";

export class ActionTools {
  static readonly _ins = new ActionTools();
  sortFadeToArr(nodes: Node[], duration = 0.3, step = 0.02, toTransparent = false): void {
    nodes.forEach((node, i) => {
      node.opacity = 0;
      tween(node)
        .delay(i * step)
        .to(duration, { opacity: toTransparent ? 0 : 255 })
        .start();
    });
  }
}
