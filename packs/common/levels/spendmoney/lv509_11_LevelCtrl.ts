// lv509_11: a live-streaming room; each purchase upgrades an item, speaks a line and brings followers
// to the stream overlay. Item 6 waits for the prop and then starts a 7 s dance; item 7 refuses bills
// until item 2 is bought, then merges into it.
import { Animation, type Node, register, Skeleton, tween, tweenManager } from "@engine/2d";
import { AudioManager } from "../shell/AudioManager";
import { COMMENTS_2, COMMENTS_3, type lv509_11_directui } from "./lv509_11_directui";
import type { SpendItem } from "./SpendItem";
import { PURCHASE_SOUND, SET_PROPS, SPEND_PROPS, SpendMoneyLevel, type SpendOptions } from "./SpendMoneyLevel";

/**
 * winCount is reached by the ten items alone: each calls CheckSuccess once when bought, while the
 * prop, id 11, never does.
 */
export const LV509_11: SpendOptions = {
  prefix: "lv509_11_",
  bubble: "index",
  topBill: "last",
  copyPicture: true,
  copyScale: true,
  freezeScroll: true,
  hitChild: true,
  hiddenBuys: false,
  stackReturn: true,
  opening: 11,
  input: "open",
  guide: "vectors",
  guideAt: "start",
  winCount: 10,
  successDelay: 3,
  breathe: 1.01,
  musicRestore: "timer",
};

/**
 * Leaving out the one follower a second, six purchases give 10 + 6 × 888 = 5338 and position 5,
 * and the seventh gives 6226 and position 1.
 */
export const FANS_PER_PURCHASE = 888;

export class lv509_11_LevelCtrl extends SpendMoneyLevel {
  readonly options = LV509_11;
  directui: lv509_11_directui | null = null;

  protected startLevel(): void {
    // once, not on: the cupboard opens at the first touch and later touches do nothing.
    const cupboard = this.speciaItems[0];
    cupboard?.once("touch-end", this.OpenCupboard, this);
    const first = this.breatheItems[0];
    if (first) this.shownode(first, 0);
    this.showDialog1(11);
  }

  OpenCupboard(): void {
    this.shownode(this.speciaItems[0] ?? null, 1);
    const inside = this.speciaItems[1];
    if (inside) inside.active = true;
  }

  Openlight(): void {
    const light = this.speciaItems[3];
    if (light) light.active = true;
  }

  /** Item 7 refuses the bill while item 2 is unbought. */
  protected override buy(item: SpendItem): boolean {
    // An item 2 that is still interactable has not been bought. Returning false before super.buy
    // leaves item 7 buyable, so the player can try again after buying item 2.
    const two = this.Items[2];
    if (item.id === 7 && two && this.itemOf(two)?.interactable) {
      this.showDialog1(10);
      return false;
    }
    return super.buy(item);
  }

  private breathes(n: Node | null | undefined): boolean {
    return !!n && this.itemOf(n)?.isbreathe === true;
  }

  /**
   * The prop arrives here too, as id 11, and gets the purchase sound like a bill. Items 6 and 7
   * and the prop return early: 6 counts after its dance without a line, 7 speaks and counts after
   * the merge, and the prop does neither.
   */
  onItemEvent(id: number): void {
    this.playsound(PURCHASE_SOUND, true);
    const item = this.Items[id] ?? null;
    switch (id) {
      case 0:
      case 3:
      case 4:
      case 8:
      case 9:
        if (item) this.fillReveal(item, 1);
        break;
      case 1:
      case 5:
        if (item) this.jellyPulse(item, this.breathes(item));
        break;
      case 2:
        if (item)
          this.jellyPulse(item, this.breathes(item), () => {
            // Only the list is exchanged; the overlay draws from it at its next one-second tick.
            if (this.directui) this.directui.tbarr = COMMENTS_2;
          });
        break;
      case 6:
        this.ItemFun3();
        return;
      case 7:
        this.ItemFun4();
        return;
      case 11:
        this.ItemFun5();
        return;
      default:
        console.log(`[lv509_11] no purchase of id ${id}`);
        return;
    }
    this.showDialog1(id);
    this.CheckSuccess();
  }

