// The category skin's main panel: wires the base's buttons and listeners, and hands the lists, pages,
// categories and scroll memory to the controller HallManager on the same scene.
import { type Node, register, storage } from "@engine/2d";
import { MainPanelBase, mainPanelProps } from "../../base/MainPanelBase";
import { GameName } from "../../data/GameDataManager";
import type { GameListEntry } from "../../data/GameListEntry";
import type { HallManager } from "./HallManager";

export class BrainMainPanel extends MainPanelBase {
  HallManager: HallManager | null = null;
  btnMore: Node | null = null;
  guideFinger: Node | null = null;

  /** Only a part of the base start: the controller starts the hall data and opens the pages. */
  override onLoad(): void {
    this.gameName = GameName.Brain;
    storage.setItem("netWorkPanelTimeStamp" + this.gameName, String(Date.now()));
    this.define();
    this.setListeners();
  }

  override categorieSelect(name?: unknown): void {
    this.HallManager?.categorieSelect(name);
  }

  override saveScrollViewPercent(): void {
    this.HallManager?.saveScrollViewPercent();
  }

  override scrolling(): void {
    this.HallManager?.scrolling();
  }

  /** The controller keeps the offsets, under its own key and page names. */
  override checkScrollViewPercent(): void {
    this.HallManager?.checkScrollViewPercent();
  }

  override RefreshList(): void {
    this.HallManager?.RefreshList();
    this.ShowGuideFinger();
  }

  override SetList(list?: GameListEntry[]): void {
    this._list = list ?? [];
  }

  override CheckPlatForm(): void {
    if (this.btnMore) this.btnMore.active = false;
  }

  ShowGuideFinger(): void {
    if (this.guideFinger) this.guideFinger.active = !this.data.userData.HasShowGuidefinger;
  }
}

register("BrainMainPanel", BrainMainPanel, {
  props: { ...mainPanelProps(), HallManager: { comp: "HallManager" }, btnMore: "node", guideFinger: "node" },
});
