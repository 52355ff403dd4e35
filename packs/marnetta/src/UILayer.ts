// The sort game's HUD: the clock (at least 300 s, "MM: SS"), the four prop buttons with their counts or
// video badges, the back button, and the win, loss and time-out reports that place the result panels.
import { Component, director, instantiate, Label, type Node, type Prefab, register } from "@engine/2d";
import { CtlPlatform } from "./CtlPlatform";
import { DataMgr } from "./DataMgr";
import { GameMgr, type UseData } from "./GameMgr";
import type { GameScene } from "./GameScene";
import { SoundMgr } from "./SoundMgr";
import { readDecimal, readText, writeText } from "./store";

/** Minutes and seconds with two digits each, joined by ": " (300 s → "05: 00"). */
export function formatTime(seconds: number): string {
  // Whole hours are cut off before the minutes are taken, so 3725 s leaves 125 s and reads "02:
  // 05".
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  const two = (v: number) => (v < 10 ? `0${v}` : `${v}`);
  return `${two(m)}: ${two(s)}`;
}

/**
 * Entry i belongs to child i of the "layout" node. The kinds passed to setUseData count from 1
 * instead, so index 0 goes with kind 1 and index 3 with kind 4; keep the three orders in step.
 */
const COUNT_FIELDS: (keyof UseData)[] = ["removeNum", "randomNum", "changeNum", "restartNum"];

/** The stored position in the reward list (0 to 30). */
export function readCurIndex(): number {
  // Without a usable stored number the position counts as 0.
  return readDecimal("curIndex", 0, 30) ?? 0;
}

export class UILayer extends Component {
  successPrefab: Prefab | null = null;
  failPrefab: Prefab | null = null;
  presentPrefab: Prefab | null = null;
  backPrefab: Prefab | null = null;
  getPrefab: Prefab | null = null;
  time = 0;
  timeLabel: Label | null = null;
  /**
   * True until the time-out panel has been asked for; it keeps that panel to a single showing.
   */
  ddd = true;
  /**
   * While false the clock stands still and no time-out can be reported.
   */
  timebl = true;

  /**
   * The board component sits on this layer's parent node. Callers go on without it when it is
   * null, which is why each use has a fallback or an optional call.
   */
  private board(): GameScene | null {
    return (this.node.parent?.getComponent("GameScene") as GameScene | null) ?? null;
  }
  private bar(): Node | null {
    return this.node.getChildByName("layout");
  }
  private button(i: number): Node | null {
    return (this.bar()?.children[i] as Node | undefined) ?? null;
  }

  override start(): void {
    const top = this.node.getChildByName("top");
    const levelLabel = top?.getChildByName("levelLabel")?.getComponent(Label);
    if (levelLabel) levelLabel.string = String(GameMgr.getInstance().getLevel());
    // The board's time counts only above the floor: 420 stays 420, while 180 or a missing board
    // gives 300.
    this.time = Math.max(300, this.board()?.time ?? 0);
    if (!this.timeLabel) this.timeLabel = top?.getChildByName("timeLabel")?.getComponent(Label) ?? null;
    if (this.timeLabel) this.timeLabel.string = formatTime(this.time);
    this.schedule(this.doCountdownTime, 1);
    this.prop();
    readCurIndex();
    // Written only when the key is absent, so an existing text is left alone even if it reads as
    // 0.
    if (readText("curIndex") === null) writeText("curIndex", "0");
  }

  /**
   * Runs once a second. The tick that brings the time from 1 to 0 only draws "00: 00"; the
   * following tick takes the second branch and reports the time-out. With timebl false neither
   * branch runs.
   */
  doCountdownTime(): void {
    if (this.time > 0 && this.timebl) {
      this.time -= 1;
      if (this.timeLabel) this.timeLabel.string = formatTime(this.time);
    } else if (this.ddd && this.timebl) {
      this.Pretime();
    }
  }

  Pretime(): void {
    // Cleared first, because the schedule goes on ticking at 0 and would otherwise add a new panel
    // every second.
    this.ddd = false;
    this.place(this.presentPrefab);
  }

  /**
   * Adds a panel as a child of this layer and returns it; an unset prefab places nothing.
   */
  private place(prefab: Prefab | null): Node | null {
    if (!prefab) return null;
    const n = instantiate(prefab);
    this.node.addChild(n);
    return n;
  }

  formatTime(seconds: number): string {
    return formatTime(seconds);
  }

