// The result panel: plays "sucess", keeps the better of the old and new stars (3 with at least half the
// level's time left, 2 with a quarter, else 1) and opens the next level; "next" starts it by the card
// rule, and after the last playable level goes back to "Main".
import { Component, director, type Node, register } from "@engine/2d";
import { AudioManager } from "./AudioManager";
import type { GameScenePanelManager } from "./GameScenePanelManager";
import { type LevelData, LocalStorageManager } from "./LocalStorageManager";
import { startLevel } from "./levelStart";
import { onClick } from "./ui";

/** The last level with a bundle; the table's next row is the coming level. */
const LAST_LEVEL = 5;

/** Stars for the seconds left of a level's limit. */
export function starsFor(left: number, limit: number): number {
  if (left * 2 >= limit) return 3;
  if (left * 4 >= limit) return 2;
  return 1;
}

export class SuccessPanel extends Component {
  nextBtn: Node | null = null;
  successBot: Node | null = null;
  successTitle: Node | null = null;
  /** The three stars; each shows its child "on" when earned. */
  star1: Node | null = null;
  star2: Node | null = null;
  star3: Node | null = null;
  gameScenePanelManager: GameScenePanelManager | null = null;
  /** Stars of the win just shown. */
  stars = 0;

  init(manager: GameScenePanelManager): void {
    this.gameScenePanelManager = manager;
  }

  override start(): void {
    onClick(this.nextBtn, this.onNext, this);
  }

  show(visible: boolean): void {
    const was = this.node.active;
    this.node.active = visible;
    if (visible && !was) this.settle();
  }

  private settle(): void {
    AudioManager.getInstance().playEffect("sucess");
    const store = LocalStorageManager.getInstance();
    const rec = store.curLevelData;
    if (!rec) return;
    const left = Math.max(0, this.gameScenePanelManager?.gamePanel?.time ?? 0);
    this.stars = starsFor(left, rec.time);
    const old = store.getLevelState(rec.id);
    store.setLevelState(rec.id, Math.max(old, this.stars));
    const next = rec.id + 1;
    if (next <= LAST_LEVEL && store.getLevelState(next) < 0) store.setLevelState(next, 0);
    [this.star1, this.star2, this.star3].forEach((t, i) => {
      const on = t?.getChildByName("on");
      if (on) on.active = this.stars >= i + 1;
    });
  }

  private nextLevel(): LevelData | null {
    const rec = LocalStorageManager.getInstance().curLevelData;
    if (!rec || rec.id >= LAST_LEVEL) return null;
    return LocalStorageManager.getInstance().getSpecialLevelData(rec.id + 1);
  }

  onNext(): void {
    console.log("下一关");
    AudioManager.getInstance().playEffect("button");
    const next = this.nextLevel();
    if (next) startLevel(next, "lifeNotEnough2");
    else director.loadScene("Main");
  }
}
register("SuccessPanel", SuccessPanel, {
  props: {
    nextBtn: "node",
    successBot: "node",
    successTitle: "node",
    star1: "node",
    star2: "node",
    star3: "node",
  },
});
