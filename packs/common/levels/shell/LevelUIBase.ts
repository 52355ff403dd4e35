// The base of level controllers that report through their own marks. It has no one-shot guard: each
// subclass reports once by its own logic.
import { Component, type Node, register, tween } from "@engine/2d";
import { AudioManager, audioName } from "./AudioManager";
import { ListenerManager } from "./ListenerManager";
import { ListenerType } from "./ListenerType";

export class LevelUIBase extends Component {
  dd: Node | null = null;
  xx: Node | null = null;

  GameWin(): void {
    void AudioManager.playEffect(audioName.CRRECT);
    this.dd?.setPosition(0, 0);
    this.report(this.dd, ListenerType.SUCCESS_LAYER);
  }

  GameFail(): void {
    void AudioManager.playEffect(audioName.WRONG);
    this.report(this.xx, ListenerType.FAIL_LAYER);
  }

  private report(mark: Node | null, event: string): void {
    const send = () => ListenerManager.getInstance().trigger(event);
    if (!mark) {
      this.scheduleOnce(send, 1.5);
      return;
    }
    tween(mark)
      .to(1, { opacity: 255, scale: 1 })
      .delay(0.5)
      .call(() => {
        mark.scale = 0;
        send();
      })
      .start();
  }
}
register("LevelUIBase", LevelUIBase, { props: { dd: "node", xx: "node" } });
