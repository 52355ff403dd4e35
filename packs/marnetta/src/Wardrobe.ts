// The wardrobe panel: up to ten outfit slots, each a small picture of the model wearing it; one is
// current. Switching slots with unsaved changes asks first; saving writes the worn outfit into the slot.
import {
  type AudioClip,
  Component,
  director,
  type EventTouch,
  instantiate,
  type JsonAsset,
  Label,
  type Node,
  type Prefab,
  register,
  Sprite,
} from "@engine/2d";
import { Change } from "./Change";
import { CommonMgr } from "./CommonMgr";
import { catalogOf, drawEntry } from "./catalog";
import { copyOutfit, DataMgr, type OutfitRecord, type PartName } from "./DataMgr";
import type { Main } from "./Main";
import { writeJson } from "./store";

export class Wardrobe extends Component {
  MyPrefab: Prefab | null = null;
  MyContent: Node | null = null;
  addNode: Node | null = null;
  MyAudio: AudioClip | null = null;
  MyData: JsonAsset | null = null;
  changePrefab: Prefab | null = null;
  /**
   * Counts slot 0 too, so with 10 the highest slot index is 9.
   */
  totalCount = 10;
  /**
   * Index of the framed slot: the one that saving writes to and that a tap is compared with.
   */
  indexBackUp = 0;

  private canvas(): Node | null {
    return director.getScene()?.getChildByName("Canvas") ?? null;
  }
  private main(): Main | null {
    return (this.canvas()?.getComponent("Main") as Main | null) ?? null;
  }

  override start(): void {
    if (this.addNode) this.addNode.zIndex = 10;
  }

  /**
   * Slots are found by node name. "item_<i>" is the only link between a node and its record
   * DataMgr.data[i], and onSlot() reads the index back from the same name.
   */
  private slot(i: number): Node | null {
    return this.MyContent?.getChildByName(`item_${i}`) ?? null;
  }

  private bindSlot(node: Node): void {
    node.on(
      "touch-end",
      (e: EventTouch) => {
        // A touch that was taken over by a drag does not count as a tap, so dragging across a slot
        // does not select it.
        if (!e.touch.draggedBy) this.onSlot(node);
      },
      this,
    );
  }

  private label(node: Node, i: number): void {
    // Shown from 1 while the index counts from 0: slot 0 reads "1".
    const l = node.getChildByName("name")?.getComponent(Label);
    if (l) l.string = String(i + 1);
  }

  private saveData(): void {
    writeJson("data", DataMgr.data);
  }

  /**
   * Builds the slots from the stored records. Slot 0 uses a node already in the content, the
   * others come from the prefab, and the frames are set last because they look the slots up by
   * name.
   */
  initCabinet(): void {
    const first = this.MyContent?.getChildByName("item1") ?? this.slot(0);
    if (first) {
      // The new name must be in place before slot(0) or onSlot() can work with this node.
      first.name = "item_0";
      this.bindSlot(first);
    }
    if (!DataMgr.data[0]) {
      DataMgr.data[0] = copyOutfit(DataMgr.clothesInfooo);
      this.saveData();
    }
    if (first) this.dress(DataMgr.data[0], first);
    // DataMgr.wardrobe is the highest slot index, not a number of slots, so the bound is
    // inclusive: 2 builds slots 1 and 2 beside slot 0. A record filled in here stays in memory
    // until the next saveData().
    for (let i = 1; i <= DataMgr.wardrobe; i++) {
      if (!DataMgr.data[i]) DataMgr.data[i] = copyOutfit(DataMgr.clothesInfooo);
      const node = this.newSlot(i);
      if (node) this.dress(DataMgr.data[i] as OutfitRecord, node);
    }
    if (this.addNode) {
      this.addNode.zIndex = 10;
      // At index 9 all ten slots exist and nothing more can be added.
      if (DataMgr.wardrobe >= 9) this.addNode.active = false;
    }
    this.indexBackUp = DataMgr.curwardrobe;
    for (let i = 0; i <= DataMgr.wardrobe; i++) this.frame(i, i === this.indexBackUp);
  }

  private newSlot(i: number): Node | null {
    if (!this.MyPrefab || !this.MyContent) return null;
    const node = instantiate(this.MyPrefab);
    node.name = `item_${i}`;
    this.bindSlot(node);
    this.label(node, i);
    this.MyContent.addChild(node);
    return node;
  }

  private frame(i: number, on: boolean): void {
    const f = this.slot(i)?.getChildByName("frame");
    if (f) f.active = on;
  }

