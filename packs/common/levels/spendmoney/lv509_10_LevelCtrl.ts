// lv509_10: ten bills buy ten items while the grandmother runs back and forth; item 9 sends her on a
// run that unlocks item 1, whose purchase makes her and a second dancer dance to the level's music.
import { type Node, register, Skeleton, tween, tweenManager } from "@engine/2d";
import { AudioManager } from "../shell/AudioManager";
import { PURCHASE_SOUND, SPEND_PROPS, SpendMoneyLevel, type SpendOptions } from "./SpendMoneyLevel";

/**
 * winCount and successDelay put the win 3 s after the tenth counted purchase. With hiddenBuys
 * false, items 5 and 6 refuse bills until item 8 has shown them.
 */
export const LV509_10: SpendOptions = {
  prefix: "lv509_10_",
  bubble: "index",
  topBill: "last",
  copyPicture: false,
  copyScale: false,
  freezeScroll: true,
  hitChild: false,
  hiddenBuys: false,
  stackReturn: false,
  opening: -1,
  input: "open",
  guide: "vectors",
  guideAt: "start",
  winCount: 10,
  successDelay: 3,
  breathe: 1.01,
  musicRestore: "now",
};

/**
 * Indexed by a counter that runs from 1 to 4, so the index is the counter minus one.
 */
const DANCE = ["dz1", "dz2", "dz3", "dz4"];
/** Where the run stops for the blast, and how fast she walks there. */
const BLAST_AT = { x: 70, y: 100 };
/**
 * In units a second: the walk's duration is the distance divided by this, so she keeps the same
 * pace wherever the patrol has taken her.
 */
const WALK_SPEED = 600;

/**
 * Item 1 has two conditions that can be met in either order: isfreeze must be false and item 3
 * must be bought. runEnded and item 3's pulse callback each check the other condition when they
 * finish, so the later one unlocks it.
 */
export class lv509_10_LevelCtrl extends SpendMoneyLevel {
  readonly options = LV509_10;
  grandma: Node | null = null;
  great: Node | null = null;

  /**
   * Stays true until the pulse after the run has ended; item 3's purchase reads it to tell whether
   * the run is already over.
   */
  isfreeze = true;
  /**
   * Each dancer has a counter of her own, as their moves complete independently. It holds the
   * 1-based number of the move being played.
   */
  animcount1 = 1;
  animcount2 = 1;
  /** 0 patrol, 1 the run, 2 the dance. */
  grandmastate = 0;

  private skel(n: Node | null | undefined): Skeleton | null {
    return n?.getComponent(Skeleton) ?? null;
  }

  protected startLevel(): void {
    this.setGrandma(0);
  }

  /**
   * States 1 and 2 first stop her current tweens, because the endless patrol would otherwise go on
   * writing x and y against the new movement. Without a grandma node nothing happens and
   * grandmastate keeps its value.
   */
  setGrandma(state: number): void {
    const g = this.grandma;
    if (!g) return;
    this.grandmastate = state;
    const sk = this.skel(g.children[0]);
    if (state === 0) {
      sk?.setAnimation(0, "benpao", true);
      // One round takes 4 s, two to x 0 and two back to x -450, and scaleX is flipped before each
      // leg so that she faces the way she runs.
      tween(g)
        .repeatForever(
          tween(g)
            .call(() => {
              g.scaleX = 1;
            })
            .to(2, { x: 0, y: 0 })
            .call(() => {
              g.scaleX = -1;
            })
            .to(2, { x: -450, y: 0 }),
        )
        .start();
    } else if (state === 1) {
      tweenManager.stopAllByTarget(g);
      // Worked out from where the patrol was interrupted: from (0, 0) it is about 122 / 600 = 0.2
      // s, from (-450, 0) about 0.88 s.
      const d = Math.hypot(BLAST_AT.x - g.x, BLAST_AT.y - g.y) / WALK_SPEED;
      g.scaleX = 1;
      // The 1.2 s delay runs from the start of "penhuo" and leaves it time to play before "benpao"
      // loops again for the exit to x 800.
      tween(g)
        .to(d, { x: BLAST_AT.x, y: BLAST_AT.y })
        .call(() => sk?.setAnimation(0, "penhuo", false))
        .delay(1.2)
        .call(() => sk?.setAnimation(0, "benpao", true))
        .to(1, { x: 800 })
        .call(() => this.runEnded())
        .start();
    } else {
      tweenManager.stopAllByTarget(g);
      sk?.setAnimation(0, "benpao", true);
      g.scaleX = -1;
      tween(g)
        .to(1, { x: -120, y: 30 })
        .call(() => {
          g.scaleX = 1;
          this.dance(sk, () => {
            this.animcount1 = (this.animcount1 % 4) + 1;
            return this.animcount1;
          });
        })
        .start();
    }
  }

