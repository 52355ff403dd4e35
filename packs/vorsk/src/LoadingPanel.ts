// The loading notice at a page's first entry: the bar follows the level table and the card prefab as
// they load (a failed load counts as answered), shows at least one second, then the home panel.
import { assetManager, Component, type Label, type ProgressBar, register } from "@engine/2d";
import { GameManager } from "./GameManager";
import { LocalStorageManager } from "./LocalStorageManager";
import type { MainScenePanelManager } from "./MainScenePanelManager";

const LOADS = ["Json/Level", "Prefabs/LevItem"] as const;
const KIND: Record<(typeof LOADS)[number], string> = { "Json/Level": "json", "Prefabs/LevItem": "prefab" };
/** Shortest showing of the notice, seconds. */
const MIN_SHOW = 1;

export class LoadingPanel extends Component {
  loadingProgressBar: ProgressBar | null = null;
  noticeTitleLab: Label | null = null;
  contentLab: Label | null = null;
  mainScenePanelManager: MainScenePanelManager | null = null;
  private answered = 0;
  private shownFor = 0;
  private finished = false;

  init(manager: MainScenePanelManager): void {
    this.mainScenePanelManager = manager;
  }

  show(visible: boolean): void {
    this.node.active = visible;
  }

  override start(): void {
    if (this.loadingProgressBar) this.loadingProgressBar.progress = 0;
    const answer = (what: string) => (err: Error | null) => {
      if (err) console.warn(`LoadingPanel: ${what} did not load`, err);
      this.answered += 1;
      if (this.answered === LOADS.length) LocalStorageManager.getInstance().loadLevelJsonFile(this, () => {});
    };
    assetManager.loadBundle("resources", (err: Error | null, bundle: { load: Function } | null) => {
      for (const path of LOADS) {
        if (err || !bundle) answer(path)(err ?? new Error("resources not loaded"));
        else bundle.load(path, KIND[path], answer(path));
      }
    });
  }

  override update(dt: number): void {
    if (this.finished) return;
    this.shownFor += dt;
    const loaded = this.answered / LOADS.length;
    // the bar runs over the shortest showing and never ahead of the loads
    const p = Math.min(loaded, this.shownFor / MIN_SHOW);
    if (this.loadingProgressBar) this.loadingProgressBar.progress = p;
    if (loaded >= 1 && this.shownFor >= MIN_SHOW) {
      this.finished = true;
      GameManager.getInstance().isEntered = true;
      this.mainScenePanelManager?.showHomePanel(true);
    }
  }
}
register("LoadingPanel", LoadingPanel, {
  props: {
    loadingProgressBar: { comp: "ProgressBar" },
    noticeTitleLab: { comp: "Label" },
    contentLab: { comp: "Label" },
  },
});
