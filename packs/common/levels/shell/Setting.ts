// The settings panel: music and sound switches, kept in the audio manager and the saved record. Shown at
// once (no slide-in); close slides it out and destroys it. velmora shows `sprite[0]` on a switch that is
// on and `sprite[1]` on one that is off; lullwick hides a switch's child "sprite" when on.
import { audioEngine, type Node, register, Sprite, type SpriteFrame } from "@engine/2d";
import { AudioManager, audioName } from "./AudioManager";
import { BASE_LAYER_PROPS, BaseLayer } from "./BaseLayer";
import { GameData } from "./GameData";
import { profile } from "./profile";

export class Setting extends BaseLayer {
  btn_music: Node | null = null;
  btn_effect: Node | null = null;
  btn_close: Node | null = null;
  sprite: (SpriteFrame | null)[] = [];

  override onLoad(): void {
    this.setAnimationState("moveTo");
    this.btn_music?.on("touch-end", this.onMusic, this);
    this.btn_effect?.on("touch-end", this.onEffect, this);
    this.btn_close?.on("touch-end", this.onClose, this);
  }

  override onEnable(): void {
    this.show();
  }

  private onMusic(): void {
    const on = !AudioManager.musicSwitch;
    AudioManager.musicSwitch = on;
    GameData.localData.musicSwitch = on;
    GameData.storage();
    if (profile().build === "velmora") {
      if (on) {
        audioEngine.stopAllEffects();
        setTimeout(() => void AudioManager.playMusic(audioName.BACKGROUND), 0);
      } else {
        audioEngine.stopAll();
        AudioManager.stopMusic();
      }
    } else if (on) void AudioManager.playMusic(audioName.BACKGROUND);
    else AudioManager.stopMusic();
    this.show();
    void AudioManager.playEffect(audioName.BUTTON);
  }

  private onEffect(): void {
    const on = !AudioManager.effectSwitch;
    AudioManager.effectSwitch = on;
    GameData.localData.effectSwitch = on;
    GameData.storage();
    this.show();
    void AudioManager.playEffect(audioName.BUTTON);
  }

  private onClose(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    this.animationOut();
  }

  private show(): void {
    this.showSwitch(this.btn_music, AudioManager.musicSwitch);
    this.showSwitch(this.btn_effect, AudioManager.effectSwitch);
  }

  private showSwitch(btn: Node | null, on: boolean): void {
    if (!btn) return;
    if (profile().build === "velmora") {
      const s = btn.getComponent(Sprite);
      const frame = this.sprite[on ? 0 : 1];
      if (s && frame) s.spriteFrame = frame;
      return;
    }
    const mark = btn.getChildByName("sprite");
    if (mark) mark.active = !on;
  }
}
register("Setting", Setting, {
  props: {
    ...BASE_LAYER_PROPS,
    btn_music: "node",
    btn_effect: "node",
    btn_close: "node",
    sprite: ["spriteFrame"],
  },
});
