// A progress bar (the bar node's width) with a completion signal at every call that reaches the threshold.
import { Component, type Node, register } from "@engine/2d";

/**
 * Keeps a progress value from 0 to 1 and shows it as the width of a bar node. Setting, adding and
 * resetting all go through one setter, which clamps, resizes and signals completion by callback
 * and by node event.
 */
export interface ProgressOptions {
  progressNode?: Node | null;
  maxWidth?: number;
  completeThreshold?: number;
  onComplete?: () => void;
}

export class ProgressComponent extends Component {
  progressNode: Node | null = null;
  maxWidth = 302;
  completeThreshold = 1;
  onComplete: (() => void) | null = null;
  progress = 0;

  init(options: ProgressOptions = {}): void {
    this.progressNode = options.progressNode ?? null;
    this.maxWidth = options.maxWidth || 302;
    // A threshold of 0 falls back to 1, so the reset that ends init does not signal completion for
    // it.
    this.completeThreshold = options.completeThreshold || 1;
    this.onComplete = options.onComplete ?? null;
    this.resetProgress();
  }

  setProgress(p: number): void {
    // NaN and infinite values count as 0; 1.4 is cut to 1, which gives the full width.
    this.progress = Math.min(1, Math.max(0, Number.isFinite(p) ? p : 0));
    if (this.progressNode) this.progressNode.width = this.maxWidth * this.progress;
    if (this.progress >= this.completeThreshold) {
      this.onComplete?.();
      this.node?.emit("PROGRESS_COMPLETE");
    }
  }
  addProgress(d: number): void {
    this.setProgress(this.progress + d);
  }
  resetProgress(): void {
    this.setProgress(0);
  }
  getProgress(): number {
    return this.progress;
  }
  isComplete(): boolean {
    return this.progress >= this.completeThreshold;
  }
}
register("ProgressComponent", ProgressComponent);
