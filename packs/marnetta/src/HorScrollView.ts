// The category tab bar: ten tabs, the wardrobe first. A tap un-zooms the view, switches the tab pictures
// and either shows the wardrobe panel or refills the shared list for the category.
import {
  type AudioClip,
  audioEngine,
  Component,
  director,
  type EventTouch,
  type Node,
  type Prefab,
  register,
  Sprite,
} from "@engine/2d";
import { CommonMgr } from "./CommonMgr";
import { DataMgr } from "./DataMgr";
import type { Model } from "./Model";
import type { TestScrollView } from "./TestScrollView";
import type { Widget } from "./Widget";

export class HorScrollView extends Component {
  MyPrefab: Prefab | null = null;
  MyContent: Node | null = null;
  MyAudio: AudioClip | null = null;
  /**
   * The position of the selected tab among MyContent's children; onTab compares against it to
   * detect a change.
   */
  indexBackUp = 3;
  private model: Model | null = null;
  private list: TestScrollView | null = null;
  private zoom: Widget | null = null;

  override start(): void {
    const canvas = director.getScene()?.getChildByName("Canvas") ?? null;
    this.model = (canvas?.getChildByPath("model")?.getComponent("Model") as Model | null) ?? null;
    this.list =
      (canvas?.getChildByPath("layer/dress")?.getComponent("TestScrollView") as TestScrollView | null) ?? null;
    this.zoom = (canvas?.getChildByPath("down")?.getComponent("Widget") as Widget | null) ?? null;
    // Listeners go on the tabs present at this moment. The draggedBy test keeps a drag that ends
    // on a tab from counting as a tap.
    for (const tab of this.MyContent?.children ?? []) {
      tab.on(
        "touch-end",
        (e: EventTouch) => {
          if (!e.touch.draggedBy) this.onTab(tab);
        },
        this,
      );
    }
  }

  /**
   * Finds a panel by its position under the layer node, so reordering those children changes which
   * panel onTab shows or hides.
   */
  private layerChild(i: number): Node | null {
    return (director.getScene()?.getChildByName("Canvas")?.getChildByName("layer")?.children[i] as Node) ?? null;
  }

  /**
   * Tab 4 loads textures/button/4-1 when selected and textures/button/4 otherwise.
   */
  private tabPicture(k: number, selected: boolean): void {
    const tab = this.MyContent?.children[k];
    CommonMgr.getInstance().loadSpriteFrame(
      tab?.getComponent(Sprite) ?? null,
      `textures/button/${k}${selected ? "-1" : ""}`,
    );
  }

  onTab(tab: Node): void {
    if (DataMgr.isMusic && this.MyAudio) audioEngine.playEffect(this.MyAudio, false, 1);
    const k = this.MyContent?.children.indexOf(tab) ?? -1;
    if (k < 0) return;
    // The sound and the un-zoom come before the check for an unchanged tab, so tapping the current
    // tab still does both but leaves the panels alone.
    if (this.zoom?.getScaled()) this.zoom.onClick();
    const prev = this.indexBackUp;
    if (k === prev) return;
    this.tabPicture(prev, false);
    this.tabPicture(k, true);
    const show = (i: number, on: boolean) => {
      const n = this.layerChild(i);
      if (n) n.active = on;
    };
    // The wardrobe has its own panel, so this branch returns without touching the shared list.
    if (k === 0) {
      show(3, false);
      this.indexBackUp = 0;
      this.model?.setRow(0);
      show(0, true);
      return;
    }
    // Panels are exchanged just when leaving the wardrobe; between two other tabs panel 3 is
    // already the one in use.
    if (prev === 0) {
      show(0, false);
      show(3, true);
    }
    // From here the tab position doubles as the row number given to the model and the index given
    // to the list.
    this.indexBackUp = k;
    this.model?.setRow(k);
    this.list?.setIndex(k);
    this.list?.init();
  }
}
register("HorScrollView", HorScrollView, {
  props: { MyPrefab: "prefab", MyContent: "node", MyAudio: "audioClip", indexBackUp: "number" },
});
