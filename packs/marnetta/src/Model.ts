// The model's front layer: puts one item on or takes it off, and applies the rule that a dress takes tops
// and bottoms off (and a top or bottoms take a dress off).
import { Component, type JsonAsset, type Node, register, Sprite, type SpriteFrame } from "@engine/2d";
import { CommonMgr } from "./CommonMgr";
import { catalogItem, catalogOf, drawItem } from "./catalog";
import { DataMgr, type PartName } from "./DataMgr";

/**
 * Draws clothes on two layers that share part names: this component's own node is the front,
 * `bgNode` the back. A caller first sets row and column to choose a catalogue item, then calls
 * `Equip`, which removes clashing clothes, clears the part and draws it. `DataMgr.clothesInfo` is
 * written here only when clashing clothes are removed; the number of the item put on or taken off
 * is the caller's to record.
 */
export const DEFAULT_HAIR = { front: { x: 3.675, y: 383.478 }, back: { x: 4.302, y: 262.276 } };

export class Model extends Component {
  MyData: JsonAsset | null = null;
  bgNode: Node | null = null;
  hair: SpriteFrame | null = null;
  hairbg: SpriteFrame | null = null;
  row = 3;
  /**
   * Counts items from 0, unlike the numbers stored in the outfit.
   */
  col = 0;

  getRow(): number {
    return this.row;
  }
  setRow(r: number): void {
    this.row = r;
  }
  getCol(): number {
    return this.col;
  }
  setCol(c: number): void {
    this.col = c;
  }

  front(part: string): Node | null {
    return this.node.getChildByName(part);
  }
  back(part: string): Node | null {
    return this.bgNode?.getChildByName(part) ?? null;
  }

  private clearPart(part: string): void {
    const mgr = CommonMgr.getInstance();
    mgr.clearSprite(this.front(part));
    mgr.clearSprite(this.back(part));
  }

  /**
   * The clash rule runs first, then the part is cleared, then drawn. With no item at the chosen
   * row and column, the part simply ends up empty.
   */
  Equip(part: string): void {
    const c = catalogOf(this.MyData);
    const item = catalogItem(c, this.row, this.col);
    if (item?.type) this.onWear(item.type);
    this.clearPart(part);
    // `drawItem` is given a number counted from 1, so column 4 is drawn as number 5. An item with
    // neither position is not drawn.
    if (item && (item.position || item.position1))
      drawItem(c, this.row, this.col + 1, this.front(part), this.back(part));
  }

  /**
   * Taking off hair puts the default hair back on both layers at its fixed places, so the model is
   * not left bald. Other parts are just emptied.
   */
  unEquip(part: string): void {
    if (part === "hairstyle") {
      const mgr = CommonMgr.getInstance();
      const f = this.front(part);
      const b = this.back(part);
      mgr.clearSprite(f);
      mgr.clearSprite(b);
      if (f) {
        f.setPosition(DEFAULT_HAIR.front.x, DEFAULT_HAIR.front.y);
        (f.getComponent(Sprite) ?? f.addComponent(Sprite)).spriteFrame = this.hair;
      }
      if (b) {
        b.setPosition(DEFAULT_HAIR.back.x, DEFAULT_HAIR.back.y);
        (b.getComponent(Sprite) ?? b.addComponent(Sprite)).spriteFrame = this.hairbg;
      }
      return;
    }
    this.clearPart(part);
  }

  /**
   * Types not listed here, such as shoes or bags, remove nothing.
   */
  onWear(type: string): void {
    if (type === "dress-big" || type === "dress-small") this.clearClothes(["lower", "tops"]);
    else if (type === "pants" || type === "shirt" || type === "hoodie") this.clearClothes(["dress"]);
  }

  /**
   * Both the pictures and the shared outfit entries are reset. Clearing the picture alone would
   * leave the removed item recorded as worn, and a later redraw or save would bring it back.
   */
  clearClothes(parts: string[]): void {
    for (const p of parts) {
      this.clearPart(p);
      const e = DataMgr.clothesInfo[p as PartName];
      if (e) {
        e.number = 0;
        e.type = null;
      }
    }
  }
}
register("Model", Model, {
  props: { MyData: "json", bgNode: "node", hair: "spriteFrame", hairbg: "spriteFrame", row: "number", col: "number" },
});