  /** Plays "dz1" once, then each completed move the next, for ever; `next` cycles the counter 1 to 4. */
  private dance(sk: Skeleton | null, next: () => number): void {
    // The listener is set before the first move starts, so that its completion is caught as well.
    // The counter goes from 1 to 2 and gives "dz2"; after 4 it becomes 4 % 4 + 1 = 1 and "dz1"
    // comes round again.
    if (!sk) return;
    sk.setCompleteListener(() => {
      sk.setAnimation(0, DANCE[next() - 1] as string, false);
    });
    sk.setAnimation(0, DANCE[0] as string, false);
  }

  /**
   * Second half of item 9's purchase: its line and its count wait until item 1's new look has
   * pulsed for 0.5 s.
   */
  private runEnded(): void {
    const one = this.Items[1];
    const look = one?.children[1];
    if (one) this.shownode(one, 1);
    if (!look) return;
    this.pulse(look, 0.5, () => {
      this.skel(look.children[0])?.setAnimation(0, "zz-dj", true);
      // From here on a later purchase of item 3 unlocks item 1 itself; the bought(3) check below
      // covers an earlier one.
      this.isfreeze = false;
      this.CheckSuccess();
      this.showDialog1(9);
      if (this.bought(3)) this.unlock(1);
    });
  }

  /**
   * Judges by interactable alone, so a locked item that nobody bought, such as item 1 at the
   * start, would also count as bought. Ask it only about items that start unlocked.
   */
  private bought(id: number): boolean {
    const n = this.Items[id];
    return !!n && this.itemOf(n)?.interactable === false;
  }

  private unlock(id: number): void {
    const n = this.Items[id];
    const it = n ? this.itemOf(n) : null;
    if (it) it.interactable = true;
  }

  /**
   * Cases that break get their line and count at once. Item 1 counts without a line, and item 9
   * returns early because runEnded does both later; counting it here too would reach winCount one
   * purchase early.
   */
  onItemEvent(id: number): void {
    this.playsound(PURCHASE_SOUND, true);
    const item = this.Items[id] ?? null;
    if (!item) return;
    const breathes = this.itemOf(item)?.isbreathe === true;
    switch (id) {
      case 1:
        this.finale();
        this.CheckSuccess();
        return;
      case 0:
      case 7:
        this.jellyPulse(item, breathes);
        break;
      case 3:
        // isfreeze is read when the pulse ends, not at the purchase, so a run that finishes in
        // between is noticed.
        this.jellyPulse(item, breathes, () => {
          if (!this.isfreeze) this.unlock(1);
        });
        break;
      case 2:
      case 4:
      case 6:
        this.fillReveal(item, 1);
        break;
      case 5:
        this.fillReveal(item, 1, true);
        break;
      case 8:
        this.baseFill(item, false, () => {
          for (const k of [5, 6]) {
            const n = this.Items[k];
            if (n) n.active = true;
          }
        });
        break;
      case 9:
        this.baseFill(item, false, () => this.setGrandma(1));
        return;
      default:
        console.log(`[lv509_10] no purchase of id ${id}`);
        return;
    }
    this.showDialog1(id);
    this.CheckSuccess();
  }

  /**
   * The 1 s timer matches her 1 s walk to (-120, 30), so the second dancer appears as she starts
   * to dance; the music begins at once.
   */
  private finale(): void {
    this.setGrandma(2);
    this.scheduleOnce(() => {
      const one = this.Items[1];
      if (one) one.active = false;
      const great = this.great;
      if (!great) return;
      great.active = true;
      this.dance(this.skel(great), () => {
        this.animcount2 = (this.animcount2 % 4) + 1;
        return this.animcount2;
      });
    }, 1);
    void AudioManager.playMusic("lv509_10_bgm");
  }
}
register("lv509_10_LevelCtrl", lv509_10_LevelCtrl, {
  props: { ...SPEND_PROPS, grandma: "node", great: "node" },
});
