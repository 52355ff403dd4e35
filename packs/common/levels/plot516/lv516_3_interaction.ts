// A one-shot tap of lv516_3: the button sound on the press; at the end of the first touch, wherever the
// finger lifts, it stops listening and sends its event to the level.
import { Component, register } from "@engine/2d";
import { AudioManager, audioName } from "../shell/AudioManager";
import type { lv516_3_LevelCtrl } from "./lv516_3_LevelCtrl";

export class lv516_3_interaction extends Component {
  id = 0;
  level: lv516_3_LevelCtrl | null = null;

  override start(): void {
    this.node.on("touch-start", this.onStart, this);
    this.node.on("touch-end", this.onEnd, this);
    this.node.on("touch-cancel", this.onEnd, this);
  }

  private onStart(): void {
    void AudioManager.playEffect(audioName.BUTTON);
  }

  private onEnd(): void {
    this.node.off("touch-start", this.onStart, this);
    this.node.off("touch-end", this.onEnd, this);
    this.node.off("touch-cancel", this.onEnd, this);
    this.level?.onItemEvent(this.id, this.node);
  }
}

register("lv516_3_interaction", lv516_3_interaction, {
  props: { id: "number", level: { comp: "lv516_3_LevelCtrl" } },
});
