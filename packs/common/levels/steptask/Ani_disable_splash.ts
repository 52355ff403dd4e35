// On the splash: it starts clear (opacity 0) and never takes touches, so the level under it plays; the
// controller's flashes still show.
import { BlockInputEvents, Component, register } from "@engine/2d";

export class Ani_disable_splash extends Component {
  override onLoad(): void {
    this.node.opacity = 0;
    const block = this.node.getComponent(BlockInputEvents);
    if (block) block.enabled = false;
  }
}
register("Ani_disable_splash", Ani_disable_splash);
