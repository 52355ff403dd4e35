// The key-progress pop-up: three key slots and a bar. With three keys the chest pop-up may open; with
// fewer a rewarded video tops the keys up to three. Continue or back leaves for the popular-level offer
// or the level page.
import { find, type Node, register, type Sprite } from "@engine/2d";
import { AudioManager, audioName } from "./AudioManager";
import { BASE_LAYER_PROPS, BaseLayer } from "./BaseLayer";
import { GameData } from "./GameData";
import { ListenerManager } from "./ListenerManager";
import { ListenerType } from "./ListenerType";
import { profile } from "./profile";
import { VideoManager } from "./VideoManager";

/**
 * Holds no key count of its own: refresh reads the saved one each time, so whoever changes the
 * keys while the layer is up must call refresh again.
 */
export class BoxLayer extends BaseLayer {
  keyArr: Node[] = [];
  sp_proBar: Sprite | null = null;
  btn_open: Node | null = null;
  btn_continue: Node | null = null;
  btn_video: Node | null = null;
  btn_back: Node | null = null;

  override onLoad(): void {
    // Must be set before the base's onEnable starts the way in, which reads this state; it also
    // overrides whatever the `animationState` prop held.
    this.setAnimationState("scaleTo");
    this.btn_open?.on("touch-end", this.onOpen, this);
    this.btn_continue?.on("touch-end", this.onContinue, this);
    this.btn_back?.on("touch-end", this.onContinue, this);
    this.btn_video?.on("touch-end", this.onVideo, this);
  }

  override start(): void {
    this.refresh();
  }

  refresh(): void {
    const keys = GameData.localData.key;
    this.keyArr.forEach((slot, i) => {
      const icon = slot.children[0];
      // Slot i is lit when the count exceeds i: with 2 keys, slots 0 and 1 show their icon and
      // slot 2 does not.
      if (icon) icon.active = keys > i;
    });
    const full = keys >= 3;
    if (this.btn_continue) this.btn_continue.active = !full;
    if (this.btn_video) this.btn_video.active = !full;
    if (this.btn_open) this.btn_open.active = full;
    // Two keys fill 2/3 of the bar; a negative count is held at 0, and more than three still gives
    // 1.
    if (this.sp_proBar) this.sp_proBar.fillRange = full ? 1 : Math.max(0, keys) / 3;
  }

  private onOpen(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    this.node.destroy();
    ListenerManager.getInstance().trigger(ListenerType.OPENBOXLAYER);
  }

  private onVideo(): void {
    VideoManager.getInstance().showVideo(() => {
      // Raises the count to three and leaves a larger one alone. The keys are saved before the
      // validity check, so the reward counts even if the layer was closed during the video.
      if (GameData.localData.key <= 3) GameData.localData.key = 3;
      GameData.storage();
      if (!this.isValid) return;
      this.refresh();
      if (this.btn_back) this.btn_back.active = true;
    });
  }

  private onContinue(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    this.node.destroy();
    const bus = ListenerManager.getInstance();
    // With popular levels on offer the method ends here, leaving "Canvas/game" on; only the way to
    // the level page switches it off.
    if (profile().popular.length > 0) {
      bus.trigger(ListenerType.SHOW_POPULARLEVELLAYER);
      return;
    }
    const game = find("Canvas/game");
    if (game) game.active = false;
    bus.trigger(ListenerType.LEVELUI);
  }
}
register("BoxLayer", BoxLayer, {
  props: {
    ...BASE_LAYER_PROPS,
    keyArr: ["node"],
    sp_proBar: { comp: "Sprite" },
    btn_open: "node",
    btn_continue: "node",
    btn_video: "node",
    btn_back: "node",
  },
});
