// Stateless helpers of the shell.
import { FloatManager } from "./FloatManager";

export class Utils {
  /** A short floating text tip over the screen. */
  static showTextTips(text: string): void {
    FloatManager.ins?.showFloatTips(text);
  }
}
