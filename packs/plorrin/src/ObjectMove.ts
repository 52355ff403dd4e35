// A small slime of the tap toy: it plays its sound, sits for 2 s, then walks one screen width to the
// left over 10 s, sounding every second (when sound is on). It is destroyed once past the left edge, at
// the end of its walk at the latest.
import { AudioSource, Component, register, tween, view } from "@engine/2d";
import { GameManager } from "./GameManager";

export class ObjectMove extends Component {
  audio: AudioSource | null = null;

  override start(): void {
    this.audio = this.audio ?? this.node.getComponent(AudioSource);
    this.sound();
    this.schedule(this.Move, 1);
    const width = view.getVisibleSize().width;
    this.scheduleOnce(() => {
      tween(this.node)
        .by(10, { x: -width })
        .call(() => this.node.destroy())
        .start();
    }, 2);
  }

  private sound(): void {
    if (GameManager.audioOn) this.audio?.play();
  }

  /** Every second: sound while on screen, gone once past the left edge. */
  Move(): void {
    const width = view.getVisibleSize().width;
    if (this.node.x > -width / 2 - this.node.width / 2) this.sound();
    else this.node.destroy();
  }
}

register("ObjectMove", ObjectMove, { props: { audio: { comp: "AudioSource" } } });
