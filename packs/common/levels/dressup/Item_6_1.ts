// An option cell of the choice dress-up panel: a tap sends its option index on the bus; every live cell
// then shows itself selected or normal, and the selected one tells the level its option.
import { Component, type Node, register, Sprite, type SpriteFrame, type Texture2D, toSpriteFrame } from "@engine/2d";
import { addRule } from "../kit/validate";
import { ListenerManager } from "../shell/ListenerManager";
import { ListenerType } from "../shell/ListenerType";
import { SpriteFrameManager } from "../shell/SpriteFrameManager";

export class Item_6_1 extends Component {
  icon: Node | null = null;
  /** [0] normal, [1] selected. */
  choose_btn: (SpriteFrame | null)[] = [];
  id = 0;

  override onLoad(): void {
    ListenerManager.getInstance().register(ListenerType.REHANDLING_ITEM_BTNCLICK, this, this.NodeBtnOnClick);
    this.node.on("touch-end", this.OnBtnClick, this);
  }

  init(id: number, path: string): void {
    this.id = id;
    this.setFrame(0);
    SpriteFrameManager.getLevelHintImg(path, (asset) => {
      const icon = this.icon;
      if (!this.isValid || !icon?.isValid) return;
      const sprite = icon.getComponent(Sprite) ?? icon.addComponent(Sprite);
      sprite.spriteFrame = toSpriteFrame(asset as Texture2D);
    });
  }

  OnBtnClick(): void {
    ListenerManager.getInstance().trigger(ListenerType.REHANDLING_ITEM_BTNCLICK, this.id);
  }

  NodeBtnOnClick(id: number): void {
    if (id === this.id) {
      this.setFrame(1);
      ListenerManager.getInstance().trigger(ListenerType.REHANDLING_UP_CHOOSE, id);
    } else {
      this.setFrame(0);
    }
  }

  private setFrame(i: number): void {
    const sprite = this.node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.choose_btn[i] ?? null;
  }

  override onDestroy(): void {
    ListenerManager.getInstance().removeByCaller(this);
  }
}

/** The cell class of the second prefab. */
export class Item_6_2 extends Item_6_1 {}

const props = { props: { icon: "node", choose_btn: ["spriteFrame"] } } as const;
register("Item_6_1", Item_6_1, props);
register("Item_6_2", Item_6_2, props);

// One rule for both cell classes.
addRule("Item_6_1", (c) => {
  const item = c as Item_6_1;
  const out: string[] = [];
  if (!item.icon) out.push("no icon");
  if (item.choose_btn.filter(Boolean).length < 2) out.push("choose_btn needs a normal and a selected frame");
  if (!c.node.getComponent(Sprite)) out.push("the cell has no sprite");
  return out;
});
