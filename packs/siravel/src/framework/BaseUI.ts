// View components: the base with enter/hide hooks, the loading view of the instant-games loading scene,
// the busy indicator and a tiled background.
import { Component, instantiate, type Node, Prefab, register, tween, view } from "@engine/2d";
import { App } from "./App";

type Done = () => void;

export class BaseUI extends Component {
  initialize(..._args: unknown[]): void {}
  /**
   * An override has to call `done` itself when its entrance is over, because show passes the
   * callback on and does nothing more with it.
   */
  onEnter(done?: Done): void {
    done?.();
  }
  /**
   * The same duty weighs more here: hide switches the node off inside this callback, so an
   * override that never calls it leaves the view on screen.
   */
  onHide(done?: Done): void {
    done?.();
  }
  onExit(): void {}
  show(done?: Done): void {
    // The node is made active first, so that an entrance animation in onEnter runs on a live node.
    this.node.active = true;
    this.onEnter(done);
  }
  hide(done?: Done): void {
    this.onHide(() => {
      this.node.active = false;
      done?.();
    });
  }
  close(): void {
    // Runs while the node is still in the tree, so the hook can reach its parent and children.
    this.onExit();
    this.node.removeFromParent();
    this.node.destroy();
  }
}
register("BaseUI", BaseUI);

export class LoadingView extends BaseUI {
  bgNode: Node | null = null;
  centerLoading: Node | null = null;
  progressBar: Component | null = null;
  progress = 0;
  showBg = false;
  maskPercent = 0.6;
  showProgress = false;

  override initialize(options?: { showBg?: boolean; maskPercent?: number; showProgress?: boolean }): void {
    this.showBg = options?.showBg || false;
    this.maskPercent = options?.maskPercent || 0.6;
    this.showProgress = options?.showProgress || false;
  }

  setProgress(value: number): void {
    // Held within 0 to 1: 1.4 becomes 1, -2 becomes 0, and a value that is no number becomes 0. It
    // is kept even when no bar is attached.
    this.progress = Math.max(0, Math.min(1, Number(value) || 0));
    const bar = this.progressBar as { progress?: number } | null;
    if (bar) bar.progress = this.progress;
  }

  override start(): void {
    // One full turn every two seconds; `by` is relative, so each repeat goes on from the angle
    // reached.
    if (this.centerLoading) tween(this.centerLoading).by(2, { angle: -360 }).repeatForever().start();
  }
}
register("LoadingView", LoadingView, {
  props: { bgNode: "node", centerLoading: "node", progressBar: { comp: "ProgressBar" } },
});

export class BusyIndicator extends Component {}
register("BusyIndicator", BusyIndicator);

export class GameBG extends Component {
  override onLoad(): void {
    const size = view.getVisibleSize();
    // Rounded up so that the tiles cover the edge: a width of 650 gives 11 columns, and the node
    // becomes 704 wide.
    const n = Math.ceil(size.width / 64);
    const m = Math.ceil(size.height / 64);
    this.node.width = 64 * n;
    App.resManager
      .loadPrefab("Main/View/BGItem")
      .then((prefab: Prefab) => {
        // The prefab arrives later, and the node may have been destroyed by then.
        if (!this.node.isValid) return;
        for (let i = 0; i < n * m; i++) this.node.addChild(instantiate(prefab));
      })
      .catch(() => console.warn("[siravel] load failed: Main/View/BGItem"));
  }
}
register("GameBG", GameBG);
void Prefab;
