// lv509_13: a widow spends while the coffin's lid rocks at every purchase; after the tenth the coffin
// opens and its occupant rises for the closing line.
import { register, tween, tweenManager } from "@engine/2d";
import { PURCHASE_SOUND, SET_PROPS, SpendMoneyLevel, type SpendOptions } from "./SpendMoneyLevel";

export const LV509_13: SpendOptions = {
  prefix: "lv509_13_",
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
  openingBubble: 0,
  input: "line",
  guide: "markers",
  guideAt: "line",
  winCount: 10,
  successDelay: 3,
  breathe: 1.01,
  musicRestore: "timer",
};

/**
 * Ids that pulse when bought; the others reveal their last child.
 */
const JELLY = new Set([0, 1, 2, 4]);

/**
 * The win takes a longer path here: CheckSuccess counts and schedules NNrevive, whose last step
 * shows the closing line and schedules onGameSucc.
 */
export class lv509_13_LevelCtrl extends SpendMoneyLevel {
  readonly options = LV509_13;
  /**
   * Set when the finale is scheduled, so a later count cannot schedule a second one.
   */
  private revived = false;

  protected startLevel(): void {}

  onItemEvent(id: number): void {
    this.playsound(PURCHASE_SOUND, true);
    const item = this.Items[id] ?? null;
    if (!item) return;
    if (JELLY.has(id)) this.jellyPulse(item, this.itemOf(item)?.isbreathe === true);
    else this.fillReveal(item, item.children.length - 1);
    // Must come before CheckSuccess, which reads keeptime as the length of the line just shown.
    this.showDialog(id, 0);
    this.CheckSuccess();
  }

  /** Counts the purchase and rocks the lid; the tenth schedules the finale after its line. */
  override CheckSuccess(): void {
    this.plan++;
    const lid = this.speciaItems[0]?.getChildByName("lid");
    if (lid) {
      // A purchase within 0.9 s of the last one finds the lid still rocking; stopping it keeps two
      // tweens from driving the same angle.
      tweenManager.stopAllByTarget(lid);
      tween(lid)
        .to(0.2, { angle: 3 })
        .to(0.2, { angle: -3 })
        .to(0.2, { angle: 3 })
        .to(0.2, { angle: -3 })
        .to(0.1, { angle: 0 })
        .start();
    }
    // With winCount 10, the ninth purchase returns here and the tenth goes on.
    if (this.plan < this.options.winCount || this.revived) return;
    this.revived = true;
    // A tenth line of 19 characters holds the finale back 3.8 s.
    this.scheduleOnce(() => this.NNrevive(), this.keeptime);
  }

  /**
   * Runs the finale in steps: the lid slides and tilts for 0.4 s, the body moves for 0.5 s, 1 s
   * passes, and the figure appears at 1.9 s. The win is reported 3 s later, 4.9 s after the start.
   */
  NNrevive(): void {
    this.playsound("lv509_13_gc");
    const coffin = this.speciaItems[0];
    const lid = coffin?.getChildByName("lid");
    const mask = coffin?.getChildByName("mask");
    const body = mask?.children[0];
    const rise = () => {
      if (mask) mask.active = false;
      const fig = this.speciaItems[1];
      if (fig) {
        fig.active = true;
        // Starts 50 above its place so that the relative move ends exactly there: y 100 becomes
        // 150, then 100 again.
        fig.y += 50;
        fig.opacity = 0;
        tween(fig).by(0.5, { y: -50 }).start();
        tween(fig).to(0.5, { opacity: 255 }).start();
      }
      this.showDialog(11, 1);
      this.shownode(this.Items[0] ?? null, 2);
      this.scheduleOnce(() => this.onGameSucc(), 3);
    };
    if (lid) {
      // Rocking also drives the angle, so it has to end before the lid opens.
      tweenManager.stopAllByTarget(lid);
      tween(lid).to(0.2, { x: -315 }).to(0.2, { angle: 15 }).start();
    }
    if (!body) {
      // Without a body to move, the same 0.4 + 0.5 + 1 s passes before the figure appears.
      this.scheduleOnce(rise, 1.9);
      return;
    }
    tween(body).delay(0.4).to(0.5, { y: 0 }).delay(1).call(rise).start();
  }
}
register("lv509_13_LevelCtrl", lv509_13_LevelCtrl, { props: SET_PROPS });
