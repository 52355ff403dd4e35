// The sparkle of a finished area: its sound, the animation for 3 s, and the role voice 1 s later.
import { type AudioClip, audioEngine, Component, type Node, register, Skeleton, systemEvent } from "@engine/2d";
import { EV } from "./events";

export class mode1_blingBling extends Component {
  anim: Node | null = null;
  sfx: AudioClip | null = null;

  override start(): void {
    systemEvent.on(EV.sparkle, this.onSparkle, this);
  }

  private hide(): void {
    if (this.anim) this.anim.active = false;
  }

  private onSparkle(): void {
    this.scheduleOnce(() => systemEvent.emit(EV.roleVoice), 1);
    this.unschedule(this.hide);
    if (this.sfx) audioEngine.playEffect(this.sfx, false);
    if (this.anim) {
      this.anim.active = true;
      this.anim.getComponent(Skeleton)?.setAnimation(0, "animation", false);
    }
    this.scheduleOnce(this.hide, 3);
  }
}
register("mode1_blingBling", mode1_blingBling, { props: { anim: "node", sfx: "audioClip" } });