  /** The dance: 7 s of the show, then item 6 dances on and the purchase counts. */
  ItemFun3(): void {
    void AudioManager.playMusic("lv509_bgm_kms");
    const show = this.speciaItems[5];
    const six = this.Items[6];
    if (show) {
      show.active = true;
      show.children[0]?.getComponent(Animation)?.play();
      show.children[1]?.getComponent(Skeleton)?.setAnimation(0, "dz", true);
    }
    // Item 6's own look is hidden while the show runs, then returns in the callback already
    // dancing.
    const look = six?.children[1];
    if (look) look.active = false;
    const light = this.speciaItems[3];
    if (light) light.active = true;
    // Counting here and not at the purchase keeps the win from coming up during the dance, even
    // when item 6 is the tenth item.
    this.scheduleOnce(() => {
      if (light) light.active = false;
      if (look) {
        look.active = true;
        look.getComponent(Skeleton)?.setAnimation(0, "dz", true);
      }
      if (show) show.active = false;
      this.CheckSuccess();
    }, 7);
  }

  /** Item 7 pulses, slides onto item 2 and fades; item 2 takes its merged look. */
  ItemFun4(): void {
    const seven = this.Items[7];
    const two = this.Items[2];
    if (!seven || !two) return;
    // The pulse and the tween below start together; the tween's 0.5 s delay holds item 7 in place
    // before it slides.
    this.jellyPulse(seven, false);
    // The target is item 2's position at this moment, in local coordinates, so the slide relies on
    // both items having the same parent space. The count comes 2 s after the purchase: three steps
    // of 0.5 s and then the pulse.
    tween(seven)
      .delay(0.5)
      .to(0.5, { x: two.x, y: two.y })
      .to(0.5, { opacity: 0 })
      .call(() => {
        // Ends movement still running on item 2 itself before its look changes.
        tweenManager.stopAllByTarget(two);
        this.shownode(two, 2);
        const merged = two.children[2];
        this.showDialog1(7);
        if (!merged) return;
        this.pulse(merged, 0.5, () => {
          // The merged look breathes if item 7 was set to, as it takes over that item's place;
          // item 2's own flag is not asked.
          if (this.breathes(seven)) this.breaction(merged);
          if (this.directui) this.directui.tbarr = COMMENTS_3;
          this.CheckSuccess();
        });
      })
      .start();
  }

  /** The prop unlocks item 6. */
  ItemFun5(): void {
    const six = this.Items[6];
    if (!six) return;
    tweenManager.stopAllByTarget(six);
    this.shownode(six, 1);
    const look = six.children[1];
    if (look) {
      // The arrow function keeps `this` bound when the tween calls the curve.
      const ease = (t: number) => this._jellyCurve(t);
      tween(look)
        .to(0.5, { scaleX: 1.2, scaleY: 1.25 }, { easing: ease })
        .call(() => {
          if (this.breathes(six)) this.breaction(look);
        })
        .start();
      look.getComponent(Skeleton)?.setAnimation(0, "dj", true);
    }
    // Set straight away, so a bill can be dropped while the 0.5 s pulse is still playing.
    const it = this.itemOf(six);
    if (it) it.interactable = true;
  }

  /**
   * Tying the followers to the count means they come when a purchase counts, not when the bill
   * lands: 7 s later for item 6, 2 s later for item 7, and not at all for the prop.
   */
  override CheckSuccess(): void {
    this.directui?.UpDataFans(FANS_PER_PURCHASE);
    super.CheckSuccess();
  }
}
register("lv509_11_LevelCtrl", lv509_11_LevelCtrl, {
  props: {
    ...SPEND_PROPS,
    ...SET_PROPS,
    directui: { comp: "lv509_11_directui" },
  },
});
