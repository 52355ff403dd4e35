// The character's eyes: the pupils look toward the page's eye target (up to 8 units, 0.15 s) and back
// to rest when it is cleared; `zhaYan` blinks every 3–5 s.
import { Component, type Node, register, tween, tweenManager, v2 } from "@engine/2d";
import { G } from "./globals";
import { Tools } from "./Tools";

/**
 * Steers the pupils from a shared target and runs an independent blink timer. At start the eye
 * component records each pupil's rest position; update then compares G.eyeTarget with the last
 * target and aim, and starts new tweens only after a real change. The blink component re-arms its
 * own timer after each blink.
 */
const REACH = 8;

export class mode1_eye extends Component {
  parentNode: Node | null = null;
  private pupils: { node: Node; x: number; y: number }[] = [];
  private looking: Node | null = null;
  private aim = { x: Number.NaN, y: Number.NaN };

  override start(): void {
    const root = this.parentNode ?? this.node;
    const found: Node[] = [];
    const walk = (n: Node) => {
      if (n.name === "瞳孔") found.push(n);
      for (const c of n.children) walk(c);
    };
    walk(root);
    // Rest positions are stored once, since node.x and node.y change as soon as a pupil moves.
    this.pupils = found.map((node) => ({ node, x: node.x, y: node.y }));
  }

  override update(): void {
    const target = G.eyeTarget?.isValid && G.eyeTarget.activeInHierarchy ? G.eyeTarget : null;
    if (!target && !this.looking) return;
    const w = target ? target.convertToWorldSpaceAR(v2(0, 0)) : null;
    // Movement is measured from the last aim, not the last frame, so a slow drift of 1 unit a
    // frame still triggers a new tween on reaching 2.
    if (target === this.looking && w && Math.abs(w.x - this.aim.x) < 2 && Math.abs(w.y - this.aim.y) < 2) return;
    this.looking = target;
    this.aim = w ? { x: w.x, y: w.y } : { x: Number.NaN, y: Number.NaN };
    for (const p of this.pupils) {
      let to = { x: p.x, y: p.y };
      if (w && p.node.parent) {
        const rest = p.node.parent.convertToWorldSpaceAR(v2(p.x, p.y));
        const dx = w.x - rest.x;
        const dy = w.y - rest.y;
        const d = Math.hypot(dx, dy);
        // An offset of (60, 80) has d = 100 and k = 0.08, giving (4.8, 6.4), which is 8 long. A
        // target 5 away gives k = 1; d = 0 gives 0 and avoids dividing by zero.
        const k = d > 0 ? Math.min(REACH, d) / d : 0;
        to = { x: p.x + dx * k, y: p.y + dy * k };
      }
      // Stops the previous look tween so that two tweens don't pull the same pupil.
      tweenManager.stopAllByTarget(p.node);
      tween(p.node)
        .to(0.15, { position: v2(to.x, to.y) })
        .start();
    }
  }
}
register("mode1_eye", mode1_eye, { props: { parentNode: "node" } });

/** Blinks: the node "眨眼" shows for 0.15 s every 3 to 5 s. */
export class zhaYan extends Component {
  private blink: Node | null = null;

  override start(): void {
    const find = (n: Node): Node | null => {
      if (n.name === "眨眼") return n;
      for (const c of n.children) {
        const f = find(c);
        if (f) return f;
      }
      return null;
    };
    this.blink = find(this.node);
    if (this.blink) this.blink.active = false;
    this.next();
  }

  private next(): void {
    this.scheduleOnce(
      () => {
        if (this.blink?.isValid) {
          this.blink.active = true;
          this.scheduleOnce(() => {
            if (this.blink?.isValid) this.blink.active = false;
            // Re-arming here keeps one timer pending at a time; without a valid blink node the
            // chain ends.
            this.next();
          }, 0.15);
        }
      },
      Tools.random(3, 5),
    );
  }
}
register("zhaYan", zhaYan);
