// The rhythm level's controller: the bottom buttons, the dancer, combo and perfect badges, the health
// bar, the first-run guide and the results panel with the stored best score.

import { numberText } from "@common/stored/stored";
import {
  Component,
  Label,
  type Node,
  register,
  type Skeleton,
  type Sprite,
  storage,
  tween,
  tweenManager,
} from "@engine/2d";
import { AudioManager } from "../shell/AudioManager";
import { shellStored, storedChoice } from "../shell/GameData";
import type { LevelCtrl_CommonResult } from "../shell/LevelCtrl_CommonResult";
import { ListenerManager } from "../shell/ListenerManager";
import { ListenerType } from "../shell/ListenerType";
import { EventType } from "./Generate";
import { NumUnit } from "./NumUnit";

/**
 * Stored under this exact name between runs, so changing the text makes a player who has seen the
 * guide get it again.
 */
export const FIRST_KEY = "Mini-Games-Lullwick-327_4_isFirst";
export const BEST_KEY = "Mini-Games-Lullwick-327_4_maxScore";

/** Dancer clips by stage: idle, then the hit of kinds 0, 1, 2. */
const IDLE = ["dj", "dz4-2", "dz4"];
/**
 * Indexed by kind first and by stage second, so kind 1 at stage 2 gives "dz3".
 */
const HIT = [
  ["dz1-2", "dz2-2", "dz3-4"],
  ["dz1", "dz2", "dz3"],
  ["dz1-3", "dz2-3", "dz3-5"],
];
const GREEN = "#94e444";
const ORANGE = "#fc9434";
const RED = "#fc4c44";

/** The guide was shown once ("false" stored under the first-play key). */
export function rhythmGuideShown(): boolean {
  return storedChoice(FIRST_KEY, "false") !== undefined;
}

/** The stored best score, or null when absent or not a score (one line). */
export function readBest(): number | null {
  // Text that does not read as a number within these bounds counts as absent, so a stored "abc"
  // gives null.
  return shellStored.text(BEST_KEY, numberText(0, Number.MAX_SAFE_INTEGER)) ?? null;
}

export class LevelCtrl_327_4 extends Component {
  generator: Node | null = null;
  comboLabel: Label | null = null;
  pefect: Node | null = null;
  girlSpine: Skeleton | null = null;
  bottomBtns: Node[] = [];
  hp: Sprite | null = null;
  resultNode: Node | null = null;
  popNode: Node | null = null;
  guideNode: Node | null = null;

  hpNums = 10;
  /**
   * Counts wrong taps and misses together; `missNums` is the part of it that came from misses.
   * Hits do not lower it, so lost health stays lost for the run.
   */
  failNums = 0;
  succNums = 0;
  missNums = 0;
  pefectNums = 0;
  /**
   * Longest combo so far, counted from 2 up: a run of single hits leaves it at 0 and earns no
   * combo points.
   */
  maxCombo = 0;
  curStage = 0;
  /** The run has ended; `failed` says how. */
  ended = false;
  failed = false;
  private closed = false;

  override onLoad(): void {
    // Each button's node name must be the number of its kind, because `onClickBtn` reads the kind
    // from there.
    for (const b of this.bottomBtns) b?.on("touch-end", () => this.onClickBtn(b), this);
    const g = this.generator;
    if (g) {
      g.on(EventType.ON_TRIGGER_SUCC, this.onTriggerSucc, this);
      g.on(EventType.ON_TRIGGER_FAIL, () => this.onTriggerFail(false), this);
      g.on(EventType.ON_TRIGGER_MISS, () => this.onTriggerFail(true), this);
      g.on(EventType.ALL_TRIGGER, () => this.onResult(false), this);
    }
    // Hit clips play once without looping, and their end brings back the idle loop. The stage is
    // read when the clip ends, so the idle follows the latest hit.
    this.girlSpine?.setCompleteListener(() => {
      this.girlSpine?.setAnimation(0, IDLE[this.curStage] as string, true);
    });
    if (this.guideNode) {
      this.guideNode.active = false;
      if (!rhythmGuideShown()) {
        this.guideNode.active = true;
        // Stored as soon as the guide is shown, not when it is hidden, so a retry before the first
        // tap already starts without it.
        storage.setItem(FIRST_KEY, "false");
      }
    }
  }

