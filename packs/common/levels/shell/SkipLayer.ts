// The skip pop-up: skips the current level for a key. It shows the player's keys (`key`); its changes
// go out as `GOLD` (+1, -1), which the level host applies to the keys and saves. Nothing opens it in
// the shipped builds.
import { type Label, type Node, register } from "@engine/2d";
import { AudioManager, audioName } from "./AudioManager";
import { BASE_LAYER_PROPS, BaseLayer } from "./BaseLayer";
import { GameData } from "./GameData";
import { ListenerManager } from "./ListenerManager";
import { ListenerType } from "./ListenerType";
import { profile } from "./profile";
import { Utils } from "./Utils";
import { VideoManager } from "./VideoManager";

export class SkipLayer extends BaseLayer {
  keyNumberLabel: Label | null = null;
  btn_keyVideo: Node | null = null;
  btn_skip: Node | null = null;
  btn_close: Node | null = null;

  override onLoad(): void {
    this.setAnimationState("scaleTo");
    this.showCount();
    this.btn_keyVideo?.on("touch-end", this.onKeyVideo, this);
    this.btn_skip?.on("touch-end", this.onSkip, this);
    this.btn_close?.on("touch-end", this.onClose, this);
  }

  override onEnable(): void {
    ListenerManager.getInstance().trigger(ListenerType.STOP_TIME);
  }

  /**
   * Read from the saved player data on each access, so a redraw after a `GOLD` trigger shows
   * whatever its listeners have stored by then.
   */
  private get keys(): number {
    return GameData.localData.key;
  }

  private showCount(): void {
    if (this.keyNumberLabel) this.keyNumberLabel.string = String(this.keys);
  }

  private toast(text: string): void {
    Utils.showTextTips(text);
  }

  /**
   * The key is granted before the pop-up is checked: the reward can arrive after the pop-up is
   * gone, and then only the label redraw is skipped.
   */
  private onKeyVideo(): void {
    VideoManager.getInstance().showVideo(() => {
      ListenerManager.getInstance().trigger(ListenerType.GOLD, 1);
      if (profile().build === "velmora") this.toast("观看成功，获得一把钥匙");
      void AudioManager.playEffect(audioName.BUTTON);
      if (this.isValid) this.showCount();
    });
  }

  /**
   * A skip must pass two checks before anything is triggered, so a refused skip costs no key.
   * `currectlevel` is compared with the number of levels in the mode: with 20 levels, 19 may be
   * skipped, while 20 gives 20 >= 20 and is refused.
   */
  private onSkip(): void {
    if (this.keys < 1) {
      this.toast("钥匙不足");
      return;
    }
    void AudioManager.playEffect(audioName.BUTTON);
    if (GameData.currectlevel >= GameData.modeLevels().length) {
      this.toast("最后一关无法跳关");
      return;
    }
    const bus = ListenerManager.getInstance();
    // The pop-up changes neither the level nor the keys itself; the listeners of these three
    // events do, which is why the label is redrawn only after `GOLD`. The final toast goes through
    // `FloatManager`, so it does not depend on this destroyed node.
    bus.trigger(ListenerType.UPDATE_LEVEL_DATA);
    bus.trigger(ListenerType.NEXT_GAME);
    bus.trigger(ListenerType.GOLD, -1);
    this.showCount();
    this.node.destroy();
    this.toast("消耗一把钥匙");
  }

  /**
   * Resumes what `onEnable` paused with `STOP_TIME`, then lets the base class play the closing
   * animation.
   */
  private onClose(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    ListenerManager.getInstance().trigger(ListenerType.RECOVER_TIME);
    this.animationOut();
  }
}
register("SkipLayer", SkipLayer, {
  props: {
    ...BASE_LAYER_PROPS,
    keyNumberLabel: { comp: "Label" },
    btn_keyVideo: "node",
    btn_skip: "node",
    btn_close: "node",
  },
});
