// Promise-returning tweens of one node; one animation at a time (a play while busy resolves at once).
import { Component, type Node, register, tween, v2 } from "@engine/2d";

/**
 * Plays short tweens on one node and reports their end through a promise. The play methods only
 * describe a tween; a shared runner starts it, holds the busy flag while it runs and resolves when
 * its last step is done. init has to come first, since there is no target before it and a play
 * then resolves without moving anything.
 */
export interface AnimationOptions {
  targetNode?: Node | null;
  defaultDuration?: number;
  defaultEasing?: string;
}

export class AnimationComponent extends Component {
  targetNode: Node | null = null;
  defaultDuration = 0.3;
  defaultEasing = "smooth";
  isPlaying = false;

  /**
   * The fallbacks use ||, so a duration of 0 or an empty easing also gives the default.
   */
  init(options: AnimationOptions = {}): void {
    this.targetNode = options.targetNode || this.node;
    this.defaultDuration = options.defaultDuration || 0.3;
    this.defaultEasing = options.defaultEasing || "smooth";
  }

  /** Runs `build` on a fresh tween of the target unless busy or without a target. */
  private run(build: (node: Node) => ReturnType<typeof tween<Node>>): Promise<void> {
    const node = this.targetNode;
    // The caller gets a resolved promise here too, so a resolved promise does not prove that the
    // animation ran.
    if (!node || this.isPlaying) return Promise.resolve();
    this.isPlaying = true;
    return new Promise((resolve) => {
      build(node)
        .call(() => {
          // The flag is cleared before resolving, so code waiting on the promise can start the
          // next animation.
          this.isPlaying = false;
          resolve();
        })
        .start();
    });
  }

  /**
   * The one animation that uses defaultEasing; the others pass no easing.
   */
  playMoveAnimation(position: { x: number; y: number }, duration = this.defaultDuration): Promise<void> {
    return this.run((n) =>
      tween(n).to(duration, { position: v2(position.x, position.y) }, { easing: this.defaultEasing as never }),
    );
  }

  playScaleAnimation(first: number, second: number, duration = this.defaultDuration): Promise<void> {
    return this.run((n) =>
      tween(n)
        .to(duration / 2, { scale: first })
        .to(duration / 2, { scale: second }),
    );
  }

  playFadeAnimation(opacity: number, duration = this.defaultDuration): Promise<void> {
    return this.run((n) => tween(n).to(duration, { opacity }));
  }

  playPunchAnimation(factor = 1.2, duration = this.defaultDuration): Promise<void> {
    return this.run((n) => {
      // The scale is read once before the tween is built, so a node at 2 with factor 1.5 goes to
      // 3, 1.6 and back to 2.
      const s = n.scale;
      return tween(n)
        .to(duration / 3, { scale: s * factor })
        .to(duration / 3, { scale: 0.8 * s })
        .to(duration / 3, { scale: s });
    });
  }

  /** ⌊duration / 0.02⌋ random moves of 0.02 s within ±strength, then one back to the start. */
  playShakeAnimation(strength = 5, duration = this.defaultDuration): Promise<void> {
    return this.run((n) => {
      const p = n.position;
      const t = tween(n);
      // The small addition keeps a quotient that rounds to just under a whole number from losing a
      // move.
      const moves = Math.floor(duration / 0.02 + 1e-9);
      const off = () => (Math.random() * 2 - 1) * strength;
      for (let i = 0; i < moves; i++) t.to(0.02, { position: v2(p.x + off(), p.y + off()) });
      return t.to(0.02, { position: v2(p.x, p.y) });
    });
  }
}
register("AnimationComponent", AnimationComponent);
