// The timed-gift panel: thirty gifts, each ready 28 800 s after the last claim, counted also while the
// panel is closed. A watched speed-up adds 7 200 s to the stored count (capped at the countdown). The four
// keys are saved when the whole second changes, on a claim and on close.
import {
  Component,
  director,
  instantiate,
  type JsonAsset,
  type Label,
  type Node,
  type Prefab,
  register,
  type Sprite,
} from "@engine/2d";
import { CommonMgr } from "./CommonMgr";
import { CtlPlatform } from "./CtlPlatform";
import { grantItem, type RewardRecord } from "./SignIn";
import { readChoice, readDecimal, writeText } from "./store";

/**
 * Takes the place of the time in the label once a gift is ready.
 */
export const READY_TEXT = "Great, come and receive the reward~";

/** "h:m:s" without leading zeros. */
export function giftLabel(remaining: number): string {
  // 28 800 gives "8:0:0" and 3725 gives "1:2:5"; a negative rest shows as "0:0:0".
  const r = Math.max(0, remaining);
  return `${Math.floor(r / 3600)}:${Math.floor((r % 3600) / 60)}:${r % 60}`;
}

/**
 * Whole seconds, so that sums and differences stay whole and the label never shows a fraction.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The stored `lastTimestamp` (epoch seconds), else undefined (absent, or bad with one line). */
export function storedTimestamp(): number | undefined {
  return readDecimal("lastTimestamp", 0, Number.MAX_SAFE_INTEGER);
}

export class WelfareUI extends Component {
  countdownLabel: Label | null = null;
  claimButton: Node | null = null;
  speedupButton: Node | null = null;
  MyData: JsonAsset | null = null;
  MySprite: Sprite | null = null;
  getPrefab: Prefab | null = null;
  countdownTime = 28800;
  isCountdownFinished = false;
  /**
   * Epoch second up to which time has been counted. 0 means no starting point yet: the first
   * update() then only sets it and adds nothing.
   */
  lastTimestamp = 0;
  timeElapsed = 0;
  giftIndex = 0;
  /**
   * −1 equals no real second, so the first counting update() saves at once.
   */
  private savedSecond = -1;
  /**
   * Set with the last gift; from then on updates, claims and speed-up rewards do nothing.
   */
  private finishedAll = false;

  private table(): RewardRecord[] {
    // Anything but an array counts as an empty table, so a missing file leads to no picture rather
    // than an error.
    const j = this.MyData?.json;
    return Array.isArray(j) ? (j as RewardRecord[]) : [];
  }

  override onLoad(): void {
    CtlPlatform.insertControl(true);
    CtlPlatform.bannerControl(true);
    // Must come before the picture and the buttons, which depend on the loaded gift index and
    // ready flag.
    this.loadSavedData();
    this.loadSprite();
    if (this.isCountdownFinished) this.showReady();
    else this.showCounting();
    this.updateCountdownLabel();
  }

  loadSavedData(): void {
    this.countdownTime = 28800;
    this.giftIndex = readDecimal("giftIndex", 0, 29) ?? 0;
    // Time spent with the panel closed is not added here. The first update() adds it as the
    // difference to this stored second: closed for 3600 s, it counts 3600 at once.
    this.lastTimestamp = storedTimestamp() ?? 0;
    // the two are taken only together
    const elapsed = readDecimal("timeElapsed", -Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER);
    const fin = readChoice("isCountdownFinished", "1", "0");
    // If either is missing, the count stays at 0 and the gift at not ready.
    if (elapsed !== undefined && fin !== undefined) {
      this.timeElapsed = elapsed;
      this.isCountdownFinished = fin === "1";
    }
  }

  saveData(): void {
    writeText("lastTimestamp", this.lastTimestamp);
    writeText("timeElapsed", this.timeElapsed);
    writeText("isCountdownFinished", this.isCountdownFinished ? "1" : "0");
    writeText("giftIndex", this.giftIndex);
  }

