// The shared clothes list that the tab bar refills for the chosen category: builds and reuses item nodes,
// holds the lock rules (video, mini-game) and the equip rules (wear, take off, background, effect).
import {
  type AudioClip,
  audioEngine,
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
import { type ClothesItem, ClothesMgr } from "./ClothesMgr";
import { CommonMgr } from "./CommonMgr";
import { CtlPlatform } from "./CtlPlatform";
import { type CatalogItem, catalogOf } from "./catalog";
import { DataMgr, type PartName } from "./DataMgr";
import type { Model } from "./Model";

/**
 * Builds one list for whichever category is chosen and carries a click through to the model. The
 * three arrays run in parallel, and their index is also the catalogue row. A click passes the lock
 * checks, then `handleItemClick` sends it to the background, the effect or the clothes rules,
 * which update the shared `DataMgr.clothesInfo` and the ticks. List positions count from 0, while
 * stored numbers, picture names and unlock keys count from 1.
 */
export const NAMES = ["name0", "hair", "head", "dress", "tops", "bottoms", "shoe", "bag", "bg", "effects"];
export const ICONS = NAMES.map((n) => `${n}icon`);
/**
 * Must stay in step with `NAMES`, entry by entry. A count of 0 builds no items, as for index 0.
 */
export const COUNTS = [0, 40, 51, 51, 41, 50, 37, 25, 18, 4];

export class TestScrollView extends Component {
  MyPrefab: Prefab | null = null;
  MyContent: Node | null = null;
  MyData: JsonAsset | null = null;
  MyAudio: AudioClip | null = null;
  lgPrefab: Prefab | null = null;
  /**
   * Index 3 is `dress`, the same row `Model` starts with.
   */
  curIndex = 3;
  /**
   * The records of whichever category `init` last loaded, not only tops.
   */
  topsClothes: ClothesItem[] = [];
  MyNameArray = NAMES;
  MyNameiconArray = ICONS;
  MyCountArray = COUNTS;
  protected model: Model | null = null;

  getIndex(): number {
    return this.curIndex;
  }
  /**
   * Only moves the index; the nodes keep showing the old category until `init` runs.
   */
  setIndex(i: number): void {
    this.curIndex = i;
  }

  protected canvasChild(path: string): Node | null {
    return director.getScene()?.getChildByName("Canvas")?.getChildByPath(path) ?? null;
  }

  override start(): void {
    this.model = (this.canvasChild("model")?.getComponent("Model") as Model | null) ?? null;
    if (DataMgr.isInit) {
      // The flag is used up here, so a later start does not build the list again unless something
      // sets it anew.
      DataMgr.isInit = false;
      this.init();
    }
  }

  /** Category name, icon folder, item count and catalogue row of the list shown. */
  protected category(): { name: string; icon: string; count: number; row: number } {
    const i = this.curIndex;
    return {
      name: this.MyNameArray[i] ?? "",
      icon: this.MyNameiconArray[i] ?? "",
      count: this.MyCountArray[i] ?? 0,
      row: i,
    };
  }

  /**
   * Reuses nodes across categories. Going from 51 items to 41 refills positions 0 to 40 and hides
   * 41 to 50, which stay ready for a longer list.
   */
  init(): void {
    const cat = this.category();
    this.topsClothes = ClothesMgr.getInstance().getClothesByCategory(cat.name);
    const resources = catalogOf(this.MyData).clothes[cat.row]?.resources ?? [];
    for (let i = 0; i < cat.count; i++) this.createItem(i, resources[i]);
    const items = this.MyContent?.children ?? [];
    for (let i = cat.count; i < items.length; i++) (items[i] as Node).active = false;
    for (let i = 0; i < Math.min(cat.count, items.length); i++) {
      const rec = this.topsClothes[i];
      const node = items[i] as Node;
      if (!rec) continue;
      this.caption(node, `${i},${rec.showVideoAd}`);
      const ship = node.getChildByName("ship");
      if (ship) ship.active = rec.showVideoAd;
    }
  }

  protected caption(node: Node, text: string): void {
    const l = node.getChildByName("name")?.getComponent(Label);
    if (l) l.string = text;
  }

  remove(): void {
    this.MyContent?.destroyAllChildren();
  }

  protected itemNode(i: number): Node | null {
    return (this.MyContent?.children[i] as Node | undefined) ?? null;
  }

  protected newItem(i: number): Node | null {
    if (!this.MyPrefab || !this.MyContent) return null;
    const node = instantiate(this.MyPrefab);
    this.MyContent.addChild(node);
    // The handler keeps only the position and reads the category when clicked, so a reused node
    // needs no new handler. It does rely on the node staying at that position among its siblings.
    // A touch marked as dragged is not taken as a click.
    node.on(
      "touch-end",
      (e: EventTouch) => {
        if (!e.touch.draggedBy) this.onItemClicked(i);
      },
      this,
    );
    return node;
  }

  createItem(i: number, res: CatalogItem | undefined): void {
    let node = this.itemNode(i);
    if (node) node.active = true;
    else node = this.newItem(i);
    if (!node) return;
    const cat = this.category();
    const rec = this.topsClothes[i];
    // Picture files count from 1: position 4 of category 1 loads `textures/hairicon/hairicon5`.
    CommonMgr.getInstance().loadSpriteFrame(
      node.getChildByName("sprite")?.getComponent(Sprite) ?? null,
      `textures/${cat.icon}/${cat.icon}${i + 1}`,
    );
    this.tick(i, this.getNumArray().includes(i));
    const ship = node.getChildByName("ship");
    if (ship) ship.active = !!rec?.showVideoAd;
    this.caption(node, res?.name ?? "");
    node.name = `item_${i}`;
    // An item not yet granted is hidden rather than left out. Skipping it would shift every later
    // position, and `grantItem` finds the node by position to show it.
    if (!rec?.enableGeneration) node.active = false;
  }

  /** Positions (number − 1) of the items the model wears from its current row. */
  getNumArray(): number[] {
    // An entry with number 0 gives -1, which matches no position, so nothing worn means no tick.
    const row = this.model?.getRow() ?? this.curIndex;
    return Object.values(DataMgr.clothesInfo)
      .filter((e) => e.index === row)
      .map((e) => e.number - 1);
  }

  protected tick(i: number, on: boolean): void {
    const t = this.itemNode(i)?.getChildByName("btn_close");
    if (t) t.active = on;
  }

  protected videoLocked(i: number): boolean {
    return !!this.topsClothes[i]?.showVideoAd;
  }

  protected unlockKey(i: number): string {
    // Position 4 of category 3 gives `dress5`, the name under which the setting is stored.
    return `${this.category().name}${i + 1}`;
  }

  onItemClicked(i: number): void {
    const rec = this.topsClothes[i];
    if (this.videoLocked(i)) {
      const key = this.unlockKey(i);
      // The video may end after the player has changed tab, so the category is remembered now. The
      // unlock is saved in any case, using the record and key taken before the video. The item is
      // put on only if the same list is still showing.
      const shown = this.curIndex;
      CtlPlatform.openRewardVideo(2, () => {
        if (rec) rec.showVideoAd = false;
        const mgr = ClothesMgr.getInstance();
        mgr.updateClothesConfig(key, { showVideoAd: false });
        mgr.save();
        if (!this.isValid || this.curIndex !== shown) return;
        const ship = this.itemNode(i)?.getChildByName("ship");
        if (ship) ship.active = false;
        this.handleItemClick(i);
      });
      return;
    }
    if (this.miniGameLocked(i)) {
      const tip = this.canvasChild("gameTip");
      if (tip) tip.active = true;
      return;
    }
    this.handleItemClick(i);
  }

  protected miniGameLocked(i: number): boolean {
    return !!this.topsClothes[i]?.fromMiniGame;
  }

  handleItemClick(i: number): void {
    DataMgr.isChange = true;
    const row = this.model?.getRow() ?? this.curIndex;
    // Rows 8 and 9 are `bg` and `effects`. They have their own handling and skip the sound and the
    // catalogue lookup.
    if (row === 8) {
      this.changeBackground(i);
      return;
    }
    if (row === 9) {
      this.changedragonBones(i);
      return;
    }
    if (DataMgr.isMusic && this.MyAudio) audioEngine.playEffect(this.MyAudio, false, 1);
    const res = catalogOf(this.MyData).clothes[row]?.resources[i];
    if (!res?.part) return;
    this.updateClothesInfo(res.part, i, res.type);
  }

  /**
   * Clicking the worn item takes it off: with number 5 stored, position 4 unticks it, empties the
   * part and stores 0. Any other position replaces the old item, moving the tick across.
   */
  updateClothesInfo(part: string, i: number, type: string | undefined): void {
    const e = DataMgr.clothesInfo[part as PartName];
    if (!e) return;
    const n = e.number;
    if (n === i + 1) {
      this.tick(i, false);
      this.model?.unEquip(part);
      this.model?.setCol(0);
      e.number = 0;
      return;
    }
    this.addLg();
    if (n !== 0) this.tick(n - 1, false);
    this.tick(i, true);
    e.type = type;
    e.number = i + 1;
    // The column has to be set before `Equip`, which looks the item up by the model's current row
    // and column.
    this.model?.setCol(i);
    this.model?.Equip(part);
  }

  changeBackground(i: number): void {
    CommonMgr.getInstance().loadSpriteFrame(
      this.canvasChild("bg")?.getComponent(Sprite) ?? null,
      `textures/bg/bg${i + 1}`,
    );
    this.changeIndex("scene", i);
  }

  changedragonBones(i: number): void {
    // The effect player takes the position from 0, while `changeIndex` stores it plus 1.
    CommonMgr.getInstance().changedragonBones(this.canvasChild("effects"), i);
    this.changeIndex("effects", i);
  }

  /**
   * Unlike clothes, the chosen background or effect is not taken off by a second click: its tick
   * goes off and straight on again, and the number stays the same.
   */
  changeIndex(part: string, i: number): void {
    const e = DataMgr.clothesInfo[part as PartName];
    if (!e) return;
    if (e.number !== 0) this.tick(e.number - 1, false);
    e.number = i + 1;
    this.tick(i, true);
  }

  addLg(): void {
    const model = this.canvasChild("model");
    if (!this.lgPrefab || !model) return;
    const lg = instantiate(this.lgPrefab);
    model.addChild(lg);
    this.scheduleOnce(() => {
      // The sparkle node may already have been destroyed along with the model within the 1.2 s.
      if (lg.isValid) lg.destroy();
    }, 1.2);
  }
}
register("TestScrollView", TestScrollView, {
  props: {
    MyPrefab: "prefab",
    MyContent: "node",
    MyData: "json",
    MyAudio: "audioClip",
    lgPrefab: "prefab",
    curIndex: "number",
  },
});