  onClickBtn(btn: Node): void {
    const k = Number(btn.name);
    // A button whose name is not a whole number is ignored and sends no trigger.
    if (!Number.isInteger(k)) return;
    this.generator?.emit(EventType.TRIGGER, k);
  }

  private hideGuide(): void {
    if (this.guideNode) this.guideNode.active = false;
  }

  private playAnim(node: Node | null | undefined): void {
    if (!node) return;
    // Activated before playing, because the badges start out hidden in the prefab.
    node.active = true;
    (node.getComponent("Animation") as { play(): unknown } | null)?.play();
  }

  onTriggerSucc(isPerfect: boolean, combo: number, kind: number): void {
    this.hideGuide();
    void AudioManager.playEffect("327_4_spot");
    if (isPerfect) {
      this.playAnim(this.pefect);
      this.pefectNums++;
    }
    // A single hit after a break leaves the label and `maxCombo` as they were.
    if (combo > 1) {
      this.maxCombo = Math.max(this.maxCombo, combo);
      if (this.comboLabel) {
        this.comboLabel.node.active = true;
        this.comboLabel.string = String(combo);
        this.playAnim(this.comboLabel.node.parent);
      }
    }
    // The stage rises every five hits and wraps after three: combo 4 gives 0, 5 gives 1, 10 gives
    // 2 and 15 gives 0 again. It must be set before `showGirlSpine`, which picks the clip by it.
    this.curStage = Math.floor(combo / 5) % 3;
    this.succNums++;
    this.showGirlSpine(kind);
  }

  showGirlSpine(kind: number): void {
    // A kind outside the table yields no clip, and the dancer keeps the current animation.
    const clip = HIT[kind]?.[this.curStage];
    if (clip) this.girlSpine?.setAnimation(0, clip, false);
  }

  /** The share of health left and the colour it shows. */
  static health(hpNums: number, failNums: number): { h: number; color: string } {
    const h = (hpNums - failNums) / hpNums;
    // Both limits are strict. With 10 health, 4 failures leave 0.6 and stay green, 7 leave 0.3 and
    // stay orange, and 8 leave 0.2 and turn red.
    return { h, color: h < 0.3 ? RED : h < 0.6 ? ORANGE : GREEN };
  }

  onTriggerFail(isMiss = false): void {
    this.hideGuide();
    void AudioManager.playEffect("327_4_error");
    if (isMiss) this.missNums++;
    this.failNums++;
    const { h, color } = LevelCtrl_327_4.health(this.hpNums, this.failNums);
    const bar = this.hp;
    if (bar) {
      bar.node.color = color;
      bar.fillRange = Math.max(0, h);
      const box = bar.node.parent;
      if (box && h < 0.3) {
        // Each further failure in the red comes through here again, so the running pulse is
        // stopped first; otherwise endless tweens would pile up on the same box.
        tweenManager.stopAllByTarget(box);
        const warn = box.getChildByName("warn");
        const light = (on: boolean) => () => {
          if (warn) warn.active = on;
        };
        // One cycle lasts half a second: the warning sign is on while the box grows and off while
        // it shrinks.
        tween(box)
          .repeatForever(
            tween(box).call(light(true)).to(0.25, { scale: 1.1 }).call(light(false)).to(0.25, { scale: 1 }),
          )
          .start();
      }
      const val = box?.getChildByName("val");
      const text = val?.getComponent(Label);
      if (val && text) {
        // The number changes at the end of this half-second bounce, after the bar has already
        // moved. A quick second failure cancels the pending change, and its own later value is
        // written instead.
        tweenManager.stopAllByTarget(val);
        tween(val)
          .to(0.2, { scale: 1.2 })
          .to(0.3, { scale: 1 })
          .call(() => {
            text.string = String(Math.round(100 * Math.max(0, h)));
          })
          .start();
      }
    }
    if (h <= 0) {
      if (this.popNode) this.popNode.active = true;
      this.onResult(true);
    }
  }

