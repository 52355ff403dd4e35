// The settings page: sound (`AudioState`) and vibration (`VibrateState`) switches showing their on/off
// pictures from `settingSprite` ([sound on, sound off, vibration on, vibration off]), and a close control.
import { Component, type Node, register, Sprite, type SpriteFrame } from "@engine/2d";
import type { GameScene } from "./GameScene";
import { GameUtils } from "./GameUtils";

export class GameSetting extends Component {
  settingSprite: SpriteFrame[] = [];
  scene: GameScene | null = null;

  initGame(scene: GameScene): void {
    this.scene = scene;
    const audio = this.node.getChildByName("node_audio");
    const shock = this.node.getChildByName("node_shock");
    const close = this.node.getChildByName("node_close");
    this.show();
    audio?.on("touch-end", () => {
      GameUtils.AudioState = !GameUtils.AudioState;
      this.show();
      GameUtils.playAudio("soundpress");
    });
    shock?.on("touch-end", () => {
      GameUtils.VibrateState = !GameUtils.VibrateState;
      this.show();
      GameUtils.playAudio("soundpress");
    });
    close?.on("touch-end", () => {
      GameUtils.playAudio("soundpress");
      close.off("touch-end");
      if (this.scene?.settingPage === this.node) this.scene.settingPage = null;
      this.node.destroy();
    });
  }

  /** Each switch shows its state's picture. */
  show(): void {
    const pic = (node: Node | null, frame: SpriteFrame | undefined) => {
      const s = node?.getComponent(Sprite);
      if (s && frame) s.spriteFrame = frame;
    };
    pic(this.node.getChildByName("node_audio"), this.settingSprite[GameUtils.AudioState ? 0 : 1]);
    pic(this.node.getChildByName("node_shock"), this.settingSprite[GameUtils.VibrateState ? 2 : 3]);
  }
}
register("GameSetting", GameSetting, { props: { settingSprite: ["spriteFrame"] } });
