// The game-over dim layer: one tap once its clone may take it (`canTouch`) leads to the end screen,
// after the game's exit motion; the two game-over lines fade out and go.
import { Component, find, register, tween } from "@engine/2d";
import type { MainGameJS } from "./MainGameJS";

export class endBlackJS extends Component {
  private used = false;

  override onLoad(): void {
    this.node.on("touch-start", () => {
      if (this.used || this.node.userData.canTouch !== true) return;
      this.used = true;
      const main = find("Canvas")?.getComponent("MainGameJS") as MainGameJS | null;
      if (!main) return;
      main.gameOverAnim();
      main.initEndLayer();
      for (const label of [main.gameOverT1, main.gameOverT2]) {
        const n = label?.node;
        if (!n) continue;
        tween(n)
          .to(0.3, { opacity: 0 })
          .call(() => n.destroy())
          .start();
      }
    });
  }
}

register("endBlackJS", endBlackJS);
