// The level-clear screen: a pulsing badge, confetti particles and a ribbon burst. No table entry opens it.
import { PoolManager, Tools, UIManager } from "@common/studio";
import { type Node, type ParticleSystem, register, tween, tweenManager, v2 } from "@engine/2d";

export class PassUI extends UIManager {
  clearNode: Node | null = null;
  ribbonParticleSystem: ParticleSystem | null = null;
  /**
   * Turns false only 0.5 s after openUI(), and true again as soon as closeUI() starts.
   */
  isClose = true;
  ribbonArr: Node[] = [];

  openUI(): void {
    this.ribbonParticleSystem?.resetSystem();
    const badge = this.clearNode;
    if (badge) {
      badge.opacity = 0;
      tween(badge)
        .to(0.3, { scale: 1.3, opacity: 255, angle: 1440 }, { easing: "sineOut" })
        .then(
          tween().repeatForever(
            tween().to(0.3, { scale: 1 }, { easing: "sineOut" }).to(0.3, { scale: 1.2 }, { easing: "sineIn" }),
          ),
        )
        .start();
    }
    for (const e of [v2(540, 0), v2(-540, 0), v2(540, 200), v2(-540, 200)]) {
      for (let i = 0; i < 25; i++) {
        const r = Tools.newPrefab("emptyNode", this.node, e);
        if (!r) continue;
        Tools.setSpriteFrame(r, `ribbon${Tools.random(0, 3)}`);
        this.ribbonArr.push(r);
        tween(r)
          .by(2.8, { y: -1000, x: (e.x >= 0 ? 1 : -1) * Tools.random(-600, 0, false) })
          .start();
      }
    }
    this.scheduleOnce(() => {
      this.isClose = false;
    }, 0.5);
  }

  closeUI(): void {
    this.isClose = true;
    const badge = this.clearNode;
    if (badge) {
      // The pulse never ends by itself and would keep changing the scale that is reset below.
      // Scale and angle go back to 0 so that the next opening grows and spins again.
      tweenManager.stopAllByTarget(badge);
      tween(badge)
        .to(0.1, { opacity: 0 })
        .call(() => {
          badge.scale = 0;
          badge.angle = 0;
          this.ribbonParticleSystem?.stopSystem();
        })
        .start();
    }
  }

  ClearRibbon(): void {
    for (const r of this.ribbonArr) {
      // Tweens are stopped before the ribbon goes to the pool, or its fall would go on moving a
      // pooled node. The list is then emptied so no ribbon is handed over twice.
      tweenManager.stopAllByTarget(r);
      PoolManager.addPoolObj(r);
    }
    this.ribbonArr = [];
    UIManager.CloseUI("PassUI");
  }

  ClickEvent(): void {
    tweenManager.stopAllByTarget(this.node);
    this.ClearRibbon();
  }
}
register("PassUI", PassUI, { props: { clearNode: "node", ribbonParticleSystem: { comp: "ParticleSystem" } } });
