// The temporary-unlock pop-up: three rewarded videos unlock every level of the current mode for 24 h
// (saved under "tempUnlockData"; the mode's count returns to 0 at the unlock). velmora also unlocks the
// one locked cell that asked, for one video or 50 gold, saving "levelDate" at once.
import { Label, type Node, register } from "@engine/2d";
import { BASE_LAYER_PROPS, BaseLayer } from "./BaseLayer";
import { FloatManager } from "./FloatManager";
import { GameData, writeStored } from "./GameData";
import { ListenerManager } from "./ListenerManager";
import { ListenerType } from "./ListenerType";
import { profile } from "./profile";
import { VideoManager } from "./VideoManager";

/** The asking cell, as the level page hands it over. */
interface Cell {
  index: number;
  changeState(): void;
  /**
   * Optional: only an explicit false marks the cell as gone, so a cell without this field is still
   * redrawn.
   */
  isValid?: boolean;
}

/**
 * Used for both the balance check and the deduction, so the two can't drift apart.
 */
export const UNLOCK_GOLD = 50;

export class TempUnlockLayer extends BaseLayer {
  watchVideoBtn: Node | null = null;
  closeBtn: Node | null = null;
  numLabel: Node | null = null;
  unlockVideoBtn: Node | null = null;
  unlockgoldBtn: Node | null = null;
  curModeWatchVideoCount = 0;
  level: Cell | null = null;

  init(level: Cell): void {
    this.level = level;
  }

  /**
   * Takes up the mode's count where an earlier opening left it, or 0 for a mode without one, and
   * writes it back so the entry exists. The handlers added here are removed in `onDisable`;
   * without that pairing, switching the node off and on could register them twice.
   */
  override onEnable(): void {
    const mode = GameData.leveltype;
    this.curModeWatchVideoCount = GameData.tempUnlockCount[mode] ?? 0;
    GameData.tempUnlockCount[mode] = this.curModeWatchVideoCount;
    this.showCount();
    this.watchVideoBtn?.on("touch-end", this.onWatch, this);
    this.closeBtn?.on("touch-end", this.onClose, this);
    this.unlockVideoBtn?.on("touch-end", this.onUnlockVideo, this);
    this.unlockgoldBtn?.on("touch-end", this.onUnlockGold, this);
    super.onEnable();
  }

  override onDisable(): void {
    this.watchVideoBtn?.off("touch-end", this.onWatch, this);
    this.closeBtn?.off("touch-end", this.onClose, this);
    this.unlockVideoBtn?.off("touch-end", this.onUnlockVideo, this);
    this.unlockgoldBtn?.off("touch-end", this.onUnlockGold, this);
  }

  private showCount(): void {
    const label = this.numLabel?.getComponent(Label);
    if (!label) return;
    label.string =
      profile().build === "velmora" ? `START(${this.curModeWatchVideoCount}/3)` : String(this.curModeWatchVideoCount);
  }

  /**
   * The mode is fixed at the tap, so a video counts for the mode it was started in even if
   * `leveltype` changes meanwhile. Counting and saving come before the validity check, because the
   * reward may arrive after the pop-up is gone.
   */
  private onWatch(): void {
    const mode = GameData.leveltype;
    VideoManager.getInstance().showVideo(() => {
      // Read afresh from the shared count, not from this pop-up's field. From 2 it becomes 3,
      // which passes the check below, resets the count to 0 and saves the unlock.
      const count = (GameData.tempUnlockCount[mode] ?? 0) + 1;
      GameData.tempUnlockCount[mode] = count;
      this.curModeWatchVideoCount = count;
      if (this.isValid) this.showCount();
      if (count < 3) return;
      GameData.tempUnlockCount[mode] = 0;
      GameData.tempUnlockData.push({ leveltype: mode, unlockTime: Date.now() });
      writeStored("tempUnlockData", GameData.tempUnlockData);
      if (profile().build === "velmora") FloatManager.ins?.showFloatTips("Unlock Success");
      if (!this.isValid) return;
      if (this.watchVideoBtn) this.watchVideoBtn.active = false;
      const page = this.node.parent;
      if (page) {
        // Switching the parent off and on makes the cells show their new state. The pop-up is a
        // child of that node, so its own `onEnable` runs again and reads the count already reset
        // to 0; the closing animation therefore has to start after this.
        page.active = false;
        page.active = true;
      }
      this.animationOut();
    });
  }

  private onClose(): void {
    this.animationOut();
  }

  private onUnlockVideo(): void {
    VideoManager.getInstance().showVideo(() => this.unlockCell());
  }

  /**
   * The balance is checked before anything changes: 49 is refused, 50 passes and leaves 0. The
   * reduced gold is stored before the cell is unlocked, and the gold bar then gets the new
   * balance.
   */
  private onUnlockGold(): void {
    if (GameData.localData.gold < UNLOCK_GOLD) {
      FloatManager.ins?.showFloatTips("Insufficient gold coins");
      return;
    }
    GameData.addGold(-UNLOCK_GOLD);
    GameData.storage();
    this.unlockCell();
    ListenerManager.getInstance().trigger(ListenerType.REFRESH_GOLDBAR, GameData.localData.gold);
  }

  /** The asking cell's level unlocked and saved at once, the cell redrawn, the pop-up closed. */
  private unlockCell(): void {
    // Shared by the video and gold paths. The entry is marked and saved before the cell redraws,
    // so the cell can draw from the new state. Cell and pop-up are checked separately, since
    // either may be gone by the time a video ends.
    FloatManager.ins?.showFloatTips("Unlock Success");
    const cell = this.level;
    const entry = cell ? GameData.progress(cell.index) : undefined;
    if (entry) {
      entry.unlock = true;
      GameData.saveLevelData();
    }
    if (cell && cell.isValid !== false) cell.changeState();
    if (this.isValid) this.animationOut();
  }
}
register("TempUnlockLayer", TempUnlockLayer, {
  props: {
    ...BASE_LAYER_PROPS,
    watchVideoBtn: "node",
    closeBtn: "node",
    numLabel: "node",
    unlockVideoBtn: "node",
    unlockgoldBtn: "node",
  },
});
