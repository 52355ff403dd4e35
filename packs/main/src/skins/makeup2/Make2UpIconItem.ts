// The carousel skin's card: the tile with its visuals under `cardNode`, which leans one way on even
// cards and the other on odd ones; the share card shows its share mark instead of a title.
import { type Node, register } from "@engine/2d";
import { iconItemBase, iconItemProps } from "../../base/iconItemBase";
import { hall } from "../../data/bridge";
import type { GameListEntry } from "../../data/GameListEntry";
import { MAKEUP_ICON_PATH, MAKEUP_SHARE_TEXT } from "../makeup/MakeUpIconItem";
import { cardTilt } from "./carousel";

export class Make2UpIconItem extends iconItemBase {
  /** Parent of the card's visuals: tilted and shifted by the card's number. */
  cardNode: Node | null = null;
  /** Share mark of the share card. */
  shareFeiji: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    // the tilted card reaches past the tile's own box: a tap on it is a tap on the tile
    this.cardNode?.on("click", this.click, this);
    this.iconPath = MAKEUP_ICON_PATH;
  }

  override shareTextAndImage(): void {
    hall().shareTextAndImage(MAKEUP_SHARE_TEXT);
  }

  override init(entry: GameListEntry, index?: number): Promise<void> {
    // the base shows what it can at once and finishes a "pad" card when the pack status comes
    const done = super.init(entry, index);
    const share = entry.src === "gam";
    if (this.shareFeiji) this.shareFeiji.active = share;
    if (share && this.titleLable) this.titleLable.node.active = false;
    this.setCardRotation(entry.listNumber);
    return done;
  }

  setCardRotation(listNumber: unknown): void {
    const card = this.cardNode;
    if (!card) return;
    const { angle, y } = cardTilt(listNumber);
    card.angle = angle;
    card.y = y;
  }
}

register("Make2UpIconItem", Make2UpIconItem, {
  props: { ...iconItemProps(), cardNode: "node", shareFeiji: "node" },
});
