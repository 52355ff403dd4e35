// The share panel (never shown: the manager's showSharePanel has no action): the level's share picture,
// a share button that passes the recording on, and its close controls.
import { Component, type Node, register, type Sprite } from "@engine/2d";
import { AudioManager } from "./AudioManager";
import type { GameScenePanelManager } from "./GameScenePanelManager";
import { LocalStorageManager } from "./LocalStorageManager";
import { RecordManager } from "./RecordManager";
import { onClick, pictureInto } from "./ui";

/**
 * Ties clicks on three nodes to two actions: the share button hands over to the recorder, while
 * the backdrop and the exit button both play the click sound and ask the manager to hide the
 * panel. init has to run before a close click can reach the manager; without it the sound still
 * plays and nothing else happens.
 */
export class SharePanel extends Component {
  bgBot: Node | null = null;
  shareIcon: Sprite | null = null;
  shareBtn: Node | null = null;
  exitBtn: Node | null = null;
  gameScenePanelManager: GameScenePanelManager | null = null;
  recordManager: RecordManager | null = null;

  init(manager: GameScenePanelManager): void {
    this.gameScenePanelManager = manager;
  }

  override start(): void {
    // Looked up once; with null here onShare does nothing, as the lookup is not repeated on a
    // click.
    this.recordManager = RecordManager.current();
    onClick(this.shareBtn, this.onShare, this);
    onClick(this.bgBot, this.onClose, this);
    onClick(this.exitBtn, this.onClose, this);
  }

  show(visible: boolean): void {
    this.node.active = visible;
    const id = LocalStorageManager.getInstance().curLevelData?.id;
    // The picture follows the current level, so id 2 loads ShareIcons/Share2. Hiding, or having no
    // current level, leaves the old picture in place.
    if (visible && id !== undefined)
      pictureInto(this.shareIcon, `ShareIcons/Share${id}`, (err) => console.log("resources.load - " + err));
  }

  onShare(): void {
    this.recordManager?.shareRecord();
  }

  onClose(): void {
    console.log("退出按钮");
    AudioManager.getInstance().playEffect("button");
    this.gameScenePanelManager?.showSharePanel(false);
  }
}
register("SharePanel", SharePanel, {
  props: { bgBot: "node", shareIcon: { comp: "Sprite" }, shareBtn: "node", exitBtn: "node" },
});
