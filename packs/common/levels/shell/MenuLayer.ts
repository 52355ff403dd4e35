// The in-level menu ("exitLayer"): shown at once, the level timer paused while it lives. Close resumes
// and slides out; skip slides out and, after a rewarded video, wins the level; exit leaves for the
// level page. Whatever the way out, its destroy resumes the timer. lullwick's menu has no skip, its
// "Home" switches "Canvas/game" off and its destroy sends nothing.
import { find, type Node, register } from "@engine/2d";
import { AudioManager, audioName } from "./AudioManager";
import { BASE_LAYER_PROPS, BaseLayer } from "./BaseLayer";
import { ListenerManager } from "./ListenerManager";
import { ListenerType } from "./ListenerType";
import { profile } from "./profile";
import { VideoManager } from "./VideoManager";

export class MenuLayer extends BaseLayer {
  btn_exit: Node | null = null;
  btn_clsoe: Node | null = null;
  btn_skip: Node | null = null;

  override onLoad(): void {
    this.setAnimationState("moveTo");
    this.btn_exit?.on("touch-end", this.onExit, this);
    this.btn_clsoe?.on("touch-end", this.onClose, this);
    this.btn_skip?.on("touch-end", this.onSkip, this);
  }

  /** Replaces the base's way in: the menu is there at once. */
  override onEnable(): void {
    ListenerManager.getInstance().trigger(ListenerType.STOP_TIME);
  }

  private onClose(): void {
    ListenerManager.getInstance().trigger(ListenerType.RECOVER_TIME);
    void AudioManager.playEffect(audioName.BUTTON);
    this.animationOut();
  }

  private onSkip(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    this.animationOut();
    VideoManager.getInstance().showVideo(() => ListenerManager.getInstance().trigger(ListenerType.SUCCESS_LAYER));
  }

  private onExit(): void {
    const host = profile().build === "lullwick" ? find("Canvas/game") : this.node.parent;
    if (host?.name === "game") host.active = false;
    ListenerManager.getInstance().trigger(ListenerType.LEVELUI);
    void AudioManager.playEffect(audioName.BUTTON);
    this.node.destroy();
  }

  override onDestroy(): void {
    this.btn_exit?.off("touch-end", this.onExit, this);
    this.btn_clsoe?.off("touch-end", this.onClose, this);
    if (profile().build !== "lullwick") ListenerManager.getInstance().trigger(ListenerType.RECOVER_TIME);
  }
}
register("MenuLayer", MenuLayer, {
  props: { ...BASE_LAYER_PROPS, btn_exit: "node", btn_clsoe: "node", btn_skip: "node" },
});