  /**
   * Fits the layer to the board and redraws the counts. The top bar goes 100 above the board's
   * upper edge and the buttons 80 below its lower edge: a height of 1033 gives y 616.5 and −596.5.
   */
  prop(): void {
    const h = this.board()?.layout?.height ?? 0;
    this.node.getChildByName("top")?.setPosition(0, h / 2 + 100);
    this.bar()?.setPosition(0, -(h / 2 + 80));
    const d = GameMgr.getInstance().getUseData();
    COUNT_FIELDS.forEach((f, i) => {
      const b = this.button(i);
      const label = b?.getChildByName("label");
      const l = label?.getComponent(Label);
      if (l) l.string = String(d[f]);
      // A count of 0 swaps the number for the badge. The way back, from badge to number, is made
      // in buy().
      if (d[f] === 0) {
        if (label) label.active = false;
        const add = b?.getChildByName("add");
        if (add) add.active = true;
      }
    });
  }

  /** Hides the hint and the cancel button of prop button `index` (0 Remove, 2 Swap). */
  active(index: number): void {
    const b = this.button(index);
    // The hint and the cancel button are found by position, so the order of a prop button's
    // children must stay as it is.
    const hint = b?.children[3];
    const cancel = b?.children[4];
    if (hint) hint.active = false;
    if (cancel) cancel.active = false;
  }

  private showHint(index: number): void {
    const b = this.button(index);
    const hint = b?.children[3];
    const cancel = b?.children[4];
    if (hint) hint.active = true;
    if (cancel) cancel.active = true;
  }

  /** A video for one more of a prop: the badge becomes the count; the prop is not used by this press. */
  private buy(index: number, kind: number): void {
    CtlPlatform.openRewardVideo(9, () => {
      const mgr = GameMgr.getInstance();
      // The prop is granted before the validity check, so the reward is kept even when this layer
      // was destroyed during the video. Only the redrawing below needs living nodes.
      mgr.setUseData(kind, 1);
      if (!this.isValid) return;
      const b = this.button(index);
      const label = b?.getChildByName("label");
      const l = label?.getComponent(Label);
      if (l) l.string = String(mgr.getUseData()[COUNT_FIELDS[index] as keyof UseData]);
      if (label) label.active = true;
      const add = b?.getChildByName("add");
      if (add) add.active = false;
    });
  }

  private count(index: number): number {
    return GameMgr.getInstance().getUseData()[COUNT_FIELDS[index] as keyof UseData];
  }

  BtnRemove(): void {
    // This press lowers no count; it shows the hint and hands over to the board's remove(). The
    // shuffle, in contrast, is paid for at once.
    if (this.count(0) > 0) {
      this.showHint(0);
      this.board()?.remove();
      this.prop();
    } else this.buy(0, 1);
  }

  BtnRandom(): void {
    if (this.count(1) > 0) {
      // Paid before the shuffle, so that prop() afterwards draws the lowered count.
      GameMgr.getInstance().setUseData(2, -1);
      this.board()?.random();
      this.prop();
    } else this.buy(1, 2);
  }

  BtnChange(): void {
    if (this.count(2) > 0) {
      this.showHint(2);
      this.board()?.change();
      this.prop();
    } else this.buy(2, 3);
  }

  BtnRestart(): void {
    if (this.count(3) > 0) {
      // Taken before the scene is loaded anew; no redraw follows, since the new scene reads the
      // counts in its own start().
      GameMgr.getInstance().setUseData(4, -1);
      director.loadScene("GameScene");
    } else this.buy(3, 4);
  }

  BtnBack(): void {
    this.place(this.backPrefab);
  }

  Success(): void {
    if (DataMgr.isMusic) SoundMgr.playPath("audio/success");
    // Stops the clock, so no time-out panel can follow a win.
    this.timebl = false;
    // r is 0, 1 or 2, so about one win in three shows getPrefab, and only while the reward
    // position is below 30. At 30 every win shows successPrefab.
    const r = Math.floor(Math.random() * 3);
    const c = readCurIndex();
    this.place(r === 0 && c < 30 ? this.getPrefab : this.successPrefab);
  }

  Fail(): void {
    if (DataMgr.isMusic) SoundMgr.playPath("audio/fail");
    this.place(this.failPrefab);
  }
}
register("UILayer", UILayer, {
  props: {
    successPrefab: "prefab",
    failPrefab: "prefab",
    presentPrefab: "prefab",
    backPrefab: "prefab",
    getPrefab: "prefab",
    timeLabel: { comp: "Label" },
  },
});
