// A fault target, a thing in the picture that is wrong: the first tap that ends on it plays
// "lv306_16_2" and draws in its ring (the child "quan", transparent until then, with its default
// clip); later taps do nothing. `isShow` is for the level's own code.
import { type Animation, Component, register } from "@engine/2d";
import { AudioManager } from "../shell/AudioManager";

export class Fault1 extends Component {
  isShow = false;
  quan: Animation | null = null;

  override onLoad(): void {
    const ring = this.node.getChildByName("quan");
    this.quan = (ring?.getComponent("Animation") as Animation | null) ?? null;
    if (ring) ring.opacity = 0;
  }

  override start(): void {
    this.node.on("touch-end", this.onTap, this);
  }

  onTap(): void {
    this.isShow = true;
    void AudioManager.playEffect("lv306_16_2");
    if (this.quan) {
      this.quan.node.opacity = 255;
      this.quan.play();
    }
    this.removeEvent();
  }

  removeEvent(): void {
    this.node.off("touch-end", this.onTap, this);
  }

  override onDestroy(): void {
    this.removeEvent();
  }
}

register("Fault1", Fault1);