  loadSprite(): void {
    const rec = this.table()[this.giftIndex];
    if (rec) CommonMgr.getInstance().loadSpriteFrame(this.MySprite, rec.path);
  }

  /**
   * Sets the flag as well as the buttons, whereas showCounting() changes only the buttons and
   * leaves the flag to its caller.
   */
  private showReady(): void {
    this.isCountdownFinished = true;
    if (this.claimButton) this.claimButton.active = true;
    if (this.speedupButton) this.speedupButton.active = false;
  }

  private showCounting(): void {
    if (this.claimButton) this.claimButton.active = false;
    if (this.speedupButton) this.speedupButton.active = true;
  }

  updateCountdownLabel(): void {
    if (!this.countdownLabel) return;
    this.countdownLabel.string = this.isCountdownFinished
      ? READY_TEXT
      : giftLabel(this.countdownTime - this.timeElapsed);
  }

  /**
   * Adds the time since the last call. Frames within one second add 0, so the frame rate does not
   * matter. Once the gift is ready, counting stops and lastTimestamp stands still.
   */
  override update(): void {
    if (this.isCountdownFinished || this.finishedAll) return;
    const now = nowSeconds();
    if (this.lastTimestamp !== 0) {
      this.timeElapsed += now - this.lastTimestamp;
      if (this.timeElapsed >= this.countdownTime) this.showReady();
    }
    // Moved on only after the difference is taken, so no second is counted twice.
    this.lastTimestamp = now;
    this.updateCountdownLabel();
    // Limits the writing to once per second instead of once per frame. It comes after showReady(),
    // so the ready flag is stored in the same pass that set it.
    if (now !== this.savedSecond) {
      this.savedSecond = now;
      this.saveData();
    }
  }

  onSpeedupButtonClicked(): void {
    CtlPlatform.openRewardVideo(1, () => {
      // Checked when the reward arrives, not at the press, since the countdown may have ended in
      // the meantime.
      if (this.isCountdownFinished || this.finishedAll) return;
      // 25 000 + 7200 would be 32 200 and is held at 28 800, which makes the gift ready; 10 000
      // becomes 17 200 and goes on counting.
      this.timeElapsed = Math.min(this.countdownTime, this.timeElapsed + 7200);
      if (this.timeElapsed >= this.countdownTime) this.showReady();
      this.updateCountdownLabel();
      this.saveData();
    });
  }

  onClaimButtonClicked(): void {
    if (!this.isCountdownFinished || this.finishedAll) return;
    const canvas = director.getScene()?.getChildByName("Canvas");
    if (this.getPrefab && canvas) canvas.addChild(instantiate(this.getPrefab));
    // The grant uses the index before it is raised; the other way round would give the following
    // gift.
    this.onSign(this.giftIndex);
    this.giftIndex += 1;
    if (this.giftIndex >= 30) {
      this.finishedAll = true;
      this.close(false);
      return;
    }
    this.showCounting();
    this.isCountdownFinished = false;
    this.countdownTime = 28800;
    this.timeElapsed = 0;
    // Restarts the count at the claim. lastTimestamp stood still while the gift waited, so without
    // this line the waiting time would count towards the next gift.
    this.lastTimestamp = nowSeconds();
    this.loadSprite();
    this.updateCountdownLabel();
    this.saveData();
  }

  /**
   * An index past the end of the table passes undefined on to grantItem.
   */
  onSign(i: number): void {
    grantItem(this.table()[i]);
  }

  onClose(): void {
    this.close(!this.finishedAll);
  }

  /**
   * Switches off the banner that onLoad() switched on, then removes the panel; any saving comes
   * before both.
   */
  private close(save: boolean): void {
    if (save) this.saveData();
    CtlPlatform.bannerControl(false);
    this.node.destroy();
  }
}
register("WelfareUI", WelfareUI, {
  props: {
    countdownLabel: { comp: "Label" },
    claimButton: "node",
    speedupButton: "node",
    MyData: "json",
    MySprite: { comp: "Sprite" },
    getPrefab: "prefab",
  },
});
