// The fail panel: plays "fail"; the video button opens the add-time offer, "resume" restarts the level by
// the card rule (a life; at 0 lives the game life offer).
import { Component, type Node, register } from "@engine/2d";
import { AudioManager } from "./AudioManager";
import type { GameScenePanelManager } from "./GameScenePanelManager";
import { LocalStorageManager } from "./LocalStorageManager";
import { startLevel } from "./levelStart";
import { onClick } from "./ui";

/**
 * Shows the choices after a lost level and passes each on: more time goes to the scene's panel
 * manager, a restart goes to startLevel with the current level record. The manager must call init
 * first, since the video button does nothing but click without it. Visibility is just the node's
 * active flag.
 */
export class FailPanel extends Component {
  resumeBtn: Node | null = null;
  videoBtn: Node | null = null;
  failBot: Node | null = null;
  failTitle: Node | null = null;
  gameScenePanelManager: GameScenePanelManager | null = null;

  init(manager: GameScenePanelManager): void {
    this.gameScenePanelManager = manager;
  }

  override start(): void {
    onClick(this.resumeBtn, this.onResume, this);
    onClick(this.videoBtn, this.onVideo, this);
  }

  show(visible: boolean): void {
    const was = this.node.active;
    this.node.active = visible;
    // The sound plays only on the change from hidden to visible, so showing an open panel again
    // stays silent.
    if (visible && !was) AudioManager.getInstance().playEffect("fail");
  }

  onVideo(): void {
    console.log("加时按钮");
    AudioManager.getInstance().playEffect("button");
    this.gameScenePanelManager?.showAddTimePanel(true);
  }

  onResume(): void {
    console.log("重新开始");
    AudioManager.getInstance().playEffect("button");
    const rec = LocalStorageManager.getInstance().curLevelData;
    // The event name is the one GameScenePanelManager answers with the game life panel. Without a
    // current level record the press ends after the click sound.
    if (rec) startLevel(rec, "lifeNotEnough2");
  }
}
register("FailPanel", FailPanel, {
  props: { resumeBtn: "node", videoBtn: "node", failBot: "node", failTitle: "node" },
});