  addWardrobe(): void {
    // With totalCount 10 this stops at index 9, the tenth slot.
    if (DataMgr.wardrobe >= this.totalCount - 1) return;
    DataMgr.wardrobe += 1;
    writeJson("wardrobe", DataMgr.wardrobe);
    if (DataMgr.wardrobe >= 9 && this.addNode) this.addNode.active = false;
    this.newSlot(DataMgr.wardrobe);
    DataMgr.data[DataMgr.wardrobe] = copyOutfit(DataMgr.clothesInfooo);
    this.saveData();
  }

  getIndex(): number {
    return this.indexBackUp;
  }

  onConfirm(): void {
    // The picture is drawn before the record is stored: dress() turns a hairstyle of 0 into 1 in
    // the record it is given, and the stored record is then made from the corrected one.
    const node = this.slot(this.indexBackUp);
    if (node) this.dress(DataMgr.clothesInfo, node);
    DataMgr.data[this.indexBackUp] = copyOutfit(DataMgr.clothesInfo);
    this.saveData();
  }

  /**
   * Draws an outfit into a slot's small picture: the background, then each part with its front and
   * back layer, then the effect.
   */
  dress(outfit: OutfitRecord, node: Node): void {
    const mgr = CommonMgr.getInstance();
    mgr.loadSpriteFrame(
      node.getChildByPath("mask/bg")?.getComponent(Sprite) ?? null,
      `textures/bg/bg${outfit.scene.number}`,
    );
    const front = node.getChildByName("model");
    const back = node.getChildByName("clothes");
    const c = catalogOf(this.MyData);
    // Changes the caller's record, not just the picture: hairstyle 0 becomes 1 there as well.
    if (outfit.hairstyle.number === 0) outfit.hairstyle.number = 1;
    // The children of "model" decide what is drawn. A child's name is both the key in the outfit
    // and the name of its back layer under "clothes", so renaming a node loses the part. Both
    // layers are cleared first, so that a part without an entry does not keep its old picture.
    for (const part of front?.children ?? []) {
      if (part.name === "camera") continue;
      const b = back?.getChildByName(part.name) ?? null;
      mgr.clearSprite(part);
      mgr.clearSprite(b);
      const e = outfit[part.name as PartName];
      if (e) drawEntry(c, part.name, e, part, b);
    }
    const fx = node.getChildByName("effects");
    // Effects count from 1 and 0 means none, while changedragonBones is given an index from 0:
    // effect 3 passes 2.
    if (outfit.effects.number !== 0) mgr.changedragonBones(fx, outfit.effects.number - 1);
    else mgr.removeDragonBones(fx);
  }

  /**
   * Puts record n on the main model and makes it the worn outfit; without a record nothing
   * changes.
   */
  initClothes(n: number): void {
    const outfit = DataMgr.data[n];
    if (!outfit) return;
    this.main()?.dress(outfit);
    DataMgr.clothesInfo = copyOutfit(outfit);
  }

  private switchTo(n: number): void {
    // The old frame goes off while indexBackUp still names the old slot; setting the new index
    // earlier would leave two slots framed.
    this.frame(this.indexBackUp, false);
    this.frame(n, true);
    DataMgr.curwardrobe = n;
    writeJson("curwardrobe", n);
    this.indexBackUp = n;
    this.initClothes(n);
  }

  onSlot(node: Node): void {
    const n = Number(node.name.replace("item_", ""));
    // A name without a number gives NaN and is ignored, as is a tap on the slot that is already
    // current.
    if (!Number.isInteger(n) || n === this.indexBackUp) return;
    if (!DataMgr.isChange) {
      this.switchTo(n);
      return;
    }
    // With unsaved changes and no dialog to ask with, the switch is not made.
    if (!this.changePrefab) return;
    const dialog = instantiate(this.changePrefab);
    this.canvas()?.addChild(dialog);
    // Nothing has moved yet at this point: frame, index and outfit change only if the dialog
    // answers with yes.
    dialog.getComponent(Change)?.setCloseCallback((ok) => {
      if (ok) this.switchTo(n);
    });
  }
}
register("Wardrobe", Wardrobe, {
  props: {
    MyPrefab: "prefab",
    MyContent: "node",
    addNode: "node",
    MyAudio: "audioClip",
    MyData: "json",
    changePrefab: "prefab",
    totalCount: "number",
    indexBackUp: "number",
  },
});
