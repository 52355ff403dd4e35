// The popular-level offer between two levels: each opening offers the next record of the popular table
// (a class-wide cursor, cycling). "Try it now" plays it after a watched video; "give up" moves on.
import { find, type Label, type Node, register, type Sprite, type SpriteFrame } from "@engine/2d";
import { AudioManager, audioName } from "./AudioManager";
import { BASE_LAYER_PROPS, BaseLayer } from "./BaseLayer";
import { GameGlobal } from "./GameData";
import { ListenerManager } from "./ListenerManager";
import { ListenerType } from "./ListenerType";
import { profile } from "./profile";
import { SpriteFrameManager } from "./SpriteFrameManager";
import { VideoManager } from "./VideoManager";

export class PopularLevelLayer extends BaseLayer {
  /**
   * Static, so the next layer instance carries on where the last one stopped.
   */
  static index = 0;
  btn_video: Node | null = null;
  btn_close: Node | null = null;
  icon: Sprite | null = null;
  lbl_levelTitle: Label | null = null;
  /**
   * The table index this opening shows. The shared cursor has already moved on when a button is
   * tapped, so the handlers must read this copy.
   */
  private offered = 0;

  override onLoad(): void {
    this.setAnimationState("scaleTo");
  }

  /**
   * Takes the cursor, fills title and icon, then advances the cursor. Each enabling uses up one
   * offer, so disabling and enabling the same node shows the next record.
   */
  override onEnable(): void {
    const table = profile().popular;
    this.offered = PopularLevelLayer.index;
    GameGlobal.currPopularLevelIndex = this.offered;
    const record = table[this.offered];
    if (record) {
      if (this.lbl_levelTitle) this.lbl_levelTitle.string = record.iconTitle;
      // The frame can arrive after the layer was destroyed, hence the validity check before
      // touching the icon.
      SpriteFrameManager.getSpriteFrame(record.iconUrl, (frame) => {
        if (this.isValid && this.icon) this.icon.spriteFrame = frame as SpriteFrame;
      });
    }
    // With three records the offers run 0, 1, 2, 0. An empty table resets the cursor to 0, because
    // a remainder by zero would give NaN.
    PopularLevelLayer.index = table.length > 0 ? (this.offered + 1) % table.length : 0;
    super.onEnable();
    this.btn_video?.on("touch-end", this.onTry, this);
    this.btn_close?.on("touch-end", this.onGiveUp, this);
  }

  /**
   * Removal needs the same function and target as the registration; otherwise a later enabling
   * would add a second handler.
   */
  override onDisable(): void {
    this.btn_video?.off("touch-end", this.onTry, this);
    this.btn_close?.off("touch-end", this.onGiveUp, this);
  }

  /**
   * velmora goes straight to the next game. Another build hides the game node first and then
   * triggers the level page event.
   */
  private onGiveUp(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    this.node.destroy();
    const bus = ListenerManager.getInstance();
    if (profile().build === "velmora") {
      bus.trigger(ListenerType.NEXT_GAME);
      return;
    }
    const game = find("Canvas/game");
    if (game) game.active = false;
    bus.trigger(ListenerType.LEVELUI);
  }

  /**
   * The record is looked up before the video starts, so the callback does not depend on the layer
   * still existing. Without a record the layer just closes.
   */
  private onTry(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    const record = profile().popular[this.offered];
    VideoManager.getInstance().showVideo(() => {
      if (this.isValid) this.node.destroy();
      if (!record) return;
      // The flag and the level data are set before the restart event, so its listeners find the
      // new level.
      GameGlobal.currLevelIsPopularLevel = true;
      GameGlobal.currLevelData = record;
      ListenerManager.getInstance().trigger(ListenerType.RESTART_GAME);
    });
  }
}
register("PopularLevelLayer", PopularLevelLayer, {
  props: {
    ...BASE_LAYER_PROPS,
    btn_video: "node",
    btn_close: "node",
    icon: { comp: "Sprite" },
    lbl_levelTitle: { comp: "Label" },
  },
});
