// The base of the shell's pop-up layers: slides, scales or fades the board (`animationNode`) in when the
// layer is enabled and out when it closes. A layer whose own enable step does not call the base's gets no
// way in. For a state the base does not know, nothing animates and the out operations do not close.
// In lullwick every way in and out takes no time: the end state stands on the next frame.
import { Component, type Node, register, tween, tweenManager, view } from "@engine/2d";
import { hasProfile, profile } from "./profile";

/** Seconds of the ways in and out: "moveTo" in, the other ins, "moveTo" out, the other outs. */
export function layerDurations(): { moveIn: number; in: number; moveOut: number; out: number } {
  if (hasProfile() && profile().build === "lullwick") return { moveIn: 0, in: 0, moveOut: 0, out: 0 };
  return { moveIn: 0.7, in: 0.6, moveOut: 0.5, out: 0.4 };
}

export class BaseLayer extends Component {
  animationNode: Node | null = null;
  animationState = "moveTo";

  setAnimationState(state: string): void {
    this.animationState = state;
  }

  getAnimationState(): string {
    return this.animationState;
  }

  override onEnable(): void {
    this.animationIn();
  }

  private get below(): number {
    return -(view.getVisibleSize().height + this.node.height) / 2;
  }

  animationIn(): void {
    const board = this.animationNode;
    if (!board) return;
    tweenManager.stopAllByTarget(board);
    const t = layerDurations();
    switch (this.animationState) {
      case "moveTo":
        board.setPosition(0, this.below);
        tween(board).to(t.moveIn, { x: 0, y: 0 }, { easing: "backOut" }).start();
        break;
      case "scaleTo":
        board.scale = 0;
        tween(board).to(t.in, { scale: 1 }, { easing: "backOut" }).start();
        break;
      case "fadeTo":
        board.opacity = 0;
        tween(board).to(t.in, { opacity: 255 }, { easing: "sineIn" }).start();
        break;
    }
  }

  /** The way out, then the layer's node is destroyed. */
  animationOut(): void {
    this.out(() => this.node.destroy());
  }

  /** The way out, then the layer's node is switched off. */
  animationOutActive(): void {
    this.out(() => {
      this.node.active = false;
    });
  }

  private out(then: () => void): void {
    const board = this.animationNode;
    if (!board) return;
    tweenManager.stopAllByTarget(board);
    const t = tween(board);
    const d = layerDurations();
    switch (this.animationState) {
      case "moveTo":
        t.to(d.moveOut, { x: 0, y: this.below }, { easing: "backIn" });
        break;
      case "scaleTo":
        t.to(d.out, { scale: 0 }, { easing: "backIn" });
        break;
      case "fadeTo":
        t.to(d.out, { opacity: 0 }, { easing: "sineIn" });
        break;
      default:
        return;
    }
    t.call(then).start();
  }
}
register("BaseLayer", BaseLayer, { props: { animationNode: "node", animationState: "string" } });

/** The props every layer derived from the base declares too. */
export const BASE_LAYER_PROPS = { animationNode: "node", animationState: "string" } as const;
