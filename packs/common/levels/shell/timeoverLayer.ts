// The time-over pop-up of velmora's level countdown: "GET" starts the countdown again at 180 s, "CLOSE"
// leaves the level.
import { Component, type Node, register } from "@engine/2d";
import { AudioManager, audioName } from "./AudioManager";
import { ListenerManager } from "./ListenerManager";
import { ListenerType } from "./ListenerType";

export class timeoverLayer extends Component {
  btn_reset: Node | null = null;
  btn_back: Node | null = null;

  override onLoad(): void {
    this.btn_reset?.on("touch-end", () => this.close(ListenerType.RESET_Time), this);
    this.btn_back?.on("touch-end", () => this.close(ListenerType.BACK_TO_MAIN), this);
  }

  private close(event: string): void {
    ListenerManager.getInstance().trigger(event);
    void AudioManager.playEffect(audioName.BUTTON, false);
    this.node.destroy();
  }
}
register("timeoverLayer", timeoverLayer, { props: { btn_reset: "node", btn_back: "node" } });
