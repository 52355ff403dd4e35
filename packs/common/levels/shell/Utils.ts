// Stateless helpers of the shell.
import { FloatManager } from "./FloatManager";

export class Utils {
  /** A short floating text tip over the screen. */
  static showTextTips(text: string): void {
    FloatManager.ins?.showFloatTips(text);
  }
}

/** Gives the page's game canvas the keyboard focus (lullwick's pages do after a tap); nothing headless. */
export function focusGameCanvas(): void {
  const doc = (globalThis as { document?: { getElementById?(id: string): { focus?(): void } | null } }).document;
  try {
    doc?.getElementById?.("GameCanvas")?.focus?.();
  } catch {
    // a page without a focusable canvas keeps its focus
  }
}
