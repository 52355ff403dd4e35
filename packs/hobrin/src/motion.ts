// Movements that add up: several run on one node at once, each adding its own share of a shift, so
// parallel moves combine instead of overwriting each other's position.
import { type Node, type Tween, tween } from "@engine/2d";

type Easing = "expoOut" | "cubicOut" | "cubicIn" | "quartOut";

/** Moves `node` by (dx, dy) over `duration` on top of whatever else moves it. Not started. */
export function shift(node: Node, duration: number, dx: number, dy: number, easing?: Easing): Tween<{ k: number }> {
  let done = 0;
  return tween({ k: 0 }).to(
    duration,
    { k: 1 },
    {
      easing,
      onUpdate: (s) => {
        const d = s.k - done;
        done = s.k;
        if (node.isValid) node.setPosition(node.x + dx * d, node.y + dy * d);
      },
    },
  );
}
