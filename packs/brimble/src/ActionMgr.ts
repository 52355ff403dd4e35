// Small node animations of the promotion views. Shapes are our choice: a shake is a few ±`angle` turns of
// 0.1 s each, a pulse scales to 1.1 and back in 0.6 s, an entrance slides in from 300 below (or above) in
// 0.3 s.
import { type Node, tween } from "@engine/2d";

export class ActionMgr {
  static shakeStop(node: Node, angle = 10, times = 3, rest = 1): void {
    const shake = tween(node);
    for (let i = 0; i < times; i++) shake.to(0.1, { angle }).to(0.1, { angle: -angle });
    shake.to(0.1, { angle: 0 }).delay(rest);
    tween(node).repeatForever(shake).start();
  }
  static shakeNodeForever(node: Node, angle = 10): void {
    tween(node)
      .repeatForever(tween(node).to(0.1, { angle }).to(0.1, { angle: -angle }))
      .start();
  }
  static scaleMove(node: Node): void {
    const s = node.scale;
    tween(node)
      .repeatForever(
        tween(node)
          .to(0.3, { scale: s * 1.1 })
          .to(0.3, { scale: s }),
      )
      .start();
  }
  static moveIn(node: Node): void {
    const y = node.y;
    node.y = y - 300;
    tween(node).to(0.3, { y }).start();
  }
  static moveTop(node: Node): void {
    const y = node.y;
    node.y = y + 300;
    tween(node).to(0.3, { y }).start();
  }
}
