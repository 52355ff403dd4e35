// lv509_12: an elderly couple starts out cold and ten purchases furnish their life; item 2 unlocks
// item 6, item 3 changes item 1's looks, and item 6 brings item 2's third stage.
import { Animation, type Node, register, tweenManager } from "@engine/2d";
import { PURCHASE_SOUND, SET_PROPS, SpendMoneyLevel, type SpendOptions } from "./SpendMoneyLevel";

export const LV509_12: SpendOptions = {
  prefix: "lv509_12_",
  bubble: "set",
  voiceFrom: 0,
  topBill: "last",
  copyPicture: true,
  copyScale: true,
  freezeScroll: true,
  hitChild: true,
  hiddenBuys: false,
  stackReturn: true,
  opening: 10,
  openingBubble: 1,
  input: "line",
  guide: "markers-delay",
  guideAt: "line",
  winCount: 10,
  successDelay: 3,
  breathe: 1.01,
  musicRestore: "timer",
};

/** The bubble of each line (the others in bubble 0). */
const BUBBLE: Record<number, number> = { 2: 1, 3: 2, 6: 1, 8: 1, 10: 1 };

/**
 * A purchase enters through onItemEvent, which plays the sound, changes the item, shows its line
 * and then counts it towards the win.
 */
export class lv509_12_LevelCtrl extends SpendMoneyLevel {
  readonly options = LV509_12;

  protected startLevel(): void {}

  /**
   * A node without an item component counts as not breathing.
   */
  private breathes(n: Node): boolean {
    return this.itemOf(n)?.isbreathe === true;
  }

  /**
   * The id is both the index into Items and the number of the line. An empty slot still plays the
   * sound, but shows no line and counts nothing.
   */
  onItemEvent(id: number): void {
    this.playsound(PURCHASE_SOUND, true);
    const item = this.Items[id] ?? null;
    if (!item) return;
    switch (id) {
      case 0:
      case 1:
      case 5:
        this.jellyPulse(item, this.breathes(item));
        break;
      case 2:
        this.jellyPulse(item, this.breathes(item));
        this.unlock(6);
        break;
      case 3:
        // The change of item 1 is handed to the pulse as its callback instead of running at once.
        this.jellyPulse(item, this.breathes(item), () => this.restyleItem1());
        break;
      case 6:
        this.jellyPulse(item, this.breathes(item));
        this.thirdStage();
        break;
      default:
        // Items 4, 7, 8 and 9 reveal their last child: with three children that is index 2.
        this.fillReveal(item, item.children.length - 1);
    }
    // Item 3 speaks in bubble 2, while item 4 has no entry and falls back to bubble 0.
    this.showDialog(id, BUBBLE[id] ?? 0);
    this.CheckSuccess();
  }

  /**
   * Lets the item take bills from now on; an empty slot or a node without the component is
   * skipped.
   */
  private unlock(id: number): void {
    const n = this.Items[id];
    const it = n ? this.itemOf(n) : null;
    if (it) it.interactable = true;
  }

  /** Item 1's looks change: look 1's child 0 shows; look 0's child 0 shows and its child 1 hides. */
  private restyleItem1(): void {
    const one = this.Items[1];
    const look1 = one?.children[1]?.children[0];
    if (look1) look1.active = true;
    const look0 = one?.children[0];
    if (look0?.children[0]) look0.children[0].active = true;
    if (look0?.children[1]) look0.children[1].active = false;
  }

  private thirdStage(): void {
    const two = this.Items[2];
    if (!two) return;
    // Item 2 may still be pulsing or breathing from its own purchase; those tweens end here so
    // that they do not run along with the new stage's pulse.
    tweenManager.stopAllByTarget(two);
    this.shownode(two, 2);
    const stage = two.children[2];
    if (!stage) return;
    this.pulse(stage, 0.5, () => {
      const last = two.children[3];
      if (last) last.active = true;
      // Starts the three animations together once the pulse is over; a missing node, or one
      // without an Animation, is passed over.
      for (const n of [this.Items[6]?.children[1], last, stage]) n?.getComponent(Animation)?.play();
      // Breathing moves from item 2, whose tweens were stopped above, to its new stage.
      if (this.breathes(two)) this.breaction(stage);
    });
  }
}
register("lv509_12_LevelCtrl", lv509_12_LevelCtrl, { props: { ...SET_PROPS, day: "number" } });
