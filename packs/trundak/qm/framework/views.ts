// The framework's base views and standard page scripts: the loading view (progress bar, percentage,
// running dots), the relive view and the score view. A result view sends its round end once.
import { findPath, Script, stage, timer, type UINode } from "@engine/3d";
import { EVENT_UI_PROGRESS_UPDATE, EVENT_UI_VIEW_CLOSED, EVENT_UI_VIEW_OPENED, EventId } from "./EventId";

export class BaseView extends Script {
  static readonly EVENT_UI_VIEW_OPENED = EVENT_UI_VIEW_OPENED;
  static readonly EVENT_UI_VIEW_CLOSED = EVENT_UI_VIEW_CLOSED;

  /** the base name of the view's page file */
  get viewName(): string {
    return this.owner?.viewName ?? this.owner?.name ?? "";
  }

  /** the page node at that path from the page root, or null */
  protected find(path: string): UINode | null {
    return this.owner ? findPath(this.owner, path) : null;
  }
}

/** The page script base of the framework's pages and the game's. */
export class MarvoView extends BaseView {}

export class LoadingView extends MarvoView {
  private barWidth = 0;
  private dots = 0;

  override onAwake(): void {
    const bar = this.find("bar") as any;
    const mask = this.find("barMask");
    if (bar && mask) {
      this.barWidth = mask.width;
      bar.mask = mask;
    }
    this.setProgress(0);
  }

  override onEnable(): void {
    stage.on(EVENT_UI_PROGRESS_UPDATE, this, this.setProgress);
    timer.loop(500, this, this.runDots);
  }

  override onDisable(): void {
    stage.off(EVENT_UI_PROGRESS_UPDATE, this, this.setProgress);
    timer.clear(this, this.runDots);
  }

  setProgress(fraction: unknown): void {
    const f = typeof fraction === "number" && Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
    const mask = this.find("barMask");
    if (mask) mask.width = this.barWidth * f;
    const label = this.find("percent") as any;
    if (label) label.text = `${Math.floor(f * 100)}%`;
  }

  private runDots(): void {
    this.dots = (this.dots + 1) % 4;
    const label = this.find("loadingText") as any;
    if (label) label.text = "Loading" + ".".repeat(this.dots);
  }
}

/** A result view: its buttons end the round with `GAME_OVER`, answering only the first tap. */
class ResultView extends MarvoView {
  protected buttons: string[] = [];
  private sent = false;

  override onEnable(): void {
    for (const path of this.buttons) this.find(path)?.on("click", this, this.endRound);
  }

  override onDisable(): void {
    for (const path of this.buttons) this.find(path)?.off("click", this, this.endRound);
  }

  private endRound(): void {
    if (this.sent) return;
    this.sent = true;
    stage.event(EventId.GAME_OVER);
  }
}

/** The relive view: replay ends the round (no button plays on). */
export class ReliveView extends ResultView {
  protected override buttons = ["box/replayBtn"];
}

/** The score view: both the home and the next button end the round. */
export class WinView extends ResultView {
  protected override buttons = ["homeBtn", "nextBtn"];
}

/** Views the framework registers that nothing opens in this game. */
export class HomeView extends MarvoView {}
export class MsgBoxView extends MarvoView {}
export class StorePage extends MarvoView {}
export class SampleSackView extends MarvoView {}
export class PushView extends MarvoView {}
export class TreasureView extends MarvoView {}

/** The view service's default page scripts per view key. */
export function defaultViewScripts(): Record<string, typeof MarvoView> {
  return {
    loading: LoadingView,
    home: HomeView,
    playing: MarvoView,
    relive: ReliveView,
    score: WinView,
    msgBox: MsgBoxView,
    guide: MarvoView,
    store: StorePage,
    sampleSack: SampleSackView,
    push: PushView,
    treasure: TreasureView,
  };
}
