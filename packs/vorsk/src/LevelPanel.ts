// The level list: one card per row of the level table, rebuilt each time the list is shown; the bottom
// line only once the cards exist.
import { assetManager, Component, instantiate, type Node, type Prefab, register } from "@engine/2d";
import { AudioManager } from "./AudioManager";
import { LevelItem } from "./LevelItem";
import { type LevelData, LocalStorageManager } from "./LocalStorageManager";
import type { MainScenePanelManager } from "./MainScenePanelManager";
import { onClick } from "./ui";

/**
 * Showing clears the old cards, takes a ticket number and waits for two loads in turn: the level
 * table from the store, then the card prefab. Both answers compare their ticket with the latest
 * one before going on, and the cards are made last. Hiding the node clears them again through
 * onDisable, so a closed list keeps no cards.
 */
export class LevelPanel extends Component {
  backBtn: Node | null = null;
  levScrollView: Node | null = null;
  lineBot: Node | null = null;
  levParent: Node | null = null;
  levItemPrefab: Prefab | null = null;
  mainScenePanelManager: MainScenePanelManager | null = null;
  levelDataList: LevelData[] = [];
  levelItemList: LevelItem[] = [];
  /** Counts showings, so that a load answered after a later showing adds nothing. */
  private showing = 0;

  init(manager: MainScenePanelManager): void {
    this.mainScenePanelManager = manager;
  }

  override start(): void {
    onClick(this.backBtn, this.onBack, this);
  }

  show(visible: boolean): void {
    this.node.active = visible;
    if (!visible) return;
    // Needed beside onDisable: showing a list that is already active, as can happen after an
    // unlock, does not disable it, and the old cards would stay next to the new ones.
    this.clearCards();
    // Two quick showings take tickets 1 and 2; the answer for 1 finds the counter at 2 and stops,
    // so the cards are made once.
    const ticket = ++this.showing;
    const store = LocalStorageManager.getInstance();
    // The callback runs at once when the table is cached, and not at all when its load fails.
    store.loadLevelJsonFile(this, () => {
      if (ticket !== this.showing || !this.isValid) return;
      // These are the store's own records. The store updates their star in place, but a card reads
      // it only at init, so a changed star needs a new card.
      this.levelDataList = store.levelDataList;
      if (this.levelDataList.length === 0) return;
      this.loadCard(ticket);
    });
  }

  private loadCard(ticket: number): void {
    assetManager.loadBundle("resources", (err: Error | null, bundle: { load: Function } | null) => {
      const made = (e: Error | null, prefab: Prefab | null) => {
        if (e || !prefab) {
          console.log("预设体LevItem加载失败", e);
          return;
        }
        // Hiding does not advance the counter, so an answer that arrives after the list was closed
        // is stopped by the active check.
        if (ticket !== this.showing || !this.isValid || !this.node.active) return;
        this.levItemPrefab = prefab;
        this.makeCards();
      };
      if (err || !bundle) made(err ?? new Error("resources not loaded"), null);
      else bundle.load("Prefabs/LevItem", "prefab", made);
    });
  }

  private makeCards(): void {
    for (const rec of this.levelDataList) {
      const node = instantiate(this.levItemPrefab as Prefab) as Node;
      node.name = `LevItem${rec.id}`;
      const item = (node.getComponent(LevelItem) ?? node.addComponent(LevelItem)) as LevelItem;
      this.levParent?.addChild(node);
      item.init(rec);
      this.levelItemList.push(item);
    }
    if (this.lineBot) this.lineBot.active = true;
  }

  private clearCards(): void {
    for (const item of this.levelItemList) if (item.node.isValid) item.node.destroy();
    this.levelItemList = [];
    if (this.lineBot) this.lineBot.active = false;
  }

  override onDisable(): void {
    this.clearCards();
  }

  onBack(): void {
    console.log("回退");
    AudioManager.getInstance().playEffect("button");
    this.mainScenePanelManager?.showLevelPanel(false);
  }
}
register("LevelPanel", LevelPanel, {
  props: { backBtn: "node", levScrollView: "node", lineBot: "node", levParent: "node" },
});
