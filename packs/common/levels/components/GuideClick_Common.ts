// The tap guide of the "guide-click" prefab: its child "finger" presses down to `pressScale` of its
// scale and back up, 0.5 s linear halves, forever while enabled; back at rest and stopped when disabled.
// The hint label "lbl" is the prefab's.
import { Component, type Node, register, tween, tweenManager } from "@engine/2d";

export class GuideClick_Common extends Component {
  pressScale = 0.8;
  private finger: Node | null = null;
  private rest = 1;

  override onLoad(): void {
    this.finger = this.node.getChildByName("finger");
    if (!this.finger) console.log('[GuideClick_Common] no child "finger"');
    else this.rest = this.finger.scale;
  }

  override onEnable(): void {
    const f = this.finger;
    if (!f) return;
    f.scale = this.rest;
    tween(f)
      .repeatForever(
        tween(f)
          .to(0.5, { scale: this.rest * this.pressScale })
          .to(0.5, { scale: this.rest }),
      )
      .start();
  }

  override onDisable(): void {
    const f = this.finger;
    if (!f) return;
    tweenManager.stopAllByTarget(f);
    f.scale = this.rest;
  }
}
register("GuideClick_Common", GuideClick_Common, { props: { pressScale: "number" } });
