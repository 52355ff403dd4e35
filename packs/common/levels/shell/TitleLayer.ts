// The hint display over the level host: a scrolling text (kind 0) or a picture of the current level's
// bundle (any other kind; velmora shows it at 1.5 times its size), with two close buttons.
import { type Label, type Node, register, Sprite, type Texture2D, toSpriteFrame } from "@engine/2d";
import { AudioManager, audioName } from "./AudioManager";
import { BASE_LAYER_PROPS, BaseLayer } from "./BaseLayer";
import { profile } from "./profile";
import { SpriteFrameManager } from "./SpriteFrameManager";

export class TitleLayer extends BaseLayer {
  btn_close: Node | null = null;
  btn_close1: Node | null = null;
  node1: Node | null = null;
  content: Label | null = null;
  node2: Node | null = null;
  node2_sprite: Node | null = null;

  /**
   * Only the opening animation differs by build. Both close buttons share one handler, and a
   * button the prefab leaves out is skipped.
   */
  override onLoad(): void {
    this.setAnimationState(profile().build === "lullwick" ? "scaleTo" : "moveTo");
    for (const b of [this.btn_close, this.btn_close1]) b?.on("touch-end", this.onClose, this);
  }

  /**
   * Switches between the two content nodes, so the pop-up can be filled again with the other kind.
   * `content` is the text itself for type 0 and otherwise a picture path within the level bundle;
   * a missing value becomes an empty string.
   */
  init(type: number, content: string): void {
    if (type === 0) {
      if (this.node1) this.node1.active = true;
      if (this.node2) this.node2.active = false;
      if (this.content) this.content.string = String(content ?? "");
      // The label's height follows its new text only after the engine has laid it out, so the
      // holder is resized a little later. Copying the height at once could take the old text's
      // size and give a wrong scroll range.
      this.scheduleOnce(() => {
        const holder = this.content?.node.parent;
        if (holder && this.content) holder.height = this.content.node.height;
      }, 0.1);
      return;
    }
    if (this.node1) this.node1.active = false;
    if (this.node2) this.node2.active = true;
    // The picture may arrive after the pop-up has closed, hence the check of both nodes before
    // use. Without a current level bundle the callback never runs and no picture is set.
    SpriteFrameManager.getLevelHintImg(String(content ?? ""), (asset) => {
      const target = this.node2_sprite;
      if (!this.isValid || !target?.isValid) return;
      const frame = toSpriteFrame(asset as Texture2D);
      const sprite = target.getComponent(Sprite) ?? target.addComponent(Sprite);
      // The custom mode keeps the sprite from resizing the node to the picture. Velmora then sets
      // the size itself, so a 200 by 100 frame is shown at 300 by 150, while lullwick keeps the
      // node's own size.
      sprite.sizeMode = Sprite.SizeMode.CUSTOM;
      sprite.spriteFrame = frame;
      if (profile().build === "velmora") target.setContentSize(frame.rect.width * 1.5, frame.rect.height * 1.5);
    });
  }

  private onClose(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    this.animationOut();
  }
}
register("TitleLayer", TitleLayer, {
  props: {
    ...BASE_LAYER_PROPS,
    btn_close: "node",
    btn_close1: "node",
    node1: "node",
    content: { comp: "Label" },
    node2: "node",
    node2_sprite: "node",
  },
});