  /** This run's score. */
  get score(): number {
    // Each hit gives 5, a perfect one 5 more, and each step of the longest combo 5. For 120
    // perfect hits in a row that is 600 + 600 + 600 = 1800.
    return 5 * this.succNums + 5 * this.pefectNums + 5 * this.maxCombo;
  }

  onResult(failed = false): void {
    // The first ending wins: a later call cannot turn a failed run into a finished one or show the
    // results twice.
    if (this.ended) return;
    this.ended = true;
    this.failed = failed;
    const score = this.score;
    // Read before the new best is stored, so a run of 1200 over a stored 900 still shows 900 as
    // the best. Without a stored best, the run's own score is shown.
    const best = readBest() ?? score;
    const panel = this.resultNode;
    const rows = panel?.getChildByName("content")?.children ?? [];
    // Rows are found by their position under "content" and labels by name, so the order of rows in
    // the prefab must match these numbers.
    const count = (row: number, name: string, v: number, units: string) => {
      const l = rows[row]?.getChildByName(name)?.getComponent(Label);
      if (l) void NumUnit.numberAddAnim(l, v, { duration: 0.5, units, fixNum: 0 });
    };
    count(0, "maxVal", best, " ");
    count(0, "curVal", score, " ");
    const judged = this.succNums + this.failNums;
    // With nothing judged the accuracy is 0, which avoids dividing zero by zero. Misses are part
    // of `failNums` and so lower it too.
    count(1, "val", judged ? (100 * this.succNums) / judged : 0, "%");
    count(2, "val", this.pefectNums, " ");
    count(3, "val", this.maxCombo, " ");
    count(4, "val", this.missNums, " ");
    storage.setItem(BEST_KEY, String(Math.max(score, best)));
    const show = (name: string, on: boolean) => {
      const n = panel?.getChildByName(name);
      if (n) n.active = on;
    };
    show("by", this.failNums === 0);
    show("succ", !failed);
    show("fail", failed);
    this.generator?.emit(EventType.PAUSE);
    const box = this.hp?.node.parent;
    // The low-health pulse repeats forever and has to be stopped explicitly.
    if (box) tweenManager.stopAllByTarget(box);
    if (this.generator) this.generator.active = false;
    if (this.popNode) this.popNode.active = true;
    if (panel) {
      panel.active = true;
      panel.getChildByName("fanhui")?.once("touch-end", () => this.onRetry(), this);
      panel.getChildByName("x")?.once("touch-end", () => this.onClose(), this);
    }
    void AudioManager.playEffect(failed ? "327_4_fail" : "327_4_success");
  }

  private onRetry(): void {
    // `once` covers repeated taps on one button; this flag, shared with `onClose`, also stops the
    // other button from acting after the first.
    if (this.closed) return;
    this.closed = true;
    ListenerManager.getInstance().trigger(ListenerType.RESTART_GAME);
  }

  /** Close: a finished run reports success, a failed one failure. */
  private onClose(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.failed) this.result()?.onGameFail();
    else this.onWin();
  }

  private result(): LevelCtrl_CommonResult | null {
    return this.node.getComponent("LevelCtrl_CommonResult") as LevelCtrl_CommonResult | null;
  }

  onWin(): void {
    this.result()?.onGameSucc();
  }
}
register("327_4_LevelCtrl", LevelCtrl_327_4, {
  props: {
    generator: "node",
    comboLabel: { comp: "Label" },
    pefect: "node",
    girlSpine: { comp: "Skeleton" },
    bottomBtns: ["node"],
    hp: { comp: "Sprite" },
    resultNode: "node",
    popNode: "node",
    guideNode: "node",
  },
});
