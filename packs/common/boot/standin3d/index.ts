// The 3D stand-in of a pack whose game is not built yet: the layer at the pack's design size, the scene
// "StandInScene" under the page "StandIn", which opens "StandInList". Scripts by the keys the pages name.
import {
  type Button,
  type FontClip,
  Handler,
  init3D,
  loader,
  pages,
  regClass,
  Script,
  showToast,
  stage,
  type Tab,
  timer,
  type UINode,
} from "@engine/3d";
import type * as THREE from "three";
import { STAND_IN_LIST_PAGE, STAND_IN_PAGE, type StandIn3DOptions } from "./pages";
import { registerStandInScene, STAND_IN_SCENE, StandInSpin } from "./scene";

/**
 * Counts the seconds the page is enabled and opens the list page from its button. Widgets are read
 * as fields of the owner, under the names the page data gives in `var`; a missing button or digit
 * label is skipped.
 */
export class StandInPage extends Script {
  private _seconds = 0;
  override onAwake(): void {
    const root = this.owner as UINode;
    (root.listBtn as Button | undefined)?.on("click", this, () => pages.open(STAND_IN_LIST_PAGE));
  }
  /**
   * The loop is started on enable and dropped on disable, but `_seconds` is not reset, so a page
   * disabled at 5 shows 6 on its first tick after coming back.
   */
  override onEnable(): void {
    timer.loop(1000, this, this._tick);
  }
  override onDisable(): void {
    timer.clearAll(this);
  }
  private _tick(): void {
    this._seconds++;
    const clip = (this.owner as UINode).seconds as FontClip | undefined;
    if (clip) clip.value = String(this._seconds);
  }
}

export class StandInListPage extends Script {
  override onAwake(): void {
    const root = this.owner as UINode;
    const list = root.list;
    if (list)
      list.array = ["A", "B", "C", "D", "E", "F"].map((t, i) => ({
        label: `Cell ${t}`,
        icon: { skin: `ui/cell_${i}.png` },
      }));
    const tab = root.tab as Tab | undefined;
    if (tab) {
      tab.selectHandler = new Handler(this, (i: number) => showToast(`Tab ${i + 1}`, 1200));
      tab.selectedIndex = 0;
    }
    (root.backBtn as Button | undefined)?.on("click", this, () => pages.close(root));
  }
}

// These keys must equal the `script(...)` strings in the page data.
regClass("script/standIn/StandInPage", StandInPage);
regClass("script/standIn/StandInListPage", StandInListPage);

export function startStandIn3D(o: StandIn3DOptions): void {
  init3D(o.design[0], o.design[1], { scaleMode: "fixedwidth", alignV: "top", alignH: "left" });
  // The builder has to be known before the loader is asked for the scene's path.
  registerStandInScene();
  loader.create(STAND_IN_SCENE, (scene: THREE.Object3D | null) => {
    if (!scene) return;
    scene.getChildByName("Capsule")?.addComponent(StandInSpin);
    // Index 0 keeps the scene beneath the pages, whether it arrives before or after the page
    // opens.
    stage.addChildAt(scene, 0);
  });
  pages.open(STAND_IN_PAGE);
}
