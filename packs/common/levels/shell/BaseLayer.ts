// The base of the shell's pop-up layers: slides, scales or fades the board (`animationNode`) in when the
// layer is enabled and out when it closes. A layer whose own enable step does not call the base's gets no
// way in. For a state the base does not know, nothing animates and the out operations do not close.
import { Component, type Node, register, tween, tweenManager, view } from "@engine/2d";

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
    switch (this.animationState) {
      case "moveTo":
        board.setPosition(0, this.below);
        tween(board).to(0.7, { x: 0, y: 0 }, { easing: "backOut" }).start();
        break;
      case "scaleTo":
        board.scale = 0;
        tween(board).to(0.6, { scale: 1 }, { easing: "backOut" }).start();
        break;
      case "fadeTo":
        board.opacity = 0;
        tween(board).to(0.6, { opacity: 255 }, { easing: "sineIn" }).start();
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
    switch (this.animationState) {
      case "moveTo":
        t.to(0.5, { x: 0, y: this.below }, { easing: "backIn" });
        break;
      case "scaleTo":
        t.to(0.4, { scale: 0 }, { easing: "backIn" });
        break;
      case "fadeTo":
        t.to(0.4, { opacity: 0 }, { easing: "sineIn" });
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
