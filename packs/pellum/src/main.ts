// The launch scene's boot component: starts the bridge, builds the layers, shows the background and the
// loading screen, loads the play bundle with a progress bar and puts up the play screen.
import { Component, Label, type Node, ProgressBar, register } from "@engine/2d";
import { iframeSdk } from "../sdk/iframeSDK";
import { assetManager } from "./assetManager";
import { BundleName, UIPath } from "./UIPath";
import { uiManager } from "./uiManager";
import { loadBindProps } from "./utils";

export const LOAD_FAILED_TEXT = "Load failed, tap to retry";

class main extends Component {
  _node_uiContent: Node | null = null;
  loadingNode: Node | null = null;
  private loadingId = "";
  private bar: ProgressBar | null = null;
  private label: Label | null = null;
  private failed = false;

  /**
   * The screen manager gets its root node before the first showUI call, which needs the layers.
   * The bridge is started ahead of both.
   */
  override onLoad(): void {
    iframeSdk.init();
    const ui = uiManager.getInstance();
    assetManager.getInstance();
    ui.init(this._node_uiContent ?? this.node);
    this.showLoading();
    this.showBg();
  }

  showBg(): void {
    const r = UIPath.Bg;
    uiManager.getInstance().showUI(r.bundle, r.path, r.layer);
  }

  showLoading(): void {
    const r = UIPath.LoadindUI;
    uiManager.getInstance().showUI(r.bundle, r.path, r.layer, (id, node) => {
      this.loadingId = id;
      this.loadingNode = node;
      // The bar and the label are found before the bundle load starts, so the first progress
      // report already has somewhere to go.
      this.bar = node.getComponentInChildren(ProgressBar);
      this.label = node.getComponentInChildren(Label);
      // The listener stays on for the life of the loading screen; retry ignores taps unless the
      // last load failed.
      node.on("touch-end", this.retry, this);
      this.loadFenBao();
    });
  }

  loadFenBao(): void {
    // Cleared before the load starts, so further taps while it runs do not start another one.
    this.failed = false;
    assetManager.getInstance().loadBundle(
      BundleName.GAME,
      (err) => {
        if (err) this.onFailed(err);
        else this.onComplete();
      },
      (finished, total) => this.onProgress(finished, total),
    );
  }

  onProgress(finished: number, total: number): void {
    // A total of 0 gives 0 instead of a division by zero, and the ratio stops at 1. With 1 of 3
    // done the label reads "33%".
    const ratio = total > 0 ? Math.min(1, finished / total) : 0;
    if (this.bar) this.bar.progress = ratio;
    if (this.label) this.label.string = `${Math.floor(100 * ratio)}%`;
  }

  /** The bar stays where it was; a tap on the loading screen loads again. */
  private onFailed(err: Error | null): void {
    console.error(`main: bundle "${BundleName.GAME}" failed to load`, err);
    this.failed = true;
    if (this.label) this.label.string = LOAD_FAILED_TEXT;
  }

  private retry(): void {
    if (this.failed) this.loadFenBao();
  }

  onComplete(): void {
    // Fills the bar even when progress was never reported, as happens when the bundle was already
    // cached.
    this.onProgress(1, 1);
    this.showGameUI();
  }

  showGameUI(): void {
    const r = UIPath.GameUI;
    uiManager.getInstance().showUI(r.bundle, r.path, r.layer, () => {
      // The loading screen goes only once the play screen is up, so the player sees no gap. If the
      // play screen fails to show, the loading screen stays.
      uiManager.getInstance().removeUI(this.loadingId);
      this.loadingNode = null;
    });
  }

  showHomeUI(): void {
    const r = UIPath.HomeUI;
    uiManager.getInstance().showUI(r.bundle, r.path, r.layer);
  }
}

const bound = loadBindProps("onLoad", false)(main);
register("main", bound);

export { bound as main };
